/*
 * Drives the server built by `web3SunucusuKur` one host at a time and checks the redirect, the
 * passed-through response or the info card it gives back. Lookups of `.sol`, `.btc` and `.ton`
 * names go over HTTP to one local JSON server that the tests share, while the other name systems,
 * IPFS and the TON proxy are answered from a small table each test hands over. A path through a
 * test is therefore table, fake source, server, `Response`, and for cards `kart`, which checks the
 * common headers before the text is matched. The local server must be running before a server is
 * asked, and the translation hook is module-wide, so the test that changes it puts it back.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { web3Host, web3SunucusuKur } from './index.ts';
import { adresler, type Adresler } from './adresler.ts';
import { ceviriBagla, ZAMAN_ASIMI } from './ortak.ts';
import { jsonSunucu, sahteSaat, type SahteSunucu } from '../../test/web3/sahte.ts';
import type { Web3Kaynagi, EnsKaydi, UdKaydi, KlayKaydi, TonSonucu } from './kaynaklar.ts';

const CUZDAN = '0x2222222222222222222222222222222222222222';
/**
 * Record values arrive as base64 on the Solana path, so fixtures are written as plain text and
 * encoded here, including the padding the server has to strip.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

let servis: SahteSunucu;
// Keys are the exact request paths the server builds, so a change of URL in a lookup shows up
// here. Paths left out matter too: `hicyok.btc` and `kayitsiz.ton` have no entry, and their tests
// expect the local server's answer for an unknown path to be read as "no such name".
before(async () => {
  servis = await jsonSunucu({
    '/resolve/sitem': { veri: { s: 'ok', result: 'SoLSahip1' } },
    '/record/sitem/url': { veri: { s: 'ok', result: b64('  https://sitem.example/\0\0\0') } },
    '/resolve/sitesiz': { veri: { s: 'ok', result: 'SoLSahip2' } },
    '/record/sitesiz/url': { veri: { s: 'error', result: 'Record not found' } },
    '/resolve/yok': { veri: { s: 'error', result: 'Domain not found' } },
    '/resolve/bozuk': { durum: 500, veri: { s: 'error' } },
    '/resolve/asili': 'asili',
    '/names/muneer.btc': { veri: { data: { owner: 'SP2ZNGJ', revoked: false } } },
    '/names/iptal.btc': { veri: { data: { owner: 'SP3', revoked: true } } },
    '/names/bozuk.btc': { ham: 'not json' },
    // An error page of something in between says nothing about the name.
    '/names/vekil.btc': { durum: 404, ham: '<html>Not Found</html>' },
    '/v2/dns/siteli.ton/resolve': { veri: { sites: ['adnl1'], wallet: { address: 'EQwallet<1>' } } },
    '/v2/dns/sessiz.ton/resolve': { veri: { sites: [] } },
    '/v2/dns/cuzdan.ton/resolve': { veri: { sites: [], wallet: { address: 'EQcuzdan' } } },
  });
});
after(() => servis.kapat());

/**
 * Must stay a function: `servis` gets its value only in `before`, so reading `servis.adres` while
 * the module loads would throw. The three services share one local address and are told apart by
 * path alone.
 */
const adr = (): Adresler => ({ ...adresler(), snsProxy: servis.adres, bnsApi: servis.adres, tonApi: servis.adres, kaiaUygulama: 'https://kns.example/', talSiteAlani: 'talvenor.example' });

/**
 * Rows are keyed by the full host, except `ipfs`, whose key is the complete address with path and
 * query. An `Error` as a row is thrown by the fake, which stands for a network failure; `null`
 * means the name does not exist.
 */
interface Tablo {
  ens?: Record<string, EnsKaydi | Error>;
  ud?: Record<string, UdKaydi | null>;
  kaia?: Record<string, KlayKaydi | null | Error>;
  ipfs?: Record<string, Response>;
  ton?: Record<string, TonSonucu | null>;
}

/**
 * A host without a row throws for `ens` and `kaia`, so a forgotten row turns up as a 502 card and
 * not as a free name. For `ud` and `ton` a missing row is `null`, which some tests use on purpose.
 * `istenen` collects IPFS and TON requests in call order.
 */
