/*
 * Drives the protocol connection over two in-memory streams, with the test playing the engine's
 * side. Messages in both directions are JSON texts ended by a NUL character. The tests read the
 * sent calls to learn their ids, write answers or events back, and check how the calls settle,
 * including on errors, silence and a closed stream.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { baglan, ProtokolHatasi } from './protokol.ts';

function cift(sure?: number) {
  const giden = new PassThrough();
  const gelen = new PassThrough();
  const yazilan: any[] = [];
  let artik = '';
  giden.on('data', (p: Buffer) => {
    artik += p.toString();
    // The last piece after the split is an unfinished message, or '' when the chunk ended on a
    // NUL; it is kept for the next chunk.
    const parcalar = artik.split('\0');
    artik = parcalar.pop()!;
    for (const x of parcalar) yazilan.push(JSON.parse(x));
  });
  return { b: baglan(giden, gelen, { sure }), gelen, yazilan };
}

test('answers calls by id, with messages split and joined across chunks', async () => {
  const { b, gelen, yazilan } = cift();
  const a = b.gonder('Browser.getVersion');
  const c = b.gonder('Target.getTargets', undefined, 'S1');
  // Lets the streams deliver the sent calls first; the ids are needed to build the answers.
  await new Promise((r) => setImmediate(r));
  assert.equal(yazilan[1].sessionId, 'S1');
  // The second call is answered first, with an event in between, so matching answers by arrival
  // order would fail.
  const ileti = JSON.stringify({ id: yazilan[1].id, result: { targetInfos: [] } }) + '\0' +
    JSON.stringify({ method: 'Target.targetCreated', params: { targetInfo: { url: 'ü' } }, sessionId: 'S1' }) + '\0' +
    JSON.stringify({ id: yazilan[0].id, result: { product: 'x' } }) + '\0';
  const olaylar: any[] = [];
  b.dinle('Target.targetCreated', (v, s) => olaylar.push([v.targetInfo.url, s]));
  // This listener is bound to session S2 and must stay silent for an event of S1.
  b.dinle('Target.targetCreated', () => olaylar.push('baska'), 'S2');
  const bayt = Buffer.from(ileti);
  // Seven-byte pieces ignore message borders, so one write can hold the end of one message and the
  // start of the next.
  for (let i = 0; i < bayt.length; i += 7) gelen.write(bayt.subarray(i, i + 7));
  assert.deepEqual(await c, { targetInfos: [] });
  assert.equal((await a).product, 'x');
  assert.deepEqual(olaylar, [['ü', 'S1']]);
});

test('an engine error and a time-out both name the method', async () => {
  const { b, gelen, yazilan } = cift(30);
  const a = b.gonder('Page.navigate', { url: 'x' });
  await new Promise((r) => setImmediate(r));
  gelen.write(JSON.stringify({ id: yazilan[0].id, error: { code: -32000, message: 'Cannot navigate' } }) + '\0');
  await assert.rejects(a, (e: any) => e instanceof ProtokolHatasi && e.message === 'Page.navigate: Cannot navigate' && e.kod === -32000);
  // Nobody answers this call, so it can only end through the short limit given to `cift`.
  await assert.rejects(b.gonder('Fetch.enable'), /^ProtokolHatasi: Fetch\.enable: zaman aşımı$|Fetch\.enable: zaman aşımı/);
});

test('the pipe closing fails pending calls and reports the end once', async () => {
  const { b, gelen } = cift();
  const nedenler: string[] = [];
  b.kapaninca((n) => nedenler.push(n));
  const a = b.gonder('Browser.getVersion');
  gelen.end();
  await assert.rejects(a, /Browser\.getVersion: motor bağlantısı kapandı/);
  assert.equal(nedenler.length, 1);
  assert.equal(b.kapali, true);
  await assert.rejects(b.gonder('Browser.close'), /Browser\.close: motor bağlantısı kapalı/);
  // A listener added after the end is called at once, within the registration itself: the count is
  // checked without waiting.
  b.kapaninca((n) => nedenler.push(n));
  assert.equal(nedenler.length, 2);
});
