// The extensions page: the list of extensions with search, details, the switch and removal,
// the developer row that loads an unpacked folder, and the extensions' keyboard shortcuts.
// Everything taken from the list is inserted escaped; names are outside texts (`data-ham`).

import type { UzantiBilgisi } from '../../uzantilar/bilgi.ts';

/** a row as the endpoint sends it (the folder of a disabled entry stays in the browser) */
export type UzantiSatiri = Omit<UzantiBilgisi, 'yol'>;

export interface UzantiSayfaOrtami {
  belge: Document;
  /** a guarded same-origin GET; `{}` on any failure */
  api(yol: string): Promise<unknown>;
  onayla(metin: string): boolean;
  uyar(metin: string): void;
  /** the page translator */
  t(metin: string, ...degerler: unknown[]): string;
  /**
   * Null when storage cannot be reached; its methods may also throw, so calls to it are wrapped in
   * try.
   */
  depo: Pick<Storage, 'getItem' | 'setItem'> | null;
  /** the web store's front page */
  magaza: string;
}

/**
 * Null and undefined become an empty string. The replacement is a single pass, so the ampersands
 * it produces are not escaped again: `<b>` becomes `&lt;b&gt;`. Both quote marks are covered, so
 * the result also fits inside a quoted attribute.
 */
export const esc = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
const q = (v: string) => encodeURIComponent(v);

/**
 * Wires the page once and starts the first load. An action on a card sends its request, then
 * `yukle` fetches the list again and `ciz` rebuilds the view from it, so the screen follows the
 * endpoint's answer rather than the click. The elements looked up by id must already exist in the
 * document.
 */
