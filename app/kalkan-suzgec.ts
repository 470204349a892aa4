// Which frames must ask the browser process for their page rules, decided in the frame itself.
// The shield engine finds a host's own rules through hashes of the host's names (each run of
// whole labels of the host, as the engine cuts it into hostnames and entities); a filter built
// from every such hash that any host-specific rule, exception or generic-hiding exception is
// indexed under tells a frame whose host has none of them to take the generic sheet without a
// synchronous round trip. The filter may err only one way: a host it names needlessly asks, and
// gets what the answer would have given anyway. The frame script tests its host here; the
// browser process builds the filter once per engine (app/kalkan-brave/suzgec.ts).

/** The filter as the frame script gets it. `bitler`: the bit field, six bits to a character of
 *  the base64 alphabet; `host`: texts whose presence in the host asks (the generic-hiding
 *  exceptions anchored at a host); `adres`: parts that, all present in the lower-case address,
 *  ask (those that name only an address pattern). */
export interface Suzgec {
  m: number;
  k: number;
  bitler: string;
  host: string[];
  adres: string[][];
}

/** The characters of the bit field, each the six bits of its place in this row. */
export const ABC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** bits per entry and probes: about 0.3 % of the hashes that are not in it pass */
export const GIRDI_BITI = 12;
export const SONDA = 8;

// the engine's host hash: from the last character of the name to its first
const TOHUM = 5011;
const CARPAN = 37;

/** The engine's hash of one name (a host, or an entity without its ".*"). */
export function adAnahtari(ad: string): number {
  let h = TOHUM;
  for (let i = ad.length - 1; i >= 0; i--) h = (h * CARPAN) ^ ad.charCodeAt(i);
  return h >>> 0;
}

/** The engine's hash of every run of whole labels of `host` (each of its hostname and entity
 *  hashes is one of them, whatever the public suffix). */
export function hostAnahtarlari(host: string): number[] {
  const sonuc: number[] = [];
  for (let son = host.length; son > 0; son = host.lastIndexOf('.', son - 1)) {
    let h = TOHUM;
    for (let i = son - 1; i >= 0; i--) {
      const c = host.charCodeAt(i);
      if (c === 46) sonuc.push(h >>> 0);
      h = (h * CARPAN) ^ c;
    }
    sonuc.push(h >>> 0);
  }
  return sonuc;
}

/** The probes' second step, from the same hash (never even, so that every probe differs). */
export const adim = (h: number) => (Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) | 1) >>> 0;

function deger(c: number): number {
  if (c >= 97) return c - 71;
  if (c >= 65) return c - 65;
  if (c >= 48) return c + 4;
  return c === 43 ? 62 : 63;
}

function icinde(s: Suzgec, h: number): boolean {
  const a = (adim(h) >>> 1) % s.m;
  let b = (h >>> 1) % s.m;
  for (let i = 0; i < s.k; i++) {
    if (((deger(s.bitler.charCodeAt((b / 6) | 0)) >> b % 6) & 1) === 0) return false;
    b += a;
    if (b >= s.m) b -= s.m;
  }
  return true;
}

/** Must a frame of this host and address ask for its page rules? */
export function sorulmali(s: Suzgec, host: string, adres: string): boolean {
  const h = host.toLowerCase();
  for (const a of hostAnahtarlari(h)) if (icinde(s, a)) return true;
  for (const p of s.host) if (h.includes(p)) return true;
  if (s.adres.length) {
    const u = adres.toLowerCase();
    for (const parcalar of s.adres) if (parcalar.every((p) => u.includes(p))) return true;
  }
  return false;
}

/** A filter's form as the frame script may read it, or null. */
export function suzgecMi(s: unknown): s is Suzgec {
  const x = s as Suzgec;
  return (
    !!x &&
    typeof x === 'object' &&
    Number.isInteger(x.m) &&
    x.m > 0 &&
    Number.isInteger(x.k) &&
    typeof x.bitler === 'string' &&
    x.bitler.length * 6 >= x.m &&
    Array.isArray(x.host) &&
    x.host.every((p) => typeof p === 'string') &&
    Array.isArray(x.adres) &&
    x.adres.every((l) => Array.isArray(l) && l.every((p) => typeof p === 'string'))
  );
}
