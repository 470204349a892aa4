// Ctrl+T pressed in a page, and a search typed at once, while the new tab's page is still on its
// way and on after it is there: the text lands in the new-tab page's box in the order typed, none
// of it in the page of the tab before.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('Ctrl+T in a page and a search typed at once: the text lands in the new-tab page box, not in the page before', { skip: ATLA, timeout: 120_000 }, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><title>ilk</title><p>sayfa</p><input id=g autofocus>`);
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'yeni-sekme-yazi', adres: kok + 'ilk' }, async ({ m, pencere, misafirler }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
      const ilk: WebIcerik = await bekle(() => misafirler().find((w) => w.adres() === kok + 'ilk'), 'ilk sayfa', 20_000);
      await bekle(() => ilk.calistir(`!!document.getElementById('g')`), 'sayfanın alanı');
      // the keyboard in the page's field, as after a click there
      const yer = (await ilk.calistir(`(() => { const r = document.getElementById('g').getBoundingClientRect(); return [r.x + 5, r.y + 5]; })()`)) as [number, number];
      await m.fareTikla(ilk, yer[0], yer[1]);
      await p.webIcerik.tusaBas({ key: 'x' });
      await bekle(async () => (await ilk.calistir(`document.getElementById('g').value`)) === 'x', 'sayfada yazı');

      const metin = 'merhaba dunya nasilsin';
      await p.webIcerik.tusaBas({ key: 't', ctrl: true });
      for (const h of metin) {
        await p.webIcerik.tusaBas({ key: h });
        await new Promise((c) => setTimeout(c, 20));
      }
      const yeni: WebIcerik = await bekle(() => misafirler().find((w) => w.adres().startsWith('talvenor://ara')), 'yeni sekme sayfası', 20_000);
      const kutu = () => yeni.calistir(`document.getElementById('anaGirdi')?.value`).catch(() => undefined);
      await bekle(async () => (await kutu()) === metin, 'yeni sekme kutusunda yazı', 10_000).catch(() => {});
      assert.equal(await kutu(), metin);
      assert.equal(await ilk.calistir(`document.getElementById('g').value`), 'x', 'the page before got none of it');
      assert.equal(await sayfa(`document.getElementById('cubuk').value`), '');
    });
  } finally {
    kapat(web);
  }
});
