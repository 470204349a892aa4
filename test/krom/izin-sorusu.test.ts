// A site's permission request in the whole browser on the Chromium engine, as a user meets it:
// the question shows in the window's infobar, a click on "İzin ver" answers it, the page gets
// the grant and the decision is kept in the user's record.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

// Serves one page from a loopback server, starts the whole program on it and follows a single
// notification request until the decision is on disk. Two views are driven in turn: the guest tab,
// where the request starts and its result lands in the title, and the window page, where the
// question and its button are. Each step waits until the one before has become visible, so
// request, question, click, title and record must keep this order.
test('a notification request shows the question in the infobar; "İzin ver" clicked, the page is granted and it is kept', { skip: ATLA, timeout: 180_000 }, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>bildirim</title><p>haber sitesi</p>');
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'izin', adres: kok, env: { LIRVANE_DIL: 'tr' } }, async ({ m, veri, pencere }) => {
      const p = await pencere(30_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      const sekme: WebIcerik = await bekle(
        () => m.webIcerikleri().find((w: WebIcerik) => w.tur === 'misafir' && !w.yokEdildiMi() && w.adres() === kok),
        'sekmede sayfa',
        30_000,
      );
      await bekle(async () => (await sekme.calistir('document.readyState + document.title')) === 'completebildirim', 'sayfa', 30_000);
      // The request stays pending until the button is clicked, so its result goes into the title.
      // The trailing 1 makes the script return at once instead of handing back that promise, which
      // would block the test before its own click.
      await sekme.calistir('Notification.requestPermission().then((r) => { document.title = "sonuc:" + r; }); 1');
      const dugme = `[...document.querySelectorAll('#sor button')].find((b) => b.textContent === 'İzin ver')`;
      await bekle(() => sayfa(`!document.getElementById('sor').hidden && !!${dugme}`), 'bilgi çubuğunda soru', 30_000);
      assert.match(String(await sayfa(`document.getElementById('sor').textContent`)), /127\.0\.0\.1/);
      const r = JSON.parse(String(await sayfa(`JSON.stringify(${dugme}.getBoundingClientRect())`)));
      await m.fareTikla(p.webIcerik, r.x + r.width / 2, r.y + r.height / 2);
      await bekle(async () => (await sekme.calistir('document.title')) === 'sonuc:granted', 'izin verildi', 30_000);
      // The record may not exist yet, or be only partly written, while it is polled; undefined
      // then means "look again".
      const kayit = () => {
        try {
          return JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8')).izinler;
        } catch {
          return undefined;
        }
      };
      // The record is keyed by origin, so the slash that ends the address is cut off first.
      await bekle(() => kayit()?.[kok.slice(0, -1)]?.bildirim === 'izin', 'karar kaydedildi', 10_000);
      assert.equal(await sayfa(`document.getElementById('sor').hidden`), true);
    });
  } finally {
    kapat(web);
  }
});
