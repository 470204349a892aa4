// The context of the name lookups and content sources: their clock and the
// two HTTP clients. Tests replace parts of it to point at fakes on 127.0.0.1.
import { GERCEK_SAAT, SUREC_ISTEMCISI, type Istemci, type Saat } from './ortak.ts';

export interface Baglam {
  saat: Saat;
  /** Fetch of the name services' public interfaces. */
  istemci: Istemci;
  /** Fetch of addresses a name owner chose: never reaches a local or private address. */
  disGetir: Istemci;
  /** Lets the IPFS client use gateways on loopback and plain http (tests only). */
  yerelGecit: boolean;
}

const VARSAYILAN: Baglam = {
  saat: GERCEK_SAAT,
  istemci: SUREC_ISTEMCISI,
  // the guarded agent (and the HTTP library under it) loads with the first such fetch
  disGetir: async (u, i) => (await import('./ag-koruma.ts')).korumaliGetir(u, i),
  yerelGecit: false,
};

let simdiki: Baglam = VARSAYILAN;

export function baglam(): Baglam {
  return simdiki;
}

/** The set-up's own clock, or one that asks the run's context at every call, so that a later
 *  switch of the context moves it too. */
export function baglamSaati(kendi?: Saat): Saat {
  return kendi ?? {
    simdi: () => simdiki.saat.simdi(),
    zamanla: (f, ms) => simdiki.saat.zamanla(f, ms),
  };
}

/** The set-up's own client, or the context's `parca` asked at every call. */
export function baglamIstemcisi(kendi?: Istemci, parca: 'istemci' | 'disGetir' = 'istemci'): Istemci {
  return kendi ?? ((u, i) => simdiki[parca](u, i));
}

/** Replaces some parts; the returned function restores the previous context. */
export function baglamDegistir(yeni: Partial<Baglam>): () => void {
  const onceki = simdiki;
  simdiki = { ...simdiki, ...yeni };
  return () => { simdiki = onceki; };
}
