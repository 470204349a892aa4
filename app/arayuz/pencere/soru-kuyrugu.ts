// The questions for this window's tabs (permissions, saving and filling passwords, blocked
// pop-ups) join their tab's queue; the infobar hook draws the active tab's first one.
import type { AlanBaglami } from './baglam.ts';
import type { Sekme } from './durum.ts';
import { OTOMATIK_RET, popupEkle, sifreSorEkle, sifreVarEkle, wcSekmesi } from './sorular.ts';

export function soruKuyrugu(c: AlanBaglami): void {
  const { durum: d, tn } = c;
  const sekmeWc = (s: Sekme) => c.sekmeler.sekmeWc(s);

  tn.izinSorDinle((q: any) => {
    if (!q || typeof q !== 'object') return;
    const s = wcSekmesi(d, q.wcId, sekmeWc);
    if (!s) return tn.izinCevap(q.no, OTOMATIK_RET);
    const { tur: _yok, ...soru } = q;
    s.sorular.push(soru);
    if (s === d.aktif) c.bilgi.sorCiz();
  });
  // a question for a tab of this window joins its list; the active tab's bar is redrawn
  const soruDinle = (ekle: (s: Sekme, q: any) => boolean | void) => (q: any) => {
    const s = q && wcSekmesi(d, q.wcId, sekmeWc);
    if (!s || ekle(s, q) === false) return;
    if (s === d.aktif) c.bilgi.sorCiz();
  };
  tn.sifreSorDinle(soruDinle(sifreSorEkle));
  tn.sifreVarDinle(soruDinle(sifreVarEkle));
  tn.popupDinle(soruDinle(popupEkle));
}
