/*
 * Drives the settings handler end to end: calls go through the in-process engine's session to the
 * scheme handler, and the checks read the reply, the stored record, the write counter and the
 * messages sent to windows. Building an environment starts by calling servisleriSifirla, so
 * service stubs are registered after it. Delayed effects run on a fake clock that the test moves
 * by hand. Calls that open a dialog are started without awaiting, answered through the engine's
 * pending dialogs, and awaited only then, because their reply hangs on the answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { servisKaydet } from '../ana/servisler.ts';
import { ayarOrtami, SAYFA } from './test-ortami.ts';
import { TR } from '../arayuz/ayarlar/metinler-tr-en.ts';

test('only the settings page\'s own GET calls reach an endpoint; other paths get the page', async () => {
  const o = ayarOrtami();
  const yabanci = o.m.kontrol.misafirAc(o.pencere.webIcerik, 'https://kotu.example/', 'persist:talvenor');
  const cerceveli = o.m.kontrol.misafirAc(o.pencere.webIcerik, 'talvenor://ara/', 'persist:talvenor');
  // Each row breaks one of the guard's three conditions (method, header, calling document) and
  // leaves the others at the helper's defaults, so a 403 can only come from that one.
  const tablo: Array<[string, Parameters<typeof o.istek>[1]]> = [
    ['no header', { baslik: {} }],
    ['x-tn other than 1', { baslik: { 'x-tn': 'evet' } }],
    ['OPTIONS', { method: 'OPTIONS' }],
    ['POST', { method: 'POST' }],
    ['a foreign page', { wc: yabanci }],
    ['another internal page', { wc: cerceveli }],
    ['no known frame', { wc: null }],
  ];
  for (const [ne, secenek] of tablo) {
    // the engine may refuse a web page's request for an internal address before the handler
    const r = await o.istek('/api/sifirla', secenek).catch(() => null);
    // Only the foreign page may end without a reply; in the other rows a rejected request fails
    // the next check.
    if (!r && ne === 'a foreign page') continue;
    assert.ok(r, ne);
    assert.equal(r.status, 403, ne);
    assert.deepEqual(await r.json(), {}, ne);
  }
  // A call that got past the guard would have raised the counter, since the reset ends in a write.
  assert.equal(o.yazmalar(), 0, 'nothing was reset');
  // '/' passes without the header because the guard covers /api/ only. '/api/yok' needs it, as the
  // guard runs before the endpoint lookup; an unknown name then falls through to the page with
  // status 200.
  for (const yol of ['/', '/api/yok']) {
    const r = await o.istek(yol, { baslik: yol === '/' ? {} : { 'x-tn': '1' } });
    assert.equal(r.status, 200);
    assert.equal(await r.text(), SAYFA);
    assert.match(r.headers.get('content-security-policy') ?? '', /script-src 'self' 'sha256-/);
    assert.equal(r.headers.get('x-frame-options'), 'DENY');
  }
  const r = await o.istek('/api/ayarlar');
  assert.equal(r.headers.get('content-type'), 'application/json');
  assert.equal(r.headers.get('cache-control'), 'no-store');
});

test('the snapshot gives every default for a fresh record, a stored 0 stays 0', async () => {
  const o = ayarOrtami();
  const d = await o.api('/api/ayarlar');
  assert.equal(d.aramaMotoru, 'google');
  assert.equal(d.sagTikArama, 'talvenor');
  assert.deepEqual(Object.keys(d.motorlar), ['google', 'duckduckgo', 'bing', 'yandex', 'brave', 'talvenor']);
  assert.equal(d.kalkan, true);
  assert.equal(d.dikeySekme, false);
  assert.equal(d.sifreOtomatik, false);
  assert.equal(d.uykuDk, 30);
  assert.equal(d.acilis, 'devam');
  assert.equal(d.acilisUrl, '');
  assert.equal(d.varsayilan, 'gelistirme');
  assert.equal(d.surum, '1.2.3');
  assert.equal(d.dilAcilis, 'tr');
  assert.match(d.motor, /^Chromium \d+\.\S+ · Node\.js /);
  assert.deepEqual(d.guncelleme, { durum: 'guncel' });
  assert.equal(d.tema.mod, 'sistem');
  // 0 is the value that a plain falsy fallback would turn back into 30. The 1 below is truthy
  // without being true, so it must not switch automatic password filling on.
  o.v().uykuDk = 0;
  o.v().sifreOtomatik = 1 as unknown as boolean;
  const s = await o.api('/api/ayarlar');
  assert.equal(s.uykuDk, 0);
  assert.equal(s.sifreOtomatik, false, 'only exactly true');
});

test('/api/ayar: each parameter against its set; nothing valid still writes and announces', async () => {
  const tablo: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    ['kalkan=0', {}, { kalkan: false }],
    ['kalkan=2', {}, {}],
    ['motor=talvenor', {}, { aramaMotoru: 'talvenor' }],
    ['motor=altavista', {}, {}],
    ['motor=__proto__', {}, {}],
    ['sagtik=bing', {}, { sagTikArama: 'bing' }],
    ['acilis=sayfa', {}, { acilis: 'sayfa' }],
    ['acilis=hic', {}, {}],
    ['acilisUrl=Ornek.example', {}, { acilisUrl: 'https://ornek.example/' }],
    ['acilisUrl=%20', { acilisUrl: 'https://eski.example/' }, { acilisUrl: '' }],
    ['acilisUrl=ftp://dosya.example/', { acilisUrl: 'https://eski.example/' }, { acilisUrl: '' }],
    ['acilisUrl=javascript:alert(1)', {}, { acilisUrl: '' }],
    ['uyku=45', { uykuDk: 60 }, { uykuDk: 60 }],
    ['uyku=0', {}, { uykuDk: 0 }],
    ['uyku=120&dikey=1&cerez=0', {}, { uykuDk: 120, dikeySekme: true, cerezGizle: false }],
    ['yerimi=0&sfOto=1&web3Isim=0&imlec=1', {}, { yerimiCubugu: false, sifreOtomatik: true, web3Isim: false, imlecGezinme: true }],
    ['kalkan=1&kalkan=0', {}, { kalkan: true }],
    ['', {}, {}],
  ];
  for (const [sorgu, once, sonra] of tablo) {
    // A new environment per row keeps the write counter and the notices from carrying over.
    const o = ayarOrtami();
    Object.assign(o.v(), once);
    const d = await o.api(`/api/ayar?${sorgu}`);
    // Laying the changes over the earlier record also checks that keys the query did not change
    // kept their values.
    const beklenen = { ...once, ...sonra };
    for (const [k, deger] of Object.entries(beklenen)) assert.deepEqual(o.v()[k], deger, `${sorgu}: ${k}`);
    assert.ok(o.yazmalar() >= 1 && o.bildirimler.some(([k]) => k === 'veri-degisti'), `${sorgu}: written and announced`);
    assert.equal(typeof d.aramaMotoru, 'string', 'answers the snapshot');
  }
});

test('/api/ayar: language, YouTube blocking and page fullscreen take effect in the browser', async () => {
  const o = ayarOrtami();
  // One shared log, so the final comparison proves the order of the effects as well as that dil=xx
  // caused none.
  const olan: string[] = [];
  servisKaydet({
    dilSec: (k) => void olan.push(`dil:${k}`),
    betikOnbellegiBosalt: () => void olan.push('bosalt'),
    ytAlani: (h) => h === 'www.youtube.com',
    anaPencereler: () => [o.pencere],
    tamEkranAyarla: (p) => void olan.push(`tam:${p.id}`),
  });
  const yt = o.m.kontrol.misafirAc(o.pencere.webIcerik, 'https://www.youtube.com/watch?v=1', 'persist:talvenor');
  const diger = o.m.kontrol.misafirAc(o.pencere.webIcerik, 'https://baska.example/', 'persist:talvenor');
  let ytYenilendi = 0;
  let digerYenilendi = 0;
  // Replacing the reload method on each guest counts reloads without loading anything.
  yt.yenile = () => void ytYenilendi++;
  diger.yenile = () => void digerYenilendi++;
  await o.api('/api/ayar?dil=xx');
  // 'evet' is no valid value, yet the parameter is noted as present before its value is parsed.
  // The script cache is therefore emptied and the reload scheduled although nothing is stored.
  await o.api('/api/ayar?dil=de&kalkanYt=evet&pencereTam=1');
  assert.deepEqual(olan, ['dil:de', 'bosalt', `tam:${o.pencere.id}`]);
  assert.equal(o.v().kalkanYoutube, undefined, 'a value outside 0/1 changes nothing');
  assert.equal(o.v().pencereIciTam, true);
  // 49 ms and then 1 ms more meet the 50 ms delay exactly, from both sides.
  o.saat.ilerlet(49);
  assert.equal(ytYenilendi, 0);
  o.saat.ilerlet(1);
  assert.equal(ytYenilendi, 1, 'open YouTube tabs reload 50 ms later');
  assert.equal(digerYenilendi, 0);
});

test('/api/ayar: theme and mode', async () => {
  const liste = { 'ebru-damla': {}, lirvane: {}, gece: {} };
  // Columns: query, saved theme, expected theme, number of broadcasts. One valid half is enough:
  // 'tema=yok&mod=acik' keeps the name 'gece', changes the mode and broadcasts once. With both
  // halves invalid the theme is untouched and nothing is broadcast.
  const tablo: Array<[string, unknown, unknown, number]> = [
    ['mod=koyu', undefined, { ad: 'ebru-damla', mod: 'koyu' }, 1],
    ['mod=koyu', { ad: 'gece', mod: 'acik' }, { ad: 'gece', mod: 'koyu' }, 1],
    ['tema=yok&mod=acik', { ad: 'gece', mod: 'koyu' }, { ad: 'gece', mod: 'acik' }, 1],
    ['tema=gece', undefined, { ad: 'gece', mod: 'sistem' }, 1],
    ['tema=yok&mod=parlak', { ad: 'gece', mod: 'koyu' }, { ad: 'gece', mod: 'koyu' }, 0],
  ];
  for (const [sorgu, once, sonra, yayim] of tablo) {
    const o = ayarOrtami();
    let yayildi = 0;
    servisKaydet({ temaListesi: () => liste, temaYay: () => void yayildi++ });
    if (once) o.v().tema = once as never;
    await o.api(`/api/ayar?${sorgu}`);
    assert.deepEqual(o.v().tema, sonra, sorgu);
    assert.equal(yayildi, yayim, sorgu);
  }
  // The list now lacks 'ebru-damla' and no theme is saved, so the name comes from the last
  // fallback.
  const o = ayarOrtami();
  servisKaydet({ temaListesi: () => ({ lirvane: {} }) });
  await o.api('/api/ayar?mod=acik');
  assert.deepEqual(o.v().tema, { ad: 'lirvane', mod: 'acik' }, 'without the marbling theme the plain one');
});

test('/api/sifirla deletes the settings and keeps language, bookmarks and the rest', async () => {
  const o = ayarOrtami();
  // The first five keys are settings that the reset must remove; the last three are user data that
  // must survive it.
  Object.assign(o.v(), {
    kalkan: false,
    aramaMotoru: 'bing',
    uykuDk: 0,
    tema: { ad: 'gece', mod: 'koyu' },
    indirmeKlasoru: '/tmp',
    dil: 'de',
    yerImleri: [{ url: 'https://a.example/', baslik: 'A' }],
    izinler: { 'https://a.example': { kamera: 'izin' } },
  });
  let yayildi = 0;
  servisKaydet({ temaYay: () => void yayildi++ });
  const d = await o.api('/api/sifirla');
  assert.equal(d.kalkan, true);
  assert.equal(d.aramaMotoru, 'google');
  assert.equal(d.uykuDk, 30);
  // Tests for absence, since the reset deletes keys instead of writing defaults; the snapshot
  // fills the defaults in when read.
  for (const k of ['kalkan', 'aramaMotoru', 'uykuDk', 'tema', 'indirmeKlasoru']) assert.equal(k in o.v(), false, k);
  assert.equal(o.v().dil, 'de');
  assert.equal(o.v().yerImleri.length, 1);
  assert.ok(o.v().izinler);
  assert.equal(yayildi, 1);
});

test('the download folder: chosen in the folder chooser, kept on cancel, opened in the file manager', async () => {
  const o = ayarOrtami();
  // The stub wraps its text in marks, so the title below proves that it went through translation.
  servisKaydet({ t: (m) => `«${m}»` });
  // Awaiting here would hang, because the reply comes only after the dialog is answered.
  const istek = o.api('/api/indirme-klasoru');
  const d = await o.diyalog('klasorSec');
  assert.equal(d.s.baslik, '«İndirme klasörünü seç»');
  assert.equal(d.s.baslangic, o.m.uygulama.yol('indirilenler'));
  d.cevapla({ iptal: false, yol: '/srv/indirme' });
  await istek;
  assert.equal(o.v().indirmeKlasoru, '/srv/indirme');
  // This endpoint only writes the record; it does not go through the shared step that also
  // notifies windows.
  assert.equal(o.bildirimler.length, 0, 'no record-changed notice');
  const iptal = o.api('/api/indirme-klasoru');
  (await o.diyalog('klasorSec')).cevapla({ iptal: true, yol: '' });
  await iptal;
  assert.equal(o.v().indirmeKlasoru, '/srv/indirme');
  // The snapshot takes the folder from this service and not from the record, so opening it needs
  // the stub.
  servisKaydet({ indirmeKlasoru: () => '/srv/indirme' });
  assert.deepEqual(await o.api('/api/indirme-klasoru-ac'), {});
  assert.deepEqual(o.m.kontrol.kabukCagrilari.at(-1), { tur: 'klasorAc', deger: '/srv/indirme' });
});

test('relaunch 300 ms after the reply; the default browser only for an installed build', async () => {
  const o = ayarOrtami();
  let istendi = false;
  o.m.uygulama.yenidenBaslatIste = () => void (istendi = true);
  assert.deepEqual(await o.api('/api/yeniden-baslat'), {});
  // 299 ms and then 1 ms more pin the 300 ms delay, which lets the reply leave first.
  o.saat.ilerlet(299);
  assert.equal(istendi, false);
  o.saat.ilerlet(1);
  assert.equal(istendi, true);
  // Gives the quit one turn of the event loop before the windows are counted.
  await new Promise((c) => setImmediate(c));
  assert.equal(o.m.pencereler().length, 0, 'the quit closed the windows');
  const g = ayarOrtami();
  assert.equal((await g.api('/api/varsayilan')).varsayilan, 'gelistirme');
  assert.equal(g.m.kontrol.kabukCagrilari.length, 0, 'a development run registers nothing');
  // Only a packaged build asks the shell, so the answer can move from 'hayir' to 'evet' once the
  // browser is registered.
  const k = ayarOrtami({ paketli: true });
  assert.equal((await k.api('/api/ayarlar')).varsayilan, 'hayir');
  assert.equal((await k.api('/api/varsayilan')).varsayilan, 'evet');
  assert.deepEqual(await k.api('/api/vekil'), {});
});

test("the reset's confirmation on the in-process engine: the page's own confirm reaches the user; Cancel resets nothing, OK resets", async () => {
  const o = ayarOrtami();
  // A stored key whose presence later tells whether the reset ran.
  o.v().kalkan = false;
  const soru = TR.sifirlaSor as string;
  // the page's reset button: its own confirm(), then the request only on a yes
  const sifirlaBas = async () => {
    if (await o.m.kontrol.sayfaDiyalogu(o.sayfa, 'confirm', soru)) await o.api('/api/sifirla');
  };
  // The number is the index of the pressed button: 0 is 'Tamam', 1 is 'İptal'. Cancel goes first,
  // because OK deletes the key that the Cancel check needs.
  for (const [dugme, sifirlandi] of [[1, false], [0, true]] as const) {
    const bas = sifirlaBas();
    const d = await o.diyalog('soru');
    assert.deepEqual([d.s.baslik, d.s.mesaj, d.s.dugmeler], ['ayarlar', soru, ['Tamam', 'İptal']]);
    d.cevapla(dugme);
    await bas;
    assert.equal('kalkan' in o.v(), !sifirlandi, `button ${dugme}`);
  }
});
