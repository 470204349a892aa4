// Single-instance lock of a user-data folder, shared by both engines: the holder listens on a
// local socket named after the folder; a later process of the same folder connects, hands over
// its arguments and working folder, and learns that it must end. Lock held = socket listening,
// so a crashed holder leaves only a stale socket file, which the next start removes.
import { createHash } from 'node:crypto';
import { chmodSync, lstatSync, mkdirSync, unlinkSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { IkinciBaslangic } from './tipler.ts';

export interface TekKopyaKilidi {
  /** false when another process holds the lock (our arguments went to it) */
  alindi: boolean;
  birak(): void;
}

/** A folder only this user can enter: the socket must not sit where another local user could
 *  put a listener of their own first and so receive our links. */
function ozelMi(k: string): boolean {
  try {
    const d = lstatSync(k);
    return d.isDirectory() && (process.getuid === undefined || d.uid === process.getuid()) && (d.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

/** Where the sockets live: the user's runtime folder, else a private folder in the temp
 *  folder; null when neither is private (no lock then, rather than one a stranger can hold). */
export function kilitKlasoru(env: Record<string, string | undefined> = process.env): string | null {
  const calisma = env.XDG_RUNTIME_DIR;
  if (calisma && ozelMi(calisma)) return calisma;
  const k = join(tmpdir(), `lirvane-${process.getuid?.() ?? 'k'}`);
  try {
    mkdirSync(k, { mode: 0o700 });
  } catch {
    /* already there: checked below */
  }
  return ozelMi(k) ? k : null;
}

/** The socket (or pipe) name of a folder; short enough for every platform's limit. */
export function kilitAdi(klasor: string, kilitler: string | null = kilitKlasoru()): string | null {
  const ozet = createHash('sha256').update(resolve(klasor)).digest('hex').slice(0, 24);
  if (process.platform === 'win32') return `\\\\.\\pipe\\lirvane-${ozet}`;
  return kilitler ? join(kilitler, `lirvane-${ozet}.kilit`) : null;
}

/** `yok`: nobody listens (a stale socket of a holder that died); `mesgul`: a holder is there
 *  but did not take our arguments (slow, or refused them): it still holds the lock. */
function devret(ad: string, bilgi: IkinciBaslangic, sure: number): Promise<'devredildi' | 'yok' | 'mesgul'> {
  return new Promise((cozul) => {
    const s = createConnection(ad);
    let bitti = false;
    let baglandi = false;
    const son = (d: 'devredildi' | 'yok' | 'mesgul') => {
      if (bitti) return;
      bitti = true;
      s.destroy();
      cozul(d);
    };
    s.setTimeout(sure, () => son('mesgul'));
    s.on('connect', () => {
      baglandi = true;
      s.write(JSON.stringify(bilgi) + '\n');
    });
    s.on('data', (b) => {
      if (b.toString().includes('tamam')) son('devredildi');
    });
    s.on('error', (e: NodeJS.ErrnoException) =>
      son(!baglandi && (e.code === 'ECONNREFUSED' || e.code === 'ENOENT') ? 'yok' : 'mesgul'),
    );
    s.on('close', () => son('mesgul'));
  });
}

function dinle(ad: string, gelince: (b: IkinciBaslangic) => void): Promise<Server | null> {
  return new Promise((cozul) => {
    const sunucu = createServer((s) => {
      let tampon = '';
      s.setEncoding('utf8');
      s.on('data', (p: string) => {
        tampon += p;
        if (tampon.length > 1 << 20) return s.destroy();
        const i = tampon.indexOf('\n');
        if (i < 0) return;
        let bilgi: IkinciBaslangic | null = null;
        try {
          const o = JSON.parse(tampon.slice(0, i));
          if (Array.isArray(o?.argv) && o.argv.every((a: unknown) => typeof a === 'string') && typeof o.cwd === 'string')
            bilgi = { argv: o.argv, cwd: o.cwd };
        } catch {
          /* not one of ours */
        }
        s.end(bilgi ? 'tamam\n' : 'hata\n');
        if (bilgi) gelince(bilgi);
      });
      s.on('error', () => {});
    });
    sunucu.once('error', () => cozul(null));
    sunucu.listen(ad, () => {
      // Only the same user may hand over to us.
      if (process.platform !== 'win32') {
        try {
          chmodSync(ad, 0o600);
        } catch {
          /* best effort */
        }
      }
      sunucu.unref();
      cozul(sunucu);
    });
  });
}

export async function tekKopyaKilidiAl(
  klasor: string,
  bilgi: IkinciBaslangic,
  gelince: (b: IkinciBaslangic) => void,
  s: { ad?: string | null; sure?: number } = {},
): Promise<TekKopyaKilidi> {
  const ad = s.ad === undefined ? kilitAdi(klasor) : s.ad;
  if (!ad) return { alindi: true, birak() {} };
  for (let deneme = 0; deneme < 4; deneme++) {
    const sunucu = await dinle(ad, gelince);
    if (sunucu) {
      return {
        alindi: true,
        birak() {
          sunucu.close();
        },
      };
    }
    // A live holder keeps the lock even when the hand-over failed: two processes must never
    // share one profile's folder.
    if ((await devret(ad, bilgi, s.sure ?? 5000)) !== 'yok') return { alindi: false, birak() {} };
    // Nobody answers on it: a stale socket of a holder that died.
    if (process.platform !== 'win32') {
      try {
        unlinkSync(ad);
      } catch {
        /* already gone */
      }
    }
  }
  // Could not settle it either way: run rather than refuse to start.
  return { alindi: true, birak() {} };
}
