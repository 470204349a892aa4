// The search and new-tab page: the language, the two search forms, the modes, and the drawing of
// a search's state. Everything is attached from here; the markup carries no handler.
import { aramaKur, jsonGetir } from './arama.ts';
import { motoraGider } from './adresler.ts';
import { SIS, SIS_SIRASI, esc, listeHtml, ozetSatiri, panelHtml } from './cizim.ts';
import { DILLER, T, doldur, type DilKodu, type MetinAnahtari } from './metinler.ts';
import { ntpKur } from './ntp.ts';

export interface SayfaOrtami {
  pencere: Window;
  belge: Document;
  simdi?: () => number;
  /** the new-tab favicons may be fetched (not in private and Tor windows) */
  ikonIzni?: boolean;
}

/**
 * The stored choice comes first, then the first two letters of the browser's language ("ko-KR"
 * gives "ko"), then English. A code not in DILLER counts as absent at either step, so an outdated
 * stored value does no harm.
 */
export function dilBul(p: Window): DilKodu {
  const secim = (v: unknown): DilKodu | null => (typeof v === 'string' && (DILLER as readonly string[]).includes(v) ? (v as DilKodu) : null);
  let kayitli: unknown = null;
  // Reading localStorage can itself throw when the browser denies storage.
  try {
    kayitli = p.localStorage.getItem('tn-dil');
  } catch {
    /* no storage */
  }
  return secim(kayitli) ?? secim(String(p.navigator.language ?? '').slice(0, 2).toLowerCase()) ?? 'en';
}

