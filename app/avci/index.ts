// The phishing guard: page loads of hosts on the open phishing list get a warning page under
// their own address instead of the site. The user may go back to the search page or go on; going
// on frees that host for the rest of the run. The list is cached in the user-data folder and
// refreshed daily; its host table is kept beside it, so that a start reads that instead of
// parsing the list.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { KAYNAK_TURU, type KaynakTuru } from '../../motor/tipler.ts';
import { atomikYazArkada } from '../ana/yardimci/dosya.ts';
import { belgeMi } from '../ana/oturum/https.ts';
import { gercekSaat, type Saat } from '../ana/yardimci/saat.ts';
import { uyariSayfasi } from './sayfa.ts';
import { kurulanTablo, listeAyristir, listeDizileri, tabloBaytlari, tabloKur, tabloOku, type AyrisanListe, type HostTablosu, type KurulanTablo } from './tablo.ts';

export const GUN = 86_400_000;
/** a stale cache is refreshed this long after set-up */
export const ILK_TAZELEME = 20_000;
export const DOSYA = 'kimlikavi.json';
/** the host table built from that record, read back by the next start */
export const TABLO = 'kimlikavi.tablo';
export const DEVAM = '__lirvane_devam';

/** The list's address and the maker's own registrable domains (configuration). */
export const LISTE_ADRESI = process.env.LIRVANE_AVCI_LISTE || 'https://raw.githubusercontent.com/MetaMask/eth-phishing-detect/main/src/config.json';
export const KENDI: readonly string[] = (process.env.LIRVANE_AVCI_KENDI || 'talvenor.com,talvenor.tv,lirvane.com,quorvel.com')
  .split(',')
  .map((s) => s.trim().toLowerCase())
  .filter(Boolean);

export interface AvciBaglami {
  /** the user-data folder (a getter: the profile's folder is settled at start) */
  dizin: () => string;
  /** the process-wide fetch (guarded against Brotli) */
  getir?: (url: string, o: RequestInit) => Promise<Response>;
  saat?: Saat;
  t: (metin: string, ...d: unknown[]) => string;
  dilNe: () => string;
  liste?: string;
  kendi?: readonly string[];
  /** the run's key (drawn here when absent) */
  anahtar?: string;
  /** a downloaded list's text made into its table and record (in this thread when absent) */
  ayristir?: (metin: string, t: number) => Promise<AyrisanListe | null>;
}

export interface Avci {
  /** loads the kept list; with none, downloads one once `sonra` has settled */
  avciKur(sonra?: Promise<unknown>): Promise<void>;
  tehlikeliMi(host: string): boolean;
  avciYanit(istek: Request, host: string): Response | null;
  /** the continue key of a host for this run */
  devamAnahtari(host: string): string;
  /** sizes of the sets in use */
  boyut(): { kara: number; beyaz: number; guncel: number };
}

const duzelt = (host: string) => {
  const h = String(host ?? '').toLowerCase();
  return h.endsWith('.') ? h.slice(0, -1) : h;
};

/** The address without the continue parameter, every other byte kept as it was. */
function devamsiz(adres: string): string {
  const u = new URL(adres);
  const parcalar = u.search.slice(1).split('&').filter((p) => {
    const ad = p.split('=')[0].replace(/\+/g, ' ');
    try {
      return decodeURIComponent(ad) !== DEVAM;
    } catch {
      return true;
    }
  });
  u.search = parcalar.length ? '?' + parcalar.join('&') : '';
  return u.href;
}

