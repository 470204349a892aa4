// Service workers on Chromium. A worker attaches more than once: at the top, and under each tab
// of its partition that it serves; its requests pause on every copy in turn, and the fetch of a
// new version's main script (an update after a visit) pauses only at the browser's own level,
// named by the worker's target, before any copy of it could hold it. A worker's requests belong
// to its partition, learnt from a tab it was seen under and kept while the worker lives, not to
// that tab (which may close while the worker serves another): they run the partition's hooks
// once, the main script at the browser's level and the rest on the copy at the top, and pass
// every other copy untouched.
import type Protocol from 'devtools-protocol';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

/** how long a worker's request waits for a tab of its partition to be seen (ms) */
const BOLUM_BEKLEME = 2000;

export interface HizmetCalisanlariBaglami {
  sahipWc(h: Hedef, c: Cekirdek): KromWc | null;
}

export interface KromHizmetCalisanlari {
  /** for a request paused on a service worker's copy or at the browser's level: `gec` when it
   *  passes untouched here (another place runs its hooks, or it is not a worker's), else the
   *  partition whose hooks it runs, null when the worker's partition cannot be known */
  bolum(h: Hedef, c: Cekirdek, p: Protocol.Fetch.RequestPausedEvent): Promise<'gec' | IcOturum | null>;
}

export function kromHizmetCalisanlari(k: HizmetCalisanlariBaglami): KromHizmetCalisanlari {
  /** worker target → its partition, per engine process */
  const bolumler = new WeakMap<Cekirdek, Map<string, IcOturum>>();

  function bul(c: Cekirdek, hedefId: string): IcOturum | null {
    let l = bolumler.get(c);
    const b = l?.get(hedefId);
    if (b) return b;
    for (const x of c.hedefler.values()) {
      if (x.hedefId !== hedefId || !x.ust) continue;
      const w = k.sahipWc(x, c);
      if (!w) continue;
      if (!l) bolumler.set(c, (l = new Map()));
      // workers that are gone are forgotten when a new one is learnt
      for (const id of l.keys()) if (![...c.hedefler.values()].some((y) => y.hedefId === id)) l.delete(id);
      l.set(hedefId, w.oturum as IcOturum);
      return w.oturum as IcOturum;
    }
    return null;
  }

  async function bekle(c: Cekirdek, hedefId: string): Promise<IcOturum | null> {
    const son = Date.now() + BOLUM_BEKLEME;
    for (;;) {
      const b = bul(c, hedefId);
      if (b || Date.now() >= son || c.bittiMi) return b;
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  const anaBetikMi = (p: Protocol.Fetch.RequestPausedEvent, adres: string) => p.resourceType === 'Other' && p.request.url === adres;

  return {
    async bolum(h, c, p) {
      if (h.tarayici) {
        const calisan = [...c.hedefler.values()].find((x) => x.tur === 'calisan' && x.hizmetCalisani && x.hedefId === p.frameId);
        if (!calisan?.hizmetCalisani || !anaBetikMi(p, calisan.hizmetCalisani)) return 'gec';
        return bekle(c, calisan.hedefId);
      }
      if (h.ust || !h.hizmetCalisani || anaBetikMi(p, h.hizmetCalisani)) return 'gec';
      return bekle(c, h.hedefId);
    },
  };
}
