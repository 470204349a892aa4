/*
 * Exercises the engine's decisions, page rules and cache with real HTTP on the loopback address
 * and real temporary folders. Some tests compile rule text in memory with `listelerdenMotor` and
 * question the result; others start a fake list host through `sunucuIle` and let `kalkanMotoru` or
 * `kalkanTazele` fetch from it into a folder. The host's `getir` counts the fetches, and the
 * `saat` option replaces the clock, so cache age is tested without waiting. An engine built at
 * open is handed out before its cache file exists, so those tests await `onbellekYazimi` before
 * they look at the folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, rmSync, existsSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Request as MotorIstegi } from '@ghostery/adblocker';
import {
  BIN_DOSYASI,
  GENEL_DOSYASI,
  SURUM_DOSYASI,
  TAZE,
  bayttanMotor,
  istekKarari,
  motorIstegi,
  kalkanMotoru,
  kalkanTazele,
  onbellekYazimi,
  listelerdenMotor,
  genelSeciciler,
  motorSuzgeci,
  sayfaKurallari,
  type Getir,
  type KalkanMotoru,
} from './motor.ts';
import { listeTablosu, type ListeKaynaklari } from './listeler.ts';
import { dosyaAraclari } from '../ana/yardimci/dosya.ts';

// A fake list host: path → answer. Lists missing from the table answer 404.
type Cevap = { durum?: number; govde: string; tur?: string };
/**
 * The table is looked up at each request, not copied, so entries added after the server has
 * started are served. `sunucuIle` depends on this.
 */
