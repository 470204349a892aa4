// Find in page and zoom on the Chromium engine, used as a user does: keys pressed in the tab and
// typed into the find bar, the count read from the bar, the page's own width measured.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, dinle, kapat, programIcinde } from './ortam.ts';

const SONRAKI: Record<string, string> = { bir: 'iki', iki: 'uc', uc: 'dort' };
const SAYFA = (ad: string) =>
  `<!doctype html><title>${ad}</title><body style="font:16px sans-serif">` +
  Array.from({ length: 12 }, (_, i) => `<p>satır ${i + 1}: bir kelime burada</p>`).join('') +
  `<a id="sonraki" href="/${SONRAKI[ad] ?? ''}">sonraki</a>` +
  `<script>document.title = ${JSON.stringify(ad)}</script>`;

// the address field has the focus with its whole text selected, as Ctrl+L leaves it
const ADRES_SECILI = `(() => { const c = document.getElementById('cubuk'); return document.activeElement === c && c.selectionStart === 0 && c.selectionEnd === c.value.length; })()`;

/** Enter in the window page as its key-down, which the field and the find bar act on (the typed
 *  character that follows can wait long on a page that is busy starting a load). */
const enter = (m: KromMotor, p: Pencere) => m.tusBas(p.webIcerik, { key: 'Enter', code: 'Enter', tusKodu: 13 });

async function programla(f: (o: any) => Promise<void>) {
  const web = createServer((q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(SAYFA(String(q.url).slice(1) || 'ana'));
  });
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  try {
    await programIcinde({ ad: 'bul', adres: kok + 'bir' }, async ({ m, pencere, misafirler }) => {
      const p = await pencere(20_000);
      const sayfa = (kod: string) => m.pencereCalistir(p, kod);
      await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
      const sekme: WebIcerik = await bekle(() => misafirler().find((w: WebIcerik) => w.adres() === kok + 'bir'), 'sekmede sayfa', 20_000);
      await f({ m, p, sayfa, sekme, kok, misafirler });
    });
  } finally {
    kapat(web);
  }
}

test('find in page: Ctrl+F in the tab, the word typed shows 1/12, Enter 2/12, Escape closes with nothing selected', { skip: ATLA, timeout: 120_000 }, async () => {
  await programla(async ({ m, p, sayfa, sekme }) => {
    await sekme.tusaBas({ key: 'f', ctrl: true });
    await bekle(() => sayfa(`!document.getElementById('bul').hidden && document.activeElement === document.getElementById('bulGirdi')`), 'bul çubuğu', 10_000);
    await p.webIcerik.metinYaz('kelime');
    const sonuc = () => sayfa(`document.getElementById('bulSonuc').textContent`);
    await bekle(async () => (await sonuc()) === '1/12', 'ilk sayım', 10_000).catch(async (e) => assert.fail(`${e.message}: ${await sonuc()}`));
    await enter(m, p);
    await bekle(async () => (await sonuc()) === '2/12', 'sonraki', 10_000).catch(async (e) => assert.fail(`${e.message}: ${await sonuc()}`));
    await p.webIcerik.tusaBas({ key: 'Escape' });
    await bekle(() => sayfa(`document.getElementById('bul').hidden`), 'kapandı', 10_000);
    // the bar hides at once; the match is unselected in the tab's own process a moment later
    const secili = () => sekme.calistir('String(getSelection())');
    await bekle(async () => (await secili()) === '', 'seçim kalktı', 10_000).catch(async (e) => assert.fail(`${e.message}: ${await secili()}`));
  });
});

