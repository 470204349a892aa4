// The filter lists compiled in parts, in several threads at once, into the engine that one
// compile of all of them makes, byte for byte. Parsing is split by list and by stretches of a
// long list; the parsed rules travel between threads in the engine's own compact form of a
// rule. Building is split by the engine's indexes: the index of plain blocking rules (nine
// tenths of the network rules) is built apart from all the others, and the two halves are
// joined into one engine whose serialised form is the cache.
import {
  Config,
  CosmeticFilter,
  FiltersEngine,
  NetworkFilter,
  Preprocessor,
  parseFilters,
} from '@ghostery/adblocker';
import { AYAR, genelMetni, guvenliKozmetik, motoraHazirla } from './motor.ts';
import { kosulSirasi } from './parcala.ts';
import { BaytYazici } from './dizin.ts';

/** One stretch of a list, parsed: its rules sorted by where the engine keeps them, each group
 *  in the engine's compact form of a rule, and its conditional blocks (`!#if`) with the ids of
 *  the rules inside. */
export interface Ayrik {
  /** network rules of the plain blocking index */
  suzgec: Uint8Array;
  /** every other network rule */
  ag: Uint8Array;
  kozmetik: Uint8Array;
  kosullar: { kosul: string; kimlikler: number[] }[];
  /** every condition the stretch opens, in the parser's order (`kosulSirasi`) */
  kosulSirasi: string[];
}

/** The half of the engine without the plain blocking index, serialised, with the engine's
 *  generic hiding selectors (`genelMetni`), gathered while its rules are at hand. */
export interface DigerYari {
  bayt: Uint8Array;
  genel: string;
}

const YAPILANDIRMA = new Config(AYAR);

type Kural = NetworkFilter | CosmeticFilter;

function yaz(kurallar: Kural[]): Uint8Array {
  let boy = 4;
  for (const k of kurallar) boy += k.getSerializedSize(YAPILANDIRMA.enableCompression);
  const v = BaytYazici.allocate(boy, YAPILANDIRMA);
  v.pushUint32(kurallar.length);
  for (const k of kurallar) k.serialize(v as any);
  return v.subarray();
}

function oku<T>(bayt: Uint8Array, coz: (v: any) => T, hedef: T[]): void {
  const v = BaytYazici.fromUint8Array(bayt, YAPILANDIRMA);
  for (let i = 0, n = v.getUint32(); i < n; i++) hedef.push(coz(v));
}

/** Whether the engine puts a network rule in its plain blocking index (the last branch of its
 *  own sorting of network rules). */
function suzgecteMi(f: NetworkFilter): boolean {
  return !(
    f.isCSP() ||
    f.isHtmlFilteringRule() ||
    f.isGenericHide() ||
    f.isSpecificHide() ||
    f.isException() ||
    f.isImportant() ||
    f.isRedirect() ||
    f.isRemoveParam()
  );
}

/** Parses one stretch of a list (a whole list, or one of `parcala`'s pieces). */
export function ayristir(metin: string, guvenilir: boolean): Ayrik {
  const p = parseFilters(metin, AYAR);
  const suzgec: NetworkFilter[] = [];
  const ag: NetworkFilter[] = [];
  for (const f of p.networkFilters) (suzgecteMi(f) ? suzgec : ag).push(f);
  return {
    suzgec: yaz(suzgec),
    ag: yaz(ag),
    kozmetik: yaz(guvenliKozmetik(p.cosmeticFilters, guvenilir)),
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

/** One half of the engine: the rules of each stretch read as it comes (in any order, under
 *  its key), the half built once every stretch is in, from the keys in list order. */
export interface Kurucu<T> {
  ekle(anahtar: string, parca: Partial<Ayrik>): void;
  kur(listeler: string[][]): T;
}

function okunmus<T>(okunan: Map<string, T>, anahtar: string): T {
  const o = okunan.get(anahtar);
  if (o === undefined) throw new Error(`kalkan: ${anahtar} parçası yok`);
  return o;
}

/** The plain blocking index. */
export function suzgecKurucu(): Kurucu<FiltersEngine> {
  const okunan = new Map<string, NetworkFilter[]>();
  return {
    ekle(anahtar, p) {
      const l: NetworkFilter[] = [];
      oku(p.suzgec!, NetworkFilter.deserialize, l);
      okunan.set(anahtar, l);
    },
    kur(listeler) {
      const networkFilters: NetworkFilter[] = [];
      for (const a of listeler.flat()) for (const f of okunmus(okunan, a)) networkFilters.push(f);
      return new FiltersEngine({ networkFilters, config: AYAR });
    },
  };
}

/** Everything but the plain blocking index, with the engine's generic selectors. */
export function digerKurucu(): Kurucu<DigerYari> {
  const okunan = new Map<string, { ag: NetworkFilter[]; kozmetik: CosmeticFilter[]; parca: Partial<Ayrik> }>();
  return {
    ekle(anahtar, p) {
      const ag: NetworkFilter[] = [];
      const kozmetik: CosmeticFilter[] = [];
      oku(p.ag!, NetworkFilter.deserialize, ag);
      oku(p.kozmetik!, CosmeticFilter.deserialize, kozmetik);
      okunan.set(anahtar, { ag, kozmetik, parca: { kosullar: p.kosullar, kosulSirasi: p.kosulSirasi } });
    },
    kur(listeler) {
      const networkFilters: NetworkFilter[] = [];
      const cosmeticFilters: CosmeticFilter[] = [];
      const preprocessors: Preprocessor[] = [];
      for (const anahtarlar of listeler) {
        const parcalar = anahtarlar.map((a) => okunmus(okunan, a));
        for (const { ag, kozmetik } of parcalar) {
          for (const f of ag) networkFilters.push(f);
          for (const f of kozmetik) cosmeticFilters.push(f);
        }
        preprocessors.push(...listeKosullari(parcalar.map((p) => p.parca)));
      }
      const motor = motoraHazirla(new FiltersEngine({ networkFilters, cosmeticFilters, preprocessors, config: AYAR }));
      return { bayt: motor.serialize(), genel: genelMetni(motor) };
    },
  };
}

/** The whole engine's serialised form: the other half with the plain blocking index put in. */
export function birlestir(suzgec: FiltersEngine, diger: Uint8Array): Uint8Array {
  const motor = FiltersEngine.deserialize(diger);
  motor.filters = suzgec.filters;
  return motor.serialize();
}
