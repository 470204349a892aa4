// Chromium drops clicks and keys that reach a page before its first contentful frame is painted
// (a user cannot press what is not drawn yet), so the engine's own presses wait for that frame:
// on a busy machine a press sent right after a link's next page arrived would be lost.

/** How long a press waits for a visible page's first contentful frame; a page that paints
 *  nothing contentful gets its press after that. */
export const ILK_KARE_SINIRI = 5_000;

/** A page script that resolves once the document shows its first contentful frame, is not on
 *  screen (it paints nothing then), or the limit passed since the document began (a page shown
 *  for a while without contentful paint takes input all the same). */
export const ilkKareBekle = (sinir = ILK_KARE_SINIRI) => `new Promise((bitti) => {
  const boyandi = () => document.visibilityState !== 'visible' || performance.getEntriesByName('first-contentful-paint').length > 0;
  if (boyandi()) return bitti(true);
  const g = new PerformanceObserver(() => {
    if (boyandi()) son(true);
  });
  const son = (v) => {
    g.disconnect();
    clearTimeout(z);
    bitti(v);
  };
  const z = setTimeout(() => son(false), Math.max(0, ${sinir} - performance.now()));
  g.observe({ type: 'paint' });
})`;
