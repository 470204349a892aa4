/*
 * Pins the rows made for a typed text and the way the selection steps through them. A small set of
 * bookmarks and history entries, some sharing an address, goes through `oneriHesapla` with the
 * real address helper, and the cases compare rows and their order. The row limits use a longer
 * generated list, while `secimAdimi` needs only numbers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tnAdres } from '../adres.ts';
import { oneriHesapla, secimAdimi } from './oneri-hesap.ts';

/**
 * `github.com` is here and in the history, for the case where the bookmark hides the other entry.
 */
const yerImleri = [
  { url: 'https://github.com/', baslik: 'GitHub' },
  { url: 'https://orlenta.eth/blog', baslik: 'Orlenta' },
  { url: 'https://example.test/site', baslik: 'Site kurulumu' },
];
/**
 * Newest first, the order in which the scan takes them. The last entry repeats an address, so it
 * must lose to the newer one.
 */
const gecmis = [
  { url: 'https://github.com/', baslik: 'GitHub (history)', t: 5 },
  { url: 'https://news.test/a?ref=site', baslik: 'Haber', t: 4 },
  { url: 'https://www.site.test/x', baslik: 'Bir sayfa', t: 3 },
  { url: 'https://www.instagram.com/', baslik: 'Instagram', t: 2 },
  { url: 'https://www.site.test/x', baslik: 'eski kopya', t: 1 },
];
const hesapla = (q: string) => oneriHesapla(q, yerImleri, gecmis, tnAdres);
const kisa = (q: string) => hesapla(q).map((r) => `${r.tur}:${r.url}`);

test('the fixed rows: open and search for an address, search alone for words, .lens and refused schemes', () => {
  assert.deepEqual(hesapla('   '), []);
  // Cut to the fixed rows, because the `orlenta.eth/blog` bookmark matches this text as well and
  // follows them.
  assert.deepEqual(hesapla('orlenta.eth').slice(0, 2), [
    { tur: 'git', baslik: 'orlenta.eth', gosterim: 'orlenta.eth', url: 'https://orlenta.eth/' },
    { tur: 'ara', baslik: 'orlenta.eth', url: 'talvenor://ara/#orlenta.eth' },
  ]);
  assert.deepEqual(hesapla('two words'), [{ tur: 'ara', baslik: 'two words', url: 'talvenor://ara/#two%20words' }]);
  assert.deepEqual(hesapla('quillop.lens'), [{ tur: 'ara', baslik: 'quillop.lens', url: 'talvenor://ara/#quillop.lens' }]);
  assert.deepEqual(hesapla('javascript:x'), [{ tur: 'ara', baslik: 'javascript:x', url: 'talvenor://ara/#javascript%3Ax' }]);
});

test('matches: a bookmark hides the history entry of its address, the three scores with www., either lower-casing', () => {
  // site: www.site.test scores 0 (shown address after www.), "Site kurulumu" 1 (title), the
  // news entry 2 (only inside its address); the older copy of www.site.test is hidden
  assert.deepEqual(kisa('site').slice(1), [
    'gecmis:https://www.site.test/x',
    'yerimi:https://example.test/site',
    'gecmis:https://news.test/a?ref=site',
  ]);
  assert.deepEqual(kisa('git').slice(1), ['yerimi:https://github.com/']);
  // capitals fold plainly as well as by Turkish rules, on both sides
  assert.deepEqual(kisa('GITHUB').filter((r) => !r.startsWith('ara')), ['yerimi:https://github.com/']);
  assert.deepEqual(kisa('Instagram').slice(1), ['gecmis:https://www.instagram.com/']);
  assert.equal(hesapla('Instagram')[1].baslik, 'Instagram');
  assert.deepEqual(hesapla('orlenta.eth').slice(2).map((r) => r.url), ['https://orlenta.eth/blog']);
});

test('at most six bookmarks and history entries, eight rows in all; an empty title shows the address', () => {
  // The entry without a title comes first, so it is surely among the six kept and shows its
  // address in place of the title.
  const cok = Array.from({ length: 10 }, (_, i) => ({ url: `https://k${i}.test/`, baslik: i === 0 ? '' : `kayıt ${i}` }));
  const r = oneriHesapla('k', [], cok, tnAdres);
  assert.equal(r.length, 7);
  assert.deepEqual(r[1], { tur: 'gecmis', baslik: 'k0.test', gosterim: 'k0.test', url: 'https://k0.test/' });
  assert.equal(oneriHesapla('k0.test', [], cok, tnAdres).length, 3, 'the typed address is not suggested twice');
  // Two fixed rows and six others are the most there can be, even with the entries in both lists.
  assert.ok(oneriHesapla('k1.test', cok, cok, tnAdres).length <= 8);
});

test('the selection moves through none and wraps', () => {
  const n = 3;
  const yol: number[] = [];
  let s = -1;
  // With three rows, Down from row 2 gives −1 and Up from −1 gives row 2, so the typed text itself
  // is one stop on the round.
  for (const y of [1, 1, -1, 1, 1, 1, -1, -1] as const) yol.push((s = secimAdimi(s, n, y)));
  assert.deepEqual(yol, [0, 1, 0, 1, 2, -1, 2, 1]);
  assert.equal(secimAdimi(0, n, -1), -1);
  // With no rows there is nothing to select.
  assert.equal(secimAdimi(-1, 0, 1), -1);
});
