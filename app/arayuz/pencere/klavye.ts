// The window page's own keys: the page's keyboard handler (keys pressed in the window's own
// controls go through the shortcut table to the command table; keys inside a tab are the
// browser process's) and the keyboard of the tab strip.
import type { AlanBaglami } from './baglam.ts';
import { seritKomsusu } from './komutlar.ts';

export function klavye(c: AlanBaglami): void {
  const { durum: d, belge, serit, tn } = c;

  // bubbling: the focused control's own handlers have run by now
  belge.addEventListener('keydown', (e) => {
    const hedef = e.target as Element | null;
    // a guest page's keys reach the commands through the browser process, once
    if (hedef?.closest?.('.wv')) return;
    if (e.key === 'Escape') c.panel.panelKapat();
    let r: { is: string } | null = null;
    try {
      r = tn.tus({ key: e.key, code: e.code, ctrl: e.ctrlKey || e.metaKey, shift: e.shiftKey, alt: e.altKey });
    } catch {
      r = null;
    }
    if (!r) return;
    e.preventDefault();
    c.komutlar.kisayol(r.is);
  });

  const dugmeler = () => d.sekmeler.filter((s) => s.el && !s.el.classList.contains('grupKapali'));
  serit.addEventListener('keydown', (e) => {
    const odak = belge.activeElement;
    const s = d.sekmeler.find((x) => x.el && x.el === odak);
    if (!s) return;
    const ctrl = e.ctrlKey || e.metaKey;
    const liste = dugmeler();
    const i = liste.indexOf(s);
    const odakla = (j: number) => liste[(j + liste.length) % liste.length]?.el?.focus();
    switch (e.key) {
      case 'ArrowLeft':
      case 'ArrowUp':
      case 'ArrowRight':
      case 'ArrowDown': {
        const yon = e.key === 'ArrowLeft' || e.key === 'ArrowUp' ? -1 : 1;
        if (ctrl) {
          const k = seritKomsusu(d, s, yon);
          if (k) {
            c.sekmeler.konumla(s, d.sekmeler.indexOf(k));
            c.gruplar.grupluysaCiz();
            s.el?.focus();
          }
        } else odakla(i + yon);
        break;
      }
      case 'Home':
        odakla(0);
        break;
      case 'End':
        odakla(liste.length - 1);
        break;
      case 'Enter':
      case ' ':
        c.sekmeler.sec(s);
        s.el?.focus();
        break;
      case 'ContextMenu':
        c.menu.sekmeMenusu(s);
        break;
      case 'F10':
        if (!e.shiftKey) return;
        c.menu.sekmeMenusu(s);
        break;
      case 'Delete': {
        const sonraki = liste[i + 1] ?? liste[i - 1] ?? null;
        c.sekmeler.kapat(s);
        sonraki?.el?.focus();
        break;
      }
      default:
        return;
    }
    e.preventDefault();
  });
}
