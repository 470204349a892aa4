import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { namehash, keccak256, toUtf8Bytes, concat } from 'ethers';
import { COZUCULER, udCoz, fnCoz, fnId, UD_ABI, FN_ABI, UD_ANAHTAR } from './index.ts';
import { eksikMi, type IsimSonucu } from './tipler.ts';
import { sahteRpc, ensKur, type SahteRpc, type Davranis } from '../../../test/web3/sahte-rpc.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from '../baglam.ts';
import { korumaKur } from '../ag-koruma.ts';
import { sahteSunucu, sahteSaat, type SahteSunucu } from '../../../test/web3/sahte.ts';

const UD_POLY = '0x91EDd8708062bd4233f4Dd0FCE15A7cb4d500091';
const UD_ETH = '0x578853aa776Eef10CeE6c4dd2B5862bdcE767A8B';
const FN = '0x465ea4967479A96D4490d575b5a6cC2B4A4BEE65';
const KNS = '0x0892ed3424851d2Bab4aC1091fA93C9851Eb5d7D';
const A1 = '0x1111111111111111111111111111111111111111';
const A2 = '0x2222222222222222222222222222222222222222';
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

let polygon: SahteRpc;
let eth: SahteRpc;
let bnb: SahteRpc;
let kaia: SahteRpc;
let http: SahteSunucu;
let meta: SahteSunucu;
/**
 * Undo functions of the overrides, run last to first at the end, since each puts back the state it
 * found.
 */
const geri: (() => void)[] = [];

/** Token id -> owner or behaviour, per network and contract. */
type Sahipler = Record<string, string | Davranis>;
/**
 * Installs a fake Unstoppable reader on one network. Names become token ids, the namehash as a
 * decimal string, because the handlers look up `String(id)`. An id with no owner reverts in
 * `ownerOf`, while `getMany` answers an unknown id with one empty string per key. A string or list
 * is wrapped as the call's single return value; a behaviour object passes through as it is.
 */
function udKur(rpc: SahteRpc, adres: string, sahipler: Sahipler, kayitlar: Record<string, string[] | Davranis>): void {
  const idden = (ad: string) => BigInt(namehash(ad)).toString();
  const s = Object.fromEntries(Object.entries(sahipler).map(([k, v]) => [idden(k), v]));
  const k = Object.fromEntries(Object.entries(kayitlar).map(([n, v]) => [idden(n), v]));
  rpc.kontrat(adres, UD_ABI, {
    ownerOf: ([id]) => { const v = s[String(id)]; return v === undefined ? { geriAl: true } : typeof v === 'string' ? [v] : v; },
    getMany: ([, id]) => { const v = k[String(id)] ?? UD_ANAHTAR.map(() => ''); return Array.isArray(v) ? [v] : v; },
  });
}
/**
 * Same scheme for the Freename contract, which sits at the same address on both networks. The ids
 * come from `fnId`, the function the resolver module exports, so a wrong formula would go
 * unnoticed here; the last test checks it on its own.
 */
function fnKur(rpc: SahteRpc, sahipler: Sahipler, uriler: Record<string, string>): void {
  const s = Object.fromEntries(Object.entries(sahipler).map(([k, v]) => [fnId(k).toString(), v]));
  const u = Object.fromEntries(Object.entries(uriler).map(([k, v]) => [fnId(k).toString(), v]));
  rpc.kontrat(FN, FN_ABI, {
    ownerOf: ([id]) => { const v = s[String(id)]; return v === undefined ? { geriAl: true } : typeof v === 'string' ? [v] : v; },
    tokenURI: ([id]) => (u[String(id)] !== undefined ? [u[String(id)]!] : { geriAl: true }),
  });
}

