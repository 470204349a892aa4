// The new-tab parts of the search page: figures, shortcut tiles, recent pages, the apps grid and
// the module suggestion, drawn from the new-tab data. The pure pieces (figures, tiles) build
// escaped markup; `ntpKur` wires them to the page.
import { ADRESLER, hostAdi, kisayolAdresi, ntpHarf, ntpIkon } from './adresler.ts';
import { esc } from './cizim.ts';
import { DILLER, MOD_ONERI, T, YEREL, type DilKodu } from './metinler.ts';

/**
 * Binary multiples: 38,400,000 bytes divided by MB is shown as 36.6 MB.
 */
const GB = 1_073_741_824;
const MB = 1_048_576;

/**
 * A figure that is missing, not a number, NaN or infinite counts as 0, so the row can be drawn
 * from a partial reply. In English, 1500 blocked, 38,400,000 bytes and 75 seconds give "1,500",
 * "36.6 MB" and 1 followed by the minute unit.
 */
export function istatMetinleri(istat: { engellenen?: unknown; bayt?: unknown; saniye?: unknown }, dil: DilKodu): [string, string, string] {
  const yerel = YEREL[dil];
  const sayi = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const engellenen = sayi(istat.engellenen), bayt = sayi(istat.bayt), sn = sayi(istat.saniye);
  const bicim = (v: number, ondalik: number) => v.toLocaleString(yerel, { maximumFractionDigits: ondalik });
  const veri = bayt >= GB ? `${bicim(bayt / GB, 2)} GB` : `${bicim(bayt / MB, 1)} MB`;
  // From one hour up the time is in hours with one decimal, so 5400 seconds reads 1.5; below that
  // it is rounded to whole minutes, so 75 seconds reads 1 and 20 seconds reads 0.
  const zaman = sn >= 3600 ? bicim(sn / 3600, 1) + T[dil].saat : Math.round(sn / 60) + T[dil].dk;
  return [engellenen.toLocaleString(yerel), veri, zaman];
}

/**
 * Both fields are optional because the list comes straight from a reply; kisayolHtml drops entries
 * whose `url` is not a string.
 */
export interface Kisayol {
  baslik?: string;
  url?: string;
}

/** A tile: the favicon, or the letter tile at once when there is none to ask for. */
function ikonHtml(adres: unknown, harfMetni: unknown, ikonIzni: boolean): string {
  // Without permission ntpIkon is not even asked, so the letter branch is taken and no image
  // request can start. When there is an icon, the letter still travels in `data-harf`, where the
  // page's image error listener finds it if the picture fails.
  const ikon = ikonIzni ? ntpIkon(adres) : null;
  const harf = esc(ntpHarf(harfMetni));
  return ikon
    ? `<span class="ikon"><img src="${esc(ikon)}" alt="" referrerpolicy="no-referrer" data-harf="${harf}"></span>`
    : `<span class="ikon"><span class="harf">${harf}</span></span>`;
}

/**
 * Unusable entries are dropped before the cut to ten, so they take no place from good ones. The
 * delete button sits inside the link, which is why the click listener in ntpKur has to cancel the
 * link's own action.
 */
export function kisayolHtml(liste: Kisayol[], dil: DilKodu, ikonIzni: boolean): string {
  const k = liste.filter((x) => x && typeof x.url === 'string').slice(0, 10);
  const parca = k.map(
    (x) =>
      `<a class="karo" href="${esc(x.url)}" title="${esc(x.url)}">${ikonHtml(x.url, x.baslik, ikonIzni)}` +
      `<span class="karoAd">${esc(x.baslik ?? '')}</span><button type="button" class="karoSil" title="Kaldır" data-sil="${esc(x.url)}">×</button></a>`,
  );
  // With ten tiles the grid is full and the add tile is left out; nine or fewer bring it back.
  if (k.length < 10) parca.push(`<button type="button" class="karo ekle" id="kEkleBtn"><span class="ikon">+</span><span class="karoAd">${esc(T[dil].kEkle)}</span></button>`);
  return parca.join('');
}

/**
 * An empty title falls back to the host name here, whereas a shortcut keeps its empty title. The
 * letter is taken from the host, not from the title.
 */
export function sonHtml(liste: Array<{ url?: string; baslik?: string }>, ikonIzni: boolean): string {
  return liste
    .filter((x) => x && typeof x.url === 'string')
    .map((x) => {
      const host = hostAdi(x.url!);
      return `<a class="son" href="${esc(x.url)}">${ikonHtml(x.url, host, ikonIzni)}<span><b>${esc(x.baslik || host)}</b><small>${esc(host)}</small></span></a>`;
    })
    .join('');
}

