// A page's own alert, confirm and prompt: the engine holds the page until the dialog is
// answered, so each one is put to the user through the desktop's question box and answered
// from it. A hidden run answers as Cancel would; a prompt's text cannot be typed there, so it
// is cancelled.
import type Protocol from 'devtools-protocol';
import type { Diyaloglar, Pencere } from '../tipler.ts';
import { uygulamayaCevir } from './adres.ts';

export interface SayfaDiyalogBaglami {
  diyaloglar(): Diyaloglar;
  /** the window whose tab asks */
  pencere(): Pencere | null;
  cevapla(p: Protocol.Page.HandleJavaScriptDialogRequest): Promise<unknown>;
}

export async function sayfaDiyalogu(b: SayfaDiyalogBaglami, p: Protocol.Page.JavascriptDialogOpeningEvent): Promise<void> {
  let kabul = false;
  try {
    const baslik = (() => {
      try {
        // the browser's own pages by the name the user knows them by
        return new URL(uygulamayaCevir(p.url)).host || p.url;
      } catch {
        return p.url;
      }
    })();
    if (p.type === 'alert') {
      await b.diyaloglar().soru(b.pencere(), { baslik, mesaj: p.message, dugmeler: ['Tamam'], varsayilan: 0, iptal: 0 });
      kabul = true;
    } else if (p.type === 'confirm' || p.type === 'beforeunload') {
      const c = await b.diyaloglar().soru(b.pencere(), { baslik, mesaj: p.message, dugmeler: ['Tamam', 'İptal'], varsayilan: 0, iptal: 1 });
      kabul = c === 0;
    }
  } catch {
    kabul = false;
  }
  await b.cevapla({ accept: kabul }).catch(() => {});
}
