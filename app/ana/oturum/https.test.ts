/*
 * Checks the https pipeline without a network: plain `Request` objects go in, and the answer, the
 * rebuilt headers or the shared maps are examined. The earlier tests call single steps directly,
 * such as site relation, header repair and redirect capture; the later ones run the whole handler
 * with a small session object whose `ilet` answers or fails in place of the engine. The default
 * services object to nothing, so a test overrides just the guards it is about.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { belgeMi, httpsKur, kayitliAlan, siteIliskisi, type HttpsServisleri } from './https.ts';

/**
 * No guard here has an answer, so an unchanged set leads straight to forwarding; `ek` is spread
 * last and wins.
 */
function servisler(ek: Partial<HttpsServisleri> = {}): HttpsServisleri {
  return {
    avciYanit: () => null,
    web3Host: () => false,
    yanit: async () => new Response('web3'),
    kalkanEngellerMi: () => false,
    freenameYanit: async () => null,
    ...ek,
  };
}

/**
 * `t` returns its text untouched, so notices are matched in Turkish, and the clock stands at 1000,
 * which makes a logged duration 0.
 */
function hat(ek: Partial<HttpsServisleri> = {}, veri: Record<string, unknown> = {}, agYaz?: (a: Record<string, unknown>) => void) {
  return httpsKur({ servisler: servisler(ek), veri: () => veri, t: (m) => m, chromeAna: '156', agYaz, saat: () => 1000 });
}

test('site relation uses the public-suffix list', () => {
  const tablo: Array<[string | null, string, string]> = [
    [null, 'https://a.com/', 'none'],
    ['https://a.com/x', 'https://a.com/y', 'same-origin'],
    ['https://www.a.com/', 'https://api.a.com/', 'same-site'],
    ['https://x.a.co.uk/', 'https://y.a.co.uk/', 'same-site'],
    ['https://a.co.uk/', 'https://b.co.uk/', 'cross-site'],
    // shared hosting suffixes: different owners, different sites
    ['https://alice.github.io/', 'https://bob.github.io/', 'cross-site'],
    ['https://a.pages.dev/', 'https://b.pages.dev/', 'cross-site'],
    ['https://a.com.br/', 'https://b.com.br/', 'cross-site'],
    ['https://shop.a.com.au/', 'https://a.com.au/', 'same-site'],
    ['http://a.com/', 'https://a.com/', 'cross-site'],
    ['https://127.0.0.1:1/', 'https://127.0.0.2:1/', 'cross-site'],
    ['https://127.0.0.1:1/', 'https://127.0.0.1:2/', 'same-site'],
    ['bozuk', 'https://a.com/', 'cross-site'],
  ];
  for (const [a, b, beklenen] of tablo) assert.equal(siteIliskisi(a, b), beklenen, `${a} → ${b}`);
  assert.equal(kayitliAlan('WWW.Example.COM'), 'example.com');
});

test('page loads are told by dest, Accept or the upgrade header', () => {
  const r = (h: Record<string, string>) => new Request('https://a.com/', { headers: h });
  assert.equal(belgeMi(r({ 'sec-fetch-dest': 'document' })), true);
  assert.equal(belgeMi(r({ accept: 'text/html,application/xhtml+xml' })), true);
  assert.equal(belgeMi(r({ 'upgrade-insecure-requests': '1' })), true);
  assert.equal(belgeMi(r({ accept: 'image/png' })), false);
});

test('a typed page gets navigate headers, client hints and fetch-site none', () => {
  const h = hat();
  // With no referrer given, the request reports `about:client`, which is no http address, so the
  // relation becomes `none`.
  const istek = new Request('https://a.com/p', { headers: { accept: 'text/html' } });
  const a = h.aktarim(istek);
  assert.equal(a.headers.get('sec-fetch-mode'), 'navigate');
  assert.equal(a.headers.get('sec-fetch-dest'), 'document');
  assert.equal(a.headers.get('sec-fetch-user'), '?1');
  assert.equal(a.headers.get('sec-ch-ua'), '"Not:A-Brand";v="8", "Chromium";v="156"');
  assert.equal(a.headers.get('sec-ch-ua-platform'), '"Windows"');
  assert.equal(a.headers.has('referer'), false);
  const giden = new Headers({ 'Sec-Fetch-Site': 'same-origin' });
  h.basliklarGitmeden('GET', 'https://a.com/p', giden);
  assert.equal(giden.get('sec-fetch-site'), 'none');
  assert.equal(h.istenenSite.size, 0);
});

