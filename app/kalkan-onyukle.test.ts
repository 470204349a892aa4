/*
 * Runs the frame script in a simulated window and checks what it asks the browser process, what it
 * sends and what it hides. The `cerceve` helper fakes the channel, the page world, the clock, the
 * timers and the animation frames, starts the script, and returns the recorded traffic with
 * handles to drive time by hand. A test then writes the page or fires events, runs the timers or
 * the frame, and reads the messages. Nothing scheduled happens until the test calls for it, so
 * assertions placed before and after such a call tell immediate effects from deferred ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Window as SanalPencere } from 'happy-dom';
import type { CerceveOrtami } from '../motor/tipler.ts';
import { CERCEVE_KANALLARI as K } from './kanallar.ts';
import { genelSeciciler, listelerdenMotor, motorSuzgeci, sayfaKurallari, type KalkanMotoru } from './kalkan-brave/motor.ts';
import { gizlemeStili } from './gizleme-stili.ts';
import { DUVAR_SECICI, cerceveBaslat, type Genel } from './kalkan-onyukle.ts';
import type { Suzgec } from './kalkan-suzgec.ts';

type Pencere = Window & typeof globalThis;

/** What the browser process hands the frame script of an engine: its generic sheet and the
 *  filter of the hosts that ask. */
function cerceveGeneli(motor: KalkanMotoru, suzgec: Suzgec | null = motorSuzgeci(motor)): Genel {
  // The selectors come as one text with a line for each, hence the split before the sheet is
  // built.
  const { nesil, seciciler } = genelSeciciler(motor);
  // An explicit null for `suzgec` leaves the field out, which is how a test gets a frame that has
  // the generic sheet but must ask. Passing undefined would bring back the default, the engine's
  // own filter.
  return { nesil, stil: gizlemeStili(seciciler.split('\n')), ...(suzgec ? { suzgec } : {}) };
}

/**
 * A frame in happy-dom with the engine's environment faked: the browser process answers the
 * synchronous queries from `cevaplar`, page-world runs go to the page's own evaluator, style
 * sheets are adopted by the document, and every message sent is kept. Timers and the clock are
 * the test's.
 */
