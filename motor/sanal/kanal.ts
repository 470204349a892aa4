// The in-process engine's page channel: what a frame sends arrives a turn later, in order, with
// the sending frame looked up at arrival; a test speaks as a page through `sayfaKanali` and
// waits with `sakin` until what was sent has been handled.
import type { Cerceve, KanalOlayi, TarayiciKanali, WebIcerik } from '../tipler.ts';
import { kanalKaydi } from '../kanal.ts';
import { adresDuzelt, kopya, type SanalCerceve, type SanalWc } from './baglam.ts';

/** The page side of the channel of one frame, as a page script or a test sees it. */
export interface SayfaKanali {
  readonly cerceve: Cerceve;
  send(kanal: string, ...args: unknown[]): void;
  invoke(kanal: string, ...args: unknown[]): Promise<unknown>;
  sendSync(kanal: string, ...args: unknown[]): unknown;
  /** pushes of the browser process on a channel; the listener gets the payload alone */
  on(kanal: string, dinleyici: (...args: any[]) => void): void;
}

export interface SanalKanal {
  kanal: TarayiciKanali;
  /** runs a delivery on a later turn, in order */
  teslim(f: () => void | Promise<void>): void;
  /** waits until the messages sent so far have arrived and their handlers have run */
  sakin(): Promise<void>;
  sayfaKanali(wc: WebIcerik, adres?: string): SayfaKanali;
}

export function sanalKanal(k: { cerceveEkle(wc: WebIcerik, adres: string): Cerceve }): SanalKanal {
  const { cerceveEkle } = k;
  let bekleyen = 0;
  const sakinler: Array<() => void> = [];
  function teslim(f: () => void | Promise<void>) {
    bekleyen++;
    setImmediate(async () => {
      try {
        await f();
      } finally {
        bekleyen--;
        if (bekleyen === 0) for (const s of sakinler.splice(0)) s();
      }
    });
  }

  function sakin(): Promise<void> {
    return new Promise<void>((coz) => {
      const bak = () => {
        if (bekleyen === 0) setImmediate(() => (bekleyen === 0 ? coz() : sakinler.push(bak)));
        else sakinler.push(bak);
      };
      bak();
    });
  }

  const kayit = kanalKaydi();
  const kanal: TarayiciKanali = kayit.kanal;

  function olayYap(k: string, c: SanalCerceve): KanalOlayi {
    const wc = c.webIcerik as SanalWc;
    return { kanal: k, gonderen: wc, gonderenCerceve: c._yok || wc._yok ? null : c };
  }

  function sayfaKanali(wc: WebIcerik, adres?: string): SayfaKanali {
    const w = wc as SanalWc;
    let c: SanalCerceve;
    if (adres === undefined) c = w._cerceveler[0];
    else {
      const a = adresDuzelt(adres);
      c = w._cerceveler.find((x) => !x._yok && x._adres === a) ?? (cerceveEkle(wc, a) as SanalCerceve);
    }
    return {
      cerceve: c,
      send(k, ...args) {
        const yuk = args.map(kopya);
        teslim(() => kayit.ilet(olayYap(k, c), yuk, kopya));
      },
      invoke(k, ...args) {
        const yuk = args.map(kopya);
        return new Promise((coz, red) => {
          teslim(() =>
            kayit.cagir(olayYap(k, c), yuk).then(
              (d) => coz(kopya(d)),
              (e) => red(new Error(e instanceof Error ? e.message : String(e))),
            ),
          );
        });
      },
      sendSync(k, ...args) {
        const h = kayit.eszamanli(k);
        if (!h) return undefined;
        try {
          return kopya(h(olayYap(k, c), ...args.map(kopya)));
        } catch (e) {
          console.error(e);
          return undefined;
        }
      },
      on(k, f) {
        const l = c.itmeler.get(k) ?? [];
        l.push(f);
        c.itmeler.set(k, l);
      },
    };
  }

  return { kanal, teslim, sakin, sayfaKanali };
}
