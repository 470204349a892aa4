// Cookie-banner hiding: the hiding rules of the cookie list, compiled by a filter engine of
// their own (cosmetic rules only), cached for a week, and inserted into each tab's document as
// a user style sheet. It only hides: nothing is clicked, accepted or refused.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { FiltersEngine } from '@ghostery/adblocker';
import { parse as tldParse } from 'tldts';
import type { WebIcerik } from '../../motor/tipler.ts';
import { atomikYazArkada } from '../ana/yardimci/dosya.ts';
import { indir, type Getir } from '../kalkan-brave/motor.ts';
import { cerezDerle } from './derle.ts';

export const HAFTA = 604_800_000;
export const DOSYA = 'cerez.bin';
/** The cookie list's address (configuration). */
export const LISTE = process.env.LIRVANE_CEREZ_LISTE || 'https://secure.fanboy.co.nz/fanboy-cookiemonster.txt';

export interface CerezBaglami {
  dizin: () => string;
  /** the process-wide fetch (guarded against Brotli) */
  getir: Getir;
  saat?: () => number;
  log?: (...a: unknown[]) => void;
  liste?: string;
  /** how long a download may take (30 s) */
  sure?: number;
  /** a downloaded list made into its engine's bytes (in this thread when absent) */
  derle?: (metin: string) => Promise<Uint8Array>;
}

export interface Cerez {
  /** loads the cache; one missing or a week old is downloaded again once `sonra` has settled */
  cerezKur(sonra?: Promise<unknown>): Promise<void>;
  cerezGizle(wc: WebIcerik): void;
  /** the hiding style sheet for an address ('' for none) */
  stil(url: string): string;
}

export function cerezKurulumu(b: CerezBaglami): Cerez {
  const saat = b.saat ?? Date.now;
  const log = b.log ?? ((...a: unknown[]) => console.error(...a));
  let motor: FiltersEngine | null = null;
  const derle = b.derle ?? (async (metin: string) => cerezDerle(metin));
  const dosya = () => join(b.dizin(), DOSYA);
  const oku = () => FiltersEngine.deserialize(new Uint8Array(readFileSync(dosya())));

  async function cerezKur(sonra?: Promise<unknown>): Promise<void> {
    try {
      const eski = saat() - statSync(dosya()).mtimeMs >= HAFTA;
      // an old cache hides until its replacement is in, and stays when none comes
      motor = oku();
      if (!eski) return;
    } catch {
      /* no cache, or one that does not load: downloaded */
    }
    await Promise.resolve(sonra).catch(() => {});
    try {
      // not OK, empty, an HTML page or a hang is no list, and never replaces the cache
      const metin = await indir(b.getir, b.liste ?? LISTE, b.sure);
      const bayt = await derle(metin);
      motor = FiltersEngine.deserialize(bayt);
      await atomikYazArkada(dosya(), bayt);
    } catch (e) {
      if (!motor) log('çerez listesi yok:', (e as Error)?.message ?? e);
    }
  }

  function stil(url: string): string {
    if (!motor || !/^https?:/i.test(url)) return '';
    const p = tldParse(url);
    if (!p.hostname) return '';
    return motor.getCosmeticsFilters({
      url,
      hostname: p.hostname,
      domain: p.domain || '',
      getBaseRules: true,
      getInjectionRules: false,
      getExtendedRules: false,
      getRulesFromHostname: true,
      getRulesFromDOM: false,
    }).styles;
  }

  function cerezGizle(wc: WebIcerik): void {
    try {
      const css = stil(wc.adres());
      if (css) wc.stilEkle(css, 'kullanici').catch(() => {});
    } catch {
      /* the page goes without */
    }
  }

  return { cerezKur, cerezGizle, stil };
}
