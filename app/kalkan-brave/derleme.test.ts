/*
 * Checks that filter lists compiled in separate stretches give the same engine, byte for byte, as
 * the same lists compiled whole. `parcala` cuts a list's text, `ayristir` parses each stretch, and
 * a builder from `kurucu` joins the results by key in list order. The reference comes from
 * `listelerdenMotor`, and bytes, request decisions, page rules and generic selectors are all held
 * against it. Two smaller tests fix where a list may be cut and in which order its conditions are
 * named. The last test runs `kalkanMotoru` against a local server and compares the cache files it
 * leaves on disk.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { BIN_DOSYASI, GENEL_DOSYASI, bayttanMotor, genelSeciciler, istekKarari, kalkanMotoru, listelerdenMotor, motorSuzgeci, onbellekYazimi, sayfaKurallari } from './motor.ts';
import { sorulmali, suzgecMi, type Suzgec } from '../kalkan-suzgec.ts';
import { ayristir, kurucu, type Ayrik } from './derleme.ts';
import { genelParcasi } from './yerler.ts';
import { kosulSirasi, parcala } from './parcala.ts';
import { kutuphaneDiziniyle } from './dizin.ts';
import { listeTablosu, type ListeKaynaklari } from './listeler.ts';

type Liste = { metin: string; guvenilir: boolean };

/** The engine's bytes and generic selectors compiled the threads' way, in this thread: each
 *  list cut into stretches of about `boy` characters, each stretch parsed apart and handed to
 *  the builder, the generic selectors gathered from the stretches' generic rules alone. */
function parcali(listeler: Liste[], boy: number): { bayt: Uint8Array; genel: string; suzgec: Suzgec | null } {
  const k = kurucu();
  const parcalar: Record<string, Ayrik> = {};
  const sira = listeler.map((l, i) =>
    parcala(l.metin, boy).map((m, j) => {
      // List number and stretch number together keep keys apart between lists: '1.0' is the first
      // stretch of the second list. `sira` holds these keys per list, and that order is what `kur`
      // is given.
      const anahtar = `${i}.${j}`;
      parcalar[anahtar] = ayristir(m, l.guvenilir);
      k.ekle(anahtar, parcalar[anahtar]);
      return anahtar;
    }),
  );
  // A second builder that sees nothing but each stretch's generic part, so its selectors can match
  // the reference only if that part is enough by itself.
  const g = kurucu();
  for (const a of sira.flat()) g.ekle(a, genelParcasi(parcalar[a]));
  const bayt = k.kur(sira);
  return { bayt, genel: g.genel(sira), suzgec: k.suzgec() };
}

/**
 * Filler that makes a list long enough to be cut: 40 rules of `dolgu-a` come to about 870
 * characters, more than twice the 400 used as a stretch size below.
 */
const dolgu = (ad: string, n: number) => Array.from({ length: n }, (_, i) => `||${ad}-${i}.example^`).join('\n');

// Rules of every kind the engine sorts apart, conditional blocks (nested, with `!#else`, one
// condition in several blocks, an empty block whose condition fills only in a later stretch),
// and a trusted-only scriptlet in both kinds of list.
const UBO: Liste = {
  guvenilir: true,
  metin: [
    '! Title: deneme',
    '!#if env_firefox',
    '!#endif',
    dolgu('dolgu-a', 40),
    '||ads.example^$script',
    '@@||ads.example/izinli.js$script',
    '||pix.example^$image,redirect=1x1.gif',
    '||onemli.example^$important',
    '||iz.example^$removeparam=utm_source',
    '||csp.example^$csp=script-src none',
    '@@||gizleme.example^$generichide',
    '||kotu.example^$badfilter',
    '||kotu.example^',
    '/reklam[0-9]+\\.js/$script',
    '##.genel',
    '##.ikinci',
    '~ozel.example##.kosullu',
    '#@#.ikinci',
    'example.com##.ad',
    'example.com#@#.ad',
    'example.com##.kutu',
    'example.com##+js(set-constant, reklam, false)',
    'example.com##+js(trusted-set-constant, guven, 1)',
    // every other place the engine keeps a rule in, and the two kinds it drops
    '###reklam-kimlik',
    '##a[href^="https://reklam.example/"]',
    '##div[data-reklam]',
    '@@||iz.example^$removeparam=utm_source',
    '||onemli.example^$important,badfilter',
    'example.com##.kutu:has-text(reklam)',
    'example.com##^script:has-text(reklam)',
    dolgu('dolgu-b', 40),
    '!#if env_chromium',
    '||krom.example^',
    '  !#if !ext_ubol',
    'krom.example##.icteki',
    '  !#endif',
    '!#else',
    '||krom-degil.example^',
    '!#endif',
    dolgu('dolgu-c', 40),
    '!#if env_firefox',
    '||tilki.example^',
    '!#endif',
    '!#if env_mobile',
    '||mobil.example^',
    '!#endif',
    dolgu('dolgu-d', 40),
    '!#if env_chromium',
    '||krom-iki.example^',
    '!#endif',
  ].join('\n'),
};
/**
 * Untrusted, yet it carries the same trusted-only scriptlet as `UBO`, so the trust flag has to
 * travel with every stretch and not be shared between lists.
 */
