// The caption area of a window on Chromium. The engine paints an app window's title bar in its
// page's theme colour, and its caption buttons in a colour that stands out against it, so the
// port's caption colours reach the window as the window page's theme colour. The engine has no
// transparent title bar: a transparent box (a page filling the window) keeps the colour it had.
import type { DugmeOrtusu } from '../tipler.ts';

/** `#rrggbb` of a box colour, or null when the engine cannot paint it */
export function baslikRengi(o: DugmeOrtusu | null): string | null {
  const r = o?.renk.trim() ?? '';
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(r);
  if (!m || (m[2] && parseInt(m[2], 16) === 0)) return null;
  const h = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return `#${h.toLowerCase()}`;
}

/** the script that gives the window page that theme colour */
export function baslikRengiBetigi(renk: string): string {
  return `(() => {
  let m = document.querySelector('meta[name="theme-color"]');
  if (!m) { m = document.createElement('meta'); m.name = 'theme-color'; (document.head || document.documentElement).append(m); }
  m.content = ${JSON.stringify(renk)};
})()`;
}
