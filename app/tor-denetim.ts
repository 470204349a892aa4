// The Tor control-port client: before any window is routed to a SOCKS port, we prove that the
// port belongs to the tor we started. The cookie in our own data folder authenticates both
// ways (SAFECOOKIE: tor shows it knows the cookie before we show ours), TAKEOWNERSHIP ties the
// daemon's life to this connection, and the pid and SOCKS listener come from tor itself.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { connect, type Socket } from 'node:net';

const SUNUCU_ANAHTARI = 'Tor safe cookie authentication server-to-controller hash';
const ISTEMCI_ANAHTARI = 'Tor safe cookie authentication controller-to-server hash';

export interface TorDenetimi {
  /** the SOCKS port tor listens on, on 127.0.0.1, or null while it has none (tor opens it only
   *  with its network on) */
  socksPortu(): Promise<number | null>;
  /** tells tor to shut down; never throws */
  kapat(): void;
  /** the connection ended (tor exits with it, TAKEOWNERSHIP) */
  bitti: Promise<void>;
}

/** The control port's address from the file `--ControlPortWriteToFile` writes ("PORT=h:p"). */
export function denetimAdresi(metin: string): { host: string; port: number } | null {
  const m = /^PORT=(127\.0\.0\.1):(\d{1,5})\s*$/m.exec(metin);
  if (!m) return null;
  const port = Number(m[2]);
  return port > 0 && port < 65536 ? { host: m[1], port } : null;
}

/** The first loopback SOCKS listener in a `net/listeners/socks` answer. */
export function socksDinleyicisi(deger: string): number | null {
  for (const m of deger.matchAll(/"?(\d+\.\d+\.\d+\.\d+):(\d{1,5})"?/g)) {
    if (m[1] !== '127.0.0.1') continue;
    const port = Number(m[2]);
    if (port > 0 && port < 65536) return port;
  }
  return null;
}

/** One reply of the control protocol: its status and its lines without the status prefix. */
interface Yanit {
  kod: string;
  satirlar: string[];
}

function yanitOkuyucu(soket: Socket) {
  let tampon = '';
  let satirlar: string[] = [];
  const bekleyen: Array<{ coz: (y: Yanit) => void; red: (e: Error) => void }> = [];
  let hata: Error | null = null;
  soket.setEncoding('utf8');
  soket.on('data', (p: string) => {
    tampon += p;
    if (tampon.length > 1 << 20) soket.destroy(new Error('denetim yanıtı çok uzun'));
    let i: number;
    while ((i = tampon.indexOf('\n')) >= 0) {
      const satir = tampon.slice(0, i).replace(/\r$/, '');
      tampon = tampon.slice(i + 1);
      satirlar.push(satir.slice(4));
      // "250-" and "250+" continue a reply; "250 " ends it
      if (satir[3] === ' ') {
        const y = { kod: satir.slice(0, 3), satirlar };
        satirlar = [];
        bekleyen.shift()?.coz(y);
      }
    }
  });
  const bitir = (e: Error) => {
    hata ??= e;
    for (const b of bekleyen.splice(0)) b.red(hata);
  };
  soket.on('error', bitir);
  soket.on('close', () => bitir(new Error('denetim bağlantısı kapandı')));
  return (komut: string): Promise<Yanit> =>
    new Promise((coz, red) => {
      if (hata) return red(hata);
      bekleyen.push({ coz, red });
      soket.write(komut + '\r\n');
    });
}

function tamam(y: Yanit, ne: string): Yanit {
  if (y.kod !== '250') throw new Error(`${ne}: ${y.kod} ${y.satirlar.join(' ')}`);
  return y;
}

function getinfo(y: Yanit, anahtar: string): string {
  const s = y.satirlar.find((x) => x.startsWith(anahtar + '='));
  if (s === undefined) throw new Error(`${anahtar} yok`);
  return s.slice(anahtar.length + 1);
}

/** Connects to the control port, proves both sides know `cerez`, takes ownership and checks
 *  that the daemon is process `pid`. Rejects on any mismatch; the connection is then closed.
 *  The connection stays open afterwards: tor ends when it closes. */
export async function torDogrula(a: { host: string; port: number; cerez: Buffer; pid: number; sure?: number }): Promise<TorDenetimi> {
  const soket = connect({ host: a.host, port: a.port });
  const zaman = setTimeout(() => soket.destroy(new Error('denetim zaman aşımı')), a.sure ?? 10_000);
  const sor = yanitOkuyucu(soket);
  const bitti = new Promise<void>((c) => soket.once('close', () => c()));
  try {
    await new Promise<void>((c, r) => {
      soket.once('connect', () => c());
      soket.once('error', r);
    });
    const istemciNonce = randomBytes(32);
    const meydan = tamam(await sor(`AUTHCHALLENGE SAFECOOKIE ${istemciNonce.toString('hex')}`), 'AUTHCHALLENGE');
    const m = /SERVERHASH=([0-9A-Fa-f]{64}) SERVERNONCE=([0-9A-Fa-f]{64})/.exec(meydan.satirlar.join(' '));
    if (!m) throw new Error('AUTHCHALLENGE yanıtı okunamadı');
    const sunucuNonce = Buffer.from(m[2], 'hex');
    const ileti = Buffer.concat([a.cerez, istemciNonce, sunucuNonce]);
    const beklenen = createHmac('sha256', SUNUCU_ANAHTARI).update(ileti).digest();
    // a listener that does not know our cookie is not our tor: it never gets our hash
    if (!timingSafeEqual(beklenen, Buffer.from(m[1], 'hex'))) throw new Error('sunucu özeti tutmuyor');
    const istemci = createHmac('sha256', ISTEMCI_ANAHTARI).update(ileti).digest('hex');
    tamam(await sor(`AUTHENTICATE ${istemci}`), 'AUTHENTICATE');
    tamam(await sor('TAKEOWNERSHIP'), 'TAKEOWNERSHIP');
    const pid = Number(getinfo(tamam(await sor('GETINFO process/pid'), 'GETINFO'), 'process/pid'));
    if (pid !== a.pid) throw new Error(`başka bir süreç: ${pid}`);
    clearTimeout(zaman);
    // the browser's own life decides when it ends, not this connection
    soket.unref();
    return {
      socksPortu: async () => socksDinleyicisi(getinfo(tamam(await sor('GETINFO net/listeners/socks'), 'GETINFO'), 'net/listeners/socks')),
      kapat() {
        sor('SIGNAL SHUTDOWN').catch(() => {});
      },
      bitti,
    };
  } catch (e) {
    clearTimeout(zaman);
    soket.destroy();
    throw e;
  }
}
