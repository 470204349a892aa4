/*
 * Checks the pure helpers of the settings page with plain values, so it needs no DOM, stub or
 * clock. Several tests are tables of input and expected output, where a new case is one more row
 * and the assertion message names the failing input. The theme test passes the result of
 * temaListesi on to temaSec, so the second depends on the order and the defaults of the first.
 * Expected texts for the update row and the clear result come from the Turkish set, so rewording
 * that set can break them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { bayrakSorgusu, esc, guncelGorunum, katla, temaListesi, temaSec, temizleSonucu, tusKapaklari, yaz } from './saf.ts';
import { TR } from './metinler-tr-en.ts';

// A word becomes a cap only as a whole: `Ctrl+` stays text because nothing follows the plus, and
// `Alt tuşuna bas` caps its first word alone. The `&lt;` row shows that the input is already
// escaped and must not be escaped again.
test('key caps', () => {
  const tablo: Array<[string, string]> = [
    ['Ctrl+Shift+T', '<kbd>Ctrl+Shift+T</kbd>'],
    ['Ctrl+1 … Ctrl+8', '<kbd>Ctrl+1</kbd> … <kbd>Ctrl+8</kbd>'],
    ['F11, F12', '<kbd>F11</kbd>, <kbd>F12</kbd>'],
    ['Strg+Umschalt+T', '<kbd>Strg+Umschalt+T</kbd>'],
    ['Mayús+Supr', '<kbd>Mayús+Supr</kbd>'],
    ['스페이스바', '<kbd>스페이스바</kbd>'],
    ['Ctrl+', 'Ctrl+'],
    ['Alt tuşuna bas', '<kbd>Alt</kbd> tuşuna bas'],
    ['Ctrl+&lt;', '<kbd>Ctrl+&lt;</kbd>'],
  ];
  for (const [girdi, beklenen] of tablo) assert.equal(tusKapaklari(girdi), beklenen, girdi);
});

test('search folding finds dotted and dotless I in any page language', () => {
  // Both sides are folded with the same language. In Turkish `ISPANYA` lowers to `ıspanya` and the
  // last replacement makes it `ispanya`; in English `İ` lowers to an i with a combining dot, which
  // the folding strips.
  const bulur = (metin: string, sorgu: string, dil: string) => katla(metin, dil).includes(katla(sorgu.trim(), dil));
  const tablo: Array<[string, string, string, boolean]> = [
    ['İmleçle gezinme', 'İMLEÇ', 'tr', true],
    ['İmleçle gezinme', 'imleç', 'en', true],
    ['İspanya Spain', 'ispanya', 'tr', true],
    ['İspanya Spain', 'İspanya', 'en', true],
    ['İspanya Spain', 'ISPANYA', 'tr', true],
    ['Işık teması', 'ışık', 'tr', true],
    ['Işık teması', 'IŞIK', 'de', true],
    ['Sekme grupları', 'kısayol', 'tr', false],
  ];
  for (const [metin, sorgu, dil, beklenen] of tablo) assert.equal(bulur(metin, sorgu, dil), beklenen, `${sorgu} in ${metin} (${dil})`);
});

/**
 * `yalniz` has no group and lands in `Diğer`. The last key has a capital, a quote and a non-ASCII
 * letter, so it fails the id pattern; eight entries therefore give seven themes.
 */
const KATALOG = {
  lirvane: { ad: 'Lirvane', grup: 'Lirvane' },
  'ebru-damla': { ad: 'Ebru', grup: 'Lirvane', resim: true },
  gece: { ad: 'Gece', grup: 'Sade' },
  'rio': { ad: 'Rio', grup: 'Ülkeler', ulke: 'Brezilya' },
  'sao-paulo': { ad: 'São Paulo', grup: 'Ülkeler', ulke: 'Brezilya' },
  alhambra: { ad: 'Elhamra', grup: 'Ülkeler', ulke: 'İspanya' },
  yalniz: { ad: 'Yalnız' },
  'Kötü"id': { ad: 'kötü', grup: 'Sade' },
};

