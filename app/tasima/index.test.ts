/*
 * Exercises the import code through real temporary files: SQLite history databases, Chromium
 * bookmark JSON, and bookmark HTML both handwritten and produced by the writer. The early tests go
 * from a single history read up to a whole import, where the files lie under a made-up home folder
 * and the record is changed in place. The later ones take the path lookup, the two bookmark
 * readers, the HTML writer and the merge one at a time. Environment and temporary folder are
 * passed in as arguments, so no case reads the user's own browser profiles.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Veri } from '../ana/veri/veri.ts';
import {
  KAYNAK,
  bulunanTarayicilar,
  gecmisDosyasiOku,
  htmlAc,
  tarayicidanAl,
  varsayilanTasima,
  yapilandirmaKlasoru,
  yerimiBirlestir,
  yerimiDosyasiOku,
  yerimiHtmlOku,
  yerimiHtmlYaz,
  type TasimaBaglami,
} from './index.ts';

/**
 * A bigint, because the microseconds built from it pass 2^53: (1,767,000,000,123 +
 * 11,644,473,600,000) * 1000 is about 1.34e16, where a double no longer holds every integer.
 */
const EPOK = 11_644_473_600_000n;
/**
 * Each call makes a new folder, so a listing shows just what the code under test left there.
 */
const klasor = () => mkdtempSync(join(tmpdir(), 'lirvane-tasima-'));
/**
 * Just the three lists the import touches; the cast stands in for the rest of the record.
 */
const yeniVeri = (v: Partial<Veri> = {}) => ({ yerImleri: [], kisayollar: [], gecmis: [], ...v }) as Veri;

/** a Chromium history database with `n` visible rows, one hidden row and one file: row */
function gecmisDb(yol: string, n: number, ilkMs: bigint) {
  const db = new Database(yol);
  db.exec('CREATE TABLE urls (id INTEGER PRIMARY KEY, url TEXT, title TEXT, visit_count INTEGER, last_visit_time INTEGER, hidden INTEGER)');
  const ekle = db.prepare('INSERT INTO urls (url, title, last_visit_time, hidden) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    // Row i is i milliseconds older than row 0. The extra 999 microseconds must vanish in the
    // integer division; rounding would give the next millisecond. The null title of row 0 has to
    // come back as an empty string.
    for (let i = 0; i < n; i++) ekle.run(`https://s${i}.example/`, i === 0 ? null : `Sayfa ${i}`, (ilkMs - BigInt(i) + EPOK) * 1000n + 999n, 0);
    // Newer than all the others, so it would come first if the hidden filter failed.
    ekle.run('https://gizli.example/', 'gizli', (ilkMs + 10n + EPOK) * 1000n, 1);
    // Visible and newer than row 0, so it uses up one of the 2,000 rows before the address check
    // drops it.
    ekle.run('file:///etc/passwd', 'dosya', (ilkMs + 5n + EPOK) * 1000n, 0);
  })();
  db.close();
}

test('history: visible http(s) rows newest first, at most 2,000, exact milliseconds; the copy never stays', async () => {
  const k = klasor();
  const gecici = klasor();
  const ilk = 1_767_000_000_123n;
  gecmisDb(join(k, 'History'), 2005, ilk);
  const g = await gecmisDosyasiOku(join(k, 'History'), gecici);
  // Of 2,006 visible rows the query takes the newest 2,000: the file: row and s0 to s1998, which
  // leaves 1,999 web addresses.
  assert.equal(g.length, 1999, '2,000 rows read, the file: one skipped');
  assert.deepEqual(g[0], { url: 'https://s0.example/', baslik: '', t: Number(ilk) });
  assert.deepEqual(g[1], { url: 'https://s1.example/', baslik: 'Sayfa 1', t: Number(ilk) - 1 });
  assert.ok(!g.some((x) => x.url.includes('gizli')), 'hidden rows stay out');
  assert.deepEqual(readdirSync(gecici), [], 'the copy is gone after a read');
  const bozuk = join(k, 'Bozuk');
  // Copying this file works and SQLite then rejects its contents, so the private folder already
  // exists when the read fails.
  writeFileSync(bozuk, 'SQLite değil'.repeat(100));
  await assert.rejects(gecmisDosyasiOku(bozuk, gecici));
  assert.deepEqual(readdirSync(gecici), [], 'and after a damaged file');
});

