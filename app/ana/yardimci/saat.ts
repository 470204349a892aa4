// The clock every timer of the browser process goes through, so that tests drive time.
export type Zamanlayici = object;

export interface Saat {
  /** milliseconds since the epoch */
  simdi(): number;
  sonra(ms: number, f: () => void): Zamanlayici;
  iptal(z: Zamanlayici | null | undefined): void;
  aralik(ms: number, f: () => void): Zamanlayici;
  aralikIptal(z: Zamanlayici | null | undefined): void;
}

export const gercekSaat: Saat = {
  simdi: () => Date.now(),
  sonra: (ms, f) => setTimeout(f, ms),
  iptal: (z) => z && clearTimeout(z as NodeJS.Timeout),
  // Background checks never keep the process alive on their own: the engine's life does.
  aralik: (ms, f) => setInterval(f, ms).unref(),
  aralikIptal: (z) => z && clearInterval(z as NodeJS.Timeout),
};

/** Uptime of the process in seconds with two decimals, as the start-up texts write it. */
export function calismaSuresi(): string {
  return process.uptime().toFixed(2);
}
