/*
 * Exercises the record store against real temporary folders, with a hand-driven clock wherever
 * timing or a time-stamped name matters. Tests write `lirvane.json` or change the object from
 * `veri()`, call the read or write methods, then look at the disk and at the record in memory.
 * Stores are made directly with `veriDeposu`, so the process-wide one stays untouched. The later
 * tests cover address cleaning, messages to windows and a file that cannot be read.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync, chmodSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { acikMi, ayar, temizUrl, veriDeposu } from './veri.ts';
import { dosyaAraclari } from '../yardimci/dosya.ts';
import { sahteSaat } from '../../../test/sahte-saat.ts';
import { sanalMotor } from '../../../motor/sanal/index.ts';

/**
 * A new folder per call keeps tests from seeing each other's `lirvane.json`.
 */
const klasorYap = () => mkdtempSync(join(tmpdir(), 'lirvane-veri-'));

test('a file holding only dil: built-in lists, the language, every other setting at its default', () => {
  const k = klasorYap();
  writeFileSync(join(k, 'lirvane.json'), '{"dil":"de","bilinmeyen":{"x":[1]}}');
  const d = veriDeposu({ klasor: () => k, saat: sahteSaat() });
  // Reading spreads the parsed keys over the empty record, which is why the three lists exist
  // although the file names none of them.
  d.veriOku();
  const v = d.veri();
  assert.deepEqual([v.yerImleri, v.kisayollar, v.gecmis, v.dil], [[], [], [], 'de']);
  assert.equal(acikMi(v, 'web3Isim'), true);
  assert.equal(acikMi(v, 'sifreOtomatik'), false);
  assert.equal(ayar.aramaMotoru(v), 'google');
  assert.equal(ayar.acilis(v), 'devam');
  assert.equal(ayar.uykuDk(v), 30);
  // an unknown key survives a write
  d.veriYazHemen();
  assert.deepEqual(JSON.parse(readFileSync(join(k, 'lirvane.json'), 'utf8')).bilinmeyen, { x: [1] });
});

test('defaults: a true default is on unless false, a false default only when true; odd values count as the default', () => {
  // The cast lets in values the type forbids. 0 is not exactly `false`, so `kalkan` stays on; 1 is
  // not exactly `true`, so `indirmeSor` stays off.
  const v = { yerImleri: [], kisayollar: [], gecmis: [], kalkan: 0, indirmeSor: 1, acilis: 'baska', uykuDk: 7 } as any;
  assert.equal(acikMi(v, 'kalkan'), true);
  assert.equal(acikMi(v, 'indirmeSor'), false);
  assert.equal(acikMi({ ...v, kalkan: false }, 'kalkan'), false);
  assert.equal(ayar.acilis(v), 'devam');
  assert.equal(ayar.uykuDk(v), 30);
  // 0 is in `UYKU_DEGERLERI`, so it must come back as 0 and not be taken for a missing value.
  assert.equal(ayar.uykuDk({ ...v, uykuDk: 0 }), 0);
});

test('a file whose gecmis holds a list replaces the built-in list whole', () => {
  const k = klasorYap();
  writeFileSync(join(k, 'lirvane.json'), JSON.stringify({ gecmis: [{ url: 'https://a/', baslik: 'a', t: 1 }] }));
  const d = veriDeposu({ klasor: () => k });
  d.veriOku();
  assert.equal(d.veri().gecmis.length, 1);
  assert.deepEqual(d.veri().yerImleri, []);
});

test('three changes 100 ms apart give one write, 300 ms after the third', () => {
  const k = klasorYap();
  const saat = sahteSaat();
  // Neither subfolder exists yet; the write itself has to create them.
  const d = veriDeposu({ klasor: () => join(k, 'alt', 'klasor'), saat });
  const yol = d.VERI_YOLU();
  // Changes fall at 0, 100 and 200 ms and the clock ends at 300. Each call cancels the timer
  // before it, so the write is due at 200 + 300 = 500: still absent at 499, present one step
  // later.
  for (let i = 0; i < 3; i++) {
    d.veri().gecmis.push({ url: `https://a/${i}`, baslik: '', t: i });
    d.veriYaz();
    saat.ilerlet(100);
  }
  assert.equal(existsSync(yol), false);
  saat.ilerlet(199);
  assert.equal(existsSync(yol), false);
  saat.ilerlet(1);
  const metin = readFileSync(yol, 'utf8');
  assert.equal(JSON.parse(metin).gecmis.length, 3);
  assert.ok(!metin.endsWith('\n') && !metin.includes('\n'));
});

