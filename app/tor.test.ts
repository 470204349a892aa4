/*
 * Tests the tor service on three levels: the parsers of tor's output, a child process played by
 * the script `SAHTE`, and the real daemon with its network off. `kur` builds a service in its own
 * temporary folder and records each status it announces, while `sahteOturum` records the proxy
 * calls a window's session receives. Most tests start the child, ask for a session to be routed
 * and wait with `bitene` for a status. What they guard above all is that a session gets no proxy
 * before tor has proved itself.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Oturum } from '../motor/tipler.ts';
import type { TorDurumu } from './ana/servisler.ts';
import { acilisSatiri, torKur, torProgramiBul, TOR_BASLATILAMADI, TOR_BASLIYOR, TOR_DURDU, type TorBaglami } from './tor.ts';
import { denetimAdresi, socksDinleyicisi } from './tor-denetim.ts';

const KOK = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAHTE = join(KOK, 'test', 'sahte-tor.mjs');

/**
 * `kayit` keeps the calls in order: the settings object for a proxy, `'geri'` for its withdrawal.
 * An empty list means the session was never routed.
 */
function sahteOturum() {
  const kayit: unknown[] = [];
  const s = {
    bolum: 'tor-1',
    vekilAyarla: async (v: unknown) => void kayit.push(v),
    vekilGeriCek: async () => void kayit.push('geri'),
  } as unknown as Oturum;
  return { s, kayit };
}

/**
 * `kip` selects how the script behaves, and `ek` overrides parts of the context. An explicit
 * `undefined` in `ek` also replaces the default given here.
 */
function kur(kip = '', ek: Partial<TorBaglami> = {}) {
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-tor-'));
  const duyulan: TorDurumu[] = [];
  let baslatma = 0;
  const t = torKur({
    klasor: () => klasor,
    program: () => ({ yol: SAHTE }),
    baslat: ((yol: string, a: string[], o: object) => {
      baslatma++;
      // The mode and the path of the argument record travel by environment, so the argument list
      // stays exactly as the service built it.
      return spawn(yol, a, { ...o, env: { ...process.env, SAHTE_TOR_KIP: kip, SAHTE_TOR_KAYIT: join(klasor, 'argv.json') } });
    }) as never,
    ...ek,
  });
  // Subscribing delivers the current status at once, so `duyulan` begins with the idle status,
  // before any start.
  t.torDinle((d) => duyulan.push(d));
  // Looks through the statuses already heard before it subscribes, so one that has passed is not
  // missed. The order also protects `kes`: a new listener is called during `torDinle`, before
  // `kes` is assigned, but a current status that matches would already have been found in
  // `duyulan`.
  const bitene = (f: (d: TorDurumu) => boolean) =>
    new Promise<void>((c) => {
      if (duyulan.some(f)) return c();
      const kes = t.torDinle((d) => f(d) && (kes(), c()));
    });
  return { t, klasor, duyulan, bitene, baslatma: () => baslatma };
}

test('bootstrap lines, control-port file and SOCKS listener answers', () => {
  // The tag in brackets is optional and trailing blanks are dropped. A percentage that is not a
  // number, or another kind of notice, gives null.
  const satirlar: Array<[string, unknown]> = [
    ['Dec 30 10:00:00.000 [notice] Bootstrapped 10% (conn_done): Connected to a relay  ', { yuzde: 10, mesaj: 'Connected to a relay' }],
    ['[notice] Bootstrapped 100% (done): Done', { yuzde: 100, mesaj: 'Done' }],
    ['[notice] Bootstrapped 5%: Connecting', { yuzde: 5, mesaj: 'Connecting' }],
    ['[notice] Bootstrapped x% (a): b', null],
    ['[notice] Opening Socks listener on 127.0.0.1:9050', null],
  ];
  for (const [s, b] of satirlar) assert.deepEqual(acilisSatiri(s), b, s);
  assert.deepEqual(denetimAdresi('PORT=127.0.0.1:40123\n'), { host: '127.0.0.1', port: 40123 });
  assert.equal(denetimAdresi('PORT=10.0.0.2:40123\n'), null, 'only loopback is ours to talk to');
  assert.equal(denetimAdresi('PORT=127.0.0.1:0'), null);
  // The IPv6 listener does not fit the dotted pattern and is passed over, so the second entry
  // supplies the port.
  assert.equal(socksDinleyicisi('"[::1]:9150" "127.0.0.1:41000"'), 41000);
  assert.equal(socksDinleyicisi('"0.0.0.0:41000"'), null);
  assert.equal(socksDinleyicisi(''), null);
});

