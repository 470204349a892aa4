// The extensions page's script: the page set up on the real document.
import { guvenliIstek } from '../ayarlar/ortak.ts';
import { uzantiSayfasiKur } from './sayfa.ts';

const dil = (globalThis as { TNDIL?: { t(m: string, ...d: unknown[]): string } }).TNDIL;
let depo: Storage | null = null;
try {
  depo = localStorage;
} catch {
  depo = null;
}
uzantiSayfasiKur({
  belge: document,
  api: (yol) => guvenliIstek(fetch, yol),
  onayla: (m) => confirm(m),
  uyar: (m) => alert(m),
  t: (m, ...d) => (dil ? dil.t(m, ...d) : m.replace(/\{(\d+)\}/g, (x, i) => String(d[Number(i)] ?? x))),
  depo,
  magaza: 'https://chromewebstore.google.com',
});
