// The guards in Debian's Chromium, used as a user meets them: the phishing warning and its
// continue link, cookie banners hidden, and pop-ups that open only after a real click.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpsSunucu } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere, TekYonluIsleyici, WebIcerik } from '../../motor/tipler.ts';
import { TEK_YONLU } from '../../app/kanallar.ts';
import { httpsKur } from '../../app/ana/oturum/https.ts';
import { varsayilanServisler } from '../../app/ana/servisler.ts';
import { avciKurulumu, DOSYA as AVCI_DOSYASI } from '../../app/avci/index.ts';
import { izinKur } from '../../app/izin/index.ts';
import { cerezKurulumu } from '../../app/cerez/index.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc, testSertifikasi } from './ortam.ts';

/**
 * Shares one engine, one window and one permission gate among all tests, with a single TLS server
 * behind two host names, of which only HOST is on the phishing list. Requests of the normal
 * session pass through the handler from httpsKur, which takes its phishing answer from avci.
 * Questions from the gate are collected in sorular and answered by cevapla through the listener
 * the gate registered. The tests run in order on this shared state: the permission test counts
 * questions from zero and compares the whole stored record, so a test that asks something must not
 * be put before it.
 */
const HOST = 'tuzak.test';
const SITE = 'site.test';

describe('guards in Chromium', { skip: ATLA }, () => {
  const program = programKlasoru();
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-koruma-'));
  const sertifika = testSertifikasi(HOST);
  // Pages by path; a path that is not listed gets the page at '/'.
  const sayfalar: Record<string, string> = {
    '/': '<!doctype html><title>gercek site</title><p>site</p>',
    '/uygulama': '<!doctype html><title>uygulama</title><a id="z" href="zoommtg://zoom.us/join?confno=1" style="font-size:40px">Toplantıya katıl</a>',
    // the banner insists on being shown, as some do
    '/cerez': '<!doctype html><title>cerez</title><div id="cerez-kutusu" style="display: block !important">Çerezleri kabul et</div><p id="p">metin</p>',
    // opens a pop-up as soon as it runs, and keeps what the call gave
    '/hemen': `<!doctype html><title>hemen</title><script>window.donen = String(window.open('https://${SITE}:PORT/acilan'));</script>`,
    '/popup': `<!doctype html><title>popup</title><button id="b" style="position:fixed;left:0;top:0;width:200px;height:100px">aç</button>
<script>
  document.getElementById('b').addEventListener('mousedown', () => setTimeout(() => window.open('https://${SITE}:PORT/acilan'), 10));
  window.sahteTikla = () => document.getElementById('b').dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
</script>`,
  };
  let port = 0;
  const yanit = (q: IncomingMessage, r: ServerResponse) => {
    // The query is cut off, so an address with extra parameters still finds its page.
    const yol = (q.url ?? '/').split('?')[0];
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    // With a string as pattern, replace changes the first match only, so a page can hold the PORT
    // mark once. The port is filled in per request because it is not known when the table is
    // built.
    r.end((sayfalar[yol] ?? sayfalar['/']).replace('PORT', String(port)));
  };
  // one server for both names: the engine trusts its key whatever name it is asked under
  const sunucu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, yanit);
  let m: KromMotor;
  let p: Pencere;
  // The gate reads and changes this object in memory; its veriYaz does nothing here, so no
  // decision reaches the disk.
  const veriKaydi: Record<string, any> = {};
  let izin: ReturnType<typeof izinKur>;
  // Questions in order of arrival, never cleared between tests.
  const sorular: any[] = [];
  const cevaplar = new Map<string, TekYonluIsleyici>();
  // Calls the gate's own listener as the channel would, with an empty event. It works only after
  // before has run, since izinKur fills the map.
  const cevapla = (no: number, cevap: string) => cevaplar.get(TEK_YONLU.izinCevap)!({} as never, { no, cevap });

  before(async () => {
    await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
    port = (sunucu.address() as AddressInfo).port;
    // The list has to be on disk before avciKur runs: getir rejects every fetch here, so this file
    // is the only place HOST can come from.
    writeFileSync(join(veri, AVCI_DOSYASI), JSON.stringify({ t: Date.now(), liste: { blacklist: [HOST] } }));
    const avci = avciKurulumu({ dizin: () => veri, getir: () => Promise.reject(new Error('ağ yok')), t: (x) => x, dilNe: () => 'tr' });
    await avci.avciKur();
    m = kromMotor({
      arayuzKlasoru: program.arayuz,
      yollar: { kullaniciVerisi: veri, indirilenler: veri },
      gizli: true,
      sinyaller: false,
      cikis: () => {},
      ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1, MAP *.${HOST} 127.0.0.1, MAP ${SITE} 127.0.0.1`, sertifika.bayrak],
    });
    // Only the phishing answer is replaced in the default services; a null from avci is turned
    // into undefined.
    const servisler = Object.assign(varsayilanServisler(), { avciYanit: (i: Request, h: string) => avci.avciYanit(i, h) ?? undefined });
    const hat = httpsKur({ servisler, veri: () => ({}), t: (x) => x, chromeAna: '156' });
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    const o = m.oturumlar.bolum('persist:talvenor');
    // Both schemes are set on the normal session before the engine starts. The private session
    // gets no handlers here, only the permission gate further down.
    o.semaIsle('https', hat.isleyici(o, false));
    o.semaIsle('talvenor', () => new Response('<!doctype html><title>arama</title>', { headers: { 'content-type': 'text/html' } }));
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    // the questions the window page would show, and its answers, as the channel carries them
    const pencere = { yokEdildiMi: () => false, webIcerik: { gonder: (_k: string, q: unknown) => void sorular.push(q) } };
    izin = izinKur({
      veri: () => veriKaydi as never,
      veriYaz: () => {},
      pencereBul: () => pencere as never,
      motor: { kanal: { on: (k: string, f: TekYonluIsleyici) => void cevaplar.set(k, f) } as never, webIcerigiBul: (id) => m.webIcerigiBul(id) },
    });
    izin.oturumaBagla(o);
    izin.oturumaBagla(m.oturumlar.bolum('gizli-1'));
  });
  // The optional calls let this run even if before failed before there was an engine. Open
  // connections are cut because close alone would wait for them, and the data folder goes last,
  // once the engine that uses it has ended.
  after(async () => {
    m?.uygulama.bitir(0);
    await m?.bitti;
    sunucu.closeAllConnections();
    sunucu.close();
    rmSync(veri, { recursive: true, force: true });
  });

  /** One click, as a user makes it, and its outcome. */
  async function tiklaBekle(wc: WebIcerik, secici: string, oldu: () => boolean | Promise<boolean>, ne: string) {
    // The click is made once and only its outcome is polled; clicking again would hide a lost
    // click or press something on the next page.
    await tikla(wc, secici);
    return bekle(oldu, ne, 30_000);
  }

  // Waits for the element, scrolls it into view and only then measures it, since the click needs
  // the position after scrolling. The press lands in the middle: a button at 0,0 of 200 by 100
  // pixels is clicked at 100,50.
  async function tikla(wc: WebIcerik, secici: string) {
    await bekle(async () => (await wc.calistir(`document.readyState === 'complete' && !!document.querySelector(${JSON.stringify(secici)})`)) === true, 'sayfa hazır', 30_000);
    const r = JSON.parse(String(await wc.calistir(`(() => { const e = document.querySelector(${JSON.stringify(secici)}); e.scrollIntoView({ block: 'center' }); return JSON.stringify(e.getBoundingClientRect()); })()`)));
    await m.fareTikla(wc, r.x + r.width / 2, r.y + r.height / 2);
  }

  test('a listed host shows the warning; its continue link, clicked, opens the site', async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/`);
    await bekle(async () => (await wc.calistir('document.title')) === 'Tehlikeli site', 'uyarı sayfası', 30_000);
    // The warning stands in for the page without a redirect, so the address is the same before and
    // after the continue link; the title tells the two apart.
    assert.equal(wc.adres(), `https://${HOST}:${port}/`, 'under the page’s own address');
    await tiklaBekle(wc, '#devam', async () => (await wc.calistir('document.title')) === 'gercek site', 'site açıldı');
    assert.equal(wc.adres(), `https://${HOST}:${port}/`, 'the continue key is gone from the address');
  });

  test('the warning page leads back to the search page', async () => {
    // Only the parent name is on the list, so this also covers a subdomain, and a host name the
    // test above has not already continued to.
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://alt.${HOST}:${port}/`);
    await bekle(async () => (await wc.calistir('document.title')) === 'Tehlikeli site', 'uyarı sayfası', 30_000);
    await tiklaBekle(wc, '#geri', async () => (await wc.calistir('document.title')) === 'arama', 'arama sayfası');
    assert.equal(wc.adres(), 'talvenor://ara/');
  });

  test('a cookie banner is hidden, even one that insists with an inline !important', async () => {
    // The first rule reads as SITE, then the separator ##, then the selector #cerez-kutusu; the
    // second has no host and applies everywhere.
    const cerez = cerezKurulumu({
      dizin: () => veri,
      getir: async () => new Response(`${SITE}###cerez-kutusu\n##.genel-cerez\n`, { headers: { 'content-type': 'text/plain' } }),
    });
    await cerez.cerezKur();
    // The tab starts blank so that the listener is in place before the page with the banner
    // becomes ready.
    const wc = await sekmeAc(m, p, 'persist:talvenor', 'about:blank');
    // what the core's tab hooks do each time a document is ready
    wc.on('dom-hazir', () => cerez.cerezGizle(wc));
    await wc.yukle(`https://${SITE}:${port}/cerez`);
    // The paragraph is read as well, so a page hidden as a whole would not pass for a hidden
    // banner.
    const goruntu = () => wc.calistir('JSON.stringify([getComputedStyle(document.getElementById("cerez-kutusu")).display, getComputedStyle(document.getElementById("p")).display])');
    await bekle(async () => (await goruntu()) === '["none","block"]', 'afiş gizlendi', 30_000);
  });

  test("a page's notification and position requests ask the user; the page gets the answer, and no other window keeps it", async () => {
    const yuklendi = (w: WebIcerik) => bekle(async () => (await w.calistir('document.readyState + " " + document.title')) === 'complete gercek site', 'sayfa', 30_000);
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${SITE}:${port}/`);
    await yuklendi(wc);
    // The promise is kept on the window and the script returns 1, because the question has to be
    // answered before the promise can settle. Reading window.__bildirim later waits for the
    // result.
    await wc.calistir('window.__bildirim = Notification.requestPermission(); 1');
    await bekle(() => sorular.length === 1, 'bildirim sorusu', 30_000);
    assert.deepEqual([sorular[0].koken, sorular[0].turler, sorular[0].wcId], [`https://${SITE}:${port}`, ['bildirim'], wc.id]);
    // Granted for this time only: the page gets its grant, yet the record compared further down
    // holds nothing about notifications.
    cevapla(sorular[0].no, 'kez');
    assert.equal(await wc.calistir('window.__bildirim'), 'granted');
    assert.equal(await wc.calistir('Notification.permission'), 'granted');
    // the engine's grant lasted for the call only: a private tab of the same site learns nothing
    const gizli = await sekmeAc(m, p, 'gizli-1', `https://${SITE}:${port}/`);
    await yuklendi(gizli);
    await bekle(async () => (await gizli.calistir('navigator.permissions.query({ name: "notifications" }).then((d) => d.state)')) === 'prompt', 'gizli: sorulmadı', 30_000);

    // Settles in either case, with "konum" for a position or the error's code: 1 is permission
    // denied, 2 is position unavailable.
    const konum = 'new Promise((coz) => navigator.geolocation.getCurrentPosition(() => coz("konum"), (e) => coz("hata " + e.code)))';
    await wc.calistir(`window.__konum = ${konum}; 1`);
    await bekle(() => sorular.length === 2, 'konum sorusu', 30_000);
    assert.deepEqual(sorular[1].turler, ['konum']);
    cevapla(sorular[1].no, 'engel');
    assert.equal(await wc.calistir('window.__konum'), 'hata 1');
    // The whole record is compared: the refusal is stored under the origin, and the one-time
    // notification grant has left no entry.
    assert.deepEqual(veriKaydi.izinler, { [`https://${SITE}:${port}`]: { konum: 'engel' } });
    // allowed in the private window, where there is no position to give: unavailable, not denied
    await gizli.calistir(`window.__konum = ${konum}; 1`);
    await bekle(() => sorular.length === 3, 'gizli konum sorusu', 30_000);
    cevapla(sorular[2].no, 'izin');
    assert.equal(await gizli.calistir('window.__konum'), 'hata 2');
  });

  test("a click on an outside application's link asks first; refused, nothing opens and the tab stays", async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${SITE}:${port}/uygulama`);
    izin.girdiIzle(wc);
    // Earlier tests have left questions in the list, so the new one is found by its place and not
    // by a fixed number.
    const once = sorular.length;
    await tiklaBekle(wc, '#z', () => sorular.length > once, 'uygulama sorusu');
    // The link's scheme appears twice, inside the permission's kind and by itself as the outside
    // application.
    assert.deepEqual([sorular[once].turler, sorular[once].dis], [['uygulama:zoommtg'], 'zoommtg']);
    cevapla(sorular[once].no, 'engel');
    assert.equal(await wc.calistir('document.title'), 'uygulama');
    assert.equal(wc.adres(), `https://${SITE}:${port}/uygulama`);
  });

  test('window.open after a scripted event is blocked with the notice; after a real click it opens', async () => {
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${SITE}:${port}/popup`);
    // Set before the page gets any input, since the gate has to tell the scripted press from the
    // real one.
    izin.girdiIzle(wc);
    const acilan: string[] = [];
    const bildirim: unknown[] = [];
    // what the core's window-open hook does with the gate's word
    wc.pencereAcmaIsleyicisi((i) => {
      if (izin.popupSerbestMi(wc)) acilan.push(i.url);
      else bildirim.push({ wcId: wc.id, url: i.url, koken: izin.koken(wc.adres()) });
    });
    await bekle(async () => (await wc.calistir('document.title')) === 'popup', 'sayfa', 30_000);
    // Runs the same mousedown listener as the real click below, so the only difference is that a
    // script made the event. The page opens its pop-up 10 ms later from a timer, no longer inside
    // the event, and the gate must still judge both cases correctly.
    await wc.calistir('window.sahteTikla()');
    await bekle(() => bildirim.length === 1, 'engellendi', 30_000);
    assert.deepEqual(bildirim, [{ wcId: wc.id, url: `https://${SITE}:${port}/acilan`, koken: `https://${SITE}:${port}` }]);
    await tiklaBekle(wc, '#b', () => acilan.length > 0, 'açıldı');
    assert.equal(acilan[0], `https://${SITE}:${port}/acilan`);
    // Still the one notice from the scripted press: the real click opened its pop-up without
    // adding another.
    assert.equal(bildirim.length, 1);
  });
  test("every tab's first page has the browser's pop-up gate, even tabs opened at once on a busy machine", async () => {
    // a page whose frame script lost its binding would get the engine's own pop-up (a window,
    // not null), and its tab would answer nothing once that pop-up is discarded
    const sekmeler = await Promise.all(Array.from({ length: 6 }, () => sekmeAc(m, p, 'persist:talvenor', `https://${SITE}:${port}/hemen`)));
    for (const wc of sekmeler) {
      await bekle(async () => (await wc.calistir('document.readyState')) === 'complete', 'sayfa', 30_000);
      // The page stored String() of what window.open returned, so a blocked pop-up reads as the
      // text 'null'.
      assert.equal(await wc.calistir('window.donen'), 'null');
    }
  });
});
