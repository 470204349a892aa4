// The frame script: the browser's only script inside web pages. The engine runs it at the start
// of every frame of every tab, in a world of its own, before the page's scripts. It applies the
// shield's page rules (scriptlets in the page's world, hiding CSS), watches for YouTube's
// ad-blocker wall, and reports what the browser process needs from the page: real input (for
// the pop-up gate), shortcuts the page left alone, Ctrl+wheel, Alt+click downloads and mouse
// gestures. Only trusted events count: a page's script cannot fake any of them.
import { CERCEVE_ORTAMI, type CerceveOrtami } from '../motor/tipler.ts';
import { CERCEVE_KANALLARI as K, KALKAN_GENEL } from './kanallar.ts';
import { stilKaldir } from './gizleme-stili.ts';
import { sorulmali, suzgecMi, type Suzgec } from './kalkan-suzgec.ts';
import { tus } from './tuslar/akor.ts';

/** The wall box's texts by interface language; English for any other. */
export const DUVAR_METINLERI: Record<string, { metin: string; dugme: string }> = {
  tr: { metin: 'YouTube, reklam engelleyici yüzünden videoyu durdurdu.', dugme: "YouTube'da reklamlara izin ver" },
  en: { metin: 'YouTube stopped the video because of the ad blocker.', dugme: 'Allow ads on YouTube' },
  es: { metin: 'YouTube detuvo el vídeo por el bloqueador de anuncios.', dugme: 'Permitir anuncios en YouTube' },
  pt: { metin: 'O YouTube parou o vídeo por causa do bloqueador de anúncios.', dugme: 'Permitir anúncios no YouTube' },
  ko: { metin: '광고 차단기 때문에 YouTube가 동영상을 멈췄습니다.', dugme: 'YouTube에서 광고 허용' },
  de: { metin: 'YouTube hat das Video wegen des Werbeblockers angehalten.', dugme: 'Werbung auf YouTube erlauben' },
};

/** Only the top frame of YouTube's main domain gets the wall watcher (not embeds elsewhere). */
export const YT_ANA_ALAN = 'youtube.com';
export const DUVAR_SECICI = 'ytd-enforcement-message-view-model';
export const DUVAR_BEKLEME = 300;
export const GIRDI_ARALIGI = 300;
export const HAREKET_ADIMI = 28;
export const HAREKET_SINIRI = 4;

/** Read in the page's own world: what the player data says about ads when the wall shows. */
export const YOKLAMA = `(function () {
  function tanimla(v) {
    if (v === undefined || v === null) return null;
    return { ap: typeof v.adPlacements, pa: typeof v.playerAds, as: typeof v.adSlots };
  }
  var oynatici = null;
  try {
    var p = document.getElementById('movie_player');
    if (p && typeof p.getPlayerResponse === 'function') oynatici = tanimla(p.getPlayerResponse());
  } catch (e) {
    oynatici = null;
  }
  var ilk = null;
  try { ilk = tanimla(window.ytInitialPlayerResponse); } catch (e) {}
  return { ilk: ilk, oynatici: oynatici, reklamSinifi: !!document.querySelector('.ad-showing') };
})()`;

/** Every script in its own scope, errors caught, all in one run and in the given order. */
export function tekProgram(betikler: string[]): string {
  return betikler.map((b) => `(function () {\ntry {\n${b}\n} catch (e) {}\n})();`).join('\n');
}

export interface CerceveSecenekleri {
  saat?: () => number;
  sonra?: (ms: number, f: () => void) => unknown;
  iptal?: (t: unknown) => void;
  /** runs `f` at the frame's next animation frame, before its next paint */
  kare?: (f: () => void) => void;
}

type Pencere = Window & typeof globalThis;
type Kurallar = { betikler?: unknown; stil?: unknown; genel?: unknown; kaldir?: unknown; genelStil?: unknown } | null | undefined;
/** What the frame script was given of the shield: the generation of its generic hiding rules,
 *  their sheet (one selector to a line), and the filter of the hosts that must ask for their
 *  page rules (none: every frame asks). */
