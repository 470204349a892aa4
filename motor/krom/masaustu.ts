// What the desktop gives a Chromium window where the engine has no facility of its own over the
// pipe: dialogs and the shell of the Linux desktop (diyaloglar.ts), and a clipboard
// of the process.
import type { Motor, Pano } from '../tipler.ts';
import { kromDiyaloglari, kromKabuk, type KromMasaustuBaglami } from './diyaloglar.ts';

export type MasaustuBaglami = KromMasaustuBaglami;

export function kromMasaustu(k: MasaustuBaglami): Pick<Motor, 'diyaloglar' | 'kabuk' | 'pano'> {
  let panoYazi = '';
  const pano: Pano = {
    yaziYaz(s) {
      panoYazi = s;
    },
    yaziOku: () => panoYazi,
    resimYaz() {},
  };
  return { diyaloglar: kromDiyaloglari(k), kabuk: kromKabuk(k), pano };
}
