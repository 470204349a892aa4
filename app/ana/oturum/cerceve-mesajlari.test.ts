/*
 * Runs the receivers of the frame script's messages on the virtual engine. Each set-up has
 * services that record their calls; a test sends messages as a tab or as the window's own page and
 * compares the recorded lists whole, so a message that should have been dropped shows as an extra
 * entry. `send` needs `sakin()` awaited before a list is read, while `sendSync` answers at once.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sanalMotor } from '../../../motor/sanal/index.ts';
import type { WebIcerik } from '../../../motor/tipler.ts';
import { CERCEVE_KANALLARI as C, VERI_DEGISTI } from '../../kanallar.ts';
import { istatistik } from '../../kalkan-brave/karar.ts';
import { cerceveMesajlariKur } from './cerceve-mesajlari.ts';
import { varsayilanServisler, type Servisler } from '../servisler.ts';

/**
 * `veri` reaches the receivers by reference, so a test can change a setting midway and the next
 * message sees it. Cache, write, report and notice calls share the one list `olanlar`, which makes
 * their order checkable.
 */
function kur(veri: Record<string, any> = {}) {
  const m = sanalMotor();
  const olanlar: string[] = [];
  const sv: Servisler = Object.assign(varsayilanServisler(), {
    kalkanBetikleri: (u: string) => ({ stil: `/*${u}*/`, betikler: [] }),
    ytAlani: (h: string) => h === 'www.youtube.com',
    betikOnbellegiBosalt: () => void olanlar.push('bosalt'),
    ytTaniRaporu: (a: string) => void olanlar.push(`tani ${a}`),
  });
  const girdiler: number[] = [];
  const izin = { ...sv.izinKur({ veri: () => ({}) as never, veriYaz: () => {}, pencereBul: () => null }), girdiKaydet: (id: number) => void girdiler.push(id) };
  cerceveMesajlariKur({
    motor: m,
    veri: () => veri,
    veriYaz: () => void olanlar.push('yaz'),
    herPencereye: (k, d) => void olanlar.push(`${k} ${JSON.stringify(d)}`),
    servisler: sv,
    sahipPencere: (wc) => (wc.sahip ? m.pencereBul(wc.sahip) : null),
    izin: () => izin,
  });
  const p = m.pencereAc({ goster: false });
  const komutlar: string[] = [];
  // Commands go to the page of the window that owns the tab, not to the tab itself, so they are
  // collected there.
  m.kontrol.sayfaKanali(p.webIcerik).on('kisayol', (is) => komutlar.push(is));
  const sekme = (adres = 'https://ornek.com/') => {
    const wc = m.kontrol.misafirAc(p.webIcerik, adres, 'persist:talvenor');
    const indirilen: string[] = [];
    (wc as WebIcerik & { indir: (u: string) => void }).indir = (u) => void indirilen.push(u);
    return { wc, k: m.kontrol.sayfaKanali(wc), indirilen };
  };
  return { m, p, sekme, komutlar, girdiler, olanlar, veri, pencereKanali: m.kontrol.sayfaKanali(p.webIcerik) };
}

test('only a tab may report input, keys, gestures and downloads', async () => {
  const { m, sekme, komutlar, girdiler, pencereKanali } = kur();
  const { wc, k, indirilen } = sekme();
  // Both senders send the same four messages. One round gives `aramaKutusu` for Ctrl+K and `kapat`
  // for `DR`; had the window's page counted, each would appear twice.
  for (const gonderen of [pencereKanali, k]) {
    gonderen.send(C.girdi);
    gonderen.send(C.sayfaTusu, { key: 'k', ctrl: true });
    gonderen.send(C.fareHareketi, 'DR');
    gonderen.send(C.baglantiIndir, 'https://ornek.com/a.zip');
  }
  await m.kontrol.sakin();
  assert.deepEqual(girdiler, [wc.id]);
  assert.deepEqual(komutlar, ['aramaKutusu', 'kapat']);
  assert.deepEqual(indirilen, ['https://ornek.com/a.zip']);
  assert.equal(pencereKanali.sendSync(C.hareketAcik), false);
  assert.equal(k.sendSync(C.hareketAcik), true);
  // the page rules are what any page of that address gets: answered for every sender
  assert.deepEqual(pencereKanali.sendSync(C.kalkanBetikleri, 'https://a.com/'), { stil: '/*https://a.com/*/', betikler: [] });
});

