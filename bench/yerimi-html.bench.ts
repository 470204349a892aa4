// Reading a bookmark file stays linear on broken input: 30 MiB of links that are never closed
// against 30 MiB of well-formed bookmarks, one run each. Goal: at most 2× the well-formed time.
import { performance } from 'node:perf_hooks';
import { yerimiHtmlOku } from '../app/tasima/html.ts';

const BOYUT = 30 * 1024 * 1024;

function doldur(parca: (i: number) => string): string {
  const l: string[] = [];
  let n = 0;
  for (let i = 0; n < BOYUT; i++) {
    const s = parca(i);
    l.push(s);
    n += s.length;
  }
  return l.join('');
}

const duzgun = '<!DOCTYPE NETSCAPE-Bookmark-file-1>\n<DL><p>\n' + doldur((i) => `    <DT><A HREF="https://s${i}.example/yol">Site ${i}</A>\n`) + '</DL><p>\n';
const kapanmamis = doldur((i) => `<A HREF="https://s${i}.example/yol">`);

function olc(ad: string, metin: string): number {
  const t0 = performance.now();
  const n = yerimiHtmlOku(metin).length;
  const ms = performance.now() - t0;
  console.log(`${ad}: ${(metin.length / 1024 / 1024).toFixed(1)} MiB, ${n} yer işareti, ${ms.toFixed(0)} ms`);
  return ms;
}

const a = olc('düzgün', duzgun);
const b = olc('kapanmamış <A>', kapanmamis);
console.log(`oran kapanmamış/düzgün: ${(b / a).toFixed(2)}× (hedef ≤ 2×)`);
