// The Chromium engine end to end: real windows, guests, requests and the channel, on Debian's
// Chromium, headless. One engine serves the whole file; each test opens its own windows.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer as httpsSunucu } from 'node:https';
import { createServer as httpSunucu, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import { kapiKur, IZINSIZ } from '../../app/ana/pencere/kapi.ts';
import { korumaVarMi } from '../../app/ana/oturum/ic-sema.ts';
import { KAYNAK_TURU, type TurluIstek } from '../../motor/tipler.ts';
import { ES_ADRESI, MISAFIR_ISARETI } from '../../motor/krom/sayfa.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc, testSertifikasi } from './ortam.ts';

/**
 * Drives one engine against a local TLS server that logs each request it receives, and compares
 * what the page, the window page and the server saw. before puts the same handlers on three
 * sessions: https requests go out through the session with an added header, and talvenor requests
 * are answered in the process. Tests share the log, the sessions and the engine, so each uses
 * paths of its own where it searches the log, takes its hooks off again and closes its windows;
 * one test counts the open windows and expects only its own.
 */
const HOST = 'sayfa.test';

/**
 * One request as the server received it; a header that was not sent becomes an empty string.
 */
type Kayit = { url: string; cerez: string; ua: string; ek: string };

describe('Chromium engine', { skip: ATLA }, () => {
  const program = programKlasoru();
  const veri = mkdtempSync(join(tmpdir(), 'lirvane-krom-veri-'));
  const sertifika = testSertifikasi(HOST);
  // Grows over the whole run and is never cleared. find returns the oldest match, so a test that
  // checks a request needs a path no earlier test has loaded.
  const gelenler: Kayit[] = [];
  // 65,536 bytes; the slow download is eight of these, 524,288 bytes in all.
  const PARCA = 64 * 1024;
  // Replaced by the pause and cancel test before each of its downloads; until then the end of a
  // slow answer calls a function that does nothing.
  let yavasBittiCoz: () => void = () => {};
  let port = 0;
  let m: KromMotor;
  const sunucu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, (q: IncomingMessage, r: ServerResponse) => {
    // Logged before any path is looked at, so a request missing from the list never reached the
    // server.
    gelenler.push({ url: q.url ?? '', cerez: String(q.headers.cookie ?? ''), ua: String(q.headers['user-agent'] ?? ''), ek: String(q.headers['x-hat'] ?? '') });
    const yol = (q.url ?? '/').split('?')[0];
    if (yol === '/cerez-koy') {
      r.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'gizli=1; Path=/; Secure' });
      return r.end('<title>kondu</title>');
    }
    // The attachment header makes this a download, so a tab sent here keeps the page it has.
    if (yol === '/dosya') {
      r.writeHead(200, { 'content-type': 'text/plain', 'content-disposition': 'attachment; filename="rapor.txt"' });
      return r.end('yeni içerik');
    }
    if (yol === '/yavas') {
      // eight pieces of 64 KiB, one every 20 ms; `yavasBitti` resolves once all have gone
      r.writeHead(200, { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="yavas.bin"', 'content-length': String(8 * PARCA) });
      // Counts the pieces sent and also fills them: the first is all 1s, the eighth all 8s. The
      // ninth tick sends nothing, ends the answer and reports it.
      let n = 0;
      const t = setInterval(() => {
        if (n === 8) {
          clearInterval(t);
          r.end();
          return yavasBittiCoz();
        }
        r.write(Buffer.alloc(PARCA, ++n));
      }, 20);
      return;
    }
    // Sends the tab on to /sayfa, which has no branch of its own and gets the page at the end.
    if (yol === '/yon') {
      r.writeHead(302, { location: '/sayfa' });
      return r.end();
    }
    // The title tells what became of the picture, and tuslar collects the keys the page sees,
    // listening in the capture phase.
    if (yol === '/olaylar') {
      r.writeHead(200, { 'content-type': 'text/html' });
      return r.end(`<title>olaylar</title><img id="x" src="/iptal.svg" onerror="document.title='iptal-hata'" onload="document.title='iptal-yuklendi'">
<script>window.tuslar = []; addEventListener('keydown', (e) => tuslar.push(e.key), true);</script>`);
    }
    // Same picture as the others, but its x-sunucu header lets a hook on the responses pick it out
    // and refuse it.
    if (yol === '/iptal.svg') {
      r.writeHead(200, { 'content-type': 'image/svg+xml', 'x-sunucu': 'engel' });
      return r.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
    }
    if (yol === '/resim.svg' || yol === '/engel.svg') {
      r.writeHead(200, { 'content-type': 'image/svg+xml' });
      return r.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'x-sunucu': 'evet' });
    // Reports two things about itself. The title shows whether window.__cerceve was already set
    // when the page's first script ran. The body's data attribute is written only after both
    // pictures have ended, in a fixed order, so "yuklendi,hata" means the first loaded and the
    // second failed, whichever finished first.
    r.end(`<!doctype html><title>yukleniyor</title><script>document.title = 'ilk:' + (window.__cerceve || 'yok');</script>
<p>Merhaba</p><img id="i" src="/resim.svg"><img id="e" src="/engel.svg">
<script>
  const durum = { i: null, e: null };
  const yaz = () => { if (durum.i !== null && durum.e !== null) document.body.dataset.resimler = durum.i + ',' + durum.e; };
  for (const k of ['i', 'e']) { const el = document.getElementById(k); el.onload = () => { durum[k] = 'yuklendi'; yaz(); }; el.onerror = () => { durum[k] = 'hata'; yaz(); }; }
</script>`);
  });

  before(async () => {
    await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
    port = (sunucu.address() as AddressInfo).port;
    m = kromMotor({
      arayuzKlasoru: program.arayuz,
      yollar: { kullaniciVerisi: veri, indirilenler: veri },
      gizli: true,
      sinyaller: false,
      cikis: () => {},
      ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
    });
    // The gate is told of one UI channel, deneme-cagri, which the frame script test calls once
    // from the window page and once from a guest.
    const kapi = kapiKur(m, { kok: program.kok, uyari: () => {}, kanallar: new Set(['deneme-cagri']) });
    void kapi;
    m.kanal.handle('deneme-cagri', () => 'tamam');
    // the windows of one test close while the next test's open: the program keeps running
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    // The synchronous answer is easy to recognise: 2 gives 42.
    m.kanal.onSync('sorgu', (_o, x: number) => x * 21);
    // the pipeline of every tab's session: a header added on the way out, a blocked picture
    for (const bolum of ['persist:talvenor', 'gizli-1', 'gizli-2']) {
      const o = m.oturumlar.bolum(bolum);
      // The blocked picture is turned into a network error before anything is sent. Everything
      // else goes out with the request's kind in x-hat, or "?" when it has none. Redirects are not
      // followed here: the 302 is handed back so that the page follows it itself and the tab's
      // address changes.
      o.semaIsle('https', async (istek) => {
        if (istek.url.endsWith('/engel.svg')) return Response.error();
        const h = new Headers(istek.headers);
        h.set('x-hat', `${(istek as TurluIstek)[KAYNAK_TURU] ?? '?'}`);
        return o.ilet(istek.url, { method: istek.method, headers: h, redirect: 'manual', isleyicisiz: true });
      });
      o.semaIsle('talvenor', (istek) => {
        const u = new URL(istek.url);
        // The endpoints answer only when korumaVarMi accepts the request; otherwise the status is
        // 403.
        if (u.pathname.startsWith('/api/')) return korumaVarMi(istek) ? Response.json({ ok: 1 }) : new Response('{}', { status: 403 });
        return new Response(`<!doctype html><title>Ara</title><body>${u.host}</body>`, { headers: { 'content-type': 'text/html; charset=utf-8' } });
      });
    }
    // The engine starts only after the sessions have their handlers, so no tab can load a page
    // without them.
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
  });

  after(async () => {
    // Waits for the engine to end before the server goes. The optional calls cover a before that
    // failed before it had created the engine.
    m?.uygulama.bitir(0);
    await m?.bitti;
    sunucu.closeAllConnections();
    sunucu.close();
  });

  test('an https page of a host mapped to loopback loads through the pipeline with its headers; a blocked picture fails while the page loads', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=persist:talvenor'));
    // Starts at the redirect, so one load covers the 302, the document and its two pictures.
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/yon`);
    const resimler = await bekle(() => wc.calistir('document.body && document.body.dataset.resimler'), 'resimler');
    assert.equal(resimler, 'yuklendi,hata');
    assert.equal(wc.adres(), `https://${HOST}:${port}/sayfa`, 'the redirect is followed by the page');
    const belge = gelenler.find((g) => g.url === '/sayfa');
    assert.ok(belge, 'the page reached the server');
    assert.equal(belge.ek, 'belge', 'the pipeline saw the request with its kind and its header went out');
    assert.equal(gelenler.find((g) => g.url === '/resim.svg')?.ek, 'resim');
    assert.ok(!gelenler.some((g) => g.url === '/engel.svg'), 'the blocked picture never left');
    // No frame script is registered for this session, so the page's first script finds nothing
    // set.
    assert.equal(await wc.calistir('document.title'), 'ilk:yok');
    p.kapat();
  });

  test('talvenor:// is served through its reserved origin and shown as talvenor:; its endpoints refuse a request without x-tn', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://ara/');
    await bekle(async () => (await wc.calistir('document.title')) === 'Ara', 'ara sayfası');
    assert.equal(wc.adres(), 'talvenor://ara/');
    // the window page's element tells the tab's title and its address in the internal form
    const olaylar = (await bekle(async () => {
      // The list is returned only once it holds the title event; null keeps bekle polling, so the
      // checks below work on one settled copy.
      const l = (await m.pencereCalistir(p, 'acilanSekmeler[0].olaylar')) as unknown[][];
      return l.some((o) => o[0] === 'baslik') ? l : null;
    }, 'başlık olayı')) as unknown[][];
    assert.deepEqual(olaylar.find((o) => o[0] === 'baslik'), ['baslik', 'Ara']);
    assert.deepEqual(olaylar.find((o) => o[0] === 'gezindi'), ['gezindi', { adres: 'talvenor://ara/', belgeIci: false }]);
    assert.equal(await m.pencereCalistir(p, 'acilanSekmeler[0].m.adres()'), 'talvenor://ara/');
    // Both fetches are relative to the page, so they go to its own talvenor handler; only the
    // second carries the header.
    const durumlar = await wc.calistir(`Promise.all([fetch('/api/x').then(r => r.status), fetch('/api/x', { headers: { 'x-tn': '1' } }).then(r => r.status)])`);
    assert.deepEqual(durumlar, [403, 200]);
    p.kapat();
  });

  test('a private window keeps its cookies apart from a normal one, and they are gone after it closes', async () => {
    const ozel = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const w1 = await sekmeAc(m, ozel, 'gizli-1', `https://${HOST}:${port}/cerez-koy`);
    await bekle(async () => (await w1.calistir('document.title')) === 'kondu', 'çerez sayfası');
    // A second page in the same tab: the cookie set by the first answer has to come back with this
    // request.
    await w1.yukle(`https://${HOST}:${port}/ozel-ikinci`);
    assert.equal(gelenler.find((g) => g.url === '/ozel-ikinci')?.cerez, 'gizli=1', 'the private tab keeps its own cookie');
    const normal = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const w2 = await sekmeAc(m, normal, 'persist:talvenor', `https://${HOST}:${port}/normal`);
    await bekle(() => gelenler.find((g) => g.url === '/normal'), 'normal sekme');
    // The log holds an empty string for a request without cookies and find gives undefined for no
    // request at all, so this cannot pass just because the page never loaded.
    assert.equal(gelenler.find((g) => g.url === '/normal')?.cerez, '', 'the normal tab does not see it');
    void w2;
    // Closing the private window is what ends its cookies. The next window opens a tab in a
    // session of the same name, so a cookie that had survived would be sent again.
    ozel.kapat();
    const yeni = await pencereAc(m, program.onyukle, program.pencereAdresi());
    await sekmeAc(m, yeni, 'gizli-1', `https://${HOST}:${port}/ozel-sonra`);
    await bekle(() => gelenler.find((g) => g.url === '/ozel-sonra'), 'yeni özel sekme');
    assert.equal(gelenler.find((g) => g.url === '/ozel-sonra')?.cerez, '', 'a new private window starts empty');
    normal.kapat();
    yeni.kapat();
  });

  test('the frame script runs before the page\'s first script and gets a synchronous answer; a guest frame\'s call to a UI channel is refused', async () => {
    const betik = join(program.kok, 'cerceve.js');
    // The script asks the synchronous channel and puts the answer into the page's own world: sorgu
    // with 2 gives 42, so the title becomes "ilk:once-42". Then it calls the UI channel and
    // reports on sonuc either the accepted value or the refusal's message.
    writeFileSync(
      betik,
      `(() => {
        const o = globalThis.tnCerceve;
        const c = o.kanal.sendSync('sorgu', 2);
        o.sayfadaCalistir('window.__cerceve = ' + JSON.stringify('once-' + c));
        globalThis.__lirvaneUc.uc.invoke('deneme-cagri').then((v) => o.kanal.send('sonuc', 'kabul:' + v), (e) => o.kanal.send('sonuc', e.message));
      })();`,
    );
    // Registered before the tab opens, as it has to run ahead of the first page's script. Only
    // gizli-2 gets it; the tests that expect "ilk:yok" use the other sessions.
    m.oturumlar.bolum('gizli-2').cerceveBetigiKaydet({ id: 'deneme', dosya: betik });
    // The listener is set before the tab exists, so an early message from the frame is not missed.
    const sonuc = new Promise<string>((c) => m.kanal.once('sonuc', (_o, v: string) => c(v)));
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    // The same call that is refused to the guest below succeeds here, so the refusal comes from
    // who asks and not from a broken channel.
    assert.equal(await m.pencereCalistir(p, 'tn.cagir("deneme-cagri")'), 'tamam', 'the window page is admitted');
    assert.equal(await m.pencereCalistir(p, 'ilkBetik'), 'object', 'the bridge ran before the page');
    const wc = await sekmeAc(m, p, 'gizli-2', `https://${HOST}:${port}/cerceve`);
    await bekle(async () => String(await wc.calistir('document.title')).startsWith('ilk:'), 'sayfa betiği');
    assert.equal(await wc.calistir('document.title'), 'ilk:once-42');
    assert.equal(await sonuc, IZINSIZ);
    p.kapat();
  });

  test('keys reach the browser before the page, window requests go to the browser, a refused response fails', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const o = m.oturumlar.bolum('persist:talvenor');
    // Refuses the one response marked "engel"; undefined lets the others through.
    o.yanitBasliklari((_b, _d, h) => (h.get('x-sunucu') === 'engel' ? { iptal: true } : undefined));
    // The hook sits on a session that later tests use too, so it is taken off in finally even when
    // a check fails.
    try {
      const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/olaylar`);
      await bekle(async () => String(await wc.calistir('document.title')).startsWith('iptal-'), 'resim');
      assert.equal(await wc.calistir('document.title'), 'iptal-hata', 'the refused response never reached the page');
      const gorulen: string[] = [];
      // Sees each key before the page does and stops F5 only. The page should therefore end up
      // with one key and the browser with two.
      wc.on('girdi-oncesi', (e) => {
        gorulen.push(`${e.tur}:${e.key}:${e.ctrl}`);
        if (e.key === 'F5') e.engelle();
      });
      // keys go to the focused tab, as the keyboard's would
      await m.pencereCalistir(p, 'acilanSekmeler[0].m.odakla()');
      await m.tusBas(wc, { key: 'a', code: 'KeyA', tusKodu: 65, ctrl: true });
      await m.tusBas(wc, { key: 'F5', code: 'F5', tusKodu: 116 });
      // Waits for both sides, since the page's list and the browser's fill independently.
      await bekle(async () => ((await wc.calistir('tuslar')) as string[]).length === 1 && gorulen.length === 2, 'tuşlar');
      assert.deepEqual(gorulen, ['tusBasildi:a:true', 'tusBasildi:F5:false']);
      assert.deepEqual(await wc.calistir('tuslar'), ['a'], 'a key the browser took never reaches the page');
      // a key the page makes up is the page's own business: the browser's shortcuts never see it
      await wc.calistir(`dispatchEvent(new KeyboardEvent('keydown', { key: 'w', ctrlKey: true }))`);
      assert.deepEqual(await wc.calistir('tuslar'), ['a', 'w']);
      assert.deepEqual(gorulen, ['tusBasildi:a:true', 'tusBasildi:F5:false']);
      // The handler is in place before window.open is called; the promise resolves with the
      // request it is given.
      const istek = new Promise<unknown>((c) => wc.pencereAcmaIsleyicisi((i) => c(i)));
      await wc.izoleCalistir(1, 'void 0', true); // the user's activation
      // void drops what window.open returns, so the script has nothing to hand back. The relative
      // address arrives at the browser as a full one.
      await wc.calistir(`void window.open('/yeni', '_blank')`);
      assert.deepEqual(await istek, { url: `https://${HOST}:${port}/yeni`, yerlesim: 'onPlanSekme', ozellikler: '' });
      // Counts all windows of the engine, so it holds only while every earlier test has closed its
      // own.
      assert.equal(m.pencereler().length, 1, 'the engine opened no window itself');
      assert.equal(await wc.calistir('document.title'), 'iptal-hata', 'the tab still answers');
    } finally {
      o.yanitBasliklari(null);
      p.kapat();
    }
  });

  test('a page\'s own script posting to the synchronous address gets no answer and sends no key to the browser', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    try {
      const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/olaylar`);
      await bekle(async () => String(await wc.calistir('document.title')).startsWith('iptal-'), 'sayfa');
      const gorulen: string[] = [];
      wc.on('girdi-oncesi', (e) => void gorulen.push(`${e.tur}:${e.key}:${e.ctrl}`));
      // Three posts from the page's own script: a question on a channel that does answer a frame
      // script, the same with a guessed extra field, and an imitated press of Ctrl+W. Each must
      // get the same empty object, so the replies do not show the page which one came closer.
      const cevaplar = await wc.calistir(`(async () => {
        const yolla = (m) => fetch(${JSON.stringify(ES_ADRESI)}, { method: 'POST', body: JSON.stringify(m) }).then((r) => r.text(), (e) => 'hata:' + e.message);
        return [
          await yolla({ t: 'es', kanal: 'sorgu', veri: [2] }),
          await yolla({ t: 'es', kanal: 'sorgu', veri: [2], a: 'tahmin' }),
          await yolla({ t: 'tus', tur: 'tusBasildi', key: 'w', code: 'KeyW', ctrl: true }),
        ];
      })()`);
      assert.deepEqual(cevaplar, ['{}', '{}', '{}'], 'the browser answers nothing to the page itself');
      assert.deepEqual(gorulen, [], 'no key the user did not press reaches the browser');
    } finally {
      p.kapat();
    }
  });

  test('a download is saved beside an existing file of the same name without overwriting it', async () => {
    const hedef = join(veri, 'rapor.txt');
    // The name the download will ask for is already taken, with content that can be told from the
    // new one.
    writeFileSync(hedef, 'eski');
    const bitti = new Promise<{ yol: string; son: string }>((coz) => {
      // Set before the navigation that starts the download. The path is read again at the end
      // because the engine may have changed it: rapor.txt is taken, so the file becomes "rapor
      // (1).txt".
      m.oturumlar.bolum('persist:talvenor').indirmeDinle((oge) => {
        oge.kayitYoluAyarla(hedef);
        oge.once('bitti', (son) => coz({ yol: oge.kayitYolu(), son }));
      });
    });
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/sayfa`);
    await bekle(() => wc.calistir('document.body && document.body.dataset.resimler'), 'sayfa');
    await wc.calistir(`location.href = '/dosya'`);
    const s = await bitti;
    assert.equal(s.son, 'tamam');
    assert.equal(s.yol, join(veri, 'rapor (1).txt'));
    assert.equal(readFileSync(s.yol, 'utf8'), 'yeni içerik');
    assert.equal(readFileSync(hedef, 'utf8'), 'eski');
    assert.equal(wc.adres(), `https://${HOST}:${port}/sayfa`, 'the page stays');
    // a download the browser asks for (save link as): a page that would show is saved instead
    const ikinci = new Promise<{ yol: string; son: string; alinan: number }>((coz) => {
      m.oturumlar.bolum('persist:talvenor').indirmeDinle((oge) => {
        oge.kayitYoluAyarla(join(veri, 'sayfa.html'));
        oge.once('bitti', (son) => coz({ yol: oge.kayitYolu(), son, alinan: oge.alinan() }));
      });
    });
    // /kaydet has no branch on the server and gets the ordinary HTML page, without an attachment
    // header; the file must hold that page's text.
    wc.indir(`https://${HOST}:${port}/kaydet`);
    const k = await ikinci;
    assert.equal(k.son, 'tamam');
    assert.match(readFileSync(k.yol, 'utf8'), /Merhaba/);
    // Read without an encoding, so bytes are compared with bytes; the page has non-ASCII text in
    // other tests' files, and a count of characters could differ.
    assert.equal(k.alinan, readFileSync(k.yol).length);
    assert.equal(wc.adres(), `https://${HOST}:${port}/sayfa`);
    // The session outlives this test, so its download listener is removed.
    m.oturumlar.bolum('persist:talvenor').indirmeDinle(null);
    p.kapat();
  });

  test('a download pauses, resumes and cancels; a cancelled one leaves no file', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/sayfa`);
    await bekle(() => wc.calistir('document.body && document.body.dataset.resimler'), 'sayfa');
    const o = m.oturumlar.bolum('persist:talvenor');
    // One round per action on the same slow file, each saved under its own name so the files
    // cannot be confused.
    for (const ne of ['duraklat', 'iptal'] as const) {
      const yol = join(veri, `${ne}.bin`);
      // Made before the download starts, so that the end of the server's sending in this round
      // resolves this promise and not the one before.
      const gitti = new Promise<void>((c) => (yavasBittiCoz = c));
      const sonuc = new Promise<{ son: string; alinan: number; durumlar: string[] }>((coz) => {
        o.indirmeDinle((oge) => {
          oge.kayitYoluAyarla(yol);
          const durumlar: string[] = [];
          let ilk = true;
          // Acts on the first update only; later ones, including those that pausing and resuming
          // cause, are just noted down.
          oge.on('guncellendi', (d) => {
            durumlar.push(d);
            if (!ilk) return;
            ilk = false;
            if (ne === 'iptal') return oge.iptal();
            oge.duraklat();
            // The count at the moment of the pause. When the server has finished, it must be
            // unchanged and below 524,288 bytes; a download that had run on would have grown and
            // be noted as "durmadi".
            const a = oge.alinan();
            // the server sends the rest while the download is paused: none of it is taken
            void gitti.then(() => {
              durumlar.push(oge.alinan() === a && a < 8 * PARCA ? 'durdu-kaldi' : 'durmadi');
              oge.devam();
            });
          });
          oge.once('bitti', (son) => coz({ son, alinan: oge.alinan(), durumlar }));
        });
      });
      // The query tells the two rounds apart in the address; the server cuts it off and answers
      // both with the slow file.
      await wc.calistir(`location.href = '/yavas?${ne}'`);
      const s = await sonuc;
      if (ne === 'duraklat') {
        assert.equal(s.son, 'tamam');
        assert.equal(s.alinan, 8 * PARCA);
        assert.ok(s.durumlar.includes('durdu') && s.durumlar.includes('durdu-kaldi'), s.durumlar.join());
        assert.equal(readFileSync(yol).length, 8 * PARCA);
      } else {
        assert.equal(s.son, 'iptal');
        assert.ok(!existsSync(yol), 'a cancelled download leaves no file');
        // The server's timer runs on after the cancel, so the round waits for its last tick before
        // the test ends.
        await gitti;
      }
    }
    o.indirmeDinle(null);
    p.kapat();
  });

  test('where nobody can answer a question box, nothing the user did not confirm happens', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    // Each row holds the buttons, the default, the cancel button and the expected answer, all as
    // indexes. In the first, the default 0 would restart the program, but 1 has to come back
    // because that is the cancel button. The last has one button and no cancel, so 0 is all that
    // is left.
    const tablo: Array<[string[], number | undefined, number | undefined, number]> = [
      [['Aç ve yeniden başlat', 'Vazgeç'], 0, 1, 1],
      [['Sil', 'Tut', 'Sor'], 0, 2, 2],
      [['Tamam'], 0, undefined, 0],
    ];
    for (const [dugmeler, varsayilan, iptal, beklenen] of tablo) {
      assert.equal(await m.diyaloglar.soru(p, { baslik: 'Lirvane', mesaj: 'Emin misin?', dugmeler, varsayilan, iptal }), beklenen, dugmeler.join('/'));
    }
    p.kapat();
  });

  test('a menu shows in the window page; a choice runs after the close, a click outside chooses nothing', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const olan: string[] = [];
    // Shows the menu and gives a promise that resolves when the close callback runs. The callback
    // notes "kapandi" first, so olan keeps the order of closing and choosing.
    const goster = () =>
      new Promise<void>((kapandi) =>
        m.yerelMenuGoster(
          p,
          [
            { tur: 'normal', etiket: 'Bir', acik: true, sec: () => olan.push('bir') },
            { tur: 'ayrac' },
            { tur: 'alt', etiket: 'Alt', acik: true, alt: [{ tur: 'isaret', etiket: 'İki', acik: true, isaretli: true, sec: () => olan.push('iki') }] },
            { tur: 'normal', etiket: 'Kapalı', acik: false, sec: () => olan.push('kapali') },
          ],
          () => {
            olan.push('kapandi');
            kapandi();
          },
        ),
      );
    // The entries are in this element's shadow root, so they are looked up through it and not from
    // the document.
    const menu = `document.querySelector('[data-lirvane-menu]')`;
    let kapandi = goster();
    const satirlar = await bekle(() => m.pencereCalistir(p, `${menu} && [...${menu}.shadowRoot.querySelectorAll('[role=menuitem]')].map((x) => x.textContent)`), 'menü');
    // The separator is not a menu item and the submenu's entry is listed right after its parent,
    // which gives the indexes used next: 2 is the checked entry "İki", 3 the disabled "Kapalı".
    assert.deepEqual(satirlar, ['Bir', 'Alt', '✓ İki', 'Kapalı']);
    // The disabled entry is clicked first, while the menu is still open; had it done anything,
    // "kapali" would be in the list.
    await m.pencereCalistir(p, `${menu}.shadowRoot.querySelectorAll('[role=menuitem]')[3].click(); ${menu}.shadowRoot.querySelectorAll('[role=menuitem]')[2].click()`);
    await kapandi;
    // The chosen entry runs after the close, so the promise alone is too early to check the list.
    await bekle(() => olan.length === 2, 'seçim');
    assert.deepEqual(olan, ['kapandi', 'iki'], 'a disabled entry does nothing; the chosen one runs after the close');
    kapandi = goster();
    await bekle(() => m.pencereCalistir(p, `!!${menu}`), 'ikinci menü');
    // The event goes to the menu's outer element and to no entry, which counts as a press outside:
    // one more "kapandi" and no choice.
    await m.pencereCalistir(p, `${menu}.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))`);
    await kapandi;
    assert.deepEqual(olan, ['kapandi', 'iki', 'kapandi']);
    assert.equal(await m.pencereCalistir(p, `!!${menu}`), false);
    p.kapat();
  });

  test('tabs opened at once in two windows all load', async () => {
    // Windows and tabs are opened in parallel on purpose, across two sessions and both kinds of
    // page.
    const [p1, p2] = await Promise.all([pencereAc(m, program.onyukle, program.pencereAdresi()), pencereAc(m, program.onyukle, program.pencereAdresi())]);
    const sekmeler = await Promise.all([
      sekmeAc(m, p1, 'persist:talvenor', `https://${HOST}:${port}/birlikte-1`),
      sekmeAc(m, p2, 'persist:talvenor', `https://${HOST}:${port}/birlikte-2`),
      sekmeAc(m, p1, 'gizli-1', `https://${HOST}:${port}/birlikte-3`),
      sekmeAc(m, p2, 'persist:talvenor', 'talvenor://ara/'),
    ]);
    // Either title means a finished page: "Ara" from the talvenor handler, "ilk:yok" from the
    // server.
    for (const wc of sekmeler) await bekle(async () => ['Ara', 'ilk:yok'].includes(String(await wc.calistir('document.title'))), 'sekme');
    p1.kapat();
    p2.kapat();
  });

  test('a tab left blank and then sent to two pages goes back to the first page and no further', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', 'about:blank');
    // the blank tab's own document stands before the user asks for a page
    await bekle(async () => String(await wc.calistir('location.href')).startsWith(MISAFIR_ISARETI), 'boş sekme');
    const a = `https://${HOST}:${port}/birlikte-1`;
    const b = `https://${HOST}:${port}/birlikte-2`;
    await wc.yukle(a);
    await wc.yukle(b);
    // Writes the history as one string, the list of addresses and then the active index, so both
    // are compared at once. After two loads it ends in 1, after one step back in 0.
    const gecmis = () => JSON.stringify(wc.gezintiGecmisi().liste.map((g) => g.url)) + ' ' + wc.gezintiGecmisi().etkin;
    await bekle(() => gecmis() === `${JSON.stringify([a, b])} 1`, 'geçmiş');
    // the window page's Back follows the same list
    const geriVar = () => m.pencereCalistir(p, 'acilanSekmeler.at(-1).m.geriGidebilir()');
    await bekle(async () => (await geriVar()) === true, 'geri açık');
    await m.pencereCalistir(p, 'acilanSekmeler.at(-1).m.geri()');
    await bekle(() => gecmis() === `${JSON.stringify([a, b])} 0`, 'bir adım geri');
    // At index 0 there is nothing further back, so the blank document the tab started with cannot
    // be reached.
    await bekle(async () => (await geriVar()) === false, 'geri kapalı');
    assert.equal(wc.adres(), a);
    p.kapat();
  });

  test('a screenshot of the window page shows its two tabs painted', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    // both at once, as a restored window opens its tabs
    const [a, b] = await Promise.all([sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/sayfa`), sekmeAc(m, p, 'persist:talvenor', 'talvenor://ara/')]);
    await bekle(() => a.calistir('document.body && document.body.dataset.resimler'), 'birinci sekme');
    await bekle(async () => (await b.calistir('document.title')) === 'Ara', 'ikinci sekme');
    // The title and the pictures tell that the pages have loaded, not that their frames are on
    // screen; the pause leaves time for painting.
    await new Promise((r) => setTimeout(r, 300));
    const png = await m.ekranGoruntusu(p);
    // Bytes 1 to 3 of a PNG file are the letters of its name, so this tells an image from an empty
    // or failed answer.
    assert.deepEqual([...png.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // The picture is written to the folder named in the environment, or to the temporary folder
    // when none is set.
    const yol = join(process.env.LIRVANE_EKRAN_KLASORU ?? tmpdir(), 'lirvane-iki-sekme.png');
    writeFileSync(yol, png);
    assert.ok(existsSync(yol));
    p.kapat();
  });
});
