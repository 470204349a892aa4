// Test fake of an Ethereum-family JSON-RPC node on 127.0.0.1. It answers
// `eth_call` from a table of contracts built with the same ABI the clients
// use, and can revert, return empty results, hang or drop the connection.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Interface, ZeroAddress, getAddress, namehash, concat, toBeHex, zeroPadValue, isHexString } from 'ethers';

/** What a function handler may answer instead of its return values. */
export type Davranis =
  | { geriAl: true; veri?: string } // the call reverts (with optional revert data)
  | { bos: true } // empty result "0x"
  | { asili: true } // never answers
  | { kopar: true } // drops the connection
  | { hata: string }; // a JSON-RPC error that is not a revert

type Isleyici = (args: unknown[]) => unknown[] | Davranis | Promise<unknown[] | Davranis>;

interface Kontrat {
  arayuz: Interface;
  isleyiciler: Map<string, Isleyici>;
}

export interface SahteRpc {
  url: string;
  /** Every JSON-RPC method asked, in order. */
  gunluk: string[];
  /** Contract reads, as "<function name>@<address>". */
  cagrilar: string[];
  kontrat(adres: string, abi: string[], isleyiciler: Record<string, Isleyici>): void;
  /** Every connection drops, or is served again. */
  kapali(k: boolean): void;
  /** Every call hangs, or is served again. */
  asili(k: boolean): void;
  /** Every answer is padded past the body cap (still valid JSON), or served plainly again. */
  sisir(k: boolean): void;
  /** Settles when the next request is left hanging. */
  asiliGeldi(): Promise<void>;
  kapat(): Promise<void>;
}

function davranisMi(x: unknown): x is Davranis {
  return !!x && typeof x === 'object' && !Array.isArray(x);
}

