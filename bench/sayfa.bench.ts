// A page as a user loads it, through the program's real path (the https pipeline, the shield with
// its real lists, the phishing guard and cookie-banner hiding with lists of their real sizes, all
// cached by a first start as a user's are, the frame script), against plain Chromium with the same
// engine flags, in one run. The page (https, a throw-away certificate) has 100 sub-resources:
// scripts, styles and images of its own host, of a CDN host and of four ad and tracker hosts that
// the lists name, every name mapped onto this machine. Twice: with the ad hosts answering at once,
// and with them answering after 150 ms and their scripts pulling in further ad resources, as ad
// servers do. Also against plain Chromium driven over its protocol as the program drives its
// engine, to show what Chromium's request interception costs by itself: on with no request paused,
// and with every request paused and let go at once. Then the resident memory of the browser
// processes after the start with the lists loaded and after 20 tabs of the page, with their largest
// holders. Medians; prints figures, never fails. Goals: ≤ 1.15× to the load event, ≤ 0.7× with the
// slow ad hosts.
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { testSertifikasi } from './https-sertifika.ts';
import {
  bellekSahipleri, bitir, chromium, derle, duzChromium, listeSunucusu, motorSureci, ms, olcumKanali, onbellekleriBekle, oran, orta, program, protokolChromium, rss, sahipMetni,
} from './program-ortami.ts';

const SITE = 'sayfa.test';
const CDN = 'cdn.test';
// each on the shield's lists (EasyList or EasyPrivacy)
const REKLAM = ['adnxs.com', '33across.com', 'scorecardresearch.com', 'taboola.com'];
const YUKLEME = 11;
const SEKME = 20;

const sertifika = chromium ? testSertifikasi([SITE, CDN, ...REKLAM]) : null;
if (!chromium || !sertifika) {
  console.log(`sayfa: ${chromium ? 'openssl' : 'chromium'} yok, ölçülmedi`);
  process.exit(0);
}
const spki = createHash('sha256')
  .update(new X509Certificate(sertifika.cert).publicKey.export({ type: 'spki', format: 'der' }))
  .digest('base64');
const BAYRAKLAR = [
  `--host-resolver-rules=${[SITE, CDN, ...REKLAM].map((h) => `MAP ${h} 127.0.0.1`).join(', ')}`,
  `--ignore-certificate-errors-spki-list=${spki}`,
];

const kanal = olcumKanali();
// The pictures are GIFs: an SVG picture is a document of its own in the engine, and those of a
// tab's earlier loads made every later load of the chain slower in both browsers (each one
// 40–55 ms more than the one before), so that the medians measured that growth, not the page.
const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
let port = 0;
const adres = (host: string, yol: string) => `https://${host}:${port}${yol}`;
const reklamHostu = (i: number) => REKLAM[i % REKLAM.length];

// An ad script of the slow variant pulls in a picture and a further script of other ad hosts;
// that script pulls in one more picture.
function reklamBetigi(u: URL): string {
  const i = Number(u.searchParams.get('i') ?? 0);
  const derin = u.searchParams.get('derin') === '1';
  const ekle = (etiket: string, src: string) => `{const e=document.createElement('${etiket}');e.src=${JSON.stringify(src)};document.body?document.body.append(e):document.head.append(e);}`;
  return (
    ekle('img', adres(reklamHostu(i + 1), `/piksel.gif?i=${i}&d=${derin ? 1 : 0}`)) +
    (derin ? '' : ekle('script', adres(reklamHostu(i + 2), `/reklam.js?i=${i + 7}&derin=1`)))
  );
}

function sayfaHtml(u: URL): string {
  const n = Number(u.searchParams.get('n') ?? '0');
  const yavas = u.searchParams.get('yavas') === '1';
  const tek = u.searchParams.get('tek') === '1';
  const q = `n=${n}&yavas=${yavas ? 1 : 0}`;
  const k: string[] = [];
  for (let i = 0; i < 100; i++) {
    // 20 scripts (3 of the CDN, 3 ads), 20 styles (3 of the CDN), 60 pictures (5 of the CDN, 5 trackers)
    if (i < 20) {
      const src = i < 3 ? adres(reklamHostu(i), `/reklam.js?i=${i}&${q}`) : i < 6 ? adres(CDN, `/k/${i}.js?${q}`) : `/k/${i}.js?${q}`;
      k.push(`<script src="${src}"></script>`);
    } else if (i < 40) k.push(`<link rel="stylesheet" href="${i < 23 ? adres(CDN, `/k/${i}.css?${q}`) : `/k/${i}.css?${q}`}">`);
    else k.push(`<img src="${i < 45 ? adres(CDN, `/k/${i}.gif?${q}`) : i < 50 ? adres(reklamHostu(i), `/piksel.gif?i=${i}&${q}`) : `/k/${i}.gif?${q}`}">`);
  }
  const sonraki = !tek && n + 1 < YUKLEME ? `location.replace('/yuz?n=${n + 1}&yavas=${yavas ? 1 : 0}')` : '0';
  return (
    // the page's first script notes when it ran, after the document's first byte: what the
    // browser's own script at the document's start costs the page
    `<!doctype html><title>yuz</title><script>window.ilk = performance.now() - performance.getEntriesByType('navigation')[0].responseStart;</script>` +
    `${k.join('')}<script>addEventListener('load', () => setTimeout(() => {` +
    `const d = performance.getEntriesByType('navigation')[0].loadEventStart;` +
    `fetch('/olcum?ad=yuz&d=' + d + '&i=' + window.ilk).then(() => ${sonraki});}, 0));</script>`
  );
}

