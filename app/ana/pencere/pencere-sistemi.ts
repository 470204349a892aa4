// What the window system offers the other modules of the browser process. Its own module, so
// that the request handlers it wires in can name it without importing the window system.
import type { Pencere, WebIcerik } from '../../../motor/tipler.ts';
import type { Acilirlar } from './acilir.ts';
import type { OturumKayit } from './oturum-kayit.ts';
import type { Cerceve } from './pencere-cerceve.ts';
import type { PencereAcSecenekleri } from '../servisler.ts';

export type PencereTuru = 'normal' | 'gizli' | 'tor';

export interface PencereSistemi {
  pencereAc(s?: PencereAcSecenekleri): Pencere;
  anaPencereler(): Pencere[];
  sahipPencere(wc: WebIcerik): Pencere | null;
  /** the browser window whose own page is this web contents */
  tarayiciPenceresi(wc: WebIcerik): Pencere | null;
  pencereTuru(p: Pencere): PencereTuru;
  bolumu(p: Pencere): string | undefined;
  gizliMi(p: Pencere): boolean;
  pencereDurumu(p: Pencere): void;
  oturum: OturumKayit;
  acilir: Acilirlar;
  cerceve: Cerceve;
}
