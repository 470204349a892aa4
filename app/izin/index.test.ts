/*
 * Drives the permission manager through the same entrances the program uses: the session's request
 * and query hooks, the one-way channels for answers and pop-ups, and input events of a tab. `kur`
 * builds a manager on a fake clock, store and window, and `kancalar` catches the hooks it
 * registers. A request that needs the user stays a pending promise until the test sends an answer
 * with the number of the question. The partition name of a tab makes it normal, private or Tor,
 * and much of the testing is about keeping these kinds apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { yayiciYap } from '../../motor/yayici.ts';
import type { IzinAyrintisi, TekYonluIsleyici, WebIcerik, WebIcerikOlaylari } from '../../motor/tipler.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { izinAdi, izinKur, izinListesi, izinSil } from './index.ts';

/** A run of the manager on fakes: tabs of three kinds, a window that collects its pushes. */
function kur(veri: Record<string, any> = {}) {
  // The clock moves only through `ileri`, so the time limits can be tested to the millisecond.
  let simdi = 1_000_000;
  let yazim = 0;
  const gelen: Array<[string, any[]]> = [];
  const isleyiciler = new Map<string, TekYonluIsleyici>();
  const sekmeler = new Map<number, WebIcerik>();
  let sayac = 0;
  // Collects pushes as pairs of channel and arguments. One window serves every tab, except those
  // made with `pencereYok`.
  const pencere = { yokEdildiMi: () => false, webIcerik: { gonder: (k: string, ...v: any[]) => gelen.push([k, v]) } };
  // The same object as `veri`, so the tests see what the manager writes into it.
  const kayit: Record<string, any> = veri;
  const m = izinKur({
    veri: () => veri as never,
    veriYaz: () => yazim++,
    pencereBul: (wc) => ((wc as { pencereYok?: boolean }).pencereYok ? null : (pencere as never)),
    saat: () => simdi,
    motor: {
      kanal: { on: (k: string, f: TekYonluIsleyici) => isleyiciler.set(k, f) } as never,
      webIcerigiBul: (id) => sekmeler.get(id) ?? null,
    },
  });
  // A fake tab is an event emitter with the fields the manager reads. `ek` is assigned last and so
  // can add to or replace them.
  function sekme(bolum: string, adres: string, ek: Record<string, unknown> = {}) {
    const o = yayiciYap<WebIcerikOlaylari>();
    let yok = false;
    const wc = Object.assign(o, {
      id: ++sayac,
      oturum: { bolum, kalici: bolum.startsWith('persist:') },
      adres: () => adres,
      yokEdildiMi: () => yok,
      yokEt() {
        // Set before the event, so that a listener already finds the tab destroyed.
        yok = true;
        o.yay('yok-edildi');
      },
      ...ek,
    }) as unknown as WebIcerik & { yokEt(): void; yay: typeof o.yay };
    sekmeler.set(wc.id, wc);
    // Hands the tab to the manager, which is how its `kullanici-girdisi` events reach the pop-up
    // gate.
    m.girdiIzle(wc);
    return wc;
  }
  const sorular = () => gelen.filter(([k]) => k === DINLEYICI.izinSorDinle).map(([, v]) => v[0]);
  // Calls the registered handler directly, as a message from the window would; the number must
  // match that of a question.
  const cevap = (no: number, c: string) => isleyiciler.get(TEK_YONLU.izinCevap)!({} as never, { no, cevap: c });
  return {
    m, veri: kayit, gelen, sorular, cevap, sekme,
    ileri: (ms: number) => (simdi += ms),
    yazim: () => yazim,
    popupIzin: (v: unknown) => isleyiciler.get(TEK_YONLU.popupIzin)!({} as never, v),
  };
}

