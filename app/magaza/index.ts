// The web store's extensions: each one installed lives in its own folder under `Extensions` in
// the user-data folder, named by its id, and is loaded again at every start (the engine keeps
// no load across a restart).
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Uzantilar } from '../../motor/tipler.ts';
import { KIMLIK_KALIBI } from '../../motor/uzanti-klasoru.ts';

export const MAGAZA_KLASORU = 'Extensions';

export interface MagazaBaglami {
  uzantilar: Pick<Uzantilar, 'yukle' | 'kaldir'>;
  /** the user-data folder */
  klasor(): string;
}

export function magazaKur(b: MagazaBaglami) {
  const kok = () => join(b.klasor(), MAGAZA_KLASORU);

  /** loads every installed extension; a folder that fails to load is skipped */
  async function yukle(): Promise<void> {
    let adlar: string[];
    try {
      adlar = await readdir(kok());
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw e;
    }
    for (const ad of adlar.sort()) {
      if (!KIMLIK_KALIBI.test(ad)) continue;
      await b.uzantilar.yukle(join(kok(), ad)).catch(() => {});
    }
  }

  /** removes an installed extension for good; rejects when it is none of the store's */
  async function kaldir(id: string): Promise<void> {
    if (!KIMLIK_KALIBI.test(id)) throw new Error('geçersiz kimlik');
    const yol = join(kok(), id);
    const adlar = await readdir(kok()).catch(() => [] as string[]);
    if (!adlar.includes(id)) throw new Error('mağaza uzantısı değil');
    await b.uzantilar.kaldir(id).catch(() => {});
    await rm(yol, { recursive: true, force: true });
  }

  return { yukle, kaldir };
}
