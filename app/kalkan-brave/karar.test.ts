/*
 * Exercises the shield's decisions as a caller sees them: blocking, page rules, counters,
 * diagnostics, the YouTube guard script and the new-tab estimate. Where a test needs an engine,
 * kalkanAc compiles a tiny rule list into the cache file of a temporary folder and sets up the
 * shield on it, with a clock, timer and log that the test controls. Until kalkanKur has been
 * awaited the shield blocks nothing, so it runs before the decisions under test. The settings
 * record stays shared between test and shield, so a test flips a switch by writing to it. Two
 * tests go through the engine's virtual session, where a blocked request shows up as a rejected
 * fetch.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { BIN_DOSYASI, SURUM_DOSYASI, listelerdenMotor } from './motor.ts';
import { YT_KORUMA, istatistik, kalkanKurulumu, type KalkanIstegi } from './karar.ts';
import { sanalOturumAgi } from '../../motor/sanal/ag.ts';
import type { Cerceve } from '../../motor/tipler.ts';

/**
 * Each typed rule has a host of its own, so whether a request is blocked tells which kind the
 * shield took it for. her.example has no type option: when a request to it passes, the reason is
 * the shield's handling of page loads, first parties or switches, not a mismatched kind.
 */
const KURALLAR = [
  '||ads.example^$script',
  '||frame.example^$subdocument',
  '||xhr.example^$xmlhttprequest',
  '||diger.example^$other',
  '||resim.example^$image',
  '||ytreklam.youtube.com^',
  '||her.example^',
  '||iz.example^$third-party',
  'site.example##.reklam',
  '##.genel-reklam',
  '@@||genelsiz.example^$generichide',
].join('\n');

/**
 * Start of the fake clock, in milliseconds. The cache file gets the same instant as its
 * modification time, so its age is zero when a shield opens and grows only through `ileri`.
 */
const AN = 1_800_000_000_000;

/** A shield on a folder with a fresh cache, a record, a fake clock and counted writes. */
async function kalkanAc(veri: Record<string, any> = {}) {
  // A folder per call keeps the cache and the diagnostics file of one test out of another's.
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-karar-'));
  writeFileSync(join(dizin, BIN_DOSYASI), listelerdenMotor([{ metin: KURALLAR, guvenilir: true }]).serialize());
  writeFileSync(join(dizin, SURUM_DOSYASI), '2');
  // utimesSync takes seconds while the clock counts milliseconds, hence the division.
  utimesSync(join(dizin, BIN_DOSYASI), AN / 1000, AN / 1000);
  let simdi = AN;
  let yazim = 0;
  const zamanlar: number[] = [];
  const kayitlar: unknown[][] = [];
  const k = kalkanKurulumu({
    // Hands out the caller's own object, not a copy: tests change its switches and read its
    // counters afterwards.
    veri: () => veri,
    veriYaz: () => yazim++,
    dizin,
    // The network always fails here, so an engine that opens can only have come from the files
    // written above.
    getir: () => Promise.reject(new Error('ağ yok')),
    saat: () => simdi,
    // Only the delay is recorded and the callback is dropped, so an armed refresh never runs
    // during a test.
    zamanla: (_f, ms) => zamanlar.push(ms),
    log: (...a) => kayitlar.push(a),
    surum: '0.1.0',
    magaza: false,
    motorSecenekleri: { saat: () => simdi },
  });
  return {
    k,
    veri,
    dizin,
    zamanlar,
    kayitlar,
    // A function, because a plain property would freeze the count at the moment kalkanAc returns.
    yazim: () => yazim,
    ileri: (ms: number) => (simdi += ms),
  };
}

/**
 * A request from a page of site.example unless told otherwise. `baslik` is spread after the
 * default referer and can replace it; `ek` adds fields outside the headers, such as `tur` or
 * `referrer`.
 */
const istek = (url: string, baslik: Record<string, string> = {}, ek: Partial<KalkanIstegi> = {}): KalkanIstegi => ({
  url,
  headers: new Headers({ referer: 'https://site.example/sayfa', ...baslik }),
  ...ek,
});

