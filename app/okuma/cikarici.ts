// Runs inside a tab, in an isolated world of its own that the page's scripts cannot reach: the
// article extractor on a copy of the live document, its content cleaned in the same world
// before anything leaves the tab. The reader page shows another site's markup: nothing that
// runs, submits, loads a frame or redirects may pass.
import { Readability } from '@mozilla/readability';
import DOMPurify from 'dompurify';

export interface CikanMakale {
  baslik: string;
  icerik: string;
  yazar: string;
  site: string;
  dil: string;
}

/** what the cleaner removes on top of scripts and event handlers, which it always removes */
export const TEMIZLIK = {
  FORBID_TAGS: ['meta', 'base', 'link', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'option', 'textarea', 'portal', 'noscript', 'template'],
  FORBID_ATTR: ['style', 'srcdoc', 'action', 'formaction', 'ping', 'http-equiv'],
  ALLOW_DATA_ATTR: false,
};

export function makaleCikar(belge: Document, pencere: Parameters<typeof DOMPurify>[0]): CikanMakale | null {
  try {
    // the extractor hands over its element, which is cleaned where it stands and written out
    // once, rather than written, parsed again and written again
    const m = new Readability<Element>(belge.cloneNode(true) as Document, { serializer: (e) => e as Element }).parse();
    if (!m?.content) return null;
    const temizleyici = DOMPurify(pencere);
    if (!temizleyici.isSupported) return null;
    temizleyici.sanitize(m.content, { ...TEMIZLIK, IN_PLACE: true });
    const icerik = m.content.innerHTML;
    if (!icerik.trim()) return null;
    return {
      baslik: m.title ?? '',
      icerik,
      yazar: m.byline ?? '',
      site: m.siteName ?? '',
      dil: belge.documentElement?.getAttribute('lang') ?? '',
    };
  } catch {
    return null;
  }
}

(globalThis as { __lirvaneOkuma?: () => CikanMakale | null }).__lirvaneOkuma = () => makaleCikar(document, window as unknown as Parameters<typeof DOMPurify>[0]);
