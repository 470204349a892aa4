// The hooks every guest page (a tab, a side-panel page) gets the moment the engine makes it, and
// the check of every request to attach one. A page never opens a window by itself: its request
// becomes a tab or a window of the same kind after the pop-up gate; the browser's shortcuts are
// caught before the page sees the key.
import type { MisafirEklemeIstegi, Motor, Oturum, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { DINLEYICI } from '../../kanallar.ts';
import { tus } from '../../tuslar/index.ts';
import type { Saat } from '../yardimci/saat.ts';
import type { IzinYoneticisi, Servisler, SifreYoneticisi } from '../servisler.ts';

export const ANA_BOLUM = 'persist:talvenor';
export const GIZLI_RE = /^(gizli|tor)-\d{1,6}$/;
/** the Chrome Web Store's pages, whose promotion of another browser is hidden */
export const MAGAZA_HOST = 'chromewebstore.google.com';
export const MAGAZA_STILI = 'aside:has(#promo-header), section > div#c3 { display: none !important; }';
/** a page leaving its fullscreen takes the window out of it after this long */
export const TAM_EKRAN_GECIKME = 50;

const BASLANGIC_RE = /^(https?:|talvenor:|about:blank|file:|view-source:)/i;

export interface SekmeBaglami {
  motor: Motor;
  veri: () => Record<string, any>;
  veriYaz: () => void;
  saat: Saat;
  servisler: Servisler;
  sahipPencere(wc: WebIcerik): Pencere | null;
  torOturumuMu(s: Oturum): boolean;
  /** a partition that was prepared (and, for Tor, whose routing stands) */
  eklenebilirMi(bolum: string): boolean;
  izin(): IzinYoneticisi | null;
  cerceveGidisiYaz(url: string, koken: string): void;
}

/** The page's HTML-fullscreen flag, read by the window chrome. */
export function sayfaTamMi(wc: WebIcerik): boolean {
  return (wc as { __sayfaTam?: boolean }).__sayfaTam === true;
}

export function sekmeKancalariKur(ctx: SekmeBaglami) {
  const { motor } = ctx;
  const sv = ctx.servisler;
  let sifreYoneticisi: SifreYoneticisi | null = null;

  const dene = (f: () => void) => {
    try {
      f();
    } catch {
      /* one hook failing leaves the others */
    }
  };
  const gonder = (wc: WebIcerik, kanal: string, ...veri: unknown[]) => {
    const w = ctx.sahipPencere(wc);
    if (w && !w.yokEdildiMi()) w.webIcerik.gonder(kanal, ...veri);
  };

  function yeniPencere(wc: WebIcerik, url: string) {
    // a link from a private window stays private, one from a Tor window stays in Tor
    sv.pencereAc({ ilkUrl: url, gizli: !wc.oturum.kalici, tor: ctx.torOturumuMu(wc.oturum) });
  }

  function misafirKancasi(wc: WebIcerik) {
    const tor = ctx.torOturumuMu(wc.oturum);
    // 1.
    dene(() => {
      const w = ctx.sahipPencere(wc);
      if (w && wc.oturum.bolum === ANA_BOLUM) sv.uzantiSekmeEkle(wc, w);
    });
    // 2. WebRTC would otherwise tell the page the machine's own addresses.
    if (tor) dene(() => wc.webRtcPolitikasiAyarla('disable_non_proxied_udp'));
    // 3.
    dene(() => ctx.izin()?.girdiIzle(wc));
    // 4.
    wc.on('sayfa-tam-ekran', (tam) => {
      (wc as { __sayfaTam?: boolean }).__sayfaTam = tam;
      const w = ctx.sahipPencere(wc);
      if (!w) return;
      dene(() => sv.dugmeRenkleri(w));
      if (tam) return;
      let kullanici = false;
      dene(() => (kullanici = sv.kullaniciTamEkrani(w)));
      if (kullanici) return;
      ctx.saat.sonra(TAM_EKRAN_GECIKME, () => {
        if (!w.yokEdildiMi() && w.tamEkranMi()) w.tamEkranYap(false);
      });
    });
    // 5.
    dene(() => wc.bluetoothSecici(() => null));
    // 6.
    dene(() => {
      sifreYoneticisi ??= sv.sifreKur({ veri: ctx.veri as never, veriYaz: ctx.veriYaz, pencereBul: ctx.sahipPencere, motor });
      sifreYoneticisi.bagla(wc);
    });
    // 7-8.
    wc.on('dom-hazir', () => {
      if (ctx.veri().cerezGizle !== false) dene(() => sv.cerezGizle(wc));
      let host = '';
      try {
        host = new URL(wc.adres()).hostname;
      } catch {
        host = '';
      }
      if (host === MAGAZA_HOST) wc.stilEkle(MAGAZA_STILI).catch(() => {});
    });
    // 9.
    wc.on('cerceve-gezinecek', (g) => {
      if (g.anaCerceveMi || !/^https:/i.test(g.adres)) return;
      dene(() => ctx.cerceveGidisiYaz(g.adres, g.ustKoken || g.baslatanKoken || ''));
    });
    // 10. Read at each menu: the tab may have moved to another window, a setting may have changed.
    dene(() =>
      sv.sagTikKur(wc, {
        get pencere() {
          return ctx.sahipPencere(wc);
        },
        yeniSekme: (url: string) => gonder(wc, DINLEYICI.yeniSekmeDinle, url, false),
        yeniPencere: {
          get acik() {
            return ctx.veri().sekmePencere !== false;
          },
          ac: (url: string) => yeniPencere(wc, url),
        },
        gizliSekme: (url: string) => sv.pencereAc({ ilkUrl: url, gizli: true, tor }),
        aramaUrl: (metin: string) => 'talvenor://ara/#' + encodeURIComponent(metin),
        get sagTikMotor() {
          return ctx.veri().sagTikArama || 'talvenor';
        },
        get dil() {
          return ctx.veri().dil || sv.dilNe();
        },
        eklentiMaddeleri: (sayfa: WebIcerik, p: unknown) => (sayfa.oturum.bolum === ANA_BOLUM ? sv.eklentiMaddeleri(sayfa, p) : []),
      }),
    );
    // 11.
    wc.pencereAcmaIsleyicisi((i) => {
      if (!/^https?:/i.test(i.url)) return;
      const izin = ctx.izin();
      let serbest = false;
      dene(() => (serbest = !!izin?.popupSerbestMi(wc)));
      if (!serbest) {
        let koken = '';
        dene(() => (koken = izin?.koken(wc.adres()) ?? ''));
        gonder(wc, DINLEYICI.popupDinle, { wcId: wc.id, url: i.url, koken });
        return;
      }
      if (i.yerlesim === 'yeniPencere' && !i.ozellikler) return yeniPencere(wc, i.url);
      gonder(wc, DINLEYICI.yeniSekmeDinle, i.url, i.yerlesim === 'arkaPlanSekme');
    });
    // 12.
    wc.on('girdi-oncesi', (o) => {
      if (o.tur !== 'tusBasildi') return;
      if (o.key === 'Escape' && !o.shift && !o.ctrl && !o.alt) {
        if (wc.yukleniyorMu()) {
          wc.durdur();
          return;
        }
        const w = ctx.sahipPencere(wc);
        if (o.tekrar && w && w.tamEkranMi()) {
          w.tamEkranYap(false);
          return;
        }
      }
      const r = tus({ key: o.key, code: o.code, ctrl: o.ctrl || o.meta, shift: o.shift, alt: o.alt });
      if (!r || r.sayfaOnce) return;
      o.engelle();
      gonder(wc, DINLEYICI.kisayolDinle, r.is);
    });
  }

  function eklemeDenetimi(i: MisafirEklemeIstegi) {
    // only our own partitions, prepared, and a Tor one only with its routing standing
    if (!(i.bolum === ANA_BOLUM || GIZLI_RE.test(i.bolum)) || !ctx.eklenebilirMi(i.bolum)) return i.engelle();
    const a = i.ayarlar;
    delete a.onyukle;
    a.entegrasyon = false;
    a.baglamYalitimi = true;
    a.korumali = true;
    a.webGuvenligi = true;
    delete a.guvensizIcerik;
    delete a.deneyselOzellikler;
    if (i.adres && !BASLANGIC_RE.test(i.adres)) return i.engelle();
    a.eklentiler = true;
    a.altCercevelerdeBetik = true;
  }

  motor.uygulama.on('web-icerik-olusturuldu', (wc) => {
    if (wc.tur === 'misafir') misafirKancasi(wc);
  });
  motor.misafirEklenecek(eklemeDenetimi);
  return { misafirKancasi, eklemeDenetimi };
}
