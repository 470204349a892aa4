// The desktop around the in-process engine's windows: displays, native menus, dialogs, the OS
// shell and the clipboard. Nothing here touches the real desktop: a test sets the displays,
// picks a menu entry or answers a dialog through the control, and reads what the program asked
// the shell to open.
import type {
  Dikdortgen,
  Diyaloglar,
  Ekran,
  Ekranlar,
  Kabuk,
  Nokta,
  Pano,
  Pencere,
  YerelMenuOgesi,
} from '../tipler.ts';
import { sanalPano, type SanalPanoKontrolu } from './pano.ts';

export interface SanalMenu {
  readonly pencere: Pencere;
  readonly ogeler: YerelMenuOgesi[];
  /** true until picked or closed */
  readonly acik: boolean;
}

export type SanalDiyalog =
  | { tur: 'dosyaAc'; ust: Pencere | null; s: Parameters<Diyaloglar['dosyaAc']>[1]; cevapla(v: { iptal: boolean; yollar: string[] }): void }
  | { tur: 'soru'; ust: Pencere | null; s: Parameters<Diyaloglar['soru']>[1]; cevapla(v: number): void }
  | { tur: 'dosyaKaydet'; ust: Pencere | null; s: Parameters<Diyaloglar['dosyaKaydet']>[1]; cevapla(v: { iptal: boolean; yol: string }): void }
  | { tur: 'klasorSec'; ust: Pencere | null; s: Parameters<Diyaloglar['klasorSec']>[1]; cevapla(v: { iptal: boolean; yol: string }): void };

export interface SanalEkranTanimi {
  sinirlar: Dikdortgen;
  /** default: the bounds less 40 at the bottom */
  calismaAlani?: Dikdortgen;
  olcek?: number;
}

export interface SanalMasaustuKontrolu extends SanalPanoKontrolu {
  /** the first display is the primary one */
  ekranlarAyarla(liste: SanalEkranTanimi[]): void;
  /** every native menu shown so far, in order */
  readonly menuler: SanalMenu[];
  /** the user picks an entry of the last open menu, by its labels (a submenu's label first);
   *  the menu closes first, the entry's choice arrives on the next turn, as on the platform */
  menuSec(...etiketler: string[]): void;
  /** the user closes the last open menu without a choice (Escape) */
  menuKapat(): void;
  /** dialogs shown so far; `bekleyenDiyaloglar` the ones still open */
  readonly diyaloglar: SanalDiyalog[];
  bekleyenDiyaloglar(): SanalDiyalog[];
  /** what the program asked the shell to do */
  readonly kabukCagrilari: Array<{ tur: 'disaridaAc' | 'klasordeGoster' | 'klasorAc' | 'varsayilanYap'; deger: string }>;
  /** what the system answers when asked whether this program is its default browser */
  varsayilanTarayiciAyarla(evet: boolean): void;
}

export interface SanalMasaustu {
  ekranlar: Ekranlar;
  yerelMenuGoster(p: Pencere, ogeler: YerelMenuOgesi[], kapaninca: () => void): void;
  diyaloglar: Diyaloglar;
  kabuk: Kabuk;
  pano: Pano;
  kontrol: SanalMasaustuKontrolu;
}

const kesisim = (a: Dikdortgen, b: Dikdortgen) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

function uzaklik(d: Dikdortgen, n: Nokta): number {
  const dx = n.x < d.x ? d.x - n.x : n.x > d.x + d.width ? n.x - d.x - d.width : 0;
  const dy = n.y < d.y ? d.y - n.y : n.y > d.y + d.height ? n.y - d.y - d.height : 0;
  return dx * dx + dy * dy;
}

