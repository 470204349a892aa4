// The extension layer and the wallet on the in-process engine with the real window system: the
// start-up order and its failures, the wallet button by edition, wallet and window, and an
// extension's new tab, which takes only the tab its window reports.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pencereOrtami } from '../../test/pencere-ortami.ts';
import { DINLEYICI, TEK_YONLU } from '../kanallar.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import { cuzdanKur, SEKME_SURESI } from './index.ts';

/**
 * Writes the smallest unpacked extension. `ek` is spread last, so it can add to the manifest or
 * override it. Links in the path are resolved because an extension without a key gets its id from
 * its folder's path.
 */
function klasor(ad: string, ek: Record<string, unknown> = {}): string {
  const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-cz-')));
  writeFileSync(join(k, 'manifest.json'), JSON.stringify({ manifest_version: 3, name: ad, version: '1.0', ...ek }));
  return k;
}

/**
 * Builds the window system and the wallet layer over it, with a temporary program folder that
 * holds a linked wallet unless `cuzdan` is false. `sira` collects loads, unloads and the store
 * step in one list, so their order can be compared. Start-up itself is left to the test.
 */
function kur(s: { magaza?: boolean; cuzdan?: boolean; veri?: Record<string, unknown>; magazaHata?: boolean; magazaKimligi?: string } = {}) {
  const o = pencereOrtami({ veri: s.veri as never });
  const dis = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-dis-')));
  if (s.cuzdan !== false) {
    mkdirSync(join(dis, 'eklenti'));
    const k = klasor('Talvenor Wallet');
    writeFileSync(join(k, 'popup.html'), '<title>cüzdan</title>');
    // the folder beside the program, as packaging lays it out
    baglantiYap(k, join(dis, 'eklenti', 'talvenor-wallet'));
  }
  const uyarilar: string[] = [];
  const sira: string[] = [];
  const u = o.motor.uzantilar;
  // The originals are kept before they are replaced, otherwise the wrappers would call themselves.
  const asil = { yukle: u.yukle, kaldir: u.kaldir };
  u.yukle = async (y) => {
    // Recorded before the real call, so a load that fails still appears in the order.
    sira.push(`yukle ${y.split('/').at(-1)}`);
    return asil.yukle(y);
  };
  u.kaldir = async (id) => {
    sira.push(`kaldir ${id.slice(0, 4)}`);
    return asil.kaldir(id);
  };
  const c = cuzdanKur({
    ...o.b,
    DIS: dis,
    MAGAZA: !!s.magaza,
    // The parts of a warning are joined with a space, so a message and its cause read as one line
    // in the assertions.
    uyari: (...a) => void uyarilar.push(a.join(' ')),
    anaPencereler: () => o.s.anaPencereler(),
    sahipPencere: (wc) => o.s.sahipPencere(wc),
    pencereAc: (url) => void o.s.pencereAc({ ilkUrl: url }),
    magazaYukle: async () => {
      sira.push('magaza');
      if (s.magazaHata) throw new Error('klasör okunamadı');
    },
    magaza: { cuzdanId: s.magazaKimligi ?? '', adres: 'https://magaza.test' },
  });
  // Registers the channel listeners, without which the button presses and tab reports sent by the
  // tests would reach nobody.
  c.kaydet();
  return { o, c, uyarilar, sira, u };
}

function baglantiYap(hedef: string, yol: string): void {
  // a copy would change the folder's path and so its id; the link keeps the test's folder
  mkdirSync(join(yol, '..'), { recursive: true });
  symlinkSync(hedef, yol);
}

