// A window that must never take the focus, with an owner (the suggestion popup): Chromium has no
// such window, so it is drawn as a layer of its owner's window page instead, a frame of the UI
// folder at the bounds asked for, above everything else; the keyboard focus stays where it is.
// The frame runs in the owner's page, so its scripts get the same bridge, and its messages
// reach the browser as the owner's, from a frame of the UI folder.
import type { Dikdortgen, Pencere, PencereOlaylari, PencereSecenekleri, WebIcerik } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import type { ArayuzEslemesi } from './adres.ts';
import type { KromWc } from './baglam.ts';
import { GELEN } from './sayfa.ts';

export interface KatmanBaglami {
  /** runs a script in a window page's own world */
  degerlendir(w: KromWc, ifade: string): Promise<unknown>;
  esleme(): ArayuzEslemesi;
}

const J = JSON.stringify;

/** The owner page's side: frames by number, each shown, placed and fed from here. */
export const KATMAN_BETIGI = `(() => {
  if (globalThis.__lirvaneKatman) return;
  const katmanlar = new Map();
  Object.defineProperty(globalThis, '__lirvaneKatman', { value: Object.freeze({
    yukle(no, adres) {
      katmanlar.get(no)?.el.remove();
      const el = document.createElement('iframe');
      el.tabIndex = -1;
      el.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;margin:0;padding:0;display:none;z-index:2147483646;background:transparent;color-scheme:normal';
      const k = { el, yuklu: new Promise((c) => el.addEventListener('load', () => c(true), { once: true })) };
      katmanlar.set(no, k);
      el.src = adres;
      document.documentElement.append(el);
      return k.yuklu;
    },
    sinir(no, x, y, w, h) {
      const k = katmanlar.get(no);
      if (k) Object.assign(k.el.style, { left: x + 'px', top: y + 'px', width: w + 'px', height: h + 'px' });
    },
    goster(no, evet) {
      const k = katmanlar.get(no);
      if (k) k.el.style.display = evet ? 'block' : 'none';
    },
    it(no, yuk) {
      const k = katmanlar.get(no);
      if (k) k.yuklu.then(() => { try { k.el.contentWindow?.[${J(GELEN)}]?.(yuk); } catch {} });
    },
    sil(no) { katmanlar.get(no)?.el.remove(); katmanlar.delete(no); },
  }) });
})()`;

