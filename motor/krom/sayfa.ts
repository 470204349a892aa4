// Scripts the engine places in pages before their own scripts. Each takes its protocol binding
// off the global object and builds the page side of the channel (send, invoke, sendSync, on) that
// the in-process engine's pages have too. The window page also gets the guest page maker.
import { randomBytes } from 'node:crypto';
import { IC_SONEK } from './adres.ts';
import { KULLANICI_STILI_BETIGI } from './kullanici-stili.ts';
import { MISAFIR_ZOOM_BETIGI } from './misafir-zoom.ts';
import { IZIN_CERCEVE_BETIGI, IZIN_SAYFA_BETIGI } from './izin-koprusu.ts';
import { ICERIDEKI_SEMALAR } from '../dis-uygulama.ts';
import { CERCEVE_ORTAMI } from '../tipler.ts';
import { SAG_TIK_CERCEVE_BETIGI } from './sag-tik.ts';

/** Binding of the window pages (main world of the app origin). */
export const PENCERE_BAGI = '__lirvaneKanal';
/** Binding of the frame script (its own isolated world in every guest frame). */
export const CERCEVE_BAGI = '__lirvaneCerceve';
/** Isolated world of the frame script. */
export const CERCEVE_DUNYASI = 'lirvane-cerceve';
/** Synchronous messages go here; the engine answers at the request stage, nothing leaves. */
export const ES_ADRESI = `https://kanal${IC_SONEK}/es`;
/** The same for the window pages, on their own origin: their policy lets them reach no other. */
export const PENCERE_ES_YOLU = '/.lirvane/es';
/** Carried in every synchronous message of the engine's own scripts. Any script of a page can
 *  post to the address above; only our isolated worlds and the window pages know this key. */
export const ES_ANAHTARI = randomBytes(24).toString('base64url');
/** First address of a new guest element: tells the engine its window, number and partition. */
export const MISAFIR_ISARETI = `https://misafir${IC_SONEK}/`;
/** The same placeholder on the origin of a tab's first page (http or https), so that the page
 *  loads in the renderer the guest starts with instead of a second one for its own site. */
export const MISAFIR_YOLU = '/.lirvane-misafir';
/** Carried by every placeholder: only the window pages know it, so no page can make the engine
 *  take one of its documents for a tab's placeholder. */
export const MISAFIR_ANAHTARI = randomBytes(24).toString('base64url');

/** Whether an address is the placeholder of a guest (of any form). */
export function misafirIsaretiMi(adres: string): boolean {
  if (adres.startsWith(MISAFIR_ISARETI)) return true;
  // An address without the key is ruled out here, before the cost of parsing it. Searching the raw
  // text is enough because the key is base64url: letters, digits, '-' and '_' are left as they are
  // when `URLSearchParams` writes the query, so the key appears in the address exactly as in the
  // constant. Finding it proves little by itself, since it could stand in a path, a fragment or
  // another parameter; the parsed test below settles where it is.
  if (!adres.includes(MISAFIR_ANAHTARI)) return false;
  // `new URL` throws on text that is not an absolute address, and text holding the key can still
  // be that. The caller asks a yes or no question and must get an answer, not an exception.
  try {
    // Parsing separates the path from the query, so the order of the parameters, a port or a
    // fragment does not change the result. The origin is deliberately left out of the test: this
    // form sits on the origin of whatever page the tab opens first, so any host can be right.
    const u = new URL(adres);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.pathname === MISAFIR_YOLU && u.searchParams.get('k') === MISAFIR_ANAHTARI;
  } catch {
    // An address that cannot be parsed is simply not a placeholder.
    return false;
  }
}
/** The same test in the engine's page scripts. */
const ISARET_SINAMASI = `(a) => {
    a = String(a);
    if (a.startsWith(${JSON.stringify(MISAFIR_ISARETI)})) return true;
    if (!a.includes(${JSON.stringify(MISAFIR_ANAHTARI)})) return false;
    try { const u = new URL(a); return /^https?:$/.test(u.protocol) && u.pathname === ${JSON.stringify(MISAFIR_YOLU)} && u.searchParams.get('k') === ${JSON.stringify(MISAFIR_ANAHTARI)}; } catch { return false; }
  }`;
/** Function by which the engine delivers replies and pushes into a page. */
export const GELEN = '__lirvaneKanalGelen';
/** Function by which the engine delivers a guest's events to its element. */
export const MISAFIR_OLAY = '__lirvaneMisafirOlay';

