// Find in page and zoom on the Chromium engine, used as a user does: keys pressed in the tab and
// typed into the find bar, the count read from the bar, the page's own width measured.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle } from './ortam.ts';

/**
 * Each of the 12 paragraphs holds 'kelime' once and the title does not, which is where the 12 in
 * '1/12' and '2/12' comes from. Another paragraph or a second use of the word changes the expected
 * counts.
 */
const SAYFA = (ad: string) =>
  `<!doctype html><title>${ad}</title><body style="font:16px sans-serif">` +
  Array.from({ length: 12 }, (_, i) => `<p>satır ${i + 1}: bir kelime burada</p>`).join('') +
  `<script>document.title = ${JSON.stringify(ad)}</script>`;

/**
 * Runs the program inside the test process against a local server, hands `f` the window, the first
 * tab and helpers once that tab has loaded, and shuts everything down even when `f` throws.
 */
async function programla(f: (o: any) => Promise<void>) {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslat.ts');
  const web = createServer((q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The path without its slash is the page's name: '/bir' gives 'bir', and '/' leaves an empty
    // string, which falls back to 'ana'.
    r.end(SAYFA(String(q.url).slice(1) || 'ana'));
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-bul-'));
  // The address goes in through `argv`, as on a command line. The same temporary folder is given
  // here and as LIRVANE_VERI below.
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', kok + 'bir'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  try {
    await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    // Polled from before the window page's script has run, hence the `?.`: a missing object counts
    // as not ready. A tab is ready once it has an id of 0 or more and is no longer loading.
    await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
    const misafirler = () => m.webIcerikleri().filter((w: WebIcerik) => w.tur === 'misafir' && !w.yokEdildiMi());
    const sekme: WebIcerik = await bekle(() => misafirler().find((w: WebIcerik) => w.adres() === kok + 'bir'), 'sekmede sayfa', 20_000);
    await f({ m, p, sayfa, sekme, kok, misafirler });
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    // `close` alone waits for open connections to end, and a browser's kept-alive ones could hold
    // the server open.
    web.closeAllConnections();
    web.close();
  }
}

test('find in page: Ctrl+F in the tab, the word typed shows 1/12, Enter 2/12, Escape closes with nothing selected', { skip: ATLA, timeout: 120_000 }, async () => {
  await programla(async ({ p, sayfa, sekme }) => {
    // The shortcut is pressed in the tab's page, but the bar belongs to the window page. Waiting
    // for `bulGirdi` to have the focus matters, as the text typed next goes to whatever is focused
    // there.
    await sekme.tusaBas({ key: 'f', ctrl: true });
    await bekle(() => sayfa(`!document.getElementById('bul').hidden && document.activeElement === document.getElementById('bulGirdi')`), 'bul çubuğu', 10_000);
    await p.webIcerik.metinYaz('kelime');
    const sonuc = () => sayfa(`document.getElementById('bulSonuc').textContent`);
    // The count arrives some time after the typing, so it is polled. On a timeout the `catch`
    // fails with the text the bar shows at that moment, which tells a wrong count from none.
    await bekle(async () => (await sonuc()) === '1/12', 'ilk sayım', 10_000).catch(async (e) => assert.fail(`${e.message}: ${await sonuc()}`));
    await p.webIcerik.tusaBas({ key: 'Enter' });
    await bekle(async () => (await sonuc()) === '2/12', 'sonraki', 10_000).catch(async (e) => assert.fail(`${e.message}: ${await sonuc()}`));
    await p.webIcerik.tusaBas({ key: 'Escape' });
    await bekle(() => sayfa(`document.getElementById('bul').hidden`), 'kapandı', 10_000);
    // Asked of the tab's page, not the window's: the last match must not stay selected there after
    // the bar has closed.
    assert.equal(await sekme.calistir('String(getSelection())'), '');
  });
});
