// A page's link to an outside application (`zoommtg:`, `mailto:`, …): the engine opens it only
// when the session's permission hook grants `openExternal` for that address, and then through
// the system's own handler. Both engines send such a navigation here instead of loading it.
import type { IzinAyrintisi, Kabuk, WebIcerik } from './tipler.ts';

/** Schemes a page loads itself; any other scheme belongs to an application outside. */
export const ICERIDEKI_SEMALAR: readonly string[] = ['http', 'https', 'talvenor', 'file', 'about', 'data', 'blob', 'javascript', 'view-source', 'chrome', 'devtools', 'ws', 'wss'];
const ICERIDE = new Set(ICERIDEKI_SEMALAR);

export function disAdresMi(adres: string): boolean {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(adres);
  return !!m && !ICERIDE.has(m[1].toLowerCase());
}

export type IzinSorucu = (wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean | Promise<boolean>;

/** Asks the hook for the page's outside address; true when it was handed to the system. */
export async function disUygulamaAc(sor: IzinSorucu | null, kabuk: Kabuk, wc: WebIcerik, adres: string, cerceveAdresi = wc.adres()): Promise<boolean> {
  let evet = false;
  try {
    evet = !!sor && !!(await sor(wc, 'openExternal', { adres: cerceveAdresi, anaCerceveMi: cerceveAdresi === wc.adres(), disAdres: adres }));
  } catch {
    evet = false;
  }
  if (!evet) return false;
  await kabuk.disaridaAc(adres).catch(() => {});
  return true;
}
