// Tab groups on the strip: the coloured labels before their first tab, folding, and the panel
// that names, colours, folds, ungroups or closes a group. The decisions are in gruplar.ts.
import type { AlanBaglami, SekmeGruplari } from './baglam.ts';
import { YENI_SEKME, type Sekme } from './durum.ts';
import { etiketler, etiketTikla, gizliUye, GRUP_AD_SINIRI, GRUP_RENKLERI, grubaKoy, grupTemizle, uyeler } from './gruplar.ts';

/**
 * Draws the group labels and the group panel from the page state and hands its functions to the
 * other strip modules. A change goes to the state first, as a tab's `grup` or a group's record in
 * `d.gruplar`; then grupCiz rebuilds the labels from it and the session is saved. One panel at
 * most is open, held in `panel`, and its handlers work on the record captured when it opened. A
 * panel takes its position from the drawn label, so a new group must be drawn before its panel is
 * opened.
 */
export function sekmeGruplari(c: AlanBaglami): SekmeGruplari {
  const { durum: d, pencere, body, serit, saat, t, yap } = c;

  // Removes the old labels and builds new ones, so no code may hold a label element across a call.
  function grupCiz(): void {
    for (const e of Array.from(serit.querySelectorAll('.grupEtiket'))) e.remove();
    grupTemizle(d);
    for (const s of d.sekmeler) {
      const el = s.el;
      if (!el) continue;
      // A tab can carry an id with no record in `d.gruplar`; it is then drawn as ungrouped.
      const g = s.grup ? d.gruplar[s.grup] : undefined;
      if (g) el.style.setProperty('--grup', g.renk);
      else el.style.removeProperty('--grup');
      el.classList.toggle('grupta', !!g);
      el.classList.toggle('grupKapali', gizliUye(d, s));
    }
    for (const e of etiketler(d, t)) {
      const l = yap('div', 'grupEtiket');
      // grupPaneli finds the label again by this id.
      l.dataset.grup = e.grup;
      l.setAttribute('data-ham', '');
      l.style.background = e.renk;
      l.textContent = e.metin;
      l.title = e.ipucu;
      l.addEventListener('click', () => {
        const secilecek = etiketTikla(d, e.grup);
        // sec redraws and saves by itself, but it runs only when the click yields a tab to select;
        // the two calls below cover the other case.
        if (secilecek) c.sekmeler.sec(secilecek);
        grupCiz();
        c.oturum.oturumKaydet();
      });
      l.addEventListener('dblclick', () => grupPaneli(e.grup));
      l.addEventListener('contextmenu', (ev) => {
        ev.preventDefault();
        grupPaneli(e.grup);
      });
      // insertBefore throws when its reference is not a child of the strip, so a label whose tab
      // button is not there is left out.
      if (e.sekme.el && e.sekme.el.parentNode === serit) serit.insertBefore(l, e.sekme.el);
    }
  }

  /** Group labels are redrawn after a tab change only while the window has groups. */
  function grupluysaCiz(): void {
    if (Object.keys(d.gruplar).length) grupCiz();
  }

  // The open panel or null; the focus timer also compares against it to learn whether its own
  // panel is still shown.
  let panel: HTMLElement | null = null;
  function grupKapat(): void {
    panel?.remove();
    panel = null;
  }

  // Opens the panel of group `g` in place of the one open. Without a record or a drawn label the
  // old panel is closed and none opens.
  function grupPaneli(g: string): void {
    grupKapat();
    const kayit = d.gruplar[g];
    const etiket = Array.from(serit.querySelectorAll('.grupEtiket')).find((e) => (e as HTMLElement).dataset.grup === g) as
      | HTMLElement
      | undefined;
    if (!kayit || !etiket) return;
    const p = yap('div', 'grupPaneli');
    p.id = 'grupPaneli';
    const r = etiket.getBoundingClientRect();
    const gen = 270;
    // Keeps 8 px free at the window edges, the left one winning when space is short. In a 1000 px
    // window a label at 900 gives min(900, 722) = 722; a 200 px window gives max(8, -78) = 8.
    const sol = Math.max(8, Math.min(r.left, (pencere.innerWidth || gen + 16) - gen - 8));
    p.style.left = sol + 'px';
    p.style.top = r.bottom + 8 + 'px';
    const baslik = yap('div', 'gpBaslik');
    const b1 = yap('b');
    b1.textContent = t('Sekme grubu');
    const sayi = yap('span', 'gpSayi');
    sayi.textContent = t('{0} sekme', uyeler(d, g).length);
    baslik.append(b1, sayi);
    const ad = yap('input', 'gpAd') as HTMLInputElement;
    ad.maxLength = GRUP_AD_SINIRI;
    ad.placeholder = t('Bu gruba bir ad ver');
    ad.value = kayit.ad;
    ad.setAttribute('data-ham', '');
    ad.addEventListener('input', () => {
      // The trim touches only the stored name, so the field keeps a space typed between two words.
      // Each keystroke is saved at once, which is why Escape closes the panel without undoing the
      // name.
      kayit.ad = ad.value.slice(0, GRUP_AD_SINIRI).trim();
      grupCiz();
      c.oturum.oturumKaydet();
    });
    ad.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === 'Escape') grupKapat();
    });
    const renkler = yap('div', 'gpRenkler');
    for (const rk of GRUP_RENKLERI) {
      const b = yap('button', 'gpRenk');
      b.style.background = rk.renk;
      b.title = t(rk.ad);
      b.dataset.renk = rk.renk;
      b.classList.toggle('secili', rk.renk.toLowerCase() === kayit.renk.toLowerCase());
      b.addEventListener('click', () => {
        kayit.renk = rk.renk;
        // A colour pick leaves the panel open and grupCiz redraws only the strip, so the mark is
        // moved here.
        for (const x of Array.from(renkler.children)) x.classList.toggle('secili', x === b);
        grupCiz();
        c.oturum.oturumKaydet();
      });
      renkler.append(b);
    }
    // Wraps an action in its fixed follow-up: close the panel, act, redraw, save. The actions
    // passed in therefore only change the state. `metin` is translated here, so callers pass the
    // source text.
    const dugme = (metin: string, is: () => void, sinif = '') => {
      const b = yap('button', 'gpDugme ' + sinif);
      b.textContent = t(metin);
      b.addEventListener('click', () => {
        grupKapat();
        is();
        grupCiz();
        c.oturum.oturumKaydet();
      });
      return b;
    };
    const not = yap('div', 'gpNot');
    not.textContent = t('Bir sekmeyi grubun içine sürükleyerek de ekleyebilirsin.');
    p.append(
      baslik,
      ad,
      renkler,
      dugme('Bu gruba yeni sekme aç', () => {
        // The tab opens at the end of the list and becomes active; yerlestir then puts its button
        // where the list has it after it joined the group.
        const s = c.sekmeler.sekmeAc(YENI_SEKME, true);
        grubaKoy(d, s, g);
        c.sekmeler.yerlestir(s);
      }),
      dugme(kayit.kapali ? 'Grubu genişlet' : 'Grubu daralt, sekmeleri gizle', () => {
        kayit.kapali = !kayit.kapali;
      }),
      yap('hr'),
      dugme('Grubu dağıt, sekmeler açık kalsın', () => {
        for (const s of uyeler(d, g)) s.grup = null;
      }),
      dugme(
        'Gruptaki sekmeleri kapat',
        () => {
          // Each tab takes the normal close, so its address joins the closed-tab stack, and the
          // window closes if no tab is left.
          for (const s of uyeler(d, g)) c.sekmeler.kapat(s);
        },
        'uyari',
      ),
      not,
    );
    body.append(p);
    panel = p;
    saat.sonra(30, () => {
      // Within the 30 ms the panel may have been closed or replaced; its field must not take the
      // focus then.
      if (panel !== p) return;
      ad.focus();
      ad.select();
    });
  }

  pencere.addEventListener('blur', () => grupKapat());
  // seen before any other handler: a press outside the group panel closes it
  pencere.addEventListener(
    'pointerdown',
    (e) => {
      if (panel && !panel.contains(e.target as Node)) grupKapat();
    },
    true,
  );

  return {
    grupCiz,
    grupluysaCiz,
    grupPaneli,
    grupKapat,
    // The inner call is the imported list function, not this property. Callers get the button, the
    // labels and the session brought up to date as well.
    grubaKoy: (s: Sekme, g: string) => {
      grubaKoy(d, s, g);
      c.sekmeler.yerlestir(s);
      grupCiz();
      c.oturum.oturumKaydet();
    },
  };
}
