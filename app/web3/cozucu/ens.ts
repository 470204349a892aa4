// ENS and Basenames resolvers of the search: the two Ethereum endpoints one
// after another, records read with retries in waves of at most three calls.
import { ensNormalize, type EnsResolver } from 'ethers';
import { adresler, type Uc } from '../adresler.ts';
import { bekle, zamanAsimi } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { ensCozucusu, kayitYokMu } from './eth.ts';
import { baglantilar } from './yardimci.ts';
import { eksikIsaretle, type IsimSonucu } from './tipler.ts';

/** Limit of one ENS read. */
export const ENS_OKUMA = 6_000;
const DENEME = 3;

/**
 * One record read: up to three attempts; a "no record" answer ends it at once.
 * It never rejects: a read that kept failing gives `hata: true`.
 */
export async function tekrarliOku<T>(oku: () => Promise<T>): Promise<{ v: T | null; hata: boolean }> {
  const { saat } = baglam();
  for (let deneme = 1; deneme <= DENEME; deneme++) {
    try {
      return { v: (await zamanAsimi(oku(), ENS_OKUMA, saat)) ?? null, hata: false };
    } catch (e) {
      if (kayitYokMu(e)) return { v: null, hata: false };
      await bekle(250 * deneme, saat);
    }
  }
  return { v: null, hata: true };
}

function avatarAdresi(ad: string, kayit: string | null): string | null {
  if (!kayit) return null;
  if (kayit.startsWith('http')) return kayit;
  return `${adresler().ensMeta.replace(/\/+$/, '')}/mainnet/avatar/${ad}`;
}

/** The lookup against one endpoint. */
export async function ensBenzeriRpc(uc: Uc, ad: string): Promise<IsimSonucu> {
  let tam: string;
  try { tam = ensNormalize(ad); } catch { return { durum: 'gecersiz' }; }
  if (!tam.includes('.')) return { durum: 'gecersiz' };
  const { saat } = baglam();
  const r: EnsResolver | null = await zamanAsimi(ensCozucusu(uc, tam), ENS_OKUMA, saat);
  if (!r) return { durum: 'bos', tam };

  // Reads that kept failing, by record name.
  const okunamadi = new Set<string>();
  const dalga = async (isler: [string, () => Promise<string | null>][]) => {
    const sonuclar = await Promise.all(isler.map(([, f]) => tekrarliOku(f)));
    sonuclar.forEach((s, i) => { if (s.hata) okunamadi.add(isler[i]![0]); });
    return sonuclar.map((s) => (typeof s.v === 'string' && s.v ? s.v : null));
  };
  const metin = (k: string): [string, () => Promise<string | null>] => [k, () => r.getText(k)];
  // Public endpoints drop bursts of concurrent calls: at most three at a time.
  const [adres, icerik] = await dalga([['addr', () => r.getAddress()], ['contenthash', () => r.getContentHash()]]);
  const [avatar, aciklama] = await dalga([metin('avatar'), metin('description')]);
  const [url, twitter, github] = await dalga([metin('url'), metin('com.twitter'), metin('com.github')]);
  const [yer, telegram, discord] = await dalga([metin('location'), metin('org.telegram'), metin('com.discord')]);

  const isaretle = (s: IsimSonucu) => (okunamadi.size ? eksikIsaretle(s) : s);
  if (!adres && !icerik && !avatar) {
    // An unread record of the three that make a name registered: no free name on that
    // word; the next endpoint is asked.
    if (['addr', 'contenthash', 'avatar'].some((k) => okunamadi.has(k))) throw new Error('ENS kayıtları okunamadı');
    return { durum: 'bos', tam };
  }
  const ensSitesi = tam.endsWith('.eth') && !tam.endsWith('.base.eth');
  return isaretle({
    durum: 'kayitli',
    tam,
    adres: adres ?? null,
    profil: { avatar: avatarAdresi(tam, avatar), bio: aciklama, yer },
    baglantilar: baglantilar([['web', url], ['x', twitter], ['github', github], ['telegram', telegram], ['discord', discord]]),
    site: icerik
      ? { var: true, acilis: ensSitesi ? `https://${tam}/` : null, nasil: ensSitesi ? 'nasilEns' : 'nasilIpfs', icerik }
      : { var: false },
  });
}

/** First endpoint, then the second only when the first failed; an answer of the first is final. */
export async function ensBenzeri(ad: string): Promise<IsimSonucu> {
  let son: unknown = new Error('Ethereum uç noktası yok');
  for (const uc of adresler().ethAramaRpc) {
    try {
      return await ensBenzeriRpc(uc, ad);
    } catch (e) {
      son = e;
    }
  }
  throw son;
}

export function ens(ad: string): Promise<IsimSonucu> {
  return ensBenzeri(ad.endsWith('.eth') ? ad : `${ad}.eth`);
}

export function base(ad: string): Promise<IsimSonucu> {
  return ensBenzeri(ad.endsWith('.base.eth') ? ad : `${ad}.base.eth`);
}
