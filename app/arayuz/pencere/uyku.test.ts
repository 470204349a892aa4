/*
 * Checks which tabs the sleep test picks and what sleeping and waking do to a tab record. Time is
 * passed in as a number of milliseconds, so no test waits on a clock. The selection tests change
 * the activity, flags or last-seen times of tabs and ask uyutulacaklar again; the record test
 * follows one tab through sleep, session saving and waking.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { durumla, anaSayfaMi } from './deneme-ortak.ts';
import { uyandir, uykuDakikasi, uykuIpucu, uyut, uyutulacaklar } from './uyku.ts';
import { bolunmusAc } from './bolunmus.ts';
import { oturumYap } from './oturum.ts';

const DK = 60_000;

test('with 30 minutes, an old background tab sleeps; pinned, audible, new-tab and source views do not', () => {
  const { d, s } = durumla(
    ['https://aktif.test/', 'https://eski.test/', 'https://sabit.test/', 'https://ses.test/', 'talvenor://ara/', 'view-source:https://k.test/', 'https://yeni.test/'],
    0,
  );
  s[2].sabit = true;
  s[3].sesli = true;
  s[6].sonGorulme = 10 * DK;
  // The old tab has been unseen for 31 minutes, over the limit of 30; the last one only for 31 −
  // 10 = 21.
  assert.deepEqual(uyutulacaklar(d, 31 * DK, anaSayfaMi).map((x) => x.url), ['https://eski.test/']);
  // exactly at the limit nothing sleeps yet
  assert.deepEqual(uyutulacaklar(d, 30 * DK, anaSayfaMi), []);
  d.uykuDk = 0;
  // A setting of 0 gives an empty list before any tab is looked at, however long it was unseen.
  assert.deepEqual(uyutulacaklar(d, 999 * DK, anaSayfaMi), []);
});

test('the visible side of split view never falls asleep', () => {
  const { d, s } = durumla(['https://a.test/', 'https://b.test/', 'https://c.test/'], 0);
  bolunmusAc(d, s[0], s[1]);
  // Two hours is far past the limit, so only being a side of the split view keeps b out of the
  // list.
  assert.deepEqual(uyutulacaklar(d, 120 * DK, anaSayfaMi).map((x) => x.url), ['https://c.test/']);
});

test('a tab active for an hour sleeps once another tab is selected', () => {
  const { d, s } = durumla(['https://a.test/', 'https://b.test/'], 0);
  assert.deepEqual(uyutulacaklar(d, 60 * DK, anaSayfaMi).map((x) => x.url), ['https://b.test/']);
  d.aktif = s[1];
  // The test sets the active tab directly, so it also has to note when b was seen. At 61 minutes b
  // is active and a has lost its exemption.
  s[1].sonGorulme = 60 * DK;
  assert.deepEqual(uyutulacaklar(d, 61 * DK, anaSayfaMi).map((x) => x.url), ['https://a.test/']);
});

test('sleep keeps the address, title and icon; waking restores the address', () => {
  const { d, s } = durumla(['https://a.test/x'], 0);
  Object.assign(s[0], { baslik: 'A', ikon: 'https://a.test/i.png' });
  uyut(s[0]);
  // Copies what unloading does to the live address; the session and the waking must use the copy
  // saved by uyut instead.
  s[0].url = 'about:blank';
  const t = (k: string, ...v: unknown[]) => k.replace('{0}', String(v[0]));
  assert.equal(uykuIpucu(s[0], t), 'A (uyuyor, bellek boşaltıldı)');
  assert.equal(oturumYap(d).sekmeler[0].url, 'https://a.test/x');
  assert.equal(uyandir(s[0]), 'https://a.test/x');
  assert.equal(s[0].url, 'https://a.test/x');
  // Waking cleared the saved copy, so a second call finds nothing to load.
  assert.equal(uyandir(s[0]), null);
  // without a title, the tooltip shows the address
  uyut(Object.assign(s[0], { baslik: '' }));
  assert.equal(uykuIpucu(s[0], t), 'https://a.test/x (uyuyor, bellek boşaltıldı)');
});

test('the sleep time of the record: absent is 30, 0 is off', () => {
  assert.deepEqual([undefined, 0, 15, 'x', -1].map(uykuDakikasi), [30, 0, 15, 30, 30]);
});
