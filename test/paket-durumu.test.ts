// The start's check of the installed packages against the lock file.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { paketGerekcesi } from '../scripts/paket-durumu.mjs';

function kur(kurulu: Record<string, string>, kayitYeniMi: boolean | null): string {
  const kok = mkdtempSync(join(tmpdir(), 'lirvane-paket-'));
  writeFileSync(
    join(kok, 'package-lock.json'),
    JSON.stringify({
      packages: {
        '': { dependencies: { a: '^1.0.0' }, devDependencies: { '@k/b': '^2.0.0' } },
        'node_modules/a': { version: '1.2.0' },
        'node_modules/@k/b': { version: '2.0.1' },
      },
    }),
  );
  for (const [ad, surum] of Object.entries(kurulu)) {
    mkdirSync(join(kok, 'node_modules', ad), { recursive: true });
    writeFileSync(join(kok, 'node_modules', ad, 'package.json'), JSON.stringify({ version: surum }));
  }
  // Null leaves the install record out altogether, a different case from a record older than the
  // lock.
  if (kayitYeniMi !== null) {
    mkdirSync(join(kok, 'node_modules'), { recursive: true });
    const kayit = join(kok, 'node_modules', '.package-lock.json');
    writeFileSync(kayit, '{}');
    // utimes takes seconds. Both times are set by hand because files written moments apart give no
    // dependable order; the record lands ten seconds after or before the lock.
    const t = Date.now() / 1000;
    utimesSync(join(kok, 'package-lock.json'), t, t);
    utimesSync(kayit, t + (kayitYeniMi ? 10 : -10), t + (kayitYeniMi ? 10 : -10));
  }
  return kok;
}

test('packages against the lock file', () => {
  const cases: Array<[string, Record<string, string>, boolean | null, string | null]> = [
    ['all installed as locked', { a: '1.2.0', '@k/b': '2.0.1' }, false, null],
    ['a package added to the lock since the install', { a: '1.2.0' }, false, '@k/b kurulu değil'],
    ['another version installed', { a: '1.1.0', '@k/b': '2.0.1' }, null, 'a 1.1.0, kilitte 1.2.0'],
    ['nothing installed', {}, null, 'a kurulu değil'],
    ['the install is newer than the lock: not looked at', {}, true, null],
  ];
  for (const [ad, kurulu, kayitYeniMi, beklenen] of cases) assert.equal(paketGerekcesi(kur(kurulu, kayitYeniMi)), beklenen, ad);
});

test('packages found as locked are not looked at again until the lock file changes', () => {
  const kok = kur({ a: '1.2.0', '@k/b': '2.0.1' }, false);
  assert.equal(paketGerekcesi(kok), null);
  // Deleting the folder leaves the lock's time alone, so null here can only come from the earlier
  // look.
  rmSync(join(kok, 'node_modules', 'a'), { recursive: true });
  assert.equal(paketGerekcesi(kok), null, 'the same lock file: remembered');
  // Five seconds ahead differs surely from the time kur set; the lock's content stays the same.
  const t = Date.now() / 1000 + 5;
  utimesSync(join(kok, 'package-lock.json'), t, t);
  assert.equal(paketGerekcesi(kok), 'a kurulu değil', 'a changed lock file is looked at');
});