test('the executable: shipped first, then LIRVANE_TOR, then PATH', () => {
  const yok = mkdtempSync(join(tmpdir(), 'lirvane-dis-'));
  assert.equal(torProgramiBul(yok, { LIRVANE_TOR: join(yok, 'yok'), PATH: '' }), null);
  assert.equal(torProgramiBul(yok, { LIRVANE_TOR: SAHTE })?.yol, SAHTE);
  // This result depends on the machine, so only the name of a found program is checked.
  const p = torProgramiBul(yok, { PATH: dirname(SAHTE).replace(/test$/, 'yok') });
  // Debian's tor lives in /usr/sbin, looked at even when PATH lacks it
  if (p) assert.match(p.yol, /\/tor$/);
});

describe('the tor child', () => {
  test('starts once, reads split bootstrap lines, routes only the verified port, stops and withdraws', async () => {
    const k = kur();
    k.t.torBaslat('/yok');
    k.t.torBaslat('/yok');
    assert.equal(k.baslatma(), 1, 'a second start starts nothing');
    assert.deepEqual(k.duyulan.slice(0, 2), [{ yuzde: 0, mesaj: '' }, { yuzde: 0, mesaj: TOR_BASLIYOR }]);
    const o = sahteOturum();
    await k.t.torOturumuAyarla(o.s);
    const v = o.kayit[0] as { vekil: string; yerelDahil: boolean };
    assert.match(v.vekil, /^socks5:\/\/127\.0\.0\.1:\d+$/);
    assert.equal(v.yerelDahil, true);
    assert.notEqual(v.vekil, 'socks5://127.0.0.1:19150', 'a port the daemon chose');
    await k.bitene((d) => d.yuzde === 100);
    // The exact list is compared, so a bootstrap line lost or reported twice because the output
    // arrived in pieces would fail here.
    assert.deepEqual(k.duyulan.filter((d) => d.yuzde > 0), [{ yuzde: 5, mesaj: 'Connecting to a relay' }, { yuzde: 100, mesaj: 'Done' }]);
    assert.deepEqual(k.t.torDurum(), { yuzde: 100, mesaj: 'Done', calisiyor: true });
    const argv = JSON.parse(readFileSync(join(k.klasor, 'argv.json'), 'utf8')) as string[];
    const deger = (ad: string) => argv[argv.indexOf(ad) + 1];
    assert.equal(deger('--DataDirectory'), join(k.klasor, 'tor-veri'));
    assert.equal(deger('--SocksPort'), '127.0.0.1:auto');
    assert.equal(deger('--ControlPort'), '127.0.0.1:auto');
    assert.equal(deger('--CookieAuthentication'), '1');
    // Tor watches this process id and exits when the process is gone, a second tie beside the
    // control connection.
    assert.equal(deger('--__OwningControllerProcess'), String(process.pid));
    assert.equal(readFileSync(deger('-f'), 'utf8'), '', 'never the system torrc');
    // The defaults file must be replaced as well, since tor reads it in addition to the one given
    // with `-f`.
    assert.equal(deger('--defaults-torrc'), deger('-f'));

    k.t.torDurdur();
    // `calisiyor` drops within the call itself, while the `TOR_DURDU` status follows later and has
    // to be awaited.
    assert.equal(k.t.torDurum().calisiyor, false);
    await k.bitene((d) => d.mesaj === TOR_DURDU);
    assert.deepEqual(k.t.torDurum(), { yuzde: 0, mesaj: TOR_DURDU, calisiyor: false });
    assert.deepEqual(o.kayit.slice(1), ['geri'], 'its freed port gets nothing more');

    // the next start begins anew, and the earlier window moves to the new port
    k.t.torBaslat('/yok');
    assert.deepEqual(k.t.torDurum(), { yuzde: 0, mesaj: TOR_BASLIYOR, calisiyor: true });
    const o2 = sahteOturum();
    await k.t.torOturumuAyarla(o2.s);
    // Only the second session was awaited, yet the first already has its third entry: proxy,
    // withdrawal, new proxy.
    assert.equal(o.kayit.length, 3);
    assert.deepEqual(o.kayit[2], o2.kayit[0]);
    k.t.torDurdur();
    // The second stop needs a count, because the first `TOR_DURDU` is still in `duyulan`. The
    // recorder subscribed first and is expected to have noted the status when this condition runs.
    await k.bitene((d) => d.mesaj === TOR_DURDU && k.duyulan.filter((x) => x.mesaj === TOR_DURDU).length === 2);
  });

  // The two cases concern separate proofs in `torDogrula`: the server hash is compared before our
  // own is sent, the process id after authentication.
  for (const [kip, ne] of [
    ['yanlis-ozet', 'a server hash made without our cookie'],
    ['baska-pid', 'a daemon that is not our child'],
  ]) {
    test(`never routes to ${ne}`, async () => {
      const k = kur(kip);
      k.t.torBaslat('/yok');
      const o = sahteOturum();
      await assert.rejects(k.t.torOturumuAyarla(o.s));
      assert.deepEqual(o.kayit, [], 'the session is never pointed at it');
      await k.bitene((d) => d.mesaj === TOR_DURDU);
      assert.equal(k.t.torDurum().calisiyor, false, 'an unproven tor is stopped');
    });
  }

  test('a missing executable: "Tor başlatılamadı", not running, the window fails closed', async () => {
    const k = kur('', { program: () => null });
    k.t.torBaslat('/yok');
    assert.deepEqual(k.t.torDurum(), { yuzde: 0, mesaj: TOR_BASLATILAMADI, calisiyor: false });
    await assert.rejects(k.t.torOturumuAyarla(sahteOturum().s));
    // Here a path is given but nothing exists there. `spawn` reports that through a later error
    // event, so the status is awaited, unlike the immediate one above. `baslat: undefined` takes
    // the counting wrapper out of the way.
    const k2 = kur('', { program: () => ({ yol: join(k.klasor, 'yok') }), baslat: undefined });
    k2.t.torBaslat('/yok');
    await assert.rejects(k2.t.torOturumuAyarla(sahteOturum().s));
    await k2.bitene((d) => d.mesaj === TOR_BASLATILAMADI);
    assert.equal(k2.t.torDurum().calisiyor, false);
  });

  test('a tor that ends before it proves itself routes nothing', async () => {
    const k = kur('cokus');
    k.t.torBaslat('/yok');
    await assert.rejects(k.t.torOturumuAyarla(sahteOturum().s));
    // The process did start, so its end is announced as stopped and not as a failed start.
    await k.bitene((d) => d.mesaj === TOR_DURDU);
  });

  test('listeners: the current status at once; a failing one does not stop the others', () => {
    const k = kur('', { program: () => null });
    k.t.torBaslat('/yok');
    const l: TorDurumu[] = [];
    k.t.torDinle(() => {
      throw new Error('x');
    });
    const kes = k.t.torDinle((d) => l.push(d));
    assert.deepEqual(l, [{ yuzde: 0, mesaj: TOR_BASLATILAMADI }]);
    kes();
    // A failed start leaves the service not running, so this call tries again and announces again;
    // the removed listener must not hear it.
    k.t.torBaslat('/yok');
    assert.equal(l.length, 1, 'removed');
    assert.ok(k.duyulan.filter((d) => d.mesaj === TOR_BASLATILAMADI).length >= 2, 'heard despite the failing one');
  });
});

