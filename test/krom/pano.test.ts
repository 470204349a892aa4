// The system clipboard in the whole browser on the Chromium engine, in a visible run on an X
// display of the test's own, as a user copies: "Bağlantı adresini kopyala" and "Resmi kopyala"
// from a page's menu put the link and the picture on the display's clipboard, where another
// program reads them; once the display has gone, a copy is refused, not kept as if it were made.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { PNG } from 'pngjs';
import type { Motor, WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde, xvfbBaslat } from './ortam.ts';

/** what another program of the desktop reads from the clipboard */
const panodan = (ekran: string, tur: string) => execFileSync('xclip', ['-selection', 'clipboard', '-t', tur, '-o'], { env: { ...process.env, DISPLAY: ekran } });

const RESIM = (() => {
  const r = new PNG({ width: 30, height: 20 });
  for (let i = 0; i < r.data.length; i += 4) r.data.set([200, 40, 40, 255], i);
  return PNG.sync.write(r);
})();

test('"copy link" and "copy image" reach the system clipboard; with no clipboard a copy is refused', { skip: ATLA, timeout: 150_000 }, async () => {
  const web = createServer((q, r) => {
    if (q.url === '/r.png') return void r.writeHead(200, { 'content-type': 'image/png' }).end(RESIM);
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>kopya</title><body style="margin:0"><a id="a" href="/yol?a=1&amp;b=%22iki%22" style="position:absolute;left:20px;top:20px">bağlantı</a><img id="r" src="/r.png" style="position:absolute;left:20px;top:80px;width:30px;height:20px"></body>');
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  const x = await xvfbBaslat();
  let motor: Motor | null = null;
  try {
    await programIcinde({ ad: 'pano', adres: kok, env: { LIRVANE_DIL: 'tr' }, gorunur: true }, async ({ m, misafirler, pencere }) => {
      motor = m;
      const p = await pencere(30_000);
      const sekme: WebIcerik = await bekle(() => misafirler().find((w) => w.adres() === kok), 'sekme', 30_000);
      await bekle(() => sekme.calistir('document.readyState === "complete" && document.getElementById("r").naturalWidth === 30'), 'sayfa', 30_000);
      const menudenSec = async (secici: string, etiket: string) => {
        const [sx, sy] = (await sekme.calistir(`(() => { const r = document.querySelector(${JSON.stringify(secici)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as number[];
        await m.fareTikla(sekme, sx!, sy!, 'right');
        const yer = (await bekle(
          () => m.pencereCalistir(p, `(() => { const e = [...(document.querySelector('[data-lirvane-menu]')?.shadowRoot?.querySelectorAll('[role=menuitem]') ?? [])].find((e) => e.textContent === ${JSON.stringify(etiket)}); if (!e) return null; const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`),
          etiket,
          10_000,
        )) as number[];
        await m.fareTikla(p.webIcerik, yer[0]!, yer[1]!);
      };

      await menudenSec('#a', 'Bağlantı adresini kopyala');
      const baglanti = `${kok}yol?a=1&b=%22iki%22`;
      await bekle(() => panodan(x.ekran, 'UTF8_STRING').toString('utf8') === baglanti, 'panoda bağlantı', 10_000);

      await menudenSec('#r', 'Resmi kopyala');
      const resim = await bekle(() => {
        try {
          return PNG.sync.read(panodan(x.ekran, 'image/png'));
        } catch {
          return null;
        }
      }, 'panoda resim', 10_000);
      assert.deepEqual([resim.width, resim.height, ...resim.data.subarray(0, 3)], [30, 20, 200, 40, 40]);
    });
  } finally {
    x.bitir();
    kapat(web);
  }
  // the display has gone: the copy is refused
  const eski = process.env.DISPLAY;
  process.env.DISPLAY = x.ekran;
  try {
    await assert.rejects(motor!.pano.yaziYaz('kaybolmasın'), /panoya kopyalanamadı/);
  } finally {
    if (eski === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = eski;
  }
});
