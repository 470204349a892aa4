// Forwarding a request on Chromium. A page's paused request continues inside the engine with its
// partition's cookies, cache and proxy, and its response pauses again so that the hooks and the
// handler see it; a request the browser process makes on its own goes out through Node.
import { AsyncLocalStorage } from 'node:async_hooks';
import type Protocol from 'devtools-protocol';
import type { IletimSecenekleri, IstekBilgisi } from '../tipler.ts';
import type { IcOturum, IleriKaydi, IstekBaglami } from './baglam.ts';
import { motoraCevir } from './adres.ts';
import { basliklariAl, basliklarNesne, hataMetni } from './istek.ts';

export interface KromIletim {
  ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response>;
  /** the body of a paused response, read from the engine only when someone reads it */
  tembelGovde(k: IleriKaydi): ReadableStream<Uint8Array>;
  /** the response stage of a request that was continued with `interceptResponse` */
  yanitBekle(id: string): Promise<Protocol.Fetch.RequestPausedEvent>;
  readonly yanitBekleyenler: Map<string, (p: Protocol.Fetch.RequestPausedEvent) => void>;
  /** the paused request a handler is answering, so that its forward continues that request */
  readonly baglam: AsyncLocalStorage<IstekBaglami>;
  /** the forward a response (or its body) came from */
  readonly ileriKayitlari: WeakMap<object, IleriKaydi>;
}

