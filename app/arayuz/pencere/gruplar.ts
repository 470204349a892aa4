// Tab groups: ids, colours, joining, the labels of the strip, grouping by site, label clicks.
import { gercekAdres, type Grup, type SayfaDurumu, type Sekme } from './durum.ts';
import { konumla } from './sekmeler.ts';

/** The order in which new groups take their colours. */
export const GRUP_RENK = ['#7C3AED', '#0D9488', '#D97706', '#16A34A', '#64748b'] as const;

/** Colour names shown in the group panel. */
export const GRUP_RENKLERI: ReadonlyArray<{ renk: string; ad: string }> = [
  { renk: '#7C3AED', ad: 'Menekşe' },
  { renk: '#0D9488', ad: 'Turkuaz' },
  { renk: '#D97706', ad: 'Kehribar' },
  { renk: '#16A34A', ad: 'Yeşil' },
  { renk: '#64748b', ad: 'Gri' },
];

export const GRUP_AD_SINIRI = 30;

export function grupIdYap(simdi: number, ek?: number): string {
  return 'g' + Math.max(0, Math.trunc(simdi)).toString(36) + (ek === undefined ? '' : String(ek));
}

/** A new, expanded group with the next colour; `ek` is appended to the id (grouping by site). */
export function yeniGrup(d: SayfaDurumu, simdi: number, ad = '', ek?: number): string {
  const n = Object.keys(d.gruplar).length;
  let id = grupIdYap(simdi, ek);
  // two groups made in the same millisecond must not share an id
  for (let k = 1; d.gruplar[id]; k++) id = grupIdYap(simdi + k, ek);
  d.gruplar[id] = { ad: ad.slice(0, GRUP_AD_SINIRI), renk: GRUP_RENK[n % GRUP_RENK.length], kapali: false };
  return id;
}

export function uyeler(d: SayfaDurumu, g: string): Sekme[] {
  return d.sekmeler.filter((s) => s.grup === g);
}

/** `s` joins `g` and moves right after the group's last other member. */
export function grubaKoy(d: SayfaDurumu, s: Sekme, g: string): void {
  const digerleri = d.sekmeler.filter((x) => x.grup === g && x !== s);
  s.grup = g;
  if (!digerleri.length) return;
  const liste = d.sekmeler.filter((x) => x !== s);
  konumla(d, s, liste.indexOf(digerleri[digerleri.length - 1]) + 1);
}

/** Drops the groups without members. */
export function grupTemizle(d: SayfaDurumu): void {
  for (const id of Object.keys(d.gruplar)) if (!d.sekmeler.some((s) => s.grup === id)) delete d.gruplar[id];
}

export interface Etiket {
  grup: string;
  /** the label stands right before this tab */
  sekme: Sekme;
  renk: string;
  metin: string;
  ipucu: string;
}

/** One label per run of adjacent members; a collapsed label carries the member count. */
export function etiketler(d: SayfaDurumu, t: (s: string) => string): Etiket[] {
  const sonuc: Etiket[] = [];
  let onceki: string | null = null;
  for (const s of d.sekmeler) {
    const g = s.grup && d.gruplar[s.grup] ? s.grup : null;
    if (g && g !== onceki) {
      const k = d.gruplar[g];
      const ad = k.ad || t('Grup');
      sonuc.push({
        grup: g,
        sekme: s,
        renk: k.renk,
        metin: k.kapali ? ad + ' · ' + uyeler(d, g).length : ad,
        ipucu: ad + ' · ' + t('Tıkla: daralt ya da aç. Sağ tıkla: grup ayarları'),
      });
    }
    onceki = g;
  }
  return sonuc;
}

/** Whether a tab button is hidden as a collapsed member. */
export function gizliUye(d: SayfaDurumu, s: Sekme): boolean {
  return !!s.grup && !!d.gruplar[s.grup]?.kapali && s !== d.aktif;
}

function siteAnahtari(url: string): string | null {
  try {
    const u = new URL(url);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || !u.hostname) return null;
    return u.hostname.replace(/^www\./, '');
  } catch {
    return null;
  }
}

/** Groups the unpinned tabs of each site that has at least two of them. */
export function siteGrupla(d: SayfaDurumu, simdi: number): string[] {
  const kovalar = new Map<string, Sekme[]>();
  for (const s of d.sekmeler) {
    if (s.sabit) continue;
    const k = siteAnahtari(gercekAdres(s));
    if (!k) continue;
    const l = kovalar.get(k) ?? [];
    l.push(s);
    kovalar.set(k, l);
  }
  const yeni: string[] = [];
  for (const [host, liste] of kovalar) {
    if (liste.length < 2) continue;
    const g = yeniGrup(d, simdi, host, Object.keys(d.gruplar).length);
    yeni.push(g);
    for (const s of liste) grubaKoy(d, s, g);
  }
  return yeni;
}

/** A click on a label: toggles collapse; returns the tab to select (the first outside the
 *  group) when the group collapsed with the active tab in it. */
export function etiketTikla(d: SayfaDurumu, g: string): Sekme | null {
  const k: Grup | undefined = d.gruplar[g];
  if (!k) return null;
  k.kapali = !k.kapali;
  if (k.kapali && d.aktif?.grup === g) return d.sekmeler.find((s) => s.grup !== g) ?? null;
  return null;
}
