// The window tools in the window page's DOM: the find bar and zoom, the infobar, the commands'
// own behaviour (toast, quick settings, F6, opening files), the tab strip's keys.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tus as tusTablosu } from '../../tuslar/index.ts';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';
import type { Sekme } from './durum.ts';

/**
 * Twelve repeats hold the word once each, and that is where the 12 in the counts such as 1/12
 * comes from. Changing the repeat count changes every total the first tab's search is expected to
 * show.
 */
const KELIME = ('lorem kelime ipsum '.repeat(12));

/**
 * Builds the common start of most tests: the first tab selected, the second opened in the
 * background. The first tab's address is assigned straight to its record, so no navigation is
 * recorded for it. The page texts differ on purpose, twelve matches against one, so a count tells
 * which tab was searched. `yanitlar` supplies the replies to the page's outgoing calls.
 */
async function ikiSekme(yanitlar: Record<string, (...a: any[]) => unknown> = {}) {
  const s = await sayfaAc('', { yanitlar, yerel: { tus: tusTablosu } });
  const d = s.p.durum;
  const a = d.sekmeler[0];
  s.p.sec(a);
  const url = 'https://a.test/';
  a.url = url;
  const b = s.p.sekmeAc('https://b.test/', false);
  s.wv(a).metinAyarla(KELIME);
  s.wv(b).metinAyarla('kelime');
  return { s, d, a, b };
}

/**
 * A scripted key event runs listeners but no browser default, so whatever changes afterwards was
 * done by the page's own handlers. It bubbles so that handlers higher up see it too, and a null
 * target sends it to the document.
 */
const bas = (s: DenemeSayfasi, hedef: Element | null, key: string, ek: Record<string, unknown> = {}) =>
  (hedef ?? s.belge).dispatchEvent(new s.w.KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...ek }));

/**
 * Setting `value` from script fires no event, so the `input` event that typing would cause is
 * dispatched by hand.
 */
function yaz(s: DenemeSayfasi, metin: string) {
  const g = s.$('#bulGirdi') as HTMLInputElement;
  g.value = metin;
  g.dispatchEvent(new s.w.Event('input', { bubbles: true }));
}

// The assertions form one continuous session: each expected count depends on the step before it,
// so the steps cannot be reordered or removed singly.
test('find bar: opens without searching, counts as typed, steps both ways, closes on empty or Escape', async () => {
  const { s, a } = await ikiSekme();
  try {
    const bar = s.$('#bul')!;
    const sonuc = s.$('#bulSonuc')!;
    s.p.kisayol('bul');
    assert.equal(bar.hidden, false);
    assert.equal(s.belge.activeElement, s.$('#bulGirdi'));
    // Opening the bar alone must not reach the guest page: none of its recorded calls may begin
    // with `bul` yet.
    assert.deepEqual(s.wv(a).cagrilar.filter((c) => c.startsWith('bul')), []);
    yaz(s, 'kelime');
    await s.bekle();
    assert.equal(sonuc.textContent, '1/12');
    bas(s, s.$('#bulGirdi'), 'Enter');
    await s.bekle();
    assert.equal(sonuc.textContent, '2/12');
    bas(s, s.$('#bulGirdi'), 'Enter', { shiftKey: true });
    // Two steps back from 2/12: the first gives 1/12, the second passes the start and lands on
    // 12/12.
    bas(s, s.$('#bulGirdi'), 'Enter', { shiftKey: true });
    await s.bekle();
    assert.equal(sonuc.textContent, '12/12', 'backward wraps around');
    s.$('#bulSonraki')!.click();
    await s.bekle();
    assert.equal(sonuc.textContent, '1/12');
    yaz(s, 'yokboyle');
    await s.bekle();
    assert.equal(sonuc.textContent, '0/0');
    // Emptying the field closes the bar within the event itself, so the checks below follow
    // without a wait.
    yaz(s, '');
    assert.equal(bar.hidden, true);
    assert.equal(sonuc.textContent, '');
    assert.equal(s.wv(a).cagrilar.at(-1), 'bulDurdur');
    // F3 with the bar hidden opens it with the last query selected and searches nothing
    yaz(s, 'kelime');
    bas(s, s.$('#bulGirdi'), 'Escape');
    assert.equal(bar.hidden, true);
    // The number of guest calls after closing. It has to be the same after the next command, which
    // shows that reopening the bar sends nothing to the page.
    const once = s.wv(a).cagrilar.length;
    s.p.kisayol('bulSonraki');
    assert.equal(bar.hidden, false);
    assert.equal(s.wv(a).cagrilar.length, once);
    s.p.kisayol('bulSonraki');
    await s.bekle();
    // the search was stopped on closing: the step starts it again from the top
    assert.equal(sonuc.textContent, '1/12');
    s.p.kisayol('bulSonraki');
    await s.bekle();
    assert.equal(sonuc.textContent, '2/12');
  } finally {
    await s.kapat();
  }
});

