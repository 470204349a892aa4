// An extension switched off and on again on the extensions page keeps what it stored, and marks
// no page while it is off; removed for good, it starts again with nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpSunucu } from 'node:http';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebIcerik } from '../../motor/tipler.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde, sayfaSitesi } from './ortam.ts';

const HOST = 'veri.test';

// The stored value is a random UUID, which makes it a witness: the same one reported again means
// the storage survived, a different one means the worker found it empty. `bildirilen` should grow
// by one at start, at switching on and at loading after removal, so its length marks how far the
// run has come.
test('switching an extension off and on keeps its chrome.storage.local; off, it marks nothing', { skip: ATLA, timeout: 150_000 }, async () => {
  const { sunucu: web, bayraklar, adres } = await sayfaSitesi(HOST);
  // the extension tells this server the value it holds each time it is installed
  const bildirilen: string[] = [];
  const haber = httpSunucu((q, r) => {
    // Requests without a value are answered but not counted, since the waits below depend on the
    // exact length of the list.
    const v = new URL(q.url ?? '/', 'http://x').searchParams.get('v');
    if (v) bildirilen.push(v);
    r.writeHead(204);
    r.end();
  });
  // The port is written into `bg.js`, so the server has to listen before that file is made.
  await new Promise<void>((c) => haber.listen(0, '127.0.0.1', () => c()));
  const klasor = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-saklayan-')));
  writeFileSync(
    join(klasor, 'manifest.json'),
    JSON.stringify({
      manifest_version: 3,
      name: 'Saklayan',
      version: '1.0',
      permissions: ['storage'],
      background: { service_worker: 'bg.js' },
      content_scripts: [{ matches: ['https://*/*'], js: ['isaret.js'], run_at: 'document_end' }],
    }),
  );
  // a value made once, on its first install, and kept in its storage from then on
  writeFileSync(
    join(klasor, 'bg.js'),
    `chrome.runtime.onInstalled.addListener(async () => {
      let { deger } = await chrome.storage.local.get('deger');
      if (!deger) { deger = crypto.randomUUID(); await chrome.storage.local.set({ deger }); }
      fetch('http://127.0.0.1:${(haber.address() as AddressInfo).port}/?v=' + deger, { mode: 'no-cors' });
    });`,
  );
  // A content script shares the page's DOM but not its variables, so the mark is an attribute on
  // the root element, which `isaret` can read from the page.
  writeFileSync(join(klasor, 'isaret.js'), `document.documentElement.dataset.lirvaneIsaret = 'evet';`);
  const id = uzantiKimligi(klasor);

  // A blank page can already be `complete`, so a title is required too.
  const yuklendi = (wc: WebIcerik) => bekle(() => wc.calistir(`document.readyState === 'complete' && document.title !== ''`), 'sayfa yüklendi', 20_000);
  // A missing mark becomes null, which the strict comparisons with null rely on.
  const isaret = (wc: WebIcerik) => wc.calistir(`document.documentElement.dataset.lirvaneIsaret ?? null`);
  try {
    await programIcinde(
      {
        ad: 'uzanti-verisi',
        adres: adres('/ilk'),
        kayit: { dil: 'tr', paketsiz: { [id]: klasor } },
        env: { ...YEREL_ADRESLER },
        ekBayraklar: bayraklar,
      },
      async ({ m, misafirler, pencere }) => {
        await pencere();
        const wc = await bekle(() => misafirler().find((w) => w.oturum.bolum === 'persist:talvenor' && w.adres() === adres('/ilk')), 'ilk sekme', 30_000);
        await yuklendi(wc);
        await bekle(async () => (await isaret(wc)) === 'evet', 'işaretli sekme');
        // Exactly one report is expected; `ilk` is what the later values are held against.
        await bekle(() => bildirilen.length === 1, 'ilk değer', 20_000);
        const ilk = bildirilen[0];

        // the card's switch, pressed as a user does
        const anahtar = async (kapali: boolean) => {
          // The press only toggles; `kapali` is the state expected afterwards and does not choose
          // the action. A disabled switch is waited out first.
          await bekle(() => wc.calistir(`!!document.querySelector('.kart[data-id="${id}"] .anahtar:not([disabled])')`), 'uzantı kartı', 20_000);
          const [x, y] = (await wc.calistir(
            `(() => { const r = document.querySelector('.kart[data-id="${id}"] .anahtar').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`,
          )) as [number, number];
          await m.fareTikla(wc, x, y);
          // The wait ends when the card shows the new state and its switch is enabled again. While
          // the card is missing, `?.` gives undefined, which equals neither true nor false, so the
          // wait goes on.
          await bekle(
            () => wc.calistir(`document.querySelector('.kart[data-id="${id}"]')?.classList.contains('kapali') === ${kapali} && !document.querySelector('.kart[data-id="${id}"] .anahtar').disabled`),
            kapali ? 'kart soldu' : 'kart açıldı',
            20_000,
          );
        };
        await wc.yukle('talvenor://uzantilar/');
        await anahtar(true);
        assert.deepEqual((await m.uzantilar.liste()).map((u) => u.id), [], 'off, it is not loaded');
        await wc.yukle(adres('/kapaliyken'));
        await yuklendi(wc);
        // A `document_end` script runs before the page is `complete`, so after `yuklendi` a
        // missing mark means it did not run, not that it is late.
        assert.equal(await isaret(wc), null, 'off, it marks no page');

        await wc.yukle('talvenor://uzantilar/');
        await anahtar(false);
        await bekle(() => bildirilen.length === 2, 'açılınca değer', 20_000);
        // Switching on fires `onInstalled` again; with empty storage the worker would have made a
        // new UUID.
        assert.equal(bildirilen[1], ilk, 'on again, it still holds the value it stored');
        await wc.yukle(adres('/acikken'));
        await yuklendi(wc);
        await bekle(async () => (await isaret(wc)) === 'evet', 'yine işaretli');

        // removed for good, then loaded again: it starts from nothing
        await m.uzantilar.unut(id);
        await m.uzantilar.yukle(klasor);
        await bekle(() => bildirilen.length === 3, 'yeniden kurulunca değer', 20_000);
        assert.notEqual(bildirilen[2], ilk, 'a removed extension keeps nothing');
      },
    );
  } finally {
    // Both servers close even when a check fails, so they do not keep the test process alive.
    kapat(web, haber);
  }
});
