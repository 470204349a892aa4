// The network of the in-process engine's sessions: scheme handlers, the three request hooks, the
// forward to the network (Node's fetch through undici, so the engine's resolver can map a test
// name to 127.0.0.1 and a test certificate can be trusted), one cookie jar per partition, the
// user agent, the frame script, device choosers, proxy, permission hooks and downloads.
import { lookup as dnsLookup } from 'node:dns';
import { createWriteStream } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { rootCertificates } from 'node:tls';
import { Agent, fetch as uFetch } from 'undici';
import { CookieJar } from 'tough-cookie';
import type {
  BaslikKancasi,
  CihazTuru,
  IletimSecenekleri,
  IndirmeOgesi,
  IndirmeOgesiOlaylari,
  IstekBilgisi,
  IstekOncesiKancasi,
  IzinAyrintisi,
  SemaIsleyicisi,
  WebIcerik,
  YanitBaslikKancasi,
  KaynakTuru,
  Oturum,
} from '../tipler.ts';
import { KAYNAK_TURU, type Cerceve } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { dosyaAdiBul } from '../indirme-adi.ts';
import { icKaynakReddedilir } from '../ic-istek.ts';
import { belgeIsaretle, istekBelgesi } from '../istek-belgesi.ts';
import { kesilenIstek } from '../kesilen-istek.ts';

/** A test's page request: the kind of load, the page, the engine's kind of a sub-resource, and
 *  the frame that asks (the main frame of `webIcerik` when absent; for a sub-frame's load, the
 *  frame being loaded). */
export type SayfaIstegiSecenekleri = RequestInit & {
  tur?: IstekBilgisi['tur'];
  webIcerik?: WebIcerik | null;
  kaynakTuru?: KaynakTuru;
  cerceve?: Cerceve;
};

/** Engine-wide network settings a test may change. */
export interface SanalAgAyarlari {
  /** host → address, consulted before the system resolver */
  adlar: Map<string, string>;
  /** extra trusted certificates (PEM) */
  sertifikalar: string[];
}

export interface SanalIndirme extends IndirmeOgesi {
  /** the save dialog is open (with its options) until the test answers it */
  readonly diyalog: { baslik: string; varsayilanYol: string } | null;
  /** resolves when the download has ended */
  readonly sonuc: Promise<string>;
  /** true once the download has ended */
  bittiMi(): boolean;
}

/** The network members of a session, with the test helpers. */
export interface SanalOturumAgi
  extends Pick<
    Oturum,
    | 'semaIsle'
    | 'ilet'
    | 'istekOncesi'
    | 'basliklarGitmeden'
    | 'yanitBasliklari'
    | 'cerceveBetigiKaydet'
    | 'cihazSecici'
    | 'vekilAyarla'
    | 'vekilGeriCek'
    | 'kullaniciAjani'
    | 'kabulDilleri'
    | 'kullaniciAjaniAyarla'
    | 'indirmeDinle'
    | 'izinIstegi'
    | 'izinDenetimi'
  > {
  // ---- test helpers
  /** A page of `wc` requests an address (`tur`: main-frame load, sub-frame load or other):
   *  the before-request hook, then the scheme's handler, else the network. Rejects with the
   *  engine's network error text when the page would show an error. */
  sayfaIstegi(url: string, init?: SayfaIstegiSecenekleri): Promise<Response>;
  /** a page asks to pick a device; the answer of the chooser (null when none is set) */
  cihazSec(tur: CihazTuru, cihazlar: string[]): string | null;
  izinSor(wc: WebIcerik | null, izin: string, ayrinti: IzinAyrintisi): Promise<boolean>;
  izinDenetle(wc: WebIcerik | null, izin: string, ayrinti: IzinAyrintisi): boolean;
  /** starts a download of `url` for `wc` (what `WebIcerik.indir` does) */
  indirmeBaslat(url: string, wc: WebIcerik | null): Promise<SanalIndirme>;
  /** the downloads started so far */
  readonly indirmeler: SanalIndirme[];
  /** answers the open save dialog of a download: a path, or null for cancel */
  diyalogCevapla(oge: SanalIndirme, yol: string | null): void;
  readonly cerceveBetikleri: Array<{ id: string; dosya: string; onEk?: string }>;
  readonly vekil: { vekil: string; yerelDahil?: boolean } | null;
  readonly cerezler: CookieJar;
  readonly semaIsleyicileri: Map<string, SemaIsleyicisi>;
}

