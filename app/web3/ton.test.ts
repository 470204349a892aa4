/*
 * Runs the `.ton` fetch and the process manager against a fake proxy program, started as a real
 * child process. A `tonGetir` call finds no port, runs the registered opener, then asks the proxy
 * over loopback; the fake leaves its command line and the requests it saw in the data folder,
 * where the tests read them back. Port, opener and last-use time are module state in `ton.ts`: the
 * hooks reset the first two around each test, while the last-use time carries over and only moves
 * forward.
 */
import { test, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ChildProcess } from 'node:child_process';
import { tonGetir, tonProxyAyarla, tonAciciAyarla, tonSonKullanim, tonPortu, tonHedefi } from './ton.ts';
import { tonYoneticisiKur, tonKomutu, TON_BOSTA, type TonYoneticisi } from './ton-sureci.ts';
import { sahteTonProgrami, bosPort, type TonFikstur } from '../../test/web3/sahte-ton.ts';
import { sahteSaat } from '../../test/web3/sahte.ts';
import { GERCEK_SAAT } from './ortak.ts';

let klasor: string;
let yonetici: TonYoneticisi | null = null;

/**
 * Keys are the absolute targets `tonHedefi` builds, so a space in a path must be written here as
 * `%20`.
 */
const FIKSTUR: TonFikstur = {
  'http://foundation.ton/': { govde: '<h1>ton</h1>', tur: 'text/html; charset=utf-8' },
  'http://foundation.ton/a%20b?x=1&y=%22': { govde: 'sorgu', tur: 'text/plain' },
  'http://bos.ton/': { durum: 200, govde: '' },
  'http://asili.ton/': 'asili',
};

beforeEach(() => {
  klasor = mkdtempSync(join(tmpdir(), 'lirvane-ton-'));
  tonProxyAyarla(0);
  tonAciciAyarla(null);
});

afterEach(async () => {
  const s = yonetici?.tonSureci();
  if (s && !s.bitti) {
    // `oldur` only sends the signal. The wait must end before the folder the process works in is
    // removed below.
    s.oldur();
    // Its exit publishes port 0, which must not land in the next test.
    await new Promise<void>((r) => { const d = () => { return (s.bitti && tonPortu() === 0 ? r() : setTimeout(d, 5)); }; d(); });
  }
  yonetici = null;
  tonProxyAyarla(0);
  tonAciciAyarla(null);
  rmSync(klasor, { recursive: true, force: true });
});

/** Waits for a child process's event, at most 5 s. */
function kosul(f: () => boolean): Promise<void> {
  // The deadline follows the real clock even in tests that use a fake one. A condition that throws
  // rejects the promise only on its first call; later calls run from a timer, where the error
  // would escape.
  const son = Date.now() + 5_000;
  return new Promise((r, red) => {
    const d = () => (f() ? r() : Date.now() > son ? red(new Error('beklenen olmadı')) : setTimeout(d, 5));
    d();
  });
}

async function kur(fikstur: TonFikstur = FIKSTUR) {
  const program = join(klasor, 'ton');
  sahteTonProgrami(program, fikstur);
  const port = await bosPort();
  // The manager needs a clock that moves by itself, because `tonBaslat` waits 300 ms between port
  // tests. Nothing starts here; the first `tonGetir` does that through the opener.
  yonetici = tonYoneticisiKur({ klasor: () => program, veriKlasoru: () => join(klasor, 'veri'), port, saat: GERCEK_SAAT });
  tonAciciAyarla(yonetici.tonBaslat);
  return { port, veri: join(klasor, 'veri', 'ton-db') };
}

function istekler(veri: string): { yol: string; host: string; yontem: string; baslik: string[] }[] {
  return readFileSync(join(veri, 'istekler.txt'), 'utf8').trim().split('\n').map((s) => JSON.parse(s));
}

test('no opener and no proxy: none at once, and the request still counts as use', async () => {
  // `tonHazirla` ignores a time below the stored one, so the clock starts an hour past both the
  // real time and any earlier use.
  const saat = sahteSaat({ baslangic: Math.max(Date.now(), tonSonKullanim()) + 3_600_000 });
  assert.equal(await tonGetir('foundation.ton', '/', undefined, { saat }), null);
  assert.equal(tonSonKullanim(), saat.simdi());
});

