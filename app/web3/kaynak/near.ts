// NEAR sites: an account's contract answers `web4_get` with the page, or with
// the address of its body (IPFS or https). Contract calls the site wants
// answered first are made and handed back in a second call. When IPFS fails
// for a site, its files come from the public web4 gateway for a while.

import { adresler } from '../adresler.ts';
import { baglam } from '../baglam.ts';
import {
  GOVDE_SINIRI, ZAMAN_ASIMI, belgeIstegi, birak, esc, getir, govdeOku, govdesizDurum, iptalSinyali, kod, sayfa, satir, sure, type Istemci,
} from '../ortak.ts';
import type { IpfsIstemcisi } from '../kaynaklar.ts';

export type NearSonucu = { yok: true } | { kodYok: true } | { deger: string };

export const NEAR_SURESI = 10_000;
export const NEAR_ICERIK_SURESI = 20_000;
export const GECIT_OMRU = 10 * 60_000;
const GECIT_SINIRI = 1_000;
const ON_YUKLEME_SINIRI = 10;

/** host -> when its IPFS fetch was last skipped or failed. */
export const nearGecit = new Map<string, number>();

function hataMetni(h: { data?: unknown; message?: unknown }): string {
  if (typeof h.data === 'string' && h.data) return h.data;
  if (typeof h.message === 'string' && h.message) return h.message;
  return 'NEAR hatası';
}

/** One view call on the first endpoint that gives a usable answer. */
export async function nearCagir(hesap: string, yontem: string, argumanlar: Record<string, unknown>): Promise<NearSonucu> {
  const { istemci, saat } = baglam();
  let son: unknown = new Error('NEAR uç noktası yok');
  const govde = JSON.stringify({
    jsonrpc: '2.0', id: 1, method: 'query',
    params: {
      request_type: 'call_function', finality: 'final', account_id: hesap, method_name: yontem,
      args_base64: Buffer.from(JSON.stringify(argumanlar), 'utf8').toString('base64'),
    },
  });
  for (const uc of adresler().nearRpc) {
    let veri: unknown;
    try {
      // The value comes as a list of byte numbers, about four times its size: a page
      // or picture inlined by a site needs the page cap, not the JSON one.
      const s = await getir(uc, { method: 'POST', headers: { 'content-type': 'application/json' }, body: govde, zaman: NEAR_SURESI, sinir: GOVDE_SINIRI, istemci, saat });
      veri = s.veri;
      if (!veri || typeof veri !== 'object') throw new Error(`${new URL(uc).host} ${s.durum}`);
    } catch (e) {
      son = e;
      continue;
    }
    const c = veri as { error?: { cause?: { name?: unknown }; data?: unknown; message?: unknown }; result?: { error?: unknown; result?: unknown } };
    if (c.error) {
      if (c.error.cause?.name === 'UNKNOWN_ACCOUNT') return { yok: true };
      son = new Error(hataMetni(c.error));
      continue;
    }
    if (c.result && c.result.error !== undefined && c.result.error !== null) return { kodYok: true };
    const baytlar = c.result?.result;
    if (!Array.isArray(baytlar)) { son = new Error('NEAR yanıtı okunamadı'); continue; }
    return { deger: Buffer.from(baytlar as number[]).toString('utf8') };
  }
  throw son;
}

interface Web4Yaniti {
  contentType?: string;
  body?: string;
  bodyUrl?: string;
  status?: number;
  cacheControl?: string;
  preloadUrls?: string[];
}

function web4Oku(s: NearSonucu): Web4Yaniti {
  const metin = 'deger' in s ? s.deger : '';
  if (!metin) return {};
  const v = JSON.parse(metin);
  return v && typeof v === 'object' ? v as Web4Yaniti : {};
}

const ON_YUKLEME = /^\/web4\/contract\/([a-z0-9._-]+)\/([A-Za-z0-9_]+)(?:\?(.*))?$/;

async function onYuklemeler(liste: unknown[]): Promise<Record<string, unknown>> {
  const cikti: Record<string, unknown> = {};
  for (const giris of liste.slice(0, ON_YUKLEME_SINIRI)) {
    const yol = String(giris);
    const m = ON_YUKLEME.exec(yol);
    let v: unknown = { status: 404 };
    if (m) {
      const argumanlar: Record<string, string> = {};
      for (const [k, d] of new URLSearchParams(m[3] ?? '')) argumanlar[k] = d;
      try {
        const s = await nearCagir(m[1]!, m[2]!, argumanlar);
        if ('deger' in s) v = { contentType: 'application/json', body: Buffer.from(s.deger, 'utf8').toString('base64') };
      } catch { /* answered 404 */ }
    }
    cikti[yol] = v;
  }
  return cikti;
}

function gecitHatirla(host: string, t: number): void {
  nearGecit.delete(host);
  if (nearGecit.size >= GECIT_SINIRI) {
    for (const [k, v] of nearGecit) if (t - v > GECIT_OMRU) nearGecit.delete(k);
    if (nearGecit.size >= GECIT_SINIRI) nearGecit.clear();
  }
  nearGecit.set(host, t);
}

