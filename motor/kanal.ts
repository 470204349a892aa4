// The browser side of the page channel, the same in every engine: who listens on which name, and
// how a message that arrived is handed to them. Each engine only brings the message in and the
// answer back.
import type { CevapliIsleyici, EszamanliIsleyici, KanalOlayi, TarayiciKanali, TekYonluIsleyici } from './tipler.ts';

export interface KanalKaydi {
  kanal: TarayiciKanali;
  /** A one-way message to its listeners, each with its own copy of the payload; a listener that
   *  throws is logged and the others still hear it. */
  ilet(olay: KanalOlayi, veri: unknown[], kopya: (v: unknown) => unknown): void;
  /** A call to its handler: the handler's answer, or a rejection (none registered, or it failed). */
  cagir(olay: KanalOlayi, veri: unknown[]): Promise<unknown>;
  /** The synchronous handler of a name, if any. */
  eszamanli(kanal: string): EszamanliIsleyici | undefined;
}

export function kanalKaydi(): KanalKaydi {
  const tekYonlu = new Map<string, Array<{ f: TekYonluIsleyici; bir: boolean }>>();
  const cevapli = new Map<string, { f: CevapliIsleyici; bir: boolean }>();
  const eszamanli = new Map<string, EszamanliIsleyici>();
  const dinle = (k: string, f: TekYonluIsleyici, bir: boolean) => {
    const l = tekYonlu.get(k) ?? [];
    l.push({ f, bir });
    tekYonlu.set(k, l);
  };
  const isleyici = (k: string, f: CevapliIsleyici, bir: boolean) => {
    if (cevapli.has(k)) throw new Error(`bu kanalın zaten bir işleyicisi var: ${k}`);
    cevapli.set(k, { f, bir });
  };
  const kanal: TarayiciKanali = {
    on: (k, f) => dinle(k, f, false),
    once: (k, f) => dinle(k, f, true),
    off(k, f) {
      const l = tekYonlu.get(k);
      const i = l ? l.findIndex((x) => x.f === f) : -1;
      if (l && i >= 0) l.splice(i, 1);
    },
    handle: (k, f) => isleyici(k, f, false),
    handleOnce: (k, f) => isleyici(k, f, true),
    removeHandler(k) {
      cevapli.delete(k);
    },
    onSync(k, f) {
      if (eszamanli.has(k)) throw new Error(`bu kanalın zaten bir işleyicisi var: ${k}`);
      eszamanli.set(k, f);
    },
    offSync(k) {
      eszamanli.delete(k);
    },
  };
  return {
    kanal,
    ilet(olay, veri, kopya) {
      const l = tekYonlu.get(olay.kanal);
      if (!l) return;
      for (const x of [...l]) {
        if (x.bir) l.splice(l.indexOf(x), 1);
        try {
          x.f(olay, ...veri.map(kopya));
        } catch (e) {
          console.error(e);
        }
      }
    },
    async cagir(olay, veri) {
      const x = cevapli.get(olay.kanal);
      if (!x) throw new Error(`işleyici yok: ${olay.kanal}`);
      if (x.bir) cevapli.delete(olay.kanal);
      return await x.f(olay, ...veri);
    },
    eszamanli: (k) => eszamanli.get(k),
  };
}
