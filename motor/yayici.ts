// A small typed event registry shared by both engines. A throwing listener is reported and
// does not stop the others: one module's fault must not silence another's event.
import type { EngellenebilirOlay, Olaylar } from './tipler.ts';

export interface Yayici<M extends Record<string, unknown[]>> extends Olaylar<M> {
  yay<K extends keyof M & string>(ad: K, ...args: M[K]): void;
  dinleyiciVarMi(ad: keyof M & string): boolean;
}

export function yayiciYap<M extends Record<string, unknown[]>>(): Yayici<M> {
  // Every registration is an entry of its own, in call order: the same function added twice runs
  // twice.
  const tablo = new Map<string, Array<{ f: (...a: any[]) => void; bir: boolean }>>();
  return {
    on(ad, f) {
      const l = tablo.get(ad) ?? [];
      l.push({ f, bir: false });
      tablo.set(ad, l);
    },
    once(ad, f) {
      const l = tablo.get(ad) ?? [];
      l.push({ f, bir: true });
      tablo.set(ad, l);
    },
    off(ad, f) {
      const l = tablo.get(ad);
      if (!l) return;
      // Matches by function alone, so a `once` entry can be removed too, and only the earliest
      // match goes.
      const i = l.findIndex((k) => k.f === f);
      if (i >= 0) l.splice(i, 1);
    },
    yay(ad, ...args) {
      const l = tablo.get(ad);
      if (!l || !l.length) return;
      // Walks a copy, since listeners may change the list: one added meanwhile waits for the next
      // `yay`, one removed meanwhile still runs this time.
      for (const k of [...l]) {
        // Removed before the call, so a listener that emits the same event again isn't run twice.
        if (k.bir) {
          const i = l.indexOf(k);
          if (i >= 0) l.splice(i, 1);
        }
        try {
          k.f(...args);
        } catch (e) {
          console.error(`olay dinleyicisi hata verdi (${ad}):`, e);
        }
      }
    },
    dinleyiciVarMi(ad) {
      return (tablo.get(ad)?.length ?? 0) > 0;
    },
  };
}

export function engellenebilir<T extends object>(ek: T): T & EngellenebilirOlay {
  let engellendi = false;
  Object.defineProperty(ek, 'engelle', { value: () => void (engellendi = true), enumerable: true });
  // A getter, because a plain value would stay at the initial false after `engelle` is called.
  Object.defineProperty(ek, 'engellendi', { get: () => engellendi, enumerable: true });
  return ek as T & EngellenebilirOlay;
}
