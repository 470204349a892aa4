// Writes the shipped themes folder app/arayuz/temalar/ (catalogue, both variants' theme files and
// their pictures) from the seeds in temalar-veri.ts. Deterministic: the same seeds give the same
// bytes, so the output is committed and a change shows as a diff.
//   node --import tsx scripts/temalar.ts
// The pictures are plain shapes only: no script, no event attribute, no link, no outside
// reference, because the new-tab page serves them from its own origin.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEMALAR, type MotifAdi, type SahneAdi, type TemaTanimi } from './temalar-veri.ts';
// the marbling engine's seeded generator: the random-looking pictures are the same at every run
import { mulberry32 } from '../app/arayuz/temalar/ebru-damla/ebru-motor.ts';

/**
 * Resolved from this module's own location, not the working directory, so the script can be
 * started from anywhere; the writes and the deletions below all build their paths on it.
 */
const KOK = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'arayuz', 'temalar');
/**
 * The order is tied to the text arrays of a theme: suffix i goes with element i + 1, because
 * element 0 is the text stored without a suffix. 'Es' is at 1, so adEs takes t.ad[2].
 */
const DIL_EKI = ['En', 'Es', 'Pt', 'Ko', 'De'] as const;

// ---------------------------------------------------------------- colours

type Renk = [number, number, number];

/**
 * The pattern is anchored only at the start, so an eight-digit colour such as '#0A051188' is
 * accepted and its last two digits are ignored. Short forms such as '#fff' throw instead of giving
 * wrong channels.
 */
export function hexten(h: string): Renk {
  const m = /^#([0-9a-f]{6})/i.exec(h);
  if (!m) throw new Error(`renk değil: ${h}`);
  const n = parseInt(m[1], 16);
  // Each shift brings one byte to the bottom and the mask cuts off the rest: '#7C3AED' gives [124,
  // 58, 237].
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Clamps before rounding, so a value pushed slightly outside 0 to 255 by arithmetic still gives
 * two digits. The padding matters for small channels: 8 becomes '08', and the string keeps the
 * fixed length that hexten reads.
 */
function hex([r, g, b]: Renk): string {
  return '#' + [r, g, b].map((v) => Math.round(Math.min(255, Math.max(0, v))).toString(16).padStart(2, '0')).join('');
}

/**
 * h is in degrees and must not be negative, since % keeps the sign in JavaScript; s and l run from
 * 0 to 1. The three channels come from one curve read at the offsets 0, 8 and 4. With h 0, s 1, l
 * 0.5, a is 0.5: f(0) is 0.5 + 0.5 = 1, while f(8) and f(4) are 0.5 - 0.5 = 0, so the result is
 * '#ff0000'.
 */
function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return hex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

/**
 * Linear mix per channel: oran 0 gives a, 1 gives b. Black towards white at 0.08 is 20.4 per
 * channel, rounded to '#141414'. The result has six digits even if an input carried alpha.
 */
function karistir(a: string, b: string, oran: number): string {
  const x = hexten(a), y = hexten(b);
  return hex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * oran) as Renk);
}

/**
 * Relative luminance, from 0 for black to 1 for white. The channels are turned back into linear
 * light before they are weighted; averaging the raw bytes would misjudge mid tones and with them
 * the contrast test.
 */