test('the first .ton request starts the proxy with its command line; the next reuses it', async () => {
  const { port, veri } = await kur();
  const y = await tonGetir('foundation.ton', '/');
  assert.ok(y);
  assert.equal(y.durum, 200);
  assert.equal(y.tur, 'text/html; charset=utf-8');
  assert.equal(new TextDecoder().decode(y.govde), '<h1>ton</h1>');
  assert.equal(tonPortu(), port);
  const pid = yonetici!.tonSureci()!.pid;

  const komut = JSON.parse(readFileSync(join(veri, 'komut.json'), 'utf8'));
  // `kur` gives no client port, so both sides fall back to `TON_ISTEMCI_PORTU`.
  assert.deepEqual(komut, tonKomutu(join(klasor, 'ton'), join(klasor, 'veri'), port).argumanlar);
  assert.ok(existsSync(join(veri, 'tonlib-cache')));

  // Proxy form: absolute target, the host in Host, nothing of the tab's request.
  const z = await tonGetir('foundation.ton', '/a%20b?x=1&y=%22');
  assert.equal(new TextDecoder().decode(z!.govde), 'sorgu');
  assert.equal(yonetici!.tonSureci()!.pid, pid, 'the running proxy is reused');
  const gorulen = istekler(veri);
  assert.deepEqual(gorulen.map((g) => [g.yontem, g.yol, g.host]), [
    ['GET', 'http://foundation.ton/', 'foundation.ton'],
    ['GET', 'http://foundation.ton/a%20b?x=1&y=%22', 'foundation.ton'],
  ]);
  assert.ok(!gorulen[0]!.baslik.includes('cookie'));
});

test('two requests during a start share it: one process', async () => {
  await kur();
  let baslatma = 0;
  const asil = yonetici!.tonBaslat;
  tonAciciAyarla(() => { baslatma++; return asil(); });
  // The first call runs without a pause as far as `tonBaslatHemen`, which publishes the port. The
  // second therefore skips the opener and may ask before the proxy listens; its refused connection
  // then gives null.
  const [a, b] = await Promise.all([tonGetir('foundation.ton', '/'), tonGetir('foundation.ton', '/')]);
  assert.equal(a?.durum, 200);
  // The second finds the port published at once and does not start again.
  assert.equal(b === null || b.durum === 200, true);
  assert.equal(baslatma, 1);
});

test('idle for more than ten minutes: killed, the port goes back to 0, the next request starts it again', async () => {
  const { port } = await kur();
  // Ahead of the real clock that earlier requests used.
  const saat = sahteSaat({ baslangic: Math.max(Date.now(), tonSonKullanim()) + 3_600_000 });
  assert.equal((await tonGetir('foundation.ton', '/', undefined, { saat }))?.durum, 200);
  const ilk = yonetici!.tonSureci()!;
  // The core's idle test, as it runs every minute.
  const bosta = () => { const s = yonetici!.tonSureci(); if (s && !s.bitti && saat.simdi() - tonSonKullanim() > TON_BOSTA) s.oldur(); };
  // Nine minutes is 540,000 ms, under the 600,000 of `TON_BOSTA`. Two more make 660,000, and the
  // idle test kills the process.
  saat.ilerle(9 * 60_000);
  bosta();
  assert.equal(ilk.bitti, false);
  saat.ilerle(2 * 60_000);
  bosta();
  await kosul(() => tonPortu() === 0);
  // The exit handler clears the process before it publishes 0, so seeing port 0 is enough to
  // expect null here.
  assert.equal(yonetici!.tonSureci(), null);
  assert.equal((await tonGetir('foundation.ton', '/', undefined, { saat }))?.durum, 200);
  assert.notEqual(yonetici!.tonSureci()!.pid, ilk.pid);
  assert.equal(tonPortu(), port);
});

test('at quit the process is killed and exits', async () => {
  await kur();
  await tonGetir('foundation.ton', '/');
  const s = yonetici!.tonSureci()!;
  s.oldur();
  await kosul(() => s.bitti);
  assert.equal(tonPortu(), 0);
});

