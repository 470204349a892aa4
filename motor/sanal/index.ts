// The in-process engine: windows, web contents, frames and sessions are plain records, and a
// test drives what a real engine's pages would do (a frame sends a message, a page navigates,
// the engine reports ready, the user closes a window) through `kontrol`, then looks at what the
// browser process did. It keeps the orderings the browser process relies on: messages arrive
// asynchronously, the sending frame is looked up at arrival, a quit closes every window before
// `cikacak`, the last window closing outside a quit fires `tum-pencereler-kapandi`.
// This file assembles the engine from its facility modules (sessions, web contents, windows,
// the channel, the desktop), each returning its part of the port and of `kontrol`.
import { sayfaDiyaloguSor, type SayfaDiyalogTuru } from '../sayfa-diyalogu.ts';
import type {
  Cerceve,
  CocukSurec,
  EngellenebilirOlay,
  IkinciBaslangic,
  Motor,
  Pencere,
  SurecSecenekleri,
  Uygulama,
  WebIcerik,
  YolAdi,
} from '../tipler.ts';
import { engellenebilir } from '../yayici.ts';
import { type SanalAgAyarlari } from './ag.ts';
import type { GirdiOlayi, MisafirAyarlari, PencereAcmaIstegi, CerceveGezinmesi } from '../tipler.ts';
import type { UygulamaKomutu } from '../tipler.ts';
import { yasamKur } from '../yasam.ts';
import { misafirEklemeleri } from '../misafir-ekleme.ts';
import type { SanalGirdiKaydi } from './girdi.ts';
import type { SanalSayfaOlcusu } from './yakalama.ts';
import { sanalPencereler } from './pencereler.ts';
import { sanalIcerikler } from './icerikler.ts';
import { sanalKanal, type SayfaKanali } from './kanal.ts';
import { sanalOturumlar, type SanalOturum } from './oturumlar.ts';
import { surecBaslat } from '../surec.ts';
import { sanalMasaustu, type SanalMasaustuKontrolu } from './masaustu.ts';
import { sanalSayfaAraclari, type SanalSayfaAraclariKontrolu } from './sayfa-araclari.ts';
import { sanalUzantilar, type SanalUzantiKontrolu } from './uzantilar.ts';

export interface SanalSecenekler {
  /** the process's arguments, executable first (default process.argv) */
  argv?: string[];
  /** working folder reported to a lock holder (default process.cwd()) */
  cwd?: string;
  yollar?: Partial<Record<YolAdi, string>>;
  /** `kendiliginden`: ready on the next turn after `calistir` (default); `elle`: `kontrol.hazirBildir()` */
  hazir?: 'kendiliginden' | 'elle';
  /** `hemen`: a load finishes on the next turn (default); `elle`: at `kontrol.yuklemeBitir(wc)` */
  yukleme?: 'hemen' | 'elle';
  /** what ending the process means; default: only recorded (`kontrol.bitti`) */
  cikis?: (kod: number) => void;
  /** keep the Node event loop alive while running, as a real engine's process would */
  canliTut?: boolean;
  /** SIGTERM and SIGINT quit the program as an ordinary quit */
  sinyaller?: boolean;
  kendiKomutu?: { komut: string; argumanlar: string[] };
  /** replaces real process starts (tests record them); default spawns for real */
  surecBaslatici?: (komut: string, argumanlar: string[], secenekler: SurecSecenekleri) => CocukSurec;
  paketli?: boolean;
  magazaPaketi?: boolean;
  /** the operating system's locale the engine reports (default `en-US`; '' for unknown) */
  sistemDili?: string;
}

export interface SurecKaydi {
  komut: string;
  argumanlar: string[];
  secenekler: SurecSecenekleri;
}

