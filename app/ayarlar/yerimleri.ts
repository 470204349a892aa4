// Bookmark edits of the settings page. Folders have one level and group bookmarks by their
// `klasor` value, not by position; the list keeps one order.
import { tamAdres } from './tablo.ts';
import { ayar, type Veri, type YerImi } from '../ana/veri/veri.ts';
import { kes } from '../tasima/metin.ts';

export const klasorAdi = (ham: unknown) => kes(String(ham ?? '').trim(), 40);

const liste = (v: Veri): YerImi[] => (Array.isArray(v.yerImleri) ? v.yerImleri : (v.yerImleri = []));

/** The folder list: the stored names, then every name a bookmark carries, once each. */
export function klasorler(v: Veri): string[] {
  const adlar = [...ayar.yerimiKlasor(v), ...liste(v).map((y) => y?.klasor)];
  return [...new Set(adlar.filter((a): a is string => typeof a === 'string' && a !== ''))];
}

export const yerimiDurumu = (v: Veri) => ({ yerimler: liste(v), klasorler: klasorler(v) });

/** Edits the first bookmark with exactly this address; false when there is none. */
export function yerimiGuncelle(v: Veri, url: string, d: { baslik: string | null; yeniUrl: string | null; klasor: string | null }): boolean {
  const l = liste(v);
  const y = l.find((x) => x?.url === url);
  if (!y) return false;
  if (d.baslik !== null && d.baslik.trim()) y.baslik = kes(d.baslik.trim(), 80);
  if (d.yeniUrl !== null) {
    const yeni = tamAdres(d.yeniUrl);
    if (yeni && !l.some((x) => x !== y && x?.url === yeni)) y.url = yeni;
  }
  if (d.klasor !== null) {
    const k = klasorAdi(d.klasor);
    if (k) y.klasor = k;
    else delete y.klasor;
  }
  return true;
}

export function yerimiKaldir(v: Veri, url: string): void {
  v.yerImleri = liste(v).filter((y) => y?.url !== url);
}

/** One place up or down among the bookmarks of its own folder; nothing at its group's end. */
export function yerimiSira(v: Veri, url: string, yukari: boolean): void {
  const l = liste(v);
  const i = l.findIndex((y) => y?.url === url);
  if (i < 0) return;
  const grup = l[i].klasor ?? '';
  for (let j = yukari ? i - 1 : i + 1; j >= 0 && j < l.length; j += yukari ? -1 : 1) {
    if ((l[j]?.klasor ?? '') !== grup) continue;
    [l[i], l[j]] = [l[j], l[i]];
    return;
  }
}

export function klasorEkle(v: Veri, ham: unknown): void {
  const ad = klasorAdi(ham);
  const k = ayar.yerimiKlasor(v);
  if (ad && !k.includes(ad)) v.yerimiKlasor = [...k, ad];
}

/** Renames a folder; onto an existing one, the two merge. */
export function klasorAd(v: Veri, eskiHam: unknown, yeniHam: unknown): void {
  const eski = klasorAdi(eskiHam);
  const yeni = klasorAdi(yeniHam);
  if (!eski || !yeni) return;
  v.yerimiKlasor = [...new Set(ayar.yerimiKlasor(v).map((k) => (k === eski ? yeni : k)))];
  for (const y of liste(v)) if (y?.klasor === eski) y.klasor = yeni;
}

/** Removes the folder's name; its bookmarks stay, folderless. */
export function klasorSil(v: Veri, ham: unknown): void {
  const ad = klasorAdi(ham);
  v.yerimiKlasor = ayar.yerimiKlasor(v).filter((k) => k !== ad);
  for (const y of liste(v)) if (y?.klasor === ad) delete y.klasor;
}
