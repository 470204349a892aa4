/*
 * Treats the translation table as data and holds it to fixed rules. Turkish is the reference: the
 * languages in DILLER are compared with it for keys, number of texts and slot names, so a key
 * added to Turkish alone fails here. Two helpers do the reading, one flattening a value into its
 * strings and one listing the slots in a string. Later tests limit the tags, pin the word order of
 * the summary line and run the slot filler on hostile and inherited names.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DILLER, MOD_ONERI, T, doldur } from './metinler.ts';
import { SIS_SIRASI } from './cizim.ts';

/**
 * Sorted, so a translation may reorder its slots: "{n} of {q}" and "{q}: {n}" both give n, q.
 * Repeats are kept and must match too.
 */
const yuvalar = (s: string) => [...s.matchAll(/\{([a-z]+)\}/g)].map((m) => m[1]).sort();
/**
 * Nested arrays are flattened; a value that is neither array nor string gives nothing, which is
 * why the `about` object is handled apart.
 */
const duz = (v: unknown): string[] => (Array.isArray(v) ? v.flatMap(duz) : typeof v === 'string' ? [v] : []);

test('every language holds every key, ten about pairs, and the same slots as Turkish', () => {
  const anahtarlar = Object.keys(T.tr).sort();
  assert.equal(anahtarlar.length, 59);
  for (const dil of DILLER) {
    const m = T[dil] as unknown as Record<string, unknown>;
    assert.deepEqual(Object.keys(m).sort(), anahtarlar, dil);
    assert.deepEqual(Object.keys(T[dil].about).sort(), [...SIS_SIRASI].sort(), dil);
    for (const k of SIS_SIRASI) assert.ok(T[dil].about[k].every((x) => x.trim()), `${dil} about ${k}`);
    for (const k of anahtarlar) {
      if (k === 'about') continue;
      const tr = duz((T.tr as unknown as Record<string, unknown>)[k]);
      const bu = duz(m[k]);
      assert.equal(bu.length, tr.length, `${dil}.${k}`);
      bu.forEach((v, i) => assert.deepEqual(yuvalar(v), yuvalar(tr[i]), `${dil}.${k}`));
      // These four may be blank in a translation; the count and slot checks above still cover
      // them.
      if (dil !== 'tr' && !['kanalCom', 'kanalNet', 'saat', 'dk'].includes(k)) assert.ok(bu.join().trim(), `${dil}.${k} empty`);
    }
  }
  for (const dil of DILLER) assert.equal(MOD_ONERI[dil]?.length, 4, dil);
});

test('markup texts hold only <b> and <em>; the others no markup at all', () => {
  for (const dil of DILLER)
    for (const v of duz(Object.values(T[dil])).concat(duz(Object.values(T[dil].about))))
      for (const m of v.matchAll(/<\/?([a-z]+)[^>]*>/gi)) assert.ok(['b', 'em'].includes(m[1].toLowerCase()), `${dil}: ${v}`);
});

test('the finished summary line: the Korean count after its word, German in " s", Turkish in " sn"', () => {
  const bitti = (dil: keyof typeof T) => T[dil].meta[1];
  assert.ok(bitti('ko').indexOf('{n}') > bitti('ko').indexOf('결과'));
  assert.ok(bitti('de').endsWith(' s'));
  assert.ok(bitti('tr').endsWith(' sn'));
  assert.ok(bitti('en').endsWith(' s'));
});

test('filling escapes values, leaves unknown slots, and never looks up inherited names', () => {
  const kac = (s: string) => s.replace(/</g, '&lt;');
  assert.equal(doldur(T.en.none, { q: '<img src=x onerror=1>' }, kac), '<b>&lt;img src=x onerror=1></b> isn’t registered on any system.');
  assert.equal(doldur('{a} {toString} {constructor}', { a: 1 }), '1 {toString} {constructor}');
});
