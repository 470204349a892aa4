// A Tor window of the whole program on the Chromium engine when no tor can run: the window opened
// from the window page shows the warning page, and a page asked for in a Tor window never
// reaches its server.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('without tor a Tor window shows its warning and loads nothing', { skip: ATLA, timeout: 90_000 }, async () => {
  const onceki = process.env.LIRVANE_TOR;
  process.env.LIRVANE_TOR = join(tmpdir(), 'lirvane-tor-yok', 'tor');
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    gelen.push(String(q.url));
    r.end('<title>ulaşıldı</title>');
  });
  const adres = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'tor-pencere', adres: 'about:blank' }, async ({ m }) => {
      const { servisler } = await import('../../app/ana/servisler.ts');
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
    });
  } finally {
    if (onceki === undefined) delete process.env.LIRVANE_TOR;
    else process.env.LIRVANE_TOR = onceki;
    kapat(web);
  }
});
