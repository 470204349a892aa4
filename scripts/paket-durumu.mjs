// Whether the installed npm packages are the ones the lock file names: plain JavaScript with
// node's own modules, so that the start can ask before anything is built (see basla.mjs). A
// checkout pulled or cloned beside an older node_modules would otherwise fail in the build with
// a package it cannot resolve.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const surum = (yol) => JSON.parse(readFileSync(yol, 'utf8')).version;

/** Where a look that found the packages as locked is remembered, with the lock file it read:
 *  inside node_modules, so that a new install starts without it. */
const DENETIM = join('node_modules', '.lirvane-paket-denetimi');

/** Why `kok` needs `npm ci` (a package of package.json missing or of another version than the
 *  lock's), or null when they match. Cheap while npm's own record of the last install is newer
 *  than the lock file, or the packages were last found as this lock file names them (a checkout
 *  or a pull writes the lock after the install: the packages are looked at once). */
export function paketGerekcesi(kok) {
  let kilitIzi = '';
  try {
    const kilit = statSync(join(kok, 'package-lock.json'));
    kilitIzi = `${kilit.mtimeMs}:${kilit.size}`;
    if (statSync(join(kok, 'node_modules', '.package-lock.json')).mtimeMs >= kilit.mtimeMs) return null;
  } catch {
    /* no record of an install: look at the packages */
  }
  try {
    if (kilitIzi && readFileSync(join(kok, DENETIM), 'utf8') === kilitIzi) return null;
  } catch {
    /* never looked at with this lock file */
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
  if (kilitIzi) {
    try {
      writeFileSync(join(kok, DENETIM), kilitIzi);
    } catch {
      /* a folder we may not write: the next start looks again */
    }
  }
  return null;
}
