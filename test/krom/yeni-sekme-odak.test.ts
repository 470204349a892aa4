// A new tab and the keyboard on the Chromium engine, as a user types: Ctrl+T, then at once
// Ctrl+L and an address key by key while the new-tab page is still loading. Every key must land
// in the address field; the new-tab page, which takes the focus when nobody has moved it, must
// not take it from the field half-way.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

test('Ctrl+T, then Ctrl+L and an address typed key by key at once: every key stays in the address field and Enter opens it in the new tab', { skip: ATLA, timeout: 120_000 }, async () => {
  const web = createServer((q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><title>${String(q.url).slice(1) || 'ana'}</title><p>sayfa</p>`);
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'yeni-sekme-odak', adres: kok + 'ilk' }, async ({ m, pencere, misafirler }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
      const ilk: WebIcerik = await bekle(() => misafirler().find((w) => w.adres() === kok + 'ilk'), 'ilk sayfa', 20_000);

      // the focus is in the page, as after reading it
      await ilk.tusaBas({ key: 't', ctrl: true });
      await bekle(() => sayfa(`lirvanePencere.durum.sekmeler.length === 2`), 'yeni sekme', 10_000);
      await p.webIcerik.tusaBas({ key: 'l', ctrl: true });
      // the caret shows in the field
      await bekle(() => sayfa(`document.activeElement === document.getElementById('cubuk')`), 'adres çubuğu', 10_000);
      const hedef = kok + 'ikinci';
      for (const harf of hedef) {
        await p.webIcerik.tusaBas({ key: harf });
        await new Promise((c) => setTimeout(c, 40));
      }
      const durum = () => sayfa(`(() => { const c = document.getElementById('cubuk'); return { deger: c.value, odak: document.activeElement === c }; })()`);
      assert.deepEqual(await durum(), { deger: hedef, odak: true });
      // the new-tab page did get its document meanwhile, and its box got none of the keys
      const yeni: WebIcerik = await bekle(() => misafirler().find((w) => w.adres().startsWith('talvenor://ara')), 'yeni sekme sayfası', 20_000);
      await bekle(() => yeni.calistir(`document.readyState === 'complete'`), 'yeni sekme sayfası hazır', 20_000);
      await bekle(() => sayfa(`!lirvanePencere.durum.aktif.yukleniyor`), 'sekme yüklendi', 20_000);
      assert.equal(await yeni.calistir(`document.getElementById('anaGirdi')?.value`), '');
      assert.deepEqual(await durum(), { deger: hedef, odak: true }, 'the field keeps the focus once the page is ready');

      await p.webIcerik.tusaBas({ key: 'Enter' });
      await bekle(async () => (await sayfa(`lirvanePencere.durum.aktif.url`)) === hedef, 'yeni sekmede adres', 20_000);
      assert.equal(await sayfa(`lirvanePencere.durum.sekmeler[0].url`), kok + 'ilk');
    });
  } finally {
    kapat(web);
  }
});