before(async () => {
  polygon = await sahteRpc(137);
  eth = await sahteRpc(1);
  bnb = await sahteRpc(56);
  kaia = await sahteRpc(8217);
  // Metadata host with one case per path: a good document, a redirect to that document, a "too
  // many requests", and a 500 for the rest.
  meta = await sahteSunucu((i, c) => {
    if (i.url === '/meta/velsaro') { c.writeHead(200, { 'content-type': 'application/json' }); c.end(JSON.stringify({ description: 'Bir alan adı', image: 'https://img/v.png' })); return; }
    if (i.url === '/yonlen') { c.writeHead(302, { location: '/meta/velsaro' }); c.end(); return; }
    if (i.url === '/sinirli') { c.writeHead(429, { 'content-type': 'application/json' }); c.end('{}'); return; }
    c.writeHead(500); c.end();
  });
  // One server can play four services because their paths do not overlap.
  http = await sahteSunucu((i, c) => {
    const json = (v: unknown, d = 200) => { c.writeHead(d, { 'content-type': 'application/json' }); c.end(JSON.stringify(v)); };
    const u = i.url ?? '';
    if (u === '/resolve/asili') return; // never answers
    // Lens queries all go to one path, so the name has to be read from the query text, after the
    // whole body has arrived.
    if (u === '/graphql') {
      const p: Buffer[] = [];
      i.on('data', (x) => p.push(x));
      i.on('end', () => {
        const q = JSON.parse(Buffer.concat(p).toString()).query as string;
        const ad = /localName: "([^"]*)"/.exec(q)?.[1];
        if (ad === 'bozuk') { c.writeHead(502); c.end('bad gateway'); return; }
        if (ad === 'sinirli') { json({ error: 'rate limited' }, 429); return; }
        if (ad === 'sorgu') { json({ errors: [{ message: 'Cannot query field' }] }, 400); return; }
        // Status 200 with a null account looks like a free name; only the `errors` list beside it
        // tells that the lookup failed.
        if (ad === 'yarim') { json({ data: { account: null }, errors: [{ message: 'upstream timeout' }] }); return; }
        if (ad === 'veriyok') { json({}); return; }
        if (ad === 'stani') json({ data: { account: { address: '0xacc', owner: '0xsahip', metadata: { name: 'Stani', bio: 'lens', picture: 'ipfs://bafyresim' } } } });
        else json({ data: { account: null } });
      });
      return;
    }
    // Path to body and status, with 200 when no status is given. A 404 with a JSON error is the
    // services' way to say that a name or record does not exist.
    const tablo: Record<string, [unknown, number?]> = {
      '/resolve/bonfida': [{ s: 'ok', result: 'SoLSahip' }],
      '/record/bonfida/url': [{ s: 'ok', result: b64('https://bonfida.example\0\0') }],
      '/record/bonfida/twitter': [{ s: 'ok', result: b64('bonfida') }],
      '/resolve/sitesiz': [{ s: 'ok', result: 'SoL2' }],
      '/record/sitesiz/url': [{ s: 'error', result: 'Record not found' }, 404],
      '/record/sitesiz/twitter': [{}, 500],
      '/resolve/bos': [{ s: 'error', result: 'Domain not found' }, 404],
      '/resolve/bozuk': [{}, 503],
      '/resolve/sinirli': [{ error: 'Too many requests' }, 429],
      '/names/muneer.btc': [{ data: { owner: 'SP2ZN', revoked: false } }],
      '/names/iptal.btc': [{ data: { owner: 'SP3', revoked: true } }],
      '/names/bos.btc': [{ error: 'Name not found' }, 404],
      '/names/bozuk.btc': [{}, 500],
      '/v2/dns/foundation.ton': [{ item: { owner: { address: 'EQsahip', is_scam: false } }, expiring_at: 1767225600 }],
      '/v2/dns/foundation.ton/resolve': [{ wallet: { address: 'EQcuzdan', account: { name: 'Vakıf' } }, sites: ['adnl:abc'] }],
      '/v2/dns/sahte.ton': [{ item: { owner: { address: 'EQkotu', is_scam: true } } }],
      '/v2/dns/sahte.ton/resolve': [{ error: 'not resolved' }, 404],
      '/v2/dns/bosad.ton': [{ error: 'not found' }, 404],
      '/v2/dns/bosad.ton/resolve': [{ error: 'not found' }, 404],
      '/v2/dns/bozuk.ton': [{}, 500],
      '/v2/dns/bozuk.ton/resolve': [{}],
    };
    // Error pages of something between us and the service: no answer about the name.
    const ham: Record<string, [number, string]> = {
      '/names/vekil.btc': [403, '<html>Access denied</html>'],
      '/v2/dns/vekil.ton': [404, '<html>Not Found</html>'],
      '/v2/dns/vekil.ton/resolve': [404, '<html>Not Found</html>'],
    };
    // Compare `vekil.ton` with `bosad.ton`: both get 404, but the HTML page must reject while the
    // JSON answer means free.
    if (ham[u]) { c.writeHead(ham[u]![0], { 'content-type': 'text/html' }); c.end(ham[u]![1]); return; }
    // A redirect to another name's answer must not be taken for this name's.
    if (u === '/names/yonlu.btc') { c.writeHead(302, { location: '/names/muneer.btc' }); c.end(); return; }
    const g = tablo[u];
    // Unlisted paths count as "not found". The TON name `abcd` relies on this to come out as free.
    if (!g) { json({ error: 'not found' }, 404); return; }
    json(g[0], g[1]);
  });
  // Set only after the servers are up, because their URLs are not known before.
  geri.push(adresleriDegistir({
    polygonRpc: { url: polygon.url, zincir: 137 },
    ethAramaRpc: [{ url: eth.url, zincir: 1 }, { url: eth.url, zincir: 1 }],
    bnbRpc: { url: bnb.url, zincir: 56 },
    kaiaRpc: [{ url: kaia.url, zincir: 8217 }],
    knsKayit: KNS,
    udOkuyucuPolygon: UD_POLY,
    udOkuyucuEthereum: UD_ETH,
    fnKontrat: FN,
    lensApi: `${http.adres}/graphql`,
    snsProxy: http.adres,
    bnsApi: http.adres,
    tonApi: http.adres,
    ipfsResimGecidi: 'https://resim.example',
  }));
  // 127.0.0.1 plays the public internet for the guarded metadata fetch.
  geri.push(baglamDegistir({ disGetir: (u, i) => korumaKur({ yasak: (ip) => ip !== '127.0.0.1' }).getir(String(u).replace('https://meta.test', meta.adres), i) }));
});

