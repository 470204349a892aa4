// A compiler thread of the shield (derleyici.ts hands out the work): parses stretches of the
// filter lists, or reads the parsed stretches of one half of the engine as they come and builds
// that half, and joins the halves. Parsing and building a few hundred thousand rules on the
// main thread would hold every request and every window page of the browser (at the first
// start and at each refresh).
import { parentPort } from 'node:worker_threads';
import type { FiltersEngine } from '@ghostery/adblocker';
import { ayristir, birlestir, digerKurucu, suzgecKurucu, type Kurucu, type DigerYari } from './derleme.ts';
import type { Is } from './derleyici.ts';

let suzgec: Kurucu<FiltersEngine> | null = null;
let diger: Kurucu<DigerYari> | null = null;
// the plain blocking index this thread built, until it is joined with the other half
let kurulan: FiltersEngine | null = null;

parentPort!.on('message', ({ no, is }: { no: number; is: Is }) => {
  const gonder = (sonuc: unknown, aktar: ArrayBuffer[] = []) => parentPort!.postMessage({ no, sonuc }, aktar);
  switch (is.tur) {
    case 'ayristir': {
      const a = ayristir(is.metin, is.guvenilir);
      return gonder(a, [a.suzgec.buffer, a.ag.buffer, a.kozmetik.buffer] as ArrayBuffer[]);
    }
    case 'suzgecParca':
      return (suzgec ??= suzgecKurucu()).ekle(is.anahtar, is.parca);
    case 'digerParca':
      return (diger ??= digerKurucu()).ekle(is.anahtar, is.parca);
    case 'suzgec':
      kurulan = (suzgec ??= suzgecKurucu()).kur(is.listeler);
      suzgec = null;
      return gonder(null);
    case 'diger': {
      const y = (diger ??= digerKurucu()).kur(is.listeler);
      diger = null;
      return gonder(y, [y.bayt.buffer as ArrayBuffer]);
    }
    case 'birlestir': {
      const bayt = birlestir(kurulan!, is.diger);
      kurulan = null;
      return gonder(bayt, [bayt.buffer as ArrayBuffer]);
    }
  }
});
