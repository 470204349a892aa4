// Displays on Chromium: the real screens with their work areas, as the engine reports them to a
// window page (read whenever a window page is set up); one 1920×1080 display until then.
import type Protocol from 'devtools-protocol';
import type { Dikdortgen, Ekran, Ekranlar, Nokta } from '../tipler.ts';

const VARSAYILAN: Ekran = { id: 1, sinirlar: { x: 0, y: 0, width: 1920, height: 1080 }, calismaAlani: { x: 0, y: 0, width: 1920, height: 1080 }, olcek: 1 };

const kesisim = (a: Dikdortgen, b: Dikdortgen) =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) * Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

/** squared distance from a point to a rectangle (0 inside it) */
function uzaklik(d: Dikdortgen, n: Nokta): number {
  const dx = n.x < d.x ? d.x - n.x : n.x > d.x + d.width ? n.x - d.x - d.width : 0;
  const dy = n.y < d.y ? d.y - n.y : n.y > d.y + d.height ? n.y - d.y - d.height : 0;
  return dx * dx + dy * dy;
}

export function ekranBilgisindenCevir(s: Protocol.Emulation.ScreenInfo[]): Ekran[] {
  const l = s
    .filter((e) => e.width > 0 && e.height > 0)
    .map((e, i) => ({
      birincil: e.isPrimary,
      ekran: {
        id: i + 1,
        sinirlar: { x: e.left, y: e.top, width: e.width, height: e.height },
        calismaAlani: { x: e.availLeft, y: e.availTop, width: e.availWidth, height: e.availHeight },
        olcek: e.devicePixelRatio || 1,
      },
    }));
  // the primary screen first
  return [...l.filter((e) => e.birincil), ...l.filter((e) => !e.birincil)].map((e) => e.ekran);
}

export function kromEkranlar(): { ekranlar: Ekranlar; ekranlarGeldi(s: Protocol.Emulation.ScreenInfo[]): void } {
  let liste: Ekran[] = [VARSAYILAN];
  const enYakin = (n: Nokta) => liste.reduce((a, b) => (uzaklik(b.sinirlar, n) < uzaklik(a.sinirlar, n) ? b : a));
  const ekranlar: Ekranlar = {
    birincil: () => liste[0],
    enYakin,
    // a rectangle on no screen (one that has gone) belongs to the screen nearest its centre
    eslesen: (d) => {
      const en = liste.reduce((a, b) => (kesisim(b.sinirlar, d) > kesisim(a.sinirlar, d) ? b : a));
      return kesisim(en.sinirlar, d) > 0 ? en : enYakin({ x: d.x + d.width / 2, y: d.y + d.height / 2 });
    },
    hepsi: () => [...liste],
  };
  return {
    ekranlar,
    ekranlarGeldi(s) {
      const l = ekranBilgisindenCevir(s);
      if (l.length) liste = l;
    },
  };
}
