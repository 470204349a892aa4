import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { UygulamaOlaylari } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import type { KromWc } from './baglam.ts';
import { kromPencereler } from './pencereler.ts';

// windows without an engine process: nothing is carried to the engine, the state is all here
function pencereler() {
  const uyOlay = yayiciYap<UygulamaOlaylari>();
  const k = kromPencereler({
    cekler: { ana: null, tor: null },
    cekirdekAl: () => Promise.reject(new Error('motor yok')),
    esleme: () => { throw new Error('kullanılmaz'); },
    arayuzKoku: '',
    koyuAyarla: () => {},
    ekranlarGeldi: () => {},
    wcYap: () => ({ _cek: null, _hedef: null, _yokEt() {} }) as unknown as KromWc,
    gezdir: () => Promise.resolve(),
    degerlendir: () => Promise.resolve(),
    hedefBagla: () => {},
    cikiyorMu: () => false,
    sonlandiMi: () => false,
    uyOlay,
    cik: () => {},
  });
  return { k, uyOlay };
}

test('closing a window with a child: the child goes first, and "all closed" comes once, after the parent', () => {
  const { k, uyOlay } = pencereler();
  const sira: string[] = [];
  const a = k.pencereYap({});
  const b = k.pencereYap({ ust: a });
  a.on('kapandi', () => sira.push('a kapandi'));
  b.on('kapandi', () => sira.push('b kapandi'));
  uyOlay.on('tum-pencereler-kapandi', () => sira.push('hepsi kapandi'));
  a.kapat();
  assert.deepEqual(sira, ['b kapandi', 'a kapandi', 'hepsi kapandi']);
  assert.equal(k.pencereListesi.length, 0);
});
