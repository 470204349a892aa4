// The task manager's rows: every tab with the figures of its renderer process, then the
// engine's other processes (the page renderers of window pages and popups are not listed), and
// the end of a tab that hangs: its renderer crashes, the tab keeps its place.
import type { Motor, SurecBilgisi, WebIcerik } from '../../motor/tipler.ts';
import type { GorevSatiri } from '../arayuz/gorev.ts';

// the row as the task page draws it
export type { GorevSatiri };

export interface SekmeSureci {
  id: number;
  baslik: string;
  url: string;
  pid: number;
}

type Cevir = (metin: string, ...d: unknown[]) => string;

function etiket(s: SurecBilgisi, t: Cevir): string {
  if (s.tur === 'tarayici') return t('Lirvane (ana süreç)');
  if (s.tur === 'gpu') return t('Ekran kartı süreci');
  if (s.tur === 'yardimci') return t('Yardımcı süreç: {0}', s.hizmet ?? '');
  return t(s.tur);
}

const mb = (s: SurecBilgisi | undefined) => (s ? Math.round(s.bellekKb / 1024) : 0);
const yuzde = (s: SurecBilgisi | undefined) => (s ? Math.round(s.islemci * 10) / 10 : 0);

/** The rows from the figures: tabs by memory, largest first, then the other processes in order. */
export function gorevSatirlari(surecler: SurecBilgisi[], sekmeler: SekmeSureci[], t: Cevir): GorevSatiri[] {
  const pidle = new Map(surecler.map((s) => [s.pid, s]));
  const sekmeSatirlari = sekmeler
    .map((k): GorevSatiri => {
      const s = k.pid ? pidle.get(k.pid) : undefined;
      return { id: k.id, ad: k.baslik || k.url, url: k.url, bellek: mb(s), islemci: yuzde(s), pid: k.pid };
    })
    .sort((a, b) => b.bellek - a.bellek);
  const sekmePidleri = new Set(sekmeler.map((k) => k.pid).filter(Boolean));
  const surecSatirlari = surecler
    .filter((s) => s.tur !== 'sayfa' && !sekmePidleri.has(s.pid))
    .map((s): GorevSatiri => ({ id: 0, ad: etiket(s, t), bellek: mb(s), islemci: yuzde(s), pid: s.pid }));
  return [...sekmeSatirlari, ...surecSatirlari];
}

export interface GorevBaglami {
  motor: Pick<Motor, 'surecBilgileri' | 'webIcerikleri' | 'webIcerigiBul'>;
  t: Cevir;
}

const sekmeMi = (w: WebIcerik | null): w is WebIcerik => !!w && w.tur === 'misafir' && !!w.sahip && !w.yokEdildiMi();

export function gorevlerKur(b: GorevBaglami) {
  async function gorevListesi(): Promise<GorevSatiri[]> {
    const sekmeler = b.motor.webIcerikleri().filter(sekmeMi);
    const [surecler, pidler] = await Promise.all([
      b.motor.surecBilgileri().catch(() => []),
      Promise.all(sekmeler.map((w) => w.surecNo().catch(() => 0))),
    ]);
    const bilgiler = sekmeler.map((w, i): SekmeSureci => {
      const g = w.gezintiGecmisi();
      return { id: w.id, baslik: g.liste[g.etkin]?.baslik ?? '', url: w.adres(), pid: pidler[i] };
    });
    return gorevSatirlari(surecler, bilgiler, b.t);
  }

  function gorevBitir(id: string | number): void {
    try {
      const n = Number(String(id).trim());
      if (!Number.isSafeInteger(n) || n <= 0) return;
      const w = b.motor.webIcerigiBul(n);
      if (sekmeMi(w)) w.cokert();
    } catch {
      /* nothing to end */
    }
  }

  return { gorevListesi, gorevBitir };
}
