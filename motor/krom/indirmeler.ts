// Downloads on Chromium: a document answer that is an attachment (or that the browser asked to
// download) is not shown; its body is read from the protocol and written by the download item.
import type Protocol from 'devtools-protocol';
import type { IcOturum, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { uygulamayaCevir } from './adres.ts';
import { dosyaAdiBul } from '../indirme-adi.ts';
import { indirmeYap, type IndirmeKaynagi } from './indirme.ts';

export interface IndirmeBaglami {
  /** the folder a download goes to when its hook names no path */
  indirilenler(): string;
  reddet(c: Cekirdek, h: Hedef, id: string, neden: Protocol.Network.ErrorReason): Promise<unknown>;
}

export interface KromIndirmeler {
  /** a response the server sends as an attachment */
  ekliMi(h: Headers): boolean;
  /** the paused document request becomes a download; the page stays where it was */
  indirmeBaslat(wc: KromWc, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, r: Response): Promise<void>;
}

export function kromIndirmeler(k: IndirmeBaglami): KromIndirmeler {
  function ekliMi(h: Headers): boolean {
    return /^\s*attachment/i.test(h.get('content-disposition') ?? '');
  }

  async function indirmeBaslat(wc: KromWc, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, r: Response): Promise<void> {
    const o = wc.oturum as IcOturum;
    const okuyucu = r.body?.getReader();
    const kaynak: IndirmeKaynagi = {
      url: uygulamayaCevir(p.request.url),
      dosyaAdi: dosyaAdiBul(p.request.url, r.headers.get('content-disposition')),
      toplam: Number(r.headers.get('content-length') ?? 0) || 0,
      async oku() {
        if (!okuyucu) return null;
        const { done, value } = await okuyucu.read();
        return done || !value ? null : Buffer.from(value);
      },
      kapat() {
        void okuyucu?.cancel().catch(() => {});
        // the page stays where it was
        void k.reddet(c, h, p.requestId, 'Aborted');
      },
    };
    const oge = indirmeYap(kaynak, k.indirilenler);
    try {
      o._indirme?.(oge, wc);
    } catch (e) {
      console.error(e);
    }
    void oge.basla();
  }

  return { ekliMi, indirmeBaslat };
}
