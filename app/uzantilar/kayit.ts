// Puts the extension layer, the wallet, the extensions page and the extensions' context-menu
// items into the service registry: when the start-up hands over its context, they are built on
// it and the wallet button's and tab selection's handlers are registered.
import type { AnaBaglam } from '../ana/baglam.ts';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { cuzdanKur } from '../cuzdan/index.ts';
import { magazaKur } from '../magaza/index.ts';
import type { BaglamMenusuParametreleri } from '../../motor/tipler.ts';
import { uzantilarKur } from './index.ts';
import { uzantiMenusu } from './menu.ts';

export function uzantilarKaydet(): void {
  servisKaydet({
    uzantilarKaydet(b: AnaBaglam) {
      const { motor } = b;
      const magaza = magazaKur({
        uzantilar: motor.uzantilar,
        klasor: () => motor.uygulama.yol('kullaniciVerisi'),
        onayla: async (ust, ad) => {
          const t = servisler.t;
          const i = await motor.diyaloglar.soru(ust, { tur: 'soru', baslik: 'Lirvane', mesaj: t('"{0}" eklensin mi?', ad), dugmeler: [t('Uzantıyı ekle'), t('İptal')], varsayilan: 0, iptal: 1 });
          return i === 0;
        },
        sahipPencere: (wc) => servisler.sahipPencere(wc),
        uyari: (...a) => console.warn(...a),
      });
      const cuzdan = cuzdanKur({
        ...b,
        uyari: (...a) => console.warn(...a),
        anaPencereler: () => servisler.anaPencereler(),
        pencereAc: (url) => void servisler.pencereAc({ ilkUrl: url }),
        magazaYukle: () => magaza.yukle(),
      });
      cuzdan.kaydet();
      const sayfa = uzantilarKur({
        ...b,
        cuzdanId: cuzdan.cuzdanId,
        t: (m, ...d) => servisler.t(m, ...d),
        dilliSayfa: (h) => servisler.dilliSayfa(h),
        sayfa: () => b.sayfalar.uzantilar,
        anaPencere: () => b.baslangicPenceresi() ?? servisler.anaPencereler()[0] ?? null,
        magazadanKaldir: (id) => magaza.kaldir(id),
      });
      const menu = uzantiMenusu(motor.uzantilar);
      servisKaydet({
        cuzdaniYukle: cuzdan.cuzdaniYukle,
        cuzdanId: cuzdan.cuzdanId,
        uzantiYanit: sayfa.uzantiYanit,
        // a clearing keeps the data of every extension of the main session
        uzantiKimlikleri: async (s) => (s.bolum === b.OTURUM ? (await motor.uzantilar.liste()).map((u) => u.id) : []),
        // the engine applies extensions to every tab of the main session itself: a tab needs no
        // registration of its own
        uzantiSekmeEkle: () => {},
        eklentiMaddeleri: (wc, p) => menu(wc, p as BaglamMenusuParametreleri),
        // a store package downloaded in a normal window goes to the installer, not to a file
        uzantiPaketi: (url, wc) => !!wc && wc.oturum.bolum === b.OTURUM && magaza.indirmeyiAl(url, wc),
      });
    },
  });
}
