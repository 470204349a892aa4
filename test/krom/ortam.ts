// Shared set-up of the Chromium engine's end-to-end tests: a UI folder with a tiny window page,
// a bridge, a test certificate for a host mapped to loopback, small waiting helpers, local
// servers, an X display of a test's own, and the whole program started in the test's own process.
import { execFileSync, spawn } from 'node:child_process';
import { X509Certificate, createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer as httpsSunucu } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumBul } from '../../motor/krom/baslat.ts';
import type { KromMotor } from '../../motor/krom/motor.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';

export const CHROMIUM = chromiumBul();
// In CI the engine was installed on purpose: its absence fails the run there instead of
// skipping every real-browser test.
export const ATLA = CHROMIUM || process.env.CI ? false : 'chromium yok: Debian paketi chromium kurulunca (ya da LIRVANE_CHROMIUM ile) çalışır';

/** The program folder of a test: `arayuz/` with the window page, and the bridge beside it. */
export function programKlasoru(): { kok: string; arayuz: string; onyukle: string; pencereAdresi: (sorgu?: string) => string } {
  const kok = mkdtempSync(join(tmpdir(), 'lirvane-krom-kok-'));
  const arayuz = join(kok, 'arayuz');
  mkdirSync(arayuz);
  writeFileSync(
    join(arayuz, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>pencere</title><body style="margin:0;background:#dde4ee"><div id="sekmeler"></div><script src="sayfa.js"></script></body>',
  );
  writeFileSync(
    join(arayuz, 'sayfa.js'),
    `globalThis.ilkBetik = typeof tn;
globalThis.sekmeAc = (bolum, adres) => {
  const m = tnMisafir({ bolum, adres, acilirPencereler: true, eklentiler: false });
  const olaylar = [];
  for (const ad of ['baslik', 'gezindi', 'yukleme-basladi', 'yukleme-bitti', 'yukleme-hatasi', 'belge-hazir']) m.on(ad, (...a) => olaylar.push([ad, ...a]));
  (globalThis.acilanSekmeler ||= []).push({ m, olaylar });
  m.oge.style.cssText = 'width:380px;height:260px;display:inline-block;margin:6px;border:2px solid #345';
  document.getElementById('sekmeler').append(m.oge);
  return new Promise((coz, red) => {
    const t0 = Date.now();
    const t = setInterval(() => {
      if (m.wcId() >= 0) { clearInterval(t); coz(m.wcId()); }
      else if (Date.now() - t0 > 10000) { clearInterval(t); red(new Error('misafir bağlanmadı')); }
    }, 20);
  });
};`,
  );
  const onyukle = join(kok, 'onyukle.js');
  writeFileSync(
    onyukle,
    `(() => { const o = globalThis.tnOrtami; delete globalThis.tnOrtami; o.sayfayaKoy('tn', Object.freeze({ cagir: (k, ...a) => o.kanal.invoke(k, ...a), adres: o.adres })); })();`,
  );
  return { kok, arayuz, onyukle, pencereAdresi: (sorgu = '') => pathToFileURL(join(arayuz, 'index.html')).href + sorgu };
}

/** A self-signed certificate for `host` and the flag that makes the engine trust it. */
export function testSertifikasi(host: string): { key: string; cert: string; bayrak: string } {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-sertifika-'));
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '2',
    '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`,
    '-keyout', join(k, 'k.pem'), '-out', join(k, 'c.pem'),
  ], { stdio: 'ignore' });
  const cert = readFileSync(join(k, 'c.pem'), 'utf8');
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  const ozet = createHash('sha256').update(spki).digest('base64');
  return { key: readFileSync(join(k, 'k.pem'), 'utf8'), cert, bayrak: `--ignore-certificate-errors-spki-list=${ozet}` };
}

