/*
 * Tests the name search from the routing of a query to the responses of its endpoints. The cache
 * and time-limit tests pass their own resolver tables to `sor` and `web3Yokla`, and a fake clock
 * put in through `baglamDegistir` decides when limits and cached answers run out. That cache
 * outlives a single call, so it is emptied before each test, and a test that swaps the context
 * restores it in `finally`. Fake time moves by `ilerle`; a turn of the real event loop then lets
 * promises settle before the assertions.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { cozumle, SISTEMLER } from './sistemler.ts';
import { sor, onbellegiBosalt } from './sor.ts';
import { aramaYanitiKur, web3Yokla } from './yanit.ts';
import { baglamDegistir } from '../web3/baglam.ts';
import { eksikIsaretle, type Cozucu, type IsimSonucu } from '../web3/cozucu/tipler.ts';
import { sahteSaat } from '../../test/web3/sahte.ts';

const HEPSI = [...SISTEMLER];
beforeEach(() => onbellegiBosalt());

test('routing of a query', () => {
  // Columns: the query, the name handed on, the systems to ask. Some endings stay in the name
  // (`.eth`, `.base.eth`, `.crypto`, `.web3`), others are cut off. An empty ending or a space
  // inside sends the query to all systems.
  const tablo: [string, string, string[]][] = [
    ['Orlenta.ETH', 'orlenta.eth', ['ens']],
    ['https://Quillop.sol/', 'quillop', ['sol']],
    ['http://quillop.sol///', 'quillop', ['sol']],
    ['@quillop', 'quillop', ['lens']],
    ['lens/quillop', 'quillop', ['lens']],
    ['quillop.lens', 'quillop', ['lens']],
    ['orlenta.base.eth', 'orlenta.base.eth', ['base']],
    ['orlenta.kaia', 'orlenta', ['klay']],
    ['orlenta.klay', 'orlenta', ['klay']],
    ['orlenta.btc', 'orlenta', ['btc']],
    ['orlenta.ton', 'orlenta', ['ton']],
    ['orlenta.talvenor', 'orlenta', ['talvenor']],
    ['orlenta.talvenortv', 'orlenta', ['talvenor']],
    ['orlenta.talvenor.site', 'orlenta', ['talvenor']],
    ['orlenta.crypto', 'orlenta.crypto', ['ud']],
    ['orlenta.web3', 'orlenta.web3', ['fn']],
    ['orlenta.', 'orlenta.', HEPSI],
    ['iki kelime.web3', 'iki kelime.web3', HEPSI],
    ['  orlenta  ', 'orlenta', HEPSI],
  ];
  for (const [q, ad, sistemler] of tablo) {
    const r = cozumle(q);
    // `yalniz` is set when one system alone fits; unset stands for the whole list, so both cases
    // compare with the last column.
    assert.deepEqual({ ad: r.ad, sistemler: r.yalniz ? [r.yalniz] : HEPSI }, { ad, sistemler }, q);
  }
  assert.equal(HEPSI[0], 'talvenor');
  assert.equal(HEPSI.at(-1), 'ton');
});

/**
 * Two calls with the same name give deep-equal answers, which the late-answer check below relies
 * on.
 */
const kayitli = (ad: string): IsimSonucu => ({ durum: 'kayitli', tam: ad, adres: '0x1', profil: {}, baglantilar: [], site: { var: false } });

test('answers are kept five minutes; failed and partial rows are asked again', async () => {
  const saat = sahteSaat();
  const geri = baglamDegistir({ saat });
  try {
    const sayac: Record<string, number> = {};
    // Counts before it calls the resolver, so a resolver that throws is counted too.
    const say = (k: string, f: Cozucu): Cozucu => async (ad) => { sayac[k] = (sayac[k] ?? 0) + 1; return f(ad); };
    // One system per outcome: a whole answer, a failure, a partial answer and an unregistered
    // name.
    const tablo = {
      ens: say('ens', async (ad) => kayitli(ad)),
      sol: say('sol', async () => { throw new Error('fetch failed'); }),
      klay: say('klay', async (ad) => eksikIsaretle(kayitli(ad))),
      btc: say('btc', async (ad) => ({ durum: 'bos', tam: ad })),
    };
    // Each lookup is awaited, so the second round meets settled answers, not running ones. `bos`
    // counts as an answer and is kept; the failed and the partial row are asked twice.
    for (let i = 0; i < 2; i++) for (const s of Object.keys(tablo)) await sor(s, 'orlenta', tablo);
    assert.deepEqual(sayac, { ens: 1, sol: 2, klay: 2, btc: 1 });
    assert.deepEqual(await sor('sol', 'orlenta', tablo), { durum: 'hata', not: 'ulasilamadi' });
    // The clock has stood still since the answer was stored: at 299,999 ms it is served from the
    // cache, at exactly 300,000 ms it is asked for again.
    saat.ilerle(299_999);
    await sor('ens', 'orlenta', tablo);
    assert.equal(sayac.ens, 1, 'still fresh');
    saat.ilerle(1);
    await sor('ens', 'orlenta', tablo);
    assert.equal(sayac.ens, 2, 'stale after five minutes');
  } finally {
    geri();
  }
});

