// The index store: one SQLite file in the profile's folder, in WAL mode. The
// main thread reads (search, counters, owner map); a worker thread writes each
// build in one transaction, so a reader sees the old build or the new one and
// a crash leaves the last committed build.
import type Database from 'better-sqlite3';
import { existsSync, renameSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { SONUC_SINIRI, esik, kelimeler, kucuk, sonucYap, BUTUN_SINIRI, type DizinBelgesi, type YaziSonucu } from './metin.ts';

/** Posts of one name fit under one name's slice of ids: id = order of the name × this + position. */
export const ISIM_ARALIGI = 1 << 20;

const SEMA = `
CREATE TABLE IF NOT EXISTS meta (k TEXT PRIMARY KEY, v) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS isimler (ad TEXT PRIMARY KEY, sira INTEGER NOT NULL, izi TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS belgeler (
  id INTEGER PRIMARY KEY, ad TEXT NOT NULL, tur TEXT NOT NULL, kaynak TEXT NOT NULL, baslik TEXT NOT NULL,
  ozet TEXT NOT NULL, icerik TEXT NOT NULL, tarih TEXT NOT NULL, url TEXT NOT NULL, avatar TEXT,
  kb TEXT NOT NULL, ko TEXT NOT NULL, ki TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS belge_ad ON belgeler (ad);
CREATE VIRTUAL TABLE IF NOT EXISTS bul USING fts5 (kb, ko, ki, content='belgeler', content_rowid='id',
  tokenize='trigram case_sensitive 1');
CREATE TRIGGER IF NOT EXISTS belge_ekle AFTER INSERT ON belgeler BEGIN
  INSERT INTO bul (rowid, kb, ko, ki) VALUES (new.id, new.kb, new.ko, new.ki);
END;
CREATE TRIGGER IF NOT EXISTS belge_sil AFTER DELETE ON belgeler BEGIN
  INSERT INTO bul (bul, rowid, kb, ko, ki) VALUES ('delete', old.id, old.kb, old.ko, old.ki);
END;
`;

/** A name's documents as the writer takes them: ids in index order, folded fields beside. */
export interface YazilacakIsim {
  ad: string;
  sira: number;
  izi: string;
  belgeler: (DizinBelgesi & { id: number; kb: string; ko: string; ki: string })[];
}

export function yazilacak(ad: string, sira: number, izi: string, belgeler: DizinBelgesi[]): YazilacakIsim {
  return {
    ad,
    sira,
    izi,
    belgeler: belgeler.slice(0, ISIM_ARALIGI - 1).map((b, i) => ({
      ...b,
      id: sira * ISIM_ARALIGI + i,
      kb: kucuk(b.baslik),
      ko: kucuk(b.ozet),
      ki: kucuk(b.icerik),
    })),
  };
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

/** Opens the store, setting aside a file that cannot be read and starting a fresh one. */
function baglan(yol: string): Database.Database {
  // The native binding loads when the store first opens, not with the program: a binding that is
  // missing or broken costs the index alone (the opener reports it), never the start.
  const Veritabani = createRequire(import.meta.url)('better-sqlite3') as typeof Database;
  const dene = () => {
    const db = new Veritabani(yol);
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('busy_timeout = 5000');
      db.exec(SEMA);
      db.prepare('SELECT count(*) FROM meta').get();
      return db;
    } catch (e) {
      db.close();
      throw e;
    }
  };
  try {
    return dene();
  } catch {
    const kenar = `${yol}.bozuk-${Date.now()}`;
    for (const ek of ['', '-wal', '-shm']) {
      if (existsSync(yol + ek)) {
        try { renameSync(yol + ek, kenar + ek); } catch { /* left for the fresh open to fail on */ }
      }
    }
    return dene();
  }
}

/** FTS phrase of a folded text: substring match under the trigram tokenizer. */
const ifade = (sutun: string, metin: string) => `${sutun} : "${metin.replace(/"/g, '""')}"`;
const trigramYeter = (w: string) => [...w].length >= 3;

export function depoAc(yol: string): DizinDeposu {
  const db = baglan(yol);
  const metaOku = db.prepare<[string], { v: unknown }>('SELECT v FROM meta WHERE k = ?');
  const fts = db.prepare<[string], { id: number }>('SELECT rowid AS id FROM bul WHERE bul MATCH ?').pluck();
  const adla = db.prepare<[string], number>('SELECT id FROM belgeler WHERE ad = ?').pluck();
  type KisaSatir = { id: number; t: number; e: number; c: number; n: number };
  const KISA = 'SELECT id, instr(kb, @w) > 0 AS t, instr(ko, @w) > 0 AS e, instr(ki, @w) > 0 AS c, ad = @w AS n FROM belgeler ';
  const kisaTum = db.prepare<[{ w: string }], KisaSatir>(KISA + 'WHERE instr(kb, @w) > 0 OR instr(ko, @w) > 0 OR instr(ki, @w) > 0 OR ad = @w');
  const kisaAday = db.prepare<[{ w: string; ids: string }], KisaSatir>(KISA + 'WHERE id IN (SELECT value FROM json_each(@ids))');
  const baslikKisa = db.prepare<[{ w: string; ids: string }], number>(
    'SELECT id FROM belgeler WHERE id IN (SELECT value FROM json_each(@ids)) AND instr(kb, @w) > 0',
  ).pluck();
  const belgeOku = db.prepare<[number], DizinBelgesi>(
    'SELECT tur, ad, kaynak, baslik, ozet, icerik, tarih, url, avatar FROM belgeler WHERE id = ?',
  );
  const izOku = db.prepare<[], { ad: string; sira: number; izi: string }>('SELECT ad, sira, izi FROM isimler');

  function meta(k: string): unknown {
    return metaOku.get(k)?.v;
  }

  function sayaclar(): Sayaclar {
    const zaman = Number(meta('zaman') ?? 0);
    return { hazir: zaman > 0, zaman, isim: Number(meta('isim') ?? 0), belge: Number(meta('belge') ?? 0) };
  }

  function ara(sorgu: string): YaziSonucu[] {
    const sozcukler = kelimeler(sorgu);
    if (!sozcukler.length) return [];
    const butun = kucuk(sorgu).trim();
    const gerek = esik(sozcukler.length);
    const kez = new Map<string, number>();
    for (const w of sozcukler) kez.set(w, (kez.get(w) ?? 0) + 1);
    const uzun = [...kez.keys()].filter(trigramYeter);
    const kisa = [...kez.keys()].filter((w) => !trigramYeter(w));
    const kisaKez = kisa.reduce((t, w) => t + kez.get(w)!, 0);
    const skor = new Map<number, { puan: number; vurus: number }>();
    const ekle = (id: number, p: number, w: string) => {
      if (!p) return;
      const m = kez.get(w)!;
      const s = skor.get(id);
      if (s) { s.puan += p * m; s.vurus += m; } else skor.set(id, { puan: p * m, vurus: m });
    };
    for (const w of uzun) {
      const p = new Map<number, number>();
      const topla = (ids: number[], d: number) => { for (const id of ids) p.set(id, (p.get(id) ?? 0) + d); };
      topla(fts.all(ifade('kb', w)) as unknown as number[], 6);
      topla(fts.all(ifade('ko', w)) as unknown as number[], 3);
      topla(fts.all(ifade('ki', w)) as unknown as number[], 1);
      topla(adla.all(w), 8);
      for (const [id, d] of p) ekle(id, d, w);
    }
    if (kisa.length) {
      // Short words have no trigram. When the long words alone must give some hits, only
      // their documents can qualify; else the short words are looked for everywhere.
      const adaylar = gerek > kisaKez ? JSON.stringify([...skor.keys()]) : null;
      if (adaylar === null || skor.size) {
        for (const w of kisa) {
          const satirlar = adaylar === null ? kisaTum.all({ w }) : kisaAday.all({ w, ids: adaylar });
          for (const r of satirlar) ekle(r.id, (r.t ? 6 : 0) + (r.e ? 3 : 0) + (r.c ? 1 : 0) + (r.n ? 8 : 0), w);
        }
      }
    }
    const tutulan: { id: number; puan: number }[] = [];
    for (const [id, s] of skor) if (s.vurus >= gerek) tutulan.push({ id, puan: s.puan });
    if (butun.length > BUTUN_SINIRI && tutulan.length) {
      const ids = trigramYeter(butun)
        ? (fts.all(ifade('kb', butun)) as unknown as number[])
        : baslikKisa.all({ w: butun, ids: JSON.stringify(tutulan.map((t) => t.id)) });
      const baslikta = new Set(ids);
      for (const t of tutulan) if (baslikta.has(t.id)) t.puan += 20;
    }
    tutulan.sort((x, y) => y.puan - x.puan || x.id - y.id);
    return tutulan.slice(0, SONUC_SINIRI).map((t) => sonucYap(belgeOku.get(t.id)!, t.puan, sozcukler));
  }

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
    const w = new Worker(new URL('./yazici.mjs', import.meta.url), { workerData: { yol } });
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
