/*
 * Checks the functions that turn stored records into what the user sees: bookmark folders and
 * menus, favicon addresses, history rows and download status. Most tests pass plain objects, some
 * with odd or empty values, and compare the whole result. The history test also depends on the
 * process time zone, which it sets and puts back itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tnAdres } from '../adres.ts';
import { gecmisSatirlari, ikonUrl, indirmeDurumu, klasorListesi, yerimiFare, yerimiMenusu } from './kayitlar.ts';

test('folders: the record list first, then the folders bookmarks name, each once', () => {
  // The empty name and the number 5 must be dropped, `Ev` occurs in both sources but is listed
  // once, and the bookmark without a folder adds nothing.
  const veri = { yerimiKlasor: ['Ev', '', 5], yerImleri: [{ url: 'https://a.test/', baslik: 'A', klasor: 'Okul' }, { url: 'https://b.test/', klasor: 'Ev' }, { url: 'https://c.test/' }] };
  assert.deepEqual(klasorListesi(veri), ['Ev', 'Okul']);
  const m = yerimiMenusu({ url: 'https://a.test/', baslik: 'A', klasor: 'Okul' }, ['Ev', 'Okul']);
  const tasi = m.find((x) => x.id === 'tasi')!;
  // Each id is `k:` plus the folder name, so a bare `k:` means no folder. `isaret` marks the
  // bookmark's present folder, and `ham` is set only on the entries named by the user.
  assert.deepEqual(tasi.alt!.map((x) => [x.id, x.ad, x.isaret, !!x.ham]), [['k:', 'Klasör yok', false, false], ['k:Ev', 'Ev', false, true], ['k:Okul', 'Okul', true, true]]);
});

test('favicons: the origin of a web page, nothing for Web3 hosts, odd addresses, private and Tor windows', () => {
  const w3 = (u: string) => tnAdres.web3Mu(u);
  const cases: Array<[unknown, boolean, string]> = [
    ['http://a.test:8080/x?y', false, 'http://a.test:8080/favicon.ico'],
    ['https://a.test/', false, 'https://a.test/favicon.ico'],
    ['https://orlenta.eth/', false, ''],
    ['talvenor://ara/#x', false, ''],
    ['not a url', false, ''],
    [42, false, ''],
    ['https://a.test/', true, ''],
  ];
  for (const [u, gizli, beklenen] of cases) assert.equal(ikonUrl(u, gizli, w3), beklenen, String(u));
});

test('the mouse on a bookmark', () => {
  // Ctrl and Meta count alike; adding Shift to Ctrl brings the new tab to the front, while Shift
  // alone opens a window.
  const cases: Array<[Record<string, unknown>, string | null]> = [
    [{ button: 0 }, 'git'],
    [{ button: 0, ctrlKey: true }, 'arkaSekme'],
    [{ button: 0, metaKey: true }, 'arkaSekme'],
    [{ button: 0, ctrlKey: true, shiftKey: true }, 'onSekme'],
    [{ button: 0, shiftKey: true }, 'pencere'],
    [{ button: 1 }, 'arkaSekme'],
    [{ button: 2 }, 'menu'],
    [{ button: 3 }, null],
  ];
  for (const [e, beklenen] of cases) assert.equal(yerimiFare(e as { button: number }), beklenen, JSON.stringify(e));
});

test('history rows: closed windows first and uncounted, 300 entries under day headings in the locale', () => {
  const eski = process.env.TZ;
  // Day headings and clock times depend on the local zone, so it is fixed for this test.
  process.env.TZ = 'Europe/Istanbul';
  try {
    const gun = 86_400_000;
    const t0 = Date.UTC(2026, 11, 30, 9, 0); // Wednesday 30 December, 12:00 in Istanbul
    // Each block of 200 entries falls one day earlier. The limit of 300 takes 200 from 30 December
    // and 100 from 29 December, so the third day gets no heading. The one-second steps add up to
    // under nine minutes and never cross midnight.
    const gecmis = Array.from({ length: 500 }, (_, i) => ({ url: `https://s${i}.test/`, baslik: `Sayfa ${i}`, t: t0 - Math.floor(i / 200) * gun - i * 1000 }));
    const kapananlar = [
      { sekmeler: [{ url: 'https://a.test/1' }, { url: 'https://a.test/1' }, { url: 'https://b.test/' }, { url: 'https://c.test/' }, { url: 'https://d.test/gizli-kelime' }], t: t0 },
      { sekmeler: [], t: t0 },
    ];
    const satirlar = gecmisSatirlari({ gecmis, kapananlar }, '', 'tr-TR', (u) => tnAdres.gosterim(u));
    // The count covers all five tabs, while the address list drops the repeated one and stops at
    // three. The closed window without tabs yields no row.
    assert.deepEqual(satirlar.slice(0, 2), [
      { tur: 'baslik', metin: 'Son kapatılanlar' },
      { tur: 'kapanan', i: 0, ilkUrl: 'https://a.test/1', sayi: 5, adresler: 'a.test/1, b.test, c.test', saat: '12:00' },
    ]);
    assert.equal(satirlar.filter((s) => s.tur === 'kayit').length, 300);
    assert.deepEqual(satirlar.filter((s) => s.tur === 'baslik').map((s) => (s as { metin: string }).metin), ['Son kapatılanlar', '30 Aralık Çarşamba', '29 Aralık Salı']);
    const en = gecmisSatirlari({ gecmis: gecmis.slice(0, 1), kapananlar: [] }, '', 'en-US', (u) => u);
    assert.deepEqual(en.map((s) => ('metin' in s ? s.metin : s.tur === 'kayit' ? s.saat : '')), ['Wednesday, December 30', '12:00 PM']);
    // a word only in a closed window's tab address shows that window alone
    const suzulmus = gecmisSatirlari({ gecmis, kapananlar }, ' GIZLI-kelime ', 'tr-TR', (u) => u);
    // The query matches despite its spaces and capitals, and the word sits in the fifth tab, which
    // the row's address list leaves out.
    assert.deepEqual(suzulmus.map((s) => s.tur), ['baslik', 'kapanan']);
    assert.deepEqual(gecmisSatirlari({}, '', 'tr-TR', (u) => u), []);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (eski === undefined) delete process.env.TZ;
    else process.env.TZ = eski;
  }
});

test('download status lines, the progress kept within 0..100', () => {
  const M = 1_048_576;
  assert.deepEqual(indirmeDurumu({ durum: 'bitti' }), { metin: 'Tamamlandı · Klasörde göster', yuzde: null });
  assert.deepEqual(indirmeDurumu({ durum: 'iptal' }), { metin: 'İptal edildi', yuzde: null });
  // The percentage comes from the byte counts: 1.25 of 5 is 25, whereas the rounded 1.3 would give
  // 26.
  assert.deepEqual(indirmeDurumu({ durum: 'iniyor', alinan: 1.25 * M, toplam: 5 * M }), { metin: '1.3 / 5.0 MB', yuzde: 25 });
  // A total of 0 must give 0 percent, not the NaN of 0 / 0.
  assert.deepEqual(indirmeDurumu({ durum: 'basladi', alinan: 0, toplam: 0 }), { metin: '0.0 / 0.0 MB', yuzde: 0 });
  assert.equal(indirmeDurumu({ durum: 'iniyor', alinan: 9 * M, toplam: 5 * M }).yuzde, 100);
  assert.equal(indirmeDurumu({ durum: 'iniyor', alinan: -5, toplam: 5 * M }).yuzde, 0);
  // A stopped download still shows its sizes but has no percentage.
  assert.deepEqual(indirmeDurumu({ durum: 'durdu', alinan: M, toplam: 2 * M }), { metin: '1.0 / 2.0 MB', yuzde: null });
});
