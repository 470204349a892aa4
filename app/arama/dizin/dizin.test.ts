// The index build over the fake chain, and its store across runs.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { dizinKur, DOSYA_ADI, type Dizin } from './index.ts';
import { sirayla } from './kur.ts';
import { depoAc } from './depo.ts';
import { adresleriDegistir } from '../../web3/adresler.ts';
import { baglamDegistir } from '../../web3/baglam.ts';
import { talvenorZinciri, type TalIsim, type TalvenorZinciri } from '../../../test/web3/sahte-talvenor.ts';
import { sahteSaat } from '../../../test/web3/sahte.ts';

const A = '0x1111111111111111111111111111111111111111';
const B = '0x2222222222222222222222222222222222222222';
/**
 * One fake chain serves all tests here; `beforeEach` empties its names and takes back failures,
 * totals and hangs set by the test before.
 */
let z: TalvenorZinciri;
let geri: () => void;
/**
 * Every index made by `yeni`, closed at the end. One that a test has closed itself is closed again
 * there, so `kapat` has to bear a second call.
 */
const acik: Dizin[] = [];

before(async () => {
  z = await talvenorZinciri();
  // The two domains show up in the expected addresses below: sites under `ts.test`, posts under
  // `tb.test`.
  geri = adresleriDegistir({ ...z.adresler, talSiteAlani: 'ts.test', talBlogAlani: 'tb.test' });
});
after(async () => {
  // The indexes close before the addresses are restored and the chain stops, so none is left open
  // without its chain.
  for (const d of acik) await d.kapat();
  geri();
  await z.kapat();
});
beforeEach(() => {
  z.isimler.length = 0;
  z.davranis = {};
  z.toplam = {};
  z.rpc.kapali(false);
  z.rpc.asili(false);
});

/**
 * Without an argument each call gets an empty folder of its own; passing the folder of an earlier
 * index opens that one's store again.
 */
function yeni(klasor = mkdtempSync(join(tmpdir(), 'lirvane-dizin-'))): { d: Dizin; gunluk: string[]; klasor: string } {
  const gunluk: string[] = [];
  const d = dizinKur({ klasor: () => klasor, gunluk: (s) => gunluk.push(s) });
  acik.push(d);
  return { d, gunluk, klasor };
}

const yazilar = (...l: unknown[]) => ({ 'net.posts': JSON.stringify(l) });

