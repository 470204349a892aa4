// Keys pressed while the window page hands the focus to a tab. Chromium moves the keyboard into
// the guest a moment after its element takes the focus (longer while the guest is busy, or on a
// loaded machine); a key pressed in between is dispatched at the element in the window page. The
// browser's keys among them go to the tab's key hook; the others are the page's and are sent into
// the guest, in the order they came, each event once.
//
// The keyboard can move in the middle of a press: its down event at the element, its character or
// its release in the guest. The frame script keeps such a half from the page and reports it here,
// and it joins the queue behind its start. While the queue is not empty, a key that reaches a web
// page by itself is held back and queued too (its frame script asks about every key before the
// page sees it); the browser's own pages cannot ask, and only the halves of their keys are ordered.
import type { KromWc } from './baglam.ts';
import { tusOncesi } from './kanal.ts';

export type DevirTuru = 'tusBasildi' | 'karakter' | 'tusBirakildi';

/** A key event as the element or the frame script saw it. */
export interface DevirTusu {
  tur: DevirTuru;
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
}

export interface TusDevri {
  /** a key event the guest's element got in the window page */
  elementten(w: KromWc, m: Record<string, unknown>): void;
  /** a key event of the guest's page, asked by its frame script before the page sees it: true
   *  if the page must not see it (the browser took it, or it is queued) */
  sayfadan(w: KromWc, m: Record<string, unknown>): boolean;
}

interface Durum {
  sira: DevirTusu[];
  calisiyor: boolean;
  /** keys whose down event was queued for the guest, until their release is; whether the
   *  press's character was */
  basili: Map<string, { karakter: boolean }>;
  /** events sent that the frame script has not asked about yet (it asks after Chromium has
   *  answered the send, at times): they passed the hook already */
  gidenler: Array<{ tur: DevirTuru; key: string; zaman: number }>;
  /** halves the page reported before their start from the element came in (the two take
   *  different ways to the engine), for a short while */
  erkenler: Map<string, { olaylar: DevirTusu[]; zaman: number }>;
}

/** how long a sent event waits for the frame script's question about it, in ms */
const GIDEN_OMRU = 5_000;

/** how long a half of a press waits for its start from the element, in ms */
const ERKEN_OMRU = 1_000;

const TURLER: readonly DevirTuru[] = ['tusBasildi', 'karakter', 'tusBirakildi'];

function okuTus(m: Record<string, unknown>): DevirTusu {
  return {
    tur: TURLER.find((t) => t === m.tur) ?? 'tusBasildi',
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

/** the text a key types, or '' (a chord, a key without a character) */
function metni(t: DevirTusu): string {
  if (t.ctrl || t.meta || t.alt) return '';
  if (t.key === 'Enter') return '\r';
  return [...t.key].length === 1 ? t.key : '';
}

function protokolde(t: DevirTusu): Record<string, unknown> {
  const modifiers = (t.alt ? 1 : 0) | (t.ctrl ? 2 : 0) | (t.meta ? 4 : 0) | (t.shift ? 8 : 0);
  const ortak = { key: t.key, code: t.code, modifiers };
  if (t.tur === 'karakter') {
    const text = metni({ ...t, ctrl: false, meta: false, alt: false });
    return { type: 'char', ...ortak, text, unmodifiedText: text, windowsVirtualKeyCode: text.charCodeAt(0) || t.kod };
  }
  return { type: t.tur === 'tusBasildi' ? 'rawKeyDown' : 'keyUp', ...ortak, windowsVirtualKeyCode: t.kod, nativeVirtualKeyCode: t.kod, autoRepeat: t.tekrar };
}

export function kromTusDevri(k: TusDevriBaglami): TusDevri {
  const durumlar = new WeakMap<KromWc, Durum>();
  const durum = (w: KromWc): Durum => {
    let d = durumlar.get(w);
    if (!d) durumlar.set(w, (d = { sira: [], calisiyor: false, basili: new Map(), gidenler: [], erkenler: new Map() }));
    return d;
  };

  async function gonderSirayla(w: KromWc, d: Durum): Promise<void> {
    d.calisiyor = true;
    try {
      while (d.sira.length && !w._yok && w._hedef) {
        const t = d.sira[0];
        await k.hazir(w);
        // a character is not asked about (the page saw its down event pass), nor anything on the
        // browser's own pages
        if (t.tur !== 'karakter' && !w.adres().startsWith('talvenor:')) d.gidenler.push({ tur: t.tur, key: t.key, zaman: Date.now() });
        await k.gonder(w, 'Input.dispatchKeyEvent', protokolde(t)).catch(() => {});
        d.sira.shift();
      }
    } finally {
      d.calisiyor = false;
      if (w._yok) d.sira.length = 0;
    }
  }

  /** queues an event for the guest: a character or a release only of a press that went in, and
   *  one character a press (it may come from the element or the page, never both) */
  function sirala(w: KromWc, t: DevirTusu): void {
    const d = durum(w);
    const id = kimlik(t);
    const basim = d.basili.get(id);
    if (t.tur === 'tusBasildi') d.basili.set(id, { karakter: false });
    else if (!basim) return;
    else if (t.tur === 'tusBirakildi') d.basili.delete(id);
    else if (basim.karakter || !metni({ ...t, ctrl: false, meta: false, alt: false })) return;
    else basim.karakter = true;
    d.sira.push(t);
    if (!d.calisiyor) void gonderSirayla(w, d);
  }

  /** the halves that came before their start: after it, or dropped with it */
  function erkenleri(w: KromWc, t: DevirTusu, gonder: boolean): void {
    const d = durum(w);
    const simdi = Date.now();
    for (const [id, e] of d.erkenler) if (simdi - e.zaman > ERKEN_OMRU) d.erkenler.delete(id);
    const e = d.erkenler.get(kimlik(t));
    if (!e) return;
    d.erkenler.delete(kimlik(t));
    if (gonder) for (const x of e.olaylar) sirala(w, x);
  }

  return {
    elementten(w, m) {
      const t = okuTus(m);
      const alindi = t.tur !== 'karakter' && tusOncesi(w, m);
      if (!alindi) sirala(w, t);
      if (t.tur === 'tusBasildi') erkenleri(w, t, !alindi);
    },
    sayfadan(w, m) {
      const t = okuTus(m);
      const d = durum(w);
      // the half of a press whose start reached the element: it follows that start
      if (m.sahipsiz === true) {
        const id = kimlik(t);
        if (d.basili.has(id)) sirala(w, t);
        else {
          const e = d.erkenler.get(id) ?? { olaylar: [], zaman: Date.now() };
          e.olaylar.push(t);
          d.erkenler.set(id, e);
        }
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
      if (t.tur !== 'tusBasildi' || !(d.calisiyor || d.sira.length)) return false;
      // behind the keys still on their way. Held back, its character comes or not (Chromium keeps
      // it back only when no other event came in between): it is queued here, one that comes is not
      sirala(w, t);
      if (metni(t)) sirala(w, { ...t, tur: 'karakter' });
      return true;
    },
  };
}
