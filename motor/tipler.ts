// The engine port: every facility the browser process uses of its engine. The browser process
// (app/) receives a `Motor` at start-up and never imports an engine implementation itself.
// Two engines implement it: motor/sanal (in-process, for tests and hidden runs) and motor/krom
// (Chromium over the DevTools protocol). Keep these interfaces engine-neutral: no engine's own
// types or names leak through.

/** A tiny typed event registry; `M` maps event names to listener argument lists. */
export interface Olaylar<M extends Record<string, unknown[]>> {
  on<K extends keyof M & string>(ad: K, dinleyici: (...args: M[K]) => void): void;
  once<K extends keyof M & string>(ad: K, dinleyici: (...args: M[K]) => void): void;
  off<K extends keyof M & string>(ad: K, dinleyici: (...args: M[K]) => void): void;
}

/** An event that a listener may cancel (`engelle`); the emitter checks `engellendi` afterwards. */
export interface EngellenebilirOlay {
  engelle(): void;
  readonly engellendi: boolean;
}

// ---------------------------------------------------------------------------------------------
// Application

/** Named folders the engine knows. `kullaniciVerisi` can be moved before the engine is ready. */
export type YolAdi = 'kullaniciVerisi' | 'uygulamaVerisi' | 'resimler' | 'indirilenler' | 'gecici' | 'ev';

/** Privileges of a custom scheme registered before ready. */
export interface SemaYetkileri {
  /** hosts and paths like https */
  standart?: boolean;
  /** counts as a secure context */
  guvenli?: boolean;
  /** the page's fetch may use it */
  getirme?: boolean;
}

/** What a second start of the same user-data folder told the lock holder. */
export interface IkinciBaslangic {
  /** the second process's arguments, executable first, as that process received them */
  argv: string[];
  /** the second process's working folder */
  cwd: string;
}

export interface UygulamaOlaylari extends Record<string, unknown[]> {
  /** the engine is ready; fired once */
  hazir: [];
  /** a quit has been asked for; cancelling stops the quit before any window closes */
  'cikmadan-once': [EngellenebilirOlay];
  /** every window is closed and the process is about to end; cancelling holds the end (the
   *  holder later calls `bitir`). A later `cik` fires it again. */
  cikacak: [EngellenebilirOlay];
  /** the last window closed outside a quit; with no listener the engine quits by itself */
  'tum-pencereler-kapandi': [];
  /** another process of the same user-data folder was started and handed over */
  'ikinci-baslangic': [IkinciBaslangic];
  /** the operating system switched between its light and dark colours (`koyuMod` tells which) */
  'renk-modu-degisti': [];
  /** a web contents was made (a window's page, a tab's guest page, a background page) */
  'web-icerik-olusturuldu': [WebIcerik];
}

export interface Uygulama extends Olaylar<UygulamaOlaylari> {
  /** the process's own arguments, executable first */
  readonly argv: string[];
  /** true once `hazir` fired */
  hazirMi(): boolean;
  /** resolves when the engine is ready (at once when it already is) */
  hazirOlunca(): Promise<void>;
  /** Starts the engine: switches, the user-data folder and schemes set so far apply.
   *  Called once, at the end of the main module's load. */
  calistir(): void;
  /** Starts the engine's process ahead of `calistir`, so that it boots while the rest of the
   *  program loads: switches and the user-data folder set so far apply, later switches do not.
   *  `calistir` still begins the ready sequence. Resolves once the process runs (still booting),
   *  or its start failed (which `calistir` reports); at once for an engine without a process. */
  onceBaslat(): Promise<void>;
  /** Quits: `cikmadan-once`, all windows close, `cikacak`, then the process ends with code 0. */
  cik(): void;
  /** Ends at once with the code: windows are destroyed without their close events. */
  bitir(kod: number): void;

  adAyarla(ad: string): void;
  /** taskbar identity (application user model id) */
  kimlikAyarla(kimlik: string): void;
  /** Adds an engine switch; only before `calistir`. */
  anahtarEkle(ad: string, deger?: string): void;
  anahtarVarMi(ad: string): boolean;
  anahtarDegeri(ad: string): string | undefined;
  donanimHizlandirmaKapat(): void;
  /** removes the application menu bar and its accelerators */
  menuKaldir(): void;
  /** registers a privileged scheme; only before `calistir` */
  semaKaydet(sema: string, yetkiler: SemaYetkileri): void;

  yol(ad: YolAdi): string;
  yolAyarla(ad: YolAdi, yol: string): void;

  /** Asks for the single-instance lock of the current user-data folder. False when another
   *  process holds it; that process then receives `ikinci-baslangic` with our argv and cwd. */
  tekKilitAl(): Promise<boolean>;

  /** the command that starts this program again (for further profiles), without a shell */
  kendiKomutu(): { komut: string; argumanlar: string[] };
  /** true when running from an installed package rather than the source folder */
  readonly paketli: boolean;
  /** true when the platform reports a store package */
  readonly magazaPaketi: boolean;
  /** the operating system's locale as the engine reports it (`de-DE`); '' when unknown */
  sistemDili(): string;
  /** asks the platform to start the program again once this process has ended */
  yenidenBaslatIste(): void;
  /** the operating system's colours are dark */
  koyuMod(): boolean;
}

// ---------------------------------------------------------------------------------------------
// Sessions

/** Storage kinds a session keeps per origin: all of them, the cache included. */
export const DEPOLAMA_TURLERI = [
  'cerezler',
  'yerelDepolama',
  'indexedDb',
  'hizmetCalisanlari',
  'dosyaSistemleri',
  'webSql',
  'arkaPlanGetirmeleri',
  'onbellek',
] as const;
export type DepolamaTuru = (typeof DEPOLAMA_TURLERI)[number];

export interface DepolamaSilme {
  turler: DepolamaTuru[];
  /** only these origins (all when absent) */
  kokenler?: string[];
  /** every origin except these */
  haricKokenler?: string[];
}