test('a build: names of V3 then V4, hidden and invalid names, odd posts and site documents', async () => {
  const tablo: TalIsim[] = [
    { ad: 'orlenta', surum: 3, sahip: A, kayit: { ...yazilar({ title: 'İlk yazı', slug: 'ilk yazı/1', excerpt: 'Kısa', date: '2024-01-01' }, { title: 'Slugsuz' }, { title: 42, slug: 7, excerpt: { x: 1 }, content: ['y'] }, null), 'net.title': 'Orlenta Blog' }, site: { 'com.bio': 'Site tanımı', avatar: 'https://a/o.png' } },
    { ad: 'wallet', surum: 3, sahip: A, kayit: yazilar({ title: 'gizli', slug: 'g' }) },
    { ad: 'a.evil.example/#', surum: 3, sahip: A, kayit: yazilar({ title: 'kötü', slug: 'k' }) },
    { ad: '../x', surum: 3, sahip: B, site: { 'com.title': 'kötü' } },
    { ad: 'bozuk', surum: 3, sahip: B, kayit: { 'net.posts': '{"title":"dizi değil"}' } },
    { ad: 'yeni', surum: 4, sahip: B, kayit: yazilar({ title: 'V4 yazısı', slug: 'v4' }) },
    // the same name in V4 as in V3: indexed and listed once
    { ad: 'orlenta', surum: 4, sahip: A, kayit: {} },
  ];
  z.isimler.push(...tablo);
  const { d, gunluk } = yeni();
  // No build has run, so there is no store file yet: the reader answers with zeros and empty lists
  // instead of failing.
  assert.deepEqual(d.sayaclar(), { hazir: false, zaman: 0, isim: 0, belge: 0 });
  assert.deepEqual(d.yaziAra('yazı'), []);
  const s = await d.tazele();
  assert.ok(s);
  // The names are `orlenta`, `bozuk` (its posts are no array, yet the name counts) and `yeni`. The
  // documents are two posts and the site of `orlenta` and one post of `yeni`. The post without a
  // slug and the `null` entry are left out.
  assert.match(gunluk[0]!, /^dizin: 3 isim, 4 belge \(3 yazı\) \d+\.\d sn$/);
  assert.deepEqual({ ...d.sayaclar(), zaman: 0 }, { hazir: true, zaman: 0, isim: 3, belge: 4 });
  // The owner map is wider than the index: `wallet` is listed here although its post cannot be
  // found, while names that are not valid are missing from both.
  assert.deepEqual(d.sahipIsimleri(A.toLowerCase()), ['orlenta', 'wallet']);
  assert.deepEqual(d.sahipIsimleri(B.toLowerCase()), ['bozuk', 'yeni']);
  // The slash in the slug is escaped to `%2F`, so the slug stays one segment of the path.
  assert.deepEqual(d.yaziAra('ilk yazı')[0], {
    puan: 32, tur: 'yazi', ad: 'orlenta', kaynak: 'Orlenta Blog', baslik: 'İlk yazı', ozet: 'Kısa', tarih: '2024-01-01', url: 'https://orlenta.tb.test/ilk%20yaz%C4%B1%2F1', avatar: null,
  });
  // a numeric title and slug become text; a field of another kind is left empty
  assert.deepEqual(d.yaziAra('42').map((h) => [h.baslik, h.url, h.ozet]), [['42', 'https://orlenta.tb.test/7', '']]);
  // The record has no `com.title`, so the name serves as the title; the word searched for comes
  // from `com.bio`.
  const site = d.yaziAra('tanımı')[0]!;
  assert.deepEqual([site.tur, site.baslik, site.kaynak, site.url, site.avatar], ['site', 'orlenta', 'orlenta.ts.test', 'https://orlenta.ts.test', 'https://a/o.png']);
  assert.deepEqual(d.yaziAra('V4 yazısı').map((h) => h.kaynak), ['yeni.tb.test'], 'V4 ids are read from 1,000,000');
  // One word each from the hidden name, the invalid names and the `net.posts` that is not an
  // array.
  for (const q of ['gizli', 'kötü', 'dizi']) assert.deepEqual(d.yaziAra(q), [], q);
  // The query matches the name's other documents too, hence the filter on one title.
  assert.equal(d.yaziAra('orlenta').filter((h) => h.baslik === 'İlk yazı').length, 1, 'a name of both contracts is indexed once');
});

test('a failed V4 total leaves V3 names; a failed V3 total or a huge total keeps the last index', async () => {
  z.isimler.push({ ad: 'ucuncu', surum: 3, kayit: yazilar({ title: 'üç', slug: 'u' }) }, { ad: 'dorduncu', surum: 4, kayit: yazilar({ title: 'dört', slug: 'd' }) });
  const { d, gunluk } = yeni();
  // The key is the call and the contract's version, so only the V4 total fails; the build still
  // goes through with V3 alone.
  z.davranis['toplamMintlenen@4'] = { hata: 'busy' };
  await d.tazele();
  assert.equal(d.sayaclar().isim, 1);
  assert.equal(d.yaziAra('dört').length, 0);
  delete z.davranis['toplamMintlenen@4'];
  await d.tazele();
  assert.equal(d.yaziAra('dört').length, 1);
  // Kept to prove below that the old build is still served: a rebuilt index would carry another
  // time.
  const { zaman, isim } = d.sayaclar();
  // Each row spoils one total in a way that must stop the whole build. The last one is a V4 total:
  // one that cannot be read is passed over, as above, but an absurd one is not.
  for (const [ne, bozuk] of [
    ['V3 down', () => { z.davranis['toplamMintlenen@3'] = { hata: 'busy' }; }],
    ['above a million', () => { z.toplam[3] = 1_000_001n; }],
    ['not a safe integer', () => { z.toplam[4] = 2n ** 200n; }],
  ] as const) {
    // Clears the row before, so that each failure is tested alone.
    z.davranis = {};
    z.toplam = {};
    bozuk();
    gunluk.length = 0;
    // A failed build resolves with null and a log line; it does not reject.
    assert.equal(await d.tazele(), null, ne);
    assert.match(gunluk[0] ?? '', /^dizin kurulamadı: /, ne);
    assert.deepEqual([d.sayaclar().zaman, d.sayaclar().isim, d.yaziAra('üç').length], [zaman, isim, 1], ne);
  }
});

