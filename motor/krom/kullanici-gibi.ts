// What tests and hidden runs do to a Chromium page as a user would: press a key, click, look at
// the window, run a script in the window page.
import type Protocol from 'devtools-protocol';
import type { Pencere, WebIcerik } from '../tipler.ts';
import type { KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';
import { ilkKareBekle } from './ilk-kare.ts';

export interface KromKullaniciGibi {
  /** the screenshot of a window page with its guests, PNG */
  ekranGoruntusu(p: Pencere): Promise<Buffer>;
  /** runs a script in a window page's own world; its value */
  pencereCalistir(p: Pencere, kod: string): Promise<unknown>;
  /** presses a key in a page as the keyboard would (a trusted event; for tests and hidden runs) */
  tusBas(wc: WebIcerik, tus: { key: string; code: string; tusKodu: number; ctrl?: boolean }): Promise<void>;
  /** a real click (left unless asked) at a point of the page (CSS pixels of its viewport), as tests press it */
  fareTikla(wc: WebIcerik, x: number, y: number, dugme?: 'left' | 'right'): Promise<void>;
  /** types text into the focused field as the keyboard would insert it */
  metinYaz(wc: WebIcerik, metin: string): Promise<void>;
}

export interface KullaniciGibiBaglami {
  cekirdekOf(w: KromWc): Cekirdek;
  degerlendir(w: KromWc, ifade: string, ek?: Partial<Protocol.Runtime.EvaluateRequest>): Promise<unknown>;
}

export function kromKullaniciGibi(k: KullaniciGibiBaglami): KromKullaniciGibi {
  const { cekirdekOf, degerlendir } = k;
  /** the page's session once it can take a press (see `ilk-kare.ts`) */
  async function hazir(w: KromWc): Promise<string> {
    if (!w._hedef || w._yok) throw new Error('web içeriği yok');
    await degerlendir(w, ilkKareBekle()).catch(() => {});
    if (!w._hedef || w._yok) throw new Error('web içeriği yok');
    return w._hedef.oturum;
  }
  return {
    async ekranGoruntusu(p) {
      const w = p.webIcerik as KromWc;
      const r = await cekirdekOf(w).baglanti.gonder('Page.captureScreenshot', { format: 'png' }, w._hedef!.oturum);
      return Buffer.from(r.data, 'base64');
    },
    pencereCalistir: (p, kod) => degerlendir(p.webIcerik as KromWc, kod),
    async tusBas(wc, t) {
      const w = wc as KromWc;
      const oturum = await hazir(w);
      await cekirdekOf(w).baglanti.gonder(
        'Input.dispatchKeyEvent',
        { type: 'rawKeyDown', key: t.key, code: t.code, windowsVirtualKeyCode: t.tusKodu, modifiers: t.ctrl ? 2 : 0 },
        oturum,
      );
    },
    async fareTikla(wc, x, y, dugme = 'left') {
      const w = wc as KromWc;
      const oturum = await hazir(w);
      const b = cekirdekOf(w).baglanti;
      const olay = (type: 'mousePressed' | 'mouseReleased') =>
        b.gonder('Input.dispatchMouseEvent', { type, x, y, button: dugme, buttons: dugme === 'left' ? 1 : 2, clickCount: 1 }, oturum);
      await olay('mousePressed');
      // Chromium answers an input event once the page under the pointer handled it, and drops
      // that answer when the page's document or target is replaced first: a press that loads a
      // page or closes a popup hands the release to a document that goes away. The release
      // still reached the engine then, so the click is complete.
      let birak: (() => void)[] = [];
      const gitti = new Promise<void>((c) => {
        birak = [b.dinle('Page.frameNavigated', () => c()), b.dinle('Target.detachedFromTarget', () => c())];
      });
      const cevap = olay('mouseReleased');
      cevap.catch(() => {});
      try {
        await Promise.race([cevap, gitti]);
      } finally {
        for (const f of birak) f();
      }
    },
    async metinYaz(wc, metin) {
      const w = wc as KromWc;
      const oturum = await hazir(w);
      await cekirdekOf(w).baglanti.gonder('Input.insertText', { text: metin }, oturum);
    },
  };
}
