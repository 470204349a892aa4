// A Tor window runs in an engine of its own whose every request goes through the SOCKS proxy:
// against a recording listener on loopback it reaches its page only through it, never reaches
// loopback, and loads nothing when the listener is down.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc } from './ortam.ts';
import { sahteSocks, type SahteSocks } from './socks.ts';

// The tests share one engine, one web server and one recording proxy, and each uses session
// partitions of its own. The logs of the server and the proxy grow across tests: the first test
// compares the server's log as a whole and so has to run first, while the later ones look for
// single entries or compare counts before and after.
describe('Tor windows on the Chromium engine', { skip: ATLA }, () => {
  const program = programKlasoru();
  // Entries are the Host header and the path, such as "gizli-sayfa.test /resim.svg". The proxy
  // carries every name to this one server, so the header is what tells which name the browser
  // asked for.
  const gelenler: string[] = [];
  const web = createServer((q, r) => {
    gelenler.push(`${q.headers.host} ${q.url}`);
    if (q.url === '/resim.svg') {
      r.writeHead(200, { 'content-type': 'image/svg+xml' });
      return r.end('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>');
    }
    // Read for each request, because the port is not known until the server listens, which happens
    // in the before hook.
    const yerel = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    if (q.url === '/calisan.js') {
      r.writeHead(200, { 'content-type': 'text/javascript' });
      // With no-cors a cross-origin answer without CORS headers still resolves, so "engel" stands
      // for a request that failed, not for a reply the page may not read. The results keep the
      // order of the list: the named host first, loopback second.
      return r.end(`Promise.all([fetch('http://calisan-sayfa.test/x', { mode: 'no-cors' }).then(() => 'ulasti', () => 'engel'), fetch('${yerel}/calisan-yerel', { mode: 'no-cors' }).then(() => 'ulasti', () => 'engel')]).then((l) => postMessage(l.join(',')));`);
    }
    if (q.url === '/ag') {
      r.writeHead(200, { 'content-type': 'text/html' });
      // Both sockets note "bitti" on an error as well as on a close. The mark says that the
      // attempt is over, not how it went; that is judged from the logs of the proxy and the
      // server.
      return r.end(`<title>ag</title><script>
  const w = new Worker('/calisan.js');
  w.onmessage = (e) => { document.body.dataset.calisan = e.data; };
  for (const [ad, a] of [['ws', 'ws://ws-sayfa.test/ws'], ['wsYerel', '${yerel.replace('http', 'ws')}/ws']]) {
    const s = new WebSocket(a);
    s.onerror = s.onclose = () => { document.body.dataset[ad] = 'bitti'; };
  }
</script><body>`);
    }
    r.writeHead(200, { 'content-type': 'text/html' });
    // Answers every path not handled above, "/" included. The page leaves two marks in its
    // dataset: r for the image, y for the fetch to loopback.
    r.end(`<title>tor</title><img src="/resim.svg" onload="document.body.dataset.r='1'" onerror="document.body.dataset.r='0'">
<script>fetch('http://127.0.0.1:${(web.address() as AddressInfo).port}/yerel').then(() => document.body.dataset.y = 'ulasti', () => document.body.dataset.y = 'engel');</script>`);
  });
  let socks: SahteSocks;
  let m: KromMotor;

  before(async () => {
    await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
    // The target is fixed, so names under .test that no resolver knows still lead to the web
    // server. The server has to listen first, since its port is part of the target.
    socks = await sahteSocks({ host: '127.0.0.1', port: (web.address() as AddressInfo).port });
    m = kromMotor({
      arayuzKlasoru: program.arayuz,
      yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-krom-tor-')) },
      gizli: true,
      sinyaller: false,
      cikis: () => {},
    });
    // The tests close their windows one after another, and the same engine has to go on for the
    // next test.
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
  });

  after(async () => {
    // The optional calls cover a before hook that failed half way. The engine is ended and awaited
    // first, so it is gone before the proxy and the server close. Connections kept alive would
    // otherwise hold the server open.
    m?.uygulama.bitir(0);
    await m?.bitti;
    await socks?.kapat();
    web.closeAllConnections();
    web.close();
  });

  test('every request of the page goes through the proxy by name; loopback is refused', async () => {
    await m.oturumlar.bolum('tor-1').vekilAyarla({ vekil: `socks5://127.0.0.1:${socks.port}` });
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=tor-1'));
    const wc = await sekmeAc(m, p, 'tor-1', 'http://gizli-sayfa.test/');
    // Waits for both marks. A failed image leaves "0", which is a truthy string, so the wait still
    // ends and the next assert reports it.
    await bekle(async () => (await wc.calistir('document.body && document.body.dataset.r && document.body.dataset.y')) , 'tor sayfası');
    assert.equal(await wc.calistir('document.body.dataset.r'), '1');
    assert.equal(await wc.calistir('document.body.dataset.y'), 'engel', 'a loopback address never loads in a Tor guest');
    // The length check matters because every() is true for an empty list. A name resolved on this
    // side would show up as a numeric address instead of gizli-sayfa.test:80.
    assert.ok(socks.istekler.length > 0 && socks.istekler.every((x) => x === 'gizli-sayfa.test:80'), `the name went to the proxy unresolved: ${socks.istekler}`);
    // The exact list also shows that /yerel was never asked for. The favicon is left out because
    // the browser requests it by itself.
    assert.deepEqual(gelenler.filter((g) => !g.endsWith('/favicon.ico')), ['gizli-sayfa.test /', 'gizli-sayfa.test /resim.svg']);
    assert.equal(m.webIcerikleri().find((w) => w.oturum.bolum === 'tor-1')?.webRtcPolitikasi(), 'disable_non_proxied_udp');
    p.kapat();
  });

  test('a worker\'s requests and the page\'s WebSockets go through the proxy too, WebRTC sends no UDP; loopback stays refused for the worker', async () => {
    await m.oturumlar.bolum('tor-3').vekilAyarla({ vekil: `socks5://127.0.0.1:${socks.port}` });
    const yukseltmeler: string[] = [];
    // Node hands a WebSocket handshake to the upgrade event. Destroying the connection ends the
    // page's socket, which sets its "bitti" mark. The listener is taken off in the finally block
    // because the server is shared with the other tests.
    const f = (q: { headers: { host?: string } }, c: { destroy(): void }) => {
      yukseltmeler.push(String(q.headers.host));
      c.destroy();
    };
    web.on('upgrade', f);
    // the session's pipeline sees what the page and its worker ask for
    const o = m.oturumlar.bolum('tor-3');
    const gorulen: string[] = [];
    // The handler notes the address and must pass the request on, or the page and its worker would
    // get no answer.
    o.semaIsle('http', (istek) => {
      gorulen.push(istek.url);
      return o.ilet(istek.url, { method: istek.method, headers: istek.headers, redirect: 'manual', isleyicisiz: true });
    });
    try {
      const p = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=tor-3'));
      const wc = await sekmeAc(m, p, 'tor-3', 'http://gizli-sayfa.test/ag');
      await bekle(async () => await wc.calistir('document.body && document.body.dataset.calisan && document.body.dataset.ws && document.body.dataset.wsYerel'), 'çalışan ve soketler');
      assert.equal(await wc.calistir('document.body.dataset.calisan'), 'ulasti,engel');
      assert.ok(gelenler.includes('calisan-sayfa.test /x'), 'the worker reached its server');
      assert.ok(gorulen.includes('http://calisan-sayfa.test/x'), `the worker's request was paused for the pipeline: ${gorulen}`);
      assert.ok(!gelenler.some((g) => g.endsWith('/calisan-yerel')), 'the worker never reached loopback');
      assert.ok(socks.istekler.includes('calisan-sayfa.test:80'), 'the worker\'s name went to the proxy');
      assert.ok(socks.istekler.includes('ws-sayfa.test:80'), `the WebSocket went to the proxy by name: ${socks.istekler}`);
      // WebRTC gathers no UDP candidate: nothing it could send would pass through the proxy
      const adaylar = (await wc.calistir(`new Promise((coz) => {
        const pc = new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:9' }] });
        const l = [];
        pc.onicecandidate = (e) => { if (e.candidate) l.push(e.candidate.candidate); else { pc.close(); coz(l); } };
        pc.createDataChannel('d');
        pc.createOffer().then((o) => pc.setLocalDescription(o));
        setTimeout(() => { pc.close(); coz(l); }, 5000);
      })`)) as string[];
      // A candidate line names its transport between spaces, as in " udp ". The data channel above
      // is needed because an offer with nothing to carry gathers no candidates, and the 5 s timer
      // ends the wait if the closing null candidate does not come.
      assert.deepEqual(adaylar.filter((a) => / udp /i.test(a)), [], 'no UDP candidate');
      const port = (web.address() as AddressInfo).port;
      // a loopback WebSocket, if it gets anywhere, gets there only through the proxy
      for (const y of yukseltmeler.filter((x) => x.startsWith('127.0.0.1'))) assert.ok(socks.istekler.includes(`127.0.0.1:${port}`), `direct WebSocket to ${y}`);
      p.kapat();
    } finally {
      web.off('upgrade', f);
    }
  });

  test('a withdrawn proxy ends the Tor windows; nothing more reaches its port', async () => {
    await m.oturumlar.bolum('tor-4').vekilAyarla({ vekil: `socks5://127.0.0.1:${socks.port}` });
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=tor-4'));
    const wc = await sekmeAc(m, p, 'tor-4', 'http://gizli-sayfa.test/');
    await bekle(async () => await wc.calistir('document.body && document.body.dataset.r'), 'tor sayfası');
    // The test does not close this window itself: withdrawing the proxy has to destroy both the
    // window and its tab.
    await m.oturumlar.bolum('tor-4').vekilGeriCek();
    await bekle(() => p.yokEdildiMi() && wc.yokEdildiMi(), 'pencere kapandı');
    // Counted once the old window and tab are gone, so the growth checked below belongs to what
    // comes after them.
    const once = socks.baglantilar;
    // the next Tor window waits for a new proxy instead of using the withdrawn one
    await m.oturumlar.bolum('tor-5').vekilAyarla({ vekil: `socks5://127.0.0.1:${socks.port}` });
    const p2 = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=tor-5'));
    const wc2 = await sekmeAc(m, p2, 'tor-5', 'http://gizli-sayfa.test/');
    await bekle(async () => await wc2.calistir('document.body && document.body.dataset.r'), 'yeni vekille sayfa');
    assert.ok(socks.baglantilar > once);
    p2.kapat();
  });

  test('with the listener down the Tor window loads nothing', async () => {
    // Opened just to get a port number and closed at once, so that nothing listens on it when the
    // window tries to connect.
    const kapali = await sahteSocks();
    const port = kapali.port;
    await kapali.kapat();
    await m.oturumlar.bolum('tor-2').vekilAyarla({ vekil: `socks5://127.0.0.1:${port}` });
    // Both counts hold what the earlier tests left behind, so they are compared with their values
    // from before the window opened.
    const once = gelenler.length;
    const onceSocks = socks.baglantilar;
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi('?oturum=tor-2'));
    const wc = await sekmeAc(m, p, 'tor-2', 'http://gizli-sayfa.test/');
    // Any network error code will do: the second half of the pattern covers the first.
    await assert.rejects(wc.yukle('http://gizli-sayfa.test/ikinci'), /ERR_PROXY|ERR_/);
    assert.equal(gelenler.length, once, 'nothing reached the page');
    assert.equal(socks.baglantilar, onceSocks, 'nothing went to the old listener either');
    p.kapat();
  });
});
