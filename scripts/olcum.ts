// Runs every benchmark under bench/ in turn; benchmarks print figures and never fail the tests.
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';

const kok = join(dirname(fileURLToPath(import.meta.url)), '..', 'bench');
for (const ad of readdirSync(kok).filter((a) => a.endsWith('.bench.ts')).sort()) {
  console.log(`# ${ad}`);
  spawnSync(process.execPath, ['--import', 'tsx', join(kok, ad)], { stdio: 'inherit' });
}
