// The extensions' toolbar buttons in the whole program on Chromium, used as a user does: an
// extension with an action shows its button with its icon in a normal window's toolbar; a click
// opens its popup page in a small window, a second click the same one; an action without a
// popup tells the extension; the wallet's button opens the one wallet window that the wallet
// button opens too; a private window's toolbar has no buttons.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { PNG } from './sayfa-araclari.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde } from './ortam.ts';

// The extensions report by requesting addresses on the local server, so the list of paths received
// shows what was opened or told and how often. The clicks run against one window in a fixed order,
// and the counts for the popups are compared after the last report, when a wrongly opened second
// window has had time to ask for its picture.
test('an extension\'s toolbar button opens its popup once; an action without one reaches the extension', { skip: ATLA, timeout: 150_000 }, async () => {
  const gelen: string[] = [];
  const web = createServer((q, r) => {
    if (q.url === '/acildi' || q.url === '/tiklandi' || q.url === '/cuzdan') {
      gelen.push(q.url);
      // An empty answer is enough, since the request itself is the report. The header lets a page
      // or worker of another origin read the reply.
      return void r.writeHead(204, { 'access-control-allow-origin': '*' }).end();
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>bir</title><p>bir</p>');
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  // The identifier is computed from the folder's path, so the path is resolved first; a temporary
  // folder behind a symbolic link would otherwise give a different one. The caller's manifest is
  // spread last and may replace the defaults: the wallet's folder is named after Cuzdan, but its
  // extension is called Talvenor Wallet.
  const klasor = (ad: string, manifest: Record<string, unknown>, dosyalar: Record<string, string | Buffer>) => {
    const k = realpathSync(mkdtempSync(join(tmpdir(), `lirvane-${ad}-`)));
    writeFileSync(join(k, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: ad, version: '1.0', ...manifest }));
    for (const [d, g] of Object.entries(dosyalar)) writeFileSync(join(k, d), g);
    return { k, id: uzantiKimligi(k) };
  };
  // Loading the popup page requests the picture, which leaves one /acildi in the list.
  const acilir = klasor('Acilir', { action: { default_popup: 'popup.html', default_title: 'Açılır pencere', default_icon: { 16: 'i.png' } } }, {
    'popup.html': `<!doctype html><title>Açılır</title><img src="${kok}acildi">`,
    'i.png': PNG,
  });
  // Chrome sends onClicked to an extension only when its action has no popup, which is why this
  // manifest names none.
  const tiklanir = klasor('Tiklanir', { action: { default_title: 'Tıklanır' }, background: { service_worker: 'bg.js' }, host_permissions: ['http://127.0.0.1/*'] }, {
    'bg.js': `chrome.action.onClicked.addListener(() => fetch(${JSON.stringify(kok + 'tiklandi')}));`,
  });
  // Has no action and must get no button, so four extensions lead to three buttons.
  const eylemsiz = klasor('Eylemsiz', {}, {});
  const cuzdan = klasor('Cuzdan', { name: 'Talvenor Wallet', action: { default_popup: 'popup.html' } }, {
    'popup.html': `<!doctype html><title>Talvenor Wallet</title><img src="${kok}cuzdan">`,
  });
  try {
    await programIcinde(
      {
        ad: 'uzanti-cubugu',
        adres: kok + 'bir',
        kayit: { dil: 'tr', paketsiz: { [acilir.id]: acilir.k, [tiklanir.id]: tiklanir.k, [eylemsiz.id]: eylemsiz.k } },
        env: { ...YEREL_ADRESLER, LIRVANE_CUZDAN_KLASORU: cuzdan.k },
      },
      async ({ m, pencere }) => {
        const p = await pencere();
        const sayfa = (x: string) => m.pencereCalistir(p, x);
        // Collects the facts about each button in one pass. The first 22 characters of the
        // picture's address are exactly "data:image/png;base64,", a naturalWidth above 0 means the
        // picture was decoded, and x and y are the button's centre for the mouse: left 100 and
        // width 28 give 114.
        const dugmeler = `[...document.querySelectorAll('#uzantilar button')].map((b) => { const r = b.getBoundingClientRect(); return { id: b.dataset.id, baslik: b.title, ikon: b.querySelector('img')?.src.slice(0, 22) ?? null, cizildi: (b.querySelector('img')?.naturalWidth ?? 0) > 0, x: r.x + r.width / 2, y: r.y + r.height / 2 }; })`;
        type Dugme = { id: string; baslik: string; ikon: string | null; cizildi: boolean; x: number; y: number };
        // One drawn icon is enough, since just one of the extensions brings a picture.
        const l = (await bekle(async () => {
          const d = (await sayfa(dugmeler)) as Dugme[];
          return d.length === 3 && d.some((x) => x.cizildi) ? d : null;
        }, 'uzantı düğmeleri, biri simgesiyle', 30_000)) as Dugme[];
        const bul = (id: string) => l.find((d) => d.id === id)!;
        // Both lists are sorted, so the order of the buttons in the toolbar is not part of the
        // check.
        assert.deepEqual(
          l.map((d) => [d.id, d.baslik, d.ikon]).sort(),
          [
            [acilir.id, 'Açılır pencere', 'data:image/png;base64,'],
            [tiklanir.id, 'Tıklanır', null],
            [cuzdan.id, 'Talvenor Wallet', null],
          ].sort(),
          'one button per extension with an action',
        );

        // the wallet's own button and the wallet button: one wallet window
        await m.fareTikla(p.webIcerik, bul(cuzdan.id).x, bul(cuzdan.id).y);
        await bekle(() => gelen.includes('/cuzdan'), 'cüzdan penceresi', 20_000);
        const profil = (await sayfa(`(() => { const r = document.getElementById('profilBtn').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
        // There is no report to wait for here: a second wallet window would show up as another
        // /cuzdan entry, which is looked for at the end.
        await m.fareTikla(p.webIcerik, profil[0], profil[1]);

        await m.fareTikla(p.webIcerik, bul(acilir.id).x, bul(acilir.id).y);
        await bekle(() => gelen.includes('/acildi'), 'açılır pencere', 20_000);
        // Sent after the popup has reported, so it meets a popup that is already open. The wait
        // for /tiklandi further down gives a second one time to show itself.
        await m.fareTikla(p.webIcerik, bul(acilir.id).x, bul(acilir.id).y);
        await m.fareTikla(p.webIcerik, bul(tiklanir.id).x, bul(tiklanir.id).y);
        await bekle(() => gelen.includes('/tiklandi'), 'uzantıya giden tık', 20_000);
        assert.deepEqual(gelen.filter((g) => g === '/acildi'), ['/acildi'], 'the second click shows the same popup');
        assert.deepEqual(gelen.filter((g) => g === '/cuzdan'), ['/cuzdan'], 'the wallet button focused the wallet window');

        // a private window's toolbar stays empty
        await sayfa(`tn.yeniPencere(true)`);
        // Found by the partition in its address, as the command that opens it hands no window back
        // to the test.
        const gizli = await bekle(() => m.pencereler().find((x) => x !== p && /oturum=gizli-/.test(x.webIcerik.adres())), 'gizli pencere', 20_000);
        // Without this wait a count of 0 could come from a page that has not built its toolbar
        // yet. The pause after it leaves time for buttons that would arrive late.
        await bekle(() => m.pencereCalistir(gizli, `document.readyState === 'complete' && !!document.getElementById('uzantilar')`), 'gizli pencere sayfası', 20_000);
        await new Promise((r) => setTimeout(r, 500));
        assert.equal(await m.pencereCalistir(gizli, `document.querySelectorAll('#uzantilar button').length`), 0);
      },
    );
  } finally {
    kapat(web);
  }
});