test('page keys: only page-first chords and Ctrl+wheel zoom; a bad payload is ignored', async () => {
  const { m, sekme, komutlar } = kur();
  const { k } = sekme();
  // Of the zoom keys only the wheel rows pass, as zoom chords are not page-first; the string and
  // `null` stop at the object check.
  const raporlar: unknown[] = [
    { key: 't', ctrl: true }, // taken before the page saw it: not again
    { key: 'k', ctrl: true },
    { key: '+', code: '', ctrl: true, shift: false, alt: false, tekerlek: true },
    { key: '-', ctrl: true, tekerlek: true },
    { key: '+', ctrl: true },
    'ctrl+k',
    null,
  ];
  for (const r of raporlar) k.send(C.sayfaTusu, r);
  await m.kontrol.sakin();
  assert.deepEqual(komutlar, ['aramaKutusu', 'buyut', 'kucult']);
});

test('a key the frame script took on an internal page runs its command; the same claim from a web page does not', async () => {
  const { m, sekme, komutlar } = kur();
  const ic = sekme('talvenor://ara/');
  const web = sekme();
  // `alindi` is the sender's own claim and counts only from a `talvenor:` address; accepted here,
  // it would add a second `yenile`.
  web.k.send(C.sayfaTusu, { key: 'F5', alindi: true });
  ic.k.send(C.sayfaTusu, { key: 'F5', alindi: true });
  ic.k.send(C.sayfaTusu, { key: 'w', ctrl: true, alindi: true });
  // not taken: the plain report of a browser-first key stays ignored there too
  ic.k.send(C.sayfaTusu, { key: 't', ctrl: true });
  await m.kontrol.sakin();
  assert.deepEqual(komutlar, ['yenile', 'kapat']);
});

test('gestures: known paths only, nothing while gestures are off', async () => {
  const { m, sekme, komutlar, veri } = kur();
  const { k } = sekme();
  // `RL` is unknown, `toString` is inherited and so fails the own-property test, and 42 is no
  // string: eight sends, five commands.
  for (const yol of ['L', 'R', 'D', 'DR', 'UD', 'RL', 'toString', 42]) k.send(C.fareHareketi, yol);
  await m.kontrol.sakin();
  assert.deepEqual(komutlar, ['geri', 'ileri', 'yeni', 'kapat', 'yenile']);
  veri.fareHareket = false;
  assert.equal(k.sendSync(C.hareketAcik), false);
  k.send(C.fareHareketi, 'L');
  await m.kontrol.sakin();
  assert.equal(komutlar.length, 5);
});

test('a link download needs an http(s) address', async () => {
  const { m, sekme } = kur();
  const { k, indirilen } = sekme();
  // The scheme test ignores case, and the address is passed on as written.
  for (const u of ['HTTP://ornek.com/a', 'ftp://ornek.com/b', 'javascript:x', 'file:///etc/passwd', 7]) k.send(C.baglantiIndir, u);
  await m.kontrol.sakin();
  assert.deepEqual(indirilen, ['HTTP://ornek.com/a']);
});

test('YouTube ads allowed only from a YouTube page: setting, cache, write, notice, reload', async () => {
  const { m, sekme, olanlar, veri } = kur();
  const baska = sekme('https://ornek.com/');
  baska.k.send(C.ytReklamIzin);
  baska.k.send(C.ytTani, { sayfa: {} });
  await m.kontrol.sakin();
  // The diagnostic report is taken from any tab, but the permission stops at the host check,
  // before the setting is touched.
  assert.deepEqual(olanlar, ['tani https://ornek.com/']);
  assert.equal(veri.kalkanYoutube, undefined);
  const yt = sekme('https://www.youtube.com/watch?v=1');
  // Lets events still queued from the tab's opening pass first, so that only the reload is
  // counted.
  await new Promise((c) => setImmediate(c));
  let yenilendi = 0;
  yt.wc.on('gezindi', () => yenilendi++);
  yt.k.send(C.ytReklamIzin);
  await m.kontrol.sakin();
  await new Promise((c) => setImmediate(c));
  assert.equal(veri.kalkanYoutube, false);
  // The notice carries the record with the setting already false, so the change has to come before
  // the windows are told.
  assert.deepEqual(olanlar.slice(1), ['bosalt', 'yaz', `${VERI_DEGISTI} ${JSON.stringify(veri)}`]);
  assert.equal(yenilendi, 1);
});

test('statistics from the block counter', () => {
  // A block is estimated at 25 KiB: 4 give 102400 bytes, 10 give 256000. Seconds are 0 for 4 and 1
  // for 10, and a count that is no number counts as zero.
  const tablo: Array<[unknown, { engellenen: number; bayt: number; saniye: number }]> = [
    [undefined, { engellenen: 0, bayt: 0, saniye: 0 }],
    [{ engellenen: 4 }, { engellenen: 4, bayt: 4 * 25 * 1024, saniye: 0 }],
    [{ engellenen: 10 }, { engellenen: 10, bayt: 10 * 25 * 1024, saniye: 1 }],
    [{ engellenen: 'x' }, { engellenen: 0, bayt: 0, saniye: 0 }],
  ];
  for (const [istat, beklenen] of tablo) assert.deepEqual(istatistik({ istat }), beklenen);
});
