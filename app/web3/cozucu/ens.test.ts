import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { ens, base } from './ens.ts';
import { eksikMi } from './tipler.ts';
import { sahteRpc, ensKur, type SahteRpc, type IsimKaydi } from './sahte-rpc.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from './baglam.ts';
import { sahteSaat } from './test-yardim.ts';

const CUZDAN = '0x2222222222222222222222222222222222222222';
// EIP-1577 ipfs content hash of a CIDv0 (dag-pb, sha2-256).
const ICERIK = `0xe3010170${'1220'}${'ab'.repeat(32)}`;

const birinci = await sahteRpc(1);
const ikinci = await sahteRpc(1);
adresleriDegistir({
  ethAramaRpc: [{ url: birinci.url, zincir: 1 }, { url: ikinci.url, zincir: 1 }],
  ensMeta: 'https://meta.test',
});
after(async () => { await birinci.kapat(); await ikinci.kapat(); });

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

beforeEach(() => {
  kur(birinci); kur(ikinci);
  for (const r of [birinci, ikinci]) { r.kapali(false); r.asili(false); r.gunluk.length = 0; r.cagrilar.length = 0; }
});

test('registered, free, invalid and failed rows', async () => {
  const s = await ens('orlenta');
  assert.equal(s.durum, 'kayitli');
  assert.equal(s.tam, 'orlenta.eth');
  assert.equal(s.adres, CUZDAN);
  assert.deepEqual(s.profil, { avatar: 'https://meta.test/mainnet/avatar/orlenta.eth', bio: 'merhaba', yer: 'İzmir' });
  assert.deepEqual(s.baglantilar, [
    { tur: 'web', deger: 'https://orlenta.example' }, { tur: 'x', deger: 'orl' }, { tur: 'discord', deger: 'orl#1' },
  ]);
  assert.equal(s.site?.var, true);
  assert.equal(s.site?.acilis, 'https://orlenta.eth/');
  assert.equal(s.site?.nasil, 'nasilEns');
  assert.match(String(s.site?.icerik), /^ipfs:\/\/Qm/);
  assert.equal(eksikMi(s), false);

  assert.deepEqual(await ens('yok'), { durum: 'bos', tam: 'yok.eth' });
  // A resolver with no address, content hash or avatar is free.
  assert.deepEqual(await ens('bos.eth'), { durum: 'bos', tam: 'bos.eth' });
  assert.deepEqual(await ens('a..eth'), { durum: 'gecersiz' });
  assert.equal(birinci.gunluk.length + ikinci.gunluk.length > 0, true);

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
  assert.deepEqual({ acilis: s.site?.acilis, nasil: s.site?.nasil }, { acilis: null, nasil: 'nasilIpfs' });
  const t = await ens('pemrik.base.eth');
  assert.equal(t.tam, 'pemrik.base.eth');
});

test('the first endpoint down: the second answers; a no-record answer of the first is final', async () => {
  birinci.kapali(true);
  assert.equal((await ens('orlenta')).durum, 'kayitli');
  birinci.kapali(false);
  ikinci.gunluk.length = 0;
  assert.equal((await ens('yok')).durum, 'bos');
  assert.equal(ikinci.gunluk.length, 0);
});

test('a read failing with a network error is tried three times with growing waits; a revert ends it at once', async () => {
  const saat = sahteSaat(1_000);
  const geri = baglamDegistir({ saat });
  try {
    const bozuk: Record<string, IsimKaydi> = {
      'orlenta.eth': { ...ISIMLER['orlenta.eth'], metin: { ...ISIMLER['orlenta.eth']!.metin, description: { hata: 'header not found' } } },
    };
    kur(birinci, bozuk);
    const s = await ens('orlenta');
    assert.equal(s.durum, 'kayitli');
    assert.equal(s.profil?.bio, null);
    assert.equal(birinci.cagrilar.filter((c) => c.startsWith('text@')).length, 8 + 2, 'description asked three times');
    assert.deepEqual(saat.istenen.filter((ms) => ms <= 1_000), [250, 500, 750]);
    assert.equal(eksikMi(s), true, 'a partial answer is marked so that it is not cached');

    saat.istenen.length = 0;
    birinci.cagrilar.length = 0;
    kur(birinci, { 'orlenta.eth': { ...ISIMLER['orlenta.eth'], metin: { description: { geriAl: true } } } });
    const t = await ens('orlenta');
    assert.equal(t.profil?.bio, null);
    assert.equal(birinci.cagrilar.filter((c) => c.startsWith('text@')).length, 8);
    assert.deepEqual(saat.istenen.filter((ms) => ms <= 1_000), []);
    assert.equal(eksikMi(t), false);
  } finally { geri(); }
});

test('a name whose address could not be read is no free name: the second endpoint is asked, then it fails', async () => {
  const saat = sahteSaat(1_000);
  const geri = baglamDegistir({ saat });
  try {
    const kirik: Record<string, IsimKaydi> = { ...ISIMLER, 'kirik.eth': { adres: { hata: 'header not found' } } };
    kur(birinci, kirik);
    kur(ikinci, { ...ISIMLER, 'kirik.eth': { adres: CUZDAN } });
    const s = await ens('kirik');
    assert.deepEqual([s.durum, s.adres, eksikMi(s)], ['kayitli', CUZDAN, false]);
    kur(ikinci, kirik);
    await assert.rejects(ens('kirik'));
  } finally { geri(); }
});
