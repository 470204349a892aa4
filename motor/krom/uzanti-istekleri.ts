// An extension's own requests for tabs and windows. Chromium's `chrome.tabs.create` needs a
// tabbed browser window of its own, which this browser never has (our windows are app pages,
// our tabs guests in them), so it fails there with "No current window"; and a window that
// `chrome.windows.create` opens would be the engine's, outside the browser process. In every
// extension page and worker, before its own scripts run, the two calls are replaced by a request
// to a reserved origin that this adapter answers: the browser process opens the tab (in the
// focused normal window) or the window, and the extension gets the result. The pipe offers no
// way to list an extension's context-menu items or to click one either, so `chrome.contextMenus`
// reports each change the same way, and a choice in our own page menu is handed to the click
// listeners the extension registered; a click of its toolbar button without a popup goes to its
// `action.onClicked` listeners alike. The toolbar button is ours too, so what `chrome.action`
// changes of it (title, popup, icon, badge) is reported after the engine's own call, which
// still checks the arguments and keeps what the `get…` calls answer. An inspected worker is not
// stopped when idle, so the listeners of a worker stand while the engine holds it.
import type Protocol from 'devtools-protocol';
import type { UzantiIstekleri, UzantiPenceresi } from '../tipler.ts';
import type { MenuIslemi } from '../uzanti-menusu.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { EYLEM_ISLEMLERI, SIMGE_BOYUTLARI, type EylemIslemi } from './uzanti-eylemleri.ts';

/** The origin the replaced calls ask; only the extensions' own targets pause on it. */
export const UZANTI_API_KOKENI = 'https://uzanti.lirvane.invalid';
/** where a page or worker of an extension keeps the entries that hand it a menu click and a
 *  click of its toolbar button */
const MENU_GIRISI = 'lirvane.menu';
const EYLEM_GIRISI = 'lirvane.eylem';
const MENU_ALANLARI = ['title', 'type', 'contexts', 'parentId', 'checked', 'enabled', 'visible', 'documentUrlPatterns', 'targetUrlPatterns'];

/** Runs in an extension's page or worker before its scripts; marks itself, so a worker attached
 *  twice is wrapped once. */
