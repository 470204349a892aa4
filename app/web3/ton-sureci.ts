// The TON proxy program as a hidden child process: started by the first
// `.ton` request, listening on the loopback port, stopped by the core after
// ten idle minutes and at quit. Its database stays in `ton-db` between runs.

import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { portAcik } from '../ana/pencere/istekler.ts';
import type { TonSureci } from '../ana/servisler.ts';
import { GERCEK_SAAT, bekle, type Saat } from './ortak.ts';
import { tonProxyAyarla } from './ton.ts';

export const TON_PORTU = 18089;
export const TON_ISTEMCI_PORTU = 13339;
export const HAZIR_DENEME = 27;
export const HAZIR_ARALIK = 300;
export const TON_BOSTA = 10 * 60_000;
export const TON_PROGRAMI = process.platform === 'win32' ? 'rldp-http-proxy.exe' : 'rldp-http-proxy';
export const TON_AYARI = 'global.config.json';
export const TON_VERI = 'ton-db';

export type Baslatici = (program: string, argumanlar: string[], secenek: SpawnOptions) => ChildProcess;

export interface TonBaglami {
  /** Folder holding the program and its network configuration (`ton` of the outside folder). */
  klasor: () => string;
  /** The user-data folder, which holds `ton-db`. */
  veriKlasoru: () => string;
  port?: number;
  istemciPortu?: number;
  saat?: Saat;
  baslatici?: Baslatici;
  portAcik?: (port: number) => Promise<boolean>;
  /** Where the port is published (the TON fetch's state by default). */
  portYayinla?: (port: number) => void;
}

export function tonKomutu(klasor: string, veriKlasoru: string, port = TON_PORTU, istemciPortu = TON_ISTEMCI_PORTU): { program: string; argumanlar: string[] } {
  return {
    program: join(klasor, TON_PROGRAMI),
    argumanlar: [
      '-p', String(port),
      '-c', String(istemciPortu),
      '-C', join(klasor, TON_AYARI),
      '-D', join(veriKlasoru, TON_VERI),
      '-v', '0',
    ],
  };
}

export function tonYoneticisiKur(b: TonBaglami) {
  const saat = b.saat ?? GERCEK_SAAT;
  const baslatici: Baslatici = b.baslatici ?? spawn;
  const portTest = b.portAcik ?? portAcik;
  const yayinla = b.portYayinla ?? tonProxyAyarla;
  const port = b.port ?? TON_PORTU;

  let tonSureci: { cocuk: ChildProcess; bitti: boolean } | null = null;
  let tonHazirlaniyor: Promise<void> | null = null;

  function canli(): boolean {
    return !!tonSureci && !tonSureci.bitti;
  }

  /** Starts the program and publishes the port at once, before it listens. */
  function tonBaslatHemen(): void {
    try { mkdirSync(join(b.veriKlasoru(), TON_VERI, 'tonlib-cache'), { recursive: true }); } catch { /* started all the same */ }
    const k = tonKomutu(b.klasor(), b.veriKlasoru(), port, b.istemciPortu ?? TON_ISTEMCI_PORTU);
    let cocuk: ChildProcess;
    try {
      // An argument list, never a shell; no window, no standard streams.
      cocuk = baslatici(k.program, k.argumanlar, { windowsHide: true, stdio: 'ignore', shell: false });
    } catch {
      yayinla(0);
      return;
    }
    const bu = { cocuk, bitti: false };
    tonSureci = bu;
    const bitir = () => {
      if (bu.bitti) return;
      bu.bitti = true;
      // Only the exit of the process that is current clears the state: a stale
      // exit arriving after a restart leaves the newer process alone.
      if (tonSureci === bu) {
        tonSureci = null;
        yayinla(0);
      }
    };
    // Kept for the process's life: a second error event must not go unhandled.
    cocuk.on('error', bitir);
    cocuk.once('exit', bitir);
    yayinla(port);
  }

  /** Settles (never fails) when the proxy is ready, the test gives up, or the process ended. */
  function tonBaslat(): Promise<void> {
    if (canli()) return Promise.resolve();
    if (tonHazirlaniyor) return tonHazirlaniyor;
    const is = (async () => {
      try {
        tonBaslatHemen();
        for (let i = 0; i < HAZIR_DENEME && canli(); i++) {
          if (await portTest(port).catch(() => false)) return;
          if (!canli()) return;
          await bekle(HAZIR_ARALIK, saat);
        }
      } catch {
        /* the fetch finds out by its own request */
      } finally {
        tonHazirlaniyor = null;
      }
    })();
    tonHazirlaniyor = is;
    return is;
  }

  function surec(): TonSureci | null {
    const s = tonSureci;
    if (!s) return null;
    return {
      pid: s.cocuk.pid,
      get bitti() { return s.bitti || s.cocuk.exitCode !== null || s.cocuk.signalCode !== null; },
      oldur() { try { s.cocuk.kill(); } catch { /* ignored */ } },
    };
  }

  return { tonBaslat, tonBaslatHemen, tonSureci: surec };
}

export type TonYoneticisi = ReturnType<typeof tonYoneticisiKur>;
