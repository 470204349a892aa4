// Context menus on Chromium: the frame script (and the window page's own script) catches the user's right click in its isolated
// world after the page's own handlers, finds what lies under the pointer, keeps the engine's own
// menu away and reports through its binding; the guest's web contents then fires
// `baglam-menusu`, and its window page learns where the pointer is, for the stand-in menu.
// Edit commands go to the engine's editor with a key event, the picture at a point is taken
// from the painted page. There is no spell checker here: a report has no misspelt word.
import type { BaglamMenusuParametreleri, DuzenlemeKomutu, Nokta } from '../tipler.ts';
import { uygulamayaCevir } from './adres.ts';
import type { KromCerceve, KromWc } from './baglam.ts';

/** Runs in the frame script's scope, where `yolla` sends through the binding. */
export const SAG_TIK_CERCEVE_BETIGI = `
  window.addEventListener('contextmenu', (e) => {
    // a page that shows its own menu keeps it
    if (!e.isTrusted || e.defaultPrevented) return;
    e.preventDefault();
    const yol = e.composedPath().filter((n) => n instanceof Element);
    let link = '', medya = 'yok', kaynak = '', alan = null, durum = { duraklatildi: true, sessiz: false, dongu: false };
    const METIN = /^(|text|search|url|tel|email|password|number)$/;
    for (const n of yol) {
      if (!link && (n.localName === 'a' || n.localName === 'area') && n.hasAttribute('href')) link = String(n.href);
      if (medya === 'yok') {
        const ad = n.localName;
        if (ad === 'img' || ad === 'video' || ad === 'audio') { medya = ad === 'img' ? 'resim' : ad === 'video' ? 'video' : 'ses'; kaynak = String(n.currentSrc || n.src || ''); if (ad !== 'img') durum = { duraklatildi: !!n.paused, sessiz: !!n.muted, dongu: !!n.loop }; }
        else if (ad === 'canvas') medya = 'tuval';
      }
      if (!alan && (n instanceof HTMLTextAreaElement || (n instanceof HTMLInputElement && METIN.test(n.type)))) alan = n;
    }
    const duz = !!alan || (yol.length > 0 && yol[0].isContentEditable);
    const yazilir = duz && !(alan && (alan.readOnly || alan.disabled));
    let secim = '';
    if (alan) { try { secim = alan.value.slice(alan.selectionStart ?? 0, alan.selectionEnd ?? 0); } catch {} }
    else secim = String(getSelection() || '');
    const gizli = !!alan && alan.type === 'password';
    const secili = secim.length > 0 && !gizli;
    // the pointer in the top frame's viewport, as far as the frames above let us see
    let x = e.clientX, y = e.clientY;
    try { let w = window; while (w !== w.top && w.frameElement) { const r = w.frameElement.getBoundingClientRect(); x += r.left; y += r.top; w = w.parent; } } catch {}
    yolla({ t: 'sagTik', p: { x, y, linkUrl: link, medyaTuru: medya, kaynakUrl: kaynak, medyaDurumu: durum, duzenlenebilir: duz, secim: gizli ? '' : secim,
      duzenleme: { geriAl: yazilir, yinele: yazilir, kes: yazilir && secili, kopyala: secili, yapistir: yazilir, tumunuSec: duz } } });
  }, false);
`;

