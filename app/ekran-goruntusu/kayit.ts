// Puts the screenshots into the service registry once the start-up hands over its context.
import type { AnaBaglam } from '../ana/baglam.ts';
import { servisKaydet } from '../ana/servisler.ts';
import { ekranGoruntusuKur } from './index.ts';

export function ekranGoruntusuKaydet(): void {
  servisKaydet({
    ekranGoruntusuKaydet(b: AnaBaglam) {
      const e = ekranGoruntusuKur({
        resimler: () => b.motor.uygulama.yol('resimler'),
        pano: b.motor.pano,
        kabuk: b.motor.kabuk,
        simdi: () => b.saat.simdi(),
      });
      servisKaydet({ ekranGoruntusu: e.ekranGoruntusu, ekranKlasordeGoster: e.ekranKlasordeGoster });
    },
  });
}
