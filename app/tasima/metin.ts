// Small checks shared by the readers of imported and restored data.

/** the first `n` characters (code points, so a cut never splits one) */
export const kes = (s: string, n: number) => [...s].slice(0, n).join('');
/** an http or https address, in any case */
export const httpMi = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u);
export const nesneMi = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);
