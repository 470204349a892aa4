/*
 * Checks how popups are sized, how native menu items are built, and how the menu and suggestion
 * windows serve several browser windows. The first three tests call plain functions with fixed
 * numbers. The others build a window environment, send requests as a window's page would, let the
 * messages settle, and then look at the popup. Each popup is shared, so the window that asked last
 * is its parent and receives the pick.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pencereOrtami } from '../../../test/pencere-ortami.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { menuSinirlari, oneriSinirlari, yerelMenuYap } from './acilir.ts';

/**
 * The bottom edge at 1040 limits the menu's height. With the window top at 500 the menu starts at
 * 584, and 1040 - 584 - 8 leaves 448.
 */
const A = { x: 0, y: 0, width: 1920, height: 1040 };
// a request waiting for the user keeps the engine from settling: let a few turns pass instead
const turlar = async () => {
  // setImmediate callbacks run after the promise callbacks already queued, so each round lets a
  // chain of messages move on a step.
  for (let i = 0; i < 5; i++) await new Promise((c) => setImmediate(c));
};

test('menu popup size from its measured content', () => {
  const B = (y: number) => ({ x: 0, y, width: 1000, height: 700 });
  // Content grows by 2 each way, 470×100 giving 472×102, and the width stays within 300 to 480.
  // When the height is cut the width gains 18 more: 400 gives 420 instead of 402, while 250 still
  // ends at the minimum.
  const tablo: Array<[number, number, number, { width: number; height: number }]> = [
    // content width, content height, content top of the window, expected size
    [250, 700, 100, { width: 300, height: 702 }],
    [250, 700, 500, { width: 300, height: 448 }],
    [470, 100, 100, { width: 472, height: 102 }],
    [500, 100, 100, { width: 480, height: 102 }],
    [400, 700, 500, { width: 420, height: 448 }],
  ];
  for (const [g, y, ust, beklenen] of tablo) {
    const s = menuSinirlari({ genislik: g, yukseklik: y }, B(ust), A);
    assert.deepEqual({ width: s.width, height: s.height }, beklenen, `${g}×${y} at ${ust}`);
    // The menu keeps 8 from the window's right edge: a width of 300 gives x = 692.
    assert.equal(s.x, 1000 - s.width - 8);
    assert.equal(s.y, ust + 84);
  }
});

test('suggestion popup hangs under the address box, scaled by the page zoom', () => {
  // The box is scaled, then offset by the window: x = 10 + 200 × 1.25 = 260, and y = 20 + (40 +
  // 34) × 1.25 = 112.5, rounded to 113. The height is not scaled: 12 + 36 × 5 rows = 192.
  assert.deepEqual(oneriSinirlari({ x: 200, y: 40, w: 600, h: 34 }, { x: 10, y: 20, width: 1200, height: 800 }, 1.25, 5), {
    x: 260,
    y: 113,
    width: 750,
    height: 192,
  });
});

test('native menu items: separators, greyed entries, ticks and submenus', () => {
  const secilen: unknown[] = [];
  const ogeler = yerelMenuYap(
    [{ ayrac: true }, { id: 1, ad: 'Kapat', acik: false }, { id: 2, ad: 'Sabitle', isaret: false }, { ad: 'Grup', alt: [{ id: 3, ad: 'Yeni' }] }, 'x', null],
    (s) => (s === 'Kapat' ? 'Close' : s),
    (id) => secilen.push(id),
  );
  // Six inputs give four items, as 'x' and null are dropped. Having isaret at all makes a tick
  // item, even when it is false, and a missing acik counts as enabled.
  assert.deepEqual(
    ogeler.map((o) => (o.tur === 'ayrac' ? ['ayrac'] : [o.tur, o.etiket, o.acik, 'isaretli' in o ? o.isaretli : null])),
    [['ayrac'], ['normal', 'Close', false, null], ['isaret', 'Sabitle', true, false], ['alt', 'Grup', true, null]],
  );
  const alt = ogeler[3];
  assert.ok(alt.tur === 'alt' && alt.alt[0].tur === 'normal');
  // Picking an entry inside a submenu reports its own id through the same callback as the top
  // level.
  if (alt.tur === 'alt' && alt.alt[0].tur === 'normal') alt.alt[0].sec();
  assert.deepEqual(secilen, [3]);
  // the window page's own separator mark, and a raw label (a bookmark titled "Kapat")
  const ham = yerelMenuYap([{ ayrac: 1 }, { id: 4, ad: 'Kapat', ham: true }], (s) => (s === 'Kapat' ? 'Close' : s), () => {});
  // ham keeps the label out of translation, so a title that happens to match a menu word stays as
  // written.
  assert.deepEqual(ham.map((o) => (o.tur === 'ayrac' ? 'ayrac' : o.etiket)), ['ayrac', 'Kapat']);
});

