// The extensions' items of a page's context menu on the in-process engine: which items fit which
// click, how an extension's items are grouped, and a choice reaching the extension with the
// click's details and the check marks it changed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, realpathSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BaglamMenusuParametreleri, MenuOzelligi, WebIcerik, YerelMenuOgesi } from '../../motor/tipler.ts';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { baglamUyar, uzantiMenusu } from './menu.ts';

/**
 * Builds the parameters of a click on the bare page: both addresses are equal, so altCerceve is
 * false, and there is no link, medium, selection or field. That is the one state in which
 * baglamUyar's last line can accept a plain page item. A case overrides only the fields it is
 * about.
 */
const tik = (p: Partial<BaglamMenusuParametreleri> = {}): BaglamMenusuParametreleri => ({
  x: 5,
  y: 5,
  sayfaUrl: 'https://site.test/a?b=1',
  cerceveUrl: 'https://site.test/a?b=1',
  linkUrl: '',
  medyaTuru: 'yok',
  kaynakUrl: '',
  medyaDurumu: { duraklatildi: true, sessiz: false, dongu: false },
  duzenlenebilir: false,
  duzenleme: { geriAl: false, yinele: false, kes: false, kopyala: false, yapistir: false, tumunuSec: false },
  secim: '',
  yanlisKelime: '',
  oneriler: [],
  ...p,
});

test('which items fit a click', () => {
  const durumlar: Array<[string, MenuOzelligi, Partial<BaglamMenusuParametreleri>, boolean]> = [
    ['no contexts means the page', {}, {}, true],
    ['the page item is not shown on a link', { contexts: ['page'] }, { linkUrl: 'https://x.test/' }, false],
    ['a link item on a link', { contexts: ['link'] }, { linkUrl: 'https://x.test/' }, true],
    ['a link item whose target patterns miss', { contexts: ['link'], targetUrlPatterns: ['https://y.test/*'] }, { linkUrl: 'https://x.test/' }, false],
    ['a link item whose target patterns match, port aside', { contexts: ['link'], targetUrlPatterns: ['http://127.0.0.1/iki*'] }, { linkUrl: 'http://127.0.0.1:8080/iki' }, true],
    ['a selection item on selected text', { contexts: ['selection'] }, { secim: 'söz' }, true],
    ['an image item on a picture', { contexts: ['image'] }, { medyaTuru: 'resim', kaynakUrl: 'https://site.test/r.png' }, true],
    ['an audio item on a video', { contexts: ['audio'] }, { medyaTuru: 'video', kaynakUrl: 'https://site.test/v.mp4' }, false],
    ['all, in a field', { contexts: ['all'] }, { duzenlenebilir: true }, true],
    ['a frame item in a sub-frame', { contexts: ['frame'] }, { cerceveUrl: 'https://ic.test/' }, true],
    ['a frame item in the top frame', { contexts: ['frame'] }, {}, false],
    ['document patterns that match', { documentUrlPatterns: ['https://*.test/*'] }, {}, true],
    ['document patterns of another site', { documentUrlPatterns: ['https://baska.test/*'] }, {}, false],
    ['hidden', { visible: false }, {}, false],
  ];
  // The label is the assertion's message, so a failing row names itself. baglamUyar reads only
  // ozellik, so one id serves every row.
  for (const [ne, ozellik, p, beklenen] of durumlar) assert.equal(baglamUyar({ id: 'x', ozellik }, tik(p)), beklenen, ne);
});

/**
 * A fresh engine for each test, with two extensions loaded and the menu builder bound to that
 * engine, so items added in one test never show up in another.
 */
