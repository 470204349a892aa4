// Module packages: the catalogue, the id and file-name rules, the signed text and the checks a
// package passes before anything on disk or in the running set is touched.
import { ed25519Dogrula, sha512, sonZamani, SURUM_BICIMI, yayinAnahtari, yayinSunucusu } from '../imza/index.ts';

/** A module id; it also guards every path and record key built from one (no `..`, no
 *  `__proto__`). */
export const ID_KURALI = /^[a-z0-9-]{2,32}$/;
/** A file of a package: no folders, neither `.` nor `..`. */
export const DOSYA_KURALI = /^[A-Za-z0-9_.-]+$/;
export const idGecerli = (id: unknown): id is string => typeof id === 'string' && ID_KURALI.test(id);
export const dosyaAdiGecerli = (ad: string) => DOSYA_KURALI.test(ad) && ad !== '.' && ad !== '..';

/** The module's entry file, a module script of this platform. */
export const GIRIS = 'ana.mjs';

export interface KatalogKaydi {
  ad: string;
  aciklama: string;
  adres: string;
}

export function katalogYap(sunucu = yayinSunucusu()): Record<string, KatalogKaydi> {
  return {
    mcp: {
      ad: 'Yapay zekâ ajan kapısı (MCP)',
      aciklama:
        "Claude gibi yapay zekâ ajanları Lirvane'u kendi ayrı penceresinde kullanabilir: sayfa açar, okur, tıklar, form doldurur. Senin oturumlarına ve şifrelerine dokunmaz.",
      adres: `${sunucu}/lirvane/moduller/mcp.lvm`,
    },
  };
}

export const KATALOG: Readonly<Record<string, KatalogKaydi>> = katalogYap();

export interface Paket {
  id: string;
  surum: string;
  /** expiry of the signed package: after it the package is refused, so an old package cannot
   *  be served again once it is superseded */
  son: string;
  dosyalar: Record<string, string>;
  imza?: unknown;
}

/** The signed text of a package. `dosyalar` is written as compact JSON in its member order
 *  (whole-number names first, as JSON objects keep them), which `JSON.stringify` gives. */
export function paketMetni(id: string, surum: string, dosyalar: Record<string, string>, son: string): string {
  return `lirvane-modul|${id}|${surum}|${sha512(JSON.stringify(dosyalar))}|${son}`;
}

export interface ImzaSecenekleri {
  /** a development run, where `LIRVANE_MODUL_IMZASIZ=1` accepts unsigned packages */
  gelistirme: boolean;
  env?: Record<string, string | undefined>;
  anahtar?: string;
}

export const imzasizSerbest = (o: ImzaSecenekleri) => o.gelistirme && (o.env ?? process.env).LIRVANE_MODUL_IMZASIZ === '1';

/** True when the package's signature verifies with the release key. */
export function imzaTamam(p: Paket, o: ImzaSecenekleri): boolean {
  if (imzasizSerbest(o)) return true;
  try {
    return ed25519Dogrula(paketMetni(p.id, p.surum, p.dosyalar, p.son), p.imza ?? '', o.anahtar ?? yayinAnahtari(o.env));
  } catch {
    return false;
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Parses and checks a package text: its form, its signature, its file names and their
 *  values. Throws the message the settings page shows; nothing is changed by it. */
export function paketCoz(metin: string, o: ImzaSecenekleri): Paket {
  const p = JSON.parse(metin) as Record<string, unknown>;
  const bozuk = () => new Error('modül paketi bozuk');
  if (!p || typeof p !== 'object' || Array.isArray(p) || !idGecerli(p.id)) throw bozuk();
  const d = p.dosyalar;
  if (!d || typeof d !== 'object' || Array.isArray(d)) throw bozuk();
  if (typeof p.surum !== 'string' || typeof p.son !== 'string') throw bozuk();
  if (!imzaTamam(p as unknown as Paket, o)) throw new Error('modül imzası tutmuyor');
  for (const [ad, deger] of Object.entries(d)) {
    if (!dosyaAdiGecerli(ad)) throw new Error('modül dosya adı geçersiz');
    if (typeof deger !== 'string' || !BASE64.test(deger)) throw bozuk();
  }
  // a version the release form refuses cannot be compared; an expiry must be a time
  if (!SURUM_BICIMI.test(p.surum) || Number.isNaN(sonZamani(p.son))) throw bozuk();
  return p as unknown as Paket;
}