async function listeSunucusu(tablo: Map<string, Cevap>) {
  const sunucu: Server = createServer((q, y) => {
    const c = tablo.get(q.url || '');
    if (!c) {
      y.writeHead(404).end('yok');
      return;
    }
    y.writeHead(c.durum ?? 200, { 'content-type': c.tur ?? 'text/plain' }).end(c.govde);
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening has
  // begun and the addresses below must be built after it.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const port = (sunucu.address() as { port: number }).port;
  const taban = `http://127.0.0.1:${port}`;
  // Each base ends in a slash because `listeTablosu` joins base and file name by plain
  // concatenation. The four separate folders keep equal file names from different sources apart.
  const kaynak: ListeKaynaklari = { ubo: `${taban}/ubo/`, easylist: `${taban}/el/`, urlhaus: `${taban}/mf/`, brave: `${taban}/br/` };
  // Counts calls made through `getir`, whatever their answer: a 404 counts like a good list, so a
  // full build adds 25.
  let sayac = 0;
  const getir: Getir = (u, o) => {
    sayac++;
    return fetch(u, o);
  };
  return {
    kaynak,
    getir,
    istekSayisi: () => sayac,
    yol: (url: string) => url.slice(taban.length),
    kapat: () => new Promise<void>((r) => sunucu.close(() => r())),
  };
}

/**
 * Every call makes a new folder, so no test opens a cache that another one wrote.
 */
const dizinAc = () => mkdtempSync(join(tmpdir(), 'kalkan-motor-'));

/** Fills the first `n` lists of the table with `metin` (the first list gets `ilk` instead). */
function listeler(kaynak: ListeKaynaklari, n: number, metin = '! bos\n', ozel: Record<number, Cevap> = {}) {
  const t = new Map<string, Cevap>();
  // The index is the list's place in build order. An entry in `ozel` wins over `metin` and also
  // works at or beyond `n`; an index with neither stays out of the table and answers 404. With n =
  // 12 and `ozel` = {12: …}, lists 0 to 11 are good, list 12 is the special one and 13 to 24 are
  // missing.
  listeTablosu(kaynak).forEach((u, i) => {
    const yol = new URL(u).pathname;
    if (ozel[i]) t.set(yol, ozel[i]);
    else if (i < n) t.set(yol, { govde: metin });
  });
  return t;
}

/**
 * Small rule set shared by several tests. It pairs a block with an exception for one path, an
 * image block with a redirect, a frame block, and two hiding rules for one host of which the `#@#`
 * line lifts `.ad`, so that only `.kutu` is left there.
 */
const KURALLAR = [
  '||ads.example^$script',
  '@@||ads.example/izinli.js$script',
  '||pix.example^$image,redirect=1x1.gif',
  '||frame.example^$subdocument',
  'example.com##.ad',
  'example.com#@#.ad',
  'example.com##.kutu',
].join('\n');

// Pins both sides of the quorum: 13 of 25 is the smallest count that passes (more than half), and
// 12 must reject with the count in its message and leave neither the cache nor its marker behind.
test('13 of 25 lists build and cache an engine; 12 fail and write nothing', async () => {
  for (const [n, basarili] of [
    [13, true],
    [12, false],
  ] as const) {
    const sun = await sunucuIle(n, KURALLAR);
    const dizin = dizinAc();
    try {
      if (basarili) {
        const motor = await kalkanMotoru(sun.getir, dizin, () => {}, { kaynak: sun.kaynak });
        assert.deepEqual(istekKarari(motor, 'https://ads.example/a.js', 'https://site.test/', 'script'), { engel: true, yonlendir: null });
        // the engine is in use before its cache is written
        await onbellekYazimi(dizin);
        assert.ok(existsSync(join(dizin, BIN_DOSYASI)));
        assert.equal(readFileSync(join(dizin, SURUM_DOSYASI), 'utf8'), '2');
      } else {
        await assert.rejects(kalkanMotoru(sun.getir, dizin, () => {}, { kaynak: sun.kaynak }), {
          message: 'listelerin çoğu inmedi (12/25)',
        });
        assert.ok(!existsSync(join(dizin, BIN_DOSYASI)));
        assert.ok(!existsSync(join(dizin, SURUM_DOSYASI)));
      }
    } finally {
      await sun.kapat();
    }
  }
});

/**
 * The server has to start first, since the list addresses contain its port. The table is handed
 * over empty and filled afterwards; the same map is returned as `tablo`, so a test could still
 * change the answers.
 */
async function sunucuIle(n: number, metin: string, ozel: Record<number, Cevap> = {}) {
  const m = new Map<string, Cevap>();
  const srv = await listeSunucusu(m);
  for (const [k, v] of listeler(srv.kaynak, n, metin, ozel)) m.set(k, v);
  return { ...srv, tablo: m };
}

test('an error page or an empty answer with status 200 is not a list', async () => {
  // Three ways a 200 answer can be no list: declared as HTML, HTML sent under the default
  // text/plain type, and nothing but white space. The second shows that the content type alone is
  // not enough to go by.
  for (const ozel of [
    { govde: '<!DOCTYPE html><html><body>Giriş yapın</body></html>', tur: 'text/html' },
    { govde: '<html><body>portal</body></html>' },
    { govde: '   \n' },
  ]) {
    // 12 good lists and one bad one: the bad one must not make up the quorum.
    const s = await sunucuIle(12, KURALLAR, { 12: ozel });
    const dizin = dizinAc();
    try {
      await assert.rejects(kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak }), {
        message: 'listelerin çoğu inmedi (12/25)',
      });
    } finally {
      await s.kapat();
    }
  }
});

test('network rules: type, exception, redirect to a shipped resource, sub-frames', () => {
  const m = listelerdenMotor([{ metin: KURALLAR, guvenilir: false }]);
  // Columns: address, request type, whether it is blocked, and the pattern its redirect must
  // match. A null pattern on a blocked row means that `yonlendir` must be null; on an allowed row
  // it is not looked at.
  const durumlar: [string, string, boolean, RegExp | null][] = [
    ['https://ads.example/a.js', 'script', true, null],
    ['https://ads.example/a.png', 'image', false, null],
    ['https://ads.example/izinli.js', 'script', false, null],
    ['https://pix.example/p.gif', 'image', true, /^data:image\/gif;base64,R0lGOD/],
    ['https://frame.example/reklam.html', 'sub_frame', true, null],
  ];
  for (const [url, tur, engel, yon] of durumlar) {
    const k = istekKarari(m, url, 'https://site.test/sayfa', tur);
    assert.equal(k.engel, engel, url);
    if (k.engel && yon) assert.match(k.yonlendir!, yon);
    if (k.engel && !yon) assert.equal(k.yonlendir, null);
  }
});

