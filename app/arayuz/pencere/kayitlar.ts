// What the bookmarks bar and the side panel show of the record copy: folders, favicon
// addresses, the mouse actions on a bookmark, its menu, history under day headings, closed
// windows and download status lines. Plain functions; the areas move the elements.
import type { MenuMaddesi } from './menu.ts';

export interface YerImi {
  url: string;
  baslik: string;
  klasor?: string;
}

const dizi = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** The bookmarks of the record that have an address. */
export function yerImleri(veri: Record<string, unknown>): YerImi[] {
  return dizi(veri.yerImleri)
    .filter((y) => y && typeof y.url === 'string' && y.url)
    .map((y) => ({ url: y.url, baslik: typeof y.baslik === 'string' ? y.baslik : '', klasor: typeof y.klasor === 'string' ? y.klasor : '' }));
}

/** The record's folder names, then every folder a bookmark names; each once, first kept. */
export function klasorListesi(veri: Record<string, unknown>): string[] {
  const ad = new Set<string>();
  for (const k of dizi(veri.yerimiKlasor)) if (typeof k === 'string' && k) ad.add(k);
  for (const y of yerImleri(veri)) if (y.klasor) ad.add(y.klasor);
  return [...ad];
}

/** The favicon of an address, or '' for the placeholder: never from a Web3 host, and never in a
 *  private or Tor window, whose UI would fetch it outside the window's own session. */
export function ikonUrl(url: unknown, gizli: boolean, web3Mu: (u: string) => boolean): string {
  if (gizli || typeof url !== 'string') return '';
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return '';
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || web3Mu(url)) return '';
  return u.origin + '/favicon.ico';
}

export type YerimiEylemi = 'git' | 'arkaSekme' | 'onSekme' | 'pencere' | 'menu';

/** What a mouse button does on a bookmark of the bar. */
export function yerimiFare(e: { button: number; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean }): YerimiEylemi | null {
  if (e.button === 1) return 'arkaSekme';
  if (e.button === 2) return 'menu';
  if (e.button !== 0) return null;
  if (e.ctrlKey || e.metaKey) return e.shiftKey ? 'onSekme' : 'arkaSekme';
  return e.shiftKey ? 'pencere' : 'git';
}

/** The context menu of a bookmark (ids as the bar reads them back). Folder names are outside
 *  text: `ham` keeps the menu from translating them. */
export function yerimiMenusu(y: YerImi, klasorler: string[]): MenuMaddesi[] {
  return [
    { id: 'sekme', ad: 'Yeni sekmede aç' },
    { id: 'pencere', ad: 'Yeni pencerede aç' },
    { ayrac: 1 },
    {
      id: 'tasi',
      ad: 'Klasöre taşı',
      alt: [
        { id: 'k:', ad: 'Klasör yok', isaret: !y.klasor },
        ...klasorler.map((k) => ({ id: 'k:' + k, ad: k, isaret: y.klasor === k, ham: true })),
      ],
    },
    { id: 'duzen', ad: 'Yer işaretlerini düzenle' },
    { ayrac: 1 },
    { id: 'sil', ad: 'Sil' },
  ];
}

export const YERELLER: Record<string, string> = { tr: 'tr-TR', en: 'en-US', es: 'es-ES', pt: 'pt-BR', ko: 'ko-KR', de: 'de-DE' };

/** Hour and minute, two digits each, in a locale. */
export function saatYazisi(t: number, yerel: string): string {
  return new Date(t).toLocaleTimeString(yerel, { hour: '2-digit', minute: '2-digit' });
}

export type PanelSatiri =
  | { tur: 'baslik'; metin: string }
  | { tur: 'kapanan'; i: number; ilkUrl: string; sayi: number; adresler: string; saat: string }
  | { tur: 'kayit'; url: string; baslik: string; saat: string };

export const GECMIS_SINIRI = 300;

/** The filter test of the panel: plain lower case, on the title or the address. */
export function suzgecten(f: string, ...metinler: unknown[]): boolean {
  return !f || metinler.some((m) => typeof m === 'string' && m.toLowerCase().includes(f));
}

/** The history rows: closed windows that pass the filter under their heading, then at most 300
 *  entries (newest first) with a heading before each day's first. Headings are Turkish source
 *  texts or dates in the locale; `gosterim` gives the shown address. */
export function gecmisSatirlari(
  veri: Record<string, unknown>,
  filtre: string,
  yerel: string,
  gosterim: (u: string) => string,
): PanelSatiri[] {
  const F = filtre.trim().toLowerCase();
  const satirlar: PanelSatiri[] = [];
  const kapananlar = dizi(veri.kapananlar);
  const gecen = kapananlar
    .map((k, i) => ({ k, i, urller: dizi(k?.sekmeler).map((s) => s?.url).filter((u): u is string => typeof u === 'string' && !!u) }))
    .filter((x) => x.urller.length && (!F || x.urller.some((u) => u.toLowerCase().includes(F))));
  if (gecen.length) satirlar.push({ tur: 'baslik', metin: 'Son kapatılanlar' });
  for (const { k, i, urller } of gecen) {
    const adresler = [...new Set(urller.map(gosterim))].slice(0, 3).join(', ');
    satirlar.push({ tur: 'kapanan', i, ilkUrl: urller[0], sayi: urller.length, adresler, saat: typeof k.t === 'number' ? saatYazisi(k.t, yerel) : '' });
  }
  let gun = '';
  let n = 0;
  for (const g of dizi(veri.gecmis)) {
    if (n >= GECMIS_SINIRI) break;
    if (!g || typeof g.url !== 'string' || !suzgecten(F, g.baslik, g.url)) continue;
    n++;
    const t = typeof g.t === 'number' ? g.t : 0;
    const tarih = new Date(t);
    const anahtar = tarih.toDateString();
    if (anahtar !== gun) {
      gun = anahtar;
      satirlar.push({ tur: 'baslik', metin: tarih.toLocaleDateString(yerel, { weekday: 'long', day: 'numeric', month: 'long' }) });
    }
    satirlar.push({ tur: 'kayit', url: g.url, baslik: typeof g.baslik === 'string' ? g.baslik : '', saat: saatYazisi(t, yerel) });
  }
  return satirlar;
}

const MB = 1_048_576;

/** A download's status line (a Turkish source text) and its progress per cent, or null. */
export function indirmeDurumu(k: { durum?: unknown; alinan?: unknown; toplam?: unknown }): { metin: string; yuzde: number | null } {
  if (k.durum === 'bitti') return { metin: 'Tamamlandı · Klasörde göster', yuzde: null };
  if (k.durum === 'iptal') return { metin: 'İptal edildi', yuzde: null };
  const alinan = Number(k.alinan) > 0 ? Number(k.alinan) : 0;
  const toplam = Number(k.toplam) > 0 ? Number(k.toplam) : 0;
  const metin = `${(alinan / MB).toFixed(1)} / ${(toplam / MB).toFixed(1)} MB`;
  const suruyor = k.durum === 'basladi' || k.durum === 'iniyor';
  // a server may send more than it announced: the bar stays within its box
  const yuzde = suruyor ? (toplam ? Math.min(100, Math.max(0, Math.round((100 * alinan) / toplam))) : 0) : null;
  return { metin, yuzde };
}
