// The build the start runs: when it counts as stale, and the program bundle's order of
// evaluation (the Brotli guard before any package).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { derlemeGerekcesi } from '../scripts/derleme-durumu.mjs';
import { ICERDEKI_PAKETLER, MOTOR_CRC, programDerle } from '../scripts/derle.ts';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { adresler } from '../app/web3/adresler.ts';
import { talvenorZinciri } from './web3/sahte-talvenor.ts';

test('a build is stale when it is missing, an output is gone, or a source is newer than the oldest output', () => {
  const kok = mkdtempSync(join(tmpdir(), 'lirvane-derleme-'));
  assert.equal(derlemeGerekcesi(kok), 'derlenmemiş');
  mkdirSync(join(kok, 'yapi'));
  mkdirSync(join(kok, 'app'));
  const zaman = (ad: string, s: number) => utimesSync(join(kok, ad), s, s);
  for (const ad of ['app/a.ts', 'app/b.ts', 'yapi/a.js', 'yapi/b.js']) writeFileSync(join(kok, ad), '');
  writeFileSync(join(kok, 'yapi/derleme.json'), JSON.stringify({ girdiler: ['app/a.ts', 'app/b.ts'], ciktilar: ['yapi/a.js', 'yapi/b.js'] }));
  zaman('app/a.ts', 1000);
  zaman('app/b.ts', 1000);
  zaman('yapi/a.js', 2000);
  zaman('yapi/b.js', 1500);
  assert.equal(derlemeGerekcesi(kok), null);
  zaman('app/b.ts', 1800); // newer than one output: that output is stale
  assert.equal(derlemeGerekcesi(kok), 'app/b.ts değişti');
  zaman('app/b.ts', 1000);
  rmSync(join(kok, 'app/a.ts'));
  assert.equal(derlemeGerekcesi(kok), 'app/a.ts yok');
  // a source whose folder is a file now (another branch checked out): gone too, not a crash
  writeFileSync(join(kok, 'yapi/derleme.json'), JSON.stringify({ girdiler: ['app/b.ts/c.ts'], ciktilar: ['yapi/a.js', 'yapi/b.js'] }));
  assert.equal(derlemeGerekcesi(kok), 'app/b.ts/c.ts yok');
  writeFileSync(join(kok, 'yapi/derleme.json'), JSON.stringify({ girdiler: ['app/a.ts', 'app/b.ts'], ciktilar: ['yapi/a.js', 'yapi/b.js'] }));
  rmSync(join(kok, 'yapi/b.js'));
  assert.equal(derlemeGerekcesi(kok), 'yapi/b.js yok');
});

