// The command table: what a shortcut pushed by the browser process (or a menu pick) does. A
// name the table does not know goes to the `komut` hook; only the table's own keys are looked up.
import { koru, type AlanBaglami, type KomutTablosu } from './baglam.ts';
import { YENI_SEKME } from './durum.ts';

export function komutTablosu(c: AlanBaglami): KomutTablosu {
  const { durum: d, tn, body, k } = c;

  function aktifteWc(f: (wc: number) => void): void {
    if (!d.aktif) return;
    const wc = c.sekmeler.sekmeWc(d.aktif);
    if (wc >= 0) f(wc);
  }

  const KOMUTLAR: Record<string, () => void> = {
    yeni: () => void c.sekmeler.sekmeAc(YENI_SEKME, true),
    pencere: () => tn.yeniPencere(false),
    gizliPencere: () => tn.yeniPencere(true),
    torPencere: () => tn.yeniPencere('tor'),
    kapananiAc: () => c.sekmeler.kapananiAc(),
    kapat: () => d.aktif && c.sekmeler.kapat(d.aktif),
    yenile: () => d.aktif && koru(() => d.aktif!.wv!.yenile(), undefined),
    sertYenile: () => d.aktif && koru(() => d.aktif!.wv!.yenile(true), undefined),
    geri: () => d.aktif && koru(() => d.aktif!.wv!.geriGidebilir() && d.aktif!.wv!.geri(), undefined),
    ileri: () => d.aktif && koru(() => d.aktif!.wv!.ileriGidebilir() && d.aktif!.wv!.ileri(), undefined),
    sonraki: () => komsu(1),
    onceki: () => komsu(-1),
    sonSekme: () => c.sekmeler.sec(d.sekmeler[d.sekmeler.length - 1]),
    bolunmus: () => c.bolunmus.bolunmusKomutu(),
    gorevler: () => void c.sekmeler.sekmeAc('talvenor://gorevler/', true),
    uzantilar: () => void c.sekmeler.sekmeAc('talvenor://uzantilar/', true),
    ayarlar: () => void c.sekmeler.sekmeAc('talvenor://ayarlar/', true),
    hakkinda: () => void c.sekmeler.sekmeAc('talvenor://ayarlar/?hakkinda', true),
    kaynak: () => {
      const a = d.aktif;
      if (a && !a.url.startsWith('talvenor:')) c.sekmeler.sekmeAc('view-source:' + a.url, true);
    },
    anaSayfa: () => {
      const a = d.aktif;
      if (!a) return;
      a.url = YENI_SEKME;
      koru(() => a.wv!.yukle(YENI_SEKME), undefined);
      c.sekmeler.ciz(a);
    },
    yazdir: () => d.aktif && koru(() => d.aktif!.wv!.yazdir(), undefined),
    kaydet: () => aktifteWc((wc) => tn.sayfaKaydet(wc)),
    tamEkran: () => tn.tamEkran(),
    dikey: () => tn.ayarYaz('dikey', body.classList.contains('dikey') ? '0' : '1'),
    cuzdan: () => tn.cuzdanAc(),
    pencereKapat: () => tn.pencereKapat(),
    cik: () => tn.uygulamaKapat(),
  };
  for (let i = 1; i <= 8; i++) KOMUTLAR['sekme' + i] = () => c.sekmeler.sec(d.sekmeler[i - 1]);

  function komsu(yon: number): void {
    const n = d.sekmeler.length;
    if (!n || !d.aktif) return;
    const i = d.sekmeler.indexOf(d.aktif);
    c.sekmeler.sec(d.sekmeler[(i + yon + n) % n]);
  }

  function kisayol(is: unknown): void {
    if (typeof is !== 'string') return;
    const f = Object.prototype.hasOwnProperty.call(KOMUTLAR, is) ? KOMUTLAR[is] : null;
    if (f) f();
    else k.komut(is);
  }

  tn.kisayolDinle(kisayol);

  return { kisayol };
}
