/*
 * Checks three conversions without opening a page: window state to session record, restore reply
 * to plan, and page address to window mode. Each test builds its own input, so none relies on
 * another having run.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla } from './deneme-ortak.ts';
import { geriPlani, oturumYap } from './oturum.ts';
import { kipOku } from './durum.ts';

test('the session record: tabs in strip order with pins and groups, the active index, the groups', () => {
  const { d, s } = durumla(['https://a.test/', 'https://b.test/', 'https://c.test/']);
  d.gruplar.gab = { ad: 'İş', renk: '#0D9488', kapali: true };
  s[0].sabit = true;
  s[2].grup = 'gab';
  d.aktif = s[2];
  const o = oturumYap(d);
  assert.deepEqual(o, {
    sekmeler: [
      { url: 'https://a.test/', sabit: true, grup: null },
      { url: 'https://b.test/', sabit: false, grup: null },
      { url: 'https://c.test/', sabit: false, grup: 'gab' },
    ],
    aktif: 2,
    gruplar: { gab: { ad: 'İş', renk: '#0D9488', kapali: true } },
  });
  // deepEqual ignores key order, so the order of the record's keys is pinned separately.
  assert.deepEqual(Object.keys(o), ['sekmeler', 'aktif', 'gruplar']);
  d.aktif = null;
  assert.equal(oturumYap(d).aktif, -1);
});

test('a restore reply: groups kept, unknown groups dropped, a bad active index gives 0', () => {
  const p = geriPlani({
    sekmeler: [{ url: 'https://a.test/', sabit: true }, { url: 'https://b.test/', grup: 'gab' }, { url: 'https://c.test/', grup: 'gyok' }, { x: 1 }],
    aktif: 7,
    gruplar: { gab: { ad: 'İş', renk: '#16A34A', kapali: true } },
  })!;
  // The fourth entry has no string url and is skipped; gyok is not among the reply's groups, so
  // that tab comes back ungrouped.
  assert.deepEqual(p.sekmeler.map((s) => [s.url, s.sabit, s.grup]), [
    ['https://a.test/', true, null],
    ['https://b.test/', false, 'gab'],
    ['https://c.test/', false, null],
  ]);
  // Three tabs survive, so valid indexes are 0 to 2 and 7 falls back to 0.
  assert.equal(p.aktif, 0);
  assert.deepEqual(p.gruplar.gab, { ad: 'İş', renk: '#16A34A', kapali: true });
  // A null plan is what makes geriYukle open one ordinary tab instead.
  for (const bos of [null, undefined, {}, { sekmeler: [] }, { sekmeler: 'x' }]) assert.equal(geriPlani(bos), null);
});

test('window modes from the page address', () => {
  const tablo: Array<[string, string, boolean, boolean]> = [
    ['file:///p/index.html?dil=tr', 'persist:talvenor', false, false],
    ['file:///p/index.html?oturum=gizli-3', 'gizli-3', false, true],
    ['file:///p/index.html?oturum=tor-4', 'tor-4', true, true],
    ['file:///p/index.html?oturum=tor-x', 'tor-x', false, false],
  ];
  // tor-x keeps its session name but sets neither flag, so the prefix alone does not make a window
  // private.
  for (const [a, o, tor, gizli] of tablo) {
    const k = kipOku(a);
    assert.deepEqual([k.OTURUM, k.TOR, k.GIZLI], [o, tor, gizli], a);
  }
  // The address is encoded in the fragment so that its own ? and # stay apart from the page's
  // query.
  const k = kipOku('file:///p/index.html?geri=2#' + encodeURIComponent('https://a.test/?q=1#x'));
  assert.equal(k.geri, '2');
  assert.equal(k.ilkAdres, 'https://a.test/?q=1#x');
});
