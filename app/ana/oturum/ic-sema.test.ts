/*
 * Sends plain Request objects through the handler of the `talvenor:` scheme and checks the status,
 * headers and body that come back, with no browser running. `kur` lays out a small folder tree on
 * disk and joins it to a context of stubs. Its `ist` then builds a handler for a Tor or an
 * ordinary session over that same context. Stubs return short marker texts, so a body shows which
 * branch answered. Two tests replace `kur`'s context with a smaller one of their own, cast to the
 * full type.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { icCsp, icSemaKur, type IcSemaBaglami } from './ic-sema.ts';

/**
 * Builds the policy source on its own rather than through `icCsp`, so a wrong digest or quoting
 * there shows up as a mismatch.
 */
const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

/**
 * `ek` is spread last, so a test can replace any stub; `veri` stands for the settings the router
 * reads on a request.
 */
async function kur(ek: Partial<IcSemaBaglami> = {}, veri: Record<string, unknown> = {}) {
  const kok = await mkdtemp(join(tmpdir(), 'ic-sema-'));
  const logolar = join(kok, 'arayuz', 'logolar');
  await mkdir(logolar, { recursive: true });
  await writeFile(join(logolar, 'a.svg'), '<svg/>');
  // A real file one level above the logo folder: if `..` got through, the answer would be 200 with
  // this text, so a 404 proves the refusal.
  await writeFile(join(kok, 'arayuz', 'gizli.svg'), 'gizli');
  const bitenler: string[] = [];
  const ctx: IcSemaBaglami = {
    sayfalar: () => ({ ara: '<html>ara</html>', gorevler: '<html><head></head><body>g</body></html>', gorev: 'gorev()' }),
    logoKlasoru: logolar,
    veri: () => veri,
    uzantiYanit: async () => new Response('uz'),
    ayarYanit: async () => new Response('ay'),
    okumaYanit: () => new Response('ok'),
    gorevListesi: () => [{ id: 1 }],
    gorevBitir: (id) => void bitenler.push(id),
    // Inserts an inline script with a line break, so the policy matches only if it is computed
    // after this step.
    dilliSayfa: (h) => h.replace('</head>', '<script>TN_DIL_ILK="tr"\nx()</script></head>'),
    temaDosyasi: (y) => (y === '/tema/a/acik/b.svg' ? new Response('t', { headers: { 'content-type': 'image/svg+xml' } }) : null),
    ntpYanit: () => null,
    // Sends the weaker SAMEORIGIN on purpose; the tests expect DENY, so the router has to
    // overwrite the header, not just add a missing one.
    aramaYanit: async (_u, html) => new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8', 'x-frame-options': 'SAMEORIGIN' } }),
    ...ek,
  };
  const ist = (tor = false) => icSemaKur(ctx)({}, tor);
  return { ist, bitenler };
}

test('policy hashes exactly the attribute-less inline scripts, CRLF as LF', () => {
  // CRLF and a lone CR each turn into one LF before hashing. The tags with `src` or `type` do not
  // match the bare `<script>` pattern, which leaves one hash.
  const p = icCsp('<script>a()\r\nb()\rc()</script><script src="/x.js"></script><script type="module">d()</script>');
  assert.ok(p.includes(`script-src 'self' ${hash('a()\nb()\nc()')};`));
  assert.equal(p.match(/sha256-/g)?.length, 1);
  assert.ok(p.startsWith("default-src 'self'; "));
  assert.ok(p.endsWith("form-action 'none'; frame-ancestors 'none'"));
});

test('the task host: guard, list, end, script, and the page with its one hash', async () => {
  const { ist, bitenler } = await kur();
  const h = ist();
  const yasak = await h(new Request('talvenor://gorevler/api/liste'));
  assert.equal(yasak.status, 403);
  assert.equal(await yasak.text(), '{}');
  // A string body would make Response add a text content type; the router sends bytes, so the
  // header list stays empty.
  assert.deepEqual([...yasak.headers.keys()], []);
  const liste = await h(new Request('talvenor://gorevler/api/liste', { headers: { 'x-tn': '1' } }));
  assert.equal(liste.headers.get('cache-control'), 'no-store');
  assert.deepEqual(await liste.json(), [{ id: 1 }]);
  await h(new Request('talvenor://gorevler/api/bitir?id=7', { headers: { 'x-tn': '1' } }));
  assert.deepEqual(bitenler, ['7']);
  // The script is asked for without `x-tn`: its branch comes before the guard, which covers
  // `/api/` paths only.
  assert.equal((await h(new Request('talvenor://gorevler/gorev.js'))).headers.get('content-type'), 'text/javascript; charset=utf-8');
  const sayfa = await h(new Request('talvenor://gorevler/baska'));
  assert.equal(sayfa.headers.get('x-frame-options'), 'DENY');
  const csp = sayfa.headers.get('content-security-policy') ?? '';
  assert.equal(csp.match(/sha256-/g)?.length, 1);
  assert.ok(csp.includes(hash('TN_DIL_ILK="tr"\nx()')));
});

test('the search host: Tor before the Web3 switch, the off answers, /api/yazi passes, frame policy', async () => {
  // Tor and the switch both apply to the first request, so the note `tor` shows which check runs
  // first.
  const { ist } = await kur({}, { web3Isim: false });
  const tor = await ist(true)(new Request('talvenor://ara/api/plan?q=x'));
  assert.equal(tor.status, 403);
  assert.deepEqual(await tor.json(), { durum: 'hata', not: 'tor' });
  const plan = await ist()(new Request('talvenor://ara/api/plan?q=vitalik'));
  assert.deepEqual(await plan.json(), { ad: 'vitalik', sistemler: [], kapali: true });
  const ara = await ist()(new Request('talvenor://ara/api/ara?q=x'));
  assert.equal(ara.status, 403);
  assert.deepEqual(await ara.json(), { durum: 'hata', not: 'kapali' });
  // `/api/yazi` is on neither refusal list, so even with Tor on and the switch off it reaches
  // `aramaYanit`.
  const yazi = await ist(true)(new Request('talvenor://ara/api/yazi?q=x'));
  assert.equal(yazi.headers.get('x-frame-options'), 'DENY');
  assert.match(yazi.headers.get('content-security-policy') ?? '', /script-src 'self'; .*frame-ancestors 'none'$/);
  assert.equal(await yazi.text(), '<html>ara</html>');
});

