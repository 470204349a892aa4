// Windows on Chromium: each is an app window of the isolated app whose page is the window page.
// Its page is set up on the first load (in the Tor engine for a Tor window), and its state is
// kept here and carried to the engine's window where the engine has a window to carry it to.
import { readFileSync } from 'node:fs';
import type Protocol from 'devtools-protocol';
import type { Dikdortgen, DugmeOrtusu, Pencere, PencereOlaylari, PencereSecenekleri, UygulamaOlaylari, WebIcerikTuru } from '../tipler.ts';
import { yayiciYap, type Yayici } from '../yayici.ts';
import { pencereKumesi } from '../pencere-kumesi.ts';
import type { CekTur, KromPencere, KromWc } from './baglam.ts';
import { BOS, type Cekirdek, type Hedef } from './cekirdek.ts';
import type { ArayuzEslemesi } from './adres.ts';
import { ortamBetigi, pencereBetigi } from './sayfa.ts';
import { cubukBetigi } from './uzanti-cubugu.ts';
import { UZANTI_BOLUMU } from './uzantilar.ts';
import { baslikRengi, baslikRengiBetigi } from './baslik-rengi.ts';

export interface PencereBaglami {
  cekler: Record<CekTur, Cekirdek | null>;
  /** the engine process, started on first use */
  cekirdekAl(tur: CekTur): Promise<Cekirdek>;
  esleme(): ArayuzEslemesi;
  /** the UI folder's address, for the window page's preload */
  arayuzKoku: string;
  /** the system's light or dark mode, as the first window page sees it */
  koyuAyarla(koyu: boolean): void;
  /** the screens as the engine reports them to a window page */
  ekranlarGeldi(s: Protocol.Emulation.ScreenInfo[]): void;
  wcYap(tur: WebIcerikTuru, bolum: string, sahip: KromWc | null): KromWc;
  gezdir(wc: KromWc, adres: string, oturum: string): Promise<void>;
  degerlendir(w: KromWc, ifade: string): Promise<unknown>;
  hedefBagla(wc: KromWc, h: Hedef, cek: CekTur): void;
  cikiyorMu(): boolean;
  sonlandiMi(): boolean;
  uyOlay: Yayici<UygulamaOlaylari>;
  cik(): void;
}

export interface KromPencereler {
  /** every open window, in opening order */
  readonly pencereListesi: KromPencere[];
  odakli(): KromPencere | null;
  pencereYap(s: PencereSecenekleri): KromPencere;
  /** a window page loads a page of the UI folder (its window is set up first) */
  pencereYukle(wc: KromWc, adres: string): Promise<void>;
}

