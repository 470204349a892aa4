/*
 * Drives the updater through whole checks and installs, with a local HTTP server as the feed, a
 * fake clock and an installed copy made of real folders and a real link. `yayin` builds a signed
 * release, `ortam` wires everything together, and a test then moves the clock, waits for a status
 * with `bekle` and inspects the link, the version folders and the relaunch counters. The clock
 * drives only the timers; the HTTP traffic is real, so a status has to be awaited after each move.
 * Each environment owns a server that must be closed in `finally`.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, readlinkSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { zipSync, strToU8 } from 'fflate';
import { testAnahtari, type TestAnahtari } from '../../test/imza-anahtari.ts';
import { sahteSaat } from '../../test/sahte-saat.ts';
import { imzaMetni, sha512 } from '../imza/index.ts';
import { kuruluKopyaBul } from './duzen.ts';
import { DENETIM_ARALIGI, guncellemeKur, type GuncellemeDurumu, ILK_DENETIM, IMZA_SINIRI } from './index.ts';
import { kurulumAraclari } from './kurulum.ts';

const k = testAnahtari();
/**
 * The clock starts a month before `SON`, so a release is in date unless a case sets an earlier
 * expiry.
 */
const BASLANGIC = Date.parse('2026-12-30T12:00:00Z');
const SON = '2027-01-30T00:00:00Z';

/** A release archive: the program folder of version `surum`. */
const arsiv = (surum: string, ek: Record<string, Uint8Array> = {}) =>
  Buffer.from(zipSync({ 'app/surum.txt': strToU8(surum), 'app/arayuz/index.html': strToU8('<!doctype html>'), ...ek }));

interface Besleme {
  aciklama?: Record<string, unknown> | null;
  arsiv?: Buffer;
  /** the signature file's text; null answers 404; 'asili' never answers */
  imza?: string | null | 'asili';
}

async function beslemeSunucusu(b: Besleme) {
  const istekler: string[] = [];
  const asili: ServerResponse[] = [];
  const s = createServer((i, c) => {
    // Logged before any answer is chosen, so the list also holds requests that end in 404 or hang.
    istekler.push(i.url ?? '');
    if (i.url === '/lirvane/surum.json' && b.aciklama) return void c.end(JSON.stringify(b.aciklama));
    if (i.url === `/lirvane/${b.aciklama?.dosya}` && b.arsiv) return void c.writeHead(200, { 'content-length': b.arsiv.length }).end(b.arsiv);
    if (i.url?.startsWith('/lirvane/imza/')) {
      // The response is kept open and unanswered; `kapat` destroys it, since otherwise its
      // connection would outlive the test.
      if (b.imza === 'asili') return void asili.push(c);
      if (typeof b.imza === 'string') return void c.end(b.imza);
    }
    c.writeHead(404).end();
  });
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  return { adres: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, istekler, kapat: () => (asili.forEach((c) => c.destroy()), s.close()) };
}

/** A signed release of version `surum` as the feed offers it. */
function yayin(surum: string, s: { anahtar?: TestAnahtari; son?: string; imzaSurum?: string } = {}): Besleme {
  // The hash and the signature are made from the same bytes, so they agree by default. Passing
  // another key or `imzaSurum` spoils the signature alone and leaves the hash right. The signature
  // text ends in a newline, which the valid release therefore covers too.
  const a = arsiv(surum);
  const son = s.son ?? SON;
  return {
    aciklama: { surum, dosya: `lirvane-${surum}.zip`, sha512: sha512(a), son },
    arsiv: a,
    imza: (s.anahtar ?? k).imzala(imzaMetni(s.imzaSurum ?? surum, a, son)) + '\n',
  };
}

/** An installed copy of version 1.0.0 running through its link. */
function kurulumYap() {
  // The link's target is relative, so `bag()` reads `surumler/1.0.0`, not a full path. The program
  // path goes through the link, as it does for a started copy.
  const kok = mkdtempSync(join(tmpdir(), 'kopya-'));
  mkdirSync(join(kok, 'surumler', '1.0.0', 'app'), { recursive: true });
  writeFileSync(join(kok, 'surumler', '1.0.0', 'app', 'surum.txt'), '1.0.0');
  symlinkSync(join('surumler', '1.0.0'), join(kok, 'guncel'));
  return { kok, program: join(kok, 'guncel', 'app'), bag: () => readlinkSync(join(kok, 'guncel')) };
}

