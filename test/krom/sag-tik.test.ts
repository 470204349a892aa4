// A right click on a link in a tab, used as a user does: the menu at the pointer, its entry clicked.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ATLA, bekle } from './ortam.ts';
import { orta, programla } from './sayfa-araclari.ts';

/** The stand-in menu's entries in the window page, with where each one is. */
const MENU = `(() => { const k = document.querySelector('[data-lirvane-menu]'); if (!k) return null;
  return [...k.shadowRoot.querySelectorAll('[role=menuitem]')].map((e) => { const r = e.getBoundingClientRect(); return { etiket: e.textContent, x: r.x + r.width / 2, y: r.y + r.height / 2 }; }); })()`;

test('a right click on a link shows the link menu at the pointer; "Bağlantıyı yeni sekmede aç" opens the link in a new tab', { skip: ATLA, timeout: 150_000 }, async () => {
  await programla(async ({ m, p, sayfa, sekme, kok, misafirler }) => {
    const [x, y] = await orta(sekme, '#git');
    await m.fareTikla(sekme, x, y, 'right');
    const ogeler = (await bekle(() => sayfa(MENU), 'menü', 10_000)) as Array<{ etiket: string; x: number; y: number }>;
    const etiketler = ogeler.map((o) => o.etiket);
    assert.deepEqual(etiketler.slice(0, 2), ['Bağlantıyı yeni sekmede aç', 'Bağlantıyı yeni pencerede aç']);
    assert.equal(etiketler.at(-1), 'İncele');
    assert.ok(!etiketler.includes('Geri'), 'a link is not the page itself');
    // the menu stands over the link, in the window page's pixels
    const kutu = (await sayfa(`(() => { const r = document.querySelector('[data-lirvane-menu]').shadowRoot.querySelector('[role=menu]').getBoundingClientRect(); return [r.x, r.y]; })()`)) as [number, number];
    const cerceve = (await sayfa(`(() => { const r = lirvanePencere.durum.aktif.wv.oge.getBoundingClientRect(); return [r.x, r.y]; })()`)) as [number, number];
    assert.ok(Math.abs(kutu[0] - (cerceve[0] + x)) < 3 && Math.abs(kutu[1] - (cerceve[1] + y)) < 3, `menü ${kutu}, tık ${cerceve[0] + x},${cerceve[1] + y}`);

    const ac = ogeler[0];
    await m.fareTikla(p.webIcerik, ac.x, ac.y);
    const yeni = await bekle(() => misafirler().find((w) => w.adres() === kok + 'iki'), 'yeni sekmede bağlantı', 20_000);
    assert.notEqual(yeni, sekme);
    assert.equal(sekme.adres(), kok + 'bir');
    assert.equal(await sayfa(MENU), null, 'the menu closed');
  });
});

