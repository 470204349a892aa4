// The tab strip: each tab's button and guest page, opening, selecting, closing, reopening,
// moving, pinning and muting tabs, and the browser process's requests to open, select or drop
// a tab. The list decisions are in sekmeler.ts.
import type { AlanBaglami, MisafirSayfasi, SekmeSeridi } from './baglam.ts';
import { koru } from './baglam.ts';
import { tarafMi } from './bolunmus.ts';
import { sekmeSecenekleri, YENI_SEKME, type Sekme } from './durum.ts';
import {
  istekSonYeri, istekYeri, kapananaEkle, konumla as listeKonumla, listedenCikar, sabitle as listeSabitle,
  sekmeAdi, sekmeKaydi,
} from './sekmeler.ts';
import { kapanirkenReddedilecek, OTOMATIK_RET, wcSekmesi } from './sorular.ts';
import { uyandir, uykuIpucu } from './uyku.ts';

/**
 * Keeps a tab's record in `d.sekmeler`, its button on the strip and its guest page in step. The
 * list decides the order: an operation changes it first, then moves or redraws the button. sekmeAc
 * builds the three parts and passes a foreground tab to sec, which makes it active and refreshes
 * the toolbar, the infobar, the labels and the session. kapat takes the parts away and calls sec
 * for the tab that follows. Requests from the browser process end in these same functions.
 */