test('the prepared request is the one the engine makes itself, whether its host parts are kept or not', () => {
  // Address shapes where a hand-made host parser could differ from the engine's own: a query or
  // fragment straight after the host, two-part public suffixes, sibling hosts under a shared
  // suffix, punycode, IP addresses with and without a port, capitals, user info, IPv6, data and
  // WebSocket addresses, and an empty or `about:blank` source.
  const durumlar: [string, string, string][] = [
    ['https://cdn.example.com/a.js?v=1', 'https://www.site.co.uk/sayfa', 'script'],
    ['https://cdn.example.com/b/c.css', 'https://www.site.co.uk/diger?x', 'stylesheet'],
    ['https://a.b.example.com?x=1', 'https://example.com#f', 'image'],
    ['https://foo.github.io/x.js', 'https://bar.github.io/', 'script'],
    ['https://xn--bcher-kva.example/x', 'https://xn--bcher-kva.example/', 'font'],
    ['https://10.0.0.1/x', 'https://10.0.0.2/', 'image'],
    ['http://127.0.0.1:8080/x', 'http://localhost:3000/', 'xmlhttprequest'],
    ['https://CDN.Example.com/A.js', 'https://Site.Test/', 'script'],
    ['https://user@ads.example/a', 'https://site.test/', 'image'],
    ['https://[::1]/x', 'https://localhost/', 'other'],
    ['https://localhost/x', 'https://site.test/', 'sub_frame'],
    ['data:image/png;base64,AAAA', 'https://site.test/', 'image'],
    ['wss://canli.example/soket', 'https://site.test/', 'websocket'],
    ['https://ads.example/x', '', 'script'],
    ['https://ads.example/x', 'about:blank', 'media'],
  ];
  // the second round finds every plain authority kept from the first
  for (let tur = 0; tur < 2; tur++) {
    for (const [url, kaynak, tip] of durumlar) {
      const bizim = motorIstegi(url, kaynak, tip);
      const onun = MotorIstegi.fromRawDetails({ url, sourceUrl: kaynak, type: tip as any });
      assert.deepEqual(bizim, onun, `${url} ← ${kaynak}`);
      // Tokens are what the engine uses to pick the filters it will try, so a difference here
      // could hide a matching rule even where the fields look the same.
      assert.deepEqual(bizim.getTokens(), onun.getTokens(), url);
    }
  }
});

test("the decision is the engine's own answer, in every branch of its order", () => {
  // Each host stands for one branch: `important` beating an exception, an important redirect,
  // `redirect-rule` with and without a block beside it, `redirect=none`, third-party only,
  // `removeparam`, a rule cancelled by `badfilter`, and a rule inside a Firefox-only section.
  // Separate hosts keep one branch from deciding another's case.
  const m = listelerdenMotor([
    {
      metin: [
        KURALLAR,
        '||onemli.example^$important',
        '@@||onemli.example^',
        '||onemliyon.example^$image,important,redirect=1x1.gif',
        '||kural.example^$script,redirect-rule=noop.js',
        '||kural.example/engelli^',
        '||hic.example^$image,redirect=1x1.gif',
        '||hic.example^$image,redirect=none',
        '||ucuncu.example^$3p',
        '||param.example^$removeparam=utm_source',
        '||kotu.example^',
        '||kotu.example^$badfilter',
        '!#if env_firefox',
        '||firefox.example^',
        '!#endif',
      ].join('\n'),
      guvenilir: true,
    },
  ]);
  // The reference answer: the engine's full `match` on a request it parsed itself, reduced to the
  // shape `istekKarari` returns. An allowed request has no `yonlendir` key, and `deepEqual` from
  // the strict module would notice one.
  const motorunKendisi = (url: string, kaynak: string, tip: string) => {
    const r = m.match(MotorIstegi.fromRawDetails({ url, sourceUrl: kaynak, type: tip as any }));
    return r.match ? { engel: true, yonlendir: r.redirect?.dataUrl ?? null } : { engel: false };
  };
  const durumlar: [string, string, string, boolean][] = [
    ['https://ads.example/a.js?x=1', 'https://site.test/', 'script', true],
    ['https://ads.example/izinli.js', 'https://site.test/', 'script', false],
    ['https://pix.example/p.gif', 'https://site.test/', 'image', true],
    ['https://onemli.example/a', 'https://site.test/', 'image', true],
    ['https://onemliyon.example/p.gif', 'https://site.test/', 'image', true],
    ['https://kural.example/engelli/a.js', 'https://site.test/', 'script', true],
    ['https://kural.example/serbest.js', 'https://site.test/', 'script', false],
    ['https://hic.example/p.gif', 'https://site.test/', 'image', false],
    ['https://ucuncu.example/a', 'https://site.test/', 'image', true],
    ['https://ucuncu.example/a', 'https://www.ucuncu.example/', 'image', false],
    ['https://param.example/a?utm_source=x&b=1', 'https://site.test/', 'xmlhttprequest', false],
    ['https://kotu.example/a', 'https://site.test/', 'script', false],
    ['https://firefox.example/a', 'https://site.test/', 'script', false],
    ['https://temiz.example/a.js?v=2', 'https://site.test/', 'script', false],
    ['data:text/plain,x', 'https://site.test/', 'other', false],
  ];
  for (const [url, kaynak, tip, engel] of durumlar) {
    const k = istekKarari(m, url, kaynak, tip);
    // Two separate checks: the first ties the answer to the engine's own, the second to a fixed
    // expectation. Without the second, a rule that both paths ignored would go unnoticed.
    assert.deepEqual(k, motorunKendisi(url, kaynak, tip), url);
    assert.equal(k.engel, engel, url);
  }
  // the redirect-rule turns a block into its replacement; an important redirect keeps its own
  for (const [url, tip] of [
    ['https://kural.example/engelli/a.js', 'script'],
    ['https://onemliyon.example/p.gif', 'image'],
  ]) {
    assert.match((istekKarari(m, url, 'https://site.test/', tip) as { yonlendir: string }).yonlendir, /^data:/, url);
  }
});

