/*
 * Runs the address-to-name lookup against local fakes: three RPC servers for the chains and one
 * HTTP server that plays the name service, the SNS proxy and the TON interface under separate path
 * prefixes. `before` starts them and points the address table at them; `after` puts the table back
 * and closes them. The cache and the Base switch are shared by the tests, so both are reset before
 * each one. Request logs of the fakes show whether an answer came from the cache or from a new
 * request.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { getAddress, namehash } from 'ethers';
import { adresIsimleri, adresTuru, tersOnbellegiBosalt, COZUCU_ABI } from './index.ts';
import { adresleriDegistir } from '../web3/adresler.ts';
import { sahteRpc, ensKur, type SahteRpc } from '../../test/web3/sahte-rpc.ts';
import { sahteSunucu, type SahteSunucu } from '../../test/web3/sahte.ts';

/**
 * All letters and no digits, so that the upper-case spelling differs from it in every character
 * after `0x`.
 */
const A = '0xabcdefabcdefabcdefabcdefabcdefabcdefabcd';
const B = '0x1234512345123451234512345123451234512345';
const BASE_COZUCU = '0x00000000000000000000000000000000000000d1';
const KNS = '0x00000000000000000000000000000000000000d2';
let eth: SahteRpc;
let base: SahteRpc;
let kaia: SahteRpc;
let http: SahteSunucu;
/**
 * While true, the fake Base resolver fails its `name` call, which stands for an endpoint that is
 * down.
 */
let baseKapali = false;
let geri: () => void;
/**
 * Two more than TON_SINIRI, so the cut can be seen.
 */
const tonAdlari = Array.from({ length: 12 }, (_, i) => `ad${i}.ton`);
const TON = `EQ${'A'.repeat(46)}`;

before(async () => {
  eth = await sahteRpc(1);
  base = await sahteRpc(8453);
  kaia = await sahteRpc(8217);
  ensKur(eth, {
    [`${A.slice(2)}.addr.reverse`]: { isim: 'orlenta.base.eth' },
    // a reverse record naming a name that resolves to someone else
    [`${B.slice(2)}.addr.reverse`]: { isim: 'orlenta.base.eth' },
    'orlenta.base.eth': { adres: A },
  });
  ensKur(kaia, {}, { kayit: KNS });
  base.kontrat(BASE_COZUCU, COZUCU_ABI, {
    // Only the reverse node of A has a name; for B the answer is the empty text, which is "none"
    // and not a failure.
    name: ([d]) => (baseKapali ? { hata: 'down' } : [String(d) === namehash(`${A.slice(2)}.80002105.reverse`) ? 'orlenta.base.eth' : '']),
    addr: ([d]) => [String(d) === namehash('orlenta.base.eth') ? getAddress(A) : '0x0000000000000000000000000000000000000000'],
  });
  http = await sahteSunucu((i, c) => {
    const u = new URL(i.url ?? '/', 'http://x');
    const json = (v: unknown, d = 200) => { c.writeHead(d, { 'content-type': 'application/json' }); c.end(JSON.stringify(v)); };
    // Matches the checksummed spelling alone, so names come back only if the lookup converts the
    // address before it asks.
    if (u.pathname === '/tal/api/v3/all-names') return json({ domains: u.searchParams.get('address') === getAddress(A) ? [{ name: 'orlenta' }, { name: 'ikinci' }] : [] });
    if (u.pathname === '/sns/favorite-domain/So1anaAdres1111111111111111111111') return json({ result: { reverse: 'eski' } });
    if (u.pathname === '/sns/resolve/eski') return json({ result: 'BaskaAdres111111111111111111111111' });
    if (u.pathname === `/ton/v2/accounts/${TON}/dns/backresolve`) return json({ domains: tonAdlari });
    const parse = /^\/ton\/v2\/address\/([^/]+)\/parse$/.exec(u.pathname);
    // TON gets a raw form of its own and other addresses one built from their text, so BASKA
    // cannot equal it.
    if (parse) return json({ raw_form: decodeURIComponent(parse[1]!) === TON ? '0:sahip' : `0:${parse[1]}` });
    const coz = /^\/ton\/v2\/dns\/([^/]+)\/resolve$/.exec(u.pathname);
    // the odd names point elsewhere
    if (coz) { const n = Number(/ad(\d+)/.exec(coz[1]!)?.[1]); return json({ wallet: { address: n % 2 ? 'BASKA' : TON } }); }
    // Reached by any path not handled above, and so a failed answer for the lookup.
    json({ error: 'yok' }, 404);
  });
  // The returned function restores the previous addresses; `after` calls it.
  geri = adresleriDegistir({
    ethTersRpc: [{ url: eth.url, zincir: 1 }],
    baseRpc: [{ url: base.url, zincir: 8453 }],
    kaiaRpc: [{ url: kaia.url, zincir: 8217 }],
    basenameCozucu: BASE_COZUCU,
    knsKayit: KNS,
    talIsimServisi: `${http.adres}/tal`,
    snsProxy: `${http.adres}/sns`,
    tonApi: `${http.adres}/ton`,
  });
});
after(async () => { geri(); await Promise.all([eth.kapat(), base.kapat(), kaia.kapat(), http.kapat()]); });
beforeEach(() => { tersOnbellegiBosalt(); baseKapali = false; });