function cerceve(url: string, cevaplar: Record<string, unknown> = {}, s: { js?: boolean; dil?: string; ust?: boolean; genel?: Genel; eszamanliYok?: boolean } = {}) {
  const w = new SanalPencere({
    url,
    settings: { enableJavaScriptEvaluation: !!s.js, suppressInsecureJavaScriptEnvironmentWarning: true } as any,
  }) as unknown as Pencere;
  if (s.dil) Object.defineProperty(w.navigator, 'language', { value: s.dil, configurable: true });
  // A `top` that is another object than the window makes the script take itself for an embedded
  // frame.
  if (s.ust === false) Object.defineProperty(w, 'top', { value: {}, configurable: true });
  const giden: [string, ...unknown[]][] = [];
  const sorular: [string, ...unknown[]][] = [];
  const sayfaKodlari: string[] = [];
  let simdi = 1_000_000;
  let zamanlar: { f: () => void; ms: number }[] = [];
  const kareler: (() => void)[] = [];
  const ortam: CerceveOrtami = {
    ...(s.eszamanliYok ? { eszamanliYok: true } : {}),
    kanal: {
      send: (kanal, ...args) => void giden.push([kanal, ...args]),
      sendSync: (kanal, ...args) => {
        // Recorded before the answer is looked up, so a query that fails still counts as asked.
        sorular.push([kanal, ...args]);
        const c = cevaplar[kanal];
        // An Error given as the answer is thrown rather than returned, which plays a channel that
        // fails.
        if (c instanceof Error) throw c;
        return c;
      },
    },
    sayfadaCalistir: (kod) => {
      // Recorded before the check below, so a test can count the attempted runs even where the
      // page world is missing.
      sayfaKodlari.push(kod);
      if (!s.js) throw new Error('sayfa dünyası yok');
      // The result crosses over as JSON, as between two worlds, so no live object is shared.
      // Without `?? null` an undefined result would stringify to undefined, and parsing that
      // throws.
      return JSON.parse(JSON.stringify((w as any).eval(kod) ?? null));
    },
    stilEkle: (css) => {
      const sayfa = new w.CSSStyleSheet();
      sayfa.replaceSync(css);
      (w.document as any).adoptedStyleSheets = [...(w.document as any).adoptedStyleSheets, sayfa];
    },
  };
  // The script starts before the helper returns, so whatever a test writes or registers afterwards
  // comes later than the script's own work and listeners, as a page's would.
  cerceveBaslat(w, ortam, {
    saat: () => simdi,
    sonra: (ms, f) => {
      // The delay is kept but not acted on. The object itself is the handle, and `iptal` finds it
      // again by identity.
      const z = { f, ms };
      zamanlar.push(z);
      return z;
    },
    iptal: (z) => (zamanlar = zamanlar.filter((x) => x !== z)),
    kare: (f) => void kareler.push(f),
  }, s.genel);
  /** a user's event (trusted), or a page script's one with `guvenli: false` */
  const olay = <E extends Event>(hedef: EventTarget, e: E, guvenli = true): E => {
    // Events built with a constructor are untrusted, so an own property hides the built-in value.
    // Script-made events skip this and stay false.
    if (guvenli) Object.defineProperty(e, 'isTrusted', { value: true });
    hedef.dispatchEvent(e);
    return e;
  };
  return {
    w,
    d: w.document,
    giden,
    sorular,
    sayfaKodlari,
    olay,
    // Moves the clock alone; timers stay queued until `zamanlariCalistir`.
    ileri: (ms: number) => (simdi += ms),
    /** runs the timers that are due now (all of them: the test never waits) */
    zamanlariCalistir: () => {
      // The list is swapped out first, so a timer set by a running one waits for the next call
      // instead of running in this round.
      const z = zamanlar;
      zamanlar = [];
      z.forEach((x) => x.f());
    },
    /** the frame's next animation frame */
    kare: () => kareler.splice(0).forEach((f) => f()),
    /** style sheets the document holds */
    sayfalar: () => (w.document as any).adoptedStyleSheets.length as number,
    // The channel name is cut off and the arguments stay: `[[]]` is one message without arguments,
    // `[]` is no message at all.
    mesajlar: (kanal: string) => giden.filter((g) => g[0] === kanal).map((g) => g.slice(1)),
    kapat: () => (w as unknown as SanalPencere).happyDOM.close(),
  };
}

test('page rules from the shield run before the page\'s first script and hide what they name', async () => {
  const motor = listelerdenMotor([
    {
      metin: [
        'site.example##+js(set-constant, reklamVar, false)',
        'site.example##.ad',
        'site.example##.kutu',
        'site.example#@#.kutu',
        '##.genel-ad',
        '##.kaldirilan',
        'site.example#@#.kaldirilan',
      ].join('\n'),
      guvenilir: false,
    },
  ]);
  // The exception for `.kutu` cancels a rule of the host itself, while the one for `.kaldirilan`
  // lifts a generic rule. They take different paths, so the page below has an element for both.
  const kurallar = sayfaKurallari(motor, 'https://site.example/a')!;
  // A script that fails must not stop the next one.
  kurallar.betikler = ['throw new Error("bozuk")', ...kurallar.betikler, 'window.ikinci = 1;'];
  // the filter names the host: it asks, and has its rules before the page's first script
  const genel = cerceveGeneli(motor);
  // Without a filter the frame would ask anyway, and the query checked below would prove nothing
  // about the host being named.
  assert.ok(genel.suzgec);
  const c = cerceve('https://site.example/a', { [K.kalkanBetikleri]: kurallar }, { js: true, genel });
  try {
    assert.deepEqual(c.sorular, [[K.kalkanBetikleri, 'https://site.example/a', genel.nesil]]);
    assert.equal(c.sayfaKodlari.length, 1, 'all scripts in one run');
    c.d.write(
      '<html><head><script>window.reklamVar = true; document.title = String(window.reklamVar) + "," + window.ikinci;</script></head>' +
        '<body><div class="ad" id="a">x</div><div class="kutu" id="k">x</div><p id="p">y</p>' +
        '<div class="genel-ad" id="g">x</div><div class="kaldirilan" id="l">x</div></body></html>',
    );
    // The page assigned true and still reads false, so the constant was in place first. The 1
    // shows that the script after the throwing one ran as well.
    assert.equal(c.d.title, 'false,1');
    const gorunum = () => ['a', 'k', 'p', 'g', 'l'].map((id) => c.w.getComputedStyle(c.d.getElementById(id)!).display);
    // the host's own sheet before the page's first script, the generic one by its first frame
    assert.deepEqual(gorunum(), ['none', 'block', 'block', 'block', 'block']);
    // The frame alone is enough to bring the generic sheet: `g` turns to none here, while `l`
    // stays visible because the host lifts it.
    c.kare();
    assert.deepEqual(gorunum(), ['none', 'block', 'block', 'none', 'block']);
    // The generic sheet can also arrive through a timer, as the next tests use it. Running the
    // timers after the frame must not add it again: one sheet for the host plus one generic makes
    // two.
    c.zamanlariCalistir();
    assert.equal(c.sayfalar(), 2, 'the generic sheet once');
  } finally {
    await c.kapat();
  }
});

