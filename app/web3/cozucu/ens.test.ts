/*
 * Tests the ENS and Basenames resolvers against two fake mainnet nodes, set as first and second
 * endpoint for the whole file. Both nodes get the same names before each test, and a test then
 * breaks one or both to see whether the resolver retries, moves to the second endpoint, marks the
 * row as incomplete or rejects. The last test adds a resolver that answers off-chain, to show that
 * such fetches go through the network guard of the context.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { ens, base } from './ens.ts';
import { eksikMi } from './tipler.ts';
import { AbiCoder, Interface, dataSlice, dnsEncode, namehash } from 'ethers';
import { sahteRpc, ensKur, ENS_EVRENSEL, EVRENSEL_ABI, type SahteRpc, type IsimKaydi } from '../../../test/web3/sahte-rpc.ts';
import { korumaKur } from '../ag-koruma.ts';
import { sahteSunucu, sahteSaat } from '../../../test/web3/sahte.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from '../baglam.ts';

const CUZDAN = '0x2222222222222222222222222222222222222222';
// EIP-1577 ipfs content hash of a CIDv0 (dag-pb, sha2-256).
const ICERIK = `0xe3010170${'1220'}${'ab'.repeat(32)}`;

/**
 * Started at the top level because the address override below needs their URLs.
 */
const birinci = await sahteRpc(1);
const ikinci = await sahteRpc(1);
// The order matters: `birinci` is asked first and `ikinci` is the fallback.
adresleriDegistir({
  ethAramaRpc: [{ url: birinci.url, zincir: 1 }, { url: ikinci.url, zincir: 1 }],
  ensMeta: 'https://meta.test',
});
after(async () => { await birinci.kapat(); await ikinci.kapat(); });

/**
 * Each name isolates one rule: `yalniz` has only a content hash, `resim` only an avatar, and `bos`
 * only a description, which is not enough to count as registered.
 */
const ISIMLER: Record<string, IsimKaydi> = {
  'orlenta.eth': {
    adres: CUZDAN,
    icerik: ICERIK,
    metin: { avatar: 'eip155:1/erc721:0xabc/1', description: 'merhaba', url: 'https://orlenta.example', 'com.twitter': 'orl', location: 'İzmir', 'com.discord': 'orl#1' },
  },
  'yalniz.eth': { icerik: ICERIK },
  'resim.eth': { metin: { avatar: 'http://resim.example/a.png' } },
  'bos.eth': { metin: { description: 'yalnız açıklama' } },
  'pemrik.base.eth': { icerik: ICERIK },
};

function kur(rpc: SahteRpc, isimler = ISIMLER, ayar = {}) { ensKur(rpc, isimler, ayar); }

// Tests replace the names of a node or close it, so both are set up again and their logs emptied.
beforeEach(() => {
  kur(birinci); kur(ikinci);
  for (const r of [birinci, ikinci]) { r.kapali(false); r.asili(false); r.gunluk.length = 0; r.cagrilar.length = 0; }
});

test('registered, free, invalid and failed rows', async () => {
  const s = await ens('orlenta');
  assert.equal(s.durum, 'kayitli');
  assert.equal(s.tam, 'orlenta.eth');
  assert.equal(s.adres, CUZDAN);
  // An avatar that points to an NFT cannot be shown as an image address, so the metadata service's
  // URL for the name takes its place.
  assert.deepEqual(s.profil, { avatar: 'https://meta.test/mainnet/avatar/orlenta.eth', bio: 'merhaba', yer: 'İzmir' });
  assert.deepEqual(s.baglantilar, [
    { tur: 'web', deger: 'https://orlenta.example' }, { tur: 'x', deger: 'orl' }, { tur: 'discord', deger: 'orl#1' },
  ]);
  assert.equal(s.site?.var, true);
  assert.equal(s.site?.acilis, 'https://orlenta.eth/');
  assert.equal(s.site?.nasil, 'nasilEns');
  // The content hash holds a CIDv0, whose text form begins with `Qm`.
  assert.match(String(s.site?.icerik), /^ipfs:\/\/Qm/);
  assert.equal(eksikMi(s), false);

  assert.deepEqual(await ens('yok'), { durum: 'bos', tam: 'yok.eth' });
  // A resolver with no address, content hash or avatar is free.
  assert.deepEqual(await ens('bos.eth'), { durum: 'bos', tam: 'bos.eth' });
  // The empty label between the two dots makes the name invalid.
  assert.deepEqual(await ens('a..eth'), { durum: 'gecersiz' });
  assert.equal(birinci.gunluk.length + ikinci.gunluk.length > 0, true);

  // With both endpoints down the lookup must reject; a `bos` row here would show a taken name as
  // free.
  birinci.kapali(true); ikinci.kapali(true);
  await assert.rejects(ens('orlenta'));
});

