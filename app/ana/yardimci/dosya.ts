// Writing files of the user-data folder. A file is replaced atomically: its new content goes to
// a temporary file in the same folder, which is then renamed over the old one, so a crash or a
// full disk leaves either the old file or the new one whole, never a half-written one.
import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { mkdir, open, unlink, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** Seams for tests that simulate a crash between the steps. */
export const dosyaAraclari = {
  yeniden: renameSync,
};

/** Replaces the file at `yol` with `icerik`, creating its folder. Throws on failure, leaving
 *  the old file untouched and no temporary file behind. */
export function atomikYaz(yol: string, icerik: string | Uint8Array): void {
  mkdirSync(dirname(yol), { recursive: true });
  const gecici = geciciAdi(yol);
  let fd: number | null = null;
  try {
    fd = openSync(gecici, 'w', 0o600);
    const veri = typeof icerik === 'string' ? Buffer.from(icerik, 'utf8') : icerik;
    let yazilan = 0;
    while (yazilan < veri.length) yazilan += writeSync(fd, veri, yazilan, veri.length - yazilan);
    fsyncSync(fd);
    closeSync(fd);
    fd = null;
    dosyaAraclari.yeniden(gecici, yol);
  } catch (e) {
    if (fd !== null) {
      try {
        closeSync(fd);
      } catch {
        /* already closed */
      }
    }
    try {
      unlinkSync(gecici);
    } catch {
      /* never created */
    }
    throw e;
  }
}

/** `atomikYaz` with the writing and the flush to disk done off this thread: a large file's
 *  flush can hold the thread for tens of milliseconds. */
export async function atomikYazArkada(yol: string, icerik: string | Uint8Array): Promise<void> {
  await mkdir(dirname(yol), { recursive: true });
  const gecici = geciciAdi(yol);
  let dosya: FileHandle | null = null;
  try {
    dosya = await open(gecici, 'w', 0o600);
    await dosya.writeFile(icerik);
    await dosya.sync();
    await dosya.close();
    dosya = null;
    dosyaAraclari.yeniden(gecici, yol);
  } catch (e) {
    await dosya?.close().catch(() => {});
    await unlink(gecici).catch(() => {});
    throw e;
  }
}

const geciciAdi = (yol: string) => join(dirname(yol), `.${basename(yol)}.${process.pid}.${randomBytes(4).toString('hex')}.gecici`);

/** A temporary file of `atomikYaz`: `.<name>.<pid>.<hex>.gecici`. */
const GECICI_ADI = /^\..+\.(\d+)\.[0-9a-f]{8}\.gecici$/;

function surecCalisiyor(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // a process of another user still runs
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the temporary files that killed processes left in `klasor` (their replacement never
 *  happened, the file they were replacing is whole). A file whose process still runs is
 *  another process's write in flight and stays. Returns how many were removed. */
export function artikGecicileriSil(klasor: string, calisiyor: (pid: number) => boolean = surecCalisiyor): number {
  let adlar: string[];
  try {
    adlar = readdirSync(klasor);
  } catch {
    return 0;
  }
  let silinen = 0;
  for (const ad of adlar) {
    const m = GECICI_ADI.exec(ad);
    if (!m || calisiyor(Number(m[1]))) continue;
    try {
      unlinkSync(join(klasor, ad));
      silinen++;
    } catch {
      /* gone already, or not ours to remove */
    }
  }
  return silinen;
}
