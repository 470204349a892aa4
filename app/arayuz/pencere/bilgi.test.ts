/*
 * Checks how queued infobar entries become icon, message, second line and buttons, and how a
 * screenshot reply becomes a notice. Plain object literals go straight into the functions under
 * test, so no page or bridge is needed. A small fake translator, built per language code, stands
 * in for the dictionary: under `tr` texts pass through unchanged, under `en` a few words are
 * swapped. The tests share no mutable state and can run in any order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ekranNotu, izinMetni, soruGorunumu, webAdresiMi, type Ceviri } from './bilgi.ts';

/**
 * A text missing here comes back unchanged, so under `en` the untranslated templates stay Turkish.
 */
const EN: Record<string, string> = { ' ve ': ' and ', Kamera: 'Camera', Mikrofon: 'Microphone' };
const ceviri = (dil: string): Ceviri => ({
  // The dictionary lookup comes first and the values are placed afterwards, so keys must hold the
  // raw template with its `{0}` marks. Split and join replace every occurrence of a mark.
  t: (s, ...d) => d.reduce<string>((m, v, i) => m.split(`{${i}}`).join(String(v)), dil === 'en' ? (EN[s] ?? s) : s),
  cevirMetin: (s) => (dil === 'en' ? (EN[s] ?? s) : s),
  dil,
});
const tr = ceviri('tr');
const degerler = (q: Record<string, unknown>) => soruGorunumu(q, tr).dugmeler.map((b) => b.deger);

test('each kind: icon, message, second line and buttons in order, the primary one marked', () => {
  // Each row holds the case name, the entry, then the expected icon, message, second line, button
  // values in order and the primary button's value. The permission row has no `tur`, which sends
  // it to the default branch.
  const cases: Array<[string, Record<string, unknown>, string, string, string | null, string[], string]> = [
    ['password save', { tur: 'sifreSor', no: 1, koken: 'https://a.test', kullanici: 'ali' }, 'anahtar', '<b>a.test</b> için şifre kaydedilsin mi?', "ali · yalnız bu bilgisayarda, Windows'un kasasıyla şifreli", ['hicbir', 'degil', 'kaydet'], 'kaydet'],
    ['password update, no user name', { tur: 'sifreSor', no: 1, koken: 'http://a.test', kullanici: '', guncelle: true }, 'anahtar', '<b>a.test</b> için şifre güncellensin mi?', "(kullanıcı adı yok) · yalnız bu bilgisayarda, Windows'un kasasıyla şifreli", ['hicbir', 'degil', 'kaydet'], 'kaydet'],
    ['saved login, four names', { tur: 'sifreVar', koken: 'https://a.test', kullanicilar: ['', 'b', 'c', 'd'] }, 'anahtar', '<b>a.test</b> için kayıtlı giriş var', null, ['doldur', 'doldur', 'doldur', 'kapat'], 'doldur'],
    ['notice with a path', { tur: 'bilgi', koken: '', metin: 'Görünen alanın görüntüsü kaydedildi.', yol: '/r/a.png' }, 'izin', 'Görünen alanın görüntüsü kaydedildi.', '/r/a.png', ['klasor', 'tamam'], 'tamam'],
    ['notice without a path', { tur: 'bilgi', koken: '', metin: 'Bu sayfada okunacak bir makale bulunamadı.' }, 'izin', 'Bu sayfada okunacak bir makale bulunamadı.', null, ['tamam'], 'tamam'],
    ['blocked pop-up', { tur: 'popup', koken: 'https://a.test', url: 'https://p.test/x' }, 'popup', '<b>a.test</b> bir açılır pencere açmak istedi, engellendi.', 'https://p.test/x', ['ac', 'hep', 'kapat'], 'hep'],
    ['permission', { no: 3, koken: 'https://a.test', adlar: ['Kamera'] }, 'izin', '<b>a.test</b> şunu istiyor: kamera', null, ['engel', 'kez', 'izin'], 'izin'],
  ];
  for (const [ad, q, ikon, mesaj, ikinci, dugmeler, birincil] of cases) {
    const g = soruGorunumu(q, tr);
    assert.deepEqual([g.ikon, g.mesaj, g.ikinci, g.dugmeler.map((b) => b.deger)], [ikon, mesaj, ikinci, dugmeler], ad);
    assert.equal(g.dugmeler.filter((b) => b.birincil).map((b) => b.deger)[0], birincil, ad);
    // The check above looks at the first primary button only; this count catches a second one,
    // which matters for the saved login, where three buttons share the value `doldur`.
    assert.equal(g.dugmeler.filter((b) => b.birincil).length, 1, ad);
  }
});

