// The match patterns of extensions (content scripts, context-menu items), as both engines and
// the browser process read them.

/** A match pattern (`<all_urls>`, `*://*.site.test/*`, …) as a regular expression over
 *  `scheme://host/path?query` (no port); null for a pattern Chromium would refuse. */
export function eslesmeKalibi(k: string): RegExp | null {
  if (k === '<all_urls>') return /^(https?|wss?|ftp):\/\//;
  const m = /^(\*|https?|wss?|ftp|file|urn):\/\/([^/]*)(\/.*)$/.exec(k);
  if (!m) return null;
  const [, sema, host, yol] = m;
  const kac = (s: string) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const semaR = sema === '*' ? 'https?' : kac(sema);
  let hostR: string;
  if (host === '*') hostR = '[^/]*';
  else if (host.startsWith('*.')) hostR = `(?:[^/]*\\.)?${kac(host.slice(2))}`;
  else if (host.includes('*')) return null;
  else hostR = kac(host.toLowerCase());
  const yolR = yol.split('*').map(kac).join('.*');
  return new RegExp(`^${semaR}://${hostR}${yolR}$`);
}
