/*
 * Drives the whole window page through its outer edges and checks the tab state, the DOM and the
 * calls it makes on its bridge. Each page is opened through `ile`, which closes it again. A test
 * pushes notices with `s.tn.it`, raises guest page events with `s.wv(t).yay`, and reads the
 * argument lists of the bridge calls made so far with `s.tn.ne(name)`, one list per call. Canned
 * bridge replies go in as `yanitlar`, and code that depends on a reply needs `await s.bekle()`
 * before its result is checked. Time moves only when a test calls `s.saat.ilerlet`, so delays are
 * checked to the millisecond.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OTOMATIK_RET } from './sorular.ts';
import { sayfaAc, suruklemeOlayi, type DenemeSayfasi } from './sayfa-deneme.ts';
import { SEKME_TURU, SURUKLEME_ANAHTARI } from './surukle.ts';
import type { Sekme } from './durum.ts';

/**
 * One minute in the milliseconds that `ilerlet` takes, so `29 * DK` is 1,740,000 ms.
 */
const DK = 60_000;
/**
 * Reads the names from the DOM in strip order, not from the tab state, so it also proves that the
 * buttons were drawn.
 */
const adlar = (s: DenemeSayfasi) => s.$$('#tabs .tab .ad').map((e) => e.textContent);

/**
 * The query string picks the window's session and restore behaviour, so it has to be given before
 * the page exists. The promise is handed back to `test`, which must return or await it, or a
 * failed assertion inside `f` would not count against that test.
 */
async function ile(sorgu: string, f: (s: DenemeSayfasi) => Promise<void> | void, secenek?: Parameters<typeof sayfaAc>[1]) {
  const s = await sayfaAc(sorgu, secenek);
  try {
    await f(s);
  } finally {
    // Runs after a failed assertion too, so the page does not outlive its test.
    await s.kapat();
  }
}

test('a window restored from a parked session gets its pins, groups and active tab back', () =>
  ile(
    '?oturum=persist:talvenor&geri=3',
    async (s) => {
      // One request, carrying the `geri` value as the number 3, not the string '3'.
      assert.deepEqual(s.tn.ne('oturumGeri'), [[3]]);
      const d = s.p.durum;
      assert.deepEqual(d.sekmeler.map((x) => [x.url, x.sabit, x.grup]), [
        ['https://p.test/', true, null],
        ['https://a.test/', false, null],
        ['https://b.test/', false, 'gab'],
        ['https://c.test/', false, 'gab'],
      ]);
      // The reply's `aktif: 1` is an index into its own tab list, so the second tab is active, not
      // the last one created.
      assert.equal(d.aktif, d.sekmeler[1]);
      assert.equal(d.bolunmus, null);
      // the collapsed group shows one label with its name and count, its members hidden
      assert.deepEqual(s.$$('.grupEtiket').map((e) => e.textContent), ['İş · 2']);
      // Case and spaces are removed before comparing: the reply spells the colour '#0D9488', and a
      // style object may hand a colour back spelled differently.
      assert.equal(s.$('.grupEtiket')!.style.background.toLowerCase().replace(/\s/g, ''), '#0d9488');
      assert.deepEqual(s.$$('.tab').map((e) => e.classList.contains('grupKapali')), [false, false, true, true]);
      assert.ok(s.$$('.tab')[0].classList.contains('sabit'));
      // every guest page runs in the window's partition and only the active one shows
      assert.ok(s.misafirler.every((m) => m.secenekler.bolum === 'persist:talvenor'));
      assert.deepEqual(d.sekmeler.map((x) => s.wv(x).oge.classList.contains('gorunur')), [false, true, false, false]);
      // selected again 600 ms later, even when something else was selected meanwhile
      s.p.sec(d.sekmeler[0]);
      // Tab 0 was selected by hand just before, so only the delayed second selection can bring tab
      // 1 back.
      s.saat.ilerlet(600);
      assert.equal(d.aktif, d.sekmeler[1]);
    },
    {
      yanitlar: {
        oturumGeri: () => ({
          sekmeler: [
            { url: 'https://p.test/', sabit: true, grup: null },
            { url: 'https://a.test/', sabit: false, grup: null },
            { url: 'https://b.test/', sabit: false, grup: 'gab' },
            { url: 'https://c.test/', sabit: false, grup: 'gab' },
          ],
          aktif: 1,
          gruplar: { gab: { ad: 'İş', renk: '#0D9488', kapali: true } },
        }),
      },
    },
  ));

test('a restore with a fragment ends with one more tab at the end, and that tab stays active', () =>
  ile(
    '?geri=1#' + encodeURIComponent('https://son.test/'),
    (s) => {
      s.saat.ilerlet(600);
      const d = s.p.durum;
      assert.deepEqual(d.sekmeler.map((x) => x.url), ['https://a.test/', 'https://son.test/']);
      assert.equal(d.aktif, d.sekmeler[1]);
    },
    { yanitlar: { oturumGeri: () => ({ sekmeler: [{ url: 'https://a.test/' }], aktif: 0, gruplar: {} }) } },
  ));

