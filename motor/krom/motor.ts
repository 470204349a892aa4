// The Chromium engine behind the port: Debian's Chromium driven over its protocol pipe. Window
// pages are an isolated app's windows, each tab a controlled frame in its own partition; every
// request of every guest is paused and answered. Tor windows run in a second engine process
// started with the proxy, so their traffic cannot leave outside it.
// This file only assembles the engine: each facility is a module `kromX(k)` that takes a narrow
// context (the protocol, the part of the shared state it needs, the other facilities' operations
// it calls) and returns its part of the port. A new facility is a new module and a few lines here.
// What starts the engine's process (its life cycle, the engine processes) is erken.ts's, so that
// a start can spawn the engine before this file and its facilities have loaded.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { izinKoprusu } from './izin-koprusu.ts';
import { disUygulamaAc } from '../dis-uygulama.ts';
import { surecBaslat } from '../surec.ts';
import { arayuzEslemesi, type ArayuzEslemesi } from './adres.ts';
import { kromMasaustu } from './masaustu.ts';
import { kromEkranlar } from './ekranlar.ts';
import { sayfaDiyalogu } from './sayfa-diyaloglari.ts';
import { kromKullaniciGibi } from './kullanici-gibi.ts';
import { kromMenuler } from './menuler.ts';
import { kromKatmanlar } from './katman.ts';
import { izoleRaporlari } from './izole-rapor.ts';
import { kromPencereler } from './pencereler.ts';
import { kromHedefler } from './hedefler.ts';
import { cerceveBetikleri } from './cerceve-betikleri.ts';
import { kromIcerikler } from './icerikler.ts';
import { kromKanal } from './kanal.ts';
import { kromIstekler } from './istekler.ts';
import { kromMisafirler } from './misafirler.ts';
import { kromTusDevri } from './tus-devri.ts';
import { ilkKareBekle } from './ilk-kare.ts';
import { kromIletim } from './iletim.ts';
import { kromOturumlar } from './oturumlar.ts';
import { kromIndirmeler } from './indirmeler.ts';
import { kromHizmetCalisanlari } from './hizmet-calisanlari.ts';
import { kromSagTik } from './sag-tik.ts';
import { kromSurecler } from './surecler.ts';
import { kromKaydet } from './kaydet.ts';
import { kromUzantilar } from './uzantilar.ts';
import type { IcOturum, KromWc } from './baglam.ts';
import { kromBaslangic, type KromBaslangic, type KromMotor, type KromSecenekler } from './erken.ts';

export type { KromMotor, KromSecenekler };

export function kromMotor(secenekler: KromSecenekler = {}): KromMotor {
  const b = kromBaslangic(secenekler);
  kromTesisleri(b);
  return b.motor;
}

/** Every facility of the engine beyond starting its processes, bound to a start's part: the
 *  engine object gets its members, the engine processes their calls. */
