// Shared tools of the Web3 names subsystem: time limits, JSON reads, the body
// cap, request tests and the info card that explains why no site is shown.

import { htmlKacis } from '../ana/yardimci/html-kacis.ts';

/** A clock the modules take from their context, so tests never sleep. */
export interface Saat {
  simdi(): number;
  /** Runs `fn` after `ms`; the returned function cancels it. */
  zamanla(fn: () => void, ms: number): () => void;
}

export const GERCEK_SAAT: Saat = {
  simdi: () => Date.now(),
  zamanla(fn, ms) {
    const z = setTimeout(fn, ms);
    // A pending limit must not keep the process alive at quit.
    z.unref?.();
    return () => clearTimeout(z);
  },
};

/** Waits `ms` on the given clock. */
export function bekle(ms: number, saat: Saat): Promise<void> {
  return new Promise((r) => { saat.zamanla(r, ms); });
}

/** Default limit of the search backend's calls. */
export const ZAMAN = 9_000;
/** Default limit of the serving chain's calls. */
export const SURE = 12_000;
export const ZAMAN_ASIMI = 'zaman aşımı';

/** The largest body the browser process reads into memory from outside. */
export const GOVDE_SINIRI = 32 * 1024 * 1024;
/** The largest JSON reply the browser process parses. */
export const JSON_SINIRI = 4 * 1024 * 1024;
export const COK_BUYUK = 'yanıt çok büyük';

/**
 * Races `is` against a timer. The work is not cancelled: it runs to its end
 * and its outcome is dropped.
 */
export function zamanAsimi<T>(is: Promise<T> | T, ms: number = ZAMAN, saat: Saat = GERCEK_SAAT): Promise<T> {
  return new Promise<T>((coz, red) => {
    const iptal = saat.zamanla(() => red(new Error(ZAMAN_ASIMI)), ms);
    Promise.resolve(is).then(
      (v) => { iptal(); coz(v); },
      (e) => { iptal(); red(e); },
    );
  });
}

/** The serving chain's time limit (12 s by default). */
export function sure<T>(is: Promise<T> | T, ms: number = SURE, saat: Saat = GERCEK_SAAT): Promise<T> {
  return zamanAsimi(is, ms, saat);
}

/** Lower case, not bound to a locale, then trimmed. */
export function etiket(metin: unknown): string {
  return String(metin ?? '').toLowerCase().trim();
}

