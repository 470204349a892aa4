// A fake clock for tests: time moves only when the test says so.
import type { Saat, Zamanlayici } from '../app/ana/yardimci/saat.ts';

/**
 * Holds the current time as a number and the waiting timers in one table shared by one-shots and
 * intervals. Callbacks run synchronously inside ilerlet, which leaves the clock exactly at its
 * target.
 */
export interface SahteSaat extends Saat {
  /** moves time forward, running every timer that falls due, in order */
  ilerlet(ms: number): void;
  /** timers waiting */
  bekleyen(): number;
}

export function sahteSaat(baslangic = 1_700_000_000_000): SahteSaat {
  let simdi = baslangic;
  let sira = 0;
  const tablo = new Map<object, { zaman: number; f: () => void; aralik: number; sira: number }>();
  const kur = (ms: number, f: () => void, aralik: number): Zamanlayici => {
    const z = {};
    tablo.set(z, { zaman: simdi + Math.max(0, ms), f, aralik, sira: sira++ });
    return z;
  };
  return {
    simdi: () => simdi,
    sonra: (ms, f) => kur(ms, f, 0),
    // At least 1, since an interval of 0 would read as a one-shot below.
    aralik: (ms, f) => kur(ms, f, Math.max(1, ms)),
    iptal: (z) => void (z && tablo.delete(z)),
    aralikIptal: (z) => void (z && tablo.delete(z)),
    bekleyen: () => tablo.size,
    ilerlet(ms) {
      const hedef = simdi + ms;
      // The table is searched afresh each round because a callback may add or cancel timers. With
      // a 30 ms interval, ilerlet(100) runs it at 30, 60 and 90.
      for (;;) {
        let ilk: [object, { zaman: number; f: () => void; aralik: number; sira: number }] | null = null;
        for (const e of tablo) {
          if (e[1].zaman > hedef) continue;
          if (!ilk || e[1].zaman < ilk[1].zaman || (e[1].zaman === ilk[1].zaman && e[1].sira < ilk[1].sira)) ilk = e;
        }
        if (!ilk) break;
        const [z, k] = ilk;
        simdi = k.zaman;
        // Rescheduled before the callback runs, so the callback can cancel its own interval.
        if (k.aralik) k.zaman += k.aralik;
        else tablo.delete(z);
        k.f();
      }
      simdi = hedef;
    },
  };
}
