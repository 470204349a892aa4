/*
 * Checks the menu model as plain data, with no engine: click parameters and browser state go in, a
 * list of entries comes out. `prm` and `durum` supply neutral defaults, so a case names only what
 * differs. The result is then viewed in two ways: `satirlar` flattens it to text lines that show
 * order, disabled state and nesting, and `eylem` fetches the action behind a label to check the
 * address or command it carries.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BaglamMenusuParametreleri } from '../../motor/tipler.ts';
import { aramaAdresi, kisa, sayfaMenusu, yaziKutusuModeli, type MenuDurumu, type MenuMaddesi } from './model.ts';

/**
 * With every edit command off, an enabled edit entry in an expected menu must come from the case's
 * own flags.
 */
const BOS = { geriAl: false, yinele: false, kes: false, kopyala: false, yapistir: false, tumunuSec: false };
/**
 * `duzenleme` is merged after `...p`, otherwise a case giving only some flags would replace the
 * whole set and leave the rest undefined.
 */
const prm = (p: Partial<BaglamMenusuParametreleri> = {}): BaglamMenusuParametreleri => ({
  x: 5, y: 6, sayfaUrl: 'https://site.test/a', cerceveUrl: 'https://site.test/a', linkUrl: '', medyaTuru: 'yok', kaynakUrl: '',
  medyaDurumu: { duraklatildi: true, sessiz: false, dongu: false }, duzenlenebilir: false, secim: '', yanlisKelime: '', oneriler: [],
  ...p, duzenleme: { ...BOS, ...p.duzenleme },
});
// labels in a made-up language, so that a label that skipped the translator shows
const durum = (d: Partial<MenuDurumu> = {}): MenuDurumu => ({
  geriGidebilir: false, ileriGidebilir: false, yeniPencereAcik: true, sagTikMotor: 'talvenor', dil: 'tr',
  // The built-in search address encodes its text, so a '/' in a selection shows up as %2F in the
  // expected addresses. `...d` comes last and overrides any default, the translator included.
  aramaUrl: (q) => 'talvenor://ara/#' + encodeURIComponent(q), eklenti: [], t: (m, ...a) => m.replace(/\{(\d)\}/g, (_x, i) => String(a[Number(i)])), ...d,
});
/** the menu as lines: '-' a separator, '(x)' a disabled entry, '[v]' a marked one, '>' a submenu */
const satirlar = (l: MenuMaddesi[]): string[] =>
  l.flatMap((m) =>
    m.tur === 'ayrac' ? ['-'] : m.tur === 'hazir' ? ['eklenti'] : m.tur === 'alt' ? [`> ${m.etiket}`, ...satirlar(m.alt).map((s) => '  ' + s)]
      : [`${m.acik ? '' : '(x) '}${m.tur === 'isaret' && m.isaretli ? '[v] ' : ''}${m.etiket}`],
  );
/**
 * Searches depth first and returns the first match, so an earlier entry wins over a later one with
 * the same label. Separators and ready-made extension entries carry no action and are passed over;
 * a label that is not found gives undefined.
 */
const eylem = (l: MenuMaddesi[], etiket: string): unknown => {
  for (const m of l) {
    if (m.tur === 'normal' || m.tur === 'isaret') { if (m.etiket === etiket) return m.eylem; }
    else if (m.tur === 'alt') { const e = eylem(m.alt, etiket); if (e) return e; }
  }
  return undefined;
};