test('a trusted-only scriptlet runs from a trusted list and not from an untrusted one', () => {
  // `set-constant` needs no trust and serves as the control: it must appear in both engines, which
  // proves that the untrusted list was compiled and that only the trusted scriptlet was left out.
  const kural = 'example.net##+js(trusted-set-constant, lirvaneDeneme, 1)\nexample.net##+js(set-constant, sadeDeneme, 1)';
  const guvenli = sayfaKurallari(listelerdenMotor([{ metin: kural, guvenilir: true }]), 'https://example.net/')!;
  const guvensiz = sayfaKurallari(listelerdenMotor([{ metin: kural, guvenilir: false }]), 'https://example.net/')!;
  // Both scriptlets are looked for in the first element, so a host's scriptlets are expected
  // joined into one script there.
  assert.match(guvenli.betikler[0], /lirvaneDeneme/);
  assert.match(guvenli.betikler[0], /sadeDeneme/);
  assert.doesNotMatch(guvensiz.betikler[0], /lirvaneDeneme/);
  assert.match(guvensiz.betikler[0], /sadeDeneme/);
});

test("page rules: a host's own rules with exceptions lifted, 500 selectors per rule", () => {
  // 1001 is two full groups of 500 and one selector over, so the expected lengths 500, 500, 1 show
  // both the limit and that the remainder is not lost.
  const cok = Array.from({ length: 1001 }, (_, i) => `cok.example##.s${i}`).join('\n');
  const m = listelerdenMotor([
    { metin: KURALLAR + '\n' + cok + '\nbetik.example##+js(set-constant, a, 1)', guvenilir: true },
  ]);
  const ex = sayfaKurallari(m, 'https://example.com/x')!;
  assert.equal(ex.stil, '.kutu{display:none!important}\n');
  assert.deepEqual(ex.betikler, []);
  const c = sayfaKurallari(m, 'https://cok.example/')!;
  // Each style rule ends in the same text, so splitting on it leaves the selector lists; the empty
  // piece after the last rule is filtered out. The later comma count works because these selectors
  // contain no commas.
  const kurallar = c.stil.split('{display:none!important}\n').filter(Boolean);
  assert.deepEqual(
    kurallar.map((s) => s.split(',').length),
    [500, 500, 1],
  );
  const b = sayfaKurallari(m, 'https://betik.example/')!;
  assert.equal(b.stil, '');
  assert.equal(b.betikler.length, 1);
  // A host without rules still gets a full answer, not null: empty lists, and `genel` true,
  // because the generic sheet applies there.
  assert.deepEqual(sayfaKurallari(m, 'https://bos.example/'), { betikler: [], stil: '', genel: true, kaldir: [] });
});

