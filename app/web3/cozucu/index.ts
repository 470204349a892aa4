// The name-system resolvers of the search: each takes the name part of a query
// (already lower-cased and trimmed) and returns one `isimSonucu`, or rejects
// when its service cannot be reached. A service that does not answer is never
// taken for a free name, and a result built while a read failed is marked so
// that the search does not cache it.

import { ZeroAddress, ensNormalize, keccak256, namehash, solidityPacked, toUtf8Bytes } from 'ethers';
import { adresler, type Uc } from '../adresler.ts';
import { getir, servisOku, zamanAsimi, type GetirAyari, type GetirSonucu } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { kontratOku, kayitYokMu } from './eth.ts';
import { baglantilar, ipfsYolu, snsKayit } from './yardimci.ts';
import { eksikIsaretle, eksikMi, type Cozucu, type IsimSonucu } from './tipler.ts';
import { ens, base } from './ens.ts';
import { talvenor } from './talvenor.ts';
import { klayCoz } from '../../klay/index.ts';
import type { UdKaydi, FnKaydi } from '../kaynaklar.ts';

export { ens, base, talvenor };
export type { IsimSonucu, Cozucu, UdKaydi, FnKaydi };

/** Limit of one contract read of the Unstoppable and Freename lookups. */
export const OKUMA = 7_000;

export const UD_ABI = [
  'function getMany(string[] keys, uint256 tokenId) view returns (string[])',
  'function ownerOf(uint256 tokenId) view returns (address)',
];
export const FN_ABI = [
  'function ownerOf(uint256) view returns (address)',
  'function tokenURI(uint256) view returns (string)',
];
export const UD_ANAHTAR = ['crypto.ETH.address', 'ipfs.html.value', 'dweb.ipfs.hash', 'browser.redirect_url', 'social.twitter.username'];
export const UD_SIK = ['crypto', 'x', 'nft', 'wallet', 'bitcoin', 'dao'];

function udOkuyuculari(): { uc: Uc; kontrat: string }[] {
  const a = adresler();
  return [
    { uc: a.polygonRpc, kontrat: a.udOkuyucuPolygon },
    { uc: a.ethAramaRpc[0]!, kontrat: a.udOkuyucuEthereum },
  ];
}

function fnAglari(): { uc: Uc; kontrat: string; ad: string }[] {
  const a = adresler();
  return [
    { uc: a.polygonRpc, kontrat: a.fnKontrat, ad: 'Polygon' },
    { uc: a.bnbRpc, kontrat: a.fnKontrat, ad: 'BNB Chain' },
  ];
}

function oku(uc: Uc, kontrat: string, abi: string[], fn: string, args: unknown[]): Promise<unknown> {
  return zamanAsimi(kontratOku(uc, kontrat, abi, fn, args), OKUMA, baglam().saat);
}

/**
 * The owner of a token on one network: null when it has none (a revert or the
 * zero address); rejects when the network did not answer.
 */
async function sahibi(uc: Uc, kontrat: string, abi: string[], id: bigint): Promise<string | null> {
  try {
    const s = String(await oku(uc, kontrat, abi, 'ownerOf', [id]));
    return s && s.toLowerCase() !== ZeroAddress.toLowerCase() ? s : null;
  } catch (e) {
    if (kayitYokMu(e)) return null;
    throw e;
  }
}


const bosMetin = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/**
 * Raw Unstoppable record of a full name: the first network that knows an
 * owner answers. Null when the networks answered and none knows one; rejects
 * for a name that cannot be hashed, and when no owner was found while a
 * network failed (that is no free name).
 */