async function ortam() {
  const m = sanalMotor();
  const klasor = (ad: string) => {
    // Each call gets a folder of its own, and links in the temporary path are resolved, so the
    // engine is handed the real path.
    const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-menu-')));
    writeFileSync(join(k, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: ad, version: '1.0', permissions: ['contextMenus'] }));
    return k;
  };
  const bir = await m.uzantilar.yukle(klasor('Bir'));
  const iki = await m.uzantilar.yukle(klasor('İki'));
  // menu.ts asks a page's contents only for its history, and sekmeBilgisi takes the title at the
  // active index, here 'Başlık' at 0. A stub with that one method is therefore enough.
  const wc = { gezintiGecmisi: () => ({ etkin: 0, liste: [{ url: 'https://site.test/a?b=1', baslik: 'Başlık' }] }) } as unknown as WebIcerik;
  return { m, bir, iki, wc, maddeler: uzantiMenusu(m.uzantilar) };
}

/**
 * Reduces a menu to nested labels: a separator becomes a dash, a submenu becomes a pair of its
 * label and its children. An item standing alone is a bare string, so the shape shows whether an
 * extension was grouped.
 */
const etiketler = (l: YerelMenuOgesi[]): unknown[] => l.map((o) => (o.tur === 'ayrac' ? '—' : o.tur === 'alt' ? [o.etiket, etiketler(o.alt)] : o.etiket));
/**
 * Only normal and checkable items carry a sec callback; separators and submenus do not, so the
 * type is asserted before the choice is made.
 */
const sec = (o: YerelMenuOgesi | undefined) => {
  assert.ok(o && (o.tur === 'normal' || o.tur === 'isaret'));
  o.sec();
};

test('one item stands alone, several go under the extension; choosing one tells the extension', async () => {
  const { m, bir, iki, wc, maddeler } = await ortam();
  const k = m.kontrol;
  k.uzantiMenusu(bir.id, { islem: 'ekle', id: 'ara', ozellik: { title: 'Ara: "%s"', contexts: ['selection'] } });
  // This id is a number on purpose: agac compares parents as strings but hands the raw id to the
  // engine, which is checked further down.
  k.uzantiMenusu(iki.id, { islem: 'ekle', id: 1, ozellik: { title: 'Birinci', contexts: ['all'] } });
  k.uzantiMenusu(iki.id, { islem: 'ekle', id: 'ayrac', ozellik: { type: 'separator', contexts: ['all'] } });
  k.uzantiMenusu(iki.id, { islem: 'ekle', id: 'ust', ozellik: { title: 'Üst', contexts: ['all'] } });
  // agac finds this item when it calls itself for the children of 'ust', and having a child is
  // what turns 'Üst' into a submenu.
  k.uzantiMenusu(iki.id, { islem: 'ekle', id: 'alt', ozellik: { title: 'Alt', parentId: 'ust', type: 'checkbox', contexts: ['all'] } });
  // It is first added after 'Üst', since the entry before it is no separator, and then taken off
  // by the loop that trims the end of the list.
  k.uzantiMenusu(iki.id, { islem: 'ekle', id: 'son', ozellik: { type: 'separator', contexts: ['all'] } });

  // the page alone: only the second extension's items, under its name, no trailing separator
  assert.deepEqual(etiketler(maddeler(wc, tik())), [['İki', ['Birinci', '—', ['Üst', ['Alt']]]]]);
  // with a selection the first one's item stands alone, its title filled
  const l = maddeler(wc, tik({ secim: 'kelime' }));
  assert.deepEqual(etiketler(l), ['Ara: "kelime"', ['İki', ['Birinci', '—', ['Üst', ['Alt']]]]]);
  sec(l[0]);
  // The whole record is compared, so a field that does not apply must be absent: no frameUrl,
  // linkUrl or srcUrl here, and no check state for a normal item.
  assert.deepEqual(k.menuTiklamalari.at(-1), {
    uzantiId: bir.id,
    bilgi: { menuItemId: 'ara', editable: false, pageUrl: 'https://site.test/a?b=1', selectionText: 'kelime' },
    sekme: { id: -1, index: 0, windowId: -1, url: 'https://site.test/a?b=1', title: 'Başlık', active: true, highlighted: true, selected: true, pinned: false, incognito: false, status: 'complete', discarded: false, autoDiscardable: true, groupId: -1 },
  });

  // a checkbox flips at each choice, and the click says so
  const altOge = () => {
    // The menu is built anew at each call, because isaretli is copied from the item when the menu
    // is built and an earlier menu would still show the old mark. The submenu holds 'Birinci', a
    // separator and 'Üst', hence index 2.
    const g = maddeler(wc, tik())[0];
    assert.ok(g.tur === 'alt');
    const ust = g.alt[2];
    assert.ok(ust.tur === 'alt');
    return ust.alt[0];
  };
  sec(altOge());
  assert.deepEqual(k.menuTiklamalari.at(-1)!.bilgi, { menuItemId: 'alt', parentMenuItemId: 'ust', wasChecked: false, checked: true, editable: false, pageUrl: 'https://site.test/a?b=1' });
  assert.equal((altOge() as { isaretli?: boolean }).isaretli, true);
  sec(altOge());
  // The second choice starts from the checked state and goes back to unchecked.
  assert.equal(k.menuTiklamalari.at(-1)!.bilgi.checked, false);

  // an id that is a number goes back as a number; a removed parent takes its child along
  sec((maddeler(wc, tik())[0] as { alt: YerelMenuOgesi[] }).alt[0]);
  // The strict comparison would fail on the string '1'.
  assert.equal(k.menuTiklamalari.at(-1)!.bilgi.menuItemId, 1);
  k.uzantiMenusu(iki.id, { islem: 'sil', id: 'ust' });
  // What remains is 'Birinci' and two separators: the second is skipped because it follows
  // another, the first is trimmed from the end, and a list of one is not wrapped in a submenu.
  assert.deepEqual(etiketler(maddeler(wc, tik())), ['Birinci'], 'its one item left stands alone, with no separator after it');

  // an unloaded extension shows none
  await m.uzantilar.kaldir(iki.id);
  assert.deepEqual(etiketler(maddeler(wc, tik({ secim: 'x' }))), ['Ara: "x"']);
});

