// Keys pressed while the window page hands the focus to a tab. Chromium moves the keyboard into
// the guest a moment after its element takes the focus (longer while the guest is busy, or on a
// loaded machine); a key pressed in between is dispatched at the element in the window page. The
// browser's keys among them go to the tab's key hook; the others are the page's and are sent into
// the guest, in the order they came, each once.
//
// The keyboard can move in the middle of a press: its down event at the element, its character or
// its release in the guest. The frame script keeps such a half from the page (a character, or the
// release of a key it never saw go down): the press goes in whole from here, its character typed
// with its down event, and its release is reported and queued behind it. A key that reaches a web
// page by itself while keys of the element are still to come or on their way is held back and
// queued too (its frame script asks about every key before the page sees it). Which keys of the
// element are still to come: the window page says when it hands the focus over, and once the
// page has a key of its own, a round trip to the window page brings in every message it sent
// before. The browser's own pages cannot ask: while keys are queued for one, its frame script
// holds the page's own keys back and reports them, and lets pass each key named to it.
//
// A key goes in only once the page has the keyboard (its frame script reports it): Chromium
// hands a key sent earlier to whatever has the keyboard then, the tab's element among them.
//
// Characters never go in as events of their own: Chromium drops the character that comes right
// after a down event the page prevented, and with keys of two ways interleaved that would be the
// character of another key.
import type { KromWc } from './baglam.ts';
import { tusOncesi } from './kanal.ts';

/** A key event as the element or the frame script saw it. */
export interface DevirTusu {
  tur: 'tusBasildi' | 'tusBirakildi';
  key: string;
  code: string;
  /** the platform key code the event carried */
  kod: number;
  ctrl: boolean;
  meta: boolean;
  shift: boolean;
  alt: boolean;
  tekrar: boolean;
}

export interface TusDevriBaglami {
  /** sends a protocol command to the guest's own target */
  gonder(w: KromWc, yontem: 'Input.dispatchKeyEvent', p: Record<string, unknown>): Promise<unknown>;
  /** resolves once the guest can take input (Chromium drops it before the first painted frame) */
  hazir(w: KromWc): Promise<unknown>;
  /** a round trip to the guest's window page: what that page sent before has come in by its end */
  pencereyeSor(w: KromWc): Promise<unknown>;
  /** runs a script in the guest's frame script */
  cerceveye(w: KromWc, ifade: string): Promise<unknown>;
}

export interface TusDevri {
  /** the window page hands the focus to the guest */
  devirBasladi(w: KromWc): void;
  /** the guest's page took (true) or lost the keyboard focus, as its frame script saw */
  odakta(w: KromWc, evet: boolean): void;
  /** `f` once the guest's page holds its own keys back for the keys queued (at once where
   *  there are none) */
  tutunca(w: KromWc, f: () => void): void;
  /** a key event the guest's element got in the window page */
  elementten(w: KromWc, m: Record<string, unknown>): void;
  /** a key event of the guest's page, asked by its frame script before the page sees it (or the
   *  release of a press it never saw go down, `sahipsiz`; or a key it held back, `tutuldu`): true
   *  if the page must not see it */
  sayfadan(w: KromWc, m: Record<string, unknown>): boolean;
}

interface Durum {
  sira: DevirTusu[];
  calisiyor: boolean;
  /** keys whose down event was queued for the guest, until their release is */
  basili: Set<string>;
  /** events sent that the frame script has not asked about yet (it asks after Chromium has
   *  answered the send, at times): they passed the hook already */
  gidenler: Array<{ tur: DevirTusu['tur']; key: string; zaman: number }>;
  /** releases the page reported before their press from the element came in (the two take
   *  different ways to the engine), for a short while */
  erkenler: Map<string, number>;
  /** while the focus is handed over: what the page reported, kept until every key of the
   *  element is in */
  devir: { bekleyen: DevirTusu[]; soruldu: boolean } | null;
  /** whether the page has the keyboard: a key sent before then reaches whatever has it */
  odak: boolean;
  odakBekleyen: Array<() => void>;
  /** the page holds its own keys back (the browser's own pages), once this resolves */
  tut: Promise<unknown> | null;
}