export async function udCoz(ad: string): Promise<UdKaydi | null> {
  const id = BigInt(namehash(ad));
  let hata: unknown = null;
  for (const r of udOkuyuculari()) {
    let s: string | null;
    try { s = await sahibi(r.uc, r.kontrat, UD_ABI, id); } catch (e) { hata ??= e; continue; }
    if (!s) continue;
    let kayit: unknown[] = [];
    let eksik = false;
    try { kayit = [...(await oku(r.uc, r.kontrat, UD_ABI, 'getMany', [UD_ANAHTAR, id]) as unknown[])]; } catch { eksik = true; }
    const sonuc: UdKaydi = {
      sahip: s,
      adres: bosMetin(kayit[0]),
      ipfs: bosMetin(kayit[1]) ?? bosMetin(kayit[2]),
      yonlendir: bosMetin(kayit[3]),
      x: bosMetin(kayit[4]),
    };
    // An earlier reader that failed might have answered first: not kept either.
    return eksik || hata ? eksikIsaretle(sonuc) : sonuc;
  }
  if (hata) throw hata;
  return null;
}

/** Freename token id of a name. */
export function fnId(ad: string): bigint {
  const etiketler = ad.split('.');
  if (etiketler.length === 1) return BigInt(keccak256(toUtf8Bytes(ad)));
  const [isim, ...kalan] = etiketler;
  const ic = keccak256(toUtf8Bytes(isim!));
  return BigInt(keccak256(solidityPacked(['string', 'uint256'], [kalan.join('.'), ic])));
}


/** The token's metadata document, written by the owner: https only, through the guard. */
async function fnMeta(uc: Uc, kontrat: string, id: bigint): Promise<{ meta: Record<string, unknown> | null; eksik: boolean }> {
  let uri: string;
  try { uri = String(await oku(uc, kontrat, FN_ABI, 'tokenURI', [id])); } catch (e) { return { meta: null, eksik: !kayitYokMu(e) }; }
  if (!uri.startsWith('https://')) return { meta: null, eksik: false };
  const { disGetir, saat } = baglam();
  let s: GetirSonucu;
  try {
    s = await getir(uri, { istemci: disGetir, redirect: 'error', saat, headers: { accept: 'application/json', 'accept-encoding': 'gzip, deflate' } });
  } catch {
    return { meta: null, eksik: true };
  }
  // A 5xx, 408 or 429 says "later", not "no metadata".
  if (s.durum < 200 || s.durum > 299) return { meta: null, eksik: s.durum >= 500 || s.durum === 408 || s.durum === 429 };
  const v = s.veri;
  return { meta: v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : null, eksik: false };
}

/** Raw Freename record of a full or top-level name; rejects like `udCoz`. */
export async function fnCoz(ad: string): Promise<FnKaydi | null> {
  const id = fnId(ad);
  let hata: unknown = null;
  for (const a of fnAglari()) {
    let s: string | null;
    try { s = await sahibi(a.uc, a.kontrat, FN_ABI, id); } catch (e) { hata ??= e; continue; }
    if (!s) continue;
    const m = await fnMeta(a.uc, a.kontrat, id);
    const sonuc: FnKaydi = { sahip: s, ag: a.ad, meta: m.meta };
    return m.eksik || hata ? eksikIsaretle(sonuc) : sonuc;
  }
  if (hata) throw hata;
  return null;
}

// ---- HTTP interfaces -------------------------------------------------------

/** A service's JSON through the lookups' own client and clock. */
function servis(url: string, ayar: GetirAyari = {}, yalnizBasari = false): ReturnType<typeof servisOku> {
  const { istemci, saat } = baglam();
  return servisOku(url, { istemci, saat, ...ayar }, yalnizBasari);
}

const kok = (u: string) => u.replace(/\/+$/, '');
const ETIKET = /^[a-z0-9-]+$/;

export const klay: Cozucu = async (ad) => {
  const tam = `${ad.replace(/\.(kaia|klay)$/, '')}.kaia`;
  if (tam.split('.').some((e) => !e)) return { durum: 'gecersiz' };
  // The client answers "none" for a name it cannot normalise; no one can take such a name.
  try { ensNormalize(tam); } catch { return { durum: 'gecersiz' }; }
  const k = await klayCoz(tam);
  if (!k) return { durum: 'bos', tam };
  const site = k.url.startsWith('https://');
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam: k.ad,
    adres: k.adres,
    profil: { avatar: k.avatar.startsWith('https://') ? k.avatar : null, bio: k.aciklama || null },
    baglantilar: baglantilar([['web', k.url], ['x', k.x], ['github', k.github]]),
    site: site ? { var: true, acilis: k.url, nasil: 'nasilSol' } : { var: false },
  };
  return eksikMi(k) ? eksikIsaretle(sonuc) : sonuc;
};