const EASYLIST: Liste = {
  guvenilir: false,
  metin: ['[Adblock Plus 2.0]', '||el.example^$third-party', 'el.example##+js(trusted-set-constant, guven, 1)', 'el.example##.el', dolgu('el', 60)].join('\n'),
};
/**
 * The first rule runs on to the next line through its closing backslash; `parcala` has to leave
 * such a list whole.
 */
const DEVAM: Liste = { guvenilir: false, metin: ['||devam.example^$script, \\', '    domain=a.example', dolgu('devam', 60)].join('\n') };

/**
 * Rows are meant to hit different rules: `el.example` is asked once from another site and once
 * from itself because its rule is `$third-party`, and `devam.example` is asked from the domain
 * named on its continued line.
 */
const ISTEKLER: [url: string, kaynak: string, tur: string][] = [
  ['https://ads.example/a.js', 'https://site.test/', 'script'],
  ['https://ads.example/izinli.js', 'https://site.test/', 'script'],
  ['https://pix.example/p.gif', 'https://site.test/', 'image'],
  ['https://onemli.example/x', 'https://site.test/', 'script'],
  ['https://kotu.example/x', 'https://site.test/', 'script'],
  ['https://cdn.test/reklam42.js', 'https://site.test/', 'script'],
  ['https://krom.example/x', 'https://site.test/', 'script'],
  ['https://krom-degil.example/x', 'https://site.test/', 'script'],
  ['https://krom-iki.example/x', 'https://site.test/', 'script'],
  ['https://tilki.example/x', 'https://site.test/', 'script'],
  ['https://mobil.example/x', 'https://site.test/', 'script'],
  ['https://el.example/x', 'https://site.test/', 'script'],
  ['https://el.example/x', 'https://el.example/', 'script'],
  ['https://dolgu-c-7.example/x', 'https://site.test/', 'image'],
  ['https://devam.example/x', 'https://a.example/', 'script'],
  ['https://temiz.example/x', 'https://site.test/', 'script'],
];
/**
 * One page for each way page rules vary: own rules and exceptions, a nested condition, the second
 * list, an exclusion from a generic rule, and generic hiding switched off.
 */
const SAYFALAR = ['https://example.com/', 'https://krom.example/', 'https://el.example/', 'https://ozel.example/', 'https://gizleme.example/'];