export function parlaklik(h: string): number {
  const c = hexten(h).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

/**
 * Symmetric, because the lighter colour is put on top whichever argument it is. Equal colours give
 * 1, and black against white gives 1.05 / 0.05 = 21.
 */
export function karsitlik(a: string, b: string): number {
  const x = parlaklik(a), y = parlaklik(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Moves `on` towards black or white until it reads on `zemin` with at least `en` contrast. */
function okunur(on: string, zemin: string, en: number): string {
  let r = on;
  // The direction is chosen once from the ground, so the loop cannot swing between black and
  // white. A ground brighter than 0.4 pulls the colour to black, a darker one to white.
  const hedef = parlaklik(zemin) > 0.4 ? '#000000' : '#ffffff';
  // A colour that already passes comes back unchanged. Otherwise each step covers 8% of the
  // distance still left, so the hue is kept as far as possible. The cap of 40 is what guarantees
  // an end: within 6 of the target a step is at most 0.48, which hex rounds away, so the colour
  // stops moving.
  for (let i = 0; i < 40 && karsitlik(r, zemin) < en; i++) r = karistir(r, hedef, 0.08);
  return r;
}

type Degiskenler = Record<string, string>;

/** The 15 frame colours and the 8 new-tab colours of a generated theme. */
function palet(t: TemaTanimi, koyu: boolean): { degiskenler: Degiskenler; ntp: Degiskenler } {
  // One hue serves the whole palette, and the neutrals take only a share of the theme's
  // saturation. The accent pair is ordered dark variant first, light variant second.
  const h = t.ton, s = t.doy;
  const v = koyu ? t.vurgu[0] : t.vurgu[1];
  let d: Degiskenler;
  let n: Degiskenler;
  if (koyu) {
    // The frame is darker than the toolbar in both variants: lightness 0.075 against 0.115 here,
    // 0.88 against 0.985 in the light branch.
    const cerceve = hsl(h, s * 0.45, 0.075);
    const arac = hsl(h, s * 0.4, 0.115);
    // The open tab and the menu reuse the toolbar colour, so they match it exactly. The inactive
    // tab is the frame colour with two alpha digits appended, which works because hsl returns
    // exactly six digits; 88 in hex is 136 of 255, about 53% opaque.
    d = {
      cerceve, arac, sekmeAcik: arac, omni: hsl(h, s * 0.45, 0.065), omniHover: hsl(h, s * 0.45, 0.09),
      cizgi: hsl(h, s * 0.35, 0.2), text: hsl(h, s * 0.2, 0.92), dim: hsl(h, s * 0.18, 0.7),
      faint: hsl(h, s * 0.15, 0.5), hover: hsl(h, s * 0.4, 0.17), menu: arac, sekmeHover: hsl(h, s * 0.45, 0.095),
      sayfaZemin: hsl(h, s * 0.45, 0.05), sekmePasif: cerceve + '88', vurgu: v,
    };
    // The link starts from the accent lightened by 30% and is then pushed until it reaches 4.5 on
    // the page ground. The ground passed to okunur repeats the expression used for bg, so the two
    // must be changed together or the contrast is measured against the wrong colour.
    n = {
      bg: hsl(h, s * 0.5, 0.06), panel: hsl(h, s * 0.45, 0.09), panel2: hsl(h, s * 0.45, 0.12),
      line: hsl(h, s * 0.35, 0.17), text: hsl(h, s * 0.2, 0.92), dim: hsl(h, s * 0.18, 0.66),
      faint: hsl(h, s * 0.15, 0.46), link: okunur(karistir(v, '#ffffff', 0.3), hsl(h, s * 0.5, 0.06), 4.5),
    };
  } else {
    const cerceve = hsl(h, s * 0.4, 0.88);
    const arac = hsl(h, s * 0.35, 0.985);
    d = {
      cerceve, arac, sekmeAcik: arac, omni: hsl(h, s * 0.3, 0.945), omniHover: hsl(h, s * 0.3, 0.915),
      cizgi: hsl(h, s * 0.25, 0.78), text: hsl(h, s * 0.3, 0.12), dim: hsl(h, s * 0.15, 0.3),
      faint: hsl(h, s * 0.1, 0.46), hover: hsl(h, s * 0.3, 0.91), menu: arac, sekmeHover: hsl(h, s * 0.35, 0.925),
      sayfaZemin: arac, sekmePasif: cerceve + '99', vurgu: v,
    };
    // Here the link starts from the accent itself, since on a light ground it has to become
    // darker, not lighter. As in the dark branch, the ground given to okunur must stay equal to
    // bg.
    n = {
      bg: hsl(h, s * 0.35, 0.97), panel: hsl(h, s * 0.3, 0.94), panel2: hsl(h, s * 0.3, 0.905),
      line: hsl(h, s * 0.25, 0.84), text: hsl(h, s * 0.3, 0.12), dim: hsl(h, s * 0.15, 0.36),
      faint: hsl(h, s * 0.1, 0.5), link: okunur(v, hsl(h, s * 0.35, 0.97), 4.5),
    };
  }
  d.vurgu = v;
  return { degiskenler: d, ntp: n };
}

/** The two tabled themes keep their exact values. */
const SABIT: Record<string, Record<'koyu' | 'acik', { degiskenler: Degiskenler; ntp: Degiskenler }>> = {
  lirvane: {
    koyu: {
      degiskenler: { cerceve: '#0f1114', arac: '#191c21', sekmeAcik: '#191c21', omni: '#0f1114', omniHover: '#14171b', cizgi: '#2a2f37', text: '#e8eaed', dim: '#a3a9b3', faint: '#6f7682', hover: '#262b33', menu: '#191c21', sekmeHover: '#15181d', sayfaZemin: '#0b0d10', sekmePasif: '#00000000', vurgu: '#7C3AED' },
      ntp: { bg: '#0b0d10', panel: '#12151a', panel2: '#181c23', line: '#232832', text: '#e8eaed', dim: '#9aa1ad', faint: '#626b78', link: '#a78bfa' },
    },
    acik: {
      degiskenler: { cerceve: '#dee1e6', arac: '#ffffff', sekmeAcik: '#ffffff', omni: '#f1f3f4', omniHover: '#e8eaed', cizgi: '#c4c7c5', text: '#1f1f1f', dim: '#474747', faint: '#757575', hover: '#e8eaed', menu: '#ffffff', sekmeHover: '#e9ebee', sayfaZemin: '#ffffff', sekmePasif: '#00000000', vurgu: '#7C3AED' },
      ntp: { bg: '#ffffff', panel: '#f1f3f4', panel2: '#e8eaed', line: '#dadce0', text: '#1f1f1f', dim: '#5f6368', faint: '#80868b', link: '#7C3AED' },
    },
  },
  'ebru-damla': {
    koyu: {
      degiskenler: { cerceve: '#0A0511', arac: '#11081E', sekmeAcik: '#11081E', omni: '#0C0615', omniHover: '#10081F', cizgi: '#301758', text: '#F7F3FE', dim: '#D1BAF9', faint: '#B793F5', hover: '#2A144D', menu: '#11081E', sekmeHover: '#0E0718', sayfaZemin: '#0A0511', sekmePasif: '#0A051188', vurgu: '#D97706' },
      ntp: { bg: '#241241', panel: '#11081E', panel2: '#2A144D', line: '#301758', text: '#F7F3FE', dim: '#D1BAF9', faint: '#B793F5', link: '#B793F5' },
    },
    acik: {
      degiskenler: { cerceve: '#EDE2E2', arac: '#FBF9F4', sekmeAcik: '#FBF9F4', omni: '#EFE6E2', omniHover: '#E9DDE2', cizgi: '#D7C2E4', text: '#1A0D2E', dim: '#6B6479', faint: '#A29CA3', hover: '#E5D7E3', menu: '#FBF9F4', sekmeHover: '#F5EFEC', sayfaZemin: '#EDE2E2', sekmePasif: '#EDE2E299', vurgu: '#D97706' },
      ntp: { bg: '#F3E8D4', panel: '#FBF9F4', panel2: '#E5D7E3', line: '#D7C2E4', text: '#1A0D2E', dim: '#6B6479', faint: '#A29CA3', link: '#7C3AED' },
    },
  },
};

/**
 * These objects feed the band and medallion pictures and are also copied whole into the theme
 * file. The order of renkler matters: the strips and the coloured rings take positions 0, 2, 4 and
 * 6, and position 1 is the ground under the strips. Reordering the list recolours the pictures.
 */
export const EBRU = {
  koyu: { motor: '../ebru.js', kabukCss: '../ebru.css', tekne: '#241241', renkler: ['#4B248E', '#140A22', '#14505B', '#894A17', '#301758', '#184C3A', '#884CEC', '#053834'], ayrac: '#F2ECDE', damar: 'rgba(255,255,255,.05)', tohum: 7 },
  acik: { motor: '../ebru.js', kabukCss: '../ebru.css', tekne: '#F3E8D4', renkler: ['#A070E9', '#FAF7F0', '#4EADA1', '#DF9136', '#EEE8D8', '#6BC083', '#C2A3E6', '#98CBBD'], ayrac: '#675C6D', damar: 'rgba(26,13,46,.07)', tohum: 7 },
};

// ---------------------------------------------------------------- shapes

const y1 = (n: number) => Math.round(n * 10) / 10;
/**
 * Coordinates are cut to one decimal, which keeps the files small and hides the last digits of
 * sine and cosine, which may differ between engines. [[1.26, 2]] gives "1.3,2".
 */
const nokta = (ps: Array<[number, number]>) => ps.map(([x, yy]) => `${y1(x)},${y1(yy)}`).join(' ');

/**
 * Walks the full circle in kol * 2 equal steps, switching between the outer and the inner radius,
 * and starts with a tip at angle don. SVG's y axis points down, so the default of -90° puts the
 * first tip at the top. Centre 50,50 with radii 42 and 18, 8 arms and don 0 gives 16 points, 22.5°
 * apart, beginning at 92,50.
 */
function yildizNoktalari(cx: number, cy: number, dis: number, ic: number, kol: number, don = -Math.PI / 2): Array<[number, number]> {
  const ps: Array<[number, number]> = [];
  for (let i = 0; i < kol * 2; i++) {
    const r = i % 2 ? ic : dis;
    const a = don + (i * Math.PI) / kol;
    ps.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return ps;
}

/** One motif in a 100 × 100 cell, in three colours; `z` is the ground behind it. */
function motif(ad: MotifAdi, [a, b, c]: [string, string, string], z: string): string {
  // There is no default branch, so a new motif name needs its own case; without one the function
  // returns undefined, which would be pasted into the picture as text. Shapes that cross the cell
  // edge are clipped there and completed by the neighbouring cells.
  switch (ad) {
    case 'yildiz':
      // The small star is turned by 22.5°, so its tips point into the notches of the large one.
      // Each corner diamond shows only a quarter per cell; four cells meeting at a corner make it
      // whole.
      return `<polygon points="${nokta(yildizNoktalari(50, 50, 42, 18, 8, 0))}" fill="${a}"/>` +
        `<polygon points="${nokta(yildizNoktalari(50, 50, 16, 8, 8, Math.PI / 8))}" fill="${c}"/>` +
        [[0, 0], [100, 0], [0, 100], [100, 100]].map(([x, yy]) => `<polygon points="${nokta([[x, yy - 12], [x + 12, yy], [x, yy + 12], [x - 12, yy]])}" fill="${b}"/>`).join('');
    case 'kafes':
      // The mitred corners of the 7-wide stroke reach about 4.9 beyond the tips, which lie 4 from
      // the edge. The outlines therefore touch across cells and read as one lattice.
      return `<polygon points="50,4 96,50 50,96 4,50" fill="none" stroke="${a}" stroke-width="7"/>` +
        `<polygon points="50,30 70,50 50,70 30,50" fill="${b}"/><circle cx="50" cy="50" r="6" fill="${c}"/>`;
    case 'kemer':
      // Each arc's radius is half the distance between its legs, (88 - 12) / 2 = 38 and (72 - 28)
      // / 2 = 22, so the arches are true half circles.
      return `<path d="M12 100 V48 A38 38 0 0 1 88 48 V100" fill="none" stroke="${a}" stroke-width="9"/>` +
        `<path d="M28 100 V54 A22 22 0 0 1 72 54 V100" fill="none" stroke="${c}" stroke-width="5"/>` +
        `<rect x="44" y="4" width="12" height="12" fill="${b}"/>`;
    case 'isin':
      // Twelve wedges of 15° start every 30°, so an equal gap of ground stays between them. The
      // centre disc is painted last to cover the point where they meet.
      return Array.from({ length: 12 }, (_, i) => {
        const a0 = (i * Math.PI) / 6, a1 = a0 + Math.PI / 12;
        return `<polygon points="${nokta([[50, 50], [50 + 50 * Math.cos(a0), 50 + 50 * Math.sin(a0)], [50 + 50 * Math.cos(a1), 50 + 50 * Math.sin(a1)]])}" fill="${i % 2 ? b : a}"/>`;
      }).join('') + `<circle cx="50" cy="50" r="14" fill="${c}"/>`;
    case 'daire':
      return `<circle cx="50" cy="50" r="34" fill="${a}"/><circle cx="50" cy="50" r="20" fill="${b}"/>` +
        `<circle cx="50" cy="50" r="8" fill="${c}"/>` +
        [[0, 0], [100, 0], [0, 100], [100, 100]].map(([x, yy]) => `<circle cx="${x}" cy="${yy}" r="9" fill="${c}"/>`).join('');
    case 'dalga':
      // T mirrors the previous control point, turning the crest of the first half into a trough.
      // Each line leaves and enters the cell at the same height and slope, so the wave runs on
      // smoothly from cell to cell.
      return `<path d="M0 30 Q25 8 50 30 T100 30" fill="none" stroke="${a}" stroke-width="9"/>` +
        `<path d="M0 70 Q25 48 50 70 T100 70" fill="none" stroke="${b}" stroke-width="6"/>` +
        `<path d="M0 50 Q25 40 50 50 T100 50" fill="none" stroke="${c}" stroke-width="2"/>`;
    case 'meandros':
      return `<path d="M0 88 H88 V12 H24 V64 H64 V36 H44" fill="none" stroke="${a}" stroke-width="8"/>` +
        `<rect x="0" y="96" width="100" height="4" fill="${b}"/><rect x="0" y="0" width="100" height="4" fill="${c}"/>`;
    case 'tugla':
      // The second and fourth rows are shifted by half a brick. Their outer bricks stick out on
      // both sides: 77 to 100 in one cell and 0 to 23 in the next join into one brick 46 wide. The
      // brick in colour b sits behind the star.
      return `<rect x="2" y="2" width="46" height="21" fill="${a}"/><rect x="52" y="2" width="46" height="21" fill="${a}"/>` +
        `<rect x="-23" y="27" width="46" height="21" fill="${a}"/><rect x="27" y="27" width="46" height="21" fill="${b}"/><rect x="77" y="27" width="46" height="21" fill="${a}"/>` +
        `<rect x="2" y="52" width="46" height="21" fill="${a}"/><rect x="52" y="52" width="46" height="21" fill="${a}"/>` +
        `<rect x="-23" y="77" width="46" height="21" fill="${a}"/><rect x="27" y="77" width="46" height="21" fill="${a}"/><rect x="77" y="77" width="46" height="21" fill="${a}"/>` +
        `<polygon points="${nokta(yildizNoktalari(50, 37, 8, 3.5, 8))}" fill="${c}"/>`;
    case 'zigzag':
      return `<polyline points="0,74 25,30 50,74 75,30 100,74" fill="none" stroke="${a}" stroke-width="11"/>` +
        `<polygon points="50,36 62,52 50,68 38,52" fill="${b}"/>` +
        `<path d="M25 30 V14 H35 M75 30 V14 H65" fill="none" stroke="${c}" stroke-width="5"/>`;
    case 'yay':
      // Paint order makes the scales: the two bottom discs cover the lower part of the middle one.
      // The ring between radius 48 and 36 is filled with z rather than left open, otherwise the
      // disc underneath would show through.
      return [[50, 50], [0, 100], [100, 100]].map(([x, yy]) =>
        `<circle cx="${x}" cy="${yy}" r="48" fill="${a}"/><circle cx="${x}" cy="${yy}" r="36" fill="${z}"/>` +
        `<circle cx="${x}" cy="${yy}" r="26" fill="${b}"/><circle cx="${x}" cy="${yy}" r="14" fill="${c}"/>`).join('');
    case 'cicek':
      // d % 90 is non-zero for 45 and 135, so the diagonal petals take b and the upright and level
      // ones take a.
      return [0, 45, 90, 135].map((d) => `<ellipse cx="50" cy="50" rx="40" ry="13" transform="rotate(${d} 50 50)" fill="${d % 90 ? b : a}"/>`).join('') +
        `<circle cx="50" cy="50" r="11" fill="${c}"/>` +
        [[0, 0], [100, 0], [0, 100], [100, 100]].map(([x, yy]) => `<circle cx="${x}" cy="${yy}" r="12" fill="${a}"/>`).join('');
    case 'yelpaze':
      // The half discs go from large to small, since a larger one painted later would hide the
      // smaller. The ribs are 46 long, measured from the vertical: at 0° the end is 50,54.
      return [46, 36, 26, 16].map((r, i) => `<path d="M${50 - r} 100 A${r} ${r} 0 0 1 ${50 + r} 100 Z" fill="${[a, b, a, c][i]}"/>`).join('') +
        [-60, -30, 0, 30, 60].map((d) => `<line x1="50" y1="100" x2="${y1(50 + 46 * Math.sin((d * Math.PI) / 180))}" y2="${y1(100 - 46 * Math.cos((d * Math.PI) / 180))}" stroke="${c}" stroke-width="2"/>`).join('');
    case 'ucgen':
      return `<polygon points="0,100 50,4 100,100" fill="${a}"/><polygon points="26,100 50,52 74,100" fill="${b}"/>` +
        `<circle cx="50" cy="82" r="8" fill="${c}"/><polygon points="0,0 22,0 0,40" fill="${c}"/><polygon points="100,0 78,0 100,40" fill="${b}"/>`;
    case 'izgara':
      return `<path d="M0 0 H100 M0 50 H100 M0 0 V100 M50 0 V100" stroke="${a}" stroke-width="2.5" fill="none"/>` +
        `<path d="M0 25 H100 M0 75 H100 M25 0 V100 M75 0 V100" stroke="${b}" stroke-width="1" fill="none"/>` +
        `<circle cx="50" cy="50" r="12" fill="none" stroke="${c}" stroke-width="2"/>`;
    case 'kontur':
      return [44, 34, 24, 14].map((r, i) => `<ellipse cx="50" cy="50" rx="${r + 4}" ry="${r}" transform="rotate(${i * 12} 50 50)" fill="none" stroke="${[a, b, a, c][i]}" stroke-width="4"/>`).join('');
    case 'kup':
      return `<polygon points="50,10 88,30 50,50 12,30" fill="${b}"/><polygon points="12,30 50,50 50,92 12,72" fill="${a}"/>` +
        `<polygon points="88,30 50,50 50,92 88,72" fill="${c}"/>`;
    case 'mozaik': {
      // A new generator with a fixed seed is made at each call, so every picture of a theme shows
      // the same stones even when only the ground differs. Each stone draws eight numbers for its
      // corners and then one for its colour; an extra draw would change everything after it.
      const r = mulberry32(11);
      const parca: string[] = [];
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 4; j++) {
          const x = i * 25, yy = j * 25;
          // The corners move by at most 4 and stay between 2 and 23 of a 25-wide square. Stones
          // thus cannot overlap, and at least 4 units of ground remain between neighbours.
          const ps: Array<[number, number]> = [[x + 2 + r() * 4, yy + 2 + r() * 4], [x + 21 - r() * 4, yy + 2 + r() * 4], [x + 23 - r() * 4, yy + 23 - r() * 4], [x + 2 + r() * 4, yy + 21 - r() * 4]];
          parca.push(`<polygon points="${nokta(ps)}" fill="${[a, b, c][Math.floor(r() * 3)]}"/>`);
        }
      return parca.join('');
    }
    case 'ayyildiz':
      // The crescent is a disc partly covered by a smaller one in the ground colour z, shifted 7
      // to the right. It is 12 thick at the left and vanishes at the right. If z is not the colour
      // actually behind it, the covering disc becomes visible. The star is turned so that a tip
      // points left, at the crescent.
      return `<circle cx="42" cy="50" r="26" fill="${a}"/><circle cx="49" cy="50" r="21" fill="${z}"/>` +
        `<polygon points="${nokta(yildizNoktalari(72, 50, 11, 4.4, 5, Math.PI))}" fill="${a}"/>`;
    case 'serit':
      // The stripes are 33.4 high but start 33.3 apart, so they overlap by 0.1 and no hairline of
      // ground appears between them.
      return `<rect x="0" y="0" width="100" height="33.4" fill="${a}"/><rect x="0" y="33.3" width="100" height="33.4" fill="${b}"/><rect x="0" y="66.6" width="100" height="33.4" fill="${c}"/>`;
    case 'hac':
      return `<rect x="38" y="16" width="24" height="68" fill="${a}"/><rect x="16" y="38" width="68" height="24" fill="${a}"/>` +
        `<rect x="44" y="22" width="12" height="56" fill="${b}"/><rect x="22" y="44" width="56" height="12" fill="${b}"/>`;
    case 'yildizli':
      return `<rect x="0" y="70" width="100" height="12" fill="${a}"/><rect x="0" y="88" width="100" height="12" fill="${b}"/>` +
        `<polygon points="${nokta(yildizNoktalari(30, 30, 16, 6.5, 5))}" fill="${c}"/><polygon points="${nokta(yildizNoktalari(72, 34, 11, 4.5, 5))}" fill="${b}"/>`;
    case 'nokta':
      return `<circle cx="25" cy="25" r="13" fill="${a}"/><circle cx="75" cy="75" r="13" fill="${a}"/>` +
        `<circle cx="75" cy="25" r="7" fill="${b}"/><circle cx="25" cy="75" r="7" fill="${c}"/>`;
  }
}

/**
 * oran is pasted directly after the viewBox attribute, so a non-empty value must begin with its
 * own space.
 */
const svg = (w: number, h: number, govde: string, oran = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${oran}>${govde}</svg>\n`;

/** A picture that repeats the motif in cells of `hucre` px over a `w` × `h` area. */
function desenResmi(w: number, h: number, hucre: number, icerik: string, zemin: string, saydamlik = 1): string {
  // The viewBox on the pattern scales the 100-unit motif down to hucre pixels. For the picture
  // itself to repeat without a cut, w and h must be whole multiples of hucre, as 96 is of 48. The
  // opacity applies only to the motif layer; the ground below stays solid.
  return svg(w, h,
    `<defs><pattern id="m" width="${hucre}" height="${hucre}" patternUnits="userSpaceOnUse" viewBox="0 0 100 100">${icerik}</pattern></defs>` +
    `<rect width="${w}" height="${h}" fill="${zemin}"/><rect width="${w}" height="${h}" fill="url(#m)" opacity="${saydamlik}"/>`);
}

function koseResmi(renkler: [string, string, string]): string {
  const [a, b, c] = renkler;
  return svg(40, 40,
    `<circle cx="20" cy="20" r="18" fill="${a}"/><polygon points="${nokta(yildizNoktalari(20, 20, 16, 7, 8, 0))}" fill="${b}"/>` +
    `<circle cx="20" cy="20" r="5" fill="${c}"/>`);
}

function cerceveResmi(icerik: string, zemin: string, vurgu: string): string {
  // 168 × 168 with a 56 px slice: the ring between 0 and 56 is the frame, the centre stays open.
  return svg(168, 168,
    `<defs><pattern id="m" width="28" height="28" patternUnits="userSpaceOnUse" viewBox="0 0 100 100">${icerik}</pattern></defs>` +
    `<path d="M0 0 H168 V168 H0 Z M40 40 V128 H128 V40 Z" fill="${zemin}" fill-rule="evenodd"/>` +
    `<path d="M4 4 H164 V164 H4 Z M36 36 V132 H132 V36 Z" fill="url(#m)" fill-rule="evenodd"/>` +
    `<rect x="37" y="37" width="94" height="94" fill="none" stroke="${vurgu}" stroke-width="2"/>`);
}

function semseResmi(icerik: string, renkler: [string, string, string], vurgu: string): string {
  const [a, b, c] = renkler;
  // Painted from the back to the front. The motif disc has no ground of its own, so the burst
  // shows between its shapes. The burst's notches lie at 118, outside the disc and its ring, which
  // end at 114.
  return svg(320, 320,
    `<defs><pattern id="m" width="40" height="40" patternUnits="userSpaceOnUse" viewBox="0 0 100 100">${icerik}</pattern></defs>` +
    `<polygon points="${nokta(yildizNoktalari(160, 160, 156, 118, 16, 0))}" fill="${a}" opacity="0.9"/>` +
    `<circle cx="160" cy="160" r="112" fill="url(#m)"/>` +
    `<circle cx="160" cy="160" r="112" fill="none" stroke="${vurgu}" stroke-width="4"/>` +
    `<polygon points="${nokta(yildizNoktalari(160, 160, 64, 30, 8, 0))}" fill="${b}"/>` +
    `<circle cx="160" cy="160" r="22" fill="${c}"/>`);
}

// ---------------------------------------------------------------- picture themes

function sahne(ad: SahneAdi, koyu: boolean): string {
  // The variant is part of the seed, so scenes that draw numbers are laid out differently in dark
  // and light; an eight-letter name gives 777 and 778. Everything below shares this one stream, so
  // adding, removing or reordering an r() call moves all later shapes.
  const r = mulberry32(ad.length * 97 + (koyu ? 1 : 2));
  const W = 1600, H = 900;
  const gok = (ust: string, alt: string) =>
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ust}"/><stop offset="1" stop-color="${alt}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`;
  // Builds a ridge closed along the bottom edge, with heights between taban - yukseklik and taban.
  // adim has to divide the width, as 80 and 40 do, for the last ridge point to land on the right
  // edge; it also decides how many random numbers are used.
  const tepeler = (taban: number, yukseklik: number, renk: string, adim: number) => {
    const ps: Array<[number, number]> = [[0, H]];
    for (let x = 0; x <= W; x += adim) ps.push([x, taban - r() * yukseklik]);
    ps.push([W, H]);
    return `<polygon points="${nokta(ps)}" fill="${renk}"/>`;
  };
  let g = '';
  switch (ad) {
    case 'sekiller':
      g = gok(koyu ? '#14122b' : '#f4f1ea', koyu ? '#23204a' : '#e6e0d2');
      for (let i = 0; i < 26; i++) {
        const x = r() * W, yy = r() * H, s = 40 + r() * 140;
        const renk = ['#e53935', '#1e63c7', '#f2c12e', '#0D9488', '#7C3AED'][Math.floor(r() * 5)];
        const tur = Math.floor(r() * 3);
        // x and yy mean the centre for the circle but the upper left corner for the other two, and
        // s is the diameter or the side. The square draws one more number for its rotation, so the
        // kinds chosen affect all shapes that follow.
        g += tur === 0 ? `<circle cx="${y1(x)}" cy="${y1(yy)}" r="${y1(s / 2)}" fill="${renk}" opacity="0.85"/>`
          : tur === 1 ? `<rect x="${y1(x)}" y="${y1(yy)}" width="${y1(s)}" height="${y1(s)}" fill="${renk}" opacity="0.85" transform="rotate(${Math.round(r() * 90)} ${y1(x + s / 2)} ${y1(yy + s / 2)})"/>`
          : `<polygon points="${nokta([[x, yy + s], [x + s / 2, yy], [x + s, yy + s]])}" fill="${renk}" opacity="0.85"/>`;
      }
      break;
    case 'simbiyot':
      g = gok(koyu ? '#061a1a' : '#e8f6f2', koyu ? '#0b2e2a' : '#cfeee6');
      for (let i = 0; i < 14; i++) {
        const cx = r() * W, cy = r() * H, rr = 60 + r() * 180;
        const ps: Array<[number, number]> = [];
        for (let k = 0; k < 10; k++) {
          // Ten corners stand 36° apart, each at 0.7 to 1.2 times the radius, which gives an
          // uneven blob whose outline does not cross itself.
          const a = (k * Math.PI) / 5, d = rr * (0.7 + r() * 0.5);
          ps.push([cx + d * Math.cos(a), cy + d * Math.sin(a)]);
        }
        g += `<polygon points="${nokta(ps)}" fill="${['#0f766e', '#2dd4bf', '#7C3AED', '#16A34A'][i % 4]}" opacity="${koyu ? 0.55 : 0.45}" stroke-linejoin="round"/>`;
      }
      break;
    case 'bogaz':
      // The order gives the depth: the hills are drawn over the first water, then the bridge, and
      // the second, translucent water from 640 down covers the hills' lower part so that they seem
      // to rise from it.
      g = gok(koyu ? '#1b1840' : '#fbd9a0', koyu ? '#c2522a' : '#f59e0b') +
        `<circle cx="1180" cy="520" r="90" fill="${koyu ? '#f7b267' : '#fff3c4'}"/>` +
        `<rect y="600" width="${W}" height="300" fill="${koyu ? '#112244' : '#3a6ea5'}"/>` +
        tepeler(620, 60, koyu ? '#0b1026' : '#5a4a6a', 80) +
        `<path d="M200 600 L380 380 L560 600 M380 380 L1220 380 M1040 600 L1220 380 L1400 600" fill="none" stroke="${koyu ? '#e8eaed' : '#2a1f44'}" stroke-width="6"/>` +
        `<rect y="640" width="${W}" height="260" fill="${koyu ? '#0a1633' : '#2d5a8a'}" opacity="0.8"/>`;
      break;
    case 'verano':
      g = gok(koyu ? '#0d2b4a' : '#7dd3fc', koyu ? '#1e4f7a' : '#e0f2fe') +
        `<circle cx="1300" cy="220" r="110" fill="${koyu ? '#fde68a' : '#fbbf24'}"/>` +
        `<rect y="520" width="${W}" height="200" fill="${koyu ? '#0b3a66' : '#0ea5e9'}"/>` +
        `<path d="M0 720 Q400 640 800 700 T1600 690 V900 H0 Z" fill="${koyu ? '#a47b4a' : '#fcd34d'}"/>`;
      break;
    case 'fachwerk':
      g = gok(koyu ? '#1c1a2e' : '#dbeafe', koyu ? '#3a2e3e' : '#fef3c7');
      for (let i = 0; i < 6; i++) {
        // Houses are 220 wide at a pitch of 260, leaving 40 between them and at both picture
        // edges, since the last one ends at 1560. Only the wall height is random, and the roof tip
        // stays 140 above it.
        const x = 40 + i * 260, w = 220, top = 300 + r() * 120;
        g += `<polygon points="${nokta([[x, top], [x + w / 2, top - 140], [x + w, top]])}" fill="${koyu ? '#5a2a1a' : '#b45309'}"/>` +
          `<rect x="${x}" y="${y1(top)}" width="${w}" height="${y1(H - top)}" fill="${koyu ? '#d8cbb0' : '#fdf6e3'}"/>` +
          `<path d="M${x} ${y1(top)} L${x + w} ${y1(top + 200)} M${x + w} ${y1(top)} L${x} ${y1(top + 200)} M${x} ${y1(top + 200)} H${x + w} M${x + w / 2} ${y1(top)} V${H}" stroke="${koyu ? '#3a2418' : '#5a3a1a'}" stroke-width="12" fill="none"/>`;
      }
      break;
    case 'alpen':
      // The white caps repeat the peaks of the mountain outline (300,260, then 800,180 and
      // 1330,300), so a moved peak needs its cap moved too. The near ridge is drawn last, over the
      // mountains' feet.
      g = gok(koyu ? '#0b1a33' : '#bae6fd', koyu ? '#24466e' : '#f0f9ff') +
        `<polygon points="0,620 300,260 520,520 800,180 1100,540 1330,300 1600,600 1600,900 0,900" fill="${koyu ? '#4a5a78' : '#94a3b8'}"/>` +
        `<polygon points="240,330 300,260 360,330 330,320 300,340 270,320" fill="#ffffff"/>` +
        `<polygon points="720,280 800,180 880,280 840,270 800,300 760,270" fill="#ffffff"/>` +
        `<polygon points="1270,370 1330,300 1390,370 1360,360 1330,380 1300,360" fill="#ffffff"/>` +
        tepeler(760, 80, koyu ? '#0f2a1f' : '#166534', 40);
      break;
    case 'praia':
      g = gok(koyu ? '#10243f' : '#67e8f9', koyu ? '#2a5a6a' : '#ecfeff') +
        `<rect y="540" width="${W}" height="160" fill="${koyu ? '#0e4a5a' : '#06b6d4'}"/>` +
        `<path d="M0 700 Q500 640 1000 690 T1600 680 V900 H0 Z" fill="${koyu ? '#9a8050' : '#fde68a'}"/>` +
        [220, 1380].map((x) => `<path d="M${x} 780 Q${x + 30} 600 ${x + 10} 430" fill="none" stroke="${koyu ? '#3a2a18' : '#78350f'}" stroke-width="16"/>` +
          [0, 60, 120, 180, 240, 300].map((d) => `<ellipse cx="${x + 10}" cy="430" rx="110" ry="18" transform="rotate(${d} ${x + 10} 430)" fill="${koyu ? '#14532d' : '#16a34a'}"/>`).join('')).join('');
      break;
    case 'seul':
      g = gok(koyu ? '#070a1f' : '#c7d2fe', koyu ? '#2a1a4a' : '#fce7f3');
      for (let i = 0; i < 34; i++) {
        // Blocks start every 48 px but are 30 to 90 wide, so many overlap and the skyline looks
        // uneven. The last one starts at 1584, just before the right edge.
        const w = 30 + r() * 60, x = i * 48, h = 160 + r() * 360;
        g += `<rect x="${y1(x)}" y="${y1(H - h)}" width="${y1(w)}" height="${y1(h)}" fill="${koyu ? '#141a3a' : '#6366f1'}"/>`;
        // The subtracted margins keep every window inside its block: the rightmost one ends at x +
        // w - 4. This needs w above 16, which the minimum of 30 ensures. A later block may cover
        // windows of an earlier one.
        for (let k = 0; k < 6; k++) g += `<rect x="${y1(x + 6 + r() * (w - 16))}" y="${y1(H - h + 12 + r() * (h - 30))}" width="6" height="8" fill="${koyu ? '#fde68a' : '#eef2ff'}"/>`;
      }
      g += `<rect x="1096" y="260" width="10" height="380" fill="${koyu ? '#e0e7ff' : '#312e81'}"/><ellipse cx="1101" cy="300" rx="34" ry="14" fill="${koyu ? '#f472b6' : '#be185d'}"/>`;
      break;
  }
  // With slice the picture fills its box at any aspect ratio and the overhang is cropped evenly
  // around the centre, instead of leaving empty bars.
  return svg(W, H, g, ' preserveAspectRatio="xMidYMid slice"');
}

// ---------------------------------------------------------------- marbling theme pictures

function ebruBandi(w: number, h: number, renkler: string[], ayrac: string, yatay: boolean): string {
  // Combed strips that repeat every `w` (or `h`) px, so a strip moved by its length looks unmoved.
  const uz = yatay ? w : h, en = yatay ? h : w;
  const parca: string[] = [];
  const n = 4;
  for (let i = 0; i < n; i++) {
    const y0 = (i * en) / n, y2 = ((i + 1) * en) / n;
    const dalga = (yy: number, faz: number) => {
      const ps: string[] = [];
      for (let x = 0; x <= uz; x += 20) {
        // The phase runs through 4π over the length, two whole waves, so the start and the end
        // have the same height and copies join. The 20 px step must divide uz for the last point
        // to be on the edge: 480 / 20 = 24. The swing is 35% of a strip, 3.5 px when en is 40.
        const v = yy + Math.sin(((x + faz) / uz) * Math.PI * 4) * (en / n) * 0.35;
        ps.push(yatay ? `${x},${y1(v)}` : `${y1(v)},${x}`);
      }
      return ps;
    };
    // The lower edge is reversed so that the polygon runs along the top and back along the bottom;
    // without that its outline would cross itself. Neighbouring strips have slightly different
    // phases, so their edges do not match exactly and the ground can show through in thin places.
    const ust = dalga(y0, i * 40), alt = dalga(y2, i * 40 + 60).reverse();
    parca.push(`<polygon points="${[...ust, ...alt].join(' ')}" fill="${renkler[(i * 2) % renkler.length]}"/>`);
    // The line follows the strip's lower edge. The minimum keeps it visible on narrow bands: at en
    // 40 the width is 1, while at 16 and at 8 the division gives less than 0.6 and the minimum is
    // used.
    parca.push(`<polyline points="${dalga(y2, i * 40 + 60).join(' ')}" fill="none" stroke="${ayrac}" stroke-width="${Math.max(0.6, en / 40)}"/>`);
  }
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${renkler[1]}"/>${parca.join('')}`);
}

function ebruSemse(e: (typeof EBRU)['koyu']): string {
  // Full discs are stacked from large to small, so only a ring of each stays visible. Odd
  // positions take the separator colour, which puts a line between the coloured rings at positions
  // 0, 2, 4 and 6.
  const halkalar = [150, 130, 112, 96, 78, 60, 40, 22];
  return svg(320, 320, halkalar.map((r, i) =>
    `<circle cx="160" cy="160" r="${r}" fill="${i % 2 ? e.ayrac : e.renkler[i % e.renkler.length]}"/>`).join('') +
    `<polygon points="${nokta(yildizNoktalari(160, 160, 150, 132, 12, 0))}" fill="none" stroke="${e.ayrac}" stroke-width="2"/>`);
}

// ---------------------------------------------------------------- theme files

export const DESEN_DOSYALARI = ['sekme-seridi.svg', 'arac-alt.svg', 'ic-bant-yatay.svg', 'ic-bant-dikey.svg', 'ic-kose.svg', 'ntp-zemin.svg', 'ntp-cerceve.svg', 'ntp-semse.svg'];
const SELCUKLU_ACIKLAMASIZ = 'Selçuklu';

/**
 * Creates missing parent folders first, which the run depends on because the variant folders are
 * deleted before anything is written. An existing file is overwritten.
 */
function yaz(yol: string, icerik: string): void {
  mkdirSync(dirname(yol), { recursive: true });
  writeFileSync(yol, icerik);
}

function temaYaz(t: TemaTanimi): void {
  for (const mod of ['koyu', 'acik'] as const) {
    const koyu = mod === 'koyu';
    // A theme listed in SABIT uses its table and palet is not called for it, so its ton and doy
    // have no effect on these colours.
    const { degiskenler, ntp } = SABIT[t.id]?.[mod] ?? palet(t, koyu);
    const klasor = join(KOK, t.id, mod);
    // JSON.stringify keeps the order in which keys are added, so the order of the assignments
    // below is the order in the written file; moving one shows up as a diff.
    const dosya: Record<string, unknown> = { tema: t.id, ad: t.ad[0] };
    // Skipped for the Selçuklu group and for plain themes; the catalogue still carries the
    // description for both.
    if (t.grup !== SELCUKLU_ACIKLAMASIZ && t.tur !== 'sade') dosya.aciklama = t.aciklama[0];
    dosya.mod = mod;
    if (t.tur === 'ebru') Object.assign(dosya, { varsayilan: true, grup: 'Lirvane' });
    dosya.degiskenler = degiskenler;
    dosya.ntp = ntp;
    if (t.tur === 'desen') {
      // A 'desen' theme must bring both renkler and motif. The exclamation marks only silence the
      // type checker, and a missing renkler throws here.
      const [a, b, c] = t.renkler!;
      const zemin = degiskenler.cerceve;
      // This version, with cut-outs in the frame colour, is shared by the toolbar, band, frame and
      // medallion pictures. The new-tab ground needs its own call further down, because there the
      // cut-outs have to match ntp.bg.
      const icerik = motif(t.motif!, [a, b, c], zemin);
      // Behind the tabs the motif stays faint, so tab titles read over it.
      yaz(join(klasor, 'sekme-seridi.svg'), desenResmi(96, 96, 48, motif(t.motif!, [a, b, c], zemin), zemin, koyu ? 0.22 : 0.28));
      // The strip is one cell high, so the cell size follows its height. The same 12 or 16 is
      // written as aracAltYukseklik below, and the two must agree.
      yaz(join(klasor, 'arac-alt.svg'), desenResmi(96, t.id === 'kubbe' ? 12 : 16, t.id === 'kubbe' ? 12 : 16, icerik, degiskenler.arac));
      yaz(join(klasor, 'ic-bant-yatay.svg'), desenResmi(40, 10, 10, icerik, degiskenler.arac));
      yaz(join(klasor, 'ic-bant-dikey.svg'), desenResmi(10, 40, 10, icerik, degiskenler.arac));
      yaz(join(klasor, 'ic-kose.svg'), koseResmi([a, b, c]));
      yaz(join(klasor, 'ntp-zemin.svg'), desenResmi(120, 120, 60, motif(t.motif!, [a, b, c], ntp.bg), ntp.bg, koyu ? 0.16 : 0.2));
      yaz(join(klasor, 'ntp-cerceve.svg'), cerceveResmi(icerik, ntp.panel, degiskenler.vurgu));
      yaz(join(klasor, 'ntp-semse.svg'), semseResmi(icerik, [a, b, c], degiskenler.vurgu));
      // The window edge reuses the tab strip picture, so eight files fill nine roles.
      dosya.desenler = {
        sekmeSeridi: 'sekme-seridi.svg', aracAlt: 'arac-alt.svg', icBantYatay: 'ic-bant-yatay.svg', icBantDikey: 'ic-bant-dikey.svg',
        icKose: 'ic-kose.svg', pencereKenari: 'sekme-seridi.svg', ntpZemin: 'ntp-zemin.svg', ntpCerceve: 'ntp-cerceve.svg', ntpSemse: 'ntp-semse.svg',
      };
      // These numbers repeat sizes fixed by the drawings: 56 is the slice cerceveResmi is laid out
      // for, and 10 is the thickness of both inner bands. Change them together.
      dosya.olcu = { aracAltYukseklik: t.id === 'kubbe' ? 12 : 16, pencereKenari: 6, ntpCerceveDilim: 56, ntpCerceveKalinlik: 40, icBant: 10 };
    } else if (t.tur === 'resim') {
      yaz(join(klasor, 'ntp-resim.svg'), sahne(t.sahne!, koyu));
      dosya.desenler = { ntpResim: 'ntp-resim.svg' };
      dosya.olcu = { aracAltYukseklik: 0, pencereKenari: 0 };
    } else if (t.tur === 'ebru') {
      const e = EBRU[mod];
      // Colours and separator are moved 70% towards the frame colour before drawing, so the band
      // behind the tabs stays quiet. The other bands use the full colours.
      yaz(join(klasor, 'sekme-seridi.svg'), ebruBandi(480, 40, e.renkler.map((r) => karistir(r, degiskenler.cerceve, 0.7)), karistir(e.ayrac, degiskenler.cerceve, 0.7), true));
      yaz(join(klasor, 'arac-alt.svg'), ebruBandi(480, 16, e.renkler, e.ayrac, true));
      yaz(join(klasor, 'ic-bant-yatay.svg'), ebruBandi(480, 8, e.renkler, e.ayrac, true));
      yaz(join(klasor, 'ic-bant-dikey.svg'), ebruBandi(8, 480, e.renkler, e.ayrac, false));
      yaz(join(klasor, 'ntp-semse.svg'), ebruSemse(e));
      // The unused roles are set to null on purpose of being written: JSON keeps a null key,
      // whereas an undefined one would be dropped from the file.
      dosya.desenler = {
        sekmeSeridi: 'sekme-seridi.svg', aracAlt: 'arac-alt.svg', ntpSemse: 'ntp-semse.svg', icBantYatay: 'ic-bant-yatay.svg',
        icBantDikey: 'ic-bant-dikey.svg', ntpZemin: null, ntpCerceve: null, icKose: null,
      };
      // bantBoy is the length given to ebruBandi, the distance after which a band repeats. A
      // different value would make a moved band jump at the seam. 16 and 8 are likewise the drawn
      // thicknesses.
      dosya.olcu = { aracAltYukseklik: 16, icBant: 8, bantBoy: 480 };
      dosya.ebru = e;
    } else {
      dosya.desenler = {};
      dosya.olcu = { aracAltYukseklik: 0, pencereKenari: 0 };
    }
    yaz(join(klasor, 'tema.json'), JSON.stringify(dosya, null, 2) + '\n');
  }
}

/**
 * The result is keyed by theme id in the order of TEMALAR, so ids must be unique; a repeated id
 * would replace the earlier entry. ulke and resim are left out when they do not apply, not stored
 * as empty or false.
 */
function katalog(): Record<string, unknown> {
  const k: Record<string, unknown> = {};
  for (const t of TEMALAR) {
    const g: Record<string, unknown> = { ad: t.ad[0], aciklama: t.aciklama[0], grup: t.grup };
    if (t.ulke) g.ulke = t.ulke;
    if (t.tur === 'resim') g.resim = true;
    // A missing translation gives undefined here, and JSON.stringify then leaves that key out of
    // the catalogue.
    DIL_EKI.forEach((e, i) => (g['ad' + e] = t.ad[i + 1]));
    DIL_EKI.forEach((e, i) => (g['aciklama' + e] = t.aciklama[i + 1]));
    k[t.id] = g;
  }
  return k;
}

// Runs only when the script is started directly. Importing the module for its exported helpers
// must not delete and rewrite the themes folder.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Only the two variant folders are removed, not the theme's folder, which can hold source files:
  // the generator imported above lives in ebru-damla. Clearing them first drops pictures that a
  // theme no longer writes after its kind has changed. force lets a new theme without folders
  // pass.
  for (const t of TEMALAR) rmSync(join(KOK, t.id, 'acik'), { recursive: true, force: true }), rmSync(join(KOK, t.id, 'koyu'), { recursive: true, force: true });
  for (const t of TEMALAR) temaYaz(t);
  yaz(join(KOK, 'temalar.json'), JSON.stringify(katalog(), null, 2) + '\n');
  console.log(`temalar yazıldı: ${TEMALAR.length}`);
}