/** HTML escaping of the cards; attributes are always written in double quotes. */
export function esc(deger: unknown): string {
  if (deger === undefined || deger === null) return '';
  return String(deger)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** The escaping of the `.nim` cards, which also covers the apostrophe. */
export const escTam: (deger: unknown) => string = htmlKacis;

/**
 * Drops a body that will not be read. Not awaited: the cancel of a teed body
 * settles only when its twin is cancelled too.
 */
export function birak(yanit: Response): void {
  try { void yanit.body?.cancel().catch(() => {}); } catch { /* already locked or used */ }
}

/** Statuses that cannot carry a body in a WHATWG response. */
export function govdesizDurum(d: number): boolean {
  return d === 204 || d === 205 || d === 304;
}

/** Reads a whole body, refusing one larger than `sinir` instead of cutting it. */
export async function govdeOku(yanit: Response, sinir: number = GOVDE_SINIRI): Promise<Uint8Array> {
  const boy = Number(yanit.headers.get('content-length'));
  if (Number.isFinite(boy) && boy > sinir) {
    birak(yanit);
    throw new Error(COK_BUYUK);
  }
  if (!yanit.body) return new Uint8Array(0);
  const okuyucu = yanit.body.getReader();
  const parcalar: Uint8Array[] = [];
  let toplam = 0;
  for (;;) {
    const { done, value } = await okuyucu.read();
    if (done) break;
    toplam += value.byteLength;
    if (toplam > sinir) {
      void okuyucu.cancel().catch(() => {});
      throw new Error(COK_BUYUK);
    }
    parcalar.push(value);
  }
  const hepsi = new Uint8Array(toplam);
  let yer = 0;
  for (const p of parcalar) { hepsi.set(p, yer); yer += p.byteLength; }
  return hepsi;
}

export type Istemci = (url: string | URL, ayar?: RequestInit & { dispatcher?: unknown }) => Promise<Response>;

/** The process-wide fetch, looked up at each call so that a later replacement applies. */
export const SUREC_ISTEMCISI: Istemci = (url, ayar) => globalThis.fetch(url, ayar as RequestInit);

export interface GetirAyari {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
  /** Abort limit in ms (9 s by default). */
  zaman?: number;
  /** Body cap in bytes. */
  sinir?: number;
  istemci?: Istemci;
  /** A connection factory such as the guarded agent. */
  dispatcher?: unknown;
  redirect?: RequestRedirect;
  saat?: Saat;
}

export interface GetirSonucu {
  durum: number;
  veri: unknown;
}

/** Abort signal driven by the context's clock; `birak` stops the timer. */
export function iptalSinyali(ms: number, saat: Saat): { sinyal: AbortSignal; birak: () => void } {
  const k = new AbortController();
  const birak = saat.zamanla(() => k.abort(new Error(ZAMAN_ASIMI)), ms);
  return { sinyal: k.signal, birak };
}

/**
 * One HTTP request whose body is parsed as JSON. Every status comes back as
 * such; a network failure, the abort or a body above the cap rejects.
 */
export async function getir(url: string | URL, ayar: GetirAyari = {}): Promise<GetirSonucu> {
  const saat = ayar.saat ?? GERCEK_SAAT;
  const { sinyal, birak } = iptalSinyali(ayar.zaman ?? ZAMAN, saat);
  try {
    const basliklar: Record<string, string> = {};
    for (const [k, v] of Object.entries(ayar.headers ?? {})) basliklar[k.toLowerCase()] = v;
    basliklar.accept ??= 'application/json';
    // Brotli decoding is off in the browser process.
    basliklar['accept-encoding'] ??= 'gzip, deflate';
    const yanit = await (ayar.istemci ?? SUREC_ISTEMCISI)(url, {
      method: ayar.method ?? 'GET',
      headers: basliklar,
      body: ayar.body ?? undefined,
      redirect: ayar.redirect ?? 'follow',
      signal: sinyal,
      ...(ayar.dispatcher ? { dispatcher: ayar.dispatcher } : {}),
    });
    const govde = await govdeOku(yanit, ayar.sinir ?? JSON_SINIRI);
    let veri: unknown = null;
    try { veri = JSON.parse(new TextDecoder().decode(govde)); } catch { veri = null; }
    return { durum: yanit.status, veri };
  } catch (e) {
    if (sinyal.aborted) throw sinyal.reason instanceof Error ? sinyal.reason : new Error(ZAMAN_ASIMI);
    throw e;
  } finally {
    birak();
  }
}

/**
 * A name service's JSON answer. A 2xx answer is an answer; a 4xx answer in
 * the service's own JSON says that it does not know the name (`veri` null),
 * unless `yalnizBasari`, for a service that answers every lookup with 200.
 * Anything else is a failure, never an unknown name: a 5xx, a redirect, 408
 * and 429 (ask later), and a body that is not a JSON object (an error page of
 * something in between).
 */
export async function servisOku(
  url: string,
  ayar: GetirAyari = {},
  yalnizBasari = false,
): Promise<{ durum: number; veri: Record<string, unknown> | null }> {
  const s = await getir(url, { redirect: 'manual', ...ayar });
  const host = new URL(url).host;
  const d = s.durum;
  const basari = d >= 200 && d < 300;
  const bilmiyor = !yalnizBasari && d >= 400 && d < 500 && d !== 408 && d !== 429;
  if (!basari && !bilmiyor) throw new Error(`${host} ${d}`);
  if (s.veri === null || typeof s.veri !== 'object' || Array.isArray(s.veri)) throw new Error(`${host} yanıtı okunamadı`);
  return { durum: d, veri: basari ? s.veri as Record<string, unknown> : null };
}

// ---- request tests -------------------------------------------------------

type IstekBasi = { headers: Headers };

/** Page load in the serving chain's sense. */
export function belgeIstegi(istek: IstekBasi): boolean {
  return istek.headers.get('sec-fetch-dest') === 'document'
    || (istek.headers.get('accept') ?? '').includes('text/html');
}

/** Page load in the `.nim` server's sense: only the accept header counts. */
export function nimBelgesi(istek: IstekBasi): boolean {
  return (istek.headers.get('accept') ?? '').includes('text/html');
}

// ---- translation -----------------------------------------------------------

export interface Ceviri {
  cevirMetin(metin: string): string;
  dilNe(): string;
}

let ceviri: Ceviri = { cevirMetin: (m) => m, dilNe: () => 'tr' };

/** The core hands the translation functions over at start-up. */
export function ceviriBagla(c: Ceviri): void {
  ceviri = c;
}

export function cevir(metin: string): string {
  try { return ceviri.cevirMetin(metin); } catch { return metin; }
}

export function dilKodu(): string {
  try { return ceviri.dilNe() || 'tr'; } catch { return 'tr'; }
}

// ---- cards ----------------------------------------------------------------

export interface KartAyari {
  host: string;
  /** A Turkish source text. */
  baslik: string;
  /** Turkish HTML fragments whose values were escaped when they were filled. */
  satirlar?: string[];
  durum?: number;
  /** Accent colour of the label line. */
  vurgu?: string;
  /** Long values wrap between words instead of at any character. */
  kelimeKir?: boolean;
  buton?: { etiket: string; adres: string };
  kacis?: (d: unknown) => string;
}

export const KART_BASLIKLARI: Record<string, string> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
};

