// Entry of the store edition: leaves marker files beside the start-up report, so that a start
// that fails before the browser's own report exists can still be diagnosed, then loads the
// main module.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { calismaSuresi } from './ana/yardimci/saat.ts';

function yaz(yol: string, metin: string): void {
  try {
    writeFileSync(yol, metin);
  } catch {
    /* a marker must never stop the start */
  }
}

export async function girisCalistir(argv: readonly string[], anaModul: () => Promise<unknown>): Promise<void> {
  const a = argv.find((x) => typeof x === 'string' && x.startsWith('--lirvane-rapor='));
  const rapor = a ? a.slice(16) : '';
  if (rapor) yaz(`${rapor}.giris`, `giris calisti ${calismaSuresi()}`);
  try {
    await anaModul();
  } catch (e) {
    if (rapor) yaz(`${rapor}.hata`, e instanceof Error && e.stack ? e.stack : String(e));
    throw e;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await girisCalistir(process.argv, () => import('./ana/giris-noktasi.ts'));
}
