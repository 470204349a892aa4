// What the address bar does with typed text: which engine a search goes to, keyword mode, what
// Enter with its modifiers means, the window title, the site badge, and the query of a search
// engine's result page. Plain functions; the toolbar module moves the elements.
import { parse as tldParse } from 'tldts';
import { aramaAdresi } from '../adres.ts';

export interface SiteArama {
  /** display name */
  ad: string;
  /** the result page's address without its query */
  taban: string;
  /** the query key */
  anahtar: string;
}

// The engines' public web-search hosts. Keyed by outside text (a record setting, a typed
// keyword), so the tables are Maps: `__proto__` and friends find nothing.
export const SITE_ARAMA: ReadonlyMap<string, SiteArama> = new Map([
  ['google', { ad: 'Google', taban: 'https://www.google.com/search', anahtar: 'q' }],
  ['duckduckgo', { ad: 'DuckDuckGo', taban: 'https://duckduckgo.com/', anahtar: 'q' }],
  ['bing', { ad: 'Bing', taban: 'https://www.bing.com/search', anahtar: 'q' }],
  ['yandex', { ad: 'Yandex', taban: 'https://yandex.com.tr/search/', anahtar: 'text' }],
  ['brave', { ad: 'Brave Search', taban: 'https://search.brave.com/search', anahtar: 'q' }],
  ['youtube', { ad: 'YouTube', taban: 'https://www.youtube.com/results', anahtar: 'search_query' }],
  ['wikipedia', { ad: 'Wikipedia', taban: 'https://www.wikipedia.org/search-redirect.php', anahtar: 'search' }],
]);

/** The web engines that address-bar searches go to. */
export const MOTOR_URL: ReadonlySet<string> = new Set(['google', 'duckduckgo', 'bing', 'yandex', 'brave']);

/** Engine keywords of the field (trimmed, lower-cased text → engine key). */
export const ANAHTAR: ReadonlyMap<string, string> = new Map([
  ['google', 'google'], ['bing', 'bing'], ['ddg', 'duckduckgo'], ['duckduckgo', 'duckduckgo'],
  ['yandex', 'yandex'], ['brave', 'brave'], ['youtube', 'youtube'], ['wikipedia', 'wikipedia'],
  ['google.com', 'google'], ['bing.com', 'bing'], ['duckduckgo.com', 'duckduckgo'], ['yandex.com', 'yandex'],
  ['youtube.com', 'youtube'], ['wikipedia.org', 'wikipedia'], ['search.brave.com', 'brave'],
]);

export function siteAdi(motor: string): string {
  return SITE_ARAMA.get(motor)?.ad ?? '';
}

