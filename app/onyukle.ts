// The bridge script of the UI pages (window page, menu and suggestion popups). It runs before the
// page's own scripts, in an isolated context of its own, and gives the page one object, `tn`:
// the page's only way to the browser process. Channel names come from the table that the gate
// and the handlers use too.
import { CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_BILDIRIMI, TOR_DURUM_SORGUSU } from './kanallar.ts';
import { tus as tuslarTus, type TusAkoru, type TusSonucu } from './tuslar/akor.ts';
import { ONYUKLE_ORTAMI, type OnyukleOrtami, type SayfaUcu } from '../motor/tipler.ts';

type Geri = (...args: any[]) => void;
type TusTablosu = (akor: TusAkoru) => TusSonucu | null;

const hicbiri: TusTablosu = () => null;

// Each callback gets its own copy, as a value crossing the isolated context would arrive.
function kopya<T>(v: T): T {
  if (v === undefined || v === null || typeof v !== 'object') return v;
  try {
    return structuredClone(v);
  } catch {
    return v;
  }
}

// A page's callback that throws stays the page's problem; later pushes still reach every callback.
function cagir(f: Geri, args: unknown[]): void {
  try {
    f(...args.map(kopya));
  } catch (e) {
    console.error(e);
  }
}

/** `yeniPencere`'s first argument: exactly 'tor', exactly true, or false. */
export function pencereKipi(gizli: unknown): 'tor' | boolean {
  if (gizli === 'tor') return 'tor';
  return gizli === true;
}

