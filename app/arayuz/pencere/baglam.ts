// The area context of the window page: what every area receives from the shell (the page's
// state, the bridge, the hooks, small DOM helpers) and the operations the areas offer each
// other. An area module takes this object, registers its own listeners and returns its
// operations; the shell puts them on the context under the area's name before anything runs.
import type { MisafirOlaylari as MisafirOlaylariTablosu, MisafirSayfasi, MisafirYapici } from '../../../motor/tipler.ts';
import type { Saat } from '../../ana/yardimci/saat.ts';
import { durumYap, kipOku, type Kip, type SayfaDurumu, type Sekme } from './durum.ts';
import type { IlkSekme } from './ilk-sekme.ts';

type Istek = (...a: any[]) => Promise<unknown>;
type Gonder = (...a: any[]) => void;
type Dinle = (f: (...a: any[]) => void) => void;

/** The members of the bridge this page uses. */
export interface SayfaTn {
  veri: Istek; tema: Istek; guncelleme: Istek; oturumGeri: Istek; httpDene: Istek; menuGoster: Istek; web3Yokla: Istek;
  menuAc: Gonder; oneriGoster: Gonder; oneriGizle: Gonder; gecmisSil: Gonder; yerimiKlasor: Gonder; dosyayiGoster: Gonder;
  oturumKaydet: Gonder; guncelleKur: Gonder; sekmeSecildi: Gonder; gecmisEkle: Gonder; sekmeSes: Gonder;
  izinCevap: Gonder; kapananAc: Gonder; pencereKapat: Gonder; yeniPencere: Gonder; sekmeTasindi: Gonder;
  yerimi: Gonder; ayarYaz: Gonder; tamEkran: Gonder; sayfaKaydet: Gonder; uygulamaKapat: Gonder; cuzdanAc: Gonder;
  veriDinle: Dinle; yeniSekmeDinle: Dinle; sekmeSecDinle: Dinle; sekmeTasindiDinle: Dinle; kisayolDinle: Dinle;
  oneriSecildiDinle: Dinle; indirmeDinle: Dinle; indirmelerTemizleDinle: Dinle; izinSorDinle: Dinle;
  sifreSorDinle: Dinle; sifreVarDinle: Dinle; popupDinle: Dinle; guncellemeDinle: Dinle; temaDinle: Dinle;
  pencereDurumDinle: Dinle; torDurumDinle: Dinle;
  gezinti: Istek; profiller: Istek; okumaAc: Istek; ekranGoruntusu: Istek; dosyaAc: Istek; kisayolAyar: Istek;
  gezintiGit: Gonder; profilAc: Gonder; menuZoom: Gonder; sifreCevap: Gonder; sifreDoldur: Gonder;
  popupIzin: Gonder; klasordeGoster: Gonder; gelistiriciAc: Gonder; disariAc: Gonder; imlecGezinme: Gonder;
  /** the shortcut table's lookup, local to the bridge */
  tus(akor: { key?: string; code?: string; ctrl?: boolean; shift?: boolean; alt?: boolean }): { is: string; sayfaOnce: boolean } | null;
}

export interface SayfaAdres {
  coz(a?: unknown): string | null;
  web3Mu(a?: unknown): boolean;
  gosterim(a?: unknown): string;
  aramaMi(a?: unknown): boolean;
  anaSayfaMi(a?: unknown): boolean;
}

export interface SayfaDil {
  t(s: string, ...d: unknown[]): string;
  cevirMetin(s: string): string;
  ayarla(kod: string): void;
  readonly ne: string;
}

/** The other parts of the window script (toolbar, infobar, panels, themes, find bar) plug in
 *  here; each defaults to doing nothing. */
export interface Kancalar {
  /** the toolbar shows the active tab */
  araclar(s: Sekme | null): void;
  /** `yenidenIse`: the side panel is redrawn only if open (record notice, downloads) */
  panelCiz(ne: 'veri' | 'indirme' | 'indirmeBasladi'): void;
  yerimleriCiz(): void;
  temaUygula(tema: unknown): void;
  /** a navigation to `u` committed in a tab (search-engine results are probed there) */
  gezinti(s: Sekme, u: string): void;
  oneriSecildi(o: unknown): void;
}

export interface SayfaOrtami {
  pencere: Window;
  belge: Document;
  tn: SayfaTn;
  adres: SayfaAdres;
  dil: SayfaDil;
  misafir: MisafirYapici;
  /** the first tab's guest, made while the page was still parsed (ilk-sekme.ts) */
  ilkSekme?: IlkSekme | null;
  saat: Saat;
  rastgele?: () => number;
  kancalar?: Partial<Kancalar>;
}

export type { MisafirSayfasi };

// Every call on a guest page may throw while it is not attached or already gone.
export function koru<T>(f: () => T, yedek: T): T {
  try {
    return f();
  } catch {
    return yedek;
  }
}

