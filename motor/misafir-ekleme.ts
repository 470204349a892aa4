// The attach hooks of guest pages, the same in both engines: every hook sees a window page's
// request to attach a guest, in the order the hooks were added; one that throws does not keep
// the request from the others; any of them may refuse it.
import type { MisafirEklemeIstegi } from './tipler.ts';

export interface MisafirEklemeleri {
  misafirEklenecek(f: (istek: MisafirEklemeIstegi) => void): void;
  /** runs the hooks on a request; false when one refused it */
  sor(istek: MisafirEklemeIstegi): boolean;
}

export function misafirEklemeleri(): MisafirEklemeleri {
  const dinleyiciler: Array<(i: MisafirEklemeIstegi) => void> = [];
  return {
    misafirEklenecek(f) {
      dinleyiciler.push(f);
    },
    sor(istek) {
      for (const f of [...dinleyiciler]) {
        try {
          f(istek);
        } catch (e) {
          console.error(e);
        }
      }
      return !istek.engellendi;
    },
  };
}
