// What both engines read of an unpacked extension folder: its manifest, checked as Chromium
// checks it before loading, and the id Chromium gives it (from the manifest's `key` when it has
// one, else from the folder's absolute path).
import { createHash } from 'node:crypto';
import { readFile, realpath } from 'node:fs/promises';
import { join, resolve } from 'node:path';

/** Chromium's id of a key or a path: the first 16 bytes of its SHA-256, each hex digit moved
 *  from 0-f to a-p. */
export function uzantiKimligi(veri: Buffer | string): string {
  const hex = createHash('sha256').update(veri).digest('hex').slice(0, 32);
  return [...hex].map((c) => String.fromCharCode(97 + parseInt(c, 16))).join('');
}

export const KIMLIK_KALIBI = /^[a-p]{32}$/;

export interface OkunanUzanti {
  id: string;
  ad: string;
  surum: string;
  /** the absolute folder */
  yol: string;
  manifest: Record<string, unknown>;
}

/** Reads and checks a folder's manifest; rejects with a message like the engine's. */
export async function uzantiKlasoruOku(klasor: string): Promise<OkunanUzanti> {
  const yol = await realpath(resolve(klasor)).catch(() => {
    throw new Error(`Klasör bulunamadı: ${klasor}`);
  });
  let metin: string;
  try {
    metin = await readFile(join(yol, 'manifest.json'), 'utf8');
  } catch {
    throw new Error('Manifest file is missing or unreadable');
  }
  let m: unknown;
  try {
    m = JSON.parse(metin.replace(/^\uFEFF/, ''));
  } catch {
    throw new Error('Manifest is not valid JSON.');
  }
  if (!m || typeof m !== 'object' || Array.isArray(m)) throw new Error('Manifest is not valid JSON.');
  const manifest = m as Record<string, unknown>;
  if (manifest.manifest_version !== 2 && manifest.manifest_version !== 3) throw new Error("Invalid value for 'manifest_version'. Must be an integer 2 or 3.");
  if (typeof manifest.name !== 'string' || !manifest.name.trim()) throw new Error("Required value 'name' is missing or invalid.");
  if (typeof manifest.version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(manifest.version)) throw new Error("Required value 'version' is missing or invalid. It must be between 1-4 dot-separated integers each between 0 and 65536.");
  let id: string;
  if (manifest.key !== undefined) {
    const anahtar = typeof manifest.key === 'string' ? Buffer.from(manifest.key, 'base64') : Buffer.alloc(0);
    if (!anahtar.length) throw new Error("Invalid value for 'key'.");
    id = uzantiKimligi(anahtar);
  } else id = uzantiKimligi(yol);
  return { id, ad: manifest.name, surum: manifest.version, yol, manifest };
}
