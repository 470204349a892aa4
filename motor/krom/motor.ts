// The Chromium engine behind the port: Debian's Chromium driven over its protocol pipe. Window
// pages are an isolated app's windows, each tab a controlled frame in its own partition; every
// request of every guest is paused and answered here. Tor windows run in a second engine
// process started with the proxy, so their traffic cannot leave outside it.
import { spawn } from 'node:child_process';
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdtempSync, readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type Protocol from 'devtools-protocol';
import { KAYNAK_TURU, type KaynakTuru } from '../tipler.ts';
import { belgeIsaretle, istekBelgesi } from '../istek-belgesi.ts';
import type {
  CocukSurec,
  Dikdortgen,
  DugmeOrtusu,
  GirdiOlayi,
  IletimSecenekleri,
  IstekBilgisi,
  IzinAyrintisi,
  KanalOlayi,
  MisafirAyarlari,
  MisafirEklemeIstegi,
  Motor,
  Pencere,
  PencereAcmaIstegi,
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
import { engellenebilir, yayiciYap } from '../yayici.ts';
import { tekKopyaKilidiAl, type TekKopyaKilidi } from '../tek-kopya.ts';
import { kanalKaydi } from '../kanal.ts';
import { cikisSirasi } from '../cikis.ts';
import { CHROMIUM_YOK, chromiumBul } from './baslat.ts';
import { cekirdekBaslat, type Cekirdek, type Hedef, type IzlenenOlay } from './cekirdek.ts';
import { arayuzEslemesi, icKokenMi, motoraCevir, uygulamayaCevir, type ArayuzEslemesi } from './adres.ts';
import { torVekiliKur } from './tor-vekil.ts';
import { izoleRaporlari } from './izole-rapor.ts';
import { CERCEVE_DUNYASI, ES_ADRESI, ES_ANAHTARI, GELEN, MISAFIR_ISARETI, MISAFIR_OLAY, ortamBetigi, pencereBetigi } from './sayfa.ts';
import { basliklariAl, basliklariCevir, basliklarNesne, govdeOku, hataMetni, hataNedeni, istekYap } from './istek.ts';
import type { OlayVerisi } from './protokol.ts';
import { kromMasaustu } from './masaustu.ts';
import { kromMenuler } from './menuler.ts';
import { kromOturumlar } from './oturumlar.ts';
import { torBayraklari, yerelMi } from './tor.ts';
import { kromIndirmeler } from './indirmeler.ts';
import type { CekTur, IcOturum, IleriKaydi, IstekBaglami, Karsilik, KromCerceve, KromPencere, KromWc } from './baglam.ts';
import { icKaynakReddedilir } from '../ic-istek.ts';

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
  const sinyalIsleyici = () => uygulama.cik();
  const baglam = new AsyncLocalStorage<IstekBaglami>();
  const ileriKayitlari = new WeakMap<object, IleriKaydi>();

  // ---- engine processes
  const cekler: Record<CekTur, Cekirdek | null> = { ana: null, tor: null };
  const cekSozleri: Record<CekTur, Promise<Cekirdek> | null> = { ana: null, tor: null };
  const torVekil = torVekiliKur({ cekirdek: () => cekler.tor });
  const izole = izoleRaporlari();
  let esleme: ArayuzEslemesi = arayuzEslemesi('kimlik', arayuzKlasoru);
  let urun = 'Chrome/156.0.0.0';
  let varsayilanUa = '';

  function motorBayraklari(): string[] {
    const b: string[] = [];
    for (const [a, d] of anahtarlar) b.push(d === undefined ? `--${a}` : `--${a}=${d}`);
    return [...b, ...(secenekler.ekBayraklar ?? [])];
  }

  function olaylar(tur: CekTur) {
    return {
      hedefGeldi: (h: Hedef, t: Protocol.Target.TargetInfo) => hedefGeldi(tur, h, t),
      hedefGitti: (h: Hedef) => hedefGitti(h),
      hedefDegisti: (h: Hedef, t: Protocol.Target.TargetInfo) => hedefDegisti(h, t),
      olay: <E extends IzlenenOlay>(ad: E, h: Hedef, v: OlayVerisi<E>) => olayIsle(tur, ad, h, v),
      bitti: (neden: string) => motorBitti(tur, neden),
    };
  }

  function cekirdekAl(tur: CekTur): Promise<Cekirdek> {
    const var_ = cekSozleri[tur];
    if (var_) return var_;
    const soz = (async () => {
      if (tur === 'ana') {
        return cekirdekBaslat({
          chromium: chromium!,
          klasor: secenekler.motorKlasoru ?? join(yollar.kullaniciVerisi, 'motor'),
          gizli: gizli(),
          ekBayraklar: motorBayraklari(),
          arayuzKlasoru,
          profil: secenekler.profil ?? 'varsayilan',
          surum,
          olay: olaylar('ana'),
        });
      }
      const vekil = await torVekil.baslarken();
      const c = await cekirdekBaslat({
        chromium: chromium!,
        klasor: mkdtempSync(join(tmpdir(), 'lirvane-tor-motor-')),
        klasoruSil: true,
        gizli: gizli(),
        ekBayraklar: [...motorBayraklari(), ...torBayraklari(vekil)],
        arayuzKlasoru,
        // the same app id in both engines: one address table serves every window page
        profil: secenekler.profil ?? 'varsayilan',
        surum,
        olay: olaylar('tor'),
      });
      torVekil.basladi(vekil);
      return c;
    })().then((c) => {
      cekler[tur] = c;
      return c;
    });
    cekSozleri[tur] = soz;
    soz.catch(() => {
      if (cekSozleri[tur] === soz) cekSozleri[tur] = null;
    });
    return soz;
  }

  function motorBitti(tur: CekTur, neden: string): void {
    cekler[tur] = null;
    cekSozleri[tur] = null;
    if (tur === 'tor') torVekil.bitti();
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
  });

  // ---- forwarding
  async function ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response> {
    const ctx = baglam.getStore();
    if (ctx && !ctx.ileri && ctx.wc.oturum === o && ctx.url === url && ctx.p.request.method.toUpperCase() === s.method.toUpperCase()) {
      return ileriChromium(o, ctx, s);
    }
    return ileriDis(o, url, s);
  }

  /** The paused request continues inside Chromium, with the partition's own cookies, cache and
   *  proxy; its response stops again so that the hooks and the handler see it. */
  async function ileriChromium(o: IcOturum, ctx: IstekBaglami, s: IletimSecenekleri): Promise<Response> {
    const { p, h, cek } = ctx;
    const sema = ctx.url.slice(0, ctx.url.indexOf(':'));
    const hh = new Headers(s.headers);
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) {
      try {
        o._gitmeden.k(ctx.bilgi, hh);
      } catch (e) {
        console.error(e);
      }
    }
    const kayit: IleriKaydi = { istekId: p.requestId, h, cek, alindi: false };
    ctx.ileri = kayit;
    const yanitSoz = yanitBekle(p.requestId);
    await cek.baglanti.gonder('Fetch.continueRequest', { requestId: p.requestId, headers: basliklarNesne(hh), interceptResponse: true }, h.oturum);
    const y = await yanitSoz;
    if (y.responseErrorReason) {
      ctx.ileri = null;
      throw new Error(hataMetni(y.responseErrorReason));
    }
    const durum = y.responseStatusCode ?? 200;
    const basliklar = basliklariAl(y.responseHeaders);
    if (o._gelince) {
      let iptal = false;
      try {
        iptal = !!o._gelince(ctx.bilgi, durum, new Headers(basliklar))?.iptal;
      } catch (e) {
        console.error(e);
      }
      // the request stays paused: the handler answers it with what it makes of the refusal
      if (iptal) throw new Error('net::ERR_BLOCKED_BY_CLIENT');
    }
    const bos = [101, 103, 204, 205, 304].includes(durum) || p.request.method === 'HEAD';
    const govde = bos ? null : tembelGovde(kayit);
    const r = new Response(govde, { status: durum, statusText: y.responseStatusText ?? '', headers: basliklar });
    ileriKayitlari.set(r, kayit);
    if (govde) ileriKayitlari.set(govde, kayit);
    return r;
  }

  function tembelGovde(k: IleriKaydi): ReadableStream<Uint8Array> {
    let tutamac: string | null = null;
    const b = k.cek.baglanti;
    return new ReadableStream<Uint8Array>(
      {
        async pull(ctrl) {
          try {
            if (!tutamac) {
              k.alindi = true;
              tutamac = (await b.gonder('Fetch.takeResponseBodyAsStream', { requestId: k.istekId }, k.h.oturum)).stream;
            }
            // a read waits until a piece has come: a slow server is no failure
            const r = await b.gonder('IO.read', { handle: tutamac, size: 1 << 16 }, k.h.oturum, 300_000);
            if (r.data) ctrl.enqueue(new Uint8Array(Buffer.from(r.data, r.base64Encoded ? 'base64' : 'utf8')));
            if (r.eof) {
              ctrl.close();
              void b.gonder('IO.close', { handle: tutamac }, k.h.oturum).catch(() => {});
            }
          } catch (e) {
            ctrl.error(new Error('net::ERR_FAILED'));
          }
        },
        cancel() {
          k.alindi = true;
          if (tutamac) void b.gonder('IO.close', { handle: tutamac }, k.h.oturum).catch(() => {});
        },
      },
      { highWaterMark: 0 },
    );
  }

  /** A forward the browser process makes on its own (not a page's paused request). */
  async function ileriDis(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response> {
    // nothing of a Tor partition may leave outside its engine's proxy
    if (o.bolum.startsWith('tor-')) throw new Error('net::ERR_PROXY_CONNECTION_FAILED');
    const adres = motoraCevir(url);
    const sema = adres.slice(0, adres.indexOf(':'));
    if (sema !== 'http' && sema !== 'https') throw new Error('net::ERR_UNKNOWN_URL_SCHEME');
    const bilgi: IstekBilgisi = { url, method: s.method, tur: 'diger', webIcerik: null };
    const h = new Headers(s.headers);
    h.set('user-agent', o._ua ?? varsayilanUa);
    if (o._kabul && !h.has('accept-language')) h.set('accept-language', o._kabul);
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) o._gitmeden.k(bilgi, h);
    let y: Response;
    try {
      y = await fetch(adres, { method: s.method, headers: h, body: s.body ?? undefined, redirect: 'manual', duplex: s.body ? 'half' : undefined } as RequestInit);
    } catch (e) {
      const kod = (e as { cause?: { code?: string } }).cause?.code ?? '';
      throw new Error(kod === 'ECONNREFUSED' ? 'net::ERR_CONNECTION_REFUSED' : kod === 'ENOTFOUND' ? 'net::ERR_NAME_NOT_RESOLVED' : 'net::ERR_FAILED');
    }
    if (o._gelince && o._gelince(bilgi, y.status, new Headers(y.headers))?.iptal) {
      await y.body?.cancel().catch(() => {});
      throw new Error('net::ERR_BLOCKED_BY_CLIENT');
    }
    const yer = y.headers.get('location');
    if (y.status >= 300 && y.status < 400 && yer && s.redirect !== 'manual') {
      await y.body?.cancel().catch(() => {});
      if (s.redirect === 'error') throw new Error('net::ERR_FAILED');
      return ileriDis(o, new URL(yer, adres).href, { ...s, method: y.status === 303 ? 'GET' : s.method, body: null });
    }
    return y;
  }

  const yanitBekleyenler = new Map<string, (p: Protocol.Fetch.RequestPausedEvent) => void>();
  function yanitBekle(id: string): Promise<Protocol.Fetch.RequestPausedEvent> {
    return new Promise((coz, red) => {
      const z = setTimeout(() => {
        yanitBekleyenler.delete(id);
        red(new Error('net::ERR_TIMED_OUT'));
      }, 120_000);
      yanitBekleyenler.set(id, (p) => {
        clearTimeout(z);
        coz(p);
      });
    });
  }

  // ---- web contents and frames
  let wcSayac = 0;
  let cerceveSayac = 0;
  const wcler = new Map<number, KromWc>();
  const oturumWc = new Map<string, KromWc>();
  const eklemeDinleyicileri: Array<(i: MisafirEklemeIstegi) => void> = [];
  const reddedilenler = new Set<string>();

  function cekirdekOf(w: KromWc): Cekirdek {
    const c = w._cek ? cekler[w._cek] : null;
    if (!c) throw new Error('motor çalışmıyor');
    return c;
  }

  function cerceveAl(wc: KromWc, id: string, ust: KromCerceve | null): KromCerceve {
    let c = wc._cerceveler.get(id);
    if (!c) {
      const yeni: KromCerceve = {
        id: ++cerceveSayac,
        _id: id,
        _adres: 'about:blank',
        _yok: false,
        ust,
        webIcerik: wc,
        get adres() {
          return wc.tur === 'pencere' ? esleme.dosyaya(yeni._adres) : uygulamayaCevir(yeni._adres);
        },
        get yokEdildi() {
          return yeni._yok || wc._yok;
        },
      };
      c = yeni;
      wc._cerceveler.set(id, c);
    }
    return c;
  }

  async function degerlendir(w: KromWc, ifade: string, ek: Partial<Protocol.Runtime.EvaluateRequest> = {}): Promise<unknown> {
    const h = w._hedef;
    if (!h || w._yok) throw new Error('web içeriği yok');
    const r = await cekirdekOf(w).baglanti.gonder('Runtime.evaluate', { expression: ifade, awaitPromise: true, returnByValue: true, ...ek }, h.oturum);
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  }

  /** the execution context of the frame script's world in the main frame */
  function cerceveDunyasi(w: KromWc): number | undefined {
    const h = w._hedef;
    if (!h) return undefined;
    for (const [id, b] of h.baglamlar) if (b.cerceve === w._ana._id && b.dunya === CERCEVE_DUNYASI) return id;
    return undefined;
  }

  function misafireBildir(w: KromWc, ad: string, ...a: unknown[]): void {
    const sahip = w.sahip as KromWc | null;
    if (!sahip || sahip._yok || !sahip._hedef) return;
    let yuk: string;
    try {
      yuk = JSON.stringify([w._no, ad, ...a]);
    } catch {
      return;
    }
    void degerlendir(sahip, `globalThis.${MISAFIR_OLAY}?.(...${yuk})`).catch(() => {});
  }

  async function uaUygula(w: KromWc): Promise<void> {
    const o = w.oturum as IcOturum;
    if (!o._ua && !o._kabul) return;
    await cekirdekOf(w)
      .baglanti.gonder('Network.setUserAgentOverride', { userAgent: o._ua ?? varsayilanUa, acceptLanguage: o._kabul || undefined }, w._hedef!.oturum)
      .catch(() => {});
  }

  async function gecmisTazele(w: KromWc): Promise<void> {
    if (!w._hedef || w._yok) return;
    try {
      const g = await cekirdekOf(w).baglanti.gonder('Page.getNavigationHistory', undefined, w._hedef.oturum);
      w._gecmis = { etkin: g.currentIndex, liste: g.entries.map((e) => ({ url: uygulamayaCevir(e.url), baslik: e.title, id: e.id })) };
      misafireBildir(w, '_gecmis', g.currentIndex > 0, g.currentIndex < g.entries.length - 1);
    } catch {
      /* the page went away */
    }
  }

  /** Navigates a page: a load still under way ends as aborted, and the new load's end (or the
   *  navigation's own error) settles the promise. */
  function gezdir(wc: KromWc, adres: string, oturum: string): Promise<void> {
    const eski = wc._yukleme;
    wc._yukleme = null;
    eski?.red(new Error('net::ERR_ABORTED'));
    return new Promise<void>((coz, red) => {
      wc._yukleme = { coz, red };
      cekirdekOf(wc)
        .baglanti.gonder('Page.navigate', { url: adres }, oturum, 30_000)
        .then(
          (r) => {
            if (r.errorText && wc._yukleme?.coz === coz) {
              wc._yukleme = null;
              red(new Error(r.errorText));
            }
          },
          (e) => {
            if (wc._yukleme?.coz === coz) {
              wc._yukleme = null;
              red(e);
            }
          },
        );
    });
  }

  function wcYap(tur: WebIcerikTuru, bolum: string, sahip: KromWc | null): KromWc {
    const olay = yayiciYap<WebIcerikOlaylari>();
    const gezin = (adres: string, tarayici = true): Promise<void> => {
      const h = wc._hedef;
      if (!h) return Promise.reject(new Error('web içeriği hazır değil'));
      const yukleme = gezdir(wc, adres, h.oturum);
      wc._tarayici = tarayici;
      return yukleme;
    };
    const wc = {
      id: ++wcSayac,
      tur,
      oturum: oturumlar.bolum(bolum),
      sahip,
      _olay: olay,
      _hedef: null,
      _cek: null,
      _cerceveler: new Map(),
      _yok: false,
      _yukleme: null,
      _tarayici: false,
      _pencereAcma: null,
      _misafirler: new Map(),
      _no: 0,
      _gecmis: { etkin: -1, liste: [] },
      _zoom: 1,
      _indirilecek: new Set(),
      _baslik: '',
      on: olay.on,
      once: olay.once,
      off: olay.off,
      adres: () => wc._ana.adres,
      get anaCerceve() {
        return wc._ana;
      },
      cerceveler: () => [wc._ana, ...[...wc._cerceveler.values()].filter((c) => c !== wc._ana)].filter((c) => !c._yok),
      yukle(adres: string) {
        if (wc._yok) return Promise.reject(new Error('web içeriği yok'));
        if (tur === 'pencere') return pencereYukle(wc, adres);
        return gezin(motoraCevir(adres));
      },
      gonder(kanal: string, ...veri: unknown[]) {
        if (wc._yok || !wc._hedef) return;
        let yuk: string;
        try {
          yuk = JSON.stringify({ t: 'it', kanal, veri });
        } catch {
          return;
        }
        const ek: Partial<Protocol.Runtime.EvaluateRequest> = {};
        if (tur !== 'pencere') {
          const d = cerceveDunyasi(wc);
          if (d === undefined) return;
          ek.contextId = d;
        }
        void degerlendir(wc, `globalThis.${GELEN}?.(${yuk})`, ek).catch(() => {});
      },
      yokEdildiMi: () => wc._yok,
      yukleniyorMu: () => !!wc._yukleme,
      durdur() {
        if (!wc._hedef) return;
        void cekirdekOf(wc).baglanti.gonder('Page.stopLoading', undefined, wc._hedef.oturum).catch(() => {});
        const y = wc._yukleme;
        wc._yukleme = null;
        y?.red(new Error('net::ERR_ABORTED'));
      },
      yenile() {
        if (!wc._hedef) return;
        wc._tarayici = true;
        void cekirdekOf(wc).baglanti.gonder('Page.reload', {}, wc._hedef.oturum).catch(() => {});
      },
      indir(url: string) {
        if (!wc._hedef) return;
        const a = motoraCevir(url);
        wc._indirilecek.add(a);
        // a load the browser starts: the page's own navigation hooks do not see it
        wc._tarayici = true;
        void cekirdekOf(wc).baglanti.gonder('Page.navigate', { url: a }, wc._hedef.oturum).catch(() => {});
      },
      pencereAcmaIsleyicisi(f: ((istek: PencereAcmaIstegi) => void) | null) {
        wc._pencereAcma = f;
      },
      _webRtc: 'default',
      webRtcPolitikasiAyarla(p: string) {
        (wc as unknown as { _webRtc: string })._webRtc = p;
      },
      webRtcPolitikasi: () => (wc._cek === 'tor' ? 'disable_non_proxied_udp' : (wc as unknown as { _webRtc: string })._webRtc),
      async izoleCalistir(dunya: number, kod: string, kullaniciHareketi?: boolean) {
        const h = wc._hedef;
        if (!h) throw new Error('web içeriği hazır değil');
        const b = cekirdekOf(wc).baglanti;
        const d = await b.gonder('Page.createIsolatedWorld', { frameId: wc._ana._id, worldName: `lirvane-${dunya}` }, h.oturum);
        return degerlendir(wc, kod, { contextId: d.executionContextId, userGesture: !!kullaniciHareketi });
      },
      izoleDinle(dunya: number, f: ((veri: string) => void) | null) {
        const c = wc._cek ? cekler[wc._cek] : null;
        if (c) izole.dinle(wc, (y, p, o) => c.baglanti.gonder(y, p, o), wc._hedef?.oturum ?? null, dunya, f);
      },
      calistir: (kod: string) => degerlendir(wc, kod),
      zoomCarpani: () => wc._zoom,
      gezintiGecmisi: () => ({ etkin: wc._gecmis.etkin, liste: wc._gecmis.liste.map(({ url, baslik }) => ({ url, baslik })) }),
      gecmisteGit(i: number) {
        const g = wc._gecmis.liste[i];
        if (!g || !wc._hedef) return;
        wc._tarayici = true;
        void cekirdekOf(wc).baglanti.gonder('Page.navigateToHistoryEntry', { entryId: g.id }, wc._hedef.oturum).catch(() => {});
      },
      // no developer tools over the pipe: they need a debugging port, which stays closed
      gelistiriciAcikMi: () => false,
      gelistiriciAc() {
        console.warn('geliştirici araçları bu motorda açılmaz');
      },
      gelistiriciSayfasi: () => null,
      async stilEkle(css: string) {
        const h = wc._hedef;
        if (!h) throw new Error('web içeriği hazır değil');
        const b = cekirdekOf(wc).baglanti;
        const d = await b.gonder('Page.createIsolatedWorld', { frameId: wc._ana._id, worldName: 'lirvane-stil' }, h.oturum);
        await degerlendir(wc, `(() => { const s = new CSSStyleSheet(); s.replaceSync(${JSON.stringify(css)}); document.adoptedStyleSheets = [...document.adoptedStyleSheets, s]; })()`, { contextId: d.executionContextId });
      },
      bluetoothSecici() {
        /* no device chooser is offered to pages here */
      },
      _yokEt() {
        if (wc._yok) return;
        wc._yok = true;
        for (const c of wc._cerceveler.values()) c._yok = true;
        wc._yukleme?.red(new Error('web içeriği yok edildi'));
        wc._yukleme = null;
        wcler.delete(wc.id);
        if (wc._hedef) oturumWc.delete(wc._hedef.oturum);
        if (tur === 'pencere') siraBirak(wc, null);
        for (const m of [...wcler.values()]) if (m.sahip === wc) m._yokEt();
        if (sahip) misafireBildir(wc, '_gitti');
        olay.yay('yok-edildi');
      },
    } as unknown as KromWc;
    wc._ana = cerceveAl(wc, `ana-${wc.id}`, null);
    wcler.set(wc.id, wc);
    uyOlay.yay('web-icerik-olusturuldu', wc);
    return wc;
  }

  function hedefBagla(wc: KromWc, h: Hedef, cek: CekTur): void {
    wc._hedef = h;
    wc._cek = cek;
    oturumWc.set(h.oturum, wc);
    wc._cerceveler.delete(wc._ana._id);
    wc._ana._id = h.hedefId;
    wc._cerceveler.set(h.hedefId, wc._ana);
    const c = cekler[cek];
    if (c) izole.yeniOturum(wc, (y, p, o) => c.baglanti.gonder(y, p, o), h.oturum);
  }

  /** the web contents a session belongs to (frames and workers: their top page) */
  function sahipWc(h: Hedef, c: Cekirdek): KromWc | null {
    let x: Hedef | undefined = h;
    for (let i = 0; x && i < 20; i++) {
      const w = oturumWc.get(x.oturum);
      if (w) return w;
      x = x.ust ? c.hedefler.get(x.ust) : undefined;
    }
    return null;
  }

  async function hedefGeldi(tur: CekTur, h: Hedef, _t: Protocol.Target.TargetInfo): Promise<void> {
    if (h.tur !== 'cerceve' && h.tur !== 'calisan') return;
    const c = cekler[tur];
    const wc = c ? sahipWc(h, c) : null;
    if (!wc || wc.tur !== 'misafir' || !c) return;
    // an out-of-process frame gets its partition's frame scripts before it runs
    const o = wc.oturum as IcOturum;
    const isler: Promise<unknown>[] = [];
    if (h.tur === 'cerceve') {
      for (const k of o._betikler) isler.push(c.baglanti.gonder('Page.addScriptToEvaluateOnNewDocument', { source: k.kaynak, worldName: CERCEVE_DUNYASI }, h.oturum));
    }
    if (o._ua || o._kabul) isler.push(c.baglanti.gonder('Network.setUserAgentOverride', { userAgent: o._ua ?? varsayilanUa, acceptLanguage: o._kabul || undefined }, h.oturum).catch(() => {}));
    await Promise.all(isler);
  }

  function hedefGitti(h: Hedef): void {
    reddedilenler.delete(h.oturum);
    const wc = oturumWc.get(h.oturum);
    if (!wc) return;
    if (wc.tur === 'pencere') {
      const p = pencereListesi.find((x) => x.webIcerik === wc);
      if (p) p._yokEt(false);
      else wc._yokEt();
    } else wc._yokEt();
  }

  function hedefDegisti(h: Hedef, t: Protocol.Target.TargetInfo): void {
    const wc = oturumWc.get(h.oturum);
    // the title comes from the frame script: the engine reports a bare address until it has one
    void wc;
    void t;
  }

  function olayIsle<E extends IzlenenOlay>(tur: CekTur, ad: E, h: Hedef, v: OlayVerisi<E>): void {
    const c = cekler[tur];
    if (!c) return;
    if (ad === 'Fetch.requestPaused') return void istekIsle(tur, c, h, v as Protocol.Fetch.RequestPausedEvent);
    const wc = sahipWc(h, c);
    if (!wc || wc._yok) return;
    switch (ad) {
      case 'Runtime.bindingCalled': {
        const p = v as Protocol.Runtime.BindingCalledEvent;
        if (izole.cagri(wc, p, h.baglamlar.get(p.executionContextId), wc._ana._id)) return;
        return bagIsle(c, h, wc, p);
      }
      case 'Page.frameNavigated': {
        const f = (v as Protocol.Page.FrameNavigatedEvent).frame;
        const adres = f.url + (f.urlFragment ?? '');
        if (!f.parentId && oturumWc.get(h.oturum) === wc) {
          // the main frame: sub-frames of the old document are gone
          for (const x of wc._cerceveler.values()) if (x !== wc._ana) x._yok = true;
          wc._cerceveler = new Map([[wc._ana._id, wc._ana]]);
          wc._ana._adres = adres;
          if (adres.startsWith(MISAFIR_ISARETI)) return;
          wc._olay.yay('gezindi', wc._ana.adres);
          if (wc.tur === 'misafir') {
            misafireBildir(wc, 'gezindi', { adres: wc._ana.adres, belgeIci: false });
            void gecmisTazele(wc);
          }
        } else {
          const ust = (f.parentId && wc._cerceveler.get(f.parentId)) || wc._ana;
          const x = cerceveAl(wc, f.id, ust);
          x._adres = adres;
          x._yok = false;
        }
        return;
      }
      case 'Page.navigatedWithinDocument': {
        const e = v as Protocol.Page.NavigatedWithinDocumentEvent;
        const x = wc._cerceveler.get(e.frameId);
        if (!x) return;
        x._adres = e.url;
        if (x === wc._ana) {
          wc._olay.yay('gezindi', x.adres);
          if (wc.tur === 'misafir') {
            misafireBildir(wc, 'gezindi', { adres: x.adres, belgeIci: true });
            void gecmisTazele(wc);
          }
        }
        return;
      }
      case 'Page.frameDetached': {
        const e = v as Protocol.Page.FrameDetachedEvent;
        if (e.reason === 'swap') return;
        const x = wc._cerceveler.get(e.frameId);
        if (!x || x === wc._ana) return;
        x._yok = true;
        wc._cerceveler.delete(e.frameId);
        return;
      }
      case 'Page.domContentEventFired':
        if (oturumWc.get(h.oturum) !== wc || wc._ana._adres.startsWith(MISAFIR_ISARETI)) return;
        wc._olay.yay('dom-hazir');
        if (wc.tur === 'misafir') misafireBildir(wc, 'belge-hazir');
        return;
      case 'Page.loadEventFired': {
        if (oturumWc.get(h.oturum) !== wc || wc._ana._adres.startsWith(MISAFIR_ISARETI)) return;
        const y = wc._yukleme;
        wc._yukleme = null;
        wc._olay.yay('yuklendi');
        y?.coz();
        return;
      }
      default:
        return;
    }
  }

  // ---- the channel
  const kayit = kanalKaydi();
  const kanal: TarayiciKanali = kayit.kanal;

  function gonderenCerceve(wc: KromWc, cerceveId: string | undefined): KromCerceve | null {
    if (!cerceveId) return null;
    const c = wc._cerceveler.get(cerceveId);
    return c && !c._yok && !wc._yok ? c : null;
  }

  function bagIsle(c: Cekirdek, h: Hedef, wc: KromWc, p: Protocol.Runtime.BindingCalledEvent): void {
    let m: { t: string; id?: number; kanal?: string; veri?: unknown[]; n?: number; islem?: string; tam?: boolean };
    try {
      m = JSON.parse(p.payload);
    } catch {
      return;
    }
    const cerceveId = h.baglamlar.get(p.executionContextId)?.cerceve ?? (h.tur === 'cerceve' ? h.hedefId : undefined);
    const cerceve = gonderenCerceve(wc, cerceveId);
    if (m.t === 'misafir' && wc.tur === 'pencere' && typeof m.n === 'number') return misafirIslem(wc, m.n, String(m.islem), Array.isArray(m.veri) ? m.veri : []);
    if (m.t === 'girdi') return wc._olay.yay('kullanici-girdisi');
    if (m.t === 'menu' && wc.tur === 'pencere') {
      const id = (m as { id?: unknown }).id;
      return menuler.menuKapandi(Number((m as { no?: unknown }).no), typeof id === 'number' ? id : null);
    }
    if (m.t === 'ac') {
      const url = String((m as { url?: unknown }).url ?? '');
      const ozellikler = String((m as { ozellikler?: unknown }).ozellikler ?? '');
      // the engine opens no window itself: the browser process decides
      if (url) wc._pencereAcma?.({ url: uygulamayaCevir(url), yerlesim: ozellikler ? 'yeniPencere' : 'onPlanSekme', ozellikler });
      return;
    }
    if (m.t === 'baslik' || m.t === 'ikonlar') {
      // only the guest's own top frame speaks for its tab
      if (wc.tur !== 'misafir' || cerceve !== wc._ana) return;
      if (m.t === 'baslik') {
        wc._baslik = String((m as { baslik?: unknown }).baslik ?? '');
        misafireBildir(wc, 'baslik', wc._baslik);
      } else {
        const l = (m as { ikonlar?: unknown }).ikonlar;
        misafireBildir(wc, 'ikonlar', Array.isArray(l) ? l.filter((x) => typeof x === 'string').map(uygulamayaCevir) : []);
      }
      return;
    }
    if (m.t === 'tamEkran') {
      wc._olay.yay('sayfa-tam-ekran', !!m.tam);
      if (wc.tur === 'misafir') misafireBildir(wc, 'tam-ekran', !!m.tam);
      return;
    }
    if (typeof m.kanal !== 'string' || !Array.isArray(m.veri)) return;
    const olay: KanalOlayi = { kanal: m.kanal, gonderen: wc, gonderenCerceve: cerceve };
    const veri = m.veri;
    if (m.t === 'gonder') {
      kayit.ilet(olay, veri, (v) => structuredClone(v));
    } else if (m.t === 'cagir' && typeof m.id === 'number') {
      const id = m.id;
      const cevapla = (icerik: { deger?: unknown; hata?: string }) => {
        let yuk: string;
        try {
          yuk = JSON.stringify({ t: 'cevap', id, ...icerik });
        } catch {
          yuk = JSON.stringify({ t: 'cevap', id, hata: 'yanıt aktarılamadı' });
        }
        void c.baglanti
          .gonder('Runtime.evaluate', { expression: `globalThis.${GELEN}?.(${yuk})`, contextId: p.executionContextId }, h.oturum)
          .catch(() => {});
      };
      kayit.cagir(olay, veri).then(
          (deger) => cevapla({ deger }),
          (e) => cevapla({ hata: e instanceof Error ? e.message : String(e) }),
        );
    }
  }

  /** A synchronous message of a page (its channel or a key before the page sees it). */
  function esZamanliCevap(wc: KromWc, cerceve: KromCerceve | null, govde: string): unknown {
    let m: { t?: string; kanal?: string; veri?: unknown[] } & Record<string, unknown>;
    try {
      m = JSON.parse(govde);
    } catch {
      return {};
    }
    // a page's own script can post here too: without the key it is not our script speaking
    if (!m || m.a !== ES_ANAHTARI) return {};
    if (m.t === 'tus') {
      const o = engellenebilir({
        tur: m.tur === 'tusBirakildi' ? 'tusBirakildi' : 'tusBasildi',
        key: String(m.key ?? ''),
        code: String(m.code ?? ''),
        ctrl: !!m.ctrl,
        meta: !!m.meta,
        shift: !!m.shift,
        alt: !!m.alt,
        tekrar: !!m.tekrar,
      });
      wc._olay.yay('girdi-oncesi', o as GirdiOlayi);
      return { engel: o.engellendi };
    }
    if (typeof m.kanal !== 'string' || !Array.isArray(m.veri)) return {};
    const f = kayit.eszamanli(m.kanal);
    if (!f) return {};
    try {
      return { deger: f({ kanal: m.kanal, gonderen: wc, gonderenCerceve: cerceve }, ...m.veri) };
    } catch (e) {
      console.error(e);
      return {};
    }
  }

  // One guest attaches at a time in an engine (see the guest maker): a queue of turns.
  const siralar: Record<CekTur, { etkin: { wc: KromWc; n: number; zaman: NodeJS.Timeout } | null; bekleyen: Array<{ wc: KromWc; n: number }> }> = {
    ana: { etkin: null, bekleyen: [] },
    tor: { etkin: null, bekleyen: [] },
  };
  function siraVer(tur: CekTur): void {
    const s = siralar[tur];
    while (!s.etkin && s.bekleyen.length) {
      const x = s.bekleyen.shift()!;
      if (x.wc._yok || !x.wc._hedef) continue;
      // a turn not handed back in time goes on to the next guest
      const zaman = setTimeout(() => siraBirak(x.wc, x.n), 8000);
      zaman.unref();
      s.etkin = { ...x, zaman };
      void degerlendir(x.wc, `globalThis.${MISAFIR_OLAY}?.(${x.n}, '_sira')`).catch(() => siraBirak(x.wc, x.n));
    }
  }
  function siraBirak(wc: KromWc, n: number | null): void {
    for (const tur of ['ana', 'tor'] as const) {
      const s = siralar[tur];
      s.bekleyen = s.bekleyen.filter((x) => x.wc !== wc || (n !== null && x.n !== n));
      if (s.etkin && s.etkin.wc === wc && (n === null || s.etkin.n === n)) {
        clearTimeout(s.etkin.zaman);
        s.etkin = null;
      }
      siraVer(tur);
    }
  }

  function misafirIslem(pencereWc: KromWc, n: number, islem: string, veri: unknown[]): void {
    if (islem === 'sira' && pencereWc._cek) {
      siralar[pencereWc._cek].bekleyen.push({ wc: pencereWc, n });
      return siraVer(pencereWc._cek);
    }
    if (islem === 'birak') return siraBirak(pencereWc, n);
    const w = pencereWc._misafirler.get(n);
    if (!w || w._yok || !w._hedef) return;
    const b = cekirdekOf(w).baglanti;
    const o = w._hedef.oturum;
    switch (islem) {
      case 'yukle': {
        const a = String(veri[0] ?? '');
        if (a) w.yukle(uygulamayaCevir(a)).catch(() => {});
        return;
      }
      case 'yenile':
        w._tarayici = true;
        void b.gonder('Page.reload', { ignoreCache: !!veri[0] }, o).catch(() => {});
        return;
      case 'durdur':
        return w.durdur();
      case 'git': {
        const i = w._gecmis.etkin + (Number(veri[0]) || 0);
        return w.gecmisteGit(i);
      }
      case 'zoom':
        w._zoom = Number(veri[0]) || 1;
        return;
      case 'yeniPencere': {
        const url = String(veri[0] ?? '');
        const yerlesim = (['yeniPencere', 'onPlanSekme', 'arkaPlanSekme'] as const).find((x) => x === veri[1]) ?? 'diger';
        // the engine opens no window itself: the browser process decides
        w._pencereAcma?.({ url, yerlesim, ozellikler: '' });
        return;
      }
      case 'izin': {
        const [id, izin, adres] = [String(veri[0]), String(veri[1]), String(veri[2] ?? '')];
        const oturum = w.oturum as IcOturum;
        const ayrinti: IzinAyrintisi = { adres: adres || w.adres(), anaCerceveMi: true };
        Promise.resolve()
          .then(() => (oturum._izinI ? oturum._izinI(w, izin, ayrinti) : false))
          .then(
            (evet) => degerlendir(pencereWc, `globalThis.${MISAFIR_OLAY}?.(${JSON.stringify(id)}, 'izin', ${evet ? 'true' : 'false'})`),
            () => degerlendir(pencereWc, `globalThis.${MISAFIR_OLAY}?.(${JSON.stringify(id)}, 'izin', false)`),
          )
          .catch(() => {});
        return;
      }
      default:
        return;
    }
  }

  // ---- requests
  function doldur(c: Cekirdek, h: Hedef, id: string, kod: number, basliklar: Protocol.Fetch.HeaderEntry[], govde: string | Buffer): Promise<unknown> {
    const b64 = typeof govde === 'string' ? Buffer.from(govde, 'utf8').toString('base64') : govde.toString('base64');
    return c.baglanti.gonder('Fetch.fulfillRequest', { requestId: id, responseCode: kod, responseHeaders: basliklar, body: b64 }, h.oturum).catch(() => {});
  }
  function reddet(c: Cekirdek, h: Hedef, id: string, neden: Protocol.Network.ErrorReason): Promise<unknown> {
    return c.baglanti.gonder('Fetch.failRequest', { requestId: id, errorReason: neden }, h.oturum).catch(() => {});
  }
  function devam(c: Cekirdek, h: Hedef, id: string, ek: Partial<Protocol.Fetch.ContinueRequestRequest> = {}): Promise<unknown> {
    return c.baglanti.gonder('Fetch.continueRequest', { requestId: id, ...ek }, h.oturum).catch(() => {});
  }

  /** the request as a handler gets it, with the kind the engine knows */
  function turluIstek(p: Protocol.Fetch.RequestPausedEvent, adres: string, anaBelge: boolean, belgeAdresi: string): Request {
    const r = istekYap(p, adres);
    belgeIsaretle(r, belgeAdresi);
    const t = p.resourceType;
    const tur: KaynakTuru =
      t === 'Document' ? (anaBelge ? 'belge' : 'altCerceve')
      : t === 'Script' ? 'betik'
      : t === 'Image' ? 'resim'
      : t === 'Stylesheet' ? 'stil'
      : t === 'XHR' || t === 'Fetch' ? 'xhr'
      : t === 'Media' ? 'medya'
      : t === 'Font' ? 'yaziTipi'
      : 'diger';
    Object.defineProperty(r, KAYNAK_TURU, { value: tur, enumerable: false });
    return r;
  }


  async function istekIsle(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const id = p.requestId;
    if (p.responseStatusCode !== undefined || p.responseErrorReason) {
      const f = yanitBekleyenler.get(id);
      yanitBekleyenler.delete(id);
      if (f) return f(p);
      return void c.baglanti.gonder('Fetch.continueResponse', { requestId: id }, h.oturum).catch(() => {});
    }
    const url = p.request.url + (p.request.urlFragment ?? '');
    try {
      if (h.tur === 'pencere') return await pencereIstegi(tur, c, h, p, url);
      if (reddedilenler.has(h.oturum)) return void (await reddet(c, h, id, 'BlockedByClient'));
      let wc = sahipWc(h, c);
      if (!wc) {
        if (h.tur === 'misafir' && url.startsWith(MISAFIR_ISARETI) && p.resourceType === 'Document') return await misafirBagla(tur, c, h, p, url);
        // nothing loads in a guest the engine could not place
        return void (await reddet(c, h, id, 'BlockedByClient'));
      }
      if (url.startsWith(ES_ADRESI)) {
        const cerceve = gonderenCerceve(wc, p.frameId);
        const govde = JSON.stringify(esZamanliCevap(wc, cerceve, p.request.postData ?? '') ?? {});
        return void (await doldur(c, h, id, 200, esBasliklari(p), govde));
      }
      let u: URL;
      try {
        u = new URL(p.request.url);
      } catch {
        return void (await reddet(c, h, id, 'Failed'));
      }
      if (tur === 'tor') {
        // a Tor guest reaches only what its proxy carries
        if (yerelMi(u.hostname)) return void (await reddet(c, h, id, 'AddressUnreachable'));
        if (!torVekil.tasiyor() && !icKokenMi(url) && u.protocol !== 'data:' && u.protocol !== 'blob:') return void (await reddet(c, h, id, 'BlockedByClient'));
      }
      await misafirIstegi(wc, c, h, p, url);
    } catch (e) {
      console.error('istek işlenemedi:', url.slice(0, 200), (e as Error).message);
      await reddet(c, h, id, 'Failed');
    }
  }

  function esBasliklari(p: Protocol.Fetch.RequestPausedEvent): Protocol.Fetch.HeaderEntry[] {
    const koken = p.request.headers.Origin ?? p.request.headers.origin ?? '*';
    return [
      { name: 'content-type', value: 'application/json' },
      { name: 'access-control-allow-origin', value: koken },
      { name: 'cross-origin-resource-policy', value: 'cross-origin' },
      { name: 'cache-control', value: 'no-store' },
    ];
  }

  async function pencereIstegi(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, url: string): Promise<void> {
    const id = p.requestId;
    const wc = oturumWc.get(h.oturum);
    if (url.startsWith(ES_ADRESI)) {
      const govde = wc ? JSON.stringify(esZamanliCevap(wc, gonderenCerceve(wc, p.frameId), p.request.postData ?? '') ?? {}) : '{}';
      return void (await doldur(c, h, id, 200, esBasliklari(p), govde));
    }
    if (url.startsWith(c.koken + '/') || url.startsWith('data:') || url.startsWith('blob:')) return void (await devam(c, h, id));
    if (wc && icKokenMi(url)) {
      const adres = uygulamayaCevir(url);
      const f = (wc.oturum as IcOturum)._semalar.get('talvenor') ?? [...oturumTablosu.values()].find((o) => o._semalar.has('talvenor'))?._semalar.get('talvenor');
      if (!f) return void (await reddet(c, h, id, 'Failed'));
      const r = await Promise.resolve(f(istekYap(p, adres))).catch(() => null);
      if (!r || r.type === 'error') return void (await reddet(c, h, id, 'Failed'));
      return void (await yanitDoldur(c, h, id, r));
    }
    // a Tor window's own page fetches nothing outside Tor
    if (tur === 'tor') return void (await reddet(c, h, id, 'BlockedByClient'));
    await devam(c, h, id);
  }

  async function yanitDoldur(c: Cekirdek, h: Hedef, id: string, r: Response): Promise<void> {
    const basliklar = new Headers(r.headers);
    // the whole body goes at once, already decoded
    basliklar.delete('content-encoding');
    basliklar.delete('content-length');
    const govde = await govdeOku(r);
    await c.baglanti
      .gonder('Fetch.fulfillRequest', { requestId: id, responseCode: r.status || 200, responseHeaders: basliklariCevir(basliklar), body: govde, responsePhrase: r.statusText || undefined }, h.oturum)
      .catch(() => {});
  }

  async function misafirBagla(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, adres: string): Promise<void> {
    const u = new URL(adres);
    const pencereNo = Number(u.searchParams.get('p'));
    const n = Number(u.searchParams.get('n'));
    const bolum = u.searchParams.get('b') ?? '';
    const ilk = u.searchParams.get('a') ?? '';
    const pencere = pencereListesi.find((x) => x.id === pencereNo && !x.yokEdildiMi());
    const sahip = pencere?.webIcerik as KromWc | undefined;
    const ret = async () => {
      reddedilenler.add(h.oturum);
      await reddet(c, h, p.requestId, 'BlockedByClient');
    };
    // a Tor partition lives only in the Tor engine, and the Tor engine has no other
    if (!pencere || !sahip || pencere._cekTur() !== tur || (tur === 'tor') !== bolum.startsWith('tor-') || !bolum) return ret();
    const ayarlar: MisafirAyarlari = {};
    const istek = engellenebilir({ sahip: sahip as WebIcerik, bolum, adres: uygulamayaCevir(ilk), ayarlar });
    for (const f of [...eklemeDinleyicileri]) {
      try {
        f(istek);
      } catch (e) {
        console.error(e);
      }
    }
    if (istek.engellendi) return ret();
    const wc = wcYap('misafir', bolum, sahip);
    wc._no = n;
    hedefBagla(wc, h, tur);
    sahip._misafirler.set(n, wc);
    const o = wc.oturum as IcOturum;
    await Promise.all([
      ...o._betikler.map((k) => c.baglanti.gonder('Page.addScriptToEvaluateOnNewDocument', { source: k.kaynak, worldName: CERCEVE_DUNYASI }, h.oturum)),
      uaUygula(wc),
    ]);
    misafireBildir(wc, '_bag', wc.id);
    await doldur(c, h, p.requestId, 200, [{ name: 'content-type', value: 'text/html; charset=utf-8' }], '<!doctype html><title></title>');
    if (ilk && ilk !== 'about:blank') wc.yukle(uygulamayaCevir(ilk)).catch(() => {});
  }

  async function misafirIstegi(wc: KromWc, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, url: string): Promise<void> {
    const id = p.requestId;
    const o = wc.oturum as IcOturum;
    const belge = p.resourceType === 'Document';
    const anaBelge = belge && p.frameId === wc._ana._id;
    const adres = uygulamayaCevir(url);
    if (belge) {
      const ust = anaBelge ? null : wc._cerceveler.get(p.frameId)?.ust ?? wc._ana;
      let ustKoken = '';
      try {
        ustKoken = ust ? new URL((ust as KromCerceve)._adres).origin : '';
      } catch {
        ustKoken = '';
      }
      wc._olay.yay('cerceve-gezinecek', {
        adres,
        anaCerceveMi: anaBelge,
        ustKoken: ustKoken === 'null' ? '' : ustKoken,
        baslatanKoken: p.request.headers.Origin ?? '',
      });
    }
    if (anaBelge && !p.redirectedRequestId) {
      if (!wc._tarayici) {
        const e = engellenebilir({ adres, anaCerceveMi: true });
        wc._olay.yay('gezinecek', e);
        if (e.engellendi) return void (await reddet(c, h, id, 'Aborted'));
      }
      wc._tarayici = false;
    }
    if (/^https?:$/.test(new URL(p.request.url).protocol) && !icKokenMi(url)) o._kokenler.add(new URL(p.request.url).origin);
    // a frame that is not known yet is a sub-frame about to load its first document
    const kaynak = gonderenCerceve(wc, p.frameId);
    const belgeAdresi = kaynak ? istekBelgesi(kaynak, belge) : belge && !anaBelge ? istekBelgesi(wc._ana, false) : '';
    if (icKaynakReddedilir(adres, anaBelge, belgeAdresi || istekBelgesi(wc._ana, false))) return void (await reddet(c, h, id, 'Failed'));
    const sema = adres.slice(0, adres.indexOf(':'));
    const bilgi: IstekBilgisi = { url: adres, method: p.request.method, tur: anaBelge ? 'anaCerceve' : belge ? 'altCerceve' : 'diger', webIcerik: wc };
    if (o._oncesi && o._oncesi.semalar.includes(sema)) {
      let k: { iptal?: boolean; yonlendir?: string } | void = undefined;
      try {
        k = o._oncesi.k(bilgi);
      } catch (e) {
        console.error(e);
      }
      if (k?.iptal) return void (await reddet(c, h, id, 'BlockedByClient'));
      if (k?.yonlendir && k.yonlendir !== adres) {
        return void (await doldur(c, h, id, 307, [{ name: 'location', value: motoraCevir(k.yonlendir) }], ''));
      }
    }
    const isleyici =
      o._semalar.get(sema) ??
      (sema === 'talvenor' ? [...oturumTablosu.values()].find((x) => x._semalar.has('talvenor'))?._semalar.get('talvenor') : undefined);
    if (isleyici) {
      const ctx: IstekBaglami = { p, h, cek: c, url: adres, bilgi, ileri: null, wc };
      let r: Karsilik = null;
      let hata: string | null = null;
      try {
        r = await baglam.run(ctx, () => Promise.resolve(isleyici(turluIstek(p, adres, anaBelge, belgeAdresi))));
      } catch (e) {
        hata = e instanceof Error ? e.message : String(e);
      }
      if (!r || r.type === 'error') {
        const k = ctx.ileri;
        if (k && !k.alindi) void c.baglanti.gonder('Fetch.failRequest', { requestId: id, errorReason: hataNedeni(hata ?? 'Failed') }, h.oturum).catch(() => {});
        else await reddet(c, h, id, hataNedeni(hata ?? 'Failed'));
        return;
      }
      return cevapVer(wc, c, h, p, ctx.ileri, r, anaBelge || belge);
    }
    if (sema === 'talvenor') return void (await reddet(c, h, id, 'Failed'));
    // no handler: on inside Chromium, past the header hooks
    const ek: Partial<Protocol.Fetch.ContinueRequestRequest> = {};
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) {
      const hh = basliklariAl(Object.entries(p.request.headers).map(([name, value]) => ({ name, value })));
      try {
        o._gitmeden.k(bilgi, hh);
        ek.headers = basliklarNesne(hh);
      } catch (e) {
        console.error(e);
      }
    }
    if (!belge && !o._gelince) return void (await devam(c, h, id, ek));
    const yanitSoz = yanitBekle(id);
    await devam(c, h, id, { ...ek, interceptResponse: true });
    const y = await yanitSoz;
    if (y.responseErrorReason) return void (await reddet(c, h, id, y.responseErrorReason));
    const durum = y.responseStatusCode ?? 200;
    const basliklar = basliklariAl(y.responseHeaders);
    if (o._gelince) {
      let iptal = false;
      try {
        iptal = !!o._gelince(bilgi, durum, new Headers(basliklar))?.iptal;
      } catch (e) {
        console.error(e);
      }
      if (iptal) return void (await reddet(c, h, id, 'BlockedByClient'));
    }
    const kayit: IleriKaydi = { istekId: id, h, cek: c, alindi: false };
    const govde = tembelGovde(kayit);
    const r = new Response([204, 304].includes(durum) ? null : govde, { status: durum, headers: basliklar });
    ileriKayitlari.set(r, kayit);
    await cevapVer(wc, c, h, p, kayit, r, belge);
  }

  /** The handler's answer to the page: the forward goes on untouched where it can, a server
   *  redirect of the main frame may be cancelled, an attachment becomes a download. */
  async function cevapVer(wc: KromWc, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, k: IleriKaydi | null, r: Response, belge: boolean): Promise<void> {
    const id = p.requestId;
    const anaBelge = belge && p.frameId === wc._ana._id;
    const yer = r.headers.get('location');
    if (anaBelge && r.status >= 300 && r.status < 400 && yer) {
      let sonraki = yer;
      try {
        sonraki = new URL(yer, p.request.url).href;
      } catch {
        /* kept as it is */
      }
      const e = engellenebilir({ adres: uygulamayaCevir(sonraki), anaCerceveMi: true });
      wc._olay.yay('yonlenecek', e);
      if (e.engellendi) return void (await reddet(c, h, id, 'Aborted'));
    }
    const adres = p.request.url;
    if (belge && (indirmeler.ekliMi(r.headers) || wc._indirilecek.has(adres)) && r.status >= 200 && r.status < 300) {
      wc._indirilecek.delete(adres);
      return indirmeler.indirmeBaslat(wc, c, h, p, r);
    }
    const ayni = k && !k.alindi && (ileriKayitlari.get(r) === k || (r.body && ileriKayitlari.get(r.body) === k && !r.bodyUsed));
    if (ayni) {
      await c.baglanti
        .gonder('Fetch.continueResponse', { requestId: id, responseCode: r.status, responseHeaders: basliklariCevir(r.headers) }, h.oturum)
        .catch(() => {});
      return;
    }
    await yanitDoldur(c, h, id, r);
  }

  // ---- windows
  let pencereSayac = 0;
  const pencereListesi: KromPencere[] = [];
  let odakli: KromPencere | null = null;
  const pencereKurulumlari = new WeakMap<KromWc, { s: PencereSecenekleri; id: number; kuruluyor: Promise<void> | null }>();

  async function pencereYukle(wc: KromWc, adres: string): Promise<void> {
    const k = pencereKurulumlari.get(wc);
    if (!k) throw new Error('pencere yok');
    if (!k.kuruluyor) {
      const tor = (k.s.bolum ?? '').startsWith('tor-') || /[?&]oturum=tor-/.test(adres);
      k.kuruluyor = pencereKur(wc, k.s, k.id, tor ? 'tor' : 'ana');
    }
    await k.kuruluyor;
    if (wc._yok) throw new Error('pencere kapandı');
    const a = esleme.uygulamaya(adres);
    if (!a) throw new Error(`pencere sayfası arayüz klasöründe değil: ${adres}`);
    await gezdir(wc, a, wc._hedef!.oturum);
  }

  async function pencereKur(wc: KromWc, s: PencereSecenekleri, id: number, tur: CekTur): Promise<void> {
    const c = await cekirdekAl(tur);
    const p = pencereListesi.find((x) => x.webIcerik === wc);
    if (!p || wc._yok) throw new Error('pencere kapandı');
    const h = await c.pencereAc();
    if (wc._yok) {
      void c.baglanti.gonder('Target.closeTarget', { targetId: h.hedefId }).catch(() => {});
      throw new Error('pencere kapandı');
    }
    hedefBagla(wc, h, tur);
    const b = c.baglanti;
    await b.gonder('Page.addScriptToEvaluateOnNewDocument', { source: pencereBetigi(id) }, h.oturum);
    if (s.onyukle) {
      const kaynak = readFileSync(s.onyukle, 'utf8');
      await b.gonder('Page.addScriptToEvaluateOnNewDocument', { source: `${ortamBetigi(arayuzKoku, !!s.korumali)}\n;${kaynak}` }, h.oturum);
    }
    try {
      const w = await b.gonder('Browser.getWindowForTarget', { targetId: h.hedefId });
      pencereSinirlari.set(p, { pencere: w.windowId, sinir: { x: w.bounds.left ?? 0, y: w.bounds.top ?? 0, width: w.bounds.width ?? 0, height: w.bounds.height ?? 0 } });
      if (s.genislik || s.yukseklik || s.x !== undefined) {
        const d = pencereSinirlari.get(p)!.sinir;
        p.sinirlarAyarla({ x: s.x ?? d.x, y: s.y ?? d.y, width: s.genislik ?? d.width, height: s.yukseklik ?? d.height });
      }
    } catch {
      /* headless engines may have no window */
    }
    void degerlendir(wc, `matchMedia('(prefers-color-scheme: dark)').matches`).then((v) => (koyu = !!v), () => {});
  }

  const pencereSinirlari = new WeakMap<Pencere, { pencere: number; sinir: Dikdortgen }>();

  function pencereDurumu(p: Pencere, durum: Protocol.Browser.WindowState): void {
    const k = pencereSinirlari.get(p);
    const c = (p as KromPencere)._cekTur();
    const cek = c ? cekler[c] : null;
    if (!k || !cek) return;
    void cek.baglanti.gonder('Browser.setWindowBounds', { windowId: k.pencere, bounds: { windowState: durum } }).catch(() => {});
  }

  function pencereYap(s: PencereSecenekleri): KromPencere {
    const po = yayiciYap<PencereOlaylari>();
    const id = ++pencereSayac;
    const wc = wcYap('pencere', s.bolum ?? '', null);
    pencereKurulumlari.set(wc, { s, id, kuruluyor: null });
    let gorunur = false;
    let kucuk = false;
    let buyuk = false;
    let tam = false;
    let tamIzin = true;
    let yok = false;
    let ust: Pencere | null = s.ust ?? null;
    let baslik = s.baslik ?? '';
    let renk = s.arkaPlanRengi ?? '#ffffff';
    let ortu: DugmeOrtusu | null = s.dugmeOrtusu ?? null;
    const p: KromPencere = {
      id,
      webIcerik: wc,
      get ust() {
        return ust;
      },
      _olay: po,
      _cekTur: () => wc._cek,
      on: po.on,
      once: po.once,
      off: po.off,
      ustAyarla(u) {
        ust = u;
      },
      sinirlar: () => ({ ...(pencereSinirlari.get(p)?.sinir ?? { x: s.x ?? 0, y: s.y ?? 0, width: s.genislik ?? 1280, height: s.yukseklik ?? 800 }) }),
      sinirlarAyarla(d) {
        const k = pencereSinirlari.get(p);
        const c = wc._cek ? cekler[wc._cek] : null;
        if (k) k.sinir = { ...d };
        if (k && c)
          void c.baglanti
            .gonder('Browser.setWindowBounds', { windowId: k.pencere, bounds: { left: Math.round(d.x), top: Math.round(d.y), width: Math.round(d.width), height: Math.round(d.height), windowState: 'normal' } })
            .catch(() => {});
      },
      icerikSinirlari: () => ({ ...p.sinirlar(), x: 0, y: 0 }),
      buyut() {
        if (yok || buyuk) return;
        buyuk = true;
        pencereDurumu(p, 'maximized');
        po.yay('buyutuldu');
      },
      buyutmeyiKaldir() {
        if (yok || !buyuk) return;
        buyuk = false;
        pencereDurumu(p, 'normal');
        po.yay('buyutmeBitti');
      },
      buyukMu: () => buyuk,
      tamEkranMi: () => tam,
      tamEkranYap(t) {
        if (yok || t === tam || (t && !tamIzin)) return;
        tam = t;
        pencereDurumu(p, t ? 'fullscreen' : 'normal');
        po.yay(t ? 'tamEkranaGirdi' : 'tamEkrandanCikti');
      },
      tamEkranIzniAyarla(i) {
        tamIzin = i;
      },
      tamEkranIzniVarMi: () => tamIzin,
      // caption colours and the button box are the platform's: kept for the page to read
      arkaPlanRengiAyarla(r) {
        renk = r;
      },
      arkaPlanRengi: () => renk,
      dugmeOrtusuAyarla(o) {
        ortu = { ...o };
      },
      dugmeOrtusu: () => ortu,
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
        if (kucuk) p.geriYukle();
        const c = wc._cek ? cekler[wc._cek] : null;
        if (c && wc._hedef) void c.baglanti.gonder('Target.activateTarget', { targetId: wc._hedef.hedefId }).catch(() => {});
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
        pencereDurumu(p, 'minimized');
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
        pencereDurumu(p, buyuk ? 'maximized' : 'normal');
        po.yay('geriYuklendi');
      },
      baslikAyarla(b) {
        baslik = b;
      },
      baslik: () => baslik,
      kapat() {
        if (yok) return;
        const o = engellenebilir({});
        po.yay('kapaniyor', o);
        if (o.engellendi) return;
        p._yokEt(false);
      },
      yokEt() {
        p._yokEt(false);
      },
      yokEdildiMi: () => yok,
      _yokEt(olaysiz) {
        if (yok) return;
        yok = true;
        gorunur = false;
        if (odakli === p) odakli = null;
        const i = pencereListesi.indexOf(p);
        if (i >= 0) pencereListesi.splice(i, 1);
        // a child window goes with its parent
        for (const x of [...pencereListesi]) if (x.ust === p) x._yokEt(olaysiz);
        const c = wc._cek ? cekler[wc._cek] : null;
        if (c && wc._hedef) void c.baglanti.gonder('Target.closeTarget', { targetId: wc._hedef.hedefId }).catch(() => {});
        wc._yokEt();
        po.yay('kapandi');
        if (!olaysiz && !pencereListesi.length && !cikiyor && !sonlandi) {
          if (uyOlay.dinleyiciVarMi('tum-pencereler-kapandi')) uyOlay.yay('tum-pencereler-kapandi');
          else uygulama.cik();
        }
      },
    };
    pencereListesi.push(p);
    if (s.goster !== false) {
      if (s.odakla === false) p.odaksizGoster();
      else p.goster();
    }
    return p;
  }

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
    odakli: () => odakli,
    pencereler: () => pencereListesi,
    cekirdekOf,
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
    odakliPencere: () => odakli,
    pencereBul: (wc) => pencereListesi.find((p) => p.webIcerik === wc) ?? null,
    webIcerikleri: () => [...wcler.values()],
    webIcerigiBul: (id) => wcler.get(id) ?? null,
    surecBaslat(komut: string, argumanlar: string[], s: SurecSecenekleri = {}): CocukSurec {
      const c = spawn(komut, argumanlar, { shell: false, detached: !!s.ayrik, stdio: 'ignore', cwd: s.cwd, env: s.env as NodeJS.ProcessEnv | undefined });
      const bitti = new Promise<number | null>((coz) => {
        c.once('exit', (k) => coz(k));
        c.once('error', () => coz(null));
      });
      if (s.ayrik) c.unref();
      return {
        get pid() {
          return c.pid;
        },
        bitti,
        oldur() {
          try {
            c.kill();
          } catch {
            /* gone */
          }
        },
      };
    },
    misafirEklenecek(f) {
      eklemeDinleyicileri.push(f);
    },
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
