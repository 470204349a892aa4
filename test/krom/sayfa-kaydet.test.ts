// Saving a page with Ctrl+S, then the saved files alone with the site gone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { PNG, programla } from './sayfa-araclari.ts';
import { ATLA, bekle } from './ortam.ts';
/** A plain file server of a folder (what a copy of the saved files elsewhere would be). */
async function klasorSunucusu(klasor: string) {
  const sunucu = createServer((q, r) => {
    const ad = decodeURIComponent(new URL(String(q.url), 'http://x').pathname).replace(/^\/+/, '');
    const yol = join(klasor, ad);
    if (ad.includes('..') || !existsSync(yol)) return void r.writeHead(404).end();
    r.writeHead(200, { 'content-type': ad.endsWith('.html') ? 'text/html; charset=utf-8' : ad.endsWith('.css') ? 'text/css' : 'image/png' });
    createReadStream(yol).pipe(r);
  });
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  return { kok: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`, kapat: () => (sunucu.closeAllConnections(), sunucu.close()) };
}

test('Ctrl+S saves the complete page into Downloads; with the site gone the saved page shows its picture and its style; `.htm` writes the HTML alone', { skip: ATLA, timeout: 200_000 }, async () => {
  await programla(async ({ m, p, sayfa, sekme, ev, misafirler, sunucuyuKapat }) => {
    await bekle(() => sekme.calistir(`document.getElementById('resim').complete && getComputedStyle(document.getElementById('p')).color === 'rgb(1, 2, 3)'`), 'sayfa yüklendi', 10_000);
    await sekme.tusaBas({ key: 's', ctrl: true });
    const indirilenler = join(ev, 'Downloads');
    const html = (await bekle(() => existsSync(indirilenler) && readdirSync(indirilenler).find((a) => a.endsWith('.html')), 'kaydedilen sayfa', 15_000)) as string;
    // the title's colon and slash are blanks in the name
    assert.equal(html, 'Bir  sayfa deneme.html');
    const klasor = join(indirilenler, 'Bir  sayfa deneme_files');
    assert.deepEqual(readdirSync(klasor).sort(), ['ana.css', 'nokta.png']);
    assert.ok(readFileSync(join(klasor, 'nokta.png')).equals(PNG));
    assert.match(readFileSync(join(klasor, 'ana.css'), 'utf8'), /url\("nokta\.png"\)/);
    sunucuyuKapat();

    // the saved files alone, served from another place, typed into the address bar
    const kopya = await klasorSunucusu(indirilenler);
    try {
      const adres = kopya.kok + encodeURIComponent(html);
      await sekme.tusaBas({ key: 'l', ctrl: true });
      // the field has the focus with its whole text selected, as Ctrl+L leaves it
      await bekle(
        () => sayfa(`(() => { const c = document.getElementById('cubuk'); return document.activeElement === c && c.selectionStart === 0 && c.selectionEnd === c.value.length; })()`),
        'adres çubuğu',
        10_000,
      );
      await p.webIcerik.metinYaz(adres);
      await m.tusBas(p.webIcerik, { key: 'Enter', code: 'Enter', tusKodu: 13 });
      const acilan = await bekle(() => misafirler().find((w) => w.adres() === adres), 'kaydedilen sayfa sekmede', 15_000).catch(async (e) =>
        assert.fail(`${e.message}: ${misafirler().map((w) => w.adres())} ${await sayfa(`document.getElementById('cubuk').value`)}`),
      );
      await bekle(
        () => acilan.calistir(`(() => { const r = document.getElementById('resim'); return r.complete && r.naturalWidth === 2 && getComputedStyle(document.getElementById('p')).color === 'rgb(1, 2, 3)'; })()`),
        'resim ve stil kaydedilenden',
        15_000,
      );
      // the same save for a `.htm` path writes the HTML alone
      const yalniz = join(ev, 'yalniz.htm');
      await acilan.sayfaKaydet(yalniz, 'html');
      assert.match(readFileSync(yalniz, 'utf8'), /id="resim"/);
      assert.deepEqual(readdirSync(ev).filter((a) => !a.startsWith('.')).sort(), ['Downloads', 'yalniz.htm']);
    } finally {
      kopya.kapat();
    }
  });
});