test('generic hiding: every generic selector once per engine; a host gets what it lifts, and no sheet under generichide', () => {
  const m = listelerdenMotor([
    {
      metin: [
        '##.genel',
        '##.ikinci',
        '~haric.example##.ikinci',
        '###kimlik',
        '##a[href^="https://reklam.example/"]',
        '##div[data-reklam]',
        '~haric.example##.kosullu',
        'istisna.example#@#.genel',
        'istisna.example#@##kimlik',
        '##.hicbiryerde',
        '#@#.hicbiryerde',
        '@@||gh.example^$generichide',
        '@@$generichide,domain=ghd.example',
        'sh.example##.yalniz-sh',
        'sh.example##+js(set-constant, shBetik, 1)',
        '@@$specifichide,domain=sh.example',
        'kendi.example##.genel',
        'kendi.example##.yalniz-burada',
        '##+js(set-constant, genelBetik, 1)',
      ].join('\n'),
      guvenilir: true,
    },
  ]);
  const g = genelSeciciler(m);
  // Compared as sets, since order carries no meaning here. `.hicbiryerde` is absent because an
  // exception without a host lifts it everywhere; `.genel` and `#kimlik` stay although one host
  // lifts them, and `.kosullu` counts as generic because its rule only excludes a host. Selectors
  // bound to a named host do not belong in it.
  assert.deepEqual(new Set(g.seciciler.split('\n')), new Set(['.genel', '.ikinci', '#kimlik', 'a[href^="https://reklam.example/"]', 'div[data-reklam]', '.kosullu']));
  assert.equal(genelSeciciler(m).nesil, g.nesil, 'once per engine');
  assert.notEqual(genelSeciciler(bayttanMotor(m.serialize())).nesil, g.nesil, 'a new engine is a new generation');
  // Columns: host, whether the generic sheet applies, the generic selectors lifted on that host,
  // and the host's own style. For `sh.example` the style is empty because `$specifichide` removes
  // `.yalniz-sh`, while the generic sheet still holds.
  for (const [host, genel, kaldir, stil] of [
    ['sade.example', true, [], ''],
    ['istisna.example', true, ['.genel', '#kimlik'], ''],
    // the unconditional rule of `.ikinci` still hides it there
    ['haric.example', true, ['.kosullu'], ''],
    ['gh.example', false, [], ''],
    // exceptions that name their pages by `domain=` hold on those pages
    ['ghd.example', false, [], ''],
    ['alt.ghd.example', false, [], ''],
    ['sh.example', true, [], ''],
    // already in the generic sheet: not sent again
    ['kendi.example', true, [], '.yalniz-burada{display:none!important}\n'],
  ] as const) {
    const k = sayfaKurallari(m, `https://${host}/`)!;
    assert.deepEqual([k.genel, new Set(k.kaldir), k.stil], [genel, new Set(kaldir), stil], host);
  }
  // a page's own hiding lifted by `$specifichide` keeps its scriptlets
  assert.match(sayfaKurallari(m, 'https://sh.example/')!.betikler[0] ?? '', /shBetik/);
});

