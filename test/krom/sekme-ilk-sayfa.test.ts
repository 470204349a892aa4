// A new tab's first page on the Chromium engine (the guest's placeholder is on the page's own
// origin, answered by the engine): nothing of the placeholder reaches the tab, the site or its
// service worker, and no page can pass for a placeholder.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import type { ServerResponse } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere } from '../../motor/tipler.ts';
import { MISAFIR_ANAHTARI, MISAFIR_YOLU } from '../../motor/krom/sayfa.ts';
import { ATLA, bekle, dinle, kapat, pencereAc, programKlasoru, sekmeAc, testSertifikasi } from './ortam.ts';

/**
 * The name reaches loopback through the resolver rule given to the engine below. That rule names
 * no port, so it serves both servers, and both use the one certificate made for this host.
 */
const HOST = 'ilk-sayfa.test';

// One engine, one window and the `persist:talvenor` partition serve all the tests, which build on
// each other's leftovers: request lists and open tabs pile up. A test that checks for new requests
// therefore notes the list's length first.
describe("a new tab's first page", { skip: ATLA }, () => {
  const program = programKlasoru();
  const sertifika = testSertifikasi(HOST);
  // Requests to both servers land here, those of the worker's site with a `calisan ` prefix; the
  // worker's own reports to /gordu are left out.
  const gelenler: string[] = [];
  let bekleyen: ServerResponse | null = null;
  let ilkBasliklar: Record<string, unknown> = {};
  const sunucu = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    gelenler.push(q.url ?? '');
    if (q.url === '/bekle') {
      // held until the test lets it go: meanwhile the placeholder is the guest's document
      ilkBasliklar = { referer: q.headers.referer, site: q.headers['sec-fetch-site'] };
      // Keeping the response object is also the signal the first test waits for; that test then
      // writes the answer through it.
      bekleyen = r;
      return;
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The title repeats the requested path, so a test can tell from `document.title` which page
    // the tab really shows.
    r.end(`<!doctype html><title>${q.url}</title>`);
  });
  // a site (another port) whose worker answers every request of its origin itself, telling its server what it saw
  const calisanGordu: string[] = [];
  // The page served here is titled `ilk`, then `hazir` once a worker is active, or `hata: …` if
  // registration fails. The worker's own answer is titled `calisandan`, so the title tells who
  // answered a navigation.
  const calisanSunucu = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    // A request's URL is only a path and query, so parsing it needs a base; the host `x` is never
    // used.
    const u = new URL(q.url ?? '/', 'https://x');
    if (u.pathname === '/gordu') {
      calisanGordu.push(u.searchParams.get('u') ?? '');
      r.writeHead(204);
      return r.end();
    }
    gelenler.push(`calisan ${q.url}`);
    if (u.pathname === '/sw.js') {
      r.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      return r.end(`
self.addEventListener('install', (e) => e.waitUntil(self.skipWaiting()));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => {
  if (new URL(e.request.url).pathname === '/gordu') return;
  fetch('/gordu?u=' + encodeURIComponent(e.request.url));
  e.respondWith(new Response('<!doctype html><title>calisandan</title>', { headers: { 'content-type': 'text/html' } }));
});`);
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    r.end(`<!doctype html><title>ilk</title><script>
navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then(() => { document.title = 'hazir'; }, (e) => { document.title = 'hata: ' + e.message; });
</script>`);
  });
  let kok = '';
  let calisanKok = '';
  let m: KromMotor;
  let p: Pencere;

  before(async () => {
    // No trailing slash here, so paths are added with their own. The two ports make two origins,
    // which keeps the worker registered on one from controlling pages of the other.
    kok = `https://${HOST}:${await dinle(sunucu)}`;
    calisanKok = `https://${HOST}:${await dinle(calisanSunucu)}`;
    const { kromMotor } = await import('../../motor/krom/motor.ts');
    m = kromMotor({
      arayuzKlasoru: program.arayuz,
      yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-ilk-sayfa-')) },
      gizli: true,
      sinyaller: false,
      cikis: () => {},
      ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
    });
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    p = await pencereAc(m, program.onyukle, program.pencereAdresi());
  });

  // Setup may fail before the window or the engine exists, hence the optional calls. The servers
  // close last, after the engine has ended.
  after(async () => {
    p?.kapat();
    m?.uygulama.bitir(0);
    await m?.bitti;
    kapat(sunucu, calisanSunucu);
  });

  // While /bekle is unanswered, the tab's real page cannot commit, which gives the placeholder
  // time to leave traces. The test then looks for them in the request headers, the tab's history,
  // the page's own history, the window's event log and the site's request list.
  test('the placeholder is nowhere in the tab nor at the site', { timeout: 60_000 }, async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${kok}/bekle`);
    await bekle(() => bekleyen, 'ilk sayfanın isteği');
    // asked for as an address the user typed, not by the placeholder before it
    assert.deepEqual(ilkBasliklar, { referer: undefined, site: 'none' });
    bekleyen!.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    bekleyen!.end('<!doctype html><title>geldi</title>');
    await bekle(async () => (await wc.calistir('document.title')) === 'geldi', 'ilk sayfa');
    await bekle(() => wc.gezintiGecmisi().liste.length > 0 || null, 'geçmiş');
    assert.deepEqual(wc.gezintiGecmisi().liste.map((g) => g.url), [`${kok}/bekle`]);
    assert.equal(wc.adres(), `${kok}/bekle`);
    // nor can the page reach it through its own history (the placeholder committed first on a
    // busy machine: it leaves once the page is in)
    const tarih = 'JSON.stringify([navigation.entries().map((e) => e.url), history.length, document.referrer])';
    const temiz = JSON.stringify([[`${kok}/bekle`], 1, '']);
    // A timeout is swallowed on purpose: the assertion that follows then fails showing the actual
    // history instead of only saying that the wait ran out.
    await bekle(async () => (await wc.calistir(tarih)) === temiz || null, 'sayfanın geçmişi', 3000).catch(() => {});
    assert.equal(await wc.calistir(tarih), temiz);
    const olaylar = JSON.stringify(await m.pencereCalistir(p, 'acilanSekmeler.at(-1).olaylar'));
    // Requiring /bekle in the log as well keeps an empty log from passing as one without the
    // placeholder.
    assert.ok(olaylar.includes('/bekle') && !olaylar.includes(MISAFIR_YOLU), olaylar);
    assert.deepEqual(gelenler.filter((u) => u.includes(MISAFIR_YOLU)), [], 'nothing of the placeholder reached the site');
  });

  // History is compared from both sides: what the page sees (one entry, length 1, nothing to go
  // back to) and what the engine reports for the tab (one entry, index 0 active).
  test("a second tab of a site, whose placeholder commits before its page, keeps the page alone in its history", { timeout: 60_000 }, async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${kok}/ikinci`);
    await bekle(async () => (await wc.calistir('document.title')) === '/ikinci', 'ilk sayfa');
    const tarih = 'JSON.stringify([navigation.entries().map((e) => e.url), history.length, navigation.canGoBack])';
    const temiz = JSON.stringify([[`${kok}/ikinci`], 1, false]);
    await bekle(async () => (await wc.calistir(tarih)) === temiz || null, 'sayfanın geçmişi', 3000).catch(() => {});
    assert.equal(await wc.calistir(tarih), temiz);
    assert.deepEqual(wc.gezintiGecmisi(), { etkin: 0, liste: [{ url: `${kok}/ikinci`, baslik: '/ikinci' }] });
  });

  test("a site's service worker never sees a new tab's placeholder; it answers the page as before", { timeout: 60_000 }, async () => {
    const ilk = await sekmeAc(m, p, 'persist:talvenor', `${calisanKok}/kayit`);
    // The second tab must wait for `hazir`: only with an active worker can its first navigation go
    // through that worker.
    await bekle(async () => ((await ilk.calistir('document.title')) === 'hazir' ? true : null), 'çalışan kaydı', 20_000);
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${calisanKok}/sayfa`);
    await bekle(async () => (await wc.calistir('document.title')) === 'calisandan', 'çalışanın cevabı', 20_000);
    // The worker reports each request without waiting for the report to arrive. Seeing the page's
    // own report first shows that reporting works, so the empty result below means something.
    await bekle(() => calisanGordu.includes(`${calisanKok}/sayfa`), 'çalışanın raporu');
    assert.deepEqual(calisanGordu.filter((u) => u.includes(MISAFIR_YOLU)), []);
    await bekle(() => wc.gezintiGecmisi().liste.length > 0 || null, 'geçmiş');
    assert.deepEqual(wc.gezintiGecmisi().liste.map((g) => g.url), [`${calisanKok}/sayfa`]);
  });

  // Builds an address on the site's own origin with the placeholder's path and parameters. Only
  // the key `k` differs between callers: a made-up word or the engine's real one.
  const sahte = (k: string) => `${kok}${MISAFIR_YOLU}?${new URLSearchParams({ p: '1', n: '1', b: 'gizli-1', a: `${kok}/baska`, w: '0', k })}`;
  /** a tab at a page of the site, and the window's tabs each bound once, the first still its own */
  const sahteSekme = async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${kok}/sahte`);
    await bekle(async () => (await wc.calistir('document.title')) === '/sahte', 'ilk sayfa');
    return wc;
  };
  // Ids such as 3, 5, 3 would shrink to a set of two against a list of three and fail. The list
  // covers the tabs opened by earlier tests too.
  const sekmelerYerinde = async () => {
    const sekmeler = (await m.pencereCalistir(p, 'acilanSekmeler.map((s) => s.m.wcId())')) as number[];
    assert.equal(new Set(sekmeler).size, sekmeler.length, 'no tab was bound twice');
    assert.ok(!m.webIcerigiBul(sekmeler[0])?.yokEdildiMi(), 'the first tab is still its own');
  };

  test("a page's own address in the placeholder's shape, with a key made up, is an ordinary page of its site", { timeout: 60_000 }, async () => {
    const wc = await sahteSekme();
    const adres = sahte('uydurma');
    const once = gelenler.length;
    await wc.calistir(`location.href = ${JSON.stringify(adres)}`);
    await bekle(() => wc.adres() === adres, 'adres');
    // Cutting off the origin leaves path and query, the form in which the server records requests;
    // `once` limits the search to those made after the page moved.
    assert.ok(gelenler.slice(once).includes(adres.slice(kok.length)), 'the site served it');
    // the tab's history is asked of the engine after each navigation: it follows a moment later
    await bekle(() => wc.gezintiGecmisi().liste.length > 1 || null, 'geçmiş');
    assert.deepEqual(wc.gezintiGecmisi().liste.map((g) => g.url), [`${kok}/sahte`, adres]);
    await sekmelerYerinde();
  });

  test("a bound tab sent to a placeholder with the engine's own key is refused, and the key goes nowhere", { timeout: 60_000 }, async () => {
    const wc = await sahteSekme();
    const once = gelenler.length;
    // The load has to reject, and afterwards three things must hold: no new request carries the
    // key, the tab still shows /sahte, and no tab was bound twice.
    await assert.rejects(wc.yukle(sahte(MISAFIR_ANAHTARI)));
    assert.deepEqual(gelenler.slice(once).filter((u) => u.includes(MISAFIR_ANAHTARI)), []);
    assert.equal(wc.adres(), `${kok}/sahte`);
    await sekmelerYerinde();
  });

  test("a page that moves its own address to the placeholder's shape with the engine's key still shows that address", { timeout: 60_000 }, async () => {
    const wc = await sahteSekme();
    const adres = sahte(MISAFIR_ANAHTARI);
    // `pushState` changes the address without loading anything, and is allowed because the address
    // is on the page's own origin.
    await wc.calistir(`history.pushState(null, '', ${JSON.stringify(adres)})`);
    // Waits for any change away from /sahte, so that a wrong address fails in the comparison
    // below, where its value is shown.
    await bekle(() => (wc.adres() !== `${kok}/sahte` ? true : null), 'adres');
    assert.equal(wc.adres(), adres);
  });
});