test('a stream of changes cannot postpone the write past its ceiling', () => {
  const k = klasorYap();
  const saat = sahteSaat();
  const d = veriDeposu({ klasor: () => k, saat });
  let yazildi = -1;
  // The wait is the smaller of 300 ms and what remains of the 3000 ms counted from the first
  // waiting change. At 2800 that leaves 200 and at 2900 it leaves 100, so the file appears at 3000
  // although changes keep coming.
  for (let t = 0; t <= 5000; t += 100) {
    d.veriYaz();
    saat.ilerlet(100);
    // The clock has already moved on when the file is looked for, hence `t + 100`. Only the first
    // sighting is kept.
    if (yazildi < 0 && existsSync(d.VERI_YOLU())) yazildi = t + 100;
  }
  assert.ok(yazildi > 0 && yazildi <= 3000, `yazıldı: ${yazildi}`);
});

test('a quit 100 ms after a change writes at once; the delayed write never fires', () => {
  const k = klasorYap();
  const saat = sahteSaat();
  const d = veriDeposu({ klasor: () => k, saat });
  d.veri().dil = 'en';
  d.veriYaz();
  saat.ilerlet(100);
  d.veriYazHemen();
  assert.equal(JSON.parse(readFileSync(d.VERI_YOLU(), 'utf8')).dil, 'en');
  // `veriYazHemen` cancels the pending timer before it writes; otherwise a second write would
  // follow at 300 ms.
  assert.equal(d.bekliyorMu(), false);
  assert.equal(saat.bekleyen(), 0);
});

test('a crash between writing and replacing leaves the old file whole and no temporary file', () => {
  const k = klasorYap();
  const d = veriDeposu({ klasor: () => k, uyari: () => {} });
  d.veri().dil = 'tr';
  d.veriYazHemen();
  const eski = readFileSync(d.VERI_YOLU(), 'utf8');
  const gercek = dosyaAraclari.yeniden;
  // `atomikYaz` looks the rename up on this shared object at each call, so swapping the property
  // simulates the crash. It must be put back in `finally`, or every later write in this process
  // would fail too.
  dosyaAraclari.yeniden = () => {
    throw new Error('çöktü');
  };
  try {
    d.veri().dil = 'en';
    // Does not throw here: an immediate write swallows its error, so the result shows only on
    // disk.
    d.veriYazHemen();
  } finally {
    dosyaAraclari.yeniden = gercek;
  }
  assert.equal(readFileSync(d.VERI_YOLU(), 'utf8'), eski);
  assert.deepEqual(readdirSync(k), ['lirvane.json']);
  // The failed write left `en` in memory, so simply writing again is enough to save it.
  d.veriYazHemen();
  assert.equal(JSON.parse(readFileSync(d.VERI_YOLU(), 'utf8')).dil, 'en');
});

test('a corrupt file is kept aside and the defaults are used; the next write does not touch it', () => {
  const k = klasorYap();
  // The clock's start value becomes the suffix of the set-aside file, which makes its name
  // predictable.
  const saat = sahteSaat(1234);
  writeFileSync(join(k, 'lirvane.json'), '{"dil":"de", kırık');
  const d = veriDeposu({ klasor: () => k, saat });
  d.veriOku();
  assert.equal(d.veri().dil, undefined);
  d.veriYazHemen();
  assert.equal(readFileSync(join(k, 'lirvane.json.bozuk-1234'), 'utf8'), '{"dil":"de", kırık');
  // Nothing of the broken text is salvaged: the record is still the empty one, with its three
  // lists and no `dil`.
  assert.deepEqual(JSON.parse(readFileSync(join(k, 'lirvane.json'), 'utf8')), { yerImleri: [], kisayollar: [], gecmis: [] });
});

