// The suggestion list of the address field: rows recomputed on every input, moved through with
// the arrows, a history row removed with Shift+Delete, and shown in the browser's suggestion
// popup under the address box (nothing the window page draws may lie over a tab).
import type { AlanBaglami, Oneriler } from './baglam.ts';
import { oneriHesapla, secimAdimi, type OneriSatiri } from './oneri-hesap.ts';

/** The theme variables the popup takes its colours from. */
export const ONERI_RENKLERI = ['menu', 'hover', 'text', 'dim', 'faint', 'cizgi', 'vurgu'] as const;

export function oneriler(c: AlanBaglami): Oneriler {
  const d = c.durum;
  let liste: OneriSatiri[] = [];
  let secili = -1;
  const alan = () => c.arac.alan;
  const hesapla = () => oneriHesapla(alan().value, d.veri.yerImleri, d.veri.gecmis, c.adres);

  function renkler(): Record<string, string> {
    const r: Record<string, string> = {};
    const stil = c.pencere.getComputedStyle(c.belge.documentElement);
    for (const ad of ONERI_RENKLERI) r[ad] = stil.getPropertyValue('--' + ad).trim();
    return r;
  }

  function oneriCiz(): void {
    if (c.belge.activeElement !== alan() || !liste.length) {
      c.tn.oneriGizle();
      return;
    }
    const k = c.arac.kutu.getBoundingClientRect();
    c.tn.oneriGoster({ liste, secili, kutu: { x: k.left, y: k.top, w: k.width, h: k.height }, renk: renkler() });
  }

  function birak(): void {
    liste = [];
    secili = -1;
    c.tn.oneriGizle();
  }

  function tus(e: KeyboardEvent): boolean {
    if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && liste.length) {
      secili = secimAdimi(secili, liste.length, e.key === 'ArrowDown' ? 1 : -1);
      oneriCiz();
      return true;
    }
    if (e.key === 'Delete' && e.shiftKey && liste[secili]?.tur === 'gecmis') {
      const url = liste[secili].url;
      c.tn.gecmisSil(url);
      // at once from our copy; the browser process confirms with the next record notice
      if (Array.isArray(d.veri.gecmis)) d.veri.gecmis = d.veri.gecmis.filter((g: any) => g?.url !== url);
      liste = hesapla();
      secili = Math.min(secili, liste.length - 1);
      oneriCiz();
      return true;
    }
    return false;
  }

  // a row picked in the popup loads in the active tab, through the search routing
  c.k.oneriSecildi = (o: unknown) => {
    const url = o && typeof o === 'object' ? (o as { url?: unknown }).url : undefined;
    if (typeof url !== 'string' || !url) return;
    c.arac.git(url);
    alan().blur();
    c.arac.cubuguGuncelle();
  };

  return {
    tus,
    secili: () => (secili >= 0 ? (liste[secili]?.url ?? null) : null),
    girdi(anahtarKipi: boolean) {
      liste = anahtarKipi ? [] : hesapla();
      secili = -1;
      oneriCiz();
    },
    birak,
  };
}
