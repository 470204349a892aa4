// Finds Debian's Chromium, builds its launch flags and starts it with the DevTools protocol
// on a pipe (fd 3 in, fd 4 out): a TCP debugging port would let any local process take over.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, closeSync, constants, existsSync, mkdirSync, openSync, readSync, statfsSync, writeFileSync } from 'node:fs';
import { delimiter, join, isAbsolute } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { baglan, type Baglanti } from './protokol.ts';

export const CHROMIUM_YOK =
  'Chromium bulunamadı: Debian paketini kurun (apt-get install chromium) ya da LIRVANE_CHROMIUM ile yolunu verin.';

/** The chromium to run: `LIRVANE_CHROMIUM` when set, else `chromium` on PATH; null when neither. */
export function chromiumBul(ortam: NodeJS.ProcessEnv = process.env): string | null {
  const calisir = (yol: string): boolean => {
    try { accessSync(yol, constants.X_OK); return true; } catch { return false; }
  };
  const ayar = ortam.LIRVANE_CHROMIUM?.trim();
  if (ayar) return isAbsolute(ayar) && calisir(ayar) ? ayar : null;
  for (const k of (ortam.PATH ?? '').split(delimiter)) {
    if (!k) continue;
    for (const ad of ['chromium', 'chromium-browser']) {
      const yol = join(k, ad);
      if (calisir(yol)) return yol;
    }
  }
  return null;
}

/** Service addresses pointed at a closed loopback port, so that nothing reaches outside. */
const KAPALI = 'http://127.0.0.1:9';

/** Flags that keep an idle engine from opening any outside connection. */
export const SESSIZ_BAYRAKLAR: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-features=OptimizationHints,Translate,MediaRouter,AutofillServerCommunication,' +
    'CertificateTransparencyComponentUpdater,NetworkTimeServiceQuerying,DialMediaRouteProvider,' +
    'InterestFeedContentSuggestions,PrivacySandboxSettings4',
  '--no-pings',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--disable-default-apps',
  // Debian's launcher loads every extension installed system-wide (a uBlock Origin package, say):
  // none belongs in this engine, and each may reach outside on its own. The last value of the
  // switch wins, so this empty one replaces the launcher's list; the browser process loads its
  // own extensions over the protocol.
  '--load-extension=',
  '--disable-breakpad',
  '--metrics-recording-only',
  '--disable-quic',
  `--gaia-url=${KAPALI}`,
  `--google-apis-url=${KAPALI}`,
  `--lso-url=${KAPALI}`,
  `--component-updater=url-source=${KAPALI}`,
  '--no-first-run',
  '--disable-sync',
  '--password-store=basic',
  '--use-mock-keychain',
];

/** Flags for the window page as an app with a guest element per tab. */
export const UYGULAMA_BAYRAKLARI: readonly string[] = [
  '--enable-features=IsolatedWebApps,IsolatedWebAppDevMode,ControlledFrame',
  '--no-startup-window',
];

export interface BaslatSecenek {
  chromium: string;
  /** The engine's own user-data folder. */
  klasor: string;
  gizli?: boolean;
  /** Extra flags (proxy, host mapping for tests, switches of the browser process). */
  ekBayraklar?: string[];
  /** Whether to pass `--no-sandbox`; defaults to running as root. */
  korumasiz?: boolean;
  ortam?: NodeJS.ProcessEnv;
  /** an installed app whose window the engine opens while it boots, instead of none */
  acilisUygulamasi?: string;
}

export function bayraklar(s: BaslatSecenek): string[] {
  const b = [
    '--remote-debugging-pipe',
    `--user-data-dir=${s.klasor}`,
    // else the cache goes to the matching folder under ~/.cache, outside the profile
    `--disk-cache-dir=${join(s.klasor, 'Cache')}`,
    ...SESSIZ_BAYRAKLAR,
    ...(s.acilisUygulamasi ? [...UYGULAMA_BAYRAKLARI.filter((x) => x !== '--no-startup-window'), `--app-id=${s.acilisUygulamasi}`] : UYGULAMA_BAYRAKLARI),
  ];
  // Chromium refuses to start as root with its sandbox; users are not root, so they keep it.
  if (s.korumasiz ?? process.getuid?.() === 0) b.push('--no-sandbox');
  if (s.gizli) b.push('--headless', '--disable-gpu', '--hide-scrollbars', '--mute-audio');
  b.push(...(s.ekBayraklar ?? []));
  return ozellikleriBirlestir(b);
}

