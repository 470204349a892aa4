// The settings host's request handler `ayarYanit`: the guard, the dispatch and the endpoints that
// read and change settings. Only the settings page itself may call its endpoints: a GET that
// carries `x-tn: 1` and was made by a document of `talvenor://ayarlar` (the engine names it;
// a page cannot). The data endpoints live in veri-uclari.ts.
import { ISTEK_BELGESI, type Motor, type Pencere, type TurluIstek } from '../../motor/tipler.ts';
import { icSayfa } from '../ana/oturum/ic-sema.ts';
import { AYAR_ANAHTARLARI } from '../ana/veri/ayarlar.ts';
import { servisler } from '../ana/servisler.ts';
import type { Saat } from '../ana/yardimci/saat.ts';
import { ayar, type Veri } from '../ana/veri/veri.ts';
import { VERI_DEGISTI } from '../kanallar.ts';
import { ayarDurumu, varsayilanTemaAdi, type DurumBaglami } from './durum.ts';
import { DILLER, ayarlariUygula, temaModuMu } from './tablo.ts';
import { veriUclari } from './veri-uclari.ts';

export interface AyarBaglami extends DurumBaglami {
  motor: Motor;
  veri(): Veri;
  veriYaz(): void;
  herPencereye(mesaj: string, deger?: unknown): void;
  saat: Saat;
  /** the settings page as read at start */
  sayfa(): string;
}

export const AYAR_KOKENI = 'talvenor://ayarlar';
export const YT_YENILEME = 50;
export const YENIDEN_BASLATMA = 300;

export function json(deger: unknown, status = 200): Response {
  return new Response(JSON.stringify(deger), { status, headers: { 'content-type': 'application/json', 'cache-control': 'no-store' } });
}
const yasak = () => json({}, 403);

/** The origin of the document that made a request, as the engine names it ('' when unknown). */
function istekKokeni(istek: Request): string {
  try {
    const u = new URL((istek as TurluIstek)[ISTEK_BELGESI] ?? '');
    return u.protocol === 'talvenor:' ? `talvenor://${u.host}` : u.origin;
  } catch {
    return '';
  }
}

/** Only the settings page's own GET calls pass. */
export function ayarIstegiIzinli(istek: Request): boolean {
  return istek.method === 'GET' && istek.headers.get('x-tn') === '1' && istekKokeni(istek) === AYAR_KOKENI;
}

/** The first value of a query parameter, or null. */
export const param = (u: URL, ad: string): string | null => u.searchParams.get(ad);

export type Uc = (u: URL) => unknown | Promise<unknown>;

export function ayarlarKur(b: AyarBaglami) {
  const durum = () => ayarDurumu(b);
  const bildir = () => {
    b.veriYaz();
    b.herPencereye(VERI_DEGISTI, b.veri());
  };
  /** the parent of a dialog: the focused window, else the first browser window */
  const ustPencere = (): Pencere | null => b.motor.odakliPencere() ?? servisler.anaPencereler()[0] ?? null;

  function ytSekmeleriniYenile() {
    servisler.betikOnbellegiBosalt();
    b.saat.sonra(YT_YENILEME, () => {
      for (const wc of b.motor.webIcerikleri()) {
        try {
          if (wc.tur !== 'misafir' || wc.yokEdildiMi()) continue;
          if (servisler.ytAlani(new URL(wc.adres()).hostname)) wc.yenile();
        } catch {
          /* skipped */
        }
      }
    });
  }

  function temaUygula(v: Veri, adHam: string | null, modHam: string | null): boolean {
    let liste: Record<string, unknown> = {};
    try {
      liste = servisler.temaListesi() ?? {};
    } catch {
      liste = {};
    }
    const adGecerli = adHam !== null && Object.hasOwn(liste, adHam);
    const modGecerli = temaModuMu(modHam);
    if (!adGecerli && !modGecerli) return false;
    const eski = ayar.tema(v);
    v.tema = {
      ad: adGecerli ? adHam! : (eski?.ad ?? varsayilanTemaAdi(liste)),
      mod: modGecerli ? (modHam as 'sistem') : temaModuMu(eski?.mod) ? eski!.mod : 'sistem',
    };
    return true;
  }

  async function ayarDegistir(u: URL) {
    const v = b.veri();
    const dil = param(u, 'dil');
    if (dil !== null && (DILLER as readonly string[]).includes(dil)) servisler.dilSec(dil);
    const verilen = ayarlariUygula(v, u.searchParams);
    if (verilen.has('kalkanYt')) ytSekmeleriniYenile();
    // the frame script carries what the shield hands frames without asking
    if (verilen.has('kalkan')) servisler.cerceveBetigiYenile();
    if (verilen.has('pencereTam')) for (const p of servisler.anaPencereler()) servisler.tamEkranAyarla(p);
    if (temaUygula(v, param(u, 'tema'), param(u, 'mod'))) servisler.temaYay();
    bildir();
    return durum();
  }

  const uclar: Record<string, Uc> = {
    '/api/ayarlar': () => durum(),
    '/api/ayar': ayarDegistir,
    '/api/guncelle-denetle': () => {
      try {
        servisler.guncellemeDenetle();
      } catch {
        /* the state tells */
      }
      return durum();
    },
    '/api/guncelle-kur': () => {
      try {
        servisler.guncellemeSimdiKur();
      } catch {
        /* the state tells */
      }
      return durum();
    },
    '/api/varsayilan': async () => {
      // this system has no settings page for default applications to open afterwards
      if (b.PAKETLI) await b.motor.kabuk.varsayilanTarayiciYap().catch(() => {});
      return durum();
    },
    // this system has no proxy settings page
    '/api/vekil': () => ({}),
    '/api/indirme-klasoru': async () => {
      const r = await b.motor.diyaloglar
        .klasorSec(ustPencere(), { baslik: servisler.t('İndirme klasörünü seç'), baslangic: (await durum()).indirmeKlasoru as string })
        .catch(() => ({ iptal: true, yol: '' }));
      if (!r.iptal && r.yol) {
        b.veri().indirmeKlasoru = r.yol;
        b.veriYaz();
      }
      return durum();
    },
    '/api/indirme-klasoru-ac': async () => {
      await b.motor.kabuk.klasorAc((await durum()).indirmeKlasoru as string).catch(() => {});
      return {};
    },
    '/api/yeniden-baslat': () => {
      b.saat.sonra(YENIDEN_BASLATMA, () => {
        b.motor.uygulama.yenidenBaslatIste();
        b.motor.uygulama.cik();
      });
      return {};
    },
    '/api/sifirla': () => {
      const v = b.veri() as Record<string, unknown>;
      for (const k of AYAR_ANAHTARLARI) delete v[k];
      servisler.temaYay();
      bildir();
      return durum();
    },
    ...veriUclari({ ...b, durum, bildir, ustPencere }),
  };

  async function ayarYanit(u: URL, istek: Request): Promise<Response> {
    const yol = u.pathname;
    if (yol.startsWith('/api/')) {
      if (!ayarIstegiIzinli(istek)) return yasak();
      if (yol.startsWith('/api/modul')) {
        try {
          return json(await servisler.modulApi(u));
        } catch (e) {
          return json({ liste: [], hata: e instanceof Error ? e.message : String(e) });
        }
      }
      const uc = Object.hasOwn(uclar, yol) ? uclar[yol] : undefined;
      if (uc) {
        try {
          return json(await uc(u));
        } catch {
          // the page reads a failed call as the empty reply
          return json({}, 500);
        }
      }
    }
    return icSayfa(b.sayfa());
  }

  return { ayarYanit, ayarDurumu: durum };
}
