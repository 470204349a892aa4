// Streamed answers on the Chromium engine: a handler's large answer reaches the page as it is
// produced, a handler's 206 answer to a Range request reaches it with the right bytes, and a
// page's own request to the loopback server behind this is refused.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kromMotor, type KromMotor } from '../../motor/krom/motor.ts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { ATLA, bekle, pencereAc, programKlasoru, sekmeAc } from './ortam.ts';

const MiB = 1 << 20;
/** the byte at a position of the test's files */
const bayt = (i: number) => (i * 7 + (i >> 12)) & 0xff;
/**
 * Computes bytes from their absolute position, so the handler and the assertions agree without a
 * stored file: parca(1000, 4) is 88, 95, 102, 109. The i >> 12 term in bayt makes a slip of one
 * 4096-byte block visible, as position 0 holds 0 and position 4096 holds 1.
 */
function parca(bas: number, uzunluk: number): Uint8Array<ArrayBuffer> {
  const p = new Uint8Array(uzunluk);
  for (let i = 0; i < uzunluk; i++) p[i] = bayt(bas + i);
  return p;
}

describe('streamed answers on Chromium', { skip: ATLA }, () => {
  const program = programKlasoru();
  let m: KromMotor;
  let wc: WebIcerik;
  // the large answer stops after its first MiB until the test lets it go on
  let devamEt: () => void = () => {};
  let sonParcaUretildi = false;
  let uretilen = 0;

  before(async () => {
    m = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'lirvane-akis-')) }, gizli: true, sinyaller: false, cikis: () => {}, });
    m.uygulama.on('tum-pencereler-kapandi', () => {});
    m.oturumlar.bolum('persist:talvenor').semaIsle('talvenor', (istek) => {
      const u = new URL(istek.url);
      if (u.pathname === '/buyuk') {
        const boy = 50 * MiB;
        let n = 0;
        // A promise's executor runs at once, so devamEt already holds this request's resolver when
        // the answer is returned. The name hides the imported bekle inside this branch.
        const bekle = new Promise<void>((c) => (devamEt = c));
        // With highWaterMark 0 nothing is queued ahead of demand: pull runs only when a reader
        // asks, so uretilen follows what was asked for.
        const govde = new ReadableStream<Uint8Array>({
          async pull(ctrl) {
            // Only the second pull waits here, since the first has moved n to exactly 1 MiB and
            // later pulls find it larger. After 50 parts the next pull finds n at boy and closes
            // the stream.
            if (n === MiB) await bekle;
            if (n >= boy) return ctrl.close();
            const p = parca(n, MiB);
            n += MiB;
            uretilen = n;
            if (n >= boy) sonParcaUretildi = true;
            ctrl.enqueue(p);
          },
        }, { highWaterMark: 0 });
        return new Response(govde, { headers: { 'content-type': 'application/octet-stream', 'content-length': String(boy) } });
      }
      if (u.pathname === '/aralik') {
        const boy = 4 * MiB;
        // An open end such as bytes=5000- matches with r[2] undefined. A missing header, a suffix
        // form such as bytes=-500 or a list of ranges does not match, and gets the whole 4 MiB
        // with status 200.
        const r = /^bytes=(\d+)-(\d+)?$/.exec(istek.headers.get('range') ?? '');
        if (!r) return new Response(parca(0, boy), { headers: { 'content-type': 'application/octet-stream', 'accept-ranges': 'bytes' } });
        const bas = Number(r[1]);
        // Range ends are inclusive, hence the clamp to boy - 1 and the + 1 in the length:
        // 1000-1999 gives 1000 bytes, and 5000- ends at 4194303 and gives 4189304.
        const son = Math.min(boy - 1, r[2] === undefined ? boy - 1 : Number(r[2]));
        return new Response(parca(bas, son - bas + 1), {
          status: 206,
          headers: { 'content-type': 'application/octet-stream', 'content-range': `bytes ${bas}-${son}/${boy}`, 'content-length': String(son - bas + 1), 'accept-ranges': 'bytes' },
        });
      }
      if (u.pathname === '/yavas-belge') {
        // a page whose parts come 50 ms apart, as a slow gateway gives them
        const parcalar = ['<!doctype html><title>yavaş</title>', '<p id="a">bir</p>', '<p id="b">iki</p>'];
        const govde = new ReadableStream<Uint8Array>({
          async pull(ctrl) {
            await new Promise((r) => setTimeout(r, 50));
            const p = parcalar.shift();
            if (p === undefined) return ctrl.close();
            ctrl.enqueue(new TextEncoder().encode(p));
          },
        });
        return new Response(govde, { headers: { 'content-type': 'text/html; charset=utf-8' } });
      }
      return new Response('<!doctype html><title>akış</title><p>sayfa', { headers: { 'content-type': 'text/html; charset=utf-8' } });
    });
    m.uygulama.calistir();
    await m.uygulama.hazirOlunca();
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    wc = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://akis/');
    await bekle(async () => (await wc.calistir('document.title')) === 'akış', 'sayfa');
  });

  after(async () => {
    m?.uygulama.bitir(0);
    await m?.bitti;
  });

  test('a 50 MiB answer reaches the page while it is still being produced', async () => {
    // The trailing ", 0" makes the script's value a number instead of the download's promise.
    // Waiting for that promise would hang, because the download ends only after devamEt, which is
    // called further down. The loop samples every 4093rd byte of a chunk and repeats the formula
    // of bayt at the absolute position i + j.
    await wc.calistir(`(async () => {
      const r = await fetch('/buyuk');
      window.buyuk = { durum: r.status, adres: r.url, alinan: 0, dogru: true, bitti: false };
      const o = r.body.getReader();
      let i = 0;
      for (;;) {
        const { value, done } = await o.read();
        if (done) break;
        for (let j = 0; j < value.length; j += 4093) if (value[j] !== (((i + j) * 7 + ((i + j) >> 12)) & 0xff)) buyuk.dogru = false;
        i += value.length;
        buyuk.alinan = i;
      }
      buyuk.bitti = true;
    })(), 0`);
    await bekle(async () => ((await wc.calistir('window.buyuk && buyuk.alinan')) as number) > 0, 'ilk baytlar', 20_000);
    // These two checks have to come before devamEt: the second pull is still parked, so uretilen
    // stands at 1 MiB and the flag can't have been set.
    assert.equal(sonParcaUretildi, false, 'the first bytes came before the last was produced');
    assert.ok(uretilen <= 2 * MiB, `the browser held no more than it was asked for (${uretilen})`);
    devamEt();
    await bekle(() => wc.calistir('buyuk.bitti'), 'son bayt', 60_000);
    // The page sees its address as an https origin although the tab was opened with the talvenor
    // scheme.
    assert.deepEqual(await wc.calistir('buyuk'), { durum: 200, adres: 'https://akis.ic.lirvane.invalid/buyuk', alinan: 50 * MiB, dogru: true, bitti: true });
  });

  test('a Range request gets 206 with the right bytes', async () => {
    const r = (await wc.calistir(`(async () => {
      const sonuc = [];
      // a small part is fulfilled at once, a large one streamed
      for (const aralik of ['bytes=1000-1999', 'bytes=5000-']) {
        const r = await fetch('/aralik', { headers: { range: aralik } });
        const b = new Uint8Array(await r.arrayBuffer());
        sonuc.push([r.status, r.headers.get('content-range'), b.length, Array.from(b.slice(0, 4)), Array.from(b.slice(-2))]);
      }
      return sonuc;
    })()`)) as unknown[];
    // Mirrors one row of the page's result; the last two bytes start at son - 1, so 1000-1999 is
    // checked at 1998 and 1999.
    const beklenen = (bas: number, son: number) => [206, `bytes ${bas}-${son}/${4 * MiB}`, son - bas + 1, Array.from(parca(bas, 4)), Array.from(parca(son - 1, 2))];
    assert.deepEqual(r, [beklenen(1000, 1999), beklenen(5000, 4 * MiB - 1)]);
  });

  test('a slow page streamed to the tab loads at its own address', async () => {
    const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
    const s = await sekmeAc(m, p, 'persist:talvenor', 'talvenor://akis/yavas-belge');
    // Until the document is complete the expression is false. The expected text joins the title
    // from the first part with the paragraph from the last, so both ends of the stream must have
    // been parsed.
    await bekle(async () => (await s.calistir('document.readyState === "complete" && document.title + document.getElementById("b")?.textContent')) === 'yavaşiki', 'yavaş sayfa', 20_000);
    assert.equal(s.adres(), 'talvenor://akis/yavas-belge');
    assert.equal(await s.calistir('location.href'), 'https://akis.ic.lirvane.invalid/yavas-belge');
    p.kapat();
  });

  test('a page cannot reach the loopback server itself', async () => {
    const adres = m.akisAdresi();
    assert.match(adres, /^http:\/\/127\.0\.0\.1:\d+$/);
    // Both outcomes become strings, so a request that got through would fail the comparison and
    // show its status.
    assert.equal(await wc.calistir(`fetch(${JSON.stringify(adres + '/')}).then((r) => 'ulaştı ' + r.status, () => 'reddedildi')`), 'reddedildi');
  });
});
