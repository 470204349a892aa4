import { test } from 'node:test';
import assert from 'node:assert/strict';
import { kesilenIstek } from './kesilen-istek.ts';

const alanlar = (r: Request) => ({
  url: r.url,
  method: r.method,
  headers: [...r.headers],
  referrer: r.referrer,
  redirect: r.redirect,
  body: r.body,
  bodyUsed: r.bodyUsed,
  mode: r.mode,
  credentials: r.credentials,
  cache: r.cache,
  referrerPolicy: r.referrerPolicy,
});

test('a light request reads as the Request of the same options', async () => {
  const tablo: Array<[string, RequestInit | undefined]> = [
    ['https://Ornek.COM:443/a b/../c?q=1#f', undefined],
    ['https://ornek.com/x', { method: 'get', headers: { Accept: '*/*', 'X-A': 'b' }, referrer: 'https://ornek.com/sayfa#k', redirect: 'manual' }],
    ['https://ornek.com/x', { method: 'Head', headers: [['a', '1'], ['a', '2']], referrer: '' }],
    ['https://ornek.com/x', { method: 'PaTcH', headers: new Headers({ 'set-cookie': 'a=1' }), referrer: undefined, redirect: 'error' }],
    ['https://ornek.com/x', { method: 'OPTIONS', referrer: 'about:client' }],
    ['https://ornek.com/x', { method: 'POST', body: null }],
  ];
  for (const [url, init] of tablo) {
    const hafif = kesilenIstek(url, init);
    const gercek = new Request(url, init);
    assert.equal(hafif instanceof Request, false, url);
    assert.deepEqual(alanlar(hafif), alanlar(gercek), `${url} ${JSON.stringify(init)}`);
    assert.equal(await hafif.text(), '');
    assert.equal(hafif.signal.aborted, false);
    assert.deepEqual(alanlar(hafif.clone()), alanlar(gercek));
  }
});

test('what a Request refuses, a light request refuses the same way', () => {
  const tablo: Array<[string, RequestInit | undefined]> = [
    ['yok', undefined],
    ['https://ad:parola@ornek.com/', undefined],
    ['https://ornek.com/', { method: 'connect' }],
    ['https://ornek.com/', { method: 'a b' }],
    ['https://ornek.com/', { referrer: 'yok' }],
  ];
  for (const [url, init] of tablo) {
    assert.throws(() => new Request(url, init), TypeError);
    assert.throws(() => kesilenIstek(url, init), TypeError, `${url} ${JSON.stringify(init)}`);
  }
});

test('a body or an option beyond the light ones makes a real Request; the headers are a copy', async () => {
  const govdeli = kesilenIstek('https://ornek.com/f', { method: 'POST', body: 'x=1', duplex: 'half' } as RequestInit);
  assert.ok(govdeli instanceof Request);
  assert.equal(await govdeli.text(), 'x=1');
  const kipli = kesilenIstek('https://ornek.com/f', { mode: 'same-origin' });
  assert.ok(kipli instanceof Request);
  assert.equal(kipli.mode, 'same-origin');

  const h = new Headers({ a: '1' });
  const r = kesilenIstek('https://ornek.com/f', { headers: h });
  h.set('a', '2');
  assert.equal(r.headers.get('a'), '1');
});