export type Genel = { nesil: string; stil: string; suzgec?: Suzgec };

/** The given shield part, if it has the form the browser process writes. */
export function genelOku(g: unknown): Genel | undefined {
  const x = g as Genel;
  if (!x || typeof x !== 'object' || typeof x.nesil !== 'string' || typeof x.stil !== 'string') return undefined;
  return { nesil: x.nesil, stil: x.stil, ...(suzgecMi(x.suzgec) ? { suzgec: x.suzgec } : {}) };
}

const webMi = (adres: string) => adres.startsWith('http:') || adres.startsWith('https:');

function ytAnaAlanMi(host: string): boolean {
  const h = host.toLowerCase();
  return h === YT_ANA_ALAN || h.endsWith('.' + YT_ANA_ALAN);
}

export function cerceveBaslat(w: Pencere, ortam: CerceveOrtami, s: CerceveSecenekleri = {}, genel?: Genel): void {
  const saat = s.saat ?? (() => Date.now());
  const sonra = s.sonra ?? ((ms: number, f: () => void) => w.setTimeout(f, ms));
  const iptal = s.iptal ?? ((t: unknown) => w.clearTimeout(t as number));
  const kare =
    s.kare ??
    ((f: () => void) => {
      try {
        w.requestAnimationFrame(f);
      } catch {
        /* the turn below puts it in place */
      }
    });
  const gonder = (kanal: string, ...args: unknown[]) => {
    try {
      ortam.kanal.send(kanal, ...args);
    } catch {
      /* a failed send changes nothing */
    }
  };
  // ---- 1. page rules, before the page's first script
  const stilKoy = (stil: string) => {
    if (!stil) return;
    try {
      ortam.stilEkle(stil);
    } catch {
      /* no hiding */
    }
  };
  // The generic sheet is large: read before the page's first script, it would hold the page as
  // long. It stands before the first paint instead: at the first turn the document leaves (while
  // the parser waits for the page's first script file, say) or at its first animation frame,
  // whichever comes first. The host's own sheet and the scriptlets stay ahead of the page.
  const genelKoy = (stil: () => string) => {
    let kondu = false;
    const koy = () => {
      if (kondu) return;
      kondu = true;
      stilKoy(stil());
    };
    kare(koy);
    sonra(0, koy);
  };
  try {
    const adres = String(w.location.href);
    // the browser's own pages have no channel to ask on, and get no rules
    if (!webMi(adres) || ortam.eszamanliYok) {
      /* no rules */
    } else if (genel?.suzgec && !sorulmali(genel.suzgec, String(w.location.hostname), adres)) {
      // no rule of the shield names this host: the generic sheet as it came, without a round
      // trip that would hold the page behind its own first requests
      const stil = genel.stil;
      if (stil) genelKoy(() => stil);
    } else {
      const k = ortam.kanal.sendSync(K.kalkanBetikleri, adres, genel?.nesil ?? '') as Kurallar;
      if (k && typeof k === 'object') {
        const betikler = Array.isArray(k.betikler) ? k.betikler.filter((b): b is string => typeof b === 'string' && !!b) : [];
        if (betikler.length) {
          try {
            ortam.sayfadaCalistir(tekProgram(betikler));
          } catch {
            /* the page world refused: no scriptlets */
          }
        }
        // the generic sheet: the one this script came with, or the newer one sent along
        const genelStil = typeof k.genelStil === 'string' ? k.genelStil : genel?.stil;
        const kaldir = Array.isArray(k.kaldir) ? k.kaldir.filter((x): x is string => typeof x === 'string') : [];
        if (typeof k.stil === 'string') stilKoy(k.stil);
        if (k.genel === true && genelStil) genelKoy(() => stilKaldir(genelStil, kaldir));
        if (w.top === w && ytAnaAlanMi(w.location.hostname)) ytDuvarIzle(w, ortam, { sonra, iptal, gonder });
      }
    }
  } catch {
    /* no rules */
  }

  // ---- 3. real input, for the pop-up gate
  let sonGonderim = 0;
  const girdi = (e: Event) => {
    if (!e.isTrusted) return;
    const t = saat();
    if (t - sonGonderim < GIRDI_ARALIGI) return;
    sonGonderim = t;
    gonder(K.girdi);
  };
  for (const tur of ['pointerdown', 'keydown', 'touchstart']) w.addEventListener(tur, girdi, { capture: true, passive: true });

  // ---- 4. shortcuts the page left alone, and Ctrl+wheel as zoom
  const akorMu = (e: KeyboardEvent) => e.isTrusted && (e.ctrlKey || e.metaKey || e.altKey || /^F\d+$/.test(e.key));
  const akorYap = (e: KeyboardEvent) => ({ key: e.key, code: e.code, ctrl: e.ctrlKey || e.metaKey, shift: e.shiftKey, alt: e.altKey });
  // Where the engine cannot ask the browser about a key before the page sees it, the browser's
  // own keys are taken here, before the page's handlers; left alone, the engine would hand them
  // to the window page around the tab (F5 would reload the whole window).
  if (ortam.eszamanliYok) {
    w.addEventListener(
      'keydown',
      (e: KeyboardEvent) => {
        if (!akorMu(e)) return;
        const akor = akorYap(e);
        const r = tus(akor);
        if (!r || r.sayfaOnce) return;
        e.preventDefault();
        e.stopImmediatePropagation();
        gonder(K.sayfaTusu, { ...akor, alindi: true });
      },
      { capture: true },
    );
  }
  w.addEventListener('keydown', (e: KeyboardEvent) => {
    if (!akorMu(e)) return;
    const akor = akorYap(e);
    // After the dispatch: every handler of the page, before or after ours, has had its say.
    sonra(0, () => {
      if (!e.defaultPrevented) gonder(K.sayfaTusu, akor);
    });
  });
  w.addEventListener(
    'wheel',
    (e: WheelEvent) => {
      if (!e.isTrusted || !(e.ctrlKey || e.metaKey) || e.defaultPrevented || !e.deltaY) return;
      e.preventDefault();
      gonder(K.sayfaTusu, { key: e.deltaY < 0 ? '+' : '-', code: '', ctrl: true, shift: false, alt: false, tekerlek: true });
    },
    { passive: false },
  );

  // ---- 5. Alt+click downloads a link
  w.addEventListener(
    'click',
    (e: MouseEvent) => {
      if (!e.isTrusted || e.button !== 0 || !e.altKey || e.ctrlKey || e.shiftKey || e.metaKey) return;
      const hedef = e.target as Element | null;
      const bag = hedef && typeof hedef.closest === 'function' ? (hedef.closest('a[href], area[href]') as HTMLAnchorElement | null) : null;
      const href = bag ? String(bag.href || '') : '';
      if (!/^https?:/i.test(href)) return;
      e.preventDefault();
      e.stopPropagation();
      gonder(K.baglantiIndir, href);
    },
    { capture: true },
  );

  // ---- 6. right-button mouse gestures
  let fare: { x: number; y: number; yol: string } | null = null;
  w.addEventListener(
    'mousedown',
    (e: MouseEvent) => {
      fare = null;
      if (!e.isTrusted || e.button !== 2) return;
      // unasked where there is no synchronous answer: the browser checks the setting when the
      // gesture arrives
      let acik = !!ortam.eszamanliYok;
      try {
        if (!acik) acik = ortam.kanal.sendSync(K.hareketAcik) === true;
      } catch {
        acik = false;
      }
      if (acik) fare = { x: e.screenX, y: e.screenY, yol: '' };
    },
    { capture: true },
  );
  w.addEventListener(
    'mousemove',
    (e: MouseEvent) => {
      if (!fare || !e.isTrusted || !(e.buttons & 2)) return;
      const dx = e.screenX - fare.x;
      const dy = e.screenY - fare.y;
      if (Math.abs(dx) < HAREKET_ADIMI && Math.abs(dy) < HAREKET_ADIMI) return;
      const yon = Math.abs(dx) > Math.abs(dy) ? (dx > 0 ? 'R' : 'L') : dy > 0 ? 'D' : 'U';
      if (yon !== fare.yol.slice(-1) && fare.yol.length < HAREKET_SINIRI) fare.yol += yon;
      fare.x = e.screenX;
      fare.y = e.screenY;
    },
    { capture: true },
  );
  w.addEventListener(
    'contextmenu',
    (e: MouseEvent) => {
      const g = fare;
      fare = null;
      if (!g || !g.yol || !e.isTrusted) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      gonder(K.fareHareketi, g.yol);
    },
    { capture: true },
  );
}

