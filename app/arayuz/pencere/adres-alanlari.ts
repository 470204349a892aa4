// The window page's areas around the address: the toolbar and address bar, the suggestions,
// the bookmarks bar, the side panel and the side apps. The shell hands one context over; the
// areas are wired to each other here, and their operations returned for the command table.
import { aracCubugu, type AracBaglami } from './arac-cubugu.ts';

export type AdresAlanlariBaglami = Omit<AracBaglami, 'oneri' | 'yerimiDegistir' | 'panelAc'>;

export function adresAlanlari(c: AdresAlanlariBaglami) {
  const b: AracBaglami = { ...c };
  const arac = aracCubugu(b);
  return {
    arac,
    /** the shell's hooks these areas fill */
    kancalar: {
      araclar: () => arac.cubuguGuncelle(),
      // the star follows the record
      yerimleriCiz: () => arac.cubuguGuncelle(),
    },
  };
}

export type AdresAlanlari = ReturnType<typeof adresAlanlari>;
