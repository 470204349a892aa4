// The module manager: installs signed packages, starts the enabled modules at start-up, and
// switches, removes and lists them for the settings page.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Veri } from '../ana/veri/veri.ts';
import { sonZamani, surumKarsilastir, yayinAnahtari, yayinSunucusu } from '../imza/index.ts';
import { dosyalariDogrula, imzaKaydiOku, modulSil, paketiYerlestir, yarimKalanlariTamamla } from './disk.ts';
import { GIRIS, idGecerli, imzasizSerbest, katalogYap, paketCoz, type KatalogKaydi } from './paket.ts';

export { KATALOG, imzaTamam, paketMetni } from './paket.ts';

/**
 * One row of the settings list. `kurulu` means that a readable modul.json exists, and `acik` is
 * false without one. `calisiyor` and `ayarVar` describe the entry running now, so a stopped module
 * reports no settings.
 */
export interface ModulBilgisi {
  id: string;
  ad: string;
  aciklama: string;
  surum: string;
  kurulu: boolean;
  acik: boolean;
  calisiyor: boolean;
  ayarVar: boolean;
}

/**
 * What a module's entry may export. Each operation is optional and checked before use; `kur` and
 * `durdur` may return promises, which are awaited.
 */
interface Giris {
  kur?: (ctx: Record<string, unknown>) => unknown;
  durdur?: () => unknown;
  ayarlariAc?: () => unknown;
}

/**
 * What the manager needs from its host. Environment, catalogue, clock and log fall back to the
 * real ones when left out.
 */
export interface ModulSecenekleri {
  app: { yol(ad: 'kullaniciVerisi'): string; paketli: boolean };
  veri: () => Veri;
  veriYaz: () => void;
  /**
   * Spread into what every module's `kur` receives; `getir`, when present, also replaces fetch for
   * package downloads.
   */
  ctx: Record<string, unknown> & { getir?: typeof fetch };
  /** a development run (LIRVANE_MODUL_IMZASIZ and LIRVANE_MODUL_YEREL apply) */
  gelistirme: boolean;
  env?: Record<string, string | undefined>;
  katalog?: Readonly<Record<string, KatalogKaydi>>;
  simdi?: () => number;
  log?: (...a: unknown[]) => void;
}

/**
 * Milliseconds, so a download is aborted after one minute.
 */
export const INDIRME_SINIRI = 60_000;

/**
 * Holds two maps: `calisan` says what runs now, `yuklenen` keeps loaded code across stops. What is
 * installed is read from disk on each call, and whether a module is on comes from the settings
 * data.
 */
