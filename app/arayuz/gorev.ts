// The task page: the rows drawn at once and every 2 seconds from the list endpoint, a tab ended
// with its button. Names and addresses are the pages' own text: put in as text, and marked so
// that the page translator leaves them as they are.
/** One row of `/api/liste`. */
export interface GorevSatiri {
  /** the tab's web contents id; 0 for a process row (no end button) */
  id: number;
  ad: string;
  /** a tab's address */
  url?: string;
  /** megabytes */
  bellek: number;
  /** percent, one decimal */
  islemci: number;
  pid: number;
}

export const YENILEME = 2000;
export const BITIR_SONRASI = 500;

interface Ortam {
  document: Document;
  fetch: typeof fetch;
  setTimeout: (f: () => void, ms: number) => unknown;
  setInterval: (f: () => void, ms: number) => unknown;
  TNDIL?: { yerel?: string | (() => string) };
}

function yerel(o: Ortam): string {
  const y = o.TNDIL?.yerel;
  const v = typeof y === 'function' ? y() : y;
  return typeof v === 'string' && v ? v : 'tr-TR';
}

/** The table's rows for a list (each drawing replaces the whole table). */
export function satirlar(d: Document, l: GorevSatiri[], yer: string): HTMLTableRowElement[] {
  const sayi = new Intl.NumberFormat(yer);
  const hucre = (sinif: string, metin: string) => {
    const td = d.createElement('td');
    td.className = sinif;
    td.textContent = metin;
    return td;
  };
  return l.map((r) => {
    const tr = d.createElement('tr');
    const ad = hucre('ad', String(r.ad ?? ''));
    ad.setAttribute('data-ham', '');
    ad.title = String(r.url ?? '');
    const dugme = hucre('dugme', '');
    if (r.id !== 0) {
      const b = d.createElement('button');
      b.dataset.id = String(r.id);
      b.textContent = 'Bitir';
      dugme.append(b);
    }
    tr.append(ad, hucre('sayi', `${sayi.format(Number(r.bellek) || 0)} MB`), hucre('sayi', `%${sayi.format(Number(r.islemci) || 0)}`), hucre('sayi', String(r.pid ?? '')), dugme);
    return tr;
  });
}

export function gorevSayfasi(o: Ortam) {
  const govde = o.document.getElementById('satirlar')!;
  const basliklar = { headers: { 'x-tn': '1' } };
  async function ciz(): Promise<void> {
    let l: GorevSatiri[] = [];
    try {
      const r = await o.fetch('/api/liste', basliklar);
      const j = r.ok ? await r.json() : [];
      l = Array.isArray(j) ? j : [];
    } catch {
      l = [];
    }
    govde.replaceChildren(...satirlar(o.document, l, yerel(o)));
  }
  govde.addEventListener('click', (e) => {
    const b = (e.target as Element | null)?.closest?.('button[data-id]');
    if (!b) return;
    void o
      .fetch(`/api/bitir?id=${encodeURIComponent(b.getAttribute('data-id') ?? '')}`, basliklar)
      .catch(() => {})
      .then(() => o.setTimeout(() => void ciz(), BITIR_SONRASI));
  });
  void ciz();
  o.setInterval(() => void ciz(), YENILEME);
  return { ciz };
}

if (typeof document !== 'undefined' && document.getElementById('satirlar')) gorevSayfasi(globalThis as unknown as Ortam);
