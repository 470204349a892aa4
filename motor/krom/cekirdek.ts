// One engine process with the window pages installed as an isolated app: it attaches to every
// page, guest, frame and worker before anything runs in it, pauses every request, and hands what
// happens to the engine layer (motor.ts). Normal and private windows share the main process;
// Tor windows get a process of their own started with the proxy.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type Protocol from 'devtools-protocol';
import { motorBaslat, type Motor as Surec } from './baslat.ts';
import { uygulamaKimligi, uygulamaNo, uygulamaSunucusu, type UygulamaSunucusu } from './uygulama.ts';
import type { Baglanti, OlayAdi, OlayVerisi } from './protokol.ts';
import { GELISTIRICI_KOKU } from './gelistirici.ts';
import { CERCEVE_BAGI, CERCEVE_DUNYASI, PENCERE_BAGI, cerceveBetigi, misafirIsaretiMi } from './sayfa.ts';

export type HedefTuru = 'pencere' | 'misafir' | 'cerceve' | 'calisan' | 'gelistirici' | 'uzanti';

export interface Hedef {
  oturum: string;
  hedefId: string;
  tur: HedefTuru;
  /** the session it was attached under; undefined at the top */
  ust?: string;
  /** execution context id → frame id and world name */
  baglamlar: Map<number, { cerceve: string; dunya: string }>;
  /** resolves once the target's scripts and bindings stand; its requests wait for it */
  kurulum?: Promise<void>;
  /** a service worker (attached at the top and under the tabs it serves): its main script */
  hizmetCalisani?: string;
}

/** Events the engine layer follows, by target. */
export const IZLENEN = [
  'Fetch.requestPaused',
  'Runtime.bindingCalled',
  'Page.frameNavigated',
  'Page.navigatedWithinDocument',
  'Page.frameDetached',
  'Page.frameAttached',
  'Page.loadEventFired',
  'Page.domContentEventFired',
  'Page.frameStartedLoading',
  'Page.frameStoppedLoading',
  'Page.lifecycleEvent',
  'Page.javascriptDialogOpening',
  'Debugger.paused',
] as const satisfies readonly OlayAdi[];
export type IzlenenOlay = (typeof IZLENEN)[number];

export interface CekirdekOlaylari {
  /** a target attached and paused; resolve to set up more before it runs (frame scripts) */
  hedefGeldi(h: Hedef, bilgi: Protocol.Target.TargetInfo): Promise<void> | void;
  hedefGitti(h: Hedef): void;
  /** an extension's own page or worker attached, paused; false: it was closed or the layer
   *  lets it run itself, true: it may run (once the promise resolves) */
  uzantiHedefi?(h: Hedef, bilgi: Protocol.Target.TargetInfo): boolean | Promise<boolean>;
  hedefDegisti(h: Hedef, bilgi: Protocol.Target.TargetInfo): void;
  olay<E extends IzlenenOlay>(ad: E, h: Hedef, veri: OlayVerisi<E>): void;
  bitti(neden: string): void;
}

export interface CekirdekSecenek {
  chromium: string;
  klasor: string;
  gizli: boolean;
  ekBayraklar: string[];
  arayuzKlasoru: string;
  profil: string;
  surum: string;
  /** remove the folder when the engine ends (temporary engines) */
  klasoruSil?: boolean;
  /** called once the engine's process runs, before it answers */
  basladi?: () => void;
  /** settles once `olay` can take the engine's events (the browser process loads what handles
   *  them while the engine boots): nothing of the engine is followed before */
  oncesi?: Promise<void>;
  olay: CekirdekOlaylari;
}

export interface Cekirdek {
  baglanti: Baglanti;
  kimlik: string;
  koken: string;
  hedefler: Map<string, Hedef>;
  surum: { urun: string; ua: string };
  /** settles once the window pages' app is installed (windows wait for it); a failure leaves
   *  the engine without windows */
  uygulamaKurulu: Promise<void>;
  /** opens an app window; resolves with its page once attached (still on the blank page).
   *  `hazirla` is given the page while it still waits to run, when it is this call's window and
   *  has not run yet: what it sends the page goes before the page's first document. */
  pencereAc(hazirla?: (h: Hedef) => void): Promise<Hedef>;
  kapat(): Promise<void>;
  readonly bittiMi: boolean;
  surec: Surec;
}

