// A page's own alert, confirm and beforeunload question, put to the user through the desktop's
// question box, for both engines. The answer is whether the page's dialog was accepted; a
// question nobody can answer (a hidden run, a failed box) counts as Cancel.
import type { Diyaloglar, Pencere } from './tipler.ts';

export type SayfaDiyalogTuru = 'alert' | 'confirm' | 'prompt' | 'beforeunload';

export async function sayfaDiyaloguSor(
  diyaloglar: Diyaloglar,
  pencere: Pencere | null,
  d: { tur: SayfaDiyalogTuru; mesaj: string; adres: string },
): Promise<boolean> {
  try {
    const baslik = (() => {
      try {
        // the browser's own pages by the name the user knows them by
        return new URL(d.adres).host || d.adres;
      } catch {
        return d.adres;
      }
    })();
    if (d.tur === 'alert') {
      await diyaloglar.soru(pencere, { baslik, mesaj: d.mesaj, dugmeler: ['Tamam'], varsayilan: 0, iptal: 0 });
      return true;
    }
    if (d.tur === 'confirm' || d.tur === 'beforeunload') {
      const c = await diyaloglar.soru(pencere, { baslik, mesaj: d.mesaj, dugmeler: ['Tamam', 'İptal'], varsayilan: 0, iptal: 1 });
      return c === 0;
    }
    // a prompt's text cannot be typed into the question box
    return false;
  } catch {
    return false;
  }
}
