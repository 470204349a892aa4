// Builds what the browser runs: the page scripts (window page, popups, internal pages, bridge,
// frame script) bundled into plain scripts beside their sources, and the program itself bundled
// into yapi/program/ so that `npm start` runs compiled JavaScript with plain node. Writes the
// list of every source that went in (yapi/derleme.json), from which the start tells whether a
// build is stale. Add an entry here when a page gains a script.
import { build, type Metafile, type Plugin } from 'esbuild';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { isBuiltin } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join, relative, sep } from 'node:path';
import { SAYFA_DERLEMESI } from '../app/sayfa-derlemesi.ts';
import { DERLEME_KAYDI } from './derleme-durumu.mjs';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Page scripts: source (TypeScript) → bundled plain script beside it, same name with `.js`. */
export const SAYFA_BETIKLERI: string[] = [
  'app/onyukle.ts',
  'app/arayuz/adres.ts',
  'app/arayuz/dil.ts',
  'app/arayuz/arayuz.ts',
  'app/arayuz/ilk-sekme.ts',
  'app/arayuz/menu.ts',
  'app/arayuz/oneri.ts',
  'app/kalkan-onyukle.ts',
  'app/arayuz/temalar/ebru-damla/ebru.ts',
  'app/arayuz/tor-uyari.ts',
  'app/okuma/cikarici.ts',
  'app/arayuz/okuma/okuma.ts',
  'app/arayuz/gorev.ts',
];

/** Internal pages whose one script lives inline in the page (their policy admits it by hash):
 *  the template's empty `<script></script>` receives the bundle. */
export const GOMULU_SAYFALAR: Array<{ sablon: string; betik: string; cikti: string }> = [
  { sablon: 'app/arayuz/ara/ara.html', betik: 'app/arayuz/ara/giris.ts', cikti: 'app/arayuz/ara.html' },
  { sablon: 'app/arayuz/ayarlar/ayarlar.html', betik: 'app/arayuz/ayarlar/giris.ts', cikti: 'app/arayuz/ayarlar.html' },
  { sablon: 'app/arayuz/uzantilar/uzantilar.html', betik: 'app/arayuz/uzantilar/giris.ts', cikti: 'app/arayuz/uzantilar.html' },
];

/** The program's entry and where its bundle goes. */
export const PROGRAM_GIRISI = 'app/ana/giris-noktasi.ts';
export const PROGRAM_KLASORU = 'yapi/program';
const KALKAN_INSACI = 'app/kalkan-brave/insaci.ts';
export const MOTOR_CRC = 'motor/crc32.ts';
const DIZIN_YAZICI = 'app/arama/dizin/yazici.ts';
const AVCI_AYRISTIRICI = 'app/avci/ayristirici.ts';
const CEREZ_AYRISTIRICI = 'app/cerez/ayristirici.ts';

const posix = (y: string) => y.split(sep).join('/');

/** The program's modules find their files (the UI folder, the lists, the dictionary) relative
 *  to their own source file; in the bundle `import.meta.url` would name the bundle instead, so
 *  each module's mention becomes its source's address, written relative to the bundle so that
 *  a moved checkout still finds it. */
function kaynakAdresi(cikti: string): Plugin {
  return {
    name: 'kaynak-adresi',
    setup(b) {
      b.onLoad({ filter: /\.ts$/ }, (a) => {
        if (a.path.includes(`${sep}node_modules${sep}`)) return undefined;
        const metin = readFileSync(a.path, 'utf8');
        if (!metin.includes('import.meta.url')) return { contents: metin, loader: 'ts' };
        const goreli = JSON.stringify(posix(relative(cikti, a.path)));
        return { contents: metin.replaceAll('import.meta.url', `new URL(${goreli}, import.meta.url).href`), loader: 'ts' };
      });
    },
  };
}

/** Packages on the way to the first window that are plain JavaScript: bundled in, since node's
 *  own loader spends far longer on their hundreds of small files (resolving, reading and linking
 *  each, about 80 ms for these two) than on one chunk of the bundle. What they import comes
 *  along. */
export const ICERDEKI_PAKETLER: readonly string[] = ['@ghostery/adblocker', 'tldts'];

const paketAdi = (y: string) => y.split('/').slice(0, y.startsWith('@') ? 2 : 1).join('/');

/** Every other package stays where npm put it: node loads it as it would, some read files
 *  beside themselves or are native, and the heavy ones are imported only when needed. */
function paketler(): Plugin {
  return {
    name: 'paketler',
    setup(b) {
      b.onResolve({ filter: /^[^./]/ }, (a) => {
        if (isBuiltin(a.path)) return undefined;
        // a bundled package's own imports come along with it
        if (a.importer.includes(`${sep}node_modules${sep}`)) return undefined;
        return ICERDEKI_PAKETLER.includes(paketAdi(a.path)) ? undefined : { path: a.path, external: true };
      });
    },
  };
}

/** The filter engine's checksum module gives way to ours, the same sum on node's native code
 *  (motor/crc32.ts says why). */
function motorCrc(): Plugin {
  return {
    name: 'motor-crc',
    setup(b) {
      b.onResolve({ filter: /^(\.\.?\/)+crc32\.js$/ }, (a) =>
        a.importer.includes(`${sep}node_modules${sep}@ghostery${sep}adblocker${sep}`) ? { path: join(kok, MOTOR_CRC) } : undefined,
      );
    },
  };
}

