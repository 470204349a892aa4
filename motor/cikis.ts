// The quit sequence, the same in every engine.
import type { Pencere, UygulamaOlaylari } from './tipler.ts';
import { engellenebilir, type Yayici } from './yayici.ts';

/** "cikmadan-once" may call the quit off before anything closes; then every window closes, newest
 *  first, and one that stays open calls the quit off; last, "cikacak" may hold the end. `cikiyor`
 *  is told while the windows close, so that their close handlers know a quit is under way.
 *  True when the program may end now. */
export function cikisSirasi(olay: Yayici<UygulamaOlaylari>, pencereler: readonly Pencere[], cikiyor: (v: boolean) => void): boolean {
  const once = engellenebilir({});
  olay.yay('cikmadan-once', once);
  if (once.engellendi) return false;
  cikiyor(true);
  for (const p of [...pencereler].reverse()) {
    p.kapat();
    if (!p.yokEdildiMi()) {
      // a window refused to close: the quit is called off
      cikiyor(false);
      return false;
    }
  }
  const son = engellenebilir({});
  olay.yay('cikacak', son);
  if (son.engellendi) {
    cikiyor(false);
    return false;
  }
  return true;
}
