// The index store: one SQLite file in the profile's folder, in WAL mode. The
// main thread reads (search, counters, owner map); a worker thread makes the
// store, reads each build from the chain and writes it in one transaction, so
// a reader sees the old build or the new one and a crash leaves the last
// committed build.
//
// Search goes through a word index: every distinct word of the folded fields
// (`sozluk`, under a trigram index and a table of its character pairs for
// substring look-ups) has, per part
// of the index, a list of its documents with the fields it is in. A query word
// is letters and digits only, so a field contains it exactly when one of the
// field's words does: the lists give every document's points without reading
// its text. A build writes its changed names as a new part and marks their old
// documents gone in the older parts; the writer merges parts as they add up.
import type Database from 'better-sqlite3';
import type { Worker } from 'node:worker_threads';
import { isParcacigi } from '../../ana/yardimci/is-parcacigi.ts';
import { GERCEK_SAAT, type Saat } from '../../web3/ortak.ts';
import type { Adresler } from '../../web3/adresler.ts';
import { okuyucuBaglantisi } from './baglanti.ts';
import { saatSunucusu } from './saat-koprusu.ts';
import { BASLIKTA, ICERIKTE, OZETTE } from './katla.mjs';
import { PUAN, SONUC_SINIRI, esik, kelimeler, kucuk, sonucYap, BUTUN_SINIRI, type DizinBelgesi, type YaziSonucu } from './metin.ts';

/** Posts of one name fit under one name's slice of the order: key = order of the name × this + position. */
export const ISIM_ARALIGI = 1 << 20;

/** The writer's module: beside this one in a checkout; in the program's bundle the build names
 *  its compiled copy (relative to this module's source). */
const YAZICI = new URL((import.meta as { dizinYazici?: string }).dizinYazici ?? './yazici.ts', import.meta.url);

/** A name's documents as the writer takes them, in the name's order. */
export interface YazilacakIsim {
  ad: string;
  sira: number;
  izi: string;
  belgeler: DizinBelgesi[];
}

export function yazilacak(ad: string, sira: number, izi: string, belgeler: DizinBelgesi[]): YazilacakIsim {
  return { ad, sira, izi, belgeler: belgeler.length < ISIM_ARALIGI ? belgeler : belgeler.slice(0, ISIM_ARALIGI - 1) };
}

export interface Sayaclar {
  hazir: boolean;
  zaman: number;
  isim: number;
  belge: number;
}

export interface Yazim {
  parca(degisen: YazilacakIsim[], silinen?: string[]): void;
  /** commits the build; resolves with the writer's own time in ms */
  bitir(son: { degisen: YazilacakIsim[]; silinen: string[]; meta: Record<string, string | number> }): Promise<number>;
  vazgec(): Promise<void>;
}

/** A build's reading of the chain, made by the writer: the changed names are written (not yet
 *  committed), the counts and the owner map come back. */
export interface Okundu {
  isim: number;
  belge: number;
  yazi: number;
  degisen: number;
  silinen: number;
  sahipler: Record<string, string[]>;
}

export interface DizinDeposu {
  /** nothing until the store is there: the writer makes it */
  sayaclar(): Sayaclar;
  ara(sorgu: string): YaziSonucu[];
  meta(k: string): unknown;
  /** the writer reads the chain with these addresses, its time limits on this clock; the build
   *  is then committed (or dropped) through `yazim` */
  oku(s: { adresler: Adresler; saat: Saat }): Promise<Okundu>;
  /** a build's writes go through the worker, one build at a time */
  yazim(): Yazim;
  kapat(): Promise<void>;
}

const BOS: Sayaclar = { hazir: false, zaman: 0, isim: 0, belge: 0 };

/** Points of a word by the fields it is in (the name's equality as the fourth bit). */
const ADDA = 8;
const BIT_PUANI = Uint8Array.from({ length: 16 }, (_, m) =>
  (m & BASLIKTA ? PUAN.baslik : 0) + (m & OZETTE ? PUAN.ozet : 0) + (m & ICERIKTE ? PUAN.icerik : 0) + (m & ADDA ? PUAN.ad : 0));

/** One part of the word index as the reader keeps it: its documents' order keys and folded
 *  titles never change; which documents are gone does, with `surum`. Per document, the search's
 *  working arrays, zero between searches. */
