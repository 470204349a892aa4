// A handler that hands the page its forward's answer as it comes, on the Chromium engine: a
// page's sub-resources go on without stopping at their response and still arrive whole, a
// redirect of one comes back to the handler as a request of its own (its next address passes
// the handler too), while documents keep their response stop (the response-header hook sees
// them).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, dinle, kapat, pencereAc, programKlasoru, sekmeAc } from './ortam.ts';

/**
 * The title is the page's only report: it stays 'ilk' until the fetch and the image have both
 * settled, then holds both results joined by ', '. A failed image resolves with 'resim hata'
 * instead of rejecting, so the text of the fetch is still shown beside it.
 */
const SAYFA = `<!doctype html><title>ilk</title><script>
Promise.all([
  fetch('/yon').then((r) => r.text().then((t) => [r.redirected, new URL(r.url).pathname, t].join(' '))),
  new Promise((c) => { const i = new Image(); i.onload = () => c('resim ' + i.naturalWidth); i.onerror = () => c('resim hata'); i.src = '/resim.gif'; }),
]).then((l) => { document.title = l.join(', '); }, (e) => { document.title = 'hata: ' + e.message; });
</script>`;
/**
 * The expected title ends in 'resim 3', the natural width the page reads from these bytes; another
 * image here needs that number changed too.
 */
const GIF = Buffer.from('R0lGODlhAwABAIAAAAAAAP///yH5BAEAAAAALAAAAAADAAEAAAICRF4AOw==', 'base64');

test('sub-resources handed on as they come arrive whole, their redirects pass the handler again, and documents still stop at their response', { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  const gelenler: Array<{ url: string; hat: string }> = [];
  const sunucu = createServer((q, r) => {
    // A request without the mark is recorded with an empty `hat`, so one that reached the server
    // around the handler differs from the 'evet' expected below.
    gelenler.push({ url: q.url ?? '', hat: String(q.headers['x-hat'] ?? '') });
    if (q.url === '/yon') {
      // `no-store`, here and on the other answers, keeps the HTTP cache out of the way: each
      // address has to reach the server for the counts below to hold.
      r.writeHead(302, { location: '/hedef', 'cache-control': 'no-store' });
      return r.end();
    }
    if (q.url === '/hedef') {
      r.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      return r.end('hedefin metni');
    }
    if (q.url === '/resim.gif') {
      r.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'no-store' });
      return r.end(GIF);
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    r.end(SAYFA);
  });
  const port = await dinle(sunucu);
  const kok = `http://127.0.0.1:${port}`;
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-aynen-')) }, gizli: true, sinyaller: false, cikis: () => {} });
  // The tab below is opened with the same partition name; the handler and the header hook act on
  // its requests only because they are set on this session.
  const o = m.oturumlar.bolum('persist:talvenor');
  const isleyiciyeGelen: string[] = [];
  const yanitiGorulen: string[] = [];
  o.semaIsle('http', (istek) => {
    isleyiciyeGelen.push(new URL(istek.url).pathname);
    const h = new Headers(istek.headers);
    h.set('x-hat', 'evet');
    // The forward asks for the same http address this handler serves, so it must not come back in
    // here: the list checked below holds each path once. Passing the request's own `redirect` mode
    // on leaves the following of '/yon' to whoever made the request.
    return o.ilet(istek.url, { method: istek.method, headers: h, redirect: istek.redirect, isleyicisiz: true, aynen: true });
  });
  o.yanitBasliklari((b, durum) => void yanitiGorulen.push(`${new URL(b.url).pathname} ${durum}`));
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  try {
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `${kok}/sayfa`);
    const baslik = await bekle(async () => {
      const t = String(await wc.calistir('document.title'));
      // 'ilk' becomes null to keep the wait going. Any other title ends it, 'hata: ...' too, so a
      // failure shows up in the comparison and not as a timeout.
      return t === 'ilk' ? null : t;
    }, 'sayfanın kaynakları', 20_000);
    assert.equal(baslik, 'true /hedef hedefin metni, resim 3');
    // Sorted because the fetch and the image run side by side in no fixed order. The browser may
    // ask for '/favicon.ico' by itself, so that path is left out.
    assert.deepEqual(isleyiciyeGelen.filter((y) => y !== '/favicon.ico').sort(), ['/hedef', '/resim.gif', '/sayfa', '/yon']);
    // Comparing with a list of one checks two things: a missing or repeated request changes its
    // length, and a request without the handler's header gives '' in place of 'evet'.
    for (const y of ['/sayfa', '/yon', '/hedef', '/resim.gif']) assert.deepEqual(gelenler.filter((g) => g.url === y).map((g) => g.hat), ['evet'], y);
    assert.deepEqual(yanitiGorulen, ['/sayfa 200'], "only the document's response stopped");
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    kapat(sunucu);
  }
});
