// The context menus the browser shows itself: a page's (tabs and side-panel pages) and the one of
// a window page's text fields. The engine reports each right click with what lay under the
// pointer; the menu is built then (model.ts), since the tab may have moved to another window or
// a setting changed since, and shown as a native menu on the owning window.
import type { BaglamMenusuParametreleri, Motor, Pencere, WebIcerik, YerelMenuOgesi } from '../../motor/tipler.ts';
import { sayfaMenusu, yaziKutusuModeli, type Eylem, type MenuMaddesi } from './model.ts';

export interface SagTikBaglami {
  motor: Pick<Motor, 'yerelMenuGoster' | 'pano' | 'pencereBul' | 'diyaloglar'>;
  t(metin: string, ...d: unknown[]): string;
  sayfayiKaydet(wc: WebIcerik, ust: Pencere | null): void;
}

/** What the tab hooks hand over; read at each right click. */
export interface SagTikSecenekleri {
  readonly pencere: Pencere | null;
  yeniSekme(url: string): void;
  gizliSekme(url: string): void;
  yeniPencere: { readonly acik: boolean; ac(url: string): void };
  aramaUrl(q: string): string;
  eklentiMaddeleri?(wc: WebIcerik, p: BaglamMenusuParametreleri): unknown[];
  readonly sagTikMotor?: string;
  readonly dil?: string;
}

/** the isolated world that acts on the media element at the pointer and prints */
const SAYFA_DUNYASI = 1003;

const medyaBetigi = (x: number, y: number, islem: string) => `(() => {
  const e = document.elementsFromPoint(${Number(x)}, ${Number(y)}).find((n) => n instanceof HTMLMediaElement);
  if (!e) return;
  const islem = ${JSON.stringify(islem)};
  if (islem === 'oynat') { if (e.paused) e.play().catch(() => {}); else e.pause(); }
  else if (islem === 'ses') e.muted = !e.muted;
  else if (islem === 'dongu') e.loop = !e.loop;
  else if (islem === 'resimIcinde' && e.requestPictureInPicture) e.requestPictureInPicture().catch(() => {});
})()`;

const yerelOgeMi = (o: unknown): o is YerelMenuOgesi =>
  !!o && typeof o === 'object' && ['ayrac', 'normal', 'isaret', 'alt'].includes((o as { tur?: string }).tur ?? '');

export function sagTikKurucu(b: SagTikBaglami) {
  const sessiz = (p: Promise<unknown> | void) => void Promise.resolve(p).catch(() => {});
  // a copy that did not reach the clipboard is said so, never taken for done
  const kopya = (p: Promise<unknown>, ust: Pencere | null) =>
    void p.catch((e: unknown) =>
      b.motor.diyaloglar
        .soru(ust, { tur: 'hata', baslik: 'Lirvane', mesaj: b.t('Panoya kopyalanamadı.'), ayrinti: e instanceof Error ? e.message : String(e), dugmeler: [b.t('Tamam')] })
        .catch(() => {}),
    );

  function yap(wc: WebIcerik, s: SagTikSecenekleri | null, p: BaglamMenusuParametreleri, e: Eylem): void {
    switch (e.is) {
      case 'yeniSekme':
        return s?.yeniSekme(e.url);
      case 'yeniPencere':
        return s?.yeniPencere.ac(e.url);
      case 'gizliPencere':
        return s?.gizliSekme(e.url);
      case 'indir':
        return wc.indir(e.url);
      case 'kopyala':
        return kopya(b.motor.pano.yaziYaz(e.metin), s ? s.pencere : b.motor.pencereBul(wc));
      case 'resimKopyala':
        return kopya(wc.resimKopyala({ x: p.x, y: p.y }), s ? s.pencere : b.motor.pencereBul(wc));
      case 'incele':
        return wc.gelistiriciAc();
      case 'medya':
        return sessiz(wc.izoleCalistir(SAYFA_DUNYASI, medyaBetigi(p.x, p.y, e.islem), true));
      case 'duzenle':
        return sessiz(wc.duzenle(e.komut));
      case 'oneri':
        return e.kelime ? sessiz(wc.metinYaz(e.kelime)) : undefined;
      case 'sozlugeEkle':
        return wc.oturum.sozlugeEkle(e.kelime);
      case 'yapistirVeGit':
        // the address bar navigates, a search box searches
        return sessiz(
          (async () => {
            await wc.duzenle('tumunuSec');
            await wc.metinYaz(e.metin);
            await wc.tusaBas({ key: 'Enter', code: 'Enter' });
          })(),
        );
      case 'geri':
      case 'ileri': {
        const g = wc.gezintiGecmisi();
        return wc.gecmisteGit(g.etkin + (e.is === 'geri' ? -1 : 1));
      }
      case 'yenile':
        return wc.yenile();
      case 'kaydet':
        return b.sayfayiKaydet(wc, s?.pencere ?? null);
      case 'yazdir':
        return sessiz(wc.izoleCalistir(SAYFA_DUNYASI, 'print()', true));
    }
  }

  const ogeYap = (m: MenuMaddesi, sec: (e: Eylem) => void): YerelMenuOgesi => {
    if (m.tur === 'ayrac') return { tur: 'ayrac' };
    if (m.tur === 'hazir') return m.oge;
    if (m.tur === 'alt') return { tur: 'alt', etiket: m.etiket, acik: m.acik, alt: m.alt.map((x) => ogeYap(x, sec)) };
    const eylem = m.eylem;
    return { tur: m.tur, etiket: m.etiket, acik: m.acik, isaretli: m.isaretli, sec: () => sec(eylem) };
  };

  function goster(p: Pencere | null, l: MenuMaddesi[], sec: (e: Eylem) => void): void {
    if (!p || p.yokEdildiMi()) return;
    b.motor.yerelMenuGoster(p, l.map((m) => ogeYap(m, sec)), () => {});
  }

  /** the page context menu of a guest page */
  function sagTikKur(wc: WebIcerik, s: SagTikSecenekleri): void {
    wc.on('baglam-menusu', (p) => {
      let eklenti: YerelMenuOgesi[] = [];
      try {
        eklenti = (s.eklentiMaddeleri?.(wc, p) ?? []).filter(yerelOgeMi);
      } catch {
        eklenti = [];
      }
      const g = wc.gezintiGecmisi();
      const l = sayfaMenusu(p, {
        geriGidebilir: g.etkin > 0,
        ileriGidebilir: g.etkin >= 0 && g.etkin < g.liste.length - 1,
        yeniPencereAcik: s.yeniPencere.acik,
        sagTikMotor: s.sagTikMotor ?? 'talvenor',
        dil: s.dil ?? 'tr',
        aramaUrl: s.aramaUrl,
        eklenti,
        t: b.t,
      });
      goster(s.pencere, l, (e) => yap(wc, s, p, e));
    });
  }

  /** the text-field menu of a window's own page */
  function yaziKutusuMenusu(wc: WebIcerik): void {
    wc.on('baglam-menusu', async (p) => {
      // a clipboard that cannot be read counts as empty
      const pano = (await b.motor.pano.yaziOku().catch(() => '')).trim();
      const l = yaziKutusuModeli(p, pano, b.t);
      if (l && !wc.yokEdildiMi()) goster(b.motor.pencereBul(wc), l, (e) => yap(wc, null, p, e));
    });
  }

  return { sagTikKur, yaziKutusuMenusu };
}
