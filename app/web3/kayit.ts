// Puts the Web3 serving into the core's service registry: the host test and
// the serving chain for the https pipeline, the Freename card for pages that
// DNS does not know, and the TON proxy process for start-up and quit. The chain
// (with the Ethereum library and the IPFS client under it) loads with the first
// request that needs it, not on the way to the first window.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { VERI_YOLU } from '../ana/veri/veri.ts';
import { ceviriBagla } from './ortak.ts';
import { web3Host } from './host.ts';
import { tonAciciAyarla, tonSonKullanim } from './ton.ts';
import { tonYoneticisiKur } from './ton-sureci.ts';

/** The program folder (the folder above this module's own). */
const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Outside programs lie beside a packed application file, never inside it. */
const DIS = KOK.replace(/\.asar(?=[\\/]|$)/, '.asar.unpacked');

const ton = tonYoneticisiKur({
  klasor: () => join(DIS, 'ton'),
  veriKlasoru: () => dirname(VERI_YOLU()),
});

// The cards follow the interface language at the moment they are built.
ceviriBagla({ cevirMetin: (m) => servisler.cevirMetin(m), dilNe: () => servisler.dilNe() });

let zincir: Promise<typeof import('./index.ts')> | null = null;
const zincirAl = () => (zincir ??= import('./index.ts'));

servisKaydet({
  web3Host,
  yanit: async (istek) => (await zincirAl()).yanit(istek),
  freenameYanit: async (istek) => (await (await zincirAl()).freenameYanit(istek)) ?? undefined,
  tonAciciAyarla: (f) => tonAciciAyarla(f),
  tonBaslat: () => ton.tonBaslat(),
  tonSureci: () => ton.tonSureci(),
  tonSonKullanim,
  // no IPFS client to stop when no page needed the chain
  kapat: async () => {
    if (zincir) await (await import('./kaynak/ipfs.ts')).kapat();
  },
});
