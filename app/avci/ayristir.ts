// A downloaded phishing list parsed in a thread of its own (`ayristirici.ts`); where no thread
// can run, here, as before.
import { isParcacigi } from '../ana/yardimci/is-parcacigi.ts';
import { listeAyristir, type AyrisanListe } from './tablo.ts';

const AYRISTIRICI = new URL((import.meta as { avciAyristirici?: string }).avciAyristirici ?? './ayristirici.ts', import.meta.url);

export function iscide(metin: string, t: number): Promise<AyrisanListe | null> {
  return new Promise((coz, red) => {
    const w = isParcacigi(AYRISTIRICI, { workerData: { metin, t } });
    w.once('message', (s: AyrisanListe | null) => {
      coz(s);
      void w.terminate();
    });
    w.once('error', red);
    w.once('exit', (k) => red(new Error(`kimlik avı listesi ayrıştırılamadı (${k})`)));
  });
}

export function isciyleAyristir(metin: string, t: number): Promise<AyrisanListe | null> {
  return iscide(metin, t).catch(() => listeAyristir(metin, t));
}
