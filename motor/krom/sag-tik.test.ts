/*
 * Checks two readings of engine data with plain values and no running engine: a context-menu
 * report turned into a typed record, and process lists compared with a processor time. The web
 * contents object has only `adres`, which is all that `sagTikParametreleri` reads from it here.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { KromWc } from './baglam.ts';
import { sagTikParametreleri } from './sag-tik.ts';
import { eslesenler, surecTuru } from './surecler.ts';

test("a frame script's report becomes a typed record: addresses shown as the app knows them, odd fields dropped", () => {
  const wc = { adres: () => 'https://site.test/a' } as unknown as KromWc;
  const p = sagTikParametreleri(
    {
      x: 10.5, y: '7', linkUrl: 'https://ara.ic.lirvane.invalid/#q', medyaTuru: 'iframe', kaynakUrl: 42, duzenlenebilir: 'evet',
      duzenleme: { kes: true, kopyala: 1, yapistir: true }, secim: 'x'.repeat(200_000), medyaDurumu: { duraklatildi: false, sessiz: 'evet' },
      yanlisKelime: 'uydurma', oneriler: ['a'], sayfaUrl: 'https://baska.test/',
    },
    wc,
    null,
  );
  // Values are checked, not converted: the string '7' gives 0, and the 1 under `kopyala` gives
  // false. The selection is compared by its length, 200,000 characters cut to 100,000.
  assert.deepEqual({ ...p, secim: p.secim.length }, {
    x: 10.5, y: 0, sayfaUrl: 'https://site.test/a', cerceveUrl: 'https://site.test/a', linkUrl: 'talvenor://ara/#q', medyaTuru: 'yok', kaynakUrl: '',
    medyaDurumu: { duraklatildi: false, sessiz: false, dongu: false }, duzenlenebilir: false,
    duzenleme: { geriAl: false, yinele: false, kes: true, kopyala: false, yapistir: true, tumunuSec: false },
    secim: 100_000, yanlisKelime: '', oneriler: [],
  });
  // A null report is read as an empty record, so the media kind falls back to 'yok'.
  assert.equal(sagTikParametreleri(null, wc, null).medyaTuru, 'yok');
});

test("the engine's process kinds, and the renderer whose processor time matches a guest's own reading", () => {
  const turler: Array<[string, ReturnType<typeof surecTuru>]> = [
    ['browser', { tur: 'tarayici' }], ['GPU', { tur: 'gpu' }], ['renderer', { tur: 'sayfa' }], ['utility', { tur: 'yardimci' }],
    ['network.mojom.NetworkService', { tur: 'yardimci', hizmet: 'network.mojom.NetworkService' }], ['zygote', { tur: 'zygote' }],
  ];
  for (const [ham, beklenen] of turler) assert.deepEqual(surecTuru(ham), beklenen, ham);
  const r = (pid: number, cpuTime: number, type = 'renderer') => ({ pid, type, cpuTime });
  // Renderer 2 ends at 0.26, below the reading of 0.48, and renderer 5 starts at 0.9, above it.
  const once = [r(1, 0.48, 'browser'), r(2, 0.25), r(3, 0.47), r(4, 0.48), r(5, 0.9)];
  const sonra = [r(1, 0.5, 'browser'), r(2, 0.26), r(3, 0.49), r(4, 0.48), r(5, 0.91), r(6, 0.48)];
  // 3 moved past the reading, 4 stood on it; the browser and a renderer that came later are no candidates
  assert.deepEqual(eslesenler(once, 0.48, sonra), [3, 4]);
  // No renderer spans 0.7: 3 ends at 0.49 and 5 starts at 0.9.
  assert.deepEqual(eslesenler(once, 0.7, sonra), []);
});