interface Parca {
  id: number;
  adet: number;
  anahtarlar: Float64Array;
  basliklar: string[];
  olu: Uint8Array;
  surum: number;
  /** field bits of the word at hand */
  bit: Uint8Array;
  puan: Int32Array;
  vurus: Int32Array;
  /** words in the title */
  baslikta: Int32Array;
  /** the whole query, when it is one of the words, in the title */
  butunde: Uint8Array;
}

/** A list of documents: per document, the gap from the previous one times eight plus its field
 *  bits, as a base-128 number. The bits are or-ed in at each document's place. */
function listeAc(veri: Uint8Array, m: Uint8Array): void {
  let d = -1;
  let i = 0;
  const son = veri.length;
  while (i < son) {
    let b = veri[i++]!;
    let v = b & 0x7f;
    let k = 7;
    while (b & 0x80) {
      b = veri[i++]!;
      v |= (b & 0x7f) << k;
      k += 7;
    }
    d += v >>> 3;
    m[d]! |= v & 7;
  }
}

/** Adds the word at hand's points and hit, `a` times, to every document it is in; clears its bits. */
function sozcukTopla(p: Parca, a: number, butunMu: boolean): void {
  const { bit, puan, vurus, baslikta, butunde } = p;
  for (let d = 0, n = p.adet; d < n; d++) {
    const m = bit[d]!;
    if (!m) continue;
    bit[d] = 0;
    puan[d]! += BIT_PUANI[m]! * a;
    vurus[d]! += a;
    if (m & BASLIKTA) {
      baslikta[d]!++;
      if (butunMu) butunde[d] = 1;
    }
  }
}

function temizle(p: Parca): void {
  p.bit.fill(0);
  p.puan.fill(0);
  p.vurus.fill(0);
  p.baslikta.fill(0);
  p.butunde.fill(0);
}

interface Aday { puan: number; anahtar: number; parca: number; yer: number }

/** Puts a document among the best `SONUC_SINIRI`, best first: points, then index order. */
function enIyilereKoy(enIyi: Aday[], puan: number, anahtar: number, parca: number, yer: number): void {
  if (enIyi.length === SONUC_SINIRI) {
    const son = enIyi[SONUC_SINIRI - 1]!;
    if (puan < son.puan || (puan === son.puan && anahtar > son.anahtar)) return;
    enIyi.pop();
  }
  let k = enIyi.length;
  while (k > 0 && (enIyi[k - 1]!.puan < puan || (enIyi[k - 1]!.puan === puan && enIyi[k - 1]!.anahtar > anahtar))) k--;
  enIyi.splice(k, 0, { puan, anahtar, parca, yer });
}

/** The documents of a part that reach `gerek` hits, into the best; `butun` is the folded whole
 *  query when its bonus counts (null else), `butunSozcukte` whether it is one of the words. */
function parcaSec(p: Parca, gerek: number, nw: number, butun: string | null, butunSozcukte: boolean, enIyi: Aday[]): void {
  const { puan, vurus, baslikta, butunde, olu, anahtarlar, basliklar } = p;
  for (let d = 0, n = p.adet; d < n; d++) {
    if (vurus[d]! < gerek || olu[d]) continue;
    let x = puan[d]!;
    // a document that cannot pass the tenth even with the bonus is not looked at further
    if (enIyi.length === SONUC_SINIRI && x + 20 < enIyi[SONUC_SINIRI - 1]!.puan) continue;
    if (butun !== null && (butunSozcukte ? butunde[d] : baslikta[d] === nw && basliklar[d]!.includes(butun))) x += 20;
    enIyilereKoy(enIyi, x, anahtarlar[d]!, p.id, d);
  }
}

const kopya = (b: Uint8Array) => new Uint8Array(b);

