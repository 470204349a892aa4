// Browser windows: normal, private and Tor windows, told apart only by the partition their tabs
// use. This module opens them (`pencereAc`), places them, keeps the registry of open windows,
// answers which window owns a web contents (`sahipPencere`), and does the bookkeeping when one
// closes; it also wires the popups, the sessions, the window chrome and the UI request handlers
// of the browser windows together.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEPOLAMA_TURLERI, type Dikdortgen, type Ekranlar, type Motor, type Pencere, type WebIcerik } from '../../../motor/tipler.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_BILDIRIMI } from '../../kanallar.ts';
import { acilirKur, type Acilirlar } from './acilir.ts';
import type { AnaBaglam } from '../baglam.ts';
import { isteklerKaydet } from './istekler.ts';
import { oturumKayitKur, oturumTemizle, type OturumKayit } from './oturum-kayit.ts';
import { cerceveKur, dugmeRengi, GIZLI_RENK, guncelTema, renkModuDinle, type Cerceve } from './pencere-cerceve.ts';
import type { PencereSistemi, PencereTuru } from './pencere-sistemi.ts';
import { servisKaydet, servisler, type PencereAcSecenekleri, type Servisler } from '../servisler.ts';

export const PENCERE_GENISLIK = 1360;
export const PENCERE_YUKSEKLIK = 860;
export const EN_KUCUK = { genislik: 480, yukseklik: 400 };
const SURUKLENEN_GENISLIK = 1100;
const SURUKLENEN_YUKSEKLIK = 760;

export type { PencereSistemi, PencereTuru } from './pencere-sistemi.ts';

/** The window page's address: mode, language, parked session and the first address. */
export function pencereSayfaAdresi(kok: string, s: { bolum: string; dil: string; geri?: number; url?: string }): string {
  const q = [`oturum=${encodeURIComponent(s.bolum)}`, `dil=${encodeURIComponent(s.dil)}`];
  if (s.geri !== undefined) q.push(`geri=${s.geri}`);
  const kokAdres = pathToFileURL(join(kok, 'arayuz', 'index.html')).href;
  return `${kokAdres}?${q.join('&')}${s.url ? '#' + encodeURIComponent(s.url) : ''}`;
}

const sonlu = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const ayniDikdortgen = (a: Dikdortgen, b: Dikdortgen) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** Size and place of a new window: under the pointer for a dropped tab, else 1360 × 860 where
 *  the platform puts it, or the work area's corner on a small screen. */
export function yerlesim(ekranlar: Ekranlar, konum?: unknown): { x?: number; y?: number; width: number; height: number } {
  const k = konum && typeof konum === 'object' ? (konum as Record<string, unknown>) : null;
  if (k && sonlu(k.x) && sonlu(k.y)) {
    const x = Math.round(k.x);
    const y = Math.round(k.y);
    const A = ekranlar.enYakin({ x, y }).calismaAlani;
    const width = Math.min(SURUKLENEN_GENISLIK, Math.round(0.72 * A.width));
    const height = Math.min(SURUKLENEN_YUKSEKLIK, Math.round(0.8 * A.height));
    return {
      x: Math.max(A.x, Math.min(x - 160, A.x + A.width - width)),
      y: Math.max(A.y, Math.min(y - 18, A.y + A.height - height)),
      width,
      height,
    };
  }
  const D = ekranlar.birincil();
  const A = D.calismaAlani;
  // an auto-hidden taskbar must still be able to slide in
  const m = ayniDikdortgen(A, D.sinirlar) ? Math.ceil(3 / D.olcek) : 0;
  if (A.width > PENCERE_GENISLIK && A.height - m > PENCERE_YUKSEKLIK) return { width: PENCERE_GENISLIK, height: PENCERE_YUKSEKLIK };
  return {
    x: A.x,
    y: A.y,
    width: Math.min(PENCERE_GENISLIK, A.width - Math.ceil(7 / D.olcek)),
    height: Math.min(PENCERE_YUKSEKLIK, A.height - m),
  };
}

const UYGULAMA_KOMUTLARI: Record<string, string> = {
  'tarayici-geri': 'geri',
  'tarayici-ileri': 'ileri',
  'tarayici-yenile': 'yenile',
  'tarayici-ana-sayfa': 'anaSayfa',
  'tarayici-ara': 'aramaKutusu',
};

