// What the benchmarks of the whole program share: the shield's real lists (Debian's uBlock Origin
// release) and the phishing and cookie-banner lists at their real sizes (made up here), served on
// loopback as their publishers serve them, and a wait for the caches a first start writes from
// them; the program started as a user starts it (compiled, hidden) on a fresh home folder, plain
// Chromium with the same engine flags (also driven over its protocol pipe by a bare node process,
// as the program drives it), a channel through which the test pages report their figures, and the
// resident memory of a process with its largest holders.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { SESSIZ_BAYRAKLAR, chromiumBul } from '../motor/krom/baslat.ts';
import { BAYRAK_DEGISKENI } from '../motor/krom/ortam-bayraklari.ts';
import { YEREL_ADRESLER } from '../test/krom/ortam.ts';

export const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
export const chromium = chromiumBul();
const UBO = '/usr/share/chromium/extensions/ublock-origin/assets';

export const orta = (l: number[]) => (l.length ? [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)] : NaN);
export const ms = (x: number) => `${Math.round(x)} ms`;
export const oran = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

const LISTE_DOSYASI: Record<string, string> = {
  'ubo/filters.txt': 'ublock/filters.min.txt',
  'ubo/badware.txt': 'ublock/badware.min.txt',
  'ubo/privacy.txt': 'ublock/privacy.min.txt',
  'ubo/quick-fixes.txt': 'ublock/quick-fixes.min.txt',
  'ubo/unbreak.txt': 'ublock/unbreak.min.txt',
  'easylist/easylist.txt': 'thirdparties/easylist/easylist.txt',
  'easylist/easyprivacy.txt': 'thirdparties/easylist/easyprivacy.txt',
  'urlhaus/urlhaus-filter-agh-online.txt': 'thirdparties/urlhaus-filter/urlhaus-filter-online.txt',
};

/** a fixed pseudo-random label per index, so that every run serves the same lists */
const etiket = (i: number) => (Math.imul(i + 1, 2654435761) >>> 0).toString(36).slice(-6);
const uydurmaHost = (i: number, ek: string) => `${etiket(i)}${i.toString(36)}.${ek}${i % 40}.com`;

/** The phishing list as its publisher's file has it, at its size (~260,000 listed hosts, a few
 *  hundred allowed: ~5.6 MB), its hosts made up. */
function avciListesi(): Buffer {
  const blacklist = Array.from({ length: 260_000 }, (_, i) => uydurmaHost(i, 'ex'));
  const whitelist = Array.from({ length: 400 }, (_, i) => uydurmaHost(i, 'izin'));
  return Buffer.from(JSON.stringify({ version: 2, tolerance: 1, whitelist, blacklist }));
}

/** A cookie-banner list of the published one's size (~20,000 hiding rules): generic ones by
 *  class and id, ones for a site and for a few sites, and some exceptions. */
function cerezListesi(): Buffer {
  const satirlar = ['[Adblock Plus 2.0]', '! Title: çerez afişleri (ölçüm için üretilmiş)'];
  for (let i = 0; i < 20_000; i++) {
    const e = etiket(i);
    const site = uydurmaHost(i, 'site');
    const tur = i % 20;
    if (tur < 7) satirlar.push(`##.cookie-${e}`);
    else if (tur < 9) satirlar.push(`###cc-banner-${e}`);
    else if (tur < 17) satirlar.push(`${site}##.banner-${e}`);
    else if (tur < 19) satirlar.push(`${site},${uydurmaHost(i + 1, 'site')}##div[class^="consent-${e}"]`);
    else satirlar.push(`${site}#@#.cookie-${etiket(i - 19)}`);
  }
  return Buffer.from(satirlar.join('\n') + '\n');
}

/** The caches a first start writes in the profile's user-data folder from the served lists: the
 *  shield's engine, the phishing list and the table of its hosts, the cookie-banner rules. */
export const ONBELLEKLER = ['kalkan-brave.bin', 'kimlikavi.json', 'kimlikavi.tablo', 'cerez.bin'];
export const veriKlasoru = (ev: string) => join(ev, '.config', 'Lirvane');