export interface Oturum {
  /** partition name: `persist:x` persistent, anything else in memory */
  readonly bolum: string;
  readonly kalici: boolean;
  /** wipes the chosen storage kinds; resolves when done, rejects on failure. Reaches the data
   *  that earlier runs of a persistent partition left too. */
  depolamaSil(secim: DepolamaSilme): Promise<void>;
  /** empties the session's HTTP cache */
  onbellekSil(): Promise<void>;
  /** forgets the session's finished downloads (the files stay on disk) */
  indirmeGecmisiSil(): Promise<void>;

  // requests (see "Requests of a session" below)
  /** installs (or replaces) this session's handler of a scheme (`https`, `talvenor`, …) */
  semaIsle(sema: string, isleyici: SemaIsleyicisi): void;
  /** Forwards a request to the network with this session's cookies, cache and proxy, past its
   *  own scheme handlers; the header hooks see it, and the response-headers hook may cancel it.
   *  The body is streamed. Rejects with the engine's error text (`net::ERR_…`). */
  ilet(url: string, secenekler: IletimSecenekleri): Promise<Response>;
  /** before-request hook for requests of the given schemes (one per session) */
  istekOncesi(semalar: string[], kanca: IstekOncesiKancasi | null): void;
  /** before-send-headers hook for requests of the given schemes (one per session) */
  basliklarGitmeden(semalar: string[], kanca: BaslikKancasi | null): void;
  /** headers-received hook for every request of the session (one per session) */
  yanitBasliklari(kanca: YanitBaslikKancasi | null): void;
  /** a script the session runs in every frame before the page's scripts, in an isolated world
   *  (`onEk`: text run before the file's, in the same script); throws when the file cannot be
   *  used. Registered again under its id, it replaces the old one for the documents that
   *  follow, in the open tabs too. */
  cerceveBetigiKaydet(kayit: { id: string; dosya: string; onEk?: string }): void;
  /** answers a page's request to pick a hardware device: the device id, or null for none */
  cihazSecici(secici: ((tur: CihazTuru, cihazlar: string[]) => string | null) | null): void;
  /** routes the session through a proxy (`socks5://127.0.0.1:port`, or '' for direct);
   *  `yerelDahil`: loopback addresses go through it too */
  vekilAyarla(v: { vekil: string; yerelDahil?: boolean }): Promise<void>;
  /** the proxy's owner went away: nothing of the session leaves until the next `vekilAyarla`
   *  (an engine that cannot hold a session back ends its pages) */
  vekilGeriCek(): Promise<void>;
  kullaniciAjani(): string;
  kabulDilleri(): string;
  /** user agent and Accept-Language list (comma-separated) of the session's requests */
  kullaniciAjaniAyarla(ua: string, kabulDilleri?: string): void;
  /** spell-check languages of the session's pages, most preferred first (`tr`, `en-US`, …);
   *  throws when the engine cannot use them */
  yazimDilleriAyarla(diller: string[]): void;
  yazimDilleri(): string[];
  /** adds a word to the session's own spell-check dictionary */
  sozlugeEkle(kelime: string): void;
  /** the words added so far */
  sozlukKelimeleri(): string[];
  /** the download hook: called when a download starts, before any byte is written */
  indirmeDinle(f: ((oge: IndirmeOgesi, wc: WebIcerik | null) => void) | null): void;
  /** permission request and check hooks (one each per session) */
  izinIstegi(f: ((wc: WebIcerik | null, izin: string, ayrinti: IzinAyrintisi) => boolean | Promise<boolean>) | null): void;
  izinDenetimi(f: ((wc: WebIcerik | null, izin: string, ayrinti: IzinAyrintisi) => boolean) | null): void;
}

// ---------------------------------------------------------------------------------------------
// Requests of a session

/** What a request hook learns of a request. */
export interface IstekBilgisi {
  readonly url: string;
  readonly method: string;
  /** a page load of the main frame, of a sub-frame, or anything else */
  readonly tur: 'anaCerceve' | 'altCerceve' | 'diger';
  /** the page that made it, when known */
  readonly webIcerik: WebIcerik | null;
}

/** before-request: cancel, or send the request to another address instead; a promise holds
 *  the request until it settles */
export type IstekOncesiKarari = { iptal?: boolean; yonlendir?: string } | void;
export type IstekOncesiKancasi = (b: IstekBilgisi) => IstekOncesiKarari | Promise<IstekOncesiKarari>;
/** before the headers leave: change `basliklar` in place */
export type BaslikKancasi = (b: IstekBilgisi, basliklar: Headers) => void;
/** response headers arrived (each redirect hop too): `iptal` cancels, the forward then rejects */
export type YanitBaslikKancasi = (b: IstekBilgisi, durum: number, basliklar: Headers) => { iptal?: boolean } | void;
/** A scheme handler: a rejection, or `Response.error()`, shows the engine's network error. The
 *  request has the members of a `Request`; without a body it is a lighter object (see
 *  `kesilen-istek.ts`), so never test it with `instanceof Request`. */
export type SemaIsleyicisi = (istek: Request) => Response | Promise<Response>;

/** What an intercepted request is for, as the engine itself knows it: the top document, a
 *  sub-frame's document, a script (workers included), an image, a style sheet, a fetch or
 *  XMLHttpRequest, audio or video, a font, or anything else. Chromium's resource types map:
 *  Document → `belge` or `altCerceve` (by the frame), Script → `betik`, Image → `resim`,
 *  Stylesheet → `stil`, XHR and Fetch → `xhr`, Media → `medya`, Font → `yaziTipi`, others →
 *  `diger`. */
export type KaynakTuru = 'belge' | 'altCerceve' | 'betik' | 'resim' | 'stil' | 'xhr' | 'medya' | 'yaziTipi' | 'diger';

/** The engine sets the kind on each `Request` it hands a scheme handler, as an own property
 *  under this key, whenever it knows it; absent when it does not. Unlike the headers, a page
 *  cannot choose it. */
