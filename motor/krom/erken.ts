// The part of the Chromium engine that starts its process: the application's life cycle, the
// engine processes and the streaming server whose address is one of their flags. A start spawns
// the engine with this part alone and loads every other facility (motor.ts) while the engine
// boots, since each millisecond spent loading before the spawn delays the first window by as
// much. The facilities hand the engine processes their calls (`tesisleriBagla`); an engine that
// answers waits for them before it follows anything.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type Protocol from 'devtools-protocol';
import type { Motor, YolAdi } from '../tipler.ts';
import { yasamKur, type Yasam } from '../yasam.ts';
import { CHROMIUM_YOK, chromiumBul } from './baslat.ts';
import { kromYasam, type KromYasami } from './yasam.ts';
import { kromCekirdekler, type KromCekirdekler } from './cekirdekler.ts';
import { kromAkis, type KromAkis } from './akis.ts';
import type { CekTur, KromPencere, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef, IzlenenOlay } from './cekirdek.ts';
import type { OlayVerisi } from './protokol.ts';
import type { KromKullaniciGibi } from './kullanici-gibi.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface KromSecenekler {
  argv?: string[];
  cwd?: string;
  yollar?: Partial<Record<YolAdi, string>>;
  /** what ending the process means; default process.exit */
  cikis?: (kod: number) => void;
  /** SIGTERM and SIGINT quit the program as an ordinary quit (default true) */
  sinyaller?: boolean;
  kendiKomutu?: { komut: string; argumanlar: string[] };
  paketli?: boolean;
  magazaPaketi?: boolean;
  /** the chromium to run (default: `LIRVANE_CHROMIUM`, else `chromium` on PATH) */
  chromium?: string;
  /** where `LIRVANE_CHROMIUM` and `PATH` are read (default the process's environment) */
  ortam?: NodeJS.ProcessEnv;
  /** the UI folder served as the window pages' app (default app/arayuz) */
  arayuzKlasoru?: string;
  /** headless: nothing on the screen (default: hidden mode, `TN_GIZLI`) */
  gizli?: boolean;
  /** profile name, for the stable app id */
  profil?: string;
  /** extra engine flags for every engine process (tests map host names with these) */
  ekBayraklar?: string[];
  /** the engine's own folder (default `motor` in the user-data folder) */
  motorKlasoru?: string;
  /** the program that shows file dialogs and message boxes (default `zenity`) */
  diyalogProgrami?: string;
}

export interface KromMotor extends Motor, KromKullaniciGibi {
  /** resolves once every engine process has ended after a quit */
  readonly bitti: Promise<number>;
  /** process ids of the running engine processes */
  surecler(): number[];
  /** the loopback server that streams large answers to the engine ('' until it listens) */
  akisAdresi(): string;
}

/** What the other facilities give the engine processes and the life cycle. */
export interface KromTesisleri {
  hedefGeldi(tur: CekTur, h: Hedef, t: Protocol.Target.TargetInfo): Promise<void>;
  hedefGitti(h: Hedef): void;
  uzantiHedefi(tur: CekTur, h: Hedef, t: Protocol.Target.TargetInfo): boolean | Promise<boolean>;
  hedefDegisti(h: Hedef, t: Protocol.Target.TargetInfo): void;
  olayIsle<E extends IzlenenOlay>(tur: CekTur, ad: E, h: Hedef, v: OlayVerisi<E>): void;
  pencereler(): readonly KromPencere[];
  wcler(): Iterable<KromWc>;
  /** the main engine answers: what it reports of itself */
  hazir(c: Cekirdek): void;
  koyu(): boolean;
}

export interface KromBaslangic {
  secenekler: KromSecenekler;
  yasam: Yasam;
  gizli(): boolean;
  motorKlasoru(): string;
  arayuzKlasoru: string;
  akis: KromAkis;
  cekirdekler: KromCekirdekler;
  kromYasami: KromYasami;
  /** the engine: `ad`, `uygulama` and what concerns its processes at once, the rest once the
   *  facilities are bound */
  motor: KromMotor;
  tesisleriBagla(t: KromTesisleri): void;
  /** the facilities could not load: the engine processes go on without them (the program ends) */
  tesisYok(): void;
}

