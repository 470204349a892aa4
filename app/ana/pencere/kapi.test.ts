/*
 * Checks the message gate and the navigation lock against an engine made by sanalMotor, without a
 * real window. Each engine test gets its own engine from kur, registers handlers on the gated
 * channel, opens windows or tabs, and then sends messages as those pages through m.kontrol.
 * Outcomes are read from three places: the reply the sender gets, counters or arrays filled by the
 * handlers, and the shared warning log. The address test needs no engine and calls the prefix
 * check directly.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { sanalMotor } from '../../../motor/sanal/index.ts';
import { arayuzAdresiYap, arayuzKokuHesapla, gezinmeKilidiKur, kapiKur } from './kapi.ts';
import { CEVAPLI, TEK_YONLU } from '../../kanallar.ts';

/**
 * The blank and the dotless ı are deliberate test data: pathToFileURL percent-encodes both, so the
 * prefix check matches only because the root and the tested address are decoded alike.
 */
const KOK = '/opt/Lirvane Tarayıcı/app';
const arayuzDosyasi = (ad: string, kok = KOK) => pathToFileURL(join(kok, 'arayuz', ad)).href;

/**
 * The gate wraps only handlers registered after kapiKur, so tests must call kur before adding
 * theirs. Gate and lock share one log, and join(' ') merges the message and its channel or address
 * into the single string that the tests compare.
 */
function kur() {
  const m = sanalMotor();
  const log: string[] = [];
  const uyari = (...a: unknown[]) => log.push(a.join(' '));
  const kapi = kapiKur(m, { kok: KOK, uyari });
  gezinmeKilidiKur(m, kapi, uyari);
  return { m, log, kapi };
}

test('arayuzAdresi: decoded, case-blind, the folder itself and not its neighbours', () => {
  const a = arayuzAdresiYap(arayuzKokuHesapla(KOK));
  // The root ends in a slash, so "…/arayuz2/index.html" and the bare "…/arayuz" both miss the
  // prefix. The broken escape %E0%A4%A makes decodeURIComponent throw, which coz turns into null
  // and thus a refusal; a null address is treated as an empty one.
  const tablo: Array<[string | null, boolean]> = [
    [arayuzDosyasi('index.html'), true],
    ['file:///opt/Lirvane Tarayıcı/app/arayuz/menu.html', true],
    ['FILE:///OPT/lirvane%20tarayıcı/APP/arayuz/oneri.html?dil=tr', true],
    [arayuzDosyasi('../arayuz2/index.html').replace('/arayuz/../', '/'), false],
    ['file:///opt/Lirvane%20Tarayıcı/app/arayuz2/index.html', false],
    ['file:///opt/Lirvane%20Tarayıcı/app/arayuz', false],
    ['https://example.com/arayuz/index.html', false],
    ['file:///opt/Lirvane%20Tarayıcı/app/arayuz/%E0%A4%A.html', false],
    ['', false],
    [null, false],
  ];
  for (const [adres, beklenen] of tablo) assert.equal(a(adres), beklenen, String(adres));
});

test('UI pages of the browser\'s own windows are admitted, popups included', async () => {
  const { m, log } = kur();
  const calls: string[] = [];
  m.kanal.handle(CEVAPLI.veri, () => ({ dil: 'tr' }));
  m.kanal.on(TEK_YONLU.oneriGizle, () => calls.push('gizle'));
  const pencere = m.pencereAc({ goster: false });
  const popup = m.pencereAc({ goster: false, ust: pencere });
  // Query and fragment do not matter, since only the start of the address is compared.
  await pencere.webIcerik.yukle(arayuzDosyasi('index.html') + '?oturum=persist%3Atalvenor#x');
  await popup.webIcerik.yukle('file:///OPT/lirvane%20tarayıcı/app/arayuz/oneri.html?dil=tr');
  assert.deepEqual(await m.kontrol.sayfaKanali(pencere.webIcerik).invoke(CEVAPLI.veri), { dil: 'tr' });
  m.kontrol.sayfaKanali(popup.webIcerik).send(TEK_YONLU.oneriGizle);
  // A one-way send returns nothing to await, so pending messages must be delivered before calls is
  // read.
  await m.kontrol.sakin();
  assert.deepEqual(calls, ['gizle']);
  assert.deepEqual(log, []);
});

