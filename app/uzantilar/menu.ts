// The extensions' items in a page's context menu: for a right click in a page of the main
// session, the items of each extension that fit what lay under the pointer, matched as Chromium
// matches them; an extension's one item stands alone, several go into a submenu named after the
// extension. Choosing one hands the click to its extension through the engine.
import type { BaglamMenusuParametreleri, Uzanti, UzantiMenuMaddesi, Uzantilar, WebIcerik, YerelMenuOgesi } from '../../motor/tipler.ts';
import { eslesmeKalibi } from '../../motor/eslesme-kalibi.ts';
import { kisa } from '../sag-tik/model.ts';

const MEDYA: Record<string, string> = { resim: 'image', video: 'video', ses: 'audio' };

/** An address as match patterns see it: scheme, host and path with the query, no port. */
function kalipAdresi(url: string): string | null {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.hostname}${u.pathname}${u.search}`;
  } catch {
    return null;
  }
}

const eslesir = (kaliplar: readonly string[] | undefined, url: string) => {
  if (!kaliplar) return true;
  const a = kalipAdresi(url);
  return a !== null && kaliplar.some((k) => eslesmeKalibi(k)?.test(a));
};

const altCerceve = (p: BaglamMenusuParametreleri) => !!p.cerceveUrl && p.cerceveUrl !== p.sayfaUrl;

/** Whether an item is for this click: a specific context that applies, else the page itself
 *  when nothing more specific lay under the pointer. */
export function baglamUyar(m: UzantiMenuMaddesi, p: BaglamMenusuParametreleri): boolean {
  const o = m.ozellik;
  if (o.visible === false) return false;
  if (!eslesir(o.documentUrlPatterns, altCerceve(p) ? p.cerceveUrl : p.sayfaUrl)) return false;
  const b = new Set(o.contexts ?? ['page']);
  const secim = p.secim !== '';
  if (b.has('all') || (secim && b.has('selection')) || (p.duzenlenebilir && b.has('editable')) || (altCerceve(p) && b.has('frame'))) return true;
  if (p.linkUrl && b.has('link') && eslesir(o.targetUrlPatterns, p.linkUrl)) return true;
  const medya = MEDYA[p.medyaTuru];
  if (medya && b.has(medya) && eslesir(o.targetUrlPatterns, p.kaynakUrl)) return true;
  return !p.linkUrl && !secim && !p.duzenlenebilir && p.medyaTuru === 'yok' && b.has('page');
}

/** What the extension's click listener is told of the page. */
function tiklamaBilgisi(p: BaglamMenusuParametreleri): Record<string, unknown> {
  const b: Record<string, unknown> = { editable: p.duzenlenebilir, pageUrl: p.sayfaUrl };
  if (altCerceve(p)) b.frameUrl = p.cerceveUrl;
  if (p.linkUrl) b.linkUrl = p.linkUrl;
  if (MEDYA[p.medyaTuru]) b.mediaType = MEDYA[p.medyaTuru];
  if (p.kaynakUrl) b.srcUrl = p.kaynakUrl;
  if (p.secim) b.selectionText = p.secim;
  return b;
}

/** The tab as the extension gets it: no engine tab stands behind our tabs, so it has no id. */
function sekmeBilgisi(wc: WebIcerik, p: BaglamMenusuParametreleri): Record<string, unknown> {
  let baslik = '';
  try {
    const g = wc.gezintiGecmisi();
    baslik = g.liste[g.etkin]?.baslik ?? '';
  } catch {
    baslik = '';
  }
  return { id: -1, index: 0, windowId: -1, url: p.sayfaUrl, title: baslik, active: true, highlighted: true, selected: true, pinned: false, incognito: false, status: 'complete', discarded: false, autoDiscardable: true, groupId: -1 };
}

export function uzantiMenusu(u: Pick<Uzantilar, 'menuMaddeleri' | 'menuSecildi'>) {
  return function eklentiMaddeleri(wc: WebIcerik, p: BaglamMenusuParametreleri): YerelMenuOgesi[] {
    const sonuc: YerelMenuOgesi[] = [];
    for (const { uzanti, maddeler } of u.menuMaddeleri()) {
      const ogeler = agac(uzanti, maddeler, undefined, wc, p);
      if (!ogeler.length) continue;
      if (ogeler.length === 1) sonuc.push(ogeler[0]);
      else sonuc.push({ tur: 'alt', etiket: uzanti.ad, acik: true, alt: ogeler });
    }
    return sonuc;
  };

  /** the items under one parent, with their own children as submenus */
  function agac(uzanti: Uzanti, maddeler: readonly UzantiMenuMaddesi[], ust: string | undefined, wc: WebIcerik, p: BaglamMenusuParametreleri): YerelMenuOgesi[] {
    const l: YerelMenuOgesi[] = [];
    for (const m of maddeler) {
      if ((m.ozellik.parentId === undefined ? undefined : String(m.ozellik.parentId)) !== ust || !baglamUyar(m, p)) continue;
      const o = m.ozellik;
      if (o.type === 'separator') {
        if (l.length && l[l.length - 1].tur !== 'ayrac') l.push({ tur: 'ayrac' });
        continue;
      }
      const etiket = (o.title ?? '').replaceAll('%s', kisa(p.secim));
      const acik = o.enabled !== false;
      const alt = agac(uzanti, maddeler, String(m.id), wc, p);
      if (alt.length) {
        l.push({ tur: 'alt', etiket, acik, alt });
        continue;
      }
      const sec = () => u.menuSecildi(uzanti.id, m.id, tiklamaBilgisi(p), sekmeBilgisi(wc, p));
      if (o.type === 'checkbox' || o.type === 'radio') l.push({ tur: 'isaret', etiket, acik, isaretli: !!o.checked, sec });
      else l.push({ tur: 'normal', etiket, acik, sec });
    }
    while (l.length && l[l.length - 1].tur === 'ayrac') l.pop();
    return l;
  }
}
