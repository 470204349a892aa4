/*
 * Runs the module manager against real temporary folders, with signed packages built in memory and
 * a fixed clock. A helper wires a manager to a folder, a settings object and arrays that collect
 * module events and log lines. Handing the same folder and settings to a second manager stands for
 * a restart, since only disk and settings carry over. The tests go from installing and refusing
 * packages through tampering, crashes and switching to the settings endpoints and development
 * switches. The rename seam of the disk code and `globalThis` are shared by the whole process, so
 * a test that replaces the seam must put it back.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { testAnahtari } from '../../test/imza-anahtari.ts';
import { girisBetigi, paketYap, SON_UZAK } from '../../test/modul-paketi.ts';
import { diskAraclari } from './disk.ts';
import { modulApi, modulYoneticisi } from './index.ts';
import { katalogYap } from './paket.ts';

/**
 * The manager gets the public half through the environment, so packages signed with this pair
 * verify and those from a fresh testAnahtari() do not.
 */
const k = testAnahtari();
/**
 * The fixed present moment. The expired case below ends at 11:59:59Z, one second earlier.
 */
const SIMDI = Date.parse('2026-12-30T12:00:00Z');

/**
 * Builds one manager with its surroundings. Leaving out `klasor` and `veri` gives a first run;
 * passing those of an earlier environment gives a restart with empty memory.
 */
function ortam(s: { klasor?: string; veri?: Record<string, unknown>; gelistirme?: boolean; env?: Record<string, string>; katalog?: ReturnType<typeof katalogYap> } = {}) {
  const klasor = s.klasor ?? mkdtempSync(join(tmpdir(), 'modul-'));
  const veri = s.veri ?? {};
  // Handed to modules through ctx; their entry code reports its calls here, which is how the tests
  // see starts and stops.
  const olaylar: unknown[][] = [];
  const loglar: unknown[][] = [];
  let yazma = 0;
  const y = modulYoneticisi({
    app: { yol: () => klasor, paketli: false },
    veri: () => veri as never,
    veriYaz: () => void yazma++,
    ctx: { olaylar },
    gelistirme: s.gelistirme ?? false,
    env: { LIRVANE_YAYIN_ANAHTARI: k.acik, ...s.env },
    katalog: s.katalog,
    simdi: () => SIMDI,
    log: (...a) => void loglar.push(a),
  });
  // `yazilan` is a function because the counter is a plain number: returning `yazma` itself would
  // freeze it at 0.
  return { y, klasor, veri, olaylar, loglar, yazilan: () => yazma, mod: join(klasor, 'moduller') };
}

/**
 * Reads the version from the file on disk, so the answer does not depend on what the manager
 * believes.
 */
const kurulanSurum = (mod: string, id = 'mcp') => JSON.parse(readFileSync(join(mod, id, 'modul.json'), 'utf8')).surum;

test('a signed module installs, starts with its folder, is listed, and starts again at the next start', async () => {
  const o = ortam();
  assert.equal(await o.y.paketKur(paketYap(k, { ayar: true })), 'mcp');
  assert.deepEqual(o.olaylar, [['kur', '1.0.0', join(o.mod, 'mcp')]]);
  assert.deepEqual(o.veri.moduller, { mcp: { acik: true } });
  assert.ok(o.yazilan() > 0);
  const [b] = o.y.liste();
  // Name and description come from the package's own modul.json, which wins over the catalogue's
  // texts.
  assert.deepEqual(b, { id: 'mcp', ad: 'Deneme', aciklama: 'bir deneme modülü', surum: '1.0.0', kurulu: true, acik: true, calisiyor: true, ayarVar: true });
  o.y.ayarlariAc('mcp');
  assert.deepEqual(o.olaylar.at(-1), ['ayar', '1.0.0']);
  // nothing of the swap is left beside the folder but its signed record
  assert.deepEqual(readdirSync(o.mod).sort(), ['mcp', 'mcp.imza']);

  // Same folder and settings, new manager: the start can come only from what the install left
  // behind.
  const sonraki = ortam({ klasor: o.klasor, veri: o.veri });
  await sonraki.y.yukle();
  assert.deepEqual(sonraki.olaylar, [['kur', '1.0.0', join(o.mod, 'mcp')]]);
  assert.deepEqual(sonraki.loglar, []);
});

