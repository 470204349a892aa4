// The shield's first compile through its threads, on the real lists (Debian's uBlock Origin
// release): from the first list handed over to the engine's bytes back, with every list handed
// over at once, so that what is timed is the compile and not the download. Beside it, the same
// lists compiled in one thread by the engine's own build. Medians; prints figures, never fails.
//   node --import tsx bench/kalkan-derleme.bench.ts   (BENCH_N runs; KALKAN_ISCI thread counts, "4,8")
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ISCI_SAYISI, derleyiciAc } from '../app/kalkan-brave/derleyici.ts';
import { listelerdenMotor } from '../app/kalkan-brave/motor.ts';
import { orta } from './program-ortami.ts';
import { UBO, uboListeleri } from './ubo-listeleri.ts';

if (!existsSync(join(UBO, 'assets'))) {
  console.log(`kalkan derleme: listeler yok (${UBO}), ölçülmedi`);
  process.exit(0);
}
const listeler = uboListeleri();
const TEKRAR = Number(process.env.BENCH_N) || 5;
const SAYILAR = (process.env.KALKAN_ISCI || String(ISCI_SAYISI)).split(',').map(Number);
const INSACI = new URL('../app/kalkan-brave/insaci.ts', import.meta.url);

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