/** What the shell gives every area. */
export interface Temel {
  pencere: Window;
  belge: Document;
  body: HTMLElement;
  tn: SayfaTn;
  adres: SayfaAdres;
  dil: SayfaDil;
  saat: Saat;
  misafir: MisafirYapici;
  /** the guest made early for the window's first address `url`, handed out once (else null) */
  ilkMisafir(url: string): MisafirSayfasi | null;
  rastgele?: () => number;
  /** the page's state */
  durum: SayfaDurumu;
  kip: Kip;
  /** the hooks, each doing nothing unless the page's starter gave one */
  k: Kancalar;
  /** a text through the dictionary (the text itself if the dictionary fails) */
  t(s: string, ...d: unknown[]): string;
  /** an element by id */
  $(id: string): HTMLElement | null;
  /** a new element with an optional class */
  yap(etiket: string, sinif?: string): HTMLElement;
  anaSayfaMi(u: string): boolean;
  /** the tab strip and the guest pages' box */
  serit: HTMLElement;
  sayfalar: HTMLElement;
}

/** The tab strip: the tabs' buttons and guest pages, selection, closing, order. */
export interface SekmeSeridi {
  /** `hazir`: the tab's guest, made already (the window's first tab) */
  sekmeAc(url?: string, one?: boolean, hazir?: MisafirSayfasi | null): Sekme;
  sec(s: Sekme | null | undefined): void;
  kapat(s: Sekme): void;
  kapananiAc(): void;
  konumla(s: Sekme, yer: number): void;
  sabitle(s: Sekme, evet: boolean): void;
  sustur(s: Sekme, evet: boolean): void;
  sesAyarla(s: Sekme, oran: number): void;
  ciz(s: Sekme): void;
  /** puts a tab's button where the list says */
  yerlestir(s: Sekme): void;
  /** puts every button in list order */
  seritSirala(): void;
  /** shows the guest pages that are on screen (the active one, both sides of a split) */
  gorunurluk(): void;
  sekmeWc(s: Sekme): number;
}

/** The guest pages' events on their tabs. */
export interface MisafirOlaylari {
  misafirBagla(s: Sekme, wv: MisafirSayfasi): void;
  /** binds a guest event on every tab, those made later included; `f` gets the tab first */
  misafirOlayi<K extends keyof MisafirOlaylariTablosu & string>(ad: K, f: (s: Sekme, ...a: MisafirOlaylariTablosu[K]) => void): void;
  ilerleme(s: Sekme, deger: number): void;
}

export interface SekmeGruplari {
  grupCiz(): void;
  /** group labels are redrawn after a tab change only while the window has groups */
  grupluysaCiz(): void;
  grupPaneli(g: string): void;
  grupKapat(): void;
  grubaKoy(s: Sekme, g: string): void;
}

export interface SekmeMenusu {
  sekmeMenusu(s: Sekme): void;
}

export interface BolunmusGorunum {
  bolunmusCiz(): void;
  bolunmusAc(sol: Sekme, sag: Sekme): void;
  bolunmusKapat(): void;
  bolunmusKomutu(): void;
}

export interface UyuyanSekmeler {
  uyut(s: Sekme): void;
  uykuTesti(): void;
  durdur(): void;
}

export interface SurukleBirak {
  suruklemeBasladi(s: Sekme, e: DragEvent): void;
  sekmeUzerinde(hedef: Sekme, e: DragEvent): void;
  suruklemeBitti(s: Sekme, e: DragEvent): void;
}

export interface OturumRaporu {
  /** reports the window's tabs to the browser process a moment after the last change */
  oturumKaydet(): void;
  /** opens the parked session the page's address names, or the first tab */
  geriYukle(): Promise<void>;
}

export interface PencereGorunumu {
  veriUygula(v: unknown, bildirim: boolean): void;
  dikeyUygula(evet: boolean): void;
}

export interface OdakDevri {
  /** the tab just selected shows the new-tab page: its page takes the focus unless the user moves it first */
  devret(s: Sekme): void;
}

export interface Durgunluk {
  canlan(): void;
}

export interface KomutTablosu {
  /** runs a browser command by name; a name the table does not hold does nothing */
  kisayol(is: unknown): void;
  /** the toast of a quick setting */
  kisaBildir(ad: string, acik: boolean): void;
  /** one stop forward (1) or back (−1) in the F6 cycle */
  odakDolas(yon: number): void;
  sekmeAra(): void;
  sekmeKaydir(yon: number): void;
  sekmeyeGit(i: number): void;
  /** every command name of the table */
  adlar(): string[];
}

export interface BulCubugu {
  bulAc(): void;
  bulKapat(): void;
  /** next (true) or previous match; opens the bar when it is hidden or empty */
  bulAdim(ileri: boolean): void;
  /** 1 in, −1 out, 0 back to 100 % */
  yakinlastir(adim: number): void;
  /** the active tab's zoom percentage, 100 without one */
  aktifYuzde(): number;
}

export interface BilgiCubugu {
  /** draws the active tab's first queued entry, or hides the bar */
  sorCiz(): void;
  okumaModu(): void;
  ekranAl(tum: boolean): void;
  /** focuses the bar's first button while it shows an entry */
  soruOdak(): void;
}

