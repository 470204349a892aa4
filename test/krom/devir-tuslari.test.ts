// Keys pressed while the window hands the focus to a tab: the engine moves the keyboard into the
// tab's page a moment later, and the keys in between reach the tab's element in the window page.
// The page gets them all the same: a key it handles itself (Ctrl+G) and the text typed, in order
// and once, also when the keyboard moves in the middle of a press.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { TusBasimi } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

// The page keeps Ctrl+G for itself and logs what its keys do.
const SAYFA = `<!doctype html><title>web</title><p>yaz</p><input id=g autofocus>
<script>
const l = [];
globalThis.kayit = l;
for (const a of ['keydown', 'keyup']) addEventListener(a, (e) => l.push(a + ' ' + e.key));
addEventListener('keydown', (e) => { if (e.ctrlKey && e.key === 'g') { e.preventDefault(); l.push('G'); } });
</script>`;

const G: TusBasimi = { key: 'g', ctrl: true };
// Rounds the test's own trick may miss its moment in before it gives up (see the round below).
const DENEME = 8;
const harfler = (s: string): TusBasimi[] => [...s].map((key) => ({ key }));

test('keys pressed while the window hands the focus to a tab reach its page, in order and once', { skip: ATLA, timeout: 200_000 }, async (t) => {
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(SAYFA);
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'devir-tuslari', adres: kok }, async ({ m, pencere }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      const hazir = `(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`;
      await bekle(() => sayfa(hazir), 'ilk sekme', 30_000);
      const sekme = await bekle(async () => m.webIcerigiBul((await sayfa(`lirvanePencere.durum.aktif.wv.wcId()`)) as number), 'sekme');
      await bekle(() => sekme.calistir(`!!globalThis.kayit`), 'sayfa');
      // The first key reaches the window page while its address field has the focus, and waits
      // there behind a Shift whose handler hands the focus to the tab once the key is in: it
      // arrives at the tab's element. The keys after it reach the element or the page, as the
      // engine moves the keyboard.
      await sayfa(`(() => {
        const el = lirvanePencere.durum.aktif.wv.oge.querySelector('controlledframe');
        globalThis.elemente = 0;
        el.addEventListener('keydown', (e) => { if (e.target === el) elemente++; });
        addEventListener('keydown', (e) => {
          if (e.key !== 'Shift' || !globalThis.devirBekliyor) return;
          globalThis.devirBekliyor = false;
          const t = performance.now();
          while (!navigator.scheduling.isInputPending() && performance.now() - t < 1000);
          lirvanePencere.durum.aktif.wv.odakla();
        }, true);
        return true;
      })()`);

      const durumlar: Array<[string, (tuslar: TusBasimi[]) => Promise<unknown>]> = [
        // one key after another: the first in the gap, the rest as the keyboard moves
        ['one after another', async (tuslar) => { for (const k of tuslar) await p.webIcerik.tusaBas(k); }],
        // pressed together: their down events reach the element, their characters and releases
        // part the element and the page
        ['together', (tuslar) => Promise.all(tuslar.map((k) => p.webIcerik.tusaBas(k)))],
      ];
      for (const [ad, bas] of durumlar) {
        await t.test(ad, async () => {
          const metin = 'lirvane';
          // (a press first waits on a script in the window page, which can be run only after the
          // held handler on a loaded machine: the keys then come after the hand-over, and the
          // round is done again)
          for (let deneme = 1; ; deneme++) {
            await sekme.calistir(`(kayit.length = 0, document.getElementById('g').value = '', true)`);
            await sayfa(`(document.getElementById('cubuk').focus(), elemente = 0, globalThis.devirBekliyor = true, true)`);
            const shift = p.webIcerik.tusaBas({ key: 'Shift' });
            await bas([G, ...harfler(metin)]);
            await shift;
            // (every key let go: the page has had them all)
            await bekle(() => sekme.calistir(`kayit.filter((x) => x.startsWith('keyup ')).length >= ${1 + metin.length}`), 'tuşlar', 10_000).catch(() => {});
            const kayit = (await sekme.calistir(`kayit`)) as string[];
            assert.equal(await sekme.calistir(`document.getElementById('g').value`), metin, kayit.join(', '));
            assert.equal(kayit.filter((x) => x === 'G').length, 1, kayit.join(', '));
            // each key went down and up once in the page
            for (const k of ['g', ...metin]) {
              const say = (tur: string) => kayit.filter((x) => x === `${tur} ${k}`).length;
              const kez = k === 'g' ? 1 : [...metin].filter((x) => x === k).length;
              assert.deepEqual([say('keydown'), say('keyup')], [kez, kez], `${k}: ${kayit.join(', ')}`);
            }
            const elemente = (await sayfa(`elemente`)) as number;
            if (elemente > 0 || deneme === DENEME) {
              assert.ok(elemente > 0, 'a key reached the tab element');
              break;
            }
          }
        });
      }
    });
  } finally {
    kapat(web);
  }
});
