/*
 * Checks how the engine's program is found, which flags it gets, and how its start and end are
 * reported. Most cases run on fake executables written into temporary folders, so they need no
 * Chromium; the one that talks to a real engine is skipped when none is found. The flag cases only
 * inspect the returned list and start nothing. Folders are removed in `finally` blocks, after the
 * processes using them have been told to die.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, chmodSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { calistirilacak, chromiumBul, bayraklar, motorBaslat } from './baslat.ts';

/**
 * Searched with the real environment, so a `LIRVANE_CHROMIUM` set for the run decides which engine
 * is tested.
 */
const chromium = chromiumBul();
const atla = chromium ? false : 'chromium kurulu değil (apt-get install chromium)';

test('finds chromium from the setting or PATH, and nothing when neither is there', () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-bul-'));
  try {
    const sahte = join(k, 'chromium');
    writeFileSync(sahte, '#!/bin/sh\n');
    // Written without an execute bit, the file exists under the right name but fails the X_OK
    // check, so the search passes over it.
    assert.equal(chromiumBul({ PATH: k }), null, 'not executable');
    chmodSync(sahte, 0o755);
    // The missing folder `/yok` comes first, which shows that the search goes on to the next PATH
    // entry.
    assert.equal(chromiumBul({ PATH: `/yok:${k}` }), sahte);
    assert.equal(chromiumBul({ PATH: k, LIRVANE_CHROMIUM: join(k, 'baska') }), null, 'a wrong setting is not silently replaced');
    assert.equal(chromiumBul({ PATH: '/yok', LIRVANE_CHROMIUM: sahte }), sahte);
    // Splitting an empty PATH gives one empty entry. It must be skipped, since joining it would
    // yield the relative path `chromium` and look in the current folder.
    assert.equal(chromiumBul({ PATH: '' }), null);
  } finally {
    rmSync(k, { recursive: true, force: true });
  }
});

test("Debian's launcher is skipped for the browser beside it, with the launcher's flags that matter", () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-baslatici-'));
  try {
    const kutuphane = join(k, 'lib', 'chromium');
    mkdirSync(kutuphane, { recursive: true });
    const ikili = join(kutuphane, 'chromium');
    // Only the first four bytes are compared with the ELF mark, and nothing here runs the file.
    writeFileSync(ikili, '\x7fELF...', { mode: 0o755 });
    const baslatici = (ad: string, metin: string) => {
      const y = join(k, ad);
      writeFileSync(y, metin, { mode: 0o755 });
      return y;
    };
    // `${k}` is filled in here while `$APPNAME` stays as shell text, so LIBDIR resolves to
    // `<k>/lib/chromium` and the program to `<k>/lib/chromium/chromium`, which is `ikili`.
    const debian = baslatici(
      'chromium',
      `#!/bin/sh\nAPPNAME=chromium\nLIBDIR=${k}/lib/$APPNAME\nfor file in /etc/chromium.d/*; do . $file; done\nexec $LIBDIR/$APPNAME $CHROMIUM_FLAGS "$@"\n`,
    );
    // It runs the same browser but never mentions `/etc/chromium.d/`, so it is not taken for
    // Debian's launcher.
    const baska = baslatici('baska', `#!/bin/sh\nexec ${ikili} "$@"\n`);
    // Every text pattern matches, yet `<k>/lib/yok/yok` does not exist, so the launcher itself
    // must be run.
    const bos = baslatici('bos', `#!/bin/sh\nAPPNAME=yok\nLIBDIR=${k}/lib/$APPNAME\n# /etc/chromium.d/\nexec $LIBDIR/$APPNAME "$@"\n`);
    // The two sizes lie on either side of the bound of 4,080,218,931 bytes: 8e9 leaves shared
    // memory where it is, 64e6 moves it.
    const genis = () => 8e9;
    const dar = () => 64e6;
    const durumlar: Array<[string, string, boolean, () => number, string, boolean]> = [
      // what is asked, set by the user, /dev/shm room → what runs, whether shared memory moves
      ["Debian's launcher", debian, false, genis, ikili, false],
      ['with a small /dev/shm', debian, false, dar, ikili, true],
      ['named by LIRVANE_CHROMIUM', debian, true, dar, debian, false],
      ['another launcher', baska, false, dar, baska, false],
      ['a launcher whose browser is not there', bos, false, dar, bos, false],
      ['the browser itself', ikili, false, dar, ikili, false],
    ];
    for (const [ad, yol, ayarli, shm, beklenen, paylasimli] of durumlar) {
      const p = calistirilacak(yol, ayarli, shm);
      assert.equal(p.yol, beklenen, ad);
      assert.equal(p.bayraklar.includes('--disable-dev-shm-usage'), paylasimli, ad);
      // This flag is added only when the launcher is bypassed, so it must appear exactly when the
      // path changed.
      assert.equal(p.bayraklar.includes('--enable-gpu-rasterization'), p.yol !== yol, ad);
    }
  } finally {
    rmSync(k, { recursive: true, force: true });
  }
});

