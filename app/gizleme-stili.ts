// Hiding CSS from selectors, the same in the browser process (a host's own rules, the generic
// sheet it hands the frame script) and in the frame script (the generic sheet less what a host
// lifts).

/** Selectors to a rule: one selector the engine cannot read then costs its own rule only. */
export const KURAL_BOYU = 500;
const GIZLE = '{display:none!important}';

/** One selector to a line, so that the selectors can be read back from the sheet. */
export function gizlemeStili(seciciler: readonly string[]): string {
  let stil = '';
  for (let i = 0; i < seciciler.length; i += KURAL_BOYU) {
    stil += seciciler.slice(i, i + KURAL_BOYU).join(',\n') + GIZLE + '\n';
  }
  return stil;
}

/** The selectors of a sheet made by `gizlemeStili`, in order. */
export function stilSecicileri(stil: string): string[] {
  const sonuc: string[] = [];
  for (const satir of stil.split('\n')) {
    if (!satir) continue;
    sonuc.push(satir.endsWith(GIZLE) ? satir.slice(0, -GIZLE.length) : satir.slice(0, -1));
  }
  return sonuc;
}

/** A sheet less the selectors in `kaldir`. */
export function stilKaldir(stil: string, kaldir: readonly string[]): string {
  if (!kaldir.length) return stil;
  const k = new Set(kaldir);
  return gizlemeStili(stilSecicileri(stil).filter((s) => !k.has(s)));
}