// Separators stand only between groups that have entries. The mailto case shows it: the link group
// is empty and the page group is withheld because a link was hit, so 'İncele' stands alone with no
// separator before it.
test('the menu for what lies under the pointer: groups in order, never two separators in a row, "İncele" last', () => {
  // A row holds a name, the changed parameters, the changed state and the expected lines. Some
  // rows pin an edge: a scheme in capitals still counts as a web link, a blob video gets playback
  // entries but no save entry while an https sound gets one, and a selection of white space alone
  // is treated as no selection.
  const tablo: Array<[string, Partial<BaglamMenusuParametreleri>, Partial<MenuDurumu>, string[]]> = [
    ['the page itself, back enabled', {}, { geriGidebilir: true },
      ['Geri', '(x) İleri', 'Yeniden yükle', '-', 'Farklı kaydet…', 'Yazdır…', 'Sayfayı çevir', 'Sayfa kaynağını görüntüle', '-', 'İncele']],
    ['an internal page is not translated', { sayfaUrl: 'talvenor://ara/' }, {},
      ['(x) Geri', '(x) İleri', 'Yeniden yükle', '-', 'Farklı kaydet…', 'Yazdır…', 'Sayfa kaynağını görüntüle', '-', 'İncele']],
    ['an image inside a link', { linkUrl: 'HTTPS://site.test/b', medyaTuru: 'resim', kaynakUrl: 'https://site.test/r.png' }, { yeniPencereAcik: false },
      ['Bağlantıyı yeni sekmede aç', 'Bağlantıyı gizli pencerede aç', 'Bağlantıyı farklı kaydet…', 'Bağlantı adresini kopyala', '-',
        'Resmi yeni sekmede aç', 'Resmi farklı kaydet…', 'Resmi kopyala', 'Resim adresini kopyala', '-', 'İncele']],
    ['a link of another scheme offers no link group, nor the page group', { linkUrl: 'mailto:a@b.c' }, {}, ['İncele']],
    ['a playing, muted, looping video from a blob', { medyaTuru: 'video', kaynakUrl: 'blob:https://site.test/1', medyaDurumu: { duraklatildi: false, sessiz: true, dongu: true } }, {},
      ['Duraklat', 'Sesi aç', '[v] Döngü', 'Resim içinde resim', '-', 'İncele']],
    ['a paused sound', { medyaTuru: 'ses', kaynakUrl: 'https://site.test/s.mp3' }, {}, ['Oynat', 'Sesi kapat', 'Döngü', 'Videoyu farklı kaydet…', '-', 'İncele']],
    ['a misspelt word without suggestions in an empty field', { duzenlenebilir: true, yanlisKelime: 'kelme', duzenleme: { ...BOS, yapistir: true, geriAl: true } }, {},
      ['(x) Öneri yok', 'Sözlüğe ekle', '-', 'Geri al', '(x) Yinele', '-', '(x) Kes', '(x) Kopyala', 'Yapıştır', 'Düz metin olarak yapıştır', '(x) Tümünü seç', '-', 'İncele']],
    ['six suggestions show five', { duzenlenebilir: true, yanlisKelime: 'x', oneriler: ['a', 'b', 'c', 'd', 'e', 'f'] }, {},
      ['a', 'b', 'c', 'd', 'e', 'Sözlüğe ekle', '-', '(x) Geri al', '(x) Yinele', '-', '(x) Kes', '(x) Kopyala', '(x) Yapıştır', '(x) Düz metin olarak yapıştır', '(x) Tümünü seç', '-', 'İncele']],
    ['selected text with an extension entry', { secim: '  merhaba dünya ' }, { eklenti: [{ tur: 'normal', etiket: 'E', acik: true, sec: () => {} }] },
      ['Kopyala', 'Talvenor Search ile ara: "merhaba dünya"', '> Şununla ara', '  Google', '  DuckDuckGo', '  Bing', '  Yandex', '  Brave Search', '  -', '  YouTube', '  Vikipedi',
        'Çevir: "merhaba dünya"', '-', 'eklenti', '-', 'İncele']],
    ['a blank selection is the page itself', { secim: ' \n ' }, {},
      ['(x) Geri', '(x) İleri', 'Yeniden yükle', '-', 'Farklı kaydet…', 'Yazdır…', 'Sayfayı çevir', 'Sayfa kaynağını görüntüle', '-', 'İncele']],
  ];
  for (const [ad, p, d, beklenen] of tablo) assert.deepEqual(satirlar(sayfaMenusu(prm(p), durum(d))), beklenen, ad);
});