export interface SanalKontrol extends SanalMasaustuKontrolu, SanalSayfaAraclariKontrolu, SanalUzantiKontrolu {
  /** the page-side channel of a frame of `wc`: its main frame, the frame showing `adres`, or a
   *  new sub-frame at `adres` when none shows it */
  sayfaKanali(wc: WebIcerik, adres?: string): SayfaKanali;
  /** adds a sub-frame (for example a foreign iframe) under the main frame */
  cerceveEkle(wc: WebIcerik, adres: string, ust?: Cerceve): Cerceve;
  cerceveKaldir(c: Cerceve): void;
  /** the page navigates on its own account; false when the browser cancelled it */
  sayfaGezinir(wc: WebIcerik, adres: string): boolean;
  // (a link to an outside application's scheme is never loaded: the session's hook is asked for
  // `openExternal`, and a grant hands it to the shell)
  /** a server redirect of the main frame; false when cancelled */
  yonlendir(wc: WebIcerik, adres: string): boolean;
  /** with `yukleme: 'elle'`: the pending load of `wc` finishes (or fails with `hata`) */
  yuklemeBitir(wc: WebIcerik, hata?: string): void;
  /** a tab's guest page hosted by a window page */
  misafirAc(sahip: WebIcerik, adres: string, bolum: string): WebIcerik;
  /** the window page removed a guest's element: the guest web contents is destroyed */
  misafirKaldir(wc: WebIcerik): void;
  /** with `hazir: 'elle'` */
  hazirBildir(): void;
  /** another process of this user-data folder started */
  ikinciBaslangic(b: IkinciBaslangic): void;
  /** the user (or the system) closes a window, as with its close button */
  kullaniciKapatir(p: Pencere): void;
  /** waits until the messages sent so far have arrived and their handlers have run */
  sakin(): Promise<void>;
  /** resolves with the exit code when the process ends */
  readonly bitti: Promise<number>;
  readonly cikisKodu: number | null;
  readonly surecler: SurecKaydi[];
  readonly anahtarlar: Map<string, string | undefined>;
  readonly semalar: Map<string, object>;
  readonly donanimKapali: boolean;
  readonly menuKaldirildi: boolean;
  readonly ad: string;
  readonly kimlik: string;
  readonly kilitAlindi: boolean;

  // ---- pages and the network
  /** the engine's resolver table and trusted test certificates */
  readonly ag: SanalAgAyarlari;
  /** a window page asks to attach a guest page: the attach hooks run first; null when refused */
  misafirEkle(sahip: WebIcerik, bolum: string, adres: string, ayarlar?: MisafirAyarlari): { wc: WebIcerik | null; ayarlar: MisafirAyarlari };
  /** a key event inside a page; true when the page gets it */
  tusBas(wc: WebIcerik, tus: Partial<Omit<GirdiOlayi, 'engelle' | 'engellendi'>>): boolean;
  /** a page asks to open a window */
  pencereAcmaIste(wc: WebIcerik, istek: PencereAcmaIstegi): void;
  /** a frame of the page starts navigating */
  cerceveGezinir(wc: WebIcerik, g: CerceveGezinmesi): void;
  /** the user's input in the page (`guvenilir` false: an event the page's script made up, which
   *  the browser never hears of), its DOM ready, its HTML fullscreen */
  kullaniciGirdisi(wc: WebIcerik, guvenilir?: boolean): void;
  domHazir(wc: WebIcerik): void;
  sayfaTamEkran(wc: WebIcerik, tam: boolean): void;
  /** the page's Bluetooth chooser; the answer of the page's selector (first device when none) */
  bluetoothSec(wc: WebIcerik, cihazlar: string[]): string | null;
  /** the page calls its own alert, confirm or prompt: it is put to the user through the desktop's
   *  question box (answered through `bekleyenDiyaloglar`); true when the page's dialog was accepted */
  sayfaDiyalogu(wc: WebIcerik, tur: SayfaDiyalogTuru, mesaj: string): Promise<boolean>;
  /** what the pages were given */
  readonly izoleBetikler: Array<{ wc: WebIcerik; dunya: number; kod: string; kullaniciHareketi: boolean }>;
  /** a script of world `dunya` reports through its private channel; false when none listens */
  izoleRapor(wc: WebIcerik, dunya: number, veri: string): boolean;
  readonly stiller: Array<{ wc: WebIcerik; css: string; kaynak: 'yazar' | 'kullanici' }>;

