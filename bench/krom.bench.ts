// The Chromium engine against plain Chromium started with the same flags, in one run:
// start to the first painted window, and a local page of 100 resources loaded through
// Lirvane's request handling (every request paused, handled and forwarded) against the same
// page in plain Chromium, and a page opened in a new tab (from the asking to its load event)
// against a new tab of plain Chromium. Prints ratios (goals: start within 1.3×, page load
// within 1.15×).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';
import { kromMotor } from '../motor/krom/motor.ts';
import { pencereAc, programKlasoru, sekmeAc } from '../test/krom/ortam.ts';

const chromium = chromiumBul();
// A missing Chromium counts as a skipped measurement: the exit code is 0, and no server or folder
// has been made yet that would need closing.
if (!chromium) {
  console.log('krom: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = 5;
/**
 * Sorts a copy, so the caller's list keeps its order, and takes the element at half the length
 * rounded down: index 2 of the 5 samples here. An empty list would give undefined.
 */
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
/**
 * Kept as a string because it is evaluated inside the page. The second callback can run only in
 * the frame after the first one, so by the time the promise resolves the page has been through a
 * whole frame.
 */
const boya = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))';

const program = programKlasoru();
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#4a7"/></svg>';
// a new tab's page tells the server it has loaded
const geldiler = new Map<string, () => void>();
/**
 * Call this before opening the tab. The server looks the name up once, when the page reports, and
 * a report with no waiter is dropped, which would leave a later wait hanging for good.
 */
const geldi = (ad: string) => new Promise<void>((c) => geldiler.set(ad, c));
/**
 * Both browsers load from this one server, so its own cost weighs on both sides. The measured
 * pages and images are sent with no-store, so that later rounds fetch them again.
 */
const web = createServer((q, r) => {
  const yol = (q.url ?? '/').split('?')[0];
  if (yol === '/geldi') {
    geldiler.get((q.url ?? '').split('?')[1] ?? '')?.();
    r.writeHead(204);
    return r.end();
  }
  if (yol === '/yeni') {
    r.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
    // The page passes its own query on as the name: /yeni?l-t2 reports to /geldi?l-t2 once its
    // load event fires, which resolves the waiter stored under "l-t2".
    return r.end(`<!doctype html><title>yeni</title><p>yeni sekme<script>addEventListener('load', () => fetch('/geldi?' + location.search.slice(1)))</script>`);
  }
  if (yol.startsWith('/k/')) {
    r.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    return r.end(svg);
  }
  // Gives plain Chromium the index.html from Lirvane's own window page folder, so that the start
  // is timed to the first paint of comparable markup.
  if (yol === '/arayuz') {
    r.writeHead(200, { 'content-type': 'text/html' });
    return r.end(readFileSync(join(program.arayuz, 'index.html')));
  }
  // Any path not matched above gets the page of 100 images. Its query is copied into the image
  // addresses, so /sayfa?d3 asks for /k/0.svg?d3 to /k/99.svg?d3 and no two rounds share an
  // address.
  r.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
  const n = (q.url ?? '').split('?')[1] ?? '0';
  r.end(`<!doctype html><title>100</title>${Array.from({ length: 100 }, (_, i) => `<img src="/k/${i}.svg?${n}">`).join('')}`);
});
// Port 0 lets the system pick a free port, which is known only once the server listens; the
// address below must therefore be read after this wait.
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

const duzKlasor = mkdtempSync(join(tmpdir(), 'krom-olcum-duz-'));
const lirvaneKlasor = mkdtempSync(join(tmpdir(), 'krom-olcum-'));

/**
 * All times are in milliseconds. The two lists hold the raw samples, one per round, and the
 * medians are taken only when printing.
 */
type Olcum = { baslangic: number; sayfa: number[]; sekme: number[] };

