// The extensions host on the in-process engine: the list records, each endpoint with the
// wallet refused, a failed enable, the removal of disabled store and unpacked extensions, the
// folder chooser, the icon path's cases, and the same page opened from a private window, which
// lists only the disabled ones and changes nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from '../../motor/sanal/index.ts';
import type { Oturum } from '../../motor/tipler.ts';
import { uzantiKimligi } from '../../motor/uzanti-klasoru.ts';
import type { Veri } from '../ana/veri/veri.ts';
import { ikonYolu, uzantiBilgisi } from './bilgi.ts';
import { uzantilarKur } from './index.ts';

/**
 * Writes an unpacked extension into a new temporary folder and returns its path. The given
 * manifest is spread last, so a test can override the default version fields.
 */
function klasorYap(manifest: Record<string, unknown>, dosyalar: Record<string, string> = {}): string {
  // The real path is needed because later checks compare stored folders with this value and derive
  // an id from it.
  const k = realpathSync(mkdtempSync(join(tmpdir(), 'lirvane-uzanti-')));
  writeFileSync(join(k, 'manifest.json'), JSON.stringify({ manifest_version: 3, version: '1.0', ...manifest }));
  for (const [ad, icerik] of Object.entries(dosyalar)) {
    // Joining '..' to the file's path gives its parent: for 'i/s.svg' the folder i, for 'k.png'
    // the extension's own folder, where the recursive option keeps an existing folder from being
    // an error.
    mkdirSync(join(k, ad, '..'), { recursive: true });
    writeFileSync(join(k, ad), icerik);
  }
  return k;
}

test('uzantiBilgisi: the fields from the manifest', () => {
  const u = {
    id: 'a'.repeat(32),
    ad: 'Ad',
    surum: '2.0',
    yol: '/x',
    manifest: {
      description: 'Açıklama',
      icons: { '16': 'i.png' },
      permissions: ['tabs', 5, 'storage'],
      host_permissions: ['https://*/*'],
      commands: { ac: { description: 'Aç', suggested_key: { windows: 'Ctrl+Y' } }, kapa: { suggested_key: { default: 'Alt+K', windows: 'Ctrl+K' } }, bos: {} },
    },
  };
  // The number 5 among the permissions is dropped and the host patterns follow the named ones. For
  // the keys, default wins over windows ('Alt+K', not 'Ctrl+K'), and a command without a
  // description shows its name. An enabled record has no yol, which the strict comparison also
  // checks.
  assert.deepEqual(uzantiBilgisi(u, { cuzdanId: undefined, paketsiz: { [u.id]: '/x' }, acik: true }), {
    id: u.id,
    ad: 'Ad',
    surum: '2.0',
    aciklama: 'Açıklama',
    ikon: true,
    yerlesik: false,
    acik: true,
    paketsiz: true,
    izinler: ['tabs', 'storage', 'https://*/*'],
    kisayollar: [
      { ad: 'ac', aciklama: 'Aç', tus: 'Ctrl+Y' },
      { ad: 'kapa', aciklama: 'kapa', tus: 'Alt+K' },
      { ad: 'bos', aciklama: 'bos', tus: '' },
    ],
  });
  // The disabled record does carry the folder, since ac and ikon later read it from the store. A
  // description that is still a message placeholder becomes empty, and an id equal to the wallet's
  // marks the record as yerlesik.
  const kapali = uzantiBilgisi({ ...u, manifest: { description: '__MSG_aciklama__' } }, { cuzdanId: u.id, paketsiz: undefined, acik: false });
  assert.deepEqual([kapali.aciklama, kapali.ikon, kapali.yerlesik, kapali.paketsiz, kapali.yol, kapali.izinler], ['', false, true, false, '/x', []]);
});

test('ikonYolu: the usual sizes first, else the last member with whole-number keys in order', () => {
  // JavaScript lists whole-number keys in ascending order before all others, whatever the order
  // they were written in. So { '32', '16' } ends with '32' and gives 'b', while { buyuk, '16' }
  // ends with buyuk and gives 'z'. Icons that are not an object give null.
  const tablo: Array<[unknown, string | null]> = [
    [{ '16': 'a', '128': 'b', '48': 'c' }, 'b'],
    [{ '48': 'c', '64': 'd' }, 'd'],
    [{ '32': 'b', '16': 'a' }, 'b'],
    [{ buyuk: 'z', '16': 'a' }, 'z'],
    [{}, null],
    ['i.png', null],
    [undefined, null],
  ];
  for (const [icons, beklenen] of tablo) assert.equal(ikonYolu({ icons }), beklenen, JSON.stringify(icons));
});

