// The settings page's script: the page set up on the real document.
import { guvenliIstek } from './ortak.ts';
import { ayarSayfasiKur } from './sayfa.ts';

ayarSayfasiKur({
  belge: document,
  adres: location.href,
  api: (yol) => guvenliIstek(fetch, yol),
  onayla: (m) => confirm(m),
  zaman: { sonra: (ms, f) => setTimeout(f, ms), iptal: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
});
