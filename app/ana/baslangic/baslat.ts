// The browser process's main module: what must happen before the engine is ready, the ready
// sequence and the quit sequence, each in one place and in its order. Calls into other
// subsystems go through the registry `servisler`; a subsystem adds its call there, never here.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Motor, Pencere } from '../../../motor/tipler.ts';
import { gezinmeKilidiKur, kapiKur, type Kapi } from '../pencere/kapi.ts';
import { disLink, linkUrl } from './komut-satiri.ts';
import { ikinciBaslangicIsle, profilIsleyicileriKaydet, profilSec } from './profil.ts';
import { agKaydiKur, ikiHane, raporKur } from './rapor.ts';
import { acilisSonrasi } from './acilis-sonrasi.ts';
import { gercekSaat, type Saat, type Zamanlayici } from '../yardimci/saat.ts';
import { servisler } from '../servisler.ts';
import { SITE_VERISI } from '../veri/ayarlar.ts';
import { acikMi, ayar, veriKur } from '../veri/veri.ts';
import { artikGecicileriSil } from '../yardimci/dosya.ts';
import type { AnaBaglam, SayfaMetinleri } from '../baglam.ts';

/** The program folder: the folder of the main module's package, holding `arayuz`. */
export const KOK_VARSAYILAN = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const OTURUM = 'persist:talvenor' as const;
export const AD = 'Lirvane' as const;
export const KIMLIK = 'com.talvenor.lirvane';
export const SHIELD_BEKLEME = 1500;
export const KAPANIS_SINIRI = 3000;
export const RAPOR_BITIS = 10_000;
export const TON_DENETIM = 60_000;
export const TON_BOSTA = 600_000;

export interface BaslatSecenekleri {
  env?: Record<string, string | undefined>;
  /** the program folder (default: app/) */
  kok?: string;
  saat?: Saat;
  /** install the process-wide failure handlers (the real entry point does; tests do not) */
  surecKancalari?: boolean;
  /** Loads the rest of an engine whose process starts before it has loaded (the entry point's:
   *  until then the start uses only `motor.uygulama`). */
  motorHazirla?: () => Promise<unknown>;
  /** Loads the feature modules that the start has not needed before the single-instance lock
   *  (the entry point's; tests register their services themselves). The engine's process is
   *  started first, so that it boots while they load. */
  ozellikler?: () => Promise<unknown>;
  uyari?: (...a: unknown[]) => void;
  hata?: (...a: unknown[]) => void;
}

export interface Ana {
  baglam: AnaBaglam;
  /** false when another process of this profile runs: our link went to it and we ended */
  calisiyor: boolean;
  /** settles when the ready sequence has finished */
  hazir: Promise<void>;
}

function surumOku(kok: string): string {
  for (const y of [join(kok, 'package.json'), join(kok, '..', 'package.json')]) {
    try {
      const s = JSON.parse(readFileSync(y, 'utf8')).version;
      if (typeof s === 'string') return s;
    } catch {
      /* try the next */
    }
  }
  return '0.0.0';
}

function sayfaMetinleri(kok: string): SayfaMetinleri {
  // The internal pages land with their own subsystems; until then a missing page reads empty.
  const oku = (ad: string) => {
    try {
      return readFileSync(join(kok, 'arayuz', ad), 'utf8');
    } catch {
      return '';
    }
  };
  return {
    ara: oku('ara.html'),
    uzantilar: oku('uzantilar.html'),
    ayarlar: oku('ayarlar.html'),
    gorevler: oku('gorevler.html'),
    gorev: oku('gorev.js'),
  };
}

/** The early reading: three keys of the record file, before the engine starts. */
function erkenAyarlar(klasor: string): Record<string, unknown> {
  try {
    const o = JSON.parse(readFileSync(join(klasor, 'lirvane.json'), 'utf8'));
    return o && typeof o === 'object' && !Array.isArray(o) ? o : {};
  } catch {
    return {};
  }
}

let surecKancalariKuruldu = false;
/** Failures nobody handled must not end the browser (the IPFS client leaves both kinds behind
 *  when its requests are cancelled), nor vanish without a trace: a rejection nobody handled is
 *  logged once per distinct failure, an uncaught exception in full. */
