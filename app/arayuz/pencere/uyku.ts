// Sleeping tabs: which tabs fall asleep at the minute's test, and what sleeping and waking do to
// a tab record.
import { type SayfaDurumu, type Sekme } from './durum.ts';
import { tarafMi } from './bolunmus.ts';

export const UYKU_TESTI_MS = 60_000;
export const UYKU_IPUCU = '{0} (uyuyor, bellek boşaltıldı)';

/** Minutes of the record's setting; 30 when absent, 0 turns sleeping off. */
export function uykuDakikasi(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 30;
}

/** Tabs that never sleep: the active tab and any visible side of split view, a sleeping,
 *  pinned or audible tab, the new-tab page and a source view. */
export function muaf(d: SayfaDurumu, s: Sekme, anaSayfaMi: (u: string) => boolean): boolean {
  return (
    s === d.aktif ||
    // a side of split view is on screen whenever split view is on
    tarafMi(d, s) ||
    !!s.uyuyor ||
    s.sabit ||
    s.sesli ||
    anaSayfaMi(s.url) ||
    s.url.startsWith('view-source:')
  );
}

/** The tabs the sleep test puts to sleep now. */
export function uyutulacaklar(d: SayfaDurumu, simdi: number, anaSayfaMi: (u: string) => boolean): Sekme[] {
  if (!(d.uykuDk > 0)) return [];
  const sinir = d.uykuDk * 60_000;
  return d.sekmeler.filter((s) => simdi - s.sonGorulme > sinir && !muaf(d, s, anaSayfaMi));
}

export function uyut(s: Sekme): void {
  s.uyuyor = { url: s.url, baslik: s.baslik, ikon: s.ikon };
}

/** Wakes the tab; returns the address to load again, or null when it was awake. */
export function uyandir(s: Sekme): string | null {
  const u = s.uyuyor;
  if (!u) return null;
  s.uyuyor = null;
  s.url = u.url;
  return u.url;
}

/** The tooltip of a sleeping tab: its title (its address without one) and the sleep note. */
export function uykuIpucu(s: Sekme, t: (k: string, ...d: unknown[]) => string): string {
  const u = s.uyuyor;
  return t(UYKU_IPUCU, u ? u.baslik || u.url : s.baslik || s.url);
}
