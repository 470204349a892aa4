/*
 * Checks the shared web tools with Node's test runner. Network behaviour runs against a throwaway
 * loopback HTTP server that each such test starts and closes in `finally`, while time limits run
 * on a hand-driven clock, so no test waits out a real delay. Cards and redirects are built
 * directly and read back as `Response` objects. The translation hooks are module state shared by
 * the tests, so whoever replaces them must put them back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  zamanAsimi, getir, etiket, esc, escTam, govdeOku, sayfa, kart, satir, kod,
  belgeIstegi, nimBelgesi, ceviriBagla, yonlendir, COK_BUYUK,
} from './ortak.ts';
import { belgeMi } from '../ana/oturum/https.ts';
import { sahteSaat } from '../../test/web3/sahte.ts';

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * wait before `address()` is read.
 */
async function sunucu(isle: http.RequestListener): Promise<{ adres: string; kapat: () => Promise<void> }> {
  const s = http.createServer(isle);
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const { port } = s.address() as AddressInfo;
  return {
    adres: `http://127.0.0.1:${port}`,
    // `close` calls back only after open connections have ended, so a request that is never
    // answered would hold it up unless the connections are dropped first.
    kapat: () => new Promise((r) => { s.closeAllConnections(); s.close(() => r()); }),
  };
}

test('zamanAsimi fails with "zaman aşımı" when the limit passes first, and passes a result through', async () => {
  const saat = sahteSaat();
  const asili = zamanAsimi(new Promise(() => {}), 500, saat);
  saat.ilerle(499);
  saat.ilerle(1);
  // The handler is attached in the same tick as the clock steps, before Node could report an
  // unhandled rejection.
  await assert.rejects(asili, { message: 'zaman aşımı' });
  assert.equal(await zamanAsimi(Promise.resolve(7), 500, saat), 7);
  // The clock stands still for both settled promises, so their own outcome wins and the work's
  // error arrives unchanged.
  await assert.rejects(zamanAsimi(Promise.reject(new Error('x')), 500, saat), { message: 'x' });
});

test('getir returns every status with the parsed body, asks for JSON and never for Brotli', async () => {
  let basliklar: http.IncomingHttpHeaders = {};
  const s = await sunucu((istek, cevap) => {
    basliklar = istek.headers;
    if (istek.url === '/yok') { cevap.writeHead(404); cevap.end('{"e":1}'); return; }
    if (istek.url === '/metin') { cevap.end('düz metin'); return; }
    cevap.end('{"a":[1,2]}');
  });
  try {
    assert.deepEqual(await getir(`${s.adres}/`), { durum: 200, veri: { a: [1, 2] } });
    assert.equal(basliklar.accept, 'application/json');
    assert.equal(basliklar['accept-encoding'], 'gzip, deflate');
    assert.deepEqual(await getir(`${s.adres}/yok`), { durum: 404, veri: { e: 1 } });
    // Text that does not parse gives `veri` null with the status kept, not a rejection.
    assert.deepEqual(await getir(`${s.adres}/metin`), { durum: 200, veri: null });
    // The capital A matters: `getir` lowercases the caller's names before filling defaults, so
    // this value replaces `application/json`.
    await getir(`${s.adres}/`, { headers: { Accept: 'text/plain' } });
    assert.equal(basliklar.accept, 'text/plain');
  } finally { await s.kapat(); }
});

test('getir aborts a service that hangs with "zaman aşımı"', async () => {
  const s = await sunucu(() => { /* never answers */ });
  const saat = sahteSaat();
  try {
    const is = getir(`${s.adres}/`, { saat, zaman: 9000 });
    // `getir` has set its timer by the time it returns; this turn of the event loop lets the
    // request get going before the abort.
    await new Promise((r) => setImmediate(r));
    saat.ilerle(9000);
    await assert.rejects(is, { message: 'zaman aşımı' });
  } finally { await s.kapat(); }
});

