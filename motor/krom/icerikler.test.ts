// A script run in a page that is between two documents waits for the next one's context, since
// nothing of it ran; any other failure comes back at once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { kromIcerikler, type IcerikBaglami } from './icerikler.ts';
import { ProtokolHatasi } from './protokol.ts';
import type { Cekirdek } from './cekirdek.ts';

/**
 * Each command takes the next answer from the queue: an Error is thrown, anything else comes back
 * as the value of the evaluation. The target and engine are set by hand because degerlendir throws
 * without them.
 */
function kur(cevaplar: Array<Error | unknown>) {
  const giden: unknown[] = [];
  const baglanti = {
    gonder: async (yontem: string, p: unknown) => {
      giden.push([yontem, p]);
      const c = cevaplar.shift();
      if (c instanceof Error) throw c;
      return { result: { value: c } };
    },
  };
  const cek = { baglanti } as unknown as Cekirdek;
  const k = { cekler: { ana: cek, tor: null }, wcler: new Map(), oturumWc: new Map(), oturumlar: { bolum: () => ({}) }, olustu: () => {}, izole: {}, araclar: () => ({}) } as unknown as IcerikBaglami;
  const ic = kromIcerikler(k);
  const wc = ic.wcYap('misafir', 'persist:talvenor', null);
  wc._cek = 'ana';
  wc._hedef = { oturum: 'S1', hedefId: 'T1', tur: 'misafir', baglamlar: new Map() };
  return { ic, wc, giden };
}

/**
 * Only a ProtokolHatasi with this message makes degerlendir try again.
 */
const baglamsiz = () => new ProtokolHatasi('Runtime.evaluate', 'Cannot find default execution context', -32000);

test('a script run between documents waits for the next document; other failures come back at once', async () => {
  {
    // Two refusals and a value make three sends, with a real 25 ms pause after each refusal, far
    // below the 5000 ms limit.
    const { ic, wc, giden } = kur([baglamsiz(), baglamsiz(), 42]);
    assert.equal(await ic.degerlendir(wc, '6 * 7'), 42);
    assert.equal(giden.length, 3);
  }
  for (const [ad, hata, ek] of [
    ['another protocol failure', new ProtokolHatasi('Runtime.evaluate', 'Target closed'), {}],
    ['a run in a context named by the caller', baglamsiz(), { contextId: 7 }],
  ] as const) {
    // The spare 42 would answer a wrongful second try, so the call would resolve and the rejection
    // check would fail. The second row has the retryable message, and the contextId alone stops
    // the retry.
    const { ic, wc, giden } = kur([hata, 42]);
    await assert.rejects(ic.degerlendir(wc, '1', ek), { message: hata.message }, ad);
    assert.equal(giden.length, 1, ad);
  }
});
