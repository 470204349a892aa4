// Keyboard input into an in-process page: a key press goes through the page's key hooks (down
// and up, as the keyboard sends them); typed text, which no hook sees, is kept for tests.
import type { GirdiOlayi, TusBasimi, WebIcerik } from '../tipler.ts';
import { engellenebilir } from '../yayici.ts';

export interface SanalGirdiKaydi {
  wc: WebIcerik;
  metin?: string;
  tus?: TusBasimi;
}

export function sanalGirdi(wcAl: () => WebIcerik, yay: (o: GirdiOlayi) => void, kayit: SanalGirdiKaydi[]) {
  const olay = (tur: GirdiOlayi['tur'], t: TusBasimi) =>
    engellenebilir({
      tur, key: t.key, code: t.code ?? '', ctrl: !!t.ctrl, meta: !!t.meta, shift: !!t.shift, alt: !!t.alt, tekrar: false,
    }) as GirdiOlayi;
  return {
    async metinYaz(metin: string): Promise<void> {
      const wc = wcAl();
      if (wc.yokEdildiMi()) throw new Error('web içeriği yok');
      kayit.push({ wc, metin: String(metin) });
    },
    async tusaBas(t: TusBasimi): Promise<void> {
      const wc = wcAl();
      if (wc.yokEdildiMi()) throw new Error('web içeriği yok');
      kayit.push({ wc, tus: { ...t } });
      yay(olay('tusBasildi', t));
      yay(olay('tusBirakildi', t));
    },
  };
}
