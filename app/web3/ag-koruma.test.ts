/*
 * Exercises the private-network guard from its pure address checks up to real sockets on loopback.
 * Tables cover the range and URL checks, then a scripted resolver feeds the guarded lookup chosen
 * answers without DNS. The connection tests use small HTTP servers that count their connections,
 * so a refusal is proved by a count of zero and not only by an error. Loopback is itself blocked,
 * so tests that need a successful connection swap in a range test that admits only 127.0.0.1.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  yasakIp, disAdresUygun, korumaKur, korumaliGetir, yerelAgEngeli, hataMesaji,
  YEREL_AG_HATASI, type Cozumleyici,
} from './ag-koruma.ts';

test('yasakIp over the blocked ranges and their edges', () => {
  const tablo: [string, boolean][] = [
    ['0.0.0.0', true], ['0.255.255.255', true], ['10.0.0.1', true], ['10.255.255.255', true],
    ['100.63.255.255', false], ['100.64.0.1', true], ['100.127.255.255', true], ['100.128.0.0', false],
    ['127.0.0.1', true], ['127.255.255.254', true], ['169.254.169.254', true], ['169.255.0.1', false],
    ['172.15.255.255', false], ['172.16.0.1', true], ['172.31.255.255', true], ['172.32.0.0', false],
    ['192.0.0.1', true], ['192.0.1.1', false], ['192.168.1.10', true], ['192.169.0.1', false],
    ['198.17.255.255', false], ['198.18.0.0', true], ['198.19.255.255', true], ['198.20.0.0', false],
    ['223.255.255.255', false], ['224.0.0.1', true], ['255.255.255.255', true],
    ['8.8.8.8', false], ['93.184.216.34', false],
    ['::', true], ['::1', true], ['::2', false], ['fd00::1', true], ['fc00::', true], ['fe80::1', true],
    ['fe80::1%eth0', true], ['febf::1', true], ['fec0::1', false], ['ff02::1', true],
    ['2001:db8::1', false], ['2606:4700::1111', false], ['[::1]', true],
    // IPv4 carried in IPv6 form, dotted and hexadecimal
    ['::ffff:10.0.0.1', true], ['::ffff:a00:1', true], ['::ffff:127.0.0.1', true], ['::ffff:7f00:1', true],
    ['::FFFF:C0A8:010A', true], ['::ffff:8.8.8.8', false], ['::ffff:808:808', false],
    ['0:0:0:0:0:ffff:169.254.1.1', true],
    // NAT64 prefix, which can reach any IPv4 address
    ['64:ff9b::7f00:1', true], ['64:ff9b::8.8.8.8', true], ['64:ff9b:1::1', false],
    // not an address
    ['localhost', true], ['', true], ['0177.0.0.1', true], ['1.2.3', true], ['::ffff:1.2.3.999', true],
  ];
  for (const [ip, beklenen] of tablo) assert.equal(yasakIp(ip), beklenen, ip);
});

test('disAdresUygun judges the host as the URL parser normalises it', () => {
  const tablo: [string, boolean][] = [
    ['https://example.com/x', true],
    ['http://example.com/', false],
    ['ftp://example.com/', false],
    ['not a url', false],
    ['https://127.0.0.1/', false],
    ['https://2130706433/', false], // decimal
    ['https://0x7f000001/', false], // hexadecimal
    ['https://0177.0.0.1/', false], // octal
    ['https://0x7f.1/', false],
    ['https://10.1/', false],
    ['https://0300.0250.1.10/', false], // 192.168.1.10
    ['https://134744072/', true], // 8.8.8.8
    ['https://[::1]/', false],
    ['https://[::ffff:127.0.0.1]/', false],
    ['https://[::ffff:a00:1]:8443/', false],
    ['https://[64:ff9b::a00:1]/', false],
    ['https://[2001:db8::1]/', true],
    ['https://93.184.216.34/', true],
  ];
  for (const [url, beklenen] of tablo) assert.equal(disAdresUygun(url), beklenen, url);
});

/** A resolver that answers from a table and counts its calls. */
function tabloCozumleyici(cevaplar: Record<string, string[][]>): Cozumleyici & { sayi: Record<string, number> } {
  const sayi: Record<string, number> = {};
  const f = ((host, _s, geri) => {
    const i = sayi[host] = (sayi[host] ?? 0) + 1;
    const liste = cevaplar[host];
    // An unlisted host fails with a coded error, which the guard must hand on unchanged instead of
    // turning it into its own.
    if (!liste) { const e: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${host}`); e.code = 'ENOTFOUND'; geri(e, []); return; }
    // The last answer repeats once the list runs out: with two answers, calls 1, 2 and 3 read
    // indexes 0, 1 and 1.
    const bu = liste[Math.min(i, liste.length) - 1];
    geri(null, bu.map((address) => ({ address, family: address.includes(':') ? 6 : 4 })));
  }) as Cozumleyici & { sayi: Record<string, number> };
  f.sayi = sayi;
  return f;
}

function ara(koruma: ReturnType<typeof korumaKur>, host: string, all: boolean): Promise<unknown> {
  // With `all` the callback delivers a list; without it, address and family come as separate
  // arguments and are packed into a pair here.
  return new Promise((coz, red) => koruma.korumaliCoz(host, { all }, (h, a, aile) => (h ? red(h) : coz(all ? a : [a, aile]))));
}

test('the guarded lookup drops blocked addresses and fails when none is left', async () => {
  const koruma = korumaKur({
    cozumleyici: tabloCozumleyici({
      'karma.test': [['192.168.1.10', '93.184.216.34', '::1', '2606:4700::1111']],
      'yerel.test': [['127.0.0.1', '::ffff:10.0.0.1']],
    }),
  });
  assert.deepEqual(await ara(koruma, 'karma.test', true), [
    { address: '93.184.216.34', family: 4 }, { address: '2606:4700::1111', family: 6 },
  ]);
  // The single form returns the first allowed entry, not the first resolved one, which was
  // 192.168.1.10.
  assert.deepEqual(await ara(koruma, 'karma.test', false), ['93.184.216.34', 4]);
  await assert.rejects(ara(koruma, 'yerel.test', true), (e: NodeJS.ErrnoException) =>
    e.message === YEREL_AG_HATASI && e.code === 'EHOSTUNREACH');
  await assert.rejects(ara(koruma, 'yok.test', true), { code: 'ENOTFOUND' });
  // The table has no entry for this host, so a lookup would give ENOTFOUND; the guard's message
  // shows that a literal address is judged without resolving.
  await assert.rejects(ara(koruma, '10.0.0.1', false), { message: YEREL_AG_HATASI });
});

interface Dinleyici { port: number; baglanti: number; kapat: () => Promise<void> }

/**
 * Starts a server that answers every request with its own label, so a response body tells which
 * server was reached. Port 0 lets the system choose a free port.
 */
async function dinle(host: string, ad: string, port = 0): Promise<Dinleyici> {
  const s = http.createServer((_i, c) => c.end(ad));
  const d = { port: 0, baglanti: 0, kapat: async () => {} };
  // Counts sockets, not requests, so even a connection that never sends HTTP would show up.
  s.on('connection', () => { d.baglanti++; });
  await new Promise<void>((r, h) => s.once('error', h).listen(port, host, r));
  d.port = (s.address() as AddressInfo).port;
  // Open sockets are dropped first, since `close` calls back only after every connection has
  // ended.
  d.kapat = () => new Promise((r) => { s.closeAllConnections(); s.close(() => r()); });
  return d;
}

/** The private host, and the public one listening on the same port: whatever answers there
 *  shows which host was reached, and no other program on the machine can hold that port. */
async function ayniPorttaIkisi(): Promise<[Dinleyici, Dinleyici]> {
  // The first server takes any free port and the second asks for the same number on the other
  // address. If that is taken, the first is released and a fresh port is tried; other errors end
  // the loop.
  for (;;) {
    const ozel = await dinle('127.0.0.2', 'ozel');
    try {
      return [ozel, await dinle('127.0.0.1', 'acik', ozel.port)];
    } catch (e) {
      await ozel.kapat();
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    }
  }
}

test('a name with a public and a private address connects only to the public one', async () => {
  // 127.0.0.1 plays the public host here; 127.0.0.2 is the private one.
  const [ozel, acik] = await ayniPorttaIkisi();
  try {
    const koruma = korumaKur({
      yasak: (ip) => ip !== '127.0.0.1',
      cozumleyici: tabloCozumleyici({ 'iki.test': [['127.0.0.2', '127.0.0.1']] }),
    });
    for (let i = 0; i < 3; i++) {
      const y = await koruma.getir(`http://iki.test:${acik.port}/`);
      assert.equal(await y.text(), 'acik');
    }
    // The private address came first in the answer, so zero connections means it was filtered out
    // and not merely tried and abandoned.
    assert.equal(ozel.baglanti, 0);
    await koruma.ajan.close();
  } finally { await acik.kapat(); await ozel.kapat(); }
});

