// The calls of the browser process into the subsystems that land later (Web3 names and search,
// protection and privacy, settings and maintenance, localisation, themes, and the window,
// session and extension modules of the browser process itself). Each slot holds a safe default
// (nothing done, false, an empty list, a "not available" answer) until its module registers
// itself with `servisKaydet` (one line in app/ana/baglantilar.ts). The start-up sequence calls
// only through this registry, so it never imports a subsystem directly.
import type { Motor, Oturum, Pencere, WebIcerik } from '../../motor/tipler.ts';
import type { PencereOturumu, Veri } from './veri/veri.ts';
import { TEMIZ_SURE } from './veri/temiz-sure.ts';
import { koken } from './yardimci/koken.ts';
import type { AnaBaglam } from './baglam.ts';

/** A request as the request pipeline hands it on (its record belongs to the pipeline). */
export type KesilenIstek = any;

export interface TorDurumu {
  yuzde: number;
  mesaj: string;
  calisiyor?: boolean;
}

/** The context that the permission and password managers are built with. */
export interface YoneticiBaglami {
  veri: () => Veri;
  veriYaz: () => void;
  pencereBul: (wc: WebIcerik) => Pencere | null;
  /** the engine: the answers' channel and the tabs by id */
  motor?: Pick<Motor, 'kanal' | 'webIcerigiBul'>;
}

export interface IzinYoneticisi {
  oturumaBagla(s: Oturum): void;
  girdiIzle(wc: WebIcerik): void;
  girdiKaydet(wcId: number): void;
  popupSerbestMi(wc: WebIcerik): boolean;
  koken(adres: string): string;
}

export interface SifreYoneticisi {
  bagla(wc: WebIcerik): void;
}

export interface ModulYoneticisi {
  yukle(): Promise<void>;
}

/** What a browsing-data clearing did: one member per kind that was cleared. */
export interface TemizlikSonucu {
  site?: number;
  hata?: string;
  onbellek?: true;
  indirme?: true;
  gecmis?: number;
  sifre?: number;
  izin?: number;
}

/** One origin's stored permission decisions, as the permission list shows them. */
export interface IzinSatiri {
  koken: string;
  izinler: Array<{ tur: string; ad: string; karar: string }>;
}

export interface TemizlikAraligi {
  sure: number;
  sinir: number;
  kokenler: string[];
}

export interface YoklamaSonucu {
  /** absent when the probe refused the query */
  ad?: string;
  bulunan: string[];
}

/** A TON proxy child as the quit sequence and the report see it. */
export interface TonSureci {
  readonly pid: number | undefined;
  readonly bitti: boolean;
  oldur(): void;
}

/** A theme record: the theme file's fields; the caption colours read `degiskenler`. */
export type TemaKaydi = Record<string, unknown> & { degiskenler?: Record<string, string> };

export interface PencereAcSecenekleri {
  /** address of the first tab (the new-tab page when absent) */
  ilkUrl?: string;
  /** a private window */
  gizli?: boolean;
  /** a window session the page is to restore */
  geri?: PencereOturumu;
  /** a Tor window (implies private) */
  tor?: boolean;
  /** the screen point where a dragged tab was dropped */
  konum?: { x: number; y: number };
}

export interface Servisler {
  // ---- Web3 names and built-in search
  web3Host(host: string): boolean;
  yanit(istek: KesilenIstek): Promise<Response>;
  freenameYanit(istek: KesilenIstek): Promise<Response | undefined>;
  ntpYanit(u: URL, istek: KesilenIstek): Response | undefined | Promise<Response | undefined>;
  aramaYanit(url: string, sayfaHtml: string): Promise<Response>;
  web3Yokla(q: string): Promise<YoklamaSonucu>;
  /** the index builds once `once` has settled, then every 10 minutes */
  dizinBaslat(once?: PromiseLike<unknown>): void;
  /** the verified names of a wallet address (the settings endpoint answers with them) */
  adresIsimleri(adres: string): Promise<{ adres: string; tur: string; isimler: { isim: string; sistem: string; birincil: boolean }[]; bakilan: string[]; cevapsiz: string[] }>;
  /** closes the search index's store */
  dizinKapat(): Promise<void>;
  tonAciciAyarla(f: () => Promise<void>): void;
  tonBaslat(): Promise<void>;
  tonSureci(): TonSureci | null;
  tonSonKullanim(): number;
  /** stops the IPFS client */
  kapat(): Promise<void>;