/** Chromium reads only the last of a repeated switch: every feature list becomes one, so that a
 *  later list never drops the quiet-network features of an earlier one. */
export function ozellikleriBirlestir(b: string[]): string[] {
  const listeler = new Map<string, string[]>();
  const cikan: string[] = [];
  for (const x of b) {
    const m = /^(--(?:disable|enable)-features)=(.*)$/.exec(x);
    if (!m) {
      cikan.push(x);
      continue;
    }
    if (!listeler.has(m[1])) {
      listeler.set(m[1], []);
      cikan.push(m[1]);
    }
    const l = listeler.get(m[1])!;
    for (const o of m[2].split(',').map((y) => y.trim()).filter(Boolean)) if (!l.includes(o)) l.push(o);
  }
  return cikan.map((x) => (listeler.has(x) ? `${x}=${listeler.get(x)!.join(',')}` : x));
}

/** Desktop tools Chromium calls to register an installed app (the window page) in the user's
 *  menus, icons and file types: the window page is no app of the desktop's, and their files
 *  would land outside the profile and outlive it. */
const MASAUSTU_ARACLARI = ['xdg-desktop-menu', 'xdg-icon-resource', 'xdg-mime', 'xdg-settings'];

/** The engine's environment: whatever Chromium and the tools it runs would write beside the
 *  user's own files goes into the engine folder instead. */
export function motorOrtami(klasor: string, ortam: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const araclar = join(klasor, 'araclar');
  mkdirSync(araclar, { recursive: true });
  for (const ad of MASAUSTU_ARACLARI) {
    const yol = join(araclar, ad);
    if (!existsSync(yol)) writeFileSync(yol, '#!/bin/sh\nexit 0\n', { mode: 0o755 });
  }
  const o: NodeJS.ProcessEnv = {
    ...ortam,
    PATH: [araclar, ortam.PATH].filter(Boolean).join(delimiter),
    // the folder Chromium takes for its own defaults: its crash handler keeps its database
    // there instead of the user's own Chromium folder (turning the handler off stalls the
    // window page's start on 156)
    CHROME_CONFIG_HOME: klasor,
    // the caches of the libraries it loads (fonts, shaders), and the empty profile folder it
    // makes beside the user's own caches
    XDG_CACHE_HOME: join(klasor, 'onbellek'),
  };
  // without a session's runtime folder, the desktop settings library falls back to ~/.cache
  if (!ortam.XDG_RUNTIME_DIR) {
    o.XDG_RUNTIME_DIR = join(klasor, 'calisma');
    mkdirSync(o.XDG_RUNTIME_DIR, { recursive: true, mode: 0o700 });
  }
  return o;
}

/** Below this much free room in /dev/shm, Chromium is told to keep its shared memory in the
 *  temporary folder instead: it would crash when the room runs out (Debian's launcher uses the
 *  same bound). */
const PAYLASIMLI_BELLEK_SINIRI = 4_080_218_931;

/** What to run for `chromium`: Debian's launcher is a shell script that forks a handful of
 *  programs (about 20 ms) before it runs the browser beside it with a few flags of its own, so
 *  the browser runs directly with those of its flags that matter here (the extensions it adds
 *  are replaced anyway). Anything else, and whatever `LIRVANE_CHROMIUM` names (the launcher
 *  itself, say, for the settings in /etc/chromium.d), runs as it is. */