export const lens: Cozucu = async (ad) => {
  if (!/^[a-z0-9_]{1,26}$/.test(ad)) return { durum: 'gecersiz' };
  const tam = `lens/${ad}`;
  // The name rule above leaves nothing that could change the query.
  const sorgu = `query { account(request: { username: { localName: "${ad}" } }) { address owner metadata { name bio picture } } }`;
  const s = await servis(adresler().lensApi, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: sorgu }) }, true);
  const veri = s.veri?.data as { account?: Record<string, unknown> | null } | null | undefined;
  // GraphQL reports a failed field with `errors` and a null in its place: no answer about the name.
  const hatali = Array.isArray(s.veri?.errors) && s.veri.errors.length > 0;
  if (!veri || typeof veri !== 'object' || (hatali && !veri.account)) throw new Error('Lens yanıtı okunamadı');
  const h = veri.account;
  if (!h) return { durum: 'bos', tam };
  const m = (h.metadata ?? {}) as Record<string, unknown>;
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam,
    adres: bosMetin(h.owner) ?? bosMetin(h.address),
    profil: { ad: bosMetin(m.name), bio: bosMetin(m.bio), avatar: ipfsYolu(bosMetin(m.picture)) ?? null },
    baglantilar: [],
    site: { var: false, not: 'lensSite' },
  };
  return hatali ? eksikIsaretle(sonuc) : sonuc;
};

export const sol: Cozucu = async (ad) => {
  if (!/^[a-z0-9_-]{1,63}$/.test(ad)) return { durum: 'gecersiz' };
  const tam = `${ad}.sol`;
  const u = kok(adresler().snsProxy);
  const c = await servis(`${u}/resolve/${encodeURIComponent(ad)}`);
  if (!c.veri || c.veri.s !== 'ok') return { durum: 'bos', tam };
  let eksik = false;
  const kayit = async (k: string) => {
    try {
      const r = await servis(`${u}/record/${encodeURIComponent(ad)}/${k}`);
      return r.veri?.s === 'ok' ? snsKayit(r.veri.result) : null;
    } catch { eksik = true; return null; }
  };
  const [url, twitter] = await Promise.all([kayit('url'), kayit('twitter')]);
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam,
    adres: bosMetin(c.veri.result),
    profil: {},
    baglantilar: baglantilar([['web', url], ['x', twitter]]),
    site: url ? { var: true, acilis: url, nasil: 'nasilSol' } : { var: false },
  };
  return eksik ? eksikIsaretle(sonuc) : sonuc;
};

export const btc: Cozucu = async (ad) => {
  if (!/^[a-z0-9_-]{1,37}$/.test(ad)) return { durum: 'gecersiz' };
  const tam = `${ad}.btc`;
  const s = await servis(`${kok(adresler().bnsApi)}/names/${encodeURIComponent(tam)}`);
  const d = s.veri?.data as Record<string, unknown> | undefined;
  if (s.durum !== 200 || !d || !bosMetin(d.owner) || d.revoked === true) return { durum: 'bos', tam };
  return { durum: 'kayitli', tam, adres: String(d.owner), profil: {}, baglantilar: [], site: { var: false, not: 'btcSite' } };
};

