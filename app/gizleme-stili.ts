// Hiding CSS from selectors, the same in the browser process (a host's own rules) and in the
// frame script (the generic sheet).

/** Selectors to a rule: one selector the engine cannot read then costs its own rule only. */
export const KURAL_BOYU = 500;

export function gizlemeStili(seciciler: readonly string[]): string {
  let stil = '';
  for (let i = 0; i < seciciler.length; i += KURAL_BOYU) {
    stil += seciciler.slice(i, i + KURAL_BOYU).join(',') + '{display:none!important}\n';
  }
  return stil;
}
