// Puts the phishing guard into the core's service registry: the request pipeline asks
// `avciYanit` first for every https request of a tab; the start-up calls `avciKur` near its end.
import { dirname } from 'node:path';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { VERI_YOLU } from '../ana/veri/veri.ts';
import { isciyleAyristir } from './ayristir.ts';
import { avciKurulumu } from './index.ts';

const avci = avciKurulumu({
  // the record's folder is the running profile's user-data folder, settled before the start
  dizin: () => dirname(VERI_YOLU()),
  // looked up at each refresh, so the Brotli guard's wrapper is the one used
  getir: (u, o) => globalThis.fetch(u, o),
  // the page follows the interface language at the moment it is built
  t: (m, ...d) => servisler.t(m, ...d),
  dilNe: () => servisler.dilNe(),
  // the download's parse and table in a thread of their own
  ayristir: isciyleAyristir,
});

servisKaydet({
  avciKur: avci.avciKur,
  avciYanit: (istek, host) => avci.avciYanit(istek, host) ?? undefined,
});

export const { tehlikeliMi } = avci;