/** Builds the 67 members of `tn` on a page's channel. */
export function tnYap(kanal: SayfaUcu, tusTablosu: TusTablosu = hicbiri) {
  const T = TEK_YONLU;
  const C = CEVAPLI;
  const D = DINLEYICI;
  const gonder = (k: string, ...args: unknown[]) => {
    kanal.send(k, ...args);
  };
  const iste = (k: string, ...args: unknown[]) => kanal.invoke(k, ...args);
  // a listener gets the push's payload alone, shaped by `bicim`
  const dinle = (k: string, bicim: (...yuk: any[]) => unknown[] = (x) => [x]) => (f: Geri) => {
    if (typeof f !== 'function') return;
    kanal.on(k, (...yuk: unknown[]) => cagir(f, bicim(...yuk)));
  };

  return {
    // one-way
    ayarYaz: (ad: unknown, deger: unknown) => gonder(T.ayarYaz, { ad, deger }),
    cuzdanAc: () => gonder(T.cuzdanAc),
    disariAc: (url: unknown) => gonder(T.disariAc, url),
    dosyayiGoster: (yol: unknown) => gonder(T.dosyayiGoster, yol),
    gecmisEkle: (url: unknown, baslik: unknown) => gonder(T.gecmisEkle, { url, baslik }),
    gecmisSil: (url: unknown) => gonder(T.gecmisSil, url),
    gecmisTemizle: () => gonder(T.gecmisTemizle),
    gelistiriciAc: (wcId: unknown, bolum: unknown) => gonder(T.gelistiriciAc, { wcId, bolum }),
    gezintiGit: (wcId: unknown, i: unknown) => gonder(T.gezintiGit, { wcId, i }),
    guncelleKur: () => gonder(T.guncelleKur),
    imlecGezinme: () => gonder(T.imlecGezinme),
    izinCevap: (no: unknown, cevap: unknown) => gonder(T.izinCevap, { no, cevap }),
    kapananAc: (i: unknown) => gonder(T.kapananAc, i),
    klasordeGoster: (yol: unknown) => gonder(T.klasordeGoster, yol),
    menuAc: (zoom: unknown) => gonder(T.menuAc, zoom),
    menuSec: (is: unknown, acikKalsin: unknown) => gonder(T.menuSec, { is, acikKalsin }),
    menuZoom: (y: unknown) => gonder(T.menuZoom, y),
    oneriGizle: () => gonder(T.oneriGizle),
    oneriGoster: (v: unknown) => gonder(T.oneriGoster, v),
    oneriSec: (o: unknown) => gonder(T.oneriSec, o),
    oturumKaydet: (o: unknown) => gonder(T.oturumKaydet, o),
    pencereKapat: () => gonder(T.pencereKapat),
    popupIzin: (koken: unknown, url: unknown, wcId: unknown) => gonder(T.popupIzin, { koken, url, wcId }),
    profilAc: (ad: unknown) => gonder(T.profilAc, ad),
    sayfaKaydet: (wcId: unknown) => gonder(T.sayfaKaydet, wcId),
    // `no`: the number of the browser's open-tab request whose new tab this is
    sekmeSecildi: (id: unknown, no?: unknown) => (no === undefined ? gonder(T.sekmeSecildi, id) : gonder(T.sekmeSecildi, id, no)),
    sekmeSes: (wcId: unknown, oran: unknown) => gonder(T.sekmeSes, { wcId, oran }),
    sekmeTasindi: (token: unknown) => gonder(T.sekmeTasindi, token),
    sifreCevap: (no: unknown, cevap: unknown) => gonder(T.sifreCevap, { no, cevap }),
    sifreDoldur: (wcId: unknown, kullanici: unknown) => gonder(T.sifreDoldur, { wcId, kullanici }),
    tamEkran: () => gonder(T.tamEkran),
    uygulamaKapat: () => gonder(T.uygulamaKapat),
    yeniPencere: (gizli?: unknown, url?: unknown, konum?: unknown) =>
      gonder(T.yeniPencere, pencereKipi(gizli), url, konum),
    // `ekle`: add only, never remove (bookmarking every tab from a copy that may be stale)
    yerimi: (url: unknown, baslik: unknown, ekle?: unknown) => gonder(T.yerimi, ekle === true ? { url, baslik, ekle: true } : { url, baslik }),
    yerimiKlasor: (url: unknown, klasor: unknown) => gonder(T.yerimiKlasor, { url, klasor }),

    // request/reply
    dosyaAc: () => iste(C.dosyaAc),
    ekranGoruntusu: (wcId: unknown, tum: unknown) => iste(C.ekranGoruntusu, { wcId, tum }),
    gezinti: (wcId: unknown) => iste(C.gezinti, wcId),
    guncelleme: () => iste(C.guncelleme),
    httpDene: (host: unknown) => iste(C.httpDene, host),
    kisayolAyar: (ad: unknown) => iste(C.kisayolAyar, ad),
    menuGoster: (maddeler: unknown) => iste(C.menuGoster, maddeler),
    okumaAc: (wcId: unknown) => iste(C.okumaAc, wcId),
    oturumGeri: (no: unknown) => iste(C.oturumGeri, no),
    profiller: () => iste(C.profiller),
    tema: () => iste(C.tema),
    veri: () => iste(C.veri),
    web3Yokla: (q: unknown) => iste(C.web3Yokla, q),

    // listeners
    guncellemeDinle: dinle(D.guncellemeDinle),
    indirmeDinle: dinle(D.indirmeDinle),
    indirmelerTemizleDinle: dinle(D.indirmelerTemizleDinle, () => []),
    izinSorDinle: dinle(D.izinSorDinle),
    kisayolDinle: dinle(D.kisayolDinle),
    menuZoomDinle: dinle(D.menuZoomDinle),
    oneriDinle: dinle(D.oneriDinle),
    oneriSecildiDinle: dinle(D.oneriSecildiDinle),
    pencereDurumDinle: dinle(D.pencereDurumDinle),
    popupDinle: dinle(D.popupDinle),
    sekmeSecDinle: dinle(D.sekmeSecDinle),
    sekmeTasindiDinle: dinle(D.sekmeTasindiDinle),
    sifreSorDinle: dinle(D.sifreSorDinle),
    sifreVarDinle: dinle(D.sifreVarDinle),
    temaDinle: dinle(D.temaDinle),
    veriDinle: dinle(D.veriDinle),
    yeniSekmeDinle: dinle(D.yeniSekmeDinle, (url, arka, no) => (typeof no === 'number' ? [url, !!arka, no] : [url, !!arka])),

    // subscribe first, then ask: a change between the two is not lost
    torDurumDinle: (f: Geri) => {
      if (typeof f !== 'function') return;
      kanal.on(TOR_DURUM_BILDIRIMI, (d: unknown) => cagir(f, [d]));
      kanal.invoke(TOR_DURUM_SORGUSU).then(
        (d) => cagir(f, [d]),
        () => {},
      );
    },

    // local
    tus: (akor: TusAkoru): TusSonucu | null => {
      try {
        return tusTablosu(akor);
      } catch {
        return null;
      }
    },
  };
}

export type Tn = ReturnType<typeof tnYap>;

function pencereSayfasiMi(adres: string): boolean {
  try {
    return new URL(adres).pathname.endsWith('/index.html');
  } catch {
    return false;
  }
}

// The key table is a module of the program folder; a sandboxed page cannot load it.
function tusYukle(ortam: OnyukleOrtami): TusTablosu {
  if (ortam.korumali) throw new Error('korumalı sayfa modül yükleyemez');
  return tuslarTus;
}

/** Script start: the extension toolbar (window page only), the key table, then `tn`. */
export function onyukle(ortam: OnyukleOrtami): Tn {
  if (pencereSayfasiMi(ortam.adres)) {
    try {
      ortam.uzantiCubuguKaydet?.();
    } catch {
      // no extension buttons then; the page still opens
    }
  }
  let tusTablosu: TusTablosu = hicbiri;
  try {
    tusTablosu = tusYukle(ortam);
  } catch {
    // `tus` answers null for every chord
  }
  const tn = Object.freeze(tnYap(ortam.kanal, tusTablosu));
  ortam.sayfayaKoy('tn', tn);
  return tn;
}

// As a page script: the engine has left the bridge's surroundings on the isolated global.
const genel = globalThis as Record<string, unknown>;
const verilen = genel[ONYUKLE_ORTAMI] as OnyukleOrtami | undefined;
if (verilen && typeof verilen === 'object') {
  delete genel[ONYUKLE_ORTAMI];
  onyukle(verilen);
}