export const KAYNAK_TURU: unique symbol = Symbol.for('lirvane.kaynakTuru');
export type TurluIstek = Request & { readonly [KAYNAK_TURU]?: KaynakTuru; readonly [ISTEK_BELGESI]?: string };

/** The engine sets, under this key, the address of the document whose frame made the request
 *  (for a sub-frame's own load, the parent's) whenever it knows the frame. Unlike the Referer,
 *  a page cannot suppress or choose it. */
export const ISTEK_BELGESI: unique symbol = Symbol.for('lirvane.istekBelgesi');

export interface IletimSecenekleri {
  method: string;
  headers: Headers;
  redirect: 'follow' | 'manual' | 'error';
  /** never re-enter the session's own scheme handlers */
  isleyicisiz: true;
  body?: ReadableStream<Uint8Array> | null;
  duplex?: 'half';
  /** the handler gives the page the answer as it comes, untouched and unread: a page's own
   *  request that is not a document may then go on inside the engine without stopping at its
   *  response (which the session's response-header hook does not see then), and the forward
   *  resolves with a stand-in (status 200, nothing else) as soon as the request went on */
  aynen?: true;
}

export type CihazTuru = 'hid' | 'seri' | 'usb' | 'bluetooth';

export interface IzinAyrintisi {
  /** the address of the asking frame */
  readonly adres: string;
  readonly anaCerceveMi: boolean;
  /** media types for `medya` */
  readonly medyaTurleri?: string[];
  /** for `openExternal`: the outside address the page wants opened */
  readonly disAdres?: string;
}

export type IndirmeDurumu = 'iniyor' | 'durdu';
export type IndirmeSonu = 'tamam' | 'iptal' | 'kesildi';

export interface IndirmeOgesiOlaylari extends Record<string, unknown[]> {
  guncellendi: [IndirmeDurumu];
  bitti: [IndirmeSonu];
}

/** One download. Its target is set in the download hook: `kayitYoluAyarla` saves straight
 *  there, `kayitDiyalogu` asks the user (the chosen path then shows in `kayitYolu`). */
export interface IndirmeOgesi extends Olaylar<IndirmeOgesiOlaylari> {
  readonly url: string;
  /** the file name the server or the link suggested */
  dosyaAdi(): string;
  alinan(): number;
  /** 0 when the size is not known */
  toplam(): number;
  /** '' until chosen */
  kayitYolu(): string;
  kayitYoluAyarla(yol: string): void;
  kayitDiyalogu(s: { baslik: string; varsayilanYol: string }): void;
  duraklat(): void;
  devam(): void;
  iptal(): void;
}

export interface Oturumlar {
  /** the session of a partition, made on first use */
  bolum(ad: string): Oturum;
  hepsi(): Oturum[];
}

// ---------------------------------------------------------------------------------------------
// Web contents, frames and windows

export type WebIcerikTuru = 'pencere' | 'misafir' | 'arkaplan';

export interface Cerceve {
  readonly id: number;
  /** the address the frame shows now */
  readonly adres: string;
  readonly ust: Cerceve | null;
  readonly webIcerik: WebIcerik;
  /** true once the frame is gone (navigated away from, removed, or its page destroyed) */
  readonly yokEdildi: boolean;
}

/** A navigation that the page starts itself, or a server redirect; cancel with `engelle`. */
export interface GezinmeOlayi extends EngellenebilirOlay {
  readonly adres: string;
  readonly anaCerceveMi: boolean;
}

export interface WebIcerikOlaylari extends Record<string, unknown[]> {
  /** the page navigates on its own account (link, script, dropped link or file) */
  gezinecek: [GezinmeOlayi];
  /** a server redirect is about to be followed */
  yonlenecek: [GezinmeOlayi];
  /** the main frame committed a new address */
  gezindi: [string];
  /** the main frame finished loading */
  yuklendi: [];
  'yok-edildi': [];
  /** the document of the main frame is ready (DOM parsed) */
  'dom-hazir': [];
  /** a frame starts a navigation (sub-frames included) */
  'cerceve-gezinecek': [CerceveGezinmesi];
  /** a key event inside the page, before the page sees it; cancelling keeps it from the page */
  'girdi-oncesi': [GirdiOlayi];
  /** the user's own mouse-down, key-down or touch-start in the page (never an event that a page
   *  script dispatched) */
  'kullanici-girdisi': [];
  /** the page entered (true) or left (false) HTML fullscreen */
  'sayfa-tam-ekran': [boolean];
  /** the page's developer tools opened */
  'gelistirici-acildi': [];
  /** the user asked for a context menu in the page; the engine shows none of its own */
  'baglam-menusu': [BaglamMenusuParametreleri];
}

/** What lay under the pointer of a right click. */
export interface BaglamMenusuParametreleri {
  /** the pointer in the page's viewport (CSS pixels) */
  x: number;
  y: number;
  sayfaUrl: string;
  cerceveUrl: string;
  /** the link's address ('' when none) */
  linkUrl: string;
  medyaTuru: 'yok' | 'resim' | 'video' | 'ses' | 'tuval';
  /** the media element's source ('' when none) */
  kaynakUrl: string;
  /** a video's or audio's state */
  medyaDurumu: { duraklatildi: boolean; sessiz: boolean; dongu: boolean };
  duzenlenebilir: boolean;
  /** what the field under the pointer allows now */
  duzenleme: { geriAl: boolean; yinele: boolean; kes: boolean; kopyala: boolean; yapistir: boolean; tumunuSec: boolean };
  secim: string;
  /** the misspelt word under the pointer and the dictionary's suggestions ('' and [] when none) */
  yanlisKelime: string;
  oneriler: string[];
}

/** The engine's standard edit commands on the focused field. */
export type DuzenlemeKomutu = 'geriAl' | 'yinele' | 'kes' | 'kopyala' | 'yapistir' | 'duzYapistir' | 'tumunuSec';

