// Text folding, query words, scoring and snippets of the post search. The
// store and the plain scan share these, so both rank the same way.

/** Stop words dropped from queries. */
export const DOLGU: ReadonlySet<string> = new Set([
  'the', 'a', 'an', 'and', 'or', 'of', 'to', 'in', 'on', 'for', 'with', 'about', 'our', 'us', 'we', 'you', 'your', 'it',
  'is', 'are', 'was', 'were', 'be', 'this', 'that', 'what', 'how', 'why', 'from', 'at', 'by', 'as', 'not', 'no', 'told',
  'own', 've', 'ile', 'bir', 'bu', 'su', 'o', 'da', 'de', 'ki', 'mi', 'icin', 'gibi', 'cok', 'en', 'ne',
]);

const ISARETLER = /[\u0300-\u036f]/g;

/** Turkish lower case, NFKD, combining marks removed, dotless ı as i: İ, I, ı and i all give i. */
export function kucuk(metin: string): string {
  return metin.toLocaleLowerCase('tr').normalize('NFKD').replace(ISARETLER, '').replace(/ı/g, 'i');
}

/** Folding character by character, with the position in the text of every folded position
 *  (NFKD makes some characters several, such as Korean syllables). */
export function kucukHarita(metin: string): { metin: string; konum: number[] } {
  let out = '';
  const konum: number[] = [];
  let i = 0;
  for (const h of metin) {
    const k = kucuk(h);
    out += k;
    for (let j = 0; j < k.length; j++) konum.push(i);
    i += h.length;
  }
  konum.push(i);
  return { metin: out, konum };
}

const AYIRAC = /[^\p{L}\p{N}]+/u;

/** Folded query words longer than one character, stop words dropped; repeats stay. */
export function kelimeler(sorgu: string): string[] {
  return kucuk(sorgu).split(AYIRAC).filter((w) => w.length > 1 && !DOLGU.has(w));
}

/** Hits needed of a query of `n` words. */
export const esik = (n: number): number => Math.ceil(0.6 * n);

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
  const { metin, konum } = kucukHarita(icerik);
  let p = -1;
  for (const w of sozcukler) {
    const i = metin.indexOf(w);
    if (i >= 0 && (p < 0 || i < p)) p = i;
  }
  if (p < 0) return '';
  // the window is counted in the text's own characters, where the folded hit begins
  const yer = konum[p]!;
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
    if (k.baslik.includes(w)) p += 6;
    if (k.ozet.includes(w)) p += 3;
    if (k.icerik.includes(w)) p += 1;
    if (k.ad === w) p += 8;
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
