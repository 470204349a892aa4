// The page tools of the in-process engine: the right click a test makes, edit commands, the
// picture at a point, saving a page, and the process figures. This process is the browser
// process, measured for real; a guest's renderer is whatever process the test gives it.
import { writeFile } from 'node:fs/promises';
import type { BaglamMenusuParametreleri, DuzenlemeKomutu, Nokta, SurecBilgisi, WebIcerik } from '../tipler.ts';
import type { SanalWc } from './baglam.ts';

export type SanalSayfaIslemi =
  | { wc: WebIcerik; tur: 'duzenle'; komut: DuzenlemeKomutu }
  | { wc: WebIcerik; tur: 'resimKopyala'; nokta: Nokta }
  | { wc: WebIcerik; tur: 'cokert' }
  | { wc: WebIcerik; tur: 'kaydet'; yol: string; bicim: 'html' | 'tam' };

export interface SanalSayfaAraclariKontrolu {
  /** the user right-clicks in a page: what lay under the pointer (the rest empty) */
  sagTikla(wc: WebIcerik, p?: Partial<BaglamMenusuParametreleri>): void;
  /** the renderer process of a page, and further engine processes, as the engine reports them */
  surecAyarla(wc: WebIcerik, pid: number): void;
  digerSurecleriAyarla(liste: SurecBilgisi[]): void;
  /** what the browser asked of pages, in order */
  readonly sayfaIslemleri: SanalSayfaIslemi[];
}

/** The document a saved page gets (the test's own, else a bare page of the address). */
export type SanalBelge = (wc: SanalWc) => string;

export function sanalSayfaAraclari() {
  const islemler: SanalSayfaIslemi[] = [];
  const pidler = new WeakMap<WebIcerik, number>();
  let digerleri: SurecBilgisi[] = [];
  let onceki = { zaman: process.hrtime.bigint(), cpu: process.cpuUsage() };

  const kontrol: SanalSayfaAraclariKontrolu = {
    sagTikla(wc, p = {}) {
      const bos = { geriAl: false, yinele: false, kes: false, kopyala: false, yapistir: false, tumunuSec: false };
      const tam: BaglamMenusuParametreleri = {
        x: 0, y: 0, sayfaUrl: wc.adres(), cerceveUrl: wc.adres(), linkUrl: '', medyaTuru: 'yok', kaynakUrl: '',
        medyaDurumu: { duraklatildi: true, sessiz: false, dongu: false },
        duzenlenebilir: false, secim: '', yanlisKelime: '', oneriler: [], ...p, duzenleme: { ...bos, ...p.duzenleme },
      };
      (wc as SanalWc)._olay.yay('baglam-menusu', tam);
    },
    surecAyarla: (wc, pid) => void pidler.set(wc, pid),
    digerSurecleriAyarla: (l) => void (digerleri = l.map((s) => ({ ...s }))),
    sayfaIslemleri: islemler,
  };

  /** the methods every web contents gets */
  function icerikIcin(wcAl: () => SanalWc, belge: SanalBelge) {
    const canli = () => {
      const wc = wcAl();
      if (wc.yokEdildiMi()) throw new Error('web içeriği yok');
      return wc;
    };
    return {
      async duzenle(komut: DuzenlemeKomutu) {
        islemler.push({ wc: canli(), tur: 'duzenle', komut });
      },
      async resimKopyala(nokta: Nokta) {
        islemler.push({ wc: canli(), tur: 'resimKopyala', nokta: { ...nokta } });
      },
      surecNo: async () => pidler.get(wcAl()) ?? 0,
      cokert() {
        const wc = wcAl();
        if (!wc.yokEdildiMi()) islemler.push({ wc, tur: 'cokert' });
      },
      async sayfaKaydet(yol: string, bicim: 'html' | 'tam') {
        const wc = canli();
        islemler.push({ wc, tur: 'kaydet', yol, bicim });
        await writeFile(yol, belge(wc));
      },
    };
  }

  /** this process as the browser process, with its real memory and processor share */
  async function surecBilgileri(): Promise<SurecBilgisi[]> {
    const simdi = { zaman: process.hrtime.bigint(), cpu: process.cpuUsage() };
    const gecen = Number(simdi.zaman - onceki.zaman) / 1000;
    const kullanilan = simdi.cpu.user - onceki.cpu.user + simdi.cpu.system - onceki.cpu.system;
    onceki = simdi;
    const islemci = gecen > 0 ? Math.max(0, (kullanilan / gecen) * 100) : 0;
    return [{ pid: process.pid, tur: 'tarayici', bellekKb: Math.round(process.memoryUsage().rss / 1024), islemci }, ...digerleri.map((s) => ({ ...s }))];
  }

  return { kontrol, icerikIcin, surecBilgileri };
}