const sunucu = createServer({ key: sertifika.key, cert: sertifika.cert }, (q, r) => {
  const u = new URL(q.url ?? '/', 'https://x');
  const host = (q.headers.host ?? '').replace(/:\d+$/, '');
  const yok = { 'cache-control': 'no-store', 'access-control-allow-origin': '*' };
  const yaz = (tur: string, govde: string | Buffer) => {
    r.writeHead(200, { 'content-type': tur, ...yok });
    r.end(govde);
  };
  if (REKLAM.includes(host)) {
    const yavas = u.searchParams.get('yavas') === '1' || u.searchParams.has('derin') || u.searchParams.get('d') === '1';
    const cevap = () => (u.pathname === '/reklam.js' ? yaz('text/javascript', yavas ? reklamBetigi(u) : 'window.r=1;') : yaz('image/gif', gif));
    return void (yavas ? setTimeout(cevap, 150) : cevap());
  }
  if (u.pathname === '/olcum') {
    kanal.geldi({ ad: u.searchParams.get('ad') ?? '', t: performance.now(), deger: Number(u.searchParams.get('d')), ilk: Number(u.searchParams.get('i')) });
    r.writeHead(204, yok);
    return r.end();
  }
  if (u.pathname.startsWith('/k/')) {
    if (u.pathname.endsWith('.js')) return yaz('text/javascript', 'window.n=(window.n||0)+1;');
    if (u.pathname.endsWith('.css')) return yaz('text/css', `.c${u.pathname.length}{color:#123}`);
    return yaz('image/gif', gif);
  }
  if (u.pathname === '/yuz') return yaz('text/html', sayfaHtml(u));
  yaz('text/html', '<!doctype html><title>bos</title>');
});
await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
port = (sunucu.address() as AddressInfo).port;

const listeler = await listeSunucusu();
await derle();

const ev = mkdtempSync(join(tmpdir(), 'sayfa-olcum-ev-'));
const duzKlasor = mkdtempSync(join(tmpdir(), 'sayfa-olcum-duz-'));
const kayit = join(ev, '.config', 'Lirvane', 'lirvane.json');
// Each timed start opens the page in its only tab, as plain Chromium does: the previous run's
// session is not restored (its last page would load beside the timed one, in the same renderer
// since both are of one site, and report its own load on the same channel).
const programla = (url: string) => {
  if (existsSync(kayit)) {
    const v = JSON.parse(readFileSync(kayit, 'utf8'));
    v.sonOturum = [];
    writeFileSync(kayit, JSON.stringify(v));
  }
  return program(ev, url, { ortam: listeler.ortam, ekBayraklar: BAYRAKLAR });
};
const sayfaAdresi = (yavas: boolean, tek = false) => adres(SITE, `/yuz?n=0&yavas=${yavas ? 1 : 0}${tek ? '&tek=1' : ''}`);
const yukle = async (c: () => ReturnType<typeof programla>, yavas: boolean) => {
  const p = c();
  const o = (await kanal.bekle('yuz', 90_000, YUKLEME)).slice(1);
  return { p, l: o.map((x) => x.deger!), ilk: o.map((x) => x.ilk!) };
};

// The first start builds the shield's engine and caches the other lists; the runs below find
// them cached.
{
  const p = programla('about:blank');
  const eksik = await onbellekleriBekle(ev);
  if (eksik.length) console.error(`sayfa: ilk açılış yazmadı: ${eksik.join(', ')}`);
  await new Promise((r) => setTimeout(r, 500));
  await bitir(p);
}

/** the program's two browser-side processes: its Node process and the engine's browser process */
function lirvaneBellegi(pid: number | undefined): string {
  const motor = motorSureci(pid);
  return (
    `Node ${rss(pid).toFixed(0)} MiB (${sahipMetni(bellekSahipleri(pid))}), ` +
    `Chromium tarayıcı süreci ${rss(motor).toFixed(0)} MiB (${sahipMetni(bellekSahipleri(motor))})`
  );
}

