/*
 * Checks the reader page's settings, its choice of voice and its read-aloud. The page tests build
 * real reader HTML through ac, click its buttons and look at the document, the storage and the
 * utterances; ayarOku and sesSec are also called directly with tables of cases. Speech makes no
 * progress by itself here: a test ends or fails an utterance by calling its handler, and the page
 * then moves on within that same call.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Window } from 'happy-dom';
import { okumaSayfasi } from '../../okuma/sayfa.ts';
import { ayarOku, okumaSayfasiKur, sesSec, type OkumaOrtami } from './sayfa.ts';

/**
 * Six parts are readable: Giriş, Bir., İki, Üç, Son and Dört. The blank paragraph and the empty
 * item are dropped for having no text, the h4 because the page's selector does not take it.
 */
const ICERIK = '<h2>Giriş</h2><p>Bir.</p><p>   </p><ul><li>İki</li><li></li></ul><blockquote><p>Üç</p></blockquote><h3>Son</h3><h4>atlanır</h4><p>Dört</p>';

/**
 * Storage in memory that can outlive a window, so that a second page can be opened on what the
 * first one stored. A key not yet written gives null, as in the browser's Storage.
 */
class Depo {
  v = new Map<string, string>();
  getItem(k: string) {
    return this.v.get(k) ?? null;
  }
  setItem(k: string, d: string) {
    this.v.set(k, d);
  }
}

/**
 * Utterance that keeps what the page puts on it; the tests read voice, lang and rate back and call
 * onend or onerror themselves.
 */
class Soz {
  voice: unknown = null;
  lang = '';
  rate = 0;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(public text: string) {}
}

/**
 * speak just collects the utterances and cancel just counts, so a cancelled utterance can still be
 * ended later by hand.
 */
function sesMotoru(sesler: Array<{ lang: string; name: string }>) {
  const soylenen: Soz[] = [];
  let iptal = 0;
  return {
    soylenen,
    iptal: () => iptal,
    ses: { speak: (s: SpeechSynthesisUtterance) => void soylenen.push(s as unknown as Soz), cancel: () => void iptal++, getVoices: () => sesler as unknown as SpeechSynthesisVoice[] },
    bitir: () => soylenen.at(-1)!.onend!(),
  };
}

function ac(o: Partial<OkumaOrtami> & { dil?: string } = {}) {
  const w = new Window({ url: 'https://okuma.ic.lirvane.invalid/1' });
  const html = okumaSayfasi({ baslik: 'Başlık', icerik: ICERIK, yazar: '', site: '', dil: o.dil ?? 'en-US', url: 'https://a.test/', bolum: 'persist:talvenor' }, (m) => m);
  // The script element is cut out, so the page is wired once, by the okumaSayfasiKur call below
  // with this test's own storage and speech.
  w.document.write(html.replace(/<script[^>]*><\/script>/, ''));
  const belge = w.document as unknown as Document;
  // Left out, depo becomes a fresh storage; an explicit null goes through and means no storage.
  const depo = o.depo === undefined ? new Depo() : o.depo;
  const s = okumaSayfasiKur(belge, { depo, ses: o.ses ?? null, Soz: o.Soz ?? null, metinler: { oku: 'Sesli oku', dur: 'Durdur' } });
  const tikla = (secici: string) => (belge.querySelector(secici) as HTMLElement).click();
  const boy = () => belge.documentElement.style.getPropertyValue('--boy');
  return { w, belge, s, depo, tikla, boy, dugme: () => belge.getElementById('oku')!.textContent };
}

test('text size steps by 2 px between 14 and 32, the background by its buttons; each change is applied and stored', async () => {
  const { w, depo, tikla, boy, belge } = ac();
  assert.equal(boy(), '20px');
  // The size goes 18, 16, 14, and the fourth click already meets the lower bound.
  for (let i = 0; i < 4; i++) tikla('#kucult');
  assert.equal(boy(), '14px');
  tikla('#kucult');
  assert.equal(boy(), '14px', '14 stays 14');
  // Nine clicks lead from 14 to 32; the other three must change nothing.
  for (let i = 0; i < 12; i++) tikla('#buyut');
  assert.equal(boy(), '32px', '32 stays 32');
  tikla('.arac [data-zemin="sepya"]');
  assert.equal(belge.body.dataset.zemin, 'sepya');
  assert.deepEqual(JSON.parse((depo as Depo).getItem('okuma')!), { boy: 32, zemin: 'sepya' });
  tikla('.arac [data-zemin="koyu"]');
  await w.happyDOM.close();
  // the next reader page starts from the stored choice
  const sonraki = ac({ depo });
  assert.equal(sonraki.boy(), '32px');
  assert.equal(sonraki.belge.body.dataset.zemin, 'koyu');
  await sonraki.w.happyDOM.close();
});

