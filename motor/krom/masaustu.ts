// What the desktop gives a Chromium window where the engine has no facility of its own over the
// pipe: dialogs and the shell of the Linux desktop (diyaloglar.ts) and the system clipboard
// (pano.ts).
import type { Motor } from '../tipler.ts';
import { kromDiyaloglari, kromKabuk, type KromMasaustuBaglami } from './diyaloglar.ts';
import { kromPano, type KromPanoBaglami } from './pano.ts';

export type MasaustuBaglami = KromMasaustuBaglami & Partial<Pick<KromPanoBaglami, 'ekran' | 'panoProgrami'>>;

export function kromMasaustu(k: MasaustuBaglami): Pick<Motor, 'diyaloglar' | 'kabuk' | 'pano'> {
  return {
    diyaloglar: kromDiyaloglari(k),
    kabuk: kromKabuk(k),
    pano: kromPano({ ...k, ekran: k.ekran ?? (() => process.env.DISPLAY) }),
  };
}