test('the generic selectors of a build are kept beside its cache and serve the next open; beside another cache file they are gathered anew', async () => {
  const metin = ['##.genel', '~haric.example##.kosullu', 'istisna.example#@#.genel', '##.hicbiryerde', '#@#.hicbiryerde'].join('\n');
  const s = await sunucuIle(25, metin);
  const dizin = dizinAc();
  // Asks for the lifted selectors of a plain host, an excluded host and a host with an exception.
  // These must stay the same whether the selectors come from the build, from the side file or from
  // a new gathering.
  const yanit = (m: KalkanMotoru) =>
    ['sade.example', 'haric.example', 'istisna.example'].map((h) => new Set(sayfaKurallari(m, `https://${h}/`)!.kaldir));
  const beklenen = [new Set(), new Set(['.kosullu']), new Set(['.genel'])];
  try {
    const ilk = await kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak });
    const g = genelSeciciler(ilk);
    await onbellekYazimi(dizin);
    assert.ok(existsSync(join(dizin, GENEL_DOSYASI)));
    const acilan = await kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak });
    // The comparison includes `nesil`. Engines loaded from the same bytes otherwise get a new
    // generation, so equality can only come from the kept file.
    assert.deepEqual(genelSeciciler(acilan), g, 'the kept generation, not one gathered again');
    assert.deepEqual(new Set(g.seciciler.split('\n')), new Set(['.genel', '.kosullu']));
    assert.deepEqual(yanit(acilan), beklenen);
    // the filter of the hosts that ask came along too; a side file of an earlier version has none:
    // worked out once, it is kept there for the next open
    const yanDosya = join(dizin, GENEL_DOSYASI);
    // Removing `suzgec` imitates a side file that lacks the filter, with the selectors and
    // generation untouched. The next open must keep those and add only what is missing.
    const yan = JSON.parse(readFileSync(yanDosya, 'utf8'));
    assert.deepEqual(motorSuzgeci(acilan), yan.suzgec);
    delete yan.suzgec;
    writeFileSync(yanDosya, JSON.stringify(yan));
    const eski = await kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak });
    assert.deepEqual(genelSeciciler(eski), g);
    const bulunan = motorSuzgeci(eski);
    assert.ok(bulunan);
    // written off this thread: until the file holds it
    for (let i = 0; i < 400 && JSON.parse(readFileSync(yanDosya, 'utf8')).suzgec === undefined; i++) await new Promise((r) => setTimeout(r, 5));
    // The loop above waits at most about two seconds (400 turns of 5 ms). The whole file is then
    // compared, so filling in the filter must not alter any other field.
    assert.deepEqual(JSON.parse(readFileSync(yanDosya, 'utf8')), { ...yan, suzgec: bulunan });
    // the cache file replaced after them: they are not its own
    const sonra = (Date.now() + 5000) / 1000;
    // The cache's bytes stay as they are and only its modification time moves five seconds ahead.
    // That alone must make the side file count as foreign: the same selectors are gathered again,
    // under a new generation.
    utimesSync(join(dizin, BIN_DOSYASI), sonra, sonra);
    const baska = await kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak });
    assert.notEqual(genelSeciciler(baska).nesil, g.nesil);
    assert.equal(genelSeciciler(baska).seciciler, g.seciciler);
    assert.deepEqual(yanit(baska), beklenen);
  } finally {
    await s.kapat();
  }
});

test('the serialised engine loads back and answers the same', () => {
  const m = listelerdenMotor([{ metin: KURALLAR + '\nbetik.example##+js(set-constant, a, 1)', guvenilir: true }]);
  // The rules cover a block, a redirect, an exception, hiding rules and a scriptlet, so a part of
  // the engine that did not survive serialising would show up in one of the comparisons below.
  const geri = bayttanMotor(m.serialize());
  for (const [u, t] of [
    ['https://ads.example/a.js', 'script'],
    ['https://pix.example/p.gif', 'image'],
    ['https://ads.example/izinli.js', 'script'],
  ]) {
    assert.deepEqual(istekKarari(geri, u, 'https://site.test/', t), istekKarari(m, u, 'https://site.test/', t));
  }
  assert.deepEqual(sayfaKurallari(geri, 'https://example.com/'), sayfaKurallari(m, 'https://example.com/'));
  assert.deepEqual(sayfaKurallari(geri, 'https://betik.example/'), sayfaKurallari(m, 'https://betik.example/'));
});

/** A folder with a cache built from `metin`, modified at `t`. */
function onbellekli(metin: string, t: number, surum: string | null = '2') {
  // Builds the cache without any fetch, so a test's request count starts at zero. A null `surum`
  // leaves the marker file out.
  const dizin = dizinAc();
  writeFileSync(join(dizin, BIN_DOSYASI), listelerdenMotor([{ metin, guvenilir: true }]).serialize());
  if (surum !== null) writeFileSync(join(dizin, SURUM_DOSYASI), surum);
  // Must come after the write, which would set the time to now. `utimesSync` takes seconds, hence
  // the division.
  utimesSync(join(dizin, BIN_DOSYASI), t / 1000, t / 1000);
  return dizin;
}

/**
 * Probes with a third-party script request. The tests give the old cache a rule for `eski.example`
 * and the lists one for `yeni.example`, so the host that is blocked tells which engine answered.
 */
const engelliMi = (m: KalkanMotoru, host: string) =>
  istekKarari(m, `https://${host}/a.js`, 'https://site.test/', 'script').engel;

