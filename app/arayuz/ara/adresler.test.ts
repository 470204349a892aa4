/*
 * Runs the pure address helpers of adresler.ts on inputs with known results, without a page or a
 * network. No state is shared, so the tests may run in any order. Most expected links are built
 * from ADRESLER and follow a change of that configuration, while the part after the base is
 * written out and pins the encoding.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ADRESLER, baglantiAdresi, duzAdres, guvenliAdres, kisaAdres, kisayolAdresi, motoraGider, ntpHarf, ntpIkon, profilAdresi } from './adresler.ts';

test('safe, plain and short addresses', () => {
  const guvenli: Array<[unknown, string | null]> = [
    ['orlenta.com', 'https://orlenta.com/'],
    ['HTTP://x.test/a', 'http://x.test/a'],
    ['Https://x.test', 'https://x.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [42, null],
    ['http://', null],
  ];
  for (const [girdi, beklenen] of guvenli) assert.equal(guvenliAdres(girdi), beklenen, String(girdi));
  assert.equal(duzAdres('https://a.test/'), 'a.test');
  assert.equal(duzAdres('http://a.test/yol/'), 'a.test/yol');
  assert.equal(kisaAdres('0x1234567890abcdef'), '0x1234…cdef');
  // Exactly 16 characters come back whole; the 18 of the row above are already shortened.
  assert.equal(kisaAdres('0123456789abcdef'), '0123456789abcdef');
  assert.equal(kisaAdres('0x' + 'a'.repeat(36) + 'beef'), '0xaaaa…beef');
});

test('link records: profiles with or without an at-sign or a full address; Discord gets none', () => {
  // Columns are kind, value, expected link. The last row keeps its slashes as %2F, so the value
  // stays one path segment under the profile host instead of climbing out of it.
  const durumlar: Array<[string, string, string | null]> = [
    ['x', '@orlenta', ADRESLER.x + 'orlenta'],
    ['x', 'https://twitter.com/orlenta', ADRESLER.x + 'orlenta'],
    ['x', 'https://x.com/orlenta', ADRESLER.x + 'orlenta'],
    ['github', 'https://github.com/orlenta', ADRESLER.github + 'orlenta'],
    ['github', 'orlenta', ADRESLER.github + 'orlenta'],
    ['telegram', '@orlenta', ADRESLER.telegram + 'orlenta'],
    ['telegram', 'https://t.me/orlenta', ADRESLER.telegram + 'orlenta'],
    ['discord', 'orlenta#1234', null],
    ['web', 'orlenta.com', 'https://orlenta.com/'],
    ['web', 'javascript:alert(1)', null],
    ['x', 'a/../../evil', ADRESLER.x + 'a%2F..%2F..%2Fevil'],
  ];
  for (const [tur, deger, beklenen] of durumlar) assert.equal(baglantiAdresi(tur, deger), beklenen, `${tur} ${deger}`);
});

test('profile pages encode the value placed in them for every system', () => {
  const kotu = { tam: 'a/b?c#d.eth', adres: '0x/../x' };
  for (const k of ['talvenor', 'ens', 'base', 'lens', 'sol', 'btc', 'ton', 'klay', 'ud'] as const) {
    const u = new URL(profilAdresi(k, kotu, 'a/b?c#d'));
    // The base address for ton ends in "#", so its value belongs in the hash. For the other
    // systems a hash would mean that a raw "#" got through.
    assert.ok(!u.hash || k === 'ton', `${k}: ${u.href}`);
    assert.doesNotMatch(u.pathname + u.search, /\/\.\.\//, k);
  }
  assert.equal(profilAdresi('base', { tam: 'pemrik.base.eth' }, ''), ADRESLER.base + 'pemrik');
  assert.equal(profilAdresi('lens', { tam: 'lens/stani' }, ''), ADRESLER.lens + 'stani');
  // The btc link is built from adres, not from the name; the talvenor link below takes the third
  // argument and ignores tam.
  assert.equal(profilAdresi('btc', { tam: 'x.btc', adres: 'SP123' }, ''), ADRESLER.btc + 'SP123' + ADRESLER.btcSonu);
  assert.equal(profilAdresi('talvenor', { tam: 'orlenta.talvenortv' }, 'orlenta'), ADRESLER.talvenorIsim + 'orlenta');
});

test('what the search forms hand to the web engine', () => {
  const m = 'https://www.google.com/search?q=';
  // Columns are text, engine address, yan, expected. The .kaia and .unstoppable rows go to the
  // engine because BIZDE, not the longer WEB3 list, decides here.
  const durumlar: Array<[string, string, boolean, boolean]> = [
    ['hava durumu', m, false, true],
    ['orlenta.eth', m, false, false],
    ['ORLENTA.ETH', m, false, false],
    ['pemrik.base.eth', m, false, false],
    ['dorunel.talvenor', m, false, false],
    ['orlenta.kaia', m, false, true],
    ['name.unstoppable', m, false, true],
    ['hava durumu', m, true, false],
    ['hava durumu', '', false, false],
    ['', m, false, false],
  ];
  for (const [metin, motor, yan, beklenen] of durumlar) assert.equal(motoraGider(metin, motor, yan), beklenen, `${metin} ${yan}`);
});

test('new-tab favicons and letter tiles', () => {
  assert.equal(ntpIkon('https://orlenta.com/a?b'), 'https://orlenta.com/favicon.ico');
  assert.equal(ntpIkon('http://127.0.0.1:8080/x'), 'http://127.0.0.1:8080/favicon.ico');
  // Four reasons for null: a Web3 suffix, a scheme other than http or https, text that does not
  // parse, and a value that is no string.
  for (const yok of ['https://orlenta.eth/', 'https://a.kaia/', 'https://a.base.eth/', 'talvenor://ara/', 'bir metin', undefined]) assert.equal(ntpIkon(yok), null, String(yok));
  assert.equal(ntpHarf(' orlenta'), 'O');
  assert.equal(ntpHarf('ılgın'), 'I');
  assert.equal(ntpHarf(''), '?');
  assert.equal(ntpHarf(undefined), '?');
});

test('the shortcut form turns names of the maker into their sites and bare hosts into secure addresses', () => {
  assert.equal(kisayolAdresi('dorunel.talvenor'), `https://dorunel.${ADRESLER.siteAlani}/`);
  assert.equal(kisayolAdresi(' DORUNEL.Talvenor '), `https://dorunel.${ADRESLER.siteAlani}/`);
  // The scheme is only put in front and nothing is parsed, so no trailing slash appears, unlike
  // with guvenliAdres.
  assert.equal(kisayolAdresi('orlenta.com'), 'https://orlenta.com');
  assert.equal(kisayolAdresi('http://a.test/'), 'http://a.test/');
  assert.equal(kisayolAdresi('   '), '');
});
