// The browser process's translation module and language service. It runs the same dictionary
// script the pages load, in a script context of its own (no document, no address: lookups
// only), so pages and browser process share one source of every translation. Besides the
// lookups it holds the language tables of the engine, the early `lang` switch (from erken.ts,
// which the start loads before the engine runs and this module after), the choice of
// language at the first start, and the switch at run time, which re-applies the language to
// the record, the window pages, every prepared session and the internal pages in tabs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import type { Motor, Oturum, WebIcerik } from '../../motor/tipler.ts';
import { VERI_DEGISTI } from '../kanallar.ts';
import { servisKaydet } from '../ana/servisler.ts';
import { herPencereye as kayitYay, veri as kayit, veriYaz as kayitYaz, type Veri } from '../ana/veri/veri.ts';
import type { DilKodu, TnDil } from '../arayuz/dil.ts';
import { DILLER, YEREL } from '../arayuz/diller.ts';
import { paketliBetik } from '../sayfa-derlemesi.ts';
import { dilErken, gecerliDil } from './erken.ts';

export type { DilKodu };

export { dilErken, gecerliDil };

export { DILLER };

/** The engine's own interface language, given with the `lang` switch at start: the pages' locales. */
export const DIL_YEREL: Readonly<Record<DilKodu, string>> = YEREL;

/** What web sites receive as Accept-Language: the language first, English after it. */
export const KABUL_DILLERI: Readonly<Record<DilKodu, string>> = {
  tr: 'tr-TR,tr,en-US,en',
  en: 'en-US,en',
  es: 'es-ES,es,en-US,en',
  pt: 'pt-BR,pt,en-US,en',
  ko: 'ko-KR,ko,en-US,en',
  de: 'de-DE,de,en-US,en',
};

/** Spell-check languages of the main session, most preferred first. */
export const YAZIM_DILLERI: Readonly<Record<DilKodu, readonly string[]>> = {
  tr: ['tr', 'en-US'],
  en: ['en-US', 'tr'],
  es: ['es', 'en-US'],
  pt: ['pt-BR', 'en-US'],
  ko: ['ko', 'en-US'],
  de: ['de-DE', 'en-US'],
};

const ANA_OTURUM = 'persist:talvenor';


// ---- the dictionary script

const ARAYUZ = join(dirname(fileURLToPath(import.meta.url)), '..', 'arayuz');

/** The dictionary script as the pages get it (bundled here when a source checkout's bundle is
 *  missing or stale, so the browser process never runs stale texts). */
export function dilBetigiOku(klasor = ARAYUZ): string {
  return paketliBetik(join(klasor, 'dil.ts'));
}

/** The whole text of the dictionary script, read once. */
export const DIL_JS: string = dilBetigiOku();

/** Runs the dictionary script in an empty context of its own and returns its `TNDIL`. */
export function motorYukle(betik: string): TnDil {
  const baglam = vm.createContext({});
  vm.runInContext(betik, baglam, { filename: 'dil.js' });
  return (baglam as { TNDIL: TnDil }).TNDIL;
}

// made at its first use: the start reads only the tables above before the engine runs, and a
// script context of its own costs several milliseconds
let tndil: TnDil | undefined;
const sozluk = (): TnDil => (tndil ??= motorYukle(DIL_JS));

/** Makes the dictionary ahead of its first use (while the engine boots). */
export function sozlukHazirla(): void {
  sozluk();
}

export function dilAyarla(kod: string): void {
  sozluk().ayarla(String(kod));
}

export function dilNe(): DilKodu {
  return sozluk().ne;
}

export function t(metin: string, ...degerler: unknown[]): string {
  return sozluk().t(metin, ...degerler);
}

export function cevirMetin(metin: string): string {
  return sozluk().cevirMetin(metin);
}

/** An internal page's HTML with the dictionary script inserted before its first `</head>`:
 *  the page starts in the current language and translates what it adds later. The script
 *  element carries no attribute, since the page policy admits inline scripts by the hash of
 *  their text. */
export function dilliSayfa(html: string): string {
  const i = html.search(/<\/head>/i);
  if (i < 0) return html;
  // the semicolon matters: the bundle begins with a parenthesis
  const betik = `<script>globalThis.TN_DIL_ILK=${JSON.stringify(dilNe())};\n${DIL_JS}</script>`;
  return html.slice(0, i) + betik + html.slice(i);
}

// ---- start-up

/** The language of a start: the saved choice; else `LIRVANE_DIL` when it is set and not
 *  empty, else the system locale; their first two letters when they name one of the six,
 *  else English. */
export function ilkDil(b: { kayitli: unknown; env: Record<string, string | undefined>; sistem: string }): DilKodu {
  if (gecerliDil(b.kayitli)) return b.kayitli;
  const ortam = b.env.LIRVANE_DIL;
  const kaynak = ortam ? ortam : (b.sistem ?? '');
  const iki = String(kaynak).toLowerCase().slice(0, 2);
  return gecerliDil(iki) ? iki : 'en';
}

/** The Accept-Language list of a record's language; English when it holds none. */
export function kabulDilleri(dil: unknown): string {
  return gecerliDil(dil) ? KABUL_DILLERI[dil] : KABUL_DILLERI.en;
}

