// The ten name systems of the search and the routing of a query to them.
import { adresler } from '../web3/adresler.ts';
import { etiket } from '../web3/ortak.ts';

/** System keys in table order: the order of every list of keys the search returns. */
export const SISTEMLER = ['talvenor', 'ens', 'base', 'klay', 'lens', 'sol', 'btc', 'ud', 'fn', 'ton'] as const;
export type Sistem = (typeof SISTEMLER)[number];

export function sistemMi(s: unknown): s is Sistem {
  return typeof s === 'string' && (SISTEMLER as readonly string[]).includes(s);
}

/** Top-level names routed to Unstoppable Domains. */
export const UD_TLD: ReadonlySet<string> = new Set([
  'crypto', 'x', 'nft', 'wallet', 'bitcoin', 'dao', '888', 'zil', 'blockchain', 'polygon', 'unstoppable', 'klever',
  'hi', 'kresus', 'anime', 'manga', 'binanceus', 'go', 'pudgy', 'austin', 'bitget', 'clay', 'xmr', 'pog', 'raiin',
  'stepn', 'secret', 'ubu', 'tball', 'witg', 'metropolis', 'wrkx', 'altimist',
]);

/** Suffixes in the order they are tried; `tum` keeps the suffix in the name part. */
function sonekler(): { sonek: string; sistem: Sistem; tum?: true }[] {
  return [
    { sonek: '.base.eth', sistem: 'base', tum: true },
    { sonek: '.eth', sistem: 'ens', tum: true },
    { sonek: '.lens', sistem: 'lens' },
    { sonek: '.klay', sistem: 'klay' },
    { sonek: '.kaia', sistem: 'klay' },
    { sonek: '.sol', sistem: 'sol' },
    { sonek: '.btc', sistem: 'btc' },
    { sonek: '.ton', sistem: 'ton' },
    { sonek: '.talvenortv', sistem: 'talvenor' },
    { sonek: '.talvenor', sistem: 'talvenor' },
    { sonek: `.${adresler().talSiteAlani}`, sistem: 'talvenor' },
  ];
}

export interface Rota {
  ad: string;
  yalniz?: Sistem;
}

export function cozumle(sorgu: unknown): Rota {
  const q = etiket(sorgu).replace(/^https?:\/\//, '').replace(/\/+$/, '');
  if (q.startsWith('lens/')) return { ad: q.slice(5), yalniz: 'lens' };
  if (q.startsWith('@')) return { ad: q.slice(1), yalniz: 'lens' };
  for (const r of sonekler()) {
    if (q.endsWith(r.sonek)) return { ad: r.tum ? q : q.slice(0, -r.sonek.length), yalniz: r.sistem };
  }
  if (q.includes('.')) {
    const son = q.slice(q.lastIndexOf('.') + 1);
    if (UD_TLD.has(son)) return { ad: q, yalniz: 'ud' };
    if (son && !/\s/.test(q)) return { ad: q, yalniz: 'fn' };
  }
  return { ad: q };
}
