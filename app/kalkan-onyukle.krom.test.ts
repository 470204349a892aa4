// The frame script in Debian's Chromium: run where the engine runs it (an isolated world, at the
// document's creation, before it has an element), its scriptlets must take effect before the
// page's first script and its hiding CSS must hide. First with a minimal environment built the
// way the engine port describes it, then on the Chromium engine itself with the shield deciding
// the tab's requests; the page rules come from the real shield engine.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { createServer as httpsSunucu } from 'node:https';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sayfaBetigi } from '../test/sayfa-betigi.ts';
import { chromiumBul, motorBaslat } from '../motor/krom/baslat.ts';
import { CERCEVE_ORTAMI } from '../motor/tipler.ts';
import { CERCEVE_KANALLARI as K, KALKAN_GENEL } from './kanallar.ts';
import { kromMotor } from '../motor/krom/motor.ts';
import { bekle, pencereAc, programKlasoru, sekmeAc } from '../test/krom/ortam.ts';
import { testSertifikasi } from '../bench/https-sertifika.ts';
import { kalkanKurulumu } from './kalkan-brave/karar.ts';
import { BIN_DOSYASI, SURUM_DOSYASI, listelerdenMotor, sayfaKurallari } from './kalkan-brave/motor.ts';

const KAYNAK = join(dirname(fileURLToPath(import.meta.url)), 'kalkan-onyukle.ts');
const chromium = chromiumBul();
const atla = chromium ? false : 'chromium kurulu değil (apt-get install chromium)';

/** The environment: the page-rules answer is fixed, page-world runs go through a script element. */
function ortamBetigi(kurallar: unknown): string {
  return `(() => {
  const KURALLAR = ${JSON.stringify(kurallar)};
  const giden = [];
  const sayfadaCalistir = (kod) => {
    const ad = '__kalkan' + Math.random().toString(36).slice(2);
    let sonuc = null;
    document.addEventListener(ad, (e) => { sonuc = e.detail; }, { once: true });
    const s = document.createElement('script');
    s.textContent = 'document.dispatchEvent(new CustomEvent(' + JSON.stringify(ad) + ', { detail: JSON.stringify((0, eval)(' + JSON.stringify(kod) + ') ?? null) }))';
    (document.head || document.documentElement || document).appendChild(s);
    s.remove();
    if (sonuc === null) throw new Error('sayfa dünyası yok');
    return JSON.parse(sonuc);
  };
  const stilEkle = (css) => {
    const s = new CSSStyleSheet();
    s.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, s];
  };
  globalThis[${JSON.stringify(CERCEVE_ORTAMI)}] = {
    kanal: {
      send: (...a) => giden.push(a),
      sendSync: (kanal) => (kanal === ${JSON.stringify(K.kalkanBetikleri)} ? KURALLAR : undefined),
    },
    sayfadaCalistir,
    stilEkle,
  };
})();`;
}