// The overrides are undone first, then the servers close.
after(async () => { for (const g of geri.reverse()) g(); for (const s of [polygon, eth, bnb, kaia]) await s.kapat(); await http.kapat(); await meta.kapat(); });

// Some tests end with a network still closed (Kaia, Polygon, BNB), so each test starts by opening
// all four and emptying their call logs, which later assertions count from zero.
beforeEach(() => {
  for (const r of [polygon, eth, bnb, kaia]) { r.kapali(false); r.asili(false); r.cagrilar.length = 0; }
  // The lists follow the order of `UD_ANAHTAR`. As the expected rows below show, the slots hold
  // the address, two places for an IPFS hash, a redirect URL and the X handle. `sifir.crypto` has
  // the zero address as owner, which must count as no owner.
  udKur(polygon, UD_POLY, { 'orlenta.x': A1, 'orlenta.dao': A2, 'sifir.crypto': '0x0000000000000000000000000000000000000000' }, {
    'orlenta.x': [A1, 'bafysite', '', '', 'orl'],
    'orlenta.dao': [A2, '', '', 'https://dao.example', ''],
  });
  // Known on Ethereum only, with no address and its IPFS hash in the second of the two places, so
  // it tests both the second network and the second key.
  udKur(eth, UD_ETH, { 'eski.crypto': A2 }, { 'eski.crypto': ['', '', 'QmEski', '', ''] });
  // `velsaro` exists as a top-level name on Polygon and the `.web3` names on BNB Chain only. Each
  // token URI leads to a different metadata case: redirect, plain http, loopback address and rate
  // limit.
  fnKur(polygon, { velsaro: A1 }, { velsaro: 'https://meta.test/meta/velsaro' });
  fnKur(bnb, { 'velsaro.web3': A2, 'http.web3': A2, 'yerel.web3': A2, 'sinirli.web3': A2 }, {
    'velsaro.web3': 'https://meta.test/yonlen', 'http.web3': 'http://meta.example/x', 'yerel.web3': 'https://127.0.0.2/x',
    'sinirli.web3': 'https://meta.test/sinirli',
  });
  // Kaia's name service is faked with the ENS helper under its own registry address. In
  // `kismi.klay` one text record fails to read while the address is fine.
  ensKur(kaia, {
    'orlenta.klay': { adres: A1, metin: { avatar: 'ipfs://nope', introduction: 'selam', website: 'orlenta.example', twitter: 'orl', 'com.github': 'og' } },
    'kismi.klay': { adres: A2, metin: { twitter: { hata: 'header not found' } } },
  }, { kayit: KNS });
});

/**
 * Calls the resolver without the runner's race and catch, so that a rejection reaches the test.
 */
async function sor(sistem: string, ad: string): Promise<IsimSonucu> {
  return COZUCULER[sistem]!(ad);
}

