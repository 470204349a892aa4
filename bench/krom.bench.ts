// The Chromium engine against plain Chromium started with the same flags, in one run:
// start to the first painted window, and a local page of 100 resources loaded through
// Lirvane's request handling (every request paused, handled and forwarded) against the same
// page in plain Chromium. Prints ratios (goals: start within 1.3×, page load within 1.15×).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';
import { kromMotor } from '../motor/krom/motor.ts';
import { pencereAc, programKlasoru, sekmeAc } from '../test/krom/ortam.ts';

const chromium = chromiumBul();
if (!chromium) {
  console.log('krom: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = 5;
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
const boya = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))';

const program = programKlasoru();
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#4a7"/></svg>';
const web = createServer((q, r) => {
  const yol = (q.url ?? '/').split('?')[0];
  if (yol.startsWith('/k/')) {
    r.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    return r.end(svg);
  }
  if (yol === '/arayuz') {
    r.writeHead(200, { 'content-type': 'text/html' });
    return r.end(readFileSync(join(program.arayuz, 'index.html')));
  }
  r.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
  const n = (q.url ?? '').split('?')[1] ?? '0';
  r.end(`<!doctype html><title>100</title>${Array.from({ length: 100 }, (_, i) => `<img src="/k/${i}.svg?${n}">`).join('')}`);
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

const duzKlasor = mkdtempSync(join(tmpdir(), 'krom-olcum-duz-'));
const lirvaneKlasor = mkdtempSync(join(tmpdir(), 'krom-olcum-'));

async function duzChromium(): Promise<{ baslangic: number; sayfa: number[] }> {
  const t0 = performance.now();
  const s = await motorBaslat({ chromium: chromium!, klasor: duzKlasor, gizli: true });
  const b = s.baglanti;
  const { targetId } = await b.gonder('Target.createTarget', { url: `${kok}/arayuz` });
  const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
  await b.gonder('Page.enable', undefined, sessionId);
  await b.gonder('Runtime.evaluate', { expression: `new Promise((r) => document.readyState === 'complete' ? r() : addEventListener('load', r))`, awaitPromise: true }, sessionId);
  await b.gonder('Runtime.evaluate', { expression: boya, awaitPromise: true }, sessionId);
  const baslangic = performance.now() - t0;
  const sayfa: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const yuklendi = new Promise<void>((c) => {
      const birak = b.dinle('Page.loadEventFired', () => {
        birak();
        c();
      }, sessionId);
    });
    const t = performance.now();
    await b.gonder('Page.navigate', { url: `${kok}/sayfa?d${i}` }, sessionId);
    await yuklendi;
    sayfa.push(performance.now() - t);
  }
  await s.kapat();
  return { baslangic, sayfa };
}

async function lirvane(): Promise<{ baslangic: number; sayfa: number[] }> {
  const t0 = performance.now();
  const m = kromMotor({
    arayuzKlasoru: program.arayuz,
    yollar: { kullaniciVerisi: lirvaneKlasor },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
  });
  const o = m.oturumlar.bolum('persist:talvenor');
  // what the browser's pipeline does to each request, at its simplest: look, then forward
  o.semaIsle('http', (istek) => o.ilet(istek.url, { method: istek.method, headers: new Headers(istek.headers), redirect: 'manual', isleyicisiz: true }));
  o.yanitBasliklari(() => {});
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  await m.uygulama.hazirOlunca();
  const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
  await m.pencereCalistir(p, boya);
  const baslangic = performance.now() - t0;
  const wc = await sekmeAc(m, p, 'persist:talvenor', 'about:blank');
  const sayfa: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    await wc.yukle(`${kok}/sayfa?l${i}`);
    sayfa.push(performance.now() - t);
  }
  m.uygulama.bitir(0);
  await m.bitti;
  return { baslangic, sayfa };
}

// the first start of each makes its folder (Lirvane installs its window pages then); the
// measured one is a returning user's start on the same folder
const ilkD = await duzChromium();
const ilkL = await lirvane();
console.log(`ilk başlangıç (boş klasör): Lirvane ${ilkL.baslangic.toFixed(0)} ms, düz Chromium ${ilkD.baslangic.toFixed(0)} ms, oran ${(ilkL.baslangic / ilkD.baslangic).toFixed(2)}×`);
const d = await duzChromium();
const l = await lirvane();
const ds = orta(d.sayfa);
const ls = orta(l.sayfa);
console.log(`başlangıç (ilk boyanmış pencere): Lirvane ${l.baslangic.toFixed(0)} ms, düz Chromium ${d.baslangic.toFixed(0)} ms, oran ${(l.baslangic / d.baslangic).toFixed(2)}× (hedef ≤ 1.3×)`);
console.log(`100 kaynaklı sayfa (ortanca ${TEKRAR}): Lirvane ${ls.toFixed(0)} ms, düz Chromium ${ds.toFixed(0)} ms, oran ${(ls / ds).toFixed(2)}× (hedef ≤ 1.15×)`);
web.closeAllConnections();
web.close();
