// What an extension sets of its toolbar button while it runs, in the whole program on Chromium,
// seen as a user sees it: the title, badge and icon its worker sets when installed are on the
// button, and a click opens the popup it set instead of the one its manifest names.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde } from './ortam.ts';

// The folder is in the record before the program starts, so the worker runs on install with no
// step taken here. The outcome is then read from two sides: the button's DOM in the window page
// for title, badge and icon, and the requests reaching the local server for the popup.
test('an extension\'s title, badge, icon and popup set at install show on its toolbar button', { skip: ATLA, timeout: 150_000 }, async () => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    // Each popup page holds one image from this server, so the path asked for tells which popup
    // loaded. Other paths, such as `/bir`, get the HTML below and are not recorded.
    if (q.url === '/eski' || q.url === '/yeni') {
      gelen.push(q.url);
      return void r.writeHead(204).end();
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>bir</title><p>bir</p>');
  });
  // Port 0 lets the system pick a free port, known only once the server listens. `kok` carries
  // that port into both popup pages, so this wait comes first.
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  // Symbolic links are resolved here so that the id and the record both start from the same
  // spelling of the path.
  const klasor = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-eylem-')));
  const dosyalar: Record<string, string> = {
    'manifest.json': JSON.stringify({
      manifest_version: 3,
      name: 'Rozetli',
      version: '1.0',
      action: { default_popup: 'eski.html', default_title: 'Manifestteki' },
      background: { service_worker: 'bg.js' },
    }),
    'eski.html': `<!doctype html><title>Eski</title><img src="${kok}eski">`,
    'yeni.html': `<!doctype html><title>Yeni</title><img src="${kok}yeni">`,
    'bg.js': `chrome.runtime.onInstalled.addListener(async () => {
      const simge = new ImageData(16, 16);
      for (let i = 0; i < simge.data.length; i += 4) simge.data.set([0, 160, 0, 255], i);
      await chrome.action.setPopup({ popup: 'yeni.html' });
      await chrome.action.setTitle({ title: 'Yeni başlık' });
      await chrome.action.setBadgeText({ text: '7' });
      await chrome.action.setBadgeBackgroundColor({ color: [200, 0, 0, 255] });
      await chrome.action.setIcon({ imageData: simge });
    });`,
  };
  for (const [d, g] of Object.entries(dosyalar)) writeFileSync(join(klasor, d), g);
  const id = uzantiKimligi(klasor);
  try {
    await programIcinde(
      { ad: 'uzanti-eylemi', adres: kok + 'bir', kayit: { dil: 'tr', paketsiz: { [id]: klasor } }, env: { ...YEREL_ADRESLER } },
      async ({ m, pencere }) => {
        const p = await pencere();
        // `rozet` and `renk` are null without a badge element; `genislik` is 0 without a loaded
        // image. `x` and `y` are the button's centre: left 100 and width 28 give 114.
        type Dugme = { baslik: string; rozet: string | null; renk: string | null; genislik: number; x: number; y: number };
        const dugme = `(() => {
          const b = document.querySelector('#uzantilar button[data-id="${id}"]');
          if (!b) return null;
          const r = b.getBoundingClientRect();
          const rozet = b.querySelector('.uzantiRozeti');
          return { baslik: b.title, rozet: rozet?.textContent ?? null, renk: rozet ? getComputedStyle(rozet).backgroundColor : null, genislik: b.querySelector('img')?.naturalWidth ?? 0, x: r.x + r.width / 2, y: r.y + r.height / 2 };
        })()`;
        // the worker's changes reach the browser in their order: the popup is set before the rest shows
        const d = (await bekle(async () => {
          // Returning null keeps `bekle` waiting until one reading has title, badge and icon
          // together.
          const x = (await m.pencereCalistir(p, dugme)) as Dugme | null;
          return x && x.baslik === 'Yeni başlık' && x.rozet === '7' && x.genislik === 16 ? x : null;
        }, 'düğmede yeni başlık, rozet ve simge', 30_000)) as Dugme;
        assert.equal(d.renk, 'rgb(200, 0, 0)', 'the badge has the colour the extension set');

        // The centre was measured in the window page, so the click goes to that page and not to a
        // tab.
        await m.fareTikla(p.webIcerik, d.x, d.y);
        await bekle(() => gelen.includes('/yeni'), 'yeni açılır pencere', 20_000);
        // The whole list is compared, so an earlier `/eski` or a second `/yeni` by now would fail.
        assert.deepEqual(gelen, ['/yeni'], 'the manifest\'s popup never opened');
      },
    );
  } finally {
    kapat(web);
  }
});