test('a missing program: the start ends early, no port, every request gets none', async () => {
  // The spawn error arrives as an event after the port was published, and takes it back to 0. The
  // start loop then stops at its `canli` check instead of using up 27 tries of 300 ms, about 8 s.
  yonetici = tonYoneticisiKur({ klasor: () => join(klasor, 'yok'), veriKlasoru: () => klasor, port: await bosPort() });
  tonAciciAyarla(yonetici.tonBaslat);
  assert.equal(await tonGetir('foundation.ton', '/'), null);
  assert.equal(tonPortu(), 0);
  assert.equal(yonetici.tonSureci(), null);
});

test('silence on the proxy connection for 30 s gives none; an empty body and errors are passed as they are', async () => {
  const { veri } = await kur();
  assert.equal((await tonGetir('bos.ton', '/'))?.govde.byteLength, 0);
  assert.equal((await tonGetir('yok.ton', '/'))?.durum, 504);
  const saat = sahteSaat();
  const bekleyen = tonGetir('asili.ton', '/', 30_000, { saat });
  // The request reaches the fake before the clock moves.
  await kosul(() => istekler(veri).some((g) => g.host === 'asili.ton'));
  // The silence timer must already be set. If the clock moved first, the timer would fall due 30 s
  // later, a time this clock never reaches, and the await would hang.
  saat.ilerle(30_000);
  assert.equal(await bekleyen, null);
});

test('an answer above the body cap is none, not a cut body', async () => {
  await kur({ 'http://buyuk.ton/': { govde: 'x'.repeat(5000) } });
  // The cap counts bytes as they arrive: the request is dropped once the total passes 1000, and
  // pieces already read are discarded.
  assert.equal(await tonGetir('buyuk.ton', '/', undefined, { sinir: 1000 }), null);
  assert.equal((await tonGetir('buyuk.ton', '/', undefined, { sinir: 10_000 }))?.govde.byteLength, 5000);
});

test('the proxy target is rebuilt from the parsed address', () => {
  const tablo: [string, string, string | null][] = [
    ['foundation.ton', '/a b?q=1', 'http://foundation.ton/a%20b?q=1'],
    ['foundation.ton', '/x\r\nHost: evil', 'http://foundation.ton/xHost:%20evil'],
    ['foundation.ton', '/#frag', 'http://foundation.ton/'],
    ['evil.com', '/', null],
    ['foundation.ton', '@evil.com/', 'http://foundation.ton/@evil.com/'],
    ['a.ton:80', '/', null],
  ];
  for (const [host, yol, beklenen] of tablo) assert.equal(tonHedefi(host, yol)?.hedef ?? null, beklenen, `${host} ${yol}`);
});

test('a stale exit never clears a newer process', async () => {
  const cocuklar: (EventEmitter & { pid: number; exitCode: null; signalCode: null; kill(): void })[] = [];
  const yayin: number[] = [];
  const y = tonYoneticisiKur({
    klasor: () => klasor, veriKlasoru: () => klasor, port: 4242,
    baslatici: () => {
      // Both codes stay null so that the handle's `bitti` depends on the events emitted below.
      // Pids count up from 100, making the second process 101.
      const c = Object.assign(new EventEmitter(), { pid: 100 + cocuklar.length, exitCode: null, signalCode: null, kill() {} });
      cocuklar.push(c);
      return c as unknown as ChildProcess;
    },
    portAcik: async () => true,
    portYayinla: (p) => yayin.push(p),
  });
  await y.tonBaslat();
  cocuklar[0]!.emit('error', new Error('spawn failed'));
  assert.equal(y.tonSureci(), null);
  await y.tonBaslat();
  assert.equal(y.tonSureci()!.pid, 101);
  // The first process's late exit.
  cocuklar[0]!.emit('exit', 1, null);
  assert.equal(y.tonSureci()!.pid, 101);
  // Start, error, second start. The late exit adds no 0, because `bitir` returns at once for a
  // process already marked as ended.
  assert.deepEqual(yayin, [4242, 0, 4242]);
});
