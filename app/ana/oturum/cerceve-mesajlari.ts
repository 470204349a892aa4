// The browser side of the frame script's eight messages. They come from web pages, outside the
// UI gate, so each receiver checks its sender itself: most accept only a tab's guest page.
// The shield's own state (page-rule cache, block counter and its estimate) lives in the shield's
// module; these receivers reach it through the service registry.
import type { KanalOlayi, Motor, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { CERCEVE_KANALLARI as C, DINLEYICI, VERI_DEGISTI } from '../../kanallar.ts';
import { tus } from '../../tuslar/index.ts';
import type { IzinYoneticisi, Servisler } from '../servisler.ts';

/** gesture path → browser command */
export const HAREKET: Readonly<Record<string, string>> = Object.freeze({ L: 'geri', R: 'ileri', D: 'yeni', DR: 'kapat', UD: 'yenile' });

export interface CerceveBaglami {
  motor: Motor;
  veri: () => Record<string, any>;
  veriYaz: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  servisler: Servisler;
  sahipPencere(wc: WebIcerik): Pencere | null;
  izin(): IzinYoneticisi | null;
}

export function cerceveMesajlariKur(ctx: CerceveBaglami): void {
  const k = ctx.motor.kanal;
  const sv = ctx.servisler;
  const misafirMi = (o: KanalOlayi) => o.gonderen.tur === 'misafir' && !o.gonderen.yokEdildiMi();
  const komut = (wc: WebIcerik, is: string) => {
    const w = ctx.sahipPencere(wc);
    if (w && !w.yokEdildiMi()) w.webIcerik.gonder(DINLEYICI.kisayolDinle, is);
  };
  const sessiz =
    <A extends unknown[]>(f: (o: KanalOlayi, ...a: A) => void) =>
    (o: KanalOlayi, ...a: A) => {
      try {
        f(o, ...a);
      } catch {
        /* a page's message never breaks the browser */
      }
    };

  // Answered for any sender: the rules are what any page of that address gets anyway.
  k.onSync(C.kalkanBetikleri, (_o, url: unknown, nesil: unknown) => {
    try {
      return sv.kalkanBetikleri(String(url ?? ''), typeof nesil === 'string' ? nesil : '') ?? null;
    } catch {
      return null;
    }
  });

  k.on(
    C.ytTani,
    sessiz((o, rapor: unknown) => {
      if (misafirMi(o)) sv.ytTaniRaporu(o.gonderen.adres(), rapor);
    }),
  );

  k.on(
    C.ytReklamIzin,
    sessiz((o) => {
      let host = '';
      try {
        host = new URL(o.gonderen.adres()).hostname;
      } catch {
        return;
      }
      if (!host || !sv.ytAlani(host)) return;
      const v = ctx.veri();
      v.kalkanYoutube = false;
      sv.betikOnbellegiBosalt();
      ctx.veriYaz();
      ctx.herPencereye(VERI_DEGISTI, v);
      try {
        o.gonderen.yenile();
      } catch {
        /* the page stays as it is */
      }
    }),
  );

  k.on(
    C.girdi,
    sessiz((o) => {
      if (misafirMi(o)) ctx.izin()?.girdiKaydet(o.gonderen.id);
    }),
  );

  k.on(
    C.sayfaTusu,
    sessiz((o, y: unknown) => {
      if (!misafirMi(o) || !y || typeof y !== 'object') return;
      const p = y as Record<string, unknown>;
      const r = tus({
        key: typeof p.key === 'string' ? p.key : '',
        code: typeof p.code === 'string' ? p.code : '',
        ctrl: !!p.ctrl,
        shift: !!p.shift,
        alt: !!p.alt,
      });
      if (!r) return;
      // keys that are not page-first were taken before the page saw them: by the engine, or on
      // the browser's own pages (which it cannot ask about them) by the frame script
      const alindi = p.alindi === true && o.gonderen.adres().startsWith('talvenor:');
      if (r.sayfaOnce || alindi || (p.tekerlek && (r.is === 'buyut' || r.is === 'kucult'))) komut(o.gonderen, r.is);
    }),
  );

  k.onSync(C.hareketAcik, (o) => misafirMi(o) && ctx.veri().fareHareket !== false);

  k.on(
    C.fareHareketi,
    sessiz((o, yol: unknown) => {
      if (!misafirMi(o) || ctx.veri().fareHareket === false) return;
      if (typeof yol !== 'string' || !Object.hasOwn(HAREKET, yol)) return;
      komut(o.gonderen, HAREKET[yol]);
    }),
  );

  k.on(
    C.baglantiIndir,
    sessiz((o, url: unknown) => {
      if (!misafirMi(o) || typeof url !== 'string' || !/^https?:\/\//i.test(url)) return;
      o.gonderen.indir(url);
    }),
  );
}