export function aramaSayfasiKur(o: SayfaOrtami) {
  const { pencere, belge } = o;
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => belge.getElementById(id) as T;
  const simdi = o.simdi ?? (() => pencere.performance.now());
  let dil = dilBul(pencere);
  let motorUrl = '';
  let motorAd = '';
  const yan = new URLSearchParams(pencere.location.search).get('yan') === '1';
  const body = belge.body;

  // Reads `arama`, which is declared below, so it must not be called before aramaKur has returned.
  // All three areas are rebuilt from the state; nothing is kept in the markup between drawings.
  function ciz(): void {
    const d = arama.durum;
    $('ozetSatiri').innerHTML = ozetSatiri(d, dil);
    $('liste').innerHTML = listeHtml(d, dil);
    $('panel').innerHTML = panelHtml(d, dil);
  }
  // The browser's fetch throws when called with a `this` other than the window, hence the bind.
  const arama = aramaKur({ getir: jsonGetir(pencere.fetch.bind(pencere)), simdi, ciz });

  // Rewrites every text that depends on the language and can be run again at any time after
  // set-up. It uses `ntp` and `arama`, so both must exist before the first call.
  function yaziUygula(): void {
    belge.documentElement.lang = dil;
    const m = T[dil];
    for (const e of Array.from(belge.querySelectorAll<HTMLElement>('[data-k]'))) {
      const k = e.dataset.k as MetinAnahtari;
      const v = Object.hasOwn(m, k) ? m[k] : undefined;
      // Unknown keys and lists are skipped, and so are texts with a slot such as "{n}", which need
      // a value and would otherwise show the raw slot.
      if (typeof v !== 'string' || /\{[a-z]+\}/.test(v)) continue;
      // the table's own texts, some with <b> or <em>
      e.innerHTML = v;
    }
    for (const b of Array.from(belge.querySelectorAll('.temizle'))) b.setAttribute('aria-label', m.temizle);
    const ph = motorUrl ? doldur(m.phMotor, { m: motorAd }) : m.ph;
    for (const g of Array.from(belge.querySelectorAll<HTMLInputElement>('.aramaGirdi'))) g.placeholder = ph;
    $<HTMLInputElement>('kAd').placeholder = m.kAd;
    $<HTMLInputElement>('kUrl').placeholder = m.kUrl;
    $('kBtn').textContent = m.kBtn;
    $('uygBtn').title = m.uygBaslik;
    for (const b of Array.from(belge.querySelectorAll<HTMLElement>('.dilBtn'))) b.classList.toggle('secili', b.dataset.dil === dil);
    $('sistemSatiri').innerHTML = SIS_SIRASI.map((k) => `<span><i style="background:${SIS[k].c}"></i>${esc(SIS[k].ad)}</span>`).join('');
    $('hakkinda').innerHTML = SIS_SIRASI.map(
      (k) =>
        `<div class="hKart"><div class="hBas"><i style="background:${SIS[k].c}"></i><b>${esc(SIS[k].ad)}</b><span>${esc(SIS[k].zincir)}</span></div>` +
        `<p>${esc(m.about[k][0])}</p><p class="not">${esc(m.about[k][1])}</p></div>`,
    ).join('');
    ntp.yenidenCiz();
    // Results are drawn in the language of the moment, so a switch must redraw them; without a
    // query there is nothing to redraw.
    if (arama.durum.q) ciz();
  }

  // `sakla` separates a press on a language button, which is remembered, from a language sent with
  // the new-tab data, which is not stored. If storage fails, the switch still holds for this page.
  function dilSec(d: DilKodu, sakla: boolean): void {
    dil = d;
    if (sakla)
      try {
        pencere.localStorage.setItem('tn-dil', d);
      } catch {
        /* storage refused */
      }
    yaziUygula();
  }

  // The page has more than one search form. Filling them together keeps the query in view when the
  // layout changes from home to results.
  function alanlariDoldur(q: string): void {
    for (const g of Array.from(belge.querySelectorAll<HTMLInputElement>('.aramaGirdi'))) {
      g.value = q;
      g.closest('form')?.classList.toggle('dolu', q !== '');
    }
  }

  // A blank query changes nothing and resolves at once. Otherwise the promise is the search's own,
  // so a caller can wait for its end.
  function ara(q: string): Promise<void> {
    const s = q.trim();
    if (!s) return Promise.resolve();
    alanlariDoldur(s);
    try {
      // replaceState fires no hashchange event, so writing the fragment does not start the search
      // a second time.
      pencere.history.replaceState(null, '', '#' + encodeURIComponent(s));
    } catch {
      /* the address stays */
    }
    body.classList.add('sonuclar');
    return arama.ara(s);
  }

  function anaSayfa(): void {
    arama.sifirla();
    body.classList.remove('sonuclar');
    try {
      // The path alone drops both the query string and the fragment. `yan` was read once at
      // start-up and keeps its value.
      pencere.history.replaceState(null, '', pencere.location.pathname);
    } catch {
      /* the address stays */
    }
    alanlariDoldur('');
    $<HTMLInputElement>('anaGirdi').focus();
  }

  const ntp = ntpKur({
    belge,
    pencere,
    dil: () => dil,
    dilSec: (d) => dilSec(d, false),
    // The placeholders are written here because yaziUygula does not run when the language stays
    // the same. The stored address and name let it rebuild them at a later language switch.
    motorAyarla: (url, ad) => {
      motorUrl = url;
      motorAd = ad;
      const ph = doldur(T[dil].phMotor, { m: ad });
      for (const g of Array.from(belge.querySelectorAll<HTMLInputElement>('.aramaGirdi'))) g.placeholder = ph;
    },
    ikonIzni: o.ikonIzni ?? true,
  });

  for (const f of Array.from(belge.querySelectorAll<HTMLFormElement>('form.aramaFormu'))) {
    const g = f.querySelector<HTMLInputElement>('.aramaGirdi')!;
    g.addEventListener('input', () => f.classList.toggle('dolu', g.value !== ''));
    f.querySelector('.temizle')!.addEventListener('click', () => {
      g.value = '';
      // Setting `value` from code fires no input event, so the class has to be removed by hand.
      f.classList.remove('dolu');
      g.focus();
    });
    f.addEventListener('submit', (e) => {
      e.preventDefault();
      g.blur();
      const metin = g.value.trim();
      if (motoraGider(metin, motorUrl, yan)) pencere.location.assign(motorUrl + encodeURIComponent(metin));
      else void ara(metin);
    });
  }
  for (const b of Array.from(belge.querySelectorAll<HTMLElement>('.ornek'))) b.addEventListener('click', () => void ara(b.textContent ?? ''));
  for (const b of Array.from(belge.querySelectorAll<HTMLElement>('.dilBtn'))) b.addEventListener('click', () => dilSec(b.dataset.dil as DilKodu, true));
  $('logo').addEventListener('click', (e) => {
    e.preventDefault();
    anaSayfa();
  });
  $('whatBtn').addEventListener('click', () => ($('hakkinda').hidden = !$('hakkinda').hidden));

  // address chips copy the whole address; a failed copy changes nothing
  belge.addEventListener('click', (e) => {
    // One listener on the document serves chips that do not exist yet, since each drawing replaces
    // the results' markup. `closest` also catches a click on something inside a chip.
    const cip = (e.target as HTMLElement).closest?.('[data-kopya]') as HTMLElement | null;
    if (!cip) return;
    const adres = cip.dataset.kopya ?? '';
    const once = cip.textContent;
    // Where the browser offers no clipboard, the optional call skips the whole chain and the chip
    // keeps its text.
    pencere.navigator.clipboard?.writeText(adres).then(
      () => {
        cip.textContent = T[dil].copied;
        cip.classList.add('kopyalandi');
        pencere.setTimeout(() => {
          cip.textContent = once;
          cip.classList.remove('kopyalandi');
        }, 1100);
      },
      () => {},
    );
  });
  // pictures that fail: card pictures go, the panel's and the tiles' become their letter
  belge.addEventListener(
    'error',
    (e) => {
      // Image error events do not bubble, so this listener is registered for the capture phase;
      // without that the document would not see them.
      const r = e.target as HTMLElement;
      if (r.tagName !== 'IMG') return;
      if (r.hasAttribute('data-sil')) r.remove();
      else if (r.dataset.harf !== undefined) {
        const h = belge.createElement('span');
        h.className = 'harf';
        // Set as text, because the attribute's value has been unescaped by the parser and could
        // hold markup characters.
        h.textContent = r.dataset.harf;
        r.replaceWith(h);
      }
    },
    true,
  );

  function parcaAra(): void {
    let q = '';
    try {
      q = decodeURIComponent(pencere.location.hash.slice(1));
    } catch {
      return;
    }
    // A fragment equal to the current query is ignored, so going to the same address does not
    // repeat a finished search.
    if (q.trim() && q.trim() !== arama.durum.q) void ara(q);
  }
  pencere.addEventListener('hashchange', parcaAra);

  // start-up: the language, the new-tab data (not awaited), the texts, the mode, the fragment
  const ntpHazir = ntp.yukle('/api/ntp');
  yaziUygula();
  if (yan) body.classList.add('yan');
  parcaAra();
  // On the home page the cursor goes to the search field; a search started from the fragment
  // leaves the focus alone.
  if (!arama.durum.q) $<HTMLInputElement>('anaGirdi').focus();

  // `durum` is the search's own state object, so a caller sees later searches through it without
  // asking again. `dil` is a function because the language can change.
  return { durum: arama.durum, ara, anaSayfa, ntpHazir, dil: () => dil };
}
