/*
 * Checks the host table by itself, without a guard: built from two arrays, turned into bytes and
 * read back, and made in a worker thread. Lookups here are for exact hosts, as the walk over
 * suffixes belongs to the guard. A table read back has to answer as the built one does, or be
 * refused whole.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { iscide, isciyleAyristir } from './ayristir.ts';
import { kurulanTablo, tabloBaytlari, tabloKur, tabloOku } from './tablo.ts';

/**
 * The half millisecond matters: file times can have fractions, and the stamp is compared for exact
 * equality.
 */
const damga = { boyut: 1234, degisme: 1_700_000_000_123.5 };

test('the host table: listed, allowed over listed, absent, case folded; the same after its bytes are read back', () => {
  // The repeated `iki.test` fills one slot but counts twice, as the counts are the arrays'
  // lengths. The 5000 made hosts end at `h4999`, so `h5000` is the first one absent.
  const kara = ['kotu.test', 'Buyuk.Test', 'iki.test', 'iki.test', ...Array.from({ length: 5000 }, (_, i) => `h${i}.liste.test`)];
  const k = tabloKur(kara, ['iki.test', 'beyaz.test']);
  const geri = tabloOku(tabloBaytlari(k, 42, damga), damga)!;
  assert.deepEqual([geri.kara, geri.beyaz, geri.t], [kara.length, 2, 42]);
  const durumlar: Array<[string, 0 | 1 | undefined]> = [
    ['kotu.test', 1],
    ['buyuk.test', 1],
    ['iki.test', 0],
    ['beyaz.test', 0],
    ['h4999.liste.test', 1],
    ['h5000.liste.test', undefined],
    ['test', undefined],
    ['', undefined],
  ];
  for (const t of [k.tablo, geri.tablo]) for (const [host, v] of durumlar) assert.equal(t.bul(host), v, host);
  assert.equal(tabloKur([], []).tablo.bul('kotu.test'), undefined);
});

test('kept table bytes that are not whole, not ours or not of the record as it stands are refused', () => {
  const b = tabloBaytlari(tabloKur(['kotu.test'], []), 1, damga);
  // Works on a copy, so `b` stays whole for the cases after it.
  const bozuk = (f: (x: Uint8Array) => void) => {
    const x = b.slice();
    f(x);
    return x;
  };
  const durumlar: Array<[string, Uint8Array, typeof damga]> = [
    ['cut short', b.subarray(0, b.length - 4), damga],
    ['empty', new Uint8Array(0), damga],
    ['another signature', bozuk((x) => (x[0] ^= 1)), damga],
    ['another version', bozuk((x) => (x[4] = 9)), damga],
    ['the record grew', b, { ...damga, boyut: damga.boyut + 1 }],
    ['the record was rewritten', b, { ...damga, degisme: damga.degisme + 1 }],
  ];
  for (const [ad, x, d] of durumlar) assert.equal(tabloOku(x, d), null, ad);
  // read from anywhere in a larger buffer, as a file read may be
  const kayik = new Uint8Array(b.length + 1);
  // An offset of 1 cannot hold a view of 32-bit numbers, so this takes the path that copies the
  // bytes first.
  kayik.set(b, 1);
  assert.equal(tabloOku(kayik.subarray(1), damga)?.tablo.bul('kotu.test'), 1);
});

test('a downloaded list made into its table and record in a thread of its own; what is no list gives nothing', async () => {
  const metin = JSON.stringify({ version: 2, blacklist: ['Kotu.test', 'iki.test'], whitelist: ['iki.test'], fuzzylist: ['x'] });
  // in the thread itself, not its fallback here
  const s = (await iscide(metin, 7))!;
  // Only the array and counts cross the thread; the lookup is a function, which cannot be posted,
  // so it is made again here.
  const { tablo } = kurulanTablo(s.dizi, s.kara, s.beyaz);
  assert.deepEqual([tablo.bul('kotu.test'), tablo.bul('iki.test'), tablo.bul('yok.test'), s.kara, s.beyaz], [1, 0, undefined, 2, 1]);
  // The record keeps the hosts' own case and drops the fields the guard does not use.
  assert.deepEqual(JSON.parse(s.kayit), { t: 7, liste: { blacklist: ['Kotu.test', 'iki.test'], whitelist: ['iki.test'] } });
  for (const bozuk of ['<html>', '{"whitelist": []}', 'null']) assert.equal(await isciyleAyristir(bozuk, 1), null, bozuk);
});