export function sanalMasaustu(): SanalMasaustu {
  let ekranListesi: Ekran[] = [];
  const ekranlarAyarla = (liste: SanalEkranTanimi[]) => {
    ekranListesi = liste.map((e, i) => ({
      id: i + 1,
      sinirlar: { ...e.sinirlar },
      calismaAlani: { ...(e.calismaAlani ?? { ...e.sinirlar, height: e.sinirlar.height - 40 }) },
      olcek: e.olcek ?? 1,
    }));
  };
  ekranlarAyarla([{ sinirlar: { x: 0, y: 0, width: 1920, height: 1080 } }]);

  const ekranlar: Ekranlar = {
    birincil: () => ekranListesi[0],
    enYakin: (n) => ekranListesi.reduce((a, b) => (uzaklik(b.sinirlar, n) < uzaklik(a.sinirlar, n) ? b : a)),
    eslesen: (d) => ekranListesi.reduce((a, b) => (kesisim(b.sinirlar, d) > kesisim(a.sinirlar, d) ? b : a)),
    hepsi: () => [...ekranListesi],
  };

  interface IcMenu extends SanalMenu {
    acik: boolean;
    kapaninca: () => void;
  }
  const menuler: IcMenu[] = [];
  const sonAcik = () => [...menuler].reverse().find((m) => m.acik) ?? null;
  function kapat(m: IcMenu) {
    m.acik = false;
    try {
      m.kapaninca();
    } catch (e) {
      console.error(e);
    }
  }

  const diyaloglar: SanalDiyalog[] = [];
  const bekleyen = new Set<SanalDiyalog>();
  const kabukCagrilari: SanalMasaustuKontrolu['kabukCagrilari'] = [];
  const pano = sanalPano();
  let varsayilan = false;

  // a dialog waits, open, until the test answers it
  function diyalogBekle<T>(yap: (cevapla: (v: T) => void) => SanalDiyalog): Promise<T> {
    return new Promise((coz) => {
      const d = yap((v) => {
        bekleyen.delete(d);
        coz(v);
      });
      diyaloglar.push(d);
      bekleyen.add(d);
    });
  }

  const kontrol: SanalMasaustuKontrolu = {
    ekranlarAyarla,
    menuler,
    menuSec(...etiketler) {
      const m = sonAcik();
      if (!m) throw new Error('açık menü yok');
      let liste = m.ogeler;
      let oge: YerelMenuOgesi | undefined;
      for (const [i, e] of etiketler.entries()) {
        oge = liste.find((o) => o.tur !== 'ayrac' && o.etiket === e);
        if (!oge || oge.tur === 'ayrac') throw new Error(`menüde yok: ${e}`);
        if (i < etiketler.length - 1) {
          if (oge.tur !== 'alt') throw new Error(`alt menü değil: ${e}`);
          liste = oge.alt;
        }
      }
      if (!oge || oge.tur === 'ayrac' || oge.tur === 'alt' || !oge.acik) throw new Error('seçilemez');
      const sec = oge.sec;
      kapat(m);
      setImmediate(sec);
    },
    menuKapat() {
      const m = sonAcik();
      if (m) kapat(m);
    },
    diyaloglar,
    bekleyenDiyaloglar: () => diyaloglar.filter((d) => bekleyen.has(d)),
    kabukCagrilari,
    varsayilanTarayiciAyarla: (evet) => void (varsayilan = evet),
    ...pano.kontrol,
  };

  return {
    ekranlar,
    yerelMenuGoster(p, ogeler, kapaninca) {
      // a new menu replaces one still open, as the platform allows only one
      const eski = sonAcik();
      if (eski) kapat(eski);
      menuler.push({ pencere: p, ogeler, acik: true, kapaninca });
    },
    diyaloglar: {
      dosyaAc: (ust, s) => diyalogBekle<{ iptal: boolean; yollar: string[] }>((cevapla) => ({ tur: 'dosyaAc', ust, s, cevapla })),
      soru: (ust, s) => diyalogBekle<number>((cevapla) => ({ tur: 'soru', ust, s, cevapla })),
      dosyaKaydet: (ust, s) => diyalogBekle<{ iptal: boolean; yol: string }>((cevapla) => ({ tur: 'dosyaKaydet', ust, s, cevapla })),
      klasorSec: (ust, s) => diyalogBekle<{ iptal: boolean; yol: string }>((cevapla) => ({ tur: 'klasorSec', ust, s, cevapla })),
    },
    kabuk: {
      async disaridaAc(url) {
        kabukCagrilari.push({ tur: 'disaridaAc', deger: url });
      },
      klasordeGoster(yol) {
        kabukCagrilari.push({ tur: 'klasordeGoster', deger: yol });
      },
      async klasorAc(yol) {
        kabukCagrilari.push({ tur: 'klasorAc', deger: yol });
      },
      varsayilanTarayiciMi: async () => varsayilan,
      async varsayilanTarayiciYap() {
        kabukCagrilari.push({ tur: 'varsayilanYap', deger: '' });
        varsayilan = true;
      },
    },
    pano: pano.pano,
    kontrol,
  };
}