test('before the engine is open nothing is blocked; start arms the hourly refresh', async () => {
  const a = await kalkanAc();
  assert.equal(a.k.kalkanEngellerMi(istek('https://her.example/x', { 'sec-fetch-dest': 'script' })), false);
  assert.equal(a.k.kalkanBetikleri('https://site.example/'), null);
  await a.k.kalkanKur();
  // Exactly one timer, 3,600,000 ms away, which is one hour.
  assert.deepEqual(a.zamanlar, [3_600_000]);
  // A block is reported as a plain object, not as true. A pass would be the boolean false, whose
  // constructor is Boolean, so this check also fails if nothing was blocked.
  assert.equal(a.k.kalkanEngellerMi(istek('https://her.example/x', { 'sec-fetch-dest': 'script' })).constructor, Object);
});

test('a failed first open logs the reason and arms no refresh', async () => {
  // The folder stays empty: without a cache the engine depends on downloads, and those all fail
  // below.
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-karar-'));
  const kayitlar: unknown[][] = [];
  const zamanlar: number[] = [];
  const k = kalkanKurulumu({
    veri: () => ({}),
    veriYaz: () => {},
    dizin,
    getir: () => Promise.reject(new Error('ağ yok')),
    zamanla: (_f, ms) => zamanlar.push(ms),
    log: (...a) => kayitlar.push(a),
  });
  // The failure must not reject: kalkanKur resolves, and the reason goes to the log alone.
  await k.kalkanKur();
  // The message counts the lists that came in against the total, so this expectation moves with
  // the number of lists.
  assert.deepEqual(kayitlar, [['kalkan kurulamadı:', 'listelerin çoğu inmedi (0/25)']]);
  assert.deepEqual(zamanlar, []);
  assert.equal(k.motor(), null);
});

test('block decision by header guesses when the engine does not know the kind', async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  // The three page-load cases use her.example, whose rule has no type option: they pass because
  // the request looks like a document. The two referrer failures use it too, with a script
  // destination that would otherwise be blocked.
  const durumlar: [string, KalkanIstegi, boolean][] = [
    ['script by destination', istek('https://ads.example/a.js', { 'sec-fetch-dest': 'script' }), true],
    ['no destination is an xhr', istek('https://xhr.example/api'), true],
    ['unknown destination is other', istek('https://diger.example/m', { 'sec-fetch-dest': 'manifest' }), true],
    ['html first is a page load', istek('https://her.example/x', { accept: 'text/html,*/*' }), false],
    ['upgrade-insecure is a page load', istek('https://her.example/x', { 'upgrade-insecure-requests': '1' }), false],
    ['document destination', istek('https://her.example/x', { 'sec-fetch-dest': 'document' }), false],
    ['no referrer', { url: 'https://her.example/x', headers: new Headers({ 'sec-fetch-dest': 'script' }) }, false],
    ['non-web referrer', istek('https://her.example/x', { referer: 'file:///c/a.html', 'sec-fetch-dest': 'script' }), false],
    ['referrer field wins', { url: 'https://her.example/x', referrer: 'https://a.example/', headers: new Headers() }, true],
    ['script rule does not block an image', istek('https://ads.example/a.png', { 'sec-fetch-dest': 'image' }), false],
  ];
  // The result is false or an object, so comparing with false turns it into the boolean of the
  // table.
  for (const [ad, i, engel] of durumlar) assert.equal(a.k.kalkanEngellerMi(i) !== false, engel, ad);
});

