// The filter lists compiled in parts, in several threads at once, into the engine that one
// compile of all of them makes, byte for byte. Parsing is split by list and by stretches of a
// long list; the thread that parses a stretch also sorts its rules into the places the engine
// keeps them (the index or the list of one of its buckets) and works out what the engine's
// build needs of each rule: its compact form and its index tokens. The builder then only
// lays those bytes out, once every stretch is in: no rule is read back into an object, and
// the build that waits for the last list is a matter of copying arrays.
import { Config, CosmeticFilter, FiltersEngine, NetworkFilter, Preprocessor, parseFilters } from '@ghostery/adblocker';
import { AYAR, genelKurallar, genelMetni, guvenliKozmetik, motoraHazirla } from './motor.ts';
import { suzgecKur } from './suzgec.ts';
import type { Suzgec } from '../kalkan-suzgec.ts';
import { kosulSirasi } from './parcala.ts';
import { BaytYazici, JetonYazici, dizinKur, tekGecisteMi, type BaytGorunumu } from './dizin.ts';
import { GENEL_YERLERI, YERLER, yerNo } from './yerler.ts';

const YAPILANDIRMA = new Config(AYAR);

/** The network bucket of a rule, as the engine's own update sorts them; null: not kept. */
function agKovasi(f: NetworkFilter): string | null {
  if (f.isCSP()) return YAPILANDIRMA.loadCSPFilters ? 'csp' : null;
  // kept only by an engine that filters HTML, which the shield's does not
  if (f.isHtmlFilteringRule()) return null;
  if (f.isGenericHide() || f.isSpecificHide()) return 'hideExceptions';
  if (f.isException()) return f.isRemoveParam() ? 'removeparams' : YAPILANDIRMA.loadExceptionFilters ? 'exceptions' : null;
  if (f.isImportant()) return 'importants';
  if (f.isRedirect()) return 'redirects';
  if (f.isRemoveParam()) return 'removeparams';
  return 'filters';
}
const AG_YERI = new Map<string, [number, number]>(
  ['importants', 'redirects', 'removeparams', 'filters', 'exceptions', 'csp', 'hideExceptions'].map((k) => [k, [yerNo(k, 'index'), yerNo(k, 'badFilters')]]),
);

/** The place of a network rule, or -1. */
function agYeri(f: NetworkFilter): number {
  const kova = agKovasi(f);
  if (kova === null) return -1;
  const [dizin, kotu] = AG_YERI.get(kova)!;
  return f.isBadFilter() ? kotu : dizin;
}

const KOZMETIK_YERI = {
  unhide: yerNo('cosmetics', 'unhideIndex'),
  sinif: yerNo('cosmetics', 'classesIndex'),
  kimlik: yerNo('cosmetics', 'idsIndex'),
  baglanti: yerNo('cosmetics', 'hrefsIndex'),
  genel: yerNo('cosmetics', 'genericRules'),
  site: yerNo('cosmetics', 'hostnameIndex'),
};

/** The place of a hiding or scriptlet rule, or -1. */
function kozmetikYeri(f: CosmeticFilter): number {
  if (f.isHtmlFiltering()) return -1;
  if (f.isUnhide()) return KOZMETIK_YERI.unhide;
  if (f.isGenericHide()) {
    if (f.isClassSelector()) return KOZMETIK_YERI.sinif;
    if (f.isIdSelector()) return KOZMETIK_YERI.kimlik;
    if (f.isHrefSelector()) return KOZMETIK_YERI.baglanti;
    return KOZMETIK_YERI.genel;
  }
  return !f.isExtended() || YAPILANDIRMA.loadExtendedSelectors ? KOZMETIK_YERI.site : -1;
}

/** The rules of one place from one stretch, in their compact form. */
export interface Yuva {
  sayi: number;
  /** the sum of the rules' size estimates */
  tahmin: number;
  /** the rules one after another */
  bayt: Uint8Array;
  /** where each rule begins in `bayt`, and its end */
  sinir: Uint32Array;
  /** an index's rules: their token groups (`DizinKaynagi.jetonlar`) */
  jeton?: Uint32Array;
}

/** One stretch of a list, parsed: its rules by place (`YERLER`), whether it had network and
 *  hiding rules at all (the engine updates its buckets only then), and its conditional blocks
 *  (`!#if`) with the ids of the rules inside. */
