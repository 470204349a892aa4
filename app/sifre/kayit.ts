// The password manager of this process, on the running profile's user-data folder and its key,
// put into the core's service registry: the tab hooks build it with `sifreKur` and attach every
// tab with `bagla`. The settings endpoints reach the rest through `sifre`.
import { createHash } from 'node:crypto';
import { dirname } from 'node:path';
import { servisKaydet } from '../ana/servisler.ts';
import { VERI_YOLU } from '../ana/veri/veri.ts';
import { anahtarAl } from './anahtar.ts';
import { sifreCsv as csvYaz, sifreIceAktar as csvOku, csvSatirlar } from './csv.ts';
import { sifreYoneticisiKur } from './index.ts';
import { kasaKur } from './kasa.ts';
import { sizintiDenetle as denetle } from './sizinti.ts';

const klasor = () => dirname(VERI_YOLU());

const kasa = kasaKur({
  klasor,
  // one key per profile folder, asked for only when the vault is first used
  anahtar: () => anahtarAl({ hesap: `kasa-${createHash('sha256').update(klasor()).digest('hex').slice(0, 16)}` })?.anahtar ?? null,
  simdi: () => Date.now(),
});

const yonetim = sifreYoneticisiKur({ kasa });

export const sifre = {
  sifreListesi: yonetim.sifreListesi,
  sifreGoster: yonetim.sifreGoster,
  sifreSil: yonetim.sifreSil,
  sifreTemizle: yonetim.sifreTemizle,
  sizintiDenetle: () => denetle({ kasa }),
  sifreCsv: () => csvYaz(kasa),
  sifreIceAktar: (metin: string) => csvOku(kasa, metin, Date.now()),
  csvSatirlar,
};

servisKaydet({
  sifreKur: yonetim.sifreKur,
  sifreListesi: sifre.sifreListesi,
  sifreGoster: sifre.sifreGoster,
  sifreSil: sifre.sifreSil,
  sifreTemizle: sifre.sifreTemizle,
  sifreCsv: sifre.sifreCsv,
  sifreIceAktar: sifre.sifreIceAktar,
  sizintiDenetle: sifre.sizintiDenetle,
});
