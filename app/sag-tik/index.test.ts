/*
 * Drives `sagTikKurucu` on a `sanalMotor` engine along the whole path: a right click is raised on
 * a page, the menu handed to the engine is examined, an entry is chosen by its label and its
 * effect is read back. Work done through the options lands in `izler` and `kaydedilen`, work done
 * by the engine in the records of `m.kontrol`. Choosing an entry starts promises nobody returns,
 * so a test awaits `sec` before it looks. `kur` makes a new engine per call, which keeps the
 * tests' records apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';
import { sagTikKurucu, type SagTikSecenekleri } from './index.ts';

/**
 * `ek` is spread last over the options, so a test can replace any of them. Both menus are
 * installed on one engine: the page menu on the guest page `wc`, the text-field menu on the
 * window's own page.
 */
function kur(ek: Partial<SagTikSecenekleri> = {}) {
  const m = sanalMotor();
  const p = m.pencereAc({});
  const wc = m.kontrol.misafirAc(p.webIcerik, 'https://site.test/a', 'persist:talvenor');
  const izler: string[] = [];
  const kaydedilen: Array<[WebIcerik, Pencere | null]> = [];
  // `t` fills `{0}`, `{1}` and so on but leaves the wording alone, so entries are found by their
  // Turkish source text.
  const st = sagTikKurucu({ motor: m, t: (s, ...d) => s.replace(/\{(\d)\}/g, (_x, i) => String(d[Number(i)])), sayfayiKaydet: (w, u) => void kaydedilen.push([w, u]) });
  const secenekler: SagTikSecenekleri = {
    pencere: p,
    yeniSekme: (u) => void izler.push('sekme ' + u),
    gizliSekme: (u) => void izler.push('gizli ' + u),
    yeniPencere: { acik: true, ac: (u) => void izler.push('pencere ' + u) },
    aramaUrl: (q) => 'talvenor://ara/#' + q,
    // The bare string has no `tur`, so `yerelOgeMi` drops it while the valid entry beside it
    // stays.
    eklentiMaddeleri: () => [{ tur: 'normal', etiket: 'Uzantı', acik: true, sec: () => void izler.push('uzantı') }, 'bozuk'],
    ...ek,
  };
  st.sagTikKur(wc, secenekler);
  st.yaziKutusuMenusu(p.webIcerik);
  // The labels form a path, submenu first, as in 'Şununla ara', 'Bing'. The menu's handlers return
  // nothing to await, so two turns of the event loop let their promise chains run.
  const sec = async (...etiketler: string[]) => {
    m.kontrol.menuSec(...etiketler);
    await new Promise((c) => setImmediate(c));
    await new Promise((c) => setImmediate(c));
  };
  return { m, p, wc, izler, kaydedilen, sec };
}

test('each entry does its work on the page it was opened on, at the pointer', async () => {
  const { m, p, wc, izler, kaydedilen, sec } = kur();
  // A row holds the click's parameters, the label path, a reader and the expected value. The
  // reader is a function because the effect exists only after the choice, not when the table is
  // built.
  const tablo: Array<[Parameters<typeof m.kontrol.sagTikla>[1], string[], () => unknown, unknown]> = [
    [{ linkUrl: 'https://site.test/b' }, ['Bağlantıyı yeni sekmede aç'], () => izler.at(-1), 'sekme https://site.test/b'],
    [{ linkUrl: 'https://site.test/b' }, ['Bağlantıyı yeni pencerede aç'], () => izler.at(-1), 'pencere https://site.test/b'],
    [{ linkUrl: 'https://site.test/b' }, ['Bağlantıyı gizli pencerede aç'], () => izler.at(-1), 'gizli https://site.test/b'],
    [{ linkUrl: 'https://site.test/b' }, ['Bağlantı adresini kopyala'], () => m.kontrol.panoIcerigi().yazi, 'https://site.test/b'],
    [{ x: 7, y: 9, medyaTuru: 'resim', kaynakUrl: 'https://site.test/r.png' }, ['Resmi kopyala'], () => m.kontrol.sayfaIslemleri.at(-1), { wc, tur: 'resimKopyala', nokta: { x: 7, y: 9 } }],
    [{ secim: 'bir söz' }, ['Şununla ara', 'Bing'], () => izler.at(-1), 'sekme https://www.bing.com/search?q=bir%20s%C3%B6z'],
    [{ secim: 'bir söz' }, ['Kopyala'], () => m.kontrol.sayfaIslemleri.at(-1), { wc, tur: 'duzenle', komut: 'kopyala' }],
    [{ duzenlenebilir: true, duzenleme: { yapistir: true } as never }, ['Düz metin olarak yapıştır'], () => m.kontrol.sayfaIslemleri.at(-1), { wc, tur: 'duzenle', komut: 'duzYapistir' }],
    [{ duzenlenebilir: true, yanlisKelime: 'kelme', oneriler: ['kelime'] }, ['Sözlüğe ekle'], () => wc.oturum.sozlukKelimeleri(), ['kelme']],
    [{ duzenlenebilir: true, yanlisKelime: 'kelme', oneriler: ['kelime'] }, ['kelime'], () => m.kontrol.girdiler.at(-1)?.metin, 'kelime'],
    [{}, ['Farklı kaydet…'], () => kaydedilen.at(-1), [wc, p]],
    [{}, ['Uzantı'], () => izler.at(-1), 'uzantı'],
    [{ x: 3, y: 4, medyaTuru: 'video', kaynakUrl: 'https://site.test/v.mp4' }, ['Oynat'], () => /elementsFromPoint\(3, 4\)[^]*"oynat"/.test(m.kontrol.izoleBetikler.at(-1)!.kod) && m.kontrol.izoleBetikler.at(-1)!.kullaniciHareketi, true],
    [{}, ['İncele'], () => wc.gelistiriciAcikMi(), true],
  ];
  // All rows share one engine and its records grow, hence the `at(-1)` in most readers.
  for (const [prm, etiketler, bak, beklenen] of tablo) {
    m.kontrol.sagTikla(wc, prm);
    // No waiting is needed here: the page menu's handler reads no clipboard and shows its menu
    // within the event.
    assert.equal(m.kontrol.menuler.at(-1)!.pencere, p);
    await sec(...etiketler);
    assert.deepEqual(bak(), beklenen, etiketler.join(' › '));
  }
});