export interface Ayrik {
  yuvalar: (Yuva | null)[];
  ag: boolean;
  kozmetik: boolean;
  kosullar: { kosul: string; kimlikler: number[] }[];
  /** every condition the stretch opens, in the parser's order (`kosulSirasi`) */
  kosulSirasi: string[];
}

type Kural = NetworkFilter | CosmeticFilter;

function yuva(kurallar: Kural[], dizin: boolean): Yuva {
  const sikistirma = YAPILANDIRMA.enableCompression;
  let tahmin = 0;
  for (const k of kurallar) tahmin += k.getSerializedSize(sikistirma);
  const v = BaytYazici.allocate(tahmin, YAPILANDIRMA);
  const sinir = new Uint32Array(kurallar.length + 1);
  const jetonlar = dizin ? new JetonYazici() : null;
  for (let i = 0; i < kurallar.length; i++) {
    sinir[i] = v.pos;
    kurallar[i].serialize(v as any);
    jetonlar?.ekle(kurallar[i].getTokens());
  }
  sinir[kurallar.length] = v.pos;
  return { sayi: kurallar.length, tahmin, bayt: v.subarray(), sinir, jeton: jetonlar?.bitir() };
}

/** Parses one stretch of a list (a whole list, or one of `parcala`'s pieces). */
export function ayristir(metin: string, guvenilir: boolean): Ayrik {
  const p = parseFilters(metin, AYAR);
  const kozmetik = guvenliKozmetik(p.cosmeticFilters, guvenilir);
  const yerde: Kural[][] = YERLER.map(() => []);
  if (YAPILANDIRMA.loadNetworkFilters) {
    for (const f of p.networkFilters) {
      const y = agYeri(f);
      if (y >= 0) yerde[y].push(f);
    }
  }
  if (YAPILANDIRMA.loadCosmeticFilters) {
    for (const f of kozmetik) {
      const y = kozmetikYeri(f);
      if (y >= 0) yerde[y].push(f);
    }
  }
  return {
    yuvalar: yerde.map((l, i) => (l.length ? yuva(l, YERLER[i].dizin) : null)),
    ag: YAPILANDIRMA.loadNetworkFilters && p.networkFilters.length > 0,
    kozmetik: YAPILANDIRMA.loadCosmeticFilters && kozmetik.length > 0,
    kosullar: p.preprocessors.map((k) => ({ kosul: k.condition, kimlikler: [...k.filterIDs] })),
    kosulSirasi: kosulSirasi(metin),
  };
}

/** A list's blocks as the parser makes them from the whole list: its stretches' blocks of one
 *  condition joined, in the order the conditions first appear, the empty ones left out. */
function listeKosullari(parcalar: Partial<Ayrik>[]): Preprocessor[] {
  const kimlikler = new Map<string, Set<number>>();
  for (const p of parcalar) {
    for (const k of p.kosulSirasi!) if (!kimlikler.has(k)) kimlikler.set(k, new Set());
    for (const { kosul, kimlikler: l } of p.kosullar!) {
      let s = kimlikler.get(kosul);
      if (!s) kimlikler.set(kosul, (s = new Set()));
      for (const i of l) s.add(i);
    }
  }
  return [...kimlikler].filter(([, s]) => s.size > 0).map(([condition, filterIDs]) => new Preprocessor({ condition, filterIDs }));
}

/** The engine's builder: the stretches read as they come (in any order, under their keys),
 *  the engine built once every stretch is in, from the keys in list order. */
export interface Kurucu {
  ekle(anahtar: string, parca: Ayrik): void;
  /** the engine's serialised form */
  kur(listeler: string[][]): Uint8Array;
  /** the filter of the hosts that ask for their page rules, of the engine `kur` built last */
  suzgec(): Suzgec | null;
  /** the engine's generic selectors (`genelMetni`), from its places that hold them alone: the
   *  stretches need carry no others */
  genel(listeler: string[][]): string;
}

function okunmus<T>(okunan: Map<string, T>, anahtar: string): T {
  const o = okunan.get(anahtar);
  if (o === undefined) throw new Error(`kalkan: ${anahtar} parçası yok`);
  return o;
}

/** The rules of one place from every stretch, in order, written into `hedef` from `bas`:
 *  where each rule begins, and the end. */
