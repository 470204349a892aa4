// The keyboard focus handed to a new-tab page when its tab is selected: on the next turn when
// its document is ready, else once it is (a guest still without its document would swallow the
// keys, the browser's shortcuts too). Until then a focus left in the tab shown before (which
// would get the keys typed, hidden) or nowhere goes to the new tab's element, which keeps what is
// typed for its page. Once the user has put the focus somewhere else in the
// window (Ctrl+L, a click in the address field, the find bar), a page that gets ready later
// leaves it there, so that no key typed there lands in the page; a ready page of the active tab
// still takes a focus that is nowhere in particular.
import { koru, type AlanBaglami, type OdakDevri } from './baglam.ts';
import type { Sekme } from './durum.ts';

export function odakDevri(c: AlanBaglami): OdakDevri {
  const { durum: d, belge, saat, anaSayfaMi } = c;
  let bekleyen: Sekme | null = null;
  const hazir = new WeakSet<Sekme>();

  belge.addEventListener(
    'focusin',
    (e) => {
      if (bekleyen && !bekleyen.wv?.oge.contains(e.target as Node)) bekleyen = null;
    },
    true,
  );

  const ver = (s: Sekme) => {
    if (hazir.has(s) && d.aktif === s && anaSayfaMi(s.url)) koru(() => s.wv!.odakla(), undefined);
  };
  // the focus nowhere in particular (the page's body, a tab's page) is nobody's
  const serbest = () => {
    const odak = belge.activeElement;
    return !odak || odak === belge.body || d.sekmeler.some((x) => x.wv?.oge.contains(odak));
  };
  c.misafirler.misafirOlayi('gezindi', (s, g) => void (g.belgeIci || hazir.delete(s)));
  c.misafirler.misafirOlayi('belge-hazir', (s) => {
    hazir.add(s);
    if (bekleyen === s || serbest()) ver(s);
  });

  return {
    devret(s) {
      bekleyen = s;
      // the focus left in the tab shown before (or nowhere): keys typed now are the new tab's,
      // and its element keeps them until its page can take them
      if (!hazir.has(s) && serbest()) koru(() => s.wv!.odakla(), undefined);
      saat.sonra(0, () => bekleyen === s && ver(s));
    },
  };
}
