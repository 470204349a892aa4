// What an extension keeps in `chrome.storage.local` and `.sync` outlives its switching off.
// Chromium unloads an unpacked extension only by uninstalling it, and an uninstall deletes what
// the extension stored; so before an unload the adapter copies the id's two storage folders
// (one database each, in the engine's profile) aside, and puts them back before that id is
// loaded again. Its IndexedDB and web storage sit in stores the engine shares between origins
// and keeps its own accounts of: they cannot be copied this way and go with the unload.
import { cp, mkdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { KIMLIK_KALIBI } from '../uzanti-klasoru.ts';

const ALANLAR = ['Local Extension Settings', 'Sync Extension Settings'] as const;
/** beside the profile, in the engine's own folder */
const SAKLAMA = 'lirvane-uzanti-verisi';
/** Chromium deletes the folders a moment after the uninstall answered (about 0.2 s seen) */
const SILINME_SINIRI = 5000;

const varMi = (yol: string) => stat(yol).then(() => true, () => false);

export interface UzantiVerisi {
  /** copies what the loaded extension stored aside, replacing an older copy; rejects when it cannot */
  sakla(id: string): Promise<void>;
  /** after the uninstall: waits until the engine has deleted the folders (a copy put back before
   *  that would go with them) */
  silinmesiniBekle(id: string): Promise<void>;
  /** before a load: the copy goes back in place of what the engine holds for the id, and is
   *  dropped once it is there; rejects when it cannot (the copy then stays) */
  geriKoy(id: string): Promise<void>;
  /** the extension is removed for good: its copy goes */
  unut(id: string): Promise<void>;
}

/** `klasor`: the engine's user-data folder */
export function uzantiVerisi(klasor: () => string): UzantiVerisi {
  // an id names folders: only Chromium's form gets that far
  const kimlik = (id: string) => {
    if (!KIMLIK_KALIBI.test(id)) throw new Error(`Geçersiz uzantı kimliği: ${id}`);
    return id;
  };
  const motorda = (id: string, alan: string) => join(klasor(), 'Default', alan, kimlik(id));
  const saklanan = (id: string) => join(klasor(), SAKLAMA, kimlik(id));

  return {
    async sakla(id) {
      const gecici = `${saklanan(id)}.yeni`;
      await rm(gecici, { recursive: true, force: true });
      let bulundu = false;
      for (const alan of ALANLAR) {
        if (!(await varMi(motorda(id, alan)))) continue;
        await cp(motorda(id, alan), join(gecici, alan), { recursive: true });
        bulundu = true;
      }
      if (!bulundu) return;
      // the whole copy takes the place of an older one at once
      await rm(saklanan(id), { recursive: true, force: true });
      await rename(gecici, saklanan(id));
    },
    async silinmesiniBekle(id) {
      const son = Date.now() + SILINME_SINIRI;
      for (;;) {
        const kalan = await Promise.all(ALANLAR.map((a) => varMi(motorda(id, a))));
        if (!kalan.includes(true) || Date.now() > son) return;
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    async geriKoy(id) {
      if (!(await varMi(saklanan(id)))) return;
      for (const alan of ALANLAR) {
        const kaynak = join(saklanan(id), alan);
        if (!(await varMi(kaynak))) continue;
        await rm(motorda(id, alan), { recursive: true, force: true });
        await mkdir(dirname(motorda(id, alan)), { recursive: true });
        await cp(kaynak, motorda(id, alan), { recursive: true });
      }
      await rm(saklanan(id), { recursive: true, force: true });
    },
    async unut(id) {
      await rm(saklanan(id), { recursive: true, force: true });
    },
  };
}
