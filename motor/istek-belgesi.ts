// The document a request comes from, as the engine knows it from the frame that made it. The
// shield takes its first party from this address rather than from the Referer, which a page can
// suppress (`Referrer-Policy: no-referrer`) or choose.
import { ISTEK_BELGESI, type Cerceve } from './tipler.ts';

/** A frame whose document has an address of its own (`about:blank`, `about:srcdoc`, `data:`,
 *  `blob:` documents are made by the frame above them, or by the page that made them). */
const kendiAdresi = (a: string) => /^(https?|talvenor):/i.test(a);

/** The address of the document a request belongs to: the requesting frame's, or for a frame's
 *  own document load its parent's; frames without an address of their own pass it up to the
 *  frame that made them. '' when no frame is known. `adresi` reads a frame's address. */
export function istekBelgesi<C extends Cerceve>(cerceve: C | null, cerceveBelgesi: boolean, adresi: (c: C) => string = (c) => c.adres): string {
  let c = cerceveBelgesi ? ((cerceve?.ust ?? null) as C | null) : cerceve;
  while (c) {
    const a = adresi(c);
    if (kendiAdresi(a) || !c.ust) return a;
    c = c.ust as C;
  }
  return '';
}

/** Marks a request with its document's address (not when no frame is known). */
export function belgeIsaretle(r: Request, adres: string): void {
  if (adres) Object.defineProperty(r, ISTEK_BELGESI, { value: adres, enumerable: false });
}
