// The start link of the command line: which argument is a link or a local page, and the
// address it opens.
import { posix, win32 } from 'node:path';
import { pathToFileURL } from 'node:url';

const LINK = /^(https?|talvenor):\/\//i;
const SAYFA = /\.(html?|pdf|svg)$/i;

/** The first argument after the executable that is a link or a local page file; nothing when
 *  there is none. */
export function disLink(argv: readonly string[]): string | undefined {
  return argv.slice(1).find((a) => typeof a === 'string' && (LINK.test(a) || SAYFA.test(a)));
}

/** The address an argument opens: the empty text for nothing; an address with a scheme stays
 *  as written; a file path is resolved against `cwd` and turned into a `file:` address by the
 *  platform's own conversion, so `#`, `?`, `%` and blanks in names open the right file. */
export function linkUrl(arg: string | undefined, cwd: string = process.cwd(), platform: NodeJS.Platform = process.platform): string {
  if (!arg) return '';
  if (/^[A-Za-z]+:\/\//.test(arg)) return arg;
  // the Windows rules are asked for by name, so they hold (and are tested) on every platform
  const windows = platform === 'win32';
  return pathToFileURL((windows ? win32 : posix).resolve(cwd, arg), { windows }).href;
}
