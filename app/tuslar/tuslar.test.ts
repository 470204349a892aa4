/*
 * These tests pin down two things: the lookup that turns a key chord into an action, and the
 * shortcut list whose rows carry the same texts in several languages. Small builders make chord
 * records, which go through `tus` and come back as an action name with a page-first flag, or as
 * null. A brute-force sweep over keys, codes and modifiers then checks the size of the table from
 * outside. The remaining tests read `LISTE` for translated key names, English fallbacks, field
 * order and immutability. The tests share no changing state, so their order doesn't matter.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tus, LISTE, type TusAkoru } from './index.ts';
import { esTus, deTus } from './metinler.ts';

/**
 * A row is label, chord, expected action and page-first flag; a row that leaves out the flag
 * expects false.
 */
type Durum = [string, TusAkoru, string | null, boolean?];

/**
 * `code` stays empty unless a row is about the physical key, so most Ctrl rows prove that `key`
 * alone is enough.
 */
const c = (key: string, code = ''): TusAkoru => ({ key, code, ctrl: true });
/**
 * Rows pass letters in upper case here because that is how they arrive with Shift held.
 */
const cs = (key: string): TusAkoru => ({ key, ctrl: true, shift: true });
const as = (key: string): TusAkoru => ({ key, alt: true, shift: true });
const a = (key: string): TusAkoru => ({ key, alt: true });
const s = (key: string): TusAkoru => ({ key, shift: true });
const y = (key: string): TusAkoru => ({ key });

