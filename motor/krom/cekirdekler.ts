// The engine processes: the main one for normal and private windows, started with the program,
// and the Tor windows' own one, started on the first Tor window with the proxy the browser set
// (a running one ends when the proxy changes or is withdrawn; its windows go with it).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type Protocol from 'devtools-protocol';
import type { CekTur } from './baglam.ts';
import { cekirdekBaslat, type Cekirdek, type Hedef, type IzlenenOlay } from './cekirdek.ts';
import type { OlayVerisi } from './protokol.ts';
import { torBayraklari } from './tor.ts';
import { torVekiliKur } from './tor-vekil.ts';

export interface CekirdekBaglami {
  chromium: string;
  /** the main engine's own folder */
  klasor(): string;
  gizli(): boolean;
  /** the program's engine switches */
  anahtarlar: Map<string, string | undefined>;
  ekBayraklar: string[];
  /** flags known only once something of the browser process is listening */
  sonBayraklar(): Promise<string[]>;
  /** settles once the calls below stand: an engine that answers earlier waits for it */
  oncesi?: Promise<void>;
  arayuzKlasoru: string;
  profil: string;
  surum: string;
  hedefGeldi(tur: CekTur, h: Hedef, t: Protocol.Target.TargetInfo): Promise<void>;
  hedefGitti(h: Hedef): void;
  uzantiHedefi(tur: CekTur, h: Hedef, t: Protocol.Target.TargetInfo): boolean | Promise<boolean>;
  hedefDegisti(h: Hedef, t: Protocol.Target.TargetInfo): void;
  olayIsle<E extends IzlenenOlay>(tur: CekTur, ad: E, h: Hedef, v: OlayVerisi<E>): void;
  /** an engine process ended */
  bitti(tur: CekTur, neden: string): void;
}

export interface KromCekirdekler {
  /** the running engine processes */
  readonly cekler: Record<CekTur, Cekirdek | null>;
  /** the ones starting or running */
  readonly cekSozleri: Record<CekTur, Promise<Cekirdek> | null>;
  /** starts the engine process of `tur` unless it runs or starts already; `basladi` is called
   *  once the process this call starts runs, before it answers (the browser process loads its
   *  other modules then), and never when the call starts none (or its start fails first) */
  cekirdekAl(tur: CekTur, basladi?: () => void): Promise<Cekirdek>;
  /** the Tor engine's proxy */
  torVekil: ReturnType<typeof torVekiliKur>;
}

export function kromCekirdekler(k: CekirdekBaglami): KromCekirdekler {
  const { chromium, gizli, anahtarlar, ekBayraklar, arayuzKlasoru, profil, surum, hedefGeldi, hedefGitti, hedefDegisti, olayIsle } = k;
  const cekler: Record<CekTur, Cekirdek | null> = { ana: null, tor: null };
  const cekSozleri: Record<CekTur, Promise<Cekirdek> | null> = { ana: null, tor: null };
  const torVekil = torVekiliKur({ cekirdek: () => cekler.tor });

  async function motorBayraklari(): Promise<string[]> {
    const b: string[] = [];
    for (const [a, d] of anahtarlar) b.push(d === undefined ? `--${a}` : `--${a}=${d}`);
    return [...b, ...ekBayraklar, ...(await k.sonBayraklar())];
  }

  function olaylar(tur: CekTur) {
    return {
      hedefGeldi: (h: Hedef, t: Protocol.Target.TargetInfo) => hedefGeldi(tur, h, t),
      hedefGitti: (h: Hedef) => hedefGitti(h),
      uzantiHedefi: (h: Hedef, t: Protocol.Target.TargetInfo) => k.uzantiHedefi(tur, h, t),
      hedefDegisti: (h: Hedef, t: Protocol.Target.TargetInfo) => hedefDegisti(h, t),
      olay: <E extends IzlenenOlay>(ad: E, h: Hedef, v: OlayVerisi<E>) => olayIsle(tur, ad, h, v),
      bitti: (neden: string) => motorBitti(tur, neden),
    };
  }

  function cekirdekAl(tur: CekTur, basladi?: () => void): Promise<Cekirdek> {
    const var_ = cekSozleri[tur];
    if (var_) return var_;
    const soz = (async () => {
      if (tur === 'ana') {
        return cekirdekBaslat({
          chromium,
          klasor: k.klasor(),
          gizli: gizli(),
          ekBayraklar: await motorBayraklari(),
          arayuzKlasoru,
          profil,
          surum,
          olay: olaylar('ana'),
          basladi,
          oncesi: k.oncesi,
        });
      }
      const vekil = await torVekil.baslarken();
      const c = await cekirdekBaslat({
        chromium,
        klasor: mkdtempSync(join(tmpdir(), 'lirvane-tor-motor-')),
        klasoruSil: true,
        gizli: gizli(),
        ekBayraklar: [...(await motorBayraklari()), ...torBayraklari(vekil)],
        arayuzKlasoru,
        // the same app id in both engines: one address table serves every window page
        profil,
        surum,
        olay: olaylar('tor'),
        basladi,
        oncesi: k.oncesi,
      });
      torVekil.basladi(vekil);
      return c;
    })().then((c) => {
      cekler[tur] = c;
      return c;
    });
    cekSozleri[tur] = soz;
    soz.catch(() => {
      if (cekSozleri[tur] === soz) cekSozleri[tur] = null;
    });
    return soz;
  }

  function motorBitti(tur: CekTur, neden: string): void {
    cekler[tur] = null;
    cekSozleri[tur] = null;
    if (tur === 'tor') torVekil.bitti();
    k.bitti(tur, neden);
  }


  return { cekler, cekSozleri, cekirdekAl, torVekil };
}