test('the generic sheet: the selectors the frame holds or the newer ones sent along, less what the host lifts, none under generichide', async () => {
  // It carries no filter, so the frame asks in all the cases below, and the answer decides what
  // becomes of the held sheet.
  const tutulan: Genel = { nesil: 'eski', stil: gizlemeStili(['.eski-ad', '.ortak']) };
  const kural = { betikler: [], stil: '', genel: true, kaldir: ['.ortak'] };
  // The columns are the case, the sheet held, the answer, and the classes hidden in the end. In
  // the second case the sent sheet replaces the held one instead of joining it, so `.eski-ad`
  // shows again, and `kaldir` still takes `.ortak` out of the new one.
  for (const [ad, genel, cevap, gizli] of [
    ['held ones, one lifted', tutulan, kural, ['.eski-ad']],
    ['newer ones sent along', tutulan, { ...kural, genelStil: gizlemeStili(['.yeni-ad', '.ortak']) }, ['.yeni-ad']],
    ['none held, sent along', undefined, { ...kural, kaldir: [], genelStil: gizlemeStili(['.yeni-ad', '.ortak']) }, ['.yeni-ad', '.ortak']],
    ['generichide', tutulan, { ...kural, genel: false, stil: '.kendi{display:none!important}' }, ['.kendi']],
  ] as const) {
    const c = cerceve('https://site.example/', { [K.kalkanBetikleri]: cevap }, { genel });
    try {
      // A query is recorded as channel, address and `nesil`. A frame that holds no sheet asks with
      // an empty string.
      assert.equal(c.sorular[0][2], genel?.nesil ?? '', ad);
      c.d.write('<html><body>' + ['eski-ad', 'yeni-ad', 'ortak', 'kendi'].map((k) => `<p class="${k}">x</p>`).join('') + '</body></html>');
      // the document's first turn
      c.zamanlariCalistir();
      const gizlenen = ['.eski-ad', '.yeni-ad', '.ortak', '.kendi'].filter((k) => c.w.getComputedStyle(c.d.querySelector(k)!).display === 'none');
      assert.deepEqual(gizlenen, gizli, ad);
    } finally {
      await c.kapat();
    }
  }
});

test('a host that no rule names takes the generic sheet without asking; a needless ask gets the same', async () => {
  const motor = listelerdenMotor([{ metin: ['##.genel-ad', '##.kaldirilan', 'ozel.example##.ozel', 'ozel.example#@#.kaldirilan'].join('\n'), guvenilir: false }]);
  const genel = cerceveGeneli(motor);
  // a filter whose every bit is set names every host
  const herkes: Genel = { ...genel, suzgec: { ...genel.suzgec!, bitler: '/'.repeat(genel.suzgec!.bitler.length) } };
  const sayfa = '<html><body>' + ['genel-ad', 'kaldirilan', 'ozel', 'duz'].map((k) => `<p class="${k}">x</p>`).join('') + '</body></html>';
  // The columns are the case, the address, what the frame holds, the number of queries, the
  // classes hidden, and whether synchronous queries are unavailable. The last row is handed the
  // generic sheet like the others, yet must neither ask nor hide anything.
  for (const [ad, url, g, soru, gizli, eszamanliYok] of [
    ['no rule names it', 'https://bos.example/a', genel, 0, ['genel-ad', 'kaldirilan'], false],
    ['its own rules', 'https://ozel.example/a', genel, 1, ['genel-ad', 'ozel'], false],
    ['named needlessly', 'https://bos.example/a', herkes, 1, ['genel-ad', 'kaldirilan'], false],
    ['no filter: every frame asks', 'https://bos.example/a', cerceveGeneli(motor, null), 1, ['genel-ad', 'kaldirilan'], false],
    ["the browser's own page, which has no channel", 'https://ayarlar.ic.lirvane.invalid/', genel, 0, [], true],
  ] as const) {
    // The answer is prepared even where no query is expected, so a frame that asks wrongly gets a
    // real answer and is caught by the count, not by an error.
    const cevap = sayfaKurallari(motor, url);
    const c = cerceve(url, { [K.kalkanBetikleri]: cevap }, { genel: g, eszamanliYok });
    try {
      assert.equal(c.sorular.length, soru, ad);
      c.d.write(sayfa);
      c.zamanlariCalistir();
      const gizlenen = ['genel-ad', 'kaldirilan', 'ozel', 'duz'].filter((k) => c.w.getComputedStyle(c.d.querySelector('.' + k)!).display === 'none');
      assert.deepEqual(gizlenen, gizli, ad);
    } finally {
      await c.kapat();
    }
  }
});

