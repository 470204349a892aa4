// The phishing guard's host table: each listed host as two 32-bit hashes in one open-addressed
// array, with its verdict (1 listed, 0 allowed). Built once per list; kept beside the list's
// record as a file that a start reads back in a millisecond, where parsing the record and
// building a map of its some 260,000 hosts held node's main thread about 120 ms, while the
// first window was being set up. Two hashes of 32 bits: a host not on the list matches a slot
// by chance with a likelihood of about one in 2^63 per probe.

const IMZA = 0x414b564c; // "LVKA"
const SURUM = 1;
/** signature, version, capacity, blocked count, allowed count (u32); the list's time, its
 *  record's size and modification time (f64) */
const BASLIK = 48;

export interface HostTablosu {
  /** 1 listed, 0 allowed, undefined when not on either list */
  bul(host: string): 0 | 1 | undefined;
}

function ozetler(s: string): [number, number] {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  a ^= a >>> 16;
  a = Math.imul(a, 0x85ebca6b);
  a ^= a >>> 13;
  // an empty slot holds 0 there
  return [a >>> 0 || 1, (b >>> 0) & 0x7fffffff];
}

function tabloGorunumu(dizi: Uint32Array): HostTablosu {
  const maske = dizi.length / 2 - 1;
  return {
    bul(host) {
      const [a, b] = ozetler(host);
      for (let i = a & maske; ; i = (i + 1) & maske) {
        const x = dizi[2 * i];
        if (x === 0) return undefined;
        if (x === a && dizi[2 * i + 1] >>> 1 === b) return (dizi[2 * i + 1] & 1) as 0 | 1;
      }
    },
  };
}

export interface KurulanTablo {
  tablo: HostTablosu;
  kara: number;
  beyaz: number;
  /** the table's bytes, to be kept (`tabloBaytlari`) */
  dizi: Uint32Array;
}

/** A table made elsewhere (a thread of its own), from its array. */
export function kurulanTablo(dizi: Uint32Array, kara: number, beyaz: number): KurulanTablo {
  return { tablo: tabloGorunumu(dizi), kara, beyaz, dizi };
}

/** The table of a list: the allowlist wins over the blocklist for the same host. */
export function tabloKur(kara: readonly unknown[], beyaz: readonly unknown[]): KurulanTablo {
  let kapasite = 16;
  while (kapasite < 2 * (kara.length + beyaz.length)) kapasite *= 2;
  const dizi = new Uint32Array(2 * kapasite);
  const maske = kapasite - 1;
  const koy = (host: string, v: 0 | 1) => {
    const [a, b] = ozetler(host);
    for (let i = a & maske; ; i = (i + 1) & maske) {
      const x = dizi[2 * i];
      if (x === 0 || (x === a && dizi[2 * i + 1] >>> 1 === b)) {
        dizi[2 * i] = a;
        dizi[2 * i + 1] = ((b << 1) | v) >>> 0;
        return;
      }
    }
  };
  for (const x of kara) koy(String(x).toLowerCase(), 1);
  for (const x of beyaz) koy(String(x).toLowerCase(), 0);
  return { tablo: tabloGorunumu(dizi), kara: kara.length, beyaz: beyaz.length, dizi };
}

/** What a kept table must match: the list's record it was built from. */
export interface KayitDamgasi {
  boyut: number;
  degisme: number;
}

export function tabloBaytlari(k: KurulanTablo, t: number, damga: KayitDamgasi): Uint8Array {
  const b = new Uint8Array(BASLIK + k.dizi.byteLength);
  const g = new DataView(b.buffer);
  g.setUint32(0, IMZA, true);
  g.setUint32(4, SURUM, true);
  g.setUint32(8, k.dizi.length / 2, true);
  g.setUint32(12, k.kara, true);
  g.setUint32(16, k.beyaz, true);
  g.setFloat64(24, t, true);
  g.setFloat64(32, damga.boyut, true);
  g.setFloat64(40, damga.degisme, true);
  b.set(new Uint8Array(k.dizi.buffer, k.dizi.byteOffset, k.dizi.byteLength), BASLIK);
  return b;
}

/** A kept table, if it is whole and was built from the record as it stands now. */
export function tabloOku(b: Uint8Array, damga: KayitDamgasi): { tablo: HostTablosu; kara: number; beyaz: number; t: number } | null {
  if (b.byteLength < BASLIK) return null;
  const g = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const kapasite = g.getUint32(8, true);
  if (g.getUint32(0, true) !== IMZA || g.getUint32(4, true) !== SURUM) return null;
  if (kapasite < 16 || (kapasite & (kapasite - 1)) !== 0 || b.byteLength !== BASLIK + 8 * kapasite) return null;
  if (g.getFloat64(32, true) !== damga.boyut || g.getFloat64(40, true) !== damga.degisme) return null;
  // aligned for the view: a file read into a pooled buffer may start anywhere
  const dizi = b.byteOffset % 4 === 0 ? new Uint32Array(b.buffer, b.byteOffset + BASLIK, 2 * kapasite) : new Uint32Array(b.slice(BASLIK).buffer);
  return { tablo: tabloGorunumu(dizi), kara: g.getUint32(12, true), beyaz: g.getUint32(16, true), t: g.getFloat64(24, true) };
}

export interface AyrisanListe {
  kara: number;
  beyaz: number;
  dizi: Uint32Array;
  /** the record to keep: the list's two arrays and the time `t` it is of */
  kayit: string;
}

type Liste = { blacklist: unknown[]; whitelist?: unknown[] };

/** The list's two arrays, if it is one (a value with a blocklist array). */
export function listeDizileri(x: unknown): Liste | null {
  const l = x as { blacklist?: unknown; whitelist?: unknown } | null;
  if (!l || typeof l !== 'object' || !Array.isArray(l.blacklist)) return null;
  return Array.isArray(l.whitelist) ? { blacklist: l.blacklist, whitelist: l.whitelist } : { blacklist: l.blacklist };
}

/** A downloaded list's text, made into its table and its record; null when it is not a list
 *  (not JSON, or no blocklist array). */
export function listeAyristir(metin: string, t: number): AyrisanListe | null {
  let liste: Liste | null;
  try {
    liste = listeDizileri(JSON.parse(metin));
  } catch {
    return null;
  }
  if (!liste) return null;
  const k = tabloKur(liste.blacklist, liste.whitelist ?? []);
  return { kara: k.kara, beyaz: k.beyaz, dizi: k.dizi, kayit: JSON.stringify({ t, liste }) };
}
