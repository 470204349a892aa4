/*
 * Checks the clearing of browsing data against the in-process engine. `ortam` fills one session
 * with storage for six origins and wires `temizlikKur` to a fixed clock, a write counter and a
 * list of notices. The tests then call `veriTemizle` and compare its result with what is left in
 * the session and in the record. They go from the pure range calculation through limited and
 * all-time clearing to failures of the extension list and of the deletion.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { Veri } from '../ana/veri/veri.ts';
import { korunanKokenler, temizlikAraligi, temizlikKur, type TemizlikBaglami } from './index.ts';

/**
 * With a fixed clock, a limit such as `SIMDI - 86_400_000` can be compared exactly.
 */
const SIMDI = 1_800_000_000_000;
const DK = 60_000;

/**
 * `ek` is spread last, so a test can replace any context function. `veri` is the very object
 * `veriTemizle` changes, which is why the tests read the outcome from `o.v`.
 */
function ortam(v: Partial<Veri> = {}, ek: Partial<TemizlikBaglami> = {}) {
  const m = sanalMotor();
  const s = m.oturumlar.bolum('persist:talvenor');
  const veri = { yerImleri: [], kisayollar: [], gecmis: [], ...v } as Veri;
  const bildirimler: string[] = [];
  let yazma = 0;
  const kokenler = ['https://yeni.example', 'https://eski.example', 'chrome-extension://cuzdan', 'chrome-extension://kapali', 'talvenor://ayarlar', 'talvenor://okuma'];
  for (const k of kokenler) {
    s.depolamaYaz(k, 'cerezler', 'c', '1');
    s.depolamaYaz(k, 'yerelDepolama', 'l', '1');
    s.depolamaYaz(k, 'onbellek', 'o', '1');
  }
  const t = temizlikKur({
    veri: () => veri,
    veriYaz: () => void yazma++,
    herPencereye: (k) => void bildirimler.push(k),
    simdi: () => SIMDI,
    oturum: () => s,
    uzantiKimlikleri: async () => ['cuzdan'],
    cuzdanId: () => 'cuzdan',
    sifreTemizle: () => 0,
    ...ek,
  });
  // Origins that still hold a cookie, sorted so that comparisons don't depend on storage order.
  const dolu = () => s.depolamaKokenleri().filter((k) => Object.keys(s.depolamaOku(k, 'cerezler')).length).sort();
  return { m, s, v: veri, t, bildirimler, yazmalar: () => yazma, dolu };
}

/**
 * The first two visits share an origin, which must appear once. The internal and the unreadable
 * address count as history but yield no site. The last entry, two days old, lies outside `gun` and
 * inside `hafta`.
 */
const gecmis = [
  { url: 'https://yeni.example/a', baslik: '', t: SIMDI - 5 * DK },
  { url: 'https://yeni.example/b', baslik: '', t: SIMDI - 6 * DK },
  { url: 'talvenor://ara/', baslik: '', t: SIMDI - 7 * DK },
  { url: 'bozuk', baslik: '', t: SIMDI - 8 * DK },
  { url: 'https://eski.example/', baslik: '', t: SIMDI - 2 * 86_400_000 },
];

test('the range of each key; anything unknown is the narrowest', () => {
  const v = { gecmis } as unknown as Veri;
  // Keys are case-sensitive, so `HEPSI` falls back to 900,000 ms. `constructor` does too, because
  // the lookup accepts own keys only; an inherited one would give a function instead of a
  // duration.
  const tablo: Array<[unknown, number, string[]]> = [
    ['ceyrek', 900_000, ['https://yeni.example']],
    ['saat', 3_600_000, ['https://yeni.example']],
    ['gun', 86_400_000, ['https://yeni.example']],
    ['hafta', 604_800_000, ['https://yeni.example', 'https://eski.example']],
    ['ay', 28 * 86_400_000, ['https://yeni.example', 'https://eski.example']],
    ['hepsi', 0, ['https://yeni.example', 'https://eski.example']],
    ['HEPSI', 900_000, ['https://yeni.example']],
    [undefined, 900_000, ['https://yeni.example']],
    ['constructor', 900_000, ['https://yeni.example']],
  ];
  for (const [a, sure, kokenler] of tablo) {
    const r = temizlikAraligi(a, v, SIMDI);
    assert.deepEqual(r, { sure, sinir: sure ? SIMDI - sure : 0, kokenler }, String(a));
  }
});