test('address kinds', () => {
  // The refused rows each break one rule: no prefix, a capital `0X`, an empty label before
  // `.near`, and 40 characters that fit the length of a Solana address but are outside base58.
  const tablo: [string, string][] = [
    [A, 'evm'], [A.toUpperCase().replace('0X', '0x'), 'evm'], ['0123456789abcdef0123456789abcdef01234567', ''], [`0X${A.slice(2)}`, ''],
    [TON, 'ton'], [`UQ${'b'.repeat(46)}`, 'ton'], [`0:${'a'.repeat(64)}`, 'ton'], [`-1:${'F'.repeat(64)}`, 'ton'],
    ['ali.near', 'near'], ['a.b-c_d.near', 'near'], ['.near', ''],
    ['So1anaAdres1111111111111111111111', 'sol'], ['0OIl'.repeat(10), ''], ['', ''],
  ];
  for (const [a, t] of tablo) assert.equal(adresTuru(a), t, a);
});

test('an EVM address: ENS and Basenames give one name, the maker\'s names follow, one cache entry for any letter case', async () => {
  // Calls are counted from here, because the servers are shared with the other tests.
  const once = eth.cagrilar.length + base.cagrilar.length;
  // Spaces and capitals at once: the result must be trimmed but keep the capitals as given.
  const s = await adresIsimleri(` ${A.toUpperCase().replace('0X', '0x')} `);
  assert.deepEqual(s, {
    adres: A.toUpperCase().replace('0X', '0x'),
    tur: 'evm',
    isimler: [
      { isim: 'orlenta.base.eth', sistem: 'ENS', birincil: true },
      { isim: 'orlenta.talvenor', sistem: 'Talvenor', birincil: false },
      { isim: 'ikinci.talvenor', sistem: 'Talvenor', birincil: false },
    ],
    bakilan: ['ENS', 'Basenames', 'Talvenor', 'KNS'],
    cevapsiz: [],
  });
  const sonra = eth.cagrilar.length + base.cagrilar.length;
  assert.ok(sonra > once);
  // The lower-case spelling has to find the entry stored by the call above, yet return its own
  // spelling.
  const k = await adresIsimleri(A);
  assert.deepEqual(k.isimler, s.isimler);
  assert.equal(k.adres, A);
  assert.equal(eth.cagrilar.length + base.cagrilar.length, sonra, 'served from the cache');
});

test('a reverse record whose name resolves elsewhere gives no name, and that is an answer', async () => {
  // The reverse record of B names orlenta.base.eth, which resolves to A. The empty `cevapsiz`
  // shows that this counts as an answer.
  assert.deepEqual(await adresIsimleri(B), { adres: B, tur: 'evm', isimler: [], bakilan: ['ENS', 'Basenames', 'Talvenor', 'KNS'], cevapsiz: [] });
});

test('Base down: listed as not answering, not kept, every system asked again', async () => {
  baseKapali = true;
  const s = await adresIsimleri(A);
  assert.deepEqual(s.cevapsiz, ['Basenames']);
  // ENS still supplies the name although Basenames failed.
  assert.equal(s.isimler[0]?.sistem, 'ENS');
  // Counted after the first lookup. One more request later shows that a system which had answered
  // is asked again too, since the partial result was not kept.
  const talOnce = http.istekler.filter((x) => x.includes('all-names')).length;
  baseKapali = false;
  assert.deepEqual((await adresIsimleri(A)).cevapsiz, []);
  assert.equal(http.istekler.filter((x) => x.includes('all-names')).length, talOnce + 1);
});

test('NEAR with no call, SNS forward check, TON: ten of twelve names checked', async () => {
  const once = http.istekler.length;
  assert.deepEqual(await adresIsimleri('ali.near'), { adres: 'ali.near', tur: 'near', isimler: [{ isim: 'ali.near', sistem: 'NEAR', birincil: true }], bakilan: ['NEAR'], cevapsiz: [] });
  // The NEAR name is its own answer, so the HTTP log must not grow.
  assert.equal(http.istekler.length, once);
  // The favourite name `eski` resolves to another address, so it is dropped without marking SNS as
  // failed.
  assert.deepEqual(await adresIsimleri('So1anaAdres1111111111111111111111'), { adres: 'So1anaAdres1111111111111111111111', tur: 'sol', isimler: [], bakilan: ['SNS'], cevapsiz: [] });
  const t = await adresIsimleri(TON);
  // Of ad0 to ad9 the even ones point back to TON. ad10 is even as well and would pass, so its
  // absence shows that the cut comes before the check.
  assert.deepEqual(t.isimler.map((x) => x.isim), ['ad0.ton', 'ad2.ton', 'ad4.ton', 'ad6.ton', 'ad8.ton']);
  assert.equal(http.istekler.filter((x) => /\/v2\/dns\/.*\/resolve/.test(x)).length, 10);
  assert.deepEqual(await adresIsimleri('bilinmeyen'), { adres: 'bilinmeyen', tur: '', isimler: [], bakilan: [], cevapsiz: [] });
});
