// Puts the extension layer, the wallet and the extensions page into the service registry: when
// the start-up hands over its context, the three are built on it and the wallet button's and
// tab selection's handlers are registered.
import type { AnaBaglam } from '../ana/baglam.ts';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { cuzdanKur } from '../cuzdan/index.ts';
import { magazaKur } from '../magaza/index.ts';
import { uzantilarKur } from './index.ts';

export function uzantilarKaydet(): void {
  servisKaydet({
    uzantilarKaydet(b: AnaBaglam) {
      const { motor } = b;
      const magaza = magazaKur({ uzantilar: motor.uzantilar, klasor: () => motor.uygulama.yol('kullaniciVerisi') });
      const cuzdan = cuzdanKur({
        ...b,
        uyari: (...a) => console.warn(...a),
        anaPencereler: () => servisler.anaPencereler(),
        sahipPencere: (wc) => servisler.sahipPencere(wc),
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
      servisKaydet({
        cuzdaniYukle: cuzdan.cuzdaniYukle,
        cuzdanId: cuzdan.cuzdanId,
        uzantiYanit: sayfa.uzantiYanit,
        // a clearing keeps the data of every extension of the main session
        uzantiKimlikleri: async (s) => (s.bolum === b.OTURUM ? (await motor.uzantilar.liste()).map((u) => u.id) : []),
        // the engine applies extensions to every tab of the main session itself: a tab needs no
        // registration of its own
        uzantiSekmeEkle: () => {},
      });
    },
  });
}
