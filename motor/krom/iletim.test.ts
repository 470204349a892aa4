/*
 * Runs the forwarding code against a fake connection, so no browser is needed and a test decides
 * how each engine call ends. One test sends a request through `ilet` and has the engine refuse the
 * continue; the other calls `yanitIcinDevam` directly and ends its wait from outside. Both expect
 * the waiting promise to reject with ERR_ABORTED and the wait to be gone afterwards.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type Protocol from 'devtools-protocol';
import { kromIletim } from './iletim.ts';
import type { Baglanti } from './protokol.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import type { IcOturum, IstekBaglami } from './baglam.ts';

/** A connection that answers each call as `cevap` says and records what was sent. */
function sahteBaglanti(cevap: (yontem: string) => Promise<unknown>) {
  const kapanis: Array<(n: string) => void> = [];
  const giden: string[] = [];
  const baglanti = {
    kapali: false,
    // The name is recorded before `cevap` runs, so a refused call still shows up in `giden`.
    gonder: (yontem: string) => (giden.push(yontem), cevap(yontem)),
    kapaninca: (f: (n: string) => void) => void kapanis.push(f),
  } as unknown as Baglanti;
  return { cek: { baglanti } as Cekirdek, giden, kapat: () => kapanis.splice(0).forEach((f) => f('kapandı')) };
}

const hedef = (oturum: string) => ({ oturum, hedefId: oturum, tur: 'misafir', baglamlar: new Map() }) as unknown as Hedef;
const yanit = (requestId: string) => ({ requestId, responseStatusCode: 200, responseHeaders: [] }) as unknown as Protocol.Fetch.RequestPausedEvent;
/**
 * Node lists only timers that keep the event loop alive here, so an unref'd timer is not counted.
 */
const zamanlayicilar = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;

test('a page request whose continue the engine refuses (its window closed mid-load) fails at once and leaves no wait behind', async () => {
  const iletim = kromIletim(() => 'ua');
  const { cek } = sahteBaglanti(async (y) => {
    if (y === 'Fetch.continueRequest') throw new Error('Fetch.continueRequest: Invalid InterceptionId.');
    return {};
  });
  const url = 'https://a.test/';
  // The same object goes into `ctx.bolum` and `ilet`; together with the equal url and method this
  // selects the in-engine path instead of Node's fetch.
  const o = { bolum: 'persist:x' } as IcOturum;
  const ctx = {
    p: { requestId: 'interception-job-1.0', request: { url, method: 'GET', headers: {} } },
    h: hedef('S1'),
    cek,
    url,
    bilgi: { url, method: 'GET', tur: 'anaCerceve', webIcerik: null },
    ileri: null,
    bolum: o,
    wc: null,
  } as unknown as IstekBaglami;
  const once = zamanlayicilar();
  await assert.rejects(
    iletim.baglam.run(ctx, () => iletim.ilet(o, url, { method: 'GET', headers: {} } as never)),
    /ERR_ABORTED/,
  );
  assert.equal(zamanlayicilar(), once, 'no timer of the failed forward keeps the process alive');
});

test('a forward waiting for its response fails when its target goes or its engine ends; a stage of another target is not taken for it', async () => {
  const tablo: Array<[string, (s: ReturnType<typeof sahteBaglanti>, i: ReturnType<typeof kromIletim>, h: Hedef) => void]> = [
    ['the target went', (_s, i, h) => i.hedefGitti(h)],
    ['the engine ended', (s) => s.kapat()],
  ];
  for (const [ad, bitir] of tablo) {
    const iletim = kromIletim(() => 'ua');
    const s = sahteBaglanti(async () => ({}));
    const h = hedef('S1');
    // Left unawaited: the wait is registered synchronously, so the stages below can already find
    // it.
    const bekleyen = iletim.yanitIcinDevam(s.cek, h, 'interception-job-7.0');
    // the same request id in another session (a Tor window's engine numbers its own)
    const baska = iletim.yanitIcinDevam(s.cek, hedef('S2'), 'interception-job-7.0');
    // Waits are keyed by session and request id, so S3 matches neither S1 nor S2 although the id
    // is the same.
    assert.equal(iletim.yanitGeldi(hedef('S3'), yanit('interception-job-7.0')), false, ad);
    assert.ok(iletim.yanitGeldi(hedef('S2'), yanit('interception-job-7.0')), ad);
    assert.equal((await baska).responseStatusCode, 200, ad);
    bitir(s, iletim, h);
    await assert.rejects(bekleyen, /ERR_ABORTED/, ad);
    assert.equal(iletim.yanitGeldi(h, yanit('interception-job-7.0')), false, `${ad}: nothing is left waiting`);
    // One continue per forward; ending a wait sends the engine nothing more.
    assert.deepEqual(s.giden, ['Fetch.continueRequest', 'Fetch.continueRequest'], ad);
  }
});
