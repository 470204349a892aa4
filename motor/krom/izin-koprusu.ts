// Permission requests of tabs on Chromium. A tab's element never reports them (its
// `permissionrequest` does not fire), so a shim in the page's own world asks the browser before
// the page's call goes on: the session's permission hook decides, as it does on other engines.
// A grant is set for the asking origin only for the moment of the call and reset to "prompt"
// right after: all partitions share one browser context, and a grant left standing would
// reach private and Tor tabs of the same origin too.
import type Protocol from 'devtools-protocol';
import type { IzinAyrintisi } from '../tipler.ts';
import type { IcOturum, KromCerceve, KromWc } from './baglam.ts';

/** The page's own world: `Notification.requestPermission` and the position requests ask the
 *  browser first through events the frame script relays. Runs before the page's scripts. */
export const IZIN_SAYFA_BETIGI = `(() => {
  let sira = 0;
  // the answer: 'evet' (go on), 'hayir' (refused), 'yok' (allowed, but nothing to give)
  const sor = (izin) => new Promise((coz) => {
    const id = 'i' + (++sira) + Math.random().toString(36).slice(2);
    document.addEventListener('__lirvaneIzinCevap' + id, (e) => coz(String(e.detail)), { once: true });
    document.dispatchEvent(new CustomEvent('__lirvaneIzin', { detail: JSON.stringify({ id, izin }) }));
  });
  const bitti = (izin) => document.dispatchEvent(new CustomEvent('__lirvaneIzinBitti', { detail: izin }));
  const N = globalThis.Notification;
  if (N && N.requestPermission) {
    const ozgun = N.requestPermission.bind(N);
    let son = null;
    Object.defineProperty(N, 'requestPermission', { configurable: true, writable: true, value: function requestPermission(geri) {
      const s = sor('notifications').then(async (cevap) => {
        if (cevap !== 'evet') return (son = 'denied');
        try { return (son = await ozgun()); } finally { bitti('notifications'); }
      });
      if (typeof geri === 'function') s.then(geri);
      return s;
    } });
    const d = Object.getOwnPropertyDescriptor(N, 'permission');
    if (d && d.get) Object.defineProperty(N, 'permission', { configurable: true, get() { return son || d.get.call(N); } });
  }
  const g = navigator.geolocation;
  if (g) {
    const hata = (kod, mesaj) => ({ code: kod, message: mesaj, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    const iste = (ozgun) => function (basari, basarisiz, secenek) {
      sor('geolocation').then((cevap) => {
        if (cevap === 'evet') {
          const son = (f) => (...a) => { bitti('geolocation'); if (typeof f === 'function') f(...a); };
          return ozgun.call(g, son(basari), son(basarisiz), secenek);
        }
        if (typeof basarisiz !== 'function') return;
        basarisiz(cevap === 'yok' ? hata(2, 'Position unavailable') : hata(1, 'User denied Geolocation'));
      });
      return 0;
    };
    for (const ad of ['getCurrentPosition', 'watchPosition']) {
      try { Object.defineProperty(g, ad, { configurable: true, writable: true, value: iste(g[ad]) }); } catch {}
    }
  }
})();`;

/** The frame script's world: relays the shim's questions to the browser and the answers back. */
export const IZIN_CERCEVE_BETIGI = `
  document.addEventListener('__lirvaneIzin', (e) => {
    let m;
    try { m = JSON.parse(e.detail); } catch { return; }
    if (!m || typeof m.id !== 'string') return;
    uc.ic('izin', [String(m.izin)]).then((c) => (c === 'evet' || c === 'yok' ? c : 'hayir'), () => 'hayir').then((c) => {
      document.dispatchEvent(new CustomEvent('__lirvaneIzinCevap' + m.id, { detail: c }));
    });
  }, true);
  document.addEventListener('__lirvaneIzinBitti', (e) => yolla({ t: 'izinBitti', izin: String(e.detail) }), true);
`;

/** Permissions the shim asks for, by the engine's permission name. */
const ADLAR: Record<string, Protocol.Browser.PermissionDescriptor['name']> = { notifications: 'notifications', geolocation: 'geolocation' };

export interface IzinKoprusuBaglami {
  /** sends a protocol command on the engine the page runs in */
  gonder(wc: KromWc, yontem: 'Browser.setPermission', p: Protocol.Browser.SetPermissionRequest): Promise<unknown>;
  /** whether the machine has a location source (none: a granted position request still fails) */
  konumVar(): boolean;
}

export function izinKoprusu(k: IzinKoprusuBaglami) {
  const koken = (adres: string) => {
    try {
      const o = new URL(adres).origin;
      return o === 'null' ? '' : o;
    } catch {
      return '';
    }
  };
  const ayarla = (wc: KromWc, izin: string, origin: string, setting: 'granted' | 'prompt') =>
    k.gonder(wc, 'Browser.setPermission', { permission: { name: ADLAR[izin] }, setting, origin }).catch(() => {});

  /** The shim's question: 'evet' when the page's call may go on, 'yok' when it was allowed but
   *  there is nothing to give (no location source), else 'hayir'. */
  async function iste(wc: KromWc, cerceve: KromCerceve | null, izin: string): Promise<'evet' | 'hayir' | 'yok'> {
    const ad = ADLAR[izin];
    if (!ad || !cerceve) return 'hayir';
    const adres = cerceve.adres;
    const origin = koken(cerceve._adres);
    const hook = (wc.oturum as IcOturum)._izinI;
    if (!hook || !origin) return 'hayir';
    const ayrinti: IzinAyrintisi = { adres, anaCerceveMi: cerceve === wc._ana };
    let evet = false;
    try {
      evet = !!(await hook(wc, izin, ayrinti));
    } catch {
      evet = false;
    }
    if (!evet) return 'hayir';
    // a position needs a source; without one the grant gives the page nothing to read
    if (izin === 'geolocation' && !k.konumVar()) return 'yok';
    await ayarla(wc, izin, origin, 'granted');
    return 'evet';
  }

  /** The page's call has gone on: the grant is taken back. */
  function bitti(wc: KromWc, cerceve: KromCerceve | null, izin: string): void {
    const origin = cerceve ? koken(cerceve._adres) : '';
    if (ADLAR[izin] && origin) void ayarla(wc, izin, origin, 'prompt');
  }

  return { iste, bitti };
}
