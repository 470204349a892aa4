// A worker's timers on its owner's clock. With the process's own clock a worker keeps its own
// timers; when the owner runs on another clock (a test's fake one), the worker's time limits
// are scheduled on that clock through messages, so that moving it fires them.
import type { Saat } from '../../web3/ortak.ts';

/** Worker → owner. */
export type SaatIstegi = { tur: 'zamanla'; no: number; ms: number } | { tur: 'iptal'; no: number };
/** Owner → worker: a timer is due; `simdi` is the owner's time. */
export type SaatVakti = { tur: 'zaman'; no: number; simdi: number };

/** The worker's side, one for the worker's life (timer numbers are never used twice). `simdi`
 *  gives the owner's time as last heard (`duydu`, or a timer that came due). */
export function uzakSaat(gonder: (m: SaatIstegi) => void): { saat: Saat; vakit(m: SaatVakti): void; duydu(simdi: number): void } {
  let sonraki = 0;
  let son = 0;
  const bekleyen = new Map<number, () => void>();
  return {
    saat: {
      simdi: () => son,
      zamanla(fn, ms) {
        const no = ++sonraki;
        bekleyen.set(no, fn);
        gonder({ tur: 'zamanla', no, ms });
        return () => { if (bekleyen.delete(no)) gonder({ tur: 'iptal', no }); };
      },
    },
    duydu(simdi) {
      son = simdi;
    },
    vakit(m) {
      son = m.simdi;
      const f = bekleyen.get(m.no);
      if (!f) return;
      bekleyen.delete(m.no);
      f();
    },
  };
}

/** The owner's side: runs a worker's timers on `saat` (which may be swapped for later
 *  timers); `mesaj` is true when the message was one of the clock's. */
export function saatSunucusu(gonder: (m: SaatVakti) => void): { saat: Saat | null; mesaj(m: unknown): boolean; birak(): void } {
  const iptaller = new Map<number, () => void>();
  const s = {
    saat: null as Saat | null,
    mesaj(m: unknown): boolean {
      const x = m as Partial<SaatIstegi>;
      if (x?.tur === 'iptal') {
        iptaller.get(x.no!)?.();
        iptaller.delete(x.no!);
        return true;
      }
      if (x?.tur !== 'zamanla') return false;
      const saat = s.saat;
      const no = x.no!;
      if (saat) {
        iptaller.set(no, saat.zamanla(() => {
          iptaller.delete(no);
          gonder({ tur: 'zaman', no, simdi: saat.simdi() });
        }, x.ms!));
      }
      return true;
    },
    birak() {
      for (const f of iptaller.values()) f();
      iptaller.clear();
    },
  };
  return s;
}
