// Developer tools on the Chromium engine: F12 in a tab of the program opens Chromium's own
// developer tools for that tab over the pipe, with no debugging port.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ATLA, bekle } from './ortam.ts';

test('F12 in a tab opens its developer tools', { skip: ATLA, timeout: 90_000 }, async () => {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<title>Sayfa</title><p>merhaba</p>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-gelistirici-'));
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', adres], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  try {
    await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
    const wc = await bekle(() => m.webIcerikleri().find((w) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres() === adres), 'sekme', 20_000);
    await bekle(async () => (await wc.calistir('document.title')) === 'Sayfa', 'sayfa');
    assert.equal(wc.gelistiriciAcikMi(), false);
    await m.tusBas(wc, { key: 'F12', code: 'F12', tusKodu: 123 });
    await bekle(() => wc.gelistiriciAcikMi(), 'geliştirici araçları', 15_000);
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    web.closeAllConnections();
    web.close();
  }
});
