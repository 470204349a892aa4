// A start and a quit of the compiled program leave nothing behind but the profile: no file of
// the engine's (crash reports, caches, desktop menu entries of the window page's app) outside
// the profile folder, and no engine or helper process after the quit.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every path under `klasor`, except inside `haric`. */
function yollar(klasor: string, haric: string): string[] {
  const out: string[] = [];
  for (const ad of readdirSync(klasor)) {
    const y = join(klasor, ad);
    if (y === haric) continue;
    out.push(y);
    if (statSync(y).isDirectory()) out.push(...yollar(y, haric));
  }
  return out;
}

function surecler(iz: string): string[] {
  try {
    return execFileSync('pgrep', ['-af', iz], { encoding: 'utf8' }).split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

test('a start and a quit write nothing outside the profile and leave no process', { skip: ATLA, timeout: 90_000 }, async () => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(q.url ?? '');
    r.writeHead(200, { 'content-type': 'text/html' });
    r.end('<title>Yerel</title><p>sayfa');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
  const rapor = join(ev, '.config', 'Lirvane', 'rapor.json');
  const env: NodeJS.ProcessEnv = { ...process.env, ...YEREL_ADRESLER, HOME: ev, LIRVANE_MOTOR: '' };
  // a desktop session's own folders are the user's, not ours: none of them is given
  for (const k of ['XDG_CONFIG_HOME', 'XDG_CACHE_HOME', 'XDG_DATA_HOME', 'XDG_RUNTIME_DIR', 'LIRVANE_VERI']) delete env[k];
  const surec = spawn(process.execPath, [join(KOK, 'scripts', 'basla.mjs'), '--lirvane-gizli', `--lirvane-rapor=${rapor}`, adres], {
    cwd: KOK,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let hata = '';
  surec.stderr!.on('data', (p: Buffer) => (hata += p.toString()));
  const bitti = new Promise<number | null>((c) => surec.once('exit', (k) => c(k)));
  try {
    await bekle(() => gelen.includes('/'), `adres istenmedi: ${hata.slice(-400)}`, 40_000);
    await bekle(() => readFileSync(rapor, 'utf8').includes('"pencere '), 'raporun pencere aşaması', 20_000);
    assert.ok(surecler(ev).length > 0, 'the engine runs');
    surec.kill('SIGTERM');
    assert.equal(await bitti, 0, hata.slice(-400));
    // helpers that left the process tree still name the folder they work for
    await bekle(() => surecler(ev).length === 0, `kalan süreçler: ${surecler(ev).join('\n')}`, 5000);
    const profil = join(ev, '.config', 'Lirvane');
    assert.deepEqual(
      yollar(ev, profil).map((y) => relative(ev, y)),
      ['.config'],
      'only the profile folder',
    );
  } finally {
    if (surec.exitCode === null) surec.kill('SIGKILL');
    web.closeAllConnections();
    web.close();
  }
});