/** An engine's result page for a query. */
export function sonucAdresi(motor: string, q: string): string {
  const m = SITE_ARAMA.get(motor);
  if (!m) return '';
  let kod: string;
  try {
    kod = encodeURIComponent(q);
  } catch {
    kod = encodeURIComponent(q.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
  return `${m.taban}?${m.anahtar}=${kod}`;
}

/** The address rules the routing needs (the page's `tnAdres`). */
export interface AdresKurallari {
  coz(metin?: unknown): string | null;
  aramaMi(a?: unknown): boolean;
  anaSayfaMi(a?: unknown): boolean;
}

/** The keyword for a field text, or null. */
export function anahtarMotoru(metin: string): string | null {
  return ANAHTAR.get(metin.trim().toLowerCase()) ?? null;
}

/** Typed text (and the keyword engine, if any) to the address to load: '' when there is
 *  nothing to load, null when a search address in it cannot be decoded (nothing loads and the
 *  field keeps its state). */
export function hedefUrl(metin: string, anahtar: string | null, aramaMotoru: unknown, a: AdresKurallari): string | null {
  const T = metin.trim();
  if (anahtar && SITE_ARAMA.has(anahtar)) return T ? sonucAdresi(anahtar, T) : '';
  const D = a.coz(metin);
  if (!D) return '';
  const motor = typeof aramaMotoru === 'string' && aramaMotoru ? aramaMotoru : 'google';
  if (a.aramaMi(D) && !a.anaSayfaMi(D) && MOTOR_URL.has(motor)) {
    let q: string;
    try {
      q = decodeURIComponent(D.slice('talvenor://ara/'.length + 1));
    } catch {
      return null;
    }
    return sonucAdresi(motor, q);
  }
  return D;
}

export interface Tuslar {
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
}

export type GitmeKarari =
  /** nothing to load */
  | { ne: 'yok' }
  /** a search address that cannot be decoded: nothing loads and the field keeps its state */
  | { ne: 'kal' }
  /** a new window of this window's kind */
  | { ne: 'pencere'; adres: string }
  /** a new foreground tab at the end of the strip */
  | { ne: 'sekme'; adres: string }
  /** the active tab */
  | { ne: 'git'; adres: string };

const TEK_KELIME = /^[\p{L}\p{N}-]+$/u;

/** What Enter does: the selected suggestion's address, or the field text with Ctrl's `www.…
 *  .com`, a leading `?` and the keyword engine; then Shift, Alt or plain. */
export function gitmeKarari(
  g: { metin: string; secili: string | null; anahtar: string | null; tuslar: Tuslar; aramaMotoru: unknown },
  a: AdresKurallari,
): GitmeKarari {
  let metin: string;
  let anahtar = g.anahtar;
  if (g.secili !== null) {
    metin = g.secili;
    anahtar = null;
  } else {
    metin = g.metin.trim();
    if (!anahtar) {
      if (g.tuslar.ctrl && TEK_KELIME.test(metin)) metin = 'www.' + metin + '.com';
      else if (metin.startsWith('?')) metin = aramaAdresi(metin.slice(1).trim());
    }
  }
  const adres = hedefUrl(metin, anahtar, g.aramaMotoru, a);
  if (adres === null) return { ne: 'kal' };
  if (!adres) return { ne: 'yok' };
  return { ne: g.tuslar.shift ? 'pencere' : g.tuslar.alt ? 'sekme' : 'git', adres };
}

/** The window title for the active tab. */
export function pencereBasligi(
  s: { url: string; baslik: string } | null,
  gizli: boolean,
  a: { anaSayfaMi(u?: unknown): boolean; gosterim(u?: unknown): string },
  t: (m: string) => string,
): string {
  const ad = !s ? '' : a.anaSayfaMi(s.url) ? t('Yeni Sekme') : s.baslik || a.gosterim(s.url);
  return ad + (gizli ? ' - Lirvane (' + t('Gizli') + ')' : ' - Lirvane');
}

export interface Rozet {
  tur: 'ara' | 'web3' | 'guvensiz' | 'duz';
  yazi: string;
  ipucu: string;
}

/** The site badge for an address (Turkish source texts; the page translates them). */
export function rozet(url: string, a: { aramaMi(u?: unknown): boolean; anaSayfaMi(u?: unknown): boolean; web3Mu(u?: unknown): boolean }): Rozet {
  if (a.aramaMi(url) && !a.anaSayfaMi(url)) {
    return { tur: 'ara', yazi: 'Talvenor Search', ipucu: 'Kendi arama motorumuz: isimler ve zincirdeki yazılar' };
  }
  if (a.web3Mu(url)) {
    return { tur: 'web3', yazi: 'Web3 · zincirden', ipucu: 'Bu isim zincirden çözüldü; içerik aracısız ve doğrulanarak açıldı' };
  }
  if (url.startsWith('http://')) return { tur: 'guvensiz', yazi: 'Güvenli değil', ipucu: 'Site bilgisi' };
  return { tur: 'duz', yazi: '', ipucu: 'Site bilgisi' };
}

// Result pages whose query the Web3 probe reads. The host is judged by its registrable domain,
// as the request pipeline does, so google.attacker.example or notgoogle.com pick nothing.
type SorguKurali = { host: (h: string) => boolean; yol: (p: string) => boolean; anahtar: string };

function alanAdi(h: string): { alan: string; ad: string } {
  const p = tldParse(h);
  return { alan: p.domain ?? '', ad: p.domainWithoutSuffix ?? '' };
}
const kendisiYaAlti = (kok: string) => (h: string) => h === kok || h.endsWith('.' + kok);

const SORGU_KURALLARI: SorguKurali[] = [
  { host: (h) => alanAdi(h).ad === 'google', yol: (p) => p === '/search', anahtar: 'q' },
  { host: (h) => alanAdi(h).alan === 'bing.com', yol: (p) => p === '/search', anahtar: 'q' },
  { host: (h) => alanAdi(h).alan === 'duckduckgo.com', yol: () => true, anahtar: 'q' },
  { host: kendisiYaAlti('search.brave.com'), yol: () => true, anahtar: 'q' },
  { host: (h) => alanAdi(h).ad === 'yandex', yol: (p) => p.startsWith('/search'), anahtar: 'text' },
];

/** The query of a search engine's result page, or null. */
export function aramaSorgusu(adres: string): string | null {
  let u: URL;
  try {
    u = new URL(adres);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  const h = u.hostname.toLowerCase();
  const k = SORGU_KURALLARI.find((r) => r.host(h));
  if (!k || !k.yol(u.pathname)) return null;
  return u.searchParams.get(k.anahtar);
}
