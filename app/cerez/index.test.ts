/*
 * Runs the cookie-list set-up against a temporary cache folder, a fake download and a fixed clock,
 * then checks the style sheet it returns, the cache file on disk, the number of requests and the
 * log. `kur` builds one such set-up with a fresh folder, optionally seeded with a cache of a given
 * age. The old and the new list hide different selectors, so the selector found in the sheet tells
 * which list is loaded. The last two tests go further out: one inserts the sheet into a tab of the
 * in-process engine, the other compiles in a real worker thread.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FiltersEngine } from '@ghostery/adblocker';
import { sanalMotor } from '../../motor/sanal/index.ts';
import { iscide } from './derle.ts';
import { DOSYA, HAFTA, cerezKurulumu } from './index.ts';

/**
 * A generic hiding rule, one for site.test, a scriptlet and a network rule. Only the first two may
 * ever show up in a sheet.
 */
const LISTE = [
  '! Title: deneme çerez listesi',
  '##div[aria-label="cookies"]',
  'site.test###cerez-kutusu',
  'site.test##+js(set-constant, x, 1)',
  '||reklam.test^',
].join('\n');
const ESKI_LISTE = 'site.test###eski-kutu';

/**
 * The clock stands still here and file times are set relative to it, so a cache's age is exact and
 * a boundary can be tested.
 */
const AN = 1_800_000_000_000;
const SAAT = 3_600_000;

/** A cache file of the old list, `yas` ms old. */
function onbellek(dizin: string, yas: number): Buffer {
  const bayt = Buffer.from(FiltersEngine.parse(ESKI_LISTE, { loadCosmeticFilters: true, loadNetworkFilters: false }).serialize());
  writeFileSync(join(dizin, DOSYA), bayt);
  // utimes takes seconds. For an age of HAFTA this gives 1,799,395,200 s, a whole number, so the
  // age read back is exactly 604,800,000 ms and meets the `>=` test.
  utimesSync(join(dizin, DOSYA), (AN - yas) / 1000, (AN - yas) / 1000);
  return bayt;
}

type Getir = Parameters<typeof cerezKurulumu>[0]['getir'];
/**
 * Without `yas` no cache file is written and `eski` is null. The short `sure` lets the hanging
 * download end quickly.
 */
function kur(getir: Getir, yas?: number) {
  const dizin = mkdtempSync(join(tmpdir(), 'cerez-'));
  const eski = yas === undefined ? null : onbellek(dizin, yas);
  const kayitlar: unknown[][] = [];
  let istek = 0;
  // The count goes up before the download is called, so a request that fails is counted too.
  const c = cerezKurulumu({ dizin: () => dizin, getir: (u, o) => (istek++, getir(u, o)), saat: () => AN, log: (...a) => kayitlar.push(a), sure: 5 });
  return { c, dizin, eski, kayitlar, istek: () => istek, dosya: () => readFileSync(join(dizin, DOSYA)) };
}
const liste: Getir = async () => new Response(LISTE, { headers: { 'content-type': 'text/plain' } });

test('the cache by its age: younger than a week is used, a week old is downloaded again', async () => {
  // Each row holds a name, the cache's age, the downloads expected and the selector expected. An
  // hour short of a week is 601,200,000 ms, below HAFTA, so that cache is used as it is.
  const durumlar: Array<[string, number | undefined, number, string]> = [
    ['6 days 23 hours', 7 * 24 * SAAT - SAAT, 0, '#eski-kutu'],
    ['exactly 7 days', HAFTA, 1, '#cerez-kutusu'],
    ['no cache', undefined, 1, '#cerez-kutusu'],
  ];
  for (const [ad, yas, indirme, secici] of durumlar) {
    const k = kur(liste, yas);
    await k.c.cerezKur();
    assert.equal(k.istek(), indirme, ad);
    assert.match(k.c.stil('https://www.site.test/'), new RegExp(secici), ad);
    // The written file must load again as an engine holding the new rule, since the next start
    // reads it from there.
    if (indirme) assert.match(FiltersEngine.deserialize(new Uint8Array(k.dosya())).getCosmeticsFilters({ url: 'https://site.test/', hostname: 'site.test', domain: 'site.test' }).styles, /cerez-kutusu/);
  }
});

