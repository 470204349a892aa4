/*
 * Checks escaping against a table; the `&amp;` in the first row becomes `&amp;amp;`, since text
 * that is already escaped gets escaped again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { htmlKacis } from './html-kacis.ts';

test('htmlKacis: the five markup characters, every occurrence, and nothing for a missing value', () => {
  for (const [girdi, beklenen] of [
    [`<a href="x" title='y'>&amp;</a>`, '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;'],
    ['düz metin', 'düz metin'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ] as const) assert.equal(htmlKacis(girdi), beklenen, String(girdi));
});