test('a session handed out already, or no restore at all, opens exactly one tab', async () => {
  // No reply is set for `oturumGeri`, so there is nothing to restore. A fragment then supplies the
  // address, and without one the start page opens, whether or not `geri` was given.
  for (const [sorgu, beklenen] of [
    ['?geri=2#' + encodeURIComponent('https://x.test/'), 'https://x.test/'],
    ['?geri=2', 'talvenor://ara/'],
    ['', 'talvenor://ara/'],
  ]) {
    await ile(sorgu, (s) => {
      assert.deepEqual(s.p.durum.sekmeler.map((x) => x.url), [beklenen], sorgu);
      // A page without a title of its own shows its host, 'x.test', while the start page has a
      // fixed name.
      assert.deepEqual(adlar(s), [beklenen === 'talvenor://ara/' ? 'Yeni Sekme' : 'x.test'], sorgu);
    });
  }
});

test("a tab's title, loading and load failure reach its button", () =>
  ile('', async (s) => {
    const t = s.p.sekmeAc('https://x.test/p');
    const g = s.wv(t);
    g.yay('yukleme-basladi');
    assert.ok(t.el!.querySelector('.ikon .donen'));
    g.yay('baslik', 'Merhaba');
    assert.equal(t.el!.querySelector('.ad')!.textContent, 'Merhaba');
    assert.equal(t.el!.title, 'Merhaba');
    // `at(-1)` looks at the latest history entry only, because the address may have been reported
    // earlier without its title.
    assert.deepEqual(s.tn.ne('gecmisEkle').at(-1), ['https://x.test/p', 'Merhaba']);
    g.yay('ikonlar', ['https://x.test/f.ico']);
    g.yay('yukleme-hatasi', { kod: -202, adres: 'https://x.test/p', anaCerceve: true });
    // The retry waits for the answer to `httpDene`, so nothing can be said about the loads before
    // this.
    await s.bekle();
    assert.equal(t.yukleniyor, false);
    assert.equal(t.el!.querySelector('.ikon img')!.getAttribute('src'), 'https://x.test/f.ico');
    assert.deepEqual(s.tn.ne('httpDene'), [['x.test']]);
    assert.equal(g.yuklemeler.at(-1), 'http://x.test/p');
  }, { yanitlar: { httpDene: () => true } }));

test('only connection, certificate and HTTP-level failures of https main frames ask for plain http', () =>
  ile('', async (s) => {
    const t = s.p.sekmeAc('https://y.test/');
    // Each row breaks one condition. The first three are https main frames with codes that do not
    // qualify. The last two use -105, which does qualify, as the end of this test shows, so they
    // are turned down for the frame and for the scheme alone.
    for (const [kod, ana, adres] of [
      [-3, true, 'https://y.test/'],
      [-99, true, 'https://y.test/'],
      [-400, true, 'https://y.test/'],
      [-105, false, 'https://y.test/'],
      [-105, true, 'http://y.test/'],
    ] as const) {
      s.wv(t).yay('yukleme-hatasi', { kod, adres, anaCerceve: ana });
    }
    await s.bekle();
    assert.deepEqual(s.tn.ne('httpDene'), []);
    // a false answer leaves the error page
    s.wv(t).yay('yukleme-hatasi', { kod: -105, adres: 'https://y.test/', anaCerceve: true });
    await s.bekle();
    // The list still holds only the first load: a refused retry must not load anything, or the
    // error page would be replaced.
    assert.deepEqual(s.wv(t).yuklemeler, ['https://y.test/']);
  }, { yanitlar: { httpDene: () => false } }));

test('a navigation refuses pending permission questions and keeps a password-save question', () =>
  ile('', async (s) => {
    const t = s.p.durum.aktif!;
    const wc = s.p.sekmeWc(t);
    // The permission and the password question both carry `no: 4`, so a question can't be
    // identified by its number alone; its kind counts too.
    s.tn.it('izinSorDinle', { no: 4, wcId: wc, koken: 'https://a.test' });
    s.tn.it('sifreSorDinle', { no: 4, wcId: wc });
    s.tn.it('popupDinle', { wcId: wc, url: 'https://p.test/' });
    // No tab has this `wcId`, so there is nowhere to show the question. It is refused at once,
    // because the asking side would otherwise wait for an answer.
    s.tn.it('izinSorDinle', { no: 9, wcId: 123456 });
    assert.deepEqual(s.tn.ne('izinCevap'), [[9, OTOMATIK_RET]]);
    s.wv(t).yay('baslik', 'Eski');
    s.wv(t).yay('gezindi', { adres: 'https://yeni.test/', belgeIci: false });
    // Only the permission question gets an answer on `izinCevap`. The popup question is dropped
    // without one, and the password question stays, since it is about what was entered on the page
    // just left.
    assert.deepEqual(s.tn.ne('izinCevap'), [[9, OTOMATIK_RET], [4, OTOMATIK_RET]]);
    assert.deepEqual(t.sorular.map((q) => q.tur), ['sifreSor']);
    assert.equal(t.url, 'https://yeni.test/');
    // The title 'Eski' belonged to the page before, so it is cleared until the new page reports
    // its own.
    assert.equal(t.baslik, '');
    // about:blank changes nothing
    s.wv(t).yay('gezindi', { adres: 'about:blank', belgeIci: false });
    // The tab keeps its last real address. A sleeping tab depends on the same rule, because
    // sleeping loads `about:blank` into its page.
    assert.equal(t.url, 'https://yeni.test/');
  }));

