// The window page's DOM side: the shell (record, session report, restore, Tor status, update
// pill, idle state, layout), the tab strip and the tabs' guest pages, the tab menu and groups,
// split view, sleeping tabs and drag and drop. Decisions are made by the plain modules beside
// it; this file only moves elements and messages.
import type { MisafirSayfasi, MisafirYapici } from '../../../motor/tipler.ts';
import { htmlKacis } from '../../ana/html-kacis.ts';
import type { Saat, Zamanlayici } from '../../ana/saat.ts';
import { bolunmusAc as bolAc, bolunmusGecerli, komutPlani, oranHesapla, tarafMi, yuzde } from './bolunmus.ts';
import { durumYap, gercekAdres, kipOku, YENI_SEKME, type Kip, type SayfaDurumu, type Sekme } from './durum.ts';
import {
  etiketler, etiketTikla, gizliUye, GRUP_AD_SINIRI, GRUP_RENKLERI, grubaKoy, grupTemizle, siteGrupla, uyeler, yeniGrup,
} from './gruplar.ts';
import { pencereKipi, sekmeMenusu as menuMaddeleri, sesSecimi } from './menu.ts';
import { geriPlani, oturumYap, OTURUM_GECIKME_MS, YENIDEN_SEC_MS } from './oturum.ts';
import {
  digerleri, istekSonYeri, istekYeri, kapananaEkle, konumla as listeKonumla, listedenCikar, sabitle as listeSabitle,
  sagdakiler, sekmeAdi, sekmeKaydi,
} from './sekmeler.ts';
import { OTOMATIK_RET, gezintideTemizle, kapanirkenReddedilecek, popupEkle, sifreSorEkle, sifreVarEkle, wcSekmesi } from './sorular.ts';
import {
  birakmaAdresi, disaridaMi, SEKME_TURU, SURUKLEME_ANAHTARI, tokenYap, uzerinde,
} from './surukle.ts';
import { muaf, uyandir, uykuDakikasi, uykuIpucu, uyut as kayitUyut, uyutulacaklar, UYKU_TESTI_MS } from './uyku.ts';

export const DURGUN_MS = 20_000;

type Istek = (...a: any[]) => Promise<unknown>;
type Gonder = (...a: any[]) => void;
type Dinle = (f: (...a: any[]) => void) => void;

/** The members of the bridge this page uses. */
export interface SayfaTn {
  veri: Istek; tema: Istek; guncelleme: Istek; oturumGeri: Istek; httpDene: Istek; menuGoster: Istek;
  oturumKaydet: Gonder; guncelleKur: Gonder; sekmeSecildi: Gonder; gecmisEkle: Gonder; sekmeSes: Gonder;
  izinCevap: Gonder; kapananAc: Gonder; pencereKapat: Gonder; yeniPencere: Gonder; sekmeTasindi: Gonder;
  yerimi: Gonder; ayarYaz: Gonder; tamEkran: Gonder; sayfaKaydet: Gonder; uygulamaKapat: Gonder; cuzdanAc: Gonder;
  veriDinle: Dinle; yeniSekmeDinle: Dinle; sekmeSecDinle: Dinle; sekmeTasindiDinle: Dinle; kisayolDinle: Dinle;
  oneriSecildiDinle: Dinle; indirmeDinle: Dinle; indirmelerTemizleDinle: Dinle; izinSorDinle: Dinle;
  sifreSorDinle: Dinle; sifreVarDinle: Dinle; popupDinle: Dinle; guncellemeDinle: Dinle; temaDinle: Dinle;
  pencereDurumDinle: Dinle; torDurumDinle: Dinle;
}

export interface SayfaAdres {
  web3Mu(a?: unknown): boolean;
  gosterim(a?: unknown): string;
  aramaMi(a?: unknown): boolean;
  anaSayfaMi(a?: unknown): boolean;
}

export interface SayfaDil {
  t(s: string, ...d: unknown[]): string;
  cevirMetin(s: string): string;
  ayarla(kod: string): void;
  readonly ne: string;
}

/** The other parts of the window script (toolbar, infobar, panels, themes, find bar) plug in
 *  here; each defaults to doing nothing. */
export interface Kancalar {
  /** the toolbar shows the active tab */
  araclar(s: Sekme | null): void;
  /** the infobar shows the first queued entry of the tab */
  bilgiCiz(s: Sekme): void;
  /** `yenidenIse`: the side panel is redrawn only if open (record notice, downloads) */
  panelCiz(ne: 'veri' | 'indirme' | 'indirmeBasladi'): void;
  yerimleriCiz(): void;
  temaUygula(tema: unknown): void;
  /** a navigation to `u` committed in a tab (search-engine results are probed there) */
  gezinti(s: Sekme, u: string): void;
  bulSonucu(s: Sekme, r: unknown): void;
  oneriSecildi(o: unknown): void;
  /** a command this table does not know */
  komut(is: string): void;
}

export interface SayfaOrtami {
  pencere: Window;
  belge: Document;
  tn: SayfaTn;
  adres: SayfaAdres;
  dil: SayfaDil;
  misafir: MisafirYapici;
  saat: Saat;
  rastgele?: () => number;
  kancalar?: Partial<Kancalar>;
}

/** `esc`: text to markup-safe text. */
export const esc: (s: unknown) => string = htmlKacis;

// Every call on a guest page may throw while it is not attached or already gone.
function koru<T>(f: () => T, yedek: T): T {
  try {
    return f();
  } catch {
    return yedek;
  }
}

export function sayfaSaati(p: Window): Saat {
  return {
    simdi: () => Date.now(),
    sonra: (ms, f) => p.setTimeout(f, ms) as unknown as Zamanlayici,
    iptal: (z) => z !== null && z !== undefined && p.clearTimeout(z as unknown as number),
    aralik: (ms, f) => p.setInterval(f, ms) as unknown as Zamanlayici,
    aralikIptal: (z) => z !== null && z !== undefined && p.clearInterval(z as unknown as number),
  };
}

export type PencereSayfasi = ReturnType<typeof pencereSayfasiKur>;

