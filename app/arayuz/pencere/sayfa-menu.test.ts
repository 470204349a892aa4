/*
 * Drives the whole window page in a test DOM through its tab menu, shortcuts, group panel and
 * guest events, then checks the tab state, the markup and the messages sent over the bridge. The
 * native menu's answer is scripted per page, so a menu test opens the menu, lets the reply settle
 * and looks at the outcome. Timed behaviour is stepped with a fake clock. Each page is closed in a
 * finally block, so a failed assertion does not leave it open for the next test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OTOMATIK_RET } from './sorular.ts';
import { sayfaAc, type DenemeSayfasi } from './sayfa-deneme.ts';
import type { Sekme } from './durum.ts';

/** A window with tabs a..d (b active), whose native menu answers `secim`. */
async function dortSekme(secim: string, sorgu = '') {
  // Whatever menu the page opens, the answer is this one id, as if the user had picked that entry.
  const s = await sayfaAc(sorgu, { yanitlar: { menuGoster: () => secim } });
  const d = s.p.durum;
  // The tab the page starts with is closed, so the strip holds just the four and a sits at index
  // 0.
  s.p.kapat(d.sekmeler[0]);
  // The fourth tab, d.test, is called e because d already names the page state. All four open in
  // the background, hence the explicit selection of b.
  const [a, b, c, e] = ['a', 'b', 'c', 'd'].map((h) => s.p.sekmeAc(`https://${h}.test/`, false));
  s.p.sec(b);
  return { s, d, a, b, c, e };
}

const urller = (s: DenemeSayfasi) => s.p.durum.sekmeler.map((x) => new URL(x.url).host || x.url);

async function menudenSec(s: DenemeSayfasi, t: Sekme) {
  // The menu's answer comes back through a promise, so checks made before the wait would still see
  // the old strip.
  s.p.sekmeMenusu(t);
  await s.bekle();
}

test('tab menu actions on the third tab of four', async () => {
  const tablo: Array<[string, (x: Awaited<ReturnType<typeof dortSekme>>) => void]> = [
    ['yeni', ({ s, d }) => {
      // The new tab lands right after c, the tab the menu was opened on, not after the active b or
      // at the end.
      assert.deepEqual(urller(s), ['a.test', 'b.test', 'c.test', 'ara', 'd.test']);
      assert.equal(d.aktif, d.sekmeler[3]);
    }],
    ['kopya', ({ s, d }) => {
      assert.deepEqual(urller(s), ['a.test', 'b.test', 'c.test', 'c.test', 'd.test']);
      assert.equal(d.aktif, d.sekmeler[3]);
    }],
    ['sabit', ({ s, c }) => {
      // Pinning moves c ahead of the unpinned tabs.
      assert.deepEqual(urller(s), ['c.test', 'a.test', 'b.test', 'd.test']);
      assert.ok(c.sabit && c.el!.classList.contains('sabit'));
    }],
    ['sessiz', ({ s, c }) => {
      assert.equal(s.wv(c).sessiz, true);
      assert.ok(c.el!.classList.contains('sesli'), 'a muted tab shows its sound button');
    }],
    ['ses:150', ({ s, c }) => {
      // The number in the menu id is a percentage: 150 becomes a volume of 1.5, kept on the tab
      // and sent with its guest's id.
      assert.equal(c.ses, 1.5);
      assert.deepEqual(s.tn.ne('sekmeSes'), [[s.p.sekmeWc(c), 1.5]]);
    }],
    ['yeniPencereye', ({ s, c }) => {
      // The first argument is the kind of window: false from an ordinary one, 'tor' in the Tor
      // test below.
      assert.deepEqual(s.tn.ne('yeniPencere'), [[false, 'https://c.test/']]);
      assert.ok(!s.p.durum.sekmeler.includes(c));
    }],
    ['kapat', ({ s }) => assert.deepEqual(urller(s), ['a.test', 'b.test', 'd.test'])],
    ['digerleri', ({ s }) => assert.deepEqual(urller(s), ['c.test'])],
    ['sagdakiler', ({ s }) => assert.deepEqual(urller(s), ['a.test', 'b.test', 'c.test'])],
    ['bol', ({ d, b, c }) => assert.deepEqual([d.bolunmus?.sol, d.bolunmus?.sag], [b, c])],
    ['hepsiGrupla', ({ s, d }) => {
      // The page makes the group's id itself, so the test reads it from the map instead of
      // expecting a fixed one.
      const gruplar = Object.keys(d.gruplar);
      assert.equal(gruplar.length, 1);
      assert.ok(d.sekmeler.every((x) => x.grup === gruplar[0]));
      // The group's panel comes up on a timer, so the clock has to move before it is looked for.
      s.saat.ilerlet(50);
      assert.ok(s.$('#grupPaneli'));
    }],
    ['bilinmeyen', ({ s }) => assert.deepEqual(urller(s), ['a.test', 'b.test', 'c.test', 'd.test'])],
    ['', ({ s }) => assert.deepEqual(urller(s), ['a.test', 'b.test', 'c.test', 'd.test'])],
  ];
  // An id the page does not know must leave the strip untouched. Each row gets a fresh page, since
  // most actions reorder or close tabs.
  for (const [secim, bak] of tablo) {
    const x = await dortSekme(secim);
    try {
      await menudenSec(x.s, x.c);
      bak(x);
    } finally {
      await x.s.kapat();
    }
  }
});

