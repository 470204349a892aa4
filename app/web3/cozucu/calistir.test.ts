/*
 * Drives the resolver runner with stub resolvers and, in the last test, the real `sol` resolver
 * against a local server that hangs. The first test checks how answers and errors map to rows. The
 * others put a fake clock into the shared context, start a run, move the clock by hand and only
 * then await the result. Each of them puts the old context back when it ends.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { cozucuCalistir, hepsiniCalistir } from './calistir.ts';
import { COZUCULER } from './index.ts';
import { eksikIsaretle, type Cozucu } from './tipler.ts';
import { baglamDegistir } from '../baglam.ts';
import { adresleriDegistir } from '../adresler.ts';
import { jsonSunucu, sahteSaat } from '../../../test/web3/sahte.ts';

/**
 * Never settles, so only the time limit can end its race.
 */
const hicBitmez: Cozucu = () => new Promise(() => {});

test('each outcome of a resolver becomes a row, and only whole answers may be kept', async () => {
  const tablo: Record<string, Cozucu> = {
    kayitli: async (ad) => ({ durum: 'kayitli', tam: `${ad}.x`, adres: '0x1', profil: {}, baglantilar: [], site: { var: false } }),
    bos: async (ad) => ({ durum: 'bos', tam: ad }),
    gecersiz: async () => ({ durum: 'gecersiz' }),
    eksik: async (ad) => eksikIsaretle({ durum: 'kayitli', tam: ad }),
    ulasilamadi: async () => { throw new Error('fetch failed'); },
    icGec: async () => { throw new Error('zaman aşımı'); },
    atar: () => { throw new Error('senkron'); },
  };
  // Columns are system, expected row and expected `saklanir`. `atar` throws before it returns a
  // promise; the runner calls it inside a `then`, which turns the throw into a rejection.
  // `toString` is no own key of the table, so the method inherited from Object is not taken for a
  // resolver.
  const satirlar: [string, unknown, boolean][] = [
    ['kayitli', { durum: 'kayitli', tam: 'ad.x', adres: '0x1', profil: {}, baglantilar: [], site: { var: false } }, true],
    ['bos', { durum: 'bos', tam: 'ad' }, true],
    ['gecersiz', { durum: 'gecersiz' }, true],
    ['eksik', { durum: 'kayitli', tam: 'ad' }, false],
    ['ulasilamadi', { durum: 'hata', not: 'ulasilamadi' }, false],
    // A read's own time-out that passed through counts as slow, like the race's.
    ['icGec', { durum: 'hata', not: 'gec' }, false],
    ['atar', { durum: 'hata', not: 'ulasilamadi' }, false],
    ['toString', { durum: 'gecersiz' }, false],
  ];
  for (const [sistem, sonuc, saklanir] of satirlar) {
    assert.deepEqual(await cozucuCalistir(sistem, 'ad', tablo), { sonuc, saklanir }, sistem);
  }
});

test('a resolver that hangs is "gec" after 9 s; Basenames get 25 s', async () => {
  const saat = sahteSaat();
  const geri = baglamDegistir({ saat });
  try {
    const tablo = { ens: hicBitmez, base: hicBitmez };
    let bitti = false;
    const hepsi = hepsiniCalistir('orlenta', ['base', 'ens'], tablo).then((v) => { bitti = true; return v; });
    // Passing a table skips the wait for the import, so both runs have begun their races before
    // the clock moves below.
    const ens = cozucuCalistir('ens', 'orlenta', tablo);
    saat.ilerle(9_000);
    assert.deepEqual(await ens, { sonuc: { durum: 'hata', not: 'gec' }, saklanir: false });
    // One turn of the event loop lets settled promises run their callbacks, so `bitti` would be
    // true by now if the whole run had ended.
    await new Promise((r) => setImmediate(r));
    assert.equal(bitti, false, 'base is still being asked');
    // 9,000 + 16,000 = 25,000 ms, the limit of `base`.
    saat.ilerle(16_000);
    const s = await hepsi;
    // The keys keep the asked order although `ens` ended first.
    assert.deepEqual(Object.keys(s), ['base', 'ens']);
    assert.deepEqual(s.base, { sonuc: { durum: 'hata', not: 'gec' }, saklanir: false });
  } finally { geri(); }
});

test('all ten systems at once; a hanging service answers "hata" and is asked again next time', async (t) => {
  const sns = await jsonSunucu({ '/resolve/asili': 'asili' });
  const geriAdres = adresleriDegistir({ snsProxy: sns.adres });
  const saat = sahteSaat();
  const geri = baglamDegistir({ saat });
  t.after(async () => { geri(); geriAdres(); await sns.kapat(); });
  const sorulan = () => sns.istekler.filter((x) => x === 'GET /resolve/asili').length;
  for (let i = 1; i <= 2; i++) {
    // Every system but sol answers at once here; sol goes to the hanging fake.
    const tablo = Object.fromEntries(Object.keys(COZUCULER).map((k) => [k, k === 'sol' ? COZUCULER.sol! : async () => ({ durum: 'bos' as const, tam: k })]));
    const is = hepsiniCalistir('asili', Object.keys(COZUCULER), tablo);
    // The request travels over a real socket, so the clock waits until the server has logged it.
    // Moving earlier could end the race before the service was asked.
    while (sorulan() < i) await new Promise((r) => setImmediate(r));
    saat.ilerle(9_000);
    const s = await is;
    assert.deepEqual(Object.keys(s), ['talvenor', 'ens', 'base', 'klay', 'lens', 'sol', 'btc', 'ud', 'fn', 'ton']);
    assert.deepEqual(s.sol, { sonuc: { durum: 'hata', not: 'gec' }, saklanir: false });
    assert.deepEqual(s.ton, { sonuc: { durum: 'bos', tam: 'ton' }, saklanir: true });
  }
  // One request per round: the first time-out was not remembered as an answer.
  assert.equal(sorulan(), 2);
});
