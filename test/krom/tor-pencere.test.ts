// A Tor window of the whole program on the Chromium engine when no tor can run: the window opened
// from the window page shows the warning page, and a page asked for in a Tor window never
// reaches its server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ATLA, bekle } from './ortam.ts';

test('without tor a Tor window shows its warning and loads nothing', { skip: ATLA, timeout: 90_000 }, async () => {
  const onceki = process.env.LIRVANE_TOR;
  process.env.LIRVANE_TOR = join(tmpdir(), 'lirvane-tor-yok', 'tor');
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const { servisler } = await import('../../app/ana/servisler.ts');
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(String(q.url));
    r.end('<title>ulaşıldı</title>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-tor-pencere-'));
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', 'about:blank'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  try {
    await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
    const ilk = await bekle(() => servisler.anaPencereler()[0], 'ilk pencere', 20_000);
    await bekle(() => m.pencereCalistir(ilk, 'typeof tn === "object"'), 'pencere sayfası', 20_000);
    // the window page's command for a new Tor window
    await m.pencereCalistir(ilk, `tn.yeniPencere('tor')`);
    const tor = await bekle(() => servisler.anaPencereler().find((p) => p !== ilk), 'Tor penceresi', 20_000);
    await bekle(() => tor.webIcerik.adres().includes('tor-uyari.html'), 'uyarı sayfası', 30_000);
    const baslik = servisler.t('Tor bağlantısı kurulamadı');
    assert.equal(await bekle(() => m.pencereCalistir(tor, `document.getElementById('baslik').textContent`), 'uyarı metni'), baslik);
    assert.equal(servisler.torDurum().mesaj, 'Tor başlatılamadı');
    const ikinci = servisler.pencereAc({ tor: true, ilkUrl: adres })!;
    await bekle(() => ikinci.webIcerik.adres().includes('tor-uyari.html'), 'ikinci uyarı', 30_000);
    assert.deepEqual(gelen, [], 'nothing reached the server');
  } finally {
    if (onceki === undefined) delete process.env.LIRVANE_TOR;
    else process.env.LIRVANE_TOR = onceki;
    m.uygulama.bitir(0);
    await m.bitti;
    web.closeAllConnections();
    web.close();
  }
});
