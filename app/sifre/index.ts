// The password manager of normal windows: the watcher in each https page reports a login form
// and a sign-in through its world's private channel; the window page is asked whether to save
// (numbered questions that lapse after 10 minutes) and offers saved logins to fill. Private and
// Tor windows get nothing.
import { randomBytes } from 'node:crypto';
import type { KanalOlayi, WebIcerik } from '../../motor/tipler.ts';
import { gercekSaat, type Saat } from '../ana/yardimci/saat.ts';
import type { SifreYoneticisi, YoneticiBaglami } from '../ana/servisler.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { DUNYA, ISARET, doldurmaBetigi, izleyiciBetigi } from './betikler.ts';
import { sifreKokeni, type Kasa, type SifreKaydi } from './kasa.ts';

/**
 * Both limits are applied to the pending entry that may be saved, not to the name shown in the
 * question.
 */
export const KULLANICI_SINIRI = 200;
export const SIFRE_SINIRI = 500;
export const SORU_OMRU = 600_000;

/**
 * A question waiting for its answer. The password stays here: the window page is sent the number,
 * the origin and the name, and its answer refers back by number.
 */
interface Bekleyen {
  koken: string;
  kullanici: string;
  sifre: string;
  /** the window page that was asked: only it answers */
  sayfa: WebIcerik;
}

export interface SifreBaglami {
  kasa: Kasa;
  saat?: Saat;
  /** the run key the watcher's reports carry (drawn at random when absent) */
  anahtar?: string;
}

/**
 * Builds one manager whose functions share the pending questions, the counter and the context.
 * `sifreKur` has to run before reports count, since `rapor` drops everything while `ctx` is null.
 */
