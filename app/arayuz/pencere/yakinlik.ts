// Zoom steps of a tab: a whole level from −4 to 5, the page scaled by 1.2 to its power.

export const EN_UZAK = -4;
export const EN_YAKIN = 5;
export const ZOOM_TABANI = 1.2;

/** The level after a step: 0 resets, ±1 moves within the bounds. */
export function yeniSeviye(seviye: number, adim: number): number {
  if (adim === 0) return 0;
  const s = (Number.isInteger(seviye) ? seviye : 0) + Math.sign(adim);
  return Math.max(EN_UZAK, Math.min(EN_YAKIN, s));
}

export const olcek = (seviye: number): number => ZOOM_TABANI ** seviye;

/** The percentage the menu shows: 48, 58, 69, 83, 100, 120, 144, 173, 207, 249. */
export const yuzdesi = (seviye: number): number => Math.round(100 * olcek(seviye));

/** The match count: "4/12", or "0/0" without a match. */
export function bulguYazisi(r: { etkin?: unknown; toplam?: unknown } | null | undefined): string {
  const toplam = Number(r?.toplam) || 0;
  const etkin = Number(r?.etkin) || 0;
  return toplam > 0 ? `${etkin}/${toplam}` : '0/0';
}
