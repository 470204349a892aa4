// Saving a page from its context menu or Ctrl+S: the page's title made a file name, a save
// dialog in the Downloads folder, then the engine writes the page: the HTML alone for `.htm`,
// else the complete page (the HTML and a folder of its files).
import type { Motor, Pencere, WebIcerik } from '../../motor/tipler.ts';

/** The proposed name (without extension): the title, the characters no file name takes made one blank. */
export function kayitAdi(baslik: string): string {
  const ad = (baslik || 'sayfa').replace(/[\\/:*?"<>|]+/g, ' ').trim();
  return [...ad].slice(0, 80).join('').trim() || 'sayfa';
}

/** What the chosen path asks for: `.htm` the HTML alone, anything else the complete page. */
export const kayitTuru = (yol: string): 'html' | 'tam' => (/\.htm$/i.test(yol) ? 'html' : 'tam');

export interface SayfaKaydetBaglami {
  motor: Pick<Motor, 'diyaloglar' | 'uygulama'>;
  t(metin: string, ...d: unknown[]): string;
  /** the page's title (the tab's) */
  baslik(wc: WebIcerik): string;
}

export function sayfaKaydetKur(b: SayfaKaydetBaglami) {
  /** resolves with the saved path, or '' when nothing was saved */
  async function sayfayiKaydet(wc: WebIcerik, w: Pencere | null): Promise<string> {
    try {
      const r = await b.motor.diyaloglar.dosyaKaydet(w, {
        baslik: b.t('Farklı kaydet'),
        varsayilanAd: `${kayitAdi(b.baslik(wc))}.html`,
        klasor: b.motor.uygulama.yol('indirilenler'),
        filtreler: [
          { ad: b.t('Web sayfası, tamamı'), uzantilar: ['html'] },
          { ad: b.t('Web sayfası, yalnızca HTML'), uzantilar: ['htm'] },
        ],
        yoksaOnerilen: true,
      });
      if (r.iptal || !r.yol || wc.yokEdildiMi()) return '';
      await wc.sayfaKaydet(r.yol, kayitTuru(r.yol));
      return r.yol;
    } catch {
      return '';
    }
  }
  return { sayfayiKaydet };
}