/** The maker's web apps, in grid order: Turkish label, English label, address, logo file. */
export const UYG: Array<[string, string, string, string]> = [
  ['İsim al', 'Get a name', 'https://talvenor.com/', 'isim.svg'],
  ['Messenger', 'Messenger', 'https://messenger.talvenor.com/', 'messenger.svg'],
  ['Ulvetto', 'Ulvetto', ADRESLER.posta, 'posta.svg'],
  ['Cüzdan', 'Wallet', 'https://wallet.talvenor.com/', 'cuzdan.svg'],
  ['TV', 'TV', 'https://talvenor.tv/', 'tv.svg'],
  ['Blog', 'Blog', 'https://talvenor.blog/', 'blog.svg'],
  ['Pazar', 'Market', 'https://pazar.talvenor.com/', 'pazar.svg'],
  ['Barındırma', 'Hosting', 'https://quorvel.talvenor.com/', 'barindirma.svg'],
  ['Haberler', 'News', ADRESLER.haberler, 'haber.svg'],
  ['Takvim', 'Calendar', 'https://takvim.talvenor.com/', 'takvim.svg'],
  ['Oyunlar', 'Games', 'https://oyun.talvenor.com/', 'oyun.svg'],
  ['Belgeler', 'Documentation', 'https://docs.talvenor.com/', ''],
];
/**
 * Keyed by the Turkish label in UYG, so renaming a label there means renaming it here too; a label
 * without an entry falls back to English.
 */
export const UYG_SOZ: Partial<Record<DilKodu, Record<string, string>>> = {
  es: { 'İsim al': 'Consigue un nombre', Oyunlar: 'Juegos', Belgeler: 'Documentación' },
  pt: { 'İsim al': 'Pegue um nome', Oyunlar: 'Jogos', Belgeler: 'Documentação' },
  ko: { 'İsim al': '이름 받기', Oyunlar: '게임', Belgeler: '문서' },
  de: { 'İsim al': 'Namen holen', Oyunlar: 'Spiele', Belgeler: 'Dokumentation' },
};

export function uygHtml(dil: DilKodu): string {
  return UYG.map(([tr, en, adres, logo]) => {
    // In Spanish "Oyunlar" becomes "Juegos", while "Cüzdan" has no entry and shows the English
    // "Wallet".
    const ad = dil === 'tr' ? tr : (UYG_SOZ[dil]?.[tr] ?? en);
    const ikon = logo ? `<img src="/logolar/${esc(logo)}" alt="">` : '<span class="belgeIkon">▤</span>';
    return `<a class="uyg" href="${esc(adres)}">${ikon}<span>${esc(ad)}</span></a>`;
  }).join('');
}

/**
 * Values are typed unknown because they arrive in a reply; temaUygula checks the type or pattern
 * of a value before using it.
 */
export interface NtpTemasi {
  ntp?: Record<string, unknown>;
  desenler?: Record<string, unknown>;
  olcu?: Record<string, unknown>;
  kok?: string;
  ebru?: Record<string, unknown> | null;
}

/**
 * Each name is both a key in the theme's `ntp` object and, with two dashes in front, the CSS
 * property it sets: `bg` sets `--bg`.
 */
const RENKLER = ['bg', 'panel', 'panel2', 'line', 'text', 'dim', 'faint', 'link'];
/**
 * A bare file name: no slash is allowed, and the only dot is the one in ".svg", so the joined path
 * stays inside the theme folder.
 */
const DOSYA = /^[a-z0-9-]{1,40}\.svg$/;
/**
 * The closing slash is required because the file name is appended directly to this folder.
 */
const KOK = /^\/tema\/[a-z0-9-]{1,24}\/(?:acik|koyu)\/$/;
const RENK = /^#[0-9a-fA-F]{3,8}$/;

/**
 * `dil` is a function rather than a value because the language can change after set-up, even
 * halfway through yukle.
 */
export interface NtpBaglami {
  belge: Document;
  pencere: Window;
  dil: () => DilKodu;
  dilSec: (d: DilKodu) => void;
  motorAyarla: (url: string, ad: string) => void;
  /** false in private and Tor windows: no favicon leaves the page there */
  ikonIzni: boolean;
}