export async function programDerle(cikti = join(kok, PROGRAM_KLASORU)): Promise<Metafile> {
  // chunk names carry a hash: old chunks would pile up
  rmSync(cikti, { recursive: true, force: true });
  const r = await build({
    entryPoints: [
      { in: join(kok, PROGRAM_GIRISI), out: 'giris-noktasi' },
      // a worker thread's module is an entry of its own
      { in: join(kok, KALKAN_INSACI), out: 'kalkan-insaci' },
      { in: join(kok, DIZIN_YAZICI), out: 'dizin-yazici' },
      { in: join(kok, AVCI_AYRISTIRICI), out: 'avci-ayristirici' },
      { in: join(kok, CEREZ_AYRISTIRICI), out: 'cerez-ayristirici' },
    ],
    // where the shield finds its compiler's bundle, relative to the shield's source module
    // and the index store its writer's
    define: {
      'import.meta.kalkanInsaci': JSON.stringify(posix(relative(dirname(join(kok, KALKAN_INSACI)), join(cikti, 'kalkan-insaci.js')))),
      'import.meta.dizinYazici': JSON.stringify(posix(relative(dirname(join(kok, DIZIN_YAZICI)), join(cikti, 'dizin-yazici.js')))),
      'import.meta.avciAyristirici': JSON.stringify(posix(relative(dirname(join(kok, AVCI_AYRISTIRICI)), join(cikti, 'avci-ayristirici.js')))),
      'import.meta.cerezAyristirici': JSON.stringify(posix(relative(dirname(join(kok, CEREZ_AYRISTIRICI)), join(cikti, 'cerez-ayristirici.js')))),
    },
    outdir: cikti,
    bundle: true,
    // one chunk per dynamic import keeps the entry's order: the Brotli guard runs before any
    // module (or package) that the later chunks import is evaluated
    splitting: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    // the bundled packages' own modules rather than their CommonJS copies
    mainFields: ['module', 'main'],
    legalComments: 'none',
    metafile: true,
    logLevel: 'warning',
    plugins: [paketler(), motorCrc(), kaynakAdresi(cikti)],
  });
  return r.metafile;
}

async function sayfalariDerle(): Promise<Metafile[]> {
  const girisler = SAYFA_BETIKLERI.map((g) => join(kok, g)).filter((g) => existsSync(g));
  return Promise.all(
    girisler.map(async (g) => {
      const r = await build({
        ...SAYFA_DERLEMESI,
        entryPoints: [g],
        outfile: g.replace(/\.ts$/, '.js'),
        logLevel: 'warning',
        metafile: true,
      });
      return r.metafile;
    }),
  );
}

async function gomuluSayfalariDerle(): Promise<Metafile[]> {
  return Promise.all(
    GOMULU_SAYFALAR.map(async (g) => {
      const r = await build({ ...SAYFA_DERLEMESI, entryPoints: [join(kok, g.betik)], write: false, logLevel: 'warning', metafile: true });
      const betik = r.outputFiles[0].text.trimEnd();
      // the bundle must not close its own script element early
      if (/<\/script/i.test(betik)) throw new Error(`${g.betik}: betik </script içeriyor`);
      const sablon = readFileSync(join(kok, g.sablon), 'utf8');
      if (sablon.split('<script></script>').length !== 2) throw new Error(`${g.sablon}: tek bir boş <script></script> olmalı`);
      writeFileSync(join(kok, g.cikti), sablon.replace('<script></script>', () => `<script>${betik}</script>`));
      const m = r.metafile;
      m.inputs[posix(relative(process.cwd(), join(kok, g.sablon)))] = { bytes: sablon.length, imports: [] };
      m.outputs = { [posix(relative(process.cwd(), join(kok, g.cikti)))]: { bytes: 0, inputs: {}, imports: [], exports: [], entryPoint: undefined } } as Metafile['outputs'];
      return m;
    }),
  );
}

export interface DerlemeKaydi {
  /** sources relative to the checkout, packages left out (a new package version comes with a new lock file) */
  girdiler: string[];
  ciktilar: string[];
}

export async function derle(): Promise<{ sayfa: number; kayit: DerlemeKaydi }> {
  const [program, sayfalar, gomulu] = await Promise.all([programDerle(), sayfalariDerle(), gomuluSayfalariDerle()]);
  const girdiler = new Set<string>(['scripts/derle.ts', 'scripts/derleme-durumu.mjs', 'app/sayfa-derlemesi.ts', 'package-lock.json']);
  const ciktilar = new Set<string>();
  // esbuild names files relative to its working folder
  const gore = (y: string) => posix(relative(kok, join(process.cwd(), y)));
  for (const m of [program, ...sayfalar, ...gomulu]) {
    for (const g of Object.keys(m.inputs)) if (!g.includes('node_modules/')) girdiler.add(gore(g));
    for (const c of Object.keys(m.outputs)) ciktilar.add(gore(c));
  }
  const kayit = { girdiler: [...girdiler].sort(), ciktilar: [...ciktilar].sort() };
  mkdirSync(join(kok, 'yapi'), { recursive: true });
  writeFileSync(join(kok, DERLEME_KAYDI), JSON.stringify(kayit, null, 1) + '\n');
  return { sayfa: sayfalar.length + gomulu.length, kayit };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const t0 = performance.now();
  const { sayfa } = await derle();
  if (!process.argv.includes('--sessiz')) {
    console.log(`derlendi: ${sayfa} sayfa betiği ve program (${Math.round(performance.now() - t0)} ms)`);
  }
}
