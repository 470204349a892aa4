// Site permissions and the pop-up gate. Every permission request of a tab is decided here: at
// once from what the user decided before, else by a numbered question in the tab's window. The
// kinds of window stay apart: decisions stored from normal windows apply only there, answers
// given in a private or a Tor window live for the run in windows of that kind only, so a page
// in one kind cannot learn (by a permission query) what the user granted in another.
import type { IzinAyrintisi, Oturum, WebIcerik } from '../../motor/tipler.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import type { IzinYoneticisi, YoneticiBaglami } from '../ana/servisler.ts';
import { SERBEST, SORULAN, denetimTuru, disSema, izinAdi, koken, turlerHesapla, yasakSema } from './turler.ts';

export { IZIN_ADLARI, SERBEST, SORULAN, YASAK_SEMA, izinAdi, koken } from './turler.ts';

/** An outside application may be offered only this soon after the user's own input. */
export const DIS_SURE = 5_000;
/** A pop-up opens only this soon after the user's own input (or when allowed always). */
export const POPUP_SURE = 2_000;

export type Karar = 'izin' | 'engel';
export type Izinler = Record<string, Record<string, Karar>>;

/** Kinds of window: normal windows share the stored decisions; private and Tor windows each
 *  keep their own run-only ones. */
type Tur = 'normal' | 'gizli' | 'tor';

export interface IzinBaglami extends YoneticiBaglami {
  saat?: () => number;
}

export interface IzinModulu extends IzinYoneticisi {
  /** the pending questions' numbers (for tests and diagnostics) */
  bekleyenler(): number[];
}

interface Bekleyen {
  sonuc: (evet: boolean) => void;
  koken: string;
  turler: string[];
  tur: Tur;
  wcId: number;
}

/** The kind of a tab's session; one whose persistence cannot be read is not a normal one. */
function oturumTuru(s: Oturum | null | undefined): Tur {
  try {
    if (s?.kalici === true) return 'normal';
    return String(s?.bolum ?? '').startsWith('tor-') ? 'tor' : 'gizli';
  } catch {
    return 'gizli';
  }
}

function wcTuru(wc: WebIcerik | null): Tur {
  try {
    return oturumTuru(wc?.oturum);
  } catch {
    return 'gizli';
  }
}

/** The stored decisions as a list, origins in locale order, types in the order stored. */
export function izinListesi(v: { izinler?: unknown }): Array<{ koken: string; izinler: Array<{ tur: string; ad: string; karar: string }> }> {
  const iz = v?.izinler;
  if (!iz || typeof iz !== 'object') return [];
  return Object.keys(iz)
    .filter((k) => {
      const e = (iz as Record<string, unknown>)[k];
      return !!e && typeof e === 'object' && Object.keys(e).length > 0;
    })
    .sort((a, b) => a.localeCompare(b))
    .map((k) => ({
      koken: k,
      izinler: Object.entries((iz as Izinler)[k]).map(([tur, karar]) => ({ tur, ad: izinAdi(tur), karar: String(karar) })),
    }));
}

/** Deletes one decision, or with an empty type the whole origin; an origin whose last decision
 *  went goes too. Writes nothing: the caller schedules the write. */
export function izinSil(v: { izinler?: unknown }, k: string, tur: string): void {
  const iz = v?.izinler as Izinler | undefined;
  if (!iz || typeof iz !== 'object' || !Object.hasOwn(iz, k)) return;
  if (tur) delete iz[k][tur];
  if (!tur || !iz[k] || Object.keys(iz[k]).length === 0) delete iz[k];
}

