// Module packages made in a test: signed with the test's own key, with an entry that reports
// its loads, starts and stops to the context it is given.
import { paketMetni } from '../app/moduller/paket.ts';
import type { TestAnahtari } from './imza-anahtari.ts';

export const SON_UZAK = '2099-01-01T00:00:00Z';

/** An entry file: each load, start and stop is pushed to `ctx.olaylar` as [what, version]. */
export function girisBetigi(surum: string, ayar = false): string {
  return [
    `globalThis.__modulYuklemeleri = (globalThis.__modulYuklemeleri ?? 0) + 1;`,
    `let c;`,
    `export async function kur(ctx) { c = ctx; ctx.olaylar.push(['kur', '${surum}', ctx.klasor]); }`,
    `export async function durdur() { c.olaylar.push(['durdur', '${surum}']); }`,
    ayar ? `export function ayarlariAc() { c.olaylar.push(['ayar', '${surum}']); }` : '',
  ].join('\n');
}

export interface PaketSecenekleri {
  id?: string;
  surum?: string;
  son?: string;
  dosyalar?: Record<string, string | Buffer>;
  ayar?: boolean;
  /** changes the package after signing */
  bozucu?: (p: Record<string, unknown>) => void;
}

export function paketYap(k: TestAnahtari, s: PaketSecenekleri = {}): string {
  const id = s.id ?? 'mcp';
  const surum = s.surum ?? '1.0.0';
  const son = s.son ?? SON_UZAK;
  const ham = s.dosyalar ?? {
    'modul.json': JSON.stringify({ ad: 'Deneme', aciklama: 'bir deneme modülü', surum }),
    'ana.mjs': girisBetigi(surum, s.ayar),
  };
  const dosyalar = Object.fromEntries(Object.entries(ham).map(([a, v]) => [a, Buffer.from(v).toString('base64')]));
  const p: Record<string, unknown> = { id, surum, son, dosyalar, imza: k.imzala(paketMetni(id, surum, dosyalar, son)) };
  s.bozucu?.(p);
  return JSON.stringify(p);
}
