// The shield benchmarks' lists: Debian's uBlock Origin release as it lies on disk (LIRVANE_UBO:
// another folder), each with whether it is one of the trusted lists.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const UBO = process.env.LIRVANE_UBO || '/usr/share/chromium/extensions/ublock-origin';

const LISTELER: [string, boolean][] = [
  ['assets/ublock/filters.min.txt', true],
  ['assets/ublock/badware.min.txt', true],
  ['assets/ublock/privacy.min.txt', true],
  ['assets/ublock/quick-fixes.min.txt', true],
  ['assets/ublock/unbreak.min.txt', true],
  ['assets/thirdparties/easylist/easylist.txt', false],
  ['assets/thirdparties/easylist/easyprivacy.txt', false],
  ['assets/thirdparties/urlhaus-filter/urlhaus-filter-online.txt', false],
];

/** The lists there are, read. */
export const uboListeleri = () =>
  LISTELER.filter(([d]) => existsSync(join(UBO, d))).map(([d, guvenilir]) => ({ metin: readFileSync(join(UBO, d), 'utf8'), guvenilir }));