test('theme grouping: groups, countries, cards and the ids that may enter a style', () => {
  const l = temaListesi(KATALOG);
  assert.deepEqual(l.map((e) => e.id), ['lirvane', 'ebru-damla', 'gece', 'rio', 'sao-paulo', 'alhambra', 'yalniz'], 'an unsafe id is dropped');
  const ilk = temaSec(l, 'rio', '', '', false);
  assert.deepEqual([ilk.grup, ilk.ulke], ['Ülkeler', 'Brezilya'], 'the current theme decides group and country');
  assert.deepEqual(ilk.gruplar, [['Lirvane', 2], ['Sade', 1], ['Ülkeler', 3], ['Diğer', 1]]);
  assert.deepEqual(ilk.ulkeler, [['Brezilya', 2], ['İspanya', 1]]);
  assert.deepEqual(ilk.kartlar.map((e) => e.id), ['rio', 'sao-paulo']);
  // `Sade` has no countries. If `Brezilya` were kept, the country filter would leave no card at
  // all.
  const sade = temaSec(l, 'rio', 'Sade', 'Brezilya', false);
  assert.deepEqual([sade.ulke, sade.ulkeler, sade.kartlar.map((e) => e.id)], ['', [], ['gece']], 'a country not in the group is dropped');
  assert.equal(temaSec(l, 'rio', 'Sade', '', true).kartlar.length, 7, 'a search shows every card');
  assert.equal(temaSec(l, 'yok', '', '', false).grup, 'Lirvane', 'no current theme: the first group');
  assert.equal(temaSec(l, 'gece', '*', '', false).kartlar.length, 7);
});

test('the clear flags and the result line', () => {
  assert.equal(bayrakSorgusu('gun', {}), null, 'nothing ticked: nothing sent');
  // Once one box is ticked, all six flags are written as 0 or 1 in their fixed order.
  assert.equal(bayrakSorgusu('hepsi', { cerez: true, izin: true }), 'aralik=hepsi&gecmis=0&cerez=1&onbellek=0&indirme=0&sifre=0&izin=1');
  // A `site` of -1 stands for all sites and takes a text without a number, while 4 in the next
  // case is filled in as a count.
  assert.equal(temizleSonucu({ gecmis: 3, site: -1, onbellek: true, izin: 2 }, TR), 'Silindi. 3 geçmiş kaydı · tüm sitelerin çerezleri · önbellek · 2 site izni');
  assert.equal(temizleSonucu({ site: 4, indirme: true, sifre: 1 }, TR), 'Silindi. 4 sitenin verisi · indirme listesi · 1 şifre');
  assert.equal(temizleSonucu({}, TR), 'Silindi.');
});

test('the update row of each state', () => {
  // At 140 percent the line and the badge keep the number, but the ring fill is held at 100.
  // Without a version the text keeps two spaces before the dot.
  const tablo: Array<[unknown, string, string, boolean, number, string | null]> = [
    [{ durum: 'guncel' }, 'Lirvane güncel.', 'Güncellemeleri denetle', false, 100, null],
    [{ durum: 'denetleniyor' }, 'Denetleniyor…', 'Güncellemeleri denetle', true, 100, null],
    [{ durum: 'iniyor', surum: '0.2.0', yuzde: 140 }, 'Yeni sürüm iniyor 0.2.0 · %140', 'Güncellemeleri denetle', true, 100, '%140'],
    [{ durum: 'iniyor' }, 'Yeni sürüm iniyor  · %0', 'Güncellemeleri denetle', true, 0, '%0'],
    [{ durum: 'hazir', surum: '0.1.56' }, `Lirvane 0.1.56 ${TR.gHazir}`, 'Yeniden başlat ve güncelle', false, 100, null],
    [{ durum: 'hata' }, 'Güncelleme sunucusuna ulaşılamadı.', 'Güncellemeleri denetle', false, 100, null],
    [{ durum: 'gelistirme' }, TR.gGel as string, 'Güncellemeleri denetle', true, 100, null],
    [{ durum: 'magaza' }, TR.gMagaza as string, 'Güncellemeleri denetle', true, 100, null],
    [undefined, TR.gBekliyor as string, 'Güncellemeleri denetle', false, 100, null],
  ];
  for (const [g, satir, dugme, gizli, dolu, rozet] of tablo) {
    const r = guncelGorunum(g, TR);
    assert.deepEqual([r.satir, r.dugme, r.dugmeGizli, r.dolu, r.rozet], [satir, dugme, gizli, dolu, rozet], JSON.stringify(g));
  }
});

test('escaping and placeholders', () => {
  assert.equal(esc(`<img src=x onerror="a('b')">&`), '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;');
  assert.equal(esc(undefined), '');
  // Placeholder 5 has no value at its position, so it stays as written.
  assert.equal(yaz('{1} / {0} / {5}', 'a', 'b'), 'b / a / {5}');
});
