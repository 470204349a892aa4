// The settings that `/api/ayar` changes, one row per parameter: which record key it sets and
// which values the key may hold. A backup's restore checks every value through the same rows,
// so a file can store nothing that the settings page could not.
import { DILLER } from '../arayuz/diller.ts';
import { temizUrl } from '../ana/yardimci/temiz-url.ts';
import { MOTORLAR } from '../ana/veri/ayarlar.ts';
import { UYKU_DEGERLERI, type Veri } from '../ana/veri/veri.ts';

export interface AyarSatiri {
  /** the query parameter of `/api/ayar` */
  param: string;
  anahtar: keyof Veri & string;
  /** the stored form of a query text, or undefined when it is outside the set */
  metinden(ham: string): unknown;
  /** whether a value may be stored under the key */
  gecerli(deger: unknown): boolean;
}

const ACIK_KAPALI: Record<string, boolean> = { '0': false, '1': true };
const mantiksal = (param: string, anahtar: AyarSatiri['anahtar']): AyarSatiri => ({
  param,
  anahtar,
  metinden: (ham) => ACIK_KAPALI[ham],
  gecerli: (d) => typeof d === 'boolean',
});
const secenek = (param: string, anahtar: AyarSatiri['anahtar'], izinli: (d: string) => boolean): AyarSatiri => ({
  param,
  anahtar,
  metinden: (ham) => (izinli(ham) ? ham : undefined),
  gecerli: (d) => typeof d === 'string' && izinli(d),
});
const motorMu = (d: string) => Object.hasOwn(MOTORLAR, d);

/** An address the user typed, as stored: trimmed, `https://` added to a bare host, normalised;
 *  '' for an empty or refused one. */
export function tamAdres(ham: string): string {
  const s = ham.trim();
  if (!s) return '';
  return temizUrl(/^[a-z]+:\/\//i.test(s) ? s : `https://${s}`) ?? '';
}

/** In the order `/api/ayar` applies them (the language and the theme are handled apart). */
export const AYAR_TABLOSU: readonly AyarSatiri[] = [
  mantiksal('kalkan', 'kalkan'),
  secenek('motor', 'aramaMotoru', motorMu),
  secenek('sagtik', 'sagTikArama', motorMu),
  secenek('acilis', 'acilis', (d) => d === 'yeni' || d === 'devam' || d === 'sayfa'),
  {
    param: 'acilisUrl',
    anahtar: 'acilisUrl',
    metinden: tamAdres,
    gecerli: (d) => typeof d === 'string' && (d === '' || temizUrl(d) === d),
  },
  mantiksal('yerimi', 'yerimiCubugu'),
  mantiksal('indirSor', 'indirmeSor'),
  mantiksal('cerezKapanis', 'cerezKapanis'),
  mantiksal('donanim', 'donanimHizi'),
  mantiksal('imlec', 'imlecGezinme'),
  mantiksal('sekPen', 'sekmePencere'),
  mantiksal('sekGrup', 'sekmeGrup'),
  mantiksal('sekSes', 'sekmeSes'),
  mantiksal('fare', 'fareHareket'),
  mantiksal('sfKay', 'sifreTeklif'),
  mantiksal('sfDol', 'sifreDoldurOner'),
  mantiksal('sfOto', 'sifreOtomatik'),
  mantiksal('narin', 'narin'),
  mantiksal('yildiz', 'yildizGoster'),
  mantiksal('web3Isim', 'web3Isim'),
  mantiksal('kalkanYt', 'kalkanYoutube'),
  mantiksal('pencereTam', 'pencereIciTam'),
  mantiksal('dikey', 'dikeySekme'),
  mantiksal('cerez', 'cerezGizle'),
  {
    param: 'uyku',
    anahtar: 'uykuDk',
    metinden: (ham) => (/^\d+$/.test(ham) ? Number(ham) : undefined),
    gecerli: (d) => (UYKU_DEGERLERI as readonly unknown[]).includes(d),
  },
];

const ANAHTARDAN = new Map(AYAR_TABLOSU.map((s) => [s.anahtar as string, s]));

/** The one check of a stored settings value: true when `deger` may be kept under `anahtar`. */
export function ayarGecerli(anahtar: string, deger: unknown): boolean {
  const s = ANAHTARDAN.get(anahtar);
  return !!s && s.gecerli(deger);
}

/** Applies the table's parameters of a query to the record; the parameters that were present. */
export function ayarlariUygula(v: Veri, sorgu: URLSearchParams): Set<string> {
  const verilen = new Set<string>();
  for (const s of AYAR_TABLOSU) {
    const ham = sorgu.get(s.param);
    if (ham === null) continue;
    verilen.add(s.param);
    const d = s.metinden(ham);
    if (d !== undefined && s.gecerli(d)) (v as Record<string, unknown>)[s.anahtar] = d;
  }
  return verilen;
}

/** the interface languages */
export { DILLER };

export const TEMA_MODLARI = ['sistem', 'acik', 'koyu'] as const;
export const temaModuMu = (m: unknown): m is (typeof TEMA_MODLARI)[number] => (TEMA_MODLARI as readonly unknown[]).includes(m);
