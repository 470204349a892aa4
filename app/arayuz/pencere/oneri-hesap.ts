// The suggestion rows under the address field: what Enter would do with the text, then the
// bookmarks and history entries that match it, best first. Plain functions over the record copy.
import { aramaAdresi } from '../adres.ts';

export interface OneriSatiri {
  tur: 'ara' | 'git' | 'gecmis' | 'yerimi';
  baslik: string;
  gosterim?: string;
  url: string;
}

export interface OneriAdresi {
  coz(a?: unknown): string | null;
  aramaMi(a?: unknown): boolean;
  gosterim(a?: unknown): string;
}

interface Kayit {
  url?: unknown;
  baslik?: unknown;
}

export const ONERI_KAYIT_SINIRI = 6;

const NOKTASIZ_I = String.fromCharCode(0x131);

/** Lower case by Turkish rules (capital I → dotless ı, capital dotted İ → i). */
export function trKucuk(s: string): string {
  return s.replace(/I/g, NOKTASIZ_I).replace(/\u0130/g, 'i').toLowerCase();
}

// A text in both foldings, kept per record entry: the record copy is replaced whole on every
// notice, so an entry's foldings are made once and go with it.
interface Katli {
  tr: string;
  duz: string;
}
interface Katlar {
  baslik: Katli;
  url: Katli;
  /** the shown address, and its foldings with and without a leading `www.` */
  g?: string;
  gk?: Katli;
  gw?: Katli;
}
const katlar = new WeakMap<object, Katlar>();
const katla = (s: string): Katli => ({ tr: trKucuk(s), duz: s.toLowerCase() });
function katli(k: Kayit & object, baslik: string, url: string): Katlar {
  let v = katlar.get(k);
  if (!v) katlar.set(k, (v = { baslik: katla(baslik), url: katla(url) }));
  return v;
}

// A text matches when it holds the query under either lower-casing, applied to both sides
// alike: Turkish folding alone would keep `GITHUB` from ever matching github.com.
const icerir = (m: Katli, q: Katli) => m.tr.includes(q.tr) || m.duz.includes(q.duz);
const baslar = (m: Katli, q: Katli) => m.tr.startsWith(q.tr) || m.duz.startsWith(q.duz);

/** The rows for the field text: at most two fixed rows and six bookmarks or history entries. */
export function oneriHesapla(metin: string, yerImleri: unknown, gecmis: unknown, adres: OneriAdresi): OneriSatiri[] {
  const Q = typeof metin === 'string' ? metin.trim() : '';
  if (!Q) return [];
  const D = adres.coz(Q);
  const sabit: OneriSatiri[] =
    D === null || adres.aramaMi(D)
      ? [{ tur: 'ara', baslik: Q, url: D ?? aramaAdresi(Q) }]
      : [
          { tur: 'git', baslik: Q, gosterim: adres.gosterim(D), url: D },
          { tur: 'ara', baslik: Q, url: aramaAdresi(Q) },
        ];
  const K = katla(Q);
  const alinan = new Set(sabit.map((s) => s.url));
  // Only the best six are shown, and equal scores keep the scan order (bookmarks in their
  // order, then history newest first): so each score keeps its first six, and the scan ends
  // once the best score has six.
  const kovalar: Aday[][] = [[], [], []];
  const tara = (liste: unknown, tur: 'yerimi' | 'gecmis'): boolean => {
    if (!Array.isArray(liste)) return false;
    for (const k of liste as Kayit[]) {
      if (!k || typeof k !== 'object' || typeof k.url !== 'string' || !k.url || alinan.has(k.url)) continue;
      const baslik = typeof k.baslik === 'string' ? k.baslik : '';
      const v = katli(k, baslik, k.url);
      if (!icerir(v.baslik, K) && !icerir(v.url, K)) continue;
      alinan.add(k.url);
      v.g ??= adres.gosterim(k.url);
      v.gk ??= katla(v.g);
      v.gw ??= katla(v.g.replace(/^www\./i, ''));
      const puan = baslar(v.gk, K) || baslar(v.gw, K) ? 0 : baslar(v.baslik, K) ? 1 : 2;
      if (kovalar[puan].length < ONERI_KAYIT_SINIRI) kovalar[puan].push({ tur, url: k.url, baslik, g: v.g });
      if (kovalar[0].length >= ONERI_KAYIT_SINIRI) return true;
    }
    return false;
  };
  if (!tara(yerImleri, 'yerimi')) tara(gecmis, 'gecmis');
  return [
    ...sabit,
    ...kovalar.flat().slice(0, ONERI_KAYIT_SINIRI).map((a): OneriSatiri => ({ tur: a.tur, baslik: a.baslik || a.g, gosterim: a.g, url: a.url })),
  ];
}

interface Aday {
  tur: 'yerimi' | 'gecmis';
  url: string;
  baslik: string;
  g: string;
}

/** The selection after Down (+1) or Up (−1), through −1 (none), wrapping. */
export function secimAdimi(secili: number, n: number, yon: 1 | -1): number {
  if (n <= 0) return -1;
  if (yon === 1) return secili < 0 ? 0 : secili >= n - 1 ? -1 : secili + 1;
  return secili < 0 ? n - 1 : secili - 1;
}
