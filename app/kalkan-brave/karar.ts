// The shield in the browser process: opens the engine at start and keeps it fresh, decides
// each sub-resource request of a tab, hands each frame its page rules (with the YouTube
// player-data guard first on YouTube), and keeps a short log when YouTube shows its wall.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parse as tldParse } from 'tldts';
import {
  BIN_DOSYASI,
  istekKarari,
  kalkanMotoru,
  kalkanTazele,
  genelSeciciler,
  motorSuzgeci,
  sayfaKurallari,
  type Getir,
  type Engel,
  type KalkanMotoru,
  type MotorSecenekleri,
  type SayfaKurallari,
} from './motor.ts';
import { ISTEK_BELGESI, KAYNAK_TURU, type KaynakTuru } from '../../motor/tipler.ts';
import { atomikYaz } from '../ana/yardimci/dosya.ts';
import { gizlemeStili } from '../gizleme-stili.ts';
import type { Genel } from '../kalkan-onyukle.ts';

/** Fetch destination to the engine's request type; a destination without a row is "other". */
export const TUR: Record<string, string> = {
  script: 'script',
  worker: 'script',
  sharedworker: 'script',
  serviceworker: 'script',
  image: 'image',
  style: 'stylesheet',
  font: 'font',
  iframe: 'sub_frame',
  frame: 'sub_frame',
  audio: 'media',
  video: 'media',
  track: 'media',
  empty: 'xmlhttprequest',
  object: 'object',
  embed: 'object',
};

/** The engine's own kind of a request → the filter engine's request type. */
export const MOTOR_TURU: Record<Exclude<KaynakTuru, 'belge'>, string> = {
  altCerceve: 'sub_frame',
  betik: 'script',
  resim: 'image',
  stil: 'stylesheet',
  xhr: 'xmlhttprequest',
  medya: 'media',
  yaziTipi: 'font',
  diger: 'other',
};

/** YouTube's main, no-cookie and short-link domains (configuration). */
export const YT_ALANLARI: string[] = (process.env.LIRVANE_YT_ALANLARI || 'youtube.com,youtube-nocookie.com,youtu.be')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);

export function ytAlani(host: string): boolean {
  const h = (host || '').toLowerCase();
  if (!h) return false;
  return YT_ALANLARI.some((a) => h === a || h.endsWith('.' + a));
}

/** The estimate per counted block: bytes and milliseconds saved. */
export const ORT_BAYT = 25 * 1024;
export const ORT_MS = 50;

/** The new-tab page's estimate from the record's block counter. */
export function istatistik(v: Record<string, any>): { engellenen: number; bayt: number; saniye: number } {
  const n = Number(v?.istat?.engellenen) || 0;
  return { engellenen: n, bayt: n * ORT_BAYT, saniye: Math.round((n * ORT_MS) / 1000) };
}

export const CACHE_SINIRI = 300;
export const SAYAC_SINIRI = 5000;
export const SAYAC_ARALIGI = 600_000;
export const TAZELEME_ARALIGI = 3_600_000;
export const TANI_DOSYASI = 'yt-tani.json';
export const TANI_SINIRI = 30;

/**
 * Runs in the page's own world before the page's scripts on YouTube: strips the ad members
 * from the player data, whether the page assigns it to its globals or parses it from JSON.
 */
export const YT_KORUMA = `(function () {
  var ALANLAR = ['adPlacements', 'playerAds', 'adSlots'];
  function ayikla(v, d) {
    try {
      if (v === null || typeof v !== 'object' || d > 3) return v;
      for (var i = 0; i < ALANLAR.length; i++) {
        if (Object.prototype.hasOwnProperty.call(v, ALANLAR[i])) delete v[ALANLAR[i]];
      }
      if (v.playerResponse) ayikla(v.playerResponse, d + 1);
      if (Array.isArray(v)) for (var j = 0; j < v.length; j++) ayikla(v[j], d + 1);
    } catch (e) {}
    return v;
  }
  ['ytInitialPlayerResponse', 'playerResponse'].forEach(function (ad) {
    try {
      var saklanan;
      Object.defineProperty(window, ad, {
        configurable: true,
        enumerable: true,
        get: function () { return saklanan; },
        set: function (v) { saklanan = ayikla(v, 0); },
      });
    } catch (e) {}
  });
  try {
    var ozgun = JSON.parse;
    JSON.parse = function () {
      var r = ozgun.apply(this, arguments);
      try {
        if (r && typeof r === 'object' &&
            (Array.isArray(r) || r.adPlacements || r.playerAds || r.adSlots ||
             (r.playerResponse && typeof r.playerResponse === 'object'))) {
          ayikla(r, 0);
        }
      } catch (e) {}
      return r;
    };
  } catch (e) {}
})();`;

