// Address rules of the window page: what typed text opens, and how an address is shown.
// Stateless and message-free; the window page gets it as the global `tnAdres`.

export const ARA = 'talvenor://ara/';

/** Host suffixes that the browser resolves itself; matched after a dot, in any case. */
export const WEB3: readonly string[] = [
  'klay', 'kaia', 'eth', 'sol', 'btc', 'ton', 'talvenortv', 'nim', 'near', 'crypto', 'x', 'nft',
  'wallet', 'bitcoin', 'dao', '888', 'zil', 'blockchain', 'polygon', 'unstoppable', 'klever', 'hi',
  'kresus', 'anime', 'manga', 'binanceus', 'go', 'pudgy', 'austin', 'bitget', 'clay', 'xmr', 'pog',
];

const ACILMAZ = /^(?:javascript|data|file|vbscript|blob):/i;
const IC = /^talvenor:\/\//i;
const UZANTILAR = /^(?:lirvane|chrome):\/\/(?:uzantilar|extensions)\/?$/i;
const AYARLAR = /^(?:lirvane|chrome):\/\/(?:ayarlar|settings)\/?$/i;
const TALVENOR_ADI = /^[a-z0-9][a-z0-9-]{0,62}\.talvenor$/;
const WEB = /^https?:\/\//i;
const BOSLUK = /\s/;
const SON_PARCA = /^[A-Za-z0-9-]{2,}$/;
const YEREL = /^localhost(?::\d+)?$/i;

function web3Sonekli(ad: string): boolean {
  const k = ad.toLowerCase();
  return WEB3.some((s) => k.endsWith('.' + s));
}

// encodeURIComponent throws on a lone surrogate; pasted text can carry one.
function bilesenKodla(s: string): string {
  try {
    return encodeURIComponent(s);
  } catch {
    return encodeURIComponent(s.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** The search page for a query; an empty query is the new-tab page. */
export function aramaAdresi(q: string): string {
  return ARA + '#' + bilesenKodla(q);
}

/** Typed text to the address to load, or null when nothing is to be loaded. */
export function coz(metin?: unknown): string | null {
  const T = typeof metin === 'string' ? metin.trim() : '';
  if (!T) return null;
  if (ACILMAZ.test(T)) return null;
  if (IC.test(T)) return T;
  if (UZANTILAR.test(T)) return 'talvenor://uzantilar/';
  if (AYARLAR.test(T)) return 'talvenor://ayarlar/';
  const L = T.toLowerCase();
  if (TALVENOR_ADI.test(L)) return 'https://' + L + 'tv/';
  if (WEB.test(T)) return T;
  if (!BOSLUK.test(T)) {
    const bas = T.split(/[/?#]/, 1)[0];
    if (web3Sonekli(bas)) return 'https://' + T + (T.includes('/') ? '' : '/');
    if (bas.toLowerCase().endsWith('.lens')) return aramaAdresi(T);
    if (YEREL.test(bas)) return 'https://' + T;
    if (bas.includes('.') && !bas.endsWith('.')) {
      const son = bas.slice(bas.lastIndexOf('.') + 1);
      if (SON_PARCA.test(son)) return 'https://' + T;
    }
  }
  return aramaAdresi(T);
}

/** True when the address parses and its host ends with a Web3 suffix. */
export function web3Mu(adres?: unknown): boolean {
  if (typeof adres !== 'string') return false;
  try {
    return web3Sonekli(new URL(adres).hostname);
  } catch {
    return false;
  }
}

// Characters that would let a shown address pose as another (reordered by bidi controls,
// split by line breaks, hidden by invisible marks) stay percent-encoded in what we show.
// Joiners (U+200C, U+200D) are left alone: scripts and emoji need them.
const SAKINCALI = /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B\u200E\u200F\u2028-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/g;

function sakincaliKodla(s: string): string {
  return s.replace(SAKINCALI, (c) => bilesenKodla(c));
}

// Strict decoding; a malformed escape makes it fail.
function kesinCoz(s: string): string {
  return decodeURIComponent(s);
}

// Lenient decoding for search text: every run of escapes that forms valid UTF-8 is decoded,
// a malformed one is shown as typed.
function esnekCoz(s: string): string {
  return s.replace(/(?:%[0-9A-Fa-f]{2})+/g, (dizi) => {
    const kacislar = dizi.match(/%[0-9A-Fa-f]{2}/g) ?? [];
    let sonuc = '';
    for (let i = 0; i < kacislar.length; ) {
      let n = Math.min(4, kacislar.length - i);
      for (; n > 0; n--) {
        try {
          sonuc += decodeURIComponent(kacislar.slice(i, i + n).join(''));
          break;
        } catch {
          // a shorter sequence may still be one character
        }
      }
      if (n === 0) {
        sonuc += kacislar[i];
        n = 1;
      }
      i += n;
    }
    return sonuc;
  });
}

/** The short text shown for an address in the bar, tab titles and lists. */
export function gosterim(adres?: unknown): string {
  if (typeof adres !== 'string' || !adres || adres.startsWith('file:') || adres === 'about:blank') {
    return '';
  }
  if (adres.startsWith(ARA)) {
    let kalan = adres.slice(ARA.length);
    if (kalan.startsWith('#')) kalan = kalan.slice(1);
    let q: string;
    try {
      q = kesinCoz(kalan);
    } catch {
      q = esnekCoz(kalan);
    }
    return sakincaliKodla(q);
  }
  if (adres.startsWith('talvenor://uzantilar')) return 'lirvane://uzantilar';
  if (adres.startsWith('talvenor://ayarlar')) return 'lirvane://ayarlar';
  try {
    const u = new URL(adres);
    const yol = u.pathname === '/' ? '' : kesinCoz(u.pathname);
    return sakincaliKodla(u.host + yol + u.search + u.hash);
  } catch {
    return sakincaliKodla(adres);
  }
}

/** The search page in any form, the new-tab page included. */
export function aramaMi(adres?: unknown): boolean {
  return typeof adres === 'string' && adres !== '' && adres.startsWith(ARA);
}

/** The new-tab page: no address, or the search page without a query. */
export function anaSayfaMi(adres?: unknown): boolean {
  return !adres || adres === ARA || adres === ARA + '#';
}

export const tnAdres = Object.freeze({ coz, web3Mu, gosterim, aramaMi, anaSayfaMi, ARA });

export type TnAdres = typeof tnAdres;

// Loaded as a page script, the module publishes itself for the window page's own script.
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  (globalThis as { tnAdres?: TnAdres }).tnAdres = tnAdres;
}