test('a missing or week-old cache is downloaded only once what the start names has settled; the old one hides meanwhile', async () => {
  const durumlar: Array<[string, number | undefined, RegExp | null]> = [
    ['no cache', undefined, null],
    ['two weeks old', 14 * 24 * SAAT, /#eski-kutu/],
  ];
  for (const [ad, yas, once] of durumlar) {
    const k = kur(liste, yas);
    // The promise's executor runs at once, so `bitti` is already the real resolver when `cerezKur`
    // returns.
    let bitti = () => {};
    const kurulum = k.c.cerezKur(new Promise<void>((c) => (bitti = c)));
    // A few turns of the event loop give a download that does not wait the chance to show itself
    // before the count is checked.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    assert.equal(k.istek(), 0, ad);
    // The old cache is read before the first await, so it already hides here. With no cache there
    // is no engine yet and the sheet is empty.
    const stil = k.c.stil('https://www.site.test/');
    if (once) assert.match(stil, once, ad);
    else assert.equal(stil, '', ad);
    bitti();
    await kurulum;
    assert.equal(k.istek(), 1, ad);
    assert.match(k.c.stil('https://www.site.test/'), /#cerez-kutusu/, ad);
  }
});

test('an error page, an empty answer or a hang is no list: the two-week-old cache serves, byte for byte', async () => {
  const cevaplar: Array<[string, Getir]> = [
    ['a 404 page', async () => new Response('<!doctype html><title>Not found</title>', { status: 404, headers: { 'content-type': 'text/html' } })],
    ['an HTML page with 200', async () => new Response('<html><body>giriş yapın</body></html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty answer', async () => new Response('')],
    // the engine's time limit does not keep the process alive; the fake server does
    ['a hang', (_u, o) => new Promise((_, red) => {
      const canli = setInterval(() => {}, 1_000);
      // Rejects with the signal's reason, as a real fetch does, and clears the interval so that
      // the process can end.
      o.signal.addEventListener('abort', () => (clearInterval(canli), red(o.signal.reason)));
    })],
    ['no network', () => Promise.reject(new TypeError('fetch failed'))],
  ];
  for (const [ad, getir] of cevaplar) {
    // Two weeks is past HAFTA, so a download is tried in each case and its failure has to leave
    // the old cache in place.
    const k = kur(getir, 14 * 24 * SAAT);
    await k.c.cerezKur();
    assert.equal(k.istek(), 1, ad);
    assert.deepEqual(k.dosya(), k.eski, ad);
    assert.match(k.c.stil('https://site.test/'), /#eski-kutu/, ad);
    // A failed download is logged only when no engine is loaded, and here the old one is.
    assert.deepEqual(k.kayitlar, [], ad);
  }
});

test('nothing at all: one line in the log and no hiding', async () => {
  const k = kur(async () => new Response('yok', { status: 503 }));
  await k.c.cerezKur();
  assert.equal(k.kayitlar.length, 1);
  assert.equal(k.kayitlar[0][0], 'çerez listesi yok:');
  assert.match(String(k.kayitlar[0][1]), /503/);
  assert.equal(k.c.stil('https://site.test/'), '');
  assert.equal(existsSync(join(k.dizin, DOSYA)), false);
});

test('which pages get what: only web pages; an address without a domain still gets the generic rules', async () => {
  const k = kur(liste);
  await k.c.cerezKur();
  const genel = /div\[aria-label="cookies"\]/;
  // null stands for an empty sheet. The IP address has a host name but no registrable domain, so
  // the domain is passed as '' and just the generic rule applies.
  const durumlar: Array<[string, RegExp | null]> = [
    ['https://site.test/a', /#cerez-kutusu/],
    ['http://10.0.0.7/panel', genel],
    ['https://baska.test/', genel],
    ['about:blank', null],
    ['file:///home/a/sayfa.html', null],
    ['talvenor://ara/', null],
  ];
  for (const [url, beklenen] of durumlar) {
    const s = k.c.stil(url);
    if (beklenen) assert.match(s, beklenen, url);
    else assert.equal(s, '', url);
  }
  assert.doesNotMatch(k.c.stil('https://site.test/'), /set-constant|reklam/, 'no scriptlets, no network rules');
});

test('a tab gets the sheet as a user style sheet', async () => {
  const k = kur(liste);
  await k.c.cerezKur();
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  const wc = m.kontrol.misafirAc(p.webIcerik, 'https://site.test/', 'persist:talvenor');
  const bos = m.kontrol.misafirAc(p.webIcerik, 'talvenor://ara/', 'persist:talvenor');
  k.c.cerezGizle(wc);
  k.c.cerezGizle(bos);
  // Inserting a sheet is not awaited by `cerezGizle`, so the engine must settle first. The tab
  // with the internal address has an empty sheet and must leave no entry.
  await m.kontrol.sakin();
  assert.deepEqual(m.kontrol.stiller.map((s) => [s.wc.id, s.kaynak, /#cerez-kutusu/.test(s.css)]), [[wc.id, 'kullanici', true]]);
});

test('a download compiled in a thread of its own hides what the list names', async () => {
  const dizin = mkdtempSync(join(tmpdir(), 'cerez-'));
  // the thread itself, not its fallback here
  const c = cerezKurulumu({ dizin: () => dizin, getir: liste, saat: () => AN, log: () => {}, sure: 5, derle: iscide });
  await c.cerezKur();
  assert.match(c.stil('https://site.test/'), /#cerez-kutusu/);
  assert.ok(existsSync(join(dizin, DOSYA)));
  // A number is no list text, so parsing throws in the thread. `iscide` has no fallback, so that
  // error has to arrive as a rejection.
  await assert.rejects(iscide(42 as unknown as string), 'a thread that fails is told');
});