export function izinKur(b: IzinBaglami): IzinModulu {
  const saat = b.saat ?? Date.now;
  const buKez: Record<Tur, Map<string, Set<string>>> = { normal: new Map(), gizli: new Map(), tor: new Map() };
  const buKezEngel: Record<Tur, Map<string, Set<string>>> = { normal: new Map(), gizli: new Map(), tor: new Map() };
  const bekleyen = new Map<number, Bekleyen>();
  const sonGirdi = new Map<number, number>();
  const izlenen = new WeakSet<WebIcerik>();
  let sayac = 0;

  const kayitli = (): Izinler => {
    const iz = b.veri().izinler;
    return iz && typeof iz === 'object' ? (iz as Izinler) : {};
  };
  const ekle = (m: Map<string, Set<string>>, k: string, tur: string) => {
    let s = m.get(k);
    if (!s) m.set(k, (s = new Set()));
    s.add(tur);
  };

  function karar(tur: Tur, k: string, t: string): Karar | undefined {
    if (buKez[tur].get(k)?.has(t)) return 'izin';
    if (buKezEngel[tur].get(k)?.has(t)) return 'engel';
    if (tur !== 'normal') return undefined;
    const d = kayitli()[k]?.[t];
    return d === 'izin' || d === 'engel' ? d : undefined;
  }

  function sakla(k: string, turler: string[], cevap: Karar): void {
    const v = b.veri();
    if (!v.izinler || typeof v.izinler !== 'object') v.izinler = {};
    const iz = v.izinler as Izinler;
    const e = (iz[k] && typeof iz[k] === 'object' ? iz[k] : (iz[k] = {}));
    for (const t of turler) e[t] = cevap;
    b.veriYaz();
  }

  const sonGirdiOf = (wc: WebIcerik | null) => (wc ? (sonGirdi.get(wc.id) ?? 0) : 0);
  const adresOf = (wc: WebIcerik | null) => {
    try {
      return wc?.adres() ?? '';
    } catch {
      return '';
    }
  };

  function istekKarari(wc: WebIcerik | null, izin: string, a: IzinAyrintisi): boolean | Promise<boolean> {
    if (SERBEST.has(izin)) return true;
    if (!SORULAN.has(izin)) return false;
    const k = koken(a?.adres ?? '') || koken(adresOf(wc));
    if (!k || k.startsWith('talvenor://')) return false;
    let dis = '';
    if (izin === 'openExternal') {
      dis = disSema(a?.disAdres ?? '');
      if (!dis || yasakSema(dis)) return false;
      if (saat() - sonGirdiOf(wc) > DIS_SURE) return false;
    }
    const turler = turlerHesapla(izin, a);
    if (!turler.length) return false;
    const tur = wcTuru(wc);
    const kararlar = turler.map((t) => karar(tur, k, t));
    if (kararlar.every((x) => x === 'izin')) return true;
    if (kararlar.includes('engel')) return false;
    if (!wc || wc.yokEdildiMi()) return false;
    const p = b.pencereBul(wc);
    if (!p || p.yokEdildiMi()) return false;
    const no = ++sayac;
    return new Promise<boolean>((coz) => {
      bekleyen.set(no, { sonuc: coz, koken: k, turler, tur, wcId: wc.id });
      wc.once('yok-edildi', () => {
        const q = bekleyen.get(no);
        if (!q) return;
        bekleyen.delete(no);
        q.sonuc(false);
      });
      try {
        p.webIcerik.gonder(DINLEYICI.izinSorDinle, { no, koken: k, turler, adlar: turler.map(izinAdi), wcId: wc.id, dis });
      } catch {
        bekleyen.delete(no);
        coz(false);
      }
    });
  }

  function cevapla(no: unknown, cevap: unknown): void {
    if (typeof no !== 'number') return;
    const q = bekleyen.get(no);
    if (!q) return;
    bekleyen.delete(no);
    // an automatic answer of the window page (its tab navigated or closed) is none of the
    // three: the request is refused and nothing is kept
    if (cevap === 'kez' || (cevap === 'izin' && q.tur !== 'normal')) for (const t of q.turler) ekle(buKez[q.tur], q.koken, t);
    else if (cevap === 'engel' && q.tur !== 'normal') for (const t of q.turler) ekle(buKezEngel[q.tur], q.koken, t);
    else if (cevap === 'izin' || cevap === 'engel') sakla(q.koken, q.turler, cevap);
    q.sonuc(cevap === 'izin' || cevap === 'kez');
  }

  function denetim(wc: WebIcerik | null, izin: string, a: IzinAyrintisi): boolean {
    if (SERBEST.has(izin)) return true;
    const k = koken(a?.adres ?? '') || koken(adresOf(wc));
    if (!k) return false;
    const t = denetimTuru(izin, a);
    return !!t && karar(wcTuru(wc), k, t) === 'izin';
  }

  function popupSerbestMi(wc: WebIcerik): boolean {
    if (saat() - sonGirdiOf(wc) < POPUP_SURE) return true;
    // an always-allow given in a normal window is not carried into private or Tor windows
    if (wcTuru(wc) !== 'normal') return false;
    const k = koken(adresOf(wc));
    return !!k && kayitli()[k]?.popup === 'izin';
  }

  function popupIzin(k: unknown, url: unknown, wcId: unknown): void {
    const wc = typeof wcId === 'number' ? (b.motor?.webIcerigiBul(wcId) ?? null) : null;
    const canli = wc && !wc.yokEdildiMi() ? wc : null;
    // a tab that is gone or of another kind stores nothing
    if (typeof k === 'string' && k && canli && wcTuru(canli) === 'normal') sakla(k, ['popup'], 'izin');
    if (typeof url === 'string' && /^https?:\/\//i.test(url) && canli) {
      const p = b.pencereBul(canli);
      if (p && !p.yokEdildiMi()) p.webIcerik.gonder(DINLEYICI.yeniSekmeDinle, url, false);
    }
  }

  const kayit = (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
  b.motor?.kanal.on(TEK_YONLU.izinCevap, (_o, m) => cevapla(kayit(m).no, kayit(m).cevap));
  b.motor?.kanal.on(TEK_YONLU.popupIzin, (_o, m) => popupIzin(kayit(m).koken, kayit(m).url, kayit(m).wcId));

  return {
    oturumaBagla(s: Oturum) {
      s.izinIstegi(istekKarari);
      s.izinDenetimi(denetim);
    },
    girdiIzle(wc: WebIcerik) {
      if (izlenen.has(wc)) return;
      izlenen.add(wc);
      wc.on('kullanici-girdisi', () => sonGirdi.set(wc.id, saat()));
      wc.once('yok-edildi', () => sonGirdi.delete(wc.id));
    },
    girdiKaydet(wcId: number) {
      if (typeof wcId === 'number') sonGirdi.set(wcId, saat());
    },
    popupSerbestMi,
    koken,
    bekleyenler: () => [...bekleyen.keys()],
  };
}
