// Decisions of the command table, without a DOM: the quick-setting toasts, the tab search
// menu, moving the active tab one place, the bookmark-every-tab candidates, the F6 stop.
import { gercekAdres, type SayfaDurumu, type Sekme } from './durum.ts';
import { sekmeAdi, type AdAraclari } from './sekmeler.ts';

type Ikili = readonly [acik: string, kapali: string];

/** The toast texts of the two quick settings: [on, off], Turkish source texts that the
 *  dictionary carries in every language. */
export const KISA_SOZ: Readonly<Record<'pencereTam' | 'ytReklam', Ikili>> = {
  pencereTam: ['Tam ekran pencerenin içinde kalacak', 'Tam ekran bütün ekranı kaplayacak'],
  ytReklam: ["YouTube'da reklam engeli açık", "YouTube'da reklamlara izin verildi"],
};

const KISA_TUS: Readonly<Record<string, string>> = { pencereTam: 'Shift+Alt+F', ytReklam: 'Shift+Alt+Y' };

const kendi = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The toast's text in the page's language, or null for a name without texts. Only own keys
 *  are looked up, so `constructor` or `__proto__` give nothing. */
export function kisaMetni(t: (s: string) => string, ad: unknown, acik: boolean): string | null {
  if (typeof ad !== 'string' || !kendi(KISA_SOZ, ad)) return null;
  const [a, k] = KISA_SOZ[ad as keyof typeof KISA_SOZ];
  return `${t(acik ? a : k)}  ·  ${KISA_TUS[ad]}`;
}

export const SEKME_ADI_SINIRI = 70;

export interface MenuMaddesi {
  id?: string;
  ad?: string;
  acik?: boolean;
  ayrac?: true;
}

/** The tab search menu: a disabled header, a separator, one entry per tab in strip order. */
export function sekmeAraMaddeleri(d: SayfaDurumu, a: AdAraclari): MenuMaddesi[] {
  const maddeler: MenuMaddesi[] = [{ ad: `${a.t('Açık sekmeler')} (${d.sekmeler.length})`, acik: false }, { ayrac: true }];
  for (const s of d.sekmeler) {
    const ad = sekmeAdi(s, a).slice(0, SEKME_ADI_SINIRI);
    maddeler.push({ id: String(s.id), ad: (s === d.aktif ? '• ' : '') + ad });
  }
  return maddeler;
}

/** Where `sekmeKaydir` puts the active tab: the neighbour's index and group, or null when the
 *  tab is at that end or the neighbour's pinned state differs. */
export function kaydirmaPlani(d: SayfaDurumu, yon: number): { yer: number; grup: string | null; grupDegisir: boolean } | null {
  const a = d.aktif;
  if (!a) return null;
  const i = d.sekmeler.indexOf(a);
  const j = i + Math.sign(yon);
  const komsu = i >= 0 ? d.sekmeler[j] : undefined;
  if (!komsu || komsu.sabit !== a.sabit) return null;
  return { yer: j, grup: komsu.grup ?? null, grupDegisir: (komsu.grup ?? null) !== (a.grup ?? null) };
}

/** The bookmark-every-tab requests: one per distinct address not bookmarked yet, with the
 *  first such tab's title (or the address's display form). */
export function tumunuYerimiAdaylari(
  d: SayfaDurumu,
  a: { anaSayfaMi(u: string): boolean; gosterim(u: string): string },
): Array<{ url: string; baslik: string }> {
  const var_ = new Set((Array.isArray(d.veri.yerImleri) ? d.veri.yerImleri : []).map((y: any) => y && y.url));
  const cikti: Array<{ url: string; baslik: string }> = [];
  const gorulen = new Set<string>();
  for (const s of d.sekmeler) {
    const url = gercekAdres(s);
    if (!url || gorulen.has(url) || a.anaSayfaMi(url) || var_.has(url)) continue;
    gorulen.add(url);
    const baslik = s.uyuyor ? s.uyuyor.baslik : s.baslik;
    cikti.push({ url, baslik: baslik || a.gosterim(url) });
  }
  return cikti;
}

/** The next stop of the F6 cycle from the current one (−1: none holds the focus). */
export function siradakiDurak(simdiki: number, n: number, yon: number): number {
  if (n <= 0) return -1;
  if (simdiki < 0) return yon > 0 ? 0 : n - 1;
  return (((simdiki + Math.sign(yon)) % n) + n) % n;
}

/** The tab a strip-keyboard move lands on (`Sekme` or null). */
export function seritKomsusu(d: SayfaDurumu, s: Sekme, yon: number): Sekme | null {
  const i = d.sekmeler.indexOf(s);
  const k = d.sekmeler[i + yon];
  return i >= 0 && k && k.sabit === s.sabit ? k : null;
}
