// Test helpers of the Web3 modules: a clock whose timers fire only on demand,
// and small loopback servers that stand in for outside services.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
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