export function kromTesisleri(b: KromBaslangic): void {
  const { secenekler, gizli, motorKlasoru, arayuzKlasoru, akis, kromYasami } = b;
  const { uyOlay, yollar, durum } = b.yasam;
  const { cekler, cekirdekAl, torVekil } = b.cekirdekler;
  const { uygulama } = kromYasami;
  let koyu = false;
  const arayuzKoku = pathToFileURL(arayuzKlasoru.replace(/\/*$/, '/')).href;
  const izole = izoleRaporlari();
  let esleme: ArayuzEslemesi = arayuzEslemesi('kimlik', arayuzKlasoru);
  let urun = 'Chrome/156.0.0.0';
  let varsayilanUa = '';

  // ---- sessions
  const betikler = cerceveBetikleri();
  const { oturumlar, oturumTablosu } = kromOturumlar({
    betikYenilendi: (o, id) => betikler.yenilendi(o, id),
    ilet: (o, url, s) => ilet(o, url, s),
    torVekiliAyarla: (yeni) => torVekil.ayarla(yeni),
    torVekiliGeriCek: () => torVekil.geriCek(),
    varsayilanUa: () => varsayilanUa,
    wcler: () => wcler.values(),
    uaUygula: (w) => uaUygula(w),
    cekirdekOf: (w) => cekirdekOf(w),
    motorKlasoru,
  });

  // ---- forwarding
  const iletim = kromIletim(() => varsayilanUa);
  const { ilet } = iletim;

  // ---- web contents and frames
  const wcler = new Map<number, KromWc>();
  const oturumWc = new Map<string, KromWc>();
  const reddedilenler = new Set<string>();
  const { cekirdekOf, cerceveAl, degerlendir, cerceveDegerlendir, misafireBildir, uaUygula, gecmisTazele, gezdir, wcYap } = kromIcerikler({
    cekler,
    wcler,
    oturumWc,
    esleme: () => esleme,
    varsayilanUa: () => varsayilanUa,
    oturumlar,
    pencereYukle: (wc, adres) => pencereYukle(wc, adres),
    siraBirak: (wc, n) => misafirler.siraBirak(wc, n),
    olustu: (wc) => uyOlay.yay('web-icerik-olusturuldu', wc),
    izole,
    araclar: (w) => ({ ...sagTik.icerikIcin(w), ...surecler.icerikIcin(w), ...kaydet.icerikIcin(w) }),
  });

  // ---- page tools: context menus, processes, saving a page
  const misafirKomutu = (w: KromWc, y: string, p?: Record<string, unknown>, sure?: number) =>
    cekirdekOf(w).baglanti.gonder(y as 'Page.enable', p as never, w._hedef!.oturum, sure);
  const sagTik = kromSagTik({ gonder: misafirKomutu, misafireBildir: (...a) => misafireBildir(...a), resimYaz: (png) => pano.resimYaz(png) });
  const surecler = kromSurecler({
    cekirdekler: () => (['ana', 'tor'] as const).map((t) => cekler[t]).filter((c): c is NonNullable<typeof c> => !!c && !c.bittiMi),
    cekirdekOf: (w) => cekirdekOf(w),
    gonder: misafirKomutu,
  });
  const kaydet = kromKaydet({ gonder: misafirKomutu });

  // ---- targets: what the engine reports of its pages, frames and workers
  const { hedefBagla, sahipWc, hedefGeldi, hedefGitti, hedefDegisti, olayIsle } = kromHedefler({
    cekler,
    oturumWc,
    reddedilenler,
    pencereler: () => pencereListesi,
    varsayilanUa: () => varsayilanUa,
    istekIsle: (...a) => istekIsle(...a),
    bagIsle: (...a) => bagIsle(...a),
    misafireBildir,
    gecmisTazele,
    cerceveAl,
    izole,
    betikler,
    uzantiBetikleri: (c, wc, h) => uzantilar.hedefeUygula(c, wc, h),
    uzantiIstegi: (c, h, p) => uzantilar.uzantiIstegi(c, h, p),
    sayfaDiyalogu: (c, h, p) =>
      void sayfaDiyalogu({ diyaloglar: () => diyaloglar, pencere: () => null, cevapla: (r) => c.baglanti.gonder('Page.handleJavaScriptDialog', r, h.oturum) }, p),
  });

  // ---- extensions of the main session
  const uzantilar = kromUzantilar({ cekirdek: () => cekirdekAl('ana'), cekler, wcler: () => wcler.values(), sahipWc: (h, c) => sahipWc(h, c), pencereler: () => pencereListesi, goster: () => !gizli(), klasor: motorKlasoru });

  // ---- guests
  const tusDevri = kromTusDevri({
    gonder: (w, y, p) => cekirdekOf(w).baglanti.gonder(y, p as never, w._hedef!.oturum),
    hazir: (w) => degerlendir(w, ilkKareBekle()).catch(() => {}),
    pencereyeSor: (w) => degerlendir(w.sahip as KromWc, '0'),
    cerceveye: cerceveDegerlendir,
  });
  const misafirler = kromMisafirler({
    tusDevri,
    uzantiBetikleri: uzantilar.hedefeUygula,
    pencereler: () => pencereListesi,
    reddedilenler,
    reddet: (...a) => reddet(...a),
    doldur: (...a) => doldur(...a),
    wcYap,
    hedefBagla,
    uaUygula,
    misafireBildir,
    degerlendir,
    cekirdekOf,
    betikler,
  });

  // ---- the channel
  // no location source on this platform: a granted position request still gets no position
  const izinler = izinKoprusu({ gonder: (w, y, p) => cekirdekOf(w).baglanti.gonder(y, p), konumVar: () => false });
  const { kanal, bagIsle, gonderenCerceve, esZamanliCevap } = kromKanal({
    misafirIslem: (...a) => misafirler.misafirIslem(...a),
    siraHemen: (...a) => misafirler.siraHemen(...a),
    menuKapandi: (...a) => menuler.menuKapandi(...a),
    misafireBildir,
    izinIste: izinler.iste,
    izinBitti: izinler.bitti,
    // the shell is made further down; it is looked up when a link is clicked
    disAc: (w, c, url) => void disUygulamaAc((w.oturum as IcOturum)._izinI, kabuk, w, url, c?.adres),
    sagTik: (w, c, p) => sagTik.geldi(w, c, p),
    uzantiCubugu: (w) => uzantilar.cubuk.istendi(w),
    uzantiEylemi: (w, id, x, y) => uzantilar.cubuk.tiklandi(w, id, x, y),
    tusDevri,
  });

  // ---- requests
  const calisanlar = kromHizmetCalisanlari({ sahipWc, yokla: (...a) => yokla(...a) });
  const { istekIsle, doldur, reddet, yokla } = kromIstekler({
    akis,
    iletim,
    indirmeler: { ekliMi: (h) => indirmeler.ekliMi(h), indirmeBaslat: (...a) => indirmeler.indirmeBaslat(...a) },
    misafirBagla: (...a) => misafirler.misafirBagla(...a),
    oturumTablosu,
    oturumWc,
    reddedilenler,
    sahipWc,
    calisanlar,
    gonderenCerceve,
    esZamanliCevap,
    torVekiliTasiyor: () => torVekil.tasiyor(),
  });

  // ---- windows
  const { pencereListesi, odakli, pencereYap, pencereYukle } = kromPencereler({
    cekler,
    cekirdekAl: (tur) => cekirdekAl(tur),
    esleme: () => esleme,
    arayuzKoku,
    koyuAyarla: (v) => (koyu = v),
    ekranlarGeldi: (s) => ekranlarGeldi(s),
    wcYap,
    gezdir,
    degerlendir,
    hedefBagla,
    cikiyorMu: () => durum.cikiyor,
    sonlandiMi: () => durum.sonlandi,
    uyOlay,
    cik: () => uygulama.cik(),
  });

  const indirmeler = kromIndirmeler({ indirilenler: () => yollar.indirilenler, reddet });
  const menuler = kromMenuler({ degerlendir });
  const katmanlar = kromKatmanlar({ degerlendir, esleme: () => esleme });
  const { ekranlar, ekranlarGeldi } = kromEkranlar();
  const { diyaloglar, kabuk, pano } = kromMasaustu({
    gizli,
    surecBaslat,
    diyalogProgrami: secenekler.diyalogProgrami,
    belgeler: () => join(yollar.ev, 'Documents'),
  });

  const uyeler: Omit<KromMotor, 'ad' | 'uygulama' | 'bitti' | 'akisAdresi' | 'surecler'> = {
    kanal,
    oturumlar,
    pencereAc(s) {
      if (durum.sonlandi) throw new Error('uygulama sona erdi');
      return s.odaklanabilir === false && s.ust ? katmanlar.katmanAc(s) : pencereYap(s);
    },
    pencereler: () => [...pencereListesi],
    odakliPencere: odakli,
    pencereBul: (wc) => pencereListesi.find((p) => p.webIcerik === wc) ?? null,
    webIcerikleri: () => [...wcler.values()],
    webIcerigiBul: (id) => wcler.get(id) ?? null,
    surecBaslat,
    misafirEklenecek: misafirler.misafirEklenecek,
    varsayilanKullaniciAjani: () => varsayilanUa,
    varsayilanKullaniciAjaniAyarla(ua) {
      varsayilanUa = ua;
    },
    get chromeSurumu() {
      return urun.replace(/^[^/]*\//, '');
    },
    ekranlar,
    yerelMenuGoster: menuler.yerelMenuGoster,
    diyaloglar,
    kabuk,
    pano,
    surecBilgileri: surecler.surecBilgileri,
    uzantilar: uzantilar.uzantilar,
    ...kromKullaniciGibi({ cekirdekOf, degerlendir }),
  };
  // in place: the start holds the engine object from before its facilities loaded (a getter stays one)
  Object.defineProperties(b.motor, Object.getOwnPropertyDescriptors(uyeler));

  b.tesisleriBagla({
    hedefGeldi: (...a) => hedefGeldi(...a),
    hedefGitti: (h) => {
      hedefGitti(h);
      uzantilar.hedefGitti(h);
      iletim.hedefGitti(h);
    },
    // extensions run in the main engine only
    uzantiHedefi: (tur, h, t) => (tur === 'ana' && cekler.ana ? uzantilar.uzantiHedefi(cekler.ana, h, t) : false),
    hedefDegisti: (h, t) => hedefDegisti(h, t),
    olayIsle: (tur, ad, h, v) => {
      const c = cekler[tur];
      if (ad === 'Debugger.paused') return void (c && calisanlar.durdu(c, h, v as never));
      olayIsle(tur, ad, h, v);
    },
    pencereler: () => pencereListesi,
    wcler: () => wcler.values(),
    hazir(c) {
      esleme = arayuzEslemesi(c.kimlik, arayuzKlasoru);
      urun = c.surum.urun;
      varsayilanUa = varsayilanUa || c.surum.ua.replace(/HeadlessChrome\//, 'Chrome/');
    },
    koyu: () => koyu,
  });
}
