// `npm run yayin -- --anahtar <file> [--son <UTC time>] [--cikti <folder>]`: makes a release of
// this checkout as the updater installs it, laid out as the release feed's `/lirvane/` folder:
//   surum.json               {surum, dosya, sha512, son}
//   lirvane-<version>.zip    the program folder: tracked files, the build, the packages it runs on
//   imza/<version>.sig       Ed25519 signature of `lirvane|<version>|<SHA-512 of the zip>|<son>`
// The version is package.json's. The private key (PKCS#8 PEM, as `openssl genpkey -algorithm
// ed25519` writes it) is read from the file that `--anahtar` or LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI
// names; it is never printed or written anywhere.
import { execFileSync } from 'node:child_process';
import { createPrivateKey, createPublicKey, sign, type KeyObject } from 'node:crypto';
import { lstatSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync, type Zippable } from 'fflate';
import { SURUM_BICIMI, YAYIN_ACIK_ANAHTAR, imzaMetni, sha512, sonZamani } from '../app/imza/index.ts';
import { DERLEME_KAYDI, YAYIN_ISARETI, derlemeGerekcesi } from './derleme-durumu.mjs';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A release's default lifetime: copies refuse it after this, so it must be signed again. */
export const VARSAYILAN_GUN = 90;
/** Tracked files that only the development needs. The TypeScript sources stay out too: the
 *  build's bundles stand for them, and a source beside its bundle would be bundled again at run
 *  time with a tool that only the development has. */
