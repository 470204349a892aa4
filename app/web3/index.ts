// The serving of Web3 hosts: which hosts are ours, and the chain that answers
// a tab's request for one with the site, a redirect or an info card.

import { adresler as guncelAdresler, type Adresler } from './adresler.ts';
import {
  belgeIstegi, birak, esc, govdesizDurum, kod, sayfa, satir, servisOku, sure, yonlendir,
  type Istemci, type Saat,
} from './ortak.ts';
import { KAYNAKLAR, kaynakla, type Web3Kaynagi } from './kaynaklar.ts';
import { hataMesaji } from './ag-koruma.ts';
import { baglamIstemcisi, baglamSaati } from './baglam.ts';
import { nimYanit as varsayilanNimYanit } from '../nim/index.ts';
import { klayCoz } from '../klay/index.ts';
import { cozEth } from './kaynak/ens.ts';
import { tonGetir } from './ton.ts';
import { ipfs } from './kaynak/ipfs.ts';
import { nearYanit } from './kaynak/near.ts';
import { udCoz, fnCoz } from './cozucu/index.ts';
import { UD } from './host.ts';

export { tonProxyAyarla, tonAciciAyarla, tonSonKullanim } from './ton.ts';
export { UD, TLD, web3Host } from './host.ts';

/** The browser's own sources; further ones join `KAYNAKLAR` after them. */
export const YERLESIK_KAYNAK: Web3Kaynagi = {
  ad: 'yerleşik',
  cozEth,
  ipfs,
  klayCoz,
  // `nearYanit` needs an IPFS client as a fourth argument that the source interface does not
  // carry, so the built-in one is bound here.
  nearYanit: (istek, url, host) => nearYanit(istek, url, host, { ipfs }),
  tonGetir: (host, yolSorgu) => tonGetir(host, yolSorgu),
  udCoz,
  fnCoz,
};
// Runs on import and changes the shared array. `unshift` puts the built-in source first even if
// another has joined already, and the check prevents a second entry.
if (!KAYNAKLAR.includes(YERLESIK_KAYNAK)) KAYNAKLAR.unshift(YERLESIK_KAYNAK);

/**
 * Milliseconds. File fetches get 45 s against 10 s for a JSON lookup.
 */
const IPFS_SURESI = 45_000;
const JSON_SURESI = 10_000;

/**
 * `kaynaklar` and `adresler` are functions so that they are read on each request: a source or
 * address changed after the set-up takes effect without building a new server.
 */
export interface YanitBaglami {
  kaynaklar?: () => readonly Web3Kaynagi[];
  nimYanit?: (istek: Request) => Promise<Response>;
  istemci?: Istemci;
  saat?: Saat;
  adresler?: () => Adresler;
}

/**
 * The two methods fail differently: `yanit` turns a failed lookup into a 502 card, `freenameYanit`
 * into `null`.
 */
export interface Web3Sunucusu {
  yanit(istek: Request): Promise<Response>;
  freenameYanit(istek: Request): Promise<Response | null>;
}

/**
 * `satir` puts its arguments into the card as markup, so whatever comes from a host or a record
 * must go through `esc` or `kod` first.
 */
const OWNER = 'Cüzdan adresi: {0}';
const AG_HATASI_BASLIK = 'Ağa ulaşılamadı';
const AG_HATASI_SATIR = 'İsim çözülürken bağlantı hatası oldu. Bağlantını kontrol edip yeniden dene.';
const IPFS_YOK = 'Sitenin dosyaları IPFS ağında şu an bulunamadı (tutan kimse olmayabilir).';
const IPNS_YOK = 'Bu site değişken adresle (IPNS) yayınlanıyor ve adres kaydı şu an ağda bulunamadı; sahibi kaydı yenilememiş olabilir.';

/**
 * Returns a list so that callers can spread it: without an address the card simply has no wallet
 * line.
 */
