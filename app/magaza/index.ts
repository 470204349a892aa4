// The web store's extensions: each one installed lives in its own folder under `Extensions` in
// the user-data folder, named by its id, and is loaded again at every start (the engine keeps
// no load across a restart). A package the user downloads from the store (a `.crx` of the
// store's hosts) is not saved as a file: it is checked, and installed once the user agrees.
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Pencere, Uzantilar, WebIcerik } from '../../motor/tipler.ts';
import { KIMLIK_KALIBI } from '../../motor/uzanti-klasoru.ts';
import { crxKur, paketAc } from './kurulum.ts';

export const MAGAZA_KLASORU = 'Extensions';

/** The web store's addresses (configuration; tests point them at loopback). */
export const MAGAZA_ADRESLERI = {
  /** the store's pages */
  magaza: process.env.LIRVANE_MAGAZA_ADRESI ?? 'https://chromewebstore.google.com',
  /** where the package of an id is downloaded (`x=id%3D<id>%26uc`) */
  paket: process.env.LIRVANE_MAGAZA_PAKETI ?? 'https://clients2.google.com/service/update2/crx',
};

/** A package download may take this long. */
export const PAKET_SURESI = 60_000;

export interface MagazaBaglami {
  uzantilar: Pick<Uzantilar, 'yukle' | 'kaldir' | 'unut' | 'liste'>;
  /** the user-data folder */
  klasor(): string;
  adresler?: { magaza: string; paket: string };
  getir?: (url: string, s: { signal: AbortSignal }) => Promise<Response>;
  /** asks the user to add the extension of that name; true for yes */
  onayla(ust: Pencere | null, ad: string): Promise<boolean>;
  sahipPencere(wc: WebIcerik): Pencere | null;
  uyari(...a: unknown[]): void;
}

export function magazaKur(b: MagazaBaglami) {
  const kok = () => join(b.klasor(), MAGAZA_KLASORU);
  const adresler = () => b.adresler ?? MAGAZA_ADRESLERI;
  const getir = b.getir ?? ((url, s) => fetch(url, s));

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
    const adlar = await readdir(kok()).catch(() => [] as string[]);
    if (!adlar.includes(id)) throw new Error('mağaza uzantısı değil');
    await b.uzantilar.unut(id).catch(() => {});
    await rm(join(kok(), id), { recursive: true, force: true });
  }

  /** The id a package address of the store names, or null when it is none. */
  function paketKimligi(adres: string): string | null {
    let u: URL;
    let paket: URL;
    let magaza: URL;
    try {
      u = new URL(adres);
      paket = new URL(adresler().paket);
      magaza = new URL(adresler().magaza);
    } catch {
      return null;
    }
    let id: string | null = null;
    if (u.origin === paket.origin && u.pathname === paket.pathname) id = new URLSearchParams(u.searchParams.get('x') ?? '').get('id');
    else if ((u.origin === paket.origin || u.origin === magaza.origin) && u.pathname.toLowerCase().endsWith('.crx')) id = /([a-p]{32})/.exec(u.pathname)?.[1] ?? null;
    return id && KIMLIK_KALIBI.test(id) ? id : null;
  }

  /** Downloads, checks and installs a package, after the user agreed. */
  async function paketKur(adres: string, id: string, ust: Pencere | null): Promise<void> {
    const kes = new AbortController();
    const zaman = setTimeout(() => kes.abort(new Error('zaman aşımı')), PAKET_SURESI);
    let paket: Buffer;
    try {
      const r = await getir(adres, { signal: kes.signal });
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      paket = Buffer.from(await r.arrayBuffer());
    } finally {
      clearTimeout(zaman);
    }
    const acilmis = paketAc(paket, id);
    if (!(await b.onayla(ust, acilmis.ad || id))) return;
    await crxKur({ kok: kok(), uzantilar: b.uzantilar }, acilmis);
  }

  /** A download that is a store package: taken over (true), never saved as a file. */
  function indirmeyiAl(adres: string, wc: WebIcerik | null): boolean {
    const id = paketKimligi(adres);
    if (!id) return false;
    paketKur(adres, id, wc ? b.sahipPencere(wc) : null).catch((e) => b.uyari('uzantı kurulamadı:', (e as Error)?.message ?? e));
    return true;
  }

  return { yukle, kaldir, paketKimligi, paketKur, indirmeyiAl };
}