test('each resolver: invalid names never reach the network', async () => {
  // The repeated letters test the upper length limits: 27 is too long for Lens, 64 for SNS, 38 for
  // BNS and 127 for TON. TON also refuses three letters, while the four of `abcd` are accepted
  // further down.
  const tablo: [string, string, IsimSonucu][] = [
    ['lens', 'a-b', { durum: 'gecersiz' }], ['lens', 'x'.repeat(27), { durum: 'gecersiz' }],
    ['sol', 'a.b', { durum: 'gecersiz' }], ['sol', 'x'.repeat(64), { durum: 'gecersiz' }],
    ['btc', 'a b', { durum: 'gecersiz' }], ['btc', 'x'.repeat(38), { durum: 'gecersiz' }],
    ['ton', 'abc', { durum: 'gecersiz', not: 'tonMin' }], ['ton', 'x'.repeat(127), { durum: 'gecersiz', not: 'tonMin' }],
    ['ud', 'a..b', { durum: 'gecersiz' }], ['ud', 'ç', { durum: 'gecersiz' }], ['ud', 'ab--cd', { durum: 'gecersiz' }],
    ['fn', 'a_b', { durum: 'gecersiz' }], ['klay', 'a..kaia', { durum: 'gecersiz' }], ['klay', 'xn--ab.klay', { durum: 'gecersiz' }],
  ];
  // Nothing empties this server's log between tests, so the count is compared with its earlier
  // value. The chain logs are emptied before each test and can be compared with zero.
  const once = http.istekler.length;
  for (const [s, ad, beklenen] of tablo) assert.deepEqual(await sor(s, ad), beklenen, `${s} ${ad}`);
  assert.equal(http.istekler.length, once);
  assert.equal(polygon.cagrilar.length + kaia.cagrilar.length, 0);
});

test('registered rows of the HTTP systems', async () => {
  assert.deepEqual(await sor('lens', 'stani'), {
    durum: 'kayitli', tam: 'lens/stani', adres: '0xsahip',
    profil: { ad: 'Stani', bio: 'lens', avatar: 'https://resim.example/ipfs/bafyresim' },
    baglantilar: [], site: { var: false, not: 'lensSite' },
  });
  const s = await sor('sol', 'bonfida');
  // Records arrive in base64, and the URL in the fixture ends in two NUL characters that must be
  // gone from both the link and the site address.
  assert.deepEqual(s, {
    durum: 'kayitli', tam: 'bonfida.sol', adres: 'SoLSahip', profil: {},
    baglantilar: [{ tur: 'web', deger: 'https://bonfida.example' }, { tur: 'x', deger: 'bonfida' }],
    site: { var: true, acilis: 'https://bonfida.example', nasil: 'nasilSol' },
  });
  assert.deepEqual(await sor('btc', 'muneer'), { durum: 'kayitli', tam: 'muneer.btc', adres: 'SP2ZN', profil: {}, baglantilar: [], site: { var: false, not: 'btcSite' } });
  // The wallet from the second request, `EQcuzdan`, wins over the owner `EQsahip`. The expiry is
  // in seconds: 1767225600 is midnight UTC on 2026-01-01.
  assert.deepEqual(await sor('ton', 'foundation'), {
    durum: 'kayitli', tam: 'foundation.ton', adres: 'EQcuzdan', profil: { ad: 'Vakıf' }, uyari: null, bitis: '2026-01-01',
    baglantilar: [], site: { var: true, acilis: null, nasil: 'nasilTon', icerik: 'adnl:abc' },
  });
  // Here the second request gets a JSON 404, so there is no wallet and no site, and the address
  // falls back to the owner.
  const sahte = await sor('ton', 'sahte');
  assert.equal(sahte.uyari, 'scam');
  assert.equal(sahte.adres, 'EQkotu');
  assert.deepEqual(sahte.site, { var: false });
});