test('the history copy goes into a private folder of its own', async () => {
  const k = klasor();
  gecmisDb(join(k, 'History'), 1, 1_767_000_000_000n);
  const gecici = klasor();
  // the folder and the copy are made before the read's first wait
  const soz = gecmisDosyasiOku(join(k, 'History'), gecici);
  const adlar = readdirSync(gecici);
  assert.equal(adlar.length, 1);
  assert.match(adlar[0], /^lirvane-gecmis-/);
  // The mask drops the file type bits of the mode and leaves the permissions: access for the owner
  // alone.
  assert.equal(statSync(join(gecici, adlar[0])).mode & 0o777, 0o700);
  assert.equal((await soz).length, 1);
  assert.deepEqual(readdirSync(gecici), []);
});

test('import from a browser: bookmarks merged, history joined newest first, a failing copy locked', async () => {
  const ev = klasor();
  // With HOME alone set, the lookup falls back to .config below it, so this path must match the
  // Chrome entry of KAYNAK.
  const profil = join(ev, '.config', 'google-chrome', 'Default');
  mkdirSync(profil, { recursive: true });
  writeFileSync(
    join(profil, 'Bookmarks'),
    JSON.stringify({
      roots: {
        bookmark_bar: { name: 'Yer işaretleri çubuğu', children: [{ type: 'url', name: 'A', url: 'https://a.example/' }] },
        other: { name: 'Diğer', children: [{ type: 'url', name: '', url: 'https://b.example/' }] },
      },
    }),
  );
  gecmisDb(join(profil, 'History'), 3, 2_000_000_000_000n);
  // The environment is replaced whole, so an XDG_CONFIG_HOME of the machine running the test has
  // no effect.
  const b: TasimaBaglami = { ...varsayilanTasima({ HOME: ev }), geciciKlasor: () => klasor() };
  assert.deepEqual(bulunanTarayicilar(b), [{ id: 'chrome', ad: 'Google Chrome' }]);
  // One of the two bookmarks and one of the three history addresses are already known. The known
  // s1 has the time 1, far older than its imported visit.
  const v = yeniVeri({
    yerImleri: [{ url: 'https://a.example/', baslik: 'zaten' }],
    gecmis: [
      { url: 'https://s1.example/', baslik: 'bilinen', t: 1 },
      { url: 'https://kendi.example/', baslik: '', t: 2_000_000_000_000 - 1 },
    ],
  });
  // s1 is filtered out as known, so s0 and s2 are the two additions. The stored s1 keeps its time
  // of 1 and therefore sorts last, instead of moving up to its imported visit.
  const r = await tarayicidanAl('chrome', v, b);
  assert.deepEqual(r, { yerimi: 1, gecmis: 2, gecmisKilitli: false });
  assert.deepEqual(v.yerImleri[1], { url: 'https://b.example/', baslik: 'https://b.example/', klasor: 'Diğer' });
  assert.deepEqual(
    v.gecmis.map((g) => g.url),
    ['https://s0.example/', 'https://kendi.example/', 'https://s2.example/', 'https://s1.example/'],
    'equal times keep the record first',
  );
  // The copy fails on an unreadable file, which is reported as locked history while the bookmarks
  // are still read.
  chmodSync(join(profil, 'History'), 0o000);
  const kilitli = await tarayicidanAl('chrome', v, b);
  // Restored first, so that the next failure can come from the temporary folder alone.
  chmodSync(join(profil, 'History'), 0o600);
  // Root reads the file despite its mode, so the result is checked for other users only.
  if (process.getuid?.() !== 0) assert.equal(kilitli.gecmisKilitli, true);
  // mkdtemp creates no parent folders, so the read fails before anything is copied. Both bookmarks
  // are known by now, hence the zero.
  const kopyalanamaz = await tarayicidanAl('chrome', v, { ...b, geciciKlasor: () => join(ev, 'yok', 'klasor') });
  assert.deepEqual(kopyalanamaz, { yerimi: 0, gecmis: 0, gecmisKilitli: true });
  // The joined list is assigned only after a successful read, so a failure cannot empty or shorten
  // the history.
  assert.equal(v.gecmis.length, 4, 'the history stays');
  assert.deepEqual(await tarayicidanAl('firefox', v, b), { hata: 'yok' });
});

