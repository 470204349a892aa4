// The settings backup: the settings keys, the language, bookmarks and folder names; never
// passwords, the wallet, history, permissions or extensions. A restore checks every value with
// the settings table, so a crafted file can store nothing the settings page could not.
import { AYAR_ANAHTARLARI } from '../ana/veri/ayarlar.ts';
import { servisler } from '../ana/servisler.ts';
import { ayar, type Veri, type YerImi } from '../ana/veri/veri.ts';
import { yerimiBirlestir } from '../tasima/birlestir.ts';
import { DILLER, ayarGecerli, temaModuMu } from './tablo.ts';
import { httpMi, kes, nesneMi } from '../tasima/metin.ts';


export function yedekNesnesi(v: Veri) {
  const ayarlar: Record<string, unknown> = {};
  for (const k of AYAR_ANAHTARLARI) {
    if (v[k] === undefined) continue;
    ayarlar[k] = k === 'tema' && nesneMi(v.tema) ? { ad: v.tema.ad, mod: v.tema.mod } : v[k];
  }
  if (v.dil !== undefined) ayarlar.dil = v.dil;
  return {
    lirvaneYedek: 1,
    ayarlar,
    yerImleri: Array.isArray(v.yerImleri) ? v.yerImleri : [],
    yerimiKlasor: ayar.yerimiKlasor(v),
  };
}

/** Applies a backup object to the record; null when it is no backup. The theme and language it
 *  chose are returned for the caller to spread. */
export function yedekGeriYukle(v: Veri, o: unknown): { tema: boolean; dil?: string } | null {
  if (!nesneMi(o) || o.lirvaneYedek !== 1 || !nesneMi(o.ayarlar)) return null;
  const a = o.ayarlar;
  for (const k of AYAR_ANAHTARLARI) {
    // the download folder belongs to the machine that made the backup
    if (k === 'indirmeKlasoru' || k === 'tema' || !Object.hasOwn(a, k)) continue;
    if (ayarGecerli(k, a[k])) (v as Record<string, unknown>)[k] = a[k];
  }
  let tema = false;
  const t = a.tema;
  if (nesneMi(t) && typeof t.ad === 'string' && temaModuMu(t.mod)) {
    let liste: Record<string, unknown> = {};
    try {
      liste = servisler.temaListesi() ?? {};
    } catch {
      liste = {};
    }
    if (Object.hasOwn(liste, t.ad)) {
      v.tema = { ad: t.ad, mod: t.mod };
      tema = true;
    }
  }
  const dil = typeof a.dil === 'string' && (DILLER as readonly string[]).includes(a.dil) ? a.dil : undefined;
  if (Array.isArray(o.yerImleri)) {
    const yeni: YerImi[] = [];
    for (const y of o.yerImleri) {
      if (!nesneMi(y)) continue;
      const url = String(y.url ?? '');
      if (!httpMi(url)) continue;
      const baslik = kes(String(y.baslik ?? '') || url, 80);
      const klasor = y.klasor === undefined || y.klasor === null ? '' : kes(String(y.klasor), 40);
      yeni.push(klasor ? { url, baslik, klasor } : { url, baslik });
    }
    yerimiBirlestir(v, yeni);
  }
  if (Array.isArray(o.yerimiKlasor)) {
    const adlar = o.yerimiKlasor.map((k) => kes(String(k ?? ''), 40)).filter(Boolean);
    v.yerimiKlasor = [...new Set([...ayar.yerimiKlasor(v), ...adlar])];
  }
  return { tema, ...(dil ? { dil } : {}) };
}