function kaynak(t: Tablo, istenen: string[] = []): Web3Kaynagi {
  const bak = <T>(tablo: Record<string, T | Error> | undefined, k: string): T => {
    const v = tablo?.[k];
    if (v instanceof Error) throw v;
    if (v === undefined) throw new Error(`tabloda yok: ${k}`);
    return v as T;
  };
  return {
    ad: 'test',
    cozEth: async (h) => bak(t.ens, h),
    udCoz: async (h) => (t.ud?.[h] ?? null),
    klayCoz: async (h) => bak(t.kaia, h),
    // Two steps, as the server expects: the source yields a client, and the client takes an
    // address. `clone()` is needed because a body can be read once only and the ENS test puts one
    // `Response` under two keys.
    ipfs: async () => async (a: string) => { istenen.push(a); return t.ipfs?.[a]?.clone() ?? new Response('yok', { status: 404 }); },
    tonGetir: async (h, y) => { istenen.push(`${h}${y}`); return t.ton?.[h] ?? null; },
    // The description is 3 characters of tag plus 400 letters, longer than the 300 the card keeps,
    // so the cut and the escaping can be checked together.
    fnCoz: async (h) => {
      if (h === 'velsaro.web3') return { sahip: CUZDAN, ag: 'BNB Chain', meta: { description: `<b>${'ç'.repeat(400)}</b>` } };
      if (h === 'hata.web3') throw new Error('ağ yok');
      return null;
    },
  };
}

/**
 * `ek` is spread last and so can replace the sources or addresses as well as add a clock. The fake
 * source is rebuilt on each call, but `istenen` is the same array throughout, so the record
 * survives.
 */
function sunucu(t: Tablo, istenen: string[] = [], ek: Partial<Parameters<typeof web3SunucusuKur>[0]> = {}) {
  return web3SunucusuKur({ kaynaklar: () => [kaynak(t, istenen)], adresler: adr, ...ek });
}

const sayfa = { accept: 'text/html' };
/**
 * Paired with `sayfa`: on the ENS path a failed page load becomes a card, while a failed load with
 * these headers keeps the client's answer.
 */
const resim = { accept: 'image/png', 'sec-fetch-dest': 'image' };
const iste = (url: string, h: Record<string, string> = sayfa) => new Request(url, { headers: h });

/**
 * Every card passes through here, so `no-store` is checked for success and failure alike; a cached
 * card would outlive a name's change. The body is consumed, so a response can be given to it once.
 */
