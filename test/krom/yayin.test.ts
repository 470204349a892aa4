// A maintainer's release, end to end: `npm run yayin` with a key pair made here builds the
// release of this checkout; the updater of an installed copy finds it on a feed on 127.0.0.1,
// verifies and installs it; the installed version then starts, opens a page, and quits.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { sahteSaat } from '../sahte-saat.ts';
import { guncellemeKur } from '../../app/guncelle/index.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat } from './ortam.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SURUM = JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')).version as string;

test('a release made by the release script is accepted, installed and started by an installed copy', { skip: ATLA, timeout: 300_000 }, async () => {
  // the release and its copies take several hundred megabytes: gone after the test
  const is = mkdtempSync(join(tmpdir(), 'lirvane-yayin-'));
  try {
    await yayinDenemesi(is);
  } finally {
    rmSync(is, { recursive: true, force: true });
  }
});

async function yayinDenemesi(is: string): Promise<void> {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  const ozelPem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const anahtarDosyasi = join(is, 'yayin.pem');
  writeFileSync(anahtarDosyasi, ozelPem, { mode: 0o600 });
  const acik = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');

  // the maintainer's command, the key named on the command line
  const cikti = join(is, 'cikti');
  const simdi = Date.now();
  const son = new Date(simdi + 30 * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  const env = { ...process.env };
  delete env.LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI;
  const { stdout, stderr } = await promisify(execFile)('npm', ['run', '-s', 'yayin', '--', '--anahtar', anahtarDosyasi, '--son', son, '--cikti', cikti], {
    cwd: KOK,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  const ozelGovde = ozelPem.split('\n')[1];
  assert.ok(!stdout.includes(ozelGovde) && !stderr.includes(ozelGovde), 'the private key is never printed');
  const aciklama = JSON.parse(readFileSync(join(cikti, 'lirvane', 'surum.json'), 'utf8'));
  assert.deepEqual([aciklama.surum, aciklama.dosya, aciklama.son], [SURUM, `lirvane-${SURUM}.zip`, son]);

  // the feed: the script's folder as the release host serves it
  const feed = createServer((q, r) => {
    const yol = normalize(decodeURIComponent(new URL(q.url ?? '/', 'http://x').pathname));
    if (!yol.startsWith('/lirvane/')) return void r.writeHead(404).end();
    try {
      r.end(readFileSync(join(cikti, yol)));
    } catch {
      r.writeHead(404).end();
    }
  });
  await new Promise<void>((c) => feed.listen(0, '127.0.0.1', () => c()));

  // an installed copy of an older version, running through its link
  const kopya = join(is, 'kopya');
  mkdirSync(join(kopya, 'surumler', '0.0.1', 'app'), { recursive: true });
  symlinkSync(join('surumler', '0.0.1'), join(kopya, 'guncel'));
  const uyg = { yeniden: 0, cikis: 0 };
  try {
    const u = guncellemeKur({
      kanal: { handle: () => {}, on: () => {} },
      herPencereye: () => {},
      uygulama: { on: () => {}, yenidenBaslatIste: () => void uyg.yeniden++, cik: () => void uyg.cikis++, paketli: false },
      saat: sahteSaat(simdi),
      veriKlasoru: join(is, 'veri'),
      kok: join(kopya, 'guncel', 'app'),
      surum: '0.0.1',
      magaza: false,
      env: { LIRVANE_YAYIN_ANAHTARI: acik, LIRVANE_YAYIN_SUNUCUSU: `http://127.0.0.1:${(feed.address() as AddressInfo).port}` },
    });
    u.denetle();
    await bekle(() => ['hazir', 'hata'].includes(u.guncellemeDurumu().durum), 'indirildi ve denetlendi', 120_000);
    assert.equal(u.guncellemeDurumu().durum, 'hazir', JSON.stringify(u.guncellemeDurumu()));
    // what installs is the verified private copy: the feed's file and the client's download can go
    rmSync(cikti, { recursive: true, force: true });
    rmSync(join(is, 'veri', 'guncelleme', aciklama.dosya), { force: true });
    u.simdiKur();
    assert.equal(readlinkSync(join(kopya, 'guncel')), join('surumler', SURUM));
    assert.deepEqual(uyg, { yeniden: 1, cikis: 1 });
  } finally {
    kapat(feed);
  }
  rmSync(join(is, 'veri'), { recursive: true, force: true });

  // the relaunch: the new version, started through the link, opens a page and quits on SIGTERM
  const istekler: string[] = [];
  const sayfa = createServer((q, r) => {
    istekler.push(q.url ?? '');
    r.end('<title>yayın</title>');
  });
  await new Promise<void>((c) => sayfa.listen(0, '127.0.0.1', () => c()));
  const rapor = join(is, 'rapor.json');
  const program = spawn(process.execPath, [join(kopya, 'guncel', 'scripts', 'basla.mjs'), '--lirvane-gizli', `--lirvane-rapor=${rapor}`, `http://127.0.0.1:${(sayfa.address() as AddressInfo).port}/`], {
    env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: join(is, 'profil'), XDG_CONFIG_HOME: join(is, 'config') },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let hata = '';
  program.stderr.on('data', (b: Buffer) => (hata = (hata + b).slice(-4000)));
  const bitti = new Promise<number | null>((c) => program.once('exit', (kod) => c(kod)));
  try {
    const acildi = bekle(
      () => {
        let asamalar: string[] = [];
        try {
          asamalar = JSON.parse(readFileSync(rapor, 'utf8')).asamalar ?? [];
        } catch {
          /* not yet written */
        }
        return istekler.includes('/') && asamalar.some((a) => a.startsWith('pencere '));
      },
      'kurulan sürüm açıldı',
      60_000,
    );
    await Promise.race([acildi, bitti.then((kod) => Promise.reject(new Error(`the installed version ended (${kod}): ${hata}`)))]);
    program.kill('SIGTERM');
    assert.equal(await bitti, 0, hata);
  } finally {
    if (program.exitCode === null) program.kill('SIGKILL');
    kapat(sayfa);
  }
}