export function kromKatmanlar(k: KatmanBaglami) {
  let sayac = 0;

  function katmanAc(s: PencereSecenekleri): Pencere {
    const no = ++sayac;
    const po = yayiciYap<PencereOlaylari>();
    let ust = s.ust ?? null;
    let kurulan: Pencere | null = null;
    let adres = '';
    let sinir: Dikdortgen = { x: s.x ?? 0, y: s.y ?? 0, width: s.genislik ?? 0, height: s.yukseklik ?? 0 };
    let gorunur = false;
    let yok = false;
    let renk = s.arkaPlanRengi ?? '#ffffff';
    let baslik = s.baslik ?? '';
    // calls reach the owner's page in the order they were made
    let sira: Promise<unknown> = Promise.resolve();
    const sayfada = (f: (w: KromWc) => string | null) => {
      const sahip = ust;
      sira = sira.then(() => {
        if (yok || !sahip || sahip.yokEdildiMi()) return;
        const w = sahip.webIcerik as KromWc;
        const ifade = f(w);
        return ifade === null ? undefined : k.degerlendir(w, `${KATMAN_BETIGI};${ifade}`);
      }).catch(() => {});
      return sira;
    };
    const carpan = (w: KromWc) => {
      const f = w.zoomCarpani();
      return Number.isFinite(f) && f > 0 ? f : 1;
    };
    const yerlestir = () =>
      sayfada((w) => {
        const f = carpan(w);
        return `__lirvaneKatman.sinir(${no}, ${sinir.x / f}, ${sinir.y / f}, ${sinir.width / f}, ${sinir.height / f})`;
      });
    // the frame lives in the page of the owner it was made for: a new owner gets its own
    const kur = () => {
      if (!adres || kurulan === ust) return sira;
      const eski = kurulan;
      if (eski && !eski.yokEdildiMi()) void k.degerlendir(eski.webIcerik as KromWc, `${KATMAN_BETIGI};__lirvaneKatman.sil(${no})`).catch(() => {});
      kurulan = ust;
      const a = adres;
      const p = sayfada(() => `__lirvaneKatman.yukle(${no}, ${J(a)})`);
      yerlestir();
      if (gorunur) sayfada(() => `__lirvaneKatman.goster(${no}, true)`);
      return p;
    };

    const wc = {
      id: -no,
      tur: 'pencere',
      sahip: null,
      adres: () => adres,
      yokEdildiMi: () => yok,
      yukleniyorMu: () => false,
      zoomCarpani: () => (ust ? carpan(ust.webIcerik as KromWc) : 1),
      async yukle(a: string) {
        const u = k.esleme().uygulamaya(a);
        if (!u) throw new Error(`katman sayfası arayüz klasöründe değil: ${a}`);
        adres = u;
        kurulan = null;
        await kur();
        if (yok) throw new Error('katman kapandı');
      },
      gonder(kanal: string, ...veri: unknown[]) {
        let yuk: string;
        try {
          yuk = J({ t: 'it', kanal, veri });
        } catch {
          return;
        }
        void kur();
        void sayfada(() => `__lirvaneKatman.it(${no}, ${yuk})`);
      },
      calistir: async () => {
        throw new Error('katmanda betik çalışmaz');
      },
      on: () => {},
      once: () => {},
      off: () => {},
    } as unknown as WebIcerik;

    const goster = (evet: boolean) => {
      if (yok) return;
      gorunur = evet;
      void kur();
      void sayfada(() => `__lirvaneKatman.goster(${no}, ${evet})`);
    };

    const p: Pencere = {
      id: -no,
      webIcerik: wc,
      get ust() {
        return ust;
      },
      on: po.on,
      once: po.once,
      off: po.off,
      ustAyarla(u) {
        ust = u;
      },
      sinirlar: () => ({ ...sinir }),
      sinirlarAyarla(d) {
        sinir = { ...d };
        void kur();
        void yerlestir();
      },
      icerikSinirlari: () => ({ ...sinir, x: 0, y: 0 }),
      buyut() {},
      buyutmeyiKaldir() {},
      buyukMu: () => false,
      tamEkranMi: () => false,
      tamEkranYap() {},
      tamEkranIzniAyarla() {},
      tamEkranIzniVarMi: () => false,
      arkaPlanRengiAyarla(r) {
        renk = r;
      },
      arkaPlanRengi: () => renk,
      dugmeOrtusuAyarla() {},
      dugmeOrtusu: () => null,
      // never focused: shown or not, the focus stays where it is
      goster: () => goster(true),
      odaksizGoster: () => goster(true),
      gizle: () => goster(false),
      gorunurMu: () => gorunur && !yok,
      odakla() {},
      odakliMi: () => false,
      kucult() {},
      kucultulduMu: () => false,
      geriYukle() {},
      baslikAyarla(b) {
        baslik = b;
      },
      baslik: () => baslik,
      kapat() {
        p.yokEt();
      },
      yokEt() {
        if (yok) return;
        const sahip = kurulan;
        yok = true;
        gorunur = false;
        if (sahip && !sahip.yokEdildiMi()) void k.degerlendir(sahip.webIcerik as KromWc, `${KATMAN_BETIGI};__lirvaneKatman.sil(${no})`).catch(() => {});
        po.yay('kapandi');
      },
      yokEdildiMi: () => yok || (!!ust && ust.yokEdildiMi()),
    };
    if (s.goster !== false) goster(true);
    return p;
  }

  return { katmanAc };
}