test('a hanging system is "gec" after 9 s, Basenames after 25 s', async () => {
  const saat = sahteSaat();
  const geri = baglamDegistir({ saat });
  try {
    const asili: Cozucu = () => new Promise(() => {});
    const tablo = { ens: asili, base: asili };
    let ens: IsimSonucu | null = null;
    let base: IsimSonucu | null = null;
    // Not awaited: these promises settle only once the clock is moved further down.
    void sor('ens', 'a', tablo).then((s) => (ens = s));
    void sor('base', 'a', tablo).then((s) => (base = s));
    // `setImmediate` runs after the pending promise callbacks, so each step is finished before the
    // clock moves or a result is looked at.
    const tur = () => new Promise((r) => setImmediate(r));
    await tur();
    saat.ilerle(8_999);
    await tur();
    assert.equal(ens, null);
    saat.ilerle(1);
    await tur();
    assert.deepEqual(ens, { durum: 'hata', not: 'gec' });
    assert.equal(base, null);
    // 8,999 + 1 = 9,000 ms ends `ens`; another 16,000 makes 25,000 and ends `base`.
    saat.ilerle(16_000);
    await tur();
    assert.deepEqual(base, { durum: 'hata', not: 'gec' });
  } finally {
    geri();
  }
});

test('the probe answers at 6 s while systems hang; a late answer fills the cache', async () => {
  const saat = sahteSaat();
  const geri = baglamDegistir({ saat });
  try {
    let gec: ((s: IsimSonucu) => void) | null = null;
    const sayac = { fn: 0 };
    const tablo: Record<string, Cozucu> = Object.fromEntries(HEPSI.map((k) => [k, () => new Promise<IsimSonucu>(() => {})]));
    tablo.ens = async (ad) => kayitli(ad);
    tablo.klay = async (ad) => kayitli(ad);
    // Keeps the resolve function, so that the test can answer for `fn` after the probe has
    // returned.
    tablo.fn = () => { sayac.fn++; return new Promise((r) => (gec = r)); };
    const yanit = web3Yokla('orlenta', tablo);
    await new Promise((r) => setImmediate(r));
    saat.ilerle(6_000);
    assert.deepEqual(await yanit, { ad: 'orlenta', bulunan: ['ens', 'klay'] });
    // The clock stands at 6,000 ms, still inside the 9 s a lookup gets, so this answer counts.
    gec!(kayitli('orlenta'));
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(await sor('fn', 'orlenta', tablo), kayitli('orlenta'));
    assert.equal(sayac.fn, 1, 'the late answer was kept');
    // `ens` in this table finds whatever name it is asked for, so an empty list shows that it was
    // not asked. The next query is 68 characters with its ending, though the label alone has 64.
    for (const q of ['x'.repeat(65), 'iki kelime', '', '  ']) assert.deepEqual(await web3Yokla(q, tablo), { bulunan: [] }, q);
    assert.deepEqual(await web3Yokla('a'.repeat(64) + '.eth', tablo), { bulunan: [] });
  } finally {
    geri();
  }
});

test('the endpoints: plan, lookups with their checks, posts, and the page for any other path', async () => {
  const yazilar: string[] = [];
  const aramaYanit = aramaYanitiKur({
    yaziAra: (q) => { yazilar.push(q); return [{ baslik: 'x' }]; },
    sayaclar: () => ({ hazir: true, isim: 3, belge: 7 }),
  });
  const geri = baglamDegistir({ saat: sahteSaat() });
  const json = async (yol: string) => {
    const y = await aramaYanit(`talvenor://ara${yol}`, '<p>sayfa</p>');
    return { durum: y.status, tip: y.headers.get('content-type'), onbellek: y.headers.get('cache-control'), govde: await y.text() };
  };
  try {
    assert.deepEqual(JSON.parse((await json('/api/plan?q=Orlenta.ETH')).govde), { ad: 'orlenta.eth', sistemler: ['ens'] });
    assert.deepEqual(JSON.parse((await json('/api/plan')).govde), { ad: '', sistemler: HEPSI });
    // A missing system, a key every plain object inherits (`toString`), an unknown system, an
    // empty name, a blank one, and one character above the limit of 130.
    for (const yol of ['/api/ara?ad=x', '/api/ara?s=toString&ad=x', '/api/ara?s=ensx&ad=x', '/api/ara?s=ens&ad=', '/api/ara?s=ens&ad=%20%20', `/api/ara?s=ens&ad=${'a'.repeat(131)}`]) {
      const y = await json(yol);
      assert.deepEqual([y.durum, JSON.parse(y.govde)], [400, { durum: 'gecersiz' }], yol);
    }
    // 130 characters are asked (an invalid name for the resolver, which answers itself)
    const uzun = await json(`/api/ara?s=talvenor&ad=${'a'.repeat(130)}`);
    // The body equals that of a refused request; status 200 instead of 400 shows that the resolver
    // gave it.
    assert.deepEqual([uzun.durum, JSON.parse(uzun.govde)], [200, { durum: 'gecersiz' }]);
    const y = await json(`/api/yazi?q=${'b'.repeat(300)}`);
    assert.deepEqual(JSON.parse(y.govde), { hazir: true, isim: 3, belge: 7, sonuc: [{ baslik: 'x' }] });
    // The query of 300 characters reaches the post search cut to 200.
    assert.equal(yazilar[0]!.length, 200);
    assert.deepEqual([y.tip, y.onbellek], ['application/json', 'no-store']);
    // An unknown path under `/api/` gets the page with status 200 as well, not an error.
    for (const yol of ['/', '/api/bilinmeyen', '/x?q=1']) {
      const p = await json(yol);
      assert.deepEqual([p.durum, p.tip, p.govde], [200, 'text/html; charset=utf-8', '<p>sayfa</p>'], yol);
    }
  } finally {
    geri();
  }
});
