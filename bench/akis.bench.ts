// A 200 MiB answer streamed to a page: Lirvane's handler answer (the file read as a stream,
// through the engine's loopback route) against plain Chromium reading the same file from a plain
// local http server. Prints the time to the first byte the page reads, the time to its last, and
// the browser process's peak memory growth while it streams (goals: first byte within 1.2×,
// growth under 64 MiB). Also Lirvane reading the plain server's file in a tab of that server, which
// every request pauses for as well: the share of the first byte that the pause itself costs; and
// plain Chromium with its requests paused and continued at once, untouched or with the address
// changed as the loopback route changes it: what the engine itself costs for each, before any
// work of the browser process.
import { createServer } from 'node:http';
import { createReadStream, mkdtempSync, openSync, writeSync, closeSync, statSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';
import { kromMotor } from '../motor/krom/motor.ts';
import { pencereAc, programKlasoru, sekmeAc } from '../test/krom/ortam.ts';

if (!chromiumBul()) {
  console.log('akış: chromium yok, ölçülmedi');
  process.exit(0);
}
const MiB = 1 << 20;
const TEKRAR = 5;
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

const klasor = mkdtempSync(join(tmpdir(), 'akis-olcum-'));
const dosya = join(klasor, 'buyuk.bin');
const fd = openSync(dosya, 'w');
const blok = randomBytes(MiB);
for (let i = 0; i < 200; i++) writeSync(fd, blok);
closeSync(fd);
const boy = statSync(dosya).size;

/** what the page does: fetch, note the first piece and the last */
const okuma = (adres: string) => `(async () => {
  const t0 = performance.now();
  const r = await fetch(${JSON.stringify(adres)}, { cache: 'no-store' });
  const o = r.body.getReader();
  let ilk = 0, n = 0;
  for (;;) {
    const { value, done } = await o.read();
    if (done) break;
    if (!n) ilk = performance.now() - t0;
    n += value.length;
  }
  return [ilk, performance.now() - t0, n];
})()`;

const web = createServer((q, r) => {
  if (q.url === '/buyuk') {
    r.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(boy), 'cache-control': 'no-store' });
    return void createReadStream(dosya).pipe(r);
  }
  r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  r.end('<!doctype html><title>akış</title>');
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

type Olcum = { ilk: number; son: number; bellek: number };
type Sonuc = { akis: Olcum[]; duz: Olcum[] };

/** plain Chromium; `durdur`: its requests paused and continued at once, `yeniden`: the large
 *  file's request continued at another address of the same server */
async function duzChromium(kip: 'duz' | 'durdur' | 'yeniden' = 'duz'): Promise<Olcum[]> {
  const s = await motorBaslat({ chromium: chromiumBul()!, klasor: mkdtempSync(join(tmpdir(), 'akis-olcum-duz-')), gizli: true });
  const b = s.baglanti;
  const { targetId } = await b.gonder('Target.createTarget', { url: kip === 'duz' ? `${kok}/` : 'about:blank' });
  const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
  if (kip !== 'duz') {
    b.dinle('Fetch.requestPaused', (p, o) => {
      const url = kip === 'yeniden' && p.request.url.endsWith('/buyuk') ? p.request.url.replace('127.0.0.1', 'localhost') : undefined;
      void b.gonder('Fetch.continueRequest', { requestId: p.requestId, url }, o);
    });
    await b.gonder('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] }, sessionId);
    await b.gonder('Page.navigate', { url: `${kok}/` }, sessionId);
  }
  while ((await b.gonder('Runtime.evaluate', { expression: 'location.href', returnByValue: true }, sessionId)).result.value !== `${kok}/`) await new Promise((r) => setTimeout(r, 20));
  await b.gonder('Runtime.evaluate', { expression: `new Promise((r) => document.readyState === 'complete' ? r() : addEventListener('load', r))`, awaitPromise: true }, sessionId);
  const l: Olcum[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const r = await b.gonder('Runtime.evaluate', { expression: okuma('/buyuk'), awaitPromise: true, returnByValue: true }, sessionId, 300_000);
    if (r.exceptionDetails) throw new Error(`düz Chromium okuyamadı: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`);
    const [ilk, son, n] = r.result.value as number[];
    if (n !== boy) throw new Error(`düz Chromium ${n} bayt okudu`);
    l.push({ ilk, son, bellek: 0 });
  }
  await s.kapat();
  return l;
}

async function lirvane(): Promise<Sonuc> {
  const program = programKlasoru();
  const m = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'akis-olcum-l-')) }, gizli: true, sinyaller: false, cikis: () => {} });
  m.oturumlar.bolum('persist:talvenor').semaIsle('talvenor', (istek) =>
    new URL(istek.url).pathname === '/buyuk'
      ? new Response(Readable.toWeb(createReadStream(dosya)) as ReadableStream<Uint8Array>, { headers: { 'content-type': 'application/octet-stream', 'content-length': String(boy) } })
      : new Response('<!doctype html><title>akış</title>', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  );
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  await m.uygulama.hazirOlunca();
  const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
  const wc = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://akis/');
  while ((await wc.calistir('document.title')) !== 'akış') await new Promise((r) => setTimeout(r, 50));
  const l: Olcum[] = [];
  const duz: Olcum[] = [];
  const wcDuz = await sekmeAc(m, p, 'persist:talvenor', `${kok}/`);
  while ((await wcDuz.calistir('document.title')) !== 'akış') await new Promise((r) => setTimeout(r, 50));
  for (let i = 0; i < TEKRAR; i++) {
    const [dIlk, dSon] = (await wcDuz.calistir(okuma('/buyuk'))) as number[];
    duz.push({ ilk: dIlk, son: dSon, bellek: 0 });
    global.gc?.();
    const once = process.memoryUsage.rss();
    let tepe = once;
    const izle = setInterval(() => (tepe = Math.max(tepe, process.memoryUsage.rss())), 10);
    const [ilk, son, n] = (await wc.calistir(okuma('/buyuk'))) as number[];
    clearInterval(izle);
    if (n !== boy) throw new Error(`Lirvane ${n} bayt okudu`);
    l.push({ ilk, son, bellek: (tepe - once) / MiB });
  }
  m.uygulama.bitir(0);
  await m.bitti;
  return { akis: l, duz };
}