test('radio items: the chosen one is marked, the rest of its run not', async () => {
  const { m, bir, wc, maddeler } = await ortam();
  const k = m.kontrol;
  for (const [id, checked] of [['a', true], ['b', false], ['c', false]] as const) k.uzantiMenusu(bir.id, { islem: 'ekle', id, ozellik: { title: id, type: 'radio', checked } });
  // A normal item between radio items ends their run, so a, b and c form one and e another.
  k.uzantiMenusu(bir.id, { islem: 'ekle', id: 'd', ozellik: { title: 'd', type: 'normal' } });
  k.uzantiMenusu(bir.id, { islem: 'ekle', id: 'e', ozellik: { title: 'e', type: 'radio', checked: true } });
  // Gives the marks in the order a, b, c, d, e. The normal item d has no isaretli and counts as
  // false.
  const isaretler = () => (maddeler(wc, tik())[0] as { alt: Array<{ isaretli?: boolean }> }).alt.map((o) => !!o.isaretli);
  sec((maddeler(wc, tik())[0] as { alt: YerelMenuOgesi[] }).alt[2]);
  // Choosing c takes the mark from a, while e, beyond d, keeps its own.
  assert.deepEqual(isaretler(), [false, false, true, false, true], 'another run keeps its mark');
  assert.deepEqual(k.menuTiklamalari.at(-1)!.bilgi, { menuItemId: 'c', wasChecked: false, checked: true, editable: false, pageUrl: 'https://site.test/a?b=1' });
  k.uzantiMenusu(bir.id, { islem: 'guncelle', id: 'c', ozellik: { title: 'C', enabled: false } });
  // The update left the type alone, so the item is still checkable; enabled: false only turns acik
  // off, it does not hide the item.
  const c = (maddeler(wc, tik())[0] as { alt: YerelMenuOgesi[] }).alt[2];
  assert.ok(c.tur === 'isaret' && c.etiket === 'C' && !c.acik);
  k.uzantiMenusu(bir.id, { islem: 'hepsiniSil' });
  // An extension without fitting items is skipped altogether, so no empty submenu is left under
  // its name.
  assert.deepEqual(maddeler(wc, tik()), []);
});
