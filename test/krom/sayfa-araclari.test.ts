// The page tools on the Chromium engine, used as a user does: a right click on a link and the
// entry of the menu clicked, Ctrl+S with the site gone afterwards, Shift+Esc and "Bitir".
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

// a 2×2 PNG, two red pixels on top
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Keys are matched against the whole request URL, so a path with a query string would miss. The
 * sheet at /stil/ana.css names its picture as ../resim/nokta.png, which resolves to
 * /resim/nokta.png, the same entry the img of /bir uses.
 */
const SAYFALAR: Record<string, { tur: string; govde: string | Buffer }> = {
  '/bir': {
    tur: 'text/html; charset=utf-8',
    govde:
      '<!doctype html><html><head><title>Bir: sayfa/deneme</title><link rel="stylesheet" href="/stil/ana.css"></head>' +
      '<body style="margin:0"><a id="git" href="/iki" style="display:block;position:absolute;left:20px;top:20px;width:200px;height:40px">ikinci sayfa</a>' +
      '<img id="resim" src="/resim/nokta.png" style="position:absolute;left:20px;top:100px;width:40px;height:40px"><p id="p">metin</p></body></html>',
  },
  '/iki': { tur: 'text/html; charset=utf-8', govde: '<!doctype html><title>iki</title><p>ikinci</p>' },
  '/stil/ana.css': { tur: 'text/css', govde: '#p { color: rgb(1, 2, 3); } body { background: url("../resim/nokta.png"); }' },
  '/resim/nokta.png': { tur: 'image/png', govde: PNG },
};

/** The point at the middle of an element of a page, in that page's pixels. */
const orta = (w: WebIcerik, secici: string) =>
  w.calistir(`(() => { const r = document.querySelector(${JSON.stringify(secici)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`) as Promise<[number, number]>;

/**
 * Builds the site, a new profile folder and a new home folder for each call, then hands them to
 * `f` only when the first tab has loaded. Whatever `f` does, including a throw, the `finally` ends
 * the program.
 */
async function programla(f: (o: { m: KromMotor; p: Pencere; sayfa: (k: string) => Promise<unknown>; sekme: WebIcerik; kok: string; ev: string; misafirler: () => WebIcerik[]; sunucuyuKapat: () => void }) => Promise<void>) {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const web = createServer((q, r) => {
    const s = SAYFALAR[String(q.url)];
    if (!s) return void r.writeHead(404).end();
    r.writeHead(200, { 'content-type': s.tur, 'cache-control': 'no-store' });
    r.end(s.govde);
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server listens, so
  // this wait has to come before `kok` is built.
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-araclar-'));
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
  const m = kromMotor({
    argv: [process.execPath, 'lirvane', '--lirvane-gizli', kok + 'bir'],
    yollar: { kullaniciVerisi: veri, ev, indirilenler: join(ev, 'Downloads') },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
  });
  // A test may close the site in the middle of its run, and the `finally` closes it again; the
  // flag turns the second call into a no-op.
  let kapali = false;
  const sunucuyuKapat = () => {
    if (kapali) return;
    kapali = true;
    // `close()` only stops new connections and lets active ones finish, so the open sockets are
    // destroyed too.
    web.closeAllConnections();
    web.close();
  };
  try {
    // Later spreads win: the local addresses and the two LIRVANE values override what the caller's
    // environment holds. The menu labels the test compares are Turkish, hence the fixed language.
    await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, LIRVANE_VERI: veri, LIRVANE_DIL: 'tr' }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    // Worked out anew at each call, so tabs opened during a test show up and destroyed ones drop
    // out.
    const misafirler = () => m.webIcerikleri().filter((w: WebIcerik) => w.tur === 'misafir' && !w.yokEdildiMi());
    const sekme: WebIcerik = await bekle(() => misafirler().find((w: WebIcerik) => w.adres() === kok + 'bir'), 'sekmede sayfa', 30_000);
    // A guest at the right address is not enough: the window page must also have an active tab
    // with an id of 0 or more that has finished loading. Until `lirvanePencere` exists the
    // expression gives false instead of throwing.
    await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
    await f({ m, p, sayfa, sekme, kok, ev, misafirler, sunucuyuKapat });
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    sunucuyuKapat();
  }
}

/** The stand-in menu's entries in the window page, with where each one is. */
const MENU = `(() => { const k = document.querySelector('[data-lirvane-menu]'); if (!k) return null;
  return [...k.shadowRoot.querySelectorAll('[role=menuitem]')].map((e) => { const r = e.getBoundingClientRect(); return { etiket: e.textContent, x: r.x + r.width / 2, y: r.y + r.height / 2 }; }); })()`;

// The link is 200×40 at (20, 20) in a body without margin, so the right click lands at (120, 40)
// in the guest's own pixels. The menu is read and clicked in the window page, so its place needs
// converting.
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
    // Adding the tab frame's corner turns guest pixels into window pixels: with a frame at (0,
    // 80), a click at (120, 40) should put the menu at (120, 120), give or take less than 3
    // pixels.
    const cerceve = (await sayfa(`(() => { const r = lirvanePencere.durum.aktif.wv.oge.getBoundingClientRect(); return [r.x, r.y]; })()`)) as [number, number];
    assert.ok(Math.abs(kutu[0] - (cerceve[0] + x)) < 3 && Math.abs(kutu[1] - (cerceve[1] + y)) < 3, `menü ${kutu}, tık ${cerceve[0] + x},${cerceve[1] + y}`);

    const ac = ogeler[0];
    // This click goes to the window's own content, not to the tab, because MENU measured the entry
    // there.
    await m.fareTikla(p.webIcerik, ac.x, ac.y);
    // The search goes by address alone and would also find the first tab had it followed the link
    // itself; the two checks after it rule that out.
    const yeni = await bekle(() => misafirler().find((w) => w.adres() === kok + 'iki'), 'yeni sekmede bağlantı', 20_000);
    assert.notEqual(yeni, sekme);
    assert.equal(sekme.adres(), kok + 'bir');
    assert.equal(await sayfa(MENU), null, 'the menu closed');
  });
});
