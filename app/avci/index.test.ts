/*
 * Runs the guard with its folder, clock, list server and language passed in, so that a test
 * decides what is on disk, what a download answers and when timers fire. `kur` builds such a
 * guard; `yuklu` also sets it up from a kept record. Set-up has to come before the questions,
 * since a new guard's table holds no host. Files are written in the background, so a test that
 * waits for new content polls for it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isDeepStrictEqual } from 'node:util';
import { join } from 'node:path';
import { KAYNAK_TURU, type KaynakTuru } from '../../motor/tipler.ts';
import { sahteSaat } from '../../test/sahte-saat.ts';
import { dilAyarla, dilNe, t } from '../dil/index.ts';
import { DEVAM, DOSYA, GUN, ILK_TAZELEME, TABLO, avciKurulumu } from './index.ts';
import { tabloBaytlari, tabloKur } from './tablo.ts';

/**
 * Entries that pull against each other: `x.iyi.test` is listed under an allowed parent,
 * `cocuk.anne.test` allowed under a listed one, `com` and `localhost` are single labels,
 * `pay.talvenor.com` falls under `kendi`, and `Buyuk.Test` needs case folding.
 */
const LISTE = {
  blacklist: ['kotu.test', 'x.iyi.test', 'com', 'anne.test', 'pay.talvenor.com', 'localhost', 'Buyuk.Test'],
  whitelist: ['iyi.test', 'cocuk.anne.test'],
};

/** A guard on a fresh folder, a fake clock and a fake list server that counts its calls. */
function kur(o: { dosya?: string; cevap?: () => Response | Promise<Response> } = {}) {
  const dizin = mkdtempSync(join(tmpdir(), 'avci-'));
  if (o.dosya !== undefined) writeFileSync(join(dizin, DOSYA), o.dosya);
  const saat = sahteSaat();
  const istenen: Array<[string, RequestInit]> = [];
  const a = avciKurulumu({
    dizin: () => dizin,
    saat,
    // The call is noted before the reply is made, so a download that fails still counts.
    getir: async (u, i) => (istenen.push([u, i]), o.cevap ? o.cevap() : Response.json(LISTE)),
    t,
    dilNe,
    liste: 'https://liste.test/config.json',
    kendi: ['talvenor.com'],
  });
  return { a, dizin, saat, istenen, dosya: () => readFileSync(join(dizin, DOSYA), 'utf8') };
}
/**
 * One turn of the event loop: promise callbacks already queued run before it resolves.
 */
const sira = () => new Promise((r) => setImmediate(r));
/** The list in the record once a write under way (off the thread) has put it there, or the
 *  record as it stands after a while. */
async function kayitliListe(k: ReturnType<typeof kur>, beklenen: unknown): Promise<unknown> {
  // A record that is absent or does not parse reads as undefined, which the loop below takes as
  // not there yet.
  const oku = () => {
    try {
      return JSON.parse(k.dosya()).liste;
    } catch {
      return undefined;
    }
  };
  for (let i = 0; i < 200 && !isDeepStrictEqual(oku(), beklenen); i++) await new Promise((r) => setTimeout(r, 5));
  return oku();
}
async function yuklu() {
  const k = kur({ dosya: JSON.stringify({ t: 1_700_000_000_000, liste: LISTE }) });
  await k.a.avciKur();
  return k;
}

/**
 * With `tur` the request carries the engine's own mark of its kind; without it the guard has to
 * judge by the headers.
 */
function istek(url: string, tur?: KaynakTuru, basliklar: Record<string, string> = {}): Request {
  const r = new Request(url, { headers: basliklar });
  if (tur) Object.defineProperty(r, KAYNAK_TURU, { value: tur });
  return r;
}

test('which hosts are warned: the suffix walk, allowlist first, never the top-level label', async () => {
  const { a } = await yuklu();
  // The longest suffix found decides: `y.iyi.test` is absent, then `iyi.test` gives 0, so it
  // passes, while `x.iyi.test` is met whole as 1. `foo.com` stops before `com` is looked up.
  // `KOTU.TEST.` loses its case and final dot first, and `.` becomes empty.
  const durumlar: Array<[string, boolean]> = [
    ['kotu.test', true],
    ['a.b.kotu.test', true],
    ['KOTU.TEST.', true],
    ['buyuk.test', true],
    ['foo.com', false],
    ['x.iyi.test', true],
    ['y.iyi.test', false],
    ['cocuk.anne.test', false],
    ['kardes.anne.test', true],
    ['pay.talvenor.com', false],
    ['localhost', false],
    ['', false],
    ['.', false],
  ];
  for (const [host, beklenen] of durumlar) assert.equal(a.tehlikeliMi(host), beklenen, host);
});

