// Clearing browsing data: by time range for history, the sites visited in the range, cache,
// downloads, saved logins and permissions. The storage of extensions (the wallet's vault above
// all, also of a disabled wallet) and of the browser's own pages is never cleared; when the
// extension host cannot say what it holds, nothing of any site is cleared.
import type { Oturum } from '../../motor/tipler.ts';
import { DINLEYICI, VERI_DEGISTI } from '../kanallar.ts';
import { SITE_VERISI, TEMIZ_SURE } from '../ana/veri/ayarlar.ts';
import { IC_KOKENLER, type TemizlikAraligi, type TemizlikSonucu } from '../ana/servisler.ts';
import type { Veri } from '../ana/veri/veri.ts';

export interface TemizlikBaglami {
  veri(): Veri;
  veriYaz(): void;
  herPencereye(mesaj: string, deger?: unknown): void;
  simdi(): number;
  /** the persistent session of the normal windows */
  oturum(): Oturum;
  /** extension ids the host loaded into the session; rejects when it cannot tell */
  uzantiKimlikleri(s: Oturum): Promise<string[]>;
  cuzdanId(): string | undefined;
  sifreTemizle(sinir: number): number;
}

export const TEMIZLIK_BAYRAKLARI = ['gecmis', 'cerez', 'onbellek', 'indirme', 'sifre', 'izin'] as const;
export type TemizlikSecimi = Partial<Record<(typeof TEMIZLIK_BAYRAKLARI)[number], boolean>>;

/** The range of a key: only `hepsi` is all time; anything unknown is the narrowest range. */
export function temizlikAraligi(aralik: unknown, v: Veri, simdi: number): TemizlikAraligi {
  const sure =
    aralik === 'hepsi' ? 0 : typeof aralik === 'string' && Object.hasOwn(TEMIZ_SURE, aralik) ? TEMIZ_SURE[aralik as keyof typeof TEMIZ_SURE] : TEMIZ_SURE.ceyrek;
  const sinir = sure ? simdi - sure : 0;
  const kokenler = new Set<string>();
  for (const g of Array.isArray(v.gecmis) ? v.gecmis : []) {
    if (!(typeof g?.t === 'number' && g.t >= sinir) || typeof g.url !== 'string') continue;
    try {
      const u = new URL(g.url);
      if (u.protocol === 'http:' || u.protocol === 'https:') kokenler.add(u.origin);
    } catch {
      /* skipped */
    }
  }
  return { sure, sinir, kokenler: [...kokenler] };
}

const uzantiKokeni = (id: string) => `chrome-extension://${id}`;

/** Origins an all-time clearing and the quit wipe keep: every extension the host loaded, the
 *  disabled and unpacked ones of the record, the wallet, the internal pages. Rejects when the
 *  extension host cannot list its extensions. */
export async function korunanKokenler(s: Oturum, b: Pick<TemizlikBaglami, 'veri' | 'uzantiKimlikleri' | 'cuzdanId'>): Promise<string[]> {
  const yuklu = await b.uzantiKimlikleri(s);
  const v = b.veri();
  const kimlikler = [
    ...yuklu,
    ...Object.keys(v.kapaliUzantilar && typeof v.kapaliUzantilar === 'object' ? v.kapaliUzantilar : {}),
    ...Object.keys(v.paketsiz && typeof v.paketsiz === 'object' ? v.paketsiz : {}),
  ];
  const cuzdan = b.cuzdanId();
  if (cuzdan) kimlikler.push(cuzdan);
  return [...new Set([...kimlikler.filter((k) => typeof k === 'string' && k).map(uzantiKokeni), ...IC_KOKENLER])];
}

export function temizlikKur(b: TemizlikBaglami) {
  const aralik = (a: unknown) => temizlikAraligi(a, b.veri(), b.simdi());

  async function veriTemizle(aralikAnahtari: unknown, sec: TemizlikSecimi): Promise<TemizlikSonucu> {
    // the visited sites come from the history as it stood before this clearing
    const a = aralik(aralikAnahtari);
    const s = b.oturum();
    const v = b.veri();
    const sonuc: TemizlikSonucu = {};
    if (sec.cerez) {
      try {
        if (!a.sure) {
          const koru = await korunanKokenler(s, b);
          await s.depolamaSil({ turler: [...SITE_VERISI], haricKokenler: koru });
        } else if (a.kokenler.length) {
          await s.depolamaSil({ turler: [...SITE_VERISI], kokenler: a.kokenler });
        }
      } catch (e) {
        sonuc.hata = e instanceof Error ? e.message : String(e);
      }
      sonuc.site = a.sure ? a.kokenler.length : -1;
    }
    if (sec.onbellek) {
      await s.onbellekSil().catch(() => {});
      sonuc.onbellek = true;
    }
    if (sec.indirme) {
      await s.indirmeGecmisiSil().catch(() => {});
      b.herPencereye(DINLEYICI.indirmelerTemizleDinle, true);
      sonuc.indirme = true;
    }
    if (sec.gecmis) {
      const gecmis = Array.isArray(v.gecmis) ? v.gecmis : [];
      const kalan = a.sure ? gecmis.filter((g) => !(typeof g?.t === 'number' && g.t >= a.sinir)) : [];
      sonuc.gecmis = gecmis.length - kalan.length;
      v.gecmis = kalan;
      if (Array.isArray(v.kapananlar)) v.kapananlar = a.sure ? v.kapananlar.filter((k) => !(typeof k?.t === 'number' && k.t >= a.sinir)) : [];
    }
    if (sec.sifre) {
      try {
        sonuc.sifre = b.sifreTemizle(a.sinir);
      } catch {
        sonuc.sifre = 0;
      }
    }
    if (sec.izin) {
      const izinler = v.izinler && typeof v.izinler === 'object' ? v.izinler : {};
      sonuc.izin = Object.keys(izinler).length;
      v.izinler = {};
    }
    b.veriYaz();
    b.herPencereye(VERI_DEGISTI, v);
    return sonuc;
  }

  return {
    temizlikAraligi: aralik,
    korunanKokenler: (s: Oturum) => korunanKokenler(s, b),
    veriTemizle,
  };
}
