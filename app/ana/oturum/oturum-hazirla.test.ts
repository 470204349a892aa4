// End to end on the in-process engine: prepared sessions, the https pipeline forwarding to local
// servers (http, and https with a throw-away certificate), the upgrade and its fallback, the
// internal scheme, downloads and the attach check.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpSunucu, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as httpsSunucu } from 'node:https';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sanalMotor, type SanalMotor } from '../../../motor/sanal/index.ts';
import { testSertifikasi } from '../../../bench/https-sertifika.ts';
import { sahteSaat } from '../../../test/sahte-saat.ts';
import { CEVAPLI } from '../../kanallar.ts';
import { kapiKur } from '../pencere/kapi.ts';
import { boruHattiniKaydet, hatKur, kullaniciAjaniYap, yerelMi } from './oturum-hazirla.ts';
import { varsayilanServisler, type Servisler } from '../servisler.ts';

/**
 * The result can be empty when no certificate can be made. The https server is then never started,
 * `HS` stays 0, and the tests that need it skip through `atla`.
 */
const sertifika = testSertifikasi();
/**
 * `skip: false` runs a test, while a string skips it and is printed as the reason, so one value
 * serves as both the switch and the message.
 */
const atla = sertifika ? false : 'openssl yok: test sertifikası yapılamadı';

// One handler for both servers: it tells the test what arrived.
let ilkParcaGeldi: () => void = () => {};
// the streamed answer's second chunk waits for the test to have read the first
let akisSonu: Promise<void> = Promise.resolve();
/**
 * Known paths get a fixed answer. Any other path is echoed back as JSON with its URL, headers and
 * body, which is how the tests see what the pipeline really sent.
 */
function yanitla(i: IncomingMessage, c: ServerResponse) {
  // A server request carries only its path, and `URL` refuses a relative address, so a dummy base
  // is given. Its host is not used.
  const u = new URL(i.url ?? '/', 'http://x');
  if (u.pathname === '/akis') {
    c.writeHead(200, { 'content-type': 'text/plain' });
    // The first chunk leaves at once and the answer stays open until `akisSonu` resolves. The
    // promise is read when the request arrives, so a test must replace it before asking for
    // `/akis`.
    c.write('ilk-');
    void akisSonu.then(() => c.end('son'));
    return;
  }
  if (u.pathname === '/yonlen') {
    c.writeHead(302, { location: '/hedef?x=1' });
    return c.end();
  }
  if (u.pathname === '/video') {
    // A 400 here makes a lost Range header visible: the video test would then see this status
    // instead of the 206 at the end of the redirect.
    if (!i.headers.range) return c.writeHead(400).end();
    c.writeHead(302, { location: '/video-son' });
    return c.end();
  }
  if (u.pathname === '/video-son') {
    c.writeHead(206, { 'content-type': 'video/mp4' });
    return c.end('video');
  }
  if (u.pathname.startsWith('/dosya/')) {
    // `/dosya/` is seven characters long, so `/dosya/rapor.pdf` offers the file name `rapor.pdf`.
    c.writeHead(200, { 'content-type': 'application/pdf', 'content-disposition': `attachment; filename="${u.pathname.slice(7)}"` });
    return c.end('%PDF-1.4 ' + u.pathname);
  }
  const parcalar: Buffer[] = [];
  i.on('data', (p: Buffer) => {
    parcalar.push(p);
    // Runs for each chunk and looks the variable up every time, so a test may swap in its own
    // callback later. Resolving a promise again has no effect, so the repeated calls do no harm.
    ilkParcaGeldi();
  });
  i.on('end', () => {
    // Each echoed answer sets `tat=1`. The cookie test relies on this: one visit is enough to fill
    // a partition's jar.
    c.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'tat=1; Path=/' });
    c.end(JSON.stringify({ yol: i.url, basliklar: i.headers, govde: Buffer.concat(parcalar).toString() }));
  });
}

let duz: Server;
let guvenli: Server;
let HP = 0;
let HS = 0;
before(async () => {
  duz = httpSunucu(yanitla);
  // Port 0 lets the system pick a free port, which can be read only once the server listens. Hence
  // the wait before `address()`.
  await new Promise<void>((c) => duz.listen(0, '127.0.0.1', c));
  HP = (duz.address() as AddressInfo).port;
  if (sertifika) {
    guvenli = httpsSunucu(sertifika, yanitla);
    await new Promise<void>((c) => guvenli.listen(0, '127.0.0.1', c));
    HS = (guvenli.address() as AddressInfo).port;
  }
});
after(() => {
  // The optional calls matter when setup stopped early or no certificate was made: `guvenli` is
  // then still undefined.
  duz?.close();
  guvenli?.close();
});

/**
 * Builds a separate program folder, engine and pipeline for each test, so no state passes between
 * them. No session is prepared here: each test calls `oturumuHazirla` itself, since several check
 * what holds before that call. `ek` replaces services, `agYaz` turns the network log on and
 * `sayfaBeklemesi` supplies the start-up wait.
 */
