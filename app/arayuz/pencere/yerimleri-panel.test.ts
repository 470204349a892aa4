/*
 * Drives the whole window page in a test document and checks the bookmarks bar, the side panel and
 * the side-app column from the outside. Each case opens its own page through one helper, which
 * answers the page's requests with canned replies and closes the page at the end. The tests then
 * press buttons or send notices as the main process would, and read back both the document and the
 * list of calls the page made. Replies come through promises, so a test waits after an action
 * before it checks what the reply caused.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';

/**
 * A title that would become an element and run script if it were ever inserted as markup; the
 * tests expect it back as plain text.
 */
const KOTU = '<img src=x onerror="globalThis.ele=1">';
/**
 * A function, so each page gets a fresh record and no case can see another's changes. 'Okul' is
 * missing from the folder list on purpose of the data: only a bookmark names it.
 */
const VERI = () => ({
  yerimiKlasor: ['Ev'],
  yerImleri: [
    { url: 'https://a.test/', baslik: 'A' },
    { url: 'https://orlenta.eth/', baslik: KOTU },
    { url: 'https://okul.test/', baslik: 'Okul sitesi', klasor: 'Okul' },
  ],
  gecmis: [{ url: 'https://h.test/', baslik: KOTU, t: Date.UTC(2026, 0, 1) }],
  kapananlar: [{ sekmeler: [{ url: 'https://k.test/' }], t: Date.UTC(2026, 0, 1) }],
});

/**
 * Opens a page for the given query string, runs the test body and closes the page even when an
 * assertion throws. `secim` is the menu answer: the stub reads `secim.id` when a menu is shown, so
 * a body must set it before the press that opens the menu.
 */
async function ile(sorgu: string, f: (s: DenemeSayfasi, secim: { id: unknown }) => Promise<void> | void, veri: () => unknown = VERI) {
  const secim: { id: unknown } = { id: undefined };
  // The Web3 reply finds something only for names ending in '.eth'; others get an empty list,
  // which must not open the column.
  const s = await sayfaAc(sorgu, { yanitlar: { veri, menuGoster: () => secim.id, web3Yokla: (q: string) => ({ ad: q, bulunan: q.endsWith('.eth') ? ['ens'] : [] }) } });
  try {
    await f(s, secim);
  } finally {
    await s.kapat();
  }
}
const dugmeler = (s: DenemeSayfasi) => s.$$('#yerimleri .yerimi');
/**
 * The event is built from the page's own window, whose classes differ from Node's globals; hence
 * the cast.
 */
const fare = (s: DenemeSayfasi, el: Element, tur: string, ek: Record<string, unknown>) =>
  el.dispatchEvent(new s.w.MouseEvent(tur, { bubbles: true, cancelable: true, ...ek }) as unknown as Event);

test('the bar: folder buttons first, then the bookmarks without a folder, titles as text, the Web3 icon a placeholder', () =>
  ile('', (s) => {
    // 'Ev' has no bookmarks and 'Okul' is known only from one, yet both get a button. The later
    // tests rely on these positions: 1 is the folder 'Okul', 2 the bookmark 'A'.
    assert.deepEqual(dugmeler(s).map((b) => b.textContent), ['Ev', 'Okul', 'A', KOTU]);
    // Of the two loose bookmarks only 'A' has an image. A second one would mean that the .eth
    // address was asked for an icon or that the hostile title was parsed.
    assert.equal(s.$$('#yerimleri img').length, 1);
    assert.equal(s.$('#yerimleri img')!.getAttribute('src'), 'https://a.test/favicon.ico');
    assert.equal(dugmeler(s)[3].querySelector('.favYok') !== null, true);
    assert.equal(dugmeler(s)[2].title, 'A\nhttps://a.test/');
    // a favicon that fails becomes the placeholder
    s.$('#yerimleri img')!.dispatchEvent(new s.w.Event('error'));
    assert.equal(s.$$('#yerimleri img').length, 0);
    // an empty record shows the hint
    s.tn.it('veriDinle', {});
    assert.equal(s.$('#yerimleri .yerimiBos')!.textContent, 'Yer işaretlerini buraya koymak için adres çubuğundaki yıldıza basın (Ctrl+D)');
  }));

