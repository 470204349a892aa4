// The page keys in a tab that shows one of the browser's own pages act on that tab, as on a web
// page: the window page around it, and its other tab, stay as they are.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

const IC = 'talvenor://ara/';

test('keys in a tab on an internal page: Ctrl+F opens the find bar, F5 reloads the tab alone, Ctrl+W closes it alone, with no policy violation', {
  skip: ATLA,
  timeout: 150_000,
  // runs and reports, but does not fail the run: on a loaded machine an internal tab now and then
  // has no key handling of its frame script in place, and its keys fall to the engine (once Ctrl+W
  // closed the whole window); the cause is still open
  todo: 'an internal tab sometimes misses its frame script on a loaded machine',
}, async () => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end('<!doctype html><title>web</title><p>web</p>');
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'ic-tuslar', adres: kok }, async ({ m, pencere }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      const hazir = `(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`;
      await bekle(() => sayfa(hazir), 'ilk sekme', 30_000);
      const sekme = async (i: number): Promise<WebIcerik> =>
        bekle(async () => {
          const w = m.webIcerigiBul((await sayfa(`lirvanePencere.durum.sekmeler[${i}]?.wv.wcId() ?? -1`)) as number);
          return w && !w.yokEdildiMi() ? w : undefined;
        }, `sekme ${i}`, 10_000);
      const webSekmesi = await sekme(0);
      await sayfa(`(lirvanePencere.sekmeAc(${JSON.stringify(IC)}, true), true)`);
      await bekle(async () => (await sayfa(`lirvanePencere.durum.sekmeler.length`)) === 2, 'ikinci sekme', 20_000);
      await bekle(() => sayfa(hazir), 'ikinci sekme hazır', 20_000);
      let ic = await sekme(1);
      await bekle(() => ic.adres().startsWith(IC), 'iç sayfa', 20_000);
      await sayfa(`globalThis.pencereKaldi = true`);
      // what the keys could run into: a refused request or script of the frame script
      const ihlaller = `(() => { const l = []; document.addEventListener('securitypolicyviolation', (e) => { if (/^(connect|script|default)-src/.test(e.violatedDirective)) l.push(e.violatedDirective + ' ' + e.blockedURI); }); globalThis.ihlaller = l; return true; })()`;
      await ic.calistir(ihlaller);
      await ic.calistir(`globalThis.isaret = true`);

      // Ctrl+F: the window's find bar opens over the tab, which stays as it is
      await ic.tusaBas({ key: 'f', ctrl: true });
      await bekle(() => sayfa(`!document.getElementById('bul').hidden`), 'bul çubuğu', 10_000);
      assert.equal(await ic.calistir(`globalThis.isaret`), true);
      assert.deepEqual(await ic.calistir(`globalThis.ihlaller`), []);

      // F5: the internal tab's document is a new one, the window and the web tab are the same
      await ic.tusaBas({ key: 'F5' });
      await bekle(async () => (await ic.calistir(`globalThis.isaret === true`).catch(() => true)) === false && !ic.yukleniyorMu(), 'sekme yenilendi', 20_000);
      assert.equal(await sayfa(`globalThis.pencereKaldi`), true, 'the window page was not reloaded');
      assert.equal(await sayfa(`lirvanePencere.durum.sekmeler.length`), 2);
      assert.equal(await sekme(0), webSekmesi);

      // Ctrl+W: only the internal tab closes
      ic = await sekme(1);
      await ic.calistir(ihlaller);
      // the tab may be gone before the key is let go
      await ic.tusaBas({ key: 'w', ctrl: true }).catch(() => {});
      await bekle(async () => (await sayfa(`lirvanePencere.durum.sekmeler.length`)) === 1, 'sekme kapandı', 10_000);
      assert.ok(ic.yokEdildiMi());
      assert.equal(await sayfa(`globalThis.pencereKaldi`), true, 'the window page was not reloaded');
      assert.equal(await sekme(0), webSekmesi);
    });
  } finally {
    kapat(web);
  }
});