test('moving a tab out of a Tor window asks for a Tor window with the address it slept on', async () => {
  const x = await dortSekme('yeniPencereye', '?oturum=tor-1');
  try {
    // b is active, so c is in the background and falls asleep as the clock passes these 32
    // minutes.
    x.s.saat.ilerlet(31 * 60_000);
    x.s.saat.ilerlet(60_000);
    assert.ok(x.c.uyuyor);
    await menudenSec(x.s, x.c);
    assert.deepEqual(x.s.tn.ne('yeniPencere'), [['tor', 'https://c.test/']]);
  } finally {
    await x.s.kapat();
  }
});

test('close to the right and close the others leave pinned tabs standing', async () => {
  const x = await dortSekme('sagdakiler');
  try {
    x.s.p.sabitle(x.e, true); // d pinned: now first
    await menudenSec(x.s, x.a);
    // The strip was d, a, b, c when the menu opened on a, so b and c are closed while the pinned d
    // stays.
    assert.deepEqual(urller(x.s), ['d.test', 'a.test']);
  } finally {
    await x.s.kapat();
  }
});

test('reopen: the newest closed tab first, then the newest closed window, else nothing', async () => {
  // The record holds one closed window, the fallback once the page has no closed tab of its own
  // left.
  const s = await sayfaAc('', { yanitlar: { veri: () => ({ kapananlar: [{ t: 1 }] }) } });
  try {
    const a = s.p.sekmeAc('https://a.test/');
    s.p.kapat(a);
    s.p.kisayol('kapananiAc');
    assert.equal(s.p.durum.aktif!.url, 'https://a.test/');
    // The only closed tab is already back, so this second call asks for the closed window at index
    // 0.
    s.p.kisayol('kapananiAc');
    assert.deepEqual(s.tn.ne('kapananAc'), [[0]]);
  } finally {
    await s.kapat();
  }
  const b = await sayfaAc('', { yanitlar: { menuGoster: () => undefined } });
  try {
    await b.bekle();
    b.p.kisayol('kapananiAc');
    assert.deepEqual(b.tn.ne('kapananAc'), []);
    assert.equal(b.p.durum.sekmeler.length, 1);
    // the menu greys the entry when there is nothing to reopen
    b.p.sekmeMenusu(b.p.durum.aktif!);
    await b.bekle();
    // The first index picks the first call, the second its first argument, the list of menu
    // entries.
    const m = b.tn.ne('menuGoster')[0][0] as Array<{ id?: string; acik?: boolean }>;
    assert.equal(m.find((x) => x.id === 'kapanan')!.acik, false);
  } finally {
    await b.kapat();
  }
});