test('a content hash alone is registered; a plain http avatar stays as it is', async () => {
  const s = await ens('yalniz.eth');
  assert.equal(s.durum, 'kayitli');
  assert.equal(s.adres, null);
  const r = await ens('resim');
  assert.equal(r.profil?.avatar, 'http://resim.example/a.png');
  assert.deepEqual(r.site, { var: false });
});

test('Basenames are looked up under .base.eth; their site opens from IPFS, not from the name', async () => {
  const s = await base('pemrik');
  assert.equal(s.tam, 'pemrik.base.eth');
  // The site exists but has no address to open under the name itself, hence null with the IPFS
  // hint.
  assert.deepEqual({ acilis: s.site?.acilis, nasil: s.site?.nasil }, { acilis: null, nasil: 'nasilIpfs' });
  // A full name that already ends in `.eth` gets no second suffix.
  const t = await ens('pemrik.base.eth');
  assert.equal(t.tam, 'pemrik.base.eth');
});

test('the first endpoint down: the second answers; a no-record answer of the first is final', async () => {
  birinci.kapali(true);
  assert.equal((await ens('orlenta')).durum, 'kayitli');
  birinci.kapali(false);
  // Emptied so that the zero below proves that the second endpoint was not asked about the missing
  // name.
  ikinci.gunluk.length = 0;
  assert.equal((await ens('yok')).durum, 'bos');
  assert.equal(ikinci.gunluk.length, 0);
});

test('a read failing with a network error is tried three times with growing waits; a revert ends it at once', async () => {
  // The test never moves this clock itself, so the short retry waits have to pass on their own
  // under this setting.
  const saat = sahteSaat({ hemen: 1_000 });
  const geri = baglamDegistir({ saat });
  try {
    const bozuk: Record<string, IsimKaydi> = {
      'orlenta.eth': { ...ISIMLER['orlenta.eth'], metin: { ...ISIMLER['orlenta.eth']!.metin, description: { hata: 'header not found' } } },
    };
    kur(birinci, bozuk);
    const s = await ens('orlenta');
    assert.equal(s.durum, 'kayitli');
    assert.equal(s.profil?.bio, null);
    // Eight text records are read per name; `description` fails each time and is asked twice more,
    // which makes ten calls.
    assert.equal(birinci.cagrilar.filter((c) => c.startsWith('text@')).length, 8 + 2, 'description asked three times');
    // The waits grow by 250 ms. The filter leaves out longer delays, such as the time limits of
    // the reads.
    assert.deepEqual(saat.istenen.filter((ms) => ms <= 1_000), [250, 500, 750]);
    assert.equal(eksikMi(s), true, 'a partial answer is marked so that it is not cached');

    saat.istenen.length = 0;
    birinci.cagrilar.length = 0;
    // A revert is the contract's own answer, so a retry would bring nothing new: eight calls, no
    // short waits, and the row counts as complete although the description is null.
    kur(birinci, { 'orlenta.eth': { ...ISIMLER['orlenta.eth'], metin: { description: { geriAl: true } } } });
    const t = await ens('orlenta');
    assert.equal(t.profil?.bio, null);
    assert.equal(birinci.cagrilar.filter((c) => c.startsWith('text@')).length, 8);
    assert.deepEqual(saat.istenen.filter((ms) => ms <= 1_000), []);
    assert.equal(eksikMi(t), false);
  } finally { geri(); }
});

test('a name whose address could not be read is no free name: the second endpoint is asked, then it fails', async () => {
  const saat = sahteSaat({ hemen: 1_000 });
  const geri = baglamDegistir({ saat });
  try {
    // Only the address read fails. Taken as "no address", it would make the name look free.
    const kirik: Record<string, IsimKaydi> = { ...ISIMLER, 'kirik.eth': { adres: { hata: 'header not found' } } };
    kur(birinci, kirik);
    kur(ikinci, { ...ISIMLER, 'kirik.eth': { adres: CUZDAN } });
    const s = await ens('kirik');
    // The second endpoint gave a whole answer, so the failure of the first leaves no mark on the
    // row.
    assert.deepEqual([s.durum, s.adres, eksikMi(s)], ['kayitli', CUZDAN, false]);
    kur(ikinci, kirik);
    await assert.rejects(ens('kirik'));
  } finally { geri(); }
});

