// Native menus on Chromium: the window page shows a stand-in list for them and reports back which
// entry was chosen (or that it closed), through the window page's channel.
import type { Motor, Pencere, YerelMenuOgesi } from '../tipler.ts';
import type { KromWc } from './baglam.ts';

export interface MenuBaglami {
  degerlendir(w: KromWc, ifade: string): Promise<unknown>;
}

export interface KromMenuler extends Pick<Motor, 'yerelMenuGoster'> {
  /** the window page's list closed, with the chosen entry or none */
  menuKapandi(no: number, id: number | null): void;
}

export function kromMenuler(k: MenuBaglami): KromMenuler {
  let menuSayac = 0;
  const menuler = new Map<number, { secimler: Map<number, () => void>; kapaninca: () => void }>();
  function menuKapandi(no: number, id: number | null): void {
    const m = menuler.get(no);
    if (!m) return;
    menuler.delete(no);
    // the close first, then the choice, as a platform menu may report them
    try {
      m.kapaninca();
    } catch (e) {
      console.error(e);
    }
    if (id === null) return;
    try {
      m.secimler.get(id)?.();
    } catch (e) {
      console.error(e);
    }
  }

  function yerelMenuGoster(p: Pencere, ogeler: YerelMenuOgesi[], kapaninca: () => void): void {
    // no native menus: the window page shows the stand-in list (sub-menus inline, indented)
    const w = p.webIcerik as KromWc;
    if (p.yokEdildiMi() || !w._hedef) return void queueMicrotask(kapaninca);
    const no = ++menuSayac;
    const secimler = new Map<number, () => void>();
    const duz: Array<Record<string, unknown>> = [];
    const yay = (l: YerelMenuOgesi[], derinlik: number) => {
      for (const o of l) {
        if (o.tur === 'ayrac') duz.push({ tur: 'ayrac' });
        else if (o.tur === 'alt') {
          duz.push({ tur: 'alt', etiket: o.etiket, acik: o.acik, alt: true, derinlik });
          if (o.acik) yay(o.alt, derinlik + 1);
        } else {
          const id = secimler.size + 1;
          secimler.set(id, o.sec);
          duz.push({ tur: o.tur, etiket: o.etiket, acik: o.acik, isaretli: !!o.isaretli, id, derinlik });
        }
      }
    };
    yay(ogeler, 0);
    menuler.set(no, { secimler, kapaninca });
    k.degerlendir(w, `globalThis.__lirvaneMenu?.(${no}, ${JSON.stringify(duz)})`).catch(() => menuKapandi(no, null));
  }

  return { yerelMenuGoster, menuKapandi };
}
