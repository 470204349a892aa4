// The six interface languages in their order and their locales; the dictionary script, the
// pages that carry their own texts and the browser process all read them from here, so this
// file imports nothing.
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
