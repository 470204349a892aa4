// Small shared helpers of the resolvers.
import { adresler } from '../adresler.ts';
import type { Baglanti } from './tipler.ts';

/** An `ipfs://` value as a path on the picture gateway; anything else unchanged. */
export function ipfsYolu<T extends string | null | undefined>(deger: T): T | string {
  if (typeof deger === 'string' && deger.startsWith('ipfs://')) {
    return `${adresler().ipfsResimGecidi.replace(/\/+$/, '')}/ipfs/${deger.slice('ipfs://'.length)}`;
  }
  return deger;
}

/** A Solana Name Service record: base64, UTF-8, trailing NULs dropped, trimmed; null when empty. */
export function snsKayit(b64: unknown): string | null {
  if (typeof b64 !== 'string' || !b64) return null;
  try {
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64.trim())) return null;
    const metin = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(b64.trim(), 'base64'));
    const t = metin.replace(/\0+$/, '').trim();
    return t || null;
  } catch {
    return null;
  }
}

/** Links from records that are present and not empty, in the given order. */
export function baglantilar(liste: [Baglanti['tur'], unknown][]): Baglanti[] {
  const out: Baglanti[] = [];
  for (const [tur, deger] of liste) if (typeof deger === 'string' && deger.trim()) out.push({ tur, deger });
  return out;
}
