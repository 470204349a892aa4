// A downloaded phishing list parsed in a thread of its own (`ayristirici.ts`); where no thread
// can run, here, as before.
import { tekIs, tekIsYoksaYerinde } from '../ana/yardimci/is-parcacigi.ts';
import { listeAyristir, type AyrisanListe } from './tablo.ts';

const AYRISTIRICI = new URL((import.meta as { avciAyristirici?: string }).avciAyristirici ?? './ayristirici.ts', import.meta.url);

export const iscide = (metin: string, t: number) => tekIs<AyrisanListe | null>(AYRISTIRICI, { metin, t });

export const isciyleAyristir = (metin: string, t: number) =>
  tekIsYoksaYerinde(AYRISTIRICI, { metin, t }, 'kimlik avı listesinin ayrıştırılması', () => listeAyristir(metin, t));
