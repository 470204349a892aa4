// The Chromium engine behind the port: Debian's Chromium driven over its protocol pipe. Window
// pages are an isolated app's windows, each tab a controlled frame in its own partition; every
// request of every guest is paused and answered here. Tor windows run in a second engine
// process started with the proxy, so their traffic cannot leave outside it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type {
  CocukSurec,
  Motor,
  Pencere,
  SurecSecenekleri,
  Uygulama,
  UygulamaOlaylari,
  WebIcerik,
  YolAdi,
} from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { tekKopyaKilidiAl, type TekKopyaKilidi } from '../tek-kopya.ts';
import { cikisSirasi } from '../cikis.ts';
import { surecBaslat } from '../surec.ts';
import { CHROMIUM_YOK, chromiumBul } from './baslat.ts';
import { arayuzEslemesi, type ArayuzEslemesi } from './adres.ts';
import { kromMasaustu } from './masaustu.ts';
import { kromMenuler } from './menuler.ts';
import { izoleRaporlari } from './izole-rapor.ts';
import { kromCekirdekler } from './cekirdekler.ts';
import { kromPencereler } from './pencereler.ts';
import { kromHedefler } from './hedefler.ts';
import { kromIcerikler } from './icerikler.ts';
import { kromKanal } from './kanal.ts';
import { kromIstekler } from './istekler.ts';
import { kromMisafirler } from './misafirler.ts';
import { kromIletim } from './iletim.ts';
import { kromOturumlar } from './oturumlar.ts';
import { kromIndirmeler } from './indirmeler.ts';
import type { CekTur, KromWc } from './baglam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface KromSecenekler {
  argv?: string[];
  cwd?: string;
  yollar?: Partial<Record<YolAdi, string>>;
  /** what ending the process means; default process.exit */
  cikis?: (kod: number) => void;
  /** SIGTERM and SIGINT quit the program as an ordinary quit (default true) */
  sinyaller?: boolean;
  kendiKomutu?: { komut: string; argumanlar: string[] };
  paketli?: boolean;
  magazaPaketi?: boolean;
  /** the chromium to run (default: `LIRVANE_CHROMIUM`, else `chromium` on PATH) */
  chromium?: string;
  /** where `LIRVANE_CHROMIUM` and `PATH` are read (default the process's environment) */
  ortam?: NodeJS.ProcessEnv;
  /** the UI folder served as the window pages' app (default app/arayuz) */
  arayuzKlasoru?: string;
  /** headless: nothing on the screen (default: hidden mode, `TN_GIZLI`) */
  gizli?: boolean;
  /** profile name, for the stable app id */
  profil?: string;
  /** extra engine flags for every engine process (tests map host names with these) */
  ekBayraklar?: string[];
  /** the engine's own folder (default `motor` in the user-data folder) */
  motorKlasoru?: string;
  /** the program that shows file dialogs and message boxes (default `zenity`) */
  diyalogProgrami?: string;
}

export interface KromMotor extends Motor {
  /** the screenshot of a window page with its guests, PNG */
  ekranGoruntusu(p: Pencere): Promise<Buffer>;
  /** runs a script in a window page's own world; its value */
  pencereCalistir(p: Pencere, kod: string): Promise<unknown>;
  /** resolves once every engine process has ended after a quit */
  readonly bitti: Promise<number>;
  /** process ids of the running engine processes */
  surecler(): number[];
  /** presses a key in a page as the keyboard would (a trusted event; for tests and hidden runs) */
  tusBas(wc: WebIcerik, tus: { key: string; code: string; tusKodu: number; ctrl?: boolean }): Promise<void>;
  /** a real left click at a point of the page (CSS pixels of its viewport), as tests press it */
  fareTikla(wc: WebIcerik, x: number, y: number): Promise<void>;
}

const YOLLAR = (): Record<YolAdi, string> => {
  const ev = homedir();
  const uv = process.env.XDG_CONFIG_HOME || join(ev, '.config');
  return {
    ev,
    uygulamaVerisi: uv,
    kullaniciVerisi: join(uv, 'Lirvane'),
    resimler: join(ev, 'Pictures'),
    indirilenler: join(ev, 'Downloads'),
    gecici: tmpdir(),
  };
};