test('a sub-frame page takes its site from the parent frame and has no user flag', () => {
  const h = hat();
  h.cerceveGidisiYaz('https://b.com/f', 'https://a.com');
  const a = h.aktarim(new Request('https://b.com/f', { headers: { accept: 'text/html' }, referrer: 'https://b.com/x' }));
  assert.equal(a.headers.get('sec-fetch-dest'), 'iframe');
  assert.equal(a.headers.has('sec-fetch-user'), false);
  assert.equal(h.istenenSite.get('GET https://b.com/f'), 'cross-site');
});

test('referrer repair: full for same origin, origin only across, Origin on a cross POST', () => {
  const h = hat();
  const ayni = h.aktarim(new Request('https://a.com/r.js', { referrer: 'https://a.com/p?q=1#frag' }));
  assert.equal(ayni.headers.get('referer'), 'https://a.com/p?q=1');
  const capraz = h.aktarim(new Request('https://b.com/i', { referrer: 'https://a.com/p?q=1' }));
  assert.equal(capraz.headers.get('referer'), 'https://a.com/');
  assert.equal(capraz.headers.has('origin'), false);
  const post = h.aktarim(new Request('https://b.com/f', { method: 'POST', body: 'x', referrer: 'https://a.com/p' }));
  assert.equal(post.headers.get('origin'), 'https://a.com');
  assert.ok(post.body, 'the body is passed on as a stream');
  assert.equal(post.duplex, 'half');
  // A `referer` already present switches the whole repair off, so no `origin` is added either,
  // although this POST crosses sites.
  const kendi = h.aktarim(new Request('https://b.com/f', { method: 'POST', body: 'x', referrer: 'https://a.com/p', headers: { referer: 'https://z.com/' } }));
  assert.equal(kendi.headers.get('referer'), 'https://z.com/');
  assert.equal(kendi.headers.has('origin'), false);
});

test('sub-resource destinations', () => {
  const h = hat();
  // The order of the tests decides: JSON in Accept gives `empty` first, then the Accept type
  // counts, then `range`, and the path's ending only when none of these matched.
  const dest = (url: string, init: RequestInit = {}) => h.aktarim(new Request(url, init)).headers.get('sec-fetch-dest');
  assert.equal(dest('https://a.com/d', { headers: { accept: 'application/json' } }), 'empty');
  assert.equal(dest('https://a.com/s', { headers: { accept: 'text/css,*/*' } }), 'style');
  assert.equal(dest('https://a.com/i', { headers: { accept: 'image/avif' } }), 'image');
  assert.equal(dest('https://a.com/v', { headers: { range: 'bytes=0-' } }), 'video');
  assert.equal(dest('https://a.com/m.mjs'), 'script');
  assert.equal(dest('https://a.com/x'), 'empty');
  assert.equal(h.aktarim(new Request('https://a.com/x')).headers.has('sec-fetch-mode'), false);
});

test('the fetch-site table drops its oldest entry past 500', () => {
  const h = hat();
  // The last write, `/500`, takes the map to 501 entries, and the first key in insertion order,
  // `/0`, is dropped.
  for (let i = 0; i < 501; i++) h.siteYaz(new Request(`https://a.com/${i}`), 'none');
  assert.equal(h.istenenSite.size, 500);
  assert.equal(h.istenenSite.has('GET https://a.com/0'), false);
});

test('redirect capture: only a watched 3xx with a location, never a 304', () => {
  const h = hat();
  // `null` marks a request as watched with nothing captured yet; in a real run `ilet` sets it. The
  // refused attempts leave it `null`, which is why the last one can still capture.
  h.yonlenenler.set('GET https://a.com/', null);
  assert.equal(h.basliklarGeldi('GET', 'https://a.com/', 304, new Headers({ location: '/x' })), false);
  assert.equal(h.basliklarGeldi('GET', 'https://a.com/', 302, new Headers()), false);
  assert.equal(h.basliklarGeldi('GET', 'https://b.com/', 302, new Headers({ location: '/x' })), false);
  assert.equal(h.basliklarGeldi('GET', 'https://a.com/', 302, new Headers({ Location: '/x?y' })), true);
  assert.deepEqual(h.yonlenenler.get('GET https://a.com/'), { durum: 302, yer: 'https://a.com/x?y' });
});

