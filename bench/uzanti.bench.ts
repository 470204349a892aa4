// A local page in a tab of the Chromium engine with an extension whose content script marks
// every page, against the same page in the same tab before the extension was loaded, in one
// run. Prints the ratio of the median loads (goal: within 1.1×).
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromiumBul } from '../motor/krom/baslat.ts';
import { kromMotor } from '../motor/krom/motor.ts';
import { pencereAc, programKlasoru, sekmeAc } from '../test/krom/ortam.ts';
import { isaretciUzanti } from '../test/uzanti-klasoru.ts';

if (!chromiumBul()) {
  console.log('uzantı: chromium yok, ölçülmedi');
  process.exit(0);
}
const TEKRAR = 9;
/**
 * Sorts a copy, so the caller's samples keep their order; with 9 samples it takes index 4, the
 * fifth smallest.
 */
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
const program = programKlasoru();
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#47a"/></svg>';
const web = createServer((q, r) => {
  if ((q.url ?? '').startsWith('/k/')) {
    r.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    return r.end(svg);
  }
  r.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' });
  // The page's own URL goes into each picture's query, so load 3 of the plain pass asks for
  // /k/0.svg?/sayfa?yalin3: no two loads share a picture URL, and with no-store each costs 41
  // answers.
  r.end(`<!doctype html><title>sayfa</title>${Array.from({ length: 40 }, (_, i) => `<p>paragraf ${i}</p><img src="/k/${i}.svg?${q.url}">`).join('')}`);
});
// Port 0 lets the system pick a free port, which address() can tell only once the server listens.
await new Promise<void>((c) => web.listen(0, '127.0.0.1', () => c()));
const kok = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

const m = kromMotor({ arayuzKlasoru: program.arayuz, yollar: { kullaniciVerisi: mkdtempSync(join(tmpdir(), 'uzanti-olcum-')) }, gizli: true, sinyaller: false, cikis: () => {} });
const o = m.oturumlar.bolum('persist:talvenor');
o.semaIsle('http', (istek) => o.ilet(istek.url, { method: istek.method, headers: new Headers(istek.headers), redirect: 'manual', isleyicisiz: true }));
m.uygulama.on('tum-pencereler-kapandi', () => {});
m.uygulama.calistir();
await m.uygulama.hazirOlunca();
const p = await pencereAc(m, program.onyukle, program.pencereAdresi());
const wc = await sekmeAc(m, p, 'persist:talvenor', 'about:blank');

/**
 * Loads run one after another in the one tab. The mark is read after the clock stops, so the check
 * adds nothing to the sample; a page marked when it should not be, or the reverse, throws and ends
 * the run with no ratio printed.
 */
async function olc(etiket: string, isaretli: boolean): Promise<number[]> {
  const l: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    await wc.yukle(`${kok}/sayfa?${etiket}${i}`);
    l.push(performance.now() - t);
    const isaret = await wc.calistir(`document.documentElement.dataset.lirvaneIsaret ?? null`);
    if ((isaret === 'evet') !== isaretli) throw new Error(`beklenmeyen işaret: ${isaret}`);
  }
  return l;
}

// Warm-up, its samples dropped.
await olc('isinma', false);
/**
 * The plain pass must come before the extension is loaded, since its content script would mark
 * these pages too and the check would throw.
 */
const yalin = await olc('yalin', false);
await m.uzantilar.yukle(isaretciUzanti('<all_urls>').klasor);
const uzantili = await olc('uzantili', true);
const [y, u] = [orta(yalin), orta(uzantili)];
console.log(`yerel sayfa (ortanca ${TEKRAR}): işaretleyen uzantıyla ${u.toFixed(0)} ms, uzantısız ${y.toFixed(0)} ms, oran ${(u / y).toFixed(2)}× (hedef ≤ 1.1×)`);
m.uygulama.bitir(0);
await m.bitti;
// Drops connections still held open, which would otherwise delay the server's close.
web.closeAllConnections();
web.close();