export function kromMotor(secenekler: KromSecenekler = {}): KromMotor {
  const chromium = secenekler.chromium ?? chromiumBul(secenekler.ortam);
  const cikis = secenekler.cikis ?? ((k: number) => process.exit(k));
  if (!chromium) {
    console.error(CHROMIUM_YOK);
    cikis(1);
    throw new Error(CHROMIUM_YOK);
  }
  const argv = [...(secenekler.argv ?? process.argv)];
  const cwd = secenekler.cwd ?? process.cwd();
  const yollar = { ...YOLLAR(), ...secenekler.yollar };
  const uyOlay = yayiciYap<UygulamaOlaylari>();
  const anahtarlar = new Map<string, string | undefined>();
  let hazir = false;
  let hazirCoz: () => void = () => {};
  const hazirSoz = new Promise<void>((c) => (hazirCoz = c));
  let calisti = false;
  let onceBasladi = false;
  let cikiyor = false;
  let sonlandi = false;
  let yenidenBaslat = false;
  let koyu = false;
  let kilit: TekKopyaKilidi | null = null;
  const arayuzKlasoru = secenekler.arayuzKlasoru ?? join(KOK, 'app', 'arayuz');
  const arayuzKoku = pathToFileURL(arayuzKlasoru.replace(/\/*$/, '/')).href;
  const surum = (() => {
    try {
      return String(JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')).version ?? '0.0.0');
    } catch {
      return '0.0.0';
    }
  })();
  const gizli = () => secenekler.gizli ?? !!process.env.TN_GIZLI;
  const motorKlasoru = () => secenekler.motorKlasoru ?? join(yollar.kullaniciVerisi, 'motor');
  const sinyalIsleyici = () => uygulama.cik();

  // ---- engine processes
  const izole = izoleRaporlari();
  let esleme: ArayuzEslemesi = arayuzEslemesi('kimlik', arayuzKlasoru);
  let urun = 'Chrome/156.0.0.0';
  let varsayilanUa = '';
  const { cekler, cekSozleri, cekirdekAl, torVekil } = kromCekirdekler({
    chromium,
    klasor: motorKlasoru,
    gizli,
    anahtarlar,
    ekBayraklar: secenekler.ekBayraklar ?? [],
    arayuzKlasoru,
    profil: secenekler.profil ?? 'varsayilan',
    surum,
    hedefGeldi: (...a) => hedefGeldi(...a),
    hedefGitti: (h) => hedefGitti(h),
    hedefDegisti: (h, t) => hedefDegisti(h, t),
    olayIsle: (tur, ad, h, v) => olayIsle(tur, ad, h, v),
    bitti: (tur, neden) => motorBitti(tur, neden),
  });

  function motorBitti(tur: CekTur, neden: string): void {
    // the engine's end is the end of all its windows
    for (const p of [...pencereListesi]) if (p._cekTur() === tur) p._yokEt(false);
    for (const w of [...wcler.values()]) if (w._cek === tur) w._yokEt();
    if (tur === 'ana' && !sonlandi && !cikiyor) {
      console.error(`motor sona erdi: ${neden}`);
      uygulama.cik();
      if (!sonlandi) son(0);
    }
  }

  // ---- sessions
  const { oturumlar, oturumTablosu } = kromOturumlar({
    ilet: (o, url, s) => ilet(o, url, s),
    torVekiliAyarla: (yeni) => torVekil.ayarla(yeni),
    torVekiliGeriCek: () => torVekil.geriCek(),
    varsayilanUa: () => varsayilanUa,
    wcler: () => wcler.values(),
    uaUygula: (w) => uaUygula(w),
    cekirdekOf: (w) => cekirdekOf(w),
    motorKlasoru,
  });

  // ---- forwarding
  const { ilet, tembelGovde, yanitBekle, yanitBekleyenler, baglam, ileriKayitlari } = kromIletim(() => varsayilanUa);

  // ---- web contents and frames
  const wcler = new Map<number, KromWc>();
  const oturumWc = new Map<string, KromWc>();
  const reddedilenler = new Set<string>();
  const { cekirdekOf, cerceveAl, degerlendir, misafireBildir, uaUygula, gecmisTazele, gezdir, wcYap } = kromIcerikler({
    cekler,
    wcler,
    oturumWc,
    esleme: () => esleme,
    varsayilanUa: () => varsayilanUa,
    oturumlar,
    pencereYukle: (wc, adres) => pencereYukle(wc, adres),
    siraBirak: (wc, n) => misafirler.siraBirak(wc, n),
    olustu: (wc) => uyOlay.yay('web-icerik-olusturuldu', wc),
    izole,
  });

  // ---- targets: what the engine reports of its pages, frames and workers
  const { hedefBagla, sahipWc, hedefGeldi, hedefGitti, hedefDegisti, olayIsle } = kromHedefler({
    cekler,
    oturumWc,
    reddedilenler,
    pencereler: () => pencereListesi,
    varsayilanUa: () => varsayilanUa,
    istekIsle: (...a) => istekIsle(...a),
    bagIsle: (...a) => bagIsle(...a),
    misafireBildir,
    gecmisTazele,
    cerceveAl,
    izole,
  });

  // ---- guests
  const misafirler = kromMisafirler({
    pencereler: () => pencereListesi,
    reddedilenler,
    reddet: (...a) => reddet(...a),
    doldur: (...a) => doldur(...a),
    wcYap,
    hedefBagla,
    uaUygula,
    misafireBildir,
    degerlendir,
    cekirdekOf,
  });

  // ---- the channel
  const { kanal, bagIsle, gonderenCerceve, esZamanliCevap } = kromKanal({
    misafirIslem: (...a) => misafirler.misafirIslem(...a),
    menuKapandi: (...a) => menuler.menuKapandi(...a),
    misafireBildir,
  });

  // ---- requests
  const { istekIsle, doldur, reddet } = kromIstekler({
    iletim: { yanitBekleyenler, yanitBekle, tembelGovde, baglam, ileriKayitlari },
    indirmeler: { ekliMi: (h) => indirmeler.ekliMi(h), indirmeBaslat: (...a) => indirmeler.indirmeBaslat(...a) },
    misafirBagla: (...a) => misafirler.misafirBagla(...a),
    oturumTablosu,
    oturumWc,
    reddedilenler,
    sahipWc,
    gonderenCerceve,
    esZamanliCevap,
    torVekiliTasiyor: () => torVekil.tasiyor(),
  });

  // ---- windows
  const { pencereListesi, odakli, pencereYap, pencereYukle } = kromPencereler({
    cekler,
    cekirdekAl: (tur) => cekirdekAl(tur),
    esleme: () => esleme,
    arayuzKoku,
    koyuAyarla: (v) => (koyu = v),
    wcYap,
    gezdir,
    degerlendir,
    hedefBagla,
    cikiyorMu: () => cikiyor,
    sonlandiMi: () => sonlandi,
    uyOlay,
    cik: () => uygulama.cik(),
  });

  // ---- process end
  let bittiCoz: (k: number) => void = () => {};
  const bittiSoz = new Promise<number>((c) => (bittiCoz = c));
  function son(kod: number): void {
    if (sonlandi) return;
    sonlandi = true;
    for (const p of [...pencereListesi]) p._yokEt(true);
    kilit?.birak();
    if (secenekler.sinyaller !== false) {
      process.off('SIGTERM', sinyalIsleyici);
      process.off('SIGINT', sinyalIsleyici);
    }
    const kapanis: Promise<void>[] = [];
    for (const t of ['ana', 'tor'] as const) {
      const c = cekler[t];
      if (c) kapanis.push(c.kapat());
      else if (cekSozleri[t]) kapanis.push(cekSozleri[t]!.then((x) => x.kapat(), () => {}));
    }
    void Promise.race([Promise.allSettled(kapanis), new Promise((r) => setTimeout(r, 2500))]).then(() => {
      if (yenidenBaslat) {
        const k = uygulama.kendiKomutu();
        try {
          spawn(k.komut, k.argumanlar, { detached: true, stdio: 'ignore', shell: false }).unref();
        } catch (e) {
          console.error('yeniden başlatılamadı:', e);
        }
      }
      bittiCoz(kod);
      cikis(kod);
    });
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
      if (secenekler.sinyaller !== false) {
        process.on('SIGTERM', sinyalIsleyici);
        process.on('SIGINT', sinyalIsleyici);
      }
      cekirdekAl('ana').then(
        (c) => {
          esleme = arayuzEslemesi(c.kimlik, arayuzKlasoru);
          urun = c.surum.urun;
          varsayilanUa = varsayilanUa || c.surum.ua.replace(/HeadlessChrome\//, 'Chrome/');
          if (sonlandi) return;
          hazir = true;
          uyOlay.yay('hazir');
          hazirCoz();
        },
        (e) => {
          console.error('motor başlatılamadı:', (e as Error).message);
          son(1);
        },
      );
    },
    onceBaslat() {
      if (calisti || onceBasladi) return;
      onceBasladi = true;
      // a failure is reported by `calistir`, which starts it again
      cekirdekAl('ana').catch(() => {});
    },
    cik() {
      if (sonlandi) return;
      if (cikisSirasi(uyOlay, pencereListesi, (v) => (cikiyor = v))) son(0);
    },
    bitir(kod) {
      son(kod);
    },
    adAyarla() {},
    kimlikAyarla() {},
    anahtarEkle(a, d) {
      if (!calisti && !onceBasladi) anahtarlar.set(a, d);
    },
    anahtarVarMi: (a) => anahtarlar.has(a),
    anahtarDegeri: (a) => anahtarlar.get(a),
    donanimHizlandirmaKapat() {
      if (!calisti && !onceBasladi) anahtarlar.set('disable-gpu', undefined);
    },
    menuKaldir() {},
    semaKaydet() {
      /* the internal scheme is served through its reserved origins */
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
    kendiKomutu: () => secenekler.kendiKomutu ?? { komut: process.execPath, argumanlar: [...process.execArgv, argv[1] ?? ''] },
    paketli: !!secenekler.paketli,
    magazaPaketi: !!secenekler.magazaPaketi,
    yenidenBaslatIste() {
      yenidenBaslat = true;
    },
    koyuMod: () => koyu,
    sistemDili() {
      const l = process.env.LC_ALL || process.env.LC_MESSAGES || process.env.LANG || '';
      const m = /^([a-z]{2,3})(?:_([A-Z]{2}))?/.exec(l);
      return m ? (m[2] ? `${m[1]}-${m[2]}` : m[1]) : '';
    },
  };

  const indirmeler = kromIndirmeler({ indirilenler: () => yollar.indirilenler, reddet });
  const menuler = kromMenuler({ degerlendir });
  const { ekranlar, diyaloglar, kabuk, pano } = kromMasaustu({
    gizli,
    surecBaslat,
    diyalogProgrami: secenekler.diyalogProgrami,
    belgeler: () => join(yollar.ev, 'Documents'),
  });

  const motor: KromMotor = {
    ad: 'krom',
    uygulama,
    kanal,
    oturumlar,
    pencereAc(s) {
      if (sonlandi) throw new Error('uygulama sona erdi');
      return pencereYap(s);
    },
    pencereler: () => [...pencereListesi],
    odakliPencere: odakli,
    pencereBul: (wc) => pencereListesi.find((p) => p.webIcerik === wc) ?? null,
    webIcerikleri: () => [...wcler.values()],
    webIcerigiBul: (id) => wcler.get(id) ?? null,
    surecBaslat,
    misafirEklenecek: misafirler.misafirEklenecek,
    varsayilanKullaniciAjani: () => varsayilanUa,
    varsayilanKullaniciAjaniAyarla(ua) {
      varsayilanUa = ua;
    },
    get chromeSurumu() {
      return urun.replace(/^[^/]*\//, '');
    },
    ekranlar,
    yerelMenuGoster: menuler.yerelMenuGoster,
    diyaloglar,
    kabuk,
    pano,
    async ekranGoruntusu(p) {
      const w = p.webIcerik as KromWc;
      const r = await cekirdekOf(w).baglanti.gonder('Page.captureScreenshot', { format: 'png' }, w._hedef!.oturum);
      return Buffer.from(r.data, 'base64');
    },
    pencereCalistir: (p, kod) => degerlendir(p.webIcerik as KromWc, kod),
    async tusBas(wc, t) {
      const w = wc as KromWc;
      if (!w._hedef || w._yok) throw new Error('web içeriği yok');
      await cekirdekOf(w).baglanti.gonder(
        'Input.dispatchKeyEvent',
        { type: 'rawKeyDown', key: t.key, code: t.code, windowsVirtualKeyCode: t.tusKodu, modifiers: t.ctrl ? 2 : 0 },
        w._hedef.oturum,
      );
    },
    async fareTikla(wc, x, y) {
      const w = wc as KromWc;
      if (!w._hedef || w._yok) throw new Error('web içeriği yok');
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        await cekirdekOf(w).baglanti.gonder('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: 1, clickCount: 1 }, w._hedef.oturum);
      }
    },
    bitti: bittiSoz,
    surecler: () => (['ana', 'tor'] as const).map((t) => cekler[t]?.surec.surec.pid).filter((x): x is number => !!x),
  };
  return motor;
}