test('no rules for frames that are not web pages, and a failed query is no rules; listeners work anyway', async () => {
  // The file address is given an answer with a script in it, so running anything there would show
  // up in `sayfaKodlari`. The other rows stand for a query that throws and one that finds no
  // rules.
  for (const [url, cevap] of [
    ['file:///C:/belge.html', { betikler: ['x'], stil: 'p{}' }],
    ['https://site.example/', new Error('kanal yok')],
    ['https://site.example/', null],
  ] as const) {
    const c = cerceve(url, { [K.kalkanBetikleri]: cevap });
    try {
      // The failed query counts as one, because the fake channel records it before throwing.
      assert.equal(c.sorular.length, url.startsWith('file:') ? 0 : 1, url);
      assert.deepEqual(c.sayfaKodlari, []);
      // The input listeners must be in place whatever became of the rules, so one real press has
      // to be reported in all three cases.
      c.olay(c.w, new c.w.PointerEvent('pointerdown', { bubbles: true }));
      assert.equal(c.mesajlar(K.girdi).length, 1, url);
    } finally {
      await c.kapat();
    }
  }
});

test('real input is reported at most once per 300 ms; script-made input never', async () => {
  const c = cerceve('https://site.example/');
  try {
    const bas = () => c.olay(c.d.body, new c.w.PointerEvent('pointerdown', { bubbles: true }));
    // These fake events come at the same clock time as the first real press. Had they opened the
    // 300 ms window, that press would go unreported and the count of 1 below would fail.
    c.olay(c.d.body, new c.w.KeyboardEvent('keydown', { key: 'a', bubbles: true }), false);
    c.olay(c.d.body, new c.w.PointerEvent('pointerdown', { bubbles: true }), false);
    assert.equal(c.mesajlar(K.girdi).length, 0);
    bas();
    // At 299 ms the touch still falls inside the window opened by the press. Different kinds of
    // input share that one window.
    c.ileri(299);
    c.olay(c.d.body, new c.w.TouchEvent('touchstart', { bubbles: true }));
    assert.equal(c.mesajlar(K.girdi).length, 1);
    // One more millisecond makes exactly 300 since the last report, and that is enough for the key
    // to be reported.
    c.ileri(1);
    c.olay(c.d.body, new c.w.KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    assert.equal(c.mesajlar(K.girdi).length, 2);
  } finally {
    await c.kapat();
  }
});

test('shortcuts the page left alone are reported after the dispatch; the page keeps what it cancels', async () => {
  const c = cerceve('https://site.example/');
  try {
    // The page keeps Ctrl+S with a handler registered after ours.
    c.w.addEventListener('keydown', (e) => {
      if (e.key === 's') e.preventDefault();
    });
    // The columns are the case, the key, whether the event is the user's, and whether a report is
    // expected.
    const durumlar: [string, KeyboardEventInit, boolean, boolean][] = [
      ['Ctrl+K left alone', { key: 'k', code: 'KeyK', ctrlKey: true }, true, true],
      ['Meta counts as Ctrl', { key: 'g', code: 'KeyG', metaKey: true, shiftKey: true }, true, true],
      ['F3', { key: 'F3', code: 'F3' }, true, true],
      ['Ctrl+S cancelled by the page', { key: 's', code: 'KeyS', ctrlKey: true }, true, false],
      ['a plain key', { key: 'k', code: 'KeyK' }, true, false],
      ['a script-made Ctrl+K', { key: 'k', code: 'KeyK', ctrlKey: true }, false, false],
    ];
    for (const [ad, init, guvenli, rapor] of durumlar) {
      // Emptied in place, because `mesajlar` reads this same array; a new array would not be seen
      // by it.
      c.giden.length = 0;
      c.olay(c.d.body, new c.w.KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }), guvenli);
      assert.equal(c.mesajlar(K.sayfaTusu).length, 0, `${ad}: not before the dispatch ended`);
      // The report hangs on a timer, so the page's handlers have all had their say by now. For
      // Ctrl+S `preventDefault` was called in time and nothing is sent.
      c.zamanlariCalistir();
      const m = c.mesajlar(K.sayfaTusu);
      assert.equal(m.length, rapor ? 1 : 0, ad);
      if (rapor) {
        // Ctrl and Meta are folded into one `ctrl` flag, so Meta+Shift+G arrives with both `ctrl`
        // and `shift` true.
        assert.deepEqual(m[0][0], {
          key: init.key,
          code: init.code,
          ctrl: !!(init.ctrlKey || init.metaKey),
          shift: !!init.shiftKey,
          alt: !!init.altKey,
        });
      }
    }
  } finally {
    await c.kapat();
  }
});

