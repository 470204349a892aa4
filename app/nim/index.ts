// `.nim` names: what a name opens is decided by the hosting service Quorvel
// and the name registry Tessamir. A chosen site is served under the name's own
// origin through a reverse proxy; the owner's own server is reached only
// through the private-network guard.

import { YEREL } from '../arayuz/diller.ts';
import { adresler as guncelAdresler, type Adresler } from '../web3/adresler.ts';
import {
  GOVDE_SINIRI, ZAMAN_ASIMI, birak as govdeBirak, dilKodu, escTam, getir, govdeOku, iptalSinyali,
  kart as kartYap, kod, nimBelgesi, satir, KART_BASLIKLARI, type Istemci, type Saat,
} from '../web3/ortak.ts';
import { disAdresUygun, hataMesaji } from '../web3/ag-koruma.ts';
import { baglamIstemcisi, baglamSaati } from '../web3/baglam.ts';

/**
 * The two proxied kinds are 'site', hosted content, and 'dis', the owner's own server. 'petek' is
 * a name with an entry but no usable site, 'kayitsiz' one that no source reports as taken, and
 * 'gecersiz' one that fails the name rule before any source is asked.
 */
export type NimTur = 'site' | 'dis' | 'petek' | 'kayitsiz' | 'gecersiz';

export interface NimCozumu {
  tur: NimTur;
  isim: string;
  alt?: string | null;
  kaynak?: string;
  /**
   * Set for 'site' and 'dis', with a trailing slash. vekil compares addresses with it as a prefix,
   * and without that slash /kok/ would also match /kokx.
   */
  taban?: string;
  onEk?: string;
  adres?: string | null;
  /**
   * In hundred-thousandths of a NIM, so 2_500_000 means 25 NIM; null when the registry sent no
   * number.
   */
  fiyat?: number | null;
  kapali?: boolean;
}

/**
 * What a source returns. cozNim adds the name, the sub-name and the source's label.
 */
export type KismiCozum = Omit<NimCozumu, 'isim' | 'alt' | 'kaynak'>;

/**
 * A source returns null when it has no answer, and the next one is asked. A throw also moves on to
 * the next, but cozNim keeps the first error and throws it if no later source answers.
 */
export interface NimKaynagi {
  ad: string;
  coz(isim: string, alt: string | null): Promise<KismiCozum | null>;
}

/** Request headers never passed to the proxied site. */
export const ATILAN_ISTEK = ['host', 'origin', 'referer', 'cookie', 'connection', 'content-length', 'accept-encoding'] as const;
/** Answer headers never passed to the tab. */
export const ATILAN_YANIT = ['content-encoding', 'content-length', 'transfer-encoding', 'connection', 'set-cookie', 'strict-transport-security', 'alt-svc'] as const;

/**
 * These times are milliseconds of the injected clock: the first two are cache ages, the next two
 * limits on a single request.
 */
const COZUM_OMRU = 15_000;
const LISTE_OMRU = 30_000;
const SERVIS_SURESI = 8_000;
const VEKIL_SURESI = 30_000;
const COZUM_SINIRI = 500;
const VURGU = '#f59e0b';

/** 1 to 32 of a-z and 0-9, single hyphens only between them. */
export function isimGecerli(isim: string): boolean {
  // The pattern sets no upper length, so the length is tested apart. A hyphen must have a letter
  // or digit on both sides, so tob--renik and tobrenik- both fail.
  return isim.length >= 1 && isim.length <= 32 && /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(isim);
}

/** Name and sub-name of a host; labels further left play no part. */
export function isimParcalari(host: string): { isim: string; alt: string | null } {
  // a.b.tobrenik.nim becomes a, b, tobrenik: the last part is the name, the one before it the
  // sub-name, and a is dropped.
  const govde = host.toLowerCase().replace(/\.nim$/, '');
  const p = govde.split('.');
  return { isim: p[p.length - 1] ?? '', alt: p.length > 1 ? p[p.length - 2] : null };
}

export function fiyatMetni(fiyat: number, dil: string): string {
  return `${new Intl.NumberFormat((YEREL as Record<string, string>)[dil] ?? 'en-US').format(fiyat / 100_000)} NIM`;
}

export interface NimBaglami {
  /** Client of Quorvel and Tessamir (the context's `istemci` by default). */
  istemci?: Istemci;
  /** Client that connects only through the private-network guard (the context's `disGetir` by default). */
  korumali?: Istemci;
  /** Test on an owner's address before a request starts. */
  disUygun?: (url: string) => boolean;
  saat?: Saat;
  /**
   * Called again at each use rather than read once, so a changed service address takes effect
   * without a new set-up, apart from answers still in the caches.
   */
  adresler?: () => Adresler;
  /** Further registries join after Quorvel. */
  ekKaynaklar?: NimKaynagi[];
  /** Cap of a proxied body; a bigger one is a failure. */
  govdeSiniri?: number;
}