test('the program bundle evaluates the Brotli guard before any package or further module', async () => {
  const cikti = mkdtempSync(join(tmpdir(), 'lirvane-program-'));
  await programDerle(cikti);
  const giris = readFileSync(join(cikti, 'giris-noktasi.js'), 'utf8');
  // a static import is evaluated before the module's own code: only node's own may be there
  const statik = [...giris.matchAll(/^import\s+(?:[^'"]*?from\s+)?["']([^"']+)["']/gm)].map((m) => m[1]);
  assert.ok(statik.length > 0);
  assert.deepEqual(statik.filter((a) => !a.startsWith('node:')), []);
  const koruma = giris.indexOf('syncBuiltinESMExports()');
  const ilkYukleme = giris.indexOf('await import(');
  assert.ok(koruma > 0 && ilkYukleme > koruma, 'the guard is installed before the rest is loaded');
});

test('the way to the first window imports no heavy package: the chain, IPFS, HTTP-agent, HTML-parser and archive libraries load with their first use', async () => {
  const cikti = mkdtempSync(join(tmpdir(), 'lirvane-program-'));
  const m = await programDerle(cikti);
  // what the entry loads before the first window: itself, the early modules, what of the engine
  // starts its process, the start-up, the rest of the engine and the feature modules, each with
  // what they import statically
  const BASLANGIC = ['app/ana/giris-noktasi.ts', 'app/ana/erken.ts', 'motor/krom/erken.ts', 'motor/krom/motor.ts', 'app/ana/baglantilar.ts'];
  const kuyruk = Object.entries(m.outputs).filter(([, o]) => o.entryPoint && BASLANGIC.includes(o.entryPoint)).map(([ad]) => ad);
  assert.equal(kuyruk.length, BASLANGIC.length);
  const gorulen = new Set(kuyruk);
  const paketler = new Set<string>();
  while (kuyruk.length) {
    for (const i of m.outputs[kuyruk.shift()!].imports) {
      if (i.kind !== 'import-statement') continue;
      if (i.external) paketler.add(i.path);
      else if (!gorulen.has(i.path)) {
        gorulen.add(i.path);
        kuyruk.push(i.path);
      }
    }
  }
  // the shield, which the start waits for, is on the way: in the bundle, not loaded file by file
  assert.ok(Object.keys(m.inputs).some((g) => g.includes('node_modules/@ghostery/adblocker/')));
  assert.deepEqual([...paketler].filter((p) => ICERDEKI_PAKETLER.includes(p)), []);
  // its checksum on node's native code
  assert.ok(m.inputs[MOTOR_CRC] && !Object.keys(m.inputs).some((g) => g.endsWith('@ghostery/adblocker/dist/esm/crc32.js')));
  assert.deepEqual([...paketler].filter((p) => /^(ethers|@helia\/|blockstore-core|undici|htmlparser2|fflate)/.test(p)), []);
  rmSync(cikti, { recursive: true, force: true });
});

test('the index writer of the bundle reads the chain in its own thread and commits the build', { timeout: 60_000 }, async () => {
  // inside the checkout, where the bundle's packages are found
  const yapi = join(fileURLToPath(new URL('..', import.meta.url)), 'yapi');
  mkdirSync(yapi, { recursive: true });
  const cikti = mkdtempSync(join(yapi, 'sinama-'));
  await programDerle(cikti);
  const z = await talvenorZinciri([{ ad: 'paket', surum: 3, kayit: { 'net.posts': JSON.stringify([{ title: 'paketten yazı', slug: 'p' }]) } }]);
  const yol = join(mkdtempSync(join(tmpdir(), 'lirvane-dizin-paket-')), 'dizin.sqlite');
  const w = new Worker(join(cikti, 'dizin-yazici.js'), { workerData: { yol, aralik: 1 << 20 } });
  const cevap = (m: object) => new Promise<{ tur: string; isim?: number }>((coz, red) => { w.once('message', coz); w.once('error', red); w.postMessage(m); });
  try {
    const okundu = await cevap({ tur: 'oku', adresler: { ...adresler(), ...z.adresler }, uzakSaat: false, simdi: 0 });
    assert.deepEqual([okundu.tur, okundu.isim], ['okundu', 1]);
    assert.equal((await cevap({ tur: 'bitir', degisen: [], silinen: [], meta: { zaman: 1 } })).tur, 'bitti');
    await cevap({ tur: 'kapat' });
    const db = new Database(yol, { readonly: true });
    assert.deepEqual(db.prepare('SELECT ad, baslik FROM belgeler').all(), [{ ad: 'paket', baslik: 'paketten yazı' }]);
    db.close();
  } finally {
    await w.terminate();
    await z.kapat();
    rmSync(cikti, { recursive: true, force: true });
  }
});

test("every thread the bundle starts is one of its files, and the lists' threads answer from it", { timeout: 60_000 }, async () => {
  const yapi = join(fileURLToPath(new URL('..', import.meta.url)), 'yapi');
  mkdirSync(yapi, { recursive: true });
  const cikti = mkdtempSync(join(yapi, 'sinama-'));
  try {
    await programDerle(cikti);
    // a thread's module as the bundle names it: a path from its source module's place
    const isciler: string[] = [];
    for (const ad of readdirSync(cikti).filter((a) => a.endsWith('.js'))) {
      for (const [, yol, kaynak] of readFileSync(join(cikti, ad), 'utf8').matchAll(/new URL\("([^"]+\.js)", new URL\("([^"]+)", import\.meta\.url\)/g)) {
        isciler.push(fileURLToPath(new URL(yol, new URL(kaynak, pathToFileURL(join(cikti, ad))))));
      }
    }
    const adlar = isciler.map((y) => basename(y)).sort();
    assert.deepEqual([...new Set(adlar)], ['avci-ayristirici.js', 'cerez-ayristirici.js', 'dizin-yazici.js', 'kalkan-insaci.js']);
    for (const y of isciler) assert.ok(existsSync(y) && dirname(y) === cikti, y);
    const calistir = <T>(ad: string, veri: unknown) =>
      new Promise<T>((coz, red) => {
        const w = new Worker(join(cikti, ad), { workerData: veri });
        w.once('message', (m: T) => (coz(m), void w.terminate()));
        w.once('error', red);
      });
    const avci = await calistir<{ kara: number; beyaz: number }>('avci-ayristirici.js', { metin: JSON.stringify({ blacklist: ['kotu.test'], whitelist: [] }), t: 1 });
    assert.deepEqual([avci.kara, avci.beyaz], [1, 0]);
    const cerez = await calistir<Uint8Array>('cerez-ayristirici.js', 'site.test###kutu');
    assert.ok(cerez.byteLength > 0);
  } finally {
    rmSync(cikti, { recursive: true, force: true });
  }
});
