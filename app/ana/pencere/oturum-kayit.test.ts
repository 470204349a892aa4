/*
 * Covers the life of a window session, from the cleaning of a raw report to its storage, its move
 * to the recently closed list and its return to a reopened window. The first two tests call
 * oturumTemizle directly. The others build a whole window environment with pencereOrtami, send
 * reports as the window pages and read the stored data. Messages and closings take effect later,
 * so o.sakin() has to be awaited before the data is inspected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pencereOrtami } from '../../../test/pencere-ortami.ts';
import { CEVAPLI, DINLEYICI, TEK_YONLU } from '../../kanallar.ts';
import { oturumTemizle } from './oturum-kayit.ts';

const sekme = (url: string, ek: Record<string, unknown> = {}) => ({ url, sabit: false, ...ek });

test('cleaning a report: accepted addresses only, groups checked, the active tab found again', () => {
  // The active index counts the raw list. The file: entry at 0 is dropped, so raw tab 1 becomes
  // kept tab 0 and aktif follows it.
  const t = oturumTemizle({
    sekmeler: [sekme('file:///C:/a.html'), sekme('https://orlenta.eth/', { grup: 'gab', sabit: 1 }), sekme('https://pemrik.eth/')],
    aktif: 1,
    gruplar: { gab: { ad: 'İş', renk: '#12ABEF', kapali: false } },
  });
  // The comparison is strict, so the second tab must lack the grup key altogether; a key holding
  // undefined would fail.
  assert.deepEqual(t, {
    sekmeler: [
      { url: 'https://orlenta.eth/', sabit: true, grup: 'gab' },
      { url: 'https://pemrik.eth/', sabit: false },
    ],
    gruplar: { gab: { ad: 'İş', renk: '#12ABEF', kapali: false } },
    aktif: 0,
  });
});

test('cleaning a report: caps and malformed fields', () => {
  const cok = Array.from({ length: 250 }, (_, i) => sekme(`https://s${i}.test/`));
  const gruplar = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`g${i}`, { ad: 'x', renk: '#000000' }]));
  // Reading stops once 200 tabs are kept, so raw index 230 is never reached and aktif falls back
  // to the last kept tab, min(230, 199) = 199.
  const t = oturumTemizle({ sekmeler: cok, gruplar, aktif: 230 });
  assert.equal(t.sekmeler.length, 200);
  assert.equal(t.sekmeler[199].url, 'https://s199.test/');
  assert.equal(Object.keys(t.gruplar).length, 50);
  assert.equal(t.aktif, 199);

  // A group id is g plus 1 to 12 lower-case letters or digits, which rules out G1 and gx_1. The id
  // gyok is well formed but names no kept group, so its tab loses the reference too. An active
  // index of -1 matches no tab and is clamped to 0.
  const g = oturumTemizle({
    sekmeler: [sekme('https://a.test/', { grup: 'G1' }), sekme('https://b.test/', { grup: 'gx_1' }), sekme('https://c.test/', { grup: 'gyok' })],
    gruplar: { G1: { ad: 'a' }, gx_1: { ad: 'b' }, guzun: { ad: 'x'.repeat(40), renk: 'red', kapali: 1 } },
    aktif: -1,
  });
  assert.deepEqual(g.gruplar, { guzun: { ad: 'x'.repeat(30), renk: '#7C3AED', kapali: true } });
  assert.ok(g.sekmeler.every((s) => !('grup' in s)));
  assert.equal(g.aktif, 0);

  // With no tabs kept, the clamp is max(0, min(0, -1)), so aktif is 0 even for an empty list.
  for (const bos of [null, 'x', { sekmeler: 'x' }, { sekmeler: [null, 5, { url: 'javascript:1' }] }]) {
    assert.deepEqual(oturumTemizle(bos), { sekmeler: [], gruplar: {}, aktif: 0 });
  }
});

test('closing one of two windows moves its session to the front of the recently closed list', async () => {
  const o = pencereOrtami();
  const a = o.s.pencereAc({});
  const b = o.s.pencereAc({});
  await o.sakin();
  o.sayfa(a).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme('https://a.test/')], aktif: 0 });
  o.sayfa(b).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme('https://b.test/')], aktif: 0 });
  await o.sakin();
  assert.equal(o.depo.veri().sonOturum?.length, 2);
  // Storing a report notifies nobody, while a close sends the changed data to the windows, so
  // exactly one push is expected here.
  const bildirim = o.itmeler(b, DINLEYICI.veriDinle);
  o.motor.kontrol.kullaniciKapatir(a);
  await o.sakin();
  const v = o.depo.veri();
  assert.deepEqual((v.sonOturum as any[]).map((s) => s.sekmeler[0].url), ['https://b.test/']);
  assert.equal((v.kapananlar as any[])[0].sekmeler[0].url, 'https://a.test/');
  assert.equal(v.kapananlar![0].t, o.saat.simdi());
  assert.equal(bildirim.length, 1);
  // then the user quits: the remaining window keeps its session for the next start
  o.s.oturum.kapanisBayragi();
  // The quit flag must be set before the windows close. Without it pencereKapandi would move the
  // last session to the recently closed list and leave nothing to restore.
  o.motor.uygulama.cik();
  await o.motor.kontrol.bitti;
  assert.deepEqual((o.depo.veri().sonOturum as any[]).map((s) => s.sekmeler[0].url), ['https://b.test/']);
  assert.equal(o.depo.veri().kapananlar!.length, 1);
});

test('private windows and tabs send no session; a window without accepted tabs leaves none', async () => {
  const o = pencereOrtami();
  const n = o.s.pencereAc({});
  const g = o.s.pencereAc({ gizli: true });
  await o.sakin();
  o.sayfa(g).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme('https://g.test/')] });
  const tab = o.motor.kontrol.misafirAc(n.webIcerik, 'https://t.test/', 'persist:talvenor');
  o.sayfa(tab).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme('https://t.test/')] });
  // The only address is rejected, so this window is recorded with zero tabs; oturumYaz filters
  // such sessions out of sonOturum.
  o.sayfa(n).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme('file:///x')] });
  await o.sakin();
  assert.deepEqual(o.depo.veri().sonOturum, []);
  g.kapat();
  n.kapat();
  await o.sakin();
  // The private window never had a session, and kapananEkle ignores one without tabs, so the list
  // is not even created.
  assert.equal(o.depo.veri().kapananlar, undefined);
});

test('the recently closed list keeps the ten newest; reopening removes the entry and restores it once', async () => {
  const o = pencereOrtami();
  // This window stays open through the loop and later sends the reopen requests.
  const kalan = o.s.pencereAc({});
  for (let i = 0; i < 11; i++) {
    const p = o.s.pencereAc({});
    await o.sakin();
    o.sayfa(p).send(TEK_YONLU.oturumKaydet, { sekmeler: [sekme(`https://w${i}.test/`), sekme('https://x.test/', { sabit: true })], aktif: 1 });
    await o.sakin();
    p.kapat();
    o.saat.ilerlet(1000);
  }
  await o.sakin();
  const liste = o.depo.veri().kapananlar as any[];
  // Windows w0 to w10 were closed in turn and new entries go to the front, so the list runs from
  // w10 down to w1 and w0 has fallen off the end.
  assert.deepEqual(
    liste.map((k) => k.sekmeler[0].url),
    Array.from({ length: 10 }, (_, i) => `https://w${10 - i}.test/`),
  );
  // Text that is not a number counts as index 0, so this reopens the newest entry.
  o.sayfa(kalan).send(TEK_YONLU.kapananAc, 'yok');
  await o.sakin();
  const yeni = o.s.anaPencereler().at(-1)!;
  assert.equal((o.depo.veri().kapananlar as any[])[0].sekmeler[0].url, 'https://w9.test/');
  // The new window finds its parked session by the number in its address. It is text here, and
  // geriAl converts it before the lookup.
  const no = new URL(yeni.webIcerik.adres()).searchParams.get('geri');
  assert.ok(no);
  const geri = (await o.sayfa(yeni).invoke(CEVAPLI.oturumGeri, no)) as any;
  assert.equal(geri.sekmeler[0].url, 'https://w10.test/');
  assert.equal(geri.aktif, 1);
  // The first request removed the parked session, so asking again with the same number yields
  // nothing.
  assert.equal(await o.sayfa(yeni).invoke(CEVAPLI.oturumGeri, no), undefined);
  assert.equal(await o.sayfa(yeni).invoke(CEVAPLI.oturumGeri, 99), undefined);
  // an index past the end changes nothing
  o.sayfa(kalan).send(TEK_YONLU.kapananAc, 9);
  await o.sakin();
  // Nine entries have indexes 0 to 8, so 9 is refused before anything is removed or written.
  assert.equal((o.depo.veri().kapananlar as any[]).length, 9);
});

test('a start that restores two stored sessions opens two windows, each getting its own', async () => {
  const o = pencereOrtami();
  const oturumlar = [
    oturumTemizle({ sekmeler: [sekme('https://a.test/')] }),
    oturumTemizle({ sekmeler: [sekme('https://b.test/'), sekme('https://c.test/')], aktif: 1 }),
  ];
  const [p1, p2] = oturumlar.map((geri, i) => o.s.pencereAc({ geri, ilkUrl: i === 0 ? 'https://ilk.test/' : undefined }));
  await o.sakin();
  const al = async (p: typeof p1) => o.sayfa(p).invoke(CEVAPLI.oturumGeri, Number(new URL(p.webIcerik.adres()).searchParams.get('geri')));
  // The second window asks first, which shows that the number in the address decides who gets
  // which session, not the order of the requests.
  assert.deepEqual(await al(p2), oturumlar[1]);
  assert.deepEqual(await al(p1), oturumlar[0]);
  // The first address travels encoded in the fragment, beside the restore number in the query;
  // slice(1) drops the leading #.
  assert.equal(decodeURIComponent(new URL(p1.webIcerik.adres()).hash.slice(1)), 'https://ilk.test/');
});
