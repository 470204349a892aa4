// A module's folder on disk. The new files go into a temporary folder; the old folder is moved
// aside before the new one takes its place, and removed only after; so a crash at any step
// leaves either version whole, and the next start finishes or undoes the swap. Beside each
// folder lies the module's signed record (its text's parts and its file names), under a name
// the id rule refuses, so that every start can verify the files again before their code loads.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { atomikYaz } from '../ana/yardimci/dosya.ts';
import { ed25519Dogrula } from '../imza/index.ts';
import { dosyaAdiGecerli, idGecerli, paketMetni, type Paket } from './paket.ts';

/** What is kept beside an installed module's folder. */
export interface ImzaKaydi {
  id: string;
  surum: string;
  son: string;
  imza: string;
  /** the package's file names, in its order */
  dosyalar: string[];
}

const yollar = (kok: string, id: string) => ({
  klasor: join(kok, id),
  gecici: join(kok, `${id}.kuruluyor`),
  eski: join(kok, `${id}.eski`),
  kayit: join(kok, `${id}.imza`),
  yeniKayit: join(kok, `${id}.imza.yeni`),
});

/** Seam for tests that simulate a crash between the steps of a swap. */
export const diskAraclari = { yeniden: renameSync };

export function imzaKaydiOku(kok: string, id: string): ImzaKaydi | null {
  try {
    const k = JSON.parse(readFileSync(yollar(kok, id).kayit, 'utf8')) as ImzaKaydi;
    return k && k.id === id && typeof k.surum === 'string' && typeof k.son === 'string' && Array.isArray(k.dosyalar) ? k : null;
  } catch {
    return null;
  }
}

/** Writes a checked package as the module's folder and its record. */
export function paketiYerlestir(kok: string, p: Paket): void {
  const y = yollar(kok, p.id);
  mkdirSync(kok, { recursive: true });
  rmSync(y.gecici, { recursive: true, force: true });
  mkdirSync(y.gecici);
  for (const [ad, b64] of Object.entries(p.dosyalar)) writeFileSync(join(y.gecici, ad), Buffer.from(b64, 'base64'));
  const kayit: ImzaKaydi = { id: p.id, surum: p.surum, son: p.son, imza: typeof p.imza === 'string' ? p.imza : '', dosyalar: Object.keys(p.dosyalar) };
  atomikYaz(y.yeniKayit, JSON.stringify(kayit));
  rmSync(y.eski, { recursive: true, force: true });
  const eskiVar = existsSync(y.klasor);
  if (eskiVar) diskAraclari.yeniden(y.klasor, y.eski);
  try {
    diskAraclari.yeniden(y.gecici, y.klasor);
  } catch (e) {
    if (eskiVar) diskAraclari.yeniden(y.eski, y.klasor);
    rmSync(y.yeniKayit, { force: true });
    throw e;
  }
  diskAraclari.yeniden(y.yeniKayit, y.kayit);
  rmSync(y.eski, { recursive: true, force: true });
}

/** Removes the module's folder and its record. */
export function modulSil(kok: string, id: string): void {
  const y = yollar(kok, id);
  for (const yol of [y.klasor, y.kayit, y.gecici, y.eski, y.yeniKayit]) rmSync(yol, { recursive: true, force: true });
}

/** Finishes or undoes a swap that a crash interrupted, for every id with leftovers. */
export function yarimKalanlariTamamla(kok: string): void {
  let adlar: string[];
  try {
    adlar = readdirSync(kok);
  } catch {
    return;
  }
  const idler = new Set(adlar.map((a) => a.replace(/\.(kuruluyor|eski|imza\.yeni)$/, '')).filter((id, i) => id !== adlar[i] && idGecerli(id)));
  for (const id of idler) {
    const y = yollar(kok, id);
    try {
      if (existsSync(y.gecici)) {
        // the new folder never took its place: the old one comes back, the new one goes
        if (!existsSync(y.klasor) && existsSync(y.eski)) renameSync(y.eski, y.klasor);
        rmSync(y.gecici, { recursive: true, force: true });
        rmSync(y.yeniKayit, { force: true });
      } else if (existsSync(y.yeniKayit) && existsSync(y.klasor)) {
        // the new folder stands: its record follows it
        renameSync(y.yeniKayit, y.kayit);
      }
      if (existsSync(y.klasor)) rmSync(y.eski, { recursive: true, force: true });
    } catch {
      /* left for the next start */
    }
  }
}

/** Verifies an installed module's files against its signed record: the same files, no more,
 *  and the signature over their bytes. Throws the reason. */
export function dosyalariDogrula(kok: string, id: string, anahtar: string): ImzaKaydi {
  const k = imzaKaydiOku(kok, id);
  if (!k) throw new Error('modül imza kaydı yok');
  const klasor = yollar(kok, id).klasor;
  const var_ = readdirSync(klasor).sort();
  if (var_.join('/') !== [...k.dosyalar].sort().join('/') || !k.dosyalar.every(dosyaAdiGecerli)) throw new Error('modül dosyaları imzayla uyuşmuyor');
  const dosyalar: Record<string, string> = {};
  for (const ad of k.dosyalar) {
    if (!statSync(join(klasor, ad)).isFile()) throw new Error('modül dosyaları imzayla uyuşmuyor');
    dosyalar[ad] = readFileSync(join(klasor, ad)).toString('base64');
  }
  if (!ed25519Dogrula(paketMetni(id, k.surum, dosyalar, k.son), k.imza, anahtar)) throw new Error('modül dosyaları imzayla uyuşmuyor');
  return k;
}
