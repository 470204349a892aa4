// When the start is over for the user: the start window's page and its first tab have loaded.
// Background work that the ready sequence starts but that no window needs (the search index's
// first build, which loads the chain library) waits for it, so that it does not hold the
// browser process, and with it every message of the engine, while the window and its first
// tab are being put together. A tab that does not finish (a slow or dead site) holds it
// `ACILIS_SINIRI` ms at most.
import type { Motor, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import type { Saat } from '../yardimci/saat.ts';

export const ACILIS_SINIRI = 3000;

export function acilisSonrasi(motor: Motor, pencere: Pencere | null, saat: Saat): Promise<void> {
  return new Promise((coz) => {
    const uyg = motor.uygulama;
    const sahip = pencere && !pencere.yokEdildiMi() ? pencere.webIcerik : null;
    if (!sahip) return coz();
    let sekme: WebIcerik | null = null;
    const son = () => {
      saat.iptal(sinir);
      uyg.off('web-icerik-olusturuldu', yeni);
      sahip.off('yok-edildi', son);
      sekme?.off('yuklendi', son);
      sekme?.off('yok-edildi', son);
      coz();
    };
    const sinir = saat.sonra(ACILIS_SINIRI, son);
    // the first guest page of the start window is its first tab; its first load (an error
    // page included) ends the start
    const yeni = (wc: WebIcerik) => {
      if (wc.tur !== 'misafir' || wc.sahip !== sahip) return;
      uyg.off('web-icerik-olusturuldu', yeni);
      sekme = wc;
      wc.once('yuklendi', son);
      wc.once('yok-edildi', son);
    };
    uyg.on('web-icerik-olusturuldu', yeni);
    sahip.once('yok-edildi', son);
  });
}
