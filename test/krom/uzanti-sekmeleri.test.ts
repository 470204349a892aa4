// Tabs and windows an extension opens with its own API, in the whole program on Chromium: its
// welcome page, asked for with chrome.tabs.create when it is installed, becomes a tab of the
// normal window and the extension gets the tab, while a local file is refused; its own page asked for with
// chrome.windows.create opens in a window of its own that the extension can find again; that
// page's chrome.tabs.create opens a tab too.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpSunucu } from 'node:http';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { ATLA, YEREL_ADRESLER, bekle, kapat, programIcinde, sayfaSitesi } from './ortam.ts';

const HOST = 'hosgeldin.test';

test('an extension opens its welcome tab and its own window through its API', { skip: ATLA, timeout: 150_000 }, async () => {
  const { sunucu: web, bayraklar, adres } = await sayfaSitesi(HOST);
  // what the extension was answered, as it tells this server
  const haberler: Record<string, unknown>[] = [];
  const haber = httpSunucu((q, r) => {
    const u = new URL(q.url!, 'http://x');
    if (u.pathname === '/haber') haberler.push(JSON.parse(u.searchParams.get('d') ?? '{}'));
    r.writeHead(204, { 'access-control-allow-origin': '*' });
    r.end();
  });
  await new Promise<void>((c) => haber.listen(0, '127.0.0.1', () => c()));
  const haberAdresi = `http://127.0.0.1:${(haber.address() as AddressInfo).port}/haber`;
  const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-karsilama-')));
  const ortak = `const haber = (d) => fetch(${JSON.stringify(haberAdresi)} + '?d=' + encodeURIComponent(JSON.stringify(d))).catch(() => {});`;
  writeFileSync(
    join(k, 'manifest.json'),
    JSON.stringify({ manifest_version: 3, name: 'Karşılama', version: '1.0', background: { service_worker: 'bg.js' }, host_permissions: ['http://127.0.0.1/*'] }),
  );
  writeFileSync(
    join(k, 'bg.js'),
    `${ortak}
chrome.runtime.onInstalled.addListener(async () => {
  try {
    const t = await chrome.tabs.create({ url: ${JSON.stringify(adres('/hos-geldin'))} });
    haber({ ne: 'sekme', url: t.url });
  } catch (e) { haber({ ne: 'sekme', hata: String(e) }); }
  await chrome.tabs.create({ url: 'file:///etc/passwd' }).then((t) => haber({ ne: 'dosya', url: t.url }), (e) => haber({ ne: 'dosya', hata: String(e) }));
  chrome.windows.create({ url: 'pencere.html', type: 'popup', width: 420, height: 600 }, async (w) => {
    const tekrar = w && w.id > 0 ? await chrome.windows.get(w.id, { populate: true }).catch(() => null) : null;
    haber({ ne: 'pencere', id: w && w.id, bulundu: !!tekrar, url: tekrar && tekrar.tabs[0] && (tekrar.tabs[0].pendingUrl || tekrar.tabs[0].url) });
  });
});`,
  );
  writeFileSync(join(k, 'pencere.html'), '<!doctype html><meta charset="utf-8"><title>Pencere</title><script src="pencere.js"></script>');
  writeFileSync(
    join(k, 'pencere.js'),
    `${ortak}
chrome.tabs.create({ url: ${JSON.stringify(adres('/sayfadan'))} }).then((t) => haber({ ne: 'sayfadan', url: t.url }), (e) => haber({ ne: 'sayfadan', hata: String(e) }));`,
  );
  const id = uzantiKimligi(k);
  const haberi = (ne: string) => bekle(() => haberler.find((h) => h.ne === ne), `uzantıya cevap: ${ne}`, 30_000);
  try {
    await programIcinde(
      {
        ad: 'uzanti-sekmeleri',
        adres: adres('/ilk'),
        kayit: { dil: 'tr', paketsiz: { [id]: k } },
        env: { ...YEREL_ADRESLER, LIRVANE_CUZDAN_KLASORU: join(k, 'yok') },
        ekBayraklar: bayraklar,
      },
      async ({ misafirler, pencere }) => {
        const p = await pencere();
        const sekme = (yol: string) => bekle(() => misafirler().find((w) => w.oturum.bolum === 'persist:talvenor' && w.adres() === adres(yol)), `sekme ${yol}`, 30_000);

        // the welcome page: a tab of the normal window, and the extension was answered with it
        const hos = await sekme('/hos-geldin');
        assert.equal(hos.sahip, p.webIcerik, 'a tab of the focused normal window');
        assert.deepEqual(await haberi('sekme'), { ne: 'sekme', url: adres('/hos-geldin') });
        assert.equal(misafirler().filter((x) => x.adres() === adres('/hos-geldin')).length, 1, 'one tab for one call');

        // an address a tab of an extension may not open is refused, and the extension told
        assert.match(String((await haberi('dosya')).hata), /Sekme açılamadı: file:/);
        assert.ok(!misafirler().some((x) => x.adres().startsWith('file:')));

        // its own page: a window the extension finds again by the id it was given
        const w = await haberi('pencere');
        assert.equal(w.bulundu, true, `window ${String(w.id)} found again`);
        assert.equal(w.url, `chrome-extension://${id}/pencere.html`);

        // and that page's own chrome.tabs.create
        const sayfadan = await sekme('/sayfadan');
        assert.equal(sayfadan.sahip, p.webIcerik);
        assert.deepEqual(await haberi('sayfadan'), { ne: 'sayfadan', url: adres('/sayfadan') });
      },
    );
  } finally {
    kapat(web, haber);
  }
});