  // ---- protection and privacy
  kalkanKur(): Promise<void>;
  kalkanEngellerMi(istek: KesilenIstek): false | { engel: true; yonlendir?: string };
  /** a frame's page rules (`nesil`: the generation of the generic sheet it holds) */
  kalkanBetikleri(url: string, nesil?: string): { stil: string; betikler: string[]; genel?: boolean; kaldir?: string[]; genelStil?: string } | undefined;
  /** text the frame script runs first (the shield's generic sheet and host filter), '' for none */
  cerceveOnEki(): string;
  /** registers the frame script again in every prepared session (its first text changed) */
  cerceveBetigiYenile(): void;
  /** `sonra`: a download the guard needs because it has no list yet waits for it */
  avciKur(sonra?: Promise<unknown>): Promise<void>;
  avciYanit(istek: KesilenIstek, host: string): Response | undefined | Promise<Response | undefined>;
  /** `sonra`: a download the hiding needs because its cache is missing or old waits for it */
  cerezKur(sonra?: Promise<unknown>): Promise<void>;
  cerezGizle(wc: WebIcerik): void;
  torBaslat(kok: string): void;
  torDinle(f: (d: TorDurumu) => void): () => void;
  torDurum(): TorDurumu & { calisiyor: boolean };
  torDurdur(): void;
  /** rejects when the session cannot be routed through Tor, so the caller fails closed */
  torOturumuAyarla(s: Oturum): Promise<void>;
  izinKur(b: YoneticiBaglami): IzinYoneticisi;
  sifreKur(b: YoneticiBaglami): SifreYoneticisi;
  sifreListesi(): Array<{ koken: string; kullanici: string; t?: number }>;

  // ---- settings and maintenance
  ayarYanit(u: URL, istek: KesilenIstek): Promise<Response>;
  uzantiYanit(u: URL, istek: KesilenIstek, s: Oturum): Promise<Response>;
  temizlikAraligi(aralik: string): TemizlikAraligi;
  korunanKokenler(s: Oturum): string[] | Promise<string[]>;
  veriTemizle(aralik: string, sec: Record<string, boolean>): Promise<TemizlikSonucu>;
  /** the settings back end learns the start-up's context (engine, record, start values) */
  ayarlarKaydet(b: AnaBaglam): void;
  /** ids of the extensions the extension host has loaded into a session; rejects when it
   *  cannot tell (a clearing then keeps every site's data) */
  uzantiKimlikleri(s: Oturum): Promise<string[]>;
  /** the module actions of the settings page (paths beginning `/api/modul`) */
  modulApi(u: URL): Promise<unknown>;
  /** the updater's state record, a check started, and the install of a verified update */
  guncellemeDurumu(): Record<string, unknown>;
  guncellemeDenetle(): Record<string, unknown>;
  guncellemeSimdiKur(): void;
  /** the password vault */
  sifreGoster(koken: string, kullanici: string): string;
  sifreSil(koken: string, kullanici: string): void;
  /** removes the logins saved at or after the cut-off (all for 0); their number */
  sifreTemizle(sinir: number): number;
  sifreCsv(): string;
  sifreIceAktar(metin: string): { eklenen: number; atlanan: number } | { hata: 'bicim' };
  sizintiDenetle(): Promise<unknown[]>;
  /** the operating system's presence check: true, false (refused or failed), null (not available) */
  helloOnayi(mesaj: string): Promise<boolean | null>;
  /** stored permission decisions of the record, and the removal of one (or of an origin's all) */
  izinListesi(v: Veri): IzinSatiri[];
  izinSil(v: Veri, koken: string, tur: string): void;
  /** sets the updater up (once the first windows are open) */
  guncellemeKur(b: AnaBaglam): void;
  modulYoneticisi(b: { app: Motor['uygulama']; veri: () => Veri; veriYaz: () => void; ctx: Record<string, unknown> }): ModulYoneticisi;

