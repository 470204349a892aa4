/*
 * Runs a table of environment values through the filter and compares, row by row, the switches
 * that pass and the number of warnings. The warnings go into a fresh array per row, so the counts
 * can't add up across rows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { BAYRAK_DEGISKENI, ortamBayraklari } from './ortam-bayraklari.ts';

test('engine switches from the environment: only local host mappings and certificate pins pass', () => {
  const IZINLI = ['--host-resolver-rules=MAP *.test 127.0.0.1, MAP reklam.example 127.0.0.1', '--ignore-certificate-errors-spki-list=abc+/=,def='];
  // An unset value is silent. The mixed list warns four times, once per refused entry, with the
  // number 7 among them; the mapping followed by an exclusion falls as one whole switch.
  for (const [ad, deger, gecen, uyari] of [
    ['none', undefined, [], 0],
    ['allowed', JSON.stringify(IZINLI), IZINLI, 0],
    ['a mapping elsewhere', JSON.stringify(['--host-resolver-rules=MAP *.test 10.0.0.1']), [], 1],
    ['a mapping with an exclusion after it', JSON.stringify(['--host-resolver-rules=MAP * 127.0.0.1, EXCLUDE x']), [], 1],
    ['other switches', JSON.stringify(['--no-sandbox', '--remote-debugging-port=9222', '--load-extension=/x', 7, IZINLI[1]]), [IZINLI[1]], 4],
    ['not a list', '--no-sandbox', [], 1],
  ] as const) {
    const uyarilar: string[] = [];
    assert.deepEqual(ortamBayraklari({ [BAYRAK_DEGISKENI]: deger }, (m) => void uyarilar.push(m)), gecen, ad);
    assert.equal(uyarilar.length, uyari, ad);
  }
});