export async function sahteRpc(zincir = 1): Promise<SahteRpc> {
  const kontratlar = new Map<string, Kontrat>();
  const gunluk: string[] = [];
  const cagrilar: string[] = [];
  const soketler = new Set<Socket>();
  let hepsiKapali = false;
  let hepsiAsili = false;
  let hepsiSisik = false;
  let asiliBekleyen: (() => void)[] = [];
  const asiliKaldi = () => { const b = asiliBekleyen; asiliBekleyen = []; for (const f of b) f(); };

  async function cagri(to: string, data: string): Promise<unknown[] | Davranis | string> {
    const k = kontratlar.get(to.toLowerCase());
    if (!k) return '0x'; // an address without code answers nothing
    const secici = data.slice(0, 10);
    let fn;
    try { fn = k.arayuz.getFunction(secici); } catch { fn = null; }
    if (!fn) return { geriAl: true };
    cagrilar.push(`${fn.name}@${to.toLowerCase()}`);
    const is = k.isleyiciler.get(fn.name);
    if (!is) return { geriAl: true };
    const args = [...k.arayuz.decodeFunctionData(fn, data)];
    const sonuc = await is(args);
    if (davranisMi(sonuc)) return sonuc;
    return k.arayuz.encodeFunctionResult(fn, sonuc);
  }

  async function tek(istek: { id: unknown; method: string; params?: unknown[] }): Promise<unknown | Davranis> {
    gunluk.push(istek.method);
    const cevap = (result: unknown) => ({ jsonrpc: '2.0', id: istek.id, result });
    const hata = (code: number, message: string, data?: string) =>
      ({ jsonrpc: '2.0', id: istek.id, error: { code, message, ...(data !== undefined ? { data } : {}) } });
    switch (istek.method) {
      case 'eth_chainId': return cevap(toBeHex(zincir));
      case 'net_version': return cevap(String(zincir));
      case 'eth_blockNumber': return cevap('0x10');
      case 'eth_call': {
        const tx = (istek.params?.[0] ?? {}) as { to?: string; data?: string };
        const s = await cagri(tx.to ?? '', tx.data ?? '0x');
        if (typeof s === 'string') return cevap(s);
        if (Array.isArray(s)) return cevap(s);
        if ('geriAl' in s) return hata(3, 'execution reverted', s.veri ?? '0x');
        if ('bos' in s) return cevap('0x');
        if ('hata' in s) return hata(-32000, s.hata);
        return s;
      }
      default: return hata(-32601, 'method not found');
    }
  }

  const sunucu = http.createServer((req, res) => {
    const parcalar: Buffer[] = [];
    req.on('data', (p) => parcalar.push(p));
    req.on('end', async () => {
      if (hepsiKapali) { req.socket.destroy(); return; }
      let govde: unknown;
      try { govde = JSON.parse(Buffer.concat(parcalar).toString('utf8')); } catch { res.writeHead(400).end(); return; }
      const liste = Array.isArray(govde) ? govde : [govde];
      const cevaplar: unknown[] = [];
      for (const i of liste) {
        if (hepsiAsili) { asiliKaldi(); return; } // never answers
        const c = await tek(i as never);
        if (davranisMi(c) && 'asili' in c) { asiliKaldi(); return; }
        if (davranisMi(c) && 'kopar' in c) { req.socket.destroy(); return; }
        cevaplar.push(c);
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      const metin = JSON.stringify(Array.isArray(govde) ? cevaplar : cevaplar[0]);
      res.end(hepsiSisik ? metin + ' '.repeat(5 * 1024 * 1024) : metin);
    });
  });
  sunucu.on('connection', (s) => { soketler.add(s); s.on('close', () => soketler.delete(s)); });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const { port } = sunucu.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    gunluk,
    cagrilar,
    kontrat(adres, abi, isleyiciler) {
      kontratlar.set(adres.toLowerCase(), { arayuz: new Interface(abi), isleyiciler: new Map(Object.entries(isleyiciler)) });
    },
    kapali(k) { hepsiKapali = k; },
    asili(k) { hepsiAsili = k; },
    sisir(k) { hepsiSisik = k; },
    asiliGeldi() { return new Promise<void>((r) => asiliBekleyen.push(r)); },
    kapat() {
      for (const s of soketler) s.destroy();
      return new Promise<void>((r) => sunucu.close(() => r()));
    },
  };
}

// ---- ENS-style fixtures ------------------------------------------------------

export const ENS_KAYIT = '0x00000000000C2E074eC69A0dFb2997BA6C7d2e1e';
/** The universal resolver the mainnet ENS client asks first. */
export const ENS_EVRENSEL = '0xeEeEEEeE14D718C2B47D9923Deab1335E144EeEe';

export const KAYIT_ABI = ['function resolver(bytes32 node) view returns (address)'];
export const EVRENSEL_ABI = [
  'function requireResolver(bytes) view returns ((bytes name, uint256 offset, bytes32 node, address resolver, bool extended))',
  'function reverse(bytes name, uint coinType) view returns (string primary, address resolver, address reverseResolver)',
  'error ResolverNotFound(bytes name)',
  'error ReverseAddressMismatch(string primary, bytes primaryAddress)',
];
export const COZUCU_ABI = [
  'function supportsInterface(bytes4 id) view returns (bool)',
  'function addr(bytes32 node) view returns (address)',
  'function contenthash(bytes32 node) view returns (bytes)',
  'function text(bytes32 node, string key) view returns (string)',
  'function name(bytes32 node) view returns (string)',
];

export interface IsimKaydi {
  adres?: string | Davranis;
  /** Raw EIP-1577 bytes (hex) or a behaviour. */
  icerik?: string | Davranis;
  metin?: Record<string, string | Davranis>;
  /** Reverse records: the name stored for this node. */
  isim?: string | Davranis;
}

