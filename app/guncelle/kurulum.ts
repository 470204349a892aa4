// Installs a verified release into the installed copy: the archive is unpacked into a
// temporary folder beside the versions, renamed to its version's folder, and the link is
// swapped to it in one rename. Until that rename the running version and its link stay as
// they were; a failure on the way removes what it made.
import { mkdirSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { dirname, join, posix } from 'node:path';
import { zipAc } from '../ana/yardimci/zip.ts';
import { BAG, SURUMLER, type KuruluKopya } from './duzen.ts';
import { SURUM_BICIMI } from '../imza/index.ts';

/** Seam for tests that make the unpacking fail halfway. */
export const kurulumAraclari = { dosyaYaz: writeFileSync };

/** A path inside the archive that stays inside the folder it is unpacked into. */
function icYol(ad: string): string | null {
  if (!ad || ad.includes('\\') || ad.includes('\0') || ad.startsWith('/')) return null;
  const n = posix.normalize(ad);
  if (n.startsWith('../') || n === '..' || n === '.' || n.split('/').includes('..')) return null;
  return n;
}

/** Unpacks the release archive at `yol` as version `surum` and points the link at it. */
export function surumKur(kopya: KuruluKopya, yol: string, surum: string): string {
  if (!SURUM_BICIMI.test(surum) || surum.startsWith('.')) throw new Error('geçersiz sürüm');
  const surumler = join(kopya.kok, SURUMLER);
  const hedef = join(surumler, surum);
  if (hedef === kopya.klasor) throw new Error('bu sürüm zaten çalışıyor');
  const gecici = join(surumler, `.${surum}.${randomBytes(4).toString('hex')}.kuruluyor`);
  const bagGecici = join(kopya.kok, `.${BAG}.${randomBytes(4).toString('hex')}`);
  try {
    const dosyalar = zipAc(readFileSync(yol));
    mkdirSync(gecici, { recursive: true });
    let sayi = 0;
    for (const [ad, icerik] of Object.entries(dosyalar)) {
      const ic = icYol(ad);
      if (ic === null) throw new Error(`arşivde geçersiz yol: ${ad}`);
      if (ad.endsWith('/')) {
        mkdirSync(join(gecici, ic), { recursive: true });
        continue;
      }
      mkdirSync(dirname(join(gecici, ic)), { recursive: true });
      kurulumAraclari.dosyaYaz(join(gecici, ic), icerik);
      sayi++;
    }
    if (!sayi) throw new Error('arşiv boş');
    // a folder of this version left by an earlier attempt is not the running one: replaced
    rmSync(hedef, { recursive: true, force: true });
    renameSync(gecici, hedef);
    symlinkSync(join(SURUMLER, surum), bagGecici);
    renameSync(bagGecici, join(kopya.kok, BAG));
    return hedef;
  } catch (e) {
    rmSync(gecici, { recursive: true, force: true });
    rmSync(bagGecici, { force: true });
    throw e;
  }
}
