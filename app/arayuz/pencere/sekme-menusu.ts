// The tab menu: the items (menu.ts) shown as a native menu by the browser process, and what
// each picked item does.
import { koru, type AlanBaglami, type SekmeMenusu } from './baglam.ts';
import { gercekAdres, YENI_SEKME, type Sekme } from './durum.ts';
import { grubaKoy, siteGrupla, yeniGrup } from './gruplar.ts';
import { pencereKipi, sekmeMenusu as menuMaddeleri, sesSecimi } from './menu.ts';
import { digerleri, sagdakiler } from './sekmeler.ts';

/**
 * Shows the native menu for a tab and carries out the picked item. The answer comes later, by
 * promise, so the tab or a group may be gone by then: menuEylemi looks at the state again before
 * it touches the tab, and handles the items that need no tab ahead of that check. Group changes
 * are followed by a redraw of the labels and a session save.
 */
export function sekmeSagMenusu(c: AlanBaglami): SekmeMenusu {
  const { durum: d, tn, kip, saat } = c;

  function sekmeMenusu(s: Sekme): void {
    // Taken before the menu opens, so a new tab still has a place to go if `s` closes meanwhile.
    const yer = d.sekmeler.indexOf(s);
    if (yer < 0) return;
    // Not the page's own stack `d.kapananlar`: this is the list kapananiAc falls back on when that
    // stack is empty.
    const pencereVar = Array.isArray(d.veri.kapananlar) && d.veri.kapananlar.length > 0;
    tn.menuGoster(menuMaddeleri(d, s, pencereVar)).then(
      (id) => menuEylemi(s, id, yer),
      () => {},
    );
  }

  function menuEylemi(s: Sekme, id: unknown, yer: number): void {
    if (typeof id !== 'string' || !id) return;
    const var_ = d.sekmeler.includes(s);
    if (id.startsWith('grup:')) {
      // Cuts the five characters of the prefix: 'grup:abc' gives 'abc'.
      const g = id.slice(5);
      if (!var_ || !d.gruplar[g]) return;
      grubaKoy(d, s, g);
      c.sekmeler.yerlestir(s);
      c.gruplar.grupCiz();
      c.oturum.oturumKaydet();
      return;
    }
    const oran = sesSecimi(id);
    // Compared with null because a volume of 0 would be falsy.
    if (oran !== null) {
      if (var_) c.sekmeler.sesAyarla(s, oran);
      return;
    }
    switch (id) {
      case 'yeni':
        // sekmeAc appends, then konumla moves the tab beside the place the menu was opened on:
        // index 2 gives 3, clamped if the list has shrunk.
        c.sekmeler.konumla(c.sekmeler.sekmeAc(YENI_SEKME, true), yer + 1);
        return;
      case 'kapanan':
        c.sekmeler.kapananiAc();
        return;
    }
    if (!var_) return;
    switch (id) {
      case 'yenile':
        koru(() => s.wv!.yenile(), undefined);
        break;
      case 'kopya':
        c.sekmeler.konumla(c.sekmeler.sekmeAc(gercekAdres(s), true), yer + 1);
        break;
      case 'sabit':
        c.sekmeler.sabitle(s, !s.sabit);
        break;
      case 'sessiz':
        c.sekmeler.sustur(s, !s.sessiz);
        break;
      case 'bol':
        if (d.aktif) c.bolunmus.bolunmusAc(d.aktif, s);
        break;
      case 'bolKapat':
        c.bolunmus.bolunmusKapat();
        break;
      case 'yeniPencereye':
        // The new window is asked for first, since closing the last tab closes this one.
        tn.yeniPencere(pencereKipi(kip), gercekAdres(s));
        c.sekmeler.kapat(s);
        break;
      case 'yeniGrup': {
        const g = yeniGrup(d, saat.simdi());
        grubaKoy(d, s, g);
        c.gruplar.grupCiz();
        c.oturum.oturumKaydet();
        saat.sonra(50, () => c.gruplar.grupPaneli(g));
        break;
      }
      case 'gruptanCikar':
        s.grup = null;
        c.gruplar.grupCiz();
        c.oturum.oturumKaydet();
        break;
      case 'siteGrupla':
        siteGrupla(d, saat.simdi());
        // Appending moves the buttons behind the labels, so the labels must be drawn after this,
        // not before.
        c.sekmeler.seritSirala();
        c.gruplar.grupCiz();
        c.oturum.oturumKaydet();
        break;
      case 'hepsiGrupla': {
        const g = yeniGrup(d, saat.simdi());
        for (const x of d.sekmeler.filter((x) => !x.sabit)) grubaKoy(d, x, g);
        c.sekmeler.seritSirala();
        c.gruplar.grupCiz();
        c.oturum.oturumKaydet();
        saat.sonra(50, () => c.gruplar.grupPaneli(g));
        break;
      }
      case 'kapat':
        c.sekmeler.kapat(s);
        break;
      case 'digerleri':
        // digerleri returns a new array, so kapat can shorten the list during the loop.
        for (const x of digerleri(d, s)) c.sekmeler.kapat(x);
        break;
      case 'sagdakiler':
        for (const x of sagdakiler(d, s)) c.sekmeler.kapat(x);
        break;
    }
  }

  return { sekmeMenusu };
}
