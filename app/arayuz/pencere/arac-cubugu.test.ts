/*
 * Drives the address field and the toolbar buttons of a whole window page opened by sayfaAc. The
 * results are read from three places: the calls and loads recorded for the tab's guest, the
 * requests recorded by the bridge, and the text, title and focus of the page. Tests of typing
 * focus the field, fill it with yaz and then press a key with tus, in that order, because the key
 * acts on what the field holds. The hold and the deferred selection are reached by moving s.saat
 * forward, not by waiting.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';

/**
 * Awaits f inside the try, so an asynchronous body is finished before the page is closed, and a
 * failing one still gets it closed.
 */
async function ile(sorgu: string, f: (s: DenemeSayfasi) => Promise<void> | void, secenek?: Parameters<typeof sayfaAc>[1]) {
  const s = await sayfaAc(sorgu, secenek);
  try {
    await f(s);
  } finally {
    await s.kapat();
  }
}

const alanOf = (s: DenemeSayfasi) => s.$('#cubuk') as HTMLInputElement;
/**
 * The answer tells whether the page took the key: true when a handler prevented the default, false
 * when the key is left to do its usual work. The event has to be cancelable, or the answer would
 * be false in both cases.
 */
function tus(s: DenemeSayfasi, key: string, ek: { ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean; metaKey?: boolean } = {}) {
  const e = new s.w.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...ek });
  alanOf(s).dispatchEvent(e);
  return e.defaultPrevented as boolean;
}
/**
 * Replaces the whole text instead of adding to it. Setting value from script fires no event, so
 * the input event is sent by hand.
 */
function yaz(s: DenemeSayfasi, metin: string) {
  const a = alanOf(s);
  a.value = metin;
  a.dispatchEvent(new s.w.Event('input', { bubbles: true }));
}

test('Enter loads the typed text in the active tab, the page takes the focus and the bar shows the address', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    alanOf(s).focus();
    yaz(s, '  orlenta.eth ');
    tus(s, 'Enter');
    // The first recorded load is left out, so the comparison covers what Enter caused: one load,
    // with the spaces around the text gone and the scheme added.
    assert.deepEqual(s.wv(t).yuklemeler.slice(1), ['https://orlenta.eth/']);
    assert.ok(s.wv(t).cagrilar.includes('odakla'));
    assert.equal(t.url, 'https://orlenta.eth/');
    assert.notEqual(s.belge.activeElement, alanOf(s));
    // The field shows the address without its scheme and final slash, while the tab keeps it in
    // full.
    assert.equal(alanOf(s).value, 'orlenta.eth');
    assert.equal(s.$('#bilgiYazi')!.textContent, 'Web3 · zincirden');
    assert.equal(s.belge.title, 'orlenta.eth - Lirvane');
    // Alt+Enter: a new foreground tab at the end loads it
    alanOf(s).focus();
    yaz(s, 'two words');
    tus(s, 'Enter', { altKey: true });
    const d = s.p.durum;
    assert.equal(d.sekmeler.length, 2);
    assert.equal(d.aktif, d.sekmeler[1]);
    // Text with a space between words is searched for, not opened as an address, and the space is
    // encoded as %20.
    assert.equal(d.aktif!.url, 'https://www.google.com/search?q=two%20words');
  }));

