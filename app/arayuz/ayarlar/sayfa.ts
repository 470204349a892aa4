// The settings page: its sections, the rendering of the snapshot into every control, the
// requests the controls send, the About card, the transfer buttons and the start-up order.
import { elemanMetni, metinSeti, modulMetinleriniKat } from './metinler.ts';
import type { Sayfa, SayfaOrtami } from './ortak.ts';
import { q } from './ortak.ts';
import { modulBolumuKur } from './moduller.ts';
import { dilEki, guncelGorunum, type Kayit } from './saf.ts';
import { temaKisayolKur } from './tema-kisayol.ts';
import { veriAraclariKur } from './veri-araclari.ts';

/** Switch id (also its request parameter) → snapshot field and its state when absent. */
export const ANAHTARLAR: ReadonlyArray<[string, string, boolean]> = [
  ['dikey', 'dikeySekme', false],
  ['yerimi', 'yerimiCubugu', true],
  ['narin', 'narin', false],
  ['yildiz', 'yildizGoster', false],
  ['cerezKapanis', 'cerezKapanis', false],
  ['kalkan', 'kalkan', true],
  ['kalkanYt', 'kalkanYoutube', true],
  ['cerez', 'cerezGizle', true],
  ['sfKay', 'sifreTeklif', false],
  ['sfDol', 'sifreDoldurOner', false],
  ['sfOto', 'sifreOtomatik', false],
  ['sekPen', 'sekmePencere', false],
  ['sekGrup', 'sekmeGrup', false],
  ['sekSes', 'sekmeSes', false],
  ['fare', 'fareHareket', false],
  ['web3Isim', 'web3Isim', false],
  ['indirSor', 'indirmeSor', false],
  ['donanim', 'donanimHizi', true],
  ['imlec', 'imlecGezinme', false],
  ['pencereTam', 'pencereIciTam', false],
];

/**
 * Milliseconds between two snapshot requests in About mode while an update is downloading or being
 * checked.
 */
export const HK_YOKLAMA = 1500;
/**
 * Milliseconds after a click on the update button at which the snapshot is loaded again; both
 * count from the click.
 */
export const GUNCELLE_YENIDEN = [2500, 8000];

/**
 * The shared page object plus the section control and the start-up promise, for the caller that
 * builds the page.
 */
export interface AyarSayfasi extends Sayfa {
  bolumler: string[];
  bolumGoster(id: string): void;
  /** resolves when start-up is done */
  hazir: Promise<void>;
}

/**
 * Wires the page to the given document and returns at once, while start-up goes on behind `hazir`.
 * The order matters: the text table and the mode come first, then the shared object, then the
 * parts that receive it, then the handlers, and last the requests that draw. Requests, timers and
 * the confirm question go through `o`, which is what lets them be replaced.
 */
