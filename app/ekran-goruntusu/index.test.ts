/*
 * Exercises the screenshot service on a virtual engine. `kur` opens a window with one guest tab,
 * picks a temporary home folder and records what reaches the clipboard and the file manager. Shots
 * are saved as real PNG files, so the tests read names, sizes and bytes back from disk. The clock
 * given to the service stands still, which makes shots compete for one file name.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { ekranAdi, ekranGoruntusuKur } from './index.ts';

// 2026-11-20 23:30:05 in Tokyo is 14:30:05 UTC the same day; 2026-11-21 08:10 in Tokyo is
// 23:10 UTC the day before
test('the name carries the UTC date and time whatever the local zone', () => {
  // TZ belongs to the whole process, so the old value is put back in `finally`. An unset variable
  // has to be deleted again, because assigning undefined to an environment entry stores the text
  // 'undefined'.
  const eski = process.env.TZ;
  process.env.TZ = 'Asia/Tokyo';
  try {
    const cases: Array<[string, string]> = [
      ['2026-11-20T23:30:05+09:00', 'Lirvane 2026-11-20 14.30.05.png'],
      ['2026-11-21T08:10:00+09:00', 'Lirvane 2026-11-20 23.10.00.png'],
      ['2026-01-02T03:04:05Z', 'Lirvane 2026-01-02 03.04.05.png'],
    ];
    for (const [zaman, ad] of cases) assert.equal(ekranAdi(Date.parse(zaman)), ad);
    // 14:30:05 UTC is 23:30:05 in Tokyo. On a machine set to UTC the cases alone would not show
    // that the zone had changed.
    assert.equal(new Date(Date.parse(cases[0][0])).getHours(), 23, 'the zone is in force');
  } finally {
    if (eski === undefined) delete process.env.TZ;
    else process.env.TZ = eski;
  }
});

function kur(pano: (png: Uint8Array) => unknown = () => {}) {
  const motor = sanalMotor();
  const p = motor.pencereAc({});
  const sekme = motor.kontrol.misafirAc(p.webIcerik, 'https://uzun.test/', 'persist:talvenor');
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-ekran-'));
  const panodakiler: Uint8Array[] = [];
  const gosterilen: string[] = [];
  const e = ekranGoruntusuKur({
    resimler: () => join(ev, 'Pictures'),
    pano: {
      // The bytes are recorded before `pano` runs, so a copy that fails is recorded too. Being
      // async, this turns a plain throw into a rejection.
      resimYaz: async (png) => {
        panodakiler.push(png);
        await pano(png);
      },
    },
    kabuk: { klasordeGoster: (y) => void gosterilen.push(y) },
    simdi: () => Date.parse('2026-11-20T14:03:07Z'),
  });
  const klasor = join(ev, 'Pictures', 'Lirvane');
  // Hidden files are listed too, so a leftover temporary file would break an exact comparison. A
  // space sorts before a dot, which puts `… (1).png` ahead of the plain name.
  const dosyalar = () => readdirSync(klasor).sort();
  const olcu = (ad: string) => {
    const r = PNG.sync.read(readFileSync(join(klasor, ad)));
    return [r.width, r.height];
  };
  return { motor, sekme, e, ev, klasor, dosyalar, olcu, panodakiler, gosterilen };
}

test('a shot is saved in Pictures/Lirvane (made when missing), the same picture is on the clipboard; shots in one second never overwrite', async () => {
  const o = kur();
  o.motor.kontrol.sayfaOlcusu(o.sekme, { genislik: 640, yukseklik: 400, sayfaYukseklik: 3000 });
  const ilk = await o.e.ekranGoruntusu(o.sekme, false);
  assert.deepEqual(ilk, { yol: join(o.klasor, 'Lirvane 2026-11-20 14.03.07.png'), tum: false, pano: true });
  assert.deepEqual(o.olcu('Lirvane 2026-11-20 14.03.07.png'), [640, 400]);
  assert.deepEqual(Buffer.from(o.panodakiler[0]), readFileSync(ilk!.yol));
  // two more in the same second, in flight together
  const [a, b] = await Promise.all([o.e.ekranGoruntusu(o.sekme, true), o.e.ekranGoruntusu(o.sekme, true)]);
  // Both calls find the plain name taken and try (1); the link succeeds for one and the other
  // moves on to (2). Which call gets which is not fixed, so the folder is compared.
  assert.deepEqual(o.dosyalar(), ['Lirvane 2026-11-20 14.03.07 (1).png', 'Lirvane 2026-11-20 14.03.07 (2).png', 'Lirvane 2026-11-20 14.03.07.png']);
  assert.deepEqual([a!.tum, b!.tum], [true, true]);
  assert.deepEqual(o.olcu('Lirvane 2026-11-20 14.03.07 (1).png'), [640, 3000]);
});

test('the reply says what was done: a whole page that fell back, a failed copy, and no picture at all', async () => {
  const cases: Array<[string, Parameters<ReturnType<typeof kur>['motor']['kontrol']['sayfaOlcusu']>[1], boolean, (png: Uint8Array) => unknown, { tum: boolean; pano: boolean } | undefined]> = [
    ['whole page refused: the visible part', { hata: 'tum' }, true, () => {}, { tum: false, pano: true }],
    ['clipboard throws', {}, true, () => { throw new Error('pano'); }, { tum: true, pano: false }],
    ['clipboard rejects later', {}, false, () => Promise.reject(new Error('pano')), { tum: false, pano: false }],
    ['nothing can be taken', { hata: 'hepsi' }, true, () => {}, undefined],
  ];
  for (const [ad, olcu, tum, pano, beklenen] of cases) {
    const o = kur(pano);
    o.motor.kontrol.sayfaOlcusu(o.sekme, olcu);
    const r = await o.e.ekranGoruntusu(o.sekme, tum);
    // The path is left out because the temporary folder has a random name; `r &&` lets undefined
    // through for the case without a picture.
    assert.deepEqual(r && { tum: r.tum, pano: r.pano }, beklenen, ad);
    if (!beklenen) assert.deepEqual(o.panodakiler, [], `${ad}: nothing copied`);
  }
});

test('a closed tab or an unwritable folder gives no shot', async () => {
  const dosyaVar = kur();
  mkdirSync(join(dosyaVar.ev, 'Pictures'));
  // a file where the folder should be
  writeFileSync(dosyaVar.klasor, 'x');
  // mkdir fails on the plain file, and copying comes after saving, so the clipboard stays empty.
  assert.equal(await dosyaVar.e.ekranGoruntusu(dosyaVar.sekme, false), undefined);
  assert.deepEqual(dosyaVar.panodakiler, []);
  const kapali = kur();
  kapali.motor.kontrol.misafirKaldir(kapali.sekme);
  assert.equal(await kapali.e.ekranGoruntusu(kapali.sekme, false), undefined);
});

test('reveal: only files inside the screenshot folder once the path is normalised', () => {
  const o = kur();
  const k = o.klasor;
  // None of these files exist. `alt/../b.png` resolves to a path inside, `../x.png` ends up in
  // Pictures, and `LirvaneX` merely begins with the folder's name.
  const cases: Array<[unknown, string | null]> = [
    [join(k, 'a.png'), join(k, 'a.png')],
    [`${k}/alt/../b.png`, join(k, 'b.png')],
    [`${k}/../x.png`, null],
    [`${k}X/y.png`, null],
    [k, null],
    [`${k}/`, null],
    ['relative/a.png', null],
    ['', null],
    [42, null],
  ];
  for (const [yol, gosterilen] of cases) {
    o.gosterilen.length = 0;
    o.e.ekranKlasordeGoster(yol as string);
    assert.deepEqual(o.gosterilen, gosterilen ? [gosterilen] : [], String(yol));
  }
});
