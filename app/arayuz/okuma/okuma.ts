// The reader page's script, served with its texts in the language of the moment.
import { okumaSayfasiKur } from './sayfa.ts';

declare const OKUMA_METINLERI: { oku: string; dur: string } | undefined;

let depo: Storage | null = null;
try {
  depo = localStorage;
} catch {
  /* storage refused: the defaults each time */
}
okumaSayfasiKur(document, {
  depo,
  ses: globalThis.speechSynthesis ?? null,
  Soz: globalThis.SpeechSynthesisUtterance ?? null,
  metinler: typeof OKUMA_METINLERI === 'object' && OKUMA_METINLERI ? OKUMA_METINLERI : { oku: 'Sesli oku', dur: 'Durdur' },
});