const BOS_GOVDE = new Set([101, 103, 204, 205, 304]);

/** Carries the `sec-fetch-mode` a hook chose past Node's fetch, which sets its own. */
const KIP_BASLIGI = 'x-sanal-sec-fetch-mode';
function kendiKipi(dispatch: (o: any, h: any) => boolean) {
  return (o: any, isleyici: any) => {
    const h = o?.headers;
    if (h && typeof h === 'object' && !Array.isArray(h)) {
      const ad = Object.keys(h).find((a) => a.toLowerCase() === KIP_BASLIGI);
      if (ad) {
        const yeni: Record<string, unknown> = {};
        for (const [a, d] of Object.entries(h)) if (a.toLowerCase() !== KIP_BASLIGI && a.toLowerCase() !== 'sec-fetch-mode') yeni[a] = d;
        yeni['sec-fetch-mode'] = h[ad];
        o = { ...o, headers: yeni };
      }
    }
    return dispatch(o, isleyici);
  };
}

/** Engine error text for a Node network failure. */
function agHatasi(e: unknown): Error {
  const n = e as { cause?: { code?: string; message?: string }; code?: string; message?: string };
  const kod = n?.cause?.code ?? n?.code ?? '';
  const mesaj = `${n?.cause?.message ?? ''} ${n?.message ?? ''}`;
  let ad = 'ERR_FAILED';
  if (kod === 'ENOTFOUND' || kod === 'EAI_AGAIN') ad = 'ERR_NAME_NOT_RESOLVED';
  else if (kod === 'ECONNREFUSED') ad = 'ERR_CONNECTION_REFUSED';
  else if (kod === 'ECONNRESET' || kod === 'UND_ERR_SOCKET') ad = 'ERR_CONNECTION_RESET';
  else if (/CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS_CERT/.test(kod)) ad = 'ERR_CERT_AUTHORITY_INVALID';
  else if (/SSL|TLS|wrong version|EPROTO/i.test(kod + mesaj)) ad = 'ERR_SSL_PROTOCOL_ERROR';
  else if (kod === 'UND_ERR_CONNECT_TIMEOUT' || kod === 'ETIMEDOUT') ad = 'ERR_CONNECTION_TIMED_OUT';
  return new Error(`net::${ad}`);
}