test("the engine's own request kind beats what the page's headers claim", async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  // By headers alone this would be taken for a page load and let through, as the previous test
  // shows. With `tur` set, the same headers must change nothing.
  const html = { accept: 'text/html,application/xhtml+xml' };
  const durumlar: [string, KalkanIstegi, boolean][] = [
    ['script asking for html', istek('https://ads.example/a.js', html, { tur: 'betik' }), true],
    ['ad frame', istek('https://frame.example/reklam', html, { tur: 'altCerceve' }), true],
    ['fetch asking for html', istek('https://xhr.example/api', html, { tur: 'xhr' }), true],
    ['a script is not an image', istek('https://resim.example/a.js', {}, { tur: 'betik' }), false],
    ['image', istek('https://resim.example/a.png', { 'sec-fetch-dest': 'script' }, { tur: 'resim' }), true],
    ['top document never', istek('https://her.example/', {}, { tur: 'belge' }), false],
  ];
  for (const [ad, i, engel] of durumlar) assert.equal(a.k.kalkanEngellerMi(i) !== false, engel, ad);
});

test("through the engine's session: the kind marked on the Request decides, not its headers", async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  const ag = sanalOturumAgi({ adlar: new Map(), sertifikalar: [] }, () => 'ua');
  // Response.error() from the scheme handler is what makes the session's request reject with
  // ERR_FAILED; a request let through resolves to the text 'geçti'.
  ag.semaIsle('https', (i) => (a.k.kalkanEngellerMi(i) ? Response.error() : new Response('geçti')));
  const html = { accept: 'text/html,*/*', 'upgrade-insecure-requests': '1' };
  // In the last case the headers disagree: the destination says script, which the rule for
  // ads.example would block, but the html accept and the upgrade header mark a page load, and that
  // wins.
  const durumlar: [string, string, Parameters<typeof ag.sayfaIstegi>[1], boolean][] = [
    ['a script that asks for html', 'https://ads.example/a.js', { kaynakTuru: 'betik', headers: html }, true],
    ['an ad frame', 'https://frame.example/r', { tur: 'altCerceve', headers: html }, true],
    ['the top document', 'https://her.example/', { tur: 'anaCerceve' }, false],
    ['kind unknown: headers decide', 'https://ads.example/b.js', { headers: { ...html, 'sec-fetch-dest': 'script' } }, false],
  ];
  for (const [ad, url, init, engel] of durumlar) {
    // `init` is spread last, so a case could bring its own referrer.
    const sonuc = ag.sayfaIstegi(url, { referrer: 'https://site.example/sayfa', ...init }).then((y) => y.text());
    if (engel) await assert.rejects(sonuc, /ERR_FAILED/, ad);
    else assert.equal(await sonuc, 'geçti', ad);
  }
});

test('the first party is the document of the frame that asks, whatever the page sends as referrer', async () => {
  // Ads are allowed on YouTube here, which gives a forged referrer something to gain: if the
  // shield believed it, the request would pass.
  const a = await kalkanAc({ kalkanYoutube: false });
  await a.k.kalkanKur();
  const ag = sanalOturumAgi({ adlar: new Map(), sertifikalar: [] }, () => 'ua');
  ag.semaIsle('https', (i) => (a.k.kalkanEngellerMi(i) ? Response.error() : new Response('geçti')));
  const cerceve = (adres: string, ust: Cerceve | null = null) => ({ id: 1, adres, ust, yokEdildi: false }) as unknown as Cerceve;
  const site = cerceve('https://site.example/sayfa');
  // iz.example is blocked only as a third party, so its cases show which document was taken as the
  // first party: blocked from site.example, allowed from its own page, and blocked from a blank
  // frame inside site.example.
  const durumlar: [string, string, Parameters<typeof ag.sayfaIstegi>[1], boolean][] = [
    ['no referrer at all', 'https://ads.example/a.js', { kaynakTuru: 'betik', cerceve: site }, true],
    ['a referrer that claims YouTube', 'https://ads.example/a.js', { kaynakTuru: 'betik', cerceve: site, referrer: 'https://www.youtube.com/' }, true],
    ['a third-party tracker', 'https://iz.example/p.js', { kaynakTuru: 'betik', cerceve: site }, true],
    ['the same tracker first-party', 'https://iz.example/p.js', { kaynakTuru: 'betik', cerceve: cerceve('https://iz.example/') }, false],
    ['a blank frame takes its parent', 'https://iz.example/p.js', { kaynakTuru: 'betik', cerceve: cerceve('about:blank', site) }, true],
    ['an ad frame of the page', 'https://frame.example/r', { tur: 'altCerceve', cerceve: cerceve('about:blank', site) }, true],
    ['no frame and no referrer', 'https://ads.example/a.js', { kaynakTuru: 'betik' }, false],
    ['on YouTube itself ads pass', 'https://ads.example/a.js', { kaynakTuru: 'betik', cerceve: cerceve('https://m.youtube.com/watch') }, false],
  ];
  for (const [ad, url, init, engel] of durumlar) {
    // No default referrer, unlike the session test above: the frame must be enough by itself.
    const sonuc = ag.sayfaIstegi(url, init).then((y) => y.text());
    if (engel) await assert.rejects(sonuc, /ERR_FAILED/, ad);
    else assert.equal(await sonuc, 'geçti', ad);
  }
});