async function ortam(b: Besleme, s: { magaza?: boolean; gelistirme?: boolean } = {}) {
  const sunucu = await beslemeSunucusu(b);
  const kopya = kurulumYap();
  const veri = mkdtempSync(join(tmpdir(), 'veri-'));
  const saat = sahteSaat(BASLANGIC);
  const bildirimler: GuncellemeDurumu[] = [];
  const bekleyenler: Array<[string, () => void]> = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const isleyiciler = new Map<string, (...a: any[]) => unknown>();
  const cikacak: Array<() => void> = [];
  const uyg = { yeniden: 0, cikis: 0 };
  const u = guncellemeKur({
    kanal: { handle: (kanal, f) => void isleyiciler.set(kanal, f), on: (kanal, f) => void isleyiciler.set(kanal, f) },
    herPencereye: (m, d) => {
      assert.equal(m, 'guncelleme');
      const g = d as GuncellemeDurumu;
      bildirimler.push(g);
      // Walks a reversed snapshot, so removing entry `i` does not shift the entries still to be
      // visited: with matches at 0 and 2, 2 goes first and 0 keeps its place.
      for (const [i, [durum, f]] of [...bekleyenler.entries()].reverse()) if (g.durum === durum) (bekleyenler.splice(i, 1), f());
    },
    uygulama: {
      // The event name is ignored: every callback registered here runs when a test calls `cik()`.
      on: (_o, f) => void cikacak.push(f),
      yenidenBaslatIste: () => void uyg.yeniden++,
      cik: () => void uyg.cikis++,
      paketli: false,
    },
    saat,
    veriKlasoru: veri,
    kok: s.gelistirme ? mkdtempSync(join(tmpdir(), 'kaynak-')) : kopya.program,
    surum: '1.0.0',
    magaza: !!s.magaza,
    env: { LIRVANE_YAYIN_ANAHTARI: k.acik, LIRVANE_YAYIN_SUNUCUSU: sunucu.adres },
  });
  // Resolves at once if the latest notice already has this status, else on the next one that does.
  // A status left from an earlier check therefore counts, unless a newer notice has replaced it.
  const bekle = (durum: string) => new Promise<void>((r) => (bildirimler.at(-1)?.durum === durum ? r() : bekleyenler.push([durum, r])));
  return {
    u, saat, sunucu, kopya, veri, bildirimler, uyg, bekle,
    sorgu: () => isleyiciler.get('guncelleme')!({}),
    kurIstegi: () => isleyiciler.get('guncelle-kur')!({}),
    cik: () => cikacak.forEach((f) => f()),
    // The percentage is compared with undefined so that 0 is kept, giving `iniyor 2.0.0 0`.
    durumlar: () => bildirimler.map((g) => g.durum + (g.surum ? ` ${g.surum}` : '') + (g.yuzde !== undefined ? ` ${g.yuzde}` : '')),
  };
}

test('a signed release: to hazir 15 s after set-up, then installed by the link swap and relaunched', async () => {
  const o = await ortam(yayin('2.0.0'));
  try {
    assert.deepEqual(o.sorgu(), { durum: 'bekliyor' });
    // One millisecond short of the first check, nothing may have been requested.
    o.saat.ilerlet(ILK_DENETIM - 1);
    assert.deepEqual(o.sunucu.istekler, []);
    o.saat.ilerlet(1);
    await o.bekle('hazir');
    // The number of progress notices between 0 and 100 is not fixed, so only both ends of the list
    // are checked. The second `denetleniyor` carries the version, the first does not.
    const d = o.durumlar();
    assert.equal(d[0], 'denetleniyor');
    assert.equal(d[1], 'iniyor 2.0.0 0');
    assert.equal(d.at(-3), 'iniyor 2.0.0 100');
    assert.deepEqual(d.slice(-2), ['denetleniyor 2.0.0', 'hazir 2.0.0']);
    // The fake clock stands still during the download, so the recorded time is exactly that of the
    // first check.
    assert.deepEqual(JSON.parse(readFileSync(join(o.veri, 'guncelleme.json'), 'utf8')), { durum: 'hazir', surum: '2.0.0', t: BASLANGIC + ILK_DENETIM });
    // the client's own download is changed after the check: what installs is the verified copy
    writeFileSync(join(o.veri, 'guncelleme', 'lirvane-2.0.0.zip'), arsiv('kötü'));
    // Installing is synchronous: the link can be read as soon as the request returns.
    o.kurIstegi();
    assert.equal(o.kopya.bag(), join('surumler', '2.0.0'));
    assert.equal(readFileSync(join(o.kopya.kok, 'guncel', 'app', 'surum.txt'), 'utf8'), '2.0.0');
    assert.equal(readFileSync(join(o.kopya.kok, 'surumler', '1.0.0', 'app', 'surum.txt'), 'utf8'), '1.0.0', 'the running version stays on disk');
    assert.deepEqual(o.uyg, { yeniden: 1, cikis: 1 });
    assert.deepEqual(readdirSync(join(o.kopya.kok, 'surumler')).sort(), ['1.0.0', '2.0.0'], 'no temporary folder left');
    // `kuruluKopyaBul` returns resolved paths, and the temporary folder may itself lie behind a
    // link, so the expected path is resolved too.
    assert.equal(kuruluKopyaBul(join(o.kopya.kok, 'guncel', 'app'))?.klasor, realpathSync(join(o.kopya.kok, 'surumler', '2.0.0')));
  } finally {
    o.sunucu.kapat();
  }
});

