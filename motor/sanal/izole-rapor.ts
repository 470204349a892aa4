// The private report channel of an isolated world in the in-process engine: the listener per
// web contents and world, and the test's way of reporting as a script of that world would.
import type { WebIcerik } from '../tipler.ts';

export function sanalIzoleRaporlar() {
  const dinleyiciler = new WeakMap<WebIcerik, Map<number, (veri: string) => void>>();
  return {
    dinle(wc: WebIcerik, dunya: number, f: ((veri: string) => void) | null): void {
      let l = dinleyiciler.get(wc);
      if (!l) dinleyiciler.set(wc, (l = new Map()));
      if (f) l.set(dunya, f);
      else l.delete(dunya);
    },
    raporla(wc: WebIcerik, dunya: number, veri: string): boolean {
      const f = dinleyiciler.get(wc)?.get(dunya);
      if (!f || wc.yokEdildiMi()) return false;
      f(veri);
      return true;
    },
  };
}
