/*
 * Runs the resolver and the proxy against three local HTTP servers that play the hosting service,
 * the name registry and an owner's own machine. They start once before the tests, while nim()
 * builds a new resolver with empty caches where a test needs one. The request logs, the list
 * counter and the last received headers are shared by the whole file, so counts are compared with
 * an earlier value or an upper bound. Tests about time move a fake clock and do not wait.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type http from 'node:http';
import { nimKur, isimGecerli, isimParcalari, fiyatMetni } from './index.ts';
import { adresler, type Adresler } from '../web3/adresler.ts';
import { korumaKur, type Cozumleyici } from '../web3/ag-koruma.ts';
import { ceviriBagla } from '../web3/ortak.ts';
import { sahteSunucu, sahteSaat, type SahteSunucu } from '../../test/web3/sahte.ts';

let quorvel: SahteSunucu;
let tessamir: SahteSunucu;
let sahip: SahteSunucu;
/** Headers the hosted site received for its last request. */
let sonBasliklar: http.IncomingHttpHeaders = {};

/**
 * Plays the same small site under two bases. Cutting kok.length - 1 characters keeps the leading
 * slash: with /siteler/tobrenik/, 18 characters long, /siteler/tobrenik/logo.png becomes
 * /logo.png.
 */
function cevapla(i: http.IncomingMessage, c: http.ServerResponse, kok: string): void {
  sonBasliklar = i.headers;
  const yol = (i.url ?? '').slice(kok.length - 1);
  if (yol === '/' || yol === '/index.html') { c.writeHead(200, { 'content-type': 'text/html' }); c.end(`<h1>${kok}</h1>`); return; }
  if (yol === '/logo.png') { c.writeHead(200, { 'content-type': 'image/png' }); c.end('PNG'); return; }
  // Two headers the proxy must drop and one, x-site, that it must pass on.
  if (yol === '/cerez') {
    c.writeHead(200, { 'set-cookie': 'oturum=1', 'strict-transport-security': 'max-age=1', 'x-site': 'evet' });
    c.end('cerez');
    return;
  }
  // This target lies below the site's base, so the proxy has to rewrite it; the one in the next
  // route lies outside and has to stay unchanged.
  if (yol === '/yonlen') { c.writeHead(302, { location: `${kok}about/` }); c.end(); return; }
  if (yol === '/disari') { c.writeHead(301, { location: 'https://baska.example/x' }); c.end(); return; }
  if (yol === '/hata') { c.writeHead(503); c.end('bozuk'); return; }
  // Echoes method, path with query, and body, so a single assertion shows that all three came
  // through. Status 201 shows that the site's status is kept.
  if (yol.startsWith('/gonder')) {
    const p: Buffer[] = [];
    i.on('data', (x) => p.push(x));
    i.on('end', () => { c.writeHead(201); c.end(`${i.method} ${yol} ${Buffer.concat(p).toString()}`); });
    return;
  }
  c.writeHead(404); c.end('yok');
}

let listeSayisi = 0;
let sahipPort = 0;

