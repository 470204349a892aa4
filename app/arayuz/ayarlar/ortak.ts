// What the settings page's parts share: the state of the page and its small functions.
import type { MetinSeti } from './metinler.ts';
import type { Kayit } from './saf.ts';

export interface Zamanlayici {
  sonra(ms: number, f: () => void): unknown;
  iptal(h: unknown): void;
}

export interface SayfaOrtami {
  belge: Document;
  /** the page's address */
  adres: string;
  /** a same-origin request with the guard header; `{}` on any failure */
  api(yol: string): Promise<Kayit | unknown[]>;
  onayla(metin: string): boolean;
  zaman: Zamanlayici;
}

export interface Sayfa {
  o: SayfaOrtami;
  durum: Kayit;
  hk: boolean;
  api(yol: string): Promise<Kayit>;
  apiListe(yol: string): Promise<unknown>;
  $(id: string): HTMLElement;
  t(): MetinSeti;
  /** a text of the page language's set, '' when absent */
  m(k: string): string;
  dil(): string;
  dilEk(): string;
  ayar(sorgu: string): Promise<void>;
  yukle(): Promise<void>;
  ciz(): void;
  araUygula(): void;
}

/** A query value as the endpoints read it. */
export const q = (v: unknown) => encodeURIComponent(String(v ?? ''));

/** The guarded request of the pages: never fails, `{}` for anything that is not JSON. */
export async function guvenliIstek(f: typeof fetch, yol: string): Promise<Kayit | unknown[]> {
  try {
    const r = await f(yol, { headers: { 'x-tn': '1' } });
    if (!r.ok) return {};
    const j = (await r.json()) as unknown;
    return j && typeof j === 'object' ? (j as Kayit | unknown[]) : {};
  } catch {
    return {};
  }
}