  // ---- windows and the desktop
  /** an application command key reaches a window */
  uygulamaKomutu(p: Pencere, komut: UygulamaKomutu): void;
  /** the user begins to move a window */
  kullaniciTasir(p: Pencere): void;
  /** the operating system switches between light and dark */
  renkModuDegistir(koyu: boolean): void;
  readonly yenidenBaslatIstendi: boolean;
  /** scripts run in pages' own worlds; `calistirmaCevabi` answers them for a page (a throw
   *  rejects) */
  readonly calistirilanlar: Array<{ wc: WebIcerik; kod: string }>;
  /** text typed and keys pressed into pages through the port, in order */
  readonly girdiler: SanalGirdiKaydi[];
  calistirmaCevabi(wc: WebIcerik, f: ((kod: string) => unknown) | null): void;
  /** answers the scripts run in a page's isolated worlds, as `calistirmaCevabi` does its own
   *  world's (a throw rejects) */
  izoleCevabi(wc: WebIcerik, f: ((dunya: number, kod: string) => unknown) | null): void;
  /** the size of a page's visible part and of the whole page, which its pictures take */
  sayfaOlcusu(wc: WebIcerik, o: SanalSayfaOlcusu): void;
  zoomAyarla(wc: WebIcerik, carpan: number): void;
  /** replaces a page's back/forward list (titles included) */
  gezintiAyarla(wc: WebIcerik, liste: Array<{ url: string; baslik: string }>, etkin: number): void;
  /** the user closes a page's developer tools */
  gelistiriciKapat(wc: WebIcerik): void;
}

export interface SanalMotor extends Omit<Motor, 'oturumlar'> {
  readonly oturumlar: { bolum(ad: string): SanalOturum; hepsi(): SanalOturum[] };
  readonly kontrol: SanalKontrol;
}

