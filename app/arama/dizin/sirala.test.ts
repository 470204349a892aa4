// Ranking of posts and sites: the store's search and the plain scan over the
// same documents give the same hits in the same order.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { depoAc, yazilacak, type DizinDeposu } from './depo.ts';
import { duzTarama, kelimeler, kucuk, type DizinBelgesi } from './metin.ts';

const acilan: DizinDeposu[] = [];
after(async () => { for (const d of acilan) await d.kapat(); });

/** A store holding the documents, each name in turn; and the same documents in index order. */
async function doldur(isimler: [string, DizinBelgesi[]][]): Promise<{ depo: DizinDeposu; sirali: DizinBelgesi[] }> {
  const depo = depoAc(join(mkdtempSync(join(tmpdir(), 'lirvane-sirala-')), 'dizin.sqlite'));
  acilan.push(depo);
  const y = depo.yazim();
  await y.bitir({ degisen: isimler.map(([ad, b], sira) => yazilacak(ad, sira, 'iz', b)), silinen: [], meta: { zaman: 1, isim: isimler.length, belge: 0 } });
  return { depo, sirali: isimler.flatMap(([, b]) => b) };
}

const yazi = (ad: string, baslik: string, ek: Partial<DizinBelgesi> = {}): DizinBelgesi =>
  ({ tur: 'yazi', ad, kaynak: `${ad}.blog`, baslik, ozet: '', icerik: '', tarih: '', url: `https://${ad}.blog/x`, ...ek });

test('folding and query words', () => {
  assert.deepEqual(['İ', 'I', 'ı', 'i'].map(kucuk), ['i', 'i', 'i', 'i']);
  assert.equal(kucuk('Türkçe ĞÖŞÜ'), 'turkce gosu');
  assert.deepEqual(kelimeler('The İstanbul, a x ve de—Kore/한국 istanbul'), ['istanbul', 'kore', kucuk('한국'), 'istanbul']);
  assert.deepEqual(kelimeler('the of a b'), []);
});

