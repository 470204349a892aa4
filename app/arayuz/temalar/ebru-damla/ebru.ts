// The marbling engine as the new-tab page loads it: one global, `LirvaneEbru`, with `baslat`.
import { ebruBaslat, type EbruSecenekleri, type Tuval } from './ebru-motor.ts';

/**
 * Adapts the canvas and browser services to the engine's hooks and exposes only `damla` from what
 * it returns.
 */
function baslat(tuval: HTMLCanvasElement, o: EbruSecenekleri): { damla: (x: number, y: number, r: number, renk: string) => void } {
  const m = ebruBaslat(tuval as unknown as Tuval, o, {
    simdi: () => performance.now(),
    kare: (f) => requestAnimationFrame(f),
    gizliMi: () => document.hidden,
    // Evaluated at each call; where `matchMedia` is absent, the result is false.
    azHareket: () => !!globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
    dinle: (hedef, olay, f) => {
      // Only 'tuval' listens on the canvas; other targets go to the document for visibility
      // changes, otherwise to the window.
      const yer = hedef === 'tuval' ? tuval : olay === 'visibilitychange' ? document : window;
      yer.addEventListener(olay, f as EventListener);
    },
  });
  return { damla: m.damla };
}

(globalThis as Record<string, unknown>).LirvaneEbru = Object.freeze({ baslat });