export function sekmeSeridi(c: AlanBaglami): SekmeSeridi {
  const { durum: d, tn, adres, saat, k, t, kip, serit, sayfalar, $, yap, anaSayfaMi } = c;
  const yeniBtn = $('yeni');

  // Gives -1 when there is no guest or the call throws; callers take a negative number to mean
  // that there is no web contents to address.
  function sekmeWc(s: Sekme): number {
    return koru(() => (s.wv ? s.wv.wcId() : -1), -1);
  }

  // The guest of a tab whose real one could not be made: simple queries give empty values and
  // commands throw. Calls that command a guest go through koru here, so such a tab can still be
  // shown, selected and closed.
  function olumisafir(): MisafirSayfasi {
    const yok = () => {
      throw new Error('misafir sayfa yok');
    };
    return {
      oge: yap('div'), wcId: () => -1, adres: () => '', yukle: yok, yenile: yok, durdur: yok,
      geriGidebilir: () => false, ileriGidebilir: () => false, geri: yok, ileri: yok, zoomAyarla: yok, bul: yok,
      bulDurdur: yok, sessizAyarla: yok, sesliMi: yok, yazdir: yok, odakla: yok,
      on: () => {}, once: () => {}, off: () => {},
    };
  }

  function gorunurluk(): void {
    // In split view both sides stay visible, also the one that is not active.
    for (const s of d.sekmeler) s.wv?.oge.classList.toggle('gorunur', s === d.aktif || tarafMi(d, s));
  }

  function ikonYuvasi(s: Sekme, ana: boolean): void {
    const yuva = s.el!.querySelector('.ikon') as HTMLElement;
    const w3 = adres.web3Mu(s.url);
    // A key for what the slot should show: loading wins over the icon, and the new-tab page gets a
    // letter even if an icon is set. An unchanged key returns early, so a redraw for a new title
    // neither reloads the image nor restarts the spinner.
    const tur = s.yukleniyor ? 'donen' : s.ikon && !ana ? 'resim:' + s.ikon : 'harf:' + (w3 ? 'W3' : 'T');
    if (yuva.dataset.tur === tur) return;
    yuva.dataset.tur = tur;
    yuva.textContent = '';
    if (tur === 'donen') yuva.append(yap('span', 'donen'));
    else if (tur.startsWith('resim:')) {
      const img = yap('img') as HTMLImageElement;
      img.alt = '';
      img.addEventListener('error', () => {
        // The error may arrive after the site has changed its icon. slice(6) drops 'resim:', and
        // only if the failed address is still the current one is it cleared, which makes ciz fall
        // back to the letter.
        if (s.ikon === tur.slice(6)) {
          s.ikon = '';
          ciz(s);
        }
      });
      img.src = s.ikon;
      yuva.append(img);
    } else {
      const h = yap('span', 'harf');
      h.textContent = w3 ? 'W3' : 'T';
      yuva.append(h);
    }
  }

  // Redraws one button from its record, and the toolbar too when the tab is active. A record
  // without a button is skipped.
  function ciz(s: Sekme): void {
    const el = s.el;
    if (!el) return;
    const ana = anaSayfaMi(s.url);
    const ad = sekmeAdi(s, { anaSayfaMi, gosterim: (u) => adres.gosterim(u), t });
    (el.querySelector('.ad') as HTMLElement).textContent = ad;
    el.title = s.uyuyor ? uykuIpucu(s, t) : ad;
    el.classList.toggle('on', s === d.aktif);
    el.classList.toggle('sabit', s.sabit);
    el.classList.toggle('w3', adres.web3Mu(s.url));
    // A muted tab keeps this class even while nothing plays.
    el.classList.toggle('sesli', s.sesli || s.sessiz);
    el.classList.toggle('sessiz', s.sessiz);
    el.classList.toggle('uyuyor', !!s.uyuyor);
    const sesBtn = el.querySelector('.sesBtn') as HTMLElement;
    sesBtn.textContent = s.sessiz ? '\u{1F507}' : '\u{1F50A}';
    sesBtn.title = t('Sitenin sesini kapat/aç');
    (el.querySelector('.kapatBtn') as HTMLElement).title = t('Sekmeyi kapat (Ctrl+W)');
    ikonYuvasi(s, ana);
    if (s === d.aktif) k.araclar(s);
  }

  function butonYap(s: Sekme): HTMLElement {
    const el = yap('div', 'tab');
    el.setAttribute('role', 'tab');
    el.tabIndex = -1;
    el.draggable = true;
    // a site's own title is never translated; the page's own texts here go through `t`
    el.setAttribute('data-ham', '');
    const sesBtn = yap('button', 'sesBtn');
    const kapatBtn = yap('button', 'kapatBtn');
    kapatBtn.textContent = '×';
    el.append(yap('span', 'kose'), yap('span', 'ikon'), yap('span', 'ad'), sesBtn, kapatBtn);
    el.addEventListener('click', (e) => {
      const h = e.target as Element;
      // The close and sound buttons lie inside the tab, so they are tested first and return before
      // the tab would be selected.
      if (kapatBtn.contains(h)) return kapat(s);
      if (sesBtn.contains(h)) return sustur(s, !s.sessiz);
      sec(s);
    });
    el.addEventListener('mousedown', (e) => {
      // The middle button closes on the press; preventing the default also keeps autoscroll from
      // starting.
      if (e.button !== 1) return;
      e.preventDefault();
      kapat(s);
    });
    el.addEventListener('auxclick', (e) => {
      if (e.button === 1) e.preventDefault();
    });
    el.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      c.menu.sekmeMenusu(s);
    });
    el.addEventListener('dragstart', (e) => c.surukle.suruklemeBasladi(s, e));
    el.addEventListener('dragover', (e) => c.surukle.sekmeUzerinde(s, e));
    el.addEventListener('dragend', (e) => c.surukle.suruklemeBitti(s, e));
    return el;
  }

  /** Puts a tab's button where the list says: before the button of the tab that follows it. */
  function yerlestir(s: Sekme): void {
    // `s` must be in the list: an index of -1 would put its button before the first tab's. A null
    // reference, used for the last tab, appends.
    const i = d.sekmeler.indexOf(s);
    const sonraki = d.sekmeler[i + 1];
    if (s.el) serit.insertBefore(s.el, sonraki?.el && sonraki.el.parentNode === serit ? sonraki.el : null);
  }

  // Appending a button already on the strip moves it, so one pass in list order sorts them. Group
  // labels are left in front of them all, so grupCiz has to follow.
  function seritSirala(): void {
    for (const s of d.sekmeler) if (s.el) serit.append(s.el);
  }

  // Opens a tab at the end of the list; callers that want another place move it afterwards.
  // `hazir` is a guest made beforehand, and with `one` false the active tab stays as it is.
  function sekmeAc(url: string = YENI_SEKME, one = true, hazir: MisafirSayfasi | null = null): Sekme {
    const s = sekmeKaydi(d, url, saat.simdi());
    let wv: MisafirSayfasi;
    try {
      wv = hazir ?? c.misafir(sekmeSecenekleri(kip.OTURUM, url));
    } catch {
      wv = olumisafir();
    }
    s.wv = wv;
    wv.oge.classList.add('wv');
    // Wired before a guest made here enters the page, so events from its attaching find their
    // listeners.
    c.misafirler.misafirBagla(s, wv);
    s.el = butonYap(s);
    // Must come before sec, which ignores a tab that is not in the list.
    d.sekmeler.push(s);
    serit.append(s.el);
    // a guest made early stands in the box already: a moved frame would load again
    if (wv.oge.parentNode !== sayfalar) sayfalar.append(wv.oge);
    ciz(s);
    if (one) sec(s);
    else gorunurluk();
    return s;
  }

  // Makes `s` active and wakes it if it sleeps. Null and closed tabs are ignored, so a late caller
  // may pass either.
  function sec(s: Sekme | null | undefined): void {
    if (!s || !d.sekmeler.includes(s)) return;
    d.aktif = s;
    s.wv?.oncele?.();
    const uyanan = uyandir(s);
    if (uyanan !== null) koru(() => s.wv!.yukle(uyanan), undefined);
    s.sonGorulme = saat.simdi();
    // Split view lasts only while the selected tab is one of its sides.
    if (d.bolunmus && !tarafMi(d, s)) d.bolunmus = null;
    for (const x of d.sekmeler) x.el?.classList.toggle('on', x === s);
    // The loop above has already moved the active mark; only a woken tab needs a full redraw.
    if (uyanan !== null) ciz(s);
    c.bolunmus.bolunmusCiz();
    k.araclar(s);
    const wc = sekmeWc(s);
    if (wc >= 0) tn.sekmeSecildi(wc);
    if (anaSayfaMi(s.url)) c.odak.devret(s);
    c.bilgi.sorCiz();
    c.gruplar.grupluysaCiz();
    c.oturum.oturumKaydet();
  }

  // Closes a tab and selects the next one if it was active. A tab no longer listed is ignored, so
  // a second call does nothing.
  function kapat(s: Sekme): void {
    if (!d.sekmeler.includes(s)) return;
    kapananaEkle(d, s, anaSayfaMi);
    // Permission questions still queued get an answer, so their requests are not left waiting for
    // a tab that is gone.
    for (const no of kapanirkenReddedilecek(s)) tn.izinCevap(no, OTOMATIK_RET);
    const { secilecek } = listedenCikar(d, s);
    s.el?.remove();
    s.wv?.oge.remove();
    c.bolunmus.bolunmusCiz();
    // The last tab takes the window with it, and the return keeps the save below from running on
    // an empty list.
    if (!d.sekmeler.length) {
      tn.pencereKapat();
      return;
    }
    if (secilecek) sec(secilecek);
    else c.gruplar.grupluysaCiz();
    c.oturum.oturumKaydet();
  }

  // Reopens the newest address closed in this page; only with that stack empty is the browser
  // process asked for its first entry.
  function kapananiAc(): void {
    const url = d.kapananlar.pop();
    if (url) sekmeAc(url, true);
    else if (Array.isArray(d.veri.kapananlar) && d.veri.kapananlar.length) tn.kapananAc(0);
  }

  function konumla(s: Sekme, yer: number): void {
    if (listeKonumla(d, s, yer) < 0) return;
    yerlestir(s);
    c.oturum.oturumKaydet();
  }

  function sabitle(s: Sekme, evet: boolean): void {
    if (!d.sekmeler.includes(s)) return;
    listeSabitle(d, s, evet);
    // Pinning also changes the tab's index, so the button has to follow.
    yerlestir(s);
    ciz(s);
    c.gruplar.grupluysaCiz();
    c.oturum.oturumKaydet();
  }

  function sustur(s: Sekme, evet: boolean): void {
    // The record is set first, so the button shows the wish even if the guest refuses the call.
    s.sessiz = !!evet;
    koru(() => s.wv!.sessizAyarla(s.sessiz), undefined);
    ciz(s);
  }

  function sesAyarla(s: Sekme, oran: number): void {
    s.ses = oran;
    const wc = sekmeWc(s);
    if (wc >= 0) tn.sekmeSes(wc, oran);
  }

  yeniBtn?.addEventListener('click', () => sekmeAc(YENI_SEKME, true));
  $('dikeyYeni')?.addEventListener('click', () => sekmeAc(YENI_SEKME, true));

  tn.yeniSekmeDinle((url: unknown, arka: unknown, no?: unknown) => {
    // Asked before the tab opens: a foreground tab becomes active, and its own index would then be
    // the base. With the active tab at index 1 of three, the new one is appended at 3 and moved to
    // 2.
    const hedef = istekYeri(d);
    const s = sekmeAc(typeof url === 'string' && url ? url : YENI_SEKME, !arka);
    konumla(s, istekSonYeri(d, hedef, s));
    c.gruplar.grupluysaCiz();
    // a numbered request waits for its tab: the number goes back with the tab's web contents,
    // once the guest is attached
    if (typeof no === 'number') {
      const bildir = () => {
        const wc = sekmeWc(s);
        if (wc < 0) return false;
        tn.sekmeSecildi(wc, no);
        return true;
      };
      // If there is no web contents yet, the first load start tries once more.
      if (!bildir()) s.wv?.once('yukleme-basladi', () => void bildir());
    }
  });
  tn.sekmeSecDinle((wc: unknown) => sec(wcSekmesi(d, wc, sekmeWc)));
  tn.sekmeTasindiDinle((token: unknown) => {
    if (typeof token !== 'string' || !token) return;
    // The token was put on the record when its drag began, so only the window the tab came from
    // finds a match and closes it.
    const s = d.sekmeler.find((x) => x.tasima === token);
    if (s) kapat(s);
  });

  return { sekmeAc, sec, kapat, kapananiAc, konumla, sabitle, sustur, sesAyarla, ciz, yerlestir, seritSirala, gorunurluk, sekmeWc };
}