test('tus finds the action of every chord in the table', () => {
  // Where a digit's physical key is known, it wins over the typed key. `PageUp` with code
  // `Numpad9` gives `sonSekme`, although Ctrl+PageUp without a code gives `onceki`; `à` on
  // `Digit0` still gives `sifirla`. This keeps the digit chords working on layouts that type
  // something else there.
  const durumlar: Durum[] = [
    // Ctrl+Shift (keys as the engine reports them with Shift held)
    ['Ctrl+Shift+N', cs('N'), 'gizliPencere'],
    ['Ctrl+Shift+T', cs('T'), 'kapananiAc'],
    ['Ctrl+Shift+W', cs('W'), 'pencereKapat'],
    ['Ctrl+Shift+Q', cs('Q'), 'cik'],
    ['Ctrl+Shift+B', cs('B'), 'yerimiCubugu'],
    ['Ctrl+Shift+O', cs('O'), 'yerimleri'],
    ['Ctrl+Shift+D', cs('D'), 'tumunuYerimi'],
    ['Ctrl+Shift+A', cs('A'), 'sekmeAra'],
    ['Ctrl+Shift+M', cs('M'), 'profiller'],
    ['Ctrl+Shift+J', cs('J'), 'konsol'],
    ['Ctrl+Shift+I', cs('I'), 'gelistirici'],
    ['Ctrl+Shift+C', cs('C'), 'ogeIncele'],
    ['Ctrl+Shift+R', cs('R'), 'sertYenile'],
    ['Ctrl+Shift+G', cs('G'), 'bulOnceki', true],
    ['Ctrl+Shift+S', cs('S'), 'ekranGoruntusu'],
    ['Ctrl+Shift+Delete', cs('Delete'), 'temizle'],
    ['Ctrl+Shift+Tab', cs('Tab'), 'onceki'],
    ['Ctrl+Shift+PageUp', cs('PageUp'), 'sekmeSola'],
    ['Ctrl+Shift+PageDown', cs('PageDown'), 'sekmeSaga'],
    // Ctrl alone
    ['Ctrl+T', c('t'), 'yeni'],
    ['Ctrl+N', c('n'), 'pencere'],
    ['Ctrl+N with caps lock', c('N'), 'pencere'],
    ['Ctrl+W', c('w'), 'kapat'],
    ['Ctrl+F4', c('F4'), 'kapat'],
    ['Ctrl+L', c('l'), 'adres'],
    ['Ctrl+K', c('k'), 'aramaKutusu', true],
    ['Ctrl+E', c('e'), 'aramaKutusu', true],
    ['Ctrl+R', c('r'), 'yenile'],
    ['Ctrl+F5', c('F5'), 'sertYenile'],
    ['Ctrl+F', c('f'), 'bul'],
    ['Ctrl+G', c('g'), 'bulSonraki', true],
    ['Ctrl+D', c('d'), 'yerimi'],
    ['Ctrl+H', c('h'), 'gecmis'],
    ['Ctrl+J', c('j'), 'indirilenler'],
    ['Ctrl+S', c('s'), 'kaydet'],
    ['Ctrl+O', c('o'), 'dosyaAc'],
    ['Ctrl+U', c('u'), 'kaynak'],
    ['Ctrl+P', c('p'), 'yazdir'],
    ['Ctrl++', c('+'), 'buyut'],
    ['Ctrl+=', c('=', 'Equal'), 'buyut'],
    ['Ctrl+keypad +', c('+', 'NumpadAdd'), 'buyut'],
    ['Ctrl+keypad + by code alone', { code: 'NumpadAdd', ctrl: true }, 'buyut'],
    ['Ctrl+-', c('-', 'Minus'), 'kucult'],
    ['Ctrl+keypad -', { key: 'Subtract', code: 'NumpadSubtract', ctrl: true }, 'kucult'],
    ['Ctrl+0', c('0', 'Digit0'), 'sifirla'],
    ['Ctrl+0 on a layout typing à', c('à', 'Digit0'), 'sifirla'],
    ['Ctrl+keypad 0', c('Insert', 'Numpad0'), 'sifirla'],
    ['Ctrl+Tab', c('Tab'), 'sonraki'],
    ['Ctrl+PageDown', c('PageDown'), 'sonraki'],
    ['Ctrl+PageUp', c('PageUp'), 'onceki'],
    ['Ctrl+F6', c('F6'), 'sayfaOdak'],
    // digits by physical key
    ['Ctrl+1', c('1', 'Digit1'), 'sekme1'],
    ['Ctrl+& on the digit-1 key', c('&', 'Digit1'), 'sekme1'],
    ['Ctrl+keypad 5', c('5', 'Numpad5'), 'sekme5'],
    ['Ctrl+8', c('8', 'Digit8'), 'sekme8'],
    ['Ctrl+9', c('9', 'Digit9'), 'sonSekme'],
    ['Ctrl+keypad 9', c('PageUp', 'Numpad9'), 'sonSekme'],
    // Alt+Shift
    ['Alt+Shift+T', as('T'), 'aracOdak'],
    ['Alt+Shift+I', as('I'), 'geriBildirim'],
    ['Alt+Shift+A', as('A'), 'soruOdak'],
    ['Alt+Shift+N', as('N'), 'bolunmus'],
    ['Alt+Shift+F', as('F'), 'pencereTam'],
    ['Alt+Shift+Y', as('Y'), 'ytReklam'],
    // Alt alone
    ['Alt+Left', a('ArrowLeft'), 'geri'],
    ['Alt+Right', a('ArrowRight'), 'ileri'],
    ['Alt+Home', a('Home'), 'anaSayfa'],
    ['Alt+D', a('d'), 'adres'],
    ['Alt+F', a('f'), 'menu'],
    ['Alt+E', a('e'), 'menu'],
    // Shift alone
    ['Shift+Escape', s('Escape'), 'gorevler'],
    ['Shift+F5', s('F5'), 'sertYenile'],
    ['Shift+F3', s('F3'), 'bulOnceki', true],
    ['Shift+F6', s('F6'), 'odakGeri'],
    // no modifier
    ['F1', y('F1'), 'yardim', true],
    ['F3', y('F3'), 'bulSonraki', true],
    ['F5', y('F5'), 'yenile'],
    ['F6', y('F6'), 'odakIleri'],
    ['F7', y('F7'), 'imlecGezinme'],
    ['F10', y('F10'), 'menuOdak'],
    ['F11', y('F11'), 'tamEkran'],
    ['F12', y('F12'), 'gelistirici'],
  ];
  for (const [ad, akor, is, once = false] of durumlar) {
    // The whole record is compared strictly, so `sayfaOnce` must be a real false and not merely
    // absent. The label is the failure message, which tells the rows of the loop apart.
    assert.deepEqual(tus(akor), { is, sayfaOnce: once }, ad);
  }
});

