// The back/forward list and the profile menu as native-menu items, without a DOM.
import type { MenuMaddesi } from './komutlar.ts';

export const GEZINTI_SINIRI = 15;
export const BASLIK_SINIRI = 70;

/** The back (−1) or forward (1) list of a tab-history reply: nearest first, at most 15, each
 *  identified by its index in the list; [] when there is nothing to go to. */
export function gezintiMaddeleri(
  cevap: unknown,
  yon: number,
  a: { gosterim(u: string): string; t(s: string): string },
): MenuMaddesi[] {
  const r = (cevap && typeof cevap === 'object' ? cevap : {}) as { etkin?: unknown; liste?: unknown };
  const liste = Array.isArray(r.liste) ? r.liste : [];
  const etkin = Number(r.etkin);
  if (!liste.length || !Number.isInteger(etkin)) return [];
  const adaylar: MenuMaddesi[] = [];
  for (let i = etkin + (yon < 0 ? -1 : 1); i >= 0 && i < liste.length && adaylar.length < GEZINTI_SINIRI; i += yon < 0 ? -1 : 1) {
    const g = (liste[i] && typeof liste[i] === 'object' ? liste[i] : {}) as { url?: unknown; baslik?: unknown };
    const baslik = typeof g.baslik === 'string' && g.baslik ? g.baslik : a.gosterim(String(g.url ?? ''));
    adaylar.push({ id: String(i), ad: baslik.slice(0, BASLIK_SINIRI) });
  }
  if (!adaylar.length) return [];
  return [...adaylar, { ayrac: true }, { id: 'gecmis', ad: a.t('Tüm geçmişi göster') }];
}

/** A pick of the list as an entry index, when it is a whole number inside the list. */
export function gezintiSecimi(id: unknown, cevap: unknown): number | null {
  const liste = (cevap as { liste?: unknown })?.liste;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Array.isArray(liste) && Number.isInteger(n) && n >= 0 && n < liste.length ? n : null;
}

/** Profile names as the command line accepts them. */
export const profilAdiMi = (ad: unknown): ad is string => typeof ad === 'string' && /^[a-z0-9-]{1,24}$/.test(ad);

/** The profile menu; labels are filled Turkish texts, which the native menu translates. */
export function profilMaddeleri(cevap: unknown): MenuMaddesi[] {
  const r = (cevap && typeof cevap === 'object' ? cevap : {}) as { simdiki?: unknown; liste?: unknown };
  const simdiki = profilAdiMi(r.simdiki) ? r.simdiki : '';
  const adlar = (Array.isArray(r.liste) ? r.liste : []).filter((ad): ad is string => profilAdiMi(ad) && ad !== simdiki);
  return [
    { ad: 'Şu anki profil: {0}'.replace('{0}', simdiki), acik: false },
    { ayrac: true },
    ...[...new Set(adlar)].map((ad) => ({ id: 'ac:' + ad, ad: '{0} profilini aç'.replace('{0}', ad) })),
    { id: 'yeni', ad: 'Yeni profil ekle' },
  ];
}

/** The profile to start for a pick: a name, '' for a new profile, null for nothing. */
export function profilSecimi(id: unknown): string | null {
  if (id === 'yeni') return '';
  if (typeof id === 'string' && id.startsWith('ac:') && profilAdiMi(id.slice(3))) return id.slice(3);
  return null;
}
