// Puts the Web3 serving into the core's service registry: the host test and
// the serving chain for the https pipeline, the Freename card for pages that
// DNS does not know, and the TON proxy process for start-up and quit.

import { dirname, join } from 'node:path';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { VERI_YOLU } from '../ana/veri.ts';
import { ceviriBagla } from './ortak.ts';
import { web3Host, yanit, freenameYanit } from './index.ts';
import { tonAciciAyarla, tonSonKullanim } from './ton.ts';
import { tonYoneticisiKur } from './ton-sureci.ts';
import { kapat } from './kaynak/ipfs.ts';

/** The outside-programs folder, as start-up names it when it starts the proxy. */
let dis = '';

const ton = tonYoneticisiKur({
  klasor: () => join(dis, 'ton'),
  veriKlasoru: () => dirname(VERI_YOLU()),
});

// The cards follow the interface language at the moment they are built.
ceviriBagla({ cevirMetin: (m) => servisler.cevirMetin(m), dilNe: () => servisler.dilNe() });

servisKaydet({
  web3Host,
  yanit: (istek) => yanit(istek),
  freenameYanit: async (istek) => (await freenameYanit(istek)) ?? undefined,
  tonAciciAyarla: (f) => tonAciciAyarla(f),
  tonBaslat: (d) => {
    dis = d;
    return ton.tonBaslat();
  },
  tonSureci: () => ton.tonSureci(),
  tonSonKullanim,
  kapat,
});
