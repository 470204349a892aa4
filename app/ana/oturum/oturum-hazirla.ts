// Session preparation: before the first page of a partition loads, its session gets, once and in
// this order, the frame script, refused device choosers, Tor routing, the two scheme handlers
// (the https pipeline and the internal scheme), the header and redirect hooks, the upgrade of
// plain-http navigations, the permission hooks, the user agent and the download hook.
// This module also joins the pipeline, the tab hooks and the frame-script messages to the
// start-up sequence through the service registry.
import { join } from 'node:path';
import type { IstekBilgisi, Motor, Oturum, Pencere, WebIcerik } from '../../../motor/tipler.ts';
import { CEVAPLI, DINLEYICI } from '../../kanallar.ts';
import type { AnaBaglam } from '../baglam.ts';
import { cerceveMesajlariKur } from './cerceve-mesajlari.ts';
import { httpsKur } from './https.ts';
import { icSemaKur } from './ic-sema.ts';
import { indirmeKur } from './indirme.ts';
import { ANA_BOLUM, sekmeKancalariKur } from './sekme-kancalari.ts';
import { gercekSaat, type Saat } from '../yardimci/saat.ts';
import { servisKaydet, servisler as kayitli, type IzinYoneticisi, type Servisler } from '../servisler.ts';

export { ANA_BOLUM };
export const CERCEVE_BETIGI_ID = 'lirvane-kalkan';
/** the frame script, built beside the program's modules */
export const CERCEVE_BETIGI = 'kalkan-onyukle.js';

/** Product tokens a user agent may carry from an earlier preparation or an older program. */
const URUN_ADLARI = ['Lirvane', 'talvenor-web3-masaustu'];

