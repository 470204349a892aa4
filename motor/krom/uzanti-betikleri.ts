// An extension's content scripts as one script for a tab's isolated world of its own: each
// entry of `content_scripts` checks its match patterns against the frame's address, keeps to the
// top frame unless `all_frames`, adds its style sheets and runs its files at `run_at`.
import { readFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { eslesmeKalibi } from '../eslesme-kalibi.ts';

const dizeler = (x: unknown): string[] => (Array.isArray(x) ? x.filter((y): y is string => typeof y === 'string') : []);

/** A file of the extension, only from inside its folder. */
async function dosyaOku(klasor: string, ad: string): Promise<string> {
  const yol = resolve(klasor, ad.replace(/^\/+/, ''));
  if (!yol.startsWith(resolve(klasor) + sep)) throw new Error(`uzantı dosyası klasörün dışında: ${ad}`);
  return readFile(join(yol), 'utf8');
}

/** The world script of an extension's content scripts, or null when it has none. */
export async function icerikBetigi(klasor: string, manifest: Record<string, unknown>): Promise<string | null> {
  const girdiler = Array.isArray(manifest.content_scripts) ? manifest.content_scripts : [];
  const parcalar: string[] = [];
  for (const g of girdiler) {
    if (!g || typeof g !== 'object') continue;
    const e = g as Record<string, unknown>;
    const eslesen = dizeler(e.matches).map(eslesmeKalibi).filter((r): r is RegExp => !!r);
    if (!eslesen.length) continue;
    const haric = dizeler(e.exclude_matches).map(eslesmeKalibi).filter((r): r is RegExp => !!r);
    const stiller = await Promise.all(dizeler(e.css).map((d) => dosyaOku(klasor, d)));
    const betikler = await Promise.all(dizeler(e.js).map((d) => dosyaOku(klasor, d)));
    const ne = e.run_at === 'document_start' || e.run_at === 'document_end' ? e.run_at : 'document_idle';
    parcalar.push(`{
  const esler = [${eslesen.map(String).join(',')}], haric = [${haric.map(String).join(',')}];
  if ((${e.all_frames === true} || window.top === window) && esler.some((r) => r.test(adres)) && !haric.some((r) => r.test(adres))) {
    const stil = ${JSON.stringify(stiller.join('\n'))};
    if (stil) stilEkle(stil);
    const calis = () => {
${betikler.map((b) => `      try { (function () {\n${b}\n      }).call(globalThis); } catch (e) { console.error(e); }`).join('\n')}
    };
    zamanla(${JSON.stringify(ne)}, calis);
  }
}`);
  }
  if (!parcalar.length) return null;
  return `(() => {
  const adres = location.protocol + '//' + location.hostname + location.pathname + location.search;
  const stilEkle = (css) => {
    const ekle = () => { const s = document.createElement('style'); s.textContent = css; (document.head || document.documentElement).append(s); };
    if (document.documentElement) return ekle();
    const g = new MutationObserver(() => { if (document.documentElement) { g.disconnect(); ekle(); } });
    g.observe(document, { childList: true });
  };
  const zamanla = (ne, f) => {
    if (ne === 'document_start') return f();
    const sonra = () => (ne === 'document_idle' ? setTimeout(f, 0) : f());
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', sonra, { once: true });
    else sonra();
  };
${parcalar.join('\n')}
})();`;
}
