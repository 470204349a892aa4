// How a page script is bundled, the same for the build, the tests and the dictionary script
// that the browser process bundles in a source checkout: one plain script for the engine's
// pages, with nothing left to load.
import type { BuildOptions } from 'esbuild';

export const SAYFA_DERLEMESI = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  legalComments: 'none',
} as const satisfies BuildOptions;
