// `npm start`: runs the compiled program with plain node, building it first when it is missing
// or older than one of its sources (a fresh clone, a pull, an edit). Plain JavaScript with node's
// own modules only, so that nothing is loaded before the program's first module (the Brotli
// guard) and a start with a fresh build costs no more than the check.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
const KAYIT = join(kok, 'yapi', 'derleme.json');
const GIRIS = join(kok, 'yapi', 'program', 'giris-noktasi.js');

/** Why a build is needed, or null when every output is newer than every source. */
export function neden() {
  let kayit;
  try {
    kayit = JSON.parse(readFileSync(KAYIT, 'utf8'));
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

const sebep = neden();
if (sebep) {
  const t0 = performance.now();
  const r = spawnSync(process.execPath, ['--import', 'tsx', join(kok, 'scripts', 'derle.ts'), '--sessiz'], {
    cwd: kok,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) {
    console.error(`derlenemedi (${sebep}): başlatılamıyor`);
    process.exit(r.status ?? 1);
  }
  console.log(`derlendi (${sebep}): sayfa betikleri ve program, ${Math.round(performance.now() - t0)} ms`);
}
await import(pathToFileURL(GIRIS).href);
