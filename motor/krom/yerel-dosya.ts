// Local files in a tab on Chromium. The engine refuses to load a `file:` page in a guest, so a
// local page is loaded from a reserved origin the browser answers from disk; app/ sees its
// `file:` address. Only what the user asked for opens a file (the browser's own navigation, or a
// local page going to a file of its own folder), and a local page's frames and sub-resources load
// only from its own folder and never as data it could read (no fetch): a web page reaches no file.
import { readFile } from 'node:fs/promises';
import { dirname, extname, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** the reserved origin of local files: `file:///a/b.html` ⇄ `https://dosya.lirvane.invalid/a/b.html` */
export const DOSYA_KOKENI = 'https://dosya.lirvane.invalid';

/** A local `file:` address to the engine's form; null for anything else (another host's share). */
export function dosyaMotora(adres: string): string | null {
  const m = /^file:\/\/(localhost)?(\/[^]*)$/i.exec(adres);
  return m ? DOSYA_KOKENI + m[2] : null;
}

/** An engine address of a local file back to its `file:` address; null for anything else. */
export function dosyaUygulamaya(adres: string): string | null {
  if (!adres.startsWith(DOSYA_KOKENI + '/')) return null;
  return 'file://' + adres.slice(DOSYA_KOKENI.length);
}

function yolu(adres: string): string | null {
  try {
    return normalize(fileURLToPath(adres.replace(/[?#][^]*$/, '')));
  } catch {
    return null;
  }
}

/** Whether a page at `isteyen` (app form) may load the local file `hedef`: only a local page,
 *  and only from its own folder or below it. */
export function klasorundenMi(hedef: string, isteyen: string): boolean {
  if (!/^file:/i.test(isteyen)) return false;
  const h = yolu(hedef);
  const i = yolu(isteyen);
  if (!h || !i) return false;
  const klasor = dirname(i);
  return h.startsWith(klasor.endsWith(sep) ? klasor : klasor + sep);
}

/** What the engine knows of the document behind a sub-resource request of a frame (app forms). */
export interface IsteyenBelge {
  /** the frame's document as the engine answered it, as of its last navigation event ('' when
   *  none came yet); never where the page's script moved its address within the document */
  adres: string;
  /** the local document the engine answered for the frame since that event, if any */
  yolda?: string;
  /** the request's Referer: a page may drop it, or move it anywhere on the local origin with its
   *  address (`history.pushState`), never forge it: it can narrow, never widen */
  ref?: string;
  /** whether the document of the last event is the engine's placeholder, which requests nothing */
  yerTutucu?: boolean;
}

/** Whether a local file may load as a sub-resource: only when it lies in the folder of every
 *  document that can have asked. Between a local document's answer and its navigation event
 *  the frame's first requests can be the new document's or the old one's. */
export function yerelKaynakMi(hedef: string, b: IsteyenBelge): boolean {
  const yerel = (a: string) => /^file:/i.test(a);
  if (b.ref && !yerel(b.ref)) return false;
  if (!b.yolda) return klasorundenMi(hedef, b.adres);
  // the old document cannot have asked when it requests nothing, or when it is not on disk
  // while the Referer names the new one (or a place within its folder, where it may have moved)
  const eskiSorabilir = !b.yerTutucu && !(b.ref && klasorundenMi(b.ref, b.yolda) && !yerel(b.adres));
  return klasorundenMi(hedef, b.yolda) && (!eskiSorabilir || klasorundenMi(hedef, b.adres));
}

const TURLER: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.xhtml': 'application/xhtml+xml',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'text/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.bmp': 'image/bmp',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** The file at a local address as an answer; the engine's error name when it cannot be read. */
export async function dosyaYaniti(adres: string): Promise<Response | 'AccessDenied' | 'Failed'> {
  const yol = yolu(adres);
  if (!yol) return 'Failed';
  try {
    const govde = await readFile(yol);
    return new Response(govde, {
      status: 200,
      headers: { 'content-type': TURLER[extname(yol).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' },
    });
  } catch (e) {
    const kod = (e as NodeJS.ErrnoException).code;
    return kod === 'EACCES' || kod === 'EPERM' ? 'AccessDenied' : 'Failed';
  }
}
