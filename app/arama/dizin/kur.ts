// Reading the index from the chain: every minted name of the maker's V3 and V4
// contracts, its owner, its posts record and its site document. Every read is
// raced at 7 s; a failed read drops only its own part.
import { adresler } from '../../web3/adresler.ts';
import { getir, zamanAsimi } from '../../web3/ortak.ts';
import { baglam } from '../../web3/baglam.ts';
import { kontratOku } from '../../web3/cozucu/eth.ts';
import { KAYIT_ABI, TAL_ISIM, TAL_OKUMA } from '../../web3/cozucu/talvenor.ts';
import type { DizinBelgesi } from './metin.ts';

export const DIZIN_ABI = [
  'function toplamMintlenen() view returns (uint256)',
  'function tokenIddenDomain(uint256) view returns (string, address, string, uint256, address, string)',
  'function ownerOf(uint256) view returns (address)',
];
export const V4_ILK_TOKEN = 1_000_000;
/** A larger minted total is no real answer: refused before any list is made of it. */
export const TOPLAM_SINIRI = 1_000_000;
export const SAKLI: ReadonlySet<string> = new Set(['www', 'api', 'admin', 'app', 'mail', 'cdn', 'wallet', 'live', 'stream', 'messenger']);
export const TOKEN_ISCI = 6;
export const ISIM_ISCI = 5;

/** Runs `is` over the list with that many workers; results keep the list's order, a failure is null. */
export async function sirayla<T, R>(liste: readonly T[], isci: number, is: (x: T, i: number) => Promise<R>): Promise<(R | null)[]> {
  const sonuc: (R | null)[] = new Array(liste.length).fill(null);
  let sonraki = 0;
  const calis = async () => {
    while (sonraki < liste.length) {
      const i = sonraki++;
      try { sonuc[i] = await is(liste[i]!, i); } catch { sonuc[i] = null; }
    }
  };
  await Promise.all(Array.from({ length: Math.min(isci, liste.length) }, calis));
  return sonuc;
}

function oku(kontrat: string, fn: string, args: unknown[]): Promise<unknown> {
  return zamanAsimi(kontratOku(adresler().polygonRpc, kontrat, DIZIN_ABI, fn, args), TAL_OKUMA, baglam().saat);
}

function kontrat(surum: number): string | undefined {
  return adresler().talKontratlar.find((k) => k.surum === surum)?.adres;
}

/** A minted total as a number, refused when it is no plausible count. */
function toplamSayi(v: unknown): number {
  const n = typeof v === 'bigint' ? v : BigInt(String(v));
  if (n < 0n || n > BigInt(TOPLAM_SINIRI)) throw new Error(`basılan toplamı geçersiz: ${n}`);
  return Number(n);
}

/** Text of a holder-written field: numbers and booleans become text, anything else none. */
export function metinYap(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return undefined;
}

export interface Token {
  /** lower-cased name, only when it follows the name rule */
  ad: string;
  sahip: string;
}

/** The two totals and the token list: V3 from 1, V4 from 1,000,000. */
export async function tokenListesi(): Promise<number[]> {
  const v3 = kontrat(3);
  const v4 = kontrat(4);
  if (!v3) throw new Error('V3 sözleşmesi yok');
  const [t3, t4] = await Promise.all([
    oku(v3, 'toplamMintlenen', []).then(toplamSayi),
    v4 ? oku(v4, 'toplamMintlenen', []).then(toplamSayi, () => 0) : Promise.resolve(0),
  ]);
  const ids: number[] = [];
  for (let i = 1; i <= t3; i++) ids.push(i);
  for (let i = 0; i < t4; i++) ids.push(V4_ILK_TOKEN + i);
  return ids;
}

/** Name and owner of one token; a name outside the name rule counts as none. */
export async function tokenOku(id: number): Promise<Token | null> {
  const k = id >= V4_ILK_TOKEN ? kontrat(4) : kontrat(3);
  if (!k) return null;
  const r = (await oku(k, 'tokenIddenDomain', [BigInt(id)])) as unknown[];
  const ad = String(r?.[0] ?? '').toLowerCase();
  let sahip = '';
  try { sahip = String(await oku(k, 'ownerOf', [BigInt(id)])).toLowerCase(); } catch { sahip = ''; }
  return TAL_ISIM.test(ad) ? { ad, sahip } : null;
}

