// The bookmarks bar: folder buttons and the bookmarks without a folder, redrawn whole from the
// record copy, with the bookmark's and the folder's menus; and the star's toggle.
import type { AlanBaglami, YerimleriCubugu } from './baglam.ts';
import { ikonUrl, klasorListesi, yerImleri, yerimiFare, yerimiMenusu, type YerImi } from './kayitlar.ts';
import { pencereKipi } from './menu.ts';

/**
 * Opened as a foreground tab by the 'duzen' entry of both the bookmark's and the folder's menu.
 */
export const DUZENLE = 'talvenor://ayarlar/#yerimleri';
const BOS_IPUCU = 'Yer işaretlerini buraya koymak için adres çubuğundaki yıldıza basın (Ctrl+D)';

/** A favicon (or the grey placeholder) for an address; shared by the bar and the panel. */
export function ikonYap(c: AlanBaglami, url: string): HTMLElement {
  // A falsy result from ikonUrl means no image may be requested for this address, so the
  // placeholder is drawn; the private flag and the Web3 test both feed that choice.
  const u = ikonUrl(url, c.kip.GIZLI, (a) => c.adres.web3Mu(a));
  if (!u) return c.yap('span', 'favYok');
  const img = c.yap('img', 'fav') as HTMLImageElement;
  img.alt = '';
  img.src = u;
  return img;
}

/** Each favicon inside gets a one-time handler that puts the placeholder in its place. */
export function favDuzelt(c: AlanBaglami, kok: Element): void {
  for (const img of Array.from(kok.querySelectorAll('img.fav'))) {
    // With `once` the handler is gone after the first error, and the replaced image leaves the bar
    // or the panel with it.
    img.addEventListener('error', () => img.replaceWith(c.yap('span', 'favYok')), { once: true });
  }
}

/**
 * Binds the bar to the window's context. Drawing reads the record copy in `d.veri`, while changes
 * go out through `c.tn`; nothing here edits the record itself.
 */