test('the session report goes out once, 400 ms after the last of a burst of changes', () =>
  ile('', (s) => {
    // Lets the reports caused by opening the window go out first. `once` then holds their count,
    // and only reports after it are looked at.
    s.saat.ilerlet(1000);
    const once = s.tn.ne('oturumKaydet').length;
    const a = s.p.sekmeAc('https://a.test/');
    s.saat.ilerlet(100);
    const b = s.p.sekmeAc('https://b.test/', false);
    s.saat.ilerlet(100);
    s.p.sabitle(b, true);
    // From [start, a, b], pinning takes b to the front, ahead of the unpinned tabs, and moving a
    // to index 1 then gives [b, a, start], the order expected in the report below.
    s.p.konumla(a, 1);
    s.saat.ilerlet(100);
    s.p.sec(b);
    // The changes come at 0, 100, 200 and 300 ms, and each restarts the wait. The report is
    // therefore due at 300 + 400 = 700 ms; this stops at 699 and the next step reaches 700.
    s.saat.ilerlet(399);
    assert.equal(s.tn.ne('oturumKaydet').length, once);
    s.saat.ilerlet(1);
    const r = s.tn.ne('oturumKaydet').slice(once);
    assert.equal(r.length, 1);
    // The report describes the state when it is sent, not when the first change came: b is pinned,
    // in front and active, so `aktif` is 0.
    assert.deepEqual(r[0][0], {
      sekmeler: [
        { url: 'https://b.test/', sabit: true, grup: null },
        { url: 'https://a.test/', sabit: false, grup: null },
        { url: 'talvenor://ara/', sabit: false, grup: null },
      ],
      aktif: 0,
      gruplar: {},
    });
  }));

test('private and Tor windows never send a session report', async () => {
  // The kind of window is read from the start of the session name. Both kinds get the class
  // `gizli`, so styles for private windows apply to Tor windows too.
  for (const oturum of ['gizli-2', 'tor-3']) {
    await ile('?oturum=' + oturum, (s) => {
      const a = s.p.sekmeAc('https://a.test/');
      s.p.sabitle(a, true);
      // Far longer than the 400 ms delay of a report, so an empty list means that none was
      // scheduled, not that one is still waiting.
      s.saat.ilerlet(5000);
      assert.deepEqual(s.tn.ne('oturumKaydet'), [], oturum);
      assert.ok(s.belge.body.classList.contains('gizli'));
      // no site icon in a private window
      s.wv(a).yay('ikonlar', ['https://a.test/f.ico']);
      assert.equal(a.el!.querySelector('.ikon img'), null);
    });
  }
});

test('a middle press closes a tab; closing the last tab closes the window', () =>
  ile('', (s) => {
    const a = s.p.sekmeAc('https://a.test/');
    // Button 1 is the middle button. The event must be cancelable, or `defaultPrevented` would
    // stay false whatever the handler did.
    const e = new s.w.MouseEvent('mousedown', { button: 1, bubbles: true, cancelable: true });
    a.el!.dispatchEvent(e);
    assert.equal(e.defaultPrevented, true);
    assert.equal(s.p.durum.sekmeler.length, 1);
    // Closing notes the address for reopening, and the tab's button and its guest element both go
    // with it.
    assert.deepEqual(s.p.durum.kapananlar, ['https://a.test/']);
    assert.equal(s.$$('.tab').length, 1);
    assert.equal(s.$$('lv-misafir').length, 1);
    (s.$('.tab .kapatBtn') as HTMLElement).click();
    // One call with no arguments. Closing the last tab asks the bridge to close the window instead
    // of leaving an empty strip.
    assert.deepEqual(s.tn.ne('pencereKapat'), [[]]);
  }));

test('a group made from the tab menu, collapsed and expanded by its label', () =>
  ile('', async (s) => {
    const d = s.p.durum;
    const [a, b] = [s.p.sekmeAc('https://a.test/'), s.p.sekmeAc('https://b.test/')];
    const ilk = d.sekmeler[0];
    s.p.sekmeMenusu(a);
    await s.bekle();
    // The first argument of the first call is the list of menu items. The test's reply then picks
    // one by its `id`, as a click would.
    const maddeler = s.tn.ne('menuGoster')[0][0] as Array<{ id?: string }>;
    assert.ok(maddeler.some((m) => m.id === 'yeniGrup'));
    const g = a.grup!;
    assert.ok(d.gruplar[g]);
    assert.equal(d.gruplar[g].renk, '#7C3AED');
    // The panel opens on a timer after the menu closes, so it is not there until the clock moves.
    s.saat.ilerlet(50);
    assert.ok(s.$('#grupPaneli'), 'the group panel opens for naming');
    const ad = s.$('#grupPaneli .gpAd') as HTMLInputElement;
    ad.value = '  Okuma  ';
    ad.dispatchEvent(new s.w.Event('input'));
    // The name is stored on each input event with its outer spaces removed: '  Okuma  ' becomes
    // 'Okuma'. Enter below only closes the panel.
    assert.equal(d.gruplar[g].ad, 'Okuma');
    ad.dispatchEvent(new s.w.KeyboardEvent('keydown', { key: 'Enter' }));
    assert.equal(s.$('#grupPaneli'), null);
    // b joins through the menu's group submenu
    s.p.sec(b);
    // Now a group exists, so the menu has a `grubaEkle` entry. The reply chooses the first item of
    // its submenu, which puts b into the group of a.
    s.p.sekmeMenusu(b);
    await s.bekle();
    // Makes a member of the group active, which the collapse below needs: a hidden tab must not
    // stay the active one.
    s.p.sec(a);
    const etiket = () => s.$('.grupEtiket')!;
    assert.deepEqual(d.sekmeler.map((x) => x.grup === g), [false, true, true]);
    assert.equal(etiket().textContent, 'Okuma');
    // collapsing with the active tab inside selects the first tab outside the group
    etiket().click();
    assert.equal(d.gruplar[g].kapali, true);
    assert.equal(d.aktif, ilk);
    // The count is part of the label only while the group is collapsed; open, the label is the
    // bare name.
    assert.equal(etiket().textContent, 'Okuma · 2');
    assert.deepEqual(s.$$('.tab').map((e) => e.classList.contains('grupKapali')), [false, true, true]);
    etiket().click();
    assert.equal(d.gruplar[g].kapali, false);
    assert.deepEqual(s.$$('.tab').map((e) => e.classList.contains('grupKapali')), [false, false, false]);
    // the last member closing takes the group and its label with it
    s.p.kapat(a);
    s.p.kapat(b);
    assert.equal(s.$$('.grupEtiket').length, 0);
    // A group lives only as long as it has members, so the session report carries no empty groups.
    assert.deepEqual(d.gruplar, {});
  }, {
    yanitlar: {
      // the first menu makes a group, the second adds to it
      menuGoster: (m: Array<{ id?: string; alt?: Array<{ id: string }> }>) =>
        m.find((x) => x.id === 'grubaEkle')?.alt![0].id ?? 'yeniGrup',
    },
  }));

