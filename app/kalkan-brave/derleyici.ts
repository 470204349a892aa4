// The shield's compiler threads, seen from the main thread. They start before the lists have
// downloaded, so that their modules are loaded by the time the first list is in. Each list is
// cut into stretches and parsed as soon as it arrives, the stretches spread over the threads;
// each parsed stretch goes on at once to the thread that builds the engine (one of them), which
// keeps it until every list is in and then lays the engine out, and its generic hiding rules
// to another, which gathers the engine's generic selectors meanwhile.
import { availableParallelism } from 'node:os';
import type { Worker } from 'node:worker_threads';
import { isParcacigi } from '../ana/yardimci/is-parcacigi.ts';
import { parcala } from './parcala.ts';
import type { Ayrik } from './derleme.ts';
import { genelParcasi } from './yerler.ts';
import type { Suzgec } from '../kalkan-suzgec.ts';

/** What the compile hands back: the engine's bytes, its generic selectors (`genelMetni`) and
 *  the filter of the hosts whose frames ask for their page rules. */
export interface Derlenen {
  bayt: Uint8Array;
  genel: string;
  suzgec: Suzgec | null;
}

/** What a thread is asked to do. */
export type Is =
  | { tur: 'ayristir'; metin: string; guvenilir: boolean }
  | { tur: 'parca'; anahtar: string; parca: Ayrik }
  | { tur: 'kur' | 'genel'; listeler: string[][] };

/** The buffers of a parsed stretch, to hand them to another thread without a copy. */
export function aktarilacaklar(a: Ayrik): ArrayBuffer[] {
  const l = new Set<ArrayBuffer>();
  for (const y of a.yuvalar) {
    if (!y) continue;
    for (const t of [y.bayt, y.sinir, y.jeton]) if (t) l.add(t.buffer as ArrayBuffer);
  }
  return [...l];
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
/** Stretches a thread holds at once: the next one is at hand when it ends one, while this
 *  thread may be busy with the start; the others wait here for the first thread free. */
const ELDE = 2;
/** Threads per compile. A first start compiles while the engine's processes boot and the
 *  window page is built: more threads than three parse no sooner there (each thread warms up
 *  its own compiled code, all of them at once), and hold back the downloads of the lists on
 *  this thread and the window's first paint. */
export const ISCI_SAYISI = Math.max(2, Math.min(3, availableParallelism() - 1));

interface Isci {
  w: Worker;
  /** stretches given to it and not yet parsed */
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
  const isciler: Isci[] = Array.from({ length: Math.max(2, sayi) }, () => {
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
  // the builder and the gatherer parse too: until the last list is in, they only keep what
  // they are sent
  const [insaci, genelci] = isciler;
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
  // stretches waiting for a thread, in the order they came: handed out as threads get free,
  // so that a thread the machine runs slower takes fewer
  const kuyruk: ((isci: Isci) => void)[] = [];
  const dagit = () => {
    while (kuyruk.length) {
      const isci = isciler.reduce((a, b) => (b.yuk < a.yuk ? b : a));
      if (isci.yuk >= ELDE) return;
      isci.yuk++;
      kuyruk.shift()!(isci);
    }
  };

  return {
    liste(sira, metin, guvenilir) {
      // busy now: the parsing holds the process
      for (const { w } of isciler) w.ref();
      const parcalar = parcala(metin, PARCA_BOYU);
      const anahtarlar = parcalar.map((_, i) => `${sira}.${i}`);
      const bitti = Promise.all(
        parcalar.map(async (m, i) => {
          const isci = await new Promise<Isci>((coz) => kuyruk.push(coz));
          const a = await ver<Ayrik>(isci, { tur: 'ayristir', metin: m, guvenilir }).finally(() => {
            isci.yuk--;
            dagit();
          });
          // a copy of the few it needs, before the builder takes the rest
          bildir(genelci, { tur: 'parca', anahtar: anahtarlar[i], parca: genelParcasi(a) }, []);
          bildir(insaci, { tur: 'parca', anahtar: anahtarlar[i], parca: a }, aktarilacaklar(a));
        }),
      );
      dagit();
      // a failure is the compile's, reported when it waits
      bitti.catch(() => {});
      listeler.push({ sira, anahtarlar, bitti });
    },
    async derle() {
      try {
        await Promise.all(listeler.map((l) => l.bitti));
        // the parsers are done: their cores go back to the start
        bitir(isciler.slice(2));
        const sirali = listeler.sort((a, b) => a.sira - b.sira).map((l) => l.anahtarlar);
        const [{ bayt, suzgec }, genel] = await Promise.all([
          ver<Omit<Derlenen, 'genel'>>(insaci, { tur: 'kur', listeler: sirali }),
          ver<string>(genelci, { tur: 'genel', listeler: sirali }),
        ]);
        return { bayt, genel, suzgec };
      } finally {
        bitir();
      }
    },
    birak: () => bitir(),
  };
}
