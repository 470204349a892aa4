// The toolbar and the address bar of the window page: the buttons, the site badge, the star, the
// text field with its keys and keyword mode, and `git`, the one way typed or chosen text loads.
// Decisions are in arama.ts; this module moves elements and messages.
import { anahtarMotoru, gitmeKarari, hedefUrl, pencereBasligi, rozet, SITE_ARAMA, siteAdi } from './arama.ts';
import { koru, type AlanBaglami, type AracCubugu, type MisafirSayfasi } from './baglam.ts';
import { YENI_SEKME, type Sekme } from './durum.ts';
import { pencereKipi } from './menu.ts';
import type { Saat } from '../../ana/yardimci/saat.ts';

export const BASILI_TUTMA_MS = 600;

export function aracCubugu(c: AlanBaglami): AracCubugu {
  const { adres, durum: d } = c;
  // a page without one of the elements (a reduced test page) gets a loose stand-in
  const $ = <T extends HTMLElement>(id: string, etiket = 'div') => (c.$(id) ?? c.belge.createElement(etiket)) as T;
  const alan = $<HTMLInputElement>('cubuk', 'input');
  const kutu = $('adresKutusu');
  const bilgi = $('bilgi');
  const bilgiYazi = $('bilgiYazi');
  const yildiz = $('yildiz');
  const geriBtn = $<HTMLButtonElement>('geri', 'button');
  const ileriBtn = $<HTMLButtonElement>('ileri', 'button');
  const YER_TUTUCU = 'Arayın veya adres yazın';

  let anahtar: string | null = null;
  const odakta = () => c.belge.activeElement === alan;
  const adresAlani = (s: Sekme) => (adres.anaSayfaMi(s.url) ? '' : adres.gosterim(s.url));
  const misafir = (s: Sekme | null): MisafirSayfasi | null => s?.wv ?? null;

  function yukle(u: string, s: Sekme | null): boolean {
    if (!u || !s) return false;
    s.url = u;
    koru(() => misafir(s)!.yukle(u), undefined);
    c.sekmeler.ciz(s);
    koru(() => misafir(s)!.odakla(), undefined);
    return true;
  }

  /** Loads typed or chosen text in a tab (the active one by default). */
  function git(metin: string, s: Sekme | null = d.aktif, anahtarMotor: string | null = null): boolean {
    return yukle(hedefUrl(metin, anahtarMotor, d.veri.aramaMotoru, adres) ?? '', s);
  }

  function rozetCiz(url: string): void {
    const r = anahtar ? { tur: 'ara', yazi: siteAdi(anahtar), ipucu: bilgi.title } : rozet(url, adres);
    bilgi.className = r.tur;
    bilgiYazi.textContent = r.yazi;
    bilgi.title = r.ipucu;
  }

  /** The toolbar and the window title for the active tab. */
  function cubuguGuncelle(): void {
    const s = d.aktif;
    if (!s) return;
    if (!odakta()) alan.value = adresAlani(s);
    if (!anahtar) rozetCiz(s.url);
    const liste = Array.isArray(d.veri.yerImleri) ? d.veri.yerImleri : [];
    const isaretli = liste.some((y: any) => y && y.url === s.url);
    yildiz.classList.toggle('acik', isaretli);
    yildiz.textContent = isaretli ? '\u2605' : '\u2606';
    yildiz.style.visibility = adres.anaSayfaMi(s.url) ? 'hidden' : '';
    const wv = misafir(s);
    geriBtn.disabled = !koru(() => !!wv && wv.geriGidebilir(), false);
    ileriBtn.disabled = !koru(() => !!wv && wv.ileriGidebilir(), false);
    c.belge.title = pencereBasligi(s, c.kip.GIZLI, adres, (m) => c.t(m));
  }

  /** Enters keyword mode with an engine, or leaves it with ''. */
  function motorSec(m: string): void {
    if (m) {
      if (!SITE_ARAMA.has(m)) return;
      anahtar = m;
      alan.value = '';
      // the Turkish text: the page translator translates the attribute, now and on a language switch
      alan.placeholder = '{0} ile ara'.replace('{0}', siteAdi(m));
      rozetCiz('');
    } else {
      if (!anahtar) return;
      anahtar = null;
      alan.placeholder = YER_TUTUCU;
      cubuguGuncelle();
    }
    c.oneri.birak();
  }

  function gitme(e: KeyboardEvent): void {
    const karar = gitmeKarari(
      {
        metin: alan.value,
        secili: c.oneri.secili(),
        anahtar,
        tuslar: { ctrl: e.ctrlKey, shift: e.shiftKey, alt: e.altKey },
        aramaMotoru: d.veri.aramaMotoru,
      },
      adres,
    );
    if (karar.ne === 'kal') return;
    if (karar.ne === 'pencere') c.tn.yeniPencere(pencereKipi(c.kip), karar.adres);
    else if (karar.ne === 'sekme') yukle(karar.adres, c.sekmeler.sekmeAc(YENI_SEKME, true));
    else if (karar.ne === 'git') yukle(karar.adres, d.aktif);
    motorSec('');
    alan.blur();
    cubuguGuncelle();
  }

  // selected once the focus has settled (a click places its caret after the focus); a key typed
  // before that is kept, not selected and replaced by the next one
  alan.addEventListener('focus', () => {
    const metin = alan.value;
    c.saat.sonra(0, () => odakta() && alan.value === metin && alan.select());
  });
  alan.addEventListener('input', () => c.oneri.girdi(!!anahtar));
  alan.addEventListener('blur', () => {
    c.oneri.birak();
    if (anahtar && !alan.value) motorSec('');
  });
  alan.addEventListener('keydown', (e) => {
    // keys that an input method is still composing with are its own (Enter commits a word)
    if (e.isComposing) return;
    if (c.oneri.tus(e)) {
      e.preventDefault();
      return;
    }
    const yalin = !e.ctrlKey && !e.altKey && !e.metaKey;
    if (((e.key === 'Tab' && !e.shiftKey && yalin) || e.key === ' ') && !anahtar) {
      const m = anahtarMotoru(alan.value);
      if (m && (e.key === 'Tab' || alan.value.includes('.'))) {
        e.preventDefault();
        motorSec(m);
        return;
      }
    }
    if (e.key === 'Backspace' && anahtar && !alan.value) {
      e.preventDefault();
      motorSec('');
      return;
    }
    if (e.key === 'Enter') {
      e.preventDefault();
      gitme(e);
      return;
    }
    if (e.key === 'Escape') {
      motorSec('');
      if (d.aktif) alan.value = adresAlani(d.aktif);
      alan.blur();
    }
  });

  // back and forward: a click goes, a right click or a 600 ms hold opens the history list
  for (const [btn, yon] of [[geriBtn, 'geri'], [ileriBtn, 'ileri']] as const) {
    let zaman: ReturnType<Saat['sonra']> | null = null;
    let tutuldu = false;
    const birak = () => {
      c.saat.iptal(zaman);
      zaman = null;
    };
    btn.addEventListener('pointerdown', (e) => {
      if (e.button !== 0) return;
      tutuldu = false;
      birak();
      zaman = c.saat.sonra(BASILI_TUTMA_MS, () => {
        zaman = null;
        tutuldu = true;
        void c.menuler.gezintiListesi(yon === 'geri' ? -1 : 1);
      });
    });
    btn.addEventListener('pointerup', birak);
    btn.addEventListener('pointerleave', birak);
    btn.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      birak();
      void c.menuler.gezintiListesi(yon === 'geri' ? -1 : 1);
    });
    btn.addEventListener('click', () => {
      if (tutuldu) {
        tutuldu = false;
        return;
      }
      const wv = misafir(d.aktif);
      koru(() => {
        if (yon === 'geri' ? wv!.geriGidebilir() : wv!.ileriGidebilir()) yon === 'geri' ? wv!.geri() : wv!.ileri();
      }, undefined);
    });
  }

  const tikla = (id: string, f: () => void) => c.$(id)?.addEventListener('click', f);
  tikla('yenile', () => koru(() => misafir(d.aktif)!.yenile(), undefined));
  tikla('bilgi', () => alan.focus());
  tikla('okumaBtn', () => c.komutlar.kisayol('okuma'));
  tikla('yildiz', () => c.yerimleri.yerimiDegistir());
  tikla('indirBtn', () => c.panel.panelAc('indirilenler'));
  tikla('uzantiMagaza', () => void c.sekmeler.sekmeAc('talvenor://uzantilar/', true));
  tikla('profilBtn', () => c.tn.cuzdanAc());
  // the same as the `menu` command: the menu opens with the active tab's zoom percentage
  tikla('menuBtn', () => c.komutlar.kisayol('menu'));

  // the toolbar shows the active tab (the bookmarks bar redraws it after each redraw)
  c.k.araclar = cubuguGuncelle;

  return {
    git,
    cubuguGuncelle,
    motorSec,
    /** focuses the field with its text selected */
    odakla: () => {
      alan.focus();
      alan.select();
    },
    /** focuses the field for a search: a single `?` with the caret behind it */
    aramaOdakla: () => {
      alan.focus();
      alan.value = '?';
      alan.setSelectionRange(1, 1);
    },
    anahtar: () => anahtar,
    alan,
    kutu,
  };
}
