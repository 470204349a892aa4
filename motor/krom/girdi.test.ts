/*
 * Checks how a key becomes protocol events, with a recording function in place of the page
 * connection. tusBilgisi is tested alone first, then tusaBas for the order of its steps, and last
 * for what happens when one of them fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { kromGirdi, tusBilgisi } from './girdi.ts';
import { ProtokolHatasi } from './protokol.ts';

test('a key press is down, its character when it types one, and up, with the modifiers as bits', async () => {
  assert.deepEqual(tusBilgisi({ key: 'Enter' }), { code: 'Enter', kod: 13, metin: '\r' });
  assert.deepEqual(tusBilgisi({ key: 'a' }), { code: 'KeyA', kod: 65, metin: 'a' });
  // With ctrl held the key keeps its code but loses its text, so a shortcut types nothing.
  assert.deepEqual(tusBilgisi({ key: 'a', ctrl: true }), { code: 'KeyA', kod: 65, metin: '' });
  // A letter outside a-z has no key code here, yet its character is still typed.
  assert.deepEqual(tusBilgisi({ key: 'ç' }), { code: '', kod: 0, metin: 'ç' });
  assert.deepEqual(tusBilgisi({ key: ' ' }), { code: 'Space', kod: 32, metin: ' ' });
  assert.deepEqual(tusBilgisi({ key: 'ArrowDown' }), { code: 'ArrowDown', kod: 40, metin: '' });
  const giden: Array<[string, Record<string, unknown>]> = [];
  const g = kromGirdi(async (y, p) => void giden.push([y, p]));
  // Alt is 1 and shift 8, giving 9. Alt also empties the text, so Enter sends no char step between
  // down and up.
  await g.tusaBas({ key: 'Enter', shift: true, alt: true });
  assert.deepEqual(giden.map(([y, p]) => [y, p.type, p.modifiers, p.text]), [
    ['Input.dispatchKeyEvent', 'rawKeyDown', 9, undefined],
    ['Input.dispatchKeyEvent', 'keyUp', 9, undefined],
  ]);
  // Emptied in place because the sender still writes to this same array.
  giden.length = 0;
  await g.tusaBas({ key: 'x' });
  assert.deepEqual(giden.map(([, p]) => [p.type, p.text]), [['rawKeyDown', undefined], ['char', 'x'], ['keyUp', undefined]]);
});

test('a key whose press closes its page is pressed; a page gone before the press, or another failure, is an error', async () => {
  const gitti = new ProtokolHatasi('Input.dispatchKeyEvent', 'Session with given id not found.', -32001);
  // Each row holds the key, the step that fails, the error it fails with, and whether the press
  // still counts as done.
  const durumlar: Array<[string, string, Error, boolean]> = [
    // Escape on a menu: the menu closes on the key going down, the key's release has no page
    ['Escape', 'keyUp', gitti, true],
    ['x', 'char', gitti, true],
    ['Escape', 'rawKeyDown', gitti, false],
    ['Escape', 'keyUp', new ProtokolHatasi('Input.dispatchKeyEvent', 'zaman aşımı'), false],
  ];
  for (const [key, bozuk, hata, olur] of durumlar) {
    const giden: string[] = [];
    const g = kromGirdi(async (_y, p) => {
      // Thrown before the push, so giden lists only the steps that got through.
      if (p.type === bozuk) throw hata;
      giden.push(String(p.type));
    });
    // A lost session is forgiven only after rawKeyDown has succeeded; an error without that code
    // is passed on, prefixed with the name of its step.
    if (olur) {
      await g.tusaBas({ key });
      assert.ok(!giden.includes('keyUp'), `${key} ${bozuk}: nothing more is sent to a page that is gone`);
    } else await assert.rejects(g.tusaBas({ key }), new RegExp(`^Error: ${bozuk}: `));
  }
});
