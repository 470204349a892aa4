// The engine's processes on Chromium: their kinds, ids and processor time as the engine reports
// them, their memory as the kernel counts it, the processor share from two readings. Neither
// the pipe nor the guest element names a guest's renderer process, but the guest reports the
// processor time of its own process: the renderer whose time matches is the guest's (a short
// stretch of work in the guest tells two alike apart). A crash ends that renderer.
import { readFile } from 'node:fs/promises';
import type { SurecBilgisi } from '../tipler.ts';
import type { KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';

export interface SureclerBaglami {
  /** the running engine processes (the main one first) */
  cekirdekler(): Cekirdek[];
  cekirdekOf(w: KromWc): Cekirdek;
  /** a protocol command on the guest's own session, failing after `sure` ms */
  gonder(wc: KromWc, yontem: string, p?: Record<string, unknown>, sure?: number): Promise<any>;
}

interface HamSurec {
  pid: number;
  type: string;
  cpuTime: number;
}

/** the engine's kinds; a helper is reported by its service's name */
export function surecTuru(tur: string): { tur: string; hizmet?: string } {
  if (tur === 'browser') return { tur: 'tarayici' };
  if (tur === 'GPU' || tur === 'gpu') return { tur: 'gpu' };
  if (tur === 'renderer') return { tur: 'sayfa' };
  if (tur === 'utility') return { tur: 'yardimci' };
  if (/\.mojom\./.test(tur)) return { tur: 'yardimci', hizmet: tur };
  return { tur };
}

/** The renderers whose processor time lies where the guest's own reading fell. */
export function eslesenler(once: HamSurec[], sure: number, sonra: HamSurec[]): number[] {
  // the engine reports processor time in hundredths of a second
  const pay = 0.011;
  const ilk = new Map(once.filter((p) => p.type === 'renderer').map((p) => [p.pid, p.cpuTime]));
  return sonra.filter((p) => p.type === 'renderer' && ilk.has(p.pid) && sure >= ilk.get(p.pid)! - pay && sure <= p.cpuTime + pay).map((p) => p.pid);
}

/** resident memory of a process in kilobytes, 0 when the kernel does not tell */
async function bellek(pid: number): Promise<number> {
  try {
    const m = /^VmRSS:\s+(\d+)\s+kB/m.exec(await readFile(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

async function surecler(c: Cekirdek): Promise<HamSurec[]> {
  const r = await c.baglanti.gonder('SystemInfo.getProcessInfo').catch(() => null);
  return (r?.processInfo ?? []).map((p) => ({ pid: p.id, type: p.type, cpuTime: p.cpuTime }));
}

export function kromSurecler(k: SureclerBaglami) {
  /** the last reading: processor seconds per pid, and when */
  let onceki = new Map<number, { cpu: number; t: number }>();

  async function surecBilgileri(): Promise<SurecBilgisi[]> {
    const simdi = performance.now();
    const liste = (await Promise.all(k.cekirdekler().map(surecler))).flat();
    const yeni = new Map<number, { cpu: number; t: number }>();
    const sonuc = await Promise.all(
      liste.map(async (p): Promise<SurecBilgisi> => {
        const o = onceki.get(p.pid);
        yeni.set(p.pid, { cpu: p.cpuTime, t: simdi });
        const gecen = o ? (simdi - o.t) / 1000 : 0;
        const islemci = o && gecen > 0 ? Math.max(0, ((p.cpuTime - o.cpu) / gecen) * 100) : 0;
        return { pid: p.pid, ...surecTuru(p.type), bellekKb: await bellek(p.pid), islemci };
      }),
    );
    onceki = yeni;
    // the browser process first, as a list of processes reads
    return [...sonuc.filter((s) => s.tur === 'tarayici'), ...sonuc.filter((s) => s.tur !== 'tarayici')];
  }

  return {
    surecBilgileri,
    icerikIcin(wc: KromWc) {
      /** the guest's own reading of its process's processor time, in seconds */
      // a renderer that hangs or has ended never answers
      const kendiSuresi = async () => {
        await k.gonder(wc, 'Performance.enable', undefined, CEVAP_SURESI);
        const r = await k.gonder(wc, 'Performance.getMetrics', undefined, CEVAP_SURESI);
        const m = (r?.metrics ?? []).find((x: { name: string }) => x.name === 'ProcessTime');
        return typeof m?.value === 'number' ? m.value : NaN;
      };
      // ended here: no renderer until the tab loads a page again
      let coktu = false;
      wc.on('gezindi', () => void (coktu = false));
      return {
        async surecNo(): Promise<number> {
          if (wc._yok || !wc._hedef || coktu) return 0;
          try {
            const c = k.cekirdekOf(wc);
            let adaylar: number[] | null = null;
            for (let tur = 0; tur < 3; tur++) {
              const once = await surecler(c);
              const sure = await kendiSuresi();
              const bulunan = eslesenler(once, sure, await surecler(c));
              adaylar = adaylar ? adaylar.filter((p) => bulunan.includes(p)) : bulunan;
              if (adaylar.length <= 1) break;
              // two renderers alike: a little work in the guest moves its own time only
              await wc.izoleCalistir(SUREC_DUNYASI, '(() => { const t = performance.now(); while (performance.now() - t < 40); })()');
            }
            return adaylar?.length === 1 ? adaylar[0] : 0;
          } catch {
            return 0;
          }
        },
        cokert(): void {
          if (wc._yok || !wc._hedef) return;
          coktu = true;
          void k.gonder(wc, 'Page.crash').catch(() => {});
        },
      };
    },
  };
}

/** the isolated world of that stretch of work, out of the page's reach */
const SUREC_DUNYASI = 1006;
/** how long a guest's renderer has to answer for its figures */
const CEVAP_SURESI = 1500;
