// Test helpers of the name lookups: a clock that moves only on demand, and a
// driver that moves it each time a fake leaves a request hanging.
import type { Saat } from '../ortak.ts';

export interface SahteSaat extends Saat {
  ilerle(ms: number): void;
  /** Delays asked of the clock, in order. */
  istenen: number[];
}

/** Timers fire when the test moves the clock; those at or below `hemen` ms fire on the next turn. */
export function sahteSaat(hemen = -1, baslangic = 1_000_000): SahteSaat {
  let simdi = baslangic;
  let bekleyen: { t: number; fn: () => void }[] = [];
  const istenen: number[] = [];
  return {
    istenen,
    simdi: () => simdi,
    zamanla(fn, ms) {
      istenen.push(ms);
      if (ms <= hemen) {
        let iptal = false;
        setImmediate(() => { if (!iptal) fn(); });
        return () => { iptal = true; };
      }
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

/**
 * Awaits `is`; each time `asiliGeldi` reports a hanging request first, the
 * clock moves by `ms` so that the caller's time limit fires.
 */
export async function asiliyken<T>(is: Promise<T>, asiliGeldi: () => Promise<void>, saat: SahteSaat, ms: number, sinir = 50): Promise<T> {
  const bitti = is.then((v) => ({ v }), (e) => ({ e }));
  for (let i = 0; i < sinir; i++) {
    const s = await Promise.race([bitti, asiliGeldi().then(() => null)]);
    if (s) { if ('e' in s) throw s.e; return s.v as T; }
    // Calls that were answered meanwhile are read to their end before the limits fire.
    for (let j = 0; j < 20; j++) await new Promise((r) => setImmediate(r));
    saat.ilerle(ms);
  }
  throw new Error('asılı istekler bitmedi');
}
