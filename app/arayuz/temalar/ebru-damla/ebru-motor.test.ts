/*
 * Runs the marbling tray in Node without a browser: the paint functions on small hand-made
 * patches, and the whole tray on a fake page. The fake page supplies a drawing context that logs
 * its calls, a clock that moves only when told to, and a table of listeners through which a test
 * sends events. Time passes in steps of 16 ms, and each step runs the frame callbacks waiting at
 * that moment, so a run is repeatable to the last drawing call. The tests compare either the
 * logged drawing or the tray's own state, which the engine exposes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DURULMA, ENCOK_IS, damlaIt, ebruBaslat, incelt, mulberry32, tarakIt, tepsi, type Cizici, type EbruOrtami, type Tuval, type Yama } from './ebru-motor.ts';

const RENKLER = ['#4B248E', '#140A22', '#14505B', '#894A17', '#301758', '#184C3A', '#884CEC', '#053834'];

/** A 2D context that writes down what it is asked to draw. */
function kayitci(): Cizici & { kayit: string[] } {
  // Rectangles and fills are logged with the style in force at the time, so a change of colour
  // shows up even when the shapes are equal. Closing and stroking leave no entry.
  const kayit: string[] = [];
  const c = {
    kayit,
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineJoin: 'miter',
    fillRect: (x: number, y: number, w: number, h: number) => kayit.push(`rect ${x} ${y} ${w} ${h} ${c.fillStyle}`),
    beginPath: () => kayit.push('begin'),
    moveTo: (x: number, y: number) => kayit.push(`m ${x.toFixed(3)} ${y.toFixed(3)}`),
    lineTo: (x: number, y: number) => kayit.push(`l ${x.toFixed(3)} ${y.toFixed(3)}`),
    closePath: () => {},
    fill: () => kayit.push(`fill ${c.fillStyle}`),
    stroke: () => {},
  };
  return c;
}

/** A page: a fake clock, frame callbacks run by hand, and events sent by the test. */
function sahnele(en: number, boy: number, s: { az?: boolean } = {}) {
  // The engine's only source of time, both for frames and for the moment of the last touch.
  let zaman = 1000;
  let kareler: Array<(t: number) => void> = [];
  const dinleyici: Record<string, Array<(e: { clientX?: number; clientY?: number }) => void>> = {};
  const boyut = { en, boy };
  const c = kayitci();
  // The buffer starts at a size other than the layout's, so a test can tell that the engine set
  // it. The surface lies at (10, 20) on the page, which a click's coordinates must have taken off.
  const tuval: Tuval = {
    width: 300,
    height: 150,
    getContext: () => c,
    getBoundingClientRect: () => ({ left: 10, top: 20, width: boyut.en, height: boyut.boy }),
  };
  let gizli = false;
  const ortam: EbruOrtami = {
    simdi: () => zaman,
    kare: (f) => void kareler.push(f),
    gizliMi: () => gizli,
    azHareket: () => !!s.az,
    // Listeners are kept under target and event name together, such as 'sayfa resize', and tests
    // send events by that key.
    dinle: (hedef, olay, f) => void (dinleyici[`${hedef} ${olay}`] ??= []).push(f),
  };
  const olay = (ad: string, e: { clientX?: number; clientY?: number } = {}) => dinleyici[ad]?.forEach((f) => f(e));
  return {
    c,
    tuval,
    ortam,
    boyut,
    olay,
    gizle: (g: boolean) => (gizli = g),
    /** runs the frame callbacks every 16 ms for `ms` */
    ilerle(ms: number) {
      const son = zaman + ms;
      while (zaman < son) {
        zaman += 16;
        // The list is emptied before it is run: the loop asks for its next frame from inside a
        // callback, and that request must wait for the next tick.
        const k = kareler;
        kareler = [];
        for (const f of k) f(zaman);
      }
    },
    bekleyen: () => kareler.length,
  };
}

/**
 * Copies the points as well, because the engine moves them in place and a shallow copy would
 * change along with the original.
 */
const kopya = (d: Yama[]) => d.map((y) => ({ ...y, p: [...y.p] }));

test('the generator is the published mulberry32; seed 0 acts as 7', () => {
  const r = mulberry32(1);
  assert.deepEqual([r(), r()], [0.6270739405881613, 0.002735721180215478]);
  const yedi = mulberry32(7);
  assert.deepEqual([yedi(), yedi(), yedi()], [0.011704753153026104, 0.06195825757458806, 0.97690763277933]);
  // Seed 0 is falsy, so the tray falls back to 7 and both give the same first number.
  const a = tepsi({ renkler: RENKLER, tohum: 0 }), b = tepsi({ renkler: RENKLER, tohum: 7 });
  assert.equal(a.rnd(), b.rnd());
});

