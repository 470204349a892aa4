// Whether the build the start runs is current: plain JavaScript with node's own modules, so
// that the start can ask it before anything is built (see basla.mjs).
import { readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/** The list of sources and outputs the last build wrote (scripts/derle.ts). */
export const DERLEME_KAYDI = join('yapi', 'derleme.json');
/** Inside a release: its start runs what it carries, without checking the build or packages. */
export const YAYIN_ISARETI = join('yapi', 'yayin.json');

/** Why `kok` needs a build (a missing output or source, a source newer than the oldest
 *  output), or null when every output is newer than every source. */
export function derlemeGerekcesi(kok) {
  let kayit;
  try {
    kayit = JSON.parse(readFileSync(join(kok, DERLEME_KAYDI), 'utf8'));
  } catch {
    return 'derlenmemiş';
  }
  // every start asks this of some four hundred files: the names are the record's own clean
  // relative ones, so they are only put after the folder (normalising each cost more than its stat)
  const onek = kok.endsWith(sep) ? kok : kok + sep;
  // (a path that cannot be read, not only a missing one, is gone: the build runs again)
  const zaman = (y) => {
    try {
      return statSync(onek + y, { throwIfNoEntry: false })?.mtimeMs;
    } catch {
      return undefined;
    }
  };
  let enEski = Infinity;
  for (const c of kayit.ciktilar ?? []) {
    const m = zaman(c);
    if (m === undefined) return `${c} yok`;
    enEski = Math.min(enEski, m);
  }
  for (const g of kayit.girdiler ?? []) {
    const m = zaman(g);
    if (m === undefined) return `${g} yok`;
    if (m > enEski) return `${g} değişti`;
  }
  return null;
}