before(async () => {
  sahip = await sahteSunucu((i, c) => cevapla(i, c, '/kok/'));
  sahipPort = sahip.port;
  quorvel = await sahteSunucu((i, c) => {
    if (i.url === '/api/quorvel?ornek=0') {
      listeSayisi++;
      c.writeHead(200, { 'content-type': 'application/json' });
      // The entries lead to different branches: a sample to be skipped, a hosted site, a name
      // without a site, an owner's host with an allowed address, one with a blocked address, and
      // an address that disUygun refuses.
      c.end(JSON.stringify({
        petekler: [
          { isim: 'tobrenik', ornek: true, site: { adres: '/yanlis/' } },
          { isim: 'tobrenik', adres: 'NQ11', site: { adres: '/siteler/tobrenik/' } },
          { isim: 'sahipli', adres: 'NQ22', site: {} },
          { isim: 'kendi', adres: 'NQ33', site: { dis: `http://sahip.test:${sahipPort}/kok/` } },
          { isim: 'yerel', adres: 'NQ44', site: { dis: `http://yerel.test:${sahipPort}/kok/` } },
          { isim: 'kotu', adres: 'NQ55', site: { dis: 'http://10.0.0.1/' } },
        ],
      }));
      return;
    }
    // Paths outside the site's base and the list itself fall through to an empty 404.
    if (i.url?.startsWith('/siteler/tobrenik/')) { cevapla(i, c, '/siteler/tobrenik/'); return; }
    c.writeHead(404); c.end();
  });
  tessamir = await sahteSunucu((i, c) => {
    // These names are missing from the hosting list, so their lookups reach the registry. The
    // empty object of bilinmez is still a 200 answer, but has none of the fields the resolver
    // looks for.
    const tablo: Record<string, unknown> = {
      '/api/name/bos': { free: true, price: 2_500_000 },
      '/api/name/ucuz': { free: true, price: 0 },
      '/api/name/kapali': { closed: true },
      '/api/name/yeni': { address: 'NQ99' },
      '/api/name/bilinmez': {},
    };
    // A service failure, which must end in the network card and not in the page for a free name.
    if (i.url === '/api/name/bozuk') { c.writeHead(500); c.end('{}'); return; }
    const v = tablo[i.url ?? ''];
    c.writeHead(v ? 200 : 404, { 'content-type': 'application/json' });
    c.end(JSON.stringify(v ?? {}));
  });
});

after(async () => { await quorvel.kapat(); await tessamir.kapat(); await sahip.kapat(); });

/**
 * The servers' addresses are read when the returned function runs, because they exist only after
 * the before hook. The quotes in the Tessamir page address test the escaping inside an attribute.
 */
function adr(ek: Partial<Adresler> = {}): () => Adresler {
  return () => ({
    ...adresler(),
    quorvelApi: quorvel.adres,
    tessamirApi: tessamir.adres,
    quorvelSayfa: 'https://quorvel.example/p',
    tessamirSayfa: 'https://tessamir.example/halka?a="b"',
    ...ek,
  });
}

/** 127.0.0.1 plays the owner's public server; every other address is private. */
const cozumleyici: Cozumleyici = (host, _s, geri) => {
  // sahip.test lists a blocked address ahead of the allowed one, so the guard has to pass over the
  // first. yerel.test has nothing but the blocked one.
  const t: Record<string, string[]> = { 'sahip.test': ['127.0.0.2', '127.0.0.1'], 'yerel.test': ['127.0.0.2'] };
  geri(null, (t[host] ?? []).map((address) => ({ address, family: 4 })));
};
const koruma = korumaKur({ cozumleyici, yasak: (ip) => ip !== '127.0.0.1' });

/**
 * The overrides come last, so a test can replace any default. With no istemci given, the hosting
 * service and registry are reached through the default client.
 */
function nim(ek: Partial<Parameters<typeof nimKur>[0]> = {}) {
  return nimKur({
    adresler: adr(),
    korumali: koruma.getir,
    // The fakes speak plain http; the https rule itself is the guard's own test.
    disUygun: (u) => { try { const h = new URL(u).hostname; return h !== '10.0.0.1'; } catch { return false; } },
    ...ek,
  });
}

const sayfa = { accept: 'text/html,application/xhtml+xml' };
const resim = { accept: 'image/avif,image/*' };
/**
 * The accept header decides whether a request counts as a page load; without an argument it is
 * one.
 */
const iste = (url: string, basliklar: Record<string, string> = sayfa, init: RequestInit = {}) =>
  new Request(url, { headers: basliklar, ...init });

test('name rule and name parts', () => {
  const tablo: [string, boolean][] = [
    ['tobrenik', true], ['a', true], ['a-b-c', true], ['x'.repeat(32), true],
    ['-tobrenik', false], ['tobrenik-', false], ['tob--renik', false], ['x'.repeat(33), false], ['Tob', false], ['', false], ['a_b', false],
  ];
  for (const [ad, b] of tablo) assert.equal(isimGecerli(ad), b, ad);
  assert.deepEqual(isimParcalari('a.b.tobrenik.nim'), { isim: 'tobrenik', alt: 'b' });
  assert.deepEqual(isimParcalari('tobrenik.nim'), { isim: 'tobrenik', alt: null });
});

