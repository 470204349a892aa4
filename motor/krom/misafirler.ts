// Guests on Chromium: a tab's controlled frame attaches through a placeholder document whose
// address names its window, number and partition; the attach hooks decide, and the guest's web
// contents is made and bound to its target. The window page drives its guests (load, reload,
// zoom, permission answers) through its channel, one attaching guest at a time per engine.
import type Protocol from 'devtools-protocol';
import type { IzinAyrintisi, MisafirAyarlari, Motor, WebIcerik, WebIcerikTuru } from '../tipler.ts';
import { engellenebilir } from '../yayici.ts';
import { misafirEklemeleri } from '../misafir-ekleme.ts';
import type { CekTur, IcOturum, KromPencere, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { uygulamayaCevir } from './adres.ts';
import { kromBul, kromBulDurdur, type BulSecimi } from './bul.ts';
import { MISAFIR_ANAHTARI, MISAFIR_ISARETI, MISAFIR_OLAY } from './sayfa.ts';
import type { TusDevri } from './tus-devri.ts';
import type { CerceveBetikleri } from './cerceve-betikleri.ts';

export interface MisafirBaglami {
  pencereler(): readonly KromPencere[];
  /** sessions of guests that were refused: nothing of theirs loads */
  reddedilenler: Set<string>;
  reddet(c: Cekirdek, h: Hedef, id: string, neden: Protocol.Network.ErrorReason): Promise<unknown>;
  doldur(c: Cekirdek, h: Hedef, id: string, kod: number, basliklar: Protocol.Fetch.HeaderEntry[], govde: string | Buffer): Promise<unknown>;
  wcYap(tur: WebIcerikTuru, bolum: string, sahip: KromWc | null): KromWc;
  hedefBagla(wc: KromWc, h: Hedef, cek: CekTur): void;
  uaUygula(w: KromWc): Promise<void>;
  misafireBildir(w: KromWc, ad: string, ...a: unknown[]): void;
  degerlendir(w: KromWc, ifade: string): Promise<unknown>;
  cekirdekOf(w: KromWc): Cekirdek;
  betikler: CerceveBetikleri;
  /** the world scripts of the extensions a guest of the main session gets */
  uzantiBetikleri(c: Cekirdek, wc: KromWc, h: Hedef): Promise<unknown>;
  tusDevri: TusDevri;
}

export interface KromMisafirler extends Pick<Motor, 'misafirEklenecek'> {
  /** the placeholder document of a new guest element was requested */
  misafirBagla(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, adres: string): Promise<void>;
  /** what a window page asks of one of its guests */
  misafirIslem(pencereWc: KromWc, n: number, islem: string, veri: unknown[]): void;
  /** hands back the attach turn of a window page's guest (all of its guests: `n` null) */
  siraBirak(wc: KromWc, n: number | null): void;
  /** a window page's guest asks for its turn synchronously: true if it holds it now, else it
   *  waits in the queue as if it had asked the usual way */
  siraHemen(pencereWc: KromWc, n: number): boolean;
}

const ISARET_BASLIKLARI: Protocol.Fetch.HeaderEntry[] = [
  { name: 'content-type', value: 'text/html; charset=utf-8' },
  { name: 'cache-control', value: 'no-store' },
];

/** the placeholder's host is the first page's (the engine may have moved an http address to https) */
function ayniSunucu(u: URL, ilk: string): boolean {
  try {
    return new URL(ilk).hostname === u.hostname;
  } catch {
    return false;
  }
}

export function kromMisafirler(k: MisafirBaglami): KromMisafirler {
  const eklemeler = misafirEklemeleri();

  // One guest attaches at a time in an engine (see the guest maker): a queue of turns.
  const siralar: Record<CekTur, { etkin: { wc: KromWc; n: number; zaman: NodeJS.Timeout } | null; bekleyen: Array<{ wc: KromWc; n: number }> }> = {
    ana: { etkin: null, bekleyen: [] },
    tor: { etkin: null, bekleyen: [] },
  };
  function siraTut(tur: CekTur, wc: KromWc, n: number): void {
    // a turn not handed back in time goes on to the next guest
    const zaman = setTimeout(() => siraBirak(wc, n), 8000);
    zaman.unref();
    siralar[tur].etkin = { wc, n, zaman };
  }
  function siraVer(tur: CekTur): void {
    const s = siralar[tur];
    while (!s.etkin && s.bekleyen.length) {
      const x = s.bekleyen.shift()!;
      if (x.wc._yok || !x.wc._hedef) continue;
      siraTut(tur, x.wc, x.n);
      void k.degerlendir(x.wc, `globalThis.${MISAFIR_OLAY}?.(${x.n}, '_sira')`).catch(() => siraBirak(x.wc, x.n));
    }
  }
  // A free turn is taken in the asking call itself: the window page is often busy for a while
  // after it made its first tab (its other elements, layout, pictures), and a turn sent to it
  // would wait for all that before the guest could start.
  function siraHemen(pencereWc: KromWc, n: number): boolean {
    const tur = pencereWc._cek;
    if (!tur || pencereWc._yok || !pencereWc._hedef) return false;
    const s = siralar[tur];
    if (s.etkin || s.bekleyen.length) {
      s.bekleyen.push({ wc: pencereWc, n });
      return false;
    }
    siraTut(tur, pencereWc, n);
    return true;
  }
  function siraBirak(wc: KromWc, n: number | null): void {
    for (const tur of ['ana', 'tor'] as const) {
      const s = siralar[tur];
      s.bekleyen = s.bekleyen.filter((x) => x.wc !== wc || (n !== null && x.n !== n));
      if (s.etkin && s.etkin.wc === wc && (n === null || s.etkin.n === n)) {
        clearTimeout(s.etkin.zaman);
        s.etkin = null;
      }
      siraVer(tur);
    }
  }

  function misafirIslem(pencereWc: KromWc, n: number, islem: string, veri: unknown[]): void {
    if (islem === 'sira' && pencereWc._cek) {
      siralar[pencereWc._cek].bekleyen.push({ wc: pencereWc, n });
      return siraVer(pencereWc._cek);
    }
    if (islem === 'birak') return siraBirak(pencereWc, n);
    if (islem === 'oncele' && pencereWc._cek) {
      // the window selected a tab still waiting for its turn: it goes next
      const b = siralar[pencereWc._cek].bekleyen;
      const i = b.findIndex((x) => x.wc === pencereWc && x.n === n);
      if (i > 0) b.unshift(...b.splice(i, 1));
      return;
    }
    const w = pencereWc._misafirler.get(n);
    if (!w || w._yok || !w._hedef) return;
    const b = k.cekirdekOf(w).baglanti;
    const o = w._hedef.oturum;
    switch (islem) {
      case 'yukle': {
        const a = String(veri[0] ?? '');
        if (a) w.yukle(uygulamayaCevir(a)).catch(() => {});
        return;
      }
      case 'devir':
        return k.tusDevri.devirBasladi(w);
      case 'odakIste':
        return k.tusDevri.tutunca(w, () => k.misafireBildir(w, '_odakVer'));
      case 'tus': {
        // a key the guest's element got while its page did not hold the keyboard yet
        const t = veri[0];
        if (t && typeof t === 'object') k.tusDevri.elementten(w, t as Record<string, unknown>);
        return;
      }
      case 'yenile':
        return w.yenile();
      case 'durdur':
        return w.durdur();
      case 'git': {
        const i = w._gecmis.etkin + (Number(veri[0]) || 0);
        return w.gecmisteGit(i);
      }
      case 'zoom':
        w._zoom = Number(veri[0]) || 1;
        return;
      case 'bul':
        return kromBul(w, String(veri[0] ?? ''), (veri[1] ?? {}) as BulSecimi, (r) => k.misafireBildir(w, 'bulundu', r));
      case 'bulDurdur':
        return kromBulDurdur(w);
      case 'yeniPencere': {
        const url = String(veri[0] ?? '');
        const yerlesim = (['yeniPencere', 'onPlanSekme', 'arkaPlanSekme'] as const).find((x) => x === veri[1]) ?? 'diger';
        // the engine opens no window itself: the browser process decides
        w._pencereAcma?.({ url, yerlesim, ozellikler: '' });
        return;
      }
      case 'izin': {
        const [id, izin, adres] = [String(veri[0]), String(veri[1]), String(veri[2] ?? '')];
        const oturum = w.oturum as IcOturum;
        const ayrinti: IzinAyrintisi = { adres: adres || w.adres(), anaCerceveMi: true };
        Promise.resolve()
          .then(() => (oturum._izinI ? oturum._izinI(w, izin, ayrinti) : false))
          .then(
            (evet) => k.degerlendir(pencereWc, `globalThis.${MISAFIR_OLAY}?.(${JSON.stringify(id)}, 'izin', ${evet ? 'true' : 'false'})`),
            () => k.degerlendir(pencereWc, `globalThis.${MISAFIR_OLAY}?.(${JSON.stringify(id)}, 'izin', false)`),
          )
          .catch(() => {});
        return;
      }
      default:
        return;
    }
  }

  async function misafirBagla(tur: CekTur, c: Cekirdek, h: Hedef, p: Protocol.Fetch.RequestPausedEvent, adres: string): Promise<void> {
    const u = new URL(adres);
    const pencereNo = Number(u.searchParams.get('p'));
    const n = Number(u.searchParams.get('n'));
    const bolum = u.searchParams.get('b') ?? '';
    const ilk = u.searchParams.get('a') ?? '';
    const pencere = k.pencereler().find((x) => x.id === pencereNo && !x.yokEdildiMi());
    const sahip = pencere?.webIcerik as KromWc | undefined;
    const ret = async () => {
      k.reddedilenler.add(h.oturum);
      await k.reddet(c, h, p.requestId, 'BlockedByClient');
    };
    // a Tor partition lives only in the Tor engine, and the Tor engine has no other
    if (!pencere || !sahip || pencere._cekTur() !== tur || (tur === 'tor') !== bolum.startsWith('tor-') || !bolum) return ret();
    // only the window page's own (it alone knows the key), and on a page's host only for the
    // page it names
    if (u.searchParams.get('k') !== MISAFIR_ANAHTARI) return ret();
    if (!adres.startsWith(MISAFIR_ISARETI) && !ayniSunucu(u, ilk)) return ret();
    const ayarlar: MisafirAyarlari = {};
    const istek = engellenebilir({ sahip: sahip as WebIcerik, bolum, adres: uygulamayaCevir(ilk), ayarlar });
    if (!eklemeler.sor(istek)) return ret();
    const wc = k.wcYap('misafir', bolum, sahip);
    wc._no = n;
    k.hedefBagla(wc, h, tur);
    sahip._misafirler.set(n, wc);
    const o = wc.oturum as IcOturum;
    const hazir = Promise.all([
      k.betikler.ekle(c, h, o),
      // the page's own workers take its requests from its first page on; the network domain,
      // on only for that, goes off before the partition's user agent is set (the engine takes
      // a session's commands in their order, and turning the domain off clears the agent)
      c.baglanti.gonder('Network.setBypassServiceWorker', { bypass: false }, h.oturum),
      c.baglanti.gonder('Network.disable', undefined, h.oturum),
      k.uaUygula(wc),
      k.uzantiBetikleri(c, wc, h),
      h.kurulum,
    ]);
    hazir.catch(() => {});
    k.misafireBildir(wc, '_bag', wc.id);
    // the placeholder is answered before the set-up stands (in a renderer that already runs a
    // guest of the partition, the set-up waits for it); the first page loads once it stands
    // (its icon is none of the page's: nothing is asked of the page's server for it)
    await k.doldur(c, h, p.requestId, 200, ISARET_BASLIKLARI, '<!doctype html><title></title><link rel="icon" href="data:,">');
    try {
      await hazir;
    } catch {
      return; // the target went: its set-up failed and it was closed
    }
    if (wc._yok) return;
    if (ilk && ilk !== 'about:blank') wc.yukle(uygulamayaCevir(ilk)).catch(() => {});
  }

  return {
    misafirEklenecek: eklemeler.misafirEklenecek,
    misafirBagla,
    misafirIslem,
    siraBirak,
    siraHemen,
  };
}
