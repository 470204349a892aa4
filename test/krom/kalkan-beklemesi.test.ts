// A first start whose filter lists are slow to arrive, as a user meets it: the window shows
// while the shield still waits for its lists, and the first tab's page is asked for only once
// the shield has started.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, type ServerResponse } from 'node:http';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ATLA, YEREL_ADRESLER, bekle, dinle } from './ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

test('a first start: the window shows while the lists are on their way; the tab loads once the shield stands', { skip: ATLA, timeout: 90_000 }, async () => {
  // the list server holds every answer until the test lets it go
  const tutulan: ServerResponse[] = [];
  let birak = false;
  const listeler = createServer((_q, r) => {
    if (birak) return r.end('! boş\n');
    tutulan.push(r);
  });
  const lp = await dinle(listeler);
  let sayfaIstendi = false;
  let listelerBirakildi = false;
  let sayfaListelerdenSonra = false;
  const web = createServer((q, r) => {
    if (q.url === '/') {
      sayfaIstendi = true;
      sayfaListelerdenSonra = listelerBirakildi;
    }
    r.writeHead(200, { 'content-type': 'text/html' });
    r.end('<title>Yerel</title><p>sayfa');
  });
  const wp = await dinle(web);
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-kalkan-bekleme-'));
  const rapor = join(ev, 'rapor.json');
  const liste = `http://127.0.0.1:${lp}/`;
  const surec = spawn(process.execPath, ['--import', 'tsx', join(KOK, 'app', 'ana', 'giris-noktasi.ts'), '--lirvane-gizli', `--lirvane-rapor=${rapor}`, `http://127.0.0.1:${wp}/`], {
    cwd: KOK,
    env: {
      ...process.env,
      ...YEREL_ADRESLER,
      LIRVANE_LISTE_UBO: liste,
      LIRVANE_LISTE_EASYLIST: liste,
      LIRVANE_LISTE_URLHAUS: liste,
      LIRVANE_LISTE_BRAVE: liste,
      HOME: ev,
      XDG_CONFIG_HOME: join(ev, '.config'),
      LIRVANE_MOTOR: '',
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let hata = '';
  surec.stderr!.on('data', (p: Buffer) => (hata += p.toString()));
  const asamalar = (): Record<string, number> => {
    try {
      return Object.fromEntries((JSON.parse(readFileSync(rapor, 'utf8')).asamalar as string[]).map((a) => [a.split(' ')[0], Number(a.split(' ')[1])]));
    } catch {
      return {};
    }
  };
  try {
    const a = await bekle(() => (asamalar().arayuz ? asamalar() : null), `pencere sayfası yüklenmedi: ${hata.slice(-400)}`, 40_000);
    assert.ok(tutulan.length > 0, 'the shield asked for its lists');
    // the window did not wait out the shield's 1.5 s
    assert.ok(a.arayuz < a.eklentiler + 1.5, `window page at ${a.arayuz} s, the shield's wait began at ${a.eklentiler} s`);
    listelerBirakildi = true;
    birak = true;
    for (const r of tutulan.splice(0)) r.end('! boş\n');
    await bekle(() => sayfaIstendi, 'sekmenin sayfası istenmedi', 20_000);
    assert.ok(sayfaListelerdenSonra, "the tab's page waited for the shield");
  } finally {
    surec.kill('SIGKILL');
    for (const r of tutulan) r.destroy();
    listeler.closeAllConnections();
    listeler.close();
    web.closeAllConnections();
    web.close();
  }
});
