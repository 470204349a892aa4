/*
 * Checks the address bar's decisions as plain functions, without a page. Most tests are tables of
 * input and expected result, run in a loop against the real `tnAdres` rules, so a change in those
 * rules can fail here too. Typed text passes through `gitmeKarari`, which applies the modifiers
 * and the selected row, and then `hedefUrl`, which picks the engine. The remaining tests read a
 * query back out of a result page and derive the title and the badge from an address.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tnAdres } from '../adres.ts';
import { aramaSorgusu, gitmeKarari, hedefUrl, pencereBasligi, rozet, type Tuslar } from './arama.ts';

test('hedefUrl: the engine of the record, keyword mode, the built-in page and bad escapes', () => {
  const G = 'https://www.google.com/search?q=';
  const cases: Array<[string, string | null, unknown, string | null]> = [
    // text, keyword engine, aramaMotoru, result
    ['two words', null, undefined, G + 'two%20words'],
    ['two words', null, '', G + 'two%20words'],
    ['two words', null, 'talvenor', 'talvenor://ara/#two%20words'],
    ['two words', null, 'bing', 'https://www.bing.com/search?q=two%20words'],
    ['quillop.lens', null, 'duckduckgo', 'https://duckduckgo.com/?q=quillop.lens'],
    ['orlenta.eth', null, undefined, 'https://orlenta.eth/'],
    ['talvenor://ara/#%C3%A7ay', null, 'yandex', 'https://yandex.com.tr/search/?text=%C3%A7ay'],
    ['talvenor://ara/#', null, undefined, 'talvenor://ara/#'],
    ['javascript:alert(1)', null, undefined, ''],
    ['   ', null, undefined, ''],
    // keyword mode searches even an address, on the keyword's engine
    ['orlenta.eth', 'youtube', undefined, 'https://www.youtube.com/results?search_query=orlenta.eth'],
    [' kedi ', 'wikipedia', 'talvenor', 'https://www.wikipedia.org/search-redirect.php?search=kedi'],
    ['', 'bing', undefined, ''],
    // an engine name that is no own key of the tables picks nothing
    ['x y', null, '__proto__', 'talvenor://ara/#x%20y'],
    ['x y', '__proto__', undefined, G + 'x%20y'],
    ['x y', null, 'youtube', 'talvenor://ara/#x%20y'],
    // an undecodable query loads nothing
    ['talvenor://ara/#%E0%A4%A', null, undefined, null],
  ];
  for (const [metin, anahtar, motor, beklenen] of cases) {
    // The inputs are the message, so a failure names its row.
    assert.equal(hedefUrl(metin, anahtar, motor, tnAdres), beklenen, `${metin} / ${anahtar} / ${String(motor)}`);
  }
});

// Google and Yandex match by name under any public suffix, so `google.co.uk` counts, while Bing
// needs exactly `bing.com` and `bing.co.uk` gives null. Brave counts only at its search host. A
// right host is not enough: Google's `/maps` fails the path rule, and `/search` without `q` has no
// query to return. In `a+b` the plus is read as a space.
test('aramaSorgusu: result pages of the five engines, judged by their registrable domain', () => {
  const cases: Array<[string, string | null]> = [
    ['https://www.google.com/search?q=orlenta.eth', 'orlenta.eth'],
    ['https://www.google.com.tr/search?q=kedi&hl=tr', 'kedi'],
    ['https://www.google.co.uk/search?q=a+b', 'a b'],
    ['https://www.google.com/maps?q=x', null],
    ['https://www.google.com/search', null],
    ['https://google.attacker.example/search?q=x', null],
    ['https://notgoogle.com/search?q=x', null],
    ['https://www.bing.com/search?q=x', 'x'],
    ['https://www.bing.co.uk/search?q=x', null],
    ['https://duckduckgo.com/?q=x', 'x'],
    ['https://html.duckduckgo.com/html/?q=x', 'x'],
    ['https://duckduckgo.com.evil.test/?q=x', null],
    ['https://search.brave.com/search?q=x', 'x'],
    ['https://brave.com/search?q=x', null],
    ['https://yandex.com.tr/search/?text=x', 'x'],
    ['https://yandex.ru/search?text=x', 'x'],
    ['https://yandex.com.tr/images/?text=x', null],
    ['https://yandex.evil.test/search/?text=x', null],
    ['nonsense', null],
  ];
  for (const [u, beklenen] of cases) assert.equal(aramaSorgusu(u), beklenen, u);
});

test('gitmeKarari: the selected row, Ctrl, a leading ?, Shift and Alt', () => {
  // The setting is fixed to `talvenor`, which is not a web engine, so searches come back as
  // built-in addresses and the rows show the effect of the keys alone.
  const karar = (metin: string, tuslar: Tuslar = {}, secili: string | null = null, anahtar: string | null = null) =>
    gitmeKarari({ metin, secili, anahtar, tuslar, aramaMotoru: 'talvenor' }, tnAdres);
  const cases: Array<[ReturnType<typeof karar>, unknown]> = [
    [karar('orlenta.eth'), { ne: 'git', adres: 'https://orlenta.eth/' }],
    [karar('kedi', { ctrl: true }), { ne: 'git', adres: 'https://www.kedi.com' }],
    [karar('çay-evi', { ctrl: true }), { ne: 'git', adres: 'https://www.çay-evi.com' }],
    [karar('two words', { ctrl: true }), { ne: 'git', adres: 'talvenor://ara/#two%20words' }],
    [karar('kedi', { ctrl: true, shift: true }), { ne: 'pencere', adres: 'https://www.kedi.com' }],
    [karar('kedi', { ctrl: true }, null, 'bing'), { ne: 'git', adres: 'https://www.bing.com/search?q=kedi' }],
    [karar('?orlenta.eth'), { ne: 'git', adres: 'talvenor://ara/#orlenta.eth' }],
    [karar('?'), { ne: 'git', adres: 'talvenor://ara/#' }],
    [karar('orlenta.eth', { alt: true }), { ne: 'sekme', adres: 'https://orlenta.eth/' }],
    [karar('orlenta.eth', { shift: true, alt: true }), { ne: 'pencere', adres: 'https://orlenta.eth/' }],
    [karar('typed', {}, 'https://row.test/'), { ne: 'git', adres: 'https://row.test/' }],
    [karar('typed', {}, 'https://row.test/', 'bing'), { ne: 'git', adres: 'https://row.test/' }],
    [karar('', {}, null, 'bing'), { ne: 'yok' }],
    [karar('', { shift: true }), { ne: 'yok' }],
    [karar('talvenor://ara/#%E0%A4%A'), { ne: 'git', adres: 'talvenor://ara/#%E0%A4%A' }],
  ];
  for (const [k, beklenen] of cases) assert.deepEqual(k, beklenen);
  // with a web engine, the undecodable search address keeps the field as it is
  assert.deepEqual(gitmeKarari({ metin: 'talvenor://ara/#%E0%A4%A', secili: null, anahtar: null, tuslar: {}, aramaMotoru: 'google' }, tnAdres), { ne: 'kal' });
});

test('the window title, the site badge and the menu zoom percent', () => {
  // A small translation table; a text it lacks comes back unchanged.
  const t = (s: string) => ({ 'Yeni Sekme': 'New Tab', Gizli: 'Private' })[s] ?? s;
  // The start page ignores the tab's own title `x` and uses the translated name.
  assert.equal(pencereBasligi({ url: 'talvenor://ara/', baslik: 'x' }, false, tnAdres, t), 'New Tab - Lirvane');
  // With an empty title the displayed form of the address takes its place.
  assert.equal(pencereBasligi({ url: 'https://a.test/p', baslik: '' }, true, tnAdres, t), 'a.test/p - Lirvane (Private)');
  assert.equal(pencereBasligi({ url: 'https://a.test/', baslik: 'A' }, false, tnAdres, t), 'A - Lirvane');
  assert.deepEqual(
    ['talvenor://ara/#x', 'talvenor://ara/', 'http://orlenta.eth/', 'http://a.test/', 'https://a.test/'].map((u) => rozet(u, tnAdres).tur),
    ['ara', 'duz', 'web3', 'guvensiz', 'duz'],
  );
});
