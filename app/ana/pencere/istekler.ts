// The window page's requests that need the browser process: history, bookmarks, two layout
// settings, opening things outside the browser, the tab operations a page cannot do itself
// (back/forward list, developer tools, volume, saving, screenshot, reader view), the record,
// theme, Tor and Web3 queries, the relay of a dragged tab, quitting and caret browsing. Every
// message is gated (its name is in the channel table); past the gate nothing here answers with
// an error: what cannot be served is ignored or answered with nothing.
import { connect } from 'node:net';
import { relative, resolve, isAbsolute } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { KanalOlayi, WebIcerik } from '../../../motor/tipler.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU, TOR_DURUM_SORGUSU, VERI_DEGISTI } from '../../kanallar.ts';
import type { AnaBaglam } from '../baglam.ts';
import type { PencereSistemi } from './pencere-sistemi.ts';
import { guncelTema } from './pencere-cerceve.ts';
import { servisler } from '../servisler.ts';
import { acikMi, temizUrl, type Veri } from '../veri/veri.ts';

export const GECMIS_SINIRI = 1000;
const GECMIS_BASLIK = 200;
const YERIMI_BASLIK = 80;
const KLASOR_SINIRI = 40;
const SURUKLEME_ANAHTARI = /^[a-z0-9]{4,16}$/;
const DISARI_SEMALARI = new Set(['http:', 'https:', 'mailto:']);
const SES_DUNYASI = 1003;
const GELISTIRICI_DENEME = 20;

const kayit = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const metin = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A page of a private or Tor window: told by the `oturum` key of its window page's address. */
export function gizliSayfaMi(adres: string): boolean {
  try {
    const o = new URL(adres).searchParams.get('oturum') ?? '';
    return o.startsWith('gizli-') || o.startsWith('tor-');
  } catch {
    return false;
  }
}

/** History add: a repeat of the newest address only retitles it. */
export function gecmisEkle(v: Veri, url: unknown, baslik: unknown, simdi: number): boolean {
  const temiz = temizUrl(url);
  if (!temiz || temiz.startsWith('talvenor:')) return false;
  const b = metin(baslik);
  const liste = Array.isArray(v.gecmis) ? v.gecmis : (v.gecmis = []);
  if (liste[0]?.url === temiz) {
    if (b) liste[0].baslik = b;
    return true;
  }
  liste.unshift({ url: temiz, baslik: b.slice(0, GECMIS_BASLIK), t: simdi });
  if (liste.length > GECMIS_SINIRI) liste.length = GECMIS_SINIRI;
  return true;
}

/** Bookmark toggle: the same address again removes it. */
export function yerimiDegistir(v: Veri, url: unknown, baslik: unknown, yalnizEkle = false): boolean {
  const temiz = temizUrl(url);
  if (!temiz) return false;
  const liste = Array.isArray(v.yerImleri) ? v.yerImleri : (v.yerImleri = []);
  const i = liste.findIndex((y) => y?.url === temiz);
  if (i >= 0) {
    if (yalnizEkle) return false;
    liste.splice(i, 1);
  }
  else {
    let host = '';
    try {
      host = new URL(temiz).hostname;
    } catch {
      /* an accepted address always parses */
    }
    liste.push({ url: temiz, baslik: (metin(baslik) || host).slice(0, YERIMI_BASLIK) });
  }
  return true;
}

export function yerimiKlasoru(v: Veri, url: unknown, klasor: unknown): boolean {
  const y = (Array.isArray(v.yerImleri) ? v.yerImleri : []).find((x) => x?.url === url);
  if (!y) return false;
  const k = metin(klasor).trim().slice(0, KLASOR_SINIRI);
  if (k) y.klasor = k;
  else delete y.klasor;
  return true;
}

/** Only a real `http`, `https` or `mailto` address reaches the system's handler, in its
 *  parsed form. */
