import { test } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { kromAkis, TEK_PARCA_SINIRI } from './akis.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

/** the engine's side: what the adapter sent it for one paused request */
function sahteMotor() {
  const gonderilen: Array<{ yontem: string; p: Record<string, unknown> }> = [];
  const c = { baglanti: { gonder: async (yontem: string, p: Record<string, unknown>) => void gonderilen.push({ yontem, p }) } } as unknown as Cekirdek;
  return { c, h: { oturum: 'o1' } as Hedef, gonderilen };
}

/** a plain request to the loopback server, as the engine (or anyone else) would make it */
function al(url: string, host?: string): Promise<{ durum: number; basliklar: Record<string, unknown>; govde: Buffer }> {
  return new Promise((coz, red) => {
    const u = new URL(url);
    const q = request({ host: u.hostname, port: u.port, path: u.pathname, headers: host ? { host } : {} }, (r) => {
      const p: Buffer[] = [];
      r.on('data', (b: Buffer) => p.push(b));
      r.on('end', () => coz({ durum: r.statusCode ?? 0, basliklar: r.headers, govde: Buffer.concat(p) }));
      r.on('error', red);
    });
    q.on('error', red);
    q.end();
  });
}

const yavas = (parcalar: string[], iptalde?: () => void, hata?: Error) => {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      await new Promise((r) => setTimeout(r, 40));
      if (i < parcalar.length) return ctrl.enqueue(new TextEncoder().encode(parcalar[i++]));
      if (hata) return ctrl.error(hata);
      ctrl.close();
    },
    cancel: () => iptalde?.(),
  });
};

test('a small answer already there is fulfilled whole; a large or slow one goes through the loopback server once', async () => {
  const a = kromAkis();
  try {
    await a.bayrak();
    const kucuk = sahteMotor();
    await a.cevapla(kucuk.c, kucuk.h, 'i1', new Response('merhaba', { status: 201, headers: { 'content-type': 'text/plain', 'content-length': '7', 'content-encoding': 'gzip', 'x-a': '1' } }));
    assert.equal(kucuk.gonderilen.length, 1);
    const f = kucuk.gonderilen[0]!;
    assert.equal(f.yontem, 'Fetch.fulfillRequest');
    assert.equal(Buffer.from(f.p.body as string, 'base64').toString(), 'merhaba');
    assert.equal(f.p.responseCode, 201);
    assert.deepEqual((f.p.responseHeaders as Array<{ name: string }>).map((b) => b.name).sort(), ['content-type', 'x-a']);

    const buyuk = Buffer.alloc(TEK_PARCA_SINIRI + 10, 7);
    for (const [ad, r, beklenen] of [
      ['larger than one piece', new Response(buyuk, { headers: { 'content-type': 'video/webm' } }), buyuk],
      ['known to be large', new Response(buyuk, { headers: { 'content-length': String(buyuk.length), 'set-cookie': 'a=1' } }), buyuk],
      ['slow', new Response(yavas(['bir ', 'iki']), { status: 206, headers: { 'content-range': 'bytes 0-6/9' } }), Buffer.from('bir iki')],
    ] as const) {
      const m = sahteMotor();
      await a.cevapla(m.c, m.h, 'i2', r);
      assert.equal(m.gonderilen[0]?.yontem, 'Fetch.continueRequest', ad);
      const url = m.gonderilen[0]!.p.url as string;
      assert.ok(url.startsWith(a.adres() + '/'), ad);
      assert.ok(a.dogrudanMi(url) && a.dogrudanMi(a.adres() + '/'), ad);
      const y = await al(url);
      assert.equal(y.durum, r.status, ad);
      assert.deepEqual(y.govde, Buffer.from(beklenen), ad);
      if (ad === 'slow') assert.equal(y.basliklar['content-range'], 'bytes 0-6/9');
      if (ad === 'known to be large') assert.deepEqual([y.basliklar['content-length'], y.basliklar['set-cookie']], [String(buyuk.length), ['a=1']]);
      assert.equal((await al(url)).durum, 404, `${ad}: served once`);
    }
    assert.equal(a.dogrudanMi('http://127.0.0.1:1/x'), false);
  } finally {
    a.kapat();
  }
});

test('the loopback server serves only its own host and secret; a stopped reader stops the handler; a failed handler cuts the answer', async () => {
  const a = kromAkis();
  try {
    await a.bayrak();
    let iptal = false;
    const m = sahteMotor();
    await a.cevapla(m.c, m.h, 'i', new Response(yavas(['a', 'b', 'c', 'd', 'e', 'f'], () => (iptal = true))));
    const url = new URL(m.gonderilen[0]!.p.url as string);
    const [, sir, ad] = url.pathname.split('/');
    for (const [yol, host] of [
      [`/${sir}/${ad}`, 'localhost:' + url.port], // a page of another host resolving to loopback
      [`/${'0'.repeat(sir!.length)}/${ad}`, undefined],
      [`/${sir}x/${ad}`, undefined],
      [`/${sir}/yok`, undefined],
      ['/', undefined],
    ] as const) {
      assert.equal((await al(url.origin + yol, host)).durum, 404, yol);
    }
    // the right request still gets it; it stops reading after the first piece
    await new Promise<void>((coz, red) => {
      const q = request(url, (r) => r.once('data', () => (r.destroy(), coz())));
      q.on('error', red);
      q.end();
    });
    const son = Date.now() + 2000;
    while (!iptal && Date.now() < son) await new Promise((r) => setTimeout(r, 20));
    assert.equal(iptal, true, "the handler's stream was cancelled");

    const b = sahteMotor();
    await a.cevapla(b.c, b.h, 'j', new Response(yavas(['yarım'], undefined, new Error('kesildi')), { headers: { 'content-length': '100' } }));
    await assert.rejects(al(b.gonderilen[0]!.p.url as string));
  } finally {
    a.kapat();
  }
});
