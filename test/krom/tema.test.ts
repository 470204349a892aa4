// Themes in the real browser: the program on the Chromium engine shows the record's theme in its
// window page, switches to the marbling theme without a reload, and the marbling engine it ships
// draws on a canvas of a local page. Screenshots of a pattern theme in both variants are kept in
// the temporary folder (or LIRVANE_EKRAN_KLASORU) as `lirvane-tema-<id>-<mode>.png`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

/**
 * Resolved from this module's own address, so the test does not depend on the directory it is
 * started in.
 */
const TEMALAR = fileURLToPath(new URL('../../app/arayuz/temalar/', import.meta.url));
const EKRAN = process.env.LIRVANE_EKRAN_KLASORU ?? tmpdir();

// One program and one window page serve the whole test. It starts with the dark kilim theme from
// the record, gets two changes through the record and temaYay, and is checked by the computed CSS
// variables of its root element. The marbling engine is tried separately, in the tab that shows
// the local page.
test('the window page takes the theme at load and on every change, and the shipped marbling engine draws', { skip: ATLA, timeout: 120_000 }, async () => {
  // The shipped file is served unchanged, so the local page runs the same script that the theme
  // uses.
  const ebruJs = readFileSync(join(TEMALAR, 'ebru-damla', 'ebru.js'));
  const web = createServer((q, r) => {
    if (q.url === '/ebru.js') {
      r.writeHead(200, { 'content-type': 'text/javascript' });
      r.end(ebruJs);
      return;
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<title>Tepsi</title><body style="margin:0"><canvas id="a" style="width:300px;height:200px;display:block"></canvas><canvas id="b" style="width:300px;height:200px;display:block"></canvas><script src="/ebru.js"></script>');
  });
  const adres = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'tema', adres, kayit: { tema: { ad: 'kilim', mod: 'koyu' } } }, async ({ m, pencere }) => {
      const { servisler } = await import('../../app/ana/servisler.ts');
      const { veri } = await import('../../app/ana/veri/veri.ts');
      const p = await pencere(20_000);
      const sayfada = <T>(js: string) => m.pencereCalistir(p, js) as Promise<T>;
      // A variable that is not set reads as an empty string, so a missing theme makes the
      // comparison fail or the wait go on instead of throwing. The trim drops white space around
      // the value.
      const renk = (ad: string) => sayfada<string>(`getComputedStyle(document.documentElement).getPropertyValue('--${ad}').trim()`);

      // the pattern theme of the record, at load
      const kilim = JSON.parse(readFileSync(join(TEMALAR, 'kilim', 'koyu', 'tema.json'), 'utf8'));
      await bekle(async () => (await renk('cerceve')) === kilim.degiskenler.cerceve, 'tema renkleri', 20_000);
      // Compared without regard to case, since hex colours mean the same in either.
      for (const ad of ['arac', 'text', 'vurgu', 'sekmePasif']) assert.equal((await renk(ad)).toLowerCase(), kilim.degiskenler[ad].toLowerCase(), ad);
      assert.equal(await sayfada('document.body.classList.contains("desenli") && document.body.classList.contains("icCerceve")'), true);
      // the strip and corner pictures load from the UI folder
      const resimYuklendi = (ad: string) =>
        sayfada<boolean>(`new Promise((c) => { const u = getComputedStyle(document.documentElement).getPropertyValue('--${ad}').trim().slice(5, -2);
          const i = new Image(); i.onload = () => c(i.naturalWidth > 0); i.onerror = () => c(false); i.src = u; })`);
      // The variable holds url("...") and slice(5, -2) cuts it down to the address: url("x.svg")
      // becomes x.svg. A picture that fails to load resolves to false, so the assert fails instead
      // of the promise staying open.
      assert.equal(await resimYuklendi('desenSerit'), true);
      assert.equal(await resimYuklendi('icKose'), true);
      writeFileSync(join(EKRAN, 'lirvane-tema-kilim-koyu.png'), await m.ekranGoruntusu(p));

      // A random number kept on the page's global object. A reload would make a new global object
      // without it, so finding the same number after the theme changes shows that the document is
      // still the same.
      const belgeKimligi = await sayfada<number>('(globalThis.__temaDeneme ??= Math.random())');
      // The record is changed first and spread second, so the new value is in place when temaYay
      // runs.
      veri().tema = { ad: 'kilim', mod: 'acik' };
      servisler.temaYay();
      const acik = JSON.parse(readFileSync(join(TEMALAR, 'kilim', 'acik', 'tema.json'), 'utf8'));
      await bekle(async () => (await renk('cerceve')) === acik.degiskenler.cerceve, 'açık tema');
      await bekle(() => sayfada('document.body.classList.contains("acikTema")'), 'açık sınıfı');
      // The class and the colours are already the new ones here; the pause gives the page time to
      // paint before the screenshot, and no assert rests on it.
      await new Promise((r) => setTimeout(r, 400));
      writeFileSync(join(EKRAN, 'lirvane-tema-kilim-acik.png'), await m.ekranGoruntusu(p));

      // the marbling theme, spread without a reload
      veri().tema = { ad: 'ebru-damla', mod: 'koyu' };
      servisler.temaYay();
      // This colour is written out and compared with its case, so a change to the theme's frame
      // colour has to be made here too.
      await bekle(async () => (await renk('cerceve')) === '#0A0511', 'ebru renkleri');
      await bekle(() => sayfada('document.querySelectorAll(".pb").length === 4 && !!document.getElementById("temaKabuk")'), 'akan bantlar');
      assert.equal(await sayfada('globalThis.__temaDeneme'), belgeKimligi, 'the page was not reloaded');
      // its shell stylesheet really loaded and moves the active tab's line
      await bekle(() => sayfada(`[...document.styleSheets].some((s) => (s.href || '').endsWith('ebru.css') && s.cssRules.length > 0)`), 'ebru.css');
      await new Promise((r) => setTimeout(r, 400));
      writeFileSync(join(EKRAN, 'lirvane-tema-ebru-damla-koyu.png'), await m.ekranGoruntusu(p));

      // the internal page reaches the engine script through its router
      const sekmeler = () => m.webIcerikleri().filter((w) => w.tur === 'misafir' && !w.yokEdildiMi());
      const yerel = await bekle(() => sekmeler().find((w) => w.adres() === adres), 'yerel sekme', 20_000);
      await sayfada(`document.getElementById('yeni').click()`);
      const ara = await bekle(() => sekmeler().find((w) => w.adres().startsWith('talvenor://ara')), 'yeni sekme');
      // The path is relative to the internal page's own address, so the request goes to its router
      // and not to the local web server.
      await bekle(async () => (await ara.calistir(`fetch('/tema/ebru-damla/ebru.js').then((r) => r.status)`)) === 200, 'ebru.js yönlendiriciden');
      // The same file name under another theme must give 404, so the answer depends on the theme
      // and not on the script's name alone.
      assert.equal(await ara.calistir(`fetch('/tema/roma/ebru.js').then((r) => r.status)`), 404);
      assert.equal(await ara.calistir(`fetch('/tema/kilim/koyu/sekme-seridi.svg').then((r) => r.headers.get('content-type'))`), 'image/svg+xml');

      // the engine on a local page: paint drawn, the same seed the same pixels, a click adds paint
      await bekle(() => yerel.calistir('typeof LirvaneEbru === "object"'), 'LirvaneEbru');
      // An order-dependent checksum of the canvas that leaves out alpha, kept to 32 bits by >>> 0.
      // A pixel of 36, 18, 65 adds 36 + 54 + 455 = 545, and a second one like it gives 545 * 31 +
      // 545 = 17440. It is a string because it is pasted into the page's script.
      const pikseller = `(id) => { const c = document.getElementById(id); const d = c.getContext('2d').getImageData(0, 0, c.width, c.height).data; let h = 0; for (let i = 0; i < d.length; i += 4) h = (h * 31 + d[i] + d[i + 1] * 3 + d[i + 2] * 7) >>> 0; return h; }`;
      // matchMedia is replaced just around the two starts, so any media query asked meanwhile
      // matches. Starting and reading happen in one synchronous run, so no timer or animation
      // frame can change a canvas between the two checksums.
      const ozet = await yerel.calistir(`(() => {
        const o = { renkler: ${JSON.stringify(['#4B248E', '#140A22', '#14505B', '#894A17'])}, zemin: '#241241', tohum: 7 };
        // a still tray, so both canvases hold exactly the seeded paint
        const mm = window.matchMedia; window.matchMedia = () => ({ matches: true });
        LirvaneEbru.baslat(document.getElementById('a'), o);
        LirvaneEbru.baslat(document.getElementById('b'), o);
        window.matchMedia = mm;
        const p = ${pikseller};
        const c = document.getElementById('a');
        return { a: p('a'), b: p('b'), en: c.width, zeminDegil: [...c.getContext('2d').getImageData(150, 100, 1, 1).data].join() };
      })()`) as { a: number; b: number; en: number; zeminDegil: string };
      assert.equal(ozet.a, ozet.b);
      // With a bitmap as wide as the 300 px of its style, canvas pixels and CSS pixels agree
      // across, and column 150 is the middle.
      assert.equal(ozet.en, 300);
      // The ground colour #241241 is 36,18,65 in decimal, so any other value in the middle of the
      // tray means that paint lies there.
      assert.notEqual(ozet.zeminDegil, '36,18,65,255');
      // matchMedia is left alone this time. The pointer event takes viewport coordinates, so the
      // canvas's own left and top are added to 40 to hit the pixel that is read. It is read 300 ms
      // after the start and again 2.5 s after the press.
      const tik = await yerel.calistir(`new Promise((c) => {
        const t = document.createElement('canvas'); t.style.cssText = 'width:300px;height:200px;display:block'; document.body.append(t);
        LirvaneEbru.baslat(t, { renkler: ['#ff0000', '#00ff00'], zemin: '#000000', tohum: 3 });
        const p = () => { const d = t.getContext('2d').getImageData(0, 0, 300, 200).data; let h = 0; for (let i = 0; i < d.length; i += 4) h = (h * 31 + d[i] + d[i + 1] * 3) >>> 0; return h; };
        setTimeout(() => {
          const r = t.getBoundingClientRect();
          const once = [...t.getContext('2d').getImageData(40, 40, 1, 1).data].join();
          t.dispatchEvent(new PointerEvent('pointerdown', { clientX: r.left + 40, clientY: r.top + 40, bubbles: true }));
          setTimeout(() => c({ once, sonra: [...t.getContext('2d').getImageData(40, 40, 1, 1).data].join() }), 2500);
        }, 300);
      })`) as { once: string; sonra: string };
      assert.notEqual(tik.sonra, tik.once, 'the flower fell where the pointer was');
    });
  } finally {
    kapat(web);
  }
});