test('start-up: the wallet, the store, then the disabled ones unloaded, then the unpacked ones not disabled', async () => {
  const a = klasor('A');
  const b = klasor('B');
  const bozuk = join(tmpdir(), 'lirvane-yok-klasor');
  const idA = uzantiKimligi(a);
  const idB = uzantiKimligi(b);
  // B is both disabled and unpacked, so it must be unloaded and then skipped. The third entry
  // names a folder that does not exist: its load is tried, and its failure is swallowed without a
  // warning.
  const { c, sira, uyarilar, u } = kur({ veri: { kapaliUzantilar: { [idB]: { yol: b } }, paketsiz: { [idA]: a, [idB]: b, ['d'.repeat(32)]: bozuk } } });
  await c.cuzdaniYukle();
  assert.deepEqual(sira, ['yukle talvenor-wallet', 'magaza', `kaldir ${idB.slice(0, 4)}`, `yukle ${a.split('/').at(-1)}`, 'yukle lirvane-yok-klasor']);
  assert.ok(c.cuzdanId());
  assert.deepEqual((await u.liste()).map((x) => x.ad), ['Talvenor Wallet', 'A']);
  assert.deepEqual(uyarilar, []);
});

test('start-up failures: a missing wallet and a failed store are logged, the rest goes on', async () => {
  const a = klasor('A');
  const { c, uyarilar, u } = kur({ cuzdan: false, magazaHata: true, veri: { paketsiz: { [uzantiKimligi(a)]: a } } });
  await c.cuzdaniYukle();
  assert.equal(c.cuzdanId(), undefined);
  // One warning for the wallet and one for the store. Neither stops the start, so the unpacked A
  // is still loaded afterwards.
  assert.equal(uyarilar.length, 2);
  assert.match(uyarilar[0], /^cüzdan eklentisi yüklenemedi: /);
  assert.equal(uyarilar[1], 'web mağazası açılamadı: klasör okunamadı');
  assert.deepEqual((await u.liste()).map((x) => x.ad), ['A']);
});

test('the wallet button, by edition, wallet and window', async () => {
  const durumlar: Array<{ ad: string; magaza: boolean; cuzdan: boolean; beklenen: 'pencere' | 'magazaSekmesi' | 'hicbiri' }> = [
    { ad: 'download edition with its wallet', magaza: false, cuzdan: true, beklenen: 'pencere' },
    { ad: 'download edition without it', magaza: false, cuzdan: false, beklenen: 'hicbiri' },
    { ad: 'store edition without the wallet', magaza: true, cuzdan: false, beklenen: 'magazaSekmesi' },
  ];
  for (const d of durumlar) {
    const { o, c } = kur({ magaza: d.magaza, cuzdan: d.cuzdan, magazaKimligi: d.magaza ? 'm'.repeat(32) : '' });
    await c.cuzdaniYukle();
    const p = o.s.pencereAc({});
    // These bounds fix where the wallet window goes: x is 100 + 1000 - 400 = 700 and y is 50 + 90
    // = 140.
    p.sinirlarAyarla({ x: 100, y: 50, width: 1000, height: 700 });
    const sekmeler = o.itmeler(p, DINLEYICI.yeniSekmeDinle);
    // Both presses are sent before the engine settles, so the second arrives while the first
    // window is still opening. It must wait for that window and focus it instead of opening
    // another.
    o.sayfa(p).send(TEK_YONLU.cuzdanAc);
    o.sayfa(p).send(TEK_YONLU.cuzdanAc);
    await o.sakin();
    const pencereler = o.motor.kontrol.uzantiPencereleri;
    if (d.beklenen === 'pencere') {
      assert.equal(pencereler.length, 1, d.ad);
      // The parent is a live window object, so it is replaced by whether it is the pressing window
      // before the deep comparison.
      assert.deepEqual(
        { ...pencereler[0].secenekler, ust: pencereler[0].secenekler.ust === p },
        { adres: `chrome-extension://${c.cuzdanId()}/popup.html`, genislik: 380, yukseklik: 620, x: 700, y: 140, baslik: 'Talvenor Wallet', arkaPlanRengi: '#0b0d10', ust: true, goster: true },
      );
      assert.equal(pencereler[0].odaklanma, 1, 'the second press focuses it');
      // Closing clears the remembered window, so the next press opens a new one. The list keeps
      // closed windows, hence two entries.
      pencereler[0].kapat();
      o.sayfa(p).send(TEK_YONLU.cuzdanAc);
      await o.sakin();
      assert.equal(pencereler.length, 2, 'a closed one is made anew');
    } else assert.equal(pencereler.length, 0, d.ad);
    // The store edition without its wallet opens the store page on each press, so two presses give
    // two equal addresses. The download edition without its wallet does nothing.
    assert.deepEqual(sekmeler, d.beklenen === 'magazaSekmesi' ? ['https://magaza.test/detail/' + 'm'.repeat(32), 'https://magaza.test/detail/' + 'm'.repeat(32)] : [], d.ad);
  }
});