/**
 * Sets up the host on a fresh engine with its data in memory. The counter shows whether something
 * was saved, and the list shows which ids reached the store's removal.
 */
function ortam(s: { cuzdan?: boolean } = {}) {
  const m = sanalMotor();
  // kapaliUzantilar and paketsiz are left out, so the host also has to cope with data in which
  // neither exists yet.
  const v = { yerImleri: [], kisayollar: [], gecmis: [] } as unknown as Veri;
  let yazma = 0;
  const magazadan: string[] = [];
  // Read through a closure, because a test learns the wallet's id only after loading it and sets
  // it then.
  let cuzdanId: string | undefined;
  const u = uzantilarKur({
    motor: m,
    OTURUM: 'persist:talvenor',
    veri: () => v,
    veriYaz: () => void yazma++,
    cuzdanId: () => cuzdanId,
    t: (x) => x,
    dilliSayfa: (h) => h.replace('</head>', '<script>dil</script></head>'),
    sayfa: () => '<!doctype html><head><title>Uzantılar</title></head>',
    anaPencere: () => null,
    magazadanKaldir: async (id) => {
      magazadan.push(id);
      // The id is recorded before the throw, so a refused removal is seen as well; kaldir answers
      // the rejection by calling unut.
      if (id.startsWith('p')) throw new Error('mağaza uzantısı değil');
    },
  });
  const ana = m.oturumlar.bolum('persist:talvenor');
  const gizli = m.oturumlar.bolum('gizli-1');
  // The host routes by the URL and takes only the headers from the request. A plain Request names
  // no calling document, so izinli decides by the x-tn header alone.
  const istek = (yol: string, o: Oturum = ana, baslik: Record<string, string> = { 'x-tn': '1' }) =>
    u.uzantiYanit(new URL(`talvenor://uzantilar${yol}`), new Request(`https://x.invalid${yol}`, { headers: baslik }), o);
  const api = async (yol: string, o: Oturum = ana) => (await istek(yol, o)).json();
  return {
    m,
    v,
    api,
    istek,
    ana,
    gizli,
    yazma: () => yazma,
    magazadan,
    cuzdan: (id: string) => (cuzdanId = id),
    s,
  };
}

test('the endpoints: list, disable, enable, remove; the wallet is never touched', async () => {
  const o = ortam();
  const a = await o.m.uzantilar.yukle(klasorYap({ name: 'Alfa', description: 'ilk' }));
  const cuzdan = await o.m.uzantilar.yukle(klasorYap({ name: 'Talvenor Wallet' }));
  // Must come before the calls below: until the id is set, the wallet is treated like any other
  // extension.
  o.cuzdan(cuzdan.id);
  assert.equal((await o.istek('/api/liste', o.ana, {})).status, 403);
  assert.deepEqual((await o.api('/api/liste')).map((x: any) => [x.ad, x.acik, x.yerlesik]), [['Alfa', true, false], ['Talvenor Wallet', true, true]]);

  // the wallet: neither disabled nor removed
  assert.deepEqual(await o.api(`/api/kapat?id=${cuzdan.id}`), { tamam: true });
  assert.deepEqual(await o.api(`/api/kaldir?id=${cuzdan.id}`), { tamam: true });
  assert.equal((await o.m.uzantilar.liste()).length, 2);
  // kaldir returns at the wallet's id before it reaches the store, although the answer is the same
  // as for a real removal.
  assert.deepEqual(o.magazadan, []);

  // disabled: unloaded, stored with its folder, listed after the loaded ones
  await o.api(`/api/kapat?id=${a.id}`);
  assert.deepEqual((await o.m.uzantilar.liste()).map((x) => x.id), [cuzdan.id]);
  // The stored folder is all that ac has to load the extension from again.
  assert.equal(o.v.kapaliUzantilar![a.id].yol, a.yol);
  assert.deepEqual((await o.api('/api/liste')).map((x: any) => [x.ad, x.acik]), [['Talvenor Wallet', true], ['Alfa', false]]);

  // enabling an id without an entry changes nothing; with one, it loads again
  const yazma = o.yazma();
  assert.deepEqual(await o.api('/api/ac?id=' + 'b'.repeat(32)), { tamam: true });
  // An id without an entry makes ac return before it saves, so the count stays the same.
  assert.equal(o.yazma(), yazma);
  await o.api(`/api/ac?id=${a.id}`);
  // The entry is taken out of a copy and the rest is stored, which leaves an empty object rather
  // than undefined.
  assert.deepEqual(o.v.kapaliUzantilar, {});
  assert.deepEqual((await o.m.uzantilar.liste()).map((x) => x.id).sort(), [a.id, cuzdan.id].sort());

  // an enable whose load fails: the entry goes all the same
  await o.api(`/api/kapat?id=${a.id}`);
  // With the folder gone the engine cannot load it; ac swallows that failure and still drops the
  // entry.
  rmSync(a.yol, { recursive: true });
  await o.api(`/api/ac?id=${a.id}`);
  assert.deepEqual(o.v.kapaliUzantilar, {});
  assert.ok(!(await o.api('/api/liste')).some((x: any) => x.id === a.id), 'missing until the next start');

  // anything else is the page, with the language script
  const sayfa = await o.istek('/');
  assert.match(await sayfa.text(), /<script>dil<\/script>/);
  assert.equal(sayfa.headers.get('x-frame-options'), 'DENY');
});