test('decision order: phishing, then Web3 (with Tor and off notices), then the shield', async () => {
  const cagrilar: string[] = [];
  // Forwards are noted in `cagrilar`, which must stay empty until the last request, since the
  // earlier ones end at a guard or a notice.
  const oturum = { ilet: async () => (cagrilar.push('ilet'), new Response('ag')) };
  const satirlar: Record<string, unknown>[] = [];
  const s = (ek: Partial<HttpsServisleri>, veri = {}) => hat(ek, veri, (a) => satirlar.push(a));
  const uyari = new Response('uyari');
  assert.equal(await s({ avciYanit: () => uyari, web3Host: () => true }).isleyici(oturum, false)(new Request('https://x.eth/')), uyari);
  // `yanit` throws here: under Tor the notice must come before the Web3 answer is asked for.
  const tor = await s({ web3Host: (h) => h.endsWith('.eth'), yanit: async () => { throw new Error('sorulmamalı'); } }).isleyici(oturum, true)(new Request('https://x.eth/'));
  assert.match(await tor.text(), /<title>Tor<\/title>.*Tor penceresinde açılmaz/);
  const kapali = await s({ web3Host: () => true }, { web3Isim: false }).isleyici(oturum, false)(new Request('https://x.eth/'));
  assert.match(await kapali.text(), /<title>Web3<\/title>.*Web3 isimleri kapalı/);
  assert.equal(await (await s({ web3Host: () => true }).isleyici(oturum, false)(new Request('https://x.eth/'))).text(), 'web3');
  const engel = await s({ kalkanEngellerMi: () => ({ engel: true }) }).isleyici(oturum, false)(new Request('https://ad.com/a.js', { referrer: 'https://a.com/' }));
  assert.equal(engel.type, 'error');
  assert.deepEqual(satirlar.at(-1), { engel: 1, u: 'https://ad.com/a.js', ref: 'https://a.com/' });
  // A `data:` replacement is fetched, and its content, the part after the comma, goes to the page
  // instead of an error.
  const yerine = await s({ kalkanEngellerMi: () => ({ engel: true, yonlendir: 'data:text/javascript,void 0' }) }).isleyici(oturum, false)(new Request('https://ad.com/a.js'));
  assert.equal(await yerine.text(), 'void 0');
  assert.deepEqual(cagrilar, []);
  assert.equal(await (await s({}).isleyici(oturum, false)(new Request('https://a.com/'))).text(), 'ag');
  assert.deepEqual(satirlar.at(-1), { d: 200, ms: 0, u: 'https://a.com/' });
});

test('a name that does not resolve: Freename card on page loads outside Tor only', async () => {
  // The card is tried only when forwarding fails with this error text, the request is a page load,
  // the session is not Tor and `web3Isim` is not false. Each rejection below breaks one condition
  // or lets the card service fail; the page then gets the network error, not the service's own.
  const hata = { ilet: async () => { throw new Error('net::ERR_NAME_NOT_RESOLVED'); } };
  const kart = new Response('freename');
  const sayfa = () => new Request('https://x.fn/', { headers: { accept: 'text/html' } });
  const h = hat({ freenameYanit: async () => kart });
  assert.equal(await h.isleyici(hata, false)(sayfa()), kart);
  await assert.rejects(h.isleyici(hata, true)(sayfa()), /ERR_NAME_NOT_RESOLVED/);
  await assert.rejects(h.isleyici(hata, false)(new Request('https://x.fn/a.png')), /ERR_NAME_NOT_RESOLVED/);
  await assert.rejects(hat({ freenameYanit: async () => { throw new Error('x'); } }).isleyici(hata, false)(sayfa()), /ERR_NAME_NOT_RESOLVED/);
  await assert.rejects(hat({ freenameYanit: async () => kart }, { web3Isim: false }).isleyici(hata, false)(sayfa()), /ERR_NAME_NOT_RESOLVED/);
});

test('with the log off no time is taken', async () => {
  let okundu = 0;
  // `httpsKur` is called directly because `hat` fixes the clock; without `agYaz`, `ilet` takes 0
  // as its start and never reads `saat`.
  const h = httpsKur({ servisler: servisler(), veri: () => ({}), t: (m) => m, chromeAna: '1', saat: () => ++okundu });
  await h.isleyici({ ilet: async () => new Response('') }, false)(new Request('https://a.com/'));
  assert.equal(okundu, 0);
});

test('a guard that throws has no answer: the request is forwarded', async () => {
  const patla = () => {
    throw new Error('bozuk');
  };
  // After the throw `avciYanit` counts as `null` and the other two as false, so all three fall
  // through to `ilet`.
  const h = hat({ avciYanit: patla, web3Host: patla, kalkanEngellerMi: patla });
  const y = await h.isleyici({ ilet: async () => new Response('ag') }, false)(new Request('https://a.com/'));
  assert.equal(await y.text(), 'ag');
});
