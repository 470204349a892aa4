// What opens over a tab: a tab is a guest page above the window page, so nothing the window page
// draws can overlap it. The main menu and the suggestion list are therefore small frameless
// windows of their own, each made once and lent to the browser window that asked last; context
// and drop-down menus are native menus built here from the page's item list.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Dikdortgen, Motor, Pencere, YerelMenuOgesi } from '../../../motor/tipler.ts';
import { DINLEYICI } from '../../kanallar.ts';
import type { Saat } from '../yardimci/saat.ts';
import { servisler } from '../servisler.ts';

export const MENU_GENISLIK = 300;
const MENU_YUKSEKLIK = 740;
const MENU_EN_GENIS = 480;
const MENU_UST = 84;
const MENU_KENAR = 8;
const KAYDIRMA_PAYI = 18;
const ONERI_SATIR = 36;
const ONERI_PAY = 12;
const POPUP_RENGI = '#191c21';
const MENU_KAPANIS_BEKLEMESI = 50;

/** Reads the menu page's content: its widest row and the height of the menu. */
export const MENU_OLCUM_BETIGI = `(() => {
  const m = document.getElementById('menu');
  if (!m) return null;
  let genislik = 0;
  for (const e of m.querySelectorAll('.mi, .zoom')) genislik = Math.max(genislik, e.scrollWidth);
  return { genislik, yukseklik: m.scrollHeight };
})()`;

const sayi = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The menu popup's bounds: right-aligned under the toolbar, as high as its content (cut at
 *  the work area's bottom, with room for the scroll bar then), 300 to 480 wide. */
export function menuSinirlari(olcum: { genislik: number; yukseklik: number }, B: Dikdortgen, A: Dikdortgen): Dikdortgen {
  const ust = B.y + MENU_UST;
  const istenen = olcum.yukseklik + 2;
  const yukseklik = Math.min(istenen, A.y + A.height - ust - MENU_KENAR);
  const kesildi = yukseklik < istenen;
  const genislik = Math.max(MENU_GENISLIK, Math.min(MENU_EN_GENIS, olcum.genislik + 2 + (kesildi ? KAYDIRMA_PAYI : 0)));
  return { x: B.x + B.width - genislik - MENU_KENAR, y: ust, width: genislik, height: yukseklik };
}

/** The suggestion popup hangs under the address box (`kutu`, in the window page's own
 *  coordinates, scaled by its zoom factor) and is exactly as wide. */
export function oneriSinirlari(kutu: unknown, B: Dikdortgen, f: number, satir: number): Dikdortgen {
  const k = (kutu && typeof kutu === 'object' ? kutu : {}) as Record<string, unknown>;
  const [x, y, w, h] = [sayi(k.x), sayi(k.y), sayi(k.w), sayi(k.h)];
  return {
    x: Math.round(B.x + x * f),
    y: Math.round(B.y + (y + h) * f),
    width: Math.round(w * f),
    height: ONERI_PAY + ONERI_SATIR * satir,
  };
}

/** A native menu from the page's item list; the label is translated when the dictionary knows
 *  it, unless the item is marked raw (`ham`: a bookmark or folder name). */
export function yerelMenuYap(maddeler: unknown, cevir: (s: string) => string, sec: (id: unknown) => void): YerelMenuOgesi[] {
  const liste = Array.isArray(maddeler) ? maddeler : [];
  const ogeler: YerelMenuOgesi[] = [];
  for (const m of liste) {
    if (!m || typeof m !== 'object') continue;
    const o = m as Record<string, unknown>;
    // the window page's menus mark a separator with 1
    if (o.ayrac === true || o.ayrac === 1) {
      ogeler.push({ tur: 'ayrac' });
      continue;
    }
    let etiket = String(o.ad ?? '');
    // outside text (a bookmark titled "Sil") is shown as it is
    if (o.ham !== true) {
      try {
        etiket = cevir(etiket);
      } catch {
        /* the Turkish text then */
      }
    }
    const acik = o.acik !== false;
    if (Array.isArray(o.alt)) ogeler.push({ tur: 'alt', etiket, acik, alt: yerelMenuYap(o.alt, cevir, sec) });
    else if (o.isaret !== undefined) ogeler.push({ tur: 'isaret', etiket, acik, isaretli: o.isaret === true, sec: () => sec(o.id) });
    else ogeler.push({ tur: 'normal', etiket, acik, sec: () => sec(o.id) });
  }
  return ogeler;
}

