// The small state that ties `.ton` requests to the local TON proxy process:
// its port (0 while none runs), the opener that starts it, and the time of the
// last `.ton` request, which the idle stop reads. Also the fetch through it.

import http from 'node:http';
import { GOVDE_SINIRI, type Saat } from './ortak.ts';
import { baglam } from './baglam.ts';
import type { TonSonucu } from './kaynaklar.ts';

let tonPort = 0;
let tonAc: (() => Promise<unknown>) | null = null;
let sonTon = 0;

/** Called by the proxy process when it starts (its port) and ends (0). */
export function tonProxyAyarla(port: number): void {
  tonPort = Number.isInteger(port) && port > 0 && port < 65536 ? port : 0;
}

/** The core registers the proxy's opener once at start-up. */
export function tonAciciAyarla(ac: (() => Promise<unknown>) | null): void {
  tonAc = typeof ac === 'function' ? ac : null;
}

/** Time (ms) of the last `.ton` request; 0 before the first. */
export function tonSonKullanim(): number {
  return sonTon;
}

export function tonPortu(): number {
  return tonPort;
}

/**
 * The first steps of every `.ton` fetch: count the request as use, start the
 * proxy when none runs, and hand back the port to ask (0: no proxy).
 */
export async function tonHazirla(simdi: number = Date.now()): Promise<number> {
  if (simdi > sonTon) sonTon = simdi;
  if (tonPort === 0 && tonAc) {
    try { await tonAc(); } catch { /* the fetch finds out by its own request */ }
  }
  return tonPort;
}

/** Silence on the proxy connection after which the request is given up. */
export const TON_SESSIZLIK = 30_000;

export interface TonGetirAyari {
  saat?: Saat;
  /** Body cap in bytes; a bigger answer is no answer. */
  sinir?: number;
}

/**
 * The request target for the proxy, rebuilt from the parsed address so that no
 * raw text of the tab's request reaches the proxy's request line. Null when the
 * host or path do not survive parsing unchanged.
 */
export function tonHedefi(host: string, yolSorgu: string): { hedef: string; host: string } | null {
  let u: URL;
  try { u = new URL(`http://${host}${yolSorgu.startsWith('/') ? '' : '/'}${yolSorgu}`); } catch { return null; }
  if (u.hostname !== host.toLowerCase() || u.port || u.username || u.password || !u.hostname.endsWith('.ton')) return null;
  u.hash = '';
  return { hedef: u.href, host: u.hostname };
}

/**
 * A `.ton` page through the local TON proxy, sent as to an HTTP proxy: GET
 * with the absolute address as the target and the host in `Host`. Nothing of
 * the tab's request is passed on. Never fails: every failure is none.
 */
export async function tonGetir(host: string, yolSorgu: string, zaman: number = TON_SESSIZLIK, ayar: TonGetirAyari = {}): Promise<TonSonucu | null> {
  const saat = ayar.saat ?? baglam().saat;
  const sinir = ayar.sinir ?? GOVDE_SINIRI;
  const port = await tonHazirla(saat.simdi());
  if (port === 0) return null;
  const h = tonHedefi(host, yolSorgu);
  if (!h) return null;
  return new Promise<TonSonucu | null>((coz) => {
    let bitti = false;
    let iptal: () => void = () => {};
    const son = (v: TonSonucu | null) => {
      if (bitti) return;
      bitti = true;
      iptal();
      coz(v);
    };
    let istek: http.ClientRequest;
    // Silence on the connection, not the whole transfer, ends the request.
    const bekle = () => {
      iptal();
      iptal = saat.zamanla(() => { istek.destroy(); son(null); }, zaman);
    };
    try {
      istek = http.request({
        host: '127.0.0.1',
        port,
        method: 'GET',
        path: h.hedef,
        headers: { host: h.host, 'accept-encoding': 'identity' },
        agent: false,
      });
    } catch {
      son(null);
      return;
    }
    bekle();
    istek.on('error', () => son(null));
    istek.on('response', (cevap) => {
      const parcalar: Buffer[] = [];
      let toplam = 0;
      cevap.on('data', (p: Buffer) => {
        bekle();
        toplam += p.byteLength;
        if (toplam > sinir) { istek.destroy(); son(null); return; }
        parcalar.push(p);
      });
      cevap.on('error', () => son(null));
      cevap.on('aborted', () => son(null));
      cevap.on('end', () => {
        if (!cevap.complete) { son(null); return; }
        son({
          durum: cevap.statusCode ?? 502,
          tur: String(cevap.headers['content-type'] ?? 'text/html'),
          govde: new Uint8Array(Buffer.concat(parcalar)),
        });
      });
    });
    istek.end();
  });
}
