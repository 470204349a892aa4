// The one table of the UI pages' message channels, shared by the bridge (app/onyukle), the
// message gate and the browser-process handlers, so that the three never disagree on a name.
// A member's channel is its name with a hyphen before each capital letter, all in lower case;
// a listener's channel is named the same way from the member's name without `Dinle`.

/** The channel name of a bridge member by the naming rule. */
export function kanalAdi(uye: string): string {
  const kok = uye.endsWith('Dinle') ? uye.slice(0, -'Dinle'.length) : uye;
  return kok.replace(/[A-Z]/g, (h) => '-' + h).toLowerCase();
}

/** One-way messages of the pages (member → channel). */
export const TEK_YONLU = {
  ayarYaz: 'ayar-yaz',
  cuzdanAc: 'cuzdan-ac',
  disariAc: 'disari-ac',
  dosyayiGoster: 'dosyayi-goster',
  gecmisEkle: 'gecmis-ekle',
  gecmisSil: 'gecmis-sil',
  gecmisTemizle: 'gecmis-temizle',
  gelistiriciAc: 'gelistirici-ac',
  gezintiGit: 'gezinti-git',
  guncelleKur: 'guncelle-kur',
  imlecGezinme: 'imlec-gezinme',
  izinCevap: 'izin-cevap',
  kapananAc: 'kapanan-ac',
  klasordeGoster: 'klasorde-goster',
  menuAc: 'menu-ac',
  menuSec: 'menu-sec',
  menuZoom: 'menu-zoom',
  oneriGizle: 'oneri-gizle',
  oneriGoster: 'oneri-goster',
  oneriSec: 'oneri-sec',
  oturumKaydet: 'oturum-kaydet',
  pencereKapat: 'pencere-kapat',
  popupIzin: 'popup-izin',
  profilAc: 'profil-ac',
  sayfaKaydet: 'sayfa-kaydet',
  sekmeSecildi: 'sekme-secildi',
  sekmeSes: 'sekme-ses',
  sekmeTasindi: 'sekme-tasindi',
  sifreCevap: 'sifre-cevap',
  sifreDoldur: 'sifre-doldur',
  tamEkran: 'tam-ekran',
  uygulamaKapat: 'uygulama-kapat',
  yeniPencere: 'yeni-pencere',
  yerimi: 'yerimi',
  yerimiKlasor: 'yerimi-klasor',
} as const;

/** Request/reply messages of the pages (member → channel). */
export const CEVAPLI = {
  dosyaAc: 'dosya-ac',
  ekranGoruntusu: 'ekran-goruntusu',
  gezinti: 'gezinti',
  guncelleme: 'guncelleme',
  httpDene: 'http-dene',
  kisayolAyar: 'kisayol-ayar',
  menuGoster: 'menu-goster',
  okumaAc: 'okuma-ac',
  oturumGeri: 'oturum-geri',
  profiller: 'profiller',
  tema: 'tema',
  veri: 'veri',
  web3Yokla: 'web3-yokla',
} as const;

/** Pushes of the browser process to the pages (listener member → channel). */
export const DINLEYICI = {
  guncellemeDinle: 'guncelleme',
  indirmeDinle: 'indirme',
  indirmelerTemizleDinle: 'indirmeler-temizle',
  izinSorDinle: 'izin-sor',
  kisayolDinle: 'kisayol',
  menuZoomDinle: 'menu-zoom',
  oneriDinle: 'oneri',
  oneriSecildiDinle: 'oneri-secildi',
  pencereDurumDinle: 'pencere-durum',
  // the rule would give `popup`; named apart to say what it is
  popupDinle: 'popup-engellendi',
  sekmeSecDinle: 'sekme-sec',
  sekmeTasindiDinle: 'sekme-tasindi',
  sifreSorDinle: 'sifre-sor',
  sifreVarDinle: 'sifre-var',
  temaDinle: 'tema',
  // the rule would give `veri`, the record query's channel
  veriDinle: 'veri-degisti',
  yeniSekmeDinle: 'yeni-sekme',
} as const;

/** `torDurumDinle`: the status notice it listens to, and the query it then asks once. */
export const TOR_DURUM_BILDIRIMI = 'tor-durum';
export const TOR_DURUM_SORGUSU = 'tor-durum-sor';

/** The record-changed notice (sent through `herPencereye`). */
export const VERI_DEGISTI = DINLEYICI.veriDinle;

/** Every message that only the UI pages may send: the gate admits them from UI frames alone. */
export const ARAYUZ_KANALLARI: ReadonlySet<string> = new Set<string>([
  ...Object.values(TEK_YONLU),
  ...Object.values(CEVAPLI),
  TOR_DURUM_SORGUSU,
]);

/** The frame script's messages (app/kalkan-onyukle, in every frame of every tab). They lie
 *  outside the gate: each receiver checks its sender itself. */
export const CERCEVE_KANALLARI = {
  /** synchronous: the frame's address and the generation of the generic hiding selectors it
   *  holds ('' for none) → the page rules or null */
  kalkanBetikleri: 'kalkan-betikleri',
  /** {sayfa: probe record}, each time YouTube's ad-blocker wall shows */
  ytTani: 'yt-tani',
  /** no payload: allow ads on YouTube (a trusted click on the wall box) */
  ytReklamIzin: 'yt-reklam-izin',
  /** no payload: real user input in the frame */
  girdi: 'girdi',
  /** {key, code, ctrl, shift, alt, tekerlek?}: a chord the page did not take, or Ctrl+wheel */
  sayfaTusu: 'sayfa-tusu',
  /** the link's absolute address: Alt+click downloads it */
  baglantiIndir: 'baglanti-indir',
  /** synchronous, no payload: are mouse gestures on for this tab? */
  hareketAcik: 'hareket-acik',
  /** the gesture's path, 1 to 4 letters of L, R, U, D */
  fareHareketi: 'fare-hareketi',
} as const;

/** Where the frame script's own world holds what the shield hands every frame ({nesil, stil,
 *  suzgec}: the generic hiding sheet and the filter of the hosts that must ask for their page
 *  rules), set by the text registered before the frame script. */
export const KALKAN_GENEL = '__lirvaneKalkanGenel';
