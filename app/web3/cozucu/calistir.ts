// Runs resolvers for the search: each raced against its system's limit, every
// rejection turned into a failed row, and a flag that says whether the row may
// be kept in a cache. A failed or partial row never is, so the next ask reads
// again instead of showing a stale "free". It sits above the resolvers' table: callers import
// it from here, not through the table's module.
import { ZAMAN, ZAMAN_ASIMI, zamanAsimi } from '../ortak.ts';
import { baglam } from '../baglam.ts';
import { eksikMi, type Cozucu, type IsimSonucu } from './tipler.ts';
import type { COZUCULER as Tablo } from './index.ts';

/** The table of resolvers, with the chain libraries under them: loaded with the first lookup. */
const tablo = (): Promise<typeof Tablo> => import('./index.ts').then((m) => m.COZUCULER);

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
  cozuculer?: Readonly<Record<string, Cozucu>>,
): Promise<Calisma> {
  const t = cozuculer ?? (await tablo());
  const coz = Object.hasOwn(t, sistem) ? t[sistem] : undefined;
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
  sistemler?: readonly string[],
  cozuculer?: Readonly<Record<string, Cozucu>>,
): Promise<Record<string, Calisma>> {
  const t = cozuculer ?? (await tablo());
  const liste = sistemler ?? Object.keys(t);
  const sonuclar = await Promise.all(liste.map((s) => cozucuCalistir(s, ad, t)));
  return Object.fromEntries(liste.map((s, i) => [s, sonuclar[i]!]));
}
