// Pictures of pages in the in-process engine: a real PNG of the size a test gave the page (its
// visible part, and its whole length), through the same caps as the real engine. A test can
// make the whole-page capture, or every capture, fail.
import { PNG } from 'pngjs';
import type { WebIcerik, Yakalama } from '../tipler.ts';
import { yakalamaAlani } from '../yakalama.ts';

export interface SanalSayfaOlcusu {
  /** the visible part in device pixels (default 800 × 600) */
  genislik?: number;
  yukseklik?: number;
  /** the whole page in CSS pixels (default: the visible part) */
  sayfaGenislik?: number;
  sayfaYukseklik?: number;
  /** `tum`: the whole page cannot be taken; `hepsi`: nothing can */
  hata?: 'tum' | 'hepsi';
}

function png(genislik: number, yukseklik: number): Uint8Array {
  const r = new PNG({ width: genislik, height: yukseklik });
  r.data.fill(0xff);
  return new Uint8Array(PNG.sync.write(r));
}

export function sanalYakalama() {
  const olculer = new WeakMap<WebIcerik, SanalSayfaOlcusu>();
  return {
    ayarla(wc: WebIcerik, o: SanalSayfaOlcusu): void {
      olculer.set(wc, { ...o });
    },
    async yakala(wc: WebIcerik, tum: boolean): Promise<Yakalama> {
      if (wc.yokEdildiMi()) throw new Error('web içeriği yok');
      const o = olculer.get(wc) ?? {};
      if (o.hata === 'hepsi') throw new Error('görüntü alınamadı');
      const g = o.genislik ?? 800;
      const y = o.yukseklik ?? 600;
      if (tum && o.hata !== 'tum') {
        const alan = yakalamaAlani(o.sayfaGenislik ?? g, o.sayfaYukseklik ?? y);
        if (alan) return { png: png(alan.genislik, alan.yukseklik), ...alan, tum: true };
      }
      return { png: png(g, y), genislik: g, yukseklik: y, tum: false };
    },
  };
}
