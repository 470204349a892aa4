// The window page runs as an isolated app in developer mode: a loopback server hands the engine
// the UI folder with the app manifest, and the app window hosts one guest element per tab.
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const BASE32 = 'abcdefghijklmnopqrstuvwxyz234567';

function base32(b: Uint8Array): string {
  let bit = 0;
  let deger = 0;
  let s = '';
  for (const x of b) {
    deger = (deger << 8) | x;
    bit += 8;
    while (bit >= 5) {
      s += BASE32[(deger >>> (bit - 5)) & 31];
      bit -= 5;
    }
  }
  if (bit > 0) s += BASE32[(deger << (5 - bit)) & 31];
  return s;
}

/** A developer-mode app id: 32 bytes from the profile name, then the marker bytes 00 00 02. */
export function uygulamaKimligi(profil: string): string {
  const ozet = createHash('sha256').update(`lirvane-arayuz:${profil}`).digest();
  return base32(Buffer.concat([ozet, Buffer.from([0, 0, 2])]));
}

/** The engine's own id of an installed app: its manifest id hashed twice, the first 16 bytes
 *  written as hex digits moved onto a–p. It names the app on the engine's command line. */
export function uygulamaNo(manifestId: string): string {
  const ic = createHash('sha256').update(manifestId).digest();
  const hex = createHash('sha256').update(ic).digest().subarray(0, 16).toString('hex');
  return [...hex].map((c) => String.fromCharCode(97 + parseInt(c, 16))).join('');
}

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function icerikTuru(yol: string): string {
  return TURLER[extname(yol).toLowerCase()] ?? 'application/octet-stream';
}

/** A plain square PNG for the manifest's required icon; its encoder loads with the first
 *  install, not with every start. */
async function simge(boyut: number): Promise<Buffer> {
  const { pngYaz } = await import('../png-yaz.ts');
  return pngYaz(boyut, boyut, Buffer.alloc(boyut * boyut * 4, Buffer.from([0x2b, 0x4c, 0x7e, 0xff])));
}

export const MANIFEST_YOLU = '/.well-known/manifest.webmanifest';
export const SIMGE_YOLU = '/.well-known/lirvane-simge.png';

export interface UygulamaSunucusu {
  adres: string;
  kapat(): Promise<void>;
}

/**
 * Serves `klasor` on a loopback port with the headers an isolated app needs. Only the engine
 * reads it (it installs from it); paths outside the folder are refused.
 */
export async function uygulamaSunucusu(klasor: string, secenek: { ad: string; surum: string; baslangic?: string; ekDosyalar?: Record<string, { tur: string; govde: string }>; portlar?: number[]; kurulacak?: boolean }): Promise<UygulamaSunucusu> {
  const kok = normalize(klasor);
  // the engine reads the icon only when it installs the app (a folder's first start); when an
  // install is coming, it is made while the engine boots rather than when the install asks
  let simgeVerisi: Promise<Buffer> | undefined;
  if (secenek.kurulacak) setImmediate(() => void (simgeVerisi ??= simge(256)).catch(() => {}));
  const manifest = JSON.stringify({
    id: '/',
    name: secenek.ad,
    short_name: secenek.ad,
    version: secenek.surum,
    start_url: secenek.baslangic ?? '/index.html',
    scope: '/',
    display: 'standalone',
    icons: [{ src: SIMGE_YOLU, sizes: '256x256', type: 'image/png' }],
    permissions_policy: {
      'controlled-frame': ['self'],
      'cross-origin-isolated': ['self'],
      'sync-xhr': ['self'],
    },
  });
  const sunucu: Server = createServer(async (istek, yanit) => {
    const basliklar: Record<string, string> = {
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'same-origin',
      'cache-control': 'no-store',
    };
    const gonder = (kod: number, tur: string, govde: Buffer | string): void => {
      yanit.writeHead(kod, { ...basliklar, 'content-type': tur });
      yanit.end(istek.method === 'HEAD' ? undefined : govde);
    };
    let yol: string;
    try { yol = decodeURIComponent(new URL(istek.url ?? '/', 'http://x').pathname); } catch { return gonder(400, 'text/plain', 'bad'); }
    if (yol === MANIFEST_YOLU) return gonder(200, 'application/manifest+json', manifest);
    if (yol === SIMGE_YOLU) return gonder(200, 'image/png', await (simgeVerisi ??= simge(256)));
    const ek = secenek.ekDosyalar?.[yol];
    if (ek) return gonder(200, ek.tur, ek.govde);
    if (yol === '/') yol = secenek.baslangic ?? '/index.html';
    const dosya = normalize(join(kok, yol));
    if (dosya !== kok && !dosya.startsWith(kok.endsWith(sep) ? kok : kok + sep)) return gonder(403, 'text/plain', 'yasak');
    try {
      if (!(await stat(dosya)).isFile()) return gonder(404, 'text/plain', 'yok');
      gonder(200, icerikTuru(dosya), await readFile(dosya));
    } catch {
      gonder(404, 'text/plain', 'yok');
    }
  });
  // the ports asked for in turn (the one the app was installed from first), then any free one
  for (const p of [...(secenek.portlar ?? []), 0]) {
    const oldu = await new Promise<boolean>((coz) => {
      const hata = () => coz(false);
      sunucu.once('error', hata);
      sunucu.listen(p, '127.0.0.1', () => {
        sunucu.off('error', hata);
        coz(true);
      });
    });
    if (oldu) break;
    if (p === 0) throw new Error('arayüz sunucusu açılamadı');
  }
  const adr = sunucu.address();
  const port = typeof adr === 'object' && adr ? adr.port : 0;
  return {
    adres: `http://127.0.0.1:${port}`,
    kapat: () => new Promise((coz) => { sunucu.closeAllConnections?.(); sunucu.close(() => coz()); }),
  };
}
