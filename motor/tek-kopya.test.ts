import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kilitAdi, kilitKlasoru } from './tek-kopya.ts';

test('lock sockets live only in a folder no other user can enter', { skip: process.platform === 'win32' }, () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-kilitler-'));
  const acik = join(k, 'acik');
  mkdirSync(acik);
  chmodSync(acik, 0o777);
  const ozel = join(k, 'ozel');
  mkdirSync(ozel, { mode: 0o700 });
  assert.equal(kilitKlasoru({ XDG_RUNTIME_DIR: ozel }), ozel);
  // an open runtime folder is passed over for a private one of our own
  const yedek = kilitKlasoru({ XDG_RUNTIME_DIR: acik });
  assert.ok(yedek && yedek !== acik);
  assert.equal(kilitAdi('/veri', null), null);
  assert.ok(kilitAdi('/veri', ozel)!.startsWith(ozel));
  assert.equal(kilitAdi('/veri', ozel), kilitAdi('/veri/', ozel));
  assert.notEqual(kilitAdi('/veri/a', ozel), kilitAdi('/veri/b', ozel));
});

test('an open lock folder in the temp folder (someone else may have made it) means no lock', { skip: process.platform === 'win32' }, () => {
  const k = mkdtempSync(join(tmpdir(), 'lirvane-kilitler-'));
  const eski = process.env.TMPDIR;
  process.env.TMPDIR = k;
  try {
    const hazir = join(k, `lirvane-${process.getuid?.() ?? 'k'}`);
    mkdirSync(hazir);
    chmodSync(hazir, 0o777);
    assert.equal(kilitKlasoru({}), null);
    chmodSync(hazir, 0o700);
    assert.equal(kilitKlasoru({}), hazir);
  } finally {
    if (eski === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = eski;
  }
});