test('launch flags: the protocol on a pipe only, the sandbox kept unless told', () => {
  // Given explicitly, because the default depends on whether the tests run as root.
  for (const korumasiz of [true, false]) {
    const b = bayraklar({ chromium: 'x', klasor: '/k', korumasiz });
    assert.ok(b.includes('--remote-debugging-pipe'));
    assert.ok(!b.some((x) => x.startsWith('--remote-debugging-port')));
    assert.equal(b.includes('--no-sandbox'), korumasiz);
    assert.ok(b.includes('--user-data-dir=/k'));
  }
});

test('starts the engine, talks over the pipe, and reports its crash as the end', { skip: atla, timeout: 30_000 }, async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-baslat-'));
  const m = await motorBaslat({ chromium: chromium!, klasor: k, gizli: true });
  try {
    const s = await m.baglanti.gonder('Browser.getVersion');
    assert.match(s.product, /Chrome\//);
    // Registered before the kill, so that the end of the connection cannot come unobserved.
    const son = new Promise<string>((r) => m.baglanti.kapaninca(r));
    m.surec.kill('SIGKILL');
    assert.ok(await son);
    // A command sent after the end must fail with its own name in the message instead of waiting.
    await assert.rejects(m.baglanti.gonder('Browser.getVersion'), /Browser\.getVersion/);
  } finally {
    // Repeated for the case where an assertion failed before the first kill; the exit is then
    // awaited, since a live engine could still write into the folder being removed.
    m.surec.kill('SIGKILL');
    await m.bitti;
    rmSync(k, { recursive: true, force: true });
  }
});

test('repeated feature lists are merged into one, since Chromium keeps only the last', () => {
  const b = bayraklar({ chromium: 'x', klasor: '/k', korumasiz: false, ekBayraklar: ['--disable-features=DnsOverHttps,Translate', '--enable-features=Yeni'] });
  const kapali = b.filter((x) => x.startsWith('--disable-features='));
  assert.equal(kapali.length, 1);
  // Splitting on `=` as well frees the first name from its switch: `OptimizationHints` stands
  // right after `--disable-features=`.
  for (const o of ['NetworkTimeServiceQuerying', 'OptimizationHints', 'DnsOverHttps']) assert.ok(kapali[0].split(/[=,]/).includes(o), o);
  // `Translate` is in both the built-in list and the extra one, and must be kept once.
  assert.equal(kapali[0].split(',').filter((x) => x.endsWith('Translate')).length, 1);
  const acik = b.filter((x) => x.startsWith('--enable-features='));
  assert.equal(acik.length, 1);
  assert.ok(acik[0].includes('ControlledFrame') && acik[0].includes('Yeni'));
});

test('without chromium the engine says which package and setting to use, and ends with code 1', async () => {
  const { kromMotor } = await import('./motor.ts');
  const kodlar: number[] = [];
  const hatalar: unknown[] = [];
  const eski = console.error;
  console.error = (...a: unknown[]) => void hatalar.push(a.join(' '));
  try {
    // `cikis` merely records the code and returns, so the call must also throw to stop there.
    assert.throws(() => kromMotor({ ortam: { PATH: '/yok' }, cikis: (k) => void kodlar.push(k) }));
  } finally {
    console.error = eski;
  }
  assert.deepEqual(kodlar, [1]);
  assert.match(String(hatalar[0]), /apt-get install chromium/);
  assert.match(String(hatalar[0]), /LIRVANE_CHROMIUM/);
});

test('an engine started ahead counts as started once its process runs, before it answers', async () => {
  const k = mkdtempSync(join(tmpdir(), 'krom-once-'));
  // The main thread's id equals the process id, hence the path. An empty list would split into one
  // empty string, which the filter drops before it could become pid 0.
  const cocuklar = () => readFileSync(`/proc/self/task/${process.pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  // Children that already run are noted first, so that only the engine's process counts as new.
  const onceki = new Set(cocuklar());
  try {
    // a browser that never answers on its pipe
    const sahte = join(k, 'chromium');
    // `exec` replaces the shell with `sleep` under the same pid, so killing that pid leaves no
    // orphan behind.
    writeFileSync(sahte, '#!/bin/sh\nexec sleep 30\n', { mode: 0o755 });
    const { kromMotor } = await import('./motor.ts');
    const m = kromMotor({ chromium: sahte, yollar: { kullaniciVerisi: join(k, 'veri') }, gizli: true, sinyaller: false, cikis: () => {} });
    await m.uygulama.onceBaslat();
    const yeni = cocuklar().filter((p) => !onceki.has(p));
    assert.equal(yeni.length, 1, 'its process runs');
    assert.deepEqual(m.surecler(), [], 'it has not answered');
    for (const p of yeni) process.kill(p, 'SIGKILL');
  } finally {
    rmSync(k, { recursive: true, force: true });
  }
});
