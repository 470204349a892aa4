/*
 * Exercises reader mode from extraction to served page without a browser. The bundled extractor is
 * handed to `okumaKur`, an in-process engine supplies the tabs, and code sent to a tab's isolated
 * world is evaluated in a jsdom page. A test opens a tab with `sekme`, lets `okumaAc` extract and
 * store the article, then reads it back through `iste` or straight from the `makaleler` map. Each
 * `kur` call builds its own engine, store and counter, so article numbers start again at 1.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import { createRequire } from 'node:module';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { sayfaBetigi } from '../../test/sayfa-betigi.ts';
import { MAKALE_SINIRI, OKUMA_DUNYASI, okumaKur } from './index.ts';
import { kunye } from './sayfa.ts';

/**
 * Bundled once, before the tests start: `cikarici` has to hand over its text synchronously, so the
 * waiting happens here.
 */
const CIKARICI = await sayfaBetigi(new URL('./cikarici.ts', import.meta.url).pathname);
// the sanitiser walks the tree as browsers do, which happy-dom does not model (it skips nodes
// after a removal): the tab's page is a jsdom document, whose own scripts never run
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, o: object) => { window: { eval(k: string): unknown; document: Document; close(): void } } };
/**
 * `outside-only` gives the window an `eval` for the extractor while the markup's own scripts stay
 * inert. The address matters too: relative links in the markup resolve against it.
 */
const sayfaAc = (html: string, url: string) => new JSDOM(html, { url, runScripts: 'outside-only' }).window;

/**
 * Twelve repeats of a 32-character sentence give each paragraph 384 characters of running text, a
 * clear contrast to the few words in the navigation and footer.
 */
const paragraf = (i: number) => `<p>Paragraf ${i}: ${'uzun bir cümle, okunacak metin. '.repeat(12)}</p>`;
/**
 * `ic` lands between the first and second paragraphs, inside the article element, so what a test
 * injects there has to be cleaned and cannot merely be left out with the page's surroundings.
 */
const MAKALE = (ic = '') => `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><title>Deniz feneri | Kıyı Gazetesi</title>
<meta name="author" content="Ada Yel"><meta property="og:site_name" content="Kıyı Gazetesi"></head>
<body><nav><a href="/">Ana sayfa</a></nav><article><h1>Deniz feneri</h1>${paragraf(1)}${ic}${paragraf(2)}${paragraf(3)}</article><footer>telif</footer></body></html>`;
/**
 * Two pieces must partly survive cleaning: the image without its handler, and the word "sabit"
 * without its style. The other markup has to go.
 */
const KOTU = `<script>window.kotu = 1</script><img src="/r.png" onerror="window.kotu = 2"><form action="https://kotu.test/"><input name="q"><button>gönder</button></form>
<meta http-equiv="refresh" content="0;url=https://kotu.test/"><iframe src="https://kotu.test/"></iframe><a href="javascript:alert(1)">bağ</a><p style="position:fixed">sabit</p>`;

/** A tab whose isolated worlds run in a happy-dom page of the given markup. */
function kur(t = (m: string, ...d: unknown[]) => m.replace(/\{(\d)\}/g, (_, i) => String(d[Number(i)]))) {
  const motor = sanalMotor();
  const okuma = okumaKur({ t, cikarici: () => CIKARICI, okumaBetigi: () => 'okumaBetigi()' });
  const pencereler: Array<{ kapat(): void }> = [];
  const dunyalar: number[] = [];
  function sekme(html: string | null, bolum = 'persist:talvenor', adres = 'https://kiyi.test/haber/1') {
    // Each tab gets a window of its own, so a test can close one session's window and leave the
    // others open.
    const p = motor.pencereAc({});
    pencereler.push({ kapat: () => p.yokEt() });
    const wc = motor.kontrol.misafirAc(p.webIcerik, adres, bolum);
    motor.kontrol.izoleCevabi(wc, (dunya, kod) => {
      dunyalar.push(dunya);
      // A null page makes the isolated call fail, which `okumaAc` has to turn into undefined and
      // not pass on.
      if (html === null) throw new Error('sayfa gitti');
      // A new document is built per call, so extracting twice from one tab starts from the same
      // markup both times.
      return sayfaAc(html, adres).eval(kod);
    });
    return { wc, pencere: p };
  }
  // The default partition matches that of `sekme`, so tests that are not about sessions can leave
  // both out. A response body can be read once, so the text is taken here and `r` is kept for its
  // headers.
  const iste = async (yol: string, bolum = 'persist:talvenor') => {
    const r = await okuma.okumaYanit(new URL(`talvenor://okuma${yol}`), { bolum });
    return { durum: r.status, tur: r.headers.get('content-type'), r, metin: await r.text() };
  };
  return { motor, okuma, sekme, iste, dunyalar };
}

