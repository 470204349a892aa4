/*
 * Exercises the pure function that folds one reported call into a toolbar button's state, and the
 * reader that turns an icon file into a data address. The first two tests work purely in memory on
 * a made-up extension id; the last lays out a real temporary folder, since links and missing files
 * only show on disk.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { pngOlcusu } from '../yakalama.ts';
import { eylemIslemiUygula, klasordekiSimge, type EylemDurumu, type EylemIslemi } from './uzanti-eylemleri.ts';

const ID = 'a'.repeat(32);
const KOK = `chrome-extension://${ID}/`;
/**
 * Four bytes per pixel, all 0x7f. `uzunluk` lets a row lie about the length: `piksel(2, 2, 15)` is
 * one byte short of 16, while `piksel(300, 1)` has its full 1200 bytes and fails only on the side
 * limit of 256.
 */
const piksel = (g: number, y: number, uzunluk = g * y * 4) => ({ genislik: g, yukseklik: y, veri: Buffer.alloc(uzunluk, 0x7f).toString('base64') });

test('each reported call changes the button state; what cannot be understood changes nothing', () => {
  // Every field is filled, so a row also shows that the fields it does not touch survive.
  const once: EylemDurumu = { baslik: 'eski', popup: 'eski.html', rozet: '1', rozetRengi: '#000', simge: { yol: 'i.png' } };
  // Alpha 128 gives 128 / 255 = 0.50196, rounded to 0.502. `../../y.html` ends as `y.html` because
  // URL resolution cannot climb above the root. A popup keeps its query; an icon path is decoded
  // because it names a file.
  const tablo: [string, EylemIslemi, EylemDurumu][] = [
    ['title', { islem: 'baslik', deger: 'Yeni' }, { ...once, baslik: 'Yeni' }],
    ['a title that is no string', { islem: 'baslik', deger: 5 }, once],
    ['badge text', { islem: 'rozet', deger: '42' }, { ...once, rozet: '42' }],
    ['badge cleared', { islem: 'rozet', deger: '' }, { ...once, rozet: '' }],
    ['badge colour by name', { islem: 'rozetRengi', deger: ' red ' }, { ...once, rozetRengi: 'red' }],
    ['badge colour as numbers', { islem: 'rozetRengi', deger: [255, 0, 0, 128] }, { ...once, rozetRengi: 'rgba(255, 0, 0, 0.502)' }],
    ['badge colour out of range', { islem: 'rozetRengi', deger: [256, 0, 0, 255] }, once],
    ['badge colour that is no colour', { islem: 'rozetRengi', deger: 'url(http://x/)' }, once],
    ['popup by path', { islem: 'popup', deger: 'yeni.html' }, { ...once, popup: 'yeni.html' }],
    ['popup by its own address', { islem: 'popup', deger: `${KOK}d/yeni.html?x=1` }, { ...once, popup: 'd/yeni.html?x=1' }],
    ['popup cleared: the click goes to the extension', { islem: 'popup', deger: '' }, { ...once, popup: '' }],
    ['popup climbing out stays in the extension', { islem: 'popup', deger: '../../y.html' }, { ...once, popup: 'y.html' }],
    ['popup of another extension', { islem: 'popup', deger: `chrome-extension://${'b'.repeat(32)}/p.html` }, once],
    ['popup on the web', { islem: 'popup', deger: 'https://ornek.test/p.html' }, once],
    ['icon by path, decoded', { islem: 'simge', deger: `${KOK}s/a%20b.png` }, { ...once, simge: { yol: 's/a b.png' } }],
    ['icon by sizes: the toolbar size wins', { islem: 'simge', deger: { 16: 'k.png', 32: 'b.png', 128: 'c.png' } }, { ...once, simge: { yol: 'b.png' } }],
    ['icon on the web', { islem: 'simge', deger: 'https://ornek.test/i.png' }, once],
    ['pixels of the wrong length', { islem: 'simge', deger: piksel(2, 2, 15) }, once],
    ['pixels too large', { islem: 'simge', deger: piksel(300, 1) }, once],
    ['an unknown call', { islem: 'etkin' as EylemIslemi['islem'], deger: true }, once],
  ];
  for (const [ad, islem, beklenen] of tablo) assert.deepEqual(eylemIslemiUygula(once, ID, islem), beklenen, ad);
});

test('pixels become a PNG of their size with the same pixels', () => {
  const d = eylemIslemiUygula({}, ID, { islem: 'simge', deger: piksel(3, 2) });
  const adres = d.simge && 'adres' in d.simge ? d.simge.adres : '';
  assert.match(adres, /^data:image\/png;base64,/);
  const png = Buffer.from(adres.split(',')[1], 'base64');
  assert.deepEqual(pngOlcusu(png), { genislik: 3, yukseklik: 2 });
  // In a PNG chunk the type follows a four-byte big-endian length and precedes the data, hence the
  // offsets -4 and +4.
  const idat = png.indexOf('IDAT');
  const ham = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row starts with filter byte 0, followed by 3 × 4 = 12 pixel bytes.
  assert.deepEqual([...ham], [0, ...Array(12).fill(0x7f), 0, ...Array(12).fill(0x7f)]);
});

test('an icon file is read only from inside the extension folder', async () => {
  const ust = mkdtempSync(join(tmpdir(), 'lirvane-eylem-'));
  const kok = join(ust, 'uzanti');
  mkdirSync(join(kok, 's'), { recursive: true });
  writeFileSync(join(kok, 's', 'i.png'), 'ic');
  writeFileSync(join(ust, 'dis.png'), 'dis');
  writeFileSync(join(kok, 'not.txt'), 'metin');
  // The link's own path lies inside the folder; only resolving it reveals the target outside.
  symlinkSync(join(ust, 'dis.png'), join(kok, 'bag.png'));
  // The type comes from the extension alone, so the text `ic` passes as a PNG, and `not.txt` gives
  // '' although it exists.
  const tablo: [string, string][] = [
    ['s/i.png', `data:image/png;base64,${Buffer.from('ic').toString('base64')}`],
    ['/s/i.png', `data:image/png;base64,${Buffer.from('ic').toString('base64')}`],
    ['../dis.png', ''],
    ['s/../../dis.png', ''],
    [join(ust, 'dis.png'), ''],
    ['bag.png', ''],
    ['not.txt', ''],
    ['yok.png', ''],
  ];
  for (const [ad, beklenen] of tablo) assert.equal(await klasordekiSimge(kok, ad), beklenen, ad);
});