test('where the engine cannot ask, the browser\'s own keys are taken before the page sees them and gestures go unasked', async () => {
  const c = cerceve('https://ara.ic.lirvane.invalid/', {}, { eszamanliYok: true });
  try {
    const sayfaGordu: string[] = [];
    // The page listens on the window in the capture phase, the earliest point on the event's way.
    // If it records nothing, the key was stopped before reaching any page listener registered
    // later.
    c.w.addEventListener('keydown', (e) => void sayfaGordu.push(e.key), true);
    // [case, key, taken by the browser then and there]
    const durumlar: [string, KeyboardEventInit, boolean][] = [
      ['F5 reloads the tab', { key: 'F5', code: 'F5' }, true],
      ['Ctrl+W closes the tab', { key: 'w', code: 'KeyW', ctrlKey: true }, true],
      ['Ctrl+Shift+T', { key: 'T', code: 'KeyT', ctrlKey: true, shiftKey: true }, true],
      ['page-first F3 waits for the page', { key: 'F3', code: 'F3' }, false],
      ['Ctrl+C is the page\'s copy', { key: 'c', code: 'KeyC', ctrlKey: true }, false],
      ['a plain key', { key: 'r', code: 'KeyR' }, false],
    ];
    for (const [ad, init, alindi] of durumlar) {
      c.giden.length = 0;
      sayfaGordu.length = 0;
      const e = c.olay(c.d.body, new c.w.KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }));
      // A key that is taken must lose its default action as well as its way to the page; one that
      // is not taken must keep both.
      assert.equal(e.defaultPrevented, alindi, ad);
      assert.deepEqual(sayfaGordu, alindi ? [] : [init.key], ad);
      // No timers have run, so a message found here was sent during the dispatch itself. F3 gives
      // none at this point, since it waits for the page.
      const m = c.mesajlar(K.sayfaTusu);
      assert.equal(m.length, alindi ? 1 : 0, ad);
      if (alindi) assert.equal((m[0][0] as { alindi?: unknown }).alindi, true, ad);
    }
    // a key a page script makes up is not the user's
    c.giden.length = 0;
    const sahte = c.olay(c.d.body, new c.w.KeyboardEvent('keydown', { key: 'F5', bubbles: true, cancelable: true }), false);
    assert.equal(sahte.defaultPrevented, false);
    assert.equal(c.mesajlar(K.sayfaTusu).length, 0);
    // gestures too, unasked: the browser checks its setting when the gesture arrives
    const fare = (tur: string, x: number, ek: MouseEventInit = {}) =>
      c.olay(c.d.body, new c.w.MouseEvent(tur, { screenX: 100 + x, screenY: 100, bubbles: true, cancelable: true, ...ek }));
    fare('mousedown', 0, { button: 2, buttons: 2 });
    // Forty pixels to the left pass the 28 px step, which makes the gesture `L`.
    fare('mousemove', -40, { buttons: 2 });
    assert.equal(fare('contextmenu', 0, { button: 2 }).defaultPrevented, true);
    assert.deepEqual(c.mesajlar(K.fareHareketi), [['L']]);
    // A synchronous query cannot be answered here, so the frame must not even try to find out
    // whether gestures are on.
    assert.deepEqual(c.sorular.filter((s) => s[0] === K.hareketAcik), []);
  } finally {
    await c.kapat();
  }
});

