// One build's reading, in the writer's thread: the chain's names and owners, then each name's
// documents, compared with the fingerprints in the store. Only the names whose documents
// changed go to the writer, in small parts as they come; the chain library, its answers and
// its garbage stay in this thread.
import { createHash } from 'node:crypto';
import { ISIM_ISCI, isimBelgeleri, sirayla, zincirOku } from './kur.ts';
import { yazilacak, type YazilacakIsim } from './depo.ts';

/** Changed names go to the writer in parts of about this many. */
const PARCA = 25;

export interface Okunan {
  isim: number;
  belge: number;
  yazi: number;
  degisen: number;
  /** stored names no longer on the chain */
  silinen: string[];
  sahipler: Record<string, string[]>;
  /** changed names not handed over yet */
  kalan: YazilacakIsim[];
}

const izHesapla = (sira: number, belgeler: unknown) => createHash('sha1').update(JSON.stringify([sira, belgeler])).digest('base64');

/** Rejects when the chain's names cannot be read (V3's total); a name whose reads fail counts
 *  with what it has. */
export async function zincirdenOku(eski: Map<string, { izi: string }>, yaz: (parca: YazilacakIsim[]) => void): Promise<Okunan> {
  const zincir = await zincirOku();
  let bekleyen: YazilacakIsim[] = [];
  let belge = 0;
  let yazi = 0;
  let degisen = 0;
  await sirayla(zincir.isimler, ISIM_ISCI, async ({ ad, sira }) => {
    const belgeler = await isimBelgeleri(ad);
    belge += belgeler.length;
    yazi += belgeler.filter((x) => x.tur === 'yazi').length;
    const izi = izHesapla(sira, belgeler);
    if (eski.get(ad)?.izi === izi) return;
    degisen++;
    bekleyen.push(yazilacak(ad, sira, izi, belgeler));
    if (bekleyen.length >= PARCA) {
      const p = bekleyen;
      bekleyen = [];
      yaz(p);
    }
  });
  const simdiki = new Set(zincir.isimler.map((i) => i.ad));
  const silinen = [...eski.keys()].filter((ad) => !simdiki.has(ad));
  return { isim: zincir.isimler.length, belge, yazi, degisen, silinen, sahipler: zincir.sahipler, kalan: bekleyen };
}
