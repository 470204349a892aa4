// Puts the updater into the service registry: the start-up sets it up once its first windows
// are open; the settings endpoints read its state, start a check and install.
import type { AnaBaglam } from '../ana/baglam.ts';
import { servisKaydet } from '../ana/servisler.ts';
import { guncellemeKur } from './index.ts';

servisKaydet({
  guncellemeKur(b: AnaBaglam) {
    const u = guncellemeKur({
      kanal: b.motor.kanal,
      herPencereye: b.herPencereye,
      uygulama: b.motor.uygulama,
      saat: b.saat,
      veriKlasoru: b.motor.uygulama.yol('kullaniciVerisi'),
      kok: b.KOK,
      surum: b.SURUM,
      magaza: b.MAGAZA,
      env: b.env,
    });
    servisKaydet({ guncellemeDurumu: u.guncellemeDurumu, guncellemeDenetle: u.denetle, guncellemeSimdiKur: u.simdiKur });
  },
});
