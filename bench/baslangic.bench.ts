// The program a user runs (`npm start`, compiled, hidden) against Debian's Chromium started with
// the same engine flags, in one run: from spawning the process to the window page painted (the
// start-up report's `arayuz` stage) and to a local page loaded in its first tab, on a first start
// (empty profile) and warm (the same profile again); then a page of 100 sub-resources (scripts,
// styles, images; no-store) loaded 11 times in the first tab, its load event against the same
// page in plain Chromium; and the resident memory of both browser processes. The shield runs
// with its real lists (Debian's uBlock Origin release, served on loopback). Medians; prints
// figures, never fails. Goals: start ≤ 1.3× warm and ≤ 1.6× first; page load ≤ 1.15×.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { SESSIZ_BAYRAKLAR, chromiumBul } from '../motor/krom/baslat.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = chromiumBul();
if (!chromium) {
  console.log('başlangıç: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = Number(process.env.BENCH_N) || 5;
const YUKLEME = 11;
const UBO = '/usr/share/chromium/extensions/ublock-origin/assets';
const orta = (l: number[]) => (l.length ? [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)] : NaN);
const ms = (x: number) => `${Math.round(x)} ms`;
const oran = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

// ---- the lists, as their publishers serve them, from the Debian package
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
const listeler = createServer((q, r) => {
  const ad = (q.url ?? '/').slice(1);
  const dosya = LISTE_DOSYASI[ad];
  r.writeHead(200, { 'content-type': 'text/plain' });
  r.end(dosya && existsSync(join(UBO, dosya)) ? readFileSync(join(UBO, dosya)) : '! boş\n');
});
await new Promise<void>((c) => listeler.listen(0, '127.0.0.1', () => c()));
const listeKoku = `http://127.0.0.1:${(listeler.address() as AddressInfo).port}`;

// ---- the pages: a plain one for the start; one of 100 sub-resources that reloads itself
type Olcum = { ad: string; t: number; deger?: number };
let dinleyici: ((o: Olcum) => void) | null = null;
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#4a7"/></svg>';
const web = createServer((q, r) => {
  const u = new URL(q.url ?? '/', 'http://x');
  const yok = { 'cache-control': 'no-store' };
  if (u.pathname === '/olcum') {
    dinleyici?.({ ad: u.searchParams.get('ad') ?? '', t: performance.now(), deger: Number(u.searchParams.get('d')) });
    r.writeHead(204, yok);
    return r.end();
  }
  if (u.pathname.startsWith('/k/')) {
    const tur = u.pathname.endsWith('.js') ? 'text/javascript' : u.pathname.endsWith('.css') ? 'text/css' : 'image/svg+xml';
    r.writeHead(200, { 'content-type': tur, ...yok });
    return r.end(tur === 'image/svg+xml' ? svg : tur === 'text/css' ? `.c${u.pathname.length}{color:#123}` : 'window.n=(window.n||0)+1;');
  }
  if (u.pathname === '/yuz') {
    const n = Number(u.searchParams.get('n') ?? '0');
    const kaynaklar = Array.from({ length: 100 }, (_, i) =>
      i < 20 ? `<script src="/k/${i}.js?${n}"></script>` : i < 40 ? `<link rel="stylesheet" href="/k/${i}.css?${n}">` : `<img src="/k/${i}.svg?${n}">`,
    ).join('');
    const sonraki = n + 1 < YUKLEME ? `location.replace('/yuz?n=${n + 1}')` : '0';
    r.writeHead(200, { 'content-type': 'text/html', ...yok });
    return r.end(
      `<!doctype html><title>yuz</title>${kaynaklar}<script>addEventListener('load', () => setTimeout(() => {` +
        `const d = performance.getEntriesByType('navigation')[0].loadEventStart;` +
        `fetch('/olcum?ad=yuz&d=' + d).then(() => ${sonraki});}, 0));</script>`,
    );
  }
  r.writeHead(200, { 'content-type': 'text/html', ...yok });
  r.end(`<!doctype html><title>yerel</title><p>sayfa<script>addEventListener('load', () => fetch('/olcum?ad=yuklendi'))</script>`);
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

function bekle(ad: string, sure = 60_000, adet = 1): Promise<Olcum[]> {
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
}

function rss(pid: number | undefined): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;
  } catch {
    return NaN;
  }
}

async function bitir(c: ChildProcess): Promise<void> {
  if (c.exitCode !== null || c.signalCode !== null) return;
  const bitti = new Promise((r) => c.once('exit', r));
  c.kill('SIGTERM');
  const z = setTimeout(() => c.kill('SIGKILL'), 5000);
  await bitti;
  clearTimeout(z);
}

// ---- one start of each
function duzChromium(klasor: string, adres: string): ChildProcess {
  const b = [...SESSIZ_BAYRAKLAR, `--user-data-dir=${klasor}`, '--headless', '--disable-gpu', '--hide-scrollbars', '--mute-audio'];
  if (process.getuid?.() === 0) b.push('--no-sandbox');
  return spawn(chromium!, [...b, adres], { stdio: 'ignore' });
}

function program(ev: string, adres: string, rapor: string): ChildProcess {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOME: ev,
    LIRVANE_MOTOR: '',
    LIRVANE_LISTE_UBO: `${listeKoku}/ubo/`,
    LIRVANE_LISTE_EASYLIST: `${listeKoku}/easylist/`,
    LIRVANE_LISTE_URLHAUS: `${listeKoku}/urlhaus/`,
    LIRVANE_LISTE_BRAVE: `${listeKoku}/brave/`,
  };
  for (const k of ['XDG_CONFIG_HOME', 'LIRVANE_VERI']) delete env[k];
  return spawn(process.execPath, [join(KOK, 'scripts', 'basla.mjs'), '--lirvane-gizli', `--lirvane-rapor=${rapor}`, adres], { env, stdio: 'ignore' });
}