export function modulYoneticisi(o: ModulSecenekleri) {
  const env = o.env ?? process.env;
  // the catalogue's addresses follow the release host of this run's environment
  const katalog = o.katalog ?? katalogYap(yayinSunucusu(env));
  const simdi = o.simdi ?? Date.now;
  const log = o.log ?? ((...a: unknown[]) => console.error(...a));
  const kok = () => join(o.app.yol('kullaniciVerisi'), 'moduller');
  const imza = { gelistirme: o.gelistirme, env };
  const anahtar = () => yayinAnahtari(env);
  /** id → the operations of its loaded entry */
  const calisan = new Map<string, Giris>();
  /** `id@version` → the loaded entry, so that a restart in the same version reuses its code */
  const yuklenen = new Map<string, Giris>();

  // Returns the live object inside the settings, so changes to it are changes to the settings. A
  // missing or misshapen value is replaced by an empty object, but nothing is saved until veriYaz
  // is called.
  const kayitlar = (): Record<string, { acik?: unknown }> => {
    const v = o.veri() as Veri & { moduller?: unknown };
    if (!v.moduller || typeof v.moduller !== 'object' || Array.isArray(v.moduller)) v.moduller = {};
    return v.moduller as Record<string, { acik?: unknown }>;
  };
  // A module is on unless its record says exactly `false`: no record, or `{ acik: 0 }`, counts as
  // on.
  const acikMi = (id: string) => {
    const k = kayitlar();
    return !(Object.hasOwn(k, id) && k[id] && typeof k[id] === 'object' && k[id].acik === false);
  };
  // Keeps the other fields of the record and saves at once.
  const acikYaz = (id: string, acik: boolean) => {
    const k = kayitlar();
    const eski = Object.hasOwn(k, id) && k[id] && typeof k[id] === 'object' ? k[id] : {};
    k[id] = { ...eski, acik };
    o.veriYaz();
  };

  // Null means not installed to the callers, whether the file is absent, unreadable or not a JSON
  // object.
  function modulJson(id: string): Record<string, unknown> | null {
    try {
      const j = JSON.parse(readFileSync(join(kok(), id, 'modul.json'), 'utf8'));
      return j && typeof j === 'object' && !Array.isArray(j) ? j : null;
    } catch {
      return null;
    }
  }
  function kuruluIdler(): string[] {
    try {
      // The id rule also drops what the swap keeps here, such as `mcp.imza` and `mcp.eski`.
      return readdirSync(kok()).filter((ad) => idGecerli(ad) && statSync(join(kok(), ad)).isDirectory() && modulJson(ad) !== null);
    } catch {
      return [];
    }
  }

  // Does nothing for a running module. Errors from verification, import or `kur` go to the caller.
  async function baslat(id: string): Promise<void> {
    if (calisan.has(id)) return;
    const klasor = join(kok(), id);
    // the files are checked against their signature at every start, before their code loads
    if (!imzasizSerbest(imza)) dosyalariDogrula(kok(), id, anahtar());
    const j = modulJson(id);
    const surum = typeof j?.surum === 'string' ? j.surum : '';
    const anahtarSurum = `${id}@${surum}`;
    let g = yuklenen.get(anahtarSurum);
    if (!g) {
      // The module loader caches by full URL, and a new version has the same path. The query, such
      // as `?v=1.2.0`, makes it load the new code.
      g = (await import(`${pathToFileURL(join(klasor, GIRIS)).href}?v=${encodeURIComponent(surum)}`)) as Giris;
      yuklenen.set(anahtarSurum, g);
    }
    // `klasor` comes after the spread, so a field of that name in ctx cannot replace the module's
    // own folder.
    if (typeof g.kur === 'function') await g.kur({ ...o.ctx, klasor });
    // Set after `kur` succeeded: a module whose start failed is not listed as running and can be
    // tried again.
    calisan.set(id, g);
  }

  async function durdur(id: string): Promise<void> {
    const g = calisan.get(id);
    // Removed before the wait, so a second stop meanwhile finds nothing and does not call `durdur`
    // twice.
    calisan.delete(id);
    try {
      if (g && typeof g.durdur === 'function') await g.durdur();
    } catch {
      /* a module that fails to stop is stopped all the same */
    }
  }

  async function paketKur(metin: string): Promise<string> {
    // everything about the package is checked before the running version is touched
    const p = paketCoz(metin, imza);
    if (!imzasizSerbest(imza)) {
      // The end moment itself already counts as expired.
      if (sonZamani(p.son) <= simdi()) throw new Error('modül paketinin süresi dolmuş');
      // Comes from the signed record, not modul.json. Without a record any version may be
      // installed, so removing a module also lifts the ban on older ones.
      const kurulu = imzaKaydiOku(kok(), p.id)?.surum;
      if (kurulu !== undefined && surumKarsilastir(p.surum, kurulu) <= 0) throw new Error('modül sürümü kurulu olandan yeni değil');
    }
    // The old code stops while its files are still in place; the folder swap follows.
    await durdur(p.id);
    paketiYerlestir(kok(), p);
    // Installing switches the module on, even if an earlier version had been switched off.
    acikYaz(p.id, true);
    await baslat(p.id);
    return p.id;
  }

  function yerelPaket(id: string): string | undefined {
    if (!o.gelistirme) return undefined;
    for (const cift of (env.LIRVANE_MODUL_YEREL ?? '').split(';')) {
      const i = cift.indexOf('=');
      // Splits at the first `=`, so a path may contain further ones. For
      // `baska=/yok;mcp=/a=b.lvm`, id `mcp` gives `/a=b.lvm`.
      if (i > 0 && cift.slice(0, i) === id) return cift.slice(i + 1);
    }
    return undefined;
  }

  return {
    async yukle(): Promise<void> {
      // Must come before the listing: after an interrupted swap a module's folder may still lie
      // under its temporary name and would be missed.
      yarimKalanlariTamamla(kok());
      for (const id of kuruluIdler()) {
        if (!acikMi(id)) continue;
        // Caught per module, so one that fails is logged and the rest still start.
        try {
          await baslat(id);
        } catch (e) {
          log('modül açılamadı', id, e instanceof Error ? e.message : String(e));
        }
      }
    },
    liste(): ModulBilgisi[] {
      const kurulu = kuruluIdler();
      // Catalogue entries first, then installed modules the catalogue does not know; the set
      // merges ids found in both.
      const idler = [...new Set([...Object.keys(katalog), ...kurulu])];
      return idler.map((id) => {
        const j = modulJson(id);
        const k = Object.hasOwn(katalog, id) ? katalog[id] : undefined;
        const metin = (v: unknown) => (typeof v === 'string' ? v : undefined);
        const g = calisan.get(id);
        return {
          id,
          ad: metin(j?.ad) ?? k?.ad ?? id,
          aciklama: metin(j?.aciklama) ?? k?.aciklama ?? '',
          surum: metin(j?.surum) ?? '',
          kurulu: j !== null,
          acik: j !== null && acikMi(id),
          calisiyor: !!g,
          ayarVar: !!g && typeof g.ayarlariAc === 'function',
        };
      });
    },
    async acKapa(id: string, acik: boolean): Promise<void> {
      if (!idGecerli(id) || modulJson(id) === null) throw new Error('modül kurulu değil');
      // Saved before the start, so the choice stands for the next run even if starting fails now.
      acikYaz(id, acik);
      if (acik) await baslat(id);
      else await durdur(id);
    },
    async kaldir(id: string): Promise<void> {
      // An id outside the rule must not reach the path building in modulSil; returning quietly
      // keeps removal free of errors for things not installed.
      if (!idGecerli(id)) return;
      await durdur(id);
      modulSil(kok(), id);
      const k = kayitlar();
      if (Object.hasOwn(k, id)) {
        delete k[id];
        o.veriYaz();
      }
    },
    ayarlariAc(id: string): void {
      const g = idGecerli(id) ? calisan.get(id) : undefined;
      if (g && typeof g.ayarlariAc === 'function') g.ayarlariAc();
    },
    paketKur,
    async indir(id: string): Promise<string> {
      const yerel = idGecerli(id) ? yerelPaket(id) : undefined;
      // A local package goes through the same checks as a downloaded one.
      if (yerel !== undefined) return paketKur(readFileSync(yerel, 'utf8'));
      // The own-key test keeps inherited names such as `constructor` from passing as catalogue
      // entries.
      const k = Object.hasOwn(katalog, id) ? katalog[id] : undefined;
      if (!k) throw new Error('bilinmeyen modül');
      const getir = o.ctx.getir ?? fetch;
      // `no-store` bypasses the HTTP cache, so an earlier copy of the package is not served again.
      const r = await getir(k.adres, { signal: AbortSignal.timeout(INDIRME_SINIRI), cache: 'no-store' });
      if (!r.ok) throw new Error(`modül indirilemedi (${r.status})`);
      return paketKur(await r.text());
    },
  };
}

