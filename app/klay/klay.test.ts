/*
 * Resolves KNS names against two fake RPC endpoints and checks the result when they answer,
 * revert, hang or are closed. `adresleriDegistir` puts them in place of the Kaia endpoints once,
 * in the order in which `oku` walks them. Before each test both get the same record table, are
 * opened again and have their logs emptied. A test then breaks one or both, and an empty log of
 * the second shows that the walk ended at the first.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { klayCoz, klayGoster, klayTers, siteAdresi } from './index.ts';
import { eksikMi } from '../web3/cozucu/tipler.ts';
import { sahteRpc, ensKur, type SahteRpc } from '../../test/web3/sahte-rpc.ts';
import { adresleriDegistir } from '../web3/adresler.ts';
import { baglamDegistir } from '../web3/baglam.ts';
import { sahteSaat, asiliyken } from '../../test/web3/sahte.ts';

const KAYIT = '0x0892ed3424851d2Bab4aC1091fA93C9851Eb5d7D';
const CUZDAN = '0x2222222222222222222222222222222222222222';
const BASKA = '0x3333333333333333333333333333333333333333';

const birinci = await sahteRpc(8217);
const ikinci = await sahteRpc(8217);
adresleriDegistir({
  kaiaRpc: [{ url: birinci.url, zincir: 8217 }, { url: ikinci.url, zincir: 8217 }],
  knsKayit: KAYIT,
});
after(async () => { await birinci.kapat(); await ikinci.kapat(); });

/**
 * The forward names end in `.klay` because that is the form `klayCoz` hashes. A text given as `{
 * hata }` makes that read fail, which is not the same as an absent record: `kismi` still has an
 * address to stand on, `belirsiz` has nothing else.
 */
function tablo(rpc: SahteRpc, ayar = {}) {
  ensKur(rpc, {
    'orlenta.klay': { adres: CUZDAN, metin: { avatar: 'https://a/p.png', introduction: 'selam', website: 'orlenta.example/ana', twitter: 'orl', 'com.github': 'orlgh' } },
    'bos.klay': {},
    'site.klay': { metin: { website: 'HTTP://site.example' } },
    'sahte.klay': { adres: BASKA },
    'kismi.klay': { adres: CUZDAN, metin: { website: 'kismi.example', twitter: { hata: 'header not found' } } },
    'belirsiz.klay': { metin: { avatar: { hata: 'header not found' } } },
    [`${CUZDAN.slice(2).toLowerCase()}.addr.reverse`]: { isim: 'orlenta.klay' },
    [`${BASKA.slice(2).toLowerCase()}.addr.reverse`]: { isim: 'orlenta.kaia' },
  }, { kayit: KAYIT, ...ayar });
}

beforeEach(() => {
  tablo(birinci);
  tablo(ikinci);
  birinci.kapali(false); birinci.asili(false); ikinci.kapali(false); ikinci.asili(false);
  birinci.gunluk.length = 0; ikinci.gunluk.length = 0;
});

test('the .kaia and .klay forms are one name, shown with .kaia, with its records', async () => {
  const a = await klayCoz('orlenta.kaia');
  const b = await klayCoz('orlenta.klay');
  assert.deepEqual(a, b);
  assert.deepEqual(a, {
    ad: 'orlenta.kaia', adres: CUZDAN, avatar: 'https://a/p.png', aciklama: 'selam',
    url: 'https://orlenta.example/ana', x: 'orl', github: 'orlgh',
  });
  assert.equal(klayGoster('a.b.klay'), 'a.b.kaia');
  assert.equal(ikinci.gunluk.length, 0, 'the second endpoint is not asked while the first answers');
});

test('website records become https site addresses', () => {
  const satirlar: [string, string][] = [
    ['https://x.example/a', 'https://x.example/a'],
    ['HTTPS://x.example', 'https://x.example'],
    ['HTTP://x.example/y', 'https://x.example/y'],
    ['  x.example/yol?q=1 ', 'https://x.example/yol?q=1'],
    ['ipfs://bafy', ''],
    ['bir iki', ''],
    ['tekkelime', ''],
  ];
  for (const [girdi, beklenen] of satirlar) assert.equal(siteAdresi(girdi), beklenen, girdi);
});

test('a resolver without address, avatar or site is no name; a site alone is enough', async () => {
  assert.equal(await klayCoz('bos.kaia'), null);
  assert.equal(await klayCoz('yok.kaia'), null);
  const s = await klayCoz('site.kaia');
  assert.equal(s?.adres, '');
  assert.equal(s?.url, 'https://site.example');
});

test('an address gets its reverse name only when the name resolves back to it', async () => {
  assert.deepEqual(await klayTers(CUZDAN), [{ isim: 'orlenta.kaia', sistem: 'KNS', birincil: true }]);
  // The reverse record of BASKA names `orlenta.kaia`, but that name resolves to CUZDAN, so the
  // claim is dropped.
  assert.deepEqual(await klayTers(BASKA), []);
  assert.deepEqual(await klayTers('0x4444444444444444444444444444444444444444'), []);
});

test('a revert on the first endpoint is "no record": the second is not asked', async () => {
  // `oku` takes a revert as an answer and returns empty text; `klayCoz` then sees no resolver and
  // gives null without a second try.
  tablo(birinci, { cozucuDavranis: { geriAl: true } });
  assert.equal(await klayCoz('orlenta.kaia'), null);
  assert.equal(ikinci.gunluk.length, 0);
});

test('the first endpoint timing out: the second answers', async () => {
  const saat = sahteSaat();
  // The clock must be swapped before `klayCoz` starts, since `oku` takes `baglam().saat` as it
  // begins each read.
  const geri = baglamDegistir({ saat });
  try {
    birinci.asili(true);
    // 7_000 equals `OKUMA_SURESI`, the limit of one read. Running out of time is not a "no record"
    // answer, so the walk goes on to the next endpoint.
    const s = await asiliyken(klayCoz('orlenta.kaia'), () => birinci.asiliGeldi(), saat, 7_000);
    assert.equal(s?.adres, CUZDAN);
    assert.ok(ikinci.gunluk.length > 0);
  } finally { geri(); }
});

test('no endpoint answering rejects: an unreachable network is never a free name', async () => {
  birinci.kapali(true);
  ikinci.kapali(true);
  await assert.rejects(klayCoz('orlenta.kaia'));
  // The reverse lookup must reject as well: an empty list would say that the address has no name,
  // which nobody has answered.
  await assert.rejects(klayTers(CUZDAN));
});

test('a text read that fails: the name is shown without it but marked partial; no name is made free by it', async () => {
  // The `twitter` read fails on both endpoints, so `klayCoz` notes it as unread and leaves `x`
  // empty. The address keeps the name alive, and the mark tells callers not to keep this result.
  const k = await klayCoz('kismi.kaia');
  assert.deepEqual({ url: k?.url, x: k?.x }, { url: 'https://kismi.example', x: '' });
  assert.equal(eksikMi(k), true);
  assert.equal(eksikMi(await klayCoz('orlenta.kaia')), false);
  // Without address the unread avatar decides: that is a failure, not "not registered".
  await assert.rejects(klayCoz('belirsiz.kaia'));
});

test('a .kaia host with a website record is a redirect of the serving chain', async () => {
  const { web3SunucusuKur } = await import('../web3/index.ts');
  const y = await web3SunucusuKur().yanit(new Request('https://orlenta.kaia/', { headers: { accept: 'text/html' } }));
  assert.equal(y.status, 302);
  assert.equal(y.headers.get('location'), 'https://orlenta.example/ana');
});