test('other hosts, themes and logos; a logo path never leaves its folder', async () => {
  const { ist } = await kur();
  const h = ist();
  const yok = await h(new Request('talvenor://bilinmez/'));
  assert.equal(yok.status, 404);
  assert.equal(await yok.text(), 'Bulunamadı');
  assert.equal(await (await h(new Request('talvenor://ara/tema/a/acik/b.svg'))).text(), 't');
  assert.equal((await h(new Request('talvenor://ara/tema/yok'))).status, 404);
  // Only the last segment names the file: `alt` is dropped and `a.svg` is read straight from the
  // logo folder.
  const logo = await h(new Request('talvenor://ara/logolar/alt/a.svg'));
  assert.equal(logo.headers.get('content-type'), 'image/svg+xml');
  assert.equal(logo.headers.get('cache-control'), 'max-age=86400');
  // An escaped slash survives URL parsing, so `..%2Fgizli.svg` arrives as one segment and turns
  // into `../gizli.svg` only when decoded. The others decode to a backslash or a NUL, fail to
  // decode at all, or name a file that does not exist.
  for (const kotu of ['/logolar/..%2Fgizli.svg', '/logolar/.%2E%2Fgizli.svg', '/logolar/..%5Cgizli.svg', '/logolar/x%00.svg', '/logolar/%E0%A4%A', '/logolar/yok.png']) {
    assert.equal((await h(new Request(`talvenor://ara${kotu}`))).status, 404, kotu);
  }
  assert.equal(await (await h(new Request('talvenor://uzantilar/'))).text(), 'uz');
  assert.equal(await (await h(new Request('talvenor://ayarlar/'))).text(), 'ay');
  assert.equal(await (await h(new Request('talvenor://okuma/3'))).text(), 'ok');
});

test('a theme path that could leave the themes folder never reaches the theme files', async () => {
  const sorulan: string[] = [];
  // This stub would answer any path with 200, so a 404 with an empty body can only come from the
  // router's own check.
  const { ist } = await kur({ temaDosyasi: (y) => (sorulan.push(y), new Response('dosya')) });
  const h = ist();
  for (const kotu of ['/tema/..%2F..%2Fgizli.svg', '/tema/a/%2e%2e%2fb.svg', '/tema/a/..%5Cb.svg', '/tema/a%00/acik/b.svg']) {
    const y = await h(new Request(`talvenor://ara${kotu}`));
    assert.equal(y.status, 404, kotu);
    assert.equal(await y.text(), '', kotu);
  }
  assert.deepEqual(sorulan, []);
  assert.equal(await (await h(new Request('talvenor://ara/tema/ebru-damla/ebru.js'))).text(), 'dosya');
  assert.deepEqual(sorulan, ['/tema/ebru-damla/ebru.js']);
});

test('the search page runs only its own inline script; private and Tor sessions get no outside pictures', async () => {
  const html = '<html><script>ara()</script><a onclick="x()">a</a></html>';
  const { ist } = await kur({ sayfalar: () => ({ ara: html, gorevler: '', gorev: '' }) });
  // `ist()` leaves `gizli` to default to `tor`, here false; the second handler is private without
  // being Tor. The flag says whether `https:` pictures are allowed.
  for (const [h, disResim] of [[ist(), true], [icSemaKurOturum(html, true), false]] as const) {
    const y = await h(new Request('talvenor://ara/'));
    const csp = y.headers.get('content-security-policy') ?? '';
    assert.ok(csp.includes(`script-src 'self' ${hash('ara()')};`), csp);
    assert.ok(csp.includes("frame-ancestors 'none'"));
    // `[^;]*` keeps the match inside `img-src`; the `https:` in the style and font sources must
    // not count.
    assert.equal(/img-src [^;]*https:/.test(csp), disResim, csp);
    assert.equal(y.headers.get('x-frame-options'), 'DENY');
    assert.equal(await y.text(), html);
  }
});

/**
 * Needed because `ist` passes only `tor`, while this case sets `gizli` apart from it. The context
 * holds just what a search page request uses; the `uzantilar` host, for one, would call a function
 * that is not there.
 */
function icSemaKurOturum(html: string, gizli: boolean) {
  const ctx = {
    sayfalar: () => ({ ara: html, gorevler: '', gorev: '' }),
    logoKlasoru: tmpdir(),
    veri: () => ({}),
    ntpYanit: () => null,
    aramaYanit: async (_u: string, h: string) => new Response(h, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  } as unknown as IcSemaBaglami;
  return icSemaKur(ctx)({}, false, gizli);
}

test('a reader page is asked for with the session that loads it', async () => {
  const gelen: unknown[] = [];
  const oturum = { bolum: 'gizli-3' };
  const ctx = { okumaYanit: (_u: URL, s: unknown) => (gelen.push(s), new Response('ok')) } as unknown as IcSemaBaglami;
  await icSemaKur(ctx)(oturum, false, true)(new Request('talvenor://okuma/1'));
  assert.equal(gelen.length, 1);
  // Strict `equal` compares identity, so an equal copy of the session would fail.
  assert.equal(gelen[0], oturum);
});
