// The marbling tray of the `ebru-damla` theme: bands of paint combed into waves, drops and flowers
// that push the older paint aside as paint spreads on water. The maths are plain functions over
// patches; `ebruBaslat` wires them to a drawing surface, the frame clock and the page's events,
// all handed in, so the whole tray runs in Node under a fake clock.

/** A paint patch: a closed polygon, its points flat as x0, y0, x1, y1, … in layout pixels. */
export interface Yama {
  renk: string;
  p: number[];
  kalici: boolean;
}

export interface DamlaIsi {
  tip: 'damla';
  cx: number;
  cy: number;
  r2: number;
  renk: string;
  sure: number;
  t: number;
  d: Yama | null;
  uygulanan: number;
}

export interface TarakIsi {
  tip: 'tarak';
  yatay: boolean;
  z: number;
  aralik: number;
  faz: number;
  sure: number;
  t: number;
  uygulanan: number;
}

export type Is = DamlaIsi | TarakIsi;

export const ENCOK_DAMLA = 220;
export const ENCOK_NOKTA = 700;
export const KARE_MS = 66;
export const DURULMA = 8000;
/** Waiting jobs at most; a click beyond it drops nothing more into a tray that cannot keep up. */
export const ENCOK_IS = 64;

/** The published mulberry32 generator: the same seed gives the same tray at every start. */
export function mulberry32(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Halves round up. */
export const yuvarla = (x: number): number => Math.floor(x + 0.5);

/** A drop of squared radius `dr2` at (cx, cy): every point of every other patch moves outwards so
 *  that the area it encloses grows by the drop's. Applied in parts, the parts add up. */
export function damlaIt(damlalar: Yama[], cx: number, cy: number, dr2: number, haric: Yama | null = null): void {
  for (const d of damlalar) {
    if (d === haric) continue;
    const p = d.p;
    for (let i = 0; i < p.length; i += 2) {
      const dx = p[i] - cx, dy = p[i + 1] - cy;
      const k = Math.sqrt(1 + dr2 / (dx * dx + dy * dy || 1e-6));
      p[i] = cx + dx * k;
      p[i + 1] = cy + dy * k;
    }
  }
}

/** A tine through (bx, by) along the unit direction (mx, my): points move along it by z, the pull
 *  halving every `c` pixels away from the line. */
export function tarakIt(damlalar: Yama[], bx: number, by: number, mx: number, my: number, z: number, c: number): void {
  const nx = -my, ny = mx;
  const u = Math.pow(0.5, 1 / c);
  for (const d of damlalar) {
    const p = d.p;
    for (let i = 0; i < p.length; i += 2) {
      const s = z * Math.pow(u, Math.abs((p[i] - bx) * nx + (p[i + 1] - by) * ny));
      p[i] += s * mx;
      p[i + 1] += s * my;
    }
  }
}

export function daire(cx: number, cy: number, r: number, n: number): number[] {
  const p = new Array<number>(n * 2);
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    p[2 * i] = cx + r * Math.cos(a);
    p[2 * i + 1] = cy + r * Math.sin(a);
  }
  return p;
}

/** Keeps the outlines smooth and the paint bounded: long edges split, long rings thinned, and
 *  beyond the patch cap the paint out of view goes first, then the oldest (ground bands stay). */
export function incelt(damlalar: Yama[], en: number, boy: number, encokNokta = ENCOK_NOKTA, encokDamla = ENCOK_DAMLA): Yama[] {
  for (const d of damlalar) {
    const p = d.p, n = p.length / 2;
    if (n < 2) continue;
    const yeni: number[] = [];
    for (let i = 0; i < n; i++) {
      const x = p[2 * i], y = p[2 * i + 1];
      const j = (i + 1) % n;
      const x2 = p[2 * j], y2 = p[2 * j + 1];
      yeni.push(x, y);
      if ((x2 - x) ** 2 + (y2 - y) ** 2 > 49) yeni.push((x + x2) / 2, (y + y2) / 2);
    }
    const m = yeni.length / 2;
    if (m > encokNokta) {
      const az = new Array<number>(encokNokta * 2);
      for (let i = 0; i < encokNokta; i++) {
        const k = Math.floor((i * m) / encokNokta);
        az[2 * i] = yeni[2 * k];
        az[2 * i + 1] = yeni[2 * k + 1];
      }
      d.p = az;
    } else d.p = yeni;
  }
  if (damlalar.length <= encokDamla) return damlalar;
  const gorunur = (d: Yama) => {
    for (let i = 0; i < d.p.length; i += 2)
      if (d.p[i] > -20 && d.p[i] < en + 20 && d.p[i + 1] > -20 && d.p[i + 1] < boy + 20) return true;
    return false;
  };
  let kalan = damlalar.filter((d) => d.kalici || gorunur(d));
  while (kalan.length > encokDamla) {
    const i = kalan.findIndex((d) => !d.kalici);
    if (i < 0) break;
    kalan.splice(i, 1);
  }
  return kalan;
}

