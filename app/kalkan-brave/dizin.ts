// The filter engine's reverse index (a token → rules table in one byte array), built from
// scratch in one pass with flat arrays. The engine's own build gathers the (token, rule) pairs
// in one small array per pair, inside one array per token suffix (a quarter of a million of
// them for the plain blocking index), and then walks them all: about a third of an engine's
// compile time, most of it spent allocating and collecting. This build writes the very same
// bytes: the same sizes, the same rules in the same places, the pairs grouped by suffix in the
// order the engine's own build gives them. An index that already holds rules, a build that
// removes rules, a debug engine, and an engine of another format keep the engine's own build.
import { Config, ENGINE_VERSION, NetworkFilter, ReverseIndex } from '@ghostery/adblocker';

/** The engine format this build was written for and checked against. */
const BICIM = 899;

interface Kural {
  getSerializedSize(sikistirma: boolean): number;
  getTokens(): Uint32Array[];
  serialize(v: BaytGorunumu): void;
}
/** The engine's byte writer and reader (a rule serialises itself into one). */
export interface BaytGorunumu {
  pos: number;
  getPos(): number;
  getUint32ArrayView(n: number): Uint32Array;
  seekZero(): void;
  pushUint32(n: number): void;
  getUint32(): number;
  subarray(): Uint8Array;
}
interface Dizin {
  cache: Map<number, unknown>;
  config: Config;
  numberOfFilters: number;
  filtersIndexStart: number;
  view: { buffer: Uint8Array };
  updateInternals(d: { bucketsIndex: Uint32Array; filtersIndexStart: number; numberOfFilters: number; tokensLookupIndex: Uint32Array; view: BaytGorunumu }): unknown;
}

const proto = ReverseIndex.prototype as unknown as { update(this: Dizin, yeni: Kural[], silinen?: Set<number>): void };
const kutuphaneninki = proto.update;
/** The engine's byte writer: not exported by the engine, but an empty index holds one. */
export const BaytYazici = (new ReverseIndex({ config: new Config(), deserialize: NetworkFilter.deserialize, filters: [], optimize: (f: NetworkFilter[]) => f }) as any)
  .view.constructor as {
  allocate(boy: number, ayar: Config): BaytGorunumu;
  fromUint8Array(b: Uint8Array, ayar: Config): BaytGorunumu;
};

function ikiUssu(v: number): number {
  v--;
  v |= v >> 1;
  v |= v >> 2;
  v |= v >> 4;
  v |= v >> 8;
  v |= v >> 16;
  return v + 1;
}

function tekGecisteKur(this: Dizin, kurallar: Kural[], silinen?: Set<number>): void {
  if (this.numberOfFilters !== 0 || (silinen !== undefined && silinen.size !== 0) || this.config.debug === true || kurallar.length === 0) {
    return kutuphaneninki.call(this, kurallar, silinen);
  }
  if (this.cache.size !== 0) this.cache.clear();
  const sikistirma = this.config.enableCompression;
  let jetonSayisi = 0;
  let ciftSayisi = 0;
  const jetonlar: Uint32Array[][] = new Array(kurallar.length);
  let boy = this.view.buffer.byteLength - this.filtersIndexStart;
  for (const k of kurallar) boy += k.getSerializedSize(sikistirma);
  // how often each token is seen: a rule is filed under its rarest token
  const sikl = new Uint32Array(Math.max(ikiUssu(2 * kurallar.length), 256));
  const sb = sikl.length;
  for (let i = 0; i < kurallar.length; i++) {
    const coklu = kurallar[i].getTokens();
    jetonlar[i] = coklu;
    ciftSayisi += coklu.length;
    for (const j of coklu) {
      jetonSayisi += j.length;
      for (const t of j) sikl[t % sb] += 1;
    }
  }
  const kovaBoyu = 2 * ciftSayisi;
  boy += kovaBoyu * 4;
  const aramaBoyu = Math.max(2, ikiUssu(ciftSayisi));
  const maske = aramaBoyu - 1;
  boy += aramaBoyu * 4;
  const v = BaytYazici.allocate(boy, this.config);
  const arama = v.getUint32ArrayView(aramaBoyu);
  const kovalar = v.getUint32ArrayView(kovaBoyu);
  const kurallarBasi = v.getPos();
  // the pairs in rule order, counted per suffix; then placed suffix by suffix in that order
  const ciftJeton = new Uint32Array(ciftSayisi);
  const ciftKural = new Uint32Array(ciftSayisi);
  const yer = new Uint32Array(aramaBoyu);
  let c = 0;
  for (let i = 0; i < kurallar.length; i++) {
    const kuralYeri = v.pos;
    kurallar[i].serialize(v);
    for (const j of jetonlar[i]) {
      let enIyi = 0;
      let enAz = jetonSayisi + 1;
      for (const t of j) {
        const n = sikl[t % sb];
        if (n < enAz) {
          enAz = n;
          enIyi = t;
          if (n === 1) break;
        }
      }
      ciftJeton[c] = enIyi;
      ciftKural[c++] = kuralYeri;
      yer[enIyi & maske]++;
    }
  }
  for (let i = 0, bas = 0; i < aramaBoyu; i++) {
    const n = yer[i];
    arama[i] = bas;
    yer[i] = bas;
    bas += 2 * n;
  }
  for (let k = 0; k < c; k++) {
    const t = ciftJeton[k];
    const y = yer[t & maske];
    kovalar[y] = t;
    kovalar[y + 1] = ciftKural[k];
    yer[t & maske] = y + 2;
  }
  v.seekZero();
  this.updateInternals({ bucketsIndex: kovalar, filtersIndexStart: kurallarBasi, numberOfFilters: kurallar.length, tokensLookupIndex: arama, view: v });
}

/** Builds every fresh index of the engine with the one-pass build, for the format it was
 *  written for. Once per thread, when the shield's engine module loads. */
export function tekGecisliDizin(): void {
  if (ENGINE_VERSION === BICIM) proto.update = tekGecisteKur;
}

/** `f` run with the engine's own index build (what the one-pass build is checked against). */
export function kutuphaneDiziniyle<T>(f: () => T): T {
  const simdiki = proto.update;
  proto.update = kutuphaneninki;
  try {
    return f();
  } finally {
    proto.update = simdiki;
  }
}
