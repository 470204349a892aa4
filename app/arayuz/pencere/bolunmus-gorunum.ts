// Split view: two tabs side by side, the divider that sets their share, the command that opens
// and closes it. The decisions are in bolunmus.ts.
import type { AlanBaglami, BolunmusGorunum } from './baglam.ts';
import { bolunmusAc as bolAc, bolunmusGecerli, komutPlani, oranHesapla, tarafMi, yuzde } from './bolunmus.ts';
import { YENI_SEKME, type Sekme } from './durum.ts';

/**
 * Hooks up the divider once and returns four functions that work on the same `d.bolunmus` record.
 * A change to that record shows only after `bolunmusCiz` runs, so each path that opens, closes or
 * resizes the split ends up calling it.
 */
export function bolunmusGorunum(c: AlanBaglami): BolunmusGorunum {
  const { durum: d, pencere, sayfalar, t } = c;
  const bolucu = c.$('bolucu');

  // Rebuilds the view from the record: the side classes come off every tab first, then go back on
  // the current two, so tabs that left the split keep no stale mark and repeated calls are
  // harmless.
  function bolunmusCiz(): void {
    sayfalar.classList.toggle('bolunmus', !!d.bolunmus);
    for (const s of d.sekmeler) {
      s.wv?.oge.classList.remove('solTaraf', 'sagTaraf', 'bolunmusOdak');
      s.el?.classList.remove('bolunmusSekme');
    }
    // The check also sets `d.bolunmus` to null when a side has left `d.sekmeler`, so `b` must be
    // read after it.
    if (d.bolunmus && !bolunmusGecerli(d)) sayfalar.classList.remove('bolunmus');
    const b = d.bolunmus;
    if (b) {
      const y = yuzde(b.oran);
      sayfalar.style.setProperty('--sol', y);
      if (bolucu) bolucu.style.left = y;
      b.sol.wv?.oge.classList.add('solTaraf');
      b.sag.wv?.oge.classList.add('sagTaraf');
      b.sol.el?.classList.add('bolunmusSekme');
      b.sag.el?.classList.add('bolunmusSekme');
      if (d.aktif && tarafMi(d, d.aktif)) d.aktif.wv?.oge.classList.add('bolunmusOdak');
    }
    c.sekmeler.gorunurluk();
  }

  function bolunmusAc(sol: Sekme, sag: Sekme): void {
    if (!bolAc(d, sol, sag)) return;
    for (const s of [sol, sag]) {
      // `bolDinle` limits each tab to one focus listener, however often it enters a split. A tab
      // without a guest is skipped unflagged and gets its listener at a later opening.
      if (s.bolDinle || !s.wv) continue;
      s.bolDinle = true;
      s.wv.on('odaklandi', () => {
        // The listener outlives the split, so it tests the state when focus arrives.
        if (d.bolunmus && tarafMi(d, s) && d.aktif !== s) c.sekmeler.sec(s);
      });
    }
    bolunmusCiz();
  }

  function bolunmusKapat(): void {
    d.bolunmus = null;
    bolunmusCiz();
    if (d.aktif) c.sekmeler.sec(d.aktif);
  }

  function bolunmusKomutu(): void {
    const plan = komutPlani(d);
    if (!plan) return;
    if (plan.tur === 'kapat') return bolunmusKapat();
    const sag = plan.sag ?? c.sekmeler.sekmeAc(YENI_SEKME, false);
    bolunmusAc(plan.sol, sag);
    c.sekmeler.sec(plan.sol);
  }

  if (bolucu) {
    bolucu.title = t('Sürükle: oranı değiştir · Çift tıkla: eşit böl');
    bolucu.addEventListener('pointerdown', (e) => {
      if (e.button !== 0 || !d.bolunmus) return;
      e.preventDefault();
      // Measured once per drag. With left 100 and width 1000, a pointer at 400 gives 0.3, and one
      // at 1050 gives 0.95, held to 0.85.
      const r = sayfalar.getBoundingClientRect();
      sayfalar.classList.add('bolucuSurukleniyor');
      const hareket = (m: PointerEvent) => {
        // The split can end while the button is still down.
        if (!d.bolunmus) return;
        d.bolunmus.oran = oranHesapla(m.clientX, r.left, r.width);
        bolunmusCiz();
      };
      const birak = () => {
        pencere.removeEventListener('pointermove', hareket);
        pencere.removeEventListener('pointerup', birak);
        sayfalar.classList.remove('bolucuSurukleniyor');
      };
      pencere.addEventListener('pointermove', hareket);
      pencere.addEventListener('pointerup', birak);
    });
    bolucu.addEventListener('dblclick', () => {
      if (!d.bolunmus) return;
      d.bolunmus.oran = 0.5;
      bolunmusCiz();
    });
  }

  return { bolunmusCiz, bolunmusAc, bolunmusKapat, bolunmusKomutu };
}