test('a drop in two halves moves paint as one drop does; a tine pulls half as much one softness away', () => {
  const ornek = (): Yama[] => [{ renk: 'a', p: [10, 0, 0, 30, -25, -5, 100, 100], kalici: false }];
  const bir = ornek(), iki = ornek();
  damlaIt(bir, 5, 5, 400);
  damlaIt(iki, 5, 5, 200);
  damlaIt(iki, 5, 5, 200);
  // A drop adds its squared radius to a point's squared distance from the centre, so 200 and 200
  // add up to 400, apart from rounding.
  bir[0].p.forEach((v, i) => assert.ok(Math.abs(v - iki[0].p[i]) < 1e-9));
  // a point at the centre does not fly off to infinity
  const merkez: Yama[] = [{ renk: 'a', p: [5, 5], kalici: false }];
  // The squared distance is 0 here and the engine uses 1e-6 in its place: the factor becomes about
  // 20000, times an offset of 0, and the point stays at (5, 5). A division by zero would give NaN.
  damlaIt(merkez, 5, 5, 400);
  assert.ok(merkez[0].p.every(Number.isFinite));

  const tarak: Yama[] = [{ renk: 'a', p: [0, 0, 0, 40, 0, 80], kalici: false }];
  tarakIt(tarak, 0, 0, 1, 0, 10, 40);
  // The line is the x axis with a pull of 10 and a softness of 40: at distance 0 a point moves 10,
  // at 40 it moves 5, at 80 it moves 2.5. No y changes.
  assert.deepEqual(tarak[0].p.map((v) => Math.round(v * 1e6) / 1e6), [10, 0, 5, 40, 2.5, 80]);
});

test('refinement splits long edges, thins long rings, and past the cap drops hidden paint first, then the oldest, never a ground band', () => {
  const kare: Yama[] = [{ renk: 'a', p: [0, 0, 20, 0, 20, 20, 0, 20], kalici: false }];
  // Each edge is 20 long, over the limit of 7, so all four are split once: 4 corners and 4
  // midpoints.
  assert.equal(incelt(kare, 100, 100)[0].p.length / 2, 8);
  // 1000 points on the x axis, 2 apart. Only the long closing edge is split, which makes 1001, and
  // these are sampled down to 50.
  const uzun: Yama[] = [{ renk: 'a', p: Array.from({ length: 2000 }, (_, i) => (i % 2 ? 0 : i)), kalici: false }];
  assert.equal(incelt(uzun, 100, 100, 50)[0].p.length / 2, 50);

  const yama = (renk: string, x: number, kalici = false): Yama => ({ renk, p: [x, 10, x + 1, 10, x, 11], kalici });
  const d = [yama('zemin', -500, true), yama('eski', 10), yama('disarida', 500), yama('orta', 20), yama('yeni', 30)];
  // Five patches, a cap of 3. 'disarida' lies outside the 100 by 100 view and goes first; 'zemin'
  // is also outside but permanent. Four are left, so the oldest that may go, 'eski', follows.
  assert.deepEqual(incelt(d, 100, 100, 700, 3).map((y) => y.renk), ['zemin', 'orta', 'yeni']);
  const sadeceZemin = [yama('z1', -500, true), yama('z2', -600, true), yama('z3', -700, true)];
  // Nothing here may be removed, so the result stays above the cap of 2 and the loop must still
  // end.
  assert.equal(incelt(sadeceZemin, 100, 100, 700, 2).length, 3);
});

test('the same seed, colours and size draw the same tray; another seed another one', () => {
  // Returns the full drawing log of a 3 s run, so equality covers the seeded tray and the
  // animation after it.
  const ciz = (tohum: number) => {
    const s = sahnele(400, 300);
    ebruBaslat(s.tuval, { renkler: RENKLER, tohum }, s.ortam);
    s.ilerle(3000);
    return s.c.kayit.join('\n');
  };
  const a = ciz(7);
  assert.equal(a, ciz(7));
  assert.notEqual(a, ciz(8));
  // the drawing buffer takes one pixel per layout pixel
  const s = sahnele(400, 300);
  ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  assert.deepEqual([s.tuval.width, s.tuval.height], [400, 300]);
});

test('a resize stretches the paint; a resize to 0 (a hidden tab) is ignored and the tray comes back as it was', () => {
  // Reduced motion keeps frames from moving the paint, so a difference can come only from the
  // resize.
  const s = sahnele(1000, 800, { az: true });
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  const once = kopya(m.tepsi.s.damlalar);
  s.boyut.en = 1200;
  s.boyut.boy = 600;
  s.olay('sayfa resize');
  const sonra = m.tepsi.s.damlalar;
  // 1200 / 1000 stretches x by 1.2, and 600 / 800 shrinks y to 0.75.
  assert.ok(Math.abs(sonra[0].p[0] - once[0].p[0] * 1.2) < 1e-9);
  assert.ok(Math.abs(sonra[0].p[1] - once[0].p[1] * 0.75) < 1e-9);
  const bunu = kopya(sonra);
  // The zero width is refused and the stored size stays 1200 by 600. The next resize therefore
  // finds nothing changed and leaves the paint alone, where scaling by 0 would have lost it for
  // good.
  s.boyut.en = 0;
  s.olay('sayfa resize');
  s.boyut.en = 1200;
  s.olay('sayfa resize');
  assert.deepEqual(m.tepsi.s.damlalar, bunu);
  assert.deepEqual([s.tuval.width, s.tuval.height], [1200, 600]);
});

