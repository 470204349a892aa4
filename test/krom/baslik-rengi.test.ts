// Caption colours on the Chromium engine, on an X display of the test's own: the title bar the
// engine paints over a window takes the caption colour the program gives the window (a theme's
// frame colour, the private windows' violet), read back from the screen itself.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, xvfbBaslat } from './ortam.ts';

/** the colour of a pixel of the X screen (`#rrggbb`), from an `xwd` dump of the root window */
function ekrandakiRenk(ekran: string, x: number, y: number): string {
  const d = execFileSync('xwd', ['-root', '-silent', '-display', ekran], { maxBuffer: 64 << 20 });
  const alan = (i: number) => d.readUInt32BE(i * 4);
  const [baslik, bpp, satir, renkSayisi, kucukUcta] = [alan(0), alan(11), alan(12), alan(19), alan(7) === 0];
  if (bpp !== 32) throw new Error(`beklenmeyen piksel biçimi: ${bpp} bit`);
  const i = baslik + renkSayisi * 12 + y * satir + x * 4;
  const [r, g, b] = kucukUcta ? [d[i + 2], d[i + 1], d[i]] : [d[i + 1], d[i + 2], d[i + 3]];
  return '#' + [r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('');
}

test('the title bar takes the caption colour given to the window, and a new one', { skip: ATLA, timeout: 90_000 }, async () => {
  const x = await xvfbBaslat('1280x800x24');
  const program = programKlasoru();
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-baslik-')) }, gizli: false, sinyaller: false, cikis: () => {} });
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  try {
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    const p = m.pencereAc({ goster: true, onyukle: program.onyukle, x: 100, y: 100, genislik: 820, yukseklik: 600, dugmeOrtusu: { renk: '#c0392b', simgeRengi: '#ffffff', yukseklik: 40 } });
    await p.webIcerik.yukle(program.pencereAdresi());
    await bekle(() => m.pencereCalistir(p, 'typeof sekmeAc === "function"'), 'pencere sayfası');
    // a point of the title bar: above the page, in the middle, clear of the title and the buttons
    const nokta = () => {
      const s = p.sinirlar();
      return [s.x + Math.round(s.width / 2), s.y + 5] as const;
    };
    await bekle(() => ekrandakiRenk(x.ekran, ...nokta()) === '#c0392b', 'kırmızı başlık', 10_000);
    p.dugmeOrtusuAyarla({ renk: '#1c1630', simgeRengi: '#b9b0d4', yukseklik: 40 });
    await bekle(() => ekrandakiRenk(x.ekran, ...nokta()) === '#1c1630', 'mor başlık', 10_000);
    // a transparent box (a page filling the window) keeps the bar as it was
    p.dugmeOrtusuAyarla({ renk: '#00000000', simgeRengi: '#ffffff', yukseklik: 40 });
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(ekrandakiRenk(x.ekran, ...nokta()), '#1c1630');
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    x.bitir();
  }
});