/** The main thread's side of the store: search and counters on a connection of its own. */
function okuyucu(db: Database.Database): Pick<DizinDeposu, 'sayaclar' | 'ara' | 'meta'> & { kapat(): void } {
  const metaOku = db.prepare<[string], { v: unknown }>('SELECT v FROM meta WHERE k = ?');
  const parcaListesi = db.prepare<[], { id: number; adet: number; surum: number }>('SELECT id, adet, surum FROM parcalar');
  const parcaOku = db.prepare<[number], { anahtarlar: Uint8Array; basliklar: string; olu: Uint8Array }>(
    'SELECT anahtarlar, basliklar, olu FROM parcalar WHERE id = ?');
  const oluOku = db.prepare<[number], Uint8Array>('SELECT olu FROM parcalar WHERE id = ?').pluck();
  const ucluBul = db.prepare<[string], number>('SELECT rowid FROM sozluk_bul WHERE sozluk_bul MATCH ?').pluck();
  const ikiliBul = db.prepare<[string], number>('SELECT sozcuk FROM ikili WHERE ik = ?').pluck();
  const tekBul = db.prepare<[string], number>('SELECT id FROM sozluk WHERE instr(metin, ?) > 0').pluck();
  const listeOku = db.prepare<[string], { parca: number; veri: Uint8Array }>(
    'SELECT parca, veri FROM liste WHERE sozcuk IN (SELECT value FROM json_each(?))');
  const adla = db.prepare<[string], { parca: number; yer: number }>('SELECT parca, yer FROM belgeler WHERE adk = ?');
  const belgeOku = db.prepare<[number, number], DizinBelgesi>(
    'SELECT tur, ad, kaynak, baslik, ozet, icerik, tarih, url, avatar FROM belgeler WHERE parca = ? AND yer = ?',
  );
  const parcalar = new Map<number, Parca>();

  function meta(k: string): unknown {
    return metaOku.get(k)?.v;
  }

  function sayaclar(): Sayaclar {
    const zaman = Number(meta('zaman') ?? 0);
    return { hazir: zaman > 0, zaman, isim: Number(meta('isim') ?? 0), belge: Number(meta('belge') ?? 0) };
  }

  /** The parts of the committed build, read again only where they changed. */
  function guncelParcalar(): Parca[] {
    const l: Parca[] = [];
    const simdiki = new Set<number>();
    for (const r of parcaListesi.all()) {
      simdiki.add(r.id);
      let p = parcalar.get(r.id);
      if (!p) {
        const t = parcaOku.get(r.id)!;
        p = {
          id: r.id,
          adet: r.adet,
          anahtarlar: new Float64Array(kopya(t.anahtarlar).buffer),
          basliklar: JSON.parse(t.basliklar) as string[],
          olu: kopya(t.olu),
          surum: r.surum,
          bit: new Uint8Array(r.adet),
          puan: new Int32Array(r.adet),
          vurus: new Int32Array(r.adet),
          baslikta: new Int32Array(r.adet),
          butunde: new Uint8Array(r.adet),
        };
        parcalar.set(r.id, p);
      } else if (p.surum !== r.surum) {
        p.olu = kopya(oluOku.get(r.id)!);
        p.surum = r.surum;
      }
      l.push(p);
    }
    for (const id of parcalar.keys()) if (!simdiki.has(id)) parcalar.delete(id);
    return l;
  }

  /** Ids of the stored words that contain `w`. */
  function sozcukler(w: string): number[] {
    // the trigram index needs three characters, the pairs two; a word of one character (two
    // units, outside the basic plane) is looked for word by word
    const n = [...w].length;
    if (n >= 3) return ucluBul.all(`"${w.replace(/"/g, '""')}"`);
    return n === 2 ? ikiliBul.all(w) : tekBul.all(w);
  }

  function aramaYap(sorgu: string): YaziSonucu[] {
    const hepsi = kelimeler(sorgu);
    if (!hepsi.length) return [];
    const butun = kucuk(sorgu).trim();
    const gerek = esik(hepsi.length);
    const kez = new Map<string, number>();
    for (const w of hepsi) kez.set(w, (kez.get(w) ?? 0) + 1);
    const sozcukListesi = [...kez.keys()];
    const agirlik = sozcukListesi.map((w) => kez.get(w)!);
    const nw = sozcukListesi.length;
    const l = guncelParcalar();
    const sira = new Map(l.map((p, i) => [p.id, i]));
    // the whole query in the title: when it is one of the words, its title bit says so; else
    // every word is in the title and the folded title is looked at
    const butunSozcuk = sozcukListesi.indexOf(butun);
    try {
      sozcukListesi.forEach((w, j) => {
        const ids = sozcukler(w);
        if (ids.length) {
          for (const r of listeOku.iterate(JSON.stringify(ids))) {
            const i = sira.get(r.parca);
            if (i !== undefined) listeAc(r.veri, l[i]!.bit);
          }
        }
        for (const r of adla.iterate(w)) {
          const i = sira.get(r.parca);
          if (i !== undefined && r.yer >= 0 && r.yer < l[i]!.adet) l[i]!.bit[r.yer]! |= ADDA;
        }
        for (const p of l) sozcukTopla(p, agirlik[j]!, j === butunSozcuk);
      });
      const enIyi: Aday[] = [];
      for (const p of l) parcaSec(p, gerek, nw, butun.length > BUTUN_SINIRI ? butun : null, butunSozcuk >= 0, enIyi);
      return enIyi.map((t) => sonucYap(belgeOku.get(t.parca, t.yer)!, t.puan, hepsi));
    } finally {
      for (const p of l) temizle(p);
    }
  }

  // one snapshot for the whole search: a build committed meanwhile shows in the next one
  const ara = db.transaction(aramaYap);

  return { sayaclar, ara, meta, kapat: () => db.close() };
}

