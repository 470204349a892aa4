// Service workers on Chromium. A worker attaches more than once: at the top, and under each tab
// of its partition that it serves; its requests pause on every copy in turn, the fetch of a new
// version's main script among them (the copy at the top stands before any copy starts the
// worker). A worker's requests belong to its partition, learnt from a tab it was seen under and
// kept while the worker lives, not to that tab (which may close while the worker serves
// another): they run the partition's hooks once, on the copy at the top, and pass every other
// copy untouched.
// Chromium's own update check of a worker's script (a later visit, `registration.update()`)
// pauses nowhere; when the script changed, the new version starts from what that check fetched.
// So the copy at the top holds every worker just before its main script runs (a debugger stop
// before the first script): a script the hooks saw (its fetch paused on that copy) runs at
// once; any other runs only when the partition's hooks, asked about its address as a
// request of the worker, let it pass unchanged, else its evaluation is ended and Chromium drops
// that version (the registration keeps the one it had).
import type Protocol from 'devtools-protocol';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';

/** how long a worker's request waits for a tab of its partition to be seen (ms) */
const BOLUM_BEKLEME = 2000;

export interface HizmetCalisanlariBaglami {
  sahipWc(h: Hedef, c: Cekirdek): KromWc | null;
  /** whether the partition's hooks let a request of the worker `h` for `url` pass unchanged */
  yokla(c: Cekirdek, h: Hedef, o: IcOturum, url: string): Promise<boolean>;
}


export interface KromHizmetCalisanlari {
  /** for a request paused on a service worker's copy: `gec` when it passes untouched here (the
   *  copy at the top runs its hooks), else the partition whose hooks it runs, null when the
   *  worker's partition cannot be known */
  bolum(h: Hedef, c: Cekirdek, p: Protocol.Fetch.RequestPausedEvent): Promise<'gec' | IcOturum | null>;
  /** the copy at the top stopped before the worker's first script: it runs, or ends unrun */
  durdu(c: Cekirdek, h: Hedef, p: Protocol.Debugger.PausedEvent): Promise<void>;
}

export function kromHizmetCalisanlari(k: HizmetCalisanlariBaglami): KromHizmetCalisanlari {
  /** worker target → its partition, per engine process */
  const bolumler = new WeakMap<Cekirdek, Map<string, IcOturum>>();
  /** worker targets whose main script paused where the hooks ran, per engine process */
  const gorulenler = new WeakMap<Cekirdek, Set<string>>();
  /** copies at the top whose first stop was decided */
  const kararli = new WeakSet<Hedef>();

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
      if (h.ust || !h.hizmetCalisani) return 'gec';
      if (anaBetikMi(p, h.hizmetCalisani)) {
        let g = gorulenler.get(c);
        if (!g) gorulenler.set(c, (g = new Set()));
        for (const id of g) if (![...c.hedefler.values()].some((y) => y.hedefId === id)) g.delete(id);
        g.add(h.hedefId);
      }
      return bekle(c, h.hedefId);
    },
    async durdu(c, h, p) {
      if (!h.hizmetCalisani || h.ust || p.reason !== 'instrumentation') return;
      const gonder = (y: 'Runtime.terminateExecution' | 'Debugger.resume' | 'Debugger.disable') => c.baglanti.gonder(y, undefined, h.oturum).catch(() => {});
      // a script it loads before the stop is lifted runs on: the worker's own was judged
      if (kararli.has(h)) return void (await gonder('Debugger.resume'));
      kararli.add(h);
      let gecer = !!gorulenler.get(c)?.delete(h.hedefId);
      if (!gecer) {
        const o = await bekle(c, h.hedefId);
        gecer = !!o && (await k.yokla(c, h, o, h.hizmetCalisani).catch(() => false));
      }
      // ended while stopped, the script fails as one that threw: that version is dropped
      const son = gecer ? null : gonder('Runtime.terminateExecution');
      await gonder('Debugger.resume');
      await Promise.all([son, gonder('Debugger.disable')]);
    },
  };
}