test('split view: opened from the menu, the divider dragged and reset, focus switches sides, closed', () =>
  ile('', async (s) => {
    const d = s.p.durum;
    const sol = d.aktif!;
    const sag = s.p.sekmeAc('https://sag.test/', false);
    const ucuncu = s.p.sekmeAc('https://3.test/', false);
    // The menu is opened on a tab that isn't active. The active tab becomes the left side and this
    // one the right.
    s.p.sekmeMenusu(sag);
    await s.bekle();
    const sayfalar = s.$('#sayfalar')!;
    assert.ok(sayfalar.classList.contains('bolunmus'));
    assert.equal(d.aktif, sol, 'opening selects nobody');
    assert.deepEqual([sol, sag, ucuncu].map((x) => s.wv(x).oge.classList.contains('gorunur')), [true, true, false]);
    assert.ok(sol.el!.classList.contains('bolunmusSekme') && sag.el!.classList.contains('bolunmusSekme'));
    // the divider: the pages area is 0..1000 px here
    sayfalar.getBoundingClientRect = () => ({ left: 0, width: 1000, top: 0, height: 600, right: 1000, bottom: 600 }) as DOMRect;
    const bolucu = s.$('#bolucu')!;
    bolucu.dispatchEvent(new s.w.PointerEvent('pointerdown', { button: 0, bubbles: true, cancelable: true }));
    assert.ok(sayfalar.classList.contains('bolucuSurukleniyor'), 'guest pages ignore the pointer while dragging');
    // The share is the pointer's x over the width of the area, held between 0.15 and 0.85: 300 /
    // 1000 gives 0.3, -300 is raised to 0.15 and 2000 is cut to 0.85. The moves are sent to the
    // window, not the divider, so a drag goes on after the pointer has left the divider.
    for (const [x, oran] of [[-300, 0.15], [300, 0.3], [2000, 0.85]] as const) {
      s.w.dispatchEvent(new s.w.PointerEvent('pointermove', { clientX: x }));
      assert.equal(d.bolunmus!.oran, oran);
    }
    // The styles get the share through the `--sol` property, as a percentage with two decimals:
    // 0.85 becomes '85.00%'.
    assert.equal(sayfalar.style.getPropertyValue('--sol'), '85.00%');
    s.w.dispatchEvent(new s.w.PointerEvent('pointerup'));
    assert.ok(!sayfalar.classList.contains('bolucuSurukleniyor'));
    bolucu.dispatchEvent(new s.w.MouseEvent('dblclick', { bubbles: true }));
    assert.equal(d.bolunmus!.oran, 0.5);
    // clicking into the inactive side selects it and keeps split view
    s.wv(sag).odakla();
    // Focus in the other half changes which tab is active without changing the pair, unlike
    // selecting a tab outside it.
    assert.equal(d.aktif, sag);
    assert.ok(d.bolunmus);
    assert.ok(s.wv(sag).oge.classList.contains('bolunmusOdak'));
    // selecting a third tab ends it
    s.p.sec(ucuncu);
    assert.equal(d.bolunmus, null);
    assert.ok(!sayfalar.classList.contains('bolunmus'));
    // the command opens it on the last tab with a new background tab, and closes it again
    s.p.kisayol('bolunmus');
    assert.equal(d.aktif, ucuncu);
    // The strict `assert.equal` above narrows `d.bolunmus` to null for the type checker, and the
    // call to `kisayol` does not undo that, hence the cast.
    assert.equal((d.bolunmus as { sag: { url: string } } | null)!.sag.url, 'talvenor://ara/');
    s.p.kisayol('bolunmus');
    assert.equal(d.bolunmus, null);
    // Four tabs are left: closing split view hides the tab that the command opened but does not
    // close it.
    assert.deepEqual(d.sekmeler.map((x) => s.wv(x).oge.classList.contains('gorunur')), [false, false, true, false]);
  }, { yanitlar: { menuGoster: () => 'bol' } }));

