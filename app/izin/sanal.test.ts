// The permission manager on the in-process engine: a page's request reaches the window page as
// a numbered question, the window's answer reaches the page, and real input alone opens the
// pop-up gate.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { Pencere, WebIcerik } from '../../motor/tipler.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { izinKur } from './index.ts';

/**
 * Builds a virtual engine, one hidden window and a permission manager whose clock moves only
 * through `ileri`. Writing does nothing, so tests read the stored decisions straight from `veri`.
 */
function kur() {
  const m = sanalMotor();
  // A tab without input counts as having its last at 0, so the clock must start beyond `DIS_SURE`
  // and `POPUP_SURE`; near 0 both gates would stand open.
  let simdi = 5_000_000;
  const veri: Record<string, any> = {};
  const izin = izinKur({
    veri: () => veri as never,
    veriYaz: () => {},
    pencereBul: (wc) => (wc.sahip ? m.pencereBul(wc.sahip) : null),
    motor: m,
    saat: () => simdi,
  });
  const p: Pencere = m.pencereAc({ goster: false });
  const kanal = m.kontrol.sayfaKanali(p.webIcerik);
  const sorular: any[] = [];
  // Questions are only gathered, never answered here: each test replies itself with the `no` it
  // finds.
  kanal.on(DINLEYICI.izinSorDinle, (q) => sorular.push(q));
  // Without `girdiIzle` the manager would record no input for the tab, and the time limits could
  // never be met.
  const sekme = (bolum: string, adres: string): WebIcerik => {
    izin.oturumaBagla(m.oturumlar.bolum(bolum));
    const wc = m.kontrol.misafirAc(p.webIcerik, adres, bolum);
    izin.girdiIzle(wc);
    return wc;
  };
  return { m, izin, veri, kanal, sorular, sekme, ileri: (ms: number) => (simdi += ms) };
}

test('one permission asked in a normal and in a private window, answered from the window page', async () => {
  const k = kur();
  const normal = k.sekme('persist:talvenor', 'https://harita.test/');
  const gizli = k.sekme('gizli-1', 'https://harita.test/');
  const ayr = { adres: 'https://harita.test/', anaCerceveMi: true };

  // Not awaited yet, because the promise settles only with the answer sent below.
  const s1 = k.m.oturumlar.bolum('persist:talvenor').izinSor(normal, 'geolocation', ayr);
  await k.m.kontrol.sakin();
  assert.equal(k.sorular.length, 1);
  k.kanal.send(TEK_YONLU.izinCevap, { no: k.sorular[0].no, cevap: 'izin' });
  assert.equal(await s1, true);
  // `geolocation` is kept as `konum`, under the origin without the address's trailing slash.
  assert.deepEqual(k.veri.izinler, { 'https://harita.test': { konum: 'izin' } });

  // the private window knows nothing of it: asked again, and its answer is not stored
  const s2 = k.m.oturumlar.bolum('gizli-1').izinSor(gizli, 'geolocation', ayr);
  await k.m.kontrol.sakin();
  // One counter serves all kinds of window, so the private question is number 2.
  assert.deepEqual(k.sorular.map((q) => [q.no, q.wcId]), [[1, normal.id], [2, gizli.id]]);
  k.kanal.send(TEK_YONLU.izinCevap, { no: 2, cevap: 'engel' });
  assert.equal(await s2, false);
  assert.deepEqual(k.veri.izinler, { 'https://harita.test': { konum: 'izin' } });
  assert.equal(k.m.oturumlar.bolum('persist:talvenor').izinDenetle(normal, 'geolocation', ayr), true);
  // The check grants only on a stored 'izin', so a refusal and an undecided type both read false.
  assert.equal(k.m.oturumlar.bolum('gizli-1').izinDenetle(gizli, 'geolocation', ayr), false);
});

test('a scripted mouse-down opens no pop-up; the user’s own does, for 2 s', () => {
  const k = kur();
  const wc = k.sekme('persist:talvenor', 'https://a.test/');
  k.m.kontrol.kullaniciGirdisi(wc, false);
  assert.equal(k.izin.popupSerbestMi(wc), false);
  k.m.kontrol.kullaniciGirdisi(wc);
  // The comparison is strict: 1,999 ms after the input passes, 2,000 does not.
  k.ileri(1_999);
  assert.equal(k.izin.popupSerbestMi(wc), true);
  k.ileri(1);
  assert.equal(k.izin.popupSerbestMi(wc), false);
});

test('a link to an outside application: asked right after input, opened by the system only when allowed', async () => {
  const k = kur();
  const wc = k.sekme('persist:talvenor', 'https://toplanti.test/');
  assert.equal(k.m.kontrol.sayfaGezinir(wc, 'zoommtg://zoom.us/join?confno=1'), false, 'never loaded in the tab');
  await k.m.kontrol.sakin();
  assert.equal(k.sorular.length, 0, 'no input: refused without a question');
  k.m.kontrol.kullaniciGirdisi(wc);
  // Past the pop-up's 2 s but within the 5 s for outside applications.
  k.ileri(3_000);
  k.m.kontrol.sayfaGezinir(wc, 'zoommtg://zoom.us/join?confno=1');
  await k.m.kontrol.sakin();
  assert.deepEqual([k.sorular[0].turler, k.sorular[0].dis], [['uygulama:zoommtg'], 'zoommtg']);
  k.kanal.send(TEK_YONLU.izinCevap, { no: k.sorular[0].no, cevap: 'izin' });
  await k.m.kontrol.sakin();
  // The opening follows the answered promise, so the event loop gets one more turn before the
  // calls are read.
  await new Promise((r) => setImmediate(r));
  assert.deepEqual(k.m.kontrol.kabukCagrilari, [{ tur: 'disaridaAc', deger: 'zoommtg://zoom.us/join?confno=1' }]);
  // The input is still only 3 s old, so the `ms-` prefix causes this refusal, not the time limit.
  assert.equal(k.m.kontrol.sayfaGezinir(wc, 'ms-settings:privacy'), false);
  await k.m.kontrol.sakin();
  assert.equal(k.sorular.length, 1, 'a system scheme is refused at once');
  assert.equal(k.m.kontrol.kabukCagrilari.length, 1);
});
