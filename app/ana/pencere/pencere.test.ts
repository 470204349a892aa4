/*
 * Runs the window system against a simulated engine: opening, placing and closing windows, their
 * partitions, the Tor hold-back, maximising, ownership of web contents and the requests of the
 * window pages. A test opens windows through `o.s`, acts as the user or the system through
 * `motor.kontrol`, and reads the result from page addresses, bounds, the registry of open windows
 * or the messages a page received. Loads, wipes and messages finish asynchronously, so `sakin`
 * usually stands between an action and its check, while timers wait for the fake clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Ekranlar, Ekran, Dikdortgen } from '../../../motor/tipler.ts';
import { pencereOrtami } from '../../../test/pencere-ortami.ts';
import { DINLEYICI, TEK_YONLU, TOR_DURUM_BILDIRIMI } from '../../kanallar.ts';
import { pencereServisleriniKaydet, yerlesim } from './pencere.ts';
import { servisKaydet, servisler } from '../servisler.ts';

/**
 * One display that answers every lookup. Equal bounds and work area stand for a taskbar that hides
 * itself.
 */
function ekranlar(sinirlar: Dikdortgen, calismaAlani: Dikdortgen, olcek = 1): Ekranlar {
  const e: Ekran = { id: 1, sinirlar, calismaAlani, olcek };
  return { birincil: () => e, enYakin: () => e, eslesen: () => e, hepsi: () => [e] };
}

const sorgu = (adres: string) => new URL(adres).searchParams;