export type ModulYoneticisi = ReturnType<typeof modulYoneticisi>;

/** The settings page's module endpoints: every reply carries the list, and `hata` when the
 *  action failed. */
export async function modulApi(y: ModulYoneticisi | null, u: URL): Promise<{ liste: ModulBilgisi[]; hata?: string }> {
  if (!y) return { liste: [] };
  const id = u.searchParams.get('id') ?? '';
  let hata: string | undefined;
  try {
    switch (u.pathname) {
      case '/api/modul-indir':
        await y.indir(id);
        break;
      case '/api/modul-ac':
        await y.acKapa(id, u.searchParams.get('acik') === '1');
        break;
      case '/api/modul-kaldir':
        await y.kaldir(id);
        break;
      case '/api/modul-ayar':
        // Started without waiting, so the reply does not depend on the module's settings code, and
        // an error thrown there does not show up as `hata`.
        Promise.resolve()
          .then(() => y.ayarlariAc(id))
          .catch(() => {});
        break;
    }
  } catch (e) {
    hata = e instanceof Error ? e.message : String(e);
  }
  // The list is built after the action, so it shows the outcome, including what a failed action
  // left. `hata` is left out entirely on success.
  return hata === undefined ? { liste: y.liste() } : { liste: y.liste(), hata };
}
