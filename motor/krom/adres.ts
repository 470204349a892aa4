// Address translation between what app/ sees and what the engine loads. The internal scheme is
// served through a reserved https origin per host, which nothing outside can own (`.invalid`);
// the window pages come from the app origin and are shown to app/ as files of the UI folder.
import { pathToFileURL, fileURLToPath } from 'node:url';
import { normalize, sep } from 'node:path';
import { dosyaMotora, dosyaUygulamaya } from './yerel-dosya.ts';

export const IC_SEMA = 'talvenor:';
/** Suffix of the reserved origins; `talvenor://ara/x` ⇄ `https://ara.ic.lirvane.invalid/x`. */
export const IC_SONEK = '.ic.lirvane.invalid';

const HOST = /^[a-z0-9-]{1,63}$/;

/** An internal address (or a local file's) to the engine's form; anything else unchanged. */
export function motoraCevir(adres: string): string {
  if (/^file:/i.test(adres)) return dosyaMotora(adres) ?? adres;
  if (!adres.toLowerCase().startsWith(IC_SEMA)) return adres;
  let u: URL;
  try { u = new URL(adres); } catch { return adres; }
  const host = u.host.toLowerCase();
  if (!HOST.test(host)) return adres;
  return `https://${host}${IC_SONEK}${u.pathname || '/'}${u.search}${u.hash}`;
}

/** An engine address back to the internal scheme (or a local file's); anything else unchanged. */
export function uygulamayaCevir(adres: string): string {
  if (!adres.startsWith('https://')) return adres;
  const dosya = dosyaUygulamaya(adres);
  if (dosya) return dosya;
  let u: URL;
  try { u = new URL(adres); } catch { return adres; }
  if (u.port || u.username || u.password || !u.hostname.endsWith(IC_SONEK)) return adres;
  const host = u.hostname.slice(0, -IC_SONEK.length);
  if (!HOST.test(host)) return adres;
  return `${IC_SEMA}//${host}${u.pathname}${u.search}${u.hash}`;
}

export function icKokenMi(adres: string): boolean {
  return !dosyaUygulamaya(adres) && uygulamayaCevir(adres) !== adres;
}

/** Maps the app origin of the window pages to the UI folder on disk, both ways. */
export interface ArayuzEslemesi {
  /** `isolated-app://<id>/x` → `file:///…/arayuz/x`; anything else unchanged */
  dosyaya(adres: string): string;
  /** `file:///…/arayuz/x` → `isolated-app://<id>/x`; null outside the UI folder */
  uygulamaya(adres: string): string | null;
  koken: string;
}

export function arayuzEslemesi(kimlik: string, klasor: string): ArayuzEslemesi {
  const koken = `isolated-app://${kimlik}`;
  const kok = normalize(klasor);
  const kokUrl = pathToFileURL(kok.endsWith(sep) ? kok : kok + sep).href;
  return {
    koken,
    dosyaya(adres) {
      if (!adres.startsWith(koken + '/')) return adres;
      return kokUrl + adres.slice(koken.length + 1);
    },
    uygulamaya(adres) {
      if (!adres.startsWith('file:')) return null;
      let yol: string;
      try { yol = normalize(fileURLToPath(adres.replace(/[?#].*$/, ''))); } catch { return null; }
      if (!yol.startsWith(kok.endsWith(sep) ? kok : kok + sep)) return null;
      const ek = adres.match(/[?#].*$/)?.[0] ?? '';
      const goreli = yol.slice(kok.length).split(sep).filter(Boolean).map(encodeURIComponent).join('/');
      return `${koken}/${goreli}${ek}`;
    },
  };
}
