// The page channel on Chromium: a page's frame script calls its binding, which names the frame
// that sent; one-way and answered messages go to the browser side's registry, the synchronous
// ones arrive as a request to a reserved address. Guests' own reports (title, icons, the user's
// input, fullscreen) and the window page's requests for its guests and menus come the same way.
import type Protocol from 'devtools-protocol';
import type { GirdiOlayi, KanalOlayi, TarayiciKanali } from '../tipler.ts';
import { engellenebilir } from '../yayici.ts';
import { kanalKaydi } from '../kanal.ts';
import type { KromCerceve, KromWc } from './baglam.ts';
import type { Cekirdek, Hedef } from './cekirdek.ts';
import { uygulamayaCevir } from './adres.ts';
import { ES_ANAHTARI, GELEN } from './sayfa.ts';
import type { TusDevri } from './tus-devri.ts';

export interface KanalBaglami {
  /** what a window page asks of one of its guests */
  misafirIslem(pencereWc: KromWc, n: number, islem: string, veri: unknown[]): void;
  /** a window page's guest asks for its attach turn synchronously: true if it holds it now */
  siraHemen(pencereWc: KromWc, n: number): boolean;
  /** a window page's stand-in menu closed */
  menuKapandi(no: number, id: number | null): void;
  misafireBildir(w: KromWc, ad: string, ...a: unknown[]): void;
  /** a page's permission request, asked by its frame script before the page's call goes on */
  izinIste(wc: KromWc, cerceve: KromCerceve | null, izin: string): Promise<string>;
  /** the page's call went on: the grant is taken back */
  izinBitti(wc: KromWc, cerceve: KromCerceve | null, izin: string): void;
  /** the user clicked a link to an outside application */
  disAc(wc: KromWc, cerceve: KromCerceve | null, url: string): void;
  /** the user right-clicked in a guest's frame */
  sagTik(wc: KromWc, cerceve: KromCerceve | null, p: unknown): void;
  /** a window page's extension toolbar asks for its buttons, or one was clicked */
  uzantiCubugu(wc: KromWc): void;
  uzantiEylemi(wc: KromWc, id: string, x: number, y: number): void;
  tusDevri: TusDevri;
}

export interface KromKanal {
  kanal: TarayiciKanali;
  /** a binding call of a page's frame script */
  bagIsle(c: Cekirdek, h: Hedef, wc: KromWc, p: Protocol.Runtime.BindingCalledEvent): void;
  /** the frame that sent, while it and its page are still there */
  gonderenCerceve(wc: KromWc, cerceveId: string | undefined): KromCerceve | null;
  /** the answer to a synchronous message of a page (its channel or a key before the page sees it) */
  esZamanliCevap(wc: KromWc, cerceve: KromCerceve | null, govde: string): unknown;
}

/** A key of a guest before its page sees it, through the guest's key hook: true if taken. */
export function tusOncesi(wc: KromWc, m: Record<string, unknown>): boolean {
  const o = engellenebilir({
    tur: m.tur === 'tusBirakildi' ? 'tusBirakildi' : 'tusBasildi',
    key: String(m.key ?? ''),
    code: String(m.code ?? ''),
    ctrl: !!m.ctrl,
    meta: !!m.meta,
    shift: !!m.shift,
    alt: !!m.alt,
    tekrar: !!m.tekrar,
  });
  wc._olay.yay('girdi-oncesi', o as GirdiOlayi);
  return o.engellendi;
}