test('a background tab sleeps after uykuDk minutes of the clock and wakes on selection', () =>
  ile('', (s) => {
    const b = s.p.sekmeAc('https://b.test/x', false);
    const g = s.wv(b);
    g.yay('baslik', 'Bee');
    // With no sleep time set by the record, the tab is awake at 29 minutes and asleep by 31. The
    // margin on both sides leaves room for a check that runs at intervals.
    s.saat.ilerlet(29 * DK);
    assert.equal(b.uyuyor, null);
    s.saat.ilerlet(2 * DK);
    assert.ok(b.uyuyor);
    // Sleeping frees the page by loading a blank one into the same guest. The address survives
    // only in the tab's own state, and waking loads it again from there.
    assert.equal(g.yuklemeler.at(-1), 'about:blank');
    assert.ok(b.el!.classList.contains('uyuyor'));
    assert.equal(b.el!.title, 'Bee (uyuyor, bellek boşaltıldı)');
    // while asleep the blank page's reports change nothing, and redraws keep the tooltip
    g.yay('gezindi', { adres: 'about:blank', belgeIci: false });
    g.yay('baslik', '');
    s.p.ciz(b);
    assert.equal(b.el!.title, 'Bee (uyuyor, bellek boşaltıldı)');
    assert.equal(b.url, 'https://b.test/x');
    s.p.sec(b);
    assert.equal(b.uyuyor, null);
    assert.equal(g.yuklemeler.at(-1), 'https://b.test/x');
    assert.ok(!b.el!.classList.contains('uyuyor'));
    assert.equal(b.el!.title, 'Bee');
  }));

test('the record sets the sleep time; 0 stops sleeping', () =>
  ile('', (s) => {
    s.tn.it('veriDinle', { uykuDk: 0, dil: 'tr' });
    const b = s.p.sekmeAc('https://b.test/', false);
    // Five hours in the background. The 0 must be read as "never", not as a limit that has already
    // passed.
    s.saat.ilerlet(300 * DK);
    assert.equal(b.uyuyor, null);
    s.tn.it('veriDinle', { uykuDk: 15, dil: 'tr' });
    // One more minute is enough, because the idle time counts from when the tab was last used and
    // not from the change of the setting: about 301 minutes against a limit of 15.
    s.saat.ilerlet(DK);
    assert.ok(b.uyuyor);
  }));

test('the record: layout classes, and a notice turning sekmeSes off resets volumes (the reply does not)', async () => {
  await ile('', async (s) => {
    const a = s.p.durum.aktif!;
    s.p.sesAyarla(a, 0.5);
    const body = s.belge.body;
    assert.ok(body.classList.contains('narin'), 'slim by default');
    assert.ok(!body.classList.contains('yerimsiz'));
    // Two of the classes are negative: `yerimiCubugu: false` adds `yerimsiz` and `yildizGoster:
    // false` adds `yildizsiz`, while `narin` and `dikeySekme` switch a class of the same sense.
    s.tn.it('veriDinle', { sekmeSes: false, yerimiCubugu: false, narin: false, yildizGoster: false, dikeySekme: true, dil: 'en' });
    assert.equal(a.ses, 1);
    // The second item of each call is the volume. The reset goes over the bridge as well, or the
    // page would go on playing at 0.5 while its state said 1.
    assert.deepEqual(s.tn.ne('sekmeSes').map((m) => m[1]), [0.5, 1]);
    assert.deepEqual(['yerimsiz', 'narin', 'yildizsiz', 'dikey'].map((c) => body.classList.contains(c)), [true, false, true, true]);
    // The strip is one element that is moved between two places, not drawn twice. Turning the
    // setting off must put it back right before `#yeni`.
    assert.equal(s.$('#tabs')!.parentElement!.id, 'dikeySekmeler');
    s.tn.it('veriDinle', { dikeySekme: false });
    assert.equal(s.$('#tabs')!.nextElementSibling!.id, 'yeni');
  });
  // The same `sekmeSes: false` comes here as the reply to `veri`, not as a notice, and the volume
  // set by hand stays at 0.5.
  await ile('', async (s) => {
    s.p.sesAyarla(s.p.durum.aktif!, 0.5);
    await s.bekle();
    assert.equal(s.p.durum.aktif!.ses, 0.5);
  }, { yanitlar: { veri: () => ({ sekmeSes: false }) } });
});

test('a Tor window reloads its tabs once, at the first full status', () =>
  ile('?oturum=tor-5', (s) => {
    const g = s.wv(s.p.durum.aktif!);
    // 60 must not reload, the first 100 must, and the second 100 must not, or each repeated status
    // would throw away what is on the pages.
    for (const [y, m] of [[60, 'Bağlanıyor'], [100, 'Tamam'], [100, 'Tamam']] as const) s.tn.it('torDurumDinle', { yuzde: y, mesaj: m });
    assert.deepEqual(g.cagrilar.filter((c) => c === 'yenile'), ['yenile']);
    assert.equal(s.$('#gizliRozet')!.textContent, 'Tor');
  }));

