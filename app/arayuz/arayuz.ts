// The window page's own script. It runs after the page translator (`TNDIL`) and the address
// rules (`tnAdres`); the bridge (`tn`) and the engine's guest page maker are already on the
// page's global object by then.
import { MISAFIR_YAPICI } from '../../motor/tipler.ts';
import { pencereSayfasiKur, sayfaSaati } from './pencere/sayfa.ts';
import { temaAlani } from './pencere/tema.ts';
import { ILK_SEKME } from './pencere/ilk-sekme.ts';

const g = globalThis as Record<string, any>;
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const eksik = ['tn', 'tnAdres', 'TNDIL', MISAFIR_YAPICI].filter((ad) => !g[ad]);
  if (eksik.length) {
    console.error('pencere sayfası kurulamadı, eksik:', eksik.join(', '));
  } else {
    g.lirvanePencere = pencereSayfasiKur({
      pencere: window,
      belge: document,
      tn: g.tn,
      adres: g.tnAdres,
      dil: g.TNDIL,
      misafir: g[MISAFIR_YAPICI],
      ilkSekme: g[ILK_SEKME],
      saat: sayfaSaati(window),
      kancalar: { temaUygula: temaAlani(document) },
    });
  }
}