/** What a Tor window shows instead of its page when its partition could not be routed through
 *  Tor: nothing of it may load outside Tor. A page of the UI folder, which every engine loads
 *  as a window page; its texts travel in the address. */
export function torUyariSayfasi(kok: string): string {
  const baslik = servisler.t('Tor bağlantısı kurulamadı');
  const metin = servisler.t('Bu pencere Tor olmadan hiçbir sayfa açmaz. Pencereyi kapatıp yeniden deneyin.');
  return `${pathToFileURL(join(kok, 'arayuz', 'tor-uyari.html')).href}?b=${encodeURIComponent(baslik)}&m=${encodeURIComponent(metin)}`;
}

export function pencereSistemiKur(b: AnaBaglam): PencereSistemi {
  const motor: Motor = b.motor;
  const anaPencereler: Pencere[] = [];
  const turler = new WeakMap<Pencere, { tur: PencereTuru; bolum: string }>();
  /** the normal bounds of a pseudo-maximised window */
  const payliBuyuk = new WeakMap<Pencere, Dikdortgen>();
  let gizliSayac = 0;

  const kayitli = (p: Pencere | null | undefined): p is Pencere => !!p && !p.yokEdildiMi() && anaPencereler.includes(p);
  const gizliMi = (p: Pencere) => (turler.get(p)?.tur ?? 'normal') !== 'normal';

  function sahipPencere(wc: WebIcerik): Pencere | null {
    if (wc.sahip) {
      const p = motor.pencereBul(wc.sahip);
      return p && !p.yokEdildiMi() ? p : null;
    }
    const o = motor.odakliPencere();
    if (o && !o.yokEdildiMi()) return o;
    return b.baslangicPenceresi();
  }

  const oturum = oturumKayitKur({
    saat: b.saat,
    veri: b.veri,
    veriYaz: b.veriYaz,
    herPencereye: b.herPencereye,
    pencereAc: (s) => pencereAc({ geri: s.geri }),
  });
  const acilir = acilirKur({ motor, saat: b.saat, KOK: b.KOK, gizli: b.gizli, dil: () => servisler.dilNe() });
  const cerceve = cerceveKur({
    motor,
    saat: b.saat,
    veri: b.veri,
    veriYaz: b.veriYaz,
    herPencereye: b.herPencereye,
    anaPencereler: () => [...anaPencereler],
    gizliMi,
    sahipPencere,
  });

  function pencereDurumu(p: Pencere): void {
    try {
      if (p.yokEdildiMi()) return;
      p.webIcerik.gonder(DINLEYICI.pencereDurumDinle, p.buyukMu() || p.tamEkranMi() || payliBuyuk.has(p));
    } catch {
      /* ignored */
    }
  }

  // A maximised window on a display whose taskbar hides itself would cover it whole, and the
  // taskbar could no longer slide in; such a window is sized to the display less a few pixels.
  function payliBuyut(p: Pencere): void {
    try {
      if (p.yokEdildiMi() || !p.buyukMu() || p.tamEkranMi()) return;
      const eski = payliBuyuk.get(p);
      if (eski) {
        payliBuyuk.delete(p);
        p.buyutmeyiKaldir();
        p.sinirlarAyarla(eski);
        pencereDurumu(p);
        return;
      }
      const D = motor.ekranlar.eslesen(p.sinirlar());
      if (!ayniDikdortgen(D.calismaAlani, D.sinirlar)) return;
      p.buyutmeyiKaldir();
      const normal = p.sinirlar();
      p.sinirlarAyarla({ x: D.sinirlar.x, y: D.sinirlar.y, width: D.sinirlar.width, height: D.sinirlar.height - Math.ceil(3 / D.olcek) });
      payliBuyuk.set(p, normal);
      pencereDurumu(p);
    } catch {
      /* the window stays usable */
    }
  }

  function kapandi(p: Pencere, tur: PencereTuru, bolum: string): void {
    const i = anaPencereler.indexOf(p);
    if (i >= 0) anaPencereler.splice(i, 1);
    try {
      oturum.pencereKapandi(p);
    } catch (e) {
      console.warn('oturum kaydı:', (e as Error)?.message ?? e);
    }
    if (tur !== 'normal') {
      // nothing of a private or Tor partition survives its window
      Promise.resolve()
        .then(() => motor.oturumlar.bolum(bolum).depolamaSil({ turler: [...DEPOLAMA_TURLERI] }))
        .catch(() => {});
    }
    // The popups are windows too: once the last browser window has gone they must go, so that
    // the program quits. After this close has finished, so that the quit starts only once.
    if (!anaPencereler.length) queueMicrotask(() => !anaPencereler.length && acilir.kapat());
  }

  function pencereAc(s: PencereAcSecenekleri = {}): Pencere {
    const tor = !!s.tor;
    const gizli = tor || !!s.gizli;
    if (tor) {
      try {
        servisler.torBaslat(b.DIS);
      } catch {
        /* the window still opens and fails closed below */
      }
    }
    const tema = guncelTema(b.veri());
    const tur: PencereTuru = tor ? 'tor' : gizli ? 'gizli' : 'normal';
    const bolum = tor ? `tor-${++gizliSayac}` : gizli ? `gizli-${++gizliSayac}` : b.OTURUM;
    let torHazir: Promise<boolean> = Promise.resolve(true);
    if (gizli) {
      const hazirlik = Promise.resolve()
        .then(() => servisler.oturumuHazirla(bolum))
        .catch(() => {});
      if (tor) torHazir = hazirlik.then(() => servisler.torHazir(bolum)).then((v) => v === true, () => false);
    }
    const yer = yerlesim(motor.ekranlar, s.konum);
    const renk = dugmeRengi(tema, gizli);
    const p = motor.pencereAc({
      goster: !b.gizli(),
      baslik: b.AD,
      genislik: yer.width,
      yukseklik: yer.height,
      x: yer.x,
      y: yer.y,
      enKucukGenislik: EN_KUCUK.genislik,
      enKucukYukseklik: EN_KUCUK.yukseklik,
      simge: join(b.KOK, 'simge', 'simge.ico'),
      arkaPlanRengi: gizli ? GIZLI_RENK : renk.renk,
      cerceveli: false,
      dugmeOrtusu: renk,
      onyukle: join(b.KOK, 'onyukle.js'),
      korumali: false,
      bolum: '',
    });
    turler.set(p, { tur, bolum });
    const geri = s.geri ? oturum.park(s.geri) : undefined;
    const ilkUrl = typeof s.ilkUrl === 'string' && s.ilkUrl ? s.ilkUrl : undefined;
    const adres = pencereSayfaAdresi(b.KOK, { bolum, dil: servisler.dilNe(), geri, url: ilkUrl });
    const yukle = (a: string) => {
      if (!p.yokEdildiMi()) p.webIcerik.yukle(a).catch(() => {});
    };
    // no request of a Tor window may leave before its proxy stands
    if (tor) torHazir.then((tamam) => yukle(tamam ? adres : torUyariSayfasi(b.KOK)));
    else yukle(adres);
    try {
      servisler.yaziKutusuMenusu(p.webIcerik);
    } catch {
      /* the fields keep the platform's menu */
    }
    anaPencereler.push(p);
    cerceve.tamEkranAyarla(p);

    p.on('buyutuldu', () => {
      pencereDurumu(p);
      b.saat.sonra(0, () => payliBuyut(p));
    });
    p.on('buyutmeBitti', () => pencereDurumu(p));
    p.on('tamEkranaGirdi', () => pencereDurumu(p));
    p.on('tamEkrandanCikti', () => {
      pencereDurumu(p);
      cerceve.tamEkrandanCikti(p);
    });
    p.on('tasinacak', () => {
      const eski = payliBuyuk.get(p);
      if (!eski) return;
      payliBuyuk.delete(p);
      try {
        const s0 = p.sinirlar();
        p.sinirlarAyarla({ x: s0.x, y: s0.y, width: eski.width, height: eski.height });
      } catch {
        /* ignored */
      }
      pencereDurumu(p);
    });
    p.on('uygulama-komutu', (k) => {
      const is = UYGULAMA_KOMUTLARI[k];
      if (is && !p.yokEdildiMi()) p.webIcerik.gonder(DINLEYICI.kisayolDinle, is);
    });
    p.webIcerik.on('yuklendi', () => pencereDurumu(p));
    p.once('kapandi', () => kapandi(p, tur, bolum));
    return p;
  }

  const sistem: PencereSistemi = {
    pencereAc,
    anaPencereler: () => [...anaPencereler],
    sahipPencere,
    tarayiciPenceresi: (wc) => {
      const p = motor.pencereBul(wc);
      return kayitli(p) ? p : null;
    },
    pencereTuru: (p) => turler.get(p)?.tur ?? 'normal',
    bolumu: (p) => turler.get(p)?.bolum,
    gizliMi,
    pencereDurumu,
    oturum,
    acilir,
    cerceve,
  };

  // ---- messages of the window pages (all gated: every name is in the channel table)
  const k = motor.kanal;
  const tarayici = sistem.tarayiciPenceresi;
  k.on(TEK_YONLU.yeniPencere, (_o, kip: unknown, url: unknown, konum: unknown) => {
    const ilkUrl = typeof url === 'string' && /^(https?|talvenor|file):/i.test(url) ? url : undefined;
    pencereAc({ ilkUrl, gizli: kip === true || kip === 'tor', tor: kip === 'tor', konum: konum as { x: number; y: number } | undefined });
  });
  k.on(TEK_YONLU.pencereKapat, (o) => motor.pencereBul(o.gonderen)?.kapat());

  k.on(TEK_YONLU.menuAc, (o, zoom: unknown) => acilir.menuAc(tarayici(o.gonderen), zoom));
  k.on(TEK_YONLU.menuSec, (_o, s: unknown) => acilir.menuSec(s));
  k.on(TEK_YONLU.menuZoom, (_o, z: unknown) => acilir.menuZoom(z));
  k.on(TEK_YONLU.oneriGoster, (o, v: unknown) => acilir.oneriGoster(tarayici(o.gonderen), v));
  k.on(TEK_YONLU.oneriGizle, () => acilir.oneriGizle());
  k.on(TEK_YONLU.oneriSec, (_o, satir: unknown) => acilir.oneriSec(satir));
  k.handle(CEVAPLI.menuGoster, (o, maddeler: unknown) => acilir.yerelMenu(motor.pencereBul(o.gonderen), maddeler));

  k.on(TEK_YONLU.oturumKaydet, (o, rapor: unknown) => {
    const p = tarayici(o.gonderen);
    oturum.oturumKaydet(p, !!p && gizliMi(p), rapor);
  });
  k.handle(CEVAPLI.oturumGeri, (_o, no: unknown) => oturum.geriAl(no));
  k.on(TEK_YONLU.kapananAc, (_o, i: unknown) => oturum.kapananAc(i));

  k.on(TEK_YONLU.tamEkran, (o) => cerceve.tamEkranDegistir(tarayici(o.gonderen)));
  k.handle(CEVAPLI.kisayolAyar, (o, ad: unknown) => cerceve.hizliAyar(tarayici(o.gonderen), ad));

  isteklerKaydet({ ...b, pencereler: sistem });

  return sistem;
}

