// Split view state: two sides and the left share of the width.
import type { SayfaDurumu, Sekme } from './durum.ts';

export const ORAN_EN_AZ = 0.15;
export const ORAN_EN_COK = 0.85;

/** Turns split view on; false when both sides are the same tab. */
export function bolunmusAc(d: SayfaDurumu, sol: Sekme, sag: Sekme): boolean {
  if (!sol || !sag || sol === sag) return false;
  d.bolunmus = { sol, sag, oran: 0.5 };
  return true;
}

export function tarafMi(d: SayfaDurumu, s: Sekme | null): boolean {
  return !!s && !!d.bolunmus && (d.bolunmus.sol === s || d.bolunmus.sag === s);
}

/** Ends split view when a side is no longer a tab of the window; true while it stays on. */
export function bolunmusGecerli(d: SayfaDurumu): boolean {
  const b = d.bolunmus;
  if (!b) return false;
  if (!d.sekmeler.includes(b.sol) || !d.sekmeler.includes(b.sag)) {
    d.bolunmus = null;
    return false;
  }
  return true;
}

/** The left share for a pointer at `x` over an area starting at `sol` and `genislik` wide. */
export function oranHesapla(x: number, sol: number, genislik: number): number {
  const o = genislik > 0 ? (x - sol) / genislik : 0.5;
  return Math.min(ORAN_EN_COK, Math.max(ORAN_EN_AZ, Number.isFinite(o) ? o : 0.5));
}

/** The share as a style length, with two decimals. */
export function yuzde(oran: number): string {
  return (oran * 100).toFixed(2) + '%';
}

/** The split-view command's plan: close it, or open it with the active tab and its right
 *  neighbour (a new background tab when the active one is the last). */
export function komutPlani(d: SayfaDurumu): { tur: 'kapat' } | { tur: 'ac'; sol: Sekme; sag: Sekme | null } | null {
  if (d.bolunmus) return { tur: 'kapat' };
  const a = d.aktif;
  if (!a) return null;
  const i = d.sekmeler.indexOf(a);
  return { tur: 'ac', sol: a, sag: d.sekmeler[i + 1] ?? null };
}
