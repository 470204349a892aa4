// Debian's launcher passes the extensions installed system-wide with its own `--load-extension`
// before our flags; the engine's own empty value comes later and wins, so none of them loads.
// A wrapper stands in for the launcher here, with a marking extension as the system's.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cekirdekBaslat } from '../../motor/krom/cekirdek.ts';
import { CHROMIUM, ATLA, programKlasoru } from './ortam.ts';
import { isaretciUzanti } from '../uzanti-klasoru.ts';

test('the launcher\'s system extensions stay unloaded', { skip: ATLA, timeout: 60_000 }, async () => {
  const sistem = isaretciUzanti('<all_urls>');
  const k = mkdtempSync(join(tmpdir(), 'lirvane-baslatici-'));
  const sarici = join(k, 'chromium');
  writeFileSync(sarici, `#!/bin/sh\nexec ${JSON.stringify(CHROMIUM)} --load-extension=${JSON.stringify(sistem.klasor)} "$@"\n`);
  chmodSync(sarici, 0o755);
  const program = programKlasoru();
  const c = await cekirdekBaslat({
    chromium: sarici,
    klasor: join(k, 'motor'),
    gizli: true,
    ekBayraklar: [],
    arayuzKlasoru: program.arayuz,
    profil: 'sistem',
    surum: '0.0.1',
    olay: { hedefGeldi: () => {}, hedefGitti: () => {}, hedefDegisti: () => {}, olay: () => {}, bitti: () => {} },
  });
  try {
    assert.deepEqual((await c.baglanti.gonder('Extensions.getExtensions')).extensions, []);
    // the folder itself is a good extension: loaded on purpose, it is there
    const { id } = await c.baglanti.gonder('Extensions.loadUnpacked', { path: sistem.klasor });
    assert.equal(id, sistem.id);
    assert.deepEqual((await c.baglanti.gonder('Extensions.getExtensions')).extensions.map((x) => x.id), [sistem.id]);
  } finally {
    await c.kapat();
  }
});
