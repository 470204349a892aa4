/*
 * Runs the whole page script in happy-dom against the real template, with the network replaced by
 * replies each test supplies. The helper `sayfa` builds the window, installs the fake fetch and
 * the fixed language, and only then starts the script. Tests then call the returned functions or
 * click elements, wait for promises to settle, and read the resulting markup and the recorded
 * requests. Set-up asks for the new-tab data at once, so that request occurs in every test, also
 * where the stub does not answer it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { aramaSayfasiKur } from './sayfa.ts';

const SABLON = readFileSync(new URL('./ara.html', import.meta.url), 'utf8');
/**
 * The template's body up to its empty script element. If the template loses that shape, the match
 * is null and the file fails on load.
 */
const GOVDE = /<body>([\s\S]*)<script><\/script>/.exec(SABLON)![1];

/**
 * A reply may be a promise, which lets a test hold an answer back and release it later.
 */
type Yanit = { status?: number; govde: unknown } | Promise<{ status?: number; govde: unknown }>;

/** The page in happy-dom, its endpoints answered by `yanitla`; every request is written down. */
function sayfa(yanitla: (yol: string, basliklar: Headers) => Yanit | undefined, adres = 'https://ara.test/') {
  const w = new Window({ url: adres, width: 1200, height: 800 });
  w.document.body.innerHTML = GOVDE;
  const istekler: Array<{ yol: string; basliklar: Headers }> = [];
  // Must be in place before the script starts, because set-up binds the window's fetch once and
  // keeps it. A real Response is returned, so `ok`, `status` and `json()` behave as in a browser.
  (w as unknown as { fetch: unknown }).fetch = async (yol: string, o: { headers?: Record<string, string> } = {}) => {
    const basliklar = new Headers(o.headers);
    istekler.push({ yol, basliklar });
    // A path the stub does not know gets a 404 with an empty object.
    const y = await (yanitla(yol, basliklar) ?? { status: 404, govde: {} });
    return new Response(JSON.stringify(y.govde), { status: y.status ?? 200, headers: { 'content-type': 'application/json' } });
  };
  // Nothing is stored in the new window, so the language comes from here; the expected texts in
  // the tests are therefore English.
  Object.defineProperty(w.navigator, 'language', { value: 'en-US', configurable: true });
  let zaman = 0;
  // The clock moves 100 at each reading, so measured times do not depend on the machine.
  const s = aramaSayfasiKur({ pencere: w as never, belge: w.document as unknown as Document, simdi: () => (zaman += 100) });
  const $ = (id: string) => w.document.getElementById(id) as unknown as HTMLElement;
  return { w, s, $, istekler };
}

const bekle = (ms = 0) => new Promise((r) => setTimeout(r, ms));
function ertele<T>() {
  // The Promise constructor runs its callback at once, so `coz` is set before the function
  // returns; the "!" tells the type checker so.
  let coz!: (v: T) => void;
  const p = new Promise<T>((c) => (coz = c));
  return { p, coz };
}

test('a second search silences the first: none of its late answers is drawn', async () => {
  // One held promise delays both the posts and the name answer of the first search. Its plan is
  // answered immediately, so that search is already under way when the second begins.
  const gec = ertele<{ govde: unknown }>();
  const { s, $ } = sayfa((yol) => {
    if (yol.startsWith('/api/yazi?q=birinci')) return gec.p;
    if (yol.startsWith('/api/plan?q=birinci')) return { govde: { ad: 'birinci', sistemler: ['ens'] } };
    if (yol.startsWith('/api/ara?s=ens&ad=birinci')) return gec.p.then(() => ({ govde: { durum: 'kayitli', tam: 'birinci.eth' } }));
    if (yol.startsWith('/api/yazi')) return { govde: { sonuc: [], belge: 3 } };
    if (yol.startsWith('/api/plan')) return { govde: { ad: 'ikinci', sistemler: ['sol'] } };
    if (yol.startsWith('/api/ara')) return { govde: { durum: 'bos', tam: 'ikinci.sol' } };
    return undefined;
  });
  s.ara('birinci');
  await bekle(5);
  s.ara('ikinci');
  await bekle(20);
  // Released after the second search has had time to draw. If stale answers were accepted, "ESKİ
  // YAZI" or "birinci.eth" would now appear in the list.
  gec.coz({ govde: { sonuc: [{ tur: 'yazi', baslik: 'ESKİ YAZI', url: 'https://x.test/' }], belge: 9 } });
  await bekle(20);
  assert.doesNotMatch($('liste').innerHTML, /birinci|ESKİ/);
  assert.match($('liste').innerHTML, /ikinci\.sol/);
  assert.equal(s.durum.q, 'ikinci');
});

