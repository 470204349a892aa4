// The private-network guard. Addresses that name owners choose are reached
// only through it, so that no name can lead the browser to the user's own
// computer or local network. A connection goes to an address this module
// checked; the name is never resolved a second time behind the check.

import net from 'node:net';
import dns from 'node:dns';
import { Agent, buildConnector, fetch as undiciFetch } from 'undici';
import type { Istemci } from './ortak.ts';

/** Blocked local and special-purpose ranges. */
export const YASAK_AG: { readonly v4: readonly string[]; readonly v6: readonly string[] } = Object.freeze({
  v4: Object.freeze([
    '0.0.0.0/8', '10.0.0.0/8', '100.64.0.0/10', '127.0.0.0/8', '169.254.0.0/16',
    '172.16.0.0/12', '192.0.0.0/24', '192.168.0.0/16', '198.18.0.0/15', '224.0.0.0/3',
  ]),
  v6: Object.freeze(['::/127', 'fc00::/7', 'fe80::/10', 'ff00::/8', '64:ff9b::/96']),
});

export const YEREL_AG_HATASI = 'Yerel ağ adresi engellendi';

function listeKur(): net.BlockList {
  const l = new net.BlockList();
  for (const a of YASAK_AG.v4) { const [ag, on] = a.split('/'); l.addSubnet(ag, Number(on), 'ipv4'); }
  for (const a of YASAK_AG.v6) { const [ag, on] = a.split('/'); l.addSubnet(ag, Number(on), 'ipv6'); }
  return l;
}
const LISTE = listeKur();

/** The eight 16-bit groups of an IPv6 address, dotted tail included; null when it is none. */
function v6Gruplari(ip: string): number[] | null {
  let metin = ip;
  let kuyruk: number[] = [];
  const nokta = /(\d+\.\d+\.\d+\.\d+)$/.exec(metin);
  if (nokta) {
    if (net.isIP(nokta[1]) !== 4) return null;
    const b = nokta[1].split('.').map(Number);
    kuyruk = [(b[0] << 8) | b[1], (b[2] << 8) | b[3]];
    metin = metin.slice(0, -nokta[1].length) + '0:0';
  }
  const [sol, sag, fazla] = metin.split('::');
  if (fazla !== undefined) return null;
  const parca = (s: string) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const a = parca(sol);
  const b = sag === undefined ? [] : parca(sag);
  const eksik = 8 - a.length - b.length;
  if (sag === undefined ? eksik !== 0 : eksik < 0) return null;
  const gruplar = [...a, ...new Array(eksik).fill(0), ...b];
  if (gruplar.length !== 8 || gruplar.some((g) => !Number.isInteger(g) || g < 0 || g > 0xffff)) return null;
  if (kuyruk.length) { gruplar[6] = kuyruk[0]; gruplar[7] = kuyruk[1]; }
  return gruplar;
}

/** True when the address must not be reached: inside a blocked range, or no IP address at all. */
export function yasakIp(ip: string): boolean {
  if (typeof ip !== 'string') return true;
  let m = ip.trim();
  if (m.startsWith('[') && m.endsWith(']')) m = m.slice(1, -1);
  const tur = net.isIP(m);
  if (tur === 4) return LISTE.check(m, 'ipv4');
  if (tur !== 6) return true;
  m = m.replace(/%.*$/, '').toLowerCase();
  const g = v6Gruplari(m);
  if (!g) return true;
  // An IPv4 address carried in IPv6 form (::ffff:a.b.c.d, in either notation).
  if (g[0] === 0 && g[1] === 0 && g[2] === 0 && g[3] === 0 && g[4] === 0 && g[5] === 0xffff) {
    const v4 = `${g[6] >> 8}.${g[6] & 255}.${g[7] >> 8}.${g[7] & 255}`;
    return LISTE.check(v4, 'ipv4');
  }
  return LISTE.check(g.map((x) => x.toString(16)).join(':'), 'ipv6');
}

/** Test on a whole address before a request starts. */
export function disAdresUygun(url: string | URL): boolean {
  let u: URL;
  try { u = new URL(String(url)); } catch { return false; }
  if (u.protocol !== 'https:') return false;
  const h = u.hostname.replace(/^\[|\]$/g, '');
  if (net.isIP(h)) return !yasakIp(h);
  return true;
}

export function yerelAgHatasi(): NodeJS.ErrnoException {
  const e: NodeJS.ErrnoException = new Error(YEREL_AG_HATASI);
  e.code = 'EHOSTUNREACH';
  return e;
}

