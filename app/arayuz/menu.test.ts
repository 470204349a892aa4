/*
 * Builds the menu page from the body of menu.html in a happy-dom window and checks what it sends
 * out and what it shows. The bridge handed to the page is a plain object: it records picks in an
 * array and keeps the listeners the page registers, so a test can play the browser process by
 * calling them. Each test opens its own page through menuAc and closes the window in a finally
 * block, which also runs when an assertion fails.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { MENU_SATIRLARI } from './menu-maddeleri.ts';
import { menuSayfasiKur } from './menu.ts';

/**
 * The pattern wants a body tag without attributes. With one, exec would give null and the whole
 * module would fail on load.
 */
const GOVDE = /<body>([\s\S]*)<\/body>/.exec(readFileSync(new URL('./menu.html', import.meta.url), 'utf8'))![1];

async function menuAc(yanit: { tema?: unknown; veri?: unknown } = {}) {
  const w = new Window({ url: 'file:///program/app/arayuz/menu.html?dil=tr' });
  const belge = w.document as unknown as Document;
  belge.body.innerHTML = GOVDE;
  const secimler: Array<[string, boolean]> = [];
  const dinle: Record<string, (v: unknown) => void> = {};
  const diller: string[] = [];
  let dil = 'tr';
  let kapandi = 0;
  const tn = {
    menuSec: (is: string, acik: boolean) => secimler.push([is, acik]),
    menuZoomDinle: (f: (v: unknown) => void) => (dinle.zoom = f),
    temaDinle: (f: (v: unknown) => void) => (dinle.tema = f),
    veriDinle: (f: (v: unknown) => void) => (dinle.veri = f),
    tema: async () => yanit.tema,
    veri: async () => yanit.veri,
  };
  // ayarla both records the code and changes dil, so the getter answers with the language last
  // set, which is what the page compares a new record with.
  const m = menuSayfasiKur(belge, tn, { ayarla: (k) => diller.push((dil = k)), get ne() { return dil; } }, () => kapandi++);
  // The page takes the answers of tema() and veri() in promise callbacks; one turn of the event
  // loop lets them run before a test looks.
  await new Promise((r) => setImmediate(r));
  const bas = (key: string, ek: Record<string, unknown> = {}) =>
    belge.dispatchEvent(new w.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...ek }) as unknown as Event);
  return { w, belge, m, secimler, dinle, diller, bas, kapandi: () => kapandi };
}

test('23 items and the zoom row in one column, none reachable by Tab; a pick sends its command, the zoom buttons keep the menu', async () => {
  const { belge, m, secimler, w } = await menuAc();
  try {
    assert.equal(m.maddeler.length, 23);
    assert.deepEqual(m.maddeler.map((e) => e.dataset.is), MENU_SATIRLARI.flatMap((s) => (s.tur === 'madde' ? [s.is] : [])));
    assert.ok(m.maddeler.every((e) => e.tabIndex === -1));
    assert.equal(m.maddeler[0].querySelector('.ad')!.textContent, 'Yeni sekme');
    assert.equal(m.maddeler[0].querySelector('.tus')!.textContent, 'Ctrl+T');
    m.maddeler.find((e) => e.dataset.is === 'ayarlar')!.click();
    for (const b of Array.from(belge.querySelectorAll<HTMLElement>('.zoom button'))) b.click();
    assert.deepEqual(secimler, [['ayarlar', false], ['kucult', true], ['buyut', true]]);
    // The clicks alone leave the percentage as built; it changes when a zoom notice arrives.
    assert.equal(m.yuzde(), '100%');
  } finally {
    await w.happyDOM.close();
  }
});

test('menu keys: Down and Up wrap, Enter picks, Escape closes, X quits but Ctrl+X and Alt+X do not', async () => {
  const { belge, m, secimler, bas, kapandi, w } = await menuAc();
  try {
    bas('ArrowDown');
    assert.equal(belge.activeElement, m.maddeler[0]);
    bas('ArrowUp');
    assert.equal(belge.activeElement, m.maddeler[22]);
    bas('ArrowDown');
    assert.equal(belge.activeElement, m.maddeler[0], 'after Çıkış comes Yeni sekme');
    // With the focus on no item, the page's indexOf gives -1, and Up from there must reach the
    // last item.
    (belge.activeElement as HTMLElement).blur();
    bas('ArrowUp');
    assert.equal(belge.activeElement!.textContent!.includes('Çıkış'), true);
    // From index 22 this goes to 21, hakkinda, which Enter then clicks.
    bas('ArrowUp');
    bas('Enter');
    assert.deepEqual(secimler, [['hakkinda', false]]);
    bas('x', { ctrlKey: true });
    bas('x', { altKey: true });
    assert.equal(secimler.length, 1);
    bas('X', { shiftKey: true });
    assert.deepEqual(secimler.at(-1), ['cik', false]);
    bas('Escape');
    assert.equal(kapandi(), 1);
  } finally {
    await w.happyDOM.close();
  }
});

test('the zoom notice, the theme\'s colours and the record\'s language', async () => {
  // The name x;y fails the page's pattern of word characters and hyphens, so it is skipped, while
  // cerceve becomes --cerceve.
  const { belge, m, dinle, diller, w } = await menuAc({ tema: { degiskenler: { cerceve: '#102030', 'x;y': 'red' } }, veri: { dil: 'en' } });
  try {
    dinle.zoom(144);
    assert.equal(m.yuzde(), '144%');
    const kok = (belge.documentElement as HTMLElement).style;
    assert.equal(kok.getPropertyValue('--cerceve'), '#102030');
    dinle.tema({ degiskenler: { vurgu: '#ff0000' } });
    assert.equal(kok.getPropertyValue('--vurgu'), '#ff0000');
    assert.deepEqual(diller, ['en']);
    // en equals the language already set, so nothing is recorded; de differs and is.
    dinle.veri({ dil: 'en' });
    dinle.veri({ dil: 'de' });
    assert.deepEqual(diller, ['en', 'de'], 'set again only when it changed');
  } finally {
    await w.happyDOM.close();
  }
});