/** YouTube's ad-blocker wall: when it shows, report the player's state and offer to allow ads. */
export function ytDuvarIzle(
  w: Pencere,
  ortam: CerceveOrtami,
  a: { sonra: (ms: number, f: () => void) => unknown; iptal: (t: unknown) => void; gonder: (kanal: string, ...args: unknown[]) => void },
): void {
  const d = w.document;
  const dil = String(w.navigator?.language || '').slice(0, 2).toLowerCase();
  const metin = DUVAR_METINLERI[dil] ?? DUVAR_METINLERI.en;
  let kutu: HTMLElement | null = null;
  let zaman: unknown = null;

  function bak() {
    zaman = null;
    const duvar = d.querySelector(DUVAR_SECICI);
    const gorunur = !!duvar && duvar.getClientRects().length > 0;
    if (gorunur && !kutu) {
      try {
        const sayfa = ortam.sayfadaCalistir(YOKLAMA);
        a.gonder(K.ytTani, { sayfa });
      } catch {
        /* a failed probe sends nothing */
      }
      kutu = kutuYap();
      d.documentElement.appendChild(kutu);
    } else if (!gorunur && kutu) {
      kutu.remove();
      kutu = null;
    }
  }

  function kutuYap(): HTMLElement {
    const k = d.createElement('div');
    k.setAttribute(
      'style',
      'position:fixed;top:16px;left:50%;transform:translateX(-50%);z-index:2147483647;' +
        'background:#202124;color:#fff;font:14px/1.4 system-ui,sans-serif;padding:10px 14px;' +
        'border-radius:8px;box-shadow:0 4px 16px rgba(0,0,0,.4);display:flex;gap:12px;align-items:center',
    );
    const yazi = d.createElement('span');
    yazi.textContent = `${metin.metin}  (Shift+Alt+Y)`;
    const dugme = d.createElement('button');
    dugme.type = 'button';
    dugme.textContent = metin.dugme;
    dugme.setAttribute('style', 'font:inherit;padding:4px 10px;border-radius:6px;border:0;cursor:pointer');
    dugme.addEventListener('click', (e) => {
      if (e.isTrusted) a.gonder(K.ytReklamIzin);
    });
    k.append(yazi, dugme);
    return k;
  }

  const izle = () => {
    try {
      new w.MutationObserver(() => {
        if (zaman !== null) a.iptal(zaman);
        zaman = a.sonra(DUVAR_BEKLEME, bak);
      }).observe(d.documentElement, { childList: true, subtree: true });
    } catch {
      /* no watcher */
    }
  };
  if (d.documentElement) izle();
  else d.addEventListener('DOMContentLoaded', izle, { once: true });
}

// In the engine: the environment stands on this world's global object, with the shield's part
// the text before this script put there. Once per world: while a newer registration replaces
// this script, a document may get both.
const g = globalThis as Record<string, unknown>;
const ortam = g[CERCEVE_ORTAMI] as CerceveOrtami | undefined;
const KURULDU = '__lirvaneCerceveKuruldu';
if (ortam && typeof window !== 'undefined' && !g[KURULDU]) {
  g[KURULDU] = true;
  cerceveBaslat(window as Pencere, ortam, {}, genelOku(g[KALKAN_GENEL]));
}
