// Sleeping tabs: a tab unseen for the record's sleep time unloads (its address, title and icon
// kept) and wakes when selected. The decisions are in uyku.ts.
import { koru, type AlanBaglami, type UyuyanSekmeler } from './baglam.ts';
import type { Sekme } from './durum.ts';
import { muaf, uyut as kayitUyut, uyutulacaklar, UYKU_TESTI_MS } from './uyku.ts';

export function uyuyanSekmeler(c: AlanBaglami): UyuyanSekmeler {
  const { durum: d, saat, anaSayfaMi } = c;

  function uyut(s: Sekme): void {
    if (!d.sekmeler.includes(s) || muaf(d, s, anaSayfaMi)) return;
    kayitUyut(s);
    c.sekmeler.ciz(s);
    koru(() => s.wv!.yukle('about:blank'), undefined);
  }

  function uykuTesti(): void {
    for (const s of uyutulacaklar(d, saat.simdi(), anaSayfaMi)) uyut(s);
  }

  const uykuZamani = saat.aralik(UYKU_TESTI_MS, uykuTesti);

  return { uyut, uykuTesti, durdur: () => saat.aralikIptal(uykuZamani) };
}
