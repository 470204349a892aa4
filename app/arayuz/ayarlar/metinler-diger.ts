// The four further languages of the settings page.
export { ES, PT } from './metinler-es-pt.ts';
export { DE, KO } from './metinler-ko-de.ts';
