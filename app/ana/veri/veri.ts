// The user-data record `veri`: one plain object in memory, mirrored whole into `lirvane.json` in
// the profile's user-data folder. Every subsystem reads it through `veri()` (a getter: the
// object is replaced once, at `veriOku`) and reads settings through `ayar`/`acikMi`, which apply
// the defaults, so that an absent key always means its default.
import { readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';
import type { Motor } from '../../../motor/tipler.ts';
import { atomikYaz } from '../yardimci/dosya.ts';
import { gercekSaat, type Saat, type Zamanlayici } from '../yardimci/saat.ts';

export interface YerImi {
  url: string;
  baslik: string;
  klasor?: string;
}
export interface NtpKisayolu {
  baslik: string;
  url: string;
}
export interface GecmisKaydi {
  url: string;
  baslik: string;
  t: number;
}
/** A window's tab session `{sekmeler, gruplar, aktif}` (with a time `t` in the recently closed
 *  list); its cleaning and limits belong to the window sessions' owner, so the fields stay loose. */
export interface PencereOturumu {
  sekmeler: unknown[];
  gruplar?: Record<string, unknown>;
  aktif?: number;
  t?: number;
}

export type Acilis = 'yeni' | 'devam' | 'sayfa';
export type TemaSecimi = { ad: string; mod: 'sistem' | 'acik' | 'koyu' };

export interface Veri {
  yerImleri: YerImi[];
  kisayollar: NtpKisayolu[];
  gecmis: GecmisKaydi[];
  yerimiKlasor?: string[];
  kapananlar?: PencereOturumu[];
  sonOturum?: PencereOturumu[];
  istat?: { engellenen: number };
  izinler?: Record<string, Record<string, 'izin' | 'engel'>>;
  sifreHayir?: string[];
  kapaliUzantilar?: Record<string, Record<string, unknown> & { yol?: string }>;
  paketsiz?: Record<string, string>;
  moduller?: Record<string, { acik: boolean }>;
  modOneriKapali?: boolean;
  ytGeriAcildi?: number;
  dil?: string;
  web3Isim?: boolean;
  narin?: boolean;
  yildizGoster?: boolean;
  sekmePencere?: boolean;
  sekmeGrup?: boolean;
  sekmeSes?: boolean;
  fareHareket?: boolean;
  sifreTeklif?: boolean;
  sifreDoldurOner?: boolean;
  sifreOtomatik?: boolean;
  aramaMotoru?: string;
  sagTikArama?: string;
  tema?: TemaSecimi;
  dikeySekme?: boolean;
  acilis?: string;
  acilisUrl?: string;
  uykuDk?: number;
  kalkan?: boolean;
  cerezGizle?: boolean;
  yerimiCubugu?: boolean;
  indirmeKlasoru?: string;
  indirmeSor?: boolean;
  cerezKapanis?: boolean;
  donanimHizi?: boolean;
  imlecGezinme?: boolean;
  kalkanYoutube?: boolean;
  pencereIciTam?: boolean;
  /** keys this version does not know survive a read and a write */
  [anahtar: string]: unknown;
}

/** Boolean settings and the value that counts when the key is absent. */
export const ACIK_VARSAYILAN = {
  web3Isim: true,
  narin: true,
  yildizGoster: true,
  sekmePencere: true,
  sekmeGrup: true,
  sekmeSes: true,
  fareHareket: true,
  sifreTeklif: true,
  sifreDoldurOner: true,
  sifreOtomatik: false,
  dikeySekme: false,
  kalkan: true,
  cerezGizle: true,
  yerimiCubugu: true,
  indirmeSor: false,
  cerezKapanis: false,
  donanimHizi: true,
  imlecGezinme: false,
  kalkanYoutube: true,
  pencereIciTam: false,
  modOneriKapali: false,
} as const;
export type AcikAnahtari = keyof typeof ACIK_VARSAYILAN;

/** A boolean setting with its default: a true default is on unless exactly false, a false
 *  default is on only when exactly true. */
export function acikMi(v: Veri, anahtar: AcikAnahtari): boolean {
  return ACIK_VARSAYILAN[anahtar] ? v[anahtar] !== false : v[anahtar] === true;
}

export const UYKU_DEGERLERI = [0, 15, 30, 60, 120] as const;

/** Settings of other kinds, with the default applied (and out-of-range values counted as it). */
export const ayar = {
  aramaMotoru: (v: Veri): string => (typeof v.aramaMotoru === 'string' && v.aramaMotoru ? v.aramaMotoru : 'google'),
  sagTikArama: (v: Veri): string => (typeof v.sagTikArama === 'string' && v.sagTikArama ? v.sagTikArama : 'talvenor'),
  acilis: (v: Veri): Acilis => (v.acilis === 'yeni' || v.acilis === 'sayfa' ? v.acilis : 'devam'),
  acilisUrl: (v: Veri): string => (typeof v.acilisUrl === 'string' ? v.acilisUrl : ''),
  uykuDk: (v: Veri): number => ((UYKU_DEGERLERI as readonly unknown[]).includes(v.uykuDk) ? (v.uykuDk as number) : 30),
  /** the stored folder, or nothing: the caller falls back to the system's Downloads folder */
  indirmeKlasoru: (v: Veri): string | undefined =>
    typeof v.indirmeKlasoru === 'string' && v.indirmeKlasoru ? v.indirmeKlasoru : undefined,
  /** the stored choice, or nothing: the theme catalogue's default in mode `sistem` */
  tema: (v: Veri): TemaSecimi | undefined =>
    v.tema && typeof v.tema === 'object' && typeof v.tema.ad === 'string' ? v.tema : undefined,
  dil: (v: Veri): string | undefined => (typeof v.dil === 'string' ? v.dil : undefined),
  yerimiKlasor: (v: Veri): string[] => (Array.isArray(v.yerimiKlasor) ? v.yerimiKlasor : []),
  kapananlar: (v: Veri): PencereOturumu[] => (Array.isArray(v.kapananlar) ? v.kapananlar : []),
  sonOturum: (v: Veri): PencereOturumu[] => (Array.isArray(v.sonOturum) ? v.sonOturum : []),
  izinler: (v: Veri): NonNullable<Veri['izinler']> => (v.izinler && typeof v.izinler === 'object' ? v.izinler : {}),
  sifreHayir: (v: Veri): string[] => (Array.isArray(v.sifreHayir) ? v.sifreHayir : []),
  engellenen: (v: Veri): number => (typeof v.istat?.engellenen === 'number' ? v.istat.engellenen : 0),
};

export function yeniVeri(): Veri {
  return { yerImleri: [], kisayollar: [], gecmis: [] };
}

/** Delay after the last change, and the longest a stream of changes may postpone a write. */
export const VERI_GECIKME = 300;
export const VERI_TAVAN = 3000;

export interface VeriBaglami {
  /** the user-data folder of the running profile, evaluated at each use */
  klasor: () => string;
  saat?: Saat;
  /** the engine, for `herPencereye` */
  motor?: Motor | null;
  /** warning log (default console.warn) */
  uyari?: (...a: unknown[]) => void;
}

export interface VeriDeposu {
  veri(): Veri;
  VERI_YOLU(): string;
  veriOku(): void;
  veriYaz(): void;
  veriYazHemen(): void;
  /** true while a delayed write waits */
  bekliyorMu(): boolean;
  herPencereye(mesaj: string, deger?: unknown): void;
}

export function veriDeposu(b: VeriBaglami): VeriDeposu {
  const saat = b.saat ?? gercekSaat;
  const uyari = b.uyari ?? ((...a: unknown[]) => console.warn(...a));
  let kayit = yeniVeri();
  let zamanlayici: Zamanlayici | null = null;
  let ilkBekleyen = 0;
  const yol = () => join(b.klasor(), 'lirvane.json');

  function yaz(): void {
    atomikYaz(yol(), JSON.stringify(kayit));
  }

  function iptal() {
    saat.iptal(zamanlayici);
    zamanlayici = null;
  }

  return {
    veri: () => kayit,
    VERI_YOLU: yol,
    veriOku() {
      const y = yol();
      let metin: string;
      try {
        metin = readFileSync(y, 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
        metin = '\u0000';
      }
      let o: unknown;
      try {
        o = JSON.parse(metin);
      } catch {
        o = undefined;
      }
      if (!o || typeof o !== 'object' || Array.isArray(o)) {
        // Keep the damaged file for the user instead of letting the next write replace it.
        try {
          renameSync(y, `${y}.bozuk-${saat.simdi()}`);
        } catch {
          /* nothing to keep */
        }
        return;
      }
      kayit = { ...kayit, ...(o as Record<string, unknown>) } as Veri;
    },
    veriYaz() {
      const simdi = saat.simdi();
      if (!zamanlayici) ilkBekleyen = simdi;
      iptal();
      const bekle = Math.max(0, Math.min(VERI_GECIKME, ilkBekleyen + VERI_TAVAN - simdi));
      zamanlayici = saat.sonra(bekle, () => {
        zamanlayici = null;
        try {
          yaz();
        } catch (e) {
          uyari('veri yazılamadı:', e instanceof Error ? e.message : String(e));
        }
      });
    },
    veriYazHemen() {
      iptal();
      try {
        yaz();
      } catch {
        /* ignored at quit */
      }
    },
    bekliyorMu: () => zamanlayici !== null,
    herPencereye(mesaj, deger) {
      const m = b.motor;
      if (!m) return;
      for (const p of m.pencereler()) {
        if (p.yokEdildiMi() || p.webIcerik.yokEdildiMi()) continue;
        if (!p.webIcerik.adres().includes('/arayuz/')) continue;
        p.webIcerik.gonder(mesaj, deger);
      }
    },
  };
}

// ---- the process's own record, for every module to import

let etkin: VeriDeposu = veriDeposu({ klasor: () => process.cwd() });

/** Start-up (and tests) install the process's record store here. */
export function veriKur(b: VeriBaglami): VeriDeposu {
  etkin = veriDeposu(b);
  return etkin;
}
export const veri = (): Veri => etkin.veri();
export const VERI_YOLU = (): string => etkin.VERI_YOLU();
export const veriOku = (): void => etkin.veriOku();
export const veriYaz = (): void => etkin.veriYaz();
export const veriYazHemen = (): void => etkin.veriYazHemen();
export const herPencereye = (mesaj: string, deger?: unknown): void => etkin.herPencereye(mesaj, deger);

export { temizUrl } from '../yardimci/temiz-url.ts';