interface Girdi<T> { t: number; v: T }

/**
 * Each call has its own two caches: resolved hosts, and one copy of the hosting list that serves
 * lookups of all names.
 */
export function nimKur(b: NimBaglami = {}) {
  // The run's context (`baglam`) unless the set-up names its own.
  const istemci = baglamIstemcisi(b.istemci);
  const korumali = baglamIstemcisi(b.korumali, 'disGetir');
  const disUygun = b.disUygun ?? disAdresUygun;
  const saat = baglamSaati(b.saat);
  const adr = b.adresler ?? guncelAdresler;
  const cozumler = new Map<string, Girdi<NimCozumu>>();
  let liste: Girdi<unknown> | null = null;

  const quorvelApi = () => adr().quorvelApi.replace(/\/+$/, '');

  /** The services' JSON: a status outside 200-299 fails with host and status. */
  async function servisJson(url: string): Promise<unknown> {
    const s = await getir(url, { zaman: SERVIS_SURESI, istemci, saat });
    const host = new URL(url).host;
    if (s.durum < 200 || s.durum > 299) throw new Error(`${host} ${s.durum}`);
    // A null value counts as unreadable even with a 2xx status, so the sources below work on a
    // value that is not null.
    if (s.veri === null) throw new Error(`${host} yanıtı okunamadı`);
    return s.veri;
  }

  const quorvelKaynak: NimKaynagi = {
    ad: 'Quorvel',
    async coz(isim) {
      // A failed download throws before the assignment, so the old list and its time stay as they
      // were and the next lookup tries again.
      if (!liste || saat.simdi() - liste.t > LISTE_OMRU) {
        const v = await servisJson(`${quorvelApi()}/api/quorvel?ornek=0`);
        liste = { t: saat.simdi(), v };
      }
      const petekler = (liste.v as { petekler?: unknown })?.petekler;
      // Entries marked as samples are skipped, so a sample with the same name placed earlier in
      // the list cannot hide the real one.
      const giris = Array.isArray(petekler)
        ? petekler.find((p) => p && typeof p === 'object' && p.isim === isim && p.ornek !== true)
        : undefined;
      if (giris) {
        const site = (giris.site && typeof giris.site === 'object') ? giris.site : {};
        const adres = typeof giris.adres === 'string' ? giris.adres : null;
        // The owner's server comes before the hosted address. If disUygun refuses it, the hosted
        // address is tried next, and without one the name ends as 'petek'.
        if (typeof site.dis === 'string' && site.dis && disUygun(site.dis)) {
          return { tur: 'dis', taban: site.dis.replace(/\/+$/, '') + '/', adres };
        }
        if (typeof site.adres === 'string' && site.adres) {
          // A relative address is resolved against the Quorvel address, while an absolute one
          // keeps its own origin. vekil later picks the client by that origin.
          const taban = new URL(site.adres, quorvelApi() + '/').href.replace(/\/+$/, '') + '/';
          return { tur: 'site', taban, onEk: `/s/${isim}/`, adres };
        }
        return { tur: 'petek', adres };
      }
      // The hosting list can lag the registry; the registry has the last word.
      const t = await servisJson(`${adr().tessamirApi.replace(/\/+$/, '')}/api/name/${encodeURIComponent(isim)}`) as Record<string, unknown>;
      if (t && typeof t.address === 'string' && t.address) return { tur: 'petek', adres: t.address };
      if (t && t.free === true) return { tur: 'kayitsiz', fiyat: typeof t.price === 'number' ? t.price : null };
      if (t && t.closed === true) return { tur: 'kayitsiz', kapali: true };
      // With no address, free or closed mark there is no answer here. cozNim then asks the extra
      // sources and, if they have none either, reports the name as unregistered without a price.
      return null;
    },
  };

  const kaynaklar = (): NimKaynagi[] => [quorvelKaynak, ...(b.ekKaynaklar ?? [])];

  // At 500 entries the expired ones go first. If all are still fresh the whole map is emptied,
  // which costs new lookups but keeps the size bounded.
  function sakla(host: string, v: NimCozumu): void {
    const simdi = saat.simdi();
    if (cozumler.size >= COZUM_SINIRI) {
      for (const [k, g] of cozumler) if (simdi - g.t > COZUM_OMRU) cozumler.delete(k);
      if (cozumler.size >= COZUM_SINIRI) cozumler.clear();
    }
    cozumler.set(host, { t: simdi, v });
  }

  // The cache key is the whole lower-case host, so blog.tobrenik.nim and tobrenik.nim are stored
  // apart although they share the downloaded list.
  async function cozNim(hostHam: string): Promise<NimCozumu> {
    const host = hostHam.toLowerCase();
    const { isim, alt } = isimParcalari(host);
    // Decided before the cache and the sources, so an invalid name causes no request and takes no
    // cache entry.
    if (!isimGecerli(isim)) return { tur: 'gecersiz', isim };
    const g = cozumler.get(host);
    if (g && saat.simdi() - g.t < COZUM_OMRU) return g.v;
    let hata: unknown = null;
    for (const k of kaynaklar()) {
      let c: KismiCozum | null;
      try { c = await k.coz(isim, alt); } catch (e) { hata ??= e; continue; }
      if (c) {
        const v: NimCozumu = { ...c, isim, alt, kaynak: k.ad };
        sakla(host, v);
        return v;
      }
    }
    // Only answers are remembered: a failed service is asked again next time.
    if (hata) throw hata;
    // Reached when the sources answered without an error and none knew the name. This result is
    // not stored, so the next call asks again.
    return { tur: 'kayitsiz', isim, alt };
  }

  function kart(host: string, baslik: string, satirlar: string[], durum: number, buton?: { etiket: string; adres: string }): Response {
    return kartYap({ host, baslik, satirlar, durum, vurgu: VURGU, kelimeKir: true, buton, kacis: escTam });
  }

  function petekSayfasi(host: string, isim: string): Response {
    // The name sits after the #, a part browsers do not send to the server. It is encoded for the
    // address here, and the whole address is escaped again for the attribute below.
    const hedef = `${adr().quorvelSayfa}#n=${encodeURIComponent(isim)}`;
    const html = '<!doctype html>'
      + `<html lang="${escTam(dilKodu())}"><head><meta charset="utf-8">`
      + '<meta name="viewport" content="width=device-width, initial-scale=1">'
      + `<title>${escTam(host)}</title>`
      + '<style>html,body{margin:0;height:100%;overflow:hidden;background:#0f1117}'
      + 'iframe{display:block;border:0;width:100%;height:100%}</style></head><body>'
      + `<iframe src="${escTam(hedef)}" allow="clipboard-write; fullscreen" allowfullscreen></iframe>`
      + '</body></html>';
    return new Response(html, { status: 200, headers: KART_BASLIKLARI });
  }

  // Needs an answer of kind 'site' or 'dis', which carry taban. It maps the path below that base,
  // checks the result, picks the client and passes the answer back with filtered headers. Failures
  // are thrown for nimYanit to turn into a card.
  async function vekil(istek: Request, url: URL, c: NimCozumu): Promise<Response> {
    const taban = c.taban!;
    let yol = url.pathname;
    // Links that still carry the hosting prefix are folded: /s/tobrenik/logo.png becomes
    // /logo.png, and /s/tobrenik without a slash becomes /.
    if (c.tur === 'site' && c.onEk) {
      if (yol.startsWith(c.onEk)) yol = '/' + yol.slice(c.onEk.length);
      else if (yol === c.onEk.slice(0, -1)) yol = '/';
    }
    let hedef: URL;
    // Leading slashes are removed so the path resolves below taban. With its slash, /logo.png
    // would land at the root of the origin and lose /siteler/tobrenik/.
    try { hedef = new URL(yol.replace(/^\/+/, '') + url.search, taban); } catch { return new Response(null, { status: 403 }); }
    const tabanUrl = new URL(taban);
    if (hedef.origin !== tabanUrl.origin || !hedef.href.startsWith(taban)) return new Response(null, { status: 403 });

    const basliklar = new Headers();
    istek.headers.forEach((v, k) => { if (!(ATILAN_ISTEK as readonly string[]).includes(k.toLowerCase())) basliklar.set(k, v); });
    // The tab's own value was dropped above, so a request offering br goes out with this one
    // instead.
    basliklar.set('accept-encoding', 'gzip, deflate');
    const yontem = istek.method.toUpperCase();
    const govde = yontem === 'GET' || yontem === 'HEAD' ? undefined : new Uint8Array(await istek.arrayBuffer());

    // The owner's server, and any hosted-site address off Quorvel's own origin, is owner-chosen.
    let ag: Istemci = istemci;
    if (c.tur === 'dis') {
      if (!disUygun(hedef.href)) return new Response(null, { status: 403 });
      ag = korumali;
    } else if (tabanUrl.origin !== new URL(quorvelApi()).origin) {
      ag = korumali;
    }

    // One time limit covers both the connection and the reading of the body, so birak must wait
    // for the finally block.
    const { sinyal, birak } = iptalSinyali(VEKIL_SURESI, saat);
    try {
      let cevap: Response;
      try {
        // Redirects are not followed here, since their targets have not passed the base check
        // above. They go back to the tab as answers.
        cevap = await ag(hedef.href, { method: yontem, headers: basliklar, body: govde, redirect: 'manual', signal: sinyal });
      } catch (e) {
        throw sinyal.aborted ? new Error(ZAMAN_ASIMI) : e;
      }
      const cikis = new Headers();
      cevap.headers.forEach((v, ad) => { if (!(ATILAN_YANIT as readonly string[]).includes(ad.toLowerCase())) cikis.append(ad, v); });
      const yer = cevap.headers.get('location');
      if (yer) {
        let tam: string;
        try { tam = new URL(yer, hedef).href; } catch { tam = yer; }
        cikis.set('location', tam.startsWith(taban) ? `https://${url.host}/${tam.slice(taban.length)}` : tam);
      }
      // The Response constructor throws when 204 or 304 comes with a body. For these, other
      // redirects and HEAD the body is released unread.
      const govdesiz = cevap.status === 204 || cevap.status === 304 || (cevap.status >= 300 && cevap.status < 400) || yontem === 'HEAD';
      if (govdesiz) {
        govdeBirak(cevap);
        return new Response(null, { status: cevap.status, headers: cikis });
      }
      let veri: Uint8Array;
      try {
        // The body is read in full before an answer is built, so one above the cap becomes an
        // error and not a page cut short.
        veri = await govdeOku(cevap, b.govdeSiniri ?? GOVDE_SINIRI);
      } catch (e) {
        throw sinyal.aborted ? new Error(ZAMAN_ASIMI) : e;
      }
      return new Response(veri as Uint8Array<ArrayBuffer>, { status: cevap.status, headers: cikis });
    } finally {
      birak();
    }
  }

  async function nimYanit(istek: Request): Promise<Response> {
    // Declared outside the try so that the error card can still name the host.
    let host = '';
    try {
      const url = new URL(istek.url);
      host = url.hostname.toLowerCase();
      const c = await cozNim(host);
      const belge = nimBelgesi(istek);
      if (c.tur === 'site' || c.tur === 'dis') {
        const y = await vekil(istek, url, c);
        // A page load gets the card with status 502 whatever 5xx the site sent; other requests
        // receive the site's own status and body.
        if (y.status >= 500 && belge) {
          return kart(host, 'Site şu an açılmıyor', [
            c.tur === 'dis'
              ? 'İsmin sahibi siteyi kendi sunucusunda tutuyor ve sunucu cevap vermiyor.'
              : 'Quorvel sunucusu bu siteyi şu an veremedi.',
            'Biraz sonra yeniden dene.',
          ], 502);
        }
        return y;
      }
      // Without a site there are no sub-resources, so an image request gets an empty 404 and not
      // an HTML page.
      if (!belge && url.pathname !== '/') return new Response(null, { status: 404 });
      if (c.tur === 'petek') return petekSayfasi(host, c.isim);
      if (c.tur === 'gecersiz') {
        return kart(host, 'Bu bir .nim ismi olamaz', ['.nim isimleri küçük harf, rakam ve tek tireden oluşur; en çok 32 karakter.'], 400);
      }
      const tam = kod(`${c.isim}.nim`, escTam);
      if (c.kapali) {
        return kart(host, 'İsim kaydı şu an kapalı', [satir('{0} henüz kimsenin değil, ama defter şu an yeni kayıt almıyor.', tam)], 404);
      }
      const satirlar = [satir('{0} Nimiq isim defterinde kimsenin değil.', tam)];
      // A missing price and a price of 0 both leave the price line out.
      if (typeof c.fiyat === 'number' && c.fiyat !== 0) {
        satirlar.push(satir('Tek seferlik fiyatı: {0}. Alan kişi bu isimle ödeme alır, isterse Quorvel\'da site açar.', `<b>${escTam(fiyatMetni(c.fiyat, dilKodu()))}</b>`));
      }
      satirlar.push('Tessamir\'da "Halka al" bölümünden alabilirsin.');
      return kart(host, 'Bu isim henüz alınmamış', satirlar, 404, { etiket: 'Tessamir\'da al', adres: adr().tessamirSayfa });
    } catch (e) {
      return kart(host, 'Ağa ulaşılamadı', [
        'İsim çözülürken bağlantı hatası oldu. Bağlantını kontrol edip yeniden dene.',
        kod(hataMesaji(e), escTam),
      ], 502);
    }
  }

  return { nimYanit, cozNim };
}

/**
 * Both exports below come from this one instance and so share its caches.
 */
const VARSAYILAN = nimKur();

/** Answers every request of a `.nim` host; never fails. */
export const nimYanit: (istek: Request) => Promise<Response> = VARSAYILAN.nimYanit;
export const cozNim: (host: string) => Promise<NimCozumu> = VARSAYILAN.cozNim;
