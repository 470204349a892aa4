// Extensions in the whole program on the Chromium engine, as a user meets them: an unpacked
// extension listed in the record loads at start and marks a page in a tab, a private tab stays
// unmarked; a window an extension opens becomes a tab of the normal window; switched off on the
// extensions page, the tab's next page is unmarked; the wallet button opens the wallet's popup
// page in a window of its own, once for two presses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpSunucu } from 'node:http';
import { mkdtempSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebIcerik } from '../../motor/tipler.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { isaretciUzanti } from '../uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde, sayfaSitesi } from './ortam.ts';

const HOST = 'isaret.test';

test('an unpacked extension marks normal tabs only, switches off from its page; the wallet opens once', { skip: ATLA, timeout: 150_000 }, async () => {
  const { sunucu: web, bayraklar, adres } = await sayfaSitesi(HOST);
  // the wallet's popup page tells this server that it opened
  let cuzdanAcilis = 0;
  const haber = httpSunucu((q, r) => {
    if (q.url === '/acildi') cuzdanAcilis++;
    r.writeHead(204);
    r.end();
  });
  await new Promise<void>((c) => haber.listen(0, '127.0.0.1', () => c()));
  const cuzdan = mkdtempSync(join(tmpdir(), 'lirvane-cuzdan-'));
  writeFileSync(join(cuzdan, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: 'Talvenor Wallet', version: '1.0' }));
  writeFileSync(join(cuzdan, 'popup.html'), `<!doctype html><title>Talvenor Wallet</title><img src="http://127.0.0.1:${(haber.address() as AddressInfo).port}/acildi">`);
  const uzanti = isaretciUzanti();
  // an extension that opens a window of a page when it is installed
  const acici = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-acici-')));
  writeFileSync(join(acici, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: 'Açıcı', version: '1.0', background: { service_worker: 'bg.js' } }));
  writeFileSync(join(acici, 'bg.js'), `chrome.runtime.onInstalled.addListener(() => chrome.windows.create({ url: ${JSON.stringify(adres('/acilan'))} }));`);

  const { servisler } = await import('../../app/ana/servisler.ts');
  const yuklendi = (wc: WebIcerik) => bekle(() => wc.calistir(`document.readyState === 'complete' && document.title !== ''`), 'sayfa yüklendi', 20_000);
  const isaret = (wc: WebIcerik) => wc.calistir(`document.documentElement.dataset.lirvaneIsaret ?? null`);
  try {
  await programIcinde(
    {
      ad: 'uzantilar',
      adres: adres('/ilk'),
      kayit: { dil: 'tr', paketsiz: { [uzanti.id]: uzanti.klasor, [uzantiKimligi(acici)]: acici } },
      env: { ...YEREL_ADRESLER, LIRVANE_CUZDAN_KLASORU: cuzdan },
      ekBayraklar: bayraklar,
    },
    async ({ m, veri, misafirler, pencere }) => {
      const misafir = (bolum: (b: string) => boolean, a: string) => misafirler().find((w) => bolum(w.oturum.bolum) && w.adres() === a);
      await pencere();
      await bekle(() => servisler.cuzdanId(), 'cüzdan yüklendi', 30_000);
      assert.ok(servisler.cuzdanId(), 'the wallet loaded from its folder');
      assert.deepEqual((await m.uzantilar.liste()).map((u) => u.id).sort(), [servisler.cuzdanId(), uzanti.id, uzantiKimligi(acici)].sort(), 'the wallet and the unpacked ones, nothing of the system');

      // a normal tab is marked
      const wc = await bekle(() => misafir((b) => b === 'persist:talvenor', adres('/ilk')), 'ilk sekme', 30_000);
      await yuklendi(wc);
      await bekle(async () => (await isaret(wc)) === 'evet', 'işaretli sekme');

      // the window the extension opened is a tab of the normal window, marked as every tab is
      const acilan = await bekle(() => misafir((b) => b === 'persist:talvenor', adres('/acilan')), 'uzantının açtığı sekme', 30_000);
      assert.equal(acilan.sahip, (await pencere()).webIcerik);
      await yuklendi(acilan);
      await bekle(async () => (await isaret(acilan)) === 'evet', 'açılan sekme işaretli');

      // a private window's tab is not
      const p = await pencere();
      await m.pencereCalistir(p, `tn.yeniPencere(true, ${JSON.stringify(adres('/gizli'))})`);
      const gizli = await bekle(() => misafir((b) => b.startsWith('gizli-'), adres('/gizli')), 'gizli sekme', 30_000);
      await yuklendi(gizli);
      assert.equal(await isaret(gizli), null, 'a private tab stays unmarked');

      // the extensions page: the card's switch turns it off
      await wc.yukle('talvenor://uzantilar/');
      await bekle(() => wc.calistir(`!!document.querySelector('.kart[data-id="${uzanti.id}"] .anahtar')`), 'uzantı kartı', 20_000);
      assert.equal(await wc.calistir(`document.querySelector('.kart[data-id="${servisler.cuzdanId()}"] .anahtar').disabled`), true, 'the wallet cannot be switched off');
      const [x, y] = (await wc.calistir(
        `(() => { const r = document.querySelector('.kart[data-id="${uzanti.id}"] .anahtar').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
      )) as [number, number];
      await m.fareTikla(wc, x, y);
      const kayit = () => JSON.parse(readFileSync(join(veri, 'lirvane.json'), 'utf8'));
      await bekle(() => kayit().kapaliUzantilar?.[uzanti.id]?.yol === uzanti.klasor, 'kapalı uzantı kayıtta', 10_000);
      await bekle(() => wc.calistir(`document.querySelector('.kart[data-id="${uzanti.id}"]').classList.contains('kapali')`), 'kart soldu');
      await wc.yukle(adres('/sonra'));
      await yuklendi(wc);
      assert.equal(await isaret(wc), null, 'the next page is unmarked');

      // the wallet button, pressed twice: one window with the wallet's popup page
      const dugme = (await m.pencereCalistir(
        p,
        `(() => { const r = document.getElementById('profilBtn').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
      )) as [number, number];
      await m.fareTikla(p.webIcerik, dugme[0], dugme[1]);
      await bekle(() => cuzdanAcilis === 1, 'cüzdan penceresi', 20_000);
      await m.fareTikla(p.webIcerik, dugme[0], dugme[1]);
      await new Promise((r) => setTimeout(r, 1500));
      assert.equal(cuzdanAcilis, 1, 'the second press focuses the same window');
    },
  );
  } finally {
    kapat(web, haber);
  }
});
