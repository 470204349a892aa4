// The extensions' toolbar in the window page of a normal window: one button per loaded
// extension that has an action, with its icon and title. The bridge registers it
// (`uzantiCubuguKaydet`): the page script below fills the page's `#uzantilar` with what the
// engine reports, again after every load or unload; a click opens the action's popup page in a
// small window under the button (the same one again while it is open), or, for an action
// without a popup, hands the click to the extension's listeners.
import { readFile, realpath } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Uzanti, UzantiPenceresi, Uzantilar } from '../tipler.ts';
import type { KromPencere, KromWc } from './baglam.ts';

/** The engine's push of the button list to a window page. */
export const CUBUK_KANALI = '__lirvane-uzanti-cubugu';
const POPUP_GENISLIK = 380;
const POPUP_YUKSEKLIK = 600;
const IKON_SINIRI = 256 * 1024;
const IKON_TURLERI: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp' };

export interface UzantiDugmesi {
  id: string;
  baslik: string;
  /** a data address of its icon, '' when it has none */
  ikon: string;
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

const nesne = (x: unknown): Record<string, unknown> | null => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Record<string, unknown>) : null);
const eylemi = (u: Uzanti) => nesne(u.manifest.action) ?? nesne(u.manifest.browser_action);

/** The file of a toolbar-sized icon: the action's own, else the extension's. */
function ikonDosyasi(u: Uzanti): string | null {
  const e = eylemi(u);
  const adaylar = [e?.default_icon, u.manifest.icons];
  for (const a of adaylar) {
    if (typeof a === 'string' && a) return a;
    const m = nesne(a);
    if (!m) continue;
    for (const boy of ['32', '38', '24', '19', '16', '48', '64', '128']) if (typeof m[boy] === 'string' && m[boy]) return m[boy] as string;
    const son = Object.values(m).at(-1);
    if (typeof son === 'string' && son) return son;
  }
  return null;
}

/** The icon as a data address, read only from inside the extension's folder. */
async function ikonAdresi(u: Uzanti): Promise<string> {
  const ad = ikonDosyasi(u);
  const tur = ad ? IKON_TURLERI[extname(ad).toLowerCase()] : undefined;
  if (!ad || !tur) return '';
  try {
    const kok = await realpath(u.yol);
    const dosya = await realpath(resolve(kok, ad.replace(/^\/+/, '')));
    if (!dosya.startsWith(kok + sep)) return '';
    const veri = await readFile(dosya);
    return veri.length <= IKON_SINIRI ? `data:${tur};base64,${veri.toString('base64')}` : '';
  } catch {
    return '';
  }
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

  async function dugmeler(): Promise<UzantiDugmesi[]> {
    const l = (await k.uzantilar.liste().catch(() => [])).filter((u) => eylemi(u));
    return Promise.all(
      l.map(async (u) => {
        const t = eylemi(u)?.default_title;
        return { id: u.id, baslik: typeof t === 'string' && t && !t.startsWith('__MSG_') ? t : u.ad, ikon: await ikonAdresi(u) };
      }),
    );
  }

  async function gonder(wc: KromWc): Promise<void> {
    const l = await dugmeler();
    if (!wc._yok) wc.gonder(CUBUK_KANALI, l);
  }

  const yenile = () => {
    for (const wc of sayfalar) {
      if (wc._yok) sayfalar.delete(wc);
      else void gonder(wc);
    }
  };
  k.uzantilar.on('yuklendi', yenile);
  k.uzantilar.on('kaldirildi', yenile);

  function istendi(wc: KromWc): void {
    if (!k.normalMi(wc)) return;
    sayfalar.add(wc);
    void gonder(wc);
  }

  async function tiklandi(wc: KromWc, id: string, x: number, y: number): Promise<void> {
    if (!k.normalMi(wc)) return;
    const u = (await k.uzantilar.liste().catch(() => [])).find((x_) => x_.id === id);
    const e = u ? eylemi(u) : null;
    if (!u || !e) return;
    const pencere = k.pencereler().find((p) => p.webIcerik === wc) ?? null;
    if (k.tarayiciAlir(id, pencere)) return;
    const popup = typeof e.default_popup === 'string' ? e.default_popup.replace(/^\/+/, '') : '';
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

  return { istendi, tiklandi: (wc: KromWc, id: string, x: number, y: number) => void tiklandi(wc, id, x, y) };
}
