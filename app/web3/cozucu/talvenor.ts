// The maker's own names: tokens of its name contracts on Polygon, profile
// records in its registry, add-ons the holder switched on, and the other names
// of the same wallet from the on-chain index's owner map. A contract that did
// not answer is never taken for "no such name".
import { adresler } from '../adresler.ts';
import { getir, zamanAsimi } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { kontratOku, kayitYokMu } from './eth.ts';
import { baglantilar } from './yardimci.ts';
import { sahipIsimleri } from './sahip-kaynagi.ts';
import { eksikIsaretle, type Cozucu, type IsimSonucu, type Kanal } from './tipler.ts';

export const TAL_ABI = [
  'function isimdenTokenId(string) view returns (uint256)',
  'function ownerOf(uint256) view returns (address)',
];
export const KAYIT_ABI = ['function text(string,string) view returns (string)'];
export const ADDON_ABI = ['function domainAddonlari(uint256, uint256[]) view returns (bool[])'];
export const TAL_ANAHTARLAR = ['avatar', 'description', 'url', 'com.twitter', 'com.github', 'org.telegram'] as const;
/** Site, blog and live broadcasting, in this order. */
export const ADDON_IDLERI = [200n, 201n, 8n];
/** Limit of one contract read. */
export const TAL_OKUMA = 7_000;
export const DIGER_SINIRI = 24;
/** The name rule; it also keeps a name from changing a host or a path it is put into. */
export const TAL_ISIM = /^[a-z0-9-]{1,63}$/;

export type TalZincir =
  | { taken: false }
  | { taken: true; wallet?: string; tokenId: string; surum: number; eksik: boolean };

/** A read of a Polygon contract, raced at 7 s. */
export function talOku(kontrat: string, abi: string[], fn: string, args: unknown[]): Promise<unknown> {
  return zamanAsimi(kontratOku(adresler().polygonRpc, kontrat, abi, fn, args), TAL_OKUMA, baglam().saat);
}

/**
 * The newest contract that holds the name. A read that failed counts as
 * "not here" only while an older contract still finds the name (the answer is
 * then marked partial); when none does, the failure rejects.
 */
export async function talZincir(ad: string): Promise<TalZincir> {
  let hata: unknown = null;
  for (const { surum, adres } of adresler().talKontratlar) {
    let id: bigint;
    try {
      id = BigInt(String(await talOku(adres, TAL_ABI, 'isimdenTokenId', [ad])));
    } catch (e) {
      // a revert is the contract's own "no such name"
      if (!kayitYokMu(e)) hata ??= e;
      continue;
    }
    if (id === 0n) continue;
    let wallet: string | undefined;
    let sahipOkunamadi = false;
    try {
      const s = String(await talOku(adres, TAL_ABI, 'ownerOf', [id]));
      wallet = s || undefined;
    } catch (e) {
      sahipOkunamadi = !kayitYokMu(e);
    }
    return { taken: true, wallet, tokenId: id.toString(), surum, eksik: !!hata || sahipOkunamadi };
  }
  if (hata) throw hata;
  return { taken: false };
}

/** The six profile records; a failed read gives empty text and marks the answer partial. */
export async function talKayitlar(ad: string): Promise<{ kayit: Record<string, string>; eksik: boolean }> {
  let eksik = false;
  const degerler = await Promise.all(
    TAL_ANAHTARLAR.map((k) =>
      talOku(adresler().talKayit, KAYIT_ABI, 'text', [ad, k]).then(
        (v) => (typeof v === 'string' ? v : ''),
        (e) => { if (!kayitYokMu(e)) eksik = true; return ''; },
      ),
    ),
  );
  return { kayit: Object.fromEntries(TAL_ANAHTARLAR.map((k, i) => [k, degerler[i]!])), eksik };
}