test('the tray settles 8 s after the last touch and at once on losing focus; a press wakes it', () => {
  const s = sahnele(300, 200);
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  s.ilerle(DURULMA - 500);
  assert.ok(m.calisiyorMu());
  // Long enough for a flower begun just before the limit to finish: the loop stops only once the
  // time is up and no job runs.
  s.ilerle(15_000);
  assert.ok(!m.calisiyorMu());
  // A settled tray asks for no further frames, so it costs nothing until an event wakes it.
  assert.equal(s.bekleyen(), 0);
  const cizimler = s.c.kayit.length;
  s.ilerle(5000);
  assert.equal(s.c.kayit.length, cizimler);

  s.olay('sayfa pointerdown');
  assert.ok(m.calisiyorMu());
  s.ilerle(2000);
  assert.ok(s.c.kayit.length > cizimler);
  s.olay('sayfa blur');
  // Losing focus starts no new flower but lets the current one end. Its four drops take 350, 1300,
  // 350 and 1300 ms, 3.3 s in all, well inside this wait.
  s.ilerle(10_000);
  assert.ok(!m.calisiyorMu());
  s.olay('sayfa focus');
  assert.ok(m.calisiyorMu());
});

test('a click goes ahead of the waiting jobs: the running drop finishes, then the four drops of the click, then the rest', () => {
  const s = sahnele(600, 400);
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  const tp = m.tepsi;
  // run until an automatic flower is falling with drops still waiting
  for (let i = 0; i < 200 && !(tp.s.is?.tip === 'damla' && tp.s.kuyruk.length >= 2); i++) s.ilerle(16);
  assert.equal(tp.s.is?.tip, 'damla');
  const kosan = tp.s.is;
  // A copy of the list holding the same job objects, so the order after the click can be compared
  // with the one before.
  const bekleyen = [...tp.s.kuyruk];
  s.olay('tuval pointerdown', { clientX: 110, clientY: 70 });
  assert.equal(tp.s.is, kosan);
  assert.equal(tp.s.kuyruk.length, bekleyen.length + 4);
  assert.deepEqual(tp.s.kuyruk.slice(4), bekleyen);
  // The press at (110, 70) less the surface's corner (10, 20) is (100, 50), the one centre of all
  // four drops.
  for (const is of tp.s.kuyruk.slice(0, 4)) assert.deepEqual(is.tip === 'damla' && [is.cx, is.cy], [100, 50]);
});

test('under reduced motion the seeded tray is drawn once and never moves; clicks queue nothing', () => {
  const s = sahnele(300, 200, { az: true });
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  // No frame was ever requested, so the drawing below comes from the start itself.
  assert.equal(s.bekleyen(), 0);
  const cizim = s.c.kayit.length;
  assert.ok(cizim > 0);
  for (let i = 0; i < 10; i++) s.olay('tuval pointerdown', { clientX: 50, clientY: 50 });
  s.olay('sayfa pointerdown');
  s.ilerle(5000);
  assert.equal(m.tepsi.s.kuyruk.length, 0);
  assert.equal(s.c.kayit.length, cizim);
});

test('fast clicking cannot grow the queue without bound', () => {
  const s = sahnele(300, 200);
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  // No frame runs between the clicks, so nothing leaves the queue. Each click brings 4 drops: 16
  // clicks fill the 64 places and the other 84 are refused whole.
  for (let i = 0; i < 100; i++) s.olay('tuval pointerdown', { clientX: 50, clientY: 50 });
  assert.ok(m.tepsi.s.kuyruk.length <= ENCOK_IS);
});

test('the separator defaults to the second colour, a single colour to itself; outlines default to faint black', () => {
  assert.equal(tepsi({ renkler: ['#111111', '#222222'] }).ayrac, '#222222');
  // The separator index is 1 modulo the number of colours, which is 0 for a single colour.
  assert.equal(tepsi({ renkler: ['#111111'] }).ayrac, '#111111');
  assert.equal(tepsi({ renkler: ['#111111'] }).damar, 'rgba(0,0,0,.10)');
});

test('a hidden page advances nothing; becoming visible wakes the tray', () => {
  const s = sahnele(300, 200);
  const m = ebruBaslat(s.tuval, { renkler: RENKLER }, s.ortam);
  s.gizle(true);
  const sayac = m.tepsi.s.sayac;
  // Frames keep coming while the page is hidden, but the loop neither counts down nor steps a job,
  // so the event counter stands still.
  s.ilerle(3000);
  assert.equal(m.tepsi.s.sayac, sayac);
  s.gizle(false);
  s.olay('sayfa visibilitychange');
  s.ilerle(3000);
  assert.ok(m.tepsi.s.sayac > sayac);
});