  // ---- localisation
  /** early switch from the record's `dil` (before ready): the engine's `lang` locale, or none */
  dilErken(dil: unknown): { yerel?: string; DIL_ACILIS: string };
  /** settles the language at ready (first-start choice, then the translation module's); the
   *  start-up's context gives it the engine (system locale, sessions, pages) and environment */
  dilYerlestir(b?: AnaBaglam): void;
  /** the language switch: one of the six codes (the caller checks) in */
  dilSec(kod: string): void;
  dilNe(): string;
  t(metin: string, ...degerler: unknown[]): string;
  cevirMetin(metin: string): string;
  yazimDilleriAyarla(s: Oturum): void | Promise<void>;

  // ---- themes
  /** `koyuMod` tells at each call whether the system asks for dark colours */
  temaKur(kok: string, koyuMod?: () => boolean): void;
  /** the catalogue, keyed by theme id in display order */
  temaListesi(): Record<string, Record<string, unknown>>;

  // ---- browser-process modules of other issues
  /** prepares a session partition once (scheme handlers, hooks, frame script) */
  oturumuHazirla(bolum: string): Promise<Oturum | void> | Oturum | void;
  /** the extension layer, the wallet and the extensions page learn the start-up's context */
  uzantilarKaydet(b: AnaBaglam): void;
  /** the extension host and the wallet, loaded into the main session */
  cuzdaniYukle(): Promise<void>;
  /** the wallet extension's id, once loaded */
  cuzdanId(): string | undefined;
  /** opens a browser window (the window module's; none without it) */
  pencereAc(s: PencereAcSecenekleri): Pencere | null;
  /** the browser windows, in opening order */
  anaPencereler(): Pencere[];
  /** adds window sessions to the recently closed list (entries without tabs are skipped) */
  kapananEkle(oturumlar: unknown[]): void;
  /** the session store's quitting flag: windows closing now keep their sessions */
  kapanisBayragi(): void;
  // Handlers of later Parts, registered while the main module loads, in this order (after the
  // gate, so every one of them is gated).
  /** frame-script messages */
  cerceveMesajlariKaydet(b: AnaBaglam): void;
  /** the plain-http fallback query */
  httpDeneKaydet(b: AnaBaglam): void;
  /** the operating system's light/dark notice */
  renkModuKaydet(b: AnaBaglam): void;
  /** the hook every new guest page gets */
  misafirKancasiKaydet(b: AnaBaglam): void;
  /** the window pages' message handlers */
  pencereIsleyicileriKaydet(b: AnaBaglam): void;
  /** the Tor status listener that forwards to every window page */
  torDinleyicisiKaydet(b: AnaBaglam): void;
  /** the page tools (context menus, page saving, task manager) learn the start-up's context */
  sayfaAraclariKaydet(b: AnaBaglam): void;

  // ---- the request pipeline, tab hooks and frame-script messages, and what they call
  /** the window to tell about a web contents (a tab's window, else the focused one) */
  sahipPencere(wc: WebIcerik): Pencere | null;
  /** settles when a Tor partition's routing is done: true only when it stands */
  torHazir(bolum: string): Promise<boolean>;
  /** true for a session of a `tor-` partition */
  torOturumuMu(s: Oturum): boolean;
  /** the Accept-Language list of the current interface language */
  kabulDilleri(): string;
  /** the download folder, and the files downloaded in this run */
  indirmeKlasoru(): string;
  indirilenYollar(): ReadonlySet<string>;
  /** internal pages of other modules: reader, task list, dictionary script, theme files */
  okumaYanit(u: URL, oturum?: Oturum): Response | Promise<Response>;
  gorevListesi(): unknown | Promise<unknown>;
  gorevBitir(id: string): void;
  dilliSayfa(html: string): string;
  temaDosyasi(yol: string): Response | undefined | null | Promise<Response | undefined | null>;
  /** shield state kept by the shield's module */
  ytAlani(host: string): boolean;
  betikOnbellegiBosalt(): void;
  ytTaniRaporu(sekmeAdresi: string, rapor: unknown): void;
  istatistik(): { engellenen: number; bayt: number; saniye: number };
  /** the extension layer: a new tab of a window, and its context-menu items */
  uzantiSekmeEkle(wc: WebIcerik, p: Pencere): void;
  eklentiMaddeleri(wc: WebIcerik, parametreler: unknown): unknown[];
  /** a download that is a web-store package: the installer takes it over (true), no file is saved */
  uzantiPaketi(url: string, wc: WebIcerik | null): boolean;
  /** the page context menu of a tab */
  sagTikKur(wc: WebIcerik, secenekler: Record<string, unknown>): void;
  /** window chrome: caption colours, and whether the user made the window fullscreen */
  dugmeRenkleri(p: Pencere): void;
  kullaniciTamEkrani(p: Pencere): boolean;

