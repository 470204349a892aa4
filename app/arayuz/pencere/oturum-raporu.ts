// The session report and the restore: the window's tabs go to the browser process a moment
// after the last change (never from a private window), and a window opened on a parked
// session gets its tabs, pins, groups and active tab back. The decisions are in oturum.ts.
import type { Zamanlayici } from '../../ana/yardimci/saat.ts';
import type { AlanBaglami, OturumRaporu } from './baglam.ts';
import { YENI_SEKME, type Sekme } from './durum.ts';
import { geriPlani, oturumYap, OTURUM_GECIKME_MS, YENIDEN_SEC_MS } from './oturum.ts';
import { sabitle as listeSabitle } from './sekmeler.ts';

export function oturumRaporu(c: AlanBaglami): OturumRaporu {
  const { durum: d, tn, saat, kip } = c;

  let oturumZamani: Zamanlayici | null = null;
  function oturumKaydet(): void {
    if (kip.GIZLI) return;
    saat.iptal(oturumZamani);
    oturumZamani = saat.sonra(OTURUM_GECIKME_MS, () => {
      oturumZamani = null;
      tn.oturumKaydet(oturumYap(d));
    });
  }

  async function geriYukle(): Promise<void> {
    let plan = null;
    if (kip.geri !== null) {
      const no = Number(kip.geri);
      try {
        plan = geriPlani(await tn.oturumGeri(Number.isFinite(no) ? no : kip.geri));
      } catch {
        plan = null;
      }
    }
    // the tab of the window's first address may have its guest made already (ilk-sekme.ts)
    if (!plan) {
      const url = kip.ilkAdres || YENI_SEKME;
      c.sekmeler.sekmeAc(url, true, c.ilkMisafir(url));
      return;
    }
    Object.assign(d.gruplar, plan.gruplar);
    let aktif: Sekme | null = null;
    plan.sekmeler.forEach((k2, i) => {
      const s = c.sekmeler.sekmeAc(k2.url, false);
      if (k2.sabit) {
        listeSabitle(d, s, true);
        c.sekmeler.yerlestir(s);
        c.sekmeler.ciz(s);
      }
      if (k2.grup) s.grup = k2.grup;
      // selected after the loop: a selection redraws the labels, which would drop the groups
      // whose members are not open yet
      if (i === plan!.aktif) aktif = s;
    });
    c.gruplar.grupCiz();
    const ilk = aktif ?? d.sekmeler[0];
    c.sekmeler.sec(ilk);
    let sonAktif: Sekme = ilk;
    if (kip.ilkAdres) sonAktif = c.sekmeler.sekmeAc(kip.ilkAdres, true);
    // the extension host may change the selection while the window starts; the restore's
    // choice (the fragment's tab, when there is one) wins
    saat.sonra(YENIDEN_SEC_MS, () => {
      if (d.sekmeler.includes(sonAktif)) c.sekmeler.sec(sonAktif);
    });
  }

  return { oturumKaydet, geriYukle };
}
