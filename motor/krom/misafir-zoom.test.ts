import { test } from 'node:test';
import assert from 'node:assert/strict';
import { MISAFIR_ZOOM_BETIGI } from './misafir-zoom.ts';

type Dinleyici = (o: { isTopLevel: boolean }) => void;
interface Eleman {
  site: string;
  mod: string;
  gecici: number;
  bagli: boolean;
  addEventListener(ad: string, f: Dinleyici): void;
  yay(ad: string): void;
  getZoom(): Promise<number>;
  setZoomMode(m: string): Promise<void>;
  setZoom(f: number): Promise<void>;
}

const misafirZoomu = new Function(`${MISAFIR_ZOOM_BETIGI}; return misafirZoomu;`)() as (el: Eleman) => { ayarla(oran: number): void };

/** One partition of the engine as the element's calls meet it: each call and each commit is a
 *  task of the browser, run in the order they arrive; the page reacts between two tasks. A
 *  commit puts the guest back on the per-site level, and a level set then goes to the site. */
function bolum(siteSeviyeleri: Record<string, number> = {}) {
  const siteler = new Map(Object.entries(siteSeviyeleri));
  const isler: Array<() => void> = [];
  const seviye = (e: Eleman) => (e.mod === 'per-view' ? e.gecici : siteler.get(e.site) ?? 1);
  const is = <T>(e: Eleman, f: () => T) =>
    new Promise<T>((coz, red) => isler.push(() => (e.bagli ? coz(f()) : red(new Error('not attached')))));
  const eleman = (): Eleman => {
    const d = new Map<string, Dinleyici[]>();
    const e: Eleman = {
      site: '', mod: 'per-origin', gecici: 1, bagli: false,
      addEventListener: (ad, f) => void d.set(ad, [...(d.get(ad) ?? []), f]),
      yay: (ad) => d.get(ad)?.forEach((f) => f({ isTopLevel: true })),
      getZoom: () => is(e, () => seviye(e)),
      setZoomMode: (m) => is(e, () => {
        if (e.mod !== m) [e.gecici, e.mod] = [seviye(e), m];
      }),
      setZoom: (f) => is(e, () => {
        if (e.mod === 'per-view') e.gecici = f;
        else if (f === 1) siteler.delete(e.site);
        else siteler.set(e.site, f);
      }),
    };
    return e;
  };
  /** a new document of `site` commits in `e`, as the browser's next task or at place `yer` */
  const gec = (e: Eleman, site: string, yer = isler.length) =>
    isler.splice(yer, 0, () => {
      Object.assign(e, { bagli: true, site, mod: 'per-origin' });
      queueMicrotask(() => e.yay('loadcommit'));
    });
  const bosalt = async () => {
    await new Promise(setImmediate);
    while (isler.length) {
      isler.shift()!();
      await new Promise(setImmediate);
    }
  };
  return { siteler, eleman, gec, bosalt, seviye, isler };
}

test("a tab's level holds across its documents and sites, and a second tab on the same site stays at 100 %", async () => {
  const p = bolum();
  const [a, b] = [p.eleman(), p.eleman()];
  const za = misafirZoomu(a);
  misafirZoomu(b);
  p.gec(a, 'site.test');
  await p.bosalt();
  za.ayarla(1.44);
  await p.bosalt();
  for (const site of ['site.test', 'site.test', 'baska.test']) {
    p.gec(a, site);
    await p.bosalt();
    assert.equal(p.seviye(a), 1.44, site);
  }
  p.gec(a, 'site.test');
  p.gec(b, 'site.test');
  await p.bosalt();
  assert.deepEqual([p.seviye(a), p.seviye(b), p.siteler.size], [1.44, 1, 0]);
  za.ayarla(1);
  p.gec(a, 'site.test');
  await p.bosalt();
  assert.equal(p.seviye(a), 1);
});

test('a level that reached the site, through a commit between the two calls or from an earlier run, is cleared by the next tab that meets it', async () => {
  // a commit that falls between the mode and the level: the level is stored for the site
  const p = bolum();
  const [a, b] = [p.eleman(), p.eleman()];
  const za = misafirZoomu(a);
  misafirZoomu(b);
  p.gec(a, 'site.test');
  await p.bosalt();
  za.ayarla(1.44);
  await new Promise(setImmediate);
  assert.equal(p.isler.length, 2, 'mode and level sent together');
  p.gec(a, 'site.test', 1);
  await p.bosalt();
  assert.equal(p.seviye(a), 1.44);
  assert.equal(p.siteler.get('site.test'), 1.44, 'the race the model must show');
  p.gec(b, 'site.test');
  await p.bosalt();
  assert.deepEqual([p.seviye(a), p.seviye(b), p.siteler.size], [1.44, 1, 0]);

  // left by an earlier run (the engine keeps site levels in the profile): a zoomed tab that
  // navigates there clears it and keeps its own level
  const q = bolum({ 'eski.test': 2 });
  const c = q.eleman();
  const zc = misafirZoomu(c);
  q.gec(c, 'site.test');
  await q.bosalt();
  zc.ayarla(1.2);
  await q.bosalt();
  q.gec(c, 'eski.test');
  await q.bosalt();
  assert.deepEqual([q.seviye(c), q.siteler.size], [1.2, 0]);
});

test('a level set before the guest is attached is applied at its first document', async () => {
  const p = bolum();
  const a = p.eleman();
  misafirZoomu(a).ayarla(1.2);
  await p.bosalt();
  p.gec(a, 'site.test');
  await p.bosalt();
  assert.equal(p.seviye(a), 1.2);
  assert.equal(p.siteler.size, 0);
});
