// The window script's guest maker, run in a page: what a guest reports before the window page
// listens to it (the first tab is made while the window page is still parsed, and bound by the
// page's own script later) reaches the page's listeners once they are bound, in order; what it
// reports afterwards arrives as it comes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Window } from 'happy-dom';
import { GELEN, MISAFIR_OLAY, PENCERE_BAGI, pencereBetigi } from './sayfa.ts';

function pencere() {
  const w = new Window({
    url: 'https://pencere.test/index.html',
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  }) as unknown as Window & Record<string, any>;
  const giden: unknown[] = [];
  w[PENCERE_BAGI] = (m: string) => void giden.push(JSON.parse(m));
  w.eval(pencereBetigi(1));
  return { w, giden };
}

test('events a guest reports before its first listener reach the listeners bound later, in order, then the rest as they come', async (t) => {
  const { w } = pencere();
  t.after(() => w.close());
  assert.equal(typeof w[GELEN], 'function', 'the channel stands');
  const m = w.tnMisafir({ bolum: 'persist:talvenor', adres: 'https://ilk.test/', acilirPencereler: true, eklentiler: true });
  const n = 1;
  // before the page's script runs: nothing listens yet
  w[MISAFIR_OLAY](n, 'yukleme-basladi');
  w[MISAFIR_OLAY](n, 'gezindi', { adres: 'https://ilk.test/', belgeIci: false });
  w[MISAFIR_OLAY](n, 'baslik', 'İlk');
  assert.equal(m.adres(), 'https://ilk.test/', 'the guest keeps its own state at once');
  const gelen: unknown[][] = [];
  // the page binds all its listeners in one run
  for (const ad of ['yukleme-basladi', 'gezindi', 'baslik', 'yukleme-bitti']) m.on(ad, (...a: unknown[]) => gelen.push([ad, ...a]));
  assert.deepEqual(gelen, [], 'nothing is delivered while the page still binds');
  await Promise.resolve();
  assert.deepEqual(gelen, [
    ['yukleme-basladi'],
    ['gezindi', { adres: 'https://ilk.test/', belgeIci: false }],
    ['baslik', 'İlk'],
  ]);
  w[MISAFIR_OLAY](n, 'yukleme-bitti');
  assert.deepEqual(gelen.at(-1), ['yukleme-bitti'], 'once bound, an event arrives at once');
});

test('a guest bound at once hears its events at once, and one nobody listened to before is not replayed to a later listener', async (t) => {
  const { w } = pencere();
  t.after(() => w.close());
  const m = w.tnMisafir({ bolum: 'persist:talvenor', adres: 'https://b.test/', acilirPencereler: true, eklentiler: true });
  const basliklar: unknown[] = [];
  m.on('baslik', (b: unknown) => basliklar.push(b));
  w[MISAFIR_OLAY](1, 'baslik', 'B');
  assert.deepEqual(basliklar, ['B']);
  w[MISAFIR_OLAY](1, 'yukleme-bitti');
  await Promise.resolve();
  let gec = 0;
  m.on('yukleme-bitti', () => gec++);
  await Promise.resolve();
  assert.equal(gec, 0);
});
