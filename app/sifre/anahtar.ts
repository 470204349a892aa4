// The key that seals the password vault: 256 random bits, kept by the operating system's secret
// store (the Secret Service on Linux, the credential store on Windows and macOS) through
// @napi-rs/keyring. Where no secret store answers, a key file outside the profile folder, readable
// by the user alone, stands in; where neither works there is no key, and logins last only the run.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';

export const ANAHTAR_BAYT = 32;
const SERVIS = 'Lirvane';

/** The little of a secret store the vault needs (one entry per profile). */
export interface GizliDepo {
  oku(hesap: string): string | null;
  yaz(hesap: string, deger: string): void;
}

export type AnahtarTuru = 'gizli-depo' | 'dosya';

export interface Anahtar {
  anahtar: Buffer;
  tur: AnahtarTuru;
}

/** The system's secret store, or null when the library or the store is not there. */
export function sistemDeposu(): GizliDepo | null {
  try {
    const { Entry } = createRequire(import.meta.url)('@napi-rs/keyring') as {
      Entry: new (servis: string, hesap: string) => { getPassword(): string | null; setPassword(s: string): void };
    };
    return {
      oku: (hesap) => new Entry(SERVIS, hesap).getPassword() ?? null,
      yaz: (hesap, deger) => new Entry(SERVIS, hesap).setPassword(deger),
    };
  } catch {
    return null;
  }
}

/** Where the key file of a profile lies: the user's data folder, not the profile's, so that a
 *  copy of the profile folder alone does not carry the key. */
export function anahtarDosyasi(hesap: string, env: Record<string, string | undefined> = process.env): string {
  const veri = env.XDG_DATA_HOME || join(env.HOME || homedir(), '.local', 'share');
  return join(veri, 'lirvane', 'anahtarlar', `${hesap}.anahtar`);
}

const gecerli = (b: Buffer | null | undefined): b is Buffer => !!b && b.length === ANAHTAR_BAYT;

function depodan(depo: GizliDepo, hesap: string): Buffer | null {
  const var_ = depo.oku(hesap);
  if (var_ !== null) {
    const b = Buffer.from(var_, 'base64');
    // an entry we cannot use is not ours to overwrite: the key file takes over
    return gecerli(b) ? b : null;
  }
  const yeni = randomBytes(ANAHTAR_BAYT);
  depo.yaz(hesap, yeni.toString('base64'));
  // only a key the store gives back is a key the next run will have
  const geri = depo.oku(hesap);
  return geri !== null && Buffer.from(geri, 'base64').equals(yeni) ? yeni : null;
}

function dosyadan(yol: string, saat: () => number): Buffer | null {
  if (existsSync(yol)) {
    const b = readFileSync(yol);
    if (gecerli(b)) {
      chmodSync(yol, 0o600);
      return b;
    }
    // a damaged key opens nothing; it is kept aside, not overwritten
    renameSync(yol, `${yol}.bozuk-${saat()}`);
  }
  mkdirSync(dirname(yol), { recursive: true, mode: 0o700 });
  const yeni = randomBytes(ANAHTAR_BAYT);
  const gecici = `${yol}.${process.pid}.yeni`;
  writeFileSync(gecici, yeni, { mode: 0o600, flag: 'wx' });
  renameSync(gecici, yol);
  return yeni;
}

/** The profile's vault key: from the secret store, else from the key file, else none. */
export function anahtarAl(b: { hesap: string; depo?: GizliDepo | null; dosya?: string | null; saat?: () => number }): Anahtar | null {
  const depo = b.depo === undefined ? sistemDeposu() : b.depo;
  if (depo) {
    try {
      const a = depodan(depo, b.hesap);
      if (a) return { anahtar: a, tur: 'gizli-depo' };
    } catch {
      /* no secret store answers here */
    }
  }
  const dosya = b.dosya === undefined ? anahtarDosyasi(b.hesap) : b.dosya;
  if (dosya) {
    try {
      const a = dosyadan(dosya, b.saat ?? Date.now);
      if (a) return { anahtar: a, tur: 'dosya' };
    } catch {
      /* no place for a key file either */
    }
  }
  return null;
}
