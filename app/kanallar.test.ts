/*
 * Holds the channel tables to the naming rule and pins the size of the set the gate admits, so
 * adding or dropping a page message fails here until the counts are changed too.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ARAYUZ_KANALLARI, CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_SORGUSU, kanalAdi } from './kanallar.ts';

test('every channel follows the naming rule except the three named apart', () => {
  const ayri = new Set(['veriDinle', 'popupDinle']);
  for (const [uye, kanal] of Object.entries({ ...TEK_YONLU, ...CEVAPLI, ...DINLEYICI })) {
    if (ayri.has(uye)) continue;
    assert.equal(kanal, kanalAdi(uye), uye);
  }
  assert.equal(kanalAdi('web3Yokla'), 'web3-yokla');
  assert.equal(kanalAdi('indirmelerTemizleDinle'), 'indirmeler-temizle');
});

test('the gated set: 35 one-way and 14 request messages, no push', () => {
  assert.equal(Object.keys(TEK_YONLU).length, 35);
  // The 1 is `TOR_DURUM_SORGUSU`, which stands outside `CEVAPLI`: 13 + 1 = 14.
  assert.equal(Object.keys(CEVAPLI).length + 1, 14);
  // A set merges equal names, so 35 + 14 = 49 also proves that no two gated messages share a
  // channel.
  assert.equal(ARAYUZ_KANALLARI.size, 49);
  assert.ok(ARAYUZ_KANALLARI.has(TOR_DURUM_SORGUSU));
  // the pushes that share no name with a page message stay outside the gate
  for (const k of [DINLEYICI.veriDinle, DINLEYICI.popupDinle, DINLEYICI.yeniSekmeDinle]) assert.ok(!ARAYUZ_KANALLARI.has(k));
});
