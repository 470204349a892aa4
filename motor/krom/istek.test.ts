/*
 * Table-driven checks of the small pure helpers around requests: error name translation, loopback
 * detection and download naming. Only the last test touches the disk, in a fresh temporary folder.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { hataMetni, hataNedeni } from './istek.ts';
import { yerelMi } from './tor.ts';
import { bosYol, dosyaAdiBul } from '../indirme-adi.ts';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test('network error names both ways; anything unknown is a plain failure', () => {
  // For the second row the name is cut out of the surrounding text at the space; ERR_SOMETHING_NEW
  // has the right shape but no entry in the table, so it falls back to Failed.
  const tablo: Array<[string, string]> = [
    ['net::ERR_BLOCKED_BY_CLIENT', 'BlockedByClient'],
    ['Error: net::ERR_NAME_NOT_RESOLVED at x', 'NameNotResolved'],
    ['ConnectionRefused', 'ConnectionRefused'],
    ['net::ERR_SOMETHING_NEW', 'Failed'],
    ['boom', 'Failed'],
  ];
  for (const [ad, neden] of tablo) assert.equal(hataNedeni(ad), neden, ad);
  assert.equal(hataMetni('AddressUnreachable'), 'net::ERR_ADDRESS_UNREACHABLE');
  // No engine reason exists for this one in the table, so text already starting with net::ERR_ has
  // to pass through unchanged.
  assert.equal(hataMetni('net::ERR_PROXY_CONNECTION_FAILED'), 'net::ERR_PROXY_CONNECTION_FAILED');
  assert.equal(hataMetni('BlockedByResponse'), 'net::ERR_BLOCKED_BY_RESPONSE');
});

test('loopback addresses, which a proxy does not carry by default, are told apart', () => {
  for (const h of ['localhost', 'a.localhost', '127.0.0.1', '127.8.9.1', '[::1]', '::ffff:127.0.0.1', '0.0.0.0', 'LOCALHOST'])
    assert.ok(yerelMi(h), h);
  // Private network addresses are not loopback, and `localhost.example` only begins like one.
  for (const h of ['example.org', '10.0.0.1', '192.168.1.1', 'localhost.example', '::2']) assert.ok(!yerelMi(h), h);
});

test('a download name is a bare file name, and a taken name gets a free one beside it', () => {
  // Separators must be replaced after percent decoding too: `%2F..%2F` ends up as `_.._`.
  const tablo: Array<[string, string | null, string]> = [
    ['https://x.test/a/rapor.pdf', null, 'rapor.pdf'],
    ['https://x.test/', 'attachment; filename="../../.bashrc"', '_.._.bashrc'],
    ['https://x.test/', `attachment; filename*=UTF-8''%C3%B6zet%2F..%2Fx.txt`, 'özet_.._x.txt'],
    ['https://x.test/b', `attachment; filename*=utf-8'tr'%C3%B6zet.txt`, 'özet.txt'],
    ['https://x.test/', 'attachment; filename="a\\b.txt"', 'a_b.txt'],
    ['https://x.test/', null, 'indirme'],
  ];
  for (const [url, cd, ad] of tablo) assert.equal(dosyaAdiBul(url, cd), ad, `${url} ${cd}`);
  const k = mkdtempSync(join(tmpdir(), 'krom-indirme-'));
  writeFileSync(join(k, 'a.txt'), '');
  writeFileSync(join(k, 'a (1).txt'), '');
  // Both a.txt and a (1).txt are taken, so the count has to go on to 2.
  assert.equal(bosYol(join(k, 'a.txt')), join(k, 'a (2).txt'));
  assert.equal(bosYol(join(k, 'b.txt')), join(k, 'b.txt'));
});