test('an engine compiled in stretches is byte for byte the one compiled whole, and decides the same', () => {
  const listeler = [UBO, EASYLIST, DEVAM];
  // the reference is the engine's own compile, its own index build included
  const butun = kutuphaneDiziniyle(() => listelerdenMotor(listeler));
  const beklenen = butun.serialize();
  // Compiled again outside `kutuphaneDiziniyle`, so the two ways of building the index are shown
  // equal before any stretches come into it.
  assert.deepEqual(Buffer.from(listelerdenMotor(listeler).serialize()), Buffer.from(beklenen), 'one-pass index');
  // stretches down to a few lines, and none at all; and laid out by the engine's own build
  // (what an engine of another format gets)
  for (const [boy, kendisi] of [
    [120, false],
    [400, false],
    [1_000_000, false],
    [400, true],
  ] as const) {
    // The wrapper has to span the whole call, since `kur` runs inside `parcali`.
    const { bayt, genel, suzgec } = kendisi ? kutuphaneDiziniyle(() => parcali(listeler, boy)) : parcali(listeler, boy);
    // Both sides become Buffers because the strict comparison also looks at prototypes, and a
    // Buffer never equals a plain Uint8Array there.
    assert.deepEqual(Buffer.from(bayt), Buffer.from(beklenen), `${boy} karakterlik parçalar${kendisi ? ', motorun kendi dizini' : ''}`);
    // Decisions are asked of an engine read back from the bytes, as one opened from a cache would
    // be, not of the builder's own state.
    const m = bayttanMotor(bayt);
    for (const [url, kaynak, tur] of ISTEKLER) {
      assert.deepEqual(istekKarari(m, url, kaynak, tur), istekKarari(butun, url, kaynak, tur), `${url} (${kaynak})`);
    }
    for (const s of SAYFALAR) {
      const k = sayfaKurallari(m, s);
      assert.deepEqual(k, sayfaKurallari(butun, s), s);
      // the builder's filter of the hosts that ask names each one with rules of its own
      if (k && (k.betikler.length || k.stil || !k.genel || k.kaldir.length)) assert.equal(sorulmali(suzgec!, new URL(s).hostname, s), true, s);
    }
    assert.equal(genelSeciciler(m).seciciler, genelSeciciler(butun).seciciler);
    assert.equal(JSON.parse(genel).seciciler, genelSeciciler(butun).seciciler, 'gathered from the generic rules alone');
  }
  // the table does reach the rules' branches
  const karar = (url: string, tur = 'script') => istekKarari(butun, url, 'https://site.test/', tur).engel;
  // Two engines that blocked nothing would agree just as well, so some outcomes are fixed here.
  // `kotu.example` passes because its `$badfilter` twin cancels the rule, and `krom-degil.example`
  // because its rule stands in the `!#else` branch of a condition that holds.
  assert.deepEqual(
    ['https://ads.example/a.js', 'https://krom.example/x', 'https://krom-iki.example/x', 'https://kotu.example/x', 'https://krom-degil.example/x'].map((u) => karar(u)),
    [true, true, true, false, false],
  );
});

