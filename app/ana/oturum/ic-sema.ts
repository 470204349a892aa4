// The router of the internal scheme `talvenor:`: picks the page or endpoint by host and path,
// keeps the guarded endpoints from foreign pages (a custom header no link, image or form can
// carry), refuses every framing, and gives the pages a policy that runs only their own inline
// scripts, by hash.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';

export interface IcSemaBaglami {
  /** page texts read at start */
  sayfalar(): { ara: string; gorevler: string; gorev: string };
  /** the folder of the new-tab page's app logos */
  logoKlasoru: string;
  veri(): Record<string, unknown>;
  uzantiYanit(u: URL, istek: Request, s: unknown): Promise<Response>;
  ayarYanit(u: URL, istek: Request): Promise<Response>;
  /** the reader pages, for the session that asks (an article is served to its own alone) */
  okumaYanit(u: URL, oturum: unknown): Response | Promise<Response>;
  gorevListesi(): unknown | Promise<unknown>;
  gorevBitir(id: string): void;
  dilliSayfa(html: string): string;
  temaDosyasi(yol: string): Response | undefined | null | Promise<Response | undefined | null>;
  ntpYanit(u: URL, istek: Request): Response | undefined | null | Promise<Response | undefined | null>;
  aramaYanit(url: string, sayfaHtml: string): Promise<Response>;
}

export const YAZI_TIPI_STIL = 'https://fonts.googleapis.com';
export const YAZI_TIPI_DOSYA = 'https://fonts.gstatic.com';

/** The policy of an internal page: its own attribute-less inline scripts by SHA-256, nothing else.
 *  `disResimYok`: pictures only from the page's own origin and `data:` (private and Tor windows,
 *  whose pages must not fetch anything outside for the browser's own UI). */
export function icCsp(html: string, disResimYok = false): string {
  const kaynaklar: string[] = [];
  for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    // the parser hands the hash check LF line ends
    const metin = m[1].replace(/\r\n?/g, '\n');
    kaynaklar.push(`'sha256-${createHash('sha256').update(metin, 'utf8').digest('base64')}'`);
  }
  return [
    "default-src 'self'",
    ["script-src 'self'", ...kaynaklar].join(' '),
    `style-src 'self' 'unsafe-inline' ${YAZI_TIPI_STIL}`,
    `font-src ${YAZI_TIPI_DOSYA}`,
    disResimYok ? "img-src 'self' data:" : "img-src 'self' talvenor: data: https:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function icSayfa(html: string, disResimYok = false): Response {
  return new Response(html, {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': icCsp(html, disResimYok),
      'x-frame-options': 'DENY',
    },
  });
}

function json(veri: unknown, status = 200): Response {
  return new Response(JSON.stringify(veri), {
    status,
    headers: { 'content-type': 'application/json', 'cache-control': 'no-store' },
  });
}

/** `{}` with no header at all (a text body would get a text content type) */
const bosNesne = (status: number) => new Response(new TextEncoder().encode('{}'), { status });
const yasak = () => bosNesne(403);
const bos404 = () => new Response(null, { status: 404 });

export function korumaVarMi(istek: Request): boolean {
  return istek.headers.get('x-tn') === '1';
}

/** The file named by the path's last segment, only when that name stays inside the folder. */
export async function logoDosyasi(klasor: string, yol: string): Promise<Response> {
  const ham = yol.split('/').pop() ?? '';
  let ad: string;
  try {
    ad = decodeURIComponent(ham);
  } catch {
    return bos404();
  }
  // a decoded name must still be one plain name: no separators, no parent steps
  if (!ad || ad === '.' || ad === '..' || /[\\/\0]/.test(ad)) return bos404();
  const kok = resolve(klasor);
  const tam = resolve(join(kok, ad));
  if (!tam.startsWith(kok + sep)) return bos404();
  try {
    const govde = await readFile(tam);
    return new Response(govde, {
      status: 200,
      headers: {
        'content-type': ad.endsWith('.svg') ? 'image/svg+xml' : 'image/png',
        'cache-control': 'max-age=86400',
      },
    });
  } catch {
    return bos404();
  }
}

/** Theme files have plain names in plain folders: an escaped character, a backslash or a
 *  parent step could only be a way out of the themes folder. */
export function temaYoluGuvenli(yol: string): boolean {
  return !/[%\\\0]/.test(yol) && !yol.split('/').some((p) => p === '..' || p === '.');
}

function cercevePolitikasi(y: Response): Response {
  if (!(y.headers.get('content-type') ?? '').includes('text/html')) return y;
  const h = new Headers(y.headers);
  h.set('content-security-policy', "frame-ancestors 'none'; object-src 'none'; base-uri 'none'");
  h.set('x-frame-options', 'DENY');
  return new Response(y.body, { status: y.status, statusText: y.statusText, headers: h });
}

/** The search page holds the most outside text of any internal page: it gets the hashed-script
 *  policy of the others, so an escaping slip still runs nothing. */
async function aramaPolitikasi(y: Response, gizli: boolean): Promise<Response> {
  if (!(y.headers.get('content-type') ?? '').includes('text/html')) return cercevePolitikasi(y);
  const html = await y.text();
  const h = new Headers(y.headers);
  h.set('content-security-policy', icCsp(html, gizli));
  h.set('x-frame-options', 'DENY');
  return new Response(html, { status: y.status, statusText: y.statusText, headers: h });
}

/** The scheme handler of one session. */
export function icSemaKur(ctx: IcSemaBaglami) {
  return function isleyici(oturum: unknown, tor: boolean, gizli = tor) {
    return async (istek: Request): Promise<Response> => {
      let u: URL;
      try {
        u = new URL(istek.url);
      } catch {
        return new Response('Bulunamadı', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
      }
      const host = u.hostname.toLowerCase();
      const yol = u.pathname;
      if (host === 'uzantilar') return ctx.uzantiYanit(u, istek, oturum);
      if (host === 'ayarlar') return ctx.ayarYanit(u, istek);
      if (host === 'okuma') return ctx.okumaYanit(u, oturum);
      if (host === 'gorevler') {
        if (yol === '/gorev.js')
          return new Response(ctx.sayfalar().gorev, { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8' } });
        if (yol.startsWith('/api/') && !korumaVarMi(istek)) return yasak();
        if (yol === '/api/liste') return json(await Promise.resolve(ctx.gorevListesi()).catch(() => []));
        if (yol === '/api/bitir') {
          ctx.gorevBitir(u.searchParams.get('id') ?? '');
          return bosNesne(200);
        }
        return icSayfa(ctx.dilliSayfa(ctx.sayfalar().gorevler));
      }
      if (host !== 'ara') return new Response('Bulunamadı', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
      if (tor && (yol === '/api/ara' || yol === '/api/plan')) return json({ durum: 'hata', not: 'tor' }, 403);
      if (ctx.veri().web3Isim === false) {
        if (yol === '/api/plan') return json({ ad: u.searchParams.get('q') ?? '', sistemler: [], kapali: true });
        if (yol === '/api/ara') return json({ durum: 'hata', not: 'kapali' }, 403);
      }
      if (yol.startsWith('/tema/')) return temaYoluGuvenli(yol) ? ((await ctx.temaDosyasi(yol)) ?? bos404()) : bos404();
      if (yol.startsWith('/logolar/')) return logoDosyasi(ctx.logoKlasoru, yol);
      const ntp = await ctx.ntpYanit(u, istek);
      if (ntp) return cercevePolitikasi(ntp);
      return aramaPolitikasi(await ctx.aramaYanit(istek.url, ctx.sayfalar().ara), gizli);
    };
  };
}
