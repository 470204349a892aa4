// Puts cookie-banner hiding into the core's service registry: the start-up calls `cerezKur` at
// its very end; the tab hooks call `cerezGizle` each time a tab's document is ready.
import { dirname } from 'node:path';
import { servisKaydet } from '../ana/servisler.ts';
import { VERI_YOLU } from '../ana/veri/veri.ts';
import { isciyleDerle } from './derle.ts';
import { cerezKurulumu } from './index.ts';

const cerez = cerezKurulumu({
  dizin: () => dirname(VERI_YOLU()),
  // looked up at each download, so the Brotli guard's wrapper is the one used
  getir: (u, o) => globalThis.fetch(u, o),
  // the download's compile in a thread of its own
  derle: isciyleDerle,
});

servisKaydet({ cerezKur: cerez.cerezKur, cerezGizle: cerez.cerezGizle });
