// What the facilities of the in-process engine share: the records of its frames, web contents
// and windows, and how an address and a message payload are taken.
import type { Cerceve, Pencere, PencereAcmaIstegi, PencereOlaylari, WebIcerik, WebIcerikOlaylari } from '../tipler.ts';
import type { Yayici } from '../yayici.ts';

export interface SanalCerceve extends Cerceve {
  _adres: string;
  _yok: boolean;
  itmeler: Map<string, Array<(...a: any[]) => void>>;
}
export interface SanalWc extends WebIcerik {
  _olay: Yayici<WebIcerikOlaylari>;
  _cerceveler: SanalCerceve[];
  _yok: boolean;
  _yukleme: { coz: () => void; red: (e: Error) => void } | null;
  _yokEt(): void;
  _pencereAcma: ((istek: PencereAcmaIstegi) => void) | null;
  _bluetooth: ((cihazlar: string[]) => string | null) | null;
  _webRtc: string;
  _zoom: number;
  _gecmis: Array<{ url: string; baslik: string }>;
  _etkin: number;
  _calistirma: ((kod: string) => unknown) | null;
  _gelistirici: SanalWc | null;
}

export interface SanalPencere extends Pencere {
  _olay: Yayici<PencereOlaylari>;
  _yokEt(olaysiz?: boolean, ustIle?: boolean): void;
}

export function adresDuzelt(a: string): string {
  try {
    return new URL(a).href;
  } catch {
    return a;
  }
}

export function kopya<T>(v: T): T {
  return v === undefined ? v : structuredClone(v);
}
