// The search endpoints of the internal host `ara` and the Web3 name probe of the window page.
import { zamanAsimi, etiket } from '../web3/ortak.ts';
import { baglam } from '../web3/baglam.ts';
import { cozumle, sistemMi, SISTEMLER } from './sistemler.ts';
import { sor } from './sor.ts';
import type { Cozucu, IsimSonucu } from '../web3/cozucu/tipler.ts';

export interface YaziKaynagi {
  yaziAra(q: string): unknown[];
  sayaclar(): { hazir: boolean; isim: number; belge: number };
}

export const AD_SINIRI = 130;
export const YAZI_SORGU_SINIRI = 200;
export const YOKLAMA_SINIRI = 64;
export const YOKLAMA_SURESI = 6_000;

/**
 * `no-store` matters because the same address can give different answers: the shortcut list
 * changes, and `hazir` turns true once the index is ready.
 */
export function jsonYanit(deger: unknown, status = 200): Response {
  return new Response(JSON.stringify(deger), {
    status,
    headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
  });
}

export function aramaYanitiKur(dizin: YaziKaynagi) {
  return async function aramaYanit(url: string, sayfaHtml: string): Promise<Response> {
    let u: URL;
    // An address that cannot be parsed is treated as the search page's own and gets the page, not
    // an exception.
    try { u = new URL(url); } catch { u = new URL('talvenor://ara/'); }
    const q = u.searchParams;
    switch (u.pathname) {
      case '/api/plan': {
        const r = cozumle(q.get('q') ?? '');
        return jsonYanit({ ad: r.ad, sistemler: r.yalniz ? [r.yalniz] : [...SISTEMLER] });
      }
      case '/api/ara': {
        const s = q.get('s');
        const ad = etiket(q.get('ad'));
        // The length is measured after `etiket` has normalised the name. An unknown system stops
        // here, so only keys from `SISTEMLER` go on to the lookup and its cache.
        if (!sistemMi(s) || !ad || ad.length > AD_SINIRI) return jsonYanit({ durum: 'gecersiz' }, 400);
        return jsonYanit(await sor(s, ad));
      }
      case '/api/yazi': {
        // An overlong text query is cut to 200 characters, while an overlong name above is
        // refused.
        const metin = (q.get('q') ?? '').slice(0, YAZI_SORGU_SINIRI);
        const { hazir, isim, belge } = dizin.sayaclar();
        let sonuc: unknown[] = [];
        // A failing search gives an empty list, and the counters read before it are still sent.
        try { sonuc = dizin.yaziAra(metin); } catch { sonuc = []; }
        return jsonYanit({ hazir, isim, belge, sonuc });
      }
      default:
        return new Response(sayfaHtml, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } });
    }
  };
}

/** Whether a search-engine query is also a registered Web3 name; answers within about 6 s. */
export async function web3Yokla(sorgu: unknown, cozuculer?: Readonly<Record<string, Cozucu>>): Promise<{ ad?: string; bulunan: string[] }> {
  const q = String(sorgu ?? '').trim();
  // Text with inner white space or over 64 characters is taken as an ordinary query and starts no
  // lookup; outer spaces are already trimmed.
  if (!q || q.length > YOKLAMA_SINIRI || /\s/.test(q)) return { bulunan: [] };
  const r = cozumle(q);
  const sistemler = r.yalniz ? [r.yalniz] : [...SISTEMLER];
  const saat = baglam().saat;
  // a system that does not answer in time counts as not found; its lookup still fills the cache
  const sonuclar = await Promise.all(
    sistemler.map((s) => zamanAsimi(sor(s, r.ad, cozuculer), YOKLAMA_SURESI, saat).catch((): IsimSonucu => ({ durum: 'hata' }))),
  );
  // `Promise.all` keeps the input order, so index i in `sonuclar` belongs to system i, and the
  // found systems come out in table order.
  return { ad: r.ad, bulunan: sistemler.filter((_, i) => sonuclar[i]!.durum === 'kayitli') };
}
