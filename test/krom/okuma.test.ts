// Reader mode on the Chromium engine, used as a user does: the toolbar's reader button on a
// local article, then the reader page's own buttons and the toolbar's reload button.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

/**
 * Ten copies of the sentence make each paragraph long, and the number lets the test tell which
 * paragraphs reached the reader page.
 */
const paragraf = (i: number) => `<p>Paragraf ${i}. ${'Fenerin ışığı gece boyunca denizi tarar, gemiler yollarını bulur. '.repeat(10)}</p>`;
// each trap reports to the server only when it runs on the reader page
const TUZAK = `if (location.host.includes('okuma')) { window.kotu = 1; new Image().src = location.origin.replace(/.*/, '') + '/kotu-betik?' + location.href; }`;
/**
 * `kok` is the test server's root. It is written into the script as a quoted absolute address,
 * because a relative one would resolve against the reader page instead of this server.
 */
const MAKALE = (kok: string) => `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Deniz feneri</title></head><body>
<article><h1>Deniz feneri</h1>${paragraf(1)}
<script>${TUZAK.replace("location.origin.replace(/.*/, '')", JSON.stringify(kok))}</script>
<img src="/yok.png" onerror="if (location.host.includes('okuma')) { window.kotu = 2; new Image().src = ${JSON.stringify(kok)} + '/kotu-onerror'; }">
<form action="${kok}/gonder" method="get"><input name="q" value="x"><button id="gonder">Gönder</button></form>
${paragraf(2)}${paragraf(3)}${paragraf(4)}</article></body></html>`;

test('the reader button shows the article at talvenor://okuma/N, runs none of its scripts, keeps no form; A+ survives a reload from the toolbar', { skip: ATLA, timeout: 150_000 }, async () => {
  // These imports sit inside the test body so that a skipped run loads none of them. The first two
  // are loaded for their side effects alone, and each await finishes before the next import
  // begins.
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const istekler: string[] = [];
  const web = createServer((q, r) => {
    // Recorded before routing, so a request that gets a 404 is listed too. The trap addresses have
    // no route and are seen only through this list.
    istekler.push(String(q.url));
    if (q.url === '/makale') {
      r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      // `kok` is declared further down, but a request can arrive only once the server listens, and
      // the first page load comes after it is set.
      r.end(MAKALE(kok));
    } else {
      r.writeHead(404);
      r.end();
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback.
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-okuma-'));
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', kok + '/makale'], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  try {
    // The later entries win over `process.env`, so the local addresses, the fresh data folder and
    // the language hold whatever the shell has set.
    await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri, LIRVANE_DIL: 'tr' }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    const hazir = `(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`;
    await bekle(() => sayfa(hazir), 'ilk sekme', 30_000);
    // Looks up the active tab again on each call, so the steps after a navigation or reload don't
    // depend on an older content object.
    const sekme = async (): Promise<WebIcerik> =>
      bekle(async () => {
        const w = m.webIcerigiBul((await sayfa(`lirvanePencere.durum.aktif.wv.wcId()`)) as number);
        return w && !w.yokEdildiMi() ? w : undefined;
      }, 'sekme', 10_000);
    await bekle(async () => (await sekme()).adres() === kok + '/makale', 'makale', 20_000);
    // Gives the centre in viewport coordinates: a box at x 100 with width 40 yields 120. It
    // doesn't scroll, and it throws if the selector finds nothing.
    const merkez = (w: WebIcerik, secici: string) =>
      w.calistir(`(() => { const r = document.querySelector(${JSON.stringify(secici)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`) as Promise<[number, number]>;

    const dugme = await merkez(p.webIcerik, '#okumaBtn');
    await m.fareTikla(p.webIcerik, dugme[0], dugme[1]);
    // On a timeout the failure message also carries the address the tab really had.
    await bekle(async () => /^talvenor:\/\/okuma\/\d+$/.test((await sekme()).adres()), 'okuma adresi', 20_000).catch(async (e) =>
      assert.fail(`${e.message}: ${(await sekme()).adres()}`),
    );
    const okuma = await sekme();
    await bekle(() => okuma.calistir(`document.readyState === 'complete' && !!document.querySelector('#makale h1')`), 'okuma sayfası', 10_000);
    assert.equal(await okuma.calistir(`document.querySelector('#makale h1').textContent`), 'Deniz feneri');
    assert.match(String(await okuma.calistir(`document.getElementById('icerik').textContent`)), /Paragraf 4/);
    assert.equal(await okuma.calistir(`typeof window.kotu`), 'undefined');
    // The reader page's own `/okuma.js` is the one script exempted; an inline script would count.
    assert.equal(await okuma.calistir(`document.querySelectorAll('form, input, button#gonder, script:not([src="/okuma.js"])').length`), 0);
    // An absence can't be polled for, so this pause gives a late request time to reach the server.
    await new Promise((c) => setTimeout(c, 300));
    assert.deepEqual(istekler.filter((i) => /kotu|gonder/.test(i)), [], 'nothing of the article ran or was sent');

    const boy = async () => (await sekme()).calistir(`getComputedStyle(document.getElementById('makale')).fontSize`);
    assert.equal(await boy(), '20px');
    const arti = await merkez(okuma, '#buyut');
    await m.fareTikla(okuma, arti[0], arti[1]);
    await bekle(async () => (await boy()) === '22px', 'A+', 10_000);
    const yenile = await merkez(p.webIcerik, '#yenile');
    await m.fareTikla(p.webIcerik, yenile[0], yenile[1]);
    // The size is already 22px before the reload, so the navigation type must also be `reload`;
    // otherwise the old document would pass at once.
    await bekle(async () => {
      const w = await sekme();
      return (await w.calistir(`document.readyState === 'complete' && performance.getEntriesByType('navigation')[0]?.type === 'reload'`)) && (await boy()) === '22px';
    }, 'yenilenince 22px', 15_000).catch(async (e) => assert.fail(`${e.message}: ${await boy().catch(String)} ${(await sekme()).adres()}`));
  } finally {
    // The engine ends before the server does. Dropping open connections then keeps `close` from
    // waiting on ones left alive.
    m.uygulama.bitir(0);
    await m.bitti;
    web.closeAllConnections();
    web.close();
  }
});