export function sanalMotor(secenekler: SanalSecenekler = {}): SanalMotor {
  const semalar = new Map<string, object>();
  let donanimKapali = false;
  let menuKaldirildi = false;
  let uygAd = 'Lirvane';
  let kimlik = '';
  let cikisKodu: number | null = null;
  let bittiCoz: (k: number) => void = () => {};
  const bittiSoz = new Promise<number>((c) => (bittiCoz = c));
  let canli: NodeJS.Timeout | null = null;
  const surecler: SurecKaydi[] = [];
  const yasam = yasamKur(secenekler, {
    sinyaller: !!secenekler.sinyaller,
    pencereler: () => pencereListesi,
    basla() {
      if (secenekler.canliTut) canli = setInterval(() => {}, 1 << 30);
      if ((secenekler.hazir ?? 'kendiliginden') === 'kendiliginden') setImmediate(() => kontrol.hazirBildir());
    },
    sonlaniyor(kod) {
      cikisKodu = kod;
    },
    bitir(kod) {
      if (canli) clearInterval(canli);
      bittiCoz(kod);
      secenekler.cikis?.(kod);
    },
  });
  const { uyOlay, anahtarlar, durum } = yasam;

  // ---- sessions
  const CHROME_SURUMU = '156.0.7000.1';
  let varsayilanUa = `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${CHROME_SURUMU} Safari/537.36`;
  const agAyarlari: SanalAgAyarlari = { adlar: new Map(), sertifikalar: [] };
  const oturumlar = sanalOturumlar(agAyarlari, () => varsayilanUa);

  // ---- web contents and frames
  const eklemeler = misafirEklemeleri();
  const masaustu = sanalMasaustu();
  const araclar = sanalSayfaAraclari();
  const uzantilar = sanalUzantilar();
  let koyu = false;
  let yenidenBaslatIstendi = false;
  const icerikler = sanalIcerikler({
    oturumlar,
    yukleme: secenekler.yukleme ?? 'hemen',
    teslim: (f) => teslim(f),
    olustu: (wc) => uyOlay.yay('web-icerik-olusturuldu', wc),
    kabuk: masaustu.kabuk,
    araclar,
  });
  const { wcler, wcYap } = icerikler;

  // ---- windows
  const pencereler = sanalPencereler({
    wcYap,
    ekranlar: masaustu.ekranlar,
    uyOlay,
    cikiyorMu: () => durum.cikiyor,
    sonlandiMi: () => durum.sonlandi,
    cik: () => uygulama.cik(),
  });
  const { pencereListesi, pencereYap } = pencereler;

  // ---- the channel, browser side
  const { kanal, teslim, sakin, sayfaKanali } = sanalKanal({ cerceveEkle: (wc, a) => kontrol.cerceveEkle(wc, a) });

  const uygulama: Uygulama = {
    ...yasam.ortak,
    async onceBaslat() {
      /* no process to boot: the engine is ready at `calistir` */
    },
    adAyarla(a) {
      uygAd = a;
    },
    kimlikAyarla(k) {
      kimlik = k;
    },
    anahtarEkle(a, d) {
      anahtarlar.set(a, d);
    },
    donanimHizlandirmaKapat() {
      donanimKapali = true;
    },
    menuKaldir() {
      menuKaldirildi = true;
    },
    semaKaydet(s, y) {
      semalar.set(s, { ...y });
    },
    sistemDili: () => secenekler.sistemDili ?? 'en-US',
    yenidenBaslatIste() {
      yenidenBaslatIstendi = true;
    },
    koyuMod: () => koyu,
  };

  const kontrol: SanalKontrol = {
    sayfaKanali,
    ...icerikler.kontrol,
    ag: agAyarlari,
    misafirEkle(sahip, bolum, adres, ayarlar = {}) {
      const a: MisafirAyarlari = { ...ayarlar };
      const i = engellenebilir({ sahip, bolum, adres, ayarlar: a });
      if (!eklemeler.sor(i)) return { wc: null, ayarlar: a };
      return { wc: icerikler.kontrol.misafirAc(sahip, adres || 'about:blank', bolum), ayarlar: a };
    },
    hazirBildir: yasam.hazirBildir,
    ikinciBaslangic(b) {
      uyOlay.yay('ikinci-baslangic', b);
    },
    ...pencereler.kontrol,
    renkModuDegistir(k) {
      if (k === koyu) return;
      koyu = k;
      uyOlay.yay('renk-modu-degisti');
    },
    get yenidenBaslatIstendi() {
      return yenidenBaslatIstendi;
    },
    ...masaustu.kontrol,
    sayfaDiyalogu: (wc, tur, mesaj) => sayfaDiyaloguSor(masaustu.diyaloglar, null, { tur, mesaj, adres: wc.adres() }),
    ...araclar.kontrol,
    ...uzantilar.kontrol,
    sakin,
    bitti: bittiSoz,
    get cikisKodu() {
      return cikisKodu;
    },
    surecler,
    anahtarlar,
    semalar,
    get donanimKapali() {
      return donanimKapali;
    },
    get menuKaldirildi() {
      return menuKaldirildi;
    },
    get ad() {
      return uygAd;
    },
    get kimlik() {
      return kimlik;
    },
    get kilitAlindi() {
      return yasam.kilitAlindi();
    },
  };

  const motor: SanalMotor = {
    ad: 'sanal',
    uygulama,
    kanal,
    oturumlar,
    kontrol,
    pencereAc(s) {
      if (durum.sonlandi) throw new Error('uygulama sona erdi');
      return pencereYap(s);
    },
    pencereler: () => [...pencereListesi],
    odakliPencere: pencereler.odakli,
    pencereBul: (wc) => pencereListesi.find((p) => p.webIcerik === wc) ?? null,
    webIcerikleri: () => [...wcler.values()],
    webIcerigiBul: (id) => wcler.get(id) ?? null,
    surecBaslat(komut, argumanlar, s = {}) {
      surecler.push({ komut, argumanlar: [...argumanlar], secenekler: { ...s } });
      return (secenekler.surecBaslatici ?? surecBaslat)(komut, argumanlar, s);
    },
    misafirEklenecek: eklemeler.misafirEklenecek,
    varsayilanKullaniciAjani: () => varsayilanUa,
    varsayilanKullaniciAjaniAyarla(ua) {
      varsayilanUa = ua;
    },
    chromeSurumu: CHROME_SURUMU,
    ekranlar: masaustu.ekranlar,
    yerelMenuGoster: masaustu.yerelMenuGoster,
    diyaloglar: masaustu.diyaloglar,
    kabuk: masaustu.kabuk,
    pano: masaustu.pano,
    surecBilgileri: araclar.surecBilgileri,
    uzantilar: uzantilar.uzantilar,
  };
  return motor;
}

export type { EngellenebilirOlay, SanalOturum, SayfaKanali };
