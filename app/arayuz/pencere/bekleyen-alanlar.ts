// A stand-in of the toolbar and address bar for the commands that focus the address field,
// until the toolbar's own area takes its place on the context (`c.arac = …`). It registers no
// listener, so nothing of it stays behind then.
import type { AlanBaglami, AracCubugu } from './baglam.ts';

export function aracCubuguYeri(c: AlanBaglami): AracCubugu {
  const alan = (c.$('cubuk') ?? c.belge.createElement('input')) as HTMLInputElement;
  return {
    odakla() {
      alan.focus();
      alan.select();
    },
    aramaOdakla() {
      alan.focus();
      alan.value = '?';
      alan.setSelectionRange(1, 1);
    },
    alan,
  };
}
