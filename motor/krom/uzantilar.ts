// Extensions on Chromium: folders are loaded into the main engine over the protocol (nothing of
// it survives a restart; the browser process loads its lists again at every start). Chromium
// runs content scripts in top-level pages only, never in the guest elements that hold our tabs,
// so this adapter applies each enabled extension's content scripts to the main session's guests
// itself, in an isolated world per extension; private and Tor tabs never get them. Extension
// pages run as the engine's own targets; their calls for tabs, windows and context-menu items are
// answered here (uzanti-istekleri), their toolbar buttons drawn in the window pages
// (uzanti-cubugu); a window or tab an extension opens in another way is caught paused, closed,
// and its address handed to the browser process, which decides.
import type Protocol from 'devtools-protocol';
import type { Uzanti, UzantiIstekleri, UzantiOlaylari, UzantiPenceresi, Uzantilar } from '../tipler.ts';
import { yayiciYap } from '../yayici.ts';
import { uzantiKlasoruOku } from '../uzanti-klasoru.ts';
import type { CekTur, KromPencere, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { icerikBetigi } from './uzanti-betikleri.ts';
import { uzantiVerisi } from './uzanti-verisi.ts';
import { kromUzantiIstekleri } from './uzanti-istekleri.ts';
import { kromUzantiCubugu } from './uzanti-cubugu.ts';
import { menuDeposu } from '../uzanti-menusu.ts';

/** The only partition extensions run in. */
export const UZANTI_BOLUMU = 'persist:talvenor';
export const UZANTI_KOKU = 'chrome-extension://';
const dunyaAdi = (id: string) => `lirvane-uzanti-${id}`;

export interface UzantiBaglami {
  /** the main engine, started when needed */
  cekirdek(): Promise<Cekirdek>;
  cekler: Record<CekTur, Cekirdek | null>;
  wcler(): Iterable<KromWc>;
  sahipWc(h: Hedef, c: Cekirdek): KromWc | null;
  pencereler(): readonly KromPencere[];
  /** whether windows are shown (not in a hidden run) */
  goster(): boolean;
  /** the main engine's user-data folder */
  klasor(): string;
}

export interface KromUzantilar {
  uzantilar: Uzantilar;
  /** the world scripts a new guest (or an out-of-process frame of one) gets before it runs */
  hedefeUygula(c: Cekirdek, wc: KromWc, h: Hedef): Promise<unknown>;
  /** an extension's own page or worker attached: false when the adapter closed it, else true
   *  once it may run */
  uzantiHedefi(c: Cekirdek, h: Hedef, t: Protocol.Target.TargetInfo): boolean | Promise<boolean>;
  /** a paused request of an extension's own page or worker */
  uzantiIstegi(c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent): Promise<void>;
  hedefGitti(h: Hedef): void;
  /** the extensions' toolbar of the window pages */
  cubuk: ReturnType<typeof kromUzantiCubugu>;
}

interface Kayit {
  u: Uzanti;
  betik: string | null;
}

export function kromUzantilar(k: UzantiBaglami): KromUzantilar {
  const olay = yayiciYap<UzantiOlaylari>();
  const yuklu = new Map<string, Kayit>();
  let istekler: UzantiIstekleri | null = null;
  /** protocol session → extension id → the id of its world script there */
  const eklenen = new Map<string, Map<string, string>>();
  /** addresses of extension pages this adapter is opening (their targets are its own) */
  const beklenen: string[] = [];
  const pencereler = new Map<string, { kapandi: () => void }>();
  const veri = uzantiVerisi(k.klasor);
  const pencereHedefi = new WeakMap<UzantiPenceresi, string>();
  const menu = menuDeposu();
  const istekYeri = kromUzantiIstekleri({
    istekler: () => istekler,
    // an extension adds its items while it is being loaded, before the load answers
    menuIslemi: (id, i) => menu.uygula(id, i),
    eylemIslemi: (id, i) => cubuk.eylemIslemi(id, i),
    async pencereKimligi(p) {
      const targetId = pencereHedefi.get(p);
      const c = k.cekler.ana;
      if (!targetId || !c) return null;
      return (await c.baglanti.gonder('Browser.getWindowForTarget', { targetId }).catch(() => null))?.windowId ?? null;
    },
  });

  const hedefleri = (c: Cekirdek, wc: KromWc): Hedef[] =>
    [...c.hedefler.values()].filter((h) => (h.tur === 'misafir' || h.tur === 'cerceve') && k.sahipWc(h, c) === wc);

  async function betikEkle(c: Cekirdek, h: Hedef, id: string, betik: string): Promise<void> {
    const r = await c.baglanti.gonder('Page.addScriptToEvaluateOnNewDocument', { source: betik, worldName: dunyaAdi(id) }, h.oturum);
    if (!eklenen.has(h.oturum)) eklenen.set(h.oturum, new Map());
    eklenen.get(h.oturum)!.set(id, r.identifier);
  }

  function hedefeUygula(c: Cekirdek, wc: KromWc, h: Hedef): Promise<unknown> {
    if (wc.tur !== 'misafir' || wc.oturum.bolum !== UZANTI_BOLUMU) return Promise.resolve();
    return Promise.all([...yuklu.values()].filter((x) => x.betik).map((x) => betikEkle(c, h, x.u.id, x.betik!).catch(() => {})));
  }

  /** an extension loaded or unloaded: the tabs' next documents follow */
  async function herMisafire(f: (c: Cekirdek, h: Hedef) => Promise<unknown>): Promise<void> {
    const c = k.cekler.ana;
    if (!c) return;
    const isler: Promise<unknown>[] = [];
    for (const wc of k.wcler()) {
      if (wc._yok || wc.tur !== 'misafir' || wc.oturum.bolum !== UZANTI_BOLUMU || wc._cek !== 'ana') continue;
      for (const h of hedefleri(c, wc)) isler.push(f(c, h).catch(() => {}));
    }
    await Promise.all(isler);
  }

  function uzantiHedefi(c: Cekirdek, h: Hedef, t: Protocol.Target.TargetInfo): boolean | Promise<boolean> {
    const calissin = () => istekYeri.hazirla(c, h, t).then(() => true, () => true);
    if (t.type !== 'page') return calissin();
    const i = beklenen.indexOf(t.url);
    if (i >= 0) {
      beklenen.splice(i, 1);
      return calissin();
    }
    // a window or tab an extension opened by itself: the browser process opens its own for it,
    // a web page as a tab of a normal window, an extension page as a window of its own
    void c.baglanti.gonder('Target.closeTarget', { targetId: t.targetId }).catch(() => {});
    if (t.url.startsWith(UZANTI_KOKU)) void istekler?.pencereAc(t.url, {}).catch(() => null);
    else void istekler?.sekmeAc(t.url).catch(() => null);
    return false;
  }

  const uzantilar: Uzantilar = {
    on: olay.on,
    once: olay.once,
    off: olay.off,
    async yukle(klasor) {
      const okunan = await uzantiKlasoruOku(klasor);
      const betik = await icerikBetigi(okunan.yol, okunan.manifest);
      const c = await k.cekirdek();
      // a load starts the extension afresh: it adds its items again
      menu.unut(okunan.id);
      cubuk.unut(okunan.id);
      if (!yuklu.has(okunan.id)) await veri.geriKoy(okunan.id);
      const r = await c.baglanti.gonder('Extensions.loadUnpacked', { path: okunan.yol }, undefined, 30_000);
      const u: Uzanti = Object.freeze({ ...okunan, id: r.id });
      const eski = yuklu.get(u.id);
      if (eski) {
        yuklu.delete(u.id);
        await herMisafire((c2, h) => kaldirBetik(c2, h, u.id));
        olay.yay('kaldirildi', eski.u);
      }
      yuklu.set(u.id, { u, betik });
      if (betik) await herMisafire((c2, h) => betikEkle(c2, h, u.id, betik));
      olay.yay('yuklendi', u);
      return u;
    },
    kaldir: (id) => kaldir(id, true),
    async unut(id) {
      if (yuklu.has(id)) await kaldir(id, false);
      await veri.unut(id);
    },
    liste: async () => [...yuklu.values()].map((x) => x.u),
    async pencereAc(s) {
      const m = /^chrome-extension:\/\/([a-p]{32})\//.exec(s.adres);
      if (!m || !yuklu.has(m[1])) throw new Error(`Uzantı sayfası açılamadı: ${s.adres}`);
      const c = await k.cekirdek();
      beklenen.push(s.adres);
      let targetId: string;
      try {
        ({ targetId } = await c.baglanti.gonder('Target.createTarget', {
          url: s.adres,
          newWindow: true,
          width: s.genislik,
          height: s.yukseklik,
          ...(s.x !== undefined && s.y !== undefined ? { left: Math.round(s.x), top: Math.round(s.y) } : {}),
        }));
      } catch (e) {
        const i = beklenen.indexOf(s.adres);
        if (i >= 0) beklenen.splice(i, 1);
        throw e;
      }
      const kapanis = yayiciYap<{ kapandi: [] }>();
      let yok = false;
      const kapandi = () => {
        if (yok) return;
        yok = true;
        pencereler.delete(targetId);
        kapanis.yay('kapandi');
      };
      pencereler.set(targetId, { kapandi });
      const p: UzantiPenceresi = {
        on: kapanis.on,
        once: kapanis.once,
        off: kapanis.off,
        odakla() {
          if (!yok) void c.baglanti.gonder('Target.activateTarget', { targetId }).catch(() => {});
        },
        kapat() {
          if (!yok) void c.baglanti.gonder('Target.closeTarget', { targetId }).catch(() => {});
        },
        yokEdildiMi: () => yok,
      };
      pencereHedefi.set(p, targetId);
      return p;
    },
    isteklerDinle(f) {
      istekler = f;
    },
    menuMaddeleri: () => [...yuklu.values()].map((x) => ({ uzanti: x.u, maddeler: menu.maddeler(x.u.id) })),
    menuSecildi(uzantiId, maddeId, bilgi, sekme) {
      const m = menu.sec(uzantiId, maddeId);
      if (m && k.cekler.ana) istekYeri.menuTiklandi(k.cekler.ana, uzantiId, { ...bilgi, ...m }, sekme);
    },
  };

  /** the engine can only uninstall: what the extension stored is kept aside unless it goes for good */
  async function kaldir(id: string, veriKalsin: boolean): Promise<void> {
    const x = yuklu.get(id);
    if (!x) throw new Error(`Uzantı yüklü değil: ${id}`);
    const c = await k.cekirdek();
    if (veriKalsin) await veri.sakla(id);
    await c.baglanti.gonder('Extensions.uninstall', { id }, undefined, 30_000);
    yuklu.delete(id);
    menu.unut(id);
    await herMisafire((c2, h) => kaldirBetik(c2, h, id));
    olay.yay('kaldirildi', x.u);
    if (veriKalsin) await veri.silinmesiniBekle(id);
  }

  async function kaldirBetik(c: Cekirdek, h: Hedef, id: string): Promise<void> {
    const tanim = eklenen.get(h.oturum)?.get(id);
    if (!tanim) return;
    eklenen.get(h.oturum)!.delete(id);
    await c.baglanti.gonder('Page.removeScriptToEvaluateOnNewDocument', { identifier: tanim }, h.oturum);
  }

  function hedefGitti(h: Hedef): void {
    eklenen.delete(h.oturum);
    istekYeri.gitti(h);
    if (h.tur === 'uzanti') pencereler.get(h.hedefId)?.kapandi();
  }

  const cubuk = kromUzantiCubugu({
    uzantilar,
    pencereler: k.pencereler,
    normalMi(wc) {
      try {
        return wc._cek === 'ana' && new URL(wc.adres()).searchParams.get('oturum') === UZANTI_BOLUMU;
      } catch {
        return false;
      }
    },
    eylemTiklandi: (id) => {
      if (k.cekler.ana) istekYeri.eylemTiklandi(k.cekler.ana, id);
    },
    tarayiciAlir: (id, p) => istekler?.eylemAc?.(id, p) ?? false,
    goster: k.goster,
  });

  return { uzantilar, hedefeUygula, uzantiHedefi, uzantiIstegi: istekYeri.istek, hedefGitti, cubuk };
}
