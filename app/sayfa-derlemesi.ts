// How a page script is bundled, the same for the build, the tests and the dictionary script
// that the browser process bundles in a source checkout: one plain script for the engine's
// pages, with nothing left to load.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BuildOptions } from 'esbuild';

export const SAYFA_DERLEMESI = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  legalComments: 'none',
  minify: true,
} as const satisfies BuildOptions;

/** A page script's bundle as the browser process hands it out: the build's output beside the
 *  source, or, in a source checkout whose output is missing or older than its entry, bundled
 *  here, so a stale script never runs. An installation carries the bundle alone. */
export function paketliBetik(ts: string): string {
  const js = ts.replace(/\.ts$/, '.js');
  const kaynakVar = existsSync(ts);
  if (!kaynakVar || (existsSync(js) && statSync(js).mtimeMs >= statSync(ts).mtimeMs)) return readFileSync(js, 'utf8');
  const esbuild = createRequire(import.meta.url)('esbuild') as typeof import('esbuild');
  return esbuild.buildSync({ ...SAYFA_DERLEMESI, entryPoints: [ts], write: false, logLevel: 'silent' }).outputFiles[0].text;
}