/** One process of the engine, with its figures (0 when it has none). */
export interface SurecBilgisi {
  pid: number;
  /** `tarayici`, `gpu`, `yardimci`, `sayfa` (a page renderer), or the engine's own name */
  tur: string;
  /** a helper's service name, when known */
  hizmet?: string;
  /** resident memory in kilobytes */
  bellekKb: number;
  /** processor use in percent since the last reading */
  islemci: number;
}

export interface CerceveGezinmesi {
  readonly adres: string;
  readonly anaCerceveMi: boolean;
  /** origin of the parent frame ('' when none or opaque) */
  readonly ustKoken: string;
  /** origin of whoever started the navigation ('' when unknown) */
  readonly baslatanKoken: string;
}

export interface GirdiOlayi extends EngellenebilirOlay {
  readonly tur: 'tusBasildi' | 'tusBirakildi';
  readonly key: string;
  readonly code: string;
  readonly ctrl: boolean;
  readonly meta: boolean;
  readonly shift: boolean;
  readonly alt: boolean;
  /** true while the key is held down and repeats */
  readonly tekrar: boolean;
}

/** A page's request to open a window; the engine never opens one itself. */
export interface PencereAcmaIstegi {
  readonly url: string;
  /** `yeniPencere` (Shift+click or features), `onPlanSekme`, `arkaPlanSekme` (Ctrl+click,
   *  middle click), or `diger` */
  readonly yerlesim: 'yeniPencere' | 'onPlanSekme' | 'arkaPlanSekme' | 'diger';
  /** the window features text of `window.open` ('' for a link) */
  readonly ozellikler: string;
}

/** Settings of a guest page the window page asks to attach; the attach hook may change them. */
export interface MisafirAyarlari {
  onyukle?: string;
  /** program-level integration in the page */
  entegrasyon?: boolean;
  baglamYalitimi?: boolean;
  korumali?: boolean;
  webGuvenligi?: boolean;
  guvensizIcerik?: boolean;
  deneyselOzellikler?: boolean;
  eklentiler?: boolean;
  /** the session's frame script runs in sub-frames too */
  altCercevelerdeBetik?: boolean;
}

export interface MisafirEklemeIstegi extends EngellenebilirOlay {
  /** the window page that asks */
  readonly sahip: WebIcerik;
  readonly bolum: string;
  /** the start address, '' when none */
  readonly adres: string;
  readonly ayarlar: MisafirAyarlari;
}

/** The function a script of an isolated world calls to report through `izoleDinle`. */
export const IZOLE_RAPOR_ADI = '__lirvaneRapor';

export interface WebIcerik extends Olaylar<WebIcerikOlaylari> {
  readonly id: number;
  readonly tur: WebIcerikTuru;
  readonly oturum: Oturum;
  /** for a tab's guest page: the window page that hosts it */
  readonly sahip: WebIcerik | null;
  /** address of the main frame */
  adres(): string;
  readonly anaCerceve: Cerceve;
  /** every live frame, main frame first */
  cerceveler(): Cerceve[];
  /** Loads an address (a load the browser starts: it does not fire `gezinecek`). Resolves when
   *  loaded, rejects when the load fails. */
  yukle(adres: string): Promise<void>;
  /** pushes a message to the page (main frame) on a channel */
  gonder(kanal: string, ...veri: unknown[]): void;
  yokEdildiMi(): boolean;
  /** true while the main frame loads */
  yukleniyorMu(): boolean;
  /** stops the current load */
  durdur(): void;
  yenile(): void;
  /** downloads an address through the session's download hook */
  indir(url: string): void;
  /** the page's requests to open windows; the engine opens none itself */
  pencereAcmaIsleyicisi(f: ((istek: PencereAcmaIstegi) => void) | null): void;
  /** WebRTC IP handling (`default`, `disable_non_proxied_udp`, …) */
  webRtcPolitikasiAyarla(politika: string): void;
  webRtcPolitikasi(): string;
  /** runs a script in an isolated world of the main frame; `kullaniciHareketi`: as if started by
   *  a user gesture (so that, say, an audio context may start) */
  izoleCalistir(dunya: number, kod: string, kullaniciHareketi?: boolean): Promise<unknown>;
  /** the private report channel of an isolated world of the top frame: a script in world
   *  `dunya` calls `globalThis[IZOLE_RAPOR_ADI](text)` and `f` gets the text; the page's own
   *  scripts cannot reach it (null stops listening) */
  izoleDinle(dunya: number, f: ((veri: string) => void) | null): void;
  /** runs a script in the page's own world of the main frame and resolves with its value */
  calistir(kod: string): Promise<unknown>;
  /** the page's zoom factor (1 = 100 %) */
  zoomCarpani(): number;
  /** the back/forward list of the main frame and the index of the current entry */
  gezintiGecmisi(): { etkin: number; liste: Array<{ url: string; baslik: string }> };
  /** goes to an entry of the back/forward list; an index outside it is ignored */
  gecmisteGit(i: number): void;
  /** the page's developer tools */
  gelistiriciAcikMi(): boolean;
  gelistiriciAc(): void;
  /** the developer tools' own page while they are open, else null */
  gelistiriciSayfasi(): WebIcerik | null;
  /** inserts a style sheet into the main frame's document: an author sheet, or a user sheet
   *  (`kullanici`), which the page's own rules cannot outweigh */
  stilEkle(css: string, kaynak?: 'yazar' | 'kullanici'): Promise<void>;
  /** answers the page's Bluetooth device chooser: a device id, or null for none */
  bluetoothSecici(secici: ((cihazlar: string[]) => string | null) | null): void;
  /** types text into the page's focused element, as the keyboard's text input does */
  metinYaz(metin: string): Promise<void>;
  /** presses and releases a key, with its modifiers, as the keyboard does (trusted events) */
  tusaBas(tus: TusBasimi): Promise<void>;
  /** runs one of the engine's edit commands in the page's focused field */
  duzenle(komut: DuzenlemeKomutu): Promise<void>;
  /** puts the picture at a point of the page (CSS pixels) on the clipboard; rejects without one */
  resimKopyala(n: Nokta): Promise<void>;
  /** the operating-system id of the page's renderer process; 0 when unknown */
  surecNo(): Promise<number>;
  /** ends the page's renderer at once (the page then shows the engine's crashed state) */
  cokert(): void;
  /** saves the page: `html` the document alone, `tam` with its files in a folder beside it */
  sayfaKaydet(yol: string, tur: 'html' | 'tam'): Promise<void>;
  /** a picture of the page: the visible part, or the whole page (`tum`) cut at `YAKALAMA_SINIRI`
   *  pixels each way; a whole page that cannot be taken falls back to the visible part, and the
   *  answer says which was taken. Rejects when no picture could be taken at all. */
  yakala(tum: boolean): Promise<Yakalama>;
}