export const BOS = '/.lirvane/bos.html';
/** How long a window launched ahead waits for the browser process to take it. */
const ONCEDEN_PENCERE_SURESI = 30_000;
/** How long the first window waits for the one the engine opens while it boots. */
const ACILIS_PENCERESI_SURESI = 10_000;
/** The blank page an extension's own window opens at: it is prepared there, then sent on to
 *  the extension's page (a window opened at that page directly may commit it before the
 *  preparation reaches the document). */
export const UZANTI_PENCERESI_ISARETI = 'about:blank#lirvane-uzanti-penceresi-';
/** In a flag, stands for the loopback address of the app server (known only at start). */
export const UYGULAMA_YERI = '{uygulama}';

/** Ports the app server tries, stable for an engine folder: the app stays installed from the
 *  same address across starts, so a start need not install it again. */
export function uygulamaPortlari(klasor: string, kayitli?: number): number[] {
  const ozet = createHash('sha256').update(`lirvane-uygulama:${klasor}`).digest();
  const l = [0, 1, 2].map((i) => 20_000 + (ozet.readUInt16BE(i * 2) % 30_000));
  return kayitli && kayitli > 1024 && kayitli < 65_536 ? [kayitli, ...l.filter((p) => p !== kayitli)] : l;
}

const KAYIT = 'lirvane-uygulama.json';

/** Loads node's `Headers`, `Request` and `Response` (a no-op once they are loaded). */
function fetchSiniflariniYukle(): void {
  new Headers();
}

