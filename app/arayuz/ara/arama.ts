// One search of the page: the posts lookup at once, then the plan, then every planned system in
// parallel. Answers land in the state as they come and the result area is drawn again from it.
// The generation number is the only guard between searches: an answer whose search is no longer
// the current one touches nothing.
import { sistemMi, type Durum, type IsimSonucu, type YaziSonucu } from './cizim.ts';

/** Reads a reply as JSON whatever its status; a failure or a non-object is {} . */
export type Getir = (yol: string) => Promise<Record<string, unknown>>;

export function jsonGetir(f: typeof fetch): Getir {
  return async (yol) => {
    try {
      const r = await f(yol, { referrerPolicy: 'no-referrer' });
      const v: unknown = await r.json();
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
}

export const cumleMi = (q: string): boolean => /\s/.test(q) || q.length > 63;

export function bosDurum(): Durum {
  return { q: '', ad: '', cumle: false, sistemler: [], sonuc: {}, yazilar: [], dizin: 0, yaziBitti: false, kapali: false, t0: 0, sure: 0, bitti: false, no: 0 };
}

export interface AramaBaglami {
  getir: Getir;
  simdi: () => number;
  ciz: (d: Durum) => void;
}

export function aramaKur(b: AramaBaglami) {
  const d = bosDurum();
  const kodla = encodeURIComponent;

  async function ara(sorgu: string): Promise<void> {
    const q = sorgu.trim();
    if (!q) return;
    const no = ++d.no;
    Object.assign(d, { q, ad: q, cumle: cumleMi(q), sistemler: [], sonuc: {}, yazilar: [], dizin: 0, yaziBitti: false, kapali: false, t0: b.simdi(), sure: 0, bitti: false });
    const guncel = () => d.no === no;

    const yazilar = b.getir(`/api/yazi?q=${kodla(q)}`).then((y) => {
      if (!guncel()) return;
      d.yazilar = Array.isArray(y.sonuc) ? (y.sonuc as YaziSonucu[]).filter((x) => x && typeof x === 'object') : [];
      d.dizin = typeof y.belge === 'number' ? y.belge : 0;
      d.yaziBitti = true;
      b.ciz(d);
    });
    const bitir = () => {
      if (!guncel() || !d.yaziBitti || d.sistemler.some((k) => !d.sonuc[k])) return;
      d.bitti = true;
      d.sure = b.simdi() - d.t0;
      b.ciz(d);
    };

    b.ciz(d);
    if (d.cumle) {
      await yazilar;
      bitir();
      return;
    }
    const plan = await b.getir(`/api/plan?q=${kodla(q)}`);
    if (!guncel()) return;
    if (typeof plan.ad === 'string' && plan.ad) d.ad = plan.ad;
    d.sistemler = Array.isArray(plan.sistemler) ? [...new Set(plan.sistemler.filter(sistemMi))] : [];
    d.kapali = plan.kapali === true;
    b.ciz(d);
    await Promise.all([
      yazilar.then(bitir),
      ...d.sistemler.map((s) =>
        b.getir(`/api/ara?s=${s}&ad=${kodla(d.ad)}`).then((r) => {
          if (!guncel()) return;
          d.sonuc[s] = (typeof r.durum === 'string' ? r : { durum: 'hata' }) as IsimSonucu;
          d.sure = b.simdi() - d.t0;
          b.ciz(d);
          bitir();
        }),
      ),
    ]);
    bitir();
  }

  /** Silences the running search and empties the query. */
  function sifirla(): void {
    d.no++;
    d.q = '';
  }

  return { durum: d, ara, sifirla };
}