test('tus gives nothing for chords outside the table, with no fall-through', () => {
  // A chord must match its own modifier set and may not fall back to a smaller one: Alt+D is
  // `adres` but Alt+Shift+D is nothing, and `Digit1` with Ctrl+Shift is not `sekme1`. Ctrl with
  // Alt stays empty because Windows reports AltGr that way, and a match would swallow typed
  // characters such as @. The values are `unknown` so that null, undefined and a plain string can
  // be passed too.
  const durumlar: [string, unknown][] = [
    ['Ctrl+Alt+T (AltGr)', { key: 't', ctrl: true, alt: true }],
    ['Ctrl+Alt+Shift+N', { key: 'N', ctrl: true, alt: true, shift: true }],
    ['AltGr+Q typing @', { key: '@', code: 'KeyQ', ctrl: true, alt: true }],
    ['Ctrl+Alt+digit 1', { key: '1', code: 'Digit1', ctrl: true, alt: true }],
    ['Ctrl+Shift+F', cs('F')],
    ['Ctrl+Shift+1', { key: '!', code: 'Digit1', ctrl: true, shift: true }],
    ['Ctrl+Shift++', cs('+')],
    ['Ctrl+Shift+digit 0', { key: ')', code: 'Digit0', ctrl: true, shift: true }],
    ['Alt+Shift+D', as('D')],
    ['Alt+Shift+Left', as('ArrowLeft')],
    ['Alt+T', a('t')],
    ['Alt+digit 1', { key: '1', code: 'Digit1', alt: true }],
    ['Ctrl+Z', c('z')],
    ['Ctrl+F1', c('F1')],
    ['Ctrl+Home', c('Home')],
    ['Ctrl+ArrowLeft', c('ArrowLeft')],
    ['Ctrl+Delete', c('Delete')],
    ['Shift+T', s('T')],
    ['Shift+F1', s('F1')],
    ['Shift+Tab', s('Tab')],
    ['t', y('t')],
    ['F2', y('F2')],
    ['F4', y('F4')],
    ['F8', y('F8')],
    ['F9', y('F9')],
    ['Escape', y('Escape')],
    ['Tab', y('Tab')],
    ['digit 1 alone', { key: '1', code: 'Digit1' }],
    ['key names compare exactly', c('tab')],
    ['f5 in lower case', y('f5')],
    ['Ctrl with no key and no code', { ctrl: true }],
    ['empty chord', {}],
    ['nothing', undefined],
    ['null', null],
    ['not a record', 'ctrl+t'],
    ['odd field types', { key: 42, code: ['Digit1'], ctrl: true }],
  ];
  for (const [ad, akor] of durumlar) {
    // Strict equality demands null itself; an undefined result would fail.
    assert.equal(tus(akor as TusAkoru), null, ad);
  }
});

test('tus takes modifiers by their truth and ignores other fields', () => {
  // callers fold Meta into ctrl; a stray meta field is not a modifier of its own
  assert.deepEqual(tus({ key: 't', ctrl: 1 } as TusAkoru), { is: 'yeni', sayfaOnce: false });
  assert.deepEqual(tus({ key: 'N', ctrl: 'yes', shift: {} } as TusAkoru), { is: 'gizliPencere', sayfaOnce: false });
  assert.equal(tus({ key: 't', meta: true } as TusAkoru), null);
  // The values 0, empty string and null all count as not held, so this is plain F5 and gives
  // `yenile`, not the `sertYenile` of Ctrl+F5 or Shift+F5.
  assert.deepEqual(tus({ key: 'F5', ctrl: 0, shift: '', alt: null } as TusAkoru), { is: 'yenile', sayfaOnce: false });
  // the result is a fresh record each time
  const r = tus(c('t'))!;
  // Writing to the result must not reach the table: if `tus` handed out a shared record, the next
  // lookup would return `bozuk`.
  r.is = 'bozuk';
  assert.equal(tus(c('t'))!.is, 'yeni');
});

