// The index store's writer: a worker thread with its own connection, so that
// a build's writes and the folding of its texts never hold the browser's event
// loop. A build arrives in parts and is committed at its end in one
// transaction; readers on the main thread see the previous build until then.
//
// The changed names' documents go into the rows as they come and into a new
// part of the word index at the end; their old documents are marked gone in
// the parts that held them. Parts are merged when they pile up or one has
// lost a third of its documents, so a search reads few of them.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { belgeSozcukleri, kucuk } from './katla.mjs';

const { yol, aralik } = workerData;
const db = new Database(yol);
db.pragma('journal_mode = WAL');
// a commit waits for no disk flush: a power cut can cost the last build, never the file
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 5000');
// the log is emptied back to this size after a large build
db.pragma('journal_size_limit = 16777216');

/** Parts besides the largest that a search reads at most. */
const KUCUK_PARCA = 5;
/** Documents of one part: its lists keep place × 8 + bits under 2^31. */
const PARCA_SINIRI = 1 << 27;

const eskiBelgeler = db.prepare('SELECT parca, yer FROM belgeler WHERE ad = ?');
const belgeSil = db.prepare('DELETE FROM belgeler WHERE ad = ?');
const isimSil = db.prepare('DELETE FROM isimler WHERE ad = ?');
const isimEkle = db.prepare('INSERT INTO isimler (ad, sira, izi) VALUES (?, ?, ?)');
const belgeEkle = db.prepare(
  'INSERT INTO belgeler (parca, yer, anahtar, ad, adk, tur, kaynak, baslik, ozet, icerik, tarih, url, avatar) VALUES (?, -1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
);
const yerYaz = db.prepare('UPDATE belgeler SET parca = ?, yer = ? WHERE id = ?');
const canliBelgeler = db.prepare('SELECT id, anahtar, baslik, ozet, icerik FROM belgeler WHERE parca = ?');
const parcaEkle = db.prepare('INSERT INTO parcalar (id, adet, anahtarlar, basliklar, olu, olen, surum) VALUES (?, ?, ?, ?, ?, 0, 0)');
const parcaOlu = db.prepare('SELECT olu, olen FROM parcalar WHERE id = ?');
const oluYaz = db.prepare('UPDATE parcalar SET olu = ?, olen = ?, surum = surum + 1 WHERE id = ?');
const parcaDurumu = db.prepare('SELECT id, adet, olen FROM parcalar');
const parcaSil = db.prepare('DELETE FROM parcalar WHERE id = ?');
const listeSil = db.prepare('DELETE FROM liste WHERE parca = ?');
const listeEkle = db.prepare('INSERT INTO liste (sozcuk, parca, veri) VALUES (?, ?, ?)');
const sozcukBul = db.prepare('SELECT id FROM sozluk WHERE metin = ?').pluck();
const sozcukEkle = db.prepare('INSERT INTO sozluk (metin) VALUES (?)');
const ikiliEkle = db.prepare('INSERT OR IGNORE INTO ikili (ik, sozcuk) VALUES (?, ?)');
const sozlukSeyrelt = db.prepare('DELETE FROM sozluk WHERE id NOT IN (SELECT sozcuk FROM liste)');
const metaYaz = db.prepare('INSERT INTO meta (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v');
const metaOku = db.prepare('SELECT v FROM meta WHERE k = ?').pluck();

let acik = false;
let sure = 0;
/** The failure of a part: the rest of that build is dropped and its end reports it. */
let bozuk = null;
/** The new part of the running build. */
let yeni = null;
/** Parts whose gone documents changed in this build: id → { olu, olen }. */
let olenler = new Map();

/** A part's number: never used twice, so a reader's copy of a part cannot be mistaken. */
function parcaNo() {
  const n = Number(metaOku.get('son_parca') ?? 0) + 1;
  metaYaz.run('son_parca', n);
  return n;
}

/** A part being made: its documents in arrival order and, per word, place × 8 + field bits. */
function birikim() {
  return { no: parcaNo(), ids: [], anahtarlar: [], basliklar: [], sozcukler: new Map(), gecici: new Map() };
}

function kat(b, id, anahtar, baslik, ozet, icerik) {
  const t = b.ids.length;
  if (t >= PARCA_SINIRI) throw new Error('dizin parçası çok büyük');
  b.ids.push(id);
  b.anahtarlar.push(anahtar);
  b.basliklar.push(kucuk(baslik));
  b.gecici.clear();
  for (const [s, bit] of belgeSozcukleri(baslik, ozet, icerik, b.gecici)) {
    const l = b.sozcukler.get(s);
    if (l) l.push(t * 8 + bit);
    else b.sozcukler.set(s, [t * 8 + bit]);
  }
}

/** A list as the reader takes it: per document, the gap from the previous one × 8 + bits, base 128. */
function listeYap(l) {
  const out = Buffer.allocUnsafe(l.length * 5);
  let o = 0;
  let onceki = -1;
  for (let i = 0; i < l.length; i++) {
    const d = l[i] >>> 3;
    let x = ((d - onceki) * 8 + (l[i] & 7)) >>> 0;
    onceki = d;
    while (x >= 0x80) {
      out[o++] = (x & 0x7f) | 0x80;
      x >>>= 7;
    }
    out[o++] = x;
  }
  return out.subarray(0, o);
}

/** A word's id, stored with its character pairs when it is new. */
function sozcukNo(s) {
  const no = sozcukBul.get(s);
  if (no !== undefined) return no;
  const yeniNo = Number(sozcukEkle.run(s).lastInsertRowid);
  const h = [...s];
  for (let i = 0; i + 1 < h.length; i++) ikiliEkle.run(h[i] + h[i + 1], yeniNo);
  return yeniNo;
}

