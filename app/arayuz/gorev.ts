// The task page: the rows drawn at once and every 2 seconds from the list endpoint, a tab ended
// with its button. Names and addresses are the pages' own text: escaped, and marked so that the
// page translator leaves them as they are.
export interface GorevSatiri {
  id: number;
  ad: string;
  url?: string;
  bellek: number;
  islemci: number;
  pid: number;
}

export const YENILEME = 2000;
export const BITIR_SONRASI = 500;

const kacir = (s: unknown) =>
  String(s ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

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
export function satirlarHtml(l: GorevSatiri[], yer: string): string {
  const sayi = new Intl.NumberFormat(yer);
  return l
    .map(
      (r) =>
        `<tr><td class="ad" data-ham title="${kacir(r.url ?? '')}">${kacir(r.ad)}</td>` +
        `<td class="sayi">${kacir(sayi.format(Number(r.bellek) || 0))} MB</td>` +
        `<td class="sayi">%${kacir(sayi.format(Number(r.islemci) || 0))}</td>` +
        `<td class="sayi">${kacir(r.pid)}</td>` +
        `<td class="dugme">${r.id !== 0 ? `<button data-id="${kacir(r.id)}">Bitir</button>` : ''}</td></tr>`,
    )
    .join('');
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
    govde.innerHTML = satirlarHtml(l, yerel(o));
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
