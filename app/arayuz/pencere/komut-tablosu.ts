// The command table: every browser command of the window by name, from the browser process
// (keys in tabs, menu picks, gestures, the window's command keys) or from the window page's
// own keyboard. Only the table's own keys are looked up: an unknown, empty or inherited name
// (`constructor`, `__proto__`) does nothing. Commands of other areas go through the context.
import { GERI_BILDIRIM_POSTASI, YARDIM_SITESI } from '../../tuslar/yardim.ts';
import { koru, type AlanBaglami, type KomutTablosu, type MisafirSayfasi } from './baglam.ts';
import { YENI_SEKME } from './durum.ts';
import { kaydirmaPlani, kisaMetni, sekmeAraMaddeleri, siradakiDurak, tumunuYerimiAdaylari } from './komutlar.ts';

/**
 * How long a toast stays opaque, in milliseconds. After it the element only fades to opacity 0 and
 * stays in the page for the next toast.
 */
export const KISA_SURE_MS = 2_500;

/**
 * The commands read `c.sekmeler`, `c.panel` and the other areas when they run, not when the table
 * is built. The names destructured on the next line are read at once, so those must already be on
 * the context at this call.
 */
export function komutTablosu(c: AlanBaglami): KomutTablosu {
  const { durum: d, tn, body, saat, adres, belge, t, anaSayfaMi } = c;
  const adAraclari = { anaSayfaMi, gosterim: (u: string) => adres.gosterim(u), t };

  // Hands `f` the id of the active tab's guest. With no active tab, or a negative id, `f` is not
  // run, so saving and the developer tools are not asked for on an id that stands for nothing.
  function aktifteWc(f: (wc: number) => void): void {
    if (!d.aktif) return;
    const wc = c.sekmeler.sekmeWc(d.aktif);
    if (wc >= 0) f(wc);
  }
  /** runs `f` on the active tab's guest page; a guest not attached or gone is ignored */
  const misafir = (f: (wv: MisafirSayfasi) => void) => {
    const wv = d.aktif?.wv;
    if (wv) koru(() => f(wv), undefined);
  };
  const ac = (url: string) => void c.sekmeler.sekmeAc(url, true);

  // The toast shows the boolean that comes back from the call, not a value worked out here, so it
  // cannot announce a state that was not confirmed.
  function hizliAyar(ad: 'pencereTam' | 'ytReklam'): void {
    tn.kisayolAyar(ad).then(
      // a refused or missing answer says nothing about the setting
      (v) => typeof v === 'boolean' && kisaBildir(ad, v),
      () => {},
    );
  }

  // The keys are the command names that shortcuts and menu rows send. `kisayollar.test.ts`
  // compares the two sets in both directions and fixes their number, so a name added or removed
  // here needs its sender and that count changed with it.
  const KOMUTLAR: Record<string, () => void> = {
    yeni: () => ac(YENI_SEKME),
    pencere: () => tn.yeniPencere(false),
    gizliPencere: () => tn.yeniPencere(true),
    torPencere: () => tn.yeniPencere('tor'),
    kapananiAc: () => c.sekmeler.kapananiAc(),
    okuma: () => c.bilgi.okumaModu(),
    ekranGoruntusu: () => c.bilgi.ekranAl(false),
    ekranTum: () => c.bilgi.ekranAl(true),
    gorevler: () => ac('talvenor://gorevler/'),
    // The current state is read from the body class: class present writes '0', absent writes '1'.
    // The class itself is not changed here.
    dikey: () => tn.ayarYaz('dikey', body.classList.contains('dikey') ? '0' : '1'),
    profiller: () => void c.menuler.profilMenusu(),
    tamEkran: () => tn.tamEkran(),
    kaydet: () => aktifteWc((wc) => tn.sayfaKaydet(wc)),
    kaynak: () => {
      const a = d.aktif;
      if (a && !a.url.startsWith('talvenor:')) ac('view-source:' + a.url);
    },
    kapat: () => d.aktif && c.sekmeler.kapat(d.aktif),
    adres: () => c.arac.odakla(),
    yenile: () => misafir((wv) => wv.yenile()),
    geri: () => misafir((wv) => wv.geriGidebilir() && wv.geri()),
    ileri: () => misafir((wv) => wv.ileriGidebilir() && wv.ileri()),
    sonraki: () => komsu(1),
    onceki: () => komsu(-1),
    bul: () => c.bul.bulAc(),
    yerimi: () => c.yerimleri.yerimiDegistir(),
    gecmis: () => c.panel.panelAc('gecmis'),
    indirilenler: () => c.panel.panelAc('indirilenler'),
    yerimleri: () => c.panel.panelAc('yerimleri'),
    cuzdan: () => tn.cuzdanAc(),
    uzantilar: () => ac('talvenor://uzantilar/'),
    buyut: () => c.bul.yakinlastir(1),
    kucult: () => c.bul.yakinlastir(-1),
    sifirla: () => c.bul.yakinlastir(0),
    yazdir: () => misafir((wv) => wv.yazdir()),
    gelistirici: () => aktifteWc((wc) => tn.gelistiriciAc(wc)),
    ayarlar: () => ac('talvenor://ayarlar/'),
    hakkinda: () => ac('talvenor://ayarlar/?hakkinda'),
    // The last tab by position: with 12 tabs this is index 11, which the numbered commands, ending
    // at index 7, cannot reach.
    sonSekme: () => c.sekmeler.sec(d.sekmeler[d.sekmeler.length - 1]),
    sekmeSola: () => sekmeKaydir(-1),
    sekmeSaga: () => sekmeKaydir(1),
    pencereKapat: () => tn.pencereKapat(),
    cik: () => tn.uygulamaKapat(),
    anaSayfa: () => {
      const a = d.aktif;
      if (!a) return;
      // The record gets its new address before the load and the redraw, so `ciz` draws the tab
      // with the new-tab address even when there is no guest to load it.
      a.url = YENI_SEKME;
      koru(() => a.wv!.yukle(YENI_SEKME), undefined);
      c.sekmeler.ciz(a);
    },
    sertYenile: () => misafir((wv) => wv.yenile(true)),
    aramaKutusu: () => c.arac.aramaOdakla(),
    bulSonraki: () => c.bul.bulAdim(true),
    bulOnceki: () => c.bul.bulAdim(false),
    // This class has the opposite sense to `dikey`: `yerimsiz` present means the bar is off, so
    // '1' is written to bring it back.
    yerimiCubugu: () => tn.ayarYaz('yerimi', body.classList.contains('yerimsiz') ? '1' : '0'),
    // add-only: the page's copy of the bookmarks may be stale, and a toggle would then remove one
    tumunuYerimi: () => {
      for (const y of tumunuYerimiAdaylari(d, adAraclari)) tn.yerimi(y.url, y.baslik, true);
    },
    sekmeAra: () => sekmeAra(),
    temizle: () => ac('talvenor://ayarlar/?temizle#gizlilik'),
    konsol: () => aktifteWc((wc) => tn.gelistiriciAc(wc, 'konsol')),
    ogeIncele: () => aktifteWc((wc) => tn.gelistiriciAc(wc, 'incele')),
    dosyaAc: () => {
      // A tab opens only for a string that starts with `file:` in either letter case. Another kind
      // of answer, or a rejected promise, leaves the window as it was.
      tn.dosyaAc().then(
        (a) => typeof a === 'string' && /^file:/i.test(a) && ac(a),
        () => {},
      );
    },
    menu: () => tn.menuAc(c.bul.aktifYuzde()),
    menuOdak: () => c.$('menuBtn')?.focus(),
    // A disabled button cannot take the focus, so when there is nothing to go back to the focus
    // lands on `yenile` instead.
    aracOdak: () => {
      const geri = c.$('geri') as HTMLButtonElement | null;
      (geri && !geri.disabled ? geri : c.$('yenile'))?.focus();
    },
    sayfaOdak: () => misafir((wv) => wv.odakla()),
    odakIleri: () => odakDolas(1),
    odakGeri: () => odakDolas(-1),
    soruOdak: () => c.bilgi.soruOdak(),
    yardim: () => ac(`https://${YARDIM_SITESI}/`),
    geriBildirim: () =>
      tn.disariAc(`mailto:${GERI_BILDIRIM_POSTASI}?subject=${encodeURIComponent('Lirvane ' + t('geri bildirim'))}`),
    imlecGezinme: () => tn.imlecGezinme(),
    pencereTam: () => hizliAyar('pencereTam'),
    ytReklam: () => hizliAyar('ytReklam'),
    bolunmus: () => c.bolunmus.bolunmusKomutu(),
  };
  // `let` gives each closure its own `i`, so `sekme1` goes to index 0 and `sekme8` to index 7.
  // They become own keys of the table, which is what lets `kisayol` and `adlar` find them.
  for (let i = 1; i <= 8; i++) KOMUTLAR['sekme' + i] = () => sekmeyeGit(i - 1);

  function komsu(yon: number): void {
    const n = d.sekmeler.length;
    if (!n || !d.aktif) return;
    const i = d.sekmeler.indexOf(d.aktif);
    // Adding `n` keeps the remainder from going negative: with 3 tabs, a step of -1 from index 0
    // gives (0 - 1 + 3) % 3 = 2, the last tab.
    c.sekmeler.sec(d.sekmeler[(i + yon + n) % n]);
  }

  // A position past the end is ignored: `sekme8` with five tabs changes nothing.
  function sekmeyeGit(i: number): void {
    const s = d.sekmeler[i];
    if (s) c.sekmeler.sec(s);
  }

  function sekmeKaydir(yon: number): void {
    // The plan has to be taken before `konumla`, because it reads the neighbour from the order as
    // it stands. An ungrouped tab at index 1 beside a tab of group 'g' at index 2 gets place 2 and
    // group 'g'.
    const plan = kaydirmaPlani(d, yon);
    const a = d.aktif;
    if (!plan || !a) return;
    c.sekmeler.konumla(a, plan.yer);
    if (plan.grupDegisir) {
      a.grup = plan.grup;
      c.gruplar.grupCiz();
      c.oturum.oturumKaydet();
    } else c.gruplar.grupluysaCiz();
  }

  function sekmeAra(): void {
    tn.menuGoster(sekmeAraMaddeleri(d, adAraclari)).then(
      (id) => {
        // The id is looked up in the list as it is when the answer arrives. A tab closed while the
        // menu was open is then not found, and nothing is selected.
        const s = typeof id === 'string' ? d.sekmeler.find((x) => String(x.id) === id) : undefined;
        if (s) c.sekmeler.sec(s);
      },
      () => {},
    );
  }

  function odakDolas(yon: number): void {
    const a = d.aktif;
    // With the bar switched off its first link is no stop, otherwise the focus would go to
    // something the user cannot see.
    const ilkYerimi = body.classList.contains('yerimsiz') ? null : c.$('yerimleri')?.querySelector<HTMLElement>('a, button');
    const duraklar = [c.arac.alan, ilkYerimi, a?.el ?? null, a?.wv?.oge ?? null].filter(
      (e): e is HTMLElement => !!e,
    );
    const odak = belge.activeElement;
    // `contains` counts focus on an inner element as being on that stop. -1 means the focus is
    // elsewhere, and `siradakiDurak` then starts from an end of the cycle.
    const simdiki = duraklar.findIndex((e) => !!odak && (e === odak || e.contains(odak)));
    const hedef = duraklar[siradakiDurak(simdiki, duraklar.length, yon)];
    if (!hedef) return;
    // The guest is focused through its own method, guarded by `koru`; the other stops are plain
    // elements of the window page.
    if (a?.wv && hedef === a.wv.oge) koru(() => a.wv!.odakla(), undefined);
    else hedef.focus();
  }

  // One toast element and one timer serve every call: a new text replaces the old one instead of
  // stacking.
  let kisa: HTMLElement | null = null;
  let kisaZamani: ReturnType<typeof saat.sonra> | null = null;
  function kisaBildir(ad: string, acik: boolean): void {
    const metin = kisaMetni(t, ad, acik);
    if (metin === null) return;
    if (!kisa) {
      kisa = c.yap('div');
      kisa.id = 'kisaBildirim';
      kisa.setAttribute('role', 'status');
      kisa.setAttribute('data-ham', '');
      body.append(kisa);
    }
    const e = kisa;
    e.textContent = metin;
    e.style.opacity = '1';
    // Without cancelling, an earlier timer would cut the new toast short. A toast at 0 ms and
    // another at 2000 ms must fade at 4500 ms, not at 2500 ms.
    saat.iptal(kisaZamani);
    kisaZamani = saat.sonra(KISA_SURE_MS, () => {
      kisaZamani = null;
      e.style.opacity = '0';
    });
  }

  // `KOMUTLAR` is a plain object, so without the own-key test `toString` would resolve to an
  // inherited function and be called.
  function kisayol(is: unknown): void {
    if (typeof is !== 'string' || !Object.prototype.hasOwnProperty.call(KOMUTLAR, is)) return;
    KOMUTLAR[is]();
  }

  // The browser process and the page's own keyboard share this one function, so a name does the
  // same from either side.
  tn.kisayolDinle(kisayol);

  return { kisayol, kisaBildir, odakDolas, sekmeAra, sekmeKaydir, sekmeyeGit, adlar: () => Object.keys(KOMUTLAR) };
}
