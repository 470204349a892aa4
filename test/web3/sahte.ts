// Test helpers of the Web3 modules: a clock whose timers fire only on demand,
// a driver that moves it while a fake leaves a request hanging, and small
// loopback servers that stand in for outside services.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Saat } from '../../app/web3/ortak.ts';

export interface SahteSaat extends Saat {
  ilerle(ms: number): void;
  /** Delays asked of the clock, in order. */
  istenen: number[];
}

/**
 * A clock whose timers fire only when the test moves it; those of at most
 * `hemen` ms (none by default) fire on the next turn, for short waits a test
 * does not want to drive.
 */
export function sahteSaat(ayar: { baslangic?: number; hemen?: number } = {}): SahteSaat {
  const hemen = ayar.hemen ?? -1;
  let simdi = ayar.baslangic ?? 1_000_000;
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

export interface SahteSunucu {
  adres: string;
  port: number;
  /** Requests seen, as method and path with query. */
  istekler: string[];
  kapat(): Promise<void>;
}

/** A loopback server on a free port; hanging handlers are cut at `kapat`. */
export async function sahteSunucu(isle: http.RequestListener, host = '127.0.0.1'): Promise<SahteSunucu> {
  const istekler: string[] = [];
  const s = http.createServer((i, c) => { istekler.push(`${i.method} ${i.url}`); isle(i, c); });
  await new Promise<void>((r) => s.listen(0, host, r));
  const { port } = s.address() as AddressInfo;
  return {
    adres: `http://${host}:${port}`,
    port,
    istekler,
    kapat: () => new Promise((r) => { s.closeAllConnections(); s.close(() => r()); }),
  };
}

/** A JSON service answering from a table of paths; `'asili'` never answers. */
export function jsonSunucu(tablo: Record<string, { durum?: number; veri?: unknown; ham?: string } | 'asili'>): Promise<SahteSunucu> {
  return sahteSunucu((i, c) => {
    const g = tablo[i.url ?? ''];
    if (g === 'asili') return;
    if (!g) { c.writeHead(404, { 'content-type': 'application/json' }); c.end('{"error":"not found"}'); return; }
    c.writeHead(g.durum ?? 200, { 'content-type': 'application/json' });
    c.end(g.ham ?? JSON.stringify(g.veri ?? null));
  });
}
