// The context-menu items an extension adds with `chrome.contextMenus`, as both engines keep them:
// the extension's calls applied in their order, and the check marks that a choice changes as
// Chromium changes them (a checkbox flips, a radio item is marked and the rest of its run not).
import type { MenuOzelligi, UzantiMenuMaddesi } from './tipler.ts';

export type MenuIslemi =
  | { islem: 'ekle' | 'guncelle'; id: string | number; ozellik: unknown }
  | { islem: 'sil'; id: string | number }
  | { islem: 'hepsiniSil' };

const TURLER = ['normal', 'checkbox', 'radio', 'separator'];
const kimlikMi = (x: unknown): x is string | number => (typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x));
const dizeler = (x: unknown): string[] | undefined => (Array.isArray(x) ? x.filter((y): y is string => typeof y === 'string') : undefined);
const ayni = (a: string | number | undefined, b: string | number | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** The understood properties of what an extension passed. */
export function menuOzelligi(x: unknown): MenuOzelligi {
  const o = x && typeof x === 'object' ? (x as Record<string, unknown>) : {};
  const s: MenuOzelligi = {};
  if (typeof o.title === 'string') s.title = o.title;
  if (typeof o.type === 'string' && TURLER.includes(o.type)) s.type = o.type as MenuOzelligi['type'];
  const baglam = dizeler(o.contexts) ?? (typeof o.contexts === 'string' ? [o.contexts] : undefined);
  if (baglam) s.contexts = baglam;
  if (kimlikMi(o.parentId)) s.parentId = o.parentId;
  for (const k of ['checked', 'enabled', 'visible'] as const) if (typeof o[k] === 'boolean') s[k] = o[k];
  for (const k of ['documentUrlPatterns', 'targetUrlPatterns'] as const) {
    const d = dizeler(o[k]);
    if (d) s[k] = d;
  }
  return s;
}

/** The list after one call of the extension (a duplicate id or an unknown one changes nothing;
 *  removing an item removes its children). */
export function menuIslemiUygula(l: readonly UzantiMenuMaddesi[], i: MenuIslemi): UzantiMenuMaddesi[] {
  switch (i.islem) {
    case 'hepsiniSil':
      return [];
    case 'ekle':
      if (!kimlikMi(i.id) || l.some((m) => ayni(m.id, i.id))) return [...l];
      return [...l, { id: i.id, ozellik: menuOzelligi(i.ozellik) }];
    case 'guncelle':
      return l.map((m) => (ayni(m.id, i.id) ? { id: m.id, ozellik: { ...m.ozellik, ...menuOzelligi(i.ozellik) } } : m));
    case 'sil': {
      const giden = new Set([String(i.id)]);
      for (let degisti = true; degisti; ) {
        degisti = false;
        for (const m of l) {
          if (m.ozellik.parentId !== undefined && giden.has(String(m.ozellik.parentId)) && !giden.has(String(m.id))) {
            giden.add(String(m.id));
            degisti = true;
          }
        }
      }
      return l.filter((m) => !giden.has(String(m.id)));
    }
  }
}

/** Chooses an item: the list with its new check marks and the click's check fields. */
export function menuSecimi(l: readonly UzantiMenuMaddesi[], id: string | number): { liste: UzantiMenuMaddesi[]; bilgi: { wasChecked?: boolean; checked?: boolean } } {
  const i = l.findIndex((m) => ayni(m.id, id));
  if (i < 0) return { liste: [...l], bilgi: {} };
  const m = l[i];
  const tur = m.ozellik.type ?? 'normal';
  const onceki = !!m.ozellik.checked;
  if (tur === 'checkbox') {
    const liste = l.map((x, j) => (j === i ? { id: x.id, ozellik: { ...x.ozellik, checked: !onceki } } : x));
    return { liste, bilgi: { wasChecked: onceki, checked: !onceki } };
  }
  if (tur !== 'radio') return { liste: [...l], bilgi: {} };
  // the run of radio items of the same parent around it
  const ayniGrup = (x: UzantiMenuMaddesi) => x.ozellik.type === 'radio' && String(x.ozellik.parentId ?? '') === String(m.ozellik.parentId ?? '');
  const kardesler = l.filter((x) => String(x.ozellik.parentId ?? '') === String(m.ozellik.parentId ?? ''));
  const k = kardesler.indexOf(m);
  let bas = k;
  let son = k;
  while (bas > 0 && ayniGrup(kardesler[bas - 1])) bas--;
  while (son < kardesler.length - 1 && ayniGrup(kardesler[son + 1])) son++;
  const grup = new Set(kardesler.slice(bas, son + 1));
  const liste = l.map((x) => (grup.has(x) ? { id: x.id, ozellik: { ...x.ozellik, checked: x === m } } : x));
  return { liste, bilgi: { wasChecked: onceki, checked: true } };
}

/** The items of every extension, kept by an engine: a load or unload of an extension starts its
 *  list afresh (a reload runs its install handler again, which adds them anew). */
export function menuDeposu() {
  const listeler = new Map<string, UzantiMenuMaddesi[]>();
  return {
    uygula(uzantiId: string, i: MenuIslemi): void {
      listeler.set(uzantiId, menuIslemiUygula(listeler.get(uzantiId) ?? [], i));
    },
    unut(uzantiId: string): void {
      listeler.delete(uzantiId);
    },
    maddeler: (uzantiId: string): readonly UzantiMenuMaddesi[] => listeler.get(uzantiId) ?? [],
    /** the chosen item's check fields and ids for the click (null when the item is gone) */
    sec(uzantiId: string, maddeId: string | number): Record<string, unknown> | null {
      const l = listeler.get(uzantiId) ?? [];
      const m = l.find((x) => String(x.id) === String(maddeId));
      if (!m) return null;
      const { liste, bilgi } = menuSecimi(l, m.id);
      listeler.set(uzantiId, liste);
      return { menuItemId: m.id, ...(m.ozellik.parentId !== undefined ? { parentMenuItemId: m.ozellik.parentId } : {}), ...bilgi };
    },
  };
}
