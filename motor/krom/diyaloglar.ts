// Dialogs and the shell of the Chromium engine on a Linux desktop. The pipe offers no native
// dialogs, so the system's own ones come from `zenity`, and the shell's work from the
// freedesktop tools (`xdg-open`, `xdg-settings`); every one is started with an argument list.
// Without the program, or in a hidden run where nobody can answer, a dialog is cancelled.
import { dirname, join } from 'node:path';
import { bosYol } from '../indirme-adi.ts';
import type { CocukSurec, Diyaloglar, DosyaFiltresi, Kabuk, SurecSecenekleri } from '../tipler.ts';

export interface KromMasaustuBaglami {
  surecBaslat(komut: string, argumanlar: string[], s?: SurecSecenekleri): CocukSurec;
  /** hidden run: nobody sees a dialog */
  gizli(): boolean;
  /** the dialog program (default `zenity`) */
  diyalogProgrami?: string;
  /** the folder a save dialog starts in */
  belgeler(): string;
  /** the desktop entry of this program, for the default-browser question */
  masaustuGirdisi?: string;
}

interface Cevap {
  kod: number | null;
  cikti: string;
}

async function calistir(b: KromMasaustuBaglami, program: string, argumanlar: string[]): Promise<Cevap> {
  const c = b.surecBaslat(program, argumanlar, { ciktiAl: true });
  const [kod, cikti] = await Promise.all([c.bitti, c.cikti ?? Promise.resolve('')]);
  return { kod, cikti: cikti.replace(/\r?\n$/, '') };
}

const filtreArgumanlari = (filtreler: DosyaFiltresi[]) =>
  filtreler.map((f) => `--file-filter=${f.ad} | ${f.uzantilar.map((u) => (u === '*' ? '*' : `*.${u}`)).join(' ')}`);

export function kromDiyaloglari(b: KromMasaustuBaglami): Diyaloglar {
  const program = b.diyalogProgrami ?? 'zenity';
  /** runs the dialog; null when it was cancelled or cannot be shown */
  async function sor(argumanlar: string[]): Promise<Cevap | null> {
    if (b.gizli()) return null;
    const c = await calistir(b, program, argumanlar);
    return c.kod === null ? null : c;
  }
  const yolSecimi = async (argumanlar: string[]) => {
    const c = await sor(['--file-selection', ...argumanlar]);
    return c && c.kod === 0 && c.cikti ? { iptal: false, yol: c.cikti } : { iptal: true, yol: '' };
  };
  return {
    async dosyaAc(_ust, s) {
      const r = await yolSecimi([...(s.baslik ? [`--title=${s.baslik}`] : []), ...filtreArgumanlari(s.filtreler)]);
      return r.iptal ? { iptal: true, yollar: [] } : { iptal: false, yollar: [r.yol] };
    },
    async dosyaKaydet(_ust, s) {
      const onerilen = join(s.klasor ?? b.belgeler(), s.varsayilanAd);
      // nobody to ask: the stand-in takes the proposed name, never over an existing file
      if (s.yoksaOnerilen && b.gizli()) return { iptal: false, yol: bosYol(onerilen) };
      return yolSecimi(['--save', '--confirm-overwrite', ...(s.baslik ? [`--title=${s.baslik}`] : []), `--filename=${onerilen}`, ...filtreArgumanlari(s.filtreler)]);
    },
    // the chooser offers a "new folder" button of its own
    klasorSec: (_ust, s) => yolSecimi(['--directory', `--title=${s.baslik}`, `--filename=${s.baslangic.replace(/\/?$/, '/')}`]),
    async soru(_ust, s) {
      const iptal = s.iptal ?? (s.dugmeler.length > 1 ? s.dugmeler.length - 1 : 0);
      const varsayilan = s.varsayilan ?? 0;
      // OK is the default button, or, when the default is the cancel button, the first other one
      const evet = varsayilan !== iptal ? varsayilan : s.dugmeler.findIndex((_, i) => i !== iptal);
      const tek = evet < 0;
      const digerleri = s.dugmeler.filter((_, i) => i !== evet && i !== iptal);
      const c = await sor([
        tek ? '--info' : '--question',
        '--no-markup',
        `--title=${s.baslik}`,
        `--text=${[s.mesaj, s.ayrinti].filter(Boolean).join('\n\n')}`,
        `--ok-label=${s.dugmeler[tek ? iptal : evet] ?? ''}`,
        ...(tek ? [] : [`--cancel-label=${s.dugmeler[iptal] ?? ''}`]),
        ...digerleri.map((d) => `--extra-button=${d}`),
        ...(varsayilan === iptal && !tek ? ['--default-cancel'] : []),
        ...(s.tur === 'uyari' ? ['--icon-name=dialog-warning'] : []),
      ]);
      if (!c || tek) return iptal;
      if (c.kod === 0) return evet;
      // an extra button prints its label
      const i = c.cikti ? s.dugmeler.indexOf(c.cikti) : -1;
      return i >= 0 ? i : iptal;
    },
  };
}

export function kromKabuk(b: KromMasaustuBaglami): Kabuk {
  const ac = (hedef: string) => void b.surecBaslat('xdg-open', [hedef], { ayrik: true });
  const girdi = b.masaustuGirdisi ?? 'lirvane.desktop';
  return {
    async disaridaAc(url) {
      if (!/^(https?|mailto):/i.test(url)) throw new Error(`dışarıda açılmaz: ${url}`);
      ac(url);
    },
    klasordeGoster(yol) {
      ac(dirname(yol));
    },
    async klasorAc(yol) {
      ac(yol);
    },
    async varsayilanTarayiciMi() {
      const c = await calistir(b, 'xdg-settings', ['check', 'default-web-browser', girdi]);
      return c.kod === 0 && c.cikti.trim() === 'yes';
    },
    async varsayilanTarayiciYap() {
      const c = await calistir(b, 'xdg-settings', ['set', 'default-web-browser', girdi]);
      if (c.kod !== 0) throw new Error('varsayılan tarayıcı yapılamadı');
    },
  };
}
