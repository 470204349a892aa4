// What the desktop gives a Chromium window where the engine has no facility of its own over the
// pipe: one display, dialogs and the shell of the Linux desktop (diyaloglar.ts), and a clipboard
// of the process.
import type { Ekran, Ekranlar, Motor, Pano } from '../tipler.ts';
import { kromDiyaloglari, kromKabuk, type KromMasaustuBaglami } from './diyaloglar.ts';

export type MasaustuBaglami = KromMasaustuBaglami;

export function kromMasaustu(k: MasaustuBaglami): Pick<Motor, 'ekranlar' | 'diyaloglar' | 'kabuk' | 'pano'> {
  const EKRAN: Ekran = { id: 1, sinirlar: { x: 0, y: 0, width: 1920, height: 1080 }, calismaAlani: { x: 0, y: 0, width: 1920, height: 1080 }, olcek: 1 };
  const ekranlar: Ekranlar = { birincil: () => EKRAN, enYakin: () => EKRAN, eslesen: () => EKRAN, hepsi: () => [EKRAN] };
  let panoYazi = '';
  const pano: Pano = {
    yaziYaz(s) {
      panoYazi = s;
    },
    yaziOku: () => panoYazi,
    resimYaz() {},
  };
  return { ekranlar, diyaloglar: kromDiyaloglari(k), kabuk: kromKabuk(k), pano };
}
