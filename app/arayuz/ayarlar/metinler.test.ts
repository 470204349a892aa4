/*
 * Checks the settings page's text tables against the page's markup and against each other: the
 * same keys everywhere, matching placeholders and argument counts, real translations and the
 * fallback order. The key sets are built once at load and shared by the first two tests. The
 * lookup test uses a small table of its own, so its results do not depend on the real texts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { MOD_METIN, T, elemanMetni, metinSeti, modulMetinleriniKat } from './metinler.ts';
import { TR } from './metinler-tr-en.ts';

// Runs before any test because they read the module keys out of `T`. The merge writes into the
// copies held by `T`, so `TR` stays without those keys and `betikAnahtarlari` has to add them from
// `MOD_METIN.tr`.
modulMetinleriniKat();
const SABLON = readFileSync(new URL('./ayarlar.html', import.meta.url), 'utf8');
const elemanAnahtarlari = new Set([...SABLON.matchAll(/data-k="([^"]+)"/g)].map((m) => m[1]));
// the texts the script reads: the Turkish entry, without the module section's two element keys
const betikAnahtarlari = new Set([...Object.keys(TR), ...Object.keys(MOD_METIN.tr)].filter((k) => k !== 'modNav' && k !== 'modA'));
const DILLER = ['en', 'es', 'pt', 'ko', 'de'] as const;
/**
 * Sorted, so a translation may place {1} before {0}; repeats are kept, so losing one of two {0}
 * still shows. Values that are not strings give an empty list.
 */
const yertutucular = (v: unknown) => (typeof v === 'string' ? [...v.matchAll(/\{\d\}/g)].map((m) => m[0]).sort() : []);

test('every keyed element names a key of the table, and every element key is used', () => {
  // `baslik` is let through although the script reads it, since an element carries that key as
  // well.
  const tablodaki = new Set(Object.keys(T.en).filter((k) => !betikAnahtarlari.has(k) || k === 'baslik'));
  assert.deepEqual([...elemanAnahtarlari].filter((k) => !tablodaki.has(k)), [], 'keys of the page missing in the table');
  assert.deepEqual([...tablodaki].filter((k) => !elemanAnahtarlari.has(k)), [], 'element keys no element uses');
  // The fixed counts notice a key added to or dropped from both sides at once, which the two
  // comparisons above would let pass. Change them together with the keys.
  assert.equal(elemanAnahtarlari.size, 173);
  assert.equal(betikAnahtarlari.size, 77);
});

test('each language holds every key, with the placeholders and arguments of its Turkish source', () => {
  const hepsi = new Set([...elemanAnahtarlari, ...betikAnahtarlari]);
  for (const d of DILLER) {
    assert.deepEqual([...hepsi].filter((k) => T[d][k] === undefined), [], `${d}: missing keys`);
    for (const k of betikAnahtarlari) {
      const kaynak = T.tr[k];
      const v = T[d][k];
      // A translation that is not a function gives `false` here, which strict equality keeps apart
      // even from an argument count of 0.
      if (typeof kaynak === 'function') assert.equal(typeof v === 'function' && v.length, kaynak.length, `${d}.${k}`);
      else assert.deepEqual(yertutucular(v), yertutucular(kaynak), `${d}.${k}`);
    }
  }
});

test('the translations are not copies of English', () => {
  const metinler = Object.entries(T.en).filter(([, v]) => typeof v === 'string' && (v as string).length > 12);
  for (const d of ['es', 'pt', 'ko', 'de'] as const) {
    const ayni = metinler.filter(([k, v]) => T[d][k] === v).map(([k]) => k);
    // Some texts may rightly be equal in two languages, so fewer than one in twenty is accepted:
    // of 200 long texts 9 may match, while 10 fail.
    assert.ok(ayni.length < metinler.length / 20, `${d}: ${ayni.join(', ')}`);
  }
});

test('the lookup chain: page language, then English, then Turkish; element keys never Turkish', () => {
  const t = { tr: { a: 'tr-a', b: 'tr-b', c: 'tr-c' }, en: { a: 'en-a', b: 'en-b', e: 'en-e' }, es: {}, pt: {}, ko: { a: 'ko-a' }, de: {} };
  // `a` is Korean's own, `b` falls back to English although Turkish has it too, and `c` exists in
  // Turkish alone.
  assert.deepEqual(metinSeti('ko', t), { a: 'ko-a', b: 'en-b', c: 'tr-c', e: 'en-e' });
  assert.deepEqual(metinSeti('', t).a, 'en-a', 'no language named: English');
  assert.deepEqual(metinSeti('tr', t), t.tr);
  assert.equal(elemanMetni('ko', 'e', t), 'en-e');
  assert.equal(elemanMetni('ko', 'c', t), undefined, 'a Turkish-only key stays with the markup');
  assert.equal(elemanMetni('', 'a', t), 'en-a');
});

test('the count functions give the Turkish texts and the English update line', () => {
  const f = (k: string, ...a: unknown[]) => (TR[k] as (...x: unknown[]) => string)(...a);
  const tablo: Array<[string, unknown[], string]> = [
    ['icSonuc', [12, 0, true], '12 şifre eklendi. Dosya silindi.'],
    ['icSonuc', [12, 3, false], '12 şifre eklendi, 3 zaten vardı ya da eksikti. Dosyayı kendin silmeyi unutma.'],
    ['tasOk', [5, 0, true], '5 yer işareti, 0 geçmiş kaydı alındı. Geçmiş alınamadı; o tarayıcıyı kapatıp yeniden dene.'],
    ['tasOk', [5, 2, false], '5 yer işareti, 2 geçmiş kaydı alındı.'],
    ['sizZayif', [2], ' · 2 şifre kısa (10 harften az).'],
    ['sfDisOk', [4], '4 şifre kaydedildi.'],
    ['tasIcOk', [3], '3 yer işareti alındı.'],
    ['tasDisOk', [3], '3 yer işareti kaydedildi.'],
    ['sizKotu', [2], '2 şifre sızıntılarda geçiyor, değiştir:'],
    ['sizIyi', [3], '3 şifrenin hiçbiri bilinen sızıntılarda yok.'],
  ];
  for (const [k, a, beklenen] of tablo) assert.equal(f(k, ...a), beklenen, k);
  assert.equal((T.ko.sfDisOk as (n: number) => string)(7), '비밀번호 7개를 저장했습니다.');
  assert.equal(`Lirvane 0.1.56 ${T.en.gHazir}`, 'Lirvane 0.1.56 is ready. It installs when you restart (or when Lirvane closes).');
  assert.deepEqual([T.en.dk15, T.ko.dk30, T.de.dk15], ['15 min', '30분', '15 Min.']);
  // Compares the key lists as arrays, so the order of the keys has to agree as well.
  assert.deepEqual(Object.keys(MOD_METIN.de), Object.keys(MOD_METIN.tr));
});