export function disariAdres(url: unknown): string | null {
  if (typeof url !== 'string' || !/^(https?|mailto):/i.test(url)) return null;
  try {
    const u = new URL(url);
    return DISARI_SEMALARI.has(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

/** A path inside a folder once `..` and the like are resolved. */
export function klasorIcinde(yol: string, klasor: string): boolean {
  if (!klasor) return false;
  const r = relative(resolve(klasor), resolve(yol));
  return !!r && !r.startsWith('..') && !isAbsolute(r);
}

/** Opens no connection beyond a loopback probe: true when something listens on the port. */
export function portAcik(port: number): Promise<boolean> {
  return new Promise((coz) => {
    try {
      const s = connect({ host: '127.0.0.1', port });
      s.once('connect', () => {
        s.destroy();
        coz(true);
      });
      s.once('error', () => {
        s.destroy();
        coz(false);
      });
    } catch {
      coz(false);
    }
  });
}

/** Sets the tab's volume ratio on every audio and video element; same-origin and CORS media go
 *  through a gain node (up to 200 %), foreign media keep their own volume (at most 100 %),
 *  since routing them through the audio graph would silence them. */
export function sesBetigi(oran: number): string {
  return `(() => {
  const r = ${JSON.stringify(oran)};
  const d = window.__lvSes || (window.__lvSes = { oran: 1, dugumler: new WeakMap(), ctx: null, dinliyor: false });
  d.oran = r;
  const yerel = (m) => {
    if (m.hasAttribute('crossorigin')) return true;
    const src = m.currentSrc || m.src;
    if (!src) return true;
    if (src.startsWith('blob:')) return true;
    try { return new URL(src, location.href).origin === location.origin; } catch { return false; }
  };
  const uygula = (m) => {
    let g = d.dugumler.get(m);
    if (!g && d.oran === 1 && !m.__lvSesDegdi) return;
    if (!g && yerel(m)) {
      try {
        d.ctx = d.ctx || new AudioContext();
        const k = d.ctx.createMediaElementSource(m);
        g = d.ctx.createGain();
        k.connect(g);
        g.connect(d.ctx.destination);
        d.dugumler.set(m, g);
      } catch { g = null; }
    }
    if (g) {
      g.gain.value = d.oran;
      try { d.ctx.resume(); } catch {}
      return;
    }
    m.__lvSesDegdi = true;
    m.volume = Math.min(1, d.oran);
  };
  if (!d.dinliyor) {
    d.dinliyor = true;
    document.addEventListener('play', (e) => { const m = e.target; if (m instanceof HTMLMediaElement) uygula(m); }, true);
  }
  for (const m of document.querySelectorAll('video, audio')) uygula(m);
})()`;
}

/** What the developer tools' front end is asked for: its console view, or the element picker. */
export function gelistiriciBetigi(bolum: unknown): string {
  const istek =
    bolum === 'konsol'
      ? `m.ViewManager.ViewManager.instance().showView('console')`
      : `m.ActionRegistry.ActionRegistry.instance().getAction('elements.toggle-element-search').execute()`;
  return `(async () => { const m = await import('./ui/legacy/legacy.js'); await ${istek}; })()`;
}

export type IsteklerBaglami = AnaBaglam & { pencereler: PencereSistemi };

export function isteklerKaydet(b: IsteklerBaglami): void {
  const { motor } = b;
  const k = motor.kanal;
  const bildir = () => {
    b.veriYaz();
    b.herPencereye(VERI_DEGISTI, b.veri());
  };
  const misafir = (id: unknown): WebIcerik | null => {
    const wc = motor.webIcerigiBul(Number(id));
    return wc && !wc.yokEdildiMi() && wc.tur === 'misafir' ? wc : null;
  };
  const webIcerik = (id: unknown): WebIcerik | null => {
    const wc = typeof id === 'number' || typeof id === 'string' ? motor.webIcerigiBul(Number(id)) : null;
    return wc && !wc.yokEdildiMi() ? wc : null;
  };
  const gonderenPencere = (o: KanalOlayi) => motor.pencereBul(o.gonderen);

  // ---- history and bookmarks
  k.on(TEK_YONLU.gecmisEkle, (o, s: unknown) => {
    if (gizliSayfaMi(o.gonderen.adres())) return;
    const r = kayit(s);
    // no notice: the pages learn of new entries with the next one
    if (gecmisEkle(b.veri(), r.url, r.baslik, b.saat.simdi())) b.veriYaz();
  });
  k.on(TEK_YONLU.gecmisSil, (_o, url: unknown) => {
    const v = b.veri();
    const liste = Array.isArray(v.gecmis) ? v.gecmis : [];
    const kalan = liste.filter((g) => g?.url !== url);
    if (kalan.length === liste.length) return;
    v.gecmis = kalan;
    bildir();
  });
  k.on(TEK_YONLU.gecmisTemizle, () => {
    const v = b.veri();
    v.gecmis = [];
    v.kapananlar = [];
    bildir();
  });
  k.on(TEK_YONLU.yerimi, (_o, s: unknown) => {
    const r = kayit(s);
    if (yerimiDegistir(b.veri(), r.url, r.baslik, r.ekle === true)) bildir();
  });
  k.on(TEK_YONLU.yerimiKlasor, (_o, s: unknown) => {
    const r = kayit(s);
    if (yerimiKlasoru(b.veri(), r.url, r.klasor)) bildir();
  });
  k.on(TEK_YONLU.ayarYaz, (_o, s: unknown) => {
    const r = kayit(s);
    const v = b.veri();
    if (r.ad === 'dikey') v.dikeySekme = r.deger === '1';
    else if (r.ad === 'yerimi') v.yerimiCubugu = r.deger === '1';
    else return;
    bildir();
  });

  // ---- outside the browser
  k.on(TEK_YONLU.disariAc, (_o, url: unknown) => {
    const a = disariAdres(url);
    if (a) motor.kabuk.disaridaAc(a).catch(() => {});
  });
  k.on(TEK_YONLU.dosyayiGoster, (_o, yol: unknown) => {
    if (typeof yol !== 'string' || !yol) return;
    let indirilen = false;
    try {
      indirilen = servisler.indirilenYollar().has(yol);
    } catch {
      /* none known */
    }
    if (!indirilen && !klasorIcinde(yol, motor.uygulama.yol('indirilenler'))) return;
    try {
      motor.kabuk.klasordeGoster(yol);
    } catch {
      /* not reported */
    }
  });
  k.on(TEK_YONLU.klasordeGoster, (_o, yol: unknown) => {
    if (typeof yol !== 'string') return;
    try {
      servisler.ekranKlasordeGoster(yol);
    } catch {
      /* ignored */
    }
  });
  k.handle(CEVAPLI.dosyaAc, async (o) => {
    const t = servisler.t;
    try {
      const r = await motor.diyaloglar.dosyaAc(gonderenPencere(o), {
        baslik: t('Dosya aç'),
        filtreler: [
          {
            ad: t('Web sayfaları ve belgeler'),
            uzantilar: ['html', 'htm', 'pdf', 'svg', 'txt', 'png', 'jpg', 'jpeg', 'gif', 'webp', 'xml', 'json', 'mp4', 'webm', 'mp3'],
          },
          { ad: t('Tüm dosyalar'), uzantilar: ['*'] },
        ],
      });
      if (r.iptal || !r.yollar.length || !r.yollar[0]) return '';
      return pathToFileURL(r.yollar[0]).href;
    } catch {
      return '';
    }
  });

  // ---- tabs
  k.handle(CEVAPLI.gezinti, (_o, id: unknown) => {
    const wc = misafir(id);
    if (!wc) return undefined;
    const g = wc.gezintiGecmisi();
    return { etkin: g.etkin, liste: g.liste.map((x) => ({ url: x.url, baslik: x.baslik })) };
  });
  k.on(TEK_YONLU.gezintiGit, (_o, s: unknown) => {
    const r = kayit(s);
    const wc = misafir(r.wcId);
    const i = r.i;
    if (!wc || typeof i !== 'number' || !Number.isInteger(i)) return;
    if (i < 0 || i >= wc.gezintiGecmisi().liste.length) return;
    wc.gecmisteGit(i);
  });
  k.on(TEK_YONLU.gelistiriciAc, (_o, s: unknown) => {
    const r = kayit(s);
    const wc = misafir(r.wcId);
    if (wc) gelistiriciAc(wc, r.bolum);
  });
  k.on(TEK_YONLU.sekmeSes, (_o, s: unknown) => {
    const r = kayit(s);
    const oran = typeof r.oran === 'number' ? r.oran : typeof r.oran === 'string' && r.oran.trim() ? Number(r.oran) : NaN;
    if (!(oran >= 0 && oran <= 2)) return;
    const wc = misafir(r.wcId);
    if (!wc) return;
    wc.izoleCalistir(SES_DUNYASI, sesBetigi(oran), true).catch(() => {});
  });
  k.on(TEK_YONLU.sayfaKaydet, (o, id: unknown) => {
    const wc = webIcerik(id);
    if (!wc) return;
    try {
      servisler.sayfayiKaydet(wc, gonderenPencere(o));
    } catch {
      /* ignored */
    }
  });
  k.handle(CEVAPLI.ekranGoruntusu, async (_o, s: unknown) => {
    const r = kayit(s);
    const wc = webIcerik(r.wcId);
    if (!wc) return undefined;
    try {
      return await servisler.ekranGoruntusu(wc, r.tum === true);
    } catch {
      return undefined;
    }
  });
  k.handle(CEVAPLI.okumaAc, async (_o, id: unknown) => {
    const wc = webIcerik(id);
    if (!wc) return undefined;
    try {
      return await servisler.okumaAc(wc);
    } catch {
      return undefined;
    }
  });
  k.on(TEK_YONLU.sekmeTasindi, (_o, token: unknown) => {
    const s = typeof token === 'string' ? token : String(token ?? '');
    if (!SURUKLEME_ANAHTARI.test(s)) return;
    b.herPencereye(DINLEYICI.sekmeTasindiDinle, s);
  });

  // ---- queries
  k.handle(CEVAPLI.veri, () => b.veri());
  k.handle(CEVAPLI.tema, () => guncelTema(b.veri()));
  k.handle(TOR_DURUM_SORGUSU, () => {
    try {
      return servisler.torDurum();
    } catch {
      return { yuzde: 0, mesaj: '', calisiyor: false };
    }
  });
  k.handle(CEVAPLI.web3Yokla, async (_o, q: unknown) => {
    if (!acikMi(b.veri(), 'web3Isim')) return { bulunan: [] };
    try {
      return await servisler.web3Yokla(metin(q));
    } catch {
      return { ad: metin(q), bulunan: [] };
    }
  });

  // ---- quitting and caret browsing
  k.on(TEK_YONLU.uygulamaKapat, () => motor.uygulama.cik());
  k.on(TEK_YONLU.imlecGezinme, async (o) => {
    const t = servisler.t;
    const acik = acikMi(b.veri(), 'imlecGezinme');
    let cevap: number;
    try {
      cevap = await motor.diyaloglar.soru(gonderenPencere(o), {
        tur: 'soru',
        baslik: 'Lirvane',
        mesaj: t(acik ? 'İmleçle gezinme kapatılsın mı?' : 'İmleçle gezinme açılsın mı?'),
        ayrinti: t('Sayfadaki yazıda ok tuşlarıyla dolaşan bir imleç olur; Shift ile seçersin. Lirvane yeniden başlar, sekmelerin geri gelir.'),
        dugmeler: [t(acik ? 'Kapat ve yeniden başlat' : 'Aç ve yeniden başlat'), t('Vazgeç')],
        varsayilan: 0,
        iptal: 1,
      });
    } catch {
      return;
    }
    if (cevap !== 0) return;
    // the setting acts only from a start: written now, then the program starts again
    b.veri().imlecGezinme = !acik;
    b.veriYazHemen();
    motor.uygulama.yenidenBaslatIste();
    motor.uygulama.cik();
  });

  function gelistiriciAc(wc: WebIcerik, bolum: unknown): void {
    const betik = gelistiriciBetigi(bolum);
    const teslim = (n: number) => {
      const d = wc.gelistiriciSayfasi();
      if (!d || d.yokEdildiMi()) return;
      if (d.yukleniyorMu() && n < GELISTIRICI_DENEME) {
        b.saat.sonra(150, () => teslim(n + 1));
        return;
      }
      d.calistir(betik).catch(() => {
        if (n < GELISTIRICI_DENEME) b.saat.sonra(250, () => teslim(n + 1));
      });
    };
    if (wc.gelistiriciAcikMi()) {
      teslim(0);
      return;
    }
    wc.once('gelistirici-acildi', () => b.saat.sonra(300, () => teslim(0)));
    wc.gelistiriciAc();
  }
}