export function yerimleriCubugu(c: AlanBaglami): YerimleriCubugu {
  const cubuk = c.$('yerimleri') ?? c.yap('div');
  const d = c.durum;
  const yeniSekme = (url: string, one: boolean) => void c.sekmeler.sekmeAc(url, one);
  const yeniPencere = (url: string) => c.tn.yeniPencere(pencereKipi(c.kip), url);

  // Carries out a menu choice for one bookmark. The id arrives untyped, and anything but a string
  // does nothing. A folder choice holds its name after the prefix: 'k:Ev' files the address under
  // 'Ev'.
  function sec(id: unknown, y: YerImi): void {
    if (typeof id !== 'string') return;
    if (id === 'sekme') yeniSekme(y.url, false);
    else if (id === 'pencere') yeniPencere(y.url);
    else if (id === 'duzen') yeniSekme(DUZENLE, true);
    else if (id === 'sil') c.tn.yerimi(y.url, y.baslik);
    else if (id.startsWith('k:')) c.tn.yerimiKlasor(y.url, id.slice(2));
  }

  // A rejected menu call is swallowed, so it ends like a menu closed without a choice.
  function yerimiMenusuAc(y: YerImi): void {
    c.tn.menuGoster(yerimiMenusu(y, klasorListesi(d.veri))).then((id) => sec(id, y), () => {});
  }

  // With `sadeceDuzen` (the right click) the list stays empty and only the edit entry is offered,
  // without a separator.
  function klasorMenusu(ad: string, sadeceDuzen: boolean): void {
    // The menu ids are positions in this array. The closure keeps it until the answer comes, so
    // 'y:0' still means the same bookmark if the bar is redrawn meanwhile.
    const icinde = sadeceDuzen ? [] : yerImleri(d.veri).filter((y) => y.klasor === ad);
    const maddeler = [
      ...icinde.map((y, i) => ({ id: 'y:' + i, ad: y.baslik || c.adres.gosterim(y.url), ham: true })),
      ...(icinde.length ? [{ ayrac: 1 }] : []),
      { id: 'duzen', ad: 'Yer işaretlerini düzenle' },
    ];
    c.tn.menuGoster(maddeler).then(
      (id) => {
        if (id === 'duzen') return yeniSekme(DUZENLE, true);
        // An unknown id or a position past the end gives undefined, and then nothing opens.
        const y = typeof id === 'string' && id.startsWith('y:') ? icinde[Number(id.slice(2))] : undefined;
        if (y) c.arac.git(y.url);
      },
      () => {},
    );
  }

  function dugme(sinif: string, ipucu: string): HTMLElement {
    const b = c.yap('button', sinif);
    // titles and folder names are outside text: never translated
    b.setAttribute('data-ham', '');
    b.title = ipucu;
    return b;
  }

  // Builds all the elements first and swaps them in with one call, so old buttons and their
  // listeners go together and no draw depends on the one before.
  function yerimleriniCiz(): void {
    const ogeler: HTMLElement[] = [];
    for (const ad of klasorListesi(d.veri)) {
      const b = dugme('yerimi', ad);
      // the folder icon is the style sheet's (a 14 px outline folder)
      b.classList.add('klasor');
      const yazi = c.yap('span', 'ad');
      yazi.textContent = ad;
      b.append(yazi);
      b.addEventListener('click', () => klasorMenusu(ad, false));
      b.addEventListener('contextmenu', (e) => {
        e.preventDefault();
        klasorMenusu(ad, true);
      });
      ogeler.push(b);
    }
    for (const y of yerImleri(d.veri)) {
      // A bookmark in a folder is reached through its folder's button, so it gets none of its own.
      if (y.klasor) continue;
      const baslik = y.baslik || c.adres.gosterim(y.url);
      const b = dugme('yerimi', baslik + '\n' + y.url);
      const yazi = c.yap('span', 'ad');
      yazi.textContent = baslik;
      b.append(ikonYap(c, y.url), yazi);
      // One handler serves left, middle and right presses; yerimiFare turns the button and the
      // modifier keys into the action.
      const eylem = (e: MouseEvent) => {
        const ne = yerimiFare(e);
        if (ne === 'git') c.arac.git(y.url);
        else if (ne === 'arkaSekme') yeniSekme(y.url, false);
        else if (ne === 'onSekme') yeniSekme(y.url, true);
        else if (ne === 'pencere') yeniPencere(y.url);
        else if (ne === 'menu') yerimiMenusuAc(y);
      };
      b.addEventListener('click', eylem);
      // The right button raises auxclick too; letting it through would run the action a second
      // time beside contextmenu.
      b.addEventListener('auxclick', (e) => {
        if (e.button === 1) eylem(e);
      });
      // Stops the browser's autoscroll, which a middle press could start instead of opening a tab.
      b.addEventListener('mousedown', (e) => {
        if (e.button === 1) e.preventDefault();
      });
      b.addEventListener('contextmenu', (e) => {
        e.preventDefault();
        eylem(e);
      });
      ogeler.push(b);
    }
    if (!ogeler.length) {
      const ipucu = c.yap('span', 'yerimiBos');
      // the Turkish text: the page translator writes it in the current language, also after a switch
      ipucu.textContent = BOS_IPUCU;
      ogeler.push(ipucu);
    }
    // The images must be in the bar before favDuzelt searches it. A load error is delivered as a
    // later event, so the handlers are still in time.
    cubuk.replaceChildren(...ogeler);
    favDuzelt(c, cubuk);
    c.arac.cubuguGuncelle();
  }

  // Makes the same `c.tn.yerimi` call as the menu's delete entry. Without an active tab, or on the
  // home page, it does nothing.
  function yerimiDegistir(): void {
    const s = d.aktif;
    if (!s || c.adres.anaSayfaMi(s.url)) return;
    c.tn.yerimi(s.url, s.baslik || c.adres.gosterim(s.url));
  }

  c.k.yerimleriCiz = yerimleriniCiz;
  return {
    yerimleriniCiz,
    yerimiDegistir,
    yerimiMenusu: yerimiMenusuAc,
    // The body class 'yerimsiz' marks a hidden bar, so '1' asks for it to be shown and '0' to be
    // hidden. Only the setting is written; the class is not touched here.
    cubukAcKapat: () => c.tn.ayarYaz('yerimi', c.body.classList.contains('yerimsiz') ? '1' : '0'),
  };
}
