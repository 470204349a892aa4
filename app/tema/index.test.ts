/*
 * Runs the theme lookup and the theme file responses against a small program folder built anew for
 * each test. temaKur keeps the folder and the dark-mode reader in module state, so each test calls
 * it before anything else and removes its folder at the end. The files are rewritten between calls
 * without another temaKur, which works only because each lookup reads from disk again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { temaBilgi, temaDosyasi, temaKur, temaListesi } from './index.ts';

// A program folder with three tiny themes; each variant file names itself so the test sees which
// file was read.
function programKlasoru(): string {
  const kok = mkdtempSync(join(tmpdir(), 'lirvane-tema-'));
  const temalar = join(kok, 'arayuz', 'temalar');
  const yaz = (yol: string, icerik: string) => {
    // The ".." step drops the file name, so this creates the file's parent folder, at any depth.
    mkdirSync(join(temalar, yol, '..'), { recursive: true });
    writeFileSync(join(temalar, yol), icerik);
  };
  // roma is left out of the catalogue although it has a picture below: it can be served but not
  // chosen.
  yaz('temalar.json', JSON.stringify({ 'ebru-damla': { ad: 'Ebru Damlası' }, lirvane: { ad: 'Lirvane' }, turkiye: { ad: 'Türkiye' } }));
  for (const id of ['ebru-damla', 'lirvane', 'turkiye'])
    for (const mod of ['acik', 'koyu'])
      yaz(`${id}/${mod}/tema.json`, JSON.stringify({ tema: id, ad: `${id} ${mod}`, mod, degiskenler: { cerceve: '#000000' } }));
  yaz('ebru-damla/ebru.js', 'globalThis.LirvaneEbru = {};');
  yaz('roma/koyu/sekme-seridi.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return kok;
}

test('a choice becomes the record of the variant it asks for, with the system mode read at each call', () => {
  const kok = programKlasoru();
  // The reader passed to temaKur closes over this variable, so a later assignment acts as a change
  // of the system setting.
  let koyu = true;
  temaKur(kok, () => koyu);
  try {
    // Each pair holds a choice and just the fields that matter for it. A capital letter or
    // underscores fail the name pattern, an unlisted name fails the catalogue check, and both end
    // at ebru-damla with the asked mode kept. An unknown mode counts as "sistem", which is dark
    // here.
    const durumlar: Array<[unknown, Partial<Record<string, unknown>>]> = [
      [undefined, { ad: 'ebru-damla', mod: 'koyu', secilenMod: 'sistem', adGorunen: 'ebru-damla koyu' }],
      [{ ad: 'turkiye', mod: 'acik' }, { ad: 'turkiye', mod: 'acik', secilenMod: 'acik', kok: 'temalar/turkiye/acik/', adGorunen: 'turkiye acik' }],
      [{ ad: 'Turkiye', mod: 'koyu' }, { ad: 'ebru-damla', mod: 'koyu' }],
      [{ ad: 'bilinmeyen', mod: 'koyu' }, { ad: 'ebru-damla', mod: 'koyu' }],
      [{ ad: 'lirvane', mod: 'gece' }, { ad: 'lirvane', mod: 'koyu', secilenMod: 'sistem' }],
      ['turkiye', { ad: 'ebru-damla', secilenMod: 'sistem' }],
      [{ ad: '__proto__', mod: 'acik' }, { ad: 'ebru-damla', mod: 'acik' }],
    ];
    for (const [secim, beklenen] of durumlar) {
      const k = temaBilgi(secim);
      for (const [alan, deger] of Object.entries(beklenen)) assert.equal(k[alan], deger, `${JSON.stringify(secim)} → ${alan}`);
    }
    // Changed without a new temaKur, so a mode remembered from setup would still give "koyu".
    koyu = false;
    assert.equal(temaBilgi({ ad: 'lirvane', mod: 'sistem' }).mod, 'acik');
  } finally {
    rmSync(kok, { recursive: true, force: true });
  }
});

test('broken files: a variant falls back to the plain dark theme; a broken fallback fails; a broken catalogue offers the plain theme alone', () => {
  const kok = programKlasoru();
  const temalar = join(kok, 'arayuz', 'temalar');
  temaKur(kok, () => true);
  try {
    // a file that parses but is no object counts as broken
    for (const bozuk of ['{yarım', 'null', '[]', '5']) {
      writeFileSync(join(temalar, 'turkiye', 'koyu', 'tema.json'), bozuk);
      const k = temaBilgi({ ad: 'turkiye', mod: 'sistem' });
      // The fallback is always the dark variant, while secilenMod still reports what the user
      // chose. The shown name is the fixed "Lirvane", not the "lirvane koyu" written in the
      // fallback's file.
      assert.deepEqual([k.ad, k.mod, k.secilenMod, k.adGorunen, k.kok], ['lirvane', 'koyu', 'sistem', 'Lirvane', 'temalar/lirvane/koyu/'], bozuk);
    }
    // the light file of the same theme still reads
    assert.equal(temaBilgi({ ad: 'turkiye', mod: 'acik' }).adGorunen, 'turkiye acik');
    writeFileSync(join(temalar, 'lirvane', 'koyu', 'tema.json'), 'null');
    // The dark turkiye file still holds the last broken text from the loop, so both reads fail and
    // no record can be built.
    assert.throws(() => temaBilgi({ ad: 'turkiye', mod: 'koyu' }));

    for (const bozuk of ['[]', 'null', 'x']) {
      writeFileSync(join(temalar, 'temalar.json'), bozuk);
      assert.deepEqual(temaListesi(), { lirvane: { ad: 'Lirvane', aciklama: '' } });
    }
    // Without a catalogue the list holds lirvane alone, so even the default ebru-damla is not on
    // offer and the choice ends at lirvane.
    rmSync(join(temalar, 'temalar.json'));
    writeFileSync(join(temalar, 'lirvane', 'koyu', 'tema.json'), '{"ad":"Lirvane"}');
    assert.equal(temaBilgi({ ad: 'roma', mod: 'koyu' }).ad, 'lirvane');
  } finally {
    rmSync(kok, { recursive: true, force: true });
  }
});

test('theme files are served only under their two exact path shapes', async () => {
  const kok = programKlasoru();
  // With no second argument the reader from an earlier call stays in place; serving files does not
  // use it.
  temaKur(kok);
  try {
    const resim = temaDosyasi('/tema/roma/koyu/sekme-seridi.svg')!;
    assert.equal(resim.status, 200);
    assert.equal(resim.headers.get('content-type'), 'image/svg+xml');
    assert.equal(resim.headers.get('cache-control'), 'max-age=3600');
    assert.match(await resim.text(), /<svg/);
    const betik = temaDosyasi('/tema/ebru-damla/ebru.js')!;
    assert.equal(betik.status, 200);
    assert.equal(betik.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(betik.headers.get('cache-control'), 'max-age=3600');
    // The path has the script's shape but roma has no such file: that is a 404 with an empty body,
    // unlike the undefined given for paths of another shape.
    const yok = temaDosyasi('/tema/roma/ebru.js')!;
    assert.equal(yok.status, 404);
    assert.equal(await yok.text(), '');
    assert.equal(temaDosyasi('/tema/roma/acik/yok.svg')!.status, 404);
    // The patterns match the raw path from end to end. Dots, capitals and percent signs fall
    // outside the name characters, so a parent step, plain or encoded, never reaches the disk, and
    // tema.json is refused although such files exist.
    for (const yol of ['/tema/roma/koyu/../tema.json', '/tema/roma/gece/a.svg', '/tema/Roma/koyu/a.svg', '/tema/roma/koyu/a.png', '/tema/roma/koyu/tema.json', '/tema/%2e%2e/koyu/a.svg'])
      assert.equal(temaDosyasi(yol), undefined, yol);
  } finally {
    rmSync(kok, { recursive: true, force: true });
  }
});