/** Decodes a DNS wire-format name (length-prefixed labels). */
export function dnsAdi(hex: string): string {
  const b = Buffer.from(hex.slice(2), 'hex');
  const etiketler: string[] = [];
  for (let i = 0; i < b.length && b[i] !== 0; i += b[i]! + 1) etiketler.push(b.subarray(i + 1, i + 1 + b[i]!).toString('utf8'));
  return etiketler.join('.');
}

export interface EnsAyari {
  /** Registry address (the Kaia client asks a registry directly). */
  kayit?: string;
  cozucu?: string;
  /** What every resolver lookup answers instead of the table. */
  cozucuDavranis?: Davranis;
}

/**
 * An ENS-shaped name table: a registry, the universal resolver and one
 * resolver. Names in `isimler` have that resolver, every other name has none.
 */
export function ensKur(rpc: SahteRpc, isimler: Record<string, IsimKaydi>, ayar: EnsAyari = {}): void {
  const kayit = ayar.kayit ?? ENS_KAYIT;
  const cozucu = getAddress(ayar.cozucu ?? '0x1111111111111111111111111111111111111111');
  const dugumler = new Map<string, IsimKaydi>();
  for (const [ad, k] of Object.entries(isimler)) dugumler.set(namehash(ad), k);
  const deger = <T>(v: T | Davranis | undefined, yok: T): unknown[] | Davranis =>
    (davranisMi(v) ? v : [v ?? yok]);
  rpc.kontrat(kayit, KAYIT_ABI, {
    resolver: ([d]) => (ayar.cozucuDavranis ? ayar.cozucuDavranis
      : [dugumler.has(String(d)) ? cozucu : ZeroAddress]),
  });
  const evrensel = new Interface(EVRENSEL_ABI);
  rpc.kontrat(ENS_EVRENSEL, EVRENSEL_ABI, {
    requireResolver: ([isim]) => {
      if (ayar.cozucuDavranis) return ayar.cozucuDavranis;
      const ad = dnsAdi(String(isim));
      const d = namehash(ad);
      if (!dugumler.has(d)) return { geriAl: true, veri: evrensel.encodeErrorResult('ResolverNotFound', [isim]) };
      return [[isim, 0, d, cozucu, false]];
    },
    // the primary name of an address, checked forward as the universal resolver does
    reverse: ([adres]) => {
      if (ayar.cozucuDavranis) return ayar.cozucuDavranis;
      const hex = String(adres).slice(2).toLowerCase();
      const isim = dugumler.get(namehash(`${hex}.addr.reverse`))?.isim;
      if (typeof isim !== 'string' || !isim) return ['', ZeroAddress, ZeroAddress];
      const ileri = dugumler.get(namehash(isim))?.adres;
      if (typeof ileri !== 'string' || ileri.toLowerCase() !== `0x${hex}`) {
        return { geriAl: true, veri: evrensel.encodeErrorResult('ReverseAddressMismatch', [isim, typeof ileri === 'string' ? ileri : '0x']) };
      }
      return [isim, cozucu, cozucu];
    },
  });
  rpc.kontrat(cozucu, COZUCU_ABI, {
    // No wildcard support: each name answers for itself.
    supportsInterface: ([id]) => [String(id) !== '0x9061b923'],
    addr: ([d]) => deger(dugumler.get(String(d))?.adres, ZeroAddress),
    contenthash: ([d]) => deger(dugumler.get(String(d))?.icerik, '0x'),
    text: ([d, anahtar]) => deger(dugumler.get(String(d))?.metin?.[String(anahtar)], ''),
    name: ([d]) => deger(dugumler.get(String(d))?.isim, ''),
  });
}

/** EIP-1577 bytes of an `ipfs://` (0xe3) or `ipns://` (0xe5) content hash from a CID's bytes. */
export function icerikBaytlari(tur: 'ipfs' | 'ipns', cidBaytlari: Uint8Array): string {
  return concat([tur === 'ipfs' ? '0xe301' : '0xe501', cidBaytlari]);
}

export { zeroPadValue, isHexString };