/** The session's hooks of a manager, as the engine would call them. */
function kancalar(m: ReturnType<typeof izinKur>) {
  // These refuse until oturumaBagla puts the manager's own hooks in their place.
  let istek: (wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean | Promise<boolean> = () => false;
  let denetim: (wc: WebIcerik | null, izin: string, a: IzinAyrintisi) => boolean = () => false;
  m.oturumaBagla({ izinIstegi: (f: never) => (istek = f), izinDenetimi: (f: never) => (denetim = f) } as never);
  return {
    // A request may be decided at once or after a question; Promise.resolve gives the tests one
    // form for both.
    sor: (wc: WebIcerik | null, izin: string, a: Partial<IzinAyrintisi> = {}) => Promise.resolve(istek(wc, izin, { adres: '', anaCerceveMi: true, ...a })),
    denetle: (wc: WebIcerik | null, izin: string, a: Partial<IzinAyrintisi> = {}) => denetim(wc, izin, { adres: '', anaCerceveMi: true, ...a }),
  };
}
/**
 * Lets the pending promise jobs run, so that a question has been pushed before the test looks for
 * it.
 */
const sira = () => new Promise((r) => setImmediate(r));

test('requests decided without a question', async () => {
  // One site with the camera allowed and the microphone blocked, so that single and joint media
  // requests can be told apart.
  const k = kur({ izinler: { 'https://a.test': { kamera: 'izin', mikrofon: 'engel' } } });
  const h = kancalar(k.m);
  const a = k.sekme('persist:talvenor', 'https://a.test/sayfa');
  const ic = k.sekme('persist:talvenor', 'talvenor://ara/');
  const durumlar: Array<[string, WebIcerik, string, Partial<IzinAyrintisi>, boolean]> = [
    ['fullscreen is granted, even to the search page', ic, 'fullscreen', {}, true],
    ['keyboard lock is refused', a, 'keyboardLock', {}, false],
    ['an unknown permission is refused', a, 'hid', {}, false],
    ['the search page never gets an asked one', ic, 'clipboard-read', {}, false],
    ['one type blocked blocks the request', a, 'media', { medyaTurleri: ['video', 'audio'] }, false],
    ['the allowed type alone passes', a, 'media', { medyaTurleri: ['video'] }, true],
    ['an outside scheme of the system is refused', a, 'openExternal', { disAdres: 'ms-settings:privacy' }, false],
    ['in capitals too', a, 'openExternal', { disAdres: 'SEARCH-MS:query=x' }, false],
    ['no scheme', a, 'openExternal', { disAdres: '//x' }, false],
    ['an application without recent input', a, 'openExternal', { disAdres: 'zoommtg://join' }, false],
    ['no origin', k.sekme('persist:talvenor', 'about:blank'), 'geolocation', {}, false],
    ['no window to ask in', k.sekme('persist:talvenor', 'https://b.test/', { pencereYok: true }), 'geolocation', {}, false],
  ];
  for (const [ad, wc, izin, ayr, beklenen] of durumlar) assert.equal(await h.sor(wc, izin, ayr), beklenen, ad);
  // None of the cases above may have pushed a question, including those that were refused for want
  // of a window or of recent input.
  assert.deepEqual(k.sorular(), []);
});

test('a question lists every type of the request; the answer keeps them, the kinds of window apart', async () => {
  const k = kur({ izinler: { 'https://a.test': { kamera: 'izin' } } });
  const h = kancalar(k.m);
  const normal = k.sekme('persist:talvenor', 'https://a.test/');
  const gizli = k.sekme('gizli-1', 'https://a.test/');
  const gizli2 = k.sekme('gizli-2', 'https://a.test/');
  const tor = k.sekme('tor-3', 'https://a.test/');

  // Not awaited here: the promise settles only when the answer is sent below, so awaiting it now
  // would hang the test.
  const s1 = h.sor(normal, 'media', {});
  await sira();
  // A media request without types asks for both. The camera is listed although it is already
  // allowed, because the question describes the whole request.
  assert.deepEqual(k.sorular()[0], {
    no: 1, koken: 'https://a.test', turler: ['kamera', 'mikrofon'], adlar: ['Kamerayı kullanmak', 'Mikrofonu kullanmak'], wcId: normal.id, dis: '',
  });
  k.cevap(1, 'izin');
  assert.equal(await s1, true);
  assert.deepEqual(k.veri.izinler['https://a.test'], { kamera: 'izin', mikrofon: 'izin' });
  // Two types stored by one answer make a single write.
  assert.equal(k.yazim(), 1);

  // what a normal window stored is not known in a private or Tor one, not even to a query
  assert.equal(h.denetle(normal, 'media', { medyaTurleri: ['audio'] }), true);
  // The same site and type as the line above: the Tor tab must not learn what a normal window
  // stored.
  assert.equal(h.denetle(tor, 'media', { medyaTurleri: ['audio'] }), false);
  const s2 = h.sor(gizli, 'geolocation', {});
  await sira();
  // Question 2 shows that the private tab had to ask.
  assert.equal(k.sorular().length, 2);
  k.cevap(2, 'izin');
  assert.equal(await s2, true);
  assert.equal(Object.hasOwn(k.veri.izinler['https://a.test'], 'konum'), false, 'a private answer is not stored');
  // gizli-2 is a different partition from gizli-1, yet no new question comes: answers are shared
  // by kind of window and not by partition.
  assert.equal(await h.sor(gizli2, 'geolocation', {}), true, 'it holds in every private window of the run');
  assert.equal(h.denetle(gizli2, 'geolocation', {}), true);
  // Both are pending together, and the answers below must reach their own request by number: 3 is
  // refused while 4 is granted.
  const s3 = h.sor(tor, 'geolocation', {});
  const s4 = h.sor(normal, 'geolocation', {});
  await sira();
  assert.deepEqual(k.sorular().slice(2).map((q) => q.no), [3, 4], 'Tor and normal windows are asked');
  k.cevap(3, 'engel');
  // `kez` grants as well, but is remembered for the run without being stored.
  k.cevap(4, 'kez');
  assert.deepEqual([await s3, await s4], [false, true]);
  // A refusal is remembered for the run like a grant, so no question is pushed and the promise
  // settles by itself.
  assert.equal(await h.sor(tor, 'geolocation', {}), false, 'blocked for Tor windows of the run');
  assert.equal(await h.sor(normal, 'geolocation', {}), true, 'this run only…');
  assert.equal(Object.hasOwn(k.veri.izinler['https://a.test'], 'konum'), false, '…and not stored');
});

test('answers: an unknown number, an automatic word, a dead tab, a tab whose kind cannot be read', async () => {
  const k = kur();
  const h = kancalar(k.m);
  const a = k.sekme('persist:talvenor', 'https://a.test/');
  const s1 = h.sor(a, 'notifications');
  await sira();
  // No question has this number, so the call must leave the pending request 1 alone.
  k.cevap(99, 'izin');
  // `dusuldu` ends the request as refused without making a decision for the site, unlike `engel`.
  k.cevap(1, 'dusuldu');
  assert.equal(await s1, false);
  assert.equal(k.veri.izinler, undefined, 'the page refusing for its tab stores nothing');
  // A late second answer to number 1 must neither be stored nor throw.
  k.cevap(1, 'izin');
  assert.equal(k.veri.izinler, undefined, 'an answered number is not pending');

  const s2 = h.sor(a, 'notifications');
  await sira();
  // Destroying the tab settles its question as refused and takes it off the pending list;
  // otherwise the request would wait for good.
  a.yokEt();
  assert.equal(await s2, false);
  assert.deepEqual(k.m.bekleyenler(), []);
  // An answer that arrives after the tab has gone must not become a stored decision.
  k.cevap(2, 'izin');
  assert.equal(k.veri.izinler, undefined);

  const bozuk = k.sekme('persist:talvenor', 'https://c.test/');
  // Reading the session now throws, so the manager cannot tell the kind of window. The request is
  // still answered, but nothing may reach the store.
  Object.defineProperty(bozuk, 'oturum', { get: () => { throw new Error('gitti'); } });
  const s3 = h.sor(bozuk, 'notifications');
  await sira();
  k.cevap(3, 'izin');
  assert.equal(await s3, true);
  assert.equal(k.veri.izinler, undefined, 'not known to be persistent: kept for the run only');
});

test('an outside application right after input, by its scheme only', async () => {
  const k = kur();
  const h = kancalar(k.m);
  const a = k.sekme('persist:talvenor', 'https://a.test/');
  // An outside application may be offered within 5 s of input. The question is asked 3,000 ms
  // after it, so this one is in time.
  k.m.girdiKaydet(a.id);
  k.ileri(3_000);
  const s = h.sor(a, 'openExternal', { disAdres: 'ZoomMtg://join?x=1' });
  await sira();
  const q = k.sorular()[0];
  // The type used as the key has the scheme in lower case, while `dis` keeps the spelling of the
  // page.
  assert.deepEqual([q.turler, q.adlar, q.dis], [['uygulama:zoommtg'], ['Bilgisayardaki bir uygulamayı açmak (zoommtg)'], 'ZoomMtg']);
  k.cevap(q.no, 'izin');
  assert.equal(await s, true);
  assert.deepEqual(k.veri.izinler, { 'https://a.test': { 'uygulama:zoommtg': 'izin' } });
  // Refused in spite of the stored grant, even with the scheme passed along.
  assert.equal(h.denetle(a, 'openExternal', { disAdres: 'zoommtg://x' }), false, 'a plain query knows no scheme');
  // 3,000 + 2,001 = 5,001 ms since the input, just past the limit. The stored grant does not
  // replace recent input.
  k.ileri(2_001);
  assert.equal(await h.sor(a, 'openExternal', { disAdres: 'zoommtg://x' }), false, 'past 5 s nothing is offered');
});

// Input is sent as an event here and not through girdiKaydet, so this covers the listener set up
// by girdiIzle as well.
test('the pop-up gate: 2 s after real input, or allowed always in normal windows only', () => {
  const k = kur({ izinler: { 'https://p.test': { popup: 'izin' } } });
  const a = k.sekme('persist:talvenor', 'https://a.test/');
  const p = k.sekme('persist:talvenor', 'https://p.test/');
  const g = k.sekme('gizli-1', 'https://p.test/');
  assert.equal(k.m.popupSerbestMi(a), false, 'no input yet');
  a.yay('kullanici-girdisi');
  k.ileri(1_999);
  assert.equal(k.m.popupSerbestMi(a), true);
  // Exactly 2,000 ms after the input the gate is closed: the limit itself no longer counts.
  k.ileri(1);
  assert.equal(k.m.popupSerbestMi(a), false);
  // This tab has had no input, so the stored `popup` decision alone opens the gate.
  assert.equal(k.m.popupSerbestMi(p), true);
  assert.equal(k.m.popupSerbestMi(g), false, 'an always-allow from a normal window stays there');
});

test('popup-allow: stored for a normal tab and opened there; web addresses only', () => {
  const k = kur();
  const a = k.sekme('persist:talvenor', 'https://a.test/');
  const g = k.sekme('gizli-1', 'https://g.test/');
  k.popupIzin({ koken: 'https://a.test', url: 'https://a.test/pop', wcId: a.id });
  // A private tab gets its pop-up opened, but its site must be absent from the store.
  k.popupIzin({ koken: 'https://g.test', url: 'https://g.test/pop', wcId: g.id });
  // The site and the tab are valid here, so the scheme of the address is the one reason to refuse.
  k.popupIzin({ koken: 'https://a.test', url: 'javascript:alert(1)', wcId: a.id });
  // No tab has the id 404: nothing may be stored or opened, although the address itself is a web
  // address.
  k.popupIzin({ koken: 'https://z.test', url: 'https://z.test/', wcId: 404 });
  assert.deepEqual(k.veri.izinler, { 'https://a.test': { popup: 'izin' } });
  // Two of the four messages open a tab, in the order they were sent.
  assert.deepEqual(
    k.gelen.filter(([kn]) => kn === DINLEYICI.yeniSekmeDinle).map(([, v]) => v),
    [['https://a.test/pop', false], ['https://g.test/pop', false]],
  );
});

test('stored decisions listed and deleted', () => {
  // Given out of order and with an empty site: the list must come back sorted by site and leave
  // out c.test, which has no decisions.
  const v = { izinler: { 'https://b.test': { konum: 'engel', popup: 'izin' }, 'https://a.test': { 'uygulama:zoommtg': 'izin' }, 'https://c.test': {} } } as Record<string, any>;
  assert.deepEqual(izinListesi(v), [
    { koken: 'https://a.test', izinler: [{ tur: 'uygulama:zoommtg', ad: izinAdi('uygulama:zoommtg'), karar: 'izin' }] },
    { koken: 'https://b.test', izinler: [{ tur: 'konum', ad: 'Konumunu bilmek', karar: 'engel' }, { tur: 'popup', ad: 'Açılır pencere açmak', karar: 'izin' }] },
  ]);
  izinSil(v, 'https://b.test', 'konum');
  // Removes the last decision of b.test, and the site's entry must go with it.
  izinSil(v, 'https://b.test', 'popup');
  // An empty type deletes all decisions of the site at once.
  izinSil(v, 'https://a.test', '');
  // An unknown site must change nothing and must not throw.
  izinSil(v, 'https://yok.test', '');
  // The empty entry of c.test stays, since deleting touches just the site it is given.
  assert.deepEqual(v.izinler, { 'https://c.test': {} });
  assert.deepEqual(izinListesi(v), []);
});