test('tab pages, foreign frames, other windows and gone frames are refused with izinsiz', async () => {
  const { m, log } = kur();
  // One counter serves all three handlers, so a single zero at the end proves that none of them
  // ran for a refused sender.
  let cagrildi = 0;
  m.kanal.handle(CEVAPLI.profiller, () => ++cagrildi);
  m.kanal.on(TEK_YONLU.gecmisTemizle, () => cagrildi++);
  m.kanal.onSync(TEK_YONLU.menuSec, () => ++cagrildi);
  const pencere = m.pencereAc({ goster: false });
  await pencere.webIcerik.yukle(arayuzDosyasi('index.html'));
  const sekme = m.kontrol.misafirAc(pencere.webIcerik, 'https://kotu.example/', 'persist:talvenor');
  // a tab that shows a file of the UI folder is still a tab
  const sinsi = m.kontrol.misafirAc(pencere.webIcerik, arayuzDosyasi('index.html'), 'persist:talvenor');
  // This one is a window of its own, but its address does not begin with the file: root, although
  // its path ends in /arayuz/index.html.
  const uzanti = m.pencereAc({ goster: false });
  await uzanti.webIcerik.yukle('chrome-extension://abc/arayuz/index.html');

  const gonderenler = [
    m.kontrol.sayfaKanali(sekme),
    m.kontrol.sayfaKanali(sinsi),
    m.kontrol.sayfaKanali(pencere.webIcerik, 'https://yabanci.example/cerceve'),
    m.kontrol.sayfaKanali(uzanti.webIcerik),
  ];
  // Each message style is refused differently: invoke rejects because the wrapper throws, send is
  // dropped, and sendSync returns null so that the waiting page still gets an answer.
  for (const g of gonderenler) {
    await assert.rejects(g.invoke(CEVAPLI.profiller), { message: 'izinsiz' });
    g.send(TEK_YONLU.gecmisTemizle);
    assert.equal(g.sendSync(TEK_YONLU.menuSec), null);
  }
  // the window page's own frame, but gone by the time its message arrives
  const ana = m.kontrol.sayfaKanali(pencere.webIcerik, arayuzDosyasi('index.html'));
  const bekleyen = ana.invoke(CEVAPLI.profiller);
  // The window is destroyed before the invoke is awaited, because the gate judges the sender when
  // the message arrives, not when it was sent.
  pencere.yokEt();
  await assert.rejects(bekleyen, { message: 'izinsiz' });
  await m.kontrol.sakin();
  assert.equal(cagrildi, 0);
  // Four senders with three messages each give 12 warnings, and the late invoke from the destroyed
  // window adds the 13th.
  assert.equal(log.length, 4 * 3 + 1);
  assert.ok(log.includes('[kapı] arayüz dışından çağrı reddedildi: profiller'));
  assert.ok(log.includes('[kapı] arayüz dışından çağrı reddedildi: gecmis-temizle'));
});

test('channels outside the table reach their handlers unchanged', async () => {
  const { m } = kur();
  const gorulen: Array<string | undefined> = [];
  // This channel is not in the reserved set, so the gate registers the function itself without a
  // wrapper, and a tab's message gets through.
  m.kanal.on('kalkan-girdi', (o) => gorulen.push(o.gonderenCerceve?.adres));
  const pencere = m.pencereAc({ goster: false });
  const sekme = m.kontrol.misafirAc(pencere.webIcerik, 'https://site.example/', 'persist:talvenor');
  m.kontrol.sayfaKanali(sekme).send('kalkan-girdi');
  await m.kontrol.sakin();
  assert.deepEqual(gorulen, ['https://site.example/']);
});

test('off removes a gated handler', async () => {
  const { m } = kur();
  let n = 0;
  const f = () => n++;
  m.kanal.on(TEK_YONLU.tamEkran, f);
  // The engine holds the gate's wrapper, not f, so off has to look the wrapper up by function and
  // channel; passing f straight on would leave the handler in place.
  m.kanal.off(TEK_YONLU.tamEkran, f);
  const p = m.pencereAc({ goster: false });
  // The sender is a proper UI page, so a count of zero means the handler was removed, not that the
  // gate refused the message.
  await p.webIcerik.yukle(arayuzDosyasi('index.html'));
  m.kontrol.sayfaKanali(p.webIcerik).send(TEK_YONLU.tamEkran);
  await m.kontrol.sakin();
  assert.equal(n, 0);
});

test('navigation lock: a UI window stays in the UI folder; tabs and browser loads are not touched', async () => {
  const { m, log } = kur();
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle(arayuzDosyasi('index.html'));
  // The address has 220 characters, of which the warning keeps the first 80.
  const uzun = 'https://example.com/' + 'a'.repeat(200);
  // The page's own navigation and a redirect arrive as two separate events, and both must be
  // blocked while the window shows a UI file.
  assert.equal(m.kontrol.sayfaGezinir(p.webIcerik, uzun), false);
  assert.equal(m.kontrol.yonlendir(p.webIcerik, 'file:///etc/passwd'), false);
  assert.equal(p.webIcerik.adres(), arayuzDosyasi('index.html'));
  assert.deepEqual(log, [
    '[kapı] arayüz penceresinin gezinmesi engellendi: ' + uzun.slice(0, 80),
    '[kapı] arayüz penceresinin gezinmesi engellendi: file:///etc/passwd',
  ]);
  assert.equal(m.kontrol.sayfaGezinir(p.webIcerik, arayuzDosyasi('index.html') + '?geri=2'), true);
  const sekme = m.kontrol.misafirAc(p.webIcerik, 'https://a.example/', 'persist:talvenor');
  assert.equal(m.kontrol.sayfaGezinir(sekme, 'https://b.example/'), true);
  // A load started by the browser process raises no blocked navigation, so the window may leave
  // the folder this way and the log stays at two entries.
  await p.webIcerik.yukle('https://c.example/');
  assert.equal(p.webIcerik.adres(), 'https://c.example/');
  assert.equal(log.length, 2);
});