test('sirayla keeps order, turns failures into null and runs at most that many at once', async () => {
  let simdi = 0;
  let enCok = 0;
  const sonuc = await sirayla(Array.from({ length: 40 }, (_, i) => i), 6, async (x) => {
    // Counted before the first await, so the peak shows how many calls overlap.
    enCok = Math.max(enCok, ++simdi);
    // Waits of 0 to 4 ms in mixed order (items 1, 2 and 3 wait 2, 4 and 1 ms), so items finish out
    // of turn and the order of the results is really tested.
    await new Promise((r) => setTimeout(r, (x * 7) % 5));
    simdi--;
    // Items 3, 13, 23 and 33 fail, after the counter has gone down, so a failure does not distort
    // the peak.
    if (x % 10 === 3) throw new Error('okunamadı');
    return x * 2;
  });
  // Equality, not an upper bound: the six places must also be used.
  assert.equal(enCok, 6);
  assert.deepEqual(sonuc, Array.from({ length: 40 }, (_, i) => (i % 10 === 3 ? null : i * 2)));
});

test('a hanging read cannot stack builds: one runs, its reads give up at 7 s, the next tick builds again', async () => {
  const saat = sahteSaat();
  const geriSaat = baglamDegistir({ saat });
  try {
    z.isimler.push({ ad: 'asili', surum: 3, kayit: yazilar({ title: 'bekleyen', slug: 'b' }) });
    const { d, gunluk } = yeni();
    // Requests are taken but not answered from here on.
    z.rpc.asili(true);
    d.baslat();
    const ilk = d.tazele();
    assert.equal(d.tazele(), ilk, 'the running build is shared');
    // Moves on only when a read has reached the chain and hangs there; the clock must not move
    // before.
    await z.rpc.asiliGeldi();
    // the reads run in the writer's thread: their limits reach this clock as messages
    for (let i = 0; i < 400 && !saat.istenen.includes(7_000); i++) await new Promise((r) => setTimeout(r, 5));
    saat.ilerle(7_000);
    assert.equal(await ilk, null);
    assert.match(gunluk[0]!, /^dizin kurulamadı: zaman aşımı/);
    // Answers are switched on again before the clock reaches the tick, or the next build would
    // hang like the first.
    z.rpc.asili(false);
    saat.ilerle(600_000);
    // The tick comes from the fake clock, but the worker and the chain need real time: hence this
    // wait and the polling after it.
    await new Promise((r) => setTimeout(r, 300));
    for (let i = 0; i < 50 && !d.sayaclar().hazir; i++) await new Promise((r) => setTimeout(r, 20));
    assert.equal(d.yaziAra('bekleyen').length, 1, 'the tick built the index');
  } finally {
    geriSaat();
  }
});

