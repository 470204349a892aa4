// Windows of the in-process engine: bounds, states and focus as the platform keeps them (a
// window without a position is centred on the primary work area; maximised and fullscreen
// windows take their display's area), and what the user does to a window through the control.
import type { Dikdortgen, DugmeOrtusu, Ekranlar, Pencere, PencereOlaylari, PencereSecenekleri, UygulamaOlaylari, WebIcerik, WebIcerikTuru } from '../tipler.ts';
import { yayiciYap, type Yayici } from '../yayici.ts';
import { pencereKumesi } from '../pencere-kumesi.ts';
import type { SanalPencere, SanalWc } from './baglam.ts';
import type { SanalKontrol } from './index.ts';

/**
 * What the windows borrow from the engine. The quit state comes as functions, so it is read when a
 * window closes and not fixed when the engine is built.
 */
export interface PencereBaglami {
  wcYap(tur: WebIcerikTuru, bolum: string, sahip: WebIcerik | null): SanalWc;
  ekranlar: Ekranlar;
  uyOlay: Yayici<UygulamaOlaylari>;
  cikiyorMu(): boolean;
  sonlandiMi(): boolean;
  cik(): void;
}

export interface SanalPencereler {
  /** every open window, in opening order */
  readonly pencereListesi: SanalPencere[];
  odakli(): SanalPencere | null;
  pencereYap(s: PencereSecenekleri): SanalPencere;
  readonly kontrol: Pick<SanalKontrol, 'kullaniciKapatir' | 'uygulamaKomutu' | 'kullaniciTasir'>;
}

export function sanalPencereler(k: PencereBaglami): SanalPencereler {
  const { wcYap, ekranlar, uyOlay, cikiyorMu, sonlandiMi, cik } = k;
  let pencereSayac = 0;
  // The set owns the list and the focus; `pencereYap` adds to that same array, and nothing here
  // takes a window out of it.
  const kume = pencereKumesi<SanalPencere>({ uyOlay, cikiyorMu, sonlandiMi, cik });
  const pencereListesi = kume.liste;
  function pencereYap(s: PencereSecenekleri): SanalPencere {
    const po = yayiciYap<PencereOlaylari>();
    const wc = wcYap('pencere', s.bolum ?? '', null);
    let ust: Pencere | null = s.ust ?? null;
    const enAzG = s.enKucukGenislik ?? 0;
    const enAzY = s.enKucukYukseklik ?? 0;
    // Rounds first, then raises the size to the minimum: with a minimum width of 400, 320.6
    // becomes 321 and then 400. The position is only rounded, never pulled onto a display.
    const olc = (d: Dikdortgen): Dikdortgen => ({
      x: Math.round(d.x),
      y: Math.round(d.y),
      width: Math.max(enAzG, Math.round(d.width)),
      height: Math.max(enAzY, Math.round(d.height)),
    });
    // without a position the platform centres the window on the primary work area
    const g0 = s.genislik ?? 800;
    const y0 = s.yukseklik ?? 600;
    const A = ekranlar.birincil().calismaAlani;
    // Both coordinates must be finite, or the window is centred: 800x600 on a 1920x1040 area at
    // 0,0 lands at 560,220. The zero floor keeps a window larger than the area at the area's top
    // left corner.
    let sinir = olc(
      Number.isFinite(s.x) && Number.isFinite(s.y)
        ? { x: s.x!, y: s.y!, width: g0, height: y0 }
        : { x: A.x + Math.max(0, (A.width - g0) / 2), y: A.y + Math.max(0, (A.height - y0) / 2), width: g0, height: y0 },
    );
    // Bounds to return to after maximising; null while the window is not maximised.
    let normal: Dikdortgen | null = null;
    let buyuk = false;
    let tam = false;
    let tamIzin = true;
    let arkaPlan = s.arkaPlanRengi ?? '#ffffff';
    let ortu: DugmeOrtusu | null = s.dugmeOrtusu ? { ...s.dugmeOrtusu } : null;
    // `p` is passed as a function because it is not assigned until the next statement; calling it
    // during this call would throw. The window's web contents are destroyed through `kapanirken`.
    const temel = kume.temel(() => p, po, s.baslik ?? '', { kucukOdaklaninca: 'sessiz', kapanirken: () => wc._yokEt() });
    const yok = temel.yokMu;
    const p: SanalPencere = {
      ...temel,
      id: ++pencereSayac,
      webIcerik: wc,
      // A getter, because the parent can change after the window is made; a plain property would
      // keep the first value.
      get ust() {
        return ust;
      },
      ustAyarla(u: Pencere | null) {
        if (!yok()) ust = u;
      },
      // Fullscreen bounds are worked out on reading and `sinir` stays as it was, so leaving
      // fullscreen needs no saved copy. Callers get a copy and cannot move the window by changing
      // it.
      sinirlar: () => (tam ? { ...ekranlar.eslesen(sinir).sinirlar } : { ...sinir }),
      sinirlarAyarla(d: Dikdortgen) {
        if (yok()) return;
        sinir = olc(d);
      },
      icerikSinirlari: () => p.sinirlar(),
      // `normal` can keep the old object because `sinir` is replaced and never changed in place.
      // The state is set before the event, so a listener already reads the window as maximised.
      buyut() {
        if (yok() || buyuk || tam) return;
        normal = sinir;
        sinir = { ...ekranlar.eslesen(sinir).calismaAlani };
        buyuk = true;
        po.yay('buyutuldu');
      },
      buyutmeyiKaldir() {
        if (yok() || !buyuk) return;
        buyuk = false;
        if (normal) sinir = normal;
        normal = null;
        po.yay('buyutmeBitti');
      },
      buyukMu: () => buyuk && !yok(),
      tamEkranMi: () => tam && !yok(),
      // The permission blocks entering only; a window already in fullscreen can still leave after
      // it is withdrawn. Asking for the current state sends no event.
      tamEkranYap(t: boolean) {
        if (yok() || t === tam || (t && !tamIzin)) return;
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
    };
    // Listed before it is shown, so code that runs on showing already finds it.
    pencereListesi.push(p);
    // A missing `goster` counts as true. Either `odakla` or `odaklanabilir` set to false shows the
    // window without giving it focus.
    if (s.goster !== false) {
      if (s.odakla === false || s.odaklanabilir === false) p.odaksizGoster();
      else p.goster();
    }
    return p;
  }

  return {
    pencereListesi,
    odakli: kume.odakli,
    pencereYap,
    kontrol: {
      kullaniciKapatir(p) {
        p.kapat();
      },
      // Sent straight on the window's emitter, since the command comes from the user and no window
      // method raises it.
      uygulamaKomutu(p, k) {
        (p as SanalPencere)._olay.yay('uygulama-komutu', k);
      },
      kullaniciTasir(p) {
        (p as SanalPencere)._olay.yay('tasinacak');
      },
    },
  };
}