test('refused packages leave the running version running and on disk', async () => {
  const cases: Array<[string, string, string]> = [
    ['one byte of a file changed', paketYap(k, { surum: '1.1.0', bozucu: (p) => ((p.dosyalar as Record<string, string>)['ana.mjs'] = Buffer.from('x' + Buffer.from((p.dosyalar as Record<string, string>)['ana.mjs'], 'base64').toString().slice(1)).toString('base64')) }), 'modül imzası tutmuyor'],
    ['signed for another version', paketYap(k, { surum: '1.1.0', bozucu: (p) => (p.surum = '1.2.0') }), 'modül imzası tutmuyor'],
    ['expiry moved on', paketYap(k, { surum: '1.1.0', bozucu: (p) => (p.son = '2100-01-01T00:00:00Z') }), 'modül imzası tutmuyor'],
    ['another key', paketYap(testAnahtari(), { surum: '1.1.0' }), 'modül imzası tutmuyor'],
    ['older version', paketYap(k, { surum: '0.9.0' }), 'modül sürümü kurulu olandan yeni değil'],
    ['the same version again', paketYap(k, { surum: '1.0.0' }), 'modül sürümü kurulu olandan yeni değil'],
    ['expired', paketYap(k, { surum: '1.1.0', son: '2026-12-30T11:59:59Z' }), 'modül paketinin süresi dolmuş'],
    ['id of one character', paketYap(k, { id: 'm', surum: '1.1.0' }), 'modül paketi bozuk'],
    ['id of 33 characters', paketYap(k, { id: 'm'.repeat(33), surum: '1.1.0' }), 'modül paketi bozuk'],
    ['id __proto__', paketYap(k, { id: '__proto__', surum: '1.1.0' }), 'modül paketi bozuk'],
    ['no files', paketYap(k, { surum: '1.1.0', bozucu: (p) => delete p.dosyalar }), 'modül paketi bozuk'],
    ['a file that is not base64', paketYap(k, { surum: '1.1.0', dosyalar: { 'modul.json': '{}' }, bozucu: (p) => ((p.dosyalar as Record<string, unknown>)['modul.json'] = 7) }), 'modül imzası tutmuyor'],
    ['a signed file that is not base64', paketYapHam({ 'modul.json': 'e30=', 'ana.mjs': '%%%' }), 'modül paketi bozuk'],
    ['a signed name with a slash', paketYap(k, { surum: '1.1.0', dosyalar: { 'modul.json': '{}', 'a/b.mjs': '' } }), 'modül dosya adı geçersiz'],
    ['a signed name with a backslash', paketYap(k, { surum: '1.1.0', dosyalar: { 'modul.json': '{}', 'a\\b.mjs': '' } }), 'modül dosya adı geçersiz'],
    ['a signed name ..', paketYap(k, { surum: '1.1.0', dosyalar: { 'modul.json': '{}', '..': '' } }), 'modül dosya adı geçersiz'],
    ['not JSON', '{"id":', ''],
  ];
  // All cases share this environment, so version 1.0.0 stays installed and gives 0.9.0 and 1.0.0
  // something to be compared with.
  const o = ortam();
  await o.y.paketKur(paketYap(k));
  for (const [ad, metin, mesaj] of cases) {
    // An empty message stands for the JSON parser's own error, whose wording belongs to the
    // engine, so the type is checked instead.
    await assert.rejects(o.y.paketKur(metin), (e: Error) => (mesaj ? e.message === mesaj : e instanceof SyntaxError), ad);
    assert.equal(kurulanSurum(o.mod), '1.0.0', ad);
  }
  assert.deepEqual(o.olaylar.map((e) => e[0]), ['kur'], 'never stopped, never started again');
  assert.equal(o.y.liste()[0].calisiyor, true);
});

/** A package signed over file values given as they stand (not necessarily base64). */
function paketYapHam(dosyalar: Record<string, string>): string {
  // The signature must hold over the raw values, so that the refusal comes from the base64 check
  // and not from the signature check before it.
  const ozet = createHash('sha512').update(JSON.stringify(dosyalar)).digest('hex');
  return JSON.stringify({ id: 'mcp', surum: '1.1.0', son: SON_UZAK, dosyalar, imza: k.imzala(`lirvane-modul|mcp|1.1.0|${ozet}|${SON_UZAK}`) });
}

test('a newer version replaces the old one: stopped, old files gone, the new code started', async () => {
  const o = ortam();
  // `eski.txt` exists only in this first version; its absence after the update shows that the
  // folder was replaced, not written over.
  await o.y.paketKur(paketYap(k, { dosyalar: { 'modul.json': JSON.stringify({ surum: '1.0.0' }), 'ana.mjs': girisBetigi('1.0.0'), 'eski.txt': 'x' } }));
  await o.y.paketKur(paketYap(k, { surum: '1.2.0' }));
  // The slice drops the folder path. The order matters: the old code is told to stop before the
  // new code starts.
  assert.deepEqual(o.olaylar.map((e) => e.slice(0, 2)), [['kur', '1.0.0'], ['durdur', '1.0.0'], ['kur', '1.2.0']]);
  assert.equal(existsSync(join(o.mod, 'mcp', 'eski.txt')), false);
  assert.equal(kurulanSurum(o.mod), '1.2.0');
});

