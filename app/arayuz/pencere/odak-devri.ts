// The keyboard focus handed to a new-tab page when its tab is selected: on the next turn when
// its document is ready, else once it is (a guest still without its document would swallow the
// keys, the browser's shortcuts too). The handover only finishes that selection: once the user
// has put the focus somewhere else in the window (Ctrl+L, a click in the address field, the find
// bar), a page that gets ready later leaves it there, so that no key typed there lands in the page.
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
    if (bekleyen === s && hazir.has(s) && d.aktif === s && anaSayfaMi(s.url)) koru(() => s.wv!.odakla(), undefined);
  };
  c.misafirler.misafirOlayi('gezindi', (s, g) => void (g.belgeIci || hazir.delete(s)));
  c.misafirler.misafirOlayi('belge-hazir', (s) => {
    hazir.add(s);
    ver(s);
  });

  return {
    devret(s) {
      bekleyen = s;
      saat.sonra(0, () => ver(s));
    },
  };
}
