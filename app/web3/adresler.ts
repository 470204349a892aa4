// Every outside address of the Web3 names subsystem in one table. Modules read
// `adresler()` at call time, so a test (or the environment) can point any of
// them at a fake on 127.0.0.1 with `adresleriDegistir`.

export interface Uc {
  url: string;
  /** Chain id the client is bound to, so no call asks the node for its network. */
  zincir: number;
}

export interface Adresler {
  /** Ethereum mainnet nodes of the site serving's ENS lookup, tried in order. */
  ethRpc: Uc[];
  /** Ethereum nodes of the search resolvers (ENS and Basenames), tried in order. */
  ethAramaRpc: Uc[];
  /** Ethereum nodes of the reverse lookup, tried in order. */
  ethTersRpc: Uc[];
  polygonRpc: Uc;
  bnbRpc: Uc;
  /** Base nodes of the reverse lookup, tried in order. */
  baseRpc: Uc[];
  /** Kaia nodes, tried in order. */
  kaiaRpc: Uc[];
  /** NEAR mainnet nodes, tried in order. */
  nearRpc: string[];

  /** Trustless gateways of the verified IPFS client. */
  ipfsGecitleri: string[];
  /** Delegated routing endpoint of the verified IPFS client. */
  ipfsYonlendirme: string;
  /** Plain IPFS gateway for pictures (`/ipfs/<path>`). */
  ipfsResimGecidi: string;
  /** Public web4 gateway; `{hesap}` is the NEAR account. */
  web4Gecidi: string;

  /** Solana Name Service public SDK proxy. */
  snsProxy: string;
  /** Stacks name service BNS v2 API. */
  bnsApi: string;
  /** Public TON HTTP API. */
  tonApi: string;
  /** Lens public GraphQL endpoint. */
  lensApi: string;
  /** ENS metadata service (avatars). */
  ensMeta: string;
  /** Kaia name service web app (profile pages live under `/domains/`). */
  kaiaUygulama: string;

  /** Contracts. */
  udOkuyucuPolygon: string;
  udOkuyucuEthereum: string;
  fnKontrat: string;
  knsKayit: string;
  basenameCozucu: string;
  talKontratlar: { surum: number; adres: string }[];
  talKayit: string;
  talAddonKontratlari: string[];

  /** The maker's services. */
  quorvelApi: string;
  quorvelSayfa: string;
  tessamirApi: string;
  tessamirSayfa: string;
  talSiteMeta: string;
  talIsimServisi: string;
  /** The maker's main site (name cards live under `/name/`). */
  talAnaSite: string;
  /** Per-name domains: `https://<name>.` + domain. */
  talSiteAlani: string;
  talBlogAlani: string;
  talKanalAlani: string;
}

/** Public Ethereum mainnet nodes, in the order they are tried. */
const ETH_UCLARI: readonly Uc[] = Object.freeze([
  { url: 'https://ethereum-rpc.publicnode.com', zincir: 1 },
  { url: 'https://eth.llamarpc.com', zincir: 1 },
  { url: 'https://cloudflare-eth.com', zincir: 1 },
]);

