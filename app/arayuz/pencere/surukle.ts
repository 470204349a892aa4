// Tab drag and drop decisions: the drag token, the live reorder over a tab button, what a drop
// opens, and whether a release counts as outside the window.
import type { SayfaDurumu, Sekme } from './durum.ts';
import { temizUrl } from '../../ana/yardimci/temiz-url.ts';

export const SEKME_TURU = 'application/x-lirvane-sekme';
export const TOKEN_KALIBI = /^[a-z0-9]{4,16}$/;
/** Where a window page notes the token of its own tab drag, for the other window pages of this
 *  browser (same origin) to check a drop against. */
export const SURUKLEME_ANAHTARI = 'lirvane-sekme-suruklemesi';
export const DISARI_PAYI = 40;

/** A fresh token: base-36 digits of a random fraction. */
export function tokenYap(rastgele: () => number = Math.random): string {
  let t = '';
  while (t.length < 4) t += rastgele().toString(36).slice(2);
  return t.slice(0, 12);
}

/** The move that dragging `suruklenen` over `hedef` asks for, or null when no drop is allowed
 *  there (not our drag, its own button, or across the pinned boundary). */
export function uzerinde(
  d: SayfaDurumu,
  hedef: Sekme,
  sagYari: boolean,
): { yer: number; grup: string | null; tasinir: boolean; grupDegisir: boolean } | null {
  const s = d.suruklenen;
  if (!s || s === hedef || !!s.sabit !== !!hedef.sabit) return null;
  const i = d.sekmeler.indexOf(s);
  const h = d.sekmeler.indexOf(hedef);
  if (i < 0 || h < 0) return null;
  const yer = h + (sagYari ? 1 : 0) - (i < h ? 1 : 0);
  const grup = hedef.grup ?? null;
  return { yer, grup, tasinir: yer !== i, grupDegisir: (s.grup ?? null) !== grup };
}


export interface BirakmaVerisi {
  /** `application/x-lirvane-sekme` */
  sekme?: string;
  uriList?: string;
  duz?: string;
}

export interface Birakma {
  adres: string;
  /** a tab of another window of this browser, with its token */
  token: string | null;
}

function ilkSatir(metin: string | undefined): string {
  for (const satir of String(metin ?? '').split(/\r?\n/)) {
    const s = satir.trim();
    if (s && !s.startsWith('#')) return s;
  }
  return '';
}

/** What a drop opens, or null. Tab data counts as a tab of another window only when its token
 *  is one that a window of this browser is dragging now (`tarayicidan`); any other data (tab
 *  data from outside included) opens only plain web addresses. */
export function birakmaAdresi(v: BirakmaVerisi, tarayicidan: (token: string) => boolean): Birakma | null {
  let veri: { url?: unknown; token?: unknown } | null = null;
  if (v.sekme) {
    try {
      const j = JSON.parse(v.sekme);
      if (j && typeof j === 'object' && typeof j.url === 'string') veri = j;
    } catch {
      veri = null;
    }
  }
  const token = veri && typeof veri.token === 'string' && TOKEN_KALIBI.test(veri.token) ? veri.token : null;
  const sekmeden = !!token && tarayicidan(token);
  const ham = veri ? String(veri.url) : ilkSatir(v.uriList) || ilkSatir(v.duz);
  const kabul = /^https?:\/\/[^\s]+$/i.test(ham) || (sekmeden && /^talvenor:\/\/[^\s]+$/i.test(ham));
  if (!kabul) return null;
  const adres = temizUrl(ham);
  if (!adres) return null;
  return { adres, token: sekmeden ? token : null };
}

export interface Dikdortgen {
  sol: number;
  ust: number;
  sag: number;
  alt: number;
}

/** A release outside the window, or far enough beyond the tab strip (screen coordinates). */
export function disaridaMi(
  nokta: { x: number; y: number },
  pencere: Dikdortgen,
  serit: Dikdortgen,
  dikey: boolean,
): boolean {
  const { x, y } = nokta;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  if (x < pencere.sol || x > pencere.sag || y < pencere.ust || y > pencere.alt) return true;
  return dikey ? x > serit.sag + DISARI_PAYI : y > serit.alt + DISARI_PAYI;
}
