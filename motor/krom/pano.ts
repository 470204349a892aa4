// The system clipboard of a Chromium window on an X desktop, through `xclip` (started with an
// argument list; what is copied goes through its standard input, never a file or an argument,
// since a copied password must not land on disk or in the process list).
// Why not the window page's own clipboard calls: the page must have the focus for them (a copy
// chosen in the menu popup, a window of its own, would be refused), and a hidden engine keeps a
// clipboard of its own that no other program sees. `xclip` reaches the
// clipboard of the display the engine runs on, the one its pages paste from, whatever has the
// focus; it stays in the background as the clipboard's owner until something else copies, so
// the copy outlives the browser as a user expects.
import type { CocukSurec, Pano, SurecSecenekleri } from '../tipler.ts';

export interface KromPanoBaglami {
  surecBaslat(komut: string, argumanlar: string[], s?: SurecSecenekleri): CocukSurec;
  /** hidden run: the engine has no desktop, so neither has the clipboard */
  gizli(): boolean;
  /** the X display the engine runs on (`DISPLAY`) */
  ekran(): string | undefined;
  /** the clipboard program (default `xclip`) */
  panoProgrami?: string;
}

export function kromPano(b: KromPanoBaglami): Pano {
  const program = b.panoProgrami ?? 'xclip';
  const secim = ['-selection', 'clipboard'];
  function masaustu(): void {
    if (b.gizli()) throw new Error('gizli çalışmada sistem panosu yok');
    if (!b.ekran()) throw new Error('ekran yok: sistem panosuna ulaşılamadı');
  }
  // writes keep their order: the last copy asked is the one the clipboard keeps
  let sira: Promise<unknown> = Promise.resolve();
  function yaz(tur: string, veri: Uint8Array): Promise<void> {
    const is = sira.then(async () => {
      masaustu();
      const kod = await b.surecBaslat(program, [...secim, '-t', tur, '-i'], { girdi: veri }).bitti;
      if (kod === null) throw new Error(`${program} çalıştırılamadı: panoya kopyalanamadı`);
      if (kod !== 0) throw new Error(`panoya kopyalanamadı (${program} ${kod} ile bitti)`);
    });
    sira = is.catch(() => {});
    return is;
  }
  return {
    yaziYaz: (s) => yaz('UTF8_STRING', Buffer.from(String(s), 'utf8')),
    resimYaz: (png) => yaz('image/png', png),
    async yaziOku() {
      masaustu();
      const c = b.surecBaslat(program, [...secim, '-t', 'UTF8_STRING', '-o'], { ciktiAl: true });
      const [kod, cikti] = await Promise.all([c.bitti, c.cikti ?? Promise.resolve('')]);
      if (kod === null) throw new Error(`${program} çalıştırılamadı: pano okunamadı`);
      // with the display there, a failed read means the clipboard holds no text
      return kod === 0 ? cikti : '';
    },
  };
}