test('Ctrl+wheel zooms through the browser unless the page uses the wheel itself', async () => {
  const c = cerceve('https://site.example/');
  try {
    const harita = c.d.createElement('div');
    c.d.body.appendChild(harita);
    // This handler sits on the element itself, so it has cancelled the event before it bubbles up
    // to the window. The frame script has to respect that.
    harita.addEventListener('wheel', (e) => e.preventDefault());
    // The last column is the key the wheel stands for: a negative `deltaY` gives `+`, a positive
    // one `-`, and null means no message. Sideways movement leaves `deltaY` at 0, which is no
    // zoom.
    const durumlar: [string, EventTarget, WheelEventInit, string | null][] = [
      ['up', c.d.body, { deltaY: -100, ctrlKey: true }, '+'],
      ['down', c.d.body, { deltaY: 40, metaKey: true }, '-'],
      ['sideways only', c.d.body, { deltaX: 50, ctrlKey: true }, null],
      ['no Ctrl', c.d.body, { deltaY: 50 }, null],
      ['a map that takes the wheel', harita, { deltaY: 50, ctrlKey: true }, null],
    ];
    for (const [ad, hedef, init, tus] of durumlar) {
      c.giden.length = 0;
      const e = new c.w.WheelEvent('wheel', { ...init, bubbles: true, cancelable: true });
      // happy-dom's wheel events lack the modifier keys that a browser's carry.
      Object.defineProperties(e, { ctrlKey: { value: !!init.ctrlKey }, metaKey: { value: !!init.metaKey } });
      c.olay(hedef, e);
      const m = c.mesajlar(K.sayfaTusu);
      // Cancellation is not checked for these rows, because the map cancels its own event.
      if (tus === null) assert.equal(m.length, 0, ad);
      else {
        assert.deepEqual(m, [[{ key: tus, code: '', ctrl: true, shift: false, alt: false, tekerlek: true }]], ad);
        assert.equal(e.defaultPrevented, true, `${ad}: the engine's own zoom is cancelled`);
      }
    }
  } finally {
    await c.kapat();
  }
});

test('Alt+click downloads a web link instead of opening it', async () => {
  const c = cerceve('https://site.example/dizin/');
  try {
    // The address is relative on purpose: the frame must send the full one, resolved against
    // `/dizin/`. The span inside the link makes the click land on a child, so the link has to be
    // found from there upwards.
    c.d.body.innerHTML =
      '<a id="w" href="dosya.zip"><span id="ic">indir</span></a><a id="m" href="mailto:a@b.example">posta</a><a id="y">adressiz</a>';
    // Counts the clicks that get through to the page's own handler. A click turned into a download
    // must stay at 0, or the page could act on it as well.
    let sayfayaUlasti = 0;
    c.d.body.addEventListener('click', () => sayfayaUlasti++);
    // The columns are the case, the element clicked, the modifiers, whether the click is the
    // user's, and the address expected for download.
    const durumlar: [string, string, MouseEventInit, boolean, string | null][] = [
      ['a link, clicked on its text', 'ic', { altKey: true }, true, 'https://site.example/dizin/dosya.zip'],
      ['a mail link', 'm', { altKey: true }, true, null],
      ['Alt+Shift', 'w', { altKey: true, shiftKey: true }, true, null],
      ['no Alt', 'w', {}, true, null],
      ['a link without an address', 'y', { altKey: true }, true, null],
      ['a script-made Alt+click', 'w', { altKey: true }, false, null],
    ];
    for (const [ad, id, init, guvenli, indirilen] of durumlar) {
      c.giden.length = 0;
      sayfayaUlasti = 0;
      const e = c.olay(c.d.getElementById(id)!, new c.w.MouseEvent('click', { ...init, button: 0, bubbles: true, cancelable: true }), guvenli);
      assert.deepEqual(c.mesajlar(K.baglantiIndir), indirilen ? [[indirilen]] : [], ad);
      assert.equal(e.defaultPrevented, !!indirilen, ad);
      assert.equal(sayfayaUlasti, indirilen ? 0 : 1, ad);
    }
  } finally {
    await c.kapat();
  }
});