  // ---- what the window modules call in others, and offer them besides the above
  /** applies the page-fullscreen rule to a browser window (the settings endpoint calls it) */
  tamEkranAyarla(p: Pencere): void;
  /** spreads the current theme to every UI page and browser window */
  temaYay(): void;
  /** the theme record of a theme choice (the theme catalogue) */
  temaBilgi(secim: unknown): TemaKaydi;
  /** shows a screenshot selected in its folder, only inside the screenshot folder */
  ekranKlasordeGoster(yol: string): void;
  /** saves a screenshot of a page (the whole page when `tum`): its path and what was done, or nothing */
  ekranGoruntusu(wc: WebIcerik, tum: boolean): Promise<{ yol: string; tum: boolean; pano: boolean } | undefined>;
  /** the screenshots learn the start-up's context (engine, clock) */
  ekranGoruntusuKaydet(b: AnaBaglam): void;
  /** opens the reader view of a page; its address, or nothing */
  okumaAc(wc: WebIcerik): Promise<string | undefined>;
  /** the save-page dialog for a page, a child of the window */
  sayfayiKaydet(wc: WebIcerik, ust: Pencere | null): void;
  /** the context menu of a window page's text fields */
  yaziKutusuMenusu(wc: WebIcerik): void;
}

const IC_KOKENLER = ['talvenor://ara', 'talvenor://ayarlar', 'talvenor://uzantilar', 'talvenor://gorevler'];

