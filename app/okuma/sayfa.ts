// The reader page: another site's article, already cleaned in the tab, inside a page of our own
// that runs no script but its own and loads nothing but pictures and media. Every outside value
// placed into the markup is escaped; the policy goes both in the header and in the page.
import { htmlKacis as e } from '../ana/yardimci/html-kacis.ts';

export interface Makale {
  baslik: string;
  icerik: string;
  yazar: string;
  site: string;
  dil: string;
  url: string;
  /** the session partition of the tab it came from: it is served there alone */
  bolum: string;
}

type Cevir = (metin: string, ...d: unknown[]) => string;

export const OKUMA_CSP =
  "default-src 'none'; img-src * data:; media-src *; style-src 'unsafe-inline'; script-src 'self'; form-action 'none'; base-uri 'none'";

const STIL = `
body{margin:0;background:var(--zemin);color:var(--yazi);font-family:Georgia,'Times New Roman',serif}
body,body[data-zemin=acik]{--zemin:#fbfaf7;--yazi:#1f1d1a;--soluk:#6b665e;--cizgi:#e6e1d8}
body[data-zemin=sepya]{--zemin:#f4ecd8;--yazi:#3b2f1e;--soluk:#7a6a50;--cizgi:#e2d5b7}
body[data-zemin=koyu]{--zemin:#16181c;--yazi:#e6e3dc;--soluk:#9a958c;--cizgi:#2a2d33}
.arac{position:sticky;top:0;z-index:1;display:flex;flex-wrap:wrap;gap:6px;justify-content:center;padding:8px;background:var(--zemin);border-bottom:1px solid var(--cizgi);font:14px system-ui,sans-serif}
.arac button{font:inherit;color:var(--yazi);background:transparent;border:1px solid var(--cizgi);border-radius:6px;padding:4px 10px;cursor:pointer}
.arac #oku{background:#7C3AED;border-color:#7C3AED;color:#fff}
article{box-sizing:border-box;width:min(720px,100% - 48px);margin:0 auto;padding:24px 0 64px;font-size:var(--boy,20px);line-height:1.7}
h1{font-size:1.7em;line-height:1.25;margin:.4em 0}
a{color:#7C3AED}
.kunye{color:var(--soluk);font-size:.8em;border-bottom:1px solid var(--cizgi);padding-bottom:1em}
img,video,audio,figure,picture,svg,canvas,table{max-width:100%}
img,video{height:auto}
figure{margin:1em 0}
pre{overflow:auto}
.okunuyor{background:rgb(217 119 6 / 22%)}
`;

function kaynakHost(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** The author and the site (else the source host), the present ones joined by " · ". */
export function kunye(m: Pick<Makale, 'yazar' | 'site' | 'url'>): string {
  return [m.yazar.trim(), m.site.trim() || kaynakHost(m.url)].filter(Boolean).join(' · ');
}

export function okumaSayfasi(m: Makale, t: Cevir): string {
  const k = kunye(m);
  const d = (ad: string, metin: string) => `<button data-zemin="${ad}">${e(t(metin))}</button>`;
  return `<!doctype html>
<html lang="${e(m.dil.trim() || 'tr')}"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${OKUMA_CSP}">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e(m.baslik)}</title><style>${STIL}</style></head>
<body data-zemin="acik">
<div class="arac"><button id="kucult" title="${e(t('Yazıyı küçült'))}">A\u2212</button><button id="buyut" title="${e(t('Yazıyı büyüt'))}">A+</button>${d('acik', 'Açık')}${d('sepya', 'Sepya')}${d('koyu', 'Koyu')}<button id="oku">${e(t('Sesli oku'))}</button></div>
<article id="makale"><h1>${e(m.baslik)}</h1>
<p class="kunye">${k ? `${e(k)} · ` : ''}<a href="${e(m.url)}">${e(t('Asıl sayfa'))}</a></p>
<div id="icerik">${m.icerik}</div></article>
<script src="/okuma.js"></script>
</body></html>`;
}

export function sureDolduSayfasi(t: Cevir): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${e(t('Okuma modu'))}</title></head><body><p>${e(t('Bu okuma sayfasının süresi doldu. Asıl sayfaya dönüp yeniden aç.'))}</p></body></html>`;
}
