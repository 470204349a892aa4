// A right click on a link in a tab, used as a user does: the menu at the pointer, its entry clicked.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { ATLA, bekle, dinle, kapat, programIcinde, xvfbBaslat } from './ortam.ts';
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


test('the address bar\'s own menu: "Yapıştır ve git" puts the clipboard\'s text on one line in the field and goes there', { skip: ATLA, timeout: 150_000 }, async () => {
  // a visible run on a display of its own: the clipboard is the desktop's
  const web = createServer((q, r) => void r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><title>${q.url}</title>`));
  const kok = `http://127.0.0.1:${await dinle(web)}/`;
  const x = await xvfbBaslat();
  try {
    await programIcinde({ ad: 'yapistir', adres: kok + 'bir', env: { LIRVANE_DIL: 'tr' }, gorunur: true }, async ({ m, misafirler, pencere }) => {
      const p = await pencere(30_000);
      const sayfa = (k: string) => m.pencereCalistir(p, k);
      const sekme = await bekle(() => misafirler().find((w) => w.adres() === kok + 'bir'), 'sekme', 30_000);
      // another program copied two lines
      execFileSync('xclip', ['-selection', 'clipboard', '-i'], { input: `  ${kok}\niki  \n`, env: { ...process.env, DISPLAY: x.ekran }, stdio: ['pipe', 'ignore', 'ignore'] });
      const [cx, cy] = (await sayfa(`(() => { const r = document.getElementById('cubuk').getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`)) as [number, number];
      await m.fareTikla(p.webIcerik, cx, cy, 'right');
      const ogeler = (await bekle(() => sayfa(MENU), 'menü', 10_000)) as Array<{ etiket: string; x: number; y: number }>;
      assert.deepEqual(ogeler.map((o) => o.etiket), ['Geri al', 'Yinele', 'Kes', 'Kopyala', 'Yapıştır', 'Yapıştır ve git', 'Tümünü seç']);
      const git = ogeler.find((o) => o.etiket === 'Yapıştır ve git')!;
      await m.fareTikla(p.webIcerik, git.x, git.y);
      // the lines joined by one blank read as a search, which the address bar sends to the search page
      await bekle(() => sekme.adres() !== kok + 'bir', 'yapıştırılan', 15_000);
      assert.equal(decodeURIComponent(sekme.adres().replace(/^talvenor:\/\/ara\/#/, '')), `${kok} iki`);
    });
  } finally {
    x.bitir();
    kapat(web);
  }
});
