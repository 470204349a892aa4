/*
 * Feeds made-up screen reports to kromEkranlar and checks the order, the matching of rectangles
 * and that an empty report changes nothing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type Protocol from 'devtools-protocol';
import { kromEkranlar } from './ekranlar.ts';

const ekran = (left: number, width: number, isPrimary: boolean): Protocol.Emulation.ScreenInfo =>
  ({ left, top: 0, width, height: 1000, availLeft: left, availTop: 0, availWidth: width, availHeight: 960, devicePixelRatio: 1, isPrimary } as Protocol.Emulation.ScreenInfo);

test('screens come primary first with their work areas; a rectangle on no screen goes to the nearest', () => {
  const e = kromEkranlar();
  // The primary screen is reported second, so finding it first shows the reordering.
  e.ekranlarGeldi([ekran(-1600, 1600, false), ekran(0, 2000, true)]);
  assert.deepEqual(e.ekranlar.birincil().calismaAlani, { x: 0, y: 0, width: 2000, height: 960 });
  assert.equal(e.ekranlar.hepsi().length, 2);
  // The first rectangle spans x -900 to 100: 900 wide on the left screen, 100 on the primary. The
  // other two overlap neither, so their centres, x 5400 and -5600, decide.
  const cases: Array<[string, { x: number; y: number; width: number; height: number }, number]> = [
    ['mostly on the left screen', { x: -900, y: 10, width: 1000, height: 500 }, -1600],
    ['on a screen that has gone, far right', { x: 5000, y: 100, width: 800, height: 600 }, 0],
    ['on a screen that has gone, far left', { x: -6000, y: 100, width: 800, height: 600 }, -1600],
  ];
  for (const [ne, d, x] of cases) assert.equal(e.ekranlar.eslesen(d).sinirlar.x, x, ne);
  // nothing usable reported: the screens stay as they were
  e.ekranlarGeldi([]);
  assert.equal(e.ekranlar.hepsi().length, 2);
});
