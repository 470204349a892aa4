// The new-tab endpoints of the host `ara`: the page's data, adding and removing
// a shortcut, and dismissing the module suggestion. Each needs the header
// `x-tn: 1`, which a foreign page's link or picture cannot carry.
import type { NtpKisayolu, GecmisKaydi, Veri } from '../ana/veri/veri.ts';
import type { TemaKaydi } from '../ana/servisler.ts';
import { MOTORLAR } from '../ana/veri/ayarlar.ts';
import { temizUrl } from '../ana/yardimci/temiz-url.ts';
import { jsonYanit } from './yanit.ts';

/**
 * The handler answers exactly these paths. The last has no case of its own in the switch and is
 * served by `default`, so a path added here without a case would dismiss the module suggestion.
 */
export const NTP_YOLLARI = ['/api/ntp', '/api/kisayol-ekle', '/api/kisayol-sil', '/api/modul-oneri-kapat'] as const;
export const KISAYOL_SINIRI = 10;
export const KISAYOL_BASLIK = 40;
export const SON_SINIRI = 6;

/**
 * `veri` must return the live data object: the handler changes its fields in place and then calls
 * `veriYaz`, which takes no argument.
 */
export interface NtpBaglami {
  veri(): Veri;
  veriYaz(): void;
  istatistik(): { engellenen: number; bayt: number; saniye: number };
  temaBilgi(secim: unknown): TemaKaydi;
  /** whether the module manager offers the optional module (false until one exists) */
  modulOneri(): boolean;
}

/**
 * Null, arrays and plain values become an empty object, so the page receives an object for each of
 * these theme parts.
 */
const nesne = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The theme reduced to what the new-tab page draws. */
export function ntpTemasi(t: TemaKaydi): Record<string, unknown> {
  const ad = String(t.ad ?? '');
  const mod = t.mod === 'acik' ? 'acik' : 'koyu';
  // A shallow copy, because the next line rewrites `motor` and must not change the theme record
  // itself.
  const ebru = t.ebru && typeof t.ebru === 'object' ? { ...(t.ebru as Record<string, unknown>) } : null;
  // Keeps only the last path segment: a value ending in `/ebru.js` in the theme `ebru-damla`
  // becomes `/tema/ebru-damla/ebru.js`.
  if (ebru) ebru.motor = `/tema/${ad}/${String(ebru.motor ?? '').split('/').pop()}`;
  return { ad, mod, ntp: nesne(t.ntp), desenler: nesne(t.desenler), olcu: nesne(t.olcu), kok: `/tema/${ad}/${mod}/`, ebru };
}

/**
 * Takes records in the order given, so the history must already have its newest entries first.
 * Skipped records do not count towards the limit, and a missing history gives an empty list.
 */
export function sonSayfalar(gecmis: readonly GecmisKaydi[] | undefined): GecmisKaydi[] {
  const alinan = new Set<string>();
  const son: GecmisKaydi[] = [];
  for (const g of gecmis ?? []) {
    if (son.length >= SON_SINIRI) break;
    if (!g || typeof g.url !== 'string' || alinan.has(g.url) || g.url.startsWith('talvenor:')) continue;
    alinan.add(g.url);
    son.push(g);
  }
  return son;
}

export function ntpYanitiKur(b: NtpBaglami) {
  const liste = (): NtpKisayolu[] => {
    const v = b.veri();
    // The new list is stored in the data object and not just returned; otherwise a later `push`
    // would be lost to `veriYaz`.
    if (!Array.isArray(v.kisayollar)) v.kisayollar = [];
    return v.kisayollar;
  };
  return function ntpYanit(u: URL, istek: Request): Response | undefined {
    if (!(NTP_YOLLARI as readonly string[]).includes(u.pathname)) return undefined;
    // Checked before the data is read or changed, so a refused request has no effect.
    if (istek.headers.get('x-tn') !== '1') return new Response(new TextEncoder().encode('{}'), { status: 403 });
    const v = b.veri();
    switch (u.pathname) {
      case '/api/ntp': {
        const anahtar = typeof v.aramaMotoru === 'string' && v.aramaMotoru ? v.aramaMotoru : 'google';
        // `hasOwn` keeps a stored key such as `toString` from finding an inherited member.
        const motor = Object.hasOwn(MOTORLAR, anahtar) ? MOTORLAR[anahtar as keyof typeof MOTORLAR] : null;
        return jsonYanit({
          modulOneri: !v.modOneriKapali && b.modulOneri(),
          motorUrl: motor?.url ?? '',
          motorAd: motor?.ad ?? '',
          kisayollar: liste(),
          son: sonSayfalar(v.gecmis),
          ...(typeof v.dil === 'string' ? { dil: v.dil } : {}),
          kalkan: v.kalkan !== false,
          istat: b.istatistik(),
          tema: ntpTemasi(b.temaBilgi(v.tema)),
        });
      }
      case '/api/kisayol-ekle': {
        const l = liste();
        const url = temizUrl(u.searchParams.get('url') ?? '');
        // A refused address, a full list or a duplicate is not an error: the reply is the
        // unchanged list, and nothing is written.
        if (url && l.length < KISAYOL_SINIRI && !l.some((k) => k.url === url)) {
          const baslik = (u.searchParams.get('baslik') || new URL(url.replace(/^talvenor:/, 'https:')).hostname).slice(0, KISAYOL_BASLIK);
          l.push({ baslik, url });
          b.veriYaz();
        }
        return jsonYanit({ kisayollar: l });
      }
      case '/api/kisayol-sil': {
        const hedef = u.searchParams.get('url');
        // Without a `url` parameter every entry stays.
        const kalan = liste().filter((k) => hedef === null || k.url !== hedef);
        v.kisayollar = kalan;
        b.veriYaz();
        return jsonYanit({ kisayollar: kalan });
      }
      default:
        v.modOneriKapali = true;
        b.veriYaz();
        return jsonYanit({ tamam: true });
    }
  };
}