test('zoom belongs to the tab: Ctrl+= twice scales the page by 1.44, the menu shows 144 %, a reload and another page keep it, a second tab does not', { skip: ATLA, timeout: 150_000 }, async () => {
  await programla(async ({ m, p, sayfa, kok, misafirler }) => {
    // a tab's guest by its place in the strip; a reload may give the tab a new web contents
    const tab = async (i: number): Promise<WebIcerik> =>
      bekle(async () => {
        const w = m.webIcerigiBul((await sayfa(`lirvanePencere.durum.sekmeler[${i}]?.wv.wcId() ?? -1`)) as number);
        return w && !w.yokEdildiMi() ? w : undefined;
      }, `sekme ${i}`, 10_000);
    const genislik = (w: WebIcerik) => w.calistir('innerWidth') as Promise<number>;
    const oran = async (i: number, beklenen: number, ad: string) => {
      let son = 0;
      await bekle(async () => Math.abs(w0 / (son = await genislik(await tab(i)).catch(() => 0)) - beklenen) < 0.03, ad, 10_000).catch(() =>
        assert.fail(`${ad}: ${w0} / ${son} = ${(w0 / son).toFixed(3)}, beklenen ${beklenen}`),
      );
    };
    const w0 = await genislik(await tab(0));
    await (await tab(0)).tusaBas({ key: '=', ctrl: true });
    await (await tab(0)).tusaBas({ key: '=', ctrl: true });
    await oran(0, 1.44, 'iki adım');

    // the menu opened from its button shows the tab's percentage
    const r = (await sayfa(`(() => { const r = document.getElementById('menuBtn').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
    await m.fareTikla(p.webIcerik, r[0], r[1]);
    const menu: WebIcerik = await bekle(() => m.webIcerikleri().find((w: WebIcerik) => w.adres().includes('menu.html') && !w.yokEdildiMi()), 'menü', 10_000);
    await bekle(async () => (await menu.calistir(`document.querySelector('#menu .yuzde')?.textContent`)) === '144%', 'menüde yüzde', 10_000);
    await menu.tusaBas({ key: 'Escape' });

    // F5 in the tab reloads the tab, not the window page around it
    await sayfa(`globalThis.pencereKaldi = true`);
    await (await tab(0)).tusaBas({ key: 'F5' });
    await new Promise((c) => setTimeout(c, 800));
    assert.equal(await sayfa(`globalThis.pencereKaldi`), true);
    await oran(0, 1.44, 'yenilenince');

    // another page of the same site, typed into the address bar (the keys go to the tab, which
    // has the focus)
    await (await tab(0)).tusaBas({ key: 'l', ctrl: true });
    await bekle(() => sayfa(ADRES_SECILI), 'adres çubuğu, ilk sekme', 10_000);
    await p.webIcerik.metinYaz(kok + 'iki');
    await enter(m, p);
    await bekle(async () => (await tab(0)).adres() === kok + 'iki', 'ikinci sayfa', 10_000);
    await new Promise((c) => setTimeout(c, 500));
    await oran(0, 1.44, 'aynı sitede başka sayfa');

    // a second tab on that site stays at 100 %
    const yeni = (await sayfa(`(() => { const r = document.getElementById('yeni').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
    await m.fareTikla(p.webIcerik, yeni[0], yeni[1]);
    await bekle(() => misafirler().length === 2, 'ikinci sekme', 20_000);
    await bekle(() => sayfa(`(() => { const a = lirvanePencere.durum.aktif; return a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ikinci sekme hazır', 20_000);
    const cubuk = (await sayfa(`(() => { const r = document.getElementById('cubuk').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
    // a press into the window page while a guest holds the focus can leave the focus on the
    // guest's element (seen with the engine's dispatched presses): click until the field keeps it.
    // The new-tab page, ready or not, does not take it back afterwards.
    await bekle(async () => {
      await m.fareTikla(p.webIcerik, cubuk[0], cubuk[1]);
      await new Promise((c) => setTimeout(c, 300));
      return sayfa(`document.activeElement === document.getElementById('cubuk')`);
    }, 'adres çubuğu, ikinci sekme', 15_000);
    await p.webIcerik.tusaBas({ key: 'a', ctrl: true });
    await bekle(() => sayfa(ADRES_SECILI), 'adres seçildi', 10_000);
    await p.webIcerik.metinYaz(kok + 'bir');
    await enter(m, p);
    await bekle(async () => (await tab(1)).adres() === kok + 'bir', 'ikinci sekmede site', 20_000);
    await new Promise((c) => setTimeout(c, 500));
    await oran(1, 1, 'ikinci sekme');
    await oran(0, 1.44, 'ilk sekme değişmedi');

    // Ctrl+0 in the first tab returns it to 100 %
    const ilk = (await sayfa(`(() => { const r = lirvanePencere.durum.sekmeler[0].el.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
    await m.fareTikla(p.webIcerik, ilk[0], ilk[1]);
    await bekle(() => sayfa(`lirvanePencere.durum.aktif === lirvanePencere.durum.sekmeler[0]`), 'ilk sekme seçildi', 10_000);
    await (await tab(0)).tusaBas({ key: '0', ctrl: true });
    await oran(0, 1, 'sıfırlandı');
  });
});

test('after three navigations a right click on Back lists the titles nearest first, and the second goes two steps back', { skip: ATLA, timeout: 150_000 }, async () => {
  await programla(async ({ m, p, sayfa, sekme, kok }) => {
    const orta = async (kod: string) => (await sayfa(`(() => { const r = ${kod}.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
    // three navigations: the link of each page clicked
    for (const ad of ['iki', 'uc', 'dort']) {
      const [lx, ly] = (await bekle(
        () => sekme.calistir(`(() => { const a = document.getElementById('sonraki'); if (!a) return null; const r = a.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`),
        'bağlantı',
        10_000,
      )) as [number, number];
      await m.fareTikla(sekme, lx, ly);
      await bekle(async () => sekme.adres() === kok + ad && (await sekme.calistir('document.title')) === ad, ad, 15_000);
    }
    await bekle(() => sekme.gezintiGecmisi().etkin === 3, 'sekmenin geçmişi', 20_000);
    await bekle(() => sayfa(`!document.getElementById('geri').disabled`), 'geri düğmesi', 10_000);
    const [x, y] = await orta(`document.getElementById('geri')`);
    await m.fareTikla(p.webIcerik, x, y, 'right');
    const satirlar = `[...(document.querySelector('[data-lirvane-menu]')?.shadowRoot?.querySelectorAll('[role=menuitem]') ?? [])]`;
    await bekle(async () => ((await sayfa(`${satirlar}.length`)) as number) > 0, 'geçmiş listesi', 10_000);
    const etiketler = (await sayfa(`${satirlar}.map((e) => e.textContent)`)) as string[];
    // the last item is the full-history one, in the browser's language
    assert.deepEqual(etiketler.slice(0, 3), ['uc', 'iki', 'bir']);
    assert.equal(etiketler.length, 4);
    const [sx, sy] = await orta(`${satirlar}[1]`);
    await m.fareTikla(p.webIcerik, sx, sy);
    await bekle(() => sekme.adres() === kok + 'iki', 'iki adım geri', 15_000);
  });
});
