/*
 * Exercises the presence check by injecting platform, environment, process id and process runner,
 * so the Windows and Linux branches run on one machine without a real prompt. A recording runner
 * hands out prepared replies and keeps each call, which lets the tests compare exact program paths
 * and arguments as well as results. The final test starts real child processes instead, with a
 * fake clock driving the time limit.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sahteSaat } from '../../test/sahte-saat.ts';
import { DURUM_BETIGI, ONAY_BETIGI, POLKIT_EYLEMI, calistiriciKur, helloKur, sonSatir, type CalismaSonucu } from './index.ts';

/**
 * Replies are consumed in call order, and the array passed in is emptied as they go. Once it is
 * empty, further calls get a null exit code, the same result as a program that could not start.
 */
function kayitli(yanitlar: CalismaSonucu[]) {
  const cagrilar: Array<{ program: string; argumanlar: string[]; env?: Record<string, string> }> = [];
  const calistir = async (program: string, argumanlar: string[], ek: { env?: Record<string, string> }) => {
    cagrilar.push({ program, argumanlar, env: ek.env });
    return yanitlar.shift() ?? { kod: null, cikti: '' };
  };
  return { cagrilar, calistir };
}

const WIN = { SystemRoot: 'C:\\Windows', PATH: '' };
const PS = 'C:\\Windows\\System32\\WindowsPowerShell\\v1.0\\powershell.exe';

test('the last line of an output', () => {
  // One trailing line break is dropped before splitting, so 'a\nb\n' gives 'b' and not the empty
  // string after it.
  for (const [cikti, s] of [['Available\r\n', 'Available'], ['a\nb\n', 'b'], ['  Verified  \r\n', 'Verified'], ['', '']]) assert.equal(sonSatir(cikti), s);
});

