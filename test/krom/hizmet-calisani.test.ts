// Service workers in a tab on the Chromium engine: a page of a local https site registers a
// worker that answers the page itself; with the site's server stopped the reload still shows
// the worker's answer, and the worker's own request passed the partition's pipeline once. On a
// local http site, the worker's requests go on passing the partition's hooks once after the tab
// it came with closes, and a new version's script passes them too.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import { createServer as createHttpServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, pencereAc, programKlasoru, sekmeAc, testSertifikasi } from './ortam.ts';

/**
 * The name exists only through the host-resolver flag given to the engine below, which maps it to
 * 127.0.0.1. The certificate is made for the same name.
 */
const HOST = 'calisan.test';
/**
 * The page reports through its title, which the test polls: "hazir" once a worker is active, or
 * "hata: " with the message when registration fails.
 */
const SAYFA = `<!doctype html><title>ilk</title><script>
navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then(() => { document.title = 'hazir'; }, (e) => { document.title = 'hata: ' + e.message; });
</script>`;
/**
 * Installing waits until /veri is in the cache, so an active worker can always build its answer
 * without the server. Only /sayfa is answered; returning without respondWith leaves other requests
 * to the network.
 */
const CALISAN = `
self.addEventListener('install', (e) => { e.waitUntil(caches.open('c').then((c) => c.add('/veri')).then(() => self.skipWaiting())); });
self.addEventListener('activate', (e) => { e.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', (e) => {
  if (new URL(e.request.url).pathname !== '/sayfa') return;
  e.respondWith(caches.match('/veri').then((r) => r.text()).then((t) => new Response('<!doctype html><title>' + t + '</title>', { headers: { 'content-type': 'text/html' } })));
});`;

// The order carries the proof: the worker installs while the server is up, the requests are
// counted, the server stops, and only then is the page loaded again.
test('a service worker installs in a tab, its own request passes the pipeline, and it answers the page offline', { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  const sertifika = testSertifikasi(HOST);
  // Each request that reaches the server, with its x-hat header. The header is empty unless the
  // request went through the handler set with semaIsle below, so one list shows both how often a
  // request arrived and by which way.
  const gelenler: Array<{ url: string; hat: string }> = [];
  const sunucu = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    gelenler.push({ url: q.url ?? '', hat: String(q.headers['x-hat'] ?? '') });
    if (q.url === '/sw.js') {
      r.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      return r.end(CALISAN);
    }
    if (q.url === '/veri') {
      r.writeHead(200, { 'content-type': 'text/plain' });
      return r.end('calisandan');
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(SAYFA);
  });
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  const port = (sunucu.address() as AddressInfo).port;
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({
    arayuzKlasoru: program.arayuz,
    yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-calisan-')) },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
    ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
  });
  const o = m.oturumlar.bolum('persist:talvenor');
  // the partition's pipeline: every request it sees goes out with a mark
  o.semaIsle('https', (istek) => {
    // The headers are copied before the mark is added, so the request's own headers go along with
    // it.
    const h = new Headers(istek.headers);
    h.set('x-hat', 'evet');
    return o.ilet(istek.url, { method: istek.method, headers: h, redirect: 'manual', isleyicisiz: true });
  });
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  try {
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/sayfa`);
    // The wait ends on failure as well as on success. A refused registration then shows its own
    // message in the assertion instead of running into the timeout.
    const baslik = await bekle(async () => {
      const t = String(await wc.calistir('document.title'));
      return t === 'hazir' || t.startsWith('hata') ? t : null;
    }, 'kayıt', 20_000);
    assert.equal(baslik, 'hazir');
    const veri = gelenler.filter((g) => g.url === '/veri');
    assert.equal(veri.length, 1, "the worker's own request went out once");
    assert.equal(veri[0].hat, 'evet', "the worker's own request passed the pipeline");
    assert.equal(gelenler.find((g) => g.url === '/sw.js')?.hat, 'evet', 'the script passed the pipeline');
    // The callback of close comes only when no connection is left, and kept-alive ones would hold
    // it back, so they are cut first.
    sunucu.closeAllConnections();
    await new Promise((c) => sunucu.close(c));
    // Nothing listens on the port any more. The title "calisandan" is the text of /veri that the
    // worker cached at install; the server's own page would have said "ilk" or "hazir".
    await wc.yukle(`https://${HOST}:${port}/sayfa`);
    await bekle(async () => (await wc.calistir('document.title')) === 'calisandan', 'çalışanın cevabı', 20_000);
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    // After a passing run the server is already stopped. Closing it again without a callback
    // throws nothing, so the same cleanup serves a test that failed earlier.
    sunucu.closeAllConnections();
    sunucu.close();
  }
});

// A local http site whose worker answers some addresses by fetching data itself.
const YEREL_SAYFA = `<!doctype html><title>ilk</title><script>
navigator.serviceWorker.register('/sw.js?v=1').then(() => navigator.serviceWorker.ready).then(() => { document.title = 'hazir'; }, (e) => { document.title = 'hata: ' + e.message; });
</script>`;
/**
 * Nothing is cached here, so each answered page costs one request by the worker itself: /gec1
 * makes it fetch /veri/gec1 and use the reply as the title. That request does not come back to the
 * worker's own fetch handler.
 */