export interface AcilirBaglami {
  motor: Motor;
  saat: Saat;
  KOK: string;
  /** hidden mode: nothing takes the focus */
  gizli: () => boolean;
  dil: () => string;
}

interface Acilir {
  p: Pencere;
  yuklu: Promise<boolean>;
}

export function acilirKur(b: AcilirBaglami) {
  let menu: Acilir | null = null;
  let menuSahibi: Pencere | null = null;
  let oneri: Acilir | null = null;
  let oneriSahibi: Pencere | null = null;
  const canli = (a: Acilir | null): a is Acilir => !!a && !a.p.yokEdildiMi();
  const sahipCanli = (p: Pencere | null): p is Pencere => !!p && !p.yokEdildiMi();

  function yap(sayfa: string, ust: Pencere, s: { genislik: number; yukseklik: number; odaklanabilir: boolean; renk: string }): Acilir {
    const p = b.motor.pencereAc({
      genislik: s.genislik,
      yukseklik: s.yukseklik,
      cerceveli: false,
      boyutlanir: false,
      gorevCubugunda: false,
      goster: false,
      odaklanabilir: s.odaklanabilir,
      arkaPlanRengi: s.renk,
      onyukle: join(b.KOK, 'onyukle.js'),
      korumali: true,
      ust,
      bolum: '',
    });
    const adres = `${pathToFileURL(join(b.KOK, 'arayuz', sayfa)).href}?${new URLSearchParams({ dil: b.dil() })}`;
    const yuklu = p.webIcerik.yukle(adres).then(
      () => true,
      () => false,
    );
    return { p, yuklu };
  }

  function menuAc(sahip: Pencere | null, zoom: unknown): void {
    if (!sahipCanli(sahip)) return;
    menuSahibi = sahip;
    if (!canli(menu)) {
      const yeni = yap('menu.html', sahip, { genislik: MENU_GENISLIK, yukseklik: MENU_YUKSEKLIK, odaklanabilir: true, renk: POPUP_RENGI });
      yeni.p.on('bulaniklasti', () => {
        if (!yeni.p.yokEdildiMi()) yeni.p.gizle();
      });
      menu = yeni;
    }
    const m = menu;
    let B: Dikdortgen;
    try {
      B = sahip.icerikSinirlari();
      m.p.ustAyarla(sahip);
      const s = m.p.sinirlar();
      m.p.sinirlarAyarla({ x: B.x + B.width - s.width - MENU_KENAR, y: B.y + MENU_UST, width: s.width, height: s.height });
    } catch {
      return;
    }
    m.yuklu.then(async () => {
      if (m.p.yokEdildiMi()) return;
      m.p.webIcerik.gonder(DINLEYICI.menuZoomDinle, zoom);
      try {
        const o = (await m.p.webIcerik.calistir(MENU_OLCUM_BETIGI)) as { genislik?: unknown; yukseklik?: unknown } | null;
        if (o && typeof o.genislik === 'number' && typeof o.yukseklik === 'number' && Number.isFinite(o.genislik) && Number.isFinite(o.yukseklik)) {
          const A = b.motor.ekranlar.eslesen(sahip.sinirlar()).calismaAlani;
          m.p.sinirlarAyarla(menuSinirlari({ genislik: o.genislik, yukseklik: o.yukseklik }, B, A));
        }
      } catch {
        // the popup keeps its last size
      }
      if (m.p.yokEdildiMi()) return;
      if (b.gizli()) m.p.odaksizGoster();
      else {
        m.p.goster();
        m.p.odakla();
      }
    });
  }

  function menuSec(s: unknown): void {
    const o = (s && typeof s === 'object' ? s : {}) as { is?: unknown; acikKalsin?: unknown };
    if (o.acikKalsin !== true && canli(menu)) menu.p.gizle();
    if (sahipCanli(menuSahibi)) menuSahibi.webIcerik.gonder(DINLEYICI.kisayolDinle, o.is);
  }

  function menuZoom(z: unknown): void {
    if (canli(menu)) menu.p.webIcerik.gonder(DINLEYICI.menuZoomDinle, z);
  }

  function oneriGoster(sahip: Pencere | null, v: unknown): void {
    oneriSahibi = sahip;
    const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    const liste = Array.isArray(o.liste) ? o.liste : [];
    if (!sahipCanli(sahip) || !liste.length) {
      if (canli(oneri)) oneri.p.gizle();
      return;
    }
    if (!canli(oneri)) {
      const renk = o.renk && typeof o.renk === 'object' ? (o.renk as Record<string, unknown>).menu : undefined;
      oneri = yap('oneri.html', sahip, {
        genislik: 600,
        yukseklik: 100,
        odaklanabilir: false,
        renk: typeof renk === 'string' && renk ? renk : POPUP_RENGI,
      });
    }
    const a = oneri;
    try {
      const B = sahip.icerikSinirlari();
      const f = sahip.webIcerik.zoomCarpani();
      a.p.ustAyarla(sahip);
      a.p.sinirlarAyarla(oneriSinirlari(o.kutu, B, Number.isFinite(f) && f > 0 ? f : 1, liste.length));
    } catch {
      return;
    }
    a.yuklu.then(() => {
      if (a.p.yokEdildiMi()) return;
      a.p.webIcerik.gonder(DINLEYICI.oneriDinle, { liste, secili: o.secili, renk: o.renk });
      // typing goes on in the address bar
      if (!a.p.gorunurMu()) a.p.odaksizGoster();
    });
  }

  function oneriGizle(): void {
    if (canli(oneri)) oneri.p.gizle();
  }

  function oneriSec(satir: unknown): void {
    oneriGizle();
    if (sahipCanli(oneriSahibi)) oneriSahibi.webIcerik.gonder(DINLEYICI.oneriSecildiDinle, satir);
  }

  /** Pops a native menu up on a window: the chosen entry's `id`, or nothing when it closes
   *  without a choice (the platform may report the close before the choice, hence the wait). */
  function yerelMenu(p: Pencere | null, maddeler: unknown): Promise<unknown> {
    return new Promise((coz) => {
      let bitti = false;
      const cevap = (v: unknown) => {
        if (bitti) return;
        bitti = true;
        coz(v);
      };
      if (!p || p.yokEdildiMi()) return cevap(undefined);
      try {
        const ogeler = yerelMenuYap(maddeler, (s) => servisler.cevirMetin(s), cevap);
        b.motor.yerelMenuGoster(p, ogeler, () => b.saat.sonra(MENU_KAPANIS_BEKLEMESI, () => cevap(undefined)));
      } catch {
        cevap(undefined);
      }
    });
  }

  /** Closes both popups (the last browser window went). */
  function kapat(): void {
    for (const a of [menu, oneri]) if (canli(a)) a.p.yokEt();
    menu = oneri = null;
  }

  return {
    menuAc,
    menuSec,
    menuZoom,
    oneriGoster,
    oneriGizle,
    oneriSec,
    yerelMenu,
    kapat,
    menuPenceresi: () => (canli(menu) ? menu.p : null),
    oneriPenceresi: () => (canli(oneri) ? oneri.p : null),
    menuSahibi: () => menuSahibi,
    oneriSahibi: () => oneriSahibi,
  };
}

export type Acilirlar = ReturnType<typeof acilirKur>;
