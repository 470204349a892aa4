// The index store: one SQLite file in the profile's folder, in WAL mode. The
// main thread reads (search, counters, owner map); a worker thread writes each
// build in one transaction, so a reader sees the old build or the new one and
// a crash leaves the last committed build.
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
import { existsSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { BASLIKTA, ICERIKTE, OZETTE } from './katla.mjs';
import { PUAN, SONUC_SINIRI, esik, kelimeler, kucuk, sonucYap, BUTUN_SINIRI, type DizinBelgesi, type YaziSonucu } from './metin.ts';

/** Posts of one name fit under one name's slice of the order: key = order of the name × this + position. */
export const ISIM_ARALIGI = 1 << 20;

/** The layout's version; a store of another is removed and filled again by the next build. */
const SURUM = 3;

const SEMA = `
CREATE TABLE meta (k TEXT PRIMARY KEY, v) WITHOUT ROWID;
CREATE TABLE isimler (ad TEXT PRIMARY KEY, sira INTEGER NOT NULL, izi TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE belgeler (
  id INTEGER PRIMARY KEY, parca INTEGER NOT NULL, yer INTEGER NOT NULL, anahtar INTEGER NOT NULL,
  ad TEXT NOT NULL, adk TEXT NOT NULL, tur TEXT NOT NULL, kaynak TEXT NOT NULL, baslik TEXT NOT NULL,
  ozet TEXT NOT NULL, icerik TEXT NOT NULL, tarih TEXT NOT NULL, url TEXT NOT NULL, avatar TEXT);
CREATE INDEX belge_ad ON belgeler (ad);
CREATE INDEX belge_adk ON belgeler (adk);
CREATE INDEX belge_yer ON belgeler (parca, yer);
CREATE TABLE parcalar (
  id INTEGER PRIMARY KEY, adet INTEGER NOT NULL, anahtarlar BLOB NOT NULL, basliklar TEXT NOT NULL,
  olu BLOB NOT NULL, olen INTEGER NOT NULL, surum INTEGER NOT NULL);
CREATE TABLE sozluk (id INTEGER PRIMARY KEY, metin TEXT NOT NULL UNIQUE);
CREATE VIRTUAL TABLE sozluk_bul USING fts5 (metin, content='sozluk', content_rowid='id', tokenize='trigram case_sensitive 1');
CREATE TRIGGER sozluk_ekle AFTER INSERT ON sozluk BEGIN
  INSERT INTO sozluk_bul (rowid, metin) VALUES (new.id, new.metin);
END;
CREATE TRIGGER sozluk_sil AFTER DELETE ON sozluk BEGIN
  INSERT INTO sozluk_bul (sozluk_bul, rowid, metin) VALUES ('delete', old.id, old.metin);
  DELETE FROM ikili WHERE sozcuk = old.id;
END;
CREATE TABLE ikili (ik TEXT NOT NULL, sozcuk INTEGER NOT NULL, PRIMARY KEY (ik, sozcuk)) WITHOUT ROWID;
CREATE INDEX ikili_sozcuk ON ikili (sozcuk);
CREATE TABLE liste (id INTEGER PRIMARY KEY, sozcuk INTEGER NOT NULL, parca INTEGER NOT NULL, veri BLOB NOT NULL);
CREATE INDEX liste_sozcuk ON liste (sozcuk, parca);
CREATE INDEX liste_parca ON liste (parca);
`;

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

export interface DizinDeposu {
  sayaclar(): Sayaclar;
  ara(sorgu: string): YaziSonucu[];
  /** stored names with their order and fingerprint */
  izler(): Map<string, { sira: number; izi: string }>;
  meta(k: string): unknown;
  /** a build's writes go through the worker, one build at a time */
  yazim(): Yazim;
  kapat(): Promise<void>;
}

/** Opens the store, setting aside a file that cannot be read and starting a fresh one. A store
 *  of another layout is a cache of the chain: it is removed, and the next build fills a new one
 *  (removing the files costs nothing, where emptying a large one would hold the start). */
function baglan(yol: string): Database.Database {
  // The native binding loads when the store first opens, not with the program: a binding that is
  // missing or broken costs the index alone (the opener reports it), never the start.
  const Veritabani = createRequire(import.meta.url)('better-sqlite3') as typeof Database;
  const dosyalar = (f: (ek: string) => void) => { for (const ek of ['', '-wal', '-shm']) if (existsSync(yol + ek)) f(ek); };
  const dene = (): Database.Database => {
    const db = new Veritabani(yol);
    try {
      const yeni = db.pragma('user_version', { simple: true }) !== SURUM;
      if (yeni && db.prepare('SELECT count(*) FROM sqlite_master').pluck().get()) {
        db.close();
        dosyalar((ek) => rmSync(yol + ek, { force: true }));
        return dene();
      }
      db.pragma('journal_mode = WAL');
      // a commit waits for no disk flush: a power cut can cost the last build, never the file
      db.pragma('synchronous = NORMAL');
      db.pragma('busy_timeout = 5000');
      if (yeni) {
        db.transaction(() => {
          db.exec(SEMA);
          db.pragma(`user_version = ${SURUM}`);
        }).immediate();
      }
      db.prepare('SELECT count(*) FROM meta').get();
      return db;
    } catch (e) {
      if (db.open) db.close();
      throw e;
    }
  };
  try {
    return dene();
  } catch {
    const kenar = `${yol}.bozuk-${Date.now()}`;
    dosyalar((ek) => {
      try { renameSync(yol + ek, kenar + ek); } catch { /* left for the fresh open to fail on */ }
    });
    return dene();
  }
}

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

export function depoAc(yol: string): DizinDeposu {
  const db = baglan(yol);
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
  const izOku = db.prepare<[], { ad: string; sira: number; izi: string }>('SELECT ad, sira, izi FROM isimler');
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

  function izler(): Map<string, { sira: number; izi: string }> {
    const m = new Map<string, { sira: number; izi: string }>();
    for (const r of izOku.iterate()) m.set(r.ad, { sira: r.sira, izi: r.izi });
    return m;
  }

  let isci: Worker | null = null;
  type Cevap = { tur: string; sure?: number; mesaj?: string };
  // the worker answers in the order it was asked
  const bekleyen: ((m: Cevap) => void)[] = [];
  let kapandi = false;

  function isciAl(): Worker {
    if (isci) return isci;
    if (kapandi) throw new Error('dizin kapalı');
    const w = new Worker(new URL('./yazici.mjs', import.meta.url), { workerData: { yol, aralik: ISIM_ARALIGI } });
    w.on('message', (m: Cevap) => {
      bekleyen.shift()?.(m);
      if (!bekleyen.length) w.unref();
    });
    const dustu = (e: unknown) => {
      if (isci === w) isci = null;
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
    db.close();
  }

  return { sayaclar, ara, izler, meta, yazim, kapat };
}
