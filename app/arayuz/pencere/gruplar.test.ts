/*
 * Checks the tab group functions on plain state records, without a DOM. Each test builds its tabs
 * with `durumla`, lets the functions change that state in place, and then reads back tab order,
 * group records or labels. Times are passed in as fixed numbers, which makes the generated ids
 * predictable.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla, sira } from './deneme-ortak.ts';
import { etiketler, etiketTikla, grubaKoy, grupIdYap, grupTemizle, siteGrupla, yeniGrup } from './gruplar.ts';

/**
 * Returns its input, so the expected labels are the untranslated Turkish texts.
 */
const t = (s: string) => s;

test('new groups take the colours in turn', () => {
  const { d } = durumla([]);
  // Five colours exist, so the sixth group has index 5 % 5 = 0 and gets the first one again.
  const renkler = [0, 1, 2, 3, 4, 5].map((i) => d.gruplar[yeniGrup(d, 1000 + i)].renk);
  assert.deepEqual(renkler, ['#7C3AED', '#0D9488', '#D97706', '#16A34A', '#64748b', '#7C3AED']);
});

test('group ids fit the session check, also with the site suffix and in one millisecond', () => {
  const { d } = durumla([]);
  const simdi = 1_767_000_000_000;
  const a = yeniGrup(d, simdi);
  // The id for `simdi` is taken by now, so this one is built from `simdi + 1`.
  const b = yeniGrup(d, simdi);
  const c = yeniGrup(d, simdi, 'x', 7);
  assert.equal(a, grupIdYap(simdi));
  assert.notEqual(a, b);
  for (const id of [a, b, c]) assert.match(id, /^g[a-z0-9]{1,12}$/);
  assert.ok(c.endsWith('7'));
});

test('joining a group moves the tab right after its last member', () => {
  const { d, s } = durumla(['a', 'b', 'c', 'd']);
  const g = yeniGrup(d, 1);
  grubaKoy(d, s[3], g); // alone: stays where it is
  assert.equal(sira(d), 'a b c d');
  grubaKoy(d, s[0], g);
  // Without `a` the list is b c d; the last member `d` has index 2, so `a` goes to position 3.
  // Next, `b` lands behind `a`, the last member in strip order.
  assert.equal(sira(d), 'b c d a');
  grubaKoy(d, s[1], g);
  assert.equal(sira(d), 'c d a b');
});

test('labels: one per run of members, collapsed ones count, memberless groups vanish', () => {
  const { d, s } = durumla(['a', 'b', 'c', 'd']);
  const g = yeniGrup(d, 1, 'İş');
  const bos = yeniGrup(d, 2);
  s[0].grup = g;
  s[2].grup = g;
  s[3].grup = g;
  d.gruplar[g].kapali = true;
  grupTemizle(d);
  assert.equal(d.gruplar[bos], undefined);
  const e = etiketler(d, t);
  // Tab `b` splits the members into two runs, and both labels count the whole group, 3, rather
  // than their own run.
  assert.deepEqual(e.map((x) => [x.sekme.url, x.metin]), [['a', 'İş · 3'], ['c', 'İş · 3']]);
  assert.equal(e[0].ipucu, 'İş · Tıkla: daralt ya da aç. Sağ tıkla: grup ayarları');
  d.gruplar[g].ad = '';
  d.gruplar[g].kapali = false;
  assert.equal(etiketler(d, t)[0].metin, 'Grup');
});

test('grouping by site groups the unpinned tabs of a site seen twice, www. folded', () => {
  const { d, s } = durumla([
    'https://a.test/1', 'https://b.test/', 'https://www.a.test/2', 'https://a.test/pin', 'talvenor://ara/',
  ]);
  s[3].sabit = true;
  const yeni = siteGrupla(d, 5000);
  assert.equal(yeni.length, 1);
  const g = d.gruplar[yeni[0]];
  assert.equal(g.ad, 'a.test');
  assert.equal(g.kapali, false);
  // The suffix is the number of groups that existed before, here 0.
  assert.equal(yeni[0], grupIdYap(5000, 0));
  assert.equal(sira(d), 'https://a.test/1 https://www.a.test/2 https://b.test/ https://a.test/pin talvenor://ara/');
  // The pinned tab stays out despite its matching host, `b.test` has just one tab, and the
  // `talvenor:` address is not a web site.
  assert.deepEqual(d.sekmeler.map((x) => x.grup === yeni[0]), [true, true, false, false, false]);
});

test('collapsing by label with the active tab inside selects the first tab outside the group', () => {
  const { d, s } = durumla(['a', 'b', 'c']);
  const g = yeniGrup(d, 1);
  s[0].grup = s[1].grup = g;
  d.aktif = s[1];
  assert.equal(etiketTikla(d, g), s[2]);
  assert.equal(d.gruplar[g].kapali, true);
  assert.equal(etiketTikla(d, g), null); // expanding selects nothing
  assert.equal(etiketTikla(d, 'gyok'), null);
});
