// Shared helpers of the page-logic tests: a state with tabs made from short descriptions.
import { durumYap, type SayfaDurumu, type Sekme } from './durum.ts';
import { sekmeKaydi } from './sekmeler.ts';

export function durumla(urller: string[], simdi = 0): { d: SayfaDurumu; s: Sekme[] } {
  const d = durumYap();
  const s = urller.map((u) => sekmeKaydi(d, u, simdi));
  d.sekmeler.push(...s);
  d.aktif = s[0] ?? null;
  return { d, s };
}

export const sira = (d: SayfaDurumu) => d.sekmeler.map((x) => x.url).join(' ');
export const anaSayfaMi = (u: string) => !u || u === 'talvenor://ara/' || u === 'talvenor://ara/#';