test('a body above the cap is a failure, not a truncated success', async () => {
  const s = await sunucu((istek, cevap) => {
    if (istek.url === '/akis') {
      // No length header: the cap must hold while streaming.
      cevap.write('x'.repeat(600));
      cevap.end('y'.repeat(600));
      return;
    }
    cevap.end('z'.repeat(2000));
  });
  try {
    // The single `end` call sends a content length of 2000, so this is refused from the header,
    // before any reading.
    await assert.rejects(govdeOku(await fetch(`${s.adres}/`), 1000), { message: COK_BUYUK });
    await assert.rejects(govdeOku(await fetch(`${s.adres}/akis`), 1000), { message: COK_BUYUK });
    // The cap is inclusive: 600 + 600 = 1200 is not above 1200, while the same stream fails at
    // 1000.
    assert.equal((await govdeOku(await fetch(`${s.adres}/akis`), 1200)).byteLength, 1200);
    await assert.rejects(getir(`${s.adres}/`, { sinir: 1000 }), { message: COK_BUYUK });
  } finally { await s.kapat(); }
});

test('etiket and the two escapes', () => {
  assert.equal(etiket('  ORLENTA.Eth \n'), 'orlenta.eth');
  assert.equal(esc(`<a href="x">&'`), '&lt;a href=&quot;x&quot;&gt;&amp;\'');
  assert.equal(escTam(`'`), '&#39;');
  assert.equal(esc(undefined), '');
});

test('the card escapes the host and carries no script; lines are translated after filling', async () => {
  const zararli = '<script>alert(1)</script>.eth';
  // `satir` inserts values as they are, so the caller escapes them; the host in the title and
  // label is escaped by the card itself.
  const y = sayfa(zararli, 'Bu isim kayıtlı değil', [satir('{0} Ethereum\'daki ENS kayıtlarında yok.', esc(zararli)), satir('Cüzdan adresi: {0}', kod('0x<b>'))], 404);
  assert.equal(y.status, 404);
  assert.equal(y.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(y.headers.get('cache-control'), 'no-store');
  const html = await y.text();
  assert.ok(!html.includes('<script'));
  assert.ok(html.includes('<title>&lt;script&gt;alert(1)&lt;/script&gt;.eth</title>'));
  assert.ok(html.includes('<code>0x&lt;b&gt;</code>'));
  assert.ok(!/src=|href=|@import/.test(html));

  ceviriBagla({ cevirMetin: (m) => (m === 'Bu isim kayıtlı değil' ? 'This name is <not> registered' : m), dilNe: () => 'en' });
  try {
    const en = await sayfa('a.eth', 'Bu isim kayıtlı değil').text();
    assert.ok(en.includes('<html lang="en">'));
    // The heading is escaped after translation, so markup in a translated text stays inert too.
    assert.ok(en.includes('<h1>This name is &lt;not&gt; registered</h1>'));
  } finally {
    // Without this reset, later cards in this process would still be built with the English hooks.
    ceviriBagla({ cevirMetin: (m) => m, dilNe: () => 'tr' });
  }
});

test('the card button escapes its link and label', async () => {
  const html = await kart({ host: 'a.nim', baslik: 'b', buton: { etiket: `Al'`, adres: `https://x/"><script>` }, kacis: escTam }).text();
  assert.ok(html.includes('href="https://x/&quot;&gt;&lt;script&gt;"'));
  assert.ok(html.includes('Al&#39;'));
});

test('the three page-load tests', () => {
  // The rows separate the rules: `sec-fetch-dest` alone does not count for `.nim`, and `text/html`
  // in second place satisfies the first two tests but not the core's.
  const tablo: [Record<string, string>, boolean, boolean, boolean][] = [
    // headers, serving chain, .nim, core
    [{ 'sec-fetch-dest': 'document' }, true, false, true],
    [{ accept: 'text/html,application/xhtml+xml' }, true, true, true],
    [{ accept: 'application/json, text/html' }, true, true, false],
    [{ 'upgrade-insecure-requests': '1' }, false, false, true],
    [{ accept: 'image/png', 'sec-fetch-dest': 'image' }, false, false, false],
  ];
  for (const [b, zincir, nim, cekirdek] of tablo) {
    const istek = new Request('https://orlenta.eth/', { headers: b });
    // The headers serve as the failure message, naming the row that broke.
    assert.equal(belgeIstegi(istek), zincir, JSON.stringify(b));
    assert.equal(nimBelgesi(istek), nim, JSON.stringify(b));
    assert.equal(belgeMi(istek), cekirdek, JSON.stringify(b));
  }
});

test('a redirect is a bare 302', async () => {
  const y = yonlendir('https://dorunel.talvenor.site/blog');
  assert.equal(y.status, 302);
  assert.equal(y.headers.get('location'), 'https://dorunel.talvenor.site/blog');
  assert.equal(await y.text(), '');
});