// Normal windows use the shared partition and leave the counter alone; private and Tor windows
// take the next number in order of opening, hence 1, 2, 3.
test('each kind of window gets its partition in the page address; private and Tor share one counter', async () => {
  const o = pencereOrtami({ servis: { torHazir: async () => true, dilNe: () => 'en' } });
  const normal = o.s.pencereAc({ ilkUrl: 'https://orlenta.eth/a?b=1' });
  const gizli = o.s.pencereAc({ gizli: true });
  const tor = o.s.pencereAc({ tor: true });
  const gizli2 = o.s.pencereAc({ gizli: true });
  await o.sakin();
  const adres = normal.webIcerik.adres();
  // The whole first address is encoded into the hash, so its own `?` and `=` cannot mix with the
  // page's query.
  assert.match(adres, /\/arayuz\/index\.html\?oturum=persist%3Atalvenor&dil=en#https%3A%2F%2Forlenta\.eth%2Fa%3Fb%3D1$/);
  assert.equal(decodeURIComponent(new URL(adres).hash.slice(1)), 'https://orlenta.eth/a?b=1');
  assert.deepEqual(
    [gizli, tor, gizli2].map((p) => sorgu(p.webIcerik.adres()).get('oturum')),
    ['gizli-1', 'tor-2', 'gizli-3'],
  );
  assert.equal(new URL(gizli.webIcerik.adres()).hash, '');
  assert.deepEqual(o.s.anaPencereler(), [normal, gizli, tor, gizli2]);
  // private windows wear the violet caption colours
  assert.equal(gizli.dugmeOrtusu()?.renk, '#1c1630');
  assert.equal(gizli.arkaPlanRengi(), '#1c1630');
});

test('a Tor window whose partition cannot be routed through Tor loads a notice, never its page', async () => {
  // Keeps the proxy answer pending until the test calls `bitir`. The resolver is stored only when
  // the window system asks for the proxy, so the test lets pending work run first.
  let bitir: (v: boolean) => void = () => {};
  const o = pencereOrtami({ servis: { torHazir: () => new Promise<boolean>((c) => (bitir = c)) } });
  const p = o.s.pencereAc({ tor: true, ilkUrl: 'https://pemrik.eth/' });
  await o.sakin();
  // nothing loads while the proxy is being set
  assert.equal(p.webIcerik.adres(), 'about:blank');
  bitir(false);
  await o.sakin();
  assert.match(p.webIcerik.adres(), /\/arayuz\/tor-uyari\.html\?b=/);
  // The wanted address travels only in the page address that was given up, so the notice does not
  // contain it.
  assert.doesNotMatch(p.webIcerik.adres(), /pemrik/);
});

test('a Tor window closed before its proxy settles never loads', async () => {
  let bitir: (v: boolean) => void = () => {};
  const o = pencereOrtami({ servis: { torHazir: () => new Promise<boolean>((c) => (bitir = c)) } });
  // Keeps a browser window open, so that closing the Tor window does not end the program.
  const ikinci = o.s.pencereAc({});
  const p = o.s.pencereAc({ tor: true });
  p.kapat();
  bitir(true);
  await o.sakin();
  assert.ok(p.yokEdildiMi());
  assert.deepEqual(o.s.anaPencereler(), [ikinci]);
});

test('closing a private window wipes its partition; a normal window keeps the shared one', async () => {
  const o = pencereOrtami();
  const normal = o.s.pencereAc({});
  const kalan = o.s.pencereAc({});
  const gizli = o.s.pencereAc({ gizli: true });
  const kalici = o.motor.oturumlar.bolum('persist:talvenor');
  // The name follows from the counter: this is the first private window of the run.
  const ozel = o.motor.oturumlar.bolum('gizli-1');
  kalici.depolamaYaz('https://a.test', 'cerezler', 'k', '1');
  ozel.depolamaYaz('https://a.test', 'cerezler', 'k', '1');
  // A second kind of storage beside the cookies, because the wipe must cover every kind and not
  // only one.
  ozel.depolamaYaz('https://a.test', 'onbellek', 'x', '1');
  normal.kapat();
  gizli.kapat();
  // The wipe starts in a promise after the close, so the storage can be checked only once things
  // have settled.
  await o.sakin();
  assert.deepEqual(kalici.depolamaKokenleri(), ['https://a.test']);
  assert.deepEqual(ozel.depolamaKokenleri(), []);
  assert.deepEqual(o.s.anaPencereler(), [kalan]);
  // a failing wipe does not disturb the close
  const g2 = o.s.pencereAc({ gizli: true });
  // Makes the wipe of this partition fail. The close handler swallows the error, and the window
  // has left the registry before the wipe begins.
  o.motor.oturumlar.bolum('gizli-2').silmeDavranisi = 'hata';
  g2.kapat();
  await o.sakin();
  assert.deepEqual(o.s.anaPencereler(), [kalan]);
});

test('the last browser window closing quits the program, with both popups open', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  await o.sakin();
  o.sayfa(p).send(TEK_YONLU.menuAc, 100);
  o.sayfa(p).send(TEK_YONLU.oneriGoster, { liste: [{ tur: 'git', baslik: 'a', url: 'https://a.test/' }], secili: 0, kutu: { x: 0, y: 0, w: 100, h: 30 } });
  await o.sakin();
  assert.ok(o.s.acilir.menuPenceresi() && o.s.acilir.oneriPenceresi());
  // Popups are windows too and would keep the program running; they are closed in a microtask once
  // the registry is empty, and only then can `bitti` settle.
  o.motor.kontrol.kullaniciKapatir(p);
  assert.equal(await o.motor.kontrol.bitti, 0);
});

// In the drop row the pointer is at 100, 50: x becomes 100 - 160 = -60 and is held at 0, and y
// becomes 50 - 18 = 32. The size is the smaller of 1100 × 760 and 72% by 80% of the work area,
// here 1382 × 832, so 1100 × 760 stands.
test('placement of a new window', () => {
  // On the small screen the width is 1366 - 7 = 1359. At scale 2 the margins are divided and
  // rounded up: 7 / 2 gives 4, so 1276 wide, and 3 / 2 gives 2, so 798 high.
  const tablo: Array<[string, Ekranlar, unknown, ReturnType<typeof yerlesim>]> = [
    [
      'small screen with a taskbar: the corner, a little narrower than the screen',
      ekranlar({ x: 0, y: 0, width: 1366, height: 768 }, { x: 0, y: 0, width: 1366, height: 728 }),
      undefined,
      { x: 0, y: 0, width: 1359, height: 728 },
    ],
    [
      'large screen: the default size wherever the platform puts it',
      ekranlar({ x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }),
      undefined,
      { width: 1360, height: 860 },
    ],
    [
      'a dropped tab opens under the pointer, inside the work area',
      ekranlar({ x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }),
      { x: 100, y: 50 },
      { x: 0, y: 32, width: 1100, height: 760 },
    ],
    [
      'an auto-hidden taskbar at scale 2 leaves 2 pixels at the bottom',
      ekranlar({ x: 0, y: 0, width: 1280, height: 800 }, { x: 0, y: 0, width: 1280, height: 800 }, 2),
      undefined,
      { x: 0, y: 0, width: 1276, height: 798 },
    ],
    [
      'a point that is not finite gives the ordinary placement',
      ekranlar({ x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }),
      { x: Number.NaN, y: 5 },
      { width: 1360, height: 860 },
    ],
  ];
  for (const [ad, e, konum, beklenen] of tablo) assert.deepEqual(yerlesim(e, konum), beklenen, ad);
});

