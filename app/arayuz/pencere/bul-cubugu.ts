// The find bar and zoom: both act on the active tab. The bar belongs to the window (its text and
// open state stay across tab switches); the count shows only what the active tab reports. A
// tab's zoom level lives in its record and is set on its page only when it changes: the engine
// keeps it for the tab across documents and sites.
import { koru, type AlanBaglami, type BulCubugu } from './baglam.ts';
import { bulguYazisi, olcek, yeniSeviye, yuzdesi } from './yakinlik.ts';

export function bulCubugu(c: AlanBaglami): BulCubugu {
  const { durum: d, tn, k, $ } = c;
  // a page without the bar (a reduced test page) gets loose stand-ins
  const kutu = $('bul') ?? c.yap('div');
  const girdi = ($('bulGirdi') ?? c.yap('input')) as HTMLInputElement;
  const sonuc = $('bulSonuc') ?? c.yap('span');
  const etkin = () => d.aktif?.wv ?? null;

  function bulAc(): void {
    kutu.hidden = false;
    girdi.focus();
    girdi.select();
  }

  function bulKapat(): void {
    kutu.hidden = true;
    sonuc.textContent = '';
    const wv = etkin();
    if (wv) koru(() => wv.bulDurdur(), undefined);
  }

  function adim(ileri: boolean): void {
    const wv = etkin();
    if (wv && girdi.value) koru(() => wv.bul(girdi.value, { sonraki: true, geriye: !ileri }), undefined);
  }

  function bulAdim(ileri: boolean): void {
    if (kutu.hidden || !girdi.value) bulAc();
    else adim(ileri);
  }

  function yakinlastir(a: number): void {
    const s = d.aktif;
    if (!s) return;
    s.zoom = yeniSeviye(s.zoom, a);
    koru(() => s.wv!.zoomAyarla(olcek(s.zoom)), undefined);
    k.araclar(s);
    tn.menuZoom(yuzdesi(s.zoom));
  }

  girdi.addEventListener('input', () => {
    const wv = etkin();
    if (!girdi.value) return bulKapat();
    if (wv) koru(() => wv.bul(girdi.value), undefined);
  });
  girdi.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      adim(!e.shiftKey);
    } else if (e.key === 'Escape') bulKapat();
  });
  $('bulOnceki')?.addEventListener('click', () => adim(false));
  $('bulSonraki')?.addEventListener('click', () => adim(true));
  $('bulKapat')?.addEventListener('click', bulKapat);

  c.misafirler.misafirOlayi('bulundu', (s, r) => {
    if (s === d.aktif) sonuc.textContent = bulguYazisi(r);
  });
  return { bulAc, bulKapat, bulAdim, yakinlastir, aktifYuzde: () => (d.aktif ? yuzdesi(d.aktif.zoom) : 100) };
}