test('free and failed rows of the HTTP systems: a service that fails is never a free name', async () => {
  // Ways to be free: a null Lens account without errors, a JSON 404 from the other services, and a
  // BNS name that still has an owner but is revoked.
  const bos: [string, string, string][] = [
    ['lens', 'kimse', 'lens/kimse'], ['sol', 'bos', 'bos.sol'], ['btc', 'bos', 'bos.btc'], ['btc', 'iptal', 'iptal.btc'], ['ton', 'bosad', 'bosad.ton'], ['ton', 'abcd', 'abcd.ton'],
  ];
  for (const [s, ad, tam] of bos) assert.deepEqual(await sor(s, ad), { durum: 'bos', tam }, `${s} ${ad}`);
  // Failures that could pass for "free": error statuses, a GraphQL answer with errors or without
  // `data`, HTML pages, and a redirect to another name's record. `bozuk.ton` fails on its first
  // request although the second one answers.
  const hatali = [
    ['lens', 'bozuk'], ['lens', 'sinirli'], ['lens', 'sorgu'], ['lens', 'yarim'], ['lens', 'veriyok'],
    ['sol', 'bozuk'], ['sol', 'sinirli'], ['btc', 'bozuk'], ['btc', 'vekil'], ['btc', 'yonlu'], ['ton', 'bozuk'], ['ton', 'vekil'],
  ] as const;
  for (const [s, ad] of hatali) {
    await assert.rejects(sor(s, ad), `${s} ${ad}`);
  }
  // One record read failing: shown, but marked so that it is not cached.
  const k = await sor('sol', 'sitesiz');
  // The two records of `sitesiz` fail in different ways. The URL's 404 says that there is no such
  // record; the 500 for the handle says nothing, and that one leaves the row incomplete.
  assert.equal(k.durum, 'kayitli');
  assert.deepEqual(k.site, { var: false });
  assert.equal(eksikMi(k), true);
  assert.equal(eksikMi(await sor('sol', 'bonfida')), false);
});

test('a service that hangs: the resolver rejects with "zaman aşımı" and asks again next time', async () => {
  const saat = sahteSaat();
  const g = baglamDegistir({ saat });
  try {
    // The second round shows that a time-out is not remembered: a new request has to reach the
    // server.
    for (let i = 1; i <= 2; i++) {
      const once = http.istekler.filter((x) => x.includes('/resolve/asili')).length;
      const is = sor('sol', 'asili');
      // Waits for the real request to arrive before the clock moves. The log keeps earlier rounds,
      // hence the comparison with `once`.
      while (http.istekler.filter((x) => x.includes('/resolve/asili')).length === once) await new Promise((r) => setImmediate(r));
      // No runner is involved here, so it is the resolver's own read that runs out of time on the
      // context's clock.
      saat.ilerle(9_000);
      await assert.rejects(is, { message: 'zaman aşımı' });
    }
  } finally { g(); }
});

test('Kaia: .klay is shown as .kaia; only https avatars; a network that does not answer rejects', async () => {
  const k = await sor('klay', 'orlenta.klay');
  assert.deepEqual(k, {
    durum: 'kayitli', tam: 'orlenta.kaia', adres: A1, profil: { avatar: null, bio: 'selam' },
    baglantilar: [{ tur: 'web', deger: 'https://orlenta.example' }, { tur: 'x', deger: 'orl' }, { tur: 'github', deger: 'og' }],
    site: { var: true, acilis: 'https://orlenta.example', nasil: 'nasilSol' },
  });
  assert.deepEqual(await sor('klay', 'kimse'), { durum: 'bos', tam: 'kimse.kaia' });
  assert.equal(eksikMi(k), false);
  const kismi = await sor('klay', 'kismi');
  assert.deepEqual([kismi.durum, kismi.adres, eksikMi(kismi)], ['kayitli', A2, true], 'an unread record: shown, not cached');
  // With the network closed, `orlenta` has to reject, though the same name was found a moment ago.
  kaia.kapali(true);
  await assert.rejects(sor('klay', 'orlenta'));
});

