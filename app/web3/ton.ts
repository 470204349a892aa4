// The small state that ties `.ton` requests to the local TON proxy process:
// its port (0 while none runs), the opener that starts it, and the time of the
// last `.ton` request, which the idle stop reads.

let tonPort = 0;
let tonAc: (() => Promise<unknown>) | null = null;
let sonTon = 0;

/** Called by the proxy process when it starts (its port) and ends (0). */
export function tonProxyAyarla(port: number): void {
  tonPort = Number.isInteger(port) && port > 0 && port < 65536 ? port : 0;
}

/** The core registers the proxy's opener once at start-up. */
export function tonAciciAyarla(ac: (() => Promise<unknown>) | null): void {
  tonAc = typeof ac === 'function' ? ac : null;
}

/** Time (ms) of the last `.ton` request; 0 before the first. */
export function tonSonKullanim(): number {
  return sonTon;
}

export function tonPortu(): number {
  return tonPort;
}

/**
 * The first steps of every `.ton` fetch: count the request as use, start the
 * proxy when none runs, and hand back the port to ask (0: no proxy).
 */
export async function tonHazirla(simdi: number = Date.now()): Promise<number> {
  if (simdi > sonTon) sonTon = simdi;
  if (tonPort === 0 && tonAc) {
    try { await tonAc(); } catch { /* the fetch finds out by its own request */ }
  }
  return tonPort;
}