test('an article is extracted in world 1001 and served under the next number with its title, byline and language', async () => {
  const o = kur();
  const { wc } = o.sekme(MAKALE());
  assert.equal(await o.okuma.okumaAc(wc), 'talvenor://okuma/1');
  assert.deepEqual(o.dunyalar, [OKUMA_DUNYASI]);
  const m = o.okuma.makaleler.get(1)!;
  assert.deepEqual([m.yazar, m.site, m.dil, m.url], ['Ada Yel', 'Kıyı Gazetesi', 'en-GB', 'https://kiyi.test/haber/1']);
  assert.match(m.baslik, /Deniz feneri/);
  const s = await o.iste('/1');
  assert.equal(s.durum, 200);
  assert.equal(s.tur, 'text/html; charset=utf-8');
  assert.equal(s.r.headers.get('cache-control'), 'no-store');
  assert.equal(s.r.headers.get('x-content-type-options'), 'nosniff');
  assert.match(s.r.headers.get('content-security-policy')!, /default-src 'none';.*script-src 'self'; form-action 'none'; base-uri 'none'/);
  // The page's policy must equal the header's to the letter. It sits unescaped in a double-quoted
  // attribute, so the policy text may hold single quotes but no double ones.
  assert.ok(s.metin.includes(`<meta http-equiv="Content-Security-Policy" content="${s.r.headers.get('content-security-policy')}">`));
  assert.match(s.metin, /<html lang="en-GB">/);
  assert.match(s.metin, /<p class="kunye">Ada Yel · Kıyı Gazetesi · <a href="https:\/\/kiyi.test\/haber\/1">Asıl sayfa<\/a><\/p>/);
  assert.match(s.metin, /Paragraf 3/);
  assert.doesNotMatch(s.metin, /telif|Ana sayfa/, 'only the article');
  assert.match(s.metin, /<script src="\/okuma.js"><\/script>/);
});

test('what runs, submits, frames or redirects never reaches the reader page', async () => {
  const o = kur();
  await o.okuma.okumaAc(o.sekme(MAKALE(KOTU)).wc);
  // The stored content is checked, not the served page: the reader's own page has a script,
  // buttons and meta tags that these patterns would match.
  const icerik = o.okuma.makaleler.get(1)!.icerik;
  for (const kotu of [/<script/i, /onerror/i, /<form/i, /<input/i, /<button/i, /<meta/i, /refresh/i, /<iframe/i, /javascript:/i, /style=/i]) assert.doesNotMatch(icerik, kotu);
  // The exact tag shows two things: the handler is gone, and `/r.png` was made absolute against
  // the tab's address, since the reader page has another origin.
  assert.match(icerik, /<img src="https:\/\/kiyi.test\/r.png">/);
  assert.match(icerik, /sabit/);
});

