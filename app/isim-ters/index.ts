// From a wallet address to the names it holds, in the name systems of that
// address's network. A primary name is shown only when it also resolves
// forward to the same address: anyone can write any name into their own
// reverse record. A system that failed to answer is listed as such, and such
// an answer is not kept.
import { Contract, getAddress, namehash } from 'ethers';
import { adresler, type Uc } from '../web3/adresler.ts';
import { getir, zamanAsimi, SURE } from '../web3/ortak.ts';
import { baglam } from '../web3/baglam.ts';
import { kayitYokMu, saglayici } from '../web3/cozucu/eth.ts';
import { klayTers } from '../klay/index.ts';

export type AdresTuru = 'evm' | 'ton' | 'near' | 'sol' | '';

/**
 * `birincil` marks a primary name. Systems that just list the names of an address set it to false.
 */
export interface AdresIsmi {
  isim: string;
  sistem: string;
  birincil: boolean;
}

/**
 * `bakilan` holds the labels of the systems asked, failed ones included, and `cevapsiz` those of
 * them that failed. No names with an empty `cevapsiz` therefore means "none"; with a label in it,
 * the result is incomplete.
 */
export interface AdresIsimSonucu {
  adres: string;
  tur: AdresTuru;
  isimler: AdresIsmi[];
  bakilan: string[];
  cevapsiz: string[];
}

export const COZUCU_ABI = ['function name(bytes32) view returns (string)', 'function addr(bytes32) view returns (address)'];
/**
 * In ms: an answer is reused for ten minutes.
 */
export const TERS_SURESI = 600_000;
/**
 * Every name checked costs a resolve request and, when that gives a wallet, a parse request, so
 * ten names add up to 20 requests.
 */
export const TON_SINIRI = 10;

/**
 * The patterns do not overlap: base58 has no 0, dot or colon, which rules out the EVM, NEAR and
 * raw TON forms for `sol`, and a friendly TON address has 48 characters, above the limit of 44.
 * Only a lower-case `0x` counts as EVM. Null and undefined become the empty text and give ''.
 */
export function adresTuru(metin: unknown): AdresTuru {
  const a = String(metin ?? '').trim();
  if (/^0x[0-9a-fA-F]{40}$/.test(a)) return 'evm';
  if (/^(EQ|UQ)[A-Za-z0-9_-]{46}$/.test(a) || /^-?[0-9]:[0-9a-fA-F]{64}$/.test(a)) return 'ton';
  if (/^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.near$/.test(a)) return 'near';
  if (/^[1-9A-HJ-NP-Za-km-z]{32,44}$/.test(a)) return 'sol';
  return '';
}

/**
 * `bul` must resolve to an empty list for "no names" and reject for "no answer"; adresIsimleri
 * tells the two apart by that alone.
 */
type Sistem = { etiket: string; bul: (adres: string) => Promise<AdresIsmi[]> };

/** Each endpoint in turn with its own 12 s; the first answer wins, else the last failure. */
async function sirayla<T>(uclar: readonly Uc[], is: (uc: Uc) => Promise<T>): Promise<T> {
  // Thrown as it is when the list of endpoints is empty.
  let son: unknown = new Error('uç nokta yok');
  for (const uc of uclar) {
    try {
      // The `await` is needed: without it a rejection would leave the function past the catch and
      // the next endpoint would not be tried.
      return await zamanAsimi(is(uc), SURE, baglam().saat);
    } catch (e) {
      son = e;
    }
  }
  throw son;
}

/** A JSON answer of a public interface; a status outside 2xx rejects. */
async function jsonAl(url: string): Promise<Record<string, unknown>> {
  const { istemci, saat } = baglam();
  const s = await getir(url, { istemci, saat, zaman: SURE, redirect: 'manual' });
  if (s.durum < 200 || s.durum > 299) throw new Error(`HTTP ${s.durum}`);
  // Callers read named fields, so null, an array or a bare value counts as a failed answer.
  if (!s.veri || typeof s.veri !== 'object' || Array.isArray(s.veri)) throw new Error('yanıt okunamadı');
  return s.veri as Record<string, unknown>;
}

