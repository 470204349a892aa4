// The extension layer of the main session and the wallet: set up once at start (the wallet,
// the web store's extensions, the user's disabled and unpacked ones), the windows and tabs that
// extensions ask for, and the wallet button of the window page.
import { join } from 'node:path';
import type { KanalOlayi, Motor, Pencere, UzantiPenceresi, WebIcerik } from '../../motor/tipler.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import type { Saat } from '../ana/yardimci/saat.ts';
import type { Veri } from '../ana/veri/veri.ts';
import { MAGAZA_ADRESLERI } from '../magaza/index.ts';

/** The store edition's wallet: its id in the web store (configuration; 32 letters a to p). */
export const CUZDAN_MAGAZA_KIMLIGI = process.env.LIRVANE_CUZDAN_MAGAZA_KIMLIGI ?? '';
export const cuzdanSayfasi = (id: string, magaza = MAGAZA_ADRESLERI.magaza) => (id ? `${magaza}/detail/${id}` : `${magaza}/`);

/** How long an extension's new tab may take to be reported by its window. */
export const SEKME_SURESI = 10_000;
const BEKLEME_ARALIGI = 200;
export const CUZDAN_BASLIGI = 'Talvenor Wallet';
const CUZDAN_ZEMINI = '#0b0d10';

export interface CuzdanBaglami {
  motor: Pick<Motor, 'uzantilar' | 'kanal' | 'odakliPencere' | 'webIcerigiBul' | 'pencereBul'>;
  OTURUM: string;
  /** the folder of what lies on disk beside the program (the wallet's folder is in it) */
  DIS: string;
  MAGAZA: boolean;
  env: Record<string, string | undefined>;
  gizli(): boolean;
  saat: Saat;
  veri(): Veri;
  uyari(...a: unknown[]): void;
  /** the browser windows in opening order */
  anaPencereler(): Pencere[];
  /** opens a normal browser window at an address */
  pencereAc(url: string): void;
  /** the web store's installed extensions, loaded (rejects when the store cannot be set up) */
  magazaYukle(): Promise<void>;
  /** the store edition's wallet id and the store's address */
  magaza?: { cuzdanId: string; adres: string };
}

/** The wallet's folder beside the program (a development run may point elsewhere). */
export function cuzdanKlasoru(b: Pick<CuzdanBaglami, 'DIS' | 'env'>): string {
  return b.env.LIRVANE_CUZDAN_KLASORU || join(b.DIS, 'eklenti', 'talvenor-wallet');
}

