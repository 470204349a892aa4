// The verified IPFS/IPNS client: one per run, made on first use by all callers
// together. Blocks come from trustless gateways and each one is checked
// against its content identifier, so a gateway cannot change what it serves.
// IPNS names are resolved through the delegated-routing endpoint and their
// records' signatures checked.

import { MemoryBlockstore } from 'blockstore-core';
import { adresler } from '../adresler.ts';
import { DIS_AJAN } from '../ag-koruma.ts';
import { baglam } from '../baglam.ts';
import type { IpfsIstemcisi } from '../kaynaklar.ts';

interface Istemci {
  getir: IpfsIstemcisi;
  durdur(): Promise<void>;
}

let yapilan: Promise<Istemci> | null = null;

/** Verified blocks kept in memory for the pages of a site. */
export const BLOK_SINIRI = 64 * 1024 * 1024;

/**
 * The client's block cache: in memory, emptied whole when it would pass
 * `sinir` bytes, so a long run does not keep every site it ever opened.
 * An emptied block is fetched (and verified) again when asked for.
 */
export function sinirliBlokDeposu(sinir: number = BLOK_SINIRI): MemoryBlockstore & { boyut(): number } {
  const depo = new MemoryBlockstore() as MemoryBlockstore & { boyut(): number };
  const ic = depo as unknown as { _put(k: unknown, v: Uint8Array[], o: unknown): unknown; data: Map<string, Uint8Array[]> };
  const asil = ic._put.bind(depo);
  let boy = 0;
  ic._put = (k, v, o) => {
    const n = v.reduce((t, p) => t + p.byteLength, 0);
    if (boy + n > sinir) { ic.data.clear(); boy = 0; }
    boy += n;
    return asil(k, v, o);
  };
  depo.boyut = () => boy;
  return depo;
}

/**
 * The routing client of the IPFS libraries calls `Promise.withResolvers`,
 * which Node 20 lacks: without it every delegated-routing request (IPNS
 * records, providers) fails. The standard behaviour, only where it is missing.
 */
export function sozVerenKur(): void {
  const P = Promise as unknown as { withResolvers?: unknown };
  if (typeof P.withResolvers === 'function') return;
  Object.defineProperty(Promise, 'withResolvers', {
    configurable: true,
    writable: true,
    value: function withResolvers<T>(this: PromiseConstructor) {
      let resolve!: (v: T | PromiseLike<T>) => void;
      let reject!: (e?: unknown) => void;
      const promise = new this<T>((c, r) => { resolve = c; reject = r; });
      return { promise, resolve, reject };
    },
  });
}

async function olustur(): Promise<Istemci> {
  sozVerenKur();
  // Loaded only when a site first needs it: the libraries are large.
  const [{ createHeliaLight }, { withHTTP }, { createVerifiedFetchWithHelia }] = await Promise.all([
    import('helia'), import('@helia/http'), import('@helia/verified-fetch'),
  ]);
  const a = adresler();
  // Local and plain-http gateways only in tests; in the program every gateway
  // a router names (anyone can announce one) is reached through the guard.
  const yerel = baglam().yerelGecit;
  const helia = await withHTTP(createHeliaLight({ blockstore: sinirliBlokDeposu() as never }), {
    delegatedRouters: [a.ipfsYonlendirme],
    recursiveGateways: [...a.ipfsGecitleri],
    allowLocal: yerel,
    allowInsecure: yerel,
    ...(yerel ? {} : { transformRequestInit: (init: RequestInit) => ({ ...init, dispatcher: DIS_AJAN }) as RequestInit }),
  }).start();
  const vf = await createVerifiedFetchWithHelia(helia);
  return {
    getir: (adres) => vf(adres) as Promise<Response>,
    async durdur() {
      await vf.stop().catch(() => {});
      await helia.stop().catch(() => {});
    },
  };
}

/** The run's one client; callers that arrive while it is being made wait for the same one. */
export function ipfs(): Promise<IpfsIstemcisi> {
  if (!yapilan) {
    const bu = olustur();
    yapilan = bu;
    // A client that could not be made is made again by the next caller.
    bu.catch(() => { if (yapilan === bu) yapilan = null; });
  }
  return yapilan.then((i) => i.getir);
}

/** Stops the client when one exists; failures are ignored. */
export async function kapat(): Promise<void> {
  const i = yapilan;
  yapilan = null;
  if (!i) return;
  try { await (await i).durdur(); } catch { /* ignored at quit */ }
}
