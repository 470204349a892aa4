// Developer tools on the Chromium engine: F12 in a tab of the program opens Chromium's own
// developer tools for that tab over the pipe, with no debugging port.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('F12 in a tab opens its developer tools', { skip: ATLA, timeout: 90_000 }, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<title>Sayfa</title><p>merhaba</p>');
  });
  const adres = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'gelistirici', adres }, async ({ m }) => {
      const wc = await bekle(() => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres() === adres), 'sekme', 20_000);
      await bekle(async () => (await wc.calistir('document.title')) === 'Sayfa', 'sayfa');
      assert.equal(wc.gelistiriciAcikMi(), false);
      await m.tusBas(wc, { key: 'F12', code: 'F12', tusKodu: 123 });
      await bekle(() => wc.gelistiriciAcikMi(), 'geliştirici araçları', 15_000);
    });
  } finally {
    kapat(web);
  }
});
