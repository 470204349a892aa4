/*
 * Runs NEAR site serving against four local servers: a node that answers with an error every time,
 * a node backed by the web4 table, a web4 gateway and a host for remote bodies. A test puts
 * contract functions into web4, sends a request and checks the response, often together with the
 * calls recorded in cagrilar and ipfsIstenen. The servers live for the whole file, while the
 * records, the contract table and the remembered gateway hosts are cleared before each test.
 * ipfsYanit is not reset there, so a test that depends on it has to set it.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { nearCagir, nearYanit, nearGecit, GECIT_OMRU } from './near.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from '../baglam.ts';
import { korumaKur, korumaliGetir, yerelAgEngeli } from '../ag-koruma.ts';
import { sahteSunucu, sahteSaat, type SahteSunucu } from '../../../test/web3/sahte.ts';

type Cagri = { hesap: string; yontem: string; args: Record<string, unknown> };
/** Calls the fake NEAR node saw, in order. */
const cagrilar: Cagri[] = [];
/**
 * Contract functions by "account/method", such as "dorunel.near/web4_get". A key that is absent
 * plays an account without a contract.
 */
let web4: Record<string, (args: Record<string, unknown>) => unknown> = {};

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Wraps a return value the way the node does, as a list of byte values: "hi" becomes [104, 105].
 * Strings go in as they are and other values as JSON, so a contract function can also return text
 * that is not valid JSON.
 */
const sonuc = (v: unknown) => ({ jsonrpc: '2.0', id: 1, result: { result: [...Buffer.from(typeof v === 'string' ? v : JSON.stringify(v))] } });

let dugum: SahteSunucu;
let bozukDugum: SahteSunucu;
let gecit: SahteSunucu;
let govdeSunucusu: SahteSunucu;
const ipfsIstenen: string[] = [];
/**
 * Called through the variable at request time, so a test can change the IPFS answer by assigning a
 * new function.
 */
let ipfsYanit: (a: string) => Response = () => new Response('yok', { status: 504 });
const geri: (() => void)[] = [];

before(async () => {
  // The HTTP status is 200 and the failure stands only in the JSON body, so a client that looked
  // at the status alone would take this for an answer.
  bozukDugum = await sahteSunucu((_i, c) => { c.writeHead(200); c.end(JSON.stringify({ jsonrpc: '2.0', id: 1, error: { code: -32000, message: 'Server error', data: 'aşırı yük' } })); });
  dugum = await sahteSunucu((i, c) => {
    const p: Buffer[] = [];
    i.on('data', (x) => p.push(x));
    i.on('end', () => {
      const g = JSON.parse(Buffer.concat(p).toString()).params;
      const args = JSON.parse(Buffer.from(g.args_base64, 'base64').toString());
      // Recorded before the account is examined, so calls to a missing account or contract appear
      // in the list too.
      cagrilar.push({ hesap: g.account_id, yontem: g.method_name, args });
      c.writeHead(200, { 'content-type': 'application/json' });
      if (g.account_id === 'yok.near') { c.end(JSON.stringify({ error: { name: 'HANDLER_ERROR', cause: { name: 'UNKNOWN_ACCOUNT' }, message: 'Server error' } })); return; }
      const f = web4[`${g.account_id}/${g.method_name}`];
      // A missing contract comes back inside result, not as a top-level error. It is a final
      // answer about the account and must not send the caller to the next node.
      if (!f) { c.end(JSON.stringify({ result: { error: 'wasm execution failed: CodeDoesNotExist', logs: [] } })); return; }
      c.end(JSON.stringify(sonuc(f(args))));
    });
  });
  // Echoes the host and path it was asked for, so a test can tell which address was built. The
  // cookie is there to show that it does not reach the tab.
  gecit = await sahteSunucu((i, c) => { c.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'x=1' }); c.end(`gecit ${i.headers.host} ${i.url}`); });
  govdeSunucusu = await sahteSunucu((i, c) => {
    if (i.url === '/yonlen') { c.writeHead(302, { location: 'http://127.0.0.1:1/' }); c.end(); return; }
    c.writeHead(200, { 'content-type': 'text/css' }); c.end('body{}');
  });
  // The failing node comes first, so calls made with these settings have to get past it before
  // they reach the working one. {hesap} in the gateway address gives way to the account name, as
  // in /dorunel.near/sayfa.
  geri.push(adresleriDegistir({ nearRpc: [bozukDugum.adres, dugum.adres], web4Gecidi: `${gecit.adres}/{hesap}` }));
  // 127.0.0.1 plays the public internet for the guarded client here.
  geri.push(baglamDegistir({ disGetir: korumaKur({ yasak: (ip) => ip !== '127.0.0.1' }).getir }));
});
after(async () => { for (const g of geri.reverse()) g(); for (const s of [dugum, bozukDugum, gecit, govdeSunucusu]) await s.kapat(); });
// A host left in nearGecit would make the next test skip IPFS, since nearly all of them use
// dorunel.near.
beforeEach(() => { cagrilar.length = 0; ipfsIstenen.length = 0; nearGecit.clear(); web4 = {}; });

