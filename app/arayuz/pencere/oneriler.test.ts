/*
 * Drives the address field of a whole window page and reads the messages it sends for the popup,
 * then tests the popup page by itself. `ile` opens a page with fixed records, runs one case and
 * closes it; `yaz` and `tus` enter text and keys, and `son` gives the latest message that shows or
 * hides the rows. Row numbers follow from the records: the search row is 0, then matching
 * bookmarks, then history. A case must focus the field before typing, or the rows stay hidden.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';
import { oneriSayfasiKur } from '../oneri.ts';

const VERI = {
  yerImleri: [{ url: 'https://orlenta.eth/', baslik: 'Orlenta' }],
  gecmis: [
    { url: 'https://orb.test/1', baslik: 'Orb bir', t: 3 },
    { url: 'https://orb.test/2', baslik: 'Orb iki', t: 2 },
  ],
};

async function ile(f: (s: DenemeSayfasi) => Promise<void> | void) {
  // Each answer is a fresh copy, so a history entry deleted in one case can't be missing from the
  // next.
  const s = await sayfaAc('', { yanitlar: { veri: () => structuredClone(VERI) } });
  try {
    await f(s);
  } finally {
    await s.kapat();
  }
}
const alanOf = (s: DenemeSayfasi) => s.$('#cubuk') as HTMLInputElement;
const tus = (s: DenemeSayfasi, key: string, ek: Record<string, boolean> = {}) => {
  const e = new s.w.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...ek });
  alanOf(s).dispatchEvent(e);
  // True when the page took the key for itself. The event has to be cancelable, or this would be
  // false whatever the page did.
  return e.defaultPrevented as boolean;
};
const yaz = (s: DenemeSayfasi, metin: string) => {
  // Setting the value from code fires no event, so the `input` event is sent separately.
  alanOf(s).value = metin;
  alanOf(s).dispatchEvent(new s.w.Event('input', { bubbles: true }));
};
/**
 * Other messages sent in between are skipped. Item 0 is the message's name and item 1 its content.
 */
const son = (s: DenemeSayfasi) => s.tn.giden.filter((m) => m[0] === 'oneriGoster' || m[0] === 'oneriGizle').at(-1)!;

test('typing shows the rows under the box at once; the arrows move through them and Enter loads the selected one', () =>
  ile((s) => {
    alanOf(s).focus();
    yaz(s, 'or');
    const [uye, v] = son(s) as [string, any];
    assert.equal(uye, 'oneriGoster');
    assert.deepEqual(v.liste.map((r: any) => r.tur), ['ara', 'yerimi', 'gecmis', 'gecmis']);
    assert.equal(v.secili, -1);
    // The names are compared in order too, so moving a field in the message fails here.
    assert.deepEqual(Object.keys(v.kutu), ['x', 'y', 'w', 'h']);
    assert.deepEqual(Object.keys(v.renk), ['menu', 'hover', 'text', 'dim', 'faint', 'cizgi', 'vurgu']);
    assert.equal(tus(s, 'ArrowDown'), true);
    assert.equal(tus(s, 'ArrowDown'), true);
    // From −1, two presses go through 0 to 1, the bookmark. The Up and Down that follow end on the
    // same row, which Enter then loads.
    assert.equal((son(s)[1] as any).secili, 1);
    assert.equal(tus(s, 'ArrowUp'), true);
    assert.equal(tus(s, 'ArrowDown'), true);
    assert.equal(alanOf(s).value, 'or', 'the selection leaves the text alone');
    tus(s, 'Enter', { ctrlKey: true });
    assert.equal(s.p.durum.aktif!.url, 'https://orlenta.eth/', 'a selected row wins over Ctrl');
    assert.equal(son(s)[0], 'oneriGizle');
  }));