test('a failed delayed write logs once and keeps the record; a failed immediate write is silent', () => {
  const k = klasorYap();
  const engel = join(k, 'dosya');
  writeFileSync(engel, 'x'); // a file where the folder should be
  const saat = sahteSaat();
  const log: unknown[][] = [];
  const d = veriDeposu({ klasor: () => join(engel, 'veri'), saat, uyari: (...a) => log.push(a) });
  d.veri().dil = 'ko';
  d.veriYaz();
  // The folder cannot be created beneath a plain file, so the timer's callback catches the error
  // and passes it to `uyari`.
  saat.ilerlet(300);
  assert.equal(log.length, 1);
  assert.equal(log[0][0], 'veri yazılamadı:');
  assert.equal(d.veri().dil, 'ko');
  d.veriYazHemen();
  assert.equal(log.length, 1);
});

test('temizUrl', () => {
  const tablo: Array<[unknown, string | null]> = [
    ['https://EXAMPLE.com', 'https://example.com/'],
    ['HTTPS://Example.com:443/a?b#c', 'https://example.com/a?b#c'],
    ['http://a.example:8080', 'http://a.example:8080/'],
    ['  https://a.example/x  ', 'https://a.example/x'],
    ['talvenor://ARA', 'talvenor://ara/'],
    ['TALVENOR://ayarlar/#yerimleri', 'talvenor://ayarlar/#yerimleri'],
    ['talvenor:ara', 'talvenor://ara/'],
    ['talvenor://ara/../x', 'talvenor://ara/x'],
    ['example.com', null],
    ['/yerel/yol', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['ftp://a.example/', null],
    ['https://', null],
    ['talvenor://', null],
    [42, null],
    [null, null],
  ];
  // Accepted addresses come back normalised (lower-case host, default port dropped, a slash for an
  // empty path), everything else as `null`. The message names the failing input.
  for (const [girdi, beklenen] of tablo) assert.equal(temizUrl(girdi), beklenen, String(girdi));
});

test('herPencereye reaches UI pages, hidden popups included, but not other windows', async () => {
  const m = sanalMotor();
  const d = veriDeposu({ klasor: () => klasorYap(), motor: m });
  const pencere = m.pencereAc({ goster: false });
  const menu = m.pencereAc({ goster: false });
  const uzanti = m.pencereAc({ goster: false });
  await pencere.webIcerik.yukle('file:///prog/arayuz/index.html?oturum=persist%3Atalvenor');
  await menu.webIcerik.yukle('file:///prog/arayuz/menu.html?dil=tr');
  await uzanti.webIcerik.yukle('chrome-extension://abc/popup.html');
  const gelen: string[] = [];
  // Listeners must be in place before the broadcast. Windows are chosen by `/arayuz/` in their
  // address, which the extension popup lacks; being hidden plays no part.
  for (const [ad, p] of [['pencere', pencere], ['menu', menu], ['uzanti', uzanti]] as const)
    m.kontrol.sayfaKanali(p.webIcerik).on('veri-degisti', (v) => gelen.push(`${ad}:${v.dil}`));
  d.veri().dil = 'es';
  d.herPencereye('veri-degisti', d.veri());
  await m.kontrol.sakin();
  // Sorted because the order of arrival is not part of what is checked.
  assert.deepEqual(gelen.sort(), ['menu:es', 'pencere:es']);
});

// Mode 0 does not stop root from reading, and Windows does not apply it that way, so the test
// would fail there for the wrong reason. `getuid` does not exist on Windows, hence the optional
// call.
if (process.platform !== 'win32' && process.getuid?.() !== 0) {
  test('an unreadable file is kept aside like a corrupt one', () => {
    const k = klasorYap();
    mkdirSync(k, { recursive: true });
    const y = join(k, 'lirvane.json');
    // Valid JSON on purpose: only the failed read can cause the renaming, which needs rights on
    // the folder and not on the file.
    writeFileSync(y, '{}');
    chmodSync(y, 0);
    const d = veriDeposu({ klasor: () => k, saat: sahteSaat(5) });
    d.veriOku();
    assert.ok(existsSync(`${y}.bozuk-5`));
  });
}
