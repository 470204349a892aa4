// Requests on Chromium: every request of every page, guest, frame and worker pauses here. The
// reserved origins are answered, a guest's request runs its partition's hooks and its scheme's
// handler (whose forward continues the paused request inside the engine), and the answer goes
// back to the page as a fulfil, a failure, a continue, or a download.
import type Protocol from 'devtools-protocol';
import { KAYNAK_TURU, type IstekBilgisi, type KaynakTuru } from '../tipler.ts';
import { engellenebilir } from '../yayici.ts';
import { belgeIsaretle, istekBelgesi } from '../istek-belgesi.ts';
import { icKaynakReddedilir } from '../ic-istek.ts';
import type { CekTur, IcOturum, IleriKaydi, IstekBaglami, Karsilik, KromCerceve, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { YOKLAMA, type KromIletim } from './iletim.ts';
import type { KromIndirmeler } from './indirmeler.ts';
import { tamDoldur, type KromAkis } from './akis.ts';
import { icKokenMi, motoraCevir, uygulamayaCevir } from './adres.ts';
import { ES_ADRESI, PENCERE_ES_YOLU, misafirIsaretiMi } from './sayfa.ts';
import { basliklariAl, basliklariCevir, basliklarNesne, hataNedeni, istekYap } from './istek.ts';
import { yerelMi } from './tor.ts';
import type { KromHizmetCalisanlari } from './hizmet-calisanlari.ts';
import { dosyaUygulamaya, dosyaYaniti, klasorundenMi, yerelKaynakMi } from './yerel-dosya.ts';

export interface IsteklerBaglami {
  iletim: Pick<KromIletim, 'yanitIcinDevam' | 'yanitGeldi' | 'tembelGovde' | 'baglam' | 'ileriKayitlari'>;
  indirmeler: KromIndirmeler;
  /** answers too large or too slow to be fulfilled whole */
  akis: Pick<KromAkis, 'cevapla' | 'dogrudanMi'>;
  /** the placeholder document of a new guest element */
  misafirBagla(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, adres: string): Promise<void>;
  oturumTablosu: Map<string, IcOturum>;
  /** protocol session → the web contents whose own target it is */
  oturumWc: Map<string, KromWc>;
  reddedilenler: Set<string>;
  sahipWc(h: Hedef, c: Cekirdek): KromWc | null;
  calisanlar: KromHizmetCalisanlari;
  gonderenCerceve(wc: KromWc, cerceveId: string | undefined): KromCerceve | null;
  /** the answer to a page's synchronous message */
  esZamanliCevap(wc: KromWc, cerceve: KromCerceve | null, govde: string): unknown;
  /** whether the running Tor engine's guests may send anything out */
  torVekiliTasiyor(): boolean;
}

export interface KromIstekler {
  istekIsle(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void>;
  doldur(c: Cekirdek, h: Hedef, id: string, kod: number, basliklar: Protocol.Fetch.HeaderEntry[], govde: string | Buffer): Promise<unknown>;
  reddet(c: Cekirdek, h: Hedef, id: string, neden: Protocol.Network.ErrorReason): Promise<unknown>;
  /** whether the hooks of `o` let a request of the service worker `h` for `url` pass unchanged:
   *  the request takes the path a paused one takes, against a pipe that only records the answer */
  yokla(c: Cekirdek, h: Hedef, o: IcOturum, url: string): Promise<boolean>;
}

export function kromIstekler(k: IsteklerBaglami): KromIstekler {
  const { yanitIcinDevam, yanitGeldi, tembelGovde, baglam, ileriKayitlari } = k.iletim;
  const { indirmeler, akis, misafirBagla, oturumTablosu, oturumWc, reddedilenler, sahipWc, calisanlar, gonderenCerceve, esZamanliCevap, torVekiliTasiyor } = k;

  function doldur(c: Cekirdek, h: Hedef, id: string, kod: number, basliklar: Protocol.Fetch.HeaderEntry[], govde: string | Buffer): Promise<unknown> {
    const b64 = typeof govde === 'string' ? Buffer.from(govde, 'utf8').toString('base64') : govde.toString('base64');
    return c.baglanti.gonder('Fetch.fulfillRequest', { requestId: id, responseCode: kod, responseHeaders: basliklar, body: b64 }, h.oturum).catch(() => {});
  }
  function reddet(c: Cekirdek, h: Hedef, id: string, neden: Protocol.Network.ErrorReason): Promise<unknown> {
    return c.baglanti.gonder('Fetch.failRequest', { requestId: id, errorReason: neden }, h.oturum).catch(() => {});
  }
  function devam(c: Cekirdek, h: Hedef, id: string, ek: Partial<Protocol.Fetch.ContinueRequestRequest> = {}): Promise<unknown> {
    return c.baglanti.gonder('Fetch.continueRequest', { requestId: id, ...ek }, h.oturum).catch(() => {});
  }

  /** the request as a handler gets it, with the kind the engine knows */
  function turluIstek(p: Protocol.Fetch.RequestPausedEvent, adres: string, anaBelge: boolean, belgeAdresi: string): Request {
    const r = istekYap(p, adres);
    belgeIsaretle(r, belgeAdresi);
    const t = p.resourceType;
    const tur: KaynakTuru =
      t === 'Document' ? (anaBelge ? 'belge' : 'altCerceve')
      : t === 'Script' ? 'betik'
      : t === 'Image' ? 'resim'
      : t === 'Stylesheet' ? 'stil'
      : t === 'XHR' || t === 'Fetch' ? 'xhr'
      : t === 'Media' ? 'medya'
      : t === 'Font' ? 'yaziTipi'
      : 'diger';
    Object.defineProperty(r, KAYNAK_TURU, { value: tur, enumerable: false });
    return r;
  }


  async function istekIsle(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const id = p.requestId;
    if (p.responseStatusCode !== undefined || p.responseErrorReason) {
      if (yanitGeldi(h, p)) return;
      return void c.baglanti.gonder('Fetch.continueResponse', { requestId: id }, h.oturum).catch(() => {});
    }
    const url = p.request.url + (p.request.urlFragment ?? '');
    try {
      // the loopback server of streamed answers is reached only through the engine's rewrite
      if (akis.dogrudanMi(p.request.url)) return void (await reddet(c, h, id, 'AccessDenied'));
      if (h.tur === 'pencere') return await pencereIstegi(tur, c, h, p, url);
      if (reddedilenler.has(h.oturum)) return void (await reddet(c, h, id, 'BlockedByClient'));
      // a guest's placeholder loads nothing (not the icon the engine asks of every document,
      // which would go through the internal pages' router on the way to the tab's first page)
      const isaret = misafirIsaretiMi(url);
      if (isaret && p.resourceType !== 'Document') return void (await reddet(c, h, id, 'BlockedByClient'));
      // a service worker's requests belong to its partition, not to a tab it was seen under
      const calisan = h.hizmetCalisani ? await calisanlar.bolum(h, c, p) : undefined;
      if (calisan === 'gec') return void (await devam(c, h, id));
      const wc = calisan === undefined ? sahipWc(h, c) : null;
      const bolum = calisan ?? (wc?.oturum as IcOturum | undefined);
      if (!bolum) {
        if (h.tur === 'misafir' && isaret && p.resourceType === 'Document') return await misafirBagla(tur, c, h, p, url);
        // nothing loads in a guest (or a worker) the engine could not place
        return void (await reddet(c, h, id, 'BlockedByClient'));
      }
      // a placeholder is a new guest's alone: asked again later (a reload before the first page
      // came) it would carry its key to the page's server
      if (isaret) return void (await reddet(c, h, id, 'BlockedByClient'));
      if (wc && url.startsWith(ES_ADRESI)) {
        const cerceve = gonderenCerceve(wc, p.frameId);
        const govde = JSON.stringify(esZamanliCevap(wc, cerceve, p.request.postData ?? '') ?? {});
        return void (await doldur(c, h, id, 200, esBasliklari(p), govde));
      }
      let u: URL;
      try {
        u = new URL(p.request.url);
      } catch {
        return void (await reddet(c, h, id, 'Failed'));
      }
      if (tur === 'tor') {
        // a Tor guest reaches only what its proxy carries
        if (yerelMi(u.hostname)) return void (await reddet(c, h, id, 'AddressUnreachable'));
        if (!torVekiliTasiyor() && !icKokenMi(url) && u.protocol !== 'data:' && u.protocol !== 'blob:') return void (await reddet(c, h, id, 'BlockedByClient'));
      }
      await misafirIstegi(wc, bolum, c, h, p, url);
    } catch (e) {
      console.error('istek işlenemedi:', url.slice(0, 200), (e as Error).message);
      await reddet(c, h, id, 'Failed');
    }
  }

  let yoklamalar = 0;
  async function yokla(c: Cekirdek, h: Hedef, o: IcOturum, url: string): Promise<boolean> {
    const ilk: { yontem?: string; p?: Record<string, unknown> } = {};
    const kayit = {
      async gonder(yontem: string, p?: Record<string, unknown>) {
        if (!ilk.yontem) Object.assign(ilk, { yontem, p });
        // a forward ends here: nothing leaves for a request the engine does not hold
        if (yontem === 'Fetch.continueRequest') throw new Error('yoklama');
        return {};
      },
      kapaninca: () => {},
    };
    const sahte: Cekirdek = Object.create(c, { baglanti: { value: kayit } });
    const p = {
      requestId: `${YOKLAMA}${++yoklamalar}`,
      request: { url, method: 'GET', headers: { 'Service-Worker': 'script' }, initialPriority: 'High', referrerPolicy: 'strict-origin-when-cross-origin' },
      frameId: h.hedefId,
      resourceType: 'Other',
    } as Protocol.Fetch.RequestPausedEvent;
    await misafirIstegi(null, o, sahte, h, p, url);
    return ilk.yontem === 'Fetch.continueRequest' && !ilk.p?.url && !ilk.p?.method && !ilk.p?.postData;
  }

  function esBasliklari(p: Protocol.Fetch.RequestPausedEvent): Protocol.Fetch.HeaderEntry[] {
    const koken = p.request.headers.Origin ?? p.request.headers.origin ?? '*';
    return [
      { name: 'content-type', value: 'application/json' },
      { name: 'access-control-allow-origin', value: koken },
      { name: 'cross-origin-resource-policy', value: 'cross-origin' },
      { name: 'cache-control', value: 'no-store' },
    ];
  }

  async function pencereIstegi(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, url: string): Promise<void> {
    const id = p.requestId;
    const wc = oturumWc.get(h.oturum);
    if (url.startsWith(ES_ADRESI) || url === c.koken + PENCERE_ES_YOLU) {
      const govde = wc ? JSON.stringify(esZamanliCevap(wc, gonderenCerceve(wc, p.frameId), p.request.postData ?? '') ?? {}) : '{}';
      return void (await doldur(c, h, id, 200, esBasliklari(p), govde));
    }
    if (url.startsWith(c.koken + '/') || url.startsWith('data:') || url.startsWith('blob:')) return void (await devam(c, h, id));
    if (wc && icKokenMi(url)) {
      const adres = uygulamayaCevir(url);
      const f = (wc.oturum as IcOturum)._semalar.get('talvenor') ?? [...oturumTablosu.values()].find((o) => o._semalar.has('talvenor'))?._semalar.get('talvenor');
      if (!f) return void (await reddet(c, h, id, 'Failed'));
      const r = await Promise.resolve(f(istekYap(p, adres))).catch(() => null);
      if (!r || r.type === 'error') return void (await reddet(c, h, id, 'Failed'));
      return void (await yanitDoldur(c, h, id, r));
    }
    // a Tor window's own page fetches nothing outside Tor
    if (tur === 'tor') return void (await reddet(c, h, id, 'BlockedByClient'));
    await devam(c, h, id);
  }

  const yanitDoldur = async (c: Cekirdek, h: Hedef, id: string, r: Response) => tamDoldur(c, h, id, r, Buffer.from(await r.arrayBuffer()));

  /** A request of a page (`wc`) or of a service worker of the partition `o`. */
  async function misafirIstegi(wc: KromWc | null, o: IcOturum, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, url: string): Promise<void> {
    const id = p.requestId;
    // what a worker fetches is its own data, never a tab's document
    const belge = !!wc && p.resourceType === 'Document';
    const anaBelge = belge && p.frameId === wc._ana._id;
    const adres = uygulamayaCevir(url);
    // the frame above a frame's own document load
    const ust = wc && belge && !anaBelge ? ((wc._cerceveler.get(p.frameId)?.ust ?? wc._ana) as KromCerceve) : null;
    if (wc && belge) {
      let ustKoken = '';
      try {
        ustKoken = ust ? new URL(ust._adres).origin : '';
      } catch {
        ustKoken = '';
      }
      wc._olay.yay('cerceve-gezinecek', {
        adres,
        anaCerceveMi: anaBelge,
        ustKoken: ustKoken === 'null' ? '' : ustKoken,
        baslatanKoken: p.request.headers.Origin ?? '',
      });
    }
    const kullanici = !!wc && anaBelge && wc._tarayici && !p.redirectedRequestId;
    if (wc && anaBelge && !p.redirectedRequestId) {
      if (!wc._tarayici) {
        const e = engellenebilir({ adres, anaCerceveMi: true });
        wc._olay.yay('gezinecek', e);
        if (e.engellendi) return void (await reddet(c, h, id, 'Aborted'));
      }
      wc._tarayici = false;
    }
    const istenen = new URL(p.request.url);
    if (/^https?:$/.test(istenen.protocol) && !icKokenMi(url)) o._depo.kokenGoruldu(istenen.origin);
    // a frame that is not known yet is a sub-frame about to load its first document
    const kaynak = wc && gonderenCerceve(wc, p.frameId);
    const belgeAdresi = kaynak ? istekBelgesi(kaynak, belge) : wc && belge && !anaBelge ? istekBelgesi(wc._ana, false) : '';
    // the Referer names the requesting document even while the frame's new address is not known
    // yet (a page's first pictures can come before its navigation event); a page may drop it,
    // never forge it
    const ref = p.request.headers.Referer ?? p.request.headers.referer;
    if (icKaynakReddedilir(adres, anaBelge, ref ? uygulamayaCevir(ref) : belgeAdresi || (wc ? istekBelgesi(wc._ana, false) : ''))) return void (await reddet(c, h, id, 'Failed'));
    if (dosyaUygulamaya(p.request.url)) {
      // a local page loads its folder's files but never reads them as data, as file pages do
      const veriOkur = p.resourceType === 'Fetch' || p.resourceType === 'XHR' || p.resourceType === 'EventSource' || p.resourceType === 'WebSocket';
      let izinli = kullanici;
      if (!izinli && wc && !veriOkur) {
        // the document asking: a frame's own, or for a sub-frame's document load the one above it
        const soranId = ust ? ust._id : p.frameId;
        const soran = ust ?? kaynak;
        // its folder is the one of the document as it was answered: its script can move its
        // address within the document anywhere on the local origin
        const yanitlanan = (x: KromCerceve) => uygulamayaCevir(x._belge);
        const yerelBelge = kaynak ? istekBelgesi(kaynak, belge, yanitlanan) : !anaBelge && belge ? istekBelgesi(wc._ana, false, yanitlanan) : '';
        izinli = anaBelge
          ? klasorundenMi(adres, yanitlanan(wc._ana))
          : yerelKaynakMi(adres, { adres: yerelBelge, yolda: wc._yoldakiBelgeler.get(soranId), ref: ref ? uygulamayaCevir(ref) : undefined, yerTutucu: !!soran && misafirIsaretiMi(soran._belge) });
      }
      // the document's first requests can come before the frame's navigation event
      if (izinli && wc && belge) wc._yoldakiBelgeler.set(p.frameId, adres);
      return yerelDosya(c, h, id, adres, izinli);
    }
    const sema = adres.slice(0, adres.indexOf(':'));
    const bilgi: IstekBilgisi = { url: adres, method: p.request.method, tur: anaBelge ? 'anaCerceve' : belge ? 'altCerceve' : 'diger', webIcerik: wc };
    if (o._oncesi && o._oncesi.semalar.includes(sema)) {
      let k: { iptal?: boolean; yonlendir?: string } | void = undefined;
      try {
        k = await o._oncesi.k(bilgi);
      } catch (e) {
        console.error(e);
      }
      if (k?.iptal) return void (await reddet(c, h, id, 'BlockedByClient'));
      if (k?.yonlendir && k.yonlendir !== adres) {
        return void (await doldur(c, h, id, 307, [{ name: 'location', value: motoraCevir(k.yonlendir) }], ''));
      }
    }
    const isleyici =
      o._semalar.get(sema) ??
      (sema === 'talvenor' ? [...oturumTablosu.values()].find((x) => x._semalar.has('talvenor'))?._semalar.get('talvenor') : undefined);
    if (isleyici) {
      const ctx: IstekBaglami = { p, h, cek: c, url: adres, bilgi, ileri: null, bolum: o, wc };
      let r: Karsilik = null;
      let hata: string | null = null;
      try {
        r = await baglam.run(ctx, () => Promise.resolve(isleyici(turluIstek(p, adres, anaBelge, belgeAdresi))));
      } catch (e) {
        hata = e instanceof Error ? e.message : String(e);
      }
      if (!r || r.type === 'error') {
        const k = ctx.ileri;
        if (k?.gecti) return;
        if (k && !k.alindi) void c.baglanti.gonder('Fetch.failRequest', { requestId: id, errorReason: hataNedeni(hata ?? 'Failed') }, h.oturum).catch(() => {});
        else await reddet(c, h, id, hataNedeni(hata ?? 'Failed'));
        return;
      }
      return cevapVer(wc, c, h, p, ctx.ileri, r, anaBelge || belge);
    }
    if (sema === 'talvenor') return void (await reddet(c, h, id, 'Failed'));
    // no handler: on inside Chromium, past the header hooks
    const ek: Partial<Protocol.Fetch.ContinueRequestRequest> = {};
    if (o._gitmeden && o._gitmeden.semalar.includes(sema)) {
      const hh = basliklariAl(Object.entries(p.request.headers).map(([name, value]) => ({ name, value })));
      try {
        o._gitmeden.k(bilgi, hh);
        ek.headers = basliklarNesne(hh);
      } catch (e) {
        console.error(e);
      }
    }
    if (!belge && !o._gelince) return void (await devam(c, h, id, ek));
    const y = await yanitIcinDevam(c, h, id, ek);
    if (y.responseErrorReason) return void (await reddet(c, h, id, y.responseErrorReason));
    const durum = y.responseStatusCode ?? 200;
    const basliklar = basliklariAl(y.responseHeaders);
    if (o._gelince) {
      let iptal = false;
      try {
        iptal = !!o._gelince(bilgi, durum, new Headers(basliklar))?.iptal;
      } catch (e) {
        console.error(e);
      }
      if (iptal) return void (await reddet(c, h, id, 'BlockedByClient'));
    }
    const kayit: IleriKaydi = { istekId: id, h, cek: c, alindi: false };
    const govde = tembelGovde(kayit);
    const r = new Response([204, 304].includes(durum) ? null : govde, { status: durum, headers: basliklar });
    ileriKayitlari.set(r, kayit);
    await cevapVer(wc, c, h, p, kayit, r, belge);
  }

  /** A local file, read only where it may be (see `yerel-dosya.ts`). */
  async function yerelDosya(c: Cekirdek, h: Hedef, id: string, adres: string, izinli: boolean): Promise<void> {
    if (!izinli) return void (await reddet(c, h, id, 'AccessDenied'));
    const r = await dosyaYaniti(adres);
    if (typeof r === 'string') return void (await reddet(c, h, id, r));
    await akis.cevapla(c, h, id, r);
  }

  /** The handler's answer to the page: the forward goes on untouched where it can, a server
   *  redirect of the main frame may be cancelled, an attachment becomes a download. */
  async function cevapVer(wc: KromWc | null, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, k: IleriKaydi | null, r: Response, belge: boolean): Promise<void> {
    const id = p.requestId;
    if (k?.gecti) return;
    const anaBelge = belge && !!wc && p.frameId === wc._ana._id;
    const yer = r.headers.get('location');
    if (wc && anaBelge && r.status >= 300 && r.status < 400 && yer) {
      let sonraki = yer;
      try {
        sonraki = new URL(yer, p.request.url).href;
      } catch {
        /* kept as it is */
      }
      const e = engellenebilir({ adres: uygulamayaCevir(sonraki), anaCerceveMi: true });
      wc._olay.yay('yonlenecek', e);
      if (e.engellendi) return void (await reddet(c, h, id, 'Aborted'));
    }
    const adres = p.request.url;
    if (wc && belge && (indirmeler.ekliMi(r.headers) || wc._indirilecek.has(adres)) && r.status >= 200 && r.status < 300) {
      wc._indirilecek.delete(adres);
      return indirmeler.indirmeBaslat(wc, c, h, p, r);
    }
    const ayni = k && !k.alindi && (ileriKayitlari.get(r) === k || (r.body && ileriKayitlari.get(r.body) === k && !r.bodyUsed));
    if (ayni) {
      await c.baglanti
        .gonder('Fetch.continueResponse', { requestId: id, responseCode: r.status, responseHeaders: basliklariCevir(r.headers) }, h.oturum)
        .catch(() => {});
      return;
    }
    // a forward already past its request stage can only be fulfilled
    await (k ? yanitDoldur(c, h, id, r) : akis.cevapla(c, h, id, r));
  }

  return { istekIsle, doldur, reddet, yokla };
}
