// Installing a web-store package: checked, unpacked into a temporary folder beside the
// installed ones, the package's key written into its manifest (so that the engine gives the
// unpacked folder the package's id), renamed into place and loaded. Any failure installs
// nothing: the temporary folder goes and an extension that was installed before stays.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Uzanti, Uzantilar } from '../../motor/tipler.ts';
import { arsivAc, crxDogrula } from './crx.ts';

export interface AcilmisPaket {
  id: string;
  /** the extension's name as its manifest gives it */
  ad: string;
  anahtar: Buffer;
  dosyalar: Map<string, Uint8Array>;
}

/** A package checked and its archive read, nothing written yet; throws with the reason. */
export function paketAc(paket: Buffer, beklenenId: string): AcilmisPaket {
  const { id, anahtar, arsiv } = crxDogrula(paket, beklenenId);
  const dosyalar = arsivAc(arsiv);
  let ad = '';
  try {
    const mf = JSON.parse(Buffer.from(dosyalar.get('manifest.json')!).toString('utf8').replace(/^\uFEFF/, ''));
    ad = typeof mf?.name === 'string' ? mf.name : '';
  } catch {
    throw new Error('manifest.json bozuk');
  }
  return { id, ad, anahtar, dosyalar };
}

export async function crxKur(b: { kok: string; uzantilar: Pick<Uzantilar, 'yukle' | 'kaldir' | 'liste'> }, p: AcilmisPaket): Promise<Uzanti> {
  const { id, anahtar, dosyalar } = p;
  await mkdir(b.kok, { recursive: true });
  const ek = randomBytes(6).toString('hex');
  const gecici = join(b.kok, `.gecici-${ek}`);
  const yer = join(b.kok, id);
  const eski = join(b.kok, `.eski-${ek}`);
  let eskiVar = false;
  const yukluMu = (await b.uzantilar.liste()).some((u) => u.id === id);
  try {
    for (const [ad, icerik] of dosyalar) {
      const yol = join(gecici, ad);
      await mkdir(dirname(yol), { recursive: true });
      await writeFile(yol, icerik);
    }
    const mf = JSON.parse((await readFile(join(gecici, 'manifest.json'), 'utf8')).replace(/^\uFEFF/, ''));
    if (!mf || typeof mf !== 'object' || Array.isArray(mf)) throw new Error('manifest.json bozuk');
    mf.key = anahtar.toString('base64');
    await writeFile(join(gecici, 'manifest.json'), JSON.stringify(mf));
    try {
      await rename(yer, eski);
      eskiVar = true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    await rename(gecici, yer);
    const u = await b.uzantilar.yukle(yer);
    if (eskiVar) await rm(eski, { recursive: true, force: true });
    return u;
  } catch (e) {
    await rm(gecici, { recursive: true, force: true }).catch(() => {});
    if (eskiVar) {
      await rm(yer, { recursive: true, force: true }).catch(() => {});
      await rename(eski, yer).catch(() => {});
      if (yukluMu) await b.uzantilar.yukle(yer).catch(() => {});
    } else await rm(yer, { recursive: true, force: true }).catch(() => {});
    throw e;
  }
}
