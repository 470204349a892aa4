// Test fake of the maker's names on Polygon: the four name contracts, the
// registry of text records, the two add-on contracts and the site-metadata
// documents, all on 127.0.0.1 and all read from one table that a test may
// change between calls.
import { ZeroAddress } from 'ethers';
import { sahteRpc, type Davranis, type SahteRpc } from './sahte-rpc.ts';
import { sahteSunucu, type SahteSunucu } from './sahte.ts';
import type { Adresler } from '../../app/web3/adresler.ts';

export const TAL_V = { 4: '0x00000000000000000000000000000000000000a4', 3: '0x00000000000000000000000000000000000000a3', 2: '0x00000000000000000000000000000000000000a2', 1: '0x00000000000000000000000000000000000000a1' } as const;
export const TAL_KAYIT = '0x00000000000000000000000000000000000000b0';
export const TAL_ADDON = ['0x00000000000000000000000000000000000000c2', '0x00000000000000000000000000000000000000c1'] as const;

const ISIM_ABI = [
  'function isimdenTokenId(string) view returns (uint256)',
  'function ownerOf(uint256) view returns (address)',
  'function toplamMintlenen() view returns (uint256)',
  'function tokenIddenDomain(uint256) view returns (string, address, string, uint256, address, string)',
];

export interface TalIsim {
  ad: string;
  surum: 1 | 2 | 3 | 4;
  sahip?: string | Davranis;
  /** text records by key (`net.posts`, `net.title`, `avatar`, …) */
  kayit?: Record<string, string | Davranis>;
  /** add-on flags [site, blog, live] in the current (v2) and old (v1) contract */
  addon?: { v2?: boolean[]; v1?: boolean[] };
  /** the site-metadata document; absent: 404; 'hata': 500; 'asili': never answered */
  site?: unknown;
}

export interface TalvenorZinciri {
  rpc: SahteRpc;
  meta: SahteSunucu;
  adresler: Partial<Adresler>;
  /** the table; changes apply to the next call */
  isimler: TalIsim[];
  /** behaviours by "<function>@<version>" (e.g. "toplamMintlenen@3") or "<function>@kayit" / "@addon1" */
  davranis: Record<string, Davranis | undefined>;
  /** minted totals that replace the table's counts, by version */
  toplam: Partial<Record<3 | 4, bigint>>;
  kapat(): Promise<void>;
}

export async function talvenorZinciri(isimler: TalIsim[] = []): Promise<TalvenorZinciri> {
  const rpc = await sahteRpc(137);
  const z: Omit<TalvenorZinciri, 'meta' | 'adresler' | 'kapat'> = { rpc, isimler, davranis: {}, toplam: {} };
  // lookups by version and by name, made again when the table is refilled (a benchmark's chain
  // holds ten thousand names; a test refills the table with fresh entries)
  let iz: unknown[] = [];
  let surumler = new Map<number, TalIsim[]>();
  let adla = new Map<string, TalIsim>();
  let sirasi = new Map<string, number>();
  const tazele = () => {
    const l = z.isimler;
    const yeni = [l, l.length, l[0], l[l.length - 1]];
    if (yeni.every((x, i) => x === iz[i])) return;
    iz = yeni;
    surumler = new Map();
    adla = new Map();
    sirasi = new Map();
    for (const x of l) {
      if (!surumler.has(x.surum)) surumler.set(x.surum, []);
      const v = surumler.get(x.surum)!;
      if (!sirasi.has(`${x.surum}|${x.ad}`)) sirasi.set(`${x.surum}|${x.ad}`, v.length);
      v.push(x);
      if (!adla.has(x.ad)) adla.set(x.ad, x);
    }
  };
  const surumde = (s: number) => { tazele(); return surumler.get(s) ?? []; };
  const adiyla = (ad: unknown) => { tazele(); return adla.get(String(ad)); };
  const idOf = (s: number, i: number) => (s === 4 ? 1_000_000 + i : i + 1);
  const bul = (s: number, id: bigint) => {
    const l = surumde(s);
    const i = s === 4 ? Number(id) - 1_000_000 : Number(id) - 1;
    return i >= 0 && i < l.length ? l[i]! : null;
  };
  for (const s of [1, 2, 3, 4] as const) {
    const d = (fn: string) => z.davranis[`${fn}@${s}`];
    rpc.kontrat(TAL_V[s], ISIM_ABI, {
      isimdenTokenId: ([ad]) => {
        if (d('isimdenTokenId')) return d('isimdenTokenId')!;
        tazele();
        const i = sirasi.get(`${s}|${String(ad)}`) ?? -1;
        return [i < 0 ? 0n : BigInt(idOf(s, i))];
      },
      ownerOf: ([id]) => {
        if (d('ownerOf')) return d('ownerOf')!;
        const x = bul(s, id as bigint);
        if (!x) return { geriAl: true };
        const sahip = x.sahip ?? ZeroAddress;
        return typeof sahip === 'string' ? [sahip] : sahip;
      },
      toplamMintlenen: () => d('toplamMintlenen') ?? [z.toplam[s as 3 | 4] ?? BigInt(surumde(s).length)],
      tokenIddenDomain: ([id]) => {
        if (d('tokenIddenDomain')) return d('tokenIddenDomain')!;
        const x = bul(s, id as bigint);
        return x ? [x.ad, ZeroAddress, '', 0n, ZeroAddress, ''] : { geriAl: true };
      },
    });
  }
  rpc.kontrat(TAL_KAYIT, ['function text(string,string) view returns (string)'], {
    text: ([ad, k]) => {
      if (z.davranis['text@kayit']) return z.davranis['text@kayit']!;
      const v = adiyla(ad)?.kayit?.[String(k)];
      return v === undefined ? [''] : typeof v === 'string' ? [v] : v;
    },
  });
  TAL_ADDON.forEach((adres, sira) => {
    const anahtar = sira === 0 ? 'v2' : 'v1';
    rpc.kontrat(adres, ['function domainAddonlari(uint256, uint256[]) view returns (bool[])'], {
      domainAddonlari: ([id]) => {
        const b = z.davranis[`domainAddonlari@${anahtar}`];
        if (b) return b;
        const x = bul(3, id as bigint) ?? bul(4, id as bigint);
        return [x?.addon?.[anahtar] ?? [false, false, false]];
      },
    });
  });
  const meta = await sahteSunucu((i, c) => {
    const m = /^\/sites\/([^/]+)\.json$/.exec(i.url ?? '');
    const x = m ? adiyla(decodeURIComponent(m[1]!)) : undefined;
    if (x?.site === 'asili') return;
    if (x?.site === 'hata') { c.writeHead(500); c.end(); return; }
    if (!x || x.site === undefined) { c.writeHead(404, { 'content-type': 'application/json' }); c.end('{}'); return; }
    c.writeHead(200, { 'content-type': 'application/json' });
    c.end(JSON.stringify(x.site));
  });
  const adresler: Partial<Adresler> = {
    polygonRpc: { url: rpc.url, zincir: 137 },
    talKontratlar: ([4, 3, 2, 1] as const).map((s) => ({ surum: s, adres: TAL_V[s] })),
    talKayit: TAL_KAYIT,
    talAddonKontratlari: [...TAL_ADDON],
    talSiteMeta: meta.adres,
  };
  // the same object the handlers read, so that a test may replace its tables
  return Object.assign(z, { meta, adresler, kapat: async () => { await rpc.kapat(); await meta.kapat(); } });
}