test('one table of rankings, on the store and on the plain scan', async () => {
  const dolgu = 'x '.repeat(50);
  const { depo, sirali } = await doldur([
    ['istanbul', [yazi('istanbul', 'Gezi notları'), yazi('istanbul', 'İSTANBUL rehberi', { ozet: 'kısa' })]],
    ['kahve', [yazi('kahve', 'Türk kahvesi', { icerik: 'istanbul kahvesi' })]],
    ['uzak', [yazi('uzak', 'Deniz', { icerik: `${'a'.repeat(100)}istanbul ${'b'.repeat(300)}` })]],
    ['yakin', [yazi('yakin', 'Dağ', { icerik: `${'c'.repeat(30)}istanbul\n\n   son` })]],
    ['kore', [yazi('kore', '서울 여행', { icerik: `${'한국어'.repeat(40)} 김치 ${'맛있다'.repeat(40)}` })]],
    ['yunan', [yazi('yunan', 'Yol', { icerik: 'ΜΙΑ ΟΔΟΣ ΣΤΗΝ ΠΟΛΗ' })]],
    ['han', [yazi('han', 'Eski yazı', { icerik: 'iki harf 𠀀𠀁 ve ağ' })]],
    ['dort', [yazi('dort', 'rust go wasm zig'), yazi('dort', 'rust go wasm'), yazi('dort', 'rust go')]],
    ['esit', Array.from({ length: 14 }, (_, i) => yazi('esit', `ortak konu ${i}`))],
    ['site', [{ tur: 'site', ad: 'site', kaynak: 'site.ts', baslik: 'site', ozet: '', icerik: '', tarih: '', url: 'https://site.ts', avatar: 'https://a/p.png' }]],
  ]);
  const ara = (q: string) => {
    const s = depo.ara(q);
    assert.deepEqual(s, duzTarama(sirali, q), `store and scan differ for "${q}"`);
    return s;
  };
  // every folding of İstanbul finds the same documents; the name counts 8, the title 6, the content 1
  const ist = ara('Istanbul');
  for (const q of ['ISTANBUL', 'İstanbul', 'ıstanbul', 'istanbul']) assert.deepEqual(ara(q), ist, q);
  assert.deepEqual(ist.map((h) => [h.ad, h.baslik, h.puan]), [
    ['istanbul', 'İSTANBUL rehberi', 34], ['istanbul', 'Gezi notları', 8],
    ['kahve', 'Türk kahvesi', 1], ['uzak', 'Deniz', 1], ['yakin', 'Dağ', 1],
  ]);
  assert.equal(ist[0]!.ozet, 'kısa', 'an excerpt is its own snippet');
  assert.deepEqual(ara('Türkçe'), ara('turkce'));
  // snippets around the first hit: at 100 with "…" both sides, at 30 from the beginning
  assert.equal(ist[3]!.ozet, `…${'a'.repeat(60)}istanbul ${'b'.repeat(151)}…`);
  assert.equal(ist[4]!.ozet, `${'c'.repeat(30)}istanbul son…`);
  // a Korean snippet keeps its word although folding makes every syllable longer
  const kore = ara('김치');
  assert.equal(kore.length, 1);
  assert.ok(kore[0]!.ozet.includes('김치'), kore[0]!.ozet);
  // a word found in the content as a whole folds it (a closing sigma) has its snippet
  assert.deepEqual(ara('οδος').map((h) => h.ozet), ['ΜΙΑ ΟΔΟΣ ΣΤΗΝ ΠΟΛΗ…']);
  // words of one character outside the basic plane, and of two, inside longer words
  assert.deepEqual(ara('𠀀').map((h) => h.ad), ['han']);
  assert.deepEqual(ara('𠀁 ag').map((h) => [h.ad, h.puan]), [['han', 2]]);
  // threshold: four words need three hits; two need both
  assert.deepEqual(ara('rust go wasm zig').map((h) => h.baslik), ['rust go wasm zig', 'rust go wasm']);
  assert.deepEqual(ara('go zig').map((h) => h.baslik), ['rust go wasm zig']);
  assert.deepEqual(ara('go').map((h) => h.baslik), ['rust go wasm zig', 'rust go wasm', 'rust go']);
  // +20 for a whole query of more than three characters in the title
  assert.deepEqual(ara('rust go wasm').map((h) => h.puan), [38, 38, 12]);
  assert.deepEqual(ara('go wasm').map((h) => h.puan), [32, 32]);
  // equal scores in index order, cut at ten
  const esit = ara('ortak');
  assert.deepEqual(esit.map((h) => h.baslik), Array.from({ length: 10 }, (_, i) => `ortak konu ${i}`));
  assert.deepEqual(ara('site').map((h) => [h.tur, h.puan, h.avatar]), [['site', 34, 'https://a/p.png']]);
  for (const q of ['', 'the a of', 'x', 'ab-', '"', 'kb : "x"']) assert.deepEqual(ara(q), [], q);
});

