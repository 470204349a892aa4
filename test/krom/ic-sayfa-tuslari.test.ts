// The page keys in a tab that shows one of the browser's own pages act on that tab, as on a web
// page: the window page around it, and its other tab, stay as they are.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

const IC = 'talvenor://ara/';

interface Pencere {
  /** the window page */
  pencere: WebIcerik;
  sayfa: (kod: string) => Promise<unknown>;
  /** the web contents of the window's tab `i`, once it stands */
  sekme: (i: number) => Promise<WebIcerik>;
  /** the first tab, on a web page */
  webSekmesi: WebIcerik;
  /** opens a second tab, on an internal page, in front */
  icSekmeAc: () => Promise<WebIcerik>;
}

/** The program with a window whose first tab shows a web page. */
async function pencereyle(govde: (p: Pencere) => Promise<void>): Promise<void> {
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
      const icSekmeAc = async () => {
        await sayfa(`(lirvanePencere.sekmeAc(${JSON.stringify(IC)}, true), true)`);
        await bekle(async () => (await sayfa(`lirvanePencere.durum.sekmeler.length`)) === 2, 'ikinci sekme', 20_000);
        await bekle(() => sayfa(hazir), 'ikinci sekme hazır', 20_000);
        const ic = await sekme(1);
        await bekle(() => ic.adres().startsWith(IC), 'iç sayfa', 20_000);
        return ic;
      };
      await sayfa(`globalThis.pencereKaldi = true`);
      await govde({ pencere: p.webIcerik, sayfa, sekme, webSekmesi, icSekmeAc });
    });
  } finally {
    kapat(web);
  }
}

test('keys in a tab on an internal page act on that tab', { skip: ATLA, timeout: 200_000 }, (t) =>
  pencereyle(async ({ pencere, sayfa, sekme, webSekmesi, icSekmeAc }) => {
    await t.test('Ctrl+F opens the find bar, F5 reloads the tab alone, Ctrl+W closes it alone, with no policy violation', async () => {
      let ic = await icSekmeAc();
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

    // The window hands the focus to a tab (a new tab, the find bar closing as the tab reloads),
    // and the engine passes it into the tab's page a moment later: a key pressed in between
    // reaches the tab's element in the window page. It is the tab's key all the same, never the
    // engine's own for the window (Ctrl+W closed the whole window).
    await t.test('a key pressed while the window hands the focus to the tab acts on the tab: Ctrl+F opens the find bar, Ctrl+W closes the tab alone', async () => {
      const ic = await icSekmeAc();
      // The key reaches the window page while its address field has the focus, and waits there
      // behind a key before it, whose handler hands the focus to the tab once the key is in: it
      // arrives at the tab's element (unless the engine had not moved the keyboard out of the
      // tab yet: then the page takes it, as it should too).
      await sayfa(`(addEventListener('keydown', (e) => {
        if (e.key !== 'Shift' || !globalThis.devirBekliyor) return;
        globalThis.devirBekliyor = false;
        const t = performance.now();
        while (!navigator.scheduling.isInputPending() && performance.now() - t < 5000);
        lirvanePencere.durum.aktif.wv.odakla();
      }, true), true)`);
      const devirde = async (akor: { key: string; ctrl: boolean }) => {
        await sayfa(`(document.getElementById('cubuk').focus(), globalThis.devirBekliyor = true, true)`);
        await Promise.all([pencere.tusaBas({ key: 'Shift' }), pencere.tusaBas(akor)].map((x) => x.catch(() => {})));
      };

      await sayfa(`(document.getElementById('bulKapat').click(), true)`);
      await bekle(() => sayfa(`document.getElementById('bul').hidden`), 'bul çubuğu kapandı');
      await devirde({ key: 'f', ctrl: true });
      await bekle(() => sayfa(`!document.getElementById('bul').hidden`), 'bul çubuğu', 10_000);

      await devirde({ key: 'w', ctrl: true });
      await bekle(async () => (await sayfa(`lirvanePencere.durum.sekmeler.length`)) === 1, 'sekme kapandı', 10_000);
      assert.ok(ic.yokEdildiMi());
      assert.equal(await sayfa(`globalThis.pencereKaldi`), true, 'the window page stayed');
      assert.equal(await sekme(0), webSekmesi);
    });
  }),
);