test('keyword mode: Tab or (for a dotted keyword) Space enters it, Backspace on an empty field and Escape leave it', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    const a = alanOf(s);
    a.focus();
    yaz(s, 'bing');
    assert.equal(tus(s, ' '), false, 'Space after a plain keyword just types');
    assert.equal(tus(s, 'Tab', { ctrlKey: true }), false, 'Ctrl+Tab is left to the tab switch');
    assert.equal(tus(s, 'Tab', { shiftKey: true }), false);
    assert.equal(a.placeholder, 'Arayın veya adres yazın');
    // Unlike the two Tab presses with a modifier, the plain one is taken, and it empties the field
    // so that the search words can follow.
    assert.equal(tus(s, 'Tab'), true);
    assert.equal(a.value, '');
    assert.equal(a.placeholder, 'Bing ile ara');
    assert.equal(s.$('#bilgiYazi')!.textContent, 'Bing');
    assert.equal(s.$('#bilgi')!.className, 'ara');
    // The field is empty here, so Backspace has nothing to delete and leaves the mode instead.
    assert.equal(tus(s, 'Backspace'), true);
    assert.equal(a.placeholder, 'Arayın veya adres yazın');
    assert.equal(s.$('#bilgiYazi')!.textContent, '');
    // a domain-form keyword enters with Space; in keyword mode even an address is searched
    yaz(s, 'youtube.com');
    assert.equal(tus(s, ' '), true);
    yaz(s, 'orlenta.eth');
    tus(s, 'Enter');
    // orlenta.eth was opened as a site in the first test; in keyword mode the same text becomes
    // the value of search_query.
    assert.equal(s.wv(t).yuklemeler.at(-1), 'https://www.youtube.com/results?search_query=orlenta.eth');
    assert.equal(a.placeholder, 'Arayın veya adres yazın', 'Enter leaves keyword mode');
    // Escape leaves it and puts the address back
    a.focus();
    yaz(s, 'ddg');
    tus(s, 'Tab');
    yaz(s, 'half typed');
    tus(s, 'Escape');
    assert.equal(a.placeholder, 'Arayın veya adres yazın');
    // The half-typed words are gone and the field shows the address of the last load again, not
    // the keyword typed before it.
    assert.equal(a.value, 'www.youtube.com/results?search_query=orlenta.eth');
    assert.notEqual(s.belge.activeElement, a);
    // keyword mode with an empty field, and Enter: nothing loads
    a.focus();
    yaz(s, 'google');
    tus(s, 'Tab');
    // Counted just before Enter, so the loads made earlier in this test do not matter.
    const n = s.wv(t).yuklemeler.length;
    tus(s, 'Enter');
    assert.equal(s.wv(t).yuklemeler.length, n);
    assert.equal(a.placeholder, 'Arayın veya adres yazın');
  }));

test('a field being edited is never overwritten; the toolbar follows the active tab otherwise', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    const a = alanOf(s);
    assert.equal(a.value, '', 'the new-tab page shows an empty field');
    assert.equal(s.$('#yildiz')!.style.visibility, 'hidden');
    assert.equal(s.belge.title, 'Yeni Sekme - Lirvane');
    a.focus();
    yaz(s, 'yarım');
    // The guest navigates while the field holds unfinished text. Title, security label and star
    // must follow the new page; the field alone must not.
    s.wv(t).yay('gezindi', { adres: 'http://a.test/x', belgeIci: false });
    s.wv(t).yay('baslik', 'A');
    assert.equal(a.value, 'yarım');
    assert.equal(s.belge.title, 'A - Lirvane');
    assert.equal(s.$('#bilgiYazi')!.textContent, 'Güvenli değil');
    assert.equal(s.$('#yildiz')!.style.visibility, '');
    a.blur();
    // With the focus gone, the next event of the page brings the address into the field in place
    // of the unfinished text.
    s.wv(t).yay('baslik', 'A2');
    assert.equal(a.value, 'a.test/x');
    // the star lights from the record; back and forward ask the guest, a throw disables them
    s.tn.it('veriDinle', { yerImleri: [{ url: 'http://a.test/x', baslik: 'A' }] });
    assert.ok(s.$('#yildiz')!.classList.contains('acik'));
    assert.equal((s.$('#geri') as HTMLButtonElement).disabled, true);
    s.wv(t).ayir();
    s.p.ciz(t);
    // geri was disabled before as well; what counts is that drawing after ayir does not throw and
    // leaves both buttons disabled.
    assert.equal((s.$('#geri') as HTMLButtonElement).disabled, true);
    assert.equal((s.$('#ileri') as HTMLButtonElement).disabled, true);
  }));

test('the new-tab page ready late takes the focus only where the user has not put it: text being typed stays', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    const a = alanOf(s);
    const odaklar = () => s.wv(t).cagrilar.filter((c) => c === 'odakla').length;
    // The page may have been given the focus while opening, so the checks below compare with this
    // count and not with zero.
    const once = odaklar();
    a.focus();
    yaz(s, 'http://a.test/');
    s.wv(t).yay('belge-hazir');
    s.p.ciz(t);
    assert.equal(s.belge.activeElement, a, 'the field keeps the focus');
    assert.equal(a.value, 'http://a.test/');
    assert.equal(odaklar(), once);
    a.blur();
    s.wv(t).yay('belge-hazir');
    assert.equal(odaklar(), once + 1, 'with the focus nowhere the page takes it');
  }));