const YEREL_CALISAN = `
self.addEventListener('install', (e) => { e.waitUntil(self.skipWaiting()); });
self.addEventListener('activate', (e) => { e.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', (e) => {
  const yol = new URL(e.request.url).pathname;
  if (!yol.startsWith('/gec')) return;
  e.respondWith(fetch('/veri' + yol).then((r) => r.text()).then((t) => new Response('<!doctype html><title>' + t + '</title>', { headers: { 'content-type': 'text/html' } })));
});`;

// Two tabs share one worker. The first registers it and closes, the second keeps loading pages
// through it, and the requests are compared before and after that close.
test("a worker's requests belong to its partition: they pass its hooks once, still after the tab it came with closes, and so does a new version's script", { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  const gelenler: Array<{ url: string; hat: string }> = [];
  const sunucu = createHttpServer((q, r) => {
    gelenler.push({ url: q.url ?? '', hat: String(q.headers['x-hat'] ?? '') });
    if (q.url?.startsWith('/sw.js')) {
      r.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      // The address is appended as a script comment, so the bodies for v=1 and v=2 differ while
      // their behaviour stays the same.
      return r.end(YEREL_CALISAN + `// ${q.url}`);
    }
    if (q.url?.startsWith('/veri')) {
      r.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      // The reply names the path it was asked for: /veri/gec1 loses its first six characters and
      // gives "calisandan gec1". A title from an earlier page can therefore not pass for the new
      // one.
      return r.end('calisandan ' + q.url.slice('/veri/'.length));
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(YEREL_SAYFA);
  });
  const port = await dinle(sunucu);
  const kok = `http://127.0.0.1:${port}`;
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-calisan-')) }, gizli: true, sinyaller: false, cikis: () => {} });
  const o = m.oturumlar.bolum('persist:talvenor');
  // the page each request of the worker's data was told to come from
  const veriSahipleri: Array<WebIcerik | null> = [];
  // The hook returns nothing, so it only records and lets the request go on.
  o.istekOncesi(['http'], (b) => {
    if (new URL(b.url).pathname.startsWith('/veri')) veriSahipleri.push(b.webIcerik);
  });
  o.semaIsle('http', (istek) => {
    const h = new Headers(istek.headers);
    h.set('x-hat', 'evet');
    return o.ilet(istek.url, { method: istek.method, headers: h, redirect: 'manual', isleyicisiz: true });
  });
  // One entry per arrival, so comparing with ['evet'] checks two things at once: a second request
  // would add an entry, and one that missed the handler would leave an empty string.
  const hatti = (yol: string) => gelenler.filter((g) => g.url === yol).map((g) => g.hat);
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  try {
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const a = await sekmeAc(m, p, 'persist:talvenor', `${kok}/sayfa`);
    await bekle(async () => ((await a.calistir('document.title')) === 'hazir' ? true : null), 'kayıt', 20_000);
    assert.deepEqual(hatti('/sw.js?v=1'), ['evet'], 'the script passed the pipeline once');
    // The worker must already be active here, which the wait for "hazir" ensures. Otherwise the
    // server would answer /gec1 with its ordinary page and the title would never match.
    const b = await sekmeAc(m, p, 'persist:talvenor', `${kok}/gec1`);
    await bekle(async () => ((await b.calistir('document.title')) === 'calisandan gec1' ? true : null), 'ikinci sekme', 20_000);
    // the tab the worker came with closes; the worker still serves the other one
    await m.pencereCalistir(p, 'acilanSekmeler[0].m.oge.remove()');
    await bekle(() => a.yokEdildiMi() || null, 'ilk sekme kapandı');
    await b.yukle(`${kok}/gec2`);
    await bekle(async () => ((await b.calistir('document.title')) === 'calisandan gec2' ? true : null), 'çalışanın cevabı', 20_000);
    for (const yol of ['/veri/gec1', '/veri/gec2']) assert.deepEqual(hatti(yol), ['evet'], `${yol}: passed the pipeline once`);
    // The two entries are /veri/gec1, made while the first tab was open, and /veri/gec2, made
    // after it closed. Both carry null, even though a tab's page load set them off.
    assert.deepEqual(veriSahipleri, [null, null], "the worker's requests are no tab's");
    // a new version of the worker: its script is fetched before any copy of it could hold it
    const surum = await b.calistir(`navigator.serviceWorker.register('/sw.js?v=2').then((r) => new Promise((c) => {
      const bak = () => (r.active && r.active.scriptURL.endsWith('v=2') ? c(r.active.scriptURL) : setTimeout(bak, 50));
      bak();
    }))`);
    // Registering resolves before the new worker is active, so the page script polls every 50 ms
    // until the active script's address ends in v=2, and only then returns it.
    assert.equal(surum, `${kok}/sw.js?v=2`);
    assert.deepEqual(hatti('/sw.js?v=2'), ['evet'], "the new version's script passed the pipeline once");
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    kapat(sunucu);
  }
});

// Chromium's own update check fetches a worker's script without pausing anywhere: the new
// version it would start must still get past the partition's hooks before its script runs.
const GUNCEL_SAYFA = `<!doctype html><title>ilk</title><script>
navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then(() => { document.title = 'hazir'; }, (e) => { document.title = 'hata: ' + e.message; });
</script>`;
/**
 * The request to /calisti/ stands at the top level, so it is sent as soon as the script is
 * evaluated, before install. Its absence from the server's list shows that a version never ran.
 * The version is also the worker's answer to /surum.
 */
const guncelCalisan = (surum: string) => `
fetch('/calisti/${surum}');
self.addEventListener('install', (e) => { e.waitUntil(self.skipWaiting()); });
self.addEventListener('activate', (e) => { e.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', (e) => { if (new URL(e.request.url).pathname === '/surum') e.respondWith(new Response('${surum}')); });`;

// Refusals come first and the allowed update last, so that v1 is still the active version each
// time an update is refused.
test("an updated worker script that the partition's hooks refuse never runs nor takes over; an allowed update does", { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  const gelenler: string[] = [];
  let surum = 'v1';
  const sunucu = createHttpServer((q, r) => {
    gelenler.push(q.url ?? '');
    if (q.url === '/sw.js') {
      r.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      return r.end(guncelCalisan(surum));
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    // The server's own answer to /surum differs from every version name, so a reply that bypassed
    // the worker cannot be mistaken for a worker's.
    r.end(q.url === '/surum' ? 'sunucudan' : GUNCEL_SAYFA);
  });
  const port = await dinle(sunucu);
  const kok = `http://127.0.0.1:${port}`;
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-calisan-')) }, gizli: true, sinyaller: false, cikis: () => {} });
  const o = m.oturumlar.bolum('persist:talvenor');
  // the partition's rules of the moment for the script's address: a before-request hook that
  // cancels it, or a pipeline that forwards everything else and refuses it as the shield does
  let yasak: 'oncesi' | 'hat' | null = null;
  // Compares the path alone, so the rules below touch the script and leave the page, /surum and
  // /calisti/ free to pass.
  const betikMi = (url: string) => new URL(url).pathname === '/sw.js';
  o.istekOncesi(['http'], (b) => (yasak === 'oncesi' && betikMi(b.url) ? { iptal: true } : undefined));
  o.semaIsle('http', (istek) =>
    yasak === 'hat' && betikMi(istek.url) ? Response.error() : o.ilet(istek.url, { method: istek.method, headers: istek.headers, redirect: 'manual', isleyicisiz: true }),
  );
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  try {
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${kok}/sayfa`);
    await bekle(async () => ((await wc.calistir('document.title')) === 'hazir' ? true : null), 'kayıt', 20_000);
    // Asks from the open page without reloading it, so the reply shows which worker controls that
    // page at this moment.
    const cevap = () => wc.calistir(`fetch('/surum').then((r) => r.text())`);
    assert.equal(await cevap(), 'v1');
    // the update: the page waits for its outcome, then for one version alone, activated
    const guncelle = () =>
      wc.calistir(`navigator.serviceWorker.getRegistration().then((r) => r.update().then(() => 'tamam', (e) => 'hata: ' + e.message).then((sonuc) => new Promise((c) => {
        const bak = () => (r.installing || r.waiting || r.active.state !== 'activated' ? setTimeout(bak, 50) : c(sonuc));
        bak();
      })))`);
    // In the first round the server offers v2 and the semaIsle handler refuses it: the update must
    // reject, /surum must still give v1, and /calisti/v2 must be missing. The second round repeats
    // this with v3 and the before-request hook.
    for (const [s, kural] of [['v2', 'hat'], ['v3', 'oncesi']] as const) {
      // The served version changes before the update is asked for, because an update that finds
      // the same bytes installs nothing and would not fail either.
      surum = s;
      yasak = kural;
      assert.match(String(await guncelle()), /^hata: /, `${kural}: the refused update fails`);
      assert.equal(await cevap(), 'v1', `${kural}: the old version still answers`);
      assert.ok(!gelenler.includes(`/calisti/${s}`), `${kural}: the refused script never ran`);
    }
    surum = 'v4';
    yasak = null;
    // No reload is needed before the next answer: v4 skips waiting and claims its clients, so the
    // open page passes to it on activation.
    assert.equal(await guncelle(), 'tamam');
    assert.equal(await cevap(), 'v4', 'the allowed update took over');
    // This also gives the two absence checks their weight: a version that does run leaves its
    // trace in the list.
    assert.ok(gelenler.includes('/calisti/v4'));
    p.kapat();
  } finally {
    // The engine ends before the server closes, so the browser no longer holds connections to it.
    m.uygulama.bitir(0);
    await m.bitti;
    kapat(sunucu);
  }
});
