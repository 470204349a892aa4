// The infobar queue of a tab: what a navigation, a close and the incoming questions do to it.
import type { SayfaDurumu, Sekme, Soru } from './durum.ts';

const izinMi = (q: Soru) => typeof q.no === 'number' && !q.tur;

/** The page's own answer to a question the user never saw to the end (its tab navigated or
 *  closed, or is not in this window): none of the user's three words, so the request is refused
 *  and nothing is kept as the user's decision. */
export const OTOMATIK_RET = 'dusuldu';

/** A navigation: the numbered entries that are not password-save questions are refused (their
 *  numbers returned); only the password-save questions stay. */
export function gezintideTemizle(s: Sekme): number[] {
  const red = s.sorular.filter((q) => typeof q.no === 'number' && q.tur !== 'sifreSor').map((q) => q.no as number);
  s.sorular = s.sorular.filter((q) => q.tur === 'sifreSor');
  return red;
}

/** A close: the permission questions to refuse (a password-save question gets no answer). */
export function kapanirkenReddedilecek(s: Sekme): number[] {
  return s.sorular.filter(izinMi).map((q) => q.no as number);
}

export function wcSekmesi(d: SayfaDurumu, wcId: unknown, wc: (s: Sekme) => number): Sekme | null {
  if (typeof wcId !== 'number' || wcId < 0) return null;
  return d.sekmeler.find((s) => wc(s) === wcId) ?? null;
}

export function sifreSorEkle(s: Sekme, q: Record<string, unknown>): void {
  s.sorular = s.sorular.filter((x) => x.tur !== 'sifreSor' && x.tur !== 'sifreVar');
  s.sorular.push({ ...q, tur: 'sifreSor' });
}

/** false when the tab already has a saved-login entry */
export function sifreVarEkle(s: Sekme, q: Record<string, unknown>): boolean {
  if (s.sorular.some((x) => x.tur === 'sifreVar')) return false;
  s.sorular.push({ ...q, tur: 'sifreVar' });
  return true;
}

export function popupEkle(s: Sekme, q: Record<string, unknown>): void {
  s.sorular = s.sorular.filter((x) => x.tur !== 'popup');
  s.sorular.push({ ...q, tur: 'popup' });
}
