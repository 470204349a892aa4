// ENS lookup of the site serving: a name's wallet address and content URL,
// remembered for 10 minutes. Only whole answers are remembered.
import { isError } from 'ethers';
import { adresler } from '../adresler.ts';
import { sure } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { ensCozucusu, kayitYokMu } from '../cozucu/eth.ts';
import type { EnsKaydi } from '../kaynaklar.ts';

export type { EnsKaydi };

export const ENS_OMRU = 10 * 60_000;
export const ENS_SURESI = 12_000;
/** Entries past their age are useless; this keeps a long run from growing the map. */
const ENS_SINIRI = 2_000;

export const onbellek = new Map<string, { t: number; v: EnsKaydi }>();

function sakla(ad: string, v: EnsKaydi): void {
  const t = baglam().saat.simdi();
  onbellek.delete(ad);
  if (onbellek.size >= ENS_SINIRI) {
    for (const [k, e] of onbellek) if (t - e.t >= ENS_OMRU) onbellek.delete(k);
    while (onbellek.size >= ENS_SINIRI) onbellek.delete(onbellek.keys().next().value as string);
  }
  onbellek.set(ad, { t, v });
}

/** Wallet address and content URL of an ENS name; rejects with the last endpoint's error when none answers. */
export async function cozEth(ad: string): Promise<EnsKaydi> {
  const { saat } = baglam();
  const eski = onbellek.get(ad);
  if (eski && saat.simdi() - eski.t < ENS_OMRU) return eski.v;

  let son: unknown = new Error('Ethereum uç noktası yok');
  for (const uc of adresler().ethRpc) {
    let r;
    try {
      r = await sure(ensCozucusu(uc, ad), ENS_SURESI, saat);
    } catch (e) {
      son = e;
      continue;
    }
    if (!r) {
      const v = { kayitli: false };
      sakla(ad, v);
      return v;
    }
    let eksik = false;
    const oku = async (is: Promise<string | null>): Promise<string | null> => {
      try {
        return (await sure(is, ENS_SURESI, saat)) ?? null;
      } catch (e) {
        // A content hash of a kind the client cannot name is still a site record.
        if (isError(e, 'UNSUPPORTED_OPERATION')) {
          const veri = (e as { info?: { data?: unknown } }).info?.data;
          return typeof veri === 'string' ? veri : null;
        }
        if (kayitYokMu(e)) return null;
        eksik = true;
        return null;
      }
    };
    const [adres, icerik] = await Promise.all([oku(r.getAddress()), oku(r.getContentHash())]);
    const v = { kayitli: true, adres, icerik };
    // A read that failed would hide the site for ten minutes: ask again next time.
    if (!eksik) sakla(ad, v);
    return v;
  }
  throw son;
}