type AramaAdresi = { address: string; family: number };
type AramaSecenegi = { family?: number | string; all?: boolean; hints?: number };
export type Cozumleyici = (
  host: string,
  secenek: { all: true; family?: number; hints?: number },
  geri: (hata: NodeJS.ErrnoException | null, adresler: AramaAdresi[]) => void,
) => void;
export type Arama = (
  host: string,
  secenek: AramaSecenegi,
  geri: (hata: NodeJS.ErrnoException | null, adres: string | AramaAdresi[], aile?: number) => void,
) => void;

export interface KorumaAyari {
  /** The system resolver by default. */
  cozumleyici?: Cozumleyici;
  /** The range test by default. */
  yasak?: (ip: string) => boolean;
}

export interface Koruma {
  /** A lookup for `net.connect` that hands back only allowed addresses. */
  korumaliCoz: Arama;
  /** Connection factory of the HTTP client: every connection passes the guard. */
  ajan: Agent;
  /** Fetch through the guarded agent. */
  getir: Istemci;
  yasak: (ip: string) => boolean;
}

const sistemCozumleyici: Cozumleyici = (host, secenek, geri) => {
  dns.lookup(host, { ...secenek, all: true }, (h, a) => geri(h, (a ?? []) as AramaAdresi[]));
};

export function korumaKur(ayar: KorumaAyari = {}): Koruma {
  const cozumleyici = ayar.cozumleyici ?? sistemCozumleyici;
  const yasak = ayar.yasak ?? yasakIp;

  const korumaliCoz: Arama = (host, secenek, geri) => {
    const aile = secenek.family === 'IPv4' ? 4 : secenek.family === 'IPv6' ? 6 : Number(secenek.family) || 0;
    const h = host.replace(/^\[|\]$/g, '');
    // A host written as an address is judged as it stands.
    if (net.isIP(h)) {
      if (yasak(h)) { geri(yerelAgHatasi(), secenek.all ? [] : ''); return; }
      const a = { address: h, family: net.isIP(h) };
      if (secenek.all) geri(null, [a]); else geri(null, a.address, a.family);
      return;
    }
    cozumleyici(h, { all: true, ...(aile ? { family: aile } : {}), ...(secenek.hints ? { hints: secenek.hints } : {}) }, (hata, liste) => {
      if (hata) { geri(hata, secenek.all ? [] : ''); return; }
      const izinli = (liste ?? []).filter((a) => !yasak(a.address));
      if (!izinli.length) { geri(yerelAgHatasi(), secenek.all ? [] : ''); return; }
      if (secenek.all) geri(null, izinli);
      else geri(null, izinli[0].address, izinli[0].family);
    });
  };

  const temel = buildConnector({ lookup: korumaliCoz as unknown as net.LookupFunction });
  const baglan: buildConnector.connector = (secenek, geri) => {
    const h = String(secenek.hostname ?? '').replace(/^\[|\]$/g, '');
    // An address written as an IP skips the lookup inside net, so it is tested here.
    if (net.isIP(h) && yasak(h)) { geri(yerelAgHatasi(), null); return; }
    temel(secenek, geri);
  };
  const ajan = new Agent({ connect: baglan });
  const getir: Istemci = (url, init) =>
    undiciFetch(String(url), { ...(init as object), dispatcher: ajan } as Parameters<typeof undiciFetch>[1]) as unknown as Promise<Response>;
  return { korumaliCoz, ajan, getir, yasak };
}

const VARSAYILAN = korumaKur();

/** The guarded agent of the browser process. */
export const DIS_AJAN: Agent = VARSAYILAN.ajan;
export const korumaliCoz: Arama = VARSAYILAN.korumaliCoz;
/** Fetch through `DIS_AJAN`. */
export const korumaliGetir: Istemci = VARSAYILAN.getir;

/** The guard's error, however deep the HTTP client wrapped it. */
export function yerelAgEngeli(hata: unknown): boolean {
  for (let e: unknown = hata, i = 0; e && i < 5; e = (e as { cause?: unknown }).cause, i++) {
    if ((e as Error).message === YEREL_AG_HATASI) return true;
  }
  return false;
}

/** The innermost useful message of a failed fetch ("fetch failed" hides the cause). */
export function hataMesaji(hata: unknown): string {
  let e: unknown = hata;
  for (let i = 0; i < 5; i++) {
    const c = (e as { cause?: unknown })?.cause;
    if (!c || !(c instanceof Error)) break;
    e = c;
  }
  return (e as Error)?.message ?? String(hata);
}
