// The side panel at the right edge: history with the recently closed windows, this window's
// downloads, or the bookmarks, with a filter. It narrows the pages area instead of covering it.
import type { AlanBaglami, PanelTuru, YanPanel } from './baglam.ts';
import { gecmisSatirlari, indirmeDurumu, suzgecten, YERELLER, yerImleri } from './kayitlar.ts';
import { favDuzelt, ikonYap } from './yerimleri-cubugu.ts';

const BASLIKLAR: Record<PanelTuru, string> = { gecmis: 'Geçmiş', indirilenler: 'İndirilenler', yerimleri: 'Yer işaretleri' };

/**
 * The returned methods and the listeners share two variables: tur, the kind shown, and acik,
 * whether the panel is open. panelAc sets both before drawing, and closing keeps tur.
 */
export function yanPanel(c: AlanBaglami): YanPanel {
  const d = c.durum;
  // A missing element is replaced by a new one that is not put into the page, so the code below
  // can write to it without null checks.
  const $ = (id: string, etiket = 'div') => c.$(id) ?? c.yap(etiket);
  const panel = $('panel');
  const baslik = $('panelBaslik');
  const filtre = $('panelAra', 'input') as HTMLInputElement;
  const liste = $('panelListe');
  const alt = $('panelAlt');
  let tur: PanelTuru = 'gecmis';
  let acik = false;
  // A function, not a value, so each draw uses the language set at that time.
  const yerel = () => YERELLER[c.dil.ne] ?? 'en-US';
  const gosterim = (u: string) => c.adres.gosterim(u);

  const metin = (sinif: string, s: string) => {
    const e = c.yap('span', sinif);
    e.textContent = s;
    return e;
  };

  // one row: favicon, title (or the shown address) and the shown address under it, a time
  function satir(url: string, ust: string, altYazi: string, saat: string): HTMLElement {
    const r = c.yap('div', 'panelSatir');
    r.setAttribute('data-ham', '');
    const yazi = c.yap('span', 'panelYazi');
    yazi.append(metin('panelAd', ust), metin('panelAdres', altYazi));
    r.append(ikonYap(c, url), yazi);
    if (saat) r.append(metin('panelSaat', saat));
    return r;
  }
  const bos = (s: string) => metin('panelBos', s);
  const adresSatiri = (url: string, b: string, saat = '') => {
    // A page without a title shows its address on both lines. The click uses the raw url, since
    // the shown form may differ from it.
    const r = satir(url, b || gosterim(url), gosterim(url), saat);
    r.addEventListener('click', () => c.arac.git(url));
    return r;
  };

  function gecmis(F: string): HTMLElement[] {
    const ogeler: HTMLElement[] = [];
    for (const s of gecmisSatirlari(d.veri, F, yerel(), gosterim)) {
      if (s.tur === 'baslik') ogeler.push(metin('panelGun', s.metin));
      else if (s.tur === 'kapanan') {
        // "{0} sekme" filled in Turkish; the page translator matches it to its key
        const r = satir(s.ilkUrl, '{0} sekme'.replace('{0}', String(s.sayi)), s.adresler, s.saat);
        // satir marks the whole row as raw text. This title is interface text that the translator
        // must reach, so the mark moves to the addresses alone.
        r.removeAttribute('data-ham');
        (r.querySelector('.panelAdres') as HTMLElement).setAttribute('data-ham', '');
        r.title = 'Pencereyi geri aç';
        r.addEventListener('click', () => {
          c.tn.kapananAc(s.i);
          panelKapat();
        });
        ogeler.push(r);
      } else ogeler.push(adresSatiri(s.url, s.baslik, s.saat));
    }
    if (!ogeler.length) ogeler.push(bos('Geçmiş boş.'));
    return ogeler;
  }

  function indirilenler(): HTMLElement[] {
    // A Map keeps insertion order, so reversing the copied array puts the download added last on
    // top and leaves the map as it was.
    const ogeler = [...d.indirmeler.values()].reverse().map((k) => {
      const r = c.yap('div', 'panelSatir');
      r.classList.add('indirme');
      const durum = indirmeDurumu(k);
      const yazi = c.yap('span', 'panelYazi');
      const ad = metin('panelAd', String(k.ad ?? ''));
      ad.setAttribute('data-ham', '');
      yazi.append(ad, metin('panelAdres', durum.metin));
      // Compared with null because 0 percent must still draw an empty bar.
      if (durum.yuzde !== null) {
        const cubuk = c.yap('span', 'ilerlemeCubugu');
        const dolu = c.yap('span');
        dolu.style.width = durum.yuzde + '%';
        cubuk.append(dolu);
        yazi.append(cubuk);
      }
      r.append(c.yap('span', 'favYok'), yazi);
      r.addEventListener('click', () => {
        // The path is read from the record at the click, not when the row is drawn; without one
        // the click does nothing.
        if (typeof k.yol === 'string' && k.yol) c.tn.dosyayiGoster(k.yol);
      });
      return r;
    });
    return ogeler.length ? ogeler : [bos('Bu oturumda indirilen dosya yok. Dosyalar İndirilenler klasörüne kaydedilir.')];
  }

  function yerimleri(F: string): HTMLElement[] {
    const ogeler = yerImleri(d.veri)
      .filter((y) => suzgecten(F, y.baslik, y.url))
      .map((y) => adresSatiri(y.url, y.baslik));
    return ogeler.length ? ogeler : [bos('Henüz yer işareti yok. Adres çubuğundaki yıldıza basın.')];
  }

  // Rebuilds the whole list from the current records, so rows keep no state between draws. The
  // filter is trimmed and lowercased here once; the downloads ignore it. The footer belongs to the
  // history alone.
  function panelCiz(): void {
    const F = filtre.value.trim().toLowerCase();
    liste.replaceChildren(...(tur === 'gecmis' ? gecmis(F) : tur === 'indirilenler' ? indirilenler() : yerimleri(F)));
    favDuzelt(c, liste);
    alt.hidden = tur !== 'gecmis';
  }

  function panelAc(t: PanelTuru): void {
    // Only the table's own keys count; an unknown kind, or an inherited name such as "toString",
    // opens the history.
    tur = Object.hasOwn(BASLIKLAR, t) ? t : 'gecmis';
    acik = true;
    panel.hidden = false;
    c.body.classList.add('panelAcik');
    baslik.textContent = BASLIKLAR[tur];
    // Setting the value from code fires no input event, so the draw below is needed, and it must
    // come after the filter is emptied.
    filtre.value = '';
    filtre.hidden = tur === 'indirilenler';
    panelCiz();
  }

  function panelKapat(): void {
    acik = false;
    panel.hidden = true;
    c.body.classList.remove('panelAcik');
  }

  filtre.addEventListener('input', () => acik && panelCiz());
  c.$('panelKapat')?.addEventListener('click', panelKapat);
  c.$('panelTemizle')?.addEventListener('click', () => {
    panelKapat();
    c.komutlar.kisayol('temizle');
  });
  // the shell's notices: the record changed, a download moved, a download started
  c.k.panelCiz = (ne) => {
    // A started download opens the panel even if it was closed or showed another kind.
    if (ne === 'indirmeBasladi') return panelAc('indirilenler');
    // Changed records redraw whichever kind is open, other notices only the downloads. A closed
    // panel can skip this because panelAc draws afresh.
    if (acik && (ne === 'veri' || tur === 'indirilenler')) panelCiz();
  };

  return {
    panelAc,
    panelCiz,
    panelKapat,
    // Asking for the open kind closes the panel; asking for another switches to it without closing
    // first.
    panelDegistir: (t: PanelTuru) => (acik && tur === t ? panelKapat() : panelAc(t)),
    acik: () => (acik ? tur : null),
  };
}
