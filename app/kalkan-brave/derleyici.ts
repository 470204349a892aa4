// The shield's compiler threads, seen from the main thread. They start before the lists have
// downloaded, so that their modules are loaded by the time the first list is in. Each list is
// cut into stretches and parsed as soon as it arrives, the stretches spread over the parsing
// threads; each parsed stretch goes on at once to the two threads that build the engine's two
// halves, which read it while the rest parses. Once every list is in, they build, and one of
// them joins the halves.
import { availableParallelism } from 'node:os';
import type { Worker } from 'node:worker_threads';
import { isParcacigi } from '../ana/yardimci/is-parcacigi.ts';
import { parcala } from './parcala.ts';
import type { Ayrik, DigerYari } from './derleme.ts';

/** What a thread is asked to do. */
export type Is =
  | { tur: 'ayristir'; metin: string; guvenilir: boolean }
  | { tur: 'suzgecParca' | 'digerParca'; anahtar: string; parca: Partial<Ayrik> }
  | { tur: 'suzgec' | 'diger'; listeler: string[][] }
  | { tur: 'birlestir'; diger: Uint8Array };

/** What the compile hands back: the engine's bytes and its generic selectors. */
export interface Derlenen {
  bayt: Uint8Array;
  genel: string;
}

export interface Derleyici {
  /** A list has arrived (`sira`: its place in the table): its stretches start parsing. */
  liste(sira: number, metin: string, guvenilir: boolean): void;
  /** The engine of every list handed over, in table order; the threads end. */
  derle(): Promise<Derlenen>;
  /** Ends the threads unused. */
  birak(): void;
}

/** About the stretch of a list that one thread parses at a time. */
export const PARCA_BOYU = 128 * 1024;
/** Threads per compile: two builders and enough parsers to take the largest lists side by side,
 *  leaving cores to the engine's own start. */
export const ISCI_SAYISI = Math.max(3, Math.min(8, availableParallelism() - 1));

interface Isci {
  w: Worker;
  /** characters given to it and not yet parsed */
  yuk: number;
  /** ended by us */
  bitti: boolean;
}

export function derleyiciAc(modul: URL, sayi = ISCI_SAYISI): Derleyici {
  let bozul!: (e: Error) => void;
  // a thread that fails or ends fails the compile
  const bozuldu = new Promise<never>((_, red) => (bozul = red));
  bozuldu.catch(() => {});
  const bekleyen = new Map<number, (sonuc: any) => void>();
  let sonNo = 0;
  const isciler: Isci[] = Array.from({ length: Math.max(3, sayi) }, () => {
    const w = isParcacigi(modul);
    const isci: Isci = { w, yuk: 0, bitti: false };
    // idle, it keeps no process alive (a download may hang on)
    w.unref();
    w.on('message', ({ no, sonuc }: { no: number; sonuc: unknown }) => {
      const coz = bekleyen.get(no);
      bekleyen.delete(no);
      coz?.(sonuc);
    });
    w.on('error', (e) => bozul(e));
    w.on('exit', (k) => {
      if (!isci.bitti) bozul(new Error(`kalkan derleyicisi bitti (${k})`));
    });
    return isci;
  });
  const [suzgec, diger, ...ayristiricilar] = isciler;
  const ver = <T>(isci: Isci, is: Is, aktar: ArrayBuffer[] = []): Promise<T> => {
    const no = ++sonNo;
    const p = new Promise<T>((coz) => bekleyen.set(no, coz));
    isci.w.postMessage({ no, is }, aktar);
    return Promise.race([p, bozuldu]);
  };
  const bildir = (isci: Isci, is: Is, aktar: ArrayBuffer[]) => isci.w.postMessage({ no: 0, is }, aktar);
  const bitir = (l = isciler) => {
    for (const isci of l) {
      isci.bitti = true;
      void isci.w.terminate();
    }
  };
  // per list in the table, the keys of its stretches and their parsing
  const listeler: { sira: number; anahtarlar: string[]; bitti: Promise<unknown> }[] = [];

  return {
    liste(sira, metin, guvenilir) {
      // busy now: the parsing holds the process
      for (const { w } of isciler) w.ref();
      const parcalar = parcala(metin, PARCA_BOYU);
      const anahtarlar = parcalar.map((_, i) => `${sira}.${i}`);
      const bitti = Promise.all(
        parcalar.map(async (m, i) => {
          const isci = ayristiricilar.reduce((a, b) => (b.yuk < a.yuk ? b : a));
          isci.yuk += m.length;
          const a = await ver<Ayrik>(isci, { tur: 'ayristir', metin: m, guvenilir }).finally(() => (isci.yuk -= m.length));
          const anahtar = anahtarlar[i];
          bildir(suzgec, { tur: 'suzgecParca', anahtar, parca: { suzgec: a.suzgec } }, [a.suzgec.buffer as ArrayBuffer]);
          bildir(diger, { tur: 'digerParca', anahtar, parca: { ...a, suzgec: undefined } }, [a.ag.buffer, a.kozmetik.buffer] as ArrayBuffer[]);
        }),
      );
      // a failure is the compile's, reported when it waits
      bitti.catch(() => {});
      listeler.push({ sira, anahtarlar, bitti });
    },
    async derle() {
      try {
        await Promise.all(listeler.map((l) => l.bitti));
        // the parsers are done: their cores go back to the start
        bitir(ayristiricilar);
        const sirali = listeler.sort((a, b) => a.sira - b.sira).map((l) => l.anahtarlar);
        const [, y] = await Promise.all([
          ver<null>(suzgec, { tur: 'suzgec', listeler: sirali }),
          ver<DigerYari>(diger, { tur: 'diger', listeler: sirali }),
        ]);
        const bayt = await ver<Uint8Array>(suzgec, { tur: 'birlestir', diger: y.bayt }, [y.bayt.buffer as ArrayBuffer]);
        return { bayt, genel: y.genel };
      } finally {
        bitir();
      }
    },
    birak: () => bitir(),
  };
}