export function kromBaslangic(secenekler: KromSecenekler = {}): KromBaslangic {
  const chromium = secenekler.chromium ?? chromiumBul(secenekler.ortam);
  const cikis = secenekler.cikis ?? ((k: number) => process.exit(k));
  if (!chromium) {
    console.error(CHROMIUM_YOK);
    cikis(1);
    throw new Error(CHROMIUM_YOK);
  }
  let tesisler: KromTesisleri | null = null;
  let baglandi = () => {};
  const bagli = new Promise<void>((c) => (baglandi = c));
  const pencereler = () => tesisler?.pencereler() ?? [];

  // ---- the application's life cycle
  const yasam = yasamKur(secenekler, {
    sinyaller: secenekler.sinyaller !== false,
    pencereler,
    basla: () => kromYasami.basla(),
    bitir: (kod) => kromYasami.bitir(kod),
  });
  const arayuzKlasoru = secenekler.arayuzKlasoru ?? join(KOK, 'app', 'arayuz');
  const surum = (() => {
    try {
      return String(JSON.parse(readFileSync(join(KOK, 'package.json'), 'utf8')).version ?? '0.0.0');
    } catch {
      return '0.0.0';
    }
  })();
  const gizli = () => secenekler.gizli ?? !!process.env.TN_GIZLI;
  const motorKlasoru = () => secenekler.motorKlasoru ?? join(yasam.yollar.kullaniciVerisi, 'motor');

  // ---- engine processes
  const akis = kromAkis();
  const cekirdekler = kromCekirdekler({
    chromium,
    klasor: motorKlasoru,
    gizli,
    anahtarlar: yasam.anahtarlar,
    ekBayraklar: secenekler.ekBayraklar ?? [],
    sonBayraklar: async () => [await akis.bayrak()],
    oncesi: bagli,
    arayuzKlasoru,
    profil: secenekler.profil ?? 'varsayilan',
    surum,
    // the facilities' own promise, so that a target's set-up settles as it would without this part
    hedefGeldi: (...a) => tesisler?.hedefGeldi(...a) ?? Promise.resolve(),
    hedefGitti: (h) => tesisler?.hedefGitti(h),
    uzantiHedefi: (...a) => tesisler?.uzantiHedefi(...a) ?? false,
    hedefDegisti: (...a) => tesisler?.hedefDegisti(...a),
    olayIsle: (...a) => tesisler?.olayIsle(...a),
    bitti: (tur, neden) => kromYasami.motorBitti(tur, neden),
  });
  const { cekler, cekSozleri, cekirdekAl } = cekirdekler;

  // ---- process start and end
  const kromYasami = kromYasam({
    yasam,
    cekler,
    cekSozleri,
    cekirdekAl,
    cikis,
    pencereler,
    wcler: () => tesisler?.wcler() ?? [],
    hazir: (c) => tesisler?.hazir(c),
    koyu: () => tesisler?.koyu() ?? false,
  });
  void kromYasami.bitti.then(() => akis.kapat());

  const motor = {
    ad: 'krom',
    uygulama: kromYasami.uygulama,
    bitti: kromYasami.bitti,
    akisAdresi: akis.adres,
    surecler: () => (['ana', 'tor'] as const).map((t) => cekler[t]?.surec.surec.pid).filter((x): x is number => !!x),
  } as Partial<KromMotor> as KromMotor;

  return {
    secenekler,
    yasam,
    gizli,
    motorKlasoru,
    arayuzKlasoru,
    akis,
    cekirdekler,
    kromYasami,
    motor,
    tesisleriBagla(t) {
      tesisler = t;
      baglandi();
    },
    tesisYok: () => baglandi(),
  };
}

/** The engine of a start that spawns its process before the other facilities have loaded:
 *  until `hazirla` has resolved only `motor.uygulama` may be used (it starts the process), and
 *  an engine that answers before then waits for it. */
export function kromMotorOnce(secenekler: KromSecenekler = {}): { motor: KromMotor; hazirla(): Promise<void> } {
  const b = kromBaslangic(secenekler);
  return {
    motor: b.motor,
    hazirla: () =>
      import('./motor.ts')
        .then((m) => m.kromTesisleri(b))
        .catch((e) => {
          b.tesisYok();
          throw e;
        }),
  };
}