export function sarmaBetigi(): string {
  return `(() => {
  const c = globalThis.chrome;
  if (!c || !c.tabs || !c.windows || c.tabs.create.lirvane) return;
  const sor = async (ne, d) => {
    const r = await fetch(${JSON.stringify(UZANTI_API_KOKENI)} + '/' + ne + '?' + new URLSearchParams(d), { credentials: 'omit', cache: 'no-store' });
    const j = await r.json();
    if (j.hata) throw new Error(j.hata);
    return j;
  };
  const tam = (u) => (typeof u === 'string' && u ? new URL(u, location.href).href : '');
  // an event whose listeners the engine calls itself (Chromium never fires it here): they are
  // kept as they are added, and the returned function calls each of them
  const dinleyicileri = (olay) => {
    const l = new Set();
    const { addListener, removeListener } = olay;
    olay.addListener = function (f) { if (typeof f === 'function') l.add(f); return addListener.call(olay, f); };
    olay.removeListener = function (f) { l.delete(f); return removeListener.call(olay, f); };
    olay.hasListener = (f) => l.has(f);
    olay.hasListeners = () => l.size > 0;
    return (...a) => { for (const f of l) { try { f(...a); } catch (e) { console.error(e); } } };
  };
  const sar = (f) => {
    const g = function (...a) {
      const cb = typeof a[a.length - 1] === 'function' ? a.pop() : null;
      const p = f(a[0] ?? {});
      if (!cb) return p;
      p.then((x) => cb(x), (e) => { console.error(e); cb(); });
    };
    g.lirvane = true;
    return g;
  };
  const sekme = (j) => ({ id: -1, index: 0, windowId: j.pencere ?? -1, url: j.url, pendingUrl: j.url, active: true, highlighted: true, selected: true, pinned: false,
    audible: false, discarded: false, autoDiscardable: true, frozen: false, groupId: -1, incognito: false, mutedInfo: { muted: false }, status: 'loading' });
  const pencere = async (j) => {
    if (typeof j.pencere === 'number') {
      try { return await c.windows.get(j.pencere, { populate: true }); } catch {}
    }
    return { id: -1, focused: true, alwaysOnTop: false, incognito: false, type: 'normal', state: 'normal', tabs: [sekme(j)] };
  };
  c.tabs.create = sar(async (o) => sekme(await sor('sekme', { url: tam(o.url) })));
  // the engine's own calls stay (they check what the extension passes); each change is also
  // reported, in order
  let sira = Promise.resolve();
  const bildiren = (ne) => (d) => { sira = sira.then(() => sor(ne, { d: JSON.stringify(d) })).catch(() => {}); };
  const m = c.contextMenus;
  if (m) {
    const bildir = bildiren('menu');
    const alanlar = (o) => Object.fromEntries(${JSON.stringify(MENU_ALANLARI)}.filter((k) => o && o[k] !== undefined).map((k) => [k, o[k]]));
    const { create, update, remove, removeAll } = m;
    m.create = function (o, ...a) { const id = create.call(m, o, ...a); bildir({ islem: 'ekle', id: o && o.id !== undefined ? o.id : id, ozellik: alanlar(o) }); return id; };
    m.update = function (id, o, ...a) { bildir({ islem: 'guncelle', id, ozellik: alanlar(o) }); return update.call(m, id, o, ...a); };
    m.remove = function (id, ...a) { bildir({ islem: 'sil', id }); return remove.call(m, id, ...a); };
    m.removeAll = function (...a) { bildir({ islem: 'hepsiniSil' }); return removeAll.call(m, ...a); };
    const olay = m.onClicked;
    Object.defineProperty(globalThis, Symbol.for(${JSON.stringify(MENU_GIRISI)}), { value: dinleyicileri(olay) });
  }
  const eylem = c.action || c.browserAction;
  if (eylem && eylem.onClicked) Object.defineProperty(globalThis, Symbol.for(${JSON.stringify(EYLEM_GIRISI)}), { value: dinleyicileri(eylem.onClicked) });
  if (eylem) {
    const bildir = bildiren('eylem');
    // pixels go as base64 RGBA, of the size the toolbar prefers when several are given
    const piksel = (x) => {
      if (x && typeof x === 'object' && !(x.data && typeof x.width === 'number')) {
        const b = ${JSON.stringify(SIMGE_BOYUTLARI)}.find((k) => x[k]) ?? Object.keys(x).at(-1);
        x = b === undefined ? null : x[b];
      }
      if (!x || !x.data || typeof x.width !== 'number') return undefined;
      const v = new Uint8Array(x.data.buffer, x.data.byteOffset, x.data.byteLength);
      let s = '';
      for (let i = 0; i < v.length; i += 0x8000) s += String.fromCharCode.apply(null, v.subarray(i, i + 0x8000));
      return { genislik: x.width, yukseklik: x.height, veri: btoa(s) };
    };
    const yolu = (p) => (typeof p === 'string' ? tam(p) : p && typeof p === 'object' ? Object.fromEntries(Object.entries(p).map(([k, v]) => [k, tam(v)])) : undefined);
    const degistir = (ad, islem, deger) => {
      const asil = eylem[ad];
      if (typeof asil !== 'function') return;
      eylem[ad] = function (o, ...a) {
        const r = asil.call(eylem, o, ...a);
        const d = o && typeof o === 'object' ? deger(o) : undefined;
        if (d !== undefined) bildir({ islem, deger: d });
        return r;
      };
    };
    degistir('setTitle', 'baslik', (o) => o.title);
    // a popup is named from the extension's root, an icon file from the calling page
    degistir('setPopup', 'popup', (o) => (typeof o.popup === 'string' ? o.popup : undefined));
    degistir('setBadgeText', 'rozet', (o) => (typeof o.text === 'string' ? o.text : ''));
    degistir('setBadgeBackgroundColor', 'rozetRengi', (o) => o.color);
    degistir('setIcon', 'simge', (o) => (o.imageData ? piksel(o.imageData) : yolu(o.path)));
  }
  c.windows.create = sar(async (o) => {
    const u = Array.isArray(o.url) ? o.url[0] : o.url;
    const d = { url: tam(u) };
    if (typeof o.width === 'number') d.genislik = String(o.width);
    if (typeof o.height === 'number') d.yukseklik = String(o.height);
    return pencere(await sor('pencere', d));
  });
})();`;
}

