// Puts reader mode into the service registry: the extractor and the reader page's script are
// the build's bundles, read when first needed.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { paketliBetik } from '../sayfa-derlemesi.ts';
import { okumaKur } from './index.ts';

const KOK = dirname(fileURLToPath(import.meta.url));

function bir(f: () => string): () => string {
  let v: string | null = null;
  return () => (v ??= f());
}

const okuma = okumaKur({
  t: (m, ...d) => servisler.t(m, ...d),
  cikarici: bir(() => paketliBetik(join(KOK, 'cikarici.ts'))),
  okumaBetigi: bir(() => paketliBetik(join(KOK, '..', 'arayuz', 'okuma', 'okuma.ts'))),
});

servisKaydet({ okumaAc: okuma.okumaAc, okumaYanit: okuma.okumaYanit });
