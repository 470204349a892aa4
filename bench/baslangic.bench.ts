// The program a user runs (`npm start`, compiled, hidden) against Debian's Chromium started with
// the same engine flags, in one run: from spawning the process to the window page painted (the
// start-up report's `arayuz` stage, with its `hazir`: the engine answering) and to a local page
// loaded in its first tab, on a first start (empty profile) and warm (the same profile again).
// The shield runs with its real lists (Debian's uBlock Origin release), the phishing guard and
// cookie-banner hiding with lists of their real sizes, all served on loopback; the first start
// of each pair runs until it has cached all three, so that the warm start loads them from the
// profile as a user's does.
// Also the same Chromium driven over its protocol by a small node process that lets every request
// of the page go at once: what a node program that drives Chromium costs before any of its work.
// Medians; prints figures, never fails.
// Goals: ≤ 1.3× warm and ≤ 1.6× first. Page loads and memory: sayfa.bench.ts.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { bitir, chromium, derle, duzChromium, listeSunucusu, ms, olcumKanali, onbellekleriBekle, oran, orta, program, protokolChromium } from './program-ortami.ts';

if (!chromium) {
  console.log('başlangıç: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = Number(process.env.BENCH_N) || 5;

const listeler = await listeSunucusu();
const kanal = olcumKanali();
const web = createServer((q, r) => {
  const u = new URL(q.url ?? '/', 'http://x');
  const yok = { 'cache-control': 'no-store' };
  if (u.pathname === '/olcum') {
    kanal.geldi({ ad: u.searchParams.get('ad') ?? '', t: performance.now() });
    r.writeHead(204, yok);
    return r.end();
  }
  r.writeHead(200, { 'content-type': 'text/html', ...yok });
  r.end(`<!doctype html><title>yerel</title><p>sayfa<script>addEventListener('load', () => fetch('/olcum?ad=yuklendi'))</script>`);
});
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

/** A stage of the start-up report, in ms of the program's own uptime (NaN until written). */
function asama(rapor: string, ad: string): number {
  try {
    const a = (JSON.parse(readFileSync(rapor, 'utf8')).asamalar as string[]).find((x) => x.startsWith(`${ad} `));
    return a ? Number(a.split(' ')[1]) * 1000 : NaN;
  } catch {
    return NaN;
  }
}

const olcumler = () => ({ duz: [] as number[], protokol: [] as number[], sayfa: [] as number[], arayuz: [] as number[], hazir: [] as number[] });
const sonuc = { ilk: olcumler(), sicak: olcumler() };

await derle();

/** node's own boot in this environment, from spawn to exit, which the program pays first */
async function nodeAcilisi(): Promise<number> {
  const t0 = performance.now();
  await new Promise((r) => spawn(process.execPath, ['-e', '0'], { stdio: 'ignore' }).once('exit', r));
  return performance.now() - t0;
}
const nodeSureleri: number[] = [];

for (let i = 0; i < TEKRAR; i++) {
  const duzKlasor = mkdtempSync(join(tmpdir(), 'baslangic-olcum-duz-'));
  const protokolKlasoru = mkdtempSync(join(tmpdir(), 'baslangic-olcum-protokol-'));
  const ev = mkdtempSync(join(tmpdir(), 'baslangic-olcum-ev-'));
  for (const tur of ['ilk', 'sicak'] as const) {
    {
      const t0 = performance.now();
      const c = duzChromium(duzKlasor, [`${kok}/`]);
      const [o] = await kanal.bekle('yuklendi');
      sonuc[tur].duz.push(o.t - t0);
      await bitir(c);
    }
    nodeSureleri.push(await nodeAcilisi());
    {
      const t0 = performance.now();
      const c = protokolChromium(protokolKlasoru, `${kok}/`, 'durdur');
      const [o] = await kanal.bekle('yuklendi');
      sonuc[tur].protokol.push(o.t - t0);
      await bitir(c);
    }
    {
      const rapor = join(ev, `rapor-${tur}.json`);
      const t0 = performance.now();
      const c = program(ev, `${kok}/`, { rapor, ortam: listeler.ortam });
      const [o] = await kanal.bekle('yuklendi');
      sonuc[tur].sayfa.push(o.t - t0);
      const z = performance.now() + 5000;
      while (Number.isNaN(asama(rapor, 'arayuz')) && performance.now() < z) await new Promise((r) => setTimeout(r, 20));
      sonuc[tur].arayuz.push(asama(rapor, 'arayuz'));
      sonuc[tur].hazir.push(asama(rapor, 'hazir'));
      // a first start builds the shield's engine and fetches the other lists in the background:
      // the warm start finds them cached
      if (tur === 'ilk') {
        const eksik = await onbellekleriBekle(ev);
        if (eksik.length) console.error(`başlangıç: ilk açılış yazmadı: ${eksik.join(', ')}`);
      }
      await bitir(c);
    }
  }
  // each pair of folders holds two engine profiles
  for (const k of [duzKlasor, protokolKlasoru, ev]) rmSync(k, { recursive: true, force: true });
}

const sat = (ad: string, l: number[]) => `${ad} ${ms(orta(l))}`;
for (const tur of ['ilk', 'sicak'] as const) {
  const s = sonuc[tur];
  console.log(
    `başlangıç ${tur === 'ilk' ? 'ilk (boş profil)' : 'sıcak (aynı profil)'}: Chromium sayfa ${ms(orta(s.duz))}; ` +
      `node'un protokolle sürdüğü Chromium sayfa ${ms(orta(s.protokol))} (${oran(orta(s.protokol), orta(s.duz))}); ` +
      `${sat('Lirvane motor hazır', s.hazir)}, ${sat('pencere sayfası', s.arayuz)} (${oran(orta(s.arayuz), orta(s.duz))}), ` +
      `${sat('ilk sekmede sayfa', s.sayfa)} (${oran(orta(s.sayfa), orta(s.duz))}; protokolle sürülenin ${oran(orta(s.sayfa), orta(s.protokol))})`,
  );
}
console.log(`node'un kendi açılışı (çıkışına dek): ${ms(orta(nodeSureleri))}`);
web.closeAllConnections();
web.close();
listeler.kapat();
