// The copy of an extension's storage between its unload and its next load, on a folder laid out
// as the engine's profile.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uzantiVerisi } from './uzanti-verisi.ts';

const ID = 'a'.repeat(32);

/**
 * Each call makes its own temporary root, so the tests share no data.
 */
function profil() {
  const kok = mkdtempSync(join(tmpdir(), 'lirvane-uzanti-verisi-'));
  const yer = (alan: string) => join(kok, 'Default', alan, ID);
  // The file name is fixed, so a second write to the same area overwrites the first, as fresh
  // engine data would.
  const yaz = (alan: string, metin: string) => {
    mkdirSync(yer(alan), { recursive: true });
    writeFileSync(join(yer(alan), '000003.log'), metin);
  };
  // Null means the area's folder is absent, which differs from a folder whose file holds other
  // text.
  const oku = (alan: string) => (existsSync(yer(alan)) ? readFileSync(join(yer(alan), '000003.log'), 'utf8') : null);
  return { kok, yaz, oku, v: uzantiVerisi(() => kok) };
}

test('kept at unload, put back at the next load in place of what the engine made meanwhile', async () => {
  const p = profil();
  p.yaz('Local Extension Settings', 'yerel-1');
  p.yaz('Sync Extension Settings', 'esit-1');
  await p.v.sakla(ID);
  // the uninstall deletes them; a fresh install writes its own
  p.yaz('Local Extension Settings', 'bos');
  // The engine's folder is removed before the copy goes in, so `bos` gives way to `yerel-1`; the
  // copy is then deleted.
  await p.v.geriKoy(ID);
  assert.equal(p.oku('Local Extension Settings'), 'yerel-1');
  assert.equal(p.oku('Sync Extension Settings'), 'esit-1');
  // the copy was used: a second load finds none and leaves the engine's data alone
  p.yaz('Local Extension Settings', 'yerel-2');
  await p.v.geriKoy(ID);
  assert.equal(p.oku('Local Extension Settings'), 'yerel-2');
});

test('a newer copy replaces the older; a removal drops it; nothing stored keeps nothing', async () => {
  const p = profil();
  // With neither storage folder present, `sakla` returns before it makes a copy, and `geriKoy`
  // stops at its first check.
  await p.v.sakla(ID);
  await p.v.geriKoy(ID);
  assert.equal(p.oku('Local Extension Settings'), null, 'nothing was stored, nothing is made');
  p.yaz('Local Extension Settings', 'eski');
  await p.v.sakla(ID);
  p.yaz('Local Extension Settings', 'yeni');
  // Drops the copy holding `eski` before the new one is renamed into its place.
  await p.v.sakla(ID);
  p.yaz('Local Extension Settings', 'bos');
  await p.v.geriKoy(ID);
  assert.equal(p.oku('Local Extension Settings'), 'yeni');
  // The restore above used up the copy, so another is needed for `unut` to have something to
  // delete.
  await p.v.sakla(ID);
  await p.v.unut(ID);
  p.yaz('Local Extension Settings', 'bos');
  await p.v.geriKoy(ID);
  assert.equal(p.oku('Local Extension Settings'), 'bos', 'removed for good, nothing comes back');
});

test('an id not of the engine\'s form names no folder', async () => {
  const { v } = profil();
  for (const id of ['../x', '__proto__', '', 'A'.repeat(32)]) {
    // The id is checked while the path is built, ahead of the first file operation, and the async
    // method turns that throw into a rejection.
    await assert.rejects(v.sakla(id), /Geçersiz uzantı kimliği/);
    await assert.rejects(v.unut(id), /Geçersiz uzantı kimliği/);
  }
});