function yazimDilleri(dil: unknown): string[] {
  return [...(gecerliDil(dil) ? YAZIM_DILLERI[dil] : YAZIM_DILLERI.en)];
}

// ---- the language service

export interface DilBaglami {
  /** the engine; without one (no start-up yet) only the record, the module's language and the
   *  notice change, and the process's own locale stands for the system's */
  motor: Motor | null;
  env: Record<string, string | undefined>;
  veri: () => Veri;
  veriYaz: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  uyari?: (...a: unknown[]) => void;
}

/** The sessions prepared in this run, in the order of their preparation: the main session,
 *  then the private and Tor partitions by their number (one counter numbers both kinds). */
function hazirlananOturumlar(motor: Motor): Oturum[] {
  const no = (o: Oturum) => Number(/^(?:gizli|tor)-(\d+)$/.exec(o.bolum)?.[1]);
  const digerleri = motor.oturumlar
    .hepsi()
    .filter((o) => Number.isInteger(no(o)))
    .sort((a, b) => no(a) - no(b));
  return [motor.oturumlar.bolum(ANA_OTURUM), ...digerleri];
}

export interface DilServisi {
  /** right after the record is read: the first-start choice, then the module's language */
  dilYerlestir(): void;
  /** the main session's spell-check languages, after the first windows opened */
  yazimDilleriAyarla(s: Oturum): void;
  /** the switch at run time */
  dilSec(kod: string): void;
  kabulDilleri(): string;
}

export function dilServisiKur(b: DilBaglami): DilServisi {
  const uyari = b.uyari ?? ((...a: unknown[]) => console.warn(...a));
  const dene = (ad: string, f: () => void) => {
    try {
      f();
    } catch (e) {
      uyari(`${ad}:`, (e as Error)?.message ?? e);
    }
  };
  return {
    dilYerlestir() {
      const v = b.veri();
      if (!gecerliDil(v.dil)) {
        let sistem = '';
        try {
          sistem = (b.motor ? b.motor.uygulama.sistemDili() : Intl.DateTimeFormat().resolvedOptions().locale) || '';
        } catch {
          /* an engine that cannot tell counts as an unknown locale */
        }
        // kept in memory only: the record's next write stores it
        v.dil = ilkDil({ kayitli: v.dil, env: b.env, sistem });
      }
      dilAyarla(v.dil!);
    },
    yazimDilleriAyarla(s) {
      dene('yazım dilleri ayarlanamadı', () => s.yazimDilleriAyarla(yazimDilleri(b.veri().dil)));
    },
    kabulDilleri: () => kabulDilleri(b.veri().dil),
    dilSec(kod) {
      const v = b.veri();
      v.dil = kod;
      dilAyarla(kod);
      const motor = b.motor;
      if (motor) {
        const kabul = kabulDilleri(kod);
        let oturumlar: Oturum[] = [];
        dene('oturumlar bulunamadı', () => (oturumlar = hazirlananOturumlar(motor)));
        for (const o of oturumlar) {
          dene(`dil ayarlanamadı (${o.bolum})`, () => o.kullaniciAjaniAyarla(o.kullaniciAjani(), kabul));
        }
        dene('yazım dilleri ayarlanamadı', () => motor.oturumlar.bolum(ANA_OTURUM).yazimDilleriAyarla(yazimDilleri(kod)));
      }
      b.veriYaz();
      b.herPencereye(VERI_DEGISTI, v);
      // internal pages in tabs and in the side panel are served again in the new language
      let sayfalar: WebIcerik[] = [];
      if (motor) dene('sayfalar bulunamadı', () => (sayfalar = motor.webIcerikleri()));
      for (const wc of sayfalar) {
        dene('sayfa yenilenemedi', () => {
          if (wc.tur === 'misafir' && !wc.yokEdildiMi() && wc.adres().startsWith('talvenor://')) wc.yenile();
        });
      }
    },
  };
}

// ---- the registry

type ServisBaglami = Pick<DilBaglami, 'motor' | 'env'>;
/** Before any start-up gave its context (a module used on its own). */
const SURECIN: ServisBaglami = { motor: null, env: process.env };
let servis: DilServisi | null = null;
let servisBaglami: ServisBaglami | null = null;

/** The service of this process, bound to the context of the latest start-up that gave one. */
function servisAl(b?: ServisBaglami): DilServisi {
  const hedef = b ?? servisBaglami ?? SURECIN;
  if (!servis || hedef.motor !== servisBaglami?.motor || hedef.env !== servisBaglami?.env) {
    servisBaglami = hedef;
    servis = dilServisiKur({ motor: hedef.motor, env: hedef.env, veri: kayit, veriYaz: kayitYaz, herPencereye: kayitYay });
  }
  return servis;
}

servisKaydet({
  dilYerlestir: (b) => servisAl(b).dilYerlestir(),
  dilSec: (kod) => servisAl().dilSec(kod),
  dilNe,
  t,
  cevirMetin,
  dilliSayfa,
  kabulDilleri: () => kabulDilleri(kayit().dil),
  yazimDilleriAyarla: (s) => servisAl().yazimDilleriAyarla(s),
});
