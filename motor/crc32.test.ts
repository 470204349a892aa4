import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import crc32, { jsCrc32 } from './crc32.ts';

test("the checksum is the filter engine's own, natively and byte by byte, over any range", async () => {
  // the engine's module, which the program's bundle replaces with this one
  const paket = dirname(createRequire(import.meta.url).resolve('@ghostery/adblocker/package.json'));
  const motorun = (await import(pathToFileURL(join(paket, 'dist/esm/crc32.js')).href)).default as typeof crc32;
  for (const boy of [0, 1, 7, 8, 9, 1000, 65_537]) {
    const b = randomBytes(boy);
    for (const [bas, son] of [[0, boy], [Math.min(3, boy), boy], [0, Math.max(0, boy - 5)]]) {
      const beklenen = motorun(b, bas, son);
      assert.equal(crc32(b, bas, son), beklenen, `${boy} ${bas}-${son}`);
      assert.equal(jsCrc32(b, bas, son), beklenen, `${boy} ${bas}-${son} (JS)`);
    }
  }
});