/**
 * Two steps, like ipfs() in ipfs.ts: the outer call gives the client and the inner one fetches an
 * address.
 */
const ipfs = async () => async (a: string) => { ipfsIstenen.push(a); return ipfsYanit(a); };
const sayfaBasi = { accept: 'text/html' };
const resimBasi = { accept: 'image/png', 'sec-fetch-dest': 'image' };
function iste(url: string, h: Record<string, string> = sayfaBasi) {
  const u = new URL(url);
  return nearYanit(new Request(url, { headers: h }), u, u.hostname, { ipfs });
}

test('nearCagir: an endpoint error moves on; unknown account, no contract and a value are answers', async () => {
  web4['dorunel.near/merhaba'] = (a) => `selam ${a.ad}`;
  // The letter "ç" takes two bytes in UTF-8. It passes through base64 on the way out and a byte
  // list on the way back, so decoding one byte per character would spoil it.
  assert.deepEqual(await nearCagir('dorunel.near', 'merhaba', { ad: 'ç' }), { deger: 'selam ç' });
  assert.deepEqual(await nearCagir('yok.near', 'web4_get', {}), { yok: true });
  assert.deepEqual(await nearCagir('bos.near', 'web4_get', {}), { kodYok: true });
  const g = adresleriDegistir({ nearRpc: [bozukDugum.adres] });
  // With no second node left the error reaches the caller, and its text comes from the error's
  // data field, not from the general message "Server error".
  try { await assert.rejects(nearCagir('dorunel.near', 'merhaba', {}), { message: 'aşırı yük' }); } finally { g(); }
});