test('Unstoppable: six candidates for a dotless name, the first found wins, the others follow', async () => {
  const k = await sor('ud', 'orlenta');
  // Among the candidates, `.crypto` has no owner, so `.x` is the first hit and `.dao`, which comes
  // last, is listed under `digerIsimler`.
  assert.deepEqual(k, {
    durum: 'kayitli', tam: 'orlenta.x', adres: A1, profil: {}, baglantilar: [{ tur: 'x', deger: 'orl' }],
    site: { var: true, acilis: 'https://orlenta.x/', nasil: 'nasilIpfs' }, digerIsimler: ['orlenta.dao'],
  });
  // This name has a redirect and no IPFS hash. The opening address is still the name itself, not
  // the redirect's target; only `nasil` differs.
  assert.deepEqual((await sor('ud', 'orlenta.dao')).site, { var: true, acilis: 'https://orlenta.dao/', nasil: 'nasilSol' });
  // Emptied so that the count below covers a single lookup.
  polygon.cagrilar.length = 0;
  // With no owner under any ending, the free row is named after the first candidate, `.crypto`.
  assert.deepEqual(await sor('ud', 'kimse'), { durum: 'bos', tam: 'kimse.crypto' });
  assert.equal(polygon.cagrilar.filter((c) => c.startsWith('ownerOf@')).length, 6, 'crypto, x, nft, wallet, bitcoin, dao');
  // Polygon knows no owner (zero address): Ethereum is asked and answers.
  const eski = await udCoz('eski.crypto');
  assert.deepEqual(eski, { sahip: A2, adres: null, ipfs: 'QmEski', yonlendir: null, x: null });
  assert.equal(eksikMi(eski), false);
  // The zero address on Polygon and a revert on Ethereum together mean that nobody owns it: null
  // and no rejection.
  assert.equal(await udCoz('sifir.crypto'), null);
  polygon.kapali(true);
  await assert.rejects(sor('ud', 'kimse'), 'Polygon down and no owner elsewhere is a failure, not a free name');
  const yedek = await udCoz('eski.crypto');
  assert.equal(yedek?.sahip, A2);
  assert.equal(eksikMi(yedek), true, 'Polygon might have answered first: the record is not kept');
});

test('Freename: top-level and domain lookups, metadata only over https and through the guard', async () => {
  // A single label is looked up as a top-level name and shown with a leading dot. The profile name
  // joins the kind of token with the network that answered.
  const t = await sor('fn', 'velsaro');
  assert.deepEqual(t, {
    durum: 'kayitli', tam: '.velsaro', adres: A1,
    profil: { ad: 'Freename TLD · Polygon', bio: 'Bir alan adı', avatar: 'https://img/v.png' },
    baglantilar: [], site: { var: false, not: 'fnTld' },
  });
  // Polygon reverts for this id, so the owner comes from BNB Chain. The redirect leads to a valid
  // document on the same host, and the metadata is still null.
  const d = await fnCoz('velsaro.web3');
  assert.deepEqual({ sahip: d?.sahip, ag: d?.ag, meta: d?.meta }, { sahip: A2, ag: 'BNB Chain', meta: null }, 'a redirect is refused');
  assert.deepEqual((await fnCoz('http.web3'))?.meta, null);
  // A plain http URI is refused for good, so asking again would not help and the record counts as
  // complete. The 429 below is the opposite case.
  assert.equal(eksikMi(await fnCoz('http.web3')), false);
  // A metadata host that says "later" leaves the record unfinished, so it is asked again.
  const sinirli = await fnCoz('sinirli.web3');
  assert.deepEqual([sinirli?.meta, eksikMi(sinirli)], [null, true]);
  const yerel = await fnCoz('yerel.web3');
  assert.equal(yerel?.meta, null, 'a private metadata host is refused by the guard');
  assert.equal((await sor('fn', 'velsaro.web3')).tam, 'velsaro.web3');
  assert.deepEqual(await sor('fn', 'kimse'), { durum: 'bos', tam: 'kimse' });
  polygon.kapali(true);
  const yedek = await fnCoz('http.web3');
  assert.equal(yedek?.ag, 'BNB Chain');
  assert.equal(eksikMi(yedek), true, 'Polygon might have answered first: the record is not kept');
  // With both networks down nothing is known about the name, so the lookup rejects instead of
  // calling it free.
  bnb.kapali(true);
  await assert.rejects(sor('fn', 'kimse'));
});

// Computes the ids by hand, independently of `fnId`, on which the fake contracts above rely.
test('fnId: one label hashes the name; more labels pack the top-level name with the hash of the first label', () => {
  const k = (b: Uint8Array | string) => BigInt(keccak256(b));
  assert.equal(fnId('web3'), k(toUtf8Bytes('web3')));
  // The hashed input is 36 bytes: the 4 of `web3` followed by the 32-byte hash of `velsaro`.
  assert.equal(fnId('velsaro.web3'), k(concat([toUtf8Bytes('web3'), keccak256(toUtf8Bytes('velsaro'))])));
  // Only the first label is hashed; the rest stays one text with its dot, so the input is the 3
  // bytes of `b.c` plus 32. A label-by-label hash like namehash would give another id.
  assert.equal(fnId('a.b.c'), k(concat([toUtf8Bytes('b.c'), keccak256(toUtf8Bytes('a'))])));
});
