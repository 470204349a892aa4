// Bookmarks and history from another browser on this computer, and bookmark files. Nothing is
// sent anywhere; the callers (the settings endpoints) write the record and announce it.
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { GecmisKaydi, Veri, YerImi } from '../ana/veri/veri.ts';
import { httpMi, kes, nesneMi } from './metin.ts';
import { yerimiBirlestir } from './birlestir.ts';

export { htmlAc, htmlKacir, yerimiHtmlOku, yerimiHtmlYaz } from './html.ts';
export { YERIMI_SINIRI, yerimiBirlestir } from './birlestir.ts';

export interface Kaynak {
  id: string;
  ad: string;
  /** environment variable of the base folder, and the profile folder below it */
  taban: string;
  yol: string[];
}

/** The sources on Linux: each browser's default profile under the user's configuration folder. */
export const KAYNAK: readonly Kaynak[] = [
  { id: 'chrome', ad: 'Google Chrome', taban: 'XDG_CONFIG_HOME', yol: ['google-chrome', 'Default'] },
  { id: 'edge', ad: 'Microsoft Edge', taban: 'XDG_CONFIG_HOME', yol: ['microsoft-edge', 'Default'] },
  { id: 'brave', ad: 'Brave', taban: 'XDG_CONFIG_HOME', yol: ['BraveSoftware', 'Brave-Browser', 'Default'] },
  { id: 'vivaldi', ad: 'Vivaldi', taban: 'XDG_CONFIG_HOME', yol: ['vivaldi', 'Default'] },
  { id: 'opera', ad: 'Opera', taban: 'XDG_CONFIG_HOME', yol: ['opera'] },
];

export const GECMIS_SINIRI = 1000;
export const GECMIS_SATIRI = 2000;
/** milliseconds from 1601-01-01 to 1970-01-01 */
const EPOK_FARKI = 11_644_473_600_000;

/** The user's configuration folder: `XDG_CONFIG_HOME`, else `$HOME/.config`; null when neither
 *  gives an absolute folder (a relative one would read from the working folder). */
export function yapilandirmaKlasoru(env: Record<string, string | undefined>): string | null {
  const xdg = env.XDG_CONFIG_HOME;
  if (xdg && isAbsolute(xdg)) return xdg;
  const ev = env.HOME;
  if (ev && isAbsolute(ev)) return join(ev, '.config');
  return null;
}

export interface TasimaBaglami {
  /** the profile folder of a source, or null when it has none here */
  profilKlasoru(k: Kaynak): string | null;
  /** where the history copy's private folder is made */
  geciciKlasor(): string;
}

export const varsayilanTasima = (env: Record<string, string | undefined> = process.env): TasimaBaglami => ({
  profilKlasoru(k) {
    const taban = k.taban === 'XDG_CONFIG_HOME' ? yapilandirmaKlasoru(env) : env[k.taban];
    return taban && isAbsolute(taban) ? join(taban, ...k.yol) : null;
  },
  geciciKlasor: () => tmpdir(),
});


export function bulunanTarayicilar(b: TasimaBaglami = varsayilanTasima()): Array<{ id: string; ad: string }> {
  return KAYNAK.filter((k) => {
    const p = b.profilKlasoru(k);
    return !!p && (existsSync(join(p, 'Bookmarks')) || existsSync(join(p, 'History')));
  }).map(({ id, ad }) => ({ id, ad }));
}

