/*
 * Checks the queue of attach turns through a stub context that logs each grant sent to a page.
 * Turns taken at once return true and log nothing, so the log shows only queued guests being
 * served.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { kromMisafirler, type MisafirBaglami } from './misafirler.ts';
import type { KromWc } from './baglam.ts';

/** the attach turns of one engine, with window pages whose granted turns are noted */
function turlar() {
  const verilen: string[] = [];
  // The stub logs before its first await, so a grant is visible as soon as the releasing call
  // returns.
  const k = {
    degerlendir: async (w: { ad: string }, ifade: string) => {
      verilen.push(`${w.ad} ${/\((\d+), '_sira'\)/.exec(ifade)?.[1]}`);
    },
  } as unknown as MisafirBaglami;
  const m = kromMisafirler(k);
  // A queued page that is `_yok` or lacks `_hedef` would be skipped, not granted.
  const pencere = (ad: string) => ({ ad, _cek: 'ana', _yok: false, _hedef: {} }) as unknown as KromWc;
  return { m, verilen, pencere };
}

test('a guest asking while no other attaches holds the turn at once; the next ones wait for it and get theirs in order', async () => {
  const { m, verilen, pencere } = turlar();
  const a = pencere('a');
  const b = pencere('b');
  assert.equal(m.siraHemen(a, 1), true);
  assert.equal(m.siraHemen(b, 1), false, 'taken: it waits in the queue');
  m.misafirIslem(a, 2, 'sira', []);
  await Promise.resolve();
  assert.deepEqual(verilen, [], 'no turn is sent while the first one is held');
  m.misafirIslem(a, 1, 'birak', []);
  assert.deepEqual(verilen, ['b 1']);
  assert.equal(m.siraHemen(a, 3), false, 'a queue that is not empty is not jumped');
  // Null drops all of b's entries; a's guest 2 is granted and guest 3 stays queued behind it.
  m.siraBirak(b, null);
  assert.deepEqual(verilen, ['b 1', 'a 2']);
});

test('a window that closes while its guest holds a turn taken at once frees it for the next', () => {
  const { m, verilen, pencere } = turlar();
  const a = pencere('a');
  const b = pencere('b');
  assert.equal(m.siraHemen(a, 1), true);
  m.misafirIslem(b, 4, 'sira', []);
  m.siraBirak(a, null);
  assert.deepEqual(verilen, ['b 4']);
});
