/*
 * Checks the breach look-up, first the parsing of a reply and then whole runs against a local HTTP
 * server. The server picks its reply by the five hash characters in the path, so each test
 * password gets its own case: a hit, a zero count, an error status or silence. It also records
 * every request, which lets the test prove what was sent as well as what came back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { kasaKur, type SifreKaydi } from './kasa.ts';
import { araliktaSay, sizintiDenetle } from './sizinti.ts';

/**
 * Upper case matters: the suffix is compared with the reply by a case-sensitive `startsWith`.
 */
const sha = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex').toUpperCase();

test('a range reply is searched for the rest of the hash', () => {
  const h = sha('parola');
  const tablo: Array<[string, number]> = [
    [`${h.slice(5)}:42\r\nFFFF:1\r\n`, 42],
    [`AAAA:3\n${h.slice(5)}:0\n`, 0],
    [`${h.slice(5)}:x\n`, 0],
    ['', 0],
  ];
  // A line ending in `\r\n` must still give 42, and a count that is not a number gives 0, as does
  // an empty reply.
  for (const [govde, n] of tablo) assert.equal(araliktaSay(govde, h.slice(5)), n);
});

test('against a range server: counts, padding, failures per login, only five hash characters sent', async (t) => {
  const istekler: Array<{ yol: string; dolgu: unknown }> = [];
  const yanitlar: Record<string, (r: import('node:http').ServerResponse) => void> = {
    [sha('sizdi-1').slice(0, 5)]: (r) => r.end(`0000000000000000000000000000000000A:3\r\n${sha('sizdi-1').slice(5)}:1234\r\n`),
    [sha('dolgu-uzun-1').slice(0, 5)]: (r) => r.end(`${sha('dolgu-uzun-1').slice(5)}:0\r\n`),
    // The body does list the suffix with a count, yet the result must be a failure: the status is
    // checked before the body is read.
    [sha('cok-istek').slice(0, 5)]: (r) => {
      r.statusCode = 429;
      r.end(`${sha('cok-istek').slice(5)}:9\r\n`);
    },
    [sha('sunucu-hatasi').slice(0, 5)]: (r) => {
      r.statusCode = 500;
      r.end();
    },
    // Never answers, so this look-up can end only through the time limit.
    [sha('takilan').slice(0, 5)]: () => {},
  };
  const sunucu = createServer((q, r) => {
    istekler.push({ yol: String(q.url), dolgu: q.headers['add-padding'] });
    const f = yanitlar[String(q.url).slice('/range/'.length)];
    if (f) f(r);
    else r.end('');
  });
  await new Promise<void>((c) => sunucu.listen(0, '127.0.0.1', () => c()));
  t.after(() => {
    // `close` alone waits for open connections to end; dropping them first lets the test process
    // finish.
    sunucu.closeAllConnections();
    sunucu.close();
  });
  const klasor = mkdtempSync(join(tmpdir(), 'lirvane-sizinti-'));
  const kasa = kasaKur({ klasor: () => klasor, anahtar: () => Buffer.alloc(32, 1), simdi: () => 1, uyari: () => {} });
  // Weak means fewer than 10 characters: "kisa" has 4 and is weak, "1234567890" has exactly 10 and
  // is not.
  const sifreler = ['sizdi-1', 'cok-istek', 'dolgu-uzun-1', 'sunucu-hatasi', 'takilan', 'kisa', '1234567890'];
  kasa.oku().push(...sifreler.map((s, i): SifreKaydi => ({ koken: `https://${i}.test`, kullanici: 'u', sifre: s, t: 1 })));
  // The address ends in a slash on purpose: it has to be trimmed, or the path would start with
  // two.
  const sonuc = await sizintiDenetle({ kasa, adres: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`, sure: 300 });
  assert.deepEqual(sonuc, [
    { koken: 'https://0.test', kullanici: 'u', sizdi: true, kac: 1234, zayif: true },
    { koken: 'https://1.test', kullanici: 'u', hata: true },
    { koken: 'https://2.test', kullanici: 'u', sizdi: false, kac: 0, zayif: false },
    { koken: 'https://3.test', kullanici: 'u', hata: true },
    { koken: 'https://4.test', kullanici: 'u', hata: true },
    { koken: 'https://5.test', kullanici: 'u', sizdi: false, kac: 0, zayif: true },
    { koken: 'https://6.test', kullanici: 'u', sizdi: false, kac: 0, zayif: false },
  ]);
  // One request per login: a failed look-up is neither repeated nor does it stop the ones after
  // it.
  assert.equal(istekler.length, sifreler.length);
  for (const i of istekler) {
    assert.match(i.yol, /^\/range\/[0-9A-F]{5}$/, 'only five hash characters leave');
    assert.equal(i.dolgu, 'true');
  }
  assert.deepEqual(await sizintiDenetle({ kasa: kasaKur({ klasor: () => klasor, anahtar: () => null, simdi: () => 1 }) }), [], 'an empty vault: an empty list');
});