export async function bekle<T>(f: () => T | Promise<T>, ne: string, sure = 10_000): Promise<NonNullable<T>> {
  const son = Date.now() + sure;
  let hata: unknown = null;
  for (;;) {
    try {
      const v = await f();
      if (v) return v as NonNullable<T>;
    } catch (e) {
      hata = e;
    }
    if (Date.now() > son) throw new Error(`beklenen olmadı: ${ne}${hata ? ` (${(hata as Error).message})` : ''}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Opens a window page and waits until its script ran. */
export async function pencereAc(m: KromMotor, onyukle: string, adres: string): Promise<Pencere> {
  const p = m.pencereAc({ goster: true, onyukle, genislik: 820, yukseklik: 600 });
  await p.webIcerik.yukle(adres);
  await bekle(() => m.pencereCalistir(p, 'typeof sekmeAc === "function"'), 'pencere sayfası');
  return p;
}

/** Opens a tab in a window page and gives its guest web contents. */
export async function sekmeAc(m: KromMotor, p: Pencere, bolum: string, adres: string): Promise<WebIcerik> {
  const id = (await m.pencereCalistir(p, `sekmeAc(${JSON.stringify(bolum)}, ${JSON.stringify(adres)})`)) as number;
  const wc = m.webIcerigiBul(id);
  if (!wc) throw new Error('misafir web içeriği yok');
  return wc;
}

/** For a whole program started by a test: every outside address it reads at start (filter,
 *  cookie and phishing lists, the search index's chain) is a closed loopback port, so nothing
 *  leaves the machine, and no look-up of a real host hangs in DNS and holds the process's end. */
const KAPALI = 'http://127.0.0.1:9/';
export const YEREL_ADRESLER = {
  LIRVANE_LISTE_UBO: KAPALI,
  LIRVANE_LISTE_EASYLIST: KAPALI,
  LIRVANE_LISTE_URLHAUS: KAPALI,
  LIRVANE_LISTE_BRAVE: KAPALI,
  LIRVANE_CEREZ_LISTE: KAPALI + 'cerez.txt',
  LIRVANE_AVCI_LISTE: KAPALI + 'avci.json',
  LIRVANE_ADRESLER: JSON.stringify({ polygonRpc: { url: KAPALI, zincir: 137 } }),
};


/** A test's own local server, listening on a free loopback port: gives the port. */
export async function dinle(s: Server): Promise<number> {
  await new Promise<void>((c) => s.listen(0, '127.0.0.1', () => c()));
  return (s.address() as AddressInfo).port;
}

/** An https site of plain pages (each titled with its path) for `host` on a loopback port, with
 *  the engine switches that map the host there and trust its certificate. */
export async function sayfaSitesi(host: string): Promise<{ sunucu: Server; bayraklar: string[]; adres(yol: string): string }> {
  const sertifika = testSertifikasi(host);
  const sunucu = httpsSunucu({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
    r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    r.end(`<!doctype html><meta charset="utf-8"><title>${q.url}</title><p>sayfa</p>`);
  });
  const port = await dinle(sunucu);
  return { sunucu, bayraklar: [`--host-resolver-rules=MAP ${host} 127.0.0.1`, sertifika.bayrak], adres: (yol) => `https://${host}:${port}${yol}` };
}

/** Closes test servers with their open connections (the engine keeps some alive). */
export function kapat(...sunucular: Server[]): void {
  for (const s of sunucular) {
    s.closeAllConnections();
    s.close();
  }
}

export interface Program {
  m: KromMotor;
  /** the profile's user-data folder */
  veri: string;
  /** the guest pages of the open tabs */
  misafirler(): WebIcerik[];
  /** the first browser window, once it is open */
  pencere(sure?: number): Promise<Pencere>;
}

export interface ProgramSecenekleri {
  /** in the name of the temporary user-data folder */
  ad: string;
  /** what the command line opens */
  adres?: string;
  /** the record the profile starts with, as its `lirvane.json` */
  kayit?: Record<string, unknown>;
  /** further files the profile starts with, by name */
  dosyalar?: Record<string, string | Uint8Array>;
  /** the start's environment beyond the user-data folder */
  env?: Record<string, string>;
  ekBayraklar?: string[];
  /** a visible run (on the display `DISPLAY` names) instead of a hidden one */
  gorunur?: boolean;
  /** the program that shows the desktop's dialogs */
  diyalogProgrami?: string;
}

/** The whole program started in this process on the Chromium engine, hidden unless asked, with a user-data
 *  folder of its own and the outside addresses of `YEREL_ADRESLER`; `govde` runs with it, and
 *  the program then quits through its own quit sequence (which also ends the index writer's
 *  thread), cut short if that does not end it. */
export async function programIcinde(s: ProgramSecenekleri, govde: (p: Program) => Promise<void>): Promise<void> {
  // the lists and the index's chain are read from the process's environment, some when their
  // modules load: set before the imports, put back once the program has ended
  const onceki = Object.keys(YEREL_ADRESLER).map((k) => [k, process.env[k]] as const);
  Object.assign(process.env, YEREL_ADRESLER);
  try {
    // the Brotli guard first: it replaces the process's fetch before any module takes it
    await import('../../app/brotli-kalkan.ts');
    await import('../../app/ana/baglantilar.ts');
    const { kromMotor } = await import('../../motor/krom/motor.ts');
    const { baslat, KAPANIS_SINIRI } = await import('../../app/ana/baslangic/baslat.ts');
    const veri = mkdtempSync(join(tmpdir(), `lirvane-${s.ad}-`));
    if (s.kayit) writeFileSync(join(veri, 'lirvane.json'), JSON.stringify(s.kayit));
    for (const [ad, icerik] of Object.entries(s.dosyalar ?? {})) writeFileSync(join(veri, ad), icerik);
    const m = kromMotor({
      argv: [process.execPath, 'lirvane', ...(s.gorunur ? [] : ['--lirvane-gizli']), ...(s.adres === undefined ? [] : [s.adres])],
      yollar: { kullaniciVerisi: veri },
      gizli: !s.gorunur,
      ...(s.diyalogProgrami ? { diyalogProgrami: s.diyalogProgrami } : {}),
      sinyaller: false,
      cikis: () => {},
      ...(s.ekBayraklar ? { ekBayraklar: s.ekBayraklar } : {}),
    });
    try {
      await baslat(m, { env: { ...process.env, LIRVANE_VERI: veri, ...s.env }, uyari: () => {}, hata: () => {} });
      await govde({
        m,
        veri,
        misafirler: () => m.webIcerikleri().filter((w) => w.tur === 'misafir' && !w.yokEdildiMi()),
        pencere: (sure = 20_000) => bekle(() => m.pencereler()[0], 'pencere', sure),
      });
    } finally {
      m.uygulama.cik();
      let sinir: NodeJS.Timeout | undefined;
      await Promise.race([m.bitti, new Promise((c) => (sinir = setTimeout(c, KAPANIS_SINIRI + 5_000)))]);
      clearTimeout(sinir);
      m.uygulama.bitir(0);
      await m.bitti;
      // the profile (the engine's folder with it) is a few megabytes a run
      try { rmSync(veri, { recursive: true, force: true, maxRetries: 3 }); } catch { /* a child of the engine still writing: left to the system */ }
    }
  } finally {
    for (const [k, v] of onceki) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

/** An X display of its own for a visible run (Xvfb picks a free number and tells it); `DISPLAY`
 *  points at it until `bitir`, which puts the old value back and ends the server. */
export async function xvfbBaslat(boyut = '1366x768x24'): Promise<{ ekran: string; bitir(): void }> {
  const x = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', boyut, '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const ekran = await new Promise<string>((c, r) => {
    let s = '';
    x.stdio[3]!.on('data', (b: Buffer) => {
      s += b;
      if (s.includes('\n')) c(`:${s.trim()}`);
    });
    x.once('exit', () => r(new Error('Xvfb başlamadı')));
  });
  const eski = process.env.DISPLAY;
  process.env.DISPLAY = ekran;
  return {
    ekran,
    bitir() {
      if (eski === undefined) delete process.env.DISPLAY;
      else process.env.DISPLAY = eski;
      x.kill();
    },
  };
}