test('group by site from the menu gathers the tabs of a site under one label', async () => {
  const s = await sayfaAc('', { yanitlar: { menuGoster: () => 'siteGrupla' } });
  try {
    const d = s.p.durum;
    s.p.kapat(d.sekmeler[0]);
    for (const u of ['https://a.test/1', 'https://b.test/', 'https://www.a.test/2']) s.p.sekmeAc(u, false);
    s.p.sec(d.sekmeler[0]);
    await menudenSec(s, d.sekmeler[0]);
    assert.deepEqual(d.sekmeler.map((x) => x.url), ['https://a.test/1', 'https://www.a.test/2', 'https://b.test/']);
    // One label for three tabs: b.test has a single tab and gets no group.
    assert.deepEqual(s.$$('#tabs > *').map((e) => (e.classList.contains('grupEtiket') ? 'etiket:' + e.textContent : 'sekme')), [
      'etiket:a.test', 'sekme', 'sekme', 'sekme',
    ]);
  } finally {
    await s.kapat();
  }
});

test('the group panel: colour, new tab in the group, collapse keeps the active member, ungroup, close all', async () => {
  const s = await sayfaAc('');
  try {
    const d = s.p.durum;
    const a = d.aktif!;
    const b = s.p.sekmeAc('https://b.test/', false);
    const disari = s.p.sekmeAc('https://x.test/', false);
    const g = 'gtest';
    d.gruplar[g] = { ad: 'G', renk: '#7C3AED', kapali: false };
    s.p.grubaKoy(a, g);
    s.p.grubaKoy(b, g);
    const ac = () => {
      s.p.grupPaneli(g);
      return s.$('#grupPaneli')!;
    };
    // Every call opens the panel anew, because the actions close it and the collapse button
    // changes its text with the group's state.
    const dugme = (metin: string) => Array.from(ac().querySelectorAll('button')).find((x) => x.textContent === metin) as HTMLElement;
    // a colour button keeps the panel open
    const renk = ac().querySelectorAll('.gpRenk')[3] as HTMLElement;
    renk.click();
    assert.equal(d.gruplar[g].renk, '#16A34A');
    assert.ok(s.$('#grupPaneli') && renk.classList.contains('secili'));
    assert.equal(s.$('#grupPaneli .gpSayi')!.textContent, '2 sekme');
    // a press outside closes it
    s.$('#sayfalar')!.dispatchEvent(new s.w.PointerEvent('pointerdown', { bubbles: true }));
    assert.equal(s.$('#grupPaneli'), null);
    dugme('Bu gruba yeni sekme aç').click();
    assert.equal(s.$('#grupPaneli'), null);
    const yeni = d.aktif!;
    assert.equal(yeni.grup, g);
    // The new tab goes in after the group's last member, ahead of the ungrouped x.test.
    assert.deepEqual(d.sekmeler.map((x) => x.grup === g), [true, true, true, false]);
    dugme('Grubu daralt, sekmeleri gizle').click();
    assert.equal(d.gruplar[g].kapali, true);
    assert.equal(d.aktif, yeni, 'the active member stays active');
    // In a collapsed group the active member stays visible while a, which is not active, is
    // hidden.
    assert.ok(!yeni.el!.classList.contains('grupKapali'));
    assert.ok(a.el!.classList.contains('grupKapali'));
    dugme('Grubu genişlet').click();
    dugme('Grubu dağıt, sekmeler açık kalsın').click();
    assert.deepEqual(d.gruplar, {});
    assert.equal(d.sekmeler.length, 4);
    // a new group around a and b, then close its tabs
    d.gruplar[g] = { ad: '', renk: '#7C3AED', kapali: false };
    s.p.grubaKoy(a, g);
    s.p.grubaKoy(b, g);
    dugme('Gruptaki sekmeleri kapat').click();
    // a and b are gone; the search page left is the tab opened from the panel, ungrouped since the
    // group was dissolved.
    assert.deepEqual(d.sekmeler.map((x) => x.url), ['talvenor://ara/', 'https://x.test/']);
    assert.ok(disari);
    // no label, no panel
    s.p.grupPaneli('gyok');
    assert.equal(s.$('#grupPaneli'), null);
  } finally {
    await s.kapat();
  }
});

