// The extensions' toolbar in the window page of a normal window: one button per loaded
// extension that has an action, with its icon and title. The bridge registers it
// (`uzantiCubuguKaydet`): the page script below fills the page's `#uzantilar` with what the
// engine reports, again after every load or unload and after every change the extension makes
// to its action (its title, popup, icon and badge; uzanti-eylemleri); a click opens the action's
// popup page in a small window under the button (the same one again while it is open), or, for
// an action without a popup, hands the click to the extension's listeners.
import type { Uzanti, UzantiPenceresi, Uzantilar } from '../tipler.ts';
import type { KromPencere, KromWc } from './baglam.ts';
import { boyutSec, doluDize, eylemIslemiUygula, klasordekiSimge, nesne, type EylemDurumu, type EylemIslemi } from './uzanti-eylemleri.ts';

/** The engine's push of the button list to a window page. */
export const CUBUK_KANALI = '__lirvane-uzanti-cubugu';
const POPUP_GENISLIK = 380;
const POPUP_YUKSEKLIK = 600;
/** Chromium's badge colour until the extension sets one */
const ROZET_RENGI = '#5f6368';

export interface UzantiDugmesi {
  id: string;
  baslik: string;
  /** a data address of its icon, '' when it has none */
  ikon: string;
  /** the badge's text ('' for none) and colour */
  rozet: string;
  rozetRengi: string;
}

/** The page side, a member of the bridge's environment: the buttons go into `#uzantilar`, and
 *  only a normal window's page has them (extensions run in no private or Tor window). */
export function cubukBetigi(bolum: string): string {
  const J = JSON.stringify;
  return `function () {
    const { uc, yolla } = globalThis.__lirvaneUc || {};
    if (!uc || new URLSearchParams(location.search).get('oturum') !== ${J(bolum)}) return;
    const ciz = (liste) => {
      const kutu = document.getElementById('uzantilar');
      if (!kutu || !Array.isArray(liste)) return;
      kutu.replaceChildren(...liste.map((u) => {
        const b = document.createElement('button');
        b.className = 'dugme uzantiDugmesi';
        b.dataset.id = u.id;
        b.title = u.baslik;
        if (u.ikon) {
          const i = document.createElement('img');
          i.src = u.ikon;
          i.alt = '';
          i.style.cssText = 'width:16px;height:16px;pointer-events:none';
          b.append(i);
        } else b.textContent = [...u.baslik][0] || '?';
        if (u.rozet) {
          const r = document.createElement('span');
          r.className = 'uzantiRozeti';
          r.textContent = u.rozet;
          r.style.cssText = 'position:absolute;right:-2px;bottom:-2px;max-width:100%;overflow:hidden;white-space:nowrap;padding:0 3px;border-radius:6px;font:600 9px/12px system-ui,sans-serif;color:#fff;pointer-events:none';
          r.style.backgroundColor = u.rozetRengi;
          b.append(r);
        }
        b.addEventListener('click', () => { const r = b.getBoundingClientRect(); yolla({ t: 'uzantiEylemi', id: u.id, x: r.right, y: r.bottom }); });
        return b;
      }));
    };
    uc.on(${J(CUBUK_KANALI)}, ciz);
    const iste = () => yolla({ t: 'uzantiCubugu' });
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', iste, { once: true });
    else iste();
  }`;
}

const eylemi = (u: Uzanti) => nesne(u.manifest.action) ?? nesne(u.manifest.browser_action);

/** The file of a toolbar-sized icon: the action's own, else the extension's. */
function ikonDosyasi(u: Uzanti): string | null {
  const e = eylemi(u);
  for (const a of [e?.default_icon, u.manifest.icons]) {
    if (doluDize(a)) return a;
    const m = nesne(a);
    const ad = m && boyutSec(m, doluDize);
    if (ad) return ad;
  }
  return null;
}

/** The icon as a data address: what the extension set, else what its manifest names (files only
 *  from inside its folder). */
async function ikonAdresi(u: Uzanti, d: EylemDurumu): Promise<string> {
  if (d.simge && 'adres' in d.simge) return d.simge.adres;
  const ayarlanan = d.simge ? await klasordekiSimge(u.yol, d.simge.yol) : '';
  if (ayarlanan) return ayarlanan;
  const ad = ikonDosyasi(u);
  return ad ? klasordekiSimge(u.yol, ad) : '';
}