// The two pages hold different numbers of matches, so 1/12 and 1/1 show whose result the bar
// displays.
test('find bar: the count is the active tab\'s; after a switch the bar stays and the next step searches the new tab', async () => {
  const { s, a, b } = await ikiSekme();
  try {
    s.p.kisayol('bul');
    yaz(s, 'kelime');
    await s.bekle();
    // A result reported by the unselected tab, with numbers (3 of 9) that neither page text could
    // give, so a leak into the bar would be noticed.
    s.wv(b).yay('bulundu', { etkin: 3, toplam: 9, son: true });
    assert.equal(s.$('#bulSonuc')!.textContent, '1/12', 'a background tab\'s result is ignored');
    s.p.sec(b);
    assert.equal(s.$('#bul')!.hidden, false);
    assert.equal((s.$('#bulGirdi') as HTMLInputElement).value, 'kelime');
    s.p.kisayol('bulSonraki');
    await s.bekle();
    assert.ok(s.wv(b).cagrilar.includes('bul:kelime'));
    assert.equal(s.$('#bulSonuc')!.textContent, '1/1');
    // Switching tabs and searching the new one must not leave a stop as the last call that the old
    // tab received.
    assert.ok(!s.wv(a).cagrilar.slice(-1)[0]!.startsWith('bulDurdur'));
  } finally {
    await s.kapat();
  }
});

// Each level multiplies the scale by 1.2 and the menu gets the rounded percentage: level 3 is
// 1.728, sent as 173. The guest's scale is compared with a tolerance because it is a floating
// point power.
test('zoom: steps held within −4 and 5, the menu told after every step, the level set only when it changes', async () => {
  const { s, a, b } = await ikiSekme();
  try {
    for (let i = 0; i < 6; i++) s.p.kisayol('buyut');
    // Six steps up give only five different values: the sixth is held at level 5, yet the menu is
    // still told 249 again.
    assert.deepEqual(s.tn.ne('menuZoom').map((m) => m[0]), [120, 144, 173, 207, 249, 249]);
    assert.equal(a.zoom, 5);
    assert.ok(Math.abs(s.wv(a).zoom - 1.2 ** 5) < 1e-9);
    s.p.kisayol('sifirla');
    for (let i = 0; i < 5; i++) s.p.kisayol('kucult');
    // The first six messages are skipped. The reset sends 100, four steps down reach 48 at level
    // −4, and the fifth is held there and reports 48 once more.
    assert.deepEqual(s.tn.ne('menuZoom').slice(6).map((m) => m[0]), [100, 83, 69, 58, 48, 48]);
    s.p.kisayol('sifirla');
    s.p.kisayol('buyut');
    s.p.kisayol('buyut');
    s.p.kisayol('menu');
    assert.deepEqual(s.tn.ne('menuAc').at(-1), [144]);
    // the engine keeps the tab's level across documents: a new one sets nothing again
    s.wv(a).zoomAyarla(1);
    // The guest's scale was just set to 1 behind the page's back while the tab stays at level 2.
    // If a new document made the page apply the level again, the scale would return to 1.44 and
    // the check below would fail.
    s.wv(a).yay('gezindi', { adres: 'https://a.test/2', belgeIci: false });
    s.wv(a).yay('belge-hazir');
    assert.equal(s.wv(a).zoom, 1);
    s.p.sec(b);
    s.p.kisayol('menu');
    assert.deepEqual(s.tn.ne('menuAc').at(-1), [100], 'the other tab keeps its own level');
  } finally {
    await s.kapat();
  }
});

