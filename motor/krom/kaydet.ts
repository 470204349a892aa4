// Saving a page on Chromium: the live document serialised in an isolated world, and for a
// complete page the files the engine holds for its main frame (style sheets, pictures, fonts,
// scripts) written under bare names into a folder beside it, every reference to them rewritten
// (in the markup and inside the style sheets); the other references are made absolute, so the
// saved page still finds what it did not keep.
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import type { KromWc } from './baglam.ts';

/** the isolated world that serialises the page, out of the page's reach */
const KAYIT_DUNYASI = 1005;
const ALINMAZ = new Set(['Document', 'WebSocket', 'EventSource', 'Fetch', 'XHR', 'Ping', 'Manifest', 'Other']);

/** A bare file name for an address: its last path segment, safe characters only, free in `alinan`. */
export function dosyaAdi(url: string, alinan: Set<string>): string {
  let ad = '';
  try {
    ad = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    ad = '';
  }
  ad = ad.replace(/[^\p{L}\p{N}._-]+/gu, '_').replace(/^\.+/, '').slice(0, 80) || 'dosya';
  const uzanti = extname(ad);
  const kok = ad.slice(0, ad.length - uzanti.length) || 'dosya';
  let aday = kok + uzanti;
  for (let i = 1; alinan.has(aday.toLowerCase()); i++) aday = `${kok} (${i})${uzanti}`;
  alinan.add(aday.toLowerCase());
  return aday;
}

/** Rewrites `url(…)` and `@import` references of a style sheet at `taban` that were kept. */
export function stilYeniden(css: string, taban: string, yerel: (mutlak: string) => string | undefined): string {
  const degistir = (ham: string) => {
    try {
      return yerel(new URL(ham, taban).href);
    } catch {
      return undefined;
    }
  };
  return css
    .replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/gi, (m, _t, ham) => {
      const y = degistir(ham.trim());
      return y ? `url("${y}")` : m;
    })
    .replace(/@import\s+(['"])([^'"]+)\1/gi, (m, _t, ham) => {
      const y = degistir(ham);
      return y ? `@import "${y}"` : m;
    });
}

/** The page's markup with its kept files' references pointing into the folder. */
const serilestir = (harita: Record<string, string>) => `(() => {
  const harita = ${JSON.stringify(harita)};
  const kok = document.documentElement.cloneNode(true);
  const mutlak = (v) => { try { return new URL(v, document.baseURI).href; } catch { return v; } };
  const yerel = (v) => { const m = mutlak(v); return harita[m] ?? harita[m.replace(/#.*$/, '')] ?? m; };
  const css = (s) => s.replace(/url\\(\\s*(['"]?)([^'")]+)\\1\\s*\\)/gi, (_m, _t, h) => 'url("' + yerel(h.trim()) + '")');
  for (const b of kok.querySelectorAll('base')) b.remove();
  for (const e of kok.querySelectorAll('*')) {
    for (const a of ['src', 'href', 'poster', 'data']) {
      const v = e.getAttribute(a);
      if (v === null || /^(data|blob|javascript|mailto|about):/i.test(v.trim()) || v.trim().startsWith('#')) continue;
      e.setAttribute(a, e.localName === 'a' || e.localName === 'area' || e.localName === 'form' ? mutlak(v) : yerel(v));
    }
    const ss = e.getAttribute('srcset');
    if (ss) e.setAttribute('srcset', ss.split(',').map((p) => { const [u, ...r] = p.trim().split(/\\s+/); return [yerel(u), ...r].join(' '); }).join(', '));
    if (e.hasAttribute('style')) e.setAttribute('style', css(e.getAttribute('style')));
    if (e.localName === 'style') e.textContent = css(e.textContent);
    // a kept copy is not the file the page vouched for, and a file page is no CORS peer
    e.removeAttribute('integrity');
    e.removeAttribute('crossorigin');
  }
  const bas = kok.querySelector('head');
  for (const m of kok.querySelectorAll('meta[charset], meta[http-equiv="content-type" i]')) m.remove();
  if (bas) { const m = document.createElement('meta'); m.setAttribute('charset', 'utf-8'); bas.prepend(m); }
  const d = document.doctype;
  return (d ? '<!DOCTYPE ' + d.name + '>\\n' : '') + kok.outerHTML;
})()`;

export interface KaydetBaglami {
  /** a protocol command on the guest's own session */
  gonder(wc: KromWc, yontem: string, p?: Record<string, unknown>): Promise<any>;
}

export function kromKaydet(k: KaydetBaglami) {
  return {
    icerikIcin(wc: KromWc) {
      const gonder = (y: string, p?: Record<string, unknown>) =>
        wc._yok || !wc._hedef ? Promise.reject(new Error('web içeriği yok')) : k.gonder(wc, y, p);
      return {
        async sayfaKaydet(yol: string, tur: 'html' | 'tam'): Promise<void> {
          const harita: Record<string, string> = {};
          const dosyalar: Array<{ ad: string; url: string; stil: boolean; veri: Buffer }> = [];
          if (tur === 'tam') {
            const klasorAdi = `${basename(yol, extname(yol))}_files`;
            const agac = (await gonder('Page.getResourceTree')).frameTree;
            const alinan = new Set<string>();
            const kaynaklar = (agac.resources as Array<{ url: string; type: string; failed?: boolean; canceled?: boolean }>).filter(
              (r) => !ALINMAZ.has(r.type) && !r.failed && !r.canceled && /^(https?|file):/i.test(r.url),
            );
            for (const r of kaynaklar) {
              const c = await gonder('Page.getResourceContent', { frameId: agac.frame.id, url: r.url }).catch(() => null);
              if (!c) continue;
              const ad = dosyaAdi(r.url, alinan);
              harita[r.url] = `${encodeURIComponent(klasorAdi)}/${encodeURIComponent(ad)}`;
              dosyalar.push({ ad, url: r.url, stil: r.type === 'Stylesheet', veri: Buffer.from(String(c.content), c.base64Encoded ? 'base64' : 'utf8') });
            }
            if (dosyalar.length) {
              const klasor = join(dirname(yol), klasorAdi);
              await mkdir(klasor, { recursive: true });
              // inside the folder a sheet refers to its neighbours by their bare names
              const komsu = (m: string) => (harita[m] ? harita[m].slice(encodeURIComponent(klasorAdi).length + 1) : undefined);
              for (const d of dosyalar) {
                const veri = d.stil ? Buffer.from(stilYeniden(d.veri.toString('utf8'), d.url, komsu)) : d.veri;
                await writeFile(join(klasor, d.ad), veri);
              }
            }
          }
          const html = await wc.izoleCalistir(KAYIT_DUNYASI, serilestir(harita));
          if (typeof html !== 'string') throw new Error('sayfa okunamadı');
          await writeFile(yol, html);
        },
      };
    },
  };
}