test('a start whose wait fails builds all the same, and leaves no rejection unhandled', async () => {
  z.isimler.push({ ad: 'gec', surum: 3, kayit: yazilar({ title: 'beklenen yazı', slug: 'b' }) });
  const { d } = yeni();
  const kacan: unknown[] = [];
  const yakala = (e: unknown) => kacan.push(e);
  // Catches any rejection nobody handles while the test runs; the list must still be empty at the
  // end.
  process.on('unhandledRejection', yakala);
  try {
    // The promise has already failed when `baslat` receives it. This test keeps the real clock and
    // gives the build up to 5 s.
    d.baslat(Promise.reject(new Error('açılış bitmedi')));
    for (let i = 0; i < 250 && !d.sayaclar().hazir; i++) await new Promise((r) => setTimeout(r, 20));
    assert.equal(d.yaziAra('beklenen').length, 1);
    assert.deepEqual(kacan, []);
  } finally {
    process.off('unhandledRejection', yakala);
  }
});

test('the store: a second start serves the last build before any chain call; a run rewrites only what changed', async () => {
  const adlar = Array.from({ length: 100 }, (_, i) => `isim${i}`);
  z.isimler.push(...adlar.map((ad): TalIsim => ({ ad, surum: 3, sahip: A, kayit: yazilar({ title: `${ad} başlık`, slug: 's' }) })));
  const ilk = yeni();
  assert.equal((await ilk.d.tazele())?.degisen, 100);
  // Closed first, so that what the second index knows can only come from the file.
  await ilk.d.kapat();
  // With the chain down, the counters, the search and the owner map must all be served from the
  // store.
  z.rpc.kapali(true);
  const ikinci = yeni(ilk.klasor);
  assert.equal(ikinci.d.sayaclar().hazir, true);
  assert.equal(ikinci.d.yaziAra('isim7 başlık')[0]?.baslik, 'isim7 başlık');
  assert.deepEqual(ikinci.d.sahipIsimleri(A.toLowerCase()).length, 100);
  z.rpc.kapali(false);
  // One record changes and the last name, `isim99`, disappears: 1 changed, 1 removed, 99 left. The
  // other 98 are not written again.
  z.isimler[5]!.kayit = yazilar({ title: 'değişti', slug: 's' });
  z.isimler.pop();
  const s = await ikinci.d.tazele();
  assert.deepEqual([s?.degisen, s?.silinen, s?.isim], [1, 1, 99]);
  assert.equal(ikinci.d.yaziAra('değişti').length, 1);
  // The query can still match other names through the shared word, so the check is on the name of
  // each hit.
  assert.equal(ikinci.d.yaziAra('isim99 başlık').some((h) => h.ad === 'isim99'), false, 'a gone name is dropped');
  // With nothing changed the build still resolves, and it writes no name.
  assert.deepEqual((await ikinci.d.tazele())?.degisen, 0);
});

test('a name minted in V3 after V4 names moves them in the index order: the next run writes them in their new places', async () => {
  const ortak = (ad: string) => yazilar({ title: `ortak ${ad}`, slug: ad });
  z.isimler.push(...['a', 'b'].map((ad): TalIsim => ({ ad, surum: 3, kayit: ortak(ad) })), ...['x', 'y'].map((ad): TalIsim => ({ ad, surum: 4, kayit: ortak(ad) })));
  const { d } = yeni();
  await d.tazele();
  z.isimler.push({ ad: 'c', surum: 3, kayit: ortak('c') });
  const s = await d.tazele();
  // The order was a, b, x, y; `c` takes the third place and moves `x` and `y` to the fourth and
  // fifth. Their records are the same, but their places are not, so three names are written: c, x
  // and y.
  assert.deepEqual([s?.isim, s?.degisen], [5, 3]);
  // equal points: index order, the new V3 name before the V4 ones
  assert.deepEqual(d.yaziAra('ortak').map((h) => h.ad), ['a', 'b', 'c', 'x', 'y']);
});

