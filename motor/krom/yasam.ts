// The Chromium engine's own part of the application's life cycle (the common part is
// motor/yasam.ts): the main engine process starts with `calistir` (or earlier, with
// `onceBaslat`), its end ends the program, and the program's end waits a little for every
// engine process, then starts the program again when a restart was asked for.
import { spawn } from 'node:child_process';
import type { Uygulama } from '../tipler.ts';
import type { Yasam } from '../yasam.ts';
import type { CekTur, KromPencere, KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';

export interface YasamBaglami {
  yasam: Yasam;
  cekler: Record<CekTur, Cekirdek | null>;
  cekSozleri: Record<CekTur, Promise<Cekirdek> | null>;
  /** `basladi`: called once the process this call starts runs, before it answers (not at all
   *  when it starts none) */
  cekirdekAl(tur: CekTur, basladi?: () => void): Promise<Cekirdek>;
  /** what ending the process means */
  cikis(kod: number): void;
  pencereler(): readonly KromPencere[];
  wcler(): Iterable<KromWc>;
  /** the main engine runs: what it reports of itself */
  hazir(c: Cekirdek): void;
  koyu(): boolean;
}

export interface KromYasami {
  uygulama: Uygulama;
  /** resolves once every engine process has ended after a quit */
  bitti: Promise<number>;
  basla(): void;
  bitir(kod: number): void;
  /** an engine process ended */
  motorBitti(tur: CekTur, neden: string): void;
}

export function kromYasam(k: YasamBaglami): KromYasami {
  const { yasam, cekler, cekSozleri, cekirdekAl, cikis, pencereler, wcler } = k;
  const { anahtarlar, durum } = yasam;
  let onceBasladi = false;
  let yenidenBaslat = false;

  function basla(): void {
    cekirdekAl('ana').then(
      (c) => {
        k.hazir(c);
        yasam.hazirBildir();
        // an engine that cannot install the window pages can open no window
        c.uygulamaKurulu.catch((e) => {
          console.error('motor başlatılamadı:', (e as Error).message);
          yasam.son(1);
        });
      },
      (e) => {
        console.error('motor başlatılamadı:', (e as Error).message);
        yasam.son(1);
      },
    );
  }

  let bittiCoz: (k: number) => void = () => {};
  const bittiSoz = new Promise<number>((c) => (bittiCoz = c));
  /** the engine processes end (a little while at most), then the process */
  function bitir(kod: number): void {
    const kapanis: Promise<void>[] = [];
    for (const t of ['ana', 'tor'] as const) {
      const c = cekler[t];
      if (c) kapanis.push(c.kapat());
      else if (cekSozleri[t]) kapanis.push(cekSozleri[t]!.then((x) => x.kapat(), () => {}));
    }
    void Promise.race([Promise.allSettled(kapanis), new Promise((r) => setTimeout(r, 2500))]).then(() => {
      if (yenidenBaslat) {
        const k = uygulama.kendiKomutu();
        try {
          spawn(k.komut, k.argumanlar, { detached: true, stdio: 'ignore', shell: false }).unref();
        } catch (e) {
          console.error('yeniden başlatılamadı:', e);
        }
      }
      bittiCoz(kod);
      cikis(kod);
    });
  }

  const uygulama: Uygulama = {
    ...yasam.ortak,
    onceBaslat() {
      if (durum.calisti || onceBasladi) return Promise.resolve();
      onceBasladi = true;
      // a failure is reported by `calistir`, which starts it again
      return new Promise<void>((coz) => void cekirdekAl('ana', coz).then(() => coz(), () => coz()));
    },
    adAyarla() {},
    kimlikAyarla() {},
    anahtarEkle(a, d) {
      if (!durum.calisti && !onceBasladi) anahtarlar.set(a, d);
    },
    donanimHizlandirmaKapat() {
      if (!durum.calisti && !onceBasladi) anahtarlar.set('disable-gpu', undefined);
    },
    menuKaldir() {},
    semaKaydet() {
      /* the internal scheme is served through its reserved origins */
    },
    yenidenBaslatIste() {
      yenidenBaslat = true;
    },
    koyuMod: k.koyu,
    sistemDili() {
      const l = process.env.LC_ALL || process.env.LC_MESSAGES || process.env.LANG || '';
      const m = /^([a-z]{2,3})(?:_([A-Z]{2}))?/.exec(l);
      return m ? (m[2] ? `${m[1]}-${m[2]}` : m[1]) : '';
    },
  };

  function motorBitti(tur: CekTur, neden: string): void {
    // the engine's end is the end of all its windows
    for (const p of [...pencereler()]) if (p._cekTur() === tur) p._yokEt(false);
    for (const w of [...wcler()]) if (w._cek === tur) w._yokEt();
    if (tur === 'ana' && !durum.sonlandi && !durum.cikiyor) {
      console.error(`motor sona erdi: ${neden}`);
      uygulama.cik();
      if (!durum.sonlandi) yasam.son(0);
    }
  }

  return { uygulama, bitti: bittiSoz, basla, bitir, motorBitti };
}
