// The 25 filter lists the shield compiles, in build order. The four base addresses are
// configuration (environment overrides, so tests and mirrors can point elsewhere).

export interface ListeKaynaklari {
  ubo: string;
  easylist: string;
  urlhaus: string;
  brave: string;
}

export const KAYNAK_ADRESLERI: ListeKaynaklari = {
  ubo: process.env.LIRVANE_LISTE_UBO || 'https://ublockorigin.github.io/uAssets/filters/',
  easylist: process.env.LIRVANE_LISTE_EASYLIST || 'https://easylist.to/easylist/',
  urlhaus: process.env.LIRVANE_LISTE_URLHAUS || 'https://malware-filter.gitlab.io/malware-filter/',
  brave: process.env.LIRVANE_LISTE_BRAVE || 'https://raw.githubusercontent.com/brave/adblock-lists/master/',
};

const UBO_DOSYALARI = [
  'filters.txt',
  'filters-2020.txt',
  'filters-2021.txt',
  'filters-2022.txt',
  'filters-2023.txt',
  'filters-2024.txt',
  'filters-2025.txt',
  'filters-2026.txt',
  'filters-general.txt',
  'badware.txt',
  'resource-abuse.txt',
  'unbreak.txt',
  'quick-fixes.txt',
  'ubo-link-shorteners.txt',
  'privacy.txt',
];

const BRAVE_DOSYALARI = [
  // The top-level brave-unbreak.txt and the one in brave-lists/ are different files; both count.
  'brave-unbreak.txt',
  'brave-lists/brave-specific.txt',
  'brave-lists/brave-social.txt',
  'brave-lists/brave-unbreak.txt',
  'brave-lists/brave-sugarcoat.txt',
  'brave-lists/brave-firstparty.txt',
  'brave-lists/brave-firstparty-regional.txt',
];

/** The list addresses for a set of base addresses; tests build their own from fakes. */
export function listeTablosu(k: ListeKaynaklari = KAYNAK_ADRESLERI): string[] {
  return [
    ...UBO_DOSYALARI.map((d) => k.ubo + d),
    k.easylist + 'easylist.txt',
    k.easylist + 'easyprivacy.txt',
    k.urlhaus + 'urlhaus-filter-agh-online.txt',
    ...BRAVE_DOSYALARI.map((d) => k.brave + d),
  ];
}

export const LISTELER: string[] = listeTablosu();

/** A list is trusted exactly when it comes from uBlock Origin's filter folder. */
export function guvenilirMi(url: string, k: ListeKaynaklari = KAYNAK_ADRESLERI): boolean {
  return url.startsWith(k.ubo);
}
