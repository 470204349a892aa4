// Zip archives (the updater's releases, the web store's extension packages): the unpacker
// loads with the first archive, not with the start.
import { createRequire } from 'node:module';
import type * as Fflate from 'fflate';

let fflate: typeof Fflate | null = null;

/** The archive's entries by name; throws on an archive it cannot read. */
export function zipAc(arsiv: Uint8Array): Record<string, Uint8Array> {
  fflate ??= createRequire(import.meta.url)('fflate') as typeof Fflate;
  return fflate.unzipSync(arsiv);
}
