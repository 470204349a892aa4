/*
 * Checks release signatures against one base signature, made at load time with the test key `k`
 * over a small buffer, version 1.2.3 and the expiry SON. Most rows change one argument against it,
 * or sign a badly formed text correctly, so that a refusal points to one rule. The other tests
 * cover where the public key comes from and how versions are ordered.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { test } from 'node:test';
import { testAnahtari } from '../../test/imza-anahtari.ts';
import { imzaDogrula, imzaMetni, surumKarsilastir, YAYIN_ACIK_ANAHTAR, yayinAnahtari } from './index.ts';

const k = testAnahtari();
const baska = testAnahtari();
const kurucu = Buffer.from('kurucu baytları \u0000\u00ff');
/**
 * imzaDogrula does not read the clock, so the tests give the same results after this moment.
 */
const SON = '2027-03-01T00:00:00Z';
const imza = k.imzala(imzaMetni('1.2.3', kurucu, SON));

test('the signed text names the version, the SHA-512 of the bytes and the expiry', () => {
  const m = imzaMetni('1.2.3', kurucu, SON);
  assert.match(m, /^lirvane\|1\.2\.3\|[0-9a-f]{128}\|2027-03-01T00:00:00Z$/);
});

test('imzaDogrula: only the key’s signature of these bytes, this version and this expiry', () => {
  // Buffer.from copies, so the flipped bit leaves the shared `kurucu` intact for the other rows.
  const bir = Buffer.from(kurucu);
  bir[0] ^= 1;
  // An RSA key in the same DER form parses without an error, so it gets as far as the key type
  // check.
  const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const uzun = 'a'.repeat(33);
  // Rows with a malformed version or expiry carry a real signature of that very text, so the
  // format checks have to refuse them.
  const cases: Array<[string, Parameters<typeof imzaDogrula>, boolean]> = [
    ['good', [kurucu, '1.2.3', imza, SON, k.acik], true],
    ['trailing line break and spaces', [kurucu, '1.2.3', ` ${imza}\r\n`, SON, k.acik], true],
    ['one byte changed', [bir, '1.2.3', imza, SON, k.acik], false],
    ['announced as another version', [kurucu, '1.2.4', imza, SON, k.acik], false],
    ['another expiry', [kurucu, '1.2.3', imza, '2099-01-01T00:00:00Z', k.acik], false],
    ['another key', [kurucu, '1.2.3', imza, SON, baska.acik], false],
    ['empty key (the unconfigured build)', [kurucu, '1.2.3', imza, SON, ''], false],
    ['unreadable key', [kurucu, '1.2.3', imza, SON, 'bm90IGEga2V5'], false],
    ['a key of another kind', [kurucu, '1.2.3', imza, SON, rsa], false],
    ['signature not 64 bytes', [kurucu, '1.2.3', Buffer.alloc(63).toString('base64'), SON, k.acik], false],
    ['missing signature', [kurucu, '1.2.3', undefined, SON, k.acik], false],
    ['version of 33 characters', [kurucu, uzun, k.imzala(imzaMetni(uzun, kurucu, SON)), SON, k.acik], false],
    ['version with a space', [kurucu, '1 2', k.imzala(imzaMetni('1 2', kurucu, SON)), SON, k.acik], false],
    ['version with a slash', [kurucu, '1/2', k.imzala(imzaMetni('1/2', kurucu, SON)), SON, k.acik], false],
    ['expiry not a time', [kurucu, '1.2.3', k.imzala(imzaMetni('1.2.3', kurucu, 'yarın')), 'yarın', k.acik], false],
    ['no expiry', [kurucu, '1.2.3', k.imzala(`lirvane|1.2.3|${imzaMetni('1.2.3', kurucu, '').split('|')[2]}`), undefined, k.acik], false],
  ];
  for (const [ad, argumanlar, beklenen] of cases) assert.equal(imzaDogrula(...argumanlar), beklenen, ad);
});

test('the built-in key is empty until the maintainers set one; the environment replaces it', () => {
  assert.equal(YAYIN_ACIK_ANAHTAR, '');
  assert.equal(yayinAnahtari({}), '');
  assert.equal(imzaDogrula(kurucu, '1.2.3', imza, SON, yayinAnahtari({})), false);
  assert.equal(imzaDogrula(kurucu, '1.2.3', imza, SON, yayinAnahtari({ LIRVANE_YAYIN_ANAHTARI: k.acik })), true);
});

test('versions are ordered by their numbers, a pre-release before its release', () => {
  // In ascending order. 1.2.10 follows 1.2.3 because numeric parts compare by value; as text, "10"
  // would come before "3".
  const sirali = ['0.9', '1.2.3-beta.1', '1.2.3-beta.2', '1.2.3', '1.2.3+b7', '1.2.10', '2.0.0'];
  for (let i = 0; i < sirali.length; i++)
    for (let j = 0; j < sirali.length; j++) {
      // The positions give the expected sign: 0.9 against 2.0.0 is sign(0 - 6) = -1. The pair that
      // differs only in build data is equal both ways round.
      const beklenen = sirali[i] === '1.2.3' && sirali[j] === '1.2.3+b7' ? 0 : sirali[i] === '1.2.3+b7' && sirali[j] === '1.2.3' ? 0 : Math.sign(i - j);
      assert.equal(surumKarsilastir(sirali[i], sirali[j]), beklenen, `${sirali[i]} ~ ${sirali[j]}`);
    }
  // The shorter version is filled up with "0" parts.
  assert.equal(surumKarsilastir('1.0', '1.0.0'), 0);
});
