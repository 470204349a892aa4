// Window chrome: the caption-button box that floats over a browser window's page, the window's
// background colour, the theme spread to every window, and the fullscreen rules (a page's own
// fullscreen may fill the screen or only the window; the user's fullscreen command overrides
// that). Also the quick-setting toggle that keyboard shortcuts use.
import type { DugmeOrtusu, Motor, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { VERI_DEGISTI, DINLEYICI } from '../../kanallar.ts';
import type { Saat } from '../yardimci/saat.ts';
import { sayfaTamMi } from '../oturum/sekme-kancalari.ts';
import { servisler, type TemaKaydi } from '../servisler.ts';
import { acikMi, ayar, type Veri } from '../veri/veri.ts';

export const ORTU_YUKSEKLIGI = 40;
export const GIZLI_RENK = '#1c1630';
const GIZLI_SIMGE = '#b9b0d4';
const VARSAYILAN_RENK = '#0f1114';
const VARSAYILAN_SIMGE = '#c4c7cc';
/** a tab's page fills the window: the box must not cover the video */
export const SAYDAM_ORTU: DugmeOrtusu = { renk: '#00000000', simgeRengi: '#ffffff', yukseklik: ORTU_YUKSEKLIGI };

const metin = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The caption colours of a theme, or the private windows' violet ones. */
export function dugmeRengi(tema: TemaKaydi | null | undefined, gizli: boolean): DugmeOrtusu {
  if (gizli) return { renk: GIZLI_RENK, simgeRengi: GIZLI_SIMGE, yukseklik: ORTU_YUKSEKLIGI };
  const d = tema && typeof tema.degiskenler === 'object' && tema.degiskenler ? tema.degiskenler : {};
  return {
    renk: metin(d.cerceve) || VARSAYILAN_RENK,
    simgeRengi: metin(d.dim) || VARSAYILAN_SIMGE,
    yukseklik: ORTU_YUKSEKLIGI,
  };
}

/** The theme record of the record's choice; null when the catalogue cannot give one. */
export function guncelTema(veri: Veri): TemaKaydi | null {
  try {
    return servisler.temaBilgi(ayar.tema(veri)) ?? null;
  } catch {
    return null;
  }
}

export interface CerceveBaglami {
  motor: Motor;
  saat: Saat;
  veri: () => Veri;
  veriYaz: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  anaPencereler: () => Pencere[];
  gizliMi: (p: Pencere) => boolean;
  sahipPencere: (wc: WebIcerik) => Pencere | null;
}

export function cerceveKur(b: CerceveBaglami) {
  const kullaniciTam = new WeakSet<Pencere>();
  const kayitli = (w: Pencere | null | undefined): w is Pencere =>
    !!w && !w.yokEdildiMi() && b.anaPencereler().includes(w);

  function sayfaTamSekmesiVar(w: Pencere): boolean {
    return b.motor
      .webIcerikleri()
      .some((wc) => wc.tur === 'misafir' && !wc.yokEdildiMi() && sayfaTamMi(wc) && b.sahipPencere(wc) === w);
  }

  function pencereDugmeleri(w: Pencere | null | undefined): void {
    if (!kayitli(w)) return;
    try {
      w.dugmeOrtusuAyarla(
        sayfaTamSekmesiVar(w) && !w.tamEkranMi() ? SAYDAM_ORTU : dugmeRengi(guncelTema(b.veri()), b.gizliMi(w)),
      );
    } catch {
      /* a window that went meanwhile */
    }
  }

  function temaYay(): void {
    const tema = guncelTema(b.veri());
    try {
      b.herPencereye(DINLEYICI.temaDinle, tema);
    } catch {
      /* the windows still get their colours */
    }
    const renk = dugmeRengi(tema, false);
    for (const w of b.anaPencereler()) {
      // private and Tor windows keep their own colours
      if (w.yokEdildiMi() || b.gizliMi(w)) continue;
      try {
        w.dugmeOrtusuAyarla(renk);
        w.arkaPlanRengiAyarla(renk.renk);
      } catch {
        /* one window failing does not stop the others */
      }
    }
  }

  /** A page's fullscreen may enlarge the window only while the in-window setting is off; a
   *  fullscreen the user made is left alone. */
  function tamEkranAyarla(w: Pencere | null | undefined): void {
    if (!w || w.yokEdildiMi() || kullaniciTam.has(w)) return;
    try {
      w.tamEkranIzniAyarla(!acikMi(b.veri(), 'pencereIciTam'));
    } catch {
      /* ignored */
    }
  }

  /** The user's fullscreen command. */
  function tamEkranDegistir(w: Pencere | null | undefined): void {
    if (!w || w.yokEdildiMi()) return;
    try {
      const yeni = !w.tamEkranMi();
      if (yeni) {
        kullaniciTam.add(w);
        w.tamEkranIzniAyarla(true);
      } else kullaniciTam.delete(w);
      w.tamEkranYap(yeni);
    } catch {
      /* ignored */
    }
  }

  /** Leaving fullscreen by any path ends a user-made one. */
  function tamEkrandanCikti(w: Pencere): void {
    kullaniciTam.delete(w);
    tamEkranAyarla(w);
  }

  function hizliAyar(w: Pencere | null, ad: unknown): boolean | undefined {
    const v = b.veri();
    if (ad === 'pencereTam') {
      const yeni = !acikMi(v, 'pencereIciTam');
      v.pencereIciTam = yeni;
      b.veriYaz();
      b.herPencereye(VERI_DEGISTI, v);
      if (w && !w.yokEdildiMi()) {
        try {
          // a video in screen fullscreen drops into the window, and back
          if (yeni && w.tamEkranMi() && !kullaniciTam.has(w)) w.tamEkranYap(false);
          tamEkranAyarla(w);
          if (!yeni && !w.tamEkranMi() && sayfaTamSekmesiVar(w)) w.tamEkranYap(true);
        } catch {
          /* ignored */
        }
      }
      if (w) b.saat.sonra(300, () => pencereDugmeleri(w));
      for (const p of b.anaPencereler()) tamEkranAyarla(p);
      return yeni;
    }
    if (ad === 'ytReklam') {
      v.kalkanYoutube = v.kalkanYoutube === false;
      try {
        servisler.betikOnbellegiBosalt();
      } catch {
        /* ignored */
      }
      b.veriYaz();
      b.herPencereye(VERI_DEGISTI, v);
      for (const wc of b.motor.webIcerikleri()) {
        if (wc.tur !== 'misafir' || wc.yokEdildiMi()) continue;
        let host: string;
        try {
          host = new URL(wc.adres()).hostname;
        } catch {
          continue;
        }
        try {
          if (servisler.ytAlani(host)) wc.yenile();
        } catch {
          /* ignored */
        }
      }
      return v.kalkanYoutube !== false;
    }
    return undefined;
  }

  return {
    pencereDugmeleri,
    temaYay,
    tamEkranAyarla,
    tamEkranDegistir,
    tamEkrandanCikti,
    hizliAyar,
    kullaniciTamMi: (w: Pencere) => kullaniciTam.has(w),
  };
}

export type Cerceve = ReturnType<typeof cerceveKur>;

/** The theme follows the system's light and dark only in mode `sistem` (also when none was
 *  chosen). */
export function renkModuDinle(motor: Motor, veri: () => Veri, temaYay: () => void): void {
  motor.uygulama.on('renk-modu-degisti', () => {
    const t = ayar.tema(veri());
    if (!t || !t.mod || t.mod === 'sistem') temaYay();
  });
}