export function kromKanal(k: KanalBaglami): KromKanal {
  const { misafirIslem, menuKapandi, misafireBildir } = k;
  const kayit = kanalKaydi();
  const kanal: TarayiciKanali = kayit.kanal;

  function gonderenCerceve(wc: KromWc, cerceveId: string | undefined): KromCerceve | null {
    if (!cerceveId) return null;
    const c = wc._cerceveler.get(cerceveId);
    return c && !c._yok && !wc._yok ? c : null;
  }

  function bagIsle(c: Cekirdek, h: Hedef, wc: KromWc, p: Protocol.Runtime.BindingCalledEvent): void {
    let m: { t: string; id?: number; kanal?: string; veri?: unknown[]; n?: number; islem?: string; tam?: boolean };
    try {
      m = JSON.parse(p.payload);
    } catch {
      return;
    }
    const cerceveId = h.baglamlar.get(p.executionContextId)?.cerceve ?? (h.tur === 'cerceve' ? h.hedefId : undefined);
    const cerceve = gonderenCerceve(wc, cerceveId);
    if (m.t === 'misafir' && wc.tur === 'pencere' && typeof m.n === 'number') return misafirIslem(wc, m.n, String(m.islem), Array.isArray(m.veri) ? m.veri : []);
    if (m.t === 'girdi') return wc._olay.yay('kullanici-girdisi');
    // a key of a browser's own page (which cannot ask synchronously) that its frame script held
    // back, or the release of a press it never saw go down
    if (m.t === 'tusDevri' && wc.tur === 'misafir') return void k.tusDevri.sayfadan(wc, m);
    if (m.t === 'odak' && wc.tur === 'misafir' && cerceve === wc._ana) return k.tusDevri.odakta(wc, (m as { var?: unknown }).var === true);
    if (m.t === 'ic' && typeof m.id === 'number' && (m as { tur?: unknown }).tur === 'izin' && wc.tur === 'misafir') {
      const id = m.id;
      const izin = String((m.veri ?? [])[0] ?? '');
      void k.izinIste(wc, cerceve, izin).then(
        (deger) => c.baglanti.gonder('Runtime.evaluate', { expression: `globalThis.${GELEN}?.(${JSON.stringify({ t: 'cevap', id, deger })})`, contextId: p.executionContextId }, h.oturum),
        () => {},
      ).catch(() => {});
      return;
    }
    if (m.t === 'dis' && wc.tur === 'misafir' && cerceve) return k.disAc(wc, cerceve, String((m as { url?: unknown }).url ?? ''));
    if (m.t === 'sagTik') return k.sagTik(wc, cerceve, (m as { p?: unknown }).p);
    if (m.t === 'uzantiCubugu' && wc.tur === 'pencere') return k.uzantiCubugu(wc);
    if (m.t === 'uzantiEylemi' && wc.tur === 'pencere') {
      const e = m as { id?: unknown; x?: unknown; y?: unknown };
      return k.uzantiEylemi(wc, String(e.id ?? ''), Number(e.x), Number(e.y));
    }
    if (m.t === 'izinBitti' && wc.tur === 'misafir') return k.izinBitti(wc, cerceve, String((m as { izin?: unknown }).izin ?? ''));
    if (m.t === 'menu' && wc.tur === 'pencere') {
      const id = (m as { id?: unknown }).id;
      return menuKapandi(Number((m as { no?: unknown }).no), typeof id === 'number' ? id : null);
    }
    if (m.t === 'ac') {
      const url = String((m as { url?: unknown }).url ?? '');
      const ozellikler = String((m as { ozellikler?: unknown }).ozellikler ?? '');
      // the engine opens no window itself: the browser process decides
      if (url) wc._pencereAcma?.({ url: uygulamayaCevir(url), yerlesim: ozellikler ? 'yeniPencere' : 'onPlanSekme', ozellikler });
      return;
    }
    if (m.t === 'baslik' || m.t === 'ikonlar') {
      // only the guest's own top frame speaks for its tab
      if (wc.tur !== 'misafir' || cerceve !== wc._ana) return;
      if (m.t === 'baslik') {
        wc._baslik = String((m as { baslik?: unknown }).baslik ?? '');
        misafireBildir(wc, 'baslik', wc._baslik);
      } else {
        const l = (m as { ikonlar?: unknown }).ikonlar;
        misafireBildir(wc, 'ikonlar', Array.isArray(l) ? l.filter((x) => typeof x === 'string').map(uygulamayaCevir) : []);
      }
      return;
    }
    if (m.t === 'tamEkran') {
      wc._olay.yay('sayfa-tam-ekran', !!m.tam);
      if (wc.tur === 'misafir') misafireBildir(wc, 'tam-ekran', !!m.tam);
      return;
    }
    if (typeof m.kanal !== 'string' || !Array.isArray(m.veri)) return;
    const olay: KanalOlayi = { kanal: m.kanal, gonderen: wc, gonderenCerceve: cerceve };
    const veri = m.veri;
    if (m.t === 'gonder') {
      kayit.ilet(olay, veri, (v) => structuredClone(v));
    } else if (m.t === 'cagir' && typeof m.id === 'number') {
      const id = m.id;
      const cevapla = (icerik: { deger?: unknown; hata?: string }) => {
        let yuk: string;
        try {
          yuk = JSON.stringify({ t: 'cevap', id, ...icerik });
        } catch {
          yuk = JSON.stringify({ t: 'cevap', id, hata: 'yanıt aktarılamadı' });
        }
        void c.baglanti
          .gonder('Runtime.evaluate', { expression: `globalThis.${GELEN}?.(${yuk})`, contextId: p.executionContextId }, h.oturum)
          .catch(() => {});
      };
      kayit.cagir(olay, veri).then(
          (deger) => cevapla({ deger }),
          (e) => cevapla({ hata: e instanceof Error ? e.message : String(e) }),
        );
    }
  }

  /** A synchronous message of a page (its channel or a key before the page sees it). */
  function esZamanliCevap(wc: KromWc, cerceve: KromCerceve | null, govde: string): unknown {
    let m: { t?: string; kanal?: string; veri?: unknown[] } & Record<string, unknown>;
    try {
      m = JSON.parse(govde);
    } catch {
      return {};
    }
    // a page's own script can post here too: without the key it is not our script speaking
    if (!m || m.a !== ES_ANAHTARI) return {};
    if (m.t === 'tus') return { engel: k.tusDevri.sayfadan(wc, m) };
    if (m.t === 'sira' && wc.tur === 'pencere' && typeof m.n === 'number') return { evet: k.siraHemen(wc, m.n) };
    if (typeof m.kanal !== 'string' || !Array.isArray(m.veri)) return {};
    const f = kayit.eszamanli(m.kanal);
    if (!f) return {};
    try {
      return { deger: f({ kanal: m.kanal, gonderen: wc, gonderenCerceve: cerceve }, ...m.veri) };
    } catch (e) {
      console.error(e);
      return {};
    }
  }

  return { kanal, bagIsle, gonderenCerceve, esZamanliCevap };
}