/**
 * Delivers a question as a message from the main side. The `wcId` ties it to a tab, which is how a
 * question can arrive for a tab that is not shown.
 */
function soru(s: DenemeSayfasi, t: Sekme, q: Record<string, unknown>, kanal = 'izinSorDinle') {
  s.tn.it(kanal, { wcId: s.p.sekmeWc(t), ...q });
}
const dugmeler = (s: DenemeSayfasi) => s.$$('#sor button').map((b) => b.textContent);
/**
 * Finds a button by its exact label. A missing label makes `find` return undefined and the click
 * throw, so a renamed button fails the test at once.
 */
const yanitla = (s: DenemeSayfasi, etiket: string) => s.$$('#sor button').find((b) => b.textContent === etiket)!.click();

// Questions 1 and 2 wait in the first tab and 3 in the second. Each answer is checked with its
// number, so an answer paired with the wrong question shows up.
test('infobar: per-tab queues, one entry at a time, each button\'s answer', async () => {
  const { s, a, b } = await ikiSekme();
  try {
    soru(s, a, { no: 1, koken: 'https://a.test', adlar: ['Kamera'] });
    soru(s, a, { no: 2, koken: 'https://a.test', adlar: ['Mikrofon'] });
    soru(s, b, { no: 3, koken: 'https://b.test', adlar: ['Konum'] });
    assert.match(s.$('#sor .metin')!.textContent!, /a\.test şunu istiyor: kamera/);
    yanitla(s, 'Bu kez');
    assert.deepEqual(s.tn.ne('izinCevap'), [[1, 'kez']]);
    assert.match(s.$('#sor .metin')!.textContent!, /mikrofon/);
    yanitla(s, 'Engelle');
    // The first tab's queue is now empty, so the bar hides although question 3 still waits in the
    // other tab.
    assert.equal(s.$('#sor')!.hidden, true);
    s.p.sec(b);
    assert.match(s.$('#sor .metin')!.textContent!, /konum/, 'a background tab\'s question shows when it is selected');
    yanitla(s, 'İzin ver');
    assert.deepEqual(s.tn.ne('izinCevap'), [[1, 'kez'], [2, 'engel'], [3, 'izin']]);
    soru(s, b, { no: 4, koken: 'https://b.test', kullanici: '' }, 'sifreSorDinle');
    assert.deepEqual(dugmeler(s), ['Bu sitede asla', 'Şimdi değil', 'Kaydet']);
    yanitla(s, 'Kaydet');
    soru(s, b, { koken: 'https://b.test', kullanicilar: ['', 'u2', 'u3', 'u4'] }, 'sifreVarDinle');
    // Four names arrive but `u4` gets no button of its own.
    assert.deepEqual(dugmeler(s), ['Doldur', 'u2', 'u3', 'Kapat']);
    yanitla(s, 'u2');
    // Saving answers by the question's number, while filling in names the tab and the chosen user.
    assert.deepEqual([s.tn.ne('sifreCevap'), s.tn.ne('sifreDoldur')], [[[4, 'kaydet']], [[s.p.sekmeWc(b), 'u2']]]);
    soru(s, b, { koken: 'https://b.test', url: 'https://pop.test/' }, 'popupDinle');
    yanitla(s, 'Bu siteye hep izin ver');
    assert.deepEqual(s.tn.ne('popupIzin'), [['https://b.test', 'https://pop.test/', s.p.sekmeWc(b)]]);
  } finally {
    await s.kapat();
  }
});

// Both halves press the same button; only the address differs, so the tab count shows the effect
// of the address alone.
test('infobar: "Bu kez aç" opens only a web address, at the end of the strip, selected; hostile values stay text', async () => {
  const { s, d, b } = await ikiSekme();
  try {
    s.p.sec(b);
    const kotu = '<img src=x onerror=alert(1)>';
    soru(s, b, { koken: kotu, url: 'javascript:alert(1)' }, 'popupDinle');
    // Had the origin been inserted as markup, it would have created an `img` element. Its full
    // text must still be readable in the message.
    assert.equal(s.$$('#sor img').length, 0);
    assert.ok(s.$('#sor .metin')!.textContent!.includes(kotu));
    yanitla(s, 'Bu kez aç');
    assert.equal(d.sekmeler.length, 2, 'no tab for a script address');
    soru(s, b, { koken: 'https://b.test', url: 'https://pop.test/' }, 'popupDinle');
    yanitla(s, 'Bu kez aç');
    assert.equal(d.sekmeler.length, 3);
    assert.equal(d.aktif, d.sekmeler[2]);
    assert.equal(d.aktif!.url, 'https://pop.test/');
    // Opening once must leave no lasting permission, so nothing was sent on that channel by either
    // press.
    assert.deepEqual(s.tn.ne('popupIzin'), []);
  } finally {
    await s.kapat();
  }
});

