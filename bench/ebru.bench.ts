// The marbling tray in Debian Chromium at 1920 × 1080: the time of one engine step (transforms
// and redraw) against the 16.7 ms frame budget (goal: 95th percentile under 0.5), and the page's
// processor time over 10 s while settled and while the window is minimised, each against the same
// 10 s while running (goal: about 0, under 0.02).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';

const chromium = chromiumBul();
if (!chromium) {
  console.log('ebru: chromium yok, ölçülmedi');
  process.exit(0);
}
const ebruJs = readFileSync(fileURLToPath(new URL('../app/arayuz/temalar/ebru-damla/ebru.js', import.meta.url)));
const tema = JSON.parse(readFileSync(fileURLToPath(new URL('../app/arayuz/temalar/ebru-damla/koyu/tema.json', import.meta.url)), 'utf8'));

const web = createServer((q, r) => {
  if (q.url === '/ebru.js') {
    r.writeHead(200, { 'content-type': 'text/javascript' });
    return r.end(ebruJs);
  }
  r.writeHead(200, { 'content-type': 'text/html' });
  // every frame callback is timed; those that did work are the engine's steps
  r.end(`<!doctype html><body style="margin:0"><canvas id="t" style="width:1920px;height:1080px;display:block"></canvas>
<script>const raf = requestAnimationFrame; globalThis.adimlar = [];
requestAnimationFrame = (f) => raf((z) => { const a = performance.now(); f(z); const s = performance.now() - a; if (s > 0.3) adimlar.push(s); });</script>
<script src="/ebru.js"></script>
<script>LirvaneEbru.baslat(document.getElementById('t'), ${JSON.stringify({ renkler: tema.ebru.renkler, zemin: tema.ebru.tekne, ayrac: tema.ebru.ayrac, damar: tema.ebru.damar, tohum: 7 })});</script>`);
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;

const s = await motorBaslat({ chromium, klasor: mkdtempSync(join(tmpdir(), 'ebru-olcum-')), gizli: true });
const b = s.baglanti;
try {
  const { targetId } = await b.gonder('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
  const cagir = (method: string, params?: object) => b.gonder(method as never, params as never, sessionId);
  await cagir('Emulation.setDeviceMetricsOverride', { width: 1920, height: 1080, deviceScaleFactor: 1, mobile: false });
  await cagir('Emulation.setFocusEmulationEnabled', { enabled: true });
  await cagir('Performance.enable');
  await cagir('Page.enable');
  await cagir('Page.navigate', { url: adres });
  const degerlendir = async (js: string) => ((await cagir('Runtime.evaluate', { expression: js, awaitPromise: true, returnByValue: true })) as { result: { value: unknown } }).result.value;
  const bekle = (ms: number) => new Promise((r) => setTimeout(r, ms));
  await bekle(1500);
  const gorevSuresi = async () => {
    const { metrics } = (await cagir('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const dokun = () => degerlendir(`dispatchEvent(new PointerEvent('pointerdown')), 1`);

  // running: a touch every 4 s keeps the tray from settling
  await degerlendir('adimlar.length = 0');
  await dokun();
  let t0 = await gorevSuresi();
  for (let i = 0; i < 5; i++) {
    await bekle(2000);
    if (i % 2 === 1) await dokun();
  }
  const calisirken = (await gorevSuresi()) - t0;
  const adimlar = ((await degerlendir('adimlar.slice()')) as number[]).sort((x, y) => x - y);
  const yuzde = (p: number) => adimlar[Math.min(adimlar.length - 1, Math.floor(adimlar.length * p))] ?? 0;

  // settled: no touch for long enough, then 10 s of nothing
  await bekle(14_000);
  t0 = await gorevSuresi();
  await bekle(10_000);
  const durulmus = (await gorevSuresi()) - t0;

  // minimised: a touch first, so the tray would run if frames came
  await dokun();
  const { windowId } = (await b.gonder('Browser.getWindowForTarget' as never, { targetId } as never)) as { windowId: number };
  await b.gonder('Browser.setWindowBounds' as never, { windowId, bounds: { windowState: 'minimized' } } as never);
  t0 = await gorevSuresi();
  await bekle(10_000);
  const kucuk = (await gorevSuresi()) - t0;
  const gizli = await degerlendir('document.visibilityState');

  const f = (x: number) => x.toFixed(3);
  console.log(`ebru adımı (1920×1080, ${adimlar.length} adım): ortanca ${f(yuzde(0.5))} ms = ${f(yuzde(0.5) / 16.7)}× kare, p95 ${f(yuzde(0.95))} ms = ${f(yuzde(0.95) / 16.7)}× kare (hedef p95 < 0.5)`);
  // a hidden engine cannot minimise its windows: the page stays visible and the figure says nothing
  const kucukMetni = gizli === 'hidden' ? `${f(kucuk * 1000)} ms = ${f(kucuk / calisirken)}×` : 'ölçülemedi (başsız motor pencereyi küçültmüyor)';
  console.log(`işlemci 10 s: çalışırken ${f(calisirken * 1000)} ms, durulmuş ${f(durulmus * 1000)} ms = ${f(durulmus / calisirken)}×, küçültülmüş ${kucukMetni} (hedef < 0.02)`);
} finally {
  s.kapat?.();
  web.close();
}