export interface CubukBaglami {
  uzantilar: Pick<Uzantilar, 'liste' | 'on' | 'pencereAc'>;
  pencereler(): readonly KromPencere[];
  /** a window page of a normal window of the main engine */
  normalMi(wc: KromWc): boolean;
  /** an action without a popup was clicked: its extension's listeners are told */
  eylemTiklandi(uzantiId: string): void;
  /** the browser answers this click itself (the wallet's own window, say) */
  tarayiciAlir(uzantiId: string, pencere: KromPencere | null): boolean;
  goster(): boolean;
}

export function kromUzantiCubugu(k: CubukBaglami) {
  const popuplar = new Map<string, UzantiPenceresi>();
  /** popups on their way: a second click meanwhile opens no second one */
  const aciliyor = new Set<string>();
  /** pages that asked for the buttons: they get the list again after each change */
  const sayfalar = new Set<KromWc>();
  /** what each extension changed of its action since it was loaded */
  const durumlar = new Map<string, EylemDurumu>();
  /** the latest list being made: an older one that is ready later is never sent */
  let surum = 0;

  async function dugmeler(): Promise<UzantiDugmesi[]> {
    const l = (await k.uzantilar.liste().catch(() => [])).filter((u) => eylemi(u));
    return Promise.all(
      l.map(async (u) => {
        const d = durumlar.get(u.id) ?? {};
        const t = eylemi(u)?.default_title;
        const manifestteki = typeof t === 'string' && t && !t.startsWith('__MSG_') ? t : u.ad;
        return { id: u.id, baslik: d.baslik || manifestteki, ikon: await ikonAdresi(u, d), rozet: d.rozet ?? '', rozetRengi: d.rozetRengi ?? ROZET_RENGI };
      }),
    );
  }

  async function yenile(): Promise<void> {
    const n = ++surum;
    const l = await dugmeler();
    if (n !== surum) return;
    for (const wc of sayfalar) {
      if (wc._yok) sayfalar.delete(wc);
      else wc.gonder(CUBUK_KANALI, l);
    }
  }
  k.uzantilar.on('yuklendi', () => void yenile());
  k.uzantilar.on('kaldirildi', () => void yenile());

  function istendi(wc: KromWc): void {
    if (!k.normalMi(wc)) return;
    sayfalar.add(wc);
    void yenile();
  }

  /** the extension changed its action */
  function eylemIslemi(id: string, i: EylemIslemi): void {
    const eski = durumlar.get(id) ?? {};
    const yeni = eylemIslemiUygula(eski, id, i);
    if (yeni === eski) return;
    durumlar.set(id, yeni);
    void yenile();
  }

  async function tiklandi(wc: KromWc, id: string, x: number, y: number): Promise<void> {
    if (!k.normalMi(wc)) return;
    const u = (await k.uzantilar.liste().catch(() => [])).find((x_) => x_.id === id);
    const e = u ? eylemi(u) : null;
    if (!u || !e) return;
    const pencere = k.pencereler().find((p) => p.webIcerik === wc) ?? null;
    if (k.tarayiciAlir(id, pencere)) return;
    const ayarlanan = durumlar.get(id)?.popup;
    const popup = ayarlanan ?? (typeof e.default_popup === 'string' ? e.default_popup.replace(/^\/+/, '') : '');
    if (!popup) return k.eylemTiklandi(id);
    const acik = popuplar.get(id);
    if (acik && !acik.yokEdildiMi()) return acik.odakla();
    if (aciliyor.has(id)) return;
    aciliyor.add(id);
    let yer: { x?: number; y?: number } = {};
    try {
      const s = pencere?.sinirlar();
      if (s && Number.isFinite(x) && Number.isFinite(y)) yer = { x: s.x + Math.max(0, x - POPUP_GENISLIK), y: s.y + y + 4 };
    } catch {
      /* placed by the platform */
    }
    const p = await k.uzantilar
      .pencereAc({
        adres: `chrome-extension://${id}/${popup}`,
        genislik: POPUP_GENISLIK,
        yukseklik: POPUP_YUKSEKLIK,
        ...yer,
        baslik: u.ad,
        arkaPlanRengi: '#ffffff',
        ust: pencere,
        goster: k.goster(),
      })
      .catch(() => null)
      .finally(() => aciliyor.delete(id));
    if (!p) return;
    popuplar.set(id, p);
    p.once('kapandi', () => {
      if (popuplar.get(id) === p) popuplar.delete(id);
    });
  }

  return {
    istendi,
    tiklandi: (wc: KromWc, id: string, x: number, y: number) => void tiklandi(wc, id, x, y),
    eylemIslemi,
    /** a load starts the extension afresh: its button shows its manifest again */
    unut: (id: string) => void durumlar.delete(id),
  };
}
