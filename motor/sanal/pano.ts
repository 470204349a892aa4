// The in-process engine's clipboard: one text or one picture, as on a desktop, with the same
// promises as the real one. A test reads what was copied, puts something there as another
// program would, or takes the clipboard away to see a failed copy reported.
import type { Pano } from '../tipler.ts';

export interface SanalPanoKontrolu {
  /** what the clipboard holds: the text, or the PNG picture (a copy replaces both) */
  panoIcerigi(): { yazi: string; resim: Uint8Array | null };
  /** another program copies a text */
  panoyaYaz(s: string): void;
  /** while false, every read and write rejects, as without a display */
  panoErisimi(acik: boolean): void;
}

export function sanalPano(): { pano: Pano; kontrol: SanalPanoKontrolu } {
  let yazi = '';
  let resim: Uint8Array | null = null;
  let erisim = true;
  const eris = async () => {
    // settles on a later turn, as a real clipboard does
    await new Promise((r) => setImmediate(r));
    if (!erisim) throw new Error('sistem panosuna ulaşılamadı');
  };
  return {
    pano: {
      async yaziYaz(s) {
        await eris();
        yazi = String(s);
        resim = null;
      },
      async yaziOku() {
        await eris();
        return yazi;
      },
      async resimYaz(png) {
        await eris();
        resim = new Uint8Array(png);
        yazi = '';
      },
    },
    kontrol: {
      panoIcerigi: () => ({ yazi, resim }),
      panoyaYaz(s) {
        yazi = s;
        resim = null;
      },
      panoErisimi(v) {
        erisim = v;
      },
    },
  };
}
