// Extension folders made by tests and benchmarks.
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uzantiKimligi } from '../motor/uzanti-klasoru.ts';

/** An extension folder with a content script that marks the document. */
export function isaretciUzanti(eslesme = 'https://*/*'): { klasor: string; id: string } {
  const klasor = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-isaretci-')));
  writeFileSync(
    join(klasor, 'manifest.json'),
    JSON.stringify({
      manifest_version: 3,
      name: 'İşaretçi',
      version: '1.2',
      description: 'Sayfayı işaretler',
      content_scripts: [{ matches: [eslesme], js: ['isaret.js'], run_at: 'document_end' }],
    }),
  );
  writeFileSync(join(klasor, 'isaret.js'), `document.documentElement.dataset.lirvaneIsaret = 'evet';`);
  return { klasor, id: uzantiKimligi(klasor) };
}