export interface UzantiIstekBaglami {
  istekler(): UzantiIstekleri | null;
  /** an extension changed its context-menu items */
  menuIslemi(uzantiId: string, i: MenuIslemi): void;
  /** an extension changed its toolbar button */
  eylemIslemi(uzantiId: string, i: EylemIslemi): void;
  /** the engine's window id of a window this adapter opened (what `chrome.windows` calls it) */
  pencereKimligi(p: UzantiPenceresi): Promise<number | null>;
}

const sayi = (x: string | null): number | undefined => (x && /^\d{1,5}$/.test(x) ? Number(x) : undefined);

const ISLEMLER = ['ekle', 'guncelle', 'sil', 'hepsiniSil'];

export function kromUzantiIstekleri(k: UzantiIstekBaglami) {
  /** protocol session → the extension and target it belongs to */
  const oturumlar = new Map<string, { uzantiId: string; hedefId: string }>();

  /** Before a paused extension page or worker runs: its calls are wrapped and its requests to
   *  the reserved origin pause. A worker takes the wrapping when its first script is about to
   *  run (the extension API is not there before). */
  async function hazirla(c: Cekirdek, h: Hedef, t: Protocol.Target.TargetInfo, uzantiId = /^chrome-extension:\/\/([a-p]{32})\//.exec(t.url)?.[1]): Promise<void> {
    const b = c.baglanti;
    const o = h.oturum;
    if (t.type !== 'page' && t.type !== 'iframe' && t.type !== 'service_worker') return;
    if (uzantiId) oturumlar.set(o, { uzantiId, hedefId: t.targetId });
    await b.gonder('Fetch.enable', { patterns: [{ urlPattern: `${UZANTI_API_KOKENI}/*`, requestStage: 'Request' }] }, o);
    if (t.type !== 'service_worker') {
      await Promise.all([b.gonder('Page.enable', undefined, o), b.gonder('Page.addScriptToEvaluateOnNewDocument', { source: sarmaBetigi() }, o)]);
      return;
    }
    await b.gonder('Debugger.enable', {}, o);
    const birak = b.dinle(
      'Debugger.paused',
      () => {
        birak();
        void b
          .gonder('Runtime.evaluate', { expression: sarmaBetigi() }, o)
          .catch(() => {})
          .finally(() => void b.gonder('Debugger.disable', undefined, o).catch(() => {}));
      },
      o,
    );
    await b.gonder('Debugger.setInstrumentationBreakpoint', { instrumentation: 'beforeScriptExecution' }, o);
  }

  /** `sahip`: the id of the extension that asks; it may open its own pages, no other's */
  async function cevap(url: URL, sahip: string | undefined): Promise<Record<string, unknown>> {
    const f = k.istekler();
    const adres = url.searchParams.get('url') ?? '';
    if (!f) return { hata: 'No current window' };
    const uzantiSayfasi = adres.startsWith('chrome-extension://');
    if (adres && !uzantiSayfasi && !/^https?:\/\//i.test(adres)) return { hata: `Sekme açılamadı: ${adres}` };
    if (uzantiSayfasi && (!sahip || !adres.startsWith(`chrome-extension://${sahip}/`))) return { hata: `Pencere açılamadı: ${adres}` };
    // Chromium shows no extension page inside a guest: the extension's pages get a window of
    // their own, web pages a tab of the focused normal window
    if (uzantiSayfasi) {
      const boyut = { genislik: sayi(url.searchParams.get('genislik')), yukseklik: sayi(url.searchParams.get('yukseklik')) };
      const p = await f.pencereAc(adres, boyut);
      if (!p) return { hata: `Pencere açılamadı: ${adres}` };
      return { url: adres, pencere: await k.pencereKimligi(p) };
    }
    const s = await f.sekmeAc(adres);
    if (!s) return { hata: 'No current window' };
    return { url: adres || s.wc.adres() };
  }

  /** A paused request of an extension's page or worker (only the reserved origin pauses). */
  async function istek(c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const b = c.baglanti;
    let url: URL;
    try {
      url = new URL(p.request.url);
    } catch {
      return void b.gonder('Fetch.failRequest', { requestId: p.requestId, errorReason: 'Failed' }, h.oturum).catch(() => {});
    }
    if (url.origin !== UZANTI_API_KOKENI) return void b.gonder('Fetch.continueRequest', { requestId: p.requestId }, h.oturum).catch(() => {});
    let govde: Record<string, unknown>;
    if (url.pathname === '/menu') govde = bildirim(h, url.searchParams.get('d'), ISLEMLER, k.menuIslemi);
    else if (url.pathname === '/eylem') govde = bildirim(h, url.searchParams.get('d'), EYLEM_ISLEMLERI, k.eylemIslemi);
    else if (url.pathname !== '/sekme' && url.pathname !== '/pencere') govde = { hata: 'bilinmeyen istek' };
    else govde = await cevap(url, oturumlar.get(h.oturum)?.uzantiId).catch((e) => ({ hata: String((e as Error)?.message ?? e) }));
    const koken = p.request.headers.Origin ?? p.request.headers.origin ?? '*';
    await b
      .gonder(
        'Fetch.fulfillRequest',
        {
          requestId: p.requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'content-type', value: 'application/json' },
            { name: 'access-control-allow-origin', value: koken },
            { name: 'cache-control', value: 'no-store' },
          ],
          body: Buffer.from(JSON.stringify(govde)).toString('base64'),
        },
        h.oturum,
      )
      .catch(() => {});
  }

  /** a change the extension reports, handed on as the extension whose target sent it */
  function bildirim<T>(h: Hedef, d: string | null, islemler: readonly string[], f: (uzantiId: string, i: T) => void): Record<string, unknown> {
    const sahip = oturumlar.get(h.oturum);
    let i: unknown;
    try {
      i = JSON.parse(d ?? '');
    } catch {
      i = null;
    }
    if (!sahip || !i || typeof i !== 'object' || !islemler.includes((i as { islem?: string }).islem ?? '')) return { hata: 'bilinmeyen istek' };
    f(sahip.uzantiId, i as T);
    return {};
  }

  /** A click goes to every running page and worker of its extension, as Chromium sends an
   *  event to each of them. */
  function olayGonder(c: Cekirdek, uzantiId: string, giris: string, degerler: unknown[]): void {
    const gorulen = new Set<string>();
    const ifade = `globalThis[Symbol.for(${JSON.stringify(giris)})]?.(...${JSON.stringify(degerler)})`;
    for (const [oturum, x] of oturumlar) {
      if (x.uzantiId !== uzantiId || gorulen.has(x.hedefId)) continue;
      gorulen.add(x.hedefId);
      void c.baglanti.gonder('Runtime.evaluate', { expression: ifade }, oturum).catch(() => {});
    }
  }

  const gitti = (h: Hedef) => void oturumlar.delete(h.oturum);

  const bosSekme = { id: -1, index: 0, windowId: -1, active: true, highlighted: true, selected: true, pinned: false, incognito: false };
  return {
    hazirla,
    istek,
    menuTiklandi: (c: Cekirdek, uzantiId: string, bilgi: Record<string, unknown>, sekme: Record<string, unknown>) => olayGonder(c, uzantiId, MENU_GIRISI, [bilgi, sekme]),
    /** the toolbar button of an action without a popup; no engine tab stands behind ours */
    eylemTiklandi: (c: Cekirdek, uzantiId: string) => olayGonder(c, uzantiId, EYLEM_GIRISI, [bosSekme]),
    gitti,
  };
}
