// The on-chain index of posts and sites: built from the chain at start and
// every 10 minutes, one build at a time, kept in the store so that the last
// build serves at once after a restart. A run writes only the names whose
// documents changed, and drops the names that are gone.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Saat } from '../../web3/ortak.ts';
import { baglam } from '../../web3/baglam.ts';
import { depoAc, yazilacak, type DizinDeposu, type Sayaclar, type YazilacakIsim } from './depo.ts';
import type { YaziSonucu } from './metin.ts';

export const TAZELEME = 600_000;
export const DOSYA_ADI = 'dizin.sqlite';
/** Changed names go to the writer in parts of about this many: small parts are let go while
 *  young, and collected cheaply. */
const PARCA = 25;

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

const izHesapla = (sira: number, belgeler: unknown) => createHash('sha1').update(JSON.stringify([sira, belgeler])).digest('base64');

export function dizinKur(b: DizinBaglami): Dizin {
  const saat = () => b.saat ?? baglam().saat;
  const gunluk = b.gunluk ?? ((s: string) => console.log(s));
  let depo: DizinDeposu | null = null;
  let acilamadi = false;
  let sahipler: Record<string, string[]> = {};
  let kapali = false;
  let calisan: Promise<KurulumSonucu | null> | null = null;
  let zamanlayici: (() => void) | null = null;

  function ac(): DizinDeposu | null {
    if (depo || acilamadi || kapali) return depo;
    try {
      depo = depoAc(join(b.klasor(), DOSYA_ADI));
      const s = depo.meta('sahipler');
      sahipler = typeof s === 'string' ? JSON.parse(s) : {};
    } catch (e) {
      acilamadi = true;
      console.error('dizin açılamadı:', (e as Error).message);
    }
    return depo;
  }

  async function kur(d: DizinDeposu): Promise<KurulumSonucu> {
    const t0 = saat().simdi();
    // the chain readers, with the Ethereum library under them, load with the first build
    const { ISIM_ISCI, isimBelgeleri, sirayla, zincirOku } = await import('./kur.ts');
    const zincir = await zincirOku();
    const eski = d.izler();
    const yazim = d.yazim();
    let bekleyen: YazilacakIsim[] = [];
    let belge = 0;
    let yazi = 0;
    let degisen = 0;
    try {
      await sirayla(zincir.isimler, ISIM_ISCI, async ({ ad, sira }) => {
        const belgeler = await isimBelgeleri(ad);
        belge += belgeler.length;
        yazi += belgeler.filter((x) => x.tur === 'yazi').length;
        const izi = izHesapla(sira, belgeler);
        if (eski.get(ad)?.izi === izi) return;
        degisen++;
        bekleyen.push(yazilacak(ad, sira, izi, belgeler));
        if (bekleyen.length >= PARCA) { yazim.parca(bekleyen); bekleyen = []; }
      });
      const simdiki = new Set(zincir.isimler.map((i) => i.ad));
      const silinen = [...eski.keys()].filter((ad) => !simdiki.has(ad));
      const sahipMetni = JSON.stringify(zincir.sahipler);
      const meta: Record<string, string | number> = { zaman: saat().simdi(), isim: zincir.isimler.length, belge, yazi };
      if (d.meta('sahipler') !== sahipMetni) meta.sahipler = sahipMetni;
      const yazimSuresi = await yazim.bitir({ degisen: bekleyen, silinen, meta });
      sahipler = zincir.sahipler;
      const sn = ((saat().simdi() - t0) / 1000).toFixed(1);
      gunluk(`dizin: ${zincir.isimler.length} isim, ${belge} belge (${yazi} yazı) ${sn} sn`);
      return { isim: zincir.isimler.length, belge, yazi, degisen, silinen: silinen.length, yazimSuresi };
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
      // the store serves the last build until this one is written
      void Promise.resolve(once).then(() => tazele());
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