const GELISTIRME = [/^test\//, /^bench\//, /^\.ci\//, /\.[cm]?ts$/, /^\.gitignore$/, /^tsconfig\.json$/];
/** Files of packages that nothing runs: source maps and type declarations. */
const PAKETTE_GEREKSIZ = /(\.map|\.d\.[cm]?ts)$/;

export interface YayinSecenekleri {
  anahtarDosyasi: string;
  son: string;
  cikti: string;
}

export interface Yayin {
  surum: string;
  klasor: string;
  arsiv: string;
  bayt: number;
  sha512: string;
  son: string;
  /** the key's public half (base64 DER), to check against the build's */
  acikAnahtar: string;
}

const posix = (y: string) => y.split(sep).join('/');

/** The options from the command line and the environment; throws with a message for the user. */
export function secenekleriOku(argv: string[], env: NodeJS.ProcessEnv, simdi = Date.now()): YayinSecenekleri {
  const deger = (ad: string): string | undefined => {
    const i = argv.indexOf(ad);
    if (i < 0) return undefined;
    const v = argv[i + 1];
    if (!v || v.startsWith('--')) throw new Error(`${ad} bir değer ister`);
    return v;
  };
  const anahtarDosyasi = deger('--anahtar') ?? env.LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI;
  if (!anahtarDosyasi) throw new Error('özel anahtar dosyası yok: --anahtar <dosya> ya da LIRVANE_YAYIN_OZEL_ANAHTAR_DOSYASI');
  const son = deger('--son') ?? new Date(simdi + VARSAYILAN_GUN * 86_400_000).toISOString().replace(/\.\d{3}Z$/, 'Z');
  if (Number.isNaN(sonZamani(son))) throw new Error(`--son bir UTC zamanı olmalı (2027-06-30T00:00:00Z gibi): ${son}`);
  if (sonZamani(son) <= simdi) throw new Error(`--son geçmişte: ${son}`);
  return { anahtarDosyasi: resolve(anahtarDosyasi), son, cikti: resolve(deger('--cikti') ?? join(kok, 'yayin')) };
}

/** The Ed25519 private key of a file; the messages never hold its content. */
function ozelAnahtar(dosya: string): KeyObject {
  let metin: Buffer;
  try {
    metin = readFileSync(dosya);
  } catch (e) {
    throw new Error(`özel anahtar okunamadı (${(e as NodeJS.ErrnoException).code ?? 'hata'}): ${dosya}`);
  }
  let k: KeyObject;
  try {
    k = createPrivateKey(metin);
  } catch {
    throw new Error(`özel anahtar çözülemedi (PKCS#8 PEM beklenir): ${dosya}`);
  }
  if (k.asymmetricKeyType !== 'ed25519') throw new Error(`özel anahtar Ed25519 değil: ${dosya}`);
  return k;
}

/** The checkout's files that go into the release, relative and in POSIX form. */
function programDosyalari(): string[] {
  const izlenen = execFileSync('git', ['ls-files', '-z'], { cwd: kok, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\0')
    .filter((y) => y && !GELISTIRME.some((d) => d.test(y)));
  const kayit = JSON.parse(readFileSync(join(kok, DERLEME_KAYDI), 'utf8')) as { ciktilar: string[] };
  const yapi: string[] = [];
  const gez = (d: string) => {
    for (const ad of readdirSync(join(kok, d))) {
      const y = posix(join(d, ad));
      if (lstatSync(join(kok, y)).isDirectory()) gez(y);
      else yapi.push(y);
    }
  };
  gez('yapi');
  return [...new Set([...izlenen, ...kayit.ciktilar, ...yapi])];
}

/** The packages the program runs on (not the development's), their files without links. */
function paketDosyalari(): string[] {
  const satirlar = execFileSync('npm', ['ls', '--omit=dev', '--all', '--parseable'], { cwd: kok, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    .split('\n')
    .map((s) => s.trim())
    .filter((s) => s && resolve(s) !== resolve(kok));
  const paketler = new Set(satirlar.map((s) => resolve(s)));
  const dosyalar: string[] = [];
  const gez = (d: string) => {
    for (const ad of readdirSync(d)) {
      const y = join(d, ad);
      const b = lstatSync(y);
      if (b.isSymbolicLink()) continue;
      if (b.isDirectory()) {
        // a nested package is walked as a package of its own, or not at all (a development one)
        if (ad === 'node_modules') continue;
        gez(y);
      } else if (!PAKETTE_GEREKSIZ.test(ad)) dosyalar.push(posix(relative(kok, y)));
    }
  };
  for (const p of paketler) gez(p);
  return dosyalar;
}

export async function yayinYap(s: YayinSecenekleri): Promise<Yayin> {
  const anahtar = ozelAnahtar(s.anahtarDosyasi);
  const acikAnahtar = createPublicKey(anahtar).export({ type: 'spki', format: 'der' }).toString('base64');
  // the key the archive carries (not a test's override): the next update is checked with it
  if (YAYIN_ACIK_ANAHTAR && YAYIN_ACIK_ANAHTAR !== acikAnahtar) throw new Error('özel anahtar bu yapının açık anahtarına (YAYIN_ACIK_ANAHTAR) ait değil: kurulu kopyalar bu yayını reddeder');
  const surum = JSON.parse(readFileSync(join(kok, 'package.json'), 'utf8')).version;
  if (typeof surum !== 'string' || !SURUM_BICIMI.test(surum) || surum.startsWith('.')) throw new Error(`package.json sürümü yayın sürümü olamaz: ${surum}`);

  // built as `npm start` builds: when an output is missing or older than a source
  if (derlemeGerekcesi(kok)) {
    const { derle } = await import('./derle.ts');
    await derle();
  }
  const girdiler: Zippable = {};
  // one fixed time: the same checkout gives the same archive
  const mtime = new Date('2000-01-01T00:00:00Z');
  for (const y of [...programDosyalari(), ...paketDosyalari()].sort()) {
    if (y === posix(YAYIN_ISARETI)) continue;
    girdiler[y] = [readFileSync(join(kok, y)), { mtime }];
  }
  girdiler[posix(YAYIN_ISARETI)] = [Buffer.from(JSON.stringify({ surum, son: s.son }) + '\n'), { mtime }];
  const arsiv = Buffer.from(zipSync(girdiler, { level: 6 }));
  const ozet = sha512(arsiv);
  const imza = sign(null, Buffer.from(imzaMetni(surum, arsiv, s.son), 'utf8'), anahtar).toString('base64');

  // the feed folder is made beside the old one and takes its place whole
  const klasor = join(s.cikti, 'lirvane');
  const gecici = `${klasor}.${process.pid}.yeni`;
  rmSync(gecici, { recursive: true, force: true });
  mkdirSync(join(gecici, 'imza'), { recursive: true });
  const dosya = `lirvane-${surum}.zip`;
  writeFileSync(join(gecici, dosya), arsiv);
  writeFileSync(join(gecici, 'imza', `${surum}.sig`), `${imza}\n`);
  writeFileSync(join(gecici, 'surum.json'), JSON.stringify({ surum, dosya, sha512: ozet, son: s.son }, null, 1) + '\n');
  rmSync(klasor, { recursive: true, force: true });
  renameSync(gecici, klasor);
  return { surum, klasor, arsiv: join(klasor, dosya), bayt: arsiv.length, sha512: ozet, son: s.son, acikAnahtar };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const y = await yayinYap(secenekleriOku(process.argv.slice(2), process.env));
    console.log(`yayın ${y.surum}: ${y.klasor}`);
    console.log(`  ${relative(y.klasor, y.arsiv)}  ${(y.bayt / 1e6).toFixed(1)} MB  SHA-512 ${y.sha512}`);
    console.log(`  son geçerlilik: ${y.son}`);
    // this release would install, but could never verify the next one
    if (!YAYIN_ACIK_ANAHTAR) console.log(`  uyarı: yapıda yayın açık anahtarı yok; app/imza/index.ts içinde YAYIN_ACIK_ANAHTAR = '${y.acikAnahtar}' olmalı`);
  } catch (e) {
    console.error(`yayın yapılamadı: ${(e as Error).message}`);
    process.exit(1);
  }
}
