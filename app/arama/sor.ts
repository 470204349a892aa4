// One system's answer for one name part, kept for five minutes. Only whole
// answers are kept: a failed or partial row is asked again next time.
import { cozucuCalistir } from '../web3/cozucu/calistir.ts';
import type { Cozucu, IsimSonucu } from '../web3/cozucu/tipler.ts';
import { baglam } from '../web3/baglam.ts';

export const ONBELLEK_SURESI = 300_000;
/** Above this many entries a store first drops the stale ones. */
const SUPURME_ESIGI = 1_000;

interface Kayit { t: number; v: IsimSonucu }

const onbellek = new Map<string, Kayit>();
let esik = SUPURME_ESIGI;

function supur(simdi: number): void {
  for (const [k, e] of onbellek) if (simdi - e.t >= ONBELLEK_SURESI) onbellek.delete(k);
  // the next sweep waits until the map has doubled from what stayed fresh
  esik = Math.max(SUPURME_ESIGI, onbellek.size * 2);
}

export async function sor(sistem: string, ad: string, cozuculer?: Readonly<Record<string, Cozucu>>): Promise<IsimSonucu> {
  const anahtar = `${sistem}:${ad}`;
  const saat = baglam().saat;
  const e = onbellek.get(anahtar);
  if (e && saat.simdi() - e.t < ONBELLEK_SURESI) return e.v;
  const c = await cozucuCalistir(sistem, ad, cozuculer);
  if (c.saklanir) {
    const simdi = saat.simdi();
    if (onbellek.size >= esik) supur(simdi);
    onbellek.set(anahtar, { t: simdi, v: c.sonuc });
  }
  return c.sonuc;
}

/** Tests start from an empty cache. */
export function onbellegiBosalt(): void {
  onbellek.clear();
  esik = SUPURME_ESIGI;
}

export function onbellekBoyu(): number {
  return onbellek.size;
}