function sahipSatiri(adres: unknown): string[] {
  return adres ? [satir(OWNER, kod(adres))] : [];
}

export function web3SunucusuKur(b: YanitBaglami = {}): Web3Sunucusu {
  const kaynaklar = b.kaynaklar ?? (() => KAYNAKLAR);
  const nim = b.nimYanit ?? varsayilanNimYanit;
  // The run's context (`baglam`) unless the set-up names its own, so one switch moves every part.
  const istemci = baglamIstemcisi(b.istemci);
  const saat = baglamSaati(b.saat);
  const adr = b.adresler ?? guncelAdresler;

  /** A lookup service's JSON; null when the service says it does not know the name. */
  async function servis(url: string): Promise<Record<string, unknown> | null> {
    // A service that is down, hangs or sends something other than JSON rejects here and ends as
    // the 502 card in `yanit`. That keeps `null` for names the service really denies.
    return (await servisOku(url, { zaman: JSON_SURESI, istemci, saat })).veri;
  }

  async function kaia(host: string): Promise<Response> {
    const k = await kaynakla(kaynaklar(), 'klayCoz', host);
    if (!k) return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} Kaia isim sisteminde yok.', esc(host))], 404);
    if (typeof k.url === 'string' && k.url.startsWith('https://')) return yonlendir(k.url);
    // The dot decides: `kok.kaia` becomes `kok`, a root name with a page in the app, while
    // `alt.kok.kaia` becomes `alt.kok` and falls through to the card.
    const etiket = String(k.ad ?? host).replace(/\.(kaia|klay)$/i, '');
    if (!etiket.includes('.')) {
      return yonlendir(`${adr().kaiaUygulama.replace(/\/+$/, '')}/domains/${encodeURIComponent(etiket)}`);
    }
    return sayfa(host, 'Bu isme bağlı bir site yok', [satir(OWNER, kod(k.adres ?? ''))], 200);
  }

  // An HTTP error status is returned for the caller to judge; only a rejection or the time limit
  // leaves through `yanit` as a 502.
  async function ipfsGetir(adres: string): Promise<Response> {
    const c = await kaynakla(kaynaklar(), 'ipfs');
    // The limit starts once the client exists.
    return sure(c(adres), IPFS_SURESI, saat);
  }

  async function ens(istek: Request, url: URL, host: string): Promise<Response> {
    const k = await kaynakla(kaynaklar(), 'cozEth', host);
    if (!k.kayitli) return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} Ethereum\'daki ENS kayıtlarında yok.', esc(host))], 404);
    const sahip = sahipSatiri(k.adres);
    const icerik = k.icerik;
    if (!icerik) return sayfa(host, 'Bu isme bağlı bir site yok', ['İsim kayıtlı ama sahibi bir site bağlamamış.', ...sahip], 200);
    if (!icerik.startsWith('ipfs://') && !icerik.startsWith('ipns://')) {
      return sayfa(host, 'Desteklenmeyen site türü', [satir('Site IPFS dışında bir ağda: {0}', kod(icerik)), ...sahip], 200);
    }
    const y = await ipfsGetir(icerik.replace(/\/$/, '') + url.pathname + url.search);
    // Only page loads get a card. An image or script keeps the client's status and body, since an
    // HTML card would be of no use in its place.
    if (y.status >= 400 && belgeIstegi(istek)) {
      birak(y);
      if (y.status === 404) {
        return sayfa(host, 'Sayfa bulunamadı', [satir('Bu sitede {0} adında bir sayfa yok.', esc(url.pathname)), ...sahip], 404);
      }
      return sayfa(host, 'Site açılamadı', [icerik.startsWith('ipns://') ? IPNS_YOK : IPFS_YOK, ...sahip], y.status);
    }
    return y;
  }

  async function unstoppable(url: URL, host: string): Promise<Response> {
    const k = await kaynakla(kaynaklar(), 'udCoz', host);
    if (!k) return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} Unstoppable Domains kayıtlarında (Polygon/Ethereum) yok.', esc(host))], 404);
    const sahip = satir('Sahibi: {0}', kod(k.sahip));
    if (k.ipfs) {
      const y = await ipfsGetir(`ipfs://${k.ipfs}${url.pathname}${url.search}`);
      // No request is passed to this function, so errors become cards for images too. IPFS content
      // is tried first and, once present, `yonlendir` is not consulted even if the fetch fails.
      if (y.status < 400) return y;
      birak(y);
      return sayfa(host, 'Site açılamadı', [IPFS_YOK, sahip], y.status);
    }
    if (typeof k.yonlendir === 'string' && k.yonlendir.startsWith('https://')) return yonlendir(k.yonlendir);
    return sayfa(host, 'Bu isme bağlı bir site yok', ['İsim Unstoppable Domains’te kayıtlı ama sahibi bir site bağlamamış.', sahip, ...sahipSatiri(k.adres)], 200);
  }

  async function solana(host: string): Promise<Response> {
    const ad = encodeURIComponent(host.slice(0, -'.sol'.length));
    const kok = adr().snsProxy.replace(/\/+$/, '');
    const c = await servis(`${kok}/resolve/${ad}`);
    if (!c || c.s !== 'ok') return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} Solana isim sisteminde (SNS) yok.', esc(host))], 404);
    // A missing record is no error: the name exists, so the card below shows the wallet from the
    // first lookup.
    const r = await servis(`${kok}/record/${ad}/url`);
    if (r && r.s === 'ok' && typeof r.result === 'string') {
      // The NULs must go before `trim`, which does not count them as white space; in the other
      // order, blanks in front of the padding would remain.
      const site = Buffer.from(r.result, 'base64').toString('utf8').replace(/\0+$/, '').trim();
      if (site.startsWith('https://')) return yonlendir(site);
    }
    return sayfa(host, 'Bu isme bağlı bir site yok', [satir(OWNER, kod(c.result))], 200);
  }

  async function stacks(host: string): Promise<Response> {
    const c = await servis(`${adr().bnsApi.replace(/\/+$/, '')}/names/${encodeURIComponent(host)}`);
    const d = c?.data as Record<string, unknown> | undefined;
    // A revoked name still has an owner in the answer, so it is tested separately and shown as not
    // registered.
    if (!d || typeof d !== 'object' || !d.owner || d.revoked === true) {
      return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} Stacks isim sisteminde (BNS) yok.', esc(host))], 404);
    }
    return sayfa(host, 'Bitcoin kimliği', ['Bu isim Stacks üzerinden Bitcoin\'e bağlı bir kimlik; sitesi yok.', satir('Sahibi: {0}', kod(d.owner))], 200);
  }

  async function ton(url: URL, host: string): Promise<Response> {
    // A proxy failure is not final: it becomes `null`, and the lookup below decides which card
    // fits.
    const t = await kaynakla(kaynaklar(), 'tonGetir', host, url.pathname + url.search).catch(() => null);
    if (t && t.durum < 400 && t.govde.byteLength > 0) {
      // `Response` throws when a status such as 204 or 304 comes with a body, hence the `null`. Of
      // the proxy's answer only status, type and body are passed on.
      return new Response(govdesizDurum(t.durum) ? null : t.govde as Uint8Array<ArrayBuffer>, { status: t.durum, headers: { 'content-type': t.tur } });
    }
    const c = await servis(`${adr().tonApi.replace(/\/+$/, '')}/v2/dns/${encodeURIComponent(host)}/resolve`);
    if (!c) return sayfa(host, 'Bu isim kayıtlı değil', [satir('{0} TON isim sisteminde yok.', esc(host))], 404);
    const siteVar = Array.isArray(c.sites) && c.sites.length > 0;
    // A 504 counts as a sign that the name has a site, even if the lookup lists none; the title
    // then says the site does not open.
    const zamanAsti = t?.durum === 504;
    const cuzdan = (c.wallet as { address?: unknown } | undefined)?.address;
    const satirlar: string[] = [];
    if (zamanAsti && !siteVar) satirlar.push('İsim TON ağında çözüldü ama sitenin sunucusu cevap vermiyor.');
    if (cuzdan) satirlar.push(satir(OWNER, kod(cuzdan)));
    return sayfa(host, siteVar || zamanAsti ? 'TON sitesi şu an açılmıyor' : 'Bu isme bağlı bir site yok', satirlar, 200);
  }

  async function yanit(istek: Request): Promise<Response> {
    let url: URL;
    let host = '';
    try {
      url = new URL(istek.url);
      host = url.hostname.toLowerCase();
    } catch (e) {
      return sayfa(host, AG_HATASI_BASLIK, [AG_HATASI_SATIR, kod(hataMesaji(e))], 502);
    }
    if (host.endsWith('.nim')) {
      // The `await` is needed here and in the branches below: a promise returned bare would reject
      // outside the `try`, and the tab would get an error in place of the card.
      try { return await nim(istek); } catch (e) {
        return sayfa(host, AG_HATASI_BASLIK, [AG_HATASI_SATIR, kod(hataMesaji(e))], 502);
      }
    }
    try {
      if (host.endsWith('.klay') || host.endsWith('.kaia')) return await kaia(host);
      if (host.endsWith('.near')) return await kaynakla(kaynaklar(), 'nearYanit', istek, url, host);
      if (host.endsWith('.talvenortv')) {
        const ad = host.slice(0, -'.talvenortv'.length);
        return yonlendir(`https://${ad}.${adr().talSiteAlani}${url.pathname}`);
      }
      if (host.endsWith('.eth')) return await ens(istek, url, host);
      if (UD.some((s) => host.endsWith(s))) return await unstoppable(url, host);
      if (host.endsWith('.sol')) return await solana(host);
      if (host.endsWith('.btc')) return await stacks(host);
      // Whatever matched no suffix above lands here, not only `.ton`, so callers should ask
      // `web3Host` first.
      return await ton(url, host);
    } catch (e) {
      return sayfa(host, AG_HATASI_BASLIK, [AG_HATASI_SATIR, kod(hataMesaji(e))], 502);
    }
  }

  /** The card for a page load whose host DNS does not know but Freename does; null lets the core's error stand. */
  async function freenameYanit(istek: Request): Promise<Response | null> {
    let host: string;
    try { host = new URL(istek.url).hostname.toLowerCase(); } catch { return null; }
    if (!host) return null;
    let k;
    try { k = await kaynakla(kaynaklar(), 'fnCoz', host); } catch { return null; }
    if (!k) return null;
    // Cut first, escaped after: the other order could split an entity such as `&lt;` and would
    // count its characters towards the 300.
    const aciklama = typeof k.meta?.description === 'string' && k.meta.description
      ? [esc(k.meta.description.slice(0, 300))]
      : [];
    return sayfa(host, 'Freename Web3 alan adı', [
      satir('Bu isim Freename üzerinde, {0} ağında kayıtlı.', esc(k.ag)),
      satir('Sahibi: {0}', kod(k.sahip)),
      ...aciklama,
      'Freename alan adlarının site kaydı henüz standart değil; sahibi bir site bağladığında burada açılacak.',
    ], 200);
  }

  return { yanit, freenameYanit };
}

/**
 * Can be built on import because sources and addresses are looked up per request. Its methods are
 * closures without `this`, so they can be exported on their own.
 */
const VARSAYILAN = web3SunucusuKur();

/** Answers a tab's request for a Web3 host; never fails. */
export const yanit: (istek: Request) => Promise<Response> = VARSAYILAN.yanit;
export const freenameYanit: (istek: Request) => Promise<Response | null> = VARSAYILAN.freenameYanit;
