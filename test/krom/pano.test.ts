// The system clipboard on the Chromium engine, on an X display of the test's own: what the
// program copies is what another program reads from the display's clipboard, what a page copies
// is what the program reads, and a copy with no clipboard to reach is reported as failed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import type { KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc, xvfbBaslat } from './ortam.ts';

/** what another program of the desktop reads from the clipboard */
const panodan = (ekran: string, tur: string) =>
  execFileSync('xclip', ['-selection', 'clipboard', '-t', tur, '-o'], { env: { ...process.env, DISPLAY: ekran } });

test('a copied link and picture reach the system clipboard; a page\'s copy is read back; no clipboard is a failure', { skip: ATLA, timeout: 90_000 }, async () => {
  const x = await xvfbBaslat();
  const program = programKlasoru();
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-pano-')) }, gizli: false, sinyaller: false, cikis: () => {} });
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  let bitti = false;
  try {
    m.oturumlar.bolum('persist:talvenor').semaIsle('talvenor', () =>
      new Response('<!doctype html><title>kopya</title><input id="g" value="talvenor://ara/?q=kopyalanan yazı">', { headers: { 'content-type': 'text/html; charset=utf-8' } }),
    );
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());

    const baglanti = 'https://örnek.test/yol?a=1&b="iki"';
    await m.pano.yaziYaz(baglanti);
    assert.equal(panodan(x.ekran, 'UTF8_STRING').toString('utf8'), baglanti);

    const resim = new PNG({ width: 3, height: 2 });
    resim.data.fill(0x7f);
    const png = PNG.sync.write(resim);
    await m.pano.resimYaz(png);
    assert.deepEqual(panodan(x.ekran, 'image/png'), png);

    // the page copies with the engine's own copy command; the program reads it
    const wc = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://kopya/');
    await bekle(() => wc.calistir('document.title === "kopya"'), 'sayfa');
    const kutu = (await wc.calistir('(() => { const r = document.getElementById("g").getBoundingClientRect(); return [r.x + 5, r.y + 5]; })()')) as number[];
    await m.fareTikla(wc, kutu[0], kutu[1]);
    assert.equal(await wc.izoleCalistir(1, 'document.getElementById("g").select(); document.execCommand("copy")', true), true);
    assert.equal(await bekle(async () => (await m.pano.yaziOku()) === 'talvenor://ara/?q=kopyalanan yazı', 'sayfanın kopyası'), true);
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    bitti = true;
    x.bitir();
  }
  // the display has gone: the copy is refused, not kept as if it were made
  assert.ok(bitti);
  process.env.DISPLAY = x.ekran;
  try {
    await assert.rejects(m.pano.yaziYaz('kaybolmasın'), /panoya kopyalanamadı/);
  } finally {
    delete process.env.DISPLAY;
  }
});
