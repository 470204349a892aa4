// Runs resolvers for the search: each raced against its system's limit, every
// rejection turned into a failed row, and a flag that says whether the row may
// be kept in a cache. A failed or partial row never is, so the next ask reads
// again instead of showing a stale "free". It sits above the resolvers' table: callers import
// it from here, not through the table's module.
import { ZAMAN, ZAMAN_ASIMI, zamanAsimi } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { eksikMi, type Cozucu, type IsimSonucu } from './tipler.ts';
import { COZUCULER } from './index.ts';

/** Limits per system; Basenames answer through an off-chain lookup and get longer. */
export const SISTEM_SURESI: Readonly<Record<string, number>> = Object.freeze({ base: 25_000 });

export interface Calisma {
  sonuc: IsimSonucu;
  /** False for a failed row and for a row built while a read failed. */
  saklanir: boolean;
}

/** One system for one name part; never rejects. */
export async function cozucuCalistir(
  sistem: string,
  ad: string,
  cozuculer: Readonly<Record<string, Cozucu>> = COZUCULER,
): Promise<Calisma> {
  const coz = Object.hasOwn(cozuculer, sistem) ? cozuculer[sistem] : undefined;
  if (!coz) return { sonuc: { durum: 'gecersiz' }, saklanir: false };
  try {
    // The race does not stop the lookup; a late outcome is dropped.
    const sonuc = await zamanAsimi(Promise.resolve().then(() => coz(ad)), SISTEM_SURESI[sistem] ?? ZAMAN, baglam().saat);
    const hata = sonuc.durum === 'hata';
    return { sonuc, saklanir: !hata && !eksikMi(sonuc) };
  } catch (e) {
    const gec = e instanceof Error && e.message === ZAMAN_ASIMI;
    return { sonuc: { durum: 'hata', not: gec ? 'gec' : 'ulasilamadi' }, saklanir: false };
  }
}

/** Several systems at once (all of the table by default), answered by key in the asked order. */
export async function hepsiniCalistir(
  ad: string,
  sistemler: readonly string[] = Object.keys(COZUCULER),
  cozuculer: Readonly<Record<string, Cozucu>> = COZUCULER,
): Promise<Record<string, Calisma>> {
  const sonuclar = await Promise.all(sistemler.map((s) => cozucuCalistir(s, ad, cozuculer)));
  return Object.fromEntries(sistemler.map((s, i) => [s, sonuclar[i]!]));
}