test('the answer: page loads only, the continue key bound to its host and run', async () => {
  const { a } = await yuklu();
  // The accept header alone would look like a page load; the engine's kind has to win over it.
  assert.equal(a.avciYanit(istek('https://kotu.test/a.png', 'resim', { accept: 'text/html' }), 'kotu.test'), null, 'an image passes');
  assert.equal(a.avciYanit(istek('https://kotu.test/a.js', 'betik'), 'kotu.test'), null, 'a script passes');
  assert.equal(a.avciYanit(istek('https://iyi.test/', 'belge'), 'iyi.test'), null);
  const sayfa = a.avciYanit(istek('https://kotu.test/giris?x=1', undefined, { accept: 'text/html,*/*' }), 'kotu.test')!;
  assert.equal(sayfa.status, 200);
  assert.equal(sayfa.headers.get('cache-control'), 'no-store');
  const html = await sayfa.text();
  const devam = a.devamAnahtari('kotu.test');
  assert.ok(html.includes(`href="https://kotu.test/giris?x=1&amp;${DEVAM}=${devam}"`));
  assert.ok(html.includes('href="talvenor://ara/"'));

  // A key that does not match is no error: the request goes on to the ordinary host check, and the
  // page it gets carries the right key in place of the wrong one.
  const yanlis = (anahtar: string, host = 'kotu.test') => a.avciYanit(istek(`https://${host}/?${DEVAM}=${anahtar}`, 'belge'), host)!;
  assert.equal(yanlis('0'.repeat(32)).status, 200, 'a wrong key is warned');
  assert.equal(yanlis(a.devamAnahtari('baska.kotu.test')).status, 200, "another host's key frees nothing");
  assert.ok((await yanlis('0'.repeat(32)).text()).includes(`${DEVAM}=${devam}`), 'the wrong key is replaced by the right one');

  // `%20`, `+` and the fragment have to come back as they were sent. Writing the query back
  // through `searchParams` would turn `%20` into `+`, so the guard drops only the key's own piece
  // of the raw query.
  const git = a.avciYanit(istek(`https://kotu.test/giris?x=1&${DEVAM}=${devam}&y=%20b+c#son`, 'belge'), 'kotu.test')!;
  assert.equal(git.status, 302);
  assert.equal(git.headers.get('location'), 'https://kotu.test/giris?x=1&y=%20b+c#son');
  assert.equal(a.avciYanit(istek('https://kotu.test/', 'belge'), 'kotu.test'), null, 'the host stays open for the run');
  // Only the exact host was freed; `alt.kotu.test` still walks up to `kotu.test`, which the table
  // holds as 1.
  assert.equal(a.tehlikeliMi('alt.kotu.test'), true, 'its subdomain is still warned');

  // a second run draws a new key: the old link warns again
  const yeni = await yuklu();
  assert.equal(yeni.a.avciYanit(istek(`https://kotu.test/?${DEVAM}=${devam}`, 'belge'), 'kotu.test')!.status, 200);
});

test('the warning page escapes what it shows and speaks the interface language', async () => {
  const { a } = await yuklu();
  const once = dilNe();
  try {
    // Passed as the host directly, because no URL could carry these characters there. It ends in
    // `.kotu.test`, so the suffix walk still finds it listed.
    const host = `a"'<>&.kotu.test`;
    const html = await a.avciYanit(istek('https://kotu.test/', 'belge'), host)!.text();
    assert.ok(html.includes('<code>a&quot;&#39;&lt;&gt;&amp;.kotu.test</code>'));
    assert.ok(!html.includes(`a"'<`));
    for (const [dil, baslik] of [['en', 'Dangerous site'], ['de', 'Gefährliche Website'], ['tr', 'Tehlikeli site']]) {
      // The same guard serves all three languages, since it asks for the language each time it
      // builds a page.
      dilAyarla(dil);
      const y = a.avciYanit(istek('https://kotu.test/', 'belge'), 'kotu.test')!;
      assert.equal(y.headers.get('content-security-policy'), "default-src 'none'; style-src 'unsafe-inline'");
      const s = await y.text();
      assert.ok(s.includes(`<html lang="${dil}">`), dil);
      assert.ok(s.includes(`<title>${baslik}</title>`), dil);
      assert.ok(!/<script/i.test(s));
    }
  } finally {
    dilAyarla(once);
  }
});

test('set-up: no cache, a stale one, a fresh one, an empty one, a broken one', async () => {
  const an = 1_700_000_000_000;
  // Ages count back from `an`, so they hold while the fake clock starts there. Stale is one
  // millisecond over a day and waits for the delayed refresh; fresh is a minute under and waits
  // for the daily one. An empty blocklist counts as no list, however new its date.
  const durumlar: Array<[string, string | undefined, number, number]> = [
    // name, cache file, downloads at once, downloads after 20 s
    ['no cache', undefined, 1, 1],
    ['stale', JSON.stringify({ t: an - GUN - 1, liste: LISTE }), 0, 1],
    ['fresh', JSON.stringify({ t: an - GUN + 60_000, liste: LISTE }), 0, 0],
    ['empty blocklist', JSON.stringify({ t: an, liste: { blacklist: [] } }), 1, 1],
    ['unparsable', '{bozuk', 1, 1],
  ];
  for (const [ad, dosya, hemen, sonra] of durumlar) {
    const k = kur({ dosya });
    await k.a.avciKur();
    await sira();
    assert.equal(k.istenen.length, hemen, ad);
    k.saat.ilerlet(ILK_TAZELEME);
    await sira();
    assert.equal(k.istenen.length, sonra, ad);
    // The clock has now moved a day and 20 s in all, so the daily timer has fired once.
    k.saat.ilerlet(GUN);
    await sira();
    assert.equal(k.istenen.length, sonra + 1, `${ad}: daily`);
    assert.deepEqual(k.istenen[0][1], { cache: 'no-store' });
    assert.equal(k.a.tehlikeliMi('kotu.test'), true, ad);
    assert.deepEqual(await kayitliListe(k, LISTE), LISTE, ad);
  }
});