export async function cekirdekBaslat(s: CekirdekSecenek): Promise<Cekirdek> {
  let kayitli: number | undefined;
  try {
    kayitli = Number(JSON.parse(readFileSync(join(s.klasor, KAYIT), 'utf8')).port) || undefined;
  } catch {
    kayitli = undefined;
  }
  const sunucuSozu = uygulamaSunucusu(s.arayuzKlasoru, {
    portlar: uygulamaPortlari(s.klasor, kayitli),
    kurulacak: !kayitli,
    ad: 'Lirvane',
    surum: s.surum,
    baslangic: BOS,
    ekDosyalar: { [BOS]: { tur: 'text/html; charset=utf-8', govde: '<!doctype html><meta charset="utf-8"><title>Lirvane</title>' } },
  });
  const kimlik = uygulamaKimligi(s.profil);
  const koken = `isolated-app://${kimlik}`;
  const manifestId = `${koken}/`;
  // The engine boots while the server opens. It waits for the server when a flag names the
  // server's address (a Tor engine's proxy exceptions), and when the app was installed here
  // before: if the server got the port it was installed from, the engine opens the app's window
  // while it boots instead of after it. Only from that port: whoever holds the old one must not
  // serve an app window its first page.
  const adresli = s.ekBayraklar.some((b) => b.includes(UYGULAMA_YERI));
  let acilista = false;
  const surecSozu = (async () => {
    const adres = adresli || kayitli ? (await sunucuSozu).adres : '';
    acilista = !!kayitli && Number(new URL(adres).port) === kayitli;
    const yer = adres.replace(/^http:\/\//, '');
    const m = motorBaslat({
      chromium: s.chromium,
      klasor: s.klasor,
      gizli: s.gizli,
      ekBayraklar: s.ekBayraklar.map((b) => b.replaceAll(UYGULAMA_YERI, yer)),
      acilisUygulamasi: acilista ? uygulamaNo(manifestId) : undefined,
    });
    s.basladi?.();
    // node loads its fetch classes on their first use, ~20 ms in one turn, and every tab's
    // first answer needs them: they load while the engine boots and node only waits for it,
    // not while the window page loads (its requests to the app server would wait that turn)
    setImmediate(fetchSiniflariniYukle);
    return m;
  })();
  const [surecSonu, sunucuSonu] = await Promise.allSettled([surecSozu, sunucuSozu]);
  if (surecSonu.status === 'rejected' || sunucuSonu.status === 'rejected') {
    // whichever of the two started goes with the other
    if (sunucuSonu.status === 'fulfilled') await sunucuSonu.value.kapat();
    if (surecSonu.status === 'fulfilled') await surecSonu.value.kapat(500);
    if (s.klasoruSil) await rm(s.klasor, { recursive: true, force: true }).catch(() => {});
    throw surecSonu.status === 'rejected' ? surecSonu.reason : (sunucuSonu as PromiseRejectedResult).reason;
  }
  const surec: Surec = surecSonu.value;
  const sunucu: UygulamaSunucusu = sunucuSonu.value;
  await s.oncesi;
  const b = surec.baglanti;
  const hedefler = new Map<string, Hedef>();
  // the launch answers with another id than the page's own: windows are matched in launch order,
  // one launch at a time
  const bekleyenPencereler: Array<(h: Hedef) => void> = [];
  const gelenPencereler: Hedef[] = [];
  let siradaki: Promise<unknown> = Promise.resolve();
  // the window being opened for a caller that sets up its page before the page runs
  let hazirlayici: ((h: Hedef) => void) | null = null;
  /** window calls not settled yet */
  let cagrilar = 0;
  const reddedilenPopuplar = new Set<string>();
  let bitti = false;

  b.kapaninca((neden) => {
    bitti = true;
    void sunucu.kapat();
    if (s.klasoruSil) void rm(s.klasor, { recursive: true, force: true }).catch(() => {});
    s.olay.bitti(neden);
  });

  const otomatik = { autoAttach: true, waitForDebuggerOnStart: true, flatten: true } as const;

  async function kur(p: Protocol.Target.AttachedToTargetEvent, ust: string | undefined): Promise<void> {
    const t = p.targetInfo;
    const o = b.oturum(p.sessionId);
    let tur: HedefTuru;
    if (t.url.startsWith(GELISTIRICI_KOKU)) tur = 'gelistirici';
    else if (t.type === 'page' || t.type === 'app') tur = t.url.startsWith(koken) ? 'pencere' : 'misafir';
    else if (t.type === 'other' || t.type === 'webview') tur = 'misafir';
    else if (t.type === 'iframe') tur = 'cerceve';
    else tur = 'calisan';
    const h: Hedef = { oturum: p.sessionId, hedefId: t.targetId, tur, ust, baglamlar: new Map(), hizmetCalisani: t.type === 'service_worker' ? t.url : undefined };
    // A top-level page of the web that nobody opened from a page can only be an extension's
    // (our tabs are guests, our windows the app's): the extension layer takes it.
    const uzantininSayfasi = t.type === 'page' && !ust && !t.openerId && /^https?:/i.test(t.url);
    const uzantiPenceresi = t.type === 'page' && !ust && !t.openerId && t.url.startsWith(UZANTI_PENCERESI_ISARETI);
    if (t.url.startsWith('chrome-extension://') || t.type === 'browser_ui' || uzantininSayfasi || uzantiPenceresi) {
      // an extension's own page or worker, or the engine's own UI around an extension's window:
      // they load the extension's files and what the extension itself asks for
      h.tur = 'uzanti';
      hedefler.set(p.sessionId, h);
      if (t.type === 'browser_ui' || (await (s.olay.uzantiHedefi?.(h, t) ?? true))) await o.gonder('Runtime.runIfWaitingForDebugger').catch(() => {});
      return;
    }
    if (tur === 'misafir' && t.openerId) {
      // a page's window.open: the browser process opens its own tab for it (through the
      // window-request hook), so the engine's popup goes at once, before it can load anything
      // (it is let run, since its opener waits for it; it loads nothing: its element discards it)
      hedefler.set(p.sessionId, { ...h, tur: 'calisan' });
      reddedilenPopuplar.add(p.sessionId);
      // it runs only once its requests pause (and are refused), or not at all
      void o
        .gonder('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] })
        .then(
          () => o.gonder('Runtime.runIfWaitingForDebugger'),
          () => b.gonder('Target.closeTarget', { targetId: t.targetId }),
        )
        .catch(() => {});
      setTimeout(() => void b.gonder('Target.closeTarget', { targetId: t.targetId }).catch(() => {}), 2000).unref();
      return;
    }
    hedefler.set(p.sessionId, h);
    // A service worker's copy at the top stops before its first script: a version whose script
    // the hooks never saw (an update check fetches it unpaused) waits for them there. The stop
    // is answered only once the worker runs, and holds only if this copy is told to run after
    // it and before the worker reaches its script: told late, the stop would be lifted unjudged.
    // So it is told at once, before any copy under a tab (which starts the worker) can be.
    const durak = t.type === 'service_worker' && !ust;
    // A window's or a guest's first document is our own (the blank page it is launched at, the
    // placeholder) and holds no frame or worker: the attach of its frames and workers, which
    // the engine may answer only once the page's renderer has booted, need stand only before
    // its requests go on (`kurulum` below). It runs without waiting for that answer.
    const kendiIlkBelgesi = tur === 'pencere' || tur === 'misafir';
    let altlar: Promise<unknown> = Promise.resolve();
    try {
      // nothing may load before the request hooks stand: these two are the browser's own and
      // answer at once, while a paused target's renderer may not answer before it runs
      // a dedicated worker has no request domain of its own: its requests pause on the session
      // of the page that made it, which stands already
      const kendiIstekleri = t.type !== 'worker';
      const durmasi = durak ? Promise.all([o.gonder('Debugger.enable'), o.gonder('Debugger.setInstrumentationBreakpoint', { instrumentation: 'beforeScriptExecution' })]) : null;
      durmasi?.catch(() => {});
      const istekler = kendiIstekleri ? o.gonder('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] }) : null;
      altlar = o.gonder('Target.setAutoAttach', otomatik).catch(() => {});
      await Promise.all([istekler, kendiIlkBelgesi ? null : altlar]);
      if (durmasi) {
        void o.gonder('Runtime.runIfWaitingForDebugger').catch(() => {});
        await durmasi;
      }
    } catch (e) {
      // a target that cannot be hooked must not run unhooked
      if (!bitti) console.error('motor hedefi kurulamadı:', (e as Error).message);
      await b.gonder('Target.closeTarget', { targetId: t.targetId }).catch(() => {});
      return;
    }
    // Every request stays paused until the page's scripts and bindings stand (`kurulum`), so
    // the first document of the target runs nothing before them. That includes the runtime
    // domain: a binding reaches only the contexts made while it is on, and a document that
    // commits before its answer would run the frame script without its binding.
    let calismaAcildi: (s: Promise<unknown>) => void = () => {};
    const calisma = new Promise<unknown>((coz) => (calismaAcildi = coz));
    h.kurulum = (async () => {
      if (tur === 'calisan' || tur === 'gelistirici') return;
      const isler: Promise<unknown>[] = [o.gonder('Page.enable'), altlar];
      if (tur === 'pencere') isler.push(o.gonder('Runtime.addBinding', { name: PENCERE_BAGI }));
      else {
        isler.push(o.gonder('Runtime.addBinding', { name: CERCEVE_BAGI, executionContextName: CERCEVE_DUNYASI }));
        isler.push(o.gonder('Page.addScriptToEvaluateOnNewDocument', { source: cerceveBetigi(), worldName: CERCEVE_DUNYASI }));
        // a new guest's placeholder can be on its first page's origin: no worker of that site
        // may take it (the engine answers it); they take its requests again once it is bound.
        // Sent before the resume, it holds for the first navigation.
        if (tur === 'misafir') isler.push(o.gonder('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 }), o.gonder('Network.setBypassServiceWorker', { bypass: true }));
      }
      await Promise.all(isler);
      await s.olay.hedefGeldi(h, t);
      await calisma;
    })().catch(async (e) => {
      if (!bitti) console.error('motor hedefi kurulamadı:', (e as Error).message);
      await b.gonder('Target.closeTarget', { targetId: t.targetId }).catch(() => {});
      throw e;
    });
    h.kurulum.catch(() => {});
    // A window's or a guest's runtime goes on before it runs, without waiting for the answer:
    // its first document may commit as soon as it runs, and has the binding from then on.
    const calismaSozu = kendiIlkBelgesi ? o.gonder('Runtime.enable').catch(() => {}) : null;
    // A window page asked for by a caller that waits for it: its page's scripts are sent before
    // it runs, and its first address as soon as they are in, instead of after its blank first
    // page (a window's blank first page is never anyone's). Only one that a launch waits for.
    if (tur === 'pencere' && hazirlayici && bekleyenPencereler.length) {
      const f = hazirlayici;
      hazirlayici = null;
      try {
        f(h);
      } catch (e) {
        console.error('pencere hazırlanamadı:', (e as Error).message);
      }
    }
    if (!durak) {
      const calisti = o.gonder('Runtime.runIfWaitingForDebugger').catch(() => {});
      if (!calismaSozu) await calisti;
    }
    calismaAcildi(calismaSozu ?? o.gonder('Runtime.enable').catch(() => {}));
    await h.kurulum.catch(() => {});
    if (tur === 'pencere') {
      const bekleyen = bekleyenPencereler.shift();
      if (bekleyen) bekleyen(h);
      else gelenPencereler.push(h);
    }
  }

  b.dinle('Target.attachedToTarget', (p, ust) => void kur(p, ust));
  b.dinle('Target.detachedFromTarget', (p) => {
    const h = hedefler.get(p.sessionId);
    if (!h) return;
    hedefler.delete(p.sessionId);
    s.olay.hedefGitti(h);
  });
  b.dinle('Target.targetInfoChanged', (p) => {
    for (const h of hedefler.values()) if (h.hedefId === p.targetInfo.targetId) s.olay.hedefDegisti(h, p.targetInfo);
  });
  b.dinle('Fetch.requestPaused', (p, o) => {
    const h = o ? hedefler.get(o) : undefined;
    if (!h || reddedilenPopuplar.has(o!)) {
      // a request of a target we do not know: it must not leave
      void b.gonder('Fetch.failRequest', { requestId: p.requestId, errorReason: 'BlockedByClient' }, o).catch(() => {});
      return;
    }
    // A guest's placeholder document is the engine's own and runs nothing: it is answered
    // before the set-up stands, since a guest placed in a renderer that already runs another
    // guest of its partition answers the set-up only once that document has committed.
    if (h.tur === 'gelistirici') {
      // the developer tools load their bundled files and nothing from the network
      const kendi = p.request.url.startsWith(GELISTIRICI_KOKU) || p.request.url.startsWith('data:');
      void b.gonder(kendi ? 'Fetch.continueRequest' : 'Fetch.failRequest', kendi ? { requestId: p.requestId } : { requestId: p.requestId, errorReason: 'BlockedByClient' }, o).catch(() => {});
      return;
    }
    if (!h.kurulum || (h.tur === 'misafir' && p.resourceType === 'Document' && misafirIsaretiMi(p.request.url))) return s.olay.olay('Fetch.requestPaused', h, p);
    h.kurulum.then(
      () => s.olay.olay('Fetch.requestPaused', h, p),
      () => void b.gonder('Fetch.failRequest', { requestId: p.requestId, errorReason: 'BlockedByClient' }, o).catch(() => {}),
    );
  });
  b.dinle('Runtime.executionContextCreated', (p, o) => {
    const h = o ? hedefler.get(o) : undefined;
    const aux = p.context.auxData as { frameId?: string } | undefined;
    if (h && aux?.frameId) h.baglamlar.set(p.context.id, { cerceve: aux.frameId, dunya: p.context.name });
  });
  b.dinle('Runtime.executionContextDestroyed', (p, o) => {
    (o ? hedefler.get(o) : undefined)?.baglamlar.delete(p.executionContextId);
  });
  b.dinle('Runtime.executionContextsCleared', (_p, o) => {
    (o ? hedefler.get(o) : undefined)?.baglamlar.clear();
  });
  for (const ad of IZLENEN) {
    if (ad === 'Fetch.requestPaused') continue;
    b.dinle(ad, (p, o) => {
      const h = o ? hedefler.get(o) : undefined;
      if (h) s.olay.olay(ad, h, p as never);
    });
  }

  // The window the engine opened while it booted is the first app window to attach: nobody
  // launches one before it has come, or is known not to come.
  let acilisBirak = () => {};
  const acilisPenceresi = !acilista
    ? null
    : new Promise<Hedef | null>((coz) => {
        const f = (h: Hedef) => {
          clearTimeout(zaman);
          coz(h);
        };
        const zaman = setTimeout(() => acilisBirak(), ACILIS_PENCERESI_SURESI);
        acilisBirak = () => {
          clearTimeout(zaman);
          const i = bekleyenPencereler.indexOf(f);
          if (i < 0) return;
          bekleyenPencereler.splice(i, 1);
          coz(null);
        };
        bekleyenPencereler.push(f);
      });

  // sent together: the engine takes them in their order, and nothing of ours runs before both
  // have answered. No request interception at this level: it would put a second relay in front
  // of every load of every page (a page of many small files took a sixth longer), and each
  // target's own holds what it loads
  const otomatikSozu = Promise.all([
    b.gonder('Target.setAutoAttach', otomatik),
    b.gonder('Target.setDiscoverTargets', { discover: true }).catch(() => {}),
  ]);
  const kur_ = () => b.gonder('PWA.install', { manifestId, installUrlOrBundleUrl: sunucu.adres + '/' }, undefined, 30_000);
  // The install (a quarter of a second on a folder's first start, all of it the engine's own;
  // then the app is there already) goes right behind them, without waiting for their answers,
  // and on while the browser process runs its ready sequence: only windows wait for it. Never
  // before them: the page the engine installs from, open when the auto-attach is set, would be
  // attached and held as a tab of ours, and the install fail.
  const ilkKurulum = kur_();
  ilkKurulum.catch(() => {});
  await otomatikSozu;
  const port = Number(new URL(sunucu.adres).port);
  // It settles with whether the app stood installed from this port when the engine booted.
  const kurulum = (async () => {
    let vardi = false;
    try {
      await ilkKurulum;
    } catch (e) {
      if (!/already installed/i.test((e as Error).message)) throw e;
      vardi = port === kayitli;
      // installed from another address: whoever holds that port now must not serve our pages
      if (!vardi) {
        await b.gonder('PWA.uninstall', { manifestId }, undefined, 30_000);
        await kur_();
      }
    }
    try {
      mkdirSync(s.klasor, { recursive: true });
      writeFileSync(join(s.klasor, KAYIT), JSON.stringify({ port }));
    } catch {
      /* the next start installs again */
    }
    return vardi;
  })();
  // an app missing at boot (its folder emptied by hand, say) opened no window there
  kurulum.then((vardi) => vardi || acilisBirak(), () => acilisBirak());
  const uygulamaKurulu = kurulum.then(() => {});
  uygulamaKurulu.catch(() => {});
  const v = surec.surum;

  /** launches an app window; resolves with its page once attached (one launch at a time) */
  async function pencereBaslat(): Promise<Hedef> {
    let birak = () => {};
    const soz = new Promise<Hedef>((coz, red) => {
      const f = (h: Hedef) => {
        clearTimeout(zaman);
        coz(h);
      };
      const zaman = setTimeout(() => {
        birak();
        red(new Error('pencere açılamadı: zaman aşımı'));
      }, 15_000);
      birak = () => {
        clearTimeout(zaman);
        const i = bekleyenPencereler.indexOf(f);
        if (i >= 0) bekleyenPencereler.splice(i, 1);
      };
      bekleyenPencereler.push(f);
    });
    try {
      await b.gonder('PWA.launch', { manifestId, url: koken + BOS }, undefined, 20_000);
    } catch (e) {
      // no window comes of a failed launch: its place in the queue would take the next one
      birak();
      throw e;
    }
    return soz;
  }
  // A window is ready ahead, the one the engine opened while it booted or else one launched as
  // soon as the app is installed: its engine-side making and the boot of its renderer (a tenth
  // of a second or more) go on while the browser process still prepares its start, and the
  // first window it opens takes it. One nobody takes goes.
  let oncedenAcilan: Promise<Hedef | null> | null = (acilisPenceresi ?? Promise.resolve(null))
    .then((h) => h ?? uygulamaKurulu.then(pencereBaslat))
    .catch(() => null);
  siradaki = oncedenAcilan;
  void oncedenAcilan.then((h) => {
    if (!h) return;
    setTimeout(() => {
      if (oncedenAcilan && !bitti) {
        oncedenAcilan = null;
        void b.gonder('Target.closeTarget', { targetId: h.hedefId }).catch(() => {});
      }
    }, ONCEDEN_PENCERE_SURESI).unref();
  });

  return {
    baglanti: b,
    kimlik,
    koken,
    hedefler,
    surec,
    surum: { urun: v.product, ua: v.userAgent },
    uygulamaKurulu,
    get bittiMi() {
      return bitti;
    },
    pencereAc(hazirla) {
      const birak = () => {
        if (hazirlayici === hazirla) hazirlayici = null;
      };
      // the first window asked for while the one opened ahead has not come is that one
      if (hazirla && !cagrilar && oncedenAcilan) hazirlayici = hazirla;
      cagrilar++;
      const is = siradaki.then(() => uygulamaKurulu).then(async () => {
        const once = oncedenAcilan;
        oncedenAcilan = null;
        hazirlayici = hazirla ?? null;
        try {
          const h = once && (await once);
          // the window opened ahead, unless it was closed meanwhile
          if (h && hedefler.has(h.oturum)) return h;
          const gelen = gelenPencereler.shift();
          if (gelen) return gelen;
          return await pencereBaslat();
        } finally {
          birak();
        }
      });
      siradaki = is.then(
        () => {},
        () => {},
      ).then(() => {
        cagrilar--;
        birak();
      });
      return is;
    },
    async kapat() {
      await surec.kapat(2000);
      await sunucu.kapat();
      if (s.klasoruSil) await rm(s.klasor, { recursive: true, force: true }).catch(() => {});
    },
  };
}
