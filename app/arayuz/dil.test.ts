/*
 * Exercises the interface translator in two ways: its lookup functions alone, on an empty object
 * without a document, and its page translation on happy-dom windows. Turkish source text serves as
 * the dictionary key, so expected results are checked against Turkish input. Each test makes its
 * own translator, but EN and KO are shared by the whole module, and a test that changes them must
 * put them back. Where text enters a page after translation, the test waits for mutation delivery
 * before it asserts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Window } from 'happy-dom';
import { baslat, dilKur, doldur, EN, KO, type TnDil } from './dil.ts';

/** Mutation records are delivered after the step that changed the document. */
const teslim = () => new Promise<void>((r) => setImmediate(r));

/**
 * Setting innerHTML on the root element replaces head and body together, so a test can supply
 * either. The default address has no dil parameter, which leaves the language to the test.
 */
function sayfa(html: string, url = 'file:///program/arayuz/index.html') {
  const w = new Window({ url });
  w.document.documentElement.innerHTML = html;
  return w;
}

// 't' looks up a key and fills in values, while 'c' takes finished text and has to find the key
// behind it, by exact match or by a placeholder pattern.
test('t and cevirMetin over plain keys, placeholders, fallbacks and texts that are no key', () => {
  const d = dilKur({});
  // In the row 'a.com şunu istiyor: x şunu istiyor: y', the first placeholder takes the shortest
  // fit, 'a.com', and the second takes all the rest. That rest stays Turkish, which shows that
  // captured parts are not translated again.
  const satirlar: Array<[dil: string, islem: 't' | 'c', girdi: string, degerler: unknown[], beklenen: string]> = [
    ['tr', 't', '{0} sekme', [3], '3 sekme'],
    ['tr', 'c', 'Kapat', [], 'Kapat'],
    ['tr', 'c', "orlenta.eth Ethereum'daki ENS kayıtlarında yok.", [], "orlenta.eth Ethereum'daki ENS kayıtlarında yok."],
    ['en', 't', 'Kapat', [], 'Close'],
    ['en', 't', 'Hiç olmayan {0} metin', ['bir'], 'Hiç olmayan bir metin'],
    ['ko', 't', '{0} sekme', [3], '탭 3개'],
    ['en', 't', '{0} sekme', [1234567], '1234567 tabs'],
    // placeholders move where the language needs them
    ['es', 't', '{0} ile ara: "{1}"', ['Google', 'kedi'], 'Buscar "kedi" en Google'],
    ['de', 't', '{0} ile ara: "{1}"', ['Google', 'Katze'], 'Mit Google nach „Katze“ suchen'],
    // a value given without its placeholder is dropped, a placeholder without a value stays
    ['en', 't', '{0} şunu istiyor: {1}', ['a.com'], 'a.com wants to: {1}'],
    // a value is inserted as it stands, never filled again
    ['en', 't', '{0} şunu istiyor: {1}', ['a{1}', 'b'], 'a{1} wants to: b'],
    // the key labels are Spanish only
    ['es', 't', 'Ctrl+Shift+T', [], 'Ctrl+Mayús+T'],
    ['es', 't', 'Ctrl+Shift+Del', [], 'Ctrl+Mayús+Supr'],
    ['en', 't', 'Ctrl+Shift+T', [], 'Ctrl+Shift+T'],
    ['de', 't', 'Shift+Esc', [], 'Shift+Esc'],
    // an empty translation is a translation: neither the source nor the English text
    ['de', 't', 'daha fazla uzantı ve tema keşfedin', [], ''],
    ['ko', 't', ' ve ', [], ', '],
    ['pt', 't', ' ve ', [], ' e '],
    // filled texts through the placeholder patterns; captured parts stay untranslated
    ['en', 'c', "orlenta.eth Ethereum'daki ENS kayıtlarında yok.", [], 'orlenta.eth is not in the ENS records on Ethereum.'],
    ['en', 'c', 'Tor ağına bağlanıyor: Tor başlatılıyor', [], 'Connecting to the Tor network: Tor başlatılıyor'],
    ['en', 'c', 'a.com şunu istiyor: x şunu istiyor: y', [], 'a.com wants to: x şunu istiyor: y'],
    ['es', 'c', 'Bing ile ara: "a: "b""', [], 'Buscar "a: "b"" en Bing'],
    ['en', 'c', 'Ara: "{0}"', [], 'Search for "{0}"'],
    // a placeholder needs one character at least; nothing is trimmed or folded
    ['en', 'c', 'Git: ', [], 'Git: '],
    ['en', 'c', 'kapat', [], 'kapat'],
    ['en', 'c', ' Kapat', [], ' Kapat'],
    ['en', 'c', '', [], ''],
    ['en', 'c', 'hiçbir anahtara benzemeyen yazı', [], 'hiçbir anahtara benzemeyen yazı'],
    // the typographic apostrophe of one key is its own character
    ['en', 'c', "İsim Unstoppable Domains'te kayıtlı ama sahibi bir site bağlamamış.", [], "İsim Unstoppable Domains'te kayıtlı ama sahibi bir site bağlamamış."],
    ['en', 'c', 'İsim Unstoppable Domains’te kayıtlı ama sahibi bir site bağlamamış.', [], 'The name is registered with Unstoppable Domains, but its owner has not linked a site.'],
  ];
  for (const [dil, islem, girdi, degerler, beklenen] of satirlar) {
    // The language is set for every row, so rows can be added or moved without regard to the one
    // before.
    d.ayarla(dil);
    const sonuc = islem === 't' ? d.t(girdi, ...degerler) : d.cevirMetin(girdi);
    // All rows share one test, so the message carries language, operation and input to tell which
    // one failed.
    assert.equal(sonuc, beklenen, `${dil} ${islem}(${JSON.stringify(girdi)})`);
  }
});

