// HTML escaping of outside text placed into markup. Free of Node imports: the window page
// bundles it too.

const KARSILIK: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text to markup-safe text, for element content and attributes in either quote; a missing
 *  value is no text. */
export function htmlKacis(deger: unknown): string {
  if (deger === undefined || deger === null) return '';
  return String(deger).replace(/[&<>"']/g, (c) => KARSILIK[c]!);
}