test('removing: a disabled store extension is uninstalled although not loaded; an unpacked one is unloaded and its folder stays', async () => {
  const o = ortam();
  // Loaded through the engine and not through the chooser, so paketsiz gets no entry for it, and
  // kaldir will take the store's way.
  const magazadan = await o.m.uzantilar.yukle(klasorYap({ name: 'Mağazadan', key: Buffer.from('anahtar-1').toString('base64') }));
  await o.api(`/api/kapat?id=${magazadan.id}`);
  await o.api(`/api/kaldir?id=${magazadan.id}`);
  assert.deepEqual(o.v.kapaliUzantilar, {});
  assert.deepEqual(o.magazadan, [magazadan.id]);

  const klasor = klasorYap({ name: 'Paketsiz' });
  // Not awaited yet: the answer comes only once the chooser is answered, so waiting here would
  // never end.
  const secim = o.api('/api/paketsiz');
  // Lets the pending promise steps run, so that the chooser is open before it is looked up.
  await new Promise((r) => setImmediate(r));
  const d = o.m.kontrol.diyaloglar.at(-1)!;
  assert.equal(d.tur, 'klasorSec');
  assert.equal((d.s as { baslik: string }).baslik, 'Eklenti klasörünü seç');
  (d.cevapla as (v: unknown) => void)({ iptal: false, yol: klasor });
  const r = await secim;
  assert.equal(r.tamam, true);
  assert.equal(r.ad, 'Paketsiz');
  // The expected id is computed from the folder's path, which is why the path must be the real
  // one.
  const id = uzantiKimligi(klasor);
  assert.deepEqual(o.v.paketsiz, { [id]: klasor });
  await o.api(`/api/kaldir?id=${id}`);
  assert.deepEqual(o.v.paketsiz, {});
  assert.deepEqual(await o.m.uzantilar.liste(), []);
  assert.ok(existsSync(join(klasor, 'manifest.json')), 'the folder stays on disk');
  // The list still holds only the first id: for an unpacked extension kaldir returns after unut.
  assert.deepEqual(o.magazadan, [magazadan.id], 'an unpacked one never reaches the store');
});

test('the folder chooser: cancelled, and a folder the engine refuses with its message', async () => {
  const o = ortam();
  // Starts the request, gives it a turn to open the chooser, answers the newest dialog and hands
  // back the pending reply.
  const sor = async (cevap: { iptal: boolean; yol: string }) => {
    const r = o.api('/api/paketsiz');
    await new Promise((c) => setImmediate(c));
    (o.m.kontrol.diyaloglar.at(-1)!.cevapla as (v: unknown) => void)(cevap);
    return r;
  };
  // A cancelled choice carries no hata, so the page can tell it from a failure.
  assert.deepEqual(await sor({ iptal: true, yol: '' }), { tamam: false });
  const bozuk = klasorYap({ name: 'x' });
  // Replaces the manifest with one that has no name, so the engine's load rejects and its message
  // is passed on as hata.
  writeFileSync(join(bozuk, 'manifest.json'), '{"manifest_version": 3, "version": "1"}');
  assert.deepEqual(await sor({ iptal: false, yol: bozuk }), { tamam: false, hata: "Required value 'name' is missing or invalid." });
  // The folder is recorded only after a successful load, so neither attempt leaves an entry.
  assert.equal(o.v.paketsiz, undefined);
});

