// Puts the settings back end into the service registry: when the start-up hands over its
// context, the settings handler and the browsing-data clearing are built on it.
import type { AnaBaglam } from '../ana/baglam.ts';
import { servisKaydet, servisler } from '../ana/servisler.ts';
import { temizlikKur } from '../temizlik/index.ts';
import { ayarlarKur } from './index.ts';

export function ayarlarKaydet(): void {
  servisKaydet({
    ayarlarKaydet(b: AnaBaglam) {
      const temizlik = temizlikKur({
        veri: b.veri,
        veriYaz: b.veriYaz,
        herPencereye: b.herPencereye,
        simdi: () => b.saat.simdi(),
        oturum: () => b.motor.oturumlar.bolum(b.OTURUM),
        uzantiKimlikleri: (s) => servisler.uzantiKimlikleri(s),
        cuzdanId: () => servisler.cuzdanId(),
        sifreTemizle: (sinir) => servisler.sifreTemizle(sinir),
      });
      const ayarlar = ayarlarKur({ ...b, sayfa: () => b.sayfalar.ayarlar });
      servisKaydet({ ...temizlik, ayarYanit: ayarlar.ayarYanit });
    },
  });
}
