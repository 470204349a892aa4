// Kaia names (KNS): one name with two endings. It is shown with `.kaia` and
// asked on the chain with `.klay`. Forward resolution with its records, and
// an address back to its name, checked forward.
import { ZeroAddress, ensNormalize, namehash } from 'ethers';
import { adresler } from '../web3/adresler.ts';
import { zamanAsimi } from '../web3/ortak.ts';
import { baglam } from '../web3/baglam.ts';
import { kayitYokMu, kontratOku } from '../web3/cozucu/eth.ts';
import { eksikIsaretle } from '../web3/cozucu/tipler.ts';

export const KNS_ABI = [
  'function resolver(bytes32) view returns (address)',
  'function addr(bytes32) view returns (address)',
  'function text(bytes32,string) view returns (string)',
  'function name(bytes32) view returns (string)',
];

export const SIFIR = ZeroAddress;
/** Limit of one read on one endpoint. */
export const OKUMA_SURESI = 7_000;
const METINLER = ['avatar', 'introduction', 'website', 'twitter', 'com.github'] as const;
/** KNS answers "no record" with a revert or an empty result. */
const YOK_KODLARI = ['BAD_DATA', 'CALL_EXCEPTION'] as const;

export interface KlayKaydi {
  ad: string;
  adres: string;
  avatar: string;
  aciklama: string;
  url: string;
  x: string;
  github: string;
}

export interface TersKayit {
  isim: string;
  sistem: 'KNS';
  birincil: true;
}

function soneksiz(ad: string): string {
  return ad.replace(/\.(kaia|klay)$/, '');
}

/** The display form: one `.kaia` or `.klay` ending replaced by `.kaia`. */
export function klayGoster(ad: string): string {
  return `${soneksiz(ad)}.kaia`;
}

/** The form the chain knows. */
export function zincirAdi(ad: string): string {
  return `${soneksiz(ad)}.klay`;
}

/**
 * One read, endpoint after endpoint. A "no record" answer ends the walk with
 * empty text; any other failure moves on; when all fail, the last failure.
 */
async function oku(adres: string, fn: string, args: unknown[]): Promise<string> {
  let son: unknown = new Error('Kaia uç noktası yok');
  for (const uc of adresler().kaiaRpc) {
    try {
      const v = await zamanAsimi(kontratOku(uc, adres, KNS_ABI, fn, args), OKUMA_SURESI, baglam().saat);
      return String(v ?? '');
    } catch (e) {
      if (kayitYokMu(e, YOK_KODLARI)) return '';
      son = e;
    }
  }
  throw son;
}

function adresVar(a: string): boolean {
  return !!a && a.toLowerCase() !== SIFIR.toLowerCase();
}

/** The site address made from a `website` record, or empty text. */
export function siteAdresi(kayit: string): string {
  const m = kayit.trim();
  if (/^https:\/\//i.test(m)) return `https://${m.slice(8)}`;
  if (/^http:\/\//i.test(m)) return `https://${m.slice(7)}`;
  if (/^[a-z0-9-]+(\.[a-z0-9-]+)+(\/\S*)?$/i.test(m)) return `https://${m}`;
  return '';
}

/** Forward resolution; null for a name that is not registered or not valid. Rejects when the network does not answer. */
export async function klayCoz(ad: string): Promise<KlayKaydi | null> {
  let zincir: string;
  try { zincir = ensNormalize(zincirAdi(ad)); } catch { return null; }
  const dugum = namehash(zincir);
  const kayit = adresler().knsKayit;
  const cozucu = await oku(kayit, 'resolver', [dugum]);
  if (!adresVar(cozucu)) return null;
  const adres = await oku(cozucu, 'addr', [dugum]);
  const okunamadi = new Set<string>();
  const [avatar, aciklama, website, x, github] = await Promise.all(
    METINLER.map((k) => oku(cozucu, 'text', [dugum, k]).catch(() => { okunamadi.add(k); return ''; })),
  );
  const url = siteAdresi(website ?? '');
  const temizAdres = adresVar(adres) ? adres : '';
  if (!temizAdres && !avatar && !url) {
    // An unread avatar or website might have made the name registered: that is no free name.
    if (okunamadi.has('avatar') || okunamadi.has('website')) throw new Error('Kaia kayıtları okunamadı');
    return null;
  }
  const sonuc: KlayKaydi = {
    ad: klayGoster(zincir),
    adres: temizAdres,
    avatar: avatar ?? '',
    aciklama: aciklama ?? '',
    url,
    x: x ?? '',
    github: github ?? '',
  };
  // Shown with the fields it has, but not kept: the next ask reads again.
  return okunamadi.size ? eksikIsaretle(sonuc) : sonuc;
}

/**
 * The verified name of an address: its reverse record, kept only when the
 * name resolves forward to the same address (anyone can write any name there).
 */
export async function klayTers(adres: string): Promise<TersKayit[]> {
  if (!/^0x[0-9a-fA-F]{40}$/.test(adres)) return [];
  const dugum = namehash(`${adres.slice(2).toLowerCase()}.addr.reverse`);
  const cozucu = await oku(adresler().knsKayit, 'resolver', [dugum]);
  if (!adresVar(cozucu)) return [];
  const isim = await oku(cozucu, 'name', [dugum]);
  if (!isim || !/\.(klay|kaia)$/.test(isim)) return [];
  const ileri = await klayCoz(isim);
  if (!ileri || ileri.adres.toLowerCase() !== adres.toLowerCase()) return [];
  return [{ isim: ileri.ad, sistem: 'KNS', birincil: true }];
}