test('exactly seven chords are page first, and the tables name 65 actions', () => {
  const tuslar = [
    ...'abcdefghijklmnopqrstuvwxyz0123456789+=-&'.split(''),
    'Tab', 'PageUp', 'PageDown', 'Delete', 'Escape', 'Home', 'ArrowLeft', 'ArrowRight',
    ...Array.from({ length: 12 }, (_, i) => `F${i + 1}`),
  ];
  // The empty code comes first so that each key is also tried by name alone. With 60 keys, 23
  // codes and 8 modifier sets the sweep makes 11,040 lookups, many of them pairs no keyboard
  // sends.
  const kodlar = ['', ...Array.from({ length: 10 }, (_, i) => `Digit${i}`), ...Array.from({ length: 10 }, (_, i) => `Numpad${i}`), 'NumpadAdd', 'NumpadSubtract'];
  const sayfaOnce = new Set<string>();
  const isler = new Set<string>();
  for (const key of tuslar) {
    for (const code of kodlar) {
      // The bits of `m` are the modifiers: 1 is Ctrl, 2 is Shift, 4 is Alt. So 3 means Ctrl+Shift
      // and 5 means Ctrl+Alt.
      for (let m = 0; m < 8; m++) {
        const akor = { key, code, ctrl: !!(m & 1), shift: !!(m & 2), alt: !!(m & 4) };
        const r = tus(akor);
        if (!r) continue;
        isler.add(r.is);
        // The set folds the repeats that come from trying one key with many codes. Letters are
        // swept in lower case, so `g` with Ctrl and Shift must match as well as `G` does, and is
        // written here as `Ctrl+Shift+G`.
        if (r.sayfaOnce) sayfaOnce.add(`${akor.ctrl ? 'Ctrl+' : ''}${akor.shift ? 'Shift+' : ''}${key.length === 1 ? key.toUpperCase() : key}`);
      }
    }
  }
  assert.deepEqual([...sayfaOnce].sort(), ['Ctrl+E', 'Ctrl+G', 'Ctrl+K', 'Ctrl+Shift+G', 'F1', 'F3', 'Shift+F3']);
  // The first test's rows name 60 different actions. The sweep also tries the digits 2, 3, 4, 6
  // and 7, which those rows leave out. Adding or removing an action means changing this number.
  assert.equal(isler.size, 65);
});

test('LISTE: key texts in six languages', () => {
  // Finds a row by its exact `tus` text, and fails with that text if the row is gone, instead of
  // with a property error later on.
  const satir = (t: string) => {
    const r = LISTE.find((x) => x.tus === t);
    assert.ok(r, t);
    return r;
  };
  const sil = satir('Ctrl+Shift+Delete');
  assert.equal(sil.tusEs, 'Ctrl+Mayús+Supr');
  assert.equal(sil.tusDe, 'Strg+Umschalt+Entf');
  assert.equal(sil.tusEn, 'Ctrl+Shift+Delete');
  assert.equal(satir('Ctrl+Shift+PgUp · PgDn').tusDe, 'Strg+Umschalt+Bild auf · Bild ab');
  assert.equal(satir('Ctrl+Shift+PgUp · PgDn').tusEs, 'Ctrl+Mayús+RePág · AvPág');
  assert.equal(satir('Alt+Home').tusDe, 'Alt+Pos1');
  assert.equal(satir('Alt+Home').tusEs, 'Alt+Inicio');
  // a key text with Turkish words has its own entries; German names still apply to them
  const ok = satir('Alt+Sol · Alt+Sağ');
  assert.equal(ok.tusEn, 'Alt+Left · Alt+Right');
  assert.notEqual(ok.tusPt, ok.tus);
  assert.notEqual(ok.tusKo, ok.tus);
  // The Turkish word in this key text must not keep the modifier names from being translated.
  assert.ok(!/Ctrl|Shift/.test(satir('Ctrl+Shift+tık').tusDe), satir('Ctrl+Shift+tık').tusDe);
  for (const r of LISTE) {
    // no Turkish word is left in the English key text
    assert.ok(!/[çğıöşüÇĞİÖŞÜ]|\b(?:Sol|Yaz|Ad|tık|Boşluk)\b/.test(r.tusEn), r.tusEn);
    // Word boundaries keep the check to whole names, so a longer word containing one of them would
    // pass.
    assert.ok(!/\bShift\b|\bCtrl\b/.test(r.tusDe), r.tusDe);
  }
});

