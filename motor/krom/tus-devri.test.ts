import { test } from 'node:test';
import assert from 'node:assert/strict';
import { kromTusDevri } from './tus-devri.ts';
import type { KromWc } from './baglam.ts';
import { yayiciYap } from '../yayici.ts';
import type { GirdiOlayi, WebIcerikOlaylari } from '../tipler.ts';

/** A web tab whose browser key is Ctrl+W; what goes into its page, as "down g" / "up g". */
function sekme() {
  const _olay = yayiciYap<WebIcerikOlaylari>();
  _olay.on('girdi-oncesi', (o: GirdiOlayi) => {
    if (o.ctrl && o.key === 'w') o.engelle();
  });
  const w = { adres: () => 'https://site.test/', _yok: false, _hedef: {}, _olay } as unknown as KromWc;
  const giden: string[] = [];
  const d = kromTusDevri({
    gonder: async (_w, _y, p) => void giden.push(`${p.type === 'keyUp' ? 'up' : 'down'} ${p.key}${p.text ? ` "${p.text}"` : ''}`),
    hazir: async () => {},
    pencereyeSor: async () => {},
    cerceveye: async () => {},
  });
  return { w, d, giden };
}

const tus = (tur: 'tusBasildi' | 'tusBirakildi', key: string, ek: Record<string, unknown> = {}) => ({ tur, key, code: `Key${key.toUpperCase()}`, ...ek });
const sindir = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

test('keys that reached the tab element go into its page in order, once the page has the keyboard; browser keys stay out', async () => {
  const { w, d, giden } = sekme();
  d.elementten(w, tus('tusBasildi', 'g', { ctrl: true }));
  d.elementten(w, tus('tusBasildi', 'w', { ctrl: true }));
  d.elementten(w, tus('tusBasildi', 'a'));
  d.elementten(w, tus('tusBirakildi', 'a'));
  // the release of a press the browser took (Ctrl let go first) is not sent either
  d.elementten(w, tus('tusBirakildi', 'w'));
  await sindir();
  assert.deepEqual(giden, [], 'nothing before the page has the keyboard');
  d.odakta(w, true);
  await sindir();
  assert.deepEqual(giden, ['down g', 'down a "a"', 'up a']);
  // the page's frame script then asks about the keys sent: they pass, once each
  assert.equal(d.sayfadan(w, tus('tusBasildi', 'a')), false);
  assert.equal(d.sayfadan(w, tus('tusBirakildi', 'a')), false);
});

test("the page's own key waits behind the element's keys still on their way; a release seen first waits for its press", async () => {
  const { w, d, giden } = sekme();
  d.elementten(w, tus('tusBasildi', 'a'));
  // the keyboard moved mid-press: the page reports the release it never saw go down
  assert.equal(d.sayfadan(w, tus('tusBirakildi', 'b', { sahipsiz: true })), true);
  // a key of the page's own while the element's are queued is held back
  assert.equal(d.sayfadan(w, tus('tusBasildi', 'c')), true);
  d.elementten(w, tus('tusBasildi', 'b'));
  d.odakta(w, true);
  await sindir();
  assert.deepEqual(giden, ['down a "a"', 'down c "c"', 'down b "b"', 'up b']);
});

test('keys queued while the page never takes the keyboard are dropped after 2 s', async (t) => {
  t.mock.timers.enable({ apis: ['setTimeout', 'Date'] });
  const { w, d, giden } = sekme();
  d.elementten(w, tus('tusBasildi', 'a'));
  await sindir();
  t.mock.timers.tick(2_000);
  await sindir();
  d.odakta(w, true);
  await sindir();
  assert.deepEqual(giden, []);
  // the next key goes in as usual
  d.elementten(w, tus('tusBasildi', 'b'));
  await sindir();
  assert.deepEqual(giden, ['down b "b"']);
});
