// Sound in the whole browser on the Chromium engine, as a user meets it, in a visible run on an
// X display of its own (hidden runs mute the engine): a page that plays a tone after a click shows
// the speaker on its tab; the speaker mutes it, the tab menu unmutes it, and when the page goes
// quiet the speaker goes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde, xvfbBaslat } from './ortam.ts';

test('a tab playing a tone shows its speaker; the speaker mutes it, the tab menu unmutes it', { skip: ATLA, timeout: 180_000 }, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><title>ses</title><button id="cal" style="width:200px;height:80px">Çal</button><script>
      cal.onclick = () => {
        const a = new AudioContext(), o = a.createOscillator(), g = a.createGain();
        g.gain.value = 0.02;
        o.connect(g).connect(a.destination);
        o.start();
        window.dur = () => a.close();
      };
    </script>`);
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  const x = await xvfbBaslat();
  try {
    await programIcinde({ ad: 'ses', adres: kok, env: { LIRVANE_DIL: 'tr' }, gorunur: true }, async ({ m, misafirler, pencere }) => {
      const p = await pencere(30_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      const sekme: WebIcerik = await bekle(() => misafirler().find((w) => w.adres() === kok), 'sekme', 30_000);
      await bekle(async () => (await sekme.calistir('document.readyState + document.title')) === 'completeses', 'sayfa', 30_000);
      const tikla = async (wc: WebIcerik, secici: string, dugme: 'left' | 'right' = 'left') => {
        const kod = `JSON.stringify(${secici}.getBoundingClientRect())`;
        const r = JSON.parse(String(wc === p.webIcerik ? await sayfa(kod) : await wc.calistir(kod)));
        await m.fareTikla(wc, r.x + r.width / 2, r.y + r.height / 2, dugme);
      };
      const sekmeSinifi = () => sayfa(`[...document.querySelector('.tab.on').classList].filter((s) => s === 'sesli' || s === 'sessiz').join(' ')`);
      const motordaSessiz = () => sayfa(`document.querySelector('controlledframe').isAudioMuted()`);

      assert.equal(await sekmeSinifi(), '');
      await tikla(sekme, `document.getElementById('cal')`);
      await bekle(async () => (await sekmeSinifi()) === 'sesli', 'hoparlör', 15_000);

      // the speaker on the tab mutes the site
      await tikla(p.webIcerik, `document.querySelector('.tab.on .sesBtn')`);
      await bekle(async () => (await sekmeSinifi()) === 'sesli sessiz', 'sessiz', 10_000);
      assert.equal(await motordaSessiz(), true);

      // the tab menu's entry unmutes it
      await tikla(p.webIcerik, `document.querySelector('.tab.on .ad')`, 'right');
      const giris = `[...(document.querySelector('[data-lirvane-menu]')?.shadowRoot?.querySelectorAll('[role=menuitem]') ?? [])].find((e) => e.textContent === 'Sitenin sesini aç')`;
      await bekle(() => sayfa(`!!${giris}`), 'sekme menüsü', 10_000);
      await tikla(p.webIcerik, giris);
      await bekle(async () => (await sekmeSinifi()) === 'sesli', 'ses açık', 10_000);
      assert.equal(await motordaSessiz(), false);

      // the page goes quiet: the speaker goes
      await sekme.calistir('dur()');
      await bekle(async () => (await sekmeSinifi()) === '', 'sessizlik', 15_000);
    });
  } finally {
    x.bitir();
    kapat(web);
  }
});