test('in Chromium: a scriptlet runs before the page\'s first script; hidden elements are hidden', { skip: atla, timeout: 60_000 }, async () => {
  const motor = listelerdenMotor([
    {
      metin: ['site.example##+js(set-constant, reklamVar, false)', 'site.example##.ad', 'site.example##.kutu', 'site.example#@#.kutu'].join('\n'),
      guvenilir: false,
    },
  ]);
  const kurallar = sayfaKurallari(motor, 'https://site.example/');
  const betik = ortamBetigi(kurallar) + '\n' + (await sayfaBetigi(KAYNAK));

  const sunucu = createServer((_q, y) => {
    y.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    y.end(
      '<!doctype html><html><head><script>window.reklamVar = true; document.title = String(window.reklamVar);</script></head>' +
        '<body><div class="ad" id="a">reklam</div><div class="kutu" id="k">kutu</div><p id="p">metin</p></body></html>',
    );
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const adres = `http://127.0.0.1:${(sunucu.address() as { port: number }).port}/sayfa`;
  const klasor = mkdtempSync(join(tmpdir(), 'kalkan-krom-'));
  const m = await motorBaslat({ chromium: chromium!, klasor, gizli: true });
  try {
    const b = m.baglanti;
    const { targetId } = await b.gonder('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await b.gonder('Target.attachToTarget', { targetId, flatten: true });
    const o = b.oturum(sessionId);
    await o.gonder('Page.enable');
    await o.gonder('Page.addScriptToEvaluateOnNewDocument', { source: betik, worldName: 'lirvane-kalkan' });
    const yuklendi = new Promise<void>((r) => o.dinle('Page.loadEventFired', () => r()));
    await o.gonder('Page.navigate', { url: adres });
    await yuklendi;
    const { result } = await o.gonder('Runtime.evaluate', {
      expression:
        'JSON.stringify([document.title, typeof globalThis.tnCerceve].concat(["a", "k", "p"].map((id) => getComputedStyle(document.getElementById(id)).display)))',
      returnByValue: true,
    });
    // The page's own world never sees the frame script's environment.
    assert.deepEqual(JSON.parse(result.value), ['false', 'undefined', 'none', 'block', 'block']);
  } finally {
    await m.kapat();
    sunucu.close();
    rmSync(klasor, { recursive: true, force: true });
  }
});

test('on the Chromium engine: the shield decides a tab\'s requests and the frame script applies its page rules', { skip: atla, timeout: 90_000 }, async () => {
  const HOST = 'site.test';
  // a host that no rule names
  const BOS = 'bos.test';

  const program = programKlasoru();
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-krom-veri-'));
  const kurallar = [
    `${HOST}##+js(set-constant, reklamVar, false)`,
    `${HOST}##.ad`,
    '##.genel-ad',
    // the test server listens on its own port, which a `||host/path` rule would not pass
    '/reklam.js$script',
    '/pix.gif$image,redirect=1x1.gif',
    '/iz.js$script,third-party',
  ].join('\n');
  writeFileSync(join(dizin, BIN_DOSYASI), listelerdenMotor([{ metin: kurallar, guvenilir: false }]).serialize());
  writeFileSync(join(dizin, SURUM_DOSYASI), '2');
  const kalkan = kalkanKurulumu({ veri: () => ({}), veriYaz: () => {}, dizin, zamanla: () => 0 });
  await kalkan.kalkanKur();
  writeFileSync(join(program.kok, 'kalkan-onyukle.js'), await sayfaBetigi(KAYNAK));

  const sertifika = testSertifikasi([HOST, BOS])!;
  const spki = createHash('sha256').update(new X509Certificate(sertifika.cert).publicKey.export({ type: 'spki', format: 'der' })).digest('base64');
  const gelenler: string[] = [];
  const sunucu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, (q, y) => {
    gelenler.push(q.url ?? '');
    if (q.url === '/reklam.js') {
      y.writeHead(200, { 'content-type': 'text/javascript' });
      return y.end('window.reklamYuklendi = 1;');
    }
    if (q.url === '/iz.js') {
      y.writeHead(200, { 'content-type': 'text/javascript' });
      return y.end('window.izYuklendi = 1;');
    }
    if (q.url === '/pix.gif') return y.writeHead(404).end();
    if (q.url === '/bos') {
      // the page's first animation frame sees whether the generic sheet stands by then
      y.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      return y.end(
        '<!doctype html><html><head><script>const e = document.createElement("p"); e.className = "genel-ad"; document.documentElement.append(e); ' +
          'requestAnimationFrame(() => { document.title = "kare:" + getComputedStyle(e).display; });</script></head><body><p id="p">metin</p></body></html>',
      );
    }
    // the page sends no referrer: the shield must still know whose requests these are
    y.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer' });
    y.end(
      '<!doctype html><html><head><script src="/reklam.js"></script><script src="/iz.js"></script>' +
        '<script>window.reklamVar = true; document.title = "ilk:" + window.reklamVar;</script></head>' +
        '<body><div class="ad" id="a">reklam</div><p id="p">metin</p><div class="genel-ad" id="e">genel</div><img id="g" src="/pix.gif"></body></html>',
    );
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const port = (sunucu.address() as { port: number }).port;
  const m = kromMotor({
    arayuzKlasoru: program.arayuz,
    yollar: { kullaniciVerisi: dizin, indirilenler: dizin },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
    ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1, MAP ${BOS} 127.0.0.1`, `--ignore-certificate-errors-spki-list=${spki}`],
  });
  try {
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    // what each frame asked with, and whether the generic selectors had to come along
    const sorular: [string, string, boolean][] = [];
    m.kanal.onSync(K.kalkanBetikleri, (_o, url: unknown, nesil: unknown) => {
      const k = kalkan.kalkanBetikleri(String(url ?? ''), String(nesil ?? ''));
      sorular.push([new URL(String(url)).pathname, String(nesil), !!k?.genelStil]);
      return k ?? null;
    });
    const o = m.oturumlar.bolum('persist:talvenor');
    o.cerceveBetigiKaydet({ id: 'lirvane-kalkan', dosya: join(program.kok, 'kalkan-onyukle.js') });
    o.semaIsle('https', async (istek) => {
      const karar = kalkan.kalkanEngellerMi(istek);
      if (karar) return karar.yonlendir ? fetch(karar.yonlendir) : Response.error();
      return o.ilet(istek.url, { method: istek.method, headers: new Headers(istek.headers), redirect: 'manual', isleyicisiz: true });
    });
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/`);
    // the tab's first document is a blank one that is complete at once: wait for the page itself
    await bekle(async () => (await wc.calistir('document.readyState === "complete" && !!document.getElementById("g")')) === true, 'sayfa');
    const durum = await wc.calistir(
      'JSON.stringify([document.title, typeof window.reklamYuklendi, typeof window.izYuklendi, getComputedStyle(document.getElementById("a")).display, ' +
        'getComputedStyle(document.getElementById("p")).display, document.getElementById("g").naturalWidth])',
    );
    // the scriptlet before the page's script, the ad script blocked by its kind, the ad hidden,
    // the tracking pixel replaced by the shipped 1×1 picture, all from a page without referrer;
    // a third-party rule leaves the page's own script alone
    assert.deepEqual(JSON.parse(String(durum)), ['ilk:false', 'undefined', 'number', 'none', 'block', 1]);
    assert.deepEqual(gelenler.filter((g) => g !== '/favicon.ico'), ['/', '/iz.js']);

    // The frame script came without the generic sheet: the answer brought it. Registered again
    // with it and the filter of the hosts that ask while the tab is open, its next document
    // holds them and gets only the host's rules, and the script runs once there.
    const genel = kalkan.kalkanGenel()!;
    assert.ok(genel.suzgec);
    assert.deepEqual(sorular, [['/', '', true]]);
    assert.equal(await wc.calistir('getComputedStyle(document.getElementById("e")).display'), 'none');
    o.cerceveBetigiKaydet({ id: 'lirvane-kalkan', dosya: join(program.kok, 'kalkan-onyukle.js'), onEk: `globalThis[${JSON.stringify(KALKAN_GENEL)}] = ${JSON.stringify(genel)};` });
    await wc.yukle(`https://${HOST}:${port}/ikinci`);
    await bekle(async () => (await wc.calistir('location.pathname === "/ikinci" && !!document.getElementById("g")')) === true, 'ikinci sayfa');
    assert.equal(await wc.calistir('getComputedStyle(document.getElementById("e")).display'), 'none');
    assert.deepEqual(sorular.slice(1), [['/ikinci', genel.nesil, false]]);

    // A host that no rule names asks nothing, and the generic sheet stands by its first frame.
    await wc.yukle(`https://${BOS}:${port}/bos`);
    await bekle(async () => (await wc.calistir('location.pathname === "/bos" && document.title.startsWith("kare:")')) === true, 'kuralsız sayfa');
    assert.equal(await wc.calistir('document.title'), 'kare:none');
    assert.equal(sorular.length, 2);
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    sunucu.closeAllConnections();
    sunucu.close();
    rmSync(dizin, { recursive: true, force: true });
  }
});
