/*
 * Checks how a command line becomes the address to open: `disLink` picks the argument, and
 * `linkUrl` turns it into an address. Both are first tried with plain values and named platforms;
 * the last test then goes through a real file in a temporary folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { disLink, linkUrl } from './komut-satiri.ts';

test('disLink picks the first link or page file after the executable', () => {
  const tablo: Array<[string[], string | undefined]> = [
    [['lirvane', '--profil=is', 'HTTPS://A.example/x', 'https://b.example'], 'HTTPS://A.example/x'],
    [['lirvane', 'notes.txt'], undefined],
    [['lirvane', 'Belge.PDF'], 'Belge.PDF'],
    [['lirvane', 'talvenor://ara/'], 'talvenor://ara/'],
    [['lirvane', 'ftp://x/'], undefined],
    [['https://exe-itself.example/'], undefined],
  ];
  for (const [argv, beklenen] of tablo) assert.equal(disLink(argv), beklenen, argv.join(' '));
});

test('linkUrl: schemes stay as written; paths resolve against the working folder', () => {
  assert.equal(linkUrl(undefined), '');
  assert.equal(linkUrl('HTTPS://A.example'), 'HTTPS://A.example');
  // There is no `//` after `C:`, so the scheme test does not match and the argument is taken as a
  // path. It is absolute, so the working folder `C:\x` plays no part.
  assert.equal(linkUrl('C:\\docs\\page.pdf', 'C:\\x', 'win32'), 'file:///C:/docs/page.pdf');
  assert.equal(linkUrl('alt\\a b#1.html', 'D:\\ev', 'win32'), 'file:///D:/ev/alt/a%20b%231.html');
  assert.equal(linkUrl('\\\\sunucu\\pay\\s.htm', 'C:\\', 'win32'), 'file://sunucu/pay/s.htm');
  assert.equal(linkUrl('a b/c#d?e%f.html', '/ev/kul', 'linux'), 'file:///ev/kul/a%20b/c%23d%3Fe%25f.html');
  assert.equal(linkUrl('/mutlak/s.svg', '/baska', 'linux'), 'file:///mutlak/s.svg');
});

test('a name with # ? % and blanks opens that very file', () => {
  // Windows does not allow `?` in file names, so the file could not be created there.
  if (process.platform === 'win32') return;
  const k = mkdtempSync(join(tmpdir(), 'lirvane-link-'));
  // Left unescaped, `%41` would decode to `A` and `#` would begin a fragment, so another name
  // would be looked up.
  const ad = 'bir # iki ? üç %41.html';
  writeFileSync(join(k, ad), 'dogru');
  assert.equal(readFileSync(fileURLToPath(linkUrl(ad, k)), 'utf8'), 'dogru');
});