test('a key the current dictionary lacks shows English; one English lacks too shows the source', () => {
  const d = dilKur({});
  d.ayarla('ko');
  // KO is the live dictionary that the other tests use too; the start rule test expects the Korean
  // word for this very key. The finally block puts it back even when an assertion throws.
  const eski = KO['Kapat'];
  delete KO['Kapat'];
  try {
    assert.equal(d.t('Kapat'), 'Close');
    // Finished text must be recognised as a key although the current dictionary doesn't hold it.
    assert.equal(d.cevirMetin('Kapat'), 'Close');
  } finally {
    KO['Kapat'] = eski;
  }
  // With the entry gone from both dictionaries only the Turkish source is left, and its
  // placeholder must still be filled: 'Sahibi: {0}' with 'ali' gives 'Sahibi: ali'.
  const ing = EN['Sahibi: {0}'];
  delete EN['Sahibi: {0}'];
  delete KO['Sahibi: {0}'];
  try {
    assert.equal(d.t('Sahibi: {0}', 'ali'), 'Sahibi: ali');
  } finally {
    EN['Sahibi: {0}'] = ing;
    KO['Sahibi: {0}'] = '소유자: {0}';
  }
});

test('a code outside the six means Turkish; without a document only the language changes', () => {
  const d = dilKur({});
  // English is set first, so the Turkish result after 'fr' comes from the unknown code and not
  // from the starting state.
  d.ayarla('en');
  assert.deepEqual([d.ne, d.yerel], ['en', 'en-US']);
  d.ayarla('fr');
  assert.deepEqual([d.ne, d.yerel, d.t('Kapat')], ['tr', 'tr-TR', 'Kapat']);
  const w = sayfa('<body><p>Kapat</p></body>');
  // The cast lets a happy-dom window stand in for the browser window type that dilKur expects.
  const s = dilKur(w as never);
  s.ayarla('xx');
  // The attribute shows the language in use, 'tr', and not the code that was passed in.
  assert.equal(w.document.documentElement.getAttribute('lang'), 'tr');
});

test('doldur writes numbers in plain decimal and leaves other braces alone', () => {
  // 1000000 gets no thousands separator and 2.5 keeps its point whatever the language. {x} is no
  // numbered placeholder and {2} has no value, so both remain as written.
  assert.equal(doldur('{0} / {1} / {x} / {2}', [1000000, 2.5]), '1000000 / 2.5 / {x} / {2}');
  assert.equal(doldur('yok', [1]), 'yok');
});

