// The record every name-system resolver returns.

export type Durum = 'kayitli' | 'bos' | 'gecersiz' | 'hata';

export interface Baglanti {
  tur: 'web' | 'x' | 'github' | 'telegram' | 'discord';
  deger: string;
}

export interface Site {
  var: boolean;
  acilis?: string | null;
  nasil?: string;
  icerik?: string;
  not?: string;
}

export interface Kanal {
  tur: 'com' | 'net' | 'tv';
  acik: boolean;
  canli?: boolean;
  url: string;
}

export interface IsimSonucu {
  durum: Durum;
  not?: string;
  tam?: string;
  adres?: string | null;
  profil?: { ad?: string | null; bio?: string | null; avatar?: string | null; yer?: string | null };
  baglantilar?: Baglanti[];
  site?: Site;
  digerIsimler?: string[];
  /** Talvenor's per-name site, blog and channel; null for a name of an old contract. */
  kanallar?: Kanal[] | null;
  /** The name's card page on the maker's main site. */
  kimlikKarti?: string;
  uyari?: string | null;
  bitis?: string | null;
}

export type Cozucu = (ad: string) => Promise<IsimSonucu>;

/**
 * Marks a result built while some record read failed. Such a result is shown
 * but must not be cached: the next ask reads again. The mark is not part of
 * the JSON.
 */
export const EKSIK: unique symbol = Symbol('eksik');

export function eksikIsaretle<T extends object>(sonuc: T): T {
  Object.defineProperty(sonuc, EKSIK, { value: true, enumerable: false });
  return sonuc;
}

export function eksikMi(sonuc: unknown): boolean {
  return !!sonuc && typeof sonuc === 'object' && (sonuc as Record<symbol, unknown>)[EKSIK] === true;
}
