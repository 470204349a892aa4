// Test helpers of the Web3 modules: a clock whose timers fire only on demand.
import type { Saat } from './ortak.ts';

/** A clock whose timers fire only when the test says so. */
export function sahteSaat(baslangic = 1_000_000): Saat & { ilerle(ms: number): void } {
  let simdi = baslangic;
  let bekleyen: { t: number; fn: () => void }[] = [];
  return {
    simdi: () => simdi,
    zamanla(fn, ms) {
      const k = { t: simdi + ms, fn };
      bekleyen.push(k);
      return () => { bekleyen = bekleyen.filter((x) => x !== k); };
    },
    ilerle(ms) {
      simdi += ms;
      const vakti = bekleyen.filter((k) => k.t <= simdi);
      bekleyen = bekleyen.filter((k) => k.t > simdi);
      for (const k of vakti) k.fn();
    },
  };
}

