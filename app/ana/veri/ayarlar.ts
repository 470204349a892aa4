// Fixed tables of the settings, data-clearing and new-tab services, and the clear-data count.
import { DEPOLAMA_TURLERI, type DepolamaTuru } from '../../../motor/tipler.ts';
import { veri as kayit, type Veri } from './veri.ts';
import { servisler } from '../servisler.ts';

export { TEMIZ_SURE } from './temiz-sure.ts';

/** The record keys that count as the settings: a reset deletes exactly these, a backup carries
 *  exactly these. The language is not among them. */
export const AYAR_ANAHTARLARI = [
  'web3Isim',
  'narin',
  'yildizGoster',
  'sekmePencere',
  'sekmeGrup',
  'sekmeSes',
  'fareHareket',
  'sifreTeklif',
  'sifreDoldurOner',
  'sifreOtomatik',
  'aramaMotoru',
  'sagTikArama',
  'tema',
  'dikeySekme',
  'acilis',
  'acilisUrl',
  'uykuDk',
  'kalkan',
  'cerezGizle',
  'yerimiCubugu',
  'indirmeKlasoru',
  'indirmeSor',
  'cerezKapanis',
  'donanimHizi',
  'imlecGezinme',
  'kalkanYoutube',
  'pencereIciTam',
] as const satisfies ReadonlyArray<keyof Veri>;

/** What "cookies and site data" means when the browser clears them. The HTTP cache and the
 *  download list are not among them. */
export const SITE_VERISI: readonly DepolamaTuru[] = DEPOLAMA_TURLERI.filter((t) => t !== 'onbellek');

export interface AramaMotoru {
  ad: string;
  /** the search address to which the percent-encoded query is appended; '' for the built-in page */
  url: string;
}

/** Search engines the settings offer, in this order. */
export const MOTORLAR: Readonly<Record<'google' | 'duckduckgo' | 'bing' | 'yandex' | 'brave' | 'talvenor', AramaMotoru>> = {
  google: { ad: 'Google', url: 'https://www.google.com/search?q=' },
  duckduckgo: { ad: 'DuckDuckGo', url: 'https://duckduckgo.com/?q=' },
  bing: { ad: 'Bing', url: 'https://www.bing.com/search?q=' },
  yandex: { ad: 'Yandex', url: 'https://yandex.com.tr/search/?text=' },
  brave: { ad: 'Brave Search', url: 'https://search.brave.com/search?q=' },
  talvenor: { ad: 'Talvenor Search (Web3 isimleri)', url: '' },
};

export interface TemizlikSayimi {
  gecmis: number;
  site: number;
  sifre: number;
  izin: number;
}

/** The counts the clear-data dialog shows before the user confirms. */
export function temizlikSayimi(aralik: string, v: Veri = kayit()): TemizlikSayimi {
  const a = servisler.temizlikAraligi(aralik);
  const gecmis = Array.isArray(v.gecmis) ? v.gecmis.filter((g) => typeof g?.t === 'number' && g.t >= a.sinir).length : 0;
  let sifre = 0;
  try {
    sifre = servisler.sifreListesi().filter((s) => (typeof s.t === 'number' ? s.t : 0) >= a.sinir).length;
  } catch {
    sifre = 0;
  }
  const izinler = v.izinler && typeof v.izinler === 'object' ? v.izinler : {};
  return { gecmis, site: a.sure ? a.kokenler.length : -1, sifre, izin: Object.keys(izinler).length };
}