test('shield off, and ads allowed on YouTube, by the page that asks', async () => {
  const a = await kalkanAc({ kalkan: false });
  await a.k.kalkanKur();
  const i = istek('https://her.example/x', { 'sec-fetch-dest': 'script' });
  assert.equal(a.k.kalkanEngellerMi(i), false);
  // The switch is read from the record at each decision, so it takes effect without opening the
  // engine again.
  a.veri.kalkan = true;
  assert.notEqual(a.k.kalkanEngellerMi(i), false);

  // The YouTube allowance follows the asking page, not the target: a request from m.youtube.com
  // passes, while one from site.example to a YouTube ad host is still blocked.
  a.veri.kalkanYoutube = false;
  const ytden = istek('https://her.example/x', { referer: 'https://m.youtube.com/watch?v=1', 'sec-fetch-dest': 'script' });
  assert.equal(a.k.kalkanEngellerMi(ytden), false);
  const yte = istek('https://ytreklam.youtube.com/x', { 'sec-fetch-dest': 'script' });
  assert.notEqual(a.k.kalkanEngellerMi(yte), false);
});

test('a blocked address counts once per 10 minutes; the table is emptied past 5,000', async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  const i = istek('https://her.example/x', { 'sec-fetch-dest': 'script' });
  a.k.kalkanEngellerMi(i);
  assert.deepEqual(a.veri.istat, { engellenen: 1 });
  // The limit is exclusive: at exactly 600,000 ms the repeat is not counted, one millisecond later
  // it is. This also shows that an uncounted repeat does not restart the ten minutes, or the next
  // call would not count either.
  a.ileri(600_000);
  a.k.kalkanEngellerMi(i);
  assert.equal(a.veri.istat.engellenen, 1);
  a.ileri(1);
  a.k.kalkanEngellerMi(i);
  assert.equal(a.veri.istat.engellenen, 2);
  // One write of the record per counted block; the uncounted repeat causes none.
  assert.equal(a.yazim(), 2);

  // 5,000 more addresses: the table then holds 5,001 and is emptied, so the first counts again.
  for (let n = 0; n < 5000; n++) a.k.kalkanEngellerMi(istek(`https://her.example/${n}`, { 'sec-fetch-dest': 'script' }));
  // 2 counted before plus 5,000 new addresses. The clock has not moved since, so the next block of
  // the first address can only count because the table was emptied.
  assert.equal(a.veri.istat.engellenen, 5002);
  a.k.kalkanEngellerMi(i);
  assert.equal(a.veri.istat.engellenen, 5003);
});

