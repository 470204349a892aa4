// A newcomer's first start: a fresh copy of the repository (only what git would give, with the
// checkout's node_modules linked in) starts with `npm start -- <address>` and nothing run
// before it: the start builds what it needs, says so on one line, opens the address in a tab
// and ends on SIGTERM.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The checkout as a clone of it would be: tracked files and new ones git does not ignore, as
 *  they stand in the working tree (so that the change under test is what is copied). */
export function yeniKopya(): string {
  const hedef = mkdtempSync(join(tmpdir(), 'lirvane-kopya-'));
  const dosyalar = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: KOK, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const d of dosyalar) {
    const kaynak = join(KOK, d);
    if (!existsSync(kaynak)) continue; // deleted in the working tree
    mkdirSync(dirname(join(hedef, d)), { recursive: true });
    copyFileSync(kaynak, join(hedef, d));
  }
  symlinkSync(join(KOK, 'node_modules'), join(hedef, 'node_modules'));
  return hedef;
}

function motorSurecleri(klasor: string): number {
  try {
    return execFileSync('pgrep', ['-f', `user-data-dir=${klasor}`], { encoding: 'utf8' }).split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
}

test('a fresh copy starts with npm start: it builds once, opens the address, and ends on SIGTERM', { skip: ATLA, timeout: 120_000 }, async () => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(q.url ?? '');
    r.writeHead(200, { 'content-type': 'text/html' });
    r.end('<title>Yerel</title>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const kopya = yeniKopya();
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-kopya-ev-'));
  const rapor = join(ev, 'rapor.json');
  const env: NodeJS.ProcessEnv = { ...process.env, ...YEREL_ADRESLER, HOME: ev, LIRVANE_MOTOR: '', npm_config_update_notifier: 'false' };
  delete env.XDG_CONFIG_HOME;
  delete env.LIRVANE_VERI;
  const surec = spawn('npm', ['start', '--', '--lirvane-gizli', `--lirvane-rapor=${rapor}`, adres], {
    cwd: kopya,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let cikti = '';
  surec.stdout!.on('data', (p: Buffer) => (cikti += p.toString()));
  surec.stderr!.on('data', (p: Buffer) => (cikti += p.toString()));
  const bitti = new Promise<number | null>((c) => surec.once('exit', (k) => c(k)));
  const asamalar = (): string[] => {
    try {
      return (JSON.parse(readFileSync(rapor, 'utf8')).asamalar as string[]).map((a) => a.split(' ')[0]);
    } catch {
      return [];
    }
  };
  try {
    await bekle(() => gelen.includes('/'), `adres istenmedi: ${cikti.slice(-600)}`, 60_000);
    await bekle(() => asamalar().includes('pencere'), 'raporun pencere aşaması', 20_000);
    const derleme = cikti.split('\n').filter((s) => s.startsWith('derlendi'));
    assert.equal(derleme.length, 1, cikti);
    assert.match(derleme[0], /derlenmemiş/);
    surec.kill('SIGTERM');
    assert.equal(await bitti, 0, cikti.slice(-600));
    assert.equal(motorSurecleri(ev), 0, 'no engine process is left');
  } finally {
    if (surec.exitCode === null) surec.kill('SIGKILL');
    web.closeAllConnections();
    web.close();
  }
});