/** What a capture took: PNG bytes, their size in device pixels, and whether it is the whole page. */
export interface Yakalama {
  png: Uint8Array;
  genislik: number;
  yukseklik: number;
  tum: boolean;
}

/** One key press: `key` as the DOM names it (`Enter`, `a`, `ArrowDown`, …). */
export interface TusBasimi {
  key: string;
  code?: string;
  shift?: boolean;
  ctrl?: boolean;
  alt?: boolean;
  meta?: boolean;
}

export interface PencereSecenekleri {
  /** shown at creation (hidden mode creates windows unshown) */
  goster?: boolean;
  /** take the focus when shown */
  odakla?: boolean;
  baslik?: string;
  genislik?: number;
  yukseklik?: number;
  /** partition of the window's own page */
  bolum?: string;
  /** bridge script run before the page's scripts, in an isolated context */
  onyukle?: string;
  /** renderer sandbox of the page */
  korumali?: boolean;
  ust?: Pencere | null;
  /** position; without both the platform places the window */
  x?: number;
  y?: number;
  enKucukGenislik?: number;
  enKucukYukseklik?: number;
  /** icon file */
  simge?: string;
  /** colour shown before the page paints */
  arkaPlanRengi?: string;
  /** a frame of the platform (title bar, borders); default true */
  cerceveli?: boolean;
  /** no title bar: the caption buttons float over the page's top right corner in this box */
  dugmeOrtusu?: DugmeOrtusu;
  /** default true */
  boyutlanir?: boolean;
  /** shown in the taskbar; default true */
  gorevCubugunda?: boolean;
  /** can take the focus; default true */
  odaklanabilir?: boolean;
}

/** The box of caption buttons over a window without a title bar. */
export interface DugmeOrtusu {
  /** box colour (`#rrggbb` or `#rrggbbaa`) */
  renk: string;
  simgeRengi: string;
  yukseklik: number;
}

