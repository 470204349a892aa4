// Ethereum-family JSON-RPC clients: one per endpoint, bound to its chain id
// (no network-detection call), one call per HTTP request, and off-chain
// lookups (CCIP-Read) fetched only through the private-network guard.
import {
  Contract, FetchRequest, Interface, JsonRpcProvider, Network, isError, isHexString, makeError,
  type EnsResolver, type FetchGetUrlFunc, type InterfaceAbi,
} from 'ethers';
import { govdeOku, iptalSinyali, JSON_SINIRI, ZAMAN_ASIMI } from '../ortak.ts';
import { hataMesaji } from '../ag-koruma.ts';
import { baglam } from '../baglam.ts';
import type { Uc } from '../adresler.ts';

const saglayicilar = new Map<string, JsonRpcProvider>();

/**
 * The client's HTTP step: the process-wide fetch (gzip and deflate only), no
 * redirect, and a capped body, since the client itself would read a node's
 * answer whole however large it is.
 */
const rpcGetir: FetchGetUrlFunc = async (istek, iptal) => {
  const { istemci, saat } = baglam();
  const k = new AbortController();
  iptal?.addListener(() => k.abort(new Error('iptal')));
  const birak = saat.zamanla(() => k.abort(new Error(ZAMAN_ASIMI)), istek.timeout);
  try {
    const basliklar: Record<string, string> = {};
    for (const [ad, v] of Object.entries(istek.headers)) if (ad.toLowerCase() !== 'content-length') basliklar[ad.toLowerCase()] = v;
    basliklar['accept-encoding'] = 'gzip, deflate';
    const y = await istemci(istek.url, {
      method: istek.method,
      headers: basliklar,
      body: (istek.body ?? undefined) as Uint8Array<ArrayBuffer> | undefined,
      redirect: 'error',
      signal: k.signal,
    });
    const govde = await govdeOku(y, JSON_SINIRI);
    const cevap: Record<string, string> = {};
    y.headers.forEach((v, ad) => { cevap[ad] = v; });
    return { statusCode: y.status, statusMessage: y.statusText, headers: cevap, body: govde };
  } finally {
    birak();
  }
};

/** The client of one endpoint, made once per address and chain. */
export function saglayici(uc: Uc): JsonRpcProvider {
  const anahtar = `${uc.zincir}|${uc.url}`;
  let p = saglayicilar.get(anahtar);
  if (!p) {
    const istek = new FetchRequest(uc.url);
    // The callers race every call against their own limits; this only frees a hung socket.
    istek.timeout = 30_000;
    istek.getUrlFunc = rpcGetir;
    const ag = Network.from(uc.zincir);
    p = new JsonRpcProvider(istek, ag, { staticNetwork: ag, batchMaxCount: 1, cacheTimeout: -1 });
    p.ccipReadFetch = ccipOku;
    // The client turns every node error of a call into a call exception, which its ENS
    // code then reads as "no record". Only a revert means that; "header not found", a
    // rate limit or an overloaded node stays a failure, so the read is tried again.
    const rpcHatasi = p.getRpcError.bind(p);
    p.getRpcError = (yuk, hata) => {
      const ic = (hata as { error?: { message?: unknown; data?: unknown } }).error;
      if (yuk.method === 'eth_call' && ic && !/revert/i.test(String(ic.message ?? '')) && !isHexString(ic.data)) {
        return makeError(`düğüm hatası: ${String(ic.message ?? '')}`, 'SERVER_ERROR', { request: yuk as never, info: { error: ic } });
      }
      // A bare revert ("0x") carries no reason; passed on as it is, the client tries to decode
      // a reason from it and fails with an overrun instead of a call exception.
      if (yuk.method === 'eth_call' && ic && ic.data === '0x') {
        return rpcHatasi(yuk, { ...(hata as object), error: { ...ic, data: undefined } } as typeof hata);
      }
      return rpcHatasi(yuk, hata);
    };
    saglayicilar.set(anahtar, p);
  }
  return p;
}

/** The three answers that mean "no such record" rather than a failure. */
export const KAYIT_YOK_KODLARI = ['BAD_DATA', 'CALL_EXCEPTION', 'UNSUPPORTED_OPERATION'] as const;

