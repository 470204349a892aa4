// Whether the installed npm packages are the ones the lock file names: plain JavaScript with
// node's own modules, so that the start can ask before anything is built (see basla.mjs). A
// checkout pulled or cloned beside an older node_modules would otherwise fail in the build with
// a package it cannot resolve.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const surum = (yol) => JSON.parse(readFileSync(yol, 'utf8')).version;

/** Why `kok` needs `npm ci` (a package of package.json missing or of another version than the
 *  lock's), or null when they match. Cheap while npm's own record of the last install is newer
 *  than the lock file. */
export function paketGerekcesi(kok) {
  try {
    if (statSync(join(kok, 'node_modules', '.package-lock.json')).mtimeMs >= statSync(join(kok, 'package-lock.json')).mtimeMs) return null;
  } catch {
    /* no record of an install: look at the packages */
  }
  let kilit;
  try {
    kilit = JSON.parse(readFileSync(join(kok, 'package-lock.json'), 'utf8'));
  } catch {
    return null;
  }
  const paketler = kilit.packages ?? {};
  const ust = paketler[''] ?? {};
  for (const ad of Object.keys({ ...ust.dependencies, ...ust.devDependencies })) {
    let kurulu;
    try {
      kurulu = surum(join(kok, 'node_modules', ad, 'package.json'));
    } catch {
      return `${ad} kurulu değil`;
    }
    const beklenen = paketler[`node_modules/${ad}`]?.version;
    if (beklenen && kurulu !== beklenen) return `${ad} ${kurulu}, kilitte ${beklenen}`;
  }
  return null;
}