export function avciKurulumu(b: AvciBaglami): Avci {
  const saat = b.saat ?? gercekSaat;
  const kendi = b.kendi ?? KENDI;
  const kendiEk = kendi.map((k) => '.' + k);
  const ANAHTAR = b.anahtar ?? randomBytes(16).toString('hex');
  // One table for both lists, so a navigation costs one probe per label: host → 1 listed,
  // 0 allowed (the allowlist wins over the blocklist for the same host).
  let tablo: HostTablosu = { bul: () => undefined };
  let kara = 0;
  let beyaz = 0;
  let guncel = 0;
  const serbest = new Set<string>();

  const ayristir = b.ayristir ?? (async (metin: string, t: number) => listeAyristir(metin, t));
  const kayitYolu = () => join(b.dizin(), DOSYA);
  const tabloYolu = () => join(b.dizin(), TABLO);

  /** Puts a list in use; a value without a blocklist array is refused. */
  function yukle(liste: unknown): KurulanTablo | null {
    const l = listeDizileri(liste);
    if (!l) return null;
    const k = tabloKur(l.blacklist, l.whitelist ?? []);
    ({ tablo, kara, beyaz } = k);
    return k;
  }

  /** Keeps the table of the record just read or written, for the next start; one that is not
   *  written only costs that start the record's parse. */
  function tabloSakla(k: KurulanTablo, t: number): void {
    try {
      const st = statSync(kayitYolu());
      void atomikYazArkada(tabloYolu(), tabloBaytlari(k, t, { boyut: st.size, degisme: st.mtimeMs })).catch(() => {});
    } catch {
      /* built again from the record next time */
    }
  }

  /** The kept table, when it was built from the record as it stands. */
  function tabloyuAl(): boolean {
    try {
      const st = statSync(kayitYolu());
      const k = tabloOku(readFileSync(tabloYolu()), { boyut: st.size, degisme: st.mtimeMs });
      if (!k || k.kara === 0) return false;
      ({ tablo, kara, beyaz } = k);
      guncel = k.t;
      return true;
    } catch {
      return false;
    }
  }

  async function tazele(): Promise<void> {
    try {
      const getir = b.getir ?? ((u: string, o: RequestInit) => globalThis.fetch(u, o));
      const y = await getir(b.liste ?? LISTE_ADRESI, { cache: 'no-store' });
      if (!y.ok) return;
      const an = saat.simdi();
      const l = await ayristir(await y.text(), an);
      // a list that lost its blocklist (a broken build upstream) does not switch the guard off
      if (!l || (l.kara === 0 && kara > 0)) return;
      const k = kurulanTablo(l.dizi, l.kara, l.beyaz);
      ({ tablo, kara, beyaz } = k);
      guncel = an;
      try {
        // a record of megabytes: written and flushed off this thread, the table after it (it
        // names the record's size and time)
        await atomikYazArkada(kayitYolu(), l.kayit);
        tabloSakla(k, guncel);
      } catch {
        /* the list serves this run */
      }
    } catch {
      /* the sets in use stay */
    }
  }

  async function avciKur(sonra?: Promise<unknown>): Promise<void> {
    if (!tabloyuAl()) {
      try {
        const d = JSON.parse(readFileSync(kayitYolu(), 'utf8'));
        const k = d && typeof d === 'object' ? yukle(d.liste) : null;
        if (k) {
          guncel = Number(d.t) || 0;
          if (kara > 0) tabloSakla(k, guncel);
        }
      } catch {
        /* no cache, or a broken one: empty sets, downloaded now */
      }
    }
    if (kara === 0) void Promise.resolve(sonra).then(tazele, tazele);
    else if (saat.simdi() - guncel > GUN) saat.sonra(ILK_TAZELEME, () => void tazele());
    saat.aralik(GUN, () => void tazele());
  }

  function tehlikeliMi(host: string): boolean {
    const h = duzelt(host);
    if (!h || serbest.has(h)) return false;
    for (let j = 0; j < kendi.length; j++) if (h === kendi[j] || h.endsWith(kendiEk[j])) return false;
    // from the whole host down to its last two labels; the top-level label alone never
    let i = 0;
    let son = h.lastIndexOf('.');
    if (son <= 0) return false;
    for (;;) {
      const v = tablo.bul(i === 0 ? h : h.slice(i));
      if (v !== undefined) return v === 1;
      const n = h.indexOf('.', i);
      if (n < 0 || n >= son) return false;
      i = n + 1;
    }
  }

  const devamAnahtari = (host: string) => createHmac('sha256', ANAHTAR).update(duzelt(host)).digest('hex').slice(0, 32);

  function avciYanit(istek: Request, host: string): Response | null {
    const tur: KaynakTuru | undefined = (istek as { [KAYNAK_TURU]?: KaynakTuru })[KAYNAK_TURU];
    // the engine's own word on the kind beats the headers, which a page's fetch may choose
    if (tur ? tur !== 'belge' && tur !== 'altCerceve' : !belgeMi(istek)) return null;
    const h = duzelt(host);
    let u: URL;
    try {
      u = new URL(istek.url);
    } catch {
      return null;
    }
    const verilen = u.searchParams.get(DEVAM);
    if (verilen !== null && h) {
      const a = Buffer.from(verilen);
      const e = Buffer.from(devamAnahtari(h));
      if (a.length === e.length && timingSafeEqual(a, e)) {
        serbest.add(h);
        return new Response(null, { status: 302, headers: { location: devamsiz(istek.url), 'cache-control': 'no-store' } });
      }
    }
    if (!tehlikeliMi(h)) return null;
    u.searchParams.set(DEVAM, devamAnahtari(h));
    return uyariSayfasi({ host: h, devam: u.href, t: b.t, dil: b.dilNe() });
  }

  return { avciKur, tehlikeliMi, avciYanit, devamAnahtari, boyut: () => ({ kara, beyaz, guncel }) };
}
