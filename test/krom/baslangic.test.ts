// The whole program on the Chromium engine, as `npm start -- <address>` runs it (hidden, so
// headless): the window page opens the address in a tab, the page's scripts run, and SIGTERM
// ends the program and every engine process within 3 s with the session saved.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function motorSurecleri(klasor: string): number {
  try {
    return execFileSync('pgrep', ['-f', `user-data-dir=${klasor}`], { encoding: 'utf8' }).split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
}

test('npm start opens the address in a tab, its scripts run, SIGTERM ends everything within 3 s and saves the session', { skip: ATLA, timeout: 90_000 }, async () => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(q.url ?? '');
    r.writeHead(200, { 'content-type': 'text/html' });
    r.end(q.url === '/' ? `<title>Yerel</title><script>fetch('/betik-calisti')</script>` : 'ok');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-baslangic-'));
  const config = join(ev, '.config');
  const surec = spawn(process.execPath, ['--import', 'tsx', join(KOK, 'app', 'ana', 'giris-noktasi.ts'), '--lirvane-gizli', adres], {
    cwd: KOK,
    // every outside address the program reads at start (filter, cookie and phishing lists, the
    // search index's chain) is a closed loopback port: a look-up of a real host would hang in DNS
    // on a machine without network, and the process's exit waits for look-ups in flight
    env: { ...process.env, ...YEREL_ADRESLER, HOME: ev, XDG_CONFIG_HOME: config, LIRVANE_MOTOR: '' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let hata = '';
  surec.stderr!.on('data', (p: Buffer) => (hata += p.toString()));
  const bitti = new Promise<number | null>((c) => surec.once('exit', (k) => c(k)));
  try {
    await bekle(() => gelen.includes('/betik-calisti'), `sayfanın betiği çalışmadı: ${hata.slice(-400)}`, 40_000);
    const motorKlasoru = join(config, 'Lirvane', 'motor');
    const kayit = join(config, 'Lirvane', 'lirvane.json');
    const oturumUrl = () => {
      try {
        return JSON.parse(readFileSync(kayit, 'utf8')).sonOturum?.[0]?.sekmeler?.[0]?.url;
      } catch {
        return undefined;
      }
    };
    // the window page reports its tabs a moment after they change
    await bekle(() => oturumUrl() === adres, 'oturum kaydı', 20_000);
    assert.ok(motorSurecleri(motorKlasoru) > 0, 'the engine runs in its folder inside the profile');
    const bas = Date.now();
    surec.kill('SIGTERM');
    const kod = await bitti;
    assert.ok(Date.now() - bas < 3000, `ended in ${Date.now() - bas} ms`);
    assert.equal(kod, 0);
    assert.equal(motorSurecleri(motorKlasoru), 0, 'no engine process is left');
    assert.ok(existsSync(kayit));
    assert.equal(oturumUrl(), adres, 'the session outlives the quit');
  } finally {
    if (surec.exitCode === null) surec.kill('SIGKILL');
    web.closeAllConnections();
    web.close();
  }
});
