// The proxy of the Tor engine process. Chromium takes its proxy only at launch, so the Tor
// engine is started on the proxy it is given and ended when the proxy changes or is withdrawn:
// its windows then end with it rather than send anything to a port nobody vouches for.
import type { Cekirdek } from './cekirdek.ts';

/** How long a Tor window's engine waits for its proxy before it starts on a closed port. */
const VEKIL_BEKLEME = 5_000;
/** The port the engine is pointed at while no proxy is known: closed, so nothing loads. */
export const KAPALI_VEKIL = 'socks5://127.0.0.1:9';

export function torVekiliKur(k: { cekirdek: () => Cekirdek | null }) {
  /** the proxy the next engine starts on */
  let istenen: string | null = null;
  /** the proxy the running engine carries (null: none, so its guests load nothing) */
  let calisan: string | null = null;
  const bekleyen: Array<() => void> = [];

  return {
    /** the proxy flag to start the engine with (waits a while for one) */
    async baslarken(): Promise<string> {
      if (!istenen) {
        await new Promise<void>((c) => {
          const z = setTimeout(c, VEKIL_BEKLEME);
          bekleyen.push(() => {
            clearTimeout(z);
            c();
          });
        });
      }
      return istenen ?? KAPALI_VEKIL;
    },
    basladi(vekil: string): void {
      calisan = vekil === KAPALI_VEKIL ? null : vekil;
    },
    bitti(): void {
      calisan = null;
    },
    /** whether the running engine's guests may send anything out */
    tasiyor: (): boolean => calisan !== null,
    /** a checked proxy address */
    async ayarla(yeni: string): Promise<void> {
      istenen = yeni;
      for (const f of bekleyen.splice(0)) f();
      const c = k.cekirdek();
      // a running engine's proxy cannot change: its windows end, new ones use the new proxy
      if (c && calisan !== yeni) await c.kapat();
    },
    /** the proxy's owner is gone: nothing may reach its port any more */
    async geriCek(): Promise<void> {
      istenen = null;
      calisan = null;
      await k.cekirdek()?.kapat();
    },
  };
}
