// The program a user runs (`npm start`, compiled, hidden) against Debian's Chromium started with
// the same engine flags, in one run: from spawning the process to the window page painted (the
// start-up report's `arayuz` stage, with its `hazir`: the engine answering) and to a local page
// loaded in its first tab, on a first start (empty profile) and warm (the same profile again).
// The shield runs with its real lists (Debian's uBlock Origin release, served on loopback).
// Medians; prints figures, never fails.
// Goals: ≤ 1.3× warm and ≤ 1.6× first. Page loads and memory: sayfa.bench.ts.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { bitir, chromium, derle, duzChromium, listeSunucusu, ms, olcumKanali, oran, orta, program } from './program-ortami.ts';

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

const olcumler = () => ({ duz: [] as number[], sayfa: [] as number[], arayuz: [] as number[], hazir: [] as number[] });
const sonuc = { ilk: olcumler(), sicak: olcumler() };

await derle();

for (let i = 0; i < TEKRAR; i++) {
  const duzKlasor = mkdtempSync(join(tmpdir(), 'baslangic-olcum-duz-'));
  const ev = mkdtempSync(join(tmpdir(), 'baslangic-olcum-ev-'));
  for (const tur of ['ilk', 'sicak'] as const) {
    {
      const t0 = performance.now();
      const c = duzChromium(duzKlasor, [`${kok}/`]);
      const [o] = await kanal.bekle('yuklendi');
      sonuc[tur].duz.push(o.t - t0);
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
      // a first start builds the shield's engine in the background: the warm start finds it
      if (tur === 'ilk') await new Promise((r) => setTimeout(r, 3000));
      await bitir(c);
    }
  }
  // each pair of folders holds two engine profiles
  for (const k of [duzKlasor, ev]) rmSync(k, { recursive: true, force: true });
}

const sat = (ad: string, l: number[]) => `${ad} ${ms(orta(l))}`;
for (const tur of ['ilk', 'sicak'] as const) {
  const s = sonuc[tur];
  console.log(
    `başlangıç ${tur === 'ilk' ? 'ilk (boş profil)' : 'sıcak (aynı profil)'}: Chromium sayfa ${ms(orta(s.duz))}; ` +
      `${sat('Lirvane motor hazır', s.hazir)}, ${sat('pencere sayfası', s.arayuz)} (${oran(orta(s.arayuz), orta(s.duz))}), ` +
      `${sat('ilk sekmede sayfa', s.sayfa)} (${oran(orta(s.sayfa), orta(s.duz))})`,
  );
}
web.closeAllConnections();
web.close();
listeler.kapat();