function kur(ek: Partial<Servisler> = {}, veri: Record<string, any> = {}, agYaz?: (a: Record<string, unknown>) => void, sayfaBeklemesi?: () => Promise<void> | null) {
  const kok = mkdtempSync(join(tmpdir(), 'hazirla-'));
  mkdirSync(join(kok, 'arayuz', 'logolar'), { recursive: true });
  writeFileSync(join(kok, 'arayuz', 'index.html'), '<html></html>');
  writeFileSync(join(kok, 'arayuz', 'logolar', 'a.svg'), '<svg/>');
  // Bait for the path test: it lies one level above `logolar`, exactly where a single `..` from a
  // logo path would land.
  writeFileSync(join(kok, 'arayuz', 'gizli.svg'), 'GIZLI');
  writeFileSync(join(kok, 'kalkan-onyukle.js'), '');
  const indirilenler = join(kok, 'indirilenler');
  mkdirSync(indirilenler);
  const m: SanalMotor = sanalMotor({ yollar: { indirilenler } });
  if (sertifika) m.kontrol.ag.sertifikalar.push(sertifika.cert);
  // `yerelMi` judges a host by its name, so these two count as public and are upgraded, yet their
  // connections end at the local servers.
  for (const ad of ['ornek.com', 'www.ornek.com']) m.kontrol.ag.adlar.set(ad, '127.0.0.1');
  kapiKur(m, { kok, uyari: () => {} });
  // Entries of `ek` win over the defaults of the same name. `hatKur` receives this object
  // directly, so it does not fall back to the shared registry.
  const sv: Servisler = Object.assign(varsayilanServisler(), ek);
  const uyarilar: string[] = [];
  const saat = sahteSaat();
  const hat = hatKur({
    motor: m,
    KOK: kok,
    SURUM: '1.2.3',
    veri: () => veri,
    veriYaz: () => {},
    herPencereye: () => {},
    sayfalar: () => ({ ara: '<html>ara</html>', gorevler: '<html><head></head><body></body></html>', gorev: 'g()' }),
    servisler: sv,
    saat,
    agYaz,
    sayfaBeklemesi,
    // The parts are joined with a space, so a failed step reads as one line, for example `kalkan
    // onyukle: dosya yok`.
    uyari: (...a) => void uyarilar.push(a.join(' ')),
  });
  // These three calls stand in for the start-up sequence. Without them the fallback query has no
  // handler, and the tab hooks that decide on attaching and record sub-frame moves are not in
  // place.
  hat.httpDeneKaydet();
  hat.sekmeKancalariniKur();
  hat.cerceveMesajlariniKur();
  const pencere = async () => {
    const p = m.pencereAc({ goster: false });
    await p.webIcerik.yukle(pathToFileURL(join(kok, 'arayuz', 'index.html')).href + '?oturum=persist:talvenor');
    return p;
  };
  return { m, hat, sv, kok, indirilenler, uyarilar, veri, saat, pencere };
}

const json = async (y: Response) => (await y.json()) as { yol: string; basliklar: Record<string, string>; govde: string };

// Covers two kinds of "once": a partition is set up a single time, and the permission manager is
// created with the first session and shared, while its `oturumaBagla` still runs for each new
// session.
test('preparing twice installs once; the steps stand in their places', async () => {
  let izinKuruldu = 0;
  const baglanan: string[] = [];
  const { m, hat } = kur({
    izinKur: (b) => {
      izinKuruldu++;
      // Keeps the default manager's other members and replaces only the one that is counted.
      return { ...varsayilanServisler().izinKur(b), oturumaBagla: (s) => void baglanan.push(s.bolum) };
    },
  });
  const s = hat.oturumuHazirla();
  // The default argument and the spelled-out name mean the same partition, so the second call
  // takes the early return and hands back the same session object.
  assert.equal(hat.oturumuHazirla('persist:talvenor'), s);
  hat.oturumuHazirla('gizli-1');
  const so = m.oturumlar.bolum('persist:talvenor');
  assert.equal(so.cerceveBetikleri.length, 1);
  assert.equal(so.cerceveBetikleri[0].id, 'lirvane-kalkan');
  assert.deepEqual([...so.semaIsleyicileri.keys()].sort(), ['https', 'talvenor']);
  assert.equal(so.cihazSec('usb', ['aygit-1']), null, 'a page never gets the first device by itself');
  assert.equal(izinKuruldu, 1);
  assert.deepEqual(baglanan, ['persist:talvenor', 'gizli-1']);
});