test('page rules: YouTube guard first, none while ads are allowed there, cached per host', async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  assert.deepEqual(a.k.kalkanBetikleri('https://www.youtube.com/watch?v=1'), { stil: '', betikler: [YT_KORUMA], genel: true, kaldir: [] });
  const ilk = a.k.kalkanBetikleri('https://site.example/a')!;
  assert.match(ilk.stil, /\.reklam/);
  // assert.equal is strict here, so this demands the very same object for another path of the
  // host: a cache hit, not an equal rebuild.
  assert.equal(a.k.kalkanBetikleri('https://site.example/b/c'), ilk);

  a.veri.kalkanYoutube = false;
  for (const u of ['https://youtube.com/', 'https://m.youtube.com/', 'https://www.youtube-nocookie.com/embed/x', 'https://youtu.be/x']) {
    assert.equal(a.k.kalkanBetikleri(u), null, u);
  }
  a.veri.kalkan = false;
  assert.equal(a.k.kalkanBetikleri('https://site.example/a'), null);
  a.veri.kalkan = true;
  // Switching the shield off hides the cached rules without dropping them, so the same object
  // comes back.
  assert.equal(a.k.kalkanBetikleri('https://site.example/a'), ilk);
});

test("a frame gets the generic sheet along only when it holds none or another generation's", async () => {
  const a = await kalkanAc();
  assert.equal(a.k.kalkanGenel(), null, 'no engine yet');
  await a.k.kalkanKur();
  const g = a.k.kalkanGenel()!;
  assert.equal(g.stil, '.genel-reklam{display:none!important}\n');
  // The second value tells whether the sheet must come along: not for a frame that already holds
  // this generation, but for one holding none ('') or an older one.
  for (const [nesil, gelir] of [
    [g.nesil, false],
    ['', true],
    ['eski', true],
  ] as const) {
    const k = a.k.kalkanBetikleri('https://site.example/a', nesil)!;
    assert.equal(k.genelStil, gelir ? g.stil : undefined, nesil);
    assert.match(k.stil, /\.reklam/);
  }
  // the cached rules of the host stay without it; none where the generic sheet does not apply
  assert.equal(a.k.kalkanBetikleri('https://site.example/a')!.genelStil, undefined);
  // Strict deep equality tells a missing key from an undefined one, so `genelStil` must be absent
  // altogether here, even though the frame says it holds no sheet.
  assert.deepEqual(a.k.kalkanBetikleri('https://genelsiz.example/', ''), { betikler: [], stil: '', genel: false, kaldir: [] });
});

test('the page-rule cache is emptied when a new host comes past 300', async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  const ilk = a.k.kalkanBetikleri('https://site.example/');
  // With site.example this makes 301 hosts, and the first is still cached: the table is emptied
  // only when a further new host arrives and finds more than 300.
  for (let n = 0; n < 300; n++) a.k.kalkanBetikleri(`https://h${n}.example/`);
  assert.equal(a.k.kalkanBetikleri('https://site.example/'), ilk);
  a.k.kalkanBetikleri('https://yeni.example/');
  const sonra = a.k.kalkanBetikleri('https://site.example/');
  // A different object with equal content: the rules were worked out again.
  assert.notEqual(sonra, ilk);
  assert.deepEqual(sonra, ilk);
});