/** The part of a 2D context the tray draws with. */
export interface Cizici {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
}

export function ciz(c: Cizici, en: number, boy: number, zemin: string, damar: string, damlalar: Yama[]): void {
  c.fillStyle = zemin;
  c.fillRect(0, 0, en, boy);
  c.strokeStyle = damar;
  c.lineWidth = 0.7;
  c.lineJoin = 'round';
  for (const d of damlalar) {
    const p = d.p;
    if (p.length < 6) continue;
    c.beginPath();
    c.moveTo(p[0], p[1]);
    for (let i = 2; i < p.length; i += 2) c.lineTo(p[i], p[i + 1]);
    c.closePath();
    c.fillStyle = d.renk;
    c.fill();
    c.stroke();
  }
}

export interface EbruSecenekleri {
  renkler: string[];
  zemin?: string;
  damar?: string;
  ayrac?: string;
  tohum?: number;
  enCokDamla?: number;
  enCokNokta?: number;
}

/** The tray's paint and jobs, without any page: what `ebruBaslat` drives frame by frame. */
export function tepsi(o: EbruSecenekleri) {
  const renkler = o.renkler.length ? o.renkler : ['#888888'];
  const n = renkler.length;
  const renk = (i: number) => renkler[((i % n) + n) % n];
  // One colour gives a separator of that colour, never undefined.
  const ayrac = o.ayrac ?? renkler[1 % n];
  const zemin = o.zemin ?? '#000000';
  const damar = o.damar ?? 'rgba(0,0,0,.10)';
  const rnd = mulberry32(o.tohum || 7);
  const encokDamla = o.enCokDamla ?? ENCOK_DAMLA;
  const encokNokta = o.enCokNokta ?? ENCOK_NOKTA;

  const s = {
    damlalar: [] as Yama[],
    kuyruk: [] as Is[],
    is: null as Is | null,
    en: 0,
    boy: 0,
    sayac: 0,
  };

  const inceltHepsi = () => (s.damlalar = incelt(s.damlalar, s.en, s.boy, encokNokta, encokDamla));

  function hemenDamla(cx: number, cy: number, r: number, r_renk: string, enAz = 0): void {
    damlaIt(s.damlalar, cx, cy, r * r);
    s.damlalar.push({ renk: r_renk, p: daire(cx, cy, r, Math.max(enAz, yuvarla(1.5 * r))), kalici: false });
  }

  function damlaIsi(cx: number, cy: number, r: number, r_renk: string, sure: number): DamlaIsi {
    return { tip: 'damla', cx, cy, r2: r * r, renk: r_renk, sure, t: 0, d: null, uygulanan: 0 };
  }

  /** Four drops at one centre; each later one pushes the earlier ones out into rings. */
  function cicek(cx: number, cy: number, r: number, i: number, aninda: boolean): DamlaIsi[] {
    const damlalar: Array<[number, string]> = [[0.16 * r, ayrac], [r, renk(i)], [0.1 * r, ayrac], [0.55 * r, renk(i + 3)]];
    if (aninda) {
      for (const [rr, rk] of damlalar) hemenDamla(cx, cy, rr, rk, 24);
      return [];
    }
    return damlalar.map(([rr, rk]) => damlaIsi(cx, cy, rr, rk, rr > 0.3 * r ? 1300 : 350));
  }

  function tohumla(): void {
    const { en, boy } = s;
    // 1. ground bands
    let i = 0;
    const bant = (y0: number, y1: number, r_renk: string) => {
      const p: number[] = [];
      for (let x = -80; x <= en + 80; x += 8) p.push(x, y0);
      for (let x = en + 80; x >= -80; x -= 8) p.push(x, y1);
      s.damlalar.push({ renk: r_renk, p, kalici: true });
    };
    for (let y = -60; y < boy + 60; ) {
      const h = 26 + 30 * rnd();
      bant(y, y + h, renk(i++));
      bant(y + h, y + h + 2.2, ayrac);
      y += h + 2.2;
    }
    // 2. one comb down the tray
    for (let k = 0; 96 * k < en + 96; k++) tarakIt(s.damlalar, 96 * k, 0, 0, 1, k % 2 ? 34 : -34, 52);
    inceltHepsi();
    // 3. scattered drops
    for (let j = 0; j < 24; j++) {
      const r = 18 + 30 * rnd();
      const cx = rnd() * en, cy = rnd() * boy;
      hemenDamla(cx, cy, r, renk(3 * j));
      if (j % 6 === 5) inceltHepsi();
    }
    inceltHepsi();
    // 4. flowers
    for (let j = 0; j < 7; j++) {
      const cx = rnd() * en, cy = rnd() * boy;
      const r = 30 + 36 * rnd();
      cicek(cx, cy, r, j, true);
      inceltHepsi();
    }
  }

  const kolay = (t: number) => 1 - (1 - t) ** 3;

  /** One step of the running job; false when nothing ran. */
  function adim(dt: number): boolean {
    if (!s.is) s.is = s.kuyruk.shift() ?? null;
    const is = s.is;
    if (!is) return false;
    is.t = Math.min(1, is.t + dt / is.sure);
    const e = kolay(is.t);
    const pay = e - is.uygulanan;
    is.uygulanan = e;
    if (is.tip === 'damla') {
      if (!is.d) {
        is.d = { renk: is.renk, p: daire(is.cx, is.cy, 0.6, 96), kalici: false };
        s.damlalar.push(is.d);
      }
      damlaIt(s.damlalar, is.cx, is.cy, is.r2 * pay, is.d);
      const r = Math.sqrt(is.r2 * e) || 0.6;
      is.d.p = daire(is.cx, is.cy, r, Math.min(220, Math.max(48, yuvarla(1.6 * r))));
    } else {
      const L = is.yatay ? s.boy : s.en;
      const adet = Math.ceil(L / is.aralik) + 1;
      for (let k = 0; k < adet; k++) {
        const yer = is.faz + k * is.aralik;
        const z = (k % 2 ? 1 : -1) * is.z * pay;
        if (is.yatay) tarakIt(s.damlalar, 0, yer, 1, 0, z, 44);
        else tarakIt(s.damlalar, yer, 0, 0, 1, z, 44);
      }
    }
    if (is.t >= 1) {
      s.is = null;
      inceltHepsi();
    }
    return true;
  }

  function ekle(isler: Is[], one = false): void {
    const yer = ENCOK_IS - s.kuyruk.length;
    if (isler.length > yer) return;
    if (one) s.kuyruk.unshift(...isler);
    else s.kuyruk.push(...isler);
  }

  /** The next automatic event: a comb every seventh time, else a falling flower. */
  function siradaki(): void {
    s.sayac++;
    if (s.sayac % 7 === 0) {
      const yatay = rnd() < 0.5;
      const z = 10 + 12 * rnd();
      const aralik = 90 + 60 * rnd();
      ekle([{ tip: 'tarak', yatay, z, aralik, sure: 3600, faz: rnd() * aralik, t: 0, uygulanan: 0 }]);
    } else {
      const cx = rnd() * s.en, cy = rnd() * s.boy;
      ekle(cicek(cx, cy, 30 + 46 * rnd(), s.sayac, false));
    }
  }

  /** A click's flower goes ahead of every waiting job (the running one finishes first). */
  function tikla(x: number, y: number): void {
    const i = Math.floor(rnd() * n);
    const r = 40 + 26 * rnd();
    ekle(cicek(x, y, r, i, false), true);
  }

  /** A new size; a size of 0 (a page laid out in a hidden tab) is ignored, so the paint is never
   *  collapsed into a corner. Paint is stretched only when there was an earlier size. */
  function boyutla(en: number, boy: number): boolean {
    if (!(en > 0 && boy > 0)) return false;
    if (en === s.en && boy === s.boy) return false;
    if (s.en > 0 && s.boy > 0) {
      const ox = en / s.en, oy = boy / s.boy;
      for (const d of s.damlalar) for (let i = 0; i < d.p.length; i += 2) (d.p[i] *= ox), (d.p[i + 1] *= oy);
    }
    s.en = en;
    s.boy = boy;
    return true;
  }

  return {
    s,
    zemin,
    damar,
    ayrac,
    rnd,
    tohumla,
    adim,
    siradaki,
    tikla,
    boyutla,
    cicek,
    damla: (x: number, y: number, r: number, r_renk: string) => ekle([damlaIsi(x, y, r, r_renk, 1200)]),
    ciz: (c: Cizici) => ciz(c, s.en, s.boy, zemin, damar, s.damlalar),
    bosta: () => !s.is && !s.kuyruk.length,
  };
}

