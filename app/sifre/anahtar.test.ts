// The vault key in a real Secret Service: a session bus of the test's own with an unlocked
// gnome-keyring, so the machine's keyring is never touched.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * `command -v` exits with 0 when the shell finds the program.
 */
const var_ = (p: string) => spawnSync('sh', ['-c', `command -v ${p}`]).status === 0;
/**
 * false lets the test run; a string skips it and is shown as the reason.
 */
const ATLA = var_('dbus-run-session') && var_('gnome-keyring-daemon') ? false : 'Secret Service yok (apt-get install dbus gnome-keyring)';

// Within one child process the first anahtarAl finds no entry and stores a new key, and the second
// must read that key back. With dosya null the key file cannot stand in, so a store that fails
// gives no key at all.
test('the key is kept by the Secret Service and comes back the same in the next run', { skip: ATLA, timeout: 60_000 }, () => {
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-anahtarlik-'));
  const betik = join(ev, 'anahtar.mts');
  writeFileSync(
    betik,
    `import { anahtarAl } from ${JSON.stringify(join(KOK, 'app', 'sifre', 'anahtar.ts'))};
const a = anahtarAl({ hesap: 'kasa-deneme', dosya: null });
const b = anahtarAl({ hesap: 'kasa-deneme', dosya: null });
console.log(JSON.stringify([a?.tur, a?.anahtar.length, !!a && !!b && a.anahtar.equals(b.anahtar)]));\n`,
  );
  // HOME and the XDG folders point into the temporary folder, while the working directory stays at
  // the root so that tsx resolves. The daemon's output is discarded to keep stdout for the JSON
  // line.
  const cikti = execFileSync(
    'dbus-run-session',
    ['--', 'sh', '-c', 'printf parola | gnome-keyring-daemon --unlock --components=secrets >/dev/null 2>&1; exec "$NODE" --import tsx "$BETIK"'],
    { cwd: KOK, env: { ...process.env, HOME: ev, XDG_DATA_HOME: join(ev, 'veri'), XDG_RUNTIME_DIR: ev, NODE: process.execPath, BETIK: betik }, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  assert.deepEqual(JSON.parse(cikti.trim().split('\n').at(-1)!), ['gizli-depo', 32, true]);
});
