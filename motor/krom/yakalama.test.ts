/*
 * Checks how kromYakala turns protocol answers into a picture, with no browser running. A test
 * hands it a fake sender built from an answer table, then compares both the returned size and the
 * recorded calls. The calls matter as much as the result, because a failed whole-page attempt is
 * swallowed and shows only as tum false and a further plain capture.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PNG } from 'pngjs';
import { kromYakala } from './yakalama.ts';

const png = (g: number, y: number) => PNG.sync.write(new PNG({ width: g, height: y })).toString('base64');

/** A protocol that records what it is asked and answers from a table (a throw rejects). */
function kayitli(cevap: Record<string, (p: any) => unknown>) {
  const cagrilar: Array<[string, unknown]> = [];
  // The caller also passes 30,000 as a third argument; it is not recorded, so the expected calls
  // leave it out.
  const gonder = async (yontem: string, p: Record<string, unknown> | undefined) => {
    // Recorded before the lookup, so a call that then throws still counts.
    cagrilar.push([yontem, p]);
    const f = cevap[yontem];
    if (!f) throw new Error(`beklenmeyen ${yontem}`);
    return f(p);
  };
  return { gonder, cagrilar };
}

const gorunen = () => ({ data: png(80, 60) });

test('the visible part is one plain capture, without clip or layout question', async () => {
  const k = kayitli({ 'Page.captureScreenshot': gorunen });
  const r = await kromYakala(k.gonder, false);
  assert.deepEqual(k.cagrilar, [['Page.captureScreenshot', { format: 'png' }]]);
  assert.deepEqual([r.genislik, r.yukseklik, r.tum], [80, 60, false]);
});

test('the whole page: CSS content size first, rounded up, each side capped at 16,000, captured beyond the viewport at scale 1', async () => {
  const cases: Array<[string, Record<string, unknown>, [number, number]]> = [
    ['css size wins', { cssContentSize: { width: 1200.2, height: 3000.5 }, contentSize: { width: 2400, height: 6001 } }, [1201, 3001]],
    ['content size when no css size', { contentSize: { width: 900, height: 2000 } }, [900, 2000]],
    ['tall page cut', { cssContentSize: { width: 1000, height: 40_000 } }, [1000, 16_000]],
    ['wide page cut too', { cssContentSize: { width: 50_000, height: 700 } }, [16_000, 700]],
  ];
  for (const [ad, olcu, [g, y]] of cases) {
    // The picture is held to 50 pixels a side, so a 16,000 pixel clip needs no huge PNG; the clip
    // is therefore checked in the request, not in the result's size.
    const k = kayitli({ 'Page.getLayoutMetrics': () => olcu, 'Page.captureScreenshot': (p) => ({ data: png(Math.min(p.clip.width, 50), Math.min(p.clip.height, 50)) }) });
    const r = await kromYakala(k.gonder, true);
    assert.equal(r.tum, true, ad);
    assert.deepEqual(k.cagrilar[1], ['Page.captureScreenshot', { format: 'png', captureBeyondViewport: true, clip: { x: 0, y: 0, width: g, height: y, scale: 1 } }], ad);
    // A fallback would add a third call.
    assert.equal(k.cagrilar.length, 2, ad);
  }
});

test('a whole page that cannot be taken falls back to the visible part, and says so; nothing at all rejects', async () => {
  const cases: Array<[string, Record<string, (p: any) => unknown>]> = [
    ['layout question fails', { 'Page.getLayoutMetrics': () => { throw new Error('x'); } }],
    ['no size', { 'Page.getLayoutMetrics': () => ({}) }],
    ['empty page', { 'Page.getLayoutMetrics': () => ({ cssContentSize: { width: 0, height: 0 } }) }],
    ['capture beyond the viewport fails', { 'Page.getLayoutMetrics': () => ({ cssContentSize: { width: 10, height: 10 } }), 'Page.captureScreenshot': (p) => { if (p.clip) throw new Error('x'); return gorunen(); } }],
    ['not a picture', { 'Page.getLayoutMetrics': () => ({ cssContentSize: { width: 10, height: 10 } }), 'Page.captureScreenshot': (p) => (p.clip ? { data: 'bm90IGEgcG5n' } : gorunen()) }],
  ];
  for (const [ad, cevap] of cases) {
    // A row's own capture handler replaces the default, as the spread comes last.
    const k = kayitli({ 'Page.captureScreenshot': gorunen, ...cevap });
    const r = await kromYakala(k.gonder, true);
    assert.deepEqual([r.genislik, r.yukseklik, r.tum], [80, 60, false], ad);
    // Only the last call is compared: rows failing at the layout step make two calls, those
    // failing at the capture make three.
    assert.deepEqual(k.cagrilar.at(-1), ['Page.captureScreenshot', { format: 'png' }], ad);
  }
  await assert.rejects(kromYakala(kayitli({ 'Page.captureScreenshot': () => ({ data: '' }) }).gonder, false));
  // With an empty table the layout error is caught, but the plain capture's error lies outside the
  // try and rejects.
  await assert.rejects(kromYakala(kayitli({}).gonder, true));
});
