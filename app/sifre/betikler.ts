// The two scripts of the password manager, run in isolated world 1002 of a tab's top document:
// the watcher, which reports a login form and a sign-in through the world's private channel, and
// the fill script. Both find the fields by one rule, written once here.
import { IZOLE_RAPOR_ADI } from '../../motor/tipler.ts';

export const DUNYA = 1002;
export const ISARET = '__LVS__';

/** The field rule: the first visible password input, and its user field (the last visible text
 *  field of its form before it, else the first one after it). */
const ALANLAR = `
  const gorunur = (e) => e.offsetParent !== null;
  const sifreAlani = () => [...document.querySelectorAll('input[type=password]')].find(gorunur) || null;
  const DISI = new Set(['password', 'hidden', 'checkbox', 'radio', 'submit', 'button']);
  const kullaniciAlani = (s) => {
    const kap = s.form || document;
    const l = [...kap.querySelectorAll('input')].filter((e) => !DISI.has((e.getAttribute('type') || 'text').toLowerCase()) && gorunur(e));
    const once = l.filter((e) => e.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING);
    return once.length ? once[once.length - 1] : l[0] || null;
  };`;

export function izleyiciBetigi(anahtar: string): string {
  return `(() => {
  if (globalThis.__lvSifre) return;
  globalThis.__lvSifre = true;
  const rapor = globalThis[${JSON.stringify(IZOLE_RAPOR_ADI)}];
  if (typeof rapor !== 'function') return;
  const bildir = (o) => { try { rapor(${JSON.stringify(ISARET + anahtar)} + JSON.stringify(o)); } catch {} };
  ${ALANLAR}
  const yakala = () => {
    const s = sifreAlani();
    if (!s || !s.value) return;
    const k = kullaniciAlani(s);
    bildir({ tur: 'gonder', kullanici: k ? k.value : '', sifre: s.value });
  };
  document.addEventListener('submit', yakala, true);
  document.addEventListener('click', (e) => {
    const h = e.target instanceof Element ? e.target : null;
    if (!h || !h.closest('button, input[type=submit], [role=button]') || !sifreAlani()) return;
    setTimeout(yakala, 0);
  }, true);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && e.target instanceof HTMLInputElement && e.target.type === 'password') yakala();
  }, true);
  let bildirildi = false;
  const formVarMi = () => {
    if (bildirildi || !sifreAlani()) return;
    bildirildi = true;
    gozcu.disconnect();
    bildir({ tur: 'form' });
  };
  const gozcu = new MutationObserver(formVarMi);
  gozcu.observe(document, { childList: true, subtree: true });
  formVarMi();
})()`;
}

/** The fill script: the values through the platform's own value setter (a setter the page put
 *  on the element is passed by), then input and change events; nothing is submitted. Yields
 *  false when the page is not of `koken` (it may have navigated) or has no password field. */
export function doldurmaBetigi(koken: string, kullanici: string, sifre: string): string {
  return `(() => {
  if (location.origin !== ${JSON.stringify(koken)}) return false;
  ${ALANLAR}
  const s = sifreAlani();
  if (!s) return false;
  const k = kullaniciAlani(s);
  const ayarla = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const koy = (e, v) => {
    ayarla.call(e, v);
    e.dispatchEvent(new Event('input', { bubbles: true }));
    e.dispatchEvent(new Event('change', { bubbles: true }));
  };
  if (k) koy(k, ${JSON.stringify(kullanici)});
  koy(s, ${JSON.stringify(sifre)});
  return true;
})()`;
}