test('a limited range clears the sites visited in it, history and closed windows of it, every permission', async () => {
  let sinir = -1;
  const o = ortam(
    {
      gecmis: structuredClone(gecmis),
      kapananlar: [{ sekmeler: [], t: SIMDI - DK }, { sekmeler: [], t: SIMDI - 3 * 86_400_000 }],
      izinler: { 'https://eski.example': { konum: 'izin' }, 'https://b.example': { kamera: 'engel' } },
    },
    { sifreTemizle: (s) => ((sinir = s), 3) },
  );
  const r = await o.t.veriTemizle('gun', { cerez: true, gecmis: true, sifre: true, izin: true });
  // Four of the five entries are younger than a day, yet they name one clearable site. Permissions
  // carry no time, so both go whatever the range.
  assert.deepEqual(r, { site: 1, gecmis: 4, sifre: 3, izin: 2 });
  assert.equal(sinir, SIMDI - 86_400_000);
  // A limited range lists the origins to clear, so extensions and internal pages survive by not
  // being listed.
  assert.deepEqual(o.dolu(), ['chrome-extension://cuzdan', 'chrome-extension://kapali', 'https://eski.example', 'talvenor://ayarlar', 'talvenor://okuma']);
  assert.deepEqual(o.v.gecmis.map((g) => g.url), ['https://eski.example/']);
  assert.equal(o.v.kapananlar!.length, 1);
  assert.deepEqual(o.v.izinler, {});
  assert.deepEqual(o.bildirimler, ['veri-degisti']);
});

test('a range without visits clears no site; cache and downloads whatever the range; no flag still writes', async () => {
  // The visit is three hours old and `saat` reaches back one hour, so the origin list is empty and
  // the site deletion is not called.
  const o = ortam({ gecmis: [{ url: 'https://eski.example/', baslik: '', t: SIMDI - 3 * 60 * DK }] });
  const r = await o.t.veriTemizle('saat', { cerez: true, onbellek: true, indirme: true });
  assert.deepEqual(r, { site: 0, onbellek: true, indirme: true });
  assert.equal(o.dolu().length, 6, 'no site data cleared');
  assert.deepEqual(o.s.depolamaOku('https://eski.example', 'onbellek'), {}, 'the whole cache');
  assert.deepEqual(o.bildirimler, ['indirmeler-temizle', 'veri-degisti']);
  const bos = ortam();
  assert.deepEqual(await bos.t.veriTemizle('ceyrek', {}), {});
  assert.equal(bos.yazmalar(), 1);
  assert.deepEqual(bos.bildirimler, ['veri-degisti']);
});

test('all time keeps the storage of loaded, disabled and unpacked extensions, the wallet and internal pages', async () => {
  const o = ortam({ gecmis: structuredClone(gecmis), kapaliUzantilar: { kapali: {} }, paketsiz: { acik: '/yol' } });
  const korunan = await korunanKokenler(o.s, { veri: () => o.v, uzantiKimlikleri: async () => ['yuklu'], cuzdanId: () => 'cuzdan' });
  // The order is part of the check: loaded, disabled, unpacked, wallet, then the internal origins.
  assert.deepEqual(korunan, [
    'chrome-extension://yuklu',
    'chrome-extension://kapali',
    'chrome-extension://acik',
    'chrome-extension://cuzdan',
    'talvenor://ara',
    'talvenor://ayarlar',
    'talvenor://uzantilar',
    'talvenor://gorevler',
  ]);
  const r = await o.t.veriTemizle('hepsi', { cerez: true, gecmis: true });
  // All time has no list of sites to count, so `site` is -1.
  assert.deepEqual(r, { site: -1, gecmis: 5 });
  assert.deepEqual(o.dolu(), ['chrome-extension://cuzdan', 'chrome-extension://kapali', 'talvenor://ayarlar'], 'the reader page is not kept');
  assert.deepEqual(o.v.gecmis, []);
});

test('when the extensions cannot be listed, no site data is cleared and the failure is reported', async () => {
  const o = ortam({ gecmis: structuredClone(gecmis) }, {
    uzantiKimlikleri: async () => {
      throw new Error('uzantılar okunamadı');
    },
  });
  await assert.rejects(o.t.korunanKokenler(o.s), /uzantılar okunamadı/);
  const r = await o.t.veriTemizle('hepsi', { cerez: true, gecmis: true });
  // The error stays within the site step: its message lands in `hata`, and the history is still
  // emptied.
  assert.deepEqual(r, { hata: 'uzantılar okunamadı', site: -1, gecmis: 5 });
  assert.equal(o.dolu().length, 6);
  const h = ortam({ gecmis: structuredClone(gecmis) });
  h.s.silmeDavranisi = 'hata';
  // `site` is set after the catch, so it reports the one origin in range even beside an error.
  assert.deepEqual(await h.t.veriTemizle('ceyrek', { cerez: true, onbellek: true }), { hata: 'silinemedi', site: 1, onbellek: true });
});