test('every failure leaves the running version and its link, and quitting installs nothing', async () => {
  // Each case gives the feed, the status to wait for and the message, '' meaning none. The expired
  // feed ends one hour before the clock's start. Where the archive differs from the feed, the hash
  // message appears although the signature would not match either.
  const cases: Array<[string, Besleme, string, string]> = [
    ['signature file 404', { ...yayin('2.0.0'), imza: null }, 'hata', 'Güncelleme imzası doğrulanamadı, kurulmadı (imza dosyası yok)'],
    ['signed by another key', yayin('2.0.0', { anahtar: testAnahtari() }), 'hata', 'Güncelleme imzası doğrulanamadı, kurulmadı (imza tutmadı)'],
    ['signed as another version', yayin('2.0.0', { imzaSurum: '1.9.0' }), 'hata', 'Güncelleme imzası doğrulanamadı, kurulmadı (imza tutmadı)'],
    ['expiry changed in the feed', { ...yayin('2.0.0'), aciklama: { ...yayin('2.0.0').aciklama, son: '2030-01-01T00:00:00Z' } }, 'hata', 'Güncelleme imzası doğrulanamadı, kurulmadı (imza tutmadı)'],
    ['expired feed', yayin('2.0.0', { son: '2026-12-30T11:00:00Z' }), 'hata', 'güncelleme bilgisinin süresi dolmuş'],
    ['older feed', yayin('0.9.0'), 'guncel', ''],
    ['the same version', yayin('1.0.0'), 'guncel', ''],
    ['archive not as the feed states', { ...yayin('2.0.0'), arsiv: arsiv('2.0.1') }, 'hata', 'güncelleme dosyasının SHA-512 değeri tutmuyor'],
    ['no feed', { aciklama: null }, 'hata', 'güncelleme bilgisi alınamadı (404)'],
  ];
  for (const [ad, besleme, durum, mesaj] of cases) {
    const o = await ortam(besleme);
    try {
      o.saat.ilerlet(ILK_DENETIM);
      await o.bekle(durum);
      assert.equal(o.u.guncellemeDurumu().mesaj ?? '', mesaj, ad);
      // Both ways to install are tried, on request and at quit; neither may touch the copy.
      o.kurIstegi();
      o.cik();
      assert.equal(o.kopya.bag(), join('surumler', '1.0.0'), ad);
      assert.deepEqual(readdirSync(join(o.kopya.kok, 'surumler')), ['1.0.0'], ad);
      assert.deepEqual(o.uyg, { yeniden: 0, cikis: 0 }, ad);
    } finally {
      o.sunucu.kapat();
    }
  }
});

test('a signature file that never answers fails at its time limit', async () => {
  const o = await ortam({ ...yayin('2.0.0'), imza: 'asili' });
  try {
    o.saat.ilerlet(ILK_DENETIM);
    await o.bekle('denetleniyor');
    // `denetleniyor` is already published when a check starts, so the request log shows when the
    // signature is really being fetched. setImmediate gives the real network traffic a turn
    // without moving the fake clock.
    while (!o.sunucu.istekler.some((i) => i.startsWith('/lirvane/imza/'))) await new Promise((r) => setImmediate(r));
    const bitti = o.bekle('hata');
    o.saat.ilerlet(IMZA_SINIRI);
    await bitti;
    assert.equal(o.u.guncellemeDurumu().mesaj, 'Güncelleme imzası doğrulanamadı, kurulmadı (zaman aşımı)');
  } finally {
    o.sunucu.kapat();
  }
});