export function calistirilacak(
  chromium: string,
  ayarli: boolean,
  paylasimliBos: () => number = shmBos,
): { yol: string; bayraklar: string[]; ortam: Record<string, string> } {
  const olduguGibi = { yol: chromium, bayraklar: [], ortam: {} };
  if (ayarli) return olduguGibi;
  const metin = dosyaBasi(chromium, 16_384);
  if (!metin.startsWith('#!') || !metin.includes('/etc/chromium.d/')) return olduguGibi;
  const ad = /^APPNAME=([\w.-]+)$/m.exec(metin)?.[1];
  const klasor = /^LIBDIR=(\/[\w./$-]+)$/m.exec(metin)?.[1];
  if (!ad || !klasor || !/exec \$LIBDIR\/\$APPNAME /.test(metin)) return olduguGibi;
  const yol = join(klasor.replaceAll('$APPNAME', ad), ad);
  try {
    accessSync(yol, constants.X_OK);
  } catch {
    return olduguGibi;
  }
  if (dosyaBasi(yol, 4) !== '\x7fELF') return olduguGibi;
  const b = ['--enable-gpu-rasterization', '--no-default-browser-check'];
  if (paylasimliBos() < PAYLASIMLI_BELLEK_SINIRI) b.push('--disable-dev-shm-usage');
  // what the launcher tells the browser of itself (the command its own shortcuts would run)
  return { yol, bayraklar: b, ortam: { CHROME_WRAPPER: chromium, CHROME_DESKTOP: `${ad}.desktop` } };
}

/** The first `n` bytes of a file as Latin-1 text ('' when it cannot be read). */
function dosyaBasi(yol: string, n: number): string {
  try {
    const fd = openSync(yol, 'r');
    try {
      const b = Buffer.alloc(n);
      return b.toString('latin1', 0, readSync(fd, b, 0, n, 0));
    } finally {
      closeSync(fd);
    }
  } catch {
    return '';
  }
}

function shmBos(): number {
  try {
    const s = statfsSync('/dev/shm');
    return s.bavail * s.bsize;
  } catch {
    return 0;
  }
}

export interface Motor {
  surec: ChildProcess;
  baglanti: Baglanti;
  /** Resolves once the engine process has exited. */
  bitti: Promise<void>;
  /** Ends the engine: a polite close over the protocol, then a kill after `sure` ms. */
  kapat(sure?: number): Promise<void>;
  /** what the engine said of itself when it first answered */
  surum: { product: string; userAgent: string };
}

export async function motorBaslat(s: BaslatSecenek): Promise<Motor> {
  mkdirSync(s.klasor, { recursive: true });
  const ortam = s.ortam ?? process.env;
  const program = calistirilacak(s.chromium, !!ortam.LIRVANE_CHROMIUM?.trim());
  const surec = spawn(program.yol, [...program.bayraklar, ...bayraklar(s)], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    env: { ...program.ortam, ...motorOrtami(s.klasor, ortam) },
    detached: false,
  });
  let hataMetni = '';
  surec.stderr?.on('data', (p: Buffer) => {
    hataMetni = (hataMetni + p.toString('utf8')).slice(-4000);
  });
  const bitti = new Promise<void>((coz) => {
    if (surec.exitCode !== null || surec.signalCode !== null) coz();
    surec.once('exit', () => coz());
    surec.once('error', () => coz());
  });
  const yaz = surec.stdio[3] as Writable;
  const oku = surec.stdio[4] as Readable;
  const baglanti = baglan(yaz, oku);
  surec.once('exit', () => baglanti.kapat());
  const surum = await Promise.race([
    baglanti.gonder('Browser.getVersion', undefined, undefined, 15_000).catch(() => null),
    bitti.then(() => null),
  ]);
  if (!surum) {
    surec.kill('SIGKILL');
    throw new Error(`Chromium başlatılamadı: ${hataMetni.trim().split('\n').slice(-3).join(' | ')}`);
  }
  const kapat = async (sure = 2000): Promise<void> => {
    if (surec.exitCode !== null || surec.signalCode !== null) return;
    baglanti.gonder('Browser.close', undefined, undefined, sure).catch(() => {});
    const zaman = setTimeout(() => surec.kill('SIGKILL'), sure);
    await bitti;
    clearTimeout(zaman);
  };
  return { surec, baglanti, bitti, kapat, surum };
}
