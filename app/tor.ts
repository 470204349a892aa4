// The Tor daemon of a Tor window: one child process per browser process, started with the first
// Tor window and held until quit. Its progress comes from its bootstrap lines; a window is routed
// only to the SOCKS port that the control port proved to be our own child's (see tor-denetim.ts),
// and when that child ends the routing is withdrawn until the next verified start.
import { spawn as cocukBaslat, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import type { Oturum } from '../motor/tipler.ts';
import { gercekSaat, type Saat } from './ana/yardimci/saat.ts';
import { servisKaydet, type TorDurumu } from './ana/servisler.ts';
import { VERI_YOLU } from './ana/veri/veri.ts';
import { denetimAdresi, torDogrula, type TorDenetimi } from './tor-denetim.ts';

export const TOR_BASLIYOR = 'Tor başlatılıyor';
export const TOR_DURDU = 'Tor durdu';
export const TOR_BASLATILAMADI = 'Tor başlatılamadı';

/** How long a Tor window waits for the port to be verified before it fails closed. */
const DOGRULAMA_SURESI = 20_000;
/** How long tor gets to end after being told to, before it is killed. */
const DURMA_SURESI = 3_000;

export interface TorProgrami {
  yol: string;
  geoip?: string;
  geoip6?: string;
}

function calistirilabilirMi(yol: string): boolean {
  try {
    accessSync(yol, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The tor to run: the one shipped in the outside-programs folder, else `LIRVANE_TOR`, else the
 *  system's tor on PATH with the GeoIP files of its package. */
export function torProgramiBul(dis: string, env: Record<string, string | undefined> = process.env): TorProgrami | null {
  const gomulu = join(dis, 'tor', 'tor', process.platform === 'win32' ? 'tor.exe' : 'tor');
  const veri = (d: string) => ({ geoip: join(d, 'geoip'), geoip6: join(d, 'geoip6') });
  if (calistirilabilirMi(gomulu)) return { yol: gomulu, ...veri(join(dis, 'tor', 'data')) };
  const secilen = env.LIRVANE_TOR;
  if (secilen) return calistirilabilirMi(secilen) ? { yol: secilen, ...veri(join(dirname(secilen), '..', 'share', 'tor')) } : null;
  for (const k of (env.PATH ?? '').split(delimiter).concat(['/usr/sbin', '/usr/local/sbin'])) {
    if (!k) continue;
    const y = join(k, 'tor');
    if (calistirilabilirMi(y)) return { yol: y, ...veri(join(dirname(dirname(y)), 'share', 'tor')) };
  }
  return null;
}

/** tor's own arguments: empty configuration files (never the system's torrc), ports tor picks on
 *  loopback, cookie authentication, and ownership by this process. */
export function torArgumanlari(a: { veri: string; bosTorrc: string; portDosyasi: string; program: TorProgrami; pid: number }): string[] {
  const l = [
    '-f', a.bosTorrc,
    '--defaults-torrc', a.bosTorrc,
    '--DataDirectory', a.veri,
    '--SocksPort', '127.0.0.1:auto',
    '--ControlPort', '127.0.0.1:auto',
    '--ControlPortWriteToFile', a.portDosyasi,
    '--CookieAuthentication', '1',
    '--__OwningControllerProcess', String(a.pid),
    '--ClientOnly', '1',
    '--Log', 'notice stdout',
  ];
  if (a.program.geoip && existsSync(a.program.geoip)) l.push('--GeoIPFile', a.program.geoip);
  if (a.program.geoip6 && existsSync(a.program.geoip6)) l.push('--GeoIPv6File', a.program.geoip6);
  return l;
}

const ACILIS_SATIRI = /Bootstrapped (\d+)%[^:]*: (.*)$/;

/** A bootstrap line's progress and summary, or nothing. */
export function acilisSatiri(satir: string): { yuzde: number; mesaj: string } | null {
  const m = ACILIS_SATIRI.exec(satir.trimEnd());
  return m ? { yuzde: Number(m[1]), mesaj: m[2].trim() } : null;
}

export interface TorBaglami {
  /** the profile's user-data folder (holds `tor-veri`) */
  klasor: () => string;
  saat?: Saat;
  env?: Record<string, string | undefined>;
  /** the program to run; by default looked up from the outside-programs folder */
  program?: (dis: string) => TorProgrami | null;
  /** arguments added after ours (tests keep the network off) */
  ekArgumanlar?: string[];
  baslat?: typeof cocukBaslat;
  dogrula?: typeof torDogrula;
  dogrulamaSuresi?: number;
}

export function torKur(b: TorBaglami) {
  const saat = b.saat ?? gercekSaat;
  const baslat = b.baslat ?? cocukBaslat;
  const dogrula = b.dogrula ?? torDogrula;
  let surec: ChildProcess | null = null;
  let yuzde = 0;
  let mesaj = '';
  const dinleyiciler = new Set<(d: TorDurumu) => void>();
  /** the verified port of the held process: pending, a port, or failed (null) */
  let dogrulama: Promise<number | null> = Promise.resolve(null);
  let denetim: TorDenetimi | null = null;
  /** sessions routed to the held tor: withdrawn when it ends, moved to the next one */
  const yonlenen = new Set<Oturum>();

  function bildir(): void {
    for (const f of [...dinleyiciler]) {
      try {
        f({ yuzde, mesaj });
      } catch {
        /* the others still hear it */
      }
    }
  }

  function geriCek(): void {
    for (const s of yonlenen) s.vekilGeriCek().catch(() => {});
  }

  function torBaslat(dis: string): void {
    if (surec) return;
    const veri = join(b.klasor(), 'tor-veri');
    try {
      mkdirSync(veri, { recursive: true, mode: 0o700 });
    } catch {
      /* tor reports it itself */
    }
    yuzde = 0;
    mesaj = TOR_BASLIYOR;
    bildir();
    const program = (b.program ?? ((d) => torProgramiBul(d, b.env)))(dis);
    const portDosyasi = join(veri, 'denetim-portu');
    const bosTorrc = join(veri, 'bos-torrc');
    let c: ChildProcess;
    try {
      if (!program) throw new Error('tor yok');
      // a port file left by an earlier tor must not be taken for this one's
      rmSync(portDosyasi, { force: true });
      writeFileSync(bosTorrc, '');
      c = baslat(program.yol, [...torArgumanlari({ veri, bosTorrc, portDosyasi, program, pid: process.pid }), ...(b.ekArgumanlar ?? [])], {
        stdio: ['ignore', 'pipe', 'ignore'],
        windowsHide: true,
      });
    } catch {
      mesaj = TOR_BASLATILAMADI;
      dogrulama = Promise.resolve(null);
      bildir();
      return;
    }
    surec = c;
    let bittiMi = false;
    let bitisBildir: () => void = () => {};
    const bitis = new Promise<void>((coz) => (bitisBildir = coz));
    const son = (basladiMi: boolean) => {
      if (bittiMi) return;
      bittiMi = true;
      bitisBildir();
      if (surec === c) {
        surec = null;
        denetim = null;
      }
      geriCek();
      if (basladiMi) {
        yuzde = 0;
        mesaj = TOR_DURDU;
      } else mesaj = TOR_BASLATILAMADI;
      bildir();
    };
    let tampon = '';
    c.stdout?.setEncoding('utf8');
    c.stdout?.on('data', (p: string) => {
      tampon += p;
      let i: number;
      while ((i = tampon.indexOf('\n')) >= 0) {
        const satir = tampon.slice(0, i);
        tampon = tampon.slice(i + 1);
        const a = acilisSatiri(satir);
        if (a && surec === c) {
          yuzde = a.yuzde;
          mesaj = a.mesaj;
          bildir();
        }
      }
    });
    c.once('error', () => son(c.pid !== undefined));
    c.once('exit', () => son(true));
    dogrulama = portuDogrula(c, portDosyasi, join(veri, 'control_auth_cookie'), bitis);
    // a tor that does not prove itself is of no use to any window: it is stopped
    void dogrulama.then((port) => {
      if (port === null && surec === c) torDurdur();
    });
  }

  /** Waits for tor's control-port file, then proves the daemon is our child; its SOCKS port, or
   *  null when it ended, failed or did not prove itself in time. */
  async function portuDogrula(c: ChildProcess, portDosyasi: string, cerezDosyasi: string, bitis: Promise<void>): Promise<number | null> {
    const sinir = saat.simdi() + (b.dogrulamaSuresi ?? DOGRULAMA_SURESI);
    let bitti = false;
    void bitis.then(() => (bitti = true));
    while (!bitti && saat.simdi() < sinir) {
      let adres: { host: string; port: number } | null = null;
      let cerez: Buffer | null = null;
      try {
        adres = denetimAdresi(readFileSync(portDosyasi, 'utf8'));
        cerez = readFileSync(cerezDosyasi);
      } catch {
        /* not written yet */
      }
      if (adres && cerez && cerez.length === 32 && c.pid !== undefined) {
        let d: TorDenetimi;
        try {
          d = await dogrula({ ...adres, cerez, pid: c.pid });
        } catch {
          // a port file and a listener that are not our tor's: never routed
          return null;
        }
        if (bitti || surec !== c) {
          d.kapat();
          return null;
        }
        denetim = d;
        while (!bitti && surec === c && saat.simdi() < sinir) {
          const port = await d.socksPortu().catch(() => null);
          if (port) return port;
          await Promise.race([new Promise<void>((r) => saat.sonra(100, r)), bitis]);
        }
        return null;
      }
      await Promise.race([new Promise<void>((r) => saat.sonra(50, r)), bitis]);
    }
    return null;
  }

  function torDurdur(): void {
    const c = surec;
    if (!c) return;
    surec = null;
    try {
      if (denetim) denetim.kapat();
      else c.kill('SIGTERM');
    } catch {
      /* the kill below */
    }
    denetim = null;
    const z = saat.sonra(DURMA_SURESI, () => {
      try {
        if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
      } catch {
        /* gone */
      }
    });
    c.once('exit', () => saat.iptal(z));
  }

  function torDurum(): TorDurumu & { calisiyor: boolean } {
    return { yuzde, mesaj, calisiyor: !!surec };
  }

  function torDinle(f: (d: TorDurumu) => void): () => void {
    dinleyiciler.add(f);
    try {
      f({ yuzde, mesaj });
    } catch {
      /* a failing listener is still added */
    }
    return () => void dinleyiciler.delete(f);
  }

  /** Routes a session through the held tor once its port is verified; rejects (the window then
   *  loads nothing) when tor failed, ended or never proved itself. */
  async function torOturumuAyarla(s: Oturum): Promise<void> {
    const bu = surec;
    const port = await dogrulama;
    if (!port || !surec || surec !== bu) throw new Error('Tor doğrulanamadı');
    const vekil = `socks5://127.0.0.1:${port}`;
    await s.vekilAyarla({ vekil, yerelDahil: true });
    // sessions left from an earlier tor move to this one
    for (const o of [...yonlenen]) if (o !== s) await o.vekilAyarla({ vekil, yerelDahil: true }).catch(() => yonlenen.delete(o));
    yonlenen.add(s);
  }

  return { torBaslat, torDurdur, torDurum, torDinle, torOturumuAyarla, denetimde: () => !!denetim };
}

export type Tor = ReturnType<typeof torKur>;

/** The Tor module of this process, on the running profile's user-data folder. */
export function torKaydet(): Tor {
  const t = torKur({ klasor: () => dirname(VERI_YOLU()) });
  servisKaydet({
    torBaslat: t.torBaslat,
    torDurdur: t.torDurdur,
    torDurum: t.torDurum,
    torDinle: t.torDinle,
    torOturumuAyarla: t.torOturumuAyarla,
  });
  return t;
}
