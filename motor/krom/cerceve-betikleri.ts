// A session's frame scripts in the targets of its tabs: each target gets them before its first
// document runs, and a script registered again under its id replaces the old one in the open
// targets too, for the documents that follow. The new one is added before the old one goes, so
// no document starts without a frame script; one that starts in between runs both.
import type { IcOturum } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { CERCEVE_DUNYASI } from './sayfa.ts';

interface HedefKaydi {
  c: Cekirdek;
  h: Hedef;
  o: IcOturum;
  /** script id → the engine's identifier of its registration in this target */
  kimlikler: Map<string, Promise<string | null>>;
}

export interface CerceveBetikleri {
  /** gives a target its session's frame scripts; resolves when they stand */
  ekle(c: Cekirdek, h: Hedef, o: IcOturum): Promise<unknown>;
  /** the session's script `id` was registered again */
  yenilendi(o: IcOturum, id: string): void;
  gitti(h: Hedef): void;
}

export function cerceveBetikleri(): CerceveBetikleri {
  const hedefler = new Map<string, HedefKaydi>();

  function birEkle(k: HedefKaydi, b: { id: string; kaynak: string }): Promise<unknown> {
    const p = k.c.baglanti.gonder('Page.addScriptToEvaluateOnNewDocument', { source: b.kaynak, worldName: CERCEVE_DUNYASI }, k.h.oturum);
    k.kimlikler.set(
      b.id,
      p.then(
        (r) => r.identifier,
        () => null,
      ),
    );
    return p;
  }

  return {
    ekle(c, h, o) {
      const k: HedefKaydi = { c, h, o, kimlikler: new Map() };
      hedefler.set(h.oturum, k);
      return Promise.all(o._betikler.map((b) => birEkle(k, b)));
    },
    yenilendi(o, id) {
      const b = o._betikler.find((x) => x.id === id);
      for (const k of hedefler.values()) {
        if (k.o !== o) continue;
        const eski = k.kimlikler.get(id);
        if (b) birEkle(k, b).catch(() => {});
        else k.kimlikler.delete(id);
        void eski
          ?.then((kimlik) => {
            if (kimlik) return k.c.baglanti.gonder('Page.removeScriptToEvaluateOnNewDocument', { identifier: kimlik }, k.h.oturum);
          })
          .catch(() => {});
      }
    },
    gitti(h) {
      hedefler.delete(h.oturum);
    },
  };
}
