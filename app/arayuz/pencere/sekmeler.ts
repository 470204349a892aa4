// Tab list operations over the page state: making a record, moving, pinning, closing, the
// closed-tab stack and where tabs opened on request land. No DOM here.
import { gercekAdres, type SayfaDurumu, type Sekme } from './durum.ts';

export const KAPANAN_SINIRI = 25;

/** A new tab record with the next id (not yet in the list). */
export function sekmeKaydi(d: SayfaDurumu, url: string, simdi: number): Sekme {
  return {
    id: ++d.sayac,
    url,
    baslik: '',
    ikon: '',
    yukleniyor: false,
    zoom: 0,
    sonGorulme: simdi,
    sabit: false,
    sessiz: false,
    sesli: false,
    grup: null,
    uyuyor: null,
    sorular: [],
  };
}

/** Moves `s` to index `yer` of the list without it (clamped); returns the index it took. */
export function konumla(d: SayfaDurumu, s: Sekme, yer: number): number {
  const i = d.sekmeler.indexOf(s);
  if (i < 0) return -1;
  d.sekmeler.splice(i, 1);
  const n = Math.max(0, Math.min(d.sekmeler.length, Math.trunc(Number.isFinite(yer) ? yer : 0)));
  d.sekmeler.splice(n, 0, s);
  return n;
}

export function sabitSayisi(d: SayfaDurumu, haric?: Sekme): number {
  return d.sekmeler.filter((x) => x.sabit && x !== haric).length;
}

/** Pins or unpins: the tab moves to the end of the pinned block, or just after it. */
export function sabitle(d: SayfaDurumu, s: Sekme, evet: boolean): number {
  s.sabit = !!evet;
  return konumla(d, s, sabitSayisi(d, s));
}

/** Pushes a closed tab's address (unless it showed the new-tab page), keeping the newest 25. */
export function kapananaEkle(d: SayfaDurumu, s: Sekme, anaSayfaMi: (u: string) => boolean): void {
  const url = gercekAdres(s);
  if (anaSayfaMi(url)) return;
  d.kapananlar.push(url);
  while (d.kapananlar.length > KAPANAN_SINIRI) d.kapananlar.shift();
}

/** Takes `s` out of the list; returns the tab to select next (when `s` was active), or null. */
export function listedenCikar(d: SayfaDurumu, s: Sekme): { yer: number; secilecek: Sekme | null } {
  const yer = d.sekmeler.indexOf(s);
  if (yer < 0) return { yer, secilecek: null };
  d.sekmeler.splice(yer, 1);
  if (d.bolunmus && (d.bolunmus.sol === s || d.bolunmus.sag === s)) d.bolunmus = null;
  if (d.suruklenen === s) d.suruklenen = null;
  let secilecek: Sekme | null = null;
  if (d.aktif === s) {
    d.aktif = null;
    secilecek = d.sekmeler[yer] ?? d.sekmeler[d.sekmeler.length - 1] ?? null;
  }
  return { yer, secilecek };
}

/** Where a tab opened on the browser process's request goes: right of the active tab, never
 *  among the pinned ones. Call before the tab is appended. */
export function istekYeri(d: SayfaDurumu): number {
  const i = d.aktif ? d.sekmeler.indexOf(d.aktif) : -1;
  return i >= 0 ? i + 1 : d.sekmeler.length;
}

export function istekSonYeri(d: SayfaDurumu, hedef: number, yeni: Sekme): number {
  return Math.max(hedef, sabitSayisi(d, yeni));
}

/** The tabs that "close the others" and "close the ones to the right" close, left to right. */
export function digerleri(d: SayfaDurumu, s: Sekme): Sekme[] {
  return d.sekmeler.filter((x) => x !== s && !x.sabit);
}

export function sagdakiler(d: SayfaDurumu, s: Sekme): Sekme[] {
  const i = d.sekmeler.indexOf(s);
  return d.sekmeler.slice(i + 1).filter((x) => !x.sabit);
}

export interface AdAraclari {
  anaSayfaMi(u: string): boolean;
  gosterim(u: string): string;
  t(s: string): string;
}

/** The name a tab button shows. */
export function sekmeAdi(s: Sekme, a: AdAraclari): string {
  if (a.anaSayfaMi(s.url)) return a.t('Yeni Sekme');
  return s.baslik || a.gosterim(s.url) || a.t('Sekme');
}
