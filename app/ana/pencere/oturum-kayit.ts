// Window sessions: every normal window reports its tabs; the browser process cleans each report,
// keeps the latest per open window and mirrors them into `sonOturum`, so that the next start
// brings every window back. A window closed while the program runs becomes a recently closed
// entry (`kapananlar`), which can be reopened whole. Private and Tor windows take no part.
import type { Pencere } from '../../../motor/tipler.ts';
import { VERI_DEGISTI } from '../../kanallar.ts';
import type { Saat } from '../yardimci/saat.ts';
import { ayar, temizUrl, type PencereOturumu, type Veri } from '../veri/veri.ts';

export const SEKME_SINIRI = 200;
export const GRUP_SINIRI = 50;
export const KAPANAN_SINIRI = 10;
const GRUP_ID = /^g[a-z0-9]{1,12}$/;
const GRUP_RENGI = /^#[0-9a-f]{6}$/i;
const VARSAYILAN_GRUP_RENGI = '#7C3AED';

export interface Sekme {
  url: string;
  sabit: boolean;
  grup?: string;
}
export interface Grup {
  ad: string;
  renk: string;
  kapali: boolean;
}
export interface TemizOturum {
  sekmeler: Sekme[];
  gruplar: Record<string, Grup>;
  aktif: number;
}

const kayitMi = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A window's report cleaned to the stored form: accepted addresses only, at most 200 tabs and
 *  50 groups, group fields checked, the active tab found again in the kept list. */
export function oturumTemizle(rapor: unknown): TemizOturum {
  const r = kayitMi(rapor) ? rapor : {};
  const gruplar: Record<string, Grup> = {};
  let grupSayisi = 0;
  if (kayitMi(r.gruplar)) {
    for (const [id, g] of Object.entries(r.gruplar)) {
      if (grupSayisi >= GRUP_SINIRI) break;
      if (!GRUP_ID.test(id)) continue;
      const gg = kayitMi(g) ? g : {};
      gruplar[id] = {
        ad: typeof gg.ad === 'string' ? gg.ad.slice(0, 30) : '',
        renk: typeof gg.renk === 'string' && GRUP_RENGI.test(gg.renk) ? gg.renk : VARSAYILAN_GRUP_RENGI,
        kapali: !!gg.kapali,
      };
      grupSayisi++;
    }
  }
  const ham = Array.isArray(r.sekmeler) ? r.sekmeler : [];
  const aktifHam = Number.isInteger(r.aktif) ? (r.aktif as number) : 0;
  const sekmeler: Sekme[] = [];
  let aktif = -1;
  for (let i = 0; i < ham.length && sekmeler.length < SEKME_SINIRI; i++) {
    const s = kayitMi(ham[i]) ? (ham[i] as Record<string, unknown>) : {};
    const url = temizUrl(s.url);
    if (!url) continue;
    if (i === aktifHam) aktif = sekmeler.length;
    const sekme: Sekme = { url, sabit: !!s.sabit };
    if (typeof s.grup === 'string' && GRUP_ID.test(s.grup) && Object.hasOwn(gruplar, s.grup)) sekme.grup = s.grup;
    sekmeler.push(sekme);
  }
  if (aktif < 0) aktif = Math.max(0, Math.min(aktifHam, sekmeler.length - 1));
  return { sekmeler, gruplar, aktif };
}

const sekmeSayisi = (o: unknown): number => (kayitMi(o) && Array.isArray(o.sekmeler) ? o.sekmeler.length : 0);

export interface OturumKayitBaglami {
  saat: Saat;
  veri: () => Veri;
  veriYaz: () => void;
  herPencereye: (mesaj: string, deger?: unknown) => void;
  /** opens a normal window restoring a session */
  pencereAc: (s: { geri: PencereOturumu }) => unknown;
}

export function oturumKayitKur(b: OturumKayitBaglami) {
  /** window id → the window's latest cleaned session, in the order of first reports */
  const pencereOturumlari = new Map<number, TemizOturum>();
  /** restore number → a session parked for a window being opened */
  const bekleyenGeri = new Map<number, PencereOturumu>();
  let geriNo = 0;
  let uygulamaKapaniyor = false;

  function oturumYaz(): void {
    b.veri().sonOturum = [...pencereOturumlari.values()].filter((o) => o.sekmeler.length > 0) as unknown as PencereOturumu[];
    b.veriYaz();
  }

  function kapananEkle(o: unknown): void {
    if (!sekmeSayisi(o)) return;
    const v = b.veri();
    v.kapananlar = [{ ...(o as PencereOturumu), t: b.saat.simdi() }, ...ayar.kapananlar(v)].slice(0, KAPANAN_SINIRI);
  }

  function oturumKaydet(p: Pencere | null, gizli: boolean, rapor: unknown): void {
    if (!p || p.yokEdildiMi() || gizli) return;
    pencereOturumlari.set(p.id, oturumTemizle(rapor));
    oturumYaz();
  }

  /** A window has closed: outside a quit its session moves to the recently closed list. */
  function pencereKapandi(p: Pencere): void {
    if (uygulamaKapaniyor) return;
    const o = pencereOturumlari.get(p.id);
    if (!o) return;
    pencereOturumlari.delete(p.id);
    kapananEkle(o);
    oturumYaz();
    b.herPencereye(VERI_DEGISTI, b.veri());
  }

  function park(o: PencereOturumu): number {
    bekleyenGeri.set(++geriNo, o);
    return geriNo;
  }

  /** The session parked under a number, once. */
  function geriAl(no: unknown): PencereOturumu | undefined {
    const n = Number(no);
    const o = bekleyenGeri.get(n);
    if (o === undefined) return undefined;
    bekleyenGeri.delete(n);
    return o;
  }

  function kapananAc(i: unknown): void {
    let n = typeof i === 'number' || typeof i === 'string' ? Number(i) : 0;
    if (!Number.isFinite(n)) n = 0;
    n = Math.trunc(n);
    const v = b.veri();
    const liste = ayar.kapananlar(v);
    if (n < 0 || n >= liste.length) return;
    const [o] = liste.splice(n, 1);
    v.kapananlar = liste;
    b.veriYaz();
    b.herPencereye(VERI_DEGISTI, v);
    const { t: _t, ...oturum } = o;
    b.pencereAc({ geri: oturum });
  }

  return {
    pencereOturumlari,
    oturumKaydet,
    oturumYaz,
    kapananEkle,
    pencereKapandi,
    park,
    geriAl,
    kapananAc,
    /** quitting has begun: windows closing from now on keep their sessions */
    kapanisBayragi: () => void (uygulamaKapaniyor = true),
    kapaniyorMu: () => uygulamaKapaniyor,
  };
}

export type OturumKayit = ReturnType<typeof oturumKayitKur>;