/** The whole card document: one style block, no script, no outside resource. */
export function kartHtml(a: KartAyari): string {
  const k = a.kacis ?? esc;
  const vurgu = a.vurgu ?? '#a78bfa';
  const kir = a.kelimeKir ? 'overflow-wrap:anywhere;word-break:normal' : 'word-break:break-all';
  const satirlar = (a.satirlar ?? []).map((s) => `<p>${cevir(s)}</p>`).join('');
  const buton = a.buton
    ? `<a class="btn" href="${k(a.buton.adres)}">${k(cevir(a.buton.etiket))}</a>`
    : '';
  return '<!doctype html>'
    + `<html lang="${k(dilKodu())}"><head><meta charset="utf-8">`
    + '<meta name="viewport" content="width=device-width, initial-scale=1">'
    + `<title>${k(a.host)}</title><style>`
    + 'html,body{margin:0;min-height:100%;background:#0f1117;color:#e6e6ea;'
    + 'font:15px/1.55 system-ui,-apple-system,"Segoe UI",sans-serif}'
    + 'body{display:flex;align-items:center;justify-content:center;min-height:100vh}'
    + '.kart{box-sizing:border-box;max-width:560px;width:calc(100% - 32px);margin:24px auto;'
    + 'padding:28px 30px;background:#181b24;border:1px solid #2a2f3d;border-radius:14px}'
    + `.etiket{color:${vurgu};font-size:12px;letter-spacing:.04em;margin:0 0 6px;${kir}}`
    + 'h1{font-size:21px;margin:0 0 12px;line-height:1.3}'
    + `p{margin:8px 0;color:#c4c6cf;${kir}}`
    + `code{font-size:12.5px;background:#0b0d12;padding:2px 6px;border-radius:5px;${kir}}`
    + `.btn{display:inline-block;margin-top:14px;padding:9px 16px;border-radius:9px;background:${vurgu};`
    + 'color:#111;text-decoration:none;font-weight:600}'
    + '</style></head><body><main class="kart">'
    + `<div class="etiket">${k(a.host)}</div>`
    + `<h1>${k(cevir(a.baslik))}</h1>${satirlar}${buton}`
    + '</main></body></html>';
}

export function kart(a: KartAyari): Response {
  return new Response(kartHtml(a), { status: a.durum ?? 200, headers: KART_BASLIKLARI });
}

/** The serving chain's info card. */
export function sayfa(host: string, baslik: string, satirlar: string[] = [], durum = 200): Response {
  return kart({ host, baslik, satirlar, durum });
}

/** Fills `{0}`, `{1}` of a line with already escaped values. */
export function satir(kalip: string, ...degerler: string[]): string {
  return kalip.replace(/\{(\d+)\}/g, (m, i) => (degerler[Number(i)] ?? m));
}

/** An escaped value inside a code element. */
export function kod(deger: unknown, kacis: (d: unknown) => string = esc): string {
  return `<code>${kacis(deger)}</code>`;
}

/** A redirect: 302 with the target in `location`, no body. */
export function yonlendir(hedef: string): Response {
  return new Response(null, { status: 302, headers: { location: hedef } });
}
