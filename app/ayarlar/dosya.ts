// User files picked in a dialog: read with a cap decided before reading, written whole.
import { open, stat } from 'node:fs/promises';

/** The first `karakter` characters of a UTF-8 file, reading at most 4 bytes per character, so
 *  that a huge file is never read whole. `enFazlaBayt`: a larger file is refused. */
export async function metinOku(yol: string, karakter: number, enFazlaBayt = Infinity): Promise<string> {
  const s = await stat(yol);
  if (!s.isFile()) throw new Error('dosya değil');
  if (s.size > enFazlaBayt) throw new Error('dosya çok büyük');
  const bayt = Math.min(s.size, karakter * 4);
  const f = await open(yol, 'r');
  try {
    const tampon = Buffer.alloc(bayt);
    let okunan = 0;
    while (okunan < bayt) {
      const { bytesRead } = await f.read(tampon, okunan, bayt - okunan, okunan);
      if (!bytesRead) break;
      okunan += bytesRead;
    }
    const metin = tampon.subarray(0, okunan).toString('utf8');
    return metin.length > karakter ? metin.slice(0, karakter) : metin;
  } finally {
    await f.close();
  }
}