export function sanalOturumAgi(ayar: SanalAgAyarlari, varsayilanUa: () => string): SanalOturumAgi {
  const isleyiciler = new Map<string, SemaIsleyicisi>();
  let oncesi: { semalar: string[]; k: IstekOncesiKancasi } | null = null;
  let gitmeden: { semalar: string[]; k: BaslikKancasi } | null = null;
  let gelince: YanitBaslikKancasi | null = null;
  let cihaz: ((tur: CihazTuru, cihazlar: string[]) => string | null) | null = null;
  let izinI: ((wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean | Promise<boolean>) | null = null;
  let izinD: ((wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean) | null = null;
  let indirmeKancasi: ((oge: IndirmeOgesi, wc: WebIcerik | null) => void) | null = null;
  let ua: string | null = null;
  let kabul = '';
  let vekil: { vekil: string; yerelDahil?: boolean } | null = null;
  const cerezler = new CookieJar();
  const cerceveBetikleri: Array<{ id: string; dosya: string; onEk?: string }> = [];
  const indirmeler: SanalIndirme[] = [];
  const diyalogCozuculer = new Map<SanalIndirme, (y: string | null) => void>();

  let ajan: Agent | null = null;
  let ajanSertifikaSayisi = -1;
  function dagitici(): Agent {
    if (ajan && ajanSertifikaSayisi === ayar.sertifikalar.length) return ajan;
    ajanSertifikaSayisi = ayar.sertifikalar.length;
    ajan = new Agent({
      connect: {
        ca: ayar.sertifikalar.length ? [...rootCertificates, ...ayar.sertifikalar] : undefined,
        lookup(host: string, secenek: any, geri: any) {
          const ip = ayar.adlar.get(host.toLowerCase());
          if (!ip) return dnsLookup(host, secenek, geri);
          const aile = ip.includes(':') ? 6 : 4;
          if (secenek?.all) return geri(null, [{ address: ip, family: aile }]);
          return geri(null, ip, aile);
        },
      },
    }).compose(kendiKipi) as Agent;
    return ajan;
  }

  async function ilet(url: string, s: IletimSecenekleri, bilgi?: { tur: IstekBilgisi['tur']; webIcerik: WebIcerik | null }): Promise<Response> {
    let adres = url;
    let method = s.method;
    let govde: ReadableStream<Uint8Array> | null | undefined = s.body;
    let temel = new Headers(s.headers);
    if (vekil && vekil.vekil) {
      // this engine cannot speak to a proxy: fail closed rather than leave directly
      throw new Error('net::ERR_PROXY_CONNECTION_FAILED');
    }
    for (let adim = 0; adim < 20; adim++) {
      const sema = adres.slice(0, Math.max(0, adres.indexOf(':')));
      if (sema !== 'http' && sema !== 'https') throw new Error('net::ERR_UNKNOWN_URL_SCHEME');
      const b: IstekBilgisi = { url: adres, method, tur: bilgi?.tur ?? 'diger', webIcerik: bilgi?.webIcerik ?? null };
      const h = new Headers(temel);
      h.set('user-agent', ua ?? varsayilanUa());
      if (kabul && !h.has('accept-language')) h.set('accept-language', kabul);
      // the engine's own view: a request the browser itself sends
      h.set('sec-fetch-site', 'none');
      const cerez = await cerezler.getCookieString(adres).catch(() => '');
      if (cerez) h.set('cookie', cerez);
      else h.delete('cookie');
      if (gitmeden && gitmeden.semalar.includes(sema)) {
        try {
          gitmeden.k(b, h);
        } catch (e) {
          console.error(e);
        }
      }
      // Node's fetch writes its own request mode over ours; the dispatcher puts ours back
      const kip = h.get('sec-fetch-mode');
      if (kip) {
        h.delete('sec-fetch-mode');
        h.set(KIP_BASLIGI, kip);
      }
      let yanit: Awaited<ReturnType<typeof uFetch>>;
      try {
        yanit = await uFetch(adres, {
          method,
          headers: h as any,
          body: govde as any,
          duplex: govde ? 'half' : undefined,
          redirect: 'manual',
          dispatcher: dagitici(),
        } as any);
      } catch (e) {
        throw agHatasi(e);
      }
      for (const c of yanit.headers.getSetCookie()) await cerezler.setCookie(c, adres, { ignoreError: true }).catch(() => {});
      const yh = new Headers(yanit.headers as any);
      let iptal = false;
      if (gelince) {
        try {
          iptal = !!gelince(b, yanit.status, yh)?.iptal;
        } catch (e) {
          console.error(e);
        }
      }
      if (iptal) {
        await yanit.body?.cancel().catch(() => {});
        throw new Error('net::ERR_BLOCKED_BY_CLIENT');
      }
      const yer = yanit.headers.get('location');
      if (yanit.status >= 300 && yanit.status < 400 && yanit.status !== 304 && yer && s.redirect !== 'manual') {
        await yanit.body?.cancel().catch(() => {});
        if (s.redirect === 'error') throw new Error('net::ERR_FAILED');
        let sonraki: string;
        try {
          sonraki = new URL(yer, adres).href;
        } catch {
          throw new Error('net::ERR_INVALID_REDIRECT');
        }
        if (yanit.status === 303 || ((yanit.status === 301 || yanit.status === 302) && method === 'POST')) {
          if (method !== 'HEAD') method = 'GET';
          govde = null;
          temel = new Headers(temel);
          for (const a of ['content-type', 'content-length', 'content-encoding']) temel.delete(a);
        } else if (govde) throw new Error('net::ERR_FAILED'); // a streamed body cannot be sent twice
        if (new URL(sonraki).origin !== new URL(adres).origin) temel.delete('authorization');
        adres = sonraki;
        continue;
      }
      const cikan = new Headers();
      for (const [a, d] of yh) if (a !== 'set-cookie') cikan.append(a, d);
      for (const c of yanit.headers.getSetCookie()) cikan.append('set-cookie', c);
      // the body arrives decoded; its encoding header would lie to the page
      cikan.delete('content-encoding');
      return new Response(BOS_GOVDE.has(yanit.status) || method === 'HEAD' ? null : (yanit.body as any), {
        status: yanit.status,
        statusText: yanit.statusText,
        headers: cikan,
      });
    }
    throw new Error('net::ERR_TOO_MANY_REDIRECTS');
  }

  async function sayfaIstegi(url: string, init: SayfaIstegiSecenekleri = {}): Promise<Response> {
    const { tur = 'diger', webIcerik = null, kaynakTuru, cerceve, ...istekInit } = init;
    // A frame's load is a document whatever else the test says; other requests carry the kind given.
    const turu: KaynakTuru | undefined = tur === 'anaCerceve' ? 'belge' : tur === 'altCerceve' ? 'altCerceve' : kaynakTuru;
    const kaynak = cerceve ?? webIcerik?.anaCerceve ?? null;
    const belgeAdresi = tur === 'anaCerceve' ? '' : istekBelgesi(kaynak, tur === 'altCerceve' && !!cerceve);
    let adres = url;
    // a tab's page that asks for the internal scheme must be an internal page itself
    const isteyen = webIcerik?.tur === 'misafir' && belgeAdresi ? belgeAdresi : undefined;
    for (let adim = 0; adim < 20; adim++) {
      const sema = adres.slice(0, Math.max(0, adres.indexOf(':')));
      if (icKaynakReddedilir(adres, tur === 'anaCerceve', isteyen)) throw new Error('net::ERR_FAILED');
      if (oncesi && oncesi.semalar.includes(sema)) {
        let c: { iptal?: boolean; yonlendir?: string } | void = undefined;
        try {
          c = await oncesi.k({ url: adres, method: istekInit.method ?? 'GET', tur, webIcerik });
        } catch (e) {
          console.error(e);
        }
        if (c?.iptal) throw new Error('net::ERR_BLOCKED_BY_CLIENT');
        if (c?.yonlendir && c.yonlendir !== adres) {
          adres = c.yonlendir;
          continue;
        }
      }
      const istek = kesilenIstek(adres, istekInit.body ? { ...istekInit, duplex: 'half' } as RequestInit : istekInit);
      if (turu) Object.defineProperty(istek, KAYNAK_TURU, { value: turu, enumerable: false });
      belgeIsaretle(istek, belgeAdresi);
      const isleyici = isleyiciler.get(sema);
      if (isleyici) {
        let y: Response;
        try {
          y = await isleyici(istek);
        } catch (e) {
          // the handler's own engine error (a forward that failed) is what the page sees
          const m = e instanceof Error ? e.message : '';
          throw new Error(/^net::ERR_[A-Z_]+$/.test(m) ? m : 'net::ERR_FAILED');
        }
        if (!y || y.type === 'error') throw new Error('net::ERR_FAILED');
        return y;
      }
      const h = new Headers(istek.headers);
      if (/^https?:/.test(istek.referrer) && !h.has('referer')) h.set('referer', istek.referrer);
      return ilet(adres, { method: istek.method, headers: h, redirect: istek.redirect, isleyicisiz: true, body: istek.body, duplex: istek.body ? 'half' : undefined }, { tur, webIcerik });
    }
    throw new Error('net::ERR_TOO_MANY_REDIRECTS');
  }

  async function indirmeBaslat(url: string, wc: WebIcerik | null): Promise<SanalIndirme> {
    const olay = yayiciYap<IndirmeOgesiOlaylari>();
    let yol = '';
    let alinan = 0;
    let toplam = 0;
    let ad = '';
    let durduruldu = false;
    let iptalEdildi = false;
    let diyalog: { baslik: string; varsayilanYol: string } | null = null;
    let devamEt: (() => void) | null = null;
    let sonucCoz: (s: string) => void = () => {};
    const sonuc = new Promise<string>((c) => (sonucCoz = c));
    let yanit: Response | null = null;
    let hata: Error | null = null;
    try {
      yanit = await ilet(url, { method: 'GET', headers: new Headers(), redirect: 'follow', isleyicisiz: true });
      ad = dosyaAdiBul(url, yanit.headers.get('content-disposition'));
      toplam = Number(yanit.headers.get('content-length') ?? 0) || 0;
    } catch (e) {
      hata = e as Error;
      ad = dosyaAdiBul(url, null);
    }
    let bitmis = false;
    function bitir(s: 'tamam' | 'iptal' | 'kesildi') {
      if (bitmis) return;
      bitmis = true;
      olay.yay('bitti', s);
      sonucCoz(s);
    }
    const oge: SanalIndirme = {
      url,
      on: olay.on,
      once: olay.once,
      off: olay.off,
      dosyaAdi: () => ad,
      alinan: () => alinan,
      toplam: () => toplam,
      kayitYolu: () => yol,
      kayitYoluAyarla(y) {
        yol = y;
      },
      kayitDiyalogu(s) {
        diyalog = { ...s };
      },
      duraklat() {
        durduruldu = true;
      },
      devam() {
        durduruldu = false;
        const d = devamEt;
        devamEt = null;
        d?.();
      },
      iptal() {
        iptalEdildi = true;
        yanit?.body?.cancel().catch(() => {});
        const d = devamEt;
        devamEt = null;
        d?.();
        bitir('iptal');
      },
      get diyalog() {
        return diyalog;
      },
      sonuc,
      bittiMi: () => bitmis,
    };
    indirmeler.push(oge);
    try {
      indirmeKancasi?.(oge, wc);
    } catch (e) {
      console.error(e);
    }
    void (async () => {
      if (hata) return bitir('kesildi');
      if (!yol) {
        // without a path from the hook the engine asks where to save
        if (!diyalog) diyalog = { baslik: '', varsayilanYol: ad };
        const secilen = await new Promise<string | null>((c) => diyalogCozuculer.set(oge, c));
        diyalog = null;
        if (!secilen) return oge.iptal();
        yol = secilen;
      }
      await new Promise((c) => setImmediate(c));
      if (durduruldu && !iptalEdildi) await new Promise<void>((c) => (devamEt = c));
      if (iptalEdildi || bitmis) return;
      const dosya = createWriteStream(yol, { flags: 'wx' });
      const dosyaHatasi = new Promise<void>((_, red) => dosya.once('error', red));
      dosyaHatasi.catch(() => {});
      try {
        const okuyucu = yanit!.body?.getReader();
        while (okuyucu) {
          if (durduruldu) {
            olay.yay('guncellendi', 'durdu');
            await new Promise<void>((c) => (devamEt = c));
          }
          if (iptalEdildi) break;
          const { done, value } = await okuyucu.read();
          if (done) break;
          await Promise.race([new Promise<void>((c) => dosya.write(value, () => c())), dosyaHatasi]);
          alinan += value.byteLength;
          olay.yay('guncellendi', 'iniyor');
        }
        await Promise.race([new Promise<void>((c) => dosya.end(() => c())), dosyaHatasi]);
        if (iptalEdildi) {
          await unlink(yol).catch(() => {});
          return bitir('iptal');
        }
        bitir('tamam');
      } catch {
        dosya.destroy();
        await unlink(yol).catch(() => {});
        bitir(iptalEdildi ? 'iptal' : 'kesildi');
      }
    })();
    return oge;
  }

  return {
    semaIsle(sema, f) {
      isleyiciler.set(sema, f);
    },
    ilet: (url, s) => ilet(url, s),
    istekOncesi(semalar, k) {
      oncesi = k ? { semalar: [...semalar], k } : null;
    },
    basliklarGitmeden(semalar, k) {
      gitmeden = k ? { semalar: [...semalar], k } : null;
    },
    yanitBasliklari(k) {
      gelince = k;
    },
    cerceveBetigiKaydet(k) {
      if (!k.dosya) throw new Error('çerçeve betiği dosyası yok');
      const i = cerceveBetikleri.findIndex((x) => x.id === k.id);
      if (i >= 0) cerceveBetikleri.splice(i, 1);
      cerceveBetikleri.push({ ...k });
    },
    cihazSecici(f) {
      cihaz = f;
    },
    async vekilAyarla(v) {
      vekil = v.vekil ? { ...v } : null;
    },
    async vekilGeriCek() {
      // withdrawn is not direct: the session sends nothing until it gets a proxy again
      vekil = { vekil: 'geri-cekildi' };
    },
    kullaniciAjani: () => ua ?? varsayilanUa(),
    kabulDilleri: () => kabul,
    kullaniciAjaniAyarla(u, k) {
      ua = u;
      if (k !== undefined) kabul = k;
    },
    indirmeDinle(f) {
      indirmeKancasi = f;
    },
    izinIstegi(f) {
      izinI = f;
    },
    izinDenetimi(f) {
      izinD = f;
    },
    sayfaIstegi,
    cihazSec(tur, cihazlar) {
      return cihaz ? cihaz(tur, cihazlar) : (cihazlar[0] ?? null);
    },
    async izinSor(wc, izin, a) {
      return izinI ? !!(await izinI(wc, izin, a)) : true;
    },
    izinDenetle(wc, izin, a) {
      return izinD ? !!izinD(wc, izin, a) : true;
    },
    indirmeBaslat,
    indirmeler,
    diyalogCevapla(oge, yol) {
      const c = diyalogCozuculer.get(oge);
      diyalogCozuculer.delete(oge);
      c?.(yol);
    },
    cerceveBetikleri,
    get vekil() {
      return vekil;
    },
    cerezler,
    semaIsleyicileri: isleyiciler,
  };
}