// `cerceveOnEki` is asked at the moment of each registration, so a session keeps the text it was
// given until `cerceveBetigiYenile` goes through all prepared partitions.
test("the frame script's first text: taken at each preparation, registered again in every prepared session when it changes", () => {
  let onEk = '';
  const { m, hat } = kur({ cerceveOnEki: () => onEk });
  hat.oturumuHazirla('persist:talvenor');
  onEk = 'globalThis.a = 1;';
  hat.oturumuHazirla('gizli-3');
  const betik = (bolum: string) => m.oturumlar.bolum(bolum).cerceveBetikleri.map((b) => [b.id, b.onEk]);
  // The first session still holds the empty text although the service already returns another one:
  // preparing `gizli-3` does not touch its neighbour.
  assert.deepEqual([betik('persist:talvenor'), betik('gizli-3')], [[['lirvane-kalkan', '']], [['lirvane-kalkan', onEk]]]);
  onEk = 'globalThis.a = 2;';
  hat.cerceveBetigiYenile();
  // Each session still lists one script after the refresh, because registering under the same id
  // takes the place of the earlier entry instead of adding a second.
  assert.deepEqual([betik('persist:talvenor'), betik('gizli-3')], [[['lirvane-kalkan', onEk]], [['lirvane-kalkan', onEk]]]);
});

test('a frame script that cannot be registered is logged and the rest of the preparation stands', () => {
  const { m, hat, uyarilar } = kur();
  const s = m.oturumlar.bolum('gizli-2');
  // The method is replaced on the session object before preparation. The frame script is one of
  // the steps run through `adim`, which logs an exception and goes on, unlike the request handlers
  // in the last test.
  s.cerceveBetigiKaydet = () => {
    throw new Error('dosya yok');
  };
  hat.oturumuHazirla('gizli-2');
  assert.deepEqual(uyarilar, ['kalkan onyukle: dosya yok']);
  assert.deepEqual([...s.semaIsleyicileri.keys()].sort(), ['https', 'talvenor']);
  assert.ok(s.kullaniciAjani().endsWith(' Lirvane/1.2.3'));
  assert.ok(hat.hazirOturumlar.has('gizli-2'));
});

