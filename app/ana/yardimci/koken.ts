/** The origin of an address: web origins in their standard form, `talvenor://host` for the
 *  internal pages, '' for anything else. Permissions keep their decisions under it, and so
 *  does the seam's default pop-up gate. */
export function koken(adres: string): string {
  try {
    const u = new URL(adres);
    if (u.protocol === 'http:' || u.protocol === 'https:') return u.origin;
    if (u.protocol === 'talvenor:') return 'talvenor://' + u.host;
  } catch {
    /* not an address */
  }
  return '';
}