/** A small random text generator with a fixed seed. */
function rastgele(tohum: number) {
  let s = tohum >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

/** Sentences of a small mixed vocabulary: short words, stop words, Turkish, Korean. */
function metinUreteci(tohum: number) {
  const r = rastgele(tohum);
  const sozluk = ['go', 'ai', 'ağ', 'rust', 'kod', 'İzmir', 'istanbul', 'deniz', 'kahve', 'güneş', '서울', '김치', '한국어', 'blog', 'not', 'web3', 'zincir', 'çay', 'yol', 'ev', 'the', 've'];
  const kelime = () => sozluk[Math.floor(r() * sozluk.length)]!;
  const cumle = (n: number) => Array.from({ length: n }, kelime).join(r() < 0.5 ? ' ' : ', ');
  const belgeler = (ad: string) => Array.from({ length: 1 + Math.floor(r() * 4) }, () =>
    yazi(ad, cumle(1 + Math.floor(r() * 4)), { ozet: r() < 0.5 ? cumle(3) : '', icerik: r() < 0.8 ? cumle(30) : '' }));
  return { r, kelime, cumle, belgeler };
}

test('on a generated corpus the store ranks exactly as the plain scan', async () => {
  const { r, kelime, cumle, belgeler } = metinUreteci(42);
  const isimler: [string, DizinBelgesi[]][] = Array.from({ length: 60 }, (_, i) => {
    const ad = i % 7 === 0 ? kelime().toLowerCase().replace(/[^a-z0-9]/g, '') || `n${i}` : `isim${i}`;
    return [ad, belgeler(ad)];
  });
  // names must be unique in the store
  const tekil = isimler.filter(([ad], i) => isimler.findIndex(([b]) => b === ad) === i);
  const { depo, sirali } = await doldur(tekil);
  for (let i = 0; i < 300; i++) {
    const q = cumle(1 + Math.floor(r() * 4));
    assert.deepEqual(depo.ara(q), duzTarama(sirali, q), q);
  }
});

test('across builds that change, move and drop names, and merge parts, the store ranks as the scan', async () => {
  const { r, cumle, belgeler } = metinUreteci(7);
  const yol = join(mkdtempSync(join(tmpdir(), 'lirvane-sirala-')), 'dizin.sqlite');
  const depo = depoAc(yol);
  acilan.push(depo);
  const durum = new Map<string, { sira: number; belgeler: DizinBelgesi[] }>();
  let sonSira = 0;
  const kur = async (degisen: string[], silinen: string[] = []) => {
    for (const ad of silinen) durum.delete(ad);
    for (const ad of degisen) durum.set(ad, { sira: durum.get(ad)?.sira ?? sonSira++, belgeler: belgeler(ad) });
    await depo.yazim().bitir({
      degisen: degisen.map((ad) => yazilacak(ad, durum.get(ad)!.sira, 'iz', durum.get(ad)!.belgeler)),
      silinen,
      meta: { zaman: 1, isim: durum.size, belge: 0 },
    });
    const sirali = [...durum.values()].sort((a, b) => a.sira - b.sira).flatMap((x) => x.belgeler);
    for (let i = 0; i < 40; i++) {
      const q = cumle(1 + Math.floor(r() * 3));
      assert.deepEqual(depo.ara(q), duzTarama(sirali, q), q);
    }
  };
  const sorgula = (sql: string) => {
    const db = new Database(yol, { readonly: true });
    try { return db.prepare(sql).pluck().get() as number; } finally { db.close(); }
  };
  const parcaSayisi = () => sorgula('SELECT count(*) FROM parcalar');
  const adlar = Array.from({ length: 40 }, (_, i) => `isim${i}`);
  await kur(adlar);
  // small builds: each adds a part and marks the old documents of its names gone
  for (let k = 0; k < 8; k++) {
    const degisen = [adlar[(k * 7) % 40]!, adlar[(k * 11 + 3) % 40]!];
    if (k === 2) {
      // two names swap places in the index order
      const [a, b] = [durum.get(degisen[0]!)!, durum.get(degisen[1]!)!];
      [a.sira, b.sira] = [b.sira, a.sira];
    }
    await kur(k === 4 ? [] : degisen, k === 5 ? [adlar[39]!] : []);
    assert.ok(parcaSayisi() <= 7, `parts pile up: ${parcaSayisi()}`);
  }
  // most names change: the first part loses most of its documents and is rebuilt
  await kur(adlar.slice(0, 30));
  assert.ok(parcaSayisi() <= 2, `${parcaSayisi()} parts`);
  assert.equal(sorgula('SELECT count(*) FROM parcalar WHERE olen * 3 > adet'), 0, 'a part a third gone is merged');
  await kur([], adlar.slice(0, 39));
  assert.deepEqual(depo.ara('kahve'), []);
  assert.equal(parcaSayisi(), 0);
});