export function kromIletim(varsayilanUa: () => string): KromIletim {
  const baglam = new AsyncLocalStorage<IstekBaglami>();
  const ileriKayitlari = new WeakMap<object, IleriKaydi>();

  async function ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response> {
    const ctx = baglam.getStore();
    if (ctx && !ctx.ileri && ctx.bolum === o && ctx.url === url && ctx.p.request.method.toUpperCase() === s.method.toUpperCase()) {
      return ileriChromium(o, ctx, s);
    }
    return ileriDis(o, url, s);
  }

  /** The paused request continues inside Chromium, with the partition's own cookies, cache and
   *  proxy; its response stops again so that the hooks and the handler see it. */
  async function ileriChromium(o: IcOturum, ctx: IstekBaglami, s: IletimSecenekleri): Promise<Response> {
    const { p, h, cek } = ctx;
    const sema = ctx.url.slice(0, ctx.url.indexOf(':'));
    const hh = new Headers(s.headers);
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) {
      try {
        o._gitmeden.k(ctx.bilgi, hh);
      } catch (e) {
        console.error(e);
      }
    }
    const kayit: IleriKaydi = { istekId: p.requestId, h, cek, alindi: false };
    ctx.ileri = kayit;
    const yanitSoz = yanitBekle(p.requestId);
    await cek.baglanti.gonder('Fetch.continueRequest', { requestId: p.requestId, headers: basliklarNesne(hh), interceptResponse: true }, h.oturum);
    const y = await yanitSoz;
    if (y.responseErrorReason) {
      ctx.ileri = null;
      throw new Error(hataMetni(y.responseErrorReason));
    }
    const durum = y.responseStatusCode ?? 200;
    const basliklar = basliklariAl(y.responseHeaders);
    if (o._gelince) {
      let iptal = false;
      try {
        iptal = !!o._gelince(ctx.bilgi, durum, new Headers(basliklar))?.iptal;
      } catch (e) {
        console.error(e);
      }
      // the request stays paused: the handler answers it with what it makes of the refusal
      if (iptal) throw new Error('net::ERR_BLOCKED_BY_CLIENT');
    }
    const bos = [101, 103, 204, 205, 304].includes(durum) || p.request.method === 'HEAD';
    const govde = bos ? null : tembelGovde(kayit);
    const r = new Response(govde, { status: durum, statusText: y.responseStatusText ?? '', headers: basliklar });
    ileriKayitlari.set(r, kayit);
    if (govde) ileriKayitlari.set(govde, kayit);
    return r;
  }

  function tembelGovde(k: IleriKaydi): ReadableStream<Uint8Array> {
    let tutamac: string | null = null;
    const b = k.cek.baglanti;
    return new ReadableStream<Uint8Array>(
      {
        async pull(ctrl) {
          try {
            if (!tutamac) {
              k.alindi = true;
              tutamac = (await b.gonder('Fetch.takeResponseBodyAsStream', { requestId: k.istekId }, k.h.oturum)).stream;
            }
            // a read waits until a piece has come: a slow server is no failure
            const r = await b.gonder('IO.read', { handle: tutamac, size: 1 << 16 }, k.h.oturum, 300_000);
            if (r.data) ctrl.enqueue(new Uint8Array(Buffer.from(r.data, r.base64Encoded ? 'base64' : 'utf8')));
            if (r.eof) {
              ctrl.close();
              void b.gonder('IO.close', { handle: tutamac }, k.h.oturum).catch(() => {});
            }
          } catch (e) {
            ctrl.error(new Error('net::ERR_FAILED'));
          }
        },
        cancel() {
          k.alindi = true;
          if (tutamac) void b.gonder('IO.close', { handle: tutamac }, k.h.oturum).catch(() => {});
        },
      },
      { highWaterMark: 0 },
    );
  }

  /** A forward the browser process makes on its own (not a page's paused request). */
  async function ileriDis(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response> {
    // nothing of a Tor partition may leave outside its engine's proxy
    if (o.bolum.startsWith('tor-')) throw new Error('net::ERR_PROXY_CONNECTION_FAILED');
    const adres = motoraCevir(url);
    const sema = /^file:/i.test(url) ? 'file' : adres.slice(0, adres.indexOf(':'));
    if (sema !== 'http' && sema !== 'https') throw new Error('net::ERR_UNKNOWN_URL_SCHEME');
    const bilgi: IstekBilgisi = { url, method: s.method, tur: 'diger', webIcerik: null };
    const h = new Headers(s.headers);
    h.set('user-agent', o._ua ?? varsayilanUa());
    if (o._kabul && !h.has('accept-language')) h.set('accept-language', o._kabul);
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) o._gitmeden.k(bilgi, h);
    let y: Response;
    try {
      y = await fetch(adres, { method: s.method, headers: h, body: s.body ?? undefined, redirect: 'manual', duplex: s.body ? 'half' : undefined } as RequestInit);
    } catch (e) {
      const kod = (e as { cause?: { code?: string } }).cause?.code ?? '';
      throw new Error(kod === 'ECONNREFUSED' ? 'net::ERR_CONNECTION_REFUSED' : kod === 'ENOTFOUND' ? 'net::ERR_NAME_NOT_RESOLVED' : 'net::ERR_FAILED');
    }
    if (o._gelince && o._gelince(bilgi, y.status, new Headers(y.headers))?.iptal) {
      await y.body?.cancel().catch(() => {});
      throw new Error('net::ERR_BLOCKED_BY_CLIENT');
    }
    const yer = y.headers.get('location');
    if (y.status >= 300 && y.status < 400 && yer && s.redirect !== 'manual') {
      await y.body?.cancel().catch(() => {});
      if (s.redirect === 'error') throw new Error('net::ERR_FAILED');
      return ileriDis(o, new URL(yer, adres).href, { ...s, method: y.status === 303 ? 'GET' : s.method, body: null });
    }
    return y;
  }

  const yanitBekleyenler = new Map<string, (p: Protocol.Fetch.RequestPausedEvent) => void>();
  function yanitBekle(id: string): Promise<Protocol.Fetch.RequestPausedEvent> {
    return new Promise((coz, red) => {
      const z = setTimeout(() => {
        yanitBekleyenler.delete(id);
        red(new Error('net::ERR_TIMED_OUT'));
      }, 120_000);
      yanitBekleyenler.set(id, (p) => {
        clearTimeout(z);
        coz(p);
      });
    });
  }

  return { ilet, tembelGovde, yanitBekle, yanitBekleyenler, baglam, ileriKayitlari };
}