test('Shift+Delete removes a selected history row at once and asks the browser once; on a bookmark row it does nothing', () =>
  ile((s) => {
    alanOf(s).focus();
    yaz(s, 'orb');
    // Three presses from −1 reach row 2, the older of the two history entries.
    for (let i = 0; i < 3; i++) tus(s, 'ArrowDown');
    assert.equal(tus(s, 'Delete', { shiftKey: true }), true);
    assert.deepEqual(s.tn.ne('gecmisSil'), [['https://orb.test/2']]);
    const v = son(s)[1] as any;
    assert.deepEqual(v.liste.map((r: any) => r.url), ['talvenor://ara/#orb', 'https://orb.test/1']);
    // The removed row was the last one, so the selection falls back from 2 to the row that is now
    // last.
    assert.equal(v.secili, 1);
    assert.deepEqual(s.p.durum.veri.gecmis.map((g: any) => g.url), ['https://orb.test/1']);
    yaz(s, 'orlenta');
    tus(s, 'ArrowDown');
    tus(s, 'ArrowDown');
    // Row 1 is now a bookmark. The key isn't taken, so the field keeps its own handling of it, and
    // the count below shows that no second request went out.
    assert.equal(tus(s, 'Delete', { shiftKey: true }), false);
    assert.equal(s.tn.ne('gecmisSil').length, 1);
  }));

test('no rows in keyword mode or without the focus; a row picked in the popup loads and the field lets go', () =>
  ile((s) => {
    alanOf(s).focus();
    yaz(s, 'bing');
    // Tab after the keyword enters keyword mode, where the text is meant for that one engine and
    // no rows are offered.
    tus(s, 'Tab');
    yaz(s, 'or');
    assert.equal(son(s)[0], 'oneriGizle');
    // Escape leaves the field without the focus, so the next text is refused for that reason and
    // no longer for the mode.
    tus(s, 'Escape');
    yaz(s, 'or');
    assert.equal(son(s)[0], 'oneriGizle', 'the field is not focused');
    alanOf(s).focus();
    yaz(s, 'orb');
    s.tn.it('oneriSecildiDinle', { tur: 'ara', baslik: 'orb', url: 'talvenor://ara/#orb' });
    // The picked row's internal search address doesn't stay in the tab: it ends as the search
    // engine's address for the same words.
    assert.equal(s.p.durum.aktif!.url, 'https://www.google.com/search?q=orb');
    assert.notEqual(s.belge.activeElement, alanOf(s));
    assert.equal(son(s)[0], 'oneriGizle');
  }));

test('the popup page escapes every text and sends the pressed row as it came', async () => {
  const w = new Window({ url: 'file:///program/arayuz/oneri.html' });
  const belge = w.document as unknown as Document;
  belge.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(readFileSync(new URL('../oneri.html', import.meta.url), 'utf8'))![1];
  // Stands in until the page hands over its own listener; calling `dinle` then plays the browser's
  // message.
  let dinle: (v: unknown) => void = () => {};
  const secilen: unknown[] = [];
  oneriSayfasiKur(belge, { oneriDinle: (f) => void (dinle = f), oneriSec: (o) => void secilen.push(o) });
  // Would become an element with a running handler if a text were put in as markup.
  const kotu = '<img src=x onerror="globalThis.ele=1">';
  const satirlar = [
    { tur: 'ara', baslik: kotu, url: 'talvenor://ara/#x' },
    { tur: 'gecmis', baslik: kotu, gosterim: kotu, url: 'https://x.test/' },
    { tur: 'bilinmez', baslik: 'b', gosterim: 'g', url: 'https://y.test/' },
  ];
  dinle({ liste: satirlar, secili: 1, renk: { menu: '#123456', 'x;y': 'red' } });
  const el = belge.querySelectorAll('.satir');
  assert.equal(el.length, 3);
  // No image element came to be, and the texts checked below still hold the whole string, so it
  // was shown and not stripped.
  assert.equal(belge.querySelectorAll('img').length, 0);
  assert.equal(el[0].querySelector('b')!.textContent, kotu);
  // The search row has no `gosterim`, so a fixed label takes its place.
  assert.equal(el[0].querySelector('.ek')!.textContent, 'Talvenor Search');
  assert.equal(el[1].querySelector('.ek')!.textContent, kotu);
  assert.ok(el[1].classList.contains('secili'));
  assert.equal(belge.documentElement.style.getPropertyValue('--menu'), '#123456');
  const basis = new w.PointerEvent('pointerdown', { bubbles: true, cancelable: true }) as unknown as Event;
  // Pressed on a text inside the row, not on the row itself, as a real pointer would.
  el[2].querySelector('.ek')!.dispatchEvent(basis);
  assert.equal(basis.defaultPrevented, true, 'the press takes no focus');
  // The row goes back whole, even with a `tur` the page doesn't know.
  assert.deepEqual(secilen, [satirlar[2]]);
  await w.happyDOM.close();
});