let etkin: PencereSistemi | null = null;

/** Fills the registry's window slots; the start-up's handler registration then builds the
 *  window system. Runs when this module loads (tests call it again after a reset). */
export function pencereServisleriniKaydet(): void {
  servisKaydet(PENCERE_SERVISLERI);
}

const PENCERE_SERVISLERI: Partial<Servisler> = {
  pencereIsleyicileriKaydet(b) {
    const s = pencereSistemiKur(b);
    etkin = s;
    servisKaydet({
      pencereAc: (o) => s.pencereAc(o),
      anaPencereler: () => s.anaPencereler(),
      sahipPencere: (wc) => s.sahipPencere(wc),
      kapananEkle: (liste) => {
        for (const o of Array.isArray(liste) ? liste : []) s.oturum.kapananEkle(oturumTemizle(o));
      },
      kapanisBayragi: () => s.oturum.kapanisBayragi(),
      dugmeRenkleri: (p) => s.cerceve.pencereDugmeleri(p),
      kullaniciTamEkrani: (p) => s.cerceve.kullaniciTamMi(p),
      tamEkranAyarla: (p) => s.cerceve.tamEkranAyarla(p),
      temaYay: () => s.cerceve.temaYay(),
    });
  },
  renkModuKaydet(b) {
    renkModuDinle(b.motor, b.veri, () => (etkin?.cerceve.temaYay ?? servisler.temaYay)());
  },
  torDinleyicisiKaydet(b) {
    servisler.torDinle((d) => b.herPencereye(TOR_DURUM_BILDIRIMI, { yuzde: d?.yuzde, mesaj: d?.mesaj }));
  },
};

pencereServisleriniKaydet();
