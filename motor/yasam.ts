// The application's life cycle, the same in both engines: its events, switches, paths and
// single-instance lock, `hazir`, the quit (every window closes before `cikacak`) and the end of
// the process. What starting and ending mean for the engine's own processes is the engine's.
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Pencere, Uygulama, UygulamaOlaylari, YolAdi } from './tipler.ts';
import { yayiciYap, type Yayici } from './yayici.ts';
import { tekKopyaKilidiAl, type TekKopyaKilidi } from './tek-kopya.ts';
import { cikisSirasi } from './cikis.ts';

export function varsayilanYollar(): Record<YolAdi, string> {
  const ev = homedir();
  const uv =
    process.platform === 'win32'
      ? process.env.APPDATA || join(ev, 'AppData', 'Roaming')
      : process.platform === 'darwin'
        ? join(ev, 'Library', 'Application Support')
        : process.env.XDG_CONFIG_HOME || join(ev, '.config');
  return {
    ev,
    uygulamaVerisi: uv,
    kullaniciVerisi: join(uv, 'Lirvane'),
    resimler: join(ev, 'Pictures'),
    indirilenler: join(ev, 'Downloads'),
    gecici: tmpdir(),
  };
}

export interface YasamSecenekleri {
  /** the process's arguments, executable first (default process.argv) */
  argv?: string[];
  /** working folder reported to a lock holder (default process.cwd()) */
  cwd?: string;
  yollar?: Partial<Record<YolAdi, string>>;
  kendiKomutu?: { komut: string; argumanlar: string[] };
  paketli?: boolean;
  magazaPaketi?: boolean;
}

export interface YasamBaglami {
  /** SIGTERM and SIGINT quit the program as an ordinary quit */
  sinyaller: boolean;
  /** the open windows, in opening order */
  pencereler(): readonly (Pencere & { _yokEt(olaysiz: boolean): void })[];
  /** `calistir`: the engine starts (once) */
  basla(): void;
  /** the process ends: `sonlaniyor` at once, `bitir` once the windows are gone, the lock is
   *  released and the signals are let go */
  sonlaniyor?(kod: number): void;
  bitir(kod: number): void;
}

/** The parts of the application that do not depend on the engine. */
export type OrtakUygulama = Pick<
  Uygulama,
  | 'argv'
  | 'on'
  | 'once'
  | 'off'
  | 'hazirMi'
  | 'hazirOlunca'
  | 'calistir'
  | 'cik'
  | 'bitir'
  | 'anahtarVarMi'
  | 'anahtarDegeri'
  | 'yol'
  | 'yolAyarla'
  | 'tekKilitAl'
  | 'kendiKomutu'
  | 'paketli'
  | 'magazaPaketi'
>;

export interface Yasam {
  readonly uyOlay: Yayici<UygulamaOlaylari>;
  readonly anahtarlar: Map<string, string | undefined>;
  readonly yollar: Record<YolAdi, string>;
  readonly durum: { readonly calisti: boolean; readonly hazir: boolean; readonly cikiyor: boolean; readonly sonlandi: boolean };
  /** the engine is ready: `hazir` once, never after the end */
  hazirBildir(): void;
  son(kod: number): void;
  kilitAlindi(): boolean;
  readonly ortak: OrtakUygulama;
}

export function yasamKur(s: YasamSecenekleri, k: YasamBaglami): Yasam {
  const argv = [...(s.argv ?? process.argv)];
  const cwd = s.cwd ?? process.cwd();
  const yollar = { ...varsayilanYollar(), ...s.yollar };
  const uyOlay = yayiciYap<UygulamaOlaylari>();
  const anahtarlar = new Map<string, string | undefined>();
  const durum = { calisti: false, hazir: false, cikiyor: false, sonlandi: false };
  let hazirCoz: () => void = () => {};
  const hazirSoz = new Promise<void>((c) => (hazirCoz = c));
  let kilit: TekKopyaKilidi | null = null;
  const sinyalIsleyici = () => ortak.cik();

  function son(kod: number): void {
    if (durum.sonlandi) return;
    durum.sonlandi = true;
    k.sonlaniyor?.(kod);
    for (const p of [...k.pencereler()]) p._yokEt(true);
    kilit?.birak();
    if (k.sinyaller) {
      process.off('SIGTERM', sinyalIsleyici);
      process.off('SIGINT', sinyalIsleyici);
    }
    k.bitir(kod);
  }

  const ortak: OrtakUygulama = {
    argv,
    on: uyOlay.on,
    once: uyOlay.once,
    off: uyOlay.off,
    hazirMi: () => durum.hazir,
    hazirOlunca: () => hazirSoz,
    calistir() {
      if (durum.calisti) return;
      durum.calisti = true;
      if (k.sinyaller) {
        process.on('SIGTERM', sinyalIsleyici);
        process.on('SIGINT', sinyalIsleyici);
      }
      k.basla();
    },
    cik() {
      if (durum.sonlandi) return;
      if (cikisSirasi(uyOlay, k.pencereler(), (v) => (durum.cikiyor = v))) son(0);
    },
    bitir(kod) {
      son(kod);
    },
    anahtarVarMi: (a) => anahtarlar.has(a),
    anahtarDegeri: (a) => anahtarlar.get(a),
    yol: (a) => yollar[a],
    yolAyarla(a, y) {
      yollar[a] = y;
    },
    async tekKilitAl() {
      if (kilit) return kilit.alindi;
      kilit = await tekKopyaKilidiAl(yollar.kullaniciVerisi, { argv, cwd }, (b) => uyOlay.yay('ikinci-baslangic', b));
      return kilit.alindi;
    },
    kendiKomutu: () => s.kendiKomutu ?? { komut: process.execPath, argumanlar: [...process.execArgv, argv[1] ?? ''] },
    paketli: !!s.paketli,
    magazaPaketi: !!s.magazaPaketi,
  };

  return {
    uyOlay,
    anahtarlar,
    yollar,
    durum,
    hazirBildir() {
      if (durum.hazir || durum.sonlandi) return;
      durum.hazir = true;
      uyOlay.yay('hazir');
      hazirCoz();
    },
    son,
    kilitAlindi: () => !!kilit?.alindi,
    ortak,
  };
}
