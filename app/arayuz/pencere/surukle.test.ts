/*
 * Checks the tab drag decisions in surukle.ts with plain data and no page: token shape, reorder
 * target, what a drop opens, and when a release counts as outside. The reorder test feeds the
 * answer of uzerinde into konumla and then asks again, so its second half depends on the order
 * left by the first. The drop and release tests are tables in which each row stands alone.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla, sira } from './deneme-ortak.ts';
import { birakmaAdresi, disaridaMi, tokenYap, TOKEN_KALIBI, uzerinde } from './surukle.ts';
import { temizUrl } from '../../ana/yardimci/temiz-url.ts';
import { konumla } from './sekmeler.ts';

test('tokens match what the browser process relays', () => {
  // The fixed 0.5 gives one base-36 digit a round, "i", so tokenYap must loop four times to reach
  // "iiii"; the longer fraction is cut at 12, inside the pattern's limit of 16.
  for (const r of [Math.random, () => 0.5, () => 0.123456789]) assert.match(tokenYap(r), TOKEN_KALIBI);
});

test('live reorder: target index by half, pinned block kept apart, group taken', () => {
  const { d, s } = durumla(['p', 'a', 'b', 'c']);
  s[0].sabit = true;
  s[3].grup = 'gx';
  d.suruklenen = s[1];
  // Tab a sits at 1 and c at 3: 3 + 1 for the right half − 1 because a leaves a slot before c
  // gives 3.
  const h = uzerinde(d, s[3], true)!;
  assert.deepEqual(h, { yer: 3, grup: 'gx', tasinir: true, grupDegisir: true });
  konumla(d, s[1], h.yer);
  s[1].grup = h.grup;
  assert.equal(sira(d), 'p b c a');
  // s keeps the creation order while d.sekmeler has moved on, so s[2] is still b, now at 1.
  // Dragging a back from 3 to b's left half gives 1 + 0 − 0, and b's missing group comes back as
  // null.
  assert.deepEqual(uzerinde(d, s[2], false), { yer: 1, grup: null, tasinir: true, grupDegisir: true });
  // across the pinned boundary, over its own button, or with no drag of ours: no drop there
  assert.equal(uzerinde(d, s[0], false), null);
  assert.equal(uzerinde(d, s[1], false), null);
  d.suruklenen = null;
  assert.equal(uzerinde(d, s[2], false), null);
});

test('drops: what opens, and what is ignored', () => {
  // Stands for the question whether a window is dragging this token now. "zzzz9999" fits the
  // pattern but fails here, while "A!" fails the pattern before this is called.
  const bizden = (t: string) => t === 'abcd1234';
  const sekme = (url: string, token = 'abcd1234') => JSON.stringify({ url, token });
  // Each row holds a name, the dropped data and the expected result. A null token in a result
  // means the address was accepted as an ordinary web address, not as a tab of another window.
  const tablo: Array<[string, Parameters<typeof birakmaAdresi>[0], ReturnType<typeof birakmaAdresi>]> = [
    ['a link', { uriList: '# yorum\n\n  https://a.test/x  \nhttps://b.test/' }, { adres: 'https://a.test/x', token: null }],
    ['plain text when the list is empty', { uriList: '', duz: 'HTTP://C.test' }, { adres: 'http://c.test/', token: null }],
    ['a tab of another window', { sekme: sekme('https://d.test/') }, { adres: 'https://d.test/', token: 'abcd1234' }],
    ['an internal page from another window', { sekme: sekme('talvenor://ayarlar/') }, { adres: 'talvenor://ayarlar/', token: 'abcd1234' }],
    ['a file', { uriList: 'file:///etc/passwd' }, null],
    ['a mailto link', { uriList: 'mailto:a@b.test' }, null],
    ['an internal link not from a tab', { uriList: 'talvenor://ayarlar/' }, null],
    ['plain words', { duz: 'merhaba dünya' }, null],
    ['a file tab from another window', { sekme: sekme('file:///tmp/x.html') }, null],
    // tab data made by another program: no token of ours, so only web addresses, and no notice
    ['foreign tab data with an internal page', { sekme: sekme('talvenor://ayarlar/#sifreler', 'zzzz9999') }, null],
    ['foreign tab data with a web page', { sekme: sekme('https://e.test/', 'zzzz9999') }, { adres: 'https://e.test/', token: null }],
    ['tab data with a malformed token', { sekme: sekme('talvenor://ara/', 'A!') }, null],
    ['unreadable tab data falls back to the link', { sekme: '{nope', uriList: 'https://f.test/' }, { adres: 'https://f.test/', token: null }],
    ['an http address without a host', { uriList: 'http://' }, null],
  ];
  for (const [ad, veri, beklenen] of tablo) assert.deepEqual(birakmaAdresi(veri, bizden), beklenen, ad);
});

test('accepted page addresses are normalised like the stored ones', () => {
  assert.equal(temizUrl(' https://A.test '), 'https://a.test/');
  // Only the host part is lowercased; the fragment has to survive.
  assert.equal(temizUrl('talvenor://Ara/#x'), 'talvenor://ara/#x');
  assert.equal(temizUrl('javascript:alert(1)'), null);
});

test('release outside: beyond the window, or more than 40 px past the strip', () => {
  const pencere = { sol: 100, ust: 100, sag: 1100, alt: 900 };
  const yatay = { sol: 100, ust: 100, sag: 1100, alt: 140 };
  const dikey = { sol: 100, ust: 140, sag: 340, alt: 900 };
  // Rows are x, y, vertical strip or not, and the expected answer. The limits are 140 + 40 = 180
  // down and 340 + 40 = 380 across, and both are still inside because the comparison is strict. At
  // x = 50 the window edge decides although y lies within the strip, and NaN counts as inside.
  const tablo: Array<[number, number, boolean, boolean]> = [
    [500, 181, false, true],
    [500, 180, false, false],
    [50, 120, false, true],
    [381, 500, true, true],
    [380, 500, true, false],
    [NaN, 0, false, false],
  ];
  for (const [x, y, dik, beklenen] of tablo) {
    assert.equal(disaridaMi({ x, y }, pencere, dik ? dikey : yatay, dik), beklenen, `${x},${y},${dik}`);
  }
});