test('a saved-login offer: at most three names, an empty one reads "Doldur", each button carries its name', () => {
  // The fourth name, `d`, is cut off by the limit of three. The empty name changes only the label:
  // the button still carries '' as its user name, while the closing button carries none.
  const g = soruGorunumu({ tur: 'sifreVar', koken: 'https://a.test', kullanicilar: ['', 'b', 'c', 'd'] }, tr);
  assert.deepEqual(
    g.dugmeler.map((b) => [b.etiket, b.kullanici]),
    [['Doldur', ''], ['b', 'b'], ['c', 'c'], ['Kapat', undefined]],
  );
});

test('the request of a permission question: labels translated, joined, lower-cased by the language; an app scheme', () => {
  const q = { no: 1, koken: 'https://a.test', adlar: ['Kamera', 'Mikrofon'] };
  assert.equal(izinMetni(q, tr), 'kamera ve mikrofon');
  assert.equal(izinMetni(q, ceviri('en')), 'camera and microphone');
  // Turkish rules: a capital I is a dotless ı
  assert.equal(izinMetni({ adlar: ['IŞIK'] }, tr), 'ışık');
  assert.equal(izinMetni({ adlar: ['IŞIK'] }, ceviri('en')), 'işik');
  // A scheme in `dis` takes precedence, so the name `x` does not appear in the result.
  assert.equal(izinMetni({ dis: 'zoommtg', adlar: ['x'] }, tr), 'bilgisayardaki bir uygulamayı (zoommtg:) açmak');
  assert.deepEqual(degerler({ no: 1, koken: 'x', dis: 'zoommtg' }), ['engel', 'kez', 'izin']);
});

test('every outside value is escaped: site, user names, address, path, scheme, labels', () => {
  // Has no http prefix for the site name to lose, so it reaches the escaping whole.
  const kotu = '<img src=x onerror=alert(1)>&"';
  const gorunumler = [
    soruGorunumu({ tur: 'sifreSor', no: 1, koken: kotu, kullanici: kotu }, tr),
    soruGorunumu({ tur: 'sifreVar', koken: kotu, kullanicilar: [kotu] }, tr),
    soruGorunumu({ tur: 'bilgi', koken: '', metin: kotu, yol: kotu }, tr),
    soruGorunumu({ tur: 'popup', koken: kotu, url: kotu }, tr),
    soruGorunumu({ no: 1, koken: kotu, adlar: [kotu] }, tr),
    soruGorunumu({ no: 1, koken: kotu, dis: kotu }, tr),
  ];
  for (const g of gorunumler) {
    assert.doesNotMatch(g.mesaj, /<img/i);
    assert.match(g.mesaj, /&lt;img/);
  }
  // the second line and the buttons are plain text, set as text
  assert.equal(gorunumler[3].ikinci, kotu);
});

test('the pop-up may open only a web address; the screenshot notice claims only what the reply says', () => {
  // The number 5 covers a value that is not a string, which is refused before the pattern is
  // tried.
  assert.deepEqual(['https://a.test/', 'http://a.test/', 'javascript:alert(1)', 'file:///etc/passwd', 'talvenor://ayarlar/', 5].map(webAdresiMi), [true, true, false, false, false, false]);
  // Rows hold the reply, whether the whole page was asked for, and the expected notice. A bare
  // path takes its extent from the request; an object's own `tum` overrides the request.
  const cases: Array<[unknown, boolean, { metin: string; yol: string } | null]> = [
    [undefined, false, null],
    ['', true, null],
    [{ yol: '' }, true, null],
    ['/r/a.png', false, { metin: 'Görünen alanın görüntüsü kaydedildi.', yol: '/r/a.png' }],
    ['/r/a.png', true, { metin: 'Sayfanın tamamının görüntüsü kaydedildi.', yol: '/r/a.png' }],
    [{ yol: '/r/a.png', pano: true, tum: false }, false, { metin: 'Görünen alanın görüntüsü kaydedildi ve panoya kopyalandı.', yol: '/r/a.png' }],
    [{ yol: '/r/a.png', pano: true, tum: true }, true, { metin: 'Sayfanın tamamının görüntüsü kaydedildi ve panoya kopyalandı.', yol: '/r/a.png' }],
    // asked for the whole page, only the visible part was captured, not copied
    [{ yol: '/r/a.png', pano: false, tum: false }, true, { metin: 'Görünen alanın görüntüsü kaydedildi.', yol: '/r/a.png' }],
  ];
  for (const [cevap, tum, beklenen] of cases) assert.deepEqual(ekranNotu(cevap, tum), beklenen, JSON.stringify(cevap));
});
