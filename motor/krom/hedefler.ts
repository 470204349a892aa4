// The targets of a Chromium engine process: a page, guest, frame or worker attaches, changes or
// goes, and the events followed on it (requests, binding calls, frames navigating and loading)
// reach the web contents it belongs to.
import type Protocol from 'devtools-protocol';
import type { CekTur, IcOturum, KromCerceve, KromPencere, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef, IzlenenOlay } from './cekirdek.ts';
import type { OlayVerisi } from './protokol.ts';
import type { izoleRaporlari } from './izole-rapor.ts';
import { misafirIsaretiMi } from './sayfa.ts';
import { BOS } from './cekirdek.ts';
import type { CerceveBetikleri } from './cerceve-betikleri.ts';

export interface HedefBaglami {
  cekler: Record<CekTur, Cekirdek | null>;
  /** protocol session → the web contents whose own target it is */
  oturumWc: Map<string, KromWc>;
  reddedilenler: Set<string>;
  pencereler(): readonly KromPencere[];
  varsayilanUa(): string;
  istekIsle(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void>;
  bagIsle(c: Cekirdek, h: Hedef, wc: KromWc, p: Protocol.Runtime.BindingCalledEvent): void;
  misafireBildir(w: KromWc, ad: string, ...a: unknown[]): void;
  gecmisTazele(w: KromWc): Promise<void>;
  cerceveAl(wc: KromWc, id: string, ust: KromCerceve | null): KromCerceve;
  /** the report channels of isolated worlds */
  izole: ReturnType<typeof izoleRaporlari>;
  /** the world scripts of the extensions a guest of the main session gets */
  uzantiBetikleri(c: Cekirdek, wc: KromWc, h: Hedef): Promise<unknown>;
  /** a paused request of an extension's own page or worker */
  uzantiIstegi(c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void>;
  /** a page's alert, confirm or prompt, which holds the page until answered */
  sayfaDiyalogu(c: Cekirdek, h: Hedef, p: Protocol.Page.JavascriptDialogOpeningEvent): void;
  betikler: CerceveBetikleri;
}

export interface KromHedefler {
  /** a web contents takes a target as its own */
  hedefBagla(wc: KromWc, h: Hedef, cek: CekTur): void;
  /** the web contents a session belongs to (frames and workers: their top page) */
  sahipWc(h: Hedef, c: Cekirdek): KromWc | null;
  hedefGeldi(tur: CekTur, h: Hedef, t: Protocol.Target.TargetInfo): Promise<void>;
  hedefGitti(h: Hedef): void;
  hedefDegisti(h: Hedef, t: Protocol.Target.TargetInfo): void;
  olayIsle<E extends IzlenenOlay>(tur: CekTur, ad: E, h: Hedef, v: OlayVerisi<E>): void;
}

export function kromHedefler(k: HedefBaglami): KromHedefler {
  const { cekler, oturumWc, reddedilenler, pencereler, varsayilanUa, istekIsle, bagIsle, misafireBildir, gecmisTazele, cerceveAl, izole, sayfaDiyalogu } = k;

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
      isler.push(k.betikler.ekle(c, h, o));
      isler.push(k.uzantiBetikleri(c, wc, h));
    }
    if (o._ua || o._kabul) isler.push(c.baglanti.gonder('Network.setUserAgentOverride', { userAgent: o._ua ?? varsayilanUa(), acceptLanguage: o._kabul || undefined }, h.oturum).catch(() => {}));
    await Promise.all(isler);
  }

  function hedefGitti(h: Hedef): void {
    k.betikler.gitti(h);
    reddedilenler.delete(h.oturum);
    const wc = oturumWc.get(h.oturum);
    if (!wc) return;
    if (wc.tur === 'pencere') {
      const p = pencereler().find((x) => x.webIcerik === wc);
      if (p) p._yokEt(false);
      else wc._yokEt();
    } else wc._yokEt();
  }

  function hedefDegisti(h: Hedef, t: Protocol.Target.TargetInfo): void {
    const wc = oturumWc.get(h.oturum);
    // the title comes from the frame script: the engine reports a bare address until it has one.
    // A tab's back/forward list is read again, so that its entries and titles follow.
    void t;
    if (wc?.tur === 'misafir') void gecmisTazele(wc);
  }

  function olayIsle<E extends IzlenenOlay>(tur: CekTur, ad: E, h: Hedef, v: OlayVerisi<E>): void {
    const c = cekler[tur];
    if (!c) return;
    if (ad === 'Fetch.requestPaused') {
      const p = v as Protocol.Fetch.RequestPausedEvent;
      return void (h.tur === 'uzanti' ? k.uzantiIstegi(c, h, p) : istekIsle(tur, c, h, p));
    }
    const wc = sahipWc(h, c);
    if (!wc || wc._yok) return;
    // the engine's own first documents (a guest's placeholder, the blank page a window is
    // launched at) are no load of the page's
    const yerTutucu = (a: string) => misafirIsaretiMi(a) || a === c.koken + BOS;
    switch (ad) {
      case 'Page.javascriptDialogOpening':
        return sayfaDiyalogu(c, h, v as Protocol.Page.JavascriptDialogOpeningEvent);
      case 'Runtime.bindingCalled': {
        const p = v as Protocol.Runtime.BindingCalledEvent;
        if (izole.cagri(wc, p, h.baglamlar.get(p.executionContextId), wc._ana._id)) return;
        return bagIsle(c, h, wc, p);
      }
      case 'Page.frameNavigated': {
        const f = (v as Protocol.Page.FrameNavigatedEvent).frame;
        const adres = f.url + (f.urlFragment ?? '');
        wc._yoldakiBelgeler.delete(f.id);
        if (!f.parentId && oturumWc.get(h.oturum) === wc) {
          // the main frame: sub-frames of the old document are gone
          for (const x of wc._cerceveler.values()) {
            if (x === wc._ana) continue;
            x._yok = true;
            wc._yoldakiBelgeler.delete(x._id);
          }
          wc._cerceveler = new Map([[wc._ana._id, wc._ana]]);
          wc._ana._adres = adres;
          wc._ana._belge = adres;
          if (yerTutucu(adres)) return;
          wc._olay.yay('gezindi', wc._ana.adres);
          if (wc.tur === 'misafir') {
            misafireBildir(wc, 'gezindi', { adres: wc._ana.adres, belgeIci: false });
            void gecmisTazele(wc);
          }
        } else {
          const ust = (f.parentId && wc._cerceveler.get(f.parentId)) || wc._ana;
          const x = cerceveAl(wc, f.id, ust);
          x._adres = adres;
          x._belge = adres;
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
        wc._yoldakiBelgeler.delete(e.frameId);
        return;
      }
      case 'Page.domContentEventFired':
        if (oturumWc.get(h.oturum) !== wc || yerTutucu(wc._ana._adres)) return;
        wc._olay.yay('dom-hazir');
        if (wc.tur === 'misafir') misafireBildir(wc, 'belge-hazir');
        return;
      case 'Page.loadEventFired': {
        if (oturumWc.get(h.oturum) !== wc || yerTutucu(wc._ana._adres)) return;
        const y = wc._yukleme;
        wc._yukleme = null;
        wc._olay.yay('yuklendi');
        y?.coz();
        // the list read at the commit may miss the new entry, and titles come later
        if (wc.tur === 'misafir') void gecmisTazele(wc);
        return;
      }
      default:
        return;
    }
  }

  return { hedefBagla, sahipWc, hedefGeldi, hedefGitti, hedefDegisti, olayIsle };
}
