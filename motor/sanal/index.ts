// The in-process engine: windows, web contents, frames and sessions are plain records, and a
// test drives what a real engine's pages would do (a frame sends a message, a page navigates,
// the engine reports ready, the user closes a window) through `kontrol`, then looks at what the
// browser process did. It keeps the orderings the browser process relies on: messages arrive
// asynchronously, the sending frame is looked up at arrival, a quit closes every window before
// `cikacak`, the last window closing outside a quit fires `tum-pencereler-kapandi`.
import { spawn } from 'node:child_process';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  Cerceve,
  CocukSurec,
  DepolamaSilme,
  DepolamaTuru,
  EngellenebilirOlay,
  IkinciBaslangic,
  KanalOlayi,
  Motor,
  Oturum,
  Pencere,
  PencereOlaylari,
  PencereSecenekleri,
  SurecSecenekleri,
  TarayiciKanali,
  Uygulama,
  UygulamaOlaylari,
  WebIcerik,
  WebIcerikOlaylari,
  WebIcerikTuru,
  YolAdi,
} from '../tipler.ts';
import { engellenebilir, yayiciYap, type Yayici } from '../yayici.ts';
import { sanalGirdi, type SanalGirdiKaydi } from './girdi.ts';
import { tekKopyaKilidiAl, type TekKopyaKilidi } from '../tek-kopya.ts';
import { kanalKaydi } from '../kanal.ts';
import { cikisSirasi } from '../cikis.ts';
import { surecBaslat } from '../surec.ts';
import { sanalIzoleRaporlar } from './izole-rapor.ts';
import { sanalOturumAgi, type SanalAgAyarlari, type SanalOturumAgi } from './ag.ts';
import type { GirdiOlayi, MisafirAyarlari, MisafirEklemeIstegi, PencereAcmaIstegi, CerceveGezinmesi } from '../tipler.ts';
import type { Dikdortgen, DugmeOrtusu, UygulamaKomutu } from '../tipler.ts';
import { sanalMasaustu, type SanalMasaustuKontrolu } from './masaustu.ts';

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

/** The page side of the channel of one frame, as a page script or a test sees it. */
export interface SayfaKanali {
  readonly cerceve: Cerceve;
  send(kanal: string, ...args: unknown[]): void;
  invoke(kanal: string, ...args: unknown[]): Promise<unknown>;
  sendSync(kanal: string, ...args: unknown[]): unknown;
  /** pushes of the browser process on a channel; the listener gets the payload alone */
  on(kanal: string, dinleyici: (...args: any[]) => void): void;
}

export interface SanalOturum extends Oturum, SanalOturumAgi {
  /** test helper: stores one item of a storage kind for an origin */
  depolamaYaz(koken: string, tur: DepolamaTuru, anahtar: string, deger: string): void;
  /** test helper: the items of a storage kind for an origin */
  depolamaOku(koken: string, tur: DepolamaTuru): Record<string, string>;
  /** origins that hold anything */
  depolamaKokenleri(): string[];
  /** test helper: the next wipe fails or never finishes */
  silmeDavranisi: 'normal' | 'hata' | 'asili';
}

export interface SurecKaydi {
  komut: string;
  argumanlar: string[];
  secenekler: SurecSecenekleri;
}

