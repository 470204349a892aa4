/*
 * Checks the two pure helpers behind saving a page, without a browser or disk: one turns addresses
 * into file names, the other rewrites a style sheet's references through a lookup the test
 * supplies.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { dosyaAdi, stilYeniden } from './kaydet.ts';

test('kept files get bare, free names: no path, no odd character, a number for a second of the same name', () => {
  const alinan = new Set<string>();
  const adlar = [
    'https://s.test/stil/ana.css?v=3',
    'https://t.test/baska/ANA.css',
    'https://s.test/',
    'https://s.test/%2e%2e%2fgizli',
    'https://s.test/r%C3%BCzgar%20g%C3%BClu.png',
    'https://s.test/a/..%2F..%2Fetc%2Fpasswd',
  ].map((u) => dosyaAdi(u, alinan));
  // Names are compared in lower case, so ANA.css collides with ana.css. Decoding precedes
  // cleaning: %2e%2e%2fgizli becomes ../gizli, then .._gizli, then _gizli once leading dots go.
  assert.deepEqual(adlar, ['ana.css', 'ANA (1).css', 'dosya', '_gizli', 'rüzgar_gülu.png', '_.._etc_passwd']);
  for (const a of adlar) assert.doesNotMatch(a, /[\\/]|^\./);
});

test('a kept sheet points at its kept neighbours by bare name and leaves the rest', () => {
  const harita: Record<string, string> = { 'https://s.test/resim/a.png': 'a.png', 'https://s.test/stil/ek.css': 'ek.css' };
  // References resolve against the sheet's own address before the lookup: ../resim/a.png under
  // /stil/ gives /resim/a.png.
  const css = `@import "ek.css"; body { background: url( '../resim/a.png' ) } i { background: url(https://o.test/b.png) } b { background: url(data:image/png;base64,AA==) }`;
  assert.equal(
    stilYeniden(css, 'https://s.test/stil/ana.css', (m) => harita[m]),
    `@import "ek.css"; body { background: url("a.png") } i { background: url(https://o.test/b.png) } b { background: url(data:image/png;base64,AA==) }`,
  );
});
