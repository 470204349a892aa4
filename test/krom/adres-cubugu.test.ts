// The address bar on the Chromium engine, used as a user does: the program runs with its own
// window page, the test types a local server's address into the field and presses Enter, and
// the page loads in the active tab; typing the first letters of a page in the history shows
// the suggestions over the page, the field keeping the focus, and a press on a row loads it;
// the bookmarks bar of a normal window fetches a bookmark's icon, a private window's does not.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createServer as httpsSunucu } from 'node:https';
import { ATLA, bekle, dinle, kapat, programIcinde, testSertifikasi } from './ortam.ts';

test('the address bar loads what is typed on Enter, suggests a history page under the box and loads a pressed row; only a normal window\'s bookmarks bar asks for icons', { skip: ATLA, timeout: 120_000 }, async () => {
  const web = createServer((q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<title>Yerel ${q.url}</title><p id="b">betik yok</p><script>b.textContent = "betik çalıştı"</script>`);
  });
  const host = `127.0.0.1:${await dinle(web)}`;
  // the host of a bookmark no tab opens: what asks it for an icon is a window page's bar
  const ikonlar: string[] = [];
  // (https: the window page's own origin may not load plain-http images)
  const IKON_HOST = 'ikon.lirvane.test';
  const sertifika = testSertifikasi(IKON_HOST);
  const yerimiSunucusu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    ikonlar.push(String(q.url));
    r.writeHead(404, { 'cache-control': 'no-store' });
    r.end();
  });
  const yerimiHost = `${IKON_HOST}:${await dinle(yerimiSunucusu)}`;
  try {
    await programIcinde({
      ad: 'adres-cubugu',
      kayit: {
        gecmis: [{ url: `http://${host}/ikinci`, baslik: 'Yerel ikinci sayfa', t: Date.now() }],
        yerImleri: [{ url: `https://${yerimiHost}/`, baslik: 'Yer imi' }],
      },
      ekBayraklar: [`--host-resolver-rules=MAP ${IKON_HOST} 127.0.0.1`, sertifika.bayrak],
    }, async ({ m, pencere, misafirler }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      await bekle(() => sayfa(`!!globalThis.lirvanePencere && document.getElementById('cubuk') !== null`), 'pencere sayfası', 20_000);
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

      // the first letters of a page in the history: its row shows over the page, under the box
      await sayfa(`document.getElementById('cubuk').focus()`);
      // the field selects its text once the focus has settled; typing then replaces it
      await bekle(() => sayfa(`(() => { const a = document.getElementById('cubuk'); return a.value !== '' && a.selectionStart === 0 && a.selectionEnd === a.value.length; })()`), 'alan seçili');
      await p.webIcerik.metinYaz('Yerel ik');
      const katman = `document.querySelector('iframe[src*="oneri.html"]')`;
      const satirlar = () => sayfa(`(() => { const f = ${katman}; if (!f || f.style.display !== 'block') return null; return [...f.contentDocument.querySelectorAll('.satir')].map((r) => r.textContent).join(' | '); })()`);
      await bekle(async () => (await satirlar()) === `Yerel ikTalvenor Search | Yerel ikinci sayfa${host}/ikinci`, 'öneriler görünür', 20_000).catch(async (e) => {
        throw new Error(`${e.message}: ${await satirlar()}`);
      });
      const yer = (await sayfa(`(() => {
        const f = ${katman}, k = document.getElementById('adresKutusu').getBoundingClientRect(), r = f.getBoundingClientRect();
        const s = f.contentDocument.querySelectorAll('.satir')[1].getBoundingClientRect();
        return { odak: document.activeElement.id, ust: Math.round(r.top - k.bottom), sol: Math.round(r.left - k.left), en: Math.round(r.width - k.width), x: r.left + s.left + s.width / 2, y: r.top + s.top + s.height / 2 };
      })()`)) as { odak: string; ust: number; sol: number; en: number; x: number; y: number };
      assert.deepEqual([yer.odak, yer.ust, yer.sol, yer.en], ['cubuk', 0, 0, 0], 'under the box, as wide, the field focused');
      await m.fareTikla(p.webIcerik, yer.x, yer.y);
      const ikinci = await bekle(() => misafirler().find((w) => w.adres() === `http://${host}/ikinci`), 'seçilen satır', 20_000);
      await bekle(async () => (await ikinci.calistir('document.getElementById("b")?.textContent')) === 'betik çalıştı', 'ikinci sayfanın betiği');
      await bekle(async () => (await sayfa(`${katman}.style.display`)) === 'none', 'öneriler gizlendi');

      // the normal window's bookmarks bar shows the site's icon; a private window's asks for none
      await bekle(() => ikonlar.includes('/favicon.ico'), 'normal pencerenin yer imi simgesi');
      const once = ikonlar.length;
      await sayfa(`lirvanePencere.kisayol('gizliPencere')`);
      const gizli = await bekle(() => m.pencereler().find((x) => x !== p), 'gizli pencere', 20_000);
      await bekle(() => m.pencereCalistir(gizli, `!!globalThis.lirvanePencere?.kip.GIZLI && document.querySelectorAll('#yerimleri .yerimi').length === 1`), 'gizli pencerenin çubuğu', 20_000);
      await new Promise((r) => setTimeout(r, 1000));
      assert.equal(await m.pencereCalistir(gizli, `document.querySelectorAll('#yerimleri img').length`), 0);
      assert.equal(ikonlar.length, once, 'no icon request from the private window');
    });
  } finally {
    kapat(web, yerimiSunucusu);
  }
});
