// The cookie list's text made into its filter engine's bytes (cosmetic rules only): the form
// the cache keeps and the engine loads in a millisecond. Run in a thread of its own
// (`ayristirici.ts`), since a list of 20,000 rules holds a thread 50–130 ms.
import { FiltersEngine } from '@ghostery/adblocker';
import { tekIs, tekIsYoksaYerinde } from '../ana/yardimci/is-parcacigi.ts';

export function cerezDerle(metin: string): Uint8Array {
  return FiltersEngine.parse(metin, { loadCosmeticFilters: true, loadNetworkFilters: false, enableHtmlFiltering: false }).serialize();
}

const AYRISTIRICI = new URL((import.meta as { cerezAyristirici?: string }).cerezAyristirici ?? './ayristirici.ts', import.meta.url);

export const iscide = (metin: string) => tekIs<Uint8Array>(AYRISTIRICI, metin);

/** In the thread; where no thread can run, here. */
export const isciyleDerle = (metin: string) => tekIsYoksaYerinde(AYRISTIRICI, metin, 'çerez listesinin derlenmesi', () => cerezDerle(metin));