test('the page translator: blanks kept, raw zones and other attributes left alone, lang set', () => {
  // Each element covers one rule: a for surrounding blanks, b for which attributes count, c for a
  // zone marked data-ham, t, script and style for content that is never touched, and s for a key
  // label that only Spanish changes.
  const w = sayfa(`<head><title>Görev yöneticisi</title></head><body>
    <p id="a">
      Kapat  </p>
    <button id="b" title="Sayfada bul" placeholder="Ara" aria-label="Menü" alt="Kapat" value="Kapat">Sil</button>
    <div data-ham="1"><span id="c" title="Kapat">Kapat</span></div>
    <script>/* Kapat */</script><style>/* Kapat */</style><textarea id="t">Kapat</textarea>
    <p id="s">Ctrl+Shift+T</p>
  </body>`);
  const d = dilKur(w as never);
  d.ayarla('en');
  const doc = w.document;
  assert.equal(doc.documentElement.getAttribute('lang'), 'en');
  assert.equal(doc.title, 'Task manager');
  // Only the word is replaced; the line break and six spaces before it and the two spaces after it
  // survive.
  assert.equal(doc.getElementById('a')!.textContent, '\n      Close  ');
  const b = doc.getElementById('b')!;
  // alt and value keep 'Kapat' although it is a key, since value may hold what a user typed.
  assert.deepEqual(
    ['title', 'placeholder', 'aria-label', 'alt', 'value'].map((a) => b.getAttribute(a)),
    ['Find in page', 'Search', 'Menu', 'Kapat', 'Kapat'],
  );
  assert.equal(b.textContent, 'Delete');
  assert.equal(doc.getElementById('c')!.textContent, 'Kapat');
  assert.equal(doc.getElementById('c')!.getAttribute('title'), 'Kapat');
  assert.equal(doc.querySelector('script')!.textContent, '/* Kapat */');
  assert.equal(doc.querySelector('style')!.textContent, '/* Kapat */');
  assert.equal(doc.getElementById('t')!.textContent, 'Kapat');
  assert.equal(doc.getElementById('s')!.textContent, 'Ctrl+Shift+T');
  // English left this label as it was, yet the switch to Spanish must still reach it, so an
  // unchanged text may not be forgotten by the translator.
  d.ayarla('es');
  assert.equal(doc.getElementById('s')!.textContent, 'Ctrl+Mayús+T');
});

test('text that enters the page later is translated, raw text that enters it is not', async () => {
  // The list is marked raw before anything enters it, so the item added later has to be recognised
  // as raw through its parent.
  const w = sayfa('<body><main id="m"></main><ul data-ham id="gecmis"></ul></body>');
  const d = dilKur(w as never);
  d.ayarla('de');
  const doc = w.document;
  const m = doc.getElementById('m')!;
  m.innerHTML = '<button title="Yeni sekme">Yeniden yükle</button> <span>Görev yöneticisi</span>';
  const li = doc.createElement('li');
  li.textContent = 'Kapat'; // a history entry titled like a key
  doc.getElementById('gecmis')!.appendChild(li);
  await teslim();
  assert.equal(m.querySelector('button')!.textContent, 'Neu laden');
  assert.equal(m.querySelector('button')!.getAttribute('title'), 'Neuer Tab');
  assert.equal(m.querySelector('span')!.textContent, 'Task-Manager');
  assert.equal(li.textContent, 'Kapat');

  // the page writes new Turkish text into a translated node, and a new title
  const span = m.querySelector('span')!;
  // Changes the existing text node in place rather than adding a new one, so the translator has to
  // notice changed character data and take it as the new source.
  span.firstChild!.textContent = 'Bellek';
  m.querySelector('button')!.setAttribute('title', 'Kapat');
  await teslim();
  assert.equal(span.textContent, 'Speicher');
  assert.equal(m.querySelector('button')!.getAttribute('title'), 'Schließen');

  // writing back the translator's own last output keeps the Turkish source
  span.firstChild!.textContent = 'Speicher';
  await teslim();
  d.ayarla('tr');
  // Had the written 'Speicher' been taken for new source text, Turkish would now show 'Speicher'.
  // Getting 'Bellek' back proves that the stored source survived.
  assert.equal(span.textContent, 'Bellek');
  assert.equal(m.querySelector('button')!.getAttribute('title'), 'Kapat');
});

