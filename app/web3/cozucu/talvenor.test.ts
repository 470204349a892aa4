/*
 * Runs the resolver against a fake chain that is started once and stands in for the real addresses
 * until the last test ends. The tests share its name list, its table of forced failures and its
 * call log, along with the wallet-to-names source; all four are emptied before each test. A test
 * registers names or failures, asks for a name, then checks the result or the log. Where caching
 * matters it goes through `cozucuCalistir`, whose `saklanir` tells whether the row may be kept.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { talvenor, sahipKaynaginiBagla } from './talvenor.ts';
import { cozucuCalistir } from './calistir.ts';
import { eksikMi } from './tipler.ts';
import { adresleriDegistir } from '../adresler.ts';
import { talvenorZinciri, TAL_V, type TalvenorZinciri } from '../../../test/web3/sahte-talvenor.ts';

/**
 * Digits only, so the checksummed and lower-case spellings are the same text and `adres: A`
 * matches either.
 */
const A = '0x1111111111111111111111111111111111111111';
let z: TalvenorZinciri;
let geri: () => void;

before(async () => {
  z = await talvenorZinciri();
  geri = adresleriDegistir({ ...z.adresler, talSiteAlani: 'ts.test', talBlogAlani: 'tb.test', talKanalAlani: 'tv.test', talAnaSite: 'https://tal.test' });
});
after(async () => { geri(); sahipKaynaginiBagla(() => []); await z.kapat(); });
// Setting `length` to 0 empties the arrays in place, so any other holder of the same array sees it
// empty too.
beforeEach(() => {
  z.isimler.length = 0;
  z.davranis = {};
  z.rpc.cagrilar.length = 0;
  sahipKaynaginiBagla(() => []);
});

test('a name of V3 with records, add-ons, document and other names of its wallet', async () => {
  // The avatar and description records are empty text on purpose: the expected profile then takes
  // both from the document.
  z.isimler.push(
    { ad: 'orlenta', surum: 3, sahip: A, kayit: { avatar: '', description: '', url: 'https://o.example', 'com.twitter': 'orl', 'org.telegram': 'orlt' }, addon: { v2: [true, false, false], v1: [false, false, true] }, site: { 'com.title': 'Orlenta', 'com.bio': 'Belgedeki tanım', avatar: 'https://img/o.png' } },
  );
  // Of 30 names, index 3 is the name asked for. Dropping it before the cut at 24 leaves `isim0` to
  // `isim24` without `isim3`; cutting first would leave only 23.
  const digerleri = Array.from({ length: 30 }, (_, i) => (i === 3 ? 'orlenta' : `isim${i}`));
  sahipKaynaginiBagla((c) => (c === A.toLowerCase() ? digerleri : []));
  const s = await talvenor('orlenta');
  assert.equal(eksikMi(s), false);
  assert.deepEqual(s, {
    durum: 'kayitli',
    tam: 'orlenta.talvenortv',
    adres: A,
    profil: { ad: 'Orlenta', bio: 'Belgedeki tanım', avatar: 'https://img/o.png' },
    baglantilar: [{ tur: 'web', deger: 'https://o.example' }, { tur: 'x', deger: 'orl' }, { tur: 'telegram', deger: 'orlt' }],
    kanallar: [
      { tur: 'com', acik: true, url: 'https://orlenta.ts.test' },
      { tur: 'net', acik: false, url: 'https://orlenta.tb.test' },
      // the live flag is on only in the old add-on contract
      { tur: 'tv', acik: true, canli: true, url: 'https://orlenta.tv.test' },
    ],
    digerIsimler: digerleri.filter((n) => n !== 'orlenta').slice(0, 24),
    kimlikKarti: 'https://tal.test/name/orlenta',
    site: { var: true, acilis: 'https://orlenta.ts.test', nasil: 'nasilTal' },
  });
});

test('V4 is asked first and an older contract never after a find; V2 and V1 names have no channels', async () => {
  z.isimler.push({ ad: 'ikili', surum: 4, sahip: A }, { ad: 'ikili', surum: 3, sahip: A }, { ad: 'eski', surum: 2, sahip: A }, { ad: 'enEski', surum: 1, sahip: A });
  const s = await talvenor('ikili');
  assert.equal(s.kanallar?.length, 3);
  assert.ok(!z.rpc.cagrilar.includes(`isimdenTokenId@${TAL_V[3]}`), 'V3 is not asked');
  assert.equal(s.kanallar?.[2]?.acik, true, 'the channel row is always open');
  // Cleared so that the add-on check below counts only the lookups of old names, not that of
  // `ikili`.
  z.rpc.cagrilar.length = 0;
  assert.equal((await talvenor('eski')).kanallar, null);
  assert.equal((await talvenor('enEski'.toLowerCase())).durum, 'bos', 'names are asked in lower case only');
  assert.ok(!z.rpc.cagrilar.some((c) => c.startsWith('domainAddonlari')), 'no add-ons read for an old contract');
});

test('free and invalid names', async () => {
  assert.deepEqual(await talvenor('bosisim'), { durum: 'bos', tam: 'bosisim.talvenortv' });
  z.rpc.cagrilar.length = 0;
  for (const ad of ['Abc', 'a.b', 'x'.repeat(64), '']) assert.deepEqual(await talvenor(ad), { durum: 'gecersiz' }, ad);
  assert.deepEqual(z.rpc.cagrilar, [], 'no call for an invalid name');
});

test('a contract that does not answer is no free name, and such rows are not kept', async () => {
  // Only version 2 fails; one silent contract is enough to reject, though no contract holds the
  // name.
  z.davranis['isimdenTokenId@2'] = { hata: 'header not found' };
  await assert.rejects(talvenor('yokisim'));
  const c = await cozucuCalistir('talvenor', 'yokisim', { talvenor });
  assert.deepEqual(c, { sonuc: { durum: 'hata', not: 'ulasilamadi' }, saklanir: false });
  // found in an older contract while a newer one failed: shown, not kept
  z.isimler.push({ ad: 'bulunan', surum: 1, sahip: A });
  // The version 2 failure set above is still active, which is what makes this find unfit to keep.
  const b = await cozucuCalistir('talvenor', 'bulunan', { talvenor });
  assert.equal(b.sonuc.durum, 'kayitli');
  assert.equal(b.saklanir, false);
});

test('a found name whose owner, records, add-ons or document could not be read is shown and not kept', async () => {
  z.isimler.push({ ad: 'kismi', surum: 3, sahip: A, site: { 'com.title': 'K' } });
  const durumlar: [string, () => void][] = [
    ['owner', () => { z.davranis['ownerOf@3'] = { hata: 'busy' }; }],
    ['records', () => { z.davranis['text@kayit'] = { kopar: true }; }],
    ['add-ons', () => { z.davranis['domainAddonlari@v1'] = { hata: 'busy' }; }],
    ['document', () => { z.isimler[0]!.site = 'hata'; }],
  ];
  for (const [ne, bozuk] of durumlar) {
    // `beforeEach` does not run between the turns of this loop, so the failure and the document of
    // the previous turn are undone by hand.
    z.davranis = {};
    z.isimler[0]!.site = { 'com.title': 'K' };
    bozuk();
    const c = await cozucuCalistir('talvenor', 'kismi', { talvenor });
    assert.equal(c.sonuc.durum, 'kayitli', ne);
    assert.equal(c.saklanir, false, ne);
  }
  z.davranis = { 'ownerOf@3': { hata: 'busy' } };
  z.isimler[0]!.site = { 'com.title': 'K' };
  assert.equal((await talvenor('kismi')).adres, null, 'no address without the owner');
});