test('the profile folders on Linux; an unset, empty or relative base finds nothing', () => {
  assert.equal(yapilandirmaKlasoru({ XDG_CONFIG_HOME: '/x/conf', HOME: '/ev' }), '/x/conf');
  assert.equal(yapilandirmaKlasoru({ XDG_CONFIG_HOME: 'goreli', HOME: '/ev' }), '/ev/.config');
  // An empty string counts as unset, and with no absolute base each source must give null instead
  // of a path relative to the working folder.
  for (const env of [{}, { HOME: '' }, { HOME: 'ev' }, { XDG_CONFIG_HOME: '', HOME: undefined }]) {
    assert.equal(yapilandirmaKlasoru(env), null, JSON.stringify(env));
    const b = varsayilanTasima(env);
    assert.ok(KAYNAK.every((k) => b.profilKlasoru(k) === null));
    assert.deepEqual(bulunanTarayicilar(b), []);
  }
  // Building the paths touches no disk, so /ev need not exist.
  const b = varsayilanTasima({ HOME: '/ev' });
  assert.deepEqual(
    KAYNAK.map((k) => b.profilKlasoru(k)),
    ['/ev/.config/google-chrome/Default', '/ev/.config/microsoft-edge/Default', '/ev/.config/BraveSoftware/Brave-Browser/Default', '/ev/.config/vivaldi/Default', '/ev/.config/opera'],
  );
});

test('a Chromium bookmark file: folders flattened, odd nodes skipped, a nameless root folderless', () => {
  const k = klasor();
  const yol = join(k, 'Bookmarks');
  writeFileSync(
    yol,
    JSON.stringify({
      roots: {
        bookmark_bar: {
          name: 'Çubuk',
          children: [
            { type: 'url', name: 'Çubukta', url: 'https://cubuk.example/' },
            { type: 'folder', name: 'A', children: [{ type: 'folder', name: 'B', children: [{ type: 'url', name: 'İç', url: 'https://ic.example/' }] }, { type: 'url', name: 'Dış', url: 'HTTPS://DIS.example/' }] },
            { type: 'folder', name: '', children: [{ type: 'url', name: 'adsız', url: 'https://adsiz.example/' }] },
            { type: 'url', name: 'dosya', url: 'file:///etc' },
            { type: 'url', name: 7, url: 8 },
            null,
            'metin',
          ],
        },
        other: { children: [{ type: 'url', name: 'adsız kök', url: 'https://kok.example/' }] },
        synced: 'kök değil',
        mobile: { name: 'Mobil', children: 'liste değil' },
      },
    }),
  );
  // The walk is depth first, so the link in B precedes the one after it in A, and each link
  // carries its innermost folder only. The upper-case scheme passes and the address stays as
  // written. Numbers, null, plain strings and a children value that is no list are skipped without
  // ending the read.
  assert.deepEqual(yerimiDosyasiOku(yol), [
    { url: 'https://cubuk.example/', baslik: 'Çubukta' },
    { url: 'https://ic.example/', baslik: 'İç', klasor: 'B' },
    { url: 'HTTPS://DIS.example/', baslik: 'Dış', klasor: 'A' },
    { url: 'https://adsiz.example/', baslik: 'adsız' },
    { url: 'https://kok.example/', baslik: 'adsız kök' },
  ]);
  // Damaged JSON throws here; tarayicidanAl is the one that turns it into zero bookmarks.
  writeFileSync(yol, '{');
  assert.throws(() => yerimiDosyasiOku(yol));
});

test('bookmark HTML: only real tokens count', () => {
  // The links to be ignored sit in a comment, in raw text elements, in another attribute's value,
  // under data-href, or have an address that is not double-quoted or not http(s).
  const html = `<!DOCTYPE NETSCAPE-Bookmark-file-1>
<TITLE>Bookmarks</TITLE><H1>Bookmarks</H1>
<DL><p>
  <DT><A HREF="https://bar.example/?a=1&amp;b=2" ADD_DATE="1">Çubuk &#287; &lt;b&gt;</A>
  <!-- <A HREF="https://yorum.example/">yorum</A> -->
  <script>document.write('<A HREF="https://betik.example/">x</A>')</script>
  <style>a::after { content: '<A HREF="https://stil.example/">' }</style>
  <textarea><A HREF="https://metin.example/">t</A></textarea>
  <DT><A TITLE='href="https://nitelik.example/"' HREF='https://tek.example/'>tek tırnak</A>
  <DT><A data-href="https://veri.example/">veri</A>
  <DT><A HREF=https://tirnaksiz.example/>tırnaksız</A>
  <DT><A HREF="javascript:alert(1)">betik</A>
  <DT><H3 ADD_DATE="1">İş &amp; Okul</H3>
  <DL><p>
    <DT><a href="https://is.example/"><b>İş</b> sitesi</a>
    <DT><H3>İç</H3>
    <DL><p><DT><A HREF="https://ic.example/"></A></DL><p>
    <DT><A HREF="https://sonra.example/">sonra</A>
    <dlx><DT><A HREF="https://dlx.example/">dlx</A></dlx>
  </DL><p>
  <DT><A HREF="https://sonunda.example/">sonunda</A>
</DL><p>`;
  // The folder stack grows from an empty name to "İş & Okul" and then "İç"; each closing DL pops
  // one, so "sonra" is back in the outer folder and "sonunda" in none. The dlx tag must neither
  // push nor pop.
  assert.deepEqual(yerimiHtmlOku(html), [
    { url: 'https://bar.example/?a=1&b=2', baslik: 'Çubuk ğ <b>' },
    { url: 'https://is.example/', baslik: 'İş sitesi', klasor: 'İş & Okul' },
    { url: 'https://ic.example/', baslik: 'https://ic.example/', klasor: 'İç' },
    { url: 'https://sonra.example/', baslik: 'sonra', klasor: 'İş & Okul' },
    { url: 'https://dlx.example/', baslik: 'dlx', klasor: 'İş & Okul' },
    { url: 'https://sonunda.example/', baslik: 'sonunda' },
  ]);
});