export function pencereSayfasiKur(o: SayfaOrtami) {
  const { pencere, belge, tn, adres, dil, saat } = o;
  const k: Kancalar = {
    araclar: () => {},
    bilgiCiz: () => {},
    panelCiz: () => {},
    yerimleriCiz: () => {},
    temaUygula: () => {},
    gezinti: () => {},
    bulSonucu: () => {},
    oneriSecildi: () => {},
    komut: () => {},
    ...o.kancalar,
  };
  const t = (s: string, ...d: unknown[]) => koru(() => dil.t(s, ...d), s);
  const kip: Kip = kipOku(pencere.location.href);
  const d: SayfaDurumu = durumYap();
  const body = belge.body;
  const $ = (id: string) => belge.getElementById(id);
  const yap = (etiket: string, sinif?: string) => {
    const e = belge.createElement(etiket);
    if (sinif) e.className = sinif;
    return e;
  };
  const anaSayfaMi = (u: string) => adres.anaSayfaMi(u);

  const serit = $('tabs')!;
  const sayfalar = $('sayfalar')!;
  const bolucu = $('bolucu');
  const dikeyKolon = $('dikeySekmeler');
  const yeniBtn = $('yeni');

  // -------------------------------------------------------------------------------------------
  // Shell: session report

  let oturumZamani: Zamanlayici | null = null;
  function oturumKaydet(): void {
    if (kip.GIZLI) return;
    saat.iptal(oturumZamani);
    oturumZamani = saat.sonra(OTURUM_GECIKME_MS, () => {
      oturumZamani = null;
      tn.oturumKaydet(oturumYap(d));
    });
  }

  // -------------------------------------------------------------------------------------------
  // Tabs

  function sekmeWc(s: Sekme): number {
    return koru(() => (s.wv ? s.wv.wcId() : -1), -1);
  }

  function olumisafir(): MisafirSayfasi {
    const yok = () => {
      throw new Error('misafir sayfa yok');
    };
    return {
      oge: yap('div'), wcId: () => -1, adres: () => '', yukle: yok, yenile: yok, durdur: yok,
      geriGidebilir: () => false, ileriGidebilir: () => false, geri: yok, ileri: yok, zoomAyarla: yok, bul: yok,
      bulDurdur: yok, sessizAyarla: yok, sesliMi: yok, yazdir: yok, odakla: yok,
      on: () => {}, once: () => {}, off: () => {},
    };
  }

  function gorunurluk(): void {
    for (const s of d.sekmeler) s.wv?.oge.classList.toggle('gorunur', s === d.aktif || tarafMi(d, s));
  }

  function ikonYuvasi(s: Sekme, ana: boolean): void {
    const yuva = s.el!.querySelector('.ikon') as HTMLElement;
    const w3 = adres.web3Mu(s.url);
    const tur = s.yukleniyor ? 'donen' : s.ikon && !ana ? 'resim:' + s.ikon : 'harf:' + (w3 ? 'W3' : 'T');
    if (yuva.dataset.tur === tur) return;
    yuva.dataset.tur = tur;
    yuva.textContent = '';
    if (tur === 'donen') yuva.append(yap('span', 'donen'));
    else if (tur.startsWith('resim:')) {
      const img = yap('img') as HTMLImageElement;
      img.alt = '';
      img.addEventListener('error', () => {
        if (s.ikon === tur.slice(6)) {
          s.ikon = '';
          ciz(s);
        }
      });
      img.src = s.ikon;
      yuva.append(img);
    } else {
      const h = yap('span', 'harf');
      h.textContent = w3 ? 'W3' : 'T';
      yuva.append(h);
    }
  }

  function ciz(s: Sekme): void {
    const el = s.el;
    if (!el) return;
    const ana = anaSayfaMi(s.url);
    const ad = sekmeAdi(s, { anaSayfaMi, gosterim: (u) => adres.gosterim(u), t });
    (el.querySelector('.ad') as HTMLElement).textContent = ad;
    el.title = s.uyuyor ? uykuIpucu(s, t) : ad;
    el.classList.toggle('on', s === d.aktif);
    el.classList.toggle('sabit', s.sabit);
    el.classList.toggle('w3', adres.web3Mu(s.url));
    el.classList.toggle('sesli', s.sesli || s.sessiz);
    el.classList.toggle('sessiz', s.sessiz);
    el.classList.toggle('uyuyor', !!s.uyuyor);
    const sesBtn = el.querySelector('.sesBtn') as HTMLElement;
    sesBtn.textContent = s.sessiz ? '\u{1F507}' : '\u{1F50A}';
    sesBtn.title = t('Sitenin sesini kapat/aç');
    (el.querySelector('.kapatBtn') as HTMLElement).title = t('Sekmeyi kapat (Ctrl+W)');
    ikonYuvasi(s, ana);
    if (s === d.aktif) k.araclar(s);
  }

  function butonYap(s: Sekme): HTMLElement {
    const el = yap('div', 'tab');
    el.setAttribute('role', 'tab');
    el.tabIndex = -1;
    el.draggable = true;
    // a site's own title is never translated; the page's own texts here go through `t`
    el.setAttribute('data-ham', '');
    const sesBtn = yap('button', 'sesBtn');
    const kapatBtn = yap('button', 'kapatBtn');
    kapatBtn.textContent = '×';
    el.append(yap('span', 'kose'), yap('span', 'ikon'), yap('span', 'ad'), sesBtn, kapatBtn);
    el.addEventListener('click', (e) => {
      const h = e.target as Element;
      if (kapatBtn.contains(h)) return kapat(s);
      if (sesBtn.contains(h)) return sustur(s, !s.sessiz);
      sec(s);
    });
    el.addEventListener('mousedown', (e) => {
      if (e.button !== 1) return;
      e.preventDefault();
      kapat(s);
    });
    el.addEventListener('auxclick', (e) => {
      if (e.button === 1) e.preventDefault();
    });
    el.addEventListener('contextmenu', (e) => {
      e.preventDefault();
      sekmeMenusu(s);
    });
    el.addEventListener('dragstart', (e) => suruklemeBasladi(s, e));
    el.addEventListener('dragover', (e) => sekmeUzerinde(s, e));
    el.addEventListener('dragend', (e) => suruklemeBitti(s, e));
    return el;
  }

  /** Puts a tab's button where the list says: before the button of the tab that follows it. */
  function yerlestir(s: Sekme): void {
    const i = d.sekmeler.indexOf(s);
    const sonraki = d.sekmeler[i + 1];
    if (s.el) serit.insertBefore(s.el, sonraki?.el && sonraki.el.parentNode === serit ? sonraki.el : null);
  }

  function seritSirala(): void {
    for (const s of d.sekmeler) if (s.el) serit.append(s.el);
  }

  function sekmeAc(url: string = YENI_SEKME, one = true): Sekme {
    const s = sekmeKaydi(d, url, saat.simdi());
    let wv: MisafirSayfasi;
    try {
      wv = o.misafir({ bolum: kip.OTURUM, adres: url, acilirPencereler: true, eklentiler: true });
    } catch {
      wv = olumisafir();
    }
    s.wv = wv;
    wv.oge.classList.add('wv');
    misafirBagla(s, wv);
    s.el = butonYap(s);
    d.sekmeler.push(s);
    serit.append(s.el);
    sayfalar.append(wv.oge);
    ciz(s);
    if (one) sec(s);
    else gorunurluk();
    return s;
  }

  function sec(s: Sekme | null | undefined): void {
    if (!s || !d.sekmeler.includes(s)) return;
    d.aktif = s;
    const uyanan = uyandir(s);
    if (uyanan !== null) koru(() => s.wv!.yukle(uyanan), undefined);
    s.sonGorulme = saat.simdi();
    if (d.bolunmus && !tarafMi(d, s)) d.bolunmus = null;
    for (const x of d.sekmeler) x.el?.classList.toggle('on', x === s);
    if (uyanan !== null) ciz(s);
    bolunmusCiz();
    k.araclar(s);
    const wc = sekmeWc(s);
    if (wc >= 0) tn.sekmeSecildi(wc);
    if (anaSayfaMi(s.url)) saat.sonra(0, () => koru(() => s.wv!.odakla(), undefined));
    k.bilgiCiz(s);
    grupluysaCiz();
    oturumKaydet();
  }

  function kapat(s: Sekme): void {
    if (!d.sekmeler.includes(s)) return;
    kapananaEkle(d, s, anaSayfaMi);
    for (const no of kapanirkenReddedilecek(s)) tn.izinCevap(no, OTOMATIK_RET);
    const { secilecek } = listedenCikar(d, s);
    s.el?.remove();
    s.wv?.oge.remove();
    bolunmusCiz();
    if (!d.sekmeler.length) {
      tn.pencereKapat();
      return;
    }
    if (secilecek) sec(secilecek);
    else grupluysaCiz();
    oturumKaydet();
  }

  function kapananiAc(): void {
    const url = d.kapananlar.pop();
    if (url) sekmeAc(url, true);
    else if (Array.isArray(d.veri.kapananlar) && d.veri.kapananlar.length) tn.kapananAc(0);
  }

  function konumla(s: Sekme, yer: number): void {
    if (listeKonumla(d, s, yer) < 0) return;
    yerlestir(s);
    oturumKaydet();
  }

  function sabitle(s: Sekme, evet: boolean): void {
    if (!d.sekmeler.includes(s)) return;
    listeSabitle(d, s, evet);
    yerlestir(s);
    ciz(s);
    grupluysaCiz();
    oturumKaydet();
  }

  function sustur(s: Sekme, evet: boolean): void {
    s.sessiz = !!evet;
    koru(() => s.wv!.sessizAyarla(s.sessiz), undefined);
    ciz(s);
  }

  function sesAyarla(s: Sekme, oran: number): void {
    s.ses = oran;
    const wc = sekmeWc(s);
    if (wc >= 0) tn.sekmeSes(wc, oran);
  }

  let ilerlemeZamanlari: Zamanlayici[] = [];
  function ilerleme(s: Sekme, deger: number): void {
    if (s !== d.aktif) return;
    const cizgi = $('ilerleme');
    if (!cizgi) return;
    for (const z of ilerlemeZamanlari) saat.iptal(z);
    ilerlemeZamanlari = [];
    cizgi.style.opacity = '1';
    cizgi.style.width = Math.min(100, deger) + '%';
    if (deger >= 100) {
      ilerlemeZamanlari.push(
        saat.sonra(250, () => {
          cizgi.style.opacity = '0';
          ilerlemeZamanlari.push(saat.sonra(400, () => (cizgi.style.width = '0')));
        }),
      );
    }
  }

  function misafirBagla(s: Sekme, wv: MisafirSayfasi): void {
    wv.on('tam-ekran', (tam) => {
      s.tamEkran = !!tam;
      wv.oge.classList.toggle('sayfaTam', s.tamEkran);
      body.classList.toggle('sayfaTam', d.sekmeler.some((x) => x.tamEkran));
    });
    wv.on('ses-basladi', () => {
      s.sesli = true;
      ciz(s);
    });
    wv.on('ses-durdu', () => {
      saat.sonra(300, () => {
        s.sesli = koru(() => wv.sesliMi(), false);
        ciz(s);
      });
    });
    wv.on('baslik', (b) => {
      if (s.uyuyor) return;
      s.baslik = String(b ?? '');
      ciz(s);
      if (!adres.aramaMi(s.url)) tn.gecmisEkle(s.url, s.baslik);
    });
    wv.on('ikonlar', (l) => {
      if (s.uyuyor) return;
      // the window page would fetch a site icon itself, outside a private window's session
      s.ikon = kip.GIZLI ? '' : String((Array.isArray(l) && l[0]) || '');
      ciz(s);
    });
    wv.on('yukleme-basladi', () => {
      if (s.uyuyor) return;
      s.yukleniyor = true;
      ciz(s);
      ilerleme(s, 25);
    });
    wv.on('yukleme-bitti', () => {
      if (s.uyuyor) return;
      s.yukleniyor = false;
      ciz(s);
      ilerleme(s, 100);
      oturumKaydet();
    });
    wv.on('gezindi', (g) => {
      if (g.belgeIci) {
        if (s.uyuyor) return;
        s.url = g.adres;
        ciz(s);
        oturumKaydet();
        return;
      }
      gezindi(s, g.adres);
    });
    wv.on('yukleme-hatasi', (h) => yuklemeHatasi(s, h.kod, h.adres, h.anaCerceve));
    wv.on('bulundu', (r) => {
      if (s === d.aktif) k.bulSonucu(s, r);
    });
    wv.on('belge-hazir', () => {
      if (s === d.aktif && anaSayfaMi(s.url)) koru(() => wv.odakla(), undefined);
      if (s.ses !== undefined && s.ses !== 1) {
        const wc = sekmeWc(s);
        if (wc >= 0) tn.sekmeSes(wc, s.ses);
      }
    });
  }

  function gezindi(s: Sekme, u: string): void {
    if (!kip.GIZLI) k.gezinti(s, u);
    if (s.uyuyor || u === 'about:blank' || (s.url.startsWith('view-source:') && !u.startsWith('view-source:'))) return;
    if (s.sorular.length) {
      for (const no of gezintideTemizle(s)) tn.izinCevap(no, OTOMATIK_RET);
      if (s === d.aktif) k.bilgiCiz(s);
    }
    s.ikon = '';
    s.baslik = '';
    s.url = u;
    ciz(s);
    if (!adres.aramaMi(u)) tn.gecmisEkle(u, '');
    oturumKaydet();
  }

  function yuklemeHatasi(s: Sekme, kod: number, v: string, anaCerceve: boolean): void {
    if (!anaCerceve || kod === -3) return;
    s.yukleniyor = false;
    ciz(s);
    ilerleme(s, 100);
    if (typeof v !== 'string' || !/^https:/i.test(v) || !(kod <= -100 && kod >= -399)) return;
    let host = '';
    try {
      host = new URL(v).hostname;
    } catch {
      return;
    }
    tn.httpDene(host).then(
      (evet) => {
        if (evet === true && d.sekmeler.includes(s)) koru(() => s.wv!.yukle('http:' + v.slice('https:'.length)), undefined);
      },
      () => {},
    );
  }

  // -------------------------------------------------------------------------------------------
  // Tab menu and groups

  function sekmeMenusu(s: Sekme): void {
    const yer = d.sekmeler.indexOf(s);
    if (yer < 0) return;
    const pencereVar = Array.isArray(d.veri.kapananlar) && d.veri.kapananlar.length > 0;
    tn.menuGoster(menuMaddeleri(d, s, pencereVar)).then(
      (id) => menuEylemi(s, id, yer),
      () => {},
    );
  }

  function menuEylemi(s: Sekme, id: unknown, yer: number): void {
    if (typeof id !== 'string' || !id) return;
    const var_ = d.sekmeler.includes(s);
    if (id.startsWith('grup:')) {
      const g = id.slice(5);
      if (!var_ || !d.gruplar[g]) return;
      grubaKoy(d, s, g);
      yerlestir(s);
      grupCiz();
      oturumKaydet();
      return;
    }
    const oran = sesSecimi(id);
    if (oran !== null) {
      if (var_) sesAyarla(s, oran);
      return;
    }
    switch (id) {
      case 'yeni':
        konumla(sekmeAc(YENI_SEKME, true), yer + 1);
        return;
      case 'kapanan':
        kapananiAc();
        return;
    }
    if (!var_) return;
    switch (id) {
      case 'yenile':
        koru(() => s.wv!.yenile(), undefined);
        break;
      case 'kopya':
        konumla(sekmeAc(gercekAdres(s), true), yer + 1);
        break;
      case 'sabit':
        sabitle(s, !s.sabit);
        break;
      case 'sessiz':
        sustur(s, !s.sessiz);
        break;
      case 'bol':
        if (d.aktif) bolunmusAc(d.aktif, s);
        break;
      case 'bolKapat':
        bolunmusKapat();
        break;
      case 'yeniPencereye':
        tn.yeniPencere(pencereKipi(kip), gercekAdres(s));
        kapat(s);
        break;
      case 'yeniGrup': {
        const g = yeniGrup(d, saat.simdi());
        grubaKoy(d, s, g);
        grupCiz();
        oturumKaydet();
        saat.sonra(50, () => grupPaneli(g));
        break;
      }
      case 'gruptanCikar':
        s.grup = null;
        grupCiz();
        oturumKaydet();
        break;
      case 'siteGrupla':
        siteGrupla(d, saat.simdi());
        seritSirala();
        grupCiz();
        oturumKaydet();
        break;
      case 'hepsiGrupla': {
        const g = yeniGrup(d, saat.simdi());
        for (const x of d.sekmeler.filter((x) => !x.sabit)) grubaKoy(d, x, g);
        seritSirala();
        grupCiz();
        oturumKaydet();
        saat.sonra(50, () => grupPaneli(g));
        break;
      }
      case 'kapat':
        kapat(s);
        break;
      case 'digerleri':
        for (const x of digerleri(d, s)) kapat(x);
        break;
      case 'sagdakiler':
        for (const x of sagdakiler(d, s)) kapat(x);
        break;
    }
  }

  function grupCiz(): void {
    for (const e of Array.from(serit.querySelectorAll('.grupEtiket'))) e.remove();
    grupTemizle(d);
    for (const s of d.sekmeler) {
      const el = s.el;
      if (!el) continue;
      const g = s.grup ? d.gruplar[s.grup] : undefined;
      if (g) el.style.setProperty('--grup', g.renk);
      else el.style.removeProperty('--grup');
      el.classList.toggle('grupta', !!g);
      el.classList.toggle('grupKapali', gizliUye(d, s));
    }
    for (const e of etiketler(d, t)) {
      const l = yap('div', 'grupEtiket');
      l.dataset.grup = e.grup;
      l.setAttribute('data-ham', '');
      l.style.background = e.renk;
      l.textContent = e.metin;
      l.title = e.ipucu;
      l.addEventListener('click', () => {
        const secilecek = etiketTikla(d, e.grup);
        if (secilecek) sec(secilecek);
        grupCiz();
        oturumKaydet();
      });
      l.addEventListener('dblclick', () => grupPaneli(e.grup));
      l.addEventListener('contextmenu', (ev) => {
        ev.preventDefault();
        grupPaneli(e.grup);
      });
      if (e.sekme.el && e.sekme.el.parentNode === serit) serit.insertBefore(l, e.sekme.el);
    }
  }

  /** Group labels are redrawn after a tab change only while the window has groups. */
  function grupluysaCiz(): void {
    if (Object.keys(d.gruplar).length) grupCiz();
  }

  let panel: HTMLElement | null = null;
  function grupKapat(): void {
    panel?.remove();
    panel = null;
  }

  function grupPaneli(g: string): void {
    grupKapat();
    const kayit = d.gruplar[g];
    const etiket = Array.from(serit.querySelectorAll('.grupEtiket')).find((e) => (e as HTMLElement).dataset.grup === g) as
      | HTMLElement
      | undefined;
    if (!kayit || !etiket) return;
    const p = yap('div', 'grupPaneli');
    p.id = 'grupPaneli';
    const r = etiket.getBoundingClientRect();
    const gen = 270;
    const sol = Math.max(8, Math.min(r.left, (pencere.innerWidth || gen + 16) - gen - 8));
    p.style.left = sol + 'px';
    p.style.top = r.bottom + 8 + 'px';
    const baslik = yap('div', 'gpBaslik');
    const b1 = yap('b');
    b1.textContent = t('Sekme grubu');
    const sayi = yap('span', 'gpSayi');
    sayi.textContent = t('{0} sekme', uyeler(d, g).length);
    baslik.append(b1, sayi);
    const ad = yap('input', 'gpAd') as HTMLInputElement;
    ad.maxLength = GRUP_AD_SINIRI;
    ad.placeholder = t('Bu gruba bir ad ver');
    ad.value = kayit.ad;
    ad.setAttribute('data-ham', '');
    ad.addEventListener('input', () => {
      kayit.ad = ad.value.slice(0, GRUP_AD_SINIRI).trim();
      grupCiz();
      oturumKaydet();
    });
    ad.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === 'Escape') grupKapat();
    });
    const renkler = yap('div', 'gpRenkler');
    for (const rk of GRUP_RENKLERI) {
      const b = yap('button', 'gpRenk');
      b.style.background = rk.renk;
      b.title = t(rk.ad);
      b.dataset.renk = rk.renk;
      b.classList.toggle('secili', rk.renk.toLowerCase() === kayit.renk.toLowerCase());
      b.addEventListener('click', () => {
        kayit.renk = rk.renk;
        for (const x of Array.from(renkler.children)) x.classList.toggle('secili', x === b);
        grupCiz();
        oturumKaydet();
      });
      renkler.append(b);
    }
    const dugme = (metin: string, is: () => void, sinif = '') => {
      const b = yap('button', 'gpDugme ' + sinif);
      b.textContent = t(metin);
      b.addEventListener('click', () => {
        grupKapat();
        is();
        grupCiz();
        oturumKaydet();
      });
      return b;
    };
    const not = yap('div', 'gpNot');
    not.textContent = t('Bir sekmeyi grubun içine sürükleyerek de ekleyebilirsin.');
    p.append(
      baslik,
      ad,
      renkler,
      dugme('Bu gruba yeni sekme aç', () => {
        const s = sekmeAc(YENI_SEKME, true);
        grubaKoy(d, s, g);
        yerlestir(s);
      }),
      dugme(kayit.kapali ? 'Grubu genişlet' : 'Grubu daralt, sekmeleri gizle', () => {
        kayit.kapali = !kayit.kapali;
      }),
      yap('hr'),
      dugme('Grubu dağıt, sekmeler açık kalsın', () => {
        for (const s of uyeler(d, g)) s.grup = null;
      }),
      dugme(
        'Gruptaki sekmeleri kapat',
        () => {
          for (const s of uyeler(d, g)) kapat(s);
        },
        'uyari',
      ),
      not,
    );
    body.append(p);
    panel = p;
    saat.sonra(30, () => {
      if (panel !== p) return;
      ad.focus();
      ad.select();
    });
  }

  // -------------------------------------------------------------------------------------------
  // Split view

  function bolunmusCiz(): void {
    sayfalar.classList.toggle('bolunmus', !!d.bolunmus);
    for (const s of d.sekmeler) {
      s.wv?.oge.classList.remove('solTaraf', 'sagTaraf', 'bolunmusOdak');
      s.el?.classList.remove('bolunmusSekme');
    }
    if (d.bolunmus && !bolunmusGecerli(d)) sayfalar.classList.remove('bolunmus');
    const b = d.bolunmus;
    if (b) {
      const y = yuzde(b.oran);
      sayfalar.style.setProperty('--sol', y);
      if (bolucu) bolucu.style.left = y;
      b.sol.wv?.oge.classList.add('solTaraf');
      b.sag.wv?.oge.classList.add('sagTaraf');
      b.sol.el?.classList.add('bolunmusSekme');
      b.sag.el?.classList.add('bolunmusSekme');
      if (d.aktif && tarafMi(d, d.aktif)) d.aktif.wv?.oge.classList.add('bolunmusOdak');
    }
    gorunurluk();
  }

  function bolunmusAc(sol: Sekme, sag: Sekme): void {
    if (!bolAc(d, sol, sag)) return;
    for (const s of [sol, sag]) {
      if (s.bolDinle || !s.wv) continue;
      s.bolDinle = true;
      s.wv.on('odaklandi', () => {
        if (d.bolunmus && tarafMi(d, s) && d.aktif !== s) sec(s);
      });
    }
    bolunmusCiz();
  }

  function bolunmusKapat(): void {
    d.bolunmus = null;
    bolunmusCiz();
    if (d.aktif) sec(d.aktif);
  }

  function bolunmusKomutu(): void {
    const plan = komutPlani(d);
    if (!plan) return;
    if (plan.tur === 'kapat') return bolunmusKapat();
    const sag = plan.sag ?? sekmeAc(YENI_SEKME, false);
    bolunmusAc(plan.sol, sag);
    sec(plan.sol);
  }

  if (bolucu) {
    bolucu.title = t('Sürükle: oranı değiştir · Çift tıkla: eşit böl');
    bolucu.addEventListener('pointerdown', (e) => {
      if (e.button !== 0 || !d.bolunmus) return;
      e.preventDefault();
      const r = sayfalar.getBoundingClientRect();
      sayfalar.classList.add('bolucuSurukleniyor');
      const hareket = (m: PointerEvent) => {
        if (!d.bolunmus) return;
        d.bolunmus.oran = oranHesapla(m.clientX, r.left, r.width);
        bolunmusCiz();
      };
      const birak = () => {
        pencere.removeEventListener('pointermove', hareket);
        pencere.removeEventListener('pointerup', birak);
        sayfalar.classList.remove('bolucuSurukleniyor');
      };
      pencere.addEventListener('pointermove', hareket);
      pencere.addEventListener('pointerup', birak);
    });
    bolucu.addEventListener('dblclick', () => {
      if (!d.bolunmus) return;
      d.bolunmus.oran = 0.5;
      bolunmusCiz();
    });
  }

  // -------------------------------------------------------------------------------------------
  // Sleeping tabs

  function uyut(s: Sekme): void {
    if (!d.sekmeler.includes(s) || muaf(d, s, anaSayfaMi)) return;
    kayitUyut(s);
    ciz(s);
    koru(() => s.wv!.yukle('about:blank'), undefined);
  }

  function uykuTesti(): void {
    for (const s of uyutulacaklar(d, saat.simdi(), anaSayfaMi)) uyut(s);
  }

  // -------------------------------------------------------------------------------------------
  // Drag and drop

  function depo(): Storage | null {
    return koru(() => pencere.localStorage, null);
  }

  function suruklemeBasladi(s: Sekme, e: DragEvent): void {
    d.suruklenen = s;
    s.eskiYer = d.sekmeler.indexOf(s);
    s.el?.classList.add('surukleniyor');
    body.classList.add('sekmeTasiniyor');
    s.tasima = tokenYap(o.rastgele);
    koru(() => depo()?.setItem(SURUKLEME_ANAHTARI, s.tasima!), undefined);
    const dt = e.dataTransfer;
    if (!dt) return;
    dt.effectAllowed = 'copyMove';
    const url = gercekAdres(s);
    dt.setData(SEKME_TURU, JSON.stringify({ url, token: s.tasima }));
    dt.setData('text/uri-list', url);
  }

  function sekmeUzerinde(hedef: Sekme, e: DragEvent): void {
    const el = hedef.el;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const karar = uzerinde(d, hedef, e.clientX > r.left + r.width / 2);
    if (!karar) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'move';
    const s = d.suruklenen!;
    if (karar.tasinir) {
      listeKonumla(d, s, karar.yer);
      yerlestir(s);
      oturumKaydet();
    }
    if (karar.grupDegisir) s.grup = karar.grup;
    if (karar.tasinir || karar.grupDegisir) grupCiz();
  }

  function pencereDik() {
    const x = pencere.screenX || 0;
    const y = pencere.screenY || 0;
    return { sol: x, ust: y, sag: x + (pencere.outerWidth || pencere.innerWidth), alt: y + (pencere.outerHeight || pencere.innerHeight) };
  }

  function seritDik() {
    const r = serit.getBoundingClientRect();
    const ox = (pencere.screenX || 0) + Math.max(0, ((pencere.outerWidth || 0) - pencere.innerWidth) / 2);
    const oy = (pencere.screenY || 0) + Math.max(0, (pencere.outerHeight || 0) - pencere.innerHeight);
    return { sol: ox + r.left, ust: oy + r.top, sag: ox + r.right, alt: oy + r.bottom };
  }

  function suruklemeBitti(s: Sekme, e: DragEvent): void {
    s.el?.classList.remove('surukleniyor');
    if (d.suruklenen === s) d.suruklenen = null;
    body.classList.remove('sekmeTasiniyor');
    koru(() => {
      const dp = depo();
      if (dp && dp.getItem(SURUKLEME_ANAHTARI) === s.tasima) dp.removeItem(SURUKLEME_ANAHTARI);
    }, undefined);
    const kabul = !!e.dataTransfer && e.dataTransfer.dropEffect !== 'none';
    if (kabul) return;
    const nokta = { x: e.screenX, y: e.screenY };
    const disari = disaridaMi(nokta, pencereDik(), seritDik(), body.classList.contains('dikey'));
    if (disari) {
      if (d.veri.sekmePencere !== false && d.sekmeler.includes(s) && d.sekmeler.length > 1) {
        tn.yeniPencere(pencereKipi(kip), gercekAdres(s), nokta);
        kapat(s);
      }
      return;
    }
    if (typeof s.eskiYer === 'number' && d.sekmeler.includes(s)) {
      konumla(s, s.eskiYer);
      grupluysaCiz();
    }
  }

  function tarayicidan(token: string): boolean {
    return koru(() => depo()?.getItem(SURUKLEME_ANAHTARI) === token, false);
  }

  belge.addEventListener('dragover', (e) => {
    if (d.suruklenen) return;
    e.preventDefault();
    if (e.dataTransfer) e.dataTransfer.dropEffect = 'copy';
  });

  belge.addEventListener('drop', (e) => {
    e.preventDefault();
    if (d.suruklenen) return;
    const dt = e.dataTransfer;
    if (!dt) return;
    const oku = (tur: string) => koru(() => dt.getData(tur), '');
    const b = birakmaAdresi({ sekme: oku(SEKME_TURU), uriList: oku('text/uri-list'), duz: oku('text/plain') }, tarayicidan);
    if (!b) return;
    if (b.token) tn.sekmeTasindi(b.token);
    const hedef = e.target as Element | null;
    const yerimleri = $('yerimleri');
    if (yerimleri && hedef && yerimleri.contains(hedef)) {
      const liste = Array.isArray(d.veri.yerImleri) ? d.veri.yerImleri : [];
      if (!liste.some((y: any) => y && y.url === b.adres)) tn.yerimi(b.adres, adres.gosterim(b.adres));
      return;
    }
    const dugme = hedef?.closest?.('.tab');
    const s = dugme ? d.sekmeler.find((x) => x.el === dugme) : undefined;
    if (s && !b.token) {
      // a sleeping tab wakes on the link: the link, not the address it slept on, loads
      if (s.uyuyor) {
        s.uyuyor = null;
        ciz(s);
      }
      s.url = b.adres;
      koru(() => s.wv!.yukle(b.adres), undefined);
      sec(s);
      return;
    }
    sekmeAc(b.adres, true);
  });

  // -------------------------------------------------------------------------------------------
  // Shell: layout, record, idle state, Tor, update pill

  function dikeyUygula(evet: boolean): void {
    body.classList.toggle('dikey', !!evet);
    if (evet) {
      if (dikeyKolon && serit.parentNode !== dikeyKolon) dikeyKolon.insertBefore(serit, $('dikeyYeni'));
    } else if (yeniBtn?.parentNode && serit.nextSibling !== yeniBtn) {
      yeniBtn.parentNode.insertBefore(serit, yeniBtn);
    }
  }

  function veriUygula(v: unknown, bildirim: boolean): void {
    if (!v || typeof v !== 'object') return;
    const r = v as Record<string, any>;
    // a tab's name may be the translated "Yeni Sekme"; the bookmarks bar's hint is redrawn below
    const dilDegisti = !bildirim || (typeof r.dil === 'string' && r.dil !== dil.ne);
    if (dilDegisti && typeof r.dil === 'string') koru(() => dil.ayarla(r.dil), undefined);
    d.veri = r;
    if (dilDegisti) for (const s of d.sekmeler) ciz(s);
    if (bildirim && r.sekmeSes === false) {
      for (const s of d.sekmeler) if (s.ses !== undefined && s.ses !== 1) sesAyarla(s, 1);
    }
    d.uykuDk = uykuDakikasi(r.uykuDk);
    dikeyUygula(!!r.dikeySekme);
    body.classList.toggle('yerimsiz', r.yerimiCubugu === false);
    body.classList.toggle('narin', r.narin !== false);
    body.classList.toggle('yildizsiz', r.yildizGoster === false);
    k.yerimleriCiz();
    if (bildirim) k.panelCiz('veri');
  }

  let durgunZamani: Zamanlayici | null = null;
  function canlan(): void {
    body.classList.remove('durgun');
    saat.iptal(durgunZamani);
    durgunZamani = saat.sonra(DURGUN_MS, () => {
      durgunZamani = null;
      body.classList.add('durgun');
    });
  }

  let torTamamlandi = false;
  function torDurumu(dd: unknown): void {
    if (!dd || typeof dd !== 'object') return;
    const r = dd as { yuzde?: unknown; mesaj?: unknown };
    const y = Number(r.yuzde) || 0;
    const rozet = $('gizliRozet');
    if (rozet) {
      rozet.textContent = y >= 100 ? 'Tor' : 'Tor %' + Math.round(y);
      rozet.title =
        y >= 100
          ? t('Tor ağına bağlı: bu penceredeki her şey Tor üzerinden gider, pencere kapanınca silinir')
          : t('Tor ağına bağlanıyor: {0}', koru(() => dil.cevirMetin(String(r.mesaj ?? '')), String(r.mesaj ?? '')));
    }
    if (y >= 100 && !torTamamlandi) {
      torTamamlandi = true;
      for (const s of d.sekmeler) koru(() => s.wv!.yenile(), undefined);
    }
  }

  function guncellemeDurumu(g: unknown): void {
    const b = $('guncelleBtn');
    if (!b) return;
    const r = (g && typeof g === 'object' ? g : {}) as { durum?: unknown; surum?: unknown };
    b.hidden = r.durum !== 'hazir';
    b.title = r.surum
      ? t('Lirvane {0} indirildi. Basınca yeniden başlar.', String(r.surum))
      : t('Yeni sürüm indirildi. Basınca Lirvane yeniden başlar, sekmelerin geri gelir.');
  }

  function indirmeSayaci(): void {
    const sayac = $('indirSayi');
    if (!sayac) return;
    let n = 0;
    for (const kayit of d.indirmeler.values()) if (kayit.durum === 'iniyor' || kayit.durum === 'basladi') n++;
    sayac.textContent = n ? String(n) : '';
    sayac.hidden = n === 0;
  }

  // -------------------------------------------------------------------------------------------
  // Commands of the tab strip (the browser-command request); others go to `kancalar.komut`

  function aktifteWc(f: (wc: number) => void): void {
    if (!d.aktif) return;
    const wc = sekmeWc(d.aktif);
    if (wc >= 0) f(wc);
  }

  const KOMUTLAR: Record<string, () => void> = {
    yeni: () => void sekmeAc(YENI_SEKME, true),
    pencere: () => tn.yeniPencere(false),
    gizliPencere: () => tn.yeniPencere(true),
    torPencere: () => tn.yeniPencere('tor'),
    kapananiAc,
    kapat: () => d.aktif && kapat(d.aktif),
    yenile: () => d.aktif && koru(() => d.aktif!.wv!.yenile(), undefined),
    sertYenile: () => d.aktif && koru(() => d.aktif!.wv!.yenile(true), undefined),
    geri: () => d.aktif && koru(() => d.aktif!.wv!.geriGidebilir() && d.aktif!.wv!.geri(), undefined),
    ileri: () => d.aktif && koru(() => d.aktif!.wv!.ileriGidebilir() && d.aktif!.wv!.ileri(), undefined),
    sonraki: () => komsu(1),
    onceki: () => komsu(-1),
    sonSekme: () => sec(d.sekmeler[d.sekmeler.length - 1]),
    bolunmus: bolunmusKomutu,
    gorevler: () => void sekmeAc('talvenor://gorevler/', true),
    uzantilar: () => void sekmeAc('talvenor://uzantilar/', true),
    ayarlar: () => void sekmeAc('talvenor://ayarlar/', true),
    hakkinda: () => void sekmeAc('talvenor://ayarlar/?hakkinda', true),
    kaynak: () => {
      const a = d.aktif;
      if (a && !a.url.startsWith('talvenor:')) sekmeAc('view-source:' + a.url, true);
    },
    anaSayfa: () => {
      const a = d.aktif;
      if (!a) return;
      a.url = YENI_SEKME;
      koru(() => a.wv!.yukle(YENI_SEKME), undefined);
      ciz(a);
    },
    yazdir: () => d.aktif && koru(() => d.aktif!.wv!.yazdir(), undefined),
    kaydet: () => aktifteWc((wc) => tn.sayfaKaydet(wc)),
    tamEkran: () => tn.tamEkran(),
    dikey: () => tn.ayarYaz('dikey', body.classList.contains('dikey') ? '0' : '1'),
    cuzdan: () => tn.cuzdanAc(),
    pencereKapat: () => tn.pencereKapat(),
    cik: () => tn.uygulamaKapat(),
  };
  for (let i = 1; i <= 8; i++) KOMUTLAR['sekme' + i] = () => sec(d.sekmeler[i - 1]);

  function komsu(yon: number): void {
    const n = d.sekmeler.length;
    if (!n || !d.aktif) return;
    const i = d.sekmeler.indexOf(d.aktif);
    sec(d.sekmeler[(i + yon + n) % n]);
  }

  function kisayol(is: unknown): void {
    if (typeof is !== 'string') return;
    const f = Object.prototype.hasOwnProperty.call(KOMUTLAR, is) ? KOMUTLAR[is] : null;
    if (f) f();
    else k.komut(is);
  }

  // -------------------------------------------------------------------------------------------
  // Load

  async function geriYukle(): Promise<void> {
    let plan = null;
    if (kip.geri !== null) {
      const no = Number(kip.geri);
      try {
        plan = geriPlani(await tn.oturumGeri(Number.isFinite(no) ? no : kip.geri));
      } catch {
        plan = null;
      }
    }
    if (!plan) {
      sekmeAc(kip.ilkAdres || YENI_SEKME, true);
      return;
    }
    Object.assign(d.gruplar, plan.gruplar);
    let aktif: Sekme | null = null;
    plan.sekmeler.forEach((k2, i) => {
      const s = sekmeAc(k2.url, false);
      if (k2.sabit) {
        listeSabitle(d, s, true);
        yerlestir(s);
        ciz(s);
      }
      if (k2.grup) s.grup = k2.grup;
      // selected after the loop: a selection redraws the labels, which would drop the groups
      // whose members are not open yet
      if (i === plan!.aktif) aktif = s;
    });
    grupCiz();
    const ilk = aktif ?? d.sekmeler[0];
    sec(ilk);
    let sonAktif: Sekme = ilk;
    if (kip.ilkAdres) sonAktif = sekmeAc(kip.ilkAdres, true);
    // the extension host may change the selection while the window starts; the restore's
    // choice (the fragment's tab, when there is one) wins
    saat.sonra(YENIDEN_SEC_MS, () => {
      if (d.sekmeler.includes(sonAktif)) sec(sonAktif);
    });
  }

  // the slim look is on unless the record turns it off
  body.classList.add('narin');
  body.classList.toggle('gizli', kip.GIZLI);
  body.classList.toggle('tor', kip.TOR);
  if (kip.GIZLI) {
    const rozet = $('gizliRozet');
    if (rozet) {
      rozet.hidden = false;
      if (!kip.TOR) {
        rozet.textContent = t('Gizli');
        rozet.title = t('Gizli pencere: geçmiş, çerez ve site verisi bu pencere kapanınca silinir');
      } else rozet.textContent = 'Tor';
    }
  }
  if (kip.TOR) tn.torDurumDinle(torDurumu);

  yeniBtn?.addEventListener('click', () => sekmeAc(YENI_SEKME, true));
  $('dikeyYeni')?.addEventListener('click', () => sekmeAc(YENI_SEKME, true));
  $('guncelleBtn')?.addEventListener('click', () => tn.guncelleKur());
  for (const ad of ['pointermove', 'pointerdown', 'keydown', 'focus'] as const) pencere.addEventListener(ad, canlan);
  pencere.addEventListener('blur', () => {
    saat.iptal(durgunZamani);
    durgunZamani = null;
    body.classList.add('durgun');
    grupKapat();
  });
  // seen before any other handler: a press outside the group panel closes it
  pencere.addEventListener(
    'pointerdown',
    (e) => {
      if (panel && !panel.contains(e.target as Node)) grupKapat();
    },
    true,
  );
  canlan();
  const uykuZamani = saat.aralik(UYKU_TESTI_MS, uykuTesti);

  tn.veriDinle((v: unknown) => veriUygula(v, true));
  tn.yeniSekmeDinle((url: unknown, arka: unknown) => {
    const hedef = istekYeri(d);
    const s = sekmeAc(typeof url === 'string' && url ? url : YENI_SEKME, !arka);
    konumla(s, istekSonYeri(d, hedef, s));
    grupluysaCiz();
  });
  tn.sekmeSecDinle((wc: unknown) => sec(wcSekmesi(d, wc, sekmeWc)));
  tn.sekmeTasindiDinle((token: unknown) => {
    if (typeof token !== 'string' || !token) return;
    const s = d.sekmeler.find((x) => x.tasima === token);
    if (s) kapat(s);
  });
  tn.kisayolDinle(kisayol);
  tn.oneriSecildiDinle((x: unknown) => k.oneriSecildi(x));
  tn.indirmeDinle((kayit: any) => {
    if (!kayit || typeof kayit !== 'object') return;
    d.indirmeler.set(String(kayit.id), kayit);
    indirmeSayaci();
    k.panelCiz(kayit.durum === 'basladi' ? 'indirmeBasladi' : 'indirme');
  });
  tn.indirmelerTemizleDinle(() => {
    d.indirmeler.clear();
    indirmeSayaci();
    k.panelCiz('indirme');
  });
  tn.izinSorDinle((q: any) => {
    if (!q || typeof q !== 'object') return;
    const s = wcSekmesi(d, q.wcId, sekmeWc);
    if (!s) return tn.izinCevap(q.no, OTOMATIK_RET);
    const { tur: _yok, ...soru } = q;
    s.sorular.push(soru);
    if (s === d.aktif) k.bilgiCiz(s);
  });
  // a question for a tab of this window joins its list; the active tab's bar is redrawn
  const soruDinle = (ekle: (s: Sekme, q: any) => boolean | void) => (q: any) => {
    const s = q && wcSekmesi(d, q.wcId, sekmeWc);
    if (!s || ekle(s, q) === false) return;
    if (s === d.aktif) k.bilgiCiz(s);
  };
  tn.sifreSorDinle(soruDinle(sifreSorEkle));
  tn.sifreVarDinle(soruDinle(sifreVarEkle));
  tn.popupDinle(soruDinle(popupEkle));
  tn.guncellemeDinle(guncellemeDurumu);
  tn.temaDinle((tema: unknown) => {
    k.temaUygula(tema);
    for (const s of d.sekmeler) if (anaSayfaMi(gercekAdres(s)) && !s.uyuyor) koru(() => s.wv!.yenile(), undefined);
  });
  tn.pencereDurumDinle((tam: unknown) => body.classList.toggle('tamEkran', tam === true));

  tn.guncelleme().then(guncellemeDurumu, () => {});
  tn.tema().then((tema) => k.temaUygula(tema), () => {});
  tn.veri().then((v) => veriUygula(v, false), () => {});
  const hazir = geriYukle();

  return {
    durum: d,
    kip,
    hazir,
    oturumKaydet,
    dikeyUygula,
    canlan,
    esc,
    sekmeAc,
    sec,
    kapat,
    kapananiAc,
    konumla,
    sabitle,
    sustur,
    sesAyarla,
    ciz,
    ilerleme,
    sekmeWc,
    sekmeMenusu,
    grubaKoy: (s: Sekme, g: string) => {
      grubaKoy(d, s, g);
      yerlestir(s);
      grupCiz();
      oturumKaydet();
    },
    grupCiz,
    grupPaneli,
    grupKapat,
    bolunmusAc,
    bolunmusKapat,
    bolunmusCiz,
    uyut,
    uyandir: (s: Sekme) => sec(s),
    uykuTesti,
    kisayol,
    durdur: () => saat.aralikIptal(uykuZamani),
  };
}
