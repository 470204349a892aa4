// The in-process engine's guest page element, as the window page sees it (page side of the
// guest page interface). Alone it is a fake a test drives (`yay`, `sesliAyarla`, `ayir`) and
// reads (`yuklemeler`, `cagrilar`); bound to an in-process engine and the window page's web
// contents, each element attaches a real guest web contents there, loads through it and
// forwards its events, as a `<controlledframe>` would.
import type {
  MisafirOlaylari,
  MisafirSayfasi,
  MisafirSecenekleri,
  MisafirYapici,
  WebIcerik,
} from '../tipler.ts';
import { yayiciYap, type Yayici } from '../yayici.ts';
import { bulucuYap } from './bul.ts';
import type { SanalKontrol } from './index.ts';

export interface SanalMisafir extends MisafirSayfasi {
  readonly secenekler: MisafirSecenekleri;
  /** every address the window page loaded, the first one included, in order */
  readonly yuklemeler: string[];
  /** every other call by name: `yenile`, `durdur`, `geri`, `odakla`, `yazdir`, … */
  readonly cagrilar: string[];
  readonly sessiz: boolean;
  readonly zoom: number;
  /** the guest's web contents on the engine, when bound */
  readonly wc: WebIcerik | null;
  /** test helper: the guest reports an event */
  yay<K extends keyof MisafirOlaylari & string>(ad: K, ...args: MisafirOlaylari[K]): void;
  /** test helper: what `sesliMi` answers */
  sesliAyarla(evet: boolean): void;
  /** test helper: the guest is gone (every call throws, `wcId` is −1) */
  ayir(): void;
  /** test helper: the text that find in page searches */
  metinAyarla(metin: string): void;
}

export interface SanalMisafirYapici extends MisafirYapici {
  /** every element made, in order */
  readonly misafirler: SanalMisafir[];
}

/** Engine error texts to the engine's network error codes. */
const HATA_KODLARI: Record<string, number> = {
  'net::ERR_ABORTED': -3,
  'net::ERR_FAILED': -2,
  'net::ERR_CONNECTION_REFUSED': -102,
  'net::ERR_CONNECTION_RESET': -101,
  'net::ERR_NAME_NOT_RESOLVED': -105,
  'net::ERR_CONNECTION_TIMED_OUT': -118,
  'net::ERR_CERT_AUTHORITY_INVALID': -202,
  'net::ERR_CERT_COMMON_NAME_INVALID': -200,
};

/** What a guest reports before its first listener (a guest made before the window page's script
 *  ran) waits for it, and follows once the page has bound its listeners (in the same run). */
function ilkDinleyiciyiBekle<M extends Record<string, unknown[]>>(y: Yayici<M>): Yayici<M> {
  let bekleyen: Array<() => void> | null = [];
  const dinlendi = () => {
    const b = bekleyen;
    bekleyen = null;
    if (b?.length) queueMicrotask(() => b.forEach((f) => f()));
  };
  return {
    ...y,
    on(ad, f) {
      y.on(ad, f);
      dinlendi();
    },
    once(ad, f) {
      y.once(ad, f);
      dinlendi();
    },
    yay(ad, ...args) {
      if (bekleyen) bekleyen.push(() => y.yay(ad, ...args));
      else y.yay(ad, ...args);
    },
  };
}

export function hataKodu(ileti: string): number {
  const m = /net::ERR_[A-Z_]+/.exec(ileti);
  return (m && HATA_KODLARI[m[0]]) ?? -2;
}

