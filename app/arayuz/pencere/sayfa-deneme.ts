// The window page in a DOM for tests: the page's own markup, a fake bridge that records what the
// page sends and pushes what the browser process would, fake guest elements, a fake clock.
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { CEVAPLI } from '../../kanallar.ts';
import { tnAdres } from '../adres.ts';
import { sahteSaat, type SahteSaat } from '../../../test/sahte-saat.ts';
import { sanalMisafirYapici, type SanalMisafir } from '../../../motor/sanal/misafir.ts';
import { pencereSayfasiKur, type Kancalar, type PencereSayfasi, type SayfaTn } from './sayfa.ts';
import type { Sekme } from './durum.ts';

const GOVDE = /<body>([\s\S]*)<\/body>/.exec(readFileSync(new URL('../index.html', import.meta.url), 'utf8'))![1];

export interface SahteTn {
  tn: SayfaTn;
  /** every message the page sent or asked, in order: [member, ...arguments] */
  giden: unknown[][];
  /** the browser process pushes to a listener member */
  it(uye: string, ...yuk: unknown[]): void;
  /** messages of one member */
  ne(uye: string): unknown[][];
}

/** `yerel`: members local to the bridge, such as the shortcut lookup `tus` (null for every
 *  chord unless a test gives the real one). */
export function sahteTn(yanitlar: Record<string, (...a: any[]) => unknown> = {}, yerel: Record<string, unknown> = {}): SahteTn {
  const giden: unknown[][] = [];
  const dinleyiciler = new Map<string, Array<(...a: unknown[]) => void>>();
  const tn = new Proxy({} as Record<string, unknown>, {
    get(_h, ad: string) {
      if (Object.prototype.hasOwnProperty.call(yerel, ad)) return yerel[ad];
      if (ad === 'tus') return () => null;
      if (ad.endsWith('Dinle')) {
        return (f: (...a: unknown[]) => void) => {
          const l = dinleyiciler.get(ad) ?? [];
          l.push(f);
          dinleyiciler.set(ad, l);
        };
      }
      if (Object.prototype.hasOwnProperty.call(CEVAPLI, ad)) {
        return (...a: unknown[]) => {
          giden.push([ad, ...a]);
          try {
            return Promise.resolve(yanitlar[ad] ? yanitlar[ad](...a) : undefined);
          } catch (e) {
            return Promise.reject(e);
          }
        };
      }
      return (...a: unknown[]) => void giden.push([ad, ...a]);
    },
  }) as unknown as SayfaTn;
  return {
    tn,
    giden,
    it: (uye, ...yuk) => {
      for (const f of dinleyiciler.get(uye) ?? []) f(...yuk);
    },
    ne: (uye) => giden.filter((m) => m[0] === uye).map((m) => m.slice(1)),
  };
}

export interface DenemeSayfasi {
  w: any;
  belge: Document;
  p: PencereSayfasi;
  tn: SahteTn;
  saat: SahteSaat;
  misafirler: SanalMisafir[];
  /** a tab's guest element */
  wv(s: Sekme): SanalMisafir;
  /** lets pending replies and promise callbacks run */
  bekle(): Promise<void>;
  $(secici: string): HTMLElement | null;
  $$(secici: string): HTMLElement[];
  kapat(): Promise<void>;
}

export async function sayfaAc(
  sorgu = '',
  secenek: {
    yanitlar?: Record<string, (...a: any[]) => unknown>;
    yerel?: Record<string, unknown>;
    saat?: SahteSaat;
    rastgele?: () => number;
    kancalar?: Partial<Kancalar>;
  } = {},
): Promise<DenemeSayfasi> {
  const w = new Window({ url: 'file:///program/app/arayuz/index.html' + sorgu, width: 1200, height: 800 });
  const belge = w.document as unknown as Document;
  belge.body.innerHTML = GOVDE;
  const tn = sahteTn(secenek.yanitlar, secenek.yerel);
  const saat = secenek.saat ?? sahteSaat();
  let dil = 'tr';
  const yapici = sanalMisafirYapici(belge);
  const p = pencereSayfasiKur({
    pencere: w as unknown as globalThis.Window,
    belge,
    tn: tn.tn,
    adres: tnAdres,
    dil: {
      t: (s: string, ...d: unknown[]) => d.reduce<string>((m, v, i) => m.split(`{${i}}`).join(String(v)), s),
      cevirMetin: (s: string) => s,
      ayarla: (k: string) => void (dil = k),
      get ne() {
        return dil;
      },
    },
    misafir: yapici,
    saat,
    rastgele: secenek.rastgele,
    kancalar: secenek.kancalar,
  });
  const bekle = async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
  };
  await p.hazir;
  await bekle();
  return {
    w,
    belge,
    p,
    tn,
    saat,
    misafirler: yapici.misafirler,
    wv: (s) => s.wv as SanalMisafir,
    bekle,
    $: (s) => belge.querySelector(s) as HTMLElement | null,
    $$: (s) => Array.from(belge.querySelectorAll(s)) as HTMLElement[],
    kapat: async () => {
      p.durdur();
      await w.happyDOM.abort();
      w.close();
    },
  };
}

/** A drag event carrying the given data (and, for a drag end, a screen point and drop effect). */
export function suruklemeOlayi(
  w: Window,
  tur: string,
  veri: Record<string, string> = {},
  ek: { screenX?: number; screenY?: number; clientX?: number; dropEffect?: string } = {},
): Event {
  const dt = new w.DataTransfer();
  for (const [k, v] of Object.entries(veri)) dt.setData(k, v);
  if (ek.dropEffect) dt.dropEffect = ek.dropEffect as 'none';
  const e = new w.DragEvent(tur, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'dataTransfer', { value: dt });
  for (const k of ['screenX', 'screenY', 'clientX'] as const) {
    if (ek[k] !== undefined) Object.defineProperty(e, k, { value: ek[k] });
  }
  return e as unknown as Event;
}