type BaslikKaynagi = Headers | Record<string, string | undefined> | undefined;

function baslik(h: BaslikKaynagi, ad: string): string {
  if (!h) return '';
  if (typeof (h as Headers).get === 'function') return (h as Headers).get(ad) ?? '';
  const r = h as Record<string, string | undefined>;
  const k = Object.keys(r).find((x) => x.toLowerCase() === ad);
  return (k && r[k]) || '';
}

/** An intercepted request as the shield reads it: a `Request` of the engine, or a record. The
 *  kind is the engine's own (`tur`, or the `Request`'s own mark), when it knows it. */
export interface KalkanIstegi {
  url: string;
  headers?: BaslikKaynagi;
  referrer?: string;
  tur?: KaynakTuru;
  readonly [KAYNAK_TURU]?: KaynakTuru;
  /** the requesting frame's document, when the engine knows the frame */
  readonly [ISTEK_BELGESI]?: string;
}

/** A page load by its headers: the only guess left when the engine does not know the kind. */
export function belgeMi(istek: KalkanIstegi): boolean {
  const h = istek.headers;
  return (
    baslik(h, 'sec-fetch-dest') === 'document' ||
    baslik(h, 'accept').startsWith('text/html') ||
    baslik(h, 'upgrade-insecure-requests') === '1'
  );
}

const webMi = (s: string) => s.startsWith('http:') || s.startsWith('https:');

export interface KalkanBaglami {
  /** the current user-data record (the core's object itself) */
  veri: () => Record<string, any>;
  /** schedules the record write, without the record-changed notice */
  veriYaz: () => void;
  /** the user-data folder (a getter: the profile's folder is settled only at start) */
  dizin: string | (() => string);
  /** the process-wide fetch (guarded against Brotli) */
  getir?: Getir;
  saat?: () => number;
  /** hourly timer; the default one does not keep the process alive */
  zamanla?: (f: () => void, ms: number) => unknown;
  log?: (...a: unknown[]) => void;
  surum?: string;
  /** the program runs as the store's package (a getter: the engine knows it only at start) */
  magaza?: boolean | (() => boolean);
  motorSecenekleri?: MotorSecenekleri;
  /** the engine was opened or replaced: its generic selectors changed */
  motorDegisti?: () => void;
}

/** A frame's page rules; the generic sheet comes along when the frame's is of another
 *  generation (or it has none). */
export type CerceveKurallari = SayfaKurallari & { genelStil?: string };

export interface Kalkan {
  kalkanKur(): Promise<void>;
  kalkanEngellerMi(istek: KalkanIstegi): false | Engel;
  /** `nesil`: the generation of the generic sheet the asking frame holds ('' for none) */
  kalkanBetikleri(url: string, nesil?: string): CerceveKurallari | null;
  /** what the frame script carries of the current engine: its generic sheet and, while the
   *  shield is on, the filter of the hosts that must ask for their page rules; null until the
   *  engine is opened */
  kalkanGenel(): Genel | null;
  /** gathers the generic selectors and runs the page-rule path once, so that the first page's
   *  frame does not wait for the engine's first-use work */
  kalkanHazirla(): void;
  /** the youtube-wall diagnostic report: the sending tab's current address and the report */
  ytTaniRaporu(sekmeAdresi: string, rapor: unknown): void;
  ytSerbest(url: string): boolean;
  /** empties the page-rule cache (engine swap, YouTube blocking switched) */
  betikOnbellegiBosalt(): void;
  /** the current engine, null until opened */
  motor(): KalkanMotoru | null;
}