async function duzChromium(): Promise<Olcum> {
  const t0 = performance.now();
  const s = await motorBaslat({ chromium: chromium!, klasor: duzKlasor, gizli: true });
  const b = s.baglanti;
  const { targetId } = await b.gonder('Target.createTarget', { url: `${kok}/arayuz` });
  const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
  await b.gonder('Page.enable', undefined, sessionId);
  // The load event may have fired before this code gets to run, so readyState is checked first;
  // waiting for the event alone could then never end.
  await b.gonder('Runtime.evaluate', { expression: `new Promise((r) => document.readyState === 'complete' ? r() : addEventListener('load', r))`, awaitPromise: true }, sessionId);
  await b.gonder('Runtime.evaluate', { expression: boya, awaitPromise: true }, sessionId);
  const baslangic = performance.now() - t0;
  const sayfa: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    // The listener is in place before the navigation is sent, so a fast load cannot slip past it.
    // It removes itself on the first event, so that it does not stay behind for later rounds.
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
  const sekme: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const ad = `d-t${i}`;
    const yuklendi = geldi(ad);
    const t = performance.now();
    const yeni = await b.gonder('Target.createTarget', { url: `${kok}/yeni?${ad}` });
    await yuklendi;
    sekme.push(performance.now() - t);
    // Closed after the sample is taken, so closing is not timed and the next round does not run
    // beside leftover tabs.
    await b.gonder('Target.closeTarget', { targetId: yeni.targetId });
  }
  // Waits for the browser to close, because the next call starts Chromium on the same folder, and
  // a profile folder serves one running browser at a time.
  await s.kapat();
  return { baslangic, sayfa, sekme };
}

async function lirvane(): Promise<Olcum> {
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
  // The tab is opened after the start figure is taken and on an empty page, so neither the start
  // nor the page loads include the cost of opening it.
  const wc = await sekmeAc(m, p, 'persist:talvenor', 'about:blank');
  const sayfa: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    await wc.yukle(`${kok}/sayfa?l${i}`);
    sayfa.push(performance.now() - t);
  }
  const sekme: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const ad = `l-t${i}`;
    const yuklendi = geldi(ad);
    const t = performance.now();
    // JSON.stringify turns the address into a quoted literal for the window's code. The call's
    // value is discarded with void: the end of the sample is the page's report to the server, the
    // same signal the plain side uses.
    await m.pencereCalistir(p, `void sekmeAc('persist:talvenor', ${JSON.stringify(`${kok}/yeni?${ad}`)})`);
    await yuklendi;
    sekme.push(performance.now() - t);
    // Takes the tab just opened out of the window before the next round; it relies on that tab
    // being the last entry of the list.
    await m.pencereCalistir(p, 'acilanSekmeler.at(-1).m.oge.remove()');
  }
  m.uygulama.bitir(0);
  await m.bitti;
  return { baslangic, sayfa, sekme };
}

// the first start of each makes its folder (Lirvane installs its window pages then); the
// measured one is a returning user's start on the same folder
const ilkD = await duzChromium();
const ilkL = await lirvane();
console.log(`ilk başlangıç (boş klasör): Lirvane ${ilkL.baslangic.toFixed(0)} ms, düz Chromium ${ilkD.baslangic.toFixed(0)} ms, oran ${(ilkL.baslangic / ilkD.baslangic).toFixed(2)}×`);
/**
 * The runs are awaited one after another, so the two browsers never compete for the machine while
 * either is being timed.
 */
const d = await duzChromium();
const l = await lirvane();
const ds = orta(d.sayfa);
const ls = orta(l.sayfa);
console.log(`başlangıç (ilk boyanmış pencere): Lirvane ${l.baslangic.toFixed(0)} ms, düz Chromium ${d.baslangic.toFixed(0)} ms, oran ${(l.baslangic / d.baslangic).toFixed(2)}× (hedef ≤ 1.3×)`);
console.log(`100 kaynaklı sayfa (ortanca ${TEKRAR}): Lirvane ${ls.toFixed(0)} ms, düz Chromium ${ds.toFixed(0)} ms, oran ${(ls / ds).toFixed(2)}× (hedef ≤ 1.15×)`);
const dt = orta(d.sekme);
const lt = orta(l.sekme);
console.log(`yeni sekmede sayfa (ortanca ${TEKRAR}): Lirvane ${lt.toFixed(0)} ms, düz Chromium ${dt.toFixed(0)} ms, oran ${(lt / dt).toFixed(2)}×`);
// Kept-alive connections would hold the server open after close, and the process with it, so they
// are dropped first.
web.closeAllConnections();
web.close();
