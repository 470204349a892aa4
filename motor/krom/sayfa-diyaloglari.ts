// A page's own alert, confirm and prompt: the engine holds the page until the dialog is
// answered, so each one is put to the user through the desktop's question box and answered
// from it. A hidden run answers as Cancel would; a prompt's text cannot be typed there, so it
// is cancelled.
import type Protocol from 'devtools-protocol';
import type { Diyaloglar, Pencere } from '../tipler.ts';
import { sayfaDiyaloguSor } from '../sayfa-diyalogu.ts';
import { uygulamayaCevir } from './adres.ts';

export interface SayfaDiyalogBaglami {
  diyaloglar(): Diyaloglar;
  /** the window whose tab asks */
  pencere(): Pencere | null;
  cevapla(p: Protocol.Page.HandleJavaScriptDialogRequest): Promise<unknown>;
}

export async function sayfaDiyalogu(b: SayfaDiyalogBaglami, p: Protocol.Page.JavascriptDialogOpeningEvent): Promise<void> {
  const kabul = await sayfaDiyaloguSor(b.diyaloglar(), b.pencere(), { tur: p.type, mesaj: p.message, adres: uygulamayaCevir(p.url) });
  await b.cevapla({ accept: kabul }).catch(() => {});
}