export function ayarSayfasiKur(o: SayfaOrtami): AyarSayfasi {
  const belge = o.belge;
  // 1. the text table with the module texts
  modulMetinleriniKat();
  // 2. About mode, decided once
  const adres = new URL(o.adres);
  // Only the presence of the parameter counts, so `?hakkinda` without a value is enough. The mode
  // stays fixed for the life of the page.
  const hk = adres.searchParams.has('hakkinda');
  belge.body.classList.toggle('hk', hk);

  // Throws on an unknown id, so a control missing from the template stops the set-up where its
  // listener is attached instead of being ignored.
  const $ = (id: string) => {
    const e = belge.getElementById(id);
    if (!e) throw new Error(`öğe yok: ${id}`);
    return e;
  };
  // Narrows a reply to a record: a list or any other value becomes `{}`, so `s.durum` can be read
  // field by field without a check. Lists have to go through apiListe.
  const api = async (yol: string): Promise<Kayit> => {
    const r = await o.api(yol);
    return r && typeof r === 'object' && !Array.isArray(r) ? r : {};
  };
  // Handle of the one pending About poll, or null when none is set. guncelCiz sets and cancels it.
  let hkSayac: unknown = null;

  // The one object all parts share. Its functions read `s.durum` at the time of the call, so
  // replacing the snapshot is enough for the next redraw to see it. `tk` and `va` are named here
  // before they are declared, which works only because none of these functions runs until both
  // exist.
  const s: AyarSayfasi = {
    o,
    durum: {},
    hk,
    api,
    apiListe: (yol) => o.api(yol),
    $,
    t: () => metinSeti(s.durum.dil),
    // Some entries of the text set are functions that take counts; those and absent keys give an
    // empty text here. Use sayim for the entries with counts.
    m: (k) => {
      const v = s.t()[k];
      return typeof v === 'string' ? v : '';
    },
    // An absent language stays the empty string and is not turned into `tr`, since the texts treat
    // the two cases differently.
    dil: () => (typeof s.durum.dil === 'string' ? s.durum.dil : ''),
    dilEk: () => dilEki(s.dil()),
    // The reply is a full snapshot that replaces the old one, so a control shows what was stored
    // and not merely what was clicked.
    ayar: async (sorgu) => {
      s.durum = await api(`/api/ayar?${sorgu}`);
      s.ciz();
    },
    // ciz does not draw the permission and password lists, so they follow here once the new
    // snapshot is in place. The promise resolves when both are done.
    yukle: async () => {
      s.durum = await api('/api/ayarlar');
      s.ciz();
      await Promise.all([va.izinCiz(), va.sifreCiz()]);
    },
    ciz,
    araUygula: () => tk.araUygula(),
    bolumler: [...belge.querySelectorAll<HTMLElement>('section.bolum')].map((b) => b.dataset.bolum ?? ''),
    bolumGoster,
    hazir: Promise.resolve(),
  };
  const tk = temaKisayolKur(s);
  const va = veriAraclariKur(s);
  const mb = modulBolumuKur(s);

  // An empty or unknown id falls back to `gorunum`, so one section is shown whatever the hash
  // says. The address itself is left alone.
  function bolumGoster(id: string): void {
    if (!s.bolumler.includes(id)) id = 'gorunum';
    for (const b of belge.querySelectorAll<HTMLElement>('section.bolum')) b.classList.toggle('on', b.dataset.bolum === id);
    for (const a of belge.querySelectorAll<HTMLElement>('nav a[data-n]')) a.classList.toggle('on', a.dataset.n === id);
    belge.defaultView?.scrollTo?.(0, 0);
  }

  function metinleriKoy(): void {
    const dil = s.dil();
    for (const e of belge.querySelectorAll<HTMLElement>('[data-k]')) {
      // The markup holds the Turkish text. It is saved before the first overwrite, so switching
      // back to Turkish needs no reload, and a key without a translation can fall back to it.
      if (e.dataset.tr === undefined) e.dataset.tr = e.textContent ?? '';
      const v = dil === 'tr' ? undefined : elemanMetni(dil, e.dataset.k ?? '');
      e.textContent = v ?? e.dataset.tr;
    }
  }

  // An absent value counts as true; only an explicit false is false.
  const dogru = (v: unknown) => v !== false;

  // Redraws the page's controls from `s.durum` and keeps no state of its own, so it may run after
  // any reply and any number of times. An empty snapshot is valid input, and each field then takes
  // its default.
  function ciz(): void {
    const d = s.durum;
    const dil = s.dil();
    belge.documentElement.lang = dil || 'tr';
    metinleriKoy();
    ($('ara') as HTMLInputElement).placeholder = s.m('araYer');
    // Shown only when the snapshot names a start-up language that differs from the current one:
    // `tr` at start and `en` now shows it, while an absent value hides it.
    $('dilYeniden').hidden = !(typeof d.dilAcilis === 'string' && d.dilAcilis && d.dilAcilis !== dil);
    if (hk) $('baslikEl').textContent = s.m('hkBaslik');
    belge.title = s.m(hk ? 'hkBaslik' : 'baslik');
    for (const b of $('dilSec').querySelectorAll<HTMLElement>('button')) b.classList.toggle('on', b.dataset.dil === dil);
    // Tests whether the field is present and not whether it is true, so a stored false is not
    // replaced by a default of true: `{ kalkan: false }` unticks the box, `{}` ticks it.
    for (const [id, alan, bos] of ANAHTARLAR) ($(id) as HTMLInputElement).checked = alan in d ? !!d[alan] : bos;
    $('indirmeKlasoru').textContent = typeof d.indirmeKlasoru === 'string' ? d.indirmeKlasoru : '';
    // Compares the chosen value with the one in effect. Absent values count as on for
    // `donanimHizi` and as off for `imlecGezinme`, on both sides, so an empty snapshot asks for no
    // restart.
    const donanimFark = dogru(d.donanimHizi) !== dogru(d.donanimSimdi);
    const imlecFark = !!d.imlecGezinme !== !!d.imlecSimdi;
    $('donanimUyari').textContent = donanimFark ? s.m('yeniden') : '';
    $('imlecUyari').textContent = imlecFark ? s.m('yeniden') : '';
    $('sistemYeniden').hidden = !(donanimFark || imlecFark);
    $('surumSatir').textContent = `${s.m('surum')} ${typeof d.surum === 'string' ? d.surum : ''}`;
    $('motorSatir').textContent = typeof d.motor === 'string' ? d.motor : '';
    guncelCiz();
    motorlariCiz();
    const dk = typeof d.uykuDk === 'number' ? d.uykuDk : 30;
    for (const b of $('uykuSec').querySelectorAll<HTMLElement>('button')) b.classList.toggle('on', Number(b.dataset.dk) === dk);
    const acilis = typeof d.acilis === 'string' ? d.acilis : 'devam';
    for (const b of $('acilisSec').querySelectorAll<HTMLElement>('button')) b.classList.toggle('on', b.dataset.acilis === acilis);
    $('acilisSatir').hidden = acilis !== 'sayfa';
    const alan = $('acilisUrl') as HTMLInputElement;
    // A redraw can come while the user is typing here, so the field is left alone as long as it
    // has the focus.
    if (belge.activeElement !== alan) alan.value = typeof d.acilisUrl === 'string' ? d.acilisUrl : '';
    // Any value other than `evet` and `hayir`, an absent one included, shows the third text; the
    // button appears for `hayir` only.
    $('varsMetin').textContent = s.m(d.varsayilan === 'evet' ? 'varsEvet' : d.varsayilan === 'hayir' ? 'varsHayir' : 'varsGel');
    $('varsB').hidden = d.varsayilan !== 'hayir';
    tk.temaCiz();
    tk.kisayolCiz();
    // Comes last because the cards and shortcut rows have just been redrawn and the current search
    // must be applied to the new ones.
    tk.araUygula();
  }

  // Draws the update row and the About card from one view object, then decides whether another
  // poll is needed. Since ciz calls it, each new snapshot makes that decision again.
  function guncelCiz(): void {
    const g = guncelGorunum(s.durum.guncelleme, s.t() as Kayit);
    $('gSatir').textContent = g.satir;
    const dugme = $('gDugme');
    dugme.textContent = g.dugme;
    dugme.hidden = g.dugmeGizli;
    const kart = $('hkKart');
    // Removes the class of the previous state and keeps `kutu`. The list is copied first because
    // it is live and shrinks during the loop.
    for (const c of [...kart.classList]) if (c !== 'kutu') kart.classList.remove(c);
    kart.classList.add(g.durum);
    kart.style.setProperty('--dolu', `${g.dolu}%`);
    const rozet = $('hkYuzde');
    rozet.hidden = g.rozet === null;
    rozet.textContent = g.rozet ?? '';
    // Whatever caused this redraw, the older poll is dropped first, so at most one is pending.
    if (hkSayac !== null) o.zaman.iptal(hkSayac);
    hkSayac = null;
    if (hk && (g.durum === 'iniyor' || g.durum === 'denetleniyor')) {
      // One shot, not an interval: the redraw after the reply sets the next poll, so requests
      // cannot overlap and polling ends once the state is neither `iniyor` nor `denetleniyor`.
      hkSayac = o.zaman.sonra(HK_YOKLAMA, async () => {
        hkSayac = null;
        s.durum = await api('/api/ayarlar');
        ciz();
      });
    }
  }

  function motorlariCiz(): void {
    const d = s.durum;
    const motorlar = d.motorlar && typeof d.motorlar === 'object' && !Array.isArray(d.motorlar) ? Object.entries(d.motorlar as Kayit) : [];
    // Refills a select from key and name pairs, using the key where the name is absent. The old
    // options are cleared first so that repeated redraws do not add duplicates.
    const doldur = (sec: HTMLSelectElement, l: Array<[string, unknown]>, secili: unknown) => {
      sec.textContent = '';
      for (const [k, ad] of l) {
        const op = belge.createElement('option');
        op.value = k;
        op.textContent = String(ad ?? k);
        op.selected = k === secili;
        sec.append(op);
      }
    };
    doldur($('motorSec') as HTMLSelectElement, motorlar, d.aramaMotoru);
    // The right-click list puts the `talvenor` entry first under a fixed name and keeps the order
    // of the rest: a, talvenor, b becomes talvenor, a, b. If the catalogue lacks that key, nothing
    // is added.
    const sag = [...motorlar.filter(([k]) => k === 'talvenor').map(([k]): [string, unknown] => [k, 'Talvenor Search']), ...motorlar.filter(([k]) => k !== 'talvenor')];
    doldur($('sagTikSec') as HTMLSelectElement, sag, d.sagTikArama);
  }

  // ---- handlers (3.)
  const win = belge.defaultView;
  // Moving to another section ends a search. Setting the value from code fires no input event, so
  // araUygula is called by hand.
  win?.addEventListener('hashchange', () => {
    const kutu = $('ara') as HTMLInputElement;
    if (kutu.value) {
      kutu.value = '';
      tk.araUygula();
    }
    bolumGoster(win.location.hash.slice(1));
  });
  for (const [id] of ANAHTARLAR) {
    // The id of the switch is also its query parameter, so unticking `kalkan` sends `kalkan=0`.
    $(id).addEventListener('change', (e) => void s.ayar(`${id}=${(e.target as HTMLInputElement).checked ? 1 : 0}`));
  }
  const dugmeyle = (kap: string, ozellik: string, f: (v: string) => void) =>
    $(kap).addEventListener('click', (e) => {
      // One listener on the container serves all its buttons. closest finds the button even when
      // the click lands on an element inside it, and a click between buttons finds nothing and is
      // ignored.
      const b = (e.target as HTMLElement).closest<HTMLElement>(`[data-${ozellik}]`);
      const v = b?.getAttribute(`data-${ozellik}`);
      if (v !== null && v !== undefined) f(v);
    });
  dugmeyle('uykuSec', 'dk', (v) => void s.ayar(`uyku=${q(v)}`));
  dugmeyle('dilSec', 'dil', async (v) => {
    await s.ayar(`dil=${q(v)}`);
    // The reply redraws the page in the new language, but these two lists are outside ciz and have
    // to be drawn again here.
    await Promise.all([va.izinCiz(), va.sifreCiz()]);
  });
  dugmeyle('acilisSec', 'acilis', async (v) => {
    await s.ayar(`acilis=${q(v)}`);
    // Runs after the reply, when ciz has unhidden the address row; a hidden field could not take
    // the focus. An address already stored is left as it is.
    if (v === 'sayfa' && !s.durum.acilisUrl) $('acilisUrl').focus();
  });
  const acilisUrl = $('acilisUrl') as HTMLInputElement;
  acilisUrl.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') acilisUrl.blur();
  });
  // Enter gives the focus up, which commits the field once
  acilisUrl.addEventListener('change', () => void s.ayar(`acilisUrl=${q(acilisUrl.value)}`));
  $('motorSec').addEventListener('change', (e) => void s.ayar(`motor=${q((e.target as HTMLSelectElement).value)}`));
  $('sagTikSec').addEventListener('change', (e) => void s.ayar(`sagtik=${q((e.target as HTMLSelectElement).value)}`));
  // For buttons whose endpoint answers with a full snapshot, which replaces the old one and is
  // drawn.
  const cizerek = (id: string, yol: string) =>
    $(id).addEventListener('click', async () => {
      s.durum = await api(yol);
      ciz();
    });
  cizerek('varsB', '/api/varsayilan');
  cizerek('degistir', '/api/indirme-klasoru');
  $('klasorAc').addEventListener('click', () => void api('/api/indirme-klasoru-ac'));
  $('vekilAc').addEventListener('click', () => void api('/api/vekil'));
  for (const b of belge.querySelectorAll('.yenidenBtn')) b.addEventListener('click', () => void api('/api/yeniden-baslat'));
  $('gDugme').addEventListener('click', async () => {
    // Read before the request because the reply replaces the snapshot. The same button installs
    // when an update is ready and checks for one otherwise.
    const hazir = (s.durum.guncelleme as Kayit | undefined)?.durum === 'hazir';
    // Set before the request is awaited, so the delays run from the click however long the reply
    // takes.
    for (const ms of GUNCELLE_YENIDEN) o.zaman.sonra(ms, () => void s.yukle());
    s.durum = await api(hazir ? '/api/guncelle-kur' : '/api/guncelle-denetle');
    ciz();
  });
  $('sifirlaBtn').addEventListener('click', async () => {
    if (!o.onayla(s.m('sifirlaSor'))) return;
    // Happens only after a yes, and before the redraw, so that ciz already works with the emptied
    // choice.
    tk.temaGrubuBosalt();
    s.durum = await api('/api/sifirla');
    ciz();
    // Written after the redraw, so the message is in the language the reset brought back.
    $('sifirlaSonuc').textContent = s.m('sifirlandi');
  });
  $('ara').addEventListener('input', () => {
    // Redrawn before filtering because temaSec leaves the chosen group while a search is on;
    // filtering alone would see only the cards already drawn.
    tk.temaCiz();
    tk.araUygula();
  });

  // transfer, backup and password files
  const sayim = (k: string, ...a: unknown[]) => {
    const v = s.t()[k];
    return typeof v === 'function' ? v(...a) : String(v ?? '');
  };
  // Shared course of the file buttons. A cancelled dialog leaves the earlier message in place, an
  // error shows one common text, and otherwise `basari` builds the message from the reply.
  const dosyaDugmesi = (id: string, yol: string, aciklama: string, basari: (r: Kayit) => string) =>
    $(id).addEventListener('click', async () => {
      const r = await api(yol);
      if (r.iptal) return;
      $(aciklama).textContent = r.hata ? s.m('tasHata') : basari(r);
    });
  // A missing or non-numeric count becomes 0, so the message does not show NaN.
  dosyaDugmesi('sfDisBtn', '/api/sifre-disa-aktar', 'sfDisA', (r) => sayim('sfDisOk', Number(r.adet) || 0));
  dosyaDugmesi('tasIcBtn', '/api/yerimi-ice', 'tasIcA', (r) => sayim('tasIcOk', Number(r.eklenen) || 0));
  dosyaDugmesi('ymDisBtn', '/api/yerimi-disa', 'tasDisA', (r) => sayim('tasDisOk', Number(r.adet) || 0));
  dosyaDugmesi('tasYedBtn', '/api/yedek-al', 'tasYedA', () => s.m('tasTamam'));
  $('tasYukBtn').addEventListener('click', async () => {
    const r = await api('/api/yedek-yukle');
    // Both early returns must stay ahead of the assignment below: a good reply is itself the new
    // snapshot, while a cancel or error reply would wipe the page's state.
    if (r.iptal) return;
    if (r.hata) {
      $('tasYedA').textContent = s.m('tasHata');
      return;
    }
    s.durum = r;
    ciz();
    $('tasYedA').textContent = s.m('tasTamam');
  });
  $('icBtn').addEventListener('click', async () => {
    const r = await api('/api/sifre-ice-aktar');
    if (r.iptal) return;
    if (r.hata) {
      $('icA').textContent = s.m('icHata');
      return;
    }
    $('icA').textContent = sayim('icSonuc', Number(r.eklenen) || 0, Number(r.atlanan) || 0, !!r.silindi);
    // The reply brings the new password list, which is passed on to be drawn.
    await va.sifreCiz(r.liste);
  });
  $('tasBtn').addEventListener('click', async () => {
    const r = await api(`/api/tarayicidan-al?id=${q(($('tasSec') as HTMLSelectElement).value)}`);
    $('tasTarA').textContent = r.hata ? s.m('tasHata') : sayim('tasOk', Number(r.yerimi) || 0, Number(r.gecmis) || 0, !!r.gecmisKilitli);
  });

  // Fills the list of browsers to import from. Entries that are not objects are dropped, and with
  // none left the select and its button are hidden and a text says so.
  async function tarayicilariDoldur(): Promise<void> {
    const l = await s.apiListe('/api/tarayicilar');
    const sec = $('tasSec') as HTMLSelectElement;
    const tarayicilar = Array.isArray(l) ? l.filter((x): x is Kayit => !!x && typeof x === 'object') : [];
    sec.textContent = '';
    if (!tarayicilar.length) {
      sec.hidden = true;
      $('tasBtn').hidden = true;
      $('tasTarA').textContent = s.m('tasYok');
      return;
    }
    sec.hidden = false;
    $('tasBtn').hidden = false;
    for (const b of tarayicilar) {
      const op = belge.createElement('option');
      op.value = String(b.id ?? '');
      op.textContent = String(b.ad ?? b.id ?? '');
      sec.append(op);
    }
  }

  // 4. the section of the hash at once
  bolumGoster(adres.hash.slice(1));
  // 5. the snapshot (then the module list) beside the shortcut list
  s.hazir = (async () => {
    // The shortcut list loads beside the snapshot to save time, while the modules wait until the
    // snapshot is drawn and the language is known.
    await Promise.all([
      s.yukle().then(() => mb.modulCiz()),
      s.apiListe('/api/kisayollar').then((l) => {
        // Only stored here, since it may arrive before or after the snapshot; it is drawn once
        // both are in.
        tk.kisayollar = Array.isArray(l) ? l : [];
      }),
    ]);
    // 6.
    tk.kisayolCiz();
    // These three need nothing from each other and run together. The search is applied after them,
    // so it covers the rows they add.
    await Promise.all([va.sfHayCiz(), tarayicilariDoldur(), va.ymCiz()]);
    tk.araUygula();
    // The dialog opens as the last step, when all the requests above have been answered and drawn.
    if (adres.searchParams.has('temizle')) await va.temizleAc();
  })();

  // Start-up is usually still running at this point; a caller that needs the finished page awaits
  // `hazir`.
  return s;
}