test('an inline body with its defaults; the request carries path and repeated query values', async () => {
  web4['dorunel.near/web4_get'] = () => ({ body: b64('<h1>near</h1>') });
  const y = await iste('https://dorunel.near/a%20b?x=1&x=2&y=3');
  assert.equal(y.status, 200);
  assert.equal(y.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(y.headers.get('cache-control'), 'max-age=60');
  assert.equal(await y.text(), '<h1>near</h1>');
  // The path keeps its %20 as sent, and each query value is a list, even when the key occurs once,
  // as with y.
  assert.deepEqual(cagrilar[0]!.args, { request: { path: '/a%20b', query: { x: ['1', '2'], y: ['3'] } } });
});

test('an inline picture of 1.5 MiB is served whole', async () => {
  // 1,500,000 bytes make 2,000,000 base64 characters. The node sends each character as a number
  // with a comma, so the answer grows to about 6.5 million characters. A size limit on node
  // answers has to leave room for that.
  const resim = Buffer.alloc(1_500_000, 7);
  web4['dorunel.near/web4_get'] = () => ({ contentType: 'image/png', body: resim.toString('base64') });
  const y = await iste('https://dorunel.near/logo.png', resimBasi);
  assert.equal(y.status, 200);
  assert.deepEqual(Buffer.from(await y.arrayBuffer()), resim);
});

test('cards: account missing 404, no contract 200, page not found, other status', async () => {
  const yok = await iste('https://yok.near/');
  assert.equal(yok.status, 404);
  assert.match(await yok.text(), /yok\.near NEAR ağında yok\./);
  const bos = await iste('https://bos.near/');
  // The account exists and only lacks a site, so this card is not an error page and keeps status
  // 200.
  assert.equal(bos.status, 200);
  assert.match(await bos.text(), /Bu isme bağlı bir site yok[\s\S]*para doğrudan[\s\S]*Hesap: <code>bos\.near<\/code>/);
  web4['dorunel.near/web4_get'] = () => ({ status: 404 });
  const k = await iste('https://dorunel.near/yok');
  assert.equal(k.status, 404);
  assert.match(await k.text(), /Sayfa bulunamadı[\s\S]*Bu sitede \/yok adında/);
  const r = await iste('https://dorunel.near/yok.png', resimBasi);
  assert.equal(r.status, 404);
  // A picture request gets the bare status with an empty body, since an HTML card would be useless
  // inside an img element.
  assert.equal(await r.text(), '');
  web4['dorunel.near/web4_get'] = () => 'not json';
  // The text arrives as it is and cannot be parsed as JSON. nearYanit rejects here instead of
  // building a card itself.
  await assert.rejects(iste('https://dorunel.near/'));
});

test('twelve preload URLs: the first ten are called in order and answered in the second call', async () => {
  const liste = [
    '/web4/contract/veri.near/oku?anahtar=a&anahtar=b',
    '/web4/contract/yok.near/oku',
    '/baska/yol',
    ...Array.from({ length: 9 }, (_, i) => `/web4/contract/veri.near/oku?anahtar=${i}`),
  ];
  web4['veri.near/oku'] = (a) => ({ v: a.anahtar });
  // Plays both rounds of the exchange. The first request has no preloads and gets the list of
  // URLs; the second carries the results, which are echoed as the page body so that the test can
  // read them.
  web4['dorunel.near/web4_get'] = (a) => {
    const r = a.request as { preloads?: Record<string, unknown> };
    if (!r.preloads) return { preloadUrls: liste };
    return { body: b64(JSON.stringify(r.preloads)), contentType: 'application/json' };
  };
  const y = await iste('https://dorunel.near/');
  const preloads = JSON.parse(await y.text()) as Record<string, { status?: number; body?: string; contentType?: string }>;
  // Object keys keep their insertion order, also through JSON, so this checks both the cut at ten
  // and the order.
  assert.deepEqual(Object.keys(preloads), liste.slice(0, 10));
  assert.deepEqual(JSON.parse(Buffer.from(preloads[liste[0]!]!.body!, 'base64').toString()), { v: 'b' }, 'the last value of a repeated key');
  assert.equal(preloads[liste[0]!]!.contentType, 'application/json');
  assert.deepEqual(preloads[liste[1]!], { status: 404 });
  assert.deepEqual(preloads[liste[2]!], { status: 404 });
  // Of the ten URLs, /baska/yol is not a contract path and causes no call. That leaves nine: "b",
  // the missing account without a key, and 0 to 6 from the generated entries.
  assert.deepEqual(cagrilar.filter((c) => c.yontem === 'oku').map((c) => c.args.anahtar), ['b', undefined, '0', '1', '2', '3', '4', '5', '6']);
});

test('an ipfs body that cannot be found: the gateway serves it, and the host skips IPFS for ten minutes', async () => {
  const saat = sahteSaat();
  const g = baglamDegistir({ saat });
  try {
    web4['dorunel.near/web4_get'] = () => ({ bodyUrl: 'ipfs://bafyyok/index.html' });
    ipfsYanit = () => new Response('yok', { status: 504 });
    const y = await iste('https://dorunel.near/sayfa?q=1');
    assert.equal(await y.text(), `gecit 127.0.0.1:${gecit.port} /dorunel.near/sayfa?q=1`);
    assert.equal(y.headers.get('set-cookie'), null);
    assert.deepEqual(ipfsIstenen, ['ipfs://bafyyok/index.html']);
    saat.ilerle(GECIT_OMRU - 1);
    await iste('https://dorunel.near/logo.png', resimBasi);
    assert.equal(ipfsIstenen.length, 1, 'skipped, and the skip renews the memory');
    // By now 2 × GECIT_OMRU − 2 ms have passed since the IPFS failure, more than one full
    // lifetime. The host is still skipped only because the picture request renewed its entry.
    saat.ilerle(GECIT_OMRU - 1);
    await iste('https://dorunel.near/');
    assert.equal(ipfsIstenen.length, 1);
    // One millisecond beyond the lifetime IPFS is tried again. Its success also removes the host
    // from nearGecit, so the next request starts with IPFS.
    saat.ilerle(GECIT_OMRU + 1);
    ipfsYanit = () => new Response('ipfs govdesi', { status: 200, headers: { 'content-type': 'text/html', 'x-diger': '1' } });
    const z = await iste('https://dorunel.near/');
    assert.equal(await z.text(), 'ipfs govdesi');
    // Of the IPFS headers only the content type is passed on; x-diger is dropped.
    assert.deepEqual([...z.headers.keys()], ['content-type']);
    assert.equal(nearGecit.has('dorunel.near'), false);
  } finally { g(); }
});

test('an ipfs body missing and the gateway refused: the IPFS answer stands, a card for page loads', async () => {
  // The real guard refuses the gateway on 127.0.0.1.
  const g = baglamDegistir({ disGetir: korumaliGetir });
  try {
    web4['dorunel.near/web4_get'] = () => ({ bodyUrl: 'ipfs://bafyyok/index.html' });
    ipfsYanit = () => new Response('ipfs yok', { status: 404, headers: { 'content-type': 'text/plain' } });
    const r = await iste('https://dorunel.near/logo.png', resimBasi);
    assert.deepEqual([r.status, await r.text()], [404, 'ipfs yok']);
    // Emptied so that the page load below asks IPFS again and does not go straight to the gateway
    // because of the picture request.
    nearGecit.clear();
    const k = await iste('https://dorunel.near/');
    assert.equal(k.status, 404);
    assert.match(await k.text(), /Site açılamadı/);
    // Without any answer, an empty 502.
    nearGecit.clear();
    ipfsYanit = () => { throw new Error('ağ yok'); };
    const y = await iste('https://dorunel.near/logo.png', resimBasi);
    // The default answer is put back by hand because beforeEach leaves ipfsYanit alone, and the
    // function set above throws.
    assert.deepEqual([y.status, await y.text()], [502, '']);
  } finally { g(); ipfsYanit = () => new Response('yok', { status: 504 }); }
});

test('an https body goes through the guard and may not redirect; other schemes are not supported', async () => {
  // The body address repeats the requested path, so this one contract function leads to both
  // /stil.css and /yonlen.
  web4['dorunel.near/web4_get'] = (a) => ({ bodyUrl: `${govdeSunucusu.adres.replace('http:', 'https:')}${(a.request as { path: string }).path}` });
  // Plain http stands in for https on the fake, so the test swaps the scheme back through its own client.
  const g = baglamDegistir({ disGetir: (u, i) => korumaKur({ yasak: (ip) => ip !== '127.0.0.1' }).getir(String(u).replace('https:', 'http:'), i) });
  try {
    const y = await iste('https://dorunel.near/stil.css', { accept: 'text/css' });
    assert.equal(y.headers.get('content-type'), 'text/css');
    assert.equal(await y.text(), 'body{}');
    await assert.rejects(iste('https://dorunel.near/yonlen', { accept: 'text/css' }));
  } finally { g(); }
  const gercek = baglamDegistir({ disGetir: korumaliGetir });
  try {
    // The rejection is caught as a value so that yerelAgEngeli can tell the guard's refusal from
    // any other failure, such as a connection that could not be made.
    const yerel = await iste('https://dorunel.near/stil.css').catch((e) => e);
    assert.ok(yerelAgEngeli(yerel), 'the real guard refuses a loopback body address');
  } finally { gercek(); }
  web4['dorunel.near/web4_get'] = () => ({ bodyUrl: 'ar://abc<x>' });
  const d = await iste('https://dorunel.near/');
  assert.equal(d.status, 200);
  // The address comes from the contract, so its angle brackets must appear escaped in the card and
  // not as markup.
  assert.match(await d.text(), /Desteklenmeyen site türü[\s\S]*<code>ar:\/\/abc&lt;x&gt;<\/code>/);
});

test('a .near host reaches the contract through the serving chain; a failing node is the network card', async () => {
  const { web3SunucusuKur } = await import('../index.ts');
  web4['dorunel.near/web4_get'] = () => ({ body: b64('<h1>zincir</h1>') });
  const y = await web3SunucusuKur().yanit(new Request('https://dorunel.near/', { headers: sayfaBasi }));
  assert.equal(await y.text(), '<h1>zincir</h1>');
  // With only the failing node configured the lookup rejects. The serving chain turns that into a
  // 502 card which carries the node's own error text.
  const g = adresleriDegistir({ nearRpc: [bozukDugum.adres] });
  try {
    const k = await web3SunucusuKur().yanit(new Request('https://dorunel.near/', { headers: sayfaBasi }));
    assert.equal(k.status, 502);
    assert.match(await k.text(), /Ağa ulaşılamadı[\s\S]*<code>aşırı yük<\/code>/);
  } finally { g(); }
});
