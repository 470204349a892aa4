/*
 * Exercises the single-instance lock with real folders, sockets and a killed process. Two tests
 * check which folder may hold the sockets, judged by its permission bits; the last puts a listener
 * on the socket path first and then asks for the lock. That test passes its own path and a 100 ms
 * wait, bypassing the folder lookup and the 5000 ms default.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kilitAdi, kilitKlasoru, tekKopyaKilidiAl } from './tek-kopya.ts';

test('lock sockets live only in a folder no other user can enter', { skip: process.platform === 'win32' }, () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-kilitler-'));
  const acik = join(k, 'acik');
  mkdirSync(acik);
  // The umask trims the mode given to mkdir: under 077 the folder would come out 0700 and pass as
  // private.
  chmodSync(acik, 0o777);
  const ozel = join(k, 'ozel');
  mkdirSync(ozel, { mode: 0o700 });
  assert.equal(kilitKlasoru({ XDG_RUNTIME_DIR: ozel }), ozel);
  // an open runtime folder is passed over for a private one of our own
  const yedek = kilitKlasoru({ XDG_RUNTIME_DIR: acik });
  assert.ok(yedek && yedek !== acik);
  assert.equal(kilitAdi('/veri', null), null);
  assert.ok(kilitAdi('/veri', ozel)!.startsWith(ozel));
  assert.equal(kilitAdi('/veri', ozel), kilitAdi('/veri/', ozel));
  assert.notEqual(kilitAdi('/veri/a', ozel), kilitAdi('/veri/b', ozel));
});

test('an open lock folder in the temp folder (someone else may have made it) means no lock', { skip: process.platform === 'win32' }, () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-kilitler-'));
  const eski = process.env.TMPDIR;
  // tmpdir() reads TMPDIR on each call, so the fallback folder is now looked for inside k.
  process.env.TMPDIR = k;
  try {
    const hazir = join(k, `lirvane-${process.getuid?.() ?? 'k'}`);
    mkdirSync(hazir);
    chmodSync(hazir, 0o777);
    assert.equal(kilitKlasoru({}), null);
    chmodSync(hazir, 0o700);
    assert.equal(kilitKlasoru({}), hazir);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined".
    if (eski === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = eski;
  }
});

test('a holder that is slow or refuses the hand-over keeps its lock; a dead one loses it', { skip: process.platform === 'win32' }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-kilitler-'));
  chmodSync(k, 0o700);
  // The last value is the expected `alindi`. Each behaviour ends in `mesgul`: by timeout, or by a
  // close without `tamam`.
  const durumlar: Array<[string, (s: Socket) => void, boolean]> = [
    ['never answers', (s) => void s.resume(), false],
    ['refuses', (s) => void s.resume().end('hata\n'), false],
    ['closes at once', (s) => s.destroy(), false],
  ];
  for (const [ad, davranis, alindi] of durumlar) {
    const yol = join(k, `${ad.replace(/ /g, '-')}.kilit`);
    const sunucu = createServer(davranis);
    await new Promise<void>((r) => sunucu.listen(yol, r));
    const kilit = await tekKopyaKilidiAl('/veri', { argv: [], cwd: '/' }, () => {}, { ad: yol, sure: 100 });
    assert.equal(kilit.alindi, alindi, ad);
    assert.equal(existsSync(yol), true, ad);
    await new Promise<void>((r) => sunucu.close(() => r()));
  }
  // a socket file left by a holder that was killed: taken over
  const bayat = join(k, 'bayat.kilit');
  // SIGKILL gives the child no chance to remove its socket file.
  const r = spawnSync(process.execPath, [
    '-e',
    `require('net').createServer().listen(${JSON.stringify(bayat)}, () => process.kill(process.pid, 'SIGKILL'))`,
  ]);
  assert.equal(r.signal, 'SIGKILL');
  assert.equal(existsSync(bayat), true);
  const kilit = await tekKopyaKilidiAl('/veri', { argv: [], cwd: '/' }, () => {}, { ad: bayat, sure: 100 });
  // Round one finds the path taken, is refused on connecting and unlinks the file; round two
  // listens.
  assert.equal(kilit.alindi, true);
  kilit.birak();
});