test('Windows: PowerShell by its full path with exact arguments; the answers of both queries', async () => {
  // [availability reply, verification reply] → [helloDurumu, helloOnayi]
  const tablo: Array<[CalismaSonucu, CalismaSonucu | null, string, boolean | null]> = [
    [{ kod: 0, cikti: 'Available\r\n' }, { kod: 0, cikti: 'Verified\r\n' }, 'Available', true],
    [{ kod: 0, cikti: 'Available\r\n' }, { kod: 0, cikti: 'Canceled\r\n' }, 'Available', false],
    [{ kod: 0, cikti: 'Available\r\n' }, { kod: null, cikti: '' }, 'Available', false],
    [{ kod: 0, cikti: 'Available\r\n' }, { kod: 1, cikti: 'Verified\r\n' }, 'Available', false],
    [{ kod: 0, cikti: 'NotConfiguredForUser\r\n' }, null, 'NotConfiguredForUser', null],
    [{ kod: 1, cikti: '' }, null, 'Hata', null],
    [{ kod: null, cikti: '' }, null, 'Hata', null],
  ];
  // helloOnayi asks for availability again before prompting, so the second recorder needs the
  // availability reply first. Null means no prompt was possible; false means one was attempted but
  // not confirmed. 'Verified' with exit code 1 still counts as false, because both the code and
  // the text must match.
  for (const [durum, onay, beklenenDurum, beklenenOnay] of tablo) {
    const r1 = kayitli([durum]);
    assert.equal(await helloKur({ platform: 'win32', env: WIN, calistir: r1.calistir }).helloDurumu(), beklenenDurum);
    assert.deepEqual(r1.cagrilar, [{ program: PS, argumanlar: ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', DURUM_BETIGI], env: undefined }]);
    const r2 = kayitli(onay ? [durum, onay] : [durum]);
    assert.equal(await helloKur({ platform: 'win32', env: WIN, calistir: r2.calistir }).helloOnayi("Lirvane: kayıtlı şifreyi göster (a.test)"), beklenenOnay, JSON.stringify([durum, onay]));
    assert.equal(r2.cagrilar.length, onay ? 2 : 1, 'no prompt without availability');
  }
});

test('Windows: the message travels outside the script, cut to 120 characters, quotes as they are', async () => {
  const r = kayitli([{ kod: 0, cikti: 'Available' }, { kod: 0, cikti: 'Verified' }]);
  // The text before the repeated letter is 24 characters, so 24 + 106 = 130 and the cut at 120
  // drops the last ten.
  const mesaj = "it's '; Remove-Item x; '" + 'ç'.repeat(106);
  assert.equal(mesaj.length, 130);
  assert.equal(await helloKur({ platform: 'win32', env: WIN, calistir: r.calistir }).helloOnayi(mesaj), true);
  // Call 0 is the availability query; call 1 is the prompt that carries the message.
  const c = r.cagrilar[1];
  assert.deepEqual(c.argumanlar, ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', ONAY_BETIGI]);
  assert.equal(c.env?.LIRVANE_HELLO_MESAJI, mesaj.slice(0, 120));
  assert.ok(!ONAY_BETIGI.includes('Remove-Item'));
});

test('Linux: our polkit action through pkcheck; without it "Yok" and no prompt', async () => {
  // The stub only has to be found as an executable on PATH; the recorder stands in for running it.
  const kutu = mkdtempSync(join(tmpdir(), 'lirvane-pkcheck-'));
  writeFileSync(join(kutu, 'pkcheck'), '#!/bin/sh\nexit 0\n');
  chmodSync(join(kutu, 'pkcheck'), 0o755);
  const r0 = kayitli([]);
  const yok = helloKur({ platform: 'linux', env: { PATH: kutu }, eylemVar: () => false, calistir: r0.calistir });
  assert.equal(await yok.helloDurumu(), 'Yok');
  assert.equal(await yok.helloOnayi('x'), null);
  assert.equal(await helloKur({ platform: 'linux', env: { PATH: '' }, eylemVar: () => true, calistir: r0.calistir }).helloDurumu(), 'Yok', 'no pkcheck');
  assert.deepEqual(r0.cagrilar, []);
  // One reply is enough here: on Linux availability is decided by looking at files, so only the
  // prompt starts a process.
  for (const [kod, beklenen] of [[0, true], [1, false], [null, false]] as const) {
    const r = kayitli([{ kod, cikti: '' }]);
    const h = helloKur({ platform: 'linux', env: { PATH: kutu }, eylemVar: () => true, calistir: r.calistir, pid: 4321 });
    assert.equal(await h.helloDurumu(), 'Available');
    assert.equal(await h.helloOnayi('x'), beklenen);
    assert.deepEqual(r.cagrilar, [{ program: join(kutu, 'pkcheck'), argumanlar: ['--action-id', POLKIT_EYLEMI, '--process', '4321', '--allow-user-interaction'], env: undefined }]);
  }
  assert.equal(await helloKur({ platform: 'darwin', calistir: r0.calistir }).helloDurumu(), 'Yok');
});

test('on this machine, without our action installed, the answer is "Yok"', { skip: process.platform !== 'linux' }, async () => {
  const h = helloKur({ eylemVar: () => false });
  assert.equal(await h.helloDurumu(), 'Yok');
  assert.equal(await h.helloOnayi('x'), null);
});

test('a child process is stopped at 120 s', async () => {
  const saat = sahteSaat();
  const sonuc = calistiriciKur(saat)('sleep', ['1000'], {});
  // This waits in real time, which the fake clock does not see, so the child can start before the
  // limit is reached.
  await new Promise((r) => setTimeout(r, 50));
  saat.ilerlet(119_999);
  let bitti = false;
  // The flag shows whether the promise has settled without awaiting it, which would hang here.
  // 119,999 ms must leave it pending, and one more reaches the 120,000 limit.
  void sonuc.then(() => (bitti = true));
  await new Promise((r) => setTimeout(r, 20));
  assert.equal(bitti, false);
  saat.ilerlet(1);
  assert.deepEqual(await sonuc, { kod: null, cikti: '' });
  assert.deepEqual(await calistiriciKur(saat)('sh', ['-c', 'echo Verified; exit 0'], {}), { kod: 0, cikti: 'Verified\n' });
  assert.deepEqual(await calistiriciKur(saat)(join(tmpdir(), 'lirvane-yok-program'), [], {}), { kod: null, cikti: '' });
});
