// The idle state: the window's chrome fades after a while untouched, and at once on blur.
import type { Zamanlayici } from '../../ana/yardimci/saat.ts';
import type { AlanBaglami, Durgunluk } from './baglam.ts';

export const DURGUN_MS = 20_000;

export function durgunluk(c: AlanBaglami): Durgunluk {
  const { pencere, body, saat } = c;

  let durgunZamani: Zamanlayici | null = null;
  // Cancels the pending timer before starting another, so at most one runs and the fade comes 20
  // seconds after the latest event.
  function canlan(): void {
    body.classList.remove('durgun');
    saat.iptal(durgunZamani);
    durgunZamani = saat.sonra(DURGUN_MS, () => {
      durgunZamani = null;
      body.classList.add('durgun');
    });
  }

  for (const ad of ['pointermove', 'pointerdown', 'keydown', 'focus'] as const) pencere.addEventListener(ad, canlan);
  // Without the cancel, the old timer would still be pending after the fade.
  pencere.addEventListener('blur', () => {
    saat.iptal(durgunZamani);
    durgunZamani = null;
    body.classList.add('durgun');
  });
  // Starts the countdown even if no input ever comes.
  canlan();

  return { canlan };
}
