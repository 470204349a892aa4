// The window page's first tab, made while the page is still being parsed (see pencere/ilk-sekme.ts).
// It runs right after the pages area in the markup, before the page's own script.
import { MISAFIR_YAPICI } from '../../motor/tipler.ts';
import { ILK_SEKME, ilkSekmeyiYap } from './pencere/ilk-sekme.ts';

const g = globalThis as Record<string, any>;
if (typeof document !== 'undefined' && typeof g[MISAFIR_YAPICI] === 'function') {
  const sayfalar = document.getElementById('sayfalar');
  try {
    if (sayfalar) g[ILK_SEKME] = ilkSekmeyiYap(location.href, g[MISAFIR_YAPICI], sayfalar);
  } catch {
    // the page's own script opens the tab then
  }
}
