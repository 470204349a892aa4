// Diagnostics of an installed copy, where no console is seen: the start-up report (the stages
// of the start, one JSON object rewritten at every stage) and the network log (one JSON object
// a line). Both are off unless their environment variable names a file; a file that cannot be
// written is skipped without a word.
import { appendFileSync, renameSync, writeFileSync } from 'node:fs';

export interface RaporBaglami {
  env: Record<string, string | undefined>;
  /** uptime in seconds (default: the process's) */
  sure?: () => number;
}

export interface Rapor {
  /** appends the stage, merges `ek` into the report and rewrites the file; nothing when off */
  asama(ad: string, ek?: Record<string, unknown>): void;
  acikMi(): boolean;
  /** the report object as written so far */
  readonly nesne: { asamalar: string[]; [alan: string]: unknown };
}

/** Seconds with exactly two decimals, as a number (0.87). */
export const ikiHane = (s: number): number => Number(s.toFixed(2));

export function raporKur(b: RaporBaglami): Rapor {
  const sure = b.sure ?? (() => process.uptime());
  const nesne: Rapor['nesne'] = { asamalar: [] };
  const yol = () => b.env.LIRVANE_RAPOR;
  return {
    nesne,
    acikMi: () => !!yol(),
    asama(ad, ek) {
      const dosya = yol();
      if (!dosya) return;
      nesne.asamalar.push(`${ad} ${sure().toFixed(2)}`);
      if (ek) Object.assign(nesne, ek);
      try {
        // replaced whole, so whoever watches the report never reads it half-written; its
        // folder is not made: a report that cannot be written is skipped
        const gecici = `${dosya}.${process.pid}.gecici`;
        writeFileSync(gecici, JSON.stringify(nesne));
        renameSync(gecici, dosya);
      } catch {
        /* diagnostics never stop the browser */
      }
    },
  };
}

/** Fields the network log cuts, and how long each may be. */
const SINIR: Record<string, number> = { u: 160, ref: 60, hata: 80 };

export type AgYazici = (alanlar: Record<string, unknown>) => void;

/** The network log writer, or nothing when `LIRVANE_AG_KAYIT` is empty: callers test for it,
 *  so nothing is built for the log when it is off. Read once, at load. */
export function agKaydiKur(env: Record<string, string | undefined>, simdi: () => number = Date.now): AgYazici | undefined {
  const dosya = env.LIRVANE_AG_KAYIT;
  if (!dosya) return undefined;
  return (alanlar) => {
    const satir: Record<string, unknown> = { z: new Date(simdi()).toISOString().slice(11, 23) };
    for (const [k, v] of Object.entries(alanlar)) {
      if (k === 'z') continue;
      satir[k] = typeof v === 'string' && SINIR[k] !== undefined ? v.slice(0, SINIR[k]) : v;
    }
    try {
      appendFileSync(dosya, JSON.stringify(satir) + '\n');
    } catch {
      /* diagnostics never stop the browser */
    }
  };
}
