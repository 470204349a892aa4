// What the desktop gives a Chromium window where the engine has no facility of its own over the
// pipe: one display, the shell through xdg-open, a clipboard of the process, and questions asked
// through the window page's own confirmation box.
import { spawn } from 'node:child_process';
import { dirname } from 'node:path';
import type { Diyaloglar, Ekran, Ekranlar, Kabuk, Motor, Pano, Pencere } from '../tipler.ts';
import type { KromWc } from './baglam.ts';
import type { Cekirdek } from './cekirdek.ts';

export interface MasaustuBaglami {
  /** hidden runs: nobody can answer a question */
  gizli(): boolean;
  odakli(): Pencere | null;
  pencereler(): readonly Pencere[];
  cekirdekOf(w: KromWc): Cekirdek;
}

export function kromMasaustu(k: MasaustuBaglami): Pick<Motor, 'ekranlar' | 'diyaloglar' | 'kabuk' | 'pano'> {
  const EKRAN: Ekran = { id: 1, sinirlar: { x: 0, y: 0, width: 1920, height: 1080 }, calismaAlani: { x: 0, y: 0, width: 1920, height: 1080 }, olcek: 1 };
  const ekranlar: Ekranlar = { birincil: () => EKRAN, enYakin: () => EKRAN, eslesen: () => EKRAN, hepsi: () => [EKRAN] };
  const diyaloglar: Diyaloglar = {
    // no native file dialog: nothing is chosen
    async dosyaAc() {
      return { iptal: true, yollar: [] };
    },
    // No native message box: the window page's own confirmation box asks the user, with the
    // default button as its OK and the cancel button as its Cancel. Where nobody can answer
    // (hidden runs, no window, more than two buttons) the answer is the cancel button: nothing
    // happens that the user did not confirm.
    async soru(u, s) {
      const iptal = s.iptal ?? (s.dugmeler.length > 1 ? s.dugmeler.length - 1 : 0);
      const evet = s.varsayilan ?? 0;
      const p = (u && !u.yokEdildiMi() ? u : null) ?? k.odakli() ?? k.pencereler()[0] ?? null;
      const w = p?.webIcerik as KromWc | undefined;
      if (k.gizli() || !w || !w._hedef || s.dugmeler.length > 2 || evet === iptal) return iptal;
      const metin = [s.baslik, s.mesaj, s.ayrinti, `[OK] ${s.dugmeler[evet] ?? ''}`].filter(Boolean).join('\n\n');
      try {
        const r = await k.cekirdekOf(w).baglanti.gonder('Runtime.evaluate', { expression: `confirm(${JSON.stringify(metin)})`, returnByValue: true, userGesture: true }, w._hedef.oturum, 3_600_000);
        return r.result.value === true ? evet : iptal;
      } catch {
        return iptal;
      }
    },
  };
  const kabuk: Kabuk = {
    async disaridaAc(url) {
      if (!/^(https?|mailto):/i.test(url)) throw new Error(`dışarıda açılmaz: ${url}`);
      spawn('xdg-open', [url], { detached: true, stdio: 'ignore', shell: false }).on('error', () => {}).unref();
    },
    klasordeGoster(yol) {
      spawn('xdg-open', [dirname(yol)], { detached: true, stdio: 'ignore', shell: false }).on('error', () => {}).unref();
    },
  };
  let panoYazi = '';
  const pano: Pano = {
    yaziYaz(s) {
      panoYazi = s;
    },
    yaziOku: () => panoYazi,
    resimYaz() {},
  };
  return { ekranlar, diyaloglar, kabuk, pano };
}
