// What an extension changes of its toolbar button while it runs (`chrome.action.setTitle`,
// `setPopup`, `setIcon`, `setBadgeText`, `setBadgeBackgroundColor`), as the adapter keeps it per
// loaded extension. The engine's own call still runs first (it checks the arguments and answers
// the `get…` calls); the change is reported and applied here. Our tabs are no engine tabs, so a
// change made for one tab (`tabId`) holds for the whole button.
import { readFile, realpath } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { pngYaz } from '../png-yaz.ts';

export const EYLEM_ISLEMLERI = ['baslik', 'popup', 'simge', 'rozet', 'rozetRengi'] as const;
export interface EylemIslemi {
  islem: (typeof EYLEM_ISLEMLERI)[number];
  deger: unknown;
}

export interface EylemDurumu {
  baslik?: string;
  /** a page of the extension, from its root; '' sends a click to the extension instead */
  popup?: string;
  /** a file of the extension, from its root, or a data address made from pixels */
  simge?: { yol: string } | { adres: string };
  rozet?: string;
  /** a CSS colour */
  rozetRengi?: string;
}

/** the icon sizes a toolbar button prefers, best first */
export const SIMGE_BOYUTLARI = ['32', '38', '24', '19', '16', '48', '64', '128'];
const SIMGE_SINIRI = 256 * 1024;
const PIKSEL_SINIRI = 256;
const SIMGE_TURLERI: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' };

export const nesne = (x: unknown): Record<string, unknown> | null => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : null);

/** One entry of a size → value map (an icon's paths), the toolbar's size first. */
export function boyutSec<T>(m: Record<string, unknown>, tamam: (x: unknown) => x is T): T | null {
  for (const b of SIMGE_BOYUTLARI) if (tamam(m[b])) return m[b] as T;
  const son = Object.values(m).filter(tamam).at(-1);
  return son ?? null;
}
export const doluDize = (x: unknown): x is string => typeof x === 'string' && x !== '';

/** A page or file of the extension `id` named by a path or by its own address, as a path from its
 *  root; null for anything of another origin. */
export function icYolu(id: string, s: string): string | null {
  const kok = `chrome-extension://${id}/`;
  let u: URL;
  try {
    u = new URL(s, kok);
  } catch {
    return null;
  }
  return u.href.startsWith(kok) ? u.href.slice(kok.length) : null;
}

/** The file an address path names (without its query, decoded). */
function dosyaYolu(p: string | null): string | null {
  try {
    return p ? decodeURIComponent(p.replace(/[?#].*$/s, '')) || null : null;
  } catch {
    return null;
  }
}

/** Pixels as the extension's page sent them (base64 RGBA) → a PNG data address. */
function pikselAdresi(x: unknown): string | null {
  const o = nesne(x);
  const g = o?.genislik;
  const y = o?.yukseklik;
  if (!o || typeof g !== 'number' || typeof y !== 'number' || typeof o.veri !== 'string') return null;
  if (!Number.isInteger(g) || !Number.isInteger(y) || g < 1 || y < 1 || g > PIKSEL_SINIRI || y > PIKSEL_SINIRI) return null;
  const v = Buffer.from(o.veri, 'base64');
  if (v.length !== g * y * 4) return null;
  return `data:image/png;base64,${pngYaz(g, y, v).toString('base64')}`;
}

/** `#rgb`, `rgb(…)`, a colour name, or Chromium's [r, g, b, a] of 0–255. */
function renk(x: unknown): string | null {
  if (Array.isArray(x)) {
    if (x.length !== 4 || !x.every((n) => Number.isInteger(n) && n >= 0 && n <= 255)) return null;
    const [r, g, b, a] = x as number[];
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
  return typeof x === 'string' && /^\s*(#[0-9a-f]{3,8}|[a-z]{3,30}|(rgba?|hsla?)\([\d.,%\s/]{1,40}\))\s*$/i.test(x) ? x.trim() : null;
}

/** The state after one reported call; what cannot be understood changes nothing. */
export function eylemIslemiUygula(d: EylemDurumu, id: string, i: EylemIslemi): EylemDurumu {
  const v = i.deger;
  switch (i.islem) {
    case 'baslik':
      return typeof v === 'string' ? { ...d, baslik: v } : d;
    case 'rozet':
      return typeof v === 'string' ? { ...d, rozet: v } : d;
    case 'rozetRengi': {
      const r = renk(v);
      return r ? { ...d, rozetRengi: r } : d;
    }
    case 'popup': {
      if (v === '') return { ...d, popup: '' };
      const p = typeof v === 'string' ? icYolu(id, v) : null;
      return p ? { ...d, popup: p } : d;
    }
    case 'simge': {
      const m = nesne(v);
      const ad = typeof v === 'string' ? v : m && !('veri' in m) ? boyutSec(m, doluDize) : null;
      if (ad) {
        const yol = dosyaYolu(icYolu(id, ad));
        return yol ? { ...d, simge: { yol } } : d;
      }
      const adres = pikselAdresi(v);
      return adres ? { ...d, simge: { adres } } : d;
    }
    default:
      return d;
  }
}

/** A file of an extension's folder as a data address; '' for a path that leads out of the folder
 *  (also through a link), a missing or too large file, or a type that is no image. */
export async function klasordekiSimge(klasor: string, ad: string): Promise<string> {
  const yol = ad.replace(/^\/+/, '');
  const tur = SIMGE_TURLERI[extname(yol).toLowerCase()];
  if (!yol || !tur) return '';
  try {
    const kok = await realpath(klasor);
    const dosya = await realpath(resolve(kok, yol));
    if (!dosya.startsWith(kok + sep)) return '';
    const veri = await readFile(dosya);
    return veri.length <= SIMGE_SINIRI ? `data:${tur};base64,${veri.toString('base64')}` : '';
  } catch {
    return '';
  }
}
