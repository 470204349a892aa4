/*
 * Checks a guard that keeps Brotli decoding from being used on certain Node versions. The tests go
 * from the version rule to the wrapped `fetch`, then to the replaced decoders, and end with the
 * order of imports. The `fetch` tests talk to a local server that sends back the encodings it was
 * asked for, so the response body shows what really went over the wire. The decoders are replaced
 * on a copy of the module, and the import order is tried in a child process, because both change
 * shared state.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import zlib from 'node:zlib';
import { HATA_METNI, brotliGerekli, brotliKalkanKur, fetchSar } from './brotli-kalkan.ts';

test('the guard is on exactly for the affected 24 line', () => {
  // The edge lies inside 24.22: 24.22.0 is still guarded and 24.22.1 is not. A leading `v` is
  // accepted, and the neighbouring major versions are off.
  const durumlar: [string, boolean][] = [
    ['24.21.9', true],
    ['24.22.0', true],
    ['v24.0.0', true],
    ['24.22.1', false],
    ['24.23.0', false],
    ['25.0.0', false],
    ['22.12.0', false],
    ['20.20.2', false],
  ];
  for (const [s, beklenen] of durumlar) assert.equal(brotliGerekli(s), beklenen, s);
});

// Echoes the request's accept-encoding; `/br` answers as if Brotli-encoded.
async function sunucu() {
  const s = createServer((q, y) => {
    const ae = String(q.headers['accept-encoding'] ?? '');
    // The three bytes are no real Brotli data. The header alone has to be enough for the refusal.
    if (q.url === '/br') y.writeHead(200, { 'content-encoding': 'br' }).end(Buffer.from([1, 2, 3]));
    else if (q.url === '/gzip') y.writeHead(200, { 'content-encoding': 'gzip' }).end(zlib.gzipSync(ae));
    else if (q.url === '/yavas') setTimeout(() => y.end(ae), 5000);
    else y.end(ae);
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  // `close` alone would wait for open connections, such as a `/yavas` request whose timer is still
  // running.
  return { adres: `http://127.0.0.1:${(s.address() as { port: number }).port}`, kapat: () => { s.close(); s.closeAllConnections(); } };
}

test('fetch never asks for Brotli, keeps other choices and refuses a Brotli answer', async () => {
  const s = await sunucu();
  const f = fetchSar(fetch);
  try {
    // Left the headers given, right the encoding the server should see. Brotli is removed
    // regardless of case; `BR` alone leaves nothing, so the default pair is sent. `identity`
    // passes unchanged.
    const durumlar: [Record<string, string> | undefined, string][] = [
      [undefined, 'gzip, deflate'],
      [{ 'Accept-Encoding': 'gzip, deflate, br' }, 'gzip, deflate'],
      [{ 'accept-encoding': 'BR' }, 'gzip, deflate'],
      [{ 'accept-encoding': 'identity' }, 'identity'],
    ];
    for (const [h, beklenen] of durumlar) {
      assert.equal(await (await f(s.adres + '/', { headers: h })).text(), beklenen);
    }
    // A request object passed alone keeps its own headers, with the encoding adjusted.
    const istek = new Request(s.adres + '/', { headers: { 'accept-encoding': 'br' } });
    assert.equal(await (await f(istek)).text(), 'gzip, deflate');
    // The body arrives compressed and is read as text, so gzip decoding still works through the
    // wrapper.
    assert.equal(await (await f(s.adres + '/gzip')).text(), 'gzip, deflate');
    await assert.rejects(f(s.adres + '/br'), { message: HATA_METNI });
  } finally {
    s.kapat();
  }
});

test("the caller's abort signal still aborts, with the caller's reason", async () => {
  const s = await sunucu();
  const f = fetchSar(fetch);
  try {
    const neden = new Error('vazgeçildi');
    // The signal is aborted before the call starts. The same Error object has to come back, not a
    // copy or a generic abort error.
    await assert.rejects(f(s.adres + '/yavas', { signal: AbortSignal.abort(neden) }), (e) => e === neden);
    const d = new AbortController();
    const p = f(s.adres + '/yavas', { signal: d.signal });
    // Deferred, so that the abort hits a request already under way; the server would answer only
    // after 5 seconds.
    setImmediate(() => d.abort(neden));
    await assert.rejects(p, (e) => e === neden);
    const d2 = new AbortController();
    // Here the signal belongs to the Request object, and the wrapper must not lose it while
    // adjusting the headers.
    const p2 = f(new Request(s.adres + '/yavas', { signal: d2.signal }));
    setImmediate(() => d2.abort(neden));
    await assert.rejects(p2);
  } finally {
    s.kapat();
  }
});

test('the Brotli decoders fail with the guard error at every entry point', async () => {
  // A plain copy of the module, so the decoders are replaced here and not in the `zlib` this file
  // uses itself.
  const z: any = { ...zlib };
  const kapsam: { fetch?: typeof fetch } = { fetch };
  brotliKalkanKur(z, kapsam);
  assert.notEqual(kapsam.fetch, fetch);
  // Valid compressed data, so an error below can only come from the guard and not from a broken
  // input.
  const veri = zlib.brotliCompressSync('merhaba');

  assert.throws(() => z.brotliDecompressSync(veri), { message: HATA_METNI });

  let esZamanli = true;
  const geriCagri = new Promise<Error>((r) => z.brotliDecompress(veri, (e: Error) => r(e)));
  // The form with options, where the callback is the third argument instead of the second.
  const secenekli = new Promise<Error>((r) => z.brotliDecompress(veri, {}, (e: Error) => r(e)));
  esZamanli = false;
  assert.equal((await geriCagri).message, HATA_METNI);
  assert.equal((await secenekli).message, HATA_METNI);
  assert.equal(esZamanli, false);

  // The factory, the constructor with `new` and the constructor called as a function all have to
  // give a failing stream.
  for (const akis of [z.createBrotliDecompress(), new z.BrotliDecompress(), z.BrotliDecompress()]) {
    // The listener has to be in place before `end`, since an `error` event nobody listens to is
    // thrown.
    const hata = new Promise<Error>((r) => akis.on('error', r));
    akis.end(veri);
    assert.equal((await hata).message, HATA_METNI);
  }
  // With no input at all, the stream fails at its end.
  const bos = z.createBrotliDecompress();
  const h = new Promise<Error>((r) => bos.on('error', r));
  bos.end();
  assert.equal((await h).message, HATA_METNI);

  const ozellik = Object.getOwnPropertyDescriptor(z, 'brotliDecompressSync')!;
  // Plain assignment cannot put another decoder back, while `configurable` still lets
  // `defineProperty` replace it on purpose.
  assert.equal(ozellik.writable, false);
  assert.equal(ozellik.configurable, true);
});

test('loaded first on an affected runtime, the guard stands for every later import of the compression module', () => {
  // The version is changed first, so the guard takes the runtime for 24.1.0 whichever one runs the
  // test. The imports are dynamic because static ones would be loaded before that line. The named
  // and the default export are both tried, since a change to one does not by itself reach the
  // other.
  const betik = `
    Object.defineProperty(process.versions, 'node', { value: '24.1.0' });
    const { HATA_METNI } = await import(${JSON.stringify(new URL('./brotli-kalkan.ts', import.meta.url).href)});
    const zlib = await import('node:zlib');
    const sonuc = [];
    for (const f of [() => zlib.brotliDecompressSync(Buffer.alloc(1)), () => zlib.default.brotliDecompressSync(Buffer.alloc(1))]) {
      try { f(); sonuc.push('çözdü'); } catch (e) { sonuc.push(e.message === HATA_METNI); }
    }
    const akis = zlib.createBrotliDecompress();
    akis.on('error', (e) => { sonuc.push(e.message === HATA_METNI); console.log(JSON.stringify(sonuc)); });
    akis.end(Buffer.alloc(1));`;
  // The `tsx` loader lets the child import the TypeScript module directly.
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', betik], { encoding: 'utf8' });
  assert.equal(r.status, 0, r.stderr);
  // One entry each for the named export, the default export and the stream. A decoder that worked
  // would have left 'çözdü' in its place.
  assert.deepEqual(JSON.parse(r.stdout.trim()), [true, true, true]);
});