test('cache age: exactly 8 hours serves without network; one ms more rebuilds in the background', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  try {
    // Cut to whole seconds so the file system gives back exactly `T`; a lost fraction would spoil
    // a test that turns on one millisecond. Ten `TAZE` in the past (80 hours at 8 each) also keeps
    // T + TAZE + 1 well before the real time, so a rewritten file is clearly newer than `T`.
    const T = Math.floor(Date.now() / 1000) * 1000 - 10 * TAZE;
    const dizin = onbellekli('||eski.example^', T);
    const m = await kalkanMotoru(s.getir, dizin, () => assert.fail('yenilenmemeliydi'), { kaynak: s.kaynak, saat: () => T + TAZE });
    assert.ok(engelliMi(m, 'eski.example'));
    // Gives a rebuild started in the background one turn to begin fetching, so that the zero below
    // is not read too early.
    await new Promise((r) => setImmediate(r));
    assert.equal(s.istekSayisi(), 0);

    // A promise runs its executor at once, so `yeni` is assigned before it is passed on as the
    // callback; the `!` tells the type checker so.
    let yeni!: (m: KalkanMotoru) => void;
    const yenilendi = new Promise<KalkanMotoru>((r) => (yeni = r));
    const m2 = await kalkanMotoru(s.getir, dizin, yeni, { kaynak: s.kaynak, saat: () => T + TAZE + 1 });
    // The stale engine serves at once; its successor arrives through the callback.
    assert.ok(engelliMi(m2, 'eski.example'));
    const ardil = await yenilendi;
    assert.ok(engelliMi(ardil, 'yeni.example'));
    assert.ok(!engelliMi(ardil, 'eski.example'));
    // One fetch for each list: the first open added none, and the stale one rebuilt only once.
    assert.equal(s.istekSayisi(), 25);
    assert.ok(statSync(join(dizin, BIN_DOSYASI)).mtimeMs > T);
  } finally {
    await s.kapat();
  }
});

test('a marker other than "2", or none, forces a rebuild behind a fresh cache', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  try {
    for (const surum of ['1', null]) {
      // The clock equals the file's time, so its age is zero and the marker is the only possible
      // cause of the rebuild.
      const T = Date.now();
      const dizin = onbellekli('||eski.example^', T, surum);
      let yeni!: (m: KalkanMotoru) => void;
      const yenilendi = new Promise<KalkanMotoru>((r) => (yeni = r));
      const m = await kalkanMotoru(s.getir, dizin, yeni, { kaynak: s.kaynak, saat: () => T });
      assert.ok(engelliMi(m, 'eski.example'));
      assert.ok(engelliMi(await yenilendi, 'yeni.example'));
      // Read straight after the callback, so the marker must already be written when the new
      // engine is handed over.
      assert.equal(readFileSync(join(dizin, SURUM_DOSYASI), 'utf8'), '2');
    }
  } finally {
    await s.kapat();
  }
});

test('a cache the engine refuses is rebuilt at open', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  try {
    const dizin = dizinAc();
    // The file is new and its marker is right, so only the failed load can cause a rebuild. With
    // no old engine to serve, the call itself must wait for the lists and return the new one.
    writeFileSync(join(dizin, BIN_DOSYASI), Buffer.from('bozuk önbellek'));
    writeFileSync(join(dizin, SURUM_DOSYASI), '2');
    const m = await kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak });
    assert.ok(engelliMi(m, 'yeni.example'));
    await onbellekYazimi(dizin);
    assert.ok(engelliMi(bayttanMotor(readFileSync(join(dizin, BIN_DOSYASI))), 'yeni.example'));
  } finally {
    await s.kapat();
  }
});

test('two callers that need a build at once share one build', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  try {
    const dizin = dizinAc();
    const [a, b] = await Promise.all([
      kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak }),
      kalkanMotoru(s.getir, dizin, () => {}, { kaynak: s.kaynak }),
    ]);
    // Strict equality on objects means the same instance, not two equal engines. Two builds would
    // also have made 50 requests.
    assert.equal(a, b);
    assert.equal(s.istekSayisi(), 25);
  } finally {
    await s.kapat();
  }
});