const kok = (u: string) => u.replace(/\/+$/, '');
const yol = encodeURIComponent;

const ens: Sistem = {
  etiket: 'ENS',
  bul: async (adres) => {
    // a revert (no reverse record, or a name that resolves elsewhere) is the answer "none"
    const ad = await sirayla(adresler().ethTersRpc, (uc) => saglayici(uc).lookupAddress(adres).catch((e) => {
      // For sirayla null is an answer, so no further endpoint is asked; any other error is
      // rethrown and moves it on to the next one.
      if (kayitYokMu(e)) return null;
      throw e;
    }));
    return ad ? [{ isim: ad, sistem: 'ENS', birincil: true }] : [];
  },
};

const basenames: Sistem = {
  etiket: 'Basenames',
  bul: async (adres) => {
    // The reverse node is named by the address in lower-case hex without `0x`. 80002105 is
    // 0x80000000 plus 0x2105, that is 8453, the chain id of Base, as ENSIP-11 forms it.
    const dugum = namehash(`${adres.slice(2).toLowerCase()}.80002105.reverse`);
    const ad = await sirayla(adresler().baseRpc, async (uc) => {
      const c = new Contract(adresler().basenameCozucu, COZUCU_ABI, saglayici(uc));
      const isim = String(await c.getFunction('name').staticCall(dugum));
      if (!isim) return '';
      // The forward check runs on the same endpoint and inside the same time limit as the reverse
      // lookup. A name without an address comes back as the zero address and fails the comparison.
      const ileri = String(await c.getFunction('addr').staticCall(namehash(isim)));
      return ileri.toLowerCase() === adres.toLowerCase() ? isim : '';
    });
    return ad ? [{ isim: ad, sistem: 'Basenames', birincil: true }] : [];
  },
};

const talvenor: Sistem = {
  etiket: 'Talvenor',
  // Nothing is resolved forward here, so the names are given as not primary.
  bul: async (adres) => {
    const v = await jsonAl(`${kok(adresler().talIsimServisi)}/api/v3/all-names?address=${yol(adres)}`);
    const l = Array.isArray(v.domains) ? v.domains : [];
    return l
      .map((d) => (d && typeof d === 'object' ? (d as { name?: unknown }).name : undefined))
      .filter((n): n is string => typeof n === 'string' && n !== '')
      .map((n) => ({ isim: `${n}.talvenor`, sistem: 'Talvenor', birincil: false }));
  },
};

const kns: Sistem = { etiket: 'KNS', bul: async (adres) => klayTers(adres) };

const sns: Sistem = {
  etiket: 'SNS',
  bul: async (adres) => {
    const u = kok(adresler().snsProxy);
    const f = await jsonAl(`${u}/favorite-domain/${yol(adres)}`);
    const ters = (f.result as { reverse?: unknown } | undefined)?.reverse;
    if (typeof ters !== 'string' || !ters) return [];
    const r = await jsonAl(`${u}/resolve/${yol(ters)}`);
    // Compared exactly, since letter case matters in base58.
    return r.result === adres ? [{ isim: `${ters}.sol`, sistem: 'SNS', birincil: true }] : [];
  },
};

