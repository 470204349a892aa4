// The private report channel of an isolated world: a binding that exists only in the contexts
// of that world (`lirvane-<n>`), so the page's own scripts can neither call it nor see what it
// carries. Reports are taken only from the world's context in the tab's top frame.
import type { Protocol } from 'devtools-protocol';
import { IZOLE_RAPOR_ADI } from '../tipler.ts';

export const izoleDunyaAdi = (dunya: number) => `lirvane-${dunya}`;

type Gonder = (yontem: 'Runtime.addBinding', p: Protocol.Runtime.AddBindingRequest, oturum: string) => Promise<unknown>;

export function izoleRaporlari() {
  /** per web contents: world number to listener */
  const dinleyiciler = new WeakMap<object, Map<number, (veri: string) => void>>();

  /** the binding on a session; run for each world listened to, again on each new session */
  function bagla(gonder: Gonder, oturum: string, dunya: number): Promise<unknown> {
    return gonder('Runtime.addBinding', { name: IZOLE_RAPOR_ADI, executionContextName: izoleDunyaAdi(dunya) }, oturum);
  }

  return {
    dinle(wc: object, gonder: Gonder, oturum: string | null, dunya: number, f: ((veri: string) => void) | null): void {
      let l = dinleyiciler.get(wc);
      if (!l) dinleyiciler.set(wc, (l = new Map()));
      if (!f) return void l.delete(dunya);
      const yeni = !l.has(dunya);
      l.set(dunya, f);
      if (yeni && oturum) bagla(gonder, oturum, dunya).catch(() => {});
    },
    /** a new session of the web contents gets the bindings of its worlds */
    yeniOturum(wc: object, gonder: Gonder, oturum: string): void {
      for (const d of dinleyiciler.get(wc)?.keys() ?? []) bagla(gonder, oturum, d).catch(() => {});
    },
    /** a binding call: true when it was one of ours (handled or dropped) */
    cagri(wc: object, p: Protocol.Runtime.BindingCalledEvent, baglam: { cerceve: string; dunya: string } | undefined, anaCerceve: string): boolean {
      if (p.name !== IZOLE_RAPOR_ADI) return false;
      if (!baglam || baglam.cerceve !== anaCerceve) return true;
      const m = /^lirvane-(\d+)$/.exec(baglam.dunya);
      const f = m ? dinleyiciler.get(wc)?.get(Number(m[1])) : undefined;
      if (f) {
        try {
          f(p.payload);
        } catch (e) {
          console.error('izole rapor:', (e as Error).message);
        }
      }
      return true;
    },
  };
}
