// What the facilities of the Chromium engine share: the records it keeps for web contents,
// frames, sessions and windows, and the forward of a paused request.
import type Protocol from 'devtools-protocol';
import type {
  BaslikKancasi,
  Cerceve,
  CihazTuru,
  IndirmeOgesi,
  IstekBilgisi,
  IstekOncesiKancasi,
  IzinAyrintisi,
  Oturum,
  Pencere,
  PencereAcmaIstegi,
  PencereOlaylari,
  SemaIsleyicisi,
  WebIcerik,
  WebIcerikOlaylari,
  YanitBaslikKancasi,
} from '../tipler.ts';
import type { Yayici } from '../yayici.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import type { KromDepolama } from './depolama.ts';

export type CekTur = 'ana' | 'tor';
export type Karsilik = Response | null;

export interface IleriKaydi {
  istekId: string;
  h: Hedef;
  cek: Cekirdek;
  /** the body was taken from the engine: the response can no longer be continued as it is */
  alindi: boolean;
  /** the request went on without stopping at its response: there is nothing left to answer */
  gecti?: true;
}

export interface IstekBaglami {
  p: Protocol.Fetch.RequestPausedEvent;
  h: Hedef;
  cek: Cekirdek;
  url: string;
  bilgi: IstekBilgisi;
  ileri: IleriKaydi | null;
  /** the partition whose hooks it runs */
  bolum: IcOturum;
  /** the page that made it (none for a service worker's) */
  wc: KromWc | null;
}

export interface KromCerceve extends Cerceve {
  _id: string;
  _adres: string;
  /** the document the engine answered for the frame, as of its last cross-document navigation:
   *  the page's script moves `_adres` within the document (`history.pushState`), never this */
  _belge: string;
  _yok: boolean;
}

export interface KromWc extends WebIcerik {
  _olay: Yayici<WebIcerikOlaylari>;
  _hedef: Hedef | null;
  _cek: CekTur | null;
  _cerceveler: Map<string, KromCerceve>;
  _ana: KromCerceve;
  _yok: boolean;
  _yukleme: { coz: () => void; red: (e: Error) => void } | null;
  _tarayici: boolean;
  _yokEt(): void;
  _pencereAcma: ((istek: PencereAcmaIstegi) => void) | null;
  _misafirler: Map<number, KromWc>;
  _no: number;
  _gecmis: { etkin: number; liste: Array<{ url: string; baslik: string; id: number }> };
  _zoom: number;
  _indirilecek: Set<string>;
  _baslik: string;
  /** frame id → the local document the engine answered for it whose navigation event has not
   *  come yet (the document's first requests can come before that event) */
  _yoldakiBelgeler: Map<string, string>;
}

export interface IcOturum extends Oturum {
  _semalar: Map<string, SemaIsleyicisi>;
  _oncesi: { semalar: string[]; k: IstekOncesiKancasi } | null;
  _gitmeden: { semalar: string[]; k: BaslikKancasi } | null;
  _gelince: YanitBaslikKancasi | null;
  _betikler: Array<{ id: string; kaynak: string }>;
  _ua: string | null;
  _kabul: string;
  _indirme: ((oge: IndirmeOgesi, wc: WebIcerik | null) => void) | null;
  _izinI: ((wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean | Promise<boolean>) | null;
  _izinD: ((wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean) | null;
  _cihaz: ((tur: CihazTuru, cihazlar: string[]) => string | null) | null;
  _depo: KromDepolama;
  _diller: string[];
}

export interface KromPencere extends Pencere {
  _olay: Yayici<PencereOlaylari>;
  _cekTur(): CekTur | null;
  _yokEt(olaysiz: boolean, ustIle?: boolean): void;
}