export function kromPencereler(k: PencereBaglami): KromPencereler {
  const { cekler, cekirdekAl, esleme, arayuzKoku, koyuAyarla, ekranlarGeldi, wcYap, gezdir, degerlendir, hedefBagla, cikiyorMu, sonlandiMi, uyOlay, cik } = k;
  let pencereSayac = 0;
  const kume = pencereKumesi<KromPencere>({ uyOlay, cikiyorMu, sonlandiMi, cik });
  const pencereListesi = kume.liste;
  const pencereKurulumlari = new WeakMap<KromWc, { s: PencereSecenekleri; id: number; kuruluyor: Promise<{ yukleme: Promise<void> | null }> | null }>();

  async function pencereYukle(wc: KromWc, adres: string): Promise<void> {
    const k = pencereKurulumlari.get(wc);
    if (!k) throw new Error('pencere yok');
    const ilk = !k.kuruluyor;
    if (!k.kuruluyor) {
      const tor = (k.s.bolum ?? '').startsWith('tor-') || /[?&]oturum=tor-/.test(adres);
      k.kuruluyor = pencereKur(wc, k.s, k.id, tor ? 'tor' : 'ana', adres);
    }
    // the first load may have been sent with the set-up, before the page ran
    const { yukleme } = await k.kuruluyor;
    if (wc._yok) throw new Error('pencere kapandı');
    if (ilk && yukleme) await yukleme;
    else {
      const a = esleme().uygulamaya(adres);
      if (!a) throw new Error(`pencere sayfası arayüz klasöründe değil: ${adres}`);
      await gezdir(wc, a, wc._hedef!.oturum);
    }
    baslikBoya(wc, pencereListesi.find((x) => x.webIcerik === wc)?.dugmeOrtusu() ?? null);
  }

  /** the caption colours on the window's title bar (each new document of its page needs them) */
  function baslikBoya(wc: KromWc, o: DugmeOrtusu | null): void {
    const renk = baslikRengi(o);
    if (renk && wc._hedef && !wc._yok) void degerlendir(wc, baslikRengiBetigi(renk)).catch(() => {});
  }

  /** Sets the window up. Its first page (`adres`) is sent with the set-up when the engine hands
   *  the page over before it runs: `yukleme` is then that page's load, else null. */
  async function pencereKur(wc: KromWc, s: PencereSecenekleri, id: number, tur: CekTur, adres: string): Promise<{ yukleme: Promise<void> | null }> {
    const c = await cekirdekAl(tur);
    const p = pencereListesi.find((x) => x.webIcerik === wc);
    if (!p || wc._yok) throw new Error('pencere kapandı');
    const b = c.baglanti;
    const kaynak = s.onyukle ? readFileSync(s.onyukle, 'utf8') : null;
    let betikler: Promise<unknown>[] = [];
    const bagla = (h: Hedef) => {
      hedefBagla(wc, h, tur);
      // on the blank page it was launched at (it may still be loading it: no load of the page's)
      wc._ana._adres = c.koken + BOS;
      // the page's scripts, in this order, before its first document
      betikler = [b.gonder('Page.addScriptToEvaluateOnNewDocument', { source: pencereBetigi(id) }, h.oturum)];
      if (kaynak !== null) {
        betikler.push(b.gonder('Page.addScriptToEvaluateOnNewDocument', { source: `${ortamBetigi(arayuzKoku, !!s.korumali, s.korumali ? '' : cubukBetigi(UZANTI_BOLUMU))}\n;${kaynak}` }, h.oturum));
      }
    };
    let hazirlanan: Hedef | null = null;
    let yukleme: Promise<void> | null = null;
    const h = await c.pencereAc((x) => {
      const a = esleme().uygulamaya(adres);
      if (wc._yok || !a) return;
      hazirlanan = x;
      bagla(x);
      // The address goes once the scripts are answered: the page's renderer takes them when it
      // has booted, while the browser would start the navigation at once, and a document that
      // commits first runs without them (the window page then lacks the engine's script).
      yukleme = Promise.all(betikler).then(() => gezdir(wc, a, x.oturum));
      yukleme.catch(() => {});
    });
    if (wc._yok) {
      void b.gonder('Target.closeTarget', { targetId: h.hedefId }).catch(() => {});
      throw new Error('pencere kapandı');
    }
    if (hazirlanan !== h) {
      yukleme = null;
      bagla(h);
    }
    const sinirlar = b.gonder('Browser.getWindowForTarget', { targetId: h.hedefId }).then(
      (w) => {
        pencereSinirlari.set(p, { pencere: w.windowId, sinir: { x: w.bounds.left ?? 0, y: w.bounds.top ?? 0, width: w.bounds.width ?? 0, height: w.bounds.height ?? 0 } });
        if (s.genislik || s.yukseklik || s.x !== undefined) {
          const d = pencereSinirlari.get(p)!.sinir;
          p.sinirlarAyarla({ x: s.x ?? d.x, y: s.y ?? d.y, width: s.genislik ?? d.width, height: s.yukseklik ?? d.height });
        }
      },
      () => {
        /* headless engines may have no window */
      },
    );
    await Promise.all([...betikler, sinirlar]);
    void degerlendir(wc, `matchMedia('(prefers-color-scheme: dark)').matches`).then((v) => koyuAyarla(!!v), () => {});
    void b.gonder('Emulation.getScreenInfos', undefined, h.oturum).then((r) => ekranlarGeldi(r.screenInfos), () => {});
    return { yukleme };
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
    let buyuk = false;
    let tam = false;
    let tamIzin = true;
    let ust: Pencere | null = s.ust ?? null;
    let renk = s.arkaPlanRengi ?? '#ffffff';
    let ortu: DugmeOrtusu | null = s.dugmeOrtusu ?? null;
    const temel = kume.temel(() => p, po, s.baslik ?? '', {
      kucukOdaklaninca: 'geriYukle',
      odaklanirken() {
        const c = wc._cek ? cekler[wc._cek] : null;
        if (c && wc._hedef) void c.baglanti.gonder('Target.activateTarget', { targetId: wc._hedef.hedefId }).catch(() => {});
      },
      kucultulurken: () => pencereDurumu(p, 'minimized'),
      geriYuklenirken: () => pencereDurumu(p, buyuk ? 'maximized' : 'normal'),
      kapanirken() {
        const c = wc._cek ? cekler[wc._cek] : null;
        if (c && wc._hedef) void c.baglanti.gonder('Target.closeTarget', { targetId: wc._hedef.hedefId }).catch(() => {});
        wc._yokEt();
      },
    });
    const yok = temel.yokMu;
    const p: KromPencere = {
      ...temel,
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
        if (yok() || buyuk) return;
        buyuk = true;
        pencereDurumu(p, 'maximized');
        po.yay('buyutuldu');
      },
      buyutmeyiKaldir() {
        if (yok() || !buyuk) return;
        buyuk = false;
        pencereDurumu(p, 'normal');
        po.yay('buyutmeBitti');
      },
      buyukMu: () => buyuk,
      tamEkranMi: () => tam,
      tamEkranYap(t) {
        if (yok() || t === tam || (t && !tamIzin)) return;
        tam = t;
        pencereDurumu(p, t ? 'fullscreen' : 'normal');
        po.yay(t ? 'tamEkranaGirdi' : 'tamEkrandanCikti');
      },
      tamEkranIzniAyarla(i) {
        tamIzin = i;
      },
      tamEkranIzniVarMi: () => tamIzin,
      // the background colour is kept for the page to read
      arkaPlanRengiAyarla(r) {
        renk = r;
      },
      arkaPlanRengi: () => renk,
      dugmeOrtusuAyarla(o) {
        ortu = { ...o };
        baslikBoya(wc, ortu);
      },
      dugmeOrtusu: () => ortu,
    };
    pencereListesi.push(p);
    if (s.goster !== false) {
      if (s.odakla === false) p.odaksizGoster();
      else p.goster();
    }
    return p;
  }

  return { pencereListesi, odakli: kume.odakli, pencereYap, pencereYukle };
}
