// The release script's refusals, before it builds anything: missing or malformed options, and a
// key file that is not an Ed25519 private key (whose content no message repeats).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { secenekleriOku, yayinYap, VARSAYILAN_GUN } from '../scripts/yayin.ts';

const SIMDI = Date.parse('2026-12-30T12:00:00Z');

test('options: the key file from the command line or the environment, the expiry checked', () => {
  const d = secenekleriOku(['--anahtar', '/k/a.pem', '--cikti', '/c'], {}, SIMDI);
  assert.deepEqual(d, { anahtarDosyasi: '/k/a.pem', son: new Date(SIMDI + VARSAYILAN_GUN * 86_400_000).toISOString().replace(/\.000Z$/, 'Z'), cikti: '/c' });
  assert.equal(secenekleriOku([], { LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI: '/k/b.pem' }, SIMDI).anahtarDosyasi, '/k/b.pem');
  assert.equal(secenekleriOku(['--anahtar', '/k/a.pem'], { LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI: '/k/b.pem' }, SIMDI).anahtarDosyasi, '/k/a.pem', 'the command line wins');
  const hatalar: Array<[string[], RegExp]> = [
    [[], /özel anahtar dosyası yok/],
    [['--anahtar'], /--anahtar bir değer ister/],
    [['--anahtar', '--son', 'x'], /--anahtar bir değer ister/],
    [['--anahtar', '/k', '--son', '30.06.2027'], /UTC zamanı olmalı/],
    [['--anahtar', '/k', '--son', '2026-12-30T11:59:59Z'], /geçmişte/],
  ];
  for (const [argv, beklenen] of hatalar) assert.throws(() => secenekleriOku(argv, {}, SIMDI), beklenen, argv.join(' '));
});

test('a key file that cannot sign a release is refused, its content never shown', async () => {
  const is = mkdtempSync(join(tmpdir(), 'lirvane-yayin-anahtar-'));
  const rsa = generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  const dosyalar: Array<[string, string | null, RegExp]> = [
    ['yok.pem', null, /özel anahtar okunamadı \(ENOENT\)/],
    ['bozuk.pem', '-----BEGIN PRIVATE KEY-----\ngizli-icerik\n-----END PRIVATE KEY-----\n', /özel anahtar çözülemedi/],
    ['rsa.pem', rsa, /Ed25519 değil/],
  ];
  for (const [ad, icerik, beklenen] of dosyalar) {
    const yol = join(is, ad);
    if (icerik !== null) writeFileSync(yol, icerik);
    await assert.rejects(yayinYap({ anahtarDosyasi: yol, son: '2027-01-30T00:00:00Z', cikti: join(is, 'cikti') }), (e: Error) => {
      assert.match(e.message, beklenen);
      assert.ok(!e.message.includes('gizli-icerik') && !e.message.includes(rsa.split('\n')[1]), 'the key is not in the message');
      return true;
    });
  }
});