// The three hosts differ only in sub-names and must show the same start page, since the hosted
// lookup uses the name alone.
test('a hosted site is served under the name, sub-names alike, with the /s/<name>/ prefix folded', async () => {
  const n = nim();
  for (const host of ['tobrenik.nim', 'blog.tobrenik.nim', 'a.b.tobrenik.nim']) {
    const y = await n.nimYanit(iste(`https://${host}/`));
    assert.equal(y.status, 200, host);
    assert.equal(await y.text(), '<h1>/siteler/tobrenik/</h1>');
  }
  // The path with the prefix and the one without it must reach the same file.
  assert.equal(await (await n.nimYanit(iste('https://tobrenik.nim/s/tobrenik/logo.png', resim))).text(), 'PNG');
  assert.equal(await (await n.nimYanit(iste('https://tobrenik.nim/logo.png', resim))).text(), 'PNG');
  assert.equal(await (await n.nimYanit(iste('https://tobrenik.nim/s/tobrenik'))).text(), '<h1>/siteler/tobrenik/</h1>');
  // One list download serves all of these (30 s list cache).
  assert.equal(listeSayisi <= 2, true);
});

test('proxy header rules: no cookies either way, no transport rules, redirects kept under the name', async () => {
  const n = nim();
  // The request carries headers that the proxy has to remove, and offers br, which has to be
  // replaced.
  const y = await n.nimYanit(iste('https://tobrenik.nim/cerez', { ...resim, cookie: 'gizli=1', referer: 'https://tobrenik.nim/', origin: 'https://tobrenik.nim', 'accept-encoding': 'br' }));
  assert.equal(await y.text(), 'cerez');
  assert.equal(y.headers.get('set-cookie'), null);
  assert.equal(y.headers.get('strict-transport-security'), null);
  assert.equal(y.headers.get('x-site'), 'evet');
  assert.equal(sonBasliklar.cookie, undefined);
  assert.equal(sonBasliklar.referer, undefined);
  assert.equal(sonBasliklar.origin, undefined);
  assert.equal(sonBasliklar['accept-encoding'], 'gzip, deflate');
  // The name's host is not forwarded: the site sees the address of the server that was really
  // contacted.
  assert.match(String(sonBasliklar.host), /^127\.0\.0\.1:/);

  const r = await n.nimYanit(iste('https://tobrenik.nim/yonlen', resim));
  assert.equal(r.status, 302);
  assert.equal(r.headers.get('location'), 'https://tobrenik.nim/about/');
  const d = await n.nimYanit(iste('https://tobrenik.nim/disari', resim));
  assert.equal(d.headers.get('location'), 'https://baska.example/x');

  const p = await n.nimYanit(iste('https://tobrenik.nim/gonder?a=1', resim, { method: 'POST', body: 'veri' }));
  assert.equal(p.status, 201);
  assert.equal(await p.text(), 'POST /gonder?a=1 veri');
});

test('a path that would leave the base gets an empty 403; dot segments stay inside the site', async () => {
  const n = nim();
  // Without its leading slash the first path is a full address on another port. The second has a
  // single slash after https:, which the URL parser still reads as another host because the base
  // uses http.
  for (const yol of ['/http://127.0.0.1:8545/', '/https:/baska.example/']) {
    const y = await n.nimYanit(iste(`https://tobrenik.nim${yol}`, resim));
    assert.equal(y.status, 403, yol);
    assert.equal(await y.text(), '', yol);
  }
  // The URL parser treats %2e%2e as a dot segment, so the path shrinks to /api/quorvel. Joined to
  // the base, it asks the site for an unknown file and does not reach the list.
  const y = await n.nimYanit(iste('https://tobrenik.nim/%2e%2e/%2e%2e/api/quorvel?ornek=0', resim));
  assert.equal(y.status, 404);
  assert.equal(quorvel.istekler.at(-1), 'GET /siteler/tobrenik/api/quorvel?ornek=0');
});

