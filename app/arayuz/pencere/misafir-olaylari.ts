// A tab's guest page events: title, icons, loading and the progress line, navigations (history,
// the infobar queue), load failures (the plain-http retry), audio, page full screen, found-in-page.
import type { Zamanlayici } from '../../ana/yardimci/saat.ts';
import { koru, type AlanBaglami, type MisafirOlaylari, type MisafirSayfasi } from './baglam.ts';
import type { Sekme } from './durum.ts';
import { gezintideTemizle, OTOMATIK_RET } from './sorular.ts';

export function misafirOlaylari(c: AlanBaglami): MisafirOlaylari {
  const { durum: d, tn, adres, saat, k, kip, body, $ } = c;

  // The window has a single progress line, so its pending fade timers are shared by all tabs.
  let ilerlemeZamanlari: Zamanlayici[] = [];
  function ilerleme(s: Sekme, deger: number): void {
    if (s !== d.aktif) return;
    const cizgi = $('ilerleme');
    if (!cizgi) return;
    // A load that starts while the last one's line is still fading must cancel both steps of the
    // fade, or the new line would vanish midway.
    for (const z of ilerlemeZamanlari) saat.iptal(z);
    ilerlemeZamanlari = [];
    cizgi.style.opacity = '1';
    cizgi.style.width = Math.min(100, deger) + '%';
    if (deger >= 100) {
      ilerlemeZamanlari.push(
        saat.sonra(250, () => {
          cizgi.style.opacity = '0';
          // The width goes back to 0 only after the line has been made transparent, 400 ms
          // earlier. This timer joins the list too, so that the next call can cancel it.
          ilerlemeZamanlari.push(saat.sonra(400, () => (cizgi.style.width = '0')));
        }),
      );
    }
  }

  // guest events that other areas bind on every tab (the find bar's match count, …)
  const ekler: Array<[string, (s: Sekme, ...a: any[]) => void]> = [];
  function misafirOlayi(ad: string, f: (s: Sekme, ...a: any[]) => void): void {
    ekler.push([ad, f]);
    // Tabs that already have a guest are bound here; `misafirBagla` binds the stored handlers on
    // later ones. Both are needed for a handler to reach every tab, whatever the order.
    for (const s of d.sekmeler) if (s.wv) s.wv.on(ad, (...a: unknown[]) => f(s, ...a));
  }

  function misafirBagla(s: Sekme, wv: MisafirSayfasi): void {
    wv.on('tam-ekran', (tam) => {
      s.tamEkran = !!tam;
      wv.oge.classList.toggle('sayfaTam', s.tamEkran);
      // The body keeps the class as long as one tab is still in full screen.
      body.classList.toggle('sayfaTam', d.sekmeler.some((x) => x.tamEkran));
    });
    wv.on('ses-basladi', () => {
      s.sesli = true;
      c.sekmeler.ciz(s);
    });
    wv.on('ses-durdu', () => {
      // The guest is asked again after 300 ms instead of being marked silent at once, so sound
      // that has resumed by then keeps its mark.
      saat.sonra(300, () => {
        s.sesli = koru(() => wv.sesliMi(), false);
        c.sekmeler.ciz(s);
      });
    });
    wv.on('baslik', (b) => {
      if (s.uyuyor) return;
      s.baslik = String(b ?? '');
      c.sekmeler.ciz(s);
      // `gezindi` has already sent this address with an empty title; this second call brings the
      // title.
      if (!adres.aramaMi(s.url)) tn.gecmisEkle(s.url, s.baslik);
    });
    wv.on('ikonlar', (l) => {
      if (s.uyuyor) return;
      // the window page would fetch a site icon itself, outside a private window's session
      s.ikon = kip.GIZLI ? '' : String((Array.isArray(l) && l[0]) || '');
      c.sekmeler.ciz(s);
    });
    wv.on('yukleme-basladi', () => {
      if (s.uyuyor) return;
      s.yukleniyor = true;
      c.sekmeler.ciz(s);
      ilerleme(s, 25);
    });
    wv.on('yukleme-bitti', () => {
      if (s.uyuyor) return;
      s.yukleniyor = false;
      c.sekmeler.ciz(s);
      ilerleme(s, 100);
      c.oturum.oturumKaydet();
    });
    wv.on('gezindi', (g) => {
      // A move inside the document changes the address only: title, icon and waiting questions
      // belong to the same document and stay.
      if (g.belgeIci) {
        if (s.uyuyor) return;
        s.url = g.adres;
        c.sekmeler.ciz(s);
        c.oturum.oturumKaydet();
        return;
      }
      gezindi(s, g.adres);
    });
    wv.on('yukleme-hatasi', (h) => yuklemeHatasi(s, h.kod, h.adres, h.anaCerceve));
    for (const [ad, f] of ekler) wv.on(ad, (...a: unknown[]) => f(s, ...a));
    wv.on('belge-hazir', () => {
      if (s.ses !== undefined && s.ses !== 1) {
        const wc = c.sekmeler.sekmeWc(s);
        if (wc >= 0) tn.sekmeSes(wc, s.ses);
      }
    });
  }

  function gezindi(s: Sekme, u: string): void {
    // Called before the checks below, so it also hears of a sleeping tab's navigations and of
    // `about:blank`, but of none in a private window.
    if (!kip.GIZLI) k.gezinti(s, u);
    // A tab showing a page's source keeps its `view-source:` address when the guest reports the
    // plain one.
    if (s.uyuyor || u === 'about:blank' || (s.url.startsWith('view-source:') && !u.startsWith('view-source:'))) return;
    if (s.sorular.length) {
      // Questions dropped by the navigation still get an answer, so the asking side isn't left
      // waiting.
      for (const no of gezintideTemizle(s)) tn.izinCevap(no, OTOMATIK_RET);
      if (s === d.aktif) c.bilgi.sorCiz();
    }
    s.ikon = '';
    s.baslik = '';
    s.url = u;
    c.sekmeler.ciz(s);
    if (!adres.aramaMi(u)) tn.gecmisEkle(u, '');
    c.oturum.oturumKaydet();
  }

  function yuklemeHatasi(s: Sekme, kod: number, v: string, anaCerceve: boolean): void {
    if (!anaCerceve || kod === -3) return;
    s.yukleniyor = false;
    c.sekmeler.ciz(s);
    ilerleme(s, 100);
    if (typeof v !== 'string' || !/^https:/i.test(v) || !(kod <= -100 && kod >= -399)) return;
    let host = '';
    try {
      host = new URL(v).hostname;
    } catch {
      return;
    }
    tn.httpDene(host).then(
      (evet) => {
        if (evet === true && d.sekmeler.includes(s)) koru(() => s.wv!.yukle('http:' + v.slice('https:'.length)), undefined);
      },
      () => {},
    );
  }

  return { misafirBagla, misafirOlayi, ilerleme };
}