test('a sentence asks no plan; a refused plan ends with the posts; a failed system is listed as unreachable', async () => {
  const { s, $, istekler } = sayfa((yol) => {
    if (yol.startsWith('/api/yazi')) return { govde: { sonuc: [{ tur: 'yazi', kaynak: 'orlenta', baslik: 'Bir yazı', url: 'https://orlenta.talvenor.site/y' }], belge: 12 } };
    if (yol.startsWith('/api/plan?q=tor')) return { status: 403, govde: { durum: 'hata', not: 'tor' } };
    if (yol.startsWith('/api/plan')) return { govde: { ad: 'orlenta', sistemler: ['ens', 'sol'] } };
    if (yol.startsWith('/api/ara?s=ens')) return { status: 500, govde: 'bozuk' };
    if (yol.startsWith('/api/ara?s=sol')) return { status: 400, govde: { durum: 'gecersiz' } };
    return undefined;
  });
  await s.ara('iki kelime');
  // A query with a space is searched among posts only, so its summary speaks of pages and not of
  // name systems.
  assert.ok(!istekler.some((i) => i.yol.startsWith('/api/plan')));
  assert.match($('ozetSatiri').innerHTML, /<b>1 results<\/b> · 12 on-chain pages/);
  await s.ara('tor');
  // The refusal must still end the search; otherwise the page would stay in its searching state
  // with the posts already there.
  assert.ok(s.durum.bitti);
  assert.match($('liste').innerHTML, /Bir yazı/);
  await s.ara('orlenta');
  assert.match($('liste').innerHTML, /Unreachable: ENS/);
  assert.match($('liste').innerHTML, /Available: SNS/);
  // The system that answered 500 still counts among those searched.
  assert.match($('ozetSatiri').innerHTML, /2 name systems searched/);
});

test('hostile text in a query, a bio and a post title shows as text and gives no address', async () => {
  // Slashes stand in for spaces on purpose: a query with a space would ask no plan, and the name
  // card and its bio would go untested.
  const kotu = '<img/src=x/onerror=window.pwn=1>';
  const { w, s, $ } = sayfa((yol) => {
    if (yol.startsWith('/api/yazi')) return { govde: { sonuc: [{ tur: 'yazi', baslik: '<script>window.pwn=2</script>', url: 'javascript:window.pwn=3' }], belge: 1 } };
    if (yol.startsWith('/api/plan')) return { govde: { ad: kotu, sistemler: ['ens'] } };
    return { govde: { durum: 'kayitli', tam: kotu, profil: { bio: kotu }, baglantilar: [{ tur: 'web', deger: 'javascript:window.pwn=4' }] } };
  });
  await s.ara(kotu);
  const alan = w.document.getElementById('sonuclar')!;
  // Escaped text creates no elements, so one img or script here would mean that some value reached
  // innerHTML raw.
  assert.equal(alan.querySelectorAll('img, script').length, 0);
  for (const a of Array.from(alan.querySelectorAll('a'))) assert.doesNotMatch(a.getAttribute('href') ?? '', /^javascript:/i);
  assert.match($('liste').textContent!, /<img\/src=x/);
  assert.match($('panel').textContent!, /<img\/src=x/);
  assert.equal((w as unknown as { pwn?: number }).pwn, undefined);
});

test('the new-tab data: asked with its header; ten shortcuts leave no add tile, nine do; a removal does not follow the link', async () => {
  // Ten is the most the grid shows, so this list starts it full and one removal is enough to bring
  // the add tile back.
  const kisayollar = Array.from({ length: 10 }, (_, i) => ({ baslik: `K${i}`, url: `https://k${i}.test/` }));
  let liste = kisayollar;
  const { w, s, $, istekler } = sayfa((yol, h) => {
    // Refusing requests without the header makes the later assertions depend on its being sent
    // with removals and the dismissal as well.
    if (h.get('x-tn') !== '1') return { status: 403, govde: {} };
    if (yol === '/api/ntp') return { govde: { kisayollar: liste, son: [{ url: 'https://orlenta.eth/', baslik: '' }], kalkan: true, istat: { engellenen: 1500, bayt: 38_400_000, saniye: 75 }, motorUrl: 'https://www.google.com/search?q=', motorAd: 'Google', modulOneri: true } };
    if (yol.startsWith('/api/kisayol-sil')) {
      // The address was encoded, so its own "=" signs are escaped and the split leaves it whole.
      liste = liste.filter((k) => k.url !== decodeURIComponent(yol.split('url=')[1]));
      return { govde: { kisayollar: liste } };
    }
    if (yol === '/api/modul-oneri-kapat') return { govde: { tamam: true } };
    return undefined;
  });
  assert.equal(await s.ntpHazir, true);
  assert.equal(istekler.find((i) => i.yol === '/api/ntp')!.basliklar.get('x-tn'), '1');
  assert.equal($('kisayollar').querySelectorAll('a.karo').length, 10);
  assert.equal($('kEkleBtn' as string) as unknown, null);
  assert.equal(w.document.body.classList.contains('yeniSekme'), true);
  assert.equal($('istat1Deger').textContent, '1,500');
  // a Web3 page gets its letter, never a favicon request
  assert.equal($('sonListe').querySelectorAll('img').length, 0);
  assert.equal($('sonListe').querySelector('.harf')!.textContent, 'O');
  assert.match((w.document.querySelector('.aramaGirdi') as unknown as HTMLInputElement).placeholder, /Google/);

  const once = w.location.href;
  ($('kisayollar').querySelector('.karoSil') as unknown as HTMLElement).click();
  await bekle(20);
  assert.equal(w.location.href, once);
  assert.equal($('kisayollar').querySelectorAll('a.karo').length, 9);
  assert.ok(w.document.getElementById('kEkleBtn'));

  // the suggestion shows once, and its dismissal is sent
  assert.equal(w.document.querySelectorAll('#modulOneri').length, 1);
  (w.document.querySelector('#modulOneri .hayir') as unknown as HTMLElement).click();
  await bekle(5);
  assert.equal(w.document.getElementById('modulOneri'), null);
  assert.ok(istekler.some((i) => i.yol === '/api/modul-oneri-kapat'));
});

