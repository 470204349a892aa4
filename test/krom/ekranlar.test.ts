// Screens on the Chromium engine: on an X display of a given size, the engine reports that
// screen to the program.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, xvfbBaslat } from './ortam.ts';

// The size given to xvfbBaslat, 1366x768x24 (width, height, colour depth), is repeated in the wait
// and in the assertions, so the numbers have to change together.
test('the screens reported are the X display the engine runs on', { skip: ATLA, timeout: 60_000 }, async () => {
  const x = await xvfbBaslat('1366x768x24');
  const program = programKlasoru();
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-ekran-')) }, gizli: false, sinyaller: false, cikis: () => {} });
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  try {
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    // Screen information may come after the window opens, so the width is polled first. The exact
    // comparison of all four bounds then runs once, on values that have arrived.
    await bekle(() => m.ekranlar.birincil().sinirlar.width === 1366, 'ekran bilgisi');
    assert.deepEqual(m.ekranlar.birincil().sinirlar, { x: 0, y: 0, width: 1366, height: 768 });
    assert.equal(m.ekranlar.hepsi().length, 1);
    p.kapat();
  } finally {
    // The engine is told to end and its end is awaited before the display stops, because the
    // browser needs that display for as long as it runs.
    m.uygulama.bitir(0);
    await m.bitti;
    x.bitir();
  }
});