test('maximising on a display with an auto-hidden taskbar pseudo-maximises, and a second press restores', async () => {
  const o = pencereOrtami();
  // The work area equals the bounds, which is how a hidden taskbar is recognised. At scale 1.5 the
  // strip left free is 3 / 1.5 = 2 pixels, hence the height 1078.
  o.motor.kontrol.ekranlarAyarla([{ sinirlar: { x: 0, y: 0, width: 1920, height: 1080 }, calismaAlani: { x: 0, y: 0, width: 1920, height: 1080 }, olcek: 1.5 }]);
  const p = o.s.pencereAc({});
  await o.sakin();
  const durum = o.itmeler(p, DINLEYICI.pencereDurumDinle);
  const once = p.sinirlar();
  p.buyut();
  // The correction is queued with a delay of 0 when the window reports that it was maximised;
  // advancing by 0 runs it.
  o.saat.ilerlet(0);
  await o.sakin();
  assert.equal(p.buyukMu(), false);
  assert.deepEqual(p.sinirlar(), { x: 0, y: 0, width: 1920, height: 1078 });
  // The page is told the window is large although the engine no longer calls it maximised, because
  // the stored normal bounds count as well.
  assert.equal(durum.at(-1), true);
  // The engine maximises again, and the queued step finds the stored bounds and puts them back
  // instead of enlarging.
  p.buyut();
  o.saat.ilerlet(0);
  await o.sakin();
  assert.deepEqual(p.sinirlar(), once);
  assert.equal(durum.at(-1), false);
  // moving a pseudo-maximised window gives it back its size
  p.buyut();
  o.saat.ilerlet(0);
  o.motor.kontrol.kullaniciTasir(p);
  await o.sakin();
  // Only the size is compared: the window keeps the place it has when the move begins and takes
  // back its old width and height.
  assert.deepEqual([p.sinirlar().width, p.sinirlar().height], [once.width, once.height]);
  assert.equal(durum.at(-1), false);
});

test('a visible taskbar keeps an ordinary maximise', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  p.buyut();
  o.saat.ilerlet(0);
  // The taskbar takes space from the work area, so the queued step stops before changing anything.
  assert.equal(p.buyukMu(), true);
});

test('the open-window request: mode and address', async () => {
  const o = pencereOrtami({ servis: { torHazir: async () => true } });
  const ilk = o.s.pencereAc({});
  await o.sakin();
  // Only `true` and `'tor'` choose a special mode, so the string `'1'` opens a normal window. The
  // scheme check ignores case and passes the address on unchanged; a refused scheme still opens a
  // window, but without a first address.
  const tablo: Array<[unknown, unknown, string, string]> = [
    [false, 'mailto:a@b.test', 'persist:talvenor', ''],
    ['1', 'HTTPS://x.test/', 'persist:talvenor', 'HTTPS://x.test/'],
    [true, 'file:///tmp/a.html', 'gizli-1', 'file:///tmp/a.html'],
    ['tor', 'javascript:alert(1)', 'tor-2', ''],
  ];
  for (const [kip, url, bolum, ilkUrl] of tablo) {
    o.sayfa(ilk).send(TEK_YONLU.yeniPencere, kip, url);
    await o.sakin();
    // New windows are added at the end of the registry, so the last one is the one just requested.
    const p = o.s.anaPencereler().at(-1)!;
    const a = new URL(p.webIcerik.adres());
    assert.equal(a.searchParams.get('oturum'), bolum, String(kip));
    assert.equal(decodeURIComponent(a.hash.slice(1)), ilkUrl, String(url));
  }
});

