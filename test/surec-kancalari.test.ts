// The process-wide failure handlers, in a process of their own (they stay for the process).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Runs a small script in a child Node process that installs the handlers and then fails in several
 * ways, and judges it by exit status and output.
 */
const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');

test('unhandled rejections are logged once each and uncaught exceptions in full; the process goes on', () => {
  const betik = `
    const { surecKancalariKur } = await import(${JSON.stringify(pathToFileURL(join(KOK, 'app', 'ana', 'baslangic', 'baslat.ts')).href)});
    surecKancalariKur();
    for (let i = 0; i < 3; i++) Promise.reject(new Error('aynı ret'));
    Promise.reject('başka ret');
    setTimeout(() => { throw new Error('ReadableStream is locked'); }, 0);
    setTimeout(() => { throw new Error('beklenmeyen'); }, 0);
    setTimeout(() => { console.log('hâlâ çalışıyor'); }, 20);
  `;
  // tsx lets the child import TypeScript directly. A child that hangs is killed at the timeout,
  // and its null status fails the next check.
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', betik], { cwd: KOK, encoding: 'utf8', timeout: 20_000 });
  assert.equal(r.status, 0, r.stderr);
  assert.match(r.stdout, /hâlâ çalışıyor/);
  // The three rejections carry separate Error objects with the same message, so one logged line
  // shows that repeats are matched by content and not by object identity.
  assert.equal(r.stderr.match(/işlenmemiş ret: Error: aynı ret/g)?.length, 1, r.stderr);
  assert.match(r.stderr, /işlenmemiş ret: başka ret/);
  assert.match(r.stderr, /yakalanmamış hata: Error: beklenmeyen/);
  assert.doesNotMatch(r.stderr, /ReadableStream/);
});
