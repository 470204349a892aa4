// The one normal form of a page address. Free of Node imports: the window page bundles it too.
const OZEL_SEMA = 'talvenor:';

/** The accepted page address: `http`, `https` or `talvenor` parsed and serialised again; null
 *  for anything else. `talvenor` is a standard scheme to the engine (hosts in lower case, a
 *  closing slash for an empty path), so it is normalised as such: one page, one string. */
export function temizUrl(metin: unknown): string | null {
  if (typeof metin !== 'string') return null;
  const s = metin.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  let u: URL;
  try {
    u = new URL(s);
  } catch {
    return null;
  }
  if (u.protocol === 'http:' || u.protocol === 'https:') return u.href;
  if (u.protocol !== OZEL_SEMA) return null;
  try {
    const ozel = new URL('https:' + s.slice(s.indexOf(':') + 1));
    if (!ozel.host) return null;
    return OZEL_SEMA + ozel.href.slice('https:'.length);
  } catch {
    return null;
  }
}