test('a native-menu pick reaches the window that asked; closing it replies nothing after 50 ms', async () => {
  const o = pencereOrtami({ servis: { cevirMetin: (s) => (s === 'Yenile' ? 'Reload' : s) } });
  const a = o.s.pencereAc({});
  const b = o.s.pencereAc({});
  await turlar();
  // Not awaited here: the reply comes after a pick, so waiting at this point would hang the test.
  const cevapA = o.sayfa(a).invoke(CEVAPLI.menuGoster, [{ id: 'yenile', ad: 'Yenile' }, { id: 'kapat', ad: 'Kapat' }]);
  await turlar();
  assert.equal(o.motor.kontrol.menuler.at(-1)!.pencere, a);
  // The pick is made by the translated label, yet the window gets back the item's id.
  o.motor.kontrol.menuSec('Reload');
  await turlar();
  // the platform reports the close first; the pick still wins within the wait
  assert.equal(await cevapA, 'yenile');

  let bitti = false;
  // The flag shows whether the reply has come without awaiting a promise that may still be
  // pending.
  const cevapB = o.sayfa(b).invoke(CEVAPLI.menuGoster, [{ id: 1, ad: 'x' }]).then((v) => ((bitti = true), v));
  await turlar();
  assert.equal(o.motor.kontrol.menuler.at(-1)!.pencere, b);
  o.motor.kontrol.menuKapat();
  await turlar();
  // The fake clock has not moved, so the turns that passed cannot have ended the 50 ms wait.
  assert.equal(bitti, false);
  o.saat.ilerlet(50);
  assert.equal(await cevapB, undefined);
});

test('the menu popup: one window, lent to the window that asked last, placed and sized from its page', async () => {
  const o = pencereOrtami();
  const a = o.s.pencereAc({});
  const b = o.s.pencereAc({});
  a.sinirlarAyarla({ x: 0, y: 100, width: 1200, height: 800 });
  b.sinirlarAyarla({ x: 300, y: 500, width: 1000, height: 500 });
  await o.sakin();
  o.sayfa(a).send(TEK_YONLU.menuAc, 110);
  await o.sakin();
  const menu = o.s.acilir.menuPenceresi()!;
  assert.match(menu.webIcerik.adres(), /\/arayuz\/menu\.html\?dil=tr$/);
  // Attached after the first request, so the 110 sent for window a is not seen and the list holds
  // just 90.
  const zoom = o.itmeler(menu, DINLEYICI.menuZoomDinle);
  // Sets what the measuring script returns in the menu page, so it has to be in place before b's
  // request.
  o.motor.kontrol.calistirmaCevabi(menu.webIcerik, () => ({ genislik: 250, yukseklik: 700 }));
  o.sayfa(b).send(TEK_YONLU.menuAc, 90);
  await o.sakin();
  assert.equal(o.s.acilir.menuPenceresi(), menu);
  assert.equal(menu.ust, b);
  // b's top of 500 puts the menu at 584 and cuts it to 448, the same case as the second row of the
  // size table.
  assert.deepEqual(menu.sinirlar(), { x: 300 + 1000 - 300 - 8, y: 584, width: 300, height: 448 });
  assert.ok(menu.gorunurMu() && menu.odakliMi());
  assert.deepEqual(zoom, [90]);
  // a pick goes to the owner, and hides the menu unless it asks to stay open
  const komutA = o.itmeler(a, DINLEYICI.kisayolDinle);
  const komutB = o.itmeler(b, DINLEYICI.kisayolDinle);
  o.sayfa(menu).send(TEK_YONLU.menuSec, { is: 'buyut', acikKalsin: true });
  await o.sakin();
  assert.ok(menu.gorunurMu());
  o.sayfa(menu).send(TEK_YONLU.menuSec, { is: 'yeni', acikKalsin: false });
  await o.sakin();
  // a opened the menu first but gets nothing: both picks go to b, the latest to ask.
  assert.deepEqual([komutA, komutB], [[], ['buyut', 'yeni']]);
  assert.equal(menu.gorunurMu(), false);
  // losing the focus hides it; a failed measurement keeps the last size
  o.sayfa(a).send(TEK_YONLU.menuAc, 100);
  o.motor.kontrol.calistirmaCevabi(menu.webIcerik, () => {
    throw new Error('ölçülemedi');
  });
  await o.sakin();
  assert.equal(menu.ust, a);
  // a's top is 100, where the full 702 would fit, so 448 can only be the size left from b's
  // request.
  assert.equal(menu.sinirlar().height, 448);
  a.odakla();
  assert.equal(menu.gorunurMu(), false);
});