test('a file changed or added on disk is not started at the next start; the others still start', async () => {
  // Three ways to break an installed module: changed content, an extra file the record does not
  // name, and a record without its fields. `{}` parses, but its id does not match, so it counts as
  // no record.
  for (const bozma of [
    (m: string) => writeFileSync(join(m, 'mcp', 'ana.mjs'), 'globalThis.kotu = 1; export function kur() {}'),
    (m: string) => writeFileSync(join(m, 'mcp', 'ek.mjs'), ''),
    (m: string) => writeFileSync(join(m, 'mcp.imza'), '{}'),
  ]) {
    const o = ortam();
    await o.y.paketKur(paketYap(k));
    // An untouched neighbour, which must start although the first module fails.
    await o.y.paketKur(paketYap(k, { id: 'ikinci' }));
    bozma(o.mod);
    const sonraki = ortam({ klasor: o.klasor, veri: o.veri });
    await sonraki.y.yukle();
    assert.deepEqual(sonraki.olaylar.map((e) => e[0]), ['kur'], 'only the intact module started');
    assert.equal(sonraki.loglar.length, 1);
    assert.equal(sonraki.loglar[0][0], 'modül açılamadı');
    assert.equal(sonraki.loglar[0][1], 'mcp');
    // The changed entry would set this global as soon as it was imported, so undefined shows that
    // verification came before the import.
    assert.equal((globalThis as { kotu?: number }).kotu, undefined);
  }
});

test('a crash in the middle of a swap leaves the old version, which the next start runs', async () => {
  // An update over an installed version renames three times: old folder aside, new folder into
  // place, new record over the old one.
  for (const adim of [1, 2, 3]) {
    const o = ortam();
    // Installed before the seam is replaced, so the renames of this first install are not counted.
    await o.y.paketKur(paketYap(k));
    let n = 0;
    // With `adim` 2 the first rename succeeds and the second throws; the attempt to move the old
    // folder back is the third and throws too. Both folders then lie under their temporary names,
    // as after a real crash.
    diskAraclari.yeniden = (a, b) => {
      // the process dies at the chosen rename: nothing after it happens, not even an undo
      if (++n >= adim) throw Object.assign(new Error('çöktü'), { code: 'CRASH' });
      renameSync(a, b);
    };
    try {
      await assert.rejects(o.y.paketKur(paketYap(k, { surum: '2.0.0' })));
    } finally {
      // The seam is shared by every manager in the process; left replaced, it would break later
      // installs.
      diskAraclari.yeniden = renameSync;
    }
    // Recovery calls renameSync directly and runs inside `yukle`, before any module is started.
    const sonraki = ortam({ klasor: o.klasor, veri: o.veri });
    await sonraki.y.yukle();
    // after the third rename the new folder stood already: its record follows, and it runs
    const beklenen = adim === 3 ? '2.0.0' : '1.0.0';
    assert.deepEqual(sonraki.olaylar.map((e) => e.slice(0, 2)), [['kur', beklenen]], `crash at rename ${adim}`);
    // Whichever version survived, the temporary folder, the old folder and the pending record must
    // be gone.
    assert.deepEqual(readdirSync(o.mod).sort(), ['mcp', 'mcp.imza'], `crash at rename ${adim}`);
  }
});

test('switching: off calls durdur and persists; on again calls kur on the code already loaded', async () => {
  const o = ortam();
  await o.y.paketKur(paketYap(k, { surum: '3.0.0' }));
  // Taken after the first load; an equal value at the end means that the entry was not evaluated
  // again.
  const yuklemeler = (globalThis as { __modulYuklemeleri?: number }).__modulYuklemeleri;
  await o.y.acKapa('mcp', false);
  assert.equal(o.y.liste()[0].calisiyor, false);
  // Restarted while the module is off, sharing the settings object in which the choice was
  // recorded.
  const sonraki = ortam({ klasor: o.klasor, veri: o.veri });
  await sonraki.y.yukle();
  assert.deepEqual(sonraki.olaylar, [], 'a module switched off stays stopped after a restart');
  await o.y.acKapa('mcp', true);
  assert.deepEqual(o.olaylar.map((e) => e.slice(0, 2)), [['kur', '3.0.0'], ['durdur', '3.0.0'], ['kur', '3.0.0']]);
  assert.equal((globalThis as { __modulYuklemeleri?: number }).__modulYuklemeleri, yuklemeler);
});