test("an owner's server is reached through the guard: its public address only, never a private one", async () => {
  const n = nim();
  const y = await n.nimYanit(iste('https://kendi.nim/'));
  assert.equal(await y.text(), '<h1>/kok/</h1>');
  // Here the guard finds no allowed address. Its error travels through the proxy to the network
  // card, which shows the message.
  const yerel = await n.nimYanit(iste('https://yerel.nim/'));
  assert.equal(yerel.status, 502);
  const html = await yerel.text();
  assert.match(html, /Ağa ulaşılamadı/);
  assert.match(html, /<code>Yerel ağ adresi engellendi<\/code>/);
  // An owner's address that is a blocked IP is no site: the name shows its cell page.
  const kotu = await n.nimYanit(iste('https://kotu.nim/'));
  assert.match(await kotu.text(), /<iframe src="https:\/\/quorvel.example\/p#n=kotu"/);
});

test('a proxied body above the cap is the network card, not a cut page', async () => {
  // The start page is 27 bytes long, well above this cap of 10.
  const y = await nim({ govdeSiniri: 10 }).nimYanit(iste('https://tobrenik.nim/'));
  assert.equal(y.status, 502);
  assert.match(await y.text(), /<code>yanıt çok büyük<\/code>/);
});

test('a site answering 5xx: the card for page loads, the answer itself for other requests', async () => {
  const n = nim();
  const y = await n.nimYanit(iste('https://tobrenik.nim/hata'));
  assert.equal(y.status, 502);
  assert.match(await y.text(), /Site şu an açılmıyor[\s\S]*Quorvel sunucusu bu siteyi şu an veremedi/);
  const r = await n.nimYanit(iste('https://tobrenik.nim/hata', resim));
  assert.equal(r.status, 503);
  assert.equal(await r.text(), 'bozuk');
  // The same failure on an owner's server must blame that server and not Quorvel.
  const d = await n.nimYanit(iste('https://kendi.nim/hata'));
  assert.match(await d.text(), /kendi sunucusunda tutuyor/);
});

