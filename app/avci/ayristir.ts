// A downloaded phishing list parsed in a thread of its own (`ayristirici.ts`); where no thread
// can run, here, as before.
import { tekIs } from '../ana/yardimci/is-parcacigi.ts';
import { listeAyristir, type AyrisanListe } from './tablo.ts';

const AYRISTIRICI = new URL((import.meta as { avciAyristirici?: string }).avciAyristirici ?? './ayristirici.ts', import.meta.url);

export const iscide = (metin: string, t: number) => tekIs<AyrisanListe | null>(AYRISTIRICI, { metin, t });

export function isciyleAyristir(metin: string, t: number): Promise<AyrisanListe | null> {
  return iscide(metin, t).catch((e) => {
    console.error('kimlik avı listesi iş parçacığında ayrıştırılamadı, burada ayrıştırılıyor:', (e as Error)?.message ?? e);
    return listeAyristir(metin, t);
  });
}