async function kart(y: Response): Promise<{ durum: number; html: string }> {
  assert.equal(y.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(y.headers.get('cache-control'), 'no-store');
  return { durum: y.status, html: await y.text() };
}

test('web3Host: suffixes and edges', () => {
  // `.eth` fails because a host must be longer than its suffix, and `fooeth` because the suffix
  // includes the dot. `pemrik.base.eth` shows that deeper subdomains count.
  const tablo: [string, boolean][] = [
    ['', false], ['eth', false], ['.eth', false], ['a.eth', true], ['pemrik.base.eth', true], ['name.x', true],
    ['tobrenik.nim', true], ['name.raiin', false], ['ORLENTA.ETH', true], ['a.kaia', true], ['a.pog', true],
    ['dorunel.near', true], ['example.com', false], ['x.talvenortv', true], ['fooeth', false],
  ];
  for (const [h, b] of tablo) assert.equal(web3Host(h), b, h);
});

test('talvenortv names go to the per-name site with the path and no query', async () => {
  // The empty table is enough, since this branch builds its address from the host alone and asks
  // no source.
  const y = await sunucu({}).yanit(iste('https://dorunel.talvenortv/blog?x=1'));
  assert.equal(y.status, 302);
  assert.equal(y.headers.get('location'), 'https://dorunel.talvenor.example/blog');
});

test('Kaia rows', async () => {
  // One row for each way out: an https address redirects, a root name goes to the name app, a
  // subname gets a card, `null` is a 404 and a thrown error a 502.
  const s = sunucu({
    kaia: {
      'siteli.kaia': { ad: 'siteli.kaia', adres: CUZDAN, url: 'https://siteli.example/' },
      'kok.klay': { ad: 'kok.kaia', adres: CUZDAN, url: '' },
      'alt.kok.kaia': { ad: 'alt.kok.kaia', adres: '', url: '' },
      'yok.kaia': null,
      'hata.kaia': new Error(ZAMAN_ASIMI),
    },
  });
  assert.equal((await s.yanit(iste('https://siteli.kaia/'))).headers.get('location'), 'https://siteli.example/');
  const kok = await s.yanit(iste('https://kok.klay/'));
  assert.equal(kok.status, 302);
  // The host ends in `.klay` but the record says `kok.kaia`; either ending is stripped, which
  // leaves `kok` for the app's path.
  assert.equal(kok.headers.get('location'), 'https://kns.example/domains/kok');
  const alt = await kart(await s.yanit(iste('https://alt.kok.kaia/')));
  assert.equal(alt.durum, 200);
  // The empty `<code>` is expected: the Kaia card prints the wallet line even when the record has
  // no address, unlike the ENS card.
  assert.match(alt.html, /Bu isme bağlı bir site yok[\s\S]*Cüzdan adresi: <code><\/code>/);
  const yok = await kart(await s.yanit(iste('https://yok.kaia/')));
  assert.equal(yok.durum, 404);
  assert.match(yok.html, /yok\.kaia Kaia isim sisteminde yok\./);
  const hata = await kart(await s.yanit(iste('https://hata.kaia/')));
  assert.equal(hata.durum, 502);
  assert.match(hata.html, /Ağa ulaşılamadı[\s\S]*<code>zaman aşımı<\/code>/);
});

test('ENS rows: not registered, no site, other network, missing file, IPNS wording, content, failure', async () => {
  const icerik = 'ipfs://bafyorlenta';
  const istenen: string[] = [];
  const govde = new Response('<h1>orlenta</h1>', { status: 200, headers: { 'content-type': 'text/html', 'x-ipfs-path': '/ipfs/bafyorlenta/' } });
  // The content address of `orlenta.eth` ends in a slash on purpose. The server must drop it
  // before adding the path, or `/sayfa` would be asked for with two slashes and miss its row in
  // `ipfs`.
  const s = sunucu({
    ens: {
      'orlenta.eth': { kayitli: true, adres: CUZDAN, icerik: `${icerik}/` },
      'yok.eth': { kayitli: false },
      'sahipli.eth': { kayitli: true, adres: CUZDAN, icerik: null },
      'sahipsiz.eth': { kayitli: true, adres: null, icerik: null },
      'swarm.eth': { kayitli: true, adres: null, icerik: 'bzz://d1de9994<x>' },
      'degisken.eth': { kayitli: true, adres: null, icerik: 'ipns://k51degisken' },
      'kapali.eth': new Error(ZAMAN_ASIMI),
    },
    ipfs: {
      [`${icerik}/`]: govde,
      [`${icerik}/sayfa?a=1`]: govde,
      'ipns://k51degisken/': new Response('', { status: 504 }),
    },
  }, istenen);

  const ok = await s.yanit(iste('https://orlenta.eth/'));
  assert.equal(ok.status, 200);
  assert.equal(ok.headers.get('x-ipfs-path'), '/ipfs/bafyorlenta/', 'the client response goes unchanged');
  assert.equal(await ok.text(), '<h1>orlenta</h1>');
  await s.yanit(iste('https://orlenta.eth/sayfa?a=1'));
  assert.deepEqual(istenen, [`${icerik}/`, `${icerik}/sayfa?a=1`]);

  // Columns are address, request headers, status, patterns that must appear and patterns that must
  // not. The last column keeps neighbouring cases apart: no wallet line without an address, and no
  // "nobody holds the files" wording for an IPNS name.
  const satirlar: [string, Record<string, string>, number, RegExp[], RegExp[]][] = [
    ['https://yok.eth/', sayfa, 404, [/Bu isim kayıtlı değil/, /yok\.eth Ethereum&#39;daki|yok\.eth Ethereum'daki/], []],
    ['https://sahipli.eth/', sayfa, 200, [/Bu isme bağlı bir site yok/, /İsim kayıtlı ama sahibi/, new RegExp(`Cüzdan adresi: <code>${CUZDAN}</code>`)], []],
    ['https://sahipsiz.eth/', sayfa, 200, [/İsim kayıtlı ama sahibi/], [/Cüzdan adresi/]],
    ['https://swarm.eth/', sayfa, 200, [/Desteklenmeyen site türü/, /<code>bzz:\/\/d1de9994&lt;x&gt;<\/code>/], []],
    ['https://orlenta.eth/yok.html', sayfa, 404, [/Sayfa bulunamadı/, /Bu sitede \/yok\.html adında/], []],
    ['https://degisken.eth/', sayfa, 504, [/Site açılamadı/, /değişken adresle \(IPNS\)/], [/tutan kimse/]],
    ['https://kapali.eth/', sayfa, 502, [/Ağa ulaşılamadı/, /<code>zaman aşımı<\/code>/], []],
  ];
  for (const [url, h, durum, var_, yok] of satirlar) {
    const k = await kart(await s.yanit(iste(url, h)));
    assert.equal(k.durum, durum, url);
    for (const r of var_) assert.match(k.html, r, url);
    for (const r of yok) assert.doesNotMatch(k.html, r, url);
  }
  // A missing image gets the client's own answer.
  const r = await s.yanit(iste('https://orlenta.eth/logo.png', resim));
  assert.equal(r.status, 404);
  assert.equal(await r.text(), 'yok');
});

test('Unstoppable rows: a missing file is a card even for images; redirect; no site', async () => {
  const s = sunucu({
    ud: {
      'ipfsli.crypto': { sahip: CUZDAN, adres: null, ipfs: 'bafyud', yonlendir: null },
      'yonlu.x': { sahip: CUZDAN, adres: null, ipfs: null, yonlendir: 'https://yonlu.example/' },
      'duz.nft': { sahip: CUZDAN, adres: '0xabc', ipfs: null, yonlendir: 'http://duz.example/' },
    },
    ipfs: { 'ipfs://bafyud/': new Response('ud', { status: 200 }) },
  });
  assert.equal(await (await s.yanit(iste('https://ipfsli.crypto/'))).text(), 'ud');
  // Same headers as the ENS image case but the opposite result: the Unstoppable path does not look
  // at the kind of request.
  const eksik = await kart(await s.yanit(iste('https://ipfsli.crypto/logo.png', resim)));
  assert.equal(eksik.durum, 404);
  assert.match(eksik.html, /Site açılamadı[\s\S]*tutan kimse[\s\S]*Sahibi: <code>0x2222/);
  assert.equal((await s.yanit(iste('https://yonlu.x/'))).headers.get('location'), 'https://yonlu.example/');
  const duz = await kart(await s.yanit(iste('https://duz.nft/')));
  assert.equal(duz.durum, 200);
  assert.match(duz.html, /sahibi bir site bağlamamış[\s\S]*Sahibi: <code>0x2222[\s\S]*Cüzdan adresi: <code>0xabc/);
  const yok = await kart(await s.yanit(iste('https://hic.wallet/')));
  assert.equal(yok.durum, 404);
  assert.match(yok.html, /Unstoppable Domains kayıtlarında/);
});

test('Solana and Stacks rows; a service that is down or hangs is a failure, not a free name', async () => {
  // The clock is a fake, so the hanging lookup at the end costs no real ten seconds.
  const saat = sahteSaat();
  const s = sunucu({}, [], { saat });
  const sitem = await s.yanit(iste('https://sitem.sol/'));
  assert.equal(sitem.status, 302);
  assert.equal(sitem.headers.get('location'), 'https://sitem.example/');
  // `bozuk` and `vekil` are the rows to keep: a 500, a body that is not JSON and an HTML 404 must
  // each give 502, since none of them says that the name is free.
  const tablo: [string, number, RegExp][] = [
    ['https://sitesiz.sol/', 200, /Bu isme bağlı bir site yok[\s\S]*Cüzdan adresi: <code>SoLSahip2<\/code>/],
    ['https://yok.sol/', 404, /yok\.sol Solana isim sisteminde \(SNS\) yok\./],
    ['https://bozuk.sol/', 502, /Ağa ulaşılamadı[\s\S]*<code>127\.0\.0\.1:\d+ 500<\/code>/],
    ['https://muneer.btc/', 200, /Bitcoin kimliği[\s\S]*Sahibi: <code>SP2ZNGJ<\/code>/],
    ['https://iptal.btc/', 404, /Stacks isim sisteminde \(BNS\) yok/],
    ['https://hicyok.btc/', 404, /Stacks isim sisteminde \(BNS\) yok/],
    ['https://bozuk.btc/', 502, /Ağa ulaşılamadı/],
    ['https://vekil.btc/', 502, /Ağa ulaşılamadı/],
  ];
  for (const [url, durum, r] of tablo) {
    const k = await kart(await s.yanit(iste(url)));
    assert.equal(k.durum, durum, url);
    assert.match(k.html, r, url);
  }
  // The count is compared with its earlier value because the rows above have already added
  // requests. Waiting for the new one matters: if the clock moved before the lookup had set its
  // limit, the step could be lost and the test would hang. The step of 10 000 ms equals the limit
  // of one JSON lookup.
  const oncesi = servis.istekler.length;
  const asili = s.yanit(iste('https://asili.sol/'));
  while (servis.istekler.length === oncesi) await new Promise((r) => setImmediate(r));
  saat.ilerle(10_000);
  const k = await kart(await asili);
  assert.equal(k.durum, 502);
  assert.match(k.html, /<code>zaman aşımı<\/code>/);
});

test('TON rows: the proxy body with only its type; cards when it cannot serve', async () => {
  const istenen: string[] = [];
  const s = sunucu({
    ton: {
      'foundation.ton': { durum: 200, tur: 'text/html; charset=utf-8', govde: new TextEncoder().encode('<h1>ton</h1>') },
      'sessiz.ton': { durum: 504, tur: 'text/plain', govde: new TextEncoder().encode('timeout') },
      'cuzdan.ton': { durum: 200, tur: 'text/html', govde: new Uint8Array(0) },
    },
  }, istenen);
  // Image headers are sent here to show that the proxy's answer is passed on whatever the request
  // wanted.
  const y = await s.yanit(iste('https://foundation.ton/a?b=1', resim));
  assert.equal(y.status, 200);
  assert.equal(y.headers.get('content-type'), 'text/html; charset=utf-8');
  // The whole header list is compared, so a further header added to the answer fails the test.
  assert.deepEqual([...y.headers.keys()], ['content-type']);
  assert.equal(await y.text(), '<h1>ton</h1>');
  assert.equal(istenen[0], 'foundation.ton/a?b=1');

  // `siteli.ton` has no proxy row, so the site listed by the lookup service decides the title.
  // `sessiz.ton` lists none, but its 504 gives the same title plus the line about the silent
  // server. `cuzdan.ton` answers 200 with zero bytes, which counts as no site.
  const tablo: [string, number, RegExp[], RegExp[]][] = [
    ['https://siteli.ton/x.png', 200, [/TON sitesi şu an açılmıyor/, /Cüzdan adresi: <code>EQwallet&lt;1&gt;<\/code>/], [/sunucusu cevap vermiyor/]],
    ['https://sessiz.ton/', 200, [/TON sitesi şu an açılmıyor/, /sunucusu cevap vermiyor/], [/Cüzdan/]],
    ['https://cuzdan.ton/', 200, [/Bu isme bağlı bir site yok/, /EQcuzdan/], []],
    ['https://kayitsiz.ton/', 404, [/kayitsiz\.ton TON isim sisteminde yok\./], []],
  ];
  for (const [url, durum, var_, yok] of tablo) {
    const k = await kart(await s.yanit(iste(url)));
    assert.equal(k.durum, durum, url);
    for (const r of var_) assert.match(k.html, r, url);
    for (const r of yok) assert.doesNotMatch(k.html, r, url);
  }
});

test('freenameYanit: a card for a Freename name, none otherwise', async () => {
  const s = sunucu({});
  // The capitals check that the host is lower-cased before the lookup; the fake knows only
  // `velsaro.web3`.
  const k = await kart((await s.freenameYanit(iste('https://VELSARO.web3/')))!);
  assert.equal(k.durum, 200);
  assert.match(k.html, /Freename Web3 alan adı[\s\S]*BNB Chain ağında kayıtlı[\s\S]*Sahibi: <code>0x2222/);
  // 300 characters less the 3 of `<b>` leave 297 letters. The closing `</p>` in the pattern proves
  // that nothing follows them.
  assert.match(k.html, new RegExp(`&lt;b&gt;${'ç'.repeat(297)}</p>`), 'cut to 300 characters, then escaped');
  assert.equal(await s.freenameYanit(iste('https://baska.web3/')), null);
  // A failed lookup looks the same as an unknown name here, in contrast to `yanit`, which makes a
  // 502 card of it.
  assert.equal(await s.freenameYanit(iste('https://hata.web3/')), null);
});

test('cards follow the interface language and escape the host', async () => {
  // The hook receives the Turkish text itself, so a reworded card title no longer matches its
  // translation.
  ceviriBagla({ cevirMetin: (m) => (m === 'Bu isim kayıtlı değil' ? 'This name is not registered' : m), dilNe: () => 'en' });
  try {
    const k = await kart(await sunucu({ ens: { 'yok.eth': { kayitli: false } } }).yanit(iste('https://yok.eth/')));
    assert.match(k.html, /<html lang="en">/);
    assert.match(k.html, /<h1>This name is not registered<\/h1>/);
    assert.doesNotMatch(k.html, /<script/);
  } finally {
    // Restored even when an assertion fails, because the hook would otherwise stay in force for
    // later cards of this process.
    ceviriBagla({ cevirMetin: (m) => m, dilNe: () => 'tr' });
  }
});
