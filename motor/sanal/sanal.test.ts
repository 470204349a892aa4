/*
 * Exercises the in-process engine from outside: page messages, navigation, quitting, storage, and
 * then the single-instance lock and child processes. Tests that need an engine build their own, so
 * no windows or sessions carry over between them. One-way messages arrive later, so those tests
 * wait for `sakin` before looking at what was received. The last two work on real temporary
 * folders, and the final one starts a real process.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sanalMotor } from './index.ts';
import { tekKopyaKilidiAl } from '../tek-kopya.ts';
import type { IkinciBaslangic, KanalOlayi } from '../tipler.ts';

test('page channel: one-way, request/reply, synchronous and push, with sender and frame', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle('file:///prog/arayuz/index.html');
  const gelen: Array<[string | undefined, number, unknown[]]> = [];
  m.kanal.on('bir', (o: KanalOlayi, ...a) => gelen.push([o.gonderenCerceve?.adres, o.gonderen.id, a]));
  m.kanal.handle('iki', (_o, x: number) => x * 2);
  m.kanal.handle('hata', () => {
    throw new Error('izinsiz');
  });
  m.kanal.onSync('uc', (o, s: string) => `${o.gonderenCerceve?.adres}|${s}`);

  const k = m.kontrol.sayfaKanali(p.webIcerik);
  const veri = { a: [1, 2] };
  k.send('bir', veri, 'x');
  veri.a.push(3); // copied on the way: the change does not travel
  assert.equal(await k.invoke('iki', 21), 42);
  await assert.rejects(k.invoke('hata'), { message: 'izinsiz' });
  // No handler is registered under this name, so the call must reject rather than stay pending.
  await assert.rejects(k.invoke('yok'));
  assert.equal(k.sendSync('uc', 's'), 'file:///prog/arayuz/index.html|s');
  // `send` returns before delivery; without this wait `gelen` could still be empty.
  await m.kontrol.sakin();
  assert.deepEqual(gelen, [['file:///prog/arayuz/index.html', p.webIcerik.id, [{ a: [1, 2] }, 'x']]]);

  // a push and a page message may share a name; directions stay apart
  const itilen: unknown[] = [];
  k.on('bir', (v) => itilen.push(v));
  p.webIcerik.gonder('bir', 7);
  await m.kontrol.sakin();
  assert.deepEqual(itilen, [7]);
  // Still one entry: the push under the same name did not reach the engine's own `bir` listener.
  assert.equal(gelen.length, 1);
});

test('a sub-frame sends with its own address; a frame gone before arrival has none', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle('https://a.example/');
  const adresler: Array<string | null> = [];
  m.kanal.on('k', (o) => adresler.push(o.gonderenCerceve ? o.gonderenCerceve.adres : null));
  const alt = m.kontrol.sayfaKanali(p.webIcerik, 'https://b.example/f');
  assert.notEqual(alt.cerceve, p.webIcerik.anaCerceve);
  alt.send('k');
  await m.kontrol.sakin();
  // Sent while the frame exists but removed before delivery. The sender frame is looked up on
  // arrival, so the listener gets null instead of the old address.
  alt.send('k');
  m.kontrol.cerceveKaldir(alt.cerceve);
  await m.kontrol.sakin();
  assert.deepEqual(adresler, ['https://b.example/f', null]);
});

test('navigation events can be prevented; browser loads do not ask', async () => {
  const m = sanalMotor();
  const p = m.pencereAc({ goster: false });
  await p.webIcerik.yukle('file:///x/arayuz/index.html');
  const gorulen: string[] = [];
  p.webIcerik.on('gezinecek', (o) => {
    gorulen.push(o.adres);
    if (o.adres.startsWith('https://kotu')) o.engelle();
  });
  assert.equal(m.kontrol.sayfaGezinir(p.webIcerik, 'https://kotu.example/'), false);
  assert.equal(p.webIcerik.adres(), 'file:///x/arayuz/index.html');
  assert.equal(m.kontrol.sayfaGezinir(p.webIcerik, 'HTTPS://Iyi.example'), true);
  assert.equal(p.webIcerik.adres(), 'https://iyi.example/');
  // This address has the blocked prefix, yet it loads: `yukle` does not raise `gezinecek`, so
  // `gorulen` stays at two entries.
  await p.webIcerik.yukle('https://kotu.example/b');
  assert.deepEqual(gorulen, ['https://kotu.example/', 'https://iyi.example/']);
});

test('quit: windows close, cikacak may hold the end, a second quit ends it', async () => {
  const m = sanalMotor();
  const sira: string[] = [];
  const a = m.pencereAc({});
  m.pencereAc({});
  a.on('kapandi', () => sira.push('a kapandi'));
  m.uygulama.on('cikmadan-once', () => sira.push('once'));
  let tut = true;
  // Records how many windows remain, which shows that they are all closed before this event.
  // Preventing it leaves the engine running without windows.
  m.uygulama.on('cikacak', (o) => {
    sira.push(`cikacak ${m.pencereler().length}`);
    if (tut) o.engelle();
  });
  m.uygulama.on('tum-pencereler-kapandi', () => sira.push('hepsi kapandi'));
  m.uygulama.cik();
  // A null exit code means the engine has not ended.
  assert.equal(m.kontrol.cikisKodu, null);
  tut = false;
  m.uygulama.cik();
  assert.equal(await m.kontrol.bitti, 0);
  // The second quit announces itself again but has no window left to close. `hepsi kapandi` is
  // missing because windows closed by a quit do not raise that event.
  assert.deepEqual(sira, ['once', 'a kapandi', 'cikacak 0', 'once', 'cikacak 0']);
});

test('the last window closing outside a quit: the event, or a quit when nobody listens', async () => {
  const m = sanalMotor();
  let olay = 0;
  m.uygulama.on('tum-pencereler-kapandi', () => olay++);
  // Having a listener is enough to keep the engine running; it does not need to prevent anything.
  m.kontrol.kullaniciKapatir(m.pencereAc({}));
  assert.equal(olay, 1);
  assert.equal(m.kontrol.cikisKodu, null);

  const m2 = sanalMotor();
  m2.kontrol.kullaniciKapatir(m2.pencereAc({}));
  assert.equal(await m2.kontrol.bitti, 0);
});

test('storage wipe per kind, sparing the listed origins', async () => {
  const m = sanalMotor();
  const s = m.oturumlar.bolum('persist:x');
  assert.equal(s.kalici, true);
  // Only the empty name and names starting with `persist:` are persistent, so `gizli-1` is not.
  assert.equal(m.oturumlar.bolum('gizli-1').kalici, false);
  s.depolamaYaz('https://a.example', 'cerezler', 'c', '1');
  s.depolamaYaz('https://a.example', 'onbellek', 'o', '1');
  s.depolamaYaz('chrome-extension://abc', 'yerelDepolama', 'v', '1');
  // Two filters apply: the extension origin is skipped entirely, while the other origin loses only
  // the kinds listed, so its `onbellek` item survives.
  await s.depolamaSil({ turler: ['cerezler', 'yerelDepolama'], haricKokenler: ['chrome-extension://abc'] });
  assert.deepEqual(s.depolamaOku('https://a.example', 'cerezler'), {});
  assert.deepEqual(s.depolamaOku('https://a.example', 'onbellek'), { o: '1' });
  assert.deepEqual(s.depolamaOku('chrome-extension://abc', 'yerelDepolama'), { v: '1' });
});

test('single-instance lock: the second taker hands over its arguments and working folder', async () => {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-kilit-'));
  const gelen: IkinciBaslangic[] = [];
  // The first taker's callback receives the start data of later takers; its own `argv` and `cwd`
  // are not reported to it.
  const bir = await tekKopyaKilidiAl(klasor, { argv: ['a'], cwd: '/' }, (b) => gelen.push(b));
  assert.equal(bir.alindi, true);
  const iki = await tekKopyaKilidiAl(klasor, { argv: ['b', 'https://x.example/'], cwd: '/tmp' }, () => {});
  assert.equal(iki.alindi, false);
  // Checked with no extra wait: the handover has already happened when the second attempt
  // resolves.
  assert.deepEqual(gelen, [{ argv: ['b', 'https://x.example/'], cwd: '/tmp' }]);
  bir.birak();
  // Gives the release a turn to take effect before the lock is taken again.
  await new Promise((r) => setImmediate(r));
  const uc = await tekKopyaKilidiAl(klasor, { argv: [], cwd: '/' }, () => {});
  assert.equal(uc.alindi, true);
  uc.birak();
});

test('child processes start from an argument list, never through a shell', async () => {
  const { existsSync, readFileSync } = await import('node:fs');
  const m = sanalMotor();
  const k = mkdtempSync(join(tmpdir(), 'lirvane-surec-'));
  const hedef = join(k, 'cikti.txt');
  // A shell would run the two `touch` commands, split at the separators and expand the star.
  // Arriving unchanged proves that none of this happened.
  const arg = '$(touch kotu); `touch kotu2` & | "tırnak" *';
  // With `-e` there is no script path, so `process.argv[1]` is already the first extra argument,
  // here `hedef`. Running in `k` means files made by a stray `touch` would land where the test
  // looks.
  const c = m.surecBaslat(process.execPath, ['-e', 'require("fs").writeFileSync(process.argv[1], process.argv[2])', hedef, arg], { cwd: k });
  assert.equal(await c.bitti, 0);
  assert.equal(readFileSync(hedef, 'utf8'), arg);
  assert.equal(existsSync(join(k, 'kotu')) || existsSync(join(k, 'kotu2')), false);
  // `slice(2)` drops `-e` and the script text, leaving the two arguments under test.
  assert.deepEqual(m.kontrol.surecler.map((s) => s.argumanlar.slice(2)), [[hedef, arg]]);
  // a program that is not there ends without a code
  assert.equal(await m.surecBaslat(join(k, 'yok'), []).bitti, null);
});
