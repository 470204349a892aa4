// The six interface languages in their order and their locales; the dictionary script and the
// pages that carry their own texts read them from here.
export type DilKodu = 'tr' | 'en' | 'es' | 'pt' | 'ko' | 'de';

export const DILLER: readonly DilKodu[] = ['tr', 'en', 'es', 'pt', 'ko', 'de'];

export const YEREL: Record<DilKodu, string> = {
  tr: 'tr-TR',
  en: 'en-US',
  es: 'es-ES',
  pt: 'pt-BR',
  ko: 'ko-KR',
  de: 'de-DE',
};