/** The bookmarks of a Chromium bookmark file; a file that cannot be read or parsed throws. */
export function yerimiDosyasiOku(yol: string): YerImi[] {
  const o = JSON.parse(readFileSync(yol, 'utf8'));
  const sonuc: YerImi[] = [];
  const yuru = (dugum: unknown, klasor: string) => {
    if (!nesneMi(dugum)) return;
    if (dugum.type === 'url' && httpMi(dugum.url)) {
      const ad = typeof dugum.name === 'string' && dugum.name ? kes(dugum.name, 80) : kes(dugum.url, 80);
      sonuc.push(klasor ? { url: dugum.url, baslik: ad, klasor } : { url: dugum.url, baslik: ad });
    }
    if (!Array.isArray(dugum.children)) return;
    for (const c of dugum.children) {
      if (!nesneMi(c)) continue;
      yuru(c, c.type === 'folder' ? kes(typeof c.name === 'string' ? c.name : '', 40) : klasor);
    }
  };
  const kokler = nesneMi(o) && nesneMi(o.roots) ? o.roots : {};
  for (const [ad, kok] of Object.entries(kokler)) {
    if (!nesneMi(kok)) continue;
    // a root without a name keeps its links folderless
    yuru(kok, ad === 'bookmark_bar' ? '' : kes(typeof kok.name === 'string' ? kok.name : '', 40));
  }
  return sonuc;
}

interface GecmisSatiri {
  url: unknown;
  title: unknown;
  ms: number | bigint;
}

/** The history of a Chromium history database, read through a copy in a private folder that
 *  is removed, with SQLite's side files, in every case. */
export async function gecmisDosyasiOku(yol: string, geciciKlasor: string = tmpdir()): Promise<GecmisKaydi[]> {
  const klasor = mkdtempSync(join(geciciKlasor, 'lirvane-gecmis-'));
  try {
    const kopya = join(klasor, 'History');
    copyFileSync(yol, kopya);
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(kopya, { readonly: true, fileMustExist: true });
    try {
      // the stored microseconds exceed a double's exact range: divided inside the database
      const satirlar = db
        .prepare('SELECT url, title, last_visit_time / 1000 AS ms FROM urls WHERE hidden = 0 ORDER BY last_visit_time DESC LIMIT ?')
        .safeIntegers(true)
        .all(GECMIS_SATIRI) as GecmisSatiri[];
      const sonuc: GecmisKaydi[] = [];
      for (const s of satirlar) {
        if (!httpMi(s.url)) continue;
        sonuc.push({ url: s.url, baslik: kes(typeof s.title === 'string' ? s.title : '', 200), t: Number(BigInt(s.ms) - BigInt(EPOK_FARKI)) });
      }
      return sonuc;
    } finally {
      db.close();
    }
  } finally {
    try {
      rmSync(klasor, { recursive: true, force: true });
    } catch {
      /* ignored */
    }
  }
}

export interface TarayicidanSonuc {
  yerimi?: number;
  gecmis?: number;
  gecmisKilitli?: boolean;
  hata?: 'yok';
}

export async function tarayicidanAl(id: unknown, v: Veri, b: TasimaBaglami = varsayilanTasima()): Promise<TarayicidanSonuc> {
  const k = KAYNAK.find((x) => x.id === id);
  if (!k) return { hata: 'yok' };
  const sonuc = { yerimi: 0, gecmis: 0, gecmisKilitli: false };
  const klasor = b.profilKlasoru(k);
  if (klasor) {
    try {
      sonuc.yerimi = yerimiBirlestir(v, yerimiDosyasiOku(join(klasor, 'Bookmarks')));
    } catch {
      /* a missing or damaged file imports nothing */
    }
  }
  try {
    if (!klasor) throw new Error('profil yok');
    const alinan = await gecmisDosyasiOku(join(klasor, 'History'), b.geciciKlasor());
    const eski = Array.isArray(v.gecmis) ? v.gecmis : [];
    const bilinen = new Set(eski.map((g) => g?.url));
    const yeni = alinan.filter((g) => !bilinen.has(g.url));
    // a stable sort keeps the record's own entries before imported ones of equal time
    const birlesik = [...eski, ...yeni].sort((a, b) => (b?.t ?? 0) - (a?.t ?? 0)).slice(0, GECMIS_SINIRI);
    const kalan = new Set(yeni);
    sonuc.gecmis = birlesik.filter((g) => kalan.has(g)).length;
    v.gecmis = birlesik;
  } catch {
    sonuc.gecmisKilitli = true;
  }
  return sonuc;
}
