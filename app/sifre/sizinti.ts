// The breach check: for each saved login, the first five characters of its password's SHA-1 go
// to the range interface of the Pwned Passwords service, and the reply is searched for the rest.
// Nothing else of a password leaves the computer. A reply that is not OK, or one that does not
// come within the time limit, counts as a failed look-up, never as "not leaked".
import { createHash } from 'node:crypto';
import type { Kasa } from './kasa.ts';

/** The service's base address (its range endpoint lies under it); configuration. */
export const SIZINTI_ADRESI = 'https://api.pwnedpasswords.com';
export const SIZINTI_SURESI = 15_000;

export type SizintiSonucu =
  | { koken: string; kullanici: string; sizdi: boolean; kac: number; zayif: boolean }
  | { koken: string; kullanici: string; hata: true };

/** The count of a hash suffix in a range reply (0 when it is not listed). */
export function araliktaSay(govde: string, kalan: string): number {
  for (const satir of govde.split('\n')) {
    if (!satir.startsWith(kalan)) continue;
    const n = parseInt(satir.slice(satir.indexOf(':') + 1).replace(/\r$/, '').trim(), 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export interface SizintiBaglami {
  kasa: Kasa;
  getir?: typeof fetch;
  adres?: string;
  sure?: number;
}

export async function sizintiDenetle(b: SizintiBaglami): Promise<SizintiSonucu[]> {
  const getir = b.getir ?? ((u, o) => globalThis.fetch(u, o));
  const taban = (b.adres ?? process.env.LIRVANE_SIZINTI_ADRESI ?? SIZINTI_ADRESI).replace(/\/+$/, '');
  const sonuc: SizintiSonucu[] = [];
  for (const k of [...b.kasa.oku()]) {
    const ozet = createHash('sha1').update(k.sifre, 'utf8').digest('hex').toUpperCase();
    try {
      const r = await getir(`${taban}/range/${ozet.slice(0, 5)}`, {
        headers: { 'Add-Padding': 'true' },
        signal: AbortSignal.timeout(b.sure ?? SIZINTI_SURESI),
      });
      if (!r.ok) throw new Error(`durum ${r.status}`);
      const kac = araliktaSay(await r.text(), ozet.slice(5));
      sonuc.push({ koken: k.koken, kullanici: k.kullanici, sizdi: kac > 0, kac, zayif: [...k.sifre].length < 10 });
    } catch {
      sonuc.push({ koken: k.koken, kullanici: k.kullanici, hata: true });
    }
  }
  return sonuc;
}
