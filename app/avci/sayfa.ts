// The warning page the phishing guard shows in place of a listed site, in the interface
// language. Nothing on it runs or loads: its policy admits only its own inline style.
import { htmlKacis as esc } from '../ana/yardimci/html-kacis.ts';

/**
 * Sent both as a header and in the page's meta tag. A browser enforces both, so a change has to
 * reach the two together, as it does from this one constant. It sits in a double-quoted attribute
 * unescaped and so must hold no double quote.
 */
export const UYARI_CSP = "default-src 'none'; style-src 'unsafe-inline'";

/**
 * Put into the page unescaped, so it has to stay fixed text. A font or picture by address would be
 * blocked by the policy.
 */
const STIL = `
*{box-sizing:border-box}html,body{margin:0;min-height:100%}
body{background:#7a2e00;color:#fff3e6;font:16px/1.55 system-ui,sans-serif;display:flex;align-items:center;justify-content:center;min-height:100vh;padding:24px}
main{max-width:640px}
.ucgen{font-size:64px;line-height:1}
h1{font-size:26px;margin:12px 0 16px}
code{background:#00000040;border-radius:6px;padding:2px 8px;font:15px ui-monospace,monospace;word-break:break-all}
.dugmeler{display:flex;gap:12px;flex-wrap:wrap;margin:28px 0}
a{color:inherit;text-decoration:none;border-radius:8px;padding:10px 18px;font-weight:600}
a.ana{background:#fff3e6;color:#7a2e00}
a.ikinci{border:2px solid #fff3e6}
small{opacity:.8}`;

/**
 * The host, the link, the language and each translated text pass through `esc`, as the host and
 * link come from the request. An `&` in `devam` is written `&amp;`, which the browser reads back
 * as `&`. The caller has already put the key into `devam`.
 */
export function uyariSayfasi(s: { host: string; devam: string; t: (m: string, ...d: unknown[]) => string; dil: string }): Response {
  const { t } = s;
  const html = `<!doctype html>
<html lang="${esc(s.dil)}"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${UYARI_CSP}">
<meta name="viewport" content="width=device-width">
<title>${esc(t('Tehlikeli site'))}</title><style>${STIL}</style></head>
<body><main>
<div class="ucgen" aria-hidden="true">⚠</div>
<h1>${esc(t('Bu site seni kandırmaya çalışıyor olabilir'))}</h1>
<p><code>${esc(s.host)}</code> ${esc(t('kimlik avı (sahte site) listesinde. Bu tür siteler gerçek bir cüzdanı ya da hizmeti taklit edip'))}<br>${esc(t('12 kelimeni, şifreni ya da paranı almaya çalışır. Lirvane sayfayı açmadı.'))}</p>
<div class="dugmeler"><a class="ana" id="geri" href="talvenor://ara/">${esc(t('Güvenli sayfaya dön'))}</a><a class="ikinci" id="devam" href="${esc(s.devam)}">${esc(t('Riski anlıyorum, yine de aç'))}</a></div>
<small>${esc(t('Liste: MetaMask eth-phishing-detect (açık kaynak, her gün yenilenir). Hatalı olduğunu düşünüyorsan o projeye bildirilebilir.'))}</small>
</main></body></html>`;
  // The page stands at the site's own address, so a stored copy could come up again after the user
  // chose to go on; `no-store` prevents that.
  return new Response(html, {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-security-policy': UYARI_CSP },
  });
}