test('a failure halfway through unpacking, or a path leading out, leaves the old version and link, and nothing half-made', async () => {
  // The altered archive gets a matching hash and signature, so it passes verification and only
  // unpacking can refuse it.
  const disari = yayin('2.0.0');
  disari.arsiv = arsiv('2.0.0', { '../kacak.txt': strToU8('x') });
  disari.aciklama = { ...disari.aciklama, sha512: sha512(disari.arsiv) };
  disari.imza = k.imzala(imzaMetni('2.0.0', disari.arsiv, SON));
  // The number says which write throws. The archive holds two files, so 2 fails with one already
  // written; 0 never matches, as counting starts at 1.
  const cases: Array<[string, Besleme, number, RegExp]> = [
    ['disk full at the second file', yayin('2.0.0'), 2, /disk dolu/],
    ['an entry leading out of the folder', disari, 0, /geçersiz yol/],
  ];
  for (const [ad, besleme, hataAdimi, mesaj] of cases) {
    const o = await ortam(besleme);
    try {
      o.saat.ilerlet(ILK_DENETIM);
      await o.bekle('hazir');
      let n = 0;
      // The writer is replaced only after `hazir`, so the count covers the installation alone. The
      // object is shared by the module, so the original must be restored or later installs would
      // use this one.
      kurulumAraclari.dosyaYaz = (yol, veri) => {
        if (++n === hataAdimi) throw new Error('disk dolu');
        writeFileSync(yol, veri);
      };
      try {
        o.kurIstegi();
      } finally {
        kurulumAraclari.dosyaYaz = writeFileSync;
      }
      assert.equal(o.u.guncellemeDurumu().durum, 'hata', ad);
      assert.match(o.u.guncellemeDurumu().mesaj!, mesaj, ad);
      assert.equal(o.kopya.bag(), join('surumler', '1.0.0'), ad);
      assert.deepEqual(readdirSync(join(o.kopya.kok, 'surumler')), ['1.0.0'], ad);
      // An escaped file would show in the listing of `surumler` or here, one level higher.
      assert.equal(existsSync(join(o.kopya.kok, 'kacak.txt')), false, ad);
      assert.deepEqual(o.uyg, { yeniden: 0, cikis: 0 }, ad);
    } finally {
      o.sunucu.kapat();
    }
  }
});

test('a verified release stays armed through the periodic check and installs at quit without a relaunch', async () => {
  const o = await ortam(yayin('2.0.0'));
  try {
    o.saat.ilerlet(ILK_DENETIM);
    await o.bekle('hazir');
    const istekSayisi = o.sunucu.istekler.length;
    // A new check would turn the status to `denetleniyor` at once, so `hazir` right after the move
    // means that none began.
    o.saat.ilerlet(DENETIM_ARALIGI);
    assert.equal(o.u.guncellemeDurumu().durum, 'hazir');
    assert.equal(o.sunucu.istekler.length, istekSayisi);
    o.cik();
    assert.equal(o.kopya.bag(), join('surumler', '2.0.0'));
    assert.deepEqual(o.uyg, { yeniden: 0, cikis: 0 });
  } finally {
    o.sunucu.kapat();
  }
});

test('the store edition and development runs never check; the checks run at 15 s, then every 4 h from set-up', async () => {
  for (const [ad, s, durum] of [['store', { magaza: true }, 'magaza'], ['development', { gelistirme: true }, 'gelistirme']] as const) {
    // Both get a valid newer release, so only the kind of copy can hold the check back.
    const o = await ortam(yayin('2.0.0'), s);
    try {
      o.saat.ilerlet(DENETIM_ARALIGI * 3);
      assert.deepEqual(o.u.denetle(), { durum }, ad);
      o.kurIstegi();
      // Gives a request already under way a turn to reach the server before the log is read.
      await new Promise((r) => setImmediate(r));
      assert.deepEqual(o.sunucu.istekler, [], ad);
      assert.deepEqual(o.sorgu(), { durum }, ad);
      assert.deepEqual(o.bildirimler, [], ad);
      assert.equal(existsSync(join(o.veri, 'guncelleme.json')), false, ad);
    } finally {
      o.sunucu.kapat();
    }
  }
  // The feed offers the installed version, so each check ends in `guncel` and nothing becomes
  // armed that would stop the next one.
  const o = await ortam(yayin('1.0.0'));
  try {
    const sayi = () => o.sunucu.istekler.filter((i) => i === '/lirvane/surum.json').length;
    // The second step is the interval less the first 15 s, so it lands 4 h after set-up, not 4 h
    // after the first check; the third lands at 8 h.
    for (const [zaman, beklenen] of [[ILK_DENETIM, 1], [DENETIM_ARALIGI - ILK_DENETIM, 2], [DENETIM_ARALIGI, 3]] as const) {
      o.saat.ilerlet(zaman);
      await o.bekle('guncel');
      assert.equal(sayi(), beklenen);
    }
    // a check asked for while one runs answers the record of the moment and starts no other
    o.saat.ilerlet(DENETIM_ARALIGI);
    assert.equal(o.u.denetle().durum, 'denetleniyor');
    await o.bekle('guncel');
    // Three checks from the loop and one from the timer; the `denetle` call added none.
    assert.equal(sayi(), 4);
  } finally {
    o.sunucu.kapat();
  }
});