export function uzantiSayfasiKur(o: UzantiSayfaOrtami) {
  const d = o.belge;
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => d.getElementById(id) as T;
  let liste: UzantiSatiri[] = [];
  // Ids of the cards whose details are open. They are kept here because each redraw discards the
  // card elements and their `hidden` state.
  const acikAyrinti = new Set<string>();

  for (const a of d.querySelectorAll<HTMLAnchorElement>('a.magaza')) a.href = o.magaza;

  // Returns markup for `innerHTML`, so values from the list must pass through `esc`, or `q` inside
  // a query; a new field needs the same treatment.
  function kart(u: UzantiSatiri): string {
    const etiket = u.yerlesik ? 'Yerleşik' : u.paketsiz ? 'Paketlenmemiş' : 'Mağazadan';
    // Spreading splits the name by code points, so a leading emoji is not cut in half; an empty
    // name gives '?'.
    const ikon = u.ikon
      ? `<img alt="" src="/ikon?id=${q(u.id)}">`
      : `<span data-ham>${esc([...u.ad][0] ?? '?')}</span>`;
    // Shows at most the first twelve permissions, and no heading when there are none.
    const izinler = u.izinler.length
      ? `<div>İzinler:</div><ul>${u.izinler.slice(0, 12).map((x) => `<li data-ham>${esc(x)}</li>`).join('')}</ul>`
      : '';
    const magaza = !u.yerlesik && !u.paketsiz ? `<a class="magazadaGor" target="_blank" rel="noopener" href="${esc(`${o.magaza}/detail/${u.id}`)}">Mağazada gör</a>` : '';
    const ipucu = u.yerlesik ? 'Yerleşik cüzdan kapatılamaz' : u.acik ? 'Kapat' : 'Aç';
    return `<div class="kart${u.acik ? '' : ' kapali'}" data-id="${esc(u.id)}">
  <div class="ust"><div class="ikon">${ikon}</div><div><div class="ad" data-ham>${esc(u.ad)}</div><div class="aciklama" data-ham>${esc(u.aciklama)}</div><div class="etiket">${etiket}</div></div></div>
  <div class="ayrinti"${acikAyrinti.has(u.id) ? '' : ' hidden'}><div>Sürüm: <span data-ham>${esc(u.surum)}</span></div><div>Kimlik: <span data-ham>${esc(u.id)}</span></div>${izinler}${magaza}</div>
  <div class="alt"><button class="ayrintiBtn">Ayrıntılar</button>${u.yerlesik ? '' : '<button class="kaldir">Kaldır</button>'}<input class="anahtar" type="checkbox" title="${esc(ipucu)}"${u.acik ? ' checked' : ''}${u.yerlesik ? ' disabled' : ''}></div>
</div>`;
  }

  function ciz(): void {
    const ara = $<HTMLInputElement>('ara').value.toLowerCase();
    // An empty search lets every row through; otherwise a match in either the name or the
    // description is enough.
    const uyan = liste.filter((u) => !ara || u.ad.toLowerCase().includes(ara) || u.aciklama.toLowerCase().includes(ara));
    $('kartlar').innerHTML = uyan.length ? uyan.map(kart).join('') : '<p>Eşleşen uzantı yok.</p>';
    // An image's `error` event does not bubble, so it cannot be caught on the container like
    // clicks are; each draw creates new images and must attach this again.
    for (const img of $('kartlar').querySelectorAll('img')) {
      img.addEventListener('error', () => img.replaceWith(Object.assign(d.createElement('span'), { textContent: '?' })), { once: true });
    }
    // Taken from the whole list, not from `uyan`, so a search does not narrow the shortcut
    // section.
    const kisayollar = liste.flatMap((u) => u.kisayollar.map((k) => ({ u, k })));
    $('kisayollar').innerHTML = kisayollar.length
      ? kisayollar
          .map(({ u, k }) => `<div class="kisayol"><span data-ham>${esc(u.ad)}</span><span data-ham>${esc(k.aciklama)}</span>${k.tus ? `<kbd data-ham>${esc(k.tus)}</kbd>` : '<span>Atanmadı</span>'}</div>`)
          .join('')
      : '<p>Kurulu uzantıların klavye kısayolu yok.</p>';
  }

  async function yukle(): Promise<void> {
    const r = await o.api('/api/liste');
    // A failed request yields `{}`, which is not an array and so empties the list instead of
    // breaking the draw.
    liste = Array.isArray(r) ? (r as UzantiSatiri[]) : [];
    ciz();
  }

  // Listens on the container, which survives redraws, while the buttons inside it do not. A click
  // outside a card finds no row and is ignored.
  $('kartlar').addEventListener('click', (e) => {
    const hedef = e.target as HTMLElement;
    const kartEl = hedef.closest<HTMLElement>('.kart');
    const u = liste.find((x) => x.id === kartEl?.dataset.id);
    if (!u || !kartEl) return;
    if (hedef.classList.contains('ayrintiBtn')) {
      // `delete` returns whether the id was present, so this toggles: an open card closes, a
      // closed one is added.
      if (!acikAyrinti.delete(u.id)) acikAyrinti.add(u.id);
      ciz();
    } else if (hedef.classList.contains('kaldir')) {
      // A no returns before the button changes or a request leaves.
      if (!o.onayla(o.t('"{0}" kaldırılsın mı?', u.ad))) return;
      const b = hedef as HTMLButtonElement;
      // Blocks a second click while the request runs. Nothing restores the button by hand, since
      // the reload that follows, even after a failure answered with `{}`, draws a new one.
      b.disabled = true;
      b.textContent = o.t('Kaldırılıyor…');
      void o.api(`/api/kaldir?id=${q(u.id)}`).then(yukle);
    }
  });
  $('kartlar').addEventListener('change', (e) => {
    const s = e.target as HTMLInputElement;
    if (!s.classList.contains('anahtar')) return;
    const id = s.closest<HTMLElement>('.kart')?.dataset.id ?? '';
    s.disabled = true;
    // By the time `change` fires, `checked` already holds the new state, so a ticked box means
    // switch on. The reload puts the switch back if the endpoint still reports the old state.
    void o.api(`/api/${s.checked ? 'ac' : 'kapat'}?id=${q(id)}`).then(yukle);
  });
  $('ara').addEventListener('input', ciz);

  // Exactly one of the two sections is visible, and its navigation entry carries the `on` class.
  const bolum = (liste_: boolean) => {
    $('bolumListe').hidden = !liste_;
    $('bolumKisayol').hidden = liste_;
    $('navListe').classList.toggle('on', liste_);
    $('navKisayol').classList.toggle('on', !liste_);
  };
  $('navListe').addEventListener('click', () => bolum(true));
  $('navKisayol').addEventListener('click', () => bolum(false));

  const gelistirici = $<HTMLInputElement>('gelistirici');
  try {
    // Only the stored value '1' turns the mode on; a missing store or key leaves it off.
    gelistirici.checked = o.depo?.getItem('lv-dev') === '1';
  } catch {
    /* storage refused */
  }
  $('gelistiriciSatiri').hidden = !gelistirici.checked;
  gelistirici.addEventListener('change', () => {
    $('gelistiriciSatiri').hidden = !gelistirici.checked;
    try {
      // If this write is refused, the row still shows or hides for the current visit; only the
      // memory of it is lost.
      o.depo?.setItem('lv-dev', gelistirici.checked ? '1' : '0');
    } catch {
      /* storage refused */
    }
  });
  $('paketsiz').addEventListener('click', async () => {
    const r = (await o.api('/api/paketsiz')) as { hata?: unknown };
    // Only an answer with a text in `hata` raises a warning; `{}` passes silently. The list is
    // reloaded in either case.
    if (r && typeof r.hata === 'string') o.uyar(o.t('Yüklenemedi: {0}', r.hata));
    await yukle();
  });

  // Not awaited, so setup returns before the first cards exist; a caller that needs them drawn
  // awaits the returned `yukle`.
  void yukle();
  return { yukle, ciz };
}