export interface SanalKontrol extends SanalMasaustuKontrolu {
  /** the page-side channel of a frame of `wc`: its main frame, the frame showing `adres`, or a
   *  new sub-frame at `adres` when none shows it */
  sayfaKanali(wc: WebIcerik, adres?: string): SayfaKanali;
  /** adds a sub-frame (for example a foreign iframe) under the main frame */
  cerceveEkle(wc: WebIcerik, adres: string, ust?: Cerceve): Cerceve;
  cerceveKaldir(c: Cerceve): void;
  /** the page navigates on its own account; false when the browser cancelled it */
  sayfaGezinir(wc: WebIcerik, adres: string): boolean;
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

function adresDuzelt(a: string): string {
  try {
    return new URL(a).href;
  } catch {
    return a;
  }
}

function kopya<T>(v: T): T {
  return v === undefined ? v : structuredClone(v);
}

function varsayilanYollar(): Record<YolAdi, string> {
  const ev = homedir();
  const uv =
    process.platform === 'win32'
      ? process.env.APPDATA || join(ev, 'AppData', 'Roaming')
      : process.platform === 'darwin'
        ? join(ev, 'Library', 'Application Support')
        : process.env.XDG_CONFIG_HOME || join(ev, '.config');
  return {
    ev,
    uygulamaVerisi: uv,
    kullaniciVerisi: join(uv, 'Lirvane'),
    resimler: join(ev, 'Pictures'),
    indirilenler: join(ev, 'Downloads'),
    gecici: tmpdir(),
  };
}

const gercekSurec = surecBaslat;

export function sanalMotor(secenekler: SanalSecenekler = {}): SanalMotor {
  const argv = [...(secenekler.argv ?? process.argv)];
  const cwd = secenekler.cwd ?? process.cwd();
  const yollar = { ...varsayilanYollar(), ...secenekler.yollar };
  const uyOlay = yayiciYap<UygulamaOlaylari>();
  const anahtarlar = new Map<string, string | undefined>();
  const semalar = new Map<string, object>();
  let donanimKapali = false;
  let menuKaldirildi = false;
  let uygAd = 'Lirvane';
  let kimlik = '';
  let calisti = false;
  let hazir = false;
  let hazirCoz: () => void = () => {};
  const hazirSoz = new Promise<void>((c) => (hazirCoz = c));
  let cikiyor = false;
  let sonlandi = false;
  let cikisKodu: number | null = null;
  let bittiCoz: (k: number) => void = () => {};
  const bittiSoz = new Promise<number>((c) => (bittiCoz = c));
  let canli: NodeJS.Timeout | null = null;
  let kilit: TekKopyaKilidi | null = null;
  const surecler: SurecKaydi[] = [];
  const sinyalIsleyici = () => uygulama.cik();

  // message delivery: one queue, in order, a turn later
  let bekleyen = 0;
  const sakinler: Array<() => void> = [];
  function teslim(f: () => void | Promise<void>) {
    bekleyen++;
    setImmediate(async () => {
      try {
        await f();
      } finally {
        bekleyen--;
        if (bekleyen === 0) for (const s of sakinler.splice(0)) s();
      }
    });
  }

  // ---- sessions
  const CHROME_SURUMU = '156.0.7000.1';
  let varsayilanUa = `Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${CHROME_SURUMU} Safari/537.36`;
  const agAyarlari: SanalAgAyarlari = { adlar: new Map(), sertifikalar: [] };
  const oturumTablosu = new Map<string, SanalOturum>();
  function oturumYap(bolum: string): SanalOturum {
    const depo = new Map<string, Map<DepolamaTuru, Map<string, string>>>();
    const ag = sanalOturumAgi(agAyarlari, () => varsayilanUa);
    let yazim: string[] = [];
    const o: SanalOturum = {
      ...ag,
      bolum,
      kalici: bolum === '' || bolum.startsWith('persist:'),
      silmeDavranisi: 'normal',
      yazimDilleriAyarla(d: string[]) {
        yazim = [...d];
      },
      yazimDilleri: () => [...yazim],
      depolamaYaz(koken, tur, anahtar, deger) {
        let k = depo.get(koken);
        if (!k) depo.set(koken, (k = new Map()));
        let t = k.get(tur);
        if (!t) k.set(tur, (t = new Map()));
        t.set(anahtar, deger);
      },
      depolamaOku(koken, tur) {
        return Object.fromEntries(depo.get(koken)?.get(tur) ?? []);
      },
      depolamaKokenleri() {
        return [...depo.entries()].filter(([, k]) => [...k.values()].some((t) => t.size)).map(([a]) => a);
      },
      depolamaSil(s: DepolamaSilme) {
        if (o.silmeDavranisi === 'hata') return Promise.reject(new Error('silinemedi'));
        if (o.silmeDavranisi === 'asili') return new Promise<void>(() => {});
        for (const [koken, kinds] of depo) {
          if (s.kokenler && !s.kokenler.includes(koken)) continue;
          if (s.haricKokenler && s.haricKokenler.includes(koken)) continue;
          for (const tur of s.turler) kinds.delete(tur);
        }
        return new Promise((c) => setImmediate(c));
      },
      async onbellekSil() {
        for (const kinds of depo.values()) kinds.delete('onbellek');
      },
      async indirmeGecmisiSil() {
        // finished downloads leave the list; running ones stay
        const kalan = ag.indirmeler.filter((d) => !d.bittiMi());
        ag.indirmeler.splice(0, ag.indirmeler.length, ...kalan);
      },
    };
    return o;
  }
  const oturumlar = {
    bolum(ad: string): SanalOturum {
      let o = oturumTablosu.get(ad);
      if (!o) oturumTablosu.set(ad, (o = oturumYap(ad)));
      return o;
    },
    hepsi() {
      return [...oturumTablosu.values()];
    },
  };

  // ---- web contents and frames
  let wcSayac = 0;
  let cerceveSayac = 0;
  const wcler = new Map<number, SanalWc>();
  interface SanalCerceve extends Cerceve {
    _adres: string;
    _yok: boolean;
    itmeler: Map<string, Array<(...a: any[]) => void>>;
  }
  interface SanalWc extends WebIcerik {
    _olay: Yayici<WebIcerikOlaylari>;
    _cerceveler: SanalCerceve[];
    _yok: boolean;
    _yukleme: { coz: () => void; red: (e: Error) => void } | null;
    _yokEt(): void;
    _pencereAcma: ((istek: PencereAcmaIstegi) => void) | null;
    _bluetooth: ((cihazlar: string[]) => string | null) | null;
    _webRtc: string;
    _zoom: number;
    _gecmis: Array<{ url: string; baslik: string }>;
    _etkin: number;
    _calistirma: ((kod: string) => unknown) | null;
    _gelistirici: SanalWc | null;
  }
  const eklemeDinleyicileri: Array<(i: MisafirEklemeIstegi) => void> = [];
  const izoleBetikler: Array<{ wc: WebIcerik; dunya: number; kod: string; kullaniciHareketi: boolean }> = [];
  const izoleRaporlar = sanalIzoleRaporlar();
  const calistirilanlar: Array<{ wc: WebIcerik; kod: string }> = [];
  const girdiler: SanalGirdiKaydi[] = [];
  const masaustu = sanalMasaustu();
  let koyu = false;
  let yenidenBaslatIstendi = false;
  const stiller: Array<{ wc: WebIcerik; css: string; kaynak: 'yazar' | 'kullanici' }> = [];

  function cerceveYap(wc: SanalWc, adres: string, ust: Cerceve | null): SanalCerceve {
    const c: SanalCerceve = {
      id: ++cerceveSayac,
      _adres: adresDuzelt(adres),
      _yok: false,
      itmeler: new Map(),
      ust,
      webIcerik: wc,
      get adres() {
        return c._adres;
      },
      get yokEdildi() {
        return c._yok;
      },
    };
    return c;
  }

  function wcYap(tur: WebIcerikTuru, bolum: string, sahip: WebIcerik | null): SanalWc {
    const olay = yayiciYap<WebIcerikOlaylari>();
    const girdiIcin = () => sanalGirdi(() => wc, (o) => olay.yay('girdi-oncesi', o), girdiler);
    const wc = {
      id: ++wcSayac,
      tur,
      oturum: oturumlar.bolum(bolum),
      sahip,
      _olay: olay,
      _cerceveler: [] as SanalCerceve[],
      _yok: false,
      _yukleme: null,
      on: olay.on,
      once: olay.once,
      off: olay.off,
      adres() {
        return wc._cerceveler[0]._adres;
      },
      get anaCerceve() {
        return wc._cerceveler[0];
      },
      cerceveler() {
        return wc._cerceveler.filter((c) => !c._yok);
      },
      yukle(adres: string) {
        if (wc._yok) return Promise.reject(new Error('web içeriği yok'));
        isle(wc, adres);
        const eski = wc._yukleme;
        wc._yukleme = null;
        eski?.red(new Error('yükleme iptal edildi'));
        return new Promise<void>((coz, red) => {
          wc._yukleme = { coz, red };
          if ((secenekler.yukleme ?? 'hemen') === 'hemen') setImmediate(() => yuklemeSon(wc));
        });
      },
      gonder(kanal: string, ...veri: unknown[]) {
        if (wc._yok) return;
        const c = wc._cerceveler[0];
        const yuk = veri.map(kopya);
        teslim(() => {
          if (c._yok || wc._yok) return;
          for (const f of [...(c.itmeler.get(kanal) ?? [])]) {
            try {
              f(...yuk);
            } catch (e) {
              console.error(e);
            }
          }
        });
      },
      yokEdildiMi() {
        return wc._yok;
      },
      _pencereAcma: null,
      _bluetooth: null,
      _webRtc: 'default',
      yukleniyorMu() {
        return !!wc._yukleme;
      },
      durdur() {
        const y = wc._yukleme;
        wc._yukleme = null;
        y?.red(new Error('net::ERR_ABORTED'));
      },
      yenile() {
        wc.yukle(wc.adres()).catch(() => {});
      },
      indir(url: string) {
        void (wc.oturum as SanalOturum).indirmeBaslat(url, wc);
      },
      pencereAcmaIsleyicisi(f: ((istek: PencereAcmaIstegi) => void) | null) {
        wc._pencereAcma = f;
      },
      webRtcPolitikasiAyarla(p: string) {
        wc._webRtc = p;
      },
      webRtcPolitikasi() {
        return wc._webRtc;
      },
      async izoleCalistir(dunya: number, kod: string, kullaniciHareketi?: boolean) {
        izoleBetikler.push({ wc, dunya, kod, kullaniciHareketi: !!kullaniciHareketi });
        return undefined;
      },
      izoleDinle(dunya: number, f: ((veri: string) => void) | null) {
        izoleRaporlar.dinle(wc, dunya, f);
      },
      async calistir(kod: string) {
        if (wc._yok) throw new Error('web içeriği yok');
        calistirilanlar.push({ wc, kod });
        return wc._calistirma ? wc._calistirma(kod) : undefined;
      },
      _zoom: 1,
      zoomCarpani: () => wc._zoom,
      _gecmis: [],
      _etkin: -1,
      gezintiGecmisi: () => ({ etkin: wc._etkin, liste: wc._gecmis.map((g) => ({ ...g })) }),
      gecmisteGit(i: number) {
        if (wc._yok || !Number.isInteger(i) || i < 0 || i >= wc._gecmis.length) return;
        wc._etkin = i;
        isle(wc, wc._gecmis[i].url, false);
      },
      _calistirma: null,
      _gelistirici: null,
      gelistiriciAcikMi: () => !!wc._gelistirici && !wc._gelistirici._yok,
      gelistiriciAc() {
        if (wc._yok || wc.gelistiriciAcikMi()) return;
        const g = wcYap('arkaplan', '', null);
        wc._gelistirici = g;
        g.yukle('devtools://devtools/bundled/inspector.html').catch(() => {});
        setImmediate(() => !wc._yok && olay.yay('gelistirici-acildi'));
      },
      gelistiriciSayfasi: () => (wc._gelistirici && !wc._gelistirici._yok ? wc._gelistirici : null),
      async stilEkle(css: string, kaynak: 'yazar' | 'kullanici' = 'yazar') {
        stiller.push({ wc, css, kaynak });
      },
      bluetoothSecici(f: ((cihazlar: string[]) => string | null) | null) {
        wc._bluetooth = f;
      },
      ...girdiIcin(),
      _yokEt() {
        if (wc._yok) return;
        wc._yok = true;
        for (const c of wc._cerceveler) c._yok = true;
        wc._yukleme?.red(new Error('web içeriği yok edildi'));
        wc._yukleme = null;
        wcler.delete(wc.id);
        for (const m of [...wcler.values()]) if (m.sahip === wc) m._yokEt();
        wc._gelistirici?._yokEt();
        olay.yay('yok-edildi');
      },
    } as SanalWc;
    wc._cerceveler.push(cerceveYap(wc, 'about:blank', null));
    wcler.set(wc.id, wc);
    uyOlay.yay('web-icerik-olusturuldu', wc);
    return wc;
  }

  // commits an address in the main frame: sub-frames go, the main frame stays
  function isle(wc: SanalWc, adres: string, gecmiseEkle = true) {
    const ana = wc._cerceveler[0];
    for (const c of wc._cerceveler.slice(1)) c._yok = true;
    wc._cerceveler.length = 1;
    ana._adres = adresDuzelt(adres);
    const a = ana._adres;
    if (gecmiseEkle) {
      // a new entry drops the entries ahead of the current one
      wc._gecmis.splice(wc._etkin + 1);
      wc._gecmis.push({ url: a, baslik: '' });
      wc._etkin = wc._gecmis.length - 1;
    }
    setImmediate(() => !wc._yok && olay(wc).yay('gezindi', a));
  }
  const olay = (wc: SanalWc) => wc._olay;

  function yuklemeSon(wc: SanalWc, hata?: string) {
    const y = wc._yukleme;
    if (!y || wc._yok) return;
    wc._yukleme = null;
    if (hata) return y.red(new Error(hata));
    wc._olay.yay('yuklendi');
    y.coz();
  }

  // ---- windows
  let pencereSayac = 0;
  const pencereListesi: SanalPencere[] = [];
  let odakli: SanalPencere | null = null;
  interface SanalPencere extends Pencere {
    _olay: Yayici<PencereOlaylari>;
    _yokEt(olaysiz?: boolean, ustIle?: boolean): void;
  }

  function pencereYap(s: PencereSecenekleri): SanalPencere {
    const po = yayiciYap<PencereOlaylari>();
    const wc = wcYap('pencere', s.bolum ?? '', null);
    let gorunur = false;
    let kucuk = false;
    let yok = false;
    let baslik = s.baslik ?? '';
    let ust: Pencere | null = s.ust ?? null;
    const enAzG = s.enKucukGenislik ?? 0;
    const enAzY = s.enKucukYukseklik ?? 0;
    const olc = (d: Dikdortgen): Dikdortgen => ({
      x: Math.round(d.x),
      y: Math.round(d.y),
      width: Math.max(enAzG, Math.round(d.width)),
      height: Math.max(enAzY, Math.round(d.height)),
    });
    // without a position the platform centres the window on the primary work area
    const g0 = s.genislik ?? 800;
    const y0 = s.yukseklik ?? 600;
    const A = masaustu.ekranlar.birincil().calismaAlani;
    let sinir = olc(
      Number.isFinite(s.x) && Number.isFinite(s.y)
        ? { x: s.x!, y: s.y!, width: g0, height: y0 }
        : { x: A.x + Math.max(0, (A.width - g0) / 2), y: A.y + Math.max(0, (A.height - y0) / 2), width: g0, height: y0 },
    );
    let normal: Dikdortgen | null = null;
    let buyuk = false;
    let tam = false;
    let tamIzin = true;
    let arkaPlan = s.arkaPlanRengi ?? '#ffffff';
    let ortu: DugmeOrtusu | null = s.dugmeOrtusu ? { ...s.dugmeOrtusu } : null;
    const p: SanalPencere = {
      id: ++pencereSayac,
      webIcerik: wc,
      get ust() {
        return ust;
      },
      ustAyarla(u: Pencere | null) {
        if (!yok) ust = u;
      },
      sinirlar: () => (tam ? { ...masaustu.ekranlar.eslesen(sinir).sinirlar } : { ...sinir }),
      sinirlarAyarla(d: Dikdortgen) {
        if (yok) return;
        sinir = olc(d);
      },
      icerikSinirlari: () => p.sinirlar(),
      buyut() {
        if (yok || buyuk || tam) return;
        normal = sinir;
        sinir = { ...masaustu.ekranlar.eslesen(sinir).calismaAlani };
        buyuk = true;
        po.yay('buyutuldu');
      },
      buyutmeyiKaldir() {
        if (yok || !buyuk) return;
        buyuk = false;
        if (normal) sinir = normal;
        normal = null;
        po.yay('buyutmeBitti');
      },
      buyukMu: () => buyuk && !yok,
      tamEkranMi: () => tam && !yok,
      tamEkranYap(t: boolean) {
        if (yok || t === tam || (t && !tamIzin)) return;
        tam = t;
        po.yay(t ? 'tamEkranaGirdi' : 'tamEkrandanCikti');
      },
      tamEkranIzniAyarla(i: boolean) {
        tamIzin = !!i;
      },
      tamEkranIzniVarMi: () => tamIzin,
      arkaPlanRengiAyarla(r: string) {
        arkaPlan = r;
      },
      arkaPlanRengi: () => arkaPlan,
      dugmeOrtusuAyarla(o: DugmeOrtusu) {
        ortu = { ...o };
      },
      dugmeOrtusu: () => (ortu ? { ...ortu } : null),
      _olay: po,
      on: po.on,
      once: po.once,
      off: po.off,
      goster() {
        if (yok) return;
        gorunur = true;
        p.odakla();
      },
      odaksizGoster() {
        if (!yok) gorunur = true;
      },
      gizle() {
        if (yok) return;
        gorunur = false;
        if (odakli === p) {
          odakli = null;
          po.yay('bulaniklasti');
        }
      },
      gorunurMu: () => gorunur && !yok,
      odakla() {
        if (yok) return;
        kucuk = false;
        if (odakli === p) return;
        const eski = odakli;
        odakli = p;
        eski?._olay.yay('bulaniklasti');
        po.yay('odaklandi');
      },
      odakliMi: () => odakli === p,
      kucult() {
        if (yok || kucuk) return;
        kucuk = true;
        po.yay('kucultuldu');
        if (odakli === p) {
          odakli = null;
          po.yay('bulaniklasti');
        }
      },
      kucultulduMu: () => kucuk,
      geriYukle() {
        if (yok || !kucuk) return;
        kucuk = false;
        po.yay('geriYuklendi');
      },
      baslikAyarla(b: string) {
        baslik = b;
      },
      baslik: () => baslik,
      kapat() {
        if (yok) return;
        const o = engellenebilir({});
        po.yay('kapaniyor', o);
        if (o.engellendi) return;
        p._yokEt();
      },
      yokEt() {
        p._yokEt();
      },
      yokEdildiMi: () => yok,
      _yokEt(olaysiz?: boolean, ustIle?: boolean) {
        if (yok) return;
        yok = true;
        gorunur = false;
        if (odakli === p) odakli = null;
        const i = pencereListesi.indexOf(p);
        if (i >= 0) pencereListesi.splice(i, 1);
        // a child window goes with its parent; "all closed" comes after the parent's own close
        for (const c of [...pencereListesi]) if (c.ust === p) c._yokEt(olaysiz, true);
        wc._yokEt();
        po.yay('kapandi');
        if (!olaysiz && !ustIle && !pencereListesi.length && !cikiyor && !sonlandi) {
          if (uyOlay.dinleyiciVarMi('tum-pencereler-kapandi')) uyOlay.yay('tum-pencereler-kapandi');
          else uygulama.cik();
        }
      },
    };
    pencereListesi.push(p);
    if (s.goster !== false) {
      if (s.odakla === false || s.odaklanabilir === false) p.odaksizGoster();
      else p.goster();
    }
    return p;
  }

  // ---- the channel, browser side
  const kayit = kanalKaydi();
  const kanal: TarayiciKanali = kayit.kanal;

  function olayYap(k: string, c: SanalCerceve): KanalOlayi {
    const wc = c.webIcerik as SanalWc;
    return { kanal: k, gonderen: wc, gonderenCerceve: c._yok || wc._yok ? null : c };
  }

  function sayfaKanali(wc: WebIcerik, adres?: string): SayfaKanali {
    const w = wc as SanalWc;
    let c: SanalCerceve;
    if (adres === undefined) c = w._cerceveler[0];
    else {
      const a = adresDuzelt(adres);
      c = w._cerceveler.find((x) => !x._yok && x._adres === a) ?? (kontrol.cerceveEkle(wc, a) as SanalCerceve);
    }
    return {
      cerceve: c,
      send(k, ...args) {
        const yuk = args.map(kopya);
        teslim(() => kayit.ilet(olayYap(k, c), yuk, kopya));
      },
      invoke(k, ...args) {
        const yuk = args.map(kopya);
        return new Promise((coz, red) => {
          teslim(() =>
            kayit.cagir(olayYap(k, c), yuk).then(
              (d) => coz(kopya(d)),
              (e) => red(new Error(e instanceof Error ? e.message : String(e))),
            ),
          );
        });
      },
      sendSync(k, ...args) {
        const h = kayit.eszamanli(k);
        if (!h) return undefined;
        try {
          return kopya(h(olayYap(k, c), ...args.map(kopya)));
        } catch (e) {
          console.error(e);
          return undefined;
        }
      },
      on(k, f) {
        const l = c.itmeler.get(k) ?? [];
        l.push(f);
        c.itmeler.set(k, l);
      },
    };
  }

  function sayfaGecisi(tur: 'gezinecek' | 'yonlenecek', wc: WebIcerik, adres: string): boolean {
    const w = wc as SanalWc;
    if (w._yok) return false;
    const o = engellenebilir({ adres: adresDuzelt(adres), anaCerceveMi: true });
    w._olay.yay(tur, o as any);
    if (o.engellendi) return false;
    isle(w, adres);
    if ((secenekler.yukleme ?? 'hemen') === 'hemen') setImmediate(() => !w._yok && w._olay.yay('yuklendi'));
    return true;
  }

  function son(kod: number) {
    if (sonlandi) return;
    sonlandi = true;
    cikisKodu = kod;
    for (const p of [...pencereListesi]) p._yokEt(true);
    kilit?.birak();
    if (canli) clearInterval(canli);
    if (secenekler.sinyaller) {
      process.off('SIGTERM', sinyalIsleyici);
      process.off('SIGINT', sinyalIsleyici);
    }
    bittiCoz(kod);
    secenekler.cikis?.(kod);
  }

  const uygulama: Uygulama = {
    argv,
    on: uyOlay.on,
    once: uyOlay.once,
    off: uyOlay.off,
    hazirMi: () => hazir,
    hazirOlunca: () => hazirSoz,
    calistir() {
      if (calisti) return;
      calisti = true;
      if (secenekler.canliTut) canli = setInterval(() => {}, 1 << 30);
      if (secenekler.sinyaller) {
        process.on('SIGTERM', sinyalIsleyici);
        process.on('SIGINT', sinyalIsleyici);
      }
      if ((secenekler.hazir ?? 'kendiliginden') === 'kendiliginden') setImmediate(() => kontrol.hazirBildir());
    },
    onceBaslat() {
      /* no process to boot: the engine is ready at `calistir` */
    },
    cik() {
      if (sonlandi) return;
      if (cikisSirasi(uyOlay, pencereListesi, (v) => (cikiyor = v))) son(0);
    },
    bitir(kod) {
      son(kod);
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
    anahtarVarMi: (a) => anahtarlar.has(a),
    anahtarDegeri: (a) => anahtarlar.get(a),
    donanimHizlandirmaKapat() {
      donanimKapali = true;
    },
    menuKaldir() {
      menuKaldirildi = true;
    },
    semaKaydet(s, y) {
      semalar.set(s, { ...y });
    },
    yol: (a) => yollar[a],
    yolAyarla(a, y) {
      yollar[a] = y;
    },
    async tekKilitAl() {
      if (kilit) return kilit.alindi;
      kilit = await tekKopyaKilidiAl(yollar.kullaniciVerisi, { argv, cwd }, (b) => uyOlay.yay('ikinci-baslangic', b));
      return kilit.alindi;
    },
    kendiKomutu: () =>
      secenekler.kendiKomutu ?? { komut: process.execPath, argumanlar: [...process.execArgv, argv[1] ?? ''] },
    paketli: !!secenekler.paketli,
    magazaPaketi: !!secenekler.magazaPaketi,
    sistemDili: () => secenekler.sistemDili ?? 'en-US',
    yenidenBaslatIste() {
      yenidenBaslatIstendi = true;
    },
    koyuMod: () => koyu,
  };

  const kontrol: SanalKontrol = {
    sayfaKanali,
    cerceveEkle(wc, adres, ust) {
      const w = wc as SanalWc;
      const c = cerceveYap(w, adres, ust ?? w._cerceveler[0]);
      w._cerceveler.push(c);
      return c;
    },
    cerceveKaldir(c) {
      const s = c as SanalCerceve;
      s._yok = true;
      const w = c.webIcerik as SanalWc;
      if (s === w._cerceveler[0]) return;
      const i = w._cerceveler.indexOf(s);
      if (i > 0) w._cerceveler.splice(i, 1);
    },
    sayfaGezinir: (wc, adres) => sayfaGecisi('gezinecek', wc, adres),
    yonlendir: (wc, adres) => sayfaGecisi('yonlenecek', wc, adres),
    yuklemeBitir: (wc, hata) => yuklemeSon(wc as SanalWc, hata),
    misafirAc(sahip, adres, bolum) {
      const wc = wcYap('misafir', bolum, sahip);
      isle(wc, adres);
      return wc;
    },
    misafirKaldir(wc) {
      if (wc.tur === 'misafir') (wc as SanalWc)._yokEt();
    },
    ag: agAyarlari,
    misafirEkle(sahip, bolum, adres, ayarlar = {}) {
      const a: MisafirAyarlari = { ...ayarlar };
      const i = engellenebilir({ sahip, bolum, adres, ayarlar: a });
      for (const f of [...eklemeDinleyicileri]) {
        try {
          f(i);
        } catch (e) {
          console.error(e);
        }
      }
      if (i.engellendi) return { wc: null, ayarlar: a };
      return { wc: kontrol.misafirAc(sahip, adres || 'about:blank', bolum), ayarlar: a };
    },
    tusBas(wc, t) {
      const o = engellenebilir({
        tur: t.tur ?? 'tusBasildi',
        key: t.key ?? '',
        code: t.code ?? '',
        ctrl: !!t.ctrl,
        meta: !!t.meta,
        shift: !!t.shift,
        alt: !!t.alt,
        tekrar: !!t.tekrar,
      });
      (wc as SanalWc)._olay.yay('girdi-oncesi', o as GirdiOlayi);
      return !o.engellendi;
    },
    pencereAcmaIste(wc, istek) {
      (wc as SanalWc)._pencereAcma?.({ ...istek });
    },
    cerceveGezinir(wc, g) {
      (wc as SanalWc)._olay.yay('cerceve-gezinecek', { ...g });
    },
    kullaniciGirdisi(wc, guvenilir = true) {
      // an event the page's script made up reaches the page, not the browser
      if (guvenilir) (wc as SanalWc)._olay.yay('kullanici-girdisi');
    },
    domHazir(wc) {
      (wc as SanalWc)._olay.yay('dom-hazir');
    },
    sayfaTamEkran(wc, tam) {
      (wc as SanalWc)._olay.yay('sayfa-tam-ekran', tam);
    },
    bluetoothSec(wc, cihazlar) {
      const f = (wc as SanalWc)._bluetooth;
      return f ? f(cihazlar) : (cihazlar[0] ?? null);
    },
    izoleBetikler,
    izoleRapor: izoleRaporlar.raporla,
    stiller,
    hazirBildir() {
      if (hazir || sonlandi) return;
      hazir = true;
      uyOlay.yay('hazir');
      hazirCoz();
    },
    ikinciBaslangic(b) {
      uyOlay.yay('ikinci-baslangic', b);
    },
    kullaniciKapatir(p) {
      p.kapat();
    },
    uygulamaKomutu(p, k) {
      (p as SanalPencere)._olay.yay('uygulama-komutu', k);
    },
    kullaniciTasir(p) {
      (p as SanalPencere)._olay.yay('tasinacak');
    },
    renkModuDegistir(k) {
      if (k === koyu) return;
      koyu = k;
      uyOlay.yay('renk-modu-degisti');
    },
    get yenidenBaslatIstendi() {
      return yenidenBaslatIstendi;
    },
    calistirilanlar,
    girdiler,
    calistirmaCevabi(wc, f) {
      (wc as SanalWc)._calistirma = f;
    },
    zoomAyarla(wc, c) {
      (wc as SanalWc)._zoom = c;
    },
    gezintiAyarla(wc, liste, etkin) {
      const w = wc as SanalWc;
      w._gecmis = liste.map((g) => ({ ...g }));
      w._etkin = etkin;
    },
    gelistiriciKapat(wc) {
      (wc as SanalWc)._gelistirici?._yokEt();
    },
    ...masaustu.kontrol,
    sakin() {
      return new Promise<void>((coz) => {
        const bak = () => {
          if (bekleyen === 0) setImmediate(() => (bekleyen === 0 ? coz() : sakinler.push(bak)));
          else sakinler.push(bak);
        };
        bak();
      });
    },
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
      return !!kilit?.alindi;
    },
  };

  const motor: SanalMotor = {
    ad: 'sanal',
    uygulama,
    kanal,
    oturumlar,
    kontrol,
    pencereAc(s) {
      if (sonlandi) throw new Error('uygulama sona erdi');
      return pencereYap(s);
    },
    pencereler: () => [...pencereListesi],
    odakliPencere: () => odakli,
    pencereBul: (wc) => pencereListesi.find((p) => p.webIcerik === wc) ?? null,
    webIcerikleri: () => [...wcler.values()],
    webIcerigiBul: (id) => wcler.get(id) ?? null,
    surecBaslat(komut, argumanlar, s = {}) {
      surecler.push({ komut, argumanlar: [...argumanlar], secenekler: { ...s } });
      return (secenekler.surecBaslatici ?? gercekSurec)(komut, argumanlar, s);
    },
    misafirEklenecek(f) {
      eklemeDinleyicileri.push(f);
    },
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
  };
  return motor;
}

export type { EngellenebilirOlay };
