import { test } from 'node:test';
import assert from 'node:assert/strict';
import type Protocol from 'devtools-protocol';
import { kromHizmetCalisanlari } from './hizmet-calisanlari.ts';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

const BETIK = 'https://site.test/sw.js';
const hedef = (oturum: string, x: Partial<Hedef>): Hedef => ({ oturum, hedefId: 'calisan1', tur: 'calisan', baglamlar: new Map(), ...x });

test("a worker's request runs its partition's hooks in one place only, and keeps its partition once the tab it came with is gone", async () => {
  const bolum = {} as IcOturum;
  const sekme = { oturum: bolum } as unknown as KromWc;
  const ust = hedef('ust', { hizmetCalisani: BETIK });
  const kopya = hedef('kopya', { hizmetCalisani: BETIK, ust: 'sekme' });
  const sekmeHedefi = hedef('sekme', { hedefId: 'sekme1', tur: 'misafir' });
  const tarayici = hedef('', { hedefId: '', tarayici: true });
  const hedefler = new Map([ust, kopya, sekmeHedefi].map((h) => [h.oturum, h]));
  const c = { hedefler, bittiMi: false } as unknown as Cekirdek;
  const s = kromHizmetCalisanlari({ sahipWc: (h) => (h.oturum === 'sekme' || h.ust === 'sekme' ? sekme : null) });
  const istek = (url: string, resourceType: string, frameId = 'calisan1') => ({ request: { url }, resourceType, frameId }) as unknown as Protocol.Fetch.RequestPausedEvent;
  const tablo: Array<[string, Hedef, Protocol.Fetch.RequestPausedEvent, 'gec' | IcOturum]> = [
    ['a copy under a tab passes it on', kopya, istek('https://site.test/veri', 'Fetch'), 'gec'],
    ['the copy at the top runs the hooks', ust, istek('https://site.test/veri', 'Fetch'), bolum],
    ["the main script is left to the browser's level", ust, istek(BETIK, 'Other'), 'gec'],
    ["the browser's level runs the main script's hooks", tarayici, istek(BETIK, 'Other'), bolum],
    ["the browser's level passes the worker's other requests on", tarayici, istek('https://site.test/resim', 'Other'), 'gec'],
    ["the browser's level passes what no worker named", tarayici, istek(BETIK, 'Other', 'sekme1'), 'gec'],
  ];
  for (const [ad, h, p, beklenen] of tablo) assert.equal(await s.bolum(h, c, p), beklenen, ad);
  // the tab closes: its copy and its own target go, the worker keeps its partition
  hedefler.delete('kopya');
  hedefler.delete('sekme');
  assert.equal(await s.bolum(ust, c, istek('https://site.test/veri', 'Fetch')), bolum);
});
