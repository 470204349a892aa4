// Addresses of the search page: the safe-address rule every link from a reply passes, the short
// forms shown on chips, the systems' profile pages, the new tab's favicons and letter tiles.
import { WEB3 } from '../adres.ts';
import type { SistemAnahtari } from './metinler.ts';

/** Outside addresses the page links to (configuration). */
export const ADRESLER = {
  talvenorIsim: 'https://talvenor.com/isim/',
  talvenorAl: 'https://talvenor.com/al',
  siteAlani: 'talvenor.site',
  ens: 'https://app.ens.domains/',
  base: 'https://www.base.org/name/',
  lens: 'https://hey.xyz/u/',
  sol: 'https://www.sns.id/domain?domain=',
  btc: 'https://explorer.hiro.so/address/',
  btcSonu: '?chain=mainnet',
  ton: 'https://dns.ton.org/#',
  klay: 'https://app.kns.kaia.io/domains/',
  ud: 'https://unstoppabledomains.com/d/',
  fn: 'https://freename.com/',
  x: 'https://x.com/',
  github: 'https://github.com/',
  telegram: 'https://t.me/',
  posta: 'https://ulvetto.com/',
  haberler: 'https://haber.talvenor.com/',
};

const WEB_SEMA = /^https?:\/\//i;

/** A text as a web address: the secure scheme prepended when it has no web scheme; only a plain
 *  or secure web address that parses comes back. */
export function guvenliAdres(metin: unknown): string | null {
  if (typeof metin !== 'string' || !metin.trim()) return null;
  const s = metin.trim();
  try {
    const u = new URL(WEB_SEMA.test(s) ? s : 'https://' + s);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The address without its web scheme and one trailing slash. */
export function duzAdres(adres: string): string {
  return adres.replace(WEB_SEMA, '').replace(/\/$/, '');
}

/** 6 characters, "…", the last 4, for anything longer than 16. */
export function kisaAdres(adres: string): string {
  return adres.length > 16 ? `${adres.slice(0, 6)}…${adres.slice(-4)}` : adres;
}

const kodla = (s: string) => encodeURIComponent(s);
const sonekSiz = (s: string, sonek: string) => (s.toLowerCase().endsWith(sonek) ? s.slice(0, -sonek.length) : s);

/** A system's public page for a found name; every placed value is percent-encoded, so an owner's
 *  name holding "/", "?" or "#" cannot move the link elsewhere on the profile host. */
export function profilAdresi(anahtar: SistemAnahtari, sonuc: { tam?: unknown; adres?: unknown }, ad: string): string {
  const tam = typeof sonuc.tam === 'string' ? sonuc.tam : '';
  switch (anahtar) {
    case 'talvenor': return ADRESLER.talvenorIsim + kodla(ad);
    case 'ens': return ADRESLER.ens + kodla(tam);
    case 'base': return ADRESLER.base + kodla(sonekSiz(tam, '.base.eth'));
    case 'lens': return ADRESLER.lens + kodla(tam.replace(/^lens\//i, ''));
    case 'sol': return ADRESLER.sol + kodla(sonekSiz(tam, '.sol'));
    case 'btc': return ADRESLER.btc + kodla(typeof sonuc.adres === 'string' ? sonuc.adres : '') + ADRESLER.btcSonu;
    case 'ton': return ADRESLER.ton + kodla(sonekSiz(tam, '.ton'));
    case 'klay': return ADRESLER.klay + kodla(sonekSiz(tam, '.kaia'));
    case 'ud': return ADRESLER.ud + kodla(tam);
    case 'fn': return ADRESLER.fn;
  }
}

/** The link of a profile's link record, by kind; Discord has none. */
export function baglantiAdresi(tur: string, deger: string): string | null {
  const v = deger.trim();
  switch (tur) {
    case 'x': {
      const ad = v.replace(/^@/, '').replace(/^https?:\/\/(?:www\.)?(?:x|twitter)\.com\//i, '');
      return ad ? ADRESLER.x + kodla(ad) : null;
    }
    case 'github': {
      const ad = v.replace(/^https?:\/\/(?:www\.)?github\.com\//i, '');
      return ad ? ADRESLER.github + kodla(ad) : null;
    }
    case 'telegram': {
      const ad = v.replace(/^@/, '').replace(/^https?:\/\/(?:www\.)?(?:t\.me|telegram\.me)\//i, '');
      return ad ? ADRESLER.telegram + kodla(ad) : null;
    }
    case 'discord':
      return null;
    default:
      return guvenliAdres(v);
  }
}

/** Names typed on the new tab that stay on this page instead of going to the web engine. */
const BIZDE = ['.eth', '.sol', '.btc', '.ton', '.nim', '.near', '.talvenor', '.talvenortv', '.crypto', '.x', '.nft', '.wallet', '.bitcoin', '.dao', '.888', '.zil', '.blockchain', '.polygon', '.lens', '.base.eth'];

export function motoraGider(metin: string, motorUrl: string, yan: boolean): boolean {
  const k = metin.toLowerCase();
  return !!motorUrl && !!metin && !yan && !BIZDE.some((s) => k.endsWith(s));
}

/** The favicon of a tile; none for a Web3 host (each request would start a lookup and a fetch). */
export function ntpIkon(adres: unknown): string | null {
  if (typeof adres !== 'string') return null;
  let u: URL;
  try {
    u = new URL(adres);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  const host = u.hostname.toLowerCase();
  if (WEB3.some((s) => host.endsWith('.' + s))) return null;
  return u.origin + '/favicon.ico';
}

/** The first character, upper case; "?" for nothing. The caller escapes it. */
export function ntpHarf(metin: unknown): string {
  const s = typeof metin === 'string' ? metin.trim() : '';
  return s ? [...s][0].toLocaleUpperCase() : '?';
}

/** A shortcut's address as typed into the form. */
export function kisayolAdresi(metin: string): string {
  const s = metin.trim();
  if (!s) return '';
  const m = /^([a-z0-9-]+)\.talvenor$/i.exec(s);
  if (m) return `https://${m[1].toLowerCase()}.${ADRESLER.siteAlani}/`;
  return WEB_SEMA.test(s) ? s : 'https://' + s;
}

/** The host with its port, or the whole text when it does not parse. */
export function hostAdi(adres: string): string {
  try {
    return new URL(adres).host || adres;
  } catch {
    return adres;
  }
}
