// Web contents on Chromium: a window page or a guest bound to its protocol target, with its
// frames as the engine reports them, its loads, history and zoom, and the scripts run in it.
// A guest tells its element in the window page what happens to it through that page's script.
import type Protocol from 'devtools-protocol';
import type { Oturumlar, PencereAcmaIstegi, WebIcerik, WebIcerikOlaylari, WebIcerikTuru } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import type { CekTur, IcOturum, KromCerceve, KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';
import { motoraCevir, uygulamayaCevir, type ArayuzEslemesi } from './adres.ts';
import type { izoleRaporlari } from './izole-rapor.ts';
import { CERCEVE_DUNYASI, GELEN, MISAFIR_OLAY, misafirIsaretiMi } from './sayfa.ts';
import { kullaniciStiliEkle } from './kullanici-stili.ts';
import { kromGirdi } from './girdi.ts';
import { ilkKareBekle } from './ilk-kare.ts';
import { kromGelistirici } from './gelistirici.ts';
import { kromYakala } from './yakalama.ts';
import { ProtokolHatasi } from './protokol.ts';

/** What the engine answers a script run while a frame is between documents. */
const BAGLAMSIZ = /Cannot find default execution context/;
/** How long a script run waits for the next document's context. */
const BAGLAM_BEKLEME = 5000;

export interface IcerikBaglami {
  cekler: Record<CekTur, Cekirdek | null>;
  /** every web contents by id */
  wcler: Map<number, KromWc>;
  /** protocol session → the web contents whose own target it is */
  oturumWc: Map<string, KromWc>;
  /** the window pages' addresses in the app and in the UI folder */
  esleme(): ArayuzEslemesi;
  varsayilanUa(): string;
  oturumlar: Oturumlar;
  /** a window page loads a page of the UI folder */
  pencereYukle(wc: KromWc, adres: string): Promise<void>;
  /** a window page gone: its guests' attach turns go back */
  siraBirak(wc: KromWc, n: number | null): void;
  olustu(wc: WebIcerik): void;
  /** the report channels of isolated worlds */
  izole: ReturnType<typeof izoleRaporlari>;
  /** the page tools' methods of a web contents (context menu, processes, saving) */
  araclar(wc: KromWc): Partial<WebIcerik>;
}

export interface KromIcerikler {
  /** the engine process a web contents runs in; throws when it has ended */
  cekirdekOf(w: KromWc): Cekirdek;
  cerceveAl(wc: KromWc, id: string, ust: KromCerceve | null): KromCerceve;
  degerlendir(w: KromWc, ifade: string, ek?: Partial<Protocol.Runtime.EvaluateRequest>): Promise<unknown>;
  /** runs a script in the frame script's world of a page's main frame */
  cerceveDegerlendir(w: KromWc, ifade: string): Promise<unknown>;
  /** tells a guest's element in its window page */
  misafireBildir(w: KromWc, ad: string, ...a: unknown[]): void;
  uaUygula(w: KromWc): Promise<void>;
  gecmisTazele(w: KromWc): Promise<void>;
  /** navigates a page: a load still under way ends as aborted; settles with the new load */
  gezdir(wc: KromWc, adres: string, oturum: string): Promise<void>;
  wcYap(tur: WebIcerikTuru, bolum: string, sahip: KromWc | null): KromWc;
}

export function kromIcerikler(k: IcerikBaglami): KromIcerikler {
  const { cekler, wcler, oturumWc, esleme, varsayilanUa, oturumlar, pencereYukle, siraBirak, izole } = k;
  let wcSayac = 0;
  let cerceveSayac = 0;


  const gelistirici = kromGelistirici((w) => cekirdekOf(w));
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
        _belge: 'about:blank',
        _yok: false,
        ust,
        webIcerik: wc,
        get adres() {
          return wc.tur === 'pencere' ? esleme().dosyaya(yeni._adres) : uygulamayaCevir(yeni._adres);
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
    const son = Date.now() + BAGLAM_BEKLEME;
    for (;;) {
      const h = w._hedef;
      if (!h || w._yok) throw new Error('web içeriği yok');
      try {
        const r = await cekirdekOf(w).baglanti.gonder('Runtime.evaluate', { expression: ifade, awaitPromise: true, returnByValue: true, ...ek }, h.oturum);
        if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
        return r.result.value;
      } catch (e) {
        // between a frame's documents there is no context to run in: nothing ran, and the next
        // document's comes within moments
        if (ek.contextId !== undefined || !(e instanceof ProtokolHatasi) || !BAGLAMSIZ.test(e.message) || Date.now() > son) throw e;
      }
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  /** the execution context of the frame script's world in the main frame */
  function cerceveDunyasi(w: KromWc): number | undefined {
    const h = w._hedef;
    if (!h) return undefined;
    for (const [id, b] of h.baglamlar) if (b.cerceve === w._ana._id && b.dunya === CERCEVE_DUNYASI) return id;
    return undefined;
  }

  function cerceveDegerlendir(w: KromWc, ifade: string): Promise<unknown> {
    const d = cerceveDunyasi(w);
    return d === undefined ? Promise.reject(new Error('çerçeve betiği yok')) : degerlendir(w, ifade, { contextId: d });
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
      .baglanti.gonder('Network.setUserAgentOverride', { userAgent: o._ua ?? varsayilanUa(), acceptLanguage: o._kabul || undefined }, w._hedef!.oturum)
      .catch(() => {});
  }

  async function gecmisTazele(w: KromWc): Promise<void> {
    if (!w._hedef || w._yok) return;
    try {
      const b = cekirdekOf(w).baglanti;
      const g = await b.gonder('Page.getNavigationHistory', undefined, w._hedef.oturum);
      // The guest's placeholder stays in the history when its first page was asked for after it
      // committed (always in a renderer that already runs a tab of the page's site, whose
      // set-up waits for that commit; a tab opened blank; a busy machine). It is no page of the
      // user's (left out of the list below), and on the page's origin the page could read it:
      // once the first page is in, the history holds that page alone, as a new tab's would.
      if (g.entries.length > 1 && g.currentIndex === g.entries.length - 1 && g.entries.slice(0, -1).every((e) => misafirIsaretiMi(e.url))) {
        void b.gonder('Page.resetNavigationHistory', undefined, w._hedef.oturum).catch(() => {});
      }
      const liste: KromWc['_gecmis']['liste'] = [];
      let etkin = 0;
      g.entries.forEach((e, i) => {
        if (misafirIsaretiMi(e.url)) return;
        if (i <= g.currentIndex) etkin = liste.length;
        liste.push({ url: uygulamayaCevir(e.url), baslik: e.title, id: e.id });
      });
      w._gecmis = { etkin, liste };
      misafireBildir(w, '_gecmis', etkin > 0, etkin < liste.length - 1);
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
      _yoldakiBelgeler: new Map(),
      on: olay.on,
      once: olay.once,
      off: olay.off,
      // a guest's placeholder is no page of the tab's: until its first page comes it is blank.
      // Judged by the document the engine served, not the address, which a page moves at will
      // (and the placeholder's address can be in its history: same origin, it may read it)
      adres: () => (misafirIsaretiMi(wc._ana._belge) ? 'about:blank' : wc._ana.adres),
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
        // a guest's Page.reload reloads the window page around it, and every tab of the window
        // with it: the guest's document reloads itself (the cache is then not bypassed)
        const b = cekirdekOf(wc).baglanti;
        const o = wc._hedef.oturum;
        void (wc.tur === 'misafir' ? b.gonder('Runtime.evaluate', { expression: 'location.reload()' }, o) : b.gonder('Page.reload', {}, o)).catch(() => {});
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
        // a guest not attached yet gets the binding with its session (hedefBagla)
        const c = wc._cek ? cekler[wc._cek] : null;
        izole.dinle(wc, (y, p, o) => (c ? c.baglanti.gonder(y, p, o) : Promise.resolve()), c ? (wc._hedef?.oturum ?? null) : null, dunya, f);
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
      gelistiriciAcikMi: () => gelistirici.acikMi(wc),
      gelistiriciAc: () => gelistirici.ac(wc),
      gelistiriciSayfasi: () => null,
      async stilEkle(css: string, kaynak?: 'yazar' | 'kullanici') {
        const sahip = wc.sahip as KromWc | null;
        if (kaynak === 'kullanici' && sahip && !sahip._yok && (await kullaniciStiliEkle((i) => degerlendir(sahip, i), wc._no, css))) return;
        const h = wc._hedef;
        if (!h) throw new Error('web içeriği hazır değil');
        const b = cekirdekOf(wc).baglanti;
        const d = await b.gonder('Page.createIsolatedWorld', { frameId: wc._ana._id, worldName: 'lirvane-stil' }, h.oturum);
        await degerlendir(wc, `(() => { const s = new CSSStyleSheet(); s.replaceSync(${JSON.stringify(css)}); document.adoptedStyleSheets = [...document.adoptedStyleSheets, s]; })()`, { contextId: d.executionContextId });
      },
      bluetoothSecici() {
        /* no device chooser is offered to pages here */
      },
      ...kromGirdi((yontem, p) => {
        if (!wc._hedef || wc._yok) return Promise.reject(new Error('web içeriği yok'));
        return cekirdekOf(wc).baglanti.gonder(yontem as 'Input.insertText', p as never, wc._hedef.oturum);
      }, () => !wc._hedef || wc._yok, () => degerlendir(wc, ilkKareBekle()).catch(() => {})),
      yakala(tum: boolean) {
        const h = wc._hedef;
        if (!h || wc._yok) return Promise.reject(new Error('web içeriği yok'));
        return kromYakala((y, p, sure) => cekirdekOf(wc).baglanti.gonder(y as 'Page.captureScreenshot', p as never, h.oturum, sure), tum);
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
    Object.assign(wc, k.araclar(wc));
    wc._ana = cerceveAl(wc, `ana-${wc.id}`, null);
    wcler.set(wc.id, wc);
    k.olustu(wc);
    return wc;
  }

  return { cekirdekOf, cerceveAl, degerlendir, cerceveDegerlendir, misafireBildir, uaUygula, gecmisTazele, gezdir, wcYap };
}
