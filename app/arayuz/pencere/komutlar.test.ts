/*
 * Checks the decisions behind the window's commands and menus as plain functions, without opening
 * a page. Most tests build a page state with `durum` or a small history or profile answer, call
 * one function and compare the whole result. The `araclar` stand in for address and translation
 * helpers, so expected texts are the Turkish source texts. Functions that build a menu are paired
 * with those that read a pick back, which ties the ids of both sides together.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumYap, type Sekme } from './durum.ts';
import { gezintiMaddeleri, gezintiSecimi, profilMaddeleri, profilSecimi } from './gezinti.ts';
import { kaydirmaPlani, kisaMetni, sekmeAraMaddeleri, siradakiDurak, tumunuYerimiAdaylari } from './komutlar.ts';
import { sekmeKaydi } from './sekmeler.ts';
import { yeniSeviye, yuzdesi } from './yakinlik.ts';

const araclar = {
  anaSayfaMi: (u: string) => u === 'talvenor://ara/',
  gosterim: (u: string) => u.replace(/^https?:\/\//, '').replace(/\/$/, ''),
  t: (s: string) => s,
};

/**
 * Builds a state from partial tabs. Each goes through `sekmeKaydi` first, so fields a test leaves
 * out keep their normal defaults; `aktif` is an index, and one past the end gives no active tab.
 */
function durum(tanim: Array<Partial<Sekme>>, aktif = 0) {
  const d = durumYap();
  for (const k of tanim) d.sekmeler.push(Object.assign(sekmeKaydi(d, k.url ?? 'https://a.test/', 0), k));
  d.aktif = d.sekmeler[aktif] ?? null;
  return d;
}

test('zoom levels: percentages from −4 to 5, steps held at both ends, 0 resets', () => {
  // The expected figures equal 1.2 raised to the level, rounded: level 5 is 2.488, so 249, and
  // level -4 is 0.482, so 48.
  assert.deepEqual([-4, -3, -2, -1, 0, 1, 2, 3, 4, 5].map(yuzdesi), [48, 58, 69, 83, 100, 120, 144, 173, 207, 249]);
  let s = 0;
  for (let i = 0; i < 6; i++) s = yeniSeviye(s, 1);
  assert.equal(s, 5);
  // From 5, nine steps down reach -4 and the other three must be held there.
  for (let i = 0; i < 12; i++) s = yeniSeviye(s, -1);
  assert.equal(s, -4);
  assert.equal(yeniSeviye(3, 0), 0);
});

test('the back list: the 15 nearest of 20 earlier entries, nearest first, then the full history item', () => {
  const liste = Array.from({ length: 21 }, (_, i) => ({ url: `https://s${i}.test/`, baslik: `S${i}` }));
  // Entry 20 is the current one, so 19 down to 5 are listed and 0 to 4 are left to the full
  // history item.
  const m = gezintiMaddeleri({ etkin: 20, liste }, -1, araclar);
  assert.deepEqual(m.slice(0, 15).map((x) => x.id), Array.from({ length: 15 }, (_, i) => String(19 - i)));
  assert.deepEqual(m.slice(15), [{ ayrac: true }, { id: 'gecmis', ad: 'Tüm geçmişi göster' }]);
  // at the first entry no back list, at the last no forward list
  assert.deepEqual(gezintiMaddeleri({ etkin: 0, liste }, -1, araclar), []);
  assert.deepEqual(gezintiMaddeleri({ etkin: 20, liste }, 1, araclar), []);
  // The `undefined` is the separator, which has no id.
  assert.deepEqual(gezintiMaddeleri({ etkin: 18, liste }, 1, araclar).map((x) => x.id), ['19', '20', undefined, 'gecmis']);
  assert.deepEqual(gezintiMaddeleri(null, -1, araclar), []);
});

test('an entry without a title shows its address; a title of 100 characters is cut to 70', () => {
  // The current entry is the empty object at index 2, which is not listed itself. Nearest first
  // puts the long title (index 1) before the untitled entry (index 0).
  const m = gezintiMaddeleri({ etkin: 2, liste: [{ url: 'https://bos.test/', baslik: '' }, { url: 'https://u.test/', baslik: 'x'.repeat(100) }, {}] }, -1, araclar);
  assert.deepEqual(m.slice(0, 2).map((x) => x.ad), ['x'.repeat(70), 'bos.test']);
});

test('a pick of the list is a whole entry index inside the list, else nothing', () => {
  const cevap = { etkin: 2, liste: [{}, {}, {}] };
  // `Number` would turn '' into 0 and '1e0' into 1, so these cases show that a plain conversion is
  // not enough. '3' is one past the end, and the number 1 is refused for not being a string.
  assert.deepEqual(['0', '1', '2', '3', '-1', '1.5', '1e0', '', 'gecmis', 1, null].map((id) => gezintiSecimi(id, cevap)), [0, 1, 2, null, null, null, null, null, null, null, null]);
});