test('Shift+Enter opens the target in a new window of this kind; the buttons send their requests', () =>
  ile('?oturum=gizli-3', (s) => {
    const a = alanOf(s);
    a.focus();
    yaz(s, 'orlenta.eth');
    tus(s, 'Enter', { shiftKey: true });
    // The first value is true for the private session named in the query, and the second is the
    // finished address, not the typed text. This window's own tab stays where it was, as the title
    // shows.
    assert.deepEqual(s.tn.ne('yeniPencere'), [[true, 'https://orlenta.eth/']]);
    assert.equal(s.belge.title, 'Yeni Sekme - Lirvane (Gizli)');
    s.$('#menuBtn')!.click();
    s.$('#profilBtn')!.click();
    assert.deepEqual(s.tn.ne('menuAc'), [[100]]);
    assert.equal(s.tn.ne('cuzdanAc').length, 1);
    s.$('#uzantiMagaza')!.click();
    assert.equal(s.p.durum.aktif!.url, 'talvenor://uzantilar/');
  }));

test('back held for 600 ms or right-clicked opens the history list; a shorter press just goes back', async () => {
  const listeler: string[] = [];
  await ile(
    '',
    (s) => {
      // the history list itself is the menus' area; here only that the toolbar opens it
      s.p.baglam.menuler.gezintiListesi = async (yon: number) => void listeler.push(yon < 0 ? 'geri' : 'ileri');
      const t = s.p.sekmeAc('https://a.test/');
      const g = s.wv(t);
      const geri = s.$('#geri')!;
      const bas = (ad: string, button = 0) => geri.dispatchEvent(new s.w.PointerEvent(ad, { button, bubbles: true }));
      let geriDenemesi = 0;
      // Lets the guest report that it can go back, which enables the button at the next drawing,
      // and counts how often it is asked.
      Object.assign(g, { geriGidebilir: () => (geriDenemesi++, true) });
      s.p.ciz(t);
      assert.equal((geri as HTMLButtonElement).disabled, false);
      bas('pointerdown');
      // One millisecond short of the hold. The release must drop the timer, so even another 1000
      // ms open no list, and the click goes back once.
      s.saat.ilerlet(599);
      bas('pointerup');
      geri.click();
      s.saat.ilerlet(1000);
      assert.deepEqual(listeler, []);
      assert.equal(g.cagrilar.filter((c) => c === 'geri').length, 1);
      bas('pointerdown');
      // The list opens at 600 ms with the button still down. The browser sends a click after the
      // release all the same, and the page has to swallow that one.
      s.saat.ilerlet(600);
      bas('pointerup');
      geri.click();
      assert.deepEqual(listeler, ['geri']);
      assert.equal(g.cagrilar.filter((c) => c === 'geri').length, 1, 'the click that ends a hold does not go back');
      // A right click opens the list at once; the clock is not moved between the event and the
      // check.
      s.$('#ileri')!.dispatchEvent(new s.w.MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      assert.deepEqual(listeler, ['geri', 'ileri']);
      // leaving the button cancels the hold
      bas('pointerdown');
      bas('pointerleave');
      s.saat.ilerlet(700);
      assert.deepEqual(listeler, ['geri', 'ileri']);
      assert.ok(geriDenemesi > 0);
    },
  );
});

test('a search address whose query cannot be decoded loads nothing and the field keeps its state', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    const n = s.wv(t).yuklemeler.length;
    alanOf(s).focus();
    // The last escape, %A, lacks its second digit, so decoding the text throws a URIError. The
    // text and the focus stay, and the user can correct the address.
    yaz(s, 'talvenor://ara/#%E0%A4%A');
    tus(s, 'Enter');
    assert.equal(s.wv(t).yuklemeler.length, n);
    assert.equal(alanOf(s).value, 'talvenor://ara/#%E0%A4%A');
    assert.equal(s.belge.activeElement, alanOf(s));
  }));

test('focusing the field selects its text at once for Ctrl+L, and a key typed before the focus settles is kept', () =>
  ile('', (s) => {
    const t = s.p.durum.aktif!;
    t.url = 'https://a.test/yol';
    s.p.kisayol('adres');
    const a = alanOf(s);
    assert.equal(s.belge.activeElement, a);
    // Checked before the clock moves, so the selection has to be made during the shortcut itself.
    assert.deepEqual([a.selectionStart, a.selectionEnd], [0, a.value.length]);
    // typed over the selection, then the deferred select of the focus comes
    yaz(s, 'h');
    // Runs the selection that was put off. If it still selected everything, the start would be 0
    // and the next key would replace the h; a start of 1 is the caret behind it.
    s.saat.ilerlet(0);
    assert.deepEqual([a.value, a.selectionStart], ['h', 1]);
    a.blur();
    // The search shortcut must keep early typing in the same way: after two characters the caret
    // stands at 2.
    s.p.kisayol('aramaKutusu');
    yaz(s, '?x');
    s.saat.ilerlet(0);
    assert.deepEqual([a.value, a.selectionStart], ['?x', 2]);
  }));