test('the mouse on a bookmark: click, Ctrl, Ctrl+Shift, Shift, middle and right', async () => {
  // Event type, its fields, and a check that receives the page and the number of tabs before the
  // event.
  const cases: Array<[string, Record<string, unknown>, (s: DenemeSayfasi, onceki: number) => void]> = [
    ['click', { button: 0 }, (s) => assert.equal(s.p.durum.aktif!.url, 'https://a.test/')],
    ['click', { button: 0, ctrlKey: true }, (s, n) => {
      // A background tab: one more in the list, but the newest is not the active one.
      assert.equal(s.p.durum.sekmeler.length, n + 1);
      assert.notEqual(s.p.durum.aktif, s.p.durum.sekmeler.at(-1));
    }],
    ['click', { button: 0, ctrlKey: true, shiftKey: true }, (s) => assert.equal(s.p.durum.aktif, s.p.durum.sekmeler.at(-1))],
    ['click', { button: 0, shiftKey: true }, (s) => assert.deepEqual(s.tn.ne('yeniPencere'), [['tor', 'https://a.test/']])],
    ['auxclick', { button: 1 }, (s, n) => assert.equal(s.p.durum.sekmeler.length, n + 1)],
    ['contextmenu', { button: 2 }, (s) => assert.equal(s.tn.ne('menuGoster').length, 1)],
  ];
  for (const [tur, ek, bak] of cases) {
    // A fresh page for each case keeps the tab counts and recorded calls apart. The session in the
    // query makes this a 'tor' window, and the Shift case expects the new window to be of that
    // kind too.
    await ile('?oturum=tor-2', (s) => {
      const n = s.p.durum.sekmeler.length;
      fare(s, dugmeler(s)[2], tur, ek);
      bak(s, n);
      if (tur !== 'contextmenu') assert.equal(s.tn.ne('menuGoster').length, 0);
    });
  }
});

test('the bookmark menu moves to a folder and deletes; a folder lists its bookmarks with raw titles', () =>
  ile('', async (s, secim) => {
    secim.id = 'k:Ev';
    fare(s, dugmeler(s)[2], 'contextmenu', { button: 2 });
    // The choice is handled after the menu's promise resolves, so the call is not recorded before
    // this wait.
    await s.bekle();
    assert.deepEqual(s.tn.ne('yerimiKlasor'), [['https://a.test/', 'Ev']]);
    secim.id = 'sil';
    fare(s, dugmeler(s)[2], 'contextmenu', { button: 2 });
    await s.bekle();
    assert.deepEqual(s.tn.ne('yerimi'), [['https://a.test/', 'A']]);
    secim.id = 'y:0';
    dugmeler(s)[1].click();
    await s.bekle();
    const m = s.tn.ne('menuGoster').at(-1)![0] as Array<Record<string, unknown>>;
    // One bookmark, the separator, the edit entry. `ham` marks the title as raw text, while the
    // edit entry lacks it and stays open to translation.
    assert.deepEqual(m.map((x) => [x.id, x.ad, x.ham ?? x.ayrac]), [['y:0', 'Okul sitesi', true], [undefined, undefined, 1], ['duzen', 'Yer işaretlerini düzenle', undefined]]);
    assert.equal(s.p.durum.aktif!.url, 'https://okul.test/');
    // the star: on the new-tab page nothing, else a toggle of the active tab
    s.p.sekmeAc();
    s.$('#yildiz')!.click();
    // Still the one call made by the delete above: the star added nothing on the new-tab page.
    assert.equal(s.tn.ne('yerimi').length, 1);
  }));

test('the side panel: history with closed windows, bookmarks, downloads; a starting download opens it on downloads', () =>
  ile('', async (s) => {
    s.p.panel.panelAc('gecmis');
    assert.equal(s.$('#panel')!.hidden, false);
    assert.ok(s.belge.body.classList.contains('panelAcik'));
    assert.equal(s.$('#panelBaslik')!.textContent, 'Geçmiş');
    const satirlar = s.$$('#panelListe .panelSatir');
    // Closed windows are listed before the history, which fixes the row numbers used below: 0 is
    // the closed window, 1 the visited page.
    assert.deepEqual(satirlar.map((r) => r.querySelector('.panelAd')!.textContent), ['{0} sekme'.replace('{0}', '1'), KOTU]);
    assert.equal(s.$$('#panelListe img').length, 2);
    assert.equal(s.$('#panelAlt')!.hidden, false);
    satirlar[1].click();
    assert.equal(s.p.durum.aktif!.url, 'https://h.test/');
    assert.equal(s.$('#panel')!.hidden, false, 'the panel stays open');
    // Reopening a closed window shuts the panel, unlike opening a history row, which leaves it
    // open.
    satirlar[0].click();
    assert.deepEqual(s.tn.ne('kapananAc'), [[0]]);
    assert.equal(s.$('#panel')!.hidden, true);
    s.p.panel.panelAc('yerimleri');
    const ara = s.$('#panelAra') as HTMLInputElement;
    // Upper case on purpose: the search must find 'Okul sitesi' whatever the case.
    ara.value = 'OKUL';
    ara.dispatchEvent(new s.w.Event('input'));
    assert.deepEqual(s.$$('#panelListe .panelAd').map((e) => e.textContent), ['Okul sitesi']);
    // a download that starts switches the open panel to downloads; later notices redraw it
    s.tn.it('indirmeDinle', { id: 7, ad: 'a.zip', alinan: 5, toplam: 10, durum: 'basladi', yol: '/tmp/a.zip' });
    assert.equal(s.$('#panelBaslik')!.textContent, 'İndirilenler');
    assert.equal(ara.hidden, true);
    // 5 of 10 bytes received gives a bar of 50%.
    assert.equal((s.$('#panelListe .ilerlemeCubugu > span') as HTMLElement).style.width, '50%');
    // The same id as before, so the existing row changes to finished instead of a second one
    // appearing.
    s.tn.it('indirmeDinle', { id: 7, ad: 'a.zip', alinan: 10, toplam: 10, durum: 'bitti', yol: '/tmp/a.zip' });
    assert.equal(s.$('#panelListe .panelAdres')!.textContent, 'Tamamlandı · Klasörde göster');
    s.$('#panelListe .panelSatir')!.click();
    assert.deepEqual(s.tn.ne('dosyayiGoster'), [['/tmp/a.zip']]);
    s.tn.it('indirmelerTemizleDinle');
    assert.match(s.$('#panelListe')!.textContent!, /Bu oturumda indirilen dosya yok/);
    s.$('#panelKapat')!.click();
    assert.equal(s.$('#panel')!.hidden, true);
    assert.ok(!s.belge.body.classList.contains('panelAcik'));
    // the commands' toggle: open on a kind, another kind switches, the same kind closes
    s.p.panel.panelDegistir('gecmis');
    s.p.panel.panelDegistir('yerimleri');
    assert.equal(s.p.panel.acik(), 'yerimleri');
    s.p.panel.panelDegistir('yerimleri');
    assert.equal(s.p.panel.acik(), null);
    s.p.yerimleri.cubukAcKapat();
    // The bar is visible at the start, so the toggle asks for '0', hidden.
    assert.deepEqual(s.tn.ne('ayarYaz'), [['yerimi', '0']]);
  }));