test('every card: cell page, invalid name without a request, free with and without price, closed, network', async () => {
  // The language binding is shared by the module and not by one resolver, so it is set for this
  // test and restored in the finally block.
  ceviriBagla({ cevirMetin: (m) => m, dilNe: () => 'en' });
  try {
    const n = nim();
    const onceki = quorvel.istekler.length + tessamir.istekler.length;
    // The columns are address, request headers, expected status, patterns the page must contain
    // and patterns it must not contain.
    const tablo: [string, Record<string, string>, number, RegExp[], RegExp[]][] = [
      ['https://sahipli.nim/', sayfa, 200, [/<iframe src="https:\/\/quorvel.example\/p#n=sahipli" allow="clipboard-write; fullscreen"/, /<html lang="en">/], [/<script/]],
      ['https://yeni.nim/', sayfa, 200, [/#n=yeni/], []],
      ['https://-tobrenik.nim/', sayfa, 400, [/Bu bir .nim ismi olamaz/, /en çok 32 karakter/], []],
      [`https://${'x'.repeat(33)}.nim/`, sayfa, 400, [/Bu bir .nim ismi olamaz/], []],
      ['https://bos.nim/', sayfa, 404, [/Bu isim henüz alınmamış/, /<code>bos\.nim<\/code> Nimiq/, /<b>25 NIM<\/b>/, /Tessamir&#39;da al/, /href="https:\/\/tessamir.example\/halka\?a=&quot;b&quot;"/, /"Halka al"/], []],
      ['https://ucuz.nim/', sayfa, 404, [/Bu isim henüz alınmamış/], [/Tek seferlik fiyatı/]],
      ['https://kapali.nim/', sayfa, 404, [/İsim kaydı şu an kapalı/, /<code>kapali\.nim<\/code> henüz/], []],
      ['https://bilinmez.nim/', sayfa, 404, [/Bu isim henüz alınmamış/], []],
      ['https://bozuk.nim/', sayfa, 502, [/Ağa ulaşılamadı/, /<code>127\.0\.0\.1:\d+ 500<\/code>/], []],
    ];
    for (const [url, b, durum, var_, yok] of tablo) {
      const y = await n.nimYanit(iste(url, b));
      assert.equal(y.status, durum, url);
      assert.equal(y.headers.get('cache-control'), 'no-store');
      assert.equal(y.headers.get('content-type'), 'text/html; charset=utf-8');
      const html = await y.text();
      for (const r of var_) assert.match(html, r, url);
      for (const r of yok) assert.doesNotMatch(html, r, url);
    }
    // The invalid names never reached a service.
    const sorulan = [...quorvel.istekler, ...tessamir.istekler].slice(onceki).join(' ');
    assert.doesNotMatch(sorulan, /tobrenik|xxxx/);
  } finally {
    ceviriBagla({ cevirMetin: (m) => m, dilNe: () => 'tr' });
  }
});

// The name has an entry but no site, so the result depends on the kind of request and the path. An
// image request for / still gets the cell page.
test('a name without a site: an image request gets an empty 404, the page load the cell page', async () => {
  const n = nim();
  const y = await n.nimYanit(iste('https://sahipli.nim/logo.png', resim));
  assert.equal(y.status, 404);
  assert.equal(await y.text(), '');
  assert.equal((await n.nimYanit(iste('https://sahipli.nim/', resim))).status, 200);
});

test('prices in the number format of the language', () => {
  assert.equal(fiyatMetni(2_500_000, 'en'), '25 NIM');
  // 123_456_789 / 100_000 is 1234.56789. The number format keeps three decimals by default, which
  // rounds it to 1.234,568 in German.
  assert.equal(fiyatMetni(123_456_789, 'de'), '1.234,568 NIM');
  // An unknown language code falls back to the en-US format.
  assert.equal(fiyatMetni(150_000, 'xx'), '1.5 NIM');
});

test('a service that hangs: the network card with "zaman aşımı", and nothing is cached', async () => {
  let kacKez = 0;
  // Counts the requests and leaves them open, so only the time limit can end them.
  const asili = await sahteSunucu(() => { kacKez++; });
  const saat = sahteSaat();
  try {
    const n = nim({ adresler: adr({ quorvelApi: asili.adres }), saat });
    for (let i = 1; i <= 2; i++) {
      const is = n.nimYanit(iste('https://tobrenik.nim/'));
      // Waits for the request to arrive before the clock moves; otherwise the limit could strike
      // before the server has counted it.
      while (kacKez < i) await new Promise((r) => setImmediate(r));
      // Equals the limit for one service request, so the pending call is aborted without a real
      // wait.
      saat.ilerle(8_000);
      const y = await is;
      assert.equal(y.status, 502);
      assert.match(await y.text(), /<code>zaman aşımı<\/code>/);
    }
    assert.equal(kacKez, 2, 'the failure was not remembered');
  } finally { await asili.kapat(); }
});

test('answers are cached for 15 s per host', async () => {
  const saat = sahteSaat();
  const n = nim({ saat });
  await n.cozNim('yeni.nim');
  // Other tests may already have asked for this name on the same server, so later counts are
  // compared with this value.
  const sayi = tessamir.istekler.filter((s) => s.endsWith('/yeni')).length;
  saat.ilerle(14_000);
  await n.cozNim('yeni.nim');
  assert.equal(tessamir.istekler.filter((s) => s.endsWith('/yeni')).length, sayi);
  // The answer is now 16 s old, past its 15 s. The hosting list is still within its 30 s, so just
  // the registry is asked again.
  saat.ilerle(2_000);
  await n.cozNim('yeni.nim');
  assert.equal(tessamir.istekler.filter((s) => s.endsWith('/yeni')).length, sayi + 1);
});
