// The engine's processes on Chromium: their kinds, ids and processor time as the engine reports
// them, their memory as the kernel counts it, the processor share from two readings; a guest's
// renderer is the process whose client id its element names; a crash ends that renderer.
import { readFile } from 'node:fs/promises';
import type { SurecBilgisi } from '../tipler.ts';
import type { KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';

export interface SureclerBaglami {
  /** the running engine processes (the main one first) */
  cekirdekler(): Cekirdek[];
  cekirdekOf(w: KromWc): Cekirdek;
  degerlendir(w: KromWc, ifade: string): Promise<unknown>;
}

const TURLER: Record<string, string> = { browser: 'tarayici', GPU: 'gpu', gpu: 'gpu', utility: 'yardimci', renderer: 'sayfa' };

/** resident memory of a process in kilobytes, 0 when the kernel does not tell */
async function bellek(pid: number): Promise<number> {
  try {
    const m = /^VmRSS:\s+(\d+)\s+kB/m.exec(await readFile(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

async function komutSatiri(pid: number): Promise<string[]> {
  try {
    return (await readFile(`/proc/${pid}/cmdline`, 'utf8')).split('\0');
  } catch {
    return [];
  }
}

export function kromSurecler(k: SureclerBaglami) {
  /** the last reading: processor seconds per pid, and when */
  let onceki = new Map<number, { cpu: number; t: number }>();

  async function ham(): Promise<Array<{ pid: number; type: string; cpuTime: number }>> {
    const l = await Promise.all(
      k.cekirdekler().map((c) =>
        c.baglanti
          .gonder('SystemInfo.getProcessInfo')
          .then((r) => r.processInfo.map((p) => ({ pid: p.id, type: p.type, cpuTime: p.cpuTime })))
          .catch(() => []),
      ),
    );
    return l.flat();
  }

  async function surecBilgileri(): Promise<SurecBilgisi[]> {
    const simdi = performance.now();
    const liste = await ham();
    const yeni = new Map<number, { cpu: number; t: number }>();
    const sonuc = await Promise.all(
      liste.map(async (p): Promise<SurecBilgisi> => {
        const o = onceki.get(p.pid);
        yeni.set(p.pid, { cpu: p.cpuTime, t: simdi });
        const gecen = o ? (simdi - o.t) / 1000 : 0;
        const islemci = o && gecen > 0 ? Math.max(0, ((p.cpuTime - o.cpu) / gecen) * 100) : 0;
        const tur = TURLER[p.type] ?? p.type;
        const s: SurecBilgisi = { pid: p.pid, tur, bellekKb: await bellek(p.pid), islemci };
        if (tur === 'yardimci') {
          const a = (await komutSatiri(p.pid)).find((x) => x.startsWith('--utility-sub-type='));
          if (a) s.hizmet = a.slice(19);
        }
        return s;
      }),
    );
    onceki = yeni;
    // the browser process first, as a list of processes reads
    return [...sonuc.filter((s) => s.tur === 'tarayici'), ...sonuc.filter((s) => s.tur !== 'tarayici')];
  }

  return {
    surecBilgileri,
    icerikIcin(wc: KromWc) {
      return {
        async surecNo(): Promise<number> {
          const sahip = wc.sahip as KromWc | null;
          if (wc._yok || !sahip || sahip._yok || !wc._hedef) return 0;
          // the element knows its renderer by the engine's own client id; the kernel knows the
          // renderers by the switch they were started with
          const no = Number(await k.degerlendir(sahip, `globalThis.__lirvaneSurec?.(${wc._no}) ?? -1`).catch(() => -1));
          if (!(no >= 0)) return 0;
          const c = k.cekirdekOf(wc);
          const r = await c.baglanti.gonder('SystemInfo.getProcessInfo').catch(() => null);
          for (const p of r?.processInfo ?? []) {
            if (p.type !== 'renderer') continue;
            if ((await komutSatiri(p.id)).includes(`--renderer-client-id=${no}`)) return p.id;
          }
          return 0;
        },
        cokert(): void {
          if (wc._yok || !wc._hedef) return;
          void k.cekirdekOf(wc).baglanti.gonder('Page.crash', undefined, wc._hedef.oturum).catch(() => {});
        },
      };
    },
  };
}
