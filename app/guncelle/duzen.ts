// The installed copy on Linux: one folder per version and one link that names the version that
// runs. An update adds a folder and swaps the link in a single rename, so a copy is always
// either the old version or the new one, never a mixture.
//
//   <kök>/surumler/<sürüm>/   the program of each version, as the release unpacked
//   <kök>/guncel              link to surumler/<sürüm>; the program is started through it
import { lstatSync, realpathSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export const SURUMLER = 'surumler';
export const BAG = 'guncel';

export interface KuruluKopya {
  /** the copy's own folder, holding `surumler` and the link */
  kok: string;
  /** the running version's folder (the link's target) */
  klasor: string;
}

/** The installed copy that the program folder belongs to, or null (a development run or any
 *  other layout): some folder at or above it is the link's current target. */
export function kuruluKopyaBul(programKlasoru: string): KuruluKopya | null {
  let d: string;
  try {
    d = realpathSync(programKlasoru);
  } catch {
    return null;
  }
  for (;;) {
    const ust = dirname(d);
    if (ust === d) return null;
    if (basename(ust) === SURUMLER) {
      const kok = dirname(ust);
      try {
        if (lstatSync(join(kok, BAG)).isSymbolicLink() && realpathSync(join(kok, BAG)) === d) return { kok, klasor: d };
      } catch {
        /* no link: not an installed copy */
      }
    }
    d = ust;
  }
}

/** A development run: the browser started from its unpackaged program folder. */
export function gelistirmeMi(app: { paketli: boolean }, kok: string): boolean {
  return !app.paketli && !kuruluKopyaBul(kok);
}
