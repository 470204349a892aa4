// The sessions of an engine, one per partition: made on first use and kept for the run, the same
// in both engines.
import type { Oturum } from './tipler.ts';

export interface BolumTablosu<O extends Oturum> {
  readonly tablo: Map<string, O>;
  bolum(ad: string): O;
  hepsi(): O[];
}

export function bolumTablosu<O extends Oturum>(yap: (bolum: string) => O): BolumTablosu<O> {
  const tablo = new Map<string, O>();
  return {
    tablo,
    bolum(ad) {
      let o = tablo.get(ad);
      if (!o) tablo.set(ad, (o = yap(ad)));
      return o;
    },
    hepsi: () => [...tablo.values()],
  };
}
