// The address bar on the Chromium engine, used as a user does: the program runs with its own
// window page, the test types a local server's address into the field and presses Enter, and
// the page loads in the active tab.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ATLA, bekle } from './ortam.ts';

test('typing an address into the address bar and pressing Enter loads it in the active tab', { skip: ATLA, timeout: 120_000 }, async () => {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslat.ts');
  const web = createServer((q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<title>Yerel ${q.url}</title><p id="b">betik yok</p><script>b.textContent = "betik çalıştı"</script>`);
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const host = `127.0.0.1:${(web.address() as AddressInfo).port}`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-adres-cubugu-'));
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  try {
    await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    await bekle(() => sayfa(`!!globalThis.lirvanePencere && document.getElementById('cubuk') !== null`), 'pencere sayfası', 20_000);
    const misafirler = () => m.webIcerikleri().filter((w) => w.tur === 'misafir' && !w.yokEdildiMi());
    // the first tab is attached and done with its first page
    await bekle(() => sayfa(`(() => { const a = lirvanePencere.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
    assert.equal(misafirler().length, 1);

    // the user puts the caret into the field, types the address and presses Enter
    await sayfa(`document.getElementById('cubuk').focus()`);
    await p.webIcerik.metinYaz(`http://${host}/ilk`);
    assert.equal(await sayfa(`document.getElementById('cubuk').value`), `http://${host}/ilk`);
    await p.webIcerik.tusaBas({ key: 'Enter' });
    const sekme = await bekle(() => misafirler().find((w) => w.adres() === `http://${host}/ilk`), 'sekmede sayfa', 20_000);
    assert.equal(misafirler().length, 1, 'it loaded in the active tab, not a new one');
    await bekle(async () => (await sekme.calistir('document.getElementById("b")?.textContent')) === 'betik çalıştı', 'sayfanın betiği');
    await bekle(async () => (await sayfa(`document.getElementById('cubuk').value`)) === `${host}/ilk`, 'alanda kısa adres');
    await bekle(async () => (await sayfa('document.title')) === 'Yerel /ilk - Lirvane', 'pencere başlığı');
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    web.closeAllConnections();
    web.close();
  }
});