test('right-button gestures: 28 px steps, direction changes only, at most four letters', async () => {
  // Points are offsets from the press, but a step is measured from where the last one ended. Up
  // then down: -30 gives `U`, and moving from -30 to 10 is 40 px down, so `D`. In the first row
  // neither axis reaches 28, though the diagonal is about 38 px long. In the last row the fifth
  // direction is dropped.
  const durumlar: [string, [number, number][], string | null][] = [
    ['shorter than a step opens the menu', [[27, 27]], null],
    ['exactly 28 px is a step', [[28, 0]], 'R'],
    ['a tie counts as vertical', [[30, 30]], 'D'],
    ['a long drag in one direction', [[0, 30], [0, 60], [0, 200]], 'D'],
    ['down then right', [[0, 40], [40, 40]], 'DR'],
    ['up then down', [[0, -30], [0, 10]], 'UD'],
    ['left, right, left, right, left', [[-30, 0], [10, 0], [-30, 0], [10, 0], [-30, 0]], 'LRLR'],
  ];
  for (const [ad, yol, beklenen] of durumlar) {
    const c = cerceve('https://site.example/', { [K.hareketAcik]: true });
    try {
      const fare = (tur: string, x: number, y: number, ek: MouseEventInit = {}) =>
        c.olay(c.d.body, new c.w.MouseEvent(tur, { screenX: 100 + x, screenY: 100 + y, bubbles: true, cancelable: true, ...ek }));
      fare('mousedown', 0, 0, { button: 2, buttons: 2 });
      // Each move reports the right button as still held, as a browser does during a drag.
      for (const [x, y] of yol) fare('mousemove', x, y, { buttons: 2 });
      // The menu event closes the gesture. With letters collected, its default is cancelled so
      // that no menu opens over the result; without them the menu appears as usual.
      const menu = fare('contextmenu', 0, 0, { button: 2 });
      assert.deepEqual(c.mesajlar(K.fareHareketi), beklenen ? [[beklenen]] : [], ad);
      assert.equal(menu.defaultPrevented, !!beklenen, ad);
      // The setting is asked once for the whole gesture, not per move, and also for a drag too
      // short to count.
      assert.deepEqual(c.sorular.filter((s) => s[0] === K.hareketAcik), [[K.hareketAcik]]);
    } finally {
      await c.kapat();
    }
  }
});

test('no gesture when gestures are off, the query fails, or the press was made by a script', async () => {
  // The last row answers that gestures are on, so the untrusted press is the one thing that can
  // stop it.
  for (const [ad, cevap, guvenli] of [
    ['gestures off', false, true],
    ['query failed', new Error('yok'), true],
    ['script-made press', true, false],
  ] as const) {
    const c = cerceve('https://site.example/', { [K.hareketAcik]: cevap });
    try {
      c.olay(c.d.body, new c.w.MouseEvent('mousedown', { button: 2, buttons: 2, screenX: 0, screenY: 0, bubbles: true }), guvenli);
      // A trusted move of 100 px, well over a step: it would give `R` if the press had started a
      // gesture.
      c.olay(c.d.body, new c.w.MouseEvent('mousemove', { buttons: 2, screenX: 100, screenY: 0, bubbles: true }));
      const menu = c.olay(c.d.body, new c.w.MouseEvent('contextmenu', { button: 2, bubbles: true, cancelable: true }));
      assert.deepEqual(c.mesajlar(K.fareHareketi), [], ad);
      assert.equal(menu.defaultPrevented, false, ad);
    } finally {
      await c.kapat();
    }
  }
});