/** Site, blog and live flags: on when either add-on contract has them on. */
export async function talKanallar(tokenId: string): Promise<{ com: boolean; net: boolean; tv: boolean; eksik: boolean }> {
  let eksik = false;
  const bayraklar = await Promise.all(
    adresler().talAddonKontratlari.map((k) =>
      talOku(k, ADDON_ABI, 'domainAddonlari', [BigInt(tokenId), ADDON_IDLERI]).then(
        (v) => ADDON_IDLERI.map((_, i) => (v as unknown[])[i] === true),
        (e) => { if (!kayitYokMu(e)) eksik = true; return ADDON_IDLERI.map(() => false); },
      ),
    ),
  );
  const acik = (i: number) => bayraklar.some((b) => b[i]);
  return { com: acik(0), net: acik(1), tv: acik(2), eksik };
}

export { sahipKaynaginiBagla } from './sahip-kaynagi.ts';

export function talDigerIsimler(wallet: string | undefined, ad: string): string[] {
  if (!wallet) return [];
  let liste: readonly string[];
  try { liste = sahipIsimleri(wallet.toLowerCase()); } catch { liste = []; }
  return liste.filter((n) => n !== ad).slice(0, DIGER_SINIRI);
}

const metin = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);
const kisiAdresi = (ad: string, alan: string) => `https://${ad}.${alan}`;

/** The public site-metadata document: its JSON object, or null; `eksik` when it could not be read. */
async function siteBelgesi(ad: string): Promise<{ belge: Record<string, unknown> | null; eksik: boolean }> {
  const { istemci, saat } = baglam();
  try {
    const s = await getir(`${adresler().talSiteMeta.replace(/\/+$/, '')}/sites/${encodeURIComponent(ad)}.json`, { istemci, saat, redirect: 'manual' });
    const v = s.veri;
    const belge = s.durum === 200 && v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    // A 5xx, 408 or 429 says "later", not "no document".
    return { belge, eksik: s.durum >= 500 || s.durum === 408 || s.durum === 429 };
  } catch {
    return { belge: null, eksik: true };
  }
}

export const talvenor: Cozucu = async (ad) => {
  if (!TAL_ISIM.test(ad)) return { durum: 'gecersiz' };
  const tam = `${ad}.talvenortv`;
  const [zincir, belge] = await Promise.all([talZincir(ad), siteBelgesi(ad)]);
  if (!zincir.taken) return { durum: 'bos', tam };
  const a = adresler();
  const kanalli = zincir.surum >= 3;
  const [kayitlar, kanallar, diger] = await Promise.all([
    talKayitlar(ad),
    kanalli ? talKanallar(zincir.tokenId) : Promise.resolve(null),
    Promise.resolve(talDigerIsimler(zincir.wallet, ad)),
  ]);
  const k = kayitlar.kayit;
  const d = belge.belge ?? {};
  const site = kisiAdresi(ad, a.talSiteAlani);
  const satirlar: Kanal[] | null = kanallar
    ? [
        { tur: 'com', acik: kanallar.com, url: site },
        { tur: 'net', acik: kanallar.net, url: kisiAdresi(ad, a.talBlogAlani) },
        { tur: 'tv', acik: true, canli: kanallar.tv, url: kisiAdresi(ad, a.talKanalAlani) },
      ]
    : null;
  const sonuc: IsimSonucu = {
    durum: 'kayitli',
    tam,
    adres: zincir.wallet ?? null,
    profil: {
      ad: metin(d['com.title']),
      bio: metin(k.description) ?? metin(d['com.bio']),
      avatar: metin(k.avatar) ?? metin(d.avatar),
    },
    baglantilar: baglantilar([['web', k.url], ['x', k['com.twitter']], ['github', k['com.github']], ['telegram', k['org.telegram']]]),
    kanallar: satirlar,
    digerIsimler: diger,
    kimlikKarti: `${a.talAnaSite.replace(/\/+$/, '')}/name/${ad}`,
    site: { var: true, acilis: site, nasil: 'nasilTal' },
  };
  return zincir.eksik || belge.eksik || kayitlar.eksik || kanallar?.eksik ? eksikIsaretle(sonuc) : sonuc;
};