export function kayitYokMu(hata: unknown, kodlar: readonly string[] = KAYIT_YOK_KODLARI): boolean {
  return kodlar.some((k) => isError(hata, k as 'BAD_DATA'));
}

/** Parsed ABIs by their list: parsing one costs more than the call it serves (the index makes
 *  tens of thousands). */
const arayuzler = new WeakMap<object, Interface>();

function arayuz(abi: InterfaceAbi): Interface | InterfaceAbi {
  if (typeof abi !== 'object') return abi;
  let a = arayuzler.get(abi);
  if (!a) arayuzler.set(abi, (a = Interface.from(abi)));
  return a;
}

/** A read-only call of `fn` on the contract at `adres`. */
export async function kontratOku(uc: Uc, adres: string, abi: InterfaceAbi, fn: string, args: unknown[]): Promise<unknown> {
  const k = new Contract(adres, arayuz(abi), saglayici(uc));
  const f = k.getFunction(fn);
  return await f.staticCall(...args);
}

/** Abort limit of one off-chain lookup request. */
const CCIP_SURESI = 10_000;

/**
 * Off-chain lookup of a resolver (EIP-3668). The URLs are written by the
 * name's owner, so every request goes through the guarded client, follows no
 * redirect and reads a capped body.
 */
async function ccipOku(tx: { to?: string | null }, calldata: string, urls: string[]): Promise<null | string> {
  if (!tx.to || urls.length === 0) return null;
  const sender = tx.to.toLowerCase();
  const data = calldata.toLowerCase();
  const hatalar: string[] = [];
  for (const url of urls) {
    const href = url.replace('{sender}', sender).replace('{data}', data);
    let protokol = '';
    try { protokol = new URL(href).protocol; } catch { /* left empty */ }
    if (protokol !== 'https:' && protokol !== 'http:') { hatalar.push('geçersiz adres'); continue; }
    const get = url.includes('{data}');
    let durum = 0;
    let veri: { data?: unknown; message?: unknown } | null = null;
    const { sinyal, birak } = iptalSinyali(CCIP_SURESI, baglam().saat);
    try {
      const yanit = await baglam().disGetir(href, {
        method: get ? 'GET' : 'POST',
        headers: get ? { accept: 'application/json' } : { accept: 'application/json', 'content-type': 'application/json' },
        body: get ? undefined : JSON.stringify({ data, sender }),
        redirect: 'error',
        signal: sinyal,
      });
      durum = yanit.status;
      const govde = await govdeOku(yanit, JSON_SINIRI);
      try { veri = JSON.parse(new TextDecoder().decode(govde)); } catch { veri = null; }
    } catch (e) {
      hatalar.push(sinyal.aborted ? ZAMAN_ASIMI : hataMesaji(e));
      continue;
    } finally {
      birak();
    }
    if (veri && typeof veri.data === 'string') return veri.data;
    const mesaj = veri && typeof veri.message === 'string' ? veri.message : 'bilinmeyen hata';
    // A 4xx answer says the record is not there: no other URL is asked.
    if (durum >= 400 && durum < 500) {
      throw makeError(`response not found during CCIP fetch: ${mesaj}`, 'OFFCHAIN_FAULT', { reason: '404_MISSING_RESOURCE', transaction: tx as never, info: { url } });
    }
    hatalar.push(mesaj);
  }
  throw makeError(`error encountered during CCIP fetch: ${hatalar.join(', ')}`, 'OFFCHAIN_FAULT', { reason: '500_SERVER_ERROR', transaction: tx as never, info: { urls } });
}

/**
 * The resolver of an ENS name on one endpoint, or null when the name has
 * none. The registry answering with a revert ("no resolver") is an answer;
 * any other failure rejects so that the caller tries the next endpoint.
 */
export async function ensCozucusu(uc: Uc, ad: string): Promise<EnsResolver | null> {
  try {
    return await saglayici(uc).getResolver(ad);
  } catch (e) {
    if (isError(e, 'CALL_EXCEPTION') && (e as { data?: string }).data) return null;
    throw e;
  }
}