test('a list is cut only at line starts outside its blocks, and not at all when it continues rules over lines', () => {
  const p = parcala(UBO.metin, 120);
  assert.ok(p.length > 5);
  // Joined again, the stretches must give the text back exactly: no character lost, doubled or
  // changed at a cut.
  assert.equal(p.join(''), UBO.metin);
  for (const [i, parca] of p.entries()) {
    assert.ok(i === 0 || p[i - 1].endsWith('\n'), 'a stretch begins a line');
    // Indented directives count too, so a nested block split from its outer one would upset the
    // balance of opened and closed blocks.
    const acilan = (parca.match(/^\s*!#if /gm) ?? []).length;
    assert.equal((parca.match(/^\s*!#endif\s*$/gm) ?? []).length, acilan, parca);
  }
  assert.deepEqual(parcala(DEVAM.metin, 120), [DEVAM.metin]);
  // a block left open keeps the rest of the list in one stretch
  const acik = `${dolgu('a', 30)}\n!#if env_chromium\n${dolgu('b', 30)}`;
  const ap = parcala(acik, 120);
  assert.ok(ap.length > 2);
  // The unclosed block may appear in the last stretch alone; with four stretches the expected row
  // is false, false, false, true.
  assert.deepEqual(ap.map((x) => x.includes('!#if')), [...ap.slice(1).map(() => false), true]);
});

test("a stretch's conditions in the parser's order, nested and negated", () => {
  // An inner condition is joined to its outer one, and `!#else` negates only the innermost: `b`
  // inside `a` gives '(a)&&(b)', then '(a)&&(!(b))'. Spaces around `c` are dropped, the second `a`
  // is not listed again, and a stray `!#else` or an unknown `!#iff` adds nothing.
  assert.deepEqual(kosulSirasi(['!#if a', '!#if b', '!#else', '!#endif', '!#endif', ' !#if  c ', '!#endif', '!#if a', '!#endif', '!#else', '!#iff x'].join('\n')), [
    'a',
    '(a)&&(b)',
    '(a)&&(!(b))',
    'c',
  ]);
});

const DEBIAN = '/usr/share/chromium/extensions/ublock-origin/assets';
/**
 * Each row pairs the file name a request ends in with the file below `DEBIAN` whose text answers
 * it.
 */
const GERCEK: [string, string, boolean][] = [
  ['filters.txt', 'ublock/filters.min.txt', true],
  ['badware.txt', 'ublock/badware.min.txt', true],
  ['unbreak.txt', 'ublock/unbreak.min.txt', true],
  ['quick-fixes.txt', 'ublock/quick-fixes.min.txt', true],
  ['privacy.txt', 'ublock/privacy.min.txt', true],
  ['easylist.txt', 'thirdparties/easylist/easylist.txt', false],
  ['easyprivacy.txt', 'thirdparties/easylist/easyprivacy.txt', false],
  ['urlhaus-filter-agh-online.txt', 'thirdparties/urlhaus-filter/urlhaus-filter-online.txt', false],
];

test("the real lists, compiled by the threads at a first start, make the cache that the engine's own compile of them makes", async () => {
  // Without the installed lists the test fails instead of being skipped.
  assert.ok(existsSync(DEBIAN), `${DEBIAN} yok: webext-ublock-origin-chromium kurulmalı`);
  const metinler = new Map(GERCEK.map(([ad, dosya]) => [ad, readFileSync(join(DEBIAN, dosya), 'utf8')]));
  const sunucu = createServer((q, y) => {
    // Only the last part of the path is looked at, so one server can stand for all four sources. A
    // name not in `GERCEK` gets a lone comment line.
    const ad = (q.url ?? '').split('/').pop()!;
    y.writeHead(200, { 'content-type': 'text/plain' }).end(metinler.get(ad) ?? '! bos\n');
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  // A new, empty directory leaves no cache to open, which makes this a first start.
  const dizin = mkdtempSync(join(tmpdir(), 'kalkan-derleme-'));
  try {
    const taban = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
    const kaynak: ListeKaynaklari = { ubo: `${taban}/ubo/`, easylist: `${taban}/el/`, urlhaus: `${taban}/mf/`, brave: `${taban}/br/` };
    const motor = await kalkanMotoru((u, o) => fetch(u, o), dizin, () => {}, { kaynak });
    // The cache files are read below, so their writing has to be finished first.
    await onbellekYazimi(dizin);
    // the reference: every list of the table in its order, as the one thread compiled them
    const sirali = listeTablosu(kaynak).map((u) => {
      const ad = u.split('/').pop()!;
      // The fallback text must be the very one the server sends, and trust follows from the `ubo`
      // base address; a difference in either could change the bytes.
      return { metin: metinler.get(ad) ?? '! bos\n', guvenilir: u.startsWith(kaynak.ubo) };
    });
    const butun = kutuphaneDiziniyle(() => listelerdenMotor(sirali));
    // `equals` yields a plain boolean, so a mismatch does not print a diff of the whole cache.
    assert.ok(Buffer.from(readFileSync(join(dizin, BIN_DOSYASI))).equals(Buffer.from(butun.serialize())));
    assert.equal(genelSeciciler(motor).seciciler, genelSeciciler(butun).seciciler);
    // the side file of generic selectors and of the filter of the hosts that ask serves the next open
    const yan = JSON.parse(readFileSync(join(dizin, GENEL_DOSYASI), 'utf8'));
    // `genel` is JSON text kept inside the JSON side file, hence the second parse.
    assert.equal(JSON.parse(yan.genel).seciciler, genelSeciciler(butun).seciciler);
    assert.ok(suzgecMi(yan.suzgec));
    assert.deepEqual(motorSuzgeci(motor), yan.suzgec);
    assert.deepEqual(motorSuzgeci(await kalkanMotoru((u, o) => fetch(u, o), dizin, () => {}, { kaynak })), yan.suzgec, 'taken from the side file');
  } finally {
    // A server left listening would keep the test process alive, also after a failed assertion.
    sunucu.close();
    rmSync(dizin, { recursive: true, force: true });
  }
});
