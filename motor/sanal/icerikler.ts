// Web contents of the in-process engine: window pages, guests and background pages as records
// with their frames, loads, history, zoom and what was run in them; a test drives what their
// pages do (a frame appears, the page navigates or is redirected, a load ends, a key is pressed)
// through the control, and reads what the browser asked of them.
import type { Cerceve, GirdiOlayi, Kabuk, PencereAcmaIstegi, WebIcerik, WebIcerikOlaylari, WebIcerikTuru } from '../tipler.ts';
import { disAdresMi, disUygulamaAc } from '../dis-uygulama.ts';
import { engellenebilir, yayiciYap } from '../yayici.ts';
import { adresDuzelt, kopya, type SanalCerceve, type SanalWc } from './baglam.ts';
import { sanalIzoleRaporlar } from './izole-rapor.ts';
import { sanalGirdi, type SanalGirdiKaydi } from './girdi.ts';
import { sanalYakalama } from './yakalama.ts';
import type { SanalKontrol } from './index.ts';
import type { SanalOturum } from './oturumlar.ts';
import type { sanalSayfaAraclari } from './sayfa-araclari.ts';

/**
 * Keeps web contents as records in one registry, with shared logs of what was run, typed and
 * styled in them. wcYap makes a record with its main frame and announces it; the record's own
 * methods and the test's control then work on the same fields. Addresses are committed by isle,
 * which changes frames and history at once and reports `gezindi` on a later turn. A load started
 * by yukle stays pending in `_yukleme` until it is finished, stopped, replaced or its page
 * destroyed. _yokEt ends a record together with the contents it owns.
 */
export interface IcerikBaglami {
  oturumlar: { bolum(ad: string): SanalOturum };
  /** `hemen`: a load finishes on the next turn; `elle`: at `kontrol.yuklemeBitir(wc)` */
  yukleme: 'hemen' | 'elle';
  /** delivers a push to a page on a later turn, in order with the page's own messages */
  teslim(f: () => void): void;
  /**
   * Called inside wcYap, once the record is registered and has its main frame; a guest from
   * misafirAc is still at about:blank then.
   */
  olustu(wc: WebIcerik): void;
  /** the system's shell, which opens a link to an outside application */
  kabuk: Kabuk;
  araclar: ReturnType<typeof sanalSayfaAraclari>;
}

/** What a test does to pages and reads of them. */
export type IcerikKontrolu = Pick<
  SanalKontrol,
  | 'cerceveEkle'
  | 'cerceveKaldir'
  | 'sayfaGezinir'
  | 'yonlendir'
  | 'yuklemeBitir'
  | 'misafirAc'
  | 'misafirKaldir'
  | 'tusBas'
  | 'pencereAcmaIste'
  | 'cerceveGezinir'
  | 'kullaniciGirdisi'
  | 'domHazir'
  | 'sayfaTamEkran'
  | 'bluetoothSec'
  | 'izoleBetikler'
  | 'izoleRapor'
  | 'stiller'
  | 'calistirilanlar'
  | 'girdiler'
  | 'calistirmaCevabi'
  | 'izoleCevabi'
  | 'sayfaOlcusu'
  | 'zoomAyarla'
  | 'gezintiAyarla'
  | 'gelistiriciKapat'
>;

export interface SanalIcerikler {
  /** every web contents by id */
  readonly wcler: Map<number, SanalWc>;
  wcYap(tur: WebIcerikTuru, bolum: string, sahip: WebIcerik | null): SanalWc;
  readonly kontrol: IcerikKontrolu;
}