/** What the tray needs of its page. */
export interface EbruOrtami {
  simdi(): number;
  kare(f: (zaman: number) => void): void;
  gizliMi(): boolean;
  azHareket(): boolean;
  /** `hedef` 'sayfa' for the page's own events, 'tuval' for presses on the surface */
  dinle(hedef: 'sayfa' | 'tuval', olay: string, f: (e: { clientX?: number; clientY?: number }) => void): void;
}

export interface Tuval {
  width: number;
  height: number;
  getContext(tur: '2d'): Cizici | null;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

export function ebruBaslat(tuval: Tuval, o: EbruSecenekleri, ortam: EbruOrtami) {
  const c = tuval.getContext('2d');
  const tp = tepsi(o);
  const durgun = ortam.azHareket();
  let sonZaman = 0;
  let sonDokunus = ortam.simdi();
  let calisiyor = false;
  let bekleme = 600;

  const cizHepsi = () => c && tp.ciz(c);
  function boyutOku(): boolean {
    const r = tuval.getBoundingClientRect();
    const en = Math.round(r.width), boy = Math.round(r.height);
    if (!tp.boyutla(en, boy)) return false;
    // one buffer pixel per layout pixel, whatever the display's scale
    tuval.width = en;
    tuval.height = boy;
    return true;
  }

  function dongu(simdi: number): void {
    if (sonZaman && simdi - sonZaman < KARE_MS) return ortam.kare(dongu);
    const dt = sonZaman ? Math.min(100, simdi - sonZaman) : KARE_MS;
    sonZaman = simdi;
    if (!ortam.gizliMi()) {
      bekleme -= dt;
      const duruluyor = simdi - sonDokunus > DURULMA;
      if (tp.bosta() && bekleme <= 0 && !duruluyor) {
        tp.siradaki();
        bekleme = 700;
      }
      if (tp.adim(dt)) cizHepsi();
      else if (duruluyor) {
        calisiyor = false;
        sonZaman = 0;
        return;
      }
    }
    ortam.kare(dongu);
  }

  function uyan(): void {
    sonDokunus = ortam.simdi();
    if (!calisiyor && !durgun) {
      calisiyor = true;
      ortam.kare(dongu);
    }
  }

  ortam.dinle('sayfa', 'pointerdown', uyan);
  ortam.dinle('sayfa', 'focus', uyan);
  ortam.dinle('sayfa', 'blur', () => (sonDokunus = -Infinity));
  ortam.dinle('sayfa', 'visibilitychange', () => !ortam.gizliMi() && uyan());
  ortam.dinle('sayfa', 'resize', () => boyutOku() && cizHepsi());
  ortam.dinle('tuval', 'pointerdown', (e) => {
    // the still tray takes no clicks: nothing would ever run them
    if (durgun) return;
    const r = tuval.getBoundingClientRect();
    tp.tikla((e.clientX ?? 0) - r.left, (e.clientY ?? 0) - r.top);
  });

  boyutOku();
  tp.tohumla();
  cizHepsi();
  if (!durgun) {
    calisiyor = true;
    ortam.kare(dongu);
  }
  return {
    damla: (x: number, y: number, r: number, renk: string) => tp.damla(x, y, r, renk),
    /** for tests and the benchmark */
    tepsi: tp,
    calisiyorMu: () => calisiyor,
  };
}