test('no article, a page gone or a bad answer: nothing, and no number is used', async () => {
  const o = kur();
  assert.equal(await o.okuma.okumaAc(o.sekme('<!doctype html><title>boş</title><body></body>').wc), undefined);
  assert.equal(await o.okuma.okumaAc(o.sekme(null).wc), undefined);
  const garip = o.sekme(MAKALE());
  // Replaces the tab's answer. A numeric title alone would just become an empty string; it is the
  // content, blank once trimmed, that makes `makaleOku` return null.
  o.motor.kontrol.izoleCevabi(garip.wc, () => ({ baslik: 1, icerik: '   ' }));
  assert.equal(await o.okuma.okumaAc(garip.wc), undefined);
  // Still number 1 after three failures, because the counter is raised after the checks have
  // passed.
  assert.equal(await o.okuma.okumaAc(o.sekme(MAKALE()).wc), 'talvenor://okuma/1');
});

test('the 31st article pushes out the first; numbers that are not stored give the expired page', async () => {
  const o = kur();
  const { wc } = o.sekme(MAKALE());
  // The loop runs from 0 to 30 inclusive, so 31 articles are stored. The map keeps insertion order
  // and drops its first key, leaving 2 to 31.
  for (let i = 0; i <= MAKALE_SINIRI; i++) await o.okuma.okumaAc(wc);
  assert.equal(o.okuma.makaleler.size, MAKALE_SINIRI);
  // `/02` and `/2.0` would both convert to the stored number 2, so the digit pattern has to refuse
  // them before conversion. `/32` passes the pattern but is not stored; the twenty-digit number is
  // over the length limit.
  for (const yol of ['/1', '/abc', '/0', '/32', '/02', '/2/', '/2.0', '/', '/99999999999999999999']) {
    const s = await o.iste(yol);
    assert.equal(s.durum, 404, yol);
    assert.match(s.metin, /<title>Okuma modu<\/title>.*<p>Bu okuma sayfasının süresi doldu\. Asıl sayfaya dönüp yeniden aç\.<\/p>/s, yol);
  }
  assert.equal((await o.iste('/2')).durum, 200);
  assert.equal((await o.iste('/31')).durum, 200);
});

test('a private or Tor article is served to its own session only and goes when its window closes', async () => {
  const o = kur();
  const normal = o.sekme(MAKALE());
  const gizli = o.sekme(MAKALE(), 'gizli-1');
  const tor = o.sekme(MAKALE(), 'tor-2');
  assert.equal(await o.okuma.okumaAc(normal.wc), 'talvenor://okuma/1');
  assert.equal(await o.okuma.okumaAc(gizli.wc), 'talvenor://okuma/2');
  assert.equal(await o.okuma.okumaAc(tor.wc), 'talvenor://okuma/3');
  // Numbers come from one counter across sessions, so a neighbour's number is easy to guess. The
  // partition comparison is what keeps articles apart, and a mismatch gets the same 404 as an
  // expired number.
  const cases: Array<[string, string, number]> = [
    ['/1', 'persist:talvenor', 200],
    ['/1', 'gizli-1', 404],
    ['/2', 'gizli-1', 200],
    ['/2', 'persist:talvenor', 404],
    ['/2', 'gizli-4', 404],
    ['/3', 'tor-2', 200],
    ['/3', 'gizli-1', 404],
  ];
  for (const [yol, bolum, durum] of cases) assert.equal((await o.iste(yol, bolum)).durum, durum, `${yol} in ${bolum}`);
  assert.equal((await o.okuma.okumaYanit(new URL('talvenor://okuma/1'))).status, 404, 'no session, no article');
  // Destroying the window drops the articles of its partition; the Tor article in another
  // partition must still answer.
  gizli.pencere.yokEt();
  assert.equal((await o.iste('/2', 'gizli-1')).durum, 404);
  assert.equal((await o.iste('/3', 'tor-2')).durum, 200);
  tor.pencere.kapat();
  assert.equal((await o.iste('/3', 'tor-2')).durum, 404);
  assert.equal((await o.iste('/1')).durum, 200);
});