/**
 * Turns a value into source text for the generated scripts, with its quotes and escapes. A string
 * comes out already quoted, so the templates insert it without quotes of their own: the text it's
 * gives "it's", which a single-quoted literal would break on. It is for values only. Script parts
 * such as `KULLANICI_STILI_BETIGI` are inserted raw because they must run where they stand;
 * `IZIN_SAYFA_BETIGI` does pass through here in `cerceveBetigi`, because there the script is an
 * argument, a string that `sayfadaCalistir` runs in the page.
 */
const J = JSON.stringify;

/**
 * Builds the channel that the window script and the frame script both begin with. `bag` is a plain
 * name and is quoted inside, but `esAdresi` is a JavaScript expression inserted as code: the
 * window script passes `location.origin + "/.lirvane/es"`, worked out in the page, and the frame
 * script passes an address already quoted by `J`. A bare address here would make the whole script
 * fail to parse. The result is a closed function of its own, so the code that callers add after it
 * reaches the channel only through `globalThis.__lirvaneUc`.
 */
function kanalBetigi(bag: string, esAdresi: string): string {
  // The binding is kept in the closure and then deleted from the global object. A second run stops
  // at `__lirvaneUc`, which keeps the first channel and its waiting calls, and avoids redefining
  // fixed properties, which would throw. `invoke` and `ic` share one counter and one map, so their
  // ids cannot clash: if `invoke` takes 1 and `ic` takes 2, a reply with id 2 and `hata` rejects
  // the second. The entry is removed before it settles, so a repeated reply does nothing. There is
  // no time limit; an unanswered call stays pending. A failed synchronous request gives `{}`, so
  // `sendSync` returns undefined.
  return `(() => {
  const bag = globalThis[${J(bag)}];
  try { delete globalThis[${J(bag)}]; } catch {}
  if (typeof bag !== 'function' || globalThis.__lirvaneUc) return;
  const bekleyen = new Map();
  const dinleyiciler = new Map();
  let sira = 0;
  const yolla = (m) => bag(JSON.stringify(m));
  Object.defineProperty(globalThis, ${J(GELEN)}, { value: (m) => {
    if (m.t === 'cevap') {
      const p = bekleyen.get(m.id);
      if (!p) return;
      bekleyen.delete(m.id);
      if ('hata' in m) p[1](new Error(m.hata)); else p[0](m.deger);
    } else if (m.t === 'it') {
      for (const f of [...(dinleyiciler.get(m.kanal) || [])]) { try { f(...m.veri); } catch (e) { console.error(e); } }
    }
  } });
  const esZamanli = (m) => {
    const x = new XMLHttpRequest();
    x.open('POST', ${esAdresi}, false);
    try { x.send(JSON.stringify({ ...m, a: ${J(ES_ANAHTARI)} })); return JSON.parse(x.responseText); } catch { return {}; }
  };
  const uc = {
    send(k, ...a) { yolla({ t: 'gonder', kanal: String(k), veri: a }); },
    invoke(k, ...a) {
      return new Promise((coz, red) => { const id = ++sira; bekleyen.set(id, [coz, red]); yolla({ t: 'cagir', id, kanal: String(k), veri: a }); });
    },
    sendSync(k, ...a) { return esZamanli({ t: 'es', kanal: String(k), veri: a }).deger; },
    // a question to the engine itself (not to the browser's channel), answered like invoke
    ic(t, veri) {
      return new Promise((coz, red) => { const id = ++sira; bekleyen.set(id, [coz, red]); yolla({ t: 'ic', tur: String(t), id, veri }); });
    },
    on(k, f) { const l = dinleyiciler.get(k) || []; l.push(f); dinleyiciler.set(k, l); },
  };
  Object.defineProperty(globalThis, '__lirvaneUc', { value: Object.freeze({ uc, yolla, esZamanli }) });
})();`;
}

/** What the bridge script of a window page finds before it runs. */
export function ortamBetigi(arayuzKoku: string, korumali: boolean, uzantiCubugu = ''): string {
  return `(() => {
  const { uc } = globalThis.__lirvaneUc || {};
  if (!uc) return;
  const adres = ${J(arayuzKoku)} + location.pathname.replace(/^\\//, '') + location.search + location.hash;
  globalThis.tnOrtami = {
    kanal: uc,
    adres,
    korumali: ${korumali ? 'true' : 'false'},
    sayfayaKoy(ad, deger) { Object.defineProperty(globalThis, String(ad), { value: deger, configurable: false }); },${uzantiCubugu ? `\n    uzantiCubuguKaydet: ${uzantiCubugu},` : ''}
  };
})();`;
}

/**
 * The window page's side. App pages require trusted types; the window page escapes outside text
 * itself, so a pass-through default policy keeps its plain DOM code working.
 */
