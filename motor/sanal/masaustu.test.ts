/*
 * Checks the order of window and menu callbacks, window bounds and display lookup on the
 * in-process engine. Each test builds its own engine, so displays and menus start fresh. Callbacks
 * append to an array whose order is the assertion; window events are read straight after the call,
 * while a menu choice needs one more turn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sanalMotor } from './index.ts';

test('a child window goes with its parent, and "all closed" comes once, after the parent closed', () => {
  const m = sanalMotor();
  const sira: string[] = [];
  const ust = m.pencereAc({});
  const cocuk = m.pencereAc({ ust });
  const baska = m.pencereAc({});
  cocuk.ustAyarla(baska);
  cocuk.ustAyarla(ust);
  ust.on('kapandi', () => sira.push('üst'));
  cocuk.on('kapandi', () => sira.push('çocuk'));
  m.uygulama.on('tum-pencereler-kapandi', () => sira.push('hepsi'));
  baska.kapat();
  ust.kapat();
  // `baska` closes first but logs nothing, having no listener, and `ust` is still open then, so
  // `hepsi` waits for the last close.
  assert.deepEqual(sira, ['çocuk', 'üst', 'hepsi']);
});

test('maximise, fullscreen and its permission, with their events', () => {
  const m = sanalMotor();
  m.kontrol.ekranlarAyarla([{ sinirlar: { x: 0, y: 0, width: 1600, height: 900 }, calismaAlani: { x: 0, y: 0, width: 1600, height: 860 } }]);
  const p = m.pencereAc({ genislik: 300, yukseklik: 200, x: 10, y: 20, enKucukGenislik: 400 });
  const olaylar: string[] = [];
  for (const o of ['buyutuldu', 'buyutmeBitti', 'tamEkranaGirdi', 'tamEkrandanCikti'] as const) p.on(o, () => olaylar.push(o));
  // The requested width 300 is raised to the minimum 400; height has no minimum here and stays
  // 200.
  assert.deepEqual(p.sinirlar(), { x: 10, y: 20, width: 400, height: 200 });
  p.buyut();
  // Maximising fills the work area (860 high), while fullscreen below takes the full bounds (900).
  assert.deepEqual(p.sinirlar(), { x: 0, y: 0, width: 1600, height: 860 });
  p.buyutmeyiKaldir();
  assert.deepEqual(p.sinirlar(), { x: 10, y: 20, width: 400, height: 200 });
  p.tamEkranIzniAyarla(false);
  p.tamEkranYap(true);
  assert.equal(p.tamEkranMi(), false);
  p.tamEkranIzniAyarla(true);
  p.tamEkranYap(true);
  assert.deepEqual(p.sinirlar(), { x: 0, y: 0, width: 1600, height: 900 });
  p.tamEkranYap(false);
  assert.deepEqual(olaylar, ['buyutuldu', 'buyutmeBitti', 'tamEkranaGirdi', 'tamEkrandanCikti']);
});

test('displays: the nearest to a point and the one a rectangle overlaps most', () => {
  const m = sanalMotor();
  m.kontrol.ekranlarAyarla([
    { sinirlar: { x: 0, y: 0, width: 1920, height: 1080 } },
    { sinirlar: { x: 1920, y: 0, width: 1280, height: 1024 }, olcek: 1.25 },
  ]);
  assert.equal(m.ekranlar.enYakin({ x: 5000, y: 10 }).id, 2);
  assert.equal(m.ekranlar.enYakin({ x: -50, y: 10 }).id, 1);
  // The rectangle spans x 1800 to 2200: 120 × 300 = 36000 on the first display, 280 × 300 = 84000
  // on the second.
  assert.equal(m.ekranlar.eslesen({ x: 1800, y: 0, width: 400, height: 300 }).id, 2);
  // No work area was given, so it defaults to 1080 - 40.
  assert.equal(m.ekranlar.birincil().calismaAlani.height, 1040);
});

test('a native menu closes before the chosen entry arrives; a second menu replaces an open one', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({});
  const sira: string[] = [];
  m.yerelMenuGoster(p, [{ tur: 'normal', etiket: 'eski', acik: true, sec: () => sira.push('eski seçildi') }], () => sira.push('eski kapandı'));
  m.yerelMenuGoster(
    p,
    [
      { tur: 'ayrac' },
      { tur: 'alt', etiket: 'Alt', acik: true, alt: [{ tur: 'isaret', etiket: 'İç', acik: true, isaretli: true, sec: () => sira.push('iç seçildi') }] },
    ],
    () => sira.push('kapandı'),
  );
  m.kontrol.menuSec('Alt', 'İç');
  assert.deepEqual(sira, ['eski kapandı', 'kapandı']);
  // `menuSec` queued the choice with `setImmediate` earlier, so it runs before this one resolves.
  await new Promise((c) => setImmediate(c));
  assert.deepEqual(sira, ['eski kapandı', 'kapandı', 'iç seçildi']);
  assert.throws(() => m.kontrol.menuSec('Alt'), /açık menü yok/);
});
