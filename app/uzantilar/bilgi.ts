// The extensions page's record of one extension (`uzantiBilgisi`), built from what the engine
// reports, and the choice of its icon file.
import type { Uzanti } from '../../motor/tipler.ts';

export interface UzantiKisayolu {
  ad: string;
  aciklama: string;
  tus: string;
}

export interface UzantiBilgisi {
  id: string;
  ad: string;
  surum: string;
  aciklama: string;
  ikon: boolean;
  yerlesik: boolean;
  acik: boolean;
  paketsiz: boolean;
  izinler: string[];
  kisayollar: UzantiKisayolu[];
  /** only in a disabled entry: the folder it is loaded from again */
  yol?: string;
}

const nesne = (x: unknown): Record<string, unknown> | null => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : null);
const dizeler = (x: unknown): string[] => (Array.isArray(x) ? x.filter((y): y is string => typeof y === 'string') : []);

export function uzantiBilgisi(u: Uzanti, b: { cuzdanId: string | undefined; paketsiz: Record<string, string> | undefined; acik: boolean }): UzantiBilgisi {
  const m = u.manifest;
  const aciklama = typeof m.description === 'string' && !m.description.startsWith('__MSG_') ? m.description : '';
  const kisayollar: UzantiKisayolu[] = [];
  for (const [ad, k] of Object.entries(nesne(m.commands) ?? {})) {
    const komut = nesne(k) ?? {};
    const tuslar = nesne(komut.suggested_key) ?? {};
    const tus = [tuslar.default, tuslar.windows].find((x): x is string => typeof x === 'string' && x !== '') ?? '';
    kisayollar.push({ ad, aciklama: typeof komut.description === 'string' && komut.description ? komut.description : ad, tus });
  }
  const bilgi: UzantiBilgisi = {
    id: u.id,
    ad: u.ad,
    surum: u.surum,
    aciklama,
    ikon: m.icons !== undefined,
    yerlesik: !!b.cuzdanId && u.id === b.cuzdanId,
    acik: b.acik,
    paketsiz: !!b.paketsiz && Object.prototype.hasOwnProperty.call(b.paketsiz, u.id),
    izinler: [...dizeler(m.permissions), ...dizeler(m.host_permissions)],
    kisayollar,
  };
  if (!b.acik) bilgi.yol = u.yol;
  return bilgi;
}

/** The icon path of a manifest: the largest of the usual sizes, else the map's last member. */
export function ikonYolu(manifest: Record<string, unknown>): string | null {
  const ikonlar = nesne(manifest.icons);
  if (!ikonlar) return null;
  for (const k of ['128', '96', '64', '48']) if (typeof ikonlar[k] === 'string' && ikonlar[k]) return ikonlar[k] as string;
  // whole-number keys come first in ascending order, then the others in manifest order
  const son = Object.values(ikonlar).at(-1);
  return typeof son === 'string' && son ? son : null;
}
