// The index store's writer: a worker thread with its own connection, so that
// a build's writes never hold the browser's event loop. A build arrives in
// parts and is committed at its end in one transaction; readers on the main
// thread see the previous build until then.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';

const db = new Database(workerData.yol);
db.pragma('journal_mode = WAL');
db.pragma('busy_timeout = 5000');

const sil = db.prepare('DELETE FROM belgeler WHERE ad = ?');
const isimSil = db.prepare('DELETE FROM isimler WHERE ad = ?');
const isimEkle = db.prepare('INSERT INTO isimler (ad, sira, izi) VALUES (?, ?, ?)');
const belgeEkle = db.prepare(
  'INSERT INTO belgeler (id, ad, tur, kaynak, baslik, ozet, icerik, tarih, url, avatar, kb, ko, ki) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
);
const metaYaz = db.prepare('INSERT INTO meta (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v');

let acik = false;
let sure = 0;
/** The failure of a part: the rest of that build is dropped and its end reports it. */
let bozuk = null;

function basla() {
  if (!acik) { db.exec('BEGIN IMMEDIATE'); acik = true; sure = 0; }
}

function uygula(m) {
  for (const ad of m.silinen ?? []) { sil.run(ad); isimSil.run(ad); }
  for (const i of m.degisen ?? []) {
    sil.run(i.ad);
    isimSil.run(i.ad);
    isimEkle.run(i.ad, i.sira, i.izi);
    for (const b of i.belgeler) belgeEkle.run(b.id, i.ad, b.tur, b.kaynak, b.baslik, b.ozet, b.icerik, b.tarih, b.url, b.avatar ?? null, b.kb, b.ko, b.ki);
  }
}

parentPort.on('message', (m) => {
  const t0 = performance.now();
  try {
    if (m.tur === 'parca') {
      if (bozuk) return;
      basla();
      uygula(m);
      sure += performance.now() - t0;
      return;
    }
    if (m.tur === 'bitir') {
      if (bozuk) {
        const mesaj = bozuk;
        bozuk = null;
        parentPort.postMessage({ tur: 'hata', mesaj });
        return;
      }
      basla();
      uygula(m);
      for (const [k, v] of Object.entries(m.meta)) metaYaz.run(k, v);
      db.exec('COMMIT');
      acik = false;
      sure += performance.now() - t0;
      parentPort.postMessage({ tur: 'bitti', sure });
      return;
    }
    if (m.tur === 'vazgec') {
      if (acik) db.exec('ROLLBACK');
      acik = false;
      bozuk = null;
      parentPort.postMessage({ tur: 'vazgecildi' });
      return;
    }
    if (m.tur === 'kapat') {
      if (acik) db.exec('ROLLBACK');
      acik = false;
      db.close();
      parentPort.postMessage({ tur: 'kapandi' });
      parentPort.close();
    }
  } catch (e) {
    try { if (acik) db.exec('ROLLBACK'); } catch { /* the transaction is gone already */ }
    acik = false;
    const mesaj = e instanceof Error ? e.message : String(e);
    if (m.tur === 'bitir') parentPort.postMessage({ tur: 'hata', mesaj });
    else bozuk = mesaj;
  }
});
