// Clearing a partition's stored data in the Chromium engine. Chromium clears site data only
// origin by origin, so the adapter remembers every web origin a partition's pages have reached;
// for a persistent partition that list lives in the engine folder, so that a clearing reaches
// what earlier runs left too. Cookies need no list: the partition's cookie store is read whole.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DepolamaSilme, DepolamaTuru, Oturum } from '../tipler.ts';

const DEPO_TURLERI: Record<DepolamaTuru, string> = {
  cerezler: 'cookies',
  yerelDepolama: 'local_storage',
  indexedDb: 'indexeddb',
  hizmetCalisanlari: 'service_workers',
  dosyaSistemleri: 'file_systems',
  webSql: 'websql',
  arkaPlanGetirmeleri: 'background_fetch',
  onbellek: 'cache_storage',
};

/** A live page of the partition, through which the partition's storage is reached. */
export type DepoGonderici = (yontem: string, parametre?: Record<string, unknown>) => Promise<any>;

export interface KromDepolamaBaglami {
  kalici: boolean;
  /** the file that keeps the origins of a persistent partition ('' for none) */
  kokenDosyasi: string;
  /** a live page of the partition, or null when none is open */
  sayfa(): DepoGonderici | null;
  /** an address of the program's own origins in the engine's form (`https://ayarlar.ic…`) */
  motoraCevir(koken: string): string;
}

export interface KromDepolama extends Pick<Oturum, 'depolamaSil' | 'onbellekSil' | 'indirmeGecmisiSil'> {
  /** a page of the partition reached this web origin */
  kokenGoruldu(koken: string): void;
}

interface Cerez {
  name: string;
  domain: string;
  path: string;
}

/** whether a cookie of `alan` is sent to the origin `koken` */
function cerezKokeneGider(alan: string, koken: string): boolean {
  let host: string;
  try {
    host = new URL(koken).hostname.toLowerCase();
  } catch {
    return false;
  }
  // a leading dot marks a domain cookie, sent to the subdomains too; else the host alone
  const d = alan.replace(/^\./, '').toLowerCase();
  return host === d || (alan.startsWith('.') && host.endsWith(`.${d}`));
}

export function kromDepolama(b: KromDepolamaBaglami): KromDepolama {
  const kokenler = new Set<string>();
  if (b.kalici && b.kokenDosyasi) {
    try {
      const l = JSON.parse(readFileSync(b.kokenDosyasi, 'utf8'));
      if (Array.isArray(l)) for (const k of l) if (typeof k === 'string') kokenler.add(k);
    } catch {
      /* no list yet */
    }
  }
  let yazilacak: NodeJS.Immediate | null = null;
  function kaydet() {
    if (!b.kalici || !b.kokenDosyasi || yazilacak) return;
    yazilacak = setImmediate(() => {
      yazilacak = null;
      try {
        mkdirSync(dirname(b.kokenDosyasi), { recursive: true });
        const gecici = `${b.kokenDosyasi}.${process.pid}.yeni`;
        writeFileSync(gecici, JSON.stringify([...kokenler]));
        renameSync(gecici, b.kokenDosyasi);
      } catch {
        /* the list only widens a later clearing */
      }
    });
    yazilacak.unref?.();
  }

  const sayfaGerek = (): DepoGonderici | null => {
    const s = b.sayfa();
    if (!s && b.kalici) throw new Error('depolama silinemedi: bölümde açık sayfa yok');
    return s;
  };

  return {
    kokenGoruldu(koken) {
      if (kokenler.has(koken)) return;
      kokenler.add(koken);
      kaydet();
    },
    async depolamaSil(secim: DepolamaSilme) {
      // an in-memory partition without a page holds nothing more
      const gonder = sayfaGerek();
      if (!gonder) return;
      const haric = secim.haricKokenler ?? [];
      const turler = secim.turler.map((t) => DEPO_TURLERI[t]).filter(Boolean);
      let hedef = secim.kokenler ?? [...kokenler];
      hedef = hedef.filter((k) => !haric.includes(k));
      if (secim.turler.includes('cerezler')) {
        // cookies belong to hosts, not origins: each one is judged by the origins it is sent to
        const { cookies } = (await gonder('Network.getAllCookies')) as { cookies: Cerez[] };
        const korunan = haric.map((k) => b.motoraCevir(k));
        const hedefte = hedef.map((k) => b.motoraCevir(k));
        for (const c of cookies ?? []) {
          if (korunan.some((k) => cerezKokeneGider(c.domain, k))) continue;
          if (secim.kokenler && !hedefte.some((k) => cerezKokeneGider(c.domain, k))) continue;
          await gonder('Network.deleteCookies', { name: c.name, domain: c.domain, path: c.path });
        }
      }
      if (!turler.length) return;
      for (const k of hedef) {
        await gonder('Storage.clearDataForOrigin', { origin: b.motoraCevir(k).replace(/\/$/, ''), storageTypes: turler.join(',') });
      }
      if (!secim.kokenler) {
        for (const k of hedef) kokenler.delete(k);
        kaydet();
      }
    },
    async onbellekSil() {
      const gonder = sayfaGerek();
      if (gonder) await gonder('Network.clearBrowserCache');
    },
    // the engine keeps no list of finished downloads: the browser process's list is the history
    async indirmeGecmisiSil() {},
  };
}
