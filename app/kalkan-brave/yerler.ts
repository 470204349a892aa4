// The places of the shield's engine that hold rules, in the engine's own names, as the compile
// sorts the rules into them (derleme.ts). Apart from the engine's module, so that the main
// thread's side of the compile reads them without loading it.
import type { Ayrik } from './derleme.ts';

/** The places of the engine that hold rules, in the engine's own names: an index (rules with
 *  their tokens) or a plain list of rules. */
export const YERLER = [
  ...['importants', 'redirects', 'removeparams', 'filters', 'exceptions', 'csp', 'hideExceptions'].flatMap((kova) => [
    { kova, alan: 'index', dizin: true },
    { kova, alan: 'badFilters', dizin: false },
  ]),
  { kova: 'cosmetics', alan: 'genericRules', dizin: false },
  ...['classesIndex', 'hostnameIndex', 'hrefsIndex', 'idsIndex', 'unhideIndex'].map((alan) => ({ kova: 'cosmetics', alan, dizin: true })),
] as const;
export const yerNo = (kova: string, alan: string) => YERLER.findIndex((y) => y.kova === kova && y.alan === alan);
/** The places the engine's generic selectors are gathered from (`genelMetni`). */
export const GENEL_YERLERI: readonly number[] = ['genericRules', 'classesIndex', 'idsIndex', 'hrefsIndex', 'unhideIndex'].map((a) => yerNo('cosmetics', a));

/** A parsed stretch with only the places of the generic selectors: what the thread that
 *  gathers them needs. */
export function genelParcasi(a: Ayrik): Ayrik {
  return { ...a, yuvalar: a.yuvalar.map((y, i) => (GENEL_YERLERI.includes(i) ? y : null)) };
}
