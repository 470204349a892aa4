// Extensions of the in-process engine: loaded folders are records with Chromium's ids and its
// manifest checks; a test plays an extension asking for a tab or a window, and sees the windows
// that extension pages were opened in.
import type { Uzanti, UzantiIstekleri, UzantiOlaylari, UzantiPenceresi, UzantiPenceresiSecenekleri, Uzantilar } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { uzantiKlasoruOku } from '../uzanti-klasoru.ts';

export interface SanalUzantiPenceresi extends UzantiPenceresi {
  readonly secenekler: UzantiPenceresiSecenekleri;
  /** times it was given the focus after it opened */
  readonly odaklanma: number;
}

export interface SanalUzantiKontrolu {
  /** an extension asks for a tab; what the browser answered */
  uzantiSekmeIster(url: string): Promise<Awaited<ReturnType<UzantiIstekleri['sekmeAc']>> | 'yok'>;
  uzantiPencereIster(url: string, boyut?: { genislik?: number; yukseklik?: number }): boolean;
  /** every window an extension page was opened in */
  readonly uzantiPencereleri: SanalUzantiPenceresi[];
}

export function sanalUzantilar(): { uzantilar: Uzantilar; kontrol: SanalUzantiKontrolu } {
  const olay = yayiciYap<UzantiOlaylari>();
  const yuklu = new Map<string, Uzanti>();
  const pencereler: SanalUzantiPenceresi[] = [];
  let istekler: UzantiIstekleri | null = null;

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
      yuklu.set(u.id, u);
      olay.yay('yuklendi', u);
      return u;
    },
    async kaldir(id) {
      const u = yuklu.get(id);
      if (!u) throw new Error(`Uzantı yüklü değil: ${id}`);
      yuklu.delete(id);
      olay.yay('kaldirildi', u);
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
  };

  const kontrol: SanalUzantiKontrolu = {
    uzantiSekmeIster: async (url) => (istekler ? istekler.sekmeAc(url) : 'yok'),
    uzantiPencereIster(url, boyut = {}) {
      if (!istekler) return false;
      void istekler.pencereAc(url, boyut);
      return true;
    },
    uzantiPencereleri: pencereler,
  };
  return { uzantilar, kontrol };
}
