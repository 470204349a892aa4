// Two native menus of the window: the active tab's back/forward list (the toolbar opens it on a
// right click or a long press on Back or Forward) and the profile menu (the `profiller` command).
import type { AlanBaglami, GezintiMenuleri } from './baglam.ts';
import { gezintiMaddeleri, gezintiSecimi, profilMaddeleri, profilSecimi } from './gezinti.ts';

export function gezintiMenuleri(c: AlanBaglami): GezintiMenuleri {
  const { durum: d, tn, adres, t } = c;

  async function gezintiListesi(yon: number): Promise<void> {
    const s = d.aktif;
    if (!s) return;
    const wc = c.sekmeler.sekmeWc(s);
    let cevap: unknown;
    try {
      cevap = await tn.gezinti(wc);
    } catch {
      return;
    }
    const maddeler = gezintiMaddeleri(cevap, yon, { gosterim: (u) => adres.gosterim(u), t });
    if (!maddeler.length) return;
    let id: unknown;
    try {
      id = await tn.menuGoster(maddeler);
    } catch {
      return;
    }
    if (id === 'gecmis') return c.panel.panelAc('gecmis');
    const i = gezintiSecimi(id, cevap);
    if (i !== null) tn.gezintiGit(wc, i);
  }

  async function profilMenusu(): Promise<void> {
    try {
      const ad = profilSecimi(await tn.menuGoster(profilMaddeleri(await tn.profiller())));
      if (ad !== null) tn.profilAc(ad);
    } catch {
      // no menu then
    }
  }

  return { gezintiListesi, profilMenusu };
}
