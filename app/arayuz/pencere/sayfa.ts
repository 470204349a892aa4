// The window page: a shell that builds the area context and composes the areas.
//
// Each area of the window is a module of its own: `alanAdi(c: AlanBaglami)` takes the context
// (the page's state `c.durum`, the bridge `c.tn`, the hooks `c.k`, the mode `c.kip`, the clock,
// small DOM helpers), finds its elements, registers its own listeners (DOM events, bridge
// pushes, guest events) and returns the operations other areas may call, declared in
// baglam.ts and put on the context under the area's name (`c.sekmeler.sec(s)`,
// `c.gruplar.grupCiz()`). Areas call each other only through the context, when an event
// comes, never while they are being set up. Decisions stay in plain modules beside them
// (sekmeler.ts, gruplar.ts, bolunmus.ts, …), tested without a DOM. A new area is a new module
// and one line below; the shell holds no behaviour of its own.
import { htmlKacis } from '../../ana/yardimci/html-kacis.ts';
import type { Saat, Zamanlayici } from '../../ana/yardimci/saat.ts';
import { temelKur, type AlanBaglami, type SayfaOrtami } from './baglam.ts';
import { aracCubugu } from './arac-cubugu.ts';
import { bilgiCubugu } from './bilgi-cubugu.ts';
import { bolunmusGorunum } from './bolunmus-gorunum.ts';
import { bulCubugu } from './bul-cubugu.ts';
import type { Sekme } from './durum.ts';
import { durgunluk } from './durgunluk.ts';
import { gezintiMenuleri } from './gezinti-menuleri.ts';
import { klavye } from './klavye.ts';
import { komutTablosu } from './komut-tablosu.ts';
import { misafirOlaylari } from './misafir-olaylari.ts';
import { odakDevri } from './odak-devri.ts';
import { oneriler } from './oneriler.ts';
import { yanPanel } from './yan-panel.ts';
import { yanUygulamalar } from './yan-uygulamalar.ts';
import { yerimleriCubugu } from './yerimleri-cubugu.ts';
import { oturumRaporu } from './oturum-raporu.ts';
import { pencereGorunumu } from './pencere-gorunumu.ts';
import { pencereRozetleri } from './pencere-rozetleri.ts';
import { sekmeGruplari } from './sekme-gruplari.ts';
import { sekmeSagMenusu } from './sekme-menusu.ts';
import { sekmeSeridi } from './sekme-seridi.ts';
import { soruKuyrugu } from './soru-kuyrugu.ts';
import { surukleBirak } from './surukle-birak.ts';
import { uyuyanSekmeler } from './uyuyan-sekmeler.ts';

export { DURGUN_MS } from './durgunluk.ts';

export type { Kancalar, SayfaAdres, SayfaDil, SayfaOrtami, SayfaTn } from './baglam.ts';

/** `esc`: text to markup-safe text. */
export const esc: (s: unknown) => string = htmlKacis;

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
  const c = temelKur(o) as AlanBaglami;

  // Listeners and timers are registered in this order, and the first requests (update state,
  // theme, record, the parked session) go out in it.
  c.durgun = durgunluk(c);
  c.uyku = uyuyanSekmeler(c);
  c.sekmeler = sekmeSeridi(c);
  c.tn.oneriSecildiDinle((x: unknown) => c.k.oneriSecildi(x));
  soruKuyrugu(c);
  c.oturum = oturumRaporu(c);
  c.misafirler = misafirOlaylari(c);
  c.odak = odakDevri(c);
  c.bolunmus = bolunmusGorunum(c);
  c.surukle = surukleBirak(c);
  c.menu = sekmeSagMenusu(c);
  c.gruplar = sekmeGruplari(c);
  c.komutlar = komutTablosu(c);
  c.bul = bulCubugu(c);
  c.bilgi = bilgiCubugu(c);
  c.menuler = gezintiMenuleri(c);
  klavye(c);
  pencereRozetleri(c);
  c.gorunum = pencereGorunumu(c);
  c.arac = aracCubugu(c);
  c.oneri = oneriler(c);
  c.yerimleri = yerimleriCubugu(c);
  c.panel = yanPanel(c);
  c.yan = yanUygulamalar(c);
  const hazir = c.oturum.geriYukle();

  const { sekmeler, misafirler, menu, gruplar, bolunmus, uyku, komutlar, oturum, gorunum, durgun } = c;
  return {
    durum: c.durum,
    kip: c.kip,
    hazir,
    oturumKaydet: oturum.oturumKaydet,
    dikeyUygula: gorunum.dikeyUygula,
    canlan: durgun.canlan,
    esc,
    sekmeAc: sekmeler.sekmeAc,
    sec: sekmeler.sec,
    kapat: sekmeler.kapat,
    kapananiAc: sekmeler.kapananiAc,
    konumla: sekmeler.konumla,
    sabitle: sekmeler.sabitle,
    sustur: sekmeler.sustur,
    sesAyarla: sekmeler.sesAyarla,
    ciz: sekmeler.ciz,
    ilerleme: misafirler.ilerleme,
    sekmeWc: sekmeler.sekmeWc,
    sekmeMenusu: menu.sekmeMenusu,
    grubaKoy: gruplar.grubaKoy,
    grupCiz: gruplar.grupCiz,
    grupPaneli: gruplar.grupPaneli,
    grupKapat: gruplar.grupKapat,
    bolunmusAc: bolunmus.bolunmusAc,
    bolunmusKapat: bolunmus.bolunmusKapat,
    bolunmusCiz: bolunmus.bolunmusCiz,
    uyut: uyku.uyut,
    uyandir: (s: Sekme) => sekmeler.sec(s),
    uykuTesti: uyku.uykuTesti,
    kisayol: komutlar.kisayol,
    arac: c.arac,
    yerimleri: c.yerimleri,
    panel: c.panel,
    yan: c.yan,
    baglam: c,
    durdur: uyku.durdur,
  };
}
