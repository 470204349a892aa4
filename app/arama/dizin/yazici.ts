// The index store's writer: a worker thread with its own connection, so that
// a build's writes and the folding of its texts never hold the browser's event
// loop. It also makes a build's reads of the chain (`oku`), so the main thread
// only learns the build's outcome. A build arrives in parts and is committed at
// its end in one transaction; readers on the main thread see the previous build
// until then.
//
// The changed names' documents go into the rows as they come and into a new
// part of the word index at the end; their old documents are marked gone in
// the parts that held them. Parts are merged when they pile up or one has
// lost a third of its documents, so a search reads few of them.
import { parentPort as ebeveyn, workerData } from 'node:worker_threads';
import { belgeSozcukleri, kucuk } from './katla.mjs';
import { yaziciBaglantisi } from './baglanti.ts';
import { uzakSaat, type SaatVakti } from './saat-koprusu.ts';
import type { YazilacakIsim } from './depo.ts';
import type { Adresler } from '../../web3/adresler.ts';

const port = ebeveyn!;
const { yol, aralik } = workerData as { yol: string; aralik: number };
const db = yaziciBaglantisi(yol);

/** Parts besides the largest that a search reads at most. */
const KUCUK_PARCA = 5;
/** Documents of one part: its lists keep place × 8 + bits under 2^31. */
const PARCA_SINIRI = 1 << 27;

const eskiBelgeler = db.prepare<[string], { parca: number; yer: number }>('SELECT parca, yer FROM belgeler WHERE ad = ?');
const belgeSil = db.prepare('DELETE FROM belgeler WHERE ad = ?');
const isimSil = db.prepare('DELETE FROM isimler WHERE ad = ?');
const isimEkle = db.prepare('INSERT INTO isimler (ad, sira, izi) VALUES (?, ?, ?)');
const izOku = db.prepare<[], { ad: string; izi: string }>('SELECT ad, izi FROM isimler');
const belgeEkle = db.prepare(
  'INSERT INTO belgeler (parca, yer, anahtar, ad, adk, tur, kaynak, baslik, ozet, icerik, tarih, url, avatar) VALUES (?, -1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
);
const yerYaz = db.prepare('UPDATE belgeler SET parca = ?, yer = ? WHERE id = ?');
const canliBelgeler = db.prepare<[number], { id: number; anahtar: number; baslik: string; ozet: string; icerik: string }>(
  'SELECT id, anahtar, baslik, ozet, icerik FROM belgeler WHERE parca = ?');
const parcaEkle = db.prepare('INSERT INTO parcalar (id, adet, anahtarlar, basliklar, olu, olen, surum) VALUES (?, ?, ?, ?, ?, 0, 0)');
const parcaOlu = db.prepare<[number], { olu: Uint8Array; olen: number }>('SELECT olu, olen FROM parcalar WHERE id = ?');
const oluYaz = db.prepare('UPDATE parcalar SET olu = ?, olen = ?, surum = surum + 1 WHERE id = ?');
const parcaDurumu = db.prepare<[], { id: number; adet: number; olen: number }>('SELECT id, adet, olen FROM parcalar');
const parcaSil = db.prepare('DELETE FROM parcalar WHERE id = ?');
const listeSil = db.prepare('DELETE FROM liste WHERE parca = ?');
const listeEkle = db.prepare('INSERT INTO liste (sozcuk, parca, veri) VALUES (?, ?, ?)');
const sozcukBul = db.prepare<[string], number>('SELECT id FROM sozluk WHERE metin = ?').pluck();
const sozcukEkle = db.prepare('INSERT INTO sozluk (metin) VALUES (?)');
const ikiliEkle = db.prepare('INSERT OR IGNORE INTO ikili (ik, sozcuk) VALUES (?, ?)');
const sozlukSeyrelt = db.prepare('DELETE FROM sozluk WHERE id NOT IN (SELECT sozcuk FROM liste)');
const metaYaz = db.prepare('INSERT INTO meta (k, v) VALUES (?, ?) ON CONFLICT (k) DO UPDATE SET v = excluded.v');
const metaOku = db.prepare<[string], unknown>('SELECT v FROM meta WHERE k = ?').pluck();

/** A part being made: its documents in arrival order and, per word, place × 8 + field bits. */
interface Birikim {
  no: number;
  ids: number[];
  anahtarlar: number[];
  basliklar: string[];
  sozcukler: Map<string, number[]>;
  gecici: Map<string, number>;
}

/** What a build hands the writer, in parts and at its end. */
interface Parca {
  degisen?: YazilacakIsim[];
  silinen?: string[];
}
interface Son {
  degisen: YazilacakIsim[];
  silinen: string[];
  meta: Record<string, string | number>;
}