function kurallariYaz(l: Yuva[], hedef: Uint8Array, bas: number): Uint32Array {
  const sinir = new Uint32Array(l.reduce((a, y) => a + y.sayi, 0) + 1);
  let n = 0;
  let yer = bas;
  for (const y of l) {
    hedef.set(y.bayt, yer);
    for (let i = 0; i < y.sayi; i++) sinir[n++] = yer + y.sinir[i];
    yer += y.bayt.length;
  }
  sinir[n] = yer;
  return sinir;
}

/** The rules of one place from every stretch, read back. */
function kurallar(l: Yuva[], coz: (v: any) => Kural): Kural[] {
  const sonuc: Kural[] = [];
  for (const y of l) {
    const v = BaytYazici.fromUint8Array(y.bayt, YAPILANDIRMA);
    for (let i = 0; i < y.sayi; i++) sonuc.push(coz(v));
  }
  return sonuc;
}

function jetonBirlesimi(parcalar: Yuva[]): Uint32Array {
  let boy = 0;
  for (const y of parcalar) boy += y.jeton!.length;
  const j = new Uint32Array(boy);
  let yer = 0;
  for (const y of parcalar) {
    j.set(y.jeton!, yer);
    yer += y.jeton!.length;
  }
  return j;
}

export function kurucu(): Kurucu {
  const okunan = new Map<string, Ayrik>();
  let son: FiltersEngine | null = null;
  return {
    ekle(anahtar, p) {
      okunan.set(anahtar, p);
    },
    kur: (listeler) => (son = motorKur(listeler, YERLER.keys())).serialize(),
    suzgec: () => (son ? suzgecKur(son, genelKurallar(son).filter((f) => f.hasHostnameConstraint())) : null),
    genel: (listeler) => genelMetni(motorKur(listeler, GENEL_YERLERI)),
  };

  /** The engine with the rules of the places `yerler` (the others left empty). */
  function motorKur(listeler: string[][], yerler: Iterable<number>): FiltersEngine {
    const parcalar = listeler.flat().map((a) => okunmus(okunan, a));
    const motor = new FiltersEngine({ config: AYAR });
    const ag = parcalar.some((p) => p.ag);
    const kozmetik = parcalar.some((p) => p.kozmetik);
    // the engine takes the blocks only along with rules
    const preprocessors = ag || kozmetik ? listeler.flatMap((anahtarlar) => listeKosullari(anahtarlar.map((a) => okunmus(okunan, a)))) : [];
    if (preprocessors.length) motor.update({ newPreprocessors: preprocessors });
    const m = motor as any;
    // the bytes are laid out here only in the format the one-pass index build was written for
    const tekGecis = tekGecisteMi();
    for (const no of yerler) {
      const y = YERLER[no];
      // the engine updates its network buckets only when the lists hold network rules (the
      // exception and CSP buckets only when it loads those), its hiding buckets only when
      // they hold hiding rules
      if (!(y.kova === 'cosmetics' ? kozmetik : ag)) continue;
      if ((y.kova === 'exceptions' && !YAPILANDIRMA.loadExceptionFilters) || (y.kova === 'csp' && !YAPILANDIRMA.loadCSPFilters)) continue;
      const hedef = m[y.kova][y.alan];
      const l = parcalar.map((p) => p.yuvalar[no]).filter((x): x is Yuva => x !== null);
      const sayi = l.reduce((a, x) => a + x.sayi, 0);
      if (sayi === 0) {
        // the engine's own update of an empty place
        hedef.update([], undefined);
        continue;
      }
      if (!tekGecis) {
        // laid out by the engine's own build, which knows its format
        hedef.update(kurallar(l, y.kova === 'cosmetics' ? CosmeticFilter.deserialize : NetworkFilter.deserialize), undefined);
      } else if (y.dizin) {
        const tahmin = l.reduce((a, x) => a + x.tahmin, 0);
        const yaz = (v: BaytGorunumu) => {
          const sinir = kurallariYaz(l, v.buffer, v.pos);
          v.pos = sinir[sayi];
          return sinir;
        };
        hedef.updateInternals(dizinKur(motor.config, { sayi, tahmin, jetonlar: jetonBirlesimi(l), yaz }));
      } else {
        // a plain list: the rules' bytes and where each begins
        const bayt = new Uint8Array(l.reduce((a, x) => a + x.bayt.length, 0));
        hedef.offsets = kurallariYaz(l, bayt, 0);
        hedef.filters = bayt;
        hedef.numberOfFilters = sayi;
      }
    }
    return motoraHazirla(motor);
  }
}
