/*
 * Checks the list operations on plain state, without a DOM. durumla builds a state `d` and its
 * tabs `s` in the given order, and sira reads the order back as one string. The operations change
 * the state in place, so a check that needs a fresh start builds another state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla, sira, anaSayfaMi } from './deneme-ortak.ts';
import { uyut } from './uyku.ts';
import {
  digerleri, istekSonYeri, istekYeri, kapananaEkle, konumla, listedenCikar, sabitle, sagdakiler, sekmeAdi, sekmeKaydi,
} from './sekmeler.ts';

test('moving clamps the index into the strip', () => {
  // The index counts in the list without b, which is a c, so 0 to 2 are valid: -5 becomes 0, 99
  // becomes 2, and NaN counts as 0.
  for (const [yer, beklenen] of [[-5, 'b a c'], [1, 'a b c'], [99, 'a c b'], [NaN, 'b a c']] as const) {
    const { d, s } = durumla(['a', 'b', 'c']);
    konumla(d, s[1], yer);
    assert.equal(sira(d), beklenen, String(yer));
  }
});

test('pinning puts the tab at the end of the pinned block, unpinning right after it', () => {
  const { d, s } = durumla(['a', 'b', 'c', 'd']);
  sabitle(d, s[0], true);
  // One other tab, a, is pinned, so d lands at index 1.
  assert.equal(sabitle(d, s[3], true), 1);
  assert.equal(sira(d), 'a d b c');
  const u = durumla(['a', 'b', 'c', 'd']);
  for (const x of u.s.slice(0, 3)) sabitle(u.d, x, true);
  // With a unpinned, b and c are the pinned ones left, so a goes to index 2.
  assert.equal(sabitle(u.d, u.s[0], false), 2);
  assert.equal(sira(u.d), 'b c a d');
});

test('closing the active tab selects its right neighbour, or the new rightmost', () => {
  const { d, s } = durumla(['a', 'b', 'c']);
  d.aktif = s[1];
  // Once b has left index 1, c stands there.
  assert.equal(listedenCikar(d, s[1]).secilecek, s[2]);
  d.aktif = s[2];
  // The list is now a c; with c gone nothing stands at index 1, so the last tab left is taken.
  assert.equal(listedenCikar(d, s[2]).secilecek, s[0]);
  // an inactive tab selects nothing; an unknown one changes nothing
  const k = durumla(['a', 'b']);
  assert.equal(listedenCikar(k.d, k.s[1]).secilecek, null);
  // The same tab is taken out a second time, so its index is -1.
  assert.deepEqual(listedenCikar(k.d, k.s[1]), { yer: -1, secilecek: null });
});

test('closing a side of split view ends it', () => {
  const { d, s } = durumla(['a', 'b', 'c']);
  d.bolunmus = { sol: s[0], sag: s[1], oran: 0.5 };
  listedenCikar(d, s[1]);
  assert.equal(d.bolunmus, null);
});

test('the closed-tab stack keeps 25 real addresses and skips the new-tab page', () => {
  const { d } = durumla([]);
  // One more than the limit of 25: the oldest address, s0, falls out and s1 becomes the first. The
  // new-tab address pushed next is skipped, so the length stays 25.
  for (let i = 0; i < 26; i++) kapananaEkle(d, sekmeKaydi(d, 'https://s' + i + '.test/', 0), anaSayfaMi);
  kapananaEkle(d, sekmeKaydi(d, 'talvenor://ara/', 0), anaSayfaMi);
  assert.equal(d.kapananlar.length, 25);
  assert.equal(d.kapananlar[0], 'https://s1.test/');
  // a sleeping tab leaves the address it slept on, not the blank page
  const uyuyan = sekmeKaydi(d, 'https://uyur.test/', 0);
  // Must run before the address is overwritten, since it keeps the one to return to.
  uyut(uyuyan);
  uyuyan.url = 'about:blank';
  kapananaEkle(d, uyuyan, anaSayfaMi);
  assert.equal(d.kapananlar.at(-1), 'https://uyur.test/');
});

test('tabs opened on request land right of the active tab, never among the pinned', () => {
  // three background links from the active tab at index 0 stand in reverse order of opening
  const { d, s } = durumla(['a', 'b']);
  for (const u of ['x', 'y', 'z']) {
    // The active tab stays a, so each round gets index 1 and pushes the earlier ones right: a x b,
    // then a y x b, then a z y x b.
    const hedef = istekYeri(d);
    const yeni = sekmeKaydi(d, u, 0);
    d.sekmeler.push(yeni);
    konumla(d, yeni, istekSonYeri(d, hedef, yeni));
  }
  assert.equal(sira(d), 'a z y x b');
  // two pinned tabs, the first active: a link opens at index 2
  const p = durumla(['p1', 'p2', 'c']);
  p.s[0].sabit = p.s[1].sabit = true;
  // This gives 1, right of p1; two pinned tabs raise it to max(1, 2) = 2.
  const hedef = istekYeri(p.d);
  const yeni = sekmeKaydi(p.d, 'l', 0);
  p.d.sekmeler.push(yeni);
  assert.equal(konumla(p.d, yeni, istekSonYeri(p.d, hedef, yeni)), 2);
  assert.ok(s);
});

test('close the others and close to the right leave pinned tabs standing', () => {
  const { d, s } = durumla(['p', 'a', 'b', 'c']);
  s[0].sabit = true;
  // b is the tab kept, and p is left out because it is pinned.
  assert.deepEqual(digerleri(d, s[2]).map((x) => x.url), ['a', 'c']);
  assert.deepEqual(sagdakiler(d, s[1]).map((x) => x.url), ['b', 'c']);
  // c is the last tab, so the slice starts past the end and is empty.
  assert.deepEqual(sagdakiler(d, s[3]), []);
});

test('a tab button name: new-tab page, title, shown address, then the word for a tab', () => {
  // gosterim gives an empty string for about:blank, which forces the last fallback, and the marks
  // added by `t` show which names went through translation.
  const a = { anaSayfaMi, gosterim: (u: string) => (u.startsWith('http') ? u.replace(/^https?:\/\//, '') : ''), t: (x: string) => '«' + x + '»' };
  const { s } = durumla(['talvenor://ara/', 'https://a.test/x', 'about:blank', 'https://b.test/']);
  s[3].baslik = 'Bir site';
  assert.deepEqual(s.map((x) => sekmeAdi(x, a)), ['«Yeni Sekme»', 'a.test/x', '«Sekme»', 'Bir site']);
});