export interface GezintiMenuleri {
  /** the back (−1) or forward (1) list of the active tab */
  gezintiListesi(yon: number): Promise<void>;
  profilMenusu(): Promise<void>;
}

/** The toolbar and the address bar. */
export interface AracCubugu {
  /** loads typed or chosen text in a tab (the active one by default) through the search routing */
  git(metin: string, s?: Sekme | null, anahtarMotor?: string | null): boolean;
  /** the toolbar and the window title for the active tab */
  cubuguGuncelle(): void;
  /** enters keyword mode with an engine key, or leaves it with '' */
  motorSec(m: string): void;
  /** focuses the address field, its text selected */
  odakla(): void;
  /** focuses the field for a search: a single `?` with the caret behind it */
  aramaOdakla(): void;
  /** the keyword engine, or null outside keyword mode */
  anahtar(): string | null;
  readonly alan: HTMLInputElement;
  readonly kutu: HTMLElement;
}

/** The suggestion list under the address field, as the field uses it. */
export interface Oneriler {
  /** a key for the list (arrows, Shift+Delete): true when it took the key */
  tus(e: KeyboardEvent): boolean;
  /** the selected row's address, or null */
  secili(): string | null;
  /** the field's text changed */
  girdi(anahtarKipi: boolean): void;
  /** drops the rows and hides the popup */
  birak(): void;
}

export interface YerimleriCubugu {
  yerimleriniCiz(): void;
  /** toggles the active tab's bookmark */
  yerimiDegistir(): void;
  /** a bookmark's context menu */
  yerimiMenusu(y: { url: string; baslik: string; klasor?: string }): void;
  /** shows or hides the bar (a setting: the browser process stores it and pushes the record) */
  cubukAcKapat(): void;
}

export type PanelTuru = 'gecmis' | 'indirilenler' | 'yerimleri';

/** The side panel: history with the closed windows, this window's downloads, or bookmarks. */
export interface YanPanel {
  panelAc(tur: PanelTuru): void;
  panelCiz(): void;
  panelKapat(): void;
  /** closes the panel when it shows that kind, else opens it on that kind */
  panelDegistir(tur: PanelTuru): void;
  /** the kind shown while open, else null */
  acik(): PanelTuru | null;
}

/** The side-app column: the messenger and mail web apps, and the Web3 results column. */
export interface YanUygulamalar {
  /** opens an app, or closes the column when that app is the open one */
  yanAc(uyg: string): void;
  yanKapat(): void;
  /** probes a web search's query for Web3 names; opens their column when one is registered */
  web3Yanda(q: string, s: Sekme): Promise<void>;
}

/** The operations of the areas, each under its area's name. */
export interface Alanlar {
  sekmeler: SekmeSeridi;
  misafirler: MisafirOlaylari;
  odak: OdakDevri;
  gruplar: SekmeGruplari;
  menu: SekmeMenusu;
  bolunmus: BolunmusGorunum;
  uyku: UyuyanSekmeler;
  surukle: SurukleBirak;
  oturum: OturumRaporu;
  gorunum: PencereGorunumu;
  durgun: Durgunluk;
  komutlar: KomutTablosu;
  bul: BulCubugu;
  bilgi: BilgiCubugu;
  menuler: GezintiMenuleri;
  arac: AracCubugu;
  oneri: Oneriler;
  yerimleri: YerimleriCubugu;
  panel: YanPanel;
  yan: YanUygulamalar;
}

/** What an area receives: the shell's things and the other areas' operations. */
export type AlanBaglami = Temel & Alanlar;

export function temelKur(o: SayfaOrtami): Temel {
  const { pencere, belge, adres, dil } = o;
  const $ = (id: string) => belge.getElementById(id);
  const k: Kancalar = {
    araclar: () => {},
    panelCiz: () => {},
    yerimleriCiz: () => {},
    temaUygula: () => {},
    gezinti: () => {},
    oneriSecildi: () => {},
    ...o.kancalar,
  };
  const kip = kipOku(pencere.location.href);
  let ilk = o.ilkSekme ?? null;
  return {
    pencere,
    belge,
    body: belge.body,
    tn: o.tn,
    adres,
    dil,
    saat: o.saat,
    misafir: o.misafir,
    ilkMisafir(url) {
      if (!ilk || ilk.secenekler.adres !== url || ilk.secenekler.bolum !== kip.OTURUM) return null;
      const { wv } = ilk;
      ilk = null;
      return wv;
    },
    rastgele: o.rastgele,
    durum: durumYap(),
    kip,
    k,
    t: (s, ...d) => koru(() => dil.t(s, ...d), s),
    $,
    yap: (etiket, sinif) => {
      const e = belge.createElement(etiket);
      if (sinif) e.className = sinif;
      return e;
    },
    anaSayfaMi: (u) => adres.anaSayfaMi(u),
    serit: $('tabs')!,
    sayfalar: $('sayfalar')!,
  };
}
