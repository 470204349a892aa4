// An extension's context-menu items in the whole program on Chromium, used as a user does: the
// item it adds on install for pages shows in a tab's right-click menu, and clicking it reaches
// the extension's click listener with the page; on a link only its link item shows.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde } from './ortam.ts';
import { orta } from './sayfa-araclari.ts';

/** The stand-in menu's entries in the window page, with where each one is. */
const MENU = `(() => { const k = document.querySelector('[data-lirvane-menu]'); if (!k) return null;
  return [...k.shadowRoot.querySelectorAll('[role=menuitem]')].map((e) => { const r = e.getBoundingClientRect(); return { etiket: e.textContent, x: r.x + r.width / 2, y: r.y + r.height / 2 }; }); })()`;

// Two things travel back to the test: the menu's entries, read from the window page with their
// positions, and the click itself, which the worker sends to the local server as JSON in the query
// `d`. The paragraph is tried first because its item gets clicked; the link is only looked at.
test('an extension\'s page item in the right-click menu reaches the extension when clicked', { skip: ATLA, timeout: 150_000 }, async () => {
  const tiklamalar: Array<{ info: Record<string, unknown>; tabUrl: string }> = [];
  const web = createServer((q, r) => {
    const u = new URL(q.url!, 'http://x');
    if (u.pathname === '/haber') {
      tiklamalar.push(JSON.parse(u.searchParams.get('d') ?? '{}'));
      return void r.writeHead(204, { 'access-control-allow-origin': '*' }).end();
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // The fixed positions keep the two targets apart: the link starts 20 pixels down, the
    // paragraph at least 120, so a right-click on one cannot land on the other.
    r.end('<!doctype html><meta charset="utf-8"><title>Bir</title><body style="margin:0"><a id="git" href="/iki" style="position:absolute;left:20px;top:20px">iki</a><p id="bos" style="position:absolute;left:20px;top:120px;width:300px;height:100px">boş</p>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-menulu-')));
  // The host permission covers the worker's request to the local server and, by the extension
  // API's rules, lets it read `tab.url` for this page. A match pattern without a port fits any
  // port, which is needed as the port changes from run to run.
  writeFileSync(
    join(k, 'manifest.json'),
    JSON.stringify({ manifest_version: 3, name: 'Menülü', version: '1.0', permissions: ['contextMenus'], host_permissions: ['http://127.0.0.1/*'], background: { service_worker: 'bg.js' } }),
  );
  // The items are created on install, but the click listener is registered at the top level, so a
  // worker that was stopped and is woken by a click has it again. `gizli` differs from `isaretle`
  // in being invisible, which makes its absence from the menu meaningful.
  writeFileSync(
    join(k, 'bg.js'),
    `chrome.runtime.onInstalled.addListener(() => {
  chrome.contextMenus.create({ id: 'isaretle', title: 'Sayfayı işaretle', contexts: ['page'] });
  chrome.contextMenus.create({ id: 'baglanti', title: 'Bağlantıyı sakla', contexts: ['link'], targetUrlPatterns: ['http://127.0.0.1/iki'] });
  chrome.contextMenus.create({ id: 'gizli', title: 'Görünmez', contexts: ['page'], visible: false });
});
chrome.contextMenus.onClicked.addListener((info, tab) => {
  fetch(${JSON.stringify(kok + 'haber')} + '?d=' + encodeURIComponent(JSON.stringify({ info, tabUrl: tab.url })));
});`,
  );
  const id = uzantiKimligi(k);
  try {
    await programIcinde(
      { ad: 'uzanti-menusu', adres: kok + 'bir', kayit: { dil: 'tr', paketsiz: { [id]: k } }, env: { ...YEREL_ADRESLER, LIRVANE_CUZDAN_KLASORU: join(k, 'yok') } },
      async ({ m, misafirler, pencere }) => {
        const p = await pencere();
        const sayfa = (x: string) => m.pencereCalistir(p, x);
        const sekme = await bekle(() => misafirler().find((w) => w.adres() === kok + 'bir'), 'sekme', 30_000);
        // The targets must exist before `orta` is asked where they are.
        await bekle(() => sekme.calistir(`document.readyState === 'complete' && !!document.getElementById('bos')`), 'sayfa yüklendi', 20_000);
        const menu = async (secici: string) => {
          const [x, y] = await orta(sekme, secici);
          // the extension adds its items while it installs, which may still be running
          return bekle(async () => {
            // Every attempt opens the menu anew. If neither title is in it, Escape closes it and
            // null makes `bekle` try again, so items added late are still found. Either title ends
            // the wait, and the caller checks which one it got.
            await m.fareTikla(sekme, x, y, 'right');
            const l = (await bekle(() => sayfa(MENU), 'menü', 10_000)) as Array<{ etiket: string; x: number; y: number }>;
            if (l.some((o) => o.etiket === 'Sayfayı işaretle' || o.etiket === 'Bağlantıyı sakla')) return l;
            await m.tusBas(p.webIcerik, { key: 'Escape', code: 'Escape', tusKodu: 27 });
            return null;
          }, 'uzantının maddesi', 20_000);
        };

        const l = await menu('#bos');
        const etiketler = l.map((o) => o.etiket);
        assert.deepEqual(etiketler.slice(-2), ['Sayfayı işaretle', 'İncele'], 'the extension\'s item just before the last one');
        assert.ok(!etiketler.includes('Görünmez') && !etiketler.includes('Bağlantıyı sakla'), etiketler.join(', '));
        const oge = l.find((o) => o.etiket === 'Sayfayı işaretle')!;
        // The menu is drawn in the window page, so its coordinates count there, while the
        // right-click above used the tab's.
        await m.fareTikla(p.webIcerik, oge.x, oge.y);
        const t = await bekle(() => tiklamalar[0], 'uzantıya giden tık', 15_000);
        // The comparison is strict, so an extra field in `info`, such as a link address, would
        // fail it. Fields that are undefined are dropped by `JSON.stringify` and do not show here.
        assert.deepEqual(t, { info: { menuItemId: 'isaretle', editable: false, pageUrl: kok + 'bir' }, tabUrl: kok + 'bir' });

        // on the link: its link item, and not the page's
        const b = (await menu('#git')).map((o) => o.etiket);
        assert.ok(b.includes('Bağlantıyı sakla') && !b.includes('Sayfayı işaretle'), b.join(', '));
      },
    );
  } finally {
    kapat(web);
  }
});
