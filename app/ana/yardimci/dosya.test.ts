/*
 * Checks the atomic writers and the clean-up of what they leave when killed, using real files in
 * fresh folders. The rename step is replaced through `dosyaAraclari` to stop a write at its last
 * moment, and restored in `finally` because the object is shared.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { artikGecicileriSil, atomikYaz, atomikYazArkada, dosyaAraclari } from './dosya.ts';

test('the temporary files of dead processes are removed; those of running ones and other files stay', () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-gecici-'));
  // `spawnSync` returns after the child has exited, so this is the pid of a process that no longer
  // runs.
  const olu = spawnSync(process.execPath, ['-e', '0']).pid!;
  const dosyalar: Array<[string, boolean]> = [
    [`.lirvane.json.${olu}.0a1b2c3d.gecici`, false],
    [`.yt-tani.json.${olu}.ffffffff.gecici`, false],
    [`.lirvane.json.${process.pid}.0a1b2c3d.gecici`, true], // a write in flight
    ['lirvane.json', true],
    [`lirvane.json.${olu}.0a1b2c3d.gecici`, true], // not a name of ours
    [`.kayit.${olu}.xyz.gecici`, true],
  ];
  for (const [ad] of dosyalar) writeFileSync(join(k, ad), 'x');
  assert.equal(artikGecicileriSil(k), 2);
  assert.deepEqual(readdirSync(k).sort(), dosyalar.filter(([, kalir]) => kalir).map(([ad]) => ad).sort());
  assert.equal(artikGecicileriSil(join(k, 'yok')), 0, 'a missing folder is nothing to clean');
});

test('what a write killed before its rename leaves is recognised and removed', () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-gecici-'));
  writeFileSync(join(k, 'a.json'), '{"eski":1}');
  const asil = dosyaAraclari.yeniden;
  dosyaAraclari.yeniden = () => {}; // the process dies here: the rename never happens
  try {
    atomikYaz(join(k, 'a.json'), '{"yeni":1}');
  } finally {
    dosyaAraclari.yeniden = asil;
  }
  assert.equal(readdirSync(k).length, 2);
  // The leftover carries this process's own pid, which the default check would find running; the
  // stub declares it dead.
  assert.equal(artikGecicileriSil(k, () => false), 1);
  assert.deepEqual(readdirSync(k), ['a.json']);
  assert.equal(readFileSync(join(k, 'a.json'), 'utf8'), '{"eski":1}');
});

test('both writers replace a file whole; a rename that fails leaves the old file and nothing beside it', async () => {
  const yazicilar: [string, (yol: string, icerik: string) => unknown][] = [
    ['atomikYaz', atomikYaz],
    ['atomikYazArkada', atomikYazArkada],
  ];
  for (const [ad, yaz] of yazicilar) {
    const k = mkdtempSync(join(tmpdir(), 'lirvane-gecici-'));
    const yol = join(k, 'a.json');
    writeFileSync(yol, '{"eski":1}');
    await yaz(yol, '{"yeni":1}');
    assert.equal(readFileSync(yol, 'utf8'), '{"yeni":1}', ad);
    const asil = dosyaAraclari.yeniden;
    dosyaAraclari.yeniden = () => {
      throw new Error('disk dolu');
    };
    try {
      // The async wrapper turns the synchronous throw of `atomikYaz` into a rejection, so one
      // assertion serves both writers.
      await assert.rejects(async () => yaz(yol, '{"son":1}'), { message: 'disk dolu' }, ad);
    } finally {
      dosyaAraclari.yeniden = asil;
    }
    assert.deepEqual(readdirSync(k), ['a.json'], ad);
    assert.equal(readFileSync(yol, 'utf8'), '{"yeni":1}', ad);
  }
});