test('hidden mode shows the menu without the focus', async () => {
  const o = pencereOrtami();
  // Set before the window opens. The menu takes the focus in the test above, so its absence here
  // comes from this flag.
  o.gizli.deger = true;
  const a = o.s.pencereAc({});
  await o.sakin();
  o.sayfa(a).send(TEK_YONLU.menuAc, 100);
  await o.sakin();
  const menu = o.s.acilir.menuPenceresi()!;
  assert.ok(menu.gorunurMu());
  assert.equal(menu.odakliMi(), false);
});

test('suggestions: shown without the focus for the asking window; an empty list hides but takes the ownership', async () => {
  const o = pencereOrtami();
  const a = o.s.pencereAc({});
  const b = o.s.pencereAc({});
  await o.sakin();
  const liste = [1, 2, 3].map((i) => ({ tur: 'git', baslik: `s${i}`, url: `https://s${i}.test/` }));
  o.sayfa(a).send(TEK_YONLU.oneriGoster, { liste, secili: -1, kutu: { x: 10, y: 10, w: 400, h: 30 }, renk: { menu: '#202020' } });
  await o.sakin();
  const oneri = o.s.acilir.oneriPenceresi()!;
  assert.equal(oneri.arkaPlanRengi(), '#202020');
  assert.ok(oneri.gorunurMu());
  // Taking the focus would pull it out of the address box while the user is typing.
  assert.equal(oneri.odakliMi(), false);
  assert.equal(oneri.sinirlar().height, 12 + 36 * 3);
  assert.equal(oneri.ust, a);

  // The empty list comes without a box or colours, so hiding must not depend on them.
  o.sayfa(b).send(TEK_YONLU.oneriGoster, { liste: [] });
  await o.sakin();
  assert.equal(oneri.gorunurMu(), false);
  const secA = o.itmeler(a, DINLEYICI.oneriSecildiDinle);
  const secB = o.itmeler(b, DINLEYICI.oneriSecildiDinle);
  // Sent from the popup while it is hidden; the pick still goes to b, which shows the empty
  // request changed the owner.
  o.sayfa(oneri).send(TEK_YONLU.oneriSec, liste[1]);
  await o.sakin();
  assert.deepEqual([secA, secB], [[], [liste[1]]]);

  // a popup closed by its own page is made again on the next request
  oneri.kapat();
  o.sayfa(a).send(TEK_YONLU.oneriGoster, { liste, secili: 0, kutu: { x: 0, y: 0, w: 100, h: 20 } });
  await o.sakin();
  const yeni = o.s.acilir.oneriPenceresi()!;
  assert.notEqual(yeni, oneri);
  // Attached after the new popup's first list, so just the next request is recorded.
  const cizim = o.itmeler(yeni, DINLEYICI.oneriDinle);
  o.sayfa(a).send(TEK_YONLU.oneriGoster, { liste, secili: 2, kutu: { x: 0, y: 0, w: 100, h: 20 } });
  await o.sakin();
  // Strict comparison tells a missing key from an undefined one, so renk has to be passed on even
  // when the request has none.
  assert.deepEqual(cizim, [{ liste, secili: 2, renk: undefined }]);
});
