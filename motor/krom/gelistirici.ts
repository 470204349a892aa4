// Developer tools on Chromium: the pipe opens Chromium's own for a page's target (no debugging
// port is opened). Their page is the engine's own: it loads only its bundled `devtools:` files.
import type { KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';

export const GELISTIRICI_KOKU = 'devtools://';

export function kromGelistirici(cekirdekOf: (w: KromWc) => Cekirdek) {
  const acilan = new WeakMap<KromWc, string>();
  function acikMi(wc: KromWc): boolean {
    const id = acilan.get(wc);
    if (!id || wc._yok) return false;
    for (const h of cekirdekOf(wc).hedefler.values()) if (h.hedefId === id) return true;
    return false;
  }
  function ac(wc: KromWc): void {
    const h = wc._hedef;
    if (!h || wc._yok || acikMi(wc)) return;
    cekirdekOf(wc)
      .baglanti.gonder('Target.openDevTools', { targetId: h.hedefId })
      .then(
        (r) => {
          acilan.set(wc, r.targetId);
          if (!wc._yok) wc._olay.yay('gelistirici-acildi');
        },
        (e: Error) => console.error('geliştirici araçları açılamadı:', e.message),
      );
  }
  return { ac, acikMi };
}