export function pencereBetigi(pencereNo: number): string {
  // A guest starts as an empty box; its `controlledframe` is added only when `_sira` grants the
  // turn, so the box must be in the document by then, or the guest counts as gone. The turn is
  // handed back once, as `birak` replaces itself with an empty function; without that, later
  // guests would keep waiting. Events are held until the first listener is added, then replayed in
  // a microtask. `_bag` brings the real `wc` id, which is -1 before it. A partition without
  // `persist:` gets the window number: gizli in window 3 becomes gizli.w3. Regular expressions
  // carry doubled backslashes because this is a template.
  return `${kanalBetigi(PENCERE_BAGI, `location.origin + ${J(PENCERE_ES_YOLU)}`)}
(() => {
  try { if (globalThis.trustedTypes && !trustedTypes.defaultPolicy) trustedTypes.createPolicy('default', { createHTML: (s) => s, createScript: (s) => s, createScriptURL: (s) => s }); } catch {}
  const { yolla, esZamanli } = globalThis.__lirvaneUc || {};
  if (!yolla) return;
  const SONEK = ${J(IC_SONEK)};
  const ISARET = ${J(MISAFIR_ISARETI)};
  const ISARET_YOLU = ${J(MISAFIR_YOLU)};
  const ANAHTAR = ${J(MISAFIR_ANAHTARI)};
  const isaretMi = ${ISARET_SINAMASI};
  // a first page of the web: its placeholder is on its own origin (the guest's first renderer is
  // then the page's own); any other first address keeps the engine's reserved one
  const isaretKoku = (ilk) => {
    try { const u = new URL(ilk); if (u.protocol === 'https:' || u.protocol === 'http:') return u.origin + ISARET_YOLU; } catch {}
    return ISARET;
  };
  const motora = (a) => {
    const m = /^talvenor:\\/\\/([a-z0-9-]{1,63})(\\/[^]*)?$/i.exec(String(a));
    return m ? 'https://' + m[1].toLowerCase() + SONEK + (m[2] || '/') : String(a);
  };
  const uygulamaya = (a) => {
    const m = /^https:\\/\\/([a-z0-9-]{1,63})\\.ic\\.lirvane\\.invalid(\\/[^]*)?$/.exec(String(a));
    return m ? 'talvenor://' + m[1] + (m[2] || '/') : String(a);
  };
  const olaylar = new Map();
  const elemanlar = new Map();
  let sayac = 0;
  // Guests made in one go (a restored window's tabs) ask for their turns together once the
  // window page's script has run on, the one it selects meanwhile first: the tab in view loads
  // before the ones behind it. The first asks synchronously and, when the turn is free, starts
  // at once: a turn sent back would wait for whatever the page does next.
  const siraIstekleri = [];
  const yerinde = new Map();
  const siraIste = (n, yerindeMi) => {
    if (!siraIstekleri.length) queueMicrotask(() => {
      const l = siraIstekleri.splice(0);
      const ilk = l[0];
      const hazir = yerinde.get(ilk);
      yerinde.clear();
      // a box not placed yet gets its turn the usual way (placed by then, or gone)
      if (hazir && hazir()) {
        const r = esZamanli({ t: 'sira', n: ilk });
        if (typeof r.evet === 'boolean') {
          l.shift();
          if (r.evet) olaylar.get(ilk)?.('_sira', []);
        }
      }
      for (const x of l) yolla({ t: 'misafir', n: x, islem: 'sira', veri: [] });
    });
    siraIstekleri.push(n);
    yerinde.set(n, yerindeMi);
  };
  ${KULLANICI_STILI_BETIGI}
  ${MISAFIR_ZOOM_BETIGI}
  Object.defineProperty(globalThis, ${J(MISAFIR_OLAY)}, { value: (n, ad, ...a) => { const f = olaylar.get(n); if (f) f(ad, a); } });
  const YERLESIM = { new_window: 'yeniPencere', new_popup: 'yeniPencere', new_foreground_tab: 'onPlanSekme', new_background_tab: 'arkaPlanSekme' };
  const yap = (s) => {
    const n = ++sayac;
    const bolum = String(s.bolum);
    // the element the window page places; the guest goes in when its turn comes
    const kap = document.createElement('div');
    kap.style.cssText = 'display:flex';
    const el = document.createElement('controlledframe');
    el.style.cssText = 'flex:1;width:100%;height:100%;border:0';
    // an in-memory partition lives as long as its window
    el.setAttribute('partition', bolum.startsWith('persist:') ? bolum : bolum + '.w${pencereNo}');
    elemanlar.set(n, el);
    const d = { wc: -1, adres: '', geri: false, ileri: false, sesli: false, sessiz: false, gitti: false, isaret: true };
    const zoom = misafirZoomu(el);
    const sesUygula = () => { try { Promise.resolve(el.setAudioMuted?.(d.sessiz)).catch(() => {}); } catch {} };
    const tablo = new Map();
    // A guest made before the window page listens (the first tab, made while the page is still
    // parsed) keeps what it reports until the first listener; it follows once the page has bound
    // its listeners (in the same run).
    let bekleyen = [];
    const yay = (ad, ...a) => {
      if (bekleyen) return void bekleyen.push([ad, a]);
      for (const k of [...(tablo.get(ad) || [])]) { if (k.bir) tablo.get(ad).splice(tablo.get(ad).indexOf(k), 1); try { k.f(...a); } catch (e) { console.error(e); } }
    };
    const ekle = (ad, f, bir) => {
      const l = tablo.get(ad) || []; l.push({ f, bir }); tablo.set(ad, l);
      if (bekleyen) { const b = bekleyen; bekleyen = null; if (b.length) queueMicrotask(() => { for (const [x, y] of b) yay(x, ...y); }); }
    };
    olaylar.set(n, (ad, a) => {
      if (ad === '_sira') { basla(); return; }
      if (ad === '_bag') { d.wc = a[0]; d.isaret = false; if (d.sessiz) sesUygula(); if (!s.adres || s.adres === 'about:blank') { sayfaHazir(); birak(); } return; }
      if (ad === '_gecmis') { d.geri = a[0]; d.ileri = a[1]; return; }
      if (ad === '_odakVer') { odakIstendi = false; if (document.activeElement === kap) odakla(); return; }
      // a right click in the guest: the stand-in menu opens where the pointer is
      if (ad === '_fare') { const r = el.getBoundingClientRect(); fare = { x: r.left + Number(a[0]), y: r.top + Number(a[1]) }; return; }
      if (ad === '_gitti') { d.gitti = true; d.wc = -1; elemanlar.delete(n); birak(); return; }
      if (ad === '_ses') { const onceki = d.sesli; d.sesli = !!a[0]; if (onceki !== d.sesli) yay(d.sesli ? 'ses-basladi' : 'ses-durdu'); return; }
      if (ad === 'gezindi') d.adres = a[0].adres;
      if (ad === 'belge-hazir') sayfaHazir();
      yay(ad, ...a);
    });
    el.addEventListener('loadstart', (e) => { if (e.isTopLevel && !isaretMi(e.url) && !d.isaret) yay('yukleme-basladi'); });
    el.addEventListener('loadstop', () => { if (!d.isaret && d.wc >= 0) { yay('yukleme-bitti'); birak(); } });
    el.addEventListener('loadabort', (e) => { if (!isaretMi(e.url)) { sayfaHazir(); yay('yukleme-hatasi', { kod: Number(e.code) || -2, adres: uygulamaya(e.url), anaCerceve: !!e.isTopLevel }); birak(); } });
    el.addEventListener('focus', () => yay('odaklandi'));
    // Focus passes into a guest a moment after its element takes it (longer on a loaded machine,
    // or while the guest loads a new document): key events in between reach the element, not
    // the page. They are the page's all the same: the engine gives them to the guest's key hook
    // and then to the page, characters with their down events. No chord acts on the window
    // itself (the engine would close the whole window on Ctrl+W), and Tab does not move the
    // window's focus on. Until its first page is ready the guest takes no keys (it may not even
    // be there yet): the element's box holds the focus meanwhile, and what is typed into it
    // waits for that page.
    kap.tabIndex = -1;
    kap.style.outline = 'none';
    let ilkSayfa = false;
    const erkenTuslar = [];
    // the keys typed into the box go first: the page takes the keyboard once it holds its own
    // keys back behind them
    let odakIstendi = false;
    const tusGonder = (t) => yolla({ t: 'misafir', n, islem: 'tus', veri: [t] });
    const tus = (tur) => (e) => {
      if (!e.isTrusted || (e.target !== el && e.target !== kap)) return;
      if (tur === 'tusBasildi' && (e.ctrlKey || e.metaKey || e.altKey || e.key === 'Tab' || /^F\\d+$/.test(e.key))) e.preventDefault();
      const t = { tur, key: e.key, code: e.code, kod: e.keyCode, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, alt: e.altKey, tekrar: e.repeat };
      if (ilkSayfa) tusGonder(t); else erkenTuslar.push(t);
    };
    kap.addEventListener('keydown', tus('tusBasildi'));
    kap.addEventListener('keyup', tus('tusBirakildi'));
    const odakla = () => {
      if (!ilkSayfa || !el.isConnected || odakIstendi) return kap.focus();
      // keys that reach the element until the guest has the keyboard are the guest's (tus-devri.ts)
      yolla({ t: 'misafir', n, islem: 'devir', veri: [] });
      el.focus();
    };
    const sayfaHazir = () => {
      if (ilkSayfa) return;
      ilkSayfa = true;
      if (!erkenTuslar.length) {
        if (document.activeElement === kap) odakla();
        return;
      }
      for (const t of erkenTuslar.splice(0)) tusGonder(t);
      odakIstendi = true;
      yolla({ t: 'misafir', n, islem: 'odakIste', veri: [] });
    };
    // the element says when its page starts and stops being audible: silent tabs cost nothing
    el.addEventListener('audiostatechanged', (e) => olaylar.get(n)?.('_ses', [!!e.audible]));
    el.addEventListener('newwindow', (e) => {
      yolla({ t: 'misafir', n, islem: 'yeniPencere', veri: [uygulamaya(e.targetUrl), YERLESIM[e.windowOpenDisposition] || 'diger', String(e.name || '')] });
      try { e.window.discard(); } catch {}
    });
    el.addEventListener('permissionrequest', (e) => {
      try { e.preventDefault(); } catch {}
      const id = 'i' + n + '-' + Math.random().toString(36).slice(2);
      olaylar.set(id, (_ad, a) => { olaylar.delete(id); try { a[0] ? e.request.allow() : e.request.deny(); } catch {} });
      yolla({ t: 'misafir', n, islem: 'izin', veri: [id, String(e.permission), uygulamaya(e.url || '')] });
    });
    const canli = () => { if (d.gitti) throw new Error('misafir sayfa yok'); };
    const islem = (ad, ...a) => { canli(); yolla({ t: 'misafir', n, islem: ad, veri: a }); };
    const ilkAdres = motora(s.adres || '');
    const q = new URLSearchParams({ p: '${pencereNo}', n: String(n), b: bolum, a: ilkAdres, w: s.acilirPencereler ? '1' : '0', k: ANAHTAR });
    // Guests attach one at a time across the engine (a guest made while another one attaches
    // and loads its first page stalls both): the engine grants the turn (_sira), and this
    // guest hands it back once it has loaded its first page, failed to, or gone.
    let sirada = false;
    let birak = () => {};
    const basla = () => {
      if (sirada) return;
      sirada = true;
      birak = () => { birak = () => {}; yolla({ t: 'misafir', n, islem: 'birak', veri: [] }); };
      // removed before its turn: no guest at all
      if (!kap.isConnected) { d.gitti = true; birak(); return; }
      el.src = isaretKoku(ilkAdres) + '?' + q;
      kap.append(el);
    };
    siraIste(n, () => kap.isConnected);
    let bulgu = 0;
    return {
      oge: kap,
      on: (ad, f) => ekle(ad, f, false),
      once: (ad, f) => ekle(ad, f, true),
      off: (ad, f) => { const l = tablo.get(ad) || []; const i = l.findIndex((k) => k.f === f); if (i >= 0) l.splice(i, 1); },
      wcId: () => d.wc,
      adres: () => d.adres,
      yukle: (a) => islem('yukle', motora(a)),
      yenile: (onbelleksiz) => islem('yenile', !!onbelleksiz),
      durdur: () => islem('durdur'),
      geriGidebilir: () => d.geri,
      ileriGidebilir: () => d.ileri,
      geri: () => islem('git', -1),
      ileri: () => islem('git', 1),
      // the level is the tab's, kept across its documents and sites
      zoomAyarla: (oran) => { canli(); zoom.ayarla(Number(oran)); islem('zoom', Number(oran)); },
      // the element's own find() where it has one, else the engine searches in the guest
      bul: (metin, secim) => {
        canli();
        const no = ++bulgu;
        const ayar = { backward: !!(secim && secim.geriye), matchCase: false };
        if (typeof el.find !== 'function') return islem('bul', String(metin), { geriye: !!(secim && secim.geriye), sonraki: !!(secim && secim.sonraki) });
        Promise.resolve(el.find(String(metin), ayar)).then((r) => {
          if (!r || no !== bulgu) return;
          yay('bulundu', { etkin: Number(r.activeMatchOrdinal) || 0, toplam: Number(r.numberOfMatches) || 0, son: true });
        }).catch(() => {});
      },
      bulDurdur: () => { canli(); bulgu++; if (typeof el.stopFinding === 'function') Promise.resolve(el.stopFinding('clear')).catch(() => {}); else islem('bulDurdur'); },
      // a mute asked before the guest attached is applied once it has
      sessizAyarla: (evet) => { canli(); d.sessiz = !!evet; sesUygula(); },
      sesliMi: () => d.sesli,
      yazdir: () => { canli(); Promise.resolve(el.print?.()).catch(() => {}); },
      odakla: () => { canli(); odakla(); },
      oncele: () => {
        if (sirada || d.gitti) return;
        const i = siraIstekleri.indexOf(n);
        if (i > 0) siraIstekleri.unshift(...siraIstekleri.splice(i, 1));
        else if (i < 0) yolla({ t: 'misafir', n, islem: 'oncele', veri: [] });
      },
      get _cerceve() { return el; },
    };
  };
  Object.defineProperty(globalThis, 'tnMisafir', { value: yap });
  ${SAG_TIK_CERCEVE_BETIGI}
  // The stand-in of a native menu: a plain list at the pointer, in a shadow root of its own.
  let fare = { x: 40, y: 40 };
  addEventListener('pointerdown', (e) => { fare = { x: e.clientX, y: e.clientY }; }, true);
  addEventListener('contextmenu', (e) => { fare = { x: e.clientX, y: e.clientY }; }, true);
  let acikMenu = null;
  Object.defineProperty(globalThis, '__lirvaneMenu', { value: (no, ogeler) => {
    if (acikMenu) acikMenu(null);
    const kap = document.createElement('div');
    kap.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
    const kok = kap.attachShadow({ mode: 'open' });
    kap.setAttribute('data-lirvane-menu', '');
    const liste = document.createElement('div');
    liste.setAttribute('role', 'menu');
    liste.style.cssText = 'position:fixed;min-width:180px;max-height:90vh;overflow:auto;background:#2b2d31;color:#eee;font:13px system-ui,sans-serif;border:1px solid #555;border-radius:6px;padding:4px 0;box-shadow:0 4px 16px #0008';
    let bitti = false;
    const kapat = (id) => {
      if (bitti) return;
      bitti = true;
      acikMenu = null;
      kap.remove();
      removeEventListener('keydown', tus, true);
      yolla({ t: 'menu', no, id });
    };
    const tus = (e) => { if (e.key === 'Escape') { e.preventDefault(); kapat(null); } };
    for (const o of ogeler) {
      const satir = document.createElement('div');
      if (o.tur === 'ayrac') { satir.style.cssText = 'height:1px;background:#555;margin:4px 0'; liste.append(satir); continue; }
      satir.setAttribute('role', 'menuitem');
      satir.textContent = (o.isaretli ? '✓ ' : '') + o.etiket;
      satir.style.cssText = 'padding:5px 16px 5px ' + (12 + 14 * o.derinlik) + 'px;white-space:nowrap;cursor:default;' + (o.acik ? '' : 'opacity:.45;') + (o.alt ? 'font-weight:600;' : '');
      if (o.acik && !o.alt) {
        satir.addEventListener('mouseenter', () => { satir.style.background = '#3d6fd1'; });
        satir.addEventListener('mouseleave', () => { satir.style.background = ''; });
        satir.addEventListener('click', (e) => { e.stopPropagation(); kapat(o.id); });
      } else satir.addEventListener('click', (e) => e.stopPropagation());
      liste.append(satir);
    }
    kok.append(liste);
    // as a native menu, the list takes no focus: a field's edit commands still reach the field
    liste.addEventListener('mousedown', (e) => e.preventDefault());
    // a press inside the list arrives retargeted to the shadow host: only the host's own area closes
    kap.addEventListener('pointerdown', (e) => { if (e.composedPath()[0] === kap) kapat(null); });
    addEventListener('keydown', tus, true);
    document.documentElement.append(kap);
    const g = liste.getBoundingClientRect();
    liste.style.left = Math.max(0, Math.min(fare.x, innerWidth - g.width - 4)) + 'px';
    liste.style.top = Math.max(0, Math.min(fare.y, innerHeight - g.height - 4)) + 'px';
    acikMenu = kapat;
  } });
})();`;
}