test('the store edition adopts the wallet when the store loads it, and lets it go when removed', async () => {
  // The wallet's id is worked out from the key's bytes, and the manifest below carries the same
  // key, so the id is known before the folder exists.
  const { o, c } = kur({ magaza: true, cuzdan: false, magazaKimligi: uzantiKimligi(Buffer.from('cüzdan anahtarı')) });
  await c.cuzdaniYukle();
  assert.equal(c.cuzdanId(), undefined);
  // Loaded after start-up and straight through the engine, so the id can only come from the load
  // listener that `cuzdaniYukle` registered.
  const u = await o.motor.uzantilar.yukle(klasor('Talvenor Wallet', { key: Buffer.from('cüzdan anahtarı').toString('base64') }));
  assert.equal(c.cuzdanId(), u.id);
  await o.motor.uzantilar.kaldir(u.id);
  assert.equal(c.cuzdanId(), undefined);
});

test('an extension\'s new tab: the focused normal window is asked, and only the tab it reports with the number counts', async () => {
  const { o, c } = kur();
  await c.cuzdaniYukle();
  const normal = o.s.pencereAc({});
  const gizli = o.s.pencereAc({ gizli: true });
  // Focus is on the private window, so choosing by focus alone would pick it. The session check
  // leaves only the normal window to ask.
  gizli.odakla();
  const istekler = o.itmeler(normal, DINLEYICI.yeniSekmeDinle);
  const gizliIstekler = o.itmeler(gizli, DINLEYICI.yeniSekmeDinle);
  const cevap = o.motor.kontrol.uzantiSekmeIster('https://eklenti.test/hos-geldin');
  // The request has to have reached the window before any tab reports, since its number is
  // registered only once a window is found.
  await o.sakin();
  assert.equal(gizliIstekler.length, 0, 'never a private window');
  assert.equal(istekler.length, 1);
  // an unrelated tab appears first, a stray report, a report with the number from another window
  const baska = o.motor.kontrol.misafirAc(normal.webIcerik, 'https://baska.test/', 'persist:talvenor');
  // Comes from the window that was asked but carries no number, so it must not answer the request.
  o.sayfa(normal).send(TEK_YONLU.sekmeSecildi, baska.id);
  const gizliSekme = o.motor.kontrol.misafirAc(gizli.webIcerik, 'https://g.test/', 'gizli-1');
  // Requests are numbered from 1 in each set-up, and this is the first one.
  const no = 1;
  // The number is right, but the sender is not the window that was asked, so the request stays
  // pending.
  o.sayfa(gizli).send(TEK_YONLU.sekmeSecildi, gizliSekme.id, no);
  await o.sakin();
  const yeni = o.motor.kontrol.misafirAc(normal.webIcerik, 'https://eklenti.test/hos-geldin', 'persist:talvenor');
  // Number, sender and the tab's owner all match, so this report alone answers the request.
  o.sayfa(normal).send(TEK_YONLU.sekmeSecildi, yeni.id, no);
  const r = await cevap;
  assert.ok(r && r !== 'yok');
  assert.equal(r.wc, yeni);
  assert.equal(r.pencere, normal);

  // no report in time: none
  const gec = o.motor.kontrol.uzantiSekmeIster('https://eklenti.test/2');
  await o.sakin();
  // The time limit runs on the fake clock. Moving it by the full 10,000 ms fires the pending
  // timer, which drops the request and answers null.
  o.saat.ilerlet(SEKME_SURESI);
  assert.equal(await gec, null);
});