test('rebuild: single flight, fresh cache left alone, failure keeps the old cache', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  try {
    const T = Math.floor(Date.now() / 1000) * 1000 - 10 * TAZE;
    const dizin = onbellekli('||eski.example^', T);
    const cagrilar: KalkanMotoru[] = [];
    // Left without `await` on purpose, so that the next call overlaps it. That one passes `true`
    // yet must join the running rebuild: one callback and 25 requests in total.
    const ilk = kalkanTazele(s.getir, dizin, (m) => cagrilar.push(m), false, { kaynak: s.kaynak, saat: () => T + TAZE + 1 });
    // The second call comes while the first is still reading the file's age.
    await kalkanTazele(s.getir, dizin, (m) => cagrilar.push(m), true, { kaynak: s.kaynak });
    await ilk;
    assert.equal(cagrilar.length, 1);
    assert.equal(s.istekSayisi(), 25);

    // Fresh now: an ordinary call does nothing.
    await kalkanTazele(s.getir, dizin, (m) => cagrilar.push(m), false, { kaynak: s.kaynak });
    assert.equal(cagrilar.length, 1);
  } finally {
    await s.kapat();
  }
  // Five lists are below the quorum, so the rebuild fails. The call must still resolve, not
  // reject, and both the bytes and the exact time of the old cache must stay; an unchanged time
  // leaves it stale for a later attempt.
  const az = await sunucuIle(5, '||yeni.example^');
  try {
    const T = Math.floor(Date.now() / 1000) * 1000 - 10 * TAZE;
    const dizin = onbellekli('||eski.example^', T);
    const once = readFileSync(join(dizin, BIN_DOSYASI));
    await kalkanTazele(az.getir, dizin, () => assert.fail('yenilenmemeliydi'), false, { kaynak: az.kaynak });
    assert.deepEqual(readFileSync(join(dizin, BIN_DOSYASI)), once);
    assert.equal(statSync(join(dizin, BIN_DOSYASI)).mtimeMs, T);
  } finally {
    await az.kapat();
  }
});

test('a cache write that fails keeps the old cache whole and hands over nothing; a failed marker write is ignored', async () => {
  const s = await sunucuIle(25, '||yeni.example^');
  const gercek = dosyaAraclari.yeniden;
  // Makes a rename that throws only when the target ends in the given file name and passes every
  // other one to the real function. The cache write and the marker write can thus be made to fail
  // separately.
  const bozuk = (dosya: string): typeof gercek => (eski, yeni) => {
    if (String(yeni).endsWith(dosya)) throw new Error('disk dolu');
    gercek(eski, yeni);
  };
  try {
    const dizin = onbellekli('||eski.example^', Math.floor(Date.now() / 1000) * 1000 - 10 * TAZE);
    const once = readFileSync(join(dizin, BIN_DOSYASI));
    // `dosyaAraclari` is one object shared with the code under test, so swapping its member
    // changes the rename used there. The `finally` block puts the real one back even when an
    // assertion fails.
    dosyaAraclari.yeniden = bozuk(BIN_DOSYASI);
    await kalkanTazele(s.getir, dizin, () => assert.fail('yazılamayan motor devredilmemeli'), true, { kaynak: s.kaynak });
    // The failure strikes at the last step, the rename onto the cache's name, so the old file must
    // still hold its earlier bytes.
    assert.deepEqual(readFileSync(join(dizin, BIN_DOSYASI)), once);
    // nothing half-written is left beside it
    assert.deepEqual(readdirSync(dizin).sort(), [BIN_DOSYASI, SURUM_DOSYASI].sort());

    // The old marker is removed first; otherwise it would still be there after the failed write
    // and the last check could not tell the two apart.
    rmSync(join(dizin, SURUM_DOSYASI));
    dosyaAraclari.yeniden = bozuk(SURUM_DOSYASI);
    const gelen: KalkanMotoru[] = [];
    await kalkanTazele(s.getir, dizin, (m) => gelen.push(m), true, { kaynak: s.kaynak });
    // The cache itself was written this time, so the engine is handed over although its marker is
    // missing.
    assert.equal(gelen.length, 1);
    assert.ok(engelliMi(bayttanMotor(readFileSync(join(dizin, BIN_DOSYASI))), 'yeni.example'));
    // no marker: the next start rebuilds
    assert.equal(existsSync(join(dizin, SURUM_DOSYASI)), false);
  } finally {
    dosyaAraclari.yeniden = gercek;
    await s.kapat();
  }
});