test('stored settings outside their ranges, unreadable or unreachable storage give the defaults', () => {
  const cases: Array<[string | null | 'hata', { boy: number; zemin: string }]> = [
    [null, { boy: 20, zemin: 'acik' }],
    ['{"boy":14,"zemin":"koyu"}', { boy: 14, zemin: 'koyu' }],
    ['{"boy":34,"zemin":"mavi"}', { boy: 20, zemin: 'acik' }],
    ['{"boy":"22"}', { boy: 20, zemin: 'acik' }],
    ['{"boy":21.5}', { boy: 20, zemin: 'acik' }],
    ['bozuk', { boy: 20, zemin: 'acik' }],
    ['null', { boy: 20, zemin: 'acik' }],
    ['hata', { boy: 20, zemin: 'acik' }],
  ];
  for (const [deger, beklenen] of cases) {
    // The word hata makes getItem itself throw, unlike bozuk, which is returned and fails in
    // JSON.parse.
    const depo = { getItem: () => { if (deger === 'hata') throw new Error('güvenlik'); return deger; }, setItem: () => {} };
    assert.deepEqual(ayarOku(depo), beklenen, String(deger));
  }
  assert.deepEqual(ayarOku(null), { boy: 20, zemin: 'acik' });
});

test('the voice: the first of the article language, else the first; none when there is none', () => {
  const v = (lang: string, name = lang) => ({ lang, name }) as unknown as SpeechSynthesisVoice;
  const sesler = [v('de-DE'), v('en-US', 'A'), v('en-GB', 'B'), v('tr-TR')];
  // Only the first two letters count, in lower case: EN-gb becomes en and finds A, listed ahead of
  // the en-GB voice. An empty language is taken as tr, and ko matches nothing, so the first voice
  // is used.
  const cases: Array<[string, string | null]> = [
    ['en', 'A'],
    ['EN-gb', 'A'],
    ['tr', 'tr-TR'],
    ['', 'tr-TR'],
    ['ko', 'de-DE'],
  ];
  for (const [dil, ad] of cases) assert.equal(sesSec(sesler, dil)?.name ?? null, ad, dil);
  assert.equal(sesSec([], 'en'), null);
});

test('read-aloud speaks the paragraphs, items and h2/h3 headings in order, marking each; the button stops it', async () => {
  // The German voice stands first, so getting E proves the choice by language and not by position.
  const m = sesMotoru([{ lang: 'de-DE', name: 'D' }, { lang: 'en-US', name: 'E' }]);
  const { w, belge, tikla, dugme } = ac({ ses: m.ses, Soz: Soz as never });
  const isaretli = () => Array.from(belge.querySelectorAll('.okunuyor')).map((e) => e.textContent);
  tikla('#oku');
  assert.equal(dugme(), 'Durdur');
  const okunan: string[] = [];
  for (let i = 0; i < 5; i++) {
    const s = m.soylenen.at(-1)!;
    okunan.push(s.text);
    // Read before bitir, because ending the part marks the next one at once.
    assert.deepEqual(isaretli(), [s.text]);
    assert.deepEqual([(s.voice as { name: string }).name, s.lang, s.rate], ['E', 'en-US', 1]);
    m.bitir();
  }
  assert.deepEqual(okunan, ['Giriş', 'Bir.', 'İki', 'Üç', 'Son']);
  // The fifth end in the loop already started Dört, so this one ends it, and the reading stops as
  // there is no seventh part.
  m.bitir();
  assert.deepEqual(m.soylenen.map((s) => s.text).at(-1), 'Dört');
  // The end of Dört arrives a second time, after the reading is over, and is ignored.
  m.bitir();
  assert.equal(dugme(), 'Sesli oku', 'the end restores the button');
  assert.deepEqual(isaretli(), []);

  // stopped halfway: an utterance that ends after the stop goes no further
  tikla('#oku');
  m.bitir();
  const sayi = m.soylenen.length;
  tikla('#oku');
  assert.equal(dugme(), 'Sesli oku');
  // The end of the first reading cancelled once and the button once more, since both go through
  // durdur.
  assert.ok(m.iptal() >= 2);
  assert.deepEqual(isaretli(), []);
  m.soylenen.at(-1)!.onend!();
  assert.equal(m.soylenen.length, sayi);
  await w.happyDOM.close();
});

test('read-aloud without voices uses tr-TR and ends when the speech fails; without speech at all the button does nothing', async () => {
  const m = sesMotoru([]);
  const a = ac({ ses: m.ses, Soz: Soz as never, dil: 'en' });
  a.tikla('#oku');
  // The page's language is en, yet without a voice the utterance gets the fixed tr-TR.
  assert.deepEqual([m.soylenen[0].voice, m.soylenen[0].lang], [null, 'tr-TR']);
  m.soylenen[0].onerror!();
  assert.equal(a.dugme(), 'Sesli oku');
  assert.equal(a.belge.querySelectorAll('.okunuyor').length, 0);
  assert.equal(m.soylenen.length, 1);
  await a.w.happyDOM.close();
  const b = ac();
  b.tikla('#oku');
  assert.equal(b.dugme(), 'Sesli oku');
  await b.w.happyDOM.close();
});