/** Hosts of the local network and of test names: never upgraded, a certificate is rare there. */
export function yerelMi(host: string): boolean {
  const h = host.toLowerCase();
  return (
    /^(localhost|127\.|10\.|192\.168\.|\[?::1)/.test(h) ||
    /^\d+\.\d+\.\d+\.\d+$/.test(h) ||
    /\.(local|lan|test)$/.test(h)
  );
}

/** The session's user agent made ours: earlier product tokens out, the Chrome version reduced
 *  to its major number (as Chrome itself sends it), one `Lirvane/` token at the end. */
export function kullaniciAjaniYap(ua: string, surum: string): string {
  let s = ua;
  for (const ad of URUN_ADLARI) s = s.split(new RegExp(` ${ad.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')}/\\S*`)).join('');
  s = s.replace(/Chrome\/(\d+)\.[\d.]+/, 'Chrome/$1.0.0.0');
  return `${s} Lirvane/${surum}`;
}

export interface HatBaglami {
  motor: Motor;
  /** the program folder (holds `arayuz` and the frame script) */
  KOK: string;
  SURUM: string;
  veri: () => Record<string, any>;
  veriYaz: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  /** the network-log writer; absent when the log is off */
  agYaz?: (alanlar: Record<string, unknown>) => void;
  /** the internal pages' texts read at start */
  sayfalar: () => { ara: string; gorevler: string; gorev: string };
  /** what the pages of tabs wait for while the start waits for the shield (null: nothing) */
  sayfaBeklemesi?: () => Promise<void> | null;
  saat?: Saat;
  uyari?: (...a: unknown[]) => void;
  /** the registry to call (tests give their own) */
  servisler?: Servisler;
}

export function hatKur(b: HatBaglami) {
  const { motor } = b;
  const sv = b.servisler ?? kayitli;
  const uyari = b.uyari ?? ((...a: unknown[]) => console.warn(...a));
  const saat = b.saat ?? gercekSaat;

  const hazirOturumlar = new Set<string>();
  const torOturumlari = new WeakSet<Oturum>();
  const torHazir = new Map<string, Promise<boolean>>();
  /** Tor partitions whose routing stands; the others load nothing */
  const torYonlu = new Set<string>();
  const yukseltilen = new Set<string>();
  const httpSerbest = new Set<string>();
  let izinYoneticisi: IzinYoneticisi | null = null;

  function sahipPencere(wc: WebIcerik): Pencere | null {
    try {
      const p = sv.sahipPencere(wc);
      if (p) return p;
    } catch {
      /* the engine's own view below */
    }
    // the window hosting the page, when the window module has no answer
    return motor.pencereBul(wc.sahip ?? wc);
  }

  const https = httpsKur({
    servisler: sv,
    veri: b.veri,
    t: (m, ...d) => sv.t(m, ...d),
    agYaz: b.agYaz,
    chromeAna: motor.chromeSurumu.split('.')[0],
  });

  const icSema = icSemaKur({
    sayfalar: b.sayfalar,
    logoKlasoru: join(b.KOK, 'arayuz', 'logolar'),
    veri: b.veri,
    uzantiYanit: (u, i, s) => sv.uzantiYanit(u, i, s as Oturum),
    ayarYanit: (u, i) => sv.ayarYanit(u, i),
    okumaYanit: (u, s) => sv.okumaYanit(u, s as Oturum),
    gorevListesi: () => sv.gorevListesi(),
    gorevBitir: (id) => sv.gorevBitir(id),
    dilliSayfa: (h) => sv.dilliSayfa(h),
    temaDosyasi: (y) => sv.temaDosyasi(y),
    ntpYanit: (u, i) => sv.ntpYanit(u, i),
    aramaYanit: (u, h) => sv.aramaYanit(u, h),
  });

  const indirme = indirmeKur({
    veri: b.veri,
    sahipPencere,
    sistemIndirilenler: () => motor.uygulama.yol('indirilenler'),
    t: (m, ...d) => sv.t(m, ...d),
    soru: (p, s) => motor.diyaloglar.soru(p, s),
    kanal: DINLEYICI.indirmeDinle,
    baskasininMi: (url, wc) => sv.uzantiPaketi(url, wc),
  });

  function kabulDilleri(): string {
    try {
      return sv.kabulDilleri() || 'en-US,en';
    } catch {
      return 'en-US,en';
    }
  }

  function oturumuHazirla(bolum: string = ANA_BOLUM): Oturum {
    // 1.
    const s = motor.oturumlar.bolum(bolum);
    if (hazirOturumlar.has(bolum)) return s;
    hazirOturumlar.add(bolum);
    const tor = bolum.startsWith('tor-');
    const adim = (ad: string, f: () => void) => {
      try {
        f();
      } catch (e) {
        uyari(`${ad}:`, (e as Error)?.message ?? e);
      }
    };
    // 2.
    adim('kalkan onyukle', () => cerceveBetigiKaydet(s));
    // 3. Never the first device found: a page gets a device only through a chooser the user sees.
    adim('cihaz seçici', () => s.cihazSecici(() => null));
    // 4.
    if (tor) {
      torOturumlari.add(s);
      torHazir.set(
        bolum,
        Promise.resolve()
          .then(() => sv.torOturumuAyarla(s))
          .then(
            () => {
              torYonlu.add(bolum);
              return true;
            },
            () => false,
          ),
      );
    }
    // A Tor session whose routing does not stand (yet) sends nothing out: it would leave
    // outside Tor. Other sessions forward straight through their own network.
    const ileten: Pick<Oturum, 'ilet'> = tor
      ? {
          async ilet(url, a) {
            if (!(await torHazir.get(bolum))) throw new Error('net::ERR_PROXY_CONNECTION_FAILED');
            return s.ilet(url, a);
          },
        }
      : s;
    // Without its request handlers a session would load pages past the pipeline (shield,
    // phishing guard, Tor guard): such a partition counts as not prepared, so nothing attaches.
    try {
      // 5.
      s.semaIsle('https', https.isleyici(ileten, tor));
      // 6.
      s.basliklarGitmeden(['https'], (i, h) => {
        try {
          https.basliklarGitmeden(i.method, i.url, h);
        } catch {
          /* the request leaves as it is */
        }
      });
      // 7.
      s.yanitBasliklari((i, durum, h) => {
        try {
          if (https.basliklarGeldi(i.method, i.url, durum, h)) return { iptal: true };
        } catch {
          /* passes unchanged */
        }
        return undefined;
      });
      // 8.
      s.semaIsle('talvenor', icSema(s, tor, bolum !== ANA_BOLUM));
      // 9. Plain http as below; and while the start waits for the shield, every page and
      // frame of http(s) waits with it, so that none runs before its page rules exist.
      const httpOncesi = (i: IstekBilgisi) => {
        try {
          if (tor && !torYonlu.has(bolum)) return { iptal: true };
          if (i.tur !== 'anaCerceve') return undefined;
          const u = new URL(i.url);
          const host = u.hostname.toLowerCase();
          if (!host || yerelMi(host) || httpSerbest.has(host)) return undefined;
          yukseltilen.add(host);
          u.protocol = 'https:';
          return { yonlendir: u.href };
        } catch {
          return undefined;
        }
      };
      s.istekOncesi(['http', 'https'], (i: IstekBilgisi) => {
        const karar = i.url.startsWith('http:') ? httpOncesi(i) : undefined;
        const bekleme = i.tur === 'diger' || karar?.iptal ? null : b.sayfaBeklemesi?.();
        return bekleme ? bekleme.then(() => karar) : karar;
      });
    } catch (e) {
      hazirOturumlar.delete(bolum);
      throw e;
    }
    // 10.
    adim('izinler', () => {
      izinYoneticisi ??= sv.izinKur({ veri: b.veri as never, veriYaz: b.veriYaz, pencereBul: sahipPencere, motor });
      izinYoneticisi.oturumaBagla(s);
    });
    // 11.
    adim('kullanıcı ajanı', () => {
      s.kullaniciAjaniAyarla(kullaniciAjaniYap(s.kullaniciAjani(), b.SURUM), kabulDilleri());
      motor.varsayilanKullaniciAjaniAyarla(s.kullaniciAjani());
    });
    // 12.
    adim('indirmeler', () => indirme.oturumaBagla(s));
    // 13.
    return s;
  }

  function cerceveBetigiKaydet(s: Oturum): void {
    s.cerceveBetigiKaydet({ id: CERCEVE_BETIGI_ID, dosya: join(b.KOK, CERCEVE_BETIGI), onEk: sv.cerceveOnEki() });
  }

  /** The frame script's first text changed: every prepared session registers it again. */
  function cerceveBetigiYenile(): void {
    for (const bolum of hazirOturumlar) {
      try {
        cerceveBetigiKaydet(motor.oturumlar.bolum(bolum));
      } catch (e) {
        uyari('kalkan onyukle:', (e as Error)?.message ?? e);
      }
    }
  }

  /** The plain-http fallback query: true only for a host this run upgraded. */
  function httpDene(host: unknown): boolean {
    const h = typeof host === 'string' ? host.toLowerCase() : '';
    if (!h || !yukseltilen.has(h)) return false;
    httpSerbest.add(h);
    return true;
  }

  function httpDeneKaydet(): void {
    motor.kanal.handle(CEVAPLI.httpDene, (_o, host) => httpDene(host));
  }

  function sekmeKancalariniKur(): void {
    sekmeKancalariKur({
      motor,
      veri: b.veri,
      veriYaz: b.veriYaz,
      saat,
      servisler: sv,
      sahipPencere,
      torOturumuMu: (s) => torOturumlari.has(s),
      eklenebilirMi: (bolum) => hazirOturumlar.has(bolum) && (!bolum.startsWith('tor-') || torYonlu.has(bolum)),
      izin: () => izinYoneticisi,
      cerceveGidisiYaz: https.cerceveGidisiYaz,
    });
  }

  function cerceveMesajlariniKur(): void {
    cerceveMesajlariKur({
      motor,
      veri: b.veri,
      veriYaz: b.veriYaz,
      herPencereye: b.herPencereye,
      servisler: sv,
      sahipPencere,
      izin: () => izinYoneticisi,
    });
  }

  return {
    oturumuHazirla,
    cerceveBetigiYenile,
    httpDene,
    httpDeneKaydet,
    sekmeKancalariniKur,
    cerceveMesajlariniKur,
    sahipPencere,
    hazirOturumlar,
    torOturumlari,
    torHazir,
    torYonlu,
    yukseltilen,
    httpSerbest,
    https,
    indirme,
    izinYoneticisi: () => izinYoneticisi,
  };
}

export type Hat = ReturnType<typeof hatKur>;

function anaBaglamdan(b: AnaBaglam): HatBaglami {
  return {
    motor: b.motor,
    KOK: b.KOK,
    SURUM: b.SURUM,
    veri: b.veri as () => Record<string, any>,
    veriYaz: b.veriYaz,
    herPencereye: b.herPencereye,
    agYaz: b.agYaz,
    sayfalar: () => b.sayfalar,
    sayfaBeklemesi: b.sayfaBeklemesi,
    saat: b.saat,
  };
}

/** Fills the registry's slots of the pipeline, the tab hooks and the frame-script messages.
 *  The start-up sequence hands its context to the first of them, which builds the pipeline. */
export function boruHattiniKaydet(): void {
  let hat: Hat | null = null;
  const al = (b: AnaBaglam) => (hat ??= hatKur(anaBaglamdan(b)));
  servisKaydet({
    cerceveMesajlariKaydet: (b) => al(b).cerceveMesajlariniKur(),
    httpDeneKaydet: (b) => al(b).httpDeneKaydet(),
    misafirKancasiKaydet: (b) => al(b).sekmeKancalariniKur(),
    oturumuHazirla: (bolum) => {
      if (!hat) throw new Error('istek hattı kurulmadı');
      return hat.oturumuHazirla(bolum || ANA_BOLUM);
    },
    torHazir: (bolum) => hat?.torHazir.get(bolum) ?? Promise.resolve(false),
    cerceveBetigiYenile: () => hat?.cerceveBetigiYenile(),
    torOturumuMu: (s) => (hat ? hat.torOturumlari.has(s) : s.bolum.startsWith('tor-')),
    indirmeKlasoru: () => hat?.indirme.indirmeKlasoru() ?? '',
    indirilenYollar: () => hat?.indirme.indirilenYollar ?? new Set<string>(),
  });
}
