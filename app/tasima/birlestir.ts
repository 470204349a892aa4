// Bookmarks merged into the record: apart from the readers of other browsers' files, so that a
// backup's restore loads no HTML parser.
import type { Veri, YerImi } from '../ana/veri/veri.ts';

export const YERIMI_SINIRI = 3000;

/** Appends the bookmarks whose address is new, up to the list's cap; the number added. */
export function yerimiBirlestir(v: Veri, yeni: readonly YerImi[]): number {
  if (!Array.isArray(v.yerImleri)) v.yerImleri = [];
  const var_ = new Set(v.yerImleri.map((y) => y?.url));
  let n = 0;
  for (const y of yeni) {
    if (var_.has(y.url) || v.yerImleri.length >= YERIMI_SINIRI) continue;
    v.yerImleri.push(y);
    var_.add(y.url);
    n++;
  }
  return n;
}