const yok = (ad: string) =>
  new Response(`${ad}: henüz yok`, { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' } });

function doldur(metin: string, degerler: unknown[]): string {
  return metin.replace(/\{(\d+)\}/g, (m, i) => (Number(i) < degerler.length ? String(degerler[Number(i)]) : m));
}

export function varsayilanServisler(): Servisler {
  return {
    web3Host: () => false,
    yanit: async () =>
      new Response('<!doctype html><meta charset="utf-8"><p>Web3 adları henüz yok.</p>', {
        status: 502,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
    freenameYanit: async () => undefined,
    ntpYanit: () => undefined,
    aramaYanit: async (_url, sayfaHtml) =>
      new Response(sayfaHtml, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } }),
    web3Yokla: async (q) => ({ ad: String(q ?? '').trim(), bulunan: [] }),
    dizinBaslat: () => {},
    dizinKapat: async () => {},
    adresIsimleri: async (adres) => ({ adres: String(adres ?? '').trim(), tur: '', isimler: [], bakilan: [], cevapsiz: [] }),
    tonAciciAyarla: () => {},
    tonBaslat: async () => {},
    tonSureci: () => null,
    tonSonKullanim: () => 0,
    kapat: async () => {},

    kalkanKur: async () => {},
    kalkanEngellerMi: () => false,
    kalkanBetikleri: () => undefined,
    cerceveOnEki: () => '',
    cerceveBetigiYenile: () => {},
    avciKur: async () => {},
    avciYanit: () => undefined,
    cerezKur: async () => {},
    cerezGizle: () => {},
    torBaslat: () => {},
    torDinle: () => () => {},
    torDurum: () => ({ yuzde: 0, mesaj: '', calisiyor: false }),
    torDurdur: () => {},
    torOturumuAyarla: async () => {
      throw new Error('Tor yok');
    },
    izinKur: () => ({
      oturumaBagla: () => {},
      girdiIzle: () => {},
      girdiKaydet: () => {},
      popupSerbestMi: () => false,
      koken,
    }),
    sifreKur: () => ({ bagla: () => {} }),
    sifreListesi: () => [],

    ayarYanit: async () => yok('ayarlar'),
    uzantiYanit: async () => yok('uzantilar'),
    // the narrowest range, no visited site, until the clearing module lands
    temizlikAraligi: () => ({ sure: TEMIZ_SURE.ceyrek, sinir: Date.now() - TEMIZ_SURE.ceyrek, kokenler: [] }),
    korunanKokenler: () => [...IC_KOKENLER],
    veriTemizle: async () => ({}),
    ayarlarKaydet: () => {},
    uzantiKimlikleri: async () => [],
    modulApi: async () => ({ liste: [] }),
    guncellemeDurumu: () => ({ durum: 'guncel' }),
    guncellemeDenetle: () => ({ durum: 'guncel' }),
    guncellemeSimdiKur: () => {},
    sifreGoster: () => '',
    sifreSil: () => {},
    sifreTemizle: () => 0,
    sifreCsv: () => 'name,url,username,password\r\n\r\n',
    sifreIceAktar: () => ({ hata: 'bicim' }),
    sizintiDenetle: async () => [],
    helloOnayi: async () => null,
    izinListesi: () => [],
    izinSil: () => {},
    guncellemeKur: () => {},
    modulYoneticisi: () => ({ yukle: async () => {} }),

    dilErken: () => ({ DIL_ACILIS: '' }),
    dilYerlestir: () => {},
    dilSec: () => {},
    dilNe: () => 'tr',
    t: (metin, ...degerler) => doldur(metin, degerler),
    cevirMetin: (metin) => metin,
    yazimDilleriAyarla: () => {},

    temaKur: () => {},
    temaListesi: () => ({ lirvane: { ad: 'Lirvane', aciklama: '' } }),

    oturumuHazirla: () => {},
    uzantilarKaydet: () => {},
    cuzdaniYukle: async () => {},
    cuzdanId: () => undefined,
    pencereAc: () => null,
    anaPencereler: () => [],
    kapananEkle: () => {},
    kapanisBayragi: () => {},
    cerceveMesajlariKaydet: () => {},
    httpDeneKaydet: () => {},
    renkModuKaydet: () => {},
    misafirKancasiKaydet: () => {},
    pencereIsleyicileriKaydet: () => {},
    torDinleyicisiKaydet: () => {},
    sayfaAraclariKaydet: () => {},

    sahipPencere: () => null,
    torHazir: async () => false,
    torOturumuMu: (s) => s.bolum.startsWith('tor-'),
    kabulDilleri: () => 'en-US,en',
    indirmeKlasoru: () => '',
    indirilenYollar: () => new Set<string>(),
    okumaYanit: () => yok('okuma'),
    gorevListesi: () => [],
    gorevBitir: () => {},
    dilliSayfa: (html) => html,
    temaDosyasi: () => undefined,
    ytAlani: () => false,
    betikOnbellegiBosalt: () => {},
    ytTaniRaporu: () => {},
    istatistik: () => ({ engellenen: 0, bayt: 0, saniye: 0 }),
    uzantiSekmeEkle: () => {},
    eklentiMaddeleri: () => [],
    uzantiPaketi: () => false,
    sagTikKur: () => {},
    dugmeRenkleri: () => {},
    kullaniciTamEkrani: () => false,
    tamEkranAyarla: () => {},
    temaYay: () => {},
    temaBilgi: () => ({ degiskenler: {} }),
    ekranKlasordeGoster: () => {},
    ekranGoruntusu: async () => undefined,
    ekranGoruntusuKaydet: () => {},
    okumaAc: async () => undefined,
    sayfayiKaydet: () => {},
    yaziKutusuMenusu: () => {},
  };
}

/** The process's registry; modules fill their slots with `servisKaydet`. */
export const servisler: Servisler = varsayilanServisler();

export function servisKaydet(parca: Partial<Servisler>): void {
  Object.assign(servisler, parca);
}

/** Tests start from the defaults again. */
export function servisleriSifirla(): void {
  Object.assign(servisler, varsayilanServisler());
}

export { IC_KOKENLER };
