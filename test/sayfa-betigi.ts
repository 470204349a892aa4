// A page script as the pages load it: the TypeScript source bundled the way the build bundles
// it (one plain script, browser target), kept in memory.
import { build } from 'esbuild';
import { SAYFA_DERLEMESI } from '../app/sayfa-derlemesi.ts';

export async function sayfaBetigi(giris: string): Promise<string> {
  const r = await build({
    ...SAYFA_DERLEMESI,
    entryPoints: [giris],
    write: false,
    logLevel: 'silent',
  });
  return r.outputFiles[0].text;
}