export function sanalIcerikler(k: IcerikBaglami): SanalIcerikler {
  const { oturumlar, teslim } = k;
  let wcSayac = 0;
  let cerceveSayac = 0;
  const wcler = new Map<number, SanalWc>();
  const izoleBetikler: Array<{ wc: WebIcerik; dunya: number; kod: string; kullaniciHareketi: boolean }> = [];
  const izoleRaporlar = sanalIzoleRaporlar();
  const calistirilanlar: Array<{ wc: WebIcerik; kod: string }> = [];
  const girdiler: SanalGirdiKaydi[] = [];
  const stiller: Array<{ wc: WebIcerik; css: string; kaynak: 'yazar' | 'kullanici' }> = [];
  const izoleCevaplari = new WeakMap<WebIcerik, (dunya: number, kod: string) => unknown>();
  const yakalama = sanalYakalama();

  // a saved page: what the page's own world answers for its markup, else a bare page
  const belge = (wc: SanalWc) => {
    // Asks `_calistirma` directly, not through calistir, so the question leaves no entry in
    // `calistirilanlar`. An answer that is not a string, a promise included, gives the bare page.
    const h = wc._calistirma?.('document.documentElement.outerHTML');
    return typeof h === 'string' ? h : `<!doctype html><html><head></head><body></body></html>`;
  };

  function cerceveYap(wc: SanalWc, adres: string, ust: Cerceve | null): SanalCerceve {
    const c: SanalCerceve = {
      id: ++cerceveSayac,
      _adres: adresDuzelt(adres),
      _yok: false,
      itmeler: new Map(),
      ust,
      webIcerik: wc,
      get adres() {
        return c._adres;
      },
      get yokEdildi() {
        return c._yok;
      },
    };
    return c;
  }

  function wcYap(tur: WebIcerikTuru, bolum: string, sahip: WebIcerik | null): SanalWc {
    const olay = yayiciYap<WebIcerikOlaylari>();
    // The record is passed as a function because this runs while the `wc` literal is still being
    // built; reading the constant at that moment would throw.
    const girdiIcin = () => sanalGirdi(() => wc, (o) => olay.yay('girdi-oncesi', o), girdiler);
    const wc = {
      id: ++wcSayac,
      tur,
      oturum: oturumlar.bolum(bolum),
      sahip,
      _olay: olay,
      _cerceveler: [] as SanalCerceve[],
      _yok: false,
      _yukleme: null,
      on: olay.on,
      once: olay.once,
      off: olay.off,
      adres() {
        return wc._cerceveler[0]._adres;
      },
      get anaCerceve() {
        return wc._cerceveler[0];
      },
      cerceveler() {
        // A main frame that cerceveKaldir took away keeps slot 0 with `_yok` set, so it is left
        // out here although `anaCerceve` still returns it.
        return wc._cerceveler.filter((c) => !c._yok);
      },
      yukle(adres: string) {
        if (wc._yok) return Promise.reject(new Error('web içeriği yok'));
        // The address is committed before the load ends, so adres() already gives the new one
        // while the promise is pending.
        isle(wc, adres);
        const eski = wc._yukleme;
        wc._yukleme = null;
        // Only one load can be pending. The replaced one has to be rejected, or its caller would
        // wait forever.
        eski?.red(new Error('yükleme iptal edildi'));
        return new Promise<void>((coz, red) => {
          wc._yukleme = { coz, red };
          // Queued after the turn isle booked for `gezindi`, so listeners hear `gezindi` before
          // `yuklendi`.
          if (k.yukleme === 'hemen') setImmediate(() => yuklemeSon(wc));
        });
      },
      gonder(kanal: string, ...veri: unknown[]) {
        if (wc._yok) return;
        const c = wc._cerceveler[0];
        // Cloned at the time of sending: later changes by the sender do not reach the page, and a
        // value that cannot be cloned throws to the sender. The listeners of one message share
        // this one copy.
        const yuk = veri.map(kopya);
        teslim(() => {
          if (c._yok || wc._yok) return;
          // Listeners are looked up at delivery, so one added after the send still gets the
          // message. The list is copied so that a listener may remove itself without making the
          // loop skip the next.
          for (const f of [...(c.itmeler.get(kanal) ?? [])]) {
            try {
              f(...yuk);
            } catch (e) {
              console.error(e);
            }
          }
        });
      },
      yokEdildiMi() {
        return wc._yok;
      },
      _pencereAcma: null,
      _bluetooth: null,
      _webRtc: 'default',
      yukleniyorMu() {
        return !!wc._yukleme;
      },
      durdur() {
        const y = wc._yukleme;
        wc._yukleme = null;
        y?.red(new Error('net::ERR_ABORTED'));
      },
      yenile() {
        // Nobody waits for this load, so a rejection (stopped, replaced or destroyed) is swallowed
        // instead of going unhandled.
        wc.yukle(wc.adres()).catch(() => {});
      },
      indir(url: string) {
        void (wc.oturum as SanalOturum).indirmeBaslat(url, wc);
      },
      pencereAcmaIsleyicisi(f: ((istek: PencereAcmaIstegi) => void) | null) {
        wc._pencereAcma = f;
      },
      webRtcPolitikasiAyarla(p: string) {
        wc._webRtc = p;
      },
      webRtcPolitikasi() {
        return wc._webRtc;
      },
      async izoleCalistir(dunya: number, kod: string, kullaniciHareketi?: boolean) {
        if (wc._yok) throw new Error('web içeriği yok');
        // Logged before the answer is asked for, so a script whose answer throws is on record too.
        izoleBetikler.push({ wc, dunya, kod, kullaniciHareketi: !!kullaniciHareketi });
        const f = izoleCevaplari.get(wc);
        return f ? f(dunya, kod) : undefined;
      },
      izoleDinle(dunya: number, f: ((veri: string) => void) | null) {
        izoleRaporlar.dinle(wc, dunya, f);
      },
      yakala: (tum: boolean) => yakalama.yakala(wc, tum),
      async calistir(kod: string) {
        if (wc._yok) throw new Error('web içeriği yok');
        calistirilanlar.push({ wc, kod });
        return wc._calistirma ? wc._calistirma(kod) : undefined;
      },
      _zoom: 1,
      zoomCarpani: () => wc._zoom,
      _gecmis: [],
      _etkin: -1,
      gezintiGecmisi: () => ({ etkin: wc._etkin, liste: wc._gecmis.map((g) => ({ ...g })) }),
      gecmisteGit(i: number) {
        if (wc._yok || !Number.isInteger(i) || i < 0 || i >= wc._gecmis.length) return;
        wc._etkin = i;
        // `false` keeps the history as it is: going from entry 2 to entry 0 of three leaves the
        // two entries ahead for a way forward.
        isle(wc, wc._gecmis[i].url, false);
      },
      _calistirma: null,
      _gelistirici: null,
      gelistiriciAcikMi: () => !!wc._gelistirici && !wc._gelistirici._yok,
      gelistiriciAc() {
        if (wc._yok || wc.gelistiriciAcikMi()) return;
        // The tools page is a full record with its own id and no owner, so the owner loop in
        // _yokEt does not find it and it is destroyed there by name.
        const g = wcYap('arkaplan', '', null);
        wc._gelistirici = g;
        g.yukle('devtools://devtools/bundled/inspector.html').catch(() => {});
        setImmediate(() => !wc._yok && olay.yay('gelistirici-acildi'));
      },
      gelistiriciSayfasi: () => (wc._gelistirici && !wc._gelistirici._yok ? wc._gelistirici : null),
      async stilEkle(css: string, kaynak: 'yazar' | 'kullanici' = 'yazar') {
        stiller.push({ wc, css, kaynak });
      },
      bluetoothSecici(f: ((cihazlar: string[]) => string | null) | null) {
        wc._bluetooth = f;
      },
      ...girdiIcin(),
      ...k.araclar.icerikIcin(() => wc, belge),
      _yokEt() {
        if (wc._yok) return;
        // Set before anything else, so a call that comes back here during the teardown returns at
        // once.
        wc._yok = true;
        for (const c of wc._cerceveler) c._yok = true;
        wc._yukleme?.red(new Error('web içeriği yok edildi'));
        wc._yukleme = null;
        wcler.delete(wc.id);
        // Runs over a copy, as each nested call deletes from `wcler`. Owned contents go first, so
        // their `yok-edildi` comes before the owner's.
        for (const m of [...wcler.values()]) if (m.sahip === wc) m._yokEt();
        wc._gelistirici?._yokEt();
        olay.yay('yok-edildi');
      },
    } as SanalWc;
    // Slot 0 must be filled before `olustu` runs, since adres() and `anaCerceve` read it without a
    // check.
    wc._cerceveler.push(cerceveYap(wc, 'about:blank', null));
    wcler.set(wc.id, wc);
    k.olustu(wc);
    return wc;
  }

  // commits an address in the main frame: sub-frames go, the main frame stays
  function isle(wc: SanalWc, adres: string, gecmiseEkle = true) {
    const ana = wc._cerceveler[0];
    // Whoever still holds a sub-frame learns from `yokEdildi` that it is gone; shortening the
    // array alone would not tell them. The main frame object is reused, so its `itmeler` survive a
    // navigation.
    for (const c of wc._cerceveler.slice(1)) c._yok = true;
    wc._cerceveler.length = 1;
    ana._adres = adresDuzelt(adres);
    const a = ana._adres;
    if (gecmiseEkle) {
      // a new entry drops the entries ahead of the current one
      wc._gecmis.splice(wc._etkin + 1);
      // With four entries and the second current (`_etkin` 1), the cut leaves two, this adds the
      // third and `_etkin` becomes 2.
      wc._gecmis.push({ url: a, baslik: '' });
      wc._etkin = wc._gecmis.length - 1;
    }
    // Deferred so that the caller of misafirAc can subscribe first. `a` is fixed here, so two
    // quick commits each report their own address.
    setImmediate(() => !wc._yok && olay(wc).yay('gezindi', a));
  }
  const olay = (wc: SanalWc) => wc._olay;

  function yuklemeSon(wc: SanalWc, hata?: string) {
    const y = wc._yukleme;
    if (!y || wc._yok) return;
    // Cleared before the event, so a `yuklendi` listener sees no load running and can start a new
    // one without cancelling this one. With `hata` the promise rejects and no `yuklendi` is sent.
    wc._yukleme = null;
    if (hata) return y.red(new Error(hata));
    wc._olay.yay('yuklendi');
    y.coz();
  }

  // True means the address was committed; a destroyed page, an outside address or a listener's
  // block gives false.
  function sayfaGecisi(tur: 'gezinecek' | 'yonlenecek', wc: WebIcerik, adres: string): boolean {
    const w = wc as SanalWc;
    if (w._yok) return false;
    if (tur === 'gezinecek' && disAdresMi(adres)) {
      // never loaded in the page: the permission hook decides whether the system opens it
      void disUygulamaAc((x, i, a) => (w.oturum as SanalOturum).izinSor(x, i, a), k.kabuk, w, adres);
      return false;
    }
    const o = engellenebilir({ adres: adresDuzelt(adres), anaCerceveMi: true });
    w._olay.yay(tur, o as any);
    // Read straight after the event, so a listener must block synchronously; a block set after an
    // await comes too late.
    if (o.engellendi) return false;
    isle(w, adres);
    // A navigation by the page has no promise in `_yukleme`, and yuklemeSon returns when none is
    // pending, so the event is sent directly.
    if (k.yukleme === 'hemen') setImmediate(() => !w._yok && w._olay.yay('yuklendi'));
    return true;
  }

  const kontrol: IcerikKontrolu = {
    cerceveEkle(wc, adres, ust) {
      const w = wc as SanalWc;
      const c = cerceveYap(w, adres, ust ?? w._cerceveler[0]);
      w._cerceveler.push(c);
      return c;
    },
    cerceveKaldir(c) {
      const s = c as SanalCerceve;
      s._yok = true;
      const w = c.webIcerik as SanalWc;
      // The main frame is marked but never taken out, because slot 0 is read as the main frame
      // everywhere.
      if (s === w._cerceveler[0]) return;
      const i = w._cerceveler.indexOf(s);
      // A frame already dropped by a navigation gives -1, and splice(-1, 1) would remove the last
      // living frame instead.
      if (i > 0) w._cerceveler.splice(i, 1);
    },
    sayfaGezinir: (wc, adres) => sayfaGecisi('gezinecek', wc, adres),
    yonlendir: (wc, adres) => sayfaGecisi('yonlenecek', wc, adres),
    yuklemeBitir: (wc, hata) => yuklemeSon(wc as SanalWc, hata),
    misafirAc(sahip, adres, bolum) {
      const wc = wcYap('misafir', bolum, sahip);
      // Commits without yukle, so no load is pending: the guest reports `gezindi` but no
      // `yuklendi`.
      isle(wc, adres);
      return wc;
    },
    misafirKaldir(wc) {
      if (wc.tur === 'misafir') (wc as SanalWc)._yokEt();
    },
    tusBas(wc, t) {
      const o = engellenebilir({
        tur: t.tur ?? 'tusBasildi',
        key: t.key ?? '',
        code: t.code ?? '',
        ctrl: !!t.ctrl,
        meta: !!t.meta,
        shift: !!t.shift,
        alt: !!t.alt,
        tekrar: !!t.tekrar,
      });
      (wc as SanalWc)._olay.yay('girdi-oncesi', o as GirdiOlayi);
      return !o.engellendi;
    },
    pencereAcmaIste(wc, istek) {
      (wc as SanalWc)._pencereAcma?.({ ...istek });
    },
    cerceveGezinir(wc, g) {
      (wc as SanalWc)._olay.yay('cerceve-gezinecek', { ...g });
    },
    kullaniciGirdisi(wc, guvenilir = true) {
      // an event the page's script made up reaches the page, not the browser
      if (guvenilir) (wc as SanalWc)._olay.yay('kullanici-girdisi');
    },
    domHazir(wc) {
      (wc as SanalWc)._olay.yay('dom-hazir');
    },
    sayfaTamEkran(wc, tam) {
      (wc as SanalWc)._olay.yay('sayfa-tam-ekran', tam);
    },
    bluetoothSec(wc, cihazlar) {
      const f = (wc as SanalWc)._bluetooth;
      // Without a chooser the first device is taken, or null when the list is empty.
      return f ? f(cihazlar) : (cihazlar[0] ?? null);
    },
    izoleBetikler,
    izoleRapor: izoleRaporlar.raporla,
    stiller,
    calistirilanlar,
    girdiler,
    calistirmaCevabi(wc, f) {
      (wc as SanalWc)._calistirma = f;
    },
    izoleCevabi(wc, f) {
      if (f) izoleCevaplari.set(wc, f);
      else izoleCevaplari.delete(wc);
    },
    sayfaOlcusu: yakalama.ayarla,
    zoomAyarla(wc, c) {
      (wc as SanalWc)._zoom = c;
    },
    gezintiAyarla(wc, liste, etkin) {
      const w = wc as SanalWc;
      // Replaces the history only: no event is sent and the main frame's address stays. `etkin`
      // should index `liste`, as isle cuts the entries after it.
      w._gecmis = liste.map((g) => ({ ...g }));
      w._etkin = etkin;
    },
    gelistiriciKapat(wc) {
      // `_gelistirici` keeps pointing at the destroyed record; gelistiriciAcikMi looks at its
      // `_yok`, so the tools can be opened anew.
      (wc as SanalWc)._gelistirici?._yokEt();
    },
  };

  return { wcler, wcYap, kontrol };
}
