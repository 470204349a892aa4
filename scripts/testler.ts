// Runs every *.test.ts under app/, motor/ and test/ with Node's own runner.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');

function topla(klasor: string, out: string[]): void {
  let adlar: string[];
  try { adlar = readdirSync(klasor); } catch { return; }
  for (const ad of adlar) {
    if (ad === 'node_modules' || ad.startsWith('.')) continue;
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) topla(yol, out);
    else if (ad.endsWith('.test.ts')) out.push(yol);
  }
}

const secilen = process.argv.slice(2);
const dosyalar: string[] = [];
for (const k of secilen.length ? secilen : ['app', 'motor', 'test']) topla(join(kok, k), dosyalar);
dosyalar.sort();
if (!dosyalar.length) {
  console.error('test dosyası bulunamadı');
  process.exit(1);
}
// Every temporary file of the run (profiles of the engines, fixtures) goes under one folder that
// goes when the run ends, so repeated runs do not fill the disk.
const gecici = mkdtempSync(join(tmpdir(), 'lirvane-testler-'));
// a hanging test file fails on its own after ten minutes instead of holding the whole run
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=8', '--test-timeout=600000', ...dosyalar], {
  stdio: 'inherit',
  cwd: kok,
  env: { ...process.env, TMPDIR: gecici },
});
rmSync(gecici, { recursive: true, force: true, maxRetries: 3 });
process.exit(r.status ?? 1);
