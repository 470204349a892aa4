// Which hosts are Web3 names: a table of suffixes, light enough for the start-up to load before
// the serving chain (and the Ethereum library under it), which loads with the first Web3 page.

/** Unstoppable Domains suffixes served as sites. */
export const UD = [
  '.crypto', '.x', '.nft', '.wallet', '.bitcoin', '.dao', '.888', '.zil', '.blockchain', '.polygon',
  '.unstoppable', '.klever', '.hi', '.kresus', '.anime', '.manga', '.binanceus', '.go', '.pudgy',
  '.austin', '.bitget', '.clay', '.xmr', '.pog',
] as const;

/** Every Web3 suffix, each with its leading dot. */
export const TLD: readonly string[] = [
  '.klay', '.kaia', '.eth', '.sol', '.btc', '.ton', '.talvenortv', '.nim', '.near', ...UD,
];

/** True when the host ends with a Web3 suffix and is longer than it. */
export function web3Host(host: string): boolean {
  if (!host) return false;
  const h = String(host).toLowerCase();
  return TLD.some((s) => h.endsWith(s) && h.length > s.length);
}