/** Waits until a start on home folder `ev` has written every cache (at most `sure` ms); the
 *  ones still missing then. */
export async function onbellekleriBekle(ev: string, sure = 60_000): Promise<string[]> {
  const son = Date.now() + sure;
  const eksik = () => ONBELLEKLER.filter((d) => !existsSync(join(veriKlasoru(ev), d)));
  while (eksik().length && Date.now() < son) await new Promise((r) => setTimeout(r, 100));
  return eksik();
}

/** The list server; the environment that points the program's shield, phishing guard and
 *  cookie-banner hiding at it. */
export async function listeSunucusu(): Promise<{ ortam: Record<string, string>; kapat(): void }> {
  const uretilen: Record<string, [string, Buffer]> = {
    'avci/config.json': ['application/json', avciListesi()],
    'cerez/cookiemonster.txt': ['text/plain', cerezListesi()],
  };
  const s = createServer((q, r) => {
    const yol = (q.url ?? '/').slice(1);
    const dosya = LISTE_DOSYASI[yol];
    const [tur, govde] = uretilen[yol] ?? ['text/plain', dosya && existsSync(join(UBO, dosya)) ? readFileSync(join(UBO, dosya)) : '! boş\n'];
    r.writeHead(200, { 'content-type': tur });
    r.end(govde);
  });
  await new Promise<void>((c) => s.listen(0, '127.0.0.1', () => c()));
  const kok = `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
  return {
    ortam: {
      LIRVANE_LISTE_UBO: `${kok}/ubo/`,
      LIRVANE_LISTE_EASYLIST: `${kok}/easylist/`,
      LIRVANE_LISTE_URLHAUS: `${kok}/urlhaus/`,
      LIRVANE_LISTE_BRAVE: `${kok}/brave/`,
      LIRVANE_AVCI_LISTE: `${kok}/avci/config.json`,
      LIRVANE_CEREZ_LISTE: `${kok}/cerez/cookiemonster.txt`,
    },
    kapat: () => s.close(),
  };
}

export type Olcum = { ad: string; t: number; deger?: number; ilk?: number };

/** Figures the pages send (`/olcum?ad=…&d=…`) and a wait for them. */
export function olcumKanali() {
  let dinleyici: ((o: Olcum) => void) | null = null;
  return {
    geldi(o: Olcum) {
      dinleyici?.(o);
    },
    bekle(ad: string, sure = 60_000, adet = 1): Promise<Olcum[]> {
      return new Promise((coz, red) => {
        const gelen: Olcum[] = [];
        const z = setTimeout(() => {
          dinleyici = null;
          red(new Error(`${ad} gelmedi`));
        }, sure);
        dinleyici = (o) => {
          if (o.ad !== ad) return;
          gelen.push(o);
          if (gelen.length < adet) return;
          clearTimeout(z);
          dinleyici = null;
          coz(gelen);
        };
      });
    },
  };
}

function duzBayraklar(klasor: string, ekBayraklar: string[]): string[] {
  const b = [...SESSIZ_BAYRAKLAR, `--user-data-dir=${klasor}`, '--headless', '--disable-gpu', '--hide-scrollbars', '--mute-audio', ...ekBayraklar];
  if (process.getuid?.() === 0) b.push('--no-sandbox');
  return b;
}

/** Plain Chromium, headless, on its own folder, with the program's quiet flags. */
export function duzChromium(klasor: string, adresler: string[], ekBayraklar: string[] = []): ChildProcess {
  return spawn(chromium!, [...duzBayraklar(klasor, ekBayraklar), ...adresler], { stdio: 'ignore' });
}

/** How plain Chromium is driven over its protocol by `protokol-chromium.mjs`. */
export type ProtokolKipi = 'bagli' | 'kesme' | 'durdur';

/** The same Chromium driven over its protocol pipe by a small node process (started as the
 *  program is, from node's boot), on `adres`. */
export function protokolChromium(klasor: string, adres: string, kip: ProtokolKipi, ekBayraklar: string[] = []): ChildProcess {
  const is = { chromium, bayraklar: duzBayraklar(klasor, ekBayraklar), adres, kip };
  return spawn(process.execPath, [join(KOK, 'bench', 'protokol-chromium.mjs'), JSON.stringify(is)], { stdio: 'ignore' });
}

/** The program as `npm start` runs it, hidden, on the home folder `ev`, its outside addresses
 *  on loopback (`ortam` over them: the list server's, say); `ekBayraklar` through the
 *  engine-switch variable the program allows for this. */
export function program(ev: string, adres: string, s: { rapor?: string; ortam?: Record<string, string>; ekBayraklar?: string[] } = {}): ChildProcess {
  const env: NodeJS.ProcessEnv = { ...process.env, HOME: ev, LIRVANE_MOTOR: '', ...YEREL_ADRESLER, ...s.ortam };
  if (s.ekBayraklar?.length) env[BAYRAK_DEGISKENI] = JSON.stringify(s.ekBayraklar);
  for (const k of ['XDG_CONFIG_HOME', 'LIRVANE_VERI']) delete env[k];
  const arg = [join(KOK, 'scripts', 'basla.mjs'), '--lirvane-gizli', ...(s.rapor ? [`--lirvane-rapor=${s.rapor}`] : []), ...(adres ? [adres] : [])];
  return spawn(process.execPath, arg, { env, stdio: 'ignore' });
}

/** Builds the program once, so that no timed start pays for it. */
export function derle(): Promise<unknown> {
  return new Promise((r) => spawn(process.execPath, ['--import', 'tsx', join(KOK, 'scripts', 'derle.ts')], { cwd: KOK, stdio: 'ignore' }).once('exit', r));
}

export async function bitir(c: ChildProcess): Promise<void> {
  if (c.exitCode !== null || c.signalCode !== null) return;
  const bitti = new Promise((r) => c.once('exit', r));
  c.kill('SIGTERM');
  const z = setTimeout(() => c.kill('SIGKILL'), 5000);
  await bitti;
  clearTimeout(z);
}

export function rss(pid: number | undefined): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;
  } catch {
    return NaN;
  }
}

/** The resident memory of a process by what holds it (its mappings grouped by name: the
 *  binary, the heap, anonymous memory, each library), largest first, in MiB. */
export function bellekSahipleri(pid: number | undefined, adet = 4): [string, number][] {
  let metin: string;
  try {
    metin = readFileSync(`/proc/${pid}/smaps`, 'utf8');
  } catch {
    return [];
  }
  const toplam = new Map<string, number>();
  let ad = '';
  for (const satir of metin.split('\n')) {
    const m = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \S+\s*(.*)$/.exec(satir);
    if (m) {
      const yol = m[1].trim();
      ad = !yol ? 'anonim' : yol.startsWith('[') ? yol : yol.split('/').pop()!;
      continue;
    }
    const r = /^Rss:\s+(\d+) kB/.exec(satir);
    if (r) toplam.set(ad, (toplam.get(ad) ?? 0) + Number(r[1]) / 1024);
  }
  return [...toplam].sort((a, b) => b[1] - a[1]).slice(0, adet);
}

export const sahipMetni = (l: [string, number][]) => l.map(([a, m]) => `${a} ${m.toFixed(0)}`).join(', ');

/** The pid of the Chromium browser process that a program process started (its child whose
 *  command line has no --type). */
export function motorSureci(ata: number | undefined): number | undefined {
  if (!ata) return undefined;
  const cocuklar = (p: number): number[] => {
    try {
      return readFileSync(`/proc/${p}/task/${p}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    } catch {
      return [];
    }
  };
  const kuyruk = cocuklar(ata);
  while (kuyruk.length) {
    const p = kuyruk.shift()!;
    try {
      const komut = readFileSync(`/proc/${p}/cmdline`, 'utf8').split('\0');
      if (/chrom/.test(komut[0]) && !komut.some((a) => a.startsWith('--type='))) return p;
    } catch {
      /* gone */
    }
    kuyruk.push(...cocuklar(p));
  }
  return undefined;
}
