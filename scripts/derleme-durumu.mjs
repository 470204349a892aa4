// Whether the build the start runs is current: plain JavaScript with node's own modules, so
// that the start can ask it before anything is built (see basla.mjs).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
  let enEski = Infinity;
  for (const c of kayit.ciktilar ?? []) {
    try {
      enEski = Math.min(enEski, statSync(join(kok, c)).mtimeMs);
    } catch {
      return `${c} yok`;
    }
  }
  for (const g of kayit.girdiler ?? []) {
    let m;
    try {
      m = statSync(join(kok, g)).mtimeMs;
    } catch {
      return `${g} yok`;
    }
    if (m > enEski) return `${g} değişti`;
  }
  return null;
}
