// The post search and the index store:
// 1. `yaziAra` on the SQLite store over 100,000 generated posts of 10,000 names (Turkish, English
//    and Korean words, about 1 KB each) against a plain linear scan of the same documents in
//    memory, with the same queries: p50 and p95 of both, and the store's size on disk. Goal: the
//    store's p95 under 10 ms and at most 0.1× the scan's p95.
// 2. A build over the fake chain of 10,000 names (served from a thread of its own), then a run
//    with 1% of the names changed: the store's write time of each, and the longest event-loop
//    delay of this (the browser's) thread during each, while the writer's thread reads the
//    chain and writes. Goals: the second write at most 0.1× the first; no delay above 50 ms.
import { mkdtempSync, statSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { depoAc, yazilacak } from '../app/arama/dizin/depo.ts';
import { duzTarama, kucuk, type DizinBelgesi } from '../app/arama/dizin/metin.ts';
import { dizinKur } from '../app/arama/dizin/index.ts';
import { adresleriDegistir } from '../app/web3/adresler.ts';
import { isParcacigi } from '../app/ana/yardimci/is-parcacigi.ts';
import type { Adresler } from '../app/web3/adresler.ts';
import { metinUreteci } from './arama-metin.ts';

const { r, cumle } = metinUreteci(7);

function yuzdelik(l: number[], p: number): number {
  const s = [...l].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}
const ms = (x: number) => x.toFixed(2);

async function aramaOlcumu(): Promise<void> {
  const ISIM = 10_000;
  const YAZI = 10;
  const isimler: [string, DizinBelgesi[]][] = Array.from({ length: ISIM }, (_, i) => {
    const ad = `isim${i}`;
    return [ad, Array.from({ length: YAZI }, (_, j) => ({
      tur: 'yazi' as const, ad, kaynak: `${ad}.blog`, baslik: cumle(5), ozet: j % 2 ? cumle(12) : '',
      icerik: cumle(150), tarih: '2025-01-01', url: `https://${ad}.blog/${j}`,
    }))];
  });
  const belgeler = isimler.flatMap(([, b]) => b);
  const kb = belgeler.reduce((t, b) => t + b.icerik.length + b.baslik.length + b.ozet.length, 0) / belgeler.length;
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-arama-olcum-'));
  const yol = join(klasor, 'dizin.sqlite');
  const depo = depoAc(yol);
  const y = depo.yazim();
  const t0 = performance.now();
  for (let i = 0; i < isimler.length; i += 500) y.parca(isimler.slice(i, i + 500).map(([ad, b], k) => yazilacak(ad, i + k, 'iz', b)));
  await y.bitir({ degisen: [], silinen: [], meta: { zaman: Date.now(), isim: ISIM, belge: belgeler.length } });
  const yazim = performance.now() - t0;
  const boyut = readdirSync(klasor).reduce((t, a) => t + statSync(join(klasor, a)).size, 0);
  // the scan of the specification folds every document for every query; a scan over text folded
  // once ahead is shown beside it as the stronger baseline
  const katli = belgeler.map((b) => ({ ...b, baslik: kucuk(b.baslik), ozet: kucuk(b.ozet), icerik: kucuk(b.icerik) }));
  const sorgular = Array.from({ length: 200 }, () => cumle(1 + Math.floor(r() * 3)));
  const olc = (f: (q: string) => unknown, l: string[]) => l.map((q) => { const a = performance.now(); f(q); return performance.now() - a; });
  depo.ara(sorgular[0]!);
  const dep = olc((q) => depo.ara(q), sorgular);
  const tarama = olc((q) => duzTarama(belgeler, q), sorgular.slice(0, 40));
  const onKatli = olc((q) => duzTarama(katli, q), sorgular.slice(0, 40));
  let ayni = 0;
  for (const q of sorgular.slice(0, 40)) if (JSON.stringify(depo.ara(q)) === JSON.stringify(duzTarama(belgeler, q))) ayni++;
  console.log(`yaziAra: ${belgeler.length} yazı, ${ISIM} isim, ortalama ${Math.round(kb)} karakter; deponun yazımı ${Math.round(yazim)} ms, boyutu ${(boyut / 1e6).toFixed(1)} MB`);
  console.log(`  depo        p50 ${ms(yuzdelik(dep, 50))} ms, p95 ${ms(yuzdelik(dep, 95))} ms (hedef < 10 ms), en uzun ${ms(Math.max(...dep))} ms`);
  console.log(`  düz tarama  p50 ${ms(yuzdelik(tarama, 50))} ms, p95 ${ms(yuzdelik(tarama, 95))} ms; önceden katlanmış p95 ${ms(yuzdelik(onKatli, 95))} ms`);
  console.log(`  oran (p95)  ${(yuzdelik(dep, 95) / yuzdelik(tarama, 95)).toFixed(4)}× tarama (hedef ≤ 0.1×), ${(yuzdelik(dep, 95) / yuzdelik(onKatli, 95)).toFixed(4)}× önceden katlanmış; aynı sonuç ${ayni}/40 sorgu`);
  await depo.kapat();
  rmSync(klasor, { recursive: true, force: true });
}

async function artimliOlcum(): Promise<void> {
  const ISIM = 10_000;
  // the chain's texts are made in its thread and never held here
  const zincir = isParcacigi(new URL('./arama-zincir.ts', import.meta.url), { workerData: { isim: ISIM } });
  const cevap = (tur: string) => new Promise<{ adresler?: Partial<Adresler> }>((coz, red) => {
    const f = (m: { tur: string; adresler?: Partial<Adresler> }) => { if (m.tur === tur) { zincir.off('message', f); coz(m); } };
    zincir.on('message', f);
    zincir.once('error', red);
  });
  const { adresler } = await cevap('hazir');
  const geri = adresleriDegistir(adresler!);
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-artimli-'));
  const d = dizinKur({ klasor: () => klasor, gunluk: () => {} });
  const gecikme = monitorEventLoopDelay({ resolution: 5 });
  const calistir = async () => {
    gecikme.reset();
    gecikme.enable();
    const t0 = performance.now();
    const s = await d.tazele();
    gecikme.disable();
    return { s, sure: performance.now() - t0, enUzun: gecikme.max / 1e6 };
  };
  try {
    const ilk = await calistir();
    zincir.postMessage({ tur: 'degistir', adim: 100 });
    await cevap('degisti');
    const ikinci = await calistir();
    console.log(`artımlı dizin: ${ISIM} isim, ${ilk.s?.belge} belge, ayrı bir iş parçacığındaki sahte zincir üzerinden`);
    console.log(`  ilk kurulum   ${ilk.s?.degisen} isim yazıldı, depo yazımı ${Math.round(ilk.s?.yazimSuresi ?? 0)} ms, toplam ${(ilk.sure / 1000).toFixed(1)} s, en uzun olay döngüsü gecikmesi ${ms(ilk.enUzun)} ms`);
    console.log(`  %1 değişmiş   ${ikinci.s?.degisen} isim yazıldı, depo yazımı ${Math.round(ikinci.s?.yazimSuresi ?? 0)} ms, toplam ${(ikinci.sure / 1000).toFixed(1)} s, en uzun olay döngüsü gecikmesi ${ms(ikinci.enUzun)} ms`);
    console.log(`  oran          ${((ikinci.s?.yazimSuresi ?? 0) / (ilk.s?.yazimSuresi || 1)).toFixed(3)}× ilk yazım (hedef ≤ 0.1×); gecikme hedefi < 50 ms`);
  } finally {
    await d.kapat();
    rmSync(klasor, { recursive: true, force: true });
    geri();
    zincir.postMessage({ tur: 'kapat' });
    await new Promise((r) => zincir.once('exit', r));
  }
}

// one part alone: `arama` or `artimli` as the argument
const secim = process.argv[2];
if (!secim || secim === 'arama') await aramaOlcumu();
if (!secim || secim === 'artimli') await artimliOlcum();