test('a name whose answer changes between lookups is connected to the address that was checked', async () => {
  const acik = await dinle('127.0.0.1', 'acik');
  const ozel = await dinle('127.0.0.2', 'ozel');
  try {
    // First answer allowed, every later one private: the one connection must use the first.
    const coz = tabloCozumleyici({ 'donen.test': [['127.0.0.1'], ['127.0.0.2']] });
    const koruma = korumaKur({ yasak: (ip) => ip !== '127.0.0.1', cozumleyici: coz });
    const y = await koruma.getir(`http://donen.test:${acik.port}/`, { headers: { connection: 'close' } });
    assert.equal(await y.text(), 'acik');
    // One lookup for one connection: a second resolution behind the check would have received
    // 127.0.0.2.
    assert.equal(coz.sayi['donen.test'], 1);
    await koruma.ajan.close();

    // The reverse order: the first answer is private, so nothing connects.
    const coz2 = tabloCozumleyici({ 'donen.test': [['127.0.0.2'], ['127.0.0.1']] });
    const koruma2 = korumaKur({ yasak: (ip) => ip !== '127.0.0.1', cozumleyici: coz2 });
    // The rejection is turned into a value; a successful response would land here too, but it
    // lacks the guard's message and fails the next assertion.
    const hata = await koruma2.getir(`http://donen.test:${ozel.port}/`).catch((e) => e);
    assert.ok(yerelAgEngeli(hata));
    assert.equal(coz2.sayi['donen.test'], 1);
    assert.equal(ozel.baglanti, 0);
    await koruma2.ajan.close();
  } finally { await acik.kapat(); await ozel.kapat(); }
});

test('the real guard refuses a local server, which receives no connection', async () => {
  const yerel = await dinle('127.0.0.1', 'gizli');
  try {
    // The first four hosts become literal addresses, which skip the lookup and are stopped in the
    // connector; localhost goes through the system resolver and is stopped by the lookup's filter.
    for (const url of [
      `http://127.0.0.1:${yerel.port}/`,
      `http://2130706433:${yerel.port}/`,
      `http://0x7f.0.0.1:${yerel.port}/`,
      `http://[::ffff:127.0.0.1]:${yerel.port}/`,
      `http://localhost:${yerel.port}/`,
    ]) {
      const hata = await korumaliGetir(url).catch((e) => e);
      assert.ok(hata instanceof Error, url);
      assert.ok(yerelAgEngeli(hata), `${url}: ${hataMesaji(hata)}`);
      assert.equal(hataMesaji(hata), YEREL_AG_HATASI);
    }
    assert.equal(yerel.baglanti, 0);
  } finally { await yerel.kapat(); }
});