export const VARSAYILAN_ADRESLER: Readonly<Adresler> = Object.freeze({
  ethRpc: [...ETH_UCLARI],
  ethAramaRpc: ETH_UCLARI.slice(0, 2),
  ethTersRpc: [...ETH_UCLARI],
  polygonRpc: { url: 'https://polygon-bor-rpc.publicnode.com', zincir: 137 },
  bnbRpc: { url: 'https://bsc-dataseed.bnbchain.org', zincir: 56 },
  baseRpc: [
    { url: 'https://mainnet.base.org', zincir: 8453 },
    { url: 'https://base-rpc.publicnode.com', zincir: 8453 },
  ],
  kaiaRpc: [
    { url: 'https://public-en.node.kaia.io', zincir: 8217 },
    { url: 'https://kaia.blockpi.network/v1/rpc/public', zincir: 8217 },
  ],
  nearRpc: [
    'https://rpc.mainnet.near.org',
    'https://near.lava.build',
    'https://rpc.mainnet.fastnear.com',
  ],

  ipfsGecitleri: [
    'https://trustless-gateway.link',
    'https://ipfs.io',
    'https://dweb.link',
  ],
  ipfsYonlendirme: 'https://delegated-ipfs.dev',
  ipfsResimGecidi: 'https://ipfs.io',
  web4Gecidi: 'https://{hesap}.page',

  snsProxy: 'https://sns-sdk-proxy.bonfida.workers.dev',
  bnsApi: 'https://api.bnsv2.com',
  tonApi: 'https://tonapi.io',
  lensApi: 'https://api.lens.xyz/graphql',
  ensMeta: 'https://metadata.ens.domains',
  kaiaUygulama: 'https://app.kns.kaia.io',

  udOkuyucuPolygon: '0x91EDd8708062bd4233f4Dd0FCE15A7cb4d500091',
  udOkuyucuEthereum: '0x578853aa776Eef10CeE6c4dd2B5862bdcE767A8B',
  fnKontrat: '0x465ea4967479A96D4490d575b5a6cC2B4A4BEE65',
  knsKayit: '0x0892ed3424851d2Bab4aC1091fA93C9851Eb5d7D',
  basenameCozucu: '0xC6d566A56A1aFf6508b41f6c90ff131615583BCD',
  talKontratlar: [
    { surum: 4, adres: '0x0000000000000000000000000000000000000000' },
    { surum: 3, adres: '0x0000000000000000000000000000000000000000' },
    { surum: 2, adres: '0x0000000000000000000000000000000000000000' },
    { surum: 1, adres: '0x0000000000000000000000000000000000000000' },
  ],
  talKayit: '0x0000000000000000000000000000000000000000',
  talAddonKontratlari: [
    '0x0000000000000000000000000000000000000000',
    '0x0000000000000000000000000000000000000000',
  ],

  quorvelApi: 'https://quorvel.com',
  quorvelSayfa: 'https://quorvel.com/',
  tessamirApi: 'https://api.tessamir.com',
  tessamirSayfa: 'https://tessamir.com/',
  talSiteMeta: 'https://meta.talvenor.com',
  talIsimServisi: 'https://api.talvenor.com',
  talAnaSite: 'https://talvenor.com',
  talSiteAlani: 'talvenor.site',
  talBlogAlani: 'talvenor.blog',
  talKanalAlani: 'talvenor.tv',
});

let degisiklik: Partial<Adresler> = {};

/** The environment's replacements, read at each call: `QUORVEL_API`, and `LIRVANE_ADRESLER`, a
 *  JSON object of table entries (diagnostics, and whole-program tests that must reach no outside
 *  host); an unreadable value changes nothing. */
function ortamdan(): Partial<Adresler> {
  const q = process.env.QUORVEL_API;
  let ek: Partial<Adresler> = {};
  try {
    const v: unknown = JSON.parse(process.env.LIRVANE_ADRESLER || '{}');
    if (v && typeof v === 'object' && !Array.isArray(v)) ek = v as Partial<Adresler>;
  } catch {
    /* ignored */
  }
  return { ...(q ? { quorvelApi: q.replace(/\/+$/, '') } : {}), ...ek };
}

/** The current table: defaults, then the environment, then test overrides. */
export function adresler(): Adresler {
  return { ...VARSAYILAN_ADRESLER, ...ortamdan(), ...degisiklik } as Adresler;
}

/** Replaces some addresses; the returned function restores the previous ones. */
export function adresleriDegistir(yeni: Partial<Adresler>): () => void {
  const onceki = degisiklik;
  degisiklik = { ...degisiklik, ...yeni };
  return () => { degisiklik = onceki; };
}