// `coz` holds the resolver of the pending screenshot reply, so the test decides when the answer
// arrives and can switch or close tabs before it does.
test('reader and screenshot notices land in the tab that asked, also after a switch; a reply for a closed tab does nothing', async () => {
  let coz: (v: unknown) => void = () => {};
  const { s, d, a, b } = await ikiSekme({
    ekranGoruntusu: () => new Promise((r) => (coz = r)),
    okumaAc: () => undefined,
  });
  try {
    s.p.kisayol('ekranGoruntusu');
    s.p.sec(b);
    // There is no wait between the command and this line, so the command has to make its call
    // synchronously. Otherwise `coz` would still be the empty function and the reply would never
    // come.
    coz({ yol: '/resimler/a.png', pano: true, tum: false });
    await s.bekle();
    assert.equal(s.$('#sor')!.hidden, true, 'not on the tab now shown');
    s.p.sec(a);
    assert.match(s.$('#sor .metin')!.textContent!, /Görünen alanın görüntüsü kaydedildi ve panoya kopyalandı\./);
    assert.deepEqual(dugmeler(s), ['Klasörde göster', 'Tamam']);
    yanitla(s, 'Klasörde göster');
    assert.deepEqual(s.tn.ne('klasordeGoster'), [['/resimler/a.png']]);
    s.p.kisayol('okuma');
    await s.bekle();
    assert.deepEqual(dugmeler(s), ['Tamam']);
    assert.match(s.$('#sor .metin')!.textContent!, /okunacak bir makale bulunamadı/);
    yanitla(s, 'Tamam');
    // the reply comes after the tab closed
    s.p.kisayol('ekranGoruntusu');
    // The tab closes while its screenshot is pending. The late reply must neither bring it back
    // into the strip nor queue an entry on its leftover record.
    s.p.kapat(a);
    coz('/resimler/b.png');
    await s.bekle();
    assert.ok(!d.sekmeler.includes(a));
    assert.deepEqual(a.sorular, []);
  } finally {
    await s.kapat();
  }
});

// The reply is read from `cevap` at each call, and an Error stored there becomes a rejection, so
// one page covers all the answers.
test('quick settings: the toast only for a yes/no answer; two toggles within 2.5 s show the second and keep it 2.5 s after it', async () => {
  let cevap: unknown = true;
  const s = await sayfaAc('', { yanitlar: { kisayolAyar: () => (cevap instanceof Error ? Promise.reject(cevap) : cevap) } });
  try {
    // None of these is a boolean: a missing answer, a text and a rejected call. The toast element
    // must not even be created.
    for (const c of [undefined, 'evet', new Error('izinsiz')]) {
      cevap = c;
      s.p.kisayol('pencereTam');
      await s.bekle();
      assert.equal(s.$('#kisaBildirim'), null, String(c));
    }
    cevap = true;
    s.p.kisayol('pencereTam');
    await s.bekle();
    const e = s.$('#kisaBildirim')!;
    assert.equal(e.textContent, 'Tam ekran pencerenin içinde kalacak  ·  Shift+Alt+F');
    assert.equal(e.getAttribute('role'), 'status');
    s.saat.ilerlet(2_000);
    cevap = false;
    s.p.kisayol('ytReklam');
    await s.bekle();
    assert.equal(e.textContent, "YouTube'da reklamlara izin verildi  ·  Shift+Alt+Y");
    // The clock is moved by hand. Here 4 s have passed since the first toast and 2 s since the
    // second, so a timer left over from the first would already have hidden it. The next 500 ms
    // complete the second toast's own 2.5 s.
    s.saat.ilerlet(2_000);
    assert.equal(e.style.opacity, '1');
    s.saat.ilerlet(500);
    assert.equal(e.style.opacity, '0');
    // The second toast reused the first element, which is also why `e` could be read throughout.
    assert.equal(s.$$('#kisaBildirim').length, 1);
  } finally {
    await s.kapat();
  }
});

