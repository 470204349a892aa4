// Extensions of the in-process engine: loaded folders are records with Chromium's ids and its
// manifest checks; a test plays an extension asking for a tab or a window, and sees the windows
// that extension pages were opened in.
import type { Uzanti, UzantiIstekleri, UzantiOlaylari, UzantiPenceresi, UzantiPenceresiSecenekleri, Uzantilar } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { uzantiKlasoruOku } from '../uzanti-klasoru.ts';
import { menuDeposu, type MenuIslemi } from '../uzanti-menusu.ts';

export interface SanalUzantiPenceresi extends UzantiPenceresi {
  readonly secenekler: UzantiPenceresiSecenekleri;
  /** times it was given the focus after it opened */
  readonly odaklanma: number;
}

export interface SanalUzantiKontrolu {
  /** an extension asks for a tab; what the browser answered */
  uzantiSekmeIster(url: string): Promise<Awaited<ReturnType<UzantiIstekleri['sekmeAc']>> | 'yok'>;
  uzantiPencereIster(url: string, boyut?: { genislik?: number; yukseklik?: number }): boolean;
  /** an extension calls `chrome.contextMenus` */
  uzantiMenusu(uzantiId: string, i: MenuIslemi): void;
  /** the clicks extensions were given, in order */
  readonly menuTiklamalari: Array<{ uzantiId: string; bilgi: Record<string, unknown>; sekme: Record<string, unknown> }>;
  /** every window an extension page was opened in */
  readonly uzantiPencereleri: SanalUzantiPenceresi[];
}

export function sanalUzantilar(): { uzantilar: Uzantilar; kontrol: SanalUzantiKontrolu } {
  const olay = yayiciYap<UzantiOlaylari>();
  const yuklu = new Map<string, Uzanti>();
  const pencereler: SanalUzantiPenceresi[] = [];
  let istekler: UzantiIstekleri | null = null;
  const menu = menuDeposu();
  const tiklamalar: SanalUzantiKontrolu['menuTiklamalari'] = [];

  const uzantilar: Uzantilar = {
    on: olay.on,
    once: olay.once,
    off: olay.off,
    async yukle(klasor) {
      const u = Object.freeze(await uzantiKlasoruOku(klasor));
      const eski = yuklu.get(u.id);
      if (eski) {
        yuklu.delete(u.id);
        olay.yay('kaldirildi', eski);
      }
      menu.unut(u.id);
      yuklu.set(u.id, u);
      olay.yay('yuklendi', u);
      return u;
    },
    async kaldir(id) {
      const u = yuklu.get(id);
      if (!u) throw new Error(`Uzantı yüklü değil: ${id}`);
      yuklu.delete(id);
      menu.unut(id);
      olay.yay('kaldirildi', u);
    },
    async unut(id) {
      if (yuklu.has(id)) await uzantilar.kaldir(id);
    },
    liste: async () => [...yuklu.values()],
    async pencereAc(s) {
      const m = /^chrome-extension:\/\/([a-p]{32})\//.exec(s.adres);
      if (!m || !yuklu.has(m[1])) throw new Error(`Uzantı sayfası açılamadı: ${s.adres}`);
      const kapanis = yayiciYap<{ kapandi: [] }>();
      let yok = false;
      let odaklanma = 0;
      const p: SanalUzantiPenceresi = {
        secenekler: { ...s },
        get odaklanma() {
          return odaklanma;
        },
        on: kapanis.on,
        once: kapanis.once,
        off: kapanis.off,
        odakla() {
          if (!yok) odaklanma++;
        },
        kapat() {
          if (yok) return;
          yok = true;
          kapanis.yay('kapandi');
        },
        yokEdildiMi: () => yok,
      };
      pencereler.push(p);
      return p;
    },
    isteklerDinle(f) {
      istekler = f;
    },
    menuMaddeleri: () => [...yuklu.values()].map((uzanti) => ({ uzanti, maddeler: menu.maddeler(uzanti.id) })),
    menuSecildi(uzantiId, maddeId, bilgi, sekme) {
      const m = menu.sec(uzantiId, maddeId);
      if (m) tiklamalar.push({ uzantiId, bilgi: { ...bilgi, ...m }, sekme });
    },
  };

  const kontrol: SanalUzantiKontrolu = {
    uzantiSekmeIster: async (url) => (istekler ? istekler.sekmeAc(url) : 'yok'),
    uzantiPencereIster(url, boyut = {}) {
      if (!istekler) return false;
      void istekler.pencereAc(url, boyut);
      return true;
    },
    uzantiPencereleri: pencereler,
    uzantiMenusu(uzantiId, i) {
      if (yuklu.has(uzantiId)) menu.uygula(uzantiId, i);
    },
    menuTiklamalari: tiklamalar,
  };
  return { uzantilar, kontrol };
}