test('a store of an older layout is removed, and the next run fills a new one', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-dizin-eski-'));
  // Made by hand without a `user_version`, which SQLite then reports as 0. That differs from
  // `SURUM`, and the file has tables, so the writer removes it.
  const db = new Database(join(klasor, DOSYA_ADI));
  db.exec(`CREATE TABLE meta (k TEXT PRIMARY KEY, v) WITHOUT ROWID; INSERT INTO meta VALUES ('zaman', 5);
    CREATE TABLE belgeler (id INTEGER PRIMARY KEY, ad TEXT, kb TEXT); CREATE VIRTUAL TABLE bul USING fts5 (kb, tokenize='trigram')`);
  db.close();
  z.isimler.push({ ad: 'yeniden', surum: 3, kayit: yazilar({ title: 'baştan kuruldu', slug: 'b' }) });
  const { d } = yeni(klasor);
  // The old `meta` table says `zaman` is 5, which would count as ready; the reader must turn the
  // file down by its version before reading it.
  assert.equal(d.sayaclar().hazir, false);
  assert.equal((await d.tazele())?.degisen, 1);
  assert.equal(d.yaziAra('kuruldu')[0]?.ad, 'yeniden');
});

test('an unreadable store is set aside by the next build, which fills a fresh one', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-dizin-bozuk-'));
  const bozuk = 'bu bir veritabanı değil'.repeat(200);
  writeFileSync(join(klasor, DOSYA_ADI), bozuk);
  z.isimler.push({ ad: 'taze', surum: 3, kayit: yazilar({ title: 'temiz sayfa', slug: 't' }) });
  const { d } = yeni(klasor);
  // Opening for reading fails quietly and leaves the file where it is; only the writer, started by
  // the build below, moves it.
  assert.deepEqual(d.sayaclar(), { hazir: false, zaman: 0, isim: 0, belge: 0 });
  assert.equal((await d.tazele())?.degisen, 1);
  assert.equal(d.yaziAra('temiz')[0]?.ad, 'taze');
  // The new name ends in the time of the move, so it is looked up by its beginning. The content
  // must be the same as before: the file is renamed, not rewritten.
  const kenar = readdirSync(klasor).find((a) => a.startsWith(`${DOSYA_ADI}.bozuk-`));
  assert.ok(kenar, 'the old file is kept aside');
  assert.equal(readFileSync(join(klasor, kenar), 'utf8'), bozuk);
});

test('a process killed in the middle of a write leaves the previous build readable', { timeout: 60_000 }, async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-dizin-olum-'));
  const yol = join(klasor, DOSYA_ADI);
  const betik = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'test', 'dizin-yarida.ts');
  const c = spawn(process.execPath, ['--import', 'tsx', betik, yol], { stdio: ['ignore', 'pipe', 'inherit'] });
  let cikti = '';
  await new Promise<void>((coz, red) => {
    // The output is collected because the word may arrive split over two chunks.
    c.stdout!.on('data', (p: Buffer) => { cikti += p.toString(); if (cikti.includes('yaziyor')) coz(); });
    // Fails the test at once if the child ends before it writes. After the promise has resolved,
    // the exit caused by the kill below has no effect on it.
    c.once('exit', () => red(new Error(`alt süreç erken bitti: ${cikti}`)));
  });
  // the second build is being written: the log grows past the first build
  for (let i = 0; i < 200 && !(existsSync(`${yol}-wal`) && statSync(`${yol}-wal`).size > 4_000_000); i++) await new Promise((r) => setTimeout(r, 25));
  // SIGKILL cannot be caught, so the child gets no chance to commit, roll back or close the store.
  c.kill('SIGKILL');
  // The file is opened only after the child is gone, so no lock of its own is in the way.
  await new Promise((r) => c.once('exit', r));
  const db = new Database(yol);
  // Opening the file recovers from the log, where only committed pages count; the half-written
  // build must leave no damage.
  assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
  db.close();
  // Goes through the store's own reader as well; no build is asked for, so no writer starts and
  // touches the file.
  const depo = depoAc(yol);
  try {
    assert.equal(depo.sayaclar().isim, 1, 'the first build');
    assert.equal(depo.ara('birinci')[0]?.baslik, 'birinci yazı');
    assert.deepEqual(depo.ara('ikinci'), []);
  } finally {
    await depo.kapat();
  }
});