// Names such as `constructor` exist on every plain object, so a command lookup that followed the
// prototype chain would find something to run. Neither a message nor a tab may result.
test('commands: unknown, empty and inherited names do nothing; opening a file takes only a file address', async () => {
  let dosya: unknown = 'javascript:alert(1)';
  const s = await sayfaAc('', { yanitlar: { dosyaAc: () => dosya } });
  try {
    const once = s.tn.giden.length;
    for (const ad of ['', 'yok', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', null, 5, {}]) s.p.kisayol(ad);
    assert.equal(s.tn.giden.length, once);
    assert.equal(s.p.durum.sekmeler.length, 1);
    s.p.kisayol('dosyaAc');
    await s.bekle();
    assert.equal(s.p.durum.sekmeler.length, 1);
    // Same command, new reply: only the address type changes between the refused and the accepted
    // case.
    dosya = 'file:///home/u/a.pdf';
    s.p.kisayol('dosyaAc');
    await s.bekle();
    assert.equal(s.p.durum.aktif!.url, 'file:///home/u/a.pdf');
  } finally {
    await s.kapat();
  }
});

test('F6 cycles the address field, the active tab\'s button and its page; Shift+F6 from the field goes to the page', async () => {
  const { s, a } = await ikiSekme();
  try {
    const cubuk = s.$('#cubuk');
    bas(s, s.belge.body, 'F6');
    assert.equal(s.belge.activeElement, cubuk);
    bas(s, cubuk, 'F6');
    assert.equal(s.belge.activeElement, a.el);
    bas(s, a.el!, 'F6');
    // Focus entering the page is checked through the guest's recorded call, not through the
    // document's active element.
    assert.equal(s.wv(a).cagrilar.at(-1), 'odakla');
    cubuk!.focus();
    bas(s, cubuk, 'F6', { shiftKey: true });
    assert.equal(s.wv(a).cagrilar.at(-1), 'odakla');
  } finally {
    await s.kapat();
  }
});

// The strip starts as p1, x, y, z with p1 pinned, and the last three are opened in the background
// so that focus and selection can be told apart.
test('the tab strip\'s keys: arrows move the focus, Ctrl+arrows the tab (not past a pinned one), Delete closes', async () => {
  const s = await sayfaAc('', { yerel: { tus: tusTablosu } });
  try {
    const d = s.p.durum;
    const [p1, x, y, z] = [d.sekmeler[0], ...['x', 'y', 'z'].map((h) => s.p.sekmeAc(`https://${h}.test/`, false))];
    s.p.sabitle(p1, true);
    x.el!.focus();
    bas(s, x.el!, 'ArrowRight');
    assert.equal(s.belge.activeElement, y.el);
    bas(s, y.el!, 'End');
    assert.equal(s.belge.activeElement, z.el);
    bas(s, z.el!, 'ArrowRight');
    assert.equal(s.belge.activeElement, p1.el, 'wraps around');
    x.el!.focus();
    bas(s, x.el!, 'ArrowLeft', { ctrlKey: true });
    // The tab to the left of x is pinned, so the move is refused and the order stays as it was.
    assert.deepEqual(d.sekmeler, [p1, x, y, z], 'a pinned neighbour does not swap');
    bas(s, x.el!, 'ArrowRight', { ctrlKey: true });
    assert.deepEqual(d.sekmeler, [p1, y, x, z]);
    // The focus follows the moved tab, so a repeated key press keeps moving the same one.
    assert.equal(s.belge.activeElement, x.el);
    bas(s, x.el!, 'Enter');
    assert.equal(d.aktif, x);
    bas(s, x.el!, 'Delete');
    assert.deepEqual(d.sekmeler, [p1, y, z]);
    // x stood between y and z when it closed, and the focus goes to the tab on its right.
    assert.equal(s.belge.activeElement, z.el);
  } finally {
    await s.kapat();
  }
});