const olcumler = () => ({ duz: [] as number[], kesme: [] as number[], durdur: [] as number[], program: [] as number[], duzIlk: [] as number[], programIlk: [] as number[] });
const sonuc = { hizli: olcumler(), yavas: olcumler() };
let bellek = '';
for (const tur of ['hizli', 'yavas'] as const) {
  const yavas = tur === 'yavas';
  // the first load of each run pays for cold connections: the others count
  console.error(`sayfa: ${tur}, Chromium`);
  const d = await yukle(() => duzChromium(duzKlasor, [sayfaAdresi(yavas)], BAYRAKLAR), yavas);
  sonuc[tur].duz.push(...d.l);
  sonuc[tur].duzIlk.push(...d.ilk);
  await bitir(d.p);
  for (const kip of ['kesme', 'durdur'] as const) {
    console.error(`sayfa: ${tur}, Chromium protokolle (${kip})`);
    const k = await yukle(() => protokolChromium(duzKlasor, sayfaAdresi(yavas), kip, BAYRAKLAR), yavas);
    sonuc[tur][kip].push(...k.l);
    await bitir(k.p);
  }
  console.error(`sayfa: ${tur}, Lirvane`);
  const p = await yukle(() => programla(sayfaAdresi(yavas)), yavas);
  sonuc[tur].program.push(...p.l);
  sonuc[tur].programIlk.push(...p.ilk);
  if (!yavas) {
    await new Promise((r) => setTimeout(r, 1500));
    bellek += `bellek, Lirvane: başlangıçta (liste yüklü, 1 sekme) ${lirvaneBellegi(p.p.pid)}\n`;
  }
  await bitir(p.p);
}

// The program with 20 tabs of the page: the previous session restored, as a user's is.
{
  const v = JSON.parse(readFileSync(kayit, 'utf8'));
  v.sonOturum = [{ sekmeler: Array.from({ length: SEKME }, () => ({ url: sayfaAdresi(false, true) })), aktif: 0 }];
  writeFileSync(kayit, JSON.stringify(v));
  console.error(`sayfa: ${SEKME} sekme, Lirvane`);
  const p = program(ev, '', { ortam: listeler.ortam, ekBayraklar: BAYRAKLAR });
  await kanal.bekle('yuz', 120_000, SEKME);
  await new Promise((r) => setTimeout(r, 2000));
  bellek += `bellek, Lirvane: ${SEKME} sekmede ${lirvaneBellegi(p.pid)}\n`;
  await bitir(p);
}

// plain Chromium's browser process after start and with 20 tabs (opened through its DevTools
// endpoint, which the program does not have)
{
  const klasor = mkdtempSync(join(tmpdir(), 'sayfa-olcum-duz-'));
  const c = duzChromium(klasor, [sayfaAdresi(false, true)], [...BAYRAKLAR, '--remote-debugging-port=0']);
  await kanal.bekle('yuz', 60_000);
  await new Promise((r) => setTimeout(r, 1500));
  const olc = () => `${rss(c.pid).toFixed(0)} MiB (${sahipMetni(bellekSahipleri(c.pid))})`;
  const ilk = olc();
  const dosya = join(klasor, 'DevToolsActivePort');
  const uc = Number(readFileSync(dosya, 'utf8').split('\n')[0]);
  for (let i = 1; i < SEKME; i++) {
    const bekleme = kanal.bekle('yuz', 60_000);
    await fetch(`http://127.0.0.1:${uc}/json/new?${sayfaAdresi(false, true)}`, { method: 'PUT' });
    await bekleme;
  }
  await new Promise((r) => setTimeout(r, 2000));
  bellek += `bellek, Chromium tarayıcı süreci: başlangıçta ${ilk}; ${SEKME} sekmede ${olc()}`;
  await bitir(c);
}

for (const tur of ['hizli', 'yavas'] as const) {
  const s = sonuc[tur];
  const [duz, kesme, durdur, lirvane] = [orta(s.duz), orta(s.kesme), orta(s.durdur), orta(s.program)];
  console.log(
    `https sayfası, 100 kaynak (${REKLAM.length} listeli reklam hostu${tur === 'yavas' ? ' 150 ms geç yanıtlıyor ve başka reklam çekiyor' : ''}), ` +
      `yükleme olayına (${s.duz.length} yüklemenin ortancası): Chromium ${ms(duz)}, Lirvane kalkan açık ${ms(lirvane)} ` +
      `(${oran(lirvane, duz)}; hedef ${tur === 'yavas' ? '≤ 0.7×' : '≤ 1.15×'}); ` +
      `protokolle sürülen Chromium: istek yakalama açık, hiçbir istek durmadan ${ms(kesme)} (${oran(kesme, duz)}), ` +
      `her istek durup hemen bırakılınca ${ms(durdur)} (${oran(durdur, duz)}; Lirvane bunun ${oran(lirvane, durdur)}); ` +
      `sayfanın ilk betiği belgenin ilk baytından sonra: Chromium ${orta(s.duzIlk).toFixed(1)} ms, Lirvane ${orta(s.programIlk).toFixed(1)} ms`,
  );
}
console.log(bellek);
sunucu.closeAllConnections();
sunucu.close();
listeler.kapat();
