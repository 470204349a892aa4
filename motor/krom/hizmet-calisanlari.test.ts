/*
 * Drives the service worker logic with stub objects for the engine process, its targets and its
 * connection. The first test keeps one instance and one target map through all its steps, so its
 * last check relies on the partition learnt by the earlier ones. The second builds targets,
 * command log and instance anew for every row, and reads each verdict from the commands sent to
 * the top copy's session.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type Protocol from 'devtools-protocol';
import { kromHizmetCalisanlari } from './hizmet-calisanlari.ts';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

const BETIK = 'https://site.test/sw.js';
/**
 * Copies of one worker share hedefId and differ only in session and parent; the partition is
 * remembered by hedefId, so what is learnt from one copy answers for the other.
 */
const hedef = (oturum: string, x: Partial<Hedef>): Hedef => ({ oturum, hedefId: 'calisan1', tur: 'calisan', baglamlar: new Map(), ...x });

test("a worker's request runs its partition's hooks in one place only, and keeps its partition once the tab it came with is gone", async () => {
  const bolum = {} as IcOturum;
  const sekme = { oturum: bolum } as unknown as KromWc;
  const ust = hedef('ust', { hizmetCalisani: BETIK });
  const kopya = hedef('kopya', { hizmetCalisani: BETIK, ust: 'sekme' });
  const sekmeHedefi = hedef('sekme', { hedefId: 'sekme1', tur: 'misafir' });
  const hedefler = new Map([ust, kopya, sekmeHedefi].map((h) => [h.oturum, h]));
  const c = { hedefler, bittiMi: false } as unknown as Cekirdek;
  const s = kromHizmetCalisanlari({ sahipWc: (h) => (h.oturum === 'sekme' || h.ust === 'sekme' ? sekme : null), yokla: async () => true });
  const istek = (url: string, resourceType: string, frameId = 'calisan1') => ({ request: { url }, resourceType, frameId }) as unknown as Protocol.Fetch.RequestPausedEvent;
  // The second row is the first to need a partition: the lookup skips ust, which has no parent,
  // finds kopya under the tab and stores bolum for calisan1. The comparison is strict, so the
  // empty object must be that very one.
  const tablo: Array<[string, Hedef, Protocol.Fetch.RequestPausedEvent, 'gec' | IcOturum]> = [
    ['a copy under a tab passes it on', kopya, istek('https://site.test/veri', 'Fetch'), 'gec'],
    ['the copy at the top runs the hooks', ust, istek('https://site.test/veri', 'Fetch'), bolum],
    ["the copy at the top runs the main script's hooks", ust, istek(BETIK, 'Other'), bolum],
    ['a copy under a tab passes the main script on', kopya, istek(BETIK, 'Other'), 'gec'],
  ];
  for (const [ad, h, p, beklenen] of tablo) assert.equal(await s.bolum(h, c, p), beklenen, ad);
  // the tab closes: its copy and its own target go, the worker keeps its partition
  hedefler.delete('kopya');
  hedefler.delete('sekme');
  // With no copy under a tab left, only the stored entry can answer; without it the call would
  // poll for two seconds and give null.
  assert.equal(await s.bolum(ust, c, istek('https://site.test/veri', 'Fetch')), bolum);
});

test("a worker stopped before its first script runs at once when the hooks saw its script, else only when they let its address pass", async (t) => {
  // the wait for a tab of the worker's partition runs on a fake clock
  t.mock.timers.enable({ apis: ['setTimeout', 'Date'] });
  const bolum = {} as IcOturum;
  const sekme = { oturum: bolum } as unknown as KromWc;
  const durak = { reason: 'instrumentation', data: { url: BETIK } } as unknown as Protocol.Debugger.PausedEvent;
  const tablo: Array<[string, { goruldu: boolean; sekmeli: boolean; gecer: boolean }, { yoklandi: boolean; kesildi: boolean }]> = [
    ['a script that paused where the hooks ran waits for nothing', { goruldu: true, sekmeli: true, gecer: false }, { yoklandi: false, kesildi: false }],
    ['a script the hooks let pass runs', { goruldu: false, sekmeli: true, gecer: true }, { yoklandi: true, kesildi: false }],
    ['a script the hooks refuse is ended unrun', { goruldu: false, sekmeli: true, gecer: false }, { yoklandi: true, kesildi: true }],
    ['a worker of no known partition is ended unrun', { goruldu: false, sekmeli: false, gecer: true }, { yoklandi: false, kesildi: true }],
  ];
  for (const [ad, d, beklenen] of tablo) {
    const ust = hedef('ust', { hizmetCalisani: BETIK });
    const hedefler = new Map([ust, hedef('kopya', { hizmetCalisani: BETIK, ust: 'sekme' })].map((h) => [h.oturum, h]));
    const komutlar: string[] = [];
    const baglanti = { gonder: async (y: string, _p: unknown, o: string) => void komutlar.push(`${y}@${o}`) };
    const c = { hedefler, bittiMi: false, baglanti } as unknown as Cekirdek;
    let yoklandi = false;
    const s = kromHizmetCalisanlari({
      sahipWc: (h) => (d.sekmeli && h.ust === 'sekme' ? sekme : null),
      yokla: async (_c, h, o, url) => {
        yoklandi = true;
        // durdu takes a throw from here as a refusal, so wrong arguments surface in the row whose
        // script should pass, as an unexpected termination.
        assert.deepEqual([h, o, url], [ust, bolum, BETIK]);
        return d.gecer;
      },
    });
    // Must settle without a timer, since nothing moves the fake clock yet; it does, because this
    // row has a tab and the first lookup succeeds.
    if (d.goruldu) await s.bolum(ust, c, { request: { url: BETIK }, resourceType: 'Other', frameId: 'calisan1' } as unknown as Protocol.Fetch.RequestPausedEvent);
    let tamam = false;
    const is = s.durdu(c, ust, durak).then(() => (tamam = true));
    // setImmediate stays real, so pending promise steps run and set the next 25 ms timer before
    // each tick. The row without a tab needs 80 ticks to use up the 2000 ms wait; 200 leave room.
    for (let i = 0; i < 200 && !tamam; i++) {
      await new Promise((r) => setImmediate(r));
      t.mock.timers.tick(25);
    }
    await is;
    assert.equal(yoklandi, beklenen.yoklandi, ad);
    assert.equal(komutlar.includes('Runtime.terminateExecution@ust'), beklenen.kesildi, ad);
    // Resume is due even after a termination.
    assert.ok(komutlar.includes('Debugger.resume@ust'), ad);
  }
});