export function sanalMisafirYapici(
  belge: Document,
  bag?: { kontrol: SanalKontrol; sahip: WebIcerik },
): SanalMisafirYapici {
  const misafirler: SanalMisafir[] = [];
  let sayac = 1000;

  const yap = (secenekler: MisafirSecenekleri): SanalMisafir => {
    const olay = ilkDinleyiciyiBekle(yayiciYap<MisafirOlaylari>());
    const oge = belge.createElement('lv-misafir') as HTMLElement;
    const yuklemeler: string[] = [];
    const cagrilar: string[] = [];
    let adres = '';
    let gitti = false;
    let sesli = false;
    let sessiz = false;
    let zoom = 1;
    let sayfaMetni = '';
    const bulucu = bulucuYap(() => sayfaMetni);
    let wc: WebIcerik | null = null;
    let id = -1;
    const gecmis: string[] = [];
    let yer = -1;

    const canli = () => {
      if (gitti) throw new Error('misafir sayfa yok');
    };

    function motordanYukle(a: string): void {
      if (!wc) return;
      olay.yay('yukleme-basladi');
      wc.yukle(a).catch((e: Error) => {
        if (gitti) return;
        olay.yay('yukleme-hatasi', { kod: hataKodu(String(e?.message ?? e)), adres: a, anaCerceve: true });
      });
    }

    if (bag) {
      // the attach hooks see the first address; the engine commits it as the guest's first page
      const r = bag.kontrol.misafirEkle(bag.sahip, secenekler.bolum, secenekler.adres, {
        eklentiler: secenekler.eklentiler,
      });
      wc = r.wc;
      if (wc) {
        id = wc.id;
        if (secenekler.adres) yuklemeler.push(secenekler.adres);
        let ilk = !!secenekler.adres;
        wc.on('gezindi', (a) => {
          adres = a;
          gecmis.splice(yer + 1);
          gecmis.push(a);
          yer = gecmis.length - 1;
          olay.yay('gezindi', { adres: a, belgeIci: false });
          if (ilk) {
            ilk = false;
            olay.yay('yukleme-bitti');
          }
        });
        wc.on('yuklendi', () => olay.yay('yukleme-bitti'));
        wc.on('dom-hazir', () => olay.yay('belge-hazir'));
        wc.on('sayfa-tam-ekran', (t) => olay.yay('tam-ekran', t));
        wc.on('yok-edildi', () => {
          gitti = true;
          id = -1;
        });
        // an element taken out of the document takes its guest with it; a move (out and back
        // in before the watcher runs) does not
        const MO = belge.defaultView?.MutationObserver;
        if (MO) {
          let bagliydi = false;
          const izle = new MO(() => {
            if (oge.isConnected) bagliydi = true;
            else if (bagliydi && wc && !gitti) {
              izle.disconnect();
              bag.kontrol.misafirKaldir(wc);
            }
          });
          izle.observe(belge, { childList: true, subtree: true });
        }
      } else {
        gitti = true;
      }
    } else {
      id = ++sayac;
    }

    const m: SanalMisafir = {
      secenekler: { ...secenekler },
      oge,
      yuklemeler,
      cagrilar,
      get sessiz() {
        return sessiz;
      },
      get zoom() {
        return zoom;
      },
      get wc() {
        return wc;
      },
      on: olay.on,
      once: olay.once,
      off: olay.off,
      wcId: () => (gitti ? -1 : id),
      adres: () => adres,
      yukle(a) {
        canli();
        yuklemeler.push(a);
        if (wc) motordanYukle(a);
        else adres = a;
      },
      yenile(onbelleksiz) {
        canli();
        cagrilar.push(onbelleksiz ? 'sertYenile' : 'yenile');
        if (wc) motordanYukle(wc.adres());
      },
      durdur() {
        canli();
        cagrilar.push('durdur');
        wc?.durdur();
      },
      geriGidebilir: () => !gitti && yer > 0,
      ileriGidebilir: () => !gitti && yer >= 0 && yer < gecmis.length - 1,
      geri() {
        canli();
        cagrilar.push('geri');
      },
      ileri() {
        canli();
        cagrilar.push('ileri');
      },
      zoomAyarla(o) {
        canli();
        zoom = o;
      },
      bul(metin, secim) {
        canli();
        cagrilar.push('bul:' + metin);
        const r = bulucu.ara(String(metin), secim);
        // the engine reports asynchronously
        queueMicrotask(() => !gitti && olay.yay('bulundu', r));
      },
      bulDurdur() {
        canli();
        cagrilar.push('bulDurdur');
        bulucu.durdur();
      },
      sessizAyarla(e) {
        canli();
        sessiz = !!e;
      },
      sesliMi() {
        canli();
        return sesli;
      },
      yazdir() {
        canli();
        cagrilar.push('yazdir');
      },
      odakla() {
        canli();
        cagrilar.push('odakla');
        // the window page's focus moves onto the element, as onto a real guest
        if (!oge.hasAttribute('tabindex')) oge.tabIndex = -1;
        oge.focus();
        olay.yay('odaklandi');
      },
      yay: (ad, ...args) => {
        if (ad === 'gezindi') adres = (args[0] as { adres: string }).adres;
        olay.yay(ad, ...args);
      },
      sesliAyarla(e) {
        sesli = e;
      },
      ayir() {
        gitti = true;
      },
      metinAyarla(m) {
        sayfaMetni = m;
      },
    };
    misafirler.push(m);
    // the first address loads once the element is made, as an attached element's would
    if (!gitti && !wc && secenekler.adres) m.yukle(secenekler.adres);
    return m;
  };

  return Object.assign(yap, { misafirler });
}