test('outside text is escaped in the title, language, byline and address', async () => {
  const o = kur();
  const { wc } = o.sekme(MAKALE());
  await o.okuma.okumaAc(wc);
  // Writes straight into the stored record, past the extractor, so the page builder's escaping is
  // tested by itself. The empty site makes the byline fall back to the host, `x.test`.
  Object.assign(o.okuma.makaleler.get(1)!, {
    baslik: `<img src=x onerror=a()>"'&`,
    dil: `en" onload="a()`,
    yazar: '<b>Ada</b>',
    site: '',
    url: `https://x.test/?q="><script>a()</script>`,
  });
  const s = (await o.iste('/1')).metin;
  assert.ok(s.includes('<title>&lt;img src=x onerror=a()&gt;&quot;&#39;&amp;</title>'));
  assert.ok(s.includes('<h1>&lt;img src=x onerror=a()&gt;&quot;&#39;&amp;</h1>'));
  assert.ok(s.includes('<html lang="en&quot; onload=&quot;a()">'));
  assert.ok(s.includes('&lt;b&gt;Ada&lt;/b&gt; · x.test · <a href="https://x.test/?q=&quot;&gt;&lt;script&gt;a()&lt;/script&gt;">'));
  assert.equal(s.match(/<script/g)?.length, 1, 'only the reader script');
});

test('the byline: author and site, else the source host; the present ones joined by " · "', () => {
  // Blank names count as missing after trimming, a port stays part of the host, and `about:blank`
  // has no host, which leaves the byline empty.
  const cases: Array<[string, string, string, string]> = [
    ['Ada', 'Gazete', 'https://a.test/x', 'Ada · Gazete'],
    ['', 'Gazete', 'https://a.test/x', 'Gazete'],
    ['Ada', '', 'https://a.test:8080/x', 'Ada · a.test:8080'],
    [' ', '  ', 'https://a.test/x', 'a.test'],
    ['', '', 'about:blank', ''],
  ];
  for (const [yazar, site, url, beklenen] of cases) assert.equal(kunye({ yazar, site, url }), beklenen, JSON.stringify([yazar, site, url]));
});

test('okuma.js: the script with its texts of the moment, put in as JSON', async () => {
  // Changed between the two requests to show that the texts are translated per request and not
  // fixed when `okumaKur` runs.
  let dil = 'tr';
  const o = kur((m) => (dil === 'en' ? ({ 'Sesli oku': 'Read "aloud"</script>', Durdur: 'Stop' } as Record<string, string>)[m] ?? m : m));
  const oku = async () => {
    const s = await o.iste('/okuma.js');
    assert.equal(s.tur, 'text/javascript; charset=utf-8');
    assert.equal(s.r.headers.get('x-content-type-options'), 'nosniff');
    // The script ends by calling `okumaBetigi()`, so the context needs a function of that name or
    // the run would throw.
    const baglam: Record<string, unknown> = { okumaBetigi: () => {} };
    vm.runInNewContext(s.metin, baglam);
    // The object was created in another realm and has that realm's prototype, which strict deep
    // equality rejects. The JSON round trip rebuilds it here.
    return JSON.parse(JSON.stringify(baglam.OKUMA_METINLERI));
  };
  assert.deepEqual(await oku(), { oku: 'Sesli oku', dur: 'Durdur' });
  dil = 'en';
  assert.deepEqual(await oku(), { oku: 'Read "aloud"</script>', dur: 'Stop' });
});

test('the extractor leaves the live page as it was: it reshapes a copy', async () => {
  const o = kur();
  const { wc } = o.sekme(MAKALE());
  await o.okuma.okumaAc(wc);
  // Takes the very code `okumaAc` sent, including the call appended to the bundle, and runs it on
  // a second page that the test can inspect before and after.
  const kod = o.motor.kontrol.izoleBetikler.at(-1)!.kod;
  const sayfa = sayfaAc(MAKALE(KOTU), 'https://kiyi.test/');
  const once = sayfa.document.documentElement.outerHTML;
  assert.match(String((sayfa.eval(kod) as { icerik: string }).icerik), /Paragraf 3/);
  assert.equal(sayfa.document.documentElement.outerHTML, once);
  sayfa.close();
});