// Preparation also makes the finished user agent the engine's default, so a later partition can
// start from a text that already carries the token. Removing old tokens before adding the new one
// keeps the count at one.
test('user agent: one product token, the Chrome version reduced, also for a later partition', () => {
  const { m, hat } = kur({ kabulDilleri: () => 'tr-TR,tr,en-US,en' });
  hat.oturumuHazirla();
  const gizli = hat.oturumuHazirla('gizli-1');
  const ua = gizli.kullaniciAjani();
  assert.match(ua, /Chrome\/156\.0\.0\.0 /);
  assert.equal(ua.match(/Lirvane\//g)?.length, 1);
  assert.ok(ua.endsWith(' Lirvane/1.2.3'));
  assert.equal(gizli.kabulDilleri(), 'tr-TR,tr,en-US,en');
  assert.equal(m.varsayilanKullaniciAjani(), ua);
  assert.equal(
    kullaniciAjaniYap('Mozilla/5.0 talvenor-web3-masaustu/0.9 Chrome/120.1.2.3 Safari/537.36 Lirvane/0.1', '2.0'),
    'Mozilla/5.0 Chrome/120.0.0.0 Safari/537.36 Lirvane/2.0',
  );
});

test('local hosts', () => {
  for (const h of ['localhost', 'localhost:8080', '127.0.0.1', '10.1.2.3', '192.168.1.1', '[::1]', '::1', '8.8.8.8', 'yazici.local', 'nas.lan', 'site.test'])
    assert.equal(yerelMi(h), true, h);
  // Near misses: the four-number pattern must match the whole host, so a trailing `.com` or `x`
  // defeats it, and a suffix such as `.local` needs its dot and must end the name.
  for (const h of ['ornek.com', '11.0.0.1.com', 'local', 'test.com', '172.16.0.1x']) assert.equal(yerelMi(h), false, h);
});

test('a typed page and a sub-frame page get their navigation headers', { skip: atla }, async () => {
  const { m, hat, pencere } = kur();
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const adres = `https://ornek.com:${HS}/sayfa`;
  // No referrer is given, as for an address typed by the user, which is why the site value below
  // is `none`.
  const b = (await json(await s.sayfaIstegi(adres, { tur: 'anaCerceve', headers: { accept: 'text/html' } }))).basliklar;
  assert.equal(b['sec-fetch-site'], 'none');
  assert.equal(b['sec-fetch-mode'], 'navigate');
  assert.equal(b['sec-fetch-dest'], 'document');
  assert.equal(b['sec-fetch-user'], '?1');
  assert.equal(b['sec-ch-ua'], '"Not:A-Brand";v="8", "Chromium";v="156"');
  assert.equal(b['sec-ch-ua-mobile'], '?0');
  assert.equal(b['sec-ch-ua-platform'], '"Windows"');
  assert.ok(b['user-agent'].endsWith(' Lirvane/1.2.3'));

  // the tab hook records where a sub-frame goes and who its parent is
  const p = await pencere();
  const { wc } = m.kontrol.misafirEkle(p.webIcerik, 'persist:talvenor', 'https://baska.org/');
  assert.ok(wc);
  for (const [ust, beklenen] of [
    ['https://baska.org', 'cross-site'],
    ['https://www.ornek.com', 'same-site'],
  ]) {
    // The parent's origin in the query gives each pass its own URL, so a value recorded for one
    // pass cannot answer for the other.
    const cerceve = `https://ornek.com:${HS}/cerceve?ust=${encodeURIComponent(ust)}`;
    // The move has to be reported before the request is made, because the pipeline takes the
    // parent from this record.
    m.kontrol.cerceveGezinir(wc, { adres: cerceve, anaCerceveMi: false, ustKoken: ust, baslatanKoken: '' });
    // The referrer is the same in both passes. The second one can therefore yield `same-site` only
    // from the recorded parent, not from the referrer.
    const c = (await json(await s.sayfaIstegi(cerceve, { tur: 'altCerceve', headers: { accept: 'text/html' }, referrer: 'https://baska.org/' }))).basliklar;
    assert.equal(c['sec-fetch-dest'], 'iframe');
    assert.equal(c['sec-fetch-user'], undefined);
    assert.equal(c['sec-fetch-site'], beklenen, ust);
  }
  assert.equal(hat.https.istenenSite.size, 0, 'each stored value is used once');
});

test('referrer: full on the same origin, the origin across; a cross POST streams its body with an Origin', { skip: atla }, async () => {
  const { m, hat } = kur();
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const ayni = (await json(await s.sayfaIstegi(`https://ornek.com:${HS}/a.js`, { referrer: `https://ornek.com:${HS}/sayfa?q=1#parca` }))).basliklar;
  // The query survives and the fragment `#parca` is dropped, since a fragment never belongs in a
  // Referer header.
  assert.equal(ayni.referer, `https://ornek.com:${HS}/sayfa?q=1`);
  assert.equal(ayni['sec-fetch-site'], 'same-origin');
  assert.equal(ayni['sec-fetch-dest'], 'script');
  const capraz = (await json(await s.sayfaIstegi(`https://ornek.com:${HS}/r`, { referrer: 'https://baska.org/yol?gizli=1', headers: { accept: 'image/webp' } }))).basliklar;
  // Across origins the path and the query, here `gizli=1`, must not leave the page: only the
  // origin with a closing slash is sent.
  assert.equal(capraz.referer, 'https://baska.org/');
  assert.equal(capraz['sec-fetch-site'], 'cross-site');
  assert.equal(capraz['sec-fetch-dest'], 'image');

  // the second chunk is made only after the server holds the first: a buffered body would hang
  const geldi = new Promise<void>((c) => (ilkParcaGeldi = c));
  let n = 0;
  const govde = new ReadableStream<Uint8Array>({
    async pull(k) {
      // The first pull hands out a chunk at once. The second waits for `geldi`, which the server's
      // data handler resolves, so the upload can finish only if the first chunk is forwarded
      // before the body ends.
      if (n++ === 0) return k.enqueue(new TextEncoder().encode('bir-'));
      await geldi;
      k.enqueue(new TextEncoder().encode('iki'));
      k.close();
    },
  });
  const post = await json(
    await s.sayfaIstegi(`https://ornek.com:${HS}/gonder`, { method: 'POST', body: govde, referrer: 'https://baska.org/form', headers: { 'content-type': 'text/plain' } }),
  );
  assert.equal(post.govde, 'bir-iki');
  assert.equal(post.basliklar.origin, 'https://baska.org');
  assert.equal(post.basliklar['sec-fetch-dest'], 'empty');
  assert.equal(post.basliklar['content-length'], undefined, 'sent as a stream');
});

// The time limit turns a hang into a failure: with a buffering pipeline the first read would never
// return, because `birak` is called only after it.
test('a response reaches the page as it arrives, not once the server is done', { skip: atla, timeout: 10_000 }, async () => {
  const { m, hat } = kur();
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  let birak: () => void = () => {};
  // Set before the request, since the handler picks the promise up when `/akis` arrives.
  akisSonu = new Promise<void>((c) => (birak = c));
  const y = await s.sayfaIstegi(`https://ornek.com:${HS}/akis`, { tur: 'anaCerceve', headers: { accept: 'text/html' } });
  const okuyucu = y.body!.getReader();
  const ilk = await okuyucu.read();
  assert.equal(new TextDecoder().decode(ilk.value), 'ilk-', 'a buffered answer would wait for the end here');
  birak();
  let kalan = '';
  for (let p = await okuyucu.read(); !p.done; p = await okuyucu.read()) kalan += new TextDecoder().decode(p.value);
  assert.equal(kalan, 'son');
});

test('a watched 302 comes back absolute; a ranged one is followed', { skip: atla }, async () => {
  const { m, hat } = kur();
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const y = await s.sayfaIstegi(`https://ornek.com:${HS}/yonlen`, { tur: 'anaCerceve', headers: { accept: 'text/html' } });
  assert.equal(y.status, 302);
  // The server sent the relative `/hedef?x=1`, so the pipeline must have resolved it against the
  // request's own address, port included.
  assert.equal(y.headers.get('location'), `https://ornek.com:${HS}/hedef?x=1`);
  // The page gets the final 206 instead of the 302: for a request with a Range header the redirect
  // is followed inside the pipeline.
  const v = await s.sayfaIstegi(`https://ornek.com:${HS}/video`, { headers: { range: 'bytes=0-' } });
  assert.equal(v.status, 206);
  assert.equal(await v.text(), 'video');
  assert.equal(hat.https.yonlenenler.size, 0, 'only requests in flight are watched');
});

test('plain http: a public host is upgraded, a local one and sub-resources are not; the fallback', { skip: atla }, async () => {
  const { m, hat, pencere } = kur();
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const yukselen = await json(await s.sayfaIstegi(`http://ornek.com:${HS}/y`, { tur: 'anaCerceve', headers: { accept: 'text/html' } }));
  assert.equal(yukselen.basliklar['sec-fetch-dest'], 'document', 'served by the https server through the pipeline');
  assert.ok(hat.yukseltilen.has('ornek.com'));
  assert.equal((await json(await s.sayfaIstegi(`http://127.0.0.1:${HP}/yerel`, { tur: 'anaCerceve' }))).yol, '/yerel');
  // The type is looked at before the host, so a sub-resource goes out over http and its host is
  // not noted as upgraded, which the next check confirms.
  assert.equal((await json(await s.sayfaIstegi(`http://www.ornek.com:${HP}/resim`, { tur: 'diger' }))).yol, '/resim');
  assert.equal(hat.yukseltilen.has('www.ornek.com'), false);

  // the http server speaks no TLS: the upgraded load fails, the window page asks, then http goes
  await assert.rejects(s.sayfaIstegi(`http://www.ornek.com:${HP}/`, { tur: 'anaCerceve' }), /^Error: net::ERR_(SSL_PROTOCOL_ERROR|CONNECTION_RESET)$/);
  const p = await pencere();
  const k = m.kontrol.sayfaKanali(p.webIcerik);
  // A host that was never upgraded is refused and leaves no trace in `httpSerbest`, so the query
  // cannot be used to exempt an arbitrary host in advance.
  assert.equal(await k.invoke(CEVAPLI.httpDene, 'hic-yukselmedi.com'), false);
  assert.equal(hat.httpSerbest.size, 0);
  // The failed load above put this host into `yukseltilen`. The query now adds it to
  // `httpSerbest`, and the next navigation stays on http.
  assert.equal(await k.invoke(CEVAPLI.httpDene, 'www.ornek.com'), true);
  assert.equal((await json(await s.sayfaIstegi(`http://www.ornek.com:${HP}/duz`, { tur: 'anaCerceve' }))).yol, '/duz');
  // the same query from a tab is refused by the gate
  const { wc } = m.kontrol.misafirEkle(p.webIcerik, 'persist:talvenor', 'https://baska.org/');
  // `ornek.com` was upgraded earlier, so `httpDene` itself would say yes: the refusal can only
  // come from the check on who is asking.
  await assert.rejects(m.kontrol.sayfaKanali(wc!).invoke(CEVAPLI.httpDene, 'ornek.com'), { message: 'izinsiz' });
});

test('while the start waits for the shield, the pages and frames of http and https wait with it; other requests do not', { skip: atla }, async () => {
  let bitir = () => {};
  // Stands for the start-up wait: `sayfaBeklemesi` hands out this same promise until `bitir` runs,
  // then null.
  let bekleme: Promise<void> | null = new Promise<void>((c) => {
    bitir = () => {
      // Cleared before the promise resolves, so that a request made from then on finds nothing to
      // wait for.
      bekleme = null;
      c();
    };
  });
  const { m, hat } = kur({}, {}, undefined, () => bekleme);
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const gelen: string[] = [];
  // A path is noted only when its whole answer has been read, so `gelen` shows which requests got
  // through and in what order.
  const iste = (adres: string, tur: 'anaCerceve' | 'altCerceve' | 'diger') => s.sayfaIstegi(adres, { tur }).then(async (y) => void gelen.push((await json(y)).yol));
  // Started but not awaited: awaiting any of them here would block the test, since `bitir` is
  // called further down.
  const tutulan = [
    iste(`https://ornek.com:${HS}/sayfa`, 'anaCerceve'),
    iste(`https://ornek.com:${HS}/cerceve`, 'altCerceve'),
    iste(`http://127.0.0.1:${HP}/yerel`, 'anaCerceve'),
    // upgraded to https, then held there
    iste(`http://ornek.com:${HS}/yukselen`, 'anaCerceve'),
  ];
  await iste(`https://ornek.com:${HS}/resim`, 'diger');
  await iste(`http://127.0.0.1:${HP}/betik`, 'diger');
  // The held requests were started first, yet only the two sub-resources have finished.
  assert.deepEqual(gelen, ['/resim', '/betik']);
  bitir();
  await Promise.all(tutulan);
  // The first two entries are the sub-resources. The rest is sorted because the order in which
  // released requests finish is not fixed.
  assert.deepEqual(gelen.slice(2).sort(), ['/cerceve', '/sayfa', '/yerel', '/yukselen']);
  // over: nothing waits
  await iste(`https://ornek.com:${HS}/sonra`, 'anaCerceve');
  assert.equal(gelen.at(-1), '/sonra');
});

test('a blocked request fails like a network error and never reaches the server', { skip: atla }, async () => {
  const yollar: string[] = [];
  // The comma expression notes the URL and then returns the verdict, so the list also proves that
  // the shield was asked exactly once, with the full address.
  const { m, hat } = kur({ kalkanEngellerMi: (i: Request) => (yollar.push(i.url), { engel: true }) });
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  await assert.rejects(s.sayfaIstegi(`https://ornek.com:${HS}/reklam.js`, { referrer: 'https://baska.org/' }), /net::ERR_/);
  assert.deepEqual(yollar, [`https://ornek.com:${HS}/reklam.js`]);
});

test('cookies stay in their partition', { skip: atla }, async () => {
  const { m, hat } = kur();
  hat.oturumuHazirla();
  hat.oturumuHazirla('gizli-1');
  const ana = m.oturumlar.bolum('persist:talvenor');
  const gizli = m.oturumlar.bolum('gizli-1');
  // This visit only fills the jar. The two requests after it go to the same address, so the
  // partition is the only thing that can explain their different cookies.
  await ana.sayfaIstegi(`https://ornek.com:${HS}/cerez`, { tur: 'anaCerceve', headers: { accept: 'text/html' } });
  assert.equal((await json(await ana.sayfaIstegi(`https://ornek.com:${HS}/tekrar`))).basliklar.cookie, 'tat=1');
  assert.equal((await json(await gizli.sayfaIstegi(`https://ornek.com:${HS}/tekrar`))).basliklar.cookie, undefined);
});

test('internal pages through the session: guard, policy, frame refusal; a logo path never leaves its folder', async () => {
  const { m, hat } = kur({ gorevListesi: () => [{ id: 1 }] });
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  // The request lacks the `x-tn` header, so the list is refused with an empty object. The next
  // call sends the header and gets the data.
  const yasak = await s.sayfaIstegi('talvenor://gorevler/api/liste');
  assert.equal(yasak.status, 403);
  assert.equal(await yasak.text(), '{}');
  assert.deepEqual(await (await s.sayfaIstegi('talvenor://gorevler/api/liste', { headers: { 'x-tn': '1' } })).json(), [{ id: 1 }]);
  const sayfa = await s.sayfaIstegi('talvenor://gorevler/');
  assert.equal(sayfa.headers.get('x-frame-options'), 'DENY');
  assert.match(sayfa.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
  assert.equal(await (await s.sayfaIstegi('talvenor://ara/logolar/a.svg')).text(), '<svg/>');
  // Three spellings of one step up. In the first two the encoded slash keeps `..` from being a
  // path segment of its own, so URL parsing leaves it alone and the handler itself has to refuse
  // it. Only the text is compared, so the kind of refusal is left open.
  for (const yol of ['/logolar/..%2Fgizli.svg', '/logolar/%2E%2E%2Fgizli.svg', '/logolar/../gizli.svg']) {
    const y = await s.sayfaIstegi(`talvenor://ara${yol}`);
    assert.notEqual(await y.text(), 'GIZLI', yol);
  }
});

test('two downloads of one name are kept apart, progress goes to the tab window', { skip: atla }, async () => {
  const { m, hat, indirilenler, pencere } = kur();
  hat.oturumuHazirla();
  // A file from before the run takes the plain name, so the downloads must move on to `(1)` and
  // `(2)` and leave its content alone.
  writeFileSync(join(indirilenler, 'rapor.pdf'), 'eski');
  const p = await pencere();
  const raporlar: Array<{ id: number; durum: string; yol: string }> = [];
  m.kontrol.sayfaKanali(p.webIcerik).on('indirme', (r) => raporlar.push(r));
  const { wc } = m.kontrol.misafirEkle(p.webIcerik, 'persist:talvenor', 'https://ornek.com/');
  const s = m.oturumlar.bolum('persist:talvenor');
  // Both start together, so a name picked only by looking at the finished files on disk could be
  // given out twice.
  const [a, b] = await Promise.all([s.indirmeBaslat(`https://ornek.com:${HS}/dosya/rapor.pdf`, wc), s.indirmeBaslat(`https://ornek.com:${HS}/dosya/rapor.pdf`, wc)]);
  assert.deepEqual(await Promise.all([a.sonuc, b.sonuc]), ['tamam', 'tamam']);
  assert.equal(readFileSync(join(indirilenler, 'rapor.pdf'), 'utf8'), 'eski');
  assert.equal(readFileSync(join(indirilenler, 'rapor (1).pdf'), 'utf8'), '%PDF-1.4 /dosya/rapor.pdf');
  assert.ok(existsSync(join(indirilenler, 'rapor (2).pdf')));
  // Reports reach the window page through a channel, so they are counted only after the engine has
  // settled.
  await m.kontrol.sakin();
  const bitenler = raporlar.filter((r) => r.durum === 'bitti');
  assert.deepEqual(bitenler.map((r) => r.id).sort(), [1, 2]);
  assert.equal(hat.indirme.indirilenYollar.size, 2);
  assert.equal(raporlar[0].durum, 'basladi');
});

test('attach: only prepared partitions of ours, a Tor one only once its routing stands', async () => {
  // Read when the routing step runs, so changing it affects only partitions prepared afterwards.
  // `tor-1` has already settled as failed by the time it flips.
  let torSonuc: 'tamam' | 'hata' = 'hata';
  const { m, hat, pencere } = kur({
    torOturumuAyarla: async (s) => {
      if (torSonuc === 'hata') throw new Error('tor yok');
      await s.vekilAyarla({ vekil: 'socks5://127.0.0.1:9050', yerelDahil: true });
    },
  });
  const p = await pencere();
  // Asks for a preload script, integration and switched-off web security on each attach, so that
  // the settings compared below show these wishes being overridden.
  const ekle = (bolum: string, adres = 'https://ornek.com/') => m.kontrol.misafirEkle(p.webIcerik, bolum, adres, { onyukle: '/kotu.js', entegrasyon: true, webGuvenligi: false });
  assert.equal(ekle('persist:talvenor').wc, null, 'not prepared yet');
  hat.oturumuHazirla();
  const { wc, ayarlar } = ekle('persist:talvenor');
  assert.ok(wc);
  assert.deepEqual(
    { ...ayarlar },
    { entegrasyon: false, baglamYalitimi: true, korumali: true, webGuvenligi: true, eklentiler: true, altCercevelerdeBetik: true },
  );
  // The first two partitions were never prepared. The last two entries use a prepared one and are
  // refused for their `data:` and `chrome:` addresses.
  for (const [bolum, adres] of [['persist:baska', 'https://a.com/'], ['gizli-1234567', 'https://a.com/'], ['persist:talvenor', 'data:text/html,x'], ['persist:talvenor', 'chrome://settings']])
    assert.equal(ekle(bolum, adres).wc, null, `${bolum} ${adres}`);

  hat.oturumuHazirla('tor-1');
  // A failed routing step resolves to false instead of rejecting, so callers need no catch.
  assert.equal(await hat.torHazir.get('tor-1'), false);
  assert.equal(ekle('tor-1').wc, null, 'routing failed: the Tor window loads nothing');
  // The hook that runs before the request cancels it, as `tor-1` never entered `torYonlu`.
  await assert.rejects(m.oturumlar.bolum('tor-1').sayfaIstegi('http://ornek.com/', { tur: 'anaCerceve' }), /ERR_BLOCKED/);
  // an https forward would reach the server directly: it fails instead
  if (sertifika) await assert.rejects(m.oturumlar.bolum('tor-1').sayfaIstegi(`https://ornek.com:${HS}/sizinti`), /ERR_PROXY_CONNECTION_FAILED/);
  torSonuc = 'tamam';
  hat.oturumuHazirla('tor-2');
  assert.equal(await hat.torHazir.get('tor-2'), true);
  const tor = ekle('tor-2').wc;
  assert.ok(tor);
  assert.equal(tor.webRtcPolitikasi(), 'disable_non_proxied_udp');
});

test('Web3 names in a Tor window get the notice and never reach the resolver', async () => {
  const { m, hat } = kur({
    web3Host: (h) => h.endsWith('.eth'),
    // A throwing resolver makes a wrong turn visible: if it were asked, its error would come up in
    // place of the notice.
    yanit: async () => {
      throw new Error('sorulmamalı');
    },
    // Routing succeeds here on purpose. Otherwise the request would be cancelled before the https
    // handler, which gives the notice, could see it.
    torOturumuAyarla: async () => {},
  });
  hat.oturumuHazirla('tor-1');
  const y = await m.oturumlar.bolum('tor-1').sayfaIstegi('https://orlenta.eth/', { tur: 'anaCerceve', headers: { accept: 'text/html' } });
  assert.match(await y.text(), /Tor penceresinde açılmaz/);
});

test('the registry path: the start-up context builds the pipeline once, then sessions are prepared', async () => {
  // A dynamic import yields the same module instance as the import at the top, so this `servisler`
  // is the very registry that `boruHattiniKaydet` fills.
  const { servisler, servisleriSifirla } = await import('../servisler.ts');
  const m = sanalMotor();
  const kok = mkdtempSync(join(tmpdir(), 'kayit-'));
  const b = {
    motor: m,
    KOK: kok,
    SURUM: '9.9.9',
    veri: () => ({}),
    veriYaz: () => {},
    herPencereye: () => {},
    sayfalar: { ara: '', uzantilar: '', ayarlar: '', gorevler: '', gorev: '' },
    saat: sahteSaat(),
  } as unknown as import('../baglam.ts').AnaBaglam;
  try {
    // Fills the slots without building anything. The first of the three calls below creates the
    // pipeline from `b` and the others reuse it; asking for a session before that would throw.
    boruHattiniKaydet();
    servisler.cerceveMesajlariKaydet(b);
    servisler.httpDeneKaydet(b);
    servisler.misafirKancasiKaydet(b);
    const s = await servisler.oturumuHazirla('tor-1');
    assert.equal(s, m.oturumlar.bolum('tor-1'));
    assert.equal(servisler.torOturumuMu(m.oturumlar.bolum('tor-1')), true);
    assert.equal(await servisler.torHazir('tor-1'), false, 'no Tor service registered: routing fails');
    // This partition was never prepared, so there is no promise for it and the answer falls back
    // to false.
    assert.equal(await servisler.torHazir('tor-9'), false);
    assert.ok(m.oturumlar.bolum('tor-1').kullaniciAjani().endsWith(' Lirvane/9.9.9'));
  } finally {
    // The registry is shared by the whole process, so it is reset even when an assertion fails, or
    // later tests would inherit this pipeline.
    servisleriSifirla();
  }
});

test('the network log: a forward, a block and a failure, each with its fields', { skip: atla }, async () => {
  const satirlar: Record<string, unknown>[] = [];
  const { m, hat } = kur({ kalkanEngellerMi: (i: Request) => i.url.endsWith('.ad') && { engel: true } }, {}, (a) => void satirlar.push(a));
  const s = m.oturumlar.bolum('persist:talvenor');
  hat.oturumuHazirla();
  const uzun = `https://ornek.com:${HS}/${'x'.repeat(200)}`;
  await (await s.sayfaIstegi(uzun)).text();
  await assert.rejects(s.sayfaIstegi(`https://ornek.com:${HS}/b.ad`, { referrer: `https://ornek.com/${'r'.repeat(80)}` }));
  // Opened and closed again just to learn a port on which nobody listens, which gives a refused
  // connection without leaving the machine.
  const bos = httpSunucu();
  await new Promise<void>((c) => bos.listen(0, '127.0.0.1', c));
  const kapali = (bos.address() as AddressInfo).port;
  await new Promise((c) => bos.close(c));
  await assert.rejects(s.sayfaIstegi(`https://ornek.com:${kapali}/kapali`), /ERR_CONNECTION_REFUSED/);
  assert.deepEqual(Object.keys(satirlar[0]).sort(), ['d', 'ms', 'u']);
  assert.equal(satirlar[0].d, 200);
  // The address has over 200 characters and is cut to 160 in the log.
  assert.equal((satirlar[0].u as string).length, 160);
  // A block is logged without status or duration. Its referrer is 18 characters of origin plus 80
  // of path, 98 in all, and is cut to 60.
  assert.deepEqual({ ...satirlar[1], ref: (satirlar[1].ref as string).length }, { engel: 1, u: `https://ornek.com:${HS}/b.ad`, ref: 60 });
  assert.deepEqual(Object.keys(satirlar[2]).sort(), ['hata', 'ms', 'u']);
  assert.match(satirlar[2].hata as string, /ERR_CONNECTION_REFUSED/);
});

test('a session whose request handlers cannot be installed is not prepared: nothing attaches to it', async () => {
  const { m, hat, pencere } = kur();
  const s = m.oturumlar.bolum('gizli-5');
  // Installing the scheme handlers is not one of the tolerated steps: the exception takes the
  // partition out of `hazirOturumlar` and is thrown on to the caller.
  s.semaIsle = () => {
    throw new Error('motor reddetti');
  };
  assert.throws(() => hat.oturumuHazirla('gizli-5'), /motor reddetti/);
  assert.equal(hat.hazirOturumlar.has('gizli-5'), false);
  const p = await pencere();
  // The attach check reads the same set, so a partition whose preparation failed is treated like
  // one that was never prepared.
  assert.equal(m.kontrol.misafirEkle(p.webIcerik, 'gizli-5', 'https://ornek.com/').wc, null);
});
