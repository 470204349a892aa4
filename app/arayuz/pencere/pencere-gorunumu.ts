// The window's look from the record and the window's state: the page language, vertical tabs,
// the bookmarks bar and star switches, the slim look, private and Tor classes, the theme, the
// window's full screen.
import { koru, type AlanBaglami, type PencereGorunumu } from './baglam.ts';
import { gercekAdres } from './durum.ts';
import { uykuDakikasi } from './uyku.ts';

export function pencereGorunumu(c: AlanBaglami): PencereGorunumu {
  const { durum: d, body, tn, dil, k, kip, serit, $, anaSayfaMi } = c;
  const dikeyKolon = $('dikeySekmeler');
  const yeniBtn = $('yeni');

  function dikeyUygula(evet: boolean): void {
    body.classList.toggle('dikey', !!evet);
    if (evet) {
      if (dikeyKolon && serit.parentNode !== dikeyKolon) dikeyKolon.insertBefore(serit, $('dikeyYeni'));
    } else if (yeniBtn?.parentNode && serit.nextSibling !== yeniBtn) {
      yeniBtn.parentNode.insertBefore(serit, yeniBtn);
    }
  }

  function veriUygula(v: unknown, bildirim: boolean): void {
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, any>;
    // a tab's name may be the translated "Yeni Sekme"; the bookmarks bar's hint is redrawn below
    const dilDegisti = !bildirim || (typeof r.dil === 'string' && r.dil !== dil.ne);
    if (dilDegisti && typeof r.dil === 'string') koru(() => dil.ayarla(r.dil), undefined);
    d.veri = r;
    if (dilDegisti) for (const s of d.sekmeler) c.sekmeler.ciz(s);
    if (bildirim && r.sekmeSes === false) {
      for (const s of d.sekmeler) if (s.ses !== undefined && s.ses !== 1) c.sekmeler.sesAyarla(s, 1);
    }
    d.uykuDk = uykuDakikasi(r.uykuDk);
    dikeyUygula(!!r.dikeySekme);
    body.classList.toggle('yerimsiz', r.yerimiCubugu === false);
    body.classList.toggle('narin', r.narin !== false);
    body.classList.toggle('yildizsiz', r.yildizGoster === false);
    k.yerimleriCiz();
    if (bildirim) k.panelCiz('veri');
  }

  // the slim look is on unless the record turns it off
  body.classList.add('narin');
  body.classList.toggle('gizli', kip.GIZLI);
  body.classList.toggle('tor', kip.TOR);

  tn.veriDinle((v: unknown) => veriUygula(v, true));
  tn.temaDinle((tema: unknown) => {
    k.temaUygula(tema);
    for (const s of d.sekmeler) if (anaSayfaMi(gercekAdres(s)) && !s.uyuyor) koru(() => s.wv!.yenile(), undefined);
  });
  tn.pencereDurumDinle((tam: unknown) => body.classList.toggle('tamEkran', tam === true));

  tn.tema().then((tema) => k.temaUygula(tema), () => {});
  tn.veri().then((v) => veriUygula(v, false), () => {});

  return { veriUygula, dikeyUygula };
}
