// The UI message gate and the navigation lock of UI windows. The window page and the popups can
// read and change history, bookmarks, passwords and settings through their messages, so those
// messages are answered only when they come from one of the browser's own UI windows showing a
// file of the UI folder; and a UI window can never be navigated away from that folder.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { KanalOlayi, Motor, TarayiciKanali, WebIcerik } from '../../../motor/tipler.ts';
import { ARAYUZ_KANALLARI } from '../../kanallar.ts';

export const IZINSIZ = 'izinsiz';

function coz(s: string): string | null {
  try {
    return decodeURIComponent(s).toLowerCase();
  } catch {
    return null;
  }
}

/** The address prefix of the UI folder: its `file:` address with a closing slash, decoded and
 *  in lower case, so that folders with blanks, non-ASCII letters or another letter case match. */
export function arayuzKokuHesapla(kok: string): string {
  return coz(pathToFileURL(join(kok, 'arayuz')).href.replace(/\/*$/, '/')) ?? '';
}

export function arayuzAdresiYap(arayuzKoku: string): (adres: string | null | undefined) => boolean {
  return (adres) => {
    const a = coz(adres ?? '');
    return a !== null && !!arayuzKoku && a.startsWith(arayuzKoku);
  };
}

export interface KapiBaglami {
  /** the program folder */
  kok: string;
  uyari?: (...a: unknown[]) => void;
  /** the channels reserved to the UI pages (default: the bridge's table) */
  kanallar?: ReadonlySet<string>;
}

export interface Kapi {
  ARAYUZ_KOKU: string;
  arayuzAdresi(adres: string | null | undefined): boolean;
  /** the sender test of the gate, for handlers that are registered outside the channel table */
  arayuzdenMi(olay: KanalOlayi): boolean;
}

/** Installs the gate on the engine's channel, in place, so that every handler any module
 *  registers from now on passes through it. Must run before the first handler is registered. */
export function kapiKur(motor: Motor, b: KapiBaglami): Kapi {
  const ARAYUZ_KOKU = arayuzKokuHesapla(b.kok);
  const arayuzAdresi = arayuzAdresiYap(ARAYUZ_KOKU);
  const uyari = b.uyari ?? ((...a: unknown[]) => console.warn(...a));
  const kanallar = b.kanallar ?? ARAYUZ_KANALLARI;
  const k: TarayiciKanali = motor.kanal;

  // The sending frame is looked up at arrival: a frame that has gone, a page that is not a UI
  // window's own page (a tab that loaded a file of the folder, say) or a foreign frame is refused.
  function arayuzdenMi(olay: KanalOlayi): boolean {
    const c = olay.gonderenCerceve;
    if (!c || c.yokEdildi) return false;
    const wc: WebIcerik = olay.gonderen;
    if (wc.yokEdildiMi() || wc.tur !== 'pencere' || !motor.pencereBul(wc)) return false;
    return arayuzAdresi(c.adres);
  }
  function reddet(olay: KanalOlayi) {
    uyari('[kapı] arayüz dışından çağrı reddedildi:', olay.kanal);
  }

  const eski = {
    on: k.on.bind(k),
    once: k.once.bind(k),
    handle: k.handle.bind(k),
    handleOnce: k.handleOnce.bind(k),
    onSync: k.onSync.bind(k),
  };
  // `off` must find the wrapper of a handler it is given
  const sarmalar = new WeakMap<Function, Map<string, Function>>();
  function sar<F extends Function>(kanal: string, f: F, sarma: F): F {
    let m = sarmalar.get(f);
    if (!m) sarmalar.set(f, (m = new Map()));
    m.set(kanal, sarma);
    return sarma;
  }
  const eskiOff = k.off.bind(k);

  const tekYonlu = (kanal: string, f: (o: KanalOlayi, ...a: any[]) => void) =>
    sar(kanal, f, (o: KanalOlayi, ...a: any[]) => {
      if (!arayuzdenMi(o)) return reddet(o);
      f(o, ...a);
    });
  const cevapli = (kanal: string, f: (o: KanalOlayi, ...a: any[]) => unknown) => (o: KanalOlayi, ...a: any[]) => {
    if (!arayuzdenMi(o)) {
      reddet(o);
      throw new Error(IZINSIZ);
    }
    return f(o, ...a);
  };

  Object.assign(k, {
    on(kanal: string, f: (o: KanalOlayi, ...a: any[]) => void) {
      eski.on(kanal, kanallar.has(kanal) ? tekYonlu(kanal, f) : f);
    },
    once(kanal: string, f: (o: KanalOlayi, ...a: any[]) => void) {
      eski.once(kanal, kanallar.has(kanal) ? tekYonlu(kanal, f) : f);
    },
    off(kanal: string, f: (o: KanalOlayi, ...a: any[]) => void) {
      eskiOff(kanal, (sarmalar.get(f)?.get(kanal) as typeof f) ?? f);
    },
    handle(kanal: string, f: (o: KanalOlayi, ...a: any[]) => unknown) {
      eski.handle(kanal, kanallar.has(kanal) ? cevapli(kanal, f) : f);
    },
    handleOnce(kanal: string, f: (o: KanalOlayi, ...a: any[]) => unknown) {
      eski.handleOnce(kanal, kanallar.has(kanal) ? cevapli(kanal, f) : f);
    },
    onSync(kanal: string, f: (o: KanalOlayi, ...a: any[]) => unknown) {
      eski.onSync(
        kanal,
        kanallar.has(kanal)
          ? (o: KanalOlayi, ...a: any[]) => {
              if (!arayuzdenMi(o)) {
                reddet(o);
                return null;
              }
              return f(o, ...a);
            }
          : f,
      );
    },
  } satisfies Partial<TarayiciKanali>);

  return { ARAYUZ_KOKU, arayuzAdresi, arayuzdenMi };
}

/** The navigation lock: a window-kind page that shows a UI file never navigates on its own
 *  account, nor follows a redirect, to anything outside the UI folder. Loads the browser
 *  process starts itself do not pass through here. */
export function gezinmeKilidiKur(motor: Motor, kapi: Pick<Kapi, 'arayuzAdresi'>, uyari = (...a: unknown[]) => console.warn(...a)): void {
  const bagla = (wc: WebIcerik) => {
    if (wc.tur !== 'pencere') return;
    const denetle = (o: { adres: string; engelle(): void }) => {
      if (kapi.arayuzAdresi(wc.adres()) && !kapi.arayuzAdresi(o.adres)) {
        o.engelle();
        uyari('[kapı] arayüz penceresinin gezinmesi engellendi:', String(o.adres).slice(0, 80));
      }
    };
    wc.on('gezinecek', denetle);
    wc.on('yonlenecek', denetle);
  };
  for (const wc of motor.webIcerikleri()) bagla(wc);
  motor.uygulama.on('web-icerik-olusturuldu', bagla);
}
