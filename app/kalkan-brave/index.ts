// The shield: filter engine with its lists and cache, block decision, page rules.
export {
  BIN_DOSYASI,
  BIN_SURUM,
  GUVENILIR,
  SURUM_DOSYASI,
  TAZE,
  istekKarari,
  kalkanMotoru,
  kalkanTazele,
  sayfaKurallari,
  type Getir,
  type Engel,
  type IstekKarari,
  type KalkanMotoru,
  type MotorSecenekleri,
  type SayfaKurallari,
} from './motor.ts';
export { LISTELER, KAYNAK_ADRESLERI, listeTablosu, type ListeKaynaklari } from './listeler.ts';
export { KAYNAKLAR } from './kaynak.ts';
export {
  TUR,
  YT_KORUMA,
  YT_ALANLARI,
  belgeMi,
  istatistik,
  kalkanKurulumu,
  ytAlani,
  type Kalkan,
  type KalkanBaglami,
  type KalkanIstegi,
} from './karar.ts';