let acik = false;
let sure = 0;
/** The failure of a part: the rest of that build is dropped and its end reports it. */
let bozuk: string | null = null;
/** The new part of the running build. */
let yeni: Birikim | null = null;
/** Parts whose gone documents changed in this build: id → { olu, olen }. */
let olenler = new Map<number, { olu: Buffer; olen: number }>();
/** What this thread's own reading of the chain left for the build's end. */
let okunan: Son | null = null;
let kapandi = false;

/** A part's number: never used twice, so a reader's copy of a part cannot be mistaken. */
function parcaNo(): number {
  const n = Number(metaOku.get('son_parca') ?? 0) + 1;
  metaYaz.run('son_parca', n);
  return n;
}

function birikim(): Birikim {
  return { no: parcaNo(), ids: [], anahtarlar: [], basliklar: [], sozcukler: new Map(), gecici: new Map() };
}

function kat(b: Birikim, id: number, anahtar: number, baslik: string, ozet: string, icerik: string): void {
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
function listeYap(l: Int32Array): Buffer {
  const out = Buffer.allocUnsafe(l.length * 5);
  let o = 0;
  let onceki = -1;
  for (let i = 0; i < l.length; i++) {
    const d = l[i]! >>> 3;
    let x = ((d - onceki) * 8 + (l[i]! & 7)) >>> 0;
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
function sozcukNo(s: string): number {
  const no = sozcukBul.get(s);
  if (no !== undefined) return no;
  const yeniNo = Number(sozcukEkle.run(s).lastInsertRowid);
  const h = [...s];
  for (let i = 0; i + 1 < h.length; i++) ikiliEkle.run(h[i]! + h[i + 1]!, yeniNo);
  return yeniNo;
}

/** Writes a part: documents placed in index order, the lists of its words, its row. */
function parcaYaz(b: Birikim): void {
  const n = b.ids.length;
  if (!n) return;
  const sira = Array.from({ length: n }, (_, i) => i).sort((x, y) => b.anahtarlar[x]! - b.anahtarlar[y]!);
  const yer = new Int32Array(n);
  const anahtarlar = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    yer[sira[i]!] = i;
    anahtarlar[i] = b.anahtarlar[sira[i]!]!;
    yerYaz.run(b.no, i, b.ids[sira[i]!]);
  }
  parcaEkle.run(b.no, n, Buffer.from(anahtarlar.buffer), JSON.stringify(sira.map((t) => b.basliklar[t])), Buffer.alloc(n));
  for (const [s, l] of b.sozcukler) {
    const a = Int32Array.from(l, (v) => yer[v >>> 3]! * 8 + (v & 7)).sort();
    listeEkle.run(sozcukNo(s), b.no, listeYap(a));
  }
}

/** The documents of a name that goes or changes: gone from their parts and from the rows. */
function isimKaldir(ad: string): void {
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

function basla(): Birikim {
  if (!acik || !yeni) {
    db.exec('BEGIN IMMEDIATE');
    acik = true;
    sure = 0;
    olenler = new Map();
    yeni = birikim();
  }
  return yeni;
}

function birak(): void {
  acik = false;
  yeni = null;
  okunan = null;
  olenler = new Map();
}

function geriAl(): void {
  try { if (acik) db.exec('ROLLBACK'); } catch { /* the transaction is gone already */ }
  birak();
}

function uygula(m: Parca): void {
  const b = basla();
  for (const ad of m.silinen ?? []) isimKaldir(ad);
  for (const i of m.degisen ?? []) {
    isimKaldir(i.ad);
    isimEkle.run(i.ad, i.sira, i.izi);
    i.belgeler.forEach((d, k) => {
      const anahtar = i.sira * aralik + k;
      const id = Number(belgeEkle.run(b.no, anahtar, i.ad, kucuk(i.ad), d.tur, d.kaynak, d.baslik, d.ozet, d.icerik, d.tarih, d.url, d.avatar ?? null).lastInsertRowid);
      kat(b, id, anahtar, d.baslik, d.ozet, d.icerik);
    });
  }
}

/** A part of the running build; a failure drops the rest of the build, its end reports it. */
function parcaAl(m: Parca): void {
  if (bozuk) return;
  const t0 = performance.now();
  try {
    uygula(m);
    sure += performance.now() - t0;
  } catch (e) {
    geriAl();
    bozuk = hataMetni(e);
  }
}

/** Rebuilds these parts as one from their documents still there. */
function birlestir(idler: number[]): void {
  const b = birikim();
  for (const id of idler) {
    for (const r of canliBelgeler.iterate(id)) kat(b, r.id, r.anahtar, r.baslik, r.ozet, r.icerik);
  }
  for (const id of idler) { listeSil.run(id); parcaSil.run(id); }
  parcaYaz(b);
}

/** Drops parts with nothing left. When a part has lost a third of its documents, or parts pile
 *  up, merges every part but the largest sound one (all of them when none is sound). */
function duzenle(): void {
  let seyrelt = false;
  const l = parcaDurumu.all().map((p) => ({ ...p, canli: p.adet - p.olen }));
  for (const p of l.filter((x) => x.canli <= 0)) { listeSil.run(p.id); parcaSil.run(p.id); seyrelt = true; }
  const kalan = l.filter((x) => x.canli > 0).sort((x, y) => y.canli - x.canli);
  const yipranmis = (p: { adet: number; olen: number }) => p.olen * 3 > p.adet;
  if (kalan.length > KUCUK_PARCA + 1 || kalan.some(yipranmis)) {
    const saglam = kalan.find((p) => !yipranmis(p));
    const birlesecek = kalan.filter((p) => p !== saglam);
    if (birlesecek.length > 1 || (birlesecek.length === 1 && yipranmis(birlesecek[0]!))) {
      birlestir(birlesecek.map((p) => p.id));
      seyrelt = true;
    }
  }
  // words no list holds any more
  if (seyrelt) sozlukSeyrelt.run();
}

function bitir(m: Son): void {
  // what this thread read of the chain comes first, the caller's part after it
  const o = okunan;
  uygula(o ? { degisen: [...o.degisen, ...m.degisen], silinen: [...o.silinen, ...m.silinen] } : m);
  parcaYaz(yeni!);
  for (const [id, x] of olenler) oluYaz.run(x.olu, x.olen, id);
  duzenle();
  for (const [k, v] of Object.entries({ ...o?.meta, ...m.meta })) metaYaz.run(k, v);
  db.exec('COMMIT');
  birak();
}

function hataMetni(e: unknown): string {
  const h = e as { shortMessage?: unknown; message?: unknown };
  return String(h?.shortMessage || h?.message || e);
}

function gonder(m: unknown): void {
  if (!kapandi) port.postMessage(m);
}

/** The owner's clock, when it is not the process's own. */
let saatKoprusu: ReturnType<typeof uzakSaat> | null = null;

/** A build's reading of the chain, with the owner's addresses (and clock): the changed names
 *  are written as they come, the rest waits for the build's end. */
async function oku(m: { adresler: Adresler; uzakSaat: boolean; simdi: number }): Promise<void> {
  // the chain library loads with the first build, in this thread only
  const [{ adresleriDegistir }, { baglamDegistir }, { zincirdenOku }] = await Promise.all([
    import('../../web3/adresler.ts'), import('../../web3/baglam.ts'), import('./insa.ts'),
  ]);
  const geri = [adresleriDegistir(m.adresler)];
  if (m.uzakSaat) {
    saatKoprusu ??= uzakSaat(gonder);
    saatKoprusu.duydu(m.simdi);
    geri.push(baglamDegistir({ saat: saatKoprusu.saat }));
  }
  try {
    const eski = new Map(izOku.all().map((r) => [r.ad, r]));
    const o = await zincirdenOku(eski, (degisen) => parcaAl({ degisen }));
    if (bozuk) throw new Error(bozuk);
    const sahipMetni = JSON.stringify(o.sahipler);
    const meta: Record<string, string | number> = { isim: o.isim, belge: o.belge, yazi: o.yazi };
    if (metaOku.get('sahipler') !== sahipMetni) meta.sahipler = sahipMetni;
    okunan = { degisen: o.kalan, silinen: o.silinen, meta };
    gonder({ tur: 'okundu', isim: o.isim, belge: o.belge, yazi: o.yazi, degisen: o.degisen, silinen: o.silinen.length, sahipler: o.sahipler });
  } catch (e) {
    geriAl();
    bozuk = null;
    gonder({ tur: 'hata', mesaj: hataMetni(e) });
  } finally {
    for (const f of geri.reverse()) f();
  }
}

port.on('message', (m: { tur: string }) => {
  if (m.tur === 'zaman') {
    saatKoprusu?.vakit(m as unknown as SaatVakti);
    return;
  }
  if (m.tur === 'oku') {
    void oku(m as unknown as Parameters<typeof oku>[0]);
    return;
  }
  const t0 = performance.now();
  try {
    if (m.tur === 'parca') {
      parcaAl(m as Parca);
      return;
    }
    if (m.tur === 'bitir') {
      if (bozuk) {
        const mesaj = bozuk;
        bozuk = null;
        gonder({ tur: 'hata', mesaj });
        return;
      }
      bitir(m as unknown as Son);
      sure += performance.now() - t0;
      // outside the measured write, before the answer: a large build leaves a large log behind
      try { db.pragma('wal_checkpoint(TRUNCATE)'); } catch { /* readers still on the old build */ }
      gonder({ tur: 'bitti', sure });
      return;
    }
    if (m.tur === 'vazgec') {
      geriAl();
      bozuk = null;
      gonder({ tur: 'vazgecildi' });
      return;
    }
    if (m.tur === 'kapat') {
      geriAl();
      db.close();
      gonder({ tur: 'kapandi' });
      kapandi = true;
      port.close();
    }
  } catch (e) {
    geriAl();
    if (m.tur === 'bitir') gonder({ tur: 'hata', mesaj: hataMetni(e) });
    else bozuk = hataMetni(e);
  }
});