test('/ikon: the chosen file, its type, and nothing from outside the folder', async () => {
  const o = ortam();
  const disari = mkdtempSync(join(tmpdir(), 'lirvane-disari-'));
  writeFileSync(join(disari, 'gizli.png'), 'GİZLİ');
  // Each row gives a label, the manifest's icons, the files to create, the status and, for a found
  // icon, the content type. Only the .svg ending is told apart, so the jpeg is sent as image/png.
  const tablo: Array<[string, Record<string, unknown>, Record<string, string>, number, string?]> = [
    ['32 over 16', { '16': 'k.png', '32': 'b.png' }, { 'k.png': 'kucuk', 'b.png': 'buyuk' }, 200, 'image/png'],
    ['svg', { '128': 'i/s.svg' }, { 'i/s.svg': '<svg/>' }, 200, 'image/svg+xml'],
    ['jpeg as png', { '48': 'r.jpg' }, { 'r.jpg': 'jpeg' }, 200, 'image/png'],
    ['climbing out', { '48': '../../gizli.png' }, {}, 404],
    ['a link out', { '48': 'bag.png' }, {}, 404],
    ['missing file', { '48': 'yok.png' }, {}, 404],
    ['no icons', {}, {}, 404],
  ];
  for (const [ad, icons, dosyalar, durum, tur] of tablo) {
    // With no icons in the row the key is left out of the manifest altogether, instead of being an
    // empty object.
    const k = klasorYap({ name: ad, ...(Object.keys(icons).length ? { icons } : {}) }, dosyalar);
    // The link itself lies inside the folder, but its real path does not begin with the folder's
    // real path, so the answer is 404.
    if (ad === 'a link out') symlinkSync(join(disari, 'gizli.png'), join(k, 'bag.png'));
    const u = await o.m.uzantilar.yukle(k);
    // Sent without the x-tn header: /ikon is answered before izinli is asked, unlike the /api/
    // paths.
    const r = await o.istek(`/ikon?id=${u.id}`, o.ana, {});
    assert.equal(r.status, durum, ad);
    if (tur) assert.equal(r.headers.get('content-type'), tur, ad);
    if (durum === 200) assert.notEqual(await r.text(), 'GİZLİ');
    else assert.equal(await r.text(), '', ad);
  }
  // a disabled extension's icon comes from its stored folder
  const k = klasorYap({ name: 'kapali', icons: { '16': 'k.png' } }, { 'k.png': 'kapali-ikon' });
  const u = await o.m.uzantilar.yukle(k);
  await o.api(`/api/kapat?id=${u.id}`);
  // The extension is no longer loaded, so ikon reads the manifest again from the folder kept in
  // its disabled entry.
  assert.equal(await (await o.istek(`/ikon?id=${u.id}`, o.ana, {})).text(), 'kapali-ikon');
  assert.equal((await o.istek(`/ikon?id=${'c'.repeat(32)}`, o.ana, {})).status, 404);
});

test('from a private window: only the disabled ones, all off, and nothing changes', async () => {
  const o = ortam();
  const a = await o.m.uzantilar.yukle(klasorYap({ name: 'Açık' }));
  const b = await o.m.uzantilar.yukle(klasorYap({ name: 'Kapalı' }));
  await o.api(`/api/kapat?id=${b.id}`);
  // Taken after one extension was disabled from the normal session, so that any later change to
  // the stored data shows up as a difference.
  const once = JSON.stringify(o.v);
  const yazma = o.yazma();
  // For a session other than the main one yukluler gives an empty list, so 'Açık' is missing and
  // only the stored entry remains.
  assert.deepEqual((await o.api('/api/liste', o.gizli)).map((x: any) => [x.ad, x.acik]), [['Kapalı', false]]);
  // In the main session each of these calls would change something: unload a, load b again, or
  // remove either one. Here they get the usual answer before any of that runs.
  for (const yol of [`/api/kapat?id=${a.id}`, `/api/ac?id=${b.id}`, `/api/kaldir?id=${b.id}`, `/api/kaldir?id=${a.id}`]) {
    assert.deepEqual(await o.api(yol, o.gizli), { tamam: true }, yol);
  }
  assert.deepEqual(await o.api('/api/paketsiz', o.gizli), { tamam: false });
  // The refusal comes before paketsiz is called, so the chooser is never opened.
  assert.equal(o.m.kontrol.diyaloglar.length, 0, 'no chooser from a private window');
  assert.equal(JSON.stringify(o.v), once);
  assert.equal(o.yazma(), yazma);
  assert.deepEqual((await o.m.uzantilar.liste()).map((x) => x.id), [a.id]);
  assert.deepEqual(o.magazadan, []);
});