/** The documents of one name: its posts in stored order, then its site. */
export async function isimBelgeleri(ad: string): Promise<DizinBelgesi[]> {
  const a = adresler();
  const { istemci, saat } = baglam();
  const metinOku = (anahtar: string) =>
    zamanAsimi(kontratOku(a.polygonRpc, a.talKayit, KAYIT_ABI, 'text', [ad, anahtar]), TAL_OKUMA, saat).then(
      (v) => (typeof v === 'string' ? v : ''),
      () => '',
    );
  const [yazilar, blogBasligi, site] = await Promise.all([
    metinOku('net.posts'),
    metinOku('net.title'),
    getir(`${a.talSiteMeta.replace(/\/+$/, '')}/sites/${encodeURIComponent(ad)}.json`, { istemci, saat, zaman: TAL_OKUMA, redirect: 'manual' })
      .catch(() => ({ durum: 0, veri: null })),
  ]);
  const blog = `https://${ad}.${a.talBlogAlani}`;
  const belgeler: DizinBelgesi[] = [];
  let liste: unknown = [];
  try { liste = yazilar ? JSON.parse(yazilar) : []; } catch { liste = []; }
  if (Array.isArray(liste)) {
    const kaynak = blogBasligi || `${ad}.${a.talBlogAlani}`;
    for (const y of liste) {
      if (!y || typeof y !== 'object') continue;
      const p = y as Record<string, unknown>;
      const baslik = metinYap(p.title);
      const slug = metinYap(p.slug);
      if (!baslik || !slug) continue;
      belgeler.push({
        tur: 'yazi',
        ad,
        kaynak,
        baslik,
        ozet: metinYap(p.excerpt) ?? '',
        icerik: metinYap(p.content) ?? '',
        tarih: metinYap(p.date) ?? '',
        url: `${blog}/${encodeURIComponent(slug)}`,
      });
    }
  }
  const d = site.veri;
  if (site.durum === 200 && d && typeof d === 'object' && !Array.isArray(d)) {
    const b = d as Record<string, unknown>;
    belgeler.push({
      tur: 'site',
      ad,
      kaynak: `${ad}.${a.talSiteAlani}`,
      baslik: metinYap(b['com.title']) || ad,
      ozet: metinYap(b['com.bio']) ?? '',
      icerik: '',
      tarih: '',
      url: `https://${ad}.${a.talSiteAlani}`,
      avatar: metinYap(b.avatar) || null,
    });
  }
  return belgeler;
}

export interface ZincirOkumasi {
  /** names to index in token order, each once, hidden ones left out */
  isimler: { ad: string; sira: number }[];
  /** owner (lower case) → names held, hidden ones included, each once */
  sahipler: Record<string, string[]>;
}

/** Totals, tokens and owners; rejects when V3's total cannot be read. */
export async function zincirOku(): Promise<ZincirOkumasi> {
  const ids = await tokenListesi();
  const tokenler = await sirayla(ids, TOKEN_ISCI, tokenOku);
  const sahipler: Record<string, string[]> = Object.create(null);
  const gorulen = new Set<string>();
  const sahipte = new Set<string>();
  const isimler: { ad: string; sira: number }[] = [];
  tokenler.forEach((t, sira) => {
    if (!t) return;
    if (t.sahip && !sahipte.has(`${t.sahip} ${t.ad}`)) {
      sahipte.add(`${t.sahip} ${t.ad}`);
      (sahipler[t.sahip] ??= []).push(t.ad);
    }
    // a name held by both contracts is indexed once, at its first token
    if (SAKLI.has(t.ad) || gorulen.has(t.ad)) return;
    gorulen.add(t.ad);
    isimler.push({ ad: t.ad, sira });
  });
  return { isimler, sahipler };
}
