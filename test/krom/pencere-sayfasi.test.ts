// The browser's own window page on the Chromium engine: the program started in this process on
// a krom engine opens the address in a tab, a second tab comes from the window page's new-tab
// button, and the suite keeps a screenshot of the window with its two tabs
// (`lirvane-pencere-iki-sekme.png` in the temporary folder, or LIRVANE_EKRAN_KLASORU).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('the window page shows the address in a tab, opens a second one, and is painted with both', { skip: ATLA, timeout: 90_000 }, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<title>Yerel sayfa</title><body style="font:20px sans-serif;background:#fffbe6"><h1>Merhaba</h1><p id="b">betik yok</p><script>b.textContent = "betik çalıştı"</script>');
  });
  const adres = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'pencere-sayfasi', adres }, async ({ m, misafirler }) => {
      const ilk = await bekle(() => misafirler().find((w) => w.adres() === adres), 'ilk sekme', 20_000);
      await bekle(async () => (await ilk.calistir('document.getElementById("b")?.textContent')) === 'betik çalıştı', 'sayfanın betiği');
      const p = m.pencereler()[0];
      assert.ok(p, 'a window is open');
      const dugme = await m.pencereCalistir(p, `(() => { const b = document.getElementById('yeni'); if (!b) return false; b.click(); return true; })()`);
      assert.equal(dugme, true, 'the window page has its new-tab button');
      await bekle(() => misafirler().length === 2, 'ikinci sekme');
      await new Promise((r) => setTimeout(r, 500));
      const png = await m.ekranGoruntusu(p);
      assert.deepEqual([...png.subarray(1, 4)], [0x50, 0x4e, 0x47]);
      writeFileSync(join(process.env.LIRVANE_EKRAN_KLASORU ?? tmpdir(), 'lirvane-pencere-iki-sekme.png'), png);
    });
  } finally {
    kapat(web);
  }
});