/** The new-tab routine; `yukle` runs for /api/ntp and for each shortcut reply. */
export function ntpKur(b: NtpBaglami) {
  const { belge } = b;
  const $ = (id: string) => belge.getElementById(id);
  // Set just before the script element is added, so later replies with the same theme do not load
  // the engine again. A refused engine path leaves it false, and a later reply may still start it.
  let ebruBasladi = false;
  // Kept so that a language change can redraw the tiles without asking the server again.
  let sonKisayollar: Kisayol[] = [];

  // A network error, a status outside 2xx, a body that is not JSON and a body that is an array or
  // a plain value all become null, so callers have one failure to test and can leave the promise
  // unawaited.
  async function istek(yol: string): Promise<Record<string, unknown> | null> {
    try {
      const r = await b.pencere.fetch(yol, { headers: { 'x-tn': '1' }, referrerPolicy: 'no-referrer' });
      if (!r.ok) return null;
      const v: unknown = await r.json();
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }

  // Applies what passes its check and skips the rest; a colour missing from a later theme keeps
  // its earlier value. For the background a full picture wins over a repeating pattern, and the
  // frame is drawn only together with the pattern.
  function temaUygula(t: NtpTemasi): void {
    const kok = belge.documentElement;
    const ntp = t.ntp && typeof t.ntp === 'object' ? t.ntp : {};
    for (const ad of RENKLER) if (typeof ntp[ad] === 'string' && RENK.test(ntp[ad] as string)) kok.style.setProperty(`--${ad}`, ntp[ad] as string);
    const klasor = typeof t.kok === 'string' && KOK.test(t.kok) ? t.kok : null;
    const d = t.desenler && typeof t.desenler === 'object' ? t.desenler : {};
    // Gives null unless both the folder and the file name match their patterns, so "../a.svg"
    // yields no picture. The branches below test for that null.
    const resim = (ad: string) => (klasor && typeof d[ad] === 'string' && DOSYA.test(d[ad] as string) ? klasor + d[ad] : null);
    const body = belge.body;
    const zemin = $('zemin')!;
    if (t.ebru && typeof t.ebru === 'object') {
      body.classList.add('ebrulu');
      baslatEbru(t.ebru);
    }
    const semse = resim('ntpSemse');
    const tamResim = resim('ntpResim');
    const desen = resim('ntpZemin');
    if (tamResim) {
      body.classList.add('resimli', 'desenli');
      // JSON.stringify supplies the quotes and escapes for the CSS string inside url().
      zemin.style.backgroundImage = `url(${JSON.stringify(tamResim)})`;
    } else if (desen) {
      body.classList.add('desenli');
      zemin.style.backgroundImage = `url(${JSON.stringify(desen)})`;
      const cerceve = resim('ntpCerceve');
      if (cerceve) {
        const olcu = t.olcu && typeof t.olcu === 'object' ? t.olcu : {};
        // Used when the theme gives no number: a border 40 pixels wide, cut from the frame picture
        // with a slice of 56.
        const kalinlik = typeof olcu.ntpCerceveKalinlik === 'number' ? olcu.ntpCerceveKalinlik : 40;
        const dilim = typeof olcu.ntpCerceveDilim === 'number' ? olcu.ntpCerceveDilim : 56;
        const c = $('cerceve')!;
        c.hidden = false;
        c.style.borderImage = `url(${JSON.stringify(cerceve)}) ${dilim} round`;
        c.style.borderWidth = `${kalinlik}px`;
      }
    }
    const amblem = $('amblem')!;
    // The emblem needs something behind it, a pattern or the `ebru` background, and gives way to a
    // full picture.
    if (semse && !tamResim && (desen || t.ebru)) {
      amblem.hidden = false;
      amblem.style.backgroundImage = `url(${JSON.stringify(semse)})`;
    }
  }

  function baslatEbru(e: Record<string, unknown>): void {
    if (ebruBasladi) return;
    const motor = typeof e.motor === 'string' && /^\/tema\/[a-z0-9-]{1,24}\/ebru\.js$/.test(e.motor) ? e.motor : null;
    if (!motor) return;
    ebruBasladi = true;
    const betik = belge.createElement('script');
    betik.src = motor;
    // The engine's global exists only once its script has run, so the start waits for `load`. The
    // settings are renamed on the way: the theme's `tekne` becomes `zemin`. An exception is logged
    // and goes no further, leaving the page usable without this background.
    betik.addEventListener('load', () => {
      try {
        const g = b.pencere as unknown as { LirvaneEbru?: { baslat(c: unknown, o: unknown): unknown } };
        g.LirvaneEbru?.baslat($('ebruTuval'), { renkler: e.renkler, zemin: e.tekne, damar: e.damar, ayrac: e.ayrac, tohum: e.tohum });
      } catch (h) {
        console.error('ebru:', (h as Error)?.message ?? h);
      }
    });
    belge.head.append(betik);
  }

  function modulOneriGoster(): void {
    // yukle also runs after shortcut changes, so a suggestion already on the page must not be
    // added twice.
    if ($('modulOneri')) return;
    const m = MOD_ONERI[b.dil()] ?? MOD_ONERI.en!;
    const t = belge.createElement('div');
    t.id = 'modulOneri';
    t.innerHTML = `<span class="halka"></span><div><b>${esc(m[0])}</b><p>${esc(m[1])}</p><div class="dugmeler"><button type="button" class="evet">${esc(m[2])}</button><button type="button" class="hayir">${esc(m[3])}</button></div></div>`;
    t.querySelector('.evet')!.addEventListener('click', () => b.pencere.location.assign('talvenor://ayarlar/#moduller'));
    t.querySelector('.hayir')!.addEventListener('click', () => {
      // Not awaited: the box goes at once, whatever the server answers, and istek turns failures
      // into null.
      void istek('/api/modul-oneri-kapat');
      t.remove();
    });
    belge.body.append(t);
  }

  function kisayollariCiz(liste: Kisayol[]): void {
    sonKisayollar = liste;
    $('kisayollar')!.innerHTML = kisayolHtml(liste, b.dil(), b.ikonIzni);
  }

  // On failure it returns false before touching the page. The language comes first because the
  // suggestion, the figures and the tiles below are all written in the current language.
  async function yukle(yol: string): Promise<boolean> {
    const v = await istek(yol);
    if (!v) return false;
    if (typeof v.dil === 'string' && (DILLER as readonly string[]).includes(v.dil) && v.dil !== b.dil()) b.dilSec(v.dil as DilKodu);
    if (v.tema && typeof v.tema === 'object') temaUygula(v.tema as NtpTemasi);
    if (v.modulOneri === true) modulOneriGoster();
    // A missing engine name is passed as an empty string; an absent or empty address leaves the
    // present engine alone.
    if (typeof v.motorUrl === 'string' && v.motorUrl) b.motorAyarla(v.motorUrl, typeof v.motorAd === 'string' ? v.motorAd : '');
    belge.body.classList.add('yeniSekme');
    // The figures appear only when `kalkan` is exactly true. A reply without them leaves the row
    // as it was.
    if (v.kalkan === true && v.istat && typeof v.istat === 'object') {
      const [a, c, z] = istatMetinleri(v.istat as Record<string, unknown>, b.dil());
      $('istat1Deger')!.textContent = a;
      $('istat2Deger')!.textContent = c;
      $('istat3Deger')!.textContent = z;
      $('istat')!.hidden = false;
    }
    // A reply without a list draws an empty grid holding just the add tile.
    kisayollariCiz(Array.isArray(v.kisayollar) ? (v.kisayollar as Kisayol[]) : []);
    // Shortcut replies may omit `son`, in which case the recent pages stay as drawn; an empty
    // array hides the whole section.
    if (Array.isArray(v.son)) {
      $('son')!.hidden = v.son.length === 0;
      $('sonListe')!.innerHTML = sonHtml(v.son as Array<{ url?: string; baslik?: string }>, b.ikonIzni);
    }
    return true;
  }

  // shortcut tiles: remove without following the link (caught on the way down, before the
  // link sees the click); the add tile opens the form
  $('kisayollar')!.addEventListener('click', (e) => {
    const h = e.target as HTMLElement;
    const sil = h.closest('.karoSil') as HTMLElement | null;
    if (sil) {
      e.preventDefault();
      e.stopPropagation();
      // The tile is not removed here: it disappears when the reply's new list is drawn, and stays
      // if the request fails.
      void yukle(`/api/kisayol-sil?url=${encodeURIComponent(sil.dataset.sil ?? '')}`);
      return;
    }
    if (h.closest('#kEkleBtn')) {
      const f = $('kForm')!;
      f.hidden = !f.hidden;
      if (!f.hidden) ($('kAd') as HTMLInputElement).focus();
    }
  }, true);
  $('kForm')!.addEventListener('submit', (e) => {
    e.preventDefault();
    const ad = $('kAd') as HTMLInputElement, url = $('kUrl') as HTMLInputElement;
    const adres = kisayolAdresi(url.value);
    // An address that kisayolAdresi does not accept leaves the form open with its text, ready to
    // be corrected.
    if (!adres) return;
    // Both values are encoded, so an "&" or "#" inside the address or title cannot cut the query
    // short.
    void yukle(`/api/kisayol-ekle?url=${encodeURIComponent(adres)}&baslik=${encodeURIComponent(ad.value.trim())}`);
    $('kForm')!.hidden = true;
    ad.value = '';
    url.value = '';
  });

  // the apps panel: the button toggles it; Escape and clicks outside close it
  const panel = $('uygPanel')!;
  $('uygBtn')!.addEventListener('click', (e) => {
    // Otherwise this same click would reach the document listener below, which would find the
    // panel open and the target outside it, and close it again.
    e.stopPropagation();
    // Rebuilt at each press, so the labels follow a language change made since the last one.
    $('uygIzgara')!.innerHTML = uygHtml(b.dil());
    panel.hidden = !panel.hidden;
  });
  belge.addEventListener('click', (e) => {
    if (!panel.hidden && !panel.contains(e.target as Node)) panel.hidden = true;
  });
  belge.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') panel.hidden = true;
  });

  return { yukle, yenidenCiz: () => kisayollariCiz(sonKisayollar) };
}
