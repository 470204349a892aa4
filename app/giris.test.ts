/*
 * Runs `girisCalistir` with loaders made here and checks the marker files it leaves beside a
 * report path in a temporary folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { girisCalistir } from './giris.ts';

test('the store entry leaves its marker, then loads the main module', async () => {
  const r = join(mkdtempSync(join(tmpdir(), 'lirvane-giris-')), 'r.json');
  let yuklendi = 0;
  // The path is what follows `=` in the flag; each marker adds its own suffix to it, as in
  // `r.json.giris`.
  await girisCalistir(['lirvane', `--lirvane-rapor=${r}`], async () => void yuklendi++);
  assert.equal(yuklendi, 1);
  assert.match(readFileSync(`${r}.giris`, 'utf8'), /^giris calisti \d+\.\d\d$/);
  assert.equal(existsSync(`${r}.hata`), false);
});

test('a main module that fails to load is recorded in .hata and the failure passes on', async () => {
  const r = join(mkdtempSync(join(tmpdir(), 'lirvane-giris-')), 'r.json');
  const hata = new Error('modül bulunamadı');
  // The predicate compares identity, so a wrapped or copied error would fail.
  await assert.rejects(
    girisCalistir(['lirvane', `--lirvane-rapor=${r}`], async () => {
      throw hata;
    }),
    (e) => e === hata,
  );
  // The stack is written when the error has one; other thrown values go through `String`.
  assert.equal(readFileSync(`${r}.hata`, 'utf8'), hata.stack);
  // without a report path: no marker at all, the failure still passes on
  await assert.rejects(girisCalistir(['lirvane'], () => Promise.reject('metin')), (e) => e === 'metin');
});