export function cuzdanKur(b: CuzdanBaglami) {
  const { motor, saat } = b;
  const magaza = b.magaza ?? { cuzdanId: CUZDAN_MAGAZA_KIMLIGI, adres: MAGAZA_ADRESLERI.magaza };
  let cuzdanId = '';
  let cuzdanPenceresi: UzantiPenceresi | null = null;
  let cuzdanAciliyor: Promise<void> | null = null;

  // ---- the windows extensions ask for
  const normalMi = (p: Pencere) => {
    try {
      return new URL(p.webIcerik.adres()).searchParams.get('oturum') === b.OTURUM;
    } catch {
      return false;
    }
  };
  const acik = (p: Pencere | null | undefined): p is Pencere => !!p && !p.yokEdildiMi();
  const odakliYaDaIlk = () => {
    const o = motor.odakliPencere();
    const l = b.anaPencereler();
    return (o && l.includes(o) ? o : null) ?? l.find(acik) ?? null;
  };
  /** extensions run in the normal windows only: their tabs go to the focused normal window */
  const normalPencere = () => {
    const o = motor.odakliPencere();
    const l = b.anaPencereler().filter((p) => acik(p) && normalMi(p));
    return (o && l.includes(o) ? o : null) ?? l[0] ?? null;
  };

  let sekmeNo = 0;
  const bekleyenSekmeler = new Map<number, { pencere: Pencere; coz: (wc: WebIcerik) => void }>();

  /** the normal window to ask, once one is open and its page has loaded (an extension may ask
   *  while the start is still opening the first window); null after the time limit */
  function pencereBekle(son: number): Promise<Pencere | null> {
    return new Promise((coz) => {
      let bitti = false;
      const bitir = (p: Pencere | null) => {
        if (bitti) return;
        bitti = true;
        saat.iptal(sinir);
        coz(p);
      };
      const sinir = saat.sonra(Math.max(0, son - saat.simdi()), () => bitir(null));
      const dene = () => {
        if (bitti) return;
        const p = normalPencere();
        if (!p) saat.sonra(BEKLEME_ARALIGI, dene);
        else if (p.webIcerik.yukleniyorMu()) p.webIcerik.once('yuklendi', dene);
        else bitir(p);
      };
      dene();
    });
  }

  async function sekmeAc(url: string): Promise<{ wc: WebIcerik; pencere: Pencere } | null> {
    const son = saat.simdi() + SEKME_SURESI;
    const pencere = await pencereBekle(son);
    if (!pencere) return null;
    const no = ++sekmeNo;
    return new Promise((coz) => {
      const z = saat.sonra(Math.max(0, son - saat.simdi()), () => {
        bekleyenSekmeler.delete(no);
        coz(null);
      });
      bekleyenSekmeler.set(no, {
        pencere,
        coz: (wc) => {
          saat.iptal(z);
          bekleyenSekmeler.delete(no);
          coz({ wc, pencere });
        },
      });
      pencere.webIcerik.gonder(DINLEYICI.yeniSekmeDinle, url || 'talvenor://ara/', false, no);
    });
  }

  function uzantiPenceresiAc(url: string, boyut: { genislik?: number; yukseklik?: number }): Promise<UzantiPenceresi | null> {
    if (!/^chrome-extension:\/\//.test(url)) {
      if (/^https?:\/\//i.test(url)) b.pencereAc(url);
      return Promise.resolve(null);
    }
    return motor.uzantilar
      .pencereAc({
        adres: url,
        genislik: Math.max(360, boyut.genislik ?? 380),
        yukseklik: Math.max(560, boyut.yukseklik ?? 640),
        baslik: CUZDAN_BASLIGI,
        arkaPlanRengi: CUZDAN_ZEMINI,
        ust: odakliYaDaIlk(),
        goster: !b.gizli(),
      })
      .catch((e) => {
        b.uyari('uzantı penceresi açılamadı:', (e as Error)?.message ?? e);
        return null;
      });
  }

  // ---- start-up
  async function cuzdaniYukle(): Promise<void> {
    const u = motor.uzantilar;
    u.isteklerDinle({
      sekmeAc,
      pencereAc: uzantiPenceresiAc,
      // the wallet's own toolbar button opens the one wallet window, as the wallet button does
      eylemAc: (id, p) => {
        if (!cuzdanId || id !== cuzdanId) return false;
        cuzdanAc(p);
        return true;
      },
    });
    if (!b.MAGAZA) {
      try {
        cuzdanId = (await u.yukle(cuzdanKlasoru(b))).id;
      } catch (e) {
        b.uyari('cüzdan eklentisi yüklenemedi:', (e as Error)?.message ?? e);
      }
    } else if (magaza.cuzdanId) {
      u.on('yuklendi', (x) => {
        if (x.id === magaza.cuzdanId) cuzdanId = x.id;
      });
      u.on('kaldirildi', (x) => {
        if (x.id === magaza.cuzdanId) cuzdanId = '';
      });
    }
    try {
      await b.magazaYukle();
    } catch (e) {
      b.uyari('web mağazası açılamadı:', (e as Error)?.message ?? e);
    }
    const v = b.veri();
    const kapali = v.kapaliUzantilar ?? {};
    for (const id of Object.keys(kapali)) await u.kaldir(id).catch(() => {});
    for (const [id, yol] of Object.entries(v.paketsiz ?? {})) {
      if (Object.prototype.hasOwnProperty.call(kapali, id) || typeof yol !== 'string') continue;
      await u.yukle(yol).catch(() => {});
    }
    if (b.MAGAZA && magaza.cuzdanId && (await u.liste().catch(() => [])).some((x) => x.id === magaza.cuzdanId)) cuzdanId = magaza.cuzdanId;
  }

  // ---- the window page's wallet button and its tab selections
  function cuzdanAc(gonderen: Pencere | null): void {
    const pencere = (gonderen && b.anaPencereler().includes(gonderen) ? gonderen : null) ?? b.anaPencereler().find(acik) ?? null;
    if (!cuzdanId) {
      if (b.MAGAZA && pencere) pencere.webIcerik.gonder(DINLEYICI.yeniSekmeDinle, cuzdanSayfasi(magaza.cuzdanId, magaza.adres), false);
      return;
    }
    if (cuzdanPenceresi && !cuzdanPenceresi.yokEdildiMi()) return cuzdanPenceresi.odakla();
    // a second press while the first window is still opening focuses that one
    if (cuzdanAciliyor) return void cuzdanAciliyor.then(() => cuzdanPenceresi?.odakla());
    let x: number | undefined;
    let y: number | undefined;
    try {
      const s = pencere?.sinirlar();
      if (s) [x, y] = [s.x + s.width - 400, s.y + 90];
    } catch {
      /* placed by the platform */
    }
    cuzdanAciliyor = motor.uzantilar
      .pencereAc({
        adres: `chrome-extension://${cuzdanId}/popup.html`,
        genislik: 380,
        yukseklik: 620,
        x,
        y,
        baslik: CUZDAN_BASLIGI,
        arkaPlanRengi: CUZDAN_ZEMINI,
        ust: pencere,
        goster: !b.gizli(),
      })
      .then(
        (p) => {
          cuzdanPenceresi = p;
          p.once('kapandi', () => {
            if (cuzdanPenceresi === p) cuzdanPenceresi = null;
          });
        },
        (e) => b.uyari('cüzdan açılamadı:', (e as Error)?.message ?? e),
      )
      .finally(() => {
        cuzdanAciliyor = null;
      });
  }

  /** The window page selected a tab (with the number of an extension's open-tab request when
   *  the tab is that request's new tab). */
  function sekmeSecildi(o: KanalOlayi, id: unknown, no: unknown): void {
    const wc = typeof id === 'number' ? motor.webIcerigiBul(id) : null;
    if (!wc) return;
    const bekleyen = typeof no === 'number' ? bekleyenSekmeler.get(no) : undefined;
    // only the window that was asked may answer, and only with a tab of its own
    if (bekleyen && o.gonderen === bekleyen.pencere.webIcerik && wc.sahip === o.gonderen) bekleyen.coz(wc);
    // The engine's extensions keep no tab list of their own (our tabs are guest pages), so
    // there is no layer to tell and no extension selection that could echo back.
  }

  function kaydet(): void {
    motor.kanal.on(TEK_YONLU.cuzdanAc, (o) => cuzdanAc(motor.pencereBul(o.gonderen)));
    motor.kanal.on(TEK_YONLU.sekmeSecildi, (o, id: unknown, no: unknown) => sekmeSecildi(o, id, no));
  }

  return {
    cuzdaniYukle,
    cuzdanId: () => cuzdanId || undefined,
    kaydet,
  };
}
