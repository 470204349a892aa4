// Find in page for the in-process engine's guest: counts the matches of a text in the page
// text a test gave, and steps the active match both ways with wrap-around, as the engine does.
import type { MisafirBulgu } from '../tipler.ts';

export function eslesmeSayisi(metin: string, aranan: string): number {
  if (!aranan) return 0;
  const a = metin.toLocaleLowerCase();
  const b = aranan.toLocaleLowerCase();
  let n = 0;
  for (let i = a.indexOf(b); i >= 0; i = a.indexOf(b, i + b.length)) n++;
  return n;
}

export function bulucuYap(sayfaMetni: () => string) {
  let aranan = '';
  let etkin = 0;
  let toplam = 0;
  return {
    /** a new search (or a step when `sonraki` and the same text): the report to send */
    ara(metin: string, secim?: { geriye?: boolean; sonraki?: boolean }): MisafirBulgu {
      const geriye = !!secim?.geriye;
      if (!secim?.sonraki || metin !== aranan) {
        aranan = metin;
        toplam = eslesmeSayisi(sayfaMetni(), metin);
        etkin = toplam ? (geriye ? toplam : 1) : 0;
      } else if (toplam) {
        etkin = geriye ? ((etkin - 2 + toplam) % toplam) + 1 : (etkin % toplam) + 1;
      }
      return { etkin, toplam, son: true };
    },
    durdur(): void {
      aranan = '';
      etkin = toplam = 0;
    },
  };
}