export function sifreYoneticisiKur(b: SifreBaglami) {
  const saat = b.saat ?? gercekSaat;
  const anahtar = b.anahtar ?? randomBytes(12).toString('hex');
  const onek = ISARET + anahtar;
  const bekleyen = new Map<number, Bekleyen>();
  let sayac = 0;
  let ctx: YoneticiBaglami | null = null;
  // Only an explicit `false` switches an offer off; a missing setting means on.
  const acik = (ad: 'sifreTeklif' | 'sifreDoldurOner') => ctx?.veri()[ad] !== false;

  const kokenin = (koken: string) => b.kasa.oku().filter((k) => k.koken === koken);

  function doldur(wc: WebIcerik, k: SifreKaydi): void {
    wc.izoleCalistir(DUNYA, doldurmaBetigi(k.koken, k.kullanici, k.sifre)).catch(() => {});
  }

  // Handles one line from a tab's isolated world. The origin comes from the tab's present address,
  // not from the report, so a report cannot name a site for itself.
  function rapor(wc: WebIcerik, satir: unknown): void {
    if (!ctx || typeof satir !== 'string' || !satir.startsWith(onek)) return;
    let r: { tur?: unknown; kullanici?: unknown; sifre?: unknown };
    try {
      r = JSON.parse(satir.slice(onek.length));
    } catch {
      return;
    }
    if (!r || typeof r !== 'object') return;
    const koken = sifreKokeni(wc.adres());
    const p = koken ? ctx.pencereBul(wc) : null;
    if (!p) return;
    if (r.tur === 'form') {
      const l = kokenin(koken);
      // The silent fill needs exactly one login, as with two there is no telling which is meant.
      // It comes before the offer check, so it works with offers switched off.
      if (l.length === 1 && ctx.veri().sifreOtomatik === true) return doldur(wc, l[0]);
      if (l.length && acik('sifreDoldurOner')) p.webIcerik.gonder(DINLEYICI.sifreVarDinle, { wcId: wc.id, koken, kullanicilar: l.map((k) => k.kullanici) });
      return;
    }
    if (r.tur !== 'gonder' || typeof r.sifre !== 'string' || !r.sifre) return;
    const kullanici = typeof r.kullanici === 'string' ? r.kullanici : '';
    const v = ctx.veri();
    if (!acik('sifreTeklif') || (Array.isArray(v.sifreHayir) && v.sifreHayir.includes(koken))) return;
    const var_ = kokenin(koken).find((k) => k.kullanici === kullanici);
    // The login is already stored as typed, so there is nothing to ask. With the same name and
    // another password, `var_` stays set and the question is marked as an update.
    if (var_ && var_.sifre === r.sifre) return;
    const no = ++sayac;
    bekleyen.set(no, { koken, kullanici: kullanici.slice(0, KULLANICI_SINIRI), sifre: r.sifre.slice(0, SIFRE_SINIRI), sayfa: p.webIcerik });
    const z = saat.sonra(SORU_OMRU, () => bekleyen.delete(no)) as { unref?: () => void };
    // a question's lapse never keeps the process alive
    z.unref?.();
    p.webIcerik.gonder(DINLEYICI.sifreSorDinle, { no, wcId: wc.id, koken, kullanici, guncelle: !!var_, kalici: b.kasa.kalici() });
  }

  // Settles a question. A null event stands for a direct call and skips the sender check; a
  // message must come from the page that was asked.
  function cevapla(o: KanalOlayi | null, m: unknown): void {
    const { no, cevap } = (m && typeof m === 'object' ? m : {}) as { no?: unknown; cevap?: unknown };
    const e = typeof no === 'number' ? bekleyen.get(no) : undefined;
    if (!e || (o && o.gonderen !== e.sayfa)) return;
    // Removed before acting, and for any answer at all: an unknown `cevap` also closes the
    // question without saving.
    bekleyen.delete(no as number);
    if (cevap === 'kaydet') {
      const kasa = b.kasa.oku();
      const kalan = kasa.filter((k) => !(k.koken === e.koken && k.kullanici === e.kullanici));
      // The array is changed in place because the vault holds this very array and `yaz` writes it;
      // a new array would not be saved. An updated login moves to the end.
      kasa.splice(0, kasa.length, ...kalan, { koken: e.koken, kullanici: e.kullanici, sifre: e.sifre, t: saat.simdi() });
      b.kasa.yaz();
    } else if (cevap === 'hicbir' && ctx) {
      const v = ctx.veri();
      // The list is created inside the settings object on first use, so that `veriYaz` finds it
      // there.
      const l = Array.isArray(v.sifreHayir) ? v.sifreHayir : (v.sifreHayir = []);
      if (!l.includes(e.koken)) l.push(e.koken);
      ctx.veriYaz();
    }
  }

  // Fills on request of a window page. The page names a tab and a user, never an origin or a
  // password; both are looked up here.
  function doldurIstegi(o: KanalOlayi | null, m: unknown): void {
    const { wcId, kullanici } = (m && typeof m === 'object' ? m : {}) as { wcId?: unknown; kullanici?: unknown };
    const wc = typeof wcId === 'number' ? ctx?.motor?.webIcerigiBul(wcId) : null;
    if (!wc || wc.yokEdildiMi() || !wc.oturum.kalici) return;
    // only the window that holds the tab fills into it
    if (o && ctx?.pencereBul(wc)?.webIcerik !== o.gonderen) return;
    // the origin is the tab's own now: a login goes only into a page of its site
    const koken = sifreKokeni(wc.adres());
    const k = koken ? kokenin(koken).find((x) => x.kullanici === kullanici) : undefined;
    if (k) doldur(wc, k);
  }

  // Attaches to a tab. The listener is set up before the watcher is ever run, so its first report
  // has somewhere to go.
  function bagla(wc: WebIcerik): void {
    if (!wc.oturum.kalici) return;
    wc.izoleDinle(DUNYA, (satir) => rapor(wc, satir));
    wc.on('dom-hazir', () => {
      if (!wc.adres().startsWith('https:')) return;
      wc.izoleCalistir(DUNYA, izleyiciBetigi(anahtar)).catch(() => {});
    });
  }

  function sifreKur(c: YoneticiBaglami): SifreYoneticisi {
    ctx = c;
    c.motor?.kanal.on(TEK_YONLU.sifreCevap, (o, m) => cevapla(o, m));
    c.motor?.kanal.on(TEK_YONLU.sifreDoldur, (o, m) => doldurIstegi(o, m));
    return { bagla };
  }

  function sifreListesi(): Array<{ koken: string; kullanici: string; t: number }> {
    // The position is kept as a tie-breaker, so logins of one origin stay in vault order; it is
    // dropped again before returning, and the password is not copied at all.
    const l = b.kasa.oku().map((k, i) => ({ koken: k.koken, kullanici: k.kullanici, t: k.t, i }));
    l.sort((a, c) => a.koken.localeCompare(c.koken) || a.i - c.i);
    return l.map(({ koken, kullanici, t }) => ({ koken, kullanici, t }));
  }

  function sifreGoster(koken: string, kullanici: string): string {
    return b.kasa.oku().find((k) => k.koken === koken && k.kullanici === kullanici)?.sifre ?? '';
  }

  function sifreSil(koken: string, kullanici: string): void {
    const kasa = b.kasa.oku();
    const kalan = kasa.filter((k) => !(k.koken === koken && k.kullanici === kullanici));
    kasa.splice(0, kasa.length, ...kalan);
    b.kasa.yaz();
  }

  // Removes the logins saved at or after `sinir` and returns how many went. With times 10 and 30
  // and a limit of 15, the 30 goes and the result is 1. A record without a numeric time counts as
  // 0.
  function sifreTemizle(sinir: number): number {
    const kasa = b.kasa.oku();
    const kalan = kasa.filter((k) => (typeof k.t === 'number' ? k.t : 0) < sinir);
    const silinen = kasa.length - kalan.length;
    kasa.splice(0, kasa.length, ...kalan);
    b.kasa.yaz();
    return silinen;
  }

  return { sifreKur, bagla, sifreListesi, sifreGoster, sifreSil, sifreTemizle, cevapla, doldurIstegi, anahtar };
}

export type SifreYonetimi = ReturnType<typeof sifreYoneticisiKur>;
