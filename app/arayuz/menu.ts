// The main menu's page, shown by the browser process in a popup window of its own above the
// tabs: one column of commands and the zoom row. A pick goes back to the window that opened the
// menu; the zoom buttons keep the menu open so that it shows the new percentage.
import { MENU_SATIRLARI, ZOOM_KOMUTLARI, menuTusu } from './menu-maddeleri.ts';

type MenuTn = {
  menuSec(is: string, acikKalsin: boolean): void;
  menuZoomDinle(f: (y: unknown) => void): void;
  tema(): Promise<unknown>;
  temaDinle(f: (t: unknown) => void): void;
  veri(): Promise<unknown>;
  veriDinle(f: (v: unknown) => void): void;
};
type Dil = { ayarla(kod: string): void; readonly ne: string };

export function menuSayfasiKur(belge: Document, tn: MenuTn, dil: Dil | undefined, kapat: () => void) {
  const kok = belge.getElementById('menu')!;
  const maddeler: HTMLElement[] = [];
  let yuzde: HTMLElement | null = null;

  const yap = (etiket: string, sinif: string, metin?: string) => {
    const e = belge.createElement(etiket);
    e.className = sinif;
    if (metin !== undefined) e.textContent = metin;
    return e;
  };

  for (const s of MENU_SATIRLARI) {
    if (s.tur === 'ayrac') {
      kok.append(yap('div', 'ayrac'));
    } else if (s.tur === 'zoom') {
      const satir = yap('div', 'zoom');
      satir.append(yap('span', 'ad', 'Yakınlaştır'));
      for (const [is, isaret] of Object.entries(ZOOM_KOMUTLARI)) {
        const b = yap('button', 'zb', isaret);
        b.dataset.is = is;
        b.tabIndex = -1;
        b.addEventListener('click', () => tn.menuSec(is, true));
        if (is === 'kucult') {
          satir.append(b);
          yuzde = yap('span', 'yuzde', '100%');
          yuzde.setAttribute('data-ham', '');
          satir.append(yuzde);
        } else satir.append(b);
      }
      kok.append(satir);
    } else {
      const e = yap('div', 'mi');
      e.dataset.is = s.is;
      e.setAttribute('role', 'menuitem');
      // from script only, never by the Tab key
      e.tabIndex = -1;
      const ikon = yap('span', 'ikon', s.ikon);
      ikon.setAttribute('aria-hidden', 'true');
      e.append(ikon, yap('span', 'ad', s.ad));
      if (s.tus) e.append(yap('span', 'tus', s.tus));
      e.addEventListener('click', () => tn.menuSec(s.is, false));
      maddeler.push(e);
      kok.append(e);
    }
  }

  belge.addEventListener('keydown', (e) => {
    const odak = maddeler.indexOf(belge.activeElement as HTMLElement);
    const r = menuTusu(e, odak, maddeler.length);
    if (!r) return;
    e.preventDefault();
    if (r.tur === 'odak') maddeler[r.i].focus();
    else if (r.tur === 'bas') maddeler[odak].click();
    else if (r.tur === 'cik') tn.menuSec('cik', false);
    else kapat();
  });

  tn.menuZoomDinle((y) => {
    const n = Number(y);
    if (yuzde && Number.isFinite(n)) yuzde.textContent = `${Math.round(n)}%`;
  });

  const temaUygula = (tema: unknown) => {
    const d = tema && typeof tema === 'object' ? (tema as { degiskenler?: unknown }).degiskenler : null;
    if (!d || typeof d !== 'object') return;
    for (const [k, v] of Object.entries(d as Record<string, unknown>)) {
      if (typeof v === 'string' && /^[\w-]+$/.test(k)) belge.documentElement.style.setProperty('--' + k, v);
    }
  };
  tn.tema().then(temaUygula, () => {});
  tn.temaDinle(temaUygula);

  const dilAl = (v: unknown) => (v && typeof v === 'object' ? (v as { dil?: unknown }).dil : undefined);
  tn.veri().then((v) => {
    const kod = dilAl(v);
    if (typeof kod === 'string') dil?.ayarla(kod);
  }, () => {});
  // the menu window lives on between openings: a language switch shows at the next opening
  tn.veriDinle((v) => {
    const kod = dilAl(v);
    if (typeof kod === 'string' && kod !== dil?.ne) dil?.ayarla(kod);
  });

  return { maddeler, yuzde: () => yuzde?.textContent ?? '' };
}

const g = globalThis as Record<string, any>;
if (typeof document !== 'undefined' && g.tn && document.getElementById('menu')) {
  menuSayfasiKur(document, g.tn, g.TNDIL, () => window.close());
}