test('guest events: audible state re-read 300 ms after a pause, page full screen, volume sent again when ready', () =>
  sayfaAc('').then(async (s) => {
    try {
      const t = s.p.durum.aktif!;
      const g = s.wv(t);
      g.yay('ses-basladi');
      assert.ok(t.sesli && t.el!.classList.contains('sesli'));
      // The guest is already silent when the pause is reported, yet the tab keeps its mark until
      // the state is read 300 ms later: still set at 299, cleared at 300.
      g.sesliAyarla(false);
      g.yay('ses-durdu');
      s.saat.ilerlet(299);
      assert.ok(t.sesli);
      s.saat.ilerlet(1);
      assert.ok(!t.sesli && !t.el!.classList.contains('sesli'));
      // a gone guest counts as silent
      g.yay('ses-basladi');
      // The guest is detached before the delayed read, which must then end as silent instead of
      // failing.
      g.ayir();
      g.yay('ses-durdu');
      s.saat.ilerlet(300);
      assert.equal(t.sesli, false);

      const u = s.p.sekmeAc('https://u.test/');
      const gu = s.wv(u);
      gu.yay('tam-ekran', true);
      assert.ok(s.belge.body.classList.contains('sayfaTam') && gu.oge.classList.contains('sayfaTam'));
      gu.yay('tam-ekran', false);
      assert.ok(!s.belge.body.classList.contains('sayfaTam'));

      gu.yay('belge-hazir');
      // A tab whose volume was never changed sends nothing when its document is ready.
      assert.deepEqual(s.tn.ne('sekmeSes'), []);
      s.p.sesAyarla(u, 0.5);
      gu.yay('belge-hazir');
      gu.yay('belge-hazir');
      // One message comes from setting the volume and one from each of the two ready events, so
      // three in all.
      assert.deepEqual(s.tn.ne('sekmeSes').map((m) => m[1]), [0.5, 0.5, 0.5]);
    } finally {
      await s.kapat();
    }
  }));

test('the progress line: 25 at load start, 100 at the end, faded 250 ms and emptied 400 ms later', () =>
  sayfaAc('').then(async (s) => {
    try {
      const t = s.p.sekmeAc('https://p.test/');
      const cizgi = s.$('#ilerleme')!;
      s.wv(t).yay('yukleme-basladi');
      assert.equal(cizgi.style.width, '25%');
      s.wv(t).yay('yukleme-bitti');
      assert.equal(cizgi.style.width, '100%');
      // The two steps follow each other: faded at 250 ms, and the width reset 400 ms after that,
      // at 650.
      s.saat.ilerlet(250);
      assert.equal(cizgi.style.opacity, '0');
      s.saat.ilerlet(400);
      assert.ok(['0', '0px'].includes(cizgi.style.width), cizgi.style.width);
      // a background tab's loading leaves the line alone
      const arka = s.p.sekmeAc('https://arka.test/', false);
      s.wv(arka).yay('yukleme-basladi');
      // The line was emptied above, so a width of 25% here could come only from the background
      // tab.
      assert.notEqual(cizgi.style.width, '25%');
    } finally {
      await s.kapat();
    }
  }));

test('closing a tab refuses its pending permission questions only', () =>
  sayfaAc('').then(async (s) => {
    try {
      const t = s.p.sekmeAc('https://k.test/');
      const wc = s.p.sekmeWc(t);
      s.tn.it('izinSorDinle', { no: 3, wcId: wc });
      s.tn.it('sifreSorDinle', { no: 8, wcId: wc });
      s.tn.it('sifreVarDinle', { wcId: wc, kullanicilar: ['x'] });
      s.tn.it('sifreVarDinle', { wcId: wc, kullanicilar: ['y'] });
      // Four notices leave three questions, because the second sifreVar does not add another
      // entry. A question without a tur is a permission question.
      assert.deepEqual(t.sorular.map((q) => q.tur ?? 'izin'), ['izin', 'sifreSor', 'sifreVar']);
      s.p.kapat(t);
      // Only number 3 is answered, with the automatic refusal; the password question's number 8
      // must not go out as a permission reply.
      assert.deepEqual(s.tn.ne('izinCevap'), [[3, OTOMATIK_RET]]);
    } finally {
      await s.kapat();
    }
  }));
