// The vault: the saved logins, sealed with AES-256-GCM under the profile's key into
// `sifreler.bin` (a marker, a 12-byte IV, the ciphertext, the 16-byte tag). Read once, then the
// list in memory is the authority; each change writes the whole list through a temporary file.
// A file that cannot be opened (damaged, or sealed under another key) is kept aside, never
// written over.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface SifreKaydi {
  koken: string;
  kullanici: string;
  sifre: string;
  t: number;
}

export const KASA_DOSYASI = 'sifreler.bin';

/** The http(s) origin of an address, or '' for anything else: the site a login belongs to. */
export function sifreKokeni(adres: string): string {
  try {
    const u = new URL(adres);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}
const ISARET = Buffer.from('LVK1');
const IV = 12;
const ETIKET = 16;

export function muhurle(anahtar: Buffer, metin: string): Buffer {
  const iv = randomBytes(IV);
  const c = createCipheriv('aes-256-gcm', anahtar, iv);
  const govde = Buffer.concat([c.update(metin, 'utf8'), c.final()]);
  return Buffer.concat([ISARET, iv, govde, c.getAuthTag()]);
}

/** The sealed text; throws when the bytes are not ours or not sealed under this key. */
export function muhurAc(anahtar: Buffer, b: Buffer): string {
  if (b.length < ISARET.length + IV + ETIKET || !b.subarray(0, ISARET.length).equals(ISARET)) throw new Error('mühür tanınmadı');
  const iv = b.subarray(ISARET.length, ISARET.length + IV);
  const d = createDecipheriv('aes-256-gcm', anahtar, iv);
  d.setAuthTag(b.subarray(b.length - ETIKET));
  return Buffer.concat([d.update(b.subarray(ISARET.length + IV, b.length - ETIKET)), d.final()]).toString('utf8');
}

function kayitMi(x: unknown): x is SifreKaydi {
  const k = x as SifreKaydi;
  return !!k && typeof k.koken === 'string' && typeof k.kullanici === 'string' && typeof k.sifre === 'string';
}

export interface KasaBaglami {
  klasor: () => string;
  /** the sealing key, or null when no key store works (the vault then lives in memory only) */
  anahtar: () => Buffer | null;
  simdi: () => number;
  uyari?: (metin: string) => void;
}

export function kasaKur(b: KasaBaglami) {
  let kasa: SifreKaydi[] | null = null;
  let anahtar: Buffer | null | undefined;
  const uyari = b.uyari ?? ((m: string) => console.warn(m));
  const dosya = () => join(b.klasor(), KASA_DOSYASI);
  const anahtarAl = () => (anahtar === undefined ? (anahtar = b.anahtar()) : anahtar);

  function kenaraKoy(yol: string): void {
    const kenar = `${yol}.bozuk-${b.simdi()}`;
    try {
      renameSync(yol, kenar);
      uyari(`şifre kasası açılamadı, kenara kondu: ${kenar}`);
    } catch {
      /* left where it is; the next write still must not replace it */
      anahtar = null;
    }
  }

  function oku(): SifreKaydi[] {
    if (kasa) return kasa;
    kasa = [];
    const a = anahtarAl();
    const yol = dosya();
    if (!a || !existsSync(yol)) return kasa;
    try {
      const liste = JSON.parse(muhurAc(a, readFileSync(yol)));
      if (!Array.isArray(liste)) throw new Error('liste değil');
      kasa = liste.filter(kayitMi).map((k) => ({ koken: k.koken, kullanici: k.kullanici, sifre: k.sifre, t: typeof k.t === 'number' ? k.t : 0 }));
    } catch {
      kenaraKoy(yol);
    }
    return kasa;
  }

  function yaz(): void {
    const a = anahtarAl();
    if (!a || !kasa) return;
    const yol = dosya();
    const gecici = `${yol}.${process.pid}.yeni`;
    try {
      writeFileSync(gecici, muhurle(a, JSON.stringify(kasa)), { mode: 0o600 });
      renameSync(gecici, yol);
    } catch (e) {
      uyari(`şifre kasası yazılamadı: ${(e as Error).message}`);
    }
  }

  return {
    oku,
    yaz,
    /** whether saved logins outlast this run */
    kalici: () => !!anahtarAl(),
  };
}

export type Kasa = ReturnType<typeof kasaKur>;