test('back and forward from the page menu move in the tab history; a failing extension hook leaves its entries out', async () => {
  const { m, wc, sec } = kur({
    eklentiMaddeleri: () => {
      throw new Error('uzantı');
    },
  });
  // Index 1 of three entries has a neighbour on both sides: 1 > 0 enables back, 1 < 2 enables
  // forward.
  m.kontrol.gezintiAyarla(wc, [{ url: 'https://site.test/0', baslik: '' }, { url: 'https://site.test/1', baslik: '' }, { url: 'https://site.test/2', baslik: '' }], 1);
  m.kontrol.sagTikla(wc);
  const menu = m.kontrol.menuler.at(-1)!.ogeler;
  assert.deepEqual(menu.flatMap((o) => (o.tur === 'ayrac' ? [] : [[o.etiket, o.acik]])).slice(0, 2), [['Geri', true], ['İleri', true]]);
  // Two separators divide three groups: navigation, page actions and 'İncele'. An extension group
  // would bring a third.
  assert.equal(menu.filter((o) => o.tur === 'ayrac').length, 2);
  await sec('Geri');
  assert.equal(wc.gezintiGecmisi().etkin, 0);
});

test('"Yapıştır ve git" in a window page field: the whole field selected, the clipboard on one line typed, then Enter', async () => {
  const { m, p, sec } = kur();
  await m.pano.yaziYaz('  orlenta\n  eth  ');
  m.kontrol.sagTikla(p.webIcerik);
  await new Promise((c) => setImmediate(c));
  // The turn awaited above matters: the handler reads the clipboard first, so an immediate count
  // would be zero even if a menu were on its way.
  assert.equal(m.kontrol.menuler.length, 0, 'no menu off a field');
  m.kontrol.sagTikla(p.webIcerik, { duzenlenebilir: true, duzenleme: { yapistir: true } as never });
  // the menu comes once the clipboard has been read
  while (!m.kontrol.menuler.length) await new Promise((c) => setImmediate(c));
  await sec('Yapıştır ve git');
  await new Promise((c) => setImmediate(c));
  // The engine's records cover every page, so only those of the window's own page are compared.
  const kendi = (i: { wc: WebIcerik }) => i.wc === p.webIcerik;
  // One edit command is expected, since the text is typed with `metinYaz` and not pasted. A record
  // of another kind would yield false and fail the comparison.
  assert.deepEqual(m.kontrol.sayfaIslemleri.filter(kendi).map((i) => i.tur === 'duzenle' && i.komut), ['tumunuSec']);
  assert.deepEqual(m.kontrol.girdiler.filter(kendi).map((g) => g.metin ?? g.tus?.key), ['orlenta eth', 'Enter']);
});

test('a copy that did not reach the clipboard is reported; a clipboard that cannot be read offers no paste-and-go', async () => {
  const { m, p, wc, sec } = kur();
  await m.pano.yaziYaz('önceki');
  // Access is cut only after 'önceki' is stored, so the later check can tell an untouched
  // clipboard from an overwritten one.
  m.kontrol.panoErisimi(false);
  m.kontrol.sagTikla(wc, { linkUrl: 'https://site.test/b' });
  await sec('Bağlantı adresini kopyala');
  while (!m.kontrol.bekleyenDiyaloglar().length) await new Promise((c) => setImmediate(c));
  const d = m.kontrol.bekleyenDiyaloglar()[0]!;
  assert.equal(d.tur, 'soru');
  assert.equal(d.ust, p);
  // The `tur` check narrows the dialog's type; for another kind the expression is false and the
  // comparison fails.
  assert.deepEqual(d.tur === 'soru' && [d.s.tur, d.s.mesaj, d.s.dugmeler], ['hata', 'Panoya kopyalanamadı.', ['Tamam']]);
  m.kontrol.panoErisimi(true);
  assert.equal(m.kontrol.panoIcerigi().yazi, 'önceki', 'nothing was kept as if copied');

  m.kontrol.panoErisimi(false);
  m.kontrol.sagTikla(p.webIcerik, { duzenlenebilir: true, duzenleme: { yapistir: true } as never });
  // The count is taken before the new menu can appear, because the handler is still awaiting the
  // clipboard; the loop then waits for it to change.
  const n = m.kontrol.menuler.length;
  while (m.kontrol.menuler.length === n) await new Promise((c) => setImmediate(c));
  const etiketler = m.kontrol.menuler.at(-1)!.ogeler.flatMap((o) => (o.tur === 'ayrac' ? [] : [o.etiket]));
  // Plain 'Yapıştır' depends on the field's edit flags and stays, while the failed read counts as
  // empty text and removes only the other entry.
  assert.ok(etiketler.includes('Yapıştır') && !etiketler.includes('Yapıştır ve git'), etiketler.join(', '));
});