test('the update pill shows only while an update is ready', () =>
  ile('', async (s) => {
    const pill = s.$('#guncelleBtn')!;
    await s.bekle();
    assert.equal(pill.hidden, true);
    s.tn.it('guncellemeDinle', { durum: 'hazir', surum: '2.1.0' });
    assert.equal(pill.hidden, false);
    assert.equal(pill.title, 'Lirvane 2.1.0 indirildi. Basınca yeniden başlar.');
    pill.click();
    assert.deepEqual(s.tn.ne('guncelleKur'), [[]]);
    // Any state but `hazir` hides the pill again, so it can't offer a restart for an update that
    // is no longer waiting.
    s.tn.it('guncellemeDinle', { durum: 'guncel' });
    assert.equal(pill.hidden, true);
  }));

test('the idle state: after 20 s untouched, at once on blur, ended by a pointer move', () =>
  ile('', (s) => {
    const body = s.belge.body;
    // 19,999 ms is the last moment before the limit; the 1 ms step below reaches 20,000.
    s.saat.ilerlet(19_999);
    assert.ok(!body.classList.contains('durgun'));
    s.saat.ilerlet(1);
    assert.ok(body.classList.contains('durgun'));
    s.w.dispatchEvent(new s.w.PointerEvent('pointermove'));
    assert.ok(!body.classList.contains('durgun'));
    // The clock does not move between this and the check, so the blur takes effect without a
    // timer.
    s.w.dispatchEvent(new s.w.Event('blur'));
    assert.ok(body.classList.contains('durgun'));
  }));

test('a link dropped on a sleeping tab wakes it and loads the link', () =>
  ile('', (s) => {
    const b = s.p.sekmeAc('https://uyuyan.test/', false);
    s.saat.ilerlet(31 * DK);
    s.saat.ilerlet(DK);
    assert.ok(b.uyuyor);
    // The drop lands on the name inside the button, so the handler has to find the tab from a
    // child element.
    b.el!.querySelector('.ad')!.dispatchEvent(suruklemeOlayi(s.w, 'drop', { 'text/uri-list': 'https://link.test/' }));
    assert.equal(s.p.durum.aktif, b);
    assert.equal(b.uyuyor, null);
    assert.equal(b.url, 'https://link.test/');
    assert.equal(s.wv(b).yuklemeler.at(-1), 'https://link.test/');
    // The drop also selects the tab, and selecting a sleeping tab normally loads its old address.
    // The last two loads must be the blank page and the link, with no detour over the old page.
    assert.ok(!s.wv(b).yuklemeler.slice(-2).includes('https://uyuyan.test/'));
  }));

test('tab data from another window opens as a new tab in this window partition; forged data cannot open internal pages', () =>
  ile('?oturum=gizli-7', (s) => {
    const d = s.p.durum;
    const hedef = d.aktif!.el!;
    // another window of this browser is dragging its tab (normal window, persistent partition)
    s.w.localStorage.setItem(SURUKLEME_ANAHTARI, 'abcd1234');
    hedef.dispatchEvent(
      suruklemeOlayi(s.w, 'drop', { [SEKME_TURU]: JSON.stringify({ url: 'talvenor://ayarlar/', token: 'abcd1234' }) }),
    );
    // Sends the token back, so that the window the tab came from can recognise it and close its
    // own copy.
    assert.deepEqual(s.tn.ne('sekmeTasindi'), [['abcd1234']]);
    assert.equal(d.sekmeler.length, 2);
    assert.equal(d.aktif!.url, 'talvenor://ayarlar/');
    // The new tab runs in the partition of the receiving window, whatever window it was dragged
    // from.
    assert.equal(s.misafirler.at(-1)!.secenekler.bolum, 'gizli-7');
    // tab data that no window of ours is dragging: no internal page, no notice
    s.w.localStorage.removeItem(SURUKLEME_ANAHTARI);
    // The token is the same as before, but the note in `localStorage` is gone. The match between
    // the two decides, not the token by itself.
    s.$('#sayfalar')!.dispatchEvent(
      suruklemeOlayi(s.w, 'drop', { [SEKME_TURU]: JSON.stringify({ url: 'talvenor://ayarlar/#sifreler', token: 'abcd1234' }) }),
    );
    s.$('#sayfalar')!.dispatchEvent(suruklemeOlayi(s.w, 'drop', { 'text/uri-list': 'file:///etc/passwd' }));
    assert.equal(d.sekmeler.length, 2);
    assert.equal(s.tn.ne('sekmeTasindi').length, 1);
  }));

test('dropped on the bookmarks bar, a link becomes a bookmark unless it is one already', () =>
  ile('', async (s) => {
    await s.bekle();
    const bar = s.$('#yerimleri')!;
    bar.dispatchEvent(suruklemeOlayi(s.w, 'drop', { 'text/uri-list': 'https://var.test/' }));
    bar.dispatchEvent(suruklemeOlayi(s.w, 'drop', { 'text/uri-list': 'https://yeni.test/yol' }));
    // A bare link has no title, so the bookmark is named by its address without the scheme.
    assert.deepEqual(s.tn.ne('yerimi'), [['https://yeni.test/yol', 'yeni.test/yol']]);
    assert.equal(s.p.durum.sekmeler.length, 1);
  }, { yanitlar: { veri: () => ({ yerImleri: [{ url: 'https://var.test/' }] }) } }));

