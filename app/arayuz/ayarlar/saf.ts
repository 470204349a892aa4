// Pure helpers of the settings page: escaping and placeholders, search folding, key caps, the
// update row, theme grouping and the clear-data flags and result line. No DOM here.

export type Kayit = Record<string, unknown>;

export const DIL_KODLARI = ['tr', 'en', 'es', 'pt', 'ko', 'de'] as const;
export type Dil = (typeof DIL_KODLARI)[number];

export const dilMi = (d: unknown): d is Dil => typeof d === 'string' && (DIL_KODLARI as readonly string[]).includes(d);

/** Text made safe for markup; an absent value gives the empty text. */
export function esc(v: unknown): string {
  if (v === undefined || v === null) return '';
  return String(v).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** `{N}` (one digit) replaced by the value at position N. */
export function yaz(metin: string, ...d: unknown[]): string {
  return String(metin ?? '').replace(/\{(\d)\}/g, (m, n) => (Number(n) < d.length ? String(d[Number(n)]) : m));
}

/** The field suffix of a language in the catalogue and the shortcut rows ("" for Turkish). */
export function dilEki(dil: string): string {
  return dil && dil !== 'tr' && dilMi(dil) ? dil[0].toUpperCase() + dil[1] : '';
}

/** Search folding, the same for the query and for what it is matched against: the page
 *  language's lower case, then without combining dots, with dotless ı as i, so that "İ", "I",
 *  "ı" and "i" all meet whatever the rules of the side that lowered them. */
export function katla(metin: string, dil: string): string {
  let k: string;
  try {
    k = String(metin ?? '').toLocaleLowerCase(dil || 'tr');
  } catch {
    k = String(metin ?? '').toLowerCase();
  }
  return k.normalize('NFD').replace(/\u0307/g, '').replace(/ı/g, 'i');
}

const DEGISTIRICI = ['Ctrl', 'Strg', 'Alt', 'Shift', 'Umschalt', 'Mayús'];
const TUSLAR = new Set([
  'Esc', 'Tab', 'Home', 'End', 'Enter', 'Intro', 'Inicio', 'Fin', 'Supr', 'PgUp', 'PgDn', 'AvPág', 'RePág', 'Backspace',
  'Delete', 'Boşluk', 'Space', 'Espacio', 'Espaço', '스페이스바', 'Leertaste', 'Entf', 'Pos1', 'Ende', ...DEGISTIRICI,
]);

export function tusMu(govde: string): boolean {
  if (TUSLAR.has(govde)) return true;
  if (/^F\d+$/.test(govde)) return true;
  return DEGISTIRICI.some((d) => govde.startsWith(d + '+') && /\S/.test(govde.slice(d.length + 1)));
}

/** Markup of an (already escaped) key text: each word that names a key becomes a key cap,
 *  a trailing comma staying after it; every other word stays text. */
export function tusKapaklari(kacisli: string): string {
  return kacisli
    .split(' ')
    .map((s) => {
      const virgul = s.endsWith(',') ? ',' : '';
      const govde = virgul ? s.slice(0, -1) : s;
      return govde && tusMu(govde) ? `<kbd>${govde}</kbd>${virgul}` : s;
    })
    .join(' ');
}

export interface GuncelGorunum {
  durum: string;
  satir: string;
  dugme: string;
  dugmeGizli: boolean;
  dolu: number;
  rozet: string | null;
}

/** The update row and the About ring of an updater state. */
export function guncelGorunum(g: unknown, m: Kayit): GuncelGorunum {
  const k = (g && typeof g === 'object' ? g : {}) as Kayit;
  const durum = typeof k.durum === 'string' && k.durum ? k.durum : 'bekliyor';
  const surum = k.surum ?? '';
  const yuzde = Number.isFinite(Number(k.yuzde)) && k.yuzde !== undefined && k.yuzde !== null ? Number(k.yuzde) : 0;
  const metin = (a: string) => String(m[a] ?? '');
  const satirlar: Record<string, () => string> = {
    guncel: () => metin('gGuncel'),
    denetleniyor: () => metin('gDenetleniyor'),
    iniyor: () => `${metin('gIniyor')} ${surum} · %${yuzde}`,
    hazir: () => `Lirvane ${surum} ${metin('gHazir')}`,
    hata: () => metin('gHata'),
    gelistirme: () => metin('gGel'),
    magaza: () => metin('gMagaza'),
  };
  return {
    durum,
    satir: Object.hasOwn(satirlar, durum) ? satirlar[durum]() : metin('gBekliyor'),
    dugme: metin(durum === 'hazir' ? 'gKur' : 'gDenetle'),
    dugmeGizli: ['gelistirme', 'magaza', 'iniyor', 'denetleniyor'].includes(durum),
    dolu: durum === 'iniyor' ? Math.min(100, Math.max(0, yuzde)) : 100,
    rozet: durum === 'iniyor' ? `%${yuzde}` : null,
  };
}

/** Theme ids that may enter an address or a style. */
export const temaIdUygun = (id: string): boolean => /^[a-z0-9-]{1,24}$/.test(id);

export interface TemaGirdisi extends Kayit {
  id: string;
  grup: string;
  ulke?: string;
}

/** The catalogue in its order, without the ids that cannot be used safely. */
export function temaListesi(liste: unknown): TemaGirdisi[] {
  if (!liste || typeof liste !== 'object' || Array.isArray(liste)) return [];
  const out: TemaGirdisi[] = [];
  for (const [id, g] of Object.entries(liste as Kayit)) {
    if (!temaIdUygun(id) || !g || typeof g !== 'object') continue;
    const e = g as Kayit;
    const ulke = typeof e.ulke === 'string' && e.ulke ? e.ulke : undefined;
    out.push({ ...e, id, grup: typeof e.grup === 'string' && e.grup ? e.grup : 'Diğer', ...(ulke ? { ulke } : {}) });
  }
  return out;
}

/** Distinct values in first-seen order, with their counts. */
export function sayimli(degerler: readonly string[]): Array<[string, number]> {
  const m = new Map<string, number>();
  for (const d of degerler) m.set(d, (m.get(d) ?? 0) + 1);
  return [...m];
}

export interface TemaSecimi {
  grup: string;
  ulke: string;
  gruplar: Array<[string, number]>;
  ulkeler: Array<[string, number]>;
  kartlar: TemaGirdisi[];
  simdiki?: TemaGirdisi;
}

/** Which group, country and cards the chooser shows. */
export function temaSec(liste: TemaGirdisi[], simdikiId: string, grup: string, ulke: string, aramaVar: boolean): TemaSecimi {
  const simdiki = liste.find((e) => e.id === simdikiId);
  const gruplar = sayimli(liste.map((e) => e.grup));
  if (!grup) {
    grup = simdiki?.grup ?? gruplar[0]?.[0] ?? '';
    if (simdiki?.ulke) ulke = simdiki.ulke;
  }
  const grubun = liste.filter((e) => e.grup === grup);
  const ulkeler = sayimli(grubun.flatMap((e) => (e.ulke ? [e.ulke] : [])));
  if (ulke && !ulkeler.some(([u]) => u === ulke)) ulke = '';
  const kartlar = aramaVar || grup === '*' ? liste : grubun.filter((e) => !ulke || e.ulke === ulke);
  return { grup, ulke, gruplar, ulkeler, kartlar, simdiki };
}

export const TEMIZLE_BAYRAKLARI = ['gecmis', 'cerez', 'onbellek', 'indirme', 'sifre', 'izin'] as const;

/** The clear request's query, or null when nothing is ticked. */
export function bayrakSorgusu(aralik: string, secili: Readonly<Record<string, boolean>>): string | null {
  if (!TEMIZLE_BAYRAKLARI.some((b) => secili[b])) return null;
  return `aralik=${encodeURIComponent(aralik)}&` + TEMIZLE_BAYRAKLARI.map((b) => `${b}=${secili[b] ? 1 : 0}`).join('&');
}

/** The result line of a clear: what the reply says was removed. */
export function temizleSonucu(r: Kayit, m: Kayit): string {
  const s = (k: string) => String(m[k] ?? '');
  const parcalar: string[] = [];
  if (typeof r.gecmis === 'number') parcalar.push(yaz(s('tSonucGecmis'), r.gecmis));
  if (typeof r.site === 'number') parcalar.push(r.site < 0 ? s('tSonucTum') : yaz(s('tSonucSite'), r.site));
  if (r.onbellek) parcalar.push(s('tSonucOnbellek'));
  if (r.indirme) parcalar.push(s('tSonucIndirme'));
  if (typeof r.sifre === 'number') parcalar.push(yaz(s('tSonucSifre'), r.sifre));
  if (typeof r.izin === 'number') parcalar.push(yaz(s('tSonucIzin'), r.izin));
  return [s('tSonuc'), parcalar.join(' · ')].filter(Boolean).join(' ');
}

/** An origin as the lists show it. */
export const kokenGoster = (k: unknown): string => String(k ?? '').replace(/^https?:\/\//, '');