test('sahipPencere: the hosting window, else the focused one, else the start window while open', async () => {
  const o = pencereOrtami();
  const bas = o.s.pencereAc({});
  const ikinci = o.s.pencereAc({});
  const sekme = o.motor.kontrol.misafirAc(bas.webIcerik, 'https://a.test/', 'persist:talvenor');
  // Focus is on the other window, yet the tab's host must win.
  ikinci.odakla();
  assert.equal(o.s.sahipPencere(sekme), bas);
  const arka = o.motor.kontrol.misafirAc(ikinci.webIcerik, 'about:blank', '');
  // A copy without a host, so the lookup has to fall back to the focused window and then to the
  // start window.
  const bagimsiz = { ...arka, sahip: null } as typeof arka;
  assert.equal(o.s.sahipPencere(bagimsiz), ikinci);
  ikinci.gizle();
  assert.equal(o.s.sahipPencere(bagimsiz), bas);
  bas.kapat();
  // The second window is still open but hidden and without focus, so it is not chosen.
  assert.equal(o.s.sahipPencere(bagimsiz), null);
});

test('application command keys become browser commands of the window; others are ignored', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  await o.sakin();
  const komutlar = o.itmeler(p, DINLEYICI.kisayolDinle);
  // `tarayici-durdur` has no entry in the command table and sends nothing, which leaves three
  // messages for four keys.
  for (const k of ['tarayici-geri', 'tarayici-ara', 'tarayici-durdur', 'tarayici-ileri']) o.motor.kontrol.uygulamaKomutu(p, k);
  await o.sakin();
  assert.deepEqual(komutlar, ['geri', 'aramaKutusu', 'ileri']);
});

test('window requests from a tab are refused; from the window page they act', async () => {
  const o = pencereOrtami();
  const p = o.s.pencereAc({});
  await o.sakin();
  const sekme = o.motor.kontrol.misafirAc(p.webIcerik, 'https://a.test/', 'persist:talvenor');
  o.sayfa(sekme).send(TEK_YONLU.pencereKapat);
  o.sayfa(sekme).send(TEK_YONLU.yeniPencere, false, 'https://b.test/');
  await o.sakin();
  // The open-window handler does not look at its sender, so a count of one shows that the tab's
  // request never reached it.
  assert.equal(o.s.anaPencereler().length, 1);
  o.sayfa(p).send(TEK_YONLU.pencereKapat);
  await o.sakin();
  assert.ok(p.yokEdildiMi());
});

test('every change of the Tor status goes to every UI page', async () => {
  const o = pencereOrtami();
  let dinleyici: ((d: { yuzde: number; mesaj: string }) => void) | null = null;
  pencereServisleriniKaydet();
  // Catches the listener that the next line registers, so it must be in place before that call.
  // The returned function takes the place of an unsubscribe.
  servisKaydet({ torDinle: (f) => ((dinleyici = f), () => {}) });
  servisler.torDinleyicisiKaydet(o.b);
  const p = o.s.pencereAc({});
  const g = o.s.pencereAc({ gizli: true });
  await o.sakin();
  const gelen = [o.itmeler(p, TOR_DURUM_BILDIRIMI), o.itmeler(g, TOR_DURUM_BILDIRIMI)];
  dinleyici!({ yuzde: 45, mesaj: 'Tor ağına bağlanıyor' });
  await o.sakin();
  // One status call reaches each page exactly once, the private window's page included.
  assert.deepEqual(gelen, [[{ yuzde: 45, mesaj: 'Tor ağına bağlanıyor' }], [{ yuzde: 45, mesaj: 'Tor ağına bağlanıyor' }]]);
});