export const ud: Cozucu = async (ad) => {
  const adaylar = ad.includes('.') ? [ad] : UD_SIK.map((s) => `${ad}.${s}`);
  const gecerli = (n: string) => { const p = n.split('.'); return p.length >= 2 && p.every((e) => e && ETIKET.test(e)); };
  if (!adaylar.every(gecerli)) return { durum: 'gecersiz' };
  // The token id is the namehash of the normalised name; a name without one cannot be asked.
  try { for (const n of adaylar) ensNormalize(n); } catch { return { durum: 'gecersiz' }; }
  const sonuclar = await Promise.all(adaylar.map((n) => udCoz(n).then((v) => ({ v }), (e) => ({ e }))));
  const bulunan = adaylar.map((n, i) => ({ n, s: sonuclar[i]! })).filter((x) => 'v' in x.s && x.s.v);
  const hatali = sonuclar.some((s) => 'e' in s);
  if (!bulunan.length) {
    if (hatali) throw (sonuclar.find((s) => 'e' in s) as { e: unknown }).e;
    return { durum: 'bos', tam: adaylar[0] };
  }
  const ilk = bulunan[0]!;
  const k = (ilk.s as { v: UdKaydi }).v;
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam: ilk.n,
    adres: k.adres ?? k.sahip,
    profil: {},
    baglantilar: baglantilar([['x', k.x]]),
    site: k.ipfs || k.yonlendir ? { var: true, acilis: `https://${ilk.n}/`, nasil: k.ipfs ? 'nasilIpfs' : 'nasilSol' } : { var: false },
    digerIsimler: bulunan.slice(1).map((b) => b.n),
  };
  // A candidate that failed might have come first; so might an unread record.
  return hatali || bulunan.some((b) => eksikMi((b.s as { v: UdKaydi }).v)) ? eksikIsaretle(sonuc) : sonuc;
};

export const fn: Cozucu = async (ad) => {
  if (!ad.split('.').every((e) => e && ETIKET.test(e))) return { durum: 'gecersiz' };
  const k = await fnCoz(ad);
  if (!k) return { durum: 'bos', tam: ad };
  const tld = !ad.includes('.');
  const meta = k.meta ?? {};
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam: tld ? `.${ad}` : ad,
    adres: k.sahip,
    profil: { ad: `${tld ? 'Freename TLD · ' : 'Freename · '}${k.ag}`, bio: bosMetin(meta.description), avatar: bosMetin(meta.image) },
    baglantilar: [],
    site: { var: false, not: tld ? 'fnTld' : 'fnSite' },
  };
  return eksikMi(k) ? eksikIsaretle(sonuc) : sonuc;
};

function tarih(saniye: unknown): string | null {
  if (typeof saniye !== 'number' || !Number.isFinite(saniye)) return null;
  const d = new Date(saniye * 1000);
  return Number.isNaN(d.getTime()) ? null : d.toISOString().slice(0, 10);
}

export const ton: Cozucu = async (ad) => {
  if (!/^[a-z0-9-]{4,126}$/.test(ad)) return { durum: 'gecersiz', not: 'tonMin' };
  const tam = `${ad}.ton`;
  const u = `${kok(adresler().tonApi)}/v2/dns/${encodeURIComponent(tam)}`;
  const [bilgi, coz] = await Promise.all([servis(u), servis(`${u}/resolve`)]);
  const item = bilgi.veri?.item as Record<string, unknown> | undefined;
  if (!item) return { durum: 'bos', tam };
  const r = coz.veri ?? {};
  const cuzdan = (r.wallet ?? {}) as { address?: unknown; account?: { name?: unknown } };
  const sahip = (item.owner ?? {}) as { address?: unknown; is_scam?: unknown };
  const siteler = Array.isArray(r.sites) ? r.sites : [];
  return {
    durum: 'kayitli',
    tam,
    adres: bosMetin(cuzdan.address) ?? bosMetin(sahip.address),
    profil: { ad: bosMetin(cuzdan.account?.name) },
    uyari: sahip.is_scam === true ? 'scam' : null,
    bitis: tarih(bilgi.veri?.expiring_at),
    baglantilar: [],
    site: siteler.length ? { var: true, acilis: null, nasil: 'nasilTon', icerik: String(siteler[0]) } : { var: false },
  };
};

/** The ten resolvers, by system key, in the search's table order. */
export const COZUCULER: Readonly<Record<string, Cozucu>> = Object.freeze({ talvenor, ens, base, klay, lens, sol, btc, ud, fn, ton });

