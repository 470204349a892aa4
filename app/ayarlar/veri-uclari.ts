// The settings host's data endpoints: passwords, permissions, bookmarks, import and export,
// the settings backup, clearing, the shortcut list and reverse names. File contents stay here:
// the page receives counts, lists and status members only.
import { unlink, writeFile } from 'node:fs/promises';
import type { DosyaFiltresi, Motor, Pencere } from '../../motor/tipler.ts';
import { AD } from '../ana/baslangic/baslat.ts';
import { temizlikSayimi } from '../ana/veri/ayarlar.ts';
import { servisler } from '../ana/servisler.ts';
import { ayar, type Veri } from '../ana/veri/veri.ts';
import { LISTE } from '../tuslar/index.ts';
// the import and export of other browsers' data (with the HTML parser under it) loads with its first use
const tasima = () => import('../tasima/index.ts');
import { TEMIZLIK_BAYRAKLARI } from '../temizlik/index.ts';
import { metinOku } from './dosya.ts';
import { yedekGeriYukle, yedekNesnesi } from './yedek.ts';
import { klasorAd, klasorEkle, klasorSil, yerimiDurumu, yerimiGuncelle, yerimiKaldir, yerimiSira } from './yerimleri.ts';
import type { Uc } from './index.ts';

/**
 * What the endpoints need from their host. `veriYaz` saves silently and `bildir` saves and
 * notifies, so an endpoint calls one of them after a change, not both.
 */
export interface VeriUcBaglami {
  motor: Motor;
  /**
   * Called again in each request instead of being kept, so a handler works on the record as it is
   * at that moment.
   */
  veri(): Veri;
  veriYaz(): void;
  durum(): Promise<Record<string, unknown>>;
  /** writes the record and sends the record-changed notice */
  bildir(): void;
  ustPencere(): Pencere | null;
}

export const MiB = 1024 * 1024;
export const CSV_SINIRI = 20 * MiB;
export const HTML_SINIRI = 30 * MiB;
/**
 * 33,554,432 bytes. A backup holds bookmarks besides the settings, and a file one byte larger is
 * refused.
 */
export const YEDEK_SINIRI = 32 * MiB;

const CSV: DosyaFiltresi[] = [{ ad: 'CSV', uzantilar: ['csv'] }];
/**
 * Null for a missing parameter, an empty string for one given without a value. The bookmark edit
 * depends on that difference; most other callers fold both into ''.
 */
