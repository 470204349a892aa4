// Connections to the index store. The writer's thread opens the store for good: it makes a
// fresh file, sets aside one that cannot be read and removes one of another layout. The
// main thread only ever opens a store that is already there in the current layout, so that
// making a store (its tables, the switch to WAL, the disk flushes) never holds the browser's
// event loop.
import type Database from 'better-sqlite3';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The layout's version; a store of another is removed and filled again by the next build. */
export const SURUM = 3;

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

/** The native binding loads when a store first opens, not with the program: a binding that is
 *  missing or broken costs the index alone (the opener reports it), never the start. */
function veritabani(): typeof Database {
  return createRequire(import.meta.url)('better-sqlite3') as typeof Database;
}

/** A file that is no store, or a damaged one; anything else (a lock, a missing binding) says
 *  nothing about the file. */
function okunamaz(e: unknown): boolean {
  const kod = kodu(e);
  return kod === 'SQLITE_NOTADB' || kod.startsWith('SQLITE_CORRUPT');
}

const kodu = (e: unknown) => String((e as { code?: unknown })?.code ?? '');

/** The writer's connection: the store as it is, or a fresh one. A store of another layout is a
 *  cache of the chain: it is removed, and the build fills a new one (removing the files costs
 *  nothing, where emptying a large one would take long). A file that cannot be read is set
 *  aside with its log. */
export function yaziciBaglantisi(yol: string): Database.Database {
  const Veritabani = veritabani();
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
      // set before the layout: a store that shows the current version is in WAL mode already
      db.pragma('journal_mode = WAL');
      // a commit waits for no disk flush: a power cut can cost the last build, never the file
      db.pragma('synchronous = NORMAL');
      db.pragma('busy_timeout = 5000');
      // the log is emptied back to this size after a large build
      db.pragma('journal_size_limit = 16777216');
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
  } catch (e) {
    if (!okunamaz(e)) throw e;
    const kenar = `${yol}.bozuk-${Date.now()}`;
    dosyalar((ek) => {
      try { renameSync(yol + ek, kenar + ek); } catch { /* left for the fresh open to fail on */ }
    });
    return dene();
  }
}

/** The main thread's connection to a store that is there in the current layout, else null (the
 *  writer makes or mends it; a later call finds it). Waits for no lock and changes no file.
 *  Throws only when the binding cannot load. */
export function okuyucuBaglantisi(yol: string): Database.Database | null {
  if (!existsSync(yol)) return null;
  const Veritabani = veritabani();
  let db: Database.Database | null = null;
  try {
    db = new Veritabani(yol, { fileMustExist: true, timeout: 0 });
    if (db.pragma('user_version', { simple: true }) !== SURUM) {
      db.close();
      return null;
    }
    db.pragma('busy_timeout = 5000');
    return db;
  } catch (e) {
    if (db?.open) db.close();
    if (!kodu(e).startsWith('SQLITE_')) throw e;
    return null;
  }
}