// per engine: its generic sheet, made once
const genelStiller = new WeakMap<KalkanMotoru, { nesil: string; stil: string }>();

function genelStili(motor: KalkanMotoru): { nesil: string; stil: string } {
  let g = genelStiller.get(motor);
  if (!g) {
    const { nesil, seciciler } = genelSeciciler(motor);
    genelStiller.set(motor, (g = { nesil, stil: gizlemeStili(seciciler ? seciciler.split('\n') : []) }));
  }
  return g;
}

export function kalkanKurulumu(ctx: KalkanBaglami): Kalkan {
  const saat = ctx.saat || Date.now;
  const log = ctx.log || ((...a: unknown[]) => console.error(...a));
  const zamanla =
    ctx.zamanla ||
    ((f: () => void, ms: number) => {
      const t = setInterval(f, ms);
      t.unref?.();
      return t;
    });
  const dizinAl = () => (typeof ctx.dizin === 'function' ? ctx.dizin() : ctx.dizin);
  let kalkan: KalkanMotoru | null = null;
  const betikOnbellek = new Map<string, SayfaKurallari | null>();
  const sayilan = new Map<string, number>();

  const acik = () => ctx.veri().kalkan !== false;
  const ytAcik = () => ctx.veri().kalkanYoutube !== false;

  function ytSerbest(url: string): boolean {
    if (ytAcik()) return false;
    try {
      return ytAlani(new URL(url).hostname);
    } catch {
      return false;
    }
  }

  async function kalkanKur(): Promise<void> {
    const getir = ctx.getir || ((u: string, o: { signal: AbortSignal }) => fetch(u, o));
    const dizin = dizinAl();
    const degisti = () => {
      try {
        ctx.motorDegisti?.();
      } catch (e) {
        log('kalkan:', (e as Error)?.message ?? e);
      }
    };
    const yenilendi = (m: KalkanMotoru) => {
      kalkan = m;
      betikOnbellek.clear();
      degisti();
    };
    try {
      kalkan = await kalkanMotoru(getir, dizin, yenilendi, ctx.motorSecenekleri);
    } catch (e) {
      log('kalkan kurulamadı:', (e as Error)?.message ?? e);
      return;
    }
    degisti();
    zamanla(() => void kalkanTazele(getir, dizin, yenilendi, false, ctx.motorSecenekleri), TAZELEME_ARALIGI);
  }

  function kalkanEngellerMi(istek: KalkanIstegi): false | Engel {
    if (!kalkan || !acik()) return false;
    let tur: string;
    const bilinen = istek.tur ?? istek[KAYNAK_TURU];
    if (bilinen) {
      // The engine knows the kind: its word beats any header the page chose to send.
      if (bilinen === 'belge') return false;
      tur = MOTOR_TURU[bilinen] || 'other';
    } else {
      const hedef = baslik(istek.headers, 'sec-fetch-dest') || 'empty';
      if (hedef === 'document' || belgeMi(istek)) return false;
      tur = TUR[hedef] || 'other';
    }
    // The first party is the requesting frame's document when the engine knows the frame: a
    // page can drop or choose its Referer, not that. The referrer serves only without a frame.
    // A `Request` builds its address and referrer anew at each read: read each once.
    const belge = istek[ISTEK_BELGESI];
    const referrer = belge === undefined ? istek.referrer : '';
    const ref = belge ?? (referrer && webMi(referrer) ? referrer : baslik(istek.headers, 'referer'));
    if (!ref || !webMi(ref)) return false;
    if (ytSerbest(ref)) return false;
    try {
      const url = istek.url;
      const karar = istekKarari(kalkan, url, ref, tur);
      if (!karar.engel) return false;
      const simdi = saat();
      const once = sayilan.get(url);
      if (once === undefined || simdi - once > SAYAC_ARALIGI) {
        sayilan.set(url, simdi);
        const v = ctx.veri();
        if (!v.istat || typeof v.istat !== 'object') v.istat = { engellenen: 0 };
        v.istat.engellenen = (Number(v.istat.engellenen) || 0) + 1;
        ctx.veriYaz();
      }
      if (sayilan.size > SAYAC_SINIRI) sayilan.clear();
      return karar;
    } catch {
      return false;
    }
  }

  function kalkanBetikleri(url: string, nesil?: string): CerceveKurallari | null {
    if (!kalkan || !acik()) return null;
    try {
      const host = tldParse(url).hostname;
      if (!host) return null;
      const yt = ytAlani(host);
      if (yt && !ytAcik()) return null;
      let kural = betikOnbellek.get(host);
      if (kural === undefined) {
        kural = sayfaKurallari(kalkan, url);
        if (yt && kural) kural = { ...kural, betikler: [YT_KORUMA, ...kural.betikler] };
        if (betikOnbellek.size > CACHE_SINIRI) betikOnbellek.clear();
        betikOnbellek.set(host, kural);
      }
      if (!kural || nesil === undefined || !kural.genel) return kural;
      const g = genelStili(kalkan);
      return g.nesil === nesil ? kural : { ...kural, genelStil: g.stil };
    } catch {
      return null;
    }
  }

  function ytTaniRaporu(sekmeAdresi: string, rapor: unknown): void {
    try {
      if (!ytAlani(new URL(sekmeAdresi).hostname)) return;
      const dosya = join(dizinAl(), TANI_DOSYASI);
      let liste: unknown[] = [];
      try {
        liste = JSON.parse(readFileSync(dosya, 'utf8'));
      } catch {
        liste = [];
      }
      // A file that holds something other than a list is not ours to overwrite.
      if (!Array.isArray(liste)) return;
      let binDakika: number | null = null;
      try {
        binDakika = Math.round((saat() - statSync(join(dizinAl(), BIN_DOSYASI)).mtimeMs) / 60_000);
      } catch {
        binDakika = null;
      }
      const kural = kalkanBetikleri(sekmeAdresi);
      const betikler = kural?.betikler || [];
      const r = rapor as { sayfa?: unknown } | null;
      const kayit: Record<string, unknown> = {
        t: new Date(saat()).toISOString(),
        surum: ctx.surum ?? '',
        magaza: (typeof ctx.magaza === 'function' ? ctx.magaza() : ctx.magaza) === true,
        adres: sekmeAdresi.split('&')[0].slice(0, 80),
      };
      if (r && typeof r === 'object') {
        if (r.sayfa !== undefined) kayit.sayfa = JSON.parse(JSON.stringify(r.sayfa));
      } else {
        kayit.sayfa = null;
      }
      Object.assign(kayit, {
        betikSayisi: betikler.length,
        betikBoyu: betikler.reduce((n, b) => n + b.length, 0),
        kalkanAcik: acik(),
        ytAcik: ytAcik(),
        binDakika,
      });
      // Replaced whole, so a crash mid-write never leaves a broken log.
      atomikYaz(dosya, JSON.stringify([kayit, ...liste].slice(0, TANI_SINIRI), null, 1));
    } catch {
      // The report is lost; the file stays as it was.
    }
  }

  return {
    kalkanKur,
    kalkanEngellerMi,
    kalkanBetikleri,
    ytTaniRaporu,
    ytSerbest,
    kalkanGenel() {
      if (!kalkan) return null;
      const g = genelStili(kalkan);
      const s = acik() ? motorSuzgeci(kalkan) : null;
      // YouTube's frames always ask: their answer is not the plain one
      return s ? { ...g, suzgec: { ...s, host: [...s.host, ...YT_ALANLARI] } } : g;
    },
    kalkanHazirla() {
      if (!kalkan) return;
      genelStili(kalkan);
      if (acik()) motorSuzgeci(kalkan);
      try {
        sayfaKurallari(kalkan, 'https://lirvane.invalid/');
      } catch {
        /* the first page pays for it */
      }
    },
    betikOnbellegiBosalt: () => betikOnbellek.clear(),
    motor: () => kalkan,
  };
}