const MEDYA = new Set(['yok', 'resim', 'video', 'ses', 'tuval']);
const metin = (v: unknown, sinir = 100_000) => (typeof v === 'string' ? v.slice(0, sinir) : '');
const sayi = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The report of a frame script, checked field by field (a page cannot shape the record). */
export function sagTikParametreleri(p: unknown, wc: KromWc, cerceve: KromCerceve | null): BaglamMenusuParametreleri {
  const r = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>;
  const d = (r.duzenleme && typeof r.duzenleme === 'object' ? r.duzenleme : {}) as Record<string, unknown>;
  const adres = (v: unknown) => (metin(v, 8192) ? uygulamayaCevir(metin(v, 8192)) : '');
  const medya = metin(r.medyaTuru);
  return {
    x: sayi(r.x),
    y: sayi(r.y),
    sayfaUrl: wc.adres(),
    cerceveUrl: cerceve?.adres ?? wc.adres(),
    linkUrl: adres(r.linkUrl),
    medyaTuru: (MEDYA.has(medya) ? medya : 'yok') as BaglamMenusuParametreleri['medyaTuru'],
    kaynakUrl: adres(r.kaynakUrl),
    medyaDurumu: {
      duraklatildi: (r.medyaDurumu as Record<string, unknown> | undefined)?.duraklatildi !== false,
      sessiz: (r.medyaDurumu as Record<string, unknown> | undefined)?.sessiz === true,
      dongu: (r.medyaDurumu as Record<string, unknown> | undefined)?.dongu === true,
    },
    duzenlenebilir: r.duzenlenebilir === true,
    duzenleme: {
      geriAl: d.geriAl === true,
      yinele: d.yinele === true,
      kes: d.kes === true,
      kopyala: d.kopyala === true,
      yapistir: d.yapistir === true,
      tumunuSec: d.tumunuSec === true,
    },
    secim: metin(r.secim),
    yanlisKelime: '',
    oneriler: [],
  };
}

/** The editor's own command names. */
const KOMUTLAR: Record<DuzenlemeKomutu, string> = {
  geriAl: 'undo',
  yinele: 'redo',
  kes: 'cut',
  kopyala: 'copy',
  yapistir: 'paste',
  duzYapistir: 'pasteAndMatchStyle',
  tumunuSec: 'selectAll',
};

/** the isolated world that looks for the picture, out of the page's reach */
const RESIM_DUNYASI = 1004;

type Gonder = (yontem: string, p: Record<string, unknown>) => Promise<any>;

export interface SagTikBaglami {
  /** a protocol command on the guest's own session */
  gonder(wc: KromWc, yontem: string, p: Record<string, unknown>): Promise<any>;
  misafireBildir(wc: KromWc, ad: string, ...a: unknown[]): void;
  resimYaz(png: Uint8Array): Promise<void>;
}

export function kromSagTik(k: SagTikBaglami) {
  return {
    /** a frame script's report arrived */
    geldi(wc: KromWc, cerceve: KromCerceve | null, p: unknown): void {
      if (wc._yok) return;
      const prm = sagTikParametreleri(p, wc, cerceve);
      // a guest's window page places its menu at the pointer, in its own pixels
      if (wc.tur === 'misafir') k.misafireBildir(wc, '_fare', prm.x * wc._zoom, prm.y * wc._zoom);
      wc._olay.yay('baglam-menusu', prm);
    },
    /** the methods of one web contents */
    icerikIcin(wc: KromWc) {
      const gonder: Gonder = (y, p) => (wc._yok || !wc._hedef ? Promise.reject(new Error('web içeriği yok')) : k.gonder(wc, y, p));
      return {
        async duzenle(komut: DuzenlemeKomutu) {
          const ad = KOMUTLAR[komut];
          if (!ad) throw new Error(`bilinmeyen komut: ${komut}`);
          await gonder('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: '', commands: [ad] });
          await gonder('Input.dispatchKeyEvent', { type: 'keyUp', key: '' });
        },
        async resimKopyala(n: Nokta) {
          // the picture as painted: its box at the point, in the page's own pixels
          const kutu = (await wc.izoleCalistir(
            RESIM_DUNYASI,
            `(() => { const e = document.elementsFromPoint(${Number(n.x)}, ${Number(n.y)}).find((x) => x.localName === 'img' || x.localName === 'canvas' || x.localName === 'video'); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.left + scrollX, y: r.top + scrollY, width: r.width, height: r.height }; })()`,
          )) as { x: number; y: number; width: number; height: number } | null;
          if (!kutu || !(kutu.width > 0 && kutu.height > 0)) throw new Error('burada resim yok');
          const r = await gonder('Page.captureScreenshot', { format: 'png', clip: { ...kutu, scale: 1 }, captureBeyondViewport: true });
          await k.resimYaz(Buffer.from(String(r.data), 'base64'));
        },
      };
    },
  };
}