const ton: Sistem = {
  etiket: 'TON DNS',
  bul: async (adres) => {
    const u = kok(adresler().tonApi);
    // One TON account can be written in several ways (EQ…, UQ…, raw), so addresses are compared in
    // the raw form that the service gives.
    const ham = async (a: string) => String((await jsonAl(`${u}/v2/address/${yol(a)}/parse`)).raw_form ?? '');
    // If either request fails, the whole system counts as not answering.
    const [geri, kendi] = await Promise.all([jsonAl(`${u}/v2/accounts/${yol(adres)}/dns/backresolve`), ham(adres)]);
    const adlar = (Array.isArray(geri.domains) ? geri.domains : []).filter((d): d is string => typeof d === 'string').slice(0, TON_SINIRI);
    const tutulan = await Promise.all(adlar.map(async (ad) => {
      try {
        const r = await jsonAl(`${u}/v2/dns/${yol(ad)}/resolve`);
        const cuzdan = (r.wallet as { address?: unknown } | undefined)?.address;
        // A missing raw form becomes '', and two of those would be equal; hence the test that
        // `kendi` is not empty.
        return typeof cuzdan === 'string' && kendi !== '' && (await ham(cuzdan)) === kendi;
      } catch {
        return false;
      }
    }));
    // `tutulan` has the order of `adlar`, so the index pairs each name with its check.
    return adlar.filter((_, i) => tutulan[i]).map((isim) => ({ isim, sistem: 'TON DNS', birincil: false }));
  },
};

/**
 * The order here is the order of the names shown, and it decides which system keeps a name found
 * twice. `near` has no list because adresIsimleri answers it without a request.
 */
const SISTEMLER: Record<Exclude<AdresTuru, '' | 'near'>, Sistem[]> = {
  evm: [ens, basenames, talvenor, kns],
  sol: [sns],
  ton: [ton],
};

const onbellek = new Map<string, { t: number; v: AdresIsimSonucu }>();

export async function adresIsimleri(metin: unknown): Promise<AdresIsimSonucu> {
  const adres = String(metin ?? '').trim();
  const tur = adresTuru(adres);
  if (!tur) return { adres, tur, isimler: [], bakilan: [], cevapsiz: [] };
  // Letter case carries no identity in an EVM address, so all spellings share one entry; in base58
  // and base64 forms it does, so those are kept as written.
  const anahtar = tur === 'evm' ? adres.toLowerCase() : adres;
  const simdi = baglam().saat.simdi();
  const e = onbellek.get(anahtar);
  // The caller gets its own spelling of the address back. The copy is shallow: the lists are those
  // of the cache and must not be changed.
  if (e && simdi - e.t < TERS_SURESI) return { ...e.v, adres };
  if (tur === 'near') return { adres, tur, isimler: [{ isim: adres, sistem: 'NEAR', birincil: true }], bakilan: ['NEAR'], cevapsiz: [] };
  const sistemler = SISTEMLER[tur];
  // Lower case first, because getAddress throws on mixed case with a wrong checksum.
  const sorulan = tur === 'evm' ? getAddress(adres.toLowerCase()) : adres;
  // allSettled lets one failing system leave the names of the others in place, and keeps the order
  // of `sistemler`, which the index below relies on.
  const sonuclar = await Promise.allSettled(sistemler.map((s) => s.bul(sorulan)));
  const isimler: AdresIsmi[] = [];
  const cevapsiz: string[] = [];
  sonuclar.forEach((r, i) => {
    if (r.status === 'fulfilled') isimler.push(...r.value);
    else cevapsiz.push(sistemler[i]!.etiket);
  });
  // The first occurrence stays: a name found by both ENS and Basenames is shown as ENS.
  const tekil = isimler.filter((x, i) => isimler.findIndex((y) => y.isim === x.isim) === i);
  const v: AdresIsimSonucu = { adres, tur, isimler: tekil, bakilan: sistemler.map((s) => s.etiket), cevapsiz };
  // One failed system keeps the whole result out of the cache, so the next call asks all of them
  // again.
  if (!cevapsiz.length) {
    // stale answers go when the map has grown
    if (onbellek.size >= 1_000) for (const [k, x] of onbellek) if (simdi - x.t >= TERS_SURESI) onbellek.delete(k);
    onbellek.set(anahtar, { t: simdi, v });
  }
  return v;
}

/** Tests start from an empty cache. */
export function tersOnbellegiBosalt(): void {
  onbellek.clear();
}