test('esTus and deTus replace whole key names only', () => {
  assert.equal(esTus('Shift+Enter · Home · End · PgUp'), 'Mayús+Intro · Inicio · Fin · RePág');
  // `Endless` and `Homer` begin with the key names End and Home; a plain substring replacement
  // would damage them.
  assert.equal(esTus('Endless · Homer'), 'Endless · Homer');
  assert.equal(deTus('Ctrl+End · Ending'), 'Strg+Ende · Ending');
  assert.equal(deTus('F6'), 'F6');
});

test('LISTE: action and note texts fall back to English', () => {
  for (const t of ['Shift+Alt+F', 'Shift+Alt+Y']) {
    const r = LISTE.find((x) => x.tus === t)!;
    // The suffix is spliced into the field names, so `Es` compares `neEs` with `neEn` and `notEs`
    // with `notEn`.
    for (const dil of ['Es', 'Pt', 'Ko', 'De'] as const) {
      assert.equal(r[`ne${dil}`], r.neEn, `${t} ne${dil}`);
      assert.equal(r[`not${dil}`], r.notEn, `${t} not${dil}`);
    }
    // Without this, the note comparisons above would also pass if the notes were all empty.
    assert.notEqual(r.notEn, '');
  }
  for (const r of LISTE) {
    const notlar = [r.not, r.notEn, r.notEs, r.notPt, r.notKo, r.notDe];
    // Notes are all or nothing: a row without a Turkish note has empty strings, not undefined, in
    // the other languages, and a row with one must have it in all six.
    if (!r.not) assert.deepEqual(notlar, ['', '', '', '', '', ''], r.tus);
    else assert.ok(notlar.every((n) => n), r.tus);
    for (const m of [r.ne, r.neEn, r.neEs, r.nePt, r.neKo, r.neDe, r.tusEn, r.tusEs, r.tusPt, r.tusKo, r.tusDe]) {
      assert.ok(typeof m === 'string' && m.length > 0, r.tus);
    }
  }
  // the F1 note is the help site's host name, the same in every language
  const f1 = LISTE.find((x) => x.tus === 'F1')!;
  // The note must be a bare lower-case host name; a scheme, a slash or a space would fail the
  // pattern.
  assert.ok(/^[a-z0-9.-]+\.[a-z]+$/.test(f1.not), f1.not);
  assert.deepEqual(new Set([f1.not, f1.notEn, f1.notEs, f1.notPt, f1.notKo, f1.notDe]).size, 1);
});

test('LISTE rows keep the field order the settings page reads', () => {
  // The JSON round trip shows the fields as they are serialized, where one holding undefined would
  // vanish. Array comparison makes the order count, and only the first row is looked at.
  assert.deepEqual(Object.keys(JSON.parse(JSON.stringify(LISTE))[0]), [
    'bolum', 'tus', 'ne', 'neEn', 'd', 'not', 'notEn', 'tusEn', 'tusEs', 'tusPt', 'tusKo', 'tusDe',
    'neEs', 'nePt', 'neKo', 'neDe', 'notEs', 'notPt', 'notKo', 'notDe',
  ]);
  assert.equal(LISTE.length, 80);
  // A set keeps the order of first appearance, so this fixes which section comes first, second and
  // so on.
  const bolumler = [...new Set(LISTE.map((r) => r.bolum))];
  assert.deepEqual(bolumler, ['sekme', 'ozellik', 'adres', 'sayfa', 'fare']);
  // The write goes to a row, so freezing the array alone would not be enough. It throws instead of
  // being silently ignored because modules run in strict mode.
  assert.throws(() => {
    (LISTE as unknown as { ne: string }[])[0].ne = 'x';
  });
});
