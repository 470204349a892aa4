// The clearing ranges, below both the settings tables and the service slots that use them.

/** Clearing ranges in milliseconds; `hepsi` (all time) has no length. */
export const TEMIZ_SURE = {
  ceyrek: 900_000,
  saat: 3_600_000,
  gun: 86_400_000,
  hafta: 604_800_000,
  ay: 2_419_200_000,
} as const;