test('searching a selection: the chosen engine first, the others in the submenu, the address looked for, translation and "Git"', () => {
  // Choosing Google moves it out of the submenu, and Talvenor Search takes a place there instead.
  // The translator changes only 'Vikipedi', which shows that this engine's name passes through
  // `t`.
  const l = sayfaMenusu(prm({ secim: 'orlenta.eth/yazi' }), durum({ sagTikMotor: 'google', dil: 'de', t: (m, ...a) => (m === 'Vikipedi' ? 'Wikipedia' : m.replace(/\{(\d)\}/g, (_x, i) => String(a[Number(i)]))) }));
  // The slice skips the copy entry at index 0 and ends with the translation entry at index 11.
  assert.deepEqual(satirlar(l).slice(1, 12), [
    'Google ile ara: "orlenta.eth/yazi"', '> Şununla ara', '  Talvenor Search', '  DuckDuckGo', '  Bing', '  Yandex', '  Brave Search', '  -', '  YouTube', '  Wikipedia',
    'Çevir: "orlenta.eth/yazi"',
  ]);
  assert.deepEqual(eylem(l, 'Google ile ara: "orlenta.eth/yazi"'), { is: 'yeniSekme', url: 'https://www.google.com/search?q=orlenta.eth%2Fyazi' });
  assert.deepEqual(eylem(l, 'Talvenor Search'), { is: 'yeniSekme', url: 'talvenor://ara/#orlenta.eth%2Fyazi' });
  // The language picks the Wikipedia host, here `de`, independently of the translated label.
  assert.deepEqual(eylem(l, 'Wikipedia'), { is: 'yeniSekme', url: 'https://de.wikipedia.org/w/index.php?search=orlenta.eth%2Fyazi' });
  // The address is parsed so that the parameters are compared decoded and in order, whatever their
  // escaping.
  const ceviri = new URL((eylem(l, 'Çevir: "orlenta.eth/yazi"') as { url: string }).url);
  assert.deepEqual([ceviri.host, ...ceviri.searchParams], ['translate.google.com', ['sl', 'auto'], ['tl', 'de'], ['op', 'translate'], ['text', 'orlenta.eth/yazi']]);
  assert.deepEqual(eylem(l, 'Git: orlenta.eth/yazi'), { is: 'yeniSekme', url: 'https://orlenta.eth/yazi' });

  // an unknown engine key is the built-in search; a language outside the six translates to Turkish
  const f = sayfaMenusu(prm({ secim: 'a'.repeat(40) }), durum({ sagTikMotor: 'yok', dil: 'fr' }));
  // Forty letters become 25 and an ellipsis in the label, so the lookup below must use the
  // shortened label too.
  assert.ok(satirlar(f).includes(`Talvenor Search ile ara: "${'a'.repeat(25)}…"`));
  assert.equal(new URL((eylem(f, `Çevir: "${'a'.repeat(25)}…"`) as { url: string }).url).searchParams.get('tl'), 'tr');
  // what reads as an address, and what does not
  const git = (s: string) => satirlar(sayfaMenusu(prm({ secim: s }), durum())).find((x) => x.startsWith('Git: '));
  // A dot is required and inner white space rules an address out: 'tek' and 'a.b c' offer nothing.
  // White space at the end is trimmed first, so 'x.y/ ' qualifies, and hyphens at the edges of a
  // name are accepted.
  for (const [s, beklenen] of [['HTTP://Site.Test', 'Git: HTTP://Site.Test'], ['a.b c', undefined], ['tek', undefined], ['x.y/ ', 'Git: x.y/'], ['-a.b-/yol?q=1', 'Git: -a.b-/yol?q=1']] as const) {
    assert.equal(git(s), beklenen, s);
  }
  // A selection that brings its own scheme is opened as written: no second scheme is added and the
  // capitals stay.
  assert.deepEqual(eylem(sayfaMenusu(prm({ secim: 'HTTP://Site.Test' }), durum()), 'Git: HTTP://Site.Test'), { is: 'yeniSekme', url: 'HTTP://Site.Test' });
});

test('kisa cuts by characters, never inside one; search addresses encode the text', () => {
  assert.equal(kisa('kısa'), 'kısa');
  // 32 characters is the longest text left whole. At 33 the result is 31 characters plus the
  // ellipsis, so the ellipsis counts towards the limit.
  assert.equal(kisa('x'.repeat(32)), 'x'.repeat(32));
  assert.equal(kisa('x'.repeat(33)), 'x'.repeat(31) + '…');
  // Each emoji takes two UTF-16 units. Cutting by units at three would split the second one in
  // half; counting characters keeps three whole ones and adds the ellipsis.
  assert.equal(kisa('😀'.repeat(5), 4), '😀😀😀…');
  // An unencoded '&' would end the `text` parameter early, so it must arrive as %26.
  assert.equal(aramaAdresi('yandex', 'a&b c', () => ''), 'https://yandex.com.tr/search/?text=a%26b%20c');
  assert.equal(aramaAdresi('youtube', 'ç', () => ''), 'https://www.youtube.com/results?search_query=%C3%A7');
  // An unknown key falls back to the function passed in. The two calls above never need it, so
  // theirs returns an empty string.
  assert.equal(aramaAdresi('?', 'q', (q) => 'ic:' + q), 'ic:q');
});

test('the text-field menu of a window page: only on a field, "Yapıştır ve git" with the clipboard on one line', () => {
  // Off a field the answer is null, not an empty list, and the caller then shows no menu.
  assert.equal(yaziKutusuModeli(prm(), 'x', (m) => m), null);
  // Each run of white space becomes one space: the newline with its two spaces, and the tab, give
  // 'bir iki üç'.
  const l = yaziKutusuModeli(prm({ duzenlenebilir: true, duzenleme: { ...BOS, yapistir: true, tumunuSec: true } }), 'bir\n  iki\tüç', (m) => m)!;
  assert.deepEqual(satirlar(l), ['(x) Geri al', '(x) Yinele', '-', '(x) Kes', '(x) Kopyala', 'Yapıştır', 'Yapıştır ve git', '-', 'Tümünü seç']);
  assert.deepEqual(eylem(l, 'Yapıştır ve git'), { is: 'yapistirVeGit', metin: 'bir iki üç' });
  // With nothing on the clipboard the entry is left out altogether, not shown disabled like the
  // edit commands.
  assert.ok(!satirlar(yaziKutusuModeli(prm({ duzenlenebilir: true }), '', (m) => m)!).includes('Yapıştır ve git'));
});
