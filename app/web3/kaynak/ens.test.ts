/*
 * Exercises the ENS lookup against two fake Ethereum nodes, a and b, configured in that order, so
 * b is asked once a has failed. The nodes can be switched off, left hanging or made to send
 * oversized answers, and their logs show whether a lookup went to the network or came from the
 * cache. That cache belongs to the module and outlives a test, so it is emptied along with the
 * logs and switches before each one. Tests about age or time limits put in a fake clock and take
 * it out again in a finally block.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { cozEth, onbellek, ENS_OMRU } from './ens.ts';
import { sahteRpc, ensKur, icerikBaytlari, type SahteRpc } from '../../../test/web3/sahte-rpc.ts';
import { adresleriDegistir } from '../adresler.ts';
import { baglamDegistir } from '../baglam.ts';
import { sahteSaat, asiliyken } from '../../../test/web3/sahte.ts';
import { web3SunucusuKur } from '../index.ts';
import { COK_BUYUK } from '../ortak.ts';

const CUZDAN = '0x2222222222222222222222222222222222222222';
const ICERIK = icerikBaytlari('ipfs', new Uint8Array([0x01, 0x70, 0x12, 0x20, ...new Array(32).fill(0xab)]));
let a: SahteRpc;
let b: SahteRpc;
const geri: (() => void)[] = [];

before(async () => {
  a = await sahteRpc(1);
  b = await sahteRpc(1);
  geri.push(adresleriDegistir({ ethRpc: [{ url: a.url, zincir: 1 }, { url: b.url, zincir: 1 }] }));
});
after(async () => { for (const g of geri.reverse()) g(); await a.kapat(); await b.kapat(); });

beforeEach(() => {
  onbellek.clear();
  for (const r of [a, b]) {
    r.kapali(false); r.asili(false); r.sisir(false); r.gunluk.length = 0;
    ensKur(r, {
      'orlenta.eth': { adres: CUZDAN, icerik: ICERIK },
      'yavas.eth': { adres: CUZDAN, icerik: { asili: true } },
    });
  }
});

test('a registered name with its address and content URL, remembered for ten minutes; so is a free name', async () => {
  const saat = sahteSaat();
  const g = baglamDegistir({ saat });
  try {
    const k = await cozEth('orlenta.eth');
    assert.equal(k.kayitli, true);
    assert.equal(k.adres, CUZDAN);
    assert.match(String(k.icerik), /^ipfs:\/\/Qm/);
    assert.deepEqual(await cozEth('yok.eth'), { kayitli: false });
    // The log length is taken after both names were looked up once, so any further node request
    // would show as growth.
    const sayi = a.gunluk.length;
    await cozEth('orlenta.eth');
    await cozEth('yok.eth');
    assert.equal(a.gunluk.length, sayi, 'both answers came from the cache');
    // An entry counts as fresh only while its age is below ENS_OMRU. At exactly 600,000 ms the
    // comparison already fails, and the name is asked for again.
    saat.ilerle(ENS_OMRU);
    await cozEth('orlenta.eth');
    assert.ok(a.gunluk.length > sayi);
  } finally { g(); }
});

test('the first endpoint down: the second answers', async () => {
  a.kapali(true);
  assert.equal((await cozEth('orlenta.eth')).kayitli, true);
  assert.ok(b.gunluk.length > 0);
});

test('a node answer above the body cap is a failure: the next endpoint answers, and with none the lookup fails', async () => {
  a.sisir(true);
  assert.equal((await cozEth('orlenta.eth')).kayitli, true);
  assert.ok(b.gunluk.length > 0);
  // The first lookup succeeded through b and was stored, so without this the next call would
  // return from the cache and never meet the failing nodes.
  onbellek.clear();
  b.sisir(true);
  await assert.rejects(cozEth('orlenta.eth'), { message: COK_BUYUK });
  assert.equal(onbellek.size, 0);
});

test('a content-hash read that runs out of time shows no site and is asked again next time', async () => {
  const saat = sahteSaat();
  const g = baglamDegistir({ saat });
  try {
    const k = await asiliyken(cozEth('yavas.eth'), () => a.asiliGeldi(), saat, 12_000);
    // Only the content read failed, so the address is still returned. The incomplete record is not
    // stored, otherwise the site would stay hidden for ten minutes.
    assert.deepEqual(k, { kayitli: true, adres: CUZDAN, icerik: null });
    assert.equal(onbellek.has('yavas.eth'), false);
  } finally { g(); }
});

test('every endpoint out of time: the network card with "zaman aşımı", nothing cached', async () => {
  const saat = sahteSaat();
  const g = baglamDegistir({ saat });
  try {
    a.asili(true); b.asili(true);
    const s = web3SunucusuKur({ saat });
    const bekleyen = s.yanit(new Request('https://orlenta.eth/', { headers: { accept: 'text/html' } }));
    const y = await asiliyken(bekleyen, async () => { await Promise.race([a.asiliGeldi(), b.asiliGeldi()]); }, saat, 12_000);
    assert.equal(y.status, 502);
    assert.match(await y.text(), /Ağa ulaşılamadı[\s\S]*<code>zaman aşımı<\/code>/);
    // When every endpoint fails, cozEth throws before it stores anything, so an outage is not
    // remembered as a free name.
    assert.equal(onbellek.size, 0);
  } finally { g(); }
});