test('ids outside the rule name no path and no record key', async () => {
  const o = ortam();
  // Lies beside the `moduller` folder, exactly where `../x` would lead if it were joined to that
  // folder and removed.
  mkdirSync(join(o.klasor, 'x'), { recursive: true });
  // Two of these are names that plain objects inherit, the other two would climb out of the
  // modules folder.
  for (const id of ['__proto__', '../x', '..', 'constructor']) {
    await assert.rejects(o.y.acKapa(id, true), /modül kurulu değil/, id);
    // Removal does nothing for such ids, while switching rejects them.
    await o.y.kaldir(id);
  }
  assert.ok(existsSync(join(o.klasor, 'x')));
  // Writing a record under `__proto__` would swap the prototype instead of adding a key, which the
  // empty-object check below might not show.
  assert.equal(Object.getPrototypeOf(o.veri.moduller ?? {}), Object.prototype);
  assert.deepEqual(o.veri.moduller ?? {}, {});
});

test('the endpoints: each reply is the list, with hata when the action failed', async () => {
  // One package is served and every other path gives 404, which the extra catalogue entry `yok`
  // relies on.
  const sunucu = createServer((i, c) => {
    if (i.url === '/lirvane/moduller/mcp.lvm') c.end(paketYap(k, { surum: '1.0.0' }));
    else c.writeHead(404).end();
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const adres = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
  try {
    // Catalogue order sets list order, so `mcp` comes first and `r.liste[0]` can be used
    // throughout.
    const o = ortam({ katalog: { ...katalogYap(adres), yok: { ad: 'Yok', aciklama: '', adres: `${adres}/yok.lvm` } } });
    const api = (yol: string) => modulApi(o.y, new URL(`talvenor://ayarlar${yol}`));
    // Before a manager exists the page still gets a well-formed, empty list.
    assert.deepEqual(await modulApi(null, new URL('talvenor://ayarlar/api/moduller')), { liste: [] });
    let r = await api('/api/moduller');
    assert.deepEqual(r.liste.map((m) => [m.id, m.kurulu]), [['mcp', false], ['yok', false]]);
    assert.equal(r.hata, undefined);
    r = await api('/api/modul-kaldir?id=mcp');
    assert.equal(r.hata, undefined, 'removing a module that is not installed is no error');
    assert.equal((await api('/api/modul-ac?id=mcp&acik=1')).hata, 'modül kurulu değil');
    assert.equal((await api('/api/modul-indir?id=baska')).hata, 'bilinmeyen modül');
    // A missing id becomes the empty string, which the catalogue does not hold.
    assert.equal((await api('/api/modul-indir')).hata, 'bilinmeyen modül');
    assert.equal((await api('/api/modul-indir?id=yok')).hata, 'modül indirilemedi (404)');
    r = await api('/api/modul-indir?id=mcp');
    assert.equal(r.hata, undefined);
    assert.deepEqual(r.liste[0], { id: 'mcp', ad: 'Deneme', aciklama: 'bir deneme modülü', surum: '1.0.0', kurulu: true, acik: true, calisiyor: true, ayarVar: false });
    r = await api('/api/modul-ac?id=mcp&acik=true');
    // `true` is not `1`, so this request switches the running module off.
    assert.equal(r.liste[0].acik, false, 'only "1" switches on');
    r = await api('/api/modul-ac?id=mcp&acik=1');
    assert.equal(r.liste[0].calisiyor, true);
    r = await api('/api/modul-kaldir?id=mcp');
    assert.equal(r.liste[0].kurulu, false);
    assert.deepEqual(o.veri.moduller, {});
    // The signed record beside the folder goes as well, not just the folder.
    assert.deepEqual(readdirSync(o.mod), []);
  } finally {
    sunucu.close();
  }
});

test('development switches: unsigned and local packages only in a development run', async () => {
  const yol = join(mkdtempSync(join(tmpdir(), 'yerel-')), 'mcp.lvm');
  // Signed with a foreign key, so it can install only where signatures are not required.
  writeFileSync(yol, paketYap(testAnahtari(), { surum: '5.0.0' }));
  // The first pair names another id, so the lookup has to go past it to reach the one for `mcp`.
  const env = { LIRVANE_MODUL_IMZASIZ: '1', LIRVANE_MODUL_YEREL: `baska=/yok;mcp=${yol}` };
  // An empty catalogue leaves the local path as the sole source, so `bilinmeyen modül` shows that
  // the setting was ignored.
  const kurulu = ortam({ env, katalog: {} });
  assert.equal((await modulApi(kurulu.y, new URL('talvenor://ayarlar/api/modul-indir?id=mcp'))).hata, 'bilinmeyen modül');
  // Handing over the text directly skips the lookup and shows that the unsigned switch is ignored
  // too.
  await assert.rejects(kurulu.y.paketKur(readFileSync(yol, 'utf8')), /modül imzası tutmuyor/);
  // Same environment, with `gelistirme` as the one difference that makes both switches count.
  const gel = ortam({ env, gelistirme: true, katalog: {} });
  assert.equal((await modulApi(gel.y, new URL('talvenor://ayarlar/api/modul-indir?id=mcp'))).hata, undefined);
  assert.equal(kurulanSurum(gel.mod), '5.0.0');
});