test('a tab dragged out of the window leaves for a new window of its kind; a lone tab stays', async () => {
  // `kip` is the window kind as `yeniPencere` takes it: false for normal, true for private, 'tor'
  // for Tor. Passing it on keeps a private tab from ending up in a normal window.
  for (const [oturum, kip] of [['persist:talvenor', false], ['gizli-1', true], ['tor-2', 'tor']] as const) {
    await ile('?oturum=' + oturum, (s) => {
      const a = s.p.sekmeAc('https://a.test/');
      const el = a.el!;
      el.dispatchEvent(suruklemeOlayi(s.w, 'dragstart'));
      assert.ok(s.belge.body.classList.contains('sekmeTasiniyor'));
      // Two things together mean "out of the window": no target took the drop, and the release
      // point lies outside. That point goes to the new window as its position.
      el.dispatchEvent(suruklemeOlayi(s.w, 'dragend', {}, { screenX: 5000, screenY: 300, dropEffect: 'none' }));
      assert.deepEqual(s.tn.ne('yeniPencere'), [[kip, 'https://a.test/', { x: 5000, y: 300 }]], oturum);
      assert.equal(s.p.durum.sekmeler.length, 1);
      assert.ok(!s.belge.body.classList.contains('sekmeTasiniyor'));
      const son = s.p.durum.sekmeler[0].el!;
      son.dispatchEvent(suruklemeOlayi(s.w, 'dragstart'));
      son.dispatchEvent(suruklemeOlayi(s.w, 'dragend', {}, { screenX: 5000, screenY: 300, dropEffect: 'none' }));
      // The count is still 1. Moving a lone tab out would only trade one window for another, so
      // the same gesture does nothing.
      assert.equal(s.tn.ne('yeniPencere').length, 1);
    });
  }
});

test('a drag that reorders live and is cancelled puts the tab back; the tab-moved notice closes the dragged tab', () =>
  ile('', (s) => {
    const d = s.p.durum;
    const [b, c] = [s.p.sekmeAc('https://b.test/'), s.p.sekmeAc('https://c.test/')];
    const a = d.sekmeler[0];
    a.el!.dispatchEvent(suruklemeOlayi(s.w, 'dragstart'));
    // Gives c a known box from 400 to 600, with its middle at 500. The pointer at 550 is past the
    // middle, so a goes behind c; before the middle it would go in front.
    c.el!.getBoundingClientRect = () => ({ left: 400, width: 200, right: 600, top: 0, bottom: 34, height: 34 }) as DOMRect;
    c.el!.dispatchEvent(suruklemeOlayi(s.w, 'dragover', {}, { clientX: 550 }));
    assert.deepEqual(d.sekmeler.map((x) => x.url), ['https://b.test/', 'https://c.test/', 'talvenor://ara/']);
    assert.deepEqual(s.$$('.tab').map((e) => e === a.el), [false, false, true]);
    // Escape: released inside, on no target
    a.el!.dispatchEvent(suruklemeOlayi(s.w, 'dragend', {}, { screenX: 10, screenY: 10, dropEffect: 'none' }));
    // The live reordering has already changed the state and the strip, so a cancelled drag must
    // restore both to the place noted at its start.
    assert.equal(d.sekmeler[0], a);
    assert.equal(s.$$('.tab')[0], a.el);
    // the drag data carried the token that the receiving window sends back
    assert.match(a.tasima!, /^[a-z0-9]{4,16}$/);
    // The drag has already ended here, so the token must stay on the tab after `dragend`: the
    // notice from the other window may come later than that.
    s.tn.it('sekmeTasindiDinle', a.tasima);
    assert.ok(!d.sekmeler.includes(a));
    assert.ok(b && c);
  }));

test('open-tab requests land right of the active tab, in the background when asked', () =>
  ile('', (s) => {
    for (const u of ['https://1.test/', 'https://2.test/']) s.tn.it('yeniSekmeDinle', u, true);
    // Each request goes directly to the right of the active tab, which stays the start page, so
    // the second one lands in front of the first.
    assert.deepEqual(s.p.durum.sekmeler.map((x) => x.url), ['talvenor://ara/', 'https://2.test/', 'https://1.test/']);
    assert.equal(s.p.durum.aktif!.url, 'talvenor://ara/');
    s.tn.it('sekmeSecDinle', s.p.sekmeWc(s.p.durum.sekmeler[2]));
    assert.equal(s.p.durum.aktif!.url, 'https://1.test/');
    // An id without a tab is ignored and the selection stays, since the tab may have closed by the
    // time the request arrives.
    s.tn.it('sekmeSecDinle', 99999);
    assert.equal(s.p.durum.aktif!.url, 'https://1.test/');
  }));

test('a new tab hands the focus to its page once its document is ready, unless the user moves it in the window first', () =>
  ile('', (s) => {
    const cubuk = s.$('#cubuk')!;
    const odaklar = (t: Sekme) => s.wv(t).cagrilar.filter((c) => c === 'odakla').length;
    // opened from the address field and left alone: the page takes the focus when it can take keys
    cubuk.focus();
    const a = s.p.sekmeAc();
    // Runs what was put off to the next turn. The page's document isn't ready, so even then it
    // gets no focus.
    s.saat.ilerlet(0);
    assert.equal(odaklar(a), 0);
    s.wv(a).yay('belge-hazir');
    assert.equal(odaklar(a), 1);
    // opened from the page of the tab before, whose element had the focus: the new tab's takes
    // it at once (keys typed would reach the hidden page); then Ctrl+L before the page is ready:
    // the field keeps the focus
    const b = s.p.sekmeAc();
    assert.equal(odaklar(b), 1);
    s.p.kisayol('adres');
    s.saat.ilerlet(0);
    s.wv(b).yay('belge-hazir');
    assert.equal(odaklar(b), 1);
    assert.equal(s.belge.activeElement, cubuk);
    // selected again with its page ready: on the next turn
    s.p.sec(a);
    s.saat.ilerlet(0);
    // The count goes from 1 to 2: a tab whose page was ready before doesn't wait for another
    // `belge-hazir`.
    assert.equal(odaklar(a), 2);
  }));

