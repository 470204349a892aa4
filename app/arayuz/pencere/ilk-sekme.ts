// The window page's first tab, made while the page is still being parsed: its guest then
// attaches and loads its first page alongside the rest of the window page (its scripts, its
// first frame, the parked session's answer) instead of after them. The page's own script
// takes it over for the tab of the window's first address (`ilkMisafir` of the shell).
import type { MisafirSayfasi, MisafirSecenekleri, MisafirYapici } from '../../../motor/tipler.ts';
import { kipOku, sekmeSecenekleri, YENI_SEKME } from './durum.ts';

export const ILK_SEKME = 'lirvaneIlkSekme';

export interface IlkSekme {
  secenekler: MisafirSecenekleri;
  wv: MisafirSayfasi;
}

/** The first tab's guest, when the window's first tab is known before its session is read: no
 *  parked session, or a first address (which opens after the restored tabs, selected). */
export function ilkSekmeyiYap(adres: string, misafir: MisafirYapici, sayfalar: HTMLElement): IlkSekme | null {
  const kip = kipOku(adres);
  if (kip.geri !== null && !kip.ilkAdres) return null;
  const secenekler = sekmeSecenekleri(kip.OTURUM, kip.ilkAdres || YENI_SEKME);
  const wv = misafir(secenekler);
  wv.oge.classList.add('wv');
  sayfalar.append(wv.oge);
  return { secenekler, wv };
}