/** The frame script's side, in its isolated world: the channel, and the keys, input and full
 *  screen of the page reported before the page sees them. */
export function cerceveBetigi(): string {
  // The channel comes first, since all the rest needs `uc`. Page patches and the context menu run
  // in each frame; after the `window.top` test only the top frame goes on to links, keys, focus,
  // input and title. Keys are asked about synchronously in the capture phase, because the answer
  // must arrive before the page's handlers run. `basili` pairs a release with its press: a keyup
  // whose keydown was not seen here is withheld and sent to the engine. Input reports are at least
  // 250 ms apart: after one at 1000, 1200 is dropped and 1250 is sent. Title and icon changes are
  // gathered for 30 ms.
  return `${kanalBetigi(CERCEVE_BAGI, J(ES_ADRESI))}
(() => {
  const { uc, yolla, esZamanli } = globalThis.__lirvaneUc || {};
  if (!uc) return;
  // The browser's own pages run only their hashed script and reach only their own origin: an
  // added page script or a channel request there would be refused and reported as a violation.
  // A new tab's placeholder on its first page's origin is the engine's own document too: nothing
  // is asked or run for it.
  const yerTutucu = location.pathname === ${J(MISAFIR_YOLU)} && (${ISARET_SINAMASI})(location.href);
  const icSayfa = (location.protocol === 'https:' && location.hostname.endsWith(${J(IC_SONEK)})) || yerTutucu;
  let sira = 0;
  const sayfadaCalistir = (kod) => {
    if (icSayfa) throw new Error('sayfada çalıştırılamadı');
    const ad = '__lv' + (++sira) + Math.random().toString(36).slice(2);
    let sonuc;
    let geldi = false;
    const f = (e) => { geldi = true; sonuc = e.detail; };
    document.addEventListener(ad, f, { once: true });
    const s = document.createElement('script');
    s.textContent = '(() => { let d; try { d = { v: JSON.stringify((0, eval)(' + JSON.stringify(String(kod)) + ')) }; } catch (e) { d = { h: String(e && e.message || e) }; } document.dispatchEvent(new CustomEvent(' + JSON.stringify(ad) + ', { detail: JSON.stringify(d) })); })()';
    const yer = document.head || document.documentElement;
    if (yer) { yer.appendChild(s); s.remove(); } else { document.appendChild(s); s.remove(); }
    document.removeEventListener(ad, f);
    if (!geldi) throw new Error('sayfada çalıştırılamadı');
    const d = JSON.parse(sonuc);
    if ('h' in d) throw new Error(d.h);
    return d.v === undefined ? undefined : JSON.parse(d.v);
  };
  const stilEkle = (css) => { const s = new CSSStyleSheet(); s.replaceSync(String(css)); document.adoptedStyleSheets = [...document.adoptedStyleSheets, s]; };
  // A page's window.open would wait on a popup that the engine holds paused before it runs, and
  // freeze the tab; the request goes to the browser instead, whose pop-up gate decides (and
  // tells the user of a pop-up it blocked) by the user's own recent input.
  document.addEventListener('__lirvaneAc', (e) => {
    let a;
    try { a = JSON.parse(e.detail); } catch { return; }
    let url = '';
    try { url = new URL(String(a[0] || 'about:blank'), location.href).href; } catch { return; }
    yolla({ t: 'ac', url, ozellikler: String(a[2] || '') });
  }, true);
  try {
    sayfadaCalistir("(() => { const ac = function open(u, ad, oz) { document.dispatchEvent(new CustomEvent('__lirvaneAc', { detail: JSON.stringify([u === undefined ? '' : String(u), ad === undefined ? '' : String(ad), oz === undefined ? '' : String(oz)]) })); return null; }; Object.defineProperty(window, 'open', { value: ac, configurable: true, writable: true }); })()");
  } catch {}
  try { sayfadaCalistir(${J(IZIN_SAYFA_BETIGI)}); } catch {}
  ${IZIN_CERCEVE_BETIGI}
  globalThis[${J(CERCEVE_ORTAMI)}] = Object.freeze({ kanal: Object.freeze({ send: uc.send, sendSync: icSayfa ? () => undefined : uc.sendSync }), ...(icSayfa ? { eszamanliYok: true } : {}), sayfadaCalistir, stilEkle });
  ${SAG_TIK_CERCEVE_BETIGI}
  if (window !== window.top) return;
  // A link to the browser's own pages (the phishing warning's way back, say): the engine knows
  // them under their reserved origin; a link to an outside application goes to the browser.
  // Only the user's own plain click; the page's handlers first.
  window.addEventListener('click', (e) => {
    if (!e.isTrusted || e.button !== 0 || e.defaultPrevented || e.ctrlKey || e.shiftKey || e.metaKey || e.altKey) return;
    const a = e.target instanceof Element ? e.target.closest('a[href]') : null;
    const href = a ? a.getAttribute('href') || '' : '';
    const m = /^talvenor:\\/\\/([a-z0-9-]{1,63})(\\/[^]*)?$/i.exec(href);
    if (m) {
      e.preventDefault();
      location.href = 'https://' + m[1].toLowerCase() + ${J(IC_SONEK)} + (m[2] || '/');
      return;
    }
    // an outside application's link: the browser asks before the system opens it
    const s = /^([a-z][a-z0-9+.-]*):/i.exec(href);
    if (s && !${J(ICERIDEKI_SEMALAR)}.includes(s[1].toLowerCase())) {
      e.preventDefault();
      yolla({ t: 'dis', url: href });
    }
  });
  // only the user's own keys: a key event the page makes up must not reach the browser's shortcuts
  // (not asked on the browser's own pages, whose policy would refuse the request)
  const tusu = (tur, e) => ({ t: 'tus', tur, key: e.key, code: e.code, kod: e.keyCode, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, alt: e.altKey, tekrar: e.repeat });
  const sor = (m) => (icSayfa ? {} : esZamanli(m));
  const kes = (e) => { e.preventDefault(); e.stopImmediatePropagation(); };
  // A press whose start reached the tab's element while the focus passed into the tab goes in
  // whole from the engine (see tus-devri.ts): its character is kept from the page here, and its
  // release goes to the engine, which delivers it after the press. A key seen to go down allows
  // its one character.
  const basili = new Set();
  const karakterHakki = new Set();
  // On the browser's own pages the engine holds the page's own keys back while it delivers such
  // keys (they cannot be asked about): held back, they go to the engine, which sends them after.
  let tutulan = null;
  Object.defineProperty(globalThis, '__lirvaneTusTut', { value: (acik) => { tutulan = acik ? [] : null; } });
  Object.defineProperty(globalThis, '__lirvaneTusGecir', { value: (tur, key) => { if (tutulan) tutulan.push(tur + ' ' + key); } });
  const bizim = (tur, e) => {
    const i = tutulan ? tutulan.indexOf(tur + ' ' + e.key) : -1;
    if (i >= 0) tutulan.splice(i, 1);
    return i >= 0;
  };
  window.addEventListener('keydown', (e) => {
    if (!e.isTrusted) return;
    if (tutulan && !bizim('tusBasildi', e)) {
      kes(e);
      yolla({ ...tusu('tusBasildi', e), t: 'tusDevri', tutuldu: true });
      return;
    }
    const c = sor(tusu('tusBasildi', e));
    if (c && c.engel) return kes(e);
    basili.add(e.code || e.key);
    karakterHakki.add(e.code || e.key);
  }, true);
  window.addEventListener('keypress', (e) => {
    if (e.isTrusted && (e.code ? !karakterHakki.delete(e.code) : !karakterHakki.size)) kes(e);
  }, true);
  // whether the page has the keyboard: the engine sends keys only then
  const odakBildir = () => yolla({ t: 'odak', var: document.hasFocus() });
  window.addEventListener('focus', odakBildir);
  window.addEventListener('blur', odakBildir);
  odakBildir();
  window.addEventListener('keyup', (e) => {
    if (!e.isTrusted) return;
    bizim('tusBirakildi', e);
    karakterHakki.delete(e.code || e.key);
    if (!basili.delete(e.code || e.key)) {
      kes(e);
      const m = { ...tusu('tusBirakildi', e), sahipsiz: true };
      if (icSayfa) yolla({ ...m, t: 'tusDevri' }); else esZamanli(m);
      return;
    }
    const c = sor(tusu('tusBirakildi', e));
    if (c && c.engel) kes(e);
  }, true);
  let son = 0;
  // only the user's own input opens the pop-up gate: events a page dispatches are not trusted
  const girdi = (e) => { if (!e.isTrusted) return; const s = Date.now(); if (s - son < 250) return; son = s; yolla({ t: 'girdi' }); };
  for (const a of ['mousedown', 'keydown', 'touchstart']) window.addEventListener(a, girdi, true);
  document.addEventListener('fullscreenchange', () => yolla({ t: 'tamEkran', tam: !!document.fullscreenElement }), true);
  // the title and the icon list, as the page changes them (the placeholder's are no page's)
  if (yerTutucu) return;
  let baslik = null;
  let ikonlar = '';
  let bekliyor = false;
  const bak = () => {
    bekliyor = false;
    const b = document.title;
    if (b !== baslik && (b || baslik !== null)) { baslik = b; yolla({ t: 'baslik', baslik: b }); }
    const l = [...document.querySelectorAll('link[rel~="icon" i]')].map((x) => x.href).filter(Boolean);
    const k = JSON.stringify(l);
    if (k !== ikonlar) { ikonlar = k; yolla({ t: 'ikonlar', ikonlar: l }); }
  };
  const degisti = () => { if (!bekliyor) { bekliyor = true; setTimeout(bak, 30); } };
  new MutationObserver(degisti).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['href', 'rel'] });
  document.addEventListener('DOMContentLoaded', degisti, true);
})();`;
}