/** A rectangle in device-independent pixels. */
export interface Dikdortgen {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Nokta {
  x: number;
  y: number;
}

/** Application command keys that reach a window (mouse side buttons, browser keys). */
export type UygulamaKomutu = 'tarayici-geri' | 'tarayici-ileri' | 'tarayici-yenile' | 'tarayici-ana-sayfa' | 'tarayici-ara' | (string & {});

export interface PencereOlaylari extends Record<string, unknown[]> {
  /** about to close; cancelling keeps the window */
  kapaniyor: [EngellenebilirOlay];
  kapandi: [];
  odaklandi: [];
  bulaniklasti: [];
  kucultuldu: [];
  geriYuklendi: [];
  buyutuldu: [];
  buyutmeBitti: [];
  tamEkranaGirdi: [];
  tamEkrandanCikti: [];
  /** the user begins to move the window */
  tasinacak: [];
  'uygulama-komutu': [UygulamaKomutu];
}

export interface Pencere extends Olaylar<PencereOlaylari> {
  readonly id: number;
  readonly webIcerik: WebIcerik;
  /** the parent window (a child goes with its parent) */
  readonly ust: Pencere | null;
  ustAyarla(ust: Pencere | null): void;
  /** outer bounds */
  sinirlar(): Dikdortgen;
  sinirlarAyarla(d: Dikdortgen): void;
  /** bounds of the page area */
  icerikSinirlari(): Dikdortgen;
  buyut(): void;
  buyutmeyiKaldir(): void;
  buyukMu(): boolean;
  tamEkranMi(): boolean;
  /** enters or leaves fullscreen; entering is ignored while fullscreen is not allowed */
  tamEkranYap(tam: boolean): void;
  tamEkranIzniAyarla(izin: boolean): void;
  tamEkranIzniVarMi(): boolean;
  arkaPlanRengiAyarla(renk: string): void;
  arkaPlanRengi(): string;
  dugmeOrtusuAyarla(o: DugmeOrtusu): void;
  dugmeOrtusu(): DugmeOrtusu | null;
  goster(): void;
  /** shows without taking the focus */
  odaksizGoster(): void;
  gizle(): void;
  gorunurMu(): boolean;
  odakla(): void;
  odakliMi(): boolean;
  kucult(): void;
  kucultulduMu(): boolean;
  geriYukle(): void;
  baslikAyarla(baslik: string): void;
  baslik(): string;
  /** asks the window to close (fires `kapaniyor`, which may cancel) */
  kapat(): void;
  /** destroys it at once, without `kapaniyor` */
  yokEt(): void;
  yokEdildiMi(): boolean;
}

// ---------------------------------------------------------------------------------------------
// The page message channel (browser side)

/** What a browser-side handler learns of a page message. */
export interface KanalOlayi {
  readonly kanal: string;
  /** the web contents whose page sent the message */
  readonly gonderen: WebIcerik;
  /** the sending frame at the moment of arrival; null when it no longer exists */
  readonly gonderenCerceve: Cerceve | null;
}

export type TekYonluIsleyici = (olay: KanalOlayi, ...args: any[]) => void;
export type CevapliIsleyici = (olay: KanalOlayi, ...args: any[]) => unknown;
export type EszamanliIsleyici = (olay: KanalOlayi, ...args: any[]) => unknown;

/** The browser side of the page channel. A page's one-way and request messages and the
 *  browser's pushes (`WebIcerik.gonder`) travel apart, so one name may serve both directions. */
export interface TarayiciKanali {
  /** every one-way message of a channel */
  on(kanal: string, isleyici: TekYonluIsleyici): void;
  /** the next one-way message of a channel only */
  once(kanal: string, isleyici: TekYonluIsleyici): void;
  off(kanal: string, isleyici: TekYonluIsleyici): void;
  /** request/reply: the handler's value (or promise) answers; a throw or rejection fails the
   *  page's request with the same message. One handler per channel. */
  handle(kanal: string, isleyici: CevapliIsleyici): void;
  /** request/reply for the next request only */
  handleOnce(kanal: string, isleyici: CevapliIsleyici): void;
  removeHandler(kanal: string): void;
  /** synchronous messages: the handler's return value is the page's reply (the page waits).
   *  One handler per channel. */
  onSync(kanal: string, isleyici: EszamanliIsleyici): void;
  offSync(kanal: string): void;
}

// ---------------------------------------------------------------------------------------------
// The page side of the channel: what a UI window's bridge script is given

/** The page side of the page channel of one frame. Values are copied on the way; a push's
 *  listener gets the payload alone. Sending and pushing never share a direction, so one name
 *  may carry a page message and a push. */
export interface SayfaUcu {
  send(kanal: string, ...args: unknown[]): void;
  /** rejects with the browser-side error's message (the gate's refusal: "izinsiz") */
  invoke(kanal: string, ...args: unknown[]): Promise<unknown>;
  sendSync(kanal: string, ...args: unknown[]): unknown;
  on(kanal: string, dinleyici: (...args: any[]) => void): void;
}

/** What the engine gives the session's frame script (`Oturum.cerceveBetigiKaydet`) in every
 *  frame: set on the global object of the frame script's own world under `CERCEVE_ORTAMI`,
 *  before the frame script and the page's scripts run. The frame script shares the frame's
 *  document but not the page's globals. Messages arrive with this frame as their sender. */
export interface CerceveOrtami {
  readonly kanal: Pick<SayfaUcu, 'send' | 'sendSync'>;
  /** set where the page's own policy refuses the synchronous channel (the browser's own pages
   *  on Chromium): `sendSync` answers nothing there, and the keys are not asked about before
   *  the page sees them, so the frame script takes the browser's keys itself */
  readonly eszamanliYok?: boolean;
  /** runs a program in the page's own world at once and answers its value, copied as JSON
   *  copies it; throws when it cannot run */
  sayfadaCalistir(kod: string): unknown;
  /** adds a style sheet to this frame's document, also while the document has no element yet */
  stilEkle(css: string): void;
}

export const CERCEVE_ORTAMI = 'tnCerceve';

/** What the engine gives the bridge script of a window (`PencereSecenekleri.onyukle`): set on
 *  the global object of the bridge's own isolated context under `ONYUKLE_ORTAMI`, before the
 *  bridge and the page's scripts run. */
export interface OnyukleOrtami {
  readonly kanal: SayfaUcu;
  /** the page's address */
  readonly adres: string;
  /** the page runs in the renderer sandbox: no module of the program folder can be loaded */
  readonly korumali: boolean;
  /** places a value on the page's own global object, across the isolated context */
  sayfayaKoy(ad: string, deger: unknown): void;
  /** registers the extension host's toolbar element in the page; absent without an extension
   *  host, and it may throw */
  uzantiCubuguKaydet?(): void;
}

export const ONYUKLE_ORTAMI = 'tnOrtami';

// ---------------------------------------------------------------------------------------------
// The guest page interface: what the window page sees of one tab's guest page (page side)
//
// The window page makes, shows, hides and drives every tab only through this interface, so that
// any engine's element serves it (the in-process engine's fake element in tests, a
// `<controlledframe>` in Chromium). The engine places a maker (`MisafirYapici`) on the window
// page's own global object under `MISAFIR_YAPICI` before the page's scripts run. Every method
// may throw while the guest is not attached yet or is gone: the window page guards each call.

export interface MisafirSecenekleri {
  /** session partition of the window: `persist:talvenor`, `gizli-N` or `tor-N` */
  bolum: string;
  /** first address; loaded as soon as the element is attached to the document */
  adres: string;
  /** the page may ask for new windows (the browser process turns each into a tab or a window) */
  acilirPencereler: boolean;
  /** plugins, for the engine's own PDF viewer */
  eklentiler: boolean;
}

/** A committed navigation of the guest's main frame. */
export interface MisafirGezinmesi {
  adres: string;
  /** inside the same document (fragment or history state), not a new page */
  belgeIci: boolean;
}

/** A failed load, with the engine's network error code (−3 aborted, −100 to −399 connection,
 *  certificate and HTTP-level errors, …). */
export interface MisafirYuklemeHatasi {
  kod: number;
  adres: string;
  anaCerceve: boolean;
}

/** A find-in-page result. */
export interface MisafirBulgu {
  /** 1-based index of the highlighted match, 0 for none */
  etkin: number;
  toplam: number;
  /** the last report of this search */
  son: boolean;
}

export interface MisafirOlaylari extends Record<string, unknown[]> {
  /** the page's title changed */
  baslik: [string];
  /** the page's icon list changed (addresses, possibly empty) */
  ikonlar: [string[]];
  'yukleme-basladi': [];
  'yukleme-bitti': [];
  /** the main frame committed an address (also for navigations inside the document) */
  gezindi: [MisafirGezinmesi];
  'yukleme-hatasi': [MisafirYuklemeHatasi];
  /** the page entered (true) or left (false) page full screen, also from a sub-frame */
  'tam-ekran': [boolean];
  /** the page started playing sound */
  'ses-basladi': [];
  /** the page paused its sound; read `sesliMi` for the state after */
  'ses-durdu': [];
  bulundu: [MisafirBulgu];
  /** the main frame's document is ready (DOM parsed) */
  'belge-hazir': [];
  /** the guest page took the keyboard focus (a click into it, for example) */
  odaklandi: [];
}

/** What a guest reports before it has any listener (a guest made before the window page's own
 *  script binds it) waits for its first listener and follows right after the page's run that
 *  registered it. */
export interface MisafirSayfasi extends Olaylar<MisafirOlaylari> {
  /** the element to place into the pages area; hiding it hides the guest page. Removing it
   *  from the document destroys the guest (the window page never moves it: a moved frame
   *  would load again). */
  readonly oge: HTMLElement;
  /** the guest's web contents id, −1 while it is not attached */
  wcId(): number;
  /** the address the main frame shows now ('' before the first commit) */
  adres(): string;
  /** starts loading an address (`about:blank` unloads the page) */
  yukle(adres: string): void;
  yenile(onbelleksiz?: boolean): void;
  durdur(): void;
  geriGidebilir(): boolean;
  ileriGidebilir(): boolean;
  geri(): void;
  ileri(): void;
  /** zoom factor, 1 = 100 %: the tab's own, kept across its documents and sites until set again */
  zoomAyarla(oran: number): void;
  /** starts or continues a search; results arrive as `bulundu` */
  bul(metin: string, secim?: { geriye?: boolean; sonraki?: boolean }): void;
  bulDurdur(): void;
  /** the engine's audio mute of the guest */
  sessizAyarla(evet: boolean): void;
  /** whether the page plays sound now */
  sesliMi(): boolean;
  yazdir(): void;
  /** the element takes the keyboard focus; keys typed before the guest's first page can take
   *  them wait for it */
  odakla(): void;
  /** a guest not attached yet goes before the window's others still waiting (the tab the
   *  window selects); engines that attach every guest at once have nothing to do */
  oncele?(): void;
}

/** Makes a tab's guest page; the window page then puts `oge` into the document. */
export type MisafirYapici = (secenekler: MisafirSecenekleri) => MisafirSayfasi;

export const MISAFIR_YAPICI = 'tnMisafir';

// ---------------------------------------------------------------------------------------------
// Child processes

export interface SurecSecenekleri {
  /** detached from this process, no standard input or output, not waited for */
  ayrik?: boolean;
  cwd?: string;
  env?: Record<string, string | undefined>;
  /** keep what the program writes to its standard output (for `cikti`) */
  ciktiAl?: boolean;
  /** bytes written to its standard input, which is then closed */
  girdi?: Uint8Array;
}

export interface CocukSurec {
  readonly pid: number | undefined;
  /** with `ciktiAl`: its standard output as UTF-8 once it ended ('' otherwise) */
  readonly cikti?: Promise<string>;
  /** resolves with the exit code (null when killed by a signal, or when it failed to start) */
  readonly bitti: Promise<number | null>;
  oldur(): void;
}

// ---------------------------------------------------------------------------------------------
// Displays, native menus, dialogs, the OS shell and the clipboard

export interface Ekran {
  readonly id: number;
  readonly sinirlar: Dikdortgen;
  /** the bounds less the taskbar (equal to them when the taskbar hides itself) */
  readonly calismaAlani: Dikdortgen;
  readonly olcek: number;
}

export interface Ekranlar {
  birincil(): Ekran;
  /** the display nearest to a screen point */
  enYakin(n: Nokta): Ekran;
  /** the display that a rectangle overlaps most */
  eslesen(d: Dikdortgen): Ekran;
  hepsi(): Ekran[];
}

/** One entry of a native menu. */
export type YerelMenuOgesi =
  | { tur: 'ayrac' }
  | { tur: 'normal' | 'isaret'; etiket: string; acik: boolean; isaretli?: boolean; sec: () => void }
  | { tur: 'alt'; etiket: string; acik: boolean; alt: YerelMenuOgesi[] };

export interface DosyaFiltresi {
  ad: string;
  /** extensions without the dot; `*` for every file */
  uzantilar: string[];
}

export interface Diyaloglar {
  /** the open-file dialog for one existing file, a child of `ust` */
  dosyaAc(ust: Pencere | null, s: { baslik: string; filtreler: DosyaFiltresi[] }): Promise<{ iptal: boolean; yollar: string[] }>;
  /** the save dialog: a file name to propose (in `klasor`, else the user's documents folder) and
   *  filters. `yoksaOnerilen`: where no dialog can be shown, the proposed path (made free beside
   *  an existing file) is the answer instead of a cancel. */
  dosyaKaydet(
    ust: Pencere | null,
    s: { baslik?: string; varsayilanAd: string; klasor?: string; filtreler: DosyaFiltresi[]; yoksaOnerilen?: boolean },
  ): Promise<{ iptal: boolean; yol: string }>;
  /** the folder chooser, starting in `baslangic`; the user may make a new folder in it */
  klasorSec(ust: Pencere | null, s: { baslik: string; baslangic: string }): Promise<{ iptal: boolean; yol: string }>;
  /** a message box; resolves with the index of the button pressed (`iptal` for Escape) */
  soru(
    ust: Pencere | null,
    s: { baslik: string; mesaj: string; ayrinti?: string; dugmeler: string[]; varsayilan?: number; iptal?: number; tur?: 'soru' | 'bilgi' | 'uyari' | 'hata' },
  ): Promise<number>;
}

/** The operating system's shell; nothing here goes through a command interpreter. */
export interface Kabuk {
  /** opens an address with the system's own handler */
  disaridaAc(url: string): Promise<void>;
  /** shows a file selected in its folder */
  klasordeGoster(yol: string): void;
  /** opens a folder in the system's file manager */
  klasorAc(yol: string): Promise<void>;
  /** whether this program is the system's default web browser (false when it cannot tell) */
  varsayilanTarayiciMi(): Promise<boolean>;
  /** asks the system to make this program its default web browser; rejects when refused */
  varsayilanTarayiciYap(): Promise<void>;
}

/** The system clipboard. A write resolves once the clipboard holds it and rejects when it did
 *  not get there, so no caller reports a copy that was not made. */
export interface Pano {
  yaziYaz(s: string): Promise<void>;
  /** the clipboard's text ('' when it holds none); rejects when there is no clipboard to read */
  yaziOku(): Promise<string>;
  /** a PNG picture, offered as `image/png` */
  resimYaz(png: Uint8Array): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Extensions of the main session (`persist:talvenor`): loaded from unpacked folders

/** One loaded extension as the engine reports it. */
export interface Uzanti {
  /** 32 letters `a` to `p` */
  readonly id: string;
  readonly ad: string;
  readonly surum: string;
  /** the folder it was loaded from */
  readonly yol: string;
  /** its parsed `manifest.json` */
  readonly manifest: Record<string, unknown>;
}

export interface UzantiOlaylari extends Record<string, unknown[]> {
  yuklendi: [Uzanti];
  kaldirildi: [Uzanti];
}

/** What extensions ask of the browser: a tab, or a window, at an address. The engine opens
 *  neither itself. */
export interface UzantiIstekleri {
  /** resolves with the new tab once its window reported it (null when none came) */
  sekmeAc(url: string): Promise<{ wc: WebIcerik; pencere: Pencere } | null>;
  /** resolves with the window of an extension page (null when none was opened) */
  pencereAc(url: string, boyut: { genislik?: number; yukseklik?: number }): Promise<UzantiPenceresi | null>;
  /** the user clicked an extension's toolbar button in window `pencere`: true when the browser
   *  answers that click itself (the engine then opens no popup) */
  eylemAc?(uzantiId: string, pencere: Pencere | null): boolean;
}

/** One context-menu item an extension added (`chrome.contextMenus`): its id as the extension
 *  gave it, and its properties as far as they are understood. */
export interface UzantiMenuMaddesi {
  readonly id: string | number;
  readonly ozellik: Readonly<MenuOzelligi>;
}

export interface MenuOzelligi {
  title?: string;
  type?: 'normal' | 'checkbox' | 'radio' | 'separator';
  contexts?: string[];
  parentId?: string | number;
  checked?: boolean;
  enabled?: boolean;
  visible?: boolean;
  documentUrlPatterns?: string[];
  targetUrlPatterns?: string[];
}

/** A window that shows one page of an extension (a wallet's popup page, say). */
export interface UzantiPenceresi extends Olaylar<{ kapandi: [] }> {
  odakla(): void;
  kapat(): void;
  yokEdildiMi(): boolean;
}

export interface UzantiPenceresiSecenekleri {
  /** a `chrome-extension://<id>/…` address of a loaded extension */
  adres: string;
  genislik: number;
  yukseklik: number;
  x?: number;
  y?: number;
  baslik: string;
  arkaPlanRengi: string;
  /** the browser window it belongs to */
  ust: Pencere | null;
  goster: boolean;
}

export interface Uzantilar extends Olaylar<UzantiOlaylari> {
  /** loads an unpacked folder, with access to file addresses off; rejects with the engine's
   *  message (a bad manifest, say). Loading an id again replaces it. */
  yukle(klasor: string): Promise<Uzanti>;
  /** unloads an extension, keeping what it stored for its next load; rejects when none of that
   *  id is loaded */
  kaldir(id: string): Promise<void>;
  /** removes an extension for good: unloads it when it is loaded and drops what it stored */
  unut(id: string): Promise<void>;
  /** the loaded extensions, in loading order */
  liste(): Promise<Uzanti[]>;
  /** opens a page of a loaded extension in a window of its own */
  pencereAc(s: UzantiPenceresiSecenekleri): Promise<UzantiPenceresi>;
  /** who answers the extensions' requests for tabs and windows (null: nobody, they are refused) */
  isteklerDinle(f: UzantiIstekleri | null): void;
  /** the context-menu items of each loaded extension, in the order it added them */
  menuMaddeleri(): Array<{ uzanti: Uzanti; maddeler: readonly UzantiMenuMaddesi[] }>;
  /** an item was chosen in a page's menu: its check mark changes as the engine's would, and the
   *  extension's click listeners get `bilgi` (with the item's own fields added) and `sekme` */
  menuSecildi(uzantiId: string, maddeId: string | number, bilgi: Record<string, unknown>, sekme: Record<string, unknown>): void;
}

// ---------------------------------------------------------------------------------------------
// The engine

export interface Motor {
  /** `sanal` or `krom` */
  readonly ad: string;
  readonly uygulama: Uygulama;
  readonly kanal: TarayiciKanali;
  readonly oturumlar: Oturumlar;
  pencereAc(secenekler: PencereSecenekleri): Pencere;
  /** every open window, in opening order */
  pencereler(): Pencere[];
  odakliPencere(): Pencere | null;
  /** the window whose own page is this web contents */
  pencereBul(wc: WebIcerik): Pencere | null;
  webIcerikleri(): WebIcerik[];
  webIcerigiBul(id: number): WebIcerik | null;
  /** starts a program with an argument list (never through a shell) */
  surecBaslat(komut: string, argumanlar: string[], secenekler?: SurecSecenekleri): CocukSurec;
  /** every request of a page to attach a guest page; cancelling refuses it */
  misafirEklenecek(f: (istek: MisafirEklemeIstegi) => void): void;
  /** the application-wide fallback user agent, which frames read */
  varsayilanKullaniciAjani(): string;
  varsayilanKullaniciAjaniAyarla(ua: string): void;
  /** the engine's Chrome version (`156.0.7000.1`) */
  readonly chromeSurumu: string;
  readonly ekranlar: Ekranlar;
  /** pops a native menu up on a window at the pointer; `kapaninca` runs when it closes, chosen
   *  or not (the platform may run it before the chosen entry's `sec`) */
  yerelMenuGoster(p: Pencere, ogeler: YerelMenuOgesi[], kapaninca: () => void): void;
  readonly diyaloglar: Diyaloglar;
  readonly kabuk: Kabuk;
  readonly pano: Pano;
  /** the engine's processes with their figures, the browser process first */
  surecBilgileri(): Promise<SurecBilgisi[]>;
  /** the extensions of the main session */
  readonly uzantilar: Uzantilar;
}