function arayuzAsamasi(rapor: string): number {
  try {
    const a = (JSON.parse(readFileSync(rapor, 'utf8')).asamalar as string[]).find((x) => x.startsWith('arayuz '));
    return a ? Number(a.split(' ')[1]) * 1000 : NaN;
  } catch {
    return NaN;
  }
}

const sonuc = { ilk: { duz: [] as number[], sayfa: [] as number[], arayuz: [] as number[] }, sicak: { duz: [] as number[], sayfa: [] as number[], arayuz: [] as number[] } };
const yuzDuz: number[] = [];
const yuzProgram: number[] = [];
let bellek = { duz: NaN, program: NaN };

// build once before timing, so that no start pays for it
await new Promise((r) => spawn(process.execPath, ['--import', 'tsx', join(KOK, 'scripts', 'derle.ts')], { cwd: KOK, stdio: 'ignore' }).once('exit', r));

for (let i = 0; i < TEKRAR; i++) {
  const duzKlasor = mkdtempSync(join(tmpdir(), 'baslangic-olcum-duz-'));
  const ev = mkdtempSync(join(tmpdir(), 'baslangic-olcum-ev-'));
  for (const tur of ['ilk', 'sicak'] as const) {
    {
      const t0 = performance.now();
      const c = duzChromium(duzKlasor, `${kok}/`);
      const [o] = await bekle('yuklendi');
      sonuc[tur].duz.push(o.t - t0);
      await bitir(c);
    }
    {
      const rapor = join(ev, `rapor-${tur}.json`);
      const t0 = performance.now();
      const c = program(ev, `${kok}/`, rapor);
      const [o] = await bekle('yuklendi');
      sonuc[tur].sayfa.push(o.t - t0);
      const z = performance.now() + 5000;
      while (Number.isNaN(arayuzAsamasi(rapor)) && performance.now() < z) await new Promise((r) => setTimeout(r, 20));
      sonuc[tur].arayuz.push(arayuzAsamasi(rapor));
      await bitir(c);
    }
  }
  if (i === 0) {
    // the page of 100 sub-resources, warm, in each; the memory once the lists are loaded
    const dc = duzChromium(duzKlasor, `${kok}/yuz?n=0`);
    yuzDuz.push(...(await bekle('yuz', 60_000, YUKLEME)).map((o) => o.deger!));
    bellek.duz = rss(dc.pid);
    await bitir(dc);
    const pc = program(ev, `${kok}/yuz?n=0`, join(ev, 'rapor-yuz.json'));
    yuzProgram.push(...(await bekle('yuz', 60_000, YUKLEME)).map((o) => o.deger!));
    await new Promise((r) => setTimeout(r, 1500));
    bellek = { ...bellek, program: rss(pc.pid) };
    await bitir(pc);
  }
}

const sat = (ad: string, l: number[]) => `${ad} ${ms(orta(l))}`;
for (const tur of ['ilk', 'sicak'] as const) {
  const s = sonuc[tur];
  console.log(
    `başlangıç ${tur === 'ilk' ? 'ilk (boş profil)' : 'sıcak (aynı profil)'}: Chromium sayfa ${ms(orta(s.duz))}; ` +
      `${sat('Lirvane pencere sayfası', s.arayuz)} (${oran(orta(s.arayuz), orta(s.duz))}), ` +
      `${sat('ilk sekmede sayfa', s.sayfa)} (${oran(orta(s.sayfa), orta(s.duz))})`,
  );
}
// the first load of each run pays for a cold connection: the median of the rest
console.log(
  `100 kaynaklı sayfa, yükleme olayına (${YUKLEME - 1} yüklemenin ortancası): Chromium ${ms(orta(yuzDuz.slice(1)))}, ` +
    `Lirvane ${ms(orta(yuzProgram.slice(1)))} (${oran(orta(yuzProgram.slice(1)), orta(yuzDuz.slice(1)))})`,
);
console.log(`bellek (tarayıcı süreci, RSS): Chromium ${bellek.duz.toFixed(0)} MiB, Lirvane'nin Node süreci ${bellek.program.toFixed(0)} MiB (listeler yüklü)`);
web.closeAllConnections();
web.close();
listeler.close();
