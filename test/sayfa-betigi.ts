// A page script as the pages load it: the TypeScript source bundled the way the build bundles
// it (one plain script, browser target), kept in memory.
import { build } from 'esbuild';

export async function sayfaBetigi(giris: string): Promise<string> {
  const r = await build({
    entryPoints: [giris],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    write: false,
    logLevel: 'silent',
  });
  return r.outputFiles[0].text;
}
