/*
 * Holds the shipped resource records to three demands: they equal what the generating script makes
 * from an installed uBlock Origin, their names and dependencies agree with one another, and the
 * engine's resource set can be built from them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { KAYNAKLAR, motorKaynaklari } from './kaynak.ts';
import { kaynakUret } from '../../scripts/kalkan-kaynak.ts';

const UBO = process.env.LIRVANE_UBO || '/usr/share/chromium/extensions/ublock-origin';
/**
 * `false` runs the test; a string skips it and is shown as the reason.
 */
const atla = existsSync(`${UBO}/manifest.json`) ? false : 'uBlock Origin yok (apt-get install -y webext-ublock-origin-chromium)';

test('the shipped resource file is what the script makes from the uBlock Origin release', { skip: atla }, async () => {
  const uretilen = await kaynakUret(UBO);
  assert.deepEqual(uretilen.kaynaklar, KAYNAKLAR);
});

test('the resources hang together: unique names, every dependency present, trust on the trusted family only', () => {
  // Aliases share one namespace with names, so an alias that repeats another record's name fails
  // the size check too.
  const adlar = KAYNAKLAR.flatMap((k) => [k.name, ...k.aliases]);
  assert.equal(new Set(adlar).size, adlar.length);
  const eksik = KAYNAKLAR.flatMap((k) => k.dependencies ?? []).filter((d) => !adlar.includes(d));
  assert.deepEqual(eksik, []);
  for (const k of KAYNAKLAR) assert.equal(k.permission === 1, k.name.startsWith('trusted-'), k.name);
  // The engine takes all of them: every scriptlet by name, every stand-in as a redirect.
  const r = motorKaynaklari();
  assert.ok(r.getScriptlet('set-constant.js'));
  assert.ok(r.getResource('1x1.gif').dataUrl.startsWith('data:image/gif;base64,'));
});