/**
 * Looked up while the file loads, because the suite's `skip` option needs the answer before its
 * tests run.
 */
const GERCEK = torProgramiBul('/yok');
/**
 * Polls a condition that has no status of its own to wait for, and names it in the error after ten
 * seconds.
 */
async function bekleGercek(f: () => boolean, ne: string): Promise<void> {
  const son = Date.now() + 10_000;
  while (!f()) {
    if (Date.now() > son) throw new Error(`olmadı: ${ne}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
describe('the real tor daemon, its network off', { skip: GERCEK ? false : 'tor yok' }, () => {
  const AGSIZ = ['--DisableNetwork', '1'];

  test('starts, is verified over its control port, and ends within 3 s of torDurdur', async () => {
    let pid = 0;
    const k = kur('', {
      program: undefined,
      ekArgumanlar: AGSIZ,
      dogrulamaSuresi: 20_000,
      baslat: ((yol: string, a: string[], o: object) => {
        // Keeps the process id, so the end of the test can ask the system itself whether the
        // daemon is gone.
        const c = spawn(yol, a, o);
        pid = c.pid ?? 0;
        return c;
      }) as never,
    });
    k.t.torBaslat('/yok');
    await k.bitene((d) => d.mesaj === 'Starting');
    assert.ok(k.duyulan.some((d) => d.yuzde === 0 && d.mesaj === 'Starting'), '"Bootstrapped 0%" heard');
    // with its network off tor opens its control port but no SOCKS listener: proven, not routed
    const o = sahteOturum();
    // it rejects once tor ends: the rejection is awaited at the end, heard from now on
    const ayar = assert.rejects(k.t.torOturumuAyarla(o.s));
    await bekleGercek(() => k.t.denetimde(), 'control port verified');
    assert.equal(k.t.torDurum().calisiyor, true);
    const bas = Date.now();
    k.t.torDurdur();
    await k.bitene((d) => d.mesaj === TOR_DURDU);
    assert.ok(Date.now() - bas < 3000, 'ended in time');
    await ayar;
    assert.deepEqual(o.kayit, [], 'no window is routed while tor has no SOCKS listener');
    // Signal 0 delivers nothing; it throws when no such process exists.
    assert.throws(() => process.kill(pid, 0), 'the process is gone');
  });

  test('killing the browser process ends its tor too', async () => {
    const klasor = mkdtempSync(join(tmpdir(), 'lirvane-tor-sahip-'));
    // The script prints the id only after waiting for the control port to be verified, as
    // ownership is taken during that proof. The interval keeps it alive, because the verified
    // connection is unreferenced and would not.
    const betik = `
      import { spawn } from 'node:child_process';
      import { torKur } from ${JSON.stringify(join(KOK, 'app', 'tor.ts'))};
      const t = torKur({ klasor: () => ${JSON.stringify(klasor)}, ekArgumanlar: ['--DisableNetwork', '1'],
        baslat: (y, a, o) => { const c = spawn(y, a, o); globalThis.pid = c.pid; return c; } });
      t.torBaslat('/yok');
      const son = Date.now() + 10000;
      while (!t.denetimde() && Date.now() < son) await new Promise((r) => setTimeout(r, 50));
      console.log(globalThis.pid);
      setInterval(() => {}, 1000);`;
    const c = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', betik], { cwd: KOK, stdio: ['ignore', 'pipe', 'inherit'] });
    const pid = await new Promise<number>((coz, red) => {
      let cikti = '';
      c.stdout!.on('data', (p: Buffer) => {
        cikti += p;
        // Waiting for the line break keeps an id that arrives in pieces from being read too short.
        if (/^\d+\n/.test(cikti)) coz(Number(cikti.trim()));
      });
      c.once('exit', () => red(new Error('betik bitti')));
    });
    assert.doesNotThrow(() => process.kill(pid, 0), 'tor runs');
    // SIGKILL leaves the script no chance to clean up, so tor has to notice the loss of its owner
    // by itself.
    c.kill('SIGKILL');
    const son = Date.now() + 10_000;
    let yasiyor = true;
    while (yasiyor && Date.now() < son) {
      await new Promise((r) => setTimeout(r, 100));
      // `kill -0` exits with 0 while the process exists, so the loop ends as soon as it is gone.
      yasiyor = spawnSync('kill', ['-0', String(pid)]).status === 0;
    }
    assert.equal(yasiyor, false, 'the orphan ended with its owner');
  });
});