/** Writes a part: documents placed in index order, the lists of its words, its row. */
function parcaYaz(b) {
  const n = b.ids.length;
  if (!n) return;
  const sira = Array.from({ length: n }, (_, i) => i).sort((x, y) => b.anahtarlar[x] - b.anahtarlar[y]);
  const yer = new Int32Array(n);
  const anahtarlar = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    yer[sira[i]] = i;
    anahtarlar[i] = b.anahtarlar[sira[i]];
    yerYaz.run(b.no, i, b.ids[sira[i]]);
  }
  parcaEkle.run(b.no, n, Buffer.from(anahtarlar.buffer), JSON.stringify(sira.map((t) => b.basliklar[t])), Buffer.alloc(n));
  for (const [s, l] of b.sozcukler) {
    const a = Int32Array.from(l, (v) => yer[v >>> 3] * 8 + (v & 7)).sort();
    listeEkle.run(sozcukNo(s), b.no, listeYap(a));
  }
}

/** The documents of a name that goes or changes: gone from their parts and from the rows. */
function isimKaldir(ad) {
  for (const r of eskiBelgeler.all(ad)) {
    if (r.yer < 0) continue;
    let o = olenler.get(r.parca);
    if (!o) {
      const p = parcaOlu.get(r.parca);
      if (!p) continue;
      o = { olu: Buffer.from(p.olu), olen: p.olen };
      olenler.set(r.parca, o);
    }
    if (!o.olu[r.yer]) { o.olu[r.yer] = 1; o.olen++; }
  }
  belgeSil.run(ad);
  isimSil.run(ad);
}

function basla() {
  if (!acik) {
    db.exec('BEGIN IMMEDIATE');
    acik = true;
    sure = 0;
    olenler = new Map();
    yeni = birikim();
  }
}

function birak() {
  acik = false;
  yeni = null;
  olenler = new Map();
}

function uygula(m) {
  for (const ad of m.silinen ?? []) isimKaldir(ad);
  for (const i of m.degisen ?? []) {
    isimKaldir(i.ad);
    isimEkle.run(i.ad, i.sira, i.izi);
    i.belgeler.forEach((b, k) => {
      const anahtar = i.sira * aralik + k;
      const id = Number(belgeEkle.run(yeni.no, anahtar, i.ad, kucuk(i.ad), b.tur, b.kaynak, b.baslik, b.ozet, b.icerik, b.tarih, b.url, b.avatar ?? null).lastInsertRowid);
      kat(yeni, id, anahtar, b.baslik, b.ozet, b.icerik);
    });
  }
}

/** Rebuilds these parts as one from their documents still there. */
function birlestir(idler) {
  const b = birikim();
  for (const id of idler) {
    for (const r of canliBelgeler.iterate(id)) kat(b, r.id, r.anahtar, r.baslik, r.ozet, r.icerik);
  }
  for (const id of idler) { listeSil.run(id); parcaSil.run(id); }
  parcaYaz(b);
}

/** Drops parts with nothing left. When a part has lost a third of its documents, or parts pile
 *  up, merges every part but the largest sound one (all of them when none is sound). */
function duzenle() {
  let seyrelt = false;
  const l = parcaDurumu.all().map((p) => ({ ...p, canli: p.adet - p.olen }));
  for (const p of l.filter((x) => x.canli <= 0)) { listeSil.run(p.id); parcaSil.run(p.id); seyrelt = true; }
  const kalan = l.filter((x) => x.canli > 0).sort((x, y) => y.canli - x.canli);
  const yipranmis = (p) => p.olen * 3 > p.adet;
  if (kalan.length > KUCUK_PARCA + 1 || kalan.some(yipranmis)) {
    const saglam = kalan.find((p) => !yipranmis(p));
    const birlesecek = kalan.filter((p) => p !== saglam);
    if (birlesecek.length > 1 || (birlesecek.length === 1 && yipranmis(birlesecek[0]))) {
      birlestir(birlesecek.map((p) => p.id));
      seyrelt = true;
    }
  }
  // words no list holds any more
  if (seyrelt) sozlukSeyrelt.run();
}

function bitir(m) {
  basla();
  uygula(m);
  parcaYaz(yeni);
  for (const [id, o] of olenler) oluYaz.run(o.olu, o.olen, id);
  duzenle();
  for (const [k, v] of Object.entries(m.meta)) metaYaz.run(k, v);
  db.exec('COMMIT');
  birak();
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
      bitir(m);
      sure += performance.now() - t0;
      // outside the measured write, before the answer: a large build leaves a large log behind
      try { db.pragma('wal_checkpoint(TRUNCATE)'); } catch { /* readers still on the old build */ }
      parentPort.postMessage({ tur: 'bitti', sure });
      return;
    }
    if (m.tur === 'vazgec') {
      if (acik) db.exec('ROLLBACK');
      birak();
      bozuk = null;
      parentPort.postMessage({ tur: 'vazgecildi' });
      return;
    }
    if (m.tur === 'kapat') {
      if (acik) db.exec('ROLLBACK');
      birak();
      db.close();
      parentPort.postMessage({ tur: 'kapandi' });
      parentPort.close();
    }
  } catch (e) {
    try { if (acik) db.exec('ROLLBACK'); } catch { /* the transaction is gone already */ }
    birak();
    const mesaj = e instanceof Error ? e.message : String(e);
    if (m.tur === 'bitir') parentPort.postMessage({ tur: 'hata', mesaj });
    else bozuk = mesaj;
  }
});