test('a guard without a list downloads one only once what the start names has settled; a kept list is in use at once', async () => {
  for (const [ad, dosya] of [['no record', undefined], ['a kept record', JSON.stringify({ t: 1_700_000_000_000 - 60_000, liste: LISTE })]] as const) {
    const k = kur({ dosya });
    // Replaced by the promise's resolver, so the test picks the moment the start settles.
    // `avciKur` itself returns without waiting for it.
    let bitti = () => {};
    await k.a.avciKur(new Promise<void>((c) => (bitti = c)));
    for (let i = 0; i < 5; i++) await sira();
    assert.equal(k.istenen.length, 0, ad);
    assert.equal(k.a.tehlikeliMi('kotu.test'), dosya !== undefined, ad);
    bitti();
    for (let i = 0; i < 5; i++) await sira();
    assert.equal(k.istenen.length, dosya === undefined ? 1 : 0, ad);
    assert.equal(k.a.tehlikeliMi('kotu.test'), true, ad);
  }
});

test('a refresh that fails, or brings an empty blocklist, leaves the list and its file alone', async () => {
  // Dated at the epoch's first millisecond, so the delayed refresh is due and each reply gets its
  // turn against a list in use.
  const eski = JSON.stringify({ t: 1, liste: LISTE });
  const cevaplar: Array<[string, () => Response | Promise<Response>]> = [
    ['not OK', () => new Response('{}', { status: 503 })],
    ['not JSON', () => new Response('<html>hata</html>', { headers: { 'content-type': 'text/html' } })],
    ['no blocklist', () => Response.json({ whitelist: ['x.test'] })],
    ['an empty blocklist', () => Response.json({ blacklist: [], whitelist: [] })],
    ['no network', () => Promise.reject(new TypeError('fetch failed'))],
  ];
  for (const [ad, cevap] of cevaplar) {
    const k = kur({ dosya: eski, cevap });
    await k.a.avciKur();
    k.saat.ilerlet(ILK_TAZELEME);
    await sira();
    await sira();
    assert.equal(k.istenen.length, 1, ad);
    assert.equal(k.a.tehlikeliMi('kotu.test'), true, ad);
    // Compared as text: a rewrite, even with the same hosts, would carry a new `t`.
    assert.equal(k.dosya(), eski, ad);
  }
});

test('set-up reads the host table kept beside the record, unless the record changed since or the table is broken', async () => {
  const an = Date.now();
  const k = kur({ dosya: JSON.stringify({ t: an, liste: LISTE }) });
  const tabloYolu = join(k.dizin, TABLO);
  await k.a.avciKur();
  for (let i = 0; i < 200 && !existsSync(tabloYolu); i++) await new Promise((r) => setTimeout(r, 5));
  assert.ok(existsSync(tabloYolu), 'the first set-up keeps the table');

  const kayit = join(k.dizin, DOSYA);
  // A table that disagrees with the record on purpose: `tablodan.test` is in the table alone and
  // `kotu.test` in the record alone, so the host that is warned tells which file was used. The
  // stamp is read at each call, to match the record as it is then.
  const baska = (): Uint8Array => {
    const st = statSync(kayit);
    return tabloBaytlari(tabloKur(['tablodan.test'], []), an, { boyut: st.size, degisme: st.mtimeMs });
  };
  // The second case moves the record's time after the stamp was taken. In the third, a table of 16
  // slots takes 48 + 16 * 8 = 176 bytes, so 100 of them fail the length check.
  const durumlar: Array<[string, () => void, boolean]> = [
    // name, what happens to the files, whether the kept table is the one in use
    ['the table of the record as it stands', () => writeFileSync(tabloYolu, baska()), true],
    ['the record rewritten after the table', () => (writeFileSync(tabloYolu, baska()), utimesSync(kayit, new Date(), new Date(an + 5000))), false],
    ['a broken table', () => writeFileSync(tabloYolu, baska().subarray(0, 100)), false],
  ];
  for (const [ad, once, tablodan] of durumlar) {
    once();
    const a = avciKurulumu({ dizin: () => k.dizin, saat: k.saat, getir: async () => Response.json(LISTE), t, dilNe, kendi: [] });
    await a.avciKur();
    assert.deepEqual([a.tehlikeliMi('tablodan.test'), a.tehlikeliMi('kotu.test'), a.tehlikeliMi('y.iyi.test')], [tablodan, !tablodan, false], ad);
  }
});
