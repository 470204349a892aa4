// The window's tab session as the page reports it, and the plan of a restore.
import { gercekAdres, type Grup, type PencereOturumu, type SayfaDurumu } from './durum.ts';

export const OTURUM_GECIKME_MS = 400;
export const YENIDEN_SEC_MS = 600;

/** The session of the moment: tabs in strip order, the active index, the group map. */
export function oturumYap(d: SayfaDurumu): PencereOturumu {
  return {
    sekmeler: d.sekmeler.map((s) => ({ url: gercekAdres(s), sabit: !!s.sabit, grup: s.grup ?? null })),
    aktif: d.aktif ? d.sekmeler.indexOf(d.aktif) : -1,
    gruplar: JSON.parse(JSON.stringify(d.gruplar)) as Record<string, Grup>,
  };
}

export interface GeriSekme {
  url: string;
  sabit: boolean;
  grup: string | null;
}

export interface GeriPlan {
  gruplar: Record<string, Grup>;
  sekmeler: GeriSekme[];
  aktif: number;
}

/** A restore reply to a plan; null when it holds no tab (then one ordinary tab opens). */
export function geriPlani(o: unknown): GeriPlan | null {
  if (!o || typeof o !== 'object') return null;
  const r = o as Record<string, unknown>;
  if (!Array.isArray(r.sekmeler)) return null;
  const gruplar: Record<string, Grup> = {};
  if (r.gruplar && typeof r.gruplar === 'object') {
    for (const [id, g] of Object.entries(r.gruplar as Record<string, any>)) {
      if (!g || typeof g !== 'object') continue;
      gruplar[id] = { ad: String(g.ad ?? ''), renk: String(g.renk ?? '#7C3AED'), kapali: !!g.kapali };
    }
  }
  const sekmeler: GeriSekme[] = [];
  for (const s of r.sekmeler) {
    if (!s || typeof s !== 'object' || typeof (s as any).url !== 'string') continue;
    const g = (s as any).grup;
    sekmeler.push({ url: (s as any).url, sabit: !!(s as any).sabit, grup: typeof g === 'string' && gruplar[g] ? g : null });
  }
  if (!sekmeler.length) return null;
  const a = Number(r.aktif);
  return { gruplar, sekmeler, aktif: Number.isInteger(a) && a >= 0 && a < sekmeler.length ? a : 0 };
}
