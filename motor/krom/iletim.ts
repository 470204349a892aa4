// Forwarding a request on Chromium. A page's paused request continues inside the engine with its
// partition's cookies, cache and proxy, and its response pauses again so that the hooks and the
// handler see it (unless the handler hands a sub-resource on as it comes); a request the browser
// process makes on its own goes out through Node.
import { AsyncLocalStorage } from 'node:async_hooks';
import type Protocol from 'devtools-protocol';
import type { IletimSecenekleri, IstekBilgisi } from '../tipler.ts';
import type { IcOturum, IleriKaydi, IstekBaglami } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import type { Baglanti } from './protokol.ts';
import { motoraCevir } from './adres.ts';
import { basliklariAl, basliklarNesne, hataMetni } from './istek.ts';

export interface KromIletim {
  ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response>;
  /** the body of a paused response, read from the engine only when someone reads it */
  tembelGovde(k: IleriKaydi): ReadableStream<Uint8Array>;
  /** continues a paused request and waits for its response stage; fails as soon as the engine
   *  refuses the continue, the target goes or the engine ends (the request is gone then) */
  yanitIcinDevam(c: Cekirdek, h: Hedef, id: string, ek?: Partial<Protocol.Fetch.ContinueRequestRequest>): Promise<Protocol.Fetch.RequestPausedEvent>;
  /** a response stage: true when a forward was waiting for it */
  yanitGeldi(h: Hedef, p: Protocol.Fetch.RequestPausedEvent): boolean;
  /** the target went: the forwards waiting on it fail */
  hedefGitti(h: Hedef): void;
  /** the paused request a handler is answering, so that its forward continues that request */
  readonly baglam: AsyncLocalStorage<IstekBaglami>;
  /** the forward a response (or its body) came from */
  readonly ileriKayitlari: WeakMap<object, IleriKaydi>;
}

/** the id prefix of a request that only asks the hooks what they would do with it */
export const YOKLAMA = 'yoklama-';

export function kromIletim(varsayilanUa: () => string): KromIletim {
  const baglam = new AsyncLocalStorage<IstekBaglami>();
  const ileriKayitlari = new WeakMap<object, IleriKaydi>();

  async function ilet(o: IcOturum, url: string, s: IletimSecenekleri): Promise<Response> {
    const ctx = baglam.getStore();
    if (ctx && !ctx.ileri && ctx.bolum === o && ctx.url === url && ctx.p.request.method.toUpperCase() === s.method.toUpperCase()) {
      return ileriChromium(o, ctx, s);
    }
    // a probe of the hooks (a service worker's script) forwards nothing anywhere
    if (ctx?.p.requestId.startsWith(YOKLAMA)) throw new Error('net::ERR_ABORTED');
    return ileriDis(o, url, s);
  }

  /** The paused request continues inside Chromium, with the partition's own cookies, cache and
   *  proxy; its response stops again so that the hooks and the handler see it, but for a
   *  sub-resource the handler hands on as it comes. */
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
    if (s.aynen && p.resourceType !== 'Document') {
      // a sub-resource handed on as it comes stops no second time, at its response: that stop
      // made each request of a page of many small files hold its connection a round trip more
      const kayit: IleriKaydi = { istekId: p.requestId, h, cek, alindi: true, gecti: true };
      ctx.ileri = kayit;
      await cek.baglanti.gonder('Fetch.continueRequest', { requestId: p.requestId, headers: basliklarNesne(hh) }, h.oturum);
      const r = new Response(null, { status: 200 });
      ileriKayitlari.set(r, kayit);
      return r;
    }
    const kayit: IleriKaydi = { istekId: p.requestId, h, cek, alindi: false };
    ctx.ileri = kayit;
    const y = await yanitIcinDevam(cek, h, p.requestId, { headers: basliklarNesne(hh) });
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

  type Bekleyen = { oturum: string; baglanti: Baglanti; coz(p: Protocol.Fetch.RequestPausedEvent): void; red(e: Error): void; zaman: NodeJS.Timeout };
  /** session and request id → the forward waiting for its response stage (each engine numbers
   *  its requests, and a Tor window has an engine of its own) */
  const bekleyenler = new Map<string, Bekleyen>();
  const izlenenler = new WeakSet<Baglanti>();
  const anahtar = (oturum: string, id: string) => `${oturum} ${id}`;

  function yanitIcinDevam(c: Cekirdek, h: Hedef, id: string, ek: Partial<Protocol.Fetch.ContinueRequestRequest> = {}): Promise<Protocol.Fetch.RequestPausedEvent> {
    const a = anahtar(h.oturum, id);
    const b = c.baglanti;
    if (!izlenenler.has(b)) {
      izlenenler.add(b);
      b.kapaninca(() => {
        for (const [x, w] of bekleyenler) if (w.baglanti === b) bitir(x, new Error('net::ERR_ABORTED'));
      });
    }
    return new Promise((coz, red) => {
      // a response that never comes (a request the page dropped) fails in the end, and the wait
      // alone never keeps the process alive
      const zaman = setTimeout(() => bitir(a, new Error('net::ERR_TIMED_OUT')), 120_000).unref();
      bekleyenler.set(a, { oturum: h.oturum, baglanti: b, coz, red, zaman });
      // a refused continue means the request is gone (its window closed while it loaded)
      b.gonder('Fetch.continueRequest', { requestId: id, ...ek, interceptResponse: true }, h.oturum).catch(() => bitir(a, new Error('net::ERR_ABORTED')));
    });
  }

  /** ends a wait with its response stage, or fails it */
  function bitir(a: string, sonuc: Protocol.Fetch.RequestPausedEvent | Error): boolean {
    const w = bekleyenler.get(a);
    if (!w) return false;
    bekleyenler.delete(a);
    clearTimeout(w.zaman);
    if (sonuc instanceof Error) w.red(sonuc);
    else w.coz(sonuc);
    return true;
  }

  const yanitGeldi = (h: Hedef, p: Protocol.Fetch.RequestPausedEvent) => bitir(anahtar(h.oturum, p.requestId), p);

  function hedefGitti(h: Hedef): void {
    for (const [a, w] of bekleyenler) if (w.oturum === h.oturum) bitir(a, new Error('net::ERR_ABORTED'));
  }

  return { ilet, tembelGovde, yanitIcinDevam, yanitGeldi, hedefGitti, baglam, ileriKayitlari };
}
