// The windows of an engine as the platform keeps them, the same in both engines: the list in
// opening order, which one has the focus, and of each window its visibility, focus, minimised
// state, title, the close it may cancel and its end (a child window goes with its parent; the
// last window closing outside a quit is "all closed", or the quit when nobody listens). What a
// window's state means for the engine's own window comes in through its hooks.
import type { Pencere, PencereOlaylari, UygulamaOlaylari } from './tipler.ts';
import { engellenebilir, type Yayici } from './yayici.ts';

export interface KumePenceresi extends Pencere {
  _olay: Yayici<PencereOlaylari>;
  _yokEt(olaysiz?: boolean, ustIle?: boolean): void;
}

export interface KumeBaglami {
  uyOlay: Yayici<UygulamaOlaylari>;
  cikiyorMu(): boolean;
  sonlandiMi(): boolean;
  cik(): void;
}

/** What the engine does to its own window as the state changes. */
export interface PencereKancalari {
  /** focusing a minimised window: `geriYukle` restores it as `geriYukle()` would, `sessiz`
   *  takes the minimised state off without an event */
  kucukOdaklaninca: 'geriYukle' | 'sessiz';
  odaklanirken?(): void;
  kucultulurken?(): void;
  geriYuklenirken?(): void;
  /** the window ends, after its children: its page goes (and the engine's window) */
  kapanirken(): void;
}

/** The platform-independent part of one window. */
export type PencereTemeli = Pick<
  KumePenceresi,
  | 'goster'
  | 'odaksizGoster'
  | 'gizle'
  | 'gorunurMu'
  | 'odakla'
  | 'odakliMi'
  | 'kucult'
  | 'kucultulduMu'
  | 'geriYukle'
  | 'baslikAyarla'
  | 'baslik'
  | 'kapat'
  | 'yokEt'
  | 'yokEdildiMi'
  | '_yokEt'
> & {
  /** the window has ended (the engine's own parts check it) */
  yokMu(): boolean;
};

export interface PencereKumesi<P extends KumePenceresi> {
  /** every open window, in opening order */
  readonly liste: P[];
  odakli(): P | null;
  /** the common part of a new window `p` (made around it), with its own events `po` */
  temel(p: () => P, po: Yayici<PencereOlaylari>, baslik: string, h: PencereKancalari): PencereTemeli;
}

export function pencereKumesi<P extends KumePenceresi>(k: KumeBaglami): PencereKumesi<P> {
  const liste: P[] = [];
  let odakli: P | null = null;

  function temel(pAl: () => P, po: Yayici<PencereOlaylari>, ilkBaslik: string, h: PencereKancalari): PencereTemeli {
    let gorunur = false;
    let kucuk = false;
    let yok = false;
    let baslik = ilkBaslik;
    const t: PencereTemeli = {
      yokMu: () => yok,
      goster() {
        if (yok) return;
        gorunur = true;
        pAl().odakla();
      },
      odaksizGoster() {
        if (!yok) gorunur = true;
      },
      gizle() {
        if (yok) return;
        gorunur = false;
        if (odakli === pAl()) {
          odakli = null;
          po.yay('bulaniklasti');
        }
      },
      gorunurMu: () => gorunur && !yok,
      odakla() {
        if (yok) return;
        if (h.kucukOdaklaninca === 'sessiz') kucuk = false;
        else if (kucuk) pAl().geriYukle();
        h.odaklanirken?.();
        const p = pAl();
        if (odakli === p) return;
        const eski = odakli;
        odakli = p;
        eski?._olay.yay('bulaniklasti');
        po.yay('odaklandi');
      },
      odakliMi: () => odakli === pAl(),
      kucult() {
        if (yok || kucuk) return;
        kucuk = true;
        h.kucultulurken?.();
        po.yay('kucultuldu');
        if (odakli === pAl()) {
          odakli = null;
          po.yay('bulaniklasti');
        }
      },
      kucultulduMu: () => kucuk,
      geriYukle() {
        if (yok || !kucuk) return;
        kucuk = false;
        h.geriYuklenirken?.();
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
        pAl()._yokEt();
      },
      yokEt() {
        pAl()._yokEt();
      },
      yokEdildiMi: () => yok,
      _yokEt(olaysiz?: boolean, ustIle?: boolean) {
        if (yok) return;
        const p = pAl();
        yok = true;
        gorunur = false;
        if (odakli === p) odakli = null;
        const i = liste.indexOf(p);
        if (i >= 0) liste.splice(i, 1);
        // a child window goes with its parent; "all closed" comes after the parent's own close
        for (const c of [...liste]) if (c.ust === p) c._yokEt(olaysiz, true);
        h.kapanirken();
        po.yay('kapandi');
        if (!olaysiz && !ustIle && !liste.length && !k.cikiyorMu() && !k.sonlandiMi()) {
          if (k.uyOlay.dinleyiciVarMi('tum-pencereler-kapandi')) k.uyOlay.yay('tum-pencereler-kapandi');
          else k.cik();
        }
      },
    };
    return t;
  }

  return { liste, odakli: () => odakli, temel };
}