test('the profile menu run in ana and in profil-2; names that break the profile-name rule are not offered', () => {
  const ana = profilMaddeleri({ simdiki: 'ana', liste: ['ana', 'profil-2'] });
  assert.deepEqual(ana, [
    { ad: 'Şu anki profil: ana', acik: false },
    { ayrac: true },
    { id: 'ac:profil-2', ad: 'profil-2 profilini aç' },
    { id: 'yeni', ad: 'Yeni profil ekle' },
  ]);
  // The running profile is left out as well as the three ill-formed names. The two leading
  // `undefined` ids are the header and the separator.
  const ikinci = profilMaddeleri({ simdiki: 'profil-2', liste: ['ana', 'profil-2', '../x', 'Büyük', 'a'.repeat(25), 'iyi-3'] });
  assert.deepEqual(ikinci.map((m) => m.id), [undefined, undefined, 'ac:ana', 'ac:iyi-3', 'yeni']);
  // An empty string means a new profile and null means no pick, so callers have to compare with
  // null rather than test for falsiness.
  assert.deepEqual(['yeni', 'ac:ana', 'ac:../x', 'ac:', 'ana', undefined].map(profilSecimi), ['', 'ana', null, null, null, null]);
});

test('tab search: a disabled header with the count, then every tab in strip order, the active one marked', () => {
  const d = durum([{ url: 'https://a.test/', baslik: 'A' }, { url: 'talvenor://ara/' }, { url: 'https://c.test/', baslik: 'c'.repeat(90) }, { url: 'https://d.test/' }], 2);
  const m = sekmeAraMaddeleri(d, araclar);
  assert.deepEqual(m.slice(0, 2), [{ ad: 'Açık sekmeler (4)', acik: false }, { ayrac: true }]);
  // The title is cut to 70 characters before the mark is added, so the active entry is 72 long.
  assert.deepEqual(m.slice(2).map((x) => [x.id, x.ad]), [
    ['1', 'A'],
    ['2', 'Yeni Sekme'],
    ['3', '• ' + 'c'.repeat(70)],
    ['4', 'd.test'],
  ]);
});

test('moving the active tab: stops at the pinned boundary and at the ends, takes the group it steps into', () => {
  // One pinned tab, one ungrouped, then two of group 'g'. The plan only reads the state, so the
  // later checks move `d.aktif` alone and the order stays as built.
  const d = durum([{ sabit: true }, { grup: null }, { grup: 'g' }, { grup: 'g' }], 1);
  assert.equal(kaydirmaPlani(d, -1), null, 'a pinned neighbour');
  assert.deepEqual(kaydirmaPlani(d, 1), { yer: 2, grup: 'g', grupDegisir: true });
  d.aktif = d.sekmeler[3];
  assert.equal(kaydirmaPlani(d, 1), null, 'the end');
  assert.deepEqual(kaydirmaPlani(d, -1), { yer: 2, grup: 'g', grupDegisir: false });
  d.aktif = d.sekmeler[2];
  assert.deepEqual(kaydirmaPlani(d, -1), { yer: 1, grup: null, grupDegisir: true }, 'leaving the group');
  d.aktif = d.sekmeler[0];
  assert.equal(kaydirmaPlani(d, 1), null, 'the last pinned tab');
  d.aktif = null;
  assert.equal(kaydirmaPlani(d, 1), null);
});

test('bookmark every tab: each address once, in strip order, not the new-tab page, not bookmarked yet', () => {
  // The first `a.test` tab wins although its title is empty, so the display address is used and
  // not 'A2' from the duplicate. The sleeping tab counts by the address it sleeps on, not by
  // `about:blank`.
  const d = durum([
    { url: 'https://a.test/', baslik: '' },
    { url: 'https://a.test/', baslik: 'A2' },
    { url: 'talvenor://ara/' },
    { url: 'https://var.test/', baslik: 'V' },
    { url: 'about:blank', uyuyor: { url: 'https://uyku.test/', baslik: 'Uyku', ikon: '' } },
  ]);
  d.veri.yerImleri = [{ url: 'https://var.test/', baslik: 'V' }];
  assert.deepEqual(tumunuYerimiAdaylari(d, araclar), [
    { url: 'https://a.test/', baslik: 'a.test' },
    { url: 'https://uyku.test/', baslik: 'Uyku' },
  ]);
});

test('toast texts: on and off with the chord; unknown and inherited names give nothing', () => {
  const t = (s: string) => s;
  assert.equal(kisaMetni(t, 'pencereTam', true), 'Tam ekran pencerenin içinde kalacak  ·  Shift+Alt+F');
  assert.equal(kisaMetni(t, 'ytReklam', false), "YouTube'da reklamlara izin verildi  ·  Shift+Alt+Y");
  // Covers inherited object names, an own-looking unknown name and values that are not strings.
  for (const ad of ['', 'yok', 'constructor', '__proto__', 'toString', 'hasOwnProperty', undefined, 5]) assert.equal(kisaMetni(t, ad, true), null, String(ad));
});

test('the F6 cycle: forward from nothing starts at the first stop, backward at the last, both wrap', () => {
  // In order: no stop focused going forward and backward, a wrap at each end of four stops, and an
  // empty cycle, where -1 says there is no target.
  assert.deepEqual([siradakiDurak(-1, 4, 1), siradakiDurak(-1, 4, -1), siradakiDurak(3, 4, 1), siradakiDurak(0, 4, -1), siradakiDurak(0, 0, 1)], [0, 3, 0, 3, -1]);
});
