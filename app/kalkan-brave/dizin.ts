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
  buffer: Uint8Array;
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
  updateInternals(d: DizinIci): unknown;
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

/** Rules to index, in their compact form: what the engine's rule objects give, and what the
 *  compiler threads' parsed stretches carry already worked out. */
export interface DizinKaynagi {
  /** how many rules, in index order */
  sayi: number;
  /** the sum of the rules' own size estimates (the engine sizes its buffer by them) */
  tahmin: number;
  /** each rule's tokens: its number of groups, then each group's length and tokens */
  jetonlar: Uint32Array;
  /** writes every rule in order from `v.pos`; where each one begins */
  yaz(v: BaytGorunumu): Uint32Array;
}

/** What a fresh index holds once its rules are in. */
export interface DizinIci {
  bucketsIndex: Uint32Array;
  filtersIndexStart: number;
  numberOfFilters: number;
  tokensLookupIndex: Uint32Array;
  view: BaytGorunumu;
}

/** A fresh index of `k.sayi` (> 0) rules, as the engine's own build lays it out. */
export function dizinKur(ayar: Config, k: DizinKaynagi): DizinIci {
  const j = k.jetonlar;
  let jetonSayisi = 0;
  let ciftSayisi = 0;
  // how often each token is seen: a rule is filed under its rarest token
  const sikl = new Uint32Array(Math.max(ikiUssu(2 * k.sayi), 256));
  // the engine's `token % size`: the size is a power of two, and a token above 2^31 is no
  // small integer, whose remainder is a division of doubles
  const sm = sikl.length - 1;
  for (let p = 0, i = 0; i < k.sayi; i++) {
    const grup = j[p++];
    ciftSayisi += grup;
    for (let g = 0; g < grup; g++) {
      const n = j[p++];
      jetonSayisi += n;
      for (const son = p + n; p < son; p++) sikl[j[p] & sm] += 1;
    }
  }
  const kovaBoyu = 2 * ciftSayisi;
  const aramaBoyu = Math.max(2, ikiUssu(ciftSayisi));
  const maske = aramaBoyu - 1;
  const v = BaytYazici.allocate(k.tahmin + kovaBoyu * 4 + aramaBoyu * 4, ayar);
  const arama = v.getUint32ArrayView(aramaBoyu);
  const kovalar = v.getUint32ArrayView(kovaBoyu);
  const kurallarBasi = v.getPos();
  const yerler = k.yaz(v);
  // the pairs in rule order, counted per suffix; then placed suffix by suffix in that order
  const ciftJeton = new Uint32Array(ciftSayisi);
  const ciftKural = new Uint32Array(ciftSayisi);
  const yer = new Uint32Array(aramaBoyu);
  let c = 0;
  for (let p = 0, i = 0; i < k.sayi; i++) {
    const grup = j[p++];
    for (let g = 0; g < grup; g++) {
      const n = j[p++];
      let enIyi = 0;
      let enAz = jetonSayisi + 1;
      for (let e = p; e < p + n; e++) {
        const t = j[e];
        const adet = sikl[t & sm];
        if (adet < enAz) {
          enAz = adet;
          enIyi = t;
          if (adet === 1) break;
        }
      }
      p += n;
      ciftJeton[c] = enIyi;
      ciftKural[c++] = yerler[i];
      yer[enIyi & maske]++;
    }
  }
  for (let i = 0, bas = 0; i < aramaBoyu; i++) {
    const n = yer[i];
    arama[i] = bas;
    yer[i] = bas;
    bas += 2 * n;
  }
  for (let x = 0; x < c; x++) {
    const t = ciftJeton[x];
    const y = yer[t & maske];
    kovalar[y] = t;
    kovalar[y + 1] = ciftKural[x];
    yer[t & maske] = y + 2;
  }
  v.seekZero();
  return { bucketsIndex: kovalar, filtersIndexStart: kurallarBasi, numberOfFilters: k.sayi, tokensLookupIndex: arama, view: v };
}

/** Rules' token groups gathered flat (`DizinKaynagi.jetonlar`), rule after rule. */
export class JetonYazici {
  private d = new Uint32Array(1024);
  private n = 0;
  ekle(coklu: Uint32Array[]): void {
    let boy = 1;
    for (const t of coklu) boy += 1 + t.length;
    if (this.n + boy > this.d.length) {
      const yeni = new Uint32Array(Math.max(2 * this.d.length, this.n + boy));
      yeni.set(this.d.subarray(0, this.n));
      this.d = yeni;
    }
    const d = this.d;
    let n = this.n;
    d[n++] = coklu.length;
    for (const t of coklu) {
      d[n++] = t.length;
      d.set(t, n);
      n += t.length;
    }
    this.n = n;
  }
  /** what was gathered, in an array of its own size */
  bitir(): Uint32Array {
    return this.d.slice(0, this.n);
  }
}

function tekGecisteKur(this: Dizin, kurallar: Kural[], silinen?: Set<number>): void {
  if (this.numberOfFilters !== 0 || (silinen !== undefined && silinen.size !== 0) || this.config.debug === true || kurallar.length === 0) {
    return kutuphaneninki.call(this, kurallar, silinen);
  }
  if (this.cache.size !== 0) this.cache.clear();
  const sikistirma = this.config.enableCompression;
  // what the index held before counts, as in the engine's own build
  let tahmin = this.view.buffer.byteLength - this.filtersIndexStart;
  const jetonlar = new JetonYazici();
  for (const k of kurallar) {
    tahmin += k.getSerializedSize(sikistirma);
    jetonlar.ekle(k.getTokens());
  }
  this.updateInternals(
    dizinKur(this.config, {
      sayi: kurallar.length,
      tahmin,
      jetonlar: jetonlar.bitir(),
      yaz(v) {
        const yerler = new Uint32Array(kurallar.length);
        for (let i = 0; i < kurallar.length; i++) {
          yerler[i] = v.pos;
          kurallar[i].serialize(v);
        }
        return yerler;
      },
    }),
  );
}

/** Builds every fresh index of the engine with the one-pass build, for the format it was
 *  written for. Once per thread, when the shield's engine module loads. */
export function tekGecisliDizin(): void {
  if (ENGINE_VERSION === BICIM) proto.update = tekGecisteKur;
}

/** Whether fresh indexes are built by the one-pass build (the engine's format is the one it was
 *  written for, and no caller asked for the engine's own build). */
export function tekGecisteMi(): boolean {
  return proto.update === tekGecisteKur;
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