test('bookmark HTML: malformed input is still read; a reference beyond Unicode fails the read', () => {
  assert.deepEqual(yerimiHtmlOku('<DL><DT><A HREF="https://a.example/">A<DT><A HREF="https://b.example/">B</DL>'), [
    { url: 'https://a.example/', baslik: 'A' },
    { url: 'https://b.example/', baslik: 'B' },
  ]);
  // The DL ends the unclosed heading, whose text then names the folder being opened.
  assert.deepEqual(yerimiHtmlOku('<DL><DT><H3>Yarım<DL><DT><A HREF="https://c.example/">C</A></DL></DL>'), [{ url: 'https://c.example/', baslik: 'C', klasor: 'Yarım' }]);
  // Hexadecimal and unlisted named references stay as they are. Since the ampersand is decoded
  // last, &amp;lt; yields &lt; and is not decoded twice.
  assert.equal(htmlAc('&#65;&#x41;&amp;lt;&nbsp;'), 'A&#x41;&lt;&nbsp;');
  // 1114112 is 0x110000, one past the last code point.
  assert.throws(() => yerimiHtmlOku('<A HREF="https://a.example/">&#1114112;</A>'));
});

test('bookmark HTML written and read back gives the same bookmarks and folders', () => {
  const liste = [
    { url: 'https://a.example/?q="x"&y=<1>', baslik: "O'nun sitesi" },
    { url: 'https://b.example/', baslik: 'B', klasor: 'K & L' },
    { url: 'https://c.example/', baslik: '' },
    { url: 'https://d.example/', baslik: 'D', klasor: 'M' },
    { url: 'https://e.example/', baslik: 'E', klasor: 'K & L' },
  ];
  const html = yerimiHtmlYaz(liste);
  assert.ok(html.startsWith('<!DOCTYPE NETSCAPE-Bookmark-file-1>\n<META HTTP-EQUIV="Content-Type" CONTENT="text/html; charset=UTF-8">\n'));
  assert.ok(html.endsWith('\n</DL><p>\n'));
  assert.ok(html.includes('    <DT><H3>K &amp; L</H3>\n    <DL><p>\n    <DT><A HREF="https://b.example/">B</A>'));
  // The order changes on purpose: folderless entries first, then folders in order of first
  // appearance, so E joins B ahead of D. The empty title was written as its address and comes back
  // as that.
  assert.deepEqual(yerimiHtmlOku(html), [
    liste[0],
    { url: 'https://c.example/', baslik: 'https://c.example/' },
    liste[1],
    liste[4],
    liste[3],
  ]);
});

test('a merge skips known addresses and stops at 3,000', () => {
  const v = yeniVeri({ yerImleri: [{ url: 'https://a.example/', baslik: 'A' }] });
  const yeni = [
    { url: 'https://a.example/', baslik: 'tekrar' },
    { url: 'https://b.example/', baslik: 'B' },
    { url: 'https://b.example/', baslik: 'B2' },
  ];
  // B2 is refused because each added address joins the known set at once; the first title wins.
  assert.equal(yerimiBirlestir(v, yeni), 1);
  assert.deepEqual(v.yerImleri.map((y) => y.baslik), ['A', 'B']);
  const dolu = yeniVeri({ yerImleri: Array.from({ length: 3000 }, (_, i) => ({ url: `https://${i}.example/`, baslik: '' })) });
  // The address is new, so only the full list can refuse it.
  assert.equal(yerimiBirlestir(dolu, [{ url: 'https://yeni.example/', baslik: '' }]), 0);
});
