// The filter of the hosts that must ask for their page rules (app/kalkan-suzgec.ts), from an
// engine: every hash its host-specific hiding, scriptlet and exception rules are indexed under,
// the hosts that generic rules leave out (`~host##…`), and the generic-hiding exceptions of the
// network rules (`@@||host^$generichide`, `@@$generichide,domain=…`, `@@/path$generichide`).
// The indexes are read as they stand, without reading their rules back, so that a new engine's
// filter costs a few milliseconds. Null when some rule could hold for any host: then every frame
// asks.
import type { CosmeticFilter, NetworkFilter } from '@ghostery/adblocker';
import { ABC, GIRDI_BITI, SONDA, adAnahtari, adim, type Suzgec } from '../kalkan-suzgec.ts';
import type { KalkanMotoru } from './motor.ts';

const ETIKETLER = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/** The bit field of a filter that holds `anahtarlar` (each once), probed as the frame script
 *  probes it. */
export function bitAlani(anahtarlar: Uint32Array): Pick<Suzgec, 'm' | 'k' | 'bitler'> {
  // small fields are given room: the probes of a few dozen bits would fall on each other
  const m = Math.ceil((Math.max(100, anahtarlar.length) * GIRDI_BITI) / 6) * 6;
  const alti = new Uint8Array(m / 6);
  for (let j = 0; j < anahtarlar.length; j++) {
    const h = anahtarlar[j];
    // halved, so that the arithmetic stays in small integers
    const a = (adim(h) >>> 1) % m;
    let b = (h >>> 1) % m;
    for (let i = 0; i < SONDA; i++) {
      const q = (b / 6) | 0;
      alti[q] |= 1 << (b - q * 6);
      b += a;
      if (b >= m) b -= m;
    }
  }
  for (let i = 0; i < alti.length; i++) alti[i] = ABC.charCodeAt(alti[i]);
  return { m, k: SONDA, bitler: Buffer.from(alti.buffer, alti.byteOffset, alti.length).toString('latin1') };
}

interface Dizin {
  bucketsIndex: Uint32Array;
  iterMatchingFilters(jetonlar: Uint32Array, f: (k: CosmeticFilter) => boolean): void;
}

function etkiAlani(d: { hostnames?: Uint32Array; entities?: Uint32Array } | undefined, anahtarlar: number[]): boolean {
  if (!d) return false;
  const onceki = anahtarlar.length;
  for (const h of d.hostnames ?? []) anahtarlar.push(h);
  for (const h of d.entities ?? []) anahtarlar.push(h);
  return anahtarlar.length > onceki;
}

/** @param kosullu generic hiding rules that leave some hosts out */
export function suzgecKur(motor: KalkanMotoru, kosullu: readonly CosmeticFilter[]): Suzgec | null {
  const b: any = motor.cosmetics;
  const dizinler: Dizin[] = [b.hostnameIndex, b.unhideIndex];
  const ek: number[] = [];
  // a rule in an index's wildcard bucket is looked at for every host; the exceptions there that
  // name no host are lifted on every host, and the generic sheet never holds them
  let hepsi = false;
  const kova = dizinler.reduce((n, d) => n + d.bucketsIndex.length / 2, 0);
  const jetonlar = new Uint32Array(kova);
  let n = 0;
  for (const d of dizinler) {
    const k = d.bucketsIndex;
    let sifir = false;
    for (let i = 0; i < k.length; i += 2) {
      if (k[i] === 0) sifir = true;
      else jetonlar[n++] = k[i];
    }
    if (sifir) {
      // with no token, only the wildcard bucket is read
      d.iterMatchingFilters(new Uint32Array(0), (f) => {
        if (d === b.hostnameIndex || f.hasHostnameConstraint()) hepsi = true;
        return !hepsi;
      });
    }
  }
  if (hepsi) return null;
  for (const f of kosullu) {
    const d: any = (f as any).domains;
    for (const h of d?.notHostnames ?? []) ek.push(h);
    for (const h of d?.notEntities ?? []) ek.push(h);
  }
  const host = new Set<string>();
  const adres: string[][] = [];
  for (const f of (motor as any).hideExceptions.getFilters() as NetworkFilter[]) {
    const a = f as any;
    // it holds only on the hosts it names
    if (etkiAlani(a.domains, ek)) continue;
    if (typeof a.hostname === 'string' && a.hostname) {
      // anchored at a host: the name, less the dots at its ends, is a run of the host's whole
      // labels, unless a wildcard follows it (`||ad*`), which may end inside a label
      const ad = a.hostname.toLowerCase();
      const duz = ad.replace(/^\.+|\.+$/g, '');
      if (ETIKETLER.test(duz) && a.filter?.charCodeAt(0) !== 42) ek.push(adAnahtari(duz));
      else host.add(ad);
      continue;
    }
    // an address pattern matches only where each of its plain parts stands in the address
    const parcalar = !f.isFullRegex() && typeof a.filter === 'string' ? a.filter.toLowerCase().split(/[*^]/).filter(Boolean) : [];
    if (!parcalar.length) return null;
    adres.push(parcalar);
  }
  const hepsiBir = new Uint32Array(n + ek.length);
  hepsiBir.set(jetonlar.subarray(0, n));
  hepsiBir.set(ek, n);
  hepsiBir.sort();
  let adet = 0;
  for (let i = 0; i < hepsiBir.length; i++) if (i === 0 || hepsiBir[i] !== hepsiBir[adet - 1]) hepsiBir[adet++] = hepsiBir[i];
  return { ...bitAlani(hepsiBir.subarray(0, adet)), host: [...host], adres };
}
