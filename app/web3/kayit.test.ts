/*
 * Importing kayit.ts, with no other setup, has to fill the registry that the rest of the program
 * calls.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { servisler, servisKaydet } from '../ana/servisler.ts';
import { tonGetir } from './ton.ts';
import './kayit.ts';

test('the Web3 entries of the registry are filled and the cards speak the interface language', async () => {
  assert.equal(servisler.web3Host('orlenta.eth'), true);
  assert.equal(servisler.web3Host('example.com'), false);
  assert.equal(servisler.tonSureci(), null, 'nothing starts the proxy before the first .ton request');

  // The replacements go in after that import and still reach the card, because the bound
  // translation looks them up in the registry at each call.
  servisKaydet({ cevirMetin: (m) => (m === 'Bu bir .nim ismi olamaz' ? 'This cannot be a .nim name' : m), dilNe: () => 'en' });
  const y = await servisler.yanit(new Request('https://-x.nim/', { headers: { accept: 'text/html' } }));
  assert.equal(y.status, 400);
  const html = await y.text();
  assert.match(html, /<html lang="en">/);
  assert.match(html, /<h1>This cannot be a \.nim name<\/h1>/);

  // This opener starts no proxy, so the .ton request ends in null, yet its time of use is
  // recorded.
  let acildi = 0;
  servisler.tonAciciAyarla(async () => { acildi++; });
  assert.equal(await tonGetir('foundation.ton', '/'), null);
  assert.equal(acildi, 1);
  assert.ok(servisler.tonSonKullanim() > 0);
});