export function depoAc(yol: string): DizinDeposu {
  let okur: ReturnType<typeof okuyucu> | null = null;
  /** The reader, once the store is there. */
  function okurAl(): ReturnType<typeof okuyucu> | null {
    if (!okur && !kapandi) {
      const db = okuyucuBaglantisi(yol);
      if (db) okur = okuyucu(db);
    }
    return okur;
  }

  let isci: Worker | null = null;
  type Cevap = { tur: string; sure?: number; mesaj?: string } & Partial<Okundu>;
  // the worker answers in the order it was asked
  const bekleyen: ((m: Cevap) => void)[] = [];
  let kapandi = false;

  // the writer's time limits, when they run on a clock that is not the process's own
  const saat = saatSunucusu((m) => isci?.postMessage(m));

  function isciAl(): Worker {
    if (isci) return isci;
    if (kapandi) throw new Error('dizin kapalı');
    const w = isParcacigi(YAZICI, { workerData: { yol, aralik: ISIM_ARALIGI } });
    w.on('message', (m: Cevap) => {
      if (saat.mesaj(m)) return;
      bekleyen.shift()?.(m);
      if (!bekleyen.length) w.unref();
    });
    const dustu = (e: unknown) => {
      if (isci === w) isci = null;
      // the timers were the stopped worker's
      saat.birak();
      for (const f of bekleyen.splice(0)) f({ tur: 'hata', mesaj: e instanceof Error ? e.message : 'yazıcı durdu' });
    };
    w.on('error', dustu);
    w.on('exit', () => dustu(new Error('yazıcı durdu')));
    // the writer keeps the process alive only while an answer is awaited (unref after the
    // listeners: a message listener refs the worker again)
    w.unref();
    isci = w;
    return w;
  }

  function sor(m: unknown): Promise<Cevap> {
    return new Promise((coz) => {
      let w: Worker;
      try { w = isciAl(); } catch (e) { coz({ tur: 'hata', mesaj: (e as Error).message }); return; }
      bekleyen.push(coz);
      w.ref();
      w.postMessage(m);
    });
  }

  async function oku(s: { adresler: Adresler; saat: Saat }): Promise<Okundu> {
    const uzakSaat = s.saat !== GERCEK_SAAT;
    if (uzakSaat) saat.saat = s.saat;
    const c = await sor({ tur: 'oku', adresler: s.adresler, uzakSaat, simdi: s.saat.simdi() });
    if (c.tur !== 'okundu') throw new Error(c.mesaj ?? 'zincir okunamadı');
    return { isim: c.isim!, belge: c.belge!, yazi: c.yazi!, degisen: c.degisen!, silinen: c.silinen!, sahipler: c.sahipler! };
  }

  function yazim(): Yazim {
    if (kapandi) throw new Error('dizin kapalı');
    return {
      parca(degisen, silinen = []) {
        if (degisen.length || silinen.length) isciAl().postMessage({ tur: 'parca', degisen, silinen });
      },
      async bitir(son) {
        const c = await sor({ tur: 'bitir', ...son });
        if (c.tur !== 'bitti') throw new Error(c.mesaj ?? 'dizin yazılamadı');
        return c.sure ?? 0;
      },
      async vazgec() {
        if (isci) await sor({ tur: 'vazgec' });
      },
    };
  }

  async function kapat(): Promise<void> {
    if (kapandi) return;
    kapandi = true;
    const w = isci;
    if (w) {
      const kapandiMi = new Promise<unknown>((coz) => { bekleyen.push(coz); w.ref(); w.postMessage({ tur: 'kapat' }); });
      await Promise.race([kapandiMi, new Promise((r) => setTimeout(r, 1_000).unref())]);
      await w.terminate().catch(() => {});
    }
    saat.birak();
    okur?.kapat();
    okur = null;
  }

  return {
    sayaclar: () => okurAl()?.sayaclar() ?? { ...BOS },
    ara: (q) => okurAl()?.ara(q) ?? [],
    meta: (k) => okurAl()?.meta(k),
    oku,
    yazim,
    kapat,
  };
}
