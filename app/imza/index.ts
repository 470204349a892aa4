// Release signatures: every installer and every module package is signed with the maker's
// Ed25519 release key; the browser carries only the public half. The signed texts end in the
// release's expiry `son`, so an old signed release cannot be served again once it has expired,
// and the callers refuse a version that is not newer than the one they have.
import { createHash, createPublicKey, verify } from 'node:crypto';

/** The release public key of this build: base64 of the 44-byte DER SubjectPublicKeyInfo. The
 *  maintainers set it when they build a release; while it is empty every check fails, so an
 *  unconfigured build installs no update and no module. `LIRVANE_YAYIN_ANAHTARI` replaces it
 *  (tests sign with a key pair of their own). */
export const YAYIN_ACIK_ANAHTAR = '';

export function yayinAnahtari(env: Record<string, string | undefined> = process.env): string {
  return env.LIRVANE_YAYIN_ANAHTARI ?? YAYIN_ACIK_ANAHTAR;
}

/** A release version: 1 to 32 of letters, digits, `.`, `+` and `-`. */
export const SURUM_BICIMI = /^[A-Za-z0-9.+-]{1,32}$/;

/** An expiry: a UTC time in ISO form (as `Date.prototype.toISOString` writes it, seconds and
 *  fractions optional), so that it enters the signed text the way it was written. */
const SON_BICIMI = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?Z$/;

/** The expiry's time in ms, or NaN for a text that is not one. */
export function sonZamani(son: unknown): number {
  return typeof son === 'string' && SON_BICIMI.test(son) ? Date.parse(son) : NaN;
}

export const sha512 = (b: Uint8Array | string) => createHash('sha512').update(b).digest('hex');

/** The signed text of a release. */
export function imzaMetni(surum: string, kurucu: Uint8Array, son: string): string {
  return `lirvane|${surum}|${sha512(kurucu)}|${son}`;
}

/** Verifies an Ed25519 signature (base64 text, white space around it allowed) over the UTF-8
 *  bytes of `metin` with a base64 DER public key. Never throws. */
export function ed25519Dogrula(metin: string, imza: unknown, anahtar: string): boolean {
  try {
    if (!anahtar) return false;
    const i = Buffer.from(typeof imza === 'string' ? imza.trim() : '', 'base64');
    if (i.length !== 64) return false;
    const k = createPublicKey({ key: Buffer.from(anahtar, 'base64'), format: 'der', type: 'spki' });
    if (k.asymmetricKeyType !== 'ed25519') return false;
    return verify(null, Buffer.from(metin, 'utf8'), k, i);
  } catch {
    return false;
  }
}

/** True only when `imza` is the release key's signature of this installer as version `surum`
 *  with expiry `son`. It does not judge the expiry against the clock: the caller does. */
export function imzaDogrula(kurucu: Uint8Array, surum: unknown, imza: unknown, son: unknown, anahtar: string = yayinAnahtari()): boolean {
  try {
    if (typeof surum !== 'string' || !SURUM_BICIMI.test(surum)) return false;
    if (typeof son !== 'string' || Number.isNaN(sonZamani(son))) return false;
    return ed25519Dogrula(imzaMetni(surum, kurucu, son), imza, anahtar);
  } catch {
    return false;
  }
}

/** Orders two versions: dot-separated parts, numeric parts by value, others as text; a
 *  pre-release (`-…`) before its release; build data (`+…`) ignored. */
export function surumKarsilastir(a: string, b: string): number {
  const bol = (s: string) => {
    const [ana, on = ''] = s.split('+')[0].split(/-(.*)/s);
    return { parca: ana.split('.'), on };
  };
  const x = bol(a);
  const y = bol(b);
  const parcaKarsilastir = (p: string, q: string) => {
    const sp = /^\d+$/.test(p);
    const sq = /^\d+$/.test(q);
    if (sp && sq) return Math.sign(Number(p) - Number(q));
    if (sp !== sq) return sp ? -1 : 1;
    return p < q ? -1 : p > q ? 1 : 0;
  };
  for (let i = 0; i < Math.max(x.parca.length, y.parca.length); i++) {
    const c = parcaKarsilastir(x.parca[i] ?? '0', y.parca[i] ?? '0');
    if (c) return c;
  }
  if (x.on === y.on) return 0;
  if (!x.on) return 1;
  if (!y.on) return -1;
  const xp = x.on.split('.');
  const yp = y.on.split('.');
  for (let i = 0; i < Math.max(xp.length, yp.length); i++) {
    if (xp[i] === undefined) return -1;
    if (yp[i] === undefined) return 1;
    const c = parcaKarsilastir(xp[i], yp[i]);
    if (c) return c;
  }
  return 0;
}

/** The maker's release host: the release feed lives under `/lirvane/`, module packages under
 *  `/lirvane/moduller/`. `LIRVANE_YAYIN_SUNUCUSU` replaces it (tests serve a feed on loopback). */
export const YAYIN_SUNUCUSU = 'https://indir.talvenor.com';

export function yayinSunucusu(env: Record<string, string | undefined> = process.env): string {
  return (env.LIRVANE_YAYIN_SUNUCUSU || YAYIN_SUNUCUSU).replace(/\/+$/, '');
}
