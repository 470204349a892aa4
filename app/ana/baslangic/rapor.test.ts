/*
 * Checks the stage report and the network log, each switched on by an environment variable that
 * names its target file. The tests write into fresh temporary folders and read the files back as
 * text or JSON. Both writers must also stay quiet when their file cannot be written.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { agKaydiKur, raporKur } from './rapor.ts';

const klasorYap = () => mkdtempSync(join(tmpdir(), 'lirvane-rapor-'));

test('the report holds every stage reached, rewritten whole at each stage', () => {
  const dosya = join(klasorYap(), 'r.json');
  // Read through the closure at each stage, so changing it moves the clock: 0.866 is written as
  // `0.87`, and 10 as `10.00`.
  let sure = 0.866;
  const r = raporKur({ env: { LIRVANE_RAPOR: dosya }, sure: () => sure });
  r.asama('basladi');
  sure = 10;
  r.asama('bitti', { hazir: 1.5, magaza: false });
  assert.equal(readFileSync(dosya, 'utf8'), '{"asamalar":["basladi 0.87","bitti 10.00"],"hazir":1.5,"magaza":false}');
});

test('without LIRVANE_RAPOR nothing is written; an unwritable report is skipped', () => {
  const k = klasorYap();
  const env: Record<string, string | undefined> = {};
  const r = raporKur({ env });
  r.asama('basladi');
  assert.equal(r.acikMi(), false);
  // The folders `yok` and `klasor` are never created, so no file can be written at this path.
  env.LIRVANE_RAPOR = join(k, 'yok', 'klasor', 'r.json');
  assert.doesNotThrow(() => r.asama('hazir'));
  assert.equal(existsSync(env.LIRVANE_RAPOR), false);
});

test('network log: z first, the fields in the order given, long texts cut', () => {
  const dosya = join(klasorYap(), 'ag.log');
  // A fixed UTC time, where month 0 is January; the 67 milliseconds must come out padded as `067`.
  const yaz = agKaydiKur({ LIRVANE_AG_KAYIT: dosya }, () => Date.UTC(2026, 0, 2, 3, 4, 5, 67))!;
  yaz({ engel: 1, u: 'https://a.example/' + 'x'.repeat(300), ref: 'r'.repeat(100) });
  yaz({ d: 200, ms: 12, u: 'https://b.example/' });
  yaz({ hata: 'h'.repeat(100), ms: 3, u: 'https://c.example/' });
  const satirlar = readFileSync(dosya, 'utf8').split('\n');
  // Every entry ends with a line break, so the split leaves an empty last item that has to go
  // before `JSON.parse`.
  assert.equal(satirlar.pop(), '');
  const [engel, cevap, hata] = satirlar.map((s) => JSON.parse(s));
  assert.deepEqual(Object.keys(engel), ['z', 'engel', 'u', 'ref']);
  assert.equal(engel.z, '03:04:05.067');
  // The address has 18 + 300 = 318 characters and is cut to 160; `ref` and `hata`, 100 each, have
  // their own limits of 60 and 80.
  assert.equal(engel.u.length, 160);
  assert.equal(engel.ref.length, 60);
  assert.deepEqual(Object.keys(cevap), ['z', 'd', 'ms', 'u']);
  assert.deepEqual(Object.keys(hata), ['z', 'hata', 'ms', 'u']);
  assert.equal(hata.hata.length, 80);
});

test('the log is off without its variable, and a failed append is ignored', () => {
  assert.equal(agKaydiKur({}), undefined);
  assert.equal(agKaydiKur({ LIRVANE_AG_KAYIT: '' }), undefined);
  // The missing folder does not prevent a writer from being returned; the failure comes only with
  // the append.
  const yaz = agKaydiKur({ LIRVANE_AG_KAYIT: join(klasorYap(), 'yok', 'ag.log') })!;
  assert.doesNotThrow(() => yaz({ d: 200, ms: 1, u: 'https://a.example/' }));
});
