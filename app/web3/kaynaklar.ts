// The content sources behind the serving chain. Each source supplies some of
// the operations below; for each operation the chain asks the sources that
// have it in list order, and a source that fails hands the question on to the
// next one. A source joins by adding its object to `KAYNAKLAR`.

import type { KlayKaydi as KlayTamKaydi } from '../klay/index.ts';

/** ENS record of a name: resolver present, wallet address, content URL. */
export interface EnsKaydi {
  kayitli: boolean;
  adres?: string | null;
  icerik?: string | null;
}

/** What the chain reads of a Kaia name: display name, wallet address, site address. */
export type KlayKaydi = Pick<KlayTamKaydi, 'ad' | 'adres' | 'url'>;

/** Raw Unstoppable record. */
export interface UdKaydi {
  sahip: string;
  adres: string | null;
  ipfs: string | null;
  yonlendir: string | null;
  x?: string | null;
}

/** Raw Freename record; `meta` is the token's metadata document. */
export interface FnKaydi {
  sahip: string;
  ag: string;
  meta: Record<string, unknown> | null;
}

/** Answer of the local TON proxy. */
export interface TonSonucu {
  durum: number;
  tur: string;
  govde: Uint8Array;
}

/** The verified IPFS client: an `ipfs://` or `ipns://` address in, a response out. */
export type IpfsIstemcisi = (adres: string) => Promise<Response>;

export interface KaynakIslevleri {
  /** ENS lookup; rejects when no endpoint answers. */
  cozEth(host: string): Promise<EnsKaydi>;
  /** The run's one verified IPFS client. */
  ipfs(): Promise<IpfsIstemcisi>;
  /** Step of `.near` hosts; its failures reach the chain's catch-all card. */
  nearYanit(istek: Request, url: URL, host: string): Promise<Response>;
  /** Unstoppable lookup; null when no network knows an owner, rejects when none answers. */
  udCoz(host: string): Promise<UdKaydi | null>;
  /** Kaia lookup; null when the name is not registered. */
  klayCoz(host: string): Promise<KlayKaydi | null>;
  /** Fetch through the local TON proxy (`yolSorgu` is path with query); null when it cannot serve. */
  tonGetir(host: string, yolSorgu: string): Promise<TonSonucu | null>;
  /** Freename lookup; null when no network knows an owner. */
  fnCoz(ad: string): Promise<FnKaydi | null>;
}

export type Web3Kaynagi = { ad: string } & Partial<KaynakIslevleri>;

export const KAYNAKLAR: Web3Kaynagi[] = [];

/** Asks the sources in order for one operation; the first that does not fail answers. */
export async function kaynakla<K extends keyof KaynakIslevleri>(
  liste: readonly Web3Kaynagi[],
  islev: K,
  ...args: Parameters<KaynakIslevleri[K]>
): Promise<Awaited<ReturnType<KaynakIslevleri[K]>>> {
  let son: unknown = new Error(`kaynak yok: ${islev}`);
  for (const k of liste) {
    const f = k[islev] as ((...a: unknown[]) => Promise<unknown>) | undefined;
    if (typeof f !== 'function') continue;
    try {
      return (await f.apply(k, args)) as Awaited<ReturnType<KaynakIslevleri[K]>>;
    } catch (e) {
      son = e;
    }
  }
  throw son;
}
