/*
 * Checks what the tab context menu offers in a given state, and the rules of split view that its
 * split entry depends on. `durumla` makes a page state `d` and its tabs `s`; the tests change
 * these objects directly, then build the menu again or ask for the next plan. Entries are compared
 * by id, since the ids are what a pick sends back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla } from './deneme-ortak.ts';
import { sekmeMenusu, sesSecimi } from './menu.ts';
import { yeniGrup } from './gruplar.ts';
import { bolunmusAc, bolunmusGecerli, komutPlani, oranHesapla, yuzde } from './bolunmus.ts';
import { listedenCikar } from './sekmeler.ts';

/**
 * Separators have no id and become '—', so one list checks both the entries and their grouping.
 */
const idler = (m: ReturnType<typeof sekmeMenusu>) => m.map((x) => x.id ?? '—');
/**
 * Gives undefined for an entry that is not in the menu, which the tests also use to prove absence.
 */
const madde = (m: ReturnType<typeof sekmeMenusu>, id: string) => m.find((x) => x.id === id);

test('the full menu in order, with its greyed entries on a lone active tab', () => {
  const { d, s } = durumla(['https://a.test/']);
  const m = sekmeMenusu(d, s[0], false);
  assert.deepEqual(idler(m), [
    'yeni', '—', 'yenile', 'kopya', 'sabit', 'sessiz', 'ses', 'bol', 'yeniPencereye', '—',
    'yeniGrup', 'siteGrupla', 'hepsiGrupla', '—', 'kapat', 'digerleri', 'sagdakiler', '—', 'kapanan',
  ]);
  // These entries stay in the menu but are disabled: a lone tab has no others to close or group,
  // and nothing has been closed yet.
  for (const id of ['bol', 'siteGrupla', 'hepsiGrupla', 'digerleri', 'sagdakiler', 'kapanan']) {
    assert.equal(madde(m, id)!.acik, false, id);
  }
  // a recently closed window enables reopening
  assert.equal(madde(sekmeMenusu(d, s[0], true), 'kapanan')!.acik, true);
});

test('settings off hide their entries, and the groups separator with them', () => {
  const { d, s } = durumla(['a', 'b']);
  // Muting stays although the volume entry goes: `sekmeSes` hides only `ses`.
  d.veri = { sekmeSes: false, sekmePencere: false, sekmeGrup: false };
  assert.deepEqual(idler(sekmeMenusu(d, s[1], false)), [
    'yeni', '—', 'yenile', 'kopya', 'sabit', 'sessiz', 'bol', '—', 'kapat', 'digerleri', 'sagdakiler', '—', 'kapanan',
  ]);
});

test('the volume submenu marks the current factor; an unset one marks 100', () => {
  const { d, s } = durumla(['a']);
  const isaretli = () => madde(sekmeMenusu(d, s[0], false), 'ses')!.alt!.filter((x) => x.isaret).map((x) => x.ad);
  assert.deepEqual(isaretli(), ['%100']);
  // The tab holds a factor while the menu ids hold per cent: 1.5 is marked as %150, and
  // `sesSecimi` turns 'ses:150' back into 1.5. A figure the submenu does not list, such as 33,
  // gives null.
  s[0].ses = 1.5;
  assert.deepEqual(isaretli(), ['%150']);
  assert.deepEqual(madde(sekmeMenusu(d, s[0], false), 'ses')!.alt!.map((x) => x.id), [
    'ses:25', 'ses:50', 'ses:75', 'ses:100', 'ses:125', 'ses:150', 'ses:200',
  ]);
  assert.equal(sesSecimi('ses:150'), 1.5);
  assert.equal(sesSecimi('ses:33'), null);
});

test('group entries: leave for a member, other groups in the submenu, unnamed ones labelled', () => {
  const { d, s } = durumla(['a', 'b']);
  const g1 = yeniGrup(d, 1, 'İş');
  const g2 = yeniGrup(d, 2);
  s[0].grup = g1;
  s[1].grup = g2;
  const m = sekmeMenusu(d, s[0], false);
  assert.ok(madde(m, 'gruptanCikar'));
  assert.equal(madde(m, 'yeniGrup'), undefined);
  // The tab's own group `g1` is not offered as a target, only `g2`, which was made without a name.
  assert.deepEqual(madde(m, 'grubaEkle')!.alt, [{ id: 'grup:' + g2, ad: 'Adsız grup' }]);
});

test('the split entry reads close on a side and is greyed on the active tab', () => {
  const { d, s } = durumla(['a', 'b', 'c']);
  assert.equal(madde(sekmeMenusu(d, s[0], false), 'bol')!.acik, false);
  assert.equal(madde(sekmeMenusu(d, s[1], false), 'bol')!.acik, true);
  bolunmusAc(d, s[0], s[1]);
  assert.ok(madde(sekmeMenusu(d, s[1], false), 'bolKapat'));
  assert.ok(madde(sekmeMenusu(d, s[2], false), 'bol'));
});

test('split view: same tab twice does nothing; a side gone ends it; the ratio is clamped', () => {
  const { d, s } = durumla(['a', 'b']);
  assert.equal(bolunmusAc(d, s[0], s[0]), false);
  assert.equal(d.bolunmus, null);
  assert.equal(bolunmusAc(d, s[0], s[1]), true);
  assert.equal(d.bolunmus!.oran, 0.5);
  // The tab is taken out of the array by hand, so the split still refers to it until
  // `bolunmusGecerli` runs. That check also clears `d.bolunmus`, so it is more than a query.
  d.sekmeler.splice(1, 1);
  assert.equal(bolunmusGecerli(d), false);
  assert.equal(d.bolunmus, null);
  // The ratio is (x - 100) / 600, kept within 0.15 and 0.85: 400 gives 0.5, while 700 would give 1
  // and is held at 0.85.
  for (const [x, o] of [[-50, 0.15], [100, 0.15], [400, 0.5], [1000, 0.85], [700, 0.85]] as const) {
    assert.equal(oranHesapla(x, 100, 600), o, String(x));
  }
  assert.equal(yuzde(1 / 3), '33.33%');
});

test('the split command pairs the active tab with its right neighbour, or asks for a new one', () => {
  const { d, s } = durumla(['a', 'b']);
  assert.deepEqual(komutPlani(d), { tur: 'ac', sol: s[0], sag: s[1] });
  d.aktif = s[1];
  // The last tab has no right neighbour, and a null `sag` tells the caller to open a new tab for
  // that side.
  assert.deepEqual(komutPlani(d), { tur: 'ac', sol: s[1], sag: null });
  bolunmusAc(d, s[0], s[1]);
  assert.deepEqual(komutPlani(d), { tur: 'kapat' });
  // Unlike the bare splice above, `listedenCikar` ends the split itself when one of its sides
  // leaves.
  listedenCikar(d, s[0]);
  assert.equal(d.bolunmus, null);
});
