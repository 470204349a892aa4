// Service workers in a tab on the Chromium engine: a page of a local https site registers a
// worker that answers the page itself; with the site's server stopped the reload still shows
// the worker's answer, and the worker's own request passed the partition's pipeline once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:https';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { KromMotor } from '../../motor/krom/motor.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc, testSertifikasi } from './ortam.ts';

const HOST = 'calisan.test';
const SAYFA = `<!doctype html><title>ilk</title><script>
navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready).then(() => { document.title = 'hazir'; }, (e) => { document.title = 'hata: ' + e.message; });
</script>`;
const CALISAN = `
self.addEventListener('install', (e) => { e.waitUntil(caches.open('c').then((c) => c.add('/veri')).then(() => self.skipWaiting())); });
self.addEventListener('activate', (e) => { e.waitUntil(self.clients.claim()); });
self.addEventListener('fetch', (e) => {
  if (new URL(e.request.url).pathname !== '/sayfa') return;
  e.respondWith(caches.match('/veri').then((r) => r.text()).then((t) => new Response('<!doctype html><title>' + t + '</title>', { headers: { 'content-type': 'text/html' } })));
});`;

test('a service worker installs in a tab, its own request passes the pipeline, and it answers the page offline', { skip: ATLA, timeout: 90_000 }, async () => {
  const program = programKlasoru();
  const sertifika = testSertifikasi(HOST);
  const gelenler: Array<{ url: string; hat: string }> = [];
  const sunucu = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    gelenler.push({ url: q.url ?? '', hat: String(q.headers['x-hat'] ?? '') });
    if (q.url === '/sw.js') {
      r.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' });
      return r.end(CALISAN);
    }
    if (q.url === '/veri') {
      r.writeHead(200, { 'content-type': 'text/plain' });
      return r.end('calisandan');
    }
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(SAYFA);
  });
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  const port = (sunucu.address() as AddressInfo).port;
  const { kromMotor } = await import('../../motor/krom/motor.ts');
  const m: KromMotor = kromMotor({
    arayuzKlasoru: program.arayuz,
    yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-calisan-')) },
    gizli: true,
    sinyaller: false,
    cikis: () => {},
    ekBayraklar: [`--host-resolver-rules=MAP ${HOST} 127.0.0.1`, sertifika.bayrak],
  });
  const o = m.oturumlar.bolum('persist:talvenor');
  // the partition's pipeline: every request it sees goes out with a mark
  o.semaIsle('https', (istek) => {
    const h = new Headers(istek.headers);
    h.set('x-hat', 'evet');
    return o.ilet(istek.url, { method: istek.method, headers: h, redirect: 'manual', isleyicisiz: true });
  });
  m.uygulama.on('tum-pencereler-kapandi', () => {});
  m.uygulama.calistir();
  try {
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const wc = await sekmeAc(m, p, 'persist:talvenor', `https://${HOST}:${port}/sayfa`);
    const baslik = await bekle(async () => {
      const t = String(await wc.calistir('document.title'));
      return t === 'hazir' || t.startsWith('hata') ? t : null;
    }, 'kayıt', 20_000);
    assert.equal(baslik, 'hazir');
    const veri = gelenler.filter((g) => g.url === '/veri');
    assert.equal(veri.length, 1, "the worker's own request went out once");
    assert.equal(veri[0].hat, 'evet', "the worker's own request passed the pipeline");
    assert.equal(gelenler.find((g) => g.url === '/sw.js')?.hat, 'evet', 'the script passed the pipeline');
    sunucu.closeAllConnections();
    await new Promise((c) => sunucu.close(c));
    await wc.yukle(`https://${HOST}:${port}/sayfa`);
    await bekle(async () => (await wc.calistir('document.title')) === 'calisandan', 'çalışanın cevabı', 20_000);
    p.kapat();
  } finally {
    m.uygulama.bitir(0);
    await m.bitti;
    sunucu.closeAllConnections();
    sunucu.close();
  }
});