test('the YouTube wall: reported and offered when it shows, the offer gone when it goes', async () => {
  const kural = { betikler: ['window.yt = 1;'], stil: '' };
  // The page world is switched on because the report reads values that live there, and the German
  // language setting decides the text of the offer checked below.
  const c = cerceve('https://www.youtube.com/watch?v=abc', { [K.kalkanBetikleri]: kural }, { js: true, dil: 'de-DE' });
  try {
    // `adSlots` is null and `adPlacements` an empty array, and both are reported as `object`,
    // because the report carries types and not contents. The player's empty answer gives
    // `undefined` throughout.
    (c.w as any).eval(
      'window.ytInitialPlayerResponse = { adPlacements: [], adSlots: null };' +
        'var p = document.createElement("div"); p.id = "movie_player"; p.getPlayerResponse = function () { return {}; };' +
        'document.body.appendChild(p); document.body.className = "ad-showing";',
    );
    // The selector is used as a tag name here, which works as long as it is a bare element name.
    const duvar = c.d.createElement(DUVAR_SECICI);
    c.d.body.appendChild(duvar);
    // Gives pending microtasks a turn, where DOM changes are delivered to observers. The check is
    // then scheduled but has not run.
    await Promise.resolve();
    assert.deepEqual(c.mesajlar(K.ytTani), [], 'the check waits for 300 quiet ms');
    c.zamanlariCalistir();
    assert.deepEqual(c.mesajlar(K.ytTani), [
      [{ sayfa: { ilk: { ap: 'object', pa: 'undefined', as: 'object' }, oynatici: { ap: 'undefined', pa: 'undefined', as: 'undefined' }, reklamSinifi: true } }],
    ]);
    // The offer is appended to the root element after the body, so it is the last child there.
    const kutu = c.d.documentElement.lastElementChild as HTMLElement;
    assert.match(kutu.textContent!, /^YouTube hat das Video wegen des Werbeblockers angehalten\. {2}\(Shift\+Alt\+Y\)Werbung auf YouTube erlauben$/);
    assert.match(kutu.getAttribute('style')!, /position:fixed;top:16px;.*z-index:2147483647/);
    const dugme = kutu.querySelector('button')!;
    // The button opens a way for ads, so the page must not be able to press it by itself: an
    // untrusted click sends nothing.
    c.olay(dugme, new c.w.MouseEvent('click', { bubbles: true }), false);
    assert.deepEqual(c.mesajlar(K.ytReklamIzin), [], 'a script cannot press it');
    c.olay(dugme, new c.w.MouseEvent('click', { bubbles: true }));
    assert.deepEqual(c.mesajlar(K.ytReklamIzin), [[]]);

    // Hidden: the box goes; shown again: a new box and a new report.
    duvar.getClientRects = () => [] as unknown as DOMRectList;
    duvar.setAttribute('hidden', '');
    // Adding an element gives the watcher a change in the tree to react to, which sets off the
    // next check.
    c.d.body.appendChild(c.d.createElement('i'));
    await Promise.resolve();
    c.zamanlariCalistir();
    assert.equal(kutu.isConnected, false);
    // Deleting the own property uncovers the built-in method again, and with it the wall counts as
    // shown.
    delete (duvar as any).getClientRects;
    c.d.body.appendChild(c.d.createElement('i'));
    await Promise.resolve();
    c.zamanlariCalistir();
    // One report for each appearance: hiding the wall removed the box without sending anything.
    assert.equal(c.mesajlar(K.ytTani).length, 2);
  } finally {
    await c.kapat();
  }
});

test('the wall watcher only in the top frame of YouTube itself, and only with rules', async () => {
  // Empty as it is, this still counts as having rules; the null in the last row is what means
  // none.
  const kural = { betikler: [], stil: '' };
  for (const [ad, url, cevap, ust, izler] of [
    ['YouTube, top frame', 'https://m.youtube.com/watch?v=1', kural, true, true],
    ['YouTube embedded in another site', 'https://www.youtube.com/embed/1', kural, false, false],
    ['the no-cookie domain', 'https://www.youtube-nocookie.com/embed/1', kural, true, false],
    ['ads allowed on YouTube: no rules', 'https://www.youtube.com/watch?v=1', null, true, false],
  ] as const) {
    // The page world is off here, so a run in it throws. The offer must appear in the first row
    // all the same.
    const c = cerceve(url, { [K.kalkanBetikleri]: cevap }, { ust });
    try {
      c.d.body.appendChild(c.d.createElement(DUVAR_SECICI));
      await Promise.resolve();
      c.zamanlariCalistir();
      // The last child of the root element is the body unless the offer was added after it, so a
      // DIV there means the watcher ran.
      assert.equal(c.d.documentElement.lastElementChild?.tagName === 'DIV', izler, ad);
    } finally {
      await c.kapat();
    }
  }
});
