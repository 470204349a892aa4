// The on-chain index of posts and sites: built from the chain at start and
// every 10 minutes, one build at a time, kept in the store so that the last
// build serves at once after a restart. A run writes only the names whose
// documents changed, and drops the names that are gone.
import { join } from 'node:path';
import type { Saat } from '../../web3/ortak.ts';
import { baglam } from '../../web3/baglam.ts';
import { adresler } from '../../web3/adresler.ts';
import { depoAc, type DizinDeposu, type Sayaclar } from './depo.ts';
import type { YaziSonucu } from './metin.ts';

export const TAZELEME = 600_000;
export const DOSYA_ADI = 'dizin.sqlite';
export interface DizinBaglami {
  /** the profile's user-data folder */
  klasor(): string;
  saat?: Saat;
  gunluk?: (satir: string) => void;
}

export interface KurulumSonucu {
  isim: number;
  belge: number;
  yazi: number;
  degisen: number;
  silinen: number;
  /** the writer's own time for this build, ms */
  yazimSuresi: number;
}

export interface Dizin {
  /** builds now (once `once` has settled, when given) and every 10 minutes */
  baslat(once?: PromiseLike<unknown>): void;
  /** one build now, or the one already running */
  tazele(): Promise<KurulumSonucu | null>;
  yaziAra(q: string): YaziSonucu[];
  sayaclar(): Sayaclar;
  sahipIsimleri(cuzdan: string): readonly string[];
  kapat(): Promise<void>;
}

export function dizinKur(b: DizinBaglami): Dizin {
  const saat = () => b.saat ?? baglam().saat;
  const gunluk = b.gunluk ?? ((s: string) => console.log(s));
  let depo: DizinDeposu | null = null;
  let acilamadi = false;
  /** the owner map is read from the store once it holds one */
  let sahipOkundu = false;
  let sahipler: Record<string, string[]> = {};
  let kapali = false;
  let calisan: Promise<KurulumSonucu | null> | null = null;
  let zamanlayici: (() => void) | null = null;

  /** The store; its reader opens once the store is there (a build's writer makes it). */
  function ac(): DizinDeposu | null {
    if (acilamadi || kapali) return null;
    depo ??= depoAc(join(b.klasor(), DOSYA_ADI));
    if (!sahipOkundu) {
      try {
        const s = depo.meta('sahipler');
        if (s !== undefined) {
          sahipler = typeof s === 'string' ? JSON.parse(s) : {};
          sahipOkundu = true;
        }
      } catch (e) {
        acilamadi = true;
        console.error('dizin açılamadı:', (e as Error).message);
        return null;
      }
    }
    return depo;
  }

  async function kur(d: DizinDeposu): Promise<KurulumSonucu> {
    const t0 = saat().simdi();
    const yazim = d.yazim();
    try {
      // the chain is read in the writer's thread: its library and garbage stay off this loop
      const o = await d.oku({ adresler: adresler(), saat: saat() });
      const yazimSuresi = await yazim.bitir({ degisen: [], silinen: [], meta: { zaman: saat().simdi() } });
      sahipler = o.sahipler;
      sahipOkundu = true;
      const sn = ((saat().simdi() - t0) / 1000).toFixed(1);
      gunluk(`dizin: ${o.isim} isim, ${o.belge} belge (${o.yazi} yazı) ${sn} sn`);
      return { isim: o.isim, belge: o.belge, yazi: o.yazi, degisen: o.degisen, silinen: o.silinen, yazimSuresi };
    } catch (e) {
      await yazim.vazgec().catch(() => {});
      throw e;
    }
  }

  function tazele(): Promise<KurulumSonucu | null> {
    if (calisan) return calisan;
    const d = ac();
    if (!d) return Promise.resolve(null);
    calisan = kur(d)
      .catch((e: unknown) => {
        const h = e as { shortMessage?: unknown; message?: unknown };
        gunluk(`dizin kurulamadı: ${String(h?.shortMessage || h?.message || e)}`);
        return null;
      })
      .finally(() => { calisan = null; });
    return calisan;
  }

  function zamanla(): void {
    if (kapali) return;
    zamanlayici = saat().zamanla(() => {
      void tazele();
      zamanla();
    }, TAZELEME);
  }

  return {
    baslat(once) {
      if (zamanlayici || kapali) return;
      // the store serves the last build until this one is written; a wait that fails holds
      // the build no longer
      const yap = () => void tazele();
      Promise.resolve(once).then(yap, yap);
      zamanla();
    },
    tazele,
    yaziAra(q) {
      const d = ac();
      if (!d) return [];
      try { return d.ara(q); } catch (e) { console.error('dizin aranamadı:', (e as Error).message); return []; }
    },
    sayaclar() {
      const d = ac();
      try { return d ? d.sayaclar() : { hazir: false, zaman: 0, isim: 0, belge: 0 }; } catch { return { hazir: false, zaman: 0, isim: 0, belge: 0 }; }
    },
    sahipIsimleri(cuzdan) {
      ac();
      return Object.hasOwn(sahipler, cuzdan) ? sahipler[cuzdan]! : [];
    },
    async kapat() {
      kapali = true;
      zamanlayici?.();
      zamanlayici = null;
      const d = depo;
      depo = null;
      await d?.kapat();
    },
  };
}