const d = await duzChromium();
const dd = await duzChromium('durdur');
const dy = await duzChromium('yeniden');
const { akis: l, duz: ld } = await lirvane();
const f = (x: number) => x.toFixed(1);
const [di, li] = [orta(d.map((x) => x.ilk)), orta(l.map((x) => x.ilk))];
const [ds, ls] = [orta(d.map((x) => x.son)), orta(l.map((x) => x.son))];
console.log(`200 MiB akış, ilk bayt (ortanca ${TEKRAR}): Lirvane ${f(li)} ms, düz Chromium ${f(di)} ms, oran ${(li / di).toFixed(2)}× (hedef ≤ 1.2×)`);
console.log(`200 MiB akış, son bayt: Lirvane ${f(ls)} ms, düz Chromium ${f(ds)} ms, oran ${(ls / ds).toFixed(2)}×`);
console.log(`aynı dosya düz sunucudan Lirvane sekmesinde (her istek durdurulur): ilk bayt ${f(orta(ld.map((x) => x.ilk)))} ms, son bayt ${f(orta(ld.map((x) => x.son)))} ms`);
console.log(`düz Chromium, istekleri durdurulup hemen sürdürülünce: ilk bayt ${f(orta(dd.map((x) => x.ilk)))} ms; adresi değiştirilerek sürdürülünce: ${f(orta(dy.map((x) => x.ilk)))} ms`);
console.log(`tarayıcı sürecinin bellek artışı (en çok): ${f(Math.max(...l.map((x) => x.bellek)))} MiB (hedef < 64 MiB)`);
web.closeAllConnections();
web.close();
