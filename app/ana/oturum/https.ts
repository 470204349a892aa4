// The https request pipeline: every https request of a prepared session comes here. The
// phishing guard, Web3 names and the shield decide first; everything else is forwarded through
// the tab's own session, with the headers that interception loses put back, and with redirects of
// watched requests handed back to the page so that its address and origin move with them.
import { getDomain } from 'tldts';
import type { IletimSecenekleri } from '../../../motor/tipler.ts';
import { htmlKacis } from '../yardimci/html-kacis.ts';

/** The few calls of later subsystems that the pipeline makes; looked up at each request, so a
 *  subsystem that registers later is used from then on. */
export interface HttpsServisleri {
  avciYanit(istek: Request, host: string): Response | undefined | null | Promise<Response | undefined | null>;
  web3Host(host: string): boolean;
  yanit(istek: Request): Promise<Response>;
  kalkanEngellerMi(istek: Request): false | KalkanKarari | Promise<false | KalkanKarari>;
  freenameYanit(istek: Request): Promise<Response | undefined | null>;
}

export interface KalkanKarari {
  engel: boolean;
  /** a `data:` address of a harmless replacement */
  yonlendir?: string;
}

/** What forwarding needs of the tab's session: its own network, without its scheme handlers. */
export interface IletenOturum {
  ilet(url: string, secenekler: Aktarim): Promise<Response>;
}

/** The forwarded request's options: what the engine's session forward takes. */
export type Aktarim = IletimSecenekleri;

export interface HttpsBaglami {
  servisler: HttpsServisleri;
  /** the user-data record (read at each request) */
  veri(): Record<string, unknown>;
  /** translation of a Turkish text */
  t(metin: string, ...degerler: unknown[]): string;
  /** the network-log writer; absent when the log is off */
  agYaz?: (alanlar: Record<string, unknown>) => void;
  /** the engine's Chrome major version, for the client hints */
  chromeAna: string;
  /** milliseconds, for the log's durations */
  saat?: () => number;
}

export type YonlenmeKaydi = { durum: number; yer: string } | null;

export const SITE_SINIRI = 500;
export const CERCEVE_SINIRI = 300;

export function istekAnahtari(method: string, url: string): string {
  return `${method} ${url}`;
}

/** A page load: intercepted ones arrive without `sec-fetch-dest`, so Accept and the upgrade
 *  header decide for them. */
export function belgeMi(istek: Request): boolean {
  const h = istek.headers;
  return (
    h.get('sec-fetch-dest') === 'document' ||
    (h.get('accept') ?? '').startsWith('text/html') ||
    h.get('upgrade-insecure-requests') === '1'
  );
}

/** The registrable domain by the public-suffix list (private suffixes included, so two sites
 *  under `github.io` stay apart). Hosts without one (addresses, `localhost`) stand for
 *  themselves. */
export function kayitliAlan(host: string): string {
  let d = alanlar.get(host);
  if (d === undefined) {
    const h = host.toLowerCase().replace(/\.$/, '');
    d = getDomain(h, { allowPrivateDomains: true }) || h;
    // a page asks of a few hosts again and again; the list's walk costs more than the look-up
    if (alanlar.size >= ALAN_SINIRI) alanlar.clear();
    alanlar.set(host, d);
  }
  return d;
}
const ALAN_SINIRI = 1000;
const alanlar = new Map<string, string>();

type SiteIliskisi = 'none' | 'same-origin' | 'same-site' | 'cross-site';

export function siteIliskisi(kaynak: string | undefined | null, hedef: string): SiteIliskisi {
  if (!kaynak) return 'none';
  try {
    return adreslerinIliskisi(new URL(kaynak), new URL(hedef));
  } catch {
    /* unparsable counts as cross-site */
  }
  return 'cross-site';
}

function adreslerinIliskisi(a: URL, b: URL): SiteIliskisi {
  const koken = a.origin;
  if (koken === b.origin && koken !== 'null') return 'same-origin';
  if (a.protocol === b.protocol && a.hostname && kayitliAlan(a.hostname) === kayitliAlan(b.hostname)) return 'same-site';
  return 'cross-site';
}

/** A guard's answer as it comes, a promise only when the guard gives one: a request need not
 *  wait a turn for each guard. A guard that throws or rejects answers `yok`. */
function korumaCevabi<T, Y>(f: () => T | PromiseLike<T>, yok: Y): T | Y | Promise<T | Y> {
  try {
    const r = f();
    return typeof (r as PromiseLike<T> | null)?.then === 'function' ? Promise.resolve(r).catch(() => yok) : (r as T);
  } catch {
    return yok;
  }
}

function kes(s: string, n: number): string {
  return s.length > n ? s.slice(0, n) : s;
}

