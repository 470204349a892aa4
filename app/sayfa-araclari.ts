// Registers the page tools: the context menus, page saving and the task manager, built once the
// start-up hands over its context (the engine).
import type { WebIcerik } from '../motor/tipler.ts';
import type { AnaBaglam } from './ana/baglam.ts';
import { servisKaydet, servisler } from './ana/servisler.ts';
import { gorevlerKur } from './gorevler/index.ts';
import { sagTikKurucu, type SagTikSecenekleri } from './sag-tik/index.ts';
import { sayfaKaydetKur } from './sayfa-kaydet/index.ts';

/**
 * The property is read at each call and not captured while the module loads.
 */
const t = (metin: string, ...d: unknown[]) => servisler.t(metin, ...d);
/**
 * The title of the active history entry; an empty history or an index outside the list gives '',
 * which kayitAdi turns into 'sayfa'.
 */
const baslik = (wc: WebIcerik) => {
  const g = wc.gezintiGecmisi();
  return g.liste[g.etkin]?.baslik ?? '';
};

servisKaydet({
  sayfaAraclariKaydet(b: AnaBaglam) {
    const kaydet = sayfaKaydetKur({ motor: b.motor, t, baslik });
    // The menu's save entry and the service registered below share one kaydet, so both open the
    // same dialog.
    const sagTik = sagTikKurucu({ motor: b.motor, t, sayfayiKaydet: (wc, w) => void kaydet.sayfayiKaydet(wc, w) });
    const gorevler = gorevlerKur({ motor: b.motor, t });
    servisKaydet({
      sagTikKur: (wc, s) => sagTik.sagTikKur(wc, s as unknown as SagTikSecenekleri),
      yaziKutusuMenusu: sagTik.yaziKutusuMenusu,
      // The promise can be dropped because sayfayiKaydet catches its failures and resolves with
      // ''.
      sayfayiKaydet: (wc, w) => void kaydet.sayfayiKaydet(wc, w),
      gorevListesi: gorevler.gorevListesi,
      gorevBitir: gorevler.gorevBitir,
    });
  },
});
