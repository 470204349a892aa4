// The suggestion popup's page: draws the rows the browser process hands over and reports a row
// pressed. It never takes the focus, so typing goes on in the address field.

/** The members of the bridge this page uses. */
export interface OneriTn {
  oneriDinle(f: (v: unknown) => void): void;
  oneriSec(satir: unknown): void;
}

const SVG = (yol: string) =>
  `<svg class="ik" viewBox="0 0 16 16" fill="none" stroke="currentColor" stroke-width="1.5" aria-hidden="true">${yol}</svg>`;
/** The icon of each kind; an unknown kind gets the globe. */
export const IK: Record<string, string> = {
  ara: SVG('<circle cx="7" cy="7" r="4.5"/><path d="M10.5 10.5 14 14"/>'),
  git: SVG('<circle cx="8" cy="8" r="6"/><path d="M2 8h12M8 2c2 2 2 10 0 12M8 2c-2 2-2 10 0 12"/>'),
  gecmis: SVG('<path d="M2.5 8a5.5 5.5 0 1 0 1.6-3.9"/><path d="M2 2.5v3h3M8 5v3l2 1.5"/>'),
  yerimi: SVG('<path fill="currentColor" d="m8 1.8 1.9 3.9 4.3.6-3.1 3 .7 4.3L8 11.6l-3.8 2 .7-4.3-3.1-3 4.3-.6z"/>'),
};

export function oneriSayfasiKur(belge: Document, tn: OneriTn) {
  const kutu = belge.getElementById('liste')!;
  let liste: Array<Record<string, unknown>> = [];

  function satirYap(o: Record<string, unknown>, i: number, secili: boolean): HTMLElement {
    const el = belge.createElement('div');
    el.className = secili ? 'satir secili' : 'satir';
    el.setAttribute('role', 'option');
    el.dataset.i = String(i);
    const tur = typeof o.tur === 'string' && Object.hasOwn(IK, o.tur) ? o.tur : 'git';
    // our own markup; every text of the row goes in as text
    el.innerHTML = IK[tur];
    const metin = belge.createElement('span');
    metin.className = 'metin';
    const ana = belge.createElement(tur === 'ara' ? 'b' : 'span');
    ana.textContent = String(o.baslik ?? '');
    const ek = belge.createElement('span');
    ek.className = 'ek';
    ek.textContent = tur === 'ara' ? 'Talvenor Search' : String(o.gosterim ?? '');
    metin.append(ana, ek);
    el.append(metin);
    return el;
  }

  function ciz(v: unknown): void {
    const r = (v && typeof v === 'object' ? v : {}) as { liste?: unknown; secili?: unknown; renk?: unknown };
    liste = Array.isArray(r.liste) ? r.liste.filter((x) => x && typeof x === 'object') : [];
    if (r.renk && typeof r.renk === 'object') {
      for (const [ad, deger] of Object.entries(r.renk as Record<string, unknown>)) {
        if (/^[a-z]+$/i.test(ad) && typeof deger === 'string' && deger) belge.documentElement.style.setProperty('--' + ad, deger);
      }
    }
    kutu.replaceChildren(...liste.map((o, i) => satirYap(o, i, i === r.secili)));
  }

  // on press, not on release, and without the press taking the focus
  kutu.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    const el = (e.target as Element | null)?.closest?.('.satir') as HTMLElement | null;
    const o = el ? liste[Number(el.dataset.i)] : undefined;
    if (o) tn.oneriSec(o);
  });
  kutu.addEventListener('mousedown', (e) => e.preventDefault());
  tn.oneriDinle(ciz);
  return { ciz };
}

const g = globalThis as { tn?: OneriTn };
if (typeof window !== 'undefined' && typeof document !== 'undefined' && g.tn) oneriSayfasiKur(document, g.tn);
