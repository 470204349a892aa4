/*
 * Checks how the defaults, the environment and test overrides stack up in the address table,
 * working on the real process environment and restoring it at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { adresler, adresleriDegistir } from './adresler.ts';

test('the environment replaces table entries; an unreadable value or a non-object changes nothing; test overrides come last', () => {
  const once = process.env.LIRVANE_ADRESLER;
  const varsayilan = adresler().polygonRpc;
  try {
    process.env.LIRVANE_ADRESLER = JSON.stringify({ polygonRpc: { url: 'http://127.0.0.1:9', zincir: 137 } });
    assert.deepEqual(adresler().polygonRpc, { url: 'http://127.0.0.1:9', zincir: 137 });
    const geri = adresleriDegistir({ polygonRpc: { url: 'http://127.0.0.1:8', zincir: 137 } });
    assert.equal(adresler().polygonRpc.url, 'http://127.0.0.1:8');
    geri();
    // Broken JSON throws inside the parser, while the array, the number and null parse but are no
    // plain objects.
    for (const kotu of ['{bozuk', '[1]', '5', 'null']) {
      process.env.LIRVANE_ADRESLER = kotu;
      assert.deepEqual(adresler().polygonRpc, varsayilan, kotu);
    }
  } finally {
    // Assigning undefined would store the text "undefined", so an absent variable is deleted.
    if (once === undefined) delete process.env.LIRVANE_ADRESLER;
    else process.env.LIRVANE_ADRESLER = once;
  }
});