/** how long a sent event waits for the frame script's question about it, in ms */
const GIDEN_OMRU = 5_000;
/** how long a release waits for its press from the element, in ms */
const ERKEN_OMRU = 1_000;
/** how long queued keys wait for the page to take the keyboard before they are dropped, in ms */
const ODAK_SINIRI = 2_000;

function okuTus(m: Record<string, unknown>): DevirTusu {
  return {
    tur: m.tur === 'tusBirakildi' ? 'tusBirakildi' : 'tusBasildi',
    key: String(m.key ?? ''),
    code: String(m.code ?? ''),
    kod: Number(m.kod) || 0,
    ctrl: !!m.ctrl,
    meta: !!m.meta,
    shift: !!m.shift,
    alt: !!m.alt,
    tekrar: !!m.tekrar,
  };
}

const kimlik = (t: DevirTusu) => t.code || t.key;

/** the text a key types, or '' (a chord, a key without a character); Ctrl+Alt is AltGr */
function metni(t: DevirTusu): string {
  if (t.meta || t.ctrl !== t.alt) return '';
  if (t.key === 'Enter') return '\r';
  return [...t.key].length === 1 ? t.key : '';
}

function protokolde(t: DevirTusu): Record<string, unknown> {
  const modifiers = (t.alt ? 1 : 0) | (t.ctrl ? 2 : 0) | (t.meta ? 4 : 0) | (t.shift ? 8 : 0);
  const p = { key: t.key, code: t.code, modifiers, windowsVirtualKeyCode: t.kod, nativeVirtualKeyCode: t.kod, autoRepeat: t.tekrar };
  if (t.tur === 'tusBirakildi') return { type: 'keyUp', ...p };
  const text = metni(t);
  // a down event with its text makes the page's keydown and, unless prevented, its keypress
  return text ? { type: 'keyDown', ...p, text, unmodifiedText: text } : { type: 'rawKeyDown', ...p };
}