const p = (u: URL, ad: string) => u.searchParams.get(ad);
const kokenYazisi = (k: string) => k.replace(/^https?:\/\//i, '');

/**
 * Builds the table from path to handler. The helpers above the returned object share `b`, and they
 * turn a failed dialog into a cancel, so a handler needs no error path of its own for dialogs.
 */
export function veriUclari(b: VeriUcBaglami): Record<string, Uc> {
  const d = b.motor.diyaloglar;
  const t = (m: string, ...a: unknown[]) => servisler.t(m, ...a);
  // Takes untranslated texts and translates them here; passing translated ones would translate
  // twice. A dialog that fails counts as the cancel button.
  const soru = (s: { mesaj: string; ayrinti: string; dugmeler: string[]; varsayilan: number; iptal: number }) =>
    d.soru(b.ustPencere(), { baslik: AD, tur: 'uyari', ...s, mesaj: t(s.mesaj), ayrinti: t(s.ayrinti), dugmeler: s.dugmeler.map((x) => t(x)) }).catch(() => s.iptal);
  // Gives the first chosen path, or null for a cancel, an empty choice or a failed dialog. An
  // empty title is handed on without translation.
  const ac = async (baslik: string, filtreler: DosyaFiltresi[]) => {
    const r = await d.dosyaAc(b.ustPencere(), { baslik: baslik && t(baslik), filtreler }).catch(() => ({ iptal: true, yollar: [] as string[] }));
    return r.iptal || !r.yollar[0] ? null : r.yollar[0];
  };
  const kaydet = async (varsayilanAd: string, filtreler: DosyaFiltresi[]) => {
    const r = await d.dosyaKaydet(b.ustPencere(), { varsayilanAd, filtreler }).catch(() => ({ iptal: true, yol: '' }));
    return r.iptal || !r.yol ? null : r.yol;
  };
  /** the save dialog, then the text; `iptal`, `hata` 1 or `tamam` */
  const disaYaz = async (ad: string, filtreler: DosyaFiltresi[], metin: () => string, tamam: Record<string, unknown>) => {
    // The path comes first and `metin` is a function, so a cancelled export never builds its text,
    // which for passwords is plain text.
    const yol = await kaydet(ad, filtreler);
    if (!yol) return { iptal: true };
    try {
      // `metin()` runs inside the try, so an error while building the text is answered like a
      // failed write.
      await writeFile(yol, metin(), 'utf8');
      return tamam;
    } catch {
      return { hata: 1 };
    }
  };
  const yerimleri = () => yerimiDurumu(b.veri());
  const yerimiDegisti = () => {
    // Saves and notifies before the state is read for the reply. The edit must already be in the
    // record.
    b.bildir();
    return yerimleri();
  };
  // Three outcomes: true for confirmed, false for refused, null when no presence check is possible
  // and the caller has to ask in its own way.
  const onay = async (mesaj: string) => {
    try {
      return await servisler.helloOnayi(mesaj);
    } catch {
      // An error counts as a refusal and not as null, since null would let the caller go on with a
      // mere warning box.
      return false;
    }
  };

  return {
    // ---- passwords
    '/api/sifreler': () => servisler.sifreListesi(),
    '/api/sifre-goster': async (u) => {
      const koken = p(u, 'koken') ?? '';
      const kullanici = p(u, 'kullanici') ?? '';
      const r = await onay(`${t('Lirvane: kayıtlı şifreyi göster')} (${kokenYazisi(koken)})`);
      // Tested before the falsy check below; in the other order null would be taken for a refusal
      // and the box would never open.
      if (r === null) {
        const c = await soru({
          mesaj: 'Kayıtlı şifre düz metin olarak gösterilecek.',
          ayrinti: 'Windows Hello kurulu olmadığı için kimliğin sorulamıyor. Yanında kimse yoksa devam et.',
          dugmeler: ['Göster', 'Vazgeç'],
          varsayilan: 1,
          iptal: 1,
        });
        if (c !== 0) return { sifre: '', iptal: true };
      } else if (!r) return { sifre: '', iptal: true };
      return { sifre: servisler.sifreGoster(koken, kullanici) ?? '' };
    },
    '/api/sifre-sil': (u) => {
      servisler.sifreSil(p(u, 'koken') ?? '', p(u, 'kullanici') ?? '');
      return servisler.sifreListesi();
    },
    '/api/sifre-hayir': () => ayar.sifreHayir(b.veri()),
    '/api/sifre-hayir-sil': (u) => {
      const v = b.veri();
      const koken = p(u, 'koken');
      // Filters by value, so repeated entries of the origin go together. Without a `koken` nothing
      // matches and the list stays as it was.
      v.sifreHayir = ayar.sifreHayir(v).filter((k) => k !== koken);
      b.veriYaz();
      return v.sifreHayir;
    },
    '/api/sifre-disa-aktar': async () => {
      // Only false ends the export. Null goes on, as the warning box follows in either case.
      if ((await onay(t('Lirvane: şifreleri dışa aktar'))) === false) return { iptal: true };
      const c = await soru({
        mesaj: 'Şifreler düz metin olarak dosyaya yazılacak.',
        ayrinti: 'Dosyayı güvenli bir yerde tut, işin bitince sil.',
        dugmeler: ['Devam et', 'Vazgeç'],
        varsayilan: 1,
        iptal: 1,
      });
      if (c !== 0) return { iptal: true };
      // The count is taken now, before the save dialog, while the CSV is built only after a path
      // was chosen.
      return disaYaz('Lirvane-sifreler.csv', CSV, () => servisler.sifreCsv(), { adet: servisler.sifreListesi().length });
    },
    '/api/sifre-ice-aktar': async () => {
      const yol = await ac('Şifre dosyasını seç (Chrome, Edge, Brave, Firefox)', CSV);
      if (!yol) return { iptal: true };
      let metin: string;
      try {
        metin = await metinOku(yol, CSV_SINIRI);
      } catch {
        return { hata: 'okunamadi', liste: servisler.sifreListesi() };
      }
      // A copy, so that `silindi` can be added without writing into the object the service
      // returned.
      const sonuc: Record<string, unknown> = { ...servisler.sifreIceAktar(metin) };
      if (!sonuc.hata) {
        // Asks directly instead of through `soru`, because the message has a `{0}` to fill. Here
        // the default is index 0, deleting; closing the box or a failing dialog gives 1 and keeps
        // the file.
        const c = await d
          .soru(b.ustPencere(), {
            baslik: AD,
            tur: 'uyari',
            mesaj: t('{0} şifre alındı.', sonuc.eklenen),
            ayrinti: t('Bu dosya şifrelerini düz metin tutuyor. Şimdi silinsin mi? (Çöp kutusuna gitmez, doğrudan silinir.)'),
            dugmeler: [t('Dosyayı sil'), t('Kalsın')],
            varsayilan: 0,
            iptal: 1,
          })
          .catch(() => 1);
        // The passwords are already stored at this point, so a failed deletion is reported as
        // false and does not turn the import into an error.
        if (c === 0) sonuc.silindi = await unlink(yol).then(() => true, () => false);
      }
      return { ...sonuc, liste: servisler.sifreListesi() };
    },
    '/api/sizinti': () => servisler.sizintiDenetle(),

    // ---- permissions
    '/api/izinler': () => izinListesi(b.veri()),
    '/api/izin-sil': (u) => {
      servisler.izinSil(b.veri(), p(u, 'koken') ?? '', p(u, 'tur') ?? '');
      b.veriYaz();
      return izinListesi(b.veri());
    },

    // ---- bookmarks
    '/api/yerimleri': yerimleri,
    '/api/yerimi-guncelle': (u) => {
      // The nulls are passed on as they are: null leaves a field alone, while an empty `klasor`
      // removes the folder. Defaulting them to '' here would strip the folder on every title edit.
      const degisti = yerimiGuncelle(b.veri(), p(u, 'url') ?? '', { baslik: p(u, 'baslik'), yeniUrl: p(u, 'yeniUrl'), klasor: p(u, 'klasor') });
      // An unknown address changes nothing, so it neither saves nor notifies.
      return degisti ? yerimiDegisti() : yerimleri();
    },
    '/api/yerimi-kaldir': (u) => (yerimiKaldir(b.veri(), p(u, 'url') ?? ''), yerimiDegisti()),
    '/api/yerimi-sira': (u) => (yerimiSira(b.veri(), p(u, 'url') ?? '', p(u, 'yon') === 'yukari'), yerimiDegisti()),
    '/api/klasor-ekle': (u) => (klasorEkle(b.veri(), p(u, 'ad')), yerimiDegisti()),
    '/api/klasor-ad': (u) => (klasorAd(b.veri(), p(u, 'eski'), p(u, 'yeni')), yerimiDegisti()),
    '/api/klasor-sil': (u) => (klasorSil(b.veri(), p(u, 'ad')), yerimiDegisti()),

    // ---- transfer and backup
    '/api/tarayicilar': async () => (await tasima()).bulunanTarayicilar(),
    '/api/tarayicidan-al': async (u) => {
      const r = await (await tasima()).tarayicidanAl(p(u, 'id'), b.veri());
      b.bildir();
      return r;
    },
    '/api/yerimi-ice': async () => {
      const yol = await ac('Yer işareti dosyasını seç', [{ ad: 'HTML', uzantilar: ['html', 'htm'] }]);
      if (!yol) return { iptal: true };
      // Hides the translator `t` throughout this handler; a text that needs translating here has
      // to go through `ac` or another helper.
      const t = await tasima();
      let yeni;
      try {
        // Reading and parsing are both finished before the merge below, so a file that fails
        // leaves the record untouched.
        yeni = t.yerimiHtmlOku(await metinOku(yol, HTML_SINIRI));
      } catch {
        return { hata: 1 };
      }
      const eklenen = t.yerimiBirlestir(b.veri(), yeni);
      b.bildir();
      return { eklenen };
    },
    '/api/yerimi-disa': async () => {
      const liste = Array.isArray(b.veri().yerImleri) ? b.veri().yerImleri : [];
      const { yerimiHtmlYaz } = await tasima();
      return disaYaz('Lirvane-yer-isaretleri.html', [{ ad: 'HTML', uzantilar: ['html'] }], () => yerimiHtmlYaz(liste), { adet: liste.length });
    },
    '/api/yedek-al': () =>
      disaYaz('Lirvane-yedek.json', [{ ad: 'JSON', uzantilar: ['json'] }], () => JSON.stringify(yedekNesnesi(b.veri()), null, 1), { tamam: 1 }),
    '/api/yedek-yukle': async () => {
      const yol = await ac('', [{ ad: 'JSON', uzantilar: ['json'] }]);
      if (!yol) return { iptal: true };
      let o: unknown;
      try {
        o = JSON.parse(await metinOku(yol, YEDEK_SINIRI, YEDEK_SINIRI));
      } catch {
        return { hata: 1 };
      }
      // Returns null before its first change when the marker or the settings object is wrong, so
      // that reply needs no undoing.
      const r = yedekGeriYukle(b.veri(), o);
      if (!r) return { hata: 1 };
      // Theme and language take effect before the notice goes out, and only if the restore
      // accepted them.
      if (r.tema) servisler.temaYay();
      if (r.dil) servisler.dilSec(r.dil);
      b.bildir();
      return b.durum();
    },

    // ---- others
    '/api/temizle-sayim': (u) => temizlikSayimi(p(u, 'aralik') ?? '', b.veri()),
    '/api/temizle': (u) =>
      servisler.veriTemizle(p(u, 'aralik') ?? '', Object.fromEntries(TEMIZLIK_BAYRAKLARI.map((k) => [k, p(u, k) === '1']))),
    '/api/kisayollar': () => LISTE,
    '/api/adres-isimleri': (u) => {
      const adres = p(u, 'adres') ?? '';
      // Compared with false itself, so a record without this setting still looks names up. The
      // reply has the same members as a real one, and the page needs no special case.
      if (b.veri().web3Isim === false) return { adres, tur: '', isimler: [], bakilan: [], cevapsiz: [] };
      return servisler.adresIsimleri(adres);
    },
  };
}

/** The permission list with each label in the interface language. */
function izinListesi(v: Veri) {
  // Copies each row and entry, so the translated label does not end up in the objects of the
  // service.
  return servisler.izinListesi(v).map((s) => ({ ...s, izinler: s.izinler.map((i) => ({ ...i, ad: servisler.cevirMetin(i.ad) })) }));
}