test('wall diagnostics: YouTube tabs only, newest first, 30 kept, address cut at "&"', async () => {
  const a = await kalkanAc();
  await a.k.kalkanKur();
  const dosya = join(a.dizin, 'yt-tani.json');
  a.k.ytTaniRaporu('https://site.example/', { sayfa: {} });
  // Reading throws because a report from another site does not even create the file.
  assert.throws(() => readFileSync(dosya));

  // 320 seconds pass, which the record below shows as `binDakika: 5`, the age of the engine file
  // in whole minutes.
  a.ileri(5 * 60_000 + 20_000);
  const adres = 'https://www.youtube.com/watch?v=abc&t=10&list=' + 'x'.repeat(100);
  a.k.ytTaniRaporu(adres, { sayfa: { ilk: null, oynatici: { ap: 'object', pa: 'undefined', as: 'object' }, reklamSinifi: true } });
  const [k] = JSON.parse(readFileSync(dosya, 'utf8'));
  assert.deepEqual(k, {
    t: new Date(AN + 320_000).toISOString(),
    surum: '0.1.0',
    magaza: false,
    adres: 'https://www.youtube.com/watch?v=abc',
    sayfa: { ilk: null, oynatici: { ap: 'object', pa: 'undefined', as: 'object' }, reklamSinifi: true },
    betikSayisi: 1,
    betikBoyu: YT_KORUMA.length,
    kalkanAcik: true,
    ytAcik: true,
    binDakika: 5,
  });
  assert.match(readFileSync(dosya, 'utf8'), /^\[\n {\n  "t"/);

  // These make 31 reports with the one above, so that oldest one falls out and v=0 ends up last. A
  // report that is a string instead of an object is kept with `sayfa` null.
  for (let n = 0; n < 30; n++) a.k.ytTaniRaporu(`https://www.youtube.com/watch?v=${n}`, 'metin');
  const liste = JSON.parse(readFileSync(dosya, 'utf8'));
  assert.equal(liste.length, 30);
  assert.equal(liste[0].adres, 'https://www.youtube.com/watch?v=29');
  assert.equal(liste[0].sayfa, null);
  assert.equal(liste.at(-1).adres, 'https://www.youtube.com/watch?v=0');

  // Content that is valid JSON but not a list of records is left exactly as it was, rather than
  // overwritten.
  writeFileSync(dosya, '{"benim": 1}');
  a.k.ytTaniRaporu(adres, { sayfa: {} });
  assert.equal(readFileSync(dosya, 'utf8'), '{"benim": 1}');
});

test('the YouTube guard strips ad members from assigned and parsed player data', () => {
  const pencere: any = {};
  // The context's global refers to itself as `window`, as in a browser page.
  pencere.window = pencere;
  vm.createContext(pencere);
  // The guard goes in before any player data exists, since it acts on later assignments and
  // JSON.parse calls.
  vm.runInContext(YT_KORUMA, pencere);
  vm.runInContext(
    'ytInitialPlayerResponse = { adPlacements: [1], playerAds: [2], adSlots: [3], videoDetails: { id: 1 } };' +
      'var a = JSON.parse(\'{"playerResponse": {"adPlacements": [1], "x": 1}}\');' +
      'var b = JSON.parse(\'[{"playerAds": 1}, [[[{"adSlots": 1}]]]]\');' +
      'var c = JSON.parse(\'{"adSlots": 0, "playerAds": 1}\');' +
      'var d = JSON.parse(\'{"adSlots": 1}\');',
    pencere,
  );
  // Objects made inside the context have that context's prototypes, which strict deep equality
  // rejects; the round trip through JSON rebuilds them with this realm's.
  assert.deepEqual(JSON.parse(JSON.stringify(pencere.ytInitialPlayerResponse)), { videoDetails: { id: 1 } });
  assert.deepEqual(JSON.parse(JSON.stringify(pencere.a)), { playerResponse: { x: 1 } });
  // Levels below 3 are left alone.
  assert.deepEqual(JSON.parse(JSON.stringify(pencere.b)), [{}, [[[{ adSlots: 1 }]]]]);
  // A member whose value is 0 is removed as well, so the guard does not depend on the value being
  // truthy.
  assert.deepEqual(JSON.parse(JSON.stringify(pencere.c)), {});
  assert.deepEqual(JSON.parse(JSON.stringify(pencere.d)), {});
});

test("the new-tab estimate from the record's block counter", () => {
  // Each block counts as 25 KiB, so 4 blocks give 102,400 bytes. Time comes in whole seconds: 4
  // blocks still show 0, 10 show 1. A record without counters gives zeros.
  for (const [v, beklenen] of [
    [{}, { engellenen: 0, bayt: 0, saniye: 0 }],
    [{ istat: { engellenen: 4 } }, { engellenen: 4, bayt: 4 * 25 * 1024, saniye: 0 }],
    [{ istat: { engellenen: 10 } }, { engellenen: 10, bayt: 10 * 25 * 1024, saniye: 1 }],
  ] as const) {
    assert.deepEqual(istatistik(v), beklenen);
  }
});