test('new-tab data that cannot be had leaves the plain search page', async () => {
  const { w, s, $ } = sayfa(() => ({ status: 403, govde: {} }));
  assert.equal(await s.ntpHazir, false);
  assert.equal(w.document.body.classList.contains('yeniSekme'), false);
  assert.equal($('istat').hidden, true);
  // The ten system badges are drawn from the page's own texts, so they must appear without any
  // new-tab data.
  assert.ok($('sistemSatiri').children.length === 10);
});

test('the apps panel opens from its button and closes on Escape and on a click outside', async () => {
  const { w, s, $ } = sayfa((yol) => (yol === '/api/ntp' ? { govde: { kisayollar: [] } } : undefined));
  await s.ntpHazir;
  $('uygBtn').click();
  assert.equal($('uygPanel').hidden, false);
  assert.equal($('uygIzgara').querySelectorAll('a').length, 12);
  w.document.dispatchEvent(new w.KeyboardEvent('keydown', { key: 'Escape' }));
  assert.equal($('uygPanel').hidden, true);
  $('uygBtn').click();
  // This click bubbles from the body to the document with a target outside the panel, which is the
  // case the closing listener looks for.
  w.document.body.click();
  assert.equal($('uygPanel').hidden, true);
});

test('switched to Korean, no Turkish text is left on the page but the remove tooltip', async () => {
  // The page starts in English and turns Korean through the reply, so this covers redrawing and
  // not just the first drawing.
  const { w, s } = sayfa((yol) => (yol === '/api/ntp' ? { govde: { dil: 'ko', kisayollar: [{ baslik: 'Örnek', url: 'https://ornek.test/' }] } } : undefined));
  await s.ntpHazir;
  assert.equal(s.dil(), 'ko');
  assert.equal(w.document.documentElement.lang, 'ko');
  const metin = w.document.body.textContent ?? '';
  // "Ara" is short enough to occur inside other words, so it fails only where it stands alone as a
  // word.
  for (const tr of ['Ara', 'Dene:', 'Haberler', 'Kısayol ekle', 'Ekle', 'Talvenor uygulamaları', 'Bu isimler']) assert.ok(!metin.includes(tr) || tr === 'Ara' && !/\bAra\b/.test(metin), tr);
  const basliklar = Array.from(w.document.querySelectorAll('[title]')).map((e) => e.getAttribute('title'));
  assert.ok(basliklar.includes('Kaldır'));
  // Tooltips are judged by their letters: one character from this set outside the allowed tooltip
  // fails the test.
  assert.ok(basliklar.every((b) => b === 'Kaldır' || !/[ğüşıöçĞÜŞİÖÇ]/.test(b ?? '')), basliklar.join());
});

test('a fragment starts a search; one that does not decode leaves the home page', async () => {
  const { s } = sayfa((yol) => (yol.startsWith('/api/plan') ? { govde: { ad: 'orlenta', sistemler: [] } } : { govde: {} }), 'https://ara.test/#orlenta');
  // No wait is needed: set-up reads the fragment and sets the query before it returns.
  assert.equal(s.durum.q, 'orlenta');
  // The last escape is cut short, so decodeURIComponent throws and the query stays empty.
  const b = sayfa(() => ({ govde: {} }), 'https://ara.test/#%E0%A4%A');
  assert.equal(b.s.durum.q, '');
});