/** A fetch through the guarded client, aborted after `ms`. */
async function korumali(getirici: Istemci, url: string, yonlendirme: RequestRedirect, ms: number): Promise<Response> {
  const { sinyal, birak: iptal } = iptalSinyali(ms, baglam().saat);
  try {
    const y = await getirici(url, { headers: { 'accept-encoding': 'gzip, deflate' }, redirect: yonlendirme, signal: sinyal });
    // Read whole inside the limit.
    return await tamponla(y);
  } catch (e) {
    throw sinyal.aborted ? new Error(ZAMAN_ASIMI) : e;
  } finally {
    iptal();
  }
}

function durumGovdesi(durum: number, govde: Uint8Array): Uint8Array<ArrayBuffer> | null {
  return govdesizDurum(durum) ? null : govde as Uint8Array<ArrayBuffer>;
}

/** The answer read whole, with its status and content type only: it is handed on as one buffer. */
async function tamponla(y: Response): Promise<Response> {
  const govde = await govdeOku(y);
  return new Response(durumGovdesi(y.status, govde), { status: y.status, headers: y.headers.has('content-type') ? { 'content-type': y.headers.get('content-type')! } : {} });
}

export interface NearBaglami {
  ipfs: () => Promise<IpfsIstemcisi>;
}

/** The `.near` step of the serving chain; its failures reach the chain's network card. */
export async function nearYanit(istek: Request, url: URL, host: string, b: NearBaglami): Promise<Response> {
  const { saat, disGetir } = baglam();
  const query: Record<string, string[]> = {};
  for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
  const request: Record<string, unknown> = { path: url.pathname, query };

  const ilk = await nearCagir(host, 'web4_get', { request });
  if ('yok' in ilk) return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} NEAR ağında yok.', esc(host))], 404);
  if ('kodYok' in ilk) {
    return sayfa(host, 'Bu isme bağlı bir site yok', [
      'Bu isim NEAR ağında bir hesap; para doğrudan bu isme gönderilir.',
      satir('Hesap: {0}', kod(host)),
    ], 200);
  }
  let cevap = web4Oku(ilk);
  if (Array.isArray(cevap.preloadUrls) && cevap.preloadUrls.length > 0) {
    const preloads = await onYuklemeler(cevap.preloadUrls);
    cevap = web4Oku(await nearCagir(host, 'web4_get', { request: { ...request, preloads } }));
  }
  const belge = belgeIstegi(istek);

  if (typeof cevap.bodyUrl === 'string' && cevap.bodyUrl) {
    const adres = cevap.bodyUrl;
    let y: Response | null = null;
    if (adres.startsWith('ipfs://')) {
      const t = nearGecit.get(host);
      if (t === undefined || saat.simdi() - t > GECIT_OMRU) {
        try {
          const c = await b.ipfs();
          y = await sure(c(adres).then(tamponla), NEAR_ICERIK_SURESI, saat);
        } catch { y = null; }
      }
      if (!y || y.status >= 400) {
        gecitHatirla(host, saat.simdi());
        const gecit = adresler().web4Gecidi.replace('{hesap}', host).replace(/\/+$/, '');
        try {
          y = await korumali(disGetir, `${gecit}${url.pathname}${url.search}`, 'manual', NEAR_ICERIK_SURESI);
        } catch { /* the earlier outcome stands */ }
      } else {
        nearGecit.delete(host);
      }
    } else if (adres.startsWith('https://')) {
      // The body address is the owner's: the guard, and no redirect.
      y = await korumali(disGetir, adres, 'error', NEAR_ICERIK_SURESI);
    } else {
      return sayfa(host, 'Desteklenmeyen site türü', [satir('Site IPFS dışında bir ağda: {0}', kod(adres))], 200);
    }
    if ((!y || y.status >= 400) && belge) {
      if (y) birak(y);
      return sayfa(host, 'Site açılamadı', ['Sitenin dosyaları IPFS ağında şu an bulunamadı (tutan kimse olmayabilir).'], y ? y.status : 502);
    }
    if (!y) return new Response(null, { status: 502 });
    return new Response(y.body, { status: y.status, headers: { 'content-type': y.headers.get('content-type') ?? 'application/octet-stream' } });
  }

  if (typeof cevap.body === 'string') {
    const durum = Number.isInteger(cevap.status) ? cevap.status! : 200;
    return new Response(durumGovdesi(durum, new Uint8Array(Buffer.from(cevap.body, 'base64'))), {
      status: durum,
      headers: {
        'content-type': cevap.contentType || 'text/html; charset=utf-8',
        'cache-control': cevap.cacheControl || 'max-age=60',
      },
    });
  }

  const durum = Number.isInteger(cevap.status) ? cevap.status! : 404;
  if (belge) {
    if (durum === 404) return sayfa(host, 'Sayfa bulunamadı', [satir('Bu sitede {0} adında bir sayfa yok.', esc(url.pathname))], 404);
    return sayfa(host, 'Site açılamadı', [], durum);
  }
  return new Response(null, { status: durum });
}
