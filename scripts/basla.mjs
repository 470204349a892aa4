// `npm start`: runs the compiled program with plain node, building it first when it is missing
// or older than one of its sources (a fresh clone, a pull, an edit). Plain JavaScript with node's
// own modules only, so that nothing is loaded before the program's first module (the Brotli
// guard) and a start with a current build costs no more than the check.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { YAYIN_ISARETI, derlemeGerekcesi } from './derleme-durumu.mjs';
import { paketGerekcesi } from './paket-durumu.mjs';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');
// a release carries its build and the packages it runs on, not the tools that rebuild it
const yayin = existsSync(join(kok, YAYIN_ISARETI));

// packages first: the build needs them, and an older node_modules (a pull, a copied checkout)
// would fail there on a package it cannot resolve
const eksik = !yayin && paketGerekcesi(kok);
if (eksik) {
  console.log(`paketler kuruluyor (${eksik}): npm ci`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: kok, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) {
    console.error(`paketler kurulamadı (${eksik}): başlatılamıyor; scripts/kur.sh kurar`);
    process.exit(r.status ?? 1);
  }
}

const sebep = !yayin && derlemeGerekcesi(kok);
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
await import(pathToFileURL(join(kok, 'yapi', 'program', 'giris-noktasi.js')).href);
