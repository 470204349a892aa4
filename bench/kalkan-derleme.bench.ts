// The shield's first compile through its threads, on the real lists (Debian's uBlock Origin
// release): from the first list handed over to the engine's bytes back, with every list handed
// over at once, so that what is timed is the compile and not the download. Beside it, the same
// lists compiled in one thread by the engine's own build. Medians; prints figures, never fails.
//   node --import tsx bench/kalkan-derleme.bench.ts   (BENCH_N runs; KALKAN_ISCI thread counts, "4,8")
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ISCI_SAYISI, derleyiciAc } from '../app/kalkan-brave/derleyici.ts';
import { listelerdenMotor } from '../app/kalkan-brave/motor.ts';

const UBO = process.env.LIRVANE_UBO || '/usr/share/chromium/extensions/ublock-origin';
const LISTELER: [string, boolean][] = [
  ['assets/ublock/filters.min.txt', true],
  ['assets/ublock/badware.min.txt', true],
  ['assets/ublock/privacy.min.txt', true],
  ['assets/ublock/quick-fixes.min.txt', true],
  ['assets/ublock/unbreak.min.txt', true],
  ['assets/thirdparties/easylist/easylist.txt', false],
  ['assets/thirdparties/easylist/easyprivacy.txt', false],
  ['assets/thirdparties/urlhaus-filter/urlhaus-filter-online.txt', false],
];
if (!existsSync(join(UBO, 'assets'))) {
  console.log(`kalkan derleme: listeler yok (${UBO}), ölçülmedi`);
  process.exit(0);
}
const listeler = LISTELER.filter(([d]) => existsSync(join(UBO, d))).map(([d, guvenilir]) => ({ metin: readFileSync(join(UBO, d), 'utf8'), guvenilir }));
const TEKRAR = Number(process.env.BENCH_N) || 5;
const SAYILAR = (process.env.KALKAN_ISCI || String(ISCI_SAYISI)).split(',').map(Number);
const INSACI = new URL('../app/kalkan-brave/insaci.ts', import.meta.url);
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];

for (const sayi of SAYILAR) {
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const d = derleyiciAc(INSACI, sayi);
    // the threads load their modules while the lists download
    await new Promise((r) => setTimeout(r, 500));
    const t0 = performance.now();
    listeler.forEach((l, sira) => d.liste(sira, l.metin, l.guvenilir));
    await d.derle();
    sureler.push(performance.now() - t0);
  }
  console.log(`kalkan derleme: ${sayi} iş parçacığı ${Math.round(orta(sureler))} ms (en az ${Math.round(Math.min(...sureler))})`);
}
const t0 = performance.now();
listelerdenMotor(listeler).serialize();
console.log(`kalkan derleme: tek iş parçacığında motorun kendi derlemesi ${Math.round(performance.now() - t0)} ms`);
