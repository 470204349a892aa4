// Screenshots on the Chromium engine, taken as a user takes them: Ctrl+Shift+S in the tab, and
// the menu's whole-page item; the files are read back from Pictures/Lirvane under a temporary
// home folder and decoded.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { PNG } from 'pngjs';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, YEREL_ADRESLER, bekle } from './ortam.ts';

/**
 * With no body margin the single 3000px block sets the page's whole height, so the full shot must
 * be exactly 3000 CSS pixels high, times the device pixel ratio.
 */
const UZUN = '<!doctype html><title>uzun</title><body style="margin:0"><div style="height:3000px;background:linear-gradient(#fff,#36c)">uzun</div>';

test('Ctrl+Shift+S saves the visible part in device pixels under Pictures/Lirvane; the menu saves the whole 3,000 px page', { skip: ATLA, timeout: 150_000 }, async () => {
  await import('../../app/brotli-kalkan.ts');
  await import('../../app/ana/baglantilar.ts');
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const { baslat } = await import('../../app/ana/baslangic/baslat.ts');
  const web = createServer((_q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(UZUN);
  });
  await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
  const adres = `http://127.0.0.1:${(web.address() as AddressInfo).port}/uzun`;
  const ev = mkdtempSync(join(tmpdir(), 'lirvane-ev-'));
  const eskiEv = process.env.HOME;
  // The program runs in this same process, so its home folder is changed in `process.env` itself,
  // before the start, and the old value is kept for the `finally` block.
  process.env.HOME = ev;
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-ekran-'));
  const m = kromMotor({ argv: [process.execPath, 'lirvane', '--lirvane-gizli', adres], yollar: { kullaniciVerisi: veri }, gizli: true, sinyaller: false, cikis: () => {} });
  const klasor = join(ev, 'Pictures', 'Lirvane');
  // A folder that does not exist yet counts as empty, and names starting with a dot are left out,
  // so only finished-looking names are counted.
  const dosyalar = () => {
    try {
      return readdirSync(klasor).filter((d) => !d.startsWith('.')).sort();
    } catch {
      return [];
    }
  };
  try {
    // The language is fixed to Turkish because the notices are matched by their Turkish wording
    // below.
    await baslat(m, { env: { ...process.env, ...YEREL_ADRESLER, HOME: ev, LIRVANE_VERI: veri, LIRVANE_DIL: "tr" }, uyari: () => {}, hata: () => {} });
    const p = await bekle(() => m.pencereler()[0], 'pencere', 20_000);
    const sayfa = (kod: string) => m.pencereCalistir(p, kod);
    await bekle(() => sayfa(`(() => { const a = globalThis.lirvanePencere?.durum.aktif; return !!a && a.wv.wcId() >= 0 && !a.yukleniyor; })()`), 'ilk sekme', 30_000);
    const sekme: WebIcerik = await bekle(() => m.webIcerikleri().find((w: WebIcerik) => w.tur === 'misafir' && w.adres() === adres), 'sekmede sayfa', 20_000);
    // Measured in the page before the shot: the first two are CSS pixels, the third turns them
    // into the device pixels a PNG is counted in.
    const [g, y, oran] = (await sekme.calistir('[innerWidth, innerHeight, devicePixelRatio]')) as [number, number, number];

    // the notice comes once the file is written whole
    const bildirim = (metin: RegExp) =>
      bekle(async () => metin.test(String(await sayfa(`document.querySelector('#sor .metin')?.textContent ?? ''`))), `bildirim ${metin}`, 30_000);
    await sekme.tusaBas({ key: 'S', code: 'KeyS', ctrl: true, shift: true });
    await bildirim(/^Görünen alanın görüntüsü kaydedildi/);
    const ilk = dosyalar()[0];
    assert.match(ilk, /^Lirvane \d{4}-\d\d-\d\d \d\d\.\d\d\.\d\d\.png$/);
    const gorunen = PNG.sync.read(readFileSync(join(klasor, ilk)));
    // Rounded because a fractional ratio need not give whole pixels: a width of 801 at 1.25 is
    // 1001.25, expected as 1001.
    assert.deepEqual([gorunen.width, gorunen.height], [Math.round(g * oran), Math.round(y * oran)]);
    // Gives an element's centre in CSS pixels from the top left of its own viewport, so the click
    // must go to the same web content the element was measured in. `JSON.stringify` turns the
    // selector into a quoted literal within the script.
    const merkez = (w: WebIcerik, secici: string) =>
      w.calistir(`(() => { const r = document.querySelector(${JSON.stringify(secici)}).getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`) as Promise<[number, number]>;
    const tamam = await merkez(p.webIcerik, '#sor button.birincil');
    await m.fareTikla(p.webIcerik, tamam[0], tamam[1]);
    await bekle(() => sayfa(`document.getElementById('sor').hidden`), 'bildirim kapandı', 10_000);

    // the menu's whole-page item, scrolled to as the menu is taller than its window here
    const r = await merkez(p.webIcerik, '#menuBtn');
    await m.fareTikla(p.webIcerik, r[0], r[1]);
    // the popup may stand ready hidden: the item is clicked once the menu is shown and still
    const menu: WebIcerik = await bekle(
      () => m.webIcerikleri().find((w: WebIcerik) => w.adres().includes('menu.html') && !w.yokEdildiMi() && !!m.pencereBul(w)?.gorunurMu()),
      'menü',
      10_000,
    );
    // Returns text, not an array, so that two readings can be compared with `===`. The viewport
    // size is part of it, so a menu window still changing size counts as moving even if the item's
    // centre stays put. An item missing or without height gives null.
    const yer = () =>
      menu.calistir(
        `(() => { const e = document.querySelector('[data-is="ekranTum"]'); if (!e || !e.offsetHeight) return null; e.scrollIntoView({ block: 'center' }); const r = e.getBoundingClientRect(); return JSON.stringify([r.x + r.width / 2, r.y + r.height / 2, innerWidth, innerHeight]); })()`,
      ) as Promise<string | null>;
    let onceki: string | null = null;
    const madde = JSON.parse(
      await bekle(async () => {
        const simdi = await yer();
        // A position counts only when two readings in a row agree. The first never does, as
        // `onceki` starts as null, and the check on `simdi` keeps two nulls from passing as a
        // match. With readings A, B, B the third is accepted.
        const sabit = simdi && simdi === onceki ? simdi : null;
        // Has to follow the comparison; set earlier, each reading would be compared with itself.
        onceki = simdi;
        if (!sabit) await new Promise((c) => setTimeout(c, 150));
        return sabit;
      }, 'menü maddesi', 10_000),
    ) as [number, number];
    await m.fareTikla(menu, madde[0], madde[1]);
    await bildirim(/^Sayfanın tamamının görüntüsü kaydedildi/);
    // Picked by being different from the first name, so the order of the list does not matter.
    const ikinci = dosyalar().find((d) => d !== ilk)!;
    const tum = PNG.sync.read(readFileSync(join(klasor, ikinci)));
    // The width is that of the visible shot, only the height grows: at a ratio of 2 the file must
    // be 6000 pixels high.
    assert.deepEqual([tum.width, tum.height], [Math.round(g * oran), Math.round(3000 * oran)]);
    assert.equal(dosyalar().length, 2, 'two shots, two files');
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so a HOME
    // that was not set before is deleted.
    if (eskiEv === undefined) delete process.env.HOME;
    else process.env.HOME = eskiEv;
    m.uygulama.bitir(0);
    // The engine has ended before the server goes, so no page is still loading from it.
    await m.bitti;
    web.closeAllConnections();
    web.close();
  }
});
