/*
 * Checks the text rules of the address bar in both directions: `coz` turns typed text into the
 * address to load, and `gosterim` turns a loaded address into the text to show. Most tests walk a
 * table of inputs and expected results, so a changed rule shows up as a failing row. One test
 * joins the two functions and expects a search to come back as it was typed. The rest covers the
 * questions asked about an address and the object that bundles the functions.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { coz, gosterim, web3Mu, aramaMi, anaSayfaMi, tnAdres, WEB3, ARA } from './adres.ts';

test('coz: typed text to the address to load', () => {
  const durumlar: [unknown, string | null][] = [
    // nothing to load
    [undefined, null],
    ['', null],
    ['   \t\n ', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['DATA:text/html,<b>x</b>', null],
    ['  file:///etc/passwd', null],
    ['VBScript:x', null],
    ['blob:https://a.com/1', null],
    // internal pages
    ['talvenor://ara/#x', 'talvenor://ara/#x'],
    ['TALVENOR://Ayarlar/x y', 'TALVENOR://Ayarlar/x y'],
    ['Chrome://Settings/', 'talvenor://ayarlar/'],
    ['lirvane://ayarlar', 'talvenor://ayarlar/'],
    ['chrome://extensions', 'talvenor://uzantilar/'],
    ['LIRVANE://UZANTILAR/', 'talvenor://uzantilar/'],
    ['chrome://settings//', 'talvenor://ara/#chrome%3A%2F%2Fsettings%2F%2F'],
    ['chrome://settings/passwords', 'talvenor://ara/#chrome%3A%2F%2Fsettings%2Fpasswords'],
    // own names
    ['Orlenta.Talvenor', 'https://orlenta.talvenortv/'],
    ['  9lives.talvenor ', 'https://9lives.talvenortv/'],
    ['a.b.talvenor', 'https://a.b.talvenor'],
    ['-x.talvenor', 'https://-x.talvenor'],
    ['a'.repeat(64) + '.talvenor', 'https://' + 'a'.repeat(64) + '.talvenor'],
    // web addresses keep their text and case
    ['HTTPS://Example.com/A B', 'HTTPS://Example.com/A B'],
    ['http://10.0.0.1:8080/', 'http://10.0.0.1:8080/'],
    // Web3 names
    ['orlenta.eth', 'https://orlenta.eth/'],
    ['Orlenta.ETH', 'https://Orlenta.ETH/'],
    ['orlenta.eth/blog', 'https://orlenta.eth/blog'],
    ['pemrik.base.eth', 'https://pemrik.base.eth/'],
    ['shop.orlenta.eth?x=1', 'https://shop.orlenta.eth?x=1/'],
    ['quillop.lens', 'talvenor://ara/#quillop.lens'],
    ['quillop.LENS/p', 'talvenor://ara/#quillop.LENS%2Fp'],
    ['orlenta.eth now', 'talvenor://ara/#orlenta.eth%20now'],
    ['orlenta.eth:8080', 'talvenor://ara/#orlenta.eth%3A8080'],
    // hosts
    ['localhost:3000', 'https://localhost:3000'],
    ['LocalHost', 'https://LocalHost'],
    ['localhost/a?b', 'https://localhost/a?b'],
    ['localhost:', 'talvenor://ara/#localhost%3A'],
    ['example.com:8080', 'talvenor://ara/#example.com%3A8080'],
    ['example.com:8080/x', 'talvenor://ara/#example.com%3A8080%2Fx'],
    ['Example.COM/path with/', 'talvenor://ara/#Example.COM%2Fpath%20with%2F'],
    ['example.com/a%20b', 'https://example.com/a%20b'],
    ['10.0.0.25', 'https://10.0.0.25'],
    ['192.168.1.1', 'talvenor://ara/#192.168.1.1'],
    ['münchen.de', 'https://münchen.de'],
    ['пример.рф', 'talvenor://ara/#%D0%BF%D1%80%D0%B8%D0%BC%D0%B5%D1%80.%D1%80%D1%84'],
    ['xn--e1afmkfd.xn--p1ai', 'https://xn--e1afmkfd.xn--p1ai'],
    ['example.', 'talvenor://ara/#example.'],
    ['a.b-c', 'https://a.b-c'],
    // searches
    ['two words', 'talvenor://ara/#two%20words'],
    ['node.js', 'https://node.js'],
    ['v1.2', 'talvenor://ara/#v1.2'],
    ["it's (a) *test*!~", "talvenor://ara/#it's%20(a)%20*test*!~"],
    ['a&b=c#d', 'talvenor://ara/#a%26b%3Dc%23d'],
    ['\u202Egnp.exe', 'https://\u202Egnp.exe'],
    ['\u202E gnp.exe', 'talvenor://ara/#%E2%80%AE%20gnp.exe'],
    ['x\uD800y', 'talvenor://ara/#x%EF%BF%BDy'],
  ];
  for (const [girdi, beklenen] of durumlar) {
    // The message uses JSON, which makes tabs and line breaks in a failing input visible.
    assert.equal(coz(girdi), beklenen, JSON.stringify(girdi));
  }
});

test('coz: every Web3 suffix opens as a site, in any case', () => {
  for (const s of WEB3) {
    // A bare name gets a closing slash; the next line checks that a name with a path keeps its
    // text and letter case without one.
    assert.equal(coz('ad.' + s), 'https://ad.' + s + '/', s);
    assert.equal(coz('Ad.' + s.toUpperCase() + '/p'), 'https://Ad.' + s.toUpperCase() + '/p', s);
    // a host ending in a number does not parse as a name, so `.888` cannot pass web3Mu
    if (s !== '888') assert.ok(web3Mu('https://ad.' + s + '/'), s);
  }
  // a suffix counts only after a dot
  assert.equal(coz('neth'), 'talvenor://ara/#neth');
  assert.equal(web3Mu('https://xeth/'), false);
});

// A web address loses its scheme, and its slash when that is the whole path. Escapes are decoded
// in the path but not in the query or fragment: `/a%20b/c?q=%20x#h%20` shows as `/a
// b/c?q=%20x#h%20`. A broken escape is handled in two ways: in a search only the broken piece
// stays encoded, so `50%25%20ve%20%E2` gives `50% ve %E2`, while in a path the whole address is
// shown unchanged.
test('gosterim: an address to its shown text', () => {
  const durumlar: [unknown, string][] = [
    [undefined, ''],
    ['', ''],
    ['about:blank', ''],
    ['file:///C:/x.html', ''],
    ['talvenor://ara/', ''],
    ['talvenor://ara/#', ''],
    ['talvenor://ara/#two%20words', 'two words'],
    ['talvenor://ara/#%23etiket', '#etiket'],
    ['talvenor://ara/#%C3%B6zel%20ara', 'özel ara'],
    ['talvenor://ara/#100%', '100%'],
    ['talvenor://ara/#50%25%20ve%20%E2', '50% ve %E2'],
    ['talvenor://ayarlar/#gizlilik', 'lirvane://ayarlar'],
    ['talvenor://uzantilar/?x', 'lirvane://uzantilar'],
    ['talvenor://gorevler/', 'gorevler'],
    ['talvenor://okuma/3', 'okuma/3'],
    ['https://example.com/', 'example.com'],
    ['http://example.com/', 'example.com'],
    ['https://example.com:8443/', 'example.com:8443'],
    ['https://example.com/a%20b/c?q=%20x#h%20', 'example.com/a b/c?q=%20x#h%20'],
    ['https://münchen.de/', 'xn--mnchen-3ya.de'],
    ['https://example.com/%C3%A7ay', 'example.com/çay'],
    ['view-source:https://example.com/a', 'https://example.com/a'],
    // malformed escape in a path: the address itself
    ['https://example.com/%E2%28', 'https://example.com/%E2%28'],
    ['not a url', 'not a url'],
  ];
  for (const [girdi, beklenen] of durumlar) {
    assert.equal(gosterim(girdi), beklenen, JSON.stringify(girdi));
  }
});

// These characters are invisible or change the order or layout of the text around them, so
// decoding them would show something other than the real address. The rule covers both searches
// and paths, and a raw U+202E in the fragment comes out encoded too.
test('gosterim keeps control and bidi characters encoded', () => {
  const durumlar: [string, string][] = [
    // a right-to-left override would show "exe.gnp" reversed as a harmless name
    ['talvenor://ara/#%E2%80%AEgnp.exe', '%E2%80%AEgnp.exe'],
    ['talvenor://ara/#a%0Ab%09c%00', 'a%0Ab%09c%00'],
    ['talvenor://ara/#%E2%81%A6x%E2%81%A9', '%E2%81%A6x%E2%81%A9'],
    ['talvenor://ara/#\u202Eraw', '%E2%80%AEraw'],
    ['https://evil.example/%E2%80%AEmoc.knab', 'evil.example/%E2%80%AEmoc.knab'],
    ['https://evil.example/a%0D%0Ab', 'evil.example/a%0D%0Ab'],
    ['https://evil.example/%E2%80%8Fx%C2%85', 'evil.example/%E2%80%8Fx%C2%85'],
    ['https://evil.example/%E2%80%8Bbank%EF%BB%BF', 'evil.example/%E2%80%8Bbank%EF%BB%BF'],
    ['https://evil.example/%E2%80%A8', 'evil.example/%E2%80%A8'],
    // joiners are kept: emoji and scripts need them
    ['talvenor://ara/#%F0%9F%91%A8%E2%80%8D%F0%9F%92%BB', '👨\u200D💻'],
  ];
  for (const [girdi, beklenen] of durumlar) {
    assert.equal(gosterim(girdi), beklenen, girdi);
  }
  // what coz makes of a search, gosterim shows back as typed
  for (const q of ['two words', 'a&b=c#d', 'özel / ara %', '東京 タワー']) {
    assert.equal(gosterim(coz(q)), q);
  }
});

test('web3Mu, aramaMi, anaSayfaMi', () => {
  // `web3Mu` expects a full address, so the bare `orlenta.eth` is false. The case of the host does
  // not matter, and values that are not strings give false without an exception.
  const web3: [unknown, boolean][] = [
    ['https://orlenta.talvenortv/', true],
    ['https://shop.orlenta.eth/x', true],
    ['https://ORLENTA.ETH/', true],
    ['https://pemrik.base.eth/', true],
    ['https://quillop.lens/', false],
    ['https://example.com/', false],
    ['orlenta.eth', false],
    ['', false],
    [undefined, false],
    [42, false],
  ];
  for (const [a, b] of web3) assert.equal(web3Mu(a), b, String(a));

  // The two answers differ on purpose: an empty address counts as the home page but not as a
  // search, and `#x` is a search but not the home page. Both compare the raw text, so an
  // upper-case scheme, a leading space or a missing final slash fails them.
  const ara: [unknown, boolean, boolean][] = [
    // address, aramaMi, anaSayfaMi
    [undefined, false, true],
    ['', false, true],
    ['talvenor://ara/', true, true],
    ['talvenor://ara/#', true, true],
    ['talvenor://ara/#x', true, false],
    ['talvenor://ara/x', true, false],
    ['TALVENOR://ara/', false, false],
    [' talvenor://ara/', false, false],
    ['talvenor://ara', false, false],
    ['https://example.com/', false, false],
  ];
  for (const [a, arama, ana] of ara) {
    assert.equal(aramaMi(a), arama, `aramaMi ${String(a)}`);
    assert.equal(anaSayfaMi(a), ana, `anaSayfaMi ${String(a)}`);
  }
});

test('tnAdres carries the six members and cannot be changed', () => {
  // Sorting makes the order of the members irrelevant, but adding or removing one fails here.
  assert.deepEqual(Object.keys(tnAdres).sort(), ['ARA', 'anaSayfaMi', 'aramaMi', 'coz', 'gosterim', 'web3Mu']);
  assert.equal(tnAdres.ARA, ARA);
  // Modules run in strict mode, where writing to a read-only property throws; the assignment sits
  // inside a function so that `assert.throws` can catch it.
  assert.throws(() => {
    (tnAdres as { coz: unknown }).coz = () => 'x';
  });
});