export function surecKancalariKur(hata: (...a: unknown[]) => void = (...a) => console.error(...a)): void {
  if (surecKancalariKuruldu) return;
  surecKancalariKuruldu = true;
  const gorulen = new Set<string>();
  process.on('unhandledRejection', (neden) => {
    const metin = neden instanceof Error ? (neden.stack ?? neden.message) : String(neden);
    if (gorulen.has(metin)) return;
    if (gorulen.size < 1000) gorulen.add(metin);
    hata('işlenmemiş ret:', metin);
  });
  process.on('uncaughtException', (e) => {
    if (String((e as Error)?.message ?? e).includes('ReadableStream is locked')) return;
    hata('yakalanmamış hata:', e);
  });
}

export async function baslat(motor: Motor, s: BaslatSecenekleri = {}): Promise<Ana> {
  const env = s.env ?? process.env;
  const saat = s.saat ?? gercekSaat;
  const uyari = s.uyari ?? ((...a: unknown[]) => console.warn(...a));
  const hata = s.hata ?? ((...a: unknown[]) => console.error(...a));
  const uyg = motor.uygulama;
  const argv = uyg.argv;

  // 1-2. The Brotli guard and the feature modules are loaded by the entry point, in that order.
  // 3. The program folder.
  const KOK = s.kok ?? KOK_VARSAYILAN;
  // 4-5. The gate and the navigation lock of UI windows stand once the engine has loaded, after
  // its spawn below: still before any handler.
  // 6. Fixed values of the run.
  // In an installed copy the program folder is the packed container; what must lie on disk
  // (outside programs, the wallet) is unpacked beside it.
  const PAKETLI = uyg.paketli;
  const DIS = PAKETLI ? `${KOK}.unpacked` : KOK;
  const MAGAZA = uyg.magazaPaketi || env.LIRVANE_STORE === '1';
  const SURUM = surumOku(KOK);
  // 7. The theme catalogue learns the program folder once its module has loaded, after the
  // engine's spawn below: nothing reads a theme before a window opens.
  // 8. Identity.
  uyg.adAyarla(AD);
  uyg.kimlikAyarla(KIMLIK);
  // 9. The two diagnostic switches act through the environment, so further profiles inherit them.
  if (argv.includes('--lirvane-gizli')) env.TN_GIZLI = '1';
  const raporArg = argv.find((a) => a.startsWith('--lirvane-rapor='));
  if (raporArg) env.LIRVANE_RAPOR = raporArg.slice(16);
  const rapor = raporKur({ env });
  const agYaz = agKaydiKur(env);
  // 10.
  rapor.asama('basladi');
  // 11. The profile's user-data folder; everything below reads that one.
  const profil = profilSec(motor, env, argv);
  // what killed runs left half-way through replacing a file of the folder
  artikGecicileriSil(profil.klasor);
  const gizli = () => !!env.TN_GIZLI;
  // 12. Early settings: switches the engine reads only at start.
  const erken = erkenAyarlar(profil.klasor);
  let DONANIM_ACILIS = true;
  let IMLEC_ACILIS = false;
  if (erken.donanimHizi === false) {
    uyg.donanimHizlandirmaKapat();
    DONANIM_ACILIS = false;
  }
  if (erken.imlecGezinme === true) {
    uyg.anahtarEkle('enable-caret-browsing');
    IMLEC_ACILIS = true;
  }
  let DIL_ACILIS = '';
  try {
    const d = servisler.dilErken(erken.dil);
    if (d.yerel) uyg.anahtarEkle('lang', d.yerel);
    DIL_ACILIS = d.DIL_ACILIS;
  } catch {
    DIL_ACILIS = '';
  }

  const depo = veriKur({ klasor: () => uyg.yol('kullaniciVerisi'), saat, motor, uyari });
  let baslangicPenceresi: Pencere | null = null;
  let kapaniyor = false;
  // The wait for the shield (ready sequence, step 11): the pages of tabs wait for it, the
  // windows need not.
  let sayfaBeklemesiBitti = () => {};
  let sayfaBeklemesi: Promise<void> | null = new Promise<void>((coz) => {
    sayfaBeklemesiBitti = () => {
      sayfaBeklemesi = null;
      coz();
    };
  });
  // The start window's first load, for the report's `arayuz` (it may come before or after
  // the report's `pencere` stage).
  let arayuzSure: number | undefined;
  let pencereAsamasiYazildi = false;
  const ilkYuklemeyiIzle = (p: Pencere | null) => {
    if (!p || p.yokEdildiMi()) return;
    p.webIcerik.once('yuklendi', () => {
      if (arayuzSure !== undefined) return;
      arayuzSure = ikiHane(process.uptime());
      if (pencereAsamasiYazildi) rapor.asama('arayuz');
    });
  };
  const baglam: AnaBaglam = {
    motor,
    env,
    argv,
    KOK,
    DIS,
    MAGAZA,
    PAKETLI,
    OTURUM,
    AD,
    SURUM,
    DONANIM_ACILIS,
    IMLEC_ACILIS,
    DIL_ACILIS,
    PROFIL: profil.PROFIL,
    profil: profil.simdiki,
    PROFIL_KOK: profil.PROFIL_KOK,
    gizli,
    // set with the gate (steps 4-5); the ends before it register no handler
    kapi: undefined as unknown as Kapi,
    saat,
    veri: depo.veri,
    veriYaz: depo.veriYaz,
    veriYazHemen: depo.veriYazHemen,
    herPencereye: depo.herPencereye,
    rapor,
    agYaz,
    sayfalar: { ara: '', uzantilar: '', ayarlar: '', gorevler: '', gorev: '' },
    sayfaBeklemesi: () => sayfaBeklemesi,
    baslangicPenceresi: () => (baslangicPenceresi && !baslangicPenceresi.yokEdildiMi() ? baslangicPenceresi : null),
    kapaniyor: () => kapaniyor,
  };

  // 13. Single instance (hidden runs take no lock: they neither receive nor hand over).
  let motorYuklendi = () => {};
  const motorYuklu = new Promise<void>((c) => (motorYuklendi = c));
  if (!gizli()) {
    if (!(await uyg.tekKilitAl())) {
      uyg.bitir(0);
      return { baglam, calisiyor: false, hazir: Promise.resolve() };
    }
    // one that comes while the engine still loads is handled once it has
    uyg.on('ikinci-baslangic', (b) =>
      void motorYuklu.then(() => {
        try {
          ikinciBaslangicIsle(motor, b);
        } catch (e) {
          hata('ikinci başlangıç:', e);
        }
      }),
    );
  }
  // The engine's process starts here, as early as its folder, switches and lock allow, and
  // boots while the rest of the program loads: once it runs, so that their loading does not
  // hold up its start.
  await uyg.onceBaslat();
  // A module that cannot load (a package missing from the install, say) leaves nothing to run:
  // the program ends, and with it the engine process it has just started.
  const yukle = async (ad: string, f?: () => Promise<unknown>): Promise<boolean> => {
    try {
      if (f) await f();
      return true;
    } catch (e) {
      hata(`${ad} yüklenemedi:`, e);
      uyg.bitir(1);
      return false;
    }
  };
  if (!(await yukle('motor modülleri', s.motorHazirla))) return { baglam, calisiyor: false, hazir: Promise.resolve() };
  motorYuklendi();
  // 4-5. The gate stands before any handler; then the navigation lock of UI windows.
  baglam.kapi = kapiKur(motor, { kok: KOK, uyari });
  gezinmeKilidiKur(motor, baglam.kapi, uyari);
  if (!(await yukle('özellik modülleri', s.ozellikler))) return { baglam, calisiyor: false, hazir: Promise.resolve() };
  // 7.
  try {
    servisler.temaKur(KOK, () => uyg.koyuMod());
  } catch (e) {
    uyari('tema kurulamadı:', (e as Error)?.message ?? e);
  }
  // 14.
  if (s.surecKancalari) surecKancalariKur(hata);
  // 15. The internal scheme.
  uyg.semaKaydet('talvenor', { standart: true, guvenli: true, getirme: true });
  // 16. Page texts.
  baglam.sayfalar = sayfaMetinleri(KOK);
  // 17. The remaining handlers, in their order.
  const kaydet = (ad: string, f: () => void) => {
    try {
      f();
    } catch (e) {
      hata(`${ad} kaydedilemedi:`, e);
    }
  };
  kaydet('çerçeve mesajları', () => servisler.cerceveMesajlariKaydet(baglam));
  kaydet('http denemesi', () => servisler.httpDeneKaydet(baglam));
  kaydet('renk modu', () => servisler.renkModuKaydet(baglam));
  kaydet('misafir kancası', () => servisler.misafirKancasiKaydet(baglam));
  kaydet('profiller', () => profilIsleyicileriKaydet(motor, { PROFIL_KOK: profil.PROFIL_KOK, simdiki: profil.simdiki, env }));
  kaydet('pencere işleyicileri', () => servisler.pencereIsleyicileriKaydet(baglam));
  kaydet('tor dinleyicisi', () => servisler.torDinleyicisiKaydet(baglam));
  kaydet('ayarlar', () => servisler.ayarlarKaydet(baglam));
  kaydet('sayfa araçları', () => servisler.sayfaAraclariKaydet(baglam));
  kaydet('ekran görüntüsü', () => servisler.ekranGoruntusuKaydet(baglam));
  kaydet('uzantılar', () => servisler.uzantilarKaydet(baglam));
  uyg.on('cikmadan-once', () => {
    try {
      servisler.kapanisBayragi();
    } catch {
      /* the flag only keeps sessions */
    }
  });

  const hazir = uyg
    .hazirOlunca()
    .then(hazirSirasi)
    .catch((e) => void hata('başlangıç tamamlanamadı:', e));

  // TON proxy idle check.
  let tonDenetim: Zamanlayici | null = saat.aralik(TON_DENETIM, () => {
    try {
      const t = servisler.tonSureci();
      if (t && !t.bitti && saat.simdi() - servisler.tonSonKullanim() > TON_BOSTA) t.oldur();
    } catch {
      /* ignored */
    }
  });

  // Quit: at the last call before the end.
  uyg.on('cikacak', (o) => {
    try {
      servisler.tonSureci()?.oldur();
    } catch {
      /* ignored */
    }
    try {
      servisler.torDurdur();
    } catch {
      /* ignored */
    }
    depo.veriYazHemen();
    if (kapaniyor) return;
    o.engelle();
    kapaniyor = true;
    saat.aralikIptal(tonDenetim);
    tonDenetim = null;
    const ipfs = Promise.resolve()
      .then(() => servisler.kapat())
      .catch(() => {});
    const dizin = Promise.resolve()
      .then(() => servisler.dizinKapat())
      .catch(() => {});
    const silme = acikMi(depo.veri(), 'cerezKapanis')
      ? Promise.resolve()
          .then(async () => {
            const oturum = motor.oturumlar.bolum(OTURUM);
            const koru = await servisler.korunanKokenler(oturum);
            await oturum.depolamaSil({ turler: [...SITE_VERISI], haricKokenler: koru });
          })
          .catch(() => {})
      : Promise.resolve();
    let bitti = false;
    const son = () => {
      if (bitti) return;
      bitti = true;
      saat.iptal(sinir);
      uyg.bitir(0);
    };
    const sinir = saat.sonra(KAPANIS_SINIRI, son);
    Promise.all([ipfs, dizin, silme]).then(son);
  });
  // The last window closed: the program quits.
  uyg.on('tum-pencereler-kapandi', () => uyg.cik());

  async function hazirSirasi(): Promise<void> {
    const adim = async (ad: string, f: () => unknown) => {
      try {
        await f();
      } catch (e) {
        hata(`${ad}:`, (e as Error)?.message ?? e);
      }
    };
    // 1-2.
    rapor.asama('hazir');
    depo.veriOku();
    const v = depo.veri();
    // 3. The shield returns to YouTube once.
    if (!v.ytGeriAcildi) {
      if (v.kalkanYoutube === false) delete v.kalkanYoutube;
      v.ytGeriAcildi = 1;
      depo.veriYaz();
    }
    // 4.
    await adim('dil', () => servisler.dilYerlestir(baglam));
    // 5. The shield starts in the background; the start waits for it only at step 11.
    let kalkanSozu: Promise<void>;
    try {
      kalkanSozu = Promise.resolve(servisler.kalkanKur());
    } catch (e) {
      kalkanSozu = Promise.reject(e);
    }
    const kalkan = kalkanSozu.catch((e) => uyari('kalkan kurulamadı:', (e as Error)?.message ?? e));
    // 6.
    uyg.menuKaldir();
    // 7-8.
    await adim('oturum', () => servisler.oturumuHazirla(OTURUM));
    rapor.asama('oturum');
    // 9-10.
    await adim('eklentiler', () => servisler.cuzdaniYukle());
    rapor.asama('eklentiler');
    // 11. A restored video tab must not load before the shield's page rules exist: until the
    // shield has started, or 1.5 s at most, the pages of tabs wait (the session's request hook
    // holds them); the windows open meanwhile.
    const z = saat.sonra(SHIELD_BEKLEME, sayfaBeklemesiBitti);
    void kalkan.then(() => {
      saat.iptal(z);
      sayfaBeklemesiBitti();
    });
    // 12-13. What to restore; what is not restored stays reopenable.
    const acilis = ayar.acilis(v);
    const oturumlar = ayar.sonOturum(v);
    const geri =
      acilis === 'yeni' || acilis === 'sayfa'
        ? []
        : oturumlar.filter((o) => Array.isArray((o as { sekmeler?: unknown }).sekmeler) && (o as { sekmeler: unknown[] }).sekmeler.length > 0);
    if (!geri.length) {
      await adim('kapananlar', () => servisler.kapananEkle(oturumlar));
      v.sonOturum = [];
      depo.veriYaz();
    }
    // 14. First address.
    let ilk = linkUrl(disLink(argv));
    if (!ilk && acilis === 'sayfa') ilk = ayar.acilisUrl(v);
    // 15. Windows.
    await adim('pencereler', () => {
      if (geri.length) {
        geri.forEach((oturum, i) => {
          const p = servisler.pencereAc({ geri: oturum, ilkUrl: i === 0 && ilk ? ilk : undefined });
          if (i === 0) baslangicPenceresi = p;
        });
      } else baslangicPenceresi = servisler.pencereAc(ilk ? { ilkUrl: ilk } : {});
      ilkYuklemeyiIzle(baslangicPenceresi);
    });
    const acilisBitti = acilisSonrasi(motor, baslangicPenceresi, saat);
    // 16-21. Background services.
    await adim('yazım denetimi', () => servisler.yazimDilleriAyarla(motor.oturumlar.bolum(OTURUM)));
    // its first build, with the chain library it loads, waits until the start is over
    await adim('dizin', () => servisler.dizinBaslat(acilisBitti));
    await adim('ton', () => servisler.tonAciciAyarla(() => servisler.tonBaslat()));
    await adim('güncelleme', () => servisler.guncellemeKur(baglam));
    await adim('modüller', () => {
      const y = servisler.modulYoneticisi({
        app: uyg,
        veri: depo.veri,
        veriYaz: depo.veriYaz,
        ctx: {
          app: uyg,
          motor,
          kanal: motor.kanal,
          getir: globalThis.fetch,
          dil: () => servisler.dilNe(),
          t: servisler.t,
          surum: SURUM,
          kok: KOK,
          magaza: MAGAZA,
        },
      });
      Promise.resolve()
        .then(() => y.yukle())
        .catch(() => {});
    });
    // Their caches load at once; a list they lack (a first start) is downloaded and compiled
    // once the start is over: on a first start the downloads, their threads and the writing
    // of their records would otherwise land on the window page's and its first tab's loading.
    for (const [ad, f] of [
      ['kimlik avı', () => servisler.avciKur(acilisBitti)],
      ['çerez', () => servisler.cerezKur(acilisBitti)],
    ] as const) {
      Promise.resolve()
        .then(f)
        .catch((e) => uyari(`${ad}:`, (e as Error)?.message ?? e));
    }
    // 22. The report's closing stages.
    if (rapor.acikMi()) raporuKapat();
  }

  function raporuKapat() {
    const hazirSure = ikiHane(process.uptime());
    rapor.asama('pencere');
    pencereAsamasiYazildi = true;
    if (arayuzSure !== undefined) rapor.asama('arayuz');
    saat.sonra(RAPOR_BITIS, () => {
      const t = servisler.tonSureci();
      rapor.asama('bitti', {
        hazir: hazirSure,
        ...(arayuzSure !== undefined ? { arayuz: arayuzSure } : {}),
        magaza: MAGAZA,
        kullaniciVerisi: uyg.yol('kullaniciVerisi'),
        paketli: PAKETLI,
        eklenti: !!servisler.cuzdanId(),
        ton: !!(t && t.pid && !t.bitti),
        pencere: motor.pencereler().length,
        surum: SURUM,
      });
    });
  }

  // The engine starts with everything above in place.
  uyg.calistir();
  return { baglam, calisiyor: true, hazir };
}
