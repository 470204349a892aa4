// Bundles the page scripts (window page, popups, internal pages, bridge, frame script)
// into plain scripts beside their sources. Add an entry here when a page gains a script.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { SAYFA_DERLEMESI } from '../app/sayfa-derlemesi.ts';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Page scripts: source (TypeScript) → bundled plain script beside it, same name with `.js`. */
export const SAYFA_BETIKLERI: string[] = [
  // filled as pages land, e.g. 'app/onyukle.ts', 'app/arayuz/arayuz.ts'
  'app/onyukle.ts',
  'app/arayuz/adres.ts',
  'app/arayuz/dil.ts',
  'app/arayuz/arayuz.ts',
  'app/kalkan-onyukle.ts',
  'app/arayuz/temalar/ebru-damla/ebru.ts',
];

const girisler = SAYFA_BETIKLERI.map((g) => join(kok, g)).filter((g) => existsSync(g));
if (girisler.length) {
  await Promise.all(
    girisler.map((g) =>
      build({
        ...SAYFA_DERLEMESI,
        entryPoints: [g],
        outfile: g.replace(/\.ts$/, '.js'),
        logLevel: 'warning',
      }),
    ),
  );
}
console.log(`derlendi: ${girisler.length} sayfa betiği`);