function bilgiSayfasi(baslik: string, metin: string): Response {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${htmlKacis(baslik)}</title></head><body><p>${htmlKacis(metin)}</p></body></html>`;
  return new Response(html, { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
}

/** Sets up the pipeline; the maps it returns are shared by every session. */
export function httpsKur(ctx: HttpsBaglami) {
  const yonlenenler = new Map<string, YonlenmeKaydi>();
  const istenenSite = new Map<string, string>();
  const cerceveGidisi = new Map<string, { koken: string }>();
  const durum = { CH_UA: `"Not:A-Brand";v="8", "Chromium";v="${ctx.chromeAna}"` };
  const saat = ctx.saat ?? (() => Date.now());

  function siteYaz(istek: Request, deger: string) {
    const k = istekAnahtari(istek.method, istek.url);
    istenenSite.delete(k);
    istenenSite.set(k, deger);
    while (istenenSite.size > SITE_SINIRI) istenenSite.delete(istenenSite.keys().next().value as string);
  }

  function cerceveGidisiYaz(url: string, koken: string) {
    cerceveGidisi.delete(url);
    cerceveGidisi.set(url, { koken });
    while (cerceveGidisi.size > CERCEVE_SINIRI) cerceveGidisi.delete(cerceveGidisi.keys().next().value as string);
  }

  /** `adres`, `kaynak`: the request's and the referrer's address when already parsed */
  function fetchMetaBasliklari(istek: Request, h: Headers, ref: string, adres?: URL, kaynak?: URL | null) {
    const iliski = (k: string | undefined | null, ku?: URL | null): SiteIliskisi => {
      if (!k || !adres) return siteIliskisi(k, istek.url);
      try {
        return adreslerinIliskisi(ku ?? new URL(k), adres);
      } catch {
        return 'cross-site';
      }
    };
    const ua = istek.headers.get('sec-ch-ua');
    if (ua) durum.CH_UA = ua;
    if (belgeMi(istek)) {
      const c = cerceveGidisi.get(istek.url);
      h.set('sec-fetch-mode', 'navigate');
      h.set('sec-fetch-dest', c ? 'iframe' : 'document');
      siteYaz(istek, c ? iliski(c.koken) : iliski(ref, kaynak));
      if (!c) h.set('sec-fetch-user', '?1');
      if (!h.has('sec-ch-ua')) {
        h.set('sec-ch-ua', durum.CH_UA);
        h.set('sec-ch-ua-mobile', '?0');
        h.set('sec-ch-ua-platform', '"Windows"');
      }
      return;
    }
    siteYaz(istek, iliski(ref, kaynak));
    const accept = h.get('accept') ?? '';
    const cors = h.has('origin') || (istek.method !== 'GET' && istek.method !== 'HEAD') || accept.includes('json');
    // the request's URL is already normalised: its path ends where the query or fragment begins
    const yol = istek.url.split(/[?#]/, 1)[0];
    const hedef = cors
      ? 'empty'
      : accept.startsWith('text/css')
        ? 'style'
        : accept.startsWith('image/')
          ? 'image'
          : h.has('range')
            ? 'video'
            : /\.m?js$/.test(yol)
              ? 'script'
              : 'empty';
    h.set('sec-fetch-dest', hedef);
  }

  /** `adres`: the request's address when already parsed */
  function aktarim(istek: Request, adres?: URL): Aktarim {
    const h = new Headers(istek.headers);
    const ref = /^https?:/i.test(istek.referrer) ? istek.referrer : '';
    let r: URL | null = null;
    try {
      const hedef = adres ?? new URL(istek.url);
      if (ref && !h.has('referer')) {
        r = new URL(ref);
        const koken = r.origin;
        if (koken === hedef.origin) {
          // a serialised address's first '#' is where its fragment begins
          const href = r.href;
          const diyez = href.indexOf('#');
          h.set('referer', diyez < 0 ? href : href.slice(0, diyez));
        } else h.set('referer', `${koken}/`);
        if (istek.method !== 'GET' && istek.method !== 'HEAD' && !h.has('origin')) h.set('origin', koken);
      }
      fetchMetaBasliklari(istek, h, ref, hedef, r);
    } catch {
      /* what was repaired so far goes out */
    }
    const a: Aktarim = { method: istek.method, headers: h, redirect: istek.redirect, isleyicisiz: true };
    if (istek.method !== 'GET' && istek.method !== 'HEAD' && istek.body) {
      a.body = istek.body;
      a.duplex = 'half';
    }
    return a;
  }

  async function ilet(istek: Request, oturum: IletenOturum, tor: boolean, hedef?: URL): Promise<Response> {
    const yaz = ctx.agYaz;
    const bas = yaz ? saat() : 0;
    const k = istekAnahtari(istek.method, istek.url);
    const izle = !istek.headers.has('range') && !yonlenenler.has(k);
    if (izle) yonlenenler.set(k, null);
    try {
      const a = aktarim(istek, hedef);
      // the answer goes to the page as it comes: unless the log wants its status and time, the
      // engine need not show it (a redirect is then followed by the engine, its next address
      // coming back here as a request of its own)
      if (!yaz) a.aynen = true;
      const y = await oturum.ilet(istek.url, a);
      yaz?.({ d: y.status, ms: saat() - bas, u: kes(istek.url, 160) });
      return y;
    } catch (e) {
      const mesaj = e instanceof Error ? e.message : String(e);
      yaz?.({ hata: kes(mesaj, 80), ms: saat() - bas, u: kes(istek.url, 160) });
      const yakalanan = izle ? yonlenenler.get(k) : null;
      if (yakalanan) return new Response(null, { status: yakalanan.durum, headers: { location: yakalanan.yer } });
      if (!tor && ctx.veri().web3Isim !== false && mesaj.includes('ERR_NAME_NOT_RESOLVED') && belgeMi(istek)) {
        let f: Response | undefined | null = null;
        try {
          f = await ctx.servisler.freenameYanit(istek);
        } catch {
          f = null;
        }
        if (f) return f;
      }
      throw e;
    } finally {
      if (izle) yonlenenler.delete(k);
    }
  }

  /** The https scheme handler of one session. */
  function isleyici(oturum: IletenOturum, tor: boolean) {
    return async (istek: Request): Promise<Response> => {
      let host = '';
      let hedef: URL | undefined;
      try {
        hedef = new URL(istek.url);
        host = hedef.hostname.toLowerCase();
      } catch {
        host = '';
      }
      const s = ctx.servisler;
      // a guard that fails is a guard that has no answer: the request goes on
      let avci = korumaCevabi(() => s.avciYanit(istek, host), null);
      if (avci instanceof Promise) avci = await avci;
      if (avci) return avci;
      let web3 = false;
      try {
        web3 = s.web3Host(host);
      } catch {
        web3 = false;
      }
      if (web3) {
        if (tor)
          return bilgiSayfasi(
            'Tor',
            ctx.t('Web3 isimleri (.eth, .talvenor…) Tor penceresinde açılmaz; adresin Tor dışına sızmaması için. Normal pencerede aç.'),
          );
        if (ctx.veri().web3Isim === false)
          return bilgiSayfasi('Web3', ctx.t('Web3 isimleri kapalı. Ayarlar > Arama motoru bölümünden açabilirsin.'));
        return s.yanit(istek);
      }
      let karar = korumaCevabi(() => s.kalkanEngellerMi(istek), false as const);
      if (karar instanceof Promise) karar = await karar;
      if (karar && karar.engel) {
        const ref = /^https?:/i.test(istek.referrer) ? istek.referrer : '';
        ctx.agYaz?.({ engel: 1, u: kes(istek.url, 160), ref: kes(ref, 60) });
        if (karar.yonlendir && karar.yonlendir.startsWith('data:')) return fetch(karar.yonlendir);
        return Response.error();
      }
      return ilet(istek, oturum, tor, hedef);
    };
  }

  /** Before the forwarded request leaves: the engine writes its own fetch-site, ours replaces it. */
  function basliklarGitmeden(method: string, url: string, h: Headers) {
    const k = istekAnahtari(method, url);
    const v = istenenSite.get(k);
    if (v === undefined) return;
    istenenSite.delete(k);
    h.delete('sec-fetch-site');
    h.set('Sec-Fetch-Site', v);
  }

  /** When response headers arrive: a 3xx of a watched request is captured and the request
   *  cancelled (true), so the handler answers the page with the redirect itself. */
  function basliklarGeldi(method: string, url: string, status: number, h: Headers): boolean {
    if (status < 300 || status > 399 || status === 304) return false;
    const k = istekAnahtari(method, url);
    if (!yonlenenler.has(k) || yonlenenler.get(k) !== null) return false;
    const yer = h.get('location');
    if (!yer) return false;
    let mutlak: string;
    try {
      mutlak = new URL(yer, url).href;
    } catch {
      return false;
    }
    yonlenenler.set(k, { durum: status, yer: mutlak });
    return true;
  }

  return {
    yonlenenler,
    istenenSite,
    cerceveGidisi,
    durum,
    siteYaz,
    cerceveGidisiYaz,
    aktarim,
    fetchMetaBasliklari,
    isleyici,
    basliklarGitmeden,
    basliklarGeldi,
  };
}
