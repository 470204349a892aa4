// Drag and drop: a tab dragged along the strip, out of the window (into a window of its own) or
// to another window of this browser; links and addresses dropped on the page. The decisions
// are in surukle.ts.
import { koru, type AlanBaglami, type SurukleBirak } from './baglam.ts';
import { gercekAdres, type Sekme } from './durum.ts';
import { konumla as listeKonumla } from './sekmeler.ts';
import { pencereKipi } from './menu.ts';
import { birakmaAdresi, disaridaMi, SEKME_TURU, SURUKLEME_ANAHTARI, tokenYap, uzerinde } from './surukle.ts';

/**
 * Handles a tab dragged from this window and anything dropped on its page. `d.suruklenen` is set
 * for as long as a tab of this window is dragged, which lets the page handlers leave that drag
 * alone. A random token ties two windows together: it goes on the record, into local storage and
 * into the drag data; the receiving window checks and reports it, and the source closes its tab
 * when told. Tabs change places during the drag itself, so the end of it only cleans up, opens a
 * window or puts the tab back.
 */
export function surukleBirak(c: AlanBaglami): SurukleBirak {
  const { durum: d, pencere, belge, body, tn, kip, adres, serit, $ } = c;

  // Reading the localStorage property can itself throw, so the access sits inside koru.
  function depo(): Storage | null {
    return koru(() => pencere.localStorage, null);
  }

  function suruklemeBasladi(s: Sekme, e: DragEvent): void {
    d.suruklenen = s;
    // Kept for suruklemeBitti, which returns the tab here after a refused drop.
    s.eskiYer = d.sekmeler.indexOf(s);
    s.el?.classList.add('surukleniyor');
    body.classList.add('sekmeTasiniyor');
    s.tasima = tokenYap(c.rastgele);
    // Windows of the same origin share this storage, so another one can recognise the token.
    koru(() => depo()?.setItem(SURUKLEME_ANAHTARI, s.tasima!), undefined);
    const dt = e.dataTransfer;
    if (!dt) return;
    dt.effectAllowed = 'copyMove';
    const url = gercekAdres(s);
    dt.setData(SEKME_TURU, JSON.stringify({ url, token: s.tasima }));
    // The bare address serves drop targets that do not know the tab type.
    dt.setData('text/uri-list', url);
  }

  function sekmeUzerinde(hedef: Sekme, e: DragEvent): void {
    const el = hedef.el;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // The middle of the button decides the side: on one from 100 to 300, a pointer at 210 is past
    // 200 and gives true.
    const karar = uzerinde(d, hedef, e.clientX > r.left + r.width / 2);
    if (!karar) return;
    // Without this the browser would refuse a drop here.
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'move';
    const s = d.suruklenen!;
    if (karar.tasinir) {
      listeKonumla(d, s, karar.yer);
      c.sekmeler.yerlestir(s);
      c.oturum.oturumKaydet();
    }
    if (karar.grupDegisir) s.grup = karar.grup;
    // Drawn last, because the labels depend on both the new order and the new group.
    if (karar.tasinir || karar.grupDegisir) c.gruplar.grupCiz();
  }

  function pencereDik() {
    const x = pencere.screenX || 0;
    const y = pencere.screenY || 0;
    return { sol: x, ust: y, sag: x + (pencere.outerWidth || pencere.innerWidth), alt: y + (pencere.outerHeight || pencere.innerHeight) };
  }

  // The strip in screen coordinates, to compare with the pointer. Side borders are taken as equal
  // and the rest of the frame as lying on top: outer 1016 by 800 with inner 1000 by 720 shifts the
  // strip by 8 and 80.
  function seritDik() {
    const r = serit.getBoundingClientRect();
    const ox = (pencere.screenX || 0) + Math.max(0, ((pencere.outerWidth || 0) - pencere.innerWidth) / 2);
    const oy = (pencere.screenY || 0) + Math.max(0, (pencere.outerHeight || 0) - pencere.innerHeight);
    return { sol: ox + r.left, ust: oy + r.top, sag: ox + r.right, alt: oy + r.bottom };
  }

  function suruklemeBitti(s: Sekme, e: DragEvent): void {
    s.el?.classList.remove('surukleniyor');
    if (d.suruklenen === s) d.suruklenen = null;
    body.classList.remove('sekmeTasiniyor');
    koru(() => {
      const dp = depo();
      // Another drag may have stored its token since; only this tab's own is removed.
      if (dp && dp.getItem(SURUKLEME_ANAHTARI) === s.tasima) dp.removeItem(SURUKLEME_ANAHTARI);
    }, undefined);
    // At the end of a drag 'none' means that no target took the drop.
    const kabul = !!e.dataTransfer && e.dataTransfer.dropEffect !== 'none';
    if (kabul) return;
    const nokta = { x: e.screenX, y: e.screenY };
    const disari = disaridaMi(nokta, pencereDik(), seritDik(), body.classList.contains('dikey'));
    if (disari) {
      // An only tab gets no new window, as moving it would just replace this one.
      if (d.veri.sekmePencere !== false && d.sekmeler.includes(s) && d.sekmeler.length > 1) {
        tn.yeniPencere(pencereKipi(kip), gercekAdres(s), nokta);
        c.sekmeler.kapat(s);
      }
      return;
    }
    if (typeof s.eskiYer === 'number' && d.sekmeler.includes(s)) {
      c.sekmeler.konumla(s, s.eskiYer);
      c.gruplar.grupluysaCiz();
    }
  }

  // True only while the shared storage holds the same token, so a token from elsewhere does not
  // count as a tab of this browser.
  function tarayicidan(token: string): boolean {
    return koru(() => depo()?.getItem(SURUKLEME_ANAHTARI) === token, false);
  }

  belge.addEventListener('dragover', (e) => {
    // A drag of this window's own tab is answered by the tab buttons.
    if (d.suruklenen) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'copy';
  });

  belge.addEventListener('drop', (e) => {
    // Comes before the early returns, or the browser could open the dropped link in place of this
    // page.
    e.preventDefault();
    if (d.suruklenen) return;
    const dt = e.dataTransfer;
    if (!dt) return;
    const oku = (tur: string) => koru(() => dt.getData(tur), '');
    const b = birakmaAdresi({ sekme: oku(SEKME_TURU), uriList: oku('text/uri-list'), duz: oku('text/plain') }, tarayicidan);
    if (!b) return;
    if (b.token) tn.sekmeTasindi(b.token);
    const hedef = e.target as Element | null;
    const yerimleri = $('yerimleri');
    if (yerimleri && hedef && yerimleri.contains(hedef)) {
      const liste = Array.isArray(d.veri.yerImleri) ? d.veri.yerImleri : [];
      // An address already among the bookmarks is not added twice.
      if (!liste.some((y: any) => y && y.url === b.adres)) tn.yerimi(b.adres, adres.gosterim(b.adres));
      return;
    }
    const dugme = hedef?.closest?.('.tab');
    const s = dugme ? d.sekmeler.find((x) => x.el === dugme) : undefined;
    // Only a plain link replaces the page of the tab it lands on; a tab from another window gets a
    // new tab.
    if (s && !b.token) {
      // a sleeping tab wakes on the link: the link, not the address it slept on, loads
      if (s.uyuyor) {
        s.uyuyor = null;
        c.sekmeler.ciz(s);
      }
      s.url = b.adres;
      koru(() => s.wv!.yukle(b.adres), undefined);
      c.sekmeler.sec(s);
      return;
    }
    c.sekmeler.sekmeAc(b.adres, true);
  });

  return { suruklemeBasladi, sekmeUzerinde, suruklemeBitti };
}
