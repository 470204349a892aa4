// Text folding, query words, scoring and snippets of the post search. The
// store and the plain scan share these, so both rank the same way.
import { AYIRAC, kucuk } from './katla.mjs';

/** Stop words dropped from queries. */
export const DOLGU: ReadonlySet<string> = new Set([
  'the', 'a', 'an', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'with', 'about', 'our', 'us', 'we', 'you', 'your', 'it',
  'is', 'are', 'was', 'were', 'be', 'this', 'that', 'what', 'how', 'why', 'from', 'at', 'by', 'as', 'not', 'no', 'told',
  'own', 've', 'ile', 'bir', 'bu', 'su', 'o', 'da', 'de', 'ki', 'mi', 'icin', 'gibi', 'cok', 'en', 'ne',
]);

export { kucuk };

/** Folded length of each character met, so that a position in the folded text can be found in
 *  the text (NFKD makes a Korean syllable three). */
const katliBoy = new Map<string, number>();

/** The position in `metin` of the character whose folding holds position `p` of the whole
 *  folding. Each character folds alone to as many units as it takes in the whole folding. */
function metindekiYer(metin: string, p: number): number {
  let k = 0;
  let i = 0;
  for (const h of metin) {
    let n = katliBoy.get(h);
    if (n === undefined) {
      if (katliBoy.size > 50_000) katliBoy.clear();
      katliBoy.set(h, (n = kucuk(h).length));
    }
    if (n > 0 && k + n > p) break;
    k += n;
    i += h.length;
  }
  return i;
}

/** Folded query words longer than one character, stop words dropped; repeats stay. */
export function kelimeler(sorgu: string): string[] {
  return kucuk(sorgu).split(AYIRAC).filter((w) => w.length > 1 && !DOLGU.has(w));
}

/** Hits needed of a query of `n` words. */
export const esik = (n: number): number => Math.ceil(0.6 * n);

/** Points of a word in each field, and for a name equal to it. */
export const PUAN = { baslik: 6, ozet: 3, icerik: 1, ad: 8 } as const;

/** The whole query's bonus applies when the folded query is longer than this. */
export const BUTUN_SINIRI = 3;

export interface DizinBelgesi {
  tur: 'yazi' | 'site';
  ad: string;
  kaynak: string;
  baslik: string;
  ozet: string;
  icerik: string;
  tarih: string;
  url: string;
  avatar?: string | null;
}

export interface YaziSonucu {
  puan: number;
  tur: 'yazi' | 'site';
  ad: string;
  kaynak: string;
  baslik: string;
  ozet: string;
  tarih: string;
  url: string;
  avatar: string | null;
}

export const SONUC_SINIRI = 10;

/** The excerpt, else about 220 characters of content around the first hit, else empty. */
export function ozetCikar(ozet: string, icerik: string, sozcukler: readonly string[]): string {
  if (ozet) return ozet;
  if (!icerik) return '';
  const katli = kucuk(icerik);
  let p = -1;
  for (const w of sozcukler) {
    const i = katli.indexOf(w);
    if (i >= 0 && (p < 0 || i < p)) p = i;
  }
  if (p < 0) return '';
  // the window is counted in the text's own characters, where the folded hit begins
  const yer = metindekiYer(icerik, p);
  const parca = icerik.slice(Math.max(0, yer - 60), yer + 160).replace(/\s+/g, ' ').trim();
  return `${yer > 60 ? '…' : ''}${parca}…`;
}

export function sonucYap(b: DizinBelgesi, puan: number, sozcukler: readonly string[]): YaziSonucu {
  return {
    puan,
    tur: b.tur,
    ad: b.ad,
    kaynak: b.kaynak,
    baslik: b.baslik,
    ozet: ozetCikar(b.ozet, b.icerik, sozcukler),
    tarih: b.tarih,
    url: b.url,
    avatar: b.avatar ?? null,
  };
}

/** The points of one document whose fields are folded. */
export function puanla(
  k: { baslik: string; ozet: string; icerik: string; ad: string },
  sozcukler: readonly string[],
  butun: string,
): { puan: number; vurus: number } {
  let puan = 0;
  let vurus = 0;
  for (const w of sozcukler) {
    let p = 0;
    if (k.baslik.includes(w)) p += PUAN.baslik;
    if (k.ozet.includes(w)) p += PUAN.ozet;
    if (k.icerik.includes(w)) p += PUAN.icerik;
    if (k.ad === w) p += PUAN.ad;
    if (p) { puan += p; vurus++; }
  }
  if (butun.length > BUTUN_SINIRI && k.baslik.includes(butun)) puan += 20;
  return { puan, vurus };
}

/** The plain scan over documents in memory, in their order: the reference ranking. */
export function duzTarama(belgeler: readonly DizinBelgesi[], sorgu: string): YaziSonucu[] {
  const sozcukler = kelimeler(sorgu);
  if (!sozcukler.length) return [];
  const butun = kucuk(sorgu).trim();
  const gerek = esik(sozcukler.length);
  const tutulan: { b: DizinBelgesi; puan: number; sira: number }[] = [];
  belgeler.forEach((b, sira) => {
    const r = puanla({ baslik: kucuk(b.baslik), ozet: kucuk(b.ozet), icerik: kucuk(b.icerik), ad: kucuk(b.ad) }, sozcukler, butun);
    if (r.vurus >= gerek) tutulan.push({ b, puan: r.puan, sira });
  });
  tutulan.sort((x, y) => y.puan - x.puan || x.sira - y.sira);
  return tutulan.slice(0, SONUC_SINIRI).map((t) => sonucYap(t.b, t.puan, sozcukler));
}