test('a theme change reloads the tabs that show the new-tab page and no other', () =>
  ile('', (s) => {
    const b = s.p.sekmeAc('https://b.test/');
    s.tn.it('temaDinle', { ad: 'x' });
    // This tab is in the background, so the reload goes by the address a tab shows, not by which
    // one is active.
    assert.deepEqual(s.wv(s.p.durum.sekmeler[0]).cagrilar.filter((c) => c === 'yenile'), ['yenile']);
    assert.deepEqual(s.wv(b).cagrilar.filter((c) => c === 'yenile'), []);
  }));

test('history hears of navigations and titles, except for the internal search page and in-page moves', () =>
  ile('', (s) => {
    const t = s.p.sekmeAc('https://h.test/');
    const g = s.wv(t);
    g.yay('gezindi', { adres: 'talvenor://ara/#orlenta', belgeIci: false });
    g.yay('baslik', 'Arama');
    g.yay('gezindi', { adres: 'https://h.test/a', belgeIci: false });
    g.yay('gezindi', { adres: 'https://h.test/a#b', belgeIci: true });
    g.yay('baslik', 'A');
    // The in-page move to `#b` changes the tab's address but sends no entry of its own. The later
    // title 'A' is then reported with the new address, so the second entry pairs it with `/a#b`.
    assert.deepEqual(s.tn.ne('gecmisEkle'), [['https://h.test/a', ''], ['https://h.test/a#b', 'A']]);
    assert.equal(t.url, 'https://h.test/a#b');
  }));

test('a site icon that fails to load gives way to the letter icon, W3 on a Web3 host', () =>
  ile('', (s) => {
    for (const [url, harf] of [['https://site.test/', 'T'], ['https://orlenta.eth/', 'W3']]) {
      const t = s.p.sekmeAc(url);
      s.wv(t).yay('ikonlar', [url + 'f.ico']);
      const img = t.el!.querySelector('.ikon img')!;
      img.dispatchEvent(new s.w.Event('error'));
      // The address of the icon is cleared from the state, so a later redraw doesn't bring the
      // broken image back.
      assert.equal(t.ikon, '');
      assert.equal(t.el!.querySelector('.ikon')!.textContent, harf, url);
      assert.equal(t.el!.classList.contains('w3'), harf === 'W3');
    }
  }));

test('the Tor badge shows the bootstrap percentage and the translated status', () =>
  ile('?oturum=tor-1', (s) => {
    s.tn.it('torDurumDinle', { yuzde: 45, mesaj: 'Tor başlatılıyor' });
    const rozet = s.$('#gizliRozet')!;
    assert.equal(rozet.textContent, 'Tor %45');
    assert.equal(rozet.title, 'Tor ağına bağlanıyor: Tor başlatılıyor');
    s.tn.it('torDurumDinle', { yuzde: 100, mesaj: 'Tamam', calisiyor: true });
    assert.equal(rozet.title, 'Tor ağına bağlı: bu penceredeki her şey Tor üzerinden gider, pencere kapanınca silinir');
  }));

test('a drag start sets the tab data with the address a sleeping tab slept on, and notes its token', () =>
  ile('', (s) => {
    const b = s.p.sekmeAc('https://uyku.test/x', false);
    s.saat.ilerlet(32 * DK);
    assert.ok(b.uyuyor);
    const e = suruklemeOlayi(s.w, 'dragstart') as DragEvent;
    b.el!.dispatchEvent(e);
    const veri = JSON.parse(e.dataTransfer!.getData(SEKME_TURU));
    // The guest shows `about:blank` while the tab sleeps, so the address must come from the tab's
    // state.
    assert.deepEqual(veri, { url: 'https://uyku.test/x', token: b.tasima });
    // The address is also set as a plain link, for targets that don't know the tab type.
    assert.equal(e.dataTransfer!.getData('text/uri-list'), 'https://uyku.test/x');
    assert.equal(e.dataTransfer!.effectAllowed, 'copyMove');
    assert.ok(b.el!.classList.contains('surukleniyor'));
    // other window pages of the browser can check a drop against the note
    assert.equal(s.w.localStorage.getItem(SURUKLEME_ANAHTARI), b.tasima);
    b.el!.dispatchEvent(suruklemeOlayi(s.w, 'dragend', {}, { screenX: 10, screenY: 10, dropEffect: 'move' }));
    // The note lasts only as long as the drag. Left behind, it would let a later drop with the
    // same token pass as a live one.
    assert.equal(s.w.localStorage.getItem(SURUKLEME_ANAHTARI), null);
    assert.ok(!b.el!.classList.contains('surukleniyor'));
  }));
