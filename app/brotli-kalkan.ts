// Keeps the browser process from decoding Brotli on runtimes whose decoder has an
// out-of-bounds write (CVE-2026-111497): the decoders fail instead, and the process-wide
// fetch never asks for Brotli and refuses a Brotli answer. Load this before any other module,
// so that nobody holds the unguarded fetch.
import { createRequire, syncBuiltinESMExports } from 'node:module';
import type { Transform } from 'node:stream';

// node's compression and stream modules are taken only where the guard acts: a runtime it does
// not concern loads neither before its start
const istek = createRequire(import.meta.url);

export const HATA_METNI = 'Brotli çözme kapalı (güvenlik: CVE-2026-111497)';

const hata = () => new Error(HATA_METNI);

/** Affected: the 24 line below 24.22.1. */
export function brotliGerekli(surum: string): boolean {
  const m = /^v?(\d+)\.(\d+)\.(\d+)/.exec(surum);
  if (!m) return false;
  const [ana, ara, yama] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return ana === 24 && (ara < 22 || (ara === 22 && yama === 0));
}

export const BROTLI_KALKAN = brotliGerekli(process.versions.node);

// Ends a request with an orderly error instead of letting the decoder run.
function basarisizAkis(): Transform {
  const { Transform } = istek('node:stream') as typeof import('node:stream');
  return new Transform({
    transform(_parca, _kod, cb) {
      cb(hata());
    },
    flush(cb) {
      cb(hata());
    },
  });
}

const kelimeBr = /\bbr\b/i;

/** The fetch wrapper: same arguments and result as the fetch it wraps. */
export function fetchSar(asil: typeof fetch): typeof fetch {
  return async function korunanFetch(girdi: string | URL | Request, secenek?: RequestInit): Promise<Response> {
    const istekNesnesi = typeof Request !== 'undefined' && girdi instanceof Request ? girdi : null;
    const basliklar = new Headers(secenek?.headers ?? istekNesnesi?.headers ?? undefined);
    const ae = basliklar.get('accept-encoding');
    if (ae === null || kelimeBr.test(ae)) basliklar.set('accept-encoding', 'gzip, deflate');

    const denetim = new AbortController();
    const sinyal = secenek?.signal ?? istekNesnesi?.signal ?? null;
    if (sinyal) {
      if (sinyal.aborted) denetim.abort(sinyal.reason);
      else sinyal.addEventListener('abort', () => denetim.abort(sinyal.reason), { once: true });
    }
    const yanit = await asil(girdi, { ...secenek, headers: basliklar, signal: denetim.signal });
    if (kelimeBr.test(yanit.headers.get('content-encoding') || '')) {
      denetim.abort(hata());
      throw hata();
    }
    return yanit;
  } as typeof fetch;
}

function koy(hedef: object, ad: string, deger: unknown): void {
  try {
    Object.defineProperty(hedef, ad, { value: deger, writable: false, configurable: true, enumerable: true });
  } catch {
    // An entry point that cannot be replaced is left as it is.
  }
}

/** Installs the guard on a compression module and a global scope that holds `fetch`. */
export function brotliKalkanKur(z: object, kapsam: { fetch?: typeof fetch }): void {
  koy(z, 'createBrotliDecompress', function createBrotliDecompress() {
    return basarisizAkis();
  });
  // Called with or without `new`; returning an object makes `new` yield it.
  koy(z, 'BrotliDecompress', function BrotliDecompress() {
    return basarisizAkis();
  });
  koy(z, 'brotliDecompress', function brotliDecompress(_veri: unknown, a?: unknown, b?: unknown) {
    const cb = typeof a === 'function' ? a : b;
    if (typeof cb === 'function') process.nextTick(cb as (e: Error) => void, hata());
  });
  koy(z, 'brotliDecompressSync', function brotliDecompressSync() {
    throw hata();
  });
  if (typeof kapsam.fetch === 'function') kapsam.fetch = fetchSar(kapsam.fetch);
}

if (BROTLI_KALKAN) {
  brotliKalkanKur(istek('node:zlib'), globalThis);
  syncBuiltinESMExports();
}