// A wildcard resolver that answers every record through an off-chain gateway, as
// Basenames do; the gateway is a fake on 127.0.0.1.
const SANAL_COZUCU = '0x4444444444444444444444444444444444444444';
const SANAL_ABI = [
  'function supportsInterface(bytes4) view returns (bool)',
  'function resolve(bytes name, bytes data) view returns (bytes)',
  'function geriDon(bytes cevap, bytes ek) view returns (bytes)',
  'error OffchainLookup(address sender, string[] urls, bytes callData, bytes4 callbackFunction, bytes extraData)',
];
const KAYIT_ABI = new Interface(['function addr(bytes32) view returns (address)', 'function text(bytes32,string) view returns (string)', 'function contenthash(bytes32) view returns (bytes)']);

/**
 * Installs a resolver that knows one name and keeps no record on the chain. The universal resolver
 * points that name to it and answers others with `ResolverNotFound`. `resolve` reverts with
 * `OffchainLookup`, which tells the client to put the sender and call data into the gateway's URL,
 * fetch it, and pass the answer to `geriDon`.
 */
function sanalKur(rpc: SahteRpc, gecit: string, ad: string): void {
  const arayuz = new Interface(SANAL_ABI);
  const evrensel = new Interface(EVRENSEL_ABI);
  rpc.kontrat(ENS_EVRENSEL, EVRENSEL_ABI, {
    // Names arrive in DNS wire form, so the expected one is encoded the same way; 255 raises the
    // limit on label length from the library's default of 63.
    requireResolver: ([isim]) => (String(isim) === dnsEncode(ad, 255)
      ? [[isim, 0, namehash(ad), SANAL_COZUCU, true]]
      : { geriAl: true, veri: evrensel.encodeErrorResult('ResolverNotFound', [isim]) }),
  });
  rpc.kontrat(SANAL_COZUCU, SANAL_ABI, {
    supportsInterface: () => [true],
    resolve: ([, veri]) => ({
      geriAl: true,
      veri: arayuz.encodeErrorResult('OffchainLookup', [SANAL_COZUCU, [`${gecit}/{sender}/{data}.json`], veri, arayuz.getFunction('geriDon')!.selector, '0x']),
    }),
    // Returns the gateway's answer unchanged, so the gateway must already send it ABI-encoded.
    geriDon: ([cevap]) => [cevap],
  });
}

test('off-chain records go through the private-network guard: a public gateway answers, a local one is refused', async (t) => {
  const kod = AbiCoder.defaultAbiCoder();
  const gecit = await sahteSunucu((i, c) => {
    // The URL carries the original call. Its first four bytes are the selector that tells which
    // record is wanted, and each reply is encoded in that record's return type. Texts and content
    // hash are empty, so only the address makes the name registered.
    const veri = /\/(0x[0-9a-f]+)\.json$/.exec(i.url ?? '')?.[1] ?? '0x';
    const f = KAYIT_ABI.getFunction(dataSlice(veri, 0, 4));
    const cevap = f?.name === 'addr' ? kod.encode(['address'], [CUZDAN]) : f?.name === 'text' ? kod.encode(['string'], ['']) : kod.encode(['bytes'], ['0x']);
    c.writeHead(200, { 'content-type': 'application/json' });
    c.end(JSON.stringify({ data: cevap }));
  });
  const saat = sahteSaat({ hemen: 1_000 });
  const geri = baglamDegistir({ saat });
  t.after(async () => { geri(); await gecit.kapat(); });
  // Both nodes get the same set-up, so falling back to the second endpoint cannot change the
  // outcome.
  for (const r of [birinci, ikinci]) sanalKur(r, gecit.adres, 'pemrik.base.eth');

  // The program's own guard: 127.0.0.1 is the user's computer, so the gateway is never reached
  // and the name is no free name either.
  await assert.rejects(base('pemrik'));
  // A rejection alone could have other causes; the empty log shows that the gateway was never
  // contacted.
  assert.equal(gecit.istekler.length, 0);

  // Here 127.0.0.1 plays a public host.
  const genel = baglamDegistir({ disGetir: korumaKur({ yasak: (ip) => ip !== '127.0.0.1' }).getir });
  try {
    const s = await base('pemrik');
    assert.deepEqual([s.durum, s.tam, s.adres], ['kayitli', 'pemrik.base.eth', CUZDAN]);
    // The sender appears in lower case in the URL, followed by the call data in hex.
    assert.ok(gecit.istekler.some((x) => x.startsWith(`GET /${SANAL_COZUCU.toLowerCase()}/0x`)));
  } finally { genel(); }
});