test('side apps: a toggle, and switching keeps the messenger page; Web3 probes once per query, never after the tab changed', () =>
  ile('', async (s) => {
    const btn = s.$('#yanUygBtn1')!;
    btn.click();
    assert.ok(s.belge.body.classList.contains('yanAcik'));
    // Counted with the messenger page already made. After mail and a return to the messenger the
    // total must be n + 1, which shows the hidden page was reused.
    const n = s.misafirler.length;
    const mesaj = s.misafirler.at(-1)!;
    assert.equal(mesaj.secenekler.bolum, 'persist:talvenor');
    assert.equal(s.$('#yanAd')!.textContent, 'Talvenor Messenger');
    assert.ok(btn.classList.contains('on'));
    s.$('#yanUygBtn2')!.click();
    assert.equal(mesaj.oge.hidden, true);
    btn.click();
    assert.equal(s.misafirler.length, n + 1, 'only the mail page was made');
    assert.equal(mesaj.oge.hidden, false);
    btn.click();
    assert.ok(!s.belge.body.classList.contains('yanAcik'));
    assert.equal(s.$$('.yanUygBtn.on').length, 0);

    // Kept because another tab becomes active further down, while the navigations must still come
    // from this one.
    const t = s.p.durum.aktif!;
    const gez = (u: string, sekme = t) => s.wv(sekme).yay('gezindi', { adres: u, belgeIci: false });
    gez('https://www.google.com/search?q=orlenta.eth');
    await s.bekle();
    assert.deepEqual(s.tn.ne('web3Yokla'), [['orlenta.eth']]);
    assert.equal(s.$('#yanAd')!.textContent, 'Web3: orlenta.eth');
    // The column's page is made with the results address as its first load; the query travels
    // behind the '#'.
    assert.equal(s.misafirler.at(-1)!.yuklemeler[0], 'talvenor://ara/?yan=1#orlenta.eth');
    gez('https://www.bing.com/search?q=orlenta.eth');
    await s.bekle();
    assert.equal(s.tn.ne('web3Yokla').length, 1, 'the same query is probed once');
    // another tab selected before the reply: nothing opens
    s.$('#yanKapat')!.click();
    gez('https://duckduckgo.com/?q=pemrik.eth');
    // The probe for the second name is already under way; changing the active tab before its reply
    // is what must keep the column shut.
    s.p.sekmeAc();
    await s.bekle();
    assert.ok(!s.belge.body.classList.contains('yanAcik'));
    // A host that only begins like a search engine's yields no query, so the count stays at the
    // two earlier probes.
    gez('https://google.attacker.example/search?q=x.eth', t);
    await s.bekle();
    assert.equal(s.tn.ne('web3Yokla').length, 2);
  }));

test('private windows never probe', () =>
  ile('?oturum=gizli-1', async (s) => {
    // The same navigation that opens the column in a normal window.
    s.wv(s.p.durum.aktif!).yay('gezindi', { adres: 'https://www.google.com/search?q=orlenta.eth', belgeIci: false });
    await s.bekle();
    assert.deepEqual(s.tn.ne('web3Yokla'), []);
  }));
