// The infobar (`#sor`): the active tab's first queued question or notice, its buttons and what
// they answer; and the two actions that report through it, reader mode and screenshots. A
// notice lands in the tab that asked, even after a switch; a reply for a closed tab is dropped.
import { koru, type AlanBaglami, type BilgiCubugu } from './baglam.ts';
import { ekranNotu, soruGorunumu, webAdresiMi, type SoruGorunumu } from './bilgi.ts';
import type { Sekme } from './durum.ts';

const IKON: Record<SoruGorunumu['ikon'], string> = { anahtar: '\u{1F511}', izin: '\u{1F6E1}', popup: '\u{1F5D7}' };

export function bilgiCubugu(c: AlanBaglami): BilgiCubugu {
  const { durum: d, tn, dil, t, yap, anaSayfaMi } = c;
  const bar = c.$('sor') ?? yap('div');
  let gorunum: SoruGorunumu | null = null;
  const ceviri = {
    t,
    cevirMetin: (s: string) => koru(() => dil.cevirMetin(s), s),
    get dil() {
      return dil.ne;
    },
  };

  function sorCiz(): void {
    const q = d.aktif?.sorular[0];
    bar.textContent = '';
    gorunum = null;
    if (!q) {
      bar.hidden = true;
      return;
    }
    const g = (gorunum = soruGorunumu(q, ceviri));
    const rozet = yap('span', 'rozet');
    rozet.textContent = IKON[g.ikon];
    rozet.dataset.ikon = g.ikon;
    const metin = yap('span', 'metin');
    // outside values are already escaped in the view; a site's text is not ours to translate
    metin.setAttribute('data-ham', '');
    metin.innerHTML = g.mesaj;
    if (g.ikinci !== null) {
      const ikinci = yap('small', 'ikinci');
      ikinci.textContent = g.ikinci;
      metin.append(ikinci);
    }
    bar.append(rozet, metin);
    g.dugmeler.forEach((b, i) => {
      const e = yap('button', b.birincil ? 'birincil' : '');
      e.dataset.i = String(i);
      e.textContent = b.etiket;
      e.setAttribute('data-ham', '');
      bar.append(e);
    });
    bar.hidden = false;
  }

  bar.addEventListener('click', (e) => {
    const dugme = (e.target as Element | null)?.closest?.('button') as HTMLElement | null;
    const s = d.aktif;
    if (!dugme || !s || !s.sorular.length || !gorunum) return;
    const b = gorunum.dugmeler[Number(dugme.dataset.i)];
    if (!b) return;
    const q = s.sorular.shift()!;
    switch (q.tur) {
      case 'sifreSor':
        tn.sifreCevap(q.no, b.deger);
        break;
      case 'sifreVar':
        if (b.deger === 'doldur') tn.sifreDoldur(q.wcId, b.kullanici ?? '');
        break;
      case 'bilgi':
        if (b.deger === 'klasor') tn.klasordeGoster(q.yol);
        break;
      case 'popup':
        if (b.deger === 'ac' && webAdresiMi(q.url)) c.sekmeler.sekmeAc(q.url as string, true);
        else if (b.deger === 'hep') tn.popupIzin(q.koken, q.url, q.wcId);
        break;
      default:
        tn.izinCevap(q.no, b.deger);
    }
    sorCiz();
  });

  /** A notice for the tab that asked; drawn when that tab is the active one. */
  function bildir(s: Sekme, metin: string, yol?: string): void {
    if (!d.sekmeler.includes(s)) return;
    s.sorular.push({ tur: 'bilgi', koken: '', metin, ...(yol ? { yol } : {}) });
    if (s === d.aktif) sorCiz();
  }

  function okumaModu(): void {
    const s = d.aktif;
    if (!s || anaSayfaMi(s.url) || s.url.startsWith('talvenor://okuma')) return;
    const yok = () => bildir(s, 'Bu sayfada okunacak bir makale bulunamadı.');
    tn.okumaAc(c.sekmeler.sekmeWc(s)).then((r) => {
      if (!d.sekmeler.includes(s)) return;
      if (typeof r !== 'string' || !r) return yok();
      s.url = r;
      koru(() => s.wv!.yukle(r), undefined);
      c.sekmeler.ciz(s);
    }, yok);
  }

  function ekranAl(tum: boolean): void {
    const s = d.aktif;
    if (!s) return;
    tn.ekranGoruntusu(c.sekmeler.sekmeWc(s), tum).then(
      (r) => {
        const not = ekranNotu(r, tum);
        if (not) bildir(s, not.metin, not.yol);
      },
      () => {},
    );
  }

  function soruOdak(): void {
    if (!bar.hidden) bar.querySelector('button')?.focus();
  }

  return { sorCiz, okumaModu, ekranAl, soruOdak };
}
