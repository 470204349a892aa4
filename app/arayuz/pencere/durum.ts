// The window page's state: mode constants read from its address, the tab record, the groups,
// the split state. Plain data; the DOM side hangs its elements on the records (`wv`, `el`).
import type { MisafirSayfasi, MisafirSecenekleri } from '../../../motor/tipler.ts';

export const YENI_SEKME = 'talvenor://ara/';
export const VARSAYILAN_OTURUM = 'persist:talvenor';

export interface Kip {
  OTURUM: string;
  TOR: boolean;
  GIZLI: boolean;
  /** number of the parked session to restore, or null */
  geri: string | null;
  /** first address from the fragment, '' for none */
  ilkAdres: string;
  dil: string;
}

/** What a tab's guest is made with. */
export const sekmeSecenekleri = (bolum: string, adres: string): MisafirSecenekleri => ({ bolum, adres, acilirPencereler: true, eklentiler: true });

/** The mode constants from the page's own address. */
export function kipOku(adres: string): Kip {
  let q = new URLSearchParams();
  let parca = '';
  try {
    const u = new URL(adres);
    q = u.searchParams;
    parca = u.hash.replace(/^#/, '');
  } catch {
    // an unreadable address gives a normal window with nothing to restore
  }
  const OTURUM = q.get('oturum') || VARSAYILAN_OTURUM;
  const TOR = /^tor-\d+$/.test(OTURUM);
  const GIZLI = TOR || /^gizli-\d+$/.test(OTURUM);
  let ilkAdres = '';
  try {
    ilkAdres = decodeURIComponent(parca);
  } catch {
    ilkAdres = parca;
  }
  return { OTURUM, TOR, GIZLI, geri: q.get('geri'), ilkAdres, dil: q.get('dil') ?? '' };
}

/** One infobar entry of a tab: a permission question carries `no` (and no `tur`). */
export interface Soru {
  tur?: 'sifreSor' | 'sifreVar' | 'popup' | 'bilgi';
  no?: number;
  [k: string]: unknown;
}

export interface UykuKaydi {
  url: string;
  baslik: string;
  ikon: string;
}

export interface Sekme {
  id: number;
  url: string;
  baslik: string;
  ikon: string;
  yukleniyor: boolean;
  zoom: number;
  sonGorulme: number;
  sabit: boolean;
  sessiz: boolean;
  sesli: boolean;
  /** volume factor 0.25 to 2; absent means 1 */
  ses?: number;
  grup: string | null;
  uyuyor: UykuKaydi | null;
  sorular: Soru[];
  tasima?: string;
  eskiYer?: number;
  bolDinle?: boolean;
  tamEkran?: boolean;
  wv?: MisafirSayfasi;
  el?: HTMLElement;
}

export interface Grup {
  ad: string;
  renk: string;
  kapali: boolean;
}

export interface Bolunmus {
  sol: Sekme;
  sag: Sekme;
  oran: number;
}

export interface PencereOturumu {
  sekmeler: Array<{ url: string; sabit: boolean; grup: string | null }>;
  aktif: number;
  gruplar: Record<string, Grup>;
}

export interface SayfaDurumu {
  sekmeler: Sekme[];
  aktif: Sekme | null;
  sayac: number;
  veri: Record<string, any>;
  indirmeler: Map<string, Record<string, any>>;
  /** addresses of closed tabs, newest last */
  kapananlar: string[];
  gruplar: Record<string, Grup>;
  bolunmus: Bolunmus | null;
  uykuDk: number;
  suruklenen: Sekme | null;
}

export function durumYap(): SayfaDurumu {
  return {
    sekmeler: [],
    aktif: null,
    sayac: 0,
    veri: { yerImleri: [], gecmis: [] },
    indirmeler: new Map(),
    kapananlar: [],
    gruplar: {},
    bolunmus: null,
    uykuDk: 30,
    suruklenen: null,
  };
}

/** The address a tab stands for: the one it slept on while it sleeps. */
export function gercekAdres(s: Sekme): string {
  return s.uyuyor ? s.uyuyor.url : s.url;
}