export function kromTusDevri(k: TusDevriBaglami): TusDevri {
  const durumlar = new WeakMap<KromWc, Durum>();
  const durum = (w: KromWc): Durum => {
    let d = durumlar.get(w);
    if (!d) durumlar.set(w, (d = { sira: [], calisiyor: false, basili: new Set(), gidenler: [], erkenler: new Map(), devir: null, odak: false, odakBekleyen: [], tut: null }));
    return d;
  };

  async function gonderSirayla(w: KromWc, d: Durum): Promise<void> {
    d.calisiyor = true;
    const ic = w.adres().startsWith('talvenor:');
    const cerceveye = (ifade: string) => (ic ? k.cerceveye(w, ifade).catch(() => {}) : undefined);
    try {
      d.tut = cerceveye('globalThis.__lirvaneTusTut?.(true)') ?? null;
      await d.tut;
      while (d.sira.length && !w._yok && w._hedef) {
        const t = d.sira[0];
        await k.hazir(w);
        // (the page did not take the keyboard: the keys were not for it in the end)
        if (!(await odakBekle(d))) {
          d.sira.length = 0;
          d.basili.clear();
          break;
        }
        if (ic) await cerceveye(`globalThis.__lirvaneTusGecir?.(${JSON.stringify(t.tur)}, ${JSON.stringify(t.key)})`);
        else d.gidenler.push({ tur: t.tur, key: t.key, zaman: Date.now() });
        await k.gonder(w, 'Input.dispatchKeyEvent', protokolde(t)).catch(() => {});
        d.sira.shift();
      }
    } finally {
      d.calisiyor = false;
      d.tut = null;
      if (w._yok) d.sira.length = 0;
      else void cerceveye('globalThis.__lirvaneTusTut?.(false)');
    }
  }

  function odakBekle(d: Durum): Promise<boolean> {
    if (d.odak) return Promise.resolve(true);
    return new Promise((coz) => {
      const z = setTimeout(() => {
        d.odakBekleyen = d.odakBekleyen.filter((f) => f !== bitti);
        coz(false);
      }, ODAK_SINIRI);
      z.unref();
      const bitti = () => {
        clearTimeout(z);
        coz(true);
      };
      d.odakBekleyen.push(bitti);
    });
  }

  /** queues an event for the guest; a release only of a press that went in */
  function sirala(w: KromWc, d: Durum, t: DevirTusu): void {
    const id = kimlik(t);
    if (t.tur === 'tusBasildi') d.basili.add(id);
    else if (!d.basili.delete(id)) return;
    d.sira.push(t);
    if (!d.calisiyor) void gonderSirayla(w, d);
  }

  /** a release the page reported: behind its press, or waiting for it */
  function birakildi(w: KromWc, d: Durum, t: DevirTusu): void {
    if (d.basili.has(kimlik(t))) return sirala(w, d, t);
    d.erkenler.set(kimlik(t), Date.now());
  }

  /** keeps what the page reported until the window page's messages are in */
  function devirde(w: KromWc, d: Durum, t: DevirTusu): void {
    const v = d.devir!;
    v.bekleyen.push(t);
    if (v.soruldu) return;
    v.soruldu = true;
    void k.pencereyeSor(w).catch(() => {}).then(() => {
      if (d.devir === v) d.devir = null;
      for (const b of v.bekleyen) {
        if (b.tur === 'tusBirakildi') birakildi(w, d, b);
        else sirala(w, d, b);
      }
    });
  }

  return {
    odakta(w, evet) {
      const d = durum(w);
      d.odak = evet;
      if (evet) for (const f of d.odakBekleyen.splice(0)) f();
    },
    tutunca(w, f) {
      const t = durum(w).tut;
      if (t) void t.then(f);
      else f();
    },
    devirBasladi(w) {
      durum(w).devir ??= { bekleyen: [], soruldu: false };
    },
    elementten(w, m) {
      const t = okuTus(m);
      const d = durum(w);
      const alindi = tusOncesi(w, m);
      if (!alindi) sirala(w, d, t);
      if (t.tur !== 'tusBasildi') return;
      // its release came first
      const erken = d.erkenler.get(kimlik(t));
      d.erkenler.delete(kimlik(t));
      for (const [id, z] of d.erkenler) if (Date.now() - z > ERKEN_OMRU) d.erkenler.delete(id);
      if (erken !== undefined && Date.now() - erken <= ERKEN_OMRU && !alindi) sirala(w, d, { ...t, tur: 'tusBirakildi' });
    },
    sayfadan(w, m) {
      const t = okuTus(m);
      const d = durum(w);
      if (m.tutuldu === true) {
        if (t.tur === 'tusBasildi') sirala(w, d, t);
        return true;
      }
      if (m.sahipsiz === true) {
        if (t.tur !== 'tusBirakildi') return true;
        if (d.devir) devirde(w, d, t);
        else birakildi(w, d, t);
        return true;
      }
      // one of ours (a page that never asked about one, its request refused, lets it go in a while)
      const simdi = Date.now();
      d.gidenler = d.gidenler.filter((g) => simdi - g.zaman < GIDEN_OMRU);
      const i = d.gidenler.findIndex((g) => g.tur === t.tur && g.key === t.key);
      if (i >= 0) {
        d.gidenler.splice(i, 1);
        return false;
      }
      if (tusOncesi(w, m)) return true;
      if (t.tur !== 'tusBasildi') return false;
      // held back behind the keys still to come or on their way, and sent whole from here
      if (d.devir) devirde(w, d, t);
      else if (d.calisiyor || d.sira.length) sirala(w, d, t);
      else return false;
      return true;
    },
  };
}