test('en, then de, then tr: every translation comes from the source, tr restores it exactly', () => {
  const kaynak = '<body><p id="p">\n\t Sonraki \n</p><input id="i" placeholder="Sayfada bul"><p id="q">Lirvane (ana süreç)</p></body>';
  const w = sayfa(kaynak);
  const d = dilKur(w as never);
  const doc = w.document;
  const oku = () => [doc.getElementById('p')!.textContent, doc.getElementById('i')!.getAttribute('placeholder'), doc.getElementById('q')!.textContent];
  // Read before any translation, so the last comparison covers the exact original text including
  // tabs, line breaks and spaces.
  const tr = oku();
  d.ayarla('en');
  assert.deepEqual(oku(), ['\n\t Next \n', 'Find in page', 'Lirvane (browser process)']);
  // Going straight from English to German works only if the Turkish source is kept, because a
  // translated 'Next' would not be found as a key.
  d.ayarla('de');
  assert.deepEqual(oku(), ['\n\t Nächste \n', 'Auf Seite suchen', 'Lirvane (Browserprozess)']);
  d.ayarla('tr');
  assert.deepEqual(oku(), tr);
});

// The rows put the two sources in competition: dil=en together with a first language 'de' gives
// German, while an empty or absent dil leaves Turkish.
test('the start rule: a program page takes its dil query value, a page given its first language ignores its address', async () => {
  const durumlar: Array<[url: string, ilk: string | undefined, beklenen: string]> = [
    ['file:///program/arayuz/index.html?oturum=persist%3Atalvenor&dil=en#https%3A%2F%2Fa.com', undefined, 'Close'],
    ['file:///program/arayuz/menu.html?dil=', undefined, 'Kapat'],
    ['file:///program/arayuz/menu.html', undefined, 'Kapat'],
    // an internal page: the browser process set the first language; its address is not read
    ['talvenor://gorevler/?dil=en', 'ko', '닫기'],
    ['file:///program/arayuz/index.html?dil=en', 'de', 'Schließen'],
    // a web address never chooses the language
    ['https://a.com/?dil=en', undefined, 'Kapat'],
  ];
  for (const [url, ilk, beklenen] of durumlar) {
    const w = sayfa('<body><b>Kapat</b></body>', url) as unknown as Record<string, unknown> & { document: Document };
    // Has to be on the window before baslat runs, as it is read at the start. Without a first
    // language the property is not created at all.
    if (ilk !== undefined) w.TN_DIL_ILK = ilk;
    const d = baslat(w as never) as TnDil;
    // baslat returns the same object that it publishes on the window, so page scripts and this
    // test share one language state.
    assert.equal(w.TNDIL, d);
    assert.equal(w.document.querySelector('b')!.textContent, beklenen, url);
  }
});

test('a page still loading is translated when its content has loaded, and watched from then on', async () => {
  const w = sayfa('<body><b>Kapat</b></body>');
  const doc = w.document;
  // The parsed happy-dom document is made to look as if it were still loading. configurable is
  // needed because the same property is defined again below.
  Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
  const d = dilKur(w as never);
  d.ayarla('en');
  // The lang attribute is set at once, while the visible text waits for the content to load.
  assert.equal(doc.documentElement.getAttribute('lang'), 'en');
  assert.equal(doc.querySelector('b')!.textContent, 'Kapat');
  Object.defineProperty(doc, 'readyState', { value: 'interactive', configurable: true });
  doc.dispatchEvent(new w.Event('DOMContentLoaded'));
  // No wait is needed here, since the event handler runs within dispatchEvent; the element added
  // next depends on mutation delivery and does need one.
  assert.equal(doc.querySelector('b')!.textContent, 'Close');
  doc.body.insertAdjacentHTML('beforeend', '<i>Geçmiş</i>');
  await teslim();
  assert.equal(doc.querySelector('i')!.textContent, 'History');
});
